/*
 * Runs the booking list, calendar, booking form and booking detail against a scripted server. Each
 * test hands `fakeServer` a function that picks an answer from the method and URL, and variables
 * outside that function, such as `failing` or `status`, let the test change the server between
 * steps. A `gate` holds an answer back until the test opens it, which makes an older request
 * answer last. Before checking that something is absent, tests usually await `answerReceived` and
 * `pageCaughtUp`, because such a check passes at once when made too early. `seen` records the
 * requests as method and path, to show what was asked and how often.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { addDays, format, subMonths } from 'date-fns';
import { answerReceived, overlayAtRest, pageCaughtUp, pickDay, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, fakeServer, gate, type Answer } from './prod_platform';
import { sheetReach } from './sheet_reach';

// The bookings screens on the normal build, with every answer of the server scripted here: answers that
// arrive out of order, the dialler link, and the answers the screens keep as they come.

async function open(page: Page, path: string): Promise<void> {
  // The session is stored before the navigation, so that the app's first load already finds it.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * Gives the part of the URL the handlers compare, such as "/vendor/bookings/stats", without the
 * API prefix or the query. Filters like `status` and `date` have to be read from `searchParams`.
 */
const path = apiPath;

/**
 * Builds one pending booking of 900 from 10:00 to 11:00. `extra` is spread last, so it can replace
 * a default (`status: 'confirmed'`) as well as add a field such as `payment_status`, which is left
 * out otherwise. The spread is shallow: passing a `customer` would replace the whole object, name
 * included.
 */
function booking(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, customer: { name }, services: [{ name: 'Facial', price: 900, duration: 60 }], booking_date: '2026-12-20', start_time: '10:00:00', end_time: '11:00:00', total_amount: 900, status: 'pending', ...extra };
}

/**
 * Wraps the rows as a complete single page: `last_page` is 1, so there is no further page to ask
 * for. The rows sit two levels deep, in `data.data`, whereas the search and services answers put
 * their list straight into `data`.
 */
const page1 = (items: unknown[]) => ({ success: true, data: { data: items, current_page: 1, per_page: 20, total: items.length, last_page: 1 } });
/**
 * The four parts add up to the total (4 + 2 + 2 + 1 = 9). The lists in these tests hold one or two
 * rows, so a tab reading "Pending (4)" can only have its number from this answer, not from
 * counting rows.
 */
const stats = { success: true, data: { total: 9, pending: 4, confirmed: 2, completed: 2, cancelled: 1 } };

test('the bookings tab shows the newest tab or search, whatever answers later', async ({ page }) => {
  // Holds back the unfiltered list, so that the first load is still unanswered when the Pending
  // tab is tapped and its answer comes after the newer one.
  const all = gate();
  const seen = await fakeServer(page, async (_m, url) => {
    if (path(url) === '/vendor/bookings/stats') return { body: stats };
    if (path(url) === '/vendor/bookings/search') return { body: { data: [booking(30, 'Found Client')] } };
    const status = url.searchParams.get('status');
    // The search has been dealt with above, so a missing `status` here means the "All" tab; only
    // that request waits at the gate.
    if (status === null) {
      await all.opened;
      return { body: page1([booking(1, 'Stale Client')]) };
    }
    return { body: page1([booking(2, 'Pending Client')]) };
  });
  await open(page, '/bookings');
  const screen = shown(page);
  // The counts arrive with the list they were asked for with.
  await expect(screen.getByRole('tab', { name: 'All (0)' })).toBeVisible();
  // The counts were answered at once, yet the tab still reads 0, because the list asked for along
  // with them is on hold. After the Pending load and the search the same tab reads 4.
  await screen.getByRole('tab', { name: 'Pending (0)' }).click();
  await expect(screen.getByText('Pending Client')).toBeVisible();
  // The waiter has to exist before the gate opens, or the answer could pass unseen. The missing
  // `status` tells the held request from the Pending one.
  const stale = answerReceived(page, (url) => url.pathname.endsWith('/vendor/bookings') && !url.searchParams.has('status'));
  all.open();
  await stale;
  await pageCaughtUp(page);
  // "All" was asked for just once, so the answer released above is the outdated one and no newer
  // "All" load is mixed into the checks that follow.
  expect(seen.filter((s) => s === 'GET /vendor/bookings?page=1&per_page=20')).toHaveLength(1);
  await expect(screen.getByText('Stale Client')).toHaveCount(0);
  await expect(screen.getByText('Pending Client')).toBeVisible();

  // A submitted search replaces the list; the counts stay.
  const box = screen.getByRole('textbox', { name: 'Search by client or service...' });
  await box.fill('found');
  await box.press('Enter');
  await expect(screen.getByText('Found Client')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'Pending (4)' })).toBeVisible();
});

