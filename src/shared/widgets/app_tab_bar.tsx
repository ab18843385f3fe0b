import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties } from 'react';
import styles from './app_tab_bar.module.css';

export interface AppTabBarProps {
  tabs: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Draws the selected label semi-bold. */
  boldSelected?: boolean;
  /** The indicator's height; 2 unless given. */
  indicatorWeight?: number;
  label?: string;
}

/** A white row of equal tabs: the selected one in the primary colour with an indicator under it. */
export function AppTabBar({ tabs, selected, onSelect, boldSelected = false, indicatorWeight = 2, label }: AppTabBarProps) {
  return (
    <div role="tablist" aria-label={label} className={styles.bar} style={{ '--indicator-weight': `${indicatorWeight}px` } as CSSProperties}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className={[styles.tab, isSelected ? styles.selected : '', isSelected && boldSelected ? styles.bold : '', 'ion-activatable'].filter(Boolean).join(' ')}
            onClick={() => onSelect(index)}
          >
            {tab}
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
