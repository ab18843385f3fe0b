/*
 * Checks how the home tab combines three calls (overview, parlour, unread count) and how it
 * behaves when some of them fail or the online switch is refused. Each test hands `fakeServer` a
 * script that maps method and path to an answer, then opens the screen and compares what is drawn
 * with what was scripted. The script has to be in place before the screen opens, since loading
 * starts at once. Answers can be held back by a promise, which makes the state between request and
 * answer visible. Further tests cover the way into the reports home and a message from a screen
 * already left.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, snackBarTexts, storeSignedInSession } from './helpers';
import { answerApi, apiPath, gate, type Answer } from './prod_platform';
import { pageTimersPassed } from './sample_screens';

// The home tab on the normal build, with the server's answers scripted here: which parlour and count
// win, the refused online switch, and the failure view.

type Script = (method: string, path: string) => Answer | Promise<Answer>;

/**
 * The returned list is live: it grows with each request, and tests read it after acting. An entry
 * is added before the script runs, so a request whose answer is still held back is already in it.
 */
async function fakeServer(page: Page, script: Script): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(page, (request, url) => {
    const path = apiPath(url);
    // A POST is recorded with its body, as in `POST /vendor/settings/toggle-status
    // {"is_online":false}`; other methods have just method and path.
    seen.push(`${request.method()} ${path}${request.method() === 'POST' ? ` ${request.postData() ?? ''}` : ''}`);
    return script(request.method(), path);
  });
  return seen;
}

/**
 * The figures are picked for their formatting: 250000 is drawn as ₹2.5L, 66.5 as 67% and -2 with
 * its sign. A null parlour suits tests where the parlour call supplies the name.
 */
function overview(parlour: Record<string, unknown> | null, unread = 0) {
  return {
    success: true,
    data: {
      parlour,
      stats: { today_bookings: 4, today_earnings: 250000, pending_count: 1, completed_count: 2, booking_change: -2, is_positive_bookings: false, completion_rate: 66.5 },
      upcoming_bookings: [],
      unread_notifications: unread,
    },
  };
}

/**
 * Call `fakeServer` first, or the opening requests go out before there is a script to answer them.
 */
async function openHome(page: Page) {
  await storeSignedInSession(page, 'token-1');
  await page.goto('/dashboard');
}

// All sources disagree on purpose: the overview says "Parlour A", online, 5 unread; the parlour
// call says "Parlour B", offline; the count call says 150. Whatever is drawn therefore tells which
// source was used.
test('the parlour call wins over the overview, the count call over the overview number', async ({ page }) => {
  await fakeServer(page, (_m, path) => {
    if (path === '/vendor/dashboard/overview') return { body: overview({ name: 'Parlour A', is_online: true }, 5) };
    if (path === '/vendor/parlour') return { body: { data: { parlour: { parlour_name: 'Parlour B', is_online: false } } } };
    // Every path not named above ends here, the unread count among them. 150 is over the badge's
    // limit and shows as "99+".
    return { body: { data: { count: 150 } } };
  });
  await openHome(page);
  const home = shown(page);
  await expect(home.getByRole('heading', { name: 'Parlour B' })).toBeVisible();
  await expect(home.getByText("You're Offline")).toBeVisible();
  await expect(home.locator('.app-gradient-header__badge')).toHaveText('99+');
  await expect(home.locator('.stats-card').nth(0)).toContainText('-2 from yesterday');
  await expect(home.locator('.stats-card').nth(1)).toContainText('₹2.5L');
  await expect(home.locator('.stats-card').nth(3)).toContainText('67% completion rate');
  await expect(home.getByText('No upcoming bookings')).toBeVisible();
});

test('a failed parlour call shows the overview parlour; failed counts keep its number', async ({ page }) => {
  await fakeServer(page, (_m, path) => {
    // The overview parlour carries is_active and no is_online, and the screen must still read it
    // as offline.
    if (path === '/vendor/dashboard/overview') return { body: overview({ name: 'Parlour A', is_active: false }, 0) };
    return { status: 500, body: { message: 'down' } };
  });
  // The watch is set before the screen opens, as the two answers could otherwise pass unnoticed.
  // It waits for both failed side calls, the parlour and the count.
  const failed = answerReceived(
    page,
    (url, request) => request.method() === 'GET' && ['/vendor/parlour', '/vendor/notifications/unread-count'].includes(apiPath(url)),
    2,
  );
  await openHome(page);
  const home = shown(page);
  await failed;
  await expect(home.getByRole('heading', { name: 'Parlour A' })).toBeVisible();
  await expect(home.getByText("You're Offline")).toBeVisible();
  // The checks below are for things that are absent and would pass at once on a page that has not
  // yet handled the failures, so the page has to catch up first.
  await pageCaughtUp(page);
  // A count of 0 shows no badge, and the failed side calls are told nowhere.
  await expect(home.locator('.app-gradient-header__badge')).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
});

