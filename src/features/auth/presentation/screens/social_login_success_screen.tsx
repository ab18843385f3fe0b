/*
 * Shows a fixed confirmation that a social account has been linked, with one button that leads to
 * the dashboard. The screen loads nothing and keeps no state: the address in the account box is an
 * exported constant, which the test imports as well. It does not check that a session exists
 * before it offers the way on.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import styles from './social_login_success_screen.module.css';

/** The example address that the social-account screens show; it is not the signed-in owner's. */
export const sampleLinkedEmail = 'owner@example.com';

/** Greets an owner whose social account has been linked and leads on to the dashboard (sample content). */
export default function SocialLoginSuccessScreen() {
  // Used only by the button, which calls go with the dashboard path. The void there marks the
  // returned promise as deliberately not awaited, so nothing on this screen waits for the
  // navigation to finish.
  const router = useAppRouter();

  return (
    <IonPage>
      <IonContent fullscreen className={styles.content}>
        <div className={styles.body}>
          <div className={styles.badge}>
            <AppIcon name="check_circle_fill" size={80} color={AppColors.success} />
          </div>
          <h1 className={styles.title}>Welcome!</h1>
          <p className={styles.subtitle}>Your account has been successfully linked</p>

          <div className={styles.account}>
            <div className={`${styles.circle} ${styles.person}`}>
              <AppIcon name="person" size={24} color={AppColors.primary} />
            </div>
            <div className={styles.texts}>
              <div className={styles.label}>Signed in as</div>
              <div className={styles.email}>{sampleLinkedEmail}</div>
            </div>
            <div className={`${styles.circle} ${styles.tick}`}>
              <AppIcon name="check" size={18} color={AppColors.success} />
            </div>
          </div>

          <div className={styles.action}>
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
