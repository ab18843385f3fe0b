/*
 * Browser tests of the bookings list, the booking detail and the new-booking form, against a fake
 * server whose answers are written inside each test. Most tests hold an answer behind a gate, use
 * the screen while the request is still in flight, then open the gate and check where the app has
 * ended up. The fake server hands back a growing log of requests, with entries such as "POST
 * /vendor/bookings/5/start", and comparing that log is what shows how many requests a tap sent.
 * The wait for an answer has to be set up before its gate opens, or the answer can pass unnoticed.
 */
import type { Locator, Page } from '@playwright/test';
import { addDays } from 'date-fns';
import { expect, test } from './test';
import { answerReceived, overlayAtRest, pageCaughtUp, pickDay, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, fakeServer, gate } from './prod_platform';

// The bookings screens as a quick thumb on a phone meets them, with Ionic's animations on and the
// server's answers held back by the test: one tap sends one request, the screen that acted closes
// itself, and a message shows only on the screen that raised it.

test.use({ animated: true });

const path = apiPath;

/**
 * `extra` is spread last, so it can replace a default as well as add a field: `{ status:
 * 'in_progress' }` overrides the pending status, while `payment_status` is present only if a test
 * passes it.
 */
function booking(id: number, name: string, extra: Record<string, unknown> = {}) {
  return { id, customer: { name }, services: [{ name: 'Gold Radiance Facial', price: 2400, duration: 60 }], booking_date: '2026-12-20', start_time: '10:00:00', end_time: '11:00:00', total_amount: 2400, status: 'pending', ...extra };
}

/**
 * The list answer nests twice: the outer `data` belongs to the envelope, the inner one to the
 * paginator. `last_page` equals `current_page`, so the answer announces no second page, even for
 * an empty list.
 */
const page1 = (items: unknown[]) => ({ success: true, data: { data: items, current_page: 1, per_page: 20, total: items.length, last_page: 1 } });
/**
 * The counts fit the two confirmed bookings of the tab tests and stay the same after a start or a
 * cancel. The tests read nothing from them.
 */
const stats = { success: true, data: { total: 2, pending: 0, confirmed: 2, completed: 0, cancelled: 0 } };

/**
 * The session is stored before the navigation so that the first load already finds it.
 */
async function open(page: Page, where: string): Promise<void> {
  await storeSignedInSession(page, 'token-1');
  await page.goto(where);
}

/**
 * Reads may be repeated, and how often is mostly not the point. Comparing just the writes as a
 * whole array checks their number, order and target at once.
 */
const posts = (seen: string[]) => seen.filter((s) => s.startsWith('POST'));

/** From the next page load on, every message the snack bar shows, in order (see `snackBarsShown`). */
async function recordSnackBars(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this has to be called before `open`. The
  // function is sent to the browser as text and can't use variables of the test around it. A full
  // page load starts a new array; moving between screens inside the app keeps it.
  await page.addInitScript(() => {
    const shownMessages: string[] = [];
    (window as unknown as { snackBarsShown: string[] }).snackBarsShown = shownMessages;
    // One showing can be reported twice, as an added element and as a changed attribute, so a
    // message equal to the last one noted is dropped. A, A, B, A is kept as A, B, A, which also
    // means that the same message shown twice in a row counts once.
    const note = (el: Element) => {
      const message = el.getAttribute('message');
      if (el.matches('ion-toast.app-snack-bar') && message !== null && shownMessages.at(-1) !== message) shownMessages.push(message);
    };
    // The document itself is observed because at this moment the page may have no elements yet.
    // The attribute filter catches a toast that gets or changes its message after it was inserted.
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'attributes') note(r.target as Element);
        // The records name just the root of an inserted subtree, so a toast that arrives inside a
        // wrapper has to be searched for below it. Text nodes are skipped, as they have no
        // attributes.
        for (const n of Array.from(r.addedNodes)) if (n instanceof Element) [n, ...Array.from(n.querySelectorAll('ion-toast'))].forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['message'] });
  });
}

/**
 * The array is copied out of the page, so the result holds what was shown up to this call and
 * doesn't grow afterwards.
 */
const snackBarsShown = (page: Page) => page.evaluate(() => (window as unknown as { snackBarsShown: string[] }).snackBarsShown);

