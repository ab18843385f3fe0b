// The fake platform answers on the site root; the page shares its origin, so no CORS preflight.
// @vitest-environment-options {"url": "https://vadudiru.drelvaxon.com/"}
import { act, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore } from '@/core/services/session_store';
import { api, ok } from '@/mocks/http';
import { server } from '@/mocks/node';
import { requestLine } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen } from '@/test/screen_kit';
import SplashScreen from './splash_screen';

/** Renders the splash and waits until it is on screen (its timer starts then). */
async function renderSplash() {
  // The paths cover the splash and its three possible destinations. The view is returned so that a
  // test can unmount the screen early.
  const view = renderRoutes(
    [
      { path: '/', element: <SplashScreen /> },
      { path: '/welcome', element: <StubScreen name="Welcome" /> },
      { path: '/dashboard', element: <StubScreen name="Dashboard" /> },
      { path: '/onboarding/business-info', element: <StubScreen name="Onboarding" /> },
    ],
    '/',
  );
  await screen.findByText('Drelvaxon');
  return view;
}

/**
 * One array serves all tests. It is emptied through its length because the listener keeps writing
 * to this same array.
 */
const seen: string[] = [];
/**
 * Kept as a named constant because removing a listener needs the same function that was added.
 */
const listener = ({ request }: { request: Request }) => {
  seen.push(requestLine(request));
};

beforeEach(() => {
  // Only the two timeout functions are faked; promises and the other timers run as usual. With
  // shouldAdvanceTime the fake clock also moves along with real time, so timeouts that no test
  // advances by hand still fire.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  seen.length = 0;
  server.events.on('request:start', listener);
});

// Without the removal, listeners would pile up and a later test would record each request more
// than once.
afterEach(() => {
  server.events.removeListener('request:start', listener);
  vi.useRealTimers();
});

/** A stored session of a vendor whose keys the status check may remove. */
async function storeSession(token: string) {
  // The token, e-mail and onboarding flag are the three entries that the failing cases later
  // expect to be gone.
  await SessionStore.setToken(token);
  await SessionStore.setText('user_email', 'priya@glowandgrace.in');
  await SessionStore.setFlag('onboarding_completed', true);
}

/**
 * The given fields are spread after the defaults, so a role passed in replaces "vendor". An
 * undefined onboarding value leaves the key out of the answer, which is a different case from
 * false.
 */
function meAnswer(user: Record<string, unknown>, onboarding?: boolean) {
  return http.get(api('/auth/me'), () =>
    ok({ success: true, user: { id: 1, role: 'vendor', ...user }, ...(onboarding === undefined ? {} : { onboarding_completed: onboarding }) }),
  );
}

describe('SplashScreen', () => {
  it('shows the name and waits two seconds before anything else', async () => {
    await renderSplash();
    expect(screen.getByText('Vadudiru')).toBeInTheDocument();
    // 1900 ms stays just short of the delay; the further 100 ms below bring the total to 2000,
    // when the check may start.
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(screen.queryByText('Welcome page')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(await screen.findByText('Welcome page')).toBeInTheDocument();
  });

  it('sends an owner without a stored token to the welcome screen without a request', async () => {
    await renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Welcome page')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  // No handler is added here, so the answer comes from those the mock server already has.
  it('sends the onboarded demo vendor to the dashboard', async () => {
    await storeSession('demo-token-1');
    await renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
    expect(seen).toEqual(['GET /auth/me']);
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('sends a vendor whose onboarding flag is %s to the first onboarding step', async (_case, flag) => {
    await storeSession('t-1');
    // The role is written "Vendor" with a capital, so these rows also show that its letter case
    // does not matter.
    server.use(meAnswer({ role: 'Vendor' }, flag));
    await renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Onboarding page')).toBeInTheDocument();
  });

  // The customer row has its onboarding flag set to true, so the role alone must be what turns
  // that account away. The last row has a proper vendor but no success flag, and that is treated
  // as a failed check.
  it.each([
    ['the token is refused', http.get(api('/auth/me'), () => HttpResponse.json({ message: 'Unauthenticated.' }, { status: 401 }))],
    ['the server cannot be reached', http.get(api('/auth/me'), () => HttpResponse.error())],
    ['the account is a customer', meAnswer({ role: 'customer' }, true)],
    ['the answer has no success flag', http.get(api('/auth/me'), () => ok({ user: { role: 'vendor' } }))],
  ])('sends the owner to the welcome screen with the session removed when %s', async (_case, handler) => {
    await storeSession('t-1');
    server.use(handler);
    await renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(await screen.findByText('Welcome page')).toBeInTheDocument();
    expect(await SessionStore.getToken()).toBeNull();
    expect(await SessionStore.getText('user_email')).toBeNull();
    expect(await SessionStore.hasFlag('onboarding_completed')).toBe(false);
  });

  it('asks nothing and goes nowhere when it closes within the two seconds', async () => {
    await storeSession('demo-token-1');
    const view = await renderSplash();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    view.unmount();
    // The clock reaches 4000 ms in total, well past the delay, so a timer that survived the
    // unmount would have fired. The token must remain because the status check never ran.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(seen).toEqual([]);
    expect(await SessionStore.getToken()).toBe('demo-token-1');
  });
});
