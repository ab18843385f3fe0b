/*
 * Walks a new owner through the first onboarding steps in the browser, then in a second test from
 * step 1 to the completion screen and the dashboard. fakeOutside comes first in both, so that the
 * map and the place search get prepared answers from the start. It returns one record whose lists
 * go on filling while the test runs. At the end the tests require that no other outside host was
 * asked and that the page threw no uncaught error.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { pageCaughtUp, shown, signInAsMeera, storedKey } from './helpers';

// The demo build: Meera (meera@example.in / Demo@1234, code 123456) has not been onboarded. The map's
// tiles and the place search are answered here; no request may leave the machine.

const TILE_ROOT = 'https://tile.openstreetmap.org';
/**
 * Compared with a URL's origin, which has no trailing slash, so neither root may have one.
 */
const SEARCH_ROOT = 'https://nominatim.openstreetmap.org';

// A 1×1 grey PNG for every tile.
const TILE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPo6AAAAsYBYd2AFpUAAAAASUVORK5CYII=', 'base64');

/**
 * The one search hit. The screen is expected to show the name up to the first comma, "Phoenix
 * Marketcity", and the position with six decimals: 19.0863862 becomes 19.086386 and 72.8888
 * becomes 72.888800.
 */
const PHOENIX = {
  place_id: 1,
  display_name: 'Phoenix Marketcity, LBS Marg, Kurla West, Mumbai, Maharashtra, 400070, India',
  lat: '19.0863862',
  lon: '72.8888',
};

interface Outside {
  tiles: string[];
  searches: URL[];
  /** Requests to any other outside host, refused. */
  refused: string[];
}

/** Answers the tile and search services, and refuses every other request that would leave the machine. */
async function fakeOutside(page: Page): Promise<Outside> {
  const outside: Outside = { tiles: [], searches: [], refused: [] };
  // Set on the context, so it covers every page in it. Local addresses don't match and reach the
  // app's own server as usual.
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route: Route) => {
      const url = new URL(route.request().url());
      if (url.origin === TILE_ROOT) {
        outside.tiles.push(url.pathname);
        // The header lets the page read an answer that comes from another origin.
        await route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG, headers: { 'Access-Control-Allow-Origin': '*' } });
      } else if (url.origin === SEARCH_ROOT && url.pathname === '/search') {
        // Keeps the whole URL, so that a test can check its query parameters.
        outside.searches.push(url);
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([PHOENIX]), headers: { 'Access-Control-Allow-Origin': '*' } });
      } else {
        // Noted as well as aborted: the page might swallow the failed request, but the list still
        // shows it.
        outside.refused.push(url.href);
        await route.abort();
      }
    },
  );
  return outside;
}

