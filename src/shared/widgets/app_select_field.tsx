import { IonRippleEffect } from '@ionic/react';
import { useId, useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon } from './app_icon';
import { AppOptionSheet, type AppSheetOptionMark } from './app_option_sheet';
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

export interface AppSheetSelectFieldProps<T extends string> {
  /** The caption above the box; the button's accessible name is the caption and the chosen value. */
  label: string;
  /** The sheet's title; the caption unless given. */
  sheetTitle?: string;
  /** The choices, in sheet order; each is also its title. */
  options: readonly T[];
  value: string;
  onChanged: (value: T) => void;
  /** Drawn at the start of the box, before the chosen value (its icon, a colour dot). */
  leading: ReactNode;
  /** How each choice is marked in the sheet. */
  mark: (option: T) => AppSheetOptionMark;
  /**
   * `select`: drawn as `AppSelectField` (a form of drop-downs); `text`: among text fields, with their grey
   * caption and 16 px value.
   */
  look?: 'select' | 'text';
}

const _looks = {
  select: { field: styles.field, label: styles.label, box: styles.sheetBox, value: styles.sheetValue, arrow: styles.arrow },
  text: { field: undefined, label: styles.textLabel, box: styles.textBox, value: styles.textValue, arrow: styles.textArrow },
};

/**
 * A labelled drop-down whose choices open in the kit's option sheet, the chosen one ticked: for choices
 * drawn with a mark of their own, which the platform's picker cannot show.
 */
export function AppSheetSelectField<T extends string>({ label, sheetTitle = label, options, value, onChanged, leading, mark, look = 'select' }: AppSheetSelectFieldProps<T>) {
  const id = useId();
  const [isOpen, setOpen] = useState(false);
  const looks = _looks[look];
  return (
    <div className={looks.field}>
      <span id={`${id}-label`} className={looks.label}>
        {label}
      </span>
      <button type="button" className={`${looks.box} ion-activatable`} aria-haspopup="dialog" aria-labelledby={`${id}-label ${id}-value`} onClick={() => setOpen(true)}>
        <span className={styles.leading}>{leading}</span>
        <span id={`${id}-value`} className={looks.value}>
          {value}
        </span>
        <span className={looks.arrow} aria-hidden="true">
          <AppIcon name="arrow_drop_down" size={24} color={AppColors.textSecondary} />
        </span>
        <IonRippleEffect />
      </button>
      <AppOptionSheet
        isOpen={isOpen}
        title={sheetTitle}
        onClosed={() => setOpen(false)}
        options={options.map((option) => ({
          ...mark(option),
          title: option,
          selected: option === value,
          onTap: () => {
            onChanged(option);
            setOpen(false);
          },
        }))}
      />
    </div>
  );
}
