/*
 * Exercises the sample support screens: the centre with its search and shortcuts, the new-ticket
 * form and the ticket thread. Tests open a screen with `openSample` and act on the shown page.
 * Submitting and replying finish on a timer, so the tests first wait for the busy state, then act
 * during it or leave the screen. To prove that nothing more was said, they let the page catch up
 * or its timers pass and then compare the full list from `snackBarsSeen`, which still holds
 * messages that have left the screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, overlayAtRest, pageCaughtUp, shown, snackBar } from './helpers';
import { openSample, pageTimersPassed, snackBarsSeen } from './sample_screens';

// The sample support centre: FAQ search with one answer open at a time, the contact shortcuts, the
// new-ticket form with its trimmed-length checks and timed submit, and the ticket thread with its reply.

const faqIds = (page: Page) =>
  shown(page)
    .locator('section[aria-label] button[aria-expanded]')
    .evaluateAll((els) => els.map((e) => e.textContent ?? ''));
/**
 * Gives the section names in page order. It reads the page once without waiting, as `faqIds` does,
 * so callers wrap both in `expect.poll`.
 */
const sections = (page: Page) => shown(page).locator('section[aria-label]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * Matches whether the answer is open or closed, and finds nothing while a search hides the
 * question.
 */
const question = (page: Page, text: string) => shown(page).getByRole('button', { name: text });

test('the support centre lists its FAQs and tickets and filters by the search text', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openSample(page, '/support');
  const screen = shown(page);
  await expect(screen.locator('ion-title')).toHaveText('Support & Help');
  await expect.poll(() => faqIds(page)).toHaveLength(15);
  await expect(screen.locator('[aria-expanded="true"]')).toHaveCount(0);
  await expect(screen.getByTestId('ticket-card')).toHaveCount(2);
  await expect(screen.getByText('TKT-001')).toBeVisible();
  // Checked after TKT-001 is visible, because a count of zero would also hold on a page that has
  // not drawn its tickets yet.
  await expect(screen.getByText('TKT-003')).toHaveCount(0);
  const second = screen.getByTestId('ticket-card').nth(1);
  // The card shows the status with its underscore, while the ticket screen writes "IN PROGRESS".
  // Computed colours come back in `rgb()` form, hence the notation.
  await expect(second.getByText('IN_PROGRESS')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(second.getByText('MEDIUM')).toHaveCSS('color', 'rgb(255, 152, 0)');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  const search = screen.getByRole('textbox', { name: 'Search help topics...' });
  // Each row holds the search text, the sections left and the number of questions left. Case does
  // not matter, so "UPI" and "upi" find the same one. The text is not trimmed: a single space is
  // searched for as it stands and matches all 15 questions.
  for (const [text, expected, count] of [
    ['UPI', ['Payments'], 1],
    ['upi', ['Payments'], 1],
    ['bank', ['Getting Started', 'Payments', 'Account'], 5],
    [' ', ['Getting Started', 'Bookings', 'Payments', 'Account', 'Technical Issues'], 15],
  ] as const) {
    await search.fill(text);
    // A section without a match disappears along with its heading. The quoted text in the message
    // makes a failing single space readable.
    await expect.poll(() => sections(page), { message: JSON.stringify(text) }).toEqual(expected);
    await expect.poll(() => faqIds(page)).toHaveLength(count);
  }
  // Two spaces in a row occur in no entry, so this untrimmed text finds nothing where one space
  // found everything.
  await search.fill('  ');
  await expect(screen.getByText('No Results Found')).toBeVisible();
  // The search narrows the questions alone; the quick actions, the FAQ heading and both tickets
  // stay in place.
  await expect(screen.getByText('Quick Actions')).toBeVisible();
  await expect(screen.getByText('Frequently Asked Questions')).toBeVisible();
  await expect(screen.getByTestId('ticket-card')).toHaveCount(2);
  await screen.getByRole('button', { name: 'Clear Search', exact: true }).click();
  await expect(search).toHaveValue('');
  await expect.poll(() => faqIds(page)).toHaveLength(15);
  expect(errors).toEqual([]);
});

test('one FAQ open at a time, kept open through a search that hides it', async ({ page }) => {
  await openSample(page, '/support');
  const screen = shown(page);
  await question(page, 'I forgot my password').click();
  await expect(screen.getByText('On the login screen, tap "Forgot Password" and enter your registered phone number.', { exact: false })).toBeVisible();
  await question(page, 'How do I add my services?').click();
  // Opening the second question closes the first, and pressing the open one again leaves none
  // open.
  await expect(question(page, 'How do I add my services?')).toHaveAttribute('aria-expanded', 'true');
  await expect(question(page, 'I forgot my password')).toHaveAttribute('aria-expanded', 'false');
  await question(page, 'How do I add my services?').click();
  await expect(screen.locator('[aria-expanded="true"]')).toHaveCount(0);

  await question(page, 'What payment methods are supported?').click();
  const search = screen.getByRole('textbox', { name: 'Search help topics...' });
  // The open question is remembered apart from the filtered list: "password" removes it from the
  // page, and "upi" brings it back still expanded.
  await search.fill('password');
  await expect(question(page, 'What payment methods are supported?')).toHaveCount(0);
  await search.fill('upi');
  await expect(question(page, 'What payment methods are supported?')).toHaveAttribute('aria-expanded', 'true');
});

test('the contact shortcuts open the dialler, WhatsApp and mail links; cards and buttons open their screens', async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    });
  });
  await openSample(page, '/support');
  const screen = shown(page);
  // Exact names are needed because "Email" or "WhatsApp" could also be part of a longer text. The
  // clicks run one after another, so the recorded addresses must come in this order.
  for (const name of ['Call Support', 'WhatsApp', 'Email']) await screen.getByText(name, { exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:+911800123456', 'https://wa.me/911800123456', 'mailto:support@drelvaxon.com']);

  await screen.getByTestId('ticket-card').nth(1).click();
  await expect(page).toHaveURL(/\/support\/ticket\/TKT-002$/);
  await expect(shown(page).getByTestId('ticket-id')).toHaveText('TKT-002');
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/support$/);
  // This button leads to the same form as "Create Ticket".
  await shown(page).getByRole('button', { name: 'Contact Support' }).click();
  await expect(page).toHaveURL(/\/support\/create-ticket$/);
});

