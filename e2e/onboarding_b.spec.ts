/*
 * Exercises single onboarding steps by opening each one directly after sign-in, then compares the
 * requests or the stored data with what was entered. Error collection starts before sign-in and is
 * checked last, so it covers the whole run. Waits for a request or a file chooser are created
 * before the tap that causes them and awaited after it, since the event could otherwise be missed.
 * The last test puts each step into a fuller state and checks that for accessibility.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, signInAsMeera, snackBar } from './helpers';

// The demo build: onboarding steps 3, 4 and 6 for the demo owner Meera (meera@example.in / Demo@1234,
// code 123456), who is not onboarded. The redirect lets "/onboarding…" paths through for her, so each
// step is opened directly.

/** A small JPEG-named file for the browser's file chooser. */
function photo(name: string) {
  // Playwright accepts such an object in place of a path, so no file has to exist on disk.
  return { name, mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') };
}

/**
 * The part of a stored document that the test compares; the platform's record may hold more.
 */
interface StoredDocument {
  type: string;
  fileName: string;
  mediaType: string;
}

/** The documents the demo platform keeps for Meera (user 2), from its copy in the session's storage. */
async function storedDocuments(page: Page): Promise<StoredDocument[]> {
  // Runs in the browser, where the session's storage lives, and hands back plain data.
  return page.evaluate(() => {
    // With nothing stored, the empty object leads through the optional steps below to an empty
    // list, not to an error.
    const saved = JSON.parse(sessionStorage.getItem('vadudiru-demo-platform') ?? '{}') as { extra?: { __map?: [string, unknown][] } };
    // The map is saved as pairs of name and value, so this finds the pair called "onboarding" and
    // takes its second half.
    const onboarding = saved.extra?.__map?.find(([name]) => name === 'onboarding')?.[1] as
      | { progress?: Record<string, { documents?: StoredDocument[] }> }
      | undefined;
    // The progress is keyed by the user's id, as text because it went through JSON.
    return onboarding?.progress?.['2']?.documents ?? [];
  });
}

test('step 3: choose services and ask for a new one, then on to the documents', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAsMeera(page);
  await page.goto('/onboarding/services');
  const step = shown(page);
  await expect(step.getByText('Step 3 of 6')).toBeVisible();
  await expect(step.getByText('Service Pricing Information')).toBeVisible();
  // Meera has no address yet, so the platform prices her in its town zone.
  await expect(step.getByText('Zone Pricing Applied')).toBeVisible();
  await expect(step.getByText('Please select at least one service or add a custom service request')).toBeVisible();
  await expect(step.getByRole('button', { name: 'Continue' })).toBeDisabled();

  await step.getByRole('checkbox', { name: 'Haircut & Styling' }).check();
  await step.getByRole('checkbox', { name: 'Fruit Facial' }).check();
  // Capitals on purpose: the search has to find "Manicure" whatever the case, and groups without a
  // hit disappear.
  await step.getByLabel('Search services...').fill('MANI');
  await expect(step.getByRole('region', { name: 'Hair Care' })).toHaveCount(0);
  await step.getByRole('checkbox', { name: 'Manicure' }).check();
  await step.getByLabel('Search services...').fill('');
  // The two services ticked before the search were hidden by it but stay chosen: 2 + 1 = 3.
  await expect(step.getByText('3 services selected | Total: 3')).toBeVisible();

  await step.getByRole('button', { name: 'Add' }).click();
  const row = step.getByRole('group', { name: 'Custom Service Request #1' });
  // The new request is still blank, so "Continue" must stop with a message although three services
  // are chosen.
  await step.getByRole('button', { name: 'Continue' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Please complete all fields for custom service request #1');
  await row.getByLabel('Service Name *').fill('Hair Botox');
  await row.getByLabel('Category *').selectOption({ label: 'Hair Care' });
  await row.getByLabel('Price (₹) *').fill('3500');
  await row.getByLabel('Duration (min) *').fill('120');
  await row.getByLabel('Gender *').selectOption({ label: 'Female' });
  await expect(step.getByText('3 services + 1 custom request selected | Total: 4')).toBeVisible();

  const bulk = page.waitForRequest((r) => r.url().endsWith('/vendor/available-services/bulk-toggle'));
  const custom = page.waitForRequest((r) => r.url().endsWith('/vendor/custom-service-requests'));
  await step.getByRole('button', { name: 'Continue' }).click();
  // The three ticked services go out as ids in a single request.
  expect((await bulk).postDataJSON()).toEqual({ service_ids: [101, 201, 501], is_available: true });
  // The form's texts are converted on the way: "3500" and "120" become numbers, "Female" becomes
  // "female" and the category's label becomes its id.
  expect((await custom).postDataJSON()).toEqual({
    service_name: 'Hair Botox',
    category_id: 1,
    duration_minutes: 120,
    gender: 'female',
    suggested_price: 3500,
  });
  await expect(page).toHaveURL(/\/onboarding\/documents$/);
  await expect(page.getByText('Services saved! Custom service requests will be reviewed by admin.')).toBeVisible();

  // The back arrow closes the documents step; the services step below still holds what was entered.
  await shown(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/onboarding\/services$/);
  await expect(shown(page).getByRole('group', { name: 'Custom Service Request #1' }).getByLabel('Service Name *')).toHaveValue('Hair Botox');
  // Opened afresh, the step reads the server's state: the chosen services are switched on there.
  await page.goto('/onboarding/services');
  await expect(shown(page).getByRole('checkbox', { name: 'Manicure' })).toBeChecked();
  await expect(shown(page).getByText('No custom service requests yet')).toBeVisible();
  expect(errors).toEqual([]);
});

test('step 4: pick the documents from the browser, upload them in order and go on to the bank details', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAsMeera(page);
  await page.goto('/onboarding/documents');
  const step = shown(page);
  await expect(step.getByText('Step 4 of 6')).toBeVisible();

  await step.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Please upload both sides of Aadhaar card');

  // Both buttons end in the browser's file chooser. The helper returns only when the card shows
  // "Uploaded" and the preview, so the files are chosen strictly one after another.
  const choose = async (title: string, button: 'Gallery' | 'Camera', file: string) => {
    const card = step.getByRole('region', { name: title });
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: button }).click();
    await (await chooser).setFiles(photo(file));
    await expect(card.getByText('Uploaded')).toBeVisible();
    await expect(card.getByRole('img', { name: `${title} preview` })).toBeVisible();
  };
  await choose('GST Certificate (Optional)', 'Gallery', 'gst.png');
  await choose('Aadhaar Card (Front) *', 'Camera', 'front.png');
  await choose('Aadhaar Card (Back) *', 'Gallery', 'back.png');
  // With both Aadhaar sides present, the message moves on to the next missing document. The GST
  // certificate was chosen already and doesn't count towards the required ones.
  await step.getByRole('button', { name: 'Next' }).click();
  await expect(snackBar(page)).toHaveAttribute('message', 'Please upload PAN card');
  await choose('PAN Card *', 'Gallery', 'pan.png');
  await choose('Shop License *', 'Gallery', 'licence.png');

  // Removing a file brings its buttons back.
  const gst = step.getByRole('region', { name: 'GST Certificate (Optional)' });
  await gst.getByRole('button', { name: 'Remove GST Certificate (Optional)' }).click();
  await expect(gst.getByRole('button', { name: 'Gallery' })).toBeVisible();
  // Chosen again so that the upload has all five files, and now as the last one picked.
  await choose('GST Certificate (Optional)', 'Gallery', 'gst.png');

  const upload = page.waitForRequest((r) => r.url().endsWith('/vendor/onboarding/documents'));
  await step.getByRole('button', { name: 'Next' }).click();
  // The boundary in the header shows that the files travel as a real multipart form.
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  await expect(page).toHaveURL(/\/onboarding\/bank$/);
  // One form: both Aadhaar sides first, the GST certificate last although its card comes before the licence.
  const documents = await storedDocuments(page);
  // The two Aadhaar sides share one type, so five files give four different types.
  expect(documents.map((d) => d.type)).toEqual(['aadhar_card', 'aadhar_card', 'pan_card', 'business_license', 'gst_certificate']);
  expect(documents.every((d) => d.mediaType === 'image/png' || d.mediaType === 'image/jpeg')).toBe(true);
  expect(errors).toEqual([]);
});

