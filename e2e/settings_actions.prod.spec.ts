/*
 * Plays five settings flows in a browser against a fake server whose answers each test writes
 * itself, chosen by method and path. The request under test is parked on a gate, so the test can
 * look at the screen and tap again while it is under way, then let the answer go and check what
 * follows. Sent requests collect in `seen`, and counting its lines shows how often one went out.
 * The fake server has to be set up before the page opens, and a wait for an answer has to be
 * created before its gate is opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { answerReceived, overlayAtRest, pageCaughtUp, shown, snackBar, storeSignedInSession } from './helpers';
import { apiPath, fakeServerWithTexts, gate, type SentText } from './prod_platform';

// The settings screens under a quick thumb, on the normal build with Ionic's animations on, as on a
// phone: one tap is one request, the screen shows what is under way, and the switches show what the
// server holds when answers arrive out of order.

test.use({ animated: true });

async function open(page: Page, path: string): Promise<void> {
  // The session is stored before the navigation, so the app already finds it when the page starts.
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/**
 * A line is the method, a space and the path, as in "POST /auth/logout". It is compared whole, so
 * a GET on the same path is not counted with a PUT.
 */
const count = (seen: SentText[], line: string) => seen.filter((s) => s.line === line).length;

test('privacy and security: a double tap on "Terminate Session" or "Download My Data" sends one request', async ({ page }) => {
  const deleteHeld = gate();
  const exportHeld = gate();
  let deletes = 0;
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (path === '/vendor/settings/security') return { body: { data: { two_factor_enabled: false } } };
    if (path === '/vendor/settings/security/sessions') {
      return { body: { data: [{ id: 'this-phone', device_name: 'Pixel 7', is_current: true, last_active: 'Just now' }, { id: 'office', device_name: 'Chrome on Windows', device_type: 'desktop', last_active: '2 hours ago' }] } };
    }
    if (method === 'DELETE' && path === '/vendor/settings/security/sessions/office') {
      deletes += 1;
      // A duplicate is answered with a 404 at once, while the first DELETE is still held, so it
      // can show up as a wrong message as well as in the count.
      if (deletes > 1) return { status: 404, body: { message: 'Session not found' } };
      // Without this hold the session could be gone from the list before the extra tap is made.
      await deleteHeld.opened;
      return { body: { success: true } };
    }
    if (path === '/vendor/data/export') {
      await exportHeld.opened;
      return { body: { success: true } };
    }
    return { status: 404 };
  });
  await open(page, '/settings/privacy-security');
  const screen = shown(page);
  // Both sessions carry the same test id, so the device name picks out the one that is not this
  // phone.
  const office = screen.getByTestId('session').filter({ hasText: 'Chrome on Windows' });

  await test.step('Terminate Session', async () => {
    await office.getByRole('button', { name: 'Terminate Session' }).dblclick();
    // The request leaves some time after the tap, hence the poll. Once it reads 1 the DELETE is
    // waiting at its gate, and the next tap surely falls inside it.
    await expect.poll(() => count(seen, 'DELETE /vendor/settings/security/sessions/office')).toBe(1);
    // `force` skips Playwright's wait for an enabled button; without it a tap on a disabled button
    // would hang until the timeout.
    await office.getByRole('button', { name: 'Terminate Session' }).click({ force: true });
    const answered = answerReceived(page, (url, request) => request.method() === 'DELETE' && apiPath(url).endsWith('/office'));
    deleteHeld.open();
    await answered;
    await expect(snackBar(page)).toHaveAttribute('message', 'Session terminated successfully');
    await expect(screen.getByTestId('session')).toHaveCount(1);
    await pageCaughtUp(page);
    // The earlier poll ended as soon as it saw 1, so a late second request could slip past it.
    // This count is taken after the answer was handled and the page has settled.
    expect(count(seen, 'DELETE /vendor/settings/security/sessions/office')).toBe(1);
    await expect(snackBar(page)).toHaveAttribute('message', 'Session terminated successfully');
  });

  await test.step('Download My Data', async () => {
    const row = screen.getByRole('button', { name: /Download My Data/ });
    await row.dblclick();
    await expect(snackBar(page)).toHaveAttribute('message', 'Preparing your data...');
    await expect(row).toBeDisabled();
    const answered = answerReceived(page, (url) => apiPath(url) === '/vendor/data/export');
    exportHeld.open();
    await answered;
    await expect(snackBar(page)).toHaveAttribute('message', 'Data download request submitted');
    await expect(row).toBeEnabled();
    // The export branch gives each request the same success, so a duplicate would not change the
    // message; this count is what would tell of it.
    expect(count(seen, 'POST /vendor/data/export')).toBe(1);
  });
});

