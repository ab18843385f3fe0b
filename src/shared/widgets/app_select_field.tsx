import { useId, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon } from './app_icon';
import styles from './app_select_field.module.css';

export interface AppSelectFieldProps {
  /** The caption above the box; also the drop-down's accessible name. */
  label: string;
  /** The choices, in menu order; each is also its label. */
  options: readonly string[];
  value: string;
  onChanged: (value: string) => void;
  /** Drawn at the start of the box, before the chosen value (an icon, a colour dot). */
  leading?: ReactNode;
}

/** A labelled drop-down in a white box with a light grey border, over the platform's own picker. */
export function AppSelectField({ label, options, value, onChanged, leading }: AppSelectFieldProps) {
  const id = `app-select-${useId()}`;
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.box}>
        {leading && <span className={styles.leading}>{leading}</span>}
        <select id={id} className={styles.select} value={value} onChange={(e) => onChanged(e.target.value)}>
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </select>
        <span className={styles.arrow} aria-hidden="true">
          <AppIcon name="arrow_drop_down" size={24} color={AppColors.textSecondary} />
        </span>
      </div>
    </div>
  );
}
