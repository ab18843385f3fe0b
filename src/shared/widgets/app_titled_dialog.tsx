import { IonModal } from '@ionic/react';
import { useId, type ReactNode } from 'react';
import styles from './app_titled_dialog.module.css';

export interface AppTitledDialogProps {
  isOpen: boolean;
  /** The bold title at the top; screen readers call the dialog by it. */
  title: string;
  /** The content under the title, laid out by the caller. */
  children: ReactNode;
  /** The button row under the content, laid out by the caller; none draws no row. */
  actions?: ReactNode;
  /** Called once the dialog has gone (a tap outside, Escape, the back button or a button's close). */
  onDismiss: () => void;
}

/** A centred white dialog (400 wide at most, rounded 20) with a title, its content and its buttons. */
export function AppTitledDialog({ isOpen, title, children, actions, onDismiss }: AppTitledDialogProps) {
  const titleId = `dialog-title-${useId()}`;
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onDismiss} aria-labelledby={titleId} className={styles.dialog}>
      {/* Closing, its buttons take no more taps. */}
      <div role="dialog" aria-labelledby={titleId} className={styles.dialogBody} inert={!isOpen}>
        <h2 id={titleId} className={styles.dialogTitle}>
          {title}
        </h2>
        {children}
        {actions}
      </div>
    </IonModal>
  );
}