test('a refused online switch goes back with the server message', async ({ page }) => {
  // A promise runs its function immediately, so `release` is set before anything can call it; the
  // `!` tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const seen = await fakeServer(page, async (method, path) => {
    if (path === '/vendor/dashboard/overview') return { body: overview(null) };
    if (path === '/vendor/parlour') return { body: { data: { name: 'Glow', is_online: true } } };
    if (method === 'POST' && path === '/vendor/settings/toggle-status') {
      // The answer waits until the test calls `release`, which leaves time to see the switch in
      // its new position while the request is still open.
      await held;
      return { status: 403, body: { success: false, message: 'Your subscription has expired' } };
    }
    return { body: { data: { count: 1 } } };
  });
  await openHome(page);
  const home = shown(page);
  await expect(home.getByText("You're Online")).toBeVisible();
  await home.locator('ion-toggle').click();
  // The switch moves at once, before the answer.
  await expect(home.getByText("You're Offline")).toBeVisible();
  // Checked before the release: exactly one POST has gone out, carrying the new value and not the
  // old one.
  await expect.poll(() => seen.filter((s) => s.startsWith('POST'))).toEqual(['POST /vendor/settings/toggle-status {"is_online":false}']);
  release();
  // The label goes from online to offline on the tap and back to online on the 403, as the server
  // never took the change.
  await expect(home.getByText("You're Online")).toBeVisible();
  await expect(snackBar(page)).toContainText('Your subscription has expired');
  await expect(snackBar(page)).toHaveClass(/app-snack-bar--error/);
});

