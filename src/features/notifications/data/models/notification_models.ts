import { parseISO } from 'date-fns';
import {
  asJsonObject,
  type JsonObject,
  jsonText,
  JsonTypeError,
  strictInt,
  strictList,
  strictString,
} from '@/core/services/json_readers';

/** The clock the records read "now" from; tests pass their own. */
export type Clock = () => Date;

export const systemClock: Clock = () => new Date();

/** One notification of the parlour. */
export interface NotificationItem {
  id: number;
  type: string;
  title: string;
  message: string;
  /** The text form of the "data" member, whatever it held. */
  data: string | null;
  isRead: boolean;
  createdAt: Date;
  readAt: Date | null;
}

/** One page of notifications. */
export interface NotificationsList {
  currentPage: number;
  data: NotificationItem[];
  perPage: number;
  /** All notifications of the query, over all pages. */
  total: number;
}

/** An ISO 8601 date text (a zone in the text counts; none means local time). */
function strictDate(obj: JsonObject, key: string): Date | undefined {
  const text = strictString(obj, key);
  if (text === undefined) return undefined;
  const date = parseISO(text.trim());
  if (Number.isNaN(date.getTime())) throw new JsonTypeError(key, 'ISO 8601 date');
  return date;
}

function plural(n: number, unit: string): string {
  return `${n} ${unit}${n >= 2 ? 's' : ''} ago`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export const NotificationItem = {
  fromJson(value: unknown, clock: Clock = systemClock): NotificationItem {
    const json = asJsonObject(value, 'notification');
    const isRead = json.is_read === 1 || json.is_read === true;
    return {
      id: strictInt(json, 'id', 0),
      type: strictString(json, 'type', 'system'),
      title: strictString(json, 'title', ''),
      message: strictString(json, 'message', ''),
      data: jsonText(json.data) ?? null,
      isRead,
      createdAt: strictDate(json, 'created_at') ?? clock(),
      readAt: strictDate(json, 'read_at') ?? null,
    };
  },

  toJson(item: NotificationItem): JsonObject {
    return {
      id: item.id,
      type: item.type,
      title: item.title,
      message: item.message,
      data: item.data,
      is_read: item.isRead,
      created_at: item.createdAt.toISOString(),
      read_at: item.readAt ? item.readAt.toISOString() : null,
    };
  },

  copyWith(item: NotificationItem, changes: { isRead: boolean; readAt: Date | null }): NotificationItem {
    return { ...item, isRead: changes.isRead, readAt: changes.readAt };
  },

  /** "Just now", "5 minutes ago", "1 week ago" … counted in whole units. */
  getTimeAgo(item: NotificationItem, now: Date = systemClock()): string {
    const elapsed = now.getTime() - item.createdAt.getTime();
    if (elapsed < MINUTE) return 'Just now';
    if (elapsed < HOUR) return plural(Math.floor(elapsed / MINUTE), 'minute');
    if (elapsed < DAY) return plural(Math.floor(elapsed / HOUR), 'hour');
    const days = Math.floor(elapsed / DAY);
    if (days < 7) return plural(days, 'day');
    if (days < 30) return plural(Math.floor(days / 7), 'week');
    if (days < 365) return plural(Math.floor(days / 30), 'month');
    return plural(Math.floor(days / 365), 'year');
  },
};

export const NotificationsList = {
  /** `defaultPage` is the page that an answer without "current_page" counts as. */
  fromJson(value: unknown, options: { defaultPage?: number; clock?: Clock } = {}): NotificationsList {
    const json = asJsonObject(value, 'notifications page');
    const items = strictList(json, 'data') ?? [];
    return {
      currentPage: strictInt(json, 'current_page', options.defaultPage ?? 1),
      data: items.map((item) => NotificationItem.fromJson(item, options.clock)),
      perPage: strictInt(json, 'per_page', 20),
      total: strictInt(json, 'total', 0),
    };
  },

  toJson(list: NotificationsList): JsonObject {
    return {
      current_page: list.currentPage,
      data: list.data.map((item) => NotificationItem.toJson(item)),
      per_page: list.perPage,
      total: list.total,
    };
  },

  /** Total divided by page size, rounded up; throws for a page size below 1. */
  totalPages(list: NotificationsList): number {
    if (list.perPage <= 0) throw new RangeError(`Invalid page size: ${list.perPage}`);
    return Math.ceil(list.total / list.perPage);
  },
};
