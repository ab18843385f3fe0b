/*
 * Drives the notification screen in a browser while a fake server answers requests from a handler
 * each test supplies. The handler gets the method and the address and returns a body, usually
 * built from rowsOf and listBody, with a status where an error is wanted. What fakeServer returns
 * is the growing log of requests, which tests compare at the end. Where timing matters, a gate
 * holds one answer back until the test has acted. The fake server is set up before the page opens,
 * because opening it already sends the first list request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, scrollToEnd, shown, snackBarTexts, storeSignedInSession } from './helpers';
import { fakeServer, gate } from './prod_platform';

// The notification centre on the normal build, with every answer of the server scripted here: the empty
// and error views, and the races between answers.

async function open(page: Page): Promise<void> {
  await storeSignedInSession(page, 'token-1');
  await page.goto('/notifications');
}

/**
 * Ids run from "from" upwards and each title ends with its id, so rowsOf(21, 20, 'payment',
 * 'Stale') gives "Stale 21" to "Stale 40". Rows are read unless a test overrides is_read.
 */
function rowsOf(from: number, count: number, type = 'booking', title = 'Row') {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type,
    title: `${title} ${from + i}`,
    message: 'Something happened at the parlour.',
    is_read: true,
    created_at: new Date(Date.now() - 3_600_000).toISOString(),
  }));
}

/**
 * "extra" is spread last and so replaces the defaults. Without it, total equals the number of
 * items and there is no further page; { total: 60 } with 20 rows per page announces three pages.
 */
function listBody(items: unknown[], extra: Record<string, unknown> = {}, unread = 0) {
  return { success: true, data: { current_page: 1, data: items, per_page: 20, total: items.length, ...extra }, unread_count: unread };
}

const pageOf = (url: URL) => Number(url.searchParams.get('page'));
/**
 * Null means that the request carries no filter, which is how the handlers recognise the
 * unfiltered list.
 */
const typeOf = (url: URL) => url.searchParams.get('type');
const rows = (page: Page) => page.getByTestId('notification-row');

test('shows the empty view', async ({ page }) => {
  await fakeServer(page, () => ({ body: listBody([]) }));
  await open(page);
  await expect(page.getByRole('heading', { name: 'No Notifications' })).toBeVisible();
  await expect(page.getByText('You have no notifications at the moment.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
});

test('shows the error view and loads again with "Retry"', async ({ page }) => {
  // The handler reads this variable at every request, so changing it changes the next answer
  // without setting the server up again.
  let failing = true;
  await fakeServer(page, () => (failing ? { status: 500, body: { message: 'Server is resting' } } : { body: listBody(rowsOf(1, 3)) }));
  await open(page);
  await expect(page.getByText('Server is resting')).toBeVisible();
  // The filters stay usable.
  await expect(page.getByRole('button', { name: 'Bookings' })).toBeEnabled();
  // Must come before the tap, or "Retry" would meet the 500 again.
  failing = false;
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page)).toHaveCount(3);
});

test('loads a filter chosen while the first page is still loading', async ({ page }) => {
  const first = gate();
  const seen = await fakeServer(page, async (_m, url) => {
    if (typeOf(url) === null) {
      await first.opened;
      return { body: listBody(rowsOf(1, 5, 'booking', 'Any')) };
    }
    return { body: listBody(rowsOf(100, 2, 'offer', 'Offer')) };
  });
  await open(page);
  // Waits until the first request has reached the server, so the filter is really tapped while
  // that request is pending.
  await expect.poll(() => seen.length).toBe(1);
  await page.getByRole('button', { name: 'Offers' }).click();
  // The five unfiltered rows are released only after the tap; the two offers must be what remains.
  first.open();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).first()).toContainText('Offer 100');
  expect(seen).toEqual(['GET /vendor/notifications?page=1&per_page=20', 'GET /vendor/notifications?type=offers&page=1&per_page=20']);
});

