import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppTitledDialog } from '@/shared/widgets/app_titled_dialog';
import styles from './staff_parts.module.css';

/** Why a staff page cannot be shown: a large faded red icon, the text, and an outline "Retry". */
export function StaffErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" className={styles.errorView}>
      <AppIcon name="error_outline" size={64} color={withOpacity(AppColors.error, 0.5)} />
      <p className={styles.errorText}>{message}</p>
      <AppButton text="Retry" type="outline" size="large" isFullWidth onPressed={onRetry} />
    </div>
  );
}

/** The round floating button at the bottom right of a page. */
export function RoundFab({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} className={`${styles.fab} ion-activatable`} data-snackbar-anchor="" onClick={onTap}>
      <AppIcon name="add" size={28} color={AppColors.white} />
      <IonRippleEffect />
    </button>
  );
}

/** A bold section title of a form or page. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={styles.sectionTitle}>{children}</h2>;
}

export interface DialogAction {
  text: string;
  onTap: () => void;
  /** A filled primary button instead of a text button. */
  filled?: boolean;
}

/** A centred dialog with a title, its content and text buttons at the bottom right. */
export function StaffDialog({ isOpen, title, children, actions = [], onDismiss }: { isOpen: boolean; title: string; children: ReactNode; actions?: DialogAction[]; onDismiss: () => void }) {
  return (
    <AppTitledDialog
      isOpen={isOpen}
      title={title}
      onDismiss={onDismiss}
      actions={
        actions.length > 0 && (
          <div className={styles.dialogActions}>
            {actions.map((a) => (
              <button key={a.text} type="button" className={a.filled ? styles.dialogFilled : styles.dialogText} onClick={a.onTap}>
                {a.text}
              </button>
            ))}
          </div>
        )
      }
    >
      <div className={styles.dialogContent}>{children}</div>
    </AppTitledDialog>
  );
}
