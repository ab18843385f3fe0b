/**
 * The fake platform's onboarding endpoints: the parlour categories, the six steps, the completion, the
 * platform's service catalogue with its on/off switches, requests for new services and staff.
 *
 * The business information creates the signed-in vendor's parlour (status "pending" until verified); the
 * location fills in its address and decides its price zone; "/vendor/onboarding/complete" needs the
 * business information and marks the vendor onboarded. Every endpoint but the category list needs a
 * signed-in user. Invalid input answers 422 with "message" and "errors", as the real platform does.
 */
import { http } from 'msw';
import { collection, db, nextId, type DemoParlour, type DemoUser } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, optionalText, text, unauthorized, userOf } from '../http';

// ---- catalogue -----------------------------------------------------------------------------------

export interface DemoParlourCategory {
  /**
   * The basic-information step accepts a category by this id and stores it in the vendor's
   * progress.
   */
  id: number;
  name: string;
  slug: string;
  description: string;
  icon: string;
}

export const PARLOUR_CATEGORIES: readonly DemoParlourCategory[] = [
  { id: 1, name: 'Beauty Salon', slug: 'beauty-salon', description: 'Full-service beauty parlour for hair, skin and makeup', icon: 'face' },
  { id: 2, name: 'Hair Salon', slug: 'hair-salon', description: 'Cuts, colour and hair treatments', icon: 'content_cut' },
  { id: 3, name: 'Spa', slug: 'spa', description: 'Massages, body care and relaxation', icon: 'spa' },
  { id: 4, name: 'Bridal Makeup', slug: 'bridal-makeup', description: 'Bridal and occasion makeup studio', icon: 'auto_awesome' },
  { id: 5, name: 'Nail Studio', slug: 'nail-studio', description: 'Manicures, pedicures and nail art', icon: 'back_hand' },
  { id: 6, name: 'Skin Care', slug: 'skin-care', description: 'Facials, clean-ups and skin treatments', icon: 'face_retouching_natural' },
  { id: 7, name: 'Ladies Beauty Parlour', slug: 'ladies-beauty-parlour', description: 'Beauty services for women', icon: 'woman' },
  { id: 8, name: "Men's Grooming Lounge", slug: 'mens-grooming', description: 'Haircuts, shaves and grooming for men', icon: 'man' },
];

/**
 * A separate numbering from the parlour categories: id 3 is "Threading & Waxing" here but "Spa"
 * there.
 */
export interface DemoServiceCategory {
  id: number;
  name: string;
}

export const SERVICE_CATEGORIES: readonly DemoServiceCategory[] = [
  { id: 1, name: 'Hair Care' },
  { id: 2, name: 'Skin Care' },
  { id: 3, name: 'Threading & Waxing' },
  { id: 4, name: 'Makeup' },
  { id: 5, name: 'Nails' },
  { id: 6, name: 'Mehendi' },
  { id: 7, name: "Men's Grooming" },
  { id: 8, name: 'Spa & Massage' },
];

export interface DemoPlatformService {
  /**
   * The switches, the enabled lists and the answers refer to a service by this id. Its first digit
   * matches the category in the catalogue below, but the code reads `categoryId` and does not
   * derive one from the other.
   */
  id: number;
  name: string;
  description: string;
  categoryId: number;
  /** Minutes. */
  duration: number;
  gender: 'female' | 'male' | 'unisex';
  /** Rupees, before the zone's factor. */
  basePrice: number;
  /** Per cent off the zone price, when the platform runs an offer on it. */
  offerPercent?: number;
}

/**
 * Builds one catalogue row from positional values; note that the category comes second, before the
 * name. An offer of 0 or none leaves the `offerPercent` key out altogether.
 */
const s = (
  id: number,
  categoryId: number,
  name: string,
  description: string,
  duration: number,
  gender: DemoPlatformService['gender'],
  basePrice: number,
  offerPercent?: number,
): DemoPlatformService => ({ id, categoryId, name, description, duration, gender, basePrice, ...(offerPercent ? { offerPercent } : {}) });

/**
 * The order here is the order in which the vendor sees the services, since the answer maps over
 * this list without sorting.
 */
