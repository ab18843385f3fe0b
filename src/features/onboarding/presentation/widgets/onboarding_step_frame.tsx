import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import type { AppIconName } from '@/shared/widgets/app_icon';
import styles from './onboarding_step_frame.module.css';

/** The number of onboarding steps. */
export const ONBOARDING_STEP_COUNT = 6;

export interface OnboardingStepFrameProps {
  /** 1 to 6: fills the progress strip to step/6 and reads "Step n of 6". */
  step: number;
  /** The title bar's text. */
  title: string;
  /** The form; it scrolls between the progress strip and the bottom bar. */
  children: ReactNode;
  /** The main button's text ("Continue", "Next", …). */
  buttonText: string;
  /** Drawn after the button text; an arrow unless given. */
  buttonIcon?: AppIconName;
  /** The main button shows its spinner and ignores taps. */
  isLoading?: boolean;
  /**
   * The main button's action; without it the button is disabled. While the promise it may return runs,
   * the button takes no more taps.
   */
  onPressed?: () => unknown;
  /** A large outline button beside the main one (the staff step's "Back"). */
  secondaryButton?: { text: string; onPressed: () => void };
  /** A grey text button under the main button; it stays usable while the request runs. */
  skip?: { text: string; onPressed: () => void };
  /** False hides the bottom bar (while a step is still loading). */
  showBottomBar?: boolean;
  /** What the back arrow does; it closes the step unless given. */
  onBack?: () => void;
  /** A class for the page, to tell the steps apart. */
  className?: string;
  /** Drawn at the right end of the title bar (a small spinner while a step loads). */
  headerActions?: ReactNode;
}

/**
 * The shared frame of every onboarding step: a white flat title bar with a back arrow, the progress strip,
 * the scrolling form and a bottom bar with the step's large primary button.
 */
export function OnboardingStepFrame({
  step,
  title,
  children,
  buttonText,
  buttonIcon = 'arrow_forward',
  isLoading = false,
  onPressed,
  secondaryButton,
  skip,
  showBottomBar = true,
  onBack,
  className,
  headerActions,
}: OnboardingStepFrameProps) {
  return (
    <IonPage className={[styles.page, className].filter(Boolean).join(' ')}>
      <AppSimpleHeader title={title} onBack={onBack} actions={headerActions} />
      <OnboardingProgressStrip step={step} />
      <IonContent className={styles.content}>
        <div className={`${styles.form} onboarding-step__form`}>
          {children}
        </div>
      </IonContent>
      {showBottomBar && (
        <IonFooter className="ion-no-border">
          {/* Snack bars float above it, never over "Next" or the skip link. */}
          <div className={styles.bottomBar} data-snackbar-anchor>
            <div className={styles.buttons}>
              {secondaryButton && (
                <div className={styles.buttonCell}>
                  <AppButton
                    text={secondaryButton.text}
                    type={AppButtonType.outline}
                    size={AppButtonSize.large}
                    isFullWidth
                    onPressed={secondaryButton.onPressed}
                  />
                </div>
              )}
              <div style={{ flex: secondaryButton ? '2 1 0' : '1 1 auto' }}>
                <AppButton
                  text={buttonText}
                  type={AppButtonType.primary}
                  size={AppButtonSize.large}
                  icon={buttonIcon}
                  iconRight
                  isFullWidth
                  isLoading={isLoading}
                  onPressed={onPressed}
                />
              </div>
            </div>
            {skip && (
              <button type="button" className={styles.skip} onClick={skip.onPressed}>
                {skip.text}
              </button>
            )}
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** The white strip under the title bar: a bar filled to step/6 and "Step n of 6". */
export function OnboardingProgressStrip({ step }: { step: number }) {
  const label = `Step ${step} of ${ONBOARDING_STEP_COUNT}`;
  return (
    <div className={styles.strip}>
      <div
        role="progressbar"
        aria-label="Onboarding progress"
        aria-valuemin={0}
        aria-valuemax={ONBOARDING_STEP_COUNT}
        aria-valuenow={step}
        aria-valuetext={label}
        className={styles.track}
      >
        <div
          data-testid="onboarding-progress-fill"
          className={styles.fill} style={{ width: `${(step / ONBOARDING_STEP_COUNT) * 100}%` }}
        />
      </div>
      <span className={styles.stepText}>{label}</span>
    </div>
  );
}
