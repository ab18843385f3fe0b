/*
 * Drives the onboarding screens in a browser while a handler given to answerApi plays the server,
 * and checks what the app sends, shows and stores. Tests that need a session seed it in
 * localStorage before the first page load, then register their handler, then navigate; that order
 * has to hold, because the app reads both as it starts. Handlers note what reached them in local
 * arrays, and flags or gates in the test's closure change the answers midway. Other tests measure
 * boxes and text lines, to prove that nothing wraps, overlaps or covers a button.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar } from './helpers';
import { answerApi, apiPath, gate } from './prod_platform';

// Onboarding and start-up on the normal build, every answer of the server scripted here: the services
// step's "Continue" sent again after coming back, the start-up orientation request, what the onboarding
// chunks carry, and the steps drawn on a 360 px phone.

/** Before the app starts: a signed-in, verified owner who has not finished onboarding. */
async function signedInOwner(page: Page): Promise<void> {
  // Init scripts run again on each document load, before the app's own scripts. A full reload
  // would therefore put onboarding_completed back to 'false'; moving between screens inside the
  // app does not.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth_token', 'token-7');
    localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'false');
  });
}

const PROFILE = { success: true, user: { id: 7, name: 'Priya', email: 'priya@glowandgrace.in', role: 'vendor', parlour: { id: 3, parlour_name: 'Glow', category_name: 'Unisex Salon' } } };
/**
 * Haircut is already enabled, while Fruit Facial comes without is_enabled and duration. The
 * pincode is the one the zone banner test looks for.
 */
const SERVICES = {
  success: true,
  data: {
    parlour_pincode: '560038',
    zone: { id: 1, name: 'Bengaluru East Metro Zone', code: 'BLR-E' },
    services: [
      { id: 11, name: 'Haircut', category: { id: 1, name: 'Hair' }, gender: 'unisex', zone_price: 500, duration: 45, is_enabled: true },
      { id: 21, name: 'Fruit Facial', category: { id: 2, name: 'Facial' }, gender: 'unisex', zone_price: 700 },
    ],
  },
};

