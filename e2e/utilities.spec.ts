/*
 * Browser tests that open a tool by its address or from the grid, act on it as a user would and
 * compare the text shown. The session is stored before each test, ahead of any navigation. The
 * percentage tabs run from a table of cases, and the bill tests share addLine, which submits the
 * dialog but leaves its outcome to the caller. Clipboard contents are polled, because a copy can
 * finish after the click returns.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, snackBar, storeSignedInSession } from './helpers';

// The business tools: the calculators' results, the clipboard, the week grid on a fixed clock.

test.beforeEach(async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
});

const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true });
/**
 * The label sits in a quoted attribute value, so one with brackets, such as Tax (18%), needs no
 * escaping.
 */
const result = (page: Page, label: string) => shown(page).locator(`output[aria-label="${label}"]`);

/**
 * Edge cases are part of the table. A discount above 100 % is not capped: 150 % of 100 saves 150
 * and leaves ₹-50.00. Text that is no number, and an empty rate, both count as 0.
 */
const PERCENT_CASES: [string, string, string, string, string, string, string][] = [
  // tab, first field, first value, second field, second value, [result 1, result 2] as "label=value"
  ['Discount', 'Original Price', '200', 'Discount Percentage', '10', 'Discounted Price=₹180.00', 'You Save=₹20.00'],
  ['Discount', 'Original Price', '100', 'Discount Percentage', '150', 'Discounted Price=₹-50.00', 'You Save=₹150.00'],
  ['Discount', 'Original Price', 'abc', 'Discount Percentage', '10', 'Discounted Price=₹0.00', 'You Save=₹0.00'],
  ['Commission', 'Total Amount', '1000', 'Commission Rate', '15', 'Commission=₹150.00', 'Net Amount=₹850.00'],
  ['Tax', 'Taxable Amount', '1000', 'Tax Rate', '18', 'Tax Amount=₹180.00', 'Total with Tax=₹1180.00'],
  ['Tax', 'Taxable Amount', '1000', 'Tax Rate', '', 'Tax Amount=₹0.00', 'Total with Tax=₹1000.00'],
];

for (const [tab, firstLabel, first, secondLabel, second, r1, r2] of PERCENT_CASES) {
  // An empty second value is spelled out in the title, which would otherwise have a gap.
  test(`${tab}: ${first} and ${second || '(empty)'} give ${r1}, ${r2}`, async ({ page }) => {
    await page.goto('/utilities/calculator');
    await shown(page).getByRole('radio', { name: tab }).click();
    await field(page, firstLabel).fill(first);
    // Filling an empty string matters on the Tax tab: it clears the starting rate of 18, so 1000
    // stays 1000 instead of becoming 1180.
    await field(page, secondLabel).fill(second);
    for (const r of [r1, r2]) {
      // Label and value are parted at the equals sign, so neither may contain one.
      const [label, value] = r.split('=') as [string, string];
      await expect(result(page, label)).toHaveText(value);
    }
  });
}

test('a fresh tax tab shows 18 and zero results; fields and results survive a tab change', async ({ page }) => {
  await page.goto('/utilities/calculator');
  await shown(page).getByRole('radio', { name: 'Tax' }).click();
  await expect(field(page, 'Tax Rate')).toHaveValue('18');
  await expect(result(page, 'Tax Amount')).toHaveText('₹0.00');
  await expect(result(page, 'Total with Tax')).toHaveText('₹0.00');
  // Only the amount is typed; the later total of 1180 shows that the untouched rate of 18 was kept
  // along with it.
  await field(page, 'Taxable Amount').fill('1000');
  await shown(page).getByRole('radio', { name: 'Discount' }).click();
  await shown(page).getByRole('radio', { name: 'Tax' }).click();
  await expect(field(page, 'Taxable Amount')).toHaveValue('1000');
  await expect(result(page, 'Total with Tax')).toHaveText('₹1180.00');
});