export const PLATFORM_SERVICES: readonly DemoPlatformService[] = [
  s(101, 1, 'Haircut & Styling', 'Consultation, wash, cut and blow-dry finish', 45, 'female', 450),
  s(102, 1, 'Hair Spa', 'Deep-conditioning hair spa with head massage and steam', 60, 'unisex', 900, 10),
  s(103, 1, 'Global Hair Colour', 'Ammonia-free colour from root to tip', 120, 'female', 2500),
  s(104, 1, 'Keratin Treatment', 'Smoothening keratin treatment for frizz-free hair', 180, 'female', 4500, 15),
  s(105, 1, 'Head Massage with Oil', 'Warm coconut or almond oil champi', 30, 'unisex', 350),
  s(106, 1, 'Blow Dry & Ironing', 'Wash, blow-dry and straightening or curls', 40, 'female', 550),
  s(201, 2, 'Fruit Facial', 'Cleansing, scrub, massage and fruit pack', 60, 'unisex', 700),
  s(202, 2, 'Gold Facial', 'Radiance facial with 24-carat gold gel', 75, 'female', 1500, 10),
  s(203, 2, 'D-Tan Pack', 'Face and neck tan removal pack', 30, 'unisex', 500),
  s(204, 2, 'Clean-up', 'Quick cleansing, exfoliation and toning', 40, 'unisex', 450),
  s(205, 2, 'Hydra Facial', 'Multi-step hydradermabrasion facial', 90, 'unisex', 3000),
  s(301, 3, 'Eyebrow Threading', 'Shaping with cotton thread', 10, 'female', 50),
  s(302, 3, 'Upper Lip Threading', 'Quick and gentle threading', 5, 'female', 30),
  s(303, 3, 'Full Arms Waxing (Rica)', 'Rica liposoluble wax, both arms', 30, 'female', 450),
  s(304, 3, 'Full Legs Waxing (Rica)', 'Rica liposoluble wax, both legs', 45, 'female', 650),
  s(305, 3, 'Full Face Waxing', 'Peel-off wax for the whole face', 20, 'female', 350),
  s(401, 4, 'Party Makeup', 'HD party makeup with hairstyling', 90, 'female', 2500),
  s(402, 4, 'Bridal HD Makeup', 'Airbrush or HD bridal makeup with draping and hairdo', 240, 'female', 15000, 10),
  s(403, 4, 'Engagement Makeup', 'Makeup and hairstyling for the engagement', 150, 'female', 8000),
  s(404, 4, 'Saree Draping', 'Nivi, Gujarati or Bengali style draping', 20, 'female', 500),
  s(501, 5, 'Manicure', 'Soak, shape, cuticle care, massage and polish', 40, 'unisex', 500),
  s(502, 5, 'Pedicure', 'Foot soak, scrub, massage and polish', 50, 'unisex', 650),
  s(503, 5, 'Gel Nail Extensions', 'Full set of gel extensions with gel polish', 90, 'female', 1800),
  s(504, 5, 'Nail Art', 'Hand-painted designs, per set of ten', 45, 'female', 800),
  s(601, 6, 'Bridal Mehendi', 'Full hands up to the elbows and feet, intricate design', 240, 'female', 5000),
  s(602, 6, 'Arabic Mehendi', 'Both hands, front and back', 45, 'female', 800),
  s(701, 7, "Men's Haircut", 'Cut, wash and styling', 30, 'male', 250),
  s(702, 7, 'Beard Trim & Styling', 'Shaping, line-up and hot towel', 20, 'male', 150),
  s(703, 7, 'Clean Shave', 'Hot towel shave with after-shave care', 20, 'male', 120),
  s(704, 7, "Men's Facial", 'Deep-cleansing facial for men', 60, 'male', 900),
  s(801, 8, 'Swedish Massage', 'Full-body relaxing massage, 60 minutes', 60, 'unisex', 2200),
  s(802, 8, 'Foot Reflexology', 'Pressure-point foot massage', 30, 'unisex', 900),
  s(803, 8, 'Body Polishing', 'Full-body scrub, wrap and moisturising', 90, 'female', 2800, 20),
];

// ---- price zones ---------------------------------------------------------------------------------

export interface DemoZone {
  id: number;
  name: string;
  code: string;
  /** The factor on the base price. */
  factor: number;
}

/**
 * `satisfies` checks each entry against DemoZone while `as const` keeps the exact values and makes
 * them read-only.
 */
export const ZONES = {
  metro: { id: 1, name: 'Metro', code: 'METRO', factor: 1.2 },
  city: { id: 2, name: 'Tier 2 City', code: 'TIER2', factor: 1 },
  town: { id: 3, name: 'Town', code: 'TOWN', factor: 0.85 },
} as const satisfies Record<string, DemoZone>;

/** First three digits of the metros' pincodes: Delhi, Mumbai, Bengaluru, Chennai, Kolkata, Hyderabad. */
const METRO_PREFIXES = ['110', '400', '560', '600', '700', '500'];
/** First two digits of a few large cities' regions (Pune, Ahmedabad, Jaipur, Lucknow, Kochi …). */
const CITY_PREFIXES = ['41', '38', '30', '22', '68', '45', '14', '64'];

/**
 * "560038" starts with 560 and is Metro, "411001" starts with 41 and is Tier 2 City. Whatever
 * matches neither list is Town, including the empty pincode of a parlour without a location.
 */
export function zoneFor(pincode: string): DemoZone {
  if (METRO_PREFIXES.some((p) => pincode.startsWith(p))) return ZONES.metro;
  if (CITY_PREFIXES.some((p) => pincode.startsWith(p))) return ZONES.city;
  return ZONES.town;
}

