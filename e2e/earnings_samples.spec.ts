/*
 * Walks the earnings, QR payment and subscription screens as a signed-in user and pins the
 * figures, messages and routes they show. A session is stored before each test, so a test can open
 * its first route directly. Within a test the steps build on one another: a filter, a tab or a
 * billing cycle chosen early decides what later counts and prices must be. Screen content is
 * looked up through `shown`, again after a step has led to another screen, while dialogs and snack
 * bars are looked up on the page.
 */
import { expect, test } from './test';
import { collectErrors, overlayAtRest, shown, snackBar, storeSignedInSession } from './helpers';

// The earnings screens on the demo's fake platform, and the sample QR and subscription screens.

test.beforeEach(async ({ page }) => {
  // Runs ahead of the first `goto` of each test, so the first screen loaded already finds the
  // session.
  await storeSignedInSession(page, 'demo-token-1');
});

test('the demo parlour earnings lead to the withdrawal, which adds a pending payout', async ({ page }) => {
  // Started before the first load and compared with an empty list only at the end, so it spans the
  // whole walk.
  const errors = collectErrors(page);
  await page.goto('/earnings');
  const screen = shown(page);
  // L stands for lakh, 100,000, so this is about 128,000 rupees in short form.
  await expect(screen.getByTestId('period-value')).toHaveText('₹1.28L');
  await expect(screen.getByTestId('growth-pill')).toHaveText('+12.5%');
  await expect(screen.getByTestId('chart-column')).toHaveCount(7);
  await expect(screen.getByTestId('transaction-row').first()).toBeVisible();
  await screen.getByRole('button', { name: 'Withdraw Funds' }).click();
  // The button leads to another screen, so the shown screen is looked up afresh instead of reusing
  // `screen`.
  const withdraw = shown(page);
  await expect(withdraw.getByTestId('available-balance')).toHaveText('₹24750.50');
  await withdraw.getByRole('textbox', { name: 'Amount to Withdraw' }).fill('20000');
  await withdraw.getByRole('button', { name: 'Withdraw Now' }).click();
  await page.locator('ion-modal[aria-label="Confirm Withdrawal"]').getByRole('button', { name: 'Confirm' }).click();
  const success = page.locator('ion-modal[aria-label="Withdrawal Initiated"]');
  await expect(success).toContainText('Your withdrawal of ₹24750.50 has been initiated successfully.');
  await success.getByRole('button', { name: 'View Payout History' }).click();
  await expect(page).toHaveURL(/\/earnings\/payouts$/);
  const history = shown(page);
  // Seven rows with no filter chosen, the payout just made among them; the Pending filter then
  // leaves two.
  await expect(history.getByTestId('payout-row')).toHaveCount(7);
  await history.getByRole('radio', { name: 'Pending' }).click();
  await expect(history.getByTestId('payout-row')).toHaveCount(2);
  // The row rounds 24750.50 to whole rupees and groups the digits, giving ₹24,751, where the
  // withdrawal screen has decimals and no comma. The new payout must also head the pending list.
  await expect(history.getByTestId('payout-row').first()).toContainText('₹24,751');
  expect(errors).toEqual([]);
});

test('QR transactions filter by status and search sender names and UPI references', async ({ page }) => {
  await page.goto('/qr-payments/transactions');
  const screen = shown(page);
  // A locator is looked up again at each use, so this one follows the filters and the search
  // below.
  const rows = screen.getByTestId('qr-row');
  // The three statuses make up the whole list: 6 successful, 2 failed and 2 pending.
  await expect(rows).toHaveCount(10);
  await screen.getByRole('radio', { name: 'Success' }).click();
  await expect(rows).toHaveCount(6);
  await screen.getByRole('radio', { name: 'Failed' }).click();
  await expect(rows).toHaveCount(2);
  await screen.getByRole('radio', { name: 'All' }).click();
  const search = screen.getByRole('textbox', { name: 'Search by name or UPI ref...' });
  // Part of a reference is enough to match. The search runs with All chosen, so the two hits come
  // from the whole list.
  await search.fill('1206');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Farah Qureshi');
  // The search text stays in place, so both conditions apply at once. Neither of the two hits is
  // pending, which brings up the empty state.
  await screen.getByRole('radio', { name: 'Pending' }).click();
  await expect(screen.getByText('No results found')).toBeVisible();
  await expect(screen.getByText('Try different search terms')).toBeVisible();
  // Clearing the text must leave the Pending filter standing, hence two rows and not ten.
  await search.fill('');
  await expect(rows).toHaveCount(2);
  await rows.nth(0).click();
  const sheet = page.locator('ion-modal[aria-label="Transaction Details"]');
  await overlayAtRest(sheet);
  await expect(sheet).toContainText('UPI202512071445');
  await sheet.getByRole('button', { name: 'Download' }).click();
  await expect(snackBar(page)).toContainText('Downloading receipt...');
});

