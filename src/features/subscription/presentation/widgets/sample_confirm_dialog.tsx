import type { ReactNode } from 'react';
import { AppContentDialog } from '@/shared/widgets/app_content_dialog';
import dialogStyles from '@/shared/widgets/app_content_dialog.module.css';
import styles from './sample_confirm_dialog.module.css';

export interface SampleConfirmDialogProps {
  isOpen: boolean;
  /** The dialog's title, also its name for screen readers. */
  title: string;
  message: string;
  confirmText: string;
  /** The filled confirm button's colour: the primary colour unless "accent". */
  tone?: 'primary' | 'accent';
  /** Runs once the dialog has closed through the confirm button. */
  onConfirm: () => void;
  onClosed: () => void;
  /** Drawn between the message and the buttons. */
  children?: ReactNode;
}

/** A question with a grey "Cancel" text button and a filled confirm button. */
export function SampleConfirmDialog({ isOpen, title, message, confirmText, tone = 'primary', onConfirm, onClosed, children }: SampleConfirmDialogProps) {
  return (
    <AppContentDialog isOpen={isOpen} label={title} onClosed={onClosed}>
      {(close) => (
        <div className={dialogStyles.body}>
          <h2 className={dialogStyles.title}>{title}</h2>
          <p className={dialogStyles.text}>{message}</p>
          {children}
          <div className={styles.actions}>
            <button type="button" className={styles.textButton} onClick={() => close()}>
              Cancel
            </button>
            <button type="button" className={tone === 'accent' ? `${styles.filledButton} ${styles.accent}` : styles.filledButton} onClick={() => close(onConfirm)}>
              {confirmText}
            </button>
          </div>
        </div>
      )}
    </AppContentDialog>
  );
}
