/*
 * Opens the add-product page on a scripted server, submits the form and compares the bodies the
 * page posted with what was typed and picked. The server's answers are fixed, so the tests judge
 * the sent request and the message on screen. The list of seen requests is handed out when the
 * page opens and goes on filling, so it is read again after each submit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, shown, snackBar, storeSignedInSession } from './helpers';
import { fakeServerWithBodies, type SentRequest } from './prod_platform';

// The inventory forms on the normal build, with every answer of the server scripted here: what the
// add-product form sends, and how its category is picked.

const created = { data: { id: 31, name: 'Rose Toner', category: 'Equipment', sku: 'SP009', quantity: 4, min_stock: 2, cost_price: 200, selling_price: 260 } };

async function openAddForm(page: Page): Promise<SentRequest[]> {
  const seen = await fakeServerWithBodies(page, (method, path) => {
    if (method === 'POST' && path === '/vendor/inventory/products') return { status: 201, body: created };
    return { body: { data: [] } };
  });
  // Script and session are both in place before the navigation, so whatever the page asks for
  // while loading already meets them.
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory/add');
  await expect(shown(page).getByText('Stock Information')).toBeVisible();
  return seen;
}

async function fillValid(page: Page, supplier: string): Promise<void> {
  const form = shown(page);
  await form.getByLabel('Product Name').fill('Rose Toner');
  await form.getByLabel('SKU (Stock Keeping Unit)').fill('SP009');
  await form.getByLabel('Current Stock').fill('4');
  await form.getByLabel('Min Stock Level').fill('2');
  await form.getByLabel('Cost Price').fill('200');
  await form.getByLabel('Selling Price').fill('260');
  await form.getByLabel('Supplier Name').fill(supplier);
}

const posted = (seen: SentRequest[]) => seen.filter((s) => s.line === 'POST /vendor/inventory/products').map((s) => s.body);

test('a supplier of only blanks passes its check and the product goes out with "supplier": null; an empty one is refused', async ({ page }) => {
  const seen = await openAddForm(page);
  await fillValid(page, '');
  const form = shown(page);
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(form.getByText('Please enter supplier name')).toBeVisible();
  // The message is awaited first: by then the click has been handled, so an empty list means the
  // form refused rather than had not reacted yet.
  expect(posted(seen)).toEqual([]);

  // The other fields keep their values from the first attempt. The typed '4' goes out as the
  // number 4, and the category, untouched, as the preset 'Hair Products'.
  await form.getByLabel('Supplier Name').fill('   ');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(snackBar(page)).toContainText('Product added successfully!');
  expect(posted(seen)).toEqual([
    { name: 'Rose Toner', category: 'Hair Products', sku: 'SP009', quantity: 4, min_stock: 2, max_stock: null, cost_price: 200, selling_price: 260, supplier: null, image: null },
  ]);
});

const CATEGORIES: readonly [string, string][] = [
  ['Hair Products', 'content_cut'],
  ['Skin Products', 'face'],
  ['Nail Products', 'back_hand_outlined'],
  ['Equipment', 'build_outlined'],
  ['Consumables', 'inventory'],
];

test('at 360 px the category is picked from an option sheet that draws each category with its icon', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const seen = await openAddForm(page);
  const form = shown(page);
  // The button's name holds the label and the current value, so this locator stops matching once
  // another category is picked; `chosen` below looks it up anew.
  const picker = form.getByRole('button', { name: 'Category Hair Products' });
  await expect(picker.locator('[data-icon]').first()).toHaveAttribute('data-icon', 'content_cut');
  await picker.click();
  const sheet = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Category' }) });
  // Positions are measured below, and a sheet still sliding in would give boxes that are too low.
  await overlayAtRest(sheet);
  const options = sheet.getByRole('heading', { name: 'Category' }).locator('~ button');
  await expect(options).toHaveText(CATEGORIES.map(([name]) => name));
  for (const [name, icon] of CATEGORIES) {
    const option = sheet.getByRole('button', { name, exact: true });
    await expect(option.locator('[data-icon]').first()).toHaveAttribute('data-icon', icon);
    // Every option, the last too, lies on the screen.
    const box = (await option.boundingBox())!;
    // y + height is the lower edge: an option 56 px high at y = 724 ends at 780 and just passes.
    expect(box.y + box.height).toBeLessThanOrEqual(780);
  }
  // The chosen one is marked.
  await expect(sheet.locator('[aria-current="true"]')).toHaveText('Hair Products');

  await sheet.getByRole('button', { name: 'Equipment', exact: true }).click();
  await expect(sheet).toHaveCount(0);
  const chosen = form.getByRole('button', { name: 'Category Equipment' });
  await expect(chosen.locator('[data-icon]').first()).toHaveAttribute('data-icon', 'build_outlined');

  await fillValid(page, 'Glow Labs');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(snackBar(page)).toContainText('Product added successfully!');
  // Exactly one post is required, but just the two named fields are compared. 'Equipment' comes
  // from the pick, since the form starts on 'Hair Products'.
  expect(posted(seen)).toMatchObject([{ category: 'Equipment', supplier: 'Glow Labs' }]);
});
