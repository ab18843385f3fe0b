/*
 * Lets an owner choose a new password and sends it with either a one-time code or a reset token. A
 * hook holds the route arguments, both text controllers, the loading and dialog flags and the
 * handlers; the component below it renders from what the hook returns. Checklist, meter and length
 * validation share one rule check, so they cannot disagree about the same text. A submission
 * passes the validators, picks one of two requests by the arguments, and ends in the success
 * dialog or an error snack bar.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteExtra } from '@/routes/app_router';
import { readResetPasswordArgs } from '@/routes/route_args';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppTextField,
  useFormKey,
  useTextController,
  type Validator,
} from '@/shared/widgets/app_text_field';
import { ResetPasswordRequest, ResetPasswordWithOtpRequest } from '../../data/models/auth_models';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import styles from './reset_password_screen.module.css';

/** The four rules of the checklist; only the length stops the submission. */
interface PasswordRules {
  hasMinLength: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  hasSpecialChar: boolean;
}

/**
 * Wider than the checklist label: a quote, comma or bracket such as "(" counts too, while "-" and
 * "_" do not. There is no global flag, so test() keeps no position between calls and the shared
 * pattern can be reused.
 */
const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;

/**
 * Letters and digits are matched in the ASCII ranges only, so "É" is not an uppercase letter here.
 * "Lotus@123" has nine characters, a capital, digits and "@", so all four flags are true.
 */
function _checkPasswordStrength(password: string): PasswordRules {
  return {
    hasMinLength: password.length >= 8,
    hasUppercase: /[A-Z]/.test(password),
    hasNumber: /[0-9]/.test(password),
    hasSpecialChar: SPECIAL_CHARACTERS.test(password),
  };
}

/** The share of the four rules that are met: 0, 0.25, 0.5, 0.75 or 1. */
function strengthOf(rules: PasswordRules): number {
  // The divisor must equal the number of fields in PasswordRules; a fifth field would let the
  // share rise above 1 and the bar above 100%.
  return Object.values(rules).filter(Boolean).length / 4;
}

/**
 * The limits are inclusive, so 0 and 0.25 are both "Weak" and only a full 1 is "Strong". Quarters
 * are exact in floating point, so these comparisons do not suffer from rounding.
 */
function _getPasswordStrengthText(strength: number): string {
  if (strength <= 0.25) return 'Weak';
  if (strength <= 0.5) return 'Fair';
  if (strength <= 0.75) return 'Good';
  return 'Strong';
}

/**
 * Uses the same limits as the text above; change both together, or the colour and the label will
 * contradict each other.
 */
function _getPasswordStrengthColor(strength: number): string {
  if (strength <= 0.25) return AppColors.error;
  if (strength <= 0.5) return AppColors.warning;
  if (strength <= 0.75) return AppColors.info;
  return AppColors.success;
}

function useResetPasswordScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const extra = useRouteExtra<unknown>();
  // The initialiser runs once per mount, so the arguments stay the same for the screen's life even
  // if the route's extra changes later.
  const [args] = useState(() => readResetPasswordArgs(extra));
  // Wraps both kinds of reset call, so the handler can tell whether an answer still counts when it
  // arrives.
  const resetting = useLatestCall();
  const formKey = useFormKey();
  const passwordController = useTextController();
  const confirmController = useTextController();
  const [authRepository] = useState(() => new AuthRepository());
  const [isLoading, setIsLoading] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);

  // The checklist follows the new password on every change.
  const rules = _checkPasswordStrength(passwordController.text);

  // A validator returns the message to show, or null to accept. The empty case comes first because
  // an empty text would also fail the length rule and get the less helpful message.
  const validatePassword: Validator = (text) => {
    if (text === '') return 'Please enter new password';
    if (!_checkPasswordStrength(text).hasMinLength) return 'Password must be at least 8 characters';
    return null;
  };

  // Compares with the new password as it stands at validation. Without the empty check, two empty
  // fields would count as matching.
  const validateConfirmation: Validator = (text) => {
    if (text === '') return 'Please confirm your password';
    if (text !== passwordController.text) return 'Passwords do not match';
    return null;
  };

  // Validates, chooses the request, waits for the answer and shows the result. Loading is switched
  // on only after validation, so a rejected form leaves the button as it was.
  const _handleResetPassword = async () => {
    if (!formKey.validate()) return;
    setIsLoading(true);

    const password = passwordController.text;
    const passwordConfirmation = confirmController.text;
    // Missing arguments become empty strings, so one comparison covers both an absent and an empty
    // value.
    const phone = args.phone ?? '';
    const email = args.email ?? '';
    const otp = args.otp ?? '';

    let answer;
    // The code path needs a code and at least one contact, and it wins when a token is present
    // too. For example, a code with an empty phone and e-mail goes to the else branch, where only
    // a token can help.
    if (otp !== '' && (phone !== '' || email !== '')) {
      // The || turns an empty phone or e-mail into null; ?? would pass the empty string on.
      answer = await resetting.run(() =>
        authRepository.resetPasswordWithOtp(
          new ResetPasswordWithOtpRequest({ phone: phone || null, email: email || null, otp, password, passwordConfirmation }),
        ),
      );
    } else {
      if (!args.token) {
        // This return skips the reset of the flag further down, so loading must end here or the
        // button would keep its loading state.
        setIsLoading(false);
        showSnackBar('Invalid reset request. Please try again.', { kind: 'error' });
        return;
      }
      // The constant holds the token already checked as non-empty, so the callback gets a plain
      // string.
      const token = args.token;
      answer = await resetting.run(() => authRepository.resetPassword(new ResetPasswordRequest({ token, password, passwordConfirmation })));
    }
    // An outdated answer changes nothing, not even the loading flag, and shows no message.
    if (!answer.current) return;
    const response = answer.value;
    setIsLoading(false);

    if (response.success) {
      setShowSuccess(true);
    } else {
      // The fallback replaces a missing message only; an empty string from the server would be
      // shown as it is.
      showSnackBar(response.message ?? 'Failed to reset password', { kind: 'error' });
    }
  };

  // The dialog is told to close before the route changes, so it does not depend on the page's
  // removal to disappear.
  const goToLogin = () => {
    setShowSuccess(false);
    void router.go('/login');
  };

  // The system back button may close the dialog too.
  const closeDialog = () => setShowSuccess(false);

  return {
    formKey,
    passwordController,
    confirmController,
    rules,
    isLoading,
    showSuccess,
    validatePassword,
    validateConfirmation,
    _handleResetPassword,
    goToLogin,
    closeDialog,
  };
}

