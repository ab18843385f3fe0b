import { IonModal, IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import styles from './app_option_sheet.module.css';

/** An option drawn with a tinted icon box. */
interface SheetOptionWithIcon {
  icon: AppIconName;
  /** The icon's colour. */
  color: string;
  /** The round icon box's fill; the icon's colour at 15 % unless given. */
  tint?: string;
}

/** An option drawn with a mark of its own in place of the icon box (a small colour dot, say). */
interface SheetOptionWithLeading {
  leading: ReactNode;
}

/** How an option is marked at the start of its row: a tinted icon box or a mark of its own. */
export type AppSheetOptionMark = SheetOptionWithIcon | SheetOptionWithLeading;

export type AppSheetOption = AppSheetOptionMark & {
  title: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** The option now chosen, where the sheet picks a value: marked with a check at the row's end. */
  selected?: boolean;
  onTap: () => void;
};

export interface AppOptionSheetProps {
  isOpen: boolean;
  title: string;
  options: readonly AppSheetOption[];
  /** Called once the sheet has gone, however it was closed. */
  onClosed: () => void;
  /** The large title (24, bold) and rounded-square icon boxes instead of round ones. */
  look?: 'round' | 'square';
}

/** A white bottom sheet with a drag handle, a title and one row per option (a tinted round icon, its title). */
export function AppOptionSheet({ isOpen, title, options, onClosed, look = 'round' }: AppOptionSheetProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      handle
      aria-label={title}
      className={look === 'square' ? `${styles.sheet} ${styles.square}` : styles.sheet}
    >
      <div className={`${styles.sheetBody} ion-content-scroll-host`}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {options.map((o) => (
          <button key={o.title} type="button" className={`${styles.sheetRow} ion-activatable`} aria-current={o.selected || undefined} onClick={o.onTap}>
            {'leading' in o ? (
              <span className={styles.sheetLeading}>{o.leading}</span>
            ) : (
              <span className={styles.sheetIcon} style={{ '--tint': o.tint ?? withOpacity(o.color, 0.15) } as CSSProperties}>
                <AppIcon name={o.icon} size={24} color={o.color} />
              </span>
            )}
            {o.subtitle === undefined ? (
              <span>{o.title}</span>
            ) : (
              <span className={styles.sheetTexts}>
                <span>{o.title}</span>
                <span className={styles.sheetSubtitle}>{o.subtitle}</span>
              </span>
            )}
            {o.selected && (
              <span className={styles.sheetCheck}>
                <AppIcon name="check" size={24} color={AppColors.primary} />
              </span>
            )}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </IonModal>
  );
}
