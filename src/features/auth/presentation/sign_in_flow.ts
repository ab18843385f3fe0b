import { debugPrint, describeError } from '@/core/services/debug';
import { GOOGLE_NOT_CONFIGURED_MESSAGE, GoogleSignIn } from '@/core/services/google_sign_in';
import { NotificationService } from '@/core/services/notification_service';
import type { ShowSnackBar } from '@/shared/widgets/app_snack_bar';
import { GoogleLoginRequest, type AuthResponse } from '../data/models/auth_models';
import type { AuthRepository } from '../data/repositories/auth_repository';

export const VENDORS_ONLY_MESSAGE = 'This app is for vendors only. Please use the Drelvaxon customer app.';

/** Whether a signed-in answer belongs to a vendor account ("vendor" or "parlour", in any letter case). */
export function isVendorAccount(response: AuthResponse): boolean {
  const role = response.user?.role?.toLowerCase();
  return role === 'vendor' || role === 'parlour';
}

/** Where a vendor goes after signing in: the dashboard once the onboarding is done, else its first step. */
export function homeAfterSignIn(response: AuthResponse): string {
  return response.onboardingCompleted === true || response.user?.onboardingCompleted === true
    ? '/dashboard'
    : '/onboarding/business-info';
}

/** Registers the device for push messages without waiting; a failure never stops the sign-in. */
export function startDeviceTokenRegistration(): void {
  try {
    NotificationService.instance.registerDeviceToken().catch((e: unknown) => {
      debugPrint('Error registering device token: ', describeError(e));
    });
  } catch (e) {
    debugPrint('Error registering device token: ', describeError(e));
  }
}

/** The snack-bar texts and debug label that differ between signing in and signing up with Google. */
export interface GoogleFlowTexts {
  cancelled: string;
  failed: string;
  error: string;
  debugLabel: string;
}

export interface GoogleFlow {
  repository: AuthRepository;
  /** False once the screen has closed (a `useLatestCall()`'s `isMounted`). */
  isMounted: () => boolean;
  setIsLoading: (value: boolean) => void;
  router: { go(path: string): Promise<void> };
  /** The screen's own snack bars (`useSnackBar()`). */
  showSnackBar: ShowSnackBar;
  texts: GoogleFlowTexts;
  /** Whether a vendor who got in registers the device for push messages. */
  registerDevice: boolean;
}

/**
 * Google's chooser, then the app's own sign-in with its id token. A vendor goes home; any other account
 * is signed out again. Every answer is applied only while the screen is still mounted.
 */
export async function runGoogleSignIn({ repository, isMounted, setIsLoading, router, showSnackBar, texts, registerDevice }: GoogleFlow): Promise<void> {
  try {
    const google = GoogleSignIn.instance;
    if (!google.isConfigured) {
      showSnackBar(GOOGLE_NOT_CONFIGURED_MESSAGE, { kind: 'warning' });
      return;
    }
    setIsLoading(true);

    const account = await google.signIn();
    if (!isMounted()) return;
    if (!account) {
      showSnackBar(texts.cancelled, { kind: 'warning' });
      setIsLoading(false);
      return;
    }

    const authentication = await account.authentication();
    if (!isMounted()) return;
    if (!authentication.idToken) {
      showSnackBar('Failed to get Google credentials', { kind: 'error' });
      setIsLoading(false);
      return;
    }

    const response = await repository.googleLogin(
      new GoogleLoginRequest({ idToken: authentication.idToken, accessToken: authentication.accessToken, deviceType: 'android' }),
    );
    if (!isMounted()) return;

    if (response.success) {
      if (!isVendorAccount(response)) {
        // Undo the session that the sign-in has just stored.
        await repository.logout();
        if (!isMounted()) return;
        showSnackBar(VENDORS_ONLY_MESSAGE, { kind: 'error' });
        setIsLoading(false);
        return;
      }
      if (registerDevice) startDeviceTokenRegistration();
      void router.go(homeAfterSignIn(response));
    } else {
      showSnackBar(response.message ?? texts.failed, { kind: 'error' });
    }
    if (isMounted()) setIsLoading(false);
  } catch (e) {
    debugPrint(texts.debugLabel, describeError(e));
    if (!isMounted()) return;
    showSnackBar(texts.error, { kind: 'error' });
    setIsLoading(false);
  }
}
