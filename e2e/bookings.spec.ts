/*
 * Drives the booking screens in a browser and checks both what they show and what they exchange
 * with the API. Every test enters through open and then works on the screen that shown picks out,
 * with banner and actionBar as shortcuts into it. Two side channels complement this: watchApi
 * notes requests while the page runs, and fetchBooking reads a booking back from the server. The
 * tests lean on seeded bookings with fixed ids and names, while the dates for the form and the
 * calendar are counted from today.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { addDays, format, startOfMonth, subMonths } from 'date-fns';
import { accessibilityFaults, answerReceived, collectErrors, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// Bookings on the demo's fake platform, signed in as the demo vendor Priya: the detail screen's cases,
// the lifecycle from pending to completed, cancelling, a new booking and the calendar.

async function open(page: Page, path: string): Promise<void> {
  // Comes before the navigation, so that the first load already finds the session. The token is
  // the one fetchBooking sends, so page and direct reads act as the same vendor.
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/** The API requests the page makes from now on, as "METHOD path?query". */
function watchApi(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it, so it
  // must be read late and never copied early. Call watchApi before open, or the requests of the
  // first load are missed.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A request for /api/v1/vendor/bookings?page=2&per_page=100 is kept as "GET
    // /vendor/bookings?page=2&per_page=100". Pages, scripts and images fall outside the prefix and
    // are left out.
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${r.method()} ${url.pathname.replace('/api/v1', '')}${url.search}`);
  });
  return seen;
}

const banner = (page: Page) => shown(page).getByTestId('status-banner');
const actionBar = (page: Page) => shown(page).getByTestId('action-bar');

/**
 * The fetch runs inside the page, so its relative path resolves against the app's origin: a page
 * of the app must be open first. A running watchApi would list this request too.
 */
async function fetchBooking(page: Page, id: number): Promise<Record<string, unknown>> {
  // The id is handed over as an argument because the function is sent to the browser and cannot
  // see variables of the test.
  return page.evaluate(async (bookingId) => {
    const res = await fetch(`/api/v1/vendor/bookings/${bookingId}`, { headers: { Authorization: 'Bearer demo-token-1', Accept: 'application/json' } });
    return ((await res.json()) as { data: Record<string, unknown> }).data;
  }, id);
}

test.describe('booking detail', () => {
  test('an id that is no number shows "Invalid booking ID" and asks for nothing', async ({ page }) => {
    const seen = watchApi(page);
    await open(page, '/bookings/abc');
    await expect(shown(page).getByText('Invalid booking ID')).toBeVisible();
    await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // An empty list proves something only once the page has had time to ask. Without this wait the
    // check below could pass before a request went out.
    await pageCaughtUp(page);
    expect(seen.filter((s) => s.startsWith('GET /vendor/bookings'))).toEqual([]);
  });

  test('"Confirmed" with a capital letter: confirmed banner, empty bar, cancelling in the menu', async ({ page }) => {
    await open(page, '/bookings/12');
    await expect(banner(page)).toContainText('Confirmed');
    await expect(banner(page)).toContainText('Booking confirmed and ready');
    // The browser reports computed colours in rgb form, however the stylesheet writes them.
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(227, 242, 253)');
    await expect(actionBar(page).getByRole('button')).toHaveCount(0);
    // The payment word in capitals is not "pending": the pill is orange and reads as sent.
    await expect(shown(page).getByTestId('payment-pill')).toHaveText('PENDING');
    await shown(page).getByRole('button', { name: 'More options' }).click();
    const menu = page.getByRole('menu');
    await expect(menu.getByRole('menuitem', { name: 'Cancel Booking' })).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Share Details' }).click();
    // Choosing an entry closes the menu and leaves the detail screen open; the $ in the next
    // pattern rules out any deeper path.
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page).toHaveURL(/\/bookings\/12$/);
  });

  test('an unpaid confirmed booking cannot start; its staff member has no phone to call', async ({ page }, testInfo) => {
    await open(page, '/bookings/4');
    await expect(banner(page)).toContainText('Confirmed');
    await expect(shown(page).getByText('Payment Required')).toBeVisible();
    // The button stays enabled while payment is due, since click waits for an enabled element.
    // Pressing it brings the message and not the start of the service.
    await actionBar(page).getByRole('button', { name: 'Start Service (Awaiting Payment)' }).click();
    await expect(snackBar(page)).toContainText('Customer must complete payment before service can start');
    // Names match by substring unless exact is set, so without it "Start Service (Awaiting
    // Payment)" would be counted here.
    await expect(actionBar(page).getByRole('button', { name: 'Start Service', exact: true })).toHaveCount(0);
    await expect(actionBar(page).getByRole('button', { name: 'Cancel Booking' })).toBeVisible();
    await expect(shown(page).getByText('Neha Joshi')).toBeVisible();
    await expect(shown(page).getByRole('link', { name: /Call/ })).toHaveCount(0);
    await expect(shown(page).getByTestId('payment-pill')).toHaveText('PENDING');
    expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  });

  test('no_show: the status as title, grey colours, nothing on the bar, cancelling in the menu', async ({ page }) => {
    await open(page, '/bookings/13');
    await expect(banner(page).getByRole('heading')).toHaveText('no_show');
    await expect(banner(page)).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(banner(page).locator('[data-icon="info"]')).toHaveCount(1);
    await expect(actionBar(page).getByRole('button')).toHaveCount(0);
    // Sneha's record comes without a visit count.
    await expect(shown(page).getByText(/visits$/)).toHaveCount(0);
    await shown(page).getByRole('button', { name: 'More options' }).click();
    await expect(page.getByRole('menuitem', { name: 'Cancel Booking' })).toBeVisible();
    await page.getByRole('menuitem', { name: 'Reschedule' }).click();
    await expect(page).toHaveURL(/\/bookings\/reschedule\/13$/);
    await expect(shown(page).getByText('Current Booking Details')).toBeVisible();
  });

  test('a discount in green, a paid pill, visits, and the staff member\'s dialler link', async ({ page }) => {
    await open(page, '/bookings/3');
    await expect(shown(page).getByText('-₹100')).toBeVisible();
    await expect(shown(page).getByText('-₹100')).toHaveCSS('color', 'rgb(76, 175, 80)');
    await expect(shown(page).getByTestId('payment-pill')).toHaveText('PAID');
    await expect(shown(page).getByText('6 visits')).toBeVisible();
    await expect(shown(page).getByRole('link', { name: 'Call Asha Kumari' })).toHaveAttribute('href', 'tel:+919845011223');
    await expect(actionBar(page).getByRole('button', { name: 'Start Service', exact: true })).toBeVisible();

    // A full page load that relies on the session stored by open earlier in this test. Booking 2
    // is the counterpart of booking 3: no discount, no staff block, and a count of one still takes
    // the plural word.
    await page.goto('/bookings/2');
    await expect(shown(page).getByText('1 visits')).toBeVisible();
    await expect(shown(page).getByText('Discount')).toHaveCount(0);
    await expect(shown(page).getByText('Assigned Staff')).toHaveCount(0);
  });
});

test('confirm, start and complete a booking from the list; the list shows it after its next load', async ({ page }) => {
  // Collection starts before the first load and is compared at the very end, so it spans the whole
  // walk through the statuses.
  const errors = collectErrors(page);
  await open(page, '/bookings');
  const list = shown(page);
  // The pattern accepts whatever count stands in the brackets, as in "Pending (3)", so the seeded
  // number may change.
  await list.getByRole('tab', { name: /^Pending \(\d+\)$/ }).click();
  const row = list.getByTestId('booking-row').filter({ hasText: 'Divya Menon' });
  // One match is required: a click on a locator that finds several rows throws.
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page).toHaveURL(/\/bookings\/6$/);

  await expect(banner(page)).toContainText('Pending Confirmation');
  await actionBar(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Booking confirmed');
  await expect(banner(page)).toContainText('Confirmed');

  // The exact name also shows that payment does not hold this booking back, as the waiting label
  // would not match.
  await actionBar(page).getByRole('button', { name: 'Start Service', exact: true }).click();
  await expect(banner(page)).toContainText('Service in Progress');
  await expect(actionBar(page).getByRole('button', { name: 'Complete' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'More options' }).click();
  await expect(page.getByRole('menuitem', { name: 'Cancel Booking' })).toBeVisible();
  // The menu lies over the screen and would catch the next click, so it is closed and seen to be
  // gone before the bar is used.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);

  await actionBar(page).getByRole('button', { name: 'Complete' }).click();
  await expect(banner(page)).toContainText('Completed');
  await expect(actionBar(page).getByRole('button', { name: 'Book Again' })).toBeVisible();
  await shown(page).getByRole('button', { name: 'More options' }).click();
  // Finding this entry first proves that the menu is open, which gives the missing cancel entry
  // below its meaning.
  await expect(page.getByRole('menuitem', { name: 'Reschedule' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Cancel Booking' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  expect((await fetchBooking(page, 6)).status).toBe('completed');

  // Back on the list: it loads again with the next tab change and shows the booking as completed.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bookings$/);
  await shown(page).getByRole('tab', { name: /^Completed \(\d+\)$/ }).click();
  // The customer may have more than one completed booking, and a visibility check on several
  // matches would throw.
  await expect(shown(page).getByTestId('booking-row').filter({ hasText: 'Divya Menon' }).first()).toBeVisible();
  // Set up before the click and awaited after it, so a quick answer is not missed. The status
  // condition keeps the load of another tab from counting.
  const pendingListed = answerReceived(page, (url) => url.pathname.endsWith('/vendor/bookings') && url.searchParams.get('status') === 'pending');
  await shown(page).getByRole('tab', { name: /^Pending \(\d+\)$/ }).click();
  await pendingListed;
  await pageCaughtUp(page);
  await expect(shown(page).getByRole('tab', { name: /^Pending \(\d+\)$/ })).toHaveAttribute('aria-selected', 'true');
  // The row must be gone only after the fresh answer has been drawn; the two waits above keep an
  // old or half-loaded list from deciding this.
  await expect(shown(page).getByTestId('booking-row').filter({ hasText: 'Hair Spa, Fruit Facial' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('cancelling with a reason closes the detail and keeps the reason at the server', async ({ page }) => {
  await open(page, '/bookings');
  // Takes the topmost of possibly several rows, so the list order matters: it must be booking 1,
  // which the URL check confirms.
  await shown(page).getByTestId('booking-row').filter({ hasText: 'Ananya Iyer' }).first().click();
  await expect(page).toHaveURL(/\/bookings\/1$/);
  await actionBar(page).getByRole('button', { name: 'Cancel Booking' }).click();
  const dialog = page.locator('ion-modal', { hasText: 'Cancel Booking?' });
  await expect(dialog).toContainText('Are you sure you want to cancel this booking? This action cannot be undone.');
  await dialog.getByRole('textbox', { name: 'Reason (optional)' }).fill('Customer is unwell');
  await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
  await expect(snackBar(page)).toContainText('Booking cancelled');
  await expect(page).toHaveURL(/\/bookings$/);
  // The screen is closed by now, so the reason is read back from the server and not from anything
  // still displayed.
  const stored = await fetchBooking(page, 1);
  expect([stored.status, stored.cancellation_reason]).toEqual(['cancelled', 'Customer is unwell']);
});

test('a new booking from a customer search, two services, a date and a slot', async ({ page }, testInfo) => {
  const seen = watchApi(page);
  await open(page, '/bookings');
  await shown(page).getByRole('button', { name: 'New booking' }).click();
  await expect(page).toHaveURL(/\/bookings\/new$/);
  const form = shown(page);
  await expect(form.getByRole('button', { name: 'Create Booking' })).toBeDisabled();

  const search = form.getByRole('textbox', { name: 'Search client by name or phone' });
  // Typed key by key, so the field sees each letter as it would from a user. Waiting for the
  // option before typing on lets the first search finish.
  await search.pressSequentially('Ana', { delay: 40 });
  await expect(form.getByRole('option', { name: /Ananya Iyer/ })).toBeVisible();
  await search.pressSequentially('nya', { delay: 40 });
  // Six keystrokes must lead to two searches, one per burst of typing. The second may go out a
  // little after the last key, hence the polling.
  await expect.poll(() => seen.filter((s) => s.startsWith('GET /vendor/customers')).length).toBe(2);
  await expect(form.getByRole('option', { name: /Ananya Iyer/ })).toBeVisible();
  expect(seen.filter((s) => s.startsWith('GET /vendor/customers'))).toEqual([
    'GET /vendor/customers?page=1&per_page=20&search=Ana&for_booking=true',
    'GET /vendor/customers?page=1&per_page=20&search=Ananya&for_booking=true',
  ]);
  await form.getByRole('option', { name: /Ananya Iyer/ }).click();
  await expect(form.getByTestId('selected-client')).toContainText('Ananya Iyer');
  // The locator is looked up again here: once a client is chosen, the search box makes way for the
  // selected client.
  await expect(search).toHaveCount(0);

  await form.getByRole('button', { name: 'Add Services' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Select Services' });
  await expect(sheet.getByTestId('service-option').first()).toBeVisible();
  await sheet.getByRole('checkbox', { name: 'Haircut & Styling' }).click();
  // Exact, so that a longer service name containing "Hair Spa" cannot match as well.
  await sheet.getByRole('checkbox', { name: 'Hair Spa', exact: true }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Waits until no modal carries the open class, because the sheet would otherwise cover the form
  // controls used next.
  await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
  await expect(form.getByTestId('chosen-service')).toHaveCount(2);
  await expect(form.getByText('Tax (18%)')).toBeVisible();

  const target = addDays(new Date(), 2);
  await form.getByRole('button', { name: 'Choose a date' }).click();
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  // Two days can cross at most one month end, so one press is enough: from the 31st the target is
  // the 2nd of the next month.
  if (target.getMonth() !== new Date().getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
  // getMonth counts from 0 and the picker's attribute from 1, so July is 6 here and 7 there. Month
  // and year are needed because the picker can also hold days of neighbouring months.
  await picker.locator(`.calendar-day[data-day="${target.getDate()}"][data-month="${target.getMonth() + 1}"][data-year="${target.getFullYear()}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(form.getByText(format(target, 'EEEE, dd MMM yyyy'))).toBeVisible();
  const slots = form.getByRole('group', { name: 'Time slots' });
  await slots.getByRole('button', { name: '4:00 PM' }).click();
  await expect(slots.getByRole('button', { name: '4:00 PM' })).toHaveAttribute('aria-pressed', 'true');
  await form.getByRole('textbox', { name: 'Add any special instructions or notes' }).fill('First visit after the move');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // Listening starts before the click, or the request could be gone before anyone waits for it.
  const created = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/vendor/bookings');
  await form.getByRole('button', { name: 'Create Booking' }).click();
  const body = (await created).postDataJSON() as Record<string, unknown>;
  // Compares the whole body, so an extra field fails too. The slot "4:00 PM" is sent as "16:00",
  // and the date goes out as yyyy-MM-dd, unlike the long form on screen.
  expect(body).toEqual({ customer_id: 1, service_ids: [101, 102], date: format(target, 'yyyy-MM-dd'), start_time: '16:00', notes: 'First visit after the move' });
  await expect(snackBar(page)).toContainText('Booking created successfully!');
  await expect(page).toHaveURL(/\/bookings$/);
});