test('a failed tab load takes the list area, told there once with a retry; Start skips the payment check', async ({ page }) => {
  let failing = false;
  const seen = await fakeServer(page, (method, url) => {
    // Here the booking is nested in `data.booking`, while the accept and cancel answers further
    // down put it straight into `data`. The screens have to take both forms.
    if (method === 'POST') return { body: { data: { booking: booking(5, 'Unpaid Client', { status: 'in_progress' }) } } };
    if (path(url) === '/vendor/bookings/stats') return { body: stats };
    // Stands after the stats branch, so that only the list fails and the tab can still be found as
    // "Pending (4)".
    if (failing) return { status: 500, body: { message: 'Server is resting' } };
    return { body: page1([booking(5, 'Unpaid Client', { status: 'confirmed', payment_status: 'unpaid' }), booking(6, 'Shouting Client', { status: 'CONFIRMED' })]) };
  });
  await open(page, '/bookings');
  const screen = shown(page);
  await expect(screen.getByText('Unpaid Client')).toBeVisible();
  // Only the exact word "confirmed" offers Start.
  await expect(screen.getByRole('button', { name: 'Start' })).toHaveCount(1);
  failing = true;
  const failed = answerReceived(page, (url) => url.searchParams.get('status') === 'pending');
  await screen.getByRole('tab', { name: 'Pending (4)' }).click();
  await failed;
  // The rows of "All" would pass for the pending ones: the failure stands in their place.
  await expect(screen.getByRole('alert')).toContainText('Server is resting');
  await expect(screen.getByText('Unpaid Client')).toHaveCount(0);
  await pageCaughtUp(page);
  // The list area already tells the failure, so a snack bar on top would tell it twice.
  await expect(snackBar(page)).toHaveCount(0);
  failing = false;
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByText('Unpaid Client')).toBeVisible();
  // One failed request and one retry; a third would mean that the screen had asked again by
  // itself.
  expect(seen.filter((s) => s.includes('status=pending'))).toHaveLength(2);
  // The booking is unpaid, yet this press alone leads to the POST: the test answers no payment
  // dialog in between.
  await screen.getByRole('button', { name: 'Start' }).click();
  await expect(snackBar(page)).toContainText('Booking started');
  expect(seen).toContain('POST /vendor/bookings/5/start');
});

test('the calendar keeps the month shown when an earlier month answers after it', async ({ page }) => {
  const now = new Date();
  // `subMonths` stops at the last day of a shorter month: 31 March gives the end of February, not
  // early March. Only the year and month are used below, and a 10th or 12th exists in each month,
  // so the test holds on whatever day it runs.
  const previous = subMonths(now, 1);
  const inPrevious = format(new Date(previous.getFullYear(), previous.getMonth(), 10), 'yyyy-MM-dd');
  const inCurrent = format(new Date(now.getFullYear(), now.getMonth(), 12), 'yyyy-MM-dd');
  const first = gate();
  let calls = 0;
  await fakeServer(page, async () => {
    calls += 1;
    // Only the first request, sent for the current month, waits. Both requests get the same two
    // bookings, so what matters is which month the screen shows once the late answer is in.
    if (calls === 1) await first.opened;
    return { body: { data: { data: [booking(1, 'Earlier Client', { booking_date: inPrevious }), booking(2, 'Current Client', { booking_date: inCurrent })], current_page: 1, last_page: 1, per_page: 100, total: 2 } } };
  });
  await open(page, '/calendar');
  const screen = shown(page);
  await expect(screen.getByRole('progressbar', { name: 'Loading bookings' })).toBeVisible();
  await screen.getByRole('button', { name: 'Previous' }).click();
  const day = screen.locator(`[data-day="${inPrevious}"]`);
  await expect(day).toHaveAttribute('data-markers', '1');
  // The held request and the one for the previous month. Without this the test could open the gate
  // before a second request existed, and nothing would then answer out of order.
  await expect.poll(() => calls).toBe(2);
  // Any vendor request will do, since the marker above shows that the second call was answered and
  // only the held one is left.
  const earlier = answerReceived(page, (url) => url.pathname.includes('/vendor/'));
  first.open();
  await earlier;
  await pageCaughtUp(page);
  await expect(day).toHaveAttribute('data-markers', '1');
  await day.click();
  await expect(screen.getByText('Earlier Client')).toBeVisible();
});

