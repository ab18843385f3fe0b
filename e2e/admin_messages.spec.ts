/*
 * Walks the admin inbox, its announcements and the message detail on sample data, and checks ids,
 * read marks, snack bars and layout. Each test starts with openSample and then works through
 * shown(page), mostly by clicking as a user would. Lists are compared as arrays of data ids in
 * document order, so a wrong order fails as well as a wrong filter. The expected unread counts
 * build on each other within a test, so its steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, pageCaughtUp, shown, snackBar } from './helpers';
import { openSample, pageTimersPassed, snackBarsSeen } from './sample_screens';

// The sample admin inbox with its read marks, the announcements, and the message detail (found and
// not found, attachments, bookmark, the action's push).

const messageIds = (page: Page) => shown(page).getByTestId('message-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-message-id')));
/**
 * evaluateAll reads the cards present at that moment and does not wait for any to appear, so
 * callers wrap this in expect.poll when the list may still be changing.
 */
const unreadIds = (page: Page) =>
  shown(page)
    .locator('[data-testid="message-card"][data-unread="true"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-message-id')));
const strip = (page: Page) => shown(page).getByTestId('unread-strip');
/**
 * Role names match as case-insensitive substrings by default; exact keeps a short name such as
 * "All" from matching a longer one that contains it.
 */
const chip = (page: Page, name: string) => shown(page).getByRole('radio', { name, exact: true });

test('the inbox: unread strip and counts, chips, and a read mark that lasts while a message is open', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openSample(page, '/admin-messages');
  const inbox = shown(page);
  await expect(inbox.locator('ion-title')).toHaveText('Admin Messages');
  await expect(strip(page)).toHaveText('You have 4 unread messages');
  // The count is part of the button's accessible name, so this checks both the number and that a
  // screen reader hears it.
  await expect(inbox.getByRole('button', { name: 'Announcements, 1 unread' })).toHaveCount(1);
  await expect(inbox.getByRole('button', { name: 'Alerts, 1 unread' })).toHaveCount(1);
  await expect(inbox.getByRole('button', { name: 'Mark all read' })).toBeVisible();
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => messageIds(page)).toHaveLength(10);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // With the two alerts checked further down, these lists hold 3 + 2 + 3 + 2 = 10 different ids,
  // so every message of the full list falls under exactly one chip.
  for (const [name, expected] of [
    ['Updates', ['msg003', 'msg006', 'msg010']],
    ['Promotions', ['msg004', 'msg008']],
    ['Announcements', ['msg001', 'msg005', 'msg009']],
  ] as const) {
    await chip(page, name).click();
    await expect.poll(() => messageIds(page), { message: name }).toEqual(expected);
  }
  // This click goes to the first "Alerts" text in the document instead of the radio; the checked
  // radio on the next line shows that both drive the same filter.
  await inbox.getByText('Alerts', { exact: true }).first().click();
  await expect(chip(page, 'Alerts')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => messageIds(page)).toEqual(['msg002', 'msg007']);

  // Opening a message from a filtered list marks it read; the mark stays when coming back.
  await chip(page, 'Promotions').click();
  // Under Promotions the first card is msg004, one of the four unread messages, so the strip must
  // fall from 4 to 3.
  await inbox.getByTestId('message-card').first().click();
  await expect(page).toHaveURL(/\/admin-messages\/msg004$/);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/admin-messages$/);
  await expect(strip(page)).toHaveText('You have 3 unread messages');
  await chip(page, 'All').click();
  await expect.poll(() => unreadIds(page)).toEqual(['msg001', 'msg002', 'msg003']);

  // The All chip is active again, so the first card is now msg001, the only unread announcement.
  // Reading it takes the strip to 2 and removes the count from the Announcements button.
  await inbox.getByTestId('message-card').first().click();
  await expect(page).toHaveURL(/\/admin-messages\/msg001$/);
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(strip(page)).toHaveText('You have 2 unread messages');
  // Without exact this would also match "Announcements, 1 unread" and pass even if the count had
  // stayed.
  await expect(inbox.getByRole('button', { name: 'Announcements', exact: true })).toHaveCount(1);
  // A read message's title is drawn at weight 500, so the mark is checked in the card's look as
  // well as in its data.
  await expect(inbox.locator('[data-message-id="msg001"]').getByText('New Features Released - December 2025')).toHaveCSS('font-weight', '500');
  await inbox.locator('[data-message-id="msg002"]').click();
  await shown(page).getByRole('button', { name: 'Back' }).click();
  // One left: no plural "s".
  await expect(strip(page)).toHaveText('You have 1 unread message');
  expect(errors).toEqual([]);
});