/** The zone price, rounded to ten rupees (below 100 rupees to five). */
export function zonePrice(service: DemoPlatformService, zone: DemoZone): number {
  // The step depends on the price after the factor, not on the base price. In a metro, 30 rupees
  // become 36, which rounds in fives to 35. In a town, 450 become 382.5, which rounds in tens to
  // 380.
  const raw = service.basePrice * zone.factor;
  const step = raw < 100 ? 5 : 10;
  return Math.round(raw / step) * step;
}

// ---- state ---------------------------------------------------------------------------------------

export interface DemoDocument {
  /**
   * Describes an uploaded file; its bytes are checked for size but not kept.
   */
  type: string;
  fileName: string;
  mediaType: string;
  size: number;
}

/**
 * For a vendor who gave just a UPI ID the bank fields are empty strings and the account type is
 * still set.
 */
export interface DemoBankDetails {
  bank_name: string;
  account_holder_name: string;
  account_number: string;
  ifsc_code: string;
  account_type: string;
  upi_id: string | null;
}

/**
 * `user_id` records who asked and is taken out before the entry is sent back. New requests start
 * as "pending".
 */
export interface DemoCustomServiceRequest {
  id: number;
  user_id: number;
  service_name: string;
  description: string | null;
  category_id: number;
  duration_minutes: number;
  gender: string;
  suggested_price: number;
  status: 'pending' | 'approved' | 'rejected';
  created_at: string;
}

/**
 * `phone` is ten digits, or an empty string when none was given. Rate and salary are null when not
 * given, which differs from a real 0.
 */
export interface DemoStaffMember {
  id: number;
  user_id: number;
  name: string;
  phone: string;
  email: string | null;
  gender: string | null;
  designation: string;
  specialization: string | null;
  payment_type: string;
  commission_rate: number | null;
  salary: number | null;
  is_active: boolean;
  created_at: string;
}

/**
 * What the steps collect beyond the fields of the parlour itself. Each step overwrites its own
 * part, so repeating a step replaces the earlier answers.
 */
export interface DemoOnboardingProgress {
  parlourCategoryId: number | null;
  ownerName: string | null;
  landmark: string | null;
  description: string | null;
  isHomeService: boolean;
  timings: Record<string, unknown>[];
  documents: DemoDocument[];
  bankDetails: DemoBankDetails | null;
  /**
   * The completion endpoint requires this flag together with an existing parlour.
   */
  basicInfoDone: boolean;
  locationDone: boolean;
}

export interface OnboardingState {
  /** Per user id. */
  progress: Record<string, DemoOnboardingProgress>;
  /** The ids of the platform services each user's parlour offers, per user id. */
  enabledServices: Record<string, number[]>;
  customServiceRequests: DemoCustomServiceRequest[];
  staff: DemoStaffMember[];
}

/** The seeded vendor (user 1) already offers a handful of services. */
export const SEEDED_ENABLED_SERVICES: readonly number[] = [101, 102, 201, 204, 301, 501, 502, 701];

/**
 * Holds the onboarding data of all vendors. Callers get the live object and write straight into
 * it, so there is no separate save.
 */
export function onboardingState(): OnboardingState {
  // The seeded ids are copied into a new array. The toggle endpoint pushes and splices the stored
  // list, and without the copy it would change the exported constant as well.
  return collection<OnboardingState>('onboarding', () => ({
    progress: {},
    enabledServices: { '1': [...SEEDED_ENABLED_SERVICES] },
    customServiceRequests: [],
    staff: [],
  }));
}

/**
 * Gives the stored record, not a copy, so an assignment to one of its fields is kept.
 */
function progressOf(user: DemoUser): DemoOnboardingProgress {
  const state = onboardingState();
  const key = String(user.id);
  // Creates the record on first use. Both flags start from `onboarding_completed`, so a vendor who
  // was onboarded from the start passes the completion check without going through the steps
  // again.
  state.progress[key] ??= {
    parlourCategoryId: null,
    ownerName: null,
    landmark: null,
    description: null,
    isHomeService: false,
    timings: [],
    documents: [],
    bankDetails: null,
    basicInfoDone: user.onboarding_completed,
    locationDone: user.onboarding_completed,
  };
  return state.progress[key];
}

/**
 * Returns the stored array itself, creating an empty one on first use. The bulk endpoint puts a
 * new array in its place, so fetch it again for each request instead of holding on to it.
 */
function enabledOf(user: DemoUser): number[] {
  const state = onboardingState();
  const key = String(user.id);
  state.enabledServices[key] ??= [];
  return state.enabledServices[key];
}

/**
 * Undefined when the user has no parlour yet, which the callers use to refuse a step or to create
 * the parlour.
 */
function parlourOf(user: DemoUser): DemoParlour | undefined {
  return db.parlours.find((p) => p.id === user.parlour_id);
}

/** The staff added by one vendor (the staff screens may read them later). */
export function staffOf(userId: number): DemoStaffMember[] {
  // A new array with the stored members inside: adding to the array changes nothing, but editing a
  // member changes the state.
  return onboardingState().staff.filter((m) => m.user_id === userId);
}

// ---- helpers -------------------------------------------------------------------------------------