test('new ticket: trimmed length rules, one confirmation per submit, back to the centre unchanged', async ({ page }) => {
  await openSample(page, '/support');
  await shown(page).getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page).toHaveURL(/\/support\/create-ticket$/);
  const form = shown(page);
  const subject = form.getByLabel('Subject *');
  const description = form.getByLabel('Description *');
  const submit = form.getByRole('button', { name: 'Submit Ticket' });

  // Submitting the untouched form reports both empty fields at once, not just the first.
  await submit.click();
  await expect(form.getByText('Please enter a subject')).toBeVisible();
  await expect(form.getByText('Please enter a description')).toBeVisible();
  // Lengths are counted after trimming. "  abcd  " has 8 characters but 4 once trimmed, one short
  // of 5. Three spaces trim to nothing and so count as empty rather than too short. The 19 letters
  // b with 4 spaces around them make 23 characters, yet still fall one short of 20.
  for (const [s, d, subjectError, descriptionError] of [
    ['  abcd  ', 'a'.repeat(19), 'Subject must be at least 5 characters', 'Description must be at least 20 characters'],
    ['   ', `  ${'b'.repeat(19)}  `, 'Please enter a subject', 'Description must be at least 20 characters'],
  ] as const) {
    await subject.fill(s);
    await description.fill(d);
    await submit.click();
    await expect(form.getByText(subjectError)).toBeVisible();
    await expect(form.getByText(descriptionError)).toBeVisible();
  }
  await form.getByLabel('Category *').selectOption('Payment Issue');
  // The button's name also includes the current choice, as in "Priority * High", so the pattern
  // matches only its beginning.
  await form.getByRole('button', { name: /^Priority \*/ }).click();
  await overlayAtRest(page.getByLabel('Priority', { exact: true }));
  await page.getByLabel('Priority', { exact: true }).getByRole('button', { name: 'High' }).click();
  await expect(form.getByRole('button', { name: 'Priority * High' })).toBeVisible();
  // Both values sit exactly on their limits, 5 characters after trimming and 20, and must pass.
  await subject.fill(' abcde ');
  await description.fill('c'.repeat(20));
  await submit.click();
  await expect(form.getByText(/must be at least/)).toHaveCount(0);
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  // Accepts either a progress bar or another element with this label; one that fits both
  // descriptions counts once.
  await expect(form.getByRole('progressbar', { name: 'Submitting' }).or(form.getByLabel('Submitting'))).toHaveCount(1);
  // Taps during the wait do nothing.
  await submit.click({ force: true });
  // `force` skips Playwright's wait for an enabled button, so the click is really sent during the
  // submit. Cancelling must not stop the confirmation that follows.
  await form.getByRole('button', { name: 'Cancel' }).click({ force: true });
  await expect(page).toHaveURL(/\/support$/);
  await expect(snackBar(page)).toContainText('Ticket created successfully! Our team will respond soon.');
  await pageCaughtUp(page);
  // Comparing the whole list catches a second confirmation caused by the extra tap, even if it had
  // already gone.
  expect(await snackBarsSeen(page)).toEqual(['Ticket created successfully! Our team will respond soon.']);
  // The centre still shows its two sample tickets; the submitted one is not added.
  await expect(shown(page).getByTestId('ticket-card')).toHaveCount(2);
});

