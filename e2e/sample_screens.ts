import { expect, type Locator, type Page } from '@playwright/test';
import { pageCaughtUp, shown, storeSignedInSession } from './helpers';

// Steps shared by the browser tests of the sample-data screens (gallery, support centre, admin messages).

/** Signs in and records every snack bar text the page shows from the start, however briefly. */
export async function openSample(page: Page, path: string): Promise<void> {
  await storeSignedInSession(page, 'demo-token-1');
  await page.addInitScript(() => {
    const seen: string[] = [];
    const known = new WeakSet<Element>();
    (window as unknown as { snackBarsSeen: string[] }).snackBarsSeen = seen;
    // Ionic moves an overlay to the app's root when it opens, so each toast is counted once.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of Array.from(record.addedNodes)) {
          if (node instanceof Element && node.tagName === 'ION-TOAST' && !known.has(node)) {
            known.add(node);
            const toast = node as Element & { message?: string };
            setTimeout(() => seen.push(String(toast.message ?? '')), 0);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(path);
}

/** Every snack bar text shown so far, in order (they queue: each shows for its whole time). */
export function snackBarsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as unknown as { snackBarsSeen: string[] }).snackBarsSeen]);
}

/**
 * Waits until every timer of `ms` or less that the page started before this call has had its turn: the
 * page's timers run in the order they fall due, so one of `ms` started now runs after them all.
 */
export async function pageTimersPassed(page: Page, ms: number): Promise<void> {
  await page.evaluate((wait) => new Promise<void>((resolve) => setTimeout(resolve, wait)), ms);
  await pageCaughtUp(page);
}

/** Holds the pointer on `target` until `until` shows (a long press), then lets go. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

/** The header title of the screen on top. */
export function screenTitle(page: Page): Locator {
  return shown(page).locator('ion-title, h1').first();
}
