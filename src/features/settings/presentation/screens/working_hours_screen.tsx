/*
 * Lets the owner edit the opening hours of the seven days and saves them as one week. Loaded texts
 * are parsed into times of day, with unreadable or impossible ones replaced, and laid over a
 * default week so that every day has an entry. Switches, the time picker and the Monday shortcut
 * change only the local week; the server sees nothing until Save, which turns the times back into
 * text. Saving is possible only after a successful load, and a successful save closes the screen.
 */
import { useState } from 'react';
import type { ApiResponse } from '@/core/services/api_response';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { IonToggle } from '@ionic/react';
import { WorkingHoursData } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { InfoBox, LoadFailedView, SettingsPage } from '../widgets/settings_parts';
import { TimePicker, type TimeOfDay } from '../widgets/time_picker';
import styles from './working_hours_screen.module.css';

/**
 * This order is both the order of the cards and the order in which the days are sent. The names
 * also form the DayName type and the keys of the week.
 */
export const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
export type DayName = (typeof DAYS)[number];

/** One day as the screen edits it. */
export interface WorkingHour {
  readonly day: DayName;
  readonly isOpen: boolean;
  readonly openTime: TimeOfDay;
  readonly closeTime: TimeOfDay;
}

/**
 * Returns a new object and leaves the old one alone, so React sees the change. The day itself
 * cannot be changed here.
 */
export const WorkingHour = {
  copyWith(h: WorkingHour, changes: { isOpen?: boolean; openTime?: TimeOfDay; closeTime?: TimeOfDay }): WorkingHour {
    // The ?? operator falls back only on null or undefined, so an explicit isOpen of false is
    // kept; with || a day could never be closed.
    return { day: h.day, isOpen: changes.isOpen ?? h.isOpen, openTime: changes.openTime ?? h.openTime, closeTime: changes.closeTime ?? h.closeTime };
  },
};

type Week = Record<DayName, WorkingHour>;

/** Each day's own default opening and closing time. */
function defaultsOf(day: DayName): { open: TimeOfDay; close: TimeOfDay } {
  // Weekends differ from the 09:00 to 20:00 of the other days: Saturday runs from 10:00 to 22:00,
  // Sunday from 09:00 to 21:00.
  if (day === 'Saturday') return { open: { hour: 10, minute: 0 }, close: { hour: 22, minute: 0 } };
  if (day === 'Sunday') return { open: { hour: 9, minute: 0 }, close: { hour: 21, minute: 0 } };
  return { open: { hour: 9, minute: 0 }, close: { hour: 20, minute: 0 } };
}

export function defaultWeek(): Week {
  // The cast is true only once the loop has filled all seven days, so the object must not be used
  // before that.
  const week = {} as Week;
  for (const day of DAYS) {
    const d = defaultsOf(day);
    week[day] = { day, isOpen: true, openTime: d.open, closeTime: d.close };
  }
  return week;
}

/**
 * "HH:mm" (further pieces ignored) to a time of day; none for no text, fewer than two pieces or a piece
 * that is no whole number. The hour and minute may lie outside the clock (see `isOnClock`).
 */
export function _parseTime(text: string | null | undefined): TimeOfDay | null {
  if (text === null || text === undefined) return null;
  const pieces = text.split(':');
  if (pieces.length < 2) return null;
  const [h, m] = pieces as [string, string];
  // The whole piece must be digits, because parseInt alone would read "9x" as 9. A sign is let
  // through, so "-1:00" gives hour -1 and is left for isOnClock to reject.
  if (!/^[+-]?\d+$/.test(h.trim()) || !/^[+-]?\d+$/.test(m.trim())) return null;
  return { hour: Number.parseInt(h, 10), minute: Number.parseInt(m, 10) };
}

/**
 * Midnight is hour 0; "24:00" is off the clock.
 */
export function isOnClock(t: TimeOfDay): boolean {
  return t.hour >= 0 && t.hour <= 23 && t.minute >= 0 && t.minute <= 59;
}

/**
 * A loaded time: unreadable gives the screen's fallback (09:00 opening, 20:00 closing); a time off the
 * clock (25:00, 10:75) the day's own default, so that it can never be shown or saved.
 */
