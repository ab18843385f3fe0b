import type { AxiosResponse } from 'axios';
import { Accept, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { JsonTypeError, asJsonObject } from '@/core/services/json_readers';
import { isoDateText, isoWeekday } from '@/shared/format/dates';
import { ReportOverview, RevenueReport } from '../models/report_models';

export type { ApiResponse };

/** The time source of the period arithmetic. */
export type Clock = () => Date;
const systemClock: Clock = () => new Date();

/** A 2xx answer other than 200 must be an object whose "message", when present, is a text. */
async function checkedAnswer(call: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
  const response = await call();
  if (response.status !== 200) {
    const body = asJsonObject(response.data, 'answer');
    if (body.message !== undefined && body.message !== null && typeof body.message !== 'string') throw new JsonTypeError('message', 'text');
  }
  return response;
}

/** The report payload: the body's "data", else the whole body; both must be objects. */
function payloadOf(body: unknown): ReturnType<typeof asJsonObject> {
  asJsonObject(body, 'report answer');
  return asJsonObject(recordOf(body), 'report');
}

/** The parlour's reports on the platform server. Never throws; keeps no state of its own. */
export class ReportsRepository {
  constructor(
    private readonly _api: ApiService = ApiService.instance,
    private readonly _clock: Clock = systemClock,
  ) {}

  getOverview(startDate?: string, endDate?: string): Promise<ApiResponse<ReportOverview>> {
    const query: Record<string, string> = {};
    if (startDate !== undefined) query.start_date = startDate;
    if (endDate !== undefined) query.end_date = endDate;
    return runRequest(() => checkedAnswer(() => this._api.get('/vendor/reports/overview', Object.keys(query).length > 0 ? { queryParams: query } : {})), {
      accept: Accept.read,
      parse: (body) => ReportOverview.fromJson(payloadOf(body)),
      failureMessage: 'Failed to fetch overview',
    });
  }

  getRevenueReport(period: string): Promise<ApiResponse<RevenueReport>> {
    return runRequest(() => checkedAnswer(() => this._api.get('/vendor/reports/revenue', { queryParams: { period } })), {
      accept: Accept.read,
      parse: (body) => RevenueReport.fromJson(payloadOf(body)),
      failureMessage: 'Failed to fetch revenue report',
    });
  }

  /** Asks the server for an export; the answer body comes back unread. */
  exportReport(format: string, reportType: string, startDate?: string, endDate?: string): Promise<ApiResponse<unknown>> {
    const query: Record<string, string> = { report_type: reportType, format };
    if (startDate !== undefined) query.start_date = startDate;
    if (endDate !== undefined) query.end_date = endDate;
    return runRequest<unknown>(() => checkedAnswer(() => this._api.get('/vendor/reports/export', { queryParams: query })), {
      accept: Accept.read,
      parse: (body) => body,
      // The export is whatever the server sends: a CSV text as much as a JSON document.
      readsBody: false,
      successMessage: 'Report exported successfully',
      failureMessage: 'Failed to export report',
    });
  }

  /** The first and last day of a named period, ending today ("This Week" starts on Monday). */
  getDateRangeForPeriod(period: string): { start_date: string; end_date: string } {
    const now = this._clock();
    let start: Date;
    switch (period.toLowerCase()) {
      case 'today':
        start = now;
        break;
      case 'this week':
        // Counted in calendar days: across the end of summer time a day lasts 25 hours, and stepping
        // back whole 24-hour days late on Sunday would land on Tuesday.
        start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (isoWeekday(now) - 1));
        break;
      case 'last 3 months':
        // The month counts back into the previous year, and a day the month lacks carries over.
        start = new Date(now.getFullYear(), now.getMonth() - 3, now.getDate());
        break;
      default:
        start = new Date(now.getFullYear(), now.getMonth(), 1);
        break;
    }
    return { start_date: this.formatDate(start), end_date: this.formatDate(now) };
  }

  /** A date as the server takes it: 5 March 2025 → "2025-03-05". */
  formatDate(date: Date): string {
    return isoDateText(date);
  }
}
