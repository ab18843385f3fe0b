/*
 * Drives the review list screen against mocked list, statistics and reply endpoints. A shared
 * helper serves the data and records the rating parameter of each list request, which lets the
 * tests tell filtering in the browser from a new load. Handlers are installed before the render,
 * and a handler added later takes precedence over an earlier one for the same address, which is
 * how single tests bring in failures and repairs. Most checks go through the names on the cards
 * and the counts on the filter chips.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars, StubScreen } from '@/test/screen_kit';
import ReviewsScreen, { ANALYTICS_NOTICE } from './reviews_screen';

/**
 * The ratings sit around the rounding limits: 4.5 counts as five stars, 3.49 as three, and 0
 * belongs to no star chip. Only Bina's review has a reply.
 */
const REVIEWS = [
  { id: 1, rating: 4.5, review_text: 'Lovely', user: { name: 'Asha' } },
  { id: 2, rating: 3.49, review_text: 'Fine', user: { name: 'Bina' }, vendor_reply: 'Thanks Bina' },
  { id: 3, rating: 0, user: { name: 'Chitra' } },
];

/**
 * The count of 9 differs from the 3 reviews in the list's summary, so a test can tell which source
 * the "All" chip uses. The five star counts add up to the same 9.
 */
const STATS = { approved_reviews: 9, rating_distribution: { '5_star': 4, '4_star': 2, '3_star': 1, '2_star': 1, '1_star': 1 } };

/** Serves the list (filtered by "rating" the way the platform does) and records each query's rating. */
function serve(): (string | null)[] {
  // The caller gets this same array, so it goes on growing as requests arrive after serve has
  // returned.
  const ratings: (string | null)[] = [];
  server.use(
    http.get(api('/vendor/reviews'), ({ request }) => {
      const rating = new URL(request.url).searchParams.get('rating');
      ratings.push(rating);
      // No parameter gives all rows. With rating=5 the row of 4.5 matches, because Math.round
      // gives 5.
      const rows = rating === null ? REVIEWS : REVIEWS.filter((r) => Math.round(r.rating) === Number(rating));
      return HttpResponse.json({ data: rows, summary: { total_reviews: 3, average_rating: 2.66 } });
    }),
    http.get(api('/vendor/reviews/statistics'), () => HttpResponse.json({ data: STATS })),
  );
  return ratings;
}

/**
 * The second route is there so that opening a review by mistake would show a stub page that a test
 * can look for.
 */
function show() {
  const user = userEvent.setup();
  renderRoutes(
    [
      { path: '/reviews', element: <ReviewsScreen /> },
      { path: '/reviews/:id', element: <StubScreen name="review" /> },
    ],
    '/reviews',
  );
  return user;
}

/**
 * Names the cards in the order shown, so one comparison checks both content and order.
 */
const cards = () => screen.queryAllByTestId('review-card').map((c) => ['Asha', 'Bina', 'Chitra'].find((n) => c.textContent?.includes(n)));
/**
 * The accessible name must be the label followed by a number or by the dash for an unknown count,
 * as in "5 ★ 4". The anchors keep other buttons that merely contain the label from matching.
 */
