import { BuildSettings } from '@/core/constants/build_settings';
import { portHolder } from './port';

/** What the sign-in screens send on to the server after a Google sign-in. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/** The account the owner picked in Google's chooser. */
export interface GoogleAccount {
  email: string | null;
  /** The account's tokens. */
  authentication(): Promise<GoogleAuthentication>;
}

/** Google Sign-In with the scopes "email" and "profile" under the app's server client id. */
export interface GoogleSignInPort {
  /** False when the build has no server client id; `signIn` must not be called then. */
  readonly isConfigured: boolean;
  /** Shows Google's account chooser; null when the owner cancelled it. Other failures throw. */
  signIn(): Promise<GoogleAccount | null>;
}

export const GOOGLE_SCOPES: readonly string[] = ['email', 'profile'];

/** Shown instead of the chooser by a build without a Google server client id. */
export const GOOGLE_NOT_CONFIGURED_MESSAGE = 'Google sign-in is not configured';

export class GoogleSignInNotConfiguredError extends Error {
  constructor() {
    super(GOOGLE_NOT_CONFIGURED_MESSAGE);
    this.name = 'GoogleSignInNotConfiguredError';
  }
}

/** Whether a rejection of the plugin means that the owner closed the chooser. */
export function isGoogleCancellation(error: unknown): boolean {
  if (typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'USER_CANCELLED') return true;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /cancel|popup closed|window was closed|access[ _]denied/i.test(message);
}

/** The Capacitor plugin @capgo/capacitor-social-login, loaded only when the owner taps Google. */
export class CapgoGoogleSignIn implements GoogleSignInPort {
  private _initialized: Promise<void> | null = null;

  constructor(private readonly _serverClientId: string) {}

  get isConfigured(): boolean {
    return this._serverClientId !== '';
  }

  private async _plugin() {
    const { SocialLogin } = await import('@capgo/capacitor-social-login');
    this._initialized ??= SocialLogin.initialize({
      google: { webClientId: this._serverClientId, mode: 'online' },
    }).catch((error: unknown) => {
      // Let the next tap try again.
      this._initialized = null;
      throw error;
    });
    await this._initialized;
    return SocialLogin;
  }

  async signIn(): Promise<GoogleAccount | null> {
    if (!this.isConfigured) throw new GoogleSignInNotConfiguredError();
    const plugin = await this._plugin();
    let answer;
    try {
      answer = await plugin.login({
        provider: 'google',
        options: { scopes: [...GOOGLE_SCOPES], style: 'standard' },
      });
    } catch (error) {
      if (isGoogleCancellation(error)) return null;
      throw error;
    }
    const result = answer.result;
    // The online mode is the one configured above; an offline answer carries no tokens.
    const authentication: GoogleAuthentication =
      result.responseType === 'online'
        ? { idToken: result.idToken || null, accessToken: result.accessToken?.token || null }
        : { idToken: null, accessToken: null };
    const email = result.responseType === 'online' ? result.profile.email : null;
    return { email, authentication: () => Promise.resolve(authentication) };
  }
}

/** The app's one Google Sign-In client. */
export const GoogleSignIn = portHolder<GoogleSignInPort>(new CapgoGoogleSignIn(BuildSettings.googleServerClientId));
