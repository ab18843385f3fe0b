/*
 * Browser tests that work the calculator and the profile sharing screen through what a user meets:
 * labels, roles, outputs and drawn boxes. They enter the app through open, then reach inputs with
 * field and computed values with result. Awaited expectations retry until they hold, while
 * fieldMessage, textInset and boundingBox read the page a single time, so the message checks come
 * after a retrying one. The snack bar test also keeps a record inside the page, filled by a
 * listener that has to be installed before open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, storeSignedInSession } from './helpers';
import { pageTimersPassed } from './sample_screens';
import { answerApi } from './prod_platform';

// The business tools on the normal build, on a 360 px phone: amounts written the way owners write them,
// the amount fields and the bill's lines as drawn, and the share notices of the profile screen.

test.use({ viewport: { width: 360, height: 780 } });

async function open(page: Page, path: string): Promise<void> {
  // Answers and session are set before goto, because the page may need them as soon as it loads.
  // The callback gives 404 whatever the request, so no test here leans on server data.
  await answerApi(page, () => ({ status: 404 }));
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

const field = (page: Page, label: string) => shown(page).getByLabel(label, { exact: true });
/**
 * The attribute must equal the label in full, so Total does not also pick up Subtotal or Total
 * with Tax.
 */
const result = (page: Page, label: string) => shown(page).locator(`output[aria-label="${label}"]`);
/** The message under a field (its accessible description), none when it holds a number. */
const fieldMessage = (input: Locator) =>
  input.evaluate((el) => {
    // The attribute is taken as one id; a list of several would find no element and read as an
    // empty message.
    const id = el.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? '') : '';
  });

