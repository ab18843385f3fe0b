/*
 * Runs the inventory list and stock management pages against scripted answers and checks what is
 * drawn while a search is under way, late or failed. In the tests of the list, the script notes
 * the search text of each product request, null for a load without one. A gate holds chosen
 * answers back so that the test decides their order, and a `failing` flag, read at each request,
 * lets the server recover in the middle of a test. Answers and session are set up before the page
 * is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, storeSignedInSession } from './helpers';
import { answerApi, gate } from './prod_platform';

// The inventory list on the normal build with scripted answers: every change of the search text loads
// 300 ms later, and only the newest load's answer is shown, whichever arrives last.

const product = (id: number, name: string) => ({ id, name, category: 'Hair Products', sku: `HP${id}`, quantity: 5, min_stock: 2, cost_price: 100, selling_price: 150 });

/**
 * The text is noted before the answer is awaited, so a held load already counts as seen. The
 * returned array is the one the handler goes on filling, which lets a test poll it.
 */
async function fakeServer(page: Page, answer: (search: string | null) => Promise<unknown>): Promise<(string | null)[]> {
  const searches: (string | null)[] = [];
  await answerApi(
    page,
    async (_request, url) => {
      if (!url.pathname.endsWith('/vendor/inventory/products')) return { status: 404 };
      const search = url.searchParams.get('search');
      searches.push(search);
      return { body: await answer(search) };
    },
    'GET, POST, PUT, DELETE, OPTIONS',
  );
  return searches;
}

