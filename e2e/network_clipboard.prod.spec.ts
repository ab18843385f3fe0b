/*
 * Builds two tests, one with a clipboard that accepts and one with a clipboard that refuses, and
 * takes each row of `COPY_CONTROLS` through both as a named step. A stub stands in for
 * `navigator.clipboard`, so no browser permission is involved. It has to be installed before the
 * first `goto`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, snackBar, storeSignedInSession } from './helpers';
import { answerApi } from './prod_platform';

// The copy controls of the referral and sharing screens on the normal build: "copied" is said only when
// the clipboard took the text; a clipboard that refuses is told as a failure.

const COPY_CONTROLS: readonly { path: string; control: string; copied: string }[] = [
  { path: '/network/invite', control: 'Copy Referral Code', copied: 'Referral code copied to clipboard' },
  { path: '/network/invite', control: 'Copy referral link', copied: 'Referral link copied to clipboard' },
  { path: '/utilities/refer-vendor', control: 'Copy Code', copied: 'Referral code copied to clipboard' },
  { path: '/utilities/share-profile', control: 'Copy Link', copied: 'Link copied to clipboard' },
];

/** The browser's clipboard, taking every text or refusing every write. */
async function clipboard(page: Page, refuses: boolean): Promise<void> {
  // Runs again in each new document before the page's own scripts, so every `goto` starts with an
  // empty list. The flag is passed as an argument because the function is serialised and cannot
  // close over test variables.
  await page.addInitScript((refuse: boolean) => {
    const taken: string[] = [];
    Object.assign(window, { __copied: taken });
    // `navigator.clipboard` has a getter and no setter, so a plain assignment would not replace
    // it; an own property shadows it.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          if (refuse) return Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
          taken.push(text);
          return Promise.resolve();
        },
      },
    });
  }, refuses);
}

for (const refuses of [false, true]) {
  test(`copy controls ${refuses ? 'tell a refused clipboard as a failure' : 'say copied once the clipboard holds the text'}`, async ({ page }) => {
    await answerApi(page, () => ({ status: 404 }));
    await storeSignedInSession(page, 'token-1');
    await clipboard(page, refuses);
    for (const c of COPY_CONTROLS) {
      await test.step(`${c.path}: ${c.control}`, async () => {
        await page.goto(c.path);
        await shown(page).getByRole('button', { name: c.control }).click();
        const bar = snackBar(page).last();
        if (refuses) {
          await expect(bar).toHaveAttribute('message', 'Could not copy to clipboard');
          await expect(bar).toHaveClass(/app-snack-bar--error/);
        } else {
          await expect(bar).toHaveAttribute('message', c.copied);
          // Expects 1 at every step, not a running total, because `goto` made a new document and a
          // new list. Read without polling: the text must already be held when the message shows.
          expect(await page.evaluate(() => (window as unknown as { __copied: string[] }).__copied.length)).toBe(1);
        }
      });
    }
  });
}