test.describe('calculator: grouped digits', () => {
  // The fourth entry is the expected message, empty when both inputs read as numbers. Results come
  // back ungrouped: 10 % of 12,34,567.50 is 123456.75, leaving 1111110.75. Input that does not
  // read counts as 0, so 12,34 gives two zero results, while the rate "1 5" takes nothing off
  // 1000.
  const CASES: [string, string, string, string, string, string][] = [
    // tab, amount, rate, [result 1, result 2] as "label=value"
    ['Discount', '1,000', '10', '', 'Discounted Price=₹900.00', 'You Save=₹100.00'],
    ['Tax', '1,00,000', '18', '', 'Tax Amount=₹18000.00', 'Total with Tax=₹118000.00'],
    ['Commission', '12,34,567.50', '10', '', 'Commission=₹123456.75', 'Net Amount=₹1111110.75'],
    ['Tax', '10,00,00,00,00,00,000', '18', '', 'Tax Amount=₹18000000000000.00', 'Total with Tax=₹118000000000000.00'],
    ['Discount', '12,34', '10', 'Please enter a valid amount', 'Discounted Price=₹0.00', 'You Save=₹0.00'],
    ['Commission', '1000', '1 5', 'Please enter a valid number', 'Commission=₹0.00', 'Net Amount=₹1000.00'],
  ];
  // Amount label first, rate label second, the order in which the test fills them. A tab in CASES
  // without a key here would fail on the lookup.
  const FIELDS: Record<string, [string, string]> = {
    Discount: ['Original Price', 'Discount Percentage'],
    Commission: ['Total Amount', 'Commission Rate'],
    Tax: ['Taxable Amount', 'Tax Rate'],
  };

  for (const [tab, amount, rate, message, r1, r2] of CASES) {
    // The title is built from the row, so two identical rows would clash: Playwright refuses
    // duplicate titles in a file.
    test(`${tab}: ${amount} at ${rate} gives ${r1}, ${r2}${message ? ` and says "${message}"` : ''}`, async ({ page }) => {
      await open(page, '/utilities/calculator');
      await shown(page).getByRole('radio', { name: tab }).click();
      const [first, second] = FIELDS[tab]!.map((label) => field(page, label)) as [Locator, Locator];
      await first.fill(amount);
      await second.fill(rate);
      for (const r of [r1, r2]) {
        const [label, value] = r.split('=') as [string, string];
        await expect(result(page, label)).toHaveText(value);
      }
      // Read only after both results have settled, since fieldMessage does not wait for a message
      // to appear or go.
      const messages = [await fieldMessage(first), await fieldMessage(second)];
      // Dropping the empty strings checks both fields at once: one expected message means the
      // other field must be silent.
      expect(messages.filter(Boolean)).toEqual(message ? [message] : []);
    });
  }

  test('a field that says why stops saying it once it holds a number, and an empty one says nothing', async ({ page }) => {
    await open(page, '/utilities/calculator');
    await shown(page).getByRole('radio', { name: 'Tax' }).click();
    const amount = field(page, 'Taxable Amount');
    await amount.fill('1,0,0');
    await expect(amount).toHaveAttribute('aria-invalid', 'true');
    expect(await fieldMessage(amount)).toBe('Please enter a valid amount');
    await amount.fill('1,000');
    await expect(amount).not.toHaveAttribute('aria-invalid');
    // The rate was never filled, so this rests on the tab's starting rate of 18: 1000 + 180.
    // Emptying the rate below makes it count as 0, and the total falls back to 1000.
    await expect(result(page, 'Total with Tax')).toHaveText('₹1180.00');
    await field(page, 'Tax Rate').fill('');
    await expect(result(page, 'Total with Tax')).toHaveText('₹1000.00');
    await expect(field(page, 'Tax Rate')).not.toHaveAttribute('aria-invalid');
  });

  test('"Add Service Item" takes a grouped price, and tells a price or quantity that does not read', async ({ page }) => {
    await open(page, '/utilities/calculator');
    await shown(page).getByRole('button', { name: 'Add item' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Service Item' });
    await expect(dialog).toBeVisible();
    await dialog.getByLabel('Service Name').fill('Bridal Makeup');
    const price = dialog.getByLabel('Price');
    const quantity = dialog.getByLabel('Quantity');
    await price.fill('1,50');
    await quantity.fill('2.5');
    // Searching inside the dialog matters: role names match by substring, so "Add" on the whole
    // screen would also match "Add item".
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(price).toHaveAttribute('aria-invalid', 'true');
    expect(await fieldMessage(price)).toBe('Please enter a valid price');
    expect(await fieldMessage(quantity)).toBe('Please enter a valid quantity');
    await expect(dialog).toBeVisible();

    // The same dialog is corrected rather than reopened, which shows that a refused attempt leaves
    // it usable. The line is 1500 × 2 = 3000, and 18 % tax of 540 brings the total to 3540.
    await price.fill('1,500');
    await quantity.fill('2');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(dialog).toBeHidden();
    const row = shown(page).getByTestId('bill-item');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('₹1500 × 2');
    await expect(row).toContainText('₹3000');
    await expect(result(page, 'Subtotal')).toHaveText('₹3000.00');
    await expect(result(page, 'Total')).toHaveText('₹3540.00');
  });
});

/** Where an element's first text starts, and where its nearest box with a border starts. */
function textInset(prefix: Locator) {
  return prefix.evaluate((el) => {
    // A range around the contents measures the text itself, so padding on the element counts
    // towards the inset instead of hiding it.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.closest('.app-field__box')!.getBoundingClientRect();
    return Math.round(text.left - box.left);
  });
}

test('the rupee sign of the amount fields keeps clear of the border, as far in as the typed text', async ({ page }) => {
  await open(page, '/utilities/calculator');
  await shown(page).getByRole('radio', { name: 'Discount' }).click();
  // Starts from the labelled input and takes the wrapper around it, because the rupee sign is a
  // separate element in that wrapper.
  const amount = shown(page).locator('.app-field', { has: page.getByLabel('Original Price', { exact: true }) });
  expect(await textInset(amount.getByText('₹', { exact: true }))).toBeGreaterThanOrEqual(12);
  // The percentage field without a sign starts its text 16 px in; the sign stands where that text would.
  const rate = field(page, 'Discount Percentage');
  // textInset rounds to whole pixels and the computed padding may be fractional, hence the one
  // pixel of slack in the comparison.
  const typedInset = await rate.evaluate((el) => Number.parseFloat(getComputedStyle(el).paddingLeft));
  expect(Math.abs((await textInset(amount.getByText('₹', { exact: true }))) - typedInset)).toBeLessThanOrEqual(1);

  await shown(page).getByRole('radio', { name: 'Bill Calculator' }).click();
  await shown(page).getByRole('button', { name: 'Add item' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Service Item' });
  await expect(dialog).toBeVisible();
  const price = dialog.locator('.app-field', { has: page.getByLabel('Price', { exact: true }) });
  expect(await textInset(price.getByText('₹', { exact: true }))).toBeGreaterThanOrEqual(12);
});

test("the bill's lines stand flush with the card's title; a 16-digit price keeps its amount on one line", async ({ page }) => {
  await open(page, '/utilities/calculator');
  await shown(page).getByRole('button', { name: 'Add item' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Service Item' });
  await dialog.getByLabel('Service Name').fill('Bridal Makeup Deluxe Package');
  // Sixteen digits, yet below 2^53 (9007199254740992), so a JavaScript number holds it exactly and
  // the digits can be compared as text. Quantity stays untouched; the "× 1" at the end relies on
  // its starting value.
  await dialog.getByLabel('Price').fill('1234567890123456');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog).toBeHidden();
  const row = shown(page).getByTestId('bill-item');
  await expect(row).toHaveCount(1);
  const title = shown(page).getByRole('heading', { name: 'Service Items' });
  const [rowBox, titleBox] = [await row.boundingBox(), await title.boundingBox()];
  expect(Math.abs(rowBox!.x - titleBox!.x)).toBeLessThanOrEqual(1);
  const amount = row.getByText('₹1234567890123456', { exact: true });
  // Wrapped text yields rectangles with different tops. Collecting the rounded tops in a set
  // counts lines, even if one line has several rectangles.
  const lines = await amount.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
  });
  expect(lines).toBe(1);
  // The ancestor axis counts outwards, so [1] is the nearest match and not the outermost.
  const card = row.locator('xpath=ancestor::*[contains(@class, "app-card")][1]');
  const [amountBox, cardBox] = [await amount.boundingBox(), await card.boundingBox()];
  // Staying on one line is not enough, as unwrapped text could run past the card; its right edge
  // must also lie within the card's.
  expect(amountBox!.x + amountBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  await expect(row).toContainText('× 1');
});

/** The snack bars on screen (Ionic may leave a dismissed one hidden in the document). */
const visibleSnackBars = (page: Page) => page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');

test.describe('share profile with animations on', () => {
  test.use({ animated: true });

  test('WhatsApp, SMS and Email, then back: the tools grid shows none of their notices', async ({ page }) => {
    // Init scripts run before the page's own scripts, so this must be registered ahead of open to
    // miss no notice. It runs again on a full page load, which would start an empty list.
    await page.addInitScript(() => {
      // Every snack bar presented, with the path the owner was on then.
      const seen: { message: string; path: string }[] = [];
      Object.assign(window, { __toasts: seen });
      document.addEventListener('ionToastDidPresent', (e) => {
        seen.push({ message: String((e.target as Element & { message?: string }).message ?? ''), path: location.pathname });
      });
    });
    await open(page, '/utilities');
    await shown(page).getByText(/Share\s+Profile/).click();
    await expect(shown(page).locator('ion-title')).toHaveText('Share Profile');
    for (const row of ['WhatsApp', 'SMS', 'Email']) await shown(page).getByRole('button', { name: row, exact: true }).click();
    // The three clicks follow each other without a pause, yet one notice at most may show at a
    // time.
    await expect(visibleSnackBars(page)).toHaveCount(1);

    await shown(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/utilities$/);
    await expect(shown(page).locator('ion-title')).toHaveText('Utilities');
    await expect(visibleSnackBars(page)).toHaveCount(0);
    // Long enough for a waiting notice to have had its turn.
    await pageTimersPassed(page, 4500);
    await expect(visibleSnackBars(page)).toHaveCount(0);
    // The counts above only see the moments at which they look. The record also catches a notice
    // that came and went in between, and the exact path leaves out those shown on the profile
    // screen.
    const onGrid = await page.evaluate(() => (window as unknown as { __toasts: { message: string; path: string }[] }).__toasts.filter((t) => t.path === '/utilities'));
    expect(onGrid).toEqual([]);
  });
});
