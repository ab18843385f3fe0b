import { AppColors } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon } from '@/shared/widgets/app_icon';
import styles from './report_error_card.module.css';

/** A report that could not be read: the failure text on a pale red card, with "Retry". */
export function ReportErrorCard({ message, iconSize, onRetry }: { message: string; iconSize: number; onRetry: () => void }) {
  return (
    <AppCard color={AppColors.errorLight}>
      <div className={styles.errorCard}>
        <AppIcon name="error_outline" size={iconSize} color={AppColors.error} />
        <p className={styles.errorText}>{message}</p>
        <AppButton text="Retry" type="outline" onPressed={onRetry} />
      </div>
    </AppCard>
  );
}
