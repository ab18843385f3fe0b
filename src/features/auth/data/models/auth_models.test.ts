/*
 * Checks the sign-in records in both directions: the bodies that the requests write and the
 * answers that fromJson reads. Request tests compare ordered key and value pairs where the order
 * counts, and use toStrictEqual where a missing key must differ from one holding undefined. Answer
 * tests cover which source wins, which defaults apply and which wrongly typed values are refused.
 * Each test builds its own records, and expected media addresses are put together from
 * AppConstants, so they follow the configured base addresses.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { JsonTypeError } from '@/core/services/json_readers';
import {
  AuthResponse,
  AuthStatusResponse,
  AuthUser,
  ForgotPasswordRequest,
  GoogleLoginRequest,
  LoginRequest,
  OtpResponse,
  Parlour,
  RegisterRequest,
  ResendOtpRequest,
  ResetPasswordRequest,
  ResetPasswordWithOtpRequest,
  VerifyLoginOtpRequest,
  VerifyOtpRequest,
} from './auth_models';

/** The body's keys in the order they were written, with their values. */
const entries = (body: Record<string, unknown>) => Object.entries(body);

describe('request bodies', () => {
  // The key depends on "@" alone, with no check of the format: "not really @ an address" goes out
  // as email, and "priya" as phone although it has no digits.
  it.each([
    ['an e-mail address', 'priya@glowandgrace.in', [['password', 'secret1'], ['email', 'priya@glowandgrace.in']]],
    ['ten digits', '9876543210', [['password', 'secret1'], ['phone', '9876543210']]],
    ['any text with "@"', 'not really @ an address', [['password', 'secret1'], ['email', 'not really @ an address']]],
    ['a name without "@"', 'priya', [['password', 'secret1'], ['phone', 'priya']]],
  ])('LoginRequest with %s', (_name, identifier, expected) => {
    // Comparing lists of pairs makes the key order part of the assertion, which a comparison of
    // plain objects would ignore.
    expect(entries(new LoginRequest({ identifier, password: 'secret1' }).toJson())).toEqual(expected);
  });

  // Unlike VerifyOtpRequest, which leaves an empty phone out, this record keeps both keys in every
  // case.
  it('VerifyLoginOtpRequest sends both keys, also when empty', () => {
    expect(entries(new VerifyLoginOtpRequest({ phone: '', otp: '' }).toJson())).toEqual([
      ['phone', ''],
      ['otp', ''],
    ]);
  });

  // The record takes no confirmation and no role from its caller, so both expected values come
  // from toJson itself.
  it('RegisterRequest repeats the password and fixes the role', () => {
    const body = new RegisterRequest({ name: 'Glow', email: 'a@b.in', phone: '9876543210', password: 'Secret@12' }).toJson();
    expect(entries(body)).toEqual([
      ['name', 'Glow'],
      ['email', 'a@b.in'],
      ['phone', '9876543210'],
      ['password', 'Secret@12'],
      ['password_confirmation', 'Secret@12'],
      ['role', 'vendor'],
    ]);
  });

  // Covers the different treatment of empty values: an empty phone is left out, an empty type is
  // kept, nulls disappear, and otp is written even when it is empty.
  it.each([
    ['an empty phone beside an e-mail', { phone: '', email: 'a@b.in', otp: '123456', type: 'register' }, { email: 'a@b.in', otp: '123456', type: 'register' }],
    ['no type', { phone: '9876543210', otp: '123456' }, { phone: '9876543210', otp: '123456' }],
    ['an empty type', { email: 'a@b.in', otp: '1', type: '' }, { email: 'a@b.in', otp: '1', type: '' }],
    ['nulls', { phone: null, email: null, otp: '', type: null }, { otp: '' }],
  ])('VerifyOtpRequest with %s', (_name, fields, expected) => {
    // toStrictEqual also fails on a key that is present with the value undefined, so it proves
    // that the key was really left out.
    expect(new VerifyOtpRequest(fields).toJson()).toStrictEqual(expected);
  });

  // Same rules as for VerifyOtpRequest but without a code, so a request with no fields gives an
  // empty body.
  it.each([
    [{ phone: '9876543210', email: '', type: 'register' }, { phone: '9876543210', type: 'register' }],
    [{ email: 'a@b.in', type: '' }, { email: 'a@b.in', type: '' }],
    [{}, {}],
  ])('ResendOtpRequest %j', (fields, expected) => {
    expect(new ResendOtpRequest(fields).toJson()).toStrictEqual(expected);
  });

  // Both rows use the same digits, which shows that the flag alone picks the key and the type; the
  // text is not examined.
  it.each([
    [true, [['phone', '9876543210'], ['type', 'phone']]],
    [false, [['email', '9876543210'], ['type', 'email']]],
  ])('ForgotPasswordRequest by phone %s', (isPhone, expected) => {
    expect(entries(new ForgotPasswordRequest({ identifier: '9876543210', isPhone }).toJson())).toEqual(expected);
  });

  it('the password resets', () => {
    // The two passwords differ on purpose: the record passes both on as given and does not compare
    // them.
    expect(new ResetPasswordRequest({ token: 't', password: 'a', passwordConfirmation: 'b' }).toJson()).toStrictEqual({
      token: 't',
      password: 'a',
      password_confirmation: 'b',
    });
    // The empty phone is dropped here too, so the list starts with email.
    expect(
      entries(new ResetPasswordWithOtpRequest({ phone: '', email: 'a@b.in', otp: '123456', password: 'a', passwordConfirmation: 'a' }).toJson()),
    ).toEqual([
      ['email', 'a@b.in'],
      ['otp', '123456'],
      ['password', 'a'],
      ['password_confirmation', 'a'],
    ]);
  });

  // An undefined and an empty access token have the same outcome: the key is missing from the
  // body.
  it.each([
    ['with an access token', 'acc', { id_token: 'id', access_token: 'acc', device_type: 'android', app_type: 'parlour' }],
    ['without one', undefined, { id_token: 'id', device_type: 'android', app_type: 'parlour' }],
    ['with an empty one', '', { id_token: 'id', device_type: 'android', app_type: 'parlour' }],
  ])('GoogleLoginRequest %s', (_name, accessToken, expected) => {
    expect(new GoogleLoginRequest({ idToken: 'id', accessToken, deviceType: 'android' }).toJson()).toStrictEqual(expected);
  });

  // Changing the first body must not reach the record or a later body, so a caller may add to or
  // edit what it receives.
  it('toJson gives a fresh object each time', () => {
    const request = new LoginRequest({ identifier: 'a@b.in', password: 'x' });
    const first = request.toJson();
    first.password = 'changed';
    expect(request.toJson().password).toBe('x');
  });
});

