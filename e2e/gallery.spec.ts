/*
 * Acts out the gallery, add photo, albums and photo detail screens on their sample data and checks
 * that they go through the motions of a change without keeping it: after a delete or an upload the
 * grid still has its ten photos. The first helpers look up cards and buttons on whichever screen
 * is shown. Which buttons are there also tells the mode, since the delete button belongs to
 * selection mode and the statistics and add buttons to the normal one. Messages are checked on the
 * snack bar at hand, or in the list from `snackBarsSeen` when several may be queued.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, overlayAtRest, pageCaughtUp, shown, snackBar } from './helpers';
import { longPress, openSample, pageTimersPassed, snackBarsSeen } from './sample_screens';

// The sample portfolio gallery: the grid with its tabs, selection and statistics, add photo, albums and
// the photo detail. Everything is sample data acted out on the screen; no request is sent.

const cards = (page: Page) => shown(page).getByTestId('photo-card');
/**
 * Gives the ids in the order drawn. It reads once without waiting, so callers poll it after a
 * change of tab.
 */
const ids = async (page: Page) => cards(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-photo-id')));
/**
 * There only in selection mode, so the tests also use it as the sign that the mode has begun.
 */
const deleteButton = (page: Page) => shown(page).getByRole('button', { name: 'Delete selected photos' });
/**
 * Gone during selection mode; its return is the sign that the mode has ended.
 */
const statsButton = (page: Page) => shown(page).getByRole('button', { name: 'Gallery statistics' });
const addButton = (page: Page) => shown(page).getByRole('button', { name: 'Add photo' });

test('the gallery filters by tab, keeps its totals and opens a photo', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await openSample(page, '/gallery');
  await expect(cards(page)).toHaveCount(10);
  const strip = shown(page);
  await expect(strip.getByText('Total Photos')).toBeVisible();
  await expect(strip.getByText('10', { exact: true })).toBeVisible();
  await expect(strip.getByText('Categories')).toBeVisible();
  // Five categories, so the All tab is not counted as one.
  await expect(strip.getByText('5', { exact: true })).toBeVisible();

  // Each photo belongs to one category: 3 + 2 + 2 + 2 + 1 = 10. All comes last and shows that the
  // full list returns in its first order, with 10 at the end and not after 1.
  for (const [tab, expected] of [
    ['Haircut', ['1', '5', '10']],
    ['Makeup', ['3', '6']],
    ['Nail Art', ['4', '7']],
    ['Bridal', ['2', '9']],
    ['Before/After', ['8']],
    ['All', ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']],
  ] as const) {
    await shown(page).getByRole('tab', { name: tab, exact: true }).click();
    // The message names the tab in a failure, as the same check runs six times.
    await expect.poll(() => ids(page), { message: tab }).toEqual(expected);
  }

  // The statistics count over all photos, also while a filtered tab is selected.
  await shown(page).getByRole('tab', { name: 'Makeup' }).click();
  await statsButton(page).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Gallery Statistics' });
  await overlayAtRest(sheet);
  // The anchored pattern finds the category labels alone, and the element after each label holds
  // its count, which gives lines such as "Haircut 3".
  const rows = await sheet.getByText(/^(Haircut|Makeup|Nail Art|Bridal|Before\/After)$/).evaluateAll((els) =>
    els.map((e) => `${e.textContent} ${e.nextElementSibling?.textContent}`),
  );
  expect(rows).toEqual(['Haircut 3', 'Makeup 2', 'Nail Art 2', 'Bridal 2', 'Before/After 1']);
  // Label and number are neighbouring elements with no blank between them, so their texts run
  // together.
  await expect(sheet).toContainText('Total Photos10');
  // Run while the sheet is open, so the sheet is part of what is examined.
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);

  await shown(page).getByRole('tab', { name: 'All' }).click();
  await cards(page).filter({ hasText: 'French Manicure' }).click();
  await expect(page).toHaveURL(/\/gallery\/7$/);
  // The detail screen draws the same sample for each id, so the heading is not the title of the
  // card tapped. Only the address tells which photo was opened.
  await expect(shown(page).getByRole('heading', { name: 'Layered Haircut & Balayage' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a long press selects, taps add and remove, and a confirmed delete keeps all ten photos', async ({ page }) => {
  await openSample(page, '/gallery');
  await expect(cards(page)).toHaveCount(10);
  const party = cards(page).filter({ hasText: 'Party Makeup' });
  // The last argument is the element the press should bring up, here the button of selection mode.
  await longPress(page, party, deleteButton(page));
  await expect(statsButton(page)).toHaveCount(0);
  await expect(addButton(page)).toHaveCount(0);
  await expect(party.getByRole('button')).toHaveAttribute('aria-pressed', 'true');

  // In selection mode a tap adds the card to the selection instead of opening it, hence the 2 in
  // the dialog.
  await cards(page).filter({ hasText: 'Balayage Hair Color' }).click();
  await deleteButton(page).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Delete Photos' });
  await expect(dialog).toContainText('Are you sure you want to delete 2 photos?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Photos deleted successfully');
  await expect(statsButton(page)).toBeVisible();
  await expect(addButton(page)).toBeVisible();
  // The delete is only acted out: cards and total stay at ten while the selection is cleared.
  await expect(cards(page)).toHaveCount(10);
  await expect(shown(page).getByText('10', { exact: true })).toBeVisible();
  // Outside selection mode the attribute is absent altogether, not merely "false".
  await expect(shown(page).locator('[aria-pressed]')).toHaveCount(0);
});

test('deselecting the last photo or tapping any tab ends selection mode', async ({ page }) => {
  await openSample(page, '/gallery');
  const first = cards(page).first();
  // A tap on the only selected photo, then a long press on it, each end selection mode.
  await longPress(page, first, deleteButton(page));
  await first.click();
  await expect(statsButton(page)).toBeVisible();
  await longPress(page, first, deleteButton(page));
  // The photo is already selected, so this press takes it out again. The sign to wait for is
  // therefore the statistics button.
  await longPress(page, first, statsButton(page));
  await expect(addButton(page)).toBeVisible();

  // A single photo selected: the dialog uses the singular.
  await longPress(page, first, deleteButton(page));
  await deleteButton(page).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Delete Photos' });
  // The question mark belongs to the match, so "1 photos?" would not pass.
  await expect(dialog).toContainText('Are you sure you want to delete 1 photo?');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling leaves the mode on and the photo selected, which the tab tap below then has to
  // clear.
  await expect(deleteButton(page)).toBeVisible();

  // The tab already selected ends it too.
  await shown(page).getByRole('tab', { name: 'All' }).click();
  await expect(statsButton(page)).toBeVisible();
  await expect(shown(page).locator('[aria-pressed]')).toHaveCount(0);
});

/** Picks `category` in add photo's category sheet and waits for the sheet to go. */
async function chooseCategory(page: Page, category: string): Promise<void> {
  // The button's name ends in the present choice, so only its beginning is matched.
  await shown(page).getByRole('button', { name: /^Category / }).click();
  const sheet = page.getByLabel('Category', { exact: true }).and(page.locator('ion-modal'));
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: category, exact: true }).click();
  await expect(sheet).toBeHidden();
  // The new name shows that the choice has reached the form, so the caller can check the service
  // right away.
  await expect(shown(page).getByRole('button', { name: `Category ${category}` })).toBeVisible();
}

test('add photo: image first, then the description rule, then one timed upload back to the gallery', async ({ page }) => {
  await openSample(page, '/gallery');
  await addButton(page).click();
  await expect(page).toHaveURL(/\/gallery\/add$/);
  const form = shown(page);
  const upload = form.getByRole('button', { name: 'Upload Photo' });

  // Without an image nothing is validated.
  await upload.click();
  await expect(snackBar(page)).toContainText('Please select a photo first');
  // The check for a photo comes first and stops the rest, so the empty description is not reported
  // yet.
  await expect(form.getByText('Please add a description')).toHaveCount(0);

  // Category resets the service to its first one.
  const service = form.getByLabel('Service Performed');
  await chooseCategory(page, 'Bridal');
  await expect(service).toHaveValue('Bridal Makeup');
  // A service other than the first is picked, so the next change of category has a choice to throw
  // away.
  await service.selectOption('Bridal Mehndi');
  await chooseCategory(page, 'Haircut');
  await expect(service).toHaveValue('Hair Cut & Styling');

  await form.getByRole('button', { name: 'Tap to Add Photo' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Choose from Gallery' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: /Choose from Gallery/ }).click();
  // The sheet has to be gone before the form under it can be used again.
  await expect(sheet).toHaveCount(0);
  await expect(form.getByText('Image Selected')).toBeVisible();

  const description = form.getByLabel('Description');
  // An empty text and one that is too short have messages of their own: "Short" has five
  // characters of the ten needed.
  for (const [text, message] of [
    ['', 'Please add a description'],
    ['Short', 'Description must be at least 10 characters'],
  ] as const) {
    await description.fill(text);
    await upload.click();
    await expect(form.getByText(message)).toBeVisible();
  }
  // Ten blanks pass: the text is not trimmed.
  await description.fill(' '.repeat(10));
  await upload.click();
  await expect(upload).toHaveAttribute('aria-busy', 'true');
  // A second tap during the upload must not start another one. `force` skips Playwright's own
  // checks, which could otherwise hold the click back until the button is ready.
  await upload.click({ force: true });
  await expect(page).toHaveURL(/\/gallery$/);
  await expect(cards(page)).toHaveCount(10);
  // Snack bars queue behind each other: wait for this one's turn, then count it once.
  await expect.poll(() => snackBarsSeen(page), { timeout: 20_000 }).toContain('Photo uploaded to gallery successfully!');
  await pageCaughtUp(page);
  const seen = await snackBarsSeen(page);
  // An upload started by the forced tap would have left the message twice.
  expect(seen.filter((t) => t === 'Photo uploaded to gallery successfully!')).toHaveLength(1);
});

test('add photo: removing the image asks for a photo again', async ({ page }) => {
  await openSample(page, '/gallery/add');
  const form = shown(page);
  await form.getByRole('button', { name: 'Tap to Add Photo' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Take Photo' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: /Take Photo/ }).click();
  await expect(form.getByText('Image Selected')).toBeVisible();
  await form.getByRole('button', { name: 'Remove image' }).click();
  await expect(form.getByText('Tap to Add Photo')).toBeVisible();
  await form.getByRole('button', { name: 'Upload Photo' }).click();
  // The newer message of the screen takes the place of the one before it.
  await expect(snackBar(page).last()).toHaveAttribute('message', 'Please select a photo first');
  // The list also holds the earlier messages of this test, so only its last entry is compared.
  await expect.poll(async () => (await snackBarsSeen(page)).at(-1)).toBe('Please select a photo first');

});

test('add photo: leaving during the upload shows nothing later', async ({ page }) => {
  await openSample(page, '/gallery/add');
  const form = shown(page);
  await form.getByRole('button', { name: 'Tap to Add Photo' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Take Photo' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: /Take Photo/ }).click();
  await form.getByLabel('Description').fill('A fresh summer look');
  // The choice's message has come and gone, so a late one would show at once.
  await expect(snackBar(page)).toHaveAttribute('message', 'Photo captured successfully');
  // The bar has to close by itself, which takes longer than the default wait may allow.
  await expect(snackBar(page)).toHaveCount(0, { timeout: 10_000 });
  await form.getByRole('button', { name: 'Upload Photo' }).click();
  // Makes sure the upload is under way before the screen is left; otherwise there would be nothing
  // to cancel.
  await expect(form.getByRole('button', { name: 'Upload Photo' })).toHaveAttribute('aria-busy', 'true');
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(page).not.toHaveURL(/\/gallery\/add$/);
  // Lets 2500 ms of the page's timers go by, so that an upload still running would have the time
  // to report.
  await pageTimersPassed(page, 2500);
  await expect(snackBar(page)).toHaveCount(0);
  // The list covers bars that have come and gone too, so a message missed by the check above would
  // still turn up here.
  expect(await snackBarsSeen(page)).toEqual(['Photo captured successfully']);
});

test('albums: its own path, totals, options, move and the delete selection', async ({ page }) => {
  await openSample(page, '/gallery/albums');
  const screen = shown(page);
  await expect(screen.locator('ion-title')).toHaveText('Albums');
  const albums = screen.getByTestId('album-card');
  await expect(albums).toHaveCount(6);
  await expect(screen.getByText('Total Albums')).toBeVisible();
  await expect(screen.getByText('6', { exact: true })).toBeVisible();
  // The photos of all the albums together. The five albums listed in the move sheet below hold 18
  // + 32 + 15 + 28 + 12 = 105 of them.
  await expect(screen.getByText('129', { exact: true })).toBeVisible();

  // The exact name tells the album's own button from its "Spa & Wellness options" button.
  await albums.filter({ hasText: 'Spa & Wellness' }).getByRole('button', { name: 'Spa & Wellness', exact: true }).click();
  await expect(snackBar(page)).toContainText('Opening Spa & Wellness');

  // Move lists the other five albums in order.
  await screen.getByRole('button', { name: 'Before & After options' }).click();
  // Not tied to one album: the same locator finds the options sheet again when it is opened for
  // Nails below.
  const sheet = page.locator('ion-modal').filter({ hasText: 'Move Photos' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Move Photos' }).click();
  // The list of destinations is a modal of its own, told apart by its prompt.
  const move = page.locator('ion-modal').filter({ hasText: 'Select destination album:' });
  await overlayAtRest(move);
  const targets = move.locator('button').filter({ hasText: 'photos' });
  // Name and count run together because no blank separates their elements. The anchors make sure
  // that nothing else stands in a row, and the album being moved from is missing.
  await expect(targets).toHaveText([/^Hair Styling18 photos$/, /^Makeup32 photos$/, /^Nails15 photos$/, /^Bridal28 photos$/, /^Spa & Wellness12 photos$/]);
  await targets.first().click();
  await expect(move).toHaveCount(0);
  // Looked for among the messages seen so far, since the "Opening" message may still be ahead of
  // it in the queue.
  await expect.poll(() => snackBarsSeen(page), { timeout: 15_000 }).toContain('Photos moved to Hair Styling');

  // "Delete Album" then "Cancel" keeps the album selected without selection mode…
  await screen.getByRole('button', { name: 'Nails options' }).click();
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Delete Album' }).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Delete Albums' });
  await expect(dialog).toContainText('Are you sure you want to delete 1 album? This will also delete all photos in the album.');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The create button is there only outside selection mode. `first` is needed because more than
  // one element can answer to the name.
  await expect(screen.getByRole('button', { name: 'Create album' }).first()).toBeVisible();
  // …so a long press on another album starts selection mode with both selected.
  const deleteSelected = screen.getByRole('button', { name: 'Delete selected albums' });
  // Finds the Makeup album by its description.
  await longPress(page, albums.filter({ hasText: 'Bridal and party makeup' }), deleteSelected);
  await expect(screen.locator('[aria-pressed="true"]')).toHaveCount(2);
  await deleteSelected.click();
  await expect(dialog).toContainText('Are you sure you want to delete 2 albums?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(screen.locator('[aria-pressed]')).toHaveCount(0);
  // As with photos, the confirmed delete ends the selection but removes nothing, so albums and
  // photo total stay the same.
  await expect(albums).toHaveCount(6);
  await expect(screen.getByText('129', { exact: true })).toBeVisible();
});

test('albums: create with an empty name and edit with the album filled in', async ({ page }) => {
  await openSample(page, '/gallery/albums');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'Create album' }).first().click();
  const create = page.locator('ion-modal').filter({ hasText: 'Create New Album' });
  await overlayAtRest(create);
  await expect(create.getByLabel('Album Name')).toHaveValue('');
  // The name is still empty here, and the form closes with its success message all the same.
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(create).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Album created successfully');
  // Creating is acted out as well: there is no seventh card.
  await expect(screen.getByTestId('album-card')).toHaveCount(6);

  await screen.getByRole('button', { name: 'Makeup options' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Edit Album' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Edit Album' }).click();
  // The options sheet already answers to "Edit Album", so the form is found by its "Save" button.
  const edit = page.locator('ion-modal').filter({ hasText: 'Save' });
  await overlayAtRest(edit);
  // Name and description come from the album whose options were opened, unlike the empty create
  // form.
  await expect(edit.getByLabel('Album Name')).toHaveValue('Makeup');
  await expect(edit.getByLabel('Description')).toHaveValue('Bridal and party makeup');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => snackBarsSeen(page), { timeout: 15_000 }).toContain('Album updated successfully');
});

test('photo detail: the same sample for every id, related photos stack, delete returns one level', async ({ page }) => {
  await openSample(page, '/gallery/14');
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Layered Haircut & Balayage' })).toBeVisible();
  await expect(detail.getByLabel('245 likes')).toBeVisible();
  await expect(detail.getByLabel('48 shares')).toBeVisible();
  await expect(detail).toContainText('Nandini Sharma');
  // The id stands only in the address. No other text on the screen may contain "14" either, so a
  // sample figure such as 140 would fail this.
  await expect(detail).not.toContainText('14');
  // `or` joins both lookups into one set, and the single match is counted over that set.
  await expect(detail.getByText('#haircut').or(detail.getByRole('listitem').filter({ hasText: 'balayage' }))).toHaveCount(1);

  // Share and more sheets act out their rows.
  await detail.getByRole('button', { name: 'Share', exact: true }).click();
  const share = page.locator('ion-modal').filter({ hasText: 'Share Photo' });
  await overlayAtRest(share);
  await share.getByRole('button', { name: 'Share to Instagram' }).click();
  await expect(share).toHaveCount(0);
  await expect(snackBar(page)).toContainText('Sharing to Instagram...');

  // A related photo stacks another detail screen; deleting there returns to this one with the message.
  await detail.getByRole('button', { name: 'Blonde Highlights' }).click();
  await expect(page).toHaveURL(/\/gallery\/12$/);
  // The stacked screen now lies on top, and its buttons have the same names as those of the screen
  // below.
  const top = shown(page);
  await top.getByRole('button', { name: 'More options' }).click();
  const more = page.locator('ion-modal').filter({ hasText: 'Download' });
  await overlayAtRest(more);
  await more.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.locator('ion-alert').filter({ hasText: 'Delete Photo' });
  await expect(dialog).toContainText('Are you sure you want to delete this photo? This action cannot be undone.');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  // The delete closes just the upper screen: the way back ends at photo 14 and not at the grid.
  await expect(page).toHaveURL(/\/gallery\/14$/);
  // The Instagram message may still be showing or queued, so the list is polled instead of the
  // bar.
  await expect.poll(() => snackBarsSeen(page), { timeout: 15_000 }).toContain('Photo deleted successfully');
  await expect(shown(page).getByRole('heading', { name: 'Layered Haircut & Balayage' })).toBeVisible();
});

/** Where the element lies on the screen. */
function boxOf(locator: Locator) {
  // The edges are copied into a plain object, because the fields of a DOMRect do not survive the
  // way out of the page. Positions are relative to the viewport and read once, so callers poll
  // when something moves.
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
  });
}

// Registers the tests once for each width. The width is part of the group's title, which keeps the
// titles distinct, and the group limits the viewport setting to its own tests.
for (const width of [360, 412]) {
  test.describe(`on a ${width} px phone`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the grid stays within the screen and the category tabs scroll with whole labels', async ({ page }) => {
      await openSample(page, '/gallery');
      await expect(cards(page)).toHaveCount(10);
      // Every card ends within the grid's padding, and the long title within its card.
      const rights = await cards(page).evaluateAll((els) => els.map((card) => card.getBoundingClientRect().right));
      // On 360 px a card may reach 344.5 and on 412 px 396.5: the width less 16 px of padding,
      // with half a pixel for fractional layouts.
      for (const right of rights) expect(right).toBeLessThanOrEqual(width - 16 + 0.5);
      const long = cards(page).filter({ hasText: 'Before & After Transformation' });
      const longTitle = long.getByText('Before & After Transformation');
      const [cardBox, titleBox] = [await boxOf(long), await boxOf(longTitle)];
      expect(titleBox.right).toBeLessThanOrEqual(cardBox.right);
      // The two columns are equal: a long title does not widen its column.
      const [left, right] = [await boxOf(cards(page).nth(6)), await boxOf(long)];
      // Counting from 0, index 6 opens the fourth row of a two-column grid, so the left column is
      // measured against the card with the long title.
      expect(Math.abs(left.width - right.width)).toBeLessThan(1);

      // Each label on one line, none squeezed: the row scrolls sideways instead.
      const tabs = shown(page).getByRole('tab');
      // Counts the lines each label takes up: a label on one line gives 1, one wrapped onto a
      // second line gives 2.
      const lineHeights = await tabs.evaluateAll((els) =>
        els.map((tab) => {
          // Takes the text node directly under the tab, so other children of the tab are not
          // measured.
          const text = Array.from(tab.childNodes).find((n) => n.nodeType === Node.TEXT_NODE)!;
          const range = document.createRange();
          range.selectNodeContents(text);
          // A range gives a rectangle for each line of its text. Rounding their tops and keeping
          // the distinct ones leaves one entry for each line.
          return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
        }),
      );
      // Six tabs: All and the five categories.
      expect(lineHeights).toEqual([1, 1, 1, 1, 1, 1]);
      const row = shown(page).getByRole('tablist', { name: 'Photo categories' });
      // The content is wider than the row, so there is something to scroll to.
      expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      // The chosen tab is scrolled into view whole.
      const last = tabs.filter({ hasText: 'Before/After' });
      // A normal Playwright click would scroll the tab into view by itself. The bare event leaves
      // that to the app, which is what the next checks are about.
      await last.dispatchEvent('click');
      await expect(last).toHaveAttribute('aria-selected', 'true');
      // Polled because the row may still be scrolling. With the check of the left edge it shows
      // that the whole tab is on screen.
      await expect.poll(async () => (await boxOf(last)).right).toBeLessThanOrEqual(width + 0.5);
      expect((await boxOf(last)).left).toBeGreaterThanOrEqual(0);
      await expect.poll(() => ids(page)).toEqual(['8']);
    });
  });
}