test('Meera: sign-in → business information → location with map search → services', async ({ page }) => {
  const errors: string[] = [];
  // Reports exceptions that nothing in the page caught; set before sign-in so that early ones
  // count too.
  page.on('pageerror', (e) => errors.push(e.message));
  const outside = await fakeOutside(page);

  await signInAsMeera(page);

  // Step 1: the messages come only with "Continue".
  const step1 = shown(page);
  await expect(step1.getByText('Step 1 of 6')).toBeVisible();
  await expect(step1.getByText('Please enter parlour name')).toHaveCount(0);
  await step1.getByRole('button', { name: 'Continue' }).click();
  await expect(step1.getByText('Please enter parlour name')).toBeVisible();
  await expect(step1.getByText('Please enter phone number')).toBeVisible();

  await step1.getByLabel('Parlour/Salon Name *').fill('Meera Makeover Studio');
  // Step 1 is the bottom screen here: its back arrow does nothing and keeps what was typed.
  await step1.getByRole('button', { name: 'Back' }).click();
  // Gives a wrong navigation time to happen before the address is checked.
  await pageCaughtUp(page);
  await expect(page).toHaveURL(/\/onboarding\/business-info$/);
  await expect(shown(page).getByLabel('Parlour/Salon Name *')).toHaveValue('Meera Makeover Studio');
  await step1.getByLabel('Owner Name *').fill('Meera Nair');
  await step1.getByLabel('Email Address *').fill('meera@example.in');
  await step1.getByLabel('Phone Number *').fill('9876500001');
  const category = step1.getByLabel('Parlour Category *');
  // Waits until the category list has options; index 1 below is the second of them.
  await expect(category.locator('option')).not.toHaveCount(0);
  await category.selectOption({ index: 1 });
  await step1.getByRole('button', { name: 'Continue' }).click();

  // Step 2.
  await expect(page).toHaveURL(/\/onboarding\/location$/);
  const step2 = shown(page);
  await expect(step2.getByText('Step 2 of 6')).toBeVisible();
  await expect(step2.locator('.leaflet-container')).toBeVisible();
  // The tile requests may come after the map's container is visible, hence the polling.
  await expect.poll(() => outside.tiles.length).toBeGreaterThan(0);
  // Each path must be three whole numbers and .png, such as /3/5/2.png, with no placeholder left
  // unfilled.
  expect(outside.tiles.every((p) => /^\/\d+\/\d+\/\d+\.png$/.test(p))).toBe(true);

  await step2.getByLabel('Address *').fill('12 LBS Marg');
  await step2.getByLabel('City *').fill('Mumbai');
  await step2.getByLabel('Pincode *').fill('400070');
  await step2.getByLabel('State *').selectOption('Maharashtra');

  // Seven keys, 30 ms apart, must end in a single search for the whole word, not one for each
  // letter.
  await step2.getByLabel('Search mall, station, area...').pressSequentially('phoenix', { delay: 30 });
  await step2.getByRole('button', { name: /Phoenix Marketcity/ }).click();
  expect(outside.searches).toHaveLength(1);
  expect(outside.searches[0]?.searchParams.get('q')).toBe('phoenix');
  expect(outside.searches[0]?.searchParams.get('countrycodes')).toBe('in');
  await expect(step2.getByLabel('Search mall, station, area...')).toHaveValue('Phoenix Marketcity');
  await expect(step2.getByText('Location: 19.086386, 72.888800')).toBeVisible();
  await expect(step2.locator('.location-map__pin')).toBeVisible();

  // Sunday is open at first; the tap switches it off, and its "Closed" is then the one on the
  // screen.
  await step2.getByRole('checkbox', { name: 'Sun open' }).click();
  await expect(step2.getByText('Closed')).toBeVisible();
  await step2.getByRole('button', { name: 'Next' }).click();

  await expect(page).toHaveURL(/\/onboarding\/services$/);
  // The earlier steps stay below: back returns to the location step as it was left.
  await page.goBack();
  await expect(page).toHaveURL(/\/onboarding\/location$/);
  await expect(shown(page).getByText('Location: 19.086386, 72.888800')).toBeVisible();
  await expect(shown(page).getByLabel('City *')).toHaveValue('Mumbai');

  expect(outside.refused).toEqual([]);
  expect(errors).toEqual([]);
});

test('Meera: the completion screen stores the flag and "Go to Dashboard" opens the dashboard', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const outside = await fakeOutside(page);

  await signInAsMeera(page);
  const step1 = shown(page);
  await step1.getByLabel('Parlour/Salon Name *').fill('Meera Makeover Studio');
  await step1.getByLabel('Owner Name *').fill('Meera Nair');
  await step1.getByLabel('Email Address *').fill('meera@example.in');
  await step1.getByLabel('Phone Number *').fill('9876500001');
  await step1.getByLabel('Parlour Category *').selectOption({ index: 1 });
  await step1.getByRole('button', { name: 'Continue' }).click();
  // Reaching step 2 shows that step 1 was accepted, before the next line loads the app anew.
  await expect(page).toHaveURL(/\/onboarding\/location$/);

  // Jump ahead to the end (the fake platform keeps its data across the reload).
  await page.goto('/onboarding/complete');
  const done = shown(page);
  await expect(done.getByRole('heading', { name: 'Setup Complete!' })).toBeVisible();
  // Without the exact match this would also find the heading "Setup Complete!", and two hits make
  // the check fail.
  await expect(done.getByText('Complete!', { exact: true })).toBeVisible();
  // Polled because the flag may be written after the heading appears; it is stored as the text
  // "true", not as a boolean.
  await expect.poll(() => storedKey(page, 'onboarding_completed')).toBe('true');

  await done.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // After a reload the redirect still lets the onboarded owner in.
  await page.goto('/dashboard');
  await expect(page).toHaveURL(/\/dashboard$/);
  expect(outside.refused).toEqual([]);
  expect(errors).toEqual([]);
});
