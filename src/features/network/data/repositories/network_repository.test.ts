/*
 * Pins how NetworkRepository maps server answers to results, by running the real repository
 * against msw handlers in place of the network. A case usually sets a handler for one path, awaits
 * the call and compares what comes back. server.use puts the new handler ahead of those already
 * there, so it has to run before the call. The failure cases compare the whole result object,
 * since message and isComingSoon together tell the outcomes apart.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '@/mocks/http';
import { server } from '@/mocks/node';
import { signIn } from '@/test/render';
import { watchRequests } from '@/test/fake_platform';
import { DASHBOARD_COMING_SOON, LEADERBOARD_COMING_SOON, NetworkRepository, UNEXPECTED_NETWORK_ERROR } from './network_repository';

/**
 * Has no direct_referrals, team_size or referral texts, so the object expected from it also shows
 * the defaults 0 and ''.
 */
const dashboard = { total_members: 12, total_earnings: 1500, current_rank: 'Gold', next_rank: 'Platinum', rank_progress: 0.5 };

/**
 * The body is typed unknown and cast, so that a case can also send a shape that the json helper's
 * type would refuse.
 */
function answerDashboard(status: number, body: unknown) {
  server.use(http.get(api('/referral/dashboard'), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}
function answerLeaderboard(status: number, body: unknown) {
  server.use(http.get(api('/referral/leaderboard'), () => HttpResponse.json(body as Record<string, unknown>, { status })));
}

describe('NetworkRepository.getDashboard', () => {
  it.each([
    ['wrapped in "data"', { success: true, data: dashboard }],
    ['as the whole body', dashboard],
  ])('reads a 200 dashboard %s', async (_, body) => {
    answerDashboard(200, body);
    const result = await new NetworkRepository().getDashboard();
    expect(result).toEqual({
      success: true,
      isComingSoon: false,
      data: {
        totalMembers: 12,
        directReferrals: 0,
        teamSize: 0,
        totalEarnings: 1500,
        thisMonthEarnings: 0,
        pendingEarnings: 0,
        currentRank: 'Gold',
        rankProgress: 0.5,
        nextRank: 'Platinum',
        referralCode: '',
        referralLink: '',
      },
    });
  });

  it('gives Bronze and no next rank when they are absent', async () => {
    answerDashboard(200, { data: { total_members: 1 } });
    const { data } = await new NetworkRepository().getDashboard();
    expect(data?.currentRank).toBe('Bronze');
    expect(data?.nextRank).toBeNull();
  });

  // Each row has one wrongly typed field. The reader throws on it instead of using the default,
  // and as the status is 200 the repository reaches its last return, the unexpected-error text.
  it.each([
    ['a real member count', { total_members: 12.5 }],
    ['a member count as text', { total_members: '12' }],
    ['earnings as text', { total_earnings: '1500' }],
    ['a rank that is no text', { current_rank: 3 }],
  ])('fails the whole answer on %s', async (_, data) => {
    answerDashboard(200, { data });
    expect(await new NetworkRepository().getDashboard()).toEqual({ success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false });
  });

  // The status is 200, so this failure comes from the body alone and must give the same text as a
  // wrongly typed field.
  it('fails a 200 answer that is not a JSON object', async () => {
    server.use(http.get(api('/referral/dashboard'), () => HttpResponse.text('<html>', { status: 200 })));
    expect(await new NetworkRepository().getDashboard()).toEqual({ success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false });
  });

  // The 404 row has a message of its own, which the coming-soon text replaces. A 201 fails too:
  // its text message is passed on, and an empty body gives the fixed failure text. The number 7 in
  // the 202 row counts as unreadable. For 500 and 401 the text comes from the client.
  it.each([
    [404, { message: 'Route missing' }, { success: false, message: DASHBOARD_COMING_SOON, isComingSoon: true }],
    [201, { message: 'Queued' }, { success: false, message: 'Queued', isComingSoon: false }],
    [201, {}, { success: false, message: 'Failed to load network dashboard', isComingSoon: false }],
    [202, { message: 7 }, { success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false }],
    [500, {}, { success: false, message: 'Server error. Please try again later.', isComingSoon: false }],
    [401, {}, { success: false, message: 'Unauthorized. Please login again.', isComingSoon: false }],
  ])('answers status %i %j as the outcome table says', async (status, body, expected) => {
    answerDashboard(status, body);
    expect(await new NetworkRepository().getDashboard()).toEqual(expected);
  });

  it('sends GET /referral/dashboard with the bearer token', async () => {
    await signIn();
    // Has to start before the call in order to see it. Comparing the whole list also fails the
    // case if a second request is sent.
    const seen = watchRequests();
    const result = await new NetworkRepository().getDashboard();
    expect(result.success).toBe(true);
    expect(seen).toEqual(['GET /referral/dashboard']);
  });
});

describe('NetworkRepository.getLeaderboard', () => {
  it('asks for the month and reads entries, ids, avatars and defaults', async () => {
    // Filled in by the handler while the call runs and checked after it, so it stays empty if the
    // request never arrives.
    let query = '';
    server.use(
      http.get(api('/referral/leaderboard'), ({ request }) => {
        query = new URL(request.url).search;
        return HttpResponse.json({
          data: {
            entries: [
              { rank: 1, id: 42, name: 'A', avatar: '/avatars/a.png', earnings: 10 },
              { id: 'x', avatar: '' },
              { avatar: 'uploads/b.png' },
              { avatar: 'logos/c.png', rank_change: -2 },
            ],
          },
        });
      }),
    );
    const { success, data } = await new NetworkRepository().getLeaderboard();
    expect(success).toBe(true);
    expect(query).toBe('?period=month');
    expect(data?.period).toBe('month');
    expect(data?.currentUserRank).toBeNull();
    // The entries cover an id sent as a number, as a text and not at all. The avatar patterns fix
    // only the end of the address and leave the host open: '/avatars/a.png' and 'uploads/b.png'
    // end up under /uploads, 'logos/c.png' under /storage, and an empty avatar gives null.
    expect(data?.entries.map((e) => [e.id, e.name, e.avatar, e.rankChange])).toEqual([
      ['42', 'A', expect.stringMatching(/\/uploads\/avatars\/a\.png$/), null],
      ['x', 'Unknown', null, null],
      ['', 'Unknown', expect.stringMatching(/\/uploads\/b\.png$/), null],
      ['', 'Unknown', expect.stringMatching(/\/storage\/logos\/c\.png$/), -2],
    ]);
  });

  it('gives an empty list without entries', async () => {
    answerLeaderboard(200, { data: {} });
    expect((await new NetworkRepository().getLeaderboard()).data).toEqual({ entries: [], currentUserRank: null, period: 'month' });
  });

  // Nothing is coerced or skipped: 1 is not taken as true, one bad entry fails the page, and an
  // array does not pass as the own row's object.
  it.each([
    ['"is_current_user": 1', { entries: [{ is_current_user: 1 }] }],
    ['an entry that is no object', { entries: [3] }],
    ['"entries" that is no list', { entries: {} }],
    ['an own row that is no object', { current_user_rank: [] }],
  ])('fails the whole answer on %s', async (_, data) => {
    answerLeaderboard(200, { data });
    expect(await new NetworkRepository().getLeaderboard()).toEqual({ success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false });
  });

  // Both reads share one outcome path in the repository, so these rows check the texts that differ
  // for the leaderboard.
  it.each([
    [404, {}, { success: false, message: LEADERBOARD_COMING_SOON, isComingSoon: true }],
    [201, {}, { success: false, message: 'Failed to load leaderboard', isComingSoon: false }],
  ])('answers status %i as the outcome table says', async (status, body, expected) => {
    answerLeaderboard(status, body);
    expect(await new NetworkRepository().getLeaderboard()).toEqual(expected);
  });
});