test('mark all read clears the strip, the button and the counts, also across chips', async ({ page }) => {
  await openSample(page, '/admin-messages');
  const inbox = shown(page);
  await inbox.getByRole('button', { name: 'Mark all read' }).click();
  await expect(snackBar(page)).toContainText('All messages marked as read');
  // A count of 0 means the strip is gone from the document, which is stricter than being hidden.
  await expect(strip(page)).toHaveCount(0);
  await expect(inbox.getByRole('button', { name: 'Mark all read' })).toHaveCount(0);
  await expect(inbox.getByTestId('quick-count')).toHaveCount(0);
  await expect.poll(() => unreadIds(page)).toEqual([]);
  await chip(page, 'Updates').click();
  // The filtered ids are awaited first, because an empty unread list would also be true of a list
  // that has not been drawn yet. msg003 was unread at the start, so this chip would reveal a mark
  // that was not cleared.
  await expect.poll(() => messageIds(page)).toEqual(['msg003', 'msg006', 'msg010']);
  await expect.poll(() => unreadIds(page)).toEqual([]);
});

test('the fixed paths open their own screens; broadcast history and unknown ids give the not-found view', async ({ page }) => {
  await openSample(page, '/admin-messages');
  // The button leads to a path that ends in the same view as an unknown message id.
  await shown(page).getByRole('button', { name: 'Broadcast History' }).click();
  await expect(page).toHaveURL(/\/admin-messages\/broadcast-history$/);
  await expect(shown(page).locator('ion-title')).toHaveText('Message Not Found');
  await expect(shown(page).getByText('Message not found', { exact: true })).toBeVisible();

  // msg006 and msg010 are listed in the inbox but have no detail to open, ann001 is an
  // announcement's id and not a message's, and MSG001 shows that ids are case-sensitive.
  for (const id of ['msg006', 'msg010', 'ann001', 'MSG001', 'nothing-here']) {
    await page.goto(`/admin-messages/${id}`);
    await expect(shown(page).locator('ion-title'), id).toHaveText('Message Not Found');
  }
  // This path has the same shape as a message id, so it must be taken by the announcements screen
  // before the detail screen can claim it.
  await page.goto('/admin-messages/announcements');
  await expect(shown(page).locator('ion-title')).toHaveText('Announcements');
});

/**
 * Both sections use the same card test id, so the section's own test id decides which cards are
 * read.
 */
const announcementIds = (page: Page, testId: string) =>
  shown(page)
    .getByTestId(testId)
    .getByTestId('announcement-card')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-announcement-id')));

test('announcements: urgent banner, pinned section and type chips', async ({ page }, testInfo) => {
  await openSample(page, '/admin-messages');
  await shown(page).getByText('Announcements', { exact: true }).first().click();
  await expect(page).toHaveURL(/\/admin-messages\/announcements$/);
  const screen = shown(page);
  await expect(screen.getByTestId('urgent-banner')).toContainText('You have 2 important announcements requiring your attention');
  await expect.poll(() => announcementIds(page, 'pinned-section')).toEqual(['ann001', 'ann002']);
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  // The count covers only the section below it: ten announcements less the two pinned ones gives
  // 8.
  await expect(screen.getByTestId('announcement-count')).toHaveText('8');
  await expect.poll(() => announcementIds(page, 'all-section')).toEqual(['ann003', 'ann004', 'ann005', 'ann006', 'ann007', 'ann008', 'ann009', 'ann010']);
  // Read once without polling, since the two section checks above have already waited for all ten
  // cards. The order puts the pinned cards first because their section comes first in the
  // document.
  const unread = await screen.locator('[data-testid="announcement-card"][data-unread="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-announcement-id')));
  expect(unread).toEqual(['ann001', 'ann002', 'ann003']);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // The four types split the unpinned announcements as 1 + 2 + 2 + 3 = 8, matching the count under
  // All.
  for (const [name, expected] of [
    ['Important', ['ann007']],
    ['Policy Updates', ['ann005', 'ann009']],
    ['Maintenance', ['ann003', 'ann008']],
    ['New Features', ['ann004', 'ann006', 'ann010']],
  ] as const) {
    await chip(page, name).click();
    await expect.poll(() => announcementIds(page, 'all-section'), { message: name }).toEqual(expected);
    await expect(screen.getByTestId('announcement-count')).toHaveText(String(expected.length));
    // The chips filter only the lower section; the pinned cards and the urgent banner must stay
    // whichever type is chosen.
    await expect.poll(() => announcementIds(page, 'pinned-section')).toEqual(['ann001', 'ann002']);
    await expect(screen.getByTestId('urgent-banner')).toBeVisible();
  }
  // The loop ended on New Features, which hides both maintenance cards, so the chip has to be
  // chosen again.
  await chip(page, 'Maintenance').click();
  const urgent = screen.getByTestId('all-section').locator('[data-announcement-id="ann003"]');
  await expect(urgent.getByText('URGENT')).toBeVisible();
  await expect(urgent.getByRole('img', { name: 'Urgent' })).toBeVisible();
  // ann008 has the same type as ann003 but no label, so urgency belongs to the single announcement
  // and not to its type.
  await expect(screen.getByTestId('all-section').locator('[data-announcement-id="ann008"]').getByText('URGENT')).toHaveCount(0);

  // An announcement opens under the message path with its own id, and no message has that id, so
  // the not-found view appears.
  await urgent.click();
  await expect(page).toHaveURL(/\/admin-messages\/ann003$/);
  await expect(shown(page).getByText('Message not found', { exact: true })).toBeVisible();
});

