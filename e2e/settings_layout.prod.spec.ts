/*
 * Checks how the settings and legal screens are drawn at phone width, with the server's answers
 * scripted by each test. A test calls `open`, which installs the answers, stores a session and
 * loads the page, and then waits for a text, a value or a resting overlay before it measures. The
 * order matters because bounding boxes and one-off style reads do not wait for data or animations.
 * Positions come from `box` in viewport pixels, so they can be compared directly with the screen
 * width of 360 or with another box.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, shown, storeSignedInSession } from './helpers';
import { answerApi, apiPath, gate, type Answer } from './prod_platform';

// The settings and legal screens as drawn on a 360 px phone, on the normal build: measured layout,
// texts, icon names and the looks of their sheets and dialogs.

test.use({ viewport: { width: 360, height: 780 } });

/**
 * One answer shared by several tests, which only read it. It carries no logo and an empty gallery,
 * and its state is the value the first test waits for.
 */
const parlour = { success: true, data: { id: 1, name: 'Glow', phone: '98', email: 'a@b.in', address: '12 MG Road', city: 'Bengaluru', state: 'Karnataka', pincode: '560038', gallery: [] } };

/**
 * Without an `answer` every request gets a 404, which is enough for screens whose texts do not
 * come from the server. The callback receives the path as `apiPath` reduces it, so tests compare
 * against short paths such as '/vendor/parlour'. The answers and the session must be in place
 * before `goto`, because the page may ask for both as soon as it loads.
 */
async function open(page: Page, path: string, answer: (method: string, path: string) => Answer | Promise<Answer> = () => ({ status: 404 })): Promise<void> {
  await answerApi(page, (request, url) => answer(request.method(), apiPath(url)), 'GET, POST, PUT, DELETE, OPTIONS');
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * Turns position and size into edges, so that containment is a plain comparison: x 16 with width
 * 150 gives left 16 and right 166. `boundingBox` returns null for an element that is not visible,
 * and the throw makes that a clear failure and spares the callers a null check.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height, width: b.width, height: b.height };
}

test('business profile: City and State each stay within the Address card at 360 px', async ({ page }) => {
  await open(page, '/settings/business-profile', (_m, path) => (path === '/vendor/parlour' ? { body: parlour } : { status: 404 }));
  const card = shown(page).getByRole('region', { name: 'Address' });
  // Waits until the scripted profile has filled the form. The boxes below are read once, so
  // measuring earlier could catch a layout that is still loading.
  await expect(card.getByLabel('State')).toHaveValue('Karnataka');
  const outer = await box(card);
  for (const label of ['City', 'State']) {
    const field = await box(card.getByLabel(label));
    expect(field.left, label).toBeGreaterThanOrEqual(outer.left);
    expect(field.right, label).toBeLessThanOrEqual(outer.right);
    // A field squeezed to almost nothing would pass both edge checks, so a usable width is
    // required as well. The label is passed as the message to tell which of the two fields failed.
    expect(field.width, label).toBeGreaterThan(80);
  }
});

