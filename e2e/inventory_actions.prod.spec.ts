/*
 * Checks that two quick taps on an "Update" button send one request, and what the screen shows
 * until the answer comes. The scripted server holds the answer to the POST at a gate, so the tests
 * can look at the page while the request is under way. Each test then starts waiting for the
 * answer, opens the gate, and reads the snack bar and the bodies sent. The wait has to start
 * before the gate opens, or the answer could pass unnoticed.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { fakeServerWithBodies, gate, type SentRequest } from './prod_platform';

// The stock actions on the normal build with scripted answers, as on a phone: Ionic's animations on,
// a quick thumb, and answers that take their time.

test.use({ animated: true });

const product = (id: number, name: string, quantity: number) => ({ id, name, category: 'Hair Products', sku: `HP00${id}`, quantity, min_stock: 5, max_stock: 100, cost_price: 100, selling_price: 150 });

/** Two taps of a quick thumb on the middle of `button`, the second before anything is drawn again. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  // The position is measured once, so the button must have stopped moving: callers wait for
  // `overlayAtRest` first. A button that is not visible has no box.
  const box = (await button.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks skip the checks of a locator's `click`, which would wait for the button to be
  // enabled and still. The second tap therefore lands even if the first has disabled the button or
  // begun to close the dialog.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

const dialog = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title }) });
const posts = (seen: SentRequest[], path: string) => seen.filter((s) => s.line === `POST ${path}`);

test('a double tap on "Update" of the product\'s "Adjust Stock" posts one adjustment; the actions wait for its answer', async ({ page }) => {
  // Kept across requests, so loading the product again after the adjustment also gives 24 + 10 =
  // 34.
  let stock = 24;
  const held = gate();
  const seen = await fakeServerWithBodies(page, async (method, path, body) => {
    if (method === 'POST' && path === '/vendor/inventory/products/1/adjust-stock') {
      await held.opened;
      stock += (body as { quantity: number }).quantity;
      return { body: { data: product(1, 'Hair Color Cream', stock) } };
    }
    if (path === '/vendor/inventory/products/1') return { body: { data: product(1, 'Hair Color Cream', stock) } };
    if (path === '/vendor/inventory/stock-history') return { body: { data: [] } };
    return { status: 404 };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory/1');
  const detail = shown(page);
  await expect(detail.getByText('24 units')).toBeVisible();

  await detail.getByRole('button', { name: 'Adjust Stock' }).click();
  const adjust = dialog(page, 'Adjust Stock');
  await overlayAtRest(adjust);
  await adjust.getByLabel('Quantity').fill('10');
  await doubleTap(page, adjust.getByRole('button', { name: 'Update' }));
  // Polling to 1 only shows that the first request was sent. The count is taken again once the
  // page has caught up, when a second one would have shown.
  await expect.poll(() => posts(seen, '/vendor/inventory/products/1/adjust-stock').length).toBe(1);
  // The dialog closes while the answer is still held, so it does not wait for the server.
  await expect(adjust).toHaveCount(0);
  await pageCaughtUp(page);
  expect(posts(seen, '/vendor/inventory/products/1/adjust-stock')).toHaveLength(1);
  // While the adjustment is under way, neither another adjustment nor the deletion can start.
  await expect(detail.getByRole('button', { name: 'Adjust Stock' })).toBeDisabled();
  await expect(detail.getByRole('button', { name: 'Delete Product' })).toBeDisabled();

  const answered = answerReceived(page, (url) => url.pathname.endsWith('/adjust-stock'));
  held.open();
  await answered;
  await expect(snackBar(page)).toContainText('Stock added successfully');
  await expect(detail.getByText('34 units')).toBeVisible();
  await pageCaughtUp(page);
  // The whole list is compared, which proves both the content and that there was one request. A
  // reason left empty is sent as null here.
  expect(posts(seen, '/vendor/inventory/products/1/adjust-stock').map((s) => s.body)).toEqual([{ type: 'add', quantity: 10, reason: null }]);
  await expect(detail.getByRole('button', { name: 'Adjust Stock' })).toBeEnabled();
});

/**
 * `open` brings up a dialog that is filled in and ready for "Update", and returns it; `body` is
 * the exact request expected and `told` the message after it. Unlike the product's own dialog, the
 * quick update sends an empty reason as ''.
 */
