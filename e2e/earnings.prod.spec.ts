/*
 * Runs the money screens against a scripted server and checks what they show and what they send.
 * Each test first registers its script through fakeServer, then calls open, which stores a session
 * and loads the path; in the other order the first requests would find no script. The builders
 * dashboard, payout and booking supply default answers, and tests override just the values they
 * are about. fakeServer returns a live log of requests, which the tests read to prove that a call
 * was made once, carried the right data or was not made at all.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession, systemBack } from './helpers';
import { layoutFaults } from './layout_probe';
import { answerApi, apiPath, type Answer } from './prod_platform';

// The earnings, withdraw, payout history, wallet and transactions screens on the normal build, with
// the server's answers scripted here.

interface Seen {
  method: string;
  path: string;
  /**
   * Kept parsed so that tests can tell a missing parameter, through has, from one sent with an
   * empty value.
   */
  query: URLSearchParams;
  /**
   * The parsed JSON body, or null for a request without one.
   */
  body: unknown;
  /**
   * Milliseconds on the clock of the test process, not the page's, so it can be compared with
   * Date.now() in a test even when the page's clock is fixed.
   */
  at: number;
}

/**
 * Decides the answer from method, path and query alone. It runs anew for each request, so a script
 * may read variables that the test changes along the way.
 */
type Script = (method: string, path: string, query: URLSearchParams) => Answer | Promise<Answer>;

async function fakeServer(page: Page, script: Script): Promise<Seen[]> {
  const seen: Seen[] = [];
  await answerApi(page, (request, url) => {
    const path = apiPath(url);
    const data = request.postData();
    // The request is logged before the script answers, so an entry proves that the page sent it,
    // not that the page has handled the reply. A body that is not JSON would throw here.
    seen.push({ method: request.method(), path, query: url.searchParams, body: data ? JSON.parse(data) : null, at: Date.now() });
    return script(request.method(), path, url.searchParams);
  });
  return seen;
}

/**
 * Only the balance and the pending sum vary; the other figures are constants that the tests expect
 * in formatted form. The three recent days are a Monday to a Wednesday and include a day with zero
 * earnings.
 */
function dashboard(available: number, pending = 0) {
  return {
    success: true,
    data: {
      current_period: { today: 1500, this_week: 25000, this_month: 150000, all_time: 99999 },
      month_details: { gross_earnings: 160000, commission: 16000, commission_rate: 10, net_earnings: 144000, growth_percentage: -7.46 },
      payouts: { pending, available_for_withdrawal: available },
      recent_earnings: [
        { date: '2025-03-03', earnings: 0 },
        { date: '2025-03-04', earnings: 500 },
        { date: '2025-03-05', earnings: 1000 },
      ],
    },
  };
}

const bank = { data: { id: 1, bank_name: 'HDFC Bank', account_number: '50100234567890', ifsc_code: 'HDFC0001234', is_primary: true } };

/**
 * The overrides are spread last, so they win over the defaults. An explicit undefined wins too,
 * which is how one test gets a payout without a request date.
 */
function payout(over: Record<string, unknown>) {
  return {
    id: 1,
    payout_number: 'PAY-001',
    payout_amount: 1500,
    total_earnings: 1700,
    platform_commission: 170,
    tax_deduction: 0,
    period_start: '2025-03-01',
    period_end: '2025-03-31',
    total_bookings: 4,
    bank_name: 'HDFC Bank',
    account_number: '50100234567890',
    status: 'completed',
    requested_at: '2025-03-05T14:05:00Z',
    ...over,
  };
}

/**
 * The id is the same for all bookings; tests tell rows apart by booking number.
 */
function booking(number: string, date: string, status = 'completed') {
  return { id: 1, booking_number: number, status, services: [{ name: 'Haircut' }], customer: { name: 'Asha' }, final_amount: 1200, payment_method: 'cash', start_time: '10:30', booking_date: date };
}

/** A dialog of the screen, by its name. */
function dialog(page: Page, name: string) {
  // The name goes straight into a quoted attribute selector, so it must not contain a double
  // quote.
  return page.locator(`ion-modal[aria-label="${name}"]`);
}

