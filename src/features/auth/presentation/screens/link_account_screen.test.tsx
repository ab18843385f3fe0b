/*
 * Checks the account-linking screen: what each provider's row shows, the message a link tap gives,
 * and the question asked before unlinking. Rows are found by provider name and searched within,
 * since the same button labels recur across them. Messages are read straight from the snack bar
 * queue, which is emptied after each case. Neither action changes a row, so the cases also check
 * that the rows read as before.
 */
import { IonApp } from '@ionic/react';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ConfirmDialogOutlet } from '@/shared/widgets/app_dialog';
import { clearSnackBars, snackBarQueue } from '@/shared/widgets/app_snack_bar';
import { renderRoutes } from '@/test/render';
import LinkAccountScreen from './link_account_screen';
import { sampleLinkedEmail } from './social_login_success_screen';

/**
 * The dialog outlet is rendered as a second tree beside the routes, so the unlink question appears
 * outside the screen's own markup and is looked up in the whole document.
 */
function renderLinkAccount() {
  renderRoutes([{ path: '/link-account', element: <LinkAccountScreen /> }], '/link-account');
  render(
    <IonApp>
      <ConfirmDialogOutlet />
    </IonApp>,
  );
}

/**
 * Joins kind and text, as in "plain: Google account unlinked", so that one comparison covers both
 * along with the order and number of messages.
 */
function messages() {
  return snackBarQueue().map((s) => `${s.kind}: ${s.message}`);
}

/**
 * Searches only inside the alert, so the row's own Unlink button is not mistaken for the dialog's.
 * Gives undefined while no dialog is open, which lets a waiting check poll it.
 */
function dialogButton(label: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')].find((b) => b.textContent?.trim() === label);
}

afterEach(() => clearSnackBars());

/** The card of one provider, found by its name. */
function rowOf(provider: string): HTMLElement {
  // Climbs from the name to the nearest enclosing card. Failing here with the provider's name is
  // clearer than a later error on null.
  const card = screen.getByText(provider, { selector: 'div' }).closest<HTMLElement>('.app-card');
  if (!card) throw new Error(`no row for ${provider}`);
  return card;
}

describe('LinkAccountScreen', () => {
  it('lists Google as linked with the sample address, Facebook and Apple as not linked', async () => {
    renderLinkAccount();
    expect(await screen.findByText('Connect your social accounts for easier login')).toBeInTheDocument();
    expect(within(rowOf('Google')).getByText(sampleLinkedEmail)).toBeInTheDocument();
    expect(within(rowOf('Google')).getByRole('button', { name: /Unlink/ })).toBeInTheDocument();
    for (const provider of ['Facebook', 'Apple']) {
      expect(within(rowOf(provider)).getByText('Not linked')).toBeInTheDocument();
      // The anchored pattern cannot match "Unlink", so a row wrongly shown as linked would fail.
      expect(within(rowOf(provider)).getByRole('button', { name: /^Link/ })).toBeInTheDocument();
    }
    expect(screen.getByText('Linking accounts allows you to sign in using any of your connected accounts.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it('announces a link on every tap and changes nothing else', async () => {
    const user = userEvent.setup();
    renderLinkAccount();
    await screen.findByText('Facebook', { selector: 'div' });
    const link = within(rowOf('Facebook')).getByRole('button', { name: /^Link/ });
    // The same element is tapped twice: the first tap must neither disable nor replace the button,
    // and two equal messages must both stay in the queue.
    await user.click(link);
    await user.click(link);
    expect(messages()).toEqual(['plain: Linking Facebook account...', 'plain: Linking Facebook account...']);
    expect(within(rowOf('Facebook')).getByText('Not linked')).toBeInTheDocument();
  });

  // Each row pairs the dialog button to press with the messages expected afterwards; cancelling
  // must leave the queue empty.
  it.each([
    ['Unlink', ['plain: Google account unlinked']],
    ['Cancel', []],
  ])('asks before unlinking; "%s" closes the dialog', async (answer, expected) => {
    const user = userEvent.setup();
    renderLinkAccount();
    await screen.findByText('Google', { selector: 'div' });
    await user.click(within(rowOf('Google')).getByRole('button', { name: /Unlink/ }));
    // The alert's buttons appear some time after the tap, so the case waits for one before reading
    // the text.
    await waitFor(() => expect(dialogButton('Unlink')).toBeDefined());
    const alert = document.querySelector('ion-alert');
    expect(alert?.textContent).toContain('Unlink Account');
    expect(alert?.textContent).toContain('Are you sure you want to unlink your Google account?');
    // A direct DOM click, wrapped in act so that React applies the resulting updates. If the
    // button were missing, nothing would be clicked and the next wait would fail on the alert
    // still being open.
    act(() => dialogButton(answer)?.click());
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    expect(messages()).toEqual(expected);
    // The sample row keeps reading as linked.
    expect(within(rowOf('Google')).getByText(sampleLinkedEmail)).toBeInTheDocument();
    expect(within(rowOf('Google')).getByRole('button', { name: /Unlink/ })).toBeInTheDocument();
  });
});
