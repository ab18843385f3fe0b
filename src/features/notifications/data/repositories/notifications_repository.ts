/*
 * Sends the notification requests to the platform server and turns each answer into a result
 * object with a success flag. Both list methods build a query and hand it to _list, which runs
 * _get inside runRequest, parses the page and adds the unread count. The two marking methods post
 * directly through runRequest and give it their own parser and messages. The injected clock goes
 * into the parsed models; no state is kept between calls.
 */
import type { AxiosResponse } from 'axios';
import { Accept, messageOf, pathId, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { debugPrint } from '@/core/services/debug';
import { asJsonObject, isJsonObject, strictInt } from '@/core/services/json_readers';
import { NotificationItem, NotificationsList, systemClock, type Clock } from '../models/notification_models';

/** The notification list's result also carries the unread count. */
export interface NotificationsApiResponse<T> extends ApiResponse<T> {
  /**
   * Set by _list on success; a failed answer leaves it out, so readers need a fallback.
   */
  unreadCount?: number;
}

export const NOTIFICATIONS_PER_PAGE = 20;

/** The parlour's notifications on the platform server. Never throws. */
export class NotificationsRepository {
  constructor(
    private readonly _api: ApiService = ApiService.instance,
    private readonly _clock: Clock = systemClock,
  ) {}

  /** One page of every notification. */
  getNotifications(page: number): Promise<NotificationsApiResponse<NotificationsList>> {
    return this._list({ page, per_page: NOTIFICATIONS_PER_PAGE });
  }

  /** One page of the notifications of one type ("bookings", "rewards", "offers" …). */
  getNotificationsByType(page: number, type: string): Promise<NotificationsApiResponse<NotificationsList>> {
    return this._list({ type, page, per_page: NOTIFICATIONS_PER_PAGE });
  }

  /**
   * The body is parsed even though the screen looks at the success flag alone, so a reply that
   * NotificationItem.fromJson rejects turns the whole call into a failure.
   */
  markAsRead(id: number): Promise<ApiResponse<NotificationItem>> {
    return runRequest(() => this._api.post(`/vendor/notifications/${pathId(id)}/read`), {
      accept: Accept.create,
      parse: (body) => NotificationItem.fromJson(recordOf(body), this._clock),
      successMessage: 'Notification marked as read',
      failureMessage: 'Failed to mark notification as read',
    });
  }

  markAllAsRead(): Promise<ApiResponse<boolean>> {
    return runRequest(() => this._api.post('/vendor/notifications/read-all'), {
      accept: Accept.create,
      // The body plays no part in the data: an accepted status is enough for true. Its message, if
      // there is one, becomes the text shown to the user.
      parse: () => true,
      successMessage: (body) => messageOf(body) ?? 'All notifications marked as read',
      failureMessage: 'Failed to mark all notifications as read',
    });
  }

  private async _list(query: { type?: string; page: number; per_page: number }): Promise<NotificationsApiResponse<NotificationsList>> {
    // Filled by the parser below as a side effect, because the count sits beside the page object
    // and NotificationsList has no place for it.
    let unreadCount: number | undefined;
    const result = await runRequest(() => this._get(query), {
      accept: Accept.read,
      parse: (body) => {
        const top = asJsonObject(body, 'notifications answer');
        unreadCount = strictInt(top, 'unread_count', 0);
        // The page object sits in "data"; a body without it is the page. A "data" that is not an object
        // (a bare item list, say) is no page, and fails the answer.
        const pageJson = top.data === undefined || top.data === null ? top : asJsonObject(top.data, 'notifications page');
        // The requested page stands in when the answer has no "current_page", so an answer to page
        // 2 still counts as page 2 when the caller works out whether more pages follow.
        const list = NotificationsList.fromJson(pageJson, { defaultPage: query.page, clock: this._clock });
        debugPrint('Notifications parsed: ', list.data.length, ' of ', list.total);
        return list;
      },
      failureMessage: 'Failed to fetch notifications',
    });
    // The spread makes a new object with the count added; a failure is passed on unchanged.
    return result.success ? { ...result, unreadCount } : result;
  }

  private async _get(query: { type?: string; page: number; per_page: number }): Promise<AxiosResponse> {
    debugPrint('Notifications query: ', JSON.stringify(query));
    const response = await this._api.get('/vendor/notifications', { queryParams: query });
    debugPrint('Notifications status: ', response.status);
    const body: unknown = response.data;
    // The body is still unchecked here, so it must prove to be an object before its fields are
    // read.
    if (isJsonObject(body) && body._debug !== undefined) {
      debugPrint('Notifications _debug: ', JSON.stringify(body._debug));
    }
    return response;
  }
}
