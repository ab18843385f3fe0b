import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, snackBar } from './helpers';
import { answerApi, apiPath, gate } from './prod_platform';

// Onboarding and start-up on the normal build, every answer of the server scripted here: the services
// step's "Continue" sent again after coming back, the start-up orientation request, what the onboarding
// chunks carry, and the steps drawn on a 360 px phone.

/** Before the app starts: a signed-in, verified owner who has not finished onboarding. */
async function signedInOwner(page: Page): Promise<void> {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.auth_token', 'token-7');
    localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'false');
  });
}

const PROFILE = { success: true, user: { id: 7, name: 'Priya', email: 'priya@glowandgrace.in', role: 'vendor', parlour: { id: 3, parlour_name: 'Glow', category_name: 'Unisex Salon' } } };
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
  await page.addInitScript(() => {
    const shownMessages: string[] = [];
    const seen = new WeakSet<Element>();
    (window as unknown as { snackBarMessages: string[] }).snackBarMessages = shownMessages;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast.app-snack-bar')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        shownMessages.push(toast.getAttribute('message') ?? '');
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => [...(window as unknown as { snackBarMessages: string[] }).snackBarMessages]);
}

async function fillRow(step: Locator, number: number, name: string): Promise<void> {
  const row = step.getByRole('group', { name: `Custom Service Request #${number}` });
  await row.getByLabel('Service Name *').fill(name);
  await row.getByLabel('Category *').selectOption('Hair');
  await row.getByLabel('Price (₹) *').fill('300');
}

/** Opens the services step and fills two custom-service rows, "Head Massage" and "Threading". */
async function openWithTwoCustomRows(page: Page): Promise<Locator> {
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
    test.setTimeout(120_000);
    await signedInOwner(page);
    const messages = await collectSnackBars(page);
    const posted: string[] = [];
    /** The names the server accepts, by round of "Continue". */
    const accepting = [new Set<string>(), new Set(['Head Massage']), new Set<string>()];
    let round = -1;
    await answerApi(page, (request, url) => {
      const path = apiPath(url);
      if (path === '/auth/me') return { body: PROFILE };
      if (path === '/vendor/available-services') return { body: SERVICES };
      if (path === '/vendor/available-services/bulk-toggle') {
        round += 1;
        posted.push('bulk');
        return { body: { success: true } };
      }
      if (path === '/vendor/custom-service-requests') {
        const name = (request.postDataJSON() as { service_name: string }).service_name;
        posted.push(name);
        return accepting[round]!.has(name) ? { status: 201, body: { success: true } } : { body: { success: false, message: `${name} exists` } };
      }
      return { status: 404, body: {} };
    });
    await openWithTwoCustomRows(page);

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
    expect(posted).toEqual(['bulk', 'Head Massage', 'Threading', 'bulk', 'Head Massage', 'Threading', 'bulk', 'Threading']);
    // The review text only once a request was accepted; the messages queue, 4 s each.
    const refused = (name: string) => `Failed to submit custom service: ${name} exists`;
    const review = 'Services saved! Custom service requests will be reviewed by admin.';
    await expect
      .poll(messages, { timeout: 60_000 })
      .toEqual([refused('Head Massage'), refused('Threading'), 'Services saved successfully!', refused('Threading'), review, refused('Threading'), review]);
  });

  test('leaving the step while Continue runs still sends the remaining requests and shows nothing', async ({ page }) => {
    await signedInOwner(page);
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
        if (name === 'Head Massage') await held.opened;
        return { body: { success: false, message: `${name} exists` } };
      }
      return { status: 404, body: {} };
    });
    const step = await openWithTwoCustomRows(page);
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => posted).toEqual(['Head Massage']);

    // The back arrow closes the step (opened first, it leaves for the first step).
    await step.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).not.toHaveURL(/\/onboarding\/services$/);
    await expect(page.getByText('Step 3 of 6')).toHaveCount(0);
    const last = answerReceived(page, (u) => u.pathname.endsWith('/vendor/custom-service-requests'), 2);
    held.open();
    await last;
    await pageCaughtUp(page);
    expect(posted).toEqual(['Head Massage', 'Threading']);
    await expect(snackBar(page)).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/onboarding\/documents$/);
  });
});

test('start-up asks for both portrait orientations, upright and upside down', async ({ page }) => {
  await page.addInitScript(() => {
    const asked: string[] = [];
    (window as unknown as { orientationLocks: string[] }).orientationLocks = asked;
    screen.orientation.lock = (orientation: OrientationLockType) => {
      asked.push(orientation);
      return Promise.resolve();
    };
  });
  await page.goto('/');
  await expect(page.locator('.ion-page').first()).toBeVisible();
  await expect.poll(() => page.evaluate(() => (window as unknown as { orientationLocks: string[] }).orientationLocks)).toEqual(['portrait']);
});

test('an onboarding step that has sent nothing has not loaded the HTTP client', async ({ page }) => {
  await signedInOwner(page);
  const api: string[] = [];
  await answerApi(page, (_request, url) => {
    api.push(apiPath(url));
    return { status: 404, body: {} };
  });
  // A text of the client library's own, found in no module of the app.
  const marker = 'Request failed with status code';
  const scripts: Promise<{ url: string; client: boolean }>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push(response.text().then((text) => ({ url: new URL(response.url()).pathname, client: text.includes(marker) })));
  });
  await page.goto('/onboarding/bank');
  await expect(shown(page).getByText('Step 5 of 6')).toBeVisible();
  await pageCaughtUp(page);
  expect(api).toEqual([]);
  const loaded = await Promise.all(scripts);
  expect(loaded.length).toBeGreaterThan(1);
  expect(loaded.filter((script) => script.client).map((script) => script.url)).toEqual([]);
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  /** How many lines the text of `locator` takes. */
  const linesOf = (locator: Locator) =>
    locator.evaluate((el) => {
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
    const tick = await email.locator('xpath=../following-sibling::*[1]').boundingBox();
    expect(textEnd).toBeLessThanOrEqual(tick!.x);
  });
});
