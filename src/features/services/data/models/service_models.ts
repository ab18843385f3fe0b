/**
 * The records of the services feature: the parlour's own services with their images, service packages,
 * the catalogue's service categories, discount offers and the answer to a request for a new service.
 *
 * Every factory is strict: an absent (or null) key takes its default, but a value of another JSON type
 * throws a `JsonTypeError`, which the repository reports as "An unexpected error occurred.". Where two or
 * three keys are read for one member, the first one that is present wins.
 */
import {
  asJsonObject,
  JsonTypeError,
  strictBool,
  strictInt,
  strictList,
  strictNumber,
  strictObject,
  strictString,
  type JsonObject,
} from '@/core/services/json_readers';

// ---- result type ---------------------------------------------------------------------------------

/** The result of every services operation; the repository never throws. */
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

/**
 * A record's category: "category_id" and "category_name", each falling back to the "id" and "name" of a
 * nested "category" object.
 */
function categoryRefOf(json: JsonObject): { categoryId: number | undefined; categoryName: string | undefined } {
  let categoryId = strictInt(json, 'category_id');
  let categoryName = strictString(json, 'category_name');
  if (categoryId === undefined || categoryName === undefined) {
    const category = strictObject(json, 'category');
    if (category) {
      categoryId ??= strictInt(category, 'id');
      categoryName ??= strictString(category, 'name');
    }
  }
  return { categoryId, categoryName };
}

/** Nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** A rupee amount as whole rupees, without decimals or grouping (1500, not 1,500.00). */
export function wholeRupees(amount: number): string {
  return roundHalfAway(amount).toFixed(0);
}

/** A list whose every element is an integer, when present. */
function checkIntList(obj: JsonObject, key: string): void {
  const list = strictList(obj, key);
  if (list === undefined) return;
  for (const element of list) {
    if (typeof element !== 'number' || !Number.isInteger(element)) throw new JsonTypeError(key, 'list of integers');
  }
}

// ---- ServiceImage --------------------------------------------------------------------------------

/** One image of a service. The URL is used exactly as received. */
export class ServiceImage {
  readonly url: string;
  readonly isPrimary: boolean;

  constructor(fields: { url: string; isPrimary?: Maybe<boolean> }) {
    this.url = fields.url;
    this.isPrimary = some(fields.isPrimary) ?? false;
  }

  static fromJson(value: unknown): ServiceImage {
    const json = asJsonObject(value, 'image');
    strictInt(json, 'id');
    return new ServiceImage({ url: strictString(json, 'url', ''), isPrimary: strictBool(json, 'is_primary', false) });
  }
}

// ---- Service -------------------------------------------------------------------------------------

export interface ServiceFields {
  id: number;
  serviceId?: Maybe<number>;
  name: string;
  description?: Maybe<string>;
  categoryId?: Maybe<number>;
  categoryName?: Maybe<string>;
  /** Rupees. */
  price: number;
  /** Rupees. */
  discountPrice?: Maybe<number>;
  /** Minutes; 30 when not given. */
  duration?: Maybe<number>;
  image?: Maybe<string>;
  images?: Maybe<readonly ServiceImage[]>;
  isActive?: Maybe<boolean>;
  isPopular?: Maybe<boolean>;
  bookingsCount?: Maybe<number>;
  createdAt?: Maybe<string>;
  priceMin?: Maybe<number>;
  priceMax?: Maybe<number>;
  hasAdminImages?: Maybe<boolean>;
  canUploadImage?: Maybe<boolean>;
}

