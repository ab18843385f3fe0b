import type { Page, Request } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, API, corsHeaders, gate, type Answer } from './prod_platform';

// The settings screens on the normal build when a read fails: each tells the failure with a way to try
// again, never draws the built-in defaults as the parlour's, and never saves what it did not read.

/** A scripted answer, or a connection that fails. */
type Reply = Answer | 'connection-fails';

interface Seen {
  line: string;
  body: string | null;
}

async function platform(page: Page, script: (method: string, path: string, request: Request) => Reply | Promise<Reply>): Promise<Seen[]> {
  const seen: Seen[] = [];
  const cors = corsHeaders('GET, POST, PUT, DELETE, OPTIONS');
  await page.route(`${API}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const path = apiPath(new URL(request.url()));
    seen.push({ line: `${request.method()} ${path}`, body: request.postData() });
    const reply = await script(request.method(), path, request);
    if (reply === 'connection-fails') return route.abort('failed');
    return route.fulfill({ status: reply.status ?? 200, headers: { ...cors, 'content-type': 'application/json' }, body: reply.raw ?? JSON.stringify(reply.body ?? {}) });
  });
  return seen;
}

async function open(page: Page, path: string): Promise<void> {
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
    loaded: async (page) => {
      await expect(shown(page).getByRole('switch', { name: 'New Bookings' })).not.toBeChecked();
      await expect(shown(page).getByRole('switch', { name: 'Tips & Tricks' })).toBeChecked();
    },
  },
];

for (const form of SETTINGS_FORMS) {
  test(`${form.path}: a failed read shows the failure with Retry, never the defaults, and saves nothing`, async ({ page }) => {
    let reply: Reply = { status: 500 };
    const seen = await platform(page, (method, path) => (method === 'GET' && path === form.read ? reply : { status: 404 }));
    for (const bad of BAD_READS) {
      await test.step(bad.name, async () => {
        reply = bad.reply(form.wrongTypes);
        await open(page, form.path);
        const failure = shown(page).getByRole('alert');
        await expect(failure.getByRole('heading', { name: form.failedTitle })).toBeVisible();
        await expect(failure).toContainText(bad.told);
        await expect(failure.getByRole('button', { name: 'Retry' })).toBeEnabled();
        await expect(shown(page).getByRole('button', { name: form.save })).toHaveCount(0);
        await expect(shown(page).getByRole('switch')).toHaveCount(0);
      });
    }
    await test.step('Retry reads again and shows what the server holds', async () => {
      reply = { body: form.good };
      await shown(page).getByRole('button', { name: 'Retry' }).click();
      await form.loaded(page);
      await expect(shown(page).getByRole('button', { name: form.save })).toBeEnabled();
    });
    expect(seen.filter((s) => !s.line.startsWith('GET '))).toEqual([]);
  });
}

const parlour = { success: true, data: { id: 1, name: 'Glow', phone: '98', gallery: [] } };

test('settings tab: flags that failed to load show no switch and send nothing; Retry shows the read ones', async ({ page }) => {
  let flags: Reply = 'connection-fails';
  const seen = await platform(page, (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return flags;
    return { status: 404 };
  });
  const loaded = answerReceived(page, (url) => apiPath(url) === '/vendor/parlour');
  await open(page, '/settings');
  await loaded;
  const section = shown(page).getByRole('region', { name: 'Notification Preferences' });
  await expect(section.getByRole('alert')).toBeVisible();
  await expect(section.getByRole('switch')).toHaveCount(0);
  await expect(shown(page).getByText('Glow')).toBeVisible();

  flags = { body: { data: { notification_settings: { new_bookings: false, payment_received: true } } } };
  await section.getByRole('button', { name: 'Retry' }).click();
  await expect(section.getByRole('switch', { name: 'Push Notifications' })).not.toBeChecked();
  await expect(section.getByRole('switch', { name: 'Payment Alerts' })).toBeChecked();
  await section.getByRole('switch', { name: 'Payment Alerts' }).click();
  await expect.poll(() => seen.filter((s) => s.line === 'PUT /vendor/settings/notifications').length).toBe(1);
  const sent = JSON.parse(seen.find((s) => s.line === 'PUT /vendor/settings/notifications')?.body ?? '{}') as Record<string, unknown>;
  expect(sent).toMatchObject({ new_bookings: false, payment_received: false });
});

test('settings tab: two fast flips where the first is refused and the second taken show both flips', async ({ page }) => {
  const first = gate();
  const second = gate();
  let puts = 0;
  const seen = await platform(page, async (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    if (path === '/vendor/settings/notifications') {
      puts += 1;
      if (puts === 1) {
        // Refused, once the second flip is on its way.
        await second.opened;
        return { status: 503, body: { message: 'Busy, try again.' } };
      }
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
  await expect(push).toBeChecked();

  const refused = answerReceived(page, (url, request) => apiPath(url) === '/vendor/settings/notifications' && request.method() === 'PUT');
  await push.click();
  await alerts.click();
  await refused;
  await pageCaughtUp(page);
  const taken = answerReceived(page, (url, request) => apiPath(url) === '/vendor/settings/notifications' && request.method() === 'PUT');
  first.open();
  await taken;
  await pageCaughtUp(page);

  const bodies = seen.filter((s) => s.line === 'PUT /vendor/settings/notifications').map((s) => JSON.parse(s.body ?? '{}') as Record<string, unknown>);
  expect(bodies).toHaveLength(2);
  expect(bodies[1]).toMatchObject({ new_bookings: false, payment_received: false });
  // What the server holds after the last answer is what the switches show, and nothing was refused.
  await expect(push).not.toBeChecked();
  await expect(alerts).not.toBeChecked();
  await expect(snackBar(page)).toHaveCount(0);
});

test('help and support: a failed FAQ read is told in the list, and the search field keeps its text and focus through Retry', async ({ page }) => {
  const held = gate();
  let reads = 0;
  await platform(page, async (_method, path) => {
    if (path !== '/vendor/support/faqs') return { status: 404 };
    reads += 1;
    if (reads === 1) return { status: 500, body: {} };
    await held.opened;
    return { body: { data: [{ id: 1, question: 'How do I cancel a booking?', answer: 'Open the booking.' }, { id: 2, question: 'Payouts?', answer: 'Weekly.' }] } };
  });
  await open(page, '/settings/help-support');
  const screen = shown(page);
  const failure = screen.getByRole('alert');
  await expect(failure).toContainText('Server error. Please try again later.');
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
  await expect(search).toHaveValue('cancel');
  await expect(search).toBeFocused();
  await expect(screen.getByText('How do I cancel a booking?')).toBeVisible();
  await expect(screen.getByText('Payouts?')).toHaveCount(0);
});

test('bank accounts: a list that failed to load is told in its card, never as none linked, and offers no Add', async ({ page }) => {
  await platform(page, (_method, path) => {
    if (path === '/vendor/settings/bank-account') return 'connection-fails';
    if (path === '/vendor/settings/payment') return { body: { data: { upi_id: 'glow@okbank' } } };
    return { status: 404 };
  });
  const upi = answerReceived(page, (url) => apiPath(url) === '/vendor/settings/payment');
  await open(page, '/settings/bank-account');
  await upi;
  const screen = shown(page);
  await expect(screen.getByRole('alert')).toBeVisible();
  await expect(screen.getByRole('alert').getByRole('button', { name: 'Retry' })).toBeEnabled();
  await expect(screen.getByText('No bank accounts linked')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Add' })).toHaveCount(0);
  await expect(screen.getByRole('region', { name: 'UPI ID glow@okbank' })).toBeVisible();
});
