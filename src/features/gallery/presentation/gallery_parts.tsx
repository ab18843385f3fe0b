import { IonFab, IonFabButton, IonModal, IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import smallDialog from '@/shared/widgets/small_dialog.module.css';
import styles from './gallery_parts.module.css';

const LONG_PRESS_MS = 500;

export interface PressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: { preventDefault: () => void }) => void;
  onClick: () => void;
}

/**
 * Tap and long press for the cards of a screen (one press at a time): a press held for half a second
 * runs the long-press action and swallows the tap that ends it; a move, a release or leaving earlier
 * makes it a plain tap or nothing. `bind(onTap, onLongPress)` gives one card's handlers.
 */
export function useLongPress(): (onTap: () => void, onLongPress: () => void) => PressHandlers {
  const timer = useRef<number | null>(null);
  const fired = useRef(false);
  const start = useRef<{ x: number; y: number } | null>(null);
  const clear = () => {
    if (timer.current !== null) window.clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => clear, []);
  return (onTap, onLongPress) => ({
    onPointerDown: (e) => {
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      clear();
      timer.current = window.setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > 10) clear();
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e) => e.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  });
}

/** A figure of the strip under the header: a tinted square with the icon, the value above its label. */
export function StatItem({ icon, label, value, color }: { icon: AppIconName; label: string; value: number; color: string }) {
  return (
    <div className={styles.statItem} style={{ '--stat-color': color, '--stat-tint': withOpacity(color, 0.1) } as CSSProperties}>
      <span className={styles.statIcon}>
        <AppIcon name={icon} size={20} color={color} />
      </span>
      <span>
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statLabel}>{label}</span>
      </span>
    </div>
  );
}

/** The layer over a card in selection mode: tinted and ticked when selected, dimmed when not. */
export function SelectionOverlay({ selected }: { selected: boolean }) {
  return (
    <span className={selected ? `${styles.overlay} ${styles.overlaySelected}` : styles.overlay} aria-hidden="true">
      {selected && (
        <span className={styles.tick}>
          <AppIcon name="check" size={18} color={AppColors.white} />
        </span>
      )}
    </span>
  );
}

/** A sheet row: the icon in a tinted circle, the title, and a small arrow at the end. */
export function SheetRow({ icon, color, tint, title, subtitle, onTap, trailing = 'chevron_right' }: { icon: AppIconName; color: string; tint?: string; title: string; subtitle?: string; onTap: () => void; trailing?: AppIconName | null }) {
  return (
    <button type="button" className={`${styles.sheetRow} ion-activatable`} onClick={onTap}>
      <span className={styles.sheetRowIcon} style={{ background: tint ?? withOpacity(color, 0.1) }}>
        <AppIcon name={icon} size={20} color={color} />
      </span>
      <span className={styles.sheetRowText}>
        <span className={styles.sheetRowTitle}>{title}</span>
        {subtitle && <span className={styles.sheetRowSubtitle}>{subtitle}</span>}
      </span>
      {trailing && <AppIcon name={trailing} size={20} color={AppColors.textHint} />}
      <IonRippleEffect />
    </button>
  );
}

/** The round floating button at the lower right, in the accent colour. */
export function FloatingButton({ icon, label, onTap }: { icon: AppIconName; label: string; onTap: () => void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className={styles.fab} aria-label={label} onClick={onTap}>
        <AppIcon name={icon} size={24} color={AppColors.white} />
      </IonFabButton>
    </IonFab>
  );
}

/** A dialog in the middle of the screen (IonModal), closed by its buttons, the backdrop or back. */
export function CentreDialog({ isOpen, title, onClosed, children }: { isOpen: boolean; title: string; onClosed: () => void; children: ReactNode }) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} aria-label={title} className={styles.dialogModal}>
      <div className={styles.dialog}>
        <h2 className={smallDialog.title}>{title}</h2>
        {children}
      </div>
    </IonModal>
  );
}
