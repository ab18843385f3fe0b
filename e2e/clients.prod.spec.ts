import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi, apiPath, gate, type Answer } from './prod_platform';

// The clients tab and a customer's page on the normal build, every answer scripted here: failures
// told where they happened and never on another screen, the search on every change, the selected tab
// through reloads, and a deletion that closes the page.

type Script = (method: string, url: URL, body: unknown) => Answer | Promise<Answer>;

async function fakeServer(page: Page, script: Script): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(
    page,
    (request, url) => {
      seen.push(`${request.method()} ${apiPath(url)}${url.search}`);
      const raw = request.postData();
      return script(request.method(), url, raw ? (JSON.parse(raw) as unknown) : undefined);
    },
    'GET, POST, PUT, DELETE, OPTIONS',
  );
  return seen;
}

const BOOK = [
  { id: 5, name: 'Kavya Reddy', phone: '9000000005', total_bookings: 4, total_spent: 5200 },
  { id: 6, name: 'Meera Nair', phone: '9000000006', total_bookings: 1, total_spent: 900 },
];
const STATS = { data: { total_clients: 12, vip_clients: 3, avg_spending: 2500 } };

/** Bad answers of the server, with the text the screen tells for each. */
const BAD: readonly { name: string; answer: Answer; told: string }[] = [
  { name: 'a 500 with a message', answer: { status: 500, body: { message: 'Figures asleep' } }, told: 'Figures asleep' },
  { name: 'a 404', answer: { status: 404 }, told: 'Route not found (404). This feature may not be available yet.' },
  { name: 'a 200 that is no JSON', answer: { raw: '<html>' }, told: 'An unexpected error occurred.' },
];

