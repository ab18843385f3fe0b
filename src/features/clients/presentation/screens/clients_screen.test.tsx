/*
 * Tests the clients screen at two levels. The two formatting helpers are checked directly with
 * tables of boundary values, and the screen itself is rendered against a mocked HTTP server.
 * Screen tests either watch the requests that go out or replace the customer handlers with their
 * own answers, then drive the page as a user would and compare cards, messages and recorded
 * queries. Watching and handler changes must come before rendering, because the screen loads its
 * list as soon as it opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderScreen, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import ClientsScreen, { _formatAmount, _formatLastVisit } from './clients_screen';

/**
 * Months count from zero, so this is 26 December 2026 at 15:00 local time. The table's dates carry
 * no offset and are read as local too, so the differences do not hang on the machine's time zone.
 */
const NOW = new Date(2026, 11, 26, 15, 0, 0);

describe('_formatLastVisit', () => {
  // Rows sit on either side of each limit, since whole elapsed days count and not calendar dates.
  // 25 December 16:00 is 23 hours back, so 0 days and Today, while 15:00 is exactly 1 day. 29 days
  // gives floor(29 / 7) = 4 weeks, 30 days gives 1 month, and 59 days is still 1 month. Text that
  // cannot be parsed is returned as it is, cut to 10 characters.
  it.each([
    [undefined, 'New'],
    ['', 'New'],
    ['2026-12-26', 'Today'],
    ['2026-12-25T16:00:00', 'Today'],
    ['2026-12-25T15:00:00', 'Yesterday'],
    ['2026-12-24T15:00:01', 'Yesterday'],
    ['2026-12-20', '6 days ago'],
    ['2026-12-19T15:00:00', '1 week ago'],
    ['2026-12-13T15:00:01', '1 week ago'],
    ['2026-11-27T15:00:00', '4 weeks ago'],
    ['2026-11-26T15:00:00', '1 month ago'],
    ['2026-10-28T15:00:00', '1 month ago'],
    ['2025-12-26T15:00:00', '1 year ago'],
    ['2024-10-17T15:00:00', '2 years ago'],
    ['2024/01/15 12:00', '2024/01/15'],
    ['soon', 'soon'],
    // A visit dated ahead of the clock reads as today, never as a negative count.
    ['2026-12-29T10:00:00', 'Today'],
    ['2027-03-01', 'Today'],
  ])('%j gives %j', (text, expected) => {
    expect(_formatLastVisit(text, NOW)).toBe(expected);
  });
});

describe('_formatAmount', () => {
  // The unit is chosen before rounding. 99999 is below 100000, so it becomes 99.999 and prints as
  // ₹100.0K, not ₹1.0L. In the same way 999.6 stays below the K limit and rounds to ₹1000.
  it.each([
    [150000, '₹1.5L'],
    [1500, '₹1.5K'],
    [99999, '₹100.0K'],
    [2499.5, '₹2.5K'],
    [999.6, '₹1000'],
    [0, '₹0'],
  ])('%d gives %j', (amount, expected) => {
    expect(_formatAmount(amount)).toBe(expected);
  });
});

/** The searches that reach the fake platform, as their "search" text. */
function watchSearches(): { searches: string[]; vipQueries: (string | null)[] } {
  // Both arrays are returned while still empty and filled by the listener later, so a test reads
  // the same objects after each step.
  const searches: string[] = [];
  const vipQueries: (string | null)[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // The exact path keeps the statistics request, which lies below the same address, out of the
    // records.
    if (url.pathname !== '/api/v1/vendor/customers') return;
    const search = url.searchParams.get('search');
    // A request without a search text is a plain list load. Its VIP flag is recorded instead, with
    // null when the parameter is absent, so the array also counts the loads.
    if (search !== null) searches.push(search);
    else vipQueries.push(url.searchParams.get('is_vip'));
  });
  return { searches, vipQueries };
}