test('bank accounts: a double tap on the UPI "Remove" sends one request', async ({ page }) => {
  const removeHeld = gate();
  let removes = 0;
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (path === '/vendor/settings/bank-account') return { body: { data: null } };
    if (path !== '/vendor/settings/payment') return { status: 404 };
    if (method === 'GET') return { body: { data: { upi_id: 'glowstudio@okhdfcbank' } } };
    // Whatever is not a GET on the payment path counts as a removal. The app removes the ID with a
    // PUT to that path, not with a DELETE.
    removes += 1;
    if (removes > 1) return { status: 422, body: { message: 'No UPI ID to remove.' } };
    await removeHeld.opened;
    return { body: { success: true } };
  });
  await open(page, '/settings/bank-account');
  const card = shown(page).getByRole('region', { name: 'UPI ID glowstudio@okhdfcbank' });
  await expect(card).toContainText('Google Pay');
  await card.getByRole('button', { name: 'Remove' }).dblclick();
  await expect(card.getByRole('button', { name: 'Remove' })).toBeDisabled();
  const answered = answerReceived(page, (url, request) => request.method() === 'PUT' && apiPath(url) === '/vendor/settings/payment');
  removeHeld.open();
  await answered;
  await expect(snackBar(page)).toHaveAttribute('message', 'UPI ID removed');
  // The GET branch still answers with the old ID, so the empty text has to come from the accepted
  // PUT; another read would bring the card back.
  await expect(shown(page).getByText('No UPI IDs linked')).toBeVisible();
  await pageCaughtUp(page);
  expect(count(seen, 'PUT /vendor/settings/payment')).toBe(1);
  await expect(snackBar(page)).toHaveAttribute('message', 'UPI ID removed');
});

/**
 * Here the parlour lies directly under `data`; the business profile test below nests it one level
 * deeper, under `data.parlour`.
 */
const parlour = { success: true, data: { id: 1, name: 'Glow Studio', phone: '9845012345', gallery: [] } };

test('settings tab: sign-out shows its progress, and a second tap neither asks again nor posts again', async ({ page }) => {
  const logoutHeld = gate();
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: {} } } };
    if (path === '/auth/logout') {
      await logoutHeld.opened;
      return { body: { success: true } };
    }
    return { status: 404 };
  });
  await open(page, '/settings');
  const logout = shown(page).getByRole('button', { name: 'Logout' });
  await logout.click();
  const dialog = page.locator('ion-modal, ion-alert').filter({ hasText: 'Are you sure you want to logout?' });
  // With animations on the dialog slides or fades in, and a double tap on a moving button could
  // miss it.
  await overlayAtRest(dialog);
  await dialog.getByRole('button', { name: 'Logout' }).dblclick();
  await expect(dialog).toBeHidden();
  // The dialog is already closed while the POST is still held, so the progress has to be shown on
  // the settings screen, as the next lines check.
  await expect.poll(() => count(seen, 'POST /auth/logout')).toBe(1);
  await expect(logout).toBeDisabled();
  await expect(logout).toHaveAttribute('aria-busy', 'true');
  await expect(logout.getByRole('progressbar', { name: 'Logging out' })).toBeVisible();
  await logout.click({ force: true });
  // A hidden dialog would pass the check below at once. Waiting first gives a wrongly reopened one
  // the time to appear.
  await pageCaughtUp(page);
  await expect(dialog).toBeHidden();

  logoutHeld.open();
  await expect(page).toHaveURL(/\/login$/);
  await expect(snackBar(page)).toHaveAttribute('message', 'Logged out successfully');
  expect(count(seen, 'POST /auth/logout')).toBe(1);
});

