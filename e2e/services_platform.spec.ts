/*
 * Drives the vendor catalogue endpoints with fetch calls made inside the loaded demo page, without
 * touching its screens. The single test is one ordered story: it lists the active services,
 * switches service 4 off, uploads an image for service 3, reloads, and reads both services again,
 * so the later checks rest on the earlier writes. The offer counts at the end stand apart from
 * those writes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The demo's service worker answers the catalogue calls, the multipart image upload included.

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

const TOKEN = 'demo-token-1';

/** One JSON call through the page, so the demo's service worker answers it. */
async function call(page: Page, method: 'GET' | 'POST' | 'PUT' | 'DELETE', path: string, body?: unknown): Promise<Answer> {
  // The callback runs in the browser and cannot see this module's variables, so the token travels
  // in with the other arguments as one serialisable object.
  return page.evaluate(
    async ({ method, path, token, body }) => {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json', Authorization: `Bearer ${token}` };
      // An undefined body must stay undefined, because fetch throws on a GET that carries a body.
      const res = await fetch(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // An empty or non-JSON answer makes json() throw, so the call fails before its status can be
      // checked.
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    { method, path, token: TOKEN, body },
  );
}

interface ServiceJson {
  id: number;
  name: string;
  is_active: boolean;
  image: string | null;
}

test('the demo platform keeps the parlour catalogue: list, switch, image, offers', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('ion-app .ion-page').first()).toBeVisible();

  const list = await call(page, 'GET', '/vendor/services?page=1&per_page=100&is_active=true');
  const services = (list.body.data as { services: ServiceJson[] }).services;
  // toEqual checks the order as well as the ids.
  expect(services.map((s) => s.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);

  // The request names no target state. Service 4 is in the active list above, so one toggle makes
  // it inactive; a second would undo it.
  const switched = await call(page, 'POST', '/vendor/services/4/toggle-status');
  expect((switched.body.data as ServiceJson).is_active).toBe(false);
  const available = await call(page, 'GET', '/vendor/available-services');
  const cleanUp = (available.body.data as { services: { id: number; is_enabled: boolean }[] }).services.find((s) => s.id === 204);
  // A missing entry gives undefined, not false, so this also fails when 204 is absent from the
  // list.
  expect(cleanUp?.is_enabled).toBe(false);

  // The upload bypasses call(), which would label the form as JSON. With no Content-Type set here,
  // the browser writes the multipart one with its boundary.
  const uploaded = await page.evaluate(async (token) => {
    const form = new FormData();
    form.append('image', new File([new Uint8Array([137, 80, 78, 71])], 'IMG_1.png', { type: 'image/png' }), 'IMG_1.png');
    const res = await fetch('/api/v1/vendor/services/3/image', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: (await res.json()) as { data: ServiceJson } };
  }, TOKEN);
  expect(uploaded.status).toBe(200);
  // The four uploaded bytes come back inside the data URL: three make four base64 characters, and
  // the last one makes two plus "==".
  expect(uploaded.body.data.image).toBe('data:image/png;base64,iVBORw==');

  // A full page load keeps what changed.
  await page.reload();
  await expect(page.locator('ion-app .ion-page').first()).toBeVisible();
  const detail = await call(page, 'GET', '/vendor/services/3');
  expect((detail.body.data as ServiceJson).image).toBe('data:image/png;base64,iVBORw==');
  expect((await call(page, 'GET', '/vendor/services/4')).body.data).toMatchObject({ is_active: false });

  const [active, expired] = await Promise.all([call(page, 'GET', '/vendor/offers?is_active=true'), call(page, 'GET', '/vendor/offers?is_active=false')]);
  expect((active.body.data as unknown[]).length).toBe(2);
  expect((expired.body.data as unknown[]).length).toBe(1);
});
