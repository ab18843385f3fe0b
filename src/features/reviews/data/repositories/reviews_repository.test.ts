/*
 * Checks how review JSON becomes records and how ReviewsRepository turns server answers into
 * results. The record tests call the factories directly; the repository tests first register a
 * mock answer, then run a real request through the API service. The helper that registers the
 * answer also returns a list of the requests it received, so a test can check what was sent as
 * well as what came back.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { Review, ReviewStatistics } from '../models/review_models';
import { ReviewsRepository } from './reviews_repository';

/**
 * Lower case because the value is used as a key to pick the handler function from msw's http
 * object.
 */
type Method = 'get' | 'post' | 'put' | 'delete';

/**
 * Registers one mock answer and returns the list of requests it has seen. The list is empty at
 * first and fills as requests arrive, so read it after awaiting the repository call.
 */
function answer(method: Method, path: string, status: number, body: unknown = null): { query: Record<string, string>; json: unknown }[] {
  const seen: { query: Record<string, string>; json: unknown }[] = [];
  // Handlers added later are tried first, so a second call for the same method and path replaces
  // the earlier answer within a test.
  server.use(
    http[method](api(path), async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw; a request without a
      // body is recorded as undefined.
      const text = await request.text();
      seen.push({ query: Object.fromEntries(new URL(request.url).searchParams), json: text === '' ? undefined : (JSON.parse(text) as unknown) });
      // A null body sends none at all, which a 204 requires: a Response with that status may not
      // carry a body.
      if (body === null) return new HttpResponse(null, { status });
      return HttpResponse.json(body as object, { status });
    }),
  );
  return seen;
}

const repo = () => new ReviewsRepository();
const UNEXPECTED = 'An unexpected error occurred.';

