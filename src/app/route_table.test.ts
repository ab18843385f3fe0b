/*
 * Checks path matching on a full table built from a written list, then checks the app's
 * routeGroups against that same list. TABLE serves both halves: fullTable turns it into route
 * groups with empty screens, so the matching results do not depend on the rows the features
 * register, and the last block compares group names and paths with it. The helper matched reduces
 * a match to path and id, which lets the cases stand as plain pairs. A new route therefore needs
 * an entry in TABLE, in the right group, and a new count.
 */
import { lazy, type ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { isTabPath, matchLocation, splitLocation } from '@/routes/route_match';
import type { RouteGroup } from '@/routes/route_types';
import { routeGroups } from './route_table';

// Every path of the app, group by group, as the table lists them.
const TABLE: [string, string[]][] = [
  ['App core and navigation', ['/notifications']],
  [
    'Sign-in and parlour onboarding',
    [
      '/', '/welcome', '/login', '/register', '/otp-verification', '/forgot-password', '/reset-password',
      '/social-login-success', '/link-account', '/onboarding/business-info', '/onboarding/location',
      '/onboarding/services', '/onboarding/documents', '/onboarding/bank', '/onboarding/staff', '/onboarding/complete',
    ],
  ],
  [
    'Service catalogue and promotions',
    [
      '/services', '/services/add', '/services/categories', '/services/packages', '/services/offers',
      '/services/pricing', '/services/:id', '/services/edit/:id', '/promotions', '/promotions/create', '/promotions/:id',
    ],
  ],
  [
    'Clients and reviews',
    [
      '/clients', '/clients/add', '/clients/loyalty', '/clients/vip', '/clients/:id', '/clients/edit/:id',
      '/clients/:id/history', '/clients/:id/notes', '/reviews', '/reviews/:id', '/reviews/:id/respond',
    ],
  ],
  [
    'Bookings',
    [
      '/bookings', '/bookings/new', '/bookings/pending', '/bookings/in-progress', '/bookings/completed',
      '/bookings/cancelled', '/bookings/history', '/bookings/:id', '/bookings/checkout/:id',
      '/bookings/reschedule/:id', '/bookings/receipt/:id', '/calendar',
    ],
  ],
  ['Dashboard and reports', ['/dashboard', '/analytics', '/quick-stats', '/reports', '/reports/sales', '/reports/booking', '/reports/services']],
  [
    'Staff and inventory',
    ['/staff', '/staff/add', '/staff/edit/:id', '/staff/:id', '/staff/:id/schedule', '/inventory', '/inventory/add', '/inventory/stock', '/inventory/:id'],
  ],
  [
    'Earnings, wallet and subscription',
    [
      '/earnings', '/earnings/transactions', '/earnings/payouts', '/earnings/withdraw', '/qr-payments',
      '/qr-payments/transactions', '/qr-payments/settings', '/qr-payments/scan', '/subscription',
      '/subscription/plans', '/subscription/payment-history',
    ],
  ],
  [
    'Business settings and legal texts',
    [
      '/settings', '/settings/business-profile', '/settings/working-hours', '/settings/bank-account',
      '/settings/notifications', '/settings/privacy-security', '/settings/booking-policies', '/settings/help-support',
      '/settings/about', '/legal', '/legal/terms', '/legal/privacy', '/legal/vendor-agreement', '/legal/refund-policy',
    ],
  ],
  [
    'Referral network and business tools',
    [
      '/network', '/network/my-team', '/network/tree', '/network/earnings', '/network/invite', '/network/rank-rewards',
      '/network/leaderboard', '/utilities', '/utilities/schedule', '/utilities/calculator', '/utilities/share-profile',
      '/utilities/refer-vendor',
    ],
  ],
  [
    'Gallery, support centre and admin messages',
    [
      '/gallery', '/gallery/add', '/gallery/albums', '/gallery/:id', '/support', '/support/create-ticket',
      '/support/ticket/:id', '/admin-messages', '/admin-messages/announcements', '/admin-messages/:id',
    ],
  ],
];

/**
 * Only the row that matches matters, so one component that draws nothing serves every path; it is
 * never rendered here.
 */
const Blank: ComponentType = () => null;
/**
 * Keeps the order of TABLE and gives each path its own lazy object. The rows are built once and
 * shared by the matching tests, so they can be compared by identity.
 */
const fullTable: RouteGroup[] = TABLE.map(([name, paths]) => ({
  name,
  routes: paths.map((path) => ({ path, screen: lazy(() => Promise.resolve({ default: Blank })) })),
}));

/**
 * Turns a match into [route path, id], or null when no row fits. "/bookings/42" gives
 * ["/bookings/:id", "42"], while a fixed path such as "/bookings/new" gives an empty string as id.
 */
function matched(location: string): [string, string] | null {
  const m = matchLocation(location, fullTable);
  return m ? [m.route.path, m.id] : null;
}

describe('matchLocation', () => {
  // Guards the written list itself: its eleven groups add up to 1 + 16 + 11 + 11 + 12 + 7 + 9 + 11
  // + 14 + 12 + 10 = 114, so a path dropped from TABLE by accident is noticed.
  it('has 114 routes', () => {
    expect(fullTable.flatMap((g) => g.routes)).toHaveLength(114);
  });

  // Each pair is a location and the expected row with its id. The id keeps its letter case
  // although matching ignores case. The number of segments decides too: "/bookings/checkout" has
  // two and falls to "/bookings/:id" with the id "checkout", while "/bookings/checkout/3" has
  // three and reaches the checkout row with the id "3".
  it.each<[string, [string, string] | null]>([
    // a fixed path before the parameter path of the same beginning
    ['/bookings/pending', ['/bookings/pending', '']],
    ['/bookings/42', ['/bookings/:id', '42']],
    ['/bookings/new', ['/bookings/new', '']],
    ['/bookings/in-progress', ['/bookings/in-progress', '']],
    ['/admin-messages/announcements', ['/admin-messages/announcements', '']],
    ['/admin-messages/7', ['/admin-messages/:id', '7']],
    ['/gallery/albums', ['/gallery/albums', '']],
    ['/gallery/3', ['/gallery/:id', '3']],
    ['/clients/loyalty', ['/clients/loyalty', '']],
    ['/clients/vip', ['/clients/vip', '']],
    ['/clients/12', ['/clients/:id', '12']],
    ['/clients/edit/12', ['/clients/edit/:id', '12']],
    ['/clients/12/history', ['/clients/:id/history', '12']],
    ['/clients/12/notes', ['/clients/:id/notes', '12']],
    ['/staff/add', ['/staff/add', '']],
    ['/staff/edit/5', ['/staff/edit/:id', '5']],
    ['/inventory/stock', ['/inventory/stock', '']],
    ['/inventory/add', ['/inventory/add', '']],
    ['/inventory/9', ['/inventory/:id', '9']],
    ['/services/categories', ['/services/categories', '']],
    ['/services/edit/4', ['/services/edit/:id', '4']],
    ['/reviews/8/respond', ['/reviews/:id/respond', '8']],
    ['/support/ticket/77', ['/support/ticket/:id', '77']],
    // a fixed word where only an id can stand is taken as the id
    ['/bookings/checkout', ['/bookings/:id', 'checkout']],
    ['/bookings/checkout/3', ['/bookings/checkout/:id', '3']],
    ['/bookings/reschedule/3', ['/bookings/reschedule/:id', '3']],
    ['/bookings/receipt/3', ['/bookings/receipt/:id', '3']],
    // letters in any case, a trailing slash, the query and the fragment do not matter
    ['/Bookings/Pending', ['/bookings/pending', '']],
    ['/DASHBOARD', ['/dashboard', '']],
    ['/bookings/AbC', ['/bookings/:id', 'AbC']],
    ['/settings/', ['/settings', '']],
    ['/otp-verification?phone=9876543210&type=login', ['/otp-verification', '']],
    ['/bookings?status=pending', ['/bookings', '']],
    ['/legal/terms#top', ['/legal/terms', '']],
    // the id is one whole segment, decoded
    ['/bookings/%34%32', ['/bookings/:id', '42']],
    ['/', ['/', '']],
    // the whole path must match: no route catches a longer path
    ['/bookings/42/edit', null],
    ['/subscription/upgrade', null],
    ['/utilities/qr-generator', null],
    ['/utilities/business-card', null],
    ['/bookings//', ['/bookings', '']],
    ['/no/such/page', null],
    ['/dashboardx', null],
    ['/gallery/1/2', null],
  ])('%s → %j', (location, expected) => {
    expect(matched(location)).toEqual(expected);
  });

  it('gives the same row for every id of a route whose screen does not take it', () => {
    for (const base of ['/staff', '/clients', '/bookings/reschedule', '/bookings/receipt']) {
      // "/clients" gets "/history" added, so the row tested is "/clients/:id/history"; the other
      // bases take the id as their last segment, as in "/staff/1" and "/staff/99".
      const a = matchLocation(`${base}/1${base === '/clients' ? '/history' : ''}`, fullTable);
      const b = matchLocation(`${base}/99${base === '/clients' ? '/history' : ''}`, fullTable);
      // Without this check two failed matches would pass the next one, since undefined is the same
      // as undefined.
      expect(a?.route).toBeDefined();
      // toBe asks for the very same row object, not merely an equal one, so a match must hand out
      // the table's row and not a copy made for the id.
      expect(a?.route).toBe(b?.route);
    }
    // "/staff/:id" cannot take this location, because the whole path must match and a segment
    // follows the id.
    expect(matchLocation('/staff/3/schedule', fullTable)?.route.path).toBe('/staff/:id/schedule');
  });

  it('names the group a path belongs to', () => {
    expect(matchLocation('/calendar', fullTable)?.group.name).toBe('Bookings');
    expect(matchLocation('/legal/privacy', fullTable)?.group.name).toBe('Business settings and legal texts');
  });

  it('finds nothing in an empty table', () => {
    // Even "/" has no built-in match; without rows the result is null.
    expect(matchLocation('/', [])).toBeNull();
  });
});

describe('splitLocation', () => {
  // The fragment is dropped, a bare "?" counts as no query, and an empty path becomes "/", also
  // when only a query is given: "?x=1" splits into "/" and "?x=1".
  it.each([
    ['/a?b=1#c', { pathname: '/a', search: '?b=1' }],
    ['/a?', { pathname: '/a', search: '' }],
    ['', { pathname: '/', search: '' }],
    ['?x=1', { pathname: '/', search: '?x=1' }],
  ])('%s', (location, expected) => {
    expect(splitLocation(location)).toEqual(expected);
  });
});

describe('the route table of the app', () => {
  const rows = routeGroups.flatMap((g) => g.routes);

  it('has one group per subsystem, in order', () => {
    expect(routeGroups.map((g) => g.name)).toEqual(TABLE.map(([name]) => name));
  });

  it('holds only paths of the table, each once, in its own group', () => {
    for (const group of routeGroups) {
      // A group whose name is not in TABLE gets an empty list, so its first row fails the check
      // instead of being skipped.
      const allowed = TABLE.find(([name]) => name === group.name)?.[1] ?? [];
      for (const route of group.routes) expect(allowed).toContain(route.path);
    }
    const paths = rows.map((r) => r.path);
    // A Set drops repeats, so a path registered twice, even in two different groups, makes it
    // smaller than the list.
    expect(new Set(paths).size).toBe(paths.length);
  });

  it('loads every screen lazily, as its own chunk', () => {
    // React marks a lazy component with this symbol; a screen imported directly as a plain
    // function would not carry it. No loader runs here.
    for (const route of rows) expect(route.screen.$$typeof).toBe(Symbol.for('react.lazy'));
  });

  it('knows the four tab pages', () => {
    expect(['/dashboard', '/bookings', '/clients', '/settings'].every(isTabPath)).toBe(true);
    // "/bookings/new" lies under a tab path but is not a tab page itself, so a check on the
    // beginning of the path would fail here.
    expect(['/bookings/new', '/', '/notifications'].some(isTabPath)).toBe(false);
  });
});