/** One service of the parlour, as the catalogue endpoints return it. */
export class Service {
  /** The parlour's own record. */
  readonly id: number;
  /** The platform service that this parlour service stands for. */
  readonly serviceId?: number;
  readonly name: string;
  readonly description?: string;
  readonly categoryId?: number;
  readonly categoryName?: string;
  /** Rupees. */
  readonly price: number;
  /** Rupees. */
  readonly discountPrice?: number;
  /** Minutes. */
  readonly duration: number;
  /** Image URL. */
  readonly image?: string;
  readonly images: readonly ServiceImage[];
  readonly isActive: boolean;
  readonly isPopular: boolean;
  readonly bookingsCount?: number;
  /** Date-time text as received. */
  readonly createdAt?: string;
  /** The lowest price the platform allows for this service. */
  readonly priceMin?: number;
  /** The highest price the platform allows for this service. */
  readonly priceMax?: number;
  /** The platform manages this service's images. */
  readonly hasAdminImages: boolean;
  readonly canUploadImage: boolean;

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.price = fields.price;
    this.duration = some(fields.duration) ?? 30;
    this.images = [...(some(fields.images) ?? [])];
    this.isActive = some(fields.isActive) ?? false;
    this.isPopular = some(fields.isPopular) ?? false;
    this.hasAdminImages = some(fields.hasAdminImages) ?? false;
    this.canUploadImage = some(fields.canUploadImage) ?? true;
    const optional = {
      serviceId: some(fields.serviceId),
      description: some(fields.description),
      categoryId: some(fields.categoryId),
      categoryName: some(fields.categoryName),
      discountPrice: some(fields.discountPrice),
      image: some(fields.image),
      bookingsCount: some(fields.bookingsCount),
      createdAt: some(fields.createdAt),
      priceMin: some(fields.priceMin),
      priceMax: some(fields.priceMax),
    };
    if (optional.serviceId !== undefined) this.serviceId = optional.serviceId;
    if (optional.description !== undefined) this.description = optional.description;
    if (optional.categoryId !== undefined) this.categoryId = optional.categoryId;
    if (optional.categoryName !== undefined) this.categoryName = optional.categoryName;
    if (optional.discountPrice !== undefined) this.discountPrice = optional.discountPrice;
    if (optional.image !== undefined) this.image = optional.image;
    if (optional.bookingsCount !== undefined) this.bookingsCount = optional.bookingsCount;
    if (optional.createdAt !== undefined) this.createdAt = optional.createdAt;
    if (optional.priceMin !== undefined) this.priceMin = optional.priceMin;
    if (optional.priceMax !== undefined) this.priceMax = optional.priceMax;
  }

  static fromJson(value: unknown): Service {
    const json = asJsonObject(value, 'service');

    const { categoryId, categoryName } = categoryRefOf(json);

    const rawImages = json.images;
    const images = Array.isArray(rawImages) ? rawImages.map((element) => ServiceImage.fromJson(element)) : [];

    const isActive = strictBool(json, 'is_active') ?? json.status === 'active';

    return new Service({
      id: strictInt(json, 'id', 0),
      serviceId: strictInt(json, 'service_id'),
      name: strictString(json, 'name', ''),
      description: strictString(json, 'description'),
      categoryId,
      categoryName,
      price: strictNumber(json, 'price', 0),
      discountPrice: strictNumber(json, 'discount_price') ?? strictNumber(json, 'discounted_price'),
      duration: strictInt(json, 'duration', 30),
      image: strictString(json, 'image') ?? strictString(json, 'photo'),
      images,
      isActive,
      isPopular: strictBool(json, 'is_popular') ?? strictBool(json, 'is_featured') ?? strictBool(json, 'popular') ?? false,
      bookingsCount: strictInt(json, 'bookings_count') ?? strictInt(json, 'booking_count'),
      createdAt: strictString(json, 'created_at'),
      priceMin: strictNumber(json, 'price_min'),
      priceMax: strictNumber(json, 'price_max'),
      hasAdminImages: strictBool(json, 'has_admin_images', false),
      canUploadImage: strictBool(json, 'can_upload_image', true),
    });
  }

  /** The same keys as the update body. */
  toJson(): JsonObject {
    const body: JsonObject = { name: this.name };
    if (this.description !== undefined) body.description = this.description;
    if (this.categoryId !== undefined) body.category_id = this.categoryId;
    body.price = this.price;
    if (this.discountPrice !== undefined) body.discount_price = this.discountPrice;
    body.duration = this.duration;
    body.is_active = this.isActive;
    body.is_popular = this.isPopular;
    return body;
  }

  /** "45 mins", "2h", "1h 30m". */
  get durationFormatted(): string {
    if (this.duration < 60) return `${this.duration} mins`;
    const hours = Math.trunc(this.duration / 60);
    const minutes = this.duration % 60;
    return minutes === 0 ? `${hours}h` : `${hours}h ${minutes}m`;
  }

  /** "₹500 - ₹1500", "Up to ₹1500", "₹500+" or "No range set". */
  get priceRangeFormatted(): string {
    const { priceMin, priceMax } = this;
    if (priceMin !== undefined && priceMax !== undefined) return `₹${wholeRupees(priceMin)} - ₹${wholeRupees(priceMax)}`;
    if (priceMax !== undefined) return `Up to ₹${wholeRupees(priceMax)}`;
    if (priceMin !== undefined) return `₹${wholeRupees(priceMin)}+`;
    return 'No range set';
  }

  get hasPriceRange(): boolean {
    return this.priceMin !== undefined || this.priceMax !== undefined;
  }

  /** A discount price is set and the regular price is above it. */
  get hasDiscount(): boolean {
    return this.discountPrice !== undefined && this.price > this.discountPrice;
  }

  /** Whole percent off the regular price; 0 without a discount below the price. */
  get discountPercentage(): number {
    if (this.discountPrice === undefined || !(this.discountPrice < this.price)) return 0;
    return roundHalfAway(((this.price - this.discountPrice) / this.price) * 100);
  }

  /** The price a client pays: the discount price when set, else the regular price. */
  get effectivePrice(): number {
    return this.discountPrice ?? this.price;
  }

  /** The first image marked primary, else the first image, else the single "image" URL. */
  get primaryImageUrl(): string | undefined {
    if (this.images.length === 0) return this.image;
    return (this.images.find((image) => image.isPrimary) ?? this.images[0])?.url;
  }
}

