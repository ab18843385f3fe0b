/*
 * Lets the user pick e-mail or phone, checks the entry and asks the server for a reset code. The
 * hook holds the state and the actions, and the component below it only draws them. Both modes
 * share one text controller and one form key, so a change of mode has to clear both. On success
 * the identifier travels on to the code screen as route data; on a refusal the user stays here
 * with an error message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import {
  AppForm,
  AppTextField,
  useFormKey,
  useTextController,
} from '@/shared/widgets/app_text_field';
import { AppPhoneField } from '@/shared/widgets/app_phone_field';
import { ForgotPasswordRequest } from '../../data/models/auth_models';
import auth from '../auth_form.module.css';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { validateEmail, validatePhone } from '../auth_validators';
import styles from './forgot_password_screen.module.css';

function useForgotPasswordScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const sending = useLatestCall();
  const formKey = useFormKey();
  const identifierController = useTextController();
  // The initializer function runs on the first render only, so the same repository serves the
  // screen for as long as it is mounted.
  const [authRepository] = useState(() => new AuthRepository());
  const [isLoading, setIsLoading] = useState(false);
  const [isPhoneMode, setIsPhoneMode] = useState(false);

  /** Either half of the switch empties the field, also when its mode was already selected. */
  const selectMode = (phone: boolean) => {
    setIsPhoneMode(phone);
    // The controller belongs to the hook and not to a field, so without this an address typed in
    // e-mail mode would turn up in the phone field.
    identifierController.setText('');
    // Removes a message left by the other mode's validator, such as "Please enter valid email"
    // above an empty phone field.
    formKey.reset();
  };

  // Validates, sends, then navigates or reports. A failed validation returns before the loading
  // state is set, so the button stays usable and nothing is sent.
  const _handleSendOtp = async () => {
    if (!formKey.validate()) return;
    setIsLoading(true);
    // Read before the wait, because a tap on the switch during the request empties the controller.
    // Read afterwards, the code screen could be given an empty identifier.
    const identifier = identifierController.text.trim();
    const byPhone = isPhoneMode;
    // No catch is needed for a failed request: the repository turns it into an answer without
    // success, so the code below still runs and ends the loading state.
    const { current, value: response } = await sending.run(() =>
      authRepository.forgotPassword(new ForgotPasswordRequest({ identifier, isPhone: byPhone })),
    );
    // An answer that is no longer the current one is dropped whole: no message, no navigation and
    // no change to the loading state.
    if (!current) return;
    setIsLoading(false);

    if (response.success) {
      // Told on the code screen that opens with it.
      showSnackBar(byPhone ? 'OTP sent to your phone number' : 'OTP sent to your email', { kind: 'success', withNavigation: true });
      // The key tells the code screen which channel was used: 9876543210 in phone mode gives {
      // phone: '9876543210', type: 'forgot_password' }. The push is not awaited, so the handler
      // settles without it.
      void router.push(
        '/otp-verification',
        byPhone ? { phone: identifier, type: 'forgot_password' } : { email: identifier, type: 'forgot_password' },
      );
    } else {
      // The fallback stands in only for a null or undefined message; an empty string from the
      // server would be shown as it is.
      showSnackBar(response.message ?? 'Failed to send reset request', { kind: 'error' });
    }
  };

  return { router, formKey, identifierController, isLoading, isPhoneMode, selectMode, _handleSendOtp };
}

/** Asks for a reset code by e-mail or on the phone. */
export default function ForgotPasswordScreen() {
  const state = useForgotPasswordScreenState();
  // The two fields are different components, so a switch unmounts one and mounts the other, while
  // the shared controller keeps its text unless selectMode empties it. The submit button is given
  // the promise of _handleSendOtp, and that is what holds back further taps until the request has
  // settled; a handler that dropped the promise would lose this.
  return (
    <IonPage className={`forgot-password-screen ${styles.page}`}>
      <AppSimpleHeader title="" />
      <IonContent className={styles.content}>
        <div className={styles.column}>
          <div className={styles.hero}>
            <div className={`${auth.heroIconCircle} ${styles.iconCircle}`}>
              <AppIcon name="lock_reset" size={40} color={AppColors.primary} />
            </div>
            <h1 className={auth.heroTitle}>Forgot Password?</h1>
            <p className={styles.subtitle}>Enter your email or phone number to reset your password</p>
          </div>

          <div className={`${auth.sheet} ${styles.card}`}>
            <div role="group" aria-label="Receive the code by" className={styles.track}>
              <_ToggleOption label="Email" isSelected={!state.isPhoneMode} onTap={() => state.selectMode(false)} />
              <_ToggleOption label="Phone" isSelected={state.isPhoneMode} onTap={() => state.selectMode(true)} />
            </div>

            <AppForm formKey={state.formKey} className={styles.form}>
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

            <div className={styles.submit}>
              <AuthSubmitButton text="Send OTP" icon="send" isLoading={state.isLoading} onPressed={() => state._handleSendOtp()} />
            </div>

            <button type="button" className={styles.backLink} onClick={() => void state.router.go('/login')}>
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
  // Holds no state and reports a tap even when already selected, which selectMode relies on to
  // empty the field. The pressed state is also exposed through aria-pressed, by which the tests
  // find the active half.
  return (
    <button
      type="button"
      aria-pressed={isSelected}
      onClick={onTap}
      className={isSelected ? `${styles.option} ${styles.optionSelected}` : styles.option}
    >
      {label}
    </button>
  );
}