/**
 * Order matters: the lookup takes the first name contained in the card, and "Match mat" contains
 * "Match ma". With the shorter one first, both cards would be reported as "Match ma".
 */
const NAMES = ['Kavya Reddy', 'Match mat', 'Match ma', 'Unrelated'];
/** The known names on the cards, in order. */
const cardNames = () => screen.queryAllByTestId('client-card').map((c) => NAMES.find((n) => c.textContent?.includes(n)) ?? c.textContent);

describe('ClientsScreen', () => {
  beforeEach(async () => {
    await signIn();
  });
  // The request listener is attached to the shared server, so without this it would go on
  // recording during later tests.
  afterEach(() => {
    server.events.removeAllListeners();
    vi.useRealTimers();
  });

  it('filters locally on one character and searches the server on every change from the second', async () => {
    const user = userEvent.setup();
    const seen = watchSearches();
    renderScreen(<ClientsScreen />, '/clients');
    await waitFor(() => expect(screen.getAllByTestId('client-card')).toHaveLength(6));
    const field = screen.getByRole('textbox', { name: 'Search clients...' });

    // One character stays below the two-character limit for a server search, so the shorter list
    // can only come from filtering the six loaded clients.
    await user.type(field, 'r');
    expect(screen.getAllByTestId('client-card').length).toBeLessThan(6);
    expect(seen.searches).toEqual([]);

    // Typed key by key, so the field passes through "re" and "red" and each sends its own request.
    await user.type(field, 'ed');
    await waitFor(() => expect(cardNames()).toEqual(['Kavya Reddy']));
    expect(seen.searches).toEqual(['re', 'red']);
    expect(screen.getByRole('textbox', { name: 'Search clients...' })).toHaveValue('red');

    // Deleting: "re" is a change with two characters; one character or none sends nothing and loads
    // no full list.
    await user.type(field, '{Backspace}');
    await waitFor(() => expect(seen.searches).toEqual(['re', 'red', 're']));
    await user.type(field, '{Backspace}{Backspace}');
    expect(seen.searches).toEqual(['re', 'red', 're']);
    // The single null is the load on opening. A second entry would mean that emptying the field by
    // backspace had reloaded the list.
    expect(seen.vipQueries).toEqual([null]);
  });

  it('hides server answers that do not contain the text, and only the newest search is shown', async () => {
    const user = userEvent.setup();
    let calls = 0;
    server.use(
      http.get(api('/vendor/customers'), async ({ request }) => {
        const search = new URL(request.url).searchParams.get('search');
        if (search === null) return HttpResponse.json({ data: [{ id: 1, name: 'Asha' }, { id: 2, name: 'Bina' }] });
        calls += 1;
        // The first search answers last.
        if (calls === 1) await new Promise((r) => setTimeout(r, 300));
        // "Unrelated" comes back with every search but lacks the typed text, so the screen's own
        // filter has to hide it.
        return HttpResponse.json({ data: [{ id: 3, name: `Match ${search}` }, { id: 4, name: 'Unrelated' }] });
      }),
    );
    renderScreen(<ClientsScreen />, '/clients');
    await waitFor(() => expect(screen.getAllByTestId('client-card')).toHaveLength(2));
    const field = screen.getByRole('textbox', { name: 'Search clients...' });
    await user.type(field, 'mat');
    await waitFor(() => expect(cardNames()).toEqual(['Match mat']));
    // Waits past the 300 ms delay so that the late answer for "ma" has arrived. Its card "Match
    // ma" also contains "mat", inside "Match", so the local filter would let it through. Only
    // dropping the outdated answer keeps it off the screen.
    await new Promise((r) => setTimeout(r, 400));
    // Two calls for three letters: "m" sends nothing, "ma" and "mat" send one each.
    expect(calls).toBe(2);
    expect(cardNames()).toEqual(['Match mat']);
  });

  it('sends the VIP flag for the VIP and regular filters and shows their empty states', async () => {
    const user = userEvent.setup();
    const seen = watchSearches();
    server.use(
      http.get(api('/vendor/customers'), ({ request }) => {
        const vip = new URL(request.url).searchParams.get('is_vip');
        return HttpResponse.json({ data: vip === 'true' ? [] : [{ id: 1, name: 'Asha', total_bookings: 1, total_spent: 2499.5 }] });
      }),
    );
    renderScreen(<ClientsScreen />, '/clients');
    await waitFor(() => expect(screen.getByText('1 bookings')).toBeInTheDocument());
    // The card shows the client's 2499.5 rounded to whole rupees, without the K form used for the
    // average figure.
    expect(screen.getByText('₹2500')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'VIP Clients' }));
    expect(await screen.findByText('No VIP clients yet')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'View all clients' }));
    await waitFor(() => expect(screen.getAllByTestId('client-card')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: 'Regular Clients' }));
    // One entry per load: opening, VIP, back to all, regular. Regular must send an explicit false,
    // because leaving the flag out means all clients.
    await waitFor(() => expect(seen.vipQueries).toEqual([null, 'true', null, 'false']));
  });

  it('shows "No Clients Yet" for an empty book', async () => {
    server.use(http.get(api('/vendor/customers'), () => HttpResponse.json({ data: [] })));
    renderScreen(<ClientsScreen />, '/clients');
    expect(await screen.findByText('No Clients Yet')).toBeInTheDocument();
    // Name matching is case-sensitive, so this finds the button of the empty state and not the
    // floating one labelled "Add client".
    expect(screen.getByRole('button', { name: 'Add Client' })).toBeInTheDocument();
  });

  it('shows a failed first load as an error with "Try Again", never as an empty book', async () => {
    const user = userEvent.setup();
    // The handler reads this variable on each request, so flipping it later makes the same handler
    // recover without being replaced.
    let down = true;
    server.use(
      http.get(api('/vendor/customers'), () => (down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json({ data: [{ id: 1, name: 'Asha' }] }))),
    );
    renderScreen(<ClientsScreen />, '/clients');
    expect(await screen.findByText('Down')).toBeInTheDocument();
    expect(screen.queryByText('No Clients Yet')).not.toBeInTheDocument();
    down = false;
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Asha')).toBeInTheDocument();
  });

  it('marks failed figures on the figures and tells a later failed load in place of the list, never in a snack bar', async () => {
    const user = userEvent.setup();
    let down = false;
    server.use(
      http.get(api('/vendor/customers'), () => (down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json({ data: [{ id: 1, name: 'Asha' }] }))),
      http.get(api('/vendor/customers/statistics'), () => HttpResponse.text('not json')),
    );
    renderScreen(<ClientsScreen />, '/clients');
    expect(await screen.findByText('Asha')).toBeInTheDocument();
    // The statistics answer is not JSON while the list loads normally, so exactly one alert is
    // expected here. It also shows that failed figures do not hold back the cards.
    expect(screen.getByRole('alert')).toHaveTextContent('Figures could not be loaded: An unexpected error occurred.');
    expect(screen.getByRole('group', { name: 'Total Clients' })).toHaveTextContent('–');
    expect(screen.getByRole('group', { name: 'Total Clients' })).not.toHaveTextContent('0');
    down = true;
    await user.click(screen.getByRole('button', { name: 'VIP Clients' }));
    expect(await screen.findByText('Down')).toBeInTheDocument();
    expect(screen.queryByText('Asha')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Search clients...' })).toBeInTheDocument();
    down = false;
    // Two alerts are on the page now, the figures' note and the list failure, so the right one is
    // picked by its text before its button is looked up inside it.
    const listFailure = screen.getAllByRole('alert').find((a) => a.textContent?.includes('Down'))!;
    await user.click(within(listFailure).getByRole('button', { name: 'Try Again' }));
    // The retry repeats the load with the VIP filter still chosen. The handler ignores that flag,
    // so Asha returns.
    expect(await screen.findByText('Asha')).toBeInTheDocument();
    expect(snackBars()).toEqual([]);
  });
});
