/*
 * Browser tests that walk the sample screens from pending requests to history and judge them by
 * what is visible. Most tests open a screen by its address with a stored session, act on it, and
 * confirm through whichever modal is presented at that moment. The two reschedule tests also take
 * over the page's clock. It has to be installed before the first navigation so that the screen's
 * timers run on it, and is then moved by hand to decide when the delayed close fires.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// The booking workflow's sample screens on the demo: their built-in data, local actions, the running
// clocks, and the delayed closes that only ever close their own screen.

async function open(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/** Opens booking 3's reschedule screen from its three-dot menu. */
async function openReschedule(page: Page) {
  // Going through the detail leaves `/bookings/3` beneath the reschedule screen. Both reschedule
  // tests count on landing there, one by the back button and one by the delayed close.
  await open(page, '/bookings/3');
  await shown(page).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Reschedule' }).click();
  await expect(page).toHaveURL(/\/bookings\/reschedule\/3$/);
  return shown(page);
}

/**
 * Ionic puts `show-modal` on a modal when it is presented, so one that is in the page but not open
 * is not matched. The title may stand anywhere in the modal's text.
 */
const dialog = (page: Page, title: string) => page.locator('ion-modal.show-modal').filter({ hasText: title });

test('pending requests: accepting and rejecting remove them until the "No Pending Requests" view', async ({ page }, testInfo) => {
  await open(page, '/bookings/pending');
  const cards = shown(page).getByTestId('request-card');
  await expect(cards).toHaveCount(4);
  await expect(shown(page).getByTestId('request-note')).toHaveCount(2);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await cards.first().getByRole('button', { name: 'Reject' }).click();
  // Backing out of the dialog must leave all four requests; the same steps are then repeated with
  // the reject confirmed.
  await dialog(page, 'Reject Booking').getByRole('button', { name: 'Cancel' }).click();
  await expect(cards).toHaveCount(4);
  await cards.first().getByRole('button', { name: 'Reject' }).click();
  await dialog(page, 'Reject Booking').getByRole('button', { name: 'Reject' }).click();
  await expect(snackBar(page)).toContainText('Booking rejected for Ishita Banerjee');
  await expect(cards).toHaveCount(3);

  // Refreshing must not bring the rejected request back, so the count stays at 3.
  await shown(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(cards).toHaveCount(3);
  // The first card is looked up afresh on each pass, and waiting for the lower count keeps the
  // next tap off a card that is still leaving. The counts run 2, 1, 0.
  for (let left = 3; left > 0; left -= 1) {
    await cards.first().getByRole('button', { name: 'Accept' }).click();
    await dialog(page, 'Accept Booking').getByRole('button', { name: 'Accept' }).click();
    await expect(cards).toHaveCount(left - 1);
  }
  await expect(shown(page).getByRole('heading', { name: 'No Pending Requests' })).toBeVisible();
});

test('in progress: the clocks start at their offsets and tick every second', async ({ page }) => {
  await open(page, '/bookings/in-progress');
  const clocks = shown(page).getByTestId('elapsed');
  await expect(clocks).toHaveCount(3);
  // The seconds are left open because the clock has been running since the screen loaded; the
  // minutes show the starting offset.
  await expect(clocks.nth(0)).toHaveText(/^25m \d+s$/);
  await expect(clocks.nth(1)).toHaveText(/^45m \d+s$/);
  const before = await clocks.nth(2).textContent();
  // The text was read once above, and this check repeats until the clock shows something else, so
  // it passes at the next tick.
  await expect(clocks.nth(2)).not.toHaveText(before ?? '');
  await shown(page).getByTestId('in-progress-card').first().getByRole('button', { name: 'Mark Complete' }).click();
  await dialog(page, 'Complete Booking').getByRole('button', { name: 'Complete' }).click();
  await expect(snackBar(page)).toContainText('Navigating to checkout...');
  await expect(clocks).toHaveCount(2);
});

test('checkout: add-ons, a discount rounded half away from zero, and a close that waits a second', async ({ page }) => {
  await open(page, '/bookings/checkout/42');
  const screen = shown(page);
  await expect(screen.getByText('Booking ID: #42')).toBeVisible();
  const summary = screen.getByTestId('bill-summary');
  await expect(summary).toContainText('₹2500');
  await screen.getByRole('textbox', { name: 'Enter discount %' }).fill('12.5');
  await screen.getByRole('button', { name: 'Apply' }).click();
  // The percentage is rounded for display only. 12.5 shows as 13, but the amount is 12.5% of 2500,
  // which is 312.5 and shows as 313; 13% would have given 325. The total of 2187.5 is rounded
  // separately to 2188, so the two shown amounts add up to 2501.
  await expect(snackBar(page)).toContainText('13% discount applied');
  await expect(summary).toContainText('Discount (13%)');
  await expect(summary).toContainText('- ₹313');
  await expect(summary).toContainText('₹2188');
  await screen.getByRole('checkbox', { name: 'Hair Spa' }).click();
  // The add-on raises the sum before the discount by 500, from 2500 to 3000.
  await expect(summary).toContainText('₹3000');
  await screen.getByRole('textbox', { name: 'Enter discount %' }).fill('101');
  await screen.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByText('Please enter a valid discount (0-100%)')).toBeVisible();
  // A refused entry leaves the earlier discount in force instead of clearing it.
  await expect(summary).toContainText('Discount (13%)');

  await screen.getByRole('button', { name: 'Generate Bill' }).click();
  await dialog(page, 'Generate Bill').getByRole('button', { name: 'Generate' }).click();
  // This test runs on the real clock, so the wait has to cover the second before the screen
  // closes.
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 5000 });
});