async function open(page: Page, path: string) {
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

test('the earnings screen shows the coming-soon view when the dashboard is missing', async ({ page }) => {
  const seen = await fakeServer(page, (_m, path) => {
    // Only the dashboard call fails. The bookings call still succeeds, so the missing "Haircut"
    // row below shows that the coming-soon view replaces the whole content, not just the figures.
    if (path === '/vendor/earnings/dashboard') return { status: 404, body: {} };
    if (path === '/vendor/bookings') return { body: { data: [booking('BK1', '2025-03-09')] } };
    return { body: { data: [] } };
  });
  await open(page, '/earnings');
  const screen = shown(page);
  await expect(screen.getByText('Earnings feature is coming soon. Please check back later.')).toBeVisible();
  await expect(screen.getByText('Something went wrong')).toBeVisible();
  await expect(screen.getByText('Haircut')).toHaveCount(0);
  // The number of calls so far serves as the baseline, so the test expects exactly one more after
  // "Try Again" without fixing how many the first load makes.
  const before = seen.filter((s) => s.path === '/vendor/earnings/dashboard').length;
  await screen.getByRole('button', { name: 'Try Again' }).click();
  await expect.poll(() => seen.filter((s) => s.path === '/vendor/earnings/dashboard').length).toBe(before + 1);
  await expect(screen.getByText('Earnings feature is coming soon. Please check back later.')).toBeVisible();
});

test('the earnings screen shows its figures, chart, summary and rows', async ({ page }) => {
  await fakeServer(page, (_m, path) => {
    if (path === '/vendor/earnings/dashboard') return { body: dashboard(2500.5, 300) };
    if (path === '/vendor/bookings') return { body: { data: [booking('BK1', '2025-03-09')] } };
    return { body: { data: [payout({ status: 'rejected', requested_at: '2025-03-12T10:00:00Z' })] } };
  });
  await open(page, '/earnings');
  const screen = shown(page);
  // From one lakh (100,000) upwards the amount is given in lakhs with two decimals: 150,000
  // becomes ₹1.50L. The growth of -7.46 is rounded to one decimal, -7.5%.
  await expect(screen.getByTestId('period-value')).toHaveText('₹1.50L');
  await expect(screen.getByTestId('growth-pill')).toHaveText('-7.5%');
  await expect(screen.getByText('vs last month')).toBeVisible();
  await screen.getByRole('tab', { name: 'Year' }).click();
  // The "Year" tab shows the all_time figure. 99,999 is still below one lakh, so it stays in
  // thousands, and 99.999 rounds up to ₹100.0K.
  await expect(screen.getByTestId('period-value')).toHaveText('₹100.0K');
  await expect(screen.getByText('vs last year')).toBeVisible();
  await expect(screen.getByTestId('chart-column')).toHaveCount(3);
  await expect(screen.getByTestId('chart-column').nth(0)).toHaveText('Mon');
  // The text of a column is its amount followed directly by its weekday. The column for the day
  // with zero earnings, checked above, has the weekday alone.
  await expect(screen.getByTestId('chart-column').nth(2)).toHaveText('₹1.0KWed');
  await expect(screen.getByText('Platform Commission (10%)')).toBeVisible();
  await expect(screen.getByText('-₹16.0K')).toBeVisible();
  await expect(screen.getByText('Pending Payouts')).toBeVisible();
  const rows = screen.getByTestId('transaction-row');
  await expect(rows).toHaveCount(2);
  // Bookings and payouts share one list with the newest first: the payout of 12 March stands above
  // the booking of 9 March. Payouts carry a minus sign and bookings a plus sign.
  await expect(rows.nth(0)).toContainText('Payout PAY-001 (Rejected)');
  await expect(rows.nth(0)).toContainText('-₹1500');
  await expect(rows.nth(1)).toContainText('+₹1200');
});

test.describe('withdraw', () => {
  test('checks the amount, filters the input, confirms and sends the month without the amount', async ({ page }) => {
    // February of a leap year is chosen on purpose for the month's end: the request below must end
    // on 2024-02-29, which a fixed 28 or 30 days would get wrong.
    await page.clock.setFixedTime(new Date(2024, 1, 10, 10, 0, 0));
    const seen = await fakeServer(page, (method, path) => {
      if (path === '/vendor/earnings/dashboard') return { body: dashboard(2500.5) };
      if (path === '/vendor/settings/bank-account') return { body: bank };
      // The server answers with 2400 although 1000 is requested. The success dialog must show
      // 2400, which proves that it takes the amount from the answer and not from the form.
      if (method === 'POST' && path === '/vendor/earnings/payout') return { status: 201, body: { data: { payout: payout({ payout_number: 'PAY-NEW', payout_amount: 2400, status: 'pending' }) } } };
      return { body: { data: [] } };
    });
    await open(page, '/earnings/withdraw');
    const screen = shown(page);
    await expect(screen.getByTestId('available-balance')).toHaveText('₹2500.50');
    const amount = screen.getByRole('textbox', { name: 'Amount to Withdraw' });
    const withdraw = screen.getByRole('button', { name: 'Withdraw Now' });

    await withdraw.click();
    await expect(screen.getByText('Please enter an amount')).toBeVisible();
    // Typed key by key, so the filter runs on each change: the third decimal is refused and 12.34
    // remains.
    await amount.pressSequentially('12.345');
    await expect(amount).toHaveValue('12.34');
    await amount.fill('a5');
    await expect(amount).toHaveValue('');
    // The filter keeps the valid beginning of the text and drops the rest from the first bad
    // character. "1,000" therefore becomes "1", not 1000, and "a5" above becomes empty.
    await amount.fill('1,000');
    await expect(amount).toHaveValue('1');
    // The next two amounts sit on either side of the allowed range: 499.99 is just under the
    // minimum of 500, and 2600 exceeds the balance of 2500.50.
    await amount.fill('499.99');
    await withdraw.click();
    await expect(screen.getByText('Minimum withdrawal is ₹500')).toBeVisible();
    await amount.fill('2600');
    await withdraw.click();
    await expect(screen.getByText('Insufficient balance')).toBeVisible();

    await amount.fill('1000');
    await withdraw.click();
    const confirm = dialog(page, 'Confirm Withdrawal');
    await overlayAtRest(confirm);
    await expect(confirm).toContainText('₹1000.00');
    await expect(confirm).toContainText('HDFC Bank ****7890');
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(confirm).toBeHidden();
    // Cancel must send nothing, and an absence can only be checked once the page has had time to
    // send something.
    await pageCaughtUp(page);
    expect(seen.filter((s) => s.method === 'POST')).toHaveLength(0);

    // The form still holds 1000 after the cancel, so the same amount can be confirmed without
    // typing it again.
    await withdraw.click();
    await dialog(page, 'Confirm Withdrawal').getByRole('button', { name: 'Confirm' }).click();
    const success = dialog(page, 'Withdrawal Initiated');
    await expect(success).toContainText('Your withdrawal of ₹2400.00 has been initiated successfully.');
    await expect(success).toContainText('PAY-NEW');
    const post = seen.find((s) => s.method === 'POST');
    // The comparison covers the whole body, so an added amount field would fail it. The period is
    // the full current month, not the month up to the 10th.
    expect(post?.body).toEqual({ period_start: '2024-02-01', period_end: '2024-02-29', bank_name: 'HDFC Bank', account_number: '50100234567890', ifsc_code: 'HDFC0001234' });

    // A tap outside does not close it; "View Payout History" puts the history in place of the form.
    await page.mouse.click(5, 5);
    await pageCaughtUp(page);
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'View Payout History' }).click();
    await expect(page).toHaveURL(/\/earnings\/payouts$/);
    await expect(shown(page).getByText('Payout History', { exact: true })).toBeVisible();
  });

  test('"Done" closes the form; a 404 keeps it with the coming-soon text; no account disables it', async ({ page }) => {
    // Both variables are read by the script at request time. Changing them later in the test
    // changes the following answers without registering a new script.
    let payoutStatus = 404;
    let bankBody: unknown = bank;
    await fakeServer(page, (method, path) => {
      if (path === '/vendor/earnings/dashboard') return { body: dashboard(500) };
      if (path === '/vendor/settings/bank-account') return { body: bankBody };
      // The payout lies directly under data here, while the other tests nest it under data.payout.
      // The success dialog must appear for both shapes.
      if (method === 'POST') return payoutStatus === 404 ? { status: 404, body: {} } : { body: { data: payout({ payout_amount: 500 }) } };
      return { body: { data: [] } };
    });
    await open(page, '/earnings');
    await shown(page).getByRole('button', { name: 'Withdraw Funds' }).click();
    await expect(page).toHaveURL(/\/earnings\/withdraw$/);
    const screen = shown(page);
    await screen.getByRole('textbox', { name: 'Amount to Withdraw' }).fill('500');
    await screen.getByRole('button', { name: 'Withdraw Now' }).click();
    await dialog(page, 'Confirm Withdrawal').getByRole('button', { name: 'Confirm' }).click();
    await expect(snackBar(page)).toContainText('Payout request feature is coming soon. Please contact support for manual withdrawals.');
    // After the 404 the amount is still in the field, so the second attempt below can go straight
    // to "Withdraw Now".
    await expect(screen.getByRole('textbox', { name: 'Amount to Withdraw' })).toHaveValue('500');

    payoutStatus = 200;
    await screen.getByRole('button', { name: 'Withdraw Now' }).click();
    await dialog(page, 'Confirm Withdrawal').getByRole('button', { name: 'Confirm' }).click();
    await dialog(page, 'Withdrawal Initiated').getByRole('button', { name: 'Done' }).click();
    await expect(page).toHaveURL(/\/earnings$/);

    bankBody = { data: null };
    await shown(page).getByRole('button', { name: 'Withdraw Funds' }).click();
    // The form is opened a second time and asks for the account again, so it sees the null that
    // was set just before.
    const again = shown(page);
    await expect(again.getByText('No bank account added. Please add a bank account to withdraw funds.')).toBeVisible();
    await expect(again.getByRole('button', { name: 'Withdraw Now' })).toBeDisabled();
  });
});

