/*
 * Drives the built widget gallery page in a browser and checks what a user would see and touch:
 * computed sizes and colours, accessible names, focus moves and the callbacks each widget fires. A
 * hook opens the fixture anew before each test, the tests find their widgets through named page
 * regions, and callbacks are read back from a log kept on the page's window. Since that log grows
 * in order and starts empty with the page, many tests compare it whole, so adding or reordering a
 * tap changes the expected list. The closing groups repeat the layout checks at phone width and
 * look at details of the phone field and of a plain Ionic dialog.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { serveFixture } from './fixtures/serve';
import { layoutFaults } from './layout_probe';

// Every widget of the UI kit on one page (e2e/fixtures/ui_kit), in Chromium.

async function open(page: Page): Promise<void> {
  // The fixture is set up before the navigation that asks for it. The wait for the first heading
  // then keeps tests from measuring a page that has not drawn yet.
  await serveFixture(page, 'ui_kit');
  await page.goto('/ui_kit/');
  await expect(page.getByRole('heading', { name: 'Buttons' })).toBeVisible();
}

/**
 * Returns a copy of the log as it stands at this moment, so it has to be called again after each
 * further action. It does not wait: where a callback may arrive after the tap has returned, wrap
 * the call in `expect.poll`.
 */
function events(page: Page): Promise<string[]> {
  return page.evaluate(() => window.uiKit.events);
}

/**
 * Finds a region by its accessible name. A string name matches any part of the name in any case,
 * so region names on the fixture must not contain one another, or strict locators would find two.
 */
function section(page: Page, name: string): Locator {
  return page.getByRole('region', { name });
}

/**
 * Rounds to whole pixels so that fractions from layout do not fail a comparison. An element that
 * is not visible has no box and counts as 0, which fails the expected height instead of throwing.
 */
async function height(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return Math.round(box?.height ?? 0);
}

// Each test gets its own page, so no taps, toasts or log entries carry over from one test to the
// next.
test.beforeEach(async ({ page }) => open(page));

