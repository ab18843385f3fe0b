/*
 * Checks details of the add photo and photo detail screens that show only in the drawn page: icon
 * masks, colours, the place of a snack bar, and what reaches the clipboard. Tests start through
 * `open`, which sets the API answer and the session before it loads a path. The small helpers read
 * computed styles inside the page and hand back plain strings, which can then be compared with
 * each other, even across two page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi } from './prod_platform';

// The sample gallery on the normal build, on a 360 px phone: what "Copy Link" says of a photo that has
// no address, the marks of the social networks, the category sheet and the busy upload button.

test.use({ viewport: { width: 360, height: 780 } });

/**
 * The API answer and the session have to be in place before the load. A test that needs an init
 * script must add it before calling this.
 */
async function open(page: Page, path: string): Promise<void> {
  // The handler gives 404 for whatever it is asked, so these screens have to draw from their own
  // sample data.
  await answerApi(page, () => ({ status: 404 }));
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** The address of the picture an icon is drawn with (its mask). */
function iconPicture(icon: Locator): Promise<string> {
  // Falls back to the prefixed property where the standard one is empty. An element without a mask
  // gives "none".
  return icon.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
}

async function openShareSheet(page: Page): Promise<Locator> {
  // Without `exact`, names such as "Share to Facebook" would match as well.
  await shown(page).getByRole('button', { name: 'Share', exact: true }).click();
  const share = page.locator('ion-modal').filter({ hasText: 'Share Photo' });
  await overlayAtRest(share);
  return share;
}

test('photo detail: "Copy Link" copies nothing and says the photo has no link yet', async ({ page }) => {
  // Init scripts run before the page's own scripts, so the replacement is there when the app first
  // looks for the clipboard.
  await page.addInitScript(() => {
    const written: string[] = [];
    Object.assign(window, { __written: written });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (text: string) => (written.push(text), Promise.resolve()) },
    });
  });
  await open(page, '/gallery/7');
  const share = await openShareSheet(page);
  await share.getByRole('button', { name: 'Copy Link' }).click();
  await expect(share).toHaveCount(0);
  const bar = snackBar(page);
  await expect(bar).toHaveAttribute('message', 'This photo has no link yet');
  await expect(bar).toHaveClass(/app-snack-bar--info/);
  // The list is read after this wait, so that a copy made just behind the message would be in it
  // too.
  await pageCaughtUp(page);
  expect(await page.evaluate(() => (window as unknown as { __written: string[] }).__written)).toEqual([]);
});

