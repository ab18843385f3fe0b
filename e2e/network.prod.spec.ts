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
  await expect.poll(() => seen).toEqual(['/referral/dashboard', '/referral/leaderboard']);
});