test('settings tab: after a refusal the quick switches show what the server holds, an earlier flip accepted later included', async ({ page }) => {
  const firstHeld = gate();
  let puts = 0;
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (path === '/vendor/parlour') return { body: parlour };
    if (path === '/vendor/settings' && method === 'GET') return { body: { data: { notification_settings: { new_bookings: true, payment_received: true } } } };
    if (path === '/vendor/settings/notifications') {
      puts += 1;
      // Requests are told apart by order of arrival, so the test may not tap the second switch
      // until the first PUT has been counted.
      if (puts === 2) return { status: 503, body: { message: 'Settings are busy, try again.' } };
      await firstHeld.opened;
      return { body: { success: true } };
    }
    return { status: 404 };
  });
  await open(page, '/settings');
  const section = shown(page).getByRole('region', { name: 'Notification Preferences' });
  const alerts = section.getByRole('switch', { name: 'Payment Alerts' });
  const push = section.getByRole('switch', { name: 'Push Notifications' });
  await expect(alerts).toBeChecked();

  // First flip held, second refused: the second's change is gone, the first is still on its way.
  await alerts.click();
  await expect.poll(() => puts).toBe(1);
  const refused = answerReceived(page, (url, request) => request.method() === 'PUT' && apiPath(url) === '/vendor/settings/notifications');
  await push.click();
  await refused;
  await expect(snackBar(page)).toHaveAttribute('message', 'Settings are busy, try again.');
  await expect(push).toBeChecked();
  // The refusal takes back its own flip: Push Notifications returns to on, while Payment Alerts
  // stays off because its PUT is unanswered.
  await expect(alerts).not.toBeChecked();

  // The first is accepted after all: the server holds Payment Alerts off.
  const accepted = answerReceived(page, (url, request) => request.method() === 'PUT' && apiPath(url) === '/vendor/settings/notifications');
  firstHeld.open();
  await accepted;
  await pageCaughtUp(page);
  await expect(alerts).not.toBeChecked();
  await expect(push).toBeChecked();
  // `seen` keeps the order of sending. A missing body becomes an empty object, which then fails
  // the match below rather than the parsing.
  const bodies = seen.filter((s) => s.line === 'PUT /vendor/settings/notifications').map((s) => JSON.parse(s.body ?? '{}') as Record<string, unknown>);
  expect(bodies).toHaveLength(2);
  expect(bodies[0]).toMatchObject({ payment_received: false, new_bookings: true });
  // Each PUT carries both flags as the screen shows them at that moment. The first sends payments
  // off and bookings on; the second sends both off, the unanswered first flip included.
  expect(bodies[1]).toMatchObject({ payment_received: false, new_bookings: false });
});

test('business profile: at three images the add tile waits while an upload runs, and the fourth ends the adding', async ({ page }) => {
  const uploadHeld = gate();
  const three = [1, 2, 3].map((id) => ({ id, image_url: `gallery/${id}.jpg` }));
  const seen = await fakeServerWithTexts(page, async (method, path) => {
    if (method === 'GET' && path === '/vendor/parlour') return { body: { data: { parlour: { id: 1, name: 'Glow Studio', gallery: three } } } };
    if (method === 'POST' && path === '/vendor/parlour/gallery') {
      await uploadHeld.opened;
      return { status: 201, body: { data: { gallery_item: { id: 4, image_url: 'gallery/4.jpg' } } } };
    }
    return { status: 404 };
  });
  await open(page, '/settings/business-profile');
  const gallery = shown(page).getByRole('region', { name: 'Gallery Images' });
  await expect(gallery.getByText('3/4')).toBeVisible();
  const add = gallery.getByRole('button', { name: /Add Image/ });
  await add.click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Select from your photos' });
  await overlayAtRest(sheet);
  // The wait is created before the tap that brings up the chooser, as the event could otherwise
  // pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Choose from Gallery/ }).click();
  // The image is built in memory, so the test depends on no file on disk.
  await (await chooser).setFiles({ name: 'reception.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') });
  await expect.poll(() => count(seen, 'POST /vendor/parlour/gallery')).toBe(1);

  // While the upload runs, the fourth place is taken: the add tile takes no tap.
  await expect(add).toBeDisabled();
  await add.click({ force: true });
  await pageCaughtUp(page);
  await expect(sheet).toBeHidden();

  const answered = answerReceived(page, (url) => apiPath(url) === '/vendor/parlour/gallery');
  uploadHeld.open();
  await answered;
  await expect(snackBar(page)).toHaveAttribute('message', 'Gallery image uploaded successfully');
  // The count goes from 3/4 to 4/4 by the `gallery_item` in the upload's answer, since the GET
  // branch would still list three images.
  await expect(gallery.getByText('4/4')).toBeVisible();
  await expect(gallery.getByTestId('gallery-image')).toHaveCount(4);
  // At the limit of four the tile is gone altogether, where during the upload it was there but
  // disabled.
  await expect(gallery.getByRole('button', { name: /Add Image/ })).toHaveCount(0);
  expect(count(seen, 'POST /vendor/parlour/gallery')).toBe(1);
});
