/*
 * Checks the date and rating texts as plain functions, then drives the rendered detail screen
 * against mocked HTTP answers. The date cases pass a fixed current time, so their results do not
 * depend on when they run. The screen cases sign in first, install their handlers and then render,
 * because the screen requests its review as soon as it mounts. The confirmation dialog is replaced
 * by a mock, so a test decides the answer without operating a real dialog.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { watchRequests } from '@/test/fake_platform';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import ReviewDetailScreen, { _formatDate, ratingWord } from './review_detail_screen';

// Vitest hoists this call above the imports, so the screen gets the mock as well. Without a value
// set by a test, the mock returns undefined, which the deletion code treats as a no.
vi.mock('@/shared/widgets/app_dialog', () => ({ showConfirmDialog: vi.fn() }));

/**
 * Noon UTC, the moment from which the ages below are counted.
 */
const NOW = new Date('2026-12-26T12:00:00Z');

describe('_formatDate', () => {
  // Ages are cut, not rounded: 10:30 is 90 minutes before noon and gives 1 hour, and 30 seconds
  // give 0 minutes. The case with the -02:00 offset is 01:30 UTC on the 17th, so the UTC day is
  // shown although the text says the 16th. A text that cannot be parsed comes back as it is.
  it.each([
    [undefined, ''],
    ['', ''],
    ['2026-12-26T10:30:00Z', '1 hours ago'],
    ['2026-12-26T11:59:30Z', '0 min ago'],
    ['2026-12-26T11:15:00Z', '45 min ago'],
    ['2026-12-23T12:00:00Z', '3 days ago'],
    ['2026-12-16T23:30:00-02:00', '17 Dec 2026'],
    ['yesterday', 'yesterday'],
  ])('%j gives %j', (text, expected) => {
    expect(_formatDate(text, NOW)).toBe(expected);
  });

  // 0 and 6 lie just outside the table and must give an empty text rather than undefined.
  it.each([
    [5, 'Excellent'],
    [4, 'Very Good'],
    [3, 'Good'],
    [2, 'Fair'],
    [1, 'Poor'],
    [0, ''],
    [6, ''],
  ])('the rating %d reads %j', (stars, word) => {
    expect(ratingWord(stars)).toBe(word);
  });
});

/**
 * Only the staff part of the breakdown is present and the booking has no date, so the tests can
 * check that missing parts are left out.
 */
const REVIEW = {
  id: 4,
  rating: 4.5,
  review_text: 'Lovely',
  staff_rating: 4,
  user: { name: 'Asha Rao' },
  booking: { booking_number: 'BK-1' },
  vendor_reply: 'Thanks',
  created_at_human: '2 days ago',
};

/**
 * The default path matches the review id that the handlers answer for. Handlers have to be in
 * place before this call.
 */
function show(path = '/reviews/4') {
  const user = userEvent.setup();
  renderRoutes([{ path: '/reviews/:id', element: <ReviewDetailScreen /> }], path);
  return user;
}

describe('ReviewDetailScreen', () => {
  beforeEach(async () => {
    await signIn();
    // Drops the answer and the recorded calls of an earlier test.
    vi.mocked(showConfirmDialog).mockReset();
  });

  it('shows "Invalid review ID" for an id of letters, without a request', async () => {
    // Recording starts before the render, so a request sent on mounting would be seen.
    const seen = watchRequests();
    show('/reviews/analytics');
    expect(await screen.findByText('Invalid review ID')).toBeInTheDocument();
    expect(seen).toEqual([]);
  });

  it('shows the review with its word, breakdown, booking and response', async () => {
    server.use(http.get(api('/vendor/reviews/4'), () => HttpResponse.json({ data: REVIEW })));
    show();
    // Waits for the loaded review; the checks after it can then read the page at once. The word
    // belongs to five stars, so a rating of 4.5 counts as 5 here.
    expect(await screen.findByText('Excellent')).toBeInTheDocument();
    expect(screen.getByText('4.5')).toBeInTheDocument();
    expect(screen.getByText('Staff')).toBeInTheDocument();
    expect(screen.queryByText('Service')).not.toBeInTheDocument();
    expect(screen.getByText('BK-1')).toBeInTheDocument();
    expect(screen.queryByText('Date of Visit')).not.toBeInTheDocument();
    expect(screen.getByText('AR')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit Response' })).toBeInTheDocument();
  });

  it('deletes the response after a yes, then shows the review without it', async () => {
    // Shared by both handlers: the deletion sets it to null, and the next GET then serves the
    // review without a response. The 204 answer has no body, so the screen can learn the new state
    // only by loading again.
    let reply: string | null = 'Thanks';
    server.use(
      http.get(api('/vendor/reviews/4'), () => HttpResponse.json({ data: { ...REVIEW, vendor_reply: reply } })),
      http.delete(api('/vendor/reviews/4/reply'), () => {
        reply = null;
        return new HttpResponse(null, { status: 204 });
      }),
    );
    vi.mocked(showConfirmDialog).mockResolvedValue(true);
    const user = show();
    await user.click(await screen.findByRole('button', { name: 'Response options' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    // This label appears once the reloaded review has no response; before the deletion the same
    // place reads "Edit Response".
    expect(await screen.findByRole('button', { name: 'Respond to Review' })).toBeInTheDocument();
    expect(screen.queryByText('Your Response')).not.toBeInTheDocument();
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Response deleted', kind: 'success' }));
  });
});
