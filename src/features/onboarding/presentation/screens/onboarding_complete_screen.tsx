import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AuthRepository } from '@/features/auth/data/repositories/auth_repository';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import css from './onboarding_complete_screen.module.css';
import './onboarding_complete_screen.css';

const GREEN = AppColors.success;

function useSetupCompleteScreenState() {
  const router = useAppRouter();
  const mounted = useMountedRef();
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
      } else if (mounted.current) {
        showSnackBar(response.message ?? 'Failed to complete onboarding', { kind: 'warning' });
      }
    };
    completion.current = _completeOnboarding();
  }, [repository, mounted]);

  const _goToDashboard = async () => {
    if (navigatingRef.current) return;
    navigatingRef.current = true;
    setIsNavigating(true);
    // Wait for the completion call, so that the redirect sees its outcome.
    await completion.current;
    if (!mounted.current) return;
    await router.go('/dashboard');
  };

  return { isNavigating, _goToDashboard };
}

/** The end of the onboarding: tells the server, explains the verification, and leads to the dashboard. */
export default function SetupCompleteScreen() {
  const state = useSetupCompleteScreenState();
  return (
    <IonPage className="setup-complete-screen">
      <div style={{ ...styles.strip, paddingTop: 'calc(env(safe-area-inset-top, 0px) + 12px)' }}>
        <div
          role="progressbar"
          aria-label="Onboarding progress"
          aria-valuemin={0}
          aria-valuemax={6}
          aria-valuenow={6}
          aria-valuetext="Complete!"
          className={css.setupCompleteDiv}
        >
          <div className={css.setupCompleteDiv2} style={{ background: GREEN }} />
        </div>
        <span className={css.setupCompleteSpan} style={{ color: GREEN }}>Complete!</span>
      </div>
      <IonContent className={css.setupCompleteContent}>
        <div style={styles.column}>
          <div style={styles.outerCircle}>
            <div style={styles.innerCircle}>
              <AppIcon name="check_circle_fill" size={80} color={GREEN} />
            </div>
          </div>
          <div className={`${css.setupCompleteDiv3} setup-complete__rise`}>
            <h1 className={css.setupCompleteH1}>Setup Complete!</h1>
            <p className={css.setupCompleteP}>
              Your business profile has been created successfully
            </p>
          </div>
          <div className={`${css.setupCompleteDiv4} setup-complete__fade`}>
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
        <div style={styles.bottomBar}>
          <AppButton
            text="Go to Dashboard"
            type={AppButtonType.primary}
            size={AppButtonSize.large}
            icon="home"
            isFullWidth
            isLoading={state.isNavigating}
            onPressed={() => void state._goToDashboard()}
          />
          <p className={css.setupCompleteP2}>You can complete your profile later from settings</p>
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
      className={`${css.infoCardDiv} setup-complete__card`}
      style={{ background: backgroundColor, border: `1px solid ${withOpacity(color, 0.2)}` }}
    >
      <div className={css.infoCardDiv2} style={{ background: withOpacity(color, 0.2) }}>
        <AppIcon name={icon} size={24} color={color} />
      </div>
      <div className={css.infoCardDiv3}>
        <h2 className={css.infoCardH2} style={{ color }}>{title}</h2>
        <p className={css.infoCardP} style={{ color: withOpacity(color, 0.8) }}>{text}</p>
      </div>
    </div>
  );
}

const styles = {
  strip: { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 20px', background: AppColors.white },
  column: { display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '32px 20px 24px' },
  outerCircle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 200,
    height: 200,
    borderRadius: '50%',
    background: `linear-gradient(to bottom right, ${withOpacity(GREEN, 0.1)}, ${withOpacity(GREEN, 0.05)})`,
  },
  innerCircle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 150,
    height: 150,
    borderRadius: '50%',
    background: `linear-gradient(to bottom right, ${withOpacity(GREEN, 0.2)}, ${withOpacity(GREEN, 0.1)})`,
  },
  bottomBar: {
    padding: '16px 20px calc(env(safe-area-inset-bottom, 0px) + 12px)',
    background: AppColors.white,
    boxShadow: '0 -2px 10px rgba(0, 0, 0, 0.05)',
  },
} satisfies Record<string, CSSProperties>;
