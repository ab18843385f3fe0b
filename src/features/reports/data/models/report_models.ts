import { asJsonObject, type JsonObject, JsonTypeError, parseDoubleLenient, parseIntLenient } from '@/core/services/json_readers';

/** The snake_case key's value, else the camelCase key's; none when both are absent or null. */
function valueOf(json: JsonObject, ...keys: string[]): unknown {
  for (const key of keys) {
    const v = json[key];
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

function num(json: JsonObject, ...keys: string[]): number {
  return parseDoubleLenient(valueOf(json, ...keys) ?? 0);
}

function int(json: JsonObject, ...keys: string[]): number {
  return parseIntLenient(valueOf(json, ...keys) ?? 0);
}

/** A text field: absent or null gives none; any other type fails the reading. */
function text(json: JsonObject, ...keys: string[]): string | undefined {
  const v = valueOf(json, ...keys);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError(keys[0] ?? 'text', 'text');
  return v;
}

/** A flag field: absent or null gives none; anything but true or false fails the reading. */
function flag(json: JsonObject, ...keys: string[]): boolean | undefined {
  const v = valueOf(json, ...keys);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw new JsonTypeError(keys[0] ?? 'flag', 'boolean');
  return v;
}

/** A list of objects read one by one, in the server's order; absent or null gives an empty list. */
function list<T>(json: JsonObject, read: (item: JsonObject) => T, ...keys: string[]): T[] {
  const v = valueOf(json, ...keys);
  if (v === undefined) return [];
  if (!Array.isArray(v)) throw new JsonTypeError(keys[0] ?? 'list', 'list');
  return v.map((item) => read(asJsonObject(item, keys[0])));
}

// ---------------------------------------------------------------------------------------------------------

/** The figures of one period. The change values are the server's display texts. */
export interface ReportOverview {
  totalRevenue: number;
  totalBookings: number;
  avgBookingValue: number;
  newClients: number;
  revenueChange?: string;
  bookingsChange?: string;
  avgChange?: string;
  clientsChange?: string;
}

export const ReportOverview = {
  fromJson(json: JsonObject): ReportOverview {
    const overview: ReportOverview = {
      totalRevenue: num(json, 'total_revenue', 'totalRevenue'),
      totalBookings: int(json, 'total_bookings', 'totalBookings'),
      avgBookingValue: num(json, 'avg_booking_value', 'avgBookingValue'),
      newClients: int(json, 'new_clients', 'newClients'),
    };
    const changes = {
      revenueChange: text(json, 'revenue_change', 'revenueChange'),
      bookingsChange: text(json, 'bookings_change', 'bookingsChange'),
      avgChange: text(json, 'avg_change', 'avgChange'),
      clientsChange: text(json, 'clients_change', 'clientsChange'),
    };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) overview[key as keyof typeof changes] = value;
    }
    return overview;
  },
};

/** A change counts as a rise unless its text begins with "-"; an unset change is a rise. */
export function isPositiveChange(change: string | undefined): boolean {
  return change === undefined || !change.startsWith('-');
}

/** One point of the revenue series. */
export interface RevenueData {
  date: string;
  label?: string;
  revenue: number;
  bookings: number;
  growth?: string;
  isPositive?: boolean;
}

export const RevenueData = {
  fromJson(json: JsonObject): RevenueData {
    const point: RevenueData = { date: text(json, 'date') ?? '', revenue: num(json, 'revenue'), bookings: int(json, 'bookings') };
    const label = text(json, 'label');
    const growth = text(json, 'growth');
    const isPositive = flag(json, 'is_positive', 'isPositive');
    if (label !== undefined) point.label = label;
    if (growth !== undefined) point.growth = growth;
    if (isPositive !== undefined) point.isPositive = isPositive;
    return point;
  },
};

/** One of the best-selling services. */
export interface TopService {
  name: string;
  revenue: number;
  bookings: number;
  percentage: number;
}

export const TopService = {
  fromJson(json: JsonObject): TopService {
    return { name: text(json, 'name') ?? '', revenue: num(json, 'revenue'), bookings: int(json, 'bookings'), percentage: int(json, 'percentage') };
  },
};

/** One payment method's share. */
export interface PaymentMethodBreakdown {
  name: string;
  amount: number;
  percentage: number;
}

export const PaymentMethodBreakdown = {
  fromJson(json: JsonObject): PaymentMethodBreakdown {
    return { name: text(json, 'name', 'method') ?? '', amount: num(json, 'amount'), percentage: int(json, 'percentage') };
  },
};

/** The revenue report of one period kind. */
export interface RevenueReport {
  period: string;
  revenueData: RevenueData[];
  totalRevenue: number;
  averageRevenue: number;
  topServices: TopService[];
  paymentMethods: PaymentMethodBreakdown[];
}

export const RevenueReport = {
  fromJson(json: JsonObject): RevenueReport {
    return {
      period: text(json, 'period') ?? 'daily',
      revenueData: list(json, (j) => RevenueData.fromJson(j), 'revenue_data', 'revenueData'),
      totalRevenue: num(json, 'total_revenue', 'totalRevenue'),
      averageRevenue: num(json, 'average_revenue', 'averageRevenue'),
      topServices: list(json, (j) => TopService.fromJson(j), 'top_services', 'topServices'),
      paymentMethods: list(json, (j) => PaymentMethodBreakdown.fromJson(j), 'payment_methods', 'paymentMethods'),
    };
  },
};