const chip = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} (\\d+|–)$`) });

describe('ReviewsScreen', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('shows the summary and the statistics\' counts, and filters the loaded list by rounded stars', async () => {
    serve();
    const user = show();
    await waitFor(() => expect(cards()).toEqual(['Asha', 'Bina', 'Chitra']));
    // The average of 2.66 is shown with one decimal, and the total beside it comes from the list's
    // summary.
    expect(screen.getByText('2.7')).toBeInTheDocument();
    expect(screen.getByText('Based on 3 reviews')).toBeInTheDocument();
    expect(chip('All')).toHaveTextContent('9');
    expect(chip('5 ★')).toHaveTextContent('4');
    await user.click(chip('5 ★'));
    // Read directly after the click, without waiting, because the loaded list is filtered in
    // place.
    expect(cards()).toEqual(['Asha']);
    await user.click(chip('3 ★'));
    expect(cards()).toEqual(['Bina']);
    await user.click(chip('1 ★'));
    // No row rounds to 1; the rating of 0 must not slip in here.
    expect(screen.getByText('No reviews found for the selected filter.')).toBeInTheDocument();
    // The card with a reply offers no reply link.
    await user.click(chip('All'));
    expect(screen.getAllByText('Reply to this review')).toHaveLength(2);
  });

  it('loads again when "All" or another star follows a load of one star value', async () => {
    const ratings = serve();
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(chip('5 ★'));
    // Choosing a star after a full load has sent no second request.
    expect(ratings).toEqual([null]);
    // A retry while "5 ★" is chosen loads only the five-star reviews.
    server.use(http.get(api('/vendor/reviews/statistics'), () => HttpResponse.json({ data: STATS })));
    // With five stars chosen, Asha's card is the only one left, so the first link belongs to
    // review 1.
    await user.click(screen.getAllByText('Reply to this review')[0]!);
    const sheet = await screen.findByRole('textbox', { name: 'Write your reply...' });
    server.use(http.post(api('/vendor/reviews/1/reply'), () => HttpResponse.json({ data: { id: 1 } }, { status: 201 })));
    await user.type(sheet, 'Thank you');
    await user.click(screen.getByRole('button', { name: 'Send Reply' }));
    // A reply that was taken loads the list again, now limited to the chosen star value.
    await waitFor(() => expect(ratings).toEqual([null, '5']));
    await waitFor(() => expect(cards()).toEqual(['Asha']));

    await user.click(chip('All'));
    // The list in memory now holds five-star reviews alone, so "All" cannot be answered from it
    // and needs a request without a rating.
    await waitFor(() => expect(ratings).toEqual([null, '5', null]));
    await waitFor(() => expect(cards()).toEqual(['Asha', 'Bina', 'Chitra']));
    await user.click(chip('3 ★'));
    // With the full list back, another star is once more filtered without a request.
    expect(ratings).toEqual([null, '5', null]);
  });

  it('sends the reply trimmed, ignores a blank one and keeps the sheet open on failure', async () => {
    serve();
    const posted: unknown[] = [];
    server.use(
      http.post(api('/vendor/reviews/1/reply'), async ({ request }) => {
        posted.push(await jsonBody(request));
        // A refusal with a message of its own, which has to reach the user in the snack bar.
        return HttpResponse.json({ message: 'Reply too short' }, { status: 422 });
      }),
    );
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getAllByText('Reply to this review')[0]!);
    const field = await screen.findByRole('textbox', { name: 'Write your reply...' });
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Send Reply' }));
    // Three blanks trim to nothing, so no request goes out and the sheet stays usable.
    expect(posted).toEqual([]);
    // Typing adds to the three blanks already in the field, so it now holds four blanks, the word
    // and one more blank.
    await user.type(field, ' Thanks! ');
    await user.click(screen.getByRole('button', { name: 'Send Reply' }));
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Reply too short', kind: 'error' }));
    expect(posted).toEqual([{ reply: 'Thanks!' }]);
    // The trimming applies to what is sent; after the failure the field still has the text exactly
    // as typed.
    expect(screen.getByRole('textbox', { name: 'Write your reply...' })).toHaveValue('    Thanks! ');
  });

  it('keeps the reply to 500 characters', async () => {
    serve();
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getAllByText('Reply to this review')[0]!);
    const field = await screen.findByRole('textbox', { name: 'Write your reply...' });
    await user.click(field);
    // Pasted in one step, one character over the limit; the surplus character is cut and the rest
    // is kept.
    await user.paste('x'.repeat(501));
    expect((field as HTMLTextAreaElement).value).toHaveLength(500);
  });

  it('answers the analytics action with a notice instead of opening a review', async () => {
    serve();
    const user = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await user.click(screen.getByRole('button', { name: 'Analytics' }));
    expect(snackBars()).toContainEqual({ message: ANALYTICS_NOTICE, kind: 'info' });
    // Had the action navigated to an address below /reviews, the stub route would have matched it
    // and shown its page.
    expect(screen.queryByText('review page')).not.toBeInTheDocument();
  });

  it('shows the error view for a failed list and tries again', async () => {
    serve();
    // Added after serve, so it wins over the working list handler. The row has a text for its id
    // and lacks the other fields, so the answer fails on reading although its status is a success.
    server.use(http.get(api('/vendor/reviews'), () => HttpResponse.json({ data: [{ id: '1' }] })));
    const user = show();
    expect(await screen.findByText('An unexpected error occurred.')).toBeInTheDocument();
    // Serving again puts a working list handler in front of the broken one before the retry.
    serve();
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    // getByText throws when nothing matches, so this line is itself the check that Bina's card
    // shows her reply.
    within(screen.getAllByTestId('review-card')[1]!).getByText('Your Reply');
  });

  it('keeps the list when only the statistics fail, marks the counts and tells it under the chips, not in a snack bar', async () => {
    const user = userEvent.setup();
    serve();
    // The handler reads this at every request, so changing it later repairs the endpoint without a
    // new handler.
    let broken = true;
    server.use(http.get(api('/vendor/reviews/statistics'), () => HttpResponse.json({ data: broken ? { approved_reviews: 'nine' } : STATS })));
    // Messages of earlier tests may still be recorded, so only those added after this point are
    // compared.
    const before = snackBars().length;
    show();
    await waitFor(() => expect(cards()).toEqual(['Asha', 'Bina', 'Chitra']));
    expect(screen.getByRole('alert')).toHaveTextContent('Counts could not be loaded: An unexpected error occurred.');
    // An unknown count must appear as a dash and not as 0, which would claim that there are no
    // reviews.
    expect(chip('All')).toHaveTextContent('–');
    expect(chip('All')).not.toHaveTextContent('0');
    expect(snackBars().slice(before)).toEqual([]);
    broken = false;
    // The retry under the chips asks for the statistics again; once the alert has gone, the counts
    // must have replaced the dashes.
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('alert')).not.toBeInTheDocument());
    expect(chip('All')).not.toHaveTextContent('–');
  });
});
