/*
 * Walks through the inventory screens as a user would, from the list and the product detail to the
 * add form and stock management, and checks what is drawn after each step. Tests begin with
 * `open`, which stores the session and then loads a path; cards are looked up on the page on top,
 * dialogs in the whole document. Each test counts from the seeded stock, so a deletion ends at 11
 * products and a creation at 13, and no test may build on another's changes. Within a test the
 * steps do build on each other: 24 units plus 6 must have landed before a removal of 4 can end at
 * 26.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, snackBar, storeSignedInSession } from './helpers';

// The inventory screens on the demo's fake platform, signed in as the demo vendor Priya: twelve seeded
// products, among them Hair Color Cream (24 of 50, minimum 10) and the Steam Facial Machine (maximum 0).

async function open(page: Page, path: string): Promise<void> {
  // The session is written by an init script, which runs before the app's own scripts on every
  // load, so it has to be registered before `goto`. A later `goto` in the same test is signed in
  // the same way.
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/**
 * `hasText` matches a part of the card's text, ignoring case, so a name must occur on one card
 * only; with two matches a click fails.
 */
const productCard = (page: Page, name: string) => shown(page).getByTestId('product-card').filter({ hasText: name });
const stockCard = (page: Page, name: string) => shown(page).getByTestId('stock-card').filter({ hasText: name });
/**
 * Looked up from the document rather than under `shown`, as Ionic presents a modal outside the
 * page that opened it. A heading is found by role only while it is visible, so a closed modal that
 * stays mounted does not match.
 */
const dialog = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });

test('the list filters by category, and the product detail adds and removes stock with signed history rows', async ({ page }, testInfo) => {
  // Listening starts before the first load, so errors thrown while the app starts are collected
  // too.
  const errors = collectErrors(page);
  await open(page, '/inventory');
  await expect(shown(page).getByTestId('product-card')).toHaveCount(12);
  await expect(shown(page).getByRole('group', { name: 'Total Products' })).toContainText('12');
  await shown(page).getByRole('radio', { name: 'Equipment' }).click();
  await expect(shown(page).getByTestId('product-card')).toHaveCount(2);
  await shown(page).getByRole('radio', { name: 'All' }).click();
  await expect(shown(page).getByTestId('product-card')).toHaveCount(12);

  await productCard(page, 'Hair Color Cream').click();
  // A locator is looked up afresh at each use: `detail` is whichever page is on top at that
  // moment, and the checks below retry until that is the product's page.
  const detail = shown(page);
  // 24 of a maximum of 50 is 48%.
  await expect(detail.getByText('48% of capacity')).toBeVisible();
  await expect(detail.getByText('Supplier: Beauty Supplies Co.')).toBeVisible();
  await expect(detail.getByText('₹150 (42.9%)')).toBeVisible();
  // The seeded movements: a purchase of 20, and a removal stored as -2, shown with one sign.
  const rows = detail.getByTestId('history-row');
  await expect(rows.filter({ hasText: 'Monthly restock' })).toContainText('+20');
  await expect(rows.filter({ hasText: 'remove' })).toContainText('-2');
  // "--2" also contains "-2", so the check above would pass with a doubled sign; this one rules
  // that out.
  await expect(rows.filter({ hasText: 'remove' })).not.toContainText('--2');

  await detail.getByRole('button', { name: 'Adjust Stock' }).click();
  const adjust = dialog(page, 'Adjust Stock');
  // Zero is refused and the dialog stays open: the next quantity goes into the same field.
  await adjust.getByLabel('Quantity').fill('0');
  await adjust.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page)).toContainText('Please enter a valid quantity');
  await adjust.getByLabel('Quantity').fill('6');
  await adjust.getByRole('button', { name: 'Update' }).click();
  // Filtered by text because the refusal's snack bar may still be in the document, and two matches
  // would fail the check.
  await expect(snackBar(page).filter({ hasText: 'Stock added successfully' })).toBeVisible();
  // 24 + 6 = 30, and 30 of 50 is 60%.
  await expect(detail.getByText('30 units')).toBeVisible();
  await expect(detail.getByText('60% of capacity')).toBeVisible();

  await detail.getByRole('button', { name: 'Adjust Stock' }).click();
  // Adding is the choice when none is made, as the first update showed, so a removal has to be
  // picked.
  await adjust.getByRole('radio', { name: 'Remove' }).click();
  // The quantity is typed without a sign, the radio gives the direction: 30 - 4 = 26.
  await adjust.getByLabel('Quantity').fill('4');
  await adjust.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page).filter({ hasText: 'Stock removed successfully' })).toBeVisible();
  await expect(detail.getByText('26 units')).toBeVisible();
  // A removal is a decrease: "-4" in red, not "+4".
  await expect(rows.first()).toContainText('-4');
  // Compared with an empty list, so that a failure prints the rule and the elements concerned.
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  expect(errors).toEqual([]);
});

