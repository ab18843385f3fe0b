/*
 * Makes reads, and a few saves, go wrong on the settings screens and checks what the user is told
 * and what is sent. Handlers choose the answer by path and method, and several change it during
 * the test through a variable or a counter of reads, so the same request can fail first and
 * succeed on Retry. Three forms share one test body driven by a table; the other tests cover one
 * screen each. Gates fix the order of answers where two requests overlap. Checks that something is
 * absent come after the failure or other content is visible, because a page still loading would
 * pass them too.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, fakeServerWithTexts, gate, type Reply } from './prod_platform';

// The settings screens on the normal build when a read fails: each tells the failure with a way to try
// again, never draws the built-in defaults as the parlour's, and never saves what it did not read.

async function open(page: Page, path: string): Promise<void> {
  // The form tests call this once for each bad answer, and the navigation loads the page anew, so
  // each one meets a fresh first read.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** Bad answers to a read, each with what the screen says of it. */
const BAD_READS: readonly { name: string; reply: (wrongTypes: unknown) => Reply; told: RegExp }[] = [
  { name: 'a 500', reply: () => ({ status: 500, body: { message: 'Settings are down' } }), told: /./ },
  { name: 'a 200 that is no JSON', reply: () => ({ raw: '<html>maintenance</html>' }), told: /./ },
  { name: 'a 200 of the wrong JSON types', reply: (wrongTypes) => ({ body: wrongTypes }), told: /An unexpected error occurred\./ },
  { name: 'a failed connection', reply: () => 'connection-fails', told: /./ },
];

/**
 * One settings form as data for the shared test below. `read` is the GET path whose answer is
 * swapped, `wrongTypes` is the body handed to the bad reads, and `good` is the body that Retry
 * receives, which `loaded` then looks for on the screen.
 */
interface FormCase {
  path: string;
  read: string;
  failedTitle: string;
  save: string;
  wrongTypes: unknown;
  good: unknown;
  /** What the form shows once the good answer was read. */
  loaded: (page: Page) => Promise<void>;
}

/**
 * Each `wrongTypes` body is valid JSON with the expected outer shape and a wrong type inside, such
 * as the text 'yes' for a yes-or-no flag. It therefore gets past the JSON parser and has to be
 * caught by the app's own reading of it.
 */
const SETTINGS_FORMS: readonly FormCase[] = [
  {
    path: '/settings/working-hours',
    read: '/vendor/settings/timings',
    failedTitle: 'Failed to load working hours',
    save: 'Save Working Hours',
    wrongTypes: { data: [{ day: 7, is_open: 'yes' }] },
    good: { data: [{ day: 'Monday', is_open: false, open_time: '11:00', close_time: '19:00' }] },
    loaded: async (page) => {
      await expect(shown(page).getByRole('region', { name: 'Monday' }).getByText('Closed')).toBeVisible();
    },
  },
  {
    path: '/settings/booking-policies',
    read: '/vendor/settings',
    failedTitle: 'Failed to load booking policies',
    save: 'Save Policies',
    wrongTypes: { data: { booking_settings: 'none' } },
    good: { data: { booking_settings: { advance_booking_days: 12, max_bookings_per_slot: 3 } } },
    // The 12 is the `advance_booking_days` of the good body, so the field has to be filled from
    // the answer.
    loaded: async (page) => {
      await expect(shown(page).getByLabel('Number of Days')).toHaveValue('12');
    },
  },
  {
    path: '/settings/notifications',
    read: '/vendor/settings',
    failedTitle: 'Failed to load notification settings',
    save: 'Save Settings',
    wrongTypes: { data: { notification_settings: { new_bookings: 'on' } } },
    good: { data: { notification_settings: { new_bookings: false, tips: true } } },
    // One flag is off and the other on, so a screen that drew all switches alike would fail one of
    // the two checks.
    loaded: async (page) => {
      await expect(shown(page).getByRole('switch', { name: 'New Bookings' })).not.toBeChecked();
      await expect(shown(page).getByRole('switch', { name: 'Tips & Tricks' })).toBeChecked();
    },
  },
];