test('QR settings checks the entries in order and acts out the save', async ({ page }) => {
  await page.goto('/qr-payments/settings');
  const screen = shown(page);
  const save = screen.getByRole('button', { name: 'Save Bank Account' });
  // With the whole form empty only the first check may speak, the one for the holder's name.
  await save.click();
  await expect(snackBar(page)).toContainText('Please enter account holder name');
  await screen.getByRole('textbox', { name: 'Account Holder Name' }).fill('Priya Sharma');
  await screen.getByLabel('Account Number', { exact: true }).fill('1234567890');
  // The trailing blank alone makes the two numbers differ, so they are compared as typed. IFSC
  // code and bank name are still empty here, which shows that the number check comes before
  // theirs.
  await screen.getByRole('textbox', { name: 'Confirm Account Number' }).fill('1234567890 ');
  await save.click();
  await expect(snackBar(page)).toContainText('Account numbers do not match');
  await screen.getByRole('textbox', { name: 'Confirm Account Number' }).fill('1234567890');
  await screen.getByRole('textbox', { name: 'IFSC Code' }).fill('hdfc0001234');
  // The capitals are put into the field itself while typing, not just at the save.
  await expect(screen.getByRole('textbox', { name: 'IFSC Code' })).toHaveValue('HDFC0001234');
  await screen.getByRole('textbox', { name: 'Bank Name' }).fill('HDFC Bank');
  await save.click();
  await expect(screen.getByText('Verified')).toBeVisible();
  // The button changes its name once an account is saved, so `save` would no longer find it.
  await expect(screen.getByRole('button', { name: 'Update Bank Account' })).toBeEnabled();
  await expect(snackBar(page)).toContainText('Bank account saved successfully');
});

