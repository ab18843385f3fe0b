import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, type CSSProperties } from 'react';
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

/**
 * A white row of equal tabs: the selected one in the primary colour with an indicator under it. When the
 * labels do not fit, the row scrolls sideways and keeps the selected tab in view.
 */
export function AppTabBar({ tabs, selected, onSelect, boldSelected = false, indicatorWeight = 2, label }: AppTabBarProps) {
  const barRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const bar = barRef.current;
    const tab = bar?.children[selected] as HTMLElement | undefined;
    if (!bar || !tab) return;
    // Only the row scrolls (scrollIntoView would move the page as well).
    const start = tab.offsetLeft;
    if (start < bar.scrollLeft) bar.scrollLeft = start;
    else if (start + tab.offsetWidth > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = start + tab.offsetWidth - bar.clientWidth;
  }, [selected]);
  return (
    <div ref={barRef} role="tablist" aria-label={label} className={styles.bar} style={{ '--indicator-weight': `${indicatorWeight}px` } as CSSProperties}>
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
