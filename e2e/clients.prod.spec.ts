/*
 * Drives a browser through the clients list, a customer's page and the edit form, with the API
 * answered by a function inside the test. A test first sets up its script through fakeServer,
 * directly or by way of one of the stateful servers built on it, and then opens a page, because
 * requests start with the navigation. The script decides each answer from method, path and body,
 * while fakeServer logs the requests in an array the test reads later to count or order them. Two
 * tools steer timing: a gate keeps an answer back until the test opens it, and a `failing` flag,
 * read at request time, turns a failure into a success for the next try. Server state lives inside
 * a single test, so tests do not affect one another.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi, apiPath, gate, type Answer } from './prod_platform';

// The clients tab and a customer's page on the normal build, every answer scripted here: failures
// told where they happened and never on another screen, the search on every change, the selected tab
// through reloads, and a deletion that closes the page.

type Script = (method: string, url: URL, body: unknown) => Answer | Promise<Answer>;

/**
 * Returns the log as a live array: it is handed over before the page has asked for anything and
 * grows as requests arrive. Tests therefore poll it, or read it after something on the screen
 * proves that the request has happened.
 */
async function fakeServer(page: Page, script: Script): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(
    page,
    (request, url) => {
      // Logged before the script runs, so a request whose answer is held back by a gate can
      // already be seen in the log. The entry is method, blank, path and query, such as "GET
      // /vendor/customers?search=ka", and the tests compare against that exact form.
      seen.push(`${request.method()} ${apiPath(url)}${url.search}`);
      const raw = request.postData();
      // A request without a body reaches the script as undefined, since JSON.parse would throw on
      // null or on an empty text.
      return script(request.method(), url, raw ? (JSON.parse(raw) as unknown) : undefined);
    },
    'GET, POST, PUT, DELETE, OPTIONS',
  );
  return seen;
}

/**
 * Tests rely on both the number and the order of these rows: two cards mean the full list was
 * drawn, BOOK[0] is the one found by "ka" and "kav", BOOK[1] the one found by "me".
 */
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
  // The session is stored before the navigation so that the app finds it on its first load.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * The exact match keeps a label from also matching a longer one that contains it.
 */
const figure = (page: Page, label: string) => shown(page).getByRole('group', { name: label, exact: true });