// The loop runs while the file loads and registers one test for each form; the path in the title
// keeps the names apart.
for (const form of SETTINGS_FORMS) {
  test(`${form.path}: a failed read shows the failure with Retry, never the defaults, and saves nothing`, async ({ page }) => {
    // The handler looks at `reply` anew for each request, so assigning it changes the next answer
    // without a new fake server. This first value is replaced before the page is opened.
    let reply: Reply = { status: 500 };
    const seen = await fakeServerWithTexts(page, (method, path) => (method === 'GET' && path === form.read ? reply : { status: 404 }));
    for (const bad of BAD_READS) {
      await test.step(bad.name, async () => {
        reply = bad.reply(form.wrongTypes);
        await open(page, form.path);
        const failure = shown(page).getByRole('alert');
        await expect(failure.getByRole('heading', { name: form.failedTitle })).toBeVisible();
        // Three of the bad reads ask for no certain words here, only for some text; the one with
        // wrong types has to give the exact sentence.
        await expect(failure).toContainText(bad.told);
        await expect(failure.getByRole('button', { name: 'Retry' })).toBeEnabled();
        // A missing save button is what keeps unread values from being sent. These two counts are
        // taken after the heading is visible, since both would also be zero while the page loads.
        await expect(shown(page).getByRole('button', { name: form.save })).toHaveCount(0);
        await expect(shown(page).getByRole('switch')).toHaveCount(0);
      });
    }
    await test.step('Retry reads again and shows what the server holds', async () => {
      // The page is not loaded again here: Retry is tapped on the screen left by the last bad
      // read, the failed connection.
      reply = { body: form.good };
      await shown(page).getByRole('button', { name: 'Retry' }).click();
      await form.loaded(page);
      await expect(shown(page).getByRole('button', { name: form.save })).toBeEnabled();
    });
    // One `seen` list spans all the steps, so this single check covers the four bad reads and the
    // retry.
    expect(seen.filter((s) => !s.line.startsWith('GET '))).toEqual([]);
  });
}

const parlour = { success: true, data: { id: 1, name: 'Glow', phone: '98', gallery: [] } };

test('settings tab: flags that failed to load show no switch and send nothing; Retry shows the read ones', async ({ page }) => {
  // Starts as a failed connection and is given a real answer just before Retry is tapped.
  let flags: Reply = 'connection-fails';
  const seen = await fakeServerWithTexts(page, (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return flags;
    return { status: 404 };
  });
  // The parlour is read while the page opens, so the wait for its answer has to exist before that.
  const loaded = answerReceived(page, (url) => apiPath(url) === '/vendor/parlour');
  await open(page, '/settings');
  await loaded;
  const section = shown(page).getByRole('region', { name: 'Notification Preferences' });
  await expect(section.getByRole('alert')).toBeVisible();
  await expect(section.getByRole('switch')).toHaveCount(0);
  // The two reads stand apart: the parlour's name is shown although the flags failed.
  await expect(shown(page).getByText('Glow')).toBeVisible();

  flags = { body: { data: { notification_settings: { new_bookings: false, payment_received: true } } } };
  await section.getByRole('button', { name: 'Retry' }).click();
  // Push Notifications shows `new_bookings` and Payment Alerts shows `payment_received`, so the
  // answer of false and true must appear as off and on.
  await expect(section.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
  await expect(section.getByRole('switch', { name: 'Payment Alerts' })).toBeChecked();
  await section.getByRole('switch', { name: 'Payment Alerts' }).click();
  await expect.poll(() => seen.filter((s) => s.line === 'PUT /vendor/settings/notifications').length).toBe(1);
  const sent = JSON.parse(seen.find((s) => s.line === 'PUT /vendor/settings/notifications')?.body ?? '{}') as Record<string, unknown>;
  // The flip turns `payment_received` from true to false, and the untouched `new_bookings` goes
  // along as the false that was read. A default filled in its place would show up here.
  expect(sent).toMatchObject({ new_bookings: false, payment_received: false });
});

test('settings tab: two fast flips where the first is refused and the second taken show both flips', async ({ page }) => {
  // The test opens `first` itself, while `second` is opened by the handler when the second PUT
  // arrives. That fixes the order: the 503 for the first flip goes out, then the success for the
  // second.
  const first = gate();
  const second = gate();
  let puts = 0;
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    if (path === '/vendor/settings/notifications') {
      puts += 1;
      if (puts === 1) {
        // Refused, once the second flip is on its way.
        await second.opened;
        return { status: 503, body: { message: 'Busy, try again.' } };
      }
      // This has to come before the wait on `first`. The other way round the test would stand
      // still: it opens `first` after the refusal, and the refusal waits for `second`.
      second.open();
      await first.opened;
      return { body: { success: true } };
    }
    return { status: 404 };
  });
  await open(page, '/settings');
  const section = shown(page).getByRole('region', { name: 'Notification Preferences' });
  const push = section.getByRole('switch', { name: 'Push Notifications' });
  const alerts = section.getByRole('switch', { name: 'Payment Alerts' });
  // The server sent no flags at all, and a missing flag is shown as on; both flips below therefore
  // go from on to off.
  await expect(push).toBeChecked();

  const refused = answerReceived(page, (url, request) => apiPath(url) === '/vendor/settings/notifications' && request.method() === 'PUT');
  await push.click();
  await alerts.click();
  await refused;
  await pageCaughtUp(page);
  // Created after the refusal has been received. Made together with the earlier wait, it would
  // match the same first answer, as the two look for the same path and method.
  const taken = answerReceived(page, (url, request) => apiPath(url) === '/vendor/settings/notifications' && request.method() === 'PUT');
  first.open();
  await taken;
  await pageCaughtUp(page);

  const bodies = seen.filter((s) => s.line === 'PUT /vendor/settings/notifications').map((s) => JSON.parse(s.body ?? '{}') as Record<string, unknown>);
  expect(bodies).toHaveLength(2);
  // The second PUT was sent before the first was answered and carries both flips, so its success
  // makes the server hold both, the refused one too.
  expect(bodies[1]).toMatchObject({ new_bookings: false, payment_received: false });
  // What the server holds after the last answer is what the switches show, and nothing was refused.
  await expect(push).not.toBeChecked();
  await expect(alerts).not.toBeChecked();
  // One of the two PUTs did get a 503, but the later success made up for it, so no message may be
  // left on the screen.
  await expect(snackBar(page)).toHaveCount(0);
});

