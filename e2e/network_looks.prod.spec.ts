/*
 * Checks what the browser lays out and paints, such as line boxes, divider positions, font weights
 * and colours, mostly by running code inside the page. Each test goes through `open`, which
 * prepares the API answers and the session before it navigates. `TABBED` and `CARD_RULES` produce
 * one test per row, and the helpers `swipe`, `lineCount` and `rulesIn` do the gestures and the
 * measuring. The measuring helpers read once without retrying, so a test first waits for the
 * element it measures.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { overlayAtRest, shown, storeSignedInSession } from './helpers';
import { answerApi } from './prod_platform';

// The sample referral screens and the calculator on a phone, on the normal build: tab pages that turn
// by a sideways swipe, and the selected chips as drawn.

test.use({ viewport: { width: 360, height: 780 } });

async function open(page: Page, path: string): Promise<void> {
  // Every call handled here gets a 404, so the content these tests expect does not come from an
  // answered body.
  await answerApi(page, () => ({ status: 404 }));
  await storeSignedInSession(page, 'token-1');
  await page.goto(path);
}

/** A finger's sideways stroke across `area`, `dx` pixels (negative: leftwards). */
async function swipe(page: Page, area: Locator, dx: number, dy = 0): Promise<void> {
  // Null for an element that is not visible. The coordinates are relative to the viewport, as
  // `page.mouse` expects them.
  const b = await area.boundingBox();
  if (!b) throw new Error('not drawn');
  const x = b.x + b.width / 2;
  // Starts at most 120 px below the top, so that a tall area is still touched on screen. With a
  // top of 400 and a height of 1000 the middle would be 900, outside the 780 px viewport; this
  // gives 520.
  const y = b.y + Math.min(b.height / 2, 120);
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in two parts, so the page sees the stroke under way before it ends: for -150 that is
  // -75, then -150.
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
    // Neither stroke may turn the page: the first is too short, the second goes 80 px down for its
    // 90 px across. Both run leftwards, so one cannot undo a turn by the other and a single check
    // covers both.
    await swipe(page, pages, -30);
    await swipe(page, pages, -90, 80);
    await expect(first!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, -150);
    await expect(second!).toHaveAttribute('aria-selected', 'true');
    // Already on the last tab: another leftward swipe must stay there and not wrap round to the
    // first.
    await swipe(page, pages, -150);
    await expect(second!).toHaveAttribute('aria-selected', 'true');
    await swipe(page, pages, 150);
    await expect(first!).toHaveAttribute('aria-selected', 'true');
  });
}