/**
 * Positions are in viewport pixels and grow downwards, so a box lies above another when its bottom
 * is not greater than the other's top. An element that isn't drawn has no box, and throwing keeps
 * that from passing as a position.
 */
async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { top: box.y, bottom: box.y + box.height };
}

test.describe('the bookings tab', () => {
  /** Two confirmed bookings; the first start is held until `held` opens, later ones are refused as a server would. */
  async function twoConfirmed(page: Page, held: ReturnType<typeof gate>) {
    let started = 0;
    const seen = await fakeServer(page, async (method, url) => {
      if (method === 'POST') {
        // Counted before the wait, so that a second start arriving while the first is still held
        // already finds `started` at 2 and gets the 422 at once.
        started += 1;
        if (started > 1) return { status: 422, body: { message: 'Booking has already been started' } };
        await held.opened;
        return { body: { data: booking(5, 'Ananya Iyer', { status: 'in_progress' }) } };
      }
      if (path(url) === '/vendor/bookings/stats') return { body: stats };
      if (path(url) === '/vendor/bookings/6') return { body: { data: booking(6, 'Bela Shah', { status: 'confirmed' }) } };
      // The list reports booking 5 as in progress from the moment its first start arrives, not
      // from the moment it is answered. Booking 6 stays confirmed throughout.
      return { body: page1([booking(5, 'Ananya Iyer', { status: started > 0 ? 'in_progress' : 'confirmed' }), booking(6, 'Bela Shah', { status: 'confirmed' })]) };
    });
    await open(page, '/bookings');
    await expect(shown(page).getByText('Ananya Iyer')).toBeVisible();
    return seen;
  }

  test('a double tap on a card\'s "Start" starts the booking once and tells no refusal', async ({ page }) => {
    const held = gate();
    const seen = await twoConfirmed(page, held);
    const row = shown(page).getByTestId('booking-row').filter({ hasText: 'Ananya Iyer' });
    await row.getByRole('button', { name: 'Start' }).dblclick();
    // Polled, since the tap returns before the request has reached the server. The first request
    // is still held here, so a second one would have met the button in its waiting state.
    await expect.poll(() => posts(seen)).toEqual(['POST /vendor/bookings/5/start']);
    const answered = answerReceived(page, (_url, request) => request.method() === 'POST');
    held.open();
    await answered;
    await expect(snackBar(page)).toHaveAttribute('message', 'Booking started');
    await expect(shown(page).getByTestId('booking-row').filter({ hasText: 'Ananya Iyer' }).getByRole('button', { name: 'Start' })).toHaveCount(0);
    // A second request or a refusal message could still be on its way, so the page is given time
    // to finish before both are checked once more.
    await pageCaughtUp(page);
    expect(posts(seen)).toEqual(['POST /vendor/bookings/5/start']);
    await expect(snackBar(page)).toHaveAttribute('message', 'Booking started');
  });

  test('"Booking started" of the tab is not shown on the detail of another booking opened meanwhile', async ({ page }) => {
    const held = gate();
    // Has to come before `twoConfirmed`, which loads the page.
    await recordSnackBars(page);
    await twoConfirmed(page, held);
    const screen = shown(page);
    await screen.getByTestId('booking-row').filter({ hasText: 'Ananya Iyer' }).getByRole('button', { name: 'Start' }).click();
    // The start of booking 5 is still unanswered when the tab is left, so its success arrives
    // while the detail of booking 6 is on top.
    await screen.getByText('Bela Shah').click();
    await expect(page).toHaveURL(/\/bookings\/6$/);
    await expect(shown(page).locator('ion-title', { hasText: 'Booking Details' })).toBeVisible();
    await expect(shown(page).getByText('Bela Shah')).toBeVisible();
    const answered = answerReceived(page, (_url, request) => request.method() === 'POST');
    held.open();
    await answered;
    await pageCaughtUp(page);
    // The detail's own message shows at once, and none of the tab's came before it.
    const payment = 'Customer must complete payment before service can start';
    // Booking 6 is confirmed but carries no `payment_status`, so its button offers the start as
    // awaiting payment and a tap raises the detail's own message.
    await shown(page).getByRole('button', { name: 'Start Service (Awaiting Payment)' }).click();
    await expect(snackBar(page)).toHaveAttribute('message', payment);
    // The whole record is compared because a message that came and went would escape a look at the
    // current one. Had the tab's message flashed up, the list would begin with "Booking started".
    expect(await snackBarsShown(page)).toEqual([payment]);
  });
});

