import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, useRouteExtra, useRouteQuery } from '@/routes/app_router';
import { readOtpArgs, type OtpArgs } from '@/routes/route_args';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppOtpField } from '@/shared/widgets/app_text_field';
import {
  ResendOtpRequest,
  VerifyLoginOtpRequest,
  VerifyOtpRequest,
} from '../../data/models/auth_models';
import auth from '../auth_form.module.css';
import { AuthSubmitButton } from '../auth_submit_button';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { homeAfterSignIn, isVendorAccount, startDeviceTokenRegistration, VENDORS_ONLY_MESSAGE } from '../sign_in_flow';
import styles from './otp_verification_screen.module.css';

const OTP_LENGTH = 6;
const RESEND_SECONDS = 60;

/** The phone when there is one, else the e-mail address. */
function identifierOf(args: OtpArgs): string {
  return args.phone !== '' ? args.phone : args.email;
}

/**
 * Where the code went, half hidden: "+91 98XXXXXX10" for a phone, "pr****@example.in" for an address,
 * both joined by " and "; the identifier as it is when neither can be masked.
 */
function _maskedIdentifier(args: OtpArgs): string {
  const parts: string[] = [];
  const { phone, email } = args;
  if (phone.length >= 10) {
    parts.push(`+91 ${phone.slice(0, 2)}XXXXXX${phone.slice(8)}`);
  }
  if (email !== '' && email.includes('@')) {
    const [local = '', domain = ''] = email.split('@');
    parts.push(local.length <= 2 ? `****@${domain}` : `${local.slice(0, 2)}****@${domain}`);
  }
  return parts.length > 0 ? parts.join(' and ') : identifierOf(args);
}

function useOtpVerificationScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const extra = useRouteExtra<unknown>();
  const query = useRouteQuery();
  const [args] = useState(() => readOtpArgs(extra, query));
  // Verifying and resending are separate requests; each answer is dropped once the screen has closed.
  const verifying = useLatestCall();
  const resending = useLatestCall();
  const [authRepository] = useState(() => new AuthRepository());

  const [otp, setOtp] = useState('');
  const [isVerifying, setIsVerifying] = useState(false);
  const [isResending, setIsResending] = useState(false);
  const [countdown, setCountdown] = useState(RESEND_SECONDS);
  const [canResend, setCanResend] = useState(false);

  // The timer and the guards read by taps that may come faster than the screen redraws.
  const timer = useRef<number | null>(null);
  const countdownRef = useRef(RESEND_SECONDS);
  const canResendRef = useRef(false);
  const resendingRef = useRef(false);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) {
      window.clearInterval(timer.current);
      timer.current = null;
    }
  }, []);

  /** Ticks once a second: the countdown goes down to 0, and at the tick after that resending is allowed. */
  const startTicking = useCallback(() => {
    stopTimer();
    timer.current = window.setInterval(() => {
      if (countdownRef.current < 1) {
        canResendRef.current = true;
        setCanResend(true);
        stopTimer();
      } else {
        countdownRef.current -= 1;
        setCountdown(countdownRef.current);
      }
    }, 1000);
  }, [stopTimer]);

  const _startResendTimer = useCallback(() => {
    countdownRef.current = RESEND_SECONDS;
    canResendRef.current = false;
    setCountdown(RESEND_SECONDS);
    setCanResend(false);
    startTicking();
  }, [startTicking]);

  // The countdown starts when the screen opens (its state already says 60) and ends with the screen.
  useEffect(() => {
    countdownRef.current = RESEND_SECONDS;
    canResendRef.current = false;
    startTicking();
    return stopTimer;
  }, [startTicking, stopTimer]);

  const _handleVerifyOtp = async () => {
    if (otp.length !== OTP_LENGTH) {
      showSnackBar('Please enter valid 6-digit OTP', { kind: 'error' });
      return;
    }
    setIsVerifying(true);
    const code = otp;
    const { phone, email, type } = args;
    const { current, value: response } = await verifying.run(() =>
      type === 'login'
        ? authRepository.verifyLoginOtp(new VerifyLoginOtpRequest({ phone, otp: code }))
        : authRepository.verifyOtp(new VerifyOtpRequest({ phone: phone || null, email: email || null, otp: code, type: type || null })),
    );
    if (!current) return;
    setIsVerifying(false);

    if (!response.success) {
      // The typed code stays.
      showSnackBar(response.message ?? 'OTP verification failed', { kind: 'error' });
      return;
    }

    if (type === 'forgot_password') {
      void router.push('/reset-password', { phone, email, otp: code });
      return;
    }

    if (type === 'login') {
      if (!isVendorAccount(response)) {
        await authRepository.logout();
        if (!verifying.isMounted()) return;
        showSnackBar(VENDORS_ONLY_MESSAGE, { kind: 'error' });
        return;
      }
      startDeviceTokenRegistration();
      void router.go(homeAfterSignIn(response));
      return;
    }

    // A confirmed registration (or no type) always continues with the onboarding.
    startDeviceTokenRegistration();
    void router.go('/onboarding/business-info');
  };

  const _handleResendOtp = async () => {
    if (!canResendRef.current || resendingRef.current) return;
    resendingRef.current = true;
    setIsResending(true);
    const { phone, email, type } = args;
    const { current, value: response } = await resending.run(() =>
      authRepository.resendOtp(new ResendOtpRequest({ phone: phone || null, email: email || null, type: type || null })),
    );
    if (!current) return;
    resendingRef.current = false;
    setIsResending(false);

    if (response.success) {
      showSnackBar('OTP sent successfully!', { kind: 'success' });
      _startResendTimer();
    } else {
      // Resending stays allowed.
      showSnackBar(response.message ?? 'Failed to resend OTP', { kind: 'error' });
    }
  };

  /**
   * Back and "Change phone number": the screen below, when there is one. The redirect opens this screen
   * in place of any other for an owner not yet verified; with nothing below, leaving signs out and leads
   * to the sign-in screen, where a mistyped address can be put right.
   */
  const leavingRef = useRef(false);
  const _goBack = async () => {
    if (router.canPop()) {
      router.pop();
      return;
    }
    if (leavingRef.current) return;
    leavingRef.current = true;
    await authRepository.logout();
    if (!verifying.isMounted()) return;
    void router.go('/login');
  };

  return {
    args,
    _goBack,
    setOtp,
    isVerifying,
    isResending,
    countdown,
    canResend,
    _handleVerifyOtp,
    _handleResendOtp,
  };
}

/** Checks the six-digit code sent to the owner's phone or e-mail address. */
export default function OtpVerificationScreen() {
  const state = useOtpVerificationScreenState();
  const goBack = () => void state._goBack();
  return (
    <IonPage className={`otp-verification-screen ${styles.page}`}>
      <AppSimpleHeader title="" onBack={goBack} />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={`${auth.heroIconCircle} ${styles.iconCircle}`}>
            <AppIcon name="phone" size={40} color={AppColors.primary} />
          </div>
          <h1 className={auth.heroTitle}>OTP Verification</h1>
          <p className={styles.subtitle}>
            Enter the 6-digit code sent to
            <br />
            <strong className={styles.identifier}>{_maskedIdentifier(state.args)}</strong>
          </p>

          <div className={styles.field}>
            <AppOtpField length={OTP_LENGTH} onChanged={state.setOtp} onCompleted={state.setOtp} />
          </div>

          <p className={styles.resendLine}>
            Didn&apos;t receive the code?{' '}
            <button
              type="button"
              aria-disabled={!state.canResend || state.isResending || undefined}
              onClick={() => void state._handleResendOtp()}
              className={state.canResend ? styles.resend : styles.countdown}
            >
              {state.canResend ? 'Resend' : `Resend in ${state.countdown}s`}
            </button>
          </p>

          <AuthSubmitButton text="Verify & Continue" icon="check_circle" isLoading={state.isVerifying} onPressed={() => state._handleVerifyOtp()} />

          <button type="button" onClick={goBack} className={styles.link}>
            Change phone number
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
