import { expect, test } from '@playwright/test';

test('the demo serves the fake platform through the service worker', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toHaveClass(/app-theme-light/);
  const answer = await page.evaluate(async () => {
    const res = await fetch('/api/v1/vendor/parlour', { headers: { Authorization: 'Bearer demo-token-1', Accept: 'application/json' } });
    return { status: res.status, body: (await res.json()) as { data: { name: string } } };
  });
  expect(answer.status).toBe(200);
  expect(answer.body.data.name).toBe('Glow & Grace Beauty Parlour');
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '')).toContain('mockServiceWorker.js');
});
