/*
 * Walks the settings screens through their own controls. The usual path is to open a screen, wait
 * for a loaded value, change something, wait for the snack bar, and often load a screen afresh
 * with page.goto to see what was kept. The open helper seeds the signed-in storage once for each
 * test, so later loads see whatever the app has stored or removed since. Tests that call
 * collectErrors do so before the first navigation and expect an empty list at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, snackBar, storedKey } from './helpers';

// The business settings on the demo's fake platform, signed in as the demo vendor Priya: each screen's
// main road (load, edit, save, the message) and what the server keeps afterwards.

/** Signs Priya in before the app's first start only, so that a sign-out stays signed out across loads. */
async function open(page: Page, path: string): Promise<void> {
  // An init script runs ahead of the app's own scripts on every load, not just the first, hence
  // the marker that the next line looks for.
  await page.addInitScript(() => {
    // sessionStorage outlives page loads in the same tab, and each test starts with fresh storage.
    // Without this check, the page.goto after a sign-out would put the token back and the login
    // redirect could not be seen.
    if (sessionStorage.getItem('settings.seeded')) return;
    sessionStorage.setItem('settings.seeded', '1');
    localStorage.setItem('CapacitorStorage.auth_token', 'demo-token-1');
    localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
    // The privacy test expects this number in masked form, ending in 3210, so the two have to
    // change together.
    localStorage.setItem('CapacitorStorage.user_phone', '9876543210');
  });
  await page.goto(path);
}

/**
 * Kept in memory, so the file choosers need no picture on disk. The logo test expects a stored
 * path that ends in .png, like this name.
 */
const PHOTO = {
  name: 'salon.png',
  mimeType: 'image/png',
  buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64'),
};

/**
 * Looks the screen up anew on each call, so it also works after a navigation. The exact match
 * keeps a short name from also finding a longer one that contains it.
 */
const toggle = (page: Page, name: string) => shown(page).getByRole('switch', { name, exact: true });

test('the settings tab shows the parlour, saves a quick switch and opens its screens', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/settings');
  const tab = shown(page);
  const card = tab.getByTestId('parlour-card');
  await expect(card).toContainText('Glow & Grace Beauty Parlour');
  await expect(card).toContainText('9876543210');
  await expect(card).toContainText('4.6 (128 reviews)');

  // The switch must have loaded as on before the click, or the click could not be shown to turn it
  // off.
  await expect(toggle(page, 'Payment Alerts')).toBeChecked();
  await toggle(page, 'Payment Alerts').click();
  await expect(toggle(page, 'Payment Alerts')).not.toBeChecked();
  // The server keeps it: the notification screen reads it back.
  await page.goto('/settings/notifications');
  // "Payment Alerts" on the tab and "Payment Received" here are two labels of one setting.
  await expect(toggle(page, 'Payment Received')).not.toBeChecked();

  await page.goto('/settings');
  await shown(page).getByRole('button', { name: /Working Hours/ }).click();
  await expect(page).toHaveURL(/\/settings\/working-hours$/);
  // Uses the screen's own button, not the browser's history, so the app's way back is what gets
  // tested.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  expect(errors).toEqual([]);
});

