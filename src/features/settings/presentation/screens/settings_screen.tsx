/*
 * Draws the settings tab: the business card, quick notification switches, links to the other
 * settings screens, public pages and sign-out. One load reads the profile and the flags together
 * and keeps a separate error for each, so either part can fail while the other is drawn. A flipped
 * switch shows at once, is sent with all the other flags, and falls back to the server's state
 * when refused. The state hook owns loading, flips and sign-out, while the component handles
 * navigation, links and the logout dialog.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { AppLauncher } from '@/core/services/app_launcher';
import { ApiService } from '@/core/services/api_service';
import { useAppRouter } from '@/routes/app_router';
import type { ApiResponse } from '@/core/services/api_response';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { useServerValue } from '@/shared/hooks/use_server_value';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { BusinessProfile, NotificationSettings, type NotificationFlag } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { ConfirmActionDialog } from '../widgets/settings_parts';
import parts from '../widgets/settings_parts.module.css';
import styles from './settings_screen.module.css';

/** A public page of the platform's site (on the demo, the page's own origin). */
export function sitePage(path: string): string {
  // The origin is only a base: an absolute siteRoot overrides it, while a root given as a path is
  // resolved against it. Either way the result is a full address that the launcher can open.
  return new URL(`${AppConstants.siteRoot}${path}`, window.location.origin).toString();
}

/**
 * The title doubles as the accessible name of the region, so a section can be found by the heading
 * it shows.
 */
function _SettingsSection({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section} aria-label={title}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.sectionCard}>{children}</div>
    </section>
  );
}

function _SettingsTile({ icon, title, subtitle, onTap }: { icon: AppIconName; title: string; subtitle: string; onTap: () => void }) {
  return (
    <button type="button" className={`${styles.tile} ion-activatable`} onClick={onTap}>
      <span className={styles.tileIcon}>
        <AppIcon name={icon} size={20} color="var(--app-primary)" />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <AppIcon name="chevron_right" size={20} color="var(--app-text-hint)" />
    </button>
  );
}

/**
 * A controlled switch: it keeps no state of its own, and a tap only reports the wanted value
 * through onChanged. It moves for good once the parent passes the new value back in.
 */
function _SettingsSwitchTile({ icon, title, subtitle, value, onChanged }: { icon: AppIconName; title: string; subtitle: string; value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon}>
        <AppIcon name={icon} size={20} color="var(--app-primary)" />
      </span>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <IonToggle
        aria-label={title}
        checked={value}
        className={styles.toggle}
        onIonChange={(e) => {
          // The switch shows the screen's flag; the change goes through the state.
          e.target.checked = value;
          // The detail belongs to the event and still holds the value the owner chose, although
          // the element itself was just set back.
          onChanged(e.detail.checked);
        }}
      />
    </div>
  );
}

/**
 * The flag decides what a row reads and changes; the title is only its label. The 'Push
 * Notifications' row, for instance, flips newBookings. Flags also serve as React keys, so no two
 * rows may share one.
 */
const QUICK_SWITCHES: { title: string; subtitle: string; icon: AppIconName; flag: NotificationFlag }[] = [
  { title: 'Push Notifications', subtitle: 'Receive push notifications', icon: 'notifications_active', flag: 'newBookings' },
  { title: 'Email Notifications', subtitle: 'Receive email updates', icon: 'mail', flag: 'customerMessages' },
  { title: 'Booking Reminders', subtitle: 'Reminders for upcoming bookings', icon: 'calendar_today', flag: 'bookingReminders' },
  { title: 'Payment Alerts', subtitle: 'Alerts for payments received', icon: 'credit_card', flag: 'paymentReceived' },
];

interface SettingsTabData {
  /** The parlour's profile as last read; null while it was never read. */
  profile: BusinessProfile | null;
  /**
   * Set whenever the last profile read failed, even if an older profile is kept. The card shows it
   * only when there is no profile to draw.
   */
  profileError: string | null;
  /** The flags as last read (and flipped since); null while they were never read. */
  notifications: NotificationSettings | null;
  /**
   * Follows the same rule as profileError: it is shown in place of the switches only while no
   * flags are held.
   */
  notificationsError: string | null;
}

