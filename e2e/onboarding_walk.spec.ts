/*
 * Runs one long browser test whose steps share the page, the session and whatever the server has
 * stored so far, so a step that fails stops all that follow. The answers for other hosts come from
 * localOutside, which hands back a live record; the test reads its tile count and search texts in
 * step 2 and its refused addresses at the end. From the second step on, the test waits for the
 * step's URL before it asks for the shown page again, because the earlier locator was taken for
 * the previous step.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, pickDocumentPhotos, shown, signInAsMeera, snackBar } from './helpers';

// The demo build: the new owner Meera walks the six onboarding steps in one go, each pushed on the one
// before, from the first step to the completion screen and on to the dashboard's path. The map's tiles
// and the place search are answered here; nothing leaves the machine.

const TILE_ROOT = 'https://tile.openstreetmap.org';
const SEARCH_ROOT = 'https://nominatim.openstreetmap.org';
const TILE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPo6AAAAsYBYd2AFpUAAAAASUVORK5CYII=', 'base64');
const PHOTO = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * The coordinates are strings here, but the walk expects the page to show 10.027100, 76.308300 and
 * the saved request to carry the numbers 10.0271 and 76.3083. A change here has to be made in
 * those two checks as well.
 */
const LULU = { place_id: 7, display_name: 'Lulu Mall, Edappally, Kochi, Ernakulam, Kerala, 682024, India', lat: '10.0271', lon: '76.3083' };

/**
 * Returns the same object its handler keeps changing, so the caller must read the fields when
 * needed and not copy them early. It has to be awaited before the first navigation, or early
 * requests would go out unanswered.
 */
async function localOutside(page: Page): Promise<{ tiles: number; searches: string[]; refused: string[] }> {
  const seen = { tiles: 0, searches: [] as string[], refused: [] as string[] };
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route: Route) => {
      const url = new URL(route.request().url());
      // An origin ends without a slash, as TILE_ROOT does, so any path on that host gets the same
      // image; a subdomain of it would be refused.
      if (url.origin === TILE_ROOT) {
        seen.tiles += 1;
        await route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG, headers: { 'Access-Control-Allow-Origin': '*' } });
      } else if (url.origin === SEARCH_ROOT && url.pathname === '/search') {
        // A search without a q is noted as an empty text, so it still shows up in the comparison
        // with ['lulu'].
        seen.searches.push(url.searchParams.get('q') ?? '');
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify([LULU]), headers: { 'Access-Control-Allow-Origin': '*' } });
      } else {
        // Noted before the abort, so the final check can name the exact address that was asked
        // for.
        seen.refused.push(url.href);
        await route.abort();
      }
    },
  );
  return seen;
}