// ---- ServicePackage ------------------------------------------------------------------------------

/** A bundle of services sold at one price. */
export class ServicePackage {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly services: readonly Service[];
  /** Rupees: what the services cost one by one. */
  readonly originalPrice: number;
  /** Rupees: what the package costs. */
  readonly packagePrice: number;
  readonly isActive: boolean;

  constructor(fields: {
    id?: Maybe<number>;
    name: string;
    description?: Maybe<string>;
    services?: Maybe<readonly Service[]>;
    originalPrice: number;
    packagePrice: number;
    isActive?: Maybe<boolean>;
  }) {
    this.id = some(fields.id) ?? 0;
    this.name = fields.name;
    this.services = [...(some(fields.services) ?? [])];
    this.originalPrice = fields.originalPrice;
    this.packagePrice = fields.packagePrice;
    this.isActive = some(fields.isActive) ?? true;
    const description = some(fields.description);
    if (description !== undefined) this.description = description;
  }

  static fromJson(value: unknown): ServicePackage {
    const json = asJsonObject(value, 'package');
    // Read for their types only: a wrong type fails the answer, but none of them is kept.
    if (strictInt(json, 'total_duration') === undefined) strictInt(json, 'duration');
    strictString(json, 'image');
    strictBool(json, 'is_popular');
    strictString(json, 'valid_from');
    strictString(json, 'valid_until');
    return new ServicePackage({
      id: strictInt(json, 'id', 0),
      name: strictString(json, 'name', ''),
      description: strictString(json, 'description'),
      services: (strictList(json, 'services') ?? []).map((element) => Service.fromJson(element)),
      originalPrice: strictNumber(json, 'original_price') ?? strictNumber(json, 'total_price') ?? 0,
      packagePrice: strictNumber(json, 'package_price') ?? strictNumber(json, 'price') ?? 0,
      isActive: strictBool(json, 'is_active', true),
    });
  }

  /**
   * Whole percent saved against the original price; negative when the package costs more. A package
   * without an original price saves nothing: 0.
   */
  get discountPercentage(): number {
    if (this.originalPrice === 0) return 0;
    return roundHalfAway(((this.originalPrice - this.packagePrice) / this.originalPrice) * 100);
  }

  /**
   * The package costs less than its services one by one. Not so when it costs more, or when no original
   * price was given (read as 0): then there is no saving to show.
   */
  get hasSaving(): boolean {
    return this.originalPrice > 0 && this.packagePrice < this.originalPrice;
  }
}

// ---- ServiceCategory -----------------------------------------------------------------------------

/** One of the catalogue's service categories (not the parlour category of onboarding). */
export class ServiceCategory {
  readonly id: number;
  readonly name: string;
  readonly description?: string;
  readonly icon?: string;
  readonly isActive: boolean;
  readonly sortOrder?: number;

