import type { AxiosResponse } from 'axios';
import { Accept, dataOf, pathId, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { asJsonObject, isJsonObject, JsonTypeError, type JsonObject } from '@/core/services/json_readers';
import { Booking, BookingStats, calendarDayOf, PaginatedBookings, TimeSlot } from '../models/booking_models';

export type { ApiResponse } from '@/core/services/api_response';

/** The bookings of a date range, by their "booking_date" text as received. */
export type BookingsByDate = Map<string, Booking[]>;

export interface CreateBookingFields {
  customerId: number;
  serviceIds: readonly number[];
  /** "yyyy-MM-dd". */
  date: string;
  /** 24-hour "HH:mm". */
  startTime: string;
  /** Left out of the body when not given. */
  notes?: string;
}

/** The calendar asks for this many bookings a page. */
const CALENDAR_PAGE_SIZE = 100;
/** The calendar stops reading after this many pages, whatever the server says. */
const CALENDAR_MAX_PAGES = 50;

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A list whose every item is an object, each read by `read`. */
function listOf<T>(value: unknown, what: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'list');
  return (value as unknown[]).map((item) => read(asJsonObject(item, what)));
}

/**
 * The booking of a lifecycle answer: the body's "data", or that member's "booking". There is no
 * fallback to the whole body, so a 200 answer without it is a failure.
 */
function actionBooking(body: unknown): Booking {
  const data = dataOf(body);
  const value = isJsonObject(data) && 'booking' in data ? data.booking : data;
  return Booking.fromJson(asJsonObject(value, 'booking'));
}

/** One booking: "data" (or its "booking"), else the whole body; a value that is no object is refused. */
type BookingRead = { booking: Booking } | { error: string };

function readBookingById(body: unknown): BookingRead {
  try {
    if (!isJsonObject(body)) throw new JsonTypeError('body', 'object');
    const data = body.data;
    let value: unknown = absent(data) ? body : data;
    if (isJsonObject(data) && 'booking' in data) value = data.booking;
    if (!isJsonObject(value)) return { error: 'Invalid booking data format' };
    return { booking: Booking.fromJson(value) };
  } catch (e) {
    return { error: `Error parsing booking data: ${e instanceof Error ? e.message : String(e)}` };
  }
}

/**
 * The parlour's bookings on the server: the list by status with the counts, one booking, the calendar's
 * date range, the search, the free slots of a day, creation, and the lifecycle actions accept, start,
 * complete and cancel. No operation throws.
 */
export class BookingsRepository {
  private readonly _apiService: ApiService;

  constructor(apiService: ApiService = ApiService.instance) {
    this._apiService = apiService;
  }

  /** The first page of 20 bookings, of one status when given. */
  getBookings(status?: string | null): Promise<ApiResponse<PaginatedBookings>> {
    const queryParams: Record<string, unknown> = { page: 1, per_page: 20 };
    if (status) queryParams.status = status;
    return runRequest(this._checked(Accept.read, () => this._apiService.get('/vendor/bookings', { queryParams })), {
      accept: Accept.read,
      parse: (body) => PaginatedBookings.fromJson(body),
      failureMessage: 'Failed to fetch bookings',
    });
  }

  async getBookingsList(status?: string | null): Promise<ApiResponse<Booking[]>> {
    const page = await this.getBookings(status);
    if (!page.success || !page.data) return { success: false, message: page.message ?? 'Failed to fetch bookings' };
    return { success: true, data: [...page.data.data] };
  }

  getBookingStats(): Promise<ApiResponse<BookingStats>> {
    return runRequest(this._checked(Accept.read, () => this._apiService.get('/vendor/bookings/stats')), {
      accept: Accept.read,
      parse: (body) => {
        const data = dataOf(body);
        return BookingStats.fromJson(asJsonObject(absent(data) ? body : data, 'stats'));
      },
      failureMessage: 'Failed to fetch stats',
    });
  }

