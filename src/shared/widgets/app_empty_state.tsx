import { AppColors } from '@/core/constants/app_colors';
import { AppButton } from './app_button';
import { AppIcon, type AppIconName } from './app_icon';
import styles from './app_empty_state.module.css';

export interface AppEmptyStateProps {
  icon: AppIconName;
  title: string;
  subtitle: string;
  actionText?: string;
  onAction?: () => void;
  /** The icon's size; 80. */
  iconSize?: number;
}

/** What a screen shows instead of an empty list; the button shows only with both an action text and an action. */
export function AppEmptyState({ icon, title, subtitle, actionText, onAction, iconSize = 80 }: AppEmptyStateProps) {
  return (
    <div className={`app-empty-state ${styles.column}`}>
      <div className={`${styles.circle} ${styles.emptyCircle}`}>
        <AppIcon name={icon} size={iconSize} color={AppColors.border} />
      </div>
      <h2 className={`${styles.title} ${styles.emptyTitle}`}>{title}</h2>
      <p className={`${styles.text} ${styles.emptyText}`}>{subtitle}</p>
      {actionText && onAction && (
        <div className={styles.action}>
          <AppButton text={actionText} onPressed={onAction} type="primary" size="large" isFullWidth={false} width={200} />
        </div>
      )}
    </div>
  );
}

/** No bookings yet; no button. */
AppEmptyState.noBookings = function noBookings() {
  return <AppEmptyState icon="calendar_today" title="No Bookings Yet" subtitle="Your bookings will appear here once customers start booking" />;
};

/** A search without hits, with "Clear Search". */
AppEmptyState.noSearchResults = function noSearchResults(onAction: () => void) {
  return <AppEmptyState icon="search_off" title="No Results Found" subtitle="Try adjusting your search or filters" actionText="Clear Search" onAction={onAction} />;
};

/** No clients yet, with "Add Client". */
AppEmptyState.noClients = function noClients(onAction: () => void) {
  return <AppEmptyState icon="group" title="No Clients Yet" subtitle="Add your first client to get started" actionText="Add Client" onAction={onAction} />;
};

export interface AppErrorStateProps {
  /** The failure text the repository returned. */
  message?: string;
  /** Loads again; without it "Try Again" is drawn disabled. */
  onRetry?: () => void;
}

/** What a screen shows when its first load failed: "Something went wrong" and "Try Again". */
export function AppErrorState({ message, onRetry }: AppErrorStateProps) {
  return (
    <div className={`app-error-state ${styles.column}`} role="alert">
      <div className={`${styles.circle} ${styles.errorCircle}`}>
        <AppIcon name="error" size={60} color={AppColors.error} />
      </div>
      <h2 className={`${styles.title} ${styles.errorTitle}`}>Something went wrong</h2>
      {message && <p className={`${styles.text} ${styles.errorText}`}>{message}</p>}
      <div className={styles.action}>
        <AppButton text="Try Again" icon="refresh" onPressed={onRetry} type="outline" size="large" isFullWidth={false} width={150} />
      </div>
    </div>
  );
}
