import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import { centredColumn } from '@/shared/widgets/layout';

/** The example address that the social-account screens show; it is not the signed-in owner's. */
export const sampleLinkedEmail = 'owner@example.com';

const greyPage = { '--background': AppColors.greyLight } as CSSProperties;

/** Greets an owner whose social account has been linked and leads on to the dashboard (sample content). */
export default function SocialLoginSuccessScreen() {
  const router = useAppRouter();

  return (
    <IonPage>
      <IonContent fullscreen style={greyPage}>
        <div
          style={{
            boxSizing: 'border-box',
            minHeight: '100%',
            padding: 24,
            ...centredColumn,
            textAlign: 'center',
          }}
        >
          <div
            style={{
              width: 120,
              height: 120,
              borderRadius: '50%',
              background: withOpacity(AppColors.success, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name="check_circle_fill" size={80} color={AppColors.success} />
          </div>
          <h1 style={{ margin: '32px 0 0', fontSize: 24, fontWeight: 700, color: AppColors.textPrimary }}>Welcome!</h1>
          <p style={{ margin: '12px 0 0', fontSize: 14, color: AppColors.textSecondary }}>
            Your account has been successfully linked
          </p>

          <div
            style={{
              marginTop: 32,
              width: '100%',
              boxSizing: 'border-box',
              background: AppColors.white,
              borderRadius: 16,
              padding: 16,
              display: 'flex',
              alignItems: 'center',
              gap: 16,
              textAlign: 'left',
              boxShadow: `0 2px 10px ${withOpacity('#000000', 0.05)}`,
            }}
          >
            <div style={circle(48, withOpacity(AppColors.primary, 0.1))}>
              <AppIcon name="person" size={24} color={AppColors.primary} />
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, color: AppColors.textSecondary }}>Signed in as</div>
              <div style={{ fontSize: 16, fontWeight: 700, color: AppColors.textPrimary, overflowWrap: 'anywhere' }}>
                {sampleLinkedEmail}
              </div>
            </div>
            <div style={circle(32, withOpacity(AppColors.success, 0.1))}>
              <AppIcon name="check" size={18} color={AppColors.success} />
            </div>
          </div>

          <div style={{ marginTop: 32, width: '100%' }}>
            <AppButton
              text="Continue to Dashboard"
              type={AppButtonType.primary}
              size={AppButtonSize.large}
              isFullWidth
              onPressed={() => void router.go('/dashboard')}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function circle(size: number, background: string): CSSProperties {
  return {
    width: size,
    height: size,
    flex: 'none',
    borderRadius: '50%',
    background,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