test('a product with a maximum of 0 counts as having none: 50% on the detail, 100 on the stock screen', async ({ page }) => {
  await open(page, '/inventory/9');
  // The two screens replace a missing maximum differently. Neither 1 of 100 nor 12 of 100 would
  // give 50%, so the detail's figure does not come from the 100 that the stock screen puts in.
  await expect(shown(page).getByText('50% of capacity')).toBeVisible();
  await page.goto('/inventory/stock');
  await expect(stockCard(page, 'Steam Facial Machine')).toContainText('Stock: 1/100');
  await expect(stockCard(page, 'Fruit Facial Kit')).toContainText('Stock: 12/100');
});

test('deleting a product closes the detail and the list reloads without it', async ({ page }) => {
  await open(page, '/inventory');
  await productCard(page, 'Cuticle Oil').click();
  await shown(page).getByRole('button', { name: 'Delete Product' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Are you sure you want to delete "Cuticle Oil"? This action cannot be undone.');
  // Looked up inside the alert, since names match in part and "Delete" would also find the page's
  // "Delete Product".
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Product deleted successfully');
  // Waiting for 11 cards comes first: a count of 0 for the deleted product would also hold before
  // the list is back on top.
  await expect(shown(page).getByTestId('product-card')).toHaveCount(11);
  await expect(productCard(page, 'Cuticle Oil')).toHaveCount(0);
});

test('the add form refuses a blank-only name and SKU, lets a blank-only supplier pass, then creates the product', async ({ page }) => {
  await open(page, '/inventory');
  await shown(page).getByRole('button', { name: 'Add Product' }).click();
  const form = shown(page);
  // The list has an "Add Product" button as well, so this text tells that the form is on top
  // before `form` is filled in.
  await expect(form.getByText('Stock Information')).toBeVisible();
  await form.getByLabel('Product Name').fill('   ');
  await form.getByLabel('SKU (Stock Keeping Unit)').fill('  ');
  await form.getByLabel('Current Stock').fill('0');
  await form.getByLabel('Min Stock Level').fill('3');
  await form.getByLabel('Cost Price').fill('200');
  // A selling price equal to the cost is refused. The second attempt passes with 201 against 200,
  // the smallest whole step above it.
  await form.getByLabel('Selling Price').fill('200');
  await form.getByLabel('Supplier Name').fill('   ');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(form.getByText('Please enter product name')).toBeVisible();
  await expect(form.getByText('Please enter SKU')).toBeVisible();
  await expect(form.getByText('Must be > cost')).toBeVisible();
  // Drawn in the same pass as the messages above: blanks alone are a supplier the form lets pass.
  await expect(form.getByText('Please enter supplier name')).toHaveCount(0);

  // Blanks around a name do not make it invalid; only a name of nothing but blanks is refused.
  await form.getByLabel('Product Name').fill('  Rose Toner ');
  await form.getByLabel('SKU (Stock Keeping Unit)').fill('SP009');
  await form.getByLabel('Selling Price').fill('201');
  await form.getByLabel('Supplier Name').fill('Glow Labs');
  await form.getByRole('button', { name: 'Add Product' }).click();
  await expect(snackBar(page)).toContainText('Product added successfully!');
  await expect(shown(page).getByTestId('product-card')).toHaveCount(13);
  const created = productCard(page, 'Rose Toner');
  // No category was chosen in the form, so this is the one it starts with.
  await expect(created).toContainText('Hair Products');
  // Follows from the current stock of 0, which the form accepts.
  await expect(created).toContainText('Out of Stock');
});

test('stock management: the untouched quick update sets the current quantity, "Add" then adds it, and the history sheet signs once', async ({ page }) => {
  await open(page, '/inventory/stock');
  await expect(stockCard(page, 'Hair Color Cream')).toContainText('Stock: 24/50');
  await stockCard(page, 'Hair Color Cream').getByRole('button', { name: 'Update Hair Color Cream' }).click();
  const quick = dialog(page, 'Update Stock - Hair Color Cream');
  // The dialog starts in the mode that sets the stock, filled with the current quantity, so
  // confirming it untouched sets 24 to 24.
  await expect(quick.getByLabel('New Quantity')).toHaveValue('24');
  await quick.getByRole('button', { name: 'Update' }).click();
  // The card reads 24/50 before and after, so only this message shows that the update went
  // through.
  await expect(snackBar(page).filter({ hasText: 'Stock updated for Hair Color Cream' })).toBeVisible();
  await expect(stockCard(page, 'Hair Color Cream')).toContainText('Stock: 24/50');

  // A tap on the card itself opens the same dialog as its update button.
  await stockCard(page, 'Hair Color Cream').getByText('Hair Color Cream').click();
  await quick.getByRole('radio', { name: 'Add' }).click();
  // "Add" renames the field from "New Quantity" to "Quantity"; without `exact` the old label would
  // match too. The 24 stays in it, so the update gives 24 + 24 = 48.
  await expect(quick.getByLabel('Quantity', { exact: true })).toHaveValue('24');
  await quick.getByLabel('Reason (Optional)').fill('  Festive stock  ');
  await quick.getByRole('button', { name: 'Update' }).click();
  await expect(stockCard(page, 'Hair Color Cream')).toContainText('Stock: 48/50');

  await stockCard(page, 'Keratin Shampoo').getByText('Keratin Shampoo').click();
  const shampoo = dialog(page, 'Update Stock - Keratin Shampoo');
  // Only whole quantities are accepted. The dialog stays open with the typed value and has to be
  // cancelled before the screen behind it can be used.
  await shampoo.getByLabel('New Quantity').fill('2.5');
  await shampoo.getByRole('button', { name: 'Update' }).click();
  // Behind the two snack bars of the updates above.
  await expect(snackBar(page).filter({ hasText: 'Please enter a valid quantity' })).toBeVisible({ timeout: 15_000 });
  await expect(shampoo.getByLabel('New Quantity')).toHaveValue('2.5');
  await shampoo.getByRole('button', { name: 'Cancel' }).click();

  await shown(page).getByRole('button', { name: 'Adjustment history' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Stock Adjustment History' });
  const entries = sheet.getByTestId('adjustment');
  // History shows the change and not the resulting stock: +24, although the card now reads 48.
  await expect(entries.filter({ hasText: 'Festive stock' })).toContainText('+24');
  await expect(entries.filter({ hasText: 'Monthly restock' })).toContainText('+20');
  await expect(entries.filter({ hasText: 'Used in services' })).toContainText('-4');
  const stored = entries.filter({ hasText: '2026-12-05' });
  await expect(stored).toContainText('-2');
  await expect(stored).not.toContainText('--2');
});

test('stock management: a bulk update of products selected across searches', async ({ page }) => {
  await open(page, '/inventory/stock');
  await shown(page).getByRole('button', { name: 'Adjustment history' }).waitFor();
  await shown(page).getByRole('button', { name: 'Bulk Mode' }).click();
  // Nothing is selected yet, so a message appears in place of the dialog.
  await shown(page).getByRole('button', { name: 'Update selected' }).click();
  await expect(snackBar(page)).toContainText('Please select products to update');

  await stockCard(page, 'Wax Strips (50)').getByRole('checkbox').check();
  const search = shown(page).getByRole('textbox', { name: 'Search products by name or SKU...' });
  await search.fill('towel');
  await expect(shown(page).getByTestId('stock-card')).toHaveCount(1);
  // In bulk mode a tap on the card selects it instead of opening its update dialog.
  await stockCard(page, 'Disposable Towels (100)').getByText('Disposable Towels (100)').click();
  // Only one card is listed now, yet both count: a selection outlives the search that hides its
  // card.
  await expect(shown(page).getByText('2 selected')).toBeVisible();
  await search.fill('');
  await expect(shown(page).getByTestId('stock-card')).toHaveCount(12);
  await expect(stockCard(page, 'Wax Strips (50)').getByRole('checkbox')).toBeChecked();

  await shown(page).getByRole('button', { name: 'Update selected' }).click();
  const bulk = dialog(page, 'Bulk Update (2 products)');
  await bulk.getByRole('radio', { name: 'Add' }).click();
  await bulk.getByLabel('Quantity').fill('-1');
  await bulk.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page).filter({ hasText: 'Please enter a valid quantity' })).toBeVisible();
  await bulk.getByLabel('Quantity').fill('5');
  await bulk.getByRole('button', { name: 'Update' }).click();
  await expect(snackBar(page).filter({ hasText: 'Bulk stock update completed' })).toBeVisible();
  // The button is back under its first name, so a completed update has left bulk mode.
  await expect(shown(page).getByRole('button', { name: 'Bulk Mode' })).toBeVisible();
  // Each product got the same 5: 14 became 19 and 45 became 50.
  await expect(stockCard(page, 'Wax Strips (50)')).toContainText('Stock: 19/80');
  await expect(stockCard(page, 'Disposable Towels (100)')).toContainText('Stock: 50/100');
});

test('at 360 px the product actions show their labels whole, and "Reorder" carries the shopping cart', async ({ page }) => {
  // Set before the page loads, so the first layout is already made for the narrow screen.
  await page.setViewportSize({ width: 360, height: 780 });
  await open(page, '/inventory/1');
  const actions = shown(page);
  for (const name of ['Adjust Stock', 'Reorder']) {
    const button = actions.getByRole('button', { name, exact: true });
    await expect(button).toBeVisible();
    const label = button.locator('.app-button__label');
    // Nothing of the label is cut: it fits its box and its box fits the button.
    const fit = await label.evaluate((el) => {
      // `evaluate` measures once without retrying, hence the wait for the button above. The half
      // pixel allows for fractions in the layout.
      const box = el.getBoundingClientRect();
      const outer = el.closest('button')!.getBoundingClientRect();
      return { whole: el.scrollWidth <= el.clientWidth + 0.5, inside: box.left >= outer.left - 0.5 && box.right <= outer.right + 0.5, right: outer.right };
    });
    expect(fit.whole && fit.inside).toBe(true);
    // A label may fit a button that itself runs off the screen, so the button's right edge is held
    // to the viewport's 360 px.
    expect(fit.right).toBeLessThanOrEqual(360);
  }
  await expect(actions.getByRole('button', { name: 'Reorder', exact: true }).locator('[data-icon]')).toHaveAttribute('data-icon', 'shopping_cart');
});
