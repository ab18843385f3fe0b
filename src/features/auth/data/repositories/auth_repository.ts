import type { AxiosResponse } from 'axios';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, strictBool } from '@/core/services/json_readers';
import { SessionKeys, SessionStore } from '@/core/services/session_store';
import {
  AuthResponse,
  AuthStatusResponse,
  AuthUser,
  OtpResponse,
  type ForgotPasswordRequest,
  type GoogleLoginRequest,
  type LoginRequest,
  type RegisterRequest,
  type ResendOtpRequest,
  type ResetPasswordRequest,
  type ResetPasswordWithOtpRequest,
  type VerifyLoginOtpRequest,
  type VerifyOtpRequest,
} from '../models/auth_models';

/** Any object with a `toJson`, as the request records are. */
interface JsonBody {
  toJson(): Record<string, unknown>;
}

const VENDOR_ROLES = new Set(['vendor', 'parlour']);

/**
 * The app's gateway to the "/auth" calls and the only writer of the session.
 *
 * Unlike the other repositories it answers with its own records and judges an answer by the body's
 * "success" flag, never by the HTTP status. No operation that calls the server throws.
 */
export class AuthRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  // ---- sign-in calls: the session is stored on success with a token ------------------------------

  login(request: LoginRequest): Promise<AuthResponse> {
    return this._signIn('/auth/login', request);
  }

  verifyLoginOtp(request: VerifyLoginOtpRequest): Promise<AuthResponse> {
    return this._signIn('/auth/verify-login-otp', request);
  }

  register(request: RegisterRequest): Promise<AuthResponse> {
    return this._signIn('/auth/register', request);
  }

  verifyOtp(request: VerifyOtpRequest): Promise<AuthResponse> {
    return this._signIn('/auth/verify-otp', request);
  }

  googleLogin(request: GoogleLoginRequest): Promise<AuthResponse> {
    return this._signIn('/auth/google', request);
  }

  // ---- code and password calls: nothing stored ---------------------------------------------------

  resendOtp(request: ResendOtpRequest): Promise<OtpResponse> {
    return this._sendCode('/auth/resend-otp', request);
  }

  forgotPassword(request: ForgotPasswordRequest): Promise<OtpResponse> {
    return this._sendCode('/auth/forgot-password', request);
  }

  resetPassword(request: ResetPasswordRequest): Promise<AuthResponse> {
    return this._postForAuth('/auth/reset-password', request);
  }

  resetPasswordWithOtp(request: ResetPasswordWithOtpRequest): Promise<AuthResponse> {
    return this._postForAuth('/auth/reset-password-otp', request);
  }

  // ---- session ----------------------------------------------------------------------------------

  /** Signs out on the server; the whole session is removed whatever the outcome. */
  async logout(): Promise<AuthResponse> {
    try {
      const response = await this._apiService.post('/auth/logout');
      await this._clearAuthData();
      return AuthResponse.fromJson(response.data);
    } catch (error) {
      await this._clearQuietly();
      return AuthResponse.error(ApiService.getErrorMessage(error));
    }
  }

  /** The signed-in user's profile; nothing is stored. */
  async getProfile(): Promise<AuthResponse> {
    try {
      const response = await this._apiService.get('/auth/me');
      const body = asJsonObject(response.data, 'body');
      if (body.success === true) return AuthResponse.fromJson(body);
      return AuthResponse.error(typeof body.message === 'string' ? body.message : 'Failed to get profile');
    } catch (error) {
      return AuthResponse.error(ApiService.getErrorMessage(error));
    }
  }

  /**
   * The start-up check: without a stored token, signed out at once; otherwise the server is asked, and
   * anything but a successful answer for a vendor account removes the whole session. Writes nothing.
   */
  async checkAuthStatus(): Promise<AuthStatusResponse> {
    try {
      const token = await SessionStore.getToken();
      if (token === null) return AuthStatusResponse.notLoggedIn();

      const response = await this._apiService.get('/auth/me');
      const body: unknown = response.data;
      if (!isJsonObject(body) || body.success !== true) return await this._signedOut();

      const role = AuthUser.fromJson(body.user).role?.toLowerCase();
      if (role === undefined || !VENDOR_ROLES.has(role)) return await this._signedOut();

      return new AuthStatusResponse({
        isLoggedIn: true,
        onboardingCompleted: strictBool(body, 'onboarding_completed', false),
      });
    } catch {
      await this._clearQuietly();
      return AuthStatusResponse.notLoggedIn();
    }
  }

  /** Marks the onboarding as done. A failure of the store reaches the caller. */
  async setOnboardingCompleted(): Promise<void> {
    await SessionStore.setFlag(SessionKeys.onboardingCompleted, true);
  }

  // ---- internals --------------------------------------------------------------------------------

  private async _signIn(path: string, request: JsonBody): Promise<AuthResponse> {
    try {
      const response = await this._apiService.post(path, { data: request.toJson() });
      const result = AuthResponse.fromJson(response.data);
      if (result.success && result.token !== undefined) await this._saveAuthData(result);
      return result;
    } catch (error) {
      return AuthResponse.error(ApiService.getErrorMessage(error));
    }
  }

  private async _postForAuth(path: string, request: JsonBody): Promise<AuthResponse> {
    try {
      const response = await this._apiService.post(path, { data: request.toJson() });
      return AuthResponse.fromJson(response.data);
    } catch (error) {
      return AuthResponse.error(ApiService.getErrorMessage(error));
    }
  }

  private async _sendCode(path: string, request: JsonBody): Promise<OtpResponse> {
    try {
      const response: AxiosResponse = await this._apiService.post(path, { data: request.toJson() });
      return OtpResponse.fromJson(response.data);
    } catch (error) {
      return OtpResponse.error(ApiService.getErrorMessage(error));
    }
  }

  /**
   * Writes the session keys that the answer carries, one after the other.
   *
   * When the answer's user is not the one whose keys are stored (another id, or no id on either side),
   * the whole session is removed first, so a second owner on the same device never inherits the first
   * one's phone, parlour or finished onboarding. For the same user, keys without a source in the answer
   * are left in place and a stored finished onboarding is never turned back.
   */
  private async _saveAuthData(response: AuthResponse): Promise<void> {
    const user = response.user;
    if (user && !(await this._isStoredUser(user))) await this._clearAuthData();

    if (response.token !== undefined) await SessionStore.setToken(response.token);

    if (user) {
      await SessionStore.setInt(SessionKeys.userId, user.id);
      await SessionStore.setText(SessionKeys.userName, user.name);
      await SessionStore.setText(SessionKeys.userEmail, user.email);
      if (user.phone !== undefined) await SessionStore.setText(SessionKeys.userPhone, user.phone);
      if (user.avatar !== undefined) await SessionStore.setText(SessionKeys.userAvatar, user.avatar);
      if (user.role !== undefined) await SessionStore.setText(SessionKeys.userRole, user.role);
      if (user.status !== undefined) await SessionStore.setText(SessionKeys.userStatus, user.status);
      if (user.referralCode !== undefined) await SessionStore.setText(SessionKeys.userReferralCode, user.referralCode);
      if (user.businessName !== undefined) await SessionStore.setText(SessionKeys.businessName, user.businessName);
      await SessionStore.setFlag(SessionKeys.userIsVerified, user.isVerified);

      // A true from the server always lands; a false only over a stored false or nothing.
      const storedOnboarding = await SessionStore.getFlag(SessionKeys.onboardingCompleted);
      if (user.onboardingCompleted || !storedOnboarding) {
        await SessionStore.setFlag(SessionKeys.onboardingCompleted, user.onboardingCompleted);
      }

      const parlour = user.parlour;
      if (parlour) {
        await SessionStore.setInt(SessionKeys.parlourId, parlour.id);
        await SessionStore.setText(SessionKeys.parlourName, parlour.name);
        if (parlour.logo !== undefined) await SessionStore.setText(SessionKeys.parlourLogo, parlour.logo);
        if (parlour.status !== undefined) await SessionStore.setText(SessionKeys.parlourStatus, parlour.status);
      }
    }

    if (response.onboardingCompleted === true) {
      await SessionStore.setFlag(SessionKeys.onboardingCompleted, true);
    }
  }

  /** Whether the stored session belongs to this user: both ids known (non-zero) and equal. */
  private async _isStoredUser(user: AuthUser): Promise<boolean> {
    const storedId = await SessionStore.getInt(SessionKeys.userId);
    return storedId !== null && storedId !== 0 && user.id !== 0 && storedId === user.id;
  }

  /** Removes all 16 session keys, in their fixed order. A failure of the store reaches the caller. */
  private async _clearAuthData(): Promise<void> {
    await SessionStore.clearAll();
  }

  private async _clearQuietly(): Promise<void> {
    try {
      await this._clearAuthData();
    } catch {
      // The store itself failed; there is nothing more to remove.
    }
  }

  private async _signedOut(): Promise<AuthStatusResponse> {
    await this._clearAuthData();
    return AuthStatusResponse.notLoggedIn();
  }
}