/** Every snack bar message the page shows from now on, in order. */
async function collectSnackBars(page: Page): Promise<() => Promise<string[]>> {
  // Has to be called before the page is opened, or the first messages are missed. A new document
  // starts with an empty list.
  await page.addInitScript(() => {
    const shownMessages: string[] = [];
    // Each change to the page scans all the snack bars present, so one that stays on screen is met
    // many times. Remembering the element counts it once; the price is that a new text set on the
    // same element would not be recorded.
    const seen = new WeakSet<Element>();
    (window as unknown as { snackBarMessages: string[] }).snackBarMessages = shownMessages;
    // It watches the document itself, since the body does not exist yet when an init script runs.
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast.app-snack-bar')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        shownMessages.push(toast.getAttribute('message') ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The list lives in the page, so the returned function fetches its current state at each call,
  // which lets expect.poll use it directly.
  return () => page.evaluate(() => [...(window as unknown as { snackBarMessages: string[] }).snackBarMessages]);
}

/**
 * `number` is the row's number as its label shows it, counted from 1. Category and price are the
 * same for all rows, so tests tell requests apart by name alone.
 */
async function fillRow(step: Locator, number: number, name: string): Promise<void> {
  const row = step.getByRole('group', { name: `Custom Service Request #${number}` });
  await row.getByLabel('Service Name *').fill(name);
  await row.getByLabel('Category *').selectOption('Hair');
  await row.getByLabel('Price (₹) *').fill('300');
}

/** Opens the services step and fills two custom-service rows, "Head Massage" and "Threading". */
async function openWithTwoCustomRows(page: Page): Promise<Locator> {
  // Session and answers must be set up by the caller before this. Waiting for the pricing text
  // makes sure the catalogue has been drawn before rows are added.
  await page.goto('/onboarding/services');
  const step = shown(page);
  await expect(step.getByText('Service Pricing Information')).toBeVisible();
  await step.getByRole('button', { name: 'Add' }).click();
  await step.getByRole('button', { name: 'Add' }).click();
  await fillRow(step, 1, 'Head Massage');
  await fillRow(step, 2, 'Threading');
  return step;
}

test.describe('the services step', () => {
  test('Continue after coming back sends only the custom requests the server has not accepted; the message says what was accepted', async ({ page }) => {
    // The last poll alone may take 60 s, because seven messages wait their turn on screen, about
    // 28 s at 4 s each.
    test.setTimeout(120_000);
    await signedInOwner(page);
    const messages = await collectSnackBars(page);
    const posted: string[] = [];
    /** The names the server accepts, by round of "Continue". */
    const accepting = [new Set<string>(), new Set(['Head Massage']), new Set<string>()];
    // Starts below zero because the bulk toggle raises it: the first "Continue" makes it 0, which
    // picks the first set of `accepting`.
    let round = -1;
    await answerApi(page, (request, url) => {
      const path = apiPath(url);
      if (path === '/auth/me') return { body: PROFILE };
      if (path === '/vendor/available-services') return { body: SERVICES };
      // The bulk toggle marks the beginning of a round, so it must arrive before that round's
      // custom requests. Were the app to send them the other way round, the lookup in `accepting`
      // would find no set and throw.
      if (path === '/vendor/available-services/bulk-toggle') {
        round += 1;
        posted.push('bulk');
        return { body: { success: true } };
      }
      if (path === '/vendor/custom-service-requests') {
        const name = (request.postDataJSON() as { service_name: string }).service_name;
        posted.push(name);
        // A refusal here is told by success: false in the body and sets no error status, so the
        // app has to read the body to notice it.
        return accepting[round]!.has(name) ? { status: 201, body: { success: true } } : { body: { success: false, message: `${name} exists` } };
      }
      return { status: 404, body: {} };
    });
    await openWithTwoCustomRows(page);

    // One full round: "Continue" to step 4, then back to step 3. Both the address and the step
    // text are awaited, so the next round does not click on a screen that is still leaving.
    // `shown(page)` is asked again after each move because the visible screen has changed.
    const goOn = async () => {
      await shown(page).getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/onboarding\/documents$/);
      const documents = shown(page);
      await expect(documents.getByText('Step 4 of 6')).toBeVisible();
      await documents.getByRole('button', { name: 'Back' }).first().click();
      await expect(page).toHaveURL(/\/onboarding\/services$/);
      await expect(shown(page).getByText('Step 3 of 6')).toBeVisible();
    };
    // Both refused, then one accepted, then the refused one alone: the accepted one is not sent again.
    await goOn();
    await goOn();
    await goOn();
    // Round 0 refuses both names and round 1 accepts Head Massage, so round 2 posts Threading
    // alone. The bulk toggle goes out in all three rounds.
    expect(posted).toEqual(['bulk', 'Head Massage', 'Threading', 'bulk', 'Head Massage', 'Threading', 'bulk', 'Threading']);
    // The review text only once a request was accepted; the messages queue, 4 s each.
    const refused = (name: string) => `Failed to submit custom service: ${name} exists`;
    const review = 'Services saved! Custom service requests will be reviewed by admin.';
    // Round 0 gives two refusals and the plain success text, round 1 one refusal and the review
    // text. Round 2 accepts nothing new, yet it still ends with the review text, because Head
    // Massage was accepted a round earlier.
    await expect
      .poll(messages, { timeout: 60_000 })
      .toEqual([refused('Head Massage'), refused('Threading'), 'Services saved successfully!', refused('Threading'), review, refused('Threading'), review]);
  });

  test('leaving the step while Continue runs still sends the remaining requests and shows nothing', async ({ page }) => {
    await signedInOwner(page);
    // Holds back the first custom request's answer until `open()` is called, so the step can be
    // left at a known moment.
    const held = gate();
    const posted: string[] = [];
    await answerApi(page, async (request, url) => {
      const path = apiPath(url);
      if (path === '/auth/me') return { body: PROFILE };
      if (path === '/vendor/available-services') return { body: SERVICES };
      if (path === '/vendor/available-services/bulk-toggle') return { body: { success: true } };
      if (path === '/vendor/custom-service-requests') {
        const name = (request.postDataJSON() as { service_name: string }).service_name;
        posted.push(name);
        // The name is noted before the wait, so the test can see that the request has arrived
        // while its answer is still pending.
        if (name === 'Head Massage') await held.opened;
        return { body: { success: false, message: `${name} exists` } };
      }
      return { status: 404, body: {} };
    });
    const step = await openWithTwoCustomRows(page);
    await step.getByRole('button', { name: 'Continue' }).click();
    // Without this wait, Back could be clicked before "Continue" had sent anything, and the test
    // would not cover leaving midway.
    await expect.poll(() => posted).toEqual(['Head Massage']);

    // The back arrow closes the step (opened first, it leaves for the first step).
    await step.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).not.toHaveURL(/\/onboarding\/services$/);
    await expect(page.getByText('Step 3 of 6')).toHaveCount(0);
    // Starts listening before the gate opens, so that the answers cannot slip by unseen. It asks
    // for two: the held one and the one for Threading.
    const last = answerReceived(page, (u) => u.pathname.endsWith('/vendor/custom-service-requests'), 2);
    held.open();
    await last;
    // The checks below look for things that must not happen, and they would pass too early if the
    // page had not yet handled the last answer.
    await pageCaughtUp(page);
    expect(posted).toEqual(['Head Massage', 'Threading']);
    await expect(snackBar(page)).toHaveCount(0);
    // The finished "Continue" must not pull the user on to the documents step after they have
    // left.
    await expect(page).not.toHaveURL(/\/onboarding\/documents$/);
  });
});

