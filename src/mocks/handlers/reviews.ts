/**
 * The fake platform's customer reviews of the demo parlour, with sub-ratings, the parlour's replies and
 * the review statistics. Every endpoint needs a signed-in user; an empty reply answers 422.
 */
import { subDays, subHours, subMinutes } from 'date-fns';
import { http, type RequestHandler } from 'msw';
import { collection } from '../db';
import { api, invalid, jsonBody, notFound, ok, unauthorized, userOf } from '../http';

export interface DemoReview {
  id: number;
  /**
   * May hold halves such as 4.5; the star filter and the distribution round it to a whole star
   * first.
   */
  rating: number;
  title: string | null;
  review_text: string | null;
  /**
   * Null means the customer gave no score here, and statistics leaves it out of the average
   * instead of counting it as zero.
   */
  service_rating: number | null;
  cleanliness_rating: number | null;
  value_rating: number | null;
  staff_rating: number | null;
  is_verified_booking: boolean;
  helpful_count: number;
  /**
   * The list and the averages take only 'approved'; statistics counts every other value as
   * pending. Lookup by id ignores the status.
   */
  status: string;
  /**
   * Null means no reply yet. It is written and cleared together with vendor_replied_at, so the two
   * must stay in step.
   */
  vendor_reply: string | null;
  vendor_replied_at: string | null;
  user: { id: number; name: string; avatar: string | null };
  booking: { id: number; booking_number: string; booking_date: string | null } | null;
  created_at: string;
}

export interface ReviewsState {
  reviews: DemoReview[];
}

/**
 * Fills in the optional fields, so a seed names only what matters to it. The spread comes last to
 * let given fields win over the defaults, and the Pick part makes the compiler demand the four
 * that have no default.
 */
function review(fields: Partial<DemoReview> & Pick<DemoReview, 'id' | 'rating' | 'user' | 'created_at'>): DemoReview {
  return {
    title: null,
    review_text: null,
    service_rating: null,
    cleanliness_rating: null,
    value_rating: null,
    staff_rating: null,
    is_verified_booking: false,
    helpful_count: 0,
    status: 'approved',
    vendor_reply: null,
    vendor_replied_at: null,
    booking: null,
    ...fields,
  };
}

function seedReviews(): ReviewsState {
  // All seed times are offsets from this one moment, so the reviews keep the same ages whenever
  // the data is seeded.
  const now = new Date();
  const iso = (d: Date) => d.toISOString();
  // Keeps the first ten characters of the ISO string, the YYYY-MM-DD part, which is the UTC day
  // and may differ from the local one.
  const date = (d: Date) => iso(d).slice(0, 10);
  return {
    reviews: [
      review({
        id: 1,
        rating: 5,
        title: 'Best bridal makeover',
        review_text: 'The team made my wedding day perfect. The makeup lasted all day and the hair styling was exactly what I wanted.',
        service_rating: 5,
        staff_rating: 5,
        cleanliness_rating: 4.5,
        value_rating: 4,
        is_verified_booking: true,
        helpful_count: 12,
        user: { id: 201, name: 'Ananya Iyer', avatar: null },
        booking: { id: 5006, booking_number: 'BK-2026-0412', booking_date: date(subDays(now, 3)) },
        created_at: iso(subHours(now, 5)),
      }),
      review({
        id: 2,
        rating: 4.5,
        title: 'Relaxing hair spa',
        review_text: 'Lovely hair spa, very relaxing. Will come again.',
        service_rating: 4.5,
        is_verified_booking: true,
        helpful_count: 4,
        vendor_reply: 'Thank you Kavya! We look forward to seeing you again.',
        vendor_replied_at: iso(subDays(now, 1)),
        user: { id: 202, name: 'Kavya Reddy', avatar: null },
        booking: { id: 5004, booking_number: 'BK-2026-0398', booking_date: null },
        created_at: iso(subDays(now, 2)),
      }),
      review({
        id: 3,
        rating: 4,
        review_text: 'Good manicure, the wait was a little long.',
        user: { id: 203, name: 'Divya Menon', avatar: null },
        created_at: iso(subDays(now, 4)),
      }),
      review({
        id: 4,
        rating: 3,
        title: 'Average',
        review_text: 'The facial was fine but the room was too cold.',
        cleanliness_rating: 3,
        user: { id: 204, name: 'Rohan Mehta', avatar: null },
        created_at: iso(subDays(now, 10)),
      }),
      review({
        id: 5,
        rating: 2,
        review_text: 'My appointment started 40 minutes late.',
        staff_rating: 2,
        is_verified_booking: true,
        user: { id: 205, name: 'Sneha Kulkarni', avatar: null },
        created_at: iso(subDays(now, 20)),
      }),
      review({
        id: 6,
        rating: 5,
        review_text: null,
        user: { id: 206, name: 'Meenakshi Nair', avatar: null },
        created_at: iso(subMinutes(now, 30)),
      }),
    ],
  };
}