type Body = Record<string, unknown>;

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/;
/**
 * Hours need two digits: "09:30" passes, "9:30" and "24:00" do not. The fixed width is also what
 * lets two times be compared as strings.
 */
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * Compared exactly, so a request must send the weekday in lower case.
 */
const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

/** Ten digits, with or without "+91", spaces or dashes. */
function normalisePhone(phone: string): string {
  // "+91 98765 00050" becomes 919876500050, has 12 digits and loses the 91. A ten-digit number
  // that happens to start with 91 keeps it, because the length is tested too. Nothing is validated
  // here: other lengths come back as bare digits for the caller to refuse.
  const digits = phone.replace(/\D/g, '');
  return digits.length === 12 && digits.startsWith('91') ? digits.slice(2) : digits;
}

/**
 * "Glow & Grace Beauty Parlour" becomes "glow-and-grace-beauty-parlour". The order matters:
 * lowering comes first because capitals would otherwise turn into dashes, and "&" becomes a word
 * before the remaining symbols are collapsed.
 */
function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * No conversion takes place: the text "7", 1.5 and NaN all fail. When it passes, TypeScript treats
 * the value as a number.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Like the check above but allows fractions, for coordinates, rates and prices.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function serviceJson(service: DemoPlatformService, zone: DemoZone, enabled: boolean): Body {
  // An offer is taken off the rounded zone price and the result is rounded to ten rupees again.
  // Service 102 in a metro: 900 × 1.2 = 1080, then 1080 × 90 / 1000 = 97.2, rounded to 97 and
  // times 10 gives 970. Without an offer the discounted price is null.
  const price = zonePrice(service, zone);
  const category = SERVICE_CATEGORIES.find((c) => c.id === service.categoryId);
  return {
    id: service.id,
    name: service.name,
    description: service.description,
    category: category ? { id: category.id, name: category.name } : null,
    duration: service.duration,
    gender: service.gender,
    base_price: service.basePrice,
    zone_price: price,
    discounted_price: service.offerPercent ? Math.round((price * (100 - service.offerPercent)) / 1000) * 10 : null,
    is_enabled: enabled,
    is_custom: false,
  };
}

// ---- step checks ---------------------------------------------------------------------------------

function checkBasicInfo(body: Body) {
  // The check functions share one contract: they return a ready 422 answer for the first problem
  // found, or null when the input is good, and they change nothing.
  const parlourName = text(body, 'parlour_name');
  const ownerName = text(body, 'owner_name');
  // Presence is tested before length, so a blank name gets the "required" message and "Ab" gets
  // the one about three characters.
  if (!parlourName) return invalid('parlour_name', 'The parlour name field is required.');
  if (parlourName.length < 3) return invalid('parlour_name', 'The parlour name must be at least 3 characters.');
  if (!ownerName) return invalid('owner_name', 'The owner name field is required.');
  if (ownerName.length < 2) return invalid('owner_name', 'The owner name must be at least 2 characters.');
  if (!EMAIL.test(text(body, 'email'))) return invalid('email', 'The email must be a valid email address.');
  const phone = text(body, 'phone');
  if (!phone) return invalid('phone', 'The phone field is required.');
  // Tests the normalised number, so "+91" and spaces are fine, but a mobile number must begin with
  // 6 to 9. The handler normalises again before it saves.
  if (!/^[6-9]\d{9}$/.test(normalisePhone(phone))) return invalid('phone', 'The phone must be a valid 10-digit mobile number.');
  const categoryId = body.parlour_category_id;
  // The id must be a number from the list; the text "7" is refused. The handler's later cast to
  // number rests on this test.
  if (!isWholeNumber(categoryId) || !PARLOUR_CATEGORIES.some((c) => c.id === categoryId)) {
    return invalid('parlour_category_id', 'The selected parlour category is invalid.');
  }
  return null;
}

function checkTimings(value: unknown) {
  // One entry is enough; the list does not have to cover all seven days.
  if (!Array.isArray(value) || value.length === 0) return invalid('timings', 'The timings field is required.');
  for (const [index, entry] of (value as unknown[]).entries()) {
    // An entry that is not an object is treated as an empty one, so it fails the weekday test
    // below with its index in the field name instead of throwing.
    const day = typeof entry === 'object' && entry !== null ? (entry as Body) : {};
    const field = `timings.${index}`;
    if (!WEEKDAYS.includes(text(day, 'day'))) return invalid(`${field}.day`, 'Each timing needs a weekday.');
    if (typeof day.is_open !== 'boolean') return invalid(`${field}.is_open`, 'The is open field must be true or false.');
    // A closed day needs no times, and any that were sent are not checked.
    if (!day.is_open) continue;
    const opening = text(day, 'opening_time');
    const closing = text(day, 'closing_time');
    if (!TIME.test(opening) || !TIME.test(closing)) {
      return invalid(`${field}.opening_time`, `Please give the opening and closing time for ${text(day, 'day')}.`);
    }
    // Comparing text works because both times have passed the fixed "HH:MM" pattern. Equal times
    // are refused, and so are hours past midnight such as 18:00 to 02:00.
    if (closing <= opening) return invalid(`${field}.closing_time`, `The closing time for ${text(day, 'day')} must be after the opening time.`);
  }
  return null;
}

