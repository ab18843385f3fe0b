/*
 * Opens two sheets filled with long server values and checks that their ends can be reached on a
 * phone screen. Each test sets the viewport and the scripted answers, signs in, loads the page and
 * opens the sheet, then waits for it to rest before `sheetReach` measures it. That call also
 * scrolls the lists and may raise the sheet, so whatever is measured afterwards depends on the
 * state it leaves.
 */
import { expect, test } from './test';
import { overlayAtRest, shown, storeSignedInSession } from './helpers';
import { apiPath, fakeServer } from './prod_platform';
import { sheetReach } from './sheet_reach';

// Sheets of fixed height on a 360 px phone with long, real-looking server values: scrolled to its end,
// the sheet's last row and buttons stand on the screen and take a tap.

test('the staff details sheet brings "Edit" and "Schedule" onto the screen under long details', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const member = {
    id: 501,
    name: 'Anjali Venkataraman Subramaniam',
    phone: '9812345670',
    email: 'anjali.venkataraman@glowandgrace-beauty.in',
    designation: 'Senior Stylist and Colour Specialist',
    specialization: 'Hair Cutting, Hair Coloring, Keratin, Bridal Hair, Balayage, Highlights',
    is_active: true,
    is_on_duty: true,
    rating: 4.8,
    total_bookings: 156,
    bookings_today: 3,
  };
  // Only the staff list has content; other requests succeed with empty data.
  await fakeServer(page, (_m, url) => (apiPath(url) === '/vendor/staff' ? { body: { success: true, data: { staff: [member] } } } : { body: { success: true, data: {} } }));
  await storeSignedInSession(page, 'token-1');
  await page.goto('/staff');
  await shown(page).getByText(member.name).first().click();
  const sheet = page.locator('ion-modal[aria-label="Staff details"]');
  await overlayAtRest(sheet);
  // `toMatchObject` compares just the named distances and leaves `footerBelow` and `lowest` open.
  expect(await sheetReach(sheet)).toMatchObject({ below: 0, above: 0 });
  for (const name of ['Edit', 'Schedule']) {
    // The sheet is still scrolled to its end here. A button that is not drawn gives null, which
    // fails the comparison.
    const box = await sheet.getByRole('button', { name }).boundingBox();
    expect(box && box.y + box.height, name).toBeLessThanOrEqual(780);
  }
});

test('the stock history sheet ends its twenty entries on the screen where it opens and at its top stop', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  const history = Array.from({ length: 20 }, (_, i) => ({
    id: i + 1,
    product_id: 1,
    product_name: `Keratin Shampoo Professional ${i + 1} L`,
    type: 'purchase',
    quantity: 5,
    reason: 'Monthly restock from the distributor',
    performed_by: 'Priya Sharma',
    date: '2026-12-10 11:20',
  }));
  await fakeServer(page, (_m, url) => {
    const path = apiPath(url);
    if (path === '/vendor/inventory/stock-history') return { body: { success: true, data: history } };
    if (path === '/vendor/inventory/categories') return { body: { success: true, data: ['Hair Products'] } };
    return { body: { success: true, data: { products: [], summary: {} } } };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/inventory/stock');
  await shown(page).getByRole('button', { name: 'Adjustment history' }).click();
  const sheet = page.locator('ion-modal[aria-label="Stock Adjustment History"]');
  await overlayAtRest(sheet);
  // It opens at 70 % of the screen, and there its last entry can be scrolled onto the screen.
  const top = await sheet.evaluate((m) => m.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top);
  // A sheet 70 % high starts 30 % down the screen: 780 * 0.3 = 234.
  expect(Math.round(top)).toBe(Math.round(780 * 0.3));
  // The opening stop has to be measured first, because the default call below moves the sheet to
  // its highest stop. All entries share date and person, so this text shows that an entry's last
  // line is lowest, not which entry it is.
  expect(await sheetReach(sheet, { atTop: false })).toMatchObject({ below: 0, above: 0, lowest: '2026-12-10 11:20 • Priya Sharma' });
  expect(await sheetReach(sheet)).toMatchObject({ below: 0, above: 0 });
});
