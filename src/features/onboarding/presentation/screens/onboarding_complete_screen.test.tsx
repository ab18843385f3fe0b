/*
 * Drives the completion screen through a two-route table, where a stub stands in for the
 * dashboard, and checks it against mocked answers to the completion call. A test sets its answer
 * first and renders second, because the screen posts as soon as it mounts. What follows is judged
 * from three sides: the text on screen, the recorded posts, and the flag read back from the
 * session store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { SessionStore } from '@/core/services/session_store';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars } from '@/shared/widgets/app_snack_bar';
import { answerPost } from '@/test/fake_platform';
import { renderRoutes } from '@/test/render';
import { StubScreen, snackBars } from '@/test/screen_kit';
import SetupCompleteScreen from './onboarding_complete_screen';

function renderComplete() {
  renderRoutes(
    [
      { path: '/onboarding/complete', element: <SetupCompleteScreen /> },
      { path: '/dashboard', element: <StubScreen name="Dashboard" /> },
    ],
    '/onboarding/complete',
  );
  return { user: userEvent.setup() };
}

/**
 * Reads the stored value itself, so a test can tell a saved completion from one that is merely
 * shown.
 */
const onboarded = () => SessionStore.getFlag('onboarding_completed');
const goButton = () => screen.getByRole('button', { name: 'Go to Dashboard' });

afterEach(() => {
  // The checks for an empty snackBars() need a start without messages left by the test before.
  clearSnackBars();
});

describe('SetupCompleteScreen', () => {
  it('tells the server once, however often it draws, stores the flag, and "Go to Dashboard" opens the dashboard', async () => {
    const posted = answerPost('/vendor/onboarding/complete', { success: true });
    const { user } = renderComplete();
    expect(await screen.findByText('Setup Complete!')).toBeVisible();
    expect(screen.getByText('Complete!')).toBeVisible();
    for (const title of ['Verification in Progress', 'Usually Takes 24-48 Hours', 'Stay Notified']) expect(screen.getByText(title)).toBeVisible();
    await waitFor(async () => expect(await onboarded()).toBe(true));
    expect(posted).toHaveLength(1);
    expect(snackBars()).toEqual([]);

    await user.click(goButton());
    expect(await screen.findByText('Dashboard page')).toBeVisible();
    // Counted again after leaving, so a post caused by the navigation would show up here.
    expect(posted).toHaveLength(1);
  });

  // The second row answers 200 with the string 'true' instead of a boolean. That must count as a
  // refusal, and with no message in the body the fixed text appears.
  it.each([
    ['the server\'s message', { success: false, message: 'Documents pending' }, 422, 'Documents pending'],
    ['the fixed text', { success: 'true' }, 200, 'Failed to complete onboarding'],
  ])('a refused call is told with %s and a retry, never celebrated, and leaves the flag unset', async (_case, body, status, message) => {
    const posted = answerPost('/vendor/onboarding/complete', body, status);
    const { user } = renderComplete();
    expect(await screen.findByText(message)).toBeVisible();
    expect(screen.queryByText('Setup Complete!')).toBeNull();
    expect(screen.queryByText('Complete!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go to Dashboard' })).toBeNull();
    expect(snackBars()).toEqual([]);
    expect(await onboarded()).toBe(false);

    // This answer takes over the path, and the retry is recorded by it. The first `posted`
    // therefore still holds one entry at the end.
    answerPost('/vendor/onboarding/complete', { success: true });
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Setup Complete!')).toBeVisible();
    expect(await onboarded()).toBe(true);
    expect(posted).toHaveLength(1);
  });

  it('celebrates only once the answer is in; a second tap of "Go to Dashboard" does nothing', async () => {
    let release: () => void = () => {};
    let calls = 0;
    server.use(
      http.post(api('/vendor/onboarding/complete'), async () => {
        calls += 1;
        // The handler hangs here until the test calls `release`, which is assigned in the same
        // step that follows the count.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true });
      }),
    );
    const { user } = renderComplete();
    // Waiting for the count matters: before the handler runs, `release` is still the empty
    // function and calling it would free nothing.
    await waitFor(() => expect(calls).toBe(1));
    expect(screen.queryByText('Setup Complete!')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Go to Dashboard' })).toBeNull();

    release();
    await user.dblClick(await screen.findByRole('button', { name: 'Go to Dashboard' }));
    expect(await screen.findByText('Dashboard page')).toBeVisible();
    // The flag was stored before the dashboard was asked for.
    expect(await onboarded()).toBe(true);
    expect(calls).toBe(1);
  });
});