test('typing quickly loads once per change, and the newest load wins though older answers arrive last', async ({ page }) => {
  const held = gate();
  let searchLoads = 0;
  const searches = await fakeServer(page, async (search) => {
    if (search === null) {
      return { data: [product(1, 'Hair Color Cream'), product(2, 'Keratin Shampoo')], statistics: { total_products: 40, low_stock_count: 3, total_value: 12500 } };
    }
    // The three searches carry the same text, so they are told apart by arrival number. `mine` is
    // copied before the wait, because the shared counter has moved on to 3 by the time the gate
    // opens.
    searchLoads += 1;
    const mine = searchLoads;
    if (mine < 3) {
      // The answers of the earlier loads are held back until the newest one is on screen.
      await held.opened;
      return { data: [product(9, `Stale ${mine}`), product(10, 'Older')] };
    }
    return { data: [product(2, 'Keratin Shampoo')] };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory');
  const cards = shown(page).getByTestId('product-card');
  await expect(cards).toHaveCount(2);
  await expect(shown(page).getByRole('group', { name: 'Total Products' })).toContainText('40');
  await expect(shown(page).getByRole('group', { name: 'Total Value' })).toContainText('₹12.5K');

  // With 30 ms between keys, k, e and r fall at about 0, 30 and 60 ms, and their loads at about
  // 300, 330 and 360 ms. The field reads 'ker' by the first of them, so each load carries the
  // whole word.
  await shown(page).getByRole('textbox', { name: 'Search products by name or SKU...' }).pressSequentially('ker', { delay: 30 });
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Keratin Shampoo');
  // One opening load and three searches. Both held loads must have reached the server before the
  // gate opens, or there would be no late answers to test.
  await expect.poll(() => searches.length).toBe(4);
  // The held answers land; they change nothing.
  const landed = answerReceived(page, (url) => url.searchParams.has('search'), 2);
  // The wait for the two answers is set up before the gate opens, so neither can arrive unnoticed.
  held.open();
  await landed;
  // An answer received is not yet an answer handled. Without this step the checks below could pass
  // on the old single card before a stale list of two replaced it.
  await pageCaughtUp(page);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Keratin Shampoo');
  expect(searches).toEqual([null, 'ker', 'ker', 'ker']);
});

test('without statistics the figures cover the products shown', async ({ page }) => {
  await fakeServer(page, () =>
    Promise.resolve({
      data: [
        { ...product(1, 'Empty'), quantity: 0, min_stock: 5 },
        { ...product(2, 'At minimum'), quantity: 5, min_stock: 5, cost_price: 2500 },
        { ...product(3, 'Plenty'), quantity: 10, min_stock: 5, category: 'Garden', status: 'odd' },
      ],
    }),
  );
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory');
  // The figures are worked out from the three products. Low Stock is 1 although two of them (0 and
  // 5 in stock) are at or under their minimum of 5. The value is taken at cost price: 0 × 100 + 5
  // × 2500 + 10 × 100 = 13500.
  await expect(shown(page).getByRole('group', { name: 'Total Products' })).toContainText('3');
  await expect(shown(page).getByRole('group', { name: 'Low Stock' })).toContainText('1');
  await expect(shown(page).getByRole('group', { name: 'Total Value' })).toContainText('₹13.5K');
  // A status the page does not know is drawn as 'Unknown', while an unfamiliar category is drawn
  // as sent.
  const odd = shown(page).getByTestId('product-card').filter({ hasText: 'Plenty' });
  await expect(odd).toContainText('Unknown');
  await expect(odd).toContainText('Garden');
});

const LOADED = { data: [product(1, 'Hair Color Cream'), product(2, 'Keratin Shampoo')], statistics: { total_products: 40, low_stock_count: 3, total_value: 12500 } };

test('typing while a search loads keeps the field, its text and its focus; only the list shimmers', async ({ page }) => {
  const held = gate();
  const searches = await fakeServer(page, async (search) => {
    if (search === null) return LOADED;
    if (search === 's') {
      await held.opened;
      return { data: [product(9, 'Stale S'), product(10, 'Older')] };
    }
    return { data: [product(2, 'Keratin Shampoo')] };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory');
  await expect(shown(page).getByTestId('product-card')).toHaveCount(2);
  const field = shown(page).getByRole('textbox', { name: 'Search products by name or SKU...' });
  await field.click();
  await page.keyboard.type('s');
  // The search for "s" is under way (its answer held): the list shimmers under the field.
  await expect.poll(() => searches).toContain('s');
  await expect(shown(page).locator('[aria-busy="true"]')).toBeVisible();
  await expect(shown(page).getByRole('radiogroup', { name: 'Category' })).toBeVisible();
  await expect(shown(page).getByRole('group', { name: 'Total Products' })).toContainText('40');
  // The key goes to whatever has the focus, not to the field by name, so a field that lost its
  // focus during the load would miss it.
  await page.keyboard.type('h');
  await expect(field).toHaveValue('sh');
  await expect(field).toBeFocused();
  await expect(shown(page).getByTestId('product-card')).toContainText('Keratin Shampoo');
  const late = answerReceived(page, (url) => url.searchParams.get('search') === 's');
  held.open();
  await late;
  await pageCaughtUp(page);
  await expect(shown(page).getByTestId('product-card')).toHaveCount(1);
  await expect(field).toHaveValue('sh');
  await expect(field).toBeFocused();
  expect(searches).toEqual([null, 's', 'sh']);
});

/**
 * `answer` is handed to the scripted server as it is, and `told` is what the page must show: the
 * server's own message if there is one, else a text for the 404 or a general one.
 */
const BAD_SEARCH: readonly { name: string; answer: { status?: number; body?: unknown; raw?: string }; told: string }[] = [
  { name: 'a 500 with a message', answer: { status: 500, body: { message: 'Stock book asleep' } }, told: 'Stock book asleep' },
  { name: 'a 404', answer: { status: 404 }, told: 'Route not found (404). This feature may not be available yet.' },
  { name: 'a 200 that is no JSON', answer: { raw: 'oops' }, told: 'An unexpected error occurred.' },
];

for (const bad of BAD_SEARCH) {
  test(`a failed search (${bad.name}) is told under the field, which keeps its text; "Try Again" searches it again`, async ({ page }) => {
    let failing = true;
    const searches: (string | null)[] = [];
    await answerApi(
      page,
      (_request, url) => {
        if (!url.pathname.endsWith('/vendor/inventory/products')) return { status: 404 };
        const search = url.searchParams.get('search');
        searches.push(search);
        // The load without a search text succeeds even while failing, so the page has cards and
        // figures that the failed search must then take away.
        if (search === null) return { body: LOADED };
        return failing ? bad.answer : { body: { data: [product(2, 'Keratin Shampoo')] } };
      },
      'GET, POST, PUT, DELETE, OPTIONS',
    );
    await storeSignedInSession(page, 'token-1');
    await page.goto('/inventory');
    await expect(shown(page).getByTestId('product-card')).toHaveCount(2);
    const field = shown(page).getByRole('textbox', { name: 'Search products by name or SKU...' });
    await field.click();
    await page.keyboard.type('ker');
    await expect(shown(page).getByRole('alert')).toContainText(bad.told);
    await expect(field).toHaveValue('ker');
    await expect(field).toBeFocused();
    await expect(shown(page).getByText('No Results Found')).toHaveCount(0);
    // Figures of no answer are not drawn over the failure.
    await expect(shown(page).getByRole('group', { name: 'Total Products' })).toHaveCount(0);
    failing = false;
    await shown(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(shown(page).getByTestId('product-card')).toHaveCount(1);
    // The retry repeats the kept text instead of loading the full list. Just the last entry is
    // compared, as typing added its own.
    expect(searches.at(-1)).toBe('ker');
  });
}

for (const bad of BAD_SEARCH) {
  test(`stock management: a failed search, history or category read (${bad.name}) is told, never drawn as none`, async ({ page }) => {
    let failing = true;
    await answerApi(
      page,
      (_request, url) => {
        const path = url.pathname.replace('/api/v1', '');
        // One flag governs the three reads, while the product load without a search text keeps
        // answering, so the page opens with its two cards.
        if (path === '/vendor/inventory/categories') return failing ? bad.answer : { body: { data: ['Hair Products'] } };
        if (path === '/vendor/inventory/stock-history') return failing ? bad.answer : { body: { data: [] } };
        if (path !== '/vendor/inventory/products') return { status: 404 };
        if (url.searchParams.get('search') === null) return { body: LOADED };
        return failing ? bad.answer : { body: { data: [product(2, 'Keratin Shampoo')] } };
      },
      'GET, POST, PUT, DELETE, OPTIONS',
    );
    await storeSignedInSession(page, 'token-1');
    await page.goto('/inventory/stock');
    await expect(shown(page).getByTestId('stock-card')).toHaveCount(2);
    await expect(shown(page).getByRole('alert').filter({ hasText: 'Categories could not be loaded' })).toContainText(bad.told);

    const field = shown(page).getByRole('textbox', { name: 'Search products by name or SKU...' });
    await field.click();
    await page.keyboard.type('k');
    const listFailure = shown(page).getByRole('alert').filter({ hasText: 'Something went wrong' });
    await expect(listFailure).toContainText(bad.told);
    await expect(shown(page).getByTestId('stock-card')).toHaveCount(0);
    await expect(field).toBeFocused();

    await shown(page).getByRole('button', { name: 'Adjustment history' }).click();
    const sheet = page.locator('ion-modal').filter({ hasText: 'Stock Adjustment History' });
    await expect(sheet.getByRole('alert')).toContainText(bad.told);
    // 'No adjustment history' belongs to a successful but empty answer; a failed read must not
    // look like one.
    await expect(sheet.getByText('No adjustment history')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Close' }).click();

    failing = false;
    await listFailure.getByRole('button', { name: 'Try Again' }).click();
    await expect(shown(page).getByTestId('stock-card')).toHaveCount(1);
  });
}
