import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '@/core/constants/app_colors';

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
    <div role="tablist" aria-label={label} style={{ display: 'flex', background: AppColors.white, flex: 'none' }}>
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            className="ion-activatable"
            onClick={() => onSelect(index)}
            style={{
              position: 'relative',
              overflow: 'hidden',
              flex: '1 1 0',
              padding: '14px 8px',
              background: 'transparent',
              border: 0,
              borderBottom: `${indicatorWeight}px solid ${isSelected ? AppColors.primary : 'transparent'}`,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: isSelected && boldSelected ? 600 : 500,
              color: isSelected ? AppColors.primary : AppColors.textSecondary,
              cursor: 'pointer',
            }}
          >
            {tab}
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
