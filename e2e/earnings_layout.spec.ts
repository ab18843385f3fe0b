import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// The money screens as drawn on the demo's fake platform: the way back from pushed screens, the filled
// dialog buttons, the icons, and texts shown whole on a 360 px phone.

test.beforeEach(async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
});

/** Opens `path` over the screen shown, as a push from that screen would. */
async function pushFrom(page: Page, path: string) {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

test('the wallet and the subscription, pushed, show the back arrow that closes them', async ({ page }) => {
  await page.goto('/settings');
  await shown(page).getByText('My Wallet', { exact: true }).click();
  await expect(page).toHaveURL(/\/qr-payments$/);
  const wallet = shown(page);
  await expect(wallet.getByTestId('wallet-balance')).toBeVisible();
  await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  await pushFrom(page, '/subscription');
  const subscription = shown(page);
  await expect(subscription.getByText('Current Plan')).toBeVisible();
  await subscription.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/\/subscription$/);
});

/** The drawn look of a button: its fill, text colour and whether its label is set in capitals. */
function looks(button: Locator) {
  return button.evaluate((el) => {
    const style = getComputedStyle(el);
    return { background: style.backgroundColor, color: style.color, capitals: style.textTransform === 'uppercase', text: el.textContent };
  });
}

test('the renewal "Confirm" and the retry "Proceed" are filled buttons with their labels as written', async ({ page }) => {
  await page.goto('/subscription');
  await shown(page).getByRole('button', { name: 'Renew Subscription' }).click();
  const renew = page.locator('ion-modal[aria-label="Renew Subscription"]');
  await overlayAtRest(renew);
  expect(await looks(renew.getByRole('button', { name: 'Confirm' }))).toEqual({ background: 'rgb(74, 127, 184)', color: 'rgb(255, 255, 255)', capitals: false, text: 'Confirm' });
  await renew.getByRole('button', { name: 'Cancel' }).click();
  await expect(renew).toBeHidden();
  await pageCaughtUp(page);
  await expect(snackBar(page)).toHaveCount(0);

  await page.goto('/subscription/payment-history');
  await shown(page).getByRole('button', { name: 'Retry' }).first().click();
  const retry = page.locator('ion-modal[aria-label="Retry Payment"]');
  await overlayAtRest(retry);
  expect(await looks(retry.getByRole('button', { name: 'Proceed', exact: true }))).toEqual({ background: 'rgb(255, 144, 81)', color: 'rgb(255, 255, 255)', capitals: false, text: 'Proceed' });
});

test('icons as named: the save icon of the withdrawal settings, the event note of the booking report', async ({ page }) => {
  await page.goto('/qr-payments/settings');
  const save = shown(page).getByRole('button', { name: 'Save Bank Account' });
  await expect(save.locator('[data-icon]')).toHaveAttribute('data-icon', 'save');
  // The icon drawn is the set's own event_note file, not another icon standing in for it.
  await page.goto('/reports');
  const booking = shown(page).locator('[data-icon="event_note"]');
  await expect(booking).toHaveCount(1);
  const drawn = await booking.evaluate(async (el) => {
    const url = /url\("(.+)"\)/.exec(getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage)![1]!;
    return (await fetch(url)).text();
  });
  expect(drawn).toBe(readFileSync('node_modules/@material-symbols/svg-400/outlined/event_note.svg', 'utf8'));
});
