import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useId, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppPhoneField,
  AppTextField,
  useFormKey,
  useTextController,
  type Validator,
} from '@/shared/widgets/app_text_field';
import { RegisterRequest } from '../../data/models/auth_models';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { passwordValidator, validateEmail, validatePhone } from '../auth_validators';
import { runGoogleSignIn } from '../sign_in_flow';

const validateBusinessName: Validator = (text) => (text === '' ? 'Please enter business name' : null);

const validatePassword = passwordValidator(8);

function useRegisterScreenState() {
  const router = useAppRouter();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const nameController = useTextController();
  const emailController = useTextController();
  const phoneController = useTextController();
  const passwordController = useTextController();
  const [authRepository] = useState(() => new AuthRepository());
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const _handleRegister = async () => {
    if (!acceptTerms) {
      showSnackBar('Please accept the terms and conditions', { kind: 'error' });
      return;
    }
    if (!formKey.validate()) return;

    setIsLoading(true);
    const email = emailController.text.trim();
    const phone = phoneController.text.trim();
    const response = await authRepository.register(
      new RegisterRequest({
        name: nameController.text.trim(),
        email,
        phone,
        password: passwordController.text,
      }),
    );
    if (!mounted.current) return;
    setIsLoading(false);

    if (response.success) {
      if (response.requiresOtpVerification !== true && response.token !== undefined) {
        void router.go('/onboarding/business-info');
      } else {
        void router.push('/otp-verification', { email, phone, type: 'register' });
      }
    } else {
      showSnackBar(response.message ?? 'Registration failed', { kind: 'error' });
    }
  };

  const _handleGoogleSignUp = () =>
    runGoogleSignIn({
      repository: authRepository,
      mounted,
      setIsLoading,
      router,
      texts: {
        cancelled: 'Google sign-up cancelled',
        failed: 'Google sign-up failed',
        error: 'Google sign-up failed. Please try again.',
        debugLabel: 'Google Sign-Up Error: ',
      },
      // A sign-up registers no device token.
      registerDevice: false,
    });

  return {
    router,
    formKey,
    nameController,
    emailController,
    phoneController,
    passwordController,
    acceptTerms,
    setAcceptTerms,
    isLoading,
    _handleRegister,
    _handleGoogleSignUp,
  };
}

/** Registration of a new vendor account, by form or with a Google account. */
export default function RegisterScreen() {
  const state = useRegisterScreenState();
  const termsId = useId();
  return (
    <IonPage className="register-screen">
      <IonContent fullscreen style={{ '--background': AppColors.white } as CSSProperties}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: AppColors.background }}>
          <_buildHeader />
          <div style={styles.card}>
            <AppForm formKey={state.formKey} style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
              <AppTextField
                label="Business Name"
                hint="Enter your parlour name"
                controller={state.nameController}
                prefixIcon="storefront"
                textCapitalization="words"
                autoComplete="organization"
                validator={validateBusinessName}
              />
              <AppTextField
                label="Email Address"
                hint="Enter your email"
                controller={state.emailController}
                keyboardType="email"
                prefixIcon="mail"
                autoComplete="email"
                validator={validateEmail}
              />
              <AppPhoneField label="Phone Number" hint="Enter phone number" controller={state.phoneController} validator={validatePhone} />
              <AppTextField
                label="Password"
                hint="Create a strong password"
                controller={state.passwordController}
                isPassword
                prefixIcon="lock"
                autoComplete="new-password"
                validator={validatePassword}
              />
            </AppForm>

            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 16 }}>
              <input
                id={termsId}
                type="checkbox"
                checked={state.acceptTerms}
                onChange={(e) => state.setAcceptTerms(e.target.checked)}
                style={{ width: 20, height: 20, margin: 2, accentColor: AppColors.primary, flex: 'none' }}
              />
              {/* The label flips the box wherever it is tapped; neither name opens a page. */}
              <label htmlFor={termsId} style={{ fontSize: 14, lineHeight: 1.4, color: AppColors.textSecondary }}>
                I agree to the <span style={styles.termsName}>Terms &amp; Conditions</span> and{' '}
                <span style={styles.termsName}>Privacy Policy</span>
              </label>
            </div>

            <div style={{ marginTop: 24 }}>
              <AuthSubmitButton text="Sign Up" icon="arrow_forward" isLoading={state.isLoading} onPressed={() => void state._handleRegister()} />
            </div>

            <div style={styles.divider}>
              <span style={styles.dividerLine} />
              <span style={{ fontSize: 14, color: AppColors.textHint }}>or continue with</span>
              <span style={styles.dividerLine} />
            </div>

            {/* Stays tappable while the screen is busy. */}
            <_SocialLoginButton text="Sign up with Google" onPressed={() => void state._handleGoogleSignUp()} />

            <p style={{ margin: '24px 0 0', textAlign: 'center', fontSize: 14, color: AppColors.textSecondary }}>
              Already have an account?{' '}
              <button type="button" style={styles.link} onClick={() => void state.router.go('/login')}>
                Sign In
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function _buildHeader() {
  return (
    <div style={{ background: AppColors.white, padding: 'calc(env(safe-area-inset-top, 0px) + 32px) 24px 24px', textAlign: 'center' }}>
      <div
        style={{
          width: 80,
          height: 80,
          margin: '0 auto',
          borderRadius: 20,
          overflow: 'hidden',
          background: withOpacity(AppColors.primaryLight, 0.15),
        }}
      >
        <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru" width={80} height={80} style={{ display: 'block', width: 80, height: 80, objectFit: 'cover' }} />
      </div>
      <h1 style={{ margin: '20px 0 0', fontSize: 28, fontWeight: 700, lineHeight: 1.3, color: AppColors.textPrimary }}>Create Account</h1>
      <p style={{ margin: '8px 0 0', fontSize: 16, lineHeight: 1.5, color: AppColors.textSecondary }}>Sign up to get started</p>
    </div>
  );
}

/** The white Google button with the red "G" badge. */
function _SocialLoginButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <button type="button" className="ion-activatable" onClick={onPressed} style={styles.socialButton}>
      <span aria-hidden="true" style={styles.googleBadge}>
        G
      </span>
      <span style={{ fontSize: 16, fontWeight: 500, color: AppColors.textPrimary }}>{text}</span>
      <IonRippleEffect />
    </button>
  );
}

const styles = {
  card: {
    flex: '1 0 auto',
    background: AppColors.white,
    borderRadius: '24px 24px 0 0',
    padding: 24,
    marginTop: 8,
    boxShadow: '0 -4px 16px rgba(0, 0, 0, 0.04)',
  },
  termsName: { color: AppColors.primary, fontWeight: 600 },
  divider: { display: 'flex', alignItems: 'center', gap: 12, margin: '24px 0' },
  dividerLine: { flex: '1 1 auto', height: 1, background: AppColors.border },
  link: {
    margin: 0,
    padding: 0,
    border: 'none',
    background: 'none',
    font: 'inherit',
    fontWeight: 600,
    color: AppColors.primary,
    cursor: 'pointer',
  },
  socialButton: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    width: '100%',
    height: 56,
    position: 'relative',
    overflow: 'hidden',
    border: `1px solid ${AppColors.border}`,
    borderRadius: 12,
    background: AppColors.white,
    cursor: 'pointer',
    font: 'inherit',
  },
  googleBadge: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 24,
    height: 24,
    borderRadius: '50%',
    background: AppColors.error,
    color: AppColors.white,
    fontSize: 14,
    fontWeight: 700,
  },
} satisfies Record<string, CSSProperties>;