test.describe('withdraw with a quick thumb, page transitions on', () => {
  // Transitions are switched on because the double taps below matter while dialogs and pages are
  // still moving.
  test.use({ animated: true });

  test('one payout: the back button leaves "Withdrawal Initiated", and the form stays used up', async ({ page }) => {
    const seen = await fakeServer(page, (method, path) => {
      if (path === '/vendor/earnings/dashboard') return { body: dashboard(5000) };
      if (path === '/vendor/settings/bank-account') return { body: bank };
      if (method === 'POST') return { status: 201, body: { data: { payout: payout({ payout_number: 'PAY-ONE', payout_amount: 600, status: 'pending' }) } } };
      return { body: { data: [] } };
    });
    // A function rather than a fixed list, so each call filters the log as it stands at that
    // moment.
    const posts = () => seen.filter((s) => s.method === 'POST');
    await open(page, '/earnings');
    await shown(page).getByRole('button', { name: 'Withdraw Funds' }).click();
    await expect(page).toHaveURL(/\/earnings\/withdraw$/);
    const form = shown(page);
    await form.getByRole('textbox', { name: 'Amount to Withdraw' }).fill('600');
    const withdraw = form.getByRole('button', { name: 'Withdraw Now' });
    await withdraw.click();
    const confirm = dialog(page, 'Confirm Withdrawal');
    await overlayAtRest(confirm);
    // Two taps in quick succession must lead to one payout only; the count of POST requests below
    // proves it.
    await confirm.getByRole('button', { name: 'Confirm' }).dblclick();
    const success = dialog(page, 'Withdrawal Initiated');
    await overlayAtRest(success);
    await expect(success).toContainText('PAY-ONE');

    // Back neither closes the dialog nor the screen under it; the form behind it sends nothing more.
    await systemBack(page);
    await pageCaughtUp(page);
    await expect(success).toBeVisible();
    await expect(page).toHaveURL(/\/earnings\/withdraw$/);
    // (Under the dialog the form is hidden from the accessibility tree: found by its text.)
    await expect(page.locator('ion-router-outlet button', { hasText: 'Withdraw Now' })).toBeDisabled();
    expect(posts()).toHaveLength(1);

    // The second tap of the pair must not act on the screen that appears next: the address has to
    // settle on /earnings, and no further payout may be sent.
    await success.getByRole('button', { name: 'Done' }).dblclick();
    await expect(page).toHaveURL(/\/earnings$/);
    await expect(shown(page).getByRole('button', { name: 'Withdraw Funds' })).toBeVisible();
    await pageCaughtUp(page);
    expect(posts()).toHaveLength(1);
  });
});

