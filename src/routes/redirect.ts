import type { SessionSnapshot } from '@/core/services/session_store';
import { pathOf } from './route_match';

/** Paths anyone may open; "/" only exactly, the others also with anything after them. */
const PUBLIC_PREFIXES: readonly string[] = [
  '/welcome',
  '/login',
  '/register',
  '/otp-verification',
  '/forgot-password',
  '/reset-password',
  '/social-login-success',
  '/link-account',
  '/legal',
];

/** At most this many redirects in a row. */
export const REDIRECT_LIMIT = 5;

export function isPublicRoute(location: string): boolean {
  return location === '/' || PUBLIC_PREFIXES.some((prefix) => location.startsWith(prefix));
}

// A lone half of a surrogate pair cannot be written as UTF-8; it becomes U+FFFD first.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;
const QUERY_STRUCTURE = /[ &=#+%]|[\u0080-\uFFFF]+/g;

/**
 * Writes a stored value into a query so that it reads back unchanged: only the characters that would
 * change the query's structure or its reading are escaped (space & = # + % and non-ASCII), so that
 * "a@b.in" stays as it is while "a+b@x.in" survives the round trip.
 */
export function encodeQueryValue(value: string): string {
  return value.replace(LONE_SURROGATE, '\uFFFD').replace(QUERY_STRUCTURE, (part) => encodeURIComponent(part));
}

/**
 * The redirect rules, given the session and the path of the navigation target (its query is ignored).
 * Null means "go where asked".
 */
export function redirectFor(location: string, session: SessionSnapshot): string | null {
  const path = pathOf(location);
  const signedIn = session.token !== null && session.token.length > 0;
  const isPublic = isPublicRoute(path);

  if (!signedIn) return isPublic ? null : '/login';

  if (!session.isVerified) {
    if (isPublic || path.startsWith('/otp-verification')) return null;
    const parts: string[] = [];
    if (session.email) parts.push(`email=${encodeQueryValue(session.email)}`);
    if (session.phone) parts.push(`phone=${encodeQueryValue(session.phone)}`);
    parts.push('type=register');
    return `/otp-verification?${parts.join('&')}`;
  }

  if (!session.onboardingCompleted) {
    if (isPublic || path.startsWith('/otp-verification') || path.startsWith('/onboarding')) return null;
    return '/onboarding/business-info';
  }

  if (path === '/login' || path === '/register' || path === '/welcome') return '/dashboard';
  return null;
}

/**
 * Follows the redirect from a location until it lets the navigation through, at most
 * `REDIRECT_LIMIT` times in a row; the chain then stops where it is.
 */
export async function resolveRedirects(
  location: string,
  redirect: (path: string) => Promise<string | null>,
  limit = REDIRECT_LIMIT,
): Promise<string> {
  let current = location;
  for (let hops = 0; hops < limit; hops++) {
    const next = await redirect(pathOf(current));
    if (next === null || next === current) return current;
    current = next;
  }
  return current;
}
