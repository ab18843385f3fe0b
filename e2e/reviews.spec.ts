/*
 * Drives the reviews list, the detail page and the respond form against the demo's data, and
 * watches the requests they send. Listeners on the page's request event fill plain arrays, so they
 * are attached before open loads anything. Comparing a whole array at the end shows not only what
 * was sent but also that nothing more was. The filter tests use this to tell a chip that narrows
 * the loaded list from one that makes the page load again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, snackBar, storeSignedInSession } from './helpers';

// The parlour's reviews on the demo's fake platform, signed in as the demo vendor Priya: six approved
// reviews (ratings 5, 4.5, 4, 3, 2 and 5), one of them already answered.

async function open(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/** The bodies the page sends to a review's reply path, as "METHOD body". */
function replyCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    // Tested on the pathname alone, so a query would not matter. A request without a body leaves a
    // trailing space, which is why the deletion is later expected as "DELETE ".
    if (/\/api\/v1\/vendor\/reviews\/\d+\/reply$/.test(new URL(r.url()).pathname)) calls.push(`${r.method()} ${r.postData() ?? ''}`);
  });
  return calls;
}

/**
 * The name must be the label and a count from start to end, such as "5 ★ 3". The label goes into
 * the pattern unescaped, so it must hold no characters special to regular expressions.
 */
const chip = (page: Page, label: string) => shown(page).getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

test('the reviews list shows the average, star chips with the statistics, and replies from a sheet', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const ratings: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The exact path leaves out the statistics and reply calls. A null entry stands for a load
    // without a rating filter.
    if (url.pathname === '/api/v1/vendor/reviews') ratings.push(url.searchParams.get('rating'));
  });
  const calls = replyCalls(page);
  await open(page, '/reviews');
  const screen = shown(page);
  const cards = screen.getByTestId('review-card');
  await expect(cards).toHaveCount(6);
  // The six ratings add up to 23.5, and 23.5 / 6 = 3.92, shown as 3.9.
  await expect(screen.getByText('3.9', { exact: true })).toBeVisible();
  await expect(screen.getByText('Based on 6 reviews')).toBeVisible();
  await expect(chip(page, 'All')).toContainText('6');
  // Two ratings of 5 and the 4.5, which is counted with the five stars and not with the fours.
  await expect(chip(page, '5 ★')).toContainText('3');
  await expect(chip(page, '1 ★')).toContainText('0');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await chip(page, '5 ★').click();
  await expect(cards).toHaveCount(3);
  await chip(page, '1 ★').click();
  await expect(screen.getByText('No reviews found for the selected filter.')).toBeVisible();
  await chip(page, 'All').click();
  await expect(cards).toHaveCount(6);
  // Still the first load alone: the three chip choices above worked on the reviews already there.
  expect(ratings).toEqual([null]);

  // A locator is looked up anew at each use, so this one still finds the card after the list has
  // been redrawn with the reply.
  const divya = cards.filter({ hasText: 'Divya Menon' });
  await divya.getByRole('button', { name: 'Reply to this review' }).click();
  await expect(page.getByRole('heading', { name: 'Reply to Review' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Write your reply...' }).fill('  Thank you, Divya!  ');
  await page.getByRole('button', { name: 'Send Reply' }).click();
  await expect(snackBar(page).filter({ hasText: 'Reply sent successfully' })).toBeAttached();
  await expect(divya.getByText('Your Reply')).toBeVisible();
  await expect(divya).toContainText('Thank you, Divya!');
  // The sheet trims the text before sending, unlike the dialog on the review's page.
  expect(calls).toEqual(['POST {"reply":"Thank you, Divya!"}']);
  expect(errors).toEqual([]);
});

test('analytics shows a notice; after a star-filtered load, choosing another chip loads that choice', async ({ page }) => {
  const errors = collectErrors(page);
  const ratings: (string | null)[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/vendor/reviews') ratings.push(url.searchParams.get('rating'));
  });
  await open(page, '/reviews');
  const cards = shown(page).getByTestId('review-card');
  await expect(cards).toHaveCount(6);
  // The analytics action has no screen yet: a notice, and the list stays.
  await shown(page).getByRole('button', { name: 'Analytics' }).click();
  await expect(snackBar(page)).toContainText('Review analytics are coming soon');
  await expect(page).toHaveURL(/\/reviews$/);
  await chip(page, '2 ★').click();
  await expect(cards).toHaveCount(1);
  // A reply sent while "2 ★" is chosen reloads the two-star reviews only.
  await cards.getByRole('button', { name: 'Reply to this review' }).click();
  await page.getByRole('textbox', { name: 'Write your reply...' }).fill('We are sorry about the wait.');
  await page.getByRole('button', { name: 'Send Reply' }).click();
  await expect(cards.getByText('Your Reply')).toBeVisible();
  // Choosing the chip sent nothing; the second entry comes from the reload after the reply, which
  // kept the chosen rating.
  expect(ratings).toEqual([null, '2']);

  // The list now holds only the two-star review, so "All" cannot be served from it and needs a
  // load without a filter.
  await chip(page, 'All').click();
  await expect(cards).toHaveCount(6);
  await chip(page, '4 ★').click();
  await expect(cards).toHaveCount(1);
  // "4 ★" added no entry, because the full list was there again to filter.
  expect(ratings).toEqual([null, '2', null]);
  expect(errors).toEqual([]);
});

