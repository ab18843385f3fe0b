/*
 * Runs the notification centre of the demo build from the list's first page to its
 * pull-to-refresh. Each test signs in through openSignedIn, which can also log the notification
 * requests into an array the test passes in. The tests then compare what the screen shows with
 * what was sent, so a wrong extra request fails even when the rows look right. Before checking
 * that nothing more happens, they let the page catch up, since such a check would otherwise pass
 * too early.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, pageCaughtUp, scrollToEnd, storeSignedInSession } from './helpers';

// The notification centre on the demo's fake platform: 45 sample notifications, 7 of them unread.

async function openSignedIn(page: Page, requests: string[] = []): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  // Listens before the page opens, or the request for page 1 would be missing from the log. The
  // query is kept because the tests compare page and type.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/vendor/notifications')) requests.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  await page.goto('/notifications');
}

const rows = (page: Page) => page.getByTestId('notification-row');

test('pages through the 45 notifications while scrolling at a phone viewport', async ({ page }) => {
  const requests: string[] = [];
  await openSignedIn(page, requests);
  await expect(rows(page)).toHaveCount(20);
  // Guards the premise of the test: a viewport that is wide, or not set at all, fails here.
  expect(page.viewportSize()?.width).toBeLessThan(500);

  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  await scrollToEnd(page);
  // 20 + 20 + 5 rows: the third page is short and ends the list.
  await expect(rows(page)).toHaveCount(45);
  // One more scroll at the end must not ask for a page 4.
  await scrollToEnd(page);
  await pageCaughtUp(page);
  await expect(rows(page)).toHaveCount(45);

  const lists = requests.filter((r) => r.startsWith('GET /api/v1/vendor/notifications?'));
  expect(lists).toEqual([
    'GET /api/v1/vendor/notifications?page=1&per_page=20',
    'GET /api/v1/vendor/notifications?page=2&per_page=20',
    'GET /api/v1/vendor/notifications?page=3&per_page=20',
  ]);
  // The last row is the oldest notification, with its relative time.
  await expect(rows(page).last()).toContainText('Account created');
  await expect(rows(page).last()).toContainText('1 year ago');
});

test('filters by type and back', async ({ page }) => {
  const requests: string[] = [];
  await openSignedIn(page, requests);
  await expect(rows(page)).toHaveCount(20);

  await page.getByRole('button', { name: 'Rewards', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Rewards', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(rows(page)).toHaveCount(6);
  // Checks the type text in every row, as a count of 6 alone would not show that the right ones
  // were kept.
  for (const text of await rows(page).allTextContents()) expect(text).toMatch(/reward|cashback|referral/);
  expect(requests).toContain('GET /api/v1/vendor/notifications?type=rewards&page=1&per_page=20');

  await page.getByRole('button', { name: 'Offers' }).click();
  // Comes before the count on purpose: Rewards also has 6 rows, so the count alone could pass on
  // the old list.
  await expect(rows(page).first()).toContainText('offer');
  await expect(rows(page)).toHaveCount(6);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(rows(page)).toHaveCount(20);
});

test('marks one notification read with the 1 s snack bar', async ({ page }) => {
  const requests: string[] = [];
  await openSignedIn(page, requests);
  await expect(page.getByText('You have 7 unread notifications')).toBeVisible();

  // A locator is looked up anew at each use, so the later checks see the row as it is then.
  const first = rows(page).first();
  await expect(first).toHaveAttribute('data-read', 'false');
  await first.click();
  await expect(page.getByText('You have 6 unread notifications')).toBeVisible();
  await expect(first).toHaveAttribute('data-read', 'true');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('Notification marked as read');
  // The limit leaves room above the one second the notice stays, yet fails if it lingers.
  await expect(toast).toHaveCount(0, { timeout: 2500 });
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /api/v1/vendor/notifications/5000/read']);

  // A read row sends nothing.
  await first.click();
  await pageCaughtUp(page);
  expect(requests.filter((r) => r.startsWith('POST'))).toHaveLength(1);
});

test('marks all read', async ({ page }) => {
  await openSignedIn(page);
  await page.getByRole('button', { name: 'Mark all read' }).click();
  await expect(page.locator('ion-toast')).toContainText('All notifications marked as read');
  await expect(page.getByText(/unread notification/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  // Combines both conditions on one element: a notification row that is still marked unread.
  await expect(rows(page).and(page.locator('[data-read="false"]'))).toHaveCount(0);
});

/** Drags a finger down from the top of the list, as the pull-to-refresh gesture. */
async function pullDown(page: Page): Promise<void> {
  // The box is null when the row isn't visible; without it there is no point to start the drag
  // from.
  const box = await rows(page).first().boundingBox();
  if (!box) throw new Error('no row to pull');
  // The touches go through the DevTools protocol, which Playwright offers for Chromium browsers
  // only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + 50;
  const y = box.y + 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 15 px bring the finger 300 px down. The page catches up after each, so it sees
  // a gradual drag and not one jump.
  for (let i = 1; i <= 20; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
    await pageCaughtUp(page);
  }
  // Lifting the finger is sent as an empty list of touch points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('pulling the list down loads the first page again', async ({ page }) => {
  const requests: string[] = [];
  await openSignedIn(page, requests);
  await expect(rows(page)).toHaveCount(20);
  await scrollToEnd(page);
  await expect(rows(page)).toHaveCount(40);
  // The promise is returned and so awaited: the pull has to begin when the list is at its top.
  await page.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToTop());
  await pullDown(page);
  // Falling from 40 rows to 20 shows that the first page replaced the list and wasn't added to it.
  await expect(rows(page)).toHaveCount(20);
  expect(requests.filter((r) => r.startsWith('GET')).slice(-1)).toEqual(['GET /api/v1/vendor/notifications?page=1&per_page=20']);
});

test('has no serious accessibility faults beyond the palette\'s contrast', async ({ page }, testInfo) => {
  await openSignedIn(page);
  await expect(rows(page)).toHaveCount(20);
  // The design's blue on its light band falls short of 4.5:1 for small text: recorded, not failed.
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
});