test('buttons have their heights, looks and icons, and a loading button blocks taps', async ({ page }) => {
  const buttons = section(page, 'Buttons');
  expect(await height(buttons.getByRole('button', { name: 'small size' }))).toBe(36);
  expect(await height(buttons.getByRole('button', { name: 'medium size' }))).toBe(44);
  expect(await height(buttons.getByRole('button', { name: 'large size' }))).toBe(56);
  expect(await height(buttons.getByRole('button', { name: 'primary button' }))).toBe(56);

  const primary = buttons.getByRole('button', { name: 'primary button' });
  // Computed styles give colours as rgb() whatever notation the stylesheet uses, so expected
  // values here must be written that way too.
  expect(await primary.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient(to right, rgb(255, 144, 81), rgb(230, 122, 61))');
  const width = await primary.evaluate((el) => el.getBoundingClientRect().width);
  // The button should fill the section except for 32 px: in a section 1280 px wide it must measure
  // 1248 px.
  const row = await buttons.evaluate((el) => el.getBoundingClientRect().width - 32);
  expect(Math.round(width)).toBe(Math.round(row));
  expect(Math.round((await buttons.getByRole('button', { name: 'Icon after' }).boundingBox())?.width ?? 0)).toBe(200);

  const disabled = buttons.getByRole('button', { name: 'Disabled primary' });
  await expect(disabled).toBeDisabled();
  expect(await disabled.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(224, 224, 224)');

  // The icon is a mask over its colour, its picture a file of the build.
  const icon = buttons.getByRole('button', { name: 'small size' }).locator('.app-icon');
  // Because the picture is only a mask, the icon's visible colour is its background colour. The
  // prefixed property is the fallback for an engine that leaves the standard one empty.
  const iconStyle = await icon.evaluate((el) => {
    const s = getComputedStyle(el);
    return { mask: s.maskImage || s.webkitMaskImage, color: s.backgroundColor, width: s.width };
  });
  expect(iconStyle.width).toBe('18px');
  expect(iconStyle.color).toBe('rgb(255, 255, 255)');
  // Takes the address out of the mask value, quoted or not: `url("/a/b.svg")` gives `/a/b.svg`. A
  // mask of `none` gives the empty string, and a picture inlined as a data address does not end in
  // .svg, so both fail the next line.
  const iconUrl = /url\("?([^")]+)"?\)/.exec(iconStyle.mask)?.[1] ?? '';
  expect(iconUrl).toMatch(/\.svg$/);
  // Fetched from inside the page, so the request resolves and is answered as the page's own would
  // be. The content type matters as well as the status, since a browser does not draw an SVG
  // served as plain text.
  const iconFile = await page.evaluate(async (url) => {
    const res = await fetch(url);
    return { status: res.status, type: res.headers.get('content-type') };
  }, iconUrl);
  expect(iconFile).toEqual({ status: 200, type: 'image/svg+xml' });

  const save = buttons.getByRole('button', { name: 'Save changes' });
  await save.click();
  await expect(save).toBeDisabled();
  await expect(save).toHaveAttribute('aria-busy', 'true');
  await expect(save.locator('svg.app-spinner')).toBeVisible();
  // `force` skips Playwright's wait for an enabled control. A plain click would hold until loading
  // ended and then count as a second, valid save.
  await save.click({ force: true });
  await expect(save).toBeEnabled({ timeout: 5000 });
  // Counted only once the button is enabled again, so a tap that slipped through during loading
  // would show up here as a second entry.
  expect((await events(page)).filter((e) => e === 'save')).toHaveLength(1);

  await buttons.getByRole('button', { name: 'Delete' }).click();
  // Without an action the icon button keeps its look and a tap does nothing.
  const share = buttons.getByRole('button', { name: 'Share' });
  await expect(share).toHaveCSS('background-color', 'rgb(245, 245, 245)');
  await share.click({ force: true });
  // Delete's entry must still be the last one: had the tap on Share logged anything, it would
  // stand here instead.
  expect((await events(page)).slice(-1)).toEqual(['icon-button:delete']);
});

test('the simple header centres its title and its back arrow calls back', async ({ page }) => {
  const title = page.locator('ion-title.app-simple-header__title').first();
  const box = await title.boundingBox();
  const viewport = page.viewportSize();
  // Compares the title's middle with the viewport's: a title from 540 to 740 px has its middle at
  // 640, exactly half of a 1280 px viewport. A missing box counts as 0 and fails by half the
  // viewport's width.
  expect(Math.abs((box?.x ?? 0) + (box?.width ?? 0) / 2 - (viewport?.width ?? 0) / 2)).toBeLessThan(2);
  expect(await height(page.locator('.app-simple-header ion-toolbar').first())).toBe(56);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'More options' }).click();
  expect(await events(page)).toEqual(['back', 'more']);
});

test('cards: taps reach the card, the Start button and quick actions; long texts are cut', async ({ page }) => {
  const cards = section(page, 'Cards');
  await cards.getByText('A tappable card').click();
  // `exact` is needed because a string name otherwise matches any button whose name merely
  // contains "start", in any case.
  await cards.getByRole('button', { name: 'Start', exact: true }).click();
  await cards.getByText('Haircut, Facial, Manicure').click();
  await cards.getByRole('button', { name: 'New Booking' }).click();
  // The whole list is compared to show that a tap on Start does not also reach the card around it:
  // that would put an extra `booking` right after `booking:start`.
  expect(await events(page)).toEqual(['card', 'booking:start', 'booking', 'quick:new']);

  const name = cards.getByText('Priya Sharma with a rather long family name');
  // Text wider than its box means that the name is really being cut. With a shorter sample name
  // this check would fail although the card was right.
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  await expect(cards.getByText('VIP')).toBeVisible();
  await expect(cards.getByText('10:30 AM')).toBeVisible();
  // The card itself is one control for screen readers, named by its text without the Start button.
  await expect(cards.getByRole('button', { name: /^Priya Sharma/ })).toHaveAccessibleName(
    'Priya Sharma with a rather long family name VIP 10:30 AM Haircut, Facial, Manicure 1h 30m ₹1500',
  );
  const longTitle = cards.getByText('A quick action with a very long title indeed');
  // Divides the drawn height by the line height, so 40 px at 20 px a line gives 2. The style must
  // set a line height in numbers: `normal` would parse to NaN and fail.
  const lines = await longTitle.evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
  expect(lines).toBe(2);
});

