import { IonContent, IonIcon, IonPage, IonRippleEffect } from '@ionic/react';
import { logoApple, logoFacebook, logoGoogle } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { sampleLinkedEmail } from './social_login_success_screen';

interface _Account {
  provider: string;
  icon: string;
  color: string;
  isLinked: boolean;
  status: string;
}

/** The fixed sample rows: Google linked, Facebook and Apple not. */
const accounts: readonly _Account[] = [
  { provider: 'Google', icon: logoGoogle, color: AppColors.error, isLinked: true, status: sampleLinkedEmail },
  { provider: 'Facebook', icon: logoFacebook, color: '#1565C0', isLinked: false, status: 'Not linked' },
  { provider: 'Apple', icon: logoApple, color: '#000000', isLinked: false, status: 'Not linked' },
];

const greyPage = { '--background': AppColors.greyLight } as CSSProperties;

/** The social accounts with link and unlink actions, acted out on the screen (sample content). */
export default function LinkAccountScreen() {
  return (
    <IonPage>
      {/* Its back arrow closes the screen. */}
      <AppSimpleHeader title="Linked Accounts" />
      <IonContent style={greyPage}>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <p style={{ margin: '0 0 8px', fontSize: 14, color: AppColors.textSecondary }}>
            Connect your social accounts for easier login
          </p>
          {accounts.map((account) => (
            <_buildAccountCard key={account.provider} account={account} />
          ))}
          <div
            style={{
              marginTop: 12,
              padding: 16,
              borderRadius: 12,
              background: withOpacity(AppColors.info, 0.1),
              display: 'flex',
              alignItems: 'flex-start',
              gap: 12,
            }}
          >
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span style={{ fontSize: 12, lineHeight: 1.5, color: AppColors.info }}>
              Linking accounts allows you to sign in using any of your connected accounts.
            </span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

async function _showUnlinkDialog(provider: string): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Unlink Account',
    message: `Are you sure you want to unlink your ${provider} account?`,
    confirmText: 'Unlink',
    cancelText: 'Cancel',
    destructive: true,
  });
  if (confirmed) showSnackBar(`${provider} account unlinked`, { kind: 'plain' });
}

function _buildAccountCard({ account }: { account: _Account }) {
  return (
    <AppCard>
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          style={{
            width: 48,
            height: 48,
            flex: 'none',
            borderRadius: 12,
            background: withOpacity(account.color, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <IonIcon icon={account.icon} aria-hidden="true" style={{ fontSize: 26, color: account.color }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16, fontWeight: 700, color: AppColors.textPrimary }}>{account.provider}</div>
          <div
            style={{
              fontSize: 12,
              color: account.isLinked ? AppColors.success : AppColors.textSecondary,
              overflowWrap: 'anywhere',
            }}
          >
            {account.status}
          </div>
        </div>
        {account.isLinked ? (
          <button
            type="button"
            aria-label={`Unlink ${account.provider}`}
            className="ion-activatable"
            onClick={() => void _showUnlinkDialog(account.provider)}
            style={{
              position: 'relative',
              overflow: 'hidden',
              background: 'none',
              border: 'none',
              padding: '8px 12px',
              borderRadius: 8,
              font: 'inherit',
              fontSize: 14,
              fontWeight: 600,
              color: AppColors.error,
              cursor: 'pointer',
            }}
          >
            Unlink
            <IonRippleEffect />
          </button>
        ) : (
          <button
            type="button"
            aria-label={`Link ${account.provider}`}
            className="ion-activatable"
            onClick={() => showSnackBar(`Linking ${account.provider} account...`, { kind: 'plain' })}
            style={{
              position: 'relative',
              overflow: 'hidden',
              background: AppColors.primary,
              border: 'none',
              padding: '8px 16px',
              borderRadius: 8,
              font: 'inherit',
              fontSize: 14,
              fontWeight: 600,
              color: AppColors.white,
              cursor: 'pointer',
              boxShadow: `0 2px 4px ${withOpacity('#000000', 0.2)}`,
            }}
          >
            Link
            <IonRippleEffect />
          </button>
        )}
      </div>
    </AppCard>
  );
}