test('drops a next page that belongs to an earlier filter', async ({ page }) => {
  const pageTwo = gate();
  await fakeServer(page, async (_m, url) => {
    // The filtered list answers at once and is complete with three rows, so 3 is the count to hold
    // when the late page arrives.
    if (typeOf(url) === 'bookings') return { body: listBody(rowsOf(500, 3, 'booking', 'Booking')) };
    if (pageOf(url) === 2) {
      await pageTwo.opened;
      return { body: listBody(rowsOf(21, 20, 'payment', 'Stale'), { current_page: 2, total: 60 }) };
    }
    return { body: listBody(rowsOf(1, 20, 'payment', 'Any'), { total: 60 }) };
  });
  await open(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  // The progress bar shows that page 2 is pending before the filter changes.
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
  await page.getByRole('button', { name: 'Bookings' }).click();
  await expect(rows(page)).toHaveCount(3);
  // The wait is set up before the gate opens, otherwise the answer could pass unnoticed.
  const stale = answerReceived(page, (url) => url.searchParams.get('page') === '2');
  pageTwo.open();
  await stale;
  // Three rows are already on screen, so the count below would pass at once. The page first needs
  // time to handle the late answer.
  await pageCaughtUp(page);
  await expect(rows(page)).toHaveCount(3);
  await expect(page.getByText('Stale 21')).toHaveCount(0);
});

test('counts a next page without "current_page" as the page asked for', async ({ page }) => {
  const seen = await fakeServer(page, (_m, url) => {
    const n = pageOf(url);
    // Page 2 gives (2 - 1) * 20 + 1 = 21, so rows 21 to 40; page 3 gives rows 41 to 60.
    const items = rowsOf((n - 1) * 20 + 1, 20);
    return { body: n === 1 ? listBody(items, { total: 60 }) : { success: true, data: { data: items, per_page: 20, total: 60 } } };
  });
  await open(page);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  // From 51 rows on only those in view are drawn: the third page's last row is there at the end.
  await expect
    .poll(async () => {
      // Scrolls again at every try, because the end of the list moves down when a page is added.
      await scrollToEnd(page);
      return page.getByText('Row 60', { exact: true }).count();
    })
    .toBe(1);
  // The exact match matters: a plain "Row 1" would also find "Row 10" and the rows after it.
  await expect(page.getByText('Row 1', { exact: true })).toHaveCount(0);
  await scrollToEnd(page);
  await pageCaughtUp(page);
  // The pattern takes the first "page=" in the address. That works because page stands before
  // per_page, which contains the same letters. Three requests in order also prove that the last
  // scroll asked for no page 4.
  expect(seen.map((s) => /page=(\d+)/.exec(s)?.[1])).toEqual(['1', '2', '3']);
});

test('a second tap on a row being marked sends nothing more', async ({ page }) => {
  const mark = gate();
  const unread = { ...rowsOf(1, 1, 'review', 'Review')[0], is_read: false };
  const seen = await fakeServer(page, async (method) => {
    if (method === 'POST') {
      await mark.opened;
      return { body: { success: true, data: { ...unread, is_read: true } } };
    }
    return { body: listBody([unread, ...rowsOf(2, 3)], {}, 1) };
  });
  await open(page);
  await expect(page.getByText('You have 1 unread notification')).toBeVisible();
  await rows(page).first().click();
  // The gate still holds the answer to the first tap, so this one hits a row whose marking is
  // under way.
  await rows(page).first().click();
  mark.open();
  await expect(page.getByText('You have 1 unread notification')).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText('Notification marked as read');
  expect(seen.filter((s) => s.startsWith('POST'))).toEqual(['POST /vendor/notifications/1/read']);
});

test('shows a red snack bar when marking all read fails', async ({ page }) => {
  // The rows themselves are read; the 2 in the unread count is what the heading text shows, and it
  // has to survive the failed update.
  await fakeServer(page, (method) =>
    method === 'POST' ? { status: 500, body: { message: 'Could not update' } } : { body: listBody(rowsOf(1, 2), {}, 2) },
  );
  await open(page);
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.locator('ion-toast')).toContainText('Could not update');
  await expect(page.getByText('You have 2 unread notifications')).toBeVisible();
});