test('payout history filters by status and search, and a cleared search shows every payout again', async ({ page }) => {
  await fakeServer(page, (_m, path) => {
    // An account number of four digits is shown as it is, and "Primary" appears only for an
    // account marked as such.
    if (path === '/vendor/settings/bank-account') return { body: { data: { bank_name: 'SBI', account_number: '1234', is_primary: false } } };
    return {
      body: {
        data: [
          payout({ payout_number: 'PAY-A', status: 'pending', payout_amount: 1500 }),
          payout({ payout_number: 'PAY-B', status: 'failed', payout_amount: 2750 }),
          payout({ payout_number: 'pay-c', status: 'COMPLETED', payout_amount: 125000 }),
          payout({ payout_number: 'PAY-D', status: 'approved', account_number: '9876', requested_at: undefined, payout_amount: 2750 }),
          payout({ payout_number: 'PAY-E', status: 'rejected', rejection_reason: 'Wrong IFSC', payout_amount: 2750 }),
          payout({ payout_number: 'PAY-F', status: 'completed', tax_deduction: 25, payout_amount: 2750, completed_at: '2025-03-07T09:30:00+05:30' }),
        ],
      },
    };
  });
  await open(page, '/earnings/payouts');
  const screen = shown(page);
  const rows = screen.getByTestId('payout-row');
  await expect(rows).toHaveCount(6);
  await expect(screen.getByText('Account: 1234')).toBeVisible();
  await expect(screen.getByText('Primary')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('failed');
  // Amounts are grouped in the Indian way, the last three digits and then pairs: 125000 becomes
  // 1,25,000. The status of this row is written in capitals, yet it still offers the statement.
  await expect(rows.nth(2)).toContainText('₹1,25,000');
  await expect(rows.nth(2)).toContainText('Download Statement');
  await expect(rows.nth(0)).toContainText('5 Mar 2025 at 2:05 PM');
  await expect(rows.nth(3)).toContainText('HDFC Bank ****9876');
  // This payout has no request date, and the row shows "N/A" in its place.
  await expect(rows.nth(3)).toContainText('N/A');

  const chip = (name: string) => screen.getByRole('radio', { name });
  await chip('Failed').click();
  // "Failed" finds two of the six payouts although just one has the status failed, so the chip
  // covers more than the status it is named after.
  await expect(rows).toHaveCount(2);
  await chip('Completed').click();
  // "Completed" finds PAY-F alone; the row whose status is sent in capitals is not among its
  // results.
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('PAY-F');
  await chip('Pending').click();
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('PAY-A');
  await chip('All').click();

  const search = screen.getByRole('textbox', { name: 'Search by payout ID...' });
  // The search ignores case: the capitals typed here find "pay-c".
  await search.fill('PAY-C');
  await expect(rows).toHaveCount(1);
  await expect(rows.nth(0)).toContainText('pay-c');
  // The search also looks at the amount, in its plain digits. 1500 finds PAY-A, while the grouped
  // form "1,500" finds nothing and brings up the empty text.
  await search.fill('1500');
  await expect(rows).toHaveCount(1);
  await search.fill('1,500');
  await expect(screen.getByText('No payouts found')).toBeVisible();
  await expect(screen.getByText('Try changing your filters')).toBeVisible();
  // Clearing the field shows every payout again at once.
  await screen.getByRole('button', { name: 'Clear search' }).click();
  await expect(search).toHaveValue('');
  await expect(rows).toHaveCount(6);

  // Index 4 is PAY-E, the payout with a rejection reason. Its tax deduction is zero, so the sheet
  // leaves that line out.
  await rows.nth(4).click();
  const sheet = page.locator('ion-modal[aria-label="Payout Details"]');
  await overlayAtRest(sheet);
  await expect(sheet).toContainText('Rejection Reason');
  await expect(sheet).toContainText('Wrong IFSC');
  await expect(sheet).not.toContainText('Tax Deduction');
});

test('payout history shows its coming-soon text on 404', async ({ page }) => {
  // Every path other than the payout list gets the bank account, so the list is the only thing
  // that fails.
  await fakeServer(page, (_m, path) => (path === '/vendor/earnings/payouts' ? { status: 404, body: {} } : { body: bank }));
  await open(page, '/earnings/payouts');
  await expect(shown(page).getByText('Payout history is coming soon.')).toBeVisible();
});

// The loop registers one test for each side of the minimum. 499.99 is displayed as ₹500 after
// rounding but must still count as too little, so the button has to depend on the exact balance,
// not on the displayed one.
for (const [available, enabled] of [
  [499.99, false],
  [500, true],
] as const) {
  test(`the wallet's withdraw button at a balance of ${String(available)}`, async ({ page }) => {
    await fakeServer(page, (_m, path) => {
      if (path === '/vendor/earnings/dashboard') return { body: dashboard(available) };
      if (path === '/vendor/bookings') return { body: { data: [booking('BK1', '2025-03-09')] } };
      return { body: { data: [] } };
    });
    await open(page, '/qr-payments');
    const screen = shown(page);
    await expect(screen.getByTestId('wallet-balance')).toHaveText('₹500');
    const button = screen.getByRole('button', { name: 'Withdraw to Bank' });
    await expect(screen.getByTestId('transaction-row')).toHaveCount(1);
    if (enabled) {
      await expect(screen.getByText('Min. withdrawal: ₹500')).toHaveCount(0);
      await button.click();
      await expect(page).toHaveURL(/\/earnings\/withdraw$/);
    } else {
      await expect(button).toBeDisabled();
      await expect(screen.getByText('Min. withdrawal: ₹500')).toBeVisible();
    }
  });
}

test.describe('transactions', () => {
  function transactionsServer(page: Page) {
    return fakeServer(page, (_m, path, query) => {
      if (path === '/vendor/bookings') {
        const status = query.get('status');
        const search = query.get('search') ?? '';
        // The booking number repeats the status and search of its request, so a row on the screen
        // tells which request it came from: completed with "pri" gives BK-completed-pri, and
        // completed without a search gives BK-completed- with nothing after it.
        return { body: { data: [booking(`BK-${status ?? ''}-${search}`, '2025-03-09', status ?? 'completed')] } };
      }
      return { body: { data: [payout({ payout_number: 'PAY-R', status: 'rejected', upi_id: '' })] } };
    });
  }

  test('loads once 500 ms after the last change of the search, and on each type tab', async ({ page }) => {
    const seen = await transactionsServer(page);
    await open(page, '/earnings/transactions');
    const screen = shown(page);
    await expect(screen.getByTestId('transaction-row')).toHaveCount(2);
    const bookingsCalls = () => seen.filter((s) => s.path === '/vendor/bookings');
    expect(bookingsCalls()[0]!.query.get('per_page')).toBe('50');
    expect(bookingsCalls()[0]!.query.has('search')).toBe(false);

    const search = screen.getByRole('textbox', { name: 'Search by customer, booking ref...' });
    const typedAt = Date.now();
    // The 50 ms between keys is far shorter than the delay of the search, so each key restarts the
    // wait and "p" and "pr" must never be sent.
    await search.pressSequentially('pri', { delay: 50 });
    const lastKey = Date.now();
    await expect(screen.getByText('BK-completed-pri')).toBeVisible();
    await pageCaughtUp(page);
    const searches = bookingsCalls().filter((s) => s.query.has('search'));
    expect(searches.map((s) => s.query.get('search'))).toEqual(['pri']);
    // The lower limit is 400 instead of 500 because lastKey is taken only after the typing call
    // has returned, somewhat later than the last change itself.
    expect(searches[0]!.at - lastKey).toBeGreaterThanOrEqual(400);
    expect(searches[0]!.at).toBeGreaterThan(typedAt);

    await screen.getByRole('tab', { name: 'Refunds' }).click();
    // Changing the tab keeps the search text and asks for cancelled bookings.
    await expect(screen.getByText('BK-cancelled-pri')).toBeVisible();
    expect(bookingsCalls().at(-1)!.query.get('status')).toBe('cancelled');

    await screen.getByRole('tab', { name: 'Payouts' }).click();
    const row = screen.getByTestId('transaction-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('Payout PAY-R (Rejected)');
    await expect(row).toContainText('-₹1500');
    await expect(row).toContainText('UPI');
    // The last request overall is the payout list, so the "Payouts" tab does not load bookings
    // after it.
    expect(seen.at(-1)!.path).toBe('/vendor/earnings/payouts');
    expect(seen.at(-1)!.query.get('search')).toBe('pri');

    await screen.getByRole('tab', { name: 'Received' }).click();
    await expect(screen.getByText('BK-completed-pri')).toBeVisible();
    await expect(screen.getByTestId('transaction-row')).toContainText('Booking Ref');
    await expect(screen.getByTestId('transaction-row')).toContainText('9 Mar 2025 • 10:30');
  });

  test('the clear button reloads without the search at once', async ({ page }) => {
    const seen = await transactionsServer(page);
    await open(page, '/earnings/transactions');
    const screen = shown(page);
    const search = screen.getByRole('textbox', { name: 'Search by customer, booking ref...' });
    await search.fill('asha');
    await expect(screen.getByText('BK-completed-asha')).toBeVisible();
    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect(screen.getByText('BK-completed-')).toBeVisible();
    // The text match above accepts substrings, so the old row "BK-completed-asha" would satisfy it
    // as well. Only its absence proves that the list was loaded again.
    await expect(screen.getByText('BK-completed-asha')).toHaveCount(0);
    expect(seen.filter((s) => s.path === '/vendor/bookings').at(-1)!.query.has('search')).toBe(false);
  });
});

test.describe('transaction rows on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test('a long title keeps one line with an ellipsis; a long method ends with one beside the divider', async ({ page }) => {
    const services = [{ name: 'Keratin Hair Treatment' }, { name: 'Full Body Massage' }, { name: 'Bridal Makeup Trial' }];
    await fakeServer(page, (_m, path) => {
      if (path === '/vendor/bookings') {
        // Title, amount, method and customer name are all long at the same time, to put every part
        // of the row under pressure at this width.
        return { body: { data: [{ ...booking('BK-20250309-000123', '2025-03-09'), services, final_amount: 1234567, payment_method: 'net_banking_hdfc_corporate', customer: { name: 'Aishwarya Venkataraman Subramanian' } }] } };
      }
      return { body: { data: [] } };
    });
    await open(page, '/earnings/transactions');
    const row = shown(page).getByTestId('transaction-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('+₹1234567');

    /** How the element's text lies: its lines, whether its box cuts it, with an ellipsis, and its box. */
    const lay = (text: string) =>
      row.getByText(text, { exact: true }).evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        // A range gives one rectangle for each piece of text on a line. Pieces on the same line
        // share their top edge, so the number of different rounded tops is the number of lines.
        const lines = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size;
        const box = el.getBoundingClientRect();
        // Content wider than the box means that text is cut off; the ellipsis is read separately
        // because text can also be cut without one.
        return { lines, cut: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow === 'ellipsis', left: box.left, right: box.right };
      });
    expect(await lay('Keratin Hair Treatment, Full Body Massage, Bridal Makeup Trial')).toMatchObject({ lines: 1, cut: true, ellipsis: true });
    const method = await lay('net_banking_hdfc_corporate');
    expect(method).toMatchObject({ lines: 1, cut: true, ellipsis: true });
    const reference = await lay('BK-20250309-000123');
    expect(reference).toMatchObject({ lines: 1 });

    // The divider keeps its 1 × 32 px between the reference and the method, all inside the pale box.
    const parts = await row.getByText('net_banking_hdfc_corporate', { exact: true }).evaluate((el) => {
      // This relies on the structure of the row: the method's parent is its column, the element
      // before that column is the divider, and the column's parent is the pale box. Wrapping any
      // of them in another element breaks the measurement.
      const column = el.parentElement!;
      const divider = column.previousElementSibling!.getBoundingClientRect();
      const box = column.parentElement!.getBoundingClientRect();
      return { width: divider.width, height: divider.height, dividerLeft: divider.left, dividerRight: divider.right, boxRight: box.right };
    });
    expect(parts).toMatchObject({ width: 1, height: 32 });
    // From left to right the edges must run reference, divider, method, box. Touching is allowed
    // and overlapping is not.
    expect(reference.right).toBeLessThanOrEqual(parts.dividerLeft);
    expect(method.left).toBeGreaterThanOrEqual(parts.dividerRight);
    expect(method.right).toBeLessThanOrEqual(parts.boxRight);
    expect(await layoutFaults(shown(page))).toEqual({ pastRightEdge: [], brokenTabLabels: [], coveredTitles: [], smallHitAreas: [], clippedTexts: [], pushedFigures: [] });
  });
});

