/**
 * The fake platform's "/auth" endpoints.
 *
 * Accounts (password Demo@1234 for all):
 * - priya@glowandgrace.in / 9876543210: the seeded vendor, verified and onboarded;
 * - meera@example.in / 9876500001: a vendor who has not verified the account yet, so a password sign-in
 *   asks for a code;
 * - rahul@example.in / 9876500002: a customer, whom the vendor app turns away.
 *
 * Every code is DEMO_OTP ("123456"). Google sign-in takes any ID token: "demo-google-customer" signs in
 * the customer, "demo-google-new" creates (or reuses) a new Google vendor without onboarding, "invalid"
 * is refused, anything else signs in the seeded vendor. DEMO_RESET_TOKEN resets the seeded vendor's
 * password by token.
 */
import { http } from 'msw';
import { collection, db, nextId, type DemoUser } from '../db';
import { api, failure, invalid, jsonBody, ok, text, unauthorized, userOf } from '../http';

/**
 * The seeded vendor in db.ts carries its own literal copy of this password, so a change here has
 * to be made there too.
 */
export const DEMO_PASSWORD = 'Demo@1234';
export const DEMO_OTP = '123456';
/**
 * Stands for user 1 in authState and works once per seeded store, because a successful reset
 * deletes it.
 */
export const DEMO_RESET_TOKEN = 'demo-reset-token';

/**
 * Kept in the store's extra Map under "auth", so resetDb drops it and serializeDb saves it along
 * with the rest.
 */
interface AuthState {
  /** Password-reset tokens and whom they belong to. */
  resetTokens: Map<string, number>;
}

/**
 * Builds new objects on each call because the handlers change accounts in place. A shared constant
 * would carry a changed password or verified flag past resetDb.
 */
function demoAccounts(): DemoUser[] {
  return [
    {
      id: 2,
      name: 'Meera Nair',
      email: 'meera@example.in',
      phone: '9876500001',
      password: DEMO_PASSWORD,
      role: 'vendor',
      status: 'pending',
      is_verified: false,
      referral_code: 'MEERA2026',
      business_name: 'Meera Makeover Studio',
      onboarding_completed: false,
      avatar: null,
      parlour_id: null,
    },
    {
      id: 3,
      name: 'Rahul Verma',
      email: 'rahul@example.in',
      phone: '9876500002',
      password: DEMO_PASSWORD,
      role: 'customer',
      status: 'active',
      is_verified: true,
      referral_code: 'RAHUL2026',
      business_name: null,
      onboarding_completed: false,
      avatar: null,
      parlour_id: null,
    },
  ];
}

/** The sign-in state; on first use (and after resetDb) it also adds the demo accounts. */
function authState(): AuthState {
  // The callback runs only while the store has no "auth" entry. Each endpoint calls authState
  // before it looks up a user; otherwise the accounts added here could be missing on the first
  // request.
  return collection<AuthState>('auth', () => {
    for (const account of demoAccounts()) {
      // An account whose id is already in the store is left as it is, so changes made to it aren't
      // overwritten.
      if (!db.users.some((u) => u.id === account.id)) db.users.push(account);
    }
    return { resetTokens: new Map([[DEMO_RESET_TOKEN, 1]]) };
  });
}

// ---- helpers -------------------------------------------------------------------------------------

/** Ten digits, with or without "+91" or spaces. */
function normalisePhone(phone: string): string {
  // "+91 98765 43210" becomes 919876543210, which has 12 digits and starts with 91, so 9876543210
  // is returned. The length test keeps a ten-digit number that itself starts with 91 whole. Other
  // lengths pass through unchanged, and register refuses them later.
  const digits = phone.replace(/\D/g, '');
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

function findByEmail(email: string): DemoUser | undefined {
  // Case is ignored on both sides. An empty address gives undefined, which lets findAccount go on
  // to the phone.
  const wanted = email.toLowerCase();
  return wanted ? db.users.find((u) => u.email.toLowerCase() === wanted) : undefined;
}

function findByPhone(phone: string): DemoUser | undefined {
  // Only the searched number is normalised, so stored phones must already be bare digits. The
  // empty check matters because the account made by Google sign-in has an empty phone, which a
  // blank search would otherwise match.
  const wanted = normalisePhone(phone);
  return wanted ? db.users.find((u) => u.phone === wanted) : undefined;
}

/** The account that a body names by "email" or "phone". */
function findAccount(body: Record<string, unknown>): DemoUser | undefined {
  // E-mail wins when both match. The phone is tried whenever the e-mail finds nobody, not only
  // when it is absent.
  return findByEmail(text(body, 'email')) ?? findByPhone(text(body, 'phone'));
}


function wrongCode() {
  return failure(400, 'Invalid OTP. Please check the code and try again.');
}

function noAccount() {
  return failure(404, 'No account found with these details.');
}

/**
 * Members are listed one by one, which keeps the password out of answers. Several are renamed on
 * the way, such as total_reviews to review_count. The single is_verified flag fills all three
 * verification members, and a user without a parlour gets null.
 */
function userJson(user: DemoUser): Record<string, unknown> {
  const parlour = db.parlours.find((p) => p.id === user.parlour_id);
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    avatar_url: user.avatar,
    role: user.role,
    status: user.status,
    is_verified: user.is_verified,
    email_verified: user.is_verified,
    phone_verified: user.is_verified,
    onboarding_completed: user.onboarding_completed,
    business_name: user.business_name,
    referral_code: user.referral_code,
    parlour: parlour
      ? {
          id: parlour.id,
          parlour_name: parlour.name,
          slug: parlour.slug,
          address: parlour.address,
          city: parlour.city,
          state: parlour.state,
          pincode: parlour.pincode,
          phone: parlour.phone,
          email: parlour.email,
          logo: parlour.logo,
          cover_image: parlour.cover_image,
          status: parlour.status,
          rating: parlour.rating,
          review_count: parlour.total_reviews,
        }
      : null,
  };
}

