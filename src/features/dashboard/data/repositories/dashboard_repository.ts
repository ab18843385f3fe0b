import type { AxiosResponse } from 'axios';
import { Accept, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { JsonTypeError, asJsonObject, isJsonObject } from '@/core/services/json_readers';
import { DashboardOverview, ParlourInfo } from '../models/dashboard_models';

export type { ApiResponse };

/**
 * A 2xx answer other than 200 is a refusal that must still be readable: an object whose "message",
 * when there is one, is a text. Anything else fails the operation as an unexpected answer.
 */
async function checkedAnswer(call: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  const response = await call();
  if (response.status !== 200) {
    const body = asJsonObject(response.data, 'answer');
    if (body.message !== undefined && body.message !== null && typeof body.message !== 'string') throw new JsonTypeError('message', 'text');
  }
  return response;
}

/** The unread count of a 200 answer: "data"."count", else the body's "count", else 0; a count must be an integer. */
function unreadCountOf(body: unknown): number {
  const top = asJsonObject(body, 'unread count answer');
  const data = top.data;
  const fromData = isJsonObject(data) ? data.count : undefined;
  const count = fromData !== undefined && fromData !== null ? fromData : top.count;
  if (count === undefined || count === null) return 0;
  if (typeof count !== 'number' || !Number.isInteger(count)) throw new JsonTypeError('count', 'integer');
  return count;
}

/** The parlour of a 200 answer: "data", its "parlour" member when it has one, else the whole body. */
function parlourOf(body: unknown): ParlourInfo {
  let found: unknown = isJsonObject(body) ? body.data : undefined;
  if (isJsonObject(found) && found.parlour !== undefined && found.parlour !== null) found = found.parlour;
  if (found === undefined || found === null) found = body;
  return ParlourInfo.fromJson(asJsonObject(found, 'parlour'));
}

/** The home dashboard's view of the platform server. Never throws. */
export class DashboardRepository {
  constructor(private readonly _api: ApiService = ApiService.instance) {}

  getOverview(): Promise<ApiResponse<DashboardOverview>> {
    return runRequest(() => checkedAnswer(() => this._api.get('/vendor/dashboard/overview')), {
      accept: Accept.read,
      parse: (body) => {
        asJsonObject(body, 'overview answer');
        return DashboardOverview.fromJson(asJsonObject(recordOf(body), 'overview'));
      },
      failureMessage: 'Failed to load dashboard',
    });
  }

  /** The number of unread notifications; every failure gives 0 without a message. */
  async getUnreadNotificationCount(): Promise<ApiResponse<number>> {
    const result = await runRequest(() => this._api.get('/vendor/notifications/unread-count'), {
      accept: Accept.read,
      parse: unreadCountOf,
      failureMessage: '',
    });
    return result.success ? { success: true, data: result.data ?? 0 } : { success: false, data: 0 };
  }

  getParlourInfo(): Promise<ApiResponse<ParlourInfo>> {
    return runRequest(() => checkedAnswer(() => this._api.get('/vendor/parlour')), {
      accept: Accept.read,
      parse: parlourOf,
      failureMessage: 'Failed to load parlour info',
    });
  }

  /** Switches the parlour online or offline. */
  toggleOnlineStatus(isOnline: boolean): Promise<ApiResponse<void>> {
    return runRequest<void>(() => checkedAnswer(() => this._api.post('/vendor/settings/toggle-status', { data: { is_online: isOnline } })), {
      accept: Accept.read,
      failureMessage: 'Failed to update status',
    });
  }
}