test('start-up asks for both portrait orientations, upright and upside down', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { orientationLocks: string[] }).orientationLocks = asked;
    // Stands in for the browser's own lock, which may reject outside full screen or on a desktop.
    // It notes the request and resolves, so the app sees a success.
    screen.orientation.lock = (orientation: OrientationLockType) => {
      asked.push(orientation);
      return Promise.resolve();
    };
  });
  await page.goto('/');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  // In the Screen Orientation standard 'portrait' covers both portrait-primary and
  // portrait-secondary, so this one value stands for upright and upside down.
  await expect.poll(() => page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks)).toEqual(['portrait']);
});

test('an onboarding step that has sent nothing has not loaded the HTTP client', async ({ page }) => {
  await signedInOwner(page);
  const api: string[] = [];
  // Answers 404 to whatever is asked, but the point is the list: it must still be empty once the
  // bank step is drawn.
  await answerApi(page, (_request, url) => {
    api.push(apiPath(url));
    return { status: 404, body: {} };
  });
  // A text of the client library's own, found in no module of the app.
  const marker = 'Request failed with status code';
  // Reading a script's text takes time and the event handler does not wait for it, so the promises
  // are collected here and awaited together at the end.
  const scripts: Promise<{ url: string; client: boolean }>[] = [];
  // Attached before the page is opened, so that the scripts of the first load are counted too.
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(response.text().then((text) => ({ url: new URL(response.url()).pathname, client: text.includes(marker) })));
  });
  await page.goto('/onboarding/bank');
  await expect(shown(page).getByText('Step 5 of 6')).toBeVisible();
  await pageCaughtUp(page);
  expect(api).toEqual([]);
  const loaded = await Promise.all(scripts);
  // Guards against an empty pass: with no scripts recorded, the check for the client library would
  // succeed without having looked at anything.
  expect(loaded.length).toBeGreaterThan(1);
  // Compares the addresses and not a count, so a failure names the scripts that carry the client.
  expect(loaded.filter((script) => script.client).map((script) => script.url)).toEqual([]);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  /** How many lines the text of `locator` takes. */
  const linesOf = (locator: Locator) =>
    locator.evaluate((el) => {
      // A range over the contents yields separate rectangles for text on separate lines. Their
      // rounded tops go into a set, so tops of 100.2 and 100.4 count as one line, and 100 and 118
      // as two. Text of mixed sizes on one line could have different tops and count as more.
      const range = document.createRange();
      range.selectNodeContents(el);
      return new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
    });

  test('the staff payment chips share their row equally', async ({ page }) => {
    await signedInOwner(page);
    await answerApi(page, () => ({ status: 404, body: {} }));
    await page.goto('/onboarding/staff');
    const group = shown(page).getByRole('group', { name: 'Payment Type' });
    await expect(group.getByRole('button', { name: 'Commission' })).toBeVisible();
    const widths = await group.getByRole('button').evaluateAll((buttons) => buttons.map((b) => b.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    // Equal shares of a row may differ by fractions of a pixel, so each width is compared with the
    // first and may be off by less than half a pixel.
    for (const width of widths) expect(Math.abs(width - widths[0]!)).toBeLessThan(0.5);
  });

  test('the zone banner keeps "Pincode: 560038" on one line', async ({ page }) => {
    await signedInOwner(page);
    await answerApi(page, (_request, url) => {
      const path = apiPath(url);
      if (path === '/auth/me') return { body: PROFILE };
      if (path === '/vendor/available-services') return { body: SERVICES };
      return { status: 404, body: {} };
    });
    await page.goto('/onboarding/services');
    const pincode = shown(page).getByText('Pincode: 560038');
    await expect(pincode).toBeVisible();
    expect(await linesOf(pincode)).toBe(1);
    const badge = shown(page).getByText('Zone Pricing Applied');
    const [pin, pill] = [await pincode.boundingBox(), await badge.boundingBox()];
    // The pincode has to end where the badge begins or before it, and the badge has to end inside
    // the 360 px screen. One line alone would not rule out an overlap.
    expect(pin!.x + pin!.width).toBeLessThanOrEqual(pill!.x);
    expect(pill!.x + pill!.width).toBeLessThanOrEqual(360);
  });

  test('the social sign-in result shows the e-mail address whole, on one line', async ({ page }) => {
    await page.goto('/social-login-success');
    const email = shown(page).getByText('owner@example.com');
    await expect(email).toBeVisible();
    expect(await linesOf(email)).toBe(1);
    // Its words end before the check mark beside it.
    const textEnd = await email.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect().right;
    });
    // The check mark is the element that follows the address's parent, so this path depends on
    // that nesting.
    const tick = await email.locator('xpath=../following-sibling::*[1]').boundingBox();
    expect(textEnd).toBeLessThanOrEqual(tick!.x);
  });
});

