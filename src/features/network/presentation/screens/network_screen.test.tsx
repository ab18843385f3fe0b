/*
 * Renders the network home against scripted server answers and checks what each mix of dashboard
 * and leaderboard results leaves on screen. Each screen test signs in, queues its answers with one
 * helper, renders, and waits for a text that appears only once the load has ended. Reloads are
 * driven as a user would, by a refresher event or the retry button, and take the next queued
 * answer. The last cases call the exported rank helpers directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { renderScreen, signIn } from '@/test/render';
import { watchRequests } from '@/test/fake_platform';
import NetworkScreen, { _getRankGradient, rankPercent } from './network_screen';

type Answer = { status: number; body: unknown };

/**
 * Queues answers for both endpoints. Each request takes the next one and the last is repeated for
 * good, so a single answer serves any number of loads. Both arrays need at least one entry, and
 * they are used up in place, so pass fresh ones.
 */
function script(dashboard: Answer[], leaderboard: Answer[]) {
  // Handlers added by server.use come before earlier ones, so a second call within one test
  // replaces the first script.
  server.use(
    http.get(api('/referral/dashboard'), () => {
      const a = dashboard.length > 1 ? dashboard.shift()! : dashboard[0]!;
      return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
    }),
    http.get(api('/referral/leaderboard'), () => {
      const a = leaderboard.length > 1 ? leaderboard.shift()! : leaderboard[0]!;
      return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
    }),
  );
}

/**
 * Ranks run backwards from 5, so A to E get 5, 4, 3, 2, 1. That sets the server's order against
 * the rank order: a screen that sorted by rank would put E first.
 */
const entries = (names: string[]) => ({ data: { entries: names.map((name, i) => ({ rank: 5 - i, name, earnings: 1000 + i, team_size: i })) } });

describe('NetworkScreen', () => {
  it('shows the top three entries in the server order and the rounded earnings', async () => {
    await signIn();
    script([{ status: 200, body: { data: { total_members: 7, total_earnings: 1234.5, next_rank: null } } }], [{ status: 200, body: entries(['A', 'B', 'C', 'D', 'E']) }]);
    renderScreen(<NetworkScreen />, '/network');
    // 1234.5 is an exact half, so this pins the rounding direction: rounding halves to even would
    // give 1234.
    expect(await screen.findByText('₹1235')).toBeInTheDocument();
    expect(screen.getByText('Top Rank Achieved!')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Rank progress' })).toBeNull();
    const cards = screen.getAllByTestId('top-performer');
    // The rank circle and the name are neighbours in the markup, so their texts join as "#5A".
    expect(cards.map((c) => c.textContent)).toEqual([expect.stringContaining('#5A'), expect.stringContaining('#4B'), expect.stringContaining('#3C')]);
  });

  it('leaves out Top Performers for an empty leaderboard, and tells a failed one in its place', async () => {
    await signIn();
    script([{ status: 200, body: { data: {} } }], [{ status: 200, body: entries([]) }]);
    const empty = renderScreen(<NetworkScreen />, '/network');
    expect(await screen.findByText('Bronze Member')).toBeInTheDocument();
    expect(screen.queryByText('Top Performers')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    // The first screen must go before the second render, or the queries on screen would match
    // both.
    empty.unmount();

    script([{ status: 200, body: { data: {} } }], [{ status: 500, body: {} }]);
    renderScreen(<NetworkScreen />, '/network');
    expect(await screen.findByText('Bronze Member')).toBeInTheDocument();
    // No waiting is needed here: the screen publishes dashboard and leaderboard results together,
    // so the alert is there as soon as the rank is.
    const told = screen.getByRole('alert');
    expect(told).toHaveTextContent('Top Performers');
    expect(within(told).getByRole('button', { name: 'Try Again' })).toBeEnabled();
    expect(screen.queryAllByTestId('top-performer')).toEqual([]);
  });

  it('shows the error view after a failed reload, and keeps earlier top performers after a failed leaderboard', async () => {
    await signIn();
    script(
      [{ status: 200, body: { data: {} } }, { status: 500, body: {} }, { status: 200, body: { data: { total_members: 3 } } }],
      [{ status: 200, body: entries(['A']) }, { status: 500, body: {} }],
    );
    renderScreen(<NetworkScreen />, '/network');
    // Waiting for the first load matters, because a pull during a running load is ignored and
    // would use up no answer.
    expect(await screen.findByText('Top Performers')).toBeInTheDocument();
    // Pull to refresh: this reload fails.
    fireEvent(document.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    // The dashboard from the first load is still held, yet the error view wins over it.
    expect(await screen.findByText('Server error. Please try again later.')).toBeInTheDocument();
    expect(screen.getByText('Oops!')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Top Performers')).toBeInTheDocument();
    // The third load gets a good dashboard and the repeated 500 for the leaderboard, so "A" can
    // only come from the first load.
    expect(screen.getByText('A')).toBeInTheDocument();
  });

  it('says a leaderboard the server does not offer yet is coming, with no retry; a later one replaces the note', async () => {
    await signIn();
    script(
      [{ status: 200, body: { data: { total_members: 3 } } }],
      [{ status: 404, body: { message: 'Not here' } }, { status: 200, body: entries(['A']) }],
    );
    renderScreen(<NetworkScreen />, '/network');
    const section = await screen.findByRole('region', { name: 'Top Performers' });
    // The screen's own wording is expected, not the "Not here" the server sent.
    expect(section).toHaveTextContent('Leaderboard feature is coming soon!');
    expect(within(section).queryByRole('button')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();

    // The note has no button, so a pull is the way to reload. The complete stub is required
    // because the screen calls it when the load ends.
    fireEvent(document.querySelector('ion-refresher')!, new CustomEvent('ionRefresh', { detail: { complete: () => {} } }));
    expect(await screen.findByText('A')).toBeInTheDocument();
    expect(screen.queryByText('Leaderboard feature is coming soon!')).toBeNull();
  });

  it('asks for the leaderboard after a 404 dashboard and shows coming soon', async () => {
    await signIn();
    const seen = watchRequests();
    script([{ status: 404, body: { message: 'x' } }], [{ status: 200, body: entries([]) }]);
    renderScreen(<NetworkScreen />, '/network');
    expect(await screen.findByText('Coming Soon!')).toBeInTheDocument();
    // The full list is compared, which proves the order as well as that each endpoint is asked
    // just once.
    await waitFor(() => expect(seen).toEqual(['GET /referral/dashboard', 'GET /referral/leaderboard']));
  });

  it.each([
    ['GOLD', '#FFD700'],
    ['Platinum', '#FF9051'],
  ])('gives %s the gradient starting %s', (rank, colour) => {
    expect(_getRankGradient(rank)).toContain(colour);
  });

  it('cuts the rank percentage toward zero', () => {
    // Rounding would give 100 here and claim a rank that is not yet reached; likewise 65.7 must
    // give 65, not 66.
    expect(rankPercent(0.999)).toBe(99);
    expect(rankPercent(0.657)).toBe(65);
  });
});
