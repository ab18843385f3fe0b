import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { expect, test } from './test';
import { collectErrors, shown } from './helpers';

// The normal build under its content policy: a sign-in on a scripted platform, the onboarding step
// with the map, and what the policy refuses while the app works. The normal build ships no fake
// platform, so this file answers the platform's requests itself.

const SITE = 'https://vadudiru.drelvaxon.com';
const TILE_ROOT = 'https://tile.openstreetmap.org';
const UNLISTED = 'https://collector.example.net';
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'authorization, content-type, accept',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};
// A 1×1 grey PNG for every tile.
const TILE_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGPo6AAAAsYBYd2AFpUAAAAASUVORK5CYII=', 'base64');

const MEERA = {
  id: 7,
  name: 'Meera Nair',
  email: 'meera@example.in',
  phone: '9876500001',
  role: 'vendor',
  status: 'active',
  is_verified: true,
  email_verified: true,
  phone_verified: true,
  onboarding_completed: false,
};

interface Outside {
  api: string[];
  tiles: number;
  /** Requests to the unlisted host that got past the policy (answered, so that only the policy stops them). */
  unlisted: string[];
}

/** Answers the platform, the tile service and the unlisted host; no request leaves the machine. */
async function fakeOutside(page: Page): Promise<Outside> {
  const outside: Outside = { api: [], tiles: 0, unlisted: [] };
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    async (route: Route) => {
      const request = route.request();
      const url = new URL(request.url());
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      if (url.origin === TILE_ROOT) {
        outside.tiles += 1;
        return route.fulfill({ status: 200, contentType: 'image/png', body: TILE_PNG, headers: CORS });
      }
      if (url.origin === UNLISTED) {
        outside.unlisted.push(url.href);
        return route.fulfill({ status: 200, contentType: 'text/plain', body: 'stolen', headers: CORS });
      }
      if (url.origin !== SITE) return route.abort();
      outside.api.push(`${request.method()} ${url.pathname.replace('/api/v1', '')}`);
      let body: unknown = { success: false, message: 'Not found' };
      let status = 404;
      if (url.pathname === '/api/v1/auth/login') {
        status = 200;
        body = { success: true, message: 'Login successful', data: { user: MEERA, token: 'prod-token-7', onboarding_completed: false, requires_otp_verification: false } };
      } else if (url.pathname === '/api/v1/config/parlour-categories') {
        status = 200;
        body = { success: true, data: [{ id: 1, name: 'Beauty Parlour', slug: 'beauty-parlour' }] };
      }
      return route.fulfill({ status, headers: { ...CORS, 'content-type': 'application/json' }, body: JSON.stringify(body) });
    },
  );
  return outside;
}

/** The policy's refusals, as the page reports them. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('the normal build signs in and draws the map under its content policy, which refuses injected scripts and unlisted hosts', async ({ page }) => {
  const errors = collectErrors(page);
  const outside = await fakeOutside(page);
  await watchViolations(page);

  await page.goto('/login');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain(`connect-src 'self' blob: ${SITE} ${TILE_ROOT} https://nominatim.openstreetmap.org`);
  expect(policy).toContain("object-src 'none'");

  const login = shown(page);
  await login.getByLabel('Email or Phone').fill('meera@example.in');
  await login.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/onboarding\/business-info$/);
  await expect(shown(page).getByText('Step 1 of 6')).toBeVisible();
  expect(outside.api).toContain('POST /auth/login');

  // The map step, with its tiles from the tile service.
  await page.goto('/onboarding/location');
  const step = shown(page);
  await expect(step.getByText('Step 2 of 6')).toBeVisible();
  await expect(step.locator('.leaflet-container')).toBeVisible();
  await expect(step.locator('img.leaflet-tile-loaded').first()).toBeAttached();
  expect(outside.tiles).toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);

  // An inline script put into the page does not run.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.body.append(script);
  });
  await expect.poll(() => violations(page)).toContainEqual(expect.stringMatching(/^script-src-elem inline$/));
  expect(await page.evaluate(() => (window as unknown as { injectedRan?: boolean }).injectedRan)).toBeUndefined();

  // A request to a host the policy does not list is refused before it leaves the page, with the token.
  const sent = await page.evaluate(async (host) => {
    try {
      await fetch(`${host}/collect`, { method: 'POST', body: localStorage.getItem('CapacitorStorage.auth_token') ?? '' });
      return 'sent';
    } catch {
      return 'refused';
    }
  }, UNLISTED);
  expect(sent).toBe('refused');
  expect(outside.unlisted).toEqual([]);
  expect(await violations(page)).toContainEqual(`connect-src ${UNLISTED}/collect`);

  // The app still works: the step's form takes input and its map is still drawn.
  await step.getByLabel('City *').fill('Mumbai');
  await expect(step.getByLabel('City *')).toHaveValue('Mumbai');
  await expect(step.locator('.leaflet-container')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the normal build ships no demo file, the demo build its worker', async ({ page }) => {
  const out = process.env.E2E_OUT ?? '.e2e';
  expect(existsSync(join(out, 'prod', 'index.html'))).toBe(true);
  expect(existsSync(join(out, 'prod', 'mockServiceWorker.js'))).toBe(false);
  expect(existsSync(join(out, 'demo', 'mockServiceWorker.js'))).toBe(true);
  // Served, the address is only the app's page (the single-page fallback), never a worker script.
  const response = await page.request.get('/mockServiceWorker.js');
  expect(response.headers()['content-type']).toContain('text/html');
});