export function reviewsState(): ReviewsState {
  // The seed function is handed over uncalled, leaving collection to run it. The reply handlers
  // edit the reviews found here in place, so they depend on later calls giving back the same
  // objects.
  return collection('reviews', seedReviews);
}

const MINUTE = 60_000;

/** "5 hours ago", as the platform words it for display. */
function human(isoText: string): string {
  const elapsed = Date.now() - new Date(isoText).getTime();
  // A time slightly in the future would give a negative count, so it is held at 0 and reads "0
  // minutes ago".
  const minutes = Math.max(0, Math.floor(elapsed / MINUTE));
  const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'} ago`;
  if (minutes < 60) return plural(minutes, 'minute');
  // Each unit is floored from the one before: 119 minutes gives 1 hour, and 47 hours gives 1 day.
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return plural(hours, 'hour');
  const days = Math.floor(hours / 24);
  if (days < 30) return plural(days, 'day');
  // A month is taken as 30 days and there is no larger unit, so 45 days reads "1 month ago" and
  // 400 days "13 months ago".
  return plural(Math.floor(days / 30), 'month');
}

/**
 * Builds a new object, so the computed fields never land in the stored review and the age is
 * worked out afresh for each response.
 */
function reviewJson(r: DemoReview): Record<string, unknown> {
  return {
    ...r,
    images: [],
    not_helpful_count: 0,
    created_at_human: human(r.created_at),
  };
}

function findReview(id: unknown): DemoReview | undefined {
  // Only plain digits count as an id. Anything else, such as 'abc' or '1.5', becomes NaN, which
  // equals no id, so the search finds nothing and the callers answer 404.
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : NaN;
  return reviewsState().reviews.find((r) => r.id === n);
}

function statistics(): Record<string, unknown> {
  const all = reviewsState().reviews;
  const approved = all.filter((r) => r.status === 'approved');
  // Averages the scores that are present, to one decimal, or gives null when there are none. The
  // seeded cleanliness scores 4.5 and 3 average 3.75, which becomes 37.5, rounds to 38 and ends as
  // 3.8.
  const average = (values: (number | null)[]) => {
    const present = values.filter((v): v is number => v !== null);
    return present.length === 0 ? null : Math.round((present.reduce((a, b) => a + b, 0) / present.length) * 10) / 10;
  };
  // Rounds half stars up, so 4.5 counts as 5 stars; the seeds 5, 4.5 and 5 make three. The list's
  // rating filter uses the same formula, and the two must change together to keep its results
  // matching the distribution.
  const count = (stars: number) => approved.filter((r) => Math.floor(r.rating + 0.5) === stars).length;
  return {
    total_reviews: all.length,
    approved_reviews: approved.length,
    pending_reviews: all.length - approved.length,
    average_rating: average(approved.map((r) => r.rating)) ?? 0,
    average_service_rating: average(approved.map((r) => r.service_rating)),
    average_cleanliness_rating: average(approved.map((r) => r.cleanliness_rating)),
    average_value_rating: average(approved.map((r) => r.value_rating)),
    average_staff_rating: average(approved.map((r) => r.staff_rating)),
    reviews_with_vendor_reply: approved.filter((r) => r.vendor_reply).length,
    rating_distribution: { '5_star': count(5), '4_star': count(4), '3_star': count(3), '2_star': count(2), '1_star': count(1) },
  };
}

