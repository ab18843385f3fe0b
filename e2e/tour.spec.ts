import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { installAnswerRules, type AnswerRule } from './answer_rules';
import { accessibilityFaults, collectErrors, overlayAtRest, pageCaughtUp, shown, storeSignedInSession } from './helpers';
import { layoutFaults, sheetFaults } from './layout_probe';

// A tour of every route of the app on the fake platform, signed in as the demo owner: each screen opens
// with no uncaught error, draws something, never the error boundary nor the not-found page, and has no
// serious accessibility fault (the palette's contrast is recorded on the test). Routes with an id are
// also opened with an id the platform does not know and with one that is no number. On a 360 px phone
// every screen is also measured, with the long values of a real parlour in its answers (long names and
// titles, long bank names and payment methods, six- and seven-digit amounts): nothing ends past the
// right edge (outside rows that scroll sideways), no tab label breaks inside a word, no header action
// covers its title, every control can be hit on at least 24 × 24 px (a switch on 44 px of height), no
// text or hint is cut inside its box without an ellipsis, and no figure ends past its card or lies over
// another text. The sheets with a list are opened too, with long lists: each one's last row can be
// scrolled onto the screen.

const API = 'https://vadudiru.drelvaxon.com/api/v1';
const TOKEN = 'demo-token-1';

/** Where a route's id comes from: the first row of a fake-platform list (or a fixed id). */
type IdSource = { list: string } | { fixed: string };

const ID_SOURCES: Record<string, IdSource> = {
  service: { list: '/vendor/services' },
  promotion: { list: '/vendor/promotions' },
  client: { list: '/vendor/customers' },
  review: { list: '/vendor/reviews' },
  booking: { list: '/vendor/bookings' },
  staff: { list: '/vendor/staff' },
  product: { list: '/vendor/inventory/products' },
  photo: { list: '/vendor/gallery' },
  ticket: { list: '/vendor/support/tickets' },
  message: { list: '/vendor/admin-messages' },
};

/** Every path of the route table, in its order; ":id" routes name where their id comes from. */
const ROUTES: readonly (readonly [string, keyof typeof ID_SOURCES | null])[] = [
  ['/notifications', null],
  // Sign-in and onboarding: the signed-in owner is sent on from some of these; each still shows a screen.
  ['/', null],
  ['/welcome', null],
  ['/login', null],
  ['/register', null],
  ['/otp-verification', null],
  ['/forgot-password', null],
  ['/reset-password', null],
  ['/social-login-success', null],
  ['/link-account', null],
  ['/onboarding/business-info', null],
  ['/onboarding/location', null],
  ['/onboarding/services', null],
  ['/onboarding/documents', null],
  ['/onboarding/bank', null],
  ['/onboarding/staff', null],
  ['/onboarding/complete', null],
  // Catalogue and promotions
  ['/services', null],
  ['/services/add', null],
  ['/services/categories', null],
  ['/services/packages', null],
  ['/services/offers', null],
  ['/services/pricing', null],
  ['/services/:id', 'service'],
  ['/services/edit/:id', 'service'],
  ['/promotions', null],
  ['/promotions/create', null],
  ['/promotions/:id', 'promotion'],
  // Clients and reviews
  ['/clients', null],
  ['/clients/add', null],
  ['/clients/loyalty', null],
  ['/clients/vip', null],
  ['/clients/:id', 'client'],
  ['/clients/edit/:id', 'client'],
  ['/clients/:id/history', 'client'],
  ['/clients/:id/notes', 'client'],
  ['/reviews', null],
  ['/reviews/:id', 'review'],
  ['/reviews/:id/respond', 'review'],
  // Bookings
  ['/bookings', null],
  ['/bookings/new', null],
  ['/bookings/pending', null],
  ['/bookings/in-progress', null],
  ['/bookings/completed', null],
  ['/bookings/cancelled', null],
  ['/bookings/history', null],
  ['/bookings/:id', 'booking'],
  ['/bookings/checkout/:id', 'booking'],
  ['/bookings/reschedule/:id', 'booking'],
  ['/bookings/receipt/:id', 'booking'],
  ['/calendar', null],
  // Dashboard and reports
  ['/dashboard', null],
  ['/analytics', null],
  ['/quick-stats', null],
  ['/reports', null],
  ['/reports/sales', null],
  ['/reports/booking', null],
  ['/reports/services', null],
  // Staff and inventory
  ['/staff', null],
  ['/staff/add', null],
  ['/staff/edit/:id', 'staff'],
  ['/staff/:id', 'staff'],
  ['/staff/:id/schedule', 'staff'],
  ['/inventory', null],
  ['/inventory/add', null],
  ['/inventory/stock', null],
  ['/inventory/:id', 'product'],
  // Earnings, wallet and subscription
  ['/earnings', null],
  ['/earnings/transactions', null],
  ['/earnings/payouts', null],
  ['/earnings/withdraw', null],
  ['/qr-payments', null],
  ['/qr-payments/transactions', null],
  ['/qr-payments/settings', null],
  ['/qr-payments/scan', null],
  ['/subscription', null],
  ['/subscription/plans', null],
  ['/subscription/payment-history', null],
  // Settings and legal texts
  ['/settings', null],
  ['/settings/business-profile', null],
  ['/settings/working-hours', null],
  ['/settings/bank-account', null],
  ['/settings/notifications', null],
  ['/settings/privacy-security', null],
  ['/settings/booking-policies', null],
  ['/settings/help-support', null],
  ['/settings/about', null],
  ['/legal', null],
  ['/legal/terms', null],
  ['/legal/privacy', null],
  ['/legal/vendor-agreement', null],
  ['/legal/refund-policy', null],
  // Referral network and business tools
  ['/network', null],
  ['/network/my-team', null],
  ['/network/tree', null],
  ['/network/earnings', null],
  ['/network/invite', null],
  ['/network/rank-rewards', null],
  ['/network/leaderboard', null],
  ['/utilities', null],
  ['/utilities/schedule', null],
  ['/utilities/calculator', null],
  ['/utilities/share-profile', null],
  ['/utilities/refer-vendor', null],
  // Gallery, support and admin messages
  ['/gallery', null],
  ['/gallery/add', null],
  ['/gallery/albums', null],
  ['/gallery/:id', 'photo'],
  ['/support', null],
  ['/support/create-ticket', null],
  ['/support/ticket/:id', 'ticket'],
  ['/admin-messages', null],
  ['/admin-messages/announcements', null],
  ['/admin-messages/:id', 'message'],
];

