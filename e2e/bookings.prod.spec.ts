import { expect, test, type Page } from '@playwright/test';
import { addDays, format, subMonths } from 'date-fns';
import { answerReceived, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, fakeServer, gate } from './prod_platform';

// The bookings screens on the normal build, with every answer of the server scripted here: answers that
// arrive out of order, the dialler link, and the answers the screens keep as they come.

async function open(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

const path = apiPath;

function booking(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, customer: { name }, services: [{ name: 'Facial', price: 900, duration: 60 }], booking_date: '2026-12-20', start_time: '10:00:00', end_time: '11:00:00', total_amount: 900, status: 'pending', ...extra };
}

const page1 = (items: unknown[]) => ({ success: true, data: { data: items, current_page: 1, per_page: 20, total: items.length, last_page: 1 } });
const stats = { success: true, data: { total: 9, pending: 4, confirmed: 2, completed: 2, cancelled: 1 } };

test('the bookings tab shows the newest tab or search, whatever answers later', async ({ page }) => {
  const all = gate();
  const seen = await fakeServer(page, async (_m, url) => {
    if (path(url) === '/vendor/bookings/stats') return { body: stats };
    if (path(url) === '/vendor/bookings/search') return { body: { data: [booking(30, 'Found Client')] } };
    const status = url.searchParams.get('status');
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
  await screen.getByRole('tab', { name: 'Pending (0)' }).click();
  await expect(screen.getByText('Pending Client')).toBeVisible();
  const stale = answerReceived(page, (url) => url.pathname.endsWith('/vendor/bookings') && !url.searchParams.has('status'));
  all.open();
  await stale;
  await pageCaughtUp(page);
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

test('the tab keeps its list and shows no message when a load fails; Start skips the payment check', async ({ page }) => {
  let failing = false;
  const seen = await fakeServer(page, (method, url) => {
    if (method === 'POST') return { body: { data: { booking: booking(5, 'Unpaid Client', { status: 'in_progress' }) } } };
    if (path(url) === '/vendor/bookings/stats') return { body: stats };
    if (failing) return { status: 500, body: { message: 'Server is resting' } };
    return { body: page1([booking(5, 'Unpaid Client', { status: 'confirmed', payment_status: 'unpaid' }), booking(6, 'Shouting Client', { status: 'CONFIRMED' })]) };
  });
  await open(page, '/bookings');
  const screen = shown(page);
  await expect(screen.getByText('Unpaid Client')).toBeVisible();
  // Only the exact word "confirmed" offers Start.
  await expect(screen.getByRole('button', { name: 'Start' })).toHaveCount(1);
  failing = true;
  await screen.getByRole('tab', { name: 'Pending (4)' }).click();
  await expect.poll(() => seen.some((s) => s.includes('status=pending'))).toBe(true);
  await expect(screen.getByText('Unpaid Client')).toBeVisible();
  await expect(snackBar(page)).toHaveCount(0);
  failing = false;
  await screen.getByRole('button', { name: 'Start' }).click();
  await expect(snackBar(page)).toContainText('Booking started');
  expect(seen).toContain('POST /vendor/bookings/5/start');
});

test('the calendar keeps the month shown when an earlier month answers after it', async ({ page }) => {
  const now = new Date();
  const previous = subMonths(now, 1);
  const inPrevious = format(new Date(previous.getFullYear(), previous.getMonth(), 10), 'yyyy-MM-dd');
  const inCurrent = format(new Date(now.getFullYear(), now.getMonth(), 12), 'yyyy-MM-dd');
  const first = gate();
  let calls = 0;
  await fakeServer(page, async () => {
    calls += 1;
    if (calls === 1) await first.opened;
    return { body: { data: { data: [booking(1, 'Earlier Client', { booking_date: inPrevious }), booking(2, 'Current Client', { booking_date: inCurrent })], current_page: 1, last_page: 1, per_page: 100, total: 2 } } };
  });
  await open(page, '/calendar');
  const screen = shown(page);
  await expect(screen.getByRole('progressbar', { name: 'Loading bookings' })).toBeVisible();
  await screen.getByRole('button', { name: 'Previous' }).click();
  const day = screen.locator(`[data-day="${inPrevious}"]`);
  await expect(day).toHaveAttribute('data-markers', '1');
  await expect.poll(() => calls).toBe(2);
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
    const date = url.searchParams.get('date');
    if (date === format(first, 'yyyy-MM-dd')) {
      await slowDay.opened;
      return { body: { data: [{ time: '9:00 AM', time_24: '09:00' }] } };
    }
    return { body: { slots: [{ time: '5:00 PM', time_24: '17:00' }, { time: '6:00 PM', time_24: '18:00', is_available: false }] } };
  });
  await open(page, '/bookings/new');
  const form = shown(page);
  const pick = async (d: Date) => {
    await form.locator('button', { hasText: /Choose a date|, \d{2} \w{3} \d{4}/ }).click();
    const picker = page.locator('ion-datetime');
    await expect(picker).toBeVisible();
    if (d.getMonth() !== new Date().getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
    await picker.locator(`.calendar-day[data-day="${d.getDate()}"][data-month="${d.getMonth() + 1}"][data-year="${d.getFullYear()}"]`).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(picker).toHaveCount(0);
  };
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
  await expect(slots.getByRole('button', { name: '9:00 AM' })).toHaveCount(0);
  await expect(slots.getByRole('button', { name: '5:00 PM' })).toBeVisible();
});

test('the staff call is a dialler link only for a plain phone number', async ({ page }) => {
  let phone = '+91 98450-11223';
  await fakeServer(page, () => ({ body: { data: booking(7, 'Call Client', { assigned_staff: { name: 'Asha', phone } }) } }));
  await open(page, '/bookings/7');
  await expect(shown(page).getByRole('link', { name: 'Call Asha' })).toHaveAttribute('href', 'tel:+9198450-11223');
  phone = '98450 11223;ext=4,javascript:alert(1)';
  await page.reload();
  await expect(shown(page).getByText(phone)).toBeVisible();
  await expect(shown(page).getByRole('link', { name: 'Call Asha' })).toHaveCount(0);
});

test('a lifecycle answer of 200 without the booking is reported as a failure', async ({ page }) => {
  const seen = await fakeServer(page, (method) => (method === 'POST' ? { body: { success: true, message: 'Accepted' } } : { body: { data: booking(8, 'Waiting Client') } }));
  await open(page, '/bookings/8');
  await shown(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('An unexpected error occurred.');
  await expect(shown(page).getByRole('button', { name: 'Confirm' })).toBeVisible();
  expect(seen.filter((s) => s.startsWith('GET /vendor/bookings/8'))).toHaveLength(1);
});
