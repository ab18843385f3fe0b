/*
 * Checks layout and reply handling of the reviews screens against answers that each test scripts
 * for itself. A test first registers its server, then calls open, which loads the page and so
 * starts the API calls. Requests pass through answerApi into fakeServer, which notes each one and
 * then asks the script for the answer; reviewServer adds fixed answers for the reads and leaves
 * only the reply path to the test. Tests that need the server to remember a reply keep it in a
 * local variable the script reads and writes. Where timing matters, a gate holds an answer back
 * until the test opens it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession, systemBack } from './helpers';
import { answerApi, apiPath, gate, type Answer } from './prod_platform';

// The reviews list, its reply sheet and a review's page on the normal build, every answer scripted
// here, drawn on a 360 px phone with long real-looking values.

type Script = (method: string, path: string, body: unknown) => Answer | Promise<Answer>;

/**
 * Notes a request before the script runs, so one whose answer is still held back is already in the
 * returned list. The list is live and grows as the page works. An entry leaves out the query and
 * adds the raw body only when there is one, as in "DELETE /vendor/reviews/7/reply".
 */
async function fakeServer(page: Page, script: Script): Promise<string[]> {
  const seen: string[] = [];
  await answerApi(
    page,
    (request, url) => {
      const raw = request.postData();
      seen.push(`${request.method()} ${apiPath(url)}${raw ? ` ${raw}` : ''}`);
      // JSON.parse fails on a missing or empty body, so the script gets undefined for those.
      return script(request.method(), apiPath(url), raw ? (JSON.parse(raw) as unknown) : undefined);
    },
    'GET, POST, PUT, DELETE, OPTIONS',
  );
  return seen;
}

/**
 * Carries no vendor_reply, so the screens offer to respond; tests that need an answered review
 * spread this object and add the field. The booking number has 28 characters, which is what puts
 * pressure on its row at 360 px.
 */
const REVIEW = {
  id: 7,
  rating: 4,
  title: 'Lovely facial',
  review_text: 'The staff were friendly and the facial was relaxing. Will come back for the hair spa next month.',
  user: { id: 3, name: 'Ananya Krishnamurthy' },
  created_at_human: '2 days ago',
  is_verified_booking: true,
  booking: { id: 91, booking_number: 'VDR-BLR-IND-2025-0115-000123', booking_date: '2025-01-15' },
};

/** The list and the review's page; `reply` answers the reply requests. */
async function reviewServer(page: Page, reply: Script = () => ({ body: { data: REVIEW } })) {
  // Paths are compared whole, so a call the screens were not expected to make gets a 404. The two
  // reads below always give the unanswered REVIEW; a test that must see a stored reply on a reload
  // needs a script or route of its own.
  return fakeServer(page, (method, path, body) => {
    if (path === '/vendor/reviews') return { body: { data: [REVIEW], summary: { total_reviews: 1, average_rating: 4 } } };
    if (path === '/vendor/reviews/statistics') return { body: { data: { approved_reviews: 1, rating_distribution: { '4': 1 } } } };
    if (path === '/vendor/reviews/7') return { body: { data: REVIEW } };
    if (path === '/vendor/reviews/7/reply') return reply(method, path, body);
    return { status: 404 };
  });
}

/** The open dialog or sheet whose title is `title`. */
const overlay = (page: Page, title: string) => page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/**
 * The size and the session are set before goto, so the first drawing already has the phone's width
 * and a signed-in user. The server's routes must be in place before this is called.
 */
async function open(page: Page, path: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 780 });
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** The handle bars an overlay draws, its shadow parts included: short, thin, filled boxes. */
function drawnHandles(overlay: Locator): Promise<number> {
  return overlay.evaluate((el) => {
    // querySelectorAll does not enter shadow roots, so the overlay's own root is searched as well.
    // Roots nested deeper inside its children are not.
    const parts = [...Array.from(el.querySelectorAll('*')), ...Array.from(el.shadowRoot?.querySelectorAll('*') ?? [])];
    return parts.filter((part) => {
      const r = part.getBoundingClientRect();
      const style = getComputedStyle(part);
      const filled = style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent';
      // A filled bar of 36 by 4 px counts; a 1 px separator is too thin, and a button 44 px high
      // is too tall.
      return filled && style.visibility !== 'hidden' && r.width >= 16 && r.width <= 64 && r.height >= 2 && r.height <= 8;
    }).length;
  });
}