test('new booking shows the slots of the date picked last', async ({ page }) => {
  const slowDay = gate();
  const first = addDays(new Date(), 1);
  const second = addDays(new Date(), 2);
  await fakeServer(page, async (_m, url) => {
    if (path(url) === '/vendor/services') return { body: { data: [] } };
    // Everything but the services call lands here. Only the first date waits at the gate; any
    // other request gets the second day's slots at once.
    const date = url.searchParams.get('date');
    if (date === format(first, 'yyyy-MM-dd')) {
      await slowDay.opened;
      return { body: { data: [{ time: '9:00 AM', time_24: '09:00' }] } };
    }
    // The slots come under `slots` here and under `data` in the failed-load test further down, and
    // the form has to draw both. The slot with `is_available: false` is still drawn, but disabled.
    return { body: { slots: [{ time: '5:00 PM', time_24: '17:00' }, { time: '6:00 PM', time_24: '18:00', is_available: false }] } };
  });
  await open(page, '/bookings/new');
  const form = shown(page);
  const pick = (d: Date) => pickDate(page, d);
  await pick(first);
  await expect(form.getByRole('progressbar', { name: 'Loading slots' })).toBeVisible();
  await pick(second);
  const slots = form.getByRole('group', { name: 'Time slots' });
  await expect(slots.getByRole('button', { name: '5:00 PM' })).toBeVisible();
  await expect(slots.getByRole('button', { name: '6:00 PM' })).toBeDisabled();
  const slow = answerReceived(page, (url) => url.searchParams.get('date') === format(first, 'yyyy-MM-dd'));
  slowDay.open();
  await slow;
  await pageCaughtUp(page);
  // The first day alone offers 9:00 AM, so this button would appear if the late answer had
  // replaced the slots of the date picked last.
  await expect(slots.getByRole('button', { name: '9:00 AM' })).toHaveCount(0);
  await expect(slots.getByRole('button', { name: '5:00 PM' })).toBeVisible();
});

test('the staff call shows for every phone that is set, dialling its digits after a leading "+"', async ({ page }) => {
  // Pairs of the text sent by the server and the link expected. In the third, all digits are kept,
  // also those after the number: 9845011223, then the 4 of "ext=4" and the 1 of "alert(1)", which
  // gives 984501122341. In the last, the plus still counts as leading although a blank stands
  // before it.
  const phones: [string, string][] = [
    ['+91 98450-11223', 'tel:+919845011223'],
    ['(080) 2345 6789', 'tel:08023456789'],
    ['98450 11223;ext=4,javascript:alert(1)', 'tel:984501122341'],
    [' +91.98450.11223 ', 'tel:+919845011223'],
  ];
  let phone = '';
  await fakeServer(page, () => ({ body: { data: booking(7, 'Call Client', { assigned_staff: { name: 'Asha', phone } }) } }));
  await storeSignedInSession(page, 'token-1');
  for (const [text, link] of phones) {
    // The handler reads `phone` when a request comes in, so setting it before `goto` gives the
    // freshly loaded page this round's number.
    phone = text;
    await page.goto('/bookings/7');
    await expect(shown(page).getByText(text.trim())).toBeVisible();
    await expect(shown(page).getByRole('link', { name: 'Call Asha' })).toHaveAttribute('href', link);
  }
});

