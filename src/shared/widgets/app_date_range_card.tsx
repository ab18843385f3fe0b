import { AppColors } from '@/core/constants/app_colors';
import { dateRangeText } from '@/shared/format/dates';
import { AppCard } from './app_card';
import type { DateRange } from './app_date_range_picker';
import { AppIcon } from './app_icon';
import styles from './app_date_range_card.module.css';

export interface AppDateRangeCardProps {
  range: DateRange | null;
  /** Opens the picker (the text is the button). */
  onPick: () => void;
  onClear: () => void;
}

/** The card that shows the chosen range ("Select Date Range" while none), opens the picker and clears it. */
export function AppDateRangeCard({ range, onPick, onClear }: AppDateRangeCardProps) {
  return (
    <AppCard>
      <div className={styles.row}>
        <AppIcon name="calendar_today" size={20} color={AppColors.primary} />
        <button type="button" className={range ? `${styles.text} ${styles.chosen}` : styles.text} onClick={onPick}>
          {dateRangeText(range)}
        </button>
        {range && (
          <button type="button" className={styles.clear} aria-label="Clear date range" onClick={onClear}>
            <AppIcon name="close" size={20} color={AppColors.textSecondary} />
          </button>
        )}
      </div>
    </AppCard>
  );
}