test('step 6: checks a card, adds the staff one by one, and skipping goes straight on', async ({ page }) => {
  const errors = collectErrors(page);
  await signInAsMeera(page);
  await page.goto('/onboarding/staff');
  // Assigned again further down, after the step is opened a second time.
  let step = shown(page);
  await expect(step.getByText('Step 6 of 6')).toBeVisible();
  await expect(step.getByText('Add Your Team')).toBeVisible();

  const first = step.getByRole('region', { name: 'Staff Member 1' });
  await first.getByLabel('Full Name *').fill('Anjali Menon');
  // The letter is dropped, which leaves the twelve digits 987650002199, and the field keeps the
  // first ten: 9876500021.
  await first.getByLabel('Phone Number *').pressSequentially('98a7650002199');
  await expect(first.getByLabel('Phone Number *')).toHaveValue('9876500021');
  await step.getByRole('button', { name: 'Complete Setup' }).click();
  // The designation is missing as well, but the gender is reported first.
  await expect(snackBar(page)).toHaveAttribute('message', 'Please select gender for all staff members');
  await first.getByRole('button', { name: 'Female' }).click();
  await first.getByLabel('Designation *').selectOption({ label: 'Makeup Artist' });

  await step.getByRole('button', { name: 'Add Another Staff Member' }).click();
  const second = step.getByRole('region', { name: 'Staff Member 2' });
  await second.getByLabel('Full Name *').fill('Ravi Kumar');
  await second.getByLabel('Phone Number *').fill('9876500022');
  // The exact match is needed because "Male" is also part of "Female".
  await second.getByRole('button', { name: 'Male', exact: true }).click();
  await second.getByLabel('Designation *').selectOption({ label: 'Receptionist' });
  // Choosing a fixed payment is what makes the salary field below relevant for this member.
  await second.getByRole('button', { name: 'Fixed' }).click();
  await second.getByLabel('Monthly Salary').fill('18000');
  await expect(step.getByTestId('total-staff')).toHaveText('2');

  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // The method is checked too, so that reading the staff list from the same address isn't
    // counted.
    if (r.url().endsWith('/vendor/staff') && r.method() === 'POST') bodies.push(r.postDataJSON());
  });
  await step.getByRole('button', { name: 'Complete Setup' }).click();
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  // One request for each member, in the order of the cards. The first keeps the default of 30
  // percent commission and sends no salary; the second sends its salary as a number and still
  // carries the rate of 30.
  expect(bodies).toEqual([
    { name: 'Anjali Menon', phone: '9876500021', gender: 'female', designation: 'makeup_artist', payment_type: 'commission', commission_rate: 30 },
    { name: 'Ravi Kumar', phone: '9876500022', gender: 'male', designation: 'receptionist', payment_type: 'fixed', commission_rate: 30, salary: 18000 },
  ]);

  // Opened again, the step starts with one blank card; skipping sends nothing.
  await page.goto('/onboarding/staff');
  step = shown(page);
  await expect(step.getByRole('region', { name: 'Staff Member 1' }).getByLabel('Full Name *')).toHaveValue('');
  await step.getByRole('button', { name: "Skip for now, I'll add staff later" }).click();
  await expect(page).toHaveURL(/\/onboarding\/complete$/);
  // Still the two from before: skipping has created no staff.
  expect(bodies).toHaveLength(2);
  expect(errors).toEqual([]);
});

test('the three steps have no serious accessibility faults beyond the palette\'s contrast', async ({ page }, testInfo) => {
  await signInAsMeera(page);
  await page.goto('/onboarding/services');
  // Opens a custom request so that its fields are part of the check as well.
  await shown(page).getByRole('button', { name: 'Add' }).click();
  await expect(shown(page).getByRole('group', { name: 'Custom Service Request #1' })).toBeVisible();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await page.goto('/onboarding/documents');
  const chooser = page.waitForEvent('filechooser');
  await shown(page).getByRole('region', { name: 'PAN Card *' }).getByRole('button', { name: 'Gallery' }).click();
  // A chosen file puts the card into its "Uploaded" state, which is then the one examined.
  await (await chooser).setFiles(photo('pan.png'));
  await expect(shown(page).getByText('Uploaded')).toBeVisible();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);

  await page.goto('/onboarding/staff');
  // Hybrid payment brings up the salary field; waiting for it keeps the check from running on the
  // shorter form.
  await shown(page).getByRole('button', { name: 'Hybrid' }).click();
  await expect(shown(page).getByLabel('Monthly Salary')).toBeVisible();
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
});
