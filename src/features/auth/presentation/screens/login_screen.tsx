/*
 * Signs a vendor in by password or Google and chooses the next page from the server's answer. One
 * hook holds the controllers, flags and repository, and the component only lays them out. A
 * password sign-in runs in a fixed order: validate, send, drop the answer if it is no longer
 * current, refuse failures and accounts that are not vendors, then go home or to the code check.
 * The Google path is delegated to a shared flow, which uses the same repository, busy flag and
 * mounted check.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useState } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { LoginRequest } from '../../data/models/auth_models';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { passwordValidator } from '../auth_validators';
import { homeAfterSignIn, isVendorAccount, runGoogleSignIn, startDeviceTokenRegistration, VENDORS_ONLY_MESSAGE } from '../sign_in_flow';
import auth from '../auth_form.module.css';
import styles from './login_screen.module.css';

/**
 * Spaces alone count as empty. The shape of an address or phone number is not checked here.
 */
function _validateIdentifier(text: string): string | null {
  return text.trim() === '' ? 'Please enter email or phone' : null;
}

/**
 * Built once for the module; 6 is the minimum length, so "abcde" is refused.
 */
const _validatePassword = passwordValidator(6);

function useLoginScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const identifierController = useTextController();
  const passwordController = useTextController();
  // The initializer function runs on the first render only, so the screen keeps one repository for
  // its lifetime.
  const [repository] = useState(() => new AuthRepository());
  const [rememberMe, setRememberMe] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  // Tells whether an answer still matters: it guards the password answer and gives both sign-in
  // ways their mounted check.
  const signingIn = useLatestCall();

  async function _handleLogin(): Promise<void> {
    // Validation also displays the field messages, so there is nothing more to report here.
    if (!formKey.validate()) return;
    setIsLoading(true);

    // The identifier is trimmed, but the password goes out exactly as typed, because spaces may be
    // part of it.
    const identifier = identifierController.text.trim();
    const password = passwordController.text;
    const { current, value: response } = await signingIn.run(() => repository.login(new LoginRequest({ identifier, password })));
    // The answer has been overtaken or the screen has closed, so neither state nor messages may be
    // touched.
    if (!current) return;
    // Cleared before the branches below, so that each early return leaves the button usable.
    setIsLoading(false);

    if (!response.success) {
      showSnackBar(response.message ?? 'Login failed', { kind: 'error' });
      return;
    }

    if (!isVendorAccount(response)) {
      // Undo the session that the sign-in has just stored.
      await repository.logout();
      // The logout was awaited, so the screen may have closed in the meantime.
      if (!signingIn.isMounted()) return;
      showSnackBar(VENDORS_ONLY_MESSAGE, { kind: 'error' });
      return;
    }

    const user = response.user;
    // The code check opens only if the server asks for it and the user is not known to be
    // verified; a missing verified flag counts as unverified.
    if (user?.isVerified === true || response.requiresOtpVerification !== true) {
      // Not awaited, so the navigation does not wait for the registration.
      startDeviceTokenRegistration();
      void router.go(homeAfterSignIn(response));
      return;
    }

    // The account is unverified and the server asks for a code.
    const byEmail = identifier.includes('@');
    // Pushed rather than replaced, so the code screen can return here. Signing in as "9876500001"
    // passes that as the phone and takes the address from the answer; with an address it is the
    // other way round. What the answer lacks becomes an empty text.
    void router.push('/otp-verification', {
      phone: byEmail ? (user?.phone ?? '') : identifier,
      email: byEmail ? identifier : (user?.email ?? ''),
      type: 'register',
    });
  }

  // Does not validate the form, as the Google way needs neither field. The texts separate a
  // cancelled chooser, a refusal without a message and a thrown error.
  async function _handleGoogleLogin(): Promise<void> {
    await runGoogleSignIn({
      repository,
      isMounted: () => signingIn.isMounted(),
      setIsLoading,
      router,
      showSnackBar,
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

/** Sign-in by e-mail or phone and password, or with Google. */
export default function LoginScreen() {
  const state = useLoginScreenState();
  const { router } = state;

  return (
    <IonPage>
      <IonContent fullscreen className={styles.content}>
        <div className={styles.screen}>
          <header className={styles.header}>
            <div className={styles.logo}>
              <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru logo" width={70} height={70} />
            </div>
            <h1 className={auth.screenTitle}>Welcome Back!</h1>
            <p className={styles.subtitle}>Sign in to manage your business</p>
          </header>

          <div className={styles.card}>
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
              <div className={styles.fieldGap} />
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

            <div className={styles.row}>
              <label className={styles.remember}>
                <input
                  type="checkbox"
                  checked={state.rememberMe}
                  onChange={() => state.setRememberMe((v) => !v)}
                />
                <span>Remember me</span>
              </label>
              <button type="button" className={styles.link} onClick={() => void router.push('/forgot-password')}>
                Forgot Password?
              </button>
            </div>

            <AuthSubmitButton text="Sign In" icon="arrow_forward" isLoading={state.isLoading} onPressed={() => state._handleLogin()} />

            <div className={styles.divider} role="separator">
              <span className={styles.dividerLine} />
              <span className={styles.dividerText}>or continue with</span>
              <span className={styles.dividerLine} />
            </div>

            <_SocialLoginButton onPressed={() => void state._handleGoogleLogin()} />

            <p className={styles.signup}>
              <span>Don&apos;t have an account? </span>
              <button type="button" className={styles.link} onClick={() => void router.push('/register')}>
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
  // Takes no busy flag, so a running password sign-in does not disable it.
  return (
    <button type="button" className={`${styles.social} ion-activatable`} onClick={onPressed}>
      <span className={styles.googleMark} aria-hidden="true">
        G
      </span>
      <span>Continue with Google</span>
      <IonRippleEffect />
    </button>
  );
}