test('business profile: the image source sheet is the option sheet with the large title, handle, tinted squares and subtitles', async ({ page }) => {
  await open(page, '/settings/business-profile', (_m, path) => (path === '/vendor/parlour' ? { body: parlour } : { status: 404 }));
  await shown(page).getByRole('button', { name: 'Change Logo' }).click();
  // Picks the modal by a text of one of its rows, so other modals in the page do not match.
  const sheet = page.locator('ion-modal').filter({ hasText: 'Use your camera' });
  await overlayAtRest(sheet);
  const title = sheet.getByRole('heading', { name: 'Change Logo' });
  await expect(title).toHaveCSS('font-size', '24px');
  await expect(title).toHaveCSS('font-weight', '700');
  // The handle is in the modal's shadow root, so it is looked up from inside the page. A sheet
  // without a handle gives null, which fails the comparison below instead of throwing here.
  const handle = await sheet.evaluate((m) => {
    const h = m.shadowRoot?.querySelector('.modal-handle');
    return h ? { width: h.getBoundingClientRect().width, height: h.getBoundingClientRect().height } : null;
  });
  expect(handle).toEqual({ width: 40, height: 4 });
  // The grab handle is a button of the sheet too; the rows are the ones with texts.
  const rows = sheet.getByRole('button').filter({ hasText: /\S/ });
  // An array given to `toHaveText` fixes the number and order of the rows as well as their texts.
  // Title and subtitle run together because they are separate elements with no white space between
  // them: 'Take Photo' and 'Use your camera' read as 'Take PhotoUse your camera'.
  await expect(rows).toHaveText(['Take PhotoUse your camera', 'Choose from GallerySelect from your photos']);
  expect(await sheet.locator('[data-icon]').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')))).toEqual(['camera_alt', 'photo_library']);
  // The tint sits on the icon's parent element, so the corner radius is read there. A radius of
  // 50% would draw a circle.
  const square = await sheet.locator('[data-icon]').first().evaluate((i) => getComputedStyle(i.parentElement!).borderRadius);
  expect(square).not.toBe('50%');
  // This sheet offers no Cancel row, unlike the dialogs checked further down.
  await expect(sheet.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
});

test('vendor agreement: the acceptance statement wraps within the screen at 360 px', async ({ page }) => {
  await open(page, '/legal/vendor-agreement');
  const statement = shown(page).getByText('I have read and agree to the Vendor Partnership Agreement');
  await expect(statement).toBeVisible();
  const drawn = await box(statement);
  expect(drawn.right).toBeLessThanOrEqual(360);
  // The bounding box covers the element only, not text that spills out of it. `scrollWidth` grows
  // beyond `clientWidth` when a line is too long to fit, so this catches a statement that does not
  // wrap even though its box ends within 360.
  expect(await statement.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
});

test('settings tab: tile subtitles are tall enough for their descenders', async ({ page }) => {
  await open(page, '/settings', (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    // Only the GET is answered; any other method on this path falls through to the 404.
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    return { status: 404 };
  });
  for (const subtitle of ['Edit name, address, timings', 'Manage your service catalog', 'Add and manage staff members']) {
    const line = shown(page).getByText(subtitle, { exact: true });
    await expect(line).toBeVisible();
    // Height and font size are read in one call, so both belong to the same moment. At a font size
    // of 12 px the line must be at least 15.6 px high, a little more than the 1.22 em that the
    // glyphs span.
    const { height, fontSize } = await line.evaluate((e) => ({ height: e.getBoundingClientRect().height, fontSize: parseFloat(getComputedStyle(e).fontSize) }));
    // The glyphs of Inter reach about 0.97 em above and 0.25 em below the baseline.
    expect(height, subtitle).toBeGreaterThanOrEqual(fontSize * 1.3);
  }
});

test('working hours: "Apply Monday Hours to All Weekdays" is shown whole at 360 px', async ({ page }) => {
  await open(page, '/settings/working-hours', (_m, path) => (path === '/vendor/settings/timings' ? { body: { data: [{ day: 'monday', is_open: true, open_time: '09:00', close_time: '20:00' }] } } : { status: 404 }));
  const label = shown(page).getByRole('button', { name: 'Apply Monday Hours to All Weekdays' }).locator('.app-button__label');
  await expect(label).toBeVisible();
  // The width comparison catches a label cut off at the side, the height comparison one whose
  // wrapped lines are cut off at the bottom. Wrapping itself is allowed as long as all of the text
  // fits.
  expect(await label.evaluate((e) => e.scrollWidth <= e.clientWidth && e.scrollHeight <= e.clientHeight)).toBe(true);
  // 344 leaves 16 px of the 360 px screen free to the right of the label.
  expect((await box(label)).right).toBeLessThanOrEqual(344);
});

test('about: the update dialog has a filled "Update Now" and a bold "Release Notes:"; the rating dialog says "Submitting..."', async ({ page }) => {
  // Holds back the answer to the rating until `rating.open()` is called. Without it the answer
  // could arrive before the "Submitting..." state has been looked at.
  const rating = gate();
  await open(page, '/settings/about', async (_m, path) => {
    if (path === '/app/info') return { body: { data: { version: '1.0.0', build_number: '100', latest_version: '1.2.0', update_available: true, release_notes: 'Faster sync' } } };
    if (path === '/app/rate') {
      await rating.opened;
      return { status: 201, body: { success: true } };
    }
    return { status: 404 };
  });
  await shown(page).getByRole('button', { name: /Check for Updates/ }).click();
  const update = page.getByRole('dialog', { name: 'Update Available' });
  await expect(update).toBeVisible();
  await expect(update.getByText('A new version (1.2.0) is available.')).toBeVisible();
  await expect(update.getByText('Release Notes:')).toHaveCSS('font-weight', '700');
  await expect(update.getByText('Faster sync')).toBeVisible();
  const now = update.getByRole('button', { name: 'Update Now' });
  await expect(now).toHaveClass(/app-button--primary/);
  await expect(now).toHaveCSS('text-transform', 'none');
  // Filled may mean a gradient or a plain colour, so either one passes. `rgba(0, 0, 0, 0)` is the
  // computed value of a transparent background, and a button with neither fill fails.
  expect(await now.evaluate((b) => getComputedStyle(b).backgroundImage !== 'none' || getComputedStyle(b).backgroundColor !== 'rgba(0, 0, 0, 0)')).toBe(true);
  await update.getByRole('button', { name: 'Later' }).click();
  // The first dialog has to be gone before the next button is pressed, or it would still cover the
  // page.
  await expect(update).toBeHidden();

  await shown(page).getByRole('button', { name: /Rate App/ }).click();
  const rate = page.locator('ion-modal').filter({ hasText: 'Rate Drelvaxon Vadudiru' });
  await overlayAtRest(rate);
  await rate.getByRole('radio', { name: '4 stars' }).click();
  await rate.getByRole('button', { name: 'Submit' }).click();
  await expect(rate.getByRole('button', { name: 'Submitting...' })).toBeVisible();
  // The accessible name alone could come from a label that is not drawn, so the text itself has to
  // be visible too.
  await expect(rate.getByText('Submitting...')).toBeVisible();
  await expect(rate.getByRole('button', { name: 'Submitting...' })).toBeDisabled();
  // Lets the held answer go, and the dialog is expected to close on the 201. Everything about the
  // waiting state must be checked above this line.
  rating.open();
  await expect(rate).toBeHidden();
});

test('privacy and security: the dialogs keep their actions as written, "Send Code" and "Terminate All" the large primary buttons', async ({ page }) => {
  await open(page, '/settings/privacy-security', (_m, path) => {
    // Two-factor is off in this answer, so pressing the switch leads to the dialog that enables
    // it.
    if (path === '/vendor/settings/security') return { body: { data: { two_factor_enabled: false } } };
    if (path === '/vendor/settings/security/sessions') {
      return { body: { data: [{ id: 1, device_name: 'Pixel 7', is_current: true, last_active: 'Just now' }, { id: 2, device_name: 'Chrome on Windows 11 Professional Workstation', device_type: 'desktop', last_active: '2 hours ago' }] } };
    }
    return { status: 404 };
  });
  // Locators are resolved when they are used, so the list can be built before the screen has drawn
  // these controls.
  const dialogs = [
    { open: shown(page).getByRole('switch', { name: 'Two-Factor Authentication' }), title: 'Enable Two-Factor Authentication', confirm: 'Send Code' },
    { open: shown(page).getByRole('button', { name: 'Terminate All' }), title: 'Terminate All Sessions', confirm: 'Terminate All' },
  ];
  for (const d of dialogs) {
    await test.step(d.title, async () => {
      await d.open.click();
      // The heading picks the right modal, as both dialogs have a "Cancel" button and may be in
      // the page together.
      const dialog = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: d.title }) });
      await overlayAtRest(dialog);
      for (const text of ['Cancel', d.confirm]) {
        const button = dialog.getByRole('button', { name: text, exact: true });
        await expect(button).toHaveCSS('text-transform', 'none');
        // `innerText` reflects `text-transform`, so a button drawn as "CANCEL" would fail here
        // even if its markup says "Cancel".
        expect(await button.innerText()).toBe(text);
      }
      const confirm = dialog.getByRole('button', { name: d.confirm, exact: true });
      await expect(confirm).toHaveClass(/app-button--primary/);
      // An exact height is only reliable once the dialog is at rest, as a scaling animation would
      // change the measured box.
      expect((await box(confirm)).height).toBe(56);
      // The accent gradient with white text, and both buttons inside the dialog on a 360 px phone.
      await expect(confirm).toHaveCSS('color', 'rgb(255, 255, 255)');
      expect(await confirm.evaluate((b) => getComputedStyle(b).backgroundImage)).toContain('gradient');
      // Takes the heading's parent element as the panel, and its edges are the limits for both
      // buttons.
      const panel = await box(dialog.getByRole('heading', { name: d.title }).locator('xpath=..'));
      for (const text of ['Cancel', d.confirm]) {
        const button = await box(dialog.getByRole('button', { name: text, exact: true }));
        expect(button.left, text).toBeGreaterThanOrEqual(panel.left);
        expect(button.right, text).toBeLessThanOrEqual(panel.right);
      }
      await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
      // Each round has to end with its dialog closed, so that the next control can be pressed.
      await expect(dialog).toBeHidden();
    });
  }
});

