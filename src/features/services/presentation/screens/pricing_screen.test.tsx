/*
 * Drives the pricing screen through the DOM as a user would: choosing a tier, filling in the two
 * forms and swiping between the tab pages. Each test mounts a fresh screen together with the snack
 * bar host, then reads the outcome back through roles, test ids and the list of snack bars. The
 * prices and rules are constants in the screen's own module, so the figures expected here have to
 * change together with them.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { watchRequests } from '@/test/fake_platform';
import { renderScreen } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import PricingScreen from './pricing_screen';

function show() {
  return renderScreen(
    <>
      <PricingScreen />
      <SnackBarHost />
    </>,
    '/services/pricing',
  );
}

/**
 * Reads the DOM anew at each call, in card order. It throws while no card is mounted, which makes
 * waitFor try again; a check for absence needs queryByTestId instead.
 */
const tierPrices = () => screen.getAllByTestId('tier-price').map((e) => e.textContent);

beforeEach(() => clearSnackBars());
afterEach(() => clearSnackBars());

it('shows the selected tier at the right and all three tiers in the line', async () => {
  // Watching starts before the render, so a request sent on mount would be caught as well.
  const seen = watchRequests();
  show();
  await waitFor(() => expect(tierPrices()).toEqual(['₹500', '₹1200', '₹800']));
  await userEvent.click(screen.getByRole('radio', { name: 'Weekend' }));
  expect(tierPrices()).toEqual(['₹600', '₹1300', '₹900']);
  expect(screen.getByText('Regular: ₹500 | Premium: ₹700 | Weekend: ₹600')).toBeInTheDocument();
  expect(seen).toEqual([]);
});

it('the bulk update needs a percentage of at most two digits and names the tier selected', async () => {
  show();
  await userEvent.click(await screen.findByRole('radio', { name: 'Premium' }));
  await userEvent.click(screen.getByRole('button', { name: 'Bulk Price Update' }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Bulk Price Update' }));
  expect(dialog.getByText('This will update prices for all services in Premium tier')).toBeInTheDocument();
  await userEvent.click(dialog.getByRole('button', { name: 'Update' }));
  // With the percentage still empty, Update does nothing and the dialog stays.
  expect(screen.getByRole('dialog', { name: 'Bulk Price Update' })).toBeInTheDocument();
  // Typed key by key: the letter is dropped, 1 and 0 stay, and 5 would be a third digit, which
  // leaves 10.
  await userEvent.type(dialog.getByLabelText('Percentage (%)'), '1a05');
  expect(dialog.getByLabelText('Percentage (%)')).toHaveValue('10');
  await userEvent.click(dialog.getByLabelText('Decrease'));
  await userEvent.click(dialog.getByRole('button', { name: 'Update' }));
  await waitFor(() => expect(snackBars()).toEqual([{ message: 'Prices decreased by 10%', kind: 'success' }]));
  // These are the Premium prices from the sample data, unchanged: the update yields a message and
  // leaves the figures alone.
  expect(tierPrices()).toEqual(['₹700', '₹1500', '₹1000']);
});

it('a new rule needs a name and a value, and the list keeps its three rules', async () => {
  show();
  await userEvent.click(await screen.findByRole('tab', { name: 'Pricing Rules' }));
  expect(screen.getAllByTestId('pricing-rule-card')).toHaveLength(3);
  expect(screen.getByText('Applies on: Saturday, Sunday')).toBeInTheDocument();
  expect(screen.getByText('Time: 8:00 AM - 11:00 AM')).toBeInTheDocument();
  expect(screen.getByText('20% adjustment')).toBeInTheDocument();
  expect(screen.getByText('₹200 adjustment')).toBeInTheDocument();
  await userEvent.click(screen.getByRole('button', { name: 'Add Pricing Rule' }));
  const dialog = within(await screen.findByRole('dialog', { name: 'Add Pricing Rule' }));
  await userEvent.type(dialog.getByLabelText('Rule Name'), 'Peak Hour');
  await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
  expect(snackBars()).toEqual([]);
  await userEvent.type(dialog.getByLabelText('Value'), '100');
  await userEvent.click(dialog.getByRole('button', { name: 'Add' }));
  await waitFor(() => expect(snackBars()).toEqual([{ message: 'Pricing rule added', kind: 'success' }]));
  expect(screen.getAllByTestId('pricing-rule-card')).toHaveLength(3);
});

it('a sideways swipe turns between the two tab pages', async () => {
  show();
  await waitFor(() => expect(tierPrices()).toHaveLength(3));
  const pages = screen.getByTestId('pricing-pages');
  // Equal clientY values keep the move purely horizontal. A negative dx goes left, to the next
  // page.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(pages, { pointerId: 1, clientX: 200, clientY: 300 });
    fireEvent.pointerUp(pages, { pointerId: 1, clientX: 200 + dx, clientY: 300 });
  };
  swipe(-120);
  expect(await screen.findByRole('button', { name: 'Add Pricing Rule' })).toBeInTheDocument();
  // The pages are swapped rather than hidden, so the price cards are gone from the DOM.
  expect(screen.queryByTestId('tier-price')).toBeNull();
  swipe(120);
  await waitFor(() => expect(tierPrices()).toEqual(['₹500', '₹1200', '₹800']));
});
