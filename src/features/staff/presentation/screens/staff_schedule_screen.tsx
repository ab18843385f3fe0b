/*
 * Draws one staff member's weekly hours and holidays and keeps the edits in component state, so
 * they last no longer than the mounted screen. The chosen weekday index picks the entry that the
 * toggle and the two time buttons show and change. The time dialog writes back through updateDay,
 * under the day that was stored when the dialog opened. Holidays are a separate list that the add
 * dialog appends to and the delete buttons filter. Saving runs a timed loading state followed by a
 * message.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { StaffDialog } from '../widgets/staff_parts';
import styles from './staff_schedule_screen.module.css';
import staffParts from '../widgets/staff_parts.module.css';

/**
 * The order fixes what selectedDayIndex means, and each label is also the key of its entry in the
 * schedule record. Renaming a label therefore also means changing the 'Sun' test in sampleSchedule
 * and the 'Mon' fallback in the screen.
 */
const _days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/**
 * Whole hours from nine in the morning to eight in the evening. The label that is tapped is stored
 * as it stands, so its format has to match the times written in sampleSchedule.
 */
const _timeSlots = ['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM'] as const;

/**
 * The hours are kept beside isWorking, not replaced by it: switching a day off only hides them,
 * and switching it on again brings the same hours back.
 */
interface _Day {
  isWorking: boolean;
  startTime: string;
  endTime: string;
}

/**
 * Both fields hold text as it was typed. The date is not parsed here, so the list keeps the order
 * of adding and is not sorted by day.
 */
interface _Holiday {
  date: string;
  reason: string;
}

/**
 * Builds a new record with a separate object for each day on every call, so two mounted screens do
 * not share entries.
 */
function sampleSchedule(): Record<string, _Day> {
  const schedule: Record<string, _Day> = {};
  // Monday to Saturday start as working days from 09:00 AM to 06:00 PM; Sunday alone starts as a
  // day off.
  for (const day of _days) schedule[day] = day === 'Sun' ? { isWorking: false, startTime: '', endTime: '' } : { isWorking: true, startTime: '09:00 AM', endTime: '06:00 PM' };
  return schedule;
}

/**
 * A function and not a constant array, so it can serve as a state initialiser like sampleSchedule
 * and hand out a new array on each call.
 */
const sampleHolidays = (): _Holiday[] => [
  { date: '26 Jan 2025', reason: 'Republic Day' },
  { date: '15 Mar 2025', reason: 'Holi' },
  { date: '29 Mar 2025', reason: 'Good Friday' },
];