test('at 360 px a long type ends with an ellipsis and the time always shows whole', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Sixty seconds back gives the label "1 minute ago", which the measuring code looks up by its
  // exact text.
  const minute = new Date(Date.now() - 60_000).toISOString();
  // Two types too long for the row and a short one as the counter-example that must not be cut.
  const types = ['booking_confirmed_by_customer_after_reschedule_request', 'referral_cashback_reward_credited_to_wallet', 'payment'];
  await fakeServer(page, () => ({
    body: listBody(types.map((type, i) => ({ id: i + 1, type, title: `Row ${i + 1}`, message: 'Something happened.', is_read: i > 0, created_at: minute }))),
  }));
  await open(page);
  await expect(rows(page)).toHaveCount(types.length);
  for (const [i, type] of types.entries()) {
    const row = rows(page).nth(i);
    // The function runs inside the browser and can't see the test's variables, so the type is
    // handed over as an argument.
    const measured = await row.evaluate((el, t) => {
      const card = el.querySelector('.app-card')!.getBoundingClientRect();
      const spans = Array.from(el.querySelectorAll('span'));
      // An ellipsis changes only the drawing; textContent still holds the whole type, so the
      // comparison finds a cut one too.
      const pill = spans.find((s) => s.textContent === t)!;
      const time = spans.find((s) => s.textContent === '1 minute ago')!;
      const p = pill.getBoundingClientRect();
      const tm = time.getBoundingClientRect();
      // The time counts as one line up to twice its font size: at 12 px it may be 24 px high. A
      // pill is cut when its content is wider than its box.
      return {
        timeInside: tm.left >= p.right && tm.right <= card.right,
        timeOneLine: tm.height <= parseFloat(getComputedStyle(time).fontSize) * 2,
        cut: pill.scrollWidth > pill.clientWidth,
        ellipsis: getComputedStyle(pill).textOverflow === 'ellipsis' && getComputedStyle(pill).whiteSpace === 'nowrap',
        pillInside: p.right <= card.right,
      };
    }, type);
    expect(measured, type).toEqual({ timeInside: true, timeOneLine: true, cut: type !== 'payment', ellipsis: true, pillInside: true });
  }
});

test.describe('with animations on', () => {
  test.use({ animated: true });

  test('"marked as read" notices: the newest takes the place of the others, and none follows the owner out', async ({ page }) => {
    const unread = rowsOf(1, 3, 'review', 'Review').map((n) => ({ ...n, is_read: false }));
    await fakeServer(page, (method, url) => {
      // This answer carries no notification, so the screen has to mark the row from the success
      // alone.
      if (method === 'POST') return { body: { success: true } };
      if (url.pathname.endsWith('/vendor/notifications')) return { body: listBody(unread, {}, 3) };
      if (url.pathname.endsWith('/vendor/dashboard/overview')) return { body: { success: true, data: { parlour: { name: 'Glow Studio' }, stats: {}, upcoming_bookings: [] } } };
      return { status: 404, body: {} };
    });
    await storeSignedInSession(page, 'token-1');
    // Starts on the dashboard so that there is a screen to go back to at the end.
    await page.goto('/dashboard');
    await expect(shown(page).getByRole('heading', { name: 'Glow Studio' })).toBeVisible();
    await shown(page).getByRole('button', { name: /^Notifications/ }).click();
    await expect(page.getByText('You have 3 unread notifications')).toBeVisible();

    // Waits for three POST answers and is set up before the taps, so that early answers count too.
    const marked = answerReceived(page, (_url, request) => request.method() === 'POST', 3);
    for (const i of [0, 1, 2]) await rows(page).nth(i).click();
    await marked;
    await expect(page.getByText(/unread notification/)).toHaveCount(0);
    await pageCaughtUp(page);
    // Three rows were marked, yet one notice may remain.
    expect(await snackBarTexts(page)).toEqual(['Notification marked as read']);

    // The screen draws no back arrow: the system's back leaves it.
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(shown(page).getByRole('heading', { name: 'Glow Studio' })).toBeVisible();
    await pageCaughtUp(page);
    expect(await snackBarTexts(page)).toEqual([]);
  });
});
