import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import smallDialog from '@/shared/widgets/small_dialog.module.css';
import styles from './workflow_parts.module.css';

/** The round badge with a name's first letter in capitals. */
export function InitialBadge({ name, size = 56 }: { name: string; size?: number }) {
  const letter = Array.from(name)[0]?.toUpperCase() ?? '?';
  return (
    <span className={size >= 56 ? styles.initialLarge : styles.initial} aria-hidden="true">
      {letter}
    </span>
  );
}

/** The small gold "VIP" badge. */
export function VipBadge() {
  return <span className={styles.vip}>VIP</span>;
}

/** The centred view of an empty sample list. */
export function WorkflowEmptyState({ icon, title, text }: { icon: AppIconName; title: string; text: string }) {
  return (
    <div className={styles.empty} role="status">
      <span className={styles.emptyCircle}>
        <AppIcon name={icon} size={48} color={AppColors.textHint} />
      </span>
      <h2 className={styles.emptyTitle}>{title}</h2>
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

export interface WorkflowDialogProps {
  isOpen: boolean;
  title: string;
  children: ReactNode;
  /** The buttons at the end of the dialog. */
  actions: ReactNode;
  onClosed: () => void;
}

/**
 * A dialog with a title, free content and its own buttons; a tap outside or the back button closes it.
 * From the moment it is told to close (`isOpen` false) its buttons take no taps.
 */
export function WorkflowDialog({ isOpen, title, children, actions, onClosed }: WorkflowDialogProps) {
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClosed} aria-label={title} className={styles.dialogModal}>
      {/* Closing, its buttons take no more taps (a double tap on "Accept" accepts once). */}
      <div className={styles.dialog} role="document" inert={!isOpen}>
        <h2 className={smallDialog.title}>{title}</h2>
        <div className={styles.dialogBody}>{children}</div>
        <div className={styles.dialogActions}>{actions}</div>
      </div>
    </IonModal>
  );
}

/** A flat text button for dialogs ("Cancel"); red for an action that cannot be undone. */
export function DialogTextButton({ text, onTap, danger = false }: { text: string; onTap: () => void; danger?: boolean }) {
  return (
    <button type="button" className={danger ? `${styles.textButton} ${styles.textButtonDanger}` : styles.textButton} onClick={onTap}>
      {text}
    </button>
  );
}