/** The sample weekly hours and holidays of a staff member, edited on the screen only. */
export default function StaffScheduleScreen() {
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // The function itself is passed, not its result: React calls it for the initial state, and later
  // renders do not build the sample again.
  const [schedule, setSchedule] = useState(sampleSchedule);
  const [holidays, setHolidays] = useState(sampleHolidays);
  // Index into _days, so 0 opens the screen on Monday.
  const [selectedDayIndex, setSelectedDayIndex] = useState(0);
  const [isSaving, setIsSaving] = useState(false);
  // Null means the time dialog is closed. The day is held together with the start or end flag, so
  // a picked time goes to the day the dialog was opened for.
  const [timePicker, setTimePicker] = useState<{ day: string; isStart: boolean } | null>(null);
  const [holidayOpen, setHolidayOpen] = useState(false);
  // These controllers belong to the screen and not to the dialog, so their texts outlive a closed
  // dialog until _showAddHolidayDialog clears them.
  const holidayDate = useTextController();
  const holidayReason = useTextController();

  // The index starts at 0 and is set only from the positions in _days, so it stays within 0 to 6
  // and the fallback serves the type rather than a real case.
  const day = _days[selectedDayIndex] ?? 'Mon';
  // A string-keyed record does not prove that an entry exists. The fallback draws a missing day as
  // a day off instead of failing on today.isWorking.
  const today = schedule[day] ?? { isWorking: false, startTime: '', endTime: '' };

  // Merges a partial change into one day and leaves the other entries as they are. It works from
  // the state passed to the updater, so two changes queued before a render both survive. For
  // example, a startTime of 10:00 AM on the initial Monday leaves it working, from 10:00 AM to
  // 06:00 PM.
  const updateDay = (label: string, change: Partial<_Day>) =>
    setSchedule((s) => ({ ...s, [label]: { ...(s[label] ?? { isWorking: false, startTime: '', endTime: '' }), ...change } }));

  // Setting the value is what opens the dialog, because its isOpen tests timePicker against null.
  // True for isStart edits the start time, false the end time.
  const _showTimePickerDialog = (label: string, isStart: boolean) => setTimePicker({ day: label, isStart });

  // Clears both texts before opening, so that what was typed in a cancelled or finished entry does
  // not show up in the next one.
  const _showAddHolidayDialog = () => {
    holidayDate.setText('');
    holidayReason.setText('');
    setHolidayOpen(true);
  };

  const addHoliday = () => {
    // With either field empty nothing is added and the dialog stays open, keeping what has been
    // typed.
    if (holidayDate.text === '' || holidayReason.text === '') return;
    // Appends without looking for duplicates. Two equal holidays are both kept, and the index in
    // the row key tells them apart.
    setHolidays((h) => [...h, { date: holidayDate.text, reason: holidayReason.text }]);
    setHolidayOpen(false);
    showSnackBar('Holiday added successfully!', { kind: 'success' });
  };

  // The flag drives the save button's loading state, so it has to be raised before the wait and
  // lowered after it; the message follows once the button is back to normal.
  const _handleSaveSchedule = async () => {
    setIsSaving(true);
    await delay(2000);
    setIsSaving(false);
    showSnackBar('Schedule updated successfully!', { kind: 'success' });
  };

  // Deleting a holiday goes by position and not by content, so of two equal rows only the tapped
  // one disappears. The time dialog's title compares isStart with false, so it falls back to the
  // start wording while timePicker is null.
  return (
    <IonPage>
      <AppSimpleHeader title="Staff Schedule" />
      <IonContent className={styles.content}>
        <div className={styles.page}>
          <AppCard>
            <div className={styles.person}>
              <span className={styles.personIcon}>
                <AppIcon name="person" size={28} color={AppColors.primary} />
              </span>
              <div>
                <div className={styles.personName}>Lata Deshpande</div>
                <div className={styles.grey}>Senior Stylist</div>
              </div>
            </div>
          </AppCard>
          <h2 className={styles.section}>Weekly Schedule</h2>
          <div role="radiogroup" aria-label="Weekday" className={styles.days}>
            {_days.map((label, i) => {
              const entry = schedule[label];
              // Being selected wins over working or not. At first Mon is 'chosen', Tue to Sat are
              // 'working' and Sun is 'off'. The same word picks the CSS class, so the three names
              // must match those in the stylesheet module.
              const look = i === selectedDayIndex ? 'chosen' : entry?.isWorking ? 'working' : 'off';
              return (
                <button key={label} type="button" role="radio" aria-checked={i === selectedDayIndex} data-look={look} className={`${styles.day} ${styles[look]}`} onClick={() => setSelectedDayIndex(i)}>
                  <span>{label}</span>
                  <span className={styles.dot} />
                </button>
              );
            })}
          </div>
          <AppCard>
            <div className={styles.dayHead}>
              <span className={styles.dayTitle}>{`${day} Schedule`}</span>
              <IonToggle
                aria-label={`${day} is a working day`}
                checked={today.isWorking}
                onIonChange={(e) => updateDay(day, { isWorking: e.detail.checked })}
                className={styles.workingToggle}
              />
            </div>
            {today.isWorking ? (
              <>
                <div className={styles.divider} />
                <div className={styles.timeLabel}>Start Time</div>
                <button type="button" aria-label={`Start Time ${today.startTime}`} className={styles.timeField} onClick={() => _showTimePickerDialog(day, true)}>
                  <AppIcon name="schedule" size={20} color={AppColors.textSecondary} />
                  <span className={styles.timeText}>{today.startTime}</span>
                  <AppIcon name="arrow_drop_down" size={24} color={AppColors.textSecondary} />
                </button>
                <div className={styles.timeLabel}>End Time</div>
                <button type="button" aria-label={`End Time ${today.endTime}`} className={styles.timeField} onClick={() => _showTimePickerDialog(day, false)}>
                  <AppIcon name="schedule" size={20} color={AppColors.textSecondary} />
                  <span className={styles.timeText}>{today.endTime}</span>
                  <AppIcon name="arrow_drop_down" size={24} color={AppColors.textSecondary} />
                </button>
              </>
            ) : (
              <div className={styles.dayOff}>
                <AppIcon name="event_busy" size={48} color={AppColors.textHint} />
                <span>Day Off</span>
              </div>
            )}
          </AppCard>
          <div className={styles.sectionRow}>
            <h2 className={styles.section}>Upcoming Holidays</h2>
            <button type="button" aria-label="Add Holiday" className={staffParts.headerButton} onClick={_showAddHolidayDialog}>
              <AppIcon name="add_circle" size={28} color={AppColors.primary} />
            </button>
          </div>
          {holidays.length === 0 ? (
            <AppCard>
              <div className={styles.dayOff}>
                <AppIcon name="beach_access" size={48} color={AppColors.textHint} />
                <span>No holidays scheduled</span>
              </div>
            </AppCard>
          ) : (
            holidays.map((h, i) => (
              <AppCard key={`${i}-${h.date}-${h.reason}`}>
                <div data-testid="holiday" className={styles.holiday}>
                  <span className={styles.holidayIcon}>
                    <AppIcon name="event" size={22} color={AppColors.warning} />
                  </span>
                  <div className={styles.holidayText}>
                    <span className={styles.personName}>{h.reason}</span>
                    <span className={styles.grey}>{h.date}</span>
                  </div>
                  <button type="button" aria-label={`Delete ${h.reason}`} className={staffParts.headerButton} onClick={() => setHolidays((all) => all.filter((_, j) => j !== i))}>
                    <AppIcon name="delete" size={22} color={AppColors.error} />
                  </button>
                </div>
              </AppCard>
            ))
          )}
          <div className={styles.info}>
            <AppIcon name="info" size={20} color={AppColors.info} />
            <span>Schedule changes will be applied from the next working day. Staff will be notified of any changes.</span>
          </div>
          <AppButton text="Save Schedule" icon="check" size="large" isLoading={isSaving} onPressed={() => _handleSaveSchedule()} />
        </div>
      </IonContent>
      <StaffDialog isOpen={timePicker !== null} title={`Select ${timePicker?.isStart === false ? 'End' : 'Start'} Time`} onDismiss={() => setTimePicker(null)}>
        <div role="listbox" aria-label="Times" className={styles.slots}>
          {_timeSlots.map((slot) => (
            <button
              key={slot}
              type="button"
              role="option"
              aria-selected={false}
              className={styles.slot}
              onClick={() => {
                // The check narrows the nullable state for the type system. Only one of the two
                // times is in the change, so the other keeps its value. The handler reads this
                // render's timePicker, so clearing it on the next line cannot affect the update.
                if (timePicker) updateDay(timePicker.day, timePicker.isStart ? { startTime: slot } : { endTime: slot });
                setTimePicker(null);
              }}
            >
              {slot}
            </button>
          ))}
        </div>
      </StaffDialog>
      <StaffDialog
        isOpen={holidayOpen}
        title="Add Holiday"
        onDismiss={() => setHolidayOpen(false)}
        actions={[
          { text: 'Cancel', onTap: () => setHolidayOpen(false) },
          { text: 'Add', onTap: addHoliday, filled: true },
        ]}
      >
        <AppTextField label="Date" hint="DD MMM YYYY" controller={holidayDate} />
        <AppTextField label="Reason" hint="Enter reason for holiday" controller={holidayReason} />
      </StaffDialog>
    </IonPage>
  );
}
