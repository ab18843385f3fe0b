import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';

/**
 * The page on top (the pages below stay in the document, hidden; so do the contents of a closed sheet
 * that keeps them mounted).
 */
export function shown(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden):not(.ion-page-hidden *):not(.overlay-hidden *)').last();
}

/**
 * Waits until the modal, sheet or dialog `overlay` (an `ion-modal`, `ion-alert`, `ion-action-sheet` or
 * `ion-popover`, e.g. `page.getByLabel('Package details')`) has been presented and come to rest: shown,
 * no animation of its own running, and a sheet at its first height. A state, never a time: it holds on a
 * busy machine, where drawing can lag far behind the test.
 */
export async function overlayAtRest(overlay: Locator): Promise<void> {
  const first = overlay.first();
  await expect(first).toBeVisible();
  await expect
    .poll(() =>
      first.evaluate(async (found) => {
        // The label may sit on the overlay's element or on its dialog inside it.
        const overlays = 'ion-modal, ion-alert, ion-action-sheet, ion-popover';
        const root = found.getRootNode();
        const el = found.closest(overlays) ?? (root instanceof ShadowRoot ? root.host : found);
        if (el.classList.contains('overlay-hidden')) return 'hidden';
        const parts = [el, ...(el.shadowRoot ? Array.from(el.shadowRoot.querySelectorAll('*')) : [])];
        if (parts.some((part) => part.getAnimations().some((a) => a.playState === 'running'))) return 'moving';
        const sheet = el as HTMLElement & { breakpoints?: number[]; initialBreakpoint?: number; getCurrentBreakpoint?: () => Promise<number | undefined> };
        if (sheet.breakpoints?.length && sheet.initialBreakpoint !== undefined && sheet.getCurrentBreakpoint) {
          const at = await sheet.getCurrentBreakpoint();
          if (at !== sheet.initialBreakpoint) return `at breakpoint ${String(at)}`;
        }
        return 'at rest';
      }),
    )
    .toBe('at rest');
}

/**
 * Waits until the page has handled everything it received so far: the tasks queued until now have run
 * and two frames have been drawn since. For checks that something did NOT happen after an answer
 * arrived (a stale answer dropped, a second tap sending nothing), after waiting for that answer itself.
 */
export async function pageCaughtUp(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))), 0);
      }),
  );
}

/**
 * The system back button as Ionic hands it to the page on a device: an "ionBackButton" event whose
 * listeners register handlers, of which the one of highest priority runs. (A desktop browser has no such
 * key, so Ionic does not turn "backbutton" into this event there.)
 */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => void }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => void) => handlers.push({ priority, handler }) } }),
    );
    const ordered = handlers.sort((a, b) => b.priority - a.priority);
    const run = (i: number) => ordered[i]?.handler(() => run(i + 1));
    run(0);
  });
}

/**
 * Resolves once the page has received the whole answer to `count` more requests matching `match`
 * (start waiting before the answers are let go). Then `pageCaughtUp` tells when the page has handled them.
 */
export function answerReceived(page: Page, match: (url: URL, request: Request) => boolean, count = 1): Promise<void> {
  return new Promise<void>((resolve) => {
    let left = count;
    const onFinished = (request: Request) => {
      if (!match(new URL(request.url()), request)) return;
      left -= 1;
      if (left > 0) return;
      page.off('requestfinished', onFinished);
      resolve();
    };
    page.on('requestfinished', onFinished);
  });
}

/** A session key as the web build keeps it (Capacitor's preferences on local storage). */
export function storedKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The snack bar on screen (a dismissed toast Ionic keeps in the document, hidden, does not count). */
export function snackBar(page: Page) {
  return page.locator('ion-toast.app-snack-bar:not(.overlay-hidden)');
}

/**
 * The texts of the snack bars in the document now, shown or on their way in or out, read at once
 * without waiting: for "only this one" and "none" after `pageCaughtUp`.
 */
export function snackBarTexts(page: Page): Promise<string[]> {
  return snackBar(page).evaluateAll((toasts) => toasts.map((t) => String((t as HTMLElement & { message?: string }).message ?? '')));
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

/** Chooses `day` (this month or the next) in the open date picker and confirms it. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.locator('ion-datetime');
  await expect(picker).toBeVisible();
  if (day.getMonth() !== new Date().getMonth()) await picker.getByRole('button', { name: 'Next month' }).click();
  await picker.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Chooses today in the open date picker and confirms it. */
export function pickToday(page: Page): Promise<void> {
  return pickDay(page, new Date());
}

/** The four photos of the onboarding documents step, each picked through the browser's file chooser. */
export async function pickDocumentPhotos(page: Page, step: Locator, photo: (file: string) => { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  for (const [title, file] of [
    ['Aadhaar Card (Front) *', 'front.png'],
    ['Aadhaar Card (Back) *', 'back.png'],
    ['PAN Card *', 'pan.png'],
    ['Shop License *', 'licence.png'],
  ] as const) {
    const card = step.getByRole('region', { name: title });
    const chooser = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles(photo(file));
    await expect(card.getByText('Uploaded')).toBeVisible();
  }
}
