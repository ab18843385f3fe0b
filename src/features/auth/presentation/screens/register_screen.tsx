/*
 * Collects and checks the details of a new vendor account, sends them, and leads on to the code
 * check or straight to onboarding. A hook holds the state and the two handlers, while the
 * component below it only lays out fields and buttons bound to that state. The form path goes
 * through the terms box, the field validators and the request, in that order. The Google path
 * bypasses the first two and is handed to the shared sign-in flow. Both use the same repository
 * and the same busy flag.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { useId, useState } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppTextField,
  useFormKey,
  useTextController,
  type Validator,
} from '@/shared/widgets/app_text_field';
import { AppPhoneField } from '@/shared/widgets/app_phone_field';
import { RegisterRequest } from '../../data/models/auth_models';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { passwordValidator, validateEmail, validatePhone } from '../auth_validators';
import auth from '../auth_form.module.css';
import { runGoogleSignIn } from '../sign_in_flow';
import styles from './register_screen.module.css';

/**
 * A validator answers null for an accepted text and otherwise the message to show.
 */
const validateBusinessName: Validator = (text) => (text === '' ? 'Please enter business name' : null);

/**
 * Built once for the module with 8 as the least length: "Lotus@1" has 7 characters and is refused,
 * "Lotus@123" has 9 and passes.
 */
const validatePassword = passwordValidator(8);

/**
 * Keeps everything that changes on the screen in one place; the component calls it once per render
 * and reads the result.
 */
function useRegisterScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // Guards against answers that arrive after the screen has closed. The Google path borrows it
  // just to ask whether the screen is still mounted.
  const registering = useLatestCall();
  // Ties the submit button, which sits outside the form, to the fields: validate() runs the
  // validators of the form given this key.
  const formKey = useFormKey();
  const nameController = useTextController();
  const emailController = useTextController();
  const phoneController = useTextController();
  const passwordController = useTextController();
  // The initializer function runs on the first render only, so one repository serves the screen
  // for as long as it is open.
  const [authRepository] = useState(() => new AuthRepository());
  const [acceptTerms, setAcceptTerms] = useState(false);
  const [isLoading, setIsLoading] = useState(false);

  const _handleRegister = async () => {
    // Comes before the field check, so an owner who has not ticked the box sees this one message
    // and no field errors.
    if (!acceptTerms) {
      showSnackBar('Please accept the terms and conditions', { kind: 'error' });
      return;
    }
    // Shows the messages at the fields by itself, so there is nothing more to report here.
    if (!formKey.validate()) return;

    setIsLoading(true);
    // The texts are read before the request starts, so the code check later receives the same
    // address and phone that were sent, even if the fields are edited meanwhile. The password is
    // not trimmed, because spaces may be part of it.
    const email = emailController.text.trim();
    const phone = phoneController.text.trim();
    const name = nameController.text.trim();
    const password = passwordController.text;
    const { current, value: response } = await registering.run(() =>
      authRepository.register(new RegisterRequest({ name, email, phone, password })),
    );
    // An outdated answer may neither change the state nor navigate.
    if (!current) return;
    // Cleared before the outcome is looked at, so a refusal leaves the form ready for another try.
    setIsLoading(false);

    if (response.success) {
      // Onboarding needs a token, and the flag must not be true. With a token, a missing flag
      // counts like false; without a token, the code check follows whatever the flag says.
      if (response.requiresOtpVerification !== true && response.token !== undefined) {
        void router.go('/onboarding/business-info');
      } else {
        // Pushed, so that Back on the code screen can return here. That screen resends and
        // verifies with these values, and the type "register" makes it continue with onboarding
        // after a correct code.
        void router.push('/otp-verification', { email, phone, type: 'register' });
      }
    } else {
      showSnackBar(response.message ?? 'Registration failed', { kind: 'error' });
    }
  };

  // Asks for neither the terms box nor valid fields, since the details come from the Google
  // account. The flow is shared, so this screen passes in its own texts and its own way of showing
  // progress.
  const _handleGoogleSignUp = () =>
    runGoogleSignIn({
      repository: authRepository,
      // A function, not a value, so the flow learns whether the screen is open at the moment it
      // asks and not at the moment of the tap.
      isMounted: () => registering.isMounted(),
      setIsLoading,
      router,
      showSnackBar,
      texts: {
        cancelled: 'Google sign-up cancelled',
        failed: 'Google sign-up failed',
        error: 'Google sign-up failed. Please try again.',
        debugLabel: 'Google Sign-Up Error: ',
      },
      // A sign-up registers no device token.
      registerDevice: false,
    });

  // The router is included for the "Sign In" link, which navigates without a handler of its own.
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
  // Links the label to the checkbox with an id that stays unique even if another page in the
  // document has a checkbox too.
  const termsId = useId();
  return (
    <IonPage className="register-screen">
      <IonContent fullscreen className={styles.content}>
        <div className={styles.column}>
          <_buildHeader />
          <div className={`${auth.sheet} ${styles.card}`}>
            <AppForm formKey={state.formKey} className={styles.form}>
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

            <div className={styles.terms}>
              <input
                id={termsId}
                type="checkbox"
                checked={state.acceptTerms}
                onChange={(e) => state.setAcceptTerms(e.target.checked)}
                className={styles.termsBox}
              />
              {/* The label flips the box wherever it is tapped; neither name opens a page. */}
              <label htmlFor={termsId} className={styles.termsText}>
                I agree to the <span className={styles.termsName}>Terms &amp; Conditions</span> and{' '}
                <span className={styles.termsName}>Privacy Policy</span>
              </label>
            </div>

            <div className={styles.submit}>
              <AuthSubmitButton text="Sign Up" icon="arrow_forward" isLoading={state.isLoading} onPressed={() => state._handleRegister()} />
            </div>

            <div className={styles.divider}>
              <span className={styles.dividerLine} />
              <span className={styles.dividerText}>or continue with</span>
              <span className={styles.dividerLine} />
            </div>

            {/* Stays tappable while the screen is busy. */}
            <_SocialLoginButton text="Sign up with Google" onPressed={() => void state._handleGoogleSignUp()} />

            <p className={styles.signIn}>
              Already have an account?{' '}
              <button type="button" className={styles.link} onClick={() => void state.router.go('/login')}>
                Sign In
              </button>
            </p>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Uses no state, so it looks the same while the form is busy or refused.
 */
function _buildHeader() {
  return (
    <div className={styles.header}>
      <div className={styles.logo}>
        <img src={AppConstants.logoAsset} alt="Drelvaxon Vadudiru" width={80} height={80} />
      </div>
      <h1 className={auth.screenTitle}>Create Account</h1>
      <p className={styles.subtitle}>Sign up to get started</p>
    </div>
  );
}

/** The white Google button with the red "G" badge. */
function _SocialLoginButton({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The badge is hidden from assistive technology, so the button is announced by its text alone,
  // without a stray "G". The ion-activatable class is what lets the ripple react to taps on the
  // button.
  return (
    <button type="button" className={`${styles.socialButton} ion-activatable`} onClick={onPressed}>
      <span aria-hidden="true" className={styles.googleBadge}>
        G
      </span>
      <span className={styles.socialText}>{text}</span>
      <IonRippleEffect />
    </button>
  );
}
