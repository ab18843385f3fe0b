/*
 * Exercises the notification screen against mocked HTTP answers, from the first load through
 * filters, paging and marking, and checks the icon rules of typeLook separately. Most tests
 * install handlers with serveList, draw the screen with show and wait on rowsShown before they
 * act. Gates hold an answer back so that a test can tap or scroll while a request is still
 * running. The snack bar queue outlives a single test, so it is emptied before and after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { gate } from '@/test/fake_platform';
import { renderScreen, signIn } from '@/test/render';
import { clearSnackBars, snackBarQueue } from '@/shared/widgets/app_snack_bar';
import NotificationsScreen, { typeLook } from './notifications_screen';

/**
 * A fixed "now" keeps the relative times stable: the default row is dated two hours before it,
 * whatever day the tests run.
 */
const NOW = new Date('2026-05-10T12:00:00Z');
const clock = () => NOW;
const HOUR = 3_600_000;

interface Row {
  id: number;
  type?: string;
  title: string;
  message?: string;
  /**
   * A number is allowed beside a boolean because the screen must read both; one test sends 0 for
   * an unread row.
   */
  is_read?: boolean | number;
  created_at?: string;
}

/**
 * Builds a valid row that is already read, so a test that needs an unread one must say so. Later
 * fields win: row(2, { is_read: false }) keeps the title "Notification 2" and changes the flag
 * alone.
 */
function row(id: number, extra: Partial<Row> = {}): Row {
  return {
    id,
    type: 'booking',
    title: `Notification ${id}`,
    message: `Message ${id}`,
    is_read: true,
    created_at: new Date(NOW.getTime() - 2 * HOUR).toISOString(),
    ...extra,
  };
}

/**
 * A null type means the request carried no type parameter, which is what the "All" filter sends.
 */
interface ListCall {
  type: string | null;
  page: number;
}

/**
 * Serves a list through `pageOf`, which gets the filter type and page; records every list call and every
 * read call.
 */
function serveList(pageOf: (type: string | null, page: number) => unknown) {
  const calls: ListCall[] = [];
  const reads: string[] = [];
  server.use(
    http.get(api('/vendor/notifications'), async ({ request }) => {
      const url = new URL(request.url);
      const type = url.searchParams.get('type');
      // A request without a page would be recorded as 0, since Number(null) is 0, and so would
      // fail the comparisons with the expected pages.
      const page = Number(url.searchParams.get('page'));
      calls.push({ type, page });
      // Awaiting the result lets pageOf return either a plain body or a promise, which is how a
      // test holds one page back behind a gate. The call is recorded before that wait, so a
      // pending request already shows in calls.
      return HttpResponse.json((await pageOf(type, page)) as object);
    }),
    http.post(api('/vendor/notifications/:id/read'), ({ params }) => {
      reads.push(String(params.id));
      // The reply holds just the id and the flag. The screen changes its own copy of the row and
      // takes nothing but the success from this answer.
      return HttpResponse.json({ success: true, data: { id: Number(params.id), is_read: true } });
    }),
  );
  // Both arrays are live: they go on filling while the test runs, so an assertion sees the calls
  // made up to that moment.
  return { calls, reads };
}

/**
 * The total defaults to the number of rows, which with 20 per page gives a single page for up to
 * 20 rows. Paging tests raise it through extra: a total of 40 makes two pages, even when each
 * answer holds one row.
 */
const pageBody = (rows: Row[], unread: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: { current_page: 1, data: rows, per_page: 20, total: rows.length, ...extra },
  unread_count: unread,
});

function show() {
  return renderScreen(<NotificationsScreen clock={clock} />, '/notifications');
}

const rows = () => screen.queryAllByTestId('notification-row');

/**
 * Waits for an exact count, so it also covers rows that have to disappear, as when a filter
 * replaces two rows with one.
 */
async function rowsShown(count: number) {
  await waitFor(() => expect(rows()).toHaveLength(count));
}

/** Scrolls the list to its end: the infinite scroll asks for more (happy-dom lays nothing out). */
async function scrollToEnd() {
  // Without a drawn list there is no scroll element, and the call does nothing. A test must
  // therefore wait for its rows first, or the scroll is lost without a failure.
  const infinite = document.querySelector('ion-infinite-scroll');
  if (!infinite) return;
  // The awaited microtask lets the state changes at the start of the load settle inside act. It
  // does not wait for the answer, so callers follow up with rowsShown or a similar wait.
  await act(async () => {
    fireEvent(infinite, new CustomEvent('ionInfinite', { bubbles: true }));
    await Promise.resolve();
  });
}

