import type { CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon } from './app_icon';
import styles from './app_choice_chips.module.css';

export interface AppChoiceChipsProps {
  /** The choices, in order; each is also its label. */
  choices: readonly string[];
  selected: string;
  onSelected: (choice: string) => void;
  /** The fill of the selected chip; the primary colour unless given. */
  selectedColor?: string;
  /** Labels as shown (the choice itself unless given), such as in capitals. */
  labelOf?: (choice: string) => string;
  /** Wraps onto more lines instead of scrolling sideways. */
  wrap?: boolean;
  /** What screen readers call the group. */
  label: string;
  /** A white check mark before the selected chip's label. */
  checkMark?: boolean;
  /** The selected chip's label in semi-bold. */
  semiBoldSelected?: boolean;
}

/**
 * A row of choice chips: the selected one filled with a colour and a white label, the others light grey
 * with a grey label. A tap on a chip reports it, also when it is already the selected one.
 */
export function AppChoiceChips({ choices, selected, onSelected, selectedColor = AppColors.primary, labelOf, wrap = false, label, checkMark = false, semiBoldSelected = false }: AppChoiceChipsProps) {
  return (
    <div role="radiogroup" aria-label={label} className={wrap ? `${styles.row} ${styles.wrap}` : styles.row}>
      {choices.map((choice) => {
        const isSelected = choice === selected;
        return (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={isSelected}
            className={isSelected ? [styles.chip, styles.selected, checkMark && styles.checked, semiBoldSelected && styles.semiBold].filter(Boolean).join(' ') : styles.chip}
            style={isSelected ? ({ '--chip-color': selectedColor } as CSSProperties) : undefined}
            onClick={() => onSelected(choice)}
          >
            {isSelected && checkMark && <AppIcon name="check" size={16} color="var(--app-white)" />}
            {labelOf ? labelOf(choice) : choice}
          </button>
        );
      })}
    </div>
  );
}
