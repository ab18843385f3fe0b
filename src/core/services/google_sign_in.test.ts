import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  initialize: vi.fn<(options: unknown) => Promise<void>>(),
  login: vi.fn<(options: unknown) => Promise<unknown>>(),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

import { CapgoGoogleSignIn, GoogleSignInNotConfiguredError, isGoogleCancellation } from './google_sign_in';

function onlineAnswer(idToken: string | null, accessToken: string | null) {
  return {
    provider: 'google',
    result: {
      responseType: 'online',
      idToken,
      accessToken: accessToken === null ? null : { token: accessToken },
      profile: { email: 'owner@example.com', familyName: null, givenName: null, id: null, name: null, imageUrl: null },
    },
  };
}

describe('CapgoGoogleSignIn', () => {
  beforeEach(() => {
    plugin.initialize.mockReset().mockResolvedValue(undefined);
    plugin.login.mockReset();
  });

  it('asks for the scopes email and profile under the server client id, initialising once', async () => {
    plugin.login.mockResolvedValue(onlineAnswer('id-1', 'access-1'));
    const google = new CapgoGoogleSignIn('server-id.apps.googleusercontent.com');

    const account = await google.signIn();
    await google.signIn();

    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'server-id.apps.googleusercontent.com', mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email', 'profile'], style: 'standard' } });
    expect(account?.email).toBe('owner@example.com');
    expect(await account?.authentication()).toEqual({ idToken: 'id-1', accessToken: 'access-1' });
  });

  it('gives no account when the owner closes the chooser', async () => {
    plugin.login.mockRejectedValue(Object.assign(new Error('The user canceled the sign-in flow.'), { code: 'USER_CANCELLED' }));
    expect(await new CapgoGoogleSignIn('id').signIn()).toBeNull();
  });

  it('passes other failures on', async () => {
    plugin.login.mockRejectedValue(new Error('Developer console is not set up correctly.'));
    await expect(new CapgoGoogleSignIn('id').signIn()).rejects.toThrow('Developer console');
  });

  it('reports an empty ID token as none', async () => {
    plugin.login.mockResolvedValue(onlineAnswer('', null));
    const account = await new CapgoGoogleSignIn('id').signIn();
    expect(await account?.authentication()).toEqual({ idToken: null, accessToken: null });
  });

  it('refuses to start without a server client id and never loads the plugin', async () => {
    const google = new CapgoGoogleSignIn('');
    expect(google.isConfigured).toBe(false);
    await expect(google.signIn()).rejects.toBeInstanceOf(GoogleSignInNotConfiguredError);
    expect(plugin.initialize).not.toHaveBeenCalled();
  });

  it('tries the initialisation again after it failed', async () => {
    plugin.initialize.mockRejectedValueOnce(new Error('offline'));
    plugin.login.mockResolvedValue(onlineAnswer('id-2', null));
    const google = new CapgoGoogleSignIn('id');
    await expect(google.signIn()).rejects.toThrow('offline');
    expect(await (await google.signIn())?.authentication()).toEqual({ idToken: 'id-2', accessToken: null });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});

describe('isGoogleCancellation', () => {
  it.each([
    [Object.assign(new Error('x'), { code: 'USER_CANCELLED' }), true],
    ['popup closed by user', true],
    [new Error('access_denied'), true],
    [new Error('Network error'), false],
    [undefined, false],
  ])('%s → %s', (error, expected) => {
    expect(isGoogleCancellation(error)).toBe(expected);
  });
});
