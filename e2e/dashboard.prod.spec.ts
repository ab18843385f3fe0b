import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi, apiPath, type Answer } from './prod_platform';

// The home tab on the normal build, with the server's answers scripted here: which parlour and count
// win, the refused online switch, and the failure view.

type Script = (method: string, path: string) => Answer | Promise<Answer>;

async function fakeServer(page: Page, script: Script): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(page, (request, url) => {
    const path = apiPath(url);
    seen.push(`${request.method()} ${path}${request.method() === 'POST' ? ` ${request.postData() ?? ''}` : ''}`);
    return script(request.method(), path);
  });
  return seen;
}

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

async function openHome(page: Page) {
  await storeSignedInSession(page, 'token-1');
  await page.goto('/dashboard');
}

test('the parlour call wins over the overview, the count call over the overview number', async ({ page }) => {
  await fakeServer(page, (_m, path) => {
    if (path === '/vendor/dashboard/overview') return { body: overview({ name: 'Parlour A', is_online: true }, 5) };
    if (path === '/vendor/parlour') return { body: { data: { parlour: { parlour_name: 'Parlour B', is_online: false } } } };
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
    if (path === '/vendor/dashboard/overview') return { body: overview({ name: 'Parlour A', is_active: false }, 0) };
    return { status: 500, body: { message: 'down' } };
  });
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
  await pageCaughtUp(page);
  // A count of 0 shows no badge, and the failed side calls are told nowhere.
  await expect(home.locator('.app-gradient-header__badge')).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
});

test('a refused online switch goes back with the server message', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const seen = await fakeServer(page, async (method, path) => {
    if (path === '/vendor/dashboard/overview') return { body: overview(null) };
    if (path === '/vendor/parlour') return { body: { data: { name: 'Glow', is_online: true } } };
    if (method === 'POST' && path === '/vendor/settings/toggle-status') {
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
  await expect.poll(() => seen.filter((s) => s.startsWith('POST'))).toEqual(['POST /vendor/settings/toggle-status {"is_online":false}']);
  release();
  await expect(home.getByText("You're Online")).toBeVisible();
  await expect(snackBar(page)).toContainText('Your subscription has expired');
  await expect(snackBar(page)).toHaveClass(/app-snack-bar--error/);
});

test('an overview failure shows the error view; "Retry" loads all three again', async ({ page }) => {
  let failing = true;
  const seen = await fakeServer(page, (_m, path) => {
    if (path === '/vendor/dashboard/overview') return failing ? { status: 500, body: { success: false, message: 'Database unavailable' } } : { body: overview({ name: 'Back Again' }) };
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

  await home.getByRole('button', { name: 'Need Help?' }).click();
  failing = false;
  await snackBar(page).getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByRole('heading', { name: 'Back Again' })).toBeVisible();
  expect(seen.filter((s) => s === 'GET /vendor/dashboard/overview')).toHaveLength(2);
  expect(seen.filter((s) => s === 'GET /vendor/parlour')).toHaveLength(2);
  expect(seen.filter((s) => s === 'GET /vendor/notifications/unread-count')).toHaveLength(2);
  await expect(home.locator('.app-gradient-header__badge')).toHaveText('3');
});

test('"Retry" on the error view loads again', async ({ page }) => {
  let failing = true;
  await fakeServer(page, (_m, path) => {
    if (path === '/vendor/dashboard/overview') return failing ? { status: 404, body: {} } : { body: overview({ name: 'Loaded' }) };
    return { status: 500, body: {} };
  });
  await openHome(page);
  const home = shown(page);
  await expect(home.getByText('Route not found (404). This feature may not be available yet.')).toBeVisible();
  failing = false;
  await home.getByRole('button', { name: 'Retry' }).click();
  await expect(home.getByRole('heading', { name: 'Loaded' })).toBeVisible();
});
