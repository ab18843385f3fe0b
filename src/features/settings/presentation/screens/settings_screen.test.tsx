/*
 * Renders the settings tab with real routing and a mocked server, and checks what the owner sees
 * when something fails: an unreadable profile, a link that will not open, a logout the server
 * never answers. Each test signs in first, then sets up its server handlers or launcher, and only
 * then renders, because the tab starts loading as soon as it appears. Snack bars outlive a single
 * render, so they are cleared after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { AppLauncher } from '@/core/services/app_launcher';
import { FakeAppLauncher } from '@/core/services/app_launcher_fake';
import { SessionStore } from '@/core/services/session_store';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { clearSnackBars, SnackBarHost } from '@/shared/widgets/app_snack_bar';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars, StubScreen } from '@/test/screen_kit';
import SettingsScreen, { sitePage } from './settings_screen';

// `AppLauncher.use` is no React hook, whatever its name suggests to the linter.
const putLauncher = AppLauncher.use.bind(AppLauncher);

/**
 * The snack bar host sits beside the screen so that messages have somewhere to appear, and the
 * login stub gives sign-out a route to land on.
 */
function renderTab() {
  return renderRoutes(
    [
      {
        path: '/settings',
        element: (
          <>
            <SettingsScreen />
            <SnackBarHost />
          </>
        ),
      },
      { path: '/login', element: <StubScreen name="Login" /> },
    ],
    '/settings',
  );
}

afterEach(() => clearSnackBars());

describe('the settings tab', () => {
  it('tells a profile that cannot be read in the card, never the empty profile, and reads it again on Retry', async () => {
    await signIn();
    // The handler reads this flag at each request, so flipping it later lets Retry succeed without
    // a second handler.
    let down = true;
    server.use(
      http.get(api('/vendor/parlour'), () =>
        down ? HttpResponse.json({ message: 'Down' }, { status: 500 }) : HttpResponse.json({ success: true, data: { id: 1, name: 'Glow', phone: '98' } }),
      ),
    );
    renderTab();
    const card = await screen.findByTestId('parlour-card');
    expect(await within(card).findByRole('alert')).toHaveTextContent('Down');
    // These are the texts a blank profile would produce, so their absence shows that the failure
    // was not drawn as an empty business.
    expect(screen.queryByText('Your Business')).toBeNull();
    expect(screen.queryByText('0.0 (0 reviews)')).toBeNull();
    down = false;
    await userEvent.click(within(card).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Glow')).toBeInTheDocument();
  });

  it('opens the public pages through the launcher, and says so when one cannot be opened', async () => {
    await signIn();
    const launcher = new FakeAppLauncher();
    // What putLauncher returns runs when this test finishes, whether it passed or failed.
    onTestFinished(putLauncher(launcher));
    renderTab();
    await userEvent.click(await screen.findByRole('button', { name: /Terms & Conditions/ }));
    await waitFor(() => expect(launcher.opened).toEqual([sitePage('/terms-of-service')]));
    launcher.refuse = true;
    await userEvent.click(screen.getByRole('button', { name: /Privacy Policy/ }));
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Could not open the link', kind: 'error' }));
  });

  it('signs out even when the server cannot be reached, removing the token alone', async () => {
    await signIn();
    await SessionStore.setText('user_name', 'Priya');
    // This is a broken connection, not an error status, so there is no answer to read at all.
    server.use(http.post(api('/auth/logout'), () => HttpResponse.error()));
    renderTab();
    await userEvent.click(await screen.findByRole('button', { name: 'Logout' }));
    // The page has a Logout button of its own; searching inside the modal keeps the two apart.
    const dialog = (await screen.findByText('Are you sure you want to logout?')).closest('ion-modal') as HTMLElement;
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['Cancel', 'Logout']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Login page')).toBeInTheDocument();
    expect(await SessionStore.getToken()).toBeNull();
    // Sign-out must leave other stored texts in place; clearing the whole store would fail here.
    expect(await SessionStore.getText('user_name')).toBe('Priya');
    expect(snackBars()).toContainEqual({ message: 'Logged out successfully', kind: 'success' });
  });
});
