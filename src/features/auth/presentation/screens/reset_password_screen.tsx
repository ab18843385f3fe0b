import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, useRouteExtra } from '@/routes/app_router';
import { readResetPasswordArgs } from '@/routes/route_args';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton, AppButtonSize, AppButtonType } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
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

/** The four rules of the checklist; only the length stops the submission. */
interface PasswordRules {
  hasMinLength: boolean;
  hasUppercase: boolean;
  hasNumber: boolean;
  hasSpecialChar: boolean;
}

const SPECIAL_CHARACTERS = /[!@#$%^&*(),.?":{}|<>]/;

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
  return Object.values(rules).filter(Boolean).length / 4;
}

function _getPasswordStrengthText(strength: number): string {
  if (strength <= 0.25) return 'Weak';
  if (strength <= 0.5) return 'Fair';
  if (strength <= 0.75) return 'Good';
  return 'Strong';
}

function _getPasswordStrengthColor(strength: number): string {
  if (strength <= 0.25) return AppColors.error;
  if (strength <= 0.5) return AppColors.warning;
  if (strength <= 0.75) return AppColors.info;
  return AppColors.success;
}

function useResetPasswordScreenState() {
  const router = useAppRouter();
  const extra = useRouteExtra<unknown>();
  const [args] = useState(() => readResetPasswordArgs(extra));
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const passwordController = useTextController();
  const confirmController = useTextController();
  const [authRepository] = useState(() => new AuthRepository());
  const [isLoading, setIsLoading] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);

  // The checklist follows the new password on every change.
  const rules = _checkPasswordStrength(passwordController.text);

  const validatePassword: Validator = (text) => {
    if (text === '') return 'Please enter new password';
    if (!_checkPasswordStrength(text).hasMinLength) return 'Password must be at least 8 characters';
    return null;
  };

  const validateConfirmation: Validator = (text) => {
    if (text === '') return 'Please confirm your password';
    if (text !== passwordController.text) return 'Passwords do not match';
    return null;
  };

  const _handleResetPassword = async () => {
    if (!formKey.validate()) return;
    setIsLoading(true);

    const password = passwordController.text;
    const passwordConfirmation = confirmController.text;
    const phone = args.phone ?? '';
    const email = args.email ?? '';
    const otp = args.otp ?? '';

    let response;
    if (otp !== '' && (phone !== '' || email !== '')) {
      response = await authRepository.resetPasswordWithOtp(
        new ResetPasswordWithOtpRequest({ phone: phone || null, email: email || null, otp, password, passwordConfirmation }),
      );
    } else {
      if (!args.token) {
        setIsLoading(false);
        showSnackBar('Invalid reset request. Please try again.', { kind: 'error' });
        return;
      }
      response = await authRepository.resetPassword(new ResetPasswordRequest({ token: args.token, password, passwordConfirmation }));
    }
    if (!mounted.current) return;
    setIsLoading(false);

    if (response.success) {
      setShowSuccess(true);
    } else {
      showSnackBar(response.message ?? 'Failed to reset password', { kind: 'error' });
    }
  };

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
  const strength = strengthOf(rules);
  const strengthColor = _getPasswordStrengthColor(strength);
  return (
    <IonPage className="reset-password-screen">
      <AppSimpleHeader title="Reset Password" />
      <IonContent style={{ '--background': AppColors.background } as CSSProperties}>
        <div style={{ padding: '16px 20px calc(env(safe-area-inset-bottom, 0px) + 24px)' }}>
          <div style={styles.infoBox}>
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span style={{ fontSize: 14, lineHeight: 1.5, color: AppColors.textPrimary }}>Create a strong password with at least 8 characters</span>
          </div>

          <div style={styles.card}>
            <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, lineHeight: 1.4, color: AppColors.textPrimary }}>Create New Password</h2>
            <p style={{ margin: '6px 0 20px', fontSize: 14, lineHeight: 1.5, color: AppColors.textSecondary }}>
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
                <div style={{ display: 'flex', alignItems: 'center', gap: 12, marginTop: 12 }}>
                  <div
                    role="meter"
                    aria-label="Password strength"
                    aria-valuemin={0}
                    aria-valuemax={4}
                    aria-valuenow={strength * 4}
                    aria-valuetext={_getPasswordStrengthText(strength)}
                    style={{ flex: '1 1 auto', height: 6, borderRadius: 3, background: AppColors.divider, overflow: 'hidden' }}
                  >
                    <div
                      data-testid="strength-bar"
                      style={{ width: `${strength * 100}%`, height: '100%', borderRadius: 3, background: strengthColor }}
                    />
                  </div>
                  <span style={{ fontSize: 12, fontWeight: 600, color: strengthColor }}>{_getPasswordStrengthText(strength)}</span>
                </div>
              )}

              <p style={{ margin: '16px 0 8px', fontSize: 14, fontWeight: 500, color: AppColors.textSecondary }}>Password must contain:</p>
              <ul style={{ listStyle: 'none', margin: '0 0 20px', padding: 0 }}>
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

            <div style={{ marginTop: 24 }}>
              <AuthSubmitButton text="Reset Password" icon="check_circle" isLoading={state.isLoading} onPressed={() => void state._handleResetPassword()} />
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
  return (
    <li key={text} data-met={isMet} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}>
      <AppIcon name={isMet ? 'check_circle_fill' : 'circle'} size={18} color={isMet ? AppColors.success : AppColors.disabled} />
      <span
        style={{
          fontSize: 13,
          lineHeight: 1.4,
          color: isMet ? AppColors.textPrimary : AppColors.textHint,
          textDecoration: isMet ? `line-through ${AppColors.success}` : 'none',
        }}
      >
        {text}
      </span>
      {isMet && <span className="app-visually-hidden">(met)</span>}
    </li>
  );
}

/** The dialog after a successful reset; a tap outside does not close it. */
function _SuccessDialog({ isOpen, onGoToLogin, onDismissed }: { isOpen: boolean; onGoToLogin: () => void; onDismissed: () => void }) {
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      onDidDismiss={onDismissed}
      aria-labelledby="reset-success-title"
      style={{ '--width': 'min(340px, calc(100% - 48px))', '--height': 'auto', '--border-radius': '20px' }}
    >
      <div style={{ padding: 24, textAlign: 'center' }}>
        <div style={styles.successCircle}>
          <AppIcon name="check_circle" size={48} color={AppColors.success} />
        </div>
        <h2 id="reset-success-title" style={{ margin: '20px 0 0', fontSize: 20, fontWeight: 700, lineHeight: 1.3, color: AppColors.textPrimary }}>
          Password Reset Successful!
        </h2>
        <p style={{ margin: '12px 0 24px', fontSize: 14, lineHeight: 1.5, color: AppColors.textSecondary }}>
          Your password has been successfully reset. You can now login with your new password.
        </p>
        <AppButton text="Go to Login" type={AppButtonType.primary} size={AppButtonSize.large} isFullWidth onPressed={onGoToLogin} />
      </div>
    </IonModal>
  );
}

const styles = {
  infoBox: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 12,
    background: AppColors.infoLight,
    marginBottom: 20,
  },
  card: { padding: 20, borderRadius: 16, background: AppColors.white, boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)' },
  successCircle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 80,
    height: 80,
    margin: '0 auto',
    borderRadius: '50%',
    background: withOpacity(AppColors.success, 0.1),
  },
} satisfies Record<string, CSSProperties>;
