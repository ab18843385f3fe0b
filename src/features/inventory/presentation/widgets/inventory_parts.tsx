/*
 * Supplies the small visual pieces that inventory screens share: labels, tiles, a segmented
 * choice, a dialog frame and icon buttons. They hold no state; the caller passes in the current
 * values and receives taps through callbacks. Colours reach the stylesheet as CSS custom
 * properties set on the element, so each property name must match the one the CSS module reads.
 */
import { IonRippleEffect } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppTitledDialog } from '@/shared/widgets/app_titled_dialog';
import { categoryColor, categoryIcon, statusLook } from '../../data/models/inventory_models';
import styles from './inventory_parts.module.css';

/** The small stock-status label of a product. */
export function StatusBadge({ status }: { status: string }) {
  // Label and both colours come from one lookup, so the text and its tint belong to the same
  // status.
  const look = statusLook(status);
  return (
    <span className={styles.badge} style={{ '--badge-fg': look.color, '--badge-bg': look.background } as CSSProperties}>
      {look.label}
    </span>
  );
}

/** A rounded tile in the category's tint with its icon. */
export function CategoryTile({ category, size, iconSize, radius }: { category: string; size: number; iconSize: number; radius: number }) {
  // One colour serves twice: in full for the icon and at 15% opacity for the background.
  const color = categoryColor(category);
  return (
    <span
      className={styles.tile}
      data-testid="category-tile"
      style={{ '--tile-size': `${size}px`, '--tile-radius': `${radius}px`, '--tile-bg': withOpacity(color, 0.15) } as CSSProperties}
    >
      <AppIcon name={categoryIcon(category)} size={iconSize} color={color} />
    </span>
  );
}

/**
 * The value identifies the segment to the caller and is also its React key, so it must be unique
 * within a list. The label is only shown.
 */
export interface Segment {
  label: string;
  value: string;
  icon: AppIconName;
}

/** A single-choice segmented button: exactly one segment is selected. */
export function SegmentedButton({ segments, selected, onSelected, label }: { segments: readonly Segment[]; selected: string; onSelected: (value: string) => void; label: string }) {
  return (
    <div role="radiogroup" aria-label={label} className={styles.segments}>
      {segments.map((s) => {
        // Selection is derived from the caller's value on each render. A tap only reports through
        // onSelected; the mark moves once the caller passes the new value back. A value matching
        // no segment leaves all of them unmarked.
        const isSelected = s.value === selected;
        return (
          <button key={s.value} type="button" role="radio" aria-checked={isSelected} className={isSelected ? `${styles.segment} ${styles.segmentSelected}` : styles.segment} onClick={() => onSelected(s.value)}>
            <AppIcon name={isSelected ? 'check' : s.icon} size={18} color={isSelected ? AppColors.primary : AppColors.textSecondary} />
            {s.label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The text is also the button's React key, so two actions of one dialog need different texts.
 * Without a color the stylesheet's colour applies.
 */
export interface DialogAction {
  text: string;
  onTap: () => void;
  color?: string;
}

/** A centred dialog with a title, its content and text buttons at the bottom right. */
export function InventoryDialog({ isOpen, title, children, actions, onDismiss }: { isOpen: boolean; title: string; children: ReactNode; actions: DialogAction[]; onDismiss: () => void }) {
  // A tap on an action runs only its onTap. The dialog closes when the caller turns isOpen false,
  // which lets a handler keep it open after invalid input.
  return (
    <AppTitledDialog
      isOpen={isOpen}
      title={title}
      onDismiss={onDismiss}
      actions={
        <div className={styles.dialogActions}>
          {actions.map((a) => (
            <button key={a.text} type="button" className={styles.dialogButton} style={a.color ? ({ color: a.color }) : undefined} onClick={a.onTap}>
              {a.text}
            </button>
          ))}
        </div>
      }
    >
      <div className={styles.dialogContent}>{children}</div>
    </AppTitledDialog>
  );
}

/** A round floating add button at the bottom right. */
export function AddFab({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className={`${styles.fab} ion-activatable`} data-snackbar-anchor="" onClick={onTap}>
      <AppIcon name="add" size={28} color={AppColors.white} />
      <IonRippleEffect />
    </button>
  );
}

/** A round tinted icon button (44 across, 20 px icon). */
export function TintedIconButton({ label, icon, color, background, onTap, disabled = false }: { label: string; icon: AppIconName; color: string; background: string; onTap?: () => void; disabled?: boolean }) {
  // The icon has no visible text, so label is what a screen reader announces. The ion-activatable
  // class goes with the ripple element inside the button.
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      className={`${styles.iconButton} ion-activatable`}
      style={{ '--button-bg': background } as CSSProperties}
      onClick={onTap}
    >
      <AppIcon name={icon} size={20} color={color} />
      <IonRippleEffect />
    </button>
  );
}
