import { AppColors } from '@/core/constants/app_colors';
import { AppIcon } from './app_icon';
import { AppLoadingIndicator } from './app_loading';
import styles from './app_error_note.module.css';

export interface AppErrorNoteProps {
  /** The failure text of the read that failed. */
  message: string;
  /** Reads again; without it no retry button is drawn. */
  onRetry?: () => void;
  /** The retry button's text; "Try Again". */
  retryText?: string;
  /** A retry is running: the button shows a spinner and takes no taps. */
  isRetrying?: boolean;
}

/**
 * A failed read inside a screen that otherwise stands (a balance, a section of rows): the failure text and
 * "Try Again", in the place of the figure or rows that could not be read.
 */
export function AppErrorNote({ message, onRetry, retryText = 'Try Again', isRetrying = false }: AppErrorNoteProps) {
  return (
    <div role="alert" className={styles.note}>
      <AppIcon name="error_outline" size={20} color={AppColors.error} />
      <span className={styles.text}>{message}</span>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry} disabled={isRetrying} aria-busy={isRetrying}>
          {isRetrying ? <AppLoadingIndicator size={16} /> : null}
          {retryText}
        </button>
      )}
    </div>
  );
}
