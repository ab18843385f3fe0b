/*
 * Renders the empty and error placeholders one at a time and checks what a user would see: texts,
 * icon, sizes and the button. Elements are found by role and accessible name where they have one,
 * and by the `app-icon` class for icons. Callbacks are mocks, so a test clicks the button and then
 * counts the calls. The cases also pin down when the button is absent, present or disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppEmptyState, AppErrorState } from './app_empty_state';

describe('AppEmptyState', () => {
  it('draws its icon at 80 in grey inside a 120 light grey circle, then title and subtitle', () => {
    render(<AppEmptyState icon="inventory_2" title="No Products" subtitle="Add products to track stock" />);
    const icon = document.querySelector<HTMLElement>('.app-empty-state .app-icon');
    expect(icon).toHaveStyle({ width: '80px', height: '80px', backgroundColor: '#E0E0E0' });
    // The circle is the icon's direct parent, so a wrapper put between the two would make this
    // check fail.
    expect(icon?.parentElement).toHaveStyle({ width: '120px', height: '120px', background: '#F5F5F5' });
    expect(screen.getByRole('heading', { name: 'No Products' })).toHaveStyle({ fontSize: '18px', color: '#757575' });
    expect(screen.getByText('Add products to track stock')).toHaveStyle({ color: '#9E9E9E' });
  });

  // The button needs both props: each row gives just one of them, and neither a text without an
  // action nor an action without a text may draw it.
  it.each([
    ['only an action text', { actionText: 'Add' }],
    ['only an action', { onAction: () => {} }],
  ])('with %s shows no button', (_, extra) => {
    render(<AppEmptyState icon="group" title="Empty" subtitle="Nothing" {...extra} />);
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // expectation ran.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with both shows a 200 wide large primary button that calls the action', async () => {
    const onAction = vi.fn();
    render(<AppEmptyState icon="group" title="Empty" subtitle="Nothing" actionText="Add Staff" onAction={onAction} />);
    const button = screen.getByRole('button', { name: 'Add Staff' });
    expect(button).toHaveClass('app-button--primary', 'app-button--large');
    // Reads the element's inline style, so a width that came from a stylesheet class would not
    // satisfy it.
    expect(button.style.width).toBe('200px');
    await userEvent.click(button);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('noBookings has its texts and no button', () => {
    render(AppEmptyState.noBookings());
    expect(screen.getByRole('heading', { name: 'No Bookings Yet' })).toBeInTheDocument();
    expect(screen.getByText('Your bookings will appear here once customers start booking')).toBeInTheDocument();
    expect(document.querySelector('.app-icon')?.getAttribute('data-icon')).toBe('calendar_today');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The makers are handed over as bare functions and called without `AppEmptyState` before them,
  // so they must not depend on `this`.
  it.each([
    ['noSearchResults', AppEmptyState.noSearchResults, 'No Results Found', 'Try adjusting your search or filters', 'Clear Search', 'search_off'],
    ['noClients', AppEmptyState.noClients, 'No Clients Yet', 'Add your first client to get started', 'Add Client', 'group'],
  ])('%s has its texts and a button that calls the callback', async (_, make, title, subtitle, action, icon) => {
    // A new mock for each row keeps the count of one call from including the other row's click.
    const onAction = vi.fn();
    render(make(onAction));
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(subtitle)).toBeInTheDocument();
    expect(document.querySelector('.app-icon')?.getAttribute('data-icon')).toBe(icon);
    await userEvent.click(screen.getByRole('button', { name: action }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('AppErrorState', () => {
  it('shows the title, the message and an outline "Try Again" with a refresh icon that retries', async () => {
    const onRetry = vi.fn();
    render(<AppErrorState message="Server error. Please try again later." onRetry={onRetry} />);
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeInTheDocument();
    expect(screen.getByText('Server error. Please try again later.')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Try Again' });
    expect(button).toHaveClass('app-button--outline');
    expect(button.style.width).toBe('150px');
    expect(button.querySelector('.app-icon')?.getAttribute('data-icon')).toBe('refresh');
    await userEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('without a message puts the title straight above the button', () => {
    render(<AppErrorState onRetry={() => {}} />);
    const heading = screen.getByRole('heading', { name: 'Something went wrong' });
    // The query looks inside the heading's next sibling, so the button must sit in a wrapper
    // there; a message element drawn in between, even an empty one, would fail the test.
    expect(heading.nextElementSibling?.querySelector('button')).toHaveAccessibleName('Try Again');
  });

  it('without onRetry draws "Try Again" disabled', () => {
    render(<AppErrorState message="Offline" />);
    // The button must still be found by its name, so leaving it out when there is no `onRetry`
    // fails too.
    expect(screen.getByRole('button', { name: 'Try Again' })).toBeDisabled();
  });
});