describe('AuthResponse.fromJson', () => {
  const user = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `User ${id}`, email: `u${id}@x.in`, ...extra });

  // Both places hold a token and a user, with ids 9 and 1, so reading from the wrong place would
  // show up at once.
  it('takes the user and the token from "data" before the top level', () => {
    const response = AuthResponse.fromJson({
      success: true,
      message: 'ok',
      token: 'top-token',
      user: user(9),
      data: { token: 'data-token', user: user(1), onboarding_completed: true, requires_otp_verification: false },
    });
    expect(response).toMatchObject({ success: true, message: 'ok', token: 'data-token', onboardingCompleted: true, requiresOtpVerification: false });
    expect(response.user?.id).toBe(1);
  });

  // "data" is present but has no token and a null user, so each key is looked for again at the top
  // level. The flag must arrive as false, not as undefined: a false value counts as present.
  it('falls back to the top level for a key that "data" lacks or holds as null', () => {
    const response = AuthResponse.fromJson({
      success: true,
      token: 'top-token',
      user: user(9),
      onboarding_completed: false,
      data: { user: null },
    });
    expect(response.token).toBe('top-token');
    expect(response.user?.id).toBe(9);
    expect(response.onboardingCompleted).toBe(false);
  });

  // The inner success of true is ignored, so the default false applies and no message is found.
  it('reads "success" and "message" from the top level only', () => {
    const response = AuthResponse.fromJson({ data: { success: true, message: 'inner' } });
    expect(response.success).toBe(false);
    expect(response.message).toBeUndefined();
  });

  it('a body holding only success gives no user, no token and no flags', () => {
    const response = AuthResponse.fromJson({ success: true });
    // toEqual treats an undefined property like a missing one, and both sides come from the same
    // constructor; the lines after it state each absent value outright.
    expect(response).toEqual(new AuthResponse({ success: true }));
    expect(response.user).toBeUndefined();
    expect(response.token).toBeUndefined();
    expect(response.onboardingCompleted).toBeUndefined();
    expect(response.requiresOtpVerification).toBeUndefined();
  });

  // Apart from the first two, whose whole body is of the wrong type, each row has a single wrongly
  // typed value. The nested rows show that an error inside the user or the parlour refuses the
  // whole answer, and "is_new_user" is checked although the result has no field for it.
  it.each([
    ['a body that is a list', []],
    ['a body that is text', 'ok'],
    ['"data" as a list', { success: true, data: [] }],
    ['"success" as 1', { success: 1 }],
    ['"success" as "true"', { success: 'true' }],
    ['a numeric message', { success: false, message: 5 }],
    ['a numeric token', { success: true, token: 123 }],
    ['"user" as a list', { success: true, data: { user: [] } }],
    ['"is_new_user" as text', { success: true, data: { is_new_user: 'yes' } }],
    ['"requires_otp_verification" as 0', { success: true, requires_otp_verification: 0 }],
    ['a user id as text', { success: true, user: { id: '1' } }],
    ['a user id that is a fraction', { success: true, user: { id: 1.5 } }],
    ['"is_verified" as 1', { success: true, user: { id: 1, is_verified: 1 } }],
    ['a parlour pincode as a number', { success: true, user: { id: 1, parlour: { id: 1, pincode: 560038 } } }],
    ['a parlour rating as text', { success: true, user: { id: 1, parlour: { rating: '4.5' } } }],
    ['a category that is text', { success: true, user: { id: 1, parlour: { category: 'Spa' } } }],
  ])('refuses %s', (_name, body) => {
    // The call is wrapped in a function so that expect can catch the error. Naming the class makes
    // the test fail on any other kind of error, such as a TypeError from reading a missing
    // property.
    expect(() => AuthResponse.fromJson(body)).toThrow(JsonTypeError);
  });

  it('error() carries the message and nothing else', () => {
    expect(AuthResponse.error('No internet')).toEqual(new AuthResponse({ success: false, message: 'No internet' }));
  });
});

