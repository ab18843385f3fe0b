/*
 * Opens settings screens with a stored session and a scripted API, then checks both what the
 * screens show and what they send. Each test hands fakeServer a function from method and path to
 * an answer; every request is recorded before that function is asked, and tests later find a
 * request in the record by its line. The script has to be in place before open() navigates,
 * because the screens load their data on arrival. Paths that a script does not name get a 404.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi, apiPath, type Answer } from './prod_platform';

// The settings screens on the normal build, with every answer of the server scripted here: refusals
// that must keep the owner's edits, and answers that the screens must read with care.

const SEARCH = 'https://nominatim.openstreetmap.org';

interface Seen {
  /**
   * Method and path joined by one space, such as "PUT /vendor/settings/booking". The tests look
   * requests up by this exact text.
   */
  line: string;
  body: string | null;
  /**
   * Null when the request carried no such header, which keeps "no token" apart from a wrong one.
   */
  authorization: string | null;
}

type Script = (method: string, path: string) => Answer | Promise<Answer>;

/**
 * Returns the live array, still empty at that moment. It fills while the page works, so read it
 * only after the screen has shown the outcome of the request in question.
 */
async function fakeServer(page: Page, script: Script): Promise<Seen[]> {
  const seen: Seen[] = [];
  await answerApi(
    page,
    async (request, url) => {
      const path = apiPath(url);
      // Recording comes before the script runs, so a request that is then refused still leaves its
      // body here.
      seen.push({ line: `${request.method()} ${path}`, body: request.postData(), authorization: (await request.allHeaders()).authorization ?? null });
      return script(request.method(), path);
    },
    'GET, POST, PUT, DELETE, OPTIONS',
  );
  return seen;
}

async function open(page: Page, path: string): Promise<void> {
  // The session must be stored before the navigation, or the screen would be opened signed out.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * Holds no latitude or longitude, so the position that the business profile test sees sent can
 * only come from the chosen search result.
 */
const parlour = { success: true, data: { id: 1, name: 'Glow', phone: '98', email: 'a@b.in', address: '12 MG Road', city: 'Bengaluru', state: 'KA', pincode: '560038', gallery: [] } };

test('a quick switch that the server refuses goes back, with the message in red', async ({ page }) => {
  const seen = await fakeServer(page, (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    // Only one key is given. The PUT is still expected to carry new_bookings as true, so the app
    // fills in keys that the answer leaves out.
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: { payment_received: true } } } };
    if (path === '/vendor/settings/notifications') return { status: 422, body: { message: 'Notifications are locked by the platform.' } };
    return { status: 404 };
  });
  await open(page, '/settings');
  const alerts = shown(page).getByRole('switch', { name: 'Payment Alerts' });
  // Waits for the loaded value, so that the click surely turns the switch from on to off.
  await expect(alerts).toBeChecked();
  await alerts.click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Notifications are locked by the platform.');
  await expect(snackBar(page)).toHaveClass(/app-snack-bar--error/);
  // The request below carried false, yet the switch is on again: the refusal undid the change on
  // screen.
  await expect(alerts).toBeChecked();
  const sent = seen.find((s) => s.line === 'PUT /vendor/settings/notifications');
  // With no matching request the fallback "{}" lacks both keys, so the test fails at the match
  // with a readable difference.
  expect(JSON.parse(sent?.body ?? '{}')).toMatchObject({ payment_received: false, new_bookings: true });
});

test('working hours: a time off the clock takes the day\'s default, and a refused save keeps every edit', async ({ page }) => {
  await fakeServer(page, (method, path) => {
    if (path === '/vendor/settings/timings' && method === 'GET') {
      // Hour 25 and minute 75 do not exist on a clock. Both times are replaced, by 10:00 AM and
      // 10:00 PM, though 23 alone would be a valid hour.
      return { body: { data: [{ day: 'Saturday', is_open: true, open_time: '25:00', close_time: '23:75' }, { day: 'monday', is_open: false }] } };
    }
    // The GET was answered above, so this line catches the save.
    if (path === '/vendor/settings/timings') return { status: 500, body: {} };
    return { status: 404 };
  });
  await open(page, '/settings/working-hours');
  const screen = shown(page);
  const saturday = screen.getByRole('region', { name: 'Saturday' });
  await expect(saturday.getByRole('button', { name: 'Opening Time, 10:00 AM' })).toBeVisible();
  await expect(saturday.getByRole('button', { name: 'Closing Time, 10:00 PM' })).toBeVisible();
  // "monday" in lower case is Monday, as the screen saves it.
  await expect(screen.getByRole('region', { name: 'Monday' }).getByText('Closed')).toBeVisible();

  // Tuesday is missing from the server's list and starts open, so this one click closes it. The
  // check for "Closed" after the failed save proves that the edit survived.
  await screen.getByRole('switch', { name: 'Tuesday open' }).click();
  await screen.getByRole('button', { name: 'Save Working Hours' }).click();
  // The 500 answer has no message of its own, so the app's general text appears.
  await expect(snackBar(page)).toHaveAttribute('message', 'Server error. Please try again later.');
  await expect(page).toHaveURL(/\/settings\/working-hours$/);
  await expect(screen.getByRole('region', { name: 'Tuesday' }).getByText('Closed')).toBeVisible();
  // The button must be usable again after the failure, so that the owner can retry.
  await expect(screen.getByRole('button', { name: 'Save Working Hours' })).toBeEnabled();
});