test('settings tab: the logout dialog\'s "Logout" is a red filled button with white text', async ({ page }) => {
  await open(page, '/settings', (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    return { status: 404 };
  });
  await shown(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.locator('ion-modal').filter({ has: page.getByRole('heading', { name: 'Logout' }) });
  await overlayAtRest(dialog);
  await expect(dialog.getByText('Are you sure you want to logout?')).toBeVisible();
  // The page behind has a "Logout" button as well, so the search stays inside the dialog.
  const logout = dialog.getByRole('button', { name: 'Logout', exact: true });
  await expect(logout).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(logout).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(logout).toHaveCSS('text-transform', 'none');
  const cancel = dialog.getByRole('button', { name: 'Cancel', exact: true });
  // A transparent background shows that only "Logout" is filled, while "Cancel" stays plain.
  await expect(cancel).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await cancel.click();
  await expect(dialog).toBeHidden();
});

/** The highest contrast ratio between any two pixels of the centre half of `target` as drawn. */
async function contrastInside(page: Page, target: Locator): Promise<number> {
  const b = await box(target);
  // Only the middle of the target is captured, so its edges and rounded corners, where the card
  // behind shows through, do not count. A box 80 px wide at left 20 is clipped from x 40 with a
  // width of 40.
  const png = await page.screenshot({ clip: { x: b.left + b.width / 4, y: b.top + b.height / 4, width: b.width / 2, height: b.height / 2 } });
  // The image is decoded in the page because the browser brings a decoder and a canvas. It travels
  // as base64 text since arguments must be serialisable, and a data URL leaves the canvas
  // readable.
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // The size of the image is known only after decoding, and the canvas takes its size from it.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    // Converts an sRGB channel from 0 to 255 into linear light from 0 to 1, as the weights below
    // apply to linear values.
    const channel = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    // The limits start at the opposite ends, so the first pixel replaces both.
    let darkest = 1;
    let lightest = 0;
    // Each pixel takes four bytes, red, green, blue and alpha; alpha is not used.
    for (let i = 0; i < pixels.length; i += 4) {
      const l = 0.2126 * channel(pixels[i]!) + 0.7152 * channel(pixels[i + 1]!) + 0.0722 * channel(pixels[i + 2]!);
      darkest = Math.min(darkest, l);
      lightest = Math.max(lightest, l);
    }
    // Pure white against pure black gives 1.05 / 0.05 = 21, and an area of one colour gives 1. A
    // letter that cannot be told from its ground therefore fails a limit of 3.
    return (lightest + 0.05) / (darkest + 0.05);
  }, png.toString('base64'));
}

