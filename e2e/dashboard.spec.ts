/*
 * Drives the home tab, the reports and several sample screens in a real browser and checks the
 * text, paths and API calls they produce. The first test signs in through the form; the others
 * store a session before the first page load, so they start past the login. Where requests matter,
 * watchApi is attached before navigation and its list keeps growing while the page works. Checks
 * against that list therefore come after a visible result or poll until the call appears. The
 * report tests also fix the clock, because their expected date ranges are derived from today.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// The home tab and the reports on the demo's fake platform, signed in as the demo owner Priya.

/** The API calls of the page (the demo's service worker answers them) as "METHOD path?query". */
function watchApi(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers hold a live list in
  // request order. Attach it before page.goto, or the first loads are missed. Requests outside
  // /api/v1/ are left out.
  const seen: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The search part brings its own "?" and is empty when there is no query, so a plain call
    // reads "GET /vendor/dashboard/overview". Tests compare whole strings, which makes the order
    // of the query parameters part of what they check.
    if (url.pathname.startsWith('/api/v1/')) seen.push(`${r.method()} ${url.pathname.replace('/api/v1', '')}${url.search}`);
  });
  return seen;
}

test('signing in as the demo owner lands on a filled dashboard with the bottom bar', async ({ page }) => {
  // Collection starts before the first navigation so that errors raised during login and loading
  // count too; the list is compared with an empty one at the very end.
  const errors = collectErrors(page);
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email or Phone' }).fill('priya@glowandgrace.in');
  await page.getByRole('textbox', { name: 'Password' }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);

  const home = shown(page);
  await expect(home.getByRole('heading', { name: 'Glow & Grace Beauty Parlour' })).toBeVisible();
  await expect(home.getByText(/^Good (Morning|Afternoon|Evening)!$/)).toBeVisible();
  await expect(home.getByText("You're Online")).toBeVisible();
  await expect(home.getByRole('button', { name: 'Notifications, 7 unread' })).toBeVisible();
  await expect(home.locator('.stats-card')).toHaveCount(4);
  // The cards are addressed by position, so their order is checked along with their figures.
  // Reordering them on the page breaks these lines even when the numbers stay right.
  await expect(home.locator('.stats-card').nth(0)).toContainText('12');
  await expect(home.locator('.stats-card').nth(0)).toContainText('+3 from yesterday');
  await expect(home.locator('.stats-card').nth(1)).toContainText('₹12.9K');
  await expect(home.locator('.stats-card').nth(1)).toContainText('+12% increase');
  await expect(home.locator('.stats-card').nth(2)).toContainText('3 need confirmation');
  await expect(home.locator('.stats-card').nth(3)).toContainText('88% completion rate');
  // Four upcoming bookings on the server, three on the page; only confirmed ones can be started.
  await expect(home.locator('.booking-card')).toHaveCount(3);
  await expect(home.locator('.booking-card').nth(0)).toContainText('Ananya Rao');
  await expect(home.locator('.booking-card').nth(0)).toContainText('Gold Facial, Eyebrow Threading');
  await expect(home.locator('.booking-card').nth(1)).toContainText('Kavya Iyer');
  await expect(home.locator('.booking-card').nth(1)).toContainText('1200');
  await expect(home.getByRole('button', { name: 'Start' })).toHaveCount(2);
  // A count of zero passes at once on an empty page. It proves something here because the three
  // cards have already been waited for.
  await expect(home.getByText('Divya Shetty')).toHaveCount(0);
  // The tab shell's bottom bar, with Home highlighted.
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('quick actions, figures and the bell push their paths over the home tab', async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  const api = watchApi(page);
  await page.goto('/dashboard');
  const home = shown(page);
  await expect(home.locator('.booking-card')).toHaveCount(3);

  // Each round returns to the dashboard before the next click, since the buttons are on that
  // screen. The const assertion keeps the pairs as tuples, so title and path are typed as strings.
  // The exact option stops a title from matching a longer button name that contains it.
  for (const [title, path] of [
    ['Calendar', '/calendar'],
    ['Services', '/services'],
    ['New Booking', '/bookings/new'],
  ] as const) {
    await shown(page).getByRole('button', { name: title, exact: true }).click();
    // The pattern is anchored at its end, so "/services" is not satisfied by a deeper path that
    // merely begins with it.
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/dashboard$/);
  }
  // The third card, the one that counts bookings needing confirmation, opens the list already
  // filtered to pending. The filter travels in the address, so it is checked there.
  await shown(page).locator('.stats-card').nth(2).click();
  await expect(page).toHaveURL(/\/bookings\?status=pending$/);
  await page.goBack();
  await shown(page).locator('.booking-card').first().getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(/\/bookings\/501$/);
  await page.goBack();

  await shown(page).getByRole('button', { name: /^Notifications/ }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.getByText('You have 7 unread notifications')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  // Waiting for the cards again proves that the home tab is back with its content before the
  // overview requests are counted. The watcher was attached before the first load, so that load is
  // the one expected entry.
  await expect(shown(page).locator('.booking-card')).toHaveCount(3);
  // Coming back from pushed screens loads nothing again.
  expect(api.filter((r) => r === 'GET /vendor/dashboard/overview')).toHaveLength(1);
});

test('switching offline is kept by the demo platform', async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  const api = watchApi(page);
  await page.goto('/dashboard');
  const home = shown(page);
  await expect(home.getByText("You're Online")).toBeVisible();
  await home.locator('ion-toggle').click();
  await expect(home.getByText("You're Offline")).toBeVisible();
  // The label alone would not prove that the server was told, so the test also waits for the POST.
  // Reloading before the request had gone out could lose the change and make the next check fail.
  await expect.poll(() => api.filter((r) => r === 'POST /vendor/settings/toggle-status').length).toBe(1);
  await page.reload();
  await expect(shown(page).getByText("You're Offline")).toBeVisible();
});

