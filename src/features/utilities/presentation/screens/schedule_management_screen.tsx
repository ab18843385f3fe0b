/*
 * Draws a week of hourly slots as a grid of buttons, with arrows to move between weeks and a list
 * of quick actions below. Blocked slots are kept as texts made of day and slot, and the grid, the
 * counter and the clearing action all work on that one list. The chosen date affects only the week
 * label, because the texts hold no date. The list lives in the component's state and starts from a
 * fixed set on each mount.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { _getWeekRange, addDays } from '../../week_range';
import parts from '@/shared/widgets/sample_cards.module.css';
import styles from './schedule_management_screen.module.css';

/**
 * These names are the column order and also the first half of each slot's key, so renaming one
 * would leave existing keys without a cell.
 */
const DAYS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/**
 * The exact text, space and leading zero included, is the second half of the key. Twelve slots by
 * seven days give 84 cells.
 */
const SLOTS = ['09:00 AM', '10:00 AM', '11:00 AM', '12:00 PM', '01:00 PM', '02:00 PM', '03:00 PM', '04:00 PM', '05:00 PM', '06:00 PM', '07:00 PM', '08:00 PM'] as const;
/**
 * Each entry must have the form day, hyphen, slot, spelled as in the two lists above. One that
 * matched no cell would still be counted as blocked but could not be freed by tapping.
 */
const SEEDED_BLOCKS = ['Mon-12:00 PM', 'Tue-02:00 PM', 'Wed-04:00 PM', 'Thu-01:00 PM', 'Fri-03:00 PM'];

interface QuickAction {
  title: string;
  subtitle: string;
  icon: AppIconName;
  color: string;
  dialogTitle: string;
  dialogText: string;
  confirmText: string;
  notice: string;
  /**
   * When set, confirming the action also empties the blocked list; left out, it counts as false.
   */
  clears?: boolean;
}

/**
 * The title doubles as the React key of the action's button, so titles must differ.
 */
const QUICK_ACTIONS: readonly QuickAction[] = [
  { title: 'Set Holiday', subtitle: 'Mark entire day as unavailable', icon: 'event_busy', color: AppColors.warning, dialogTitle: 'Set Holiday', dialogText: 'Select a date to mark as holiday', confirmText: 'Confirm', notice: 'Holiday set successfully' },
  { title: 'Clear All Blocks', subtitle: 'Remove all blocked time slots', icon: 'delete_sweep', color: AppColors.error, dialogTitle: 'Clear All Blocks', dialogText: 'Are you sure you want to remove all blocked time slots?', confirmText: 'Clear', notice: 'All blocks cleared', clears: true },
  { title: 'Set Working Hours', subtitle: 'Define default working hours', icon: 'schedule', color: AppColors.primary, dialogTitle: 'Set Working Hours', dialogText: 'Configure your default working hours', confirmText: 'Save', notice: 'Working hours updated' },
  { title: 'Copy Week Schedule', subtitle: 'Apply to next week', icon: 'copy_all', color: AppColors.info, dialogTitle: 'Copy Schedule', dialogText: "Copy this week's schedule to next week?", confirmText: 'Copy', notice: 'Schedule copied to next week' },
];

/** The weekly slot grid: tap a slot to block or free it (in every week). */
export default function ScheduleManagementScreen() {
  const showSnackBar = useSnackBar();
  // The function form reads the clock once, on mount. The arrows move this date by seven days
  // either way, which keeps the weekday and changes the label by one whole week.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // Starts from a copy, so the constant stays apart from the state.
  const [blocked, setBlocked] = useState<string[]>(() => [...SEEDED_BLOCKS]);

  // Works on the latest list and returns a new one. A key is added only when absent, so there are
  // no duplicates and the list's length can serve as the blocked count. From the five seeded keys,
  // tapping Monday 09:00 AM makes six, and tapping it again makes five.
  const toggle = (key: string) => setBlocked((keys) => (keys.includes(key) ? keys.filter((k) => k !== key) : [...keys, key]));

  const runQuickAction = async (action: QuickAction) => {
    const confirmed = await showConfirmDialog({ title: action.dialogTitle, message: action.dialogText, confirmText: action.confirmText, cancelText: 'Cancel' });
    // Cancelling leaves both the grid and the snack bar untouched; this has to come before any
    // change to the state.
    if (!confirmed) return;
    // Clears to an empty list, not back to the seeded one, so the counter reads 0 and every cell
    // shows as free.
    if (action.clears) setBlocked([]);
    showSnackBar(action.notice);
  };

  return (
    <IonPage>
      <AppSimpleHeader title="Schedule Management" />
      <div className={styles.weekStrip}>
        <AppIconButton icon="chevron_left" label="Previous week" backgroundColor="transparent" onPressed={() => setSelectedDate((d) => addDays(d, -7))} />
        <span className={styles.weekLabel} data-testid="week-label">
          {_getWeekRange(selectedDate)}
        </span>
        <AppIconButton icon="chevron_right" label="Next week" backgroundColor="transparent" onPressed={() => setSelectedDate((d) => addDays(d, 7))} />
      </div>
      <IonContent className={parts.content}>
        <div className={parts.column}>
          <AppCard>
            <div className={styles.cardHead}>
              <h2 className={styles.cardTitle}>Weekly Schedule</h2>
              <span className={styles.count}>{blocked.length} Blocked</span>
            </div>
            <div className={styles.gridScroll}>
              <div className={styles.grid} role="grid" aria-label="Weekly Schedule">
                <span />
                {DAYS.map((day) => (
                  <span key={day} className={styles.dayBox}>
                    {day}
                  </span>
                ))}
                {SLOTS.map((slot) => (
                  <div key={slot} role="row" className={styles.slotRow}>
                    <span className={styles.slotLabel}>{slot}</span>
                    {DAYS.map((day) => {
                      // Must be built just like the seeded keys: 'Mon' and '12:00 PM' give
                      // 'Mon-12:00 PM', which is blocked at the start.
                      const key = `${day}-${slot}`;
                      const isBlocked = blocked.includes(key);
                      // The blocked state is given three ways: `aria-selected` for assistive
                      // technology, a data attribute in the markup, and class and icon for the
                      // eye. All come from the one flag, so they cannot disagree.
                      return (
                        <button
                          key={key}
                          type="button"
                          role="gridcell"
                          aria-label={`${day} ${slot}`}
                          aria-selected={isBlocked}
                          data-blocked={isBlocked}
                          className={isBlocked ? `${styles.cell} ${styles.blocked}` : styles.cell}
                          onClick={() => toggle(key)}
                        >
                          <AppIcon name={isBlocked ? 'block' : 'check'} size={18} color={isBlocked ? AppColors.error : AppColors.success} />
                        </button>
                      );
                    })}
                  </div>
                ))}
              </div>
            </div>
          </AppCard>
          <h2 className={parts.heading}>Quick Actions</h2>
          <AppCard>
            <div className={parts.rows}>
              {QUICK_ACTIONS.map((action) => (
                <button key={action.title} type="button" className={parts.row} onClick={() => void runQuickAction(action)}>
                  <span className={parts.tinted} style={{ '--tint': withOpacity(action.color, 0.1) } as CSSProperties}>
                    <AppIcon name={action.icon} size={22} color={action.color} />
                  </span>
                  <span className={parts.rowTexts}>
                    <span className={parts.rowTitle}>{action.title}</span>
                    <span className={parts.rowSubtitle}>{action.subtitle}</span>
                  </span>
                  <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
                </button>
              ))}
            </div>
          </AppCard>
        </div>
      </IonContent>
    </IonPage>
  );
}
