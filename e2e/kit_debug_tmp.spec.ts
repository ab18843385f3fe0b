import { expect, test } from '@playwright/test';
import { shown, storeSignedInSession } from './helpers';
test.use({ viewport: { width: 360, height: 780 } });
test('dbg', async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto('/clients/1/notes');
  await expect(shown(page).getByRole('button', { name: 'Note options' }).first()).toBeVisible();
  const out = await shown(page).evaluate(() => {
    const d = (e: Element | null) => (e ? `${e.tagName}.${typeof e.className === 'string' ? e.className.slice(0, 50) : ''}` : 'null');
    return Array.from(document.querySelectorAll('.ion-page:not(.ion-page-hidden) [aria-label="Note options"]')).map((c) => {
      c.scrollIntoView({ block: 'center', inline: 'center' });
      const r = c.getBoundingClientRect();
      const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
      const anc: string[] = [];
      for (let a = c.parentElement; a && a !== document.body; a = a.parentElement) { const cs = getComputedStyle(a); if (cs.overflow !== 'visible' || cs.position !== 'static') anc.push(`${d(a)} ${cs.overflow} ${cs.position} ${JSON.stringify(a.getBoundingClientRect())}`); }
      return { r: JSON.stringify(r), pts: [-20, -12, -8, 8, 12, 20].map((dy) => `${dy}: ${document.elementsFromPoint(cx, cy + dy).slice(0, 3).map(d).join(' | ')}`), anc: anc.slice(0, 5) };
    });
  });
  console.log(JSON.stringify(out, null, 1));
});
