/*
 * Drives the customer screens end to end in a browser: list, detail, edit form, notes, history,
 * loyalty and VIP. Most tests open a screen through `open`, act on it by role or label, and then
 * check both what is drawn and, for searches and writes, the requests that left the page. Request
 * listeners and error collectors are set up before the first navigation, because they only hear
 * what happens after they are attached. Within a test the steps build on each other, so a deleted
 * note or a chosen filter is still in force further down.
 */
import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, snackBar, storeSignedInSession } from './helpers';

// The customer book on the demo's fake platform, signed in as the demo vendor Priya: six customers, three
// of them VIP, with booking histories and notes.

async function open(page: Page, path: string): Promise<void> {
  // The session goes in before the navigation, so that the app finds it on its very first load.
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/** The customer requests the page sends, as their query, in order. */
function customerQueries(page: Page): URLSearchParams[] {
  // The array is returned empty and filled by the listener as requests go out, so callers keep the
  // reference and read it late. Call this before `open`, or the first load of the list is missed.
  const seen: URLSearchParams[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // The path is compared whole: a request for one customer, such as /api/v1/vendor/customers/1,
    // is left out, and so is every method but GET.
    if (r.method() === 'GET' && url.pathname === '/api/v1/vendor/customers') seen.push(url.searchParams);
  });
  return seen;
}

const cards = (page: Page) => shown(page).getByTestId('client-card');

test('the clients tab searches the server on every change from the second character, and filters by VIP', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const queries = customerQueries(page);
  await open(page, '/clients');
  const screen = shown(page);
  // Waiting for all six cards first means the scan and the typing below start on a loaded list.
  await expect(cards(page)).toHaveCount(6);
  await expect(screen.getByRole('group', { name: 'Total Clients' })).toContainText('6');
  await expect(screen.getByRole('group', { name: 'VIP Clients' })).toContainText('3');
  // The third tab of the shell.
  await expect(page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Clients' })).toHaveAttribute('aria-current', 'page');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // One character filters what is shown; every change from the second character sends its own search.
  const search = screen.getByRole('textbox', { name: 'Search clients...' });
  // Keys are pressed one by one because `fill` would set the text in a single change, and the
  // searches for each step could not be told apart.
  await search.pressSequentially('k');
  await expect(cards(page)).toHaveCount(3); // Kavya Reddy, Meenakshi Nair, Sneha Kulkarni
  // Typing goes on from the "k" already there, so the field passes through "ka" and "kav", with 40
  // ms between the keys.
  await search.pressSequentially('av', { delay: 40 });
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText('Kavya Reddy');
  // Requests leave in their own time, hence the poll. The exact list also shows that "k" alone
  // sent nothing: a search for it would stand first as a third entry.
  await expect.poll(() => queries.filter((q) => q.has('search')).map((q) => q.get('search'))).toEqual(['ka', 'kav']);
  // Redrawing the results must not take the focus out of the field, or the user could not type on.
  await expect(search).toBeFocused();

  // Clearing loads the whole book again.
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(cards(page)).toHaveCount(6);
  // `has` is true for an empty value as well, so clearing must load the book with no `search`
  // parameter at all: a request with `search=` would add an empty string to this list.
  expect(queries.filter((q) => q.has('search')).map((q) => q.get('search'))).toEqual(['ka', 'kav']);

  await screen.getByRole('button', { name: 'VIP Clients' }).click();
  await expect(cards(page)).toHaveCount(3);
  // `allTextContents` reads at once without waiting, so the count above has to settle first.
  for (const text of await cards(page).allTextContents()) expect(text).toContain('VIP');
  expect(queries.at(-1)?.get('is_vip')).toBe('true');

  await screen.getByRole('button', { name: 'Regular Clients' }).click();
  await expect(cards(page)).toHaveCount(3);
  // Regular clients are asked for with an explicit is_vip=false. That differs from "All Clients"
  // below, where the parameter is absent.
  expect(queries.at(-1)?.get('is_vip')).toBe('false');

  // The filter sheet applies a choice at once.
  await screen.getByRole('button', { name: 'Filter clients' }).click();
  // Sheets, menus and dialogs are looked up from the page in these tests, not from the shown
  // screen.
  const sheet = page.getByRole('radiogroup', { name: 'Filter Clients' });
  await sheet.getByRole('radio', { name: 'All Clients' }).click();
  // The sheet closes on the choice itself; there is no further button to press.
  await expect(sheet).toHaveCount(0);
  await expect(cards(page)).toHaveCount(6);
  expect(queries.at(-1)?.has('is_vip')).toBe(false);
  await expect(screen.getByRole('button', { name: 'All Clients' })).toHaveAttribute('aria-pressed', 'true');
  // Read last, so that it covers errors from every step above.
  expect(errors).toEqual([]);
});