test('a lifecycle answer of 200 without the booking is reported as a failure', async ({ page }) => {
  // The POST answers 200 with `success: true` but has no `data`. The status and the flag alone
  // must not pass for a confirmed booking.
  const seen = await fakeServer(page, (method) => (method === 'POST' ? { body: { success: true, message: 'Accepted' } } : { body: { data: booking(8, 'Waiting Client') } }));
  await open(page, '/bookings/8');
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('An unexpected error occurred.');
  await expect(shown(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
  // Only the first load asked for the booking: after the failed confirm the screen keeps the one
  // it had instead of reading it again.
  expect(seen.filter((s) => s.startsWith('GET /vendor/bookings/8'))).toHaveLength(1);
});

/** Bad answers of the server, each with the text the screen must tell for it. */
const BAD: readonly { name: string; answer: Answer; told: string }[] = [
  { name: 'a 500 with a message', answer: { status: 500, body: { message: 'Server is resting' } }, told: 'Server is resting' },
  { name: 'a 200 that is no JSON', answer: { raw: '<html>busy</html>' }, told: 'An unexpected error occurred.' },
  { name: 'a 200 of the wrong shape', answer: { body: { data: { data: 'none', services: 7, slots: 'x', customers: 3 } } }, told: 'An unexpected error occurred.' },
];

/** Picks `d` in the new-booking form's date picker. */
async function pickDate(page: Page, d: Date): Promise<void> {
  // The button reads "Choose a date" at first and ends like ", 20 Dec 2026" once a date is picked.
  // The pattern takes both, so the function works for a second pick too.
  await shown(page).locator('button', { hasText: /Choose a date|, \d{2} \w{3} \d{4}/ }).click();
  await pickDay(page, d);
}

for (const bad of BAD) {
  test(`new booking tells failed services, customer search and slots, with a retry: ${bad.name}`, async ({ page }) => {
    let failing = true;
    const seen = await fakeServer(page, (_m, url) => {
      // One bad answer serves all three requests. The wrong-shape one puts a word or a number
      // where `data`, `services`, `slots` and `customers` would hold lists, so no reader finds
      // rows in any of them.
      if (failing) return bad.answer;
      if (path(url) === '/vendor/services') return { body: { data: [{ id: 3, name: 'Hair Spa', price: 1200, duration: 45 }] } };
      if (path(url) === '/vendor/customers') return { body: { data: [{ id: 9, name: 'Ananya Iyer', phone: '9845011223' }] } };
      return { body: { data: [{ time: '5:00 PM', time_24: '17:00' }] } };
    });
    const answered = (p: string) => answerReceived(page, (url) => path(url) === p);
    // Set up before `open`, because the form asks for its services while it loads.
    const services = answered('/vendor/services');
    await open(page, '/bookings/new');
    const form = shown(page);
    await services;
    // `hasText` also matches a card that merely contains the wanted one. `.last()` takes the last
    // match in document order, which is the inner card when cards are nested.
    const servicesCard = form.locator('ion-card, .app-card', { hasText: 'Select Services' }).last();
    await expect(servicesCard.getByRole('alert')).toContainText(bad.told);
    await expect(servicesCard.getByRole('button', { name: 'Add Services' })).toHaveCount(0);

    const searched = answered('/vendor/customers');
    await form.getByRole('textbox', { name: 'Search client by name or phone' }).fill('Ana');
    await searched;
    const clientCard = form.locator('ion-card, .app-card', { hasText: 'Select Client' }).last();
    await expect(clientCard.getByRole('alert')).toContainText(bad.told);
    await pageCaughtUp(page);
    // Neither empty-state text may show: they would tell the user that no such client exists, when
    // the search has simply not worked.
    await expect(form.getByText('No clients found')).toHaveCount(0);
    await expect(form.getByText('Customers need to register via Drelvaxon app first')).toHaveCount(0);

    // The slots are requested as soon as a date is picked, so the waiter comes before the pick.
    const slotsAnswered = answered('/vendor/bookings/available-slots');
    await pickDate(page, addDays(new Date(), 1));
    await slotsAnswered;
    const slotsCard = form.locator('ion-card, .app-card', { hasText: 'Select Time Slot' }).last();
    await expect(slotsCard.getByRole('alert')).toContainText(bad.told);
    await pageCaughtUp(page);
    await expect(form.getByText('No available time slots')).toHaveCount(0);

    // Each retry asks again and shows what the server then holds.
    failing = false;
    await servicesCard.getByRole('button', { name: 'Try Again' }).click();
    await expect(servicesCard.getByRole('button', { name: 'Add Services' })).toBeVisible();
    await clientCard.getByRole('button', { name: 'Try Again' }).click();
    await expect(form.getByRole('option', { name: /Ananya Iyer/ })).toBeVisible();
    await slotsCard.getByRole('button', { name: 'Try Again' }).click();
    await expect(form.getByRole('group', { name: 'Time slots' }).getByRole('button', { name: '5:00 PM' })).toBeVisible();
    await expect(snackBar(page)).toHaveCount(0);
    // Two of each: the failed request and its retry. If one card's retry also reloaded another
    // card, that card's count would be 3. `fill` enters "Ana" in one go, so the typing makes for a
    // single search.
    expect(seen.filter((s) => s.startsWith('GET /vendor/services'))).toHaveLength(2);
    expect(seen.filter((s) => s.startsWith('GET /vendor/customers'))).toHaveLength(2);
    expect(seen.filter((s) => s.startsWith('GET /vendor/bookings/available-slots'))).toHaveLength(2);
  });
}

test('the bookings tab marks failed counts once and tells a failed search; the field stays through a load', async ({ page }) => {
  let statsFail = true;
  let searchFail = true;
  // Null lets the list answer at once. With a gate in here, list requests that arrive from then on
  // wait for it, while counts and searches have already returned above and are never held.
  let held: ReturnType<typeof gate> | null = null;
  await fakeServer(page, async (_m, url) => {
    if (path(url) === '/vendor/bookings/stats') return statsFail ? { status: 500, body: { message: 'Counts are resting' } } : { body: stats };
    if (path(url) === '/vendor/bookings/search') return searchFail ? { status: 503, body: { message: 'Search is resting' } } : { body: { data: [booking(30, 'Found Client')] } };
    if (held) await held.opened;
    return { body: page1([booking(1, 'Anita Rao'), booking(2, 'Bela Shah')]) };
  });
  const statsAnswered = () => answerReceived(page, (url) => path(url) === '/vendor/bookings/stats');
  // Reassigned later, because one waiter stands for one answer and each tab tap needs a new one.
  let counted = statsAnswered();
  await open(page, '/bookings');
  const screen = shown(page);
  await counted;
  // The rows stay; the counts are marked, told once under the tabs, never as zeros.
  await expect(screen.getByText('Anita Rao')).toBeVisible();
  await expect(screen.getByRole('tab', { name: 'All (–)' })).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveText(/Counts could not be loaded\. Counts are resting/);
  await expect(screen.getByRole('tab', { name: /\(0\)/ })).toHaveCount(0);

  // Every tab tap asks for the counts again; a new failure adds no message.
  for (const tab of ['Pending (–)', 'Confirmed (–)']) {
    // Made before the tap that sends the request. Without waiting for this round's answer, the
    // count of alerts below would be read before the new failure could add one.
    counted = statsAnswered();
    await screen.getByRole('tab', { name: tab }).click();
    await counted;
    await pageCaughtUp(page);
    await expect(screen.getByRole('alert')).toHaveCount(1);
    await expect(snackBar(page)).toHaveCount(0);
  }

  // While a load runs, the field keeps its focus and every key; the tabs stay; only the list waits.
  held = gate();
  await screen.getByRole('tab', { name: 'All (–)' }).click();
  await expect(screen.getByRole('progressbar')).toBeVisible();
  const box = screen.getByRole('textbox', { name: 'Search by client or service...' });
  await box.click();
  // Sends the keys one by one, as a user would, so a field redrawn in the middle of the load would
  // lose the focus or a letter. `fill` would set the value in one step and could miss that.
  await box.pressSequentially('an', { delay: 30 });
  await expect(box).toBeFocused();
  await expect(box).toHaveValue('an');
  await expect(screen.getByRole('tab', { name: 'Pending (–)' })).toBeVisible();
  const listed = answerReceived(page, (url) => path(url) === '/vendor/bookings');
  held.open();
  await listed;
  // Lets later list requests through at once. The one that waited was already released by `open`,
  // so clearing the variable only now does not affect it.
  held = null;
  await expect(screen.getByText('Anita Rao')).toBeVisible();
  // The "an" typed during the load narrows the rows without Enter: "Anita Rao" contains it if case
  // is ignored, "Bela Shah" does not.
  await expect(screen.getByText('Bela Shah')).toHaveCount(0);
  await expect(box).toBeFocused();

  // The counts' own retry.
  statsFail = false;
  // The counts' button is named "Retry" and the list's "Try Again", so each can be pressed without
  // touching the other.
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByRole('tab', { name: 'Pending (4)' })).toBeVisible();
  await expect(screen.getByRole('alert')).toHaveCount(0);

  // A failed server search is told in the list area, not as "No results found".
  await box.fill('found');
  // Begun before Enter, which is what sends the search; typing alone filters the rows already
  // loaded.
  const searched = answerReceived(page, (url) => path(url) === '/vendor/bookings/search');
  await box.press('Enter');
  await searched;
  await expect(screen.getByRole('alert')).toContainText('Search is resting');
  await pageCaughtUp(page);
  await expect(screen.getByText('No results found')).toHaveCount(0);
  searchFail = false;
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByText('Found Client')).toBeVisible();
  // The counts brought in by their own retry outlast both the failed search and the repeated one.
  await expect(screen.getByRole('tab', { name: 'Pending (4)' })).toBeVisible();
});

