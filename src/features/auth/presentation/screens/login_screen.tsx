import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '../../../../core/constants/app_colors';
import { AppConstants } from '../../../../core/constants/app_constants';
import { debugPrint, describeError } from '../../../../core/services/debug';
import { GOOGLE_NOT_CONFIGURED_MESSAGE, GoogleSignIn } from '../../../../core/services/google_sign_in';
import { NotificationService } from '../../../../core/services/notification_service';
import { useAppRouter } from '../../../../routes/app_router';
import { AppButton, AppButtonSize, AppButtonType } from '../../../../shared/widgets/app_button';
import { showSnackBar } from '../../../../shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '../../../../shared/widgets/app_text_field';
import { GoogleLoginRequest, LoginRequest, type AuthResponse } from '../../data/models/auth_models';
import { AuthRepository } from '../../data/repositories/auth_repository';
import './login_screen.css';

const vendorsOnlyMessage = 'This app is for vendors only. Please use the Drelvaxon customer app.';

/** Whether a signed-in answer belongs to a vendor account ("vendor" or "parlour", in any case). */
function isVendorAccount(response: AuthResponse): boolean {
  const role = response.user?.role?.toLowerCase();
  return role === 'vendor' || role === 'parlour';
}

/** Where a vendor goes after signing in: the dashboard once the onboarding is done, else its first step. */
function homeAfterSignIn(response: AuthResponse): string {
  return response.onboardingCompleted === true || response.user?.onboardingCompleted === true
    ? '/dashboard'
    : '/onboarding/business-info';
}

/** Registers the device for push messages without waiting; a failure never stops the sign-in. */
function startDeviceTokenRegistration(): void {
  try {
    NotificationService.instance.registerDeviceToken().catch((e: unknown) => {
      debugPrint('Error registering device token: ', describeError(e));
    });
  } catch (e) {
    debugPrint('Error registering device token: ', describeError(e));
  }
}

function _validateIdentifier(text: string): string | null {
  return text.trim() === '' ? 'Please enter email or phone' : null;
}

function _validatePassword(text: string): string | null {
  if (text === '') return 'Please enter password';
  if (text.length < 6) return 'Password must be at least 6 characters';
  return null;
}

function useLoginScreenState() {
  const router = useAppRouter();
  const formKey = useFormKey();
  const identifierController = useTextController();
  const passwordController = useTextController();
  const [repository] = useState(() => new AuthRepository());
  const [rememberMe, setRememberMe] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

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
      showSnackBar(vendorsOnlyMessage, { kind: 'error' });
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
    setIsLoading(true);
    try {
      const google = GoogleSignIn.instance;
      if (!google.isConfigured) {
        showSnackBar(GOOGLE_NOT_CONFIGURED_MESSAGE, { kind: 'warning' });
        setIsLoading(false);
        return;
      }

      const account = await google.signIn();
      if (!mounted.current) return;
      if (!account) {
        showSnackBar('Google sign-in cancelled', { kind: 'warning' });
        setIsLoading(false);
        return;
      }

      const authentication = await account.authentication();
      if (!mounted.current) return;
      if (!authentication.idToken) {
        showSnackBar('Failed to get Google credentials', { kind: 'error' });
        setIsLoading(false);
        return;
      }

      const response = await repository.googleLogin(
        new GoogleLoginRequest({ idToken: authentication.idToken, accessToken: authentication.accessToken, deviceType: 'android' }),
      );
      if (!mounted.current) return;

      if (response.success) {
        if (!isVendorAccount(response)) {
          await repository.logout();
          if (!mounted.current) return;
          showSnackBar(vendorsOnlyMessage, { kind: 'error' });
          setIsLoading(false);
          return;
        }
        startDeviceTokenRegistration();
        void router.go(homeAfterSignIn(response));
      } else {
        showSnackBar(response.message ?? 'Google sign-in failed', { kind: 'error' });
      }
      if (mounted.current) setIsLoading(false);
    } catch (e) {
      debugPrint('Google Sign-In Error: ', describeError(e));
      if (!mounted.current) return;
      showSnackBar('Google sign-in failed. Please try again.', { kind: 'error' });
      setIsLoading(false);
    }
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

            <AppButton
              text="Sign In"
              type={AppButtonType.primary}
              size={AppButtonSize.large}
              icon="arrow_forward"
              iconRight
              isFullWidth
              isLoading={state.isLoading}
              onPressed={() => void state._handleLogin()}
            />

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
