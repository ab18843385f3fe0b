/*
 * Renders the linked-account greeting beside a plain dashboard page, checks its texts and follows
 * its button.
 */
import { IonPage } from '@ionic/react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderRoutes } from '@/test/render';
import SocialLoginSuccessScreen, { sampleLinkedEmail } from './social_login_success_screen';

describe('SocialLoginSuccessScreen', () => {
  it('greets the owner with the sample address and goes on to the dashboard', async () => {
    const user = userEvent.setup();
    renderRoutes(
      [
        { path: '/social-login-success', element: <SocialLoginSuccessScreen /> },
        {
          path: '/dashboard',
          element: (
            <IonPage>
              <div>Dashboard page</div>
            </IonPage>
          ),
        },
      ],
      '/social-login-success',
    );
    expect(await screen.findByText('Welcome!')).toBeInTheDocument();
    expect(screen.getByText('Your account has been successfully linked')).toBeInTheDocument();
    expect(screen.getByText('Signed in as')).toBeInTheDocument();
    // The address comes from the screen's own constant, so changing the sample does not break this
    // test.
    expect(screen.getByText(sampleLinkedEmail)).toBeInTheDocument();
    // Finding the dashboard text afterwards proves the navigation, since that text exists only on
    // the other route.
    await user.click(screen.getByRole('button', { name: 'Continue to Dashboard' }));
    expect(await screen.findByText('Dashboard page')).toBeInTheDocument();
  });
});