test('review detail: respond, edit and delete the response', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const calls = replyCalls(page);
  await open(page, '/reviews');
  await shown(page).getByTestId('review-card').filter({ hasText: 'Divya Menon' }).click();
  await expect(page).toHaveURL(/\/reviews\/3$/);
  const detail = shown(page);
  await expect(detail.getByText('4.0', { exact: true })).toBeVisible();
  await expect(detail.getByText('Very Good')).toBeVisible();
  await expect(detail.getByText('Good manicure, the wait was a little long.')).toBeVisible();
  // This review shows no booking section at all, not an empty one.
  await expect(detail.getByText('Booking Details')).toHaveCount(0);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // The dialog's text is sent exactly as typed.
  await detail.getByRole('button', { name: 'Respond to Review' }).click();
  // Picked by its heading, because the edit dialog further down is an ion-modal too.
  const respond = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Respond to Review' }) });
  await respond.getByRole('textbox', { name: 'Write your response...' }).fill('  Thanks for visiting!  ');
  await respond.getByRole('button', { name: 'Send' }).click();
  await expect(snackBar(page).filter({ hasText: 'Response sent!' })).toBeAttached();
  // Waits until the dialog has gone, so that the next tap reaches the page beneath.
  await expect(respond).toHaveCount(0);
  await expect(detail.getByRole('heading', { name: 'Your Response' })).toBeVisible();
  await expect(detail.getByText(/^Replied \d+ min ago$/)).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Edit Response' })).toBeVisible();

  await detail.getByRole('button', { name: 'Edit Response' }).click();
  const edit = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Edit Response' }) });
  // The spaces are still there, so neither sending nor storing the reply has trimmed it.
  await expect(edit.getByRole('textbox', { name: 'Write your response...' })).toHaveValue('  Thanks for visiting!  ');
  await edit.getByRole('textbox', { name: 'Write your response...' }).fill('Thanks, see you soon!');
  await edit.getByRole('button', { name: 'Update' }).click();
  await expect(detail.getByText('Thanks, see you soon!')).toBeVisible();

  await detail.getByRole('button', { name: 'Response options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const confirm = page.locator('ion-alert');
  await expect(confirm).toContainText('Are you sure you want to delete your response?');
  await confirm.getByRole('button', { name: 'Delete' }).click();
  await expect(detail.getByRole('button', { name: 'Respond to Review' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: 'Your Response' })).toHaveCount(0);
  // One request for each action, in order; opening the edit dialog or the menu sends nothing to
  // the reply path.
  expect(calls).toEqual(['POST {"reply":"  Thanks for visiting!  "}', 'PUT {"reply":"Thanks, see you soon!"}', 'DELETE ']);
  expect(errors).toEqual([]);
});

test('an id that is no number reads "Invalid review ID"; the respond page validates and updates', async ({ page }) => {
  const errors = collectErrors(page);
  const calls = replyCalls(page);
  await open(page, '/reviews/abc');
  await expect(shown(page).getByText('Invalid review ID')).toBeVisible();

  // open has already stored the session, so a plain goto is enough here. Review 2 is the one
  // already answered, which is why the form starts in its edit state.
  await page.goto('/reviews/2/respond');
  const form = shown(page);
  await expect(form.getByText('Edit Response', { exact: true })).toBeVisible();
  const field = form.getByRole('textbox', { name: 'Write your response here...' });
  await expect(field).toHaveValue('Thank you Kavya! We look forward to seeing you again.');
  // 14 characters as typed but only 9 once trimmed, so the message shows that the minimum of 10
  // applies to the trimmed text.
  await field.fill('   Too short  ');
  await form.getByRole('button', { name: 'Update Response' }).click();
  await expect(form.getByText('Response should be at least 10 characters')).toBeVisible();
  await field.fill('  Thank you, Kavya!  ');
  await form.getByRole('button', { name: 'Update Response' }).click();
  await expect(snackBar(page).filter({ hasText: 'Response updated successfully' })).toBeAttached();
  // A single entry, so the rejected text was never sent, and the accepted one went out without its
  // outer spaces.
  expect(calls).toEqual(['PUT {"reply":"Thank you, Kavya!"}']);
  expect(errors).toEqual([]);
});

test('a star value without reviews shows "No Reviews" under the review icon', async ({ page }) => {
  await open(page, '/reviews');
  // Waits for loaded cards first, so that the empty state below comes from the filter and not from
  // a list still on its way.
  await expect(shown(page).getByTestId('review-card').first()).toBeVisible();
  await chip(page, '1 ★').click();
  const empty = shown(page).locator('.app-empty-state');
  await expect(empty).toContainText('No Reviews');
  await expect(empty.locator('[data-icon]')).toHaveAttribute('data-icon', 'rate_review');
});