test('the calendar marks a month that the server lists only on its second page, same-day entries added up', async ({ page }) => {
  const seen = watchApi(page);
  await open(page, '/calendar');
  await expect(shown(page).getByRole('heading', { name: format(new Date(), 'MMMM yyyy') })).toBeVisible();
  await expect(shown(page).getByRole('progressbar', { name: 'Loading bookings' })).toHaveCount(0);
  const busy = startOfMonth(subMonths(new Date(), 4));
  // The number of presses must equal the months subtracted above, as each press goes back one
  // month.
  for (let i = 0; i < 4; i += 1) await shown(page).getByRole('button', { name: 'Previous' }).click();
  await expect(shown(page).getByRole('heading', { name: format(busy, 'MMMM yyyy') })).toBeVisible();
  const first = shown(page).locator(`[data-day="${format(busy, 'yyyy-MM-dd')}"]`);
  // The marker value is the day's number of bookings, so three entries on one day give 3, the same
  // figure as in the header and the cards below.
  await expect(first).toHaveAttribute('data-markers', '3');
  await first.click();
  await expect(shown(page).getByTestId('selected-date-header')).toContainText('3 bookings');
  await expect(shown(page).getByTestId('calendar-booking')).toHaveCount(3);
  // Compared as plain strings, so the order of the query parameters counts. The first request
  // names no page, the second asks for page 2, and later ones are ignored.
  expect(seen.filter((s) => s.startsWith('GET /vendor/bookings')).slice(0, 2)).toEqual(['GET /vendor/bookings?per_page=100', 'GET /vendor/bookings?page=2&per_page=100']);
});

test('the calendar shows a start time without a blank whole in the time box', async ({ page }) => {
  await open(page, '/calendar');
  const day = addDays(new Date(), -2);
  // On the 1st or 2nd of a month, two days ago lies in the month before, and the calendar has to
  // go back once.
  if (day.getMonth() !== new Date().getMonth()) await shown(page).getByRole('button', { name: 'Previous' }).click();
  await shown(page).locator(`[data-day="${format(day, 'yyyy-MM-dd')}"]`).click();
  // A text filter ignores case, so this finds the card however the status is capitalised, and it
  // skips other bookings of that day.
  const card = shown(page).getByTestId('calendar-booking').filter({ hasText: 'NO_SHOW' });
  // Unlike "4:00 PM" this time has no blank to split at, so all of it must appear, letter for
  // letter.
  await expect(card).toContainText('10.30AM');
  await expect(card).toContainText('Sneha Kulkarni');
});
