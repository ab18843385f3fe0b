import { useId, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIcon } from '@/shared/widgets/app_icon';
import fieldStyles from '@/shared/widgets/app_text_field.module.css';
import styles from './onboarding_select.module.css';

export interface SelectOption {
  value: string;
  label: string;
}

export interface OnboardingSelectProps {
  /** The visible label above the box; also the accessible name. */
  label?: string;
  /** The accessible name when there is no visible label. */
  ariaLabel?: string;
  /** The greyed first entry while nothing is chosen. */
  hint?: string;
  options: readonly SelectOption[];
  /** "" while nothing is chosen. */
  value: string;
  onChanged: (value: string) => void;
  /** The border while nothing is chosen, and once something is. */
  borderColor?: string;
  chosenBorderColor?: string;
  /** A small box (the day rows' times). */
  compact?: boolean;
  background?: string;
}

/** A drop-down over the platform's own picker, with a down arrow at its end. */
export function OnboardingSelect({
  label,
  ariaLabel,
  hint,
  options,
  value,
  onChanged,
  borderColor = AppColors.border,
  chosenBorderColor,
  compact = false,
  background = AppColors.white,
}: OnboardingSelectProps) {
  const id = `onboarding-select-${useId()}`;
  const [focused, setFocused] = useState(false);
  const chosen = value !== '';
  const border = focused
    ? `1.5px solid ${AppColors.primary}`
    : `1px solid ${chosen && chosenBorderColor ? chosenBorderColor : borderColor}`;
  const box: CSSProperties = {
    position: 'relative',
    display: 'flex',
    alignItems: 'center',
    border: compact ? 'none' : border,
    borderRadius: compact ? 8 : 12,
    background,
  };
  return (
    <div className="onboarding-select">
      {label && (
        <label htmlFor={id} className={fieldStyles.label}>
          {label}
        </label>
      )}
      <div style={box}>
        <select
          id={id}
          aria-label={label ? undefined : ariaLabel}
          value={value}
          onChange={(e) => onChanged(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          className={styles.select}
          style={{ padding: compact ? '6px 26px 6px 10px' : '16px 44px 16px 16px', fontSize: compact ? 13 : 15, color: chosen ? AppColors.textPrimary : AppColors.textHint }}
        >
          {hint !== undefined && (
            <option value="" disabled>
              {hint}
            </option>
          )}
          {options.map((o) => (
            <option key={o.value} value={o.value} className={styles.option}>
              {o.label}
            </option>
          ))}
        </select>
        <span className={styles.arrow}
          style={{ right: compact ? 4 : 12 }}>
          <AppIcon name="keyboard_arrow_down" size={compact ? 18 : 24} color={AppColors.textSecondary} />
        </span>
      </div>
    </div>
  );
}

/** The primary colour at half strength: the border of a drop-down once something is chosen. */
export const chosenSelectBorder = withOpacity(AppColors.primary, 0.5);
