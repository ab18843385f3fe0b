import { IonPage } from '@ionic/react';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { useAppRouter } from '@/routes/app_router';
import { renderRoutes } from '@/test/render';
import WelcomeScreen from './welcome_screen';

/** A stacked screen with a back arrow. */
function Stub({ name }: { name: string }) {
  const router = useAppRouter();
  return (
    <IonPage>
      <div>{name} page</div>
      <button type="button" onClick={() => router.pop()}>
        Back
      </button>
    </IonPage>
  );
}

function renderWelcome() {
  return renderRoutes(
    [
      { path: '/welcome', element: <WelcomeScreen /> },
      { path: '/register', element: <Stub name="Register" /> },
      { path: '/login', element: <Stub name="Login" /> },
    ],
    '/welcome',
  );
}

describe('WelcomeScreen', () => {
  it('shows the greeting and the three features', async () => {
    renderWelcome();
    const headline = await screen.findByRole('heading', { level: 1 });
    expect(headline.textContent).toBe('Welcome to\nDrelvaxon Vadudiru');
    expect(screen.getByText(/^Manage your beauty business efficiently\./).textContent).toBe(
      'Manage your beauty business efficiently.\nBookings, clients, earnings - all in one place.',
    );
    for (const label of ['Easy\nBookings', 'Manage\nClients', 'Track\nEarnings']) {
      // The default text matcher collapses whitespace, so a string holding a newline would not
      // match; the function compares the raw textContent. The SPAN check leaves out an enclosing
      // element with the same text.
      expect(screen.getByText((_, el) => el?.textContent === label && el.tagName === 'SPAN')).toBeInTheDocument();
    }
  });

  it.each([
    ['Get Started', 'Register page'],
    ['Sign In', 'Login page'],
  ])('"%s" stacks its screen, and back returns to the welcome screen', async (button, page) => {
    const user = userEvent.setup();
    renderWelcome();
    await user.click(await screen.findByRole('button', { name: button }));
    expect(await screen.findByText(page)).toBeInTheDocument();
    // A covered page is left out of role queries unless hidden is true. Waiting for the class lets
    // the transition end before Back is clicked.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Get Started', hidden: true }).closest('.ion-page')).toHaveClass('ion-page-hidden'));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // A popped page may be gone from the DOM or merely hidden, and either counts as left.
    await waitFor(() => {
      const shown = screen.queryByText(page)?.closest('.ion-page');
      expect(!shown || shown.classList.contains('ion-page-hidden')).toBe(true);
    });
    expect(screen.getByRole('button', { name: 'Get Started' }).closest('.ion-page')).not.toHaveClass('ion-page-hidden');
  });
});