test('new ticket at 360 px: the priority sheet draws each choice after its colour dot and marks the chosen one', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSample(page, '/support/create-ticket');
  const form = shown(page);
  const field = form.getByRole('button', { name: /^Priority \*/ });
  await expect(field).toHaveAccessibleName('Priority * Medium');
  // The box is drawn as the category's drop-down is.
  const [priorityBox, categoryBox] = await Promise.all([field, form.getByLabel('Category *').locator('..')].map((l) => l.boundingBox()));
  // The widths must be equal, while the heights may differ by up to 1 px.
  expect(priorityBox?.width).toBe(categoryBox?.width);
  expect(Math.abs((priorityBox?.height ?? 0) - (categoryBox?.height ?? 0))).toBeLessThanOrEqual(1);

  await field.click();
  // The exact name finds the sheet and leaves out the field, whose own name is longer: "Priority *
  // Medium".
  const sheet = page.getByLabel('Priority', { exact: true });
  // Positions and sizes are measured below, so the sheet must have stopped moving first.
  await overlayAtRest(sheet);
  // The choices (the sheet's drag handle is a button too).
  const rows = sheet.getByRole('button').filter({ hasText: /\S/ });
  await expect(rows).toHaveText(['Low', 'Medium', 'High']);
  const dots = await rows.evaluateAll((els) =>
    els.map((el) => {
      const dot = el.querySelector('[aria-hidden="true"]')!;
      const box = dot.getBoundingClientRect();
      // Folds a row into one string, so that a single comparison covers text, dot size, colour and
      // mark: the preselected row gives "Medium 8x8 rgb(255, 152, 0) chosen".
      return `${el.textContent} ${box.width}x${box.height} ${getComputedStyle(dot).backgroundColor}${el.getAttribute('aria-current') ? ' chosen' : ''}`;
    }),
  );
  expect(dots).toEqual(['Low 8x8 rgb(76, 175, 80)', 'Medium 8x8 rgb(255, 152, 0) chosen', 'High 8x8 rgb(244, 67, 54)']);
  // Every row is on the screen.
  for (const row of await rows.all()) {
    // A row's top plus its height is its lower edge, which must not pass the viewport height of
    // 780.
    const box = await row.boundingBox();
    expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(780);
  }

  await rows.filter({ hasText: 'High' }).click();
  await expect(sheet.first()).toBeHidden();
  await expect(field).toHaveAccessibleName('Priority * High');
  // The field has other hidden spans; the dot is the empty one that is not an icon.
  await expect(field.locator('span[aria-hidden="true"]:not([data-icon]):empty')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
});