beforeEach(async () => {
  await signIn();
  clearSnackBars();
});

afterEach(() => clearSnackBars());

describe('the list', () => {
  it('shows the first page of the fake platform with the unread band and "Mark all read"', async () => {
    // Runs on the default handlers and the system clock, unlike the tests that call show, so it
    // asserts no relative time. The 20 rows are one full page of NOTIFICATIONS_PER_PAGE.
    renderScreen(<NotificationsScreen />, '/notifications');
    await rowsShown(20);
    expect(screen.getByText('You have 7 unread notifications')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeInTheDocument();
    expect(screen.getByText('Notifications')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeInTheDocument();
  });

  it('shows a spinner while the first page loads', async () => {
    // The answer waits until g.open() is called, which leaves the first load pending for as long
    // as the test needs to find the spinner.
    const g = gate();
    serveList(async () => {
      await g.opened;
      return pageBody([row(1)], 0);
    });
    show();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    g.open();
    await rowsShown(1);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('draws each row with its type, relative time and unread dot from the given clock', async () => {
    // The first row lies 3 × 60,000 ms before NOW and reads "3 minutes ago"; the second lies 8
    // days back, which is shown as whole weeks, "1 week ago". The mixed-case type checks that such
    // a value is accepted.
    serveList(() =>
      pageBody(
        [
          row(1, { type: 'payment_received', is_read: 0, created_at: new Date(NOW.getTime() - 3 * 60_000).toISOString() }),
          row(2, { type: 'Weekly_Report', created_at: new Date(NOW.getTime() - 8 * 24 * HOUR).toISOString() }),
        ],
        1,
      ),
    );
    show();
    await rowsShown(2);
    const [first, second] = rows();
    expect(within(first!).getByText('payment_received')).toBeInTheDocument();
    expect(within(first!).getByText('3 minutes ago')).toBeInTheDocument();
    expect(within(first!).getByRole('img', { name: 'Unread' })).toBeInTheDocument();
    expect(within(second!).getByText('1 week ago')).toBeInTheDocument();
    expect(within(second!).queryByRole('img', { name: 'Unread' })).not.toBeInTheDocument();
  });

  it('shows the empty state without band or "Mark all read"', async () => {
    serveList(() => pageBody([], 0));
    show();
    expect(await screen.findByText('No Notifications')).toBeInTheDocument();
    expect(screen.getByText('You have no notifications at the moment.')).toBeInTheDocument();
    expect(screen.queryByText(/unread notification/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
  });

  // The three cases fail at different stages. The 500 is refused as a status, and the bad id fails
  // while the answer is parsed. A page size of 0 parses, but the page count worked out from it
  // throws, and the catch in the screen's _fetchPage supplies the text.
  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 }), 'Server error. Please try again later.'],
    ['a page size of 0', () => HttpResponse.json(pageBody([row(1)], 0, { per_page: 0 })), 'An error occurred while loading notifications'],
    ['a malformed notification', () => HttpResponse.json(pageBody([{ ...row(1), id: 'x' as unknown as number }], 0)), 'An unexpected error occurred.'],
  ])('shows the error view on %s, and "Retry" loads again', async (_what, failure, text) => {
    // One handler serves both phases: it fails until the flag is cleared, so the retry meets a
    // good answer without a new handler.
    let failing = true;
    server.use(
      http.get(api('/vendor/notifications'), () => {
        if (failing) return failure();
        return HttpResponse.json(pageBody([row(1)], 0));
      }),
    );
    show();
    expect(await screen.findByText(text)).toBeInTheDocument();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await rowsShown(1);
    expect(screen.queryByText(text)).not.toBeInTheDocument();
  });
});

describe('filters', () => {
  it('asks for the chosen type from page 1 again and replaces the rows', async () => {
    // The filter value is "rewards" while the row's own type is "reward". The screen shows what
    // the server returns and does not compare the two.
    const { calls } = serveList((type) => pageBody(type === 'rewards' ? [row(50, { type: 'reward', title: 'Reward' })] : [row(1), row(2)], 0));
    show();
    await rowsShown(2);
    await userEvent.click(screen.getByRole('button', { name: 'Rewards' }));
    await rowsShown(1);
    expect(screen.getByText('Reward')).toBeInTheDocument();
    // An exact list of calls also proves that the filter change caused one request and not two.
    expect(calls).toEqual([
      { type: null, page: 1 },
      { type: 'rewards', page: 1 },
    ]);
    expect(screen.getByRole('button', { name: 'Rewards' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('loads a filter chosen while the first page loads once that load ends', async () => {
    const g = gate();
    const { calls } = serveList(async (type) => {
      // Holds back just the unfiltered load; the "offers" request is answered at once, so the
      // order of events depends on the gate alone.
      if (type === null) {
        await g.opened;
        return pageBody([row(1), row(2), row(3)], 0);
      }
      return pageBody([row(70, { type: 'offer', title: 'Festive offer' })], 0);
    });
    show();
    // The first request must have reached the server before the chip is tapped; otherwise the test
    // would not cover a filter chosen during a load.
    await waitFor(() => expect(calls).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Offers' }));
    expect(screen.getByRole('button', { name: 'Offers' })).toHaveAttribute('aria-pressed', 'true');
    // No second load while the first runs.
    expect(calls).toHaveLength(1);
    // Ending the first load releases the waiting filter. Its single row must replace the three
    // unfiltered ones, which is why the row count is checked along with the text.
    g.open();
    await waitFor(() => expect(screen.getByText('Festive offer')).toBeInTheDocument());
    expect(rows()).toHaveLength(1);
    expect(calls).toEqual([
      { type: null, page: 1 },
      { type: 'offers', page: 1 },
    ]);
  });
});

describe('paging', () => {
  it('loads pages 2 and 3 of 45 while scrolling, then stops', async () => {
    const { calls } = serveList((_type, page) => {
      const all = Array.from({ length: 45 }, (_, i) => row(i + 1));
      // The slices hold 20, 20 and 5 rows. With a total of 45 and 20 per page there are 3 pages,
      // so page 2 still has a successor and page 3 has none.
      return pageBody(all.slice((page - 1) * 20, page * 20), 0, { current_page: page, total: 45 });
    });
    show();
    await rowsShown(20);
    await scrollToEnd();
    await rowsShown(40);
    await scrollToEnd();
    await rowsShown(45);
    // Two more scrolls after the last page. The event is dispatched by hand, so it arrives
    // although the scroll element is disabled, and the loading code itself has to refuse page 4.
    await scrollToEnd();
    await scrollToEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('shows the spinner row only while a next page loads', async () => {
    const g = gate();
    serveList(async (_type, page) => {
      // Page 1 is answered at once and page 2 waits, so the "Loading more" spinner can be seen
      // while the first row stays on screen.
      if (page === 2) await g.opened;
      return pageBody([row(page * 100)], 0, { current_page: page, total: 40 });
    });
    show();
    await rowsShown(1);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).not.toBeInTheDocument();
    await scrollToEnd();
    expect(await screen.findByRole('progressbar', { name: 'Loading more' })).toBeInTheDocument();
    g.open();
    await rowsShown(2);
    expect(screen.queryByRole('progressbar', { name: 'Loading more' })).not.toBeInTheDocument();
  });

  it('asks for the next page when the end comes within 20 % of the view, and stops after the last page', async () => {
    serveList((_type, page) => pageBody([row(page)], 0, { current_page: page, total: 40, per_page: 20 }));
    show();
    await rowsShown(1);
    // Looks the element up again on each use, so a redraw between two checks cannot leave the test
    // holding an old one.
    const infinite = () => document.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    expect(infinite().threshold).toBe('20%');
    expect(infinite().disabled).toBe(false);
    await scrollToEnd();
    await rowsShown(2);
    // With a total of 40 and 20 per page, page 2 is the last, so hasMore turns false once it has
    // been added.
    await waitFor(() => expect(infinite().disabled).toBe(true));
  });

  it('drops a next page that belongs to an earlier filter', async () => {
    const g = gate();
    serveList(async (type, page) => {
      // The order matters: page 2 of "All" is requested first and held, then "Bookings" loads
      // fully, and the old page arrives last. Appending it would mix rows of two filters.
      if (type === null && page === 2) {
        await g.opened;
        return pageBody([row(21, { title: 'Old page two' })], 0, { current_page: 2, total: 40 });
      }
      if (type === 'bookings') return pageBody([row(90, { title: 'Booking row' })], 0);
      return pageBody([row(1)], 0, { total: 40 });
    });
    show();
    await rowsShown(1);
    await scrollToEnd();
    await userEvent.click(screen.getByRole('button', { name: 'Bookings' }));
    await waitFor(() => expect(screen.getByText('Booking row')).toBeInTheDocument());
    g.open();
    // Nothing visible marks a dropped answer, so the test gives it 50 ms to arrive before it
    // checks that the old row is absent.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.queryByText('Old page two')).not.toBeInTheDocument();
    expect(rows()).toHaveLength(1);
  });

  it('counts a next page without "current_page" as the page asked for', async () => {
    const { calls } = serveList((_type, page) => {
      // Ids start at page × 100, so page 2 brings 200 and 201 and no id occurs twice.
      const items = [row(page * 100), row(page * 100 + 1)];
      return page === 1
        ? pageBody(items, 0, { total: 6, per_page: 2 })
        : { success: true, data: { data: items, per_page: 2, total: 6 } };
    });
    show();
    await rowsShown(2);
    await scrollToEnd();
    await rowsShown(4);
    await scrollToEnd();
    await rowsShown(6);
    await scrollToEnd();
    // Six items at two per page make three pages. If page 3 were taken for page 1, more pages
    // would seem to follow and the last scroll would send a fourth request.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('ignores a failed next page and tries again on the next scroll', async () => {
    let failNext = true;
    server.use(
      http.get(api('/vendor/notifications'), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'));
        if (page === 2 && failNext) {
          // Cleared on the first failure, so the second request for page 2 succeeds.
          failNext = false;
          return HttpResponse.json({}, { status: 500 });
        }
        return HttpResponse.json(pageBody([row(page)], 0, { current_page: page, total: 40 }));
      }),
    );
    show();
    await rowsShown(1);
    await scrollToEnd();
    // The flag shows that the failing request reached the server, not that the screen has handled
    // the answer; the short pause after it covers that part.
    await waitFor(() => expect(failNext).toBe(false));
    await new Promise((r) => setTimeout(r, 20));
    expect(rows()).toHaveLength(1);
    // The error view carries the alert role, so its absence shows that a failed next page leaves
    // the loaded rows in place.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    await scrollToEnd();
    await rowsShown(2);
  });
});

describe('marking read', () => {
  it('marks one unread row, drops the band and the action, and shows the 1 s snack bar', async () => {
    // One unread row and a count of 1, so a single tap takes the count to 0 and must remove both
    // the band and the button.
    const { reads } = serveList(() => pageBody([row(1, { is_read: false, title: 'Unread one' }), row(2)], 1));
    show();
    expect(await screen.findByText('You have 1 unread notification')).toBeInTheDocument();
    await userEvent.click(await screen.findByText('Unread one'));
    await waitFor(() => expect(screen.queryByText('You have 1 unread notification')).not.toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
    expect(reads).toEqual(['1']);
    expect(rows()[0]).toHaveAttribute('data-read', 'true');
    expect(snackBarQueue()).toEqual([expect.objectContaining({ message: 'Notification marked as read', kind: 'plain', durationMs: 1000 })]);
  });

  it('sends nothing for a row that is already read', async () => {
    const { reads } = serveList(() => pageBody([row(1, { title: 'Read one' })], 0));
    show();
    await userEvent.click(await screen.findByText('Read one'));
    // A request that should not happen cannot be awaited, so the test pauses before it checks that
    // nothing was sent.
    await new Promise((r) => setTimeout(r, 20));
    expect(reads).toEqual([]);
    expect(snackBarQueue()).toEqual([]);
  });

  it('ignores a second tap while the row is being marked', async () => {
    const g = gate();
    // The handler added below is matched before the one from serveList, so that one's reads array
    // would stay empty. This test keeps its own.
    const reads: string[] = [];
    serveList(() => pageBody([row(1, { is_read: false, title: 'Unread one' }), row(2, { is_read: false })], 2));
    server.use(
      http.post(api('/vendor/notifications/:id/read'), async ({ params }) => {
        reads.push(String(params.id));
        await g.opened;
        return HttpResponse.json({ success: true, data: { id: 1, is_read: true } });
      }),
    );
    show();
    await userEvent.click(await screen.findByText('Unread one'));
    await userEvent.click(screen.getByText('Unread one'));
    g.open();
    // The count falls from 2 to 1. Had the second tap got through, there would be two requests and
    // two snack bars.
    await waitFor(() => expect(screen.getByText('You have 1 unread notification')).toBeInTheDocument());
    expect(reads).toEqual(['1']);
    expect(snackBarQueue()).toHaveLength(1);
  });

  it('lowers the count only for a row that was still unread when the answer came', async () => {
    const g = gate();
    // Switches the list answer from three unread to two as soon as the read request arrives, as a
    // server would that stores the change before it replies.
    let serverSaysRead = false;
    serveList(() =>
      pageBody([row(1, { is_read: serverSaysRead, title: 'First' }), row(2, { is_read: false }), row(3, { is_read: false })], serverSaysRead ? 2 : 3),
    );
    server.use(
      http.post(api('/vendor/notifications/:id/read'), async () => {
        serverSaysRead = true;
        await g.opened;
        return HttpResponse.json({ success: true, data: { id: 1, is_read: true } });
      }),
    );
    show();
    await userEvent.click(await screen.findByText('First'));
    // Meanwhile the list is loaded again, and already counts the row as read.
    await userEvent.click(screen.getByRole('button', { name: 'All' }));
    expect(await screen.findByText('You have 2 unread notifications')).toBeInTheDocument();
    g.open();
    await waitFor(() => expect(snackBarQueue()).toHaveLength(1));
    // The reload already brought the count down to 2. The late answer finds the row read and must
    // not lower it to 1, although the snack bar still appears.
    expect(screen.getByText('You have 2 unread notifications')).toBeInTheDocument();
  });

  it('keeps the row unread and quiet when marking fails', async () => {
    serveList(() => pageBody([row(1, { is_read: false, title: 'Unread one' })], 1));
    server.use(http.post(api('/vendor/notifications/:id/read'), () => HttpResponse.json({ message: 'Nope' }, { status: 500 })));
    show();
    await userEvent.click(await screen.findByText('Unread one'));
    // A failed marking is silent, so there is nothing to wait for except time.
    await new Promise((r) => setTimeout(r, 30));
    expect(screen.getByText('You have 1 unread notification')).toBeInTheDocument();
    expect(snackBarQueue()).toEqual([]);
  });
});

describe('mark all read', () => {
  it('marks every row read and shows the server message in green', async () => {
    // The count of 5 is larger than the two unread rows in the list: it covers notifications that
    // are not loaded, and marking all must clear it as a whole.
    serveList(() => pageBody([row(1, { is_read: false }), row(2, { is_read: false }), row(3)], 5));
    server.use(http.post(api('/vendor/notifications/read-all'), () => HttpResponse.json({ message: '5 notifications marked as read' })));
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(screen.queryByText(/unread notification/)).not.toBeInTheDocument());
    expect(rows().map((r) => r.getAttribute('data-read'))).toEqual(['true', 'true', 'true']);
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
    expect(snackBarQueue()).toEqual([expect.objectContaining({ message: '5 notifications marked as read', kind: 'success' })]);
  });

  // In the first case the server's own message reaches the user. In the second, a 202 does not
  // count as success here and brings no message, so the repository's failure text is used.
  it.each([
    [() => HttpResponse.json({ message: 'Database down' }, { status: 500 }), 'Database down'],
    [() => HttpResponse.json({}, { status: 202 }), 'Failed to mark all notifications as read'],
  ])('keeps the rows and shows a red snack bar on failure', async (answer, message) => {
    serveList(() => pageBody([row(1, { is_read: false })], 1));
    server.use(http.post(api('/vendor/notifications/read-all'), answer));
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(snackBarQueue()).toHaveLength(1));
    expect(snackBarQueue()[0]).toMatchObject({ message, kind: 'error' });
    // The count is lowered after a success and not in advance, so a failure has nothing to
    // restore.
    expect(screen.getByText('You have 1 unread notification')).toBeInTheDocument();
  });
});

describe('typeLook', () => {
  // Mixed-case types check that case is ignored, and "booking_payment" matches two rules to fix
  // their order: booking wins. "weekly_report" matches none and gets the default look.
  it.each([
    ['new_booking', 'calendar_today', '#4A7FB8'],
    ['Payment', 'credit_card', '#4CAF50'],
    ['review', 'star', '#FFC107'],
    ['cashback', 'card_giftcard', '#9C27B0'],
    ['referral_bonus', 'card_giftcard', '#9C27B0'],
    ['coupon', 'local_offer', '#FF9800'],
    ['discount', 'local_offer', '#FF9800'],
    ['system', 'info_outline', '#2196F3'],
    ['ANNOUNCEMENT', 'info_outline', '#2196F3'],
    ['booking_payment', 'calendar_today', '#4A7FB8'],
    ['weekly_report', 'notifications', '#757575'],
  ])('%s draws %s in %s', (type, icon, color) => {
    expect(typeLook(type)).toEqual({ icon, color });
  });
});