for (const bad of BAD) {
  test(`figures that fail (${bad.name}) after the owner left the tab show nothing on the next screen; the tab marks them`, async ({ page }) => {
    const held = gate();
    const seen = await fakeServer(page, async (_method, url) => {
      const path = apiPath(url);
      if (path === '/vendor/customers/statistics') {
        // Only the figures wait here. The list is answered at once, so the tab is usable while its
        // figures are still pending.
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
    // The wait is set up before the gate opens and awaited after it. Started later, it could miss
    // an answer that had already arrived.
    const landed = answerReceived(page, (url) => url.pathname.endsWith('/vendor/customers/statistics'));
    await shown(page).getByRole('button', { name: 'Add client' }).click();
    await expect(page).toHaveURL(/\/clients\/add$/);
    held.open();
    await landed;
    // The two checks for zero below pass at once if nothing has been drawn yet. They mean
    // something only after the bad answer has landed and the page has had time to react to it.
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(shown(page).getByRole('alert')).toHaveCount(0);
    // Back on the tab, the failure is marked where it happened.
    await page.goBack();
    // Filtered by its text because the check is about the figures' own alert, and the reason told
    // must stand in that same alert.
    await expect(shown(page).getByRole('alert').filter({ hasText: 'Figures could not be loaded' })).toContainText(bad.told);
    await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  });

  test(`figures that fail (${bad.name}) are marked on the figures, rows kept, no snack bar; "Retry" reads them`, async ({ page }) => {
    let failing = true;
    await fakeServer(page, (_method, url) => {
      const path = apiPath(url);
      // The flag is read on each request, so setting it to false later changes the next answer
      // without replacing the script.
      if (path === '/vendor/customers/statistics') return failing ? bad.answer : { body: STATS };
      if (path === '/vendor/customers') return { body: { data: BOOK } };
      return { status: 404 };
    });
    await open(page, '/clients');
    await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
    const note = shown(page).getByRole('alert').filter({ hasText: 'Figures could not be loaded' });
    await expect(note).toContainText(bad.told);
    // A figure that could not be read starts with a dash. A zero here would look like a real
    // count.
    for (const label of ['Total Clients', 'VIP Clients', 'Avg Spending']) await expect(figure(page, label)).toHaveText(/^–/);
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    // Flipped before the click, as the click sends the request that must now succeed.
    failing = false;
    await note.getByRole('button', { name: 'Try Again' }).click();
    await expect(figure(page, 'Total Clients')).toContainText('12');
    // The note must go once the figures are there; an old failure beside fresh figures would
    // contradict them.
    await expect(note).toHaveCount(0);
  });
}

test('every change from the second character searches at once; the field keeps text and focus while it runs; the newest answer wins', async ({ page }) => {
  const held = gate();
  const seen = await fakeServer(page, async (_method, url) => {
    const path = apiPath(url);
    if (path === '/vendor/customers/statistics') return { body: STATS };
    const search = url.searchParams.get('search');
    // A request without the search parameter is the plain list, which the tab loads first. An
    // empty parameter would be a different case, as get() gives null only when it is absent.
    if (search === null) return { body: { data: BOOK } };
    // The first search answers last, with a customer the newest search does not find.
    if (search === 'ka') await held.opened;
    // The two answers differ in size so that the card count tells which one is drawn: two cards
    // for "ka", one for "kav".
    return { body: { data: search === 'ka' ? [{ id: 7, name: 'Kala Old' }, BOOK[0]] : [BOOK[0]] } };
  });
  // Takes the search texts out of the log in the order they were sent. "GET
  // /vendor/customers?search=ka" splits at the blank, the second part is parsed, and "ka" comes
  // out. The host is a filler, as URL needs an absolute address. Statistics and plain list
  // requests give null and are dropped.
  const searched = () => seen.map((s) => new URL(s.split(' ')[1]!, 'http://api').searchParams.get('search')).filter((q) => q !== null);
  await open(page, '/clients');
  await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  const field = shown(page).getByRole('textbox', { name: 'Search clients...' });
  await field.click();
  // Typed without a pause: each change from the second character sends its own search at once.
  await page.keyboard.type('kav');
  // The whole list is compared, so a search for the single "k" would fail the test, and so would a
  // missing "ka" from a client that waits for a pause in typing.
  await expect.poll(() => searched()).toEqual(['ka', 'kav']);
  await expect(field).toHaveValue('kav');
  await expect(field).toBeFocused();
  // One card while the answer to "ka" is still held: the newer search is drawn without waiting for
  // the older one.
  await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
  await expect(shown(page).getByTestId('client-card')).toContainText('Kavya Reddy');
  const late = answerReceived(page, (url) => url.searchParams.get('search') === 'ka');
  held.open();
  await late;
  await pageCaughtUp(page);
  // Checked again after the late answer has landed. Had it replaced the newer result, there would
  // be two cards, one of them the customer that "kav" does not find.
  await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
  await expect(shown(page).getByText('Kala Old')).toHaveCount(0);
  // The late answer must not set off another search either.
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
    // Two characters make exactly one search, as the first is too short to send one. The count at
    // the end of the test depends on this.
    await page.keyboard.type('me');
    await expect(shown(page).getByRole('alert')).toContainText(bad.told);
    // An empty result and a failed request are different things to the owner: the first says the
    // customer does not exist, the second says nothing about it.
    await expect(shown(page).getByText('No Results Found')).toHaveCount(0);
    await expect(field).toHaveValue('me');
    await expect(field).toBeFocused();
    await pageCaughtUp(page);
    await expect(snackBar(page)).toHaveCount(0);
    failing = false;
    await shown(page).getByRole('button', { name: 'Try Again' }).click();
    await expect(shown(page).getByTestId('client-card')).toContainText('Meera Nair');
    // One search that failed and one from the button. More would mean that the page retried by
    // itself or that the button sent twice.
    expect(seen.filter((s) => s.includes('search=me'))).toHaveLength(2);
  });
}

/** A customer's page whose server keeps the notes and the VIP flag it is sent. */
async function customerServer(page: Page, history: () => Answer = () => ({ body: { data: [] } })) {
  // One object is read and changed by all the answers below, so a later GET returns what an
  // earlier PUT or VIP switch left behind.
  const customer = { id: 5, name: 'Kavya Reddy', notes: 'First note', is_vip: false };
  const seen = await fakeServer(page, (method, url, body) => {
    const path = apiPath(url);
    if (path === '/vendor/customers/5' && method === 'GET') return { body: { data: customer } };
    if (path === '/vendor/customers/5' && method === 'PUT') {
      // Merges the sent fields into the record: fields missing from the body keep their value, so
      // a PUT with notes alone leaves the name and the VIP flag as they were.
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
  // The first read opened the page and the second follows the note. Waiting for it matters because
  // the tab could only be lost once the reload has happened. The comparison is exact, so reads of
  // the bookings below the same path do not count.
  await expect.poll(() => seen.filter((s) => s === 'GET /vendor/customers/5').length).toBe(2);
  await expect(shown(page).getByText('Client Notes')).toBeVisible();
  await expect(tabs.getByRole('tab', { name: 'Notes' })).toHaveAttribute('aria-selected', 'true');

  await shown(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Make VIP' }).click();
  // Filtered by text so that the message of the note, if it is still on the screen, is not taken
  // for this one.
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
    // The history is in the panel that is open when the page loads, so no tab has to be chosen
    // first.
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
  // Starts from the list and not from the customer's address, so there is a page underneath for
  // the deletion to return to.
  await open(page, '/clients');
  await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  await shown(page).getByTestId('client-card').first().click();
  await expect(shown(page).getByRole('heading', { name: 'Kavya Reddy' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'More options' }).click();
  const menu = page.locator('ion-popover').filter({ has: page.getByRole('menu') });
  await expect(menu.getByRole('menuitem', { name: 'Delete Client' })).toBeVisible();
  // The menu's closing never ends, as on a busy phone whose pop-over is still on its way out.
  await menu.evaluate((el) => {
    // An own property on the element hides the method it inherits. The promise it returns never
    // settles, so code that waited for the menu to close before deleting or leaving would hang,
    // and the checks below would time out.
    Object.defineProperty(el, 'dismiss', { value: () => new Promise(() => undefined), configurable: true });
  });
  await menu.getByRole('menuitem', { name: 'Delete Client' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Client deleted successfully');
  await expect(page).toHaveURL(/\/clients$/);
  await expect(shown(page).getByRole('textbox', { name: 'Search clients...' })).toBeVisible();
  expect(seen).toContain('DELETE /vendor/customers/5');
});

/** A customer's page and edit form over a server that keeps what it is sent; `vipAnswer` answers the VIP switch. */
async function editableCustomer(page: Page, customer: Record<string, unknown>, vipAnswer?: (c: Record<string, unknown>) => Answer) {
  const puts: unknown[] = [];
  const seen = await fakeServer(page, (method, url, body) => {
    const path = apiPath(url);
    if (path === '/vendor/customers/5' && method === 'GET') return { body: { data: customer } };
    if (path === '/vendor/customers/5' && method === 'PUT') {
      puts.push(body);
      Object.assign(customer, body);
      return { body: { message: 'Customer updated successfully', data: customer } };
    }
    if (path === '/vendor/customers/5/toggle-vip') {
      // A record without the flag counts as not VIP: undefined becomes true on the first switch.
      customer.is_vip = !customer.is_vip;
      return vipAnswer ? vipAnswer(customer) : { body: { data: customer } };
    }
    if (path === '/vendor/customers/5/bookings') return { body: { data: [] } };
    return { status: 404 };
  });
  return { seen, puts };
}

/**
 * Goes through the customer's page rather than straight to the form's address, so that page lies
 * beneath the form and saving can return to it. The URL check keeps callers from touching fields
 * before the form is reached.
 */
async function openEditForm(page: Page): Promise<void> {
  await open(page, '/clients/5');
  await shown(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit Client' }).click();
  await expect(page).toHaveURL(/\/clients\/edit\/5$/);
}

// Both directions of the switch. `now` is the menu entry expected afterwards, the opposite of
// `entry`, which shows that the menu follows the new flag too.
for (const { was, entry, told, now } of [
  { was: false, entry: 'Make VIP', told: 'Client marked as VIP', now: 'Remove VIP' },
  { was: true, entry: 'Remove VIP', told: 'VIP status removed', now: 'Make VIP' },
]) {
  test(`"${entry}" answered with a message and no customer says "${told}" and shows the server's flag`, async ({ page }) => {
    // The answer carries no record, so the page cannot take the flag from it. Its wording also
    // differs from the expected one ("Customer marked as VIP" against "Client marked as VIP"), so
    // showing the server's text unchanged would fail the full match below.
    const { seen } = await editableCustomer(page, { id: 5, name: 'Kavya Reddy', is_vip: was }, (c) => ({
      body: { success: true, message: c.is_vip ? 'Customer marked as VIP' : 'VIP removed' },
    }));
    await open(page, '/clients/5');
    await expect(shown(page).getByRole('heading', { name: 'Kavya Reddy' })).toBeVisible();
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: entry }).click();
    await expect(snackBar(page)).toHaveText(told);
    // The page reads the customer again and draws what the server holds.
    await expect.poll(() => seen.filter((s) => s === 'GET /vendor/customers/5').length).toBe(2);
    const nameLine = shown(page).getByRole('heading', { name: 'Kavya Reddy' }).locator('..');
    // The badge is looked for beside the name only, in the heading's parent, as other places on
    // the page may mention VIP. A customer who was VIP must have lost it, hence 0 for true and 1
    // for false.
    await expect(nameLine.getByText('VIP', { exact: true })).toHaveCount(was ? 0 : 1);
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: now })).toBeVisible();
  });
}

test('a stored phone of twelve digits is corrected in place: nothing cut, the cursor stays where the owner edits', async ({ page }) => {
  const { puts } = await editableCustomer(page, { id: 5, name: 'Kavya Reddy', phone: '919845012345' });
  await openEditForm(page);
  const phone = shown(page).getByLabel('Phone Number');
  await expect(phone).toHaveValue('919845012345');
  // Gives the start and end of the selection. Two equal numbers mean a plain cursor with nothing
  // selected.
  const cursor = () => phone.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]);
  // Remove the country code: the cursor after "91", two Backspaces.
  await phone.click();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Backspace');
  // The "1" at the second place is gone and eleven digits are left, still more than ten. The field
  // must not cut the rest to size, and the cursor must stand after the first "9", at 1.
  await expect(phone).toHaveValue('99845012345');
  expect(await cursor()).toEqual([1, 1]);
  await page.keyboard.press('Backspace');
  await expect(phone).toHaveValue('9845012345');
  // A field that rewrites its value on input tends to throw the cursor to the end. Here it has to
  // stay at 0, where the last digit was removed.
  expect(await cursor()).toEqual([0, 0]);
  // A full number takes no more digits; a letter typed in the middle is dropped where it was typed.
  await page.keyboard.press('ArrowRight');
  await page.keyboard.type('7x');
  await expect(phone).toHaveValue('9845012345');
  // The arrow moved the cursor to 1, and neither the "7" nor the "x" was taken, so it must still
  // be there.
  expect(await cursor()).toEqual([1, 1]);
  // A pasted number over the whole text keeps its digits, blanks dropped.
  await page.keyboard.press('ControlOrMeta+a');
  // Inserts the text in one step, as a paste does, without single key presses. It has eleven
  // characters with the blank, so a field that cut to ten before dropping the blank would lose the
  // final 0.
  await page.keyboard.insertText('98765 43210');
  await expect(phone).toHaveValue('9876543210');
  await shown(page).getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page)).toContainText('Client updated successfully');
  // Exactly one save, with only the fields that hold something. The VIP flag is sent as false
  // although the record had none.
  expect(puts).toEqual([{ name: 'Kavya Reddy', phone: '9876543210', is_vip: false }]);
});