test('message detail: pin, attachments, no action card; bookmark flips with its messages', async ({ page }) => {
  await openSample(page, '/admin-messages/msg001');
  const screen = shown(page);
  await expect(screen.locator('ion-title')).toHaveText('Message Details');
  await expect(screen.getByRole('img', { name: 'Pinned' })).toBeVisible();
  await expect(screen.getByText('Dec 7, 2025, 10:30 AM')).toBeVisible();
  await expect(screen.getByTestId('action-card')).toHaveCount(0);
  const attachments = screen.getByTestId('attachment');
  await expect(attachments).toHaveCount(2);
  // toHaveCSS compares the computed value, which browsers report as rgb(), so a colour written in
  // hex must be converted here: #4A7FB8 becomes 74, 127, 184 on the next line.
  await expect(attachments.nth(0).getByText('PDF', { exact: true })).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(attachments.nth(1).getByText('VIDEO', { exact: true })).toHaveCSS('color', 'rgb(74, 127, 184)');
  await expect(attachments.nth(1)).toHaveAttribute('data-file-icon', 'videocam');
  // The read mark follows half a second after the message is shown.
  await expect(screen).toHaveAttribute('data-read', 'true');

  // The locator is resolved anew at each click, so the button's name must still contain "Bookmark"
  // after the first click has changed its state.
  const bookmark = screen.getByRole('button', { name: 'Bookmark' });
  await bookmark.click();
  await expect(snackBar(page)).toContainText('Message bookmarked');
  await bookmark.click();
  // The whole list is compared, so a repeated, lost or swapped message fails.
  await expect.poll(() => snackBarsSeen(page), { timeout: 10_000 }).toEqual(['Message bookmarked', 'Bookmark removed']);

  await attachments.nth(0).click();
  // toContain is used because the two bookmark messages are already in the list.
  await expect.poll(() => snackBarsSeen(page), { timeout: 10_000 }).toContain('Downloading new_features_december_2025.pdf...');
});

test('message detail: the action pushes its screen and says so; a plain message has neither', async ({ page }) => {
  await openSample(page, '/admin-messages/msg003');
  const plain = shown(page);
  await expect(plain.getByTestId('message-content')).toHaveText(/^Dear Partner,/);
  await expect(plain.getByTestId('attachment')).toHaveCount(0);
  await expect(plain.getByTestId('action-card')).toHaveCount(0);

  await page.goto('/admin-messages/msg002');
  const detail = shown(page);
  const action = detail.getByTestId('action-card');
  await expect(action).toContainText('Click below to pay now or update payment method');
  await action.getByRole('button', { name: 'Pay Now' }).click();
  // The address is checked before the snack bar, so the message has to be showing once the
  // subscription screen is reached.
  await expect(page).toHaveURL(/\/subscription$/);
  await expect(snackBar(page)).toContainText('Action completed');
});

test('message detail: leaving within half a second leaves nothing behind', async ({ page }) => {
  const errors = collectErrors(page);
  await openSample(page, '/admin-messages');
  await shown(page).getByTestId('message-card').first().click();
  await expect(shown(page).locator('ion-title')).toHaveText('Message Details');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/admin-messages$/);
  // 800 ms is longer than the half-second delay of the read mark, so a timer that outlived the
  // screen would have fired before the checks below.
  await pageTimersPassed(page, 800);
  await pageCaughtUp(page);
  expect(await snackBarsSeen(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test.describe('on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("the inbox's title stands whole beside its two header actions", async ({ page }) => {
    await openSample(page, '/admin-messages');
    const inbox = shown(page);
    await expect(inbox.locator('ion-title')).toHaveText('Admin Messages');
    // A DOMRect does not survive the trip out of the page as it is; toJSON turns it into a plain
    // object with its edges and sizes.
    const box = (locator: ReturnType<typeof inbox.locator>) => locator.evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
    // The title's text as laid out, against the two actions' boxes.
    const text = await inbox.locator('ion-title').evaluate((el) => {
      // A range around the contents measures the text itself, while the element's box can be wider
      // than the text or narrower than it.
      const range = document.createRange();
      range.selectNodeContents(el);
      return { text: range.getBoundingClientRect().toJSON() as DOMRect, box: el.getBoundingClientRect().toJSON() as DOMRect };
    });
    const history = await box(inbox.getByRole('button', { name: 'Broadcast History' }));
    const markAll = await box(inbox.getByRole('button', { name: 'Mark all read' }));
    // The smaller left edge belongs to whichever button starts first, so the title is clear of
    // both whatever their order.
    expect(text.text.right).toBeLessThanOrEqual(Math.min(history.left, markAll.left));
    // Text running past its own box would be cut off even if it did not touch the buttons.
    expect(text.text.right).toBeLessThanOrEqual(text.box.right);
    expect(text.text.left).toBeGreaterThanOrEqual(text.box.left);
    // "Mark all read" on one line.
    expect(Math.round(markAll.height)).toBeLessThan(40);
  });
});
