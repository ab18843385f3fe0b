/**
 * The records of the onboarding feature: the bodies that the six onboarding steps send, the parlour
 * category of the first step, the platform's services offered to the parlour (also read by My Services)
 * and the feature's result type.
 *
 * The answer records are strict: an absent (or null) key takes its default, but a value of another JSON
 * type throws a `JsonTypeError`, which the repository reports as "An unexpected error occurred.".
 */
import {
  asJsonObject,
  JsonTypeError,
  strictBool,
  strictList,
  strictNumber,
  strictObject,
  strictString,
  type JsonObject,
} from '@/core/services/json_readers';

// ---- result type ---------------------------------------------------------------------------------

/** The result of every onboarding operation; the repository never throws. */
export interface ApiResponse<T> {
  success: boolean;
  message?: string;
  data?: T;
}

// ---- helpers -------------------------------------------------------------------------------------

/** Optional constructor input: absent, null and undefined all mean "none". */
type Maybe<T> = T | null | undefined;

function some<T>(value: Maybe<T>): T | undefined {
  return value === null ? undefined : value;
}

function present(obj: JsonObject, key: string): unknown {
  const v = obj[key];
  return v === null ? undefined : v;
}

/** The whole number that a value's text form spells, or undefined ("7", 7 and " 7 " give 7; 7.5 and "x" none). */
function wholeNumberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!/^[+-]?\d+$/.test(text)) return undefined;
    const n = Number.parseInt(text, 10);
    return Number.isSafeInteger(n) ? n : undefined;
  }
  return undefined;
}

/** An id that must be there and be a whole number (as a number or as text); anything else fails. */
function requiredWholeNumber(obj: JsonObject, key: string): number {
  const n = wholeNumberOf(present(obj, key));
  if (n === undefined) throw new JsonTypeError(key, 'whole number');
  return n;
}

/** A whole number when one can be read, none otherwise (never fails). */
function optionalWholeNumber(obj: JsonObject, key: string): number | undefined {
  return wholeNumberOf(present(obj, key));
}

function putSome(body: JsonObject, key: string, value: unknown): void {
  if (value !== undefined && value !== null) body[key] = value;
}

function putNonEmpty(body: JsonObject, key: string, value: string | undefined): void {
  if (value !== undefined && value !== '') body[key] = value;
}

// ---- request records -----------------------------------------------------------------------------

/** Step 1: business information. */
export class BasicInfoRequest {
  readonly parlourName: string;
  readonly ownerName: string;
  readonly email: string;
  /** As typed; no prefix is added. */
  readonly phone: string;
  /** The id of the chosen `ServiceCategory`. */
  readonly parlourCategoryId: number;

  constructor(fields: { parlourName: string; ownerName: string; email: string; phone: string; parlourCategoryId: number }) {
    this.parlourName = fields.parlourName;
    this.ownerName = fields.ownerName;
    this.email = fields.email;
    this.phone = fields.phone;
    this.parlourCategoryId = fields.parlourCategoryId;
  }

  toJson(): JsonObject {
    return {
      parlour_name: this.parlourName,
      owner_name: this.ownerName,
      email: this.email,
      phone: this.phone,
      parlour_category_id: this.parlourCategoryId,
    };
  }
}

/** One weekday's opening hours. */
export class DayTiming {
  /** Any case; sent in lower case. */
  readonly day: string;
  readonly isOpen: boolean;
  /** 24-hour time such as "09:00". */
  readonly openingTime?: string;
  /** 24-hour time such as "21:00". */
  readonly closingTime?: string;

  constructor(fields: { day: string; isOpen: boolean; openingTime?: Maybe<string>; closingTime?: Maybe<string> }) {
    this.day = fields.day;
    this.isOpen = fields.isOpen;
    const opening = some(fields.openingTime);
    const closing = some(fields.closingTime);
    if (opening !== undefined) this.openingTime = opening;
    if (closing !== undefined) this.closingTime = closing;
  }

  /** A closed day goes out as the day and "is_open" false alone. */
  toJson(): JsonObject {
    const body: JsonObject = { day: this.day.toLowerCase(), is_open: this.isOpen };
    if (this.isOpen) {
      putSome(body, 'opening_time', this.openingTime);
      putSome(body, 'closing_time', this.closingTime);
    }
    return body;
  }
}