/** The first id of a fake-platform list, asked from inside the page (the fake platform is its worker). */
async function firstId(page: Page, source: IdSource): Promise<string> {
  if ('fixed' in source) return source.fixed;
  const found = await page.evaluate(
    async ({ url, token }) => {
      try {
        const response = await fetch(url, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
        const body = (await response.json()) as { data?: unknown };
        const lists: unknown[] = [body.data];
        while (lists.length > 0) {
          const next = lists.shift();
          if (Array.isArray(next)) {
            const row = next.find((r): r is { id: number } => typeof (r as { id?: unknown })?.id === 'number');
            if (row) return String(row.id);
          } else if (next && typeof next === 'object') {
            lists.push(...(Object.values(next) as unknown[]));
          }
        }
      } catch {
        // no such list yet
      }
      return null;
    },
    { url: `${API}${source.list}`, token: TOKEN },
  );
  return found ?? '1';
}

/** The app's error boundary (a screen that threw while drawing) stands in place of every page. */
function errorBoundaryShown(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="alert"]')).some((a) => a.textContent?.includes('Something went wrong') && a.closest('.ion-page') === null),
  );
}

/**
 * What shows a screen still loading. The sample scan's "Scanning..." pill keeps turning for as long as its
 * pretend camera is on (from the moment the screen opens): a look of the screen, not a load.
 */
const LOADING = '.app-spinner:not([data-testid="scan-area"] *), .app-full-page-loading';

/** Waits until the screen on top has drawn something and stopped loading. */
async function settled(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await errorBoundaryShown(page)) return 'the error boundary';
        return (await shown(page).innerText().catch(() => '')).trim() === '' ? 'a blank page' : 'drawn';
      },
      { timeout: 15_000 },
    )
    .toBe('drawn');
  await expect(shown(page).locator(LOADING)).toHaveCount(0, { timeout: 15_000 });
  await pageCaughtUp(page);
}

const cases: { title: string; route: string; source: keyof typeof ID_SOURCES | null; id: 'known' | 'unknown' | 'malformed' }[] = [];
for (const [route, source] of ROUTES) {
  if (source === null) {
    cases.push({ title: route, route, source, id: 'known' });
  } else {
    for (const id of ['known', 'unknown', 'malformed'] as const) cases.push({ title: `${route} (${id} id)`, route, source, id });
  }
}