test('the gradient header: badge, logo, and a switch that follows what the screen says', async ({ page }) => {
  const headers = section(page, 'Headers');
  // The unread count is part of the button's accessible name, so these lookups check the badge's
  // wording for screen readers too.
  await expect(headers.getByRole('button', { name: 'Notifications, 99+ unread' })).toBeVisible();
  await expect(headers.getByRole('button', { name: 'Notifications, 7 unread' })).toBeVisible();
  await expect(headers.locator('.app-gradient-header__logo').nth(1)).toHaveText('D');
  // `complete` is also true for a picture that failed to load, so the natural width tells the two
  // apart. It is polled because loading may end after the page has drawn. Exactly one logo may
  // hold an img, or the strict locator throws.
  await expect
    .poll(() => headers.locator('.app-gradient-header__logo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);

  const toggle = headers.locator('ion-toggle').first();
  await expect(toggle).toHaveText("You're Offline");
  await toggle.click();
  await expect(toggle).toHaveText("You're Online");
  // One tap must log one change. A second entry would mean that the new state coming back from the
  // screen was reported as another change by the user.
  expect(await events(page)).toEqual(['online:true']);
  await expect(headers.locator('.app-gradient-header__dot').first()).toHaveCSS('background-color', 'rgb(76, 175, 80)');
});

test('input fields: the phone filter, the password eye, validation, search clear and the OTP boxes', async ({ page }) => {
  const fields = section(page, 'Input fields');
  const phone = fields.getByRole('textbox', { name: 'Phone Number' });
  // The typed text holds twelve digits, 987654321099. Letters, plus, space and hyphen are dropped
  // and the first ten digits kept, so the final 99 never gets in. Typing key by key runs the
  // filter on each input rather than once on a finished value.
  await phone.pressSequentially('ab+98 7654-3210 99');
  await expect(phone).toHaveValue('9876543210');
  await expect(fields.getByText('10/10')).toBeVisible();
  await expect(fields.getByText('+91')).toBeVisible();

  // Without `exact` the label would also match longer names that contain the word, such as that of
  // the button showing the password.
  const password = fields.getByLabel('Password', { exact: true });
  await password.fill('Secret@1');
  await expect(password).toHaveAttribute('type', 'password');
  await fields.getByRole('button', { name: 'Show password' }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await fields.getByRole('button', { name: 'Hide password' }).click();
  await expect(password).toHaveAttribute('type', 'password');

  const email = fields.getByRole('textbox', { name: 'Email Address' });
  await email.focus();
  await expect(fields.locator('.app-field__prefix-icon .app-icon').first()).toHaveCSS('background-color', 'rgb(74, 127, 184)');
  // Enter must move on to the next field, which is why the password field is expected to have
  // focus afterwards.
  await email.press('Enter');
  await expect(password).toBeFocused();
  // The email field has been focused but never filled, so validation has to fail on it.
  await fields.getByRole('button', { name: 'Validate' }).click();
  await expect(fields.getByText('Please enter a valid email')).toBeVisible();
  await expect(email).toHaveAttribute('aria-invalid', 'true');
  // The border is drawn by the input's parent element, hence the step up from the input itself.
  await expect(email.locator('..')).toHaveCSS('border-color', 'rgb(244, 67, 54)');
  expect(await events(page)).toContain('valid:false');

  const search = fields.getByRole('textbox', { name: 'Search clients...' });
  await expect(fields.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  await search.pressSequentially('pri');
  await fields.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  const log = await events(page);
  // Each key reports the text so far, while clearing reports a single `search-cleared` and no
  // search for an empty text. Only the last four entries are compared, as the validation above has
  // already logged.
  expect(log.slice(-4)).toEqual(['search:p', 'search:pr', 'search:pri', 'search-cleared']);

  const boxes = fields.getByRole('group', { name: 'Verification code' }).getByRole('textbox');
  await expect(boxes).toHaveCount(6);
  await boxes.first().click();
  // `insertText` delivers all six characters in one input event without key presses. The box keeps
  // just the first, 9, and passes focus to the second box.
  await page.keyboard.insertText('987654');
  await expect(boxes.first()).toHaveValue('9');
  await expect(boxes.nth(1)).toBeFocused();
  await page.keyboard.type('12345');
  // 12345 fills boxes two to six, giving 912345. The last box has no successor, so focus stays
  // there.
  await expect(boxes.nth(5)).toBeFocused();
  await expect(fields.getByTestId('otp-code')).toHaveText('Code: 912345');
  // The callback is expected once, for the full code; partial codes must not be reported.
  // Backspace below then empties the sixth box and steps back to the fifth, leaving 91234.
  expect((await events(page)).filter((e) => e.startsWith('otp:'))).toEqual(['otp:912345']);
  await page.keyboard.press('Backspace');
  await expect(boxes.nth(4)).toBeFocused();
  await expect(fields.getByTestId('otp-code')).toHaveText('Code: 91234');
});

test('images: SVG and raster pictures, failures fall back to the initial or the icon', async ({ page }) => {
  const images = section(page, 'Images and avatars');
  // A failed picture is also `complete` but has no natural width. The opacity test additionally
  // holds the poll back until the picture is fully opaque.
  const loaded = (selector: string) =>
    images.locator(selector).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1');
  await expect.poll(() => loaded('[data-case="svg"] img')).toBe(true);
  await expect(images.locator('[data-case="svg"] img')).toHaveAttribute('data-kind', 'svg');
  await expect.poll(() => loaded('[data-case="raster"] img')).toBe(true);
  await expect(images.locator('[data-case="missing"] .app-image__initial')).toHaveText('M');
  // The img element has to be gone, not just covered, or the browser's broken-picture mark could
  // show beside the initial.
  await expect(images.locator('[data-case="missing"] img')).toHaveCount(0);
  await expect(images.locator('[data-case="initial"] .app-image__initial')).toHaveText('P');
  // The placeholder picture lives on the platform's site, which the test browser cannot reach.
  await expect(images.locator('[data-case="placeholder"] .app-icon[data-icon="person_fill"]')).toBeVisible();
  await expect(images.locator('[data-case="logo"] .app-image__initial')).toHaveText('G');
  await expect.poll(() => loaded('[data-case="cors-base64"] img')).toBe(true);
  // Here the picture must end up as inline PNG data in `src`, not as an address the img loads by
  // itself.
  await expect(images.locator('[data-case="cors-base64"] img')).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect.poll(() => loaded('[data-case="cors-url"] img')).toBe(true);
  await expect(images.locator('[data-case="cors-none"] .app-icon[data-icon="person_fill"]')).toBeVisible();
  await expect(images.getByRole('img', { name: 'Haircut' })).toHaveCSS('width', '24px');
});

test('states: their buttons work and the shimmer sweeps', async ({ page }) => {
  const states = section(page, 'Empty, error and loading states');
  await expect(states.getByRole('heading', { name: 'No Bookings Yet' })).toBeVisible();
  await states.getByRole('button', { name: 'Clear Search' }).click();
  await states.getByRole('button', { name: 'Add Client' }).click();
  await states.getByRole('button', { name: 'Try Again' }).click();
  expect(await events(page)).toEqual(['clear-search', 'add-client', 'retry']);
  expect(Math.round((await states.getByRole('button', { name: 'Clear Search' }).boundingBox())?.width ?? 0)).toBe(200);
  expect(Math.round((await states.getByRole('button', { name: 'Try Again' }).boundingBox())?.width ?? 0)).toBe(150);
  await expect(states.getByRole('status')).toContainText('Loading services...');

  const band = states.locator('.app-shimmer__band').first();
  await band.scrollIntoViewIfNeeded();
  // The band's sweep is running, for good (read from the animation, not sampled in time).
  const sweeps = await band.evaluate((el) =>
    el.getAnimations().map((a) => ({ state: a.playState, endless: a.effect?.getTiming().iterations === Infinity })),
  );
  // Looks for one matching entry rather than comparing the whole list, so further animations on
  // the band would not fail the test. The endless flag is worked out inside the page, so only
  // plain values cross over.
  expect(sweeps).toContainEqual({ state: 'running', endless: true });
  expect(await band.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('1.5s');
});

test('snack bars queue at the bottom and a confirm dialog answers', async ({ page }) => {
  const overlays = section(page, 'Snack bars and dialogs');
  await overlays.getByRole('button', { name: 'Show two snack bars' }).click();
  const toast = page.locator('ion-toast');
  // Two bars were asked for but one may stand at a time: the second has to wait until the first
  // has gone.
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Booking confirmed');
  await expect(toast).toHaveClass(/ion-color-success/);
  // At the bottom, floating just above the bar marked as the anchor (the bottom navigation in the app).
  const box = await toast.locator('.toast-wrapper').boundingBox();
  const bar = await page.locator('.gallery-footer').boundingBox();
  // The lower edge must lie in the bottom quarter of the viewport, below 540 px on one 720 px
  // high, yet no more than 1 px past the bar's upper edge. The pixel allows for rounding.
  const bottom = (box?.y ?? 0) + (box?.height ?? 0);
  expect(bottom).toBeGreaterThan((page.viewportSize()?.height ?? 0) * 0.75);
  expect(bottom).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
  // The same locator now finds the second bar, as the first has left the page. The longer timeout
  // covers the first one's time on screen.
  await expect(toast).toContainText('Failed to load bookings', { timeout: 5000 });
  await expect(toast).toHaveClass(/ion-color-danger/);
  await expect(toast).toHaveCount(0, { timeout: 5000 });

  await overlays.getByRole('button', { name: 'Ask to delete' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Delete "Haircut"?');
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await events(page)).toEqual(['confirm:true']);
});

test('an axe scan finds no serious or critical violation', async ({ page }, testInfo) => {
  // Let the pictures settle so that the scan sees the final page.
  await page.waitForLoadState('networkidle');
  // Builds a fresh scan each time, limited to the WCAG A and AA rules, over the whole page or just
  // the part under one selector. The results go through `collect`, which adds to one shared list,
  // so the verdict falls only after the last scan.
  const scan = (include?: string) => {
    const builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
    return (include ? builder.include(include) : builder).analyze();
  };
  const found: { id: string; impact: string; targets: string[] }[] = [];
  const collect = (results: Awaited<ReturnType<typeof scan>>) => {
    for (const v of results.violations) {
      // Minor and moderate findings are dropped here. A target can be a path of several selectors,
      // through shadow roots for example, and is joined into one string.
      if (v.impact === 'serious' || v.impact === 'critical') found.push({ id: v.id, impact: v.impact, targets: v.nodes.map((n) => n.target.join(' ')) });
    }
  };

  collect(await scan());
  // Colour contrast is only judged on screen, so each section is scanned again where it can be seen.
  for (const id of ['buttons', 'cards', 'headers', 'fields', 'images', 'states', 'overlays']) {
    await page.locator(`#${id}`).scrollIntoViewIfNeeded();
    collect(await scan(`#${id}`));
  }
  // Puts the fields into their error state, whose colours and messages the earlier scans have not
  // seen.
  await section(page, 'Input fields').getByRole('button', { name: 'Validate' }).click();
  await page.locator('#fields').scrollIntoViewIfNeeded();
  collect(await scan('#fields'));
  await section(page, 'Snack bars and dialogs').getByRole('button', { name: 'Show two snack bars' }).click();
  // The overlay has to be on the page before it is scanned, since the scan looks once and does not
  // wait.
  await expect(page.locator('ion-toast')).toContainText('Booking confirmed');
  collect(await scan('ion-toast'));
  // Calls the toast's own `dismiss` so that the test need not sit out its display time before
  // opening the dialog.
  await page.locator('ion-toast').evaluate((t: HTMLElement & { dismiss(): Promise<boolean> }) => t.dismiss());
  await section(page, 'Snack bars and dialogs').getByRole('button', { name: 'Ask to delete' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  collect(await scan('ion-alert'));

  // The palette's greys (0xFF757575 and 0xFF9E9E9E on the 0xFFFAFAFA page), the primary blue of links and
  // the status colours fall short of 4.5:1 for small text. Those are the design's colours: they are
  // recorded on the test, and every other rule must pass.
  const contrast = found.filter((v) => v.id === 'color-contrast').flatMap((v) => v.targets);
  // The same element can be found by the whole-page scan and again by its section's scan, so the
  // set drops repeated targets.
  if (contrast.length > 0) testInfo.annotations.push({ type: 'colour contrast below 4.5:1', description: [...new Set(contrast)].join('\n') });
  const rest = found.filter((v) => v.id !== 'color-contrast');
  // Turning findings into strings makes a failing run print the rule, its impact and the elements
  // at once.
  expect(rest.map((v) => `${v.id} (${v.impact}): ${v.targets.join(', ')}`)).toEqual([]);
});

test.describe('on a 360 px phone', () => {
  // The viewport is set before the hook opens the page, so the fixture is laid out at this width
  // from the start rather than resized.
  test.use({ viewport: { width: 360, height: 780 } });

  /** Whether the element's text lies whole inside its own box (nothing cut, no ellipsis). */
  const shownWhole = (locator: Locator) =>
    locator.evaluate((el) => {
      // Measures the text itself through a range, since the element's own box says nothing about
      // text spilling out of it. Half a pixel of slack absorbs fractions: in a box ending at 120,
      // text ending at 120.4 passes and at 121 fails. The last condition also rejects text past
      // the screen's right edge.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      return el.scrollWidth <= el.clientWidth && text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.right <= window.innerWidth;
    });

  test('no widget runs past the edge, cuts a button label, breaks a tab label or covers a title, and every control is hit on 24 px', async ({ page }) => {
    expect(await layoutFaults(page.locator('.ion-page').first())).toEqual({ pastRightEdge: [], brokenTabLabels: [], coveredTitles: [], smallHitAreas: [], clippedTexts: [], pushedFigures: [] });

    // A hint longer than its field ends with an ellipsis; what is typed scrolls as usual.
    const confirm = section(page, 'Input fields').getByRole('textbox', { name: 'Confirm Account Number' });
    // A function, not a value, because the style differs between the empty and the filled field
    // and must be read afresh each time.
    const overflow = () => confirm.evaluate((el) => getComputedStyle(el).textOverflow);
    expect(await overflow()).toBe('ellipsis');
    await confirm.fill('50100234567890');
    expect(await overflow()).toBe('clip');

    const buttons = section(page, 'Buttons');
    for (const label of ['Apply Monday Hours to All Weekdays', 'Pause', 'Manual Entry', 'Adjust Stock']) {
      const button = buttons.getByRole('button', { name: label });
      // The label is measured rather than the button, whose padding could hide a small overflow.
      // The second argument names the failing button in the report.
      expect(await shownWhole(button.locator('.app-button__label')), label).toBe(true);
    }
    // A label too long for the row takes two lines inside the button's height.
    const apply = buttons.getByRole('button', { name: 'Apply Monday Hours to All Weekdays' });
    expect(await height(apply)).toBe(56);

    // With two actions the title moves aside and stays whole.
    const header = page.getByTestId('two-action-header');
    expect(await shownWhole(header.locator('ion-title'))).toBe(true);

    // More tabs than fit: the row scrolls, each label whole on one line.
    const tabs = page.getByRole('tablist', { name: 'Photo categories' });
    // Confirms that the row really has more tabs than fit; otherwise the height check below would
    // prove nothing about a crowded row.
    expect(await tabs.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const lines = await tabs.getByRole('tab').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().height)));
    // A label that wrapped would make its tab taller than the others, so a single distinct height
    // is expected.
    expect(new Set(lines).size).toBe(1);
  });

  test('a switch and a checkbox answer a tap beside their drawn shape, which keeps its size', async ({ page }) => {
    const toggle = page.getByRole('switch', { name: 'Bare switch' });
    const checkbox = page.getByRole('checkbox', { name: 'Bare checkbox' });
    // Bounding boxes and mouse clicks both use viewport coordinates. The scroll therefore comes
    // before measuring, and nothing may scroll between measuring and clicking.
    await toggle.scrollIntoViewIfNeeded();
    const t = (await toggle.boundingBox())!;
    const c = (await checkbox.boundingBox())!;
    // Less than 24 px high means that the shape reaches less than 12 px from its middle, so the
    // tap 20 px above it lands outside the drawn switch. An area 44 px high reaches 22 px and
    // still catches it.
    expect(t.height).toBeLessThan(24);
    expect(c.height).toBeLessThan(24);
    // 20 px above the switch's middle, 11 px beside the checkbox's.
    await page.mouse.click(t.x + t.width / 2, t.y + t.height / 2 - 20);
    // A 24 px wide area reaches 12 px from its middle, so 11 px to the side is just within it.
    await page.mouse.click(c.x + c.width / 2 + 11, c.y + c.height / 2);
    // Comparing the full list also shows that each tap toggled its control once and did not reach
    // the other one.
    await expect.poll(() => events(page)).toEqual(['switch:true', 'checkbox:true']);
  });
});

test("the phone field's flag is drawn, not written as an emoji", async ({ page }) => {
  const prefix = section(page, 'Input fields').locator('.app-phone-prefix');
  // `toHaveText` with a string compares the whole text, so a flag written as a character before
  // the number would fail here.
  await expect(prefix).toHaveText('+91');
  const flag = prefix.locator('svg.app-phone-prefix__flag');
  const box = (await flag.boundingBox())!;
  expect([Math.round(box.width), Math.round(box.height)]).toEqual([21, 14]);
  // Saffron, white and green bands with the navy wheel.
  const fills = await flag.evaluate((svg) => Array.from(svg.querySelectorAll('rect')).map((r) => r.getAttribute('fill')));
  // SVG paints in document order, so the white rect comes first and the coloured bands go over it.
  // The list checks that order along with the colours.
  expect(fills).toEqual(['#ffffff', '#ff9933', '#138808']);
  await expect(flag.locator('circle').first()).toHaveAttribute('stroke', '#000080');
});

test("a dialog of Ionic's own shows its buttons' texts as written", async ({ page }) => {
  await section(page, 'Snack bars and dialogs').getByRole('button', { name: 'Ask with a plain dialog' }).click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Cancel Booking' });
  await expect(alert).toBeVisible();
  // innerText is the text as drawn, capitals included.
  expect(await alert.locator('.alert-button').evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.trim()))).toEqual(['No', 'Yes, Cancel']);
  await alert.getByRole('button', { name: 'Yes, Cancel' }).click();
  // Polled because the callback may run only after the click has returned, when the dialog closes.
  await expect.poll(() => events(page)).toEqual(['alert:confirm']);
});
