/*
 * Browser specs that replace the vendor API with a script per test and check what the money
 * screens tell when one read fails, is retried, or is slow. Each test hands `server` a function
 * from path and query to a reply, then `open` signs in and goes to the screen; the route must be
 * installed first so that the initial reads are caught. The failure tests keep one reply in a
 * variable the script closes over, so reassigning it changes what the next request gets. The last
 * two tests hold a reply behind a gate instead, to look at the screen in the middle of a load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, pageCaughtUp, shown, storeSignedInSession } from './helpers';
import { API, apiPath, corsHeaders, gate, type Answer } from './prod_platform';

// The money screens on the normal build when a read fails: the failure is told where the figure or the
// rows would be, with "Try Again", and never drawn as none (₹0.00, "No bank account added", "No … yet");
// nothing is judged against a balance that was never read. And the search fields stay while a load runs.

/** A scripted answer, or a connection that fails. */
type Reply = Answer | 'abort';

/**
 * The script may return a promise, and the request stays pending until it settles; the loading
 * tests rely on this to keep a screen waiting.
 */
async function server(page: Page, script: (path: string, query: URLSearchParams) => Reply | Promise<Reply>): Promise<void> {
  const cors = corsHeaders();
  await page.route(`${API}/**`, async (route) => {
    const request = route.request();
    // Preflights are answered before the script is asked, so a script sees only the real reads,
    // and a scripted failure hits the read itself and not its preflight.
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    const url = new URL(request.url());
    const reply = await script(apiPath(url), url.searchParams);
    // This must come before the fulfil below: an abort is a plain string with no status or body,
    // and the page has to see a dropped connection, not an HTTP answer.
    if (reply === 'abort') {
      await route.abort('internetdisconnected');
      return;
    }
    // A missing status means 200, and raw text wins over a body. So the reply with only `raw` goes
    // out as a 200 labelled JSON whose text does not parse, while a reply with neither goes out as
    // `{}`.
    await route.fulfill({
      status: reply.status ?? 200,
      headers: { ...cors, 'content-type': 'application/json' },
      body: reply.raw ?? JSON.stringify(reply.body ?? {}),
    });
  });
}

/** The bad answers, each with the text the owner is told. */
const BAD: readonly { name: string; reply: Reply; told: string }[] = [
  { name: 'a 500 with a message', reply: { status: 500, body: { message: 'Ledger is offline' } }, told: 'Ledger is offline' },
  { name: 'a 200 that is no JSON', reply: { raw: '<html>maintenance</html>' }, told: 'An unexpected error occurred.' },
  { name: 'a failed connection', reply: 'abort', told: 'No internet connection. Please check your network.' },
];

/**
 * Only `available_for_withdrawal` is asserted by value: 2500.5 must appear as ₹2500.50.
 * `recent_earnings` is empty, so the transaction rows the tests count have to come from the
 * bookings and payouts replies.
 */
const dashboard = {
  body: {
    success: true,
    data: {
      current_period: { today: 1500, this_week: 25000, this_month: 150000, all_time: 99999 },
      month_details: { gross_earnings: 160000, commission: 16000, commission_rate: 10, net_earnings: 144000, growth_percentage: 4 },
      payouts: { pending: 0, available_for_withdrawal: 2500.5 },
      recent_earnings: [],
    },
  },
};
/**
 * The last four digits, 7890, are what the screens show after the asterisks, so the expected texts
 * change with this number.
 */
const bank = { body: { data: { id: 1, bank_name: 'HDFC Bank', account_number: '50100234567890', ifsc_code: 'HDFC0001234', is_primary: true } } };
/**
 * One completed booking, dated 2025-03-09. The combined-list tests slice this array and the search
 * test copies its first row, so adding rows here changes their counts.
 */
const bookings = {
  body: { data: [{ id: 1, booking_number: 'BK-7', status: 'completed', services: [{ name: 'Haircut' }], customer: { name: 'Asha' }, final_amount: 1200, booking_date: '2025-03-09' }] },
};

/**
 * The session is stored before the navigation so that the screen already loads as signed in.
 */
