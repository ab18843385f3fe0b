import type { Page } from '@playwright/test';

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
