import { isoWeekday } from '@/shared/format/dates';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** The Monday-to-Sunday week of a date, labelled "29 - 4 Jan" (only the end's month is written). */
export function _getWeekRange(selected: Date): string {
  const start = new Date(selected.getFullYear(), selected.getMonth(), selected.getDate() - (isoWeekday(selected) - 1));
  const end = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 6);
  return `${start.getDate()} - ${end.getDate()} ${MONTHS[end.getMonth()]}`;
}

/** The date `days` calendar days away, at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const next = new Date(date);
  next.setDate(next.getDate() + days);
  return next;
}
