/*
 * Draws a calendar with booking dots and lists the chosen day's bookings below it. Three dates
 * drive it: `focusedDay` decides which days the grid shows, `selectedDay` whose bookings are
 * listed, and `pageDay` which month is loaded. A new `pageDay` makes `useLoad` fetch that month,
 * and `buildDayMap` turns the answer into rows by day key, from which both the dots and the list
 * read. Moving the focus within the page leaves `pageDay` alone and loads nothing. A failed load
 * puts a note with a retry in the place of the day's list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { addDays, addMonths, endOfMonth, endOfWeek, format, isSameDay, isSameMonth, startOfMonth, startOfWeek } from 'date-fns';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import type { ApiResponse } from '@/core/services/api_response';
import { useAppRouter } from '@/routes/app_router';
import { isoDateText } from '@/shared/format/dates';
import { useLoad } from '@/shared/hooks/use_load';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { calendarDayOf, type Booking } from '../../data/models/booking_models';
import { BookingsRepository, type BookingsByDate } from '../../data/repositories/bookings_repository';
import parts from '../widgets/booking_parts.module.css';
import { NewBookingFab } from '../widgets/new_booking_fab';
import styles from './calendar_screen.module.css';

export type CalendarFormat = 'month' | 'twoWeeks' | 'week';

const FORMAT_LABEL: Record<CalendarFormat, string> = { month: 'Month', twoWeeks: '2 weeks', week: 'Week' };
/**
 * The format button steps through this cycle and is labelled with the format it leads to: while
 * the month is shown it reads "2 weeks".
 */
const NEXT_FORMAT: Record<CalendarFormat, CalendarFormat> = { month: 'twoWeeks', twoWeeks: 'week', week: 'month' };
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
/**
 * The first and last day that can be chosen, both included. Months count from 0 in this
 * constructor, so 11 is December. Both are local midnights, like the days of the grid they are
 * compared with.
 */
const FIRST_DAY = new Date(2020, 0, 1);
const LAST_DAY = new Date(2030, 11, 31);
const MAX_MARKERS = 3;

/** One booking as the day list shows it. */
export interface BookingRow {
  id: string;
  clientName: string;
  services: string;
  time: string;
  status: string;
}

export function toRow(b: Booking): BookingRow {
  return {
    id: String(b.id),
    clientName: b.customer ? b.customer.name : 'Unknown Client',
    services: b.serviceNames,
    time: b.formattedStartTime,
    status: b.status,
  };
}

/** The key of a calendar day. */
export function dayKey(year: number, month: number, day: number): string {
  // Numbers are not padded: 5 December 2024 gives "2024-12-5". Lookups must therefore build their
  // key here and not use a date text such as "2024-12-05", which would find nothing.
  return `${year}-${month}-${day}`;
}

/**
 * `getMonth` counts from 0, so 1 is added; the map's keys and this lookup must count months alike.
 * The time of day plays no part, so a `Date` taken from the clock finds its day as well.
 */
const keyOf = (d: Date) => dayKey(d.getFullYear(), d.getMonth() + 1, d.getDate());

/**
 * The day map of a loaded range: each date text's bookings under the day it names, in the answer's
 * order. Texts that name the same day (a plain date and a date-time of that day) add up; texts that
 * are no date are left out.
 */
export function buildDayMap(byDate: BookingsByDate): Map<string, BookingRow[]> {
  const map = new Map<string, BookingRow[]>();
  for (const [text, bookings] of byDate) {
    const day = calendarDayOf(text);
    if (!day) continue;
    const key = dayKey(day.year, day.month, day.day);
    // Joins the rows into a new array: those already under the key come first, then the rows of
    // this text.
    map.set(key, [...(map.get(key) ?? []), ...bookings.map(toRow)]);
  }
  return map;
}

/** The time box's two lines: hour and minutes above, "AM"/"PM" below; a text without a blank stays whole above. */
export function timeLines(time: string): [string, string] {
  const blank = time.indexOf(' ');
  // "10:30 AM" gives "10:30" and "AM", while "14:00" has no blank and gives "14:00" and an empty
  // second line, which the card leaves out.
  if (blank < 0) return [time, ''];
  const pieces = time.split(' ');
  return [pieces[0] ?? '', pieces[1] ?? ''];
}

