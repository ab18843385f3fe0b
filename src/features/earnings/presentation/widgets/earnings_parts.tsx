import { AppColors } from '@/core/constants/app_colors';
import { dateRangeText } from '@/shared/format/dates';
import { AppCard } from '@/shared/widgets/app_card';
import type { DateRange } from '@/shared/widgets/app_date_range_picker';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './earnings_parts.module.css';

export interface SegmentedBarProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** What screen readers call the group. */
  label: string;
  /** Smaller labels (13 pt). */
  compact?: boolean;
}

/** A grey rounded bar of equal tabs; the selected one white with a faint shadow and its label in the primary colour. */
export function SegmentedBar({ labels, selected, onSelect, label, compact = false }: SegmentedBarProps) {
  return (
    <div role="tablist" aria-label={label} className={styles.segmented}>
      {labels.map((text, index) => (
        <button
          key={text}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={[styles.segment, index === selected ? styles.segmentSelected : '', compact ? styles.segmentCompact : ''].filter(Boolean).join(' ')}
          onClick={() => onSelect(index)}
        >
          {text}
        </button>
      ))}
    </div>
  );
}

export interface DateRangeCardProps {
  range: DateRange | null;
  onPick: () => void;
  onClear: () => void;
}

/** The card that shows the chosen range ("Select Date Range" while none), opens the picker and clears it. */
export function DateRangeCard({ range, onPick, onClear }: DateRangeCardProps) {
  return (
    <AppCard>
      <div className={styles.rangeRow}>
        <AppIcon name="calendar_today" size={20} color={AppColors.primary} />
        <button type="button" className={range ? `${styles.rangeText} ${styles.rangeChosen}` : styles.rangeText} onClick={onPick}>
          {dateRangeText(range)}
        </button>
        {range && (
          <button type="button" className={styles.rangeClear} aria-label="Clear date range" onClick={onClear}>
            <AppIcon name="close" size={20} color={AppColors.textSecondary} />
          </button>
        )}
      </div>
    </AppCard>
  );
}

export interface HeaderActionProps {
  icon: AppIconName;
  /** Its name for screen readers and its tooltip. */
  label: string;
  onTap: () => void;
  /** For a toggle: whether it is on. */
  pressed?: boolean;
}

/** A round, borderless header button with a 24 px icon in the text colour. */
export function HeaderAction({ icon, label, onTap, pressed }: HeaderActionProps) {
  return (
    <button type="button" className={styles.headerAction} aria-label={label} title={label} aria-pressed={pressed} onClick={onTap}>
      <AppIcon name={icon} size={24} color={AppColors.textPrimary} />
    </button>
  );
}