test('a snack bar floats above the add button of the gallery and of the albums, never over it', async ({ page }) => {
  await openSample(page, '/gallery');
  await longPress(page, cards(page).first(), deleteButton(page));
  await deleteButton(page).click();
  await page.locator('ion-alert').filter({ hasText: 'Delete Photos' }).getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Photos deleted successfully');
  await expect(addButton(page)).toBeVisible();
  // The wrapper is the drawn box of the toast. The locator is looked up at each use, so it also
  // serves the albums screen below.
  const bar = snackBar(page).locator('.toast-wrapper');
  // Positions grow downwards, so the bar's bottom may be at most the button's top. The button is
  // measured once, while the bar is polled as it slides in.
  await expect.poll(async () => (await boxOf(bar)).bottom).toBeLessThanOrEqual((await boxOf(addButton(page))).top);

  // A full load, so the gallery's snack bar cannot be mistaken for the one of the albums.
  await page.goto('/gallery/albums');
  const screen = shown(page);
  await screen.getByRole('button', { name: 'Nails options' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Delete Album' });
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Delete Album' }).click();
  await page.locator('ion-alert').filter({ hasText: 'Delete Albums' }).getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Albums deleted successfully');
  const fab = screen.locator('ion-fab');
  await expect(fab).toBeVisible();
  await expect.poll(async () => (await boxOf(bar)).bottom).toBeLessThanOrEqual((await boxOf(fab)).top);
});

test('photo detail: the top area collapses to a white 56 px bar with the title', async ({ page }) => {
  await openSample(page, '/gallery/3');
  const detail = shown(page);
  const bar = detail.getByTestId('photo-top-bar');
  await expect(detail.getByRole('heading', { name: 'Layered Haircut & Balayage' })).toBeVisible();
  // Fully shown: 400 px of the photo's colour, the round buttons over it and no title in the bar.
  expect((await boxOf(detail.locator('ion-content > div').first())).height).toBe(400);
  await expect(bar).not.toContainText('Layered Haircut & Balayage');
  // Fully transparent, so the photo's colour shows through the bar.
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)');

  // 344 is the full height of 400 less the 56 of the bar, just the distance at which the area has
  // collapsed. The content scrolls inside `ion-content`, so its own method is used and not the
  // window's.
  await detail.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 344));
  // This check waits for the title to appear. The colour and height after it are read only once,
  // so they have to come second.
  await expect(bar).toContainText('Layered Haircut & Balayage');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');
  expect((await boxOf(bar)).height).toBe(56);
  await expect(bar.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'More options' })).toBeVisible();

  // Back at the top it opens out again.
  await detail.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => el.scrollToPoint(0, 0));
  await expect(bar).not.toContainText('Layered Haircut & Balayage');
});
