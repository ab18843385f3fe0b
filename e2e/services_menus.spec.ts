import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, shown, snackBar, storeSignedInSession, systemBack } from './helpers';

// The demo build, signed in as the demo vendor Priya: the three-dot menus of the service and promotion
// detail screens, the edit screen's delete dialog, and a deletion seen from the detail screen below.

async function open(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

const menu = (page: Page) => page.getByRole('menu');

/**
 * Opens the menu and waits until its popover has finished opening: Ionic marks a popover presented as
 * it starts opening and takes taps on its backdrop once it has opened ("ionPopoverDidPresent").
 */
async function openMenu(page: Page, more: Locator): Promise<void> {
  await page.evaluate(() => {
    const flag = window as unknown as { __menuOpened: boolean };
    flag.__menuOpened = false;
    document.addEventListener('ionPopoverDidPresent', () => (flag.__menuOpened = true), { once: true });
  });
  await more.click();
  await expect(menu(page)).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __menuOpened: boolean }).__menuOpened)).toBe(true);
}

/** Opens the menu, checks its entries in order, and closes it each way a menu closes. */
async function closesEveryWay(page: Page, entries: string[]): Promise<void> {
  const more = shown(page).getByRole('button', { name: 'More options' });
  await openMenu(page, more);
  await expect(menu(page).getByRole('menuitem')).toHaveText(entries);
  await page.keyboard.press('Escape');
  await expect(menu(page)).toHaveCount(0);

  await openMenu(page, more);
  // A tap beside the menu, on its backdrop.
  await page.mouse.click(20, 400);
  await expect(menu(page)).toHaveCount(0);

  await openMenu(page, more);
  const url = page.url();
  await systemBack(page);
  await expect(menu(page)).toHaveCount(0);
  // The back button closed only the menu, not the screen.
  expect(page.url()).toBe(url);
}

test('the service detail menu is a popover: Edit Service and Delete, closed by Escape, backdrop and back', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/services/1');
  await expect(shown(page).getByRole('heading', { name: 'Haircut & Styling' })).toBeVisible();
  await closesEveryWay(page, ['Edit Service', 'Delete']);

  await shown(page).getByRole('button', { name: 'More options' }).click();
  await menu(page).getByRole('menuitem', { name: 'Edit Service' }).click();
  await expect(page).toHaveURL(/\/services\/edit\/1$/);
  expect(errors).toEqual([]);
});

test('the promotion detail menu closes the same ways', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/promotions/2');
  await expect(shown(page).getByText('Festive Special - 25% Off')).toBeVisible();
  await closesEveryWay(page, ['Edit', 'Pause', 'Delete']);
  expect(errors).toEqual([]);
});

test('deleting on the edit screen: the dialog carries the red tile, and the detail below closes too', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/services/2');
  const detail = shown(page);
  await expect(detail.getByRole('heading')).not.toHaveCount(0);
  await detail.getByRole('button', { name: 'Edit Service' }).click();
  await expect(page).toHaveURL(/\/services\/edit\/2$/);
  await shown(page).getByRole('button', { name: 'Delete Service' }).click();

  const dialog = page.locator('ion-alert.app-confirm-dialog--delete');
  await expect(dialog.getByRole('heading', { name: 'Delete Service' })).toBeVisible();
  const tile = await dialog.locator('.alert-title').evaluate((title) => {
    const before = getComputedStyle(title, '::before');
    const after = getComputedStyle(title, '::after');
    return { tile: before.backgroundColor, size: before.width, icon: after.backgroundColor, mask: after.maskImage || after.webkitMaskImage };
  });
  expect(tile).toMatchObject({ tile: 'rgb(255, 235, 238)', size: '40px', icon: 'rgb(244, 67, 54)' });
  expect(tile.mask).toContain('url(');
  const confirm = dialog.getByRole('button', { name: 'Delete' });
  await expect(confirm).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)');
  await confirm.click();

  await expect(snackBar(page)).toHaveAttribute('message', 'Service deleted successfully!');
  // With the detail opened by its path alone, closing it too leaves the app at its home.
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText('Service not found')).toHaveCount(0);
  expect(errors).toEqual([]);
});