test('the calendar stops reading pages when the server answers the same page again', async ({ page }) => {
  const day = format(new Date(new Date().getFullYear(), new Date().getMonth(), 12), 'yyyy-MM-dd');
  // A server that ignores "page" and says that more pages follow.
  const seen = await fakeServer(page, () => ({ body: { data: { data: [booking(1, 'Only Client', { booking_date: day })], current_page: 1, last_page: 4, per_page: 100, total: 400 } } }));
  // Waits for the answer to page 2, the first to repeat a booking. The list of requests is only
  // worth comparing after the screen has dealt with it.
  const read = answerReceived(page, (url) => url.searchParams.get('page') === '2');
  await open(page, '/calendar');
  const screen = shown(page);
  await read;
  await expect(screen.getByRole('progressbar', { name: 'Loading bookings' })).toHaveCount(0);
  await pageCaughtUp(page);
  // Two requests, although the server claims four pages: page 2 brings booking 1 again and nothing
  // new, so the reading ends there. The first request carries no `page` at all.
  expect(seen).toEqual(['GET /vendor/bookings?per_page=100', 'GET /vendor/bookings?page=2&per_page=100']);
  // Booking 1 arrived twice but must count once, both in the marker and in the "1 booking" of the
  // day's header.
  await expect(screen.locator(`[data-day="${day}"]`)).toHaveAttribute('data-markers', '1');
  await screen.locator(`[data-day="${day}"]`).click();
  await expect(screen.getByText('1 booking', { exact: true })).toBeVisible();
});

