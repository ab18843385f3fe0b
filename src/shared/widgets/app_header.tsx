import { IonButtons, IonHeader, IonTitle, IonToggle, IonToolbar } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppIcon } from './app_icon';
import { initialOf } from './app_network_image';
import './app_header.css';
import styles from './app_header.module.css';

// ---------------------------------------------------------------------------------------------------------
// AppSimpleHeader

export interface AppSimpleHeaderProps {
  title: string;
  /** A back arrow at the left (the default). */
  showBack?: boolean;
  /** What the arrow does; without it the arrow closes the screen. */
  onBack?: () => void;
  /** Shown at the right, in this order. */
  actions?: ReactNode;
}

/** The plain, flat title bar of a pushed screen: a back arrow, the centred title, actions at the right. */
export function AppSimpleHeader({ title, showBack = true, onBack, actions }: AppSimpleHeaderProps) {
  const router = useAppRouter();
  return (
    <IonHeader className="ion-no-border app-simple-header">
      <IonToolbar>
        <IonButtons slot="start">
          {showBack && (
            <button type="button" className="app-header-back ion-activatable" aria-label="Back" onClick={() => (onBack ? onBack() : router.back())}>
              <AppIcon name="arrow_back" size={24} color={AppColors.textPrimary} />
            </button>
          )}
        </IonButtons>
        <IonTitle className="app-simple-header__title">{title}</IonTitle>
        {actions && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}

// ---------------------------------------------------------------------------------------------------------
// AppSectionHeader

export interface AppSectionHeaderProps {
  title: string;
  /** A link at the right such as "View All"; shown only when given. */
  actionText?: string;
  onAction?: () => void;
}

/** The title line of a section, with an optional link at the right. */
export function AppSectionHeader({ title, actionText, onAction }: AppSectionHeaderProps) {
  return (
    <div className={`app-section-header ${styles.sectionHeader}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {actionText && (
        <button
          type="button"
          className={`app-section-header__action ${styles.sectionAction}`}
          onClick={onAction}
        >
          {actionText}
        </button>
      )}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// AppGradientHeader

/** The text of a count badge: none below 1, the number up to 99, then "99+". */
export function badgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count > 99 ? '99+' : String(Math.floor(count));
}

interface HeaderIconButtonProps {
  label: string;
  onTap: () => void;
  count: number | null;
}

/** The bell of the gradient header with its count badge. */
function _HeaderIconButton({ label, onTap, count }: HeaderIconButtonProps) {
  const badge = count === null ? null : badgeText(count);
  return (
    <button
      type="button"
      className={`app-gradient-header__bell ${styles.bell}`}
      aria-label={badge ? `${label}, ${badge} unread` : label}
      onClick={onTap}
    >
      <AppIcon name="notifications" size={20} color={AppColors.white} />
      {badge && (
        <span className={`app-gradient-header__badge ${styles.badge}`} aria-hidden="true">
          {badge}
        </span>
      )}
    </button>
  );
}

function HeaderLogo({ logoUrl, parlourName }: { logoUrl?: string | null; parlourName: string }) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const url = logoUrl ?? null;
  // An empty address counts as a failed load.
  const showImage = url !== null && url !== '' && failedUrl !== url;
  return (
    <div className={`app-gradient-header__logo ${styles.logo}`}>
      {showImage ? (
        <img
          key={url}
          src={url}
          alt=""
          decoding="async"
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
          className={loadedUrl === url ? `${styles.logoImage} ${styles.logoImageLoaded}` : styles.logoImage}
        />
      ) : (
        <span aria-hidden="true" className={styles.logoInitial}>
          {initialOf(parlourName) ?? 'D'}
        </span>
      )}
    </div>
  );
}

export interface AppGradientHeaderProps {
  parlourName: string;
  logoUrl?: string | null;
  /** The line above the name (the dashboard's greeting). */
  subtitle: string;
  isOnline: boolean;
  onOnlineChanged: (online: boolean) => void;
  onNotificationTap: () => void;
  notificationCount: number;
}

/**
 * The home dashboard's blue header: logo, greeting and name, the bell with its unread badge, and the
 * online switch. It keeps no state: the switch shows `isOnline` until the screen draws it again.
 */
export function AppGradientHeader({ parlourName, logoUrl, subtitle, isOnline, onOnlineChanged, onNotificationTap, notificationCount }: AppGradientHeaderProps) {
  return (
    <header className={`app-gradient-header ${styles.gradientHeader}`}>
      <div className={styles.topRow}>
        <HeaderLogo logoUrl={logoUrl} parlourName={parlourName} />
        <div className={styles.names}>
          <p className={`app-gradient-header__subtitle ${styles.subtitle}`}>
            {subtitle}
          </p>
          <h1 className={`app-gradient-header__name ${styles.name}`}>
            {parlourName}
          </h1>
        </div>
        <_HeaderIconButton label="Notifications" onTap={onNotificationTap} count={notificationCount} />
      </div>
      <div className={`app-gradient-header__status ${styles.status}`}>
        <span aria-hidden="true" className={`app-gradient-header__dot ${styles.dot}${isOnline ? ` ${styles.dotOnline}` : ''}`} />
        <IonToggle
          className={`app-gradient-header__switch ${styles.switch}`}
          checked={isOnline}
          labelPlacement="start"
          justify="space-between"
          onIonChange={(e) => {
            // Show the position the screen gives, not the one the user moved to, until it draws again.
            e.target.checked = isOnline;
            onOnlineChanged(e.detail.checked);
          }}
        >
          {isOnline ? "You're Online" : "You're Offline"}
        </IonToggle>
      </div>
    </header>
  );
}