async function addLine(page: Page, name: string, price: string, quantity: string) {
  await shown(page).getByRole('button', { name: 'Add item' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Service Item' });
  await expect(dialog).toBeVisible();
  await dialog.getByLabel('Service Name').fill(name);
  await dialog.getByLabel('Price').fill(price);
  await dialog.getByLabel('Quantity').fill(quantity);
  await dialog.getByRole('button', { name: 'Add' }).click();
  // Returned without waiting for it to close, since a valid line hides the dialog and a refused
  // one leaves it open. Callers assert whichever they expect.
  return dialog;
}

test('the bill sums its lines and taxes them at 18 %', async ({ page }) => {
  await page.goto('/utilities/calculator');
  await expect(shown(page).getByText('No items added')).toBeVisible();
  await expect(result(page, 'Subtotal')).toHaveText('₹0.00');
  // The bill puts the minus before the rupee sign, unlike a negative Discounted Price, which reads
  // ₹-50.00.
  await expect(result(page, 'Discount')).toHaveText('-₹0.00');

  const dialog = await addLine(page, 'Facial', '99.99', '3');
  await expect(dialog).toBeHidden();
  const rows = shown(page).getByTestId('bill-item');
  await expect(rows).toHaveCount(1);
  // The row shows whole rupees, so 99.99 appears as 100 and 299.97 as 300. The sums below keep the
  // paise: 18 % of 299.97 is 53.9946, shown as 53.99, and the total 353.9646 is shown as 353.96.
  await expect(rows.first()).toContainText('₹100 × 3');
  await expect(rows.first()).toContainText('₹300');
  await expect(result(page, 'Subtotal')).toHaveText('₹299.97');
  await expect(result(page, 'Tax (18%)')).toHaveText('₹53.99');
  await expect(result(page, 'Total')).toHaveText('₹353.96');

  await addLine(page, 'Wax', '0.1', '1');
  await addLine(page, 'Wax', '0.2', '1');
  await expect(rows).toHaveCount(3);
  // Two lines share a name, so this proves that the chosen one goes. Removing the second leaves
  // 299.97 + 0.10 = 300.07; losing the first instead would give 300.17.
  await shown(page).getByRole('button', { name: 'Remove Wax' }).nth(1).click();
  await expect(rows).toHaveCount(2);
  await expect(result(page, 'Subtotal')).toHaveText('₹300.07');

  await shown(page).getByRole('button', { name: 'Clear All' }).click();
  await expect(shown(page).getByText('No items added')).toBeVisible();
  await expect(result(page, 'Total')).toHaveText('₹0.00');
});

test('the dialog adds nothing with an empty name or a quantity that is no whole number', async ({ page }) => {
  await page.goto('/utilities/calculator');
  const dialog = await addLine(page, 'Cut', '100', '1.5');
  await expect(dialog).toBeVisible();
  // The quantity is made valid before the name is emptied, so the second refusal can only come
  // from the name.
  await dialog.getByLabel('Quantity').fill('2');
  await dialog.getByLabel('Service Name').fill('');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Checked after cancelling, this confirms that neither attempt added a line behind the open
  // dialog.
  await expect(shown(page).getByText('No items added')).toBeVisible();
});

test('copying the referral code and link puts them on the clipboard with a green snack bar', async ({ page, context }) => {
  // The test reads the clipboard back from within the page, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/utilities/refer-vendor');
  await shown(page).getByRole('button', { name: 'Copy Code' }).click();
  await expect(snackBar(page)).toContainText('Referral code copied to clipboard');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('DRELVA2024');
  await shown(page).getByRole('button', { name: 'Copy referral link' }).click();
  // Until the second copy lands, the clipboard still holds the bare code, so a single read could
  // be too early. The pattern fixes only the end of the link and leaves the host open.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/join\?ref=DRELVA2024$/);
});

test('the profile link copies the same text from both controls', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/utilities/share-profile');
  await shown(page).getByRole('button', { name: 'Copy Link' }).click();
  await expect(snackBar(page)).toContainText('Link copied to clipboard');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/parlour\/drelva-beauty$/);
});

test('the tools grid opens the calculator, and a tool without a screen reaches Page Not Found', async ({ page }) => {
  await page.goto('/utilities');
  await shown(page).getByText('Calculator', { exact: true }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Calculator');
  // Loads the grid afresh, as the first half of the test ended on the calculator.
  await page.goto('/utilities');
  await shown(page).getByText(/QR Code\s+Generator/).click();
  await expect(page.getByText('Page Not Found')).toBeVisible();
});

test('the week grid on a fixed clock: label, arrows and toggling a slot', async ({ page }) => {
  // Set before the page loads so that its first render already sees this date. Months count from
  // 0, so 11 is December, and the 29th is a Monday in 2025. The week therefore runs into the new
  // year, and the label names only the closing month.
  await page.clock.setFixedTime(new Date(2025, 11, 29, 9, 0));
  await page.goto('/utilities/schedule');
  const label = shown(page).getByTestId('week-label');
  await expect(label).toHaveText('29 - 4 Jan');
  await expect(shown(page).getByText('5 Blocked')).toBeVisible();
  // The cells are counted as well as the text, so the figure shown and the grid itself must agree.
  await expect(shown(page).locator('[data-blocked="true"]')).toHaveCount(5);
  await shown(page).getByRole('button', { name: 'Previous week', exact: true }).click();
  await expect(label).toHaveText('22 - 28 Dec');
  await shown(page).getByRole('button', { name: 'Next week', exact: true }).click();
  await expect(label).toHaveText('29 - 4 Jan');
  // This slot starts out free: the first click raises the count from 5 to 6 and the second
  // restores it. Waiting for the 6 in between makes sure the first click has taken effect.
  const sat = shown(page).getByRole('gridcell', { name: 'Sat 09:00 AM' });
  await sat.click();
  await expect(shown(page).getByText('6 Blocked')).toBeVisible();
  await sat.click();
  await expect(shown(page).getByText('5 Blocked')).toBeVisible();
});
