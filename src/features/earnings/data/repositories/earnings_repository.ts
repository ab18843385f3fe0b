import type { AxiosResponse } from 'axios';
import { Accept, recordOf, runRequest, type ApiResponse } from '@/core/services/api_response';
import { ApiService } from '@/core/services/api_service';
import { debugPrint, describeError } from '@/core/services/debug';
import { asJsonObject, isJsonObject, JsonTypeError, strictList, strictObject, strictString, type JsonObject } from '@/core/services/json_readers';
import { readIsoUtcFields } from '@/shared/format/dates';
import {
  _parseDouble,
  BankAccount,
  EarningsDashboard,
  formatTransactionDate,
  formatTransactionDateRange,
  Payout,
  type Transaction,
} from '../models/earnings_models';

export type { ApiResponse };

export const earningsComingSoon = 'Earnings feature is coming soon. Please check back later.';
export const payoutsComingSoon = 'Payout history is coming soon.';
export const payoutRequestComingSoon = 'Payout request feature is coming soon. Please contact support for manual withdrawals.';

/** Every 2xx status: the transaction reads take the rows of a 200 answer and none of any other. */
const anySuccessStatus = Array.from({ length: 100 }, (_, i) => 200 + i);

/** A failure text that says the resource is missing ("404", or "not found" in any case). */
function soundsMissing(message: string | undefined): boolean {
  return message !== undefined && (message.includes('404') || message.toLowerCase().includes('not found'));
}

/**
 * Runs `call`, remembering whether the server answered at all: the coming-soon texts replace only the
 * texts of failed requests, never a 2xx refusal's own message.
 */
function tracked(call: () => Promise<AxiosResponse>): { call: () => Promise<AxiosResponse>; answered: () => boolean } {
  let answered = false;
  return {
    call: async () => {
      const response = await call();
      answered = true;
      return response;
    },
    answered: () => answered,
  };
}

function withComingSoon<T>(result: ApiResponse<T>, answered: boolean, comingSoon: string): ApiResponse<T> {
  if (result.success || answered || !soundsMissing(result.message)) return result;
  return { success: false, message: comingSoon };
}

/** The rows of a bookings answer: "data" as a list, else "data"."data", else "bookings", else none. */
function bookingListOf(body: unknown): unknown[] {
  const top = asJsonObject(body, 'bookings answer');
  const data = top.data;
  if (data === undefined || data === null) throw new JsonTypeError('data', 'list or object');
  if (Array.isArray(data)) return data as unknown[];
  const inner = strictList(asJsonObject(data, 'data'), 'data');
  if (inner !== undefined) return inner;
  return strictList(top, 'bookings') ?? [];
}

/** The rows of a payouts answer: "data" as a list, else "data"."data", else none. */
function payoutListOf(body: unknown): unknown[] {
  const top = asJsonObject(body, 'payouts answer');
  const data = top.data;
  if (data === undefined || data === null) throw new JsonTypeError('data', 'list or object');
  if (Array.isArray(data)) return data as unknown[];
  return strictList(asJsonObject(data, 'data'), 'data') ?? [];
}

/** A row together with the source date it is ordered by. */
interface DatedRow {
  row: Transaction;
  sourceDate: string | undefined;
}

function bookingRow(element: unknown, type: 'income' | 'refund'): DatedRow {
  const json = asJsonObject(element, 'booking');
  if (json.id !== undefined && json.id !== null && (typeof json.id !== 'number' || !Number.isInteger(json.id))) throw new JsonTypeError('id', 'integer');
  strictString(json, 'status');
  const services = strictList(json, 'services');
  const names = (services ?? []).flatMap((s) => (isJsonObject(s) && typeof s.name === 'string' ? [s.name] : []));
  const customer = strictObject(json, 'customer');
  const subtitle = (customer ? strictString(customer, 'name') : undefined) ?? strictString(json, 'customer_name') ?? '';
  const finalAmount = json.final_amount;
  const sourceDate = strictString(json, 'booking_date') ?? strictString(json, 'created_at');
  const row: Transaction = {
    type,
    title: names.length > 0 ? names.join(', ') : type === 'income' ? 'Booking' : 'Refund',
    subtitle,
    amount: _parseDouble(finalAmount === undefined || finalAmount === null ? json.total_amount : finalAmount),
    date: formatTransactionDate(sourceDate),
  };
  const reference = strictString(json, 'booking_number');
  const paymentMethod = strictString(json, 'payment_method');
  const startTime = strictString(json, 'start_time');
  if (reference !== undefined) row.reference = reference;
  if (paymentMethod !== undefined) row.paymentMethod = paymentMethod;
  if (startTime !== undefined) row.startTime = startTime;
  return { row, sourceDate };
}

