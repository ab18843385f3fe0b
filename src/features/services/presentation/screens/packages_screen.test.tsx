/*
 * Drives the packages screen through its rendered text, with server answers supplied by msw
 * handlers. Each test starts signed in and without notices, sets its answer before rendering, and
 * then waits for the cards or for a message. The checks cover loading, search, the empty and
 * failed states, and the price breakdown, above all that no saving is claimed when the prices hold
 * none.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { watchRequests } from '@/test/fake_platform';
import { renderScreen, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import PackagesScreen from './packages_screen';

/**
 * Builds a package in the server's snake_case form. The defaults hold a saving of 500, or 25 % of
 * 2000. `extra` is spread last and so overrides them; a field set to undefined disappears when the
 * body is turned into JSON.
 */
const pack = (id: number, name: string, extra: Record<string, unknown> = {}) => ({
  id,
  name,
  original_price: 2000,
  package_price: 1500,
  services: [
    { id: 1, name: 'Facial', price: 1200 },
    { id: 2, name: 'Hair Spa', price: 800 },
  ],
  ...extra,
});

/**
 * Puts a handler in front of the existing ones, so the latest call wins and a test can change the
 * answer midway. Tests that skip it get the default handlers.
 */
function serve(body: unknown, status = 200) {
  server.use(http.get(api('/vendor/service-packages'), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

/**
 * The host is mounted next to the screen so that the notices it triggers have a place to appear.
 */
function show() {
  return renderScreen(
    <>
      <PackagesScreen />
      <SnackBarHost />
    </>,
    '/services/packages',
  );
}

/**
 * Queries the page anew on each call and returns an empty list when nothing matches, so it can be
 * polled inside waitFor.
 */
const cards = () => screen.queryAllByTestId('package-card');

// Signing in comes before any render. Notices are cleared before and after each test because
// several tests compare the whole list, and a leftover would break them.
beforeEach(async () => {
  await signIn();
  clearSnackBars();
});
afterEach(() => clearSnackBars());

it('lists the fake platform packages after "Loading packages...", asking for page 1', async () => {
  // Watching starts before the render, otherwise the screen's first request would be missed.
  const seen = watchRequests();
  show();
  expect(await screen.findByText('Loading packages...')).toBeInTheDocument();
  await waitFor(() => expect(cards()).toHaveLength(3));
  expect(seen).toContain('GET /vendor/service-packages');
  expect(screen.getByText('Glow Up Combo')).toBeInTheDocument();
});

it('shows the figures of a package on its card', async () => {
  // One service of ₹1200 beside an original price of 2000 shows that the saving comes from the two
  // package prices, (2000 - 1500) / 2000 = 25 %, and not from the service prices.
  serve({ success: true, data: [pack(1, 'Bridal Glow', { services: [{ id: 1, name: 'Facial', price: 1200 }] })] });
  show();
  await waitFor(() => expect(cards()).toHaveLength(1));
  const card = within(cards()[0]!);
  expect(card.getByText('Save 25%')).toBeInTheDocument();
  expect(card.getByText('1 services included')).toBeInTheDocument();
  expect(card.getByText('₹2000')).toHaveStyle({ textDecoration: 'line-through' });
  expect(card.getByText('₹1500')).toBeInTheDocument();
  expect(card.getByText('Active')).toBeInTheDocument();
});

describe('search', () => {
  it('matches name or description in any case, keeps the order, and says when nothing matches', async () => {
    // The first package matches only by its description, the second by its name in other letter
    // case, and the third has no description and no match.
    serve({ success: true, data: [pack(1, 'Bridal Glow', { description: 'Full day MAKEUP' }), pack(2, 'Makeup Lite'), pack(3, 'Hair Day')] });
    show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const box = screen.getByRole('textbox', { name: 'Search packages...' });
    await userEvent.type(box, 'MAKEUP');
    // The first element with text on a card is the package name, so this checks the order as well
    // as the matches.
    expect(cards().map((c) => within(c).getAllByText(/./)[0]?.textContent)).toEqual(['Bridal Glow', 'Makeup Lite']);
    await userEvent.clear(box);
    await userEvent.type(box, 'zzz');
    expect(screen.getByText('No packages found')).toBeInTheDocument();
    expect(screen.queryByText('No Packages')).not.toBeInTheDocument();
  });
});

it('shows the empty state, whose button gives the same notice as the floating one', async () => {
  serve({ success: true, data: [] });
  show();
  expect(await screen.findByText('No Packages')).toBeInTheDocument();
  // One button belongs to the empty state, the other floats over the screen.
  const buttons = screen.getAllByRole('button', { name: 'Create Package' });
  expect(buttons).toHaveLength(2);
  for (const b of buttons) await userEvent.click(b);
  expect(snackBars()).toEqual([
    { message: 'Add package functionality coming soon', kind: 'plain' },
    { message: 'Add package functionality coming soon', kind: 'plain' },
  ]);
});

it('shows a failure with "Retry"', async () => {
  serve({ message: 'Route not here' }, 500);
  show();
  expect(await screen.findByText('Route not here')).toBeInTheDocument();
  // The new answer has to be in place before "Retry" is clicked, since the click sends the
  // request.
  serve({ success: true, data: [pack(1, 'Back again')] });
  await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Back again')).toBeInTheDocument();
});

it('the breakdown sheet shows the discount; "Deactivate" shows a plain notice and changes nothing', async () => {
  const seen = watchRequests();
  serve({ success: true, data: [pack(1, 'Bridal Glow')] });
  show();
  await waitFor(() => expect(cards()).toHaveLength(1));
  await userEvent.click(screen.getByText('Bridal Glow'));
  const sheet = within(await screen.findByLabelText('Package details'));
  // textContent joins name and price without a space, hence "Facial₹1200".
  expect(sheet.getAllByTestId('package-service').map((r) => r.textContent)).toEqual(['Facial₹1200', 'Hair Spa₹800']);
  expect(sheet.getByText('-₹500')).toBeInTheDocument();
  expect(sheet.getByText('25%')).toBeInTheDocument();
  await userEvent.click(sheet.getByRole('button', { name: 'Deactivate' }));
  await waitFor(() => expect(snackBars()).toEqual([{ message: 'Deactivate package functionality coming soon', kind: 'plain' }]));
  expect(within(cards()[0]!).getByText('Active')).toBeInTheDocument();
  // Every recorded request must be a GET, which proves that the button sent no change.
  expect(seen.filter((r) => !r.startsWith('GET'))).toEqual([]);
});

describe('no saving that is not one', () => {
  // The last value of each row is the total expected in the sheet; null means the total row must
  // be absent.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['priced above its original', { original_price: 1500, package_price: 1800 }, '₹1500'],
    ['without an original price', { original_price: undefined, package_price: 2000 }, null],
    ['priced at its original', { original_price: 2000, package_price: 2000 }, '₹2000'],
  ])('a package %s shows no saving on its card or in its sheet', async (_case, prices, total) => {
    serve({ success: true, data: [pack(1, 'Festive Combo', prices)] });
    show();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card.textContent).not.toMatch(/Save/);
    // Only the package's own price is on the card.
    expect(within(card).getAllByText(/^₹/).map((e) => e.textContent)).toEqual([`₹${String(prices.package_price)}`]);

    await userEvent.click(screen.getByText('Festive Combo'));
    const sheet = await screen.findByLabelText('Package details');
    expect(within(sheet).queryByText('Package Discount')).not.toBeInTheDocument();
    expect(within(sheet).queryByText('Savings')).not.toBeInTheDocument();
    // "Savings" does not contain "Save", so this pattern would miss that caption; the query above
    // looks for it separately.
    expect(sheet.textContent).not.toMatch(/-₹|Save|%/);
    if (total === null) {
      expect(within(sheet).queryByText('Total Individual Price')).not.toBeInTheDocument();
    } else {
      // Scoped to the row because equal prices put ₹2000 in the sheet twice, as total and as
      // package price.
      const row = within(sheet).getByText('Total Individual Price').parentElement!;
      expect(within(row).getByText(total)).not.toHaveStyle({ textDecoration: 'line-through' });
    }
    expect(within(sheet).getByText('Services')).toBeInTheDocument();
  });
});
