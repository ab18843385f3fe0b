/**
 * The fake platform's catalogue endpoints: the parlour's own services, their images and status, the
 * service categories, service packages and discount offers.
 *
 * The parlour's services are the platform services it has switched on (the same switches as My Services
 * and the onboarding step, kept by the onboarding handlers): each switched-on platform service gets one
 * parlour record, priced in the parlour's zone, the first time the catalogue is read. A record's status is
 * that switch, so switching a service here also switches it in My Services and back. Deleting a record
 * switches the platform service off. Every endpoint needs a signed-in user; invalid input answers 422
 * with "message" and "errors", as the real platform does.
 */
import { addDays, format, subDays } from 'date-fns';
import { http } from 'msw';
import { collection, db, nextId, type DemoUser } from '../db';
import { api, failure, invalid, jsonBody, notFound, ok, optionalText, text, unauthorized, userOf } from '../http';
import {
  onboardingState,
  PLATFORM_SERVICES,
  SEEDED_ENABLED_SERVICES,
  SERVICE_CATEGORIES,
  zoneFor,
  zonePrice,
  type DemoPlatformService,
  type DemoZone,
} from './onboarding';

// ---- records -------------------------------------------------------------------------------------

export interface DemoServiceImage {
  id: number;
  url: string;
  /**
   * The picture shown as the service's main image. When no image is flagged, the first one takes
   * that place.
   */
  is_primary: boolean;
}

/** One service of a parlour: a platform service with the parlour's own name, price and images. */
export interface DemoVendorService {
  id: number;
  user_id: number;
  /** The platform service it stands for. */
  service_id: number;
  /**
   * Starts as the platform's name; the vendor may change it without touching the platform service.
   */
  name: string;
  description: string | null;
  category_id: number | null;
  /** Rupees. */
  price: number;
  /** Rupees. */
  discount_price: number | null;
  /** Minutes. */
  duration: number;
  is_popular: boolean;
  images: DemoServiceImage[];
  /**
   * Seeded with sample figures; a record created later starts at 0.
   */
  bookings_count: number;
  created_at: string;
  updated_at: string;
}

/** A service category: the platform's (no owner) or one a vendor added. */
export interface DemoCatalogueCategory {
  id: number;
  user_id: number | null;
  name: string;
  description: string | null;
  icon: string | null;
  is_active: boolean;
  /**
   * The seeded categories count up from 1 and a new one takes the highest number its vendor sees
   * plus one. Equal numbers are ordered by id.
   */
  sort_order: number;
}

/**
 * Only the package's own price is stored. The original price and total duration are added up from
 * the service records on each read, so they follow a changed price.
 */
export interface DemoPackage {
  id: number;
  user_id: number;
  name: string;
  description: string | null;
  /** Ids of the parlour's service records, in order. */
  service_ids: number[];
  /** Rupees. */
  package_price: number;
  is_active: boolean;
  is_popular: boolean;
  valid_from: string | null;
  valid_until: string | null;
}

export interface DemoOffer {
  id: number;
  user_id: number;
  title: string;
  description: string | null;
  discount_type: 'percentage' | 'fixed';
  discount_value: number;
  min_order_value: number | null;
  max_discount: number | null;
  code: string | null;
  /** "yyyy-MM-dd". */
  valid_from: string;
  /** "yyyy-MM-dd". */
  valid_until: string;
  /**
   * The stored switch alone. The value sent to the app also depends on the last day, see isLive.
   */
  is_active: boolean;
  used_count: number;
  usage_limit: number | null;
  /**
   * Ids of the parlour's records, not of platform services: the seeded Monsoon Glow holds 2, the
   * Hair Spa record, whose platform id is 102.
   */
  applicable_services: number[];
  applicable_categories: number[];
  created_at: string;
}

/**
 * Holds the records of all vendors together, so every read has to filter by user_id. Changes are
 * made directly on this object and its arrays.
 */
