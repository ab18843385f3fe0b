/**
 * The fake platform's referral network: the owner's dashboard and the monthly leaderboard of the
 * seeded parlour's network. Only the signed-in owner may read them.
 */
import { http, type RequestHandler } from 'msw';
import { collection } from '../db';
import { api, ok, unauthorized, userOf } from '../http';

/**
 * Both parts hold the rows in the snake_case shape the endpoints send, so the handlers pass them
 * on without mapping.
 */
interface NetworkState {
  dashboard: Record<string, unknown>;
  leaderboard: Record<string, unknown>[];
}

/**
 * `rank_change` may be positive, zero, negative or null, as the five rows show. One row carries
 * `is_current_user: true`, and the leaderboard handler depends on that flag to find the owner's
 * place.
 */
function seedNetwork(): NetworkState {
  return {
    dashboard: {
      total_members: 247,
      direct_referrals: 23,
      team_size: 189,
      total_earnings: 124500.5,
      this_month_earnings: 28400,
      pending_earnings: 8200,
      current_rank: 'Silver',
      rank_progress: 0.65,
      next_rank: 'Gold',
      referral_code: 'GLAM2025',
      referral_link: '/join/GLAM2025',
    },
    leaderboard: [
      { rank: 1, id: 11, name: 'Glamour Studio', avatar: null, referral_count: 45, team_size: 120, earnings: 125000, is_current_user: false, rank_change: 0 },
      { rank: 2, id: 12, name: 'Style Hub', avatar: null, referral_count: 38, team_size: 96, earnings: 98000, is_current_user: false, rank_change: 1 },
      { rank: 3, id: 13, name: 'Beauty Point', avatar: null, referral_count: 32, team_size: 80, earnings: 85000, is_current_user: false, rank_change: -1 },
      { rank: 4, id: 1, name: 'Glow & Grace Beauty Parlour', avatar: null, referral_count: 28, team_size: 65, earnings: 72000, is_current_user: true, rank_change: 2 },
      { rank: 5, id: 14, name: 'Hair Masters', avatar: null, referral_count: 25, team_size: 60, earnings: 65000, is_current_user: false, rank_change: null },
    ],
  };
}

/**
 * The seed goes in as a function, and the lookup runs inside each handler instead of once when the
 * module loads.
 */
const network = () => collection('network', seedNetwork);

export const networkHandlers: RequestHandler[] = [
  http.get(api('/referral/dashboard'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    return ok({ success: true, data: network().dashboard });
  }),
  http.get(api('/referral/leaderboard'), ({ request }) => {
    if (!userOf(request)) return unauthorized();
    // `??` replaces a missing parameter; `?period=` with nothing after it stays an empty string.
    const period = new URL(request.url).searchParams.get('period') ?? 'month';
    const entries = network().leaderboard;
    // `current_user_rank` is the whole flagged entry, here the one with rank 4, or null when no
    // entry has the flag. The period is echoed back and does not select entries.
    return ok({ success: true, data: { entries, current_user_rank: entries.find((e) => e.is_current_user) ?? null, period } });
  }),
];
