import { IonContent, IonModal, IonPage, IonToggle } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import { withOpacity } from '@/core/constants/app_colors';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppContentDialog } from '@/shared/widgets/app_content_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import layout from '@/shared/widgets/layout.module.css';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './settings_parts.module.css';

/** A settings screen: the plain header with its back arrow, then the scrolling body or one spinner. */
export function SettingsPage({ title, isLoading = false, children, showBack = true }: { title: string; isLoading?: boolean; children: ReactNode; showBack?: boolean }) {
  return (
    <IonPage>
      <AppSimpleHeader title={title} showBack={showBack} />
      <IonContent className={frame.content}>
        {isLoading ? (
          <div className={`${layout.centredColumn} ${styles.loading}`}>
            <AppLoadingIndicator size={40} />
          </div>
        ) : (
          <div className={styles.body}>{children}</div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * What a settings screen shows in place of its form when the form's record failed to load: nothing of
 * the form is drawn (so nothing can be saved from values never read), only the failure and "Retry".
 */
export function LoadFailedView({ title, message, onRetry }: { title: string; message: string; onRetry: () => void }) {
  return (
    <div className={styles.errorView} role="alert">
      <AppIcon name="error" size={64} color="var(--app-error)" />
      <h2 className={styles.errorTitle}>{title}</h2>
      <p className={styles.errorText}>{message}</p>
      <AppButton text="Retry" type="outline" onPressed={onRetry} />
    </div>
  );
}

/** The primary-tinted box with an icon and a line of help. */
export function InfoBox({ icon = 'info', text }: { icon?: AppIconName; text: string }) {
  return (
    <div className={styles.infoBox}>
      <AppIcon name={icon} size={20} color="var(--app-primary)" />
      <span>{text}</span>
    </div>
  );
}

/** A card's heading: an icon in a tinted square, the title, and something at the right. */
export function CardHeading({ icon, color, title, trailing, titleColor }: { icon: AppIconName; color: string; title: string; trailing?: ReactNode; titleColor?: string }) {
  return (
    <div className={styles.cardHeading}>
      <span className={styles.headingIcon} style={{ '--tint': withOpacity(color, 0.1) } as CSSProperties}>
        <AppIcon name={icon} size={20} color={color} />
      </span>
      <h2 className={styles.cardTitle} style={titleColor ? { color: titleColor } : undefined}>
        {title}
      </h2>
      {trailing}
    </div>
  );
}

/** A card with its heading. */
export function SettingsCard({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <section aria-label={label}>
      <AppCard>{children}</AppCard>
    </section>
  );
}

/** A row with a title, a grey line under it and a switch at the right; a divider below unless last. */
export function SwitchRow({ title, subtitle, checked, onChanged, isLast = false }: { title: string; subtitle: string; checked: boolean; onChanged: (value: boolean) => void; isLast?: boolean }) {
  return (
    <div className={isLast ? styles.switchRow : `${styles.switchRow} ${styles.divided}`}>
      <div className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </div>
      <IonToggle aria-label={title} checked={checked} onIonChange={(e) => onChanged(e.detail.checked)} className={styles.toggle} />
    </div>
  );
}

/** A tappable row: an icon, a title over a grey line, a chevron; a divider below unless last. */
export function LinkRow({ icon, title, subtitle, onTap, isLast = false, tinted = false, disabled = false }: { icon: AppIconName; title: string; subtitle: string; onTap?: () => void; isLast?: boolean; tinted?: boolean; disabled?: boolean }) {
  return (
    <button type="button" className={isLast ? styles.linkRow : `${styles.linkRow} ${styles.divided}`} onClick={onTap} disabled={disabled}>
      <span className={tinted ? styles.rowIconTinted : styles.rowIcon}>
        <AppIcon name={icon} size={20} color={tinted ? 'var(--app-primary)' : 'var(--app-text-secondary)'} />
      </span>
      <span className={styles.rowText}>
        <span className={styles.rowTitle}>{title}</span>
        <span className={styles.rowSubtitle}>{subtitle}</span>
      </span>
      <AppIcon name="chevron_right" size={20} color="var(--app-text-hint)" />
    </button>
  );
}

/** Grey help text. */
export function Note({ children }: { children: ReactNode }) {
  return <p className={styles.note}>{children}</p>;
}

/** A bottom sheet that may take the whole height; it scrolls, and the keyboard lifts it. */
export function SettingsSheet({ isOpen, title, onClosed, children, dismissible = true }: { isOpen: boolean; title: string; onClosed: () => void; children: ReactNode; dismissible?: boolean }) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClosed}
      initialBreakpoint={0.9}
      breakpoints={[0, 0.9, 1]}
      handle
      expandToScroll={false}
      canDismiss={dismissible}
      aria-label={title}
      className={styles.sheetModal}
    >
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        {children}
      </div>
    </IonModal>
  );
}

/**
 * A small dialog that asks before an action: its title, its text, "Cancel" and the confirm button, the
 * large primary button or (`look` "danger") a red filled one. A tap outside, the back button and
 * "Cancel" close it and change nothing. The confirm button closes it and runs `onConfirm` once it has
 * gone; from the first tap on, its buttons take no more taps.
 */
export function ConfirmActionDialog({
  isOpen,
  title,
  children,
  confirmText,
  look = 'primary',
  onConfirm,
  onClosed,
}: {
  isOpen: boolean;
  title: string;
  children: ReactNode;
  confirmText: string;
  look?: 'primary' | 'danger';
  onConfirm: () => void;
  onClosed: () => void;
}) {
  return (
    <AppContentDialog isOpen={isOpen} label={title} onClosed={onClosed}>
      {(close) => (
        <div className={styles.confirmDialog}>
          <h2 className={styles.confirmTitle}>{title}</h2>
          <div className={styles.confirmText}>{children}</div>
          <div className={styles.confirmActions}>
            <AppButton text="Cancel" type="text" size="medium" isFullWidth={false} onPressed={() => close()} />
            {look === 'danger' ? (
              <button type="button" className={styles.dangerButton} onClick={() => close(onConfirm)}>
                {confirmText}
              </button>
            ) : (
              <AppButton text={confirmText} type="primary" size="large" isFullWidth={false} onPressed={() => close(onConfirm)} />
            )}
          </div>
        </div>
      )}
    </AppContentDialog>
  );
}
