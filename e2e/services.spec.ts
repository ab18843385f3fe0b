/*
 * Drives the app through Playwright as a vendor would: switching a service on and off, editing
 * one, requesting a new one and viewing pictures. Each test calls collectErrors before it opens
 * its first page, so faults during loading count too, and ends by expecting that list to be empty.
 * Locators go through shown(page), apart from sheets, dialogs, snack bars and the viewer, which
 * are looked up on the page itself. Fixed expectations such as 8 enabled services or two pictures
 * on service 2 rest on the demo data, so a change there needs a change here.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, overlayAtRest, shown, snackBar, storeSignedInSession } from './helpers';

// The parlour's services on the demo's fake platform, signed in as the demo vendor Priya: her switched-on
// platform services (My Services) and her own service records (detail and edit).

async function open(page: Page, path: string): Promise<void> {
  // The session has to be stored before the navigation, so that the first load already finds it.
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

/**
 * An in-memory file in the shape setFiles accepts, so the upload needs no file on disk.
 */
const PHOTO = {
  name: 'haircut.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * Takes the first div inside the group as the number. The exact name matters because Playwright
 * otherwise matches names by substring and ignores case.
 */
const figure = (page: Page, label: string) => shown(page).getByRole('group', { name: label, exact: true }).locator('div').nth(0);

test('My Services lists the catalogue, filters it and switches a service on and off', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/services');
  const screen = shown(page);
  await expect(screen.getByText('My Services')).toBeVisible();
  await expect(screen.getByText('Zone Pricing')).toBeVisible();
  const cards = screen.getByTestId('service-card');
  // count() does not wait, so the first card must be visible before the total is read.
  await expect(cards.first()).toBeVisible();
  const total = await cards.count();
  await expect(figure(page, 'Total')).toHaveText(String(total));
  await expect(figure(page, 'Enabled')).toHaveText('8');

  await screen.getByRole('textbox', { name: 'Search services...' }).fill('hair');
  await expect(cards.filter({ hasText: 'Hair Spa' })).toHaveCount(1);
  for (const text of await cards.allTextContents()) expect(text.toLowerCase()).toContain('hair');
  await screen.getByRole('button', { name: 'Clear search' }).click();
  // Compares with the total read before filtering, which shows that clearing the search brings the
  // whole list back.
  await expect(cards).toHaveCount(total);

  const colour = cards.filter({ hasText: 'Global Hair Colour' });
  // Checks the starting state: were the service already on, the tap below would switch it off. The
  // exact match also keeps a longer text such as "Inactive" from counting as "Active".
  await expect(colour.getByText('Active', { exact: true })).toHaveCount(0);
  await colour.locator('ion-toggle').click();
  await expect(snackBar(page)).toContainText('Service enabled');
  await expect(colour.getByText('Active', { exact: true })).toBeVisible();
  await expect(figure(page, 'Enabled')).toHaveText('9');

  // The switch stays at the server: after a reload the service is still on; switch it off again.
  await page.reload();
  const again = shown(page).getByTestId('service-card').filter({ hasText: 'Global Hair Colour' });
  await expect(again.getByText('Active', { exact: true })).toBeVisible();
  // Undoes the switch made above, so the enabled count goes from 9 back to the 8 the test started
  // with.
  await again.locator('ion-toggle').click();
  await expect(again.getByText('Active', { exact: true })).toHaveCount(0);
  await expect(figure(page, 'Enabled')).toHaveText('8');

  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  expect(errors).toEqual([]);
});

