/*
 * Checks the plain card and the three cards for stats, quick actions and bookings through what a
 * user sees and taps. A recurring concern is who gets a tap: the card as a whole, or a control
 * inside it, but not both. Handlers are mocks whose call counts add up within a test, so the order
 * of clicks and assertions matters. Colours and sizes are read from styles, and text overflow is
 * checked by class name alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppCard, BookingCard, QuickActionCard, StatsCard, type BookingCardProps } from './app_card';

/**
 * Returns the first card in the document, so it suits tests that render one. The `!` only quiets
 * the type checker: with no card the result is null and the assertion on it fails.
 */
function card(): HTMLElement {
  return document.querySelector<HTMLElement>('.app-card')!;
}

describe('AppCard', () => {
  it('has 16 of padding, no margin, a white fill, radius 16 and a faint shadow unless told otherwise', () => {
    render(<AppCard>Body</AppCard>);
    expect(card()).toHaveStyle({ padding: '16px', background: '#FFFFFF', borderRadius: '16px', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)' });
    // An empty inline margin shows that the card sets none itself, which leaves spacing to its
    // surroundings.
    expect(card().style.margin).toBe('');
  });

  it('takes padding, margin, colour and border', () => {
    // A number such as 12 ends up as pixels, while a string such as `0 16px` is used as written.
    render(
      <AppCard padding={12} margin="0 16px" color="#FFF3E0" border="1px solid #FF9800">
        Body
      </AppCard>,
    );
    expect(card()).toHaveStyle({ padding: '12px', margin: '0 16px', background: '#FFF3E0', border: '1px solid #FF9800' });
  });

  it('without onTap ignores taps and offers no button', async () => {
    render(<AppCard>Quiet</AppCard>);
    await userEvent.click(screen.getByText('Quiet'));
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it is the
    // one to use for proving absence.
    expect(screen.queryByRole('button')).toBeNull();
    expect(card()).not.toHaveClass('ion-activatable');
  });

  // The tap lands on the inner text, not on the button, and must still count exactly once. Enter
  // on the focused button then brings the running total to 2, so pointer and keyboard each add a
  // single call.
  it('with onTap answers a tap anywhere, and is one button for the keyboard named by its text', async () => {
    const onTap = vi.fn();
    render(
      <AppCard onTap={onTap}>
        <span>Anita Rao</span>
      </AppCard>,
    );
    await userEvent.click(screen.getByText('Anita Rao'));
    expect(onTap).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'Anita Rao' });
    button.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The inner button's click must not also count as a tap on the card, or calling a customer would
  // trigger the card's action as well.
  it('leaves taps on a control inside it to that control', async () => {
    const onTap = vi.fn();
    const onInner = vi.fn();
    render(
      <AppCard onTap={onTap}>
        <span>Anita Rao</span>
        <button type="button" onClick={onInner}>
          Call
        </button>
      </AppCard>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Call' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The card's own button is named without the controls inside it.
    expect(screen.getByRole('button', { name: 'Anita Rao' })).toBeInTheDocument();
  });
});

// `isPositive` alone decides the arrow and the trend colour; the text of the subtitle is the same
// in both rows, plus sign included.
describe('StatsCard', () => {
  it.each([
    [true, 'arrow_upward', '#4CAF50'],
    [false, 'arrow_downward', '#F44336'],
  ])('with isPositive %s shows %s and the trend in %s', (isPositive, arrow, colour) => {
    render(<StatsCard title="Today's Revenue" value="₹4,500" subtitle="+12% from yesterday" icon="currency_rupee" iconColor="#4CAF50" iconBackgroundColor="#E8F5E9" isPositive={isPositive} />);
    const trend = document.querySelector('.stats-card__trend');
    // The search stays inside the trend because the card also receives `currency_rupee` as its
    // main icon, in the same green as the positive trend. A search of the whole card could find
    // that one instead.
    const icon = trend?.querySelector('.app-icon');
    expect(icon?.getAttribute('data-icon')).toBe(arrow);
    expect(icon).toHaveStyle({ width: '12px', backgroundColor: colour });
    expect(screen.getByText('+12% from yesterday')).toHaveStyle({ color: colour, fontSize: '10px' });
    expect(screen.getByText('₹4,500')).toHaveStyle({ fontSize: '24px', fontWeight: '700' });
  });

  it('calls onTap', async () => {
    const onTap = vi.fn();
    render(<StatsCard title="Bookings" value="8" subtitle="3 pending" icon="event" iconColor="#2196F3" iconBackgroundColor="#E3F2FD" isPositive onTap={onTap} />);
    await userEvent.click(screen.getByText('8'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QuickActionCard', () => {
  it('is one button with a 56 icon box that calls onTap', async () => {
    const onTap = vi.fn();
    render(<QuickActionCard title="New Booking" icon="add" color="#FF9051" backgroundColor="#FFF3E0" onTap={onTap} />);
    // `getByRole` throws on more than one match, so this line also proves that a single button
    // carries that name.
    const button = screen.getByRole('button', { name: 'New Booking' });
    expect(button.querySelector('.quick-action-card__icon')).toHaveStyle({ width: '56px', height: '56px', borderRadius: '16px', background: '#FFF3E0' });
    expect(button.querySelector('.app-icon')).toHaveStyle({ width: '24px', backgroundColor: '#FF9051' });
    // The class stands for the limit on lines; the wrapping itself is not measured.
    expect(screen.getByText('New Booking')).toHaveClass('app-two-lines');
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('BookingCard', () => {
  // The base for the tests below. They spread it first and put their own props after it, and since
  // the later prop wins, `status="pending"` replaces `confirmed` while the rest stays.
  const booking: BookingCardProps = {
    customerName: 'Priya Sharma',
    serviceName: 'Haircut, Facial',
    time: '10:30 AM',
    duration: '1h 30m',
    amount: '1500',
    status: 'confirmed',
    isVip: false,
    onTap: () => {},
  };

  it('shows the amount after "₹", the services, the duration and no badge, divider or Start', () => {
    render(<BookingCard {...booking} />);
    expect(screen.getByText('₹1500')).toBeInTheDocument();
    expect(screen.getByText('Haircut, Facial')).toBeInTheDocument();
    expect(screen.getByText('1h 30m')).toBeInTheDocument();
    expect(screen.queryByText('VIP')).toBeNull();
    expect(document.querySelector('.booking-card__divider')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(document.querySelector('.app-network-image')).toHaveStyle({ width: '48px' });
    // With no picture given, the image area falls back to the first letter of the name: "Priya
    // Sharma" gives `P`.
    expect(document.querySelector('.app-image__initial')?.textContent).toBe('P');
  });

  // Each status has its own pair of text and fill colours. `Confirmed` is capitalised here while
  // the base booking uses `confirmed`, so a status written with a capital must find its colours
  // too.
  it.each([
    ['pending', '#FF9800', '#FFF3E0'],
    ['Confirmed', '#2196F3', '#E3F2FD'],
    ['in_progress', '#4A7FB8', 'rgba(107, 157, 212, 0.2)'],
    ['completed', '#4CAF50', '#E8F5E9'],
    ['cancelled', '#F44336', '#FFEBEE'],
    ['no_show', '#9E9E9E', '#F5F5F5'],
  ])('a %s booking has its time in a pill of %s on %s', (status, text, fill) => {
    render(<BookingCard {...booking} status={status} />);
    expect(screen.getByText('10:30 AM')).toHaveStyle({ color: text, background: fill });
  });

  it('with isVip shows the gold badge next to the name', () => {
    render(<BookingCard {...booking} isVip customerName="A very long customer name that will not fit" />);
    const badge = screen.getByText('VIP');
    expect(getComputedStyle(badge).background).toContain('linear-gradient');
    // The long name must be the part that gives way, so it carries the one-line class while the
    // badge beside it stays.
    expect(screen.getByText('A very long customer name that will not fit')).toHaveClass('app-one-line');
  });

  // Passing `onStart` is what brings in both the divider and the button; the first test of this
  // group shows that neither is there without it.
  it('with onStart shows a divider and a green Start that calls it, not onTap', async () => {
    const onTap = vi.fn();
    const onStart = vi.fn();
    render(<BookingCard {...booking} onTap={onTap} onStart={onStart} />);
    expect(document.querySelector('.booking-card__divider')).not.toBeNull();
    const start = screen.getByRole('button', { name: 'Start' });
    expect(start).toHaveStyle({ background: '#4CAF50', color: '#FFFFFF', borderRadius: '8px' });
    expect(start.querySelector('.app-icon')?.getAttribute('data-icon')).toBe('check');
    await userEvent.click(start);
    expect(onStart).toHaveBeenCalledTimes(1);
    // This has to come before the tap on the name, which does call `onTap`. The final count of 1
    // then confirms that only the second tap reached the card.
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByText('Priya Sharma'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
