/*
 * Checks in a browser what a reader sees and can do on the legal pages. A table of path, title and
 * marker line feeds one generated test per document and sign-in state. The hub, the terms' tick
 * box and the colours of the breakdown have tests of their own. The two signature tests share a
 * helper that goes from a stored session to the open dialog, so they start alike and differ in the
 * button they press.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, storeSignedInSession } from './helpers';

// The legal texts on their public paths, signed out and signed in, and the two acceptance flows.

const DOCUMENTS = [
  ['/legal', 'Legal', 'Legal Information'],
  ['/legal/terms', 'Terms of Service', 'Last Updated: December 1, 2025'],
  ['/legal/privacy', 'Privacy Policy', 'Your Data, Your Control'],
  ['/legal/vendor-agreement', 'Vendor Agreement', 'Effective Date: November 15, 2025'],
  ['/legal/refund-policy', 'Refund Policy', 'Last Updated: November 15, 2025'],
] as const;

// Five documents in two sign-in states make ten tests, so path and state both go into the title to
// keep each one unique.
for (const signedIn of [false, true]) {
  for (const [path, title, line] of DOCUMENTS) {
    test(`${path} opens ${signedIn ? 'signed in' : 'signed out'}`, async ({ page }) => {
      if (signedIn) await storeSignedInSession(page, 'demo-token-1');
      await page.goto(path);
      // The pattern is tied to the end of the URL: "/legal" does not match "/legal/terms", and a
      // redirect to another path fails.
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      await expect(shown(page).locator('ion-title')).toHaveText(title);
      await expect(shown(page).getByText(line, { exact: true }).first()).toBeVisible();
    });
  }
}

test('the hub lists the four documents and a card tap leaves the hub on screen', async ({ page }) => {
  await page.goto('/legal');
  for (const text of ['Last updated: December 1, 2025', 'Last updated: November 15, 2025']) await expect(shown(page).getByText(text).first()).toBeVisible();
  await shown(page).getByRole('heading', { name: 'Vendor Agreement' }).click();
  await expect(page).toHaveURL(/\/legal$/);
  await expect(shown(page).getByText('Legal Information')).toBeVisible();
});

test('the terms list their thirteen headings and accept only while ticked', async ({ page }) => {
  await page.goto('/legal/terms');
  const toc = shown(page).getByRole('list', { name: 'Table of Contents' }).getByRole('listitem');
  // The count is awaited first because allTextContents below reads at once, without waiting for
  // the list to be drawn.
  await expect(toc).toHaveCount(13);
  const headings = await shown(page).getByRole('heading', { level: 2 }).allTextContents();
  // Other level 2 headings may stand on the page, so those starting with a number, a dot and a
  // space are kept; they must equal the contents list in text and order.
  expect(headings.filter((h) => /^\d+\. /.test(h))).toEqual(await toc.allTextContents());

  const accept = shown(page).getByRole('button', { name: 'Accept Terms' });
  await expect(accept).toBeDisabled();
  const box = shown(page).getByRole('checkbox', { name: 'I have read and agree to the Terms of Service' });
  await box.click();
  await expect(accept).toBeEnabled();
  await box.click();
  await expect(accept).toBeDisabled();
});

async function openAgreementSigned(page: Page) {
  // The clock is set before the page loads. Months count from 0, so (2026, 2, 5) is 5 March and
  // the dialog must read 2026-03-05.
  await page.clock.setFixedTime(new Date(2026, 2, 5, 10, 30));
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto('/legal/vendor-agreement');
  await expect(shown(page).locator('ion-title')).toHaveText('Vendor Agreement');
  await shown(page).getByRole('checkbox', { name: 'I have read and agree to the Vendor Partnership Agreement' }).click();
  await shown(page).getByRole('button', { name: 'Accept Agreement' }).click();
  const dialog = page.getByRole('dialog', { name: 'Digital Signature' });
  await expect(dialog).toBeVisible();
  return dialog;
}

test('the signature dialog shows the date and no made-up address; Cancel closes only the dialog', async ({ page }) => {
  const dialog = await openAgreementSigned(page);
  await expect(dialog).toContainText('Agreement Date:2026-03-05');
  await expect(dialog).toContainText('IP Address:Not recorded');
  await expect(dialog).not.toContainText('192.168.1.1');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(shown(page).locator('ion-title')).toHaveText('Vendor Agreement');
  // The tick survives Cancel, which shows that the agreement underneath was kept and not opened
  // anew.
  await expect(shown(page).getByRole('checkbox', { name: /Vendor Partnership Agreement/ })).toBeChecked();
});

test('Confirm closes the dialog and then the agreement', async ({ page }) => {
  const dialog = await openAgreementSigned(page);
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toBeHidden();
  // Opened by its path alone, the agreement closes to the home tab.
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('the breakdown marks the commission red and the earnings bold green', async ({ page }) => {
  await page.goto('/legal/vendor-agreement');
  // Without exact, the text would match as a substring and could find longer texts that contain
  // the same amount.
  const commission = shown(page).getByText('- ₹150', { exact: true });
  const earnings = shown(page).getByText('₹850', { exact: true });
  await expect(commission).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(earnings).toHaveCSS('color', 'rgb(76, 175, 80)');
  await expect(earnings).toHaveCSS('font-weight', '600');
  await expect(shown(page).getByText('₹1,000', { exact: true }).first()).toHaveCSS('color', 'rgb(33, 33, 33)');
});