test('sign-out removes the token, says so and lands on the login screen, which a protected path leads back to', async ({ page }) => {
  await open(page, '/settings');
  await shown(page).getByRole('button', { name: 'Logout' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Are you sure you want to logout?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  // Cancel has to leave the session alone. The token is read after the dialog is gone, when a
  // wrong removal would have had time to show.
  expect(await storedKey(page, 'auth_token')).toBe('demo-token-1');

  // Two buttons share this name: the one on the tab opens the dialog, and the one inside the
  // dialog confirms.
  await shown(page).getByRole('button', { name: 'Logout' }).click();
  await dialog.getByRole('button', { name: 'Logout' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Logged out successfully');
  await expect(page).toHaveURL(/\/login$/);
  expect(await storedKey(page, 'auth_token')).toBeNull();
  // Sign-out removes the token but leaves the phone number in storage.
  expect(await storedKey(page, 'user_phone')).toBe('9876543210');

  // This is a full load, so the init script runs again. Its marker is already set, the token stays
  // away, and the protected path ends at the login screen.
  await page.goto('/settings/bank-account');
  await expect(page).toHaveURL(/\/login$/);
});

test('working hours: close a day, copy Monday, save, and the week comes back as saved', async ({ page }) => {
  await open(page, '/settings/working-hours');
  const screen = shown(page);
  const monday = screen.getByRole('region', { name: 'Monday' });
  await expect(monday.getByRole('button', { name: 'Opening Time, 9:30 AM' })).toBeVisible();
  await expect(screen.getByRole('region', { name: 'Sunday' }).getByText('Closed')).toBeVisible();

  // A new opening time on Monday through the wheels.
  await monday.getByRole('button', { name: /Opening Time/ }).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  // Sets the value on the element instead of turning the wheels. Only the time part matters to the
  // result: T08:15 becomes 8:15 AM, whatever the date.
  await picker.evaluate((el: HTMLIonDatetimeElement) => {
    el.value = '2026-01-01T08:15:00';
  });
  // The new value reaches the screen only on confirm; passing true also closes the overlay around
  // the picker.
  await picker.evaluate((el: HTMLIonDatetimeElement) => el.confirm(true));
  await expect(monday.getByRole('button', { name: 'Opening Time, 8:15 AM' })).toBeVisible();

  await screen.getByRole('button', { name: 'Apply Monday Hours to All Weekdays' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Monday hours applied to all weekdays');
  // Saturday counts as a weekday for this button, while Sunday is still closed when the week is
  // read back.
  await expect(screen.getByRole('region', { name: 'Saturday' }).getByRole('button', { name: 'Opening Time, 8:15 AM' })).toBeVisible();
  // Done after the copy, so that the copy cannot touch it and the saved week holds a day that
  // differs from Monday.
  await toggle(page, 'Wednesday open').click();
  await expect(screen.getByRole('region', { name: 'Wednesday' }).getByText('Closed')).toBeVisible();

  await screen.getByRole('button', { name: 'Save Working Hours' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Working hours updated successfully');

  // A full load drops the edits held in the page, so the week shown next is the saved one.
  await page.goto('/settings/working-hours');
  const again = shown(page);
  // Reads the closing time this time; the opening time was checked before the save.
  await expect(again.getByRole('region', { name: 'Saturday' }).getByRole('button', { name: 'Closing Time, 8:00 PM' })).toBeVisible();
  await expect(again.getByRole('region', { name: 'Wednesday' }).getByText('Closed')).toBeVisible();
  await expect(again.getByRole('region', { name: 'Sunday' }).getByText('Closed')).toBeVisible();
});

test('booking policies load the server\'s values, the customers per slot included, and save them', async ({ page }) => {
  await open(page, '/settings/booking-policies');
  const screen = shown(page);
  // Waiting for the loaded values before typing keeps a late answer from overwriting the typed
  // ones.
  await expect(screen.getByLabel('Customers Per Slot')).toHaveValue('2');
  await expect(screen.getByLabel('Number of Days')).toHaveValue('45');
  await expect(screen.getByLabel('Advance Payment Percentage')).toHaveValue('25');
  await screen.getByLabel('Customers Per Slot').fill('3');
  await screen.getByLabel('Default Slot Duration (minutes)').fill('60');
  // The exact match is needed because "Custom" is also the start of "Customers Per Slot".
  await screen.getByText('Custom', { exact: true }).click();
  // The hours field is read after "Custom" is chosen and already holds 6, without anything typed.
  await expect(screen.getByLabel('Cancellation Hours Before Appointment')).toHaveValue('6');
  await screen.getByRole('button', { name: 'Save Policies' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Booking policies updated successfully');

  await page.goto('/settings/booking-policies');
  // 3 and 60 are the typed values, where the slot field first loaded 2.
  await expect(shown(page).getByLabel('Customers Per Slot')).toHaveValue('3');
  await expect(shown(page).getByLabel('Default Slot Duration (minutes)')).toHaveValue('60');
});

test('notification settings: disable all, save, and every switch stays off', async ({ page }) => {
  await open(page, '/settings/notifications');
  await expect(toggle(page, 'New Bookings')).toBeChecked();
  await shown(page).getByRole('button', { name: 'Disable All' }).click();
  // The button changes the switches on the screen at once; saving is a step of its own.
  await expect(toggle(page, 'Security Alerts')).not.toBeChecked();
  await shown(page).getByRole('button', { name: 'Save Settings' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Notification settings saved successfully');
  await page.goto('/settings/notifications');
  // Samples four switches after a fresh load. None of them was clicked by itself, so their state
  // comes from the one button and the save.
  for (const name of ['New Bookings', 'Payment Failed', 'Customer Reviews', 'Maintenance Alerts']) await expect(toggle(page, name)).not.toBeChecked();
});

test('bank account: the masked number must be entered again; the UPI id is edited and removed', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/settings/bank-account');
  const screen = shown(page);
  const account = screen.getByRole('region', { name: 'Bank account of Priya Sharma' });
  await expect(account).toContainText('XXXX3456');
  await expect(account).toContainText('HDFC0001234');
  await expect(screen.getByRole('region', { name: 'UPI ID priya@okhdfcbank' })).toContainText('Google Pay');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // Removing the bank account is answered with a message and no deletion: the same account is
  // edited in the next step.
  await account.getByRole('button', { name: 'Remove' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Bank account cannot be deleted. You can update it instead.');

  // Both entries have an "Edit" button, told apart by page order: the first belongs to the bank
  // account, the second, nth(1) below, to the UPI id.
  await screen.getByRole('button', { name: 'Edit' }).first().click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Edit Bank Account' });
  await expect(sheet.getByLabel('Account Holder Name')).toHaveValue('Priya Sharma');
  // The server's number is known here only as XXXX3456, so the field starts empty instead of
  // offering the mask as something to save.
  await expect(sheet.getByLabel('Account Number')).toHaveValue('');
  await sheet.getByLabel('Bank Name').fill('ICICI Bank');
  // A changed bank name is not enough. The sheet stays open with its message until a full number
  // is typed.
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(sheet.getByText('Please enter account number')).toBeVisible();
  await sheet.getByLabel('Account Number').fill('123456789012');
  await sheet.getByLabel('IFSC Code').fill('ICIC0004321');
  await sheet.getByRole('button', { name: 'Update Account' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Bank account updated successfully');
  await expect(account).toContainText('ICICI Bank');
  // Only the last four digits of 123456789012 are shown, giving XXXX9012.
  await expect(account).toContainText('XXXX9012');

  await screen.getByRole('button', { name: 'Edit' }).nth(1).click();
  const upi = page.locator('ion-modal').filter({ hasText: 'Edit UPI ID' });
  // Has no "@", so the sheet refuses it and stays open for the correction.
  await upi.getByLabel('UPI ID').fill('priya.paytm');
  await upi.getByRole('button', { name: 'Update UPI ID' }).click();
  await expect(upi.getByText('Please enter a valid UPI ID')).toBeVisible();
  await upi.getByLabel('UPI ID').fill('priya@paytm');
  await upi.getByLabel('Provider').fill('Paytm');
  await upi.getByRole('button', { name: 'Update UPI ID' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'UPI ID updated successfully');
  // The region's name contains the id itself, so the entry has to be looked up under its new name
  // after the edit.
  const entry = screen.getByRole('region', { name: 'UPI ID priya@paytm' });
  await entry.getByRole('button', { name: 'Remove' }).click();
  await expect(screen.getByText('No UPI IDs linked')).toBeVisible();
  // With the only UPI id gone, the empty section offers to add one.
  await expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('business profile: save an edit, upload to the gallery and the logo, keep typed text through the logo upload', async ({ page }, testInfo) => {
  const errors = collectErrors(page);
  await open(page, '/settings/business-profile');
  const screen = shown(page);
  await expect(screen.getByLabel('Parlour Name')).toHaveValue('Glow & Grace Beauty Parlour');
  // Pictures held out of the four allowed. The count goes 2, then 3 after the upload, then 2 again
  // after the deletion.
  await expect(screen.getByText('2/4')).toBeVisible();
  // The anchors demand the whole text, with both numbers padded to six decimals.
  await expect(screen.getByText(/^Location: 12\.978400, 77\.640800$/)).toBeVisible();
  // The seeded pictures come from the storage root, fetched afresh for the screen's stamp.
  const firstImage = screen.getByTestId('gallery-image').first().locator('img');
  // The digits after v= are matched only by shape, since the stamp differs from load to load.
  await expect(firstImage).toHaveAttribute('src', /\/storage\/parlour-gallery\/reception\.svg\?v=\d+$/);
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  // A typed description survives a logo upload.
  await screen.getByLabel('Description').fill('Typed, not saved yet');
  await screen.getByRole('button', { name: 'Change Logo' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it. Started
  // later, it could miss the event and hang until the timeout.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal').filter({ hasText: 'Select from your photos' }).getByRole('button', { name: /Choose from Gallery/ }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(snackBar(page)).toHaveAttribute('message', 'Logo updated successfully');
  // The old logo's path would not prove an upload; a name made of digits and the .png ending fits
  // the file just sent.
  await expect(screen.getByRole('img', { name: 'Business logo' })).toHaveAttribute('src', /\/storage\/parlour-logos\/\d+\.png\?v=\d+$/);
  await expect(screen.getByLabel('Description')).toHaveValue('Typed, not saved yet');

  await screen.getByRole('button', { name: 'Add Image' }).click();
  chooser = page.waitForEvent('filechooser');
  await page.locator('ion-modal').filter({ hasText: 'Select from your photos' }).getByRole('button', { name: /Choose from Gallery/ }).click();
  await (await chooser).setFiles(PHOTO);
  // An earlier snack bar may still be up, so this one is found by its text, and the long timeout
  // leaves room for its turn.
  await expect(snackBar(page).filter({ hasText: 'Gallery image uploaded successfully' })).toHaveCount(1, { timeout: 30_000 });
  await expect(screen.getByText('3/4')).toBeVisible();

  await screen.getByRole('button', { name: 'Delete gallery image 1' }).click();
  // Deleting asks first, in an ion-alert; the picture goes only after this second click.
  await page.locator('ion-alert').getByRole('button', { name: 'Delete' }).click();
  await expect(screen.getByText('2/4')).toBeVisible();

  // Five digits are stopped by the form with a message beside the field. The sixth digit lets the
  // same form be saved.
  await screen.getByLabel('Pincode').fill('56003');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(screen.getByText('Pincode must be 6 digits')).toBeVisible();
  await screen.getByLabel('Pincode').fill('560038');
  await screen.getByLabel('Parlour Name').fill('Glow & Grace Studio');
  await screen.getByRole('button', { name: 'Save Changes' }).click();
  await expect(snackBar(page).filter({ hasText: 'Business profile updated successfully' })).toHaveCount(1, { timeout: 30_000 });

  // The card is read after a full load, so the new name comes from what was saved and not from the
  // form.
  await page.goto('/settings');
  await expect(shown(page).getByTestId('parlour-card')).toContainText('Glow & Grace Studio');
  expect(errors).toEqual([]);
});

test('privacy and security: two-factor with the stored phone masked, sessions, export and a wrong password', async ({ page }) => {
  // Each snack bar shows for its 4 s before the next one: the later ones wait their turn.
  test.slow();
  await open(page, '/settings/privacy-security');
  const screen = shown(page);
  await expect(screen.getByText('Last changed: 12 Nov 2026')).toBeVisible();
  // The count falls from 3 to 2 when one session is ended, then to 1 after "Terminate All", which
  // leaves one session in place.
  await expect(screen.getByTestId('session')).toHaveCount(3);

  await toggle(page, 'Two-Factor Authentication').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Enable Two-Factor Authentication' });
  // Of 9876543210 only the last four digits stay readable. The number is grouped in fives, so the
  // second group shows one dot and then 3210.
  await expect(dialog).toContainText('+91 ••••• •3210');
  await dialog.getByRole('button', { name: 'Send Code' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Two-factor authentication enabled');
  await expect(screen.getByText('Two-factor authentication is enabled (sms)')).toBeVisible();

  // A session whose id holds a "/" is ended by its own path.
  const office = screen.getByTestId('session').filter({ hasText: 'Chrome on Windows' });
  await office.getByRole('button', { name: 'Terminate Session' }).click();
  await expect(snackBar(page).filter({ hasText: 'Session terminated successfully' })).toHaveCount(1);
  await expect(screen.getByTestId('session')).toHaveCount(2);

  await screen.getByRole('button', { name: 'Terminate All' }).click();
  // The dialog's confirming button has the same label as the one on the screen, so it is searched
  // for inside the dialog.
  await page.locator('ion-modal').filter({ hasText: 'Terminate All Sessions' }).getByRole('button', { name: 'Terminate All' }).click();
  await expect(screen.getByTestId('session')).toHaveCount(1);
  // With one session left there is nothing more to end, and the button is gone.
  await expect(screen.getByRole('button', { name: 'Terminate All' })).toHaveCount(0);

  await screen.getByRole('button', { name: /Download My Data/ }).click();
  await expect(snackBar(page).filter({ hasText: 'Data download request submitted' })).toHaveCount(1, { timeout: 30_000 });

  await screen.getByRole('button', { name: 'Change Password' }).click();
  // Found by a field inside it, because "Change Password" is also the name of the button on the
  // screen.
  const sheet = page.locator('ion-modal').filter({ has: page.getByLabel('Current Password') });
  await sheet.getByLabel('Current Password').fill('wrong-one');
  // Without the exact match this label would also find "Confirm New Password", and fill() fails
  // when two fields match.
  await sheet.getByLabel('New Password', { exact: true }).fill('NewPass1');
  await sheet.getByLabel('Confirm New Password').fill('NewPass1');
  await sheet.getByRole('button', { name: 'Change Password' }).click();
  await expect(snackBar(page).filter({ hasText: 'The current password is incorrect.' })).toHaveCount(1, { timeout: 30_000 });
  // A wrong password leaves the sheet open with its text. Only the current password is typed again
  // below, and the change then succeeds with the two new-password fields as they were.
  await expect(sheet.getByLabel('Current Password')).toHaveValue('wrong-one');
  await sheet.getByLabel('Current Password').fill('Demo@1234');
  await sheet.getByRole('button', { name: 'Change Password' }).click();
  await expect(snackBar(page).filter({ hasText: 'Password changed successfully' })).toHaveCount(1, { timeout: 30_000 });
});

test('help and support: search the FAQs and send a support request', async ({ page }) => {
  await open(page, '/settings/help-support');
  const screen = shown(page);
  await expect(screen.getByRole('button', { name: 'How do I accept a booking?' })).toBeVisible();
  // Capitals on purpose: "PAYOUT" has to find "When are payouts made?", so the search ignores case
  // and matches inside words.
  await screen.getByRole('textbox', { name: 'Search FAQs...' }).fill('PAYOUT');
  await expect(screen.getByRole('button', { name: 'When are payouts made?' })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'How do I accept a booking?' })).toHaveCount(0);
  // The answer's text is looked for only after its question is clicked.
  await screen.getByRole('button', { name: 'When are payouts made?' }).click();
  await expect(screen.getByText(/within 2 working days/)).toBeVisible();
  await screen.getByRole('textbox', { name: 'Search FAQs...' }).fill('zzz');
  await expect(screen.getByText('No FAQs found')).toBeVisible();

  await screen.getByRole('button', { name: 'Chat' }).click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Contact Support' });
  // Sent empty first, to see the form stop it with a message beside the subject.
  await sheet.getByRole('button', { name: 'Send Message' }).click();
  await expect(sheet.getByText('Please enter a subject')).toBeVisible();
  await sheet.getByLabel('Subject').fill('Payout missing');
  await sheet.getByLabel('Message').fill('My payout of last week has not arrived.');
  await sheet.getByRole('button', { name: 'Send Message' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Support request submitted successfully');
});

test('about shows the server\'s version, rates the app and offers the update', async ({ page }) => {
  await open(page, '/settings/about');
  const screen = shown(page);
  await expect(screen.getByText('Version 1.0.0 (Build 100)')).toBeVisible();
  await screen.getByRole('button', { name: /Rate App/ }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Rate Drelvaxon Vadudiru' });
  // Nothing can be submitted until a star is chosen.
  await expect(dialog.getByRole('button', { name: 'Submit' })).toBeDisabled();
  await dialog.getByRole('radio', { name: '4 stars' }).click();
  // The second choice replaces the first: after 4 and then 2, the message says 2 stars.
  await dialog.getByRole('radio', { name: '2 stars' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Thank you for rating us 2 stars!');

  await screen.getByRole('button', { name: /Check for Updates/ }).click();
  const update = page.getByRole('dialog', { name: 'Update Available' });
  // The offer appears because 1.1.0 is newer than the 1.0.0 shown above.
  await expect(update).toContainText('A new version (1.1.0) is available.');
  await update.getByRole('button', { name: 'Later' }).click();
  await expect(update).toBeHidden();
});

test('a name saved through "Parlour Information" shows on the settings tab at once', async ({ page }) => {
  await open(page, '/settings');
  const tab = shown(page);
  await expect(tab.getByTestId('parlour-card')).toContainText('Glow & Grace Beauty Parlour');
  // Goes to the form by a click inside the app. A page.goto would reload everything and hide a tab
  // that keeps showing the old name.
  await tab.getByRole('button', { name: /Parlour Information/ }).click();
  await expect(page).toHaveURL(/\/settings\/business-profile$/);
  const form = shown(page);
  await expect(form.getByLabel('Parlour Name')).toHaveValue('Glow & Grace Beauty Parlour');
  await form.getByLabel('Parlour Name').fill('Glow & Grace Studio');
  await form.getByRole('button', { name: 'Save Changes' }).click();
  // A successful save leads back to the tab by itself, with no navigation by the test.
  await expect(page).toHaveURL(/\/settings$/);
  // No page load has happened since the tab first showed the old name, so the card itself must
  // have taken up the change.
  await expect(shown(page).getByTestId('parlour-card')).toContainText('Glow & Grace Studio');
});