  constructor(fields: {
    id: number;
    name: string;
    description?: Maybe<string>;
    icon?: Maybe<string>;
    isActive?: Maybe<boolean>;
    sortOrder?: Maybe<number>;
  }) {
    this.id = fields.id;
    this.name = fields.name;
    this.isActive = some(fields.isActive) ?? true;
    const description = some(fields.description);
    const icon = some(fields.icon);
    const sortOrder = some(fields.sortOrder);
    if (description !== undefined) this.description = description;
    if (icon !== undefined) this.icon = icon;
    if (sortOrder !== undefined) this.sortOrder = sortOrder;
  }

  static fromJson(value: unknown): ServiceCategory {
    const json = asJsonObject(value, 'category');
    strictString(json, 'image');
    if (strictInt(json, 'services_count') === undefined) strictInt(json, 'count');
    return new ServiceCategory({
      id: strictInt(json, 'id', 0),
      name: strictString(json, 'name', ''),
      description: strictString(json, 'description'),
      icon: strictString(json, 'icon'),
      isActive: strictBool(json, 'is_active', true),
      sortOrder: strictInt(json, 'sort_order') ?? strictInt(json, 'order'),
    });
  }

  toJson(): JsonObject {
    const body: JsonObject = { name: this.name };
    if (this.description !== undefined) body.description = this.description;
    if (this.icon !== undefined) body.icon = this.icon;
    body.is_active = this.isActive;
    if (this.sortOrder !== undefined) body.sort_order = this.sortOrder;
    return body;
  }
}

// ---- ServiceOffer --------------------------------------------------------------------------------

/** A discount offer. */
export class ServiceOffer {
  readonly id: number;
  readonly title: string;
  readonly description?: string;
  /** "percentage" marks a percentage; any other value (such as "fixed") a rupee amount. */
  readonly discountType: string;
  /** Percent or rupees, by `discountType`. */
  readonly discountValue: number;
  readonly minOrderValue?: number;
  readonly maxDiscount?: number;
  readonly code?: string;
  /** Date text as received. */
  readonly validFrom?: string;
  /** Date text as received. */
  readonly validUntil?: string;
  readonly isActive: boolean;
  readonly usedCount?: number;

  constructor(fields: {
    id?: Maybe<number>;
    title: string;
    description?: Maybe<string>;
    discountType?: Maybe<string>;
    discountValue: number;
    minOrderValue?: Maybe<number>;
    maxDiscount?: Maybe<number>;
    code?: Maybe<string>;
    validFrom?: Maybe<string>;
    validUntil?: Maybe<string>;
    isActive?: Maybe<boolean>;
    usedCount?: Maybe<number>;
  }) {
    this.id = some(fields.id) ?? 0;
    this.title = fields.title;
    this.discountType = some(fields.discountType) ?? 'percentage';
    this.discountValue = fields.discountValue;
    this.isActive = some(fields.isActive) ?? true;
    const optional = {
      description: some(fields.description),
      minOrderValue: some(fields.minOrderValue),
      maxDiscount: some(fields.maxDiscount),
      code: some(fields.code),
      validFrom: some(fields.validFrom),
      validUntil: some(fields.validUntil),
      usedCount: some(fields.usedCount),
    };
    if (optional.description !== undefined) this.description = optional.description;
    if (optional.minOrderValue !== undefined) this.minOrderValue = optional.minOrderValue;
    if (optional.maxDiscount !== undefined) this.maxDiscount = optional.maxDiscount;
    if (optional.code !== undefined) this.code = optional.code;
    if (optional.validFrom !== undefined) this.validFrom = optional.validFrom;
    if (optional.validUntil !== undefined) this.validUntil = optional.validUntil;
    if (optional.usedCount !== undefined) this.usedCount = optional.usedCount;
  }

  static fromJson(value: unknown): ServiceOffer {
    const json = asJsonObject(value, 'offer');
    checkIntList(json, 'applicable_services');
    checkIntList(json, 'applicable_categories');
    strictInt(json, 'usage_limit');
    return new ServiceOffer({
      id: strictInt(json, 'id', 0),
      title: strictString(json, 'title') ?? strictString(json, 'name') ?? '',
      description: strictString(json, 'description'),
      discountType: strictString(json, 'discount_type', 'percentage'),
      discountValue: strictNumber(json, 'discount_value') ?? strictNumber(json, 'discount') ?? 0,
      minOrderValue: strictNumber(json, 'min_order_value'),
      maxDiscount: strictNumber(json, 'max_discount'),
      code: strictString(json, 'code'),
      validFrom: strictString(json, 'valid_from'),
      validUntil: strictString(json, 'valid_until'),
      isActive: strictBool(json, 'is_active', true),
      usedCount: strictInt(json, 'used_count'),
    });
  }

