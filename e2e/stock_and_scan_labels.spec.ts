import type { Locator } from '@playwright/test';
import { expect, test } from './test';
import { shown, storeSignedInSession } from './helpers';

// Short button labels on a 360 px phone: a label of one or two words keeps one line, and the part
// beside it gives way (the demo's fake platform, signed in as the demo vendor Priya).

test.use({ viewport: { width: 360, height: 780 } });

test.beforeEach(async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
});

/** The lines a button's label is drawn on, whether its text is cut, and where the button ends. */
function labelLayout(button: Locator) {
  return button.locator('.app-button__label').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top)));
    const outer = el.closest('button')!.getBoundingClientRect();
    const text = range.getBoundingClientRect();
    return {
      lines: tops.size,
      whole: el.scrollWidth <= el.clientWidth + 0.5 && text.left >= outer.left - 0.5 && text.right <= outer.right + 0.5,
      left: outer.left,
      right: outer.right,
    };
  });
}

const ROWS: readonly { screen: string; path: string; labels: readonly string[] }[] = [
  { screen: 'stock management', path: '/inventory/stock', labels: ['Bulk Mode'] },
  { screen: 'the product detail', path: '/inventory/1', labels: ['Adjust Stock', 'Reorder'] },
  { screen: 'scan to collect', path: '/qr-payments/scan', labels: ['Stop Scan', 'Manual Entry'] },
];

for (const row of ROWS) {
  test(`at 360 px ${row.screen} keeps ${row.labels.map((l) => `"${l}"`).join(' and ')} on one line`, async ({ page }) => {
    await page.goto(row.path);
    const screen = shown(page);
    const boxes: { left: number; right: number }[] = [];
    for (const label of row.labels) {
      const button = screen.getByRole('button', { name: label, exact: true });
      await expect(button).toBeVisible();
      const layout = await labelLayout(button);
      expect({ label, lines: layout.lines, whole: layout.whole }).toEqual({ label, lines: 1, whole: true });
      expect(layout.right).toBeLessThanOrEqual(360);
      boxes.push(layout);
    }
    // Buttons side by side do not overlap.
    for (const [i, box] of boxes.entries()) if (i > 0) expect(box.left).toBeGreaterThanOrEqual(boxes[i - 1]!.right);
  });
}

test('at 360 px the stock action bar gives its note the room "Bulk Mode" and "Cancel" leave', async ({ page }) => {
  await page.goto('/inventory/stock');
  const screen = shown(page);
  const note = screen.getByRole('status').filter({ hasText: /^(Tap product to quick update|\d+ selected)$/ });
  await expect(note).toBeVisible();
  for (const label of ['Bulk Mode', 'Cancel']) {
    const button = screen.getByRole('button', { name: label, exact: true });
    const layout = await labelLayout(button);
    expect({ label, lines: layout.lines, whole: layout.whole }).toEqual({ label, lines: 1, whole: true });
    const noteBox = (await note.boundingBox())!;
    expect(noteBox.x + noteBox.width).toBeLessThanOrEqual(layout.left);
    await button.click();
  }
});
