import { debugPrint, describeError } from '@/core/services/debug';
import { SessionStore, type SessionSnapshot } from '@/core/services/session_store';
import { isPublicRoute, redirectFor, resolveRedirects } from './redirect';

export type { AppRouterApi, RouteExtra } from './navigator';
export { useAppRouter, useRouteExtra, useRouteId, useRouteLocation, useRouteQuery } from './navigator';

const SIGNED_OUT: SessionSnapshot = { token: null, isVerified: false, onboardingCompleted: false, email: null, phone: null };

/** The app's router: the redirect rules and which paths are public. */
export const AppRouter = {
  /**
   * Where a navigation to `path` (its query is ignored) must go instead, or null to go as asked. Reads
   * the session afresh every time; a session that cannot be read counts as signed out.
   */
  async redirect(path: string): Promise<string | null> {
    let session = SIGNED_OUT;
    try {
      session = await SessionStore.snapshot();
    } catch (e) {
      debugPrint('Session read failed: ', describeError(e));
    }
    return redirectFor(path, session);
  },

  /** True for exactly "/" and for every location that begins with another public path. */
  _isPublicRoute(path: string): boolean {
    return isPublicRoute(path);
  },
};

/**
 * Sends the location the app was opened at through the redirect before anything is drawn, so that a
 * protected page never shows for a moment.
 */
export async function redirectInitialLocation(): Promise<void> {
  const here = window.location.pathname + window.location.search;
  const target = await resolveRedirects(here, (path) => AppRouter.redirect(path));
  if (target !== here) window.history.replaceState(null, '', target);
}
