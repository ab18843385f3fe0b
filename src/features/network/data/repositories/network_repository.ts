import type { AxiosResponse } from 'axios';
import { Accept, recordOf, runRequest } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { isJsonObject } from '@/core/services/json_readers';
import { LeaderboardData, NetworkDashboard, type NetworkApiResponse } from '../models/network_models';

export type { NetworkApiResponse };

export const UNEXPECTED_NETWORK_ERROR = 'An unexpected error occurred. Please try again.';
export const DASHBOARD_COMING_SOON = 'Network feature is coming soon! Our team is working on implementing the referral system.';
export const LEADERBOARD_COMING_SOON = 'Leaderboard feature is coming soon!';

interface ReadRules<T> {
  call: () => Promise<AxiosResponse>;
  parse: (record: unknown) => T;
  failureMessage: string;
  comingSoonMessage: string;
}

/** The status of the server's answer carried by a failed request, if it had one. */
function failedStatus(error: unknown): number | undefined {
  if (ApiService.failureKind(error) !== 'badResponse') return undefined;
  const status = (error as { response?: { status?: unknown } }).response?.status;
  return typeof status === 'number' ? status : undefined;
}

/** The referral side of the platform: the dashboard and the leaderboard. */
export class NetworkRepository {
  private readonly _api: ApiService;

  constructor(api: ApiService = ApiService.instance) {
    this._api = api;
  }

  getDashboard(): Promise<NetworkApiResponse<NetworkDashboard>> {
    return this._read({
      call: () => this._api.get('/referral/dashboard'),
      parse: (record) => NetworkDashboard.fromJson(record),
      failureMessage: 'Failed to load network dashboard',
      comingSoonMessage: DASHBOARD_COMING_SOON,
    });
  }

  getLeaderboard(): Promise<NetworkApiResponse<LeaderboardData>> {
    return this._read({
      call: () => this._api.get('/referral/leaderboard', { queryParams: { period: 'month' } }),
      parse: (record) => LeaderboardData.fromJson(record),
      failureMessage: 'Failed to load leaderboard',
      comingSoonMessage: LEADERBOARD_COMING_SOON,
    });
  }

  /**
   * One read: 200 gives the record ("data", else the whole body); another 2xx its text "message" or the
   * fixed failure text; a 404 the coming-soon result; other client failures the client's text; and a
   * body that cannot be read the unexpected-error text.
   */
  private async _read<T>({ call, parse, failureMessage, comingSoonMessage }: ReadRules<T>): Promise<NetworkApiResponse<T>> {
    let clientFailure: unknown;
    let answer: AxiosResponse | undefined;
    const result = await runRequest<T>(
      async () => {
        try {
          answer = await call();
          return answer;
        } catch (e) {
          clientFailure = e ?? new Error('Request failed');
          throw clientFailure;
        }
      },
      { accept: Accept.read, parse: (body) => parse(recordOf(body)), failureMessage },
    );
    if (result.success) return result.data === undefined ? { success: true, isComingSoon: false } : { success: true, data: result.data, isComingSoon: false };
    if (clientFailure !== undefined) {
      if (failedStatus(clientFailure) === 404) return { success: false, message: comingSoonMessage, isComingSoon: true };
      return { success: false, message: result.message ?? UNEXPECTED_NETWORK_ERROR, isComingSoon: false };
    }
    if (answer && answer.status !== 200) {
      // Another 2xx answer: its "message" must be a text when it is there.
      const body: unknown = answer.data;
      const message = isJsonObject(body) ? body.message : undefined;
      if (message !== undefined && message !== null && typeof message !== 'string') {
        return { success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false };
      }
      return { success: false, message: result.message ?? failureMessage, isComingSoon: false };
    }
    return { success: false, message: UNEXPECTED_NETWORK_ERROR, isComingSoon: false };
  }
}
