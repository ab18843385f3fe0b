/*
 * Drives the catalogue screens against a server whose answers each test writes itself, then checks
 * both what the owner sees and what the app sent. A test hands `fakeServer` a script, signs in and
 * navigates with `open`, acts on the screen, and reads the returned request list. Variables such
 * as `refuse` or `categoriesFail`, captured by the script, turn a failing server into a working
 * one midway. Where timing matters, a gate holds an answer back, so the state during the request
 * can be checked before it is released. Routes have to be in place before the navigation, because
 * the screens read as they open.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, overlayAtRest, pageCaughtUp, pickToday, shown, snackBar, storeSignedInSession } from './helpers';
import { API, apiPath, corsHeaders, gate, type Answer } from './prod_platform';

// The catalogue on the normal build at a 360 px phone, every answer of the server scripted here:
// failed reads told where they happened, refusals that keep what was typed, and the sheets' margins.

test.use({ viewport: { width: 360, height: 780 } });

/**
 * Has to stay equal to the viewport width set above: the right-edge checks subtract the margin
 * from it, so an element may end at 360 - 16 = 344 at most.
 */
const WIDTH = 360;

/**
 * One request as the app sent it. `line` joins method, API path and query string, so a read of the
 * active offers is listed as `GET /vendor/offers?is_active=true` and does not equal `GET
 * /vendor/offers`. `body` is undefined when the request carried none.
 */
interface Seen {
  line: string;
  body: unknown;
}

/** An answer, or `'offline'` for a connection that fails. */
type Reply = Answer | 'offline';
/**
 * Decides the answer from the request alone. Returning a promise keeps the request pending until
 * it settles, which is how the tests look at a screen while a save is under way.
 */
type Script = (method: string, path: string, url: URL) => Reply | Promise<Reply>;

