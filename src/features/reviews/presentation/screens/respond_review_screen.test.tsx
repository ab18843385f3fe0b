/*
 * Tests the screen for answering a review: first its validation function alone, then the whole
 * screen rendered under its route with a signed-in user. The screen takes the review id from the
 * path, loads that review and posts the reply to a mock server.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api, jsonBody } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderRoutes, signIn } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import RespondReviewScreen, { _validateResponse } from './respond_review_screen';

describe('_validateResponse', () => {
  // Length is counted after trimming: "  123456789  " has 13 characters but 9 remain, one short.
  // Blanks inside the text do count, so "a b c d ef" reaches exactly 10.
  it.each([
    ['', 'Please enter a response'],
    ['    ', 'Please enter a response'],
    ['  123456789  ', 'Response should be at least 10 characters'],
    ['1234567890', null],
    ['  a b c d ef ', null],
  ])('%j gives %j', (text, expected) => {
    // The ?? null lets the table use null for "valid" even if the function returns undefined.
    expect(_validateResponse(text) ?? null).toBe(expected);
  });
});

describe('RespondReviewScreen', () => {
  beforeEach(async () => {
    await signIn();
  });

  it('writes a new response trimmed and shows the raw creation time without a human one', async () => {
    const posted: unknown[] = [];
    // The review has no created_at_human, so the screen has to fall back to created_at.
    server.use(
      http.get(api('/vendor/reviews/5'), () => HttpResponse.json({ data: { id: 5, rating: 2, created_at: '2026-12-01T10:00:00Z', user: { name: 'Bina' } } })),
      http.post(api('/vendor/reviews/5/reply'), async ({ request }) => {
        posted.push(await jsonBody(request));
        return HttpResponse.json({ data: { id: 5 } }, { status: 201 });
      }),
    );
    const user = userEvent.setup();
    renderRoutes([{ path: '/reviews/:id/respond', element: <RespondReviewScreen /> }], '/reviews/5/respond');
    // Waits until the review has loaded; the queries after it do not wait.
    expect(await screen.findByText('2026-12-01T10:00:00Z')).toBeInTheDocument();
    expect(screen.getByText('Respond to Review')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Write your response here...' }), '   We are sorry!   ');
    await user.click(screen.getByRole('button', { name: 'Submit Response' }));
    await waitFor(() => expect(posted).toEqual([{ reply: 'We are sorry!' }]));
    await waitFor(() => expect(snackBars()).toContainEqual({ message: 'Response submitted successfully', kind: 'success' }));
  });

  it('shows "Invalid review ID" without an action bar', async () => {
    renderRoutes([{ path: '/reviews/:id/respond', element: <RespondReviewScreen /> }], '/reviews/x/respond');
    expect(await screen.findByText('Invalid review ID')).toBeInTheDocument();
    // queryByRole returns null where getByRole would throw, and it runs after the error text has
    // appeared.
    expect(screen.queryByRole('button', { name: 'Submit Response' })).not.toBeInTheDocument();
  });
});
