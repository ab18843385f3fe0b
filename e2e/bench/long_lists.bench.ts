import { expect, test, type Page } from '@playwright/test';
import { installAnswerRules } from '../answer_rules';
import { shown, storeSignedInSession } from '../helpers';

// Benchmark (npm run bench:lists): every list that can grow without bound, filled with 1,000 rows (the
// fake platform's own rows, repeated with ids of their own), then scrolled to its end. Prints, per list,
// the rows in the DOM and the longest frame while scrolling.

const API = '^/api/v1';
const ROWS = 1000;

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

interface Figures {
  rowsInDom: number;
  virtual: boolean;
  longestFrameMs: number;
  frames: number;
  scrolledTo: number;
}

/** Scrolls the top screen's content to its end, a screenful a frame, timing every frame. */
function scrollAndMeasure(page: Page): Promise<Figures> {
  return shown(page)
    .locator('ion-content')
    .first()
    .evaluate(async (content: HTMLIonContentElement) => {
      const scroller = await content.getScrollElement();
      const frames: number[] = [];
      let last = performance.now();
      let settled = 0;
      let maxRows = 0;
      const rowsNow = () => {
        const list = content.querySelector('[data-virtual-list]');
        const container = list?.firstElementChild;
        return container ? container.children.length : content.querySelectorAll('[role="listitem"], [data-testid]').length;
      };
      await new Promise<void>((resolve) => {
        const step = (now: number) => {
          frames.push(now - last);
          last = now;
          maxRows = Math.max(maxRows, rowsNow());
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          settled = atEnd ? settled + 1 : 0;
          if (settled >= 10 || frames.length > 3000) {
            resolve();
            return;
          }
          scroller.scrollTop += scroller.clientHeight;
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return {
        rowsInDom: maxRows,
        virtual: content.querySelector('[data-virtual-list]') !== null,
        longestFrameMs: Math.round(Math.max(...frames.slice(1))),
        frames: frames.length,
        scrolledTo: Math.round(scroller.scrollTop),
      };
    });
}

for (const list of LISTS) {
  test(`${list.name}: 1,000 rows, rows in the DOM and the longest frame while scrolling to the end`, async ({ page }) => {
    await storeSignedInSession(page, 'demo-token-1');
    await installAnswerRules(page, [{ path: list.endpoint, method: 'GET', kind: 'many-rows', count: ROWS }]);
    await page.goto(list.route);
    await expect(shown(page).getByText(list.ready).first()).toBeVisible({ timeout: 15_000 });
    // The list's own answer has come and been drawn.
    await expect.poll(() => page.evaluate(() => window.__answerLog.length), { timeout: 15_000 }).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const f = await scrollAndMeasure(page);
    console.log(
      `BENCH ${list.name.padEnd(14)} rows in DOM ${String(f.rowsInDom).padStart(5)} of ${ROWS}${f.virtual ? '' : ' (not virtual)'}   longest frame ${String(f.longestFrameMs).padStart(4)} ms over ${f.frames} frames, scrolled to ${f.scrolledTo}px`,
    );
  });
}