  /** True for a percentage offer. */
  get isPercentage(): boolean {
    return this.discountType === 'percentage';
  }

  /** "15% OFF" or "₹150 OFF". */
  get discountText(): string {
    const value = wholeRupees(this.discountValue);
    return this.isPercentage ? `${value}% OFF` : `₹${value} OFF`;
  }
}

// ---- CustomServiceRequest ------------------------------------------------------------------------

/** The server's record of a request for a new service (not the onboarding request body). */
export class CustomServiceRequest {
  readonly id: number;
  readonly serviceName: string;
  readonly description?: string;
  readonly categoryId?: number;
  readonly categoryName?: string;
  /** Minutes. */
  readonly durationMinutes: number;
  readonly gender: string;
  /** Rupees. */
  readonly suggestedPrice: number;
  readonly status: string;
  readonly rejectionReason?: string;
  readonly approvedServiceId?: number;
  readonly submittedAt?: string;
  readonly reviewedAt?: string;

  constructor(fields: {
    id?: Maybe<number>;
    serviceName: string;
    description?: Maybe<string>;
    categoryId?: Maybe<number>;
    categoryName?: Maybe<string>;
    durationMinutes?: Maybe<number>;
    gender?: Maybe<string>;
    suggestedPrice?: Maybe<number>;
    status?: Maybe<string>;
    rejectionReason?: Maybe<string>;
    approvedServiceId?: Maybe<number>;
    submittedAt?: Maybe<string>;
    reviewedAt?: Maybe<string>;
  }) {
    this.id = some(fields.id) ?? 0;
    this.serviceName = fields.serviceName;
    this.durationMinutes = some(fields.durationMinutes) ?? 30;
    this.gender = some(fields.gender) ?? 'unisex';
    this.suggestedPrice = some(fields.suggestedPrice) ?? 0;
    this.status = some(fields.status) ?? 'pending';
    const optional = {
      description: some(fields.description),
      categoryId: some(fields.categoryId),
      categoryName: some(fields.categoryName),
      rejectionReason: some(fields.rejectionReason),
      approvedServiceId: some(fields.approvedServiceId),
      submittedAt: some(fields.submittedAt),
      reviewedAt: some(fields.reviewedAt),
    };
    if (optional.description !== undefined) this.description = optional.description;
    if (optional.categoryId !== undefined) this.categoryId = optional.categoryId;
    if (optional.categoryName !== undefined) this.categoryName = optional.categoryName;
    if (optional.rejectionReason !== undefined) this.rejectionReason = optional.rejectionReason;
    if (optional.approvedServiceId !== undefined) this.approvedServiceId = optional.approvedServiceId;
    if (optional.submittedAt !== undefined) this.submittedAt = optional.submittedAt;
    if (optional.reviewedAt !== undefined) this.reviewedAt = optional.reviewedAt;
  }

  static fromJson(value: unknown): CustomServiceRequest {
    const json = asJsonObject(value, 'request');
    const { categoryId, categoryName } = categoryRefOf(json);
    return new CustomServiceRequest({
      id: strictInt(json, 'id') ?? strictInt(json, 'request_id') ?? 0,
      serviceName: strictString(json, 'service_name', ''),
      description: strictString(json, 'description'),
      categoryId,
      categoryName,
      durationMinutes: strictInt(json, 'duration_minutes', 30),
      gender: strictString(json, 'gender', 'unisex'),
      suggestedPrice: strictNumber(json, 'suggested_price', 0),
      status: strictString(json, 'status', 'pending'),
      rejectionReason: strictString(json, 'rejection_reason'),
      approvedServiceId: strictInt(json, 'approved_service_id'),
      submittedAt: strictString(json, 'submitted_at'),
      reviewedAt: strictString(json, 'reviewed_at'),
    });
  }
}
