/*
 * Browser tests of the catalogue's categories, offers, packages and pricing, and of the
 * promotions. A test that cares about traffic passes an array to `open`, which fills it with the
 * API calls the page makes, and later compares the writes in it, or the lack of them, with what
 * the screen shows. Sheets and dialogs are left to come to rest where a tap could otherwise hit
 * them in motion. Creating something is checked twice where it applies, by the message and by the
 * changed list or count.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, overlayAtRest, pageCaughtUp, pickToday, shown, snackBar, storeSignedInSession } from './helpers';

// Categories, offers, packages and pricing of the catalogue, and the sample promotions, on the demo's
// fake platform with the signed-in demo owner.

async function open(page: Page, path: string, requests: string[] = []): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  // Listening starts before the navigation, so the calls of the first load are recorded as well.
  // The query string is dropped and the prefix cut, so a call reads like "POST /vendor/offers".
  // Without an array from the caller the entries go into one that nobody reads.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) requests.push(`${r.method()} ${url.pathname.replace('/api/v1', '')}`);
  });
  await page.goto(path);
}

/**
 * Day and month have no leading zeros, and `getMonth` counts from 0, hence the 1: 5 March 2026
 * gives 5/3/2026. It has to match the date format on the offer form's buttons.
 */
const todayText = () => {
  const d = new Date();
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
};


function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name });
}