// ---- the end of the onboarding, the documents' refusals and picked files ---------------------------

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * The same one-pixel image under a chosen name: the names tell the uploads apart, not the bytes.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

test('the completion refused is told with a retry and never celebrated; an accepted retry is', async ({ page }) => {
  await signedInOwner(page);
  // Read anew for each request, so setting it to false midway turns the next answer into a
  // success.
  let refuse = true;
  const posted: string[] = [];
  await answerApi(page, (_request, url) => {
    const path = apiPath(url);
    if (path === '/vendor/onboarding/complete') {
      posted.push(path);
      return refuse ? { status: 422, body: { success: false, message: 'Please complete your business information first.' } } : { body: { success: true } };
    }
    return { status: 404, body: {} };
  });
  await page.goto('/onboarding/complete');
  const screen = shown(page);
  await expect(screen.getByRole('alert')).toContainText('Please complete your business information first.');
  // These absences count because the alert has already been seen; asked earlier, they would pass
  // on a screen still being drawn.
  await expect(screen.getByText('Setup Complete!')).toHaveCount(0);
  await expect(screen.getByText('Complete!')).toHaveCount(0);
  await expect(screen.getByRole('button', { name: 'Go to Dashboard' })).toHaveCount(0);
  await expect(snackBar(page)).toHaveCount(0);
  // Still the value seeded before the start: a refused completion must not be stored as done.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding_completed'))).toBe('false');

  refuse = false;
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect(screen.getByText('Setup Complete!')).toBeVisible();
  // Polled, because the value may be written a moment after the heading appears.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.onboarding_completed'))).toBe('true');
  await screen.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Opening the screen sends the first request and "Try Again" the second; going to the dashboard
  // adds none.
  expect(posted).toHaveLength(2);
});

