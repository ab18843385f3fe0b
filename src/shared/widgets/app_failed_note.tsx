import { AppIcon } from './app_icon';
import styles from './app_failed_note.module.css';

export interface AppFailedNoteProps {
  /** What could not be read ("Totals could not be loaded"), followed by the failure text. */
  message: string;
  /** Reads again. */
  onRetry: () => void;
  /** The retry button's text; "Retry". */
  retryText?: string;
}

/**
 * A secondary part of a screen (figures, counts) whose read failed, told where the part stands: a red
 * line with the failure and a small retry button. The rest of the screen stays as it is.
 */
export function AppFailedNote({ message, onRetry, retryText = 'Retry' }: AppFailedNoteProps) {
  return (
    <div className={styles.note} role="alert">
      <AppIcon name="error" size={18} color="var(--app-error)" />
      <span className={styles.text}>{message}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {retryText}
      </button>
    </div>
  );
}
