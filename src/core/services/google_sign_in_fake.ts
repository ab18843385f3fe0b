import type { GoogleAccount, GoogleSignInPort } from './google_sign_in';

/** What the fake's next `signIn` does. */
export type FakeGoogleOutcome =
  | { kind: 'account'; idToken: string | null; accessToken?: string | null; email?: string }
  | { kind: 'cancelled' }
  | { kind: 'error'; error: unknown };

/** A Google Sign-In client for tests: it answers with the outcome it was given and counts its calls. */
export class FakeGoogleSignIn implements GoogleSignInPort {
  isConfigured = true;
  signInCalls = 0;
  outcome: FakeGoogleOutcome = { kind: 'account', idToken: 'google-id-token', accessToken: 'google-access-token' };
  /** When set, `signIn` waits for this before it answers. */
  gate: Promise<void> | null = null;

  constructor(outcome?: FakeGoogleOutcome) {
    if (outcome) this.outcome = outcome;
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.signInCalls += 1;
    if (this.gate) await this.gate;
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'cancelled':
        return null;
      case 'error':
        throw outcome.error;
      case 'account':
        return {
          email: outcome.email ?? 'owner@example.com',
          authentication: () => Promise.resolve({ idToken: outcome.idToken, accessToken: outcome.accessToken ?? null }),
        };
    }
  }
}
