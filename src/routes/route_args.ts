/** What the sign-in screens receive through the extra argument and the query. */

function isMap(extra: unknown): extra is Record<string, unknown> {
  return typeof extra === 'object' && extra !== null && !Array.isArray(extra);
}

function textOf(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' ? value : null;
}

export interface OtpArgs {
  phone: string;
  email: string;
  /** "register", "login", "forgot_password", or "" when none was given. */
  type: string;
}

/**
 * The OTP screen's arguments: the map passed along first (a plain text passed instead of a map is the
 * phone), then the query parameters "phone", "email" and "type" for an empty phone or e-mail or a
 * missing type.
 */
export function readOtpArgs(extra: unknown, query: URLSearchParams): OtpArgs {
  let phone = '';
  let email = '';
  let type: string | null = null;
  if (isMap(extra)) {
    phone = textOf(extra, 'phone') ?? '';
    email = textOf(extra, 'email') ?? '';
    type = textOf(extra, 'type');
  } else if (typeof extra === 'string') {
    phone = extra;
  }
  if (phone === '') phone = query.get('phone') ?? '';
  if (email === '') email = query.get('email') ?? '';
  if (type === null) type = query.get('type');
  return { phone, email, type: type ?? '' };
}

export interface ResetPasswordArgs {
  phone: string | null;
  email: string | null;
  otp: string | null;
  token: string | null;
}

/** The reset-password screen's arguments: each text of the map passed along, or none. */
export function readResetPasswordArgs(extra: unknown): ResetPasswordArgs {
  if (!isMap(extra)) return { phone: null, email: null, otp: null, token: null };
  return {
    phone: textOf(extra, 'phone'),
    email: textOf(extra, 'email'),
    otp: textOf(extra, 'otp'),
    token: textOf(extra, 'token'),
  };
}
