/*
 * Sends the onboarding completion to the server when the screen opens and shows one of three
 * views: a spinner, an error with a retry, or the final page. The hook holds the call's state and
 * hands the component two actions, one that sends and one that leaves. On an accepted answer the
 * onboarding flag is stored first and the final page is shown second, so the dashboard button
 * cannot appear before the flag is saved. Both actions go through the same action runner, and both
 * check that the screen is still mounted before they touch it.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AuthRepository } from '@/features/auth/data/repositories/auth_repository';
import { OnboardingRepository } from '../../data/repositories/onboarding_repository';
import styles from './onboarding_complete_screen.module.css';

const GREEN = AppColors.success;

/** Where the completion call stands: under way, accepted, or refused with the text to tell. */
type Completion = { kind: 'sending' } | { kind: 'done' } | { kind: 'refused'; message: string };

/**
 * Keeps the logic apart from the markup. The component reads `completion` to choose a view and
 * calls the two returned functions from its buttons.
 */
function useSetupCompleteScreenState() {
  const router = useAppRouter();
  const screen = useLatestCall();
  // The completion call and the way on are one action at a time: a second tap of "Try Again" or of
  // "Go to Dashboard" does nothing.
  const actions = useActions();
  // The initialiser function runs on the first render, so later renders reuse the same repository
  // instead of building a new one.
  const [repository] = useState(() => new OnboardingRepository());
  // Set once: this screen makes the opening completion call at most once, however often it draws.
  const started = useRef(false);
  // Starts as 'sending' although the effect has not run yet, so the first paint is the spinner and
  // not an empty page or an error.
  const [completion, setCompletion] = useState<Completion>({ kind: 'sending' });

  // Shared by the opening effect and the "Try Again" button, so a retry goes through the same
  // steps as the first attempt.
  const _completeOnboarding = () =>
    actions.run('complete', async () => {
      // Changes nothing on the first run. On a retry it replaces the error with the spinner while
      // the new call is under way.
      setCompletion({ kind: 'sending' });
      // A refusal comes back as a response with `success` unset, not as an exception, and is
      // turned into the 'refused' state below.
      const response = await repository.completeOnboarding();
      if (response.success) {
        // Stored even when the screen has closed meanwhile.
        await new AuthRepository().setOnboardingCompleted();
      }
      // Placed after the flag is stored and before the state changes: closing the screen skips the
      // display but not the saving.
      if (!screen.isMounted()) return;
      // Only an accepted completion is celebrated; a refusal is told in its place, with a retry.
      setCompletion(response.success ? { kind: 'done' } : { kind: 'refused', message: response.message ?? 'Failed to complete onboarding' });
    });

  // The ref outlives a repeated run of the effect, such as React's StrictMode makes in
  // development, so the second run returns at once and no second post is sent.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void _completeOnboarding();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs under its own key, 'leave', so the button's loading state follows the navigation and not
  // the completion call.
  const _goToDashboard = () =>
    actions.run('leave', async () => {
      if (!screen.isMounted()) return;
      // Awaited so that the action counts as busy until the router call settles.
      await router.go('/dashboard');
    });

  // `isNavigating` is read anew on each render, and the button uses it as its loading flag.
  return { completion, isNavigating: actions.isBusy('leave'), _completeOnboarding, _goToDashboard };
}

/** The end of the onboarding: tells the server, explains the verification, and leads to the dashboard. */
export default function SetupCompleteScreen() {
  const state = useSetupCompleteScreenState();
  const { completion } = state;
  // Covers both 'sending' and 'refused'. Inside, the check on 'sending' narrows the type, which is
  // what makes `completion.message` available to the error view.
  if (completion.kind !== 'done') {
    return (
      <IonPage>
        <IonContent className={styles.content}>
          <div className={`${styles.column} ${styles.waiting}`}>
            {completion.kind === 'sending' ? (
              <AppLoadingIndicator size={48} />
            ) : (
              <AppErrorState message={completion.message} onRetry={() => void state._completeOnboarding()} />
            )}
          </div>
        </IonContent>
      </IonPage>
    );
  }
  // Reached when the kind is 'done'. The progress bar is therefore fixed at 6 of 6, and its spoken
  // value repeats the visible "Complete!".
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
        <div className={styles.bottomBar} data-snackbar-anchor>
          <AppButton
            text="Go to Dashboard"
            type={AppButtonType.primary}
            size={AppButtonSize.large}
            icon="home"
            isFullWidth
            isLoading={state.isNavigating}
            onPressed={() => state._goToDashboard()}
          />
          <p className={styles.later}>You can complete your profile later from settings</p>
        </div>
      </IonFooter>
    </IonPage>
  );
}

/**
 * One base colour and one background describe a card's look; the softer shades are worked out from
 * `color`.
 */
interface InfoCardProps {
  icon: AppIconName;
  /**
   * Also passed to withOpacity, so it has to be a form that function accepts. The cards above use
   * six-digit hex strings such as #2196F3.
   */
  color: string;
  backgroundColor: string;
  title: string;
  text: string;
}

/**
 * Draws the icon and title in the full colour, the text at 0.8 opacity, and the border and icon
 * background at 0.2, so changing `color` recolours the card apart from its background.
 */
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