/**
 * The counter makes each token different, even for repeated sign-ins of one user: user 1 with
 * counter value 1001 gets "demo-token-1-1001". Earlier tokens stay in the Map, so a new sign-in
 * doesn't end the others.
 */
function issueToken(user: DemoUser): string {
  const token = `demo-token-${user.id}-${nextId()}`;
  db.tokens.set(token, user.id);
  return token;
}

/** A signed-in answer: the user, a fresh token and the onboarding flag inside "data". */
function signedIn(user: DemoUser, message: string, extra: Record<string, unknown> = {}, status = 200) {
  // Each call stores a new token, so call it only once a request has passed its checks. The extra
  // members are spread last and would replace a default of the same name.
  return ok(
    {
      success: true,
      message,
      data: { user: userJson(user), token: issueToken(user), onboarding_completed: user.onboarding_completed, ...extra },
    },
    status,
  );
}

/**
 * A missing header is read as an empty string, which fails the match and gives undefined.
 */
function bearerToken(request: Request): string | undefined {
  return /^Bearer (.+)$/.exec(request.headers.get('Authorization') ?? '')?.[1];
}

/** Checks a new password and its confirmation; a failure answer, or null when both are fine. */
function passwordProblem(body: Record<string, unknown>) {
  // A value that isn't a string counts as empty and fails the length check. Callers can therefore
  // store String(body.password) unchanged once this returns null.
  const password = typeof body.password === 'string' ? body.password : '';
  if (password.length < 8) return invalid('password', 'The password must be at least 8 characters.');
  if (body.password_confirmation !== password) {
    return invalid('password', 'The password confirmation does not match.');
  }
  return null;
}

// ---- endpoints -----------------------------------------------------------------------------------