test('fields the owner empties are sent as null; fields that were empty stay out of the body', async ({ page }) => {
  const { puts } = await editableCustomer(page, {
    id: 5,
    name: 'Kavya Reddy',
    phone: '9000000005',
    email: 'kavya.reddy@mail.example.in',
    address: '14th Cross, Indiranagar, Bengaluru',
    date_of_birth: '14/03/1991',
    notes: 'Prefers morning slots',
  });
  await openEditForm(page);
  const form = shown(page);
  await expect(form.getByLabel('Email Address (Optional)')).toHaveValue('kavya.reddy@mail.example.in');
  await form.getByLabel('Email Address (Optional)').fill('');
  // Blanks alone count as emptied and are sent as null. The exact match is needed because "Address
  // (Optional)" is also the end of the e-mail field's label.
  await form.getByLabel('Address (Optional)', { exact: true }).fill('   ');
  await form.getByLabel('Client Notes').fill('');
  await form.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page)).toContainText('Client updated successfully');
  // The gender was never set: it stays out; the birthday was kept as it was.
  expect(puts).toEqual([{ name: 'Kavya Reddy', phone: '9000000005', email: null, date_of_birth: '14/03/1991', address: null, notes: null, is_vip: false }]);
  // The page below shows the record as saved.
  await expect(page).toHaveURL(/\/clients\/5$/);
});