test('the calendar ends on its last day and its today button shows the today icon', async ({ page }) => {
  // `Date` counts months from 0, so 11 is December. The clock is fixed before the page opens, so
  // that the calendar starts in the last month of its range.
  await page.clock.setFixedTime(new Date(2030, 11, 20, 10, 0));
  await fakeServer(page, () => ({ body: { data: { data: [], current_page: 1, last_page: 1, per_page: 100, total: 0 } } }));
  await open(page, '/calendar');
  const screen = shown(page);
  await expect(screen.getByRole('heading', { name: 'December 2030' })).toBeVisible();
  await expect(screen.locator('[data-day="2030-12-31"]')).toBeEnabled();
  // The grid's row runs on into January 2031, outside the calendar's range.
  for (const d of ['2031-01-01', '2031-01-02', '2031-01-03']) await expect(screen.locator(`[data-day="${d}"]`)).toBeDisabled();
  await expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  await expect(screen.getByRole('button', { name: 'Today' }).locator('[data-icon]')).toHaveAttribute('data-icon', 'today');
});

test('booking detail runs one action at a time: the menu offers no cancel while a confirm runs', async ({ page }) => {
  const accepting = gate();
  let status = 'pending';
  const seen = await fakeServer(page, async (method) => {
    if (method === 'POST') {
      // The accept waits here, and `status` changes only after the gate, so reading the booking in
      // the meantime would still give "pending".
      await accepting.opened;
      status = 'confirmed';
      return { body: { data: booking(11, 'Busy Client', { status }) } };
    }
    return { body: { data: booking(11, 'Busy Client', { status, payment_status: 'paid' }) } };
  });
  await open(page, '/bookings/11');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'Confirm' }).click();
  await expect(screen.getByTestId('action-bar').getByRole('button')).toHaveCount(0);
  await screen.getByRole('button', { name: 'More options' }).click();
  const menu = page.getByLabel('More options', { exact: true }).locator('[role="menu"]');
  // The menu's entries are checked once its modal has stopped moving.
  await overlayAtRest(page.locator('ion-modal', { has: page.locator('[role="menu"]') }));
  await expect(menu.getByRole('menuitem', { name: 'Cancel Booking' })).toBeDisabled();
  // Rescheduling stays on offer: during a confirm only the cancellation is shut off.
  await expect(menu.getByRole('menuitem', { name: 'Reschedule' })).toBeEnabled();
  // Closes the menu, so that the screen underneath can be used again once the confirm has
  // answered.
  await page.keyboard.press('Escape');
  const accepted = answerReceived(page, (_url, request) => request.method() === 'POST');
  accepting.open();
  await accepted;
  await expect(snackBar(page)).toContainText('Booking confirmed');
  await expect(screen.getByRole('button', { name: 'Start Service' })).toBeVisible();
  // Exactly one POST in the whole run: nothing done while the confirm was pending reached the
  // server as a second action.
  expect(seen.filter((s) => s.startsWith('POST'))).toEqual(['POST /vendor/bookings/11/accept']);
  // Once it has answered, the menu offers the cancellation again.
  await screen.getByRole('button', { name: 'More options' }).click();
  await expect(menu.getByRole('menuitem', { name: 'Cancel Booking' })).toBeEnabled();
});

test('the cancel dialog keeps its texts as written and its reason label while typing', async ({ page }) => {
  const seen = await fakeServer(page, (method) =>
    method === 'POST' ? { body: { data: booking(12, 'Leaving Client', { status: 'cancelled' }) } } : { body: { data: booking(12, 'Leaving Client') } },
  );
  await storeSignedInSession(page, 'token-1');
  await page.goto('/bookings');
  // Loading the list first leaves an entry in the browser's history behind the detail, so there is
  // a page to go back to.
  await page.goto('/bookings/12');
  const screen = shown(page);
  // Looked up inside the action bar, because the options menu has a "Cancel Booking" entry as
  // well.
  await screen.getByTestId('action-bar').getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.locator('ion-modal', { hasText: 'Cancel Booking?' });
  await overlayAtRest(dialog);
  const reason = dialog.getByRole('textbox', { name: 'Reason (optional)' });
  await reason.fill('Customer is unwell');
  // The label is drawn text, not a placeholder that goes when typing starts.
  await expect(dialog.getByText('Reason (optional)', { exact: true })).toBeVisible();
  // Drawn as written, not in capitals.
  const drawn = await dialog.getByRole('button').evaluateAll((buttons) => buttons.map((b) => (b as HTMLElement).innerText.trim()));
  // This comparison rests on `innerText`, which gives text as rendered, with CSS `text-transform`
  // applied: a capitalised button would read "YES, CANCEL". `textContent` would return the source
  // text and miss it. The array also fixes the number and order of the buttons.
  expect(drawn).toEqual(['No', 'Yes, Cancel']);
  await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(snackBar(page)).toContainText('Booking cancelled');
  expect(seen.filter((s) => s.startsWith('POST'))).toEqual(['POST /vendor/bookings/12/cancel']);
});