/**
 * Holds the tab's data and its server actions. The loaded flags feed the optimistic value, and the
 * flips build on that value instead of on the loaded data, so that quick changes add up.
 */
function useSettingsScreenState() {
  const router = useAppRouter();
  // Created once through the initialiser. The load depends on this object, so a new one at each
  // render would change that dependency each time.
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const actions = useActions();
  // Both reads run together; a read that fails keeps what an earlier load read, and a part that was
  // never read is told as failed in its place, never drawn from the defaults.
  const { isLoading, data, reload } = useLoad(async (previous: SettingsTabData | null): Promise<ApiResponse<SettingsTabData>> => {
    // Waits for both answers before anything is drawn. It counts on failures arriving as results
    // with success false, since a rejection of either call would reject the pair and lose the
    // other's answer.
    const [profileResult, notificationResult] = await Promise.all([repository.getBusinessProfile(), repository.getNotificationSettings()]);
    // A success without data counts as a failed read, so the card never receives an undefined
    // profile.
    const profileRead = profileResult.success && profileResult.data ? profileResult.data : null;
    const flagsRead = notificationResult.success && notificationResult.data ? notificationResult.data : null;
    // The load as a whole reports success even if both reads failed, because the failures travel
    // inside the data. Example: on a first load where the profile answers 'Down' and the flags
    // arrive, profile is null, profileError is 'Down', and the switches are drawn as usual.
    return {
      success: true,
      data: {
        profile: profileRead ?? previous?.profile ?? null,
        profileError: profileRead ? null : (profileResult.message ?? 'Failed to fetch business profile'),
        notifications: flagsRead ?? previous?.notifications ?? null,
        notificationsError: flagsRead ? null : (notificationResult.message ?? 'Failed to fetch notification settings'),
      },
    };
  }, [repository]);

  // What the switches show: the newest flip on its way, else the flags the server accepted last
  // (counting a request that is accepted after a later one was refused).
  const flags = useServerValue(data?.notifications ?? undefined);
  // Handlers read the flags from here because a value captured at render time can be out of date
  // when two switches are tapped in quick succession.
  const latest = useRef<NotificationSettings | undefined>(undefined);
  // Without a dependency list this runs after each render, so a refusal that changes the shown
  // flags also corrects the base for the next flip.
  useEffect(() => {
    latest.current = flags.value;
  });
  // Counts the flips sent so far; a request compares its own number with this to learn whether it
  // is still the newest.
  const sent = useRef(0);

  /**
   * Shows the flip at once and sends every flag as shown. A refused request whose change a later one
   * carries says nothing; a refused newest request says why, and the switches show what the server holds.
   */
  const _updateNotificationSetting = async (flag: NotificationFlag, value: boolean) => {
    // Without flags there is nothing to build a full set from, and sending one would overwrite the
    // server's values with guesses.
    const current = latest.current;
    if (!current) return;
    const next = NotificationSettings.copyWith(current, { [flag]: value });
    // Written right away, before React renders again. If newBookings and then paymentReceived are
    // flipped within one render, the second set is built on the first and carries both changes.
    latest.current = next;
    // Example: two quick flips get 1 and 2. If the first is refused, 1 no longer equals the
    // counter and it stays silent; if the second is refused, 2 matches and the message appears.
    const mine = ++sent.current;
    // Carries the server's message out of the callback, because change is used here only for its
    // yes or no.
    let refusal: string | undefined;
    const accepted = await flags.change(next, async (n) => {
      const result = await repository.updateNotificationSettings(n);
      refusal = result.message;
      return result.success;
    });
    // All three conditions matter: the change was refused, the screen is still there to show it,
    // and no later flip has taken over.
    if (!accepted && calls.isMounted() && mine === sent.current) showSnackBar(refusal ?? 'Failed to update notification settings', { kind: 'error' });
  };

  /** Signs out whatever the server answers; one sign-out at a time, shown on the button meanwhile. */
  const _logout = () =>
    actions.run('logout', async () => {
      // Signing out never fails for the owner: the server's answer is not looked at.
      await repository.logout();
      // The token is removed only after the logout call has finished, so it is still stored while
      // that request is made.
      await ApiService.instance.clearAuthToken();
      // Checked after the token is gone, so leaving the screen midway still signs out and skips
      // only the message and the navigation.
      if (!calls.isMounted()) return;
      // Raised just before the route changes; withNavigation marks it as a message that
      // accompanies a move to another screen.
      showSnackBar('Logged out successfully', { kind: 'success', withNavigation: true });
      void router.go('/login');
    });

  // Notifications stay null until flags have been read once, which makes the screen draw the error
  // note instead of switches. When the optimistic hook has no value yet, the loaded flags fill in.
  return { calls, isLoading, data, reload, notifications: data?.notifications ? (flags.value ?? data.notifications) : null, _updateNotificationSetting, _logout, isLoggingOut: actions.isBusy('logout'), showSnackBar };
}

