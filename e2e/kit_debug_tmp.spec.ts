/*
 * Opens a client's notes on a 360 px screen, prints the layout faults found there and what lies
 * around one options button, and saves a screenshot. Apart from two visibility checks it asserts
 * nothing; the result is the console output.
 */
import { expect, test } from '@playwright/test';
import { shown, storeSignedInSession } from './helpers';
import { layoutFaults } from './layout_probe';
test.use({ viewport: { width: 360, height: 780 } });
test('dbg', async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto('/dashboard');
  await expect(shown(page)).toBeVisible();
  await page.goto('/clients/1/notes');
  await expect(shown(page).getByRole('button', { name: 'Note options' }).first()).toBeVisible();
  console.log(JSON.stringify(await layoutFaults(shown(page))));
  const info = await shown(page).evaluate(() => {
    const b = Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) [aria-label="Note options"]'));
    const d = (e: Element | null) => (e ? `${e.tagName}.${typeof e.className === 'string' ? e.className.slice(0, 30) : ''}` : 'null');
    // Takes the fourth button alone, or none if there are fewer. elementFromPoint names the
    // topmost element at steps from 20 px above its centre to 20 px below, which shows how far a
    // tap still meets the button.
    return b.slice(3, 4).map((e) => { const r = e.getBoundingClientRect(); const cx = r.left + r.width / 2, cy = r.top + r.height / 2; return [-20, -12, -9, -5, 0, 5, 9, 12, 20].map((dy) => `${dy}: ${d(document.elementFromPoint(cx, cy + dy))}`).join('\n') + '\n' + getComputedStyle(e, '::after').height + ' ' + getComputedStyle(e).position + getComputedStyle(e).isolation; });
  });
  console.log(info.join('\n'));
  await page.screenshot({ path: '/tmp/kitp/notes_tour.png' });
});