test('the workflow screens draw the named icons and whole button labels at 360 px', async ({ page }) => {
  // Set before the first load, so that the screens are laid out at 360 px from the start.
  await page.setViewportSize({ width: 360, height: 740 });
  await fakeServer(page, () => ({ body: { data: booking(13, 'Working Client', { status: 'in_progress' }) } }));
  await open(page, '/bookings/13');
  await expect(shown(page).getByTestId('status-banner').locator('[data-icon]')).toHaveAttribute('data-icon', 'autorenew');

  await page.goto('/bookings/receipt/1');
  await expect(shown(page).getByRole('button', { name: 'Print' }).locator('[data-icon]')).toHaveAttribute('data-icon', 'print');
  await page.goto('/bookings/reschedule/1');
  await expect(shown(page).getByRole('button', { name: 'Reschedule Booking' }).locator('[data-icon]')).toHaveAttribute('data-icon', 'update');

  // Every button label of the workflow screens is drawn whole (none cut with an ellipsis or past the edge).
  const screens: [string, string][] = [
    ['/bookings/in-progress', 'Pause'],
    ['/bookings/pending', 'Accept'],
    ['/bookings/checkout/1', 'Generate Bill'],
    ['/bookings/receipt/1', 'Print'],
    ['/bookings/reschedule/1', 'Reschedule Booking'],
    ['/bookings/13', 'Complete'],
  ];
  for (const [route, label] of screens) {
    await page.goto(route);
    const labels = shown(page).locator('.app-button__label');
    // `evaluateAll` does not wait and gives an empty result when nothing matches, which would pass
    // as "nothing cut". Waiting for a known label makes sure that the screen's buttons are drawn.
    await expect(labels.filter({ hasText: label }).first()).toBeVisible();
    // Labels without a box on the page are skipped. One counts as cut when its text is wider than
    // its box, say 120 px in 100, or when its right edge lies beyond the window, say at 372 of
    // 360. The half pixel keeps equal widths from counting.
    const cut = await labels.evaluateAll((spans) =>
      spans.filter((s) => s.getClientRects().length > 0 && (s.scrollWidth > s.clientWidth + 0.5 || s.getBoundingClientRect().right > innerWidth)).map((s) => s.textContent),
    );
    // Lists the texts of the cut labels, and `route` names the screen when the comparison fails.
    expect(cut, route).toEqual([]);
  }
});

/** Twenty services with the names and prices of a real parlour's list. */
const TWENTY_SERVICES = [
  'Haircut & Blow Dry', 'Keratin Smoothening (Long Hair)', 'Global Hair Colour', 'Root Touch-Up', 'Balayage Highlights',
  'Hair Spa with Head Massage', 'Classic Facial', 'Gold Radiance Facial', 'De-Tan Pack', 'Full Arms Waxing (Rica)',
  'Full Legs Waxing (Rica)', 'Eyebrow Threading', 'Upper Lip Threading', 'Classic Manicure', 'Spa Pedicure',
  'Gel Nail Extensions', 'Party Makeup', 'Engagement Makeup', 'Saree Draping', 'Bridal Makeup (HD, Airbrush)',
].map((name, i) => ({ id: i + 1, name, price: 1500 + i * 350, discount_price: i % 4 === 0 ? 1200 + i * 300 : null, duration: 30 + i * 5 }));