const payoutTitleSuffix: Record<string, string> = {
  rejected: ' (Rejected)',
  pending: ' (Pending)',
  approved: ' (Approved)',
  completed: ' (Completed)',
};

function payoutRow(element: unknown): DatedRow {
  const json = asJsonObject(element, 'payout');
  const payout = Payout.fromJson(json);
  const sourceDate = payout.requestedAt ?? strictString(json, 'created_at');
  const suffix = Object.hasOwn(payoutTitleSuffix, payout.status) ? payoutTitleSuffix[payout.status]! : '';
  const row: Transaction = {
    type: payout.status === 'rejected' ? 'refund' : 'payout',
    title: `Payout ${payout.payoutNumber}${suffix}`,
    subtitle: formatTransactionDateRange(payout.periodStart, payout.periodEnd),
    amount: payout.payoutAmount,
    paymentMethod: json.upi_id !== undefined && json.upi_id !== null ? 'UPI' : 'Bank Transfer',
    date: formatTransactionDate(sourceDate),
  };
  if (json.payout_number !== undefined && json.payout_number !== null) row.reference = payout.payoutNumber;
  return { row, sourceDate };
}

/**
 * Newest first by the source dates, read as the rows' date texts read them (a date without a zone as
 * written, a zoned one in UTC), so the order always agrees with the dates shown; rows whose date cannot
 * be read go last, in their order.
 */
function newestFirst(rows: DatedRow[]): Transaction[] {
  const timeOf = (r: DatedRow) => readIsoUtcFields(r.sourceDate)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return rows
    .map((r) => ({ r, t: timeOf(r) }))
    .sort((a, b) => (a.t === b.t ? 0 : b.t > a.t ? 1 : -1))
    .map(({ r }) => r.row);
}

export interface TransactionFilters {
  /** "payout", "refund", "received"; anything else (or none) is the combined list. */
  type?: string;
  /** "yyyy-MM-dd". */
  startDate?: string;
  endDate?: string;
  search?: string;
}

/** The money rows, and for the combined list whether its payouts could be read. */
export interface TransactionsResult extends ApiResponse<Transaction[]> {
  /**
   * The combined list only: why its payouts could not be read (the rows are then the bookings' alone).
   * None when they were read, and when the server has no payouts resource (a 404).
   */
  payoutsError?: string;
}

export interface PayoutRequest {
  accountNumber?: string;
  bankName?: string;
  ifscCode?: string;
  /** "yyyy-MM-dd". */
  periodStart: string;
  periodEnd: string;
}

type PayoutReading = { payout: Payout } | { failure: string };

/** The earnings feature's view of the platform server. Never throws. */
export class EarningsRepository {
  constructor(private readonly _api: ApiService = ApiService.instance) {}

  async getEarningsDashboard(): Promise<ApiResponse<EarningsDashboard>> {
    const request = tracked(() => this._api.get('/vendor/earnings/dashboard'));
    const result = await runRequest(request.call, {
      accept: Accept.read,
      parse: (body) => EarningsDashboard.fromJson(asJsonObject(recordOf(body), 'earnings dashboard')),
      failureMessage: 'Failed to fetch earnings dashboard',
    });
    return withComingSoon(result, request.answered(), earningsComingSoon);
  }

  /**
   * The money rows: completed bookings as income, cancelled ones as refunds, payouts as payouts (a
   * rejected payout as a refund). The combined list adds the latest ten payouts to the completed
   * bookings and orders them newest first.
   */
  async getTransactions(limit: number, filters: TransactionFilters = {}): Promise<TransactionsResult> {
    const query: Record<string, string | number> = { page: 1, per_page: limit };
    if (filters.startDate !== undefined) query.start_date = filters.startDate;
    if (filters.endDate !== undefined) query.end_date = filters.endDate;
    if (filters.search !== undefined && filters.search !== '') query.search = filters.search;

    const bookings = (status: 'completed' | 'cancelled', type: 'income' | 'refund') =>
      this._rows(() => this._api.get('/vendor/bookings', { queryParams: { ...query, status } }), (body) => bookingListOf(body).map((b) => bookingRow(b, type)));
    /** The status of a payouts answer that failed (none without an answer). */
    const payoutsFailure: { status: number | null } = { status: null };
    const payouts = (queryParams: Record<string, string | number>) =>
      this._rows(
        async () => {
          try {
            return await this._api.get('/vendor/earnings/payouts', { queryParams });
          } catch (e) {
            payoutsFailure.status = ApiService.responseStatus(e);
            throw e;
          }
        },
        (body) => payoutListOf(body).map(payoutRow),
      );

    switch (filters.type) {
      case 'payout':
        return plain(await payouts(query));
      case 'refund':
        return plain(await bookings('cancelled', 'refund'));
      case 'received':
        return plain(await bookings('completed', 'income'));
      default: {
        const income = await bookings('completed', 'income');
        if (!income.success) return { success: false, ...(income.message !== undefined && { message: income.message }) };
        const paid = await payouts({ page: 1, per_page: 10 });
        const rows = [...(income.data ?? []), ...(paid.success ? (paid.data ?? []) : [])];
        const result: TransactionsResult = { success: true, data: newestFirst(rows) };
        // The bookings' rows stand either way; a failed payouts read is told beside them, except a 404:
        // the server offers no payouts (yet), so there are none to tell of.
        if (!paid.success && payoutsFailure.status !== 404) result.payoutsError = paid.message ?? 'Failed to fetch transactions';
        return result;
      }
    }
  }