test('booking policies: a refused save keeps the edits and sends the loaded values of the keys it does not show', async ({ page }) => {
  const seen = await fakeServer(page, (method, path) => {
    if (path === '/vendor/settings' && method === 'GET') {
      // These values must come back unchanged in the PUT. The buffer time is left out here,
      // because the test types it in.
      return { body: { data: { booking_settings: { minimum_booking_hours: 5, cancellation_fee_percentage: 15, send_reminders: false, reminder_hours_before: 6, max_bookings_per_slot: 4 } } } };
    }
    if (path === '/vendor/settings/booking') return { status: 422, body: { message: 'The buffer time must be at least 0.' } };
    return { status: 404 };
  });
  await open(page, '/settings/booking-policies');
  const screen = shown(page);
  // Seeing the loaded 4 first makes sure that a late answer cannot overwrite the text typed next.
  await expect(screen.getByLabel('Customers Per Slot')).toHaveValue('4');
  // The form lets -5 through: it is in the sent body, and the refusal comes from the server.
  await screen.getByLabel('Buffer Time Between Bookings (minutes)').fill('-5');
  await screen.getByRole('button', { name: 'Save Policies' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'The buffer time must be at least 0.');
  await expect(screen.getByLabel('Buffer Time Between Bookings (minutes)')).toHaveValue('-5');
  const body = seen.find((s) => s.line === 'PUT /vendor/settings/booking')?.body ?? '';
  expect(JSON.parse(body)).toMatchObject({ minimum_booking_hours: 5, cancellation_fee_percentage: 15, send_reminders: false, reminder_hours_before: 6, max_bookings_per_slot: 4, buffer_time_minutes: -5 });
  // Checks the raw text, because after parsing 15 and 15.0 are the same number. The percentage has
  // to leave as a plain 15.
  expect(body).toContain('"cancellation_fee_percentage":15');
});

test('a support ticket that the server created is reported created even when its answer cannot be read', async ({ page }) => {
  await fakeServer(page, (_method, path) => {
    if (path === '/vendor/support/faqs') return { body: { data: [] } };
    // Status 201 with HTML instead of JSON: the status alone has to decide that the ticket exists.
    if (path === '/vendor/support/tickets') return { status: 201, raw: '<html>Created</html>' };
    return { status: 404 };
  });
  await open(page, '/settings/help-support');
  const screen = shown(page);
  await expect(screen.getByText('No FAQs found')).toBeVisible();
  await screen.getByRole('button', { name: 'Chat' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Contact Support' });
  // Three spaces are not an empty field, and the form sends them on.
  await sheet.getByLabel('Subject').fill('   ');
  await sheet.getByLabel('Message').fill('Blank subject on purpose');
  await sheet.getByRole('button', { name: 'Send Message' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Support request submitted successfully');
});

test('business profile: the address search goes without the token, skips places without a position, and a refused save keeps the form', async ({ page }) => {
  const searches: { query: string; authorization: string | null }[] = [];
  await page.route(`${SEARCH}/**`, async (route) => {
    const url = new URL(route.request().url());
    searches.push({ query: url.searchParams.get('q') ?? '', authorization: (await route.request().allHeaders()).authorization ?? null });
    // The search host is a different origin from the page, so without the allow-origin header the
    // browser would keep the answer from the app.
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/json' },
      body: JSON.stringify([
        { display_name: 'Nowhere Mall, Somewhere, Karnataka, India' },
        { display_name: 'Forum Mall, Koramangala, Bengaluru, Karnataka, India', lat: '12.9346', lon: '77.6114' },
      ]),
    });
  });
  const seen = await fakeServer(page, (_method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings/business') return { status: 422, body: { message: 'The email has already been taken.' } };
    return { status: 404 };
  });
  await open(page, '/settings/business-profile');
  const screen = shown(page);
  await expect(screen.getByLabel('Parlour Name')).toHaveValue('Glow');
  await screen.getByRole('textbox', { name: 'Search mall, station, area...' }).fill('forum');
  const results = screen.getByRole('list', { name: 'Search results' });
  // Two places are returned, but the first has no lat and lon and could not be put on the map, so
  // one button remains.
  await expect(results.getByRole('button')).toHaveCount(1);
  await expect(results).toContainText('Forum Mall');
  // A list of exactly one null says two things: filling the field caused a single search, and that
  // search carried no token.
  expect(searches.map((s) => s.authorization)).toEqual([null]);
  await results.getByRole('button', { name: /Forum Mall/ }).click();
  // The screen pads to six decimals, while the save below sends the search's own text: "12.9346"
  // is shown as 12.934600 and sent as "12.9346".
  await expect(screen.getByText('Location: 12.934600, 77.611400')).toBeVisible();

  await screen.getByLabel('Parlour Name').fill('Glow Studio');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'The email has already been taken.');
  await expect(screen.getByLabel('Parlour Name')).toHaveValue('Glow Studio');
  const body = JSON.parse(seen.find((s) => s.line === 'PUT /vendor/settings/business')?.body ?? '{}') as Record<string, unknown>;
  expect(body).toMatchObject({ parlour_name: 'Glow Studio', latitude: '12.9346', longitude: '77.6114' });
  // every() is true for an empty list, but the match above has already required a recorded PUT.
  expect(seen.every((s) => s.authorization === 'Bearer token-1')).toBe(true);
});
