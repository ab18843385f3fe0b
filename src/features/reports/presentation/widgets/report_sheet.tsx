import type { CSSProperties, ReactNode } from 'react';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import styles from './report_sheet.module.css';

export interface SheetOption {
  label: string;
  icon: AppIconName;
  color: string;
  /** The icon box; none draws the icon bare. */
  background?: string;
  /** Runs after the sheet has closed. */
  onChosen?: () => void;
}

export interface ReportSheetProps {
  isOpen: boolean;
  title: string;
  options: SheetOption[];
  onClosed: () => void;
  /** Shown after the title (a close button, say). */
  trailing?: ReactNode;
  /** Rows of another kind in place of the options. */
  children?: ReactNode;
}

/** A bottom sheet with a title and a list of rows; a row closes the sheet, then runs its action. */
export function ReportSheet({ isOpen, title, options, onClosed, trailing, children }: ReportSheetProps) {
  return (
    <AppBottomSheet isOpen={isOpen} label={title} onClosed={onClosed} topPadding={20}>
      {(close) => (
        <>
          <div className={styles.titleRow}>
            <h2 className={styles.title}>{title}</h2>
            {trailing}
          </div>
          {children}
          {options.map((o) => (
            <button key={o.label} type="button" className={styles.row} onClick={() => close(o.onChosen)}>
              <span className={o.background ? styles.iconBox : styles.iconBare} style={{ '--box-color': o.background } as CSSProperties}>
                <AppIcon name={o.icon} size={24} color={o.color} />
              </span>
              <span className={styles.rowLabel}>{o.label}</span>
            </button>
          ))}
        </>
      )}
    </AppBottomSheet>
  );
}

/** Closes the sheet it sits in. */
export function closeSheetOf(element: HTMLElement | null): void {
  void element?.closest('ion-modal')?.dismiss();
}
