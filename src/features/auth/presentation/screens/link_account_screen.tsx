/*
 * Shows one card for each row of a constant account list and acts out linking and unlinking
 * through messages alone. The screen takes the snack bar function from its hook and hands it to
 * the cards, which pass it on to the unlink step. A linked account gets a button that asks for
 * confirmation before the message, while an unlinked one shows its message at once. No handler
 * changes the rows, so a card looks the same before and after a tap.
 */
import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar, type ShowSnackBar } from '@/shared/widgets/app_snack_bar';
import styles from './link_account_screen.module.css';
import { sampleLinkedEmail } from './social_login_success_screen';

interface _Account {
  /**
   * Also serves as the React key of the card, so two rows must not share a provider.
   */
  provider: string;
  icon: string;
  /**
   * A CSS colour; the card uses it at full strength and, at opacity 0.1, as a tint.
   */
  color: string;
  /**
   * Picks the button and the status style, but not the status text, so the two fields have to
   * agree within a row.
   */
  isLinked: boolean;
  status: string;
}

/** The fixed sample rows: Google linked, Facebook and Apple not. */
const accounts: readonly _Account[] = [
  { provider: 'Google', icon: logoGoogle, color: AppColors.error, isLinked: true, status: sampleLinkedEmail },
  { provider: 'Facebook', icon: logoFacebook, color: '#1565C0', isLinked: false, status: 'Not linked' },
  { provider: 'Apple', icon: logoApple, color: '#000000', isLinked: false, status: 'Not linked' },
];

/** The social accounts with link and unlink actions, acted out on the screen (sample content). */
export default function LinkAccountScreen() {
  // Read here and passed down as a value, because _showUnlinkDialog is a plain async function and
  // may not call a hook.
  const showSnackBar = useSnackBar();
  return (
    <IonPage>
      {/* Its back arrow closes the screen. */}
      <AppSimpleHeader title="Linked Accounts" />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <p className={styles.intro}>Connect your social accounts for easier login</p>
          {accounts.map((account) => (
            <_buildAccountCard key={account.provider} account={account} showSnackBar={showSnackBar} />
          ))}
          <div className={styles.info}>
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span className={styles.infoText}>Linking accounts allows you to sign in using any of your connected accounts.</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Waits for the answer of the dialog; a declined dialog ends here without a message.
 */
async function _showUnlinkDialog(provider: string, showSnackBar: ShowSnackBar): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Unlink Account',
    message: `Are you sure you want to unlink your ${provider} account?`,
    confirmText: 'Unlink',
    cancelText: 'Cancel',
    destructive: true,
  });
  if (confirmed) showSnackBar(`${provider} account unlinked`, { kind: 'plain' });
}

/**
 * Used as a JSX tag: a name that starts with an underscore counts as a component, not as an HTML
 * element. The two CSS variables set on the card carry the provider's colours into the stylesheet,
 * hence the cast, as CSSProperties does not know custom properties.
 */
function _buildAccountCard({ account, showSnackBar }: { account: _Account; showSnackBar: ShowSnackBar }) {
  return (
    <AppCard>
      <div className={styles.account} style={{ '--provider-color': account.color, '--provider-tint': withOpacity(account.color, 0.1) } as CSSProperties}>
        <div className={styles.logo}>
          <IonIcon icon={account.icon} aria-hidden="true" className={styles.logoIcon} />
        </div>
        <div className={styles.texts}>
          <div className={styles.provider}>{account.provider}</div>
          <div className={account.isLinked ? `${styles.status} ${styles.linked}` : styles.status}>{account.status}</div>
        </div>
        {account.isLinked ? (
          <button
            type="button"
            aria-label={`Unlink ${account.provider}`}
            className={`${styles.unlink} ion-activatable`}
            onClick={() => void _showUnlinkDialog(account.provider, showSnackBar)}
          >
            Unlink
            <IonRippleEffect />
          </button>
        ) : (
          <button
            type="button"
            aria-label={`Link ${account.provider}`}
            className={`${styles.link} ion-activatable`}
            onClick={() => showSnackBar(`Linking ${account.provider} account...`, { kind: 'plain' })}
          >
            Link
            <IonRippleEffect />
          </button>
        )}
      </div>
    </AppCard>
  );
}
