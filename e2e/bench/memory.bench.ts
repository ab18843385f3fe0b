import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from '../test';
import { shown, storeSignedInSession } from '../helpers';

// Benchmark (npm run bench:memory): 100 screens opened and closed in a row (forward and back, as the
// browser's buttons would), then the JS heap, DOM nodes and event listeners after a full collection,
// against the same figures after the first screen.

const SCREENS = [
  '/bookings/1',
  '/clients/1',
  '/reviews',
  '/inventory',
  '/staff',
  '/reports/sales',
  '/calendar',
  '/bookings/pending',
  '/clients/vip',
  '/services',
  '/notifications',
  '/settings/business-profile',
  '/analytics',
  '/earnings',
  '/network',
  '/utilities/calculator',
];
const ROUNDS = 100;

interface Figures {
  heap: number;
  nodes: number;
  listeners: number;
}

async function figures(cdp: CDPSession): Promise<Figures> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return { heap: heap.usedSize, nodes: dom.nodes, listeners: dom.jsEventListeners };
}

async function openAndClose(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState(null, '', p);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path.replace(/[/]/g, '\\/')}$`));
  await expect.poll(async () => (await shown(page).innerText()).trim().length).toBeGreaterThan(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(shown(page).getByText(/^Good (Morning|Afternoon|Evening)/).first()).toBeVisible();
}

test(`${ROUNDS} screens opened and closed: heap after them against the heap after the first`, async ({ page }) => {
  await storeSignedInSession(page, 'demo-token-1');
  await page.goto('/dashboard');
  await expect(shown(page).getByText(/^Good (Morning|Afternoon|Evening)/).first()).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  // Every screen once, so that its code is loaded before the figures are taken.
  for (const path of SCREENS) await openAndClose(page, path);
  await openAndClose(page, SCREENS[0]!);
  const first = await figures(cdp);
  for (let i = 0; i < ROUNDS; i += 1) await openAndClose(page, SCREENS[i % SCREENS.length]!);
  const after = await figures(cdp);
  const mb = (n: number) => `${(n / 1024 / 1024).toFixed(2)} MB`;
  console.log(
    [
      `BENCH memory after the first screen: heap ${mb(first.heap)}, ${first.nodes} DOM nodes, ${first.listeners} listeners`,
      `BENCH memory after ${ROUNDS} more:      heap ${mb(after.heap)}, ${after.nodes} DOM nodes, ${after.listeners} listeners`,
      `BENCH heap ratio ${(after.heap / first.heap).toFixed(3)}, DOM nodes ratio ${(after.nodes / first.nodes).toFixed(3)}, listeners ratio ${(after.listeners / first.listeners).toFixed(3)}`,
    ].join('\n'),
  );
});