test.describe('reports', () => {
  // Month 11 is December, because Date counts months from zero. The clock is fixed before any test
  // opens a page, so the page takes 26 December as today from its first load. A fixed time freezes
  // the date but leaves timers running.
  test.beforeEach(async ({ page }) => {
    // Saturday 26 December 2026, mid-morning.
    await page.clock.setFixedTime(new Date(2026, 11, 26, 10, 30));
    await storeSignedInSession(page, 'demo-token-1');
  });

  test('loads the month, then a custom range picked in the range picker', async ({ page }) => {
    const api = watchApi(page);
    await page.goto('/reports');
    const reports = shown(page);
    await expect(reports.getByTestId('period-text')).toHaveText('This Month');
    await expect(reports.getByText('Total Revenue')).toBeVisible();
    // The month runs from its first day to today, not to the 31st. A plain check is enough because
    // the revenue text is already visible, so the request has been made.
    expect(api).toContain('GET /vendor/reports/overview?start_date=2026-12-01&end_date=2026-12-26');
    // 26 days: 106 bookings of ₹865.
    await expect(reports.locator('.stats-card').nth(0)).toContainText('₹91.7K');
    // The first three cards agree with each other: 106 × 865 = 91,690, which the revenue card
    // shortens to ₹91.7K.
    await expect(reports.locator('.stats-card').nth(1)).toContainText('106');
    await expect(reports.locator('.stats-card').nth(2)).toContainText('₹865');
    await expect(reports.locator('.stats-card').nth(2).getByRole('img', { name: 'Down' })).toBeVisible();

    await reports.getByRole('radio', { name: 'This Week' }).click();
    // The week begins on Monday: 26 December is a Saturday, so the range starts on the 21st and
    // ends today. The check polls the newest entry because the click can return before the request
    // is recorded.
    await expect.poll(() => api.at(-1)).toBe('GET /vendor/reports/overview?start_date=2026-12-21&end_date=2026-12-26');

    await reports.getByRole('radio', { name: 'Custom' }).click();
    const picker = page.getByTestId('date-range-picker');
    await expect(picker).toBeVisible();
    await expect(picker.getByTestId('picked-range')).toHaveText('Select Date Range');
    // The data-month attribute counts from one, unlike the Date constructor used for the clock.
    // The first tap sets both ends of the range to the same day; the second tap, on a later day,
    // moves only the end.
    await picker.locator('button[data-day="5"][data-month="12"][data-year="2026"]').click();
    await expect(picker.getByTestId('picked-range')).toHaveText('5/12/2026 - 5/12/2026');
    await picker.locator('button[data-day="20"][data-month="12"][data-year="2026"]').click();
    await expect(picker.getByTestId('picked-range')).toHaveText('5/12/2026 - 20/12/2026');
    // Days after today cannot be chosen.
    await expect(picker.locator('button[data-day="27"][data-month="12"][data-year="2026"]')).toBeDisabled();
    await picker.getByRole('button', { name: 'Save' }).click();
    await expect(picker).toHaveCount(0);
    await expect(reports.getByTestId('period-text')).toHaveText('5/12/2026 - 20/12/2026');
    // The screen writes days and months without padding, while the request needs ISO dates:
    // 5/12/2026 becomes 2026-12-05. Both ends are included, so the 66 bookings below belong to 16
    // days.
    await expect.poll(() => api.at(-1)).toBe('GET /vendor/reports/overview?start_date=2026-12-05&end_date=2026-12-20');
    await expect(reports.locator('.stats-card').nth(1)).toContainText('66');

    // Export with the custom dates: the message only, nothing saved.
    const downloads: string[] = [];
    // The listener is attached before the click so that a download started by the export would be
    // recorded. The list is read only after the message has appeared.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await reports.getByRole('button', { name: 'Export CSV' }).click();
    await expect(snackBar(page)).toContainText('Report exported as CSV');
    expect(api).toContain('GET /vendor/reports/export?report_type=overview&format=csv&start_date=2026-12-05&end_date=2026-12-20');
    expect(downloads).toEqual([]);
  });

  test('dismissing the range picker keeps the figures and shows "Custom"', async ({ page }) => {
    const api = watchApi(page);
    await page.goto('/reports');
    const reports = shown(page);
    await expect(reports.locator('.stats-card').nth(1)).toContainText('106');
    // The baseline is taken once the figures are visible, so the initial load is already in it and
    // only requests caused by the picker could raise the count.
    const before = api.length;
    await reports.getByRole('radio', { name: 'Custom' }).click();
    const picker = page.getByTestId('date-range-picker');
    await picker.getByRole('button', { name: 'Cancel' }).click();
    await expect(picker).toHaveCount(0);
    await expect(reports.getByTestId('period-text')).toHaveText('Custom');
    await expect(reports.locator('.stats-card').nth(1)).toContainText('106');
    // The page is given time to settle before the counts are compared; otherwise a late request
    // could start after the check had passed.
    await pageCaughtUp(page);
    expect(api.length).toBe(before);
  });

  test('the period sheet chooses a period with its radio buttons', async ({ page }) => {
    const api = watchApi(page);
    await page.goto('/reports');
    const reports = shown(page);
    await expect(reports.locator('.stats-card')).toHaveCount(4);
    await reports.getByRole('button', { name: 'Select Date Range' }).click();
    // The page has period radios of its own with the same names, so the search is limited to the
    // group inside the modal.
    const sheet = page.locator('ion-modal').getByRole('radiogroup', { name: 'Period' });
    await expect(sheet.getByRole('radio', { name: 'This Month' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Today' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(reports.getByTestId('period-text')).toHaveText('Today');
    // For a single day the start and the end are the same date, and both are still sent.
    await expect.poll(() => api.at(-1)).toBe('GET /vendor/reports/overview?start_date=2026-12-26&end_date=2026-12-26');
  });

  test('the sales report switches period kinds and exports', async ({ page }) => {
    const api = watchApi(page);
    await page.goto('/reports');
    await shown(page).getByText('Sales Report').click();
    await expect(page).toHaveURL(/\/reports\/sales$/);
    const sales = shown(page);
    await expect(sales.getByText('DAILY', { exact: true }).first()).toBeVisible();
    await expect(sales.getByTestId('chart-bar')).toHaveCount(7);
    // The largest day (₹7,250) is 100 high; ₹3,200 is 3200 / 7250 of it.
    await expect(sales.getByTestId('chart-bar').nth(5)).toHaveAttribute('data-height', '100');
    // The rendered height in pixels is measured here, not the data-height attribute. 3200 / 7250 ×
    // 100 is about 44.1, and a precision of 0 accepts a difference below 0.5, which leaves room
    // for subpixel layout.
    const height = await sales.getByTestId('chart-bar').nth(0).evaluate((el) => el.getBoundingClientRect().height);
    expect(height).toBeCloseTo((3200 / 7250) * 100, 0);
    await expect(sales.getByText('20', { exact: true })).toBeVisible();

    await sales.getByRole('radio', { name: 'WEEKLY' }).click();
    await expect(sales.getByTestId('chart-bar')).toHaveCount(6);
    await expect(sales.getByTestId('series-card').first()).toContainText('Week 1');
    await expect(sales.getByTestId('series-card').nth(2)).toContainText('-13%');
    expect(api).toContain('GET /vendor/reports/revenue?period=weekly');

    await sales.getByRole('button', { name: 'Export Report' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'JSON File' }).click();
    await expect(snackBar(page)).toContainText('Report exported as JSON');
    // Array containment compares whole entries, so this also proves that the revenue export
    // carries no period and no dates, unlike the overview export with its custom range.
    expect(api).toContain('GET /vendor/reports/export?report_type=revenue&format=json');
  });
});

test.describe('sample screens', () => {
  test.beforeEach(async ({ page }) => {
    await storeSignedInSession(page, 'demo-token-1');
  });

  test('analytics: the period only moves the highlight; "Custom" opens its dialog', async ({ page }) => {
    await page.goto('/analytics');
    const screen = shown(page);
    await expect(screen.getByRole('radio', { name: 'Today' })).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('custom-strip')).toHaveCount(0);
    await screen.getByRole('radio', { name: 'Custom' }).click();
    await expect(page.locator('ion-alert')).toContainText('Custom date picker would be implemented here');
    await page.locator('ion-alert').getByRole('button', { name: 'Apply' }).click();
    // The dialog has to be gone before the strip is checked. The strip was absent before "Custom"
    // was chosen, so its dates show that Apply took effect.
    await expect(page.getByText('Custom date picker would be implemented here')).toBeHidden();
    await expect(screen.getByTestId('custom-strip')).toContainText('01 Nov 2025 - 07 Nov 2025');
    await expect(screen.locator('[data-direction="decrease"]')).toHaveCount(1);
    await expect(screen.locator('[data-direction="decrease"]')).toContainText('Client Retention');
    await screen.getByRole('button', { name: 'Export Data' }).click();
    await expect(snackBar(page)).toContainText('Exporting analytics data...');
  });

  test('quick stats: refreshing waits and reports; the links push their paths', async ({ page }) => {
    await page.goto('/quick-stats');
    const screen = shown(page);
    await expect(screen.getByText('Last updated: 2 mins ago')).toBeVisible();
    await screen.getByRole('button', { name: 'Refresh' }).click();
    await expect(snackBar(page)).toContainText('Stats refreshed successfully!');
    // The same age is expected after the refresh as before it: refreshing gives a message and
    // leaves this text alone.
    await expect(screen.getByText('Last updated: 2 mins ago')).toBeVisible();
    await screen.getByRole('button', { name: 'Reports' }).click();
    await expect(page).toHaveURL(/\/reports$/);
    await page.goBack();
    await shown(page).getByText('Tara Chawla').click();
    await expect(page).toHaveURL(/\/bookings\/123$/);
  });

  test('booking report: the period changes only the pill; the export shows its message', async ({ page }) => {
    await page.goto('/reports/booking');
    const screen = shown(page);
    await expect(screen.getByTestId('period-pill')).toHaveText('This Month');
    await screen.getByRole('radio', { name: 'Last 3 Months' }).click();
    await expect(screen.getByTestId('period-pill')).toHaveText('Last 3 Months');
    // The total is read after the period has changed, so it shows that the figure does not depend
    // on the chosen period.
    await expect(screen.getByText('156', { exact: true })).toBeVisible();
    await expect(screen.locator('[data-testid="peak-hour"][data-peak="true"]')).toHaveCount(1);
    await expect(screen.locator('[data-testid="peak-hour"][data-peak="true"]')).toContainText('11:00 AM');
    // Without the exact option the name would also match longer button names that contain
    // "Export".
    await screen.getByRole('button', { name: 'Export', exact: true }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'PDF Document' }).click();
    await expect(snackBar(page)).toContainText('Exporting booking report as PDF...');
  });

  test('services report: four duration cards, one falling trend, and the export message', async ({ page }) => {
    await page.goto('/reports/services');
    const screen = shown(page);
    await screen.getByRole('radio', { name: 'Last 3 Months' }).click();
    await expect(screen.getByTestId('period-pill')).toHaveText('Last 3 Months');
    await expect(screen.getByTestId('duration-card')).toHaveCount(4);
    // The four cards are already present at this point, so the zero count means that this service
    // has no duration card, not that the list is still loading.
    await expect(screen.getByTestId('duration-card').filter({ hasText: 'Manicure & Pedicure' })).toHaveCount(0);
    await expect(screen.locator('[data-trend="down"]')).toHaveCount(1);
    await expect(screen.locator('[data-trend="down"]')).toContainText('-5%');
    await expect(screen.getByTestId('service-bar').first()).toHaveAttribute('data-height', '100');
    await screen.getByRole('button', { name: 'Export Report' }).click();
    await page.locator('ion-modal').getByRole('button', { name: 'Excel Spreadsheet' }).click();
    await expect(snackBar(page)).toContainText('Exporting services report as Excel...');
  });
});