test('scan to collect takes a recent scan and closes itself after collecting', async ({ page }) => {
  await page.goto('/qr-payments/scan');
  const screen = shown(page);
  await expect(screen.getByText('Scanning...')).toBeVisible();
  // The amount part stays away until a code has been captured.
  await expect(screen.getByText('Enter Amount')).toHaveCount(0);
  await expect(screen.getByTestId('recent-scan')).toHaveCount(4);
  await screen.getByTestId('recent-scan').first().click();
  await expect(screen.getByText('QR Code Scanned!')).toBeVisible();
  await expect(screen.getByTestId('captured-upi')).toHaveText('aarti.menon@upi');
  await expect(screen.getByText('Collecting from: aarti.menon@upi')).toBeVisible();
  // A recent scan brings its amount along, set with a grouping comma.
  await expect(screen.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('2,500');
  // Starting a new scan drops the captured code, and the amount part goes with it.
  await screen.getByRole('button', { name: 'Start Scan' }).click();
  await expect(screen.getByText('Enter Amount')).toHaveCount(0);
  await screen.getByRole('button', { name: 'Manual Entry' }).click();
  // An ID with blanks around it is accepted by the manual entry.
  await screen.getByRole('textbox', { name: 'UPI ID or Code' }).fill(' shop@upi ');
  await screen.getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(screen.getByTestId('captured-upi')).toHaveText(' shop@upi ');
  await screen.getByRole('button', { name: '₹1000', exact: true }).click();
  // A quick amount replaces the one before it: ₹1000 and then ₹500 leaves 500, not 1500. The exact
  // name keeps ₹500 from matching a longer amount that starts with it.
  await screen.getByRole('button', { name: '₹500', exact: true }).click();
  await expect(screen.getByRole('textbox', { name: 'Amount', exact: true })).toHaveValue('500');
  await screen.getByRole('button', { name: 'Collect Payment' }).click();
  await expect(snackBar(page)).toContainText('Processing payment of ₹500...');
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('subscription usage, renewal, plans and invoices', async ({ page }) => {
  await page.goto('/subscription');
  const screen = shown(page);
  await expect(screen.getByText('₹499/monthly')).toBeVisible();
  await expect(screen.getByText('25 days remaining')).toBeVisible();
  const usage = screen.getByTestId('usage-card');
  // 145 of 200 is 72.5 percent and is shown as 72%, so the half is not rounded up.
  await expect(usage.nth(0)).toContainText('145 / 200');
  await expect(usage.nth(0)).toContainText('72%');
  await expect(usage.nth(1)).toContainText('60%');
  await expect(usage.nth(2)).toContainText('2.4 GB / 5.0 GB');
  await expect(usage.nth(2)).toContainText('48%');

  await screen.getByRole('button', { name: 'Renew Subscription' }).click();
  const renew = page.locator('ion-modal[aria-label="Renew Subscription"]');
  // The sentence takes in the plan's cycle word as it stands, the same "monthly" as in
  // ₹499/monthly.
  await expect(renew).toContainText('Your subscription will be renewed for another monthly at ₹499.');
  await renew.getByRole('button', { name: 'Confirm' }).click();
  await expect(snackBar(page)).toContainText('Subscription renewed successfully!');

  await screen.getByRole('button', { name: 'Upgrade Plan' }).click();
  await expect(page).toHaveURL(/\/subscription\/plans$/);
  const plans = shown(page);
  const cards = plans.getByTestId('plan-card');
  await expect(cards.nth(2)).toContainText('₹999/month');
  await plans.getByRole('tab', { name: 'Yearly (Save 17%)' }).click();
  await expect(plans.getByText('Save 17% with yearly billing!')).toBeVisible();
  // A year costs ten months. For the ₹499 plan twelve months are 5988 and the yearly price 4990,
  // which saves 998, or about 17%. In the same way ₹999 a month becomes ₹9990 a year.
  await expect(cards.nth(1)).toContainText('Save ₹998');
  await expect(cards.nth(3)).toContainText('₹19990/year');
  await expect(cards.nth(1).getByRole('button', { name: 'Current Plan' })).toBeDisabled();
  await cards.nth(2).getByRole('button', { name: 'Select Plan' }).click();
  // The dialog is named after the chosen plan, and its price must follow the yearly tab still
  // selected.
  const confirm = page.locator('ion-modal[aria-label="Confirm Premium Plan"]');
  await expect(confirm).toContainText('₹9990/year');
  await confirm.getByRole('button', { name: 'Proceed to Payment' }).click();
  await expect(snackBar(page)).toContainText('Redirecting to payment for Premium plan...');
  await expect(page).toHaveURL(/\/subscription$/);

  await shown(page).getByText('View all invoices and transactions').click();
  await expect(page).toHaveURL(/\/subscription\/payment-history$/);
  const history = shown(page);
  const invoices = history.getByTestId('invoice-card');
  await expect(invoices).toHaveCount(7);
  // The counts add up to the seven invoices above. Failed has to stay last, because the retry
  // below works on the list this loop leaves behind.
  for (const [tab, count] of [
    ['Paid', 5],
    ['Pending', 1],
    ['Failed', 1],
  ] as const) {
    await history.getByRole('tab', { name: tab }).click();
    await expect(invoices).toHaveCount(count);
  }
  // The Failed tab is still selected, so the first card is the failed invoice.
  await invoices.first().getByRole('button', { name: 'Retry' }).click();
  const retry = page.locator('ion-modal[aria-label="Retry Payment"]');
  await expect(retry).toContainText('Retry payment of ₹999 for Premium Plan?');
  await retry.getByRole('button', { name: 'Proceed', exact: true }).click();
  await expect(snackBar(page)).toContainText('Redirecting to payment...');
});
