/*
 * Drives the staff screens in a browser the way an owner would use them, from the list to the
 * details sheet, the edit and add forms, deletion, the sample profile and the schedule. Each test
 * begins by storing a session and loading a page through `open`, then finds its targets with small
 * locator helpers. Locators are looked up afresh at each use, so the same helper call can check a
 * figure before and after an action. The tests count on the same four starting members, so changes
 * made by one must not carry over into the next.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { accessibilityFaults, collectErrors, shown, snackBar, storeSignedInSession } from './helpers';

// The staff screens on the demo's fake platform, signed in as the demo vendor Priya, whose parlour has
// four members: Anjali (on duty), Kavya (off duty), Ritu (on duty) and Farhan (off duty).

async function open(page: Page, path: string): Promise<void> {
  // The session has to be stored before the navigation, so that the page already finds it while
  // loading.
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto(path);
}

const figure = (page: Page, label: string) => shown(page).getByRole('group', { name: label, exact: true });
/**
 * `hasText` matches any part of a card's text, so the name passed in must occur on one card only;
 * a click on two matches would fail.
 */
const card = (page: Page, name: string) => shown(page).getByTestId('staff-card').filter({ hasText: name });

test('the staff list: totals, members, performance, and a duty check-in that the figures follow', async ({ page }, testInfo) => {
  // Collecting starts before the page opens, so errors raised during the first load count too.
  const errors = collectErrors(page);
  await open(page, '/staff');
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(4);
  await expect(figure(page, 'Total Staff')).toContainText('4');
  await expect(figure(page, 'On Duty')).toContainText('2');
  await expect(card(page, 'Anjali Verma')).toContainText('4.8');
  await expect(card(page, 'Anjali Verma')).toContainText('3 today');
  await expect(card(page, 'Farhan Qureshi')).toContainText('0.0');

  // The button's name carries both the state and the member, so after the click it has to be
  // looked up under its new name, "On Duty: Kavya Nair".
  await card(page, 'Kavya Nair').getByRole('button', { name: 'Off Duty: Kavya Nair' }).click();
  await expect(snackBar(page)).toContainText('Kavya Nair is now on duty');
  await expect(card(page, 'Kavya Nair').getByRole('button', { name: 'On Duty: Kavya Nair' })).toBeVisible();
  // One of the two members off duty has moved over: 2 + 1 = 3 on duty and 2 - 1 = 1 off duty.
  await expect(figure(page, 'On Duty')).toContainText('3');
  await expect(figure(page, 'Off Duty')).toContainText('1');

  await shown(page).getByRole('tab', { name: 'Performance' }).click();
  await expect(shown(page).getByText('Top Performers This Month')).toBeVisible();
  const rows = shown(page).getByTestId('performance-card');
  // Three rows for four members: the ranking does not list everyone.
  await expect(rows).toHaveCount(3);
  await expect(rows.first()).toContainText('#1');
  await expect(rows.first()).toContainText('Anjali Verma');
  await expect(rows.first()).toContainText('₹48251');
  expect(await accessibilityFaults(page, testInfo)).toEqual([]);
  expect(errors).toEqual([]);
});

test('the details sheet leads to the edit form; a changed salary and role are saved and the list reloads', async ({ page }) => {
  await open(page, '/staff');
  // Clicking the role text opens the sheet, while the duty button on the same card has an action
  // of its own. The text to click therefore changes once the role does.
  await card(page, 'Anjali Verma').getByText('Stylist').click();
  const sheet = page.locator('ion-modal').filter({ hasText: 'Contact Information' });
  await expect(sheet.getByText('9812345670')).toBeVisible();
  await expect(sheet.getByText('Hair Cutting, Hair Coloring')).toBeVisible();
  await sheet.getByRole('button', { name: 'Edit' }).click();

  const form = shown(page);
  await expect(form.getByRole('heading', { name: 'Basic Information' })).toBeVisible();
  // The date is written day first and without leading zeros: 15 January 2024 gives 15/1/2024.
  await expect(form.getByLabel('Joining Date')).toHaveValue('15/1/2024');
  // Read here and again after saving, to show that a change of salary and role leaves the
  // commission alone.
  await expect(form.getByLabel('Commission %')).toHaveValue('13');
  await form.getByLabel('Monthly Salary').fill('21000');
  await form.getByRole('radio', { name: 'Manager' }).click();
  await form.getByRole('button', { name: 'Update Staff' }).click();
  await expect(snackBar(page)).toContainText('Staff details updated successfully!');
  await expect(card(page, 'Anjali Verma')).toContainText('Manager');

  // The salary reached the server: the form shows it when it opens again.
  await card(page, 'Anjali Verma').getByText('Manager').click();
  await page.locator('ion-modal').filter({ hasText: 'Contact Information' }).getByRole('button', { name: 'Edit' }).click();
  await expect(shown(page).getByLabel('Monthly Salary')).toHaveValue('21000');
  await expect(shown(page).getByLabel('Commission %')).toHaveValue('13');
});

