/**
 * The records of the sign-in feature: one request record per call (its `toJson` is the body that
 * `AuthRepository` posts) and the answers that the repository hands to the screens.
 *
 * The answer records are strict: an absent (or null) key takes its default, but a value of another JSON
 * type throws a `JsonTypeError`, which the repository reports as "An unexpected error occurred.".
 */
import { AppConstants } from '@/core/constants/app_constants';
import {
  asJsonObject,
  strictBool,
  strictInt,
  strictNumber,
  strictObject,
  strictString,
  type JsonObject,
} from '@/core/services/json_readers';

// ---- helpers -------------------------------------------------------------------------------------

/** Any JSON value in its text form (a media path may come as a number); none for absent or null. */
function anyAsText(obj: JsonObject, key: string): string | undefined {
  // Looser than the strict readers: no JSON type is refused here. The number 42 gives "42", and an
  // object or a list gives its JSON text.
  const v = obj[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** A media path resolved to a full address; none when absent or empty. */
function mediaUrl(path: string | undefined): string | undefined {
  // Turns a null result into undefined, the one value that dropUndefined removes before the fields
  // are assigned.
  return AppConstants.getStorageUrl(path) ?? undefined;
}

/** Adds a key only when its text is present and not empty. */
function putNonEmpty(body: JsonObject, key: string, value: string | undefined | null): void {
  // Meant for keys where an empty text says nothing, such as the unused one of phone and e-mail. 0
  // and false cannot occur, since the parameter takes only text, null or undefined.
  if (value !== undefined && value !== null && value !== '') body[key] = value;
}

/** Adds a key whenever its value is present (also an empty text). */
function putPresent(body: JsonObject, key: string, value: string | undefined | null): void {
  // Differs from putNonEmpty only for the empty text: a type of "" is sent as "", while null or
  // undefined leaves the key out.
  if (value !== undefined && value !== null) body[key] = value;
}

// ---- request records -----------------------------------------------------------------------------

export class LoginRequest {
  /** The trimmed content of the "Email or Phone" field. */
  readonly identifier: string;
  readonly password: string;

  /**
   * Stores the text exactly as given, so trimming is the caller's job.
   */
  constructor(fields: { identifier: string; password: string }) {
    this.identifier = fields.identifier;
    this.password = fields.password;
  }

  /** Any "@" makes the identifier an e-mail address; everything else goes out as a phone. */
  get isEmail(): boolean {
    return this.identifier.includes('@');
  }

  toJson(): JsonObject {
    // The password is written before the identifier. JavaScript keeps this order for text keys,
    // and the tests compare it.
    const body: JsonObject = { password: this.password };
    body[this.isEmail ? 'email' : 'phone'] = this.identifier;
    return body;
  }
}

export class VerifyLoginOtpRequest {
  readonly phone: string;
  readonly otp: string;

  constructor(fields: { phone: string; otp: string }) {
    this.phone = fields.phone;
    this.otp = fields.otp;
  }

  /**
   * Neither key is ever left out: an empty phone or otp goes out as an empty text.
   */
  toJson(): JsonObject {
    return { phone: this.phone, otp: this.otp };
  }
}

export class RegisterRequest {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly password: string;

  constructor(fields: { name: string; email: string; phone: string; password: string }) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.password = fields.password;
  }

  /**
   * The confirmation is a copy of the password, so this body cannot reveal a typing mistake; two
   * typed entries have to be compared before the record is built. The role is fixed and cannot be
   * chosen by the caller.
   */
  toJson(): JsonObject {
    return {
      name: this.name,
      email: this.email,
      phone: this.phone,
      password: this.password,
      password_confirmation: this.password,
      role: 'vendor',
    };
  }
}

export class VerifyOtpRequest {
  readonly phone?: string;
  readonly email?: string;
  readonly otp: string;
  readonly type?: string;

  constructor(fields: { phone?: string | null; email?: string | null; otp: string; type?: string | null }) {
    // The loose `!= null` catches null and undefined alike, so callers may pass either for "not
    // given" and the field then reads as undefined.
    if (fields.phone != null) this.phone = fields.phone;
    if (fields.email != null) this.email = fields.email;
    this.otp = fields.otp;
    if (fields.type != null) this.type = fields.type;
  }

  toJson(): JsonObject {
    const body: JsonObject = {};
    putNonEmpty(body, 'phone', this.phone);
    putNonEmpty(body, 'email', this.email);
    // Assigned directly rather than through a helper, so the key is there even for an empty code.
    body.otp = this.otp;
    putPresent(body, 'type', this.type);
    return body;
  }
}

export class ResendOtpRequest {
  readonly phone?: string;
  readonly email?: string;
  readonly type?: string;

  /**
   * The default of {} allows a request without arguments, whose body is then empty.
   */
  constructor(fields: { phone?: string | null; email?: string | null; type?: string | null } = {}) {
    if (fields.phone != null) this.phone = fields.phone;
    if (fields.email != null) this.email = fields.email;
    if (fields.type != null) this.type = fields.type;
  }

  /**
   * Leaves out an empty phone or e-mail but keeps an empty type, the same treatment as in
   * VerifyOtpRequest.toJson.
   */
  toJson(): JsonObject {
    const body: JsonObject = {};
    putNonEmpty(body, 'phone', this.phone);
    putNonEmpty(body, 'email', this.email);
    putPresent(body, 'type', this.type);
    return body;
  }
}

export class ForgotPasswordRequest {
  /** The e-mail address or the phone digits. */
  readonly identifier: string;
  readonly isPhone: boolean;

  constructor(fields: { identifier: string; isPhone: boolean }) {
    this.identifier = fields.identifier;
    this.isPhone = fields.isPhone;
  }

  /**
   * The flag picks the key and the type together, so the two always agree. The identifier itself
   * is not inspected: an address passed with isPhone true would go out under phone.
   */
  toJson(): JsonObject {
    return this.isPhone
      ? { phone: this.identifier, type: 'phone' }
      : { email: this.identifier, type: 'email' };
  }
}

/**
 * The variant that proves the request with a token; ResetPasswordWithOtpRequest uses a code plus a
 * phone or an e-mail instead. Unlike RegisterRequest, it takes the confirmation as a separate
 * value.
 */
export class ResetPasswordRequest {
  readonly token: string;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(fields: { token: string; password: string; passwordConfirmation: string }) {
    this.token = fields.token;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
  }

  /**
   * Sends both passwords as given, even when they differ.
   */
  toJson(): JsonObject {
    return { token: this.token, password: this.password, password_confirmation: this.passwordConfirmation };
  }
}

export class ResetPasswordWithOtpRequest {
  readonly phone?: string;
  readonly email?: string;
  readonly otp: string;
  readonly password: string;
  readonly passwordConfirmation: string;

  constructor(fields: {
    phone?: string | null;
    email?: string | null;
    otp: string;
    password: string;
    passwordConfirmation: string;
  }) {
    if (fields.phone != null) this.phone = fields.phone;
    if (fields.email != null) this.email = fields.email;
    this.otp = fields.otp;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
  }

  /**
   * Only phone and e-mail may be missing from this body; the code and both passwords are written
   * in every case, also when empty.
   */
  toJson(): JsonObject {
    const body: JsonObject = {};
    putNonEmpty(body, 'phone', this.phone);
    putNonEmpty(body, 'email', this.email);
    body.otp = this.otp;
    body.password = this.password;
    body.password_confirmation = this.passwordConfirmation;
    return body;
  }
}

export class GoogleLoginRequest {
  readonly idToken: string;
  readonly accessToken?: string;
  /** The screens set "android"; the body always says "android". */
  readonly deviceType: string;

  constructor(fields: { idToken: string; accessToken?: string | null; deviceType?: string }) {
    this.idToken = fields.idToken;
    // A null token is not stored. An empty one is stored, but toJson leaves it out, so both lead
    // to the same body.
    if (fields.accessToken != null) this.accessToken = fields.accessToken;
    this.deviceType = fields.deviceType ?? 'android';
  }

  toJson(): JsonObject {
    const body: JsonObject = { id_token: this.idToken };
    putNonEmpty(body, 'access_token', this.accessToken);
    body.device_type = 'android';
    body.app_type = 'parlour';
    return body;
  }
}

// ---- Parlour -------------------------------------------------------------------------------------

export interface ParlourFields {
  /**
   * Required together with the name, so fromJson has to supply something when the answer lacks
   * them: 0 here and an empty text for the name. The other fields stay undefined.
   */
  id: number;
  name: string;
  description?: string;
  address?: string;
  city?: string;
  state?: string;
  pincode?: string;
  phone?: string;
  email?: string;
  website?: string;
  logo?: string;
  coverImage?: string;
  status?: string;
  rating?: number;
  reviewCount?: number;
  openingTime?: string;
  closingTime?: string;
  categoryId?: number;
  categoryName?: string;
}

/** The signed-in user's parlour. */
export class Parlour implements ParlourFields {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly address?: string;
  readonly city?: string;
  readonly state?: string;
  readonly pincode?: string;
  readonly phone?: string;
  readonly email?: string;
  readonly website?: string;
  /** The resolved logo address. */
  readonly logo?: string;
  /** The resolved cover image address. */
  readonly coverImage?: string;
  readonly status?: string;
  readonly rating?: number;
  readonly reviewCount?: number;
  readonly openingTime?: string;
  readonly closingTime?: string;
  readonly categoryId?: number;
  readonly categoryName?: string;

  constructor(fields: ParlourFields) {
    // These two are assigned by name because the compiler demands that required fields are set in
    // the constructor and does not count what Object.assign does.
    this.id = fields.id;
    this.name = fields.name;
    // Copies the optional fields in one step; readonly is checked only at compile time, so this is
    // allowed. A field added to ParlourFields arrives here without further work, but still needs a
    // declaration in the class and a line in both fromJson and toJson.
    Object.assign(this, dropUndefined(fields));
  }

  /**
   * Builds a complete record or throws: one wrongly typed value is enough to lose the whole
   * parlour, and with it the user and the answer that contain it.
   */
  static fromJson(value: unknown): Parlour {
    const json = asJsonObject(value, 'parlour');
    // Read before the other keys, so a category that is plain text throws even when
    // "category_name" would have supplied the name.
    const category = strictObject(json, 'category');
    // In the `??` chains the first value that is not null or undefined wins, and later keys are
    // then not read, so their type is not checked either. With category_id 3 and
    // parlour_category_id 5 the result is 3; a lone { category: { name: "Spa" } } gives the
    // category name "Spa".
    return new Parlour({
      id: strictInt(json, 'id', 0),
      name: strictString(json, 'parlour_name') ?? strictString(json, 'name') ?? '',
      description: strictString(json, 'description'),
      address: strictString(json, 'address'),
      city: strictString(json, 'city'),
      state: strictString(json, 'state'),
      pincode: strictString(json, 'pincode'),
      phone: strictString(json, 'phone'),
      email: strictString(json, 'email'),
      website: strictString(json, 'website'),
      logo: mediaUrl(anyAsText(json, 'logo')),
      coverImage: mediaUrl(anyAsText(json, 'cover_image')),
      status: strictString(json, 'status'),
      rating: strictNumber(json, 'rating'),
      reviewCount: strictInt(json, 'review_count'),
      openingTime: strictString(json, 'opening_time'),
      closingTime: strictString(json, 'closing_time'),
      categoryId: strictInt(json, 'category_id') ?? strictInt(json, 'parlour_category_id'),
      categoryName: strictString(json, 'category_name') ?? (category ? strictString(category, 'name') : undefined),
    });
  }

  /**
   * Writes all keys, with null for an absent field, which fromJson reads back as absent. Name and
   * category go out under "name" and "category_name", both of which fromJson accepts, and the
   * media addresses are already resolved, so reading the result again gives an equal record.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      pincode: this.pincode ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
      website: this.website ?? null,
      logo: this.logo ?? null,
      cover_image: this.coverImage ?? null,
      status: this.status ?? null,
      rating: this.rating ?? null,
      review_count: this.reviewCount ?? null,
      opening_time: this.openingTime ?? null,
      closing_time: this.closingTime ?? null,
      category_id: this.categoryId ?? null,
      category_name: this.categoryName ?? null,
    };
  }
}

/**
 * Shared by the constructors that copy their fields with Object.assign, so that an absent value is
 * not assigned at all. Only undefined is removed: { id: 0, name: "", phone: undefined } becomes {
 * id: 0, name: "" }, and false and null would stay as well.
 */
function dropUndefined<T extends object>(fields: T): Partial<T> {
  // Object.fromEntries loses the link between keys and their types, hence the cast back to
  // Partial<T>.
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

// ---- AuthUser ------------------------------------------------------------------------------------

export interface AuthUserFields {
  id: number;
  name: string;
  email: string;
  phone?: string;
  avatar?: string;
  avatarBase64?: string;
  role?: string;
  status?: string;
  /**
   * The four flags are required, so code that uses a user never meets an undefined one; fromJson
   * turns an absent flag into false.
   */
  isVerified: boolean;
  emailVerified: boolean;
  phoneVerified: boolean;
  onboardingCompleted: boolean;
  businessName?: string;
  businessType?: string;
  referralCode?: string;
  gender?: string;
  dateOfBirth?: string;
  /**
   * Holds a finished Parlour record, not raw JSON; fromJson converts it before it calls the
   * constructor.
   */
  parlour?: Parlour;
}

/** The signed-in user. */
export class AuthUser implements AuthUserFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone?: string;
  /** The resolved avatar address. */
  readonly avatar?: string;
  readonly avatarBase64?: string;
  readonly role?: string;
  readonly status?: string;
  readonly isVerified: boolean;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  readonly onboardingCompleted: boolean;
  readonly businessName?: string;
  readonly businessType?: string;
  readonly referralCode?: string;
  readonly gender?: string;
  readonly dateOfBirth?: string;
  readonly parlour?: Parlour;

  /**
   * Works like the Parlour constructor: the required fields are set by name for the compiler, then
   * the present optional ones are copied over.
   */
  constructor(fields: AuthUserFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.isVerified = fields.isVerified;
    this.emailVerified = fields.emailVerified;
    this.phoneVerified = fields.phoneVerified;
    this.onboardingCompleted = fields.onboardingCompleted;
    // Sets the required fields a second time with the same values, which changes nothing.
    Object.assign(this, dropUndefined(fields));
  }

  /**
   * Reads the user and, through Parlour.fromJson, the nested parlour. An empty object is accepted
   * and gives id 0, empty texts and false flags, so a successful call does not prove that the
   * answer held a real user.
   */
  static fromJson(value: unknown): AuthUser {
    const json = asJsonObject(value, 'user');
    // Undefined when the key is absent or null, in which case no Parlour is built; a value that is
    // not an object throws.
    const parlour = strictObject(json, 'parlour');
    // The avatar comes from "avatar_url" and from "avatar" only if the first is absent or null. An
    // empty "avatar_url" is not null, so it still wins, and mediaUrl then turns it into no avatar
    // at all, even if "avatar" holds a path.
    return new AuthUser({
      id: strictInt(json, 'id', 0),
      name: strictString(json, 'name', ''),
      email: strictString(json, 'email', ''),
      phone: strictString(json, 'phone'),
      avatar: mediaUrl(anyAsText(json, 'avatar_url') ?? anyAsText(json, 'avatar')),
      avatarBase64: strictString(json, 'avatar_base64'),
      role: strictString(json, 'role'),
      status: strictString(json, 'status'),
      isVerified: strictBool(json, 'is_verified', false),
      emailVerified: strictBool(json, 'email_verified', false),
      phoneVerified: strictBool(json, 'phone_verified', false),
      onboardingCompleted: strictBool(json, 'onboarding_completed', false),
      businessName: strictString(json, 'business_name'),
      businessType: strictString(json, 'business_type'),
      referralCode: strictString(json, 'referral_code'),
      gender: strictString(json, 'gender'),
      dateOfBirth: strictString(json, 'date_of_birth'),
      parlour: parlour ? Parlour.fromJson(parlour) : undefined,
    });
  }

  toJson(): JsonObject {
    // The avatar goes out under "avatar" as a resolved address. A later fromJson finds no
    // "avatar_url", falls back to this key and keeps the address as it is.
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone ?? null,
      avatar: this.avatar ?? null,
      avatar_base64: this.avatarBase64 ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
      is_verified: this.isVerified,
      email_verified: this.emailVerified,
      phone_verified: this.phoneVerified,
      onboarding_completed: this.onboardingCompleted,
      business_name: this.businessName ?? null,
      business_type: this.businessType ?? null,
      referral_code: this.referralCode ?? null,
      gender: this.gender ?? null,
      date_of_birth: this.dateOfBirth ?? null,
    };
    // Added only when there is one; the other optional fields are written as null instead.
    if (this.parlour) json.parlour = this.parlour.toJson();
    return json;
  }
}

// ---- AuthResponse --------------------------------------------------------------------------------

export interface AuthResponseFields {
  success: boolean;
  message?: string;
  user?: AuthUser;
  token?: string;
  /**
   * Three states are possible here and in the next field: true, false, and undefined when the
   * answer did not mention it. A plain truth test treats the last two alike.
   */
  onboardingCompleted?: boolean;
  requiresOtpVerification?: boolean;
}

/**
 * The answer of every sign-in call (login, code login, registration, code check, password resets, Google,
 * sign-out and the profile).
 */
export class AuthResponse implements AuthResponseFields {
  readonly success: boolean;
  readonly message?: string;
  readonly user?: AuthUser;
  readonly token?: string;
  readonly onboardingCompleted?: boolean;
  readonly requiresOtpVerification?: boolean;

  /**
   * Only success is required. A result built with nothing else has no user, no token and undefined
   * flags.
   */
  constructor(fields: AuthResponseFields) {
    this.success = fields.success;
    Object.assign(this, dropUndefined(fields));
  }

  /** Reads the whole answer body; the values inside "data" win over the top-level ones. */
  static fromJson(value: unknown): AuthResponse {
    const body = asJsonObject(value, 'body');
    // Undefined when "data" is absent or null, and every lookup then goes to the top level. A list
    // under "data" throws, even an empty one.
    const data = strictObject(body, 'data');
    /** The object holding `key`: "data" when it has a non-null value there, else the top level. */
    const from = (key: string): JsonObject => (data && data[key] !== undefined && data[key] !== null ? data : body);

    // The source is picked per key, so one answer may take its token from "data" and its user from
    // the top level. Presence decides, not truth: a false flag inside "data" wins over a true one
    // at the top.
    const userJson = strictObject(from('user'), 'user');
    const token = strictString(from('token'), 'token');
    const onboardingCompleted = strictBool(from('onboarding_completed'), 'onboarding_completed');
    // Called only for its type check, and the result is dropped: text such as "yes" throws, while
    // a boolean or an absent key passes. Removing the line would let such answers through.
    strictBool(from('is_new_user'), 'is_new_user');
    const requiresOtpVerification = strictBool(from('requires_otp_verification'), 'requires_otp_verification');

    // Success and message are read from the body directly, so a success inside "data" has no
    // effect. Without one at the top level the result counts as failed, even if a user and a token
    // were found.
    return new AuthResponse({
      success: strictBool(body, 'success', false),
      message: strictString(body, 'message'),
      user: userJson ? AuthUser.fromJson(userJson) : undefined,
      token,
      onboardingCompleted,
      requiresOtpVerification,
    });
  }

  /** A failed result with the message and nothing else. */
  static error(message: string): AuthResponse {
    // Lets a caller hand on a failure in the same shape as a real answer, so a screen can test
    // success and show the message without a separate path.
    return new AuthResponse({ success: false, message });
  }
}

// ---- OtpResponse ---------------------------------------------------------------------------------

/** The answer of the calls that send a code (forgot password, resend code). */
export class OtpResponse {
  readonly success: boolean;
  readonly message?: string;

  constructor(fields: { success: boolean; message?: string }) {
    this.success = fields.success;
    // The field is set only for a real text, so an answer without a message has it undefined.
    if (fields.message !== undefined) this.message = fields.message;
  }

  static fromJson(value: unknown): OtpResponse {
    const body = asJsonObject(value, 'body');
    // As with "is_new_user", only the type matters: 600 or an absent key passes, "600" throws, and
    // the number is not kept.
    strictInt(body, 'expires_in');
    // An answer without "success" counts as failed, because the default is false.
    return new OtpResponse({ success: strictBool(body, 'success', false), message: strictString(body, 'message') });
  }

  /**
   * The counterpart of AuthResponse.error for the calls that send a code.
   */
  static error(message: string): OtpResponse {
    return new OtpResponse({ success: false, message });
  }
}

// ---- AuthStatusResponse --------------------------------------------------------------------------

/** The result of the start-up check of the stored session. */
export class AuthStatusResponse {
  readonly isLoggedIn: boolean;
  readonly onboardingCompleted: boolean;

  /**
   * Both flags are required, so the caller has to decide on each; the record itself does not tie
   * them together.
   */
  constructor(fields: { isLoggedIn: boolean; onboardingCompleted: boolean }) {
    this.isLoggedIn = fields.isLoggedIn;
    this.onboardingCompleted = fields.onboardingCompleted;
  }

  /**
   * Builds a new record on each call, with onboarding reported as not completed as well.
   */
  static notLoggedIn(): AuthStatusResponse {
    return new AuthStatusResponse({ isLoggedIn: false, onboardingCompleted: false });
  }
}
