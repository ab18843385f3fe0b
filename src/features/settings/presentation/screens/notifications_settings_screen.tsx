/*
 * Lets the user edit a set of notification flags and save them together. The hook loads the
 * settings and keeps the edits in that same loaded value, so the switches, the two bulk buttons
 * and the save all work on one object. Edits stay on the screen until the save button sends the
 * whole object to the repository. The screen draws its switches from a table of groups, and leaves
 * through the router only when the save reports true.
 */
import { useState, type SetStateAction } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import type { AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { NotificationSettings, type NotificationFlag } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { CardHeading, InfoBox, LoadFailedView, SettingsCard, SettingsPage, SwitchRow } from '../widgets/settings_parts';
import styles from './notifications_settings_screen.module.css';

/**
 * One card of switches. Each tile names the settings key it reads and writes, so the drawing code
 * needs no case of its own for a flag.
 */
interface Group {
  heading: string;
  icon: AppIconName;
  color: string;
  tiles: { title: string; subtitle: string; flag: NotificationFlag }[];
}

/**
 * Cards and switches appear in the order of this table. The heading serves as the React key of its
 * card and the flag as the key of its row, so headings must differ from each other, and so must
 * the flags within a group.
 */
const GROUPS: Group[] = [
  {
    heading: 'Booking Notifications',
    icon: 'calendar_today',
    color: AppColors.primary,
    tiles: [
      { title: 'New Bookings', subtitle: 'Get notified when you receive a new booking', flag: 'newBookings' },
      { title: 'Booking Confirmations', subtitle: 'Alerts when bookings are confirmed', flag: 'bookingConfirmations' },
      { title: 'Booking Cancellations', subtitle: 'Alerts when bookings are cancelled', flag: 'bookingCancellations' },
      { title: 'Booking Reminders', subtitle: 'Reminders for upcoming appointments', flag: 'bookingReminders' },
    ],
  },
  {
    heading: 'Payment Notifications',
    icon: 'credit_card',
    color: AppColors.success,
    tiles: [
      { title: 'Payment Received', subtitle: 'Notifications when payments are received', flag: 'paymentReceived' },
      { title: 'Payment Failed', subtitle: 'Alerts when payment transactions fail', flag: 'paymentFailed' },
      { title: 'Payment Refunds', subtitle: 'Notifications for refund processing', flag: 'paymentRefunds' },
    ],
  },
  {
    heading: 'Customer Notifications',
    icon: 'people',
    color: AppColors.warning,
    tiles: [
      { title: 'Customer Messages', subtitle: 'Alerts when customers send messages', flag: 'customerMessages' },
      { title: 'Customer Reviews', subtitle: 'Notifications for new customer reviews', flag: 'customerReviews' },
      { title: 'Customer Feedback', subtitle: 'Feedback and survey responses', flag: 'customerFeedback' },
    ],
  },
  {
    heading: 'Marketing Notifications',
    icon: 'campaign',
    color: AppColors.info,
    tiles: [
      { title: 'Promotional Offers', subtitle: 'Special offers and promotions', flag: 'promotionalOffers' },
      { title: 'New Features', subtitle: 'Updates about new app features', flag: 'newFeatures' },
      { title: 'Tips & Tricks', subtitle: 'Helpful tips to grow your business', flag: 'tips' },
    ],
  },
  {
    heading: 'System Notifications',
    icon: 'settings',
    color: AppColors.textSecondary,
    tiles: [
      { title: 'System Updates', subtitle: 'Important system updates and changes', flag: 'systemUpdates' },
      { title: 'Security Alerts', subtitle: 'Security-related notifications', flag: 'securityAlerts' },
      { title: 'Maintenance Alerts', subtitle: 'Scheduled maintenance notifications', flag: 'maintenanceAlerts' },
    ],
  },
];

function useNotificationsSettingsScreenState() {
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const [isSaving, setIsSaving] = useState(false);
  // The loaded settings are the ones the switches edit. A failed load shows no switches: the default
  // flags are never shown as the parlour's, nor saved.
  const { isLoading, error, data, reload, setData } = useLoad(() => repository.getNotificationSettings(), [repository]);
  // Stands in while nothing is loaded, because the screen's JSX reads a flag for each tile even
  // while the page is loading. It is for drawing only: saving reads data itself.
  const settings = data ?? NotificationSettings.defaults;
  // Takes a finished object or a function of the current one, like a React setter. The function
  // form works on the latest value, so two quick switch changes are both kept. While data is null
  // it stays null, so an edit can't create settings that were not loaded.
  const setSettings = (next: SetStateAction<NotificationSettings>) => setData((d) => (d ? (typeof next === 'function' ? next(d) : next) : d));

  // Changes the loaded copy alone and sends no request; the new flags reach the repository through
  // _saveSettings, as single switch changes do.
  const _enableAll = () => {
    setSettings(NotificationSettings.allOn);
    showSnackBar('All notifications enabled');
  };
  const _disableAll = () => {
    setSettings(NotificationSettings.allOff);
    showSnackBar('All notifications disabled');
  };

  // Resolves to true only when the save succeeded and the screen is still mounted, which is the
  // caller's signal to leave.
  const _saveSettings = async (): Promise<boolean> => {
    if (!data) return false;
    setIsSaving(true);
    const result = await repository.updateNotificationSettings(data);
    // The user may have left during the request. False keeps the caller from popping whatever
    // screen is shown by then.
    if (!calls.isMounted()) return false;
    if (result.success) {
      // The screen closes with its message; the button stays busy until it has gone.
      showSnackBar('Notification settings saved successfully', { kind: 'success', withNavigation: true });
      return true;
    }
    // The busy flag is cleared on failure only, so the user can press save again. The edits are
    // still in data and go out with the next attempt.
    setIsSaving(false);
    showSnackBar(result.message ?? 'Failed to save settings', { kind: 'error' });
    return false;
  };

  return { isLoading, error, reload, isSaving, settings, setSettings, _enableAll, _disableAll, _saveSettings };
}

export default function NotificationsSettingsScreen() {
  const router = useAppRouter();
  const { isLoading, error, reload, isSaving, settings, setSettings, _enableAll, _disableAll, _saveSettings } = useNotificationsSettingsScreenState();
  // The error view waits for loading to end, so a retry shows the page in its loading state
  // instead of the old error.
  if (!isLoading && error !== null) {
    return (
      <SettingsPage title="Notification Settings">
        <LoadFailedView title="Failed to load notification settings" message={error} onRetry={() => void reload()} />
      </SettingsPage>
    );
  }
  return (
    <SettingsPage title="Notification Settings" isLoading={isLoading}>
      <InfoBox icon="notifications" text="Manage your notification preferences" />
      <div className={styles.allButtons}>
        <AppButton text="Enable All" type="outline" icon="notifications_active" onPressed={_enableAll} />
        <AppButton text="Disable All" type="outline" icon="notifications_off" onPressed={_disableAll} />
      </div>
      {GROUPS.map((group) => (
        <SettingsCard key={group.heading} label={group.heading}>
          <CardHeading icon={group.icon} color={group.color} title={group.heading} />
          {group.tiles.map((tile, i) => (
            <SwitchRow
              key={tile.flag}
              title={tile.title}
              subtitle={tile.subtitle}
              checked={settings[tile.flag]}
              isLast={i === group.tiles.length - 1}
              onChanged={(value) => setSettings((s) => NotificationSettings.copyWith(s, { [tile.flag]: value }))}
            />
          ))}
        </SettingsCard>
      ))}
      <AppButton
        text="Save Settings"
        isLoading={isSaving}
        onPressed={() =>
          _saveSettings().then((saved) => {
            // Popping belongs to the screen, not the hook: a failed save or an early return gives
            // false and stays here with the edits in place.
            if (saved) router.pop(true);
          })
        }
      />
    </SettingsPage>
  );
}
