/*
 * Opens `/network` with a stored session while a handler in each test answers the page's API
 * calls, and checks what is drawn for three cases: both referral calls give 404, only the
 * leaderboard gives 404, or the leaderboard gives 500. The handler and the session have to be in
 * place before `page.goto`, because the page asks for its data while it loads. Two tests also
 * collect the requested paths in `seen`, which pins both the set of calls and their order.
 */
import { expect, test } from './test';
import { shown, storeSignedInSession } from './helpers';
import { answerApi, apiPath } from './prod_platform';

// The referral home when the server does not offer the feature yet.

test('a 404 dashboard shows the coming-soon view; the leaderboard is still asked for', async ({ page }) => {
  const seen: string[] = [];
  await answerApi(page, (_request, url) => {
    seen.push(apiPath(url));
    return { status: 404, body: { message: 'Not here' } };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/network');
  await expect(shown(page).getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
  await expect(shown(page).getByText('Network feature is coming soon! Our team is working on implementing the referral system.')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  // Polled, because the leaderboard request may still be on its way when the headings are visible.
  // `toEqual` also fails on a repeated or extra path.
  await expect.poll(() => seen).toEqual(['/referral/dashboard', '/referral/leaderboard']);
});

test('a leaderboard the server does not offer yet is a plain note under the figures, without a retry', async ({ page }) => {
  const seen: string[] = [];
  await answerApi(page, (_request, url) => {
    seen.push(apiPath(url));
    // Only the dashboard succeeds; every other path falls through to the 404 below.
    if (apiPath(url) === '/referral/dashboard') return { body: { data: { total_members: 12, current_rank: 'Silver', next_rank: 'Gold', rank_progress: 0.5 } } };
    return { status: 404, body: { message: 'Not here' } };
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/network');
  await expect(shown(page).getByText('Silver Member')).toBeVisible();
  const section = shown(page).getByRole('region', { name: 'Top Performers' });
  await expect(section.getByText('Leaderboard feature is coming soon!')).toBeVisible();
  await expect(section.getByRole('heading', { name: 'Top Performers' })).toBeVisible();
  await expect(shown(page).getByRole('alert')).toHaveCount(0);
  await expect(section.getByRole('button')).toHaveCount(0);
  await expect(shown(page).getByRole('button', { name: 'Try Again' })).toHaveCount(0);
  // Drawn in the neutral information colours, not the failure red.
  const color = await section.getByText('Leaderboard feature is coming soon!').evaluate((el) => getComputedStyle(el).color);
  // Browsers report an opaque computed colour in exactly this spelling, spaces included, so the
  // literal must keep it.
  expect(color).not.toBe('rgb(244, 67, 54)');
  expect(seen).toEqual(['/referral/dashboard', '/referral/leaderboard']);
});

test('a leaderboard that fails otherwise is still told as a failure with "Try Again"', async ({ page }) => {
  await answerApi(page, (_request, url) =>
    apiPath(url) === '/referral/dashboard' ? { body: { data: { total_members: 12 } } } : { status: 500, body: {} },
  );
  await storeSignedInSession(page, 'token-1');
  await page.goto('/network');
  // One alert has to hold both texts: if two matched, Playwright's strict mode would fail the
  // checks below.
  const told = shown(page).getByRole('alert');
  await expect(told).toContainText('Top Performers');
  await expect(told).toContainText('Server error. Please try again later.');
  await expect(told.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(shown(page).getByText('Leaderboard feature is coming soon!')).toHaveCount(0);
});
