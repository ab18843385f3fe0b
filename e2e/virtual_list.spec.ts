import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { serveFixture } from './fixtures/serve';
import { scrollToEnd } from './helpers';

// AppVirtualList inside IonContent (e2e/fixtures/virtual_list): only the rows in view are drawn, in
// order under what stands above them, and the content's own scrolling and next pages keep working.

async function open(page: Page, query: string): Promise<void> {
  await serveFixture(page, 'virtual_list');
  await page.goto(`/virtual_list/?${query}`);
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible();
}

/** The drawn rows' numbers and boxes, top to bottom. */
function drawnRows(page: Page) {
  return page.getByTestId('row').evaluateAll((rows) =>
    rows
      .map((r) => {
        const box = r.getBoundingClientRect();
        return { n: Number(r.textContent?.replace('Row ', '')), top: Math.round(box.top), bottom: Math.round(box.bottom) };
      })
      .sort((a, b) => a.top - b.top),
  );
}

test('a thousand rows: only those in view are drawn, under the banner, in order, to the last one', async ({ page }) => {
  await open(page, 'n=1000&banner=120');
  const rows = await drawnRows(page);
  expect(rows.length).toBeGreaterThan(5);
  expect(rows.length).toBeLessThan(80);
  const banner = await page.getByTestId('banner').boundingBox();
  expect(rows[0]!.n).toBe(1);
  expect(rows[0]!.top).toBeGreaterThanOrEqual(Math.round((banner?.y ?? 0) + (banner?.height ?? 0)) - 1);
  // Consecutive and touching: nothing overlaps, nothing is skipped.
  for (let i = 1; i < rows.length; i += 1) {
    expect(rows[i]!.n).toBe(rows[i - 1]!.n + 1);
    expect(Math.abs(rows[i]!.top - rows[i - 1]!.bottom)).toBeLessThanOrEqual(1);
  }

  // Scrolling to the end (the list measures rows as it goes, so the end moves until it settles).
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return page.getByText('Row 1000', { exact: true }).count();
    })
    .toBe(1);
  await expect(page.getByText('Row 1000', { exact: true })).toBeVisible();
  expect((await drawnRows(page)).length).toBeLessThan(60);
  await expect(page.getByText('Row 1', { exact: true })).toHaveCount(0);
});

test('the next page loads at the end of the list and its rows are drawn', async ({ page }) => {
  // Two pages in all: once the second has come, its last row is the list's end.
  await open(page, 'n=30&page=30&pages=2&banner=0');
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return page.evaluate(() => window.virtualList.pages);
    })
    .toBe(2);
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return page.getByText('Row 60', { exact: true }).count();
    })
    .toBe(1);
});

test('a list that shrinks or grows redraws its rows', async ({ page }) => {
  await open(page, 'n=1000&banner=40');
  // A short list is drawn whole, beyond the view too.
  await page.evaluate(() => window.virtualList.setItems(40));
  await expect(page.getByTestId('row')).toHaveCount(40);
  await page.evaluate(() => window.virtualList.setItems(3));
  await expect(page.getByTestId('row')).toHaveCount(3);
  await page.evaluate(() => window.virtualList.setItems(0));
  await expect(page.getByTestId('row')).toHaveCount(0);
  await page.evaluate(() => window.virtualList.setItems(500));
  await expect(page.getByText('Row 1', { exact: true })).toBeVisible();
  expect((await drawnRows(page)).length).toBeLessThan(60);
});

test('scrolling draws only the rows that come into view; rows already drawn are not drawn again', async ({ page }) => {
  await open(page, 'n=1000&banner=0');
  const before = (await drawnRows(page)).map((r) => r.n);
  await page.evaluate(() => {
    window.virtualList.drawn = [];
  });
  // Far enough that new rows come in, in steps, as a finger moves it.
  await page.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    for (let step = 0; step < 6; step += 1) {
      scroller.scrollTop += 100;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  });
  await expect(page.getByText(`Row ${Math.max(...before) + 1}`, { exact: true })).toHaveCount(1);
  const after = (await drawnRows(page)).map((r) => r.n);
  const stayed = before.filter((n) => after.includes(n));
  expect(stayed.length).toBeGreaterThan(0);
  const drawn = await page.evaluate(() => window.virtualList.drawn);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.filter((n) => stayed.includes(n))).toEqual([]);
});

test('rows scroll in already shown at the usual height, and a row of another height is placed again before it is seen', async ({ page }) => {
  // Rows of 65 px, and of 97 px every third one: the list learns 65 from its first rows.
  await open(page, 'n=1000&banner=0');
  const hiddenOnArrival = await page.locator('ion-content').evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    const container = content.querySelector('[data-virtual-list]')!.lastElementChild!;
    const hidden: string[] = [];
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof HTMLElement && node.style.visibility === 'hidden') hidden.push(node.textContent ?? '');
    });
    observer.observe(container, { childList: true });
    for (let step = 0; step < 12; step += 1) {
      scroller.scrollTop += 150;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    observer.disconnect();
    return hidden;
  });
  expect(hiddenOnArrival).toEqual([]);
  const rows = await drawnRows(page);
  expect(rows.length).toBeGreaterThan(5);
  expect(rows[0]!.n).toBeGreaterThan(10);
  for (let i = 1; i < rows.length; i += 1) {
    expect(rows[i]!.n).toBe(rows[i - 1]!.n + 1);
    expect(Math.abs(rows[i]!.top - rows[i - 1]!.bottom)).toBeLessThanOrEqual(1);
  }
});

test('rows follow what the screen draws them with', async ({ page }) => {
  await open(page, 'n=1000&banner=0');
  await page.evaluate(() => window.virtualList.setWord('Item'));
  await expect(page.getByText('Item 1', { exact: true })).toBeVisible();
  await expect(page.getByText('Row 1', { exact: true })).toHaveCount(0);
  await page.evaluate(() => window.virtualList.setItems(999));
  await expect(page.getByText('Item 1', { exact: true })).toBeVisible();
});
