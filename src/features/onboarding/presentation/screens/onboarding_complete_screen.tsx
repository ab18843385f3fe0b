import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AuthRepository } from '@/features/auth/data/repositories/auth_repository';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import styles from './onboarding_complete_screen.module.css';

const GREEN = AppColors.success;

function useSetupCompleteScreenState() {
  const router = useAppRouter();
  const screen = useLatestCall();
  const [repository] = useState(() => new OnboardingRepository());
  // Set once: this screen makes the completion call at most once, however often it draws.
  const started = useRef(false);
  const completion = useRef<Promise<void> | null>(null);
  const navigatingRef = useRef(false);
  const [isNavigating, setIsNavigating] = useState(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _completeOnboarding = async () => {
      const response = await repository.completeOnboarding();
      if (response.success) {
        // Stored even when the screen has closed meanwhile.
        await new AuthRepository().setOnboardingCompleted();
      } else if (screen.isMounted()) {
        showSnackBar(response.message ?? 'Failed to complete onboarding', { kind: 'warning' });
      }
    };
    completion.current = _completeOnboarding();
  }, [repository, screen]);

  const _goToDashboard = async () => {
    if (navigatingRef.current) return;
    navigatingRef.current = true;
    setIsNavigating(true);
    // Wait for the completion call, so that the redirect sees its outcome.
    await completion.current;
    if (!screen.isMounted()) return;
    await router.go('/dashboard');
  };

  return { isNavigating, _goToDashboard };
}

/** The end of the onboarding: tells the server, explains the verification, and leads to the dashboard. */
export default function SetupCompleteScreen() {
  const state = useSetupCompleteScreenState();
  return (
    <IonPage>
      <div className={`${styles.stripTop} ${styles.strip}`}>
        <div
          role="progressbar"
          aria-label="Onboarding progress"
          aria-valuemin={0}
          aria-valuemax={6}
          aria-valuenow={6}
          aria-valuetext="Complete!"
          className={styles.track}
        >
          <div className={`${styles.fillColour} ${styles.fill}`} />
        </div>
        <span className={`${styles.stepTextColour} ${styles.stepText}`}>Complete!</span>
      </div>
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.outerCircle}>
            <div className={styles.innerCircle}>
              <AppIcon name="check_circle_fill" size={80} color={GREEN} />
            </div>
          </div>
          <div className={`${styles.headline} ${styles.rise}`}>
            <h1 className={styles.title}>Setup Complete!</h1>
            <p className={styles.lead}>
              Your business profile has been created successfully
            </p>
          </div>
          <div className={`${styles.cards} ${styles.fade}`}>
            <_InfoCard
              icon="verified"
              color="#2196F3"
              backgroundColor="#E3F2FD"
              title="Verification in Progress"
              text="Our team is reviewing your documents. You will be notified once verified."
            />
            <_InfoCard
              icon="schedule"
              color="#FF9800"
              backgroundColor="#FFF3E0"
              title="Usually Takes 24-48 Hours"
              text="We aim to complete verification within 1-2 business days."
            />
            <_InfoCard
              icon="notifications_active"
              color="#4CAF50"
              backgroundColor="#E8F5E9"
              title="Stay Notified"
              text="Keep notifications enabled to get updates on your verification status."
            />
          </div>
        </div>
      </IonContent>
      <IonFooter className="ion-no-border">
        <div className={styles.bottomBar}>
          <AppButton
            text="Go to Dashboard"
            type={AppButtonType.primary}
            size={AppButtonSize.large}
            icon="home"
            isFullWidth
            isLoading={state.isNavigating}
            onPressed={() => void state._goToDashboard()}
          />
          <p className={styles.later}>You can complete your profile later from settings</p>
        </div>
      </IonFooter>
    </IonPage>
  );
}

interface InfoCardProps {
  icon: AppIconName;
  color: string;
  backgroundColor: string;
  title: string;
  text: string;
}

function _InfoCard({ icon, color, backgroundColor, title, text }: InfoCardProps) {
  return (
    <div
      className={styles.infoCard}
      style={{ background: backgroundColor, border: `1px solid ${withOpacity(color, 0.2)}` }}
    >
      <div className={styles.infoIcon} style={{ background: withOpacity(color, 0.2) }}>
        <AppIcon name={icon} size={24} color={color} />
      </div>
      <div className={styles.infoTexts}>
        <h2 className={styles.infoTitle} style={{ color }}>{title}</h2>
        <p className={styles.infoText} style={{ color: withOpacity(color, 0.8) }}>{text}</p>
      </div>
    </div>
  );
}