  async getBookingById(id: number): Promise<ApiResponse<Booking>> {
    const answer = await runRequest(this._checked(Accept.read, () => this._apiService.get(`/vendor/bookings/${pathId(id)}`)), {
      accept: Accept.read,
      parse: readBookingById,
      failureMessage: 'Failed to fetch booking',
      readsBody: false,
    });
    if (!answer.success || !answer.data) return { success: false, message: answer.message ?? 'Failed to fetch booking' };
    const read = answer.data;
    return 'booking' in read ? { success: true, data: read.booking } : { success: false, message: read.error };
  }

  /**
   * The bookings dated from `startDate` to `endDate` ("yyyy-MM-dd", both included), grouped by their
   * date text in the server's order. The first request asks for 100 bookings; while the server says
   * that more pages follow, the next pages are read too, so a busy parlour's month is complete.
   */
  getBookingsByDateRange(startDate: string, endDate: string): Promise<ApiResponse<BookingsByDate>> {
    let items: unknown[] = [];
    return runRequest(
      async () => {
        const first = await this._checked(Accept.read, () =>
          this._apiService.get('/vendor/bookings', { queryParams: { per_page: CALENDAR_PAGE_SIZE } }),
        )();
        if (!Accept.read.includes(first.status as 200)) return first;
        let page = calendarPage(first.data);
        items = page.items;
        for (let next = 2; page.hasMore && next <= CALENDAR_MAX_PAGES; next += 1) {
          const answer = await this._checked(Accept.read, () =>
            this._apiService.get('/vendor/bookings', { queryParams: { page: next, per_page: CALENDAR_PAGE_SIZE } }),
          )();
          if (!Accept.read.includes(answer.status as 200)) return answer;
          const previous = page.current;
          page = calendarPage(answer.data);
          // A server that ignores "page" answers the same page again: its bookings are counted once.
          if (page.current === null || previous === null || page.current <= previous) break;
          items = [...items, ...page.items];
        }
        return first;
      },
      {
        accept: Accept.read,
        parse: () => groupByDate(items, startDate, endDate),
        failureMessage: 'Failed to fetch calendar bookings',
      },
    );
  }

  searchBookings(query: string): Promise<ApiResponse<Booking[]>> {
    return runRequest(this._checked(Accept.read, () => this._apiService.get('/vendor/bookings/search', { queryParams: { q: query } })), {
      accept: Accept.read,
      parse: (body) => {
        const data = dataOf(body);
        return absent(data) ? [] : listOf(data, 'data', (json) => Booking.fromJson(json));
      },
      failureMessage: 'Failed to search bookings',
    });
  }

  getAvailableSlots(date: string): Promise<ApiResponse<TimeSlot[]>> {
    return runRequest(
      this._checked(Accept.read, () => this._apiService.get('/vendor/bookings/available-slots', { queryParams: { date } })),
      {
        accept: Accept.read,
        parse: (body) => {
          const json = asJsonObject(body, 'body');
          const value = !absent(json.data) ? json.data : json.slots;
          return absent(value) ? [] : listOf(value, 'slots', (slot) => TimeSlot.fromJson(slot));
        },
        failureMessage: 'Failed to fetch time slots',
      },
    );
  }

  createBooking(fields: CreateBookingFields): Promise<ApiResponse<Booking>> {
    const body: Record<string, unknown> = {
      customer_id: fields.customerId,
      service_ids: [...fields.serviceIds],
      date: fields.date,
      start_time: fields.startTime,
    };
    if (fields.notes !== undefined) body.notes = fields.notes;
    return runRequest(this._checked(Accept.create, () => this._apiService.post('/vendor/bookings', { data: body })), {
      accept: Accept.create,
      parse: (answer) => {
        const data = dataOf(answer);
        return Booking.fromJson(asJsonObject(absent(data) ? answer : data, 'booking'));
      },
      failureMessage: 'Failed to create booking',
    });
  }

  acceptBooking(id: number): Promise<ApiResponse<Booking>> {
    return this._action(id, 'accept', undefined, 'Booking accepted successfully', 'Failed to accept booking');
  }

  /** The same request as `acceptBooking`. */
  confirmBooking(id: number): Promise<ApiResponse<Booking>> {
    return this.acceptBooking(id);
  }

  startBooking(id: number): Promise<ApiResponse<Booking>> {
    return this._action(id, 'start', undefined, 'Service started', 'Failed to start booking');
  }