  private _rows(call: () => Promise<AxiosResponse>, read: (body: unknown) => DatedRow[]): Promise<ApiResponse<DatedRow[]>> {
    return runRequest(call, {
      accept: anySuccessStatus,
      readsBody: false,
      parse: (body, response) => (response.status === 200 ? read(body) : []),
      failureMessage: 'Failed to fetch transactions',
    }).then((r) => (r.success ? { success: true, data: r.data ?? [] } : r));
  }

  /** The parlour's one bank account, as a list of none or one. */
  getBankAccounts(): Promise<ApiResponse<BankAccount[]>> {
    return runRequest(() => this._api.get('/vendor/settings/bank-account'), {
      accept: Accept.read,
      parse: (body) => {
        const data = (body as JsonObject).data;
        if (data === undefined || data === null) return [];
        return [BankAccount.fromJson(asJsonObject(data, 'bank account'))];
      },
      failureMessage: 'Failed to fetch bank accounts',
    });
  }

  /** The first 50 payouts, in the server's order. */
  async getPayouts(): Promise<ApiResponse<Payout[]>> {
    const request = tracked(() => this._api.get('/vendor/earnings/payouts', { queryParams: { page: 1, per_page: 50 } }));
    const result = await runRequest(request.call, {
      accept: Accept.read,
      parse: (body) => payoutListOf(body).map((p) => Payout.fromJson(asJsonObject(p, 'payout'))),
      failureMessage: 'Failed to fetch payouts',
    });
    return withComingSoon(result, request.answered(), payoutsComingSoon);
  }

  /** Asks for the period's earnings to be paid out to the account given (no amount is sent). */
  async requestPayout(request: PayoutRequest): Promise<ApiResponse<Payout>> {
    const body: Record<string, string> = { period_start: request.periodStart, period_end: request.periodEnd };
    if (request.bankName !== undefined) body.bank_name = request.bankName;
    if (request.accountNumber !== undefined) body.account_number = request.accountNumber;
    if (request.ifscCode !== undefined) body.ifsc_code = request.ifscCode;
    const sent = tracked(() => this._api.post('/vendor/earnings/payout', { data: body }));
    const result = await runRequest<PayoutReading>(sent.call, {
      accept: Accept.create,
      readsBody: false,
      parse: (answer) => {
        try {
          const data = asJsonObject(answer, 'payout answer').data;
          if (data === undefined || data === null) throw new JsonTypeError('data', 'object');
          const inner = asJsonObject(data, 'data').payout;
          return { payout: Payout.fromJson(asJsonObject(inner === undefined || inner === null ? data : inner, 'payout')) };
        } catch (e) {
          // The answer itself is never printed: it carries the parlour's bank details.
          debugPrint('Payout parsing error: ', describeError(e));
          return { failure: `Failed to parse payout response: ${describeError(e)}` };
        }
      },
      failureMessage: 'Failed to request payout',
    });
    if (!result.success) return withComingSoon({ success: false, ...(result.message !== undefined && { message: result.message }) }, sent.answered(), payoutRequestComingSoon);
    const reading = result.data;
    if (!reading || 'failure' in reading) return { success: false, message: reading?.failure ?? 'Failed to request payout' };
    return { success: true, data: reading.payout };
  }
}

function plain(result: ApiResponse<DatedRow[]>): ApiResponse<Transaction[]> {
  if (!result.success) return { success: false, ...(result.message !== undefined && { message: result.message }) };
  return { success: true, data: (result.data ?? []).map((r) => r.row) };
}
