import { IonModal, IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { withOpacity } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import styles from './app_option_sheet.module.css';

export interface AppSheetOption {
  title: string;
  icon: AppIconName;
  /** The icon's colour. */
  color: string;
  /** The round icon box's fill; the icon's colour at 15 % unless given. */
  tint?: string;
  /** A grey line under the title. */
  subtitle?: string;
  onTap: () => void;
}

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
      <div className={styles.sheetBody}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {options.map((o) => (
          <button key={o.title} type="button" className={`${styles.sheetRow} ion-activatable`} onClick={o.onTap}>
            <span className={styles.sheetIcon} style={{ '--tint': o.tint ?? withOpacity(o.color, 0.15) } as CSSProperties}>
              <AppIcon name={o.icon} size={24} color={o.color} />
            </span>
            {o.subtitle === undefined ? (
              <span>{o.title}</span>
            ) : (
              <span className={styles.sheetTexts}>
                <span>{o.title}</span>
                <span className={styles.sheetSubtitle}>{o.subtitle}</span>
              </span>
            )}
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </IonModal>
  );
}