function checkLocation(body: Body) {
  if (!text(body, 'address')) return invalid('address', 'The address field is required.');
  if (!text(body, 'city')) return invalid('city', 'The city field is required.');
  if (!text(body, 'state')) return invalid('state', 'The state field is required.');
  // Six digits with no leading zero, so "560011" passes while "56001" and "060011" fail.
  if (!/^[1-9]\d{5}$/.test(text(body, 'pin_code'))) return invalid('pin_code', 'The pin code must be a valid 6-digit PIN code.');
  const { latitude, longitude } = body;
  // The coordinates are optional, but an explicit null is not the same as leaving them out and is
  // refused.
  if (latitude !== undefined && (!isNumber(latitude) || Math.abs(latitude) > 90)) return invalid('latitude', 'The latitude is invalid.');
  if (longitude !== undefined && (!isNumber(longitude) || Math.abs(longitude) > 180)) return invalid('longitude', 'The longitude is invalid.');
  if (typeof body.is_home_service !== 'boolean') return invalid('is_home_service', 'The home service field must be true or false.');
  // Comes last, so the timings are reported once the address fields are in order.
  return checkTimings(body.timings);
}

/**
 * The types an upload may carry. The GST certificate is accepted but optional, as it is missing
 * from the required list below.
 */
const DOCUMENT_TYPES = ['aadhar_card', 'pan_card', 'business_license', 'gst_certificate'];
/**
 * The values are the words used in the refusal message, and the order decides which missing
 * document is named first.
 */
const REQUIRED_DOCUMENTS: Record<string, string> = {
  aadhar_card: 'Aadhaar card',
  pan_card: 'PAN card',
  business_license: 'shop licence',
};
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

function checkBankDetails(body: Body) {
  const upiId = text(body, 'upi_id');
  // At least two characters before the "@" and only letters, two or more, after it, as in
  // "kavya@okaxis".
  if (upiId && !/^[\w.-]{2,}@[a-zA-Z]{2,}$/.test(upiId)) return invalid('upi_id', 'The UPI ID is invalid.');
  // One filled field is enough to make the whole bank block required, so a half-filled account is
  // refused even when a UPI ID is present. The confirmation number does not count as a filled
  // field.
  const bankGiven = ['bank_name', 'account_holder_name', 'account_number', 'ifsc_code'].some((k) => text(body, k) !== '');
  if (!bankGiven && !upiId) return invalid('account_number', 'Please give bank account details or a UPI ID.');
  if (bankGiven) {
    if (!text(body, 'bank_name')) return invalid('bank_name', 'The bank name field is required.');
    if (!text(body, 'account_holder_name')) return invalid('account_holder_name', 'The account holder name field is required.');
    // Digits only, so an account number with spaces or dashes is refused, not tidied.
    if (!/^\d{9,18}$/.test(text(body, 'account_number'))) return invalid('account_number', 'The account number must be 9 to 18 digits.');
    if (text(body, 'confirm_account_number') !== text(body, 'account_number')) {
      return invalid('confirm_account_number', 'The account numbers do not match.');
    }
    // Lower case is accepted because the code is raised first; the handler raises it again when
    // saving. The fifth character must be a zero.
    if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(text(body, 'ifsc_code').toUpperCase())) return invalid('ifsc_code', 'The IFSC code is invalid.');
  }
  // Outside the bank block, so it applies to vendors with just a UPI ID as well.
  if (!['savings', 'current'].includes(text(body, 'account_type'))) return invalid('account_type', 'The account type must be savings or current.');
  return null;
}

/**
 * Compared with exact case, which is why "beautician" and "Beautician" are both listed. The chosen
 * spelling is stored as sent.
 */
const STAFF_DESIGNATIONS = [
  'senior_stylist',
  'junior_stylist',
  'beautician',
  'makeup_artist',
  'spa_therapist',
  'nail_technician',
  'receptionist',
  'manager',
  'other',
  // The roles of the staff screens' add form.
  'Stylist',
  'Beautician',
  'Manager',
  'Receptionist',
];