test('settings tab: without a logo the parlour\'s initial stands out from the card', async ({ page }) => {
  await open(page, '/settings', (method, path) => {
    // The name begins with a small "g" while the test looks for "G", so the initial must be
    // capitalised. There is no logo in the answer, which brings up the initial.
    if (path === '/vendor/parlour') return { body: { success: true, data: { id: 1, name: 'glow Beauty Lounge & Spa Koramangala', phone: '+91 98450 12345', gallery: [] } } };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    return { status: 404 };
  });
  const card = shown(page).getByTestId('parlour-card');
  // Without `exact` the match ignores case and accepts parts of a text, so the parlour's full name
  // would match too.
  const initial = card.getByText('G', { exact: true });
  await expect(initial).toBeVisible();
  await expect(initial).toHaveCSS('color', 'rgb(74, 127, 184)');
  // Large text: at least 3 to 1 between the letter and what it stands on.
  expect(await contrastInside(page, card.locator('.app-network-image'))).toBeGreaterThanOrEqual(3);
});

test('about and the legal texts give the company one postal address', async ({ page }) => {
  await open(page, '/settings/about');
  const address = shown(page).getByText('Address', { exact: true }).locator('xpath=following-sibling::*[1]');
  await expect(address).toBeVisible();
  // Takes the last word and the six-digit code at the end of the address: '..., Bengaluru 560038'
  // would give 'Bengaluru 560038'. An address that ends differently gives undefined, which the
  // next line turns into a failure.
  const cityAndCode = /(\S+ \d{6})$/.exec((await address.innerText()).trim())?.[1];
  expect(cityAndCode).toBeTruthy();
  for (const path of ['/legal/privacy', '/legal/refund-policy', '/legal/vendor-agreement']) {
    await page.goto(path);
    const text = shown(page).locator('ion-content');
    await expect(text, path).toContainText(`Address:`);
    await expect(text, path).toContainText(cityAndCode ?? '');
    // Collects the six-digit numbers of the legal text and drops those equal to the code from the
    // about screen, so a second, different code is left over and fails. The word boundaries keep
    // parts of longer numbers out, and `match` gives null when nothing is found, hence the empty
    // list.
    expect((await text.innerText()).match(/\b\d{6}\b/g)?.filter((code) => !cityAndCode?.endsWith(code)) ?? [], path).toEqual([]);
  }
});