test('reschedule: a reason is needed, and leaving within the second closes nothing else', async ({ page }) => {
  // The page's clock, so that the screen's one-second close can be run through instead of waited for.
  await page.clock.install();
  const screen = await openReschedule(page);
  await screen.getByRole('button', { name: 'Reschedule Booking' }).click();
  await expect(page.getByText('Please provide a reason for rescheduling')).toBeVisible();
  await screen.getByRole('textbox', { name: /Staff unavailable/ }).fill('Staff on leave');
  await screen.getByRole('button', { name: '12:00 PM' }).click();
  // The switch starts out on, so this tap turns the notice off, and the dialog must then leave out
  // its line about notifying the customer.
  await screen.getByRole('switch', { name: 'Notify Customer' }).click();
  await screen.getByRole('button', { name: 'Reschedule Booking' }).click();
  const confirm = dialog(page, 'Confirm Reschedule');
  await expect(confirm).toContainText('12:00 PM');
  await expect(confirm).not.toContainText('Customer will be notified');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Booking rescheduled successfully!');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/bookings\/3$/);
  // 1500 ms goes past the one-second close that was pending when the screen was left. If it still
  // acted, it would close the booking detail and the address would change.
  await page.clock.runFor(1500);
  await pageCaughtUp(page);
  await expect(page).toHaveURL(/\/bookings\/3$/);
  await expect(shown(page).getByText('Booking Details')).toBeVisible();
});

test('reschedule: the success takes the place of the missing-reason text at once and stays up on the booking it returns to', async ({ page }) => {
  await page.clock.install();
  /** Stops the page's clock where it stands: the missing-reason text then stands until the clock goes on. */
  const stopClock = async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const screen = await openReschedule(page);
  await screen.getByRole('button', { name: 'Reschedule Booking' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Please provide a reason for rescheduling');
  await stopClock();
  await screen.getByRole('textbox', { name: /Staff unavailable/ }).fill('Staff on leave');
  // The dialog that follows needs time to move, so the clock has to run again before it is opened.
  await page.clock.resume();
  await screen.getByRole('button', { name: 'Reschedule Booking' }).click();
  await dialog(page, 'Confirm Reschedule').getByRole('button', { name: 'Confirm' }).click();
  await stopClock();
  await expect(snackBar(page)).toHaveAttribute('message', 'Booking rescheduled successfully!');
  // The pause has already used at least 500 ms of the second before the close, so another 1000 ms
  // is sure to pass its end.
  await page.clock.runFor(1000);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/bookings\/3$/);
  await expect(snackBar(page)).toHaveAttribute('message', 'Booking rescheduled successfully!');
});

test('receipt, completed, cancelled and history show their samples', async ({ page }) => {
  // The id is arbitrary: the receipt shows the same sample for it.
  await open(page, '/bookings/receipt/anything');
  await expect(shown(page).getByText('Receipt #RCP-2024-0542')).toBeVisible();
  // The amounts belong together: 2400 less 240 is 2160, 5% of that is 108, and the sum is 2268.
  for (const amount of ['₹2400', '-₹240', '₹108', '₹2268']) await expect(shown(page).getByText(amount, { exact: true })).toBeVisible();
  await shown(page).getByRole('button', { name: 'Print' }).click();
  await expect(snackBar(page)).toContainText('Printing receipt...');

  await page.goto('/bookings/completed');
  const done = shown(page).getByTestId('completed-card');
  await expect(done).toHaveCount(5);
  await shown(page).getByRole('textbox', { name: 'Search by client or service...' }).fill('makeup');
  await expect(done).toHaveCount(2);
  await shown(page).getByRole('textbox', { name: 'Search by client or service...' }).fill('zzz');
  await expect(shown(page).getByText('No results found for your search')).toBeVisible();
  await shown(page).getByRole('button', { name: 'Clear search' }).click();
  await expect(done).toHaveCount(5);

  await page.goto('/bookings/cancelled');
  const gone = shown(page).getByTestId('cancelled-card');
  await expect(gone).toHaveCount(4);
  await expect(gone.nth(2)).toContainText('Refund Amount: ₹2,000');
  await expect(gone.nth(3)).not.toContainText('Refund Amount');
  await shown(page).getByRole('textbox', { name: 'Search by client, service, or reason...' }).fill('emergency');
  await expect(gone).toHaveCount(2);

  await page.goto('/bookings/history');
  await shown(page).getByRole('tab', { name: 'Completed' }).click();
  // Counting includes rows that are not visible, so the cancelled list can be checked while the
  // "Completed" tab is chosen.
  await expect(shown(page).getByTestId('history-completed').getByTestId('history-row')).toHaveCount(4);
  await expect(shown(page).getByTestId('history-cancelled').getByTestId('history-row')).toHaveCount(2);
  await shown(page).getByRole('tab', { name: 'All' }).click();
  await shown(page).getByTestId('history-all').getByTestId('history-row').first().click();
  await expect(page).toHaveURL(/\/bookings\/1$/);
});