/** The onboarding step sends every member; the staff screens may leave out phone, gender and commission. */
function checkStaff(body: Body) {
  if (!text(body, 'name')) return invalid('name', 'The name field is required.');
  const phone = text(body, 'phone');
  // Leaving the phone out is allowed, but once the field is present it must be valid; an empty
  // string is refused.
  if (body.phone !== undefined && !/^[6-9]\d{9}$/.test(normalisePhone(phone))) {
    return invalid('phone', 'The phone must be a valid 10-digit mobile number.');
  }
  const email = text(body, 'email');
  if (email && !EMAIL.test(email)) return invalid('email', 'The email must be a valid email address.');
  if (body.gender !== undefined && !['male', 'female', 'other'].includes(text(body, 'gender'))) {
    return invalid('gender', 'The selected gender is invalid.');
  }
  if (!STAFF_DESIGNATIONS.includes(text(body, 'designation'))) return invalid('designation', 'The selected designation is invalid.');
  if (!['commission', 'fixed', 'hybrid'].includes(text(body, 'payment_type'))) return invalid('payment_type', 'The selected payment type is invalid.');
  const rate = body.commission_rate;
  // Null counts as not given, and both ends, 0 and 100, are allowed.
  if (rate !== undefined && rate !== null && (!isNumber(rate) || rate < 0 || rate > 100)) {
    return invalid('commission_rate', 'The commission rate must be between 0 and 100.');
  }
  const salary = body.salary;
  // Zero passes; the test refuses negative amounts and values that are not numbers.
  if (salary !== undefined && salary !== null && (!isNumber(salary) || salary < 0)) return invalid('salary', 'The salary must be a positive number.');
  return null;
}

function checkCustomService(body: Body) {
  if (text(body, 'service_name').length < 3) return invalid('service_name', 'The service name must be at least 3 characters.');
  const categoryId = body.category_id;
  if (!isWholeNumber(categoryId) || categoryId < 1) return invalid('category_id', 'The selected category is invalid.');
  const duration = body.duration_minutes;
  // Both limits are included, so 5 and 600 minutes are accepted.
  if (!isWholeNumber(duration) || duration < 5 || duration > 600) {
    return invalid('duration_minutes', 'The duration must be between 5 and 600 minutes.');
  }
  if (!['male', 'female', 'unisex'].includes(text(body, 'gender'))) return invalid('gender', 'The selected gender is invalid.');
  const price = body.suggested_price;
  if (!isNumber(price) || price <= 0) return invalid('suggested_price', 'The suggested price must be greater than 0.');
  return null;
}

// ---- endpoints -----------------------------------------------------------------------------------

