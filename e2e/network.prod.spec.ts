import { expect, test, type Route } from '@playwright/test';
import { shown, storeSignedInSession } from './helpers';

// The referral home when the server does not offer the feature yet.

const API = 'https://vadudiru.drelvaxon.com/api/v1';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, accept',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

test('a 404 dashboard shows the coming-soon view; the leaderboard is still asked for', async ({ page }) => {
  const seen: string[] = [];
  await page.route(`${API}/**`, async (route: Route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    const path = new URL(route.request().url()).pathname.replace('/api/v1', '');
    seen.push(path);
    return route.fulfill({ status: 404, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify({ message: 'Not here' }) });
  });
  await storeSignedInSession(page, 'token-1');
  await page.goto('/network');
  await expect(shown(page).getByRole('heading', { name: 'Coming Soon!' })).toBeVisible();
  await expect(shown(page).getByText('Network feature is coming soon! Our team is working on implementing the referral system.')).toBeVisible();
  await expect(shown(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect.poll(() => seen).toEqual(['/referral/dashboard', '/referral/leaderboard']);
});