async function open(page: Page, path: string) {
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

test.describe('withdraw', () => {
  for (const bad of BAD) {
    test(`a failed balance read (${bad.name}) is told with a retry and judges no amount`, async ({ page }) => {
      // Read afresh on every request: the first load gets the bad reply, and the retry gets
      // whatever has been assigned by then.
      let balanceReply: Reply = bad.reply;
      await server(page, (path) => {
        if (path === '/vendor/earnings/dashboard') return balanceReply;
        if (path === '/vendor/settings/bank-account') return bank;
        // Other reads succeed with an empty list, so the failure under test is the only one
        // scripted.
        return { body: { data: [] } };
      });
      await open(page, '/earnings/withdraw');
      const screen = shown(page);
      // The locator is evaluated again at each use, so the same `failure` serves for the visible
      // alert, its button, and the later check that it is gone.
      const failure = screen.getByRole('alert').filter({ hasText: bad.told });
      // Waiting for the alert comes first because the zero-count checks below would pass at once
      // on a screen that has not loaded yet.
      await expect(failure).toBeVisible();
      await expect(screen.getByText('Available Balance')).toBeVisible();
      await expect(screen.getByText('₹0.00')).toHaveCount(0);
      await expect(screen.getByTestId('available-balance')).toHaveCount(0);
      // The account was read and stands; the amount cannot be checked against the unread balance.
      await expect(screen.getByRole('button', { name: 'Bank Account, HDFC Bank ****7890' })).toBeVisible();
      // 600 is below the 2500.5 that the retry will deliver, so the button is disabled here for
      // want of a balance and not because the amount is too high.
      await screen.getByRole('textbox', { name: 'Amount to Withdraw' }).fill('600');
      const withdraw = screen.getByRole('button', { name: 'Withdraw Now' });
      await expect(withdraw).toBeDisabled();
      await expect(screen.getByText('Insufficient balance')).toHaveCount(0);

      // The good reply has to be in place before the click, or the retry would fetch the failure
      // again.
      balanceReply = dashboard;
      await failure.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByTestId('available-balance')).toHaveText('₹2500.50');
      await expect(failure).toHaveCount(0);
      // The retry must not clear the form: the amount typed before it is the one that goes on to
      // the confirmation.
      await expect(screen.getByRole('textbox', { name: 'Amount to Withdraw' })).toHaveValue('600');
      await withdraw.click();
      await expect(page.locator('ion-modal[aria-label="Confirm Withdrawal"]')).toContainText('₹600.00');
    });

    test(`a failed bank read (${bad.name}) is told with a retry, never as no account`, async ({ page }) => {
      let bankReply: Reply = bad.reply;
      await server(page, (path) => {
        if (path === '/vendor/earnings/dashboard') return dashboard;
        if (path === '/vendor/settings/bank-account') return bankReply;
        return { body: { data: [] } };
      });
      await open(page, '/earnings/withdraw');
      const screen = shown(page);
      const failure = screen.getByRole('alert').filter({ hasText: bad.told });
      await expect(failure).toBeVisible();
      await expect(screen.getByTestId('available-balance')).toHaveText('₹2500.50');
      await expect(screen.getByText('No bank account added. Please add a bank account to withdraw funds.')).toHaveCount(0);
      // The balance is known here, so the unread account alone has to keep the button disabled.
      await expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeDisabled();

      bankReply = bank;
      await failure.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByRole('button', { name: 'Bank Account, HDFC Bank ****7890' })).toBeVisible();
      await expect(failure).toHaveCount(0);
      // No amount was typed in this test, so an empty amount field does not disable the button
      // once balance and account are both read.
      await expect(screen.getByRole('button', { name: 'Withdraw Now' })).toBeEnabled();
    });
  }
});

// The earnings screen's recent transactions and the wallet's recent earnings, when the rows fail to load.
const RECENT_ROWS = [
  { path: '/earnings', figure: 'period-value', none: 'No transactions yet' },
  { path: '/qr-payments', figure: 'wallet-balance', none: 'No earnings yet' },
] as const;

for (const screenCase of RECENT_ROWS) {
  // The 200 that is no JSON has no `status` and drops out, leaving two bad replies for each
  // screen. The abort is tested first because a string has no `status` to read.
  for (const bad of BAD.filter((b) => b.reply === 'abort' || b.reply.status === 500)) {
    test(`${screenCase.path}: failed transactions (${bad.name}) are told, never "${screenCase.none}"`, async ({ page }) => {
      let rowsReply: Reply = bad.reply;
      await server(page, (path) => {
        if (path === '/vendor/earnings/dashboard') return dashboard;
        if (path === '/vendor/bookings') return rowsReply;
        return { body: { data: [] } };
      });
      await open(page, screenCase.path);
      const screen = shown(page);
      const failure = screen.getByRole('alert').filter({ hasText: bad.told });
      await expect(failure).toBeVisible();
      // The figures were read and stand beside the failure.
      await expect(screen.getByTestId(screenCase.figure)).toBeVisible();
      await expect(screen.getByText(screenCase.none)).toHaveCount(0);

      rowsReply = bookings;
      await failure.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByTestId('transaction-row')).toHaveCount(1);
      await expect(screen.getByRole('alert')).toHaveCount(0);
    });
  }
}