/** Step 2: location, description, home service and opening hours. */
export class LocationRequest {
  readonly address: string;
  readonly landmark?: string;
  readonly city: string;
  readonly state: string;
  /** Six characters by the step's rule. */
  readonly pinCode: string;
  /** Degrees. */
  readonly latitude?: number;
  /** Degrees. */
  readonly longitude?: number;
  /** The "About Your Parlour" text. */
  readonly description?: string;
  readonly isHomeService: boolean;
  /** Seven days, Monday first, as the step gives them. */
  readonly timings: readonly DayTiming[];

  constructor(fields: {
    address: string;
    landmark?: Maybe<string>;
    city: string;
    state: string;
    pinCode: string;
    latitude?: Maybe<number>;
    longitude?: Maybe<number>;
    description?: Maybe<string>;
    isHomeService: boolean;
    timings: readonly DayTiming[];
  }) {
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.pinCode = fields.pinCode;
    this.isHomeService = fields.isHomeService;
    this.timings = [...fields.timings];
    const landmark = some(fields.landmark);
    const latitude = some(fields.latitude);
    const longitude = some(fields.longitude);
    const description = some(fields.description);
    if (landmark !== undefined) this.landmark = landmark;
    if (latitude !== undefined) this.latitude = latitude;
    if (longitude !== undefined) this.longitude = longitude;
    if (description !== undefined) this.description = description;
  }

  toJson(): JsonObject {
    const body: JsonObject = { address: this.address };
    putSome(body, 'landmark', this.landmark);
    body.city = this.city;
    body.state = this.state;
    body.pin_code = this.pinCode;
    putSome(body, 'latitude', this.latitude);
    putSome(body, 'longitude', this.longitude);
    putSome(body, 'description', this.description);
    body.is_home_service = this.isHomeService;
    body.timings = this.timings.map((t) => t.toJson());
    return body;
  }
}

/**
 * A picked file on the device, known by its path (its last "/" segment is the file name). A picked image
 * of the image picker is one; its bytes are read only when the documents are sent, and reading fails when
 * the file is gone.
 */
export interface LocalFile {
  readonly path: string;
  readBytes(): Promise<Blob>;
}

/** One document of the documents step: its type code and its picked image. */
export class DocumentItem {
  readonly type: string;
  readonly file: LocalFile;

  constructor(fields: { type: string; file: LocalFile }) {
    this.type = fields.type;
    this.file = fields.file;
  }
}

/** Step 4: the documents, in the order of upload (sent as a multipart form, not as JSON). */
export class DocumentsRequest {
  readonly documents: readonly DocumentItem[];

  constructor(fields: { documents: readonly DocumentItem[] }) {
    this.documents = [...fields.documents];
  }
}

/** Step 5: the payout account. */
export class BankDetailsRequest {
  /** Empty when only a UPI id is given (as are the other bank texts). */
  readonly bankName: string;
  readonly accountHolderName: string;
  readonly accountNumber: string;
  readonly confirmAccountNumber: string;
  readonly ifscCode: string;
  /** "savings" or "current". */
  readonly accountType: string;
  readonly upiId?: string;

  constructor(fields: {
    bankName: string;
    accountHolderName: string;
    accountNumber: string;
    confirmAccountNumber: string;
    ifscCode: string;
    accountType: string;
    upiId?: Maybe<string>;
  }) {
    this.bankName = fields.bankName;
    this.accountHolderName = fields.accountHolderName;
    this.accountNumber = fields.accountNumber;
    this.confirmAccountNumber = fields.confirmAccountNumber;
    this.ifscCode = fields.ifscCode;
    this.accountType = fields.accountType;
    const upiId = some(fields.upiId);
    if (upiId !== undefined) this.upiId = upiId;
  }

  toJson(): JsonObject {
    const body: JsonObject = {
      bank_name: this.bankName,
      account_holder_name: this.accountHolderName,
      account_number: this.accountNumber,
      confirm_account_number: this.confirmAccountNumber,
      ifsc_code: this.ifscCode,
      account_type: this.accountType,
    };
    putNonEmpty(body, 'upi_id', this.upiId);
    return body;
  }
}

