/*
 * Walks one owner through onboarding by calling the demo platform's API from inside the page, not
 * by filling the screens. The two helpers run fetch in the browser and hand back status and parsed
 * body; the test takes its token from the one-time-code answer and passes it to the later calls.
 * The order matters: the address saved in the location step decides the pincode the catalogue
 * reports, and the services switched on there are looked for again after the reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';

// The demo's service worker answers the onboarding calls, the multipart documents upload included.

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** One JSON call through the page, so the demo's service worker answers it. */
async function call(page: Page, method: 'GET' | 'POST', path: string, token: string | null, body?: unknown): Promise<Answer> {
  // The callback runs in the browser and cannot see this function's variables, so they cross over
  // as one serialisable object.
  return page.evaluate(
    async ({ method, path, token, body }) => {
      const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': 'application/json' };
      // A null token leaves the header out altogether, as for the category list, the login and the
      // code check, which come before there is a token.
      if (token) headers.Authorization = `Bearer ${token}`;
      // GET calls pass no body, and fetch throws on a GET that has one, so undefined has to stay
      // undefined and not become a JSON text.
      const res = await fetch(`/api/v1${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    { method, path, token, body },
  );
}

/** The documents form: per document a "documents[]" image and a "document_types[]" text. */
async function uploadDocuments(page: Page, token: string, types: string[]): Promise<Answer> {
  return page.evaluate(
    async ({ token, types }) => {
      const form = new FormData();
      // Both fields are appended in the same pass, so the nth file and the nth type belong
      // together; for two types the files are scan-0.jpg and scan-1.jpg.
      types.forEach((type, i) => {
        form.append('documents[]', new File([`jpeg bytes ${i}`], `scan-${i}.jpg`, { type: 'image/jpeg' }), `scan-${i}.jpg`);
        form.append('document_types[]', type);
      });
      // No Content-Type here: the browser writes it itself, with the multipart boundary the
      // receiver needs to split the form.
      const res = await fetch('/api/v1/vendor/onboarding/documents', { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      return { status: res.status, body: (await res.json()) as Record<string, unknown> };
    },
    { token, types },
  );
}

test('Meera onboards on the demo platform: every step, the catalogue, documents and completion', async ({ page }) => {
  await page.goto('/');
  // The app draws only once its fake platform answers, so wait for the app.
  await expect(page.locator('ion-app .ion-page').first()).toBeVisible();

  const categories = await call(page, 'GET', '/config/parlour-categories', null);
  expect((categories.body.data as { name: string }[]).slice(0, 3).map((c) => c.name)).toEqual(['Beauty Salon', 'Hair Salon', 'Spa']);

  await call(page, 'POST', '/auth/login', null, { password: 'Demo@1234', email: 'meera@example.in' });
  const verified = await call(page, 'POST', '/auth/verify-otp', null, { email: 'meera@example.in', otp: '123456', type: 'register' });
  const token = (verified.body.data as { token: string }).token;
  // The starting point for the check after completion, where /auth/me has to report true.
  expect((verified.body.data as { onboarding_completed: boolean }).onboarding_completed).toBe(false);

  const basic = await call(page, 'POST', '/vendor/onboarding/basic-info', token, {
    parlour_name: 'Meera Makeover Studio',
    owner_name: 'Meera Nair',
    email: 'meera@example.in',
    phone: '9876500001',
    parlour_category_id: 4,
  });
  expect(basic.body).toMatchObject({ success: true });

  const days = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
  const location = await call(page, 'POST', '/vendor/onboarding/location', token, {
    address: '21, Panampilly Nagar',
    city: 'Kochi',
    state: 'Kerala',
    pin_code: '682036',
    latitude: 9.96,
    longitude: 76.29,
    is_home_service: false,
    timings: days.map((day) => (day === 'sunday' ? { day, is_open: false } : { day, is_open: true, opening_time: '09:30', closing_time: '20:00' })),
  });
  expect(location.body).toMatchObject({ success: true, data: { zone: { name: 'Tier 2 City' } } });

  const catalogue = await call(page, 'GET', '/vendor/available-services', token);
  const data = catalogue.body.data as { parlour_pincode: string; services: { id: number; is_enabled: boolean }[] };
  // This is the pin_code sent in the location step, so the catalogue must be asked for after it.
  expect(data.parlour_pincode).toBe('682036');
  expect(data.services.length).toBeGreaterThan(20);
  expect((await call(page, 'POST', '/vendor/available-services/bulk-toggle', token, { service_ids: [401, 402], is_available: true })).body).toMatchObject({ success: true });

  // Two types are refused with 422; the five that follow, with aadhar_card given twice, are
  // accepted.
  expect((await uploadDocuments(page, token, ['aadhar_card', 'pan_card'])).status).toBe(422);
  const upload = await uploadDocuments(page, token, ['aadhar_card', 'aadhar_card', 'pan_card', 'business_license', 'gst_certificate']);
  expect(upload.body).toMatchObject({ success: true });
  expect((upload.body.data as { documents: { file_name: string }[] }).documents.map((d) => d.file_name)).toEqual([
    'scan-0.jpg',
    'scan-1.jpg',
    'scan-2.jpg',
    'scan-3.jpg',
    'scan-4.jpg',
  ]);

  const bank = await call(page, 'POST', '/vendor/onboarding/bank-details', token, {
    bank_name: 'Federal Bank',
    account_holder_name: 'Meera Nair',
    account_number: '12345678901',
    confirm_account_number: '12345678901',
    ifsc_code: 'FDRL0001234',
    account_type: 'current',
  });
  expect(bank.body).toMatchObject({ success: true });

  expect((await call(page, 'POST', '/vendor/onboarding/complete', token)).body).toMatchObject({ success: true });
  expect((await call(page, 'GET', '/auth/me', token)).body).toMatchObject({ onboarding_completed: true });

  // A reload keeps what was saved (the demo keeps its data for the session).
  await page.reload();
  // The app draws only once its fake platform answers, so wait for the app.
  await expect(page.locator('ion-app .ion-page').first()).toBeVisible();
  // The token lives in the test and not in the page, so it outlasts the reload and shows that the
  // session is still known.
  const again = await call(page, 'GET', '/vendor/available-services', token);
  // An exact match: the two toggled services are on after the reload, and nothing else in the
  // catalogue is.
  const enabled = (again.body.data as { services: { id: number; is_enabled: boolean }[] }).services.filter((s) => s.is_enabled).map((s) => s.id);
  expect(enabled).toEqual([401, 402]);
});