for (const size of [{ width: 360, height: 780 }, { width: 412, height: 915 }]) {
  test(`new booking's services sheet brings its last service onto the screen to be ticked at ${size.width}×${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    // Only the services call gets rows; the form's other requests get an empty list, which is a
    // valid answer and raises no error note.
    await fakeServer(page, (_m, url) => (path(url) === '/vendor/services' ? { body: { data: TWENTY_SERVICES } } : { body: { data: [] } }));
    await open(page, '/bookings/new');
    const form = shown(page);
    await form.getByRole('button', { name: 'Add Services' }).click();
    const sheet = page.locator('ion-modal[aria-label="Select Services"]');
    await overlayAtRest(sheet);
    // `count()` reads once without waiting, so the sheet has to be open and at rest by now. All
    // twenty rows are expected in the DOM together.
    expect(await sheet.getByTestId('service-option').count()).toBe(20);
    // Scrolled to its end, the list's last row stands on the screen, above its bottom edge.
    expect(await sheetReach(sheet)).toMatchObject({ below: 0, above: 0 });
    const last = sheet.getByRole('checkbox', { name: 'Bridal Makeup (HD, Airbrush)' });
    // Playwright scrolls a target into view by itself, so this click alone would not show that the
    // row can be reached; the `sheetReach` check before it does.
    await last.click();
    await expect(last).toBeChecked();
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    // An array with one pattern demands exactly one chosen service. The brackets of the name are
    // escaped, as they would form a group otherwise.
    await expect(form.getByTestId('chosen-service')).toHaveText([/Bridal Makeup \(HD, Airbrush\)/]);
  });
}

test('a failed month of the calendar is told in place of the day\'s list, with Retry, never as a day without bookings', async ({ page }) => {
  // Fixed so that the day selected on opening is 20 December 2026, a Sunday, the date of the
  // booking the server holds once it recovers.
  await page.clock.setFixedTime(new Date(2026, 11, 20, 10, 0));
  let failing = true;
  const seen = await fakeServer(page, () =>
    failing
      ? { status: 500, body: { message: 'Server is resting' } }
      : { body: { data: { data: [booking(1, 'Meera Pillai', { booking_date: '2026-12-20', status: 'confirmed' })], current_page: 1, last_page: 1, per_page: 100, total: 1 } } },
  );
  const calendarRead = () => answerReceived(page, (url) => path(url) === '/vendor/bookings');
  let read = calendarRead();
  await open(page, '/calendar');
  const screen = shown(page);
  await read;
  const header = screen.getByTestId('selected-date-header');
  // A locator is looked up anew at each use, so the same `note` serves for the December failure
  // and for the January one.
  const note = screen.getByRole('alert');
  await expect(note).toContainText('Server is resting');
  await expect(header).toContainText('Sunday, 20 December 2026');
  // No number at all may stand in the header, not even "0 bookings", since the real number is
  // unknown until a load succeeds.
  await expect(header).not.toContainText(/\d+ bookings?/);
  await expect(screen.getByText('No Bookings', { exact: true })).toHaveCount(0);
  await expect(screen.getByText('No bookings scheduled for this day')).toHaveCount(0);

  // Retry asks again and shows what the server holds.
  failing = false;
  await note.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByText('Meera Pillai')).toBeVisible();
  await expect(header).toContainText('1 booking');
  await expect(screen.getByRole('alert')).toHaveCount(0);

  // A month paged to that fails is told the same way; its Retry loads that month.
  failing = true;
  read = calendarRead();
  await screen.getByRole('button', { name: 'Next' }).click();
  await read;
  await expect(screen.getByRole('heading', { name: 'January 2027' })).toBeVisible();
  await screen.locator('[data-day="2027-01-05"]').click();
  await expect(note).toContainText('Server is resting');
  await expect(header).toContainText('Tuesday, 05 January 2027');
  await expect(header).not.toContainText(/\d+ bookings?/);
  await expect(screen.getByText('No Bookings', { exact: true })).toHaveCount(0);
  failing = false;
  await note.getByRole('button', { name: 'Retry' }).click();
  // Now the zero is a real answer: the only booking the server holds is on 20 December, so 5
  // January is known to be empty and the empty state may show.
  await expect(header).toContainText('0 bookings');
  await expect(screen.getByText('No Bookings', { exact: true })).toBeVisible();
  // December failed and retried, then January failed and retried. Picking a day asks for nothing,
  // as it works on the month already read.
  expect(seen).toHaveLength(4);
});

test.describe('in Asia/Kolkata', () => {
  // Applies to the tests of this block only; the zone is 5 h 30 min ahead of UTC, which puts the
  // booking below on different dates in the two.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('the calendar lists a late booking of 31 December (UTC) in December, on the day it marks', async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-20T10:00:00+05:30'));
    // 22:00 UTC on 31 December is 03:30 on 1 January in Kolkata. The booking is nevertheless
    // expected under 31 December, so the date has to be taken as written, and the month filter and
    // the day markers must agree on that.
    await fakeServer(page, () => ({ body: { data: { data: [booking(1, 'Year End Client', { booking_date: '2026-12-31T22:00:00Z' })], current_page: 1, last_page: 1, per_page: 100, total: 1 } } }));
    const read = answerReceived(page, (url) => path(url) === '/vendor/bookings');
    await open(page, '/calendar');
    const screen = shown(page);
    await read;
    const lastDay = screen.locator('[data-day="2026-12-31"]');
    await expect(lastDay).toHaveAttribute('data-markers', '1');
    await lastDay.click();
    await expect(screen.getByText('Year End Client')).toBeVisible();

    // January's grid shows 31 December greyed out, without the booking.
    const january = answerReceived(page, (url) => path(url) === '/vendor/bookings');
    await screen.getByRole('button', { name: 'Next' }).click();
    await january;
    await expect(screen.getByRole('heading', { name: 'January 2027' })).toBeVisible();
    // The markers are read only after loading has ended; a "0" seen earlier might just mean that
    // the bookings were not in yet.
    await expect(screen.getByRole('progressbar', { name: 'Loading bookings' })).toHaveCount(0);
    // The January answer contains the same booking again, so the 0 shows that a day from the
    // neighbouring month gets no marker even when a booking for it is at hand.
    await expect(screen.locator('[data-day="2026-12-31"]')).toHaveAttribute('data-markers', '0');
  });
});