test('an overview failure shows the error view; "Retry" loads all three again', async ({ page }) => {
  // The script reads this flag on each request, so changing it later turns the next overview call
  // into a success without a new script.
  let failing = true;
  const seen = await fakeServer(page, (_m, path) => {
    if (path === '/vendor/dashboard/overview') return failing ? { status: 500, body: { success: false, message: 'Database unavailable' } } : { body: overview({ name: 'Back Again' }) };
    // The parlour call fails in both rounds, so the heading after the retry can only come from the
    // overview.
    if (path === '/vendor/parlour') return { status: 500, body: {} };
    return { body: { data: { count: 3 } } };
  });
  await openHome(page);
  const home = shown(page);
  await expect(home.getByRole('heading', { name: 'Unable to Load Dashboard' })).toBeVisible();
  await expect(home.getByText('Database unavailable')).toBeVisible();
  await expect(snackBar(page)).toContainText('Database unavailable');
  await expect(snackBar(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // The bottom bar stays under the failure view.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  // Must change before the tap, or the retry could meet the failure again.
  failing = false;
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByRole('heading', { name: 'Back Again' })).toBeVisible();
  // Two of each: one from opening and one from the retry. The count call succeeded the first time
  // and is repeated all the same.
  expect(seen.filter((s) => s === 'GET /vendor/dashboard/overview')).toHaveLength(2);
  expect(seen.filter((s) => s === 'GET /vendor/parlour')).toHaveLength(2);
  expect(seen.filter((s) => s === 'GET /vendor/notifications/unread-count')).toHaveLength(2);
  // The overview's own number is 0 here, so the 3 comes from the count call.
  await expect(home.locator('.app-gradient-header__badge')).toHaveText('3');
});

test('"Retry" on the error view loads again', async ({ page }) => {
  let failing = true;
  await fakeServer(page, (_m, path) => {
    // A 404 with an empty body gives the screen no server message to show, so it has to use its
    // own text for the missing route.
    if (path === '/vendor/dashboard/overview') return failing ? { status: 404, body: {} } : { body: overview({ name: 'Loaded' }) };
    return { status: 500, body: {} };
  });
  await openHome(page);
  const home = shown(page);
  await expect(home.getByText('Route not found (404). This feature may not be available yet.')).toBeVisible();
  await expect(snackBar(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // The screen's newer notice takes the place of its failure message.
  await home.getByRole('button', { name: 'Need Help?' }).click();
  await expect(snackBar(page)).toHaveText('Please check your internet connection and try again.');
  // The notice replaces the failure message together with its button, not just its words.
  await expect(snackBar(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  failing = false;
  // Looked up within the screen, so this is the button of the error view and not the one a snack
  // bar may carry.
  await home.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByRole('heading', { name: 'Loaded' })).toBeVisible();
});

test('the reports home pushed from quick stats has a back arrow; opened at its address it has none', async ({ page }) => {
  await fakeServer(page, (_m, path) =>
    path === '/vendor/reports/overview' ? { body: { success: true, data: { total_revenue: 125000, total_bookings: 40 } } } : { status: 404, body: {} },
  );
  await storeSignedInSession(page, 'token-1');
  await page.goto('/quick-stats');
  // Without `exact`, any button with "Reports" somewhere in its name would match too.
  await shown(page).getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page).toHaveURL(/\/reports$/);
  const reports = shown(page);
  await expect(reports.getByTestId('period-text')).toHaveText('This Month');
  await expect(reports.getByText('Total Revenue')).toBeVisible();
  await reports.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/quick-stats$/);
  await expect(shown(page).getByText('Real-time Stats')).toBeVisible();
  // A second visit, with the screen's code already loaded, keeps it too.
  await shown(page).getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(shown(page).getByTestId('period-text')).toHaveText('This Month');
  await expect(shown(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // The first visit went back by the arrow on the screen, this one by the browser's own back; both
  // must end on quick stats.
  await page.goBack();
  await expect(shown(page).getByText('Real-time Stats')).toBeVisible();

  // A full load at the address has no screen beneath it in the app, so there is nowhere for an
  // arrow to lead.
  await page.goto('/reports');
  await expect(shown(page).getByTestId('period-text')).toHaveText('This Month');
  await expect(shown(page).getByText('Total Revenue')).toBeVisible();
  // Checked after the content is visible, because a screen not yet drawn would have no arrow
  // either.
  await expect(shown(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test.describe('with animations on', () => {
  // Applies to the tests of this group only.
  test.use({ animated: true });

  test('two quick taps on the online switch, both refused: it shows what the server holds', async ({ page }) => {
    // One gate for each POST, handed out in order of arrival, so the test decides when each
    // refusal comes back.
    const answers = [gate(), gate()];
    let taps = 0;
    const seen = await fakeServer(page, async (method, path) => {
      if (path === '/vendor/dashboard/overview') return { body: overview({ name: 'Glow', is_online: true }) };
      if (path === '/vendor/parlour') return { body: { data: { name: 'Glow', is_online: true } } };
      if (method === 'POST' && path === '/vendor/settings/toggle-status') {
        const answer = answers[taps++]!;
        await answer.opened;
        return { status: 422, body: { success: false, message: `Refused ${taps}` } };
      }
      return { body: { data: { count: 0 } } };
    });
    await openHome(page);
    const home = shown(page);
    await expect(home.getByText("You're Online")).toBeVisible();
    const toggle = home.locator('ion-toggle');
    await toggle.click();
    await expect(home.getByText("You're Offline")).toBeVisible();
    await toggle.click();
    await expect(home.getByText("You're Online")).toBeVisible();
    // Both requests must be on their way before the first gate opens; the test is about two
    // changes pending at once.
    await expect.poll(() => seen.filter((s) => s.startsWith('POST'))).toEqual([
      'POST /vendor/settings/toggle-status {"is_online":false}',
      'POST /vendor/settings/toggle-status {"is_online":true}',
    ]);
    // Refused in the order sent: the server still holds "online" throughout.
    for (const answer of answers) {
      // Set up before the gate opens, so the answer cannot slip past the watch.
      const refused = answerReceived(page, (url) => apiPath(url) === '/vendor/settings/toggle-status');
      answer.open();
      await refused;
      await pageCaughtUp(page);
      await expect(home.getByText("You're Online")).toBeVisible();
      // The label and the switch are separate elements, so the position of the switch is checked
      // in its own right.
      await expect(toggle).toHaveJSProperty('checked', true);
    }
    await expect(snackBar(page)).toContainText('Refused 2');
  });

  test('a quick-stats refresh left for the bookings tab shows its message nowhere', async ({ page }) => {
    // The bookings tab gets a valid empty page, so that it opens without a failure message of its
    // own.
    await fakeServer(page, (_m, path) => (path === '/vendor/bookings' ? { body: { success: true, data: { data: [], current_page: 1, last_page: 1, total: 0 } } } : { body: { data: {} } }));
    await storeSignedInSession(page, 'token-1');
    await page.goto('/quick-stats');
    const stats = shown(page);
    const refresh = stats.getByRole('button', { name: 'Refresh' });
    // Shown on the screen that stays.
    await refresh.click();
    await expect(snackBar(page)).toContainText('Stats refreshed successfully!');
    // The first message has to be gone before the second refresh, as both have the same text and
    // could not be told apart.
    await expect(snackBar(page)).toHaveCount(0);

    await refresh.click();
    // Leaves without waiting for the refresh to finish; that gap is what the test is about.
    await stats.getByRole('button', { name: 'View All' }).click();
    await expect(page).toHaveURL(/\/bookings$/);
    // A late message needs time to appear, so the page's timers are given 2500 ms to pass before
    // its absence is checked.
    await pageTimersPassed(page, 2500);
    expect(await snackBarTexts(page)).not.toContain('Stats refreshed successfully!');
  });
});
