/*
 * Loads the production build's start page once and checks its theme, colour and font, that no
 * service worker is registered, and that no script error went uncaught.
 */
import { expect, test } from './test';

test('the production build boots in the light theme without the fake platform', async ({ page }) => {
  const errors: string[] = [];
  // Attached before the navigation, so that errors during start-up are caught too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/app-theme-light/);
  await expect(page.locator('.ion-page').first()).toBeVisible();
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(250, 250, 250)');
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Inter');
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  expect(errors).toEqual([]);
});