/** Step 6: one staff member. */
export class StaffMember {
  readonly name: string;
  readonly phone: string;
  readonly email?: string;
  readonly gender: string;
  readonly designation: string;
  readonly paymentType: string;
  /** A percentage. */
  readonly commissionRate: number;
  /** Rupees. */
  readonly salary?: number;

  constructor(fields: {
    name: string;
    phone: string;
    email?: Maybe<string>;
    gender: string;
    designation: string;
    paymentType: string;
    commissionRate: number;
    salary?: Maybe<number>;
  }) {
    this.name = fields.name;
    this.phone = fields.phone;
    this.gender = fields.gender;
    this.designation = fields.designation;
    this.paymentType = fields.paymentType;
    this.commissionRate = fields.commissionRate;
    const email = some(fields.email);
    const salary = some(fields.salary);
    if (email !== undefined) this.email = email;
    if (salary !== undefined) this.salary = salary;
  }

  toJson(): JsonObject {
    const body: JsonObject = { name: this.name, phone: this.phone };
    putNonEmpty(body, 'email', this.email);
    body.gender = this.gender;
    body.designation = this.designation;
    body.payment_type = this.paymentType;
    body.commission_rate = this.commissionRate;
    putSome(body, 'salary', this.salary);
    return body;
  }
}

/** A request for a service that the platform does not list (from the services step). */
export class CustomServiceRequest {
  readonly serviceName: string;
  readonly description?: string;
  readonly categoryId: number;
  /** Minutes. */
  readonly durationMinutes: number;
  readonly gender: string;
  /** Rupees. */
  readonly suggestedPrice: number;

  constructor(fields: {
    serviceName: string;
    description?: Maybe<string>;
    categoryId: number;
    durationMinutes: number;
    gender: string;
    suggestedPrice: number;
  }) {
    this.serviceName = fields.serviceName;
    this.categoryId = fields.categoryId;
    this.durationMinutes = fields.durationMinutes;
    this.gender = fields.gender;
    this.suggestedPrice = fields.suggestedPrice;
    const description = some(fields.description);
    if (description !== undefined) this.description = description;
  }

  toJson(): JsonObject {
    const body: JsonObject = { service_name: this.serviceName };
    putSome(body, 'description', this.description);
    body.category_id = this.categoryId;
    body.duration_minutes = this.durationMinutes;
    body.gender = this.gender;
    body.suggested_price = this.suggestedPrice;
    return body;
  }
}

// ---- answer records ------------------------------------------------------------------------------

/** A parlour category of the first step's list. */
export class ServiceCategory {
  readonly id: number;
  readonly name: string;

  constructor(fields: { id: number; name: string }) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(value: unknown): ServiceCategory {
    const json = asJsonObject(value, 'category');
    const rawId = present(json, 'id') ?? present(json, 'parlour_category_id') ?? present(json, 'category_id');
    const name = strictString(json, 'name') ?? strictString(json, 'category_name') ?? '';
    // Read for their types only: a wrong type fails the answer, but none of them is kept.
    strictString(json, 'slug');
    strictString(json, 'description');
    strictString(json, 'icon');
    if (strictString(json, 'image_url') === undefined) strictString(json, 'image');
    return new ServiceCategory({ id: wholeNumberOf(rawId) ?? 0, name });
  }
}

/** The price zone in which the parlour lies. */
export class ZoneInfo {
  readonly name: string;

  constructor(fields: { name: string }) {
    this.name = fields.name;
  }

  static fromJson(value: unknown): ZoneInfo {
    const json = asJsonObject(value, 'zone');
    requiredWholeNumber(json, 'id');
    strictString(json, 'code');
    return new ZoneInfo({ name: strictString(json, 'name', '') });
  }
}

/** The category of an available service. */
export class ServiceCategoryInfo {
  readonly id?: number;
  readonly name?: string;

  constructor(fields: { id?: Maybe<number>; name?: Maybe<string> } = {}) {
    const id = some(fields.id);
    const name = some(fields.name);
    if (id !== undefined) this.id = id;
    if (name !== undefined) this.name = name;
  }

