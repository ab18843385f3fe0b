/*
 * Logs, as JSON, how the virtual list on the clients screen is laid out: the inline styles of its
 * first child and that child's children, with the scroller's sizes and position.
 */
import { expect, test } from '@playwright/test';
import { shown, storeSignedInSession } from './helpers';
test('probe', async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto('/clients');
  const screen = shown(page);
  await expect(screen.getByTestId('client-card').first()).toBeVisible();
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(async () => {
    // Ionic keeps earlier pages in the DOM, marked ion-page-hidden, so their lists must be
    // skipped.
    const l = document.querySelector('.ion-page:not(.ion-page-hidden) [data-virtual-list]')!;
    const c = l.firstElementChild as HTMLElement;
    const content = l.closest('ion-content')!; const sc = await content.getScrollElement();
    return JSON.stringify({ style: c.getAttribute('style'), kids: c.children.length, items: [...c.children].map(k => (k as HTMLElement).getAttribute('style')), sh: sc.scrollHeight, ch: sc.clientHeight, st: sc.scrollTop, top: l.getBoundingClientRect().top, sctop: sc.getBoundingClientRect().top });
  }));
});