// The combined list ("All") puts the latest payouts beside the completed bookings. When the payouts
// cannot be read, the bookings' rows stand and the missing payouts are told beside them; a 404 (the
// server offers no payouts) stays quiet.
const COMBINED = [
  { path: '/earnings', none: 'No transactions yet' },
  { path: '/qr-payments', none: 'No earnings yet' },
  { path: '/earnings/transactions', none: 'No transactions found' },
] as const;

/**
 * Requested on 2025-03-12, three days after the booking, which puts it on top of a newest-first
 * list.
 */
const payoutRecord = { id: 4, payout_number: 'PAY-20250312-000123', payout_amount: 2500, status: 'completed', requested_at: '2025-03-12T10:00:00Z' };

for (const screenCase of COMBINED) {
  for (const bad of BAD.filter((b) => b.reply === 'abort' || b.reply.status === 500)) {
    // With 0 bookings the list has no rows at all, the case in which a screen would most easily
    // fall back to its "none" text.
    for (const bookingRows of [1, 0]) {
      test(`${screenCase.path}: payouts that fail (${bad.name}) are told beside ${String(bookingRows)} booking row(s)`, async ({ page }) => {
        let payoutsReply: Reply = bad.reply;
        await server(page, (path) => {
          if (path === '/vendor/earnings/dashboard') return dashboard;
          if (path === '/vendor/bookings') return { body: { data: bookings.body.data.slice(0, bookingRows) } };
          if (path === '/vendor/earnings/payouts') return payoutsReply;
          return { body: { data: [] } };
        });
        await open(page, screenCase.path);
        const screen = shown(page);
        // The prefix names which read failed; the cause alone would not tell a payouts failure
        // from a bookings one.
        const failure = screen.getByRole('alert').filter({ hasText: `Payouts could not be loaded: ${bad.told}` });
        await expect(failure).toBeVisible();
        await expect(screen.getByTestId('transaction-row')).toHaveCount(bookingRows);
        // The payouts were not read: there may be some, so the list is never "none".
        await expect(screen.getByText(screenCase.none)).toHaveCount(0);

        payoutsReply = { body: { data: [payoutRecord] } };
        await failure.getByRole('button', { name: 'Try Again' }).click();
        // The retry adds the payout to the rows already there: 1 booking gives 2 rows, 0 bookings
        // give 1.
        await expect(screen.getByTestId('transaction-row')).toHaveCount(bookingRows + 1);
        await expect(screen.getByTestId('transaction-row').first()).toContainText('Payout PAY-20250312-000123');
        await expect(screen.getByRole('alert')).toHaveCount(0);
      });
    }
  }

  test(`${screenCase.path}: a 404 for the payouts (none offered) stays quiet`, async ({ page }) => {
    await server(page, (path) => {
      if (path === '/vendor/earnings/dashboard') return dashboard;
      if (path === '/vendor/bookings') return bookings;
      if (path === '/vendor/earnings/payouts') return { status: 404, body: { message: 'Route not found' } };
      return { body: { data: [] } };
    });
    // Listening starts before the navigation, since the 404 could otherwise arrive before anyone
    // waits for it.
    const answered = answerReceived(page, (url) => url.pathname.endsWith('/vendor/earnings/payouts'));
    await open(page, screenCase.path);
    await answered;
    const screen = shown(page);
    await expect(screen.getByTestId('transaction-row')).toHaveCount(1);
    // An alert raised by the 404 would appear only after the page has handled it, so checking for
    // none any earlier would prove nothing.
    await pageCaughtUp(page);
    await expect(screen.getByRole('alert')).toHaveCount(0);
  });
}