export interface ServicesState {
  services: DemoVendorService[];
  categories: DemoCatalogueCategory[];
  packages: DemoPackage[];
  offers: DemoOffer[];
}

// ---- images --------------------------------------------------------------------------------------

/** A small picture for the demo: a gradient tile with a label, as an SVG data address. */
function tile(label: string, from: string, to: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 480 480">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="480" height="480" fill="url(#g)"/>` +
    `<text x="240" y="255" font-family="sans-serif" font-size="40" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // The encoding is needed because the colours and the gradient reference contain "#", which would
  // otherwise start the fragment of the address and cut the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Platform services whose pictures the platform keeps (the parlour cannot change them). */
const ADMIN_IMAGES: Record<number, readonly DemoServiceImage[]> = {
  102: [
    { id: 9001, url: tile('Hair Spa', '#4A7FB8', '#3A6A9E'), is_primary: true },
    { id: 9002, url: tile('Steam', '#7E57C2', '#512DA8'), is_primary: false },
  ],
  402: [{ id: 9003, url: tile('Bridal HD', '#EC407A', '#AD1457'), is_primary: true }],
};

/** Platform services that take no picture at all. */
const NO_UPLOAD = new Set([301, 302]);

/** Uploaded images are kept in the demo's session storage, so they stay small. */
const MAX_IMAGE_BYTES = 1024 * 1024;

/**
 * btoa wants a string with one character per byte, so the bytes are first turned into such a
 * string.
 */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Works in pieces of 32768 bytes, because each byte becomes one argument of fromCharCode and
  // engines limit how many a call may take. A file of 1 MB needs 32 rounds; subarray cuts the last
  // piece to what is left.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

// ---- state ---------------------------------------------------------------------------------------

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The local calendar day, year first and padded with zeros, so that comparing two such texts also
 * compares the days.
 */
function dateText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

function today(): string {
  return dateText(new Date());
}

/**
 * Builds the first catalogue for user 1. Record ids are fixed by the position in
 * SEEDED_ENABLED_SERVICES, and the packages and offers below refer to those ids: 3, 4 and 2 are
 * platform services 201, 204 and 102. Reordering that list would silently change what the packages
 * contain.
 */
function seedState(): ServicesState {
  const now = Date.now();
  const bookings = [42, 18, 27, 35, 120, 22, 16, 64];
  const services = SEEDED_ENABLED_SERVICES.map((platformId, index) => {
    // Every seeded id must exist among the platform services; newRecord reads the fields of the
    // one found, so an unknown id would make the seeding throw.
    const platform = PLATFORM_SERVICES.find((p) => p.id === platformId)!;
    const record = newRecord(1, platform, zoneOfUser(1), index + 1);
    record.bookings_count = bookings[index] ?? 0;
    // Spreads the creation dates seven days apart: the first record is 90 days old, the eighth 90
    // - 49 = 41.
    record.created_at = new Date(now - (90 - index * 7) * DAY_MS).toISOString();
    record.updated_at = record.created_at;
    return record;
  });
  // Looked up by platform id, so these extras stay with the right service even if its position in
  // the seed changes.
  const hairSpa = services.find((s) => s.service_id === 102);
  if (hairSpa) hairSpa.is_popular = true;
  const haircut = services.find((s) => s.service_id === 101);
  if (haircut) {
    haircut.is_popular = true;
    haircut.images = [{ id: 9010, url: tile('Haircut', '#26A69A', '#00796B'), is_primary: true }];
  }

  // Offer dates are relative to the moment of seeding, so a new demo starts with two offers that
  // still run and one that ended five days ago.
  const start = new Date();
  return {
    services,
    categories: SERVICE_CATEGORIES.map((c, index) => ({
      id: c.id,
      user_id: null,
      name: c.name,
      description: null,
      icon: null,
      is_active: true,
      sort_order: index + 1,
    })),
    packages: [
      {
        id: 1,
        user_id: 1,
        name: 'Glow Up Combo',
        description: 'Fruit facial, clean-up and a relaxing hair spa',
        service_ids: [3, 4, 2],
        package_price: 2000,
        is_active: true,
        is_popular: true,
        valid_from: null,
        valid_until: null,
      },
      {
        id: 2,
        user_id: 1,
        name: 'Hand & Foot Care',
        description: 'Manicure and pedicure together',
        service_ids: [6, 7],
        package_price: 1100,
        is_active: true,
        is_popular: false,
        valid_from: null,
        valid_until: null,
      },
      {
        id: 3,
        user_id: 1,
        name: 'Quick Touch-up',
        description: null,
        service_ids: [5],
        package_price: 55,
        is_active: false,
        is_popular: false,
        valid_from: null,
        valid_until: null,
      },
    ],
    offers: [
      offer(1, 'Weekend Special', 'Twenty per cent off every facial on Saturdays and Sundays', 'percentage', 20, subDays(start, 3), addDays(start, 10), {
        code: 'WEEKEND20',
        max_discount: 500,
        used_count: 14,
        usage_limit: 100,
        applicable_categories: [2],
      }),
      offer(2, 'Festive Flat Off', 'A flat saving on bills of ₹1500 and above', 'fixed', 200, subDays(start, 1), addDays(start, 3), {
        min_order_value: 1500,
        used_count: 5,
      }),
      offer(3, 'Monsoon Glow', 'Fifteen per cent off hair spa and keratin', 'percentage', 15, subDays(start, 40), subDays(start, 5), {
        code: 'MONSOON15',
        used_count: 31,
        applicable_services: [2],
      }),
    ],
  };
}

/**
 * Fills in a seeded offer of user 1. The extra fields are spread last, so they replace the null,
 * zero and empty defaults; the creation time is set to the start of the offer.
 */
function offer(
  id: number,
  title: string,
  description: string,
  type: DemoOffer['discount_type'],
  value: number,
  from: Date,
  until: Date,
  extra: Partial<DemoOffer> = {},
): DemoOffer {
  return {
    id,
    user_id: 1,
    title,
    description,
    discount_type: type,
    discount_value: value,
    min_order_value: null,
    max_discount: null,
    code: null,
    valid_from: dateText(from),
    valid_until: dateText(until),
    is_active: true,
    used_count: 0,
    usage_limit: null,
    applicable_services: [],
    applicable_categories: [],
    created_at: from.toISOString(),
    ...extra,
  };
}

/**
 * Code here asks for the state when it needs it. A reference kept at module level would not follow
 * a state that is seeded anew.
 */
export function servicesState(): ServicesState {
  return collection<ServicesState>('services', seedState);
}

/**
 * Goes from the user to the parlour to its pincode. A missing user or parlour does not throw:
 * zoneFor is then asked with an empty pincode.
 */
function zoneOfUser(userId: number): DemoZone {
  const user = db.users.find((u) => u.id === userId);
  const parlour = db.parlours.find((p) => p.id === user?.parlour_id);
  return zoneFor(parlour?.pincode ?? '');
}

/** The prices the platform allows for a service in a zone: 80 % to 150 % of the zone price. */
function priceRange(service: DemoPlatformService, zone: DemoZone): { min: number; max: number } {
  const price = zonePrice(service, zone);
  // Rounds to whole tens but not below 5. A zone price of 540 gives 432 and 810, so the range is
  // 430 to 810; a price of 5 would give 4, which rounds to 0 and is lifted to 5.
  const round = (n: number) => Math.max(5, Math.round(n / 10) * 10);
  return { min: round(price * 0.8), max: round(price * 1.5) };
}

/**
 * The caller supplies the id: the seed needs fixed ones, servicesOf takes the next free one. The
 * price is copied in at this moment, whereas the allowed range is worked out again whenever it is
 * needed.
 */
function newRecord(userId: number, platform: DemoPlatformService, zone: DemoZone, id: number): DemoVendorService {
  const price = zonePrice(platform, zone);
  const created = new Date().toISOString();
  // The discount divides by 100 for the per cent and by 10 more to round to tens: 10 % off 1080 is
  // 97200 / 1000 = 97.2, rounded to 97, so 970. Without an offer percentage there is no discount
  // price.
  return {
    id,
    user_id: userId,
    service_id: platform.id,
    name: platform.name,
    description: platform.description,
    category_id: platform.categoryId,
    price,
    discount_price: platform.offerPercent ? Math.round((price * (100 - platform.offerPercent)) / 1000) * 10 : null,
    duration: platform.duration,
    is_popular: false,
    images: [],
    bookings_count: 0,
    created_at: created,
    updated_at: created,
  };
}

/**
 * Returns the stored list itself, not a copy. setActive relies on that, as its changes must reach
 * the switches that My Services uses too.
 */
function enabledOf(user: DemoUser): number[] {
  const state = onboardingState();
  const key = String(user.id);
  // A user seen for the first time gets an empty list that is stored at once, so that later
  // changes to it are kept.
  state.enabledServices[key] ??= [];
  return state.enabledServices[key];
}

/** The vendor's service records, one for every platform service switched on (created as needed). */
function servicesOf(user: DemoUser): DemoVendorService[] {
  const state = servicesState();
  const zone = zoneOfUser(user.id);
  for (const platformId of enabledOf(user)) {
    // An existing record is left alone, even one that had been switched off. Switching a service
    // off and on again therefore keeps the vendor's name, price and images.
    if (state.services.some((s) => s.user_id === user.id && s.service_id === platformId)) continue;
    const platform = PLATFORM_SERVICES.find((p) => p.id === platformId);
    // A switched-on id that matches no platform service is passed over without a record.
    if (platform) state.services.push(newRecord(user.id, platform, zone, nextId()));
  }
  // Includes records that are switched off; callers that want only active ones filter with
  // isActive.
  return state.services.filter((s) => s.user_id === user.id);
}

/**
 * The status is not stored on the record. Looking it up in the switches is what keeps the
 * catalogue and My Services in agreement.
 */
function isActive(user: DemoUser, record: DemoVendorService): boolean {
  return enabledOf(user).includes(record.service_id);
}

/**
 * Setting a status twice changes nothing. Without the position checks, a second switch-on would
 * add a duplicate that one switch-off leaves behind, and a second switch-off would call splice
 * with -1 and remove the last entry, another service.
 */
function setActive(user: DemoUser, record: DemoVendorService, active: boolean): void {
  const enabled = enabledOf(user);
  const at = enabled.indexOf(record.service_id);
  if (active && at < 0) enabled.push(record.service_id);
  if (!active && at >= 0) enabled.splice(at, 1);
}

function categoriesOf(user: DemoUser): DemoCatalogueCategory[] {
  // The filter makes a new array, so the sort does not reorder the stored categories.
  return servicesState()
    .categories.filter((c) => c.user_id === null || c.user_id === user.id)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id);
}

// ---- answers -------------------------------------------------------------------------------------

type Body = Record<string, unknown>;

/**
 * Accepts only real numbers: the text "5" fails, and so do 1.5 and values too large to be exact.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/**
 * Like isWholeNumber but with fractions allowed; NaN and infinity are still refused.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Joins the stored record with what is worked out at the time of the answer: the status from the
 * switches, the price range from the zone and the category name from the vendor's visible
 * categories.
 */
function serviceJson(user: DemoUser, record: DemoVendorService): Body {
  const platform = PLATFORM_SERVICES.find((p) => p.id === record.service_id);
  const zone = zoneOfUser(user.id);
  const range = platform ? priceRange(platform, zone) : null;
  // If the category is not among those the vendor can see, the answer carries null for its id and
  // its name alike.
  const category = categoriesOf(user).find((c) => c.id === record.category_id);
  const adminImages = ADMIN_IMAGES[record.service_id];
  // Platform images take the place of the record's own; the two are not mixed.
  const images = adminImages ? [...adminImages] : record.images;
  const primary = images.find((i) => i.is_primary) ?? images[0];
  return {
    id: record.id,
    service_id: record.service_id,
    name: record.name,
    description: record.description,
    category_id: category?.id ?? null,
    category_name: category?.name ?? null,
    category: category ? { id: category.id, name: category.name } : null,
    price: record.price,
    discount_price: record.discount_price,
    duration: record.duration,
    gender: platform?.gender ?? 'unisex',
    image: primary?.url ?? null,
    images: images.map((i) => ({ ...i })),
    is_active: isActive(user, record),
    is_popular: record.is_popular,
    bookings_count: record.bookings_count,
    price_min: range?.min ?? null,
    price_max: range?.max ?? null,
    has_admin_images: adminImages !== undefined,
    can_upload_image: adminImages === undefined && !NO_UPLOAD.has(record.service_id),
    created_at: record.created_at,
    updated_at: record.updated_at,
  };
}

function categoryJson(user: DemoUser, category: DemoCatalogueCategory): Body {
  const { user_id: _owner, ...json } = category;
  // Counts switched-off services as well, since servicesOf returns both kinds.
  return { ...json, image: null, services_count: servicesOf(user).filter((s) => s.category_id === category.id).length };
}

function packageJson(user: DemoUser, pack: DemoPackage): Body {
  const records = servicesOf(user);
  // Going through the ids first keeps the package's own order. An id without a record adds
  // nothing, so the sums below cover only services that still exist.
  const included = pack.service_ids.flatMap((id) => records.filter((r) => r.id === id));
  const { user_id: _owner, service_ids: _ids, ...json } = pack;
  return {
    ...json,
    services: included.map((r) => serviceJson(user, r)),
    original_price: included.reduce((sum, r) => sum + r.price, 0),
    total_duration: included.reduce((sum, r) => sum + r.duration, 0),
    image: null,
  };
}

/** An offer is live while it is switched on and its last day has not passed. */
function isLive(item: DemoOffer): boolean {
  // Both sides are "yyyy-MM-dd", so comparing text is enough. The last day itself still counts as
  // live.
  return item.is_active && item.valid_until >= today();
}

function offerJson(item: DemoOffer): Body {
  const { user_id: _owner, ...json } = item;
  // The computed status must come after the spread to replace the stored switch, so an expired
  // offer that was never switched off is sent as inactive.
  return { ...json, is_active: isLive(item) };
}

/** The caller's service of the path id, or why there is none. */
function ownService(user: DemoUser, id: string | readonly string[] | undefined): DemoVendorService | undefined {
  // Digits only. Number alone would also take "1.0" or an empty text and could so reach a record
  // the path does not name.
  if (typeof id !== 'string' || !/^\d+$/.test(id)) return undefined;
  // Searches the caller's records only, so another vendor's id gives the same result as one that
  // does not exist.
  return servicesOf(user).find((s) => s.id === Number(id));
}

/**
 * Fixes the length and order of the parts, which the text comparisons in checkOffer depend on.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Returns the answer for the first problem found, or null. It changes nothing itself, so a refused
 * update leaves the record as it was. The order of the checks decides which message an input with
 * several faults gets.
 */
function checkUpdate(user: DemoUser, record: DemoVendorService, body: Body) {
  const name = text(body, 'name');
  if (!name) return invalid('name', 'The name field is required.');
  if (name.length < 3) return invalid('name', 'The name must be at least 3 characters.');
  if (name.length > 100) return invalid('name', 'The name may not be greater than 100 characters.');
  if (body.description !== undefined && body.description !== null && typeof body.description !== 'string') {
    return invalid('description', 'The description must be a string.');
  }
  const categoryId = body.category_id;
  if (categoryId !== undefined && categoryId !== null) {
    // Platform categories and the vendor's own are accepted; a category of another vendor is as
    // invalid as an unknown one.
    if (!isWholeNumber(categoryId) || !categoriesOf(user).some((c) => c.id === categoryId)) {
      return invalid('category_id', 'The selected category is invalid.');
    }
  }
  const price = body.price;
  // Has to come before the range and discount checks, which compare against this price as a
  // number.
  if (!isNumber(price) || price <= 0) return invalid('price', 'The price must be greater than 0.');
  const platform = PLATFORM_SERVICES.find((p) => p.id === record.service_id);
  if (platform) {
    const range = priceRange(platform, zoneOfUser(user.id));
    // Both bounds are allowed. With a range of 430 to 810, 430 passes and 2000 is refused.
    if (price < range.min || price > range.max) {
      return invalid('price', `The price must be between ₹${range.min} and ₹${range.max} in your zone.`);
    }
  }
  const discount = body.discount_price;
  // A missing or null discount means none. Zero is accepted, but a discount equal to the price is
  // not.
  if (discount !== undefined && discount !== null) {
    if (!isNumber(discount) || discount < 0) return invalid('discount_price', 'The discount price must be a positive number.');
    if (discount >= price) return invalid('discount_price', 'The discount price must be less than the price.');
  }
  const duration = body.duration;
  if (!isWholeNumber(duration) || duration < 5 || duration > 480) {
    return invalid('duration', 'The duration must be between 5 and 480 minutes.');
  }
  // Both flags are required, so an update has to carry them even when they do not change.
  if (typeof body.is_active !== 'boolean') return invalid('is_active', 'The is active field must be true or false.');
  if (typeof body.is_popular !== 'boolean') return invalid('is_popular', 'The is popular field must be true or false.');
  return null;
}

/**
 * Works like checkUpdate: the first problem or null. The type is checked before the value because
 * the upper limit depends on it.
 */
function checkOffer(body: Body) {
  const title = text(body, 'title');
  if (!title) return invalid('title', 'The title field is required.');
  if (title.length < 3) return invalid('title', 'The title must be at least 3 characters.');
  const type = text(body, 'discount_type');
  if (type !== 'percentage' && type !== 'fixed') return invalid('discount_type', 'The selected discount type is invalid.');
  const value = body.discount_value;
  if (!isNumber(value) || value <= 0) return invalid('discount_value', 'The discount value must be greater than 0.');
  // Exactly 100 per cent is allowed. A fixed discount is in rupees and has no such limit, so 300
  // passes there.
  if (type === 'percentage' && value > 100) return invalid('discount_value', 'The discount may not be greater than 100 per cent.');
  const from = text(body, 'valid_from');
  const until = text(body, 'valid_until');
  if (!DATE.test(from)) return invalid('valid_from', 'The start date is not a valid date.');
  if (!DATE.test(until)) return invalid('valid_until', 'The end date is not a valid date.');
  // The form of both dates is already checked, so text order is date order. An offer that starts
  // and ends on the same day passes.
  if (until < from) return invalid('valid_until', 'The end date must be a date after or equal to the start date.');
  if (until < today()) return invalid('valid_until', 'The end date must be today or later.');
  return null;
}

// ---- endpoints -----------------------------------------------------------------------------------

/** Fixed paths ("/categories") come before the id paths, which would otherwise take them. */
export const servicesHandlers = [
  http.get(api('/vendor/services/categories'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    return ok({ success: true, data: categoriesOf(user).map((c) => categoryJson(user, c)) });
  }),

  http.post(api('/vendor/services/categories'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const name = text(body, 'name');
    if (!name) return invalid('name', 'The name field is required.');
    if (name.length < 2) return invalid('name', 'The name must be at least 2 characters.');
    if (name.length > 50) return invalid('name', 'The name may not be greater than 50 characters.');
    // Platform categories and the vendor's own, so the name check ignores what other vendors have
    // called theirs. The same list supplies the next sort order.
    const known = categoriesOf(user);
    // Compares without regard to case: "hair care" collides with "Hair Care".
    if (known.some((c) => c.name.toLowerCase() === name.toLowerCase())) {
      return invalid('name', 'The name has already been taken.');
    }
    const category: DemoCatalogueCategory = {
      id: nextId(),
      user_id: user.id,
      name,
      description: optionalText(body, 'description'),
      icon: optionalText(body, 'icon'),
      is_active: true,
      sort_order: known.reduce((max, c) => Math.max(max, c.sort_order), 0) + 1,
    };
    servicesState().categories.push(category);
    return ok({ success: true, message: 'Category created successfully', data: categoryJson(user, category) }, 201);
  }),

  http.get(api('/vendor/services'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const query = new URL(request.url).searchParams;
    // A missing page, text that is no number and 0 all become 1, and negative numbers are lifted
    // to 1.
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    // Kept between 1 and 100: 500 becomes 100 and -5 becomes 1, while 0 counts as not given and
    // becomes 15.
    const perPage = Math.min(100, Math.max(1, Number.parseInt(query.get('per_page') ?? '15', 10) || 15));
    const activeFilter = query.get('is_active');
    let records = servicesOf(user);
    // Any other value, or no filter, leaves active and inactive records together.
    if (activeFilter === 'true' || activeFilter === '1') records = records.filter((r) => isActive(user, r));
    if (activeFilter === 'false' || activeFilter === '0') records = records.filter((r) => !isActive(user, r));
    // Page 2 with 15 per page takes positions 15 to 29. A page past the end is empty and not an
    // error.
    const pageRecords = records.slice((page - 1) * perPage, page * perPage);
    // The total is counted after the filter. An empty list still reports one last page, not zero.
    return ok({
      success: true,
      data: {
        services: pageRecords.map((r) => serviceJson(user, r)),
        pagination: { current_page: page, per_page: perPage, total: records.length, last_page: Math.max(1, Math.ceil(records.length / perPage)) },
      },
    });
  }),

  http.get(api('/vendor/services/:id'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const record = ownService(user, params.id);
    if (!record) return notFound('Service not found');
    return ok({ success: true, data: serviceJson(user, record) });
  }),

  http.put(api('/vendor/services/:id'), async ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const record = ownService(user, params.id);
    if (!record) return notFound('Service not found');
    const body = await jsonBody(request);
    const problem = checkUpdate(user, record, body);
    if (problem) return problem;
    // Changes the stored record in place; the casts rely on checkUpdate having passed. Missing
    // fields are not treated alike: a missing description or category keeps the old value, while a
    // missing discount price removes the discount.
    Object.assign(record, {
      name: text(body, 'name'),
      description: body.description === undefined ? record.description : optionalText(body, 'description'),
      category_id: isWholeNumber(body.category_id) ? body.category_id : record.category_id,
      price: body.price as number,
      discount_price: isNumber(body.discount_price) ? body.discount_price : null,
      duration: body.duration as number,
      is_popular: body.is_popular as boolean,
      updated_at: new Date().toISOString(),
    });
    // The status is not a field of the record, so it goes to the switches separately, before
    // serviceJson reads it for the answer.
    setActive(user, record, body.is_active as boolean);
    return ok({ success: true, message: 'Service updated successfully', data: serviceJson(user, record) });
  }),

  http.delete(api('/vendor/services/:id'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const record = ownService(user, params.id);
    if (!record) return notFound('Service not found');
    // The switch must go off along with the record. If it stayed on, the next servicesOf would
    // create a fresh record for the same platform service and the deletion would seem undone.
    setActive(user, record, false);
    const state = servicesState();
    state.services = state.services.filter((s) => s !== record);
    // Takes the id out of the packages that list it. A package stays even when no service is left
    // in it.
    for (const pack of state.packages) pack.service_ids = pack.service_ids.filter((id) => id !== record.id);
    return ok({ success: true, message: 'Service deleted successfully' });
  }),

  http.post(api('/vendor/services/:id/image'), async ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const record = ownService(user, params.id);
    if (!record) return notFound('Service not found');
    // Checked before the body is read, so the refusal does not depend on what was sent.
    if (ADMIN_IMAGES[record.service_id] || NO_UPLOAD.has(record.service_id)) {
      return failure(403, 'Images of this service are managed by Drelvaxon.');
    }
    // Reading the form throws when the body is not form data; that gets the same answer as a form
    // without the image field.
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return invalid('image', 'The image field is required.');
    }
    const file = form.get('image');
    // A form field may also be plain text, which has no type or size to check.
    if (file === null || typeof file === 'string') return invalid('image', 'The image field is required.');
    if (!/^image\/(jpeg|png|gif|webp|heic|heif)$/.test(file.type)) return invalid('image', 'The image must be a file of type: jpeg, png, gif, webp.');
    if (file.size === 0) return invalid('image', 'The uploaded image is empty.');
    // Exactly 1048576 bytes still pass. The check comes before the bytes are read and encoded, as
    // base64 makes them a third longer: a full 1 MB becomes about 1.4 million characters.
    if (file.size > MAX_IMAGE_BYTES) return invalid('image', 'The image may not be greater than 1024 kilobytes.');
    const url = `data:${file.type};base64,${base64Of(new Uint8Array(await file.arrayBuffer()))}`;
    // The new picture replaces the parlour's earlier one.
    record.images = [{ id: nextId(), url, is_primary: true }];
    record.updated_at = new Date().toISOString();
    return ok({ success: true, message: 'Image uploaded successfully', data: serviceJson(user, record) });
  }),

  http.post(api('/vendor/services/:id/toggle-status'), ({ request, params }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const record = ownService(user, params.id);
    if (!record) return notFound('Service not found');
    // The new status is worked out before the switch changes, because the message needs it
    // afterwards too.
    const active = !isActive(user, record);
    setActive(user, record, active);
    return ok({ success: true, message: active ? 'Service activated' : 'Service deactivated', data: serviceJson(user, record) });
  }),

  http.get(api('/vendor/service-packages'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number.parseInt(query.get('page') ?? '1', 10) || 1);
    const perPage = 20;
    // Inactive packages are included; their flag travels in the answer.
    const packs = servicesState().packages.filter((p) => p.user_id === user.id);
    return ok({
      success: true,
      data: packs.slice((page - 1) * perPage, page * perPage).map((p) => packageJson(user, p)),
      meta: { current_page: page, per_page: perPage, total: packs.length },
    });
  }),

  http.get(api('/vendor/offers'), ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const activeFilter = new URL(request.url).searchParams.get('is_active');
    let offers = servicesState().offers.filter((o) => o.user_id === user.id);
    // Filters by the computed status, so the two filtered lists split the offers without overlap,
    // and an expired offer moves to the inactive one by itself.
    if (activeFilter === 'true' || activeFilter === '1') offers = offers.filter(isLive);
    if (activeFilter === 'false' || activeFilter === '0') offers = offers.filter((o) => !isLive(o));
    return ok({ success: true, data: offers.map(offerJson) });
  }),

  http.post(api('/vendor/offers'), async ({ request }) => {
    const user = userOf(request);
    if (!user) return unauthorized();
    const body = await jsonBody(request);
    const problem = checkOffer(body);
    if (problem) return problem;
    // The casts hold because checkOffer has passed. Limits, code and the lists of services and
    // categories are not taken from the request and start out empty.
    const item: DemoOffer = {
      id: nextId(),
      user_id: user.id,
      title: text(body, 'title'),
      description: optionalText(body, 'description'),
      discount_type: text(body, 'discount_type') as DemoOffer['discount_type'],
      discount_value: body.discount_value as number,
      min_order_value: null,
      max_discount: null,
      code: null,
      valid_from: text(body, 'valid_from'),
      valid_until: text(body, 'valid_until'),
      is_active: true,
      used_count: 0,
      usage_limit: null,
      applicable_services: [],
      applicable_categories: [],
      created_at: new Date().toISOString(),
    };
    servicesState().offers.push(item);
    return ok({ success: true, message: 'Offer created successfully', data: offerJson(item) }, 201);
  }),
];