test('help and support: a failed FAQ read is told in the list, and the search field keeps its text and focus through Retry', async ({ page }) => {
  const held = gate();
  let reads = 0;
  await fakeServerWithTexts(page, async (_method, path) => {
    if (path !== '/vendor/support/faqs') return { status: 404 };
    reads += 1;
    // The first read fails with an empty body, so the text shown has to be the app's own. Later
    // reads wait at the gate, which leaves time to type while Retry is under way.
    if (reads === 1) return { status: 500, body: {} };
    await held.opened;
    return { body: { data: [{ id: 1, question: 'How do I cancel a booking?', answer: 'Open the booking.' }, { id: 2, question: 'Payouts?', answer: 'Weekly.' }] } };
  });
  await open(page, '/settings/help-support');
  const screen = shown(page);
  const failure = screen.getByRole('alert');
  await expect(failure).toContainText('Server error. Please try again later.');
  // An unread list must not pass for an empty one.
  await expect(screen.getByText('No FAQs found')).toHaveCount(0);

  const retried = answerReceived(page, (url) => apiPath(url) === '/vendor/support/faqs');
  await failure.getByRole('button', { name: 'Retry' }).click();
  const search = screen.getByRole('textbox', { name: 'Search FAQs...' });
  await search.click();
  await search.pressSequentially('can');
  held.open();
  await retried;
  await pageCaughtUp(page);
  await search.pressSequentially('cel');
  // 'can' was typed before the answer and 'cel' after it. A field drawn anew by the answer would
  // have lost the first half and hold just 'cel'.
  await expect(search).toHaveValue('cancel');
  await expect(search).toBeFocused();
  await expect(screen.getByText('How do I cancel a booking?')).toBeVisible();
  // The search text is applied to the list that has just arrived: 'cancel' occurs in the first
  // question and nowhere in the second entry.
  await expect(screen.getByText('Payouts?')).toHaveCount(0);
});

test('bank accounts: a list that failed to load is told in its card, never as none linked, and offers no Add', async ({ page }) => {
  await fakeServerWithTexts(page, (_method, path) => {
    if (path === '/vendor/settings/bank-account') return 'connection-fails';
    if (path === '/vendor/settings/payment') return { body: { data: { upi_id: 'glow@okbank' } } };
    return { status: 404 };
  });
  // The UPI answer is awaited so that the checks below run with one list read and the other
  // failed.
  const upi = answerReceived(page, (url) => apiPath(url) === '/vendor/settings/payment');
  await open(page, '/settings/bank-account');
  await upi;
  const screen = shown(page);
  await expect(screen.getByRole('alert')).toBeVisible();
  await expect(screen.getByRole('alert').getByRole('button', { name: 'Retry' })).toBeEnabled();
  await expect(screen.getByText('No bank accounts linked')).toHaveCount(0);
  // The count takes in the whole screen, so no Add button is offered beside the loaded UPI ID
  // either.
  await expect(screen.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'UPI ID glow@okbank' })).toBeVisible();
});