test('the reply sheet draws one handle bar', async ({ page }) => {
  await reviewServer(page);
  await open(page, '/reviews');
  await shown(page).getByRole('button', { name: 'Reply to this review' }).click();
  const sheet = overlay(page, 'Reply to Review');
  await overlayAtRest(sheet);
  // Zero would mean the handle is missing, and two that a second one is drawn beside the first.
  expect(await drawnHandles(sheet)).toBe(1);
});

test('"Booking #" keeps its line beside a long booking number, the number inside its card', async ({ page }) => {
  await reviewServer(page);
  await open(page, '/reviews/7');
  const row = shown(page).getByText('Booking #', { exact: true });
  const number = shown(page).getByText(REVIEW.booking.booking_number, { exact: true });
  await expect(number).toBeVisible();
  // A range over the label's contents gives a rectangle for each line of text. Counting the
  // different rounded tops counts the lines: tops of 100 and 118 would give 2, meaning the label
  // has wrapped.
  const label = await row.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return { lines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size, top: el.getBoundingClientRect().top };
  });
  expect(label.lines).toBe(1);
  // boundingBox gives null for an element that is not visible, so the visibility check above has
  // to come first. Its positions are relative to the viewport, like getBoundingClientRect, so they
  // can be compared with label.top.
  const value = (await number.boundingBox())!;
  const card = (await shown(page).locator('.app-card').filter({ hasText: 'Booking Details' }).boundingBox())!;
  // The number starts on the label's line, at its right, and ends inside the card.
  expect(Math.abs(value.y - label.top)).toBeLessThan(3);
  // Compares right edges: a number starting at 180 and 150 wide ends at 330, which fits a card
  // ending at 344.
  expect(value.x + value.width).toBeLessThanOrEqual(card.x + card.width);
  expect(value.x).toBeGreaterThan((await row.boundingBox())!.x);
});

test('the response is written in an outlined five-line field of its own dialog', async ({ page }) => {
  await reviewServer(page);
  await open(page, '/reviews/7');
  await shown(page).getByRole('button', { name: 'Respond to Review' }).click();
  const dialog = overlay(page, 'Respond to Review');
  await overlayAtRest(dialog);
  // Shows that the form is not built on Ionic's alert.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const field = dialog.getByRole('textbox', { name: 'Write your response...' });
  await expect(field).toHaveAttribute('rows', '5');
  // The outline belongs to the box around the field, not to the text area itself, so the styles
  // are read from that ancestor. Computed widths come as text such as "1px", and parseFloat takes
  // the number.
  const borders = await field.evaluate((el) => {
    const box = getComputedStyle(el.closest('.app-field__box')!);
    return [box.borderTopWidth, box.borderRightWidth, box.borderBottomWidth, box.borderLeftWidth].map((w) => parseFloat(w));
  });
  // Each side is tested alone, so a field with only an underline fails on its top border of 0.
  for (const width of borders) expect(width).toBeGreaterThanOrEqual(1);
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Send' })).toBeVisible();
});

/** A refusal of the reply path, as the server words it. */
const REFUSED: Answer = { status: 422, body: { message: 'The reply may not be greater than 1000 characters.' } };