test.describe('the combined list on a phone in India', () => {
  // India is five and a half hours ahead of UTC, so a late evening in UTC is already the next day
  // there. That is where sorting by instant and showing a date could disagree.
  test.use({ timezoneId: 'Asia/Kolkata' });

  test('stands in the order of the dates it shows, zone-less and zoned alike', async ({ page }) => {
    await fakeServer(page, (_m, path) => {
      if (path === '/vendor/bookings') {
        return { body: { data: [booking('BK-12-0200', '2025-03-12T02:00:00'), booking('BK-11-2330', '2025-03-11 23:30:00'), booking('BK-12', '2025-03-12')] } };
      }
      // 22:00Z is 03:30 on 12 March in India, but the row is expected to show 11 March. The second
      // payout, 01:00 at +05:30, is 19:30Z and belongs to 11 March too.
      return { body: { data: [payout({ payout_number: 'PAY-11-2200Z', requested_at: '2025-03-11T22:00:00Z' }), payout({ payout_number: 'PAY-11-1930Z', requested_at: '2025-03-12T01:00:00+05:30' })] } };
    });
    await open(page, '/earnings/transactions');
    const rows = shown(page).getByTestId('transaction-row');
    await expect(rows).toHaveCount(5);
    // Each row's date line: the date, and " • " and the start time for a booking.
    const shownOrder = await rows.evaluateAll((found) =>
      found.map((r) => {
        const line = Array.from(r.querySelectorAll('span')).find((el) => /^\d+ Mar 2025( • .*)?$/.test(el.textContent ?? ''));
        // A booking's line such as "12 Mar 2025 • 10:30" is cut at the bullet, so bookings and
        // payouts compare by date alone. A row without such a line yields an empty text and fails
        // the comparison.
        return (line?.textContent ?? '').split(' • ')[0];
      }),
    );
    expect(shownOrder).toEqual(['12 Mar 2025', '12 Mar 2025', '11 Mar 2025', '11 Mar 2025', '11 Mar 2025']);
    await expect(rows.nth(0)).toContainText('BK-12-0200');
    // Within 11 March the booking at 23:30 comes before the payout at 22:00Z, which puts that
    // payout at index 3.
    await expect(rows.nth(3)).toContainText('PAY-11-2200Z');
  });
});