describe('review records', () => {
  it('gives the defaults for missing keys', () => {
    const review = Review.fromJson({});
    // toMatchObject compares just the listed keys, so the optional fields are left out of this
    // check.
    expect(review).toMatchObject({ id: 0, rating: 0, status: 'approved', isVerifiedBooking: false, createdAt: '', createdAtHuman: '' });
    expect(review.user.name).toBe('Customer');
    expect(review.user.initials).toBe('C');
    expect(review.user.avatar).toBeUndefined();
    expect(review.ratingInt).toBe(0);
    expect(review.booking).toBeUndefined();
  });

  it.each([
    [4.5, 5],
    [2.5, 3],
    [4.49, 4],
  ])('rounds the rating %d to %d stars', (rating, stars) => {
    expect(Review.fromJson({ rating }).ratingInt).toBe(stars);
  });

  // In each case the key is present with a wrong JSON type, which must throw and not fall back to
  // the default used for a missing key.
  it.each([
    ['a text rating', { rating: '4.5' }],
    ['a text id', { id: '12' }],
    ['a verified flag of 1', { is_verified_booking: 1 }],
    ['a list of images with a number', { images: ['a.png', 3] }],
    ['a user that is a text', { user: 'Asha' }],
    ['a real helpful count', { helpful_count: 1.5 }],
    ['a status that is a number', { status: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Review.fromJson(json)).toThrow();
  });

  it('reads "review" only without "review_text", and counts a blank reply as a reply', () => {
    expect(Review.fromJson({ review_text: '', review: 'Other' }).reviewText).toBe('');
    expect(Review.fromJson({ review_text: null, review: 'Other' }).reviewText).toBe('Other');
    expect(Review.fromJson({ vendor_reply: ' ' }).hasReply).toBe(true);
    expect(Review.fromJson({ vendor_reply: '' }).hasReply).toBe(false);
  });

  it('resolves avatars and reads bookings', () => {
    // Covers several edge cases at once: two blanks inside the name, a relative avatar path, a
    // numeric avatar_base64, and an empty booking object, which still counts as a booking.
    const review = Review.fromJson({ user: { name: 'asha  rao', avatar: 'avatars/a.png', avatar_base64: 12 }, booking: {} });
    expect(review.user.avatar).toBe(`${AppConstants.uploadsUrl}/avatars/a.png`);
    expect(review.user.avatarBase64).toBe('12');
    expect(review.user.initials).toBe('AR');
    expect(review.booking).toMatchObject({ bookingNumber: '', bookingDate: undefined });
    expect(Review.fromJson({ user: { avatar: '' } }).user.avatar).toBeUndefined();
  });

  it('reads statistics without a distribution as all zeros', () => {
    const stats = ReviewStatistics.fromJson({ approved_reviews: 5 });
    expect(stats.approvedReviews).toBe(5);
    expect([5, 4, 3, 2, 1].map((n) => stats.ratingDistribution.countOf(n))).toEqual([0, 0, 0, 0, 0]);
    expect(() => ReviewStatistics.fromJson({ average_staff_rating: '4' })).toThrow();
  });
});

describe('ReviewsRepository', () => {
  it('asks for the first 50 reviews, of one star value when given', async () => {
    const seen = answer('get', '/vendor/reviews', 200, {});
    const all = await repo().getReviews();
    await repo().getReviews(3);
    // Query values arrive as texts, so 3 is seen as "3". Without a star value the rating parameter
    // is left out, not sent empty.
    expect(seen.map((s) => s.query)).toEqual([{ page: '1', per_page: '50' }, { page: '1', per_page: '50', rating: '3' }]);
    expect(all.data?.data).toEqual([]);
    expect(all.data?.summary).toMatchObject({ totalReviews: 0, averageRating: 0 });
    expect(all.data?.pagination).toBeUndefined();
  });

  it('fails the whole list for one bad review', async () => {
    // The first review is valid and the second has a text id; the answer holds no data at all, not
    // a list of one.
    answer('get', '/vendor/reviews', 200, { data: [{ id: 1 }, { id: '2' }] });
    expect(await repo().getReviews()).toEqual({ success: false, message: UNEXPECTED });
    // Here "data" is an object where a list is needed, which fails in the same way.
    answer('get', '/vendor/reviews', 200, { data: {} });
    expect(await repo().getReviews()).toEqual({ success: false, message: UNEXPECTED });
  });

  it('reads statistics and single reviews from "data" or the whole body', async () => {
    // This body has no "data" key, so the whole body is read as the statistics; the next answer
    // wraps its review in "data".
    answer('get', '/vendor/reviews/statistics', 200, { approved_reviews: 7 });
    expect((await repo().getStatistics()).data?.approvedReviews).toBe(7);
    answer('get', '/vendor/reviews/4', 200, { data: { id: 4, rating: 3 } });
    expect((await repo().getReviewById(4)).data?.rating).toBe(3);
  });

  it('sends the reply exactly as given and judges each operation by its statuses', async () => {
    const posted = answer('post', '/vendor/reviews/4/reply', 201, { data: { id: 4, vendor_reply: '  Thanks  ' } });
    expect((await repo().replyToReview(4, '  Thanks  ')).data?.vendorReply).toBe('  Thanks  ');
    expect(posted[0]?.json).toEqual({ reply: '  Thanks  ' });
    // 201 is not an accepted status for an update. Its body is a proper object, so the answer gets
    // the operation's own failure message.
    answer('put', '/vendor/reviews/4/reply', 201, {});
    expect(await repo().updateReply(4, 'x')).toEqual({ success: false, message: 'Failed to update reply' });
    // 204 is not accepted for an update either, but it has no body object to judge, so the result
    // is the unexpected-error text. The delete below accepts the same status and succeeds without
    // parsing anything.
    answer('put', '/vendor/reviews/4/reply', 204);
    expect(await repo().updateReply(4, 'x')).toEqual({ success: false, message: UNEXPECTED });
    answer('delete', '/vendor/reviews/4/reply', 204);
    expect(await repo().deleteReply(4)).toEqual({ success: true });
    // With both present, "message" wins over the field errors; the next answer has no message, so
    // the first field error is shown.
    answer('post', '/vendor/reviews/4/reply', 422, { message: 'Already replied', errors: { reply: ['Too short'] } });
    expect(await repo().replyToReview(4, 'x')).toEqual({ success: false, message: 'Already replied' });
    answer('post', '/vendor/reviews/4/reply', 422, { errors: { reply: ['Too short'] } });
    expect(await repo().replyToReview(4, 'x')).toEqual({ success: false, message: 'Too short' });
  });
});