test.describe('booking detail', () => {
  test('after a confirm its old buttons are gone while the booking is read again: a second tap sends nothing', async ({ page }) => {
    let status = 'pending';
    // Stays null during the first load, so that read is answered at once. The handler looks at the
    // variable on each request, so setting a gate later holds just the reads that follow.
    let reading: ReturnType<typeof gate> | null = null;
    const seen = await fakeServer(page, async (method) => {
      if (method === 'POST') {
        status = 'confirmed';
        return { body: { data: booking(11, 'Kavya Menon', { status }) } };
      }
      if (reading) await reading.opened;
      return { body: { data: booking(11, 'Kavya Menon', { status, payment_status: 'paid' }) } };
    });
    await open(page, '/bookings/11');
    const screen = shown(page);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    await expect(confirm).toBeVisible();
    reading = gate();
    // The first read was answered before "Confirm" became visible, so this can match only the read
    // that follows the confirmation.
    const reread = answerReceived(page, (url, request) => request.method() === 'GET' && path(url) === '/vendor/bookings/11');
    await confirm.dblclick();
    await expect(snackBar(page)).toHaveAttribute('message', 'Booking confirmed');
    // The reload is held: nothing on the bar may send the confirmation again.
    await expect.poll(() => seen.filter((s) => s === 'GET /vendor/bookings/11').length).toBe(2);
    // The second read has arrived but is still held, so the buttons must have gone on the strength
    // of the confirmation alone, not because new data redrew the bar.
    await expect(screen.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Cancel Booking' })).toHaveCount(0);
    reading.open();
    await reread;
    await expect(screen.getByRole('button', { name: 'Start Service' })).toBeVisible();
    await pageCaughtUp(page);
    expect(posts(seen)).toEqual(['POST /vendor/bookings/11/accept']);
  });

  test('a slow cancel closes the detail even when the menu was opened meanwhile; its message shows on the list', async ({ page }) => {
    const cancelling = gate();
    let cancelled = false;
    const seen = await fakeServer(page, async (method, url) => {
      if (method === 'POST') {
        await cancelling.opened;
        // Set after the gate, so reads made while the cancel is held still say pending.
        cancelled = true;
        return { body: { data: booking(12, 'Leela Rao', { status: 'cancelled' }) } };
      }
      if (path(url) === '/vendor/bookings/stats') return { body: stats };
      if (path(url) === '/vendor/bookings/12') return { body: { data: booking(12, 'Leela Rao', { status: cancelled ? 'cancelled' : 'pending' }) } };
      return { body: page1([booking(12, 'Leela Rao', { status: cancelled ? 'cancelled' : 'pending' })]) };
    });
    await open(page, '/bookings');
    // The detail is entered from the list, so that closing it has the list to go back to.
    await shown(page).getByText('Leela Rao').click();
    await expect(page).toHaveURL(/\/bookings\/12$/);
    const detail = shown(page);
    await detail.getByTestId('action-bar').getByRole('button', { name: 'Cancel Booking' }).click();
    const dialog = page.locator('ion-modal', { hasText: 'Cancel Booking?' });
    // Animations are on, so the dialog is left to come to rest before it is tapped.
    await overlayAtRest(dialog);
    await dialog.getByRole('button', { name: 'Yes, Cancel' }).click();
    await expect.poll(() => posts(seen)).toEqual(['POST /vendor/bookings/12/cancel']);
    // The menu now lies over the detail while the cancel is still held. The close that follows has
    // to remove both, which the address and the menu count check below.
    await detail.getByRole('button', { name: 'More options' }).click();
    const menu = page.locator('ion-modal[aria-label="More options"]');
    await overlayAtRest(menu);
    const answered = answerReceived(page, (_url, request) => request.method() === 'POST');
    cancelling.open();
    await answered;
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(shown(page).locator('ion-title', { hasText: /^Bookings$/ })).toBeVisible();
    await expect(page.locator('ion-modal[aria-label="More options"]')).toHaveCount(0);
    await expect(snackBar(page)).toHaveAttribute('message', 'Booking cancelled');
    expect(posts(seen)).toEqual(['POST /vendor/bookings/12/cancel']);
  });

  test('its messages float above the action bar', async ({ page }) => {
    // Each request gets the same booking, whatever its method or path. Confirmed and unpaid is the
    // state in which the start button just raises a message.
    await fakeServer(page, () => ({ body: { data: booking(13, 'Zoya Khan', { status: 'confirmed', payment_status: 'unpaid' }) } }));
    await open(page, '/bookings/13');
    const bar = shown(page).getByTestId('action-bar');
    await bar.getByRole('button', { name: 'Start Service (Awaiting Payment)' }).click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Customer must complete payment before service can start');
    const toast = snackBar(page).locator('.toast-wrapper');
    // The toast may still be sliding into place, so its bottom edge is measured again until it
    // fits. The bar's top is measured once, as the limit.
    await expect.poll(async () => (await boxOf(toast)).bottom).toBeLessThanOrEqual((await boxOf(bar)).top);
  });
});

test.describe('new booking', () => {
  test('a slow "Create Booking" closes the form even with the help dialog opened meanwhile, and books once', async ({ page }) => {
    const creating = gate();
    const seen = await fakeServer(page, async (method, url) => {
      if (method === 'POST') {
        await creating.opened;
        return { status: 201, body: { data: booking(40, 'Ananya Iyer') } };
      }
      if (path(url) === '/vendor/services') return { body: { data: [{ id: 3, name: 'Hair Spa with Head Massage', price: 1800, duration: 45 }] } };
      if (path(url) === '/vendor/customers') return { body: { data: [{ id: 9, name: 'Ananya Iyer', phone: '9845011223' }] } };
      if (path(url) === '/vendor/bookings/available-slots') return { body: { data: [{ time: '5:00 PM', time_24: '17:00' }] } };
      if (path(url) === '/vendor/bookings/stats') return { body: stats };
      return { body: page1([]) };
    });
    await open(page, '/bookings');
    await expect(shown(page).getByText('No bookings found')).toBeVisible();
    await shown(page).getByRole('button', { name: 'New booking' }).click();
    await expect(page).toHaveURL(/\/bookings\/new$/);
    const form = shown(page);
    await form.getByRole('textbox', { name: 'Search client by name or phone' }).fill('Ana');
    await form.getByRole('option', { name: /Ananya Iyer/ }).click();
    await form.getByRole('button', { name: 'Add Services' }).click();
    const sheet = page.locator('ion-modal[aria-label="Select Services"]');
    await overlayAtRest(sheet);
    await sheet.getByRole('checkbox', { name: 'Hair Spa with Head Massage' }).click();
    await sheet.getByRole('button', { name: 'Done' }).click();
    // The sheet has to be gone before the form beneath it is tapped again.
    await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    await form.getByRole('button', { name: 'Choose a date' }).click();
    // Tomorrow, so that the 17:00 slot lies ahead at whatever hour the test runs.
    await pickDay(page, addDays(new Date(), 1));
    await form.getByRole('group', { name: 'Time slots' }).getByRole('button', { name: '5:00 PM' }).click();

    await form.getByRole('button', { name: 'Create Booking' }).dblclick();
    await expect.poll(() => posts(seen)).toEqual(['POST /vendor/bookings']);
    // Opened while the booking is still held, so the form is no longer the topmost thing when the
    // answer comes and asks it to close.
    await form.getByRole('button', { name: 'How to add new customers' }).click();
    await overlayAtRest(page.locator('ion-modal[aria-label="Customer Registration"]'));
    const answered = answerReceived(page, (_url, request) => request.method() === 'POST');
    creating.open();
    await answered;
    await expect(page).toHaveURL(/\/bookings$/);
    await expect(shown(page).locator('ion-title', { hasText: /^Bookings$/ })).toBeVisible();
    await expect(page.locator('ion-modal[aria-label="Customer Registration"]')).toHaveCount(0);
    await expect(snackBar(page)).toHaveAttribute('message', 'Booking created successfully!');
    await pageCaughtUp(page);
    expect(posts(seen)).toEqual(['POST /vendor/bookings']);
  });
});
