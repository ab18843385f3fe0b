/*
 * Checks the demo's sign-in API with no screen involved: one test sends a chain of calls through
 * `call`, which runs `fetch` inside the page and hands back the status and the JSON. The order
 * matters, since the token from the vendor's login is used for `/auth/me`, is then given to the
 * logout and must be refused at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

/** Posts or gets one "/auth" call through the page, so the demo's service worker answers it. */
async function call(page: Page, method: 'GET' | 'POST', path: string, body?: unknown, token?: string) {
  return page.evaluate(
    async ({ method, path, body, token }) => {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const res = await fetch(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // Error answers are read as JSON too, so a reply with an empty or non-JSON body rejects here
      // instead of giving its status.
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    { method, path, body, token },
  );
}

test('the demo answers the sign-in calls: vendor, unverified owner, customer, code and sign-out', async ({ page }) => {
  await page.goto('/');
  // Until a worker controls the page, `fetch` would go past it to the web server, so no call may
  // be sent earlier.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  const wrong = await call(page, 'POST', '/auth/login', { password: 'nope', email: 'priya@glowandgrace.in' });
  expect(wrong.status).toBe(401);

  const vendor = await call(page, 'POST', '/auth/login', { password: 'Demo@1234', phone: '9876543210' });
  const data = vendor.body.data as { token: string; user: { role: string; onboarding_completed: boolean } };
  expect(vendor.status).toBe(200);
  expect(data.user).toMatchObject({ role: 'vendor', onboarding_completed: true });

  const me = await call(page, 'GET', '/auth/me', undefined, data.token);
  expect(me.body).toMatchObject({ success: true, user: { email: 'priya@glowandgrace.in' }, onboarding_completed: true });

  const unverified = await call(page, 'POST', '/auth/login', { password: 'Demo@1234', email: 'meera@example.in' });
  expect(unverified.body.data).toMatchObject({ requires_otp_verification: true, user: { is_verified: false } });
  const verified = await call(page, 'POST', '/auth/verify-otp', { email: 'meera@example.in', otp: '123456', type: 'register' });
  expect(verified.body.data).toMatchObject({ user: { is_verified: true } });

  const customer = await call(page, 'POST', '/auth/login', { password: 'Demo@1234', email: 'rahul@example.in' });
  expect(customer.body.data).toMatchObject({ user: { role: 'customer' } });

  expect((await call(page, 'POST', '/auth/logout', undefined, data.token)).body).toMatchObject({ success: true });
  // The test sends the token by hand, so the 401 comes from the platform having ended it, not from
  // the page having dropped it.
  expect((await call(page, 'GET', '/auth/me', undefined, data.token)).status).toBe(401);
});