async function replyText(request: Request): Promise<string | null> {
  const body = await jsonBody(request);
  // Text of spaces alone counts as empty, but an accepted reply is returned untrimmed.
  return typeof body.reply === 'string' && body.reply.trim() !== '' ? body.reply : null;
}

export const reviewsHandlers: RequestHandler[] = [
  http.get(api('/vendor/reviews'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    const query = new URL(request.url).searchParams;
    // A missing, unreadable or zero per_page falls back to 20; the rest is held within 1 to 100,
    // so -5 gives 1 and 500 gives 100.
    const perPage = Math.min(100, Math.max(1, Number.parseInt(query.get('per_page') ?? '20', 10) || 20));
    const rating = Number.parseInt(query.get('rating') ?? '', 10);
    let rows = reviewsState().reviews.filter((r) => r.status === 'approved');
    // Without a rating the parse gives NaN, both comparisons fail and the list stays unfiltered,
    // as it does for values outside 1 to 5.
    if (rating >= 1 && rating <= 5) rows = rows.filter((r) => Math.floor(r.rating + 0.5) === rating);
    // Newest first. Strings from toISOString are all UTC and of one width, so comparing them as
    // text follows time order.
    rows = [...rows].sort((a, b) => (a.created_at < b.created_at ? 1 : -1));
    // Taken over all reviews, so the summary ignores the rating filter, while pagination.total
    // counts the filtered rows.
    const stats = statistics();
    return ok({
      success: true,
      data: rows.slice(0, perPage).map(reviewJson),
      summary: { total_reviews: stats.total_reviews, approved_reviews: stats.approved_reviews, average_rating: stats.average_rating },
      pagination: { current_page: 1, last_page: Math.max(1, Math.ceil(rows.length / perPage)), per_page: perPage, total: rows.length },
    });
  }),

  http.get(api('/vendor/reviews/statistics'), ({ request }) => {
    // This route must stay ahead of the ':id' one: msw takes the first handler that answers, and
    // 'statistics' read as an id would end in a 404.
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: statistics() });
  }),

  http.get(api('/vendor/reviews/:id'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const found = findReview(params.id);
    if (!found) return notFound('Review not found');
    return ok({ success: true, data: reviewJson(found) });
  }),

  http.post(api('/vendor/reviews/:id/reply'), async ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const found = findReview(params.id);
    if (!found) return notFound('Review not found');
    const reply = await replyText(request);
    if (reply === null) return invalid('reply', 'The reply field is required.');
    // Only a first reply is accepted here; changing one goes through PUT. No await lies between
    // this check and the write, so of two overlapping requests the second sees the first one's
    // reply.
    if (found.vendor_reply) return invalid('reply', 'You have already replied to this review.');
    found.vendor_reply = reply;
    found.vendor_replied_at = new Date().toISOString();
    return ok({ success: true, message: 'Reply added successfully', data: reviewJson(found) }, 201);
  }),

  http.put(api('/vendor/reviews/:id/reply'), async ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const found = findReview(params.id);
    if (!found) return notFound('Review not found');
    const reply = await replyText(request);
    if (reply === null) return invalid('reply', 'The reply field is required.');
    // Replaces the text whether or not a reply existed, and the time below moves to the latest
    // edit.
    found.vendor_reply = reply;
    found.vendor_replied_at = new Date().toISOString();
    return ok({ success: true, message: 'Reply updated successfully', data: reviewJson(found) });
  }),

  http.delete(api('/vendor/reviews/:id/reply'), ({ request, params }) => {
    if (!userOf(request)) return unauthorized();
    const found = findReview(params.id);
    if (!found) return notFound('Review not found');
    // Clearing an absent reply also succeeds. Once this is null, POST accepts a new reply again.
    found.vendor_reply = null;
    found.vendor_replied_at = null;
    return ok({ success: true, message: 'Reply deleted successfully' });
  }),
];
