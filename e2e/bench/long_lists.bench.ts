import type { Page } from '@playwright/test';
import { expect, test } from '../test';
import { installAnswerRules } from '../answer_rules';
import { shown, storeSignedInSession } from '../helpers';

// Benchmark (npm run bench:lists): every list that can grow without bound, filled with 1,000 rows (the
// fake platform's own rows, repeated with ids of their own). Each list is first flung at a steady speed
// with the CPU slowed down, as on a budget phone, timing every frame; then scrolled to its end a screen a
// frame, so every row is shown to be reachable. Prints, per list, the rows in the DOM, the median and
// longest frame and the frames over 50 ms of the fling, and where the scroll to the end stopped.
//
// Options (see run.mjs): BENCH_CPU (slow-down, default 4), BENCH_SPEED (screens a second, default 4),
// BENCH_SECONDS (length of the fling, default 5), BENCH_RUNS (flings of each list, each on a new tab,
// default 3; their median is the list's figure), BENCH_TRACE (a folder: one Chrome trace per fling).

const API = '^/api/v1';
const ROWS = 1000;
const CPU = Number(process.env.BENCH_CPU ?? 4);
const SPEED = Number(process.env.BENCH_SPEED ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const RUNS = Math.max(1, Math.round(Number(process.env.BENCH_RUNS ?? 3)));
const TRACE = process.env.BENCH_TRACE;
const LONG_FRAME_MS = 50;

interface ListCase {
  name: string;
  route: string;
  /** The list's request. */
  endpoint: string;
  /** Text on the screen once the list is drawn. */
  ready: string;
}

const LISTS: ListCase[] = [
  { name: 'bookings', route: '/bookings', endpoint: `${API}/vendor/bookings$`, ready: 'Bookings' },
  { name: 'clients', route: '/clients', endpoint: `${API}/vendor/customers$`, ready: 'Clients' },
  { name: 'reviews', route: '/reviews', endpoint: `${API}/vendor/reviews$`, ready: 'Reviews' },
  { name: 'products', route: '/inventory', endpoint: `${API}/vendor/inventory/products$`, ready: 'Inventory' },
  { name: 'staff', route: '/staff', endpoint: `${API}/vendor/staff$`, ready: 'Staff' },
  { name: 'notifications', route: '/notifications', endpoint: `${API}/vendor/notifications$`, ready: 'Notifications' },
  { name: 'transactions', route: '/earnings/transactions', endpoint: `${API}/vendor/bookings$`, ready: 'Transactions' },
  { name: 'payouts', route: '/earnings/payouts', endpoint: `${API}/vendor/earnings/payouts$`, ready: 'Payout' },
];

interface FlingFigures {
  rowsInDom: number;
  virtual: boolean;
  frames: number[];
  screens: number;
  /** What the longest animation frame (over 50 ms) was spent on, as Chrome's frame timing tells it. */
  longestCost: string | null;
}

interface EndFigures {
  reachedEnd: boolean;
  scrolledTo: number;
}

/**
 * Scrolls the top screen's content at `screensPerSecond` screen heights a second for `seconds` (or to
 * its end), the position following the clock as a fling's would, and gives every frame's length.
 */
function fling(page: Page, screensPerSecond: number, seconds: number): Promise<FlingFigures> {
  return shown(page)
    .locator('ion-content')
    .first()
    .evaluate(
      async (content: HTMLIonContentElement, [speed, duration]) => {
        const scroller = await content.getScrollElement();
        const rowsNow = () => {
          const container = content.querySelector('[data-virtual-list]')?.firstElementChild;
          return container ? container.children.length : content.querySelectorAll('[role="listitem"], [data-testid]').length;
        };
        const pxPerMs = (speed * scroller.clientHeight) / 1000;
        const startTop = scroller.scrollTop;
        const frames: number[] = [];
        let maxRows = rowsNow();
        // Chrome reports every animation frame over 50 ms with the scripts that ran in it.
        const slow: PerformanceEntry[] = [];
        const observer = new PerformanceObserver((list) => slow.push(...list.getEntries()));
        observer.observe({ type: 'long-animation-frame' });
        await new Promise<void>((resolve) => {
          requestAnimationFrame((first) => {
            let last = first;
            const step = (now: number) => {
              frames.push(now - last);
              last = now;
              maxRows = Math.max(maxRows, rowsNow());
              const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
              if (now - first >= duration * 1000 || atEnd) {
                resolve();
                return;
              }
              scroller.scrollTop = startTop + pxPerMs * (now - first);
              requestAnimationFrame(step);
            };
            scroller.scrollTop = startTop + 1;
            requestAnimationFrame(step);
          });
        });
        slow.push(...observer.takeRecords());
        observer.disconnect();
        interface FrameScript {
          duration: number;
          invoker: string;
          sourceFunctionName: string;
          sourceURL: string;
          forcedStyleAndLayoutDuration: number;
        }
        interface FrameTiming extends PerformanceEntry {
          renderStart: number;
          styleAndLayoutStart: number;
          scripts: FrameScript[];
        }
        const worst = (slow as FrameTiming[]).sort((a, b) => b.duration - a.duration)[0];
        const ms = (value: number) => `${Math.round(value)}`;
        const longestCost = worst
          ? `${ms(worst.duration)} ms: ` +
            [
              `scripts ${ms(worst.scripts.reduce((sum, x) => sum + x.duration, 0))}`,
              ...[...worst.scripts]
                .sort((a, b) => b.duration - a.duration)
                .slice(0, 3)
                .map((x) => `${x.invoker} ${x.sourceFunctionName}@${x.sourceURL.split('/').pop()} ${ms(x.duration)} (forced layout ${ms(x.forcedStyleAndLayoutDuration)})`),
              `render ${ms(worst.startTime + worst.duration - (worst.renderStart || worst.startTime + worst.duration))}`,
              `style and layout ${ms(worst.startTime + worst.duration - (worst.styleAndLayoutStart || worst.startTime + worst.duration))}`,
            ].join(', ')
          : null;
        return {
          rowsInDom: maxRows,
          virtual: content.querySelector('[data-virtual-list]') !== null,
          frames,
          screens: (scroller.scrollTop - startTop) / scroller.clientHeight,
          longestCost,
        };
      },
      [screensPerSecond, seconds] as const,
    );
}

/** Scrolls the top screen's content to its end, a screenful a frame. */
function scrollToEnd(page: Page): Promise<EndFigures> {
  return shown(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      let settled = 0;
      let frames = 0;
      await new Promise<void>((resolve) => {
        const step = () => {
          frames += 1;
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          settled = atEnd ? settled + 1 : 0;
          if (settled >= 10 || frames > 3000) {
            resolve();
            return;
          }
          scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return { reachedEnd: settled >= 10, scrolledTo: Math.round(scroller.scrollTop) };
    });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const pad = (value: number | string, width: number) => String(value).padStart(width);

interface RunFigures {
  median: number;
  longest: number;
}

/** One fling of the list on a new tab: prints its figures and gives its median and longest frame. */
async function measure(page: Page, list: ListCase, label: string): Promise<RunFigures> {
  await storeSignedInSession(page, 'demo-token-1');
  await installAnswerRules(page, [{ path: list.endpoint, method: 'GET', kind: 'many-rows', count: ROWS }]);
  await page.addInitScript(() => {
    // Requests the screen has sent and not had answered yet (the client sends through XMLHttpRequest).
    const counted = window as unknown as { __inFlight: number };
    counted.__inFlight = 0;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called with each request below
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      counted.__inFlight += 1;
      this.addEventListener('loadend', () => (counted.__inFlight -= 1), { once: true });
      send.call(this, body);
    };
  });
  await page.goto(list.route);
  await expect(shown(page).getByText(list.ready).first()).toBeVisible({ timeout: 15_000 });
  // The list's own answer has come, and every other request of the screen (a list may be made of two
  // answers) has been answered, so the fling starts on the drawn list.
  await expect.poll(() => page.evaluate(() => window.__answerLog.length), { timeout: 15_000 }).toBeGreaterThan(0);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __inFlight: number }).__inFlight), { timeout: 15_000 }).toBe(0);
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const browser = page.context().browser();
  if (TRACE && browser) await browser.startTracing(page, { path: `${TRACE}/${label}.json`, screenshots: false });
  const f = await fling(page, SPEED, SECONDS);
  if (TRACE && browser) await browser.stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const end = await scrollToEnd(page);

  const frames = f.frames.slice(1);
  const figures = { median: median(frames), longest: Math.max(...frames) };
  const over = frames.filter((ms) => ms > LONG_FRAME_MS).length;
  console.log(
    `BENCH ${label.padEnd(22)} rows in DOM ${pad(f.rowsInDom, 4)} of ${ROWS}${f.virtual ? '' : ' (not virtual)'}` +
      `   median ${pad(figures.median.toFixed(1), 5)} ms   longest ${pad(Math.round(figures.longest), 4)} ms` +
      `   over ${LONG_FRAME_MS} ms ${pad(over, 3)} of ${frames.length} frames (${f.screens.toFixed(1)} screens)` +
      `   end ${end.reachedEnd ? 'reached' : 'NOT reached'} at ${end.scrolledTo}px`,
  );
  if (f.longestCost) console.log(`      longest animation frame ${f.longestCost}`);
  return figures;
}

for (const list of LISTS) {
  test(`${list.name}: 1,000 rows flung ${RUNS}× at ${SPEED} screens a second with the CPU ${CPU}× slower, then scrolled to the end`, async ({ context }) => {
    // Each fling on a new tab of the same browser (its files cached, as an installed app's are); the
    // figures of one fling swing with whatever else the machine does, so their median is the list's.
    const runs: RunFigures[] = [];
    for (let run = 1; run <= RUNS; run++) {
      const page = await context.newPage();
      runs.push(await measure(page, list, RUNS === 1 ? list.name : `${list.name} #${run}`));
      await page.close();
    }
    if (RUNS > 1) {
      const longest = runs.map((r) => Math.round(r.longest));
      console.log(
        `BENCH ${`${list.name} (median)`.padEnd(22)} of ${RUNS} flings: median frame ${pad(median(runs.map((r) => r.median)).toFixed(1), 5)} ms` +
          `   longest ${pad(median(longest), 4)} ms (${longest.join(' / ')})`,
      );
    }
  });
}