/** How many lines each element's own text takes, and its box, as drawn. */
async function drawn(parts: Locator[]): Promise<{ lines: number; box: { x: number; y: number; width: number; height: number } }[]> {
  return Promise.all(
    parts.map((part) =>
      part.evaluate((el) => {
        const tops = new Set<number>();
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          // Text nodes of white space alone come from the markup's layout and must not count as a
          // line.
          if ((node.textContent ?? '').trim() === '') continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          for (const rect of Array.from(range.getClientRects())) if (rect.width > 0) tops.add(Math.round(rect.top / 4));
        }
        const r = el.getBoundingClientRect();
        // The numbers are copied into a plain object, as the result is serialised on its way from
        // the browser to the test.
        return { lines: tops.size, box: { x: r.x, y: r.y, width: r.width, height: r.height } };
      }),
    ),
  );
}

const DAY = 24 * 60 * 60 * 1000;
/**
 * Counted back from now, so the expected texts such as "2 weeks ago" stay true on whatever day the
 * test runs.
 */
const ago = (days: number) => new Date(Date.now() - days * DAY).toISOString();

test('client cards with realistic figures keep every figure on its line, whole and apart, at 360 px', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  // Chosen to be wide and to sit near the edges of the wording: 362 days is just short of a year
  // and is told as 12 months, 20 days is two whole weeks and six days and is told as 2 weeks, and
  // 800 days is told as 2 years.
  const book = [
    { id: 1, name: 'Venkata Lakshmi Narasimhan', is_vip: true, total_bookings: 45, total_spent: 1234568, last_visit: ago(362) },
    { id: 2, name: 'Kavya Reddy', total_bookings: 128, total_spent: 987654.5, last_visit: ago(20) },
    { id: 3, name: 'Meera Nair', total_bookings: 7, total_spent: 12500, last_visit: ago(800) },
  ];
  await fakeServer(page, (_method, url) => {
    const path = apiPath(url);
    if (path === '/vendor/customers') return { body: { data: book } };
    if (path === '/vendor/customers/statistics') return { body: STATS };
    return { status: 404 };
  });
  await open(page, '/clients');
  const cards = shown(page).getByTestId('client-card');
  await expect(cards).toHaveCount(3);
  // In the order of `book`, as the index picks the card. Amounts are expected in whole rupees
  // without separators, and 987654.5 is rounded up to 987655.
  for (const [index, texts] of [
    ['45 bookings', '₹1234568', '12 months ago'],
    ['128 bookings', '₹987655', '2 weeks ago'],
    ['7 bookings', '₹12500', '2 years ago'],
  ].entries()) {
    const card = cards.nth(index);
    const parts = texts.map((text) => card.getByText(text, { exact: true }));
    for (const part of parts) await expect(part).toBeVisible();
    // The card goes last, so indexes 0 to 2 are the figures and 3 is the box they must stay
    // inside.
    const measured = await drawn([...parts, card]);
    const cardBox = measured[3]!.box;
    for (const [i, { lines, box }] of measured.slice(0, 3).entries()) {
      // Soft checks let the test go on after a failure and still fail at the end, so one run
      // reports all the figures that are out of place.
      expect.soft(lines, `${texts[i]} on one line`).toBe(1);
      expect.soft(box.x, `${texts[i]} inside its card`).toBeGreaterThanOrEqual(cardBox.x);
      // Half a pixel is allowed because browsers lay boxes out at fractions of a pixel.
      expect.soft(box.x + box.width, `${texts[i]} inside its card`).toBeLessThanOrEqual(cardBox.x + cardBox.width + 0.5);
    }
    // No two figures share any pixel.
    for (let a = 0; a < 3; a += 1) {
      // Starting at a + 1 compares each pair once: 0 with 1, 0 with 2, and 1 with 2.
      for (let b = a + 1; b < 3; b += 1) {
        const p = measured[a]!.box;
        const q = measured[b]!.box;
        // Two boxes are apart if one ends before the other begins, sideways or downwards; one of
        // the four is enough. A box from 16 to 96 and its neighbour starting at 96 are apart
        // although they stand on the same line.
        const apart = p.x + p.width <= q.x + 0.5 || q.x + q.width <= p.x + 0.5 || p.y + p.height <= q.y + 0.5 || q.y + q.height <= p.y + 0.5;
        expect.soft(apart, `${texts[a]} apart from ${texts[b]}`).toBe(true);
      }
    }
  }
});