test('adding a member, then deleting one from its edit form', async ({ page }) => {
  await open(page, '/staff');
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(4);
  await shown(page).getByRole('button', { name: 'Add Staff' }).click();
  const form = shown(page);
  await expect(form.getByRole('heading', { name: 'Basic Information' })).toBeVisible();
  await form.getByLabel('Full Name').fill('Meena Iyer');
  await form.getByLabel('Phone Number').fill('9876501234');
  await form.getByLabel('Monthly Salary').fill('16000');
  await form.getByLabel('Commission %').fill('8');
  await form.getByRole('button', { name: 'Facial' }).click();
  // The list's button and the form's submit button share the name "Add Staff"; searching within
  // the shown screen picks the form's.
  await form.getByRole('button', { name: 'Add Staff' }).click();
  await expect(snackBar(page)).toContainText('Staff member added successfully!');
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(5);
  await expect(card(page, 'Meena Iyer')).toContainText('Facial');

  await card(page, 'Farhan Qureshi').getByText('Receptionist').click();
  await page.locator('ion-modal').filter({ hasText: 'Contact Information' }).getByRole('button', { name: 'Edit' }).click();
  await shown(page).getByRole('button', { name: 'Delete Staff' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog).toContainText('Are you sure you want to delete "Farhan Qureshi"? This action cannot be undone.');
  // Searched within the dialog, because "Delete" would also match the "Delete Staff" button of the
  // form behind it.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(snackBar(page)).toContainText('Staff member deleted successfully');
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(4);
  // The count is back at 5 - 1 = 4, the same as at the start, so this check tells which member
  // went.
  await expect(card(page, 'Farhan Qureshi')).toHaveCount(0);
});

test('closing the add form with "Cancel" reloads nothing', async ({ page }) => {
  const lists: string[] = [];
  // The listener is attached before the page opens so that the first load is counted. The question
  // mark in the pattern limits it to list requests with a query.
  page.on('request', (r) => {
    if (r.url().includes('/vendor/staff?')) lists.push(r.url());
  });
  await open(page, '/staff');
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(4);
  await shown(page).getByRole('button', { name: 'Add Staff' }).click();
  await shown(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(shown(page).getByTestId('staff-card')).toHaveCount(4);
  // The first load accounts for one request at most; a second would mean that closing the form
  // fetched the list again.
  expect(lists.length).toBeLessThanOrEqual(1);
});

test('the sample profile and the schedule with its local edits', async ({ page }) => {
  // The id is not a number and the name shown is none of the four members: the profile is a fixed
  // sample.
  await open(page, '/staff/abc');
  await expect(shown(page).getByText('Lata Deshpande')).toBeVisible();
  await expect(shown(page).getByText('₹2,45,000')).toBeVisible();
  await expect(shown(page).getByText('₹74k')).toBeVisible();
  await shown(page).getByRole('button', { name: 'View Schedule' }).click();
  await expect(snackBar(page)).toContainText('View schedule');

  await page.goto('/staff/7/schedule');
  const schedule = shown(page);
  await schedule.getByRole('radio', { name: 'Sun' }).click();
  await expect(schedule.getByText('Day Off')).toBeVisible();
  // Sunday is a day off, so the test moves to Monday before it sets a start time.
  await schedule.getByRole('radio', { name: 'Mon' }).click();
  await schedule.getByRole('button', { name: 'Start Time' }).click();
  await page.getByRole('option', { name: '08:00 PM' }).click();
  await expect(schedule.getByRole('button', { name: 'Start Time' })).toContainText('08:00 PM');
  await schedule.getByRole('button', { name: 'Delete Holi' }).click();
  // Two remain after one deletion, so the sample starts with three; the holiday added below brings
  // it back to three.
  await expect(schedule.getByTestId('holiday')).toHaveCount(2);
  await schedule.getByRole('button', { name: 'Add Holiday' }).click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Add Holiday' });
  await dialog.getByLabel('Date').fill('tomorrow');
  // With the reason still empty, "Add" must leave the dialog open; the date itself is accepted as
  // free text.
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(dialog.getByLabel('Reason')).toBeVisible();
  await dialog.getByLabel('Reason').fill('Family function');
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(snackBar(page)).toContainText('Holiday added successfully!');
  await expect(schedule.getByTestId('holiday')).toHaveCount(3);
  await schedule.getByRole('button', { name: 'Save Schedule' }).click();
  // The holiday message may still be showing, so the filter picks the right one and the longer
  // timeout gives it time to appear.
  await expect(snackBar(page).filter({ hasText: 'Schedule updated successfully!' })).toBeVisible({ timeout: 8000 });
});