export const onboardingHandlers = [
  http.get(api('/config/parlour-categories'), () =>
    ok({
      success: true,
      data: PARLOUR_CATEGORIES.map((c) => ({ ...c, image_url: null })),
    }),
  ),

  http.post(api('/vendor/onboarding/basic-info'), async ({ request }) => {
    // The endpoints that take input keep this order: session first, then the body, then the
    // checks, and writing last. A refused request therefore leaves the state as it was.
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkBasicInfo(body);
    if (problem) return problem;

    const name = text(body, 'parlour_name');
    const phone = normalisePhone(text(body, 'phone'));
    const email = text(body, 'email');
    let parlour = parlourOf(user);
    // First submission: the address fields stay blank and the coordinates 0 until the location
    // step fills them in.
    if (!parlour) {
      parlour = {
        id: nextId(),
        name,
        slug: slugOf(name),
        status: 'pending',
        is_online: false,
        logo: null,
        cover_image: null,
        address: '',
        city: '',
        state: '',
        pincode: '',
        latitude: 0,
        longitude: 0,
        phone,
        email,
        rating: 0,
        total_reviews: 0,
      };
      db.parlours.push(parlour);
      // The link is needed as well as the push: `parlourOf` finds the parlour through this id, and
      // without it a second submission would create another one.
      user.parlour_id = parlour.id;
    } else {
      // A repeated submission corrects the same parlour. Its id, status, address and rating stay,
      // while the slug follows the new name.
      Object.assign(parlour, { name, slug: slugOf(name), phone, email });
    }
    user.business_name = name;
    const progress = progressOf(user);
    // The cast holds because `checkBasicInfo` has already matched the value against the category
    // list.
    progress.parlourCategoryId = body.parlour_category_id as number;
    progress.ownerName = text(body, 'owner_name');
    progress.basicInfoDone = true;
    return ok({ success: true, message: 'Basic information saved successfully', data: { parlour_id: parlour.id, step: 1 } });
  }),

  http.post(api('/vendor/onboarding/location'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const parlour = parlourOf(user);
    // Tested before the body is read, since there is no parlour to write the address to.
    if (!parlour) return failure(422, 'Please complete your business information first.');
    const body = await jsonBody(request);
    const problem = checkLocation(body);
    if (problem) return problem;

    // Coordinates left out of the request keep their previous values; the other address fields are
    // replaced each time.
    Object.assign(parlour, {
      address: text(body, 'address'),
      city: text(body, 'city'),
      state: text(body, 'state'),
      pincode: text(body, 'pin_code'),
      latitude: isNumber(body.latitude) ? body.latitude : parlour.latitude,
      longitude: isNumber(body.longitude) ? body.longitude : parlour.longitude,
    });
    const progress = progressOf(user);
    progress.landmark = optionalText(body, 'landmark');
    progress.description = optionalText(body, 'description');
    progress.isHomeService = body.is_home_service === true;
    // Each entry is copied, so the stored timings do not share objects with the request body.
    // `checkLocation` has already made sure that this is an array of objects.
    progress.timings = (body.timings as Body[]).map((t) => ({ ...t }));
    progress.locationDone = true;
    // Uses the pincode saved just above, so the answer shows the new zone. The zone is not stored:
    // the service list derives it again from the pincode.
    const zone = zoneFor(parlour.pincode);
    return ok({
      success: true,
      message: 'Location saved successfully',
      data: { step: 2, zone: { id: zone.id, name: zone.name, code: zone.code } },
    });
  }),

  http.post(api('/vendor/onboarding/documents'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    let form: FormData;
    try {
      // A body that is not form data makes this call reject; the catch turns that into a 422
      // answer.
      form = await request.formData();
    } catch {
      return invalid('documents', 'Please upload your documents as a form.');
    }
    // Files and types arrive as two parallel lists and are paired by position, so both must have
    // the same length and order.
    const files = form.getAll('documents[]');
    const types = form.getAll('document_types[]');
    if (files.length === 0) return invalid('documents', 'Please upload at least one document.');
    if (files.length !== types.length) return invalid('document_types', 'Each document needs a document type.');

    // Collected here and stored after the last check, so a bad file in the middle leaves the
    // documents of an earlier upload in place.
    const documents: DemoDocument[] = [];
    for (const [index, file] of files.entries()) {
      const type = types[index];
      // A form value can be plain text as well as a file, and the size and name below exist on
      // files only.
      if (typeof file === 'string') return invalid(`documents.${index}`, 'Each document must be a file.');
      if (typeof type !== 'string' || !DOCUMENT_TYPES.includes(type)) {
        return invalid(`document_types.${index}`, 'The selected document type is invalid.');
      }
      if (file.size === 0) return invalid(`documents.${index}`, 'The uploaded document is empty.');
      if (file.size > MAX_DOCUMENT_BYTES) return invalid(`documents.${index}`, 'Each document may be at most 5 MB.');
      // A file without a media type is let through, as is the generic octet-stream type. Otherwise
      // any "image/" type or PDF is accepted, and "text/plain", for example, is refused.
      if (file.type && !/^image\/|^application\/pdf$|^application\/octet-stream$/.test(file.type)) {
        return invalid(`documents.${index}`, 'Each document must be an image or a PDF.');
      }
      documents.push({ type, fileName: file.name, mediaType: file.type, size: file.size });
    }
    // Counts entries of this type as sides; the code cannot tell front from back, so two uploads
    // satisfy it.
    const aadhaarSides = documents.filter((d) => d.type === 'aadhar_card').length;
    if (aadhaarSides < 2) return invalid('documents', 'Please upload both sides of your Aadhaar card.');
    for (const [type, label] of Object.entries(REQUIRED_DOCUMENTS)) {
      if (!documents.some((d) => d.type === type)) return invalid('documents', `Please upload your ${label}.`);
    }
    // Replaces the earlier list, so a new upload must contain the full set and not just the
    // corrected file.
    progressOf(user).documents = documents;
    return ok({
      success: true,
      message: 'Documents uploaded successfully',
      data: { step: 4, documents: documents.map((d) => ({ document_type: d.type, file_name: d.fileName, status: 'pending' })) },
    });
  }),

  http.post(api('/vendor/onboarding/bank-details'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkBankDetails(body);
    if (problem) return problem;
    // Saved whole, so switching to a UPI ID alone also clears an account given before. The
    // confirmation number has done its work in the check and is not kept.
    progressOf(user).bankDetails = {
      bank_name: text(body, 'bank_name'),
      account_holder_name: text(body, 'account_holder_name'),
      account_number: text(body, 'account_number'),
      ifsc_code: text(body, 'ifsc_code').toUpperCase(),
      account_type: text(body, 'account_type'),
      upi_id: optionalText(body, 'upi_id'),
    };
    return ok({ success: true, message: 'Bank details saved successfully', data: { step: 5 } });
  }),

  http.post(api('/vendor/onboarding/complete'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // Both are needed: the parlour must exist and the step must be marked done. The seeded flags
    // in `progressOf` matter here for vendors without a stored record.
    if (!parlourOf(user) || !progressOf(user).basicInfoDone) {
      return failure(422, 'Please complete your business information first.');
    }
    // Calling this again succeeds and changes nothing more. The parlour's own status is left alone
    // and reported as it stands.
    user.onboarding_completed = true;
    return ok({
      success: true,
      message: 'Onboarding completed successfully. Your parlour is under verification.',
      data: { onboarding_completed: true, parlour_status: parlourOf(user)?.status ?? 'pending' },
    });
  }),

  http.get(api('/vendor/available-services'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    // Without a parlour or location the pincode is empty and the prices are those of the Town
    // zone, so the list can be shown before the location step.
    const pincode = parlourOf(user)?.pincode ?? '';
    const zone = zoneFor(pincode);
    const enabled = new Set(enabledOf(user));
    return ok({
      success: true,
      data: {
        parlour_pincode: pincode,
        zone: { id: zone.id, name: zone.name, code: zone.code },
        services: PLATFORM_SERVICES.map((service) => serviceJson(service, zone, enabled.has(service.id))),
      },
    });
  }),

  http.post(api('/vendor/available-services/toggle'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const id = body.service_id;
    if (!isWholeNumber(id)) return invalid('service_id', 'The service id field is required.');
    if (typeof body.is_available !== 'boolean') return invalid('is_available', 'The is available field must be true or false.');
    // A malformed id answers 422 above, while a well-formed but unknown one answers 404. The bulk
    // endpoint uses 422 for both.
    if (!PLATFORM_SERVICES.some((service) => service.id === id)) return notFound('Service not found');
    const enabled = enabledOf(user);
    // The position guards both branches. Enabling twice does not add a duplicate, and disabling a
    // service that is off does nothing; without the test, splice(-1, 1) would remove the last
    // service in the list.
    const at = enabled.indexOf(id);
    if (body.is_available && at < 0) enabled.push(id);
    if (!body.is_available && at >= 0) enabled.splice(at, 1);
    return ok({
      success: true,
      message: body.is_available ? 'Service enabled successfully' : 'Service disabled successfully',
      data: { service_id: id, is_enabled: body.is_available },
    });
  }),

  http.post(api('/vendor/available-services/bulk-toggle'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const ids: unknown = body.service_ids;
    // An empty list passes, as `every` is true for no elements; the answer then reports 0
    // services.
    if (!Array.isArray(ids) || !ids.every(isWholeNumber)) return invalid('service_ids', 'The service ids must be a list of ids.');
    if (typeof body.is_available !== 'boolean') return invalid('is_available', 'The is available field must be true or false.');
    // Looks for the first unknown id before anything is changed, so the list is applied as a whole
    // or not at all. All ids are numbers by now, so undefined can only mean that none was found.
    const unknown = ids.find((id) => !PLATFORM_SERVICES.some((service) => service.id === id));
    if (unknown !== undefined) return invalid('service_ids', 'The selected service ids are invalid.');
    const key = String(user.id);
    const state = onboardingState();
    // Works on a set, so repeated ids and services already in the wanted state cause no
    // duplicates. The reported count is the number of ids sent, not of services that changed.
    const current = new Set(enabledOf(user));
    for (const id of ids) {
      if (body.is_available) current.add(id);
      else current.delete(id);
    }
    // Written back under the same key that `enabledOf` uses; the set is a copy, so without this
    // line the change would be lost.
    state.enabledServices[key] = [...current];
    return ok({
      success: true,
      message: `${ids.length} ${ids.length === 1 ? 'service' : 'services'} ${body.is_available ? 'enabled' : 'disabled'} successfully`,
      data: { updated_count: ids.length },
    });
  }),

  http.post(api('/vendor/custom-service-requests'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkCustomService(body);
    if (problem) return problem;
    // The casts to number are backed by `checkCustomService`, which has refused anything else.
    const entry: DemoCustomServiceRequest = {
      id: nextId(),
      user_id: user.id,
      service_name: text(body, 'service_name'),
      description: optionalText(body, 'description'),
      category_id: body.category_id as number,
      duration_minutes: body.duration_minutes as number,
      gender: text(body, 'gender'),
      suggested_price: body.suggested_price as number,
      status: 'pending',
      created_at: new Date().toISOString(),
    };
    onboardingState().customServiceRequests.push(entry);
    // Leaves the owner's id out of the answer; the stored entry keeps it.
    const { user_id: _owner, ...json } = entry;
    return ok({ success: true, message: 'Your request has been sent to the admin team for review', data: json }, 201);
  }),

  http.post(api('/vendor/staff'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkStaff(body);
    if (problem) return problem;
    // Normalised before the comparison and before saving, so "+91 98765 00099" and "9876500099"
    // count as the same number. It is an empty string when no phone was sent.
    const phone = normalisePhone(text(body, 'phone'));
    // Members without a phone are exempt, or the second one would clash with the first. The search
    // covers this vendor's staff, so two vendors may list the same number.
    if (phone && staffOf(user.id).some((m) => m.phone === phone)) {
      return invalid('phone', 'A staff member with this phone number already exists.');
    }
    // A member is active unless the request says `is_active: false`; a missing value counts as
    // active. Rate and salary become null when they were not sent as numbers.
    const member: DemoStaffMember = {
      id: nextId(),
      user_id: user.id,
      name: text(body, 'name'),
      phone,
      email: optionalText(body, 'email'),
      gender: optionalText(body, 'gender'),
      designation: text(body, 'designation'),
      specialization: optionalText(body, 'specialization'),
      payment_type: text(body, 'payment_type'),
      commission_rate: isNumber(body.commission_rate) ? body.commission_rate : null,
      salary: isNumber(body.salary) ? body.salary : null,
      is_active: body.is_active !== false,
      created_at: new Date().toISOString(),
    };
    // `staffOf` finds the member through the stored `user_id`, which is removed from the answer
    // below but not from the entry.
    onboardingState().staff.push(member);
    const { user_id: _owner, ...json } = member;
    return ok({ success: true, message: 'Staff member added successfully', data: json }, 201);
  }),
];
