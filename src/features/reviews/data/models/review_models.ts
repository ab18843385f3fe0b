/**
 * The records of the reviews feature: one customer review with its reviewer, booking and the parlour's
 * reply, the summary of the review list and the parlour's review statistics.
 *
 * Every factory is strict: an absent (or null) key takes its default, but a value of another JSON type
 * throws a `JsonTypeError`, which fails the whole answer ("An unexpected error occurred.").
 */
import { AppConstants } from '@/core/constants/app_constants';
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
import { roundHalfAwayFromZero } from '@/shared/format/numbers';

// ---- helpers -------------------------------------------------------------------------------------

/** Any value that is present, in its text form. */
function anyText(json: JsonObject, key: string): string | undefined {
  // An absent key and an explicit null both come back as undefined. Unlike the strict readers, no
  // value type is refused here: a number such as 12 becomes "12", which is how a numeric
  // avatar_base64 gets through ReviewUser.fromJson.
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  // Texts are returned before JSON.stringify can see them, since it would wrap them in quotation
  // marks.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * Reads a list whose elements must all be texts. An absent list stays undefined, so a review
 * without images differs from one with an empty list. A single wrong element, as in ['a.png', 3],
 * throws and fails the whole record.
 */
function textList(json: JsonObject, key: string): string[] | undefined {
  const list = strictList(json, key);
  if (list === undefined) return undefined;
  for (const element of list) {
    if (typeof element !== 'string') throw new JsonTypeError(key, 'list of texts');
  }
  // The cast adds no check of its own; it holds because the loop above has tested each element.
  return list as string[];
}

/** Up to two letters from the first two words of the name; "C" (for Customer) when it has none. */
export function reviewerInitials(name: string): string {
  // Splitting on runs of whitespace makes "asha  rao" with two blanks give two parts. An empty
  // name splits into one empty part, and the filter drops it so that the length test below sees
  // zero.
  const parts = name.trim().split(/\s+/).filter((part) => part !== '');
  // Array.from walks code points, so a first character stored as a surrogate pair is kept whole,
  // where part[0] would cut it in half.
  const first = (part: string) => (Array.from(part)[0] ?? '').toUpperCase();
  if (parts.length === 0) return 'C';
  if (parts.length === 1) return first(parts[0]!);
  // Words after the second are ignored: "a b c" gives "AB".
  return first(parts[0]!) + first(parts[1]!);
}

/** A rating rounded to whole stars, halves away from zero (4.5 → 5). */
export function roundedRating(rating: number): number {
  // The result is not limited to 1 to 5: a review without a rating has 0 and stays 0. Below the
  // half it rounds down, so 4.49 gives 4.
  return roundHalfAwayFromZero(rating);
}

// ---- ReviewUser ----------------------------------------------------------------------------------

export class ReviewUser {
  readonly id: number;
  readonly name: string;
  /** A full address, or none. */
  readonly avatar?: string;
  /**
   * Kept in text form whatever JSON type the server sent, because it is read with anyText.
   */
  readonly avatarBase64?: string;

  constructor(fields: { id: number; name: string; avatar?: string; avatarBase64?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.avatar = fields.avatar;
    this.avatarBase64 = fields.avatarBase64;
  }

  static fromJson(json: JsonObject): ReviewUser {
    // A relative path such as "avatars/a.png" is resolved below the uploads address, and an empty
    // text ends up as no avatar. The final ?? folds null into undefined, so callers have one
    // "none" value to test for.
    const avatar = AppConstants.getStorageUrl(anyText(json, 'avatar')) ?? undefined;
    return new ReviewUser({
      avatar,
      id: strictInt(json, 'id', 0),
      name: strictString(json, 'name', 'Customer'),
      avatarBase64: anyText(json, 'avatar_base64'),
    });
  }

  /**
   * Computed from the name at each read. A missing name has already become "Customer", which gives
   * "C", the same letter an empty name gets.
   */
  get initials(): string {
    return reviewerInitials(this.name);
  }
}

// ---- ReviewBooking -------------------------------------------------------------------------------

export class ReviewBooking {
  readonly id: number;
  readonly bookingNumber: string;
  /**
   * The server's text, neither parsed nor checked as a date.
   */
  readonly bookingDate?: string;

  constructor(fields: { id: number; bookingNumber: string; bookingDate?: string }) {
    this.id = fields.id;
    this.bookingNumber = fields.bookingNumber;
    this.bookingDate = fields.bookingDate;
  }

  /**
   * An empty object is accepted and gives id 0, an empty booking number and no date. Whether there
   * is a booking at all is decided by Review.fromJson, which calls this when the key holds an
   * object.
   */
  static fromJson(json: JsonObject): ReviewBooking {
    return new ReviewBooking({
      id: strictInt(json, 'id', 0),
      bookingNumber: strictString(json, 'booking_number', ''),
      bookingDate: strictString(json, 'booking_date'),
    });
  }
}

// ---- Review --------------------------------------------------------------------------------------

export interface ReviewFields {
  id: number;
  rating: number;
  title?: string;
  reviewText?: string;
  /**
   * The four part ratings stay undefined when the server leaves them out, while the overall rating
   * falls back to 0. Code that shows them must tell "not rated" from a number.
   */
  serviceRating?: number;
  cleanlinessRating?: number;
  valueRating?: number;
  staffRating?: number;
  /**
   * Undefined when the key was absent; an empty list is kept as an empty list.
   */
  images?: readonly string[];
  isVerifiedBooking: boolean;
  helpfulCount: number;
  notHelpfulCount: number;
  status: string;
  vendorReply?: string;
  vendorRepliedAt?: string;
  user: ReviewUser;
  booking?: ReviewBooking;
  /**
   * Both creation times are plain texts and are empty, not undefined, when absent, so a fallback
   * from one to the other has to test for the empty text.
   */
  createdAt: string;
  createdAtHuman: string;
}

/** One customer review of the parlour. */
export class Review implements ReviewFields {
  /**
   * The fields mirror ReviewFields, so an existing review can be spread into the constructor to
   * build a changed copy. A new field has to be added to the interface, here, in the constructor
   * and in fromJson.
   */
  readonly id: number;
  readonly rating: number;
  readonly title?: string;
  readonly reviewText?: string;
  readonly serviceRating?: number;
  readonly cleanlinessRating?: number;
  readonly valueRating?: number;
  readonly staffRating?: number;
  readonly images?: readonly string[];
  readonly isVerifiedBooking: boolean;
  readonly helpfulCount: number;
  readonly notHelpfulCount: number;
  readonly status: string;
  readonly vendorReply?: string;
  readonly vendorRepliedAt?: string;
  readonly user: ReviewUser;
  readonly booking?: ReviewBooking;
  readonly createdAt: string;
  readonly createdAtHuman: string;

  constructor(fields: ReviewFields) {
    this.id = fields.id;
    this.rating = fields.rating;
    this.title = fields.title;
    this.reviewText = fields.reviewText;
    this.serviceRating = fields.serviceRating;
    this.cleanlinessRating = fields.cleanlinessRating;
    this.valueRating = fields.valueRating;
    this.staffRating = fields.staffRating;
    this.images = fields.images;
    this.isVerifiedBooking = fields.isVerifiedBooking;
    this.helpfulCount = fields.helpfulCount;
    this.notHelpfulCount = fields.notHelpfulCount;
    this.status = fields.status;
    this.vendorReply = fields.vendorReply;
    this.vendorRepliedAt = fields.vendorRepliedAt;
    this.user = fields.user;
    this.booking = fields.booking;
    this.createdAt = fields.createdAt;
    this.createdAtHuman = fields.createdAtHuman;
  }

  /**
   * Throws at the first value of a wrong type and never returns a half-read review. The repository
   * maps the elements of a list through this method, so one bad review fails the entire list.
   */
  static fromJson(value: unknown): Review {
    const json = asJsonObject(value, 'review');
    // A missing user is replaced below by an empty object, so review.user is always set and shows
    // as "Customer". A user of another type, such as a text, still throws.
    const user = strictObject(json, 'user');
    const booking = strictObject(json, 'booking');
    // The ?? falls through on absent or null, not on an empty text: review_text "" with review
    // "Other" gives "", while review_text null gives "Other". When review_text is present,
    // "review" is not read, so its type is not checked either.
    const reviewText = strictString(json, 'review_text') ?? strictString(json, 'review');
    return new Review({
      id: strictInt(json, 'id', 0),
      rating: strictNumber(json, 'rating', 0),
      title: strictString(json, 'title'),
      reviewText,
      serviceRating: strictNumber(json, 'service_rating'),
      cleanlinessRating: strictNumber(json, 'cleanliness_rating'),
      valueRating: strictNumber(json, 'value_rating'),
      staffRating: strictNumber(json, 'staff_rating'),
      images: textList(json, 'images'),
      isVerifiedBooking: strictBool(json, 'is_verified_booking', false),
      helpfulCount: strictInt(json, 'helpful_count', 0),
      notHelpfulCount: strictInt(json, 'not_helpful_count', 0),
      status: strictString(json, 'status', 'approved'),
      vendorReply: strictString(json, 'vendor_reply'),
      vendorRepliedAt: strictString(json, 'vendor_replied_at'),
      user: ReviewUser.fromJson(user ?? {}),
      booking: booking ? ReviewBooking.fromJson(booking) : undefined,
      createdAt: strictString(json, 'created_at', ''),
      createdAtHuman: strictString(json, 'created_at_human', ''),
    });
  }

  /** The rating in whole stars. */
  get ratingInt(): number {
    return roundedRating(this.rating);
  }

  /** A reply that is not the empty text (blanks count). */
  get hasReply(): boolean {
    // A reply of one blank gives true; an absent reply and "" give false.
    return this.vendorReply !== undefined && this.vendorReply !== '';
  }
}

// ---- ReviewSummary -------------------------------------------------------------------------------

export class ReviewSummary {
  readonly totalReviews: number;
  readonly approvedReviews: number;
  readonly averageRating: number;

  constructor(fields: { totalReviews: number; approvedReviews: number; averageRating: number }) {
    this.totalReviews = fields.totalReviews;
    this.approvedReviews = fields.approvedReviews;
    this.averageRating = fields.averageRating;
  }

  /**
   * One shared instance, used by the repository when the list answer has no summary. Its fields
   * are readonly, so handing it out repeatedly is fine as long as nobody casts that away.
   */
  static readonly empty = new ReviewSummary({ totalReviews: 0, approvedReviews: 0, averageRating: 0 });

  /**
   * An empty object gives the same zeros as the empty instance.
   */
  static fromJson(value: unknown): ReviewSummary {
    const json = asJsonObject(value, 'summary');
    return new ReviewSummary({
      totalReviews: strictInt(json, 'total_reviews', 0),
      approvedReviews: strictInt(json, 'approved_reviews', 0),
      averageRating: strictNumber(json, 'average_rating', 0),
    });
  }
}

// ---- RatingDistribution and ReviewStatistics -----------------------------------------------------

export class RatingDistribution {
  readonly fiveStar: number;
  readonly fourStar: number;
  readonly threeStar: number;
  readonly twoStar: number;
  readonly oneStar: number;

  constructor(fields: { fiveStar: number; fourStar: number; threeStar: number; twoStar: number; oneStar: number }) {
    this.fiveStar = fields.fiveStar;
    this.fourStar = fields.fourStar;
    this.threeStar = fields.threeStar;
    this.twoStar = fields.twoStar;
    this.oneStar = fields.oneStar;
  }

  /**
   * Must be initialised before ReviewStatistics.empty, which reads it while the module loads.
   * Moving this class below ReviewStatistics would throw a ReferenceError at import.
   */
  static readonly empty = new RatingDistribution({ fiveStar: 0, fourStar: 0, threeStar: 0, twoStar: 0, oneStar: 0 });

  /**
   * Each star value has its own key, and a missing one counts as 0. The counts are not compared
   * with the total number of reviews.
   */
  static fromJson(value: unknown): RatingDistribution {
    const json = asJsonObject(value, 'rating_distribution');
    return new RatingDistribution({
      fiveStar: strictInt(json, '5_star', 0),
      fourStar: strictInt(json, '4_star', 0),
      threeStar: strictInt(json, '3_star', 0),
      twoStar: strictInt(json, '2_star', 0),
      oneStar: strictInt(json, '1_star', 0),
    });
  }

  /** The count of a star value 1 to 5. */
  countOf(stars: number): number {
    // The cases match exact whole numbers, so 4.5 falls to the default and gives 0, as do 0 and 6.
    // Round a rating before passing it in.
    switch (stars) {
      case 5:
        return this.fiveStar;
      case 4:
        return this.fourStar;
      case 3:
        return this.threeStar;
      case 2:
        return this.twoStar;
      case 1:
        return this.oneStar;
      default:
        return 0;
    }
  }
}

export interface ReviewStatisticsFields {
  totalReviews: number;
  approvedReviews: number;
  pendingReviews: number;
  averageRating: number;
  /**
   * The part averages are undefined when the server gives none, unlike averageRating, which
   * becomes 0.
   */
  averageServiceRating?: number;
  averageCleanlinessRating?: number;
  averageValueRating?: number;
  averageStaffRating?: number;
  reviewsWithVendorReply: number;
  ratingDistribution: RatingDistribution;
}

/**
 * The parlour's review figures as the server reports them. Nothing is calculated or cross-checked
 * here, so the totals, the averages and the distribution may disagree if the server's numbers do.
 */
export class ReviewStatistics implements ReviewStatisticsFields {
  readonly totalReviews: number;
  readonly approvedReviews: number;
  readonly pendingReviews: number;
  readonly averageRating: number;
  readonly averageServiceRating?: number;
  readonly averageCleanlinessRating?: number;
  readonly averageValueRating?: number;
  readonly averageStaffRating?: number;
  readonly reviewsWithVendorReply: number;
  readonly ratingDistribution: RatingDistribution;

  constructor(fields: ReviewStatisticsFields) {
    this.totalReviews = fields.totalReviews;
    this.approvedReviews = fields.approvedReviews;
    this.pendingReviews = fields.pendingReviews;
    this.averageRating = fields.averageRating;
    this.averageServiceRating = fields.averageServiceRating;
    this.averageCleanlinessRating = fields.averageCleanlinessRating;
    this.averageValueRating = fields.averageValueRating;
    this.averageStaffRating = fields.averageStaffRating;
    this.reviewsWithVendorReply = fields.reviewsWithVendorReply;
    this.ratingDistribution = fields.ratingDistribution;
  }

  /**
   * The part averages are left out on purpose of the type: they are optional, and undefined means
   * no average, where 0 would read as a real value.
   */
  static readonly empty = new ReviewStatistics({
    totalReviews: 0,
    approvedReviews: 0,
    pendingReviews: 0,
    averageRating: 0,
    reviewsWithVendorReply: 0,
    ratingDistribution: RatingDistribution.empty,
  });

  /**
   * An empty object is valid and gives all zeros. A present value of a wrong type throws, for
   * example average_staff_rating "4".
   */
  static fromJson(value: unknown): ReviewStatistics {
    const json = asJsonObject(value, 'statistics');
    // A missing distribution becomes an empty object below, so ratingDistribution is always set
    // and countOf can be called without a null test.
    const distribution = strictObject(json, 'rating_distribution');
    return new ReviewStatistics({
      totalReviews: strictInt(json, 'total_reviews', 0),
      approvedReviews: strictInt(json, 'approved_reviews', 0),
      pendingReviews: strictInt(json, 'pending_reviews', 0),
      averageRating: strictNumber(json, 'average_rating', 0),
      averageServiceRating: strictNumber(json, 'average_service_rating'),
      averageCleanlinessRating: strictNumber(json, 'average_cleanliness_rating'),
      averageValueRating: strictNumber(json, 'average_value_rating'),
      averageStaffRating: strictNumber(json, 'average_staff_rating'),
      reviewsWithVendorReply: strictInt(json, 'reviews_with_vendor_reply', 0),
      ratingDistribution: RatingDistribution.fromJson(distribution ?? {}),
    });
  }
}
