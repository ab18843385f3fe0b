/** Calendar dates as the app reads and writes them. */

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Reads an ISO date or date-time text ("2025-03-05", "2025-03-05T10:30:00", "2025-03-05 10:30:00Z",
 * "2025-03-05T10:30:00+05:30"); none when the text is not one. A text without an offset is local
 * time; out-of-range days carry over as on a calendar (2025-02-30 is 2 March).
 */
export function readIsoDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (!zone) {
    const local = new Date(0);
    local.setFullYear(parts[0], parts[1], parts[2]);
    local.setHours(parts[3], parts[4], parts[5], parts[6]);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(parts[0], parts[1], parts[2]);
  utc.setUTCHours(parts[3], parts[4], parts[5], parts[6]);
  const time = utc.getTime() - offsetMinutes * 60000;
  return Number.isNaN(time) ? null : new Date(time);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as the server takes it: 5 March 2025 → "2025-03-05" (the time is ignored). */
export function isoDateText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Day/month/year without leading zeros: 5 January 2025 → "5/1/2025". */
export function dayMonthYearText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** The weekday counted from Monday = 1 to Sunday = 7. */
export function isoWeekday(date: Date): number {
  const day = date.getDay();
  return day === 0 ? 7 : day;
}

/** Midnight at the start of the date's local day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** A chosen range as "5/1/2025 - 20/2/2025"; "Select Date Range" while none is chosen. */
export function dateRangeText(range: { start: Date; end: Date } | null | undefined): string {
  return range ? `${dayMonthYearText(range.start)} - ${dayMonthYearText(range.end)}` : 'Select Date Range';
}

/**
 * Reads an ISO date or date-time text for display in its own terms: the calendar fields as written when
 * the text carries no zone, and in UTC when it carries "Z" or an offset ("2025-03-05T23:30:00-02:00" is
 * 6 March). The fields are those of the result's UTC getters, so the device's time zone never shifts
 * them; none when the text is not an ISO date.
 */
export function readIsoUtcFields(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(Number(y), Number(mo) - 1, Number(d));
  utc.setUTCHours(Number(h), Number(mi), Number(s), Math.floor(Number(`0.${frac || '0'}`) * 1000));
  const time = utc.getTime() - offsetMinutes * 60000;
  return Number.isNaN(time) ? null : new Date(time);
}