test('a new vendor walks the six steps to the completion screen and on to the dashboard path', async ({ page }) => {
  const errors = collectErrors(page);
  const outside = await localOutside(page);
  await signInAsMeera(page);

  // Step 1, refused once by the server: what was typed stays, and the corrected step goes on.
  let step = shown(page);
  await expect(step.getByText('Step 1 of 6')).toBeVisible();
  await step.getByLabel('Parlour/Salon Name *').fill('Meera Makeover Studio');
  await step.getByLabel('Owner Name *').fill('Meera Nair');
  await step.getByLabel('Email Address *').fill('meera@example.in');
  // This number has ten digits, as has the accepted 9876500001, so the refusal below rests on more
  // than the count of digits.
  await step.getByLabel('Phone Number *').fill('1234567890');
  await step.getByLabel('Parlour Category *').selectOption({ label: 'Bridal Makeup' });
  await step.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'The phone must be a valid 10-digit mobile number.');
  await expect(page).toHaveURL(/\/onboarding\/business-info$/);
  await expect(step.getByLabel('Parlour/Salon Name *')).toHaveValue('Meera Makeover Studio');
  await expect(step.getByLabel('Owner Name *')).toHaveValue('Meera Nair');
  // The option was picked by its label, but toHaveValue reads the option's value, so "Bridal
  // Makeup" comes back as 4.
  await expect(step.getByLabel('Parlour Category *')).toHaveValue('4');
  // Only the phone is typed again; reaching step 2 therefore also depends on the other fields
  // having been kept.
  await step.getByLabel('Phone Number *').fill('9876500001');
  await step.getByRole('button', { name: 'Continue' }).click();

  // Step 2: the map on local tiles, a search result chosen, Sunday closed.
  await expect(page).toHaveURL(/\/onboarding\/location$/);
  step = shown(page);
  await expect(step.getByText('Step 2 of 6')).toBeVisible();
  await expect(step.locator('.leaflet-container')).toBeVisible();
  // Tiles load on their own time, so the counter is polled; how many are needed depends on the
  // map's size and zoom, hence only a lower bound.
  await expect.poll(() => outside.tiles).toBeGreaterThan(0);
  await step.getByLabel('Address *').fill('21, Panampilly Nagar');
  await step.getByLabel('City *').fill('Kochi');
  await step.getByLabel('Pincode *').fill('682036');
  await step.getByLabel('State *').selectOption('Kerala');
  // Four keys 30 ms apart must lead to a single search: had "l", "lu" or "lul" been sent too, the
  // list checked below would hold more than ['lulu'].
  await step.getByLabel('Search mall, station, area...').pressSequentially('lulu', { delay: 30 });
  await step.getByRole('button', { name: /Lulu Mall/ }).click();
  await expect(step.getByText('Location: 10.027100, 76.308300')).toBeVisible();
  expect(outside.searches).toEqual(['lulu']);
  await step.getByRole('checkbox', { name: 'Sun open' }).click();
  // Started before the click and awaited after it; a wait begun after the click could miss a
  // request already sent.
  const location = page.waitForRequest((r) => r.url().endsWith('/vendor/onboarding/location'));
  await step.getByRole('button', { name: 'Next' }).click();
  expect((await location).postDataJSON()).toMatchObject({ city: 'Kochi', state: 'Kerala', pin_code: '682036', latitude: 10.0271, longitude: 76.3083 });

  // Step 3: one platform service.
  await expect(page).toHaveURL(/\/onboarding\/services$/);
  step = shown(page);
  await expect(step.getByText('Step 3 of 6')).toBeVisible();
  await step.getByRole('checkbox', { name: 'Haircut & Styling' }).check();
  await step.getByRole('button', { name: 'Continue' }).click();

  // Step 4: the documents, picked through the browser's file chooser.
  await expect(page).toHaveURL(/\/onboarding\/documents$/);
  step = shown(page);
  await expect(step.getByText('Step 4 of 6')).toBeVisible();
  await pickDocumentPhotos(page, step, (file) => ({ name: file, mimeType: 'image/png', buffer: PHOTO }));
  const upload = page.waitForResponse((r) => r.url().endsWith('/vendor/onboarding/documents'));
  await step.getByRole('button', { name: 'Next' }).click();
  expect((await upload).status()).toBe(200);

  // Step 5: the bank details.
  await expect(page).toHaveURL(/\/onboarding\/bank$/);
  step = shown(page);
  await expect(step.getByText('Step 5 of 6')).toBeVisible();
  await step.getByLabel('Account Holder Name').fill('Meera Nair');
  // Without exact, the label would also match "Confirm Account Number", and Playwright refuses to
  // fill when a locator finds two fields.
  await step.getByLabel('Account Number', { exact: true }).fill('12345678901');
  await step.getByLabel('Confirm Account Number').fill('12345678901');
  await step.getByLabel('IFSC Code').fill('FDRL0001234');
  await step.getByLabel('Bank Name').fill('Federal Bank');
  await step.getByRole('button', { name: 'Next' }).click();

  // Step 6: one staff member.
  await expect(page).toHaveURL(/\/onboarding\/staff$/);
  step = shown(page);
  await expect(step.getByText('Step 6 of 6')).toBeVisible();
  const member = step.getByRole('region', { name: 'Staff Member 1' });
  await member.getByLabel('Full Name *').fill('Anjali Menon');
  await member.getByLabel('Phone Number *').fill('9876500021');
  await member.getByRole('button', { name: 'Female' }).click();
  await member.getByLabel('Designation *').selectOption({ label: 'Makeup Artist' });
  await step.getByRole('button', { name: 'Complete Setup' }).click();

  // The completion screen, then the dashboard's path.
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  const done = shown(page);
  await expect(done.getByRole('heading', { name: 'Setup Complete!' })).toBeVisible();
  await done.getByRole('button', { name: 'Go to Dashboard' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  // The URL would also match if no screen were registered for the path, so the not-found text is
  // ruled out separately.
  await expect(page.getByText('Page Not Found')).toHaveCount(0);

  // Compared before the errors, so a request to an unexpected host is reported by its address
  // first.
  expect(outside.refused).toEqual([]);
  expect(errors).toEqual([]);
});