export function loadedTime(text: string | null, fallback: TimeOfDay, dayDefault: TimeOfDay): TimeOfDay {
  // Example for a Saturday closing time with the fallback 20:00: "bad" gives 20:00, "25:00" gives
  // the day's 22:00, and "21:15" is kept.
  const t = _parseTime(text);
  if (!t) return fallback;
  return isOnClock(t) ? t : dayDefault;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Gives the two-digit, 24-hour form that _parseTime reads back to the same time, so 9:00 goes out
 * as "09:00". It does not check the range.
 */
export function _timeToString(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** 9:00 AM, 8:00 PM, 12:30 AM, 12:00 PM. */
export function _formatTime(t: TimeOfDay): string {
  // For hour 20 the remainder is 8, giving 8 PM; hours 0 and 12 leave 0 and are shown as 12.
  const hour = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${hour}:${two(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

function _TimePickerField({ label, time, onTap }: { label: string; time: string; onTap: () => void }) {
  return (
    <div className={styles.timeField}>
      <span className={styles.timeLabel}>{label}</span>
      <button type="button" className={styles.timeBox} onClick={onTap} aria-label={`${label}, ${time}`}>
        <span>{time}</span>
        <AppIcon name="schedule" size={18} color="var(--app-primary)" />
      </button>
    </div>
  );
}

/**
 * The default week with every loaded day's hours in place. Day names are matched without regard to
 * case: the week is saved with "monday" … "sunday", and a server that gives back what it was sent
 * gives back the same week.
 */
export function _weekOf(list: readonly WorkingHoursData[]): Week {
  // Starting from the defaults means that a day missing from the list appears open with its
  // default hours.
  const next = defaultWeek();
  for (const record of list) {
    const day = DAYS.find((d) => d.toLowerCase() === record.day.toLowerCase());
    // A record whose name matches no day is skipped, and the rest of the list still loads.
    if (!day) continue;
    const d = defaultsOf(day);
    // If a day occurs twice in the list, the later record replaces the earlier one.
    next[day] = {
      day,
      isOpen: record.isOpen,
      openTime: loadedTime(record.openTime, { hour: 9, minute: 0 }, d.open),
      closeTime: loadedTime(record.closeTime, { hour: 20, minute: 0 }, d.close),
    };
  }
  return next;
}

function useWorkingHoursScreenState() {
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const [isSaving, setIsSaving] = useState(false);
  // The loaded week is the one the screen edits. A failed load shows no week at all: the default
  // hours are never shown as the parlour's, nor saved over what the server holds.
  const { isLoading, error, data, reload, setData } = useLoad(async (): Promise<ApiResponse<Week>> => {
    const result = await repository.getWorkingHours();
    if (!result.success || !result.data) return { success: false, message: result.message ?? 'Failed to fetch working hours' };
    return { success: true, data: _weekOf(result.data) };
  }, [repository]);
  const week = data ?? defaultWeek();
  // Edits are functions of the current week, so several in a row build on each other. Before a
  // load has succeeded they do nothing.
  const setWeek = (change: (w: Week) => Week) => setData((d) => (d ? change(d) : d));

  // Closing a day keeps its times, so opening it again brings the same hours back.
  const _toggleDay = (day: DayName, isOpen: boolean) => setWeek((w) => ({ ...w, [day]: WorkingHour.copyWith(w[day], { isOpen }) }));

  const setTime = (day: DayName, which: 'open' | 'close', time: TimeOfDay) =>
    setWeek((w) => ({ ...w, [day]: WorkingHour.copyWith(w[day], which === 'open' ? { openTime: time } : { closeTime: time }) }));

  const _applyToAll = () => {
    setWeek((w) => {
      const monday = w.Monday;
      const next = { ...w };
      for (const day of DAYS) {
        // Sunday keeps its own hours, while Saturday takes Monday's along with Tuesday to Friday.
        // Monday's open or closed state is copied too.
        if (day === 'Sunday') continue;
        next[day] = { day, isOpen: monday.isOpen, openTime: monday.openTime, closeTime: monday.closeTime };
      }
      return next;
    });
    showSnackBar('Monday hours applied to all weekdays');
  };

  const _saveWorkingHours = async (): Promise<boolean> => {
    // Refuses to save when no week was loaded, since the week would then be only the defaults.
    if (!data) return false;
    setIsSaving(true);
    // All seven days go out each time, closed ones included with the times they hold.
    const list = DAYS.map((day) => WorkingHoursData.create(day, week[day].isOpen, _timeToString(week[day].openTime), _timeToString(week[day].closeTime)));
    const result = await repository.updateWorkingHours(list);
    // If the screen was left during the request, false keeps the caller from popping whatever
    // route is now on top.
    if (!calls.isMounted()) return false;
    if (result.success) {
      // The screen closes with its message; the button stays busy until it has gone.
      showSnackBar('Working hours updated successfully', { kind: 'success', withNavigation: true });
      return true;
    }
    // Only a failure frees the button again, so the owner can retry with the edits still in place.
    setIsSaving(false);
    showSnackBar(result.message ?? 'Failed to update working hours', { kind: 'error' });
    return false;
  };

  return { isLoading, error, reload, isSaving, week, _toggleDay, setTime, _applyToAll, _saveWorkingHours };
}

export default function WorkingHoursScreen() {
  const router = useAppRouter();
  const { isLoading, error, reload, isSaving, week, _toggleDay, setTime, _applyToAll, _saveWorkingHours } = useWorkingHoursScreenState();
  // Holds the day and the end of the day being picked. Null means that the picker is closed, so no
  // separate open flag can disagree with it.
  const [picking, setPicking] = useState<{ day: DayName; which: 'open' | 'close' } | null>(null);

  const _pickTime = (day: DayName, which: 'open' | 'close') => setPicking({ day, which });
  const pickingEntry = picking ? week[picking.day] : null;

  // A failed load replaces the whole editor, Save button included, with the error and a retry.
  if (!isLoading && error !== null) {
    return (
      <SettingsPage title="Working Hours">
        <LoadFailedView title="Failed to load working hours" message={error} onRetry={() => void reload()} />
      </SettingsPage>
    );
  }

  return (
    <SettingsPage title="Working Hours" isLoading={isLoading}>
      <InfoBox text="Set your parlour opening and closing hours for each day" />
      <AppButton text="Apply Monday Hours to All Weekdays" type="outline" icon="content_copy" className={styles.wholeLabel} onPressed={_applyToAll} />
      {DAYS.map((day) => {
        const entry = week[day];
        return (
          <AppCard key={day}>
            <section aria-label={day} className={styles.day}>
              <div className={styles.dayRow}>
                <h2 className={styles.dayName}>{day}</h2>
                <IonToggle
                  aria-label={`${day} open`}
                  checked={entry.isOpen}
                  className={styles.toggle}
                  onIonChange={(e) => {
                    // Puts the switch back to the stored state first, so that only the updated
                    // week moves it; the event's detail still carries the new value.
                    e.target.checked = entry.isOpen;
                    _toggleDay(day, e.detail.checked);
                  }}
                />
              </div>
              {entry.isOpen ? (
                <div className={styles.times}>
                  <_TimePickerField label="Opening Time" time={_formatTime(entry.openTime)} onTap={() => _pickTime(day, 'open')} />
                  <_TimePickerField label="Closing Time" time={_formatTime(entry.closeTime)} onTap={() => _pickTime(day, 'close')} />
                </div>
              ) : (
                <span className={styles.closed}>Closed</span>
              )}
            </section>
          </AppCard>
        );
      })}
      <AppButton
        text="Save Working Hours"
        isLoading={isSaving}
        onPressed={() =>
          _saveWorkingHours().then((saved) => {
            // Leaves only after an accepted save and hands true to the screen that opened this
            // one.
            if (saved) router.pop(true);
          })
        }
      />
      <TimePicker
        isOpen={picking !== null}
        label={picking ? `${picking.day} ${picking.which === 'open' ? 'opening' : 'closing'} time` : 'Time'}
        initialTime={pickingEntry ? (picking?.which === 'open' ? pickingEntry.openTime : pickingEntry.closeTime) : { hour: 9, minute: 0 }}
        onPicked={(time) => {
          // The time goes to the day and end noted when the field was tapped; with nothing being
          // picked, it is dropped.
          if (picking) setTime(picking.day, picking.which, time);
        }}
        onClosed={() => setPicking(null)}
      />
    </SettingsPage>
  );
}