/**
 * Shows a spinner while loading or before any data, then the card and sections. Each part chooses
 * between its content and its error by whether its data is null, so a failed profile leaves the
 * switches usable, and the reverse.
 */
export default function SettingsScreen() {
  const router = useAppRouter();
  const { calls, isLoading, data, reload, notifications, _updateNotificationSetting, _logout, isLoggingOut, showSnackBar } = useSettingsScreenState();
  const profile = data?.profile ?? null;
  const _loadData = reload;

  const push = (path: string) => void router.push(path);

  // Succeeds only if the launcher both accepts the address and opens it. When canOpen says no,
  // open is not tried, and both refusals end in the same message.
  const _launchUrl = async (url: string) => {
    const launcher = AppLauncher.instance;
    if ((await launcher.canOpen(url)) && (await launcher.open(url))) return;
    if (calls.isMounted()) showSnackBar('Could not open the link', { kind: 'error' });
  };

  // The page's Logout button only opens the dialog; signing out starts from its confirmation, and
  // closing it in any way resets this flag.
  const [logoutDialog, setLogoutDialog] = useState(false);
  const _showLogoutDialog = () => setLogoutDialog(true);

  // One decimal is always shown, so 4 becomes "4.0" and a missing rating "0.0".
  const rating = (profile?.averageRating ?? 0).toFixed(1);
  return (
    <IonPage>
      <AppSimpleHeader title="Settings" showBack={false} />
      <IonContent className={parts.content}>
        {isLoading || !data ? (
          <div className={parts.loading}>
            <AppLoadingIndicator size={40} />
          </div>
        ) : (
          <div className={styles.body}>
            <div className={styles.parlourCard} data-testid="parlour-card">
              {profile ? (
                <>
                  <span className={styles.logo}>{AppNetworkImage.parlourLogo({ imageUrl: AppConstants.getStorageUrl(profile.logoUrl), name: profile.name })}</span>
                  <div className={styles.parlourText}>
                    <span className={styles.parlourName}>{profile.name === '' ? 'Your Business' : profile.name}</span>
                    <span className={styles.parlourPhone}>{profile.phone === '' ? 'Add phone number' : profile.phone}</span>
                    <span className={styles.parlourRating}>
                      <AppIcon name="star_fill" size={16} color="var(--app-vip-gold)" />
                      {rating} ({profile.totalReviews ?? 0} reviews)
                    </span>
                  </div>
                </>
              ) : (
                <div className={styles.parlourText} role="alert">
                  <span className={styles.parlourFailed}>{data.profileError}</span>
                  <button type="button" className={styles.parlourRetry} onClick={() => void _loadData()}>
                    <AppIcon name="refresh" size={18} color="var(--app-white)" />
                    Retry
                  </button>
                </div>
              )}
              <button
                type="button"
                className={styles.editButton}
                aria-label="Edit business profile"
                onClick={() => {
                  // The pencil reloads after the editor whatever comes back, unlike the Parlour
                  // Information tile below, which waits for a true result. The mounted check is
                  // needed because the tab may be gone by then.
                  void router.push('/settings/business-profile').then(() => {
                    if (calls.isMounted()) void _loadData();
                  });
                }}
              >
                <AppIcon name="edit" size={20} color="var(--app-white)" />
              </button>
            </div>

            <_SettingsSection title="Business Settings">
              <_SettingsTile icon="storefront" title="Parlour Information" subtitle="Edit name, address, timings" onTap={() => {
                  // The parlour card shows what the editor saved.
                  void router.push('/settings/business-profile').then((saved) => {
                    // Strictly true means that the editor saved something; leaving without saving
                    // keeps the loaded card and spares a request.
                    if (saved === true && calls.isMounted()) void _loadData();
                  });
                }}
              />
              <_SettingsTile icon="category" title="Services & Pricing" subtitle="Manage your service catalog" onTap={() => push('/services')} />
              <_SettingsTile icon="people" title="Staff Management" subtitle="Add and manage staff members" onTap={() => push('/staff')} />
              <_SettingsTile icon="schedule" title="Working Hours" subtitle="Set your business hours" onTap={() => push('/settings/working-hours')} />
            </_SettingsSection>

            <_SettingsSection title="Notification Preferences">
              {notifications ? (
                QUICK_SWITCHES.map((s) => (
                  <_SettingsSwitchTile key={s.flag} icon={s.icon} title={s.title} subtitle={s.subtitle} value={notifications[s.flag]} onChanged={(v) => void _updateNotificationSetting(s.flag, v)} />
                ))
              ) : (
                <div className={styles.failedPart}>
                  <AppErrorNote retryText="Retry" message={data.notificationsError ?? 'Failed to fetch notification settings'} onRetry={() => void _loadData()} />
                </div>
              )}
            </_SettingsSection>

            <_SettingsSection title="Payment & Banking">
              <_SettingsTile icon="account_balance" title="Bank Account" subtitle="Manage your bank details" onTap={() => push('/settings/bank-account')} />
              <_SettingsTile icon="wallet" title="My Wallet" subtitle="View earnings & withdraw funds" onTap={() => push('/qr-payments')} />
              <_SettingsTile icon="receipt_long" title="Transaction History" subtitle="View all transactions" onTap={() => push('/earnings/transactions')} />
            </_SettingsSection>

            <_SettingsSection title="Help & Support">
              <_SettingsTile icon="help_outline" title="Help Center" subtitle="FAQs and guides" onTap={() => push('/settings/help-support')} />
              <_SettingsTile icon="support_agent" title="Contact Support" subtitle="Get help from our team" onTap={() => push('/support')} />
              <_SettingsTile icon="bug_report" title="Report an Issue" subtitle="Report bugs or problems" onTap={() => push('/support/create-ticket')} />
            </_SettingsSection>

            <_SettingsSection title="About & Legal">
              <_SettingsTile icon="info" title="About Drelvaxon" subtitle="Version 1.0.0" onTap={() => void _launchUrl(sitePage('/about'))} />
              <_SettingsTile icon="description" title="Terms & Conditions" subtitle="Read our terms" onTap={() => void _launchUrl(sitePage('/terms-of-service'))} />
              <_SettingsTile icon="privacy_tip" title="Privacy Policy" subtitle="How we handle your data" onTap={() => void _launchUrl(sitePage('/privacy-policy'))} />
            </_SettingsSection>

            <button type="button" className={`${styles.logout} ion-activatable`} onClick={_showLogoutDialog} disabled={isLoggingOut} aria-busy={isLoggingOut || undefined}>
              {isLoggingOut ? <AppLoadingIndicator size={24} color="var(--app-white)" label="Logging out" /> : <AppIcon name="logout" size={20} color="var(--app-white)" />}
              Logout
            </button>
          </div>
        )}
        <ConfirmActionDialog isOpen={logoutDialog} title="Logout" confirmText="Logout" look="danger" onConfirm={() => void _logout()} onClosed={() => setLogoutDialog(false)}>
          <p>Are you sure you want to logout?</p>
        </ConfirmActionDialog>
      </IonContent>
    </IonPage>
  );
}