/** A JSON body as its value; any other body (a multipart upload) as its text. */
function jsonOrText(raw: string): unknown {
  // `JSON.parse` throws on a multipart body, so the catch is the normal path for an image upload;
  // its text can then be searched for the file name.
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** Answers every API call through `script` and lists what the app sent. */
async function fakeServer(page: Page, script: Script): Promise<Seen[]> {
  // This same array is returned and goes on growing while the page runs, so a test reads the
  // requests sent up to that moment, not those of the time when the server was set up.
  const seen: Seen[] = [];
  const cors = corsHeaders('GET, POST, PUT, DELETE, OPTIONS');
  await page.route(`${API}/**`, async (route) => {
    const request = route.request();
    // Preflights are answered before anything is recorded or scripted. Otherwise they would show
    // up in `seen` as extra requests, and the scripts would have to handle them.
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const url = new URL(request.url());
    const raw = request.postData();
    // Recorded before the script is awaited, so a request held behind a gate already counts. The
    // double-tap tests depend on this to see how many requests left while the first is still
    // unanswered.
    seen.push({ line: `${request.method()} ${apiPath(url)}${url.search}`, body: raw ? jsonOrText(raw) : undefined });
    const reply = await script(request.method(), apiPath(url), url);
    // Aborting makes the request fail in the page without a response, which is a different path in
    // the app from an error status.
    if (reply === 'offline') return route.abort('internetdisconnected');
    // A reply that names only what matters is enough: the status falls back to 200, and `raw` wins
    // over `body`. With neither, as in `{ status: 500 }`, the body is `{}`, valid JSON that holds
    // no message.
    return route.fulfill({
      status: reply.status ?? 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: reply.raw ?? JSON.stringify(reply.body ?? {}),
    });
  });
  return seen;
}

async function open(page: Page, path: string): Promise<void> {
  // The session is stored before the navigation, so the first load of the screen is already a
  // signed-in one.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * Matches the whole line, so a POST with a query string would not be counted. The lists are
 * compared by length or by full content, which makes a duplicate submit fail the test.
 */
const posts = (seen: Seen[], path: string) => seen.filter((s) => s.line === `POST ${path}`);

/** The left and right edges of `target` on the screen. */
async function edges(target: Locator): Promise<{ left: number; right: number }> {
  // Playwright gives no box for an element that is not visible. Throwing here reports that
  // plainly, before any arithmetic on a missing box.
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  // Rounding allows for fractional layout: a left edge at 15.6 becomes 16 and passes a 16-point
  // margin, while 15.4 becomes 15 and fails.
  return { left: Math.round(box.x), right: Math.round(box.x + box.width) };
}

/**
 * The ids return in later expectations: 4 is what the new-service request sends once Hair is
 * preselected, and 6 is the category of the edited service, so Skin must be the pressed button
 * there.
 */
const categories = { success: true, data: [{ id: 4, name: 'Hair' }, { id: 6, name: 'Skin' }] };
/**
 * Day and month differ so that their order can be seen: the sheet must show 2026-01-02 as
 * 2/1/2026, day first and without leading zeros.
 */
const activeOffer = { id: 11, title: 'Weekend Special', description: 'Twenty off on weekends', discount_type: 'percentage', discount_value: 20, valid_from: '2026-01-02', valid_until: '2027-03-04', is_active: true, used_count: 12, code: 'WEEKEND20', min_order_value: 500, max_discount: 250 };
const expiredOffer = { id: 12, title: 'Monsoon Glow', discount_type: 'fixed', discount_value: 300, is_active: false };
/**
 * The figures have to agree with each other: 4000 + 1500 = 5500 for the services, less the package
 * price of 4500, leaves the -₹1000 in the sheet. 1000 / 5500 is 18.18 %, the card's "Save 18%".
 */
const pkg = {
  id: 21,
  name: 'Bridal Glow',
  description: 'The whole day',
  services: [{ id: 1, name: 'Bridal Makeup', price: 4000 }, { id: 2, name: 'Hair Styling', price: 1500 }],
  original_price: 5500,
  package_price: 4500,
  is_active: true,
};

// Labels are measured at their left edge and amounts at their right edge, since those are the
// sides on which each could touch the border of the screen.
test('the offer details and package breakdown sheets and the not-found page keep 16 points from both edges', async ({ page }) => {
  await fakeServer(page, (_m, path, url) => {
    // The offers are read as two lists, told apart by the `is_active` query. Serving the offer for
    // the active one alone keeps it from appearing under both tabs.
    if (path === '/vendor/offers') return { body: { success: true, data: url.searchParams.get('is_active') === 'true' ? [activeOffer] : [] } };
    if (path === '/vendor/service-packages') return { body: { success: true, data: [pkg] } };
    return { status: 404 };
  });
  await open(page, '/services/offers');
  await shown(page).getByText('Weekend Special').click();
  const offerSheet = page.getByLabel('Offer details');
  // The sheet has to come to rest first; edges measured while it is still moving would not be its
  // final ones.
  await overlayAtRest(offerSheet);
  for (const text of ['Valid From', 'Min. Order Value']) expect((await edges(offerSheet.getByText(text, { exact: true }))).left).toBeGreaterThanOrEqual(16);
  for (const text of ['2/1/2026', '₹500']) expect((await edges(offerSheet.getByText(text, { exact: true }))).right).toBeLessThanOrEqual(WIDTH - 16);

  await page.goto('/services/packages');
  await shown(page).getByText('Bridal Glow').click();
  const packageSheet = page.getByLabel('Package details');
  await overlayAtRest(packageSheet);
  expect((await edges(packageSheet.getByText('Services Included'))).left).toBeGreaterThanOrEqual(16);
  expect((await edges(packageSheet.getByText('Total Individual Price'))).left).toBeGreaterThanOrEqual(16);
  expect((await edges(packageSheet.getByText('₹4000', { exact: true }))).right).toBeLessThanOrEqual(WIDTH - 16);
  expect((await edges(packageSheet.getByText('-₹1000'))).right).toBeLessThanOrEqual(WIDTH - 16);

  await page.goto('/no/such/place');
  const text = shown(page).getByText('No route found for location: /no/such/place');
  await expect(text).toBeVisible();
  const notFound = await edges(text);
  expect(notFound.left).toBeGreaterThanOrEqual(16);
  expect(notFound.right).toBeLessThanOrEqual(WIDTH - 16);
});

/** Bad answers to a read, and what the owner is told of each. */
const badReads: { name: string; reply: Reply; told: string }[] = [
  { name: 'a 500 without a message', reply: { status: 500 }, told: 'Server error. Please try again later.' },
  { name: 'a refusal with its message', reply: { status: 503, body: { message: 'Catalogue is resting' } }, told: 'Catalogue is resting' },
  { name: 'a connection that fails', reply: 'offline', told: 'No internet connection. Please check your network.' },
];

// Registers three tests for each bad read, so each screen meets a status without text, a status
// with its own message, and a connection without any response. The expected wording differs: the
// server's message is shown when there is one, a general sentence otherwise.
for (const bad of badReads) {
  test(`request new service: ${bad.name} for the categories is told with a retry; submit stays refused without a category`, async ({ page }) => {
    // The script looks at this variable on each request, so setting it to false is enough for the
    // next Retry to succeed; the route stays as it is.
    let categoriesFail = true;
    const seen = await fakeServer(page, (_m, path) => {
      if (path === '/vendor/services/categories') return categoriesFail ? bad.reply : { body: categories };
      return { status: 201, body: { success: true, data: { id: 70, service_name: 'Keratin Care' } } };
    });
    await open(page, '/services/add');
    const screen = shown(page);
    await expect(screen.getByRole('alert')).toContainText(`Categories could not be loaded: ${bad.told}`);
    // A failed read must not be presented as an empty list: the owner would take it that no
    // categories exist.
    await expect(screen.getByText('No categories available')).toHaveCount(0);

    await screen.getByLabel('Service Name').fill('Keratin Care');
    await screen.getByLabel('Suggested Price').fill('1500');
    await screen.getByLabel('Duration (mins)').fill('60');
    await screen.getByRole('button', { name: 'Submit Request' }).click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Please select a category');
    // The refusal happens in the app itself: with name, price and duration filled in but no
    // category, nothing may reach the server.
    expect(posts(seen, '/vendor/custom-service-requests')).toEqual([]);

    categoriesFail = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    // No category is tapped in this test. Hair is pressed because the first category is selected
    // once the list arrives, and its id 4 is what the request below carries.
    await expect(screen.getByRole('button', { name: 'Hair' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByLabel('Service Name')).toHaveValue('Keratin Care');
    await screen.getByRole('button', { name: 'Submit Request' }).click();
    await expect(page.getByText('Request Submitted!')).toBeVisible();
    // Comparing the whole list proves that one request was sent in total, the earlier refused tap
    // included. Price and duration must go out as numbers although they were typed as text, and
    // `unisex` is sent without being chosen.
    expect(posts(seen, '/vendor/custom-service-requests').map((s) => s.body)).toEqual([
      { service_name: 'Keratin Care', category_id: 4, duration_minutes: 60, gender: 'unisex', suggested_price: 1500 },
    ]);
  });

  test(`edit service: ${bad.name} for the categories is told with a retry that keeps the typed fields`, async ({ page }) => {
    let categoriesFail = true;
    // The categories fail while the service itself is readable, so the form can open and be typed
    // into. Whatever matches neither of the two reads gets the final answer with a service in it.
    const seen = await fakeServer(page, (method, path) => {
      if (path === '/vendor/services/categories') return categoriesFail ? bad.reply : { body: categories };
      if (path === '/vendor/services/5' && method === 'GET') return { body: { success: true, data: { id: 5, name: 'Hair Spa', category_id: 6, category_name: 'Skin', price: 800, duration: 45, is_active: true } } };
      return { body: { success: true, data: { id: 5, name: 'Hair Spa Deluxe', price: 900, duration: 45 } } };
    });
    await open(page, '/services/edit/5');
    const screen = shown(page);
    await expect(screen.getByRole('alert')).toContainText(`Categories could not be loaded: ${bad.told}`);
    await expect(screen.getByText('No categories available')).toHaveCount(0);
    await screen.getByLabel('Service Name').fill('Hair Spa Deluxe');

    categoriesFail = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    // The service was read with `category_id` 6 while the list was missing, so its selection must
    // still hold when the list arrives late. Falling back to the first category would press Hair
    // instead.
    await expect(screen.getByRole('button', { name: 'Skin' })).toHaveAttribute('aria-pressed', 'true');
    await expect(screen.getByLabel('Service Name')).toHaveValue('Hair Spa Deluxe');
    // Only the list was read again: the service and its form stand as typed.
    expect(seen.filter((s) => s.line === 'GET /vendor/services/5')).toHaveLength(1);
  });

  test(`offers: ${bad.name} for one list is told on its tab, the other tab shows its list`, async ({ page }) => {
    await storeSignedInSession(page, 'token-1');
    for (const failing of ['Active', 'Expired'] as const) {
      // The second pass needs a script that fails the other list, so the handler of the first pass
      // is taken off. On the first pass there is nothing to remove.
      await page.unroute(`${API}/**`);
      await fakeServer(page, (_m, path, url) => {
        if (path !== '/vendor/offers') return { status: 404 };
        const active = url.searchParams.get('is_active') === 'true';
        // Equality picks the failing list in both passes. With Active failing, the read with
        // `is_active=true` is the bad one; with Expired failing, `active` must equal false, so the
        // other read is.
        if (active === (failing === 'Active')) return bad.reply;
        return { body: { success: true, data: active ? [activeOffer] : [expiredOffer] } };
      });
      await page.goto('/services/offers');
      const screen = shown(page);
      const other = failing === 'Active' ? 'Expired (1)' : 'Active (1)';
      await expect(screen.getByRole('tab', { name: other })).toBeVisible();
      // The exact name is a check in itself: a tab whose list could not be read carries no count,
      // so "Active" is found and "Active (1)" is not.
      await screen.getByRole('tab', { name: failing, exact: true }).click();
      await expect(screen.getByRole('alert')).toContainText(bad.told);
      await expect(screen.getByText('No Offers')).toHaveCount(0);
      // "(0)" would claim that the list was read and found empty.
      await expect(screen.getByRole('tab', { name: `${failing} (0)` })).toHaveCount(0);
      await screen.getByRole('tab', { name: other }).click();
      await expect(screen.getByTestId('offer-card')).toHaveCount(1);
      // The error belongs to its own tab and must not follow the owner to the list that was read.
      await expect(screen.getByRole('alert')).toHaveCount(0);
    }
  });
}

test('a refused category keeps the dialog open with what was typed; one request at a time; a success closes it', async ({ page }) => {
  // Both POSTs of this test wait on this one gate. It is opened once, so the first submit stays
  // pending as long as the test needs, and the second, after the refusal, passes straight through.
  const held = gate();
  let refuse = true;
  const seen = await fakeServer(page, async (method, path) => {
    if (method === 'POST' && path === '/vendor/services/categories') {
      await held.opened;
      // `refuse` is read after the wait, so the answer depends on its value when the gate lets the
      // request go, not when the request was sent.
      return refuse ? { status: 422, body: { message: 'The name has already been taken.' } } : { status: 201, body: { success: true, data: { id: 30, name: 'Massage' } } };
    }
    if (path === '/vendor/services/categories') return { body: categories };
    return { status: 404 };
  });
  await open(page, '/services/categories');
  const screen = shown(page);
  await expect(screen.getByTestId('category-card')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Add Category' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Category' });
  await dialog.getByLabel('Category Name').fill('Massage');
  await dialog.getByLabel('Description (Optional)').fill('Full body');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
  // A normal click would wait for the button to become enabled. `force` skips that wait, so the
  // tap is made on the disabled button and the request count below shows whether it had an effect.
  await dialog.getByRole('button', { name: 'Add' }).click({ force: true });
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();

  // The wait is set up before the gate opens; set up afterwards, it could miss an answer that had
  // already come.
  const answered = answerReceived(page, (url, request) => request.method() === 'POST' && url.pathname.endsWith('/vendor/services/categories'));
  held.open();
  await answered;
  await expect(snackBar(page)).toHaveAttribute('message', 'The name has already been taken.');
  await expect(snackBar(page)).toBeVisible();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Category Name')).toHaveValue('Massage');
  await expect(dialog.getByLabel('Description (Optional)')).toHaveValue('Full body');
  // One body in the list means that the forced second tap sent nothing.
  expect(posts(seen, '/vendor/services/categories').map((s) => s.body)).toEqual([{ name: 'Massage', description: 'Full body' }]);

  refuse = false;
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Category "Massage" added');
  await expect(dialog).toHaveCount(0);
  // Two in all: the refused request and the one sent after it. The refusal must leave the button
  // usable again, or the second would never go out.
  expect(posts(seen, '/vendor/services/categories')).toHaveLength(2);
});

test('a refused offer keeps the dialog open with its name, discount and dates; one request at a time', async ({ page }) => {
  const held = gate();
  let refuse = true;
  const seen = await fakeServer(page, async (method, path, url) => {
    if (method === 'POST' && path === '/vendor/offers') {
      await held.opened;
      return refuse ? { status: 422, body: { message: 'The title has already been taken.' } } : { status: 201, body: { success: true, data: { id: 40, title: 'Diwali Dhamaka' } } };
    }
    if (path === '/vendor/offers') return { body: { success: true, data: url.searchParams.get('is_active') === 'true' ? [activeOffer] : [] } };
    return { status: 404 };
  });
  await open(page, '/services/offers');
  const screen = shown(page);
  await expect(screen.getByRole('tab', { name: 'Active (1)' })).toBeVisible();
  await screen.getByRole('button', { name: 'Create offer' }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Offer' });
  await dialog.getByLabel('Offer Name').fill('Diwali Dhamaka');
  await dialog.getByLabel('Description').fill('Festive prices');
  // "Flat" is the label on the screen; the server is sent `fixed` for it, as the bodies at the end
  // show.
  await dialog.getByText('Flat').click();
  await dialog.getByLabel('Discount Amount').fill('250');
  await dialog.getByRole('button', { name: 'Start Date' }).click();
  // Both dates are set to today, so an offer that starts and ends on the same day has to be
  // accepted.
  await pickToday(page);
  await dialog.getByRole('button', { name: 'End Date' }).click();
  await pickToday(page);
  const d = new Date();
  // The form that the date buttons show, without leading zeros. `getMonth` counts from 0, hence
  // the + 1: 5 March 2026 gives 5/3/2026 here and 2026-03-05 in the `iso` string sent to the
  // server.
  const today = `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(dialog.getByRole('button', { name: 'Create' })).toBeDisabled();
  await dialog.getByRole('button', { name: 'Create' }).click({ force: true });
  const answered = answerReceived(page, (url, request) => request.method() === 'POST' && url.pathname.endsWith('/vendor/offers'));
  held.open();
  await answered;
  await expect(snackBar(page)).toHaveAttribute('message', 'The title has already been taken.');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByLabel('Offer Name')).toHaveValue('Diwali Dhamaka');
  await expect(dialog.getByLabel('Description')).toHaveValue('Festive prices');
  await expect(dialog.getByLabel('Discount Amount')).toHaveValue('250');
  await expect(dialog.getByRole('button', { name: `Start Date: ${today}` })).toBeVisible();
  await expect(dialog.getByRole('button', { name: `End Date: ${today}` })).toBeVisible();
  // Gives the page time to send anything still pending, so that a second request would be in the
  // list before it is counted.
  await pageCaughtUp(page);
  expect(posts(seen, '/vendor/offers')).toHaveLength(1);

  refuse = false;
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Offer created successfully');
  await expect(dialog).toHaveCount(0);
  const iso = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  // The second body equals the first, which proves that the refusal changed none of the typed
  // values, the dates included.
  expect(posts(seen, '/vendor/offers').map((s) => s.body)).toEqual([
    { title: 'Diwali Dhamaka', description: 'Festive prices', discount_type: 'fixed', discount_value: 250, valid_from: iso, valid_until: iso },
    { title: 'Diwali Dhamaka', description: 'Festive prices', discount_type: 'fixed', discount_value: 250, valid_from: iso, valid_until: iso },
  ]);
});

test('packages: a package dearer than its services, or without an original price, shows no saving on its card or in its sheet', async ({ page }) => {
  // 1500 - 1800 would be a saving of -300, so neither a percentage nor a discount line may be
  // drawn from it.
  const dearer = { ...pkg, id: 22, name: 'Festive Makeover Deluxe Combo', original_price: 1500, package_price: 1800 };
  // `JSON.stringify` drops keys whose value is undefined, so this package reaches the app with no
  // `original_price` key at all, not with a null.
  const noOriginal = { ...pkg, id: 23, name: 'Weekend Glow Package', original_price: undefined, package_price: 2000 };
  await fakeServer(page, (_m, path) => (path === '/vendor/service-packages' ? { body: { success: true, data: [dearer, noOriginal, pkg] } } : { status: 404 }));
  await open(page, '/services/packages');
  const screen = shown(page);
  const cards = screen.getByTestId('package-card');
  await expect(cards).toHaveCount(3);
  // The true saving still shows.
  await expect(cards.nth(2).getByText('Save 18%')).toBeVisible();
  // The regular package is the counterpart to the two others: it shows that the saving and the
  // struck-out price are still drawn where they are true, so their absence elsewhere means
  // something.
  await expect(cards.nth(2).getByText('₹5500')).toHaveCSS('text-decoration-line', 'line-through');

  // The positions follow the order in which the server lists the packages; reordering that array
  // would pair a card with the wrong expectations.
  for (const [at, item] of [[0, dearer], [1, noOriginal]] as const) {
    const card = cards.nth(at);
    await expect(card.getByText(`₹${item.package_price}`, { exact: true })).toBeVisible();
    await expect(card.getByText(/Save/)).toHaveCount(0);
    // One text beginning with ₹ leaves room for the package price alone, so a struck-out original
    // price of any amount would be caught.
    await expect(card.getByText(/^₹/)).toHaveCount(1);

    await card.click();
    const sheet = page.getByLabel('Package details');
    await overlayAtRest(sheet);
    await expect(sheet.getByRole('heading', { name: item.name })).toBeVisible();
    await expect(sheet.getByText('Package Price')).toBeVisible();
    await expect(sheet.getByText('Package Discount')).toHaveCount(0);
    await expect(sheet.getByText('Savings')).toHaveCount(0);
    await expect(sheet.getByText(/-₹/)).toHaveCount(0);
    // The dearer package still lists the sum of its services, but not struck through, because 1500
    // is no former price of an 1800 package. Without an original price the row is left out.
    if (item.original_price === undefined) await expect(sheet.getByText('Total Individual Price')).toHaveCount(0);
    else await expect(sheet.getByText('Total Individual Price').locator('..').getByText(`₹${item.original_price}`)).not.toHaveCSS('text-decoration-line', 'line-through');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next pass, or the next card would be tapped underneath it
    // and the old sheet could be read in place of the new one.
    await expect(sheet.first()).toBeHidden();
  }
});

// ---- answers that hold no service, prices with paise, emptied fields -------------------------------

const HAIR_SPA = { id: 5, name: 'Hair Spa', category_id: 6, category_name: 'Skin', price: 800, duration: 45, is_active: true, price_min: 500, price_max: 1500 };

// The switch's answer confirms success but holds no service. Drawing the service from it would
// blank the name, price and category, so the screen has to keep what it has and take the new state
// from a second read.
test('service detail: a switch answered without the service keeps the service shown, tells the switch and reads it again', async ({ page }) => {
  let active = true;
  const seen = await fakeServer(page, (method, path) => {
    if (path === '/vendor/services/5/toggle-status') {
      // The server's own state flips here, so the second read brings `is_active: false`; "Hidden
      // from customers" then agrees with what the server holds.
      active = !active;
      return { body: { success: true, message: 'ok' } };
    }
    if (path === '/vendor/services/5' && method === 'GET') return { body: { success: true, data: { ...HAIR_SPA, is_active: active } } };
    return { status: 404 };
  });
  await open(page, '/services/5');
  const screen = shown(page);
  await expect(screen.getByText('Available for customer booking')).toBeVisible();
  // Set up only after the first load has been seen on the screen, so the answer it waits for is
  // the read that follows the switch.
  const read = answerReceived(page, (url, request) => request.method() === 'GET' && url.pathname.endsWith('/vendor/services/5'));
  await screen.locator('ion-toggle[aria-label="Service Status"]').click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Service deactivated');
  await read;
  await expect(screen.getByText('Hidden from customers')).toBeVisible();
  await expect(screen.getByRole('heading', { name: 'Hair Spa' })).toBeVisible();
  await expect(screen.getByTestId('service-price')).toHaveText('₹800');
  await expect(screen.getByText('Skin', { exact: true }).first()).toBeVisible();
  await expect(screen.getByText('Not categorized')).toHaveCount(0);
  // One read when the screen opened and one after the switch; a third would mean that the screen
  // reads more often than needed.
  expect(seen.filter((s) => s.line === 'GET /vendor/services/5')).toHaveLength(2);
});

// The detail and the edit form read the same service, so both run through the same refusal;
// `shows` picks what proves that the retry brought the service back.
for (const [path, shows] of [['/services/5', 'heading'], ['/services/edit/5', 'form']] as const) {
  test(`${path}: a read answered with a refusal in a 200 is told with the server's message, never drawn as a blank service`, async ({ page }) => {
    let refuse = true;
    await fakeServer(page, (_m, p) => {
      // The status is 200 and only `success: false` marks the refusal. A reader that looked at the
      // status alone would build a service out of an object that has none.
      if (p === '/vendor/services/5') return { body: refuse ? { success: false, message: 'Service not found' } : { success: true, data: HAIR_SPA } };
      if (p === '/vendor/services/categories') return { body: categories };
      return { status: 404 };
    });
    await open(page, path);
    const screen = shown(page);
    await expect(screen.getByRole('alert')).toContainText('Service not found');
    // These are what a service made of absent values would show: a zero price, no category, the
    // inactive state, or a form ready to be saved over the real record.
    await expect(screen.getByText(/₹0|Not categorized|Hidden from customers|Save Changes/)).toHaveCount(0);
    refuse = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    if (shows === 'heading') await expect(screen.getByRole('heading', { name: 'Hair Spa' })).toBeVisible();
    else await expect(screen.getByLabel('Service Name')).toHaveValue('Hair Spa');
  });
}

// The range of 500 to 1500 comes with the service, so an upload answer without one must not
// replace it. If it did, the range and the price check would both disappear.
test('edit service: an upload answered without the service keeps the allowed price range and its check, and reads the service again', async ({ page }) => {
  const seen = await fakeServer(page, (method, path) => {
    if (path === '/vendor/services/5/image') return { status: 201, body: { success: true, message: 'Image uploaded' } };
    if (path === '/vendor/services/5' && method === 'GET') return { body: { success: true, data: HAIR_SPA } };
    if (path === '/vendor/services/categories') return { body: categories };
    return { status: 404 };
  });
  await open(page, '/services/edit/5');
  const screen = shown(page);
  await expect(screen.getByText('Allowed Price Range')).toBeVisible();
  await screen.getByRole('button', { name: 'Tap to upload image' }).click();
  const sheet = page.locator('ion-modal[aria-label="Select Image Source"]');
  await overlayAtRest(sheet);
  // The wait starts before the tap, because the file chooser event fires during it and would
  // otherwise be missed. It is awaited below, once there is a file to give.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Gallery/ }).click();
  const reread = answerReceived(page, (url, request) => request.method() === 'GET' && url.pathname.endsWith('/vendor/services/5'));
  await (await chooser).setFiles({ name: 'hair-spa.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') });
  await expect(snackBar(page)).toHaveAttribute('message', 'Image uploaded successfully!');
  await reread;
  await expect(screen.getByText('Allowed Price Range')).toBeVisible();
  await expect(screen.getByText('₹500 - ₹1500')).toBeVisible();
  // The upload is named after the picked file.
  expect(String(seen.find((s) => s.line === 'POST /vendor/services/5/image')?.body)).toContain('filename="hair-spa.png"');
  // 99999 lies far above the maximum of 1500, so a check that still knows the range must stop the
  // save in the form.
  await screen.getByLabel('Regular Price').fill('99999');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(screen.getByText('Maximum price is ₹1500')).toBeVisible();
  await pageCaughtUp(page);
  // Counted after the page has caught up, so a PUT sent in spite of the error message would be
  // found here.
  expect(seen.filter((s) => s.line.startsWith('PUT'))).toEqual([]);
});

test('edit service: prices with paise are shown, checked and sent back as the server holds them', async ({ page }) => {
  // Each amount ends in half a rupee, so rounding to whole rupees anywhere on the way would show:
  // 999.5 must appear as 999.50 and go back as the number 999.5.
  const service = { ...HAIR_SPA, description: 'Steam and massage', price: 999.5, discount_price: 749.5, price_min: 499.5, price_max: 1499.5 };
  const seen = await fakeServer(page, (method, path) => {
    if (path === '/vendor/services/5' && method === 'GET') return { body: { success: true, data: service } };
    if (path === '/vendor/services/5') return { body: { success: true, data: service } };
    if (path === '/vendor/services/categories') return { body: categories };
    return { status: 404 };
  });
  await open(page, '/services/edit/5');
  const screen = shown(page);
  await expect(screen.getByText('₹499.50 - ₹1499.50')).toBeVisible();
  await expect(screen.getByLabel('Regular Price')).toHaveValue('999.50');
  await expect(screen.getByLabel('Discounted Price (Optional)')).toHaveValue('749.50');

  // 1500 exceeds the maximum of 1499.50 by half a rupee. A limit rounded up to 1500 would let it
  // through.
  await screen.getByLabel('Regular Price').fill('1500');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(screen.getByText('Maximum price is ₹1499.50')).toBeVisible();

  // Reloading drops the refused 1500 and reads the service again, so the rest starts from the
  // stored price.
  await page.reload();
  await expect(screen.getByLabel('Regular Price')).toHaveValue('999.50');
  // A digit typed at the end of a price with paise stays behind its point.
  await screen.getByLabel('Regular Price').press('End');
  // Backspace leaves 999.5 and the typed 0 makes it 999.50 again. If the field reformatted after
  // the deletion, the new digit would end up somewhere else.
  await screen.getByLabel('Regular Price').press('Backspace');
  await screen.getByLabel('Regular Price').pressSequentially('0');
  await expect(screen.getByLabel('Regular Price')).toHaveValue('999.50');

  // Emptied, the description is cleared on the server rather than kept.
  await screen.getByLabel('Description (Optional)').fill('');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  // Leaving the edit screen marks the end of the save, so the PUT is in the list by the time it is
  // compared.
  await expect(page).not.toHaveURL(/\/services\/edit\/5$/);
  // A single PUT shows that the refused 1500 was never sent. The emptied description goes out as
  // null, an explicit value, since a key left out would not tell the server to clear it.
  expect(seen.filter((s) => s.line === 'PUT /vendor/services/5').map((s) => s.body)).toEqual([
    { name: 'Hair Spa', description: null, category_id: 6, price: 999.5, discount_price: 749.5, duration: 45, is_active: true, is_popular: false },
  ]);
});

test('My Services: a failed first load shows no figures it never read; a retry that succeeds shows them', async ({ page }) => {
  let fail = true;
  await fakeServer(page, (_m, path) => {
    if (path !== '/vendor/available-services') return { status: 404 };
    if (fail) return { status: 500 };
    // The second service has no `is_enabled` and must count as not enabled, which gives 1 enabled
    // out of 2 in total, in 2 categories.
    return { body: { success: true, data: { parlour_pincode: '560038', services: [{ id: 11, name: 'Haircut', category: { id: 1, name: 'Hair' }, zone_price: 500, is_enabled: true }, { id: 21, name: 'Fruit Facial', category: { id: 2, name: 'Facial' }, zone_price: 700 }] } } };
  });
  await open(page, '/services');
  const screen = shown(page);
  await expect(screen.getByRole('alert')).toContainText('Server error. Please try again later.');
  // Before any successful read there is nothing to count, so the figures are left out altogether;
  // a 0 would look like a real result.
  for (const label of ['Enabled', 'Total', 'Categories']) await expect(screen.getByRole('group', { name: label })).toHaveCount(0);
  await expect(screen.getByText('0', { exact: true })).toHaveCount(0);
  fail = false;
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('group', { name: 'Enabled' })).toContainText('1');
  await expect(screen.getByRole('group', { name: 'Total' })).toContainText('2');
  await expect(screen.getByRole('group', { name: 'Categories' })).toContainText('2');
});

test('create offer: switching from Flat to Percentage applies the two-digit limit to what was typed', async ({ page }) => {
  const seen = await fakeServer(page, (method, path) => {
    if (method === 'POST' && path === '/vendor/offers') return { status: 201, body: { success: true, data: { id: 40, title: 'Diwali Dhamaka' } } };
    if (path === '/vendor/offers') return { body: { success: true, data: [] } };
    return { status: 404 };
  });
  await open(page, '/services/offers');
  const screen = shown(page);
  await expect(screen.getByText('No Offers')).toBeVisible();
  await screen.getByRole('button', { name: 'Create offer', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Create New Offer' });
  await dialog.getByLabel('Offer Name').fill('Diwali Dhamaka');
  await dialog.getByText('Flat').click();
  await dialog.getByLabel('Discount Amount').fill('500');
  // 500 is allowed as a flat amount but too long for a percentage, so the change of type itself
  // must cut it to its first two digits, 50.
  await dialog.getByText('Percentage').click();
  await expect(dialog.getByLabel('Discount (%)')).toHaveValue('50');
  // Switching back leaves 50: the digit that was cut is gone for good, and the field holds what
  // would be sent.
  await dialog.getByText('Flat').click();
  await expect(dialog.getByLabel('Discount Amount')).toHaveValue('50');
  await dialog.getByText('Percentage').click();
  await dialog.getByRole('button', { name: 'Start Date' }).click();
  await pickToday(page);
  await dialog.getByRole('button', { name: 'End Date' }).click();
  await pickToday(page);
  await dialog.getByRole('button', { name: 'Create' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Offer created successfully');
  // The array must match in length, so exactly one offer was posted. Of its fields only type and
  // value are compared; the dates depend on the day of the run.
  expect(posts(seen, '/vendor/offers').map((s) => (s.body as { discount_type: string; discount_value: number }))).toMatchObject([{ discount_type: 'percentage', discount_value: 50 }]);
});

test('service detail: the image viewer opens on the tapped image', async ({ page }) => {
  const pixel = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  // The pictures are answered from memory, so they load without a real server and the viewer has
  // images whose position can be measured.
  await page.route('https://vadudiru.drelvaxon.com/storage/**', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: pixel }));
  const images = ['first', 'second', 'third'].map((name, i) => ({ id: i + 1, url: `https://vadudiru.drelvaxon.com/storage/services/${name}.png`, is_primary: i === 0 }));
  await fakeServer(page, (_m, path) => (path === '/vendor/services/5' ? { body: { success: true, data: { ...HAIR_SPA, images } } } : { status: 404 }));
  await open(page, '/services/5');
  const screen = shown(page);
  // The first image is left out on purpose: a viewer that ignored the tap and opened at its start
  // would pass with it.
  for (const at of [2, 3]) {
    await screen.getByRole('button', { name: `Image ${at} of 3` }).click();
    const viewer = page.locator('ion-modal[aria-label="Service images"]');
    await overlayAtRest(viewer);
    await expect(viewer.getByText(`${at} / 3`)).toBeVisible();
    // The page in view is the tapped image's.
    const strip = viewer.getByTestId('viewer-page').first().locator('..');
    // Polled because the strip may still be scrolling to its page after the counter already shows
    // the right number.
    await expect
      .poll(() => strip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // Picks the image whose left edge lies within half a strip's width of the strip's own.
        // With pages as wide as a 360 px strip, the one in view sits near 0 and its neighbours
        // near -360 and 360, outside the 180 allowed.
        const inView = [...el.querySelectorAll('img')].find((img) => Math.abs(img.getBoundingClientRect().left - box.left) < box.width / 2);
        return inView?.getAttribute('src');
      }))
      .toBe(images[at - 1]!.url);
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The next image lies on the page behind the viewer, so the viewer has to be gone before the
    // next tap.
    await expect(viewer).toBeHidden();
  }
});

test.describe('one action at a time on a service, as on a phone', () => {
  test.use({ animated: true });

  test('edit service: a double tap on "Save Changes" saves once, and the detail below shows the saved service with the save\'s message', async ({ page }) => {
    // Holds the PUT open so that the second tap of the pair falls while the first save is still
    // unanswered, the moment in which a duplicate could be sent.
    const held = gate();
    let saved = false;
    const seen = await fakeServer(page, async (method, path) => {
      if (path === '/vendor/services/5' && method === 'PUT') {
        await held.opened;
        // Set before the answer is returned, so any read that the app makes on hearing of the save
        // already gets the new name.
        saved = true;
        return { body: { success: true, data: { ...HAIR_SPA, name: 'Hair Spa Deluxe' } } };
      }
      if (path === '/vendor/services/5') return { body: { success: true, data: saved ? { ...HAIR_SPA, name: 'Hair Spa Deluxe' } : HAIR_SPA } };
      if (path === '/vendor/services/categories') return { body: categories };
      return { status: 404 };
    });
    // Starting on the detail puts it below the edit form in the history. The save then returns to
    // a screen that had already drawn the old name and must be brought up to date.
    await open(page, '/services/5');
    await shown(page).getByRole('button', { name: 'Edit Service' }).click();
    await expect(page).toHaveURL(/\/services\/edit\/5$/);
    const edit = shown(page);
    await edit.getByLabel('Service Name').fill('Hair Spa Deluxe');
    await edit.getByRole('button', { name: 'Save Changes' }).dblclick();
    await expect.poll(() => seen.filter((s) => s.line === 'PUT /vendor/services/5').length).toBe(1);
    // Deleting is blocked as well while the save is pending, so the two actions cannot overtake
    // each other on the same service.
    await expect(edit.getByRole('button', { name: 'Delete Service' })).toBeDisabled();
    held.open();
    await expect(page).toHaveURL(/\/services\/5$/);
    await expect(snackBar(page)).toHaveAttribute('message', 'Service updated successfully!');
    await expect(shown(page).getByRole('heading', { name: 'Hair Spa Deluxe' })).toBeVisible();
    // Counted again at the end, as a second PUT could also have followed once the first was
    // answered.
    expect(seen.filter((s) => s.line === 'PUT /vendor/services/5')).toHaveLength(1);
  });

  test('service detail: a double tap on "Delete" asks once and its confirmation deletes once', async ({ page }) => {
    const held = gate();
    const seen = await fakeServer(page, async (method, path) => {
      if (path === '/vendor/services/5' && method === 'DELETE') {
        await held.opened;
        return { body: { success: true, message: 'Deleted' } };
      }
      if (path === '/vendor/services/5') return { body: { success: true, data: HAIR_SPA } };
      return { status: 404 };
    });
    await open(page, '/services/5');
    const detail = shown(page);
    await detail.getByRole('button', { name: 'Delete', exact: true }).dblclick();
    const confirm = page.locator('ion-alert');
    // The double tap must open one confirmation; a second one stacked on it would stay behind
    // after the first is answered.
    await expect(confirm).toHaveCount(1);
    await expect(confirm).toContainText('Are you sure you want to delete "Hair Spa"? This action cannot be undone.');
    // The confirmation gets a double tap too, so the guard has to hold at the request itself and
    // not just at the button that opens the question.
    await confirm.getByRole('button', { name: 'Delete' }).dblclick();
    await expect.poll(() => seen.filter((s) => s.line === 'DELETE /vendor/services/5').length).toBe(1);
    // While the answer is held the switch cannot be turned.
    await expect(detail.locator('ion-toggle[aria-label="Service Status"]')).toHaveJSProperty('disabled', true);
    const landed = answerReceived(page, (url, request) => request.method() === 'DELETE' && url.pathname.endsWith('/vendor/services/5'));
    held.open();
    await landed;
    await expect(snackBar(page)).toHaveAttribute('message', 'Service deleted successfully');
    await pageCaughtUp(page);
    // The filter takes in deletes and status switches together, so the one entry proves both that
    // the delete was sent once and that the switch sent nothing meanwhile. Its body is undefined
    // because the request carries no data.
    expect(seen.filter((s) => s.line === 'DELETE /vendor/services/5' || s.line.includes('toggle-status'))).toEqual([{ line: 'DELETE /vendor/services/5', body: undefined }]);
  });
});