async function open(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

const figure = (page: Page, label: string) => shown(page).getByRole('group', { name: label, exact: true });

for (const bad of BAD) {
  test(`figures that fail (${bad.name}) after the owner left the tab show nothing on the next screen; the tab marks them`, async ({ page }) => {
    const held = gate();
    const seen = await fakeServer(page, async (_method, url) => {
      const path = apiPath(url);
      if (path === '/vendor/customers/statistics') {
        await held.opened;
        return bad.answer;
      }
      if (path === '/vendor/customers') return { body: { data: BOOK } };
      if (path === '/vendor/customers/5') return { body: { data: { ...BOOK[0], email: 'kavya@mail.example.in' } } };
      if (path === '/vendor/customers/5/bookings') return { body: { data: [] } };
      return { status: 404 };
    });
    await open(page, '/clients');
    // The figures' answer is held; the owner opens the add page over the tab meanwhile.
    await expect.poll(() => seen.some((s) => s.startsWith('GET /vendor/customers/statistics'))).toBe(true);
    const landed = answerReceived(page, (url) => url.pathname.endsWith('/vendor/customers/statistics'));
    await shown(page).getByRole('button', { name: 'Add client' }).click();
    await expect(page).toHaveURL(/\/clients\/add$/);
    held.open();
    await landed;
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(shown(page).getByRole('alert')).toHaveCount(0);
    // Back on the tab, the failure is marked where it happened.
    await page.goBack();
    await expect(shown(page).getByRole('alert').filter({ hasText: 'Figures could not be loaded' })).toContainText(bad.told);
    await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  });

  test(`figures that fail (${bad.name}) are marked on the figures, rows kept, no snack bar; "Retry" reads them`, async ({ page }) => {
    let failing = true;
    await fakeServer(page, (_method, url) => {
      const path = apiPath(url);
      if (path === '/vendor/customers/statistics') return failing ? bad.answer : { body: STATS };
      if (path === '/vendor/customers') return { body: { data: BOOK } };
      return { status: 404 };
    });
    await open(page, '/clients');
    await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
    const note = shown(page).getByRole('alert').filter({ hasText: 'Figures could not be loaded' });
    await expect(note).toContainText(bad.told);
    for (const label of ['Total Clients', 'VIP Clients', 'Avg Spending']) await expect(figure(page, label)).toHaveText(/^–/);
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    failing = false;
    await note.getByRole('button', { name: 'Try Again' }).click();
    await expect(figure(page, 'Total Clients')).toContainText('12');
    await expect(note).toHaveCount(0);
  });
}

test('every change from the second character searches at once; the field keeps text and focus while it runs; the newest answer wins', async ({ page }) => {
  const held = gate();
  const seen = await fakeServer(page, async (_method, url) => {
    const path = apiPath(url);
    if (path === '/vendor/customers/statistics') return { body: STATS };
    const search = url.searchParams.get('search');
    if (search === null) return { body: { data: BOOK } };
    // The first search answers last, with a customer the newest search does not find.
    if (search === 'ka') await held.opened;
    return { body: { data: search === 'ka' ? [{ id: 7, name: 'Kala Old' }, BOOK[0]] : [BOOK[0]] } };
  });
  const searched = () => seen.map((s) => new URL(s.split(' ')[1]!, 'http://api').searchParams.get('search')).filter((q) => q !== null);
  await open(page, '/clients');
  await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  const field = shown(page).getByRole('textbox', { name: 'Search clients...' });
  await field.click();
  // Typed without a pause: each change from the second character sends its own search at once.
  await page.keyboard.type('kav');
  await expect.poll(() => searched()).toEqual(['ka', 'kav']);
  await expect(field).toHaveValue('kav');
  await expect(field).toBeFocused();
  await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
  await expect(shown(page).getByTestId('client-card')).toContainText('Kavya Reddy');
  const late = answerReceived(page, (url) => url.searchParams.get('search') === 'ka');
  held.open();
  await late;
  await pageCaughtUp(page);
  await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
  await expect(shown(page).getByText('Kala Old')).toHaveCount(0);
  expect(searched()).toEqual(['ka', 'kav']);
});

for (const bad of BAD) {
  test(`a failed search (${bad.name}) is told under the field, never as "No Results Found"; "Try Again" searches again`, async ({ page }) => {
    let failing = true;
    const seen = await fakeServer(page, (_method, url) => {
      const path = apiPath(url);
      if (path === '/vendor/customers/statistics') return { body: STATS };
      if (url.searchParams.get('search') === null) return { body: { data: BOOK } };
      return failing ? bad.answer : { body: { data: [BOOK[1]] } };
    });
    await open(page, '/clients');
    await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
    const field = shown(page).getByRole('textbox', { name: 'Search clients...' });
    await field.click();
    await page.keyboard.type('me');
    await expect(shown(page).getByRole('alert')).toContainText(bad.told);
    await expect(shown(page).getByText('No Results Found')).toHaveCount(0);
    await expect(field).toHaveValue('me');
    await expect(field).toBeFocused();
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    failing = false;
    await shown(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(shown(page).getByTestId('client-card')).toContainText('Meera Nair');
    expect(seen.filter((s) => s.includes('search=me'))).toHaveLength(2);
  });
}

/** A customer's page whose server keeps the notes and the VIP flag it is sent. */
async function customerServer(page: Page, history: () => Answer = () => ({ body: { data: [] } })) {
  const customer = { id: 5, name: 'Kavya Reddy', notes: 'First note', is_vip: false };
  const seen = await fakeServer(page, (method, url, body) => {
    const path = apiPath(url);
    if (path === '/vendor/customers/5' && method === 'GET') return { body: { data: customer } };
    if (path === '/vendor/customers/5' && method === 'PUT') {
      Object.assign(customer, body);
      return { body: { data: customer } };
    }
    if (path === '/vendor/customers/5/toggle-vip') {
      customer.is_vip = !customer.is_vip;
      return { body: { data: customer } };
    }
    if (path === '/vendor/customers/5' && method === 'DELETE') return { body: { message: 'Deleted' } };
    if (path === '/vendor/customers/5/bookings') return history();
    if (path === '/vendor/customers/statistics') return { body: STATS };
    if (path === '/vendor/customers') return { body: { data: BOOK } };
    return { status: 404 };
  });
  return seen;
}

test('the selected tab stays through every reload: after a note, after the VIP switch', async ({ page }) => {
  const seen = await customerServer(page);
  await open(page, '/clients/5');
  const tabs = shown(page).getByRole('tablist', { name: 'Client sections' });
  await tabs.getByRole('tab', { name: 'Notes' }).click();
  await expect(shown(page).getByText('First note')).toBeVisible();

  await shown(page).getByRole('button', { name: 'Add note' }).click();
  await page.getByRole('dialog', { name: 'Add Note' }).getByRole('textbox').fill('Second');
  await page.getByRole('dialog', { name: 'Add Note' }).getByRole('button', { name: 'Add' }).click();
  await expect(snackBar(page)).toContainText('Note added successfully');
  await expect.poll(() => seen.filter((s) => s === 'GET /vendor/customers/5').length).toBe(2);
  await expect(shown(page).getByText('Client Notes')).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');

  await shown(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Make VIP' }).click();
  await expect(snackBar(page).filter({ hasText: 'Client marked as VIP' })).toBeVisible();
  await expect.poll(() => seen.filter((s) => s === 'GET /vendor/customers/5').length).toBe(3);
  await expect(shown(page).getByText('Client Notes')).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');
});

for (const bad of BAD) {
  test(`a failed booking history (${bad.name}) is told in its tab, never as "No Bookings Yet"`, async ({ page }) => {
    let failing = true;
    await customerServer(page, () => (failing ? bad.answer : { body: { data: [{ id: 31, service_names: 'Haircut', status: 'completed', amount: 450 }] } }));
    await open(page, '/clients/5');
    const panel = shown(page).getByRole('tabpanel');
    await expect(panel.getByRole('alert')).toContainText(bad.told);
    await expect(panel.getByText('No Bookings Yet')).toHaveCount(0);
    failing = false;
    await panel.getByRole('button', { name: 'Try Again' }).click();
    await expect(shown(page).getByTestId('client-booking')).toHaveCount(1);
  });
}

test('a successful deletion closes the page even while the menu has not finished closing', async ({ page }) => {
  const seen = await customerServer(page);
  await open(page, '/clients');
  await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  await shown(page).getByTestId('client-card').first().click();
  await expect(shown(page).getByRole('heading', { name: 'Kavya Reddy' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'More options' }).click();
  const menu = page.locator('ion-popover').filter({ has: page.getByRole('menu') });
  await expect(menu.getByRole('menuitem', { name: 'Delete Client' })).toBeVisible();
  // The menu's closing never ends, as on a busy phone whose pop-over is still on its way out.
  await menu.evaluate((el) => {
    Object.defineProperty(el, 'dismiss', { value: () => new Promise(() => undefined), configurable: true });
  });
  await menu.getByRole('menuitem', { name: 'Delete Client' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Client deleted successfully');
  await expect(page).toHaveURL(/\/clients$/);
  await expect(shown(page).getByRole('textbox', { name: 'Search clients...' })).toBeVisible();
  expect(seen).toContain('DELETE /vendor/customers/5');
});