/**
 * A customer book on a server that keeps what it is sent: GET, PUT and DELETE of each customer, the
 * VIP switch, and the list without the deleted ones. `hold` may hold an answer back.
 */
async function customerBook(page: Page, hold: (method: string, path: string) => Promise<void> | void = () => undefined) {
  const customers = new Map<number, Record<string, unknown>>([
    [5, { id: 5, name: 'Kavya Reddy', phone: '9000000005', notes: 'First note', is_vip: false, total_bookings: 4, total_spent: 5200 }],
    [6, { id: 6, name: 'Meera Nair', phone: '9000000006', is_vip: false, total_bookings: 1, total_spent: 900 }],
  ]);
  const puts: unknown[] = [];
  const seen = await fakeServer(page, async (method, url, body) => {
    const path = apiPath(url);
    // Waits after the request has been logged but before anything is changed. A held DELETE is
    // thus visible in the log while the customer is still in the book.
    await hold(method, path);
    // Built anew from the map on each request, in the order the customers were put in, so a
    // deleted one is missing from the next list.
    if (path === '/vendor/customers') return { body: { data: [...customers.values()] } };
    if (path === '/vendor/customers/statistics') return { body: STATS };
    // Splits a customer's path into id and what follows: "/vendor/customers/5/toggle-vip" gives
    // "5" and "/toggle-vip", and the plain path leaves the second part undefined. The list and the
    // statistics have no number there, so they have to be answered above or they would end in the
    // 404 below.
    const one = /^\/vendor\/customers\/(\d+)(\/.*)?$/.exec(path);
    const customer = one ? customers.get(Number(one[1])) : undefined;
    // A customer deleted earlier lands here too, so a page that asks for it again gets a 404 and
    // no old record.
    if (!one || !customer) return { status: 404, body: { message: 'Customer not found' } };
    if (one[2] === '/bookings') return { body: { data: [] } };
    if (one[2] === '/toggle-vip') {
      customer.is_vip = !customer.is_vip;
      return { body: { data: customer } };
    }
    if (method === 'PUT') {
      puts.push(body);
      Object.assign(customer, body);
      return { body: { data: customer } };
    }
    if (method === 'DELETE') {
      customers.delete(customer.id as number);
      return { body: { message: 'Customer deleted successfully' } };
    }
    return { body: { data: customer } };
  });
  return { seen, puts };
}

