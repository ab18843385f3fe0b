/*
 * Checks that the demo build answers its own API calls through a service worker, and that a
 * signed-in session and changed data outlive full page loads.
 */
import { expect, test } from './test';

test('the demo serves the fake platform through the service worker', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/app-theme-light/);
  // The fetch runs inside the page, because a service worker only intercepts requests from pages
  // it controls.
  const answer = await page.evaluate(async () => {
    const res = await fetch('/api/v1/vendor/parlour', { headers: { Authorization: 'Bearer demo-token-1', Accept: 'application/json' } });
    return { status: res.status, body: (await res.json()) as { data: { name: string } } };
  });
  expect(answer.status).toBe(200);
  expect(answer.body.data.name).toBe('Glow & Grace Beauty Parlour');
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toContain('mockServiceWorker.js');
});

test('a signed-in demo keeps its session and data across a reload', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email or Phone' }).fill('priya@glowandgrace.in');
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // Opening another address before the login has finished could abandon it, so the test waits for
  // the dashboard first.
  await page.waitForURL('**/dashboard');
  await page.goto('/notifications');
  // A full page load: the demo's platform starts again and must still know the token it issued.
  await expect(page.getByText('You have 7 unread notifications')).toBeVisible();
  await page.locator('[data-read="false"]').first().click();
  // The count drops from 7 to 6 before the reload, so the later 6 must come from kept data.
  await expect(page.getByText('You have 6 unread notifications')).toBeVisible();
  await page.reload();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('You have 6 unread notifications')).toBeVisible();
});
