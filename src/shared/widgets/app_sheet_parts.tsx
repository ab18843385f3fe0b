import type { ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import styles from './app_sheet_parts.module.css';

export interface AppExportOptionProps {
  label: string;
  icon: AppIconName;
  onTap: () => void;
}

/** One choice of an export sheet: a bordered row with the icon on a light blue tile, the label and a chevron. */
export function AppExportOption({ label, icon, onTap }: AppExportOptionProps) {
  return (
    <button type="button" className={styles.exportOption} onClick={onTap}>
      <span className={styles.exportIcon}>
        <AppIcon name={icon} size={22} color={AppColors.primary} />
      </span>
      <span className={styles.exportLabel}>{label}</span>
      <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
    </button>
  );
}

export interface AppDetailsSheetProps {
  /** The sheet's heading. */
  title: string;
  /** The close button ("Close") in the top corner. */
  onClose: () => void;
  /** The detail rows. */
  children: ReactNode;
  /** A button below the rows (16 px apart), when there is one. */
  action?: ReactNode;
}

/** The body of a details sheet: the heading with a close button, the rows, and an optional button below them. */
export function AppDetailsSheet({ title, onClose, children, action }: AppDetailsSheetProps) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetTop}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button type="button" className={styles.sheetClose} aria-label="Close" onClick={onClose}>
          <AppIcon name="close" size={24} color={AppColors.textSecondary} />
        </button>
      </div>
      {children}
      {action && <div className={styles.sheetButton}>{action}</div>}
    </div>
  );
}