export const authHandlers = [
  http.post(api('/auth/login'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    const user = findAccount(body);
    // An unknown account and a wrong password get the same answer.
    if (!user || body.password !== user.password) {
      return failure(401, 'Invalid credentials. Please check your email or phone and password.');
    }
    // An unverified user still gets a success answer with a token; the requires_otp_verification
    // flag is what tells the app to ask for the code.
    if (!user.is_verified) {
      return signedIn(user, 'Please verify your account. We have sent a code to your phone and e-mail.', {
        requires_otp_verification: true,
      });
    }
    return signedIn(user, 'Login successful', { requires_otp_verification: false });
  }),

  http.post(api('/auth/verify-login-otp'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    // This endpoint finds the account by phone alone, unlike verify-otp, which also takes an
    // e-mail.
    if (!text(body, 'phone')) return invalid('phone', 'The phone field is required.');
    const user = findByPhone(text(body, 'phone'));
    if (!user) return noAccount();
    if (text(body, 'otp') !== DEMO_OTP) return wrongCode();
    user.is_verified = true;
    return signedIn(user, 'Login successful');
  }),

  http.post(api('/auth/register'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    const name = text(body, 'name');
    const email = text(body, 'email');
    // Normalised before the ten-digit check, so a number typed with "+91" is accepted and is
    // stored in the form findByPhone compares with.
    const phone = normalisePhone(text(body, 'phone'));
    if (!name) return invalid('name', 'The name field is required.');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) return invalid('email', 'The email must be a valid email address.');
    if (!/^\d{10}$/.test(phone)) return invalid('phone', 'The phone must be 10 digits.');
    const problem = passwordProblem(body);
    if (problem) return problem;
    // The duplicate checks come after the format checks, so a malformed request is told about its
    // format first.
    if (findByEmail(email)) return invalid('email', 'The email has already been taken.');
    if (findByPhone(phone)) return invalid('phone', 'The phone has already been taken.');

    // The order of members matters: nextId() raises the counter for id, and referral_code then
    // reads the same value from db.nextId. "Asha Rao" with id 1001 gets "ASHAR1001"; a name
    // without the letters A to Z gets the prefix "VNDR". Any role other than "vendor" is stored as
    // customer.
    const user: DemoUser = {
      id: nextId(),
      name,
      email,
      phone,
      password: String(body.password),
      role: body.role === 'vendor' ? 'vendor' : 'customer',
      status: 'pending',
      is_verified: false,
      referral_code: `${name.replace(/[^A-Za-z]/g, '').slice(0, 5).toUpperCase() || 'VNDR'}${db.nextId}`,
      business_name: name,
      onboarding_completed: false,
      avatar: null,
      parlour_id: null,
    };
    db.users.push(user);
    return signedIn(
      user,
      'Registration successful. Please verify the code sent to your phone and e-mail.',
      { requires_otp_verification: true },
      201,
    );
  }),

  http.post(api('/auth/verify-otp'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    const user = findAccount(body);
    if (!user) return noAccount();
    if (text(body, 'otp') !== DEMO_OTP) return wrongCode();
    // For a password reset the code is only confirmed: no token is issued and the account stays
    // unchanged. It must be sent again to reset-password-otp, since nothing here remembers the
    // check.
    if (body.type === 'forgot_password') return ok({ success: true, message: 'OTP verified successfully' });
    user.is_verified = true;
    // Only a pending account becomes active; another status is kept.
    if (user.status === 'pending') user.status = 'active';
    return signedIn(user, 'Account verified successfully');
  }),

  http.post(api('/auth/resend-otp'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    // No new code is made, because the accepted one is fixed; only the account's existence is
    // checked.
    if (!findAccount(body)) return noAccount();
    return ok({ success: true, message: 'OTP sent successfully', expires_in: 600 });
  }),

  http.post(api('/auth/forgot-password'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    // Any type other than "phone" is treated as a search by e-mail.
    const byPhone = body.type === 'phone';
    const user = byPhone ? findByPhone(text(body, 'phone')) : findByEmail(text(body, 'email'));
    if (!user) {
      return failure(404, byPhone ? 'We could not find an account with that phone number.' : 'We could not find an account with that email address.');
    }
    return ok({ success: true, message: 'A reset code has been sent.', expires_in: 600 });
  }),

  http.post(api('/auth/reset-password-otp'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    const user = findAccount(body);
    if (!user) return noAccount();
    if (text(body, 'otp') !== DEMO_OTP) return wrongCode();
    const problem = passwordProblem(body);
    if (problem) return problem;
    user.password = String(body.password);
    return ok({ success: true, message: 'Password reset successfully' });
  }),

  http.post(api('/auth/reset-password'), async ({ request }) => {
    const state = authState();
    const body = await jsonBody(request);
    // An unknown token gives an undefined id, which matches no user and so ends in the 400 answer.
    const userId = state.resetTokens.get(text(body, 'token'));
    const user = db.users.find((u) => u.id === userId);
    if (!user) return failure(400, 'This password reset token is invalid or has expired.');
    const problem = passwordProblem(body);
    if (problem) return problem;
    user.password = String(body.password);
    // Deleted only after the new password is stored, so a refused password leaves the token usable
    // for another try.
    state.resetTokens.delete(text(body, 'token'));
    return ok({ success: true, message: 'Password reset successfully' });
  }),

  http.post(api('/auth/google'), async ({ request }) => {
    authState();
    const body = await jsonBody(request);
    const idToken = text(body, 'id_token');
    if (!idToken) return invalid('id_token', 'The id token field is required.');
    if (idToken === 'invalid') return failure(401, 'Invalid Google token.');

    if (idToken === 'demo-google-customer') {
      // Takes the first customer in the store. If there is none, control falls through to the
      // seeded vendor at the end.
      const customer = db.users.find((u) => u.role === 'customer');
      if (customer) return signedIn(customer, 'Login successful', { is_new_user: false });
    }
    if (idToken === 'demo-google-new') {
      let user = findByEmail('new.owner@gmail.com');
      // Must be read before user is assigned below, or a new account would be reported as an
      // existing one.
      const isNew = !user;
      if (!user) {
        user = {
          id: nextId(),
          name: 'New Parlour Owner',
          email: 'new.owner@gmail.com',
          phone: '',
          password: '',
          role: 'vendor',
          status: 'active',
          is_verified: true,
          referral_code: `GOOGLE${db.nextId}`,
          business_name: null,
          onboarding_completed: false,
          avatar: null,
          parlour_id: null,
        };
        db.users.push(user);
      }
      return signedIn(user, isNew ? 'Account created' : 'Login successful', { is_new_user: isNew });
    }
    const vendor = db.users.find((u) => u.id === 1);
    if (!vendor) return failure(401, 'Invalid Google token.');
    return signedIn(vendor, 'Login successful', { is_new_user: false });
  }),

  http.post(api('/auth/logout'), ({ request }) => {
    authState();
    const token = bearerToken(request);
    // Needs both a token in the header and a user found for the request. Only this token is
    // deleted, so the user's other sign-ins go on.
    if (!token || !userOf(request)) return unauthorized();
    db.tokens.delete(token);
    return ok({ success: true, message: 'Logged out successfully' });
  }),

  http.get(api('/auth/me'), ({ request }) => {
    authState();
    const user = userOf(request);
    if (!user) return unauthorized();
    const json = userJson(user);
    // The user and the onboarding flag at the top level, and the user again inside "data".
    return ok({
      success: true,
      user: json,
      onboarding_completed: user.onboarding_completed,
      data: { user: json },
    });
  }),
];
