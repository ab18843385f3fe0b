import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { LoginRequest } from '../../data/models/auth_models';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { passwordValidator } from '../auth_validators';
import { homeAfterSignIn, isVendorAccount, runGoogleSignIn, startDeviceTokenRegistration, VENDORS_ONLY_MESSAGE } from '../sign_in_flow';
import './login_screen.css';

function _validateIdentifier(text: string): string | null {
  return text.trim() === '' ? 'Please enter email or phone' : null;
}

const _validatePassword = passwordValidator(6);

function useLoginScreenState() {
  const router = useAppRouter();
  const formKey = useFormKey();
  const identifierController = useTextController();
  const passwordController = useTextController();
  const [repository] = useState(() => new AuthRepository());
  const [rememberMe, setRememberMe] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const mounted = useMountedRef();

  async function _handleLogin(): Promise<void> {
    if (!formKey.validate()) return;
    setIsLoading(true);

    const identifier = identifierController.text.trim();
    const response = await repository.login(new LoginRequest({ identifier, password: passwordController.text }));
    if (!mounted.current) return;
    setIsLoading(false);

    if (!response.success) {
      showSnackBar(response.message ?? 'Login failed', { kind: 'error' });
      return;
    }

    if (!isVendorAccount(response)) {
      // Undo the session that the sign-in has just stored.
      await repository.logout();
      if (!mounted.current) return;
      showSnackBar(VENDORS_ONLY_MESSAGE, { kind: 'error' });
      return;
    }

    const user = response.user;
    if (user?.isVerified === true || response.requiresOtpVerification !== true) {
      startDeviceTokenRegistration();
      void router.go(homeAfterSignIn(response));
      return;
    }

    // The account is unverified and the server asks for a code.
    const byEmail = identifier.includes('@');
    void router.push('/otp-verification', {
      phone: byEmail ? (user?.phone ?? '') : identifier,
      email: byEmail ? identifier : (user?.email ?? ''),
      type: 'register',
    });
  }

  async function _handleGoogleLogin(): Promise<void> {
    await runGoogleSignIn({
      repository,
      mounted,
      setIsLoading,
      router,
      texts: {
        cancelled: 'Google sign-in cancelled',
        failed: 'Google sign-in failed',
        error: 'Google sign-in failed. Please try again.',
        debugLabel: 'Google Sign-In Error: ',
      },
      registerDevice: true,
    });
  }

  return {
    router,
    formKey,
    identifierController,
    passwordController,
    rememberMe,
    setRememberMe,
    isLoading,
    _handleLogin,
    _handleGoogleLogin,
  };
}

const page = { '--background': AppColors.background } as CSSProperties;

/** Sign-in by e-mail or phone and password, or with Google. */
export default function LoginScreen() {
  const state = useLoginScreenState();
  const { router } = state;

  return (
    <IonPage>
      <IonContent fullscreen style={page}>
        <div className="login-screen">
          <header className="login-screen__header">
            <div className="login-screen__logo" style={{ boxShadow: `0 4px 16px ${withOpacity(AppColors.primary, 0.15)}` }}>
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={70} height={70} />
            </div>
            <h1 className="login-screen__title">Welcome Back!</h1>
            <p className="login-screen__subtitle">Sign in to manage your business</p>
          </header>

          <div className="login-screen__card">
            <AppForm formKey={state.formKey}>
              <AppTextField
                label="Email or Phone"
                hint="Enter email or phone number"
                controller={state.identifierController}
                keyboardType="email"
                prefixIcon="email_outlined"
                autoComplete="username"
                validator={_validateIdentifier}
              />
              <div style={{ height: 20 }} />
              <AppTextField
                label="Password"
                hint="Enter your password"
                controller={state.passwordController}
                isPassword
                prefixIcon="lock_outline"
                textInputAction="done"
                autoComplete="current-password"
                validator={_validatePassword}
              />
            </AppForm>

            <div className="login-screen__row">
              <label className="login-screen__remember">
                <input
                  type="checkbox"
                  checked={state.rememberMe}
                  onChange={() => state.setRememberMe((v) => !v)}
                  style={{ accentColor: AppColors.primary }}
                />
                <span>Remember me</span>
              </label>
              <button type="button" className="login-screen__link" onClick={() => void router.push('/forgot-password')}>
                Forgot Password?
              </button>
            </div>

            <AuthSubmitButton text="Sign In" icon="arrow_forward" isLoading={state.isLoading} onPressed={() => void state._handleLogin()} />

            <div className="login-screen__divider" role="separator">
              <span className="login-screen__divider-line" />
              <span className="login-screen__divider-text">or continue with</span>
              <span className="login-screen__divider-line" />
            </div>

            <_SocialLoginButton onPressed={() => void state._handleGoogleLogin()} />

            <p className="login-screen__signup">
              <span>Don&apos;t have an account? </span>
              <button type="button" className="login-screen__link" onClick={() => void router.push('/register')}>
                Sign Up
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** The white "Continue with Google" button; it stays tappable while the screen is busy. */
function _SocialLoginButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className="login-screen__social ion-activatable" onClick={onPressed}>
      <span className="login-screen__google-mark" aria-hidden="true" style={{ background: AppColors.error }}>
        G
      </span>
      <span>Continue with Google</span>
      <IonRippleEffect />
    </button>
  );
}