test('lists the categories and adds one', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  const requests: string[] = [];
  await open(page, '/services/categories', requests);
  const screen = shown(page);
  await expect(screen.getByTestId('category-card')).toHaveCount(8);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await screen.getByRole('button', { name: 'Add Category' }).click();
  const add = dialog(page, 'Add Category');
  await add.getByLabel('Category Name').fill('Ayurveda');
  await add.getByLabel('Description (Optional)').fill('Herbal treatments');
  // The icons are radio buttons, picked by their accessible name.
  await add.getByRole('radio', { name: 'water drop' }).click();
  await add.getByRole('button', { name: 'Add' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Category "Ayurveda" added');
  await expect(screen.getByTestId('category-card')).toHaveCount(9);
  await expect(screen.getByText('Herbal treatments')).toBeVisible();
  // Just the writes are compared, as the number of reads is not the point. One entry shows that
  // the tap on "Add" sent a single request.
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /vendor/services/categories']);
  expect(errors).toEqual([]);
});

test('shows offers in two tabs and creates one', async ({ page }) => {
  const errors = collectErrors(page);
  const requests: string[] = [];
  await open(page, '/services/offers', requests);
  const screen = shown(page);
  await expect(screen.getByRole('tab', { name: 'Active (2)' })).toBeVisible();
  await screen.getByRole('tab', { name: 'Expired (1)' }).click();
  await expect(screen.getByText('Monsoon Glow')).toBeVisible();
  await screen.getByRole('tab', { name: 'Active (2)' }).click();

  await screen.getByText('Weekend Special').click();
  const sheet = page.getByLabel('Offer details');
  await expect(sheet.getByText('WEEKEND20')).toBeVisible();
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Deactivate' }).click();
  // Deactivating raises this message and nothing more, so the offer stays in the "Active" tab.
  await expect(snackBar(page)).toHaveAttribute('message', 'Deactivate offer functionality coming soon');

  await screen.getByRole('button', { name: 'Create offer' }).click();
  const create = dialog(page, 'Create New Offer');
  await create.getByLabel('Offer Name').fill('Diwali Dhamaka');
  await create.getByLabel('Discount (%)').fill('25');
  await create.getByRole('button', { name: 'Start Date' }).click();
  await pickToday(page);
  // The offer starts and ends on the same day, which the form must accept as a valid range.
  await create.getByRole('button', { name: 'End Date' }).click();
  await pickToday(page);
  await expect(create.getByRole('button', { name: `End Date: ${todayText()}` })).toBeVisible();
  await create.getByRole('button', { name: 'Create' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Offer created successfully', { timeout: 9000 });
  // Two offers plus the new one. The count would be 2 had the deactivation above really taken one
  // away.
  await expect(screen.getByRole('tab', { name: 'Active (3)' })).toBeVisible();
  await expect(screen.getByText('Diwali Dhamaka')).toBeVisible();
  expect(requests.filter((r) => r.startsWith('POST'))).toEqual(['POST /vendor/offers']);
  expect(errors).toEqual([]);
});

test('browses and searches the packages', async ({ page }, testInfo) => {
  await open(page, '/services/packages');
  const screen = shown(page);
  await expect(screen.getByTestId('package-card')).toHaveCount(3);
  // The capitals show that case is ignored. The package found has no such word in its name, so the
  // search looks at more than the name.
  await screen.getByRole('textbox', { name: 'Search packages...' }).fill('MANICURE');
  await expect(screen.getByTestId('package-card')).toHaveCount(1);
  await expect(screen.getByText('Hand & Foot Care')).toBeVisible();
  await screen.getByText('Hand & Foot Care').click();
  const sheet = page.getByLabel('Package details');
  await expect(sheet.getByText('Services Included')).toBeVisible();
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Deactivate' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Deactivate package functionality coming soon');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
});

test('switches price tiers and toggles a rule on the pricing screen', async ({ page }) => {
  const requests: string[] = [];
  await open(page, '/services/pricing', requests);
  const screen = shown(page);
  // Comparing with an array checks the number of prices and their order along with the text.
  await expect(screen.getByTestId('tier-price')).toHaveText(['₹500', '₹1200', '₹800']);
  await screen.getByRole('radio', { name: 'Premium' }).click();
  // The three prices rise by 200, 300 and 200, so the premium tier is not one fixed percentage on
  // top of the regular one.
  await expect(screen.getByTestId('tier-price')).toHaveText(['₹700', '₹1500', '₹1000']);
  await screen.getByRole('tab', { name: 'Pricing Rules' }).click();
  const early = screen.getByRole('switch', { name: 'Early Bird Discount' });
  await expect(early).not.toBeChecked();
  await early.click();
  await expect(early).toBeChecked();
  // The check below is that something did not happen, so the page first gets time to send a late
  // request. Neither loading the screen nor moving the switch may call a pricing address.
  await pageCaughtUp(page);
  expect(requests.filter((r) => r.includes('pricing'))).toEqual([]);
});

// The price-history sheet is checked here rather than in a component test: the DOM used by those
// tests overflows its stack on a sheet with breakpoints.
test('shows one history row for "Facial Treatment"', async ({ page }) => {
  await open(page, '/services/pricing', []);
  await shown(page).getByRole('button', { name: 'History of Facial Treatment' }).click();
  const sheet = page.getByLabel('Price history');
  await expect(sheet.getByText('Price History - Facial Treatment')).toBeVisible();
  // The row's text is its cells run together without spaces: the price, the tier and the date. The
  // one-element array also requires that there is just one row.
  await expect(sheet.getByTestId('history-row')).toHaveText(['₹1200Regular tier10 Jan 2025']);
});

test('walks the promotions: list, create, detail', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/promotions');
  // Fetched again after each move to another screen, so that the steps act on the one now in
  // front.
  let screen = shown(page);
  await expect(screen.getByText('₹4.3L')).toBeVisible();
  await expect(screen.getByTestId('promotion-card')).toHaveCount(2);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await screen.getByRole('button', { name: 'Create Offer' }).click();
  await expect(page).toHaveURL(/\/promotions\/create$/);
  screen = shown(page);
  // Submitted empty on purpose, to see the missing name reported before the form is filled in.
  await screen.getByRole('button', { name: 'Create Promotion' }).click();
  await expect(screen.getByText('Please enter promotion name')).toBeVisible();
  await screen.getByLabel('Promotion Name').fill('Monsoon Magic');
  await screen.getByLabel('Percentage').fill('20');
  await screen.getByRole('button', { name: 'Generate' }).click();
  // The code is generated, so its shape is checked instead of a fixed value: eight capitals or
  // digits.
  await expect(screen.getByLabel('Code')).toHaveValue(/^[A-Z0-9]{8}$/);
  await screen.getByLabel('Maximum Uses').fill('50');
  // Matching just the beginning of the name leaves room for a date after the label.
  await screen.getByRole('button', { name: /^Start Date/ }).click();
  await pickToday(page);
  await screen.getByRole('button', { name: /^End Date/ }).click();
  await pickToday(page);
  await screen.getByText('Tap to select services').click();
  const services = page.getByLabel('Select Services');
  await services.getByLabel('Bridal Makeup').check();
  await services.getByRole('button', { name: 'Done' }).click();
  await screen.getByRole('button', { name: 'Create Promotion' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Promotion created successfully!', { timeout: 5000 });
  await expect(page).toHaveURL(/\/promotions$/);

  screen = shown(page);
  await screen.getByText('New Customer Offer').click();
  await expect(page).toHaveURL(/\/promotions\/2$/);
  screen = shown(page);
  // The heading is not that of the card that was tapped: the detail shows its own sample.
  await expect(screen.getByText('Festive Special - 25% Off')).toBeVisible();
  await expect(screen.getByTestId('redemption-row')).toHaveCount(5);
  await screen.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Pause' }).click();
  // The pause shows on the open detail itself, without leaving it or loading it again.
  await expect(screen.getByTestId('status-pill')).toHaveText('PAUSED');
  expect(errors).toEqual([]);
});
