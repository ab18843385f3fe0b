import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from './app_icon';
import styles from './app_extended_fab.module.css';

export interface AppExtendedFabProps {
  label: string;
  icon?: AppIconName;
  /** The fill; the primary colour unless given. */
  color?: string;
  onTap: () => void;
}

/** The extended floating button at the bottom right of a screen: a white icon and label on a coloured pill. */
export function AppExtendedFab({ label, icon = 'add', color, onTap }: AppExtendedFabProps) {
  return (
    <button
      type="button"
      className={`${styles.fab} ion-activatable`}
      data-snackbar-anchor=""
      onClick={onTap}
      style={color === undefined ? undefined : ({ '--fab-color': color } as CSSProperties)}
    >
      <AppIcon name={icon} size={24} color={AppColors.white} />
      <span>{label}</span>
      <IonRippleEffect />
    </button>
  );
}
