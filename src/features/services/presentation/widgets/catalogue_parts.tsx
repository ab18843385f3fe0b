import { IonContent, IonModal, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import layout from '@/shared/widgets/layout.module.css';
import styles from './catalogue_parts.module.css';

/** A whole page with only the title bar and one content area (a screen while it loads or cannot show its record). */
export function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage>
      <AppSimpleHeader title={title} />
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}

/** Why a list is not shown: a large faded red icon, the text, and an outline "Retry". */
export function CatalogueErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" className={`${layout.centredColumn} ${styles.errorView}`}>
      <AppIcon name="error_outline" size={64} color={withOpacity(AppColors.error, 0.5)} />
      <p className={styles.errorText}>{message}</p>
      <AppButton text="Retry" type="outline" size="large" isFullWidth onPressed={onRetry} />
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

/** A text button of a dialog's action row. */
function _DialogButton({ text, onTap, busy = false, disabled = false, color = AppColors.primary }: DialogAction) {
  return (
    <button
      type="button"
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={onTap}
      className={styles.dialogButton} style={{ color: disabled ? AppColors.disabled : color, cursor: disabled ? 'default' : 'pointer' }}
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
  );
}

export interface FormDialogProps {
  isOpen: boolean;
  title: string;
  children: ReactNode;
  actions: DialogAction[];
  /** Closed by a tap outside or the back button. */
  onDismiss: () => void;
  /** A tap outside closes it (not while it is sending). */
  dismissible?: boolean;
}

/** A dialog with a title, scrolling content and text buttons at the bottom right. */
export function FormDialog({ isOpen, title, children, actions, onDismiss, dismissible = true }: FormDialogProps) {
  const titleId = `dialog-${title.replace(/\W+/g, '-').toLowerCase()}`;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} backdropDismiss={dismissible} aria-labelledby={titleId} className={styles.dialog}>
      {/* From its first close on, its buttons take no taps (a second "Create" while it slides away). */}
      <div role="dialog" aria-labelledby={titleId} className={styles.dialogBody} inert={!isOpen}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {title}
        </h2>
        <div className={styles.dialogContent}>{children}</div>
        <div className={styles.dialogActions}>
          {actions.map((a) => (
            <_DialogButton key={a.text} {...a} />
          ))}
        </div>
      </div>
    </IonModal>
  );
}

/** A grey label over a group of choices in a dialog. */
export function DialogLabel({ children }: { children: ReactNode }) {
  return <div className={styles.dialogLabel}>{children}</div>;
}

/**
 * The heights a dragged sheet can rest at: every 5 % from `min` to `max` (and 0, which closes it).
 * Ionic's sheets rest only at given breakpoints, so the free drag between two heights is taken in 5 % steps.
 */
export function sheetStops(min: number, max: number): number[] {
  const stops = [0];
  for (let percent = Math.round(min * 100); percent <= Math.round(max * 100); percent += 5) stops.push(percent / 100);
  return stops;
}

/** Pointer handlers that move to the next or previous tab on a sideways swipe (shared by every tabbed screen). */
export { useTabSwipe } from '@/shared/hooks/use_tab_swipe';
