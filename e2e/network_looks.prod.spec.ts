import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { shown, storeSignedInSession } from './helpers';
import { answerApi } from './prod_platform';

// The sample referral screens and the calculator on a phone, on the normal build: tab pages that turn
// by a sideways swipe, and the selected chips as drawn.

test.use({ viewport: { width: 360, height: 780 } });

async function open(page: Page, path: string): Promise<void> {
  await answerApi(page, () => ({ status: 404 }));
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** A finger's sideways stroke across `area`, `dx` pixels (negative: leftwards). */
async function swipe(page: Page, area: Locator, dx: number, dy = 0): Promise<void> {
  const b = await area.boundingBox();
  if (!b) throw new Error('not drawn');
  const x = b.x + b.width / 2;
  const y = b.y + Math.min(b.height / 2, 120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2);
  await page.mouse.move(x + dx, y + dy);
  await page.mouse.up();
}

const TABBED: readonly { path: string; pages: string; tabs: [string, string] }[] = [
  { path: '/network/earnings', pages: 'earnings-pages', tabs: ['Level Breakdown', 'Commission History'] },
  { path: '/network/rank-rewards', pages: 'rank-pages', tabs: ['All Ranks', 'My Rewards'] },
];

for (const screen of TABBED) {
  test(`${screen.path}: a sideways swipe turns the tab pages, a short or upright one does not`, async ({ page }) => {
    await open(page, screen.path);
    const pages = shown(page).getByTestId(screen.pages);
    const [first, second] = screen.tabs.map((name) => shown(page).getByRole('tab', { name }));
    await expect(first!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, -30);
    await swipe(page, pages, -90, 80);
    await expect(first!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, -150);
    await expect(second!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, -150);
    await expect(second!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, 150);
    await expect(first!).toHaveAttribute('aria-selected', 'true');
  });
}

test('my team: the selected level chip carries a white check mark, the others none', async ({ page }) => {
  await open(page, '/network/my-team');
  const chips = shown(page).getByRole('radiogroup', { name: 'Level' });
  const checks = () => chips.getByRole('radio').evaluateAll((all) => all.map((c) => c.querySelector('[data-icon="check"]') !== null));
  await expect.poll(checks).toEqual([true, false, false, false, false]);
  await chips.getByRole('radio', { name: 'Level 2' }).click();
  await expect(chips.getByRole('radio', { name: 'Level 2' })).toHaveAttribute('aria-checked', 'true');
  await expect.poll(checks).toEqual([false, false, true, false, false]);
  const mark = chips.getByRole('radio', { name: 'Level 2' }).locator('[data-icon="check"]');
  await expect(mark).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('calculator: the selected chip is semi-bold, the others are not', async ({ page }) => {
  await open(page, '/utilities/calculator');
  const chips = shown(page).getByRole('radiogroup', { name: 'Calculators' }).getByRole('radio');
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  const weights = await chips.evaluateAll((all) => all.map((c) => getComputedStyle(c).fontWeight));
  expect(weights[0]).toBe('600');
  expect(weights.slice(1).every((w) => w !== '600')).toBe(true);
});