test('service detail, then an edit within the price range that the detail shows after saving', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/services/1');
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Haircut & Styling' })).toBeVisible();
  await expect(detail.getByText('Service Analytics')).toBeVisible();
  await expect(detail.getByRole('group', { name: 'Total Bookings' })).toContainText('42');
  // Sharing has no sheet in a headless browser: nothing breaks.
  await detail.getByRole('button', { name: 'Share' }).first().click();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await detail.getByRole('button', { name: 'Edit Service' }).click();
  await expect(page).toHaveURL(/\/services\/edit\/1$/);
  const edit = shown(page);
  await expect(edit.getByLabel('Service Name')).toHaveValue('Haircut & Styling');
  // The pattern must match the whole text and allows digits only, so a price with a thousands
  // separator would not be found.
  const range = (await edit.getByText(/^₹\d+ - ₹\d+$/).textContent()) ?? '';
  // Reads the limits from the screen instead of fixing them here: "₹300 - ₹800" gives min 300 and
  // max 800.
  const [min, max] = [...range.matchAll(/₹(\d+)/g)].map((m) => Number(m[1]));
  // Also fails when a number is missing. The strict inequality matters further down, where min
  // serves as the discounted price against max as the regular one.
  expect(min).toBeLessThan(max!);

  // A new picture from the gallery (the browser's file chooser), uploaded at once.
  await edit.getByRole('button', { name: 'Change image' }).click();
  // The kit's option sheet: a grab handle, the title, and a subtitle under each source.
  const sheet = page.locator('ion-modal[aria-label="Select Image Source"]');
  await overlayAtRest(sheet);
  await expect(sheet.getByRole('heading', { name: 'Select Image Source' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: /Camera/ })).toContainText('Take a new photo');
  await expect(sheet.getByRole('button', { name: /Gallery/ })).toContainText('Choose from gallery');
  expect(await sheet.evaluate((m) => m.shadowRoot?.querySelector('.modal-handle') !== null)).toBe(true);
  // The wait starts before the tap and is awaited only after it. Awaiting it here would block the
  // tap that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Gallery/ }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(snackBar(page)).toContainText('Image uploaded successfully!');

  // One above the limit, for example 801 for a maximum of 800. The message is expected only once
  // Save Changes is pressed, not while typing.
  await edit.getByLabel('Regular Price').fill(String(max! + 1));
  await expect(edit.getByText(`Maximum price is ₹${max}`)).toHaveCount(0);
  await edit.getByRole('button', { name: 'Save Changes' }).click();
  await expect(edit.getByText(`Maximum price is ₹${max}`)).toBeVisible();

  // Both ends of the range are used as prices, so the save that follows also shows that the limits
  // themselves are allowed.
  await edit.getByLabel('Regular Price').fill(String(max));
  await edit.getByLabel('Discounted Price (Optional)').fill(String(min));
  await expect(edit.getByText('% OFF')).toBeVisible();
  // The preset fills the custom duration field with 60 minutes, which the detail screen later
  // shows as "1h". The exact name keeps longer labels that contain "1 hr" from matching.
  await edit.getByRole('button', { name: '1 hr', exact: true }).click();
  await expect(edit.getByLabel('Custom Duration (minutes)')).toHaveValue('60');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  await edit.getByRole('button', { name: 'Save Changes' }).click();

  await expect(snackBar(page)).toContainText('Service updated successfully!');
  // The edit address does not match this pattern, because the id must come directly after
  // "services/". The check therefore waits until the edit screen has been left.
  await expect(page).toHaveURL(/\/services\/1$/);
  const reloaded = shown(page);
  await expect(reloaded.getByTestId('service-price')).toContainText(`₹${min}`);
  await expect(reloaded.getByTestId('service-price')).toContainText(`₹${max}`);
  await expect(reloaded.getByRole('group', { name: 'Service Duration' })).toContainText('1h');
  expect(errors).toEqual([]);
});

test('requesting a new service from My Services', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const requests: string[] = [];
  // Attached before the page opens, so the first load of the list is recorded as well. Entries
  // hold the method and path without the query string, for example "GET
  // /api/v1/vendor/available-services".
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/vendor/')) requests.push(`${r.method()} ${url.pathname}`);
  });
  await open(page, '/services');
  await shown(page).getByRole('button', { name: 'Request New Service' }).click();
  await expect(page).toHaveURL(/\/services\/add$/);
  const form = shown(page);
  await expect(form.getByText('Admin Approval Required')).toBeVisible();
  // The first category is already chosen, which is why the test never picks one before submitting.
  await expect(form.getByRole('group', { name: 'Category' }).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');

  await form.getByRole('button', { name: 'Submit Request' }).click();
  await expect(form.getByText('Please enter service name')).toBeVisible();
  await form.getByLabel('Service Name').fill('Keratin Hair Treatment');
  await form.getByRole('button', { name: 'Female' }).click();
  await form.getByLabel('Suggested Price').fill('3500');
  // 700 is over the limit of 600 minutes, so this submit is refused with a message; 150 then
  // passes.
  await form.getByLabel('Duration (mins)').fill('700');
  await form.getByRole('button', { name: 'Submit Request' }).click();
  await expect(form.getByText('Max 600 mins')).toBeVisible();
  await form.getByLabel('Duration (mins)').fill('150');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  await form.getByRole('button', { name: 'Submit Request' }).click();

  await expect(page.getByText('Request Submitted!')).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page).toHaveURL(/\/services$/);
  await expect(shown(page).getByTestId('service-card').first()).toBeVisible();
  // Submit was pressed three times, but the two refused attempts must not reach the server, so
  // exactly one POST is expected. The list request after it is polled because it may start later
  // than the cards appear: one load on opening plus one after "Done" makes 2.
  expect(requests.filter((r) => r === 'POST /api/v1/vendor/custom-service-requests')).toHaveLength(1);
  // "Done" closes with true: My Services loads again.
  await expect.poll(() => requests.filter((r) => r === 'GET /api/v1/vendor/available-services').length).toBe(2);
  expect(errors).toEqual([]);
});

test('a service with several pictures opens them in the viewer at the tapped one', async ({ page }) => {
  const errors = collectErrors(page);
  await open(page, '/services/2');
  const detail = shown(page);
  await expect(detail.getByRole('heading', { name: 'Hair Spa' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /^Image \d of 2$/ })).toHaveCount(2);
  await expect(detail.getByRole('button', { name: 'Image 1 of 2' }).getByText('Main')).toBeVisible();
  // The second picture is tapped on purpose: a viewer that ignored the choice and opened at the
  // first would show "1 / 2" and fail the next check.
  await detail.getByRole('button', { name: 'Image 2 of 2' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('2 / 2')).toHaveCount(0);
  // Closing the viewer must leave the detail screen open, not navigate back from it.
  await expect(page).toHaveURL(/\/services\/2$/);
  expect(errors).toEqual([]);
});