/** The days the grid shows for the focused day in a format. */
export function visibleDays(focused: Date, calendarFormat: CalendarFormat): Date[] {
  if (calendarFormat === 'month') {
    // Fills the month up to whole weeks from Sunday to Saturday. June 2024 begins on a Saturday
    // and ends on a Sunday, so its grid runs from 26 May to 6 July: 42 days in 6 rows. February
    // 2026 fits exactly into 28 days. The length is a multiple of 7 in each format, which
    // `_buildCalendar` relies on when it cuts the days into rows.
    const first = startOfWeek(startOfMonth(focused), { weekStartsOn: 0 });
    const last = endOfWeek(endOfMonth(focused), { weekStartsOn: 0 });
    const days: Date[] = [];
    // `last` is the final moment of its Saturday, so the midnight of that Saturday still passes
    // the test and is included.
    for (let d = first; d <= last; d = addDays(d, 1)) days.push(d);
    return days;
  }
  const weeks = calendarFormat === 'week' ? 1 : 2;
  const first = startOfWeek(focused, { weekStartsOn: 0 });
  return Array.from({ length: weeks * 7 }, (_, i) => addDays(first, i));
}

/** The focused day of the neighbouring page: the first of the month, or a week or two on. */
function pageFrom(focused: Date, calendarFormat: CalendarFormat, step: 1 | -1): Date {
  // `addMonths` shortens a day the target month lacks, so 31 January leads to the end of February;
  // `startOfMonth` then makes it 1 February.
  if (calendarFormat === 'month') return startOfMonth(addMonths(focused, step));
  // Steps from the Sunday of the focused week, not from the focused day. From Wednesday 12 June
  // 2024 the week starts on 9 June: one week on is 16 June, and two weeks back is 26 May.
  return addDays(startOfWeek(focused, { weekStartsOn: 0 }), step * (calendarFormat === 'week' ? 7 : 14));
}

function clampToRange(d: Date): Date {
  if (d < FIRST_DAY) return FIRST_DAY;
  if (d > LAST_DAY) return LAST_DAY;
  return d;
}

function useCalendarScreenState() {
  const router = useAppRouter();
  const [repository] = useState(() => new BookingsRepository());
  const [calendarFormat, setCalendarFormat] = useState<CalendarFormat>('month');
  const [focusedDay, setFocusedDay] = useState(() => new Date());
  // Starts as the very day in focus, so the screen opens with today chosen and its page in view.
  const [selectedDay, setSelectedDay] = useState<Date | null>(() => focusedDay);
  /** The day whose page was turned to last: every new page loads its month (again). */
  const [pageDay, setPageDay] = useState(() => focusedDay);
  // The first month is asked for as the screen opens, so the first frame shows the spinner. A month
  // loaded after another one was asked for is never shown over it, and a failed one keeps the days shown.
  const { isLoading, error, data: bookingsByDay, reload } = useLoad(
    async (): Promise<ApiResponse<Map<string, BookingRow[]>>> => {
      const first = new Date(pageDay.getFullYear(), pageDay.getMonth(), 1);
      // Day 0 of the following month is the last day of this one: for February 2024 it gives 29
      // February. In December the month number 12 rolls over into the next year, and day 0 brings
      // it back to 31 December. The whole month is asked for in each format.
      const last = new Date(pageDay.getFullYear(), pageDay.getMonth() + 1, 0);
      try {
        const answer = await repository.getBookingsByDateRange(isoDateText(first), isoDateText(last));
        // A success without data is treated as a failure, so it cannot pass for a month without
        // bookings.
        return answer.success && answer.data ? { success: true, data: buildDayMap(answer.data) } : { success: false, message: answer.message ?? 'Failed to load bookings' };
      } catch (e) {
        // A thrown error becomes an ordinary failed answer, so it reaches the screen by the same
        // path as a failure the repository reports.
        return { success: false, message: `Error loading bookings: ${e instanceof Error ? e.message : String(e)}` };
      }
    },
    [repository, pageDay],
    { keepDataOnError: true },
  );

  /** The failure being tried again by "Retry": it stays told until the retry answers. */
  const [retrying, setRetrying] = useState<string | null>(null);
  // While a retry is loading and `error` is empty, the message kept in `retrying` stands in for
  // it. The note with its busy button then stays in place and does not give way to the spinner and
  // an empty day.
  const errorMessage = error ?? (isLoading ? retrying : null);

  // Nothing loaded and a day without bookings both give an empty list, so the screen has to look
  // at `errorMessage` before it calls a day empty.
  const _getBookingsForDay = (d: Date): BookingRow[] => bookingsByDay?.get(keyOf(d)) ?? [];

  /** A new page: its month is loaded. */
  const onPageChanged = (focused: Date) => {
    // A message kept for a retry belongs to the page being left; it would otherwise be shown while
    // the new page loads.
    setRetrying(null);
    setFocusedDay(focused);
    // Each call brings a new `Date`, and this is what starts the load: `pageDay` is a dependency
    // of `useLoad`, `focusedDay` is not.
    setPageDay(focused);
  };

  /** Loads the month of the page shown again, after its load failed. */
  const retry = () => {
    // The message is copied before `reload` starts, since `error` may be cleared by it.
    setRetrying(error);
    // Dropped whether the retry worked or not; a new failure is told through `error`.
    void reload().finally(() => setRetrying(null));
  };

  const pageStep = (step: 1 | -1) => {
    const next = pageFrom(focusedDay, calendarFormat, step);
    if (next < startOfMonth(FIRST_DAY) || next > LAST_DAY) return;
    onPageChanged(clampToRange(next));
  };

  const onDaySelected = (d: Date) => {
    setSelectedDay(d);
    // In the month format being visible is not enough, because the grid also shows days of the
    // neighbouring months. With June 2024 in focus, a tap on 30 May is on the grid but turns the
    // page to May, so that May's bookings are loaded.
    const samePage = visibleDays(focusedDay, calendarFormat).some((v) => isSameDay(v, d)) && (calendarFormat !== 'month' || isSameMonth(d, focusedDay));
    if (samePage) setFocusedDay(d);
    else onPageChanged(d);
  };

  const goToToday = () => {
    const now = new Date();
    setSelectedDay(now);
    // Within the focused month only the focus moves, which is enough to bring a week format to the
    // current week. Another month has to be loaded, so it goes through `onPageChanged`.
    if (isSameMonth(now, focusedDay)) setFocusedDay(now);
    else onPageChanged(now);
  };

  return {
    router,
    calendarFormat,
    setCalendarFormat,
    focusedDay,
    selectedDay,
    isLoading,
    errorMessage,
    retry,
    _getBookingsForDay,
    pageStep,
    onDaySelected,
    goToToday,
  };
}

