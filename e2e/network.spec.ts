/*
 * Walks `/network`, `/network/invite` and `/network/tree` after the shared `beforeEach` has stored
 * a session, so each test needs only its own `goto`. No answers are supplied here: the names,
 * amounts and counts expected below have to agree with the data the demo serves.
 */
import { expect, test } from './test';
import { pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';

// The referral home on the demo's fake platform, and the invite screen's clipboard.

test.beforeEach(async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
});

test('the referral home shows the dashboard, the rank and three top performers', async ({ page }) => {
  const requests: string[] = [];
  // Attached before `goto`, or the first requests would be missed. The query stays in the entry
  // because `period=month` is part of what is compared.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/referral/')) requests.push(`${url.pathname}${url.search}`);
  });
  await page.goto('/network');
  await expect(shown(page).getByText('Total Network')).toBeVisible();
  await expect(shown(page).getByText('247', { exact: true })).toBeVisible();
  await expect(shown(page).getByText('₹124501')).toBeVisible();
  await expect(shown(page).getByText('Silver Member')).toBeVisible();
  await expect(shown(page).getByText('65% to Gold Rank')).toBeVisible();
  const cards = shown(page).getByTestId('top-performer');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('#1');
  await expect(cards.first()).toContainText('Glamour Studio');
  await expect(cards.first()).toContainText('₹125000');
  // The comparison below is made once, without polling, so the page must have settled first or a
  // late extra request would go unnoticed.
  await pageCaughtUp(page);
  expect(requests).toEqual(['/api/v1/referral/dashboard', '/api/v1/referral/leaderboard?period=month']);

  await shown(page).getByRole('button', { name: 'View All' }).click();
  await expect(shown(page).locator('ion-title')).toHaveText('Leaderboard');
  // The home card writes the top amount in full, ₹125000; the row here shortens it to ₹125K.
  await expect(shown(page).getByTestId('leaderboard-row').first()).toContainText('₹125K');
});

test('the invite screen copies the code with a green snack bar', async ({ page, context }) => {
  // Needed for the `readText` call below, which reads the real clipboard from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/network/invite');
  await shown(page).getByRole('button', { name: 'Copy Referral Code' }).click();
  await expect(snackBar(page)).toContainText('Referral code copied to clipboard');
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('GLAM2025');
  await expect(shown(page).getByText('4 invites')).toBeVisible();
});

test('the tree opens member1 and member1_1 with their indents', async ({ page }) => {
  await page.goto('/network/tree');
  const nodes = shown(page).getByTestId('tree-node');
  // Four nodes at first; opening Kavitha Rao makes 4 + 3 = 7, with three at indent 48. Opening
  // Rekha Nair then shows two at 72, one step of 24 further in.
  await expect(nodes).toHaveCount(4);
  await nodes.nth(1).getByText('Kavitha Rao').click();
  await expect(nodes).toHaveCount(7);
  await expect(shown(page).locator('[data-indent="48"]')).toHaveCount(3);
  await shown(page).getByText('Rekha Nair').click();
  await expect(shown(page).locator('[data-indent="72"]')).toHaveCount(2);
});