test('new ticket at 360 px: a busy "Submit Ticket" shows its spinner plainly on the disabled button', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await openSample(page, '/support/create-ticket');
  const form = shown(page);
  await form.getByLabel('Subject *').fill('Payout missing for last week');
  await form.getByLabel('Description *').fill('The payout for last week has not arrived in my account.');
  const submit = form.getByRole('button', { name: 'Submit Ticket' });
  await submit.click();
  // The contrast can be measured only while the submit is running, because the spinner belongs to
  // the busy state.
  await expect(submit).toHaveAttribute('aria-busy', 'true');
  const spinner = submit.locator('svg.app-spinner circle');
  await expect(spinner).toBeVisible();
  // The spinner's stroke against the button's fill: at least the 3:1 of a graphic that must be seen.
  const contrast = await spinner.evaluate((circle) => {
    // Takes the numbers out of a computed colour: "rgb(255, 152, 0)" becomes 255, 152 and 0. A
    // fourth number, the alpha value, is cut off.
    const channels = (css: string) => (css.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
    const luminance = (css: string) => {
      const [r = 0, g = 0, b = 0] = channels(css).map((v) => {
        const c = v / 255;
        // Turns an sRGB channel scaled to 0..1 into linear light, with a straight line near black
        // and a power curve above it. 0 stays 0 and 255 becomes 1.
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      // The weights add up to 1, so white has luminance 1 and black 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const stroke = luminance(getComputedStyle(circle).stroke);
    const fill = luminance(getComputedStyle(circle.closest('button')!).backgroundColor);
    // The lighter colour goes on top, so it does not matter whether stroke or fill is the brighter
    // one. Equal colours give 1, and black against white gives 1.05 / 0.05 = 21. The added 0.05
    // also keeps the divisor above zero.
    return (Math.max(stroke, fill) + 0.05) / (Math.min(stroke, fill) + 0.05);
  });
  expect(contrast).toBeGreaterThanOrEqual(3);
});

test('new ticket: the attachment box is coming soon, and leaving during the submit shows nothing later', async ({ page }) => {
  await openSample(page, '/support/create-ticket');
  const form = shown(page);
  await form.getByRole('button', { name: /Tap to upload screenshots or files/ }).click();
  await expect(snackBar(page)).toContainText('Attachment feature coming soon');
  // Waits until the attachment message has left, so that the later check for an empty screen
  // concerns the submit alone.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
  await form.getByLabel('Subject *').fill('Payout missing');
  await form.getByLabel('Description *').fill('The payout for last week has not arrived.');
  await form.getByRole('button', { name: 'Submit Ticket' }).click();
  // Leaving must happen during the submit, so the busy state is confirmed before "Back" is
  // pressed.
  await expect(form.getByRole('button', { name: 'Submit Ticket' })).toHaveAttribute('aria-busy', 'true');
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/create-ticket/);
  // Lets the page's timers run on for 2500 ms, so that a message still due from the abandoned
  // submit would have its chance to appear.
  await pageTimersPassed(page, 2500);
  await expect(snackBar(page)).toHaveCount(0);
  expect(await snackBarsSeen(page)).toEqual(['Attachment feature coming soon']);
});

test('ticket detail: the same ticket for any id, the send button follows the text, one timed reply', async ({ page }) => {
  await openSample(page, '/support/ticket/ANY-42');
  const screen = shown(page);
  // The id comes from the address, while the subject, status and messages are the same sample
  // whatever the id.
  await expect(screen.getByTestId('ticket-id')).toHaveText('ANY-42');
  await expect(screen.getByText('Payment not received for booking #12345')).toBeVisible();
  await expect(screen.getByText('IN PROGRESS')).toBeVisible();
  await expect(screen.getByText('HIGH')).toBeVisible();
  await expect(screen.getByTestId('ticket-message')).toHaveCount(4);

  const reply = screen.getByRole('textbox', { name: 'Type your reply...' });
  const send = screen.getByRole('button', { name: 'Send reply' });
  // Spaces and line breaks alone count as no text, so the button stays disabled for both values.
  for (const text of ['', '   \n  ']) {
    await reply.fill(text);
    await expect(send).toHaveAttribute('aria-disabled', 'true');
  }
  await reply.fill('a');
  await expect(send).toHaveAttribute('aria-disabled', 'false');
  await reply.fill('');
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // The disabled state is given by `aria-disabled`, so a forced click can still reach the button;
  // it must send nothing.
  await send.click({ force: true });
  await pageCaughtUp(page);
  expect(await snackBarsSeen(page)).toEqual([]);

  await reply.fill('Thanks, I will wait.');
  await send.click();
  await expect(send.getByLabel('Sending')).toBeVisible();
  // A second tap during the send must not lead to a second message; the full list below shows just
  // one.
  await send.click({ force: true });
  await expect(reply).toHaveValue('');
  await expect(snackBar(page)).toContainText('Reply sent successfully');
  await pageCaughtUp(page);
  expect(await snackBarsSeen(page)).toEqual(['Reply sent successfully']);
  // The thread keeps its four sample messages; the sent reply is not added to it.
  await expect(screen.getByTestId('ticket-message')).toHaveCount(4);
  // It floats above the reply bar, never over the field.
  const footer = await screen.locator('ion-footer').boundingBox();
  // Polled because the message may still be moving into place. While either box is missing the
  // result is `false`, and the check is tried again.
  await expect.poll(async () => {
    const toast = await snackBar(page).locator('.toast-wrapper').boundingBox();
    return toast && footer ? toast.y + toast.height <= footer.y : false;
  }).toBe(true);
});

test('ticket detail: the options sheet, the close dialog, and leaving during a send', async ({ page }) => {
  await openSample(page, '/support/ticket/TKT-001');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'Ticket options' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Share Ticket' });
  await overlayAtRest(sheet);
  // The pattern leaves out buttons without any text, and the list checks the order of the choices
  // as well as their names.
  await expect(sheet.locator('button').filter({ hasText: /\w/ })).toHaveText(['Mark as Resolved', 'Close Ticket', 'Share Ticket']);
  await sheet.getByRole('button', { name: 'Close Ticket' }).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Close Ticket?' });
  await expect(dialog).toContainText('Are you sure you want to close this ticket? You can still view it later.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await pageCaughtUp(page);
  // Cancelling the dialog must leave no message behind, and the status stays "IN PROGRESS".
  expect(await snackBarsSeen(page)).toEqual([]);
  await expect(screen.getByText('IN PROGRESS')).toBeVisible();

  await screen.getByRole('textbox', { name: 'Type your reply...' }).fill('Any update?');
  await screen.getByRole('button', { name: 'Send reply' }).click();
  // Makes sure that the reply is under way before the screen is left; otherwise the test would
  // prove nothing about an interrupted send.
  await expect(screen.getByLabel('Sending')).toBeVisible();
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/\/support\/ticket\//);
  await pageTimersPassed(page, 1500);
  await expect(snackBar(page)).toHaveCount(0);
  expect(await snackBarsSeen(page)).toEqual([]);
});

test('the FAQ search field keeps its text and focus through pauses, no results and back', async ({ page }) => {
  await openSample(page, '/support');
  const screen = shown(page);
  await expect.poll(() => faqIds(page)).toHaveLength(15);
  const search = screen.getByRole('textbox', { name: 'Search help topics...' });
  // Element identity: the same field is there after every step, never one drawn anew.
  await search.evaluate((el) => el.setAttribute('data-first', ''));
  await search.click();
  // Each row holds the key, the text expected afterwards and a pause in milliseconds. The pause of
  // 0 after "y" lets "z" follow at once, so both settled and quick typing are covered.
  for (const [key, text, pause] of [
    ['p', 'p', 800],
    ['a', 'pa', 800],
    ['y', 'pay', 0],
    ['z', 'payz', 800],
  ] as const) {
    // Typed through the keyboard because keys go to whatever has the focus: if a redraw took the
    // focus away, the letter would be missing. `fill` would focus the field by itself and hide
    // that.
    await page.keyboard.type(key);
    await pageTimersPassed(page, pause);
    await expect(search).toHaveValue(text);
    await expect(search).toBeFocused();
    await expect(search).toHaveAttribute('data-first', '');
  }
  await expect(screen.getByText('No Results Found')).toBeVisible();
  // Goes from "payz", which finds nothing, back to "pay", so the field must also survive the
  // return of the results.
  await page.keyboard.press('Backspace');
  await expect(search).toHaveValue('pay');
  await expect(search).toBeFocused();
  await expect.poll(() => sections(page)).toContain('Payments');
});
