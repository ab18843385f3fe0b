import { matchRoutes } from 'react-router-dom';
import type { RouteDef, RouteGroup } from './route_types';

/** The four tab pages; they are shown inside the tab shell with the bottom bar. */
export const TAB_PATHS: readonly string[] = ['/dashboard', '/bookings', '/clients', '/settings'];

/** A location split into its path and its query ("?…", or empty). The fragment is dropped. */
export interface SplitLocation {
  pathname: string;
  search: string;
}

export function splitLocation(location: string): SplitLocation {
  const withoutHash = location.split('#', 1)[0] ?? '';
  const q = withoutHash.indexOf('?');
  const pathname = q < 0 ? withoutHash : withoutHash.slice(0, q);
  const search = q < 0 ? '' : withoutHash.slice(q);
  return { pathname: pathname === '' ? '/' : pathname, search: search === '?' ? '' : search };
}

/** The path of a location, without its query. */
export function pathOf(location: string): string {
  return splitLocation(location).pathname;
}

/** The row that a location opens, with the ":id" segment as text ("" for a row without one). */
export interface RouteMatch {
  route: RouteDef;
  group: RouteGroup;
  id: string;
}

/**
 * Finds the row for a location: the path part only, letters in any case, the whole path; a fixed
 * segment ranks before ":id" whatever the order of the rows, and ":id" takes exactly one non-empty
 * segment. The outlet ranks its routes the same way (both use the router's own matcher).
 * Null when no row matches.
 */
export function matchLocation(location: string, groups: readonly RouteGroup[]): RouteMatch | null {
  const rows = groups.flatMap((group) => group.routes.map((route) => ({ route, group })));
  const objects = rows.map((row, index) => ({ id: String(index), path: row.route.path }));
  const found = matchRoutes(objects, { pathname: pathOf(location) });
  const best = found?.[found.length - 1];
  if (!best) return null;
  const row = rows[Number(best.route.id)];
  if (!row) return null;
  return { route: row.route, group: row.group, id: best.params['id'] ?? '' };
}

/** Whether a row is one of the tab pages. */
export function isTabPath(path: string): boolean {
  return TAB_PATHS.includes(path);
}