/**
 * Holds no gallery, so that each handler can add the one its test needs.
 */
const profile = { id: 1, name: 'Glow Studio', phone: '9845012345', email: 'hello@glow.in', address: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560001' };

test('business profile: a gallery that cannot be read is told with Retry, and the add tile waits until it was read', async ({ page }) => {
  const galleryHeld = gate();
  let reads = 0;
  await fakeServerWithTexts(page, async (method, path) => {
    if (method !== 'GET' || path !== '/vendor/parlour') return { status: 404 };
    reads += 1;
    // The profile, then the gallery's own read of the same resource.
    if (reads === 1) return { body: { data: { parlour: { ...profile, gallery: [] } } } };
    if (reads === 2) {
      // Holding the second read keeps the screen in the state between a loaded profile and an
      // unknown gallery.
      await galleryHeld.opened;
      return { status: 500, body: { message: 'Gallery storage is down' } };
    }
    return { body: { data: { parlour: { ...profile, gallery: [{ id: 7, image_url: 'gallery/7.jpg' }] } } } };
  });
  await open(page, '/settings/business-profile');
  const gallery = shown(page).getByRole('region', { name: 'Gallery Images' });
  await expect(shown(page).getByLabel('Parlour Name')).toHaveValue('Glow Studio');
  const add = gallery.getByRole('button', { name: /Add Image/ });
  await expect(add).toBeDisabled();
  // The profile's answer already carried an empty gallery, yet 0/4 may not be shown from it while
  // the gallery's own read is pending.
  await expect(gallery.getByText('0/4')).toHaveCount(0);

  // The profile's answer has the same path, so this wait is created after the name field was
  // filled; the held read is then the next one to be answered.
  const failed = answerReceived(page, (url) => apiPath(url) === '/vendor/parlour');
  galleryHeld.open();
  await failed;
  const failure = gallery.getByRole('alert');
  await expect(failure).toContainText('Gallery storage is down');
  await expect(gallery.getByText('0/4')).toHaveCount(0);
  // While the read was pending the tile was there but disabled; after the failure it is gone.
  await expect(gallery.getByRole('button', { name: /Add Image/ })).toHaveCount(0);

  await failure.getByRole('button', { name: 'Retry' }).click();
  // From the third read on the gallery holds one image, which gives 1/4 and frees the add tile.
  await expect(gallery.getByText('1/4')).toBeVisible();
  await expect(gallery.getByTestId('gallery-image')).toHaveCount(1);
  await expect(gallery.getByRole('button', { name: /Add Image/ })).toBeEnabled();
  await expect(gallery.getByRole('alert')).toHaveCount(0);
});

test('business profile: a save that is accepted but cannot be read back says it was saved and that the refresh failed', async ({ page }) => {
  let reads = 0;
  const seen = await fakeServerWithTexts(page, (method, path) => {
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    if (path === '/vendor/settings/business') return { body: { success: true, message: 'Profile updated' } };
    if (path !== '/vendor/parlour') return { status: 404 };
    reads += 1;
    // The tab's profile, the screen's profile and gallery; the read-back after the save fails.
    return reads === 4 ? 'connection-fails' : { body: { data: { parlour: { ...profile, gallery: [] } } } };
  });
  // The start on the settings tab matters to the count of reads. Opened directly, the profile
  // screen would skip the tab's read and the failure would no longer fall on the read-back.
  await open(page, '/settings');
  await shown(page).getByRole('button', { name: /Parlour Information/ }).click();
  await expect(page).toHaveURL(/\/settings\/business-profile$/);
  const screen = shown(page);
  await expect(screen.getByLabel('Parlour Name')).toHaveValue('Glow Studio');
  // Seeing 0/4 proves that the gallery was read, so all three earlier reads are over before the
  // save is tapped and the fourth is the read-back.
  await expect(screen.getByRole('region', { name: 'Gallery Images' }).getByText('0/4')).toBeVisible();
  await screen.getByLabel('Parlour Name').fill('Glow Studio & Spa');
  await screen.getByRole('button', { name: 'Save Changes' }).click();

  await expect(snackBar(page)).toHaveAttribute('message', 'Business profile updated successfully. Reading it back failed: No internet connection. Please check your network.');
  await expect(snackBar(page)).toHaveClass(/app-snack-bar--warning/);
  // The screen still returns to the tab, as it does not treat the failed read-back as a failed
  // save.
  await expect(page).toHaveURL(/\/settings$/);
  // One PUT shows that the failed read-back did not lead to a second save.
  expect(seen.filter((s) => s.line === 'PUT /vendor/settings/business')).toHaveLength(1);
  // The name is read as `name` but sent as `parlour_name`.
  expect(JSON.parse(seen.find((s) => s.line === 'PUT /vendor/settings/business')?.body ?? '{}')).toMatchObject({ parlour_name: 'Glow Studio & Spa' });
});

test('bank accounts: an empty record is no account, and a save answered without the record reads the account again', async ({ page }) => {
  // An empty object is truthy, so a plain test for null would take it for an account.
  let stored: unknown = {};
  const seen = await fakeServerWithTexts(page, (method, path) => {
    if (path === '/vendor/settings/payment') return { body: { data: { upi_id: null } } };
    if (path !== '/vendor/settings/bank-account') return { status: 404 };
    if (method === 'GET') return { body: { success: true, data: stored } };
    // The PUT stores the record for later reads but does not return it. The stored number is
    // masked, unlike the one typed in the form.
    stored = { id: 3, account_holder_name: 'Priya Raman', account_number: 'XXXXXXXX3456', ifsc_code: 'HDFC0001234', bank_name: 'HDFC Bank' };
    return { body: { success: true, message: 'Saved' } };
  });
  await open(page, '/settings/bank-account');
  const screen = shown(page);
  await expect(screen.getByText('No bank accounts linked')).toBeVisible();
  // A card drawn from the empty record would bring these buttons with it.
  await expect(screen.getByRole('button', { name: 'Remove' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Set as Primary' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Edit' })).toHaveCount(0);

  // With neither an account nor a UPI ID, more than one Add button may match, and `first` takes
  // the earliest on the screen.
  await screen.getByRole('button', { name: 'Add' }).first().click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Add Bank Account' });
  await sheet.getByLabel('Account Holder Name').fill('Priya Raman');
  await sheet.getByLabel('Account Number').fill('50100234563456');
  await sheet.getByLabel('IFSC Code').fill('HDFC0001234');
  await sheet.getByLabel('Bank Name').fill('HDFC Bank');
  // Limited to GET because the save goes to the same path. The opening read is already over, since
  // its empty text was visible above.
  const reread = answerReceived(page, (url, request) => apiPath(url) === '/vendor/settings/bank-account' && request.method() === 'GET');
  await sheet.getByRole('button', { name: 'Add Account' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Bank account added successfully');
  await expect(sheet).toBeHidden();
  await reread;
  const card = screen.getByRole('region', { name: 'Bank account of Priya Raman' });
  await expect(card).toContainText('HDFC Bank');
  // Matches the end of the masked number the server stored. The typed number also ends in 3456 but
  // has digits before that, so the X's can't be the form's own text left as typed.
  await expect(card).toContainText('XXXX3456');
  await expect(card).toContainText('HDFC0001234');
  // The pattern looks for a card whose holder's name is blank, which is how a card made from an
  // answer without the record would be labelled.
  await expect(screen.getByRole('region', { name: /^Bank account of\s*$/ })).toHaveCount(0);
  // The whole list is compared, so order and number both count: the opening read, the save, the
  // read after it, and no further request.
  expect(seen.map((s) => s.line).filter((l) => l.endsWith('/bank-account'))).toEqual(['GET /vendor/settings/bank-account', 'PUT /vendor/settings/bank-account', 'GET /vendor/settings/bank-account']);
});

test('working hours: an answer that holds no week is told as unreadable and saves nothing', async ({ page }) => {
  let reply: Reply = { body: { success: true, data: 'oops' } };
  const seen = await fakeServerWithTexts(page, (method, path) => (method === 'GET' && path === '/vendor/settings/timings' ? reply : { status: 404 }));
  // Three ways to hold no week: text in place of the list, no `data` at all, and an empty list.
  // The last is the one a screen could easily take for a valid answer.
  for (const body of [{ success: true, data: 'oops' }, { success: true }, { success: true, data: [] }]) {
    await test.step(JSON.stringify(body), async () => {
      // Set before the page opens, because the opening itself sends the read.
      reply = { body };
      await open(page, '/settings/working-hours');
      const failure = shown(page).getByRole('alert');
      await expect(failure.getByRole('heading', { name: 'Failed to load working hours' })).toBeVisible();
      await expect(failure).toContainText('An unexpected error occurred.');
      await expect(shown(page).getByRole('switch')).toHaveCount(0);
      await expect(shown(page).getByRole('button', { name: 'Save Working Hours' })).toHaveCount(0);
    });
  }
  // Covers all three answers, as the list of requests is shared by the steps.
  expect(seen.filter((s) => !s.line.startsWith('GET '))).toEqual([]);
});

test('working hours: the week the app saved comes back the same from a server that gives back what it was sent', async ({ page }) => {
  // The server keeps the timings as they were sent ("monday" … "sunday") and answers them so.
  let stored: unknown[] = [
    { day: 'monday', is_open: false, open_time: '11:00', close_time: '15:00' },
    { day: 'tuesday', is_open: true, open_time: '10:30', close_time: '19:45' },
    { day: 'SATURDAY', is_open: true, open_time: '08:00', close_time: '23:00' },
  ];
  const seen = await fakeServerWithTexts(page, (method, path, request) => {
    if (path !== '/vendor/settings/timings') return { status: 404 };
    if (method === 'PUT') {
      // The PUT replaces the whole stored week, so a day the app left out or wrote differently
      // would be missing or changed in the next read.
      stored = (JSON.parse(request.postData() ?? '{}') as { timings: unknown[] }).timings;
      return { body: { success: true } };
    }
    return { body: { success: true, data: stored } };
  });
  await open(page, '/settings/working-hours');
  const screen = shown(page);
  const monday = screen.getByRole('region', { name: 'Monday' });
  await expect(monday.getByText('Closed')).toBeVisible();
  // Times travel as 24-hour text and are shown in 12-hour form: 10:30 becomes 10:30 AM, and
  // Saturday's 23:00 becomes 11:00 PM. Saturday also shows that the day's name is matched whatever
  // its case.
  await expect(screen.getByRole('region', { name: 'Tuesday' }).getByRole('button', { name: 'Opening Time, 10:30 AM' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Saturday' }).getByRole('button', { name: 'Closing Time, 11:00 PM' })).toBeVisible();
  // Opened again, Monday shows the hours it was closed with.
  await screen.getByRole('switch', { name: 'Monday open' }).click();
  await expect(monday.getByRole('button', { name: 'Opening Time, 11:00 AM' })).toBeVisible();
  await expect(monday.getByRole('button', { name: 'Closing Time, 3:00 PM' })).toBeVisible();
  // Monday is closed again before saving, so what is sent for it should equal what was read.
  await screen.getByRole('switch', { name: 'Monday open' }).click();
  await screen.getByRole('button', { name: 'Save Working Hours' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Working hours updated successfully');
  const sent = (JSON.parse(seen.find((s) => s.line === 'PUT /vendor/settings/timings')?.body ?? '{}') as { timings: unknown[] }).timings;
  // Monday has to come first, with its name in lower case, its times back in 24-hour text and its
  // hours kept although the day is closed.
  expect(sent[0]).toEqual({ day: 'monday', is_open: false, open_time: '11:00', close_time: '15:00' });

  // A full page load drops what the app held in memory, so the week below comes from the `stored`
  // value the PUT left behind.
  await page.goto('/settings/working-hours');
  const again = shown(page);
  await expect(again.getByRole('region', { name: 'Monday' }).getByText('Closed')).toBeVisible();
  // 19:45 was sent and stored, and reads 7:45 PM after the round trip; an open day has to survive
  // it as well as the closed Monday.
  await expect(again.getByRole('region', { name: 'Tuesday' }).getByRole('button', { name: 'Closing Time, 7:45 PM' })).toBeVisible();
  await expect(again.getByRole('region', { name: 'Saturday' }).getByRole('button', { name: 'Opening Time, 8:00 AM' })).toBeVisible();
});