test.describe('the tour of every route', () => {
  for (const c of cases) {
    test(c.title, async ({ page }, testInfo) => {
      const errors = collectErrors(page);
      await storeSignedInSession(page, TOKEN);
      let path = c.route;
      if (c.source !== null) {
        // The fake platform answers only once the app has started it.
        await page.goto('/dashboard');
        await expect(shown(page)).toBeVisible();
        const id = c.id === 'known' ? await firstId(page, ID_SOURCES[c.source]!) : c.id === 'unknown' ? '999999' : 'abc';
        path = c.route.replace(':id', id);
      }
      await page.goto(path);
      await settled(page);
      const top = shown(page);
      expect(await errorBoundaryShown(page)).toBe(false);
      await expect(top.getByText('Page Not Found')).toHaveCount(0);
      expect(await accessibilityFaults(page, testInfo)).toEqual([]);
      expect(errors).toEqual([]);
    });
  }
});

/** Every answer of the fake platform with long values where the demo has short ones. */
const LONG_VALUES: AnswerRule[] = [{ path: '^/api/v1/', kind: 'long-values' }];

const NO_FAULTS = { pastRightEdge: [], brokenTabLabels: [], coveredTitles: [], smallHitAreas: [], clippedTexts: [], pushedFigures: [] };

test.describe('every route on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  for (const [route, source] of ROUTES) {
    test(route, async ({ page }) => {
      await storeSignedInSession(page, TOKEN);
      await installAnswerRules(page, LONG_VALUES);
      let path = route;
      if (source !== null) {
        await page.goto('/dashboard');
        await expect(shown(page)).toBeVisible();
        path = route.replace(':id', await firstId(page, ID_SOURCES[source]!));
      }
      await page.goto(path);
      await settled(page);
      expect(await layoutFaults(shown(page))).toEqual(NO_FAULTS);
    });
  }
});

/** A sheet with a list: where it opens, what opens it, its name, and the list made long. */
interface SheetCase {
  route: string;
  open: (screen: Locator) => Locator;
  sheet: string;
  /** Answers grown to many rows (before the long values of every answer). */
  rows?: AnswerRule[];
}

const manyRows = (path: string, count = 25): AnswerRule[] => [{ path, kind: 'many-rows', count }];

const SHEETS: readonly SheetCase[] = [
  { route: '/bookings/new', open: (s) => s.getByRole('button', { name: 'Add Services' }), sheet: 'Select Services', rows: manyRows('^/api/v1/vendor/services$', 20) },
  { route: '/bookings', open: (s) => s.getByRole('button', { name: 'Filter bookings' }), sheet: 'Filter Bookings' },
  { route: '/bookings/completed', open: (s) => s.getByRole('button', { name: 'Filter bookings' }), sheet: 'Filter Bookings' },
  { route: '/clients', open: (s) => s.getByRole('button', { name: 'Filter clients' }), sheet: 'Filter Clients' },
  { route: '/inventory', open: (s) => s.getByRole('button', { name: 'Filter' }), sheet: 'Filter Products', rows: manyRows('^/api/v1/vendor/inventory/categories$') },
  { route: '/inventory/stock', open: (s) => s.getByRole('button', { name: 'Adjustment history' }), sheet: 'Stock Adjustment History', rows: manyRows('^/api/v1/vendor/inventory/.*history') },
  { route: '/promotions/create', open: (s) => s.getByText('Applicable Services'), sheet: 'Select Services', rows: manyRows('^/api/v1/vendor/services$', 20) },
  { route: '/services/packages', open: (s) => s.locator('.app-card--tappable').first(), sheet: 'Package details' },
  { route: '/services/offers', open: (s) => s.locator('.app-card--tappable').first(), sheet: 'Offer details' },
  { route: '/earnings', open: (s) => s.getByRole('button', { name: 'Export Report' }), sheet: 'Export Report' },
  { route: '/earnings/payouts', open: (s) => s.getByTestId('payout-row').first(), sheet: 'Payout Details' },
];

test.describe('every sheet with a list on a 360 px phone', () => {
  test.use({ viewport: { width: 360, height: 780 } });
  for (const c of SHEETS) {
    test(`${c.route}: ${c.sheet}`, async ({ page }) => {
      await storeSignedInSession(page, TOKEN);
      await installAnswerRules(page, [...(c.rows ?? []), ...LONG_VALUES]);
      await page.goto(c.route);
      await settled(page);
      await c.open(shown(page)).click();
      const sheet = page.locator(`ion-modal[aria-label="${c.sheet}"]`);
      await overlayAtRest(sheet);
      await expect(sheet.locator(LOADING)).toHaveCount(0, { timeout: 15_000 });
      expect(await sheetFaults(sheet)).toEqual([]);
    });
  }
});