  static fromJson(value: unknown): ServiceCategoryInfo {
    const json = asJsonObject(value, 'category');
    return new ServiceCategoryInfo({ id: optionalWholeNumber(json, 'id'), name: strictString(json, 'name') });
  }
}

export interface AvailableServiceFields {
  id: number;
  name: string;
  description?: Maybe<string>;
  category: ServiceCategoryInfo;
  duration?: Maybe<number>;
  gender?: Maybe<string>;
  basePrice: number;
  zonePrice: number;
  discountedPrice?: Maybe<number>;
  isEnabled: boolean;
  isCustom: boolean;
}

/** One platform service offered to the parlour, at its zone's price. */
export class AvailableService {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly category: ServiceCategoryInfo;
  /** Minutes. */
  readonly duration?: number;
  /** "male", "female" or "unisex" as the platform says. */
  readonly gender?: string;
  /** Rupees. */
  readonly basePrice: number;
  /** Rupees, the price in the parlour's zone. */
  readonly zonePrice: number;
  /** Rupees. */
  readonly discountedPrice?: number;
  /** Whether the parlour offers the service now. */
  readonly isEnabled: boolean;
  readonly isCustom: boolean;

  constructor(fields: AvailableServiceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.category = fields.category;
    this.basePrice = fields.basePrice;
    this.zonePrice = fields.zonePrice;
    this.isEnabled = fields.isEnabled;
    this.isCustom = fields.isCustom;
    const description = some(fields.description);
    const duration = some(fields.duration);
    const gender = some(fields.gender);
    const discountedPrice = some(fields.discountedPrice);
    if (description !== undefined) this.description = description;
    if (duration !== undefined) this.duration = duration;
    if (gender !== undefined) this.gender = gender;
    if (discountedPrice !== undefined) this.discountedPrice = discountedPrice;
  }

  static fromJson(value: unknown): AvailableService {
    const json = asJsonObject(value, 'service');
    return new AvailableService({
      id: requiredWholeNumber(json, 'id'),
      name: strictString(json, 'name', ''),
      description: strictString(json, 'description'),
      category: ServiceCategoryInfo.fromJson(strictObject(json, 'category') ?? {}),
      duration: optionalWholeNumber(json, 'duration'),
      gender: strictString(json, 'gender'),
      basePrice: strictNumber(json, 'base_price', 0),
      zonePrice: strictNumber(json, 'zone_price', 0),
      discountedPrice: strictNumber(json, 'discounted_price'),
      isEnabled: strictBool(json, 'is_enabled', false),
      isCustom: strictBool(json, 'is_custom', false),
    });
  }

  /** "₹450 (₹500)" when discounted below the zone price, else "₹500"; whole rupees, cut towards zero. */
  get priceDisplay(): string {
    const zone = rupees(this.zonePrice);
    if (this.discountedPrice !== undefined && this.zonePrice > this.discountedPrice) {
      return `₹${rupees(this.discountedPrice)} (₹${zone})`;
    }
    return `₹${zone}`;
  }
}

function rupees(amount: number): string {
  const whole = Math.trunc(amount);
  return Object.is(whole, -0) ? '0' : whole.toFixed(0);
}

/** The answer of the available-services call. */
export class AvailableServicesResponse {
  readonly parlourPincode: string;
  readonly zone?: ZoneInfo;
  /** In the server's order. */
  readonly services: readonly AvailableService[];

  constructor(fields: { parlourPincode: string; zone?: Maybe<ZoneInfo>; services: readonly AvailableService[] }) {
    this.parlourPincode = fields.parlourPincode;
    this.services = [...fields.services];
    const zone = some(fields.zone);
    if (zone !== undefined) this.zone = zone;
  }

  static fromJson(value: unknown): AvailableServicesResponse {
    const json = asJsonObject(value, 'data');
    const zone = strictObject(json, 'zone');
    return new AvailableServicesResponse({
      parlourPincode: strictString(json, 'parlour_pincode', ''),
      zone: zone ? ZoneInfo.fromJson(zone) : undefined,
      services: (strictList(json, 'services') ?? []).map((s) => AvailableService.fromJson(s)),
    });
  }
}
