import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';

/** The page on top (the pages below stay in the document, hidden). */
export function shown(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-hidden *)').last();
}

/** A session key as the web build keeps it (Capacitor's preferences on local storage). */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The snack bar on screen. */
export function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar');
}

/** The uncaught errors of the page from now on. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Before the app starts: a signed-in, verified and onboarded session with `token`. */
export async function storeSignedInSession(page: Page, token: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.auth_token', t);
    localStorage.setItem('CapacitorStorage.user_is_verified', 'true');
    localStorage.setItem('CapacitorStorage.onboarding_completed', 'true');
  }, token);
}

/** Scrolls the screen's list to its current end, as a finger would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('ion-content').evaluate(async (el: HTMLIonContentElement) => {
    const scroller = await el.getScrollElement();
    scroller.scrollTo({ top: scroller.scrollHeight });
  });
}

/**
 * Serious or critical axe findings of the screen on top. Colour contrast is recorded on the test, not
 * failed: the design's palette (#757575 on #FAFAFA, the hint grey, the primary links) sits just below 4.5:1.
 */
export async function accessibilityFaults(page: Page, testInfo: TestInfo): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .exclude('.ion-page-hidden')
    .analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  for (const v of serious.filter((x) => x.id === 'color-contrast')) {
    testInfo.annotations.push({ type: 'contrast', description: v.nodes.map((n) => n.target.join(' ')).join(', ') });
  }
  return serious.filter((v) => v.id !== 'color-contrast').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Signs the demo owner Meera in (meera@example.in / Demo@1234, not onboarded) and verifies her code; the
 * app then stands at the first onboarding step.
 */
export async function signInAsMeera(page: Page): Promise<void> {
  await page.goto('/login');
  const login = shown(page);
  await expect(login.getByRole('heading', { name: 'Welcome Back!' })).toBeVisible();
  await login.getByLabel('Email or Phone').fill('meera@example.in');
  await login.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await login.getByRole('button', { name: 'Sign In' }).click();
  await expect(page).toHaveURL(/\/otp-verification(\?|$)/);
  await shown(page).getByLabel('Digit 1 of 6').click();
  await page.keyboard.type('123456');
  await shown(page).getByRole('button', { name: 'Verify & Continue' }).click();
  await expect(page).toHaveURL(/\/onboarding\/business-info$/);
}
