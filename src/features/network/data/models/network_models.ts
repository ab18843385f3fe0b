/*
 * Turns the decoded JSON of the referral answers into typed objects and back. Each model that is
 * read pairs an interface with a constant of the same name, so one import serves as the type and
 * as the holder of fromJson and toJson. Reading goes from the outside in: the leaderboard reader
 * hands its rows and the user's own row to the entry reader. An absent field takes a default or
 * null, while a wrong type in a strictly read field throws, which the repository turns into a
 * failed result.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { asJsonObject, isJsonObject, type JsonObject, jsonText, JsonTypeError, strictBool, strictInt, strictList, strictNumber, strictObject, strictString } from '@/core/services/json_readers';

/** The feature's result: the shared shape plus the coming-soon flag of a 404 answer. */
export interface NetworkApiResponse<T> {
  success: boolean;
  message?: string;
  /**
   * Left out on failure. The repository also leaves it out when a successful read yields no value,
   * so check it even when success is true.
   */
  data?: T;
  isComingSoon: boolean;
}

/** The owner's network figures. */
export interface NetworkDashboard {
  totalMembers: number;
  directReferrals: number;
  teamSize: number;
  totalEarnings: number;
  thisMonthEarnings: number;
  pendingEarnings: number;
  currentRank: string;
  /** The fraction of the way from the current rank to the next, 0 to 1. */
  rankProgress: number;
  /** None when the top rank is reached. */
  nextRank: string | null;
  referralCode: string;
  referralLink: string;
}

export const NetworkDashboard = {
  // Example: { total_members: 1 } gives totalMembers 1, the rank Bronze, no next rank, and zeros
  // and empty texts for the rest. A count sent as "12" or 12.5 fails the whole object; it is
  // neither rounded nor defaulted.
  fromJson(value: unknown): NetworkDashboard {
    const json = asJsonObject(value, 'dashboard');
    return {
      totalMembers: strictInt(json, 'total_members', 0),
      directReferrals: strictInt(json, 'direct_referrals', 0),
      teamSize: strictInt(json, 'team_size', 0),
      totalEarnings: strictNumber(json, 'total_earnings', 0),
      thisMonthEarnings: strictNumber(json, 'this_month_earnings', 0),
      pendingEarnings: strictNumber(json, 'pending_earnings', 0),
      currentRank: strictString(json, 'current_rank', 'Bronze'),
      rankProgress: strictNumber(json, 'rank_progress', 0),
      nextRank: strictString(json, 'next_rank') ?? null,
      referralCode: strictString(json, 'referral_code', ''),
      referralLink: strictString(json, 'referral_link', ''),
    };
  },
  toJson(d: NetworkDashboard): JsonObject {
    return {
      total_members: d.totalMembers,
      direct_referrals: d.directReferrals,
      team_size: d.teamSize,
      total_earnings: d.totalEarnings,
      this_month_earnings: d.thisMonthEarnings,
      pending_earnings: d.pendingEarnings,
      current_rank: d.currentRank,
      rank_progress: d.rankProgress,
      next_rank: d.nextRank,
      referral_code: d.referralCode,
      referral_link: d.referralLink,
    };
  },
};

/** One member of the leaderboard. */
export interface LeaderboardEntry {
  rank: number;
  id: string;
  name: string;
  /** An absolute image address, or none. */
  avatar: string | null;
  referralCount: number;
  teamSize: number;
  earnings: number;
  isCurrentUser: boolean;
  /**
   * Null when the answer carries no change, which keeps that case apart from a real 0.
   */
  rankChange: number | null;
}

export const LeaderboardEntry = {
  // The id may come as a number or a text and is kept as text, so 42 becomes '42'. Without one it
  // is '', so several entries can share the empty id.
  fromJson(value: unknown): LeaderboardEntry {
    const json = asJsonObject(value, 'entry');
    return {
      rank: strictInt(json, 'rank', 0),
      id: jsonText(json.id) ?? '',
      name: strictString(json, 'name', 'Unknown'),
      avatar: AppConstants.getStorageUrl(jsonText(json.avatar)),
      referralCount: strictInt(json, 'referral_count', 0),
      teamSize: strictInt(json, 'team_size', 0),
      earnings: strictNumber(json, 'earnings', 0),
      isCurrentUser: strictBool(json, 'is_current_user', false),
      rankChange: strictInt(json, 'rank_change') ?? null,
    };
  },
  toJson(e: LeaderboardEntry): JsonObject {
    return {
      rank: e.rank,
      id: e.id,
      name: e.name,
      avatar: e.avatar,
      referral_count: e.referralCount,
      team_size: e.teamSize,
      earnings: e.earnings,
      is_current_user: e.isCurrentUser,
      rank_change: e.rankChange,
    };
  },
};

/** One page of the leaderboard. */
export interface LeaderboardData {
  entries: LeaderboardEntry[];
  currentUserRank: LeaderboardEntry | null;
  period: string;
}

export const LeaderboardData = {
  fromJson(value: unknown): LeaderboardData {
    const json = asJsonObject(value, 'leaderboard');
    // An absent list gives an empty one. Rows are checked here, before the entry reader, so that
    // the error names the position, such as entries[2]. One bad row fails the whole page; none is
    // skipped.
    const entries = (strictList(json, 'entries') ?? []).map((item, index) => {
      if (!isJsonObject(item)) throw new JsonTypeError(`entries[${index}]`, 'object');
      return LeaderboardEntry.fromJson(item);
    });
    // The own row is read from its own field and not looked up in the entries, so it can be null
    // while an entry has isCurrentUser set.
    const own = strictObject(json, 'current_user_rank');
    return {
      entries,
      currentUserRank: own ? LeaderboardEntry.fromJson(own) : null,
      period: strictString(json, 'period', 'month'),
    };
  },
  toJson(l: LeaderboardData): JsonObject {
    return {
      entries: l.entries.map((e) => LeaderboardEntry.toJson(e)),
      current_user_rank: l.currentUserRank ? LeaderboardEntry.toJson(l.currentUserRank) : null,
      period: l.period,
    };
  },
};