const STOCK_ACTIONS: readonly { name: string; path: string; open: (page: Page) => Promise<Locator>; body: unknown; told: string }[] = [
  {
    name: 'the quick update',
    path: '/vendor/inventory/products/1/adjust-stock',
    open: async (page) => {
      await shown(page).getByRole('button', { name: 'Update Hair Color Cream' }).click();
      const quick = dialog(page, 'Update Stock - Hair Color Cream');
      await overlayAtRest(quick);
      // No mode is chosen, so the request carries the starting one, "set": 30 is the new stock and
      // not an addition.
      await quick.getByLabel('New Quantity').fill('30');
      return quick;
    },
    body: { type: 'set', quantity: 30, reason: '' },
    told: 'Stock updated for Hair Color Cream',
  },
  {
    name: 'the bulk update',
    path: '/vendor/inventory/bulk-update-stock',
    open: async (page) => {
      const screen = shown(page);
      await screen.getByRole('button', { name: 'Bulk Mode' }).click();
      // Ticked in the reverse of the listed order, so the expected ids [2, 1] show that the
      // request keeps the order of selection.
      await screen.getByRole('checkbox', { name: 'Select Keratin Shampoo' }).check();
      await screen.getByRole('checkbox', { name: 'Select Hair Color Cream' }).check();
      await screen.getByRole('button', { name: 'Update selected' }).click();
      const bulk = dialog(page, 'Bulk Update (2 products)');
      await overlayAtRest(bulk);
      await bulk.getByLabel('Quantity').fill('5');
      return bulk;
    },
    body: { product_ids: [2, 1], type: 'add', quantity: 5 },
    told: 'Bulk stock update completed',
  },
];

for (const action of STOCK_ACTIONS) {
  test(`stock management: a double tap on "Update" of ${action.name} sends it once`, async ({ page }) => {
    const held = gate();
    const seen = await fakeServerWithBodies(page, async (method, path) => {
      if (method === 'POST' && path === action.path) {
        await held.opened;
        // Both actions get this same answer, and the list below keeps saying 24. That is enough,
        // as the checks read the message and the request, not the stock on the cards.
        return { body: { data: product(1, 'Hair Color Cream', 30) } };
      }
      if (path === '/vendor/inventory/products') return { body: { data: [product(1, 'Hair Color Cream', 24), product(2, 'Keratin Shampoo', 6)] } };
      if (path === '/vendor/inventory/stock-history') return { body: { data: [] } };
      if (path === '/vendor/inventory/categories') return { body: { data: ['Hair Products'] } };
      return { status: 404 };
    });
    await storeSignedInSession(page, 'token-1');
    await page.goto('/inventory/stock');
    await expect(shown(page).getByTestId('stock-card')).toHaveCount(2);

    const opened = await action.open(page);
    await doubleTap(page, opened.getByRole('button', { name: 'Update' }));
    await expect.poll(() => posts(seen, action.path).length).toBe(1);
    // Seen with the gate still closed: the dialog goes before the answer arrives.
    await expect(opened).toHaveCount(0);
    const answered = answerReceived(page, (url) => url.pathname.endsWith(action.path));
    held.open();
    await answered;
    await expect(snackBar(page)).toContainText(action.told);
    await pageCaughtUp(page);
    // One entry in the list means that the second tap sent nothing, even after the answer was
    // handled.
    expect(posts(seen, action.path).map((s) => s.body)).toEqual([action.body]);
  });
}