describe('AuthUser and Parlour', () => {
  it('defaults absent keys', () => {
    const user = AuthUser.fromJson({});
    // toMatchObject looks only at the keys listed here, so the optional fields need the separate
    // checks below.
    expect(user).toMatchObject({ id: 0, name: '', email: '', isVerified: false, emailVerified: false, phoneVerified: false, onboardingCompleted: false });
    expect(user.phone).toBeUndefined();
    expect(user.avatar).toBeUndefined();
    expect(user.parlour).toBeUndefined();
  });

  // A path under "avatars/" is resolved against the uploads address and other relative paths
  // against the storage address, while an absolute address stays unchanged. The number 42 first
  // becomes "42" and is then treated like any relative path.
  it.each([
    ['a path under avatars/', { avatar_url: 'avatars/p.png' }, `${AppConstants.uploadsUrl}/avatars/p.png`],
    ['an absolute address', { avatar_url: 'https://cdn.example.com/p.png' }, 'https://cdn.example.com/p.png'],
    ['an empty text', { avatar_url: '' }, undefined],
    ['"avatar" when "avatar_url" is absent', { avatar: 'users/p.png' }, `${AppConstants.storageUrl}/users/p.png`],
    ['"avatar_url" before "avatar"', { avatar_url: 'https://a/1.png', avatar: 'https://a/2.png' }, 'https://a/1.png'],
    ['a number, turned into text', { avatar: 42 }, `${AppConstants.storageUrl}/42`],
  ])('avatar from %s', (_name, json, expected) => {
    expect(AuthUser.fromJson(json).avatar).toBe(expected);
  });

  // The last row expects an empty text, not undefined, because the name is a required field.
  it.each([
    ['"parlour_name" before "name"', { parlour_name: 'Glow', name: 'Other' }, 'Glow'],
    ['"name" without "parlour_name"', { name: 'Glow' }, 'Glow'],
    ['neither', {}, ''],
  ])('parlour name from %s', (_name, json, expected) => {
    expect(Parlour.fromJson(json).name).toBe(expected);
  });

  // A name given directly as "category_name" wins over the one inside the category object.
  it.each([
    ['the category object\'s name', { category: { id: 4, name: 'Spa' } }, 'Spa'],
    ['"category_name" first', { category_name: 'Salon', category: { name: 'Spa' } }, 'Salon'],
    ['none', { category: null }, undefined],
  ])('category name from %s', (_name, json, expected) => {
    expect(Parlour.fromJson(json).categoryName).toBe(expected);
  });

  // Two key names are accepted for the id; with 3 and 5 both present, "category_id" wins and gives
  // 3.
  it.each([
    [{ category_id: 3 }, 3],
    [{ parlour_category_id: 5 }, 5],
    [{ category_id: 3, parlour_category_id: 5 }, 3],
    [{}, undefined],
  ])('category id from %j', (json, expected) => {
    expect(Parlour.fromJson(json).categoryId).toBe(expected);
  });

  // A whole number is accepted as a rating even though ratings may have decimals. The empty cover
  // image becomes undefined rather than the bare storage address.
  it('widens an integer rating and resolves the media paths', () => {
    const parlour = Parlour.fromJson({ rating: 4, logo: 'logos/l.png', cover_image: '', review_count: 12 });
    expect(parlour.rating).toBe(4);
    expect(parlour.logo).toBe(`${AppConstants.storageUrl}/logos/l.png`);
    expect(parlour.coverImage).toBeUndefined();
    expect(parlour.reviewCount).toBe(12);
  });

  // The input uses the alternative key names ("avatar_url", "parlour_name", a category object)
  // while toJson writes "avatar", "name" and "category_name", so the second reading goes through
  // the other branches of fromJson.
  it('toJson gives the fields back, and reading that again gives the same record', () => {
    const json = {
      id: 7,
      name: 'Priya',
      email: 'p@x.in',
      phone: '9876543210',
      avatar_url: 'avatars/p.png',
      role: 'vendor',
      is_verified: true,
      onboarding_completed: true,
      business_name: 'Glow',
      parlour: { id: 3, parlour_name: 'Glow', pincode: '560038', rating: 4.5, category: { name: 'Spa' }, logo: 'https://x/l.png' },
    };
    const user = AuthUser.fromJson(json);
    const back = user.toJson();
    // The avatar is written as a resolved address, which a second reading leaves unchanged;
    // without that the comparison below would fail.
    expect(back.avatar).toBe(`${AppConstants.uploadsUrl}/avatars/p.png`);
    // Few parlour fields are set, yet all 19 keys are written, with null for the absent ones.
    expect(Object.keys(back.parlour as object)).toHaveLength(19);
    expect(back.parlour).toMatchObject({ name: 'Glow', category_name: 'Spa', logo: 'https://x/l.png', cover_image: null });
    expect(AuthUser.fromJson(back)).toEqual(user);
    // The parlour is the exception among the optional fields: its key is missing altogether
    // instead of holding null.
    expect(AuthUser.fromJson({ id: 1 }).toJson()).not.toHaveProperty('parlour');
  });
});

describe('OtpResponse and AuthStatusResponse', () => {
  // The value 600 passes the type check but is not kept, so the result equals a record built
  // without it; the text "600" is refused.
  it('reads success and message; "expires_in" must be an integer', () => {
    expect(OtpResponse.fromJson({ success: true, message: 'sent', expires_in: 600 })).toEqual(new OtpResponse({ success: true, message: 'sent' }));
    expect(OtpResponse.fromJson({})).toEqual(new OtpResponse({ success: false }));
    expect(() => OtpResponse.fromJson({ success: true, expires_in: '600' })).toThrow(JsonTypeError);
    expect(() => OtpResponse.fromJson({ success: 'yes' })).toThrow(JsonTypeError);
    expect(OtpResponse.error('x')).toEqual(new OtpResponse({ success: false, message: 'x' }));
  });

  it('notLoggedIn is both flags false', () => {
    expect(AuthStatusResponse.notLoggedIn()).toEqual(new AuthStatusResponse({ isLoggedIn: false, onboardingCompleted: false }));
  });
});