/** Sets a new password, after a code check or with a reset token. */
export default function ResetPasswordScreen() {
  const state = useResetPasswordScreenState();
  const { rules } = state;
  // One share drives the whole meter: with three rules met, 0.75 gives a value of 3 out of 4, a
  // bar of 75% and the label "Good".
  const strength = strengthOf(rules);
  const strengthColor = _getPasswordStrengthColor(strength);
  return (
    <IonPage className="reset-password-screen">
      <AppSimpleHeader title="Reset Password" />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={styles.infoBox}>
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span className={styles.infoText}>Create a strong password with at least 8 characters</span>
          </div>

          <div className={styles.card}>
            <h2 className={styles.cardTitle}>Create New Password</h2>
            <p className={styles.cardText}>
              Your new password must be different from previously used passwords
            </p>

            <AppForm formKey={state.formKey}>
              <AppTextField
                label="New Password"
                hint="Enter new password"
                controller={state.passwordController}
                isPassword
                prefixIcon="lock"
                autoComplete="new-password"
                validator={state.validatePassword}
              />

              {state.passwordController.text !== '' && (
                <div className={styles.strength} style={{ '--strength-color': strengthColor } as CSSProperties}>
                  <div
                    role="meter"
                    aria-label="Password strength"
                    aria-valuemin={0}
                    aria-valuemax={4}
                    aria-valuenow={strength * 4}
                    aria-valuetext={_getPasswordStrengthText(strength)}
                    className={styles.meter}
                  >
                    <div data-testid="strength-bar" className={styles.meterBar} style={{ width: `${strength * 100}%` }} />
                  </div>
                  <span className={styles.strengthText}>{_getPasswordStrengthText(strength)}</span>
                </div>
              )}

              <p className={styles.rulesTitle}>Password must contain:</p>
              <ul className={styles.rules}>
                {_buildRequirement('At least 8 characters', rules.hasMinLength)}
                {_buildRequirement('One uppercase letter', rules.hasUppercase)}
                {_buildRequirement('One number', rules.hasNumber)}
                {_buildRequirement('One special character (!@#$%^&*)', rules.hasSpecialChar)}
              </ul>

              <AppTextField
                label="Confirm Password"
                hint="Re-enter new password"
                controller={state.confirmController}
                isPassword
                prefixIcon="lock"
                textInputAction="done"
                autoComplete="new-password"
                validator={state.validateConfirmation}
              />
            </AppForm>

            <div className={styles.submit}>
              <AuthSubmitButton text="Reset Password" icon="check_circle" isLoading={state.isLoading} onPressed={() => state._handleResetPassword()} />
            </div>
          </div>
        </div>

        <_SuccessDialog isOpen={state.showSuccess} onGoToLogin={state.goToLogin} onDismissed={state.closeDialog} />
      </IonContent>
    </IonPage>
  );
}

/** One row of the checklist: a green tick and struck-through text once the rule is met. */
function _buildRequirement(text: string, isMet: boolean) {
  // React writes data-met out as "true" or "false", which the tests select on. The hidden "(met)"
  // tells screen readers what the icon and colour show to the eye.
  return (
    <li key={text} data-met={isMet} className={isMet ? `${styles.rule} ${styles.ruleMet}` : styles.rule}>
      <AppIcon name={isMet ? 'check_circle_fill' : 'circle'} size={18} color={isMet ? AppColors.success : AppColors.disabled} />
      <span className={styles.ruleText}>{text}</span>
      {isMet && <span className="app-visually-hidden">(met)</span>}
    </li>
  );
}

/** The dialog after a successful reset; a tap outside does not close it. */
function _SuccessDialog({ isOpen, onGoToLogin, onDismissed }: { isOpen: boolean; onGoToLogin: () => void; onDismissed: () => void }) {
  // Whether the dialog is open is decided by the caller's flag. onDidDismiss must clear that flag,
  // or it would stay true after the modal has closed by itself. It also fires after a close
  // through the button, where setting false again changes nothing.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onDismissed}
      aria-labelledby="reset-success-title"
      className={styles.dialog}
    >
      <div className={styles.dialogBody}>
        <div className={styles.successCircle}>
          <AppIcon name="check_circle" size={48} color={AppColors.success} />
        </div>
        <h2 id="reset-success-title" className={styles.dialogTitle}>
          Password Reset Successful!
        </h2>
        <p className={styles.dialogText}>
          Your password has been successfully reset. You can now login with your new password.
        </p>
        <AppButton text="Go to Login" type={AppButtonType.primary} size={AppButtonSize.large} isFullWidth onPressed={onGoToLogin} />
      </div>
    </IonModal>
  );
}
