/*
 * Checks the promotions screen as rendered and, separately, its number helpers. The rendered cases
 * mount the real screen at its own path beside stub pages, act through tabs, cards and buttons,
 * then read back card names, bar colours or the stub that was reached. The expected names and
 * figures come from the sample promotions held by the screen, so a change to those samples has to
 * be followed here.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '@/test/render';
import { StubScreen } from '@/test/screen_kit';
import PromotionsScreen, { _allPromotions, _formatNumber, _stats } from './promotions_screen';

function show() {
  return renderRoutes(
    [
      { path: '/promotions', element: <PromotionsScreen /> },
      { path: '/promotions/create', element: <StubScreen name="create" /> },
      { path: '/promotions/:id', element: <StubScreen name="detail" /> },
    ],
    '/promotions',
  );
}

const cards = () => screen.queryAllByTestId('promotion-card');
/**
 * Takes the first element with text of its own in each card, which is the promotion name as long
 * as the name is rendered before the badge and the rows.
 */
const names = () => cards().map((c) => within(c).getAllByText(/./)[0]?.textContent);

describe('the list', () => {
  it('opens on Active with the figures over all five', async () => {
    show();
    await waitFor(() => expect(names()).toEqual(['Festive Special - 25% Off', 'New Customer Offer']));
    expect(screen.getByText('273')).toBeInTheDocument();
    expect(screen.getByText('₹4.3L')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('"Scheduled" shows the buy-two badge and an empty green bar; "Expired" two full red bars; the figures stay', async () => {
    show();
    await userEvent.click(await screen.findByRole('tab', { name: 'Scheduled' }));
    expect(names()).toEqual(['Buy 2 Get 1 Free - Facials']);
    const scheduled = within(cards()[0]!);
    expect(scheduled.getByText('BUY 2 GET 1')).toBeInTheDocument();
    expect(scheduled.getByText('0 / 50')).toBeInTheDocument();
    expect(scheduled.getByTestId('usage-bar')).toHaveAttribute('data-color', '#4CAF50');
    await userEvent.click(screen.getByRole('tab', { name: 'Expired' }));
    // Both expired samples are used up, 30 of 30 and 75 of 75. The colour is read from data-color,
    // which keeps the value as written, whereas a style may be normalised.
    expect(screen.getAllByTestId('usage-bar').map((b) => b.getAttribute('data-color'))).toEqual(['#F44336', '#F44336']);
    expect(screen.getByText('FREE SERVICE')).toBeInTheDocument();
    expect(screen.getByText('273')).toBeInTheDocument();
  });

  it('a card pushes its detail path and the floating button the form', async () => {
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    await userEvent.click(screen.getByText('New Customer Offer'));
    expect(await screen.findByText('detail page')).toBeInTheDocument();
  });

  it('"Create Offer" pushes the form', async () => {
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Create Offer' }));
    expect(await screen.findByText('create page')).toBeInTheDocument();
  });
});

// The cases sit on both sides of each limit: 99999 still counts in thousands and rounds up to
// 100.0K, and one more gives 1.0L.
it.each([
  [999, '999'],
  [1000, '1.0K'],
  [99999, '100.0K'],
  [100000, '1.0L'],
  [429500, '4.3L'],
])('%i is shortened to %s', (n, text) => {
  expect(_formatNumber(n)).toBe(text);
});

it('counts two active offers and 273 redemptions', () => {
  expect(_stats(_allPromotions)).toEqual({ activeOffers: 2, totalRedemptions: 273, revenueImpact: 429500 });
});