// Works through customer 1 in an order that matters: the history is read first, then the note and
// the VIP mark are changed, and the deletion comes last because nothing can be opened on the
// customer afterwards.
test('client detail shows the history and notes, adds a note, switches VIP and deletes the customer', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/clients');
  await cards(page).filter({ hasText: 'Ananya Iyer' }).click();
  await expect(page).toHaveURL(/\/clients\/1$/);
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Ananya Iyer' })).toBeVisible();
  // Checks the form of the date and not its value: "05 Jan 2024" would pass, "5 Jan 2024" would
  // not, since the day needs two digits.
  await expect(detail.getByText(/^Member since \d{2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
  await expect(detail.getByRole('group', { name: 'Total Bookings' })).toContainText('3');
  // The total is written without a thousands separator, so "₹7,700" would fail.
  await expect(detail.getByRole('group', { name: 'Total Spent' })).toContainText('₹7700');
  const history = detail.getByTestId('client-booking');
  await expect(history).toHaveCount(3);
  // Taking the first row pins the order of the history as well as its content.
  await expect(history.first()).toContainText('Hair Spa, Deep Conditioning');
  await expect(history.first()).toContainText('COMPLETED');
  await expect(history.first()).toContainText('11:00 AM');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // A note is appended to the customer's notes after a blank line; a second tap while it is sent does nothing.
  await detail.getByRole('tab', { name: 'Notes' }).click();
  await expect(detail.getByText('Prefers organic hair colours.')).toBeVisible();
  // The counter starts here and takes only PUT requests to this customer, as a note is saved by
  // updating the customer.
  let noteUpdates = 0;
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/v1/vendor/customers/1') noteUpdates += 1;
  });
  await detail.getByRole('button', { name: 'Add note' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Note' });
  await dialog.getByRole('textbox', { name: 'Enter note...' }).fill('Use a mild shampoo');
  // The double click delivers two taps in quick succession. The count of 1 further down shows that
  // the second one sent no update of its own.
  await dialog.getByRole('button', { name: 'Add' }).dblclick();
  await expect(snackBar(page)).toContainText('Note added successfully');
  // The tab is chosen again so that the check does not depend on which tab is selected after the
  // save.
  await detail.getByRole('tab', { name: 'Notes' }).click();
  // Both texts stand in one paragraph, the old one first: adding a note must not replace what was
  // there.
  await expect(detail.locator('p', { hasText: 'Use a mild shampoo' })).toHaveText('Prefers organic hair colours.\n\nUse a mild shampoo');
  expect(noteUpdates).toBe(1);

  // VIP switch from the menu.
  await detail.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Remove VIP' }).click();
  // (Snack bars queue one after another; the page itself tells what happened.)
  await expect(detail.getByRole('heading', { name: 'Ananya Iyer' })).toBeVisible();
  // With `exact`, only an element whose whole text is "VIP" counts, so longer texts containing the
  // word do not disturb the check. It also waits for the mark to go before the menu is opened
  // again.
  await expect(detail.getByText('VIP', { exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: 'More options' }).click();
  // The menu opened for this check stays open, and the delete step below picks its item from it.
  await expect(page.getByRole('menuitem', { name: 'Make VIP' })).toBeVisible();

  // Deleting asks first, then closes the detail.
  await page.getByRole('menuitem', { name: 'Delete Client' }).click();
  // The detail asks through an `ion-alert`, while the edit form below asks in an element with the
  // dialog role, so the two need different locators.
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete Ananya Iyer? This action cannot be undone.');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(page).toHaveURL(/\/clients$/);
  // After the reload the list is built from a fresh load, so five cards mean the deletion
  // outlasted the page and was not just hidden on screen.
  await page.reload();
  await expect(cards(page)).toHaveCount(5);
  await expect(cards(page).filter({ hasText: 'Ananya Iyer' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('editing a customer refuses a blank name and sends the fields that hold text, and null for one emptied', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  // Holds the parsed body of each update of customer 3. It serves twice: empty after the refused
  // save, and with exactly one entry at the end.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/v1/vendor/customers/3') bodies.push(r.postDataJSON());
  });
  await open(page, '/clients/3');
  await shown(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Edit Client' }).click();
  await expect(page).toHaveURL(/\/clients\/edit\/3$/);
  const form = shown(page);
  await expect(form.getByLabel('Full Name')).toHaveValue('Meenakshi Nair');
  await expect(form.getByLabel('Phone Number')).toHaveValue('9880011223');
  // A birthday written year first is shown as it came.
  await expect(form.getByLabel('Birthday (Optional)')).toHaveValue('1988-07-22');
  await expect(form.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'true');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // Three spaces count as no name. The form answers with its message, and the list of bodies must
  // still be empty at that moment.
  await form.getByLabel('Full Name').fill('   ');
  await form.getByRole('button', { name: 'Save Changes' }).click();
  await expect(form.getByText('Please enter client name')).toBeVisible();
  expect(bodies).toEqual([]);

  // The spaces around the name are there on purpose: the body below expects it trimmed.
  await form.getByLabel('Full Name').fill('  Meenakshi N. Nair ');
  // `exact` is needed because a label is otherwise matched by any part of its text. The emptied
  // field must arrive as null in the body, not as an empty string.
  await form.getByLabel('Address (Optional)', { exact: true }).fill('');
  // A tap on the pressed button releases it, leaving no gender chosen; the expected body then has
  // no gender key.
  await form.getByRole('button', { name: 'Female' }).click();
  await expect(form.getByRole('button', { name: 'Female' })).toHaveAttribute('aria-pressed', 'false');

  // The stored date does not read as day/month/year: the picker opens at 1 January 1992.
  await form.getByLabel('Birthday (Optional)').click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // Day, month and year are all given because the calendar also holds the neighbouring months,
  // where day 1 alone would match more than once.
  await expect(picker.locator('.calendar-day[data-day="1"][data-month="1"][data-year="1992"]')).toBeVisible();
  await picker.locator('.calendar-day[data-day="15"][data-month="1"][data-year="1992"]').click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
  // The picked day is written day first, so the field changes from 1988-07-22 to 15/01/1992, and
  // the body carries it in the same form.
  await expect(form.getByLabel('Birthday (Optional)')).toHaveValue('15/01/1992');

  await form.getByRole('switch', { name: 'VIP Client' }).click();
  await form.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page)).toContainText('Client updated successfully');
  await expect(page).toHaveURL(/\/clients\/3$/);
  // The whole body is compared, so an extra or missing key fails. Phone and notes were not touched
  // and are still sent with their loaded values; is_vip is false because the switch was on before
  // the tap.
  expect(bodies).toEqual([
    {
      name: 'Meenakshi N. Nair',
      phone: '9880011223',
      date_of_birth: '15/01/1992',
      address: null,
      notes: 'Allergic to ammonia.\n\nLikes morning slots.',
      is_vip: false,
    },
  ]);
  expect(errors).toEqual([]);
});

test('deleting from the edit form asks, then leaves for the clients tab', async ({ page }) => {
  const errors = collectErrors(page);
  // Counts the requests themselves, since five cards at the end would look the same after one
  // delete or two.
  let deletes = 0;
  page.on('request', (r) => {
    if (r.method() === 'DELETE' && new URL(r.url()).pathname === '/api/v1/vendor/customers/4') deletes += 1;
  });
  await open(page, '/clients/edit/4');
  const form = shown(page);
  await expect(form.getByLabel('Full Name')).toHaveValue('Rohan Mehta');
  await form.getByRole('button', { name: 'Delete Client' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete Client' });
  await expect(dialog).toContainText('Are you sure you want to delete Rohan Mehta? This action cannot be undone.');
  // Two quick taps on the confirmation must lead to a single DELETE.
  await dialog.getByRole('button', { name: 'Delete' }).dblclick();
  await expect(snackBar(page)).toContainText('Client deleted successfully');
  await expect(page).toHaveURL(/\/clients$/);
  // There is no reload here: the list reached by leaving the form must already lack the customer.
  await expect(cards(page)).toHaveCount(5);
  expect(deletes).toBe(1);
  expect(errors).toEqual([]);
});

test('the sample notes, history, loyalty and VIP screens act locally', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/clients/2/notes');
  const notes = shown(page);
  await expect(notes.getByText('5 notes available')).toBeVisible();
  await notes.getByRole('button', { name: 'Allergies' }).click();
  // One of the five notes is in this category, so deleting it empties the filtered list while four
  // notes remain overall.
  await expect(notes.getByTestId('note-card')).toHaveCount(1);
  await expect(notes.getByText('Important: Review before service')).toBeVisible();
  await notes.getByRole('button', { name: 'Note options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Note' }).getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Note deleted');
  await expect(notes.getByText('No notes found')).toBeVisible();
  // The header counts all notes and ignores the filter: it goes from 5 to 4 while the list below
  // it shows none.
  await expect(notes.getByText('4 notes available')).toBeVisible();

  await page.goto('/clients/loyalty');
  const loyalty = shown(page);
  await expect(loyalty.getByText('Loyalty Program Active - 1 point per ₹1 spent')).toBeVisible();
  // `nth` counts from 0, so this is the second card, and it leads to customer 2.
  await loyalty.getByTestId('points-card').nth(1).click();
  await expect(page).toHaveURL(/\/clients\/2\/history$/);
  const history = shown(page);
  await expect(history.getByRole('group', { name: 'Total Spent' })).toContainText('₹45000');
  await history.getByRole('button', { name: 'Export History' }).click();
  await expect(snackBar(page)).toContainText('Exporting client history...');

  await page.goto('/clients/vip');
  const vip = shown(page);
  await expect(vip.getByText('4 exclusive members')).toBeVisible();
  await vip.getByRole('button', { name: 'Medium (₹30K-₹50K)' }).click();
  // Three of the four members fall in the middle band and none in the lowest, so the two filters
  // cover both a filled list and the empty view.
  await expect(vip.getByTestId('vip-card')).toHaveCount(3);
  await vip.getByRole('button', { name: 'Regular (< ₹30K)' }).click();
  await expect(vip.getByText('No VIP clients found')).toBeVisible();
  expect(errors).toEqual([]);
});

/** A sideways swipe across `target`, as a finger would draw it. */
async function swipe(page: Page, target: ReturnType<Page['getByTestId']>, dx: number): Promise<void> {
  // The box is null when the element is not visible; the throw then names the cause instead of
  // failing on the arithmetic below.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Half the height, but at most 200 px down: on a 900 px tall element the swipe runs at 200
  // instead of 450, which could lie below the visible area that the mouse works in.
  const y = box.y + Math.min(box.height / 2, 200);
  // Starts 40 px inside the edge the swipe moves away from. With dx = -200 on a 400 px wide box at
  // x = 0, it goes from 360 through 260 to 160.
  const x = dx < 0 ? box.x + box.width - 40 : box.x + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Two legs of four moves each make a drag of 25 px steps for a dx of 200, so the page sees a
  // movement and not one jump.
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

// A negative distance turns to the next page, a positive one to the previous. Each swipe is
// followed by a check of the selected tab, which lets the turn register before the next one
// begins.
test('the history and loyalty tab pages turn by a sideways swipe as by their tabs', async ({ page }) => {
  await open(page, '/clients/2/history');
  const history = shown(page);
  const tab = (name: string) => history.getByRole('tab', { name });
  await expect(tab('All Bookings')).toHaveAttribute('aria-selected', 'true');
  await swipe(page, history.getByTestId('history-pages'), -200);
  await expect(tab('Favorite Services')).toHaveAttribute('aria-selected', 'true');
  await expect(history.getByText('Hair Color').first()).toBeVisible();
  // No page beyond the last.
  await swipe(page, history.getByTestId('history-pages'), -200);
  await expect(tab('Favorite Services')).toHaveAttribute('aria-selected', 'true');
  // One swipe back is enough to reach the first tab, so the swipe at the end has not moved some
  // hidden position beyond the last page.
  await swipe(page, history.getByTestId('history-pages'), 200);
  await expect(tab('All Bookings')).toHaveAttribute('aria-selected', 'true');

  await page.goto('/clients/loyalty');
  const loyalty = shown(page);
  const pages = loyalty.getByTestId('loyalty-pages');
  // Two swipes from the first tab pass through "Rewards" to "Redemptions", one page at a time, so
  // the swipe back afterwards lands on "Rewards".
  for (const name of ['Rewards', 'Redemptions']) {
    await swipe(page, pages, -200);
    await expect(loyalty.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  }
  await swipe(page, pages, 200);
  await expect(loyalty.getByRole('tab', { name: 'Rewards' })).toHaveAttribute('aria-selected', 'true');
});

test('the customer screens draw the icons their designs name', async ({ page }) => {
  await open(page, '/clients/2/notes');
  const notes = shown(page);
  // Finds a card by a piece of its text and takes the first icon in it, as a card may hold more
  // than one.
  const iconOf = (card: string) => notes.getByTestId('note-card').filter({ hasText: card }).locator('[data-icon]').first();
  await expect(iconOf('Allergic to ammonia')).toHaveAttribute('data-icon', 'medical_services');
  await expect(iconOf('Very satisfied')).toHaveAttribute('data-icon', 'note');
  await expect(iconOf('Prefers appointments in the morning')).toHaveAttribute('data-icon', 'stars');
  await notes.getByRole('button', { name: 'Note options' }).first().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Delete Note' }).getByRole('button', { name: 'Delete' }).click();
  // The deleted note was the only one under "Preferences", so this filter now leads to the empty
  // view.
  await notes.getByRole('button', { name: 'Preferences' }).click();
  await expect(notes.getByText('No notes found')).toBeVisible();
  // With no cards left in the list, the one visible `note` icon belongs to the empty view. Hidden
  // elements are filtered out so that they do not add to the count.
  await expect(notes.locator('[data-icon="note"]').filter({ visible: true })).toHaveCount(1);

  await page.goto('/clients/edit/1');
  const birthday = shown(page).getByLabel('Birthday (Optional)');
  // Waits for the form to be drawn before its icons are counted.
  await expect(birthday).toBeVisible();
  await expect(shown(page).locator('[data-icon="cake"]')).toHaveCount(1);
});