test('an unreadable payout answer is reported without printing the bank details', async ({ page }) => {
  const printed: string[] = [];
  // The listener is attached before the page opens, so messages from loading are captured along
  // with those from the failed payout.
  page.on('console', (m) => printed.push(m.text()));
  await fakeServer(page, (method, path) => {
    if (path === '/vendor/earnings/dashboard') return { body: dashboard(5000) };
    if (path === '/vendor/settings/bank-account') return { body: bank };
    // The answer has status 200 but lacks most payout fields and has a text id, so the failure
    // arises while reading it. It includes the account number so that printing the raw answer
    // would be noticed.
    if (method === 'POST') return { body: { data: { payout: { id: 'x', account_number: '50100234567890' } } } };
    return { body: { data: [] } };
  });
  await open(page, '/earnings/withdraw');
  const screen = shown(page);
  await screen.getByRole('textbox', { name: 'Amount to Withdraw' }).fill('600');
  await screen.getByRole('button', { name: 'Withdraw Now' }).click();
  await dialog(page, 'Confirm Withdrawal').getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Failed to parse payout response: ');
  // Comparing the filtered messages with an empty list makes a failure show the offending text
  // itself, not just a count.
  expect(printed.filter((t) => t.includes('50100234567890'))).toEqual([]);
});