test('my team: the selected level chip carries a white check mark, the others none', async ({ page }) => {
  await open(page, '/network/my-team');
  const chips = shown(page).getByRole('radiogroup', { name: 'Level' });
  // One boolean per chip, in DOM order. `evaluateAll` does not wait for a redraw, so the callers
  // poll this function.
  const checks = () => chips.getByRole('radio').evaluateAll((all) => all.map((c) => c.querySelector('[data-icon="check"]') !== null));
  await expect.poll(checks).toEqual([true, false, false, false, false]);
  await chips.getByRole('radio', { name: 'Level 2' }).click();
  await expect(chips.getByRole('radio', { name: 'Level 2' })).toHaveAttribute('aria-checked', 'true');
  // The "Level 2" chip is the third one, hence index 2.
  await expect.poll(checks).toEqual([false, false, true, false, false]);
  const mark = chips.getByRole('radio', { name: 'Level 2' }).locator('[data-icon="check"]');
  await expect(mark).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('calculator: the selected chip is semi-bold, the others are not', async ({ page }) => {
  await open(page, '/utilities/calculator');
  const chips = shown(page).getByRole('radiogroup', { name: 'Calculators' }).getByRole('radio');
  await expect(chips.first()).toHaveAttribute('aria-checked', 'true');
  // Computed weights are numeric strings, so bold would read `700` and not a keyword.
  const weights = await chips.evaluateAll((all) => all.map((c) => getComputedStyle(c).fontWeight));
  expect(weights[0]).toBe('600');
  expect(weights.slice(1).every((w) => w !== '600')).toBe(true);
});

/** How many lines of text an element's own texts take. */
function lineCount(el: Locator): Promise<number> {
  // Counts the distinct tops of the content's rectangles. Pieces on the same line share a top, and
  // rounding absorbs fractions of a pixel: tops 100.2, 100.4 and 118.2 give 100 and 118, so two
  // lines. Empty rectangles are dropped, as they hold no text.
  return el.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    return new Set(Array.from(range.getClientRects()).filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });
}

test("my team: the join date and the level badge each keep one line at 360 px, inside the card", async ({ page }) => {
  await open(page, '/network/my-team');
  const cards = shown(page).getByTestId('team-member');
  await expect(cards).toHaveCount(7);
  for (let i = 0; i < 7; i += 1) {
    const card = cards.nth(i);
    const joined = card.getByText(/^Joined /);
    // Anchored at both ends, so a longer text that merely contains a level does not match as well.
    const level = card.getByText(/^Level \d$/);
    expect(await lineCount(joined), `card ${i + 1} join date`).toBe(1);
    expect(await lineCount(level), `card ${i + 1} level`).toBe(1);
    const [cardBox, levelBox] = [await card.boundingBox(), await level.boundingBox()];
    // Compares right edges: a card at x 16 and 328 wide ends at 344, and the badge may touch that
    // edge but not pass it.
    expect(levelBox!.x + levelBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  }
});

/**
 * The horizontal rules drawn inside `card`: bottom borders and thin filled bars wider than half the card,
 * as their heights from the card's top (one line drawn twice counts twice).
 */
function rulesIn(card: Locator): Promise<number[]> {
  return card.evaluate((root) => {
    const top = root.getBoundingClientRect().top;
    const width = root.getBoundingClientRect().width;
    const rules: number[] = [];
    // Drops `transparent` and any `rgba` whose alpha is 0. A faint `rgba(0, 0, 0, 0.12)` still
    // counts, since the pattern wants a bare 0 before the bracket.
    const seen = (c: string) => c !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(c);
    // Covers descendants only, so the card's own border is not counted.
    for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
      const r = el.getBoundingClientRect();
      // Leaves out borders of small parts such as badges: in a 328 px card, anything under 164 px
      // wide.
      if (r.width < width / 2) continue;
      const s = getComputedStyle(el);
      // A border sits at its element's bottom edge, while a thin bar is placed by its top. An
      // element with both is entered twice.
      if (Number.parseFloat(s.borderBottomWidth) > 0 && s.borderBottomStyle !== 'none' && seen(s.borderBottomColor)) rules.push(Math.round(r.bottom - top));
      if (r.height > 0 && r.height <= 2 && seen(s.backgroundColor)) rules.push(Math.round(r.top - top));
    }
    // Sorted by number, because the caller subtracts neighbours; the default sort compares strings
    // and would put 100 before 56.
    return rules.sort((a, b) => a - b);
  });
}

/**
 * `card` is a function because the page exists only once a test runs. `rules` is an exact count,
 * so a missing divider fails just like an extra one.
 */
const CARD_RULES: readonly { path: string; tab?: string; card: (page: Page) => Locator; rules: number }[] = [
  { path: '/network/my-team', card: (page) => shown(page).getByTestId('team-member').first(), rules: 1 },
  { path: '/network/rank-rewards', card: (page) => shown(page).getByTestId('rank-card').first(), rules: 1 },
  { path: '/network/rank-rewards', tab: 'My Rewards', card: (page) => shown(page).getByTestId('my-reward').first(), rules: 0 },
  { path: '/network/invite', card: (page) => shown(page).getByTestId('invite-row').last(), rules: 0 },
  { path: '/network/earnings', tab: 'Commission History', card: (page) => shown(page).getByRole('list', { name: 'Commission History' }).getByRole('listitem').last(), rules: 0 },
  { path: '/network/leaderboard', card: (page) => shown(page).locator('.app-card', { hasText: 'Your Ranking' }), rules: 0 },
  { path: '/utilities/refer-vendor', card: (page) => shown(page).locator('.app-card', { hasText: 'Referral Rewards' }), rules: 0 },
  { path: '/utilities/refer-vendor', card: (page) => shown(page).locator('.app-card', { has: page.getByRole('list', { name: 'Referral History' }) }), rules: 3 },
  { path: '/utilities/share-profile', card: (page) => shown(page).locator('.app-card', { hasText: 'More Options' }), rules: 3 },
];

for (const c of CARD_RULES) {
  test(`${c.path}${c.tab ? ` (${c.tab})` : ''}: a card draws ${c.rules} divider${c.rules === 1 ? '' : 's'}, none doubled or under its last row`, async ({ page }) => {
    await open(page, c.path);
    // The tab has to be opened before the card is looked for, since the row's card belongs to that
    // tab.
    if (c.tab) await shown(page).getByRole('tab', { name: c.tab }).click();
    const card = c.card(page);
    await expect(card).toBeVisible();
    const rules = await rulesIn(card);
    // Rules at 56, 112 and 168 pass with gaps of 56, while 56 and 57 would fail below. With no
    // rule or one, the loop has nothing to compare.
    expect(rules).toHaveLength(c.rules);
    // Apart from each other: never two lines in one place.
    for (let i = 1; i < rules.length; i += 1) expect(rules[i]! - rules[i - 1]!).toBeGreaterThan(4);
  });
}

test('leaderboard: the period drop-down draws no underline, also once a period was chosen', async ({ page }) => {
  await open(page, '/network/leaderboard');
  const select = shown(page).locator('ion-select');
  const underline = () =>
    select.evaluate((el) => {
      // The bar is in the shadow root of `ion-select`, which a plain `querySelector` on the
      // element does not reach. If there is no bar, that counts as no underline.
      const bar = el.shadowRoot?.querySelector<HTMLElement>('.select-highlight');
      const seen = (b: Element) => {
        const r = b.getBoundingClientRect();
        const s = getComputedStyle(b);
        // All of these must hold for the bar to be seen; zero width or zero opacity alone is
        // enough to hide it.
        return r.height > 0 && r.width > 0 && s.visibility !== 'hidden' && Number.parseFloat(s.opacity) > 0 && s.backgroundColor !== 'rgba(0, 0, 0, 0)';
      };
      return bar ? seen(bar) : false;
    });
  expect(await underline()).toBe(false);
  await select.click();
  const popover = page.locator('ion-popover');
  await overlayAtRest(popover);
  await popover.getByRole('radio', { name: 'All Time' }).click();
  // Waits until the popover has left the DOM, so the second look at the underline is taken with
  // the list closed.
  await expect(popover).toHaveCount(0);
  await expect(select).toHaveText(/All Time/);
  // Chosen and still focused: where Ionic's own style draws its 2 px underline.
  await expect(select).toHaveClass(/has-focus/);
  expect(await underline()).toBe(false);
  await expect(shown(page).getByTestId('leaderboard-row')).toHaveCount(8);
});