test('Facebook is drawn with its own mark, not the globe: add photo and the share sheet', async ({ page }) => {
  await open(page, '/gallery/add');
  // The icon is a neighbour of the toggle and not inside it, so the lookup goes up to the parent
  // first.
  const facebook = shown(page).locator('ion-toggle', { hasText: 'Facebook' }).locator('xpath=..').locator('.app-icon');
  const instagram = shown(page).locator('ion-toggle', { hasText: 'Instagram' }).locator('xpath=..').locator('.app-icon');
  await expect(facebook).toHaveAttribute('data-icon', 'facebook');
  await expect(facebook).toBeVisible();
  // Two networks drawn with one shared picture would be equal here.
  expect(await iconPicture(facebook)).not.toBe(await iconPicture(instagram));
  const mark = await iconPicture(facebook);
  // Rules out "none", the value of an icon without a mask.
  expect(mark).toMatch(/^url\(/);

  await page.goto('/gallery/3');
  const share = await openShareSheet(page);
  const row = share.getByRole('button', { name: 'Share to Facebook' }).locator('.app-icon').first();
  await expect(row).toHaveAttribute('data-icon', 'facebook');
  await expect(row).toBeVisible();
  // The same mark as in the form.
  expect(await iconPicture(row)).toBe(mark);
});

test("add photo: the category opens the kit's option sheet, each category after its icon", async ({ page }) => {
  await open(page, '/gallery/add');
  const field = shown(page).getByRole('button', { name: 'Category Haircut' });
  await expect(field.locator('[data-icon="content_cut"]')).toBeVisible();
  await field.click();
  // The label alone could also match the form's field; `and` keeps only the modal that carries it.
  const sheet = page.getByLabel('Category', { exact: true }).and(page.locator('ion-modal'));
  await overlayAtRest(sheet);
  // Keeps the rows with an icon and leaves out other buttons of the sheet.
  const rows = sheet.getByRole('button').filter({ has: page.locator('.app-icon') });
  await expect(rows).toHaveText(['Haircut', 'Makeup', 'Nail Art', 'Bridal', 'Before/After']);
  const icons = await rows.evaluateAll((all) => all.map((r) => r.querySelector('.app-icon')?.getAttribute('data-icon')));
  expect(icons).toEqual(['content_cut', 'brush', 'back_hand_outlined', 'favorite', 'compare']);
  await expect(sheet.getByRole('button', { name: 'Haircut' })).toHaveAttribute('aria-current', 'true');
  // Every option can be brought onto the screen and chosen.
  await sheet.getByRole('button', { name: 'Before/After' }).click();
  await expect(sheet).toBeHidden();
  const chosen = shown(page).getByRole('button', { name: 'Category Before/After' });
  await expect(chosen.locator('[data-icon="compare"]')).toBeVisible();
  // The service follows the category, so it now holds one belonging to Before/After.
  await expect(shown(page).getByLabel('Service Performed')).toHaveValue('Transformation');
});

/** The contrast ratio of two CSS colours (rgb or rgba on white). */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: the first three numbers are scaled to 0 to 1, made
  // linear and weighted. White gives 1 and black 0, so their ratio is 1.05 / 0.05 = 21.
  const lum = (c: string) => {
    const [r, g, bl] = (c.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => {
      const s = Number(v) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (bl ?? 0);
  };
  // The lighter colour goes first, so the order of the arguments does not matter and the ratio is
  // at least 1.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('add photo: the busy "Upload Photo" shows a spinner that stands out from the grey button', async ({ page }) => {
  await open(page, '/gallery/add');
  await shown(page).getByRole('button', { name: 'Tap to Add Photo' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Take Photo' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: /Take Photo/ }).click();
  await expect(sheet).toHaveCount(0);
  // The upload is refused for descriptions under ten characters, and then the button would never
  // turn busy.
  await shown(page).getByLabel('Description').fill('A fresh summer look');
  const upload = shown(page).getByRole('button', { name: 'Upload Photo' });
  await upload.click();
  await expect(upload).toHaveAttribute('aria-busy', 'true');
  const spinner = upload.locator('svg.app-spinner circle');
  await expect(spinner).toBeVisible();
  // Both colours are read side by side, because the busy state lasts only as long as the upload.
  const [stroke, background] = await Promise.all([
    spinner.evaluate((el) => getComputedStyle(el).stroke),
    upload.evaluate((el) => getComputedStyle(el).backgroundColor),
  ]);
  // WCAG asks for 3:1 between graphics and what lies next to them.
  expect(contrast(stroke, background)).toBeGreaterThanOrEqual(3);
});

test("photo detail: a snack bar floats above the bottom bar's Edit and Share, never over them", async ({ page }) => {
  await open(page, '/gallery/3');
  await shown(page).getByRole('button', { name: 'Edit', exact: true }).click();
  const bar = snackBar(page).last();
  await expect(bar).toHaveAttribute('message', 'Edit photo functionality coming soon');
  const footer = shown(page).locator('ion-footer');
  const toast = bar.locator('.toast-wrapper');
  const footerTop = (await footer.boundingBox())!.y;
  // The bar moves while it opens, so its lower edge is polled. With no box yet, `Infinity` fails
  // the comparison and keeps the poll going.
  await expect.poll(async () => {
    const box = await toast.boundingBox();
    return box ? box.y + box.height : Infinity;
  }).toBeLessThanOrEqual(footerTop);
  await expect(shown(page).getByRole('button', { name: 'Share', exact: true })).toBeVisible();
});
