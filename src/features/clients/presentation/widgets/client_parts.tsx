import { IonModal, IonRippleEffect } from '@ionic/react';
import { useId, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { pathId } from '@/core/services/api_response';
import { AppButton } from '@/shared/widgets/app_button';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import styles from './client_parts.module.css';

/** The small gold "VIP" label beside a customer's name. */
export function VipBadge() {
  return <span className={styles.vipBadge}>VIP</span>;
}

export interface FigureProps {
  label: string;
  value: string;
  icon: AppIconName;
  color: string;
}

/** One of the three white figure cards of a row: icon, value in the card's colour, grey label. */
export function FigureCard({ label, value, icon, color }: FigureProps) {
  return (
    <div className={styles.figure} role="group" aria-label={label} style={{ '--figure-color': color } as CSSProperties}>
      <AppIcon name={icon} size={24} color={color} />
      <span className={styles.figureValue}>{value}</span>
      <span className={styles.figureLabel}>{label}</span>
    </div>
  );
}

export function FigureRow({ figures }: { figures: FigureProps[] }) {
  return (
    <div className={styles.figures}>
      {figures.map((f) => (
        <FigureCard key={f.label} {...f} />
      ))}
    </div>
  );
}

export interface DialogAction {
  text: string;
  onTap: () => void;
  /** A small spinner in place of the text. */
  busy?: boolean;
  disabled?: boolean;
  color?: string;
}

export interface ClientDialogProps {
  isOpen: boolean;
  title: string;
  children?: ReactNode;
  actions: DialogAction[];
  /** Closed by a tap outside, Escape or the back button. */
  onDismiss: () => void;
  /** Whether a tap outside closes it. */
  dismissible?: boolean;
  /** Drawn before the title. */
  titleIcon?: AppIconName;
  titleIconColor?: string;
}

/** A dialog: the title, its content and text buttons at the bottom right. */
export function ClientDialog({ isOpen, title, children, actions, onDismiss, dismissible = true, titleIcon, titleIconColor = AppColors.primary }: ClientDialogProps) {
  const titleId = `client-dialog-${useId()}`;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} backdropDismiss={dismissible} className={styles.dialog}>
      <div role="dialog" aria-labelledby={titleId} className={styles.dialogBox}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {titleIcon && <AppIcon name={titleIcon} size={24} color={titleIconColor} className={styles.dialogTitleIcon} />}
          {title}
        </h2>
        {children !== undefined && <div className={styles.dialogBody}>{children}</div>}
        <div className={styles.dialogActions}>
          {actions.map(({ text, onTap, busy = false, disabled = false, color = AppColors.primary }) => (
            <button
              key={text}
              type="button"
              className={styles.dialogButton}
              disabled={disabled}
              aria-busy={busy || undefined}
              onClick={onTap}
              style={{ '--action-color': color } as CSSProperties}
            >
              {busy ? (
                <>
                  <AppLoadingIndicator size={20} strokeWidth={2} label={null} />
                  <span className="app-visually-hidden">{text}</span>
                </>
              ) : (
                text
              )}
            </button>
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/** The floating button at the bottom right: round with an icon, or extended with a label. */
export function FloatingButton({ label, icon = 'add', color = AppColors.primary, extended = false, onTap }: { label: string; icon?: AppIconName; color?: string; extended?: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={extended ? undefined : label}
      className={`${styles.fab} ${extended ? '' : styles.fabRound} ion-activatable`}
      data-snackbar-anchor=""
      onClick={onTap}
      style={{ '--fab-color': color } as CSSProperties}
    >
      <AppIcon name={icon} size={24} color={AppColors.white} />
      {extended && <span>{label}</span>}
      <IonRippleEffect />
    </button>
  );
}

/** A rounded filter chip; the selected one carries a check mark. */
export function FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={selected} className={`${styles.chip} ${selected ? styles.chipSelected : ''}`} onClick={onTap}>
      {selected && <AppIcon name="check" size={16} color={AppColors.primary} />}
      {label}
    </button>
  );
}

/** Why a customer is not shown: the faded red icon, the text and an outline "Retry". */
export function LoadFailureView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" className={styles.centre}>
      <AppIcon name="error_outline" size={64} color={withOpacity(AppColors.error, 0.5)} />
      <p className={styles.centreText}>{message}</p>
      <AppButton text="Retry" type="outline" size="large" isFullWidth onPressed={onRetry} />
    </div>
  );
}

/**
 * An icon-only button of a header's action row. `busy` names what is under way: the button then shows
 * a spinner (named so) in place of its icon and takes no taps.
 */
export function HeaderIconButton({ icon, label, busy, onTap }: { icon: AppIconName; label: string; busy?: string; onTap: (e: MouseEvent<HTMLButtonElement>) => void }) {
  return (
    <button type="button" className={styles.headerIcon} aria-label={label} title={label} disabled={busy !== undefined} aria-busy={busy !== undefined || undefined} onClick={onTap}>
      {busy !== undefined ? <AppLoadingIndicator size={24} strokeWidth={2.5} label={busy} /> : <AppIcon name={icon} size={24} color={AppColors.textPrimary} />}
    </button>
  );
}

/** The first character of a name, upper-cased ("" for an empty name). */
export function firstLetter(name: string): string {
  return (Array.from(name)[0] ?? '').toUpperCase();
}

/** A path id as a decimal integer, or null when it is not one. */
export function parseClientId(text: string): number | null {
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}
