import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { serveFixture } from './fixtures/serve';
import { overlayAtRest } from './helpers';
import { sheetReach } from './sheet_reach';

// The kit's sheets with more rows than the screen holds (e2e/fixtures/sheets): a sheet as high as its
// content stops at the screen's top and scrolls, and a sheet of a fixed height ends where the screen
// does, so that the first and the last row can both be brought onto the screen and tapped.

async function open(page: Page, size: { width: number; height: number }, button: string): Promise<void> {
  await page.setViewportSize(size);
  await serveFixture(page, 'sheets');
  await page.goto('/sheets/?rows=24');
  await page.getByRole('button', { name: button }).click();
}

const SHEETS = [
  { button: 'Option sheet', label: 'Many options' },
  { button: 'Bottom sheet', label: 'Many rows' },
  { button: 'Scrolling sheet', label: 'Scrolling rows' },
] as const;

for (const size of [{ width: 360, height: 780 }, { width: 360, height: 640 }, { width: 412, height: 915 }]) {
  for (const { button, label } of SHEETS) {
    test(`${button} at ${size.width}×${size.height}: its first and last rows reach the screen`, async ({ page }) => {
      await open(page, size, button);
      const sheet = page.locator(`ion-modal[aria-label="${label}"]`);
      await overlayAtRest(sheet);
      // Opened, it shows its first row below its top, on the screen.
      const first = await sheet.getByText('Row 1', { exact: true }).boundingBox();
      expect(first?.y).toBeGreaterThanOrEqual(0);
      const reach = await sheetReach(sheet);
      expect(reach).toEqual({ below: 0, footerBelow: 0, above: 0, lowest: 'Row 24' });
      const last = sheet.getByText('Row 24', { exact: true });
      const box = await last.boundingBox();
      expect(box && box.y + box.height).toBeLessThanOrEqual(size.height);
    });
  }
}

test('a scrolling sheet stands 70 % of the screen high and, dragged down to 40 %, still ends its list on the screen', async ({ page }) => {
  await open(page, { width: 360, height: 780 }, 'Scrolling sheet');
  const sheet = page.locator('ion-modal[aria-label="Scrolling rows"]');
  await overlayAtRest(sheet);
  const top = () => sheet.evaluate((m) => Math.round(m.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top));
  expect(await top()).toBe(Math.round(780 * 0.3));
  await sheet.evaluate((m: HTMLIonModalElement) => m.setCurrentBreakpoint(m.breakpoints![1]!));
  await expect.poll(top).toBe(Math.round(780 * 0.6));
  expect(await sheetReach(sheet, { atTop: false })).toEqual({ below: 0, footerBelow: 0, above: 0, lowest: 'Row 24' });
  // Opened again, it stands at its first stop with its list ending on the screen.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveClass(/overlay-hidden/);
  await page.getByRole('button', { name: 'Scrolling sheet' }).click();
  await overlayAtRest(sheet);
  expect(await top()).toBe(Math.round(780 * 0.3));
  expect(await sheetReach(sheet, { atTop: false })).toEqual({ below: 0, footerBelow: 0, above: 0, lowest: 'Row 24' });
});

test('the last option of a long option sheet is tapped after scrolling', async ({ page }) => {
  await open(page, { width: 360, height: 640 }, 'Option sheet');
  const sheet = page.locator('ion-modal[aria-label="Many options"]');
  await overlayAtRest(sheet);
  await sheet.getByRole('button', { name: 'Row 24' }).click();
  await expect(sheet).toHaveClass(/overlay-hidden/);
});
