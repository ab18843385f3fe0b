import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppPhoneField,
  AppTextField,
  useFormKey,
  useTextController,
} from '@/shared/widgets/app_text_field';
import { ForgotPasswordRequest } from '../../data/models/auth_models';
import { heroIconCircle, heroTitle } from '../auth_styles';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { validateEmail, validatePhone } from '../auth_validators';

function useForgotPasswordScreenState() {
  const router = useAppRouter();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const identifierController = useTextController();
  const [authRepository] = useState(() => new AuthRepository());
  const [isLoading, setIsLoading] = useState(false);
  const [isPhoneMode, setIsPhoneMode] = useState(false);

  /** Either half of the switch empties the field, also when its mode was already selected. */
  const selectMode = (phone: boolean) => {
    setIsPhoneMode(phone);
    identifierController.setText('');
    formKey.reset();
  };

  const _handleSendOtp = async () => {
    if (!formKey.validate()) return;
    setIsLoading(true);
    const identifier = identifierController.text.trim();
    const byPhone = isPhoneMode;
    const response = await authRepository.forgotPassword(new ForgotPasswordRequest({ identifier, isPhone: byPhone }));
    if (!mounted.current) return;
    setIsLoading(false);

    if (response.success) {
      showSnackBar(byPhone ? 'OTP sent to your phone number' : 'OTP sent to your email', { kind: 'success' });
      void router.push(
        '/otp-verification',
        byPhone ? { phone: identifier, type: 'forgot_password' } : { email: identifier, type: 'forgot_password' },
      );
    } else {
      showSnackBar(response.message ?? 'Failed to send reset request', { kind: 'error' });
    }
  };

  return { router, formKey, identifierController, isLoading, isPhoneMode, selectMode, _handleSendOtp };
}

/** Asks for a reset code by e-mail or on the phone. */
export default function ForgotPasswordScreen() {
  const state = useForgotPasswordScreenState();
  return (
    <IonPage className="forgot-password-screen" style={{ background: AppColors.white }}>
      <AppSimpleHeader title="" />
      <IonContent style={{ '--background': AppColors.background } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          <div style={{ padding: '16px 24px 32px', textAlign: 'center', background: AppColors.white }}>
            <div style={styles.iconCircle}>
              <AppIcon name="lock_reset" size={40} color={AppColors.primary} />
            </div>
            <h1 style={styles.title}>Forgot Password?</h1>
            <p style={styles.subtitle}>Enter your email or phone number to reset your password</p>
          </div>

          <div style={styles.card}>
            <div role="group" aria-label="Receive the code by" style={styles.track}>
              <_ToggleOption label="Email" isSelected={!state.isPhoneMode} onTap={() => state.selectMode(false)} />
              <_ToggleOption label="Phone" isSelected={state.isPhoneMode} onTap={() => state.selectMode(true)} />
            </div>

            <AppForm formKey={state.formKey} style={{ marginTop: 24 }}>
              {state.isPhoneMode ? (
                <AppPhoneField
                  key="phone"
                  label="Phone Number"
                  hint="Enter phone number"
                  controller={state.identifierController}
                  validator={validatePhone}
                />
              ) : (
                <AppTextField
                  key="email"
                  label="Email Address"
                  hint="Enter your email"
                  controller={state.identifierController}
                  keyboardType="email"
                  prefixIcon="mail"
                  textInputAction="done"
                  autoComplete="email"
                  validator={validateEmail}
                />
              )}
            </AppForm>

            <div style={{ marginTop: 32 }}>
              <AuthSubmitButton text="Send OTP" icon="send" isLoading={state.isLoading} onPressed={() => void state._handleSendOtp()} />
            </div>

            <button type="button" style={styles.backLink} onClick={() => void state.router.go('/login')}>
              <AppIcon name="arrow_back" size={16} color={AppColors.primary} />
              <span>Back to Sign In</span>
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One half of the e-mail / phone switch. */
function _ToggleOption({ label, isSelected, onTap }: { label: string; isSelected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        height: 44,
        margin: 0,
        border: 'none',
        borderRadius: 10,
        font: 'inherit',
        fontSize: 14,
        cursor: 'pointer',
        background: isSelected ? AppColors.white : 'transparent',
        boxShadow: isSelected ? '0 2px 8px rgba(0, 0, 0, 0.08)' : 'none',
        color: isSelected ? AppColors.primary : AppColors.textSecondary,
        fontWeight: isSelected ? 600 : 500,
      }}
    >
      {label}
    </button>
  );
}

const styles = {
  iconCircle: { ...heroIconCircle, margin: '0 auto' },
  title: heroTitle,
  subtitle: { margin: '12px auto 0', maxWidth: 320, fontSize: 14, lineHeight: 1.6, color: AppColors.textSecondary },
  card: {
    flex: '1 0 auto',
    padding: '24px 24px calc(env(safe-area-inset-bottom, 0px) + 24px)',
    background: AppColors.white,
    borderRadius: '24px 24px 0 0',
    marginTop: 8,
    boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.04)',
  },
  track: { display: 'flex', gap: 4, padding: 4, borderRadius: 12, background: AppColors.greyLight },
  backLink: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    margin: '24px auto 0',
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    fontSize: 14,
    fontWeight: 500,
    color: AppColors.primary,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