  completeBooking(id: number): Promise<ApiResponse<Booking>> {
    return this._action(id, 'complete', undefined, 'Booking completed successfully', 'Failed to complete booking');
  }

  /** Sends {"reason": …} when a reason is given (an empty one too), else {}. */
  cancelBooking(id: number, reason?: string): Promise<ApiResponse<Booking>> {
    return this._action(id, 'cancel', reason === undefined ? {} : { reason }, 'Booking cancelled', 'Failed to cancel booking');
  }

  private _action(id: number, action: string, body: Record<string, unknown> | undefined, success: string, failure: string) {
    return runRequest(
      this._checked(Accept.read, () =>
        this._apiService.post(`/vendor/bookings/${pathId(id)}/${action}`, body === undefined ? {} : { data: body }),
      ),
      { accept: Accept.read, parse: actionBooking, successMessage: success, failureMessage: failure },
    );
  }

  /**
   * A 2xx answer outside the accepted statuses must be an object whose "message", when there is one,
   * is a text; anything else is an answer of the wrong shape.
   */
  private _checked(accept: readonly number[], call: () => Promise<AxiosResponse>): () => Promise<AxiosResponse> {
    return async () => {
      const response = await call();
      if (!accept.includes(response.status)) {
        const body: unknown = response.data;
        if (!isJsonObject(body)) throw new JsonTypeError('body', 'object');
        if (!absent(body.message) && typeof body.message !== 'string') throw new JsonTypeError('message', 'text');
      }
      return response;
    };
  }
}

interface CalendarPage {
  items: unknown[];
  hasMore: boolean;
  /** The page's "current_page", when it is a whole number. */
  current: number | null;
}

/** The items of one calendar page ("data"."data", or "data" itself when it is a list) and whether more follow. */
function calendarPage(body: unknown): CalendarPage {
  const data = dataOf(body);
  if (Array.isArray(data)) return { items: data as unknown[], hasMore: false, current: null };
  if (isJsonObject(data) && 'data' in data) {
    const list = data.data;
    if (!Array.isArray(list)) throw new JsonTypeError('data', 'list');
    const current = typeof data.current_page === 'number' && Number.isInteger(data.current_page) ? data.current_page : null;
    return { items: list as unknown[], hasMore: pageHasMore(data), current };
  }
  return { items: [], hasMore: false, current: null };
}

/** "last_page" above "current_page", or, without a last page, fewer bookings read than "total". */
function pageHasMore(page: JsonObject): boolean {
  const { current_page: current, last_page: last, per_page: perPage, total } = page;
  if (typeof current !== 'number' || !Number.isInteger(current)) return false;
  if (typeof last === 'number' && Number.isInteger(last)) return current < last;
  if (typeof perPage === 'number' && typeof total === 'number' && perPage > 0) return current * perPage < total;
  return false;
}

/** A calendar day as one comparable number: 5 March 2024 → 20240305. */
function dayNumber(day: { year: number; month: number; day: number }): number {
  return day.year * 10000 + day.month * 100 + day.day;
}

/**
 * The bookings whose day lies in the range, both ends included, keyed by their date text in first-seen
 * order. A booking's day is the calendar day the screen draws it on (`calendarDayOf`: the UTC day of a
 * text with a zone, else the day as written), so a booking is listed in the month whose grid shows it.
 */
function groupByDate(items: readonly unknown[], startDate: string, endDate: string): BookingsByDate {
  const start = calendarDayOf(startDate);
  const end = calendarDayOf(endDate);
  if (!start || !end) throw new JsonTypeError('date range', 'ISO date');
  const first = dayNumber(start);
  const last = dayNumber(end);
  const byDate: BookingsByDate = new Map();
  for (const item of items) {
    if (!isJsonObject(item)) continue;
    const booking = Booking.fromJson(item);
    const day = calendarDayOf(booking.bookingDate);
    if (!day) continue;
    const n = dayNumber(day);
    if (n < first || n > last) continue;
    const list = byDate.get(booking.bookingDate);
    if (list) list.push(booking);
    else byDate.set(booking.bookingDate, [booking]);
  }
  return byDate;
}