/**
 * Opens the customer through the list, so that the list stays beneath and a deletion has to bring
 * it up to date when it returns there.
 */
async function openCustomerFromList(page: Page): Promise<void> {
  await open(page, '/clients');
  await expect(shown(page).getByTestId('client-card')).toHaveCount(2);
  await shown(page).getByTestId('client-card').filter({ hasText: 'Kavya Reddy' }).click();
  await expect(shown(page).getByRole('heading', { name: 'Kavya Reddy' })).toBeVisible();
}

test.describe('one action at a time on a customer, as on a phone', () => {
  test.use({ animated: true });

  test('a slow deletion shows its progress, lets nothing else be chosen, and the list it returns to has lost the customer', async ({ page }) => {
    const held = gate();
    const { seen } = await customerBook(page, async (method) => {
      // Only the deletion is held; reads go on as usual, so the page is fully drawn when the
      // waiting begins.
      if (method === 'DELETE') await held.opened;
    });
    await openCustomerFromList(page);
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Delete Client' }).click();
    const confirm = page.getByRole('alertdialog');
    await expect(confirm).toContainText('Are you sure you want to delete Kavya Reddy? This action cannot be undone.');
    // A double click stands for an impatient second tap. The log is compared at the end of the
    // test to prove that a single DELETE went out.
    await confirm.getByRole('button', { name: 'Delete' }).dblclick();
    await expect.poll(() => seen.filter((s) => s.startsWith('DELETE ')).length).toBe(1);
    // While the answer is held: the progress stands where the menu was; no VIP switch or edit can start.
    await expect(shown(page).getByRole('progressbar', { name: 'Deleting client' })).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'More options' })).toBeDisabled();
    // The method is checked as well because reading the customer uses the same path.
    const landed = answerReceived(page, (url, request) => request.method() === 'DELETE' && url.pathname.endsWith('/vendor/customers/5'));
    held.open();
    await landed;
    await expect(snackBar(page)).toContainText('Client deleted successfully');
    await expect(page).toHaveURL(/\/clients$/);
    // The list held two cards before the customer was opened. One card now shows that it was
    // brought up to date and not just uncovered again.
    await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
    await expect(shown(page).getByTestId('client-card')).toContainText('Meera Nair');
    expect(seen.filter((s) => s.includes('toggle-vip') || s.startsWith('PUT '))).toEqual([]);
    expect(seen.filter((s) => s.startsWith('DELETE '))).toEqual(['DELETE /vendor/customers/5']);
  });

  test('after the edit form saves, the page shows the saved notes, and a note added then builds on them', async ({ page }) => {
    const { puts, seen } = await customerBook(page);
    await openCustomerFromList(page);
    await shown(page).getByRole('tab', { name: 'Notes' }).click();
    await expect(shown(page).getByText('First note')).toBeVisible();
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit Client' }).click();
    await expect(page).toHaveURL(/\/clients\/edit\/5$/);
    await shown(page).getByLabel('Client Notes').fill('Prefers organic colours');
    await shown(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page).toHaveURL(/\/clients\/5$/);
    // The message of the save shows on the page it returned to.
    await expect(snackBar(page)).toContainText('Client updated successfully');
    await expect(shown(page).getByText('Prefers organic colours')).toBeVisible();
    await expect(shown(page).getByText('First note')).toHaveCount(0);
    // Counted without polling, which is fine here because the saved notes are already on the
    // screen, so the read that brought them has been logged. The count includes the read that
    // first opened the page.
    expect(seen.filter((s) => s === 'GET /vendor/customers/5')).toHaveLength(3);

    await shown(page).getByRole('button', { name: 'Add note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Note' });
    await dialog.getByRole('textbox').fill('Allergic to ammonia');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(snackBar(page)).toContainText('Note added successfully');
    // The new note is joined to the saved text by a blank line. A page still holding the old
    // record would send "First note" in front and so undo the edit. The last body is taken, as the
    // form's own save is in the list before it.
    expect(puts.at(-1)).toEqual({ notes: 'Prefers organic colours\n\nAllergic to ammonia' });
  });

  test('a deletion from the edit form lands on a clients list without the customer', async ({ page }) => {
    const { seen } = await customerBook(page);
    await openCustomerFromList(page);
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await page.getByRole('menuitem', { name: 'Edit Client' }).click();
    await expect(page).toHaveURL(/\/clients\/edit\/5$/);
    await shown(page).getByRole('button', { name: 'Delete Client' }).click();
    const dialog = page.getByRole('dialog', { name: 'Delete Client' });
    // The form asks in a dialog of its own, so the guard against a second tap is checked here as
    // well.
    await dialog.getByRole('button', { name: 'Delete' }).dblclick();
    await expect(snackBar(page)).toContainText('Client deleted successfully');
    await expect(page).toHaveURL(/\/clients$/);
    await expect(shown(page).getByTestId('client-card')).toHaveCount(1);
    await expect(shown(page).getByTestId('client-card')).toContainText('Meera Nair');
    expect(seen.filter((s) => s.startsWith('DELETE '))).toEqual(['DELETE /vendor/customers/5']);
  });

  test('a refused note keeps the dialog open with what was typed; while it is sent the dialog cannot be closed', async ({ page }) => {
    const held = gate();
    let refuse = true;
    const notes: unknown[] = [];
    await customerBook(page);
    // The first note is held, then refused.
    await page.route('**/api/v1/vendor/customers/5', async (route) => {
      if (route.request().method() !== 'PUT' || !refuse) return route.fallback();
      // Recorded before the wait, and `refuse` stays true during it, so a second PUT from the
      // double click would show up in `notes` as well.
      notes.push(route.request().postDataJSON());
      await held.opened;
      // Switched off once the first note is about to be refused. The next PUT then falls through
      // to the customer book, which stores it.
      refuse = false;
      // The header lets the page read an answer that comes from another origin. Without it the
      // browser would hide the body, and the message could not be shown.
      return route.fulfill({ status: 422, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ message: 'The notes may not be greater than 2000 characters.' }) });
    });
    await openCustomerFromList(page);
    await shown(page).getByRole('tab', { name: 'Notes' }).click();
    await shown(page).getByRole('button', { name: 'Add note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add Note' });
    await overlayAtRest(dialog);
    await dialog.getByRole('textbox').fill('Prefers the window chair');
    await dialog.getByRole('button', { name: 'Add' }).dblclick();
    await expect.poll(() => notes.length).toBe(1);
    // While it is on its way, a tap outside and Escape leave the dialog open.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // A dialog that had begun to close would still be visible for a moment, so the page gets time
    // to act on the tap and the key before the check.
    await pageCaughtUp(page);
    await expect(dialog).toBeVisible();
    held.open();
    await expect(snackBar(page)).toContainText('The notes may not be greater than 2000 characters.');
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('textbox')).toHaveValue('Prefers the window chair');
    // One request for two clicks, with the new note behind the stored one. The refusal left the
    // record unchanged, so sending again builds on the same "First note".
    expect(notes).toEqual([{ notes: 'First note\n\nPrefers the window chair' }]);
    // Sent again, it is taken: the dialog closes and the notes show it.
    await dialog.getByRole('button', { name: 'Add' }).click();
    await expect(snackBar(page)).toContainText('Note added successfully');
    await expect(dialog).toHaveCount(0);
    await expect(shown(page).getByText('Prefers the window chair')).toBeVisible();
  });
});
