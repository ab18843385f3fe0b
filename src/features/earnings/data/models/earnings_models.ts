import { asJsonObject, type JsonObject, parseDoubleLenient, strictBool, strictInt, strictList, strictNumber, strictObject, strictString } from '@/core/services/json_readers';
import { isoDateText, readIsoUtcFields } from '@/shared/format/dates';
import { roundHalfAwayFromZero } from '@/shared/format/numbers';

export type { ApiResponse } from '@/core/services/api_response';

/** The lenient number reader of payouts and transaction rows: absent, odd or unparsable values give 0. */
export const _parseDouble = parseDoubleLenient;

/** A dashboard figure: a JSON number (0 when absent); any other type fails the whole read. */
function figure(json: JsonObject, key: string, fallback = 0): number {
  return strictNumber(json, key, fallback);
}

// ---- dates ---------------------------------------------------------------------------------------

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "5 Mar 2025" from the UTC fields of a date read by `readIsoUtcFields`. */
export function dayMonthNameYear(fields: Date): string {
  return `${fields.getUTCDate()} ${monthNames[fields.getUTCMonth()]} ${fields.getUTCFullYear()}`;
}

/** "2:05 PM" from the UTC fields of a date read by `readIsoUtcFields`. */
export function hourMinuteText(fields: Date): string {
  const hour = fields.getUTCHours();
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${h12}:${String(fields.getUTCMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

// ---- dashboard -----------------------------------------------------------------------------------

export interface EarningsPeriod {
  today: number;
  thisWeek: number;
  thisMonth: number;
  allTime: number;
}

export const EarningsPeriod = {
  empty: { today: 0, thisWeek: 0, thisMonth: 0, allTime: 0 } satisfies EarningsPeriod,
  fromJson(json: JsonObject): EarningsPeriod {
    return {
      today: figure(json, 'today'),
      thisWeek: figure(json, 'this_week'),
      thisMonth: figure(json, 'this_month'),
      allTime: figure(json, 'all_time'),
    };
  },
};

export interface MonthDetails {
  grossEarnings: number;
  commission: number;
  /** A percentage. */
  commissionRate: number;
  netEarnings: number;
  /** May be negative. */
  growthPercentage: number;
  lastMonthEarnings: number;
}

export const MonthDetails = {
  empty: { grossEarnings: 0, commission: 0, commissionRate: 10, netEarnings: 0, growthPercentage: 0, lastMonthEarnings: 0 } satisfies MonthDetails,
  fromJson(json: JsonObject): MonthDetails {
    return {
      grossEarnings: figure(json, 'gross_earnings'),
      commission: figure(json, 'commission'),
      commissionRate: figure(json, 'commission_rate', 10),
      netEarnings: figure(json, 'net_earnings'),
      growthPercentage: figure(json, 'growth_percentage'),
      lastMonthEarnings: figure(json, 'last_month_earnings'),
    };
  },
};

export interface PayoutSummary {
  /** Requested and not yet paid. */
  pending: number;
  /** The withdrawable balance. */
  availableForWithdrawal: number;
}

export const PayoutSummary = {
  empty: { pending: 0, availableForWithdrawal: 0 } satisfies PayoutSummary,
  fromJson(json: JsonObject): PayoutSummary {
    return { pending: figure(json, 'pending'), availableForWithdrawal: figure(json, 'available_for_withdrawal') };
  },
};

export interface DailyEarning {
  /** An ISO date; empty when the server sent none. */
  date: string;
  earnings: number;
}

export const DailyEarning = {
  fromJson(json: JsonObject): DailyEarning {
    return { date: strictString(json, 'date', ''), earnings: figure(json, 'earnings') };
  },
};

export interface EarningsDashboard {
  currentPeriod: EarningsPeriod;
  monthDetails: MonthDetails;
  payouts: PayoutSummary;
  recentEarnings: DailyEarning[];
}

export const EarningsDashboard = {
  empty: { currentPeriod: EarningsPeriod.empty, monthDetails: MonthDetails.empty, payouts: PayoutSummary.empty, recentEarnings: [] } as EarningsDashboard,
  fromJson(json: JsonObject): EarningsDashboard {
    const days = strictList(json, 'recent_earnings') ?? [];
    return {
      currentPeriod: EarningsPeriod.fromJson(strictObject(json, 'current_period') ?? {}),
      monthDetails: MonthDetails.fromJson(strictObject(json, 'month_details') ?? {}),
      payouts: PayoutSummary.fromJson(strictObject(json, 'payouts') ?? {}),
      recentEarnings: days.map((day) => DailyEarning.fromJson(asJsonObject(day, 'recent_earnings'))),
    };
  },
};

// ---- payouts -------------------------------------------------------------------------------------

/** "****" and the last four characters of a number of five or more characters; shorter ones unchanged. */
export function maskAccountNumber(number: string): string {
  return number.length >= 5 ? `****${number.slice(-4)}` : number;
}

const payoutStatusTexts: Record<string, string> = {
  pending: 'Pending',
  approved: 'Approved',
  processing: 'Processing',
  completed: 'Completed',
  rejected: 'Rejected',
};

/** One withdrawal of earnings to the parlour. */
export interface Payout {
  id: number;
  payoutNumber: string;
  totalEarnings: number;
  platformCommission: number;
  taxDeduction: number;
  payoutAmount: number;
  /** ISO dates of the period the payout covers; empty when not sent. */
  periodStart: string;
  periodEnd: string;
  totalBookings: number;
  bankName?: string;
  accountNumber?: string;
  ifscCode?: string;
  upiId?: string;
  /** "pending", "approved", "processing", "completed" or "rejected" (also "failed"). */
  status: string;
  requestedAt?: string;
  processedAt?: string;
  completedAt?: string;
  rejectionReason?: string;
}

function optionalText(json: JsonObject, key: string): { [k: string]: string } {
  const value = strictString(json, key);
  return value === undefined ? {} : { [key]: value };
}

export const Payout = {
  fromJson(json: JsonObject): Payout {
    const texts = {
      ...optionalText(json, 'bank_name'),
      ...optionalText(json, 'account_number'),
      ...optionalText(json, 'ifsc_code'),
      ...optionalText(json, 'upi_id'),
      ...optionalText(json, 'requested_at'),
      ...optionalText(json, 'processed_at'),
      ...optionalText(json, 'completed_at'),
      ...optionalText(json, 'rejection_reason'),
    };
    const payout: Payout = {
      id: strictInt(json, 'id', 0),
      payoutNumber: strictString(json, 'payout_number', ''),
      totalEarnings: _parseDouble(json.total_earnings),
      platformCommission: _parseDouble(json.platform_commission),
      taxDeduction: _parseDouble(json.tax_deduction),
      payoutAmount: _parseDouble(json.payout_amount),
      periodStart: strictString(json, 'period_start', ''),
      periodEnd: strictString(json, 'period_end', ''),
      totalBookings: strictInt(json, 'total_bookings', 0),
      status: strictString(json, 'status', 'pending'),
    };
    if (texts.bank_name !== undefined) payout.bankName = texts.bank_name;
    if (texts.account_number !== undefined) payout.accountNumber = texts.account_number;
    if (texts.ifsc_code !== undefined) payout.ifscCode = texts.ifsc_code;
    if (texts.upi_id !== undefined) payout.upiId = texts.upi_id;
    if (texts.requested_at !== undefined) payout.requestedAt = texts.requested_at;
    if (texts.processed_at !== undefined) payout.processedAt = texts.processed_at;
    if (texts.completed_at !== undefined) payout.completedAt = texts.completed_at;
    if (texts.rejection_reason !== undefined) payout.rejectionReason = texts.rejection_reason;
    return payout;
  },

  /** The status as shown: the five known words capitalised, any other status unchanged. */
  statusText(payout: Payout): string {
    return Object.hasOwn(payoutStatusTexts, payout.status) ? payoutStatusTexts[payout.status]! : payout.status;
  },

  /** "UPI: " and the id, else the bank and the masked account, else "N/A". */
  paymentMethod(payout: Payout): string {
    if (payout.upiId !== undefined && payout.upiId !== '') return `UPI: ${payout.upiId}`;
    if (payout.bankName !== undefined && payout.accountNumber !== undefined) return `${payout.bankName} ${maskAccountNumber(payout.accountNumber)}`;
    return 'N/A';
  },
};

// ---- bank account --------------------------------------------------------------------------------

/** The parlour's bank account as the earnings screens use it. */
export interface BankAccount {
  id: number;
  bankName: string;
  accountNumber: string;
  ifscCode: string;
  accountHolderName: string;
  isPrimary: boolean;
}

export const BankAccount = {
  fromJson(json: JsonObject): BankAccount {
    return {
      id: strictInt(json, 'id', 0),
      bankName: strictString(json, 'bank_name', ''),
      accountNumber: strictString(json, 'account_number', ''),
      ifscCode: strictString(json, 'ifsc_code', ''),
      accountHolderName: strictString(json, 'account_holder_name', ''),
      isPrimary: strictBool(json, 'is_primary', false),
    };
  },
  maskedAccountNumber(account: BankAccount): string {
    return maskAccountNumber(account.accountNumber);
  },
  displayName(account: BankAccount): string {
    return `${account.bankName} ${maskAccountNumber(account.accountNumber)}`;
  },
};

// ---- transaction rows ----------------------------------------------------------------------------

export type TransactionType = 'income' | 'payout' | 'refund';

/** One row of the money lists, put together from a booking or a payout. */
export interface Transaction {
  /** "income", "payout" or "refund". */
  type: string;
  title: string;
  subtitle: string;
  /** Rupees, never signed: the screens add the sign from the type. */
  amount: number;
  reference?: string;
  paymentMethod?: string;
  /** "5 Mar 2025", or empty. */
  date: string;
  /** As the server sent it; none for payout rows. */
  startTime?: string;
}

/** "5 Mar 2025" for an ISO date or timestamp (UTC when zoned, as written otherwise); other texts unchanged. */
export function formatTransactionDate(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return '';
  const fields = readIsoUtcFields(text);
  return fields ? dayMonthNameYear(fields) : text;
}

/** Both ends formatted and joined by " to "; one empty end gives the other alone. */
export function formatTransactionDateRange(start: string | null | undefined, end: string | null | undefined): string {
  const a = formatTransactionDate(start);
  const b = formatTransactionDate(end);
  if (a === '') return b;
  if (b === '') return a;
  return `${a} to ${b}`;
}

// ---- texts of the payout screens -----------------------------------------------------------------

/**
 * Rupees in the Indian currency form without decimals: "₹" and the amount rounded to whole rupees
 * (halves away from zero), grouped as lakhs and thousands: 125000 → "₹1,25,000", 1499.6 → "₹1,500",
 * -2500 → "-₹2,500".
 */
export function indianRupeesText(amount: number): string {
  const whole = Math.abs(roundHalfAwayFromZero(amount));
  const digits = String(whole);
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3);
  const grouped = rest === '' ? last3 : `${rest.replace(/\B(?=(\d{2})+$)/g, ',')},${last3}`;
  return `${whole !== 0 && amount < 0 ? '-' : ''}₹${grouped}`;
}

/** The first and the last day of the date's local month, as "yyyy-MM-dd". */
export function monthPeriodOf(today: Date): { periodStart: string; periodEnd: string } {
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return { periodStart: isoDateText(first), periodEnd: isoDateText(last) };
}