test.describe('replies, one at a time, as on a phone', () => {
  test.use({ animated: true });

  test('an update on its way keeps its dialog; the deletion asked after it follows it, and each tells its own end', async ({ page }) => {
    const held = gate();
    // Stands for the reply the server has stored. It starts with a text because the page must
    // offer "Edit Response" from the beginning.
    let reply: string | null = 'Thank you, Ananya!';
    const seen = await reviewServer(page, async (method, _path, body) => {
      if (method === 'PUT') {
        // The new text is stored only after the gate opens, so a read made in the meantime still
        // gets the old reply.
        await held.opened;
        reply = (body as { reply: string }).reply;
      }
      if (method === 'DELETE') reply = null;
      return { body: { data: { ...REVIEW, vendor_reply: reply } } };
    });
    // The review's page reads the reply the server holds.
    await page.route('**/api/v1/vendor/reviews/7', (route) =>
      route.fulfill({ contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ data: { ...REVIEW, vendor_reply: reply } }) }),
    );
    // Playwright tries the newest matching route first, so the one just added answers the read of
    // review 7 in place of reviewServer's. Its pattern ends at /7, and requests to /7/reply still
    // reach the script above.
    await open(page, '/reviews/7');
    await shown(page).getByRole('button', { name: 'Edit Response' }).click();
    const dialog = overlay(page, 'Edit Response');
    await overlayAtRest(dialog);
    await dialog.getByRole('textbox', { name: 'Write your response...' }).fill('Thank you, see you next month!');
    // The second tap lands while the first PUT is held at the gate. The poll below only shows that
    // one was sent; the full list at the end of the test proves that no second one followed.
    await dialog.getByRole('button', { name: 'Update' }).dblclick();
    await expect.poll(() => seen.filter((s) => s.startsWith('PUT ')).length).toBe(1);
    // While the update is on its way nothing closes the dialog, so nothing else can be started.
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    await systemBack(page);
    // Gives a wrongly started close or navigation time to show. Without a pause, the next two
    // checks could pass before anything had moved.
    await pageCaughtUp(page);
    await expect(dialog).toBeVisible();
    await expect(page).toHaveURL(/\/reviews\/7$/);
    held.open();
    await expect(snackBar(page)).toContainText('Response updated!');
    await expect(dialog).toHaveCount(0);
    await expect(shown(page).getByText('Thank you, see you next month!')).toBeVisible();

    await shown(page).getByRole('button', { name: 'Response options' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    // Looked up inside the alert dialog, so that only the confirmation's own button can match.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect(snackBar(page)).toContainText('Response deleted');
    await expect(shown(page).getByRole('heading', { name: 'Your Response' })).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: 'Respond to Review' })).toBeVisible();
    // The filter drops the reads. What remains fixes the order, the update before the deletion,
    // and shows that the double tap produced a single PUT.
    expect(seen.filter((s) => /^(PUT|POST|DELETE) /.test(s))).toEqual(['PUT /vendor/reviews/7/reply {"reply":"Thank you, see you next month!"}', 'DELETE /vendor/reviews/7/reply']);
  });

  test('a refused response keeps the dialog open with what was typed; sent again, it is taken', async ({ page }) => {
    let refuse = true;
    const seen = await reviewServer(page, () => {
      // The flag turns itself off, so the first reply request gets the 422 and the next one is
      // taken.
      if (refuse) {
        refuse = false;
        return REFUSED;
      }
      return { body: { data: { ...REVIEW, vendor_reply: 'Thank you, Ananya! Do try the hair spa.' } } };
    });
    await open(page, '/reviews/7');
    await shown(page).getByRole('button', { name: 'Respond to Review' }).click();
    const dialog = overlay(page, 'Respond to Review');
    await overlayAtRest(dialog);
    const field = dialog.getByRole('textbox', { name: 'Write your response...' });
    await field.fill('Thank you, Ananya! Do try the hair spa.');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page)).toContainText('The reply may not be greater than 1000 characters.');
    await expect(dialog).toBeVisible();
    await expect(field).toHaveValue('Thank you, Ananya! Do try the hair spa.');
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(snackBar(page)).toContainText('Response sent!');
    await expect(dialog).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'Your Response' })).toBeVisible();
    // One refused and one accepted; the refusal must not have made the page send again by itself.
    expect(seen.filter((s) => s.startsWith('POST '))).toHaveLength(2);
  });

  // "as const" keeps the two names as literal types, so the comparison further down is checked by
  // the compiler.
  for (const leave of ['the back arrow', 'the system back button'] as const) {
    test(`after a reply made on the review's page, the list left by ${leave} shows it and offers no second reply`, async ({ page }) => {
      let reply: string | null = null;
      // Uses fakeServer directly because here the list, too, must show the stored reply. The reply
      // is saved before the review is built, so the answer to the POST already contains it.
      await fakeServer(page, (method, path, body) => {
        if (path === '/vendor/reviews/7/reply' && method === 'POST') reply = (body as { reply: string }).reply;
        const review = { ...REVIEW, vendor_reply: reply };
        if (path === '/vendor/reviews') return { body: { data: [review], summary: { total_reviews: 1, average_rating: 4 } } };
        if (path === '/vendor/reviews/statistics') return { body: { data: { approved_reviews: 1, rating_distribution: { '4': 1 } } } };
        // Covers both the review and its reply path; "/vendor/reviews/statistics" has been
        // answered above and would not match this prefix anyway.
        if (path.startsWith('/vendor/reviews/7')) return { body: { data: review } };
        return { status: 404 };
      });
      await open(page, '/reviews');
      const card = shown(page).getByTestId('review-card');
      // Proves that the unanswered card offers the button, which gives meaning to its absence
      // after the return.
      await expect(card.getByRole('button', { name: 'Reply to this review' })).toBeVisible();
      await card.click();
      await expect(page).toHaveURL(/\/reviews\/7$/);
      await shown(page).getByRole('button', { name: 'Respond to Review' }).click();
      const dialog = overlay(page, 'Respond to Review');
      await overlayAtRest(dialog);
      await dialog.getByRole('textbox', { name: 'Write your response...' }).fill('Thank you for visiting us!');
      await dialog.getByRole('button', { name: 'Send' }).click();
      await expect(shown(page).getByRole('heading', { name: 'Your Response' })).toBeVisible();
      if (leave === 'the back arrow') await shown(page).getByRole('button', { name: 'Back' }).click();
      else await systemBack(page);
      await expect(page).toHaveURL(/\/reviews$/);
      // The reply was made on another screen, so the list has to take it over, by a reload or
      // otherwise, before this can pass.
      await expect(shown(page).getByTestId('review-card').getByText('Your Reply')).toBeVisible();
      await expect(shown(page).getByTestId('review-card')).toContainText('Thank you for visiting us!');
      await expect(shown(page).getByRole('button', { name: 'Reply to this review' })).toHaveCount(0);
    });
  }

  test('the reply sheet stays while "Send Reply" runs; a refusal keeps the text; one tap sends once', async ({ page }) => {
    const held = gate();
    let refuse = true;
    const seen = await reviewServer(page, async () => {
      // Holds the first request only: once opened, the gate stays open, and the second attempt
      // passes straight through.
      await held.opened;
      if (refuse) {
        refuse = false;
        return REFUSED;
      }
      return { body: { data: { ...REVIEW, vendor_reply: 'Thank you, Ananya!' } } };
    });
    await open(page, '/reviews');
    await shown(page).getByRole('button', { name: 'Reply to this review' }).click();
    const sheet = overlay(page, 'Reply to Review');
    await overlayAtRest(sheet);
    const field = page.getByRole('textbox', { name: 'Write your reply...' });
    await field.fill('Thank you, Ananya!');
    await page.getByRole('button', { name: 'Send Reply' }).dblclick();
    await expect.poll(() => seen.filter((s) => s.startsWith('POST ')).length).toBe(1);
    // A tap on the backdrop, Escape and back leave the sheet open while the reply is on its way.
    await page.mouse.click(180, 40);
    await page.keyboard.press('Escape');
    await systemBack(page);
    await pageCaughtUp(page);
    await expect(sheet).toBeVisible();
    held.open();
    await expect(snackBar(page)).toContainText('The reply may not be greater than 1000 characters.');
    await expect(sheet).toBeVisible();
    await expect(field).toHaveValue('Thank you, Ananya!');
    await page.getByRole('button', { name: 'Send Reply' }).click();
    await expect(snackBar(page)).toContainText('Reply sent successfully');
    await expect(sheet).toHaveCount(0);
    // The double tap counts as one and the retry as the other. Had both taps sent a reply, there
    // would be three.
    expect(seen.filter((s) => s.startsWith('POST '))).toHaveLength(2);
  });
});