test.describe('the documents step', () => {
  /** Picks `file` for the card titled `title` through the browser's file chooser. */
  async function pick(page: Page, step: Locator, title: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait begins before the click and is awaited after it. Awaiting it here would block,
    // since the click below is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await step.getByRole('region', { name: title }).getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(file);
  }

  // Title and file name per card, in the order of the form. The order counts: the server names a
  // refused file by its position, and the PAN card is at index 2.
  const CARDS = [
    ['Aadhaar Card (Front) *', 'aadhaar-front.png'],
    ['Aadhaar Card (Back) *', 'aadhaar-back.png'],
    ['PAN Card *', 'pan-card.png'],
    ['Shop License *', 'shop-licence.png'],
  ] as const;

  test('a picked file keeps its own name on its card and in the upload; a file that is no image is refused with a message', async ({ page }) => {
    await signedInOwner(page);
    const uploads: string[] = [];
    await answerApi(page, (request, url) => {
      if (apiPath(url) === '/vendor/onboarding/documents') {
        // Latin-1 turns each byte into one character, so the file names can be searched for in a
        // body that also holds image bytes.
        uploads.push(request.postDataBuffer()?.toString('latin1') ?? '');
        return { body: { success: true, message: 'Documents uploaded' } };
      }
      return { status: 404, body: {} };
    });
    await page.goto('/onboarding/documents');
    const step = shown(page);
    await expect(step.getByText('Step 4 of 6')).toBeVisible();

    await pick(page, step, 'PAN Card *', { name: 'pan-card.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await expect(snackBar(page)).toHaveAttribute('message', 'Error picking image: The chosen file is not an image.');
    // The "Gallery" button is still there, so the refused PDF has not taken the card's place and a
    // picture can be chosen next.
    await expect(step.getByRole('region', { name: 'PAN Card *' }).getByRole('button', { name: 'Gallery' })).toBeVisible();

    for (const [title, name] of CARDS) {
      await pick(page, step, title, photo(name));
      const card = step.getByRole('region', { name: title });
      await expect(card.getByText('Uploaded')).toBeVisible();
      await expect(card.getByText(name, { exact: true })).toBeVisible();
    }
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/onboarding\/bank$/);
    // The multipart body carries the name in quotes, so this proves that the user's own file name
    // is sent and not a made-up one.
    for (const [, name] of CARDS) expect(uploads[0]).toContain(`filename="${name}"`);
  });

  test('a document the server refuses is marked on its card with the reason, not as uploaded; a new file clears the mark', async ({ page }) => {
    await signedInOwner(page);
    let refuse = true;
    await answerApi(page, (_request, url) => {
      if (apiPath(url) !== '/vendor/onboarding/documents') return { status: 404, body: {} };
      if (!refuse) return { body: { success: true, message: 'Documents uploaded' } };
      // 'documents.2' counts from zero: 0 and 1 are the two Aadhaar sides, 2 the PAN card and 3
      // the shop licence. The app has to bring that position back to the right card.
      return { status: 422, body: { success: false, message: 'Each document may be at most 5 MB.', errors: { 'documents.2': ['Each document may be at most 5 MB.'] } } };
    });
    await page.goto('/onboarding/documents');
    const step = shown(page);
    for (const [title, name] of CARDS) await pick(page, step, title, photo(name));
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Each document may be at most 5 MB.');

    const pan = step.getByRole('region', { name: 'PAN Card *' });
    await expect(pan.getByRole('alert')).toHaveText('Each document may be at most 5 MB.');
    await expect(pan.getByText('Uploaded')).toHaveCount(0);
    // The other three keep their mark, so after a refusal the user replaces one file and not four.
    for (const title of ['Aadhaar Card (Front) *', 'Aadhaar Card (Back) *', 'Shop License *']) {
      await expect(step.getByRole('region', { name: title }).getByText('Uploaded')).toBeVisible();
    }

    await pan.getByRole('button', { name: 'Remove PAN Card *' }).click();
    await pick(page, step, 'PAN Card *', photo('pan-small.png'));
    await expect(pan.getByText('Uploaded')).toBeVisible();
    // The server still refuses at this point and nothing has been sent again: the new file alone
    // clears the reason.
    await expect(pan.getByRole('alert')).toHaveCount(0);
    refuse = false;
    await step.getByRole('button', { name: 'Next' }).click();
    await expect(page).toHaveURL(/\/onboarding\/bank$/);
  });
});

test.describe('snack bars over the steps\' bottom bars, animations on', () => {
  test.use({ animated: true });

  /** The snack bar's box and the bar it must clear. */
  async function clears(page: Page, bar: Locator): Promise<void> {
    // Takes the box of the visible message inside the snack bar, not that of the element around
    // it.
    const toast = snackBar(page).locator('.toast-wrapper');
    await expect(toast).toBeVisible();
    // Gives how far the message reaches below the bar's top edge: y 600 with height 48 against a
    // bar at 660 makes -12 and passes, while 5 would be an overlap. It is polled because the
    // message is still moving while it enters.
    await expect.poll(async () => {
      const [t, b] = await Promise.all([toast.boundingBox(), bar.boundingBox()]);
      return t && b ? Math.round(t.y + t.height - b.y) : 'not drawn';
    }).toBeLessThanOrEqual(0);
  }

  test('documents: the refusal of "Next" floats above the bottom bar, and "Next" takes the next tap', async ({ page }) => {
    await signedInOwner(page);
    await answerApi(page, () => ({ status: 404, body: {} }));
    await page.goto('/onboarding/documents');
    const step = shown(page);
    const next = step.getByRole('button', { name: 'Next' });
    await next.click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Please upload both sides of Aadhaar card');
    await clears(page, step.locator('ion-footer'));
    // The button is not covered: a tap lands on it, not on the snack bar.
    const box = (await next.boundingBox())!;
    // Asks the browser what lies at the middle of the button, for example x 250 for a box from 200
    // that is 100 wide. If the snack bar lay on top, no "Next" button would be found there.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent ?? null, { x: box.x + box.width / 2, y: box.y + box.height / 2 })).toContain('Next');
  });

  test('staff: after three refusals the newest message floats above the bar and the skip link takes its tap at once', async ({ page }) => {
    await signedInOwner(page);
    const messages = await collectSnackBars(page);
    // Completion is the one call that succeeds, because the skip link leads to the screen that
    // sends it.
    await answerApi(page, (_request, url) => (apiPath(url) === '/vendor/onboarding/complete' ? { body: { success: true } } : { status: 404, body: {} }));
    await page.goto('/onboarding/staff');
    const step = shown(page);
    const complete = step.getByRole('button', { name: 'Complete Setup' });
    // One field is filled before each new try, so the refusal moves on from phone to gender to
    // designation, and the skip link is tapped with the third message showing.
    await step.getByLabel('Full Name *').fill('Anita Rao');
    await complete.click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Please enter valid 10-digit phone number');
    await step.getByLabel('Phone Number *').fill('9845012345');
    await complete.click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Please select gender for all staff members');
    // Names match by part and without regard to case, so 'Female' is unambiguous where 'Male'
    // would fit both.
    await step.getByRole('button', { name: 'Female' }).click();
    await complete.click();
    await expect(snackBar(page)).toHaveAttribute('message', 'Please select designation for all staff members');
    // The newest replaced the older ones: only it is on screen, above the bar.
    await expect(snackBar(page)).toHaveCount(1);
    await clears(page, step.locator('ion-footer'));
    // Playwright clicks once the element itself would receive the tap, so a snack bar lying over
    // the link would hold this up.
    await step.getByRole('button', { name: "Skip for now, I'll add staff later" }).click();
    await expect(page).toHaveURL(/\/onboarding\/complete$/);
    await expect(shown(page).getByText('Setup Complete!')).toBeVisible();
    // All three were shown, one after the other, and reaching the completion screen added no
    // message of its own.
    expect(await messages()).toEqual(['Please enter valid 10-digit phone number', 'Please select gender for all staff members', 'Please select designation for all staff members']);
  });
});