type CalendarState = ReturnType<typeof useCalendarScreenState>;

function _buildCalendar({ state }: { state: CalendarState }) {
  const days = visibleDays(state.focusedDay, state.calendarFormat);
  const today = new Date();
  const canBack = pageFrom(state.focusedDay, state.calendarFormat, -1) >= startOfMonth(FIRST_DAY) || (state.calendarFormat !== 'month' && days[0]! > FIRST_DAY);
  // Uses the same upper bound as `pageStep`: from December 2030 the next page would begin on 1
  // January 2031, so the arrow is disabled.
  const canForward = pageFrom(state.focusedDay, state.calendarFormat, 1) <= LAST_DAY;
  return (
    <AppCard padding={12} className={styles.calendarCard}>
      <div className={styles.calendarHeader}>
        <h2 className={styles.monthTitle} aria-live="polite">
          {format(state.focusedDay, 'MMMM yyyy')}
        </h2>
        <button type="button" className={styles.formatButton} onClick={() => state.setCalendarFormat(NEXT_FORMAT[state.calendarFormat])}>
          {FORMAT_LABEL[NEXT_FORMAT[state.calendarFormat]]}
        </button>
        <button type="button" className={styles.arrow} aria-label="Previous" disabled={!canBack} onClick={() => state.pageStep(-1)}>
          <AppIcon name="chevron_left" size={24} color={canBack ? AppColors.primary : AppColors.disabled} />
        </button>
        <button type="button" className={styles.arrow} aria-label="Next" disabled={!canForward} onClick={() => state.pageStep(1)}>
          <AppIcon name="chevron_right" size={24} color={canForward ? AppColors.primary : AppColors.disabled} />
        </button>
      </div>
      <div className={styles.grid} role="grid" aria-label="Calendar">
        <div role="row" className={styles.week}>
          {WEEKDAYS.map((w, i) => (
            <span key={w} role="columnheader" className={i === 0 || i === 6 ? `${styles.weekday} ${styles.weekend}` : styles.weekday}>
              {w}
            </span>
          ))}
        </div>
        {Array.from({ length: days.length / 7 }, (_, row) => (
          <div role="row" key={row} className={styles.week}>
            {days.slice(row * 7, row * 7 + 7).map((d) => {
              // Only the month format has outside days; in the week formats the days of two months
              // stand side by side as equals.
              const outside = state.calendarFormat === 'month' && !isSameMonth(d, state.focusedDay);
              const disabled = d < FIRST_DAY || d > LAST_DAY;
              const selected = state.selectedDay !== null && isSameDay(d, state.selectedDay);
              const isToday = isSameDay(d, today);
              const weekend = d.getDay() === 0 || d.getDay() === 6;
              // The dots stop at `MAX_MARKERS`, but the spoken label keeps the full number: a day
              // with 5 bookings shows 3 dots and is read as "5 bookings".
              const count = state._getBookingsForDay(d).length;
              // An outside day is styled as outside even on a weekend. Today and selected are
              // added on top of that and can both apply to one day.
              const cls = [styles.day, outside ? styles.outside : weekend ? styles.weekend : '', isToday ? styles.today : '', selected ? styles.selected : ''].filter(Boolean).join(' ');
              return (
                <button
                  key={d.toISOString()}
                  type="button"
                  role="gridcell"
                  className={styles.dayCell}
                  aria-selected={selected}
                  aria-label={`${format(d, 'd MMMM yyyy')}${count > 0 ? `, ${count} ${count === 1 ? 'booking' : 'bookings'}` : ''}`}
                  data-day={isoDateText(d)}
                  data-markers={Math.min(count, MAX_MARKERS)}
                  disabled={disabled}
                  onClick={() => state.onDaySelected(d)}
                >
                  <span className={cls}>{d.getDate()}</span>
                  <span className={styles.markers} aria-hidden="true">
                    {Array.from({ length: Math.min(count, MAX_MARKERS) }, (_, i) => (
                      <span key={i} className={styles.marker} />
                    ))}
                  </span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </AppCard>
  );
}

/** The selected day and its number of bookings; `count` null while the month's bookings could not be read. */
function _buildSelectedDateHeader({ day, count }: { day: Date | null; count: number | null }) {
  // A count of 0 still gets its line, "0 bookings", but no badge; null leaves out both, so a
  // failed load does not claim a number.
  return (
    <div className={styles.selectedHeader} data-testid="selected-date-header">
      <div>
        <div className={styles.selectedDate}>{day ? format(day, 'EEEE, dd MMMM yyyy') : ''}</div>
        {count !== null && <div className={styles.selectedCount}>{`${count} ${count === 1 ? 'booking' : 'bookings'}`}</div>}
      </div>
      {count !== null && count > 0 && (
        <span className={styles.badge} aria-hidden="true">
          {count}
        </span>
      )}
    </div>
  );
}

function _buildBookingCard({ row, onTap }: { row: BookingRow; onTap: () => void }) {
  const [upper, lower] = timeLines(row.time);
  // The colours are passed down as CSS custom properties for the stylesheet to pick up. The cast
  // is needed because `CSSProperties` does not know names that start with two dashes.
  const look = { '--status-color': AppColors.getStatusColor(row.status), '--status-background': AppColors.getStatusBackgroundColor(row.status) } as CSSProperties;
  return (
    <AppCard onTap={onTap} padding={12}>
      <div className={parts.row} style={look} data-testid="calendar-booking">
        <div className={styles.timeBox}>
          <span className={styles.timeUpper}>{upper}</span>
          {lower !== '' && <span className={styles.timeLower}>{lower}</span>}
        </div>
        <div className={parts.grow}>
          <div className={styles.cardName}>{row.clientName}</div>
          <div className={styles.cardServices}>{row.services}</div>
          <span className={styles.statusPill}>{row.status.toUpperCase()}</span>
        </div>
        <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
      </div>
    </AppCard>
  );
}

/** The bookings on a month calendar, with the chosen day's bookings below it. */
export default function CalendarScreen() {
  const state = useCalendarScreenState();
  // Looked up again at each render, so a finished load shows in the list without a second copy of
  // the rows in state.
  const rows = state.selectedDay ? state._getBookingsForDay(state.selectedDay) : [];
  return (
    <IonPage>
      <AppSimpleHeader
        title="Calendar View"
        actions={<AppIconButton icon="today" label="Today" size={44} iconSize={20} iconColor={AppColors.primary} onPressed={state.goToToday} />}
      />
      <IonContent className={parts.page}>
        <div className={styles.column}>
          <_buildCalendar state={state} />
          {state.isLoading && state.errorMessage === null && (
            <div className={styles.centredRow}>
              <AppLoadingIndicator size={24} label="Loading bookings" />
            </div>
          )}
          <_buildSelectedDateHeader day={state.selectedDay} count={state.errorMessage === null ? rows.length : null} />
          {state.errorMessage !== null ? (
            // A month that could not be read is told in place of the day's list, never as a day without bookings.
            <AppErrorNote message={state.errorMessage} retryText="Retry" onRetry={state.retry} isRetrying={state.isLoading} />
          ) : rows.length === 0 ? (
            <AppEmptyState
              icon="event_busy"
              title="No Bookings"
              subtitle="No bookings scheduled for this day"
              actionText="Create Booking"
              onAction={() => void state.router.push('/bookings/new')}
            />
          ) : (
            <div className={styles.list} role="list" aria-label="Bookings of the day">
              {rows.map((row, index) => (
                <div role="listitem" key={`${row.id}:${index}`}>
                  <_buildBookingCard row={row} onTap={() => void state.router.push(`/bookings/${row.id}`)} />
                </div>
              ))}
            </div>
          )}
        </div>
      </IonContent>
      <NewBookingFab />
    </IonPage>
  );
}