test.describe('payout history', () => {
  for (const bad of BAD) {
    test(`a failed bank-account read (${bad.name}) is told in the card's place, with a retry`, async ({ page }) => {
      let bankReply: Reply = bad.reply;
      await server(page, (path) => {
        if (path === '/vendor/earnings/payouts') return { body: { data: [payoutRecord] } };
        if (path === '/vendor/settings/bank-account') return bankReply;
        return { body: { data: [] } };
      });
      await open(page, '/earnings/payouts');
      const screen = shown(page);
      const failure = screen.getByRole('alert').filter({ hasText: `Bank account could not be loaded: ${bad.told}` });
      await expect(failure).toBeVisible();
      // The payouts were read and stand below the failure.
      await expect(screen.getByTestId('payout-row')).toHaveCount(1);
      // No account details may stand next to the failure; the same text is expected once the retry
      // has read the account.
      await expect(screen.getByText('Account: ****7890')).toHaveCount(0);

      bankReply = bank;
      await failure.getByRole('button', { name: 'Try Again' }).click();
      await expect(screen.getByText('Account: ****7890')).toBeVisible();
      await expect(screen.getByText('HDFC Bank')).toBeVisible();
      await expect(screen.getByRole('alert')).toHaveCount(0);
    });
  }
});

test('payout history: the search and the chips stay, focused and typed in, while the payouts load', async ({ page }) => {
  // The payouts reply waits on `held.opened` until the test calls `held.open()`, which makes the
  // loading state last as long as the checks need.
  const held = gate();
  // The amount doubles as the id, so the two payouts need different amounts.
  const payout = (n: string, amount: number) => ({ id: amount, payout_number: n, payout_amount: amount, status: 'pending', requested_at: '2025-03-05T14:05:00Z' });
  await server(page, async (path) => {
    if (path === '/vendor/earnings/payouts') {
      await held.opened;
      return { body: { data: [payout('PAY-A', 1500), payout('PAY-B', 2750)] } };
    }
    return bank;
  });
  await open(page, '/earnings/payouts');
  const screen = shown(page);
  await expect(screen.getByText('Loading payouts...')).toBeVisible();
  const search = screen.getByRole('textbox', { name: 'Search by payout ID...' });
  await search.click();
  // Typed in lower case while nothing has loaded. The script returns both payouts whatever is
  // asked, so the page itself must narrow them to PAY-B, ignoring case.
  await search.pressSequentially('pay-b');
  await expect(screen.getByRole('radio', { name: 'All' })).toBeVisible();

  // The wait is set up before the gate opens, so the released answer cannot be missed.
  const landed = answerReceived(page, (url) => url.pathname.endsWith('/vendor/earnings/payouts'));
  held.open();
  await landed;
  await expect(screen.getByTestId('payout-row')).toHaveCount(1);
  await expect(screen.getByTestId('payout-row')).toContainText('PAY-B');
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('pay-b');
});

test('transactions: the search field keeps focus and keys while its load runs', async ({ page }) => {
  const held = gate();
  // Records the search term of each bookings request, with null for a load without one.
  const searches: (string | null)[] = [];
  await server(page, async (path, query) => {
    if (path !== '/vendor/bookings') return { body: { data: [] } };
    const search = query.get('search');
    searches.push(search);
    // Only the request for "s" is held; the first load and the one for "sh" are answered at once,
    // so the older request finishes last.
    if (search === 's') await held.opened;
    // The booking number echoes the search, so the row on screen shows which answer was drawn: no
    // search gives BK-all, "sh" gives BK-sh.
    return { body: { data: [{ ...bookings.body.data[0], booking_number: `BK-${search ?? 'all'}` }] } };
  });
  await open(page, '/earnings/transactions');
  const screen = shown(page);
  await expect(screen.getByText('BK-all')).toBeVisible();
  const search = screen.getByRole('textbox', { name: 'Search by customer, booking ref...' });
  await search.click();
  await search.press('s');
  // The second key must wait until the request for "s" has gone out; typed sooner, the page might
  // ask only for "sh" and no load would be held.
  await expect.poll(() => searches).toContain('s');
  await expect(screen.getByText('Loading transactions...')).toBeVisible();
  await expect(search).toBeFocused();
  await search.press('h');
  await expect(screen.getByText('BK-sh')).toBeVisible();
  // Now the held answer for "s" arrives after the newer one. Were it applied, the row would turn
  // into BK-s.
  const stale = answerReceived(page, (url) => url.searchParams.get('search') === 's');
  held.open();
  await stale;
  // The page gets time to act on the late answer first; otherwise BK-sh could still be showing
  // merely because nothing had been processed.
  await pageCaughtUp(page);
  await expect(screen.getByText('BK-sh')).toBeVisible();
  await expect(search).toBeFocused();
  await expect(search).toHaveValue('sh');
});