// The column called page is renamed to where, because each test gets a browser page under that
// name. A null fill marks the case that has nothing to type.
for (const { page: where, path, press, fill } of [
  { page: "the review's page", path: '/reviews/7', press: 'Delete', fill: null },
  { page: 'the response form', path: '/reviews/7/respond', press: 'Submit Response', fill: 'Thank you for the kind words, Ananya!' },
] as const) {
  test(`on ${where} a refusal's snack bar floats above the bottom bar`, async ({ page }) => {
    // This path is the requested one and hides the row's path, which is the address opened below.
    await fakeServer(page, (_method, path) => {
      // Deleting needs an existing reply, while the form needs none for its button to read "Submit
      // Response".
      if (path === '/vendor/reviews/7') return { body: { data: { ...REVIEW, vendor_reply: where === "the review's page" ? 'Thank you!' : null } } };
      if (path === '/vendor/reviews/7/reply') return REFUSED;
      return { status: 404 };
    });
    await open(page, path);
    if (fill) await shown(page).getByRole('textbox', { name: 'Write your response here...' }).fill(fill);
    if (press === 'Delete') {
      await shown(page).getByRole('button', { name: 'Response options' }).click();
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    } else {
      await shown(page).getByRole('button', { name: press }).click();
    }
    await expect(snackBar(page)).toContainText('The reply may not be greater than 1000 characters.');
    const toast = snackBar(page).locator('.toast-wrapper');
    const bar = shown(page).locator('ion-footer');
    await expect(bar).toBeVisible();
    // The snack bar may still be moving, so its lower edge is polled. If it has no box yet,
    // Infinity fails the comparison and the poll goes on. With the bar's top at 716, a lower edge
    // of up to 716.5 passes; the half pixel allows for rounding.
    await expect.poll(async () => {
      const box = await toast.boundingBox();
      return box ? box.y + box.height : Infinity;
    }).toBeLessThanOrEqual((await bar.boundingBox())!.y + 0.5);
  });
}
