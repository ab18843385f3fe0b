/*
 * Stores a session, then visits seven screens in turn at a 360 by 780 viewport and saves a picture
 * of each under /tmp/people.
 */
import { test } from '@playwright/test';
import { shown, storeSignedInSession } from './helpers';
import { expect } from '@playwright/test';

test('shots', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await storeSignedInSession(page, 'demo-token-1');
  for (const [path, text, name] of [['/inventory', 'Hair Color Cream', 'inv'], ['/inventory/stock', 'Hair Color Cream', 'stock'], ['/clients/loyalty', 'Loyalty Program Active', 'loyalty'], ['/clients/vip', 'exclusive members', 'vip'], ['/clients/2/notes', 'notes available', 'notes'], ['/staff/501', 'Anjali', 'staffdetail'], ['/inventory/1', 'Hair Color Cream', 'product']] as const) {
    await page.goto(path);
    // A text that never appears fails the test here, so the screens after it get no picture.
    await expect(shown(page).getByText(text).first()).toBeVisible();
    await page.screenshot({ path: `/tmp/people/${name}.png` });
  }
});
