/*
 * Renders the About page: app identity, version details, actions, legal entries, contact data and
 * social buttons, with three dialogs laid over it. On load the server's app info and the installed
 * version are fetched together, and the server's values win when they arrive. The update check
 * asks the server again separately and opens its dialog through its own state, so the loaded cards
 * stay as they were. One repository instance serves the load, the update check and the rating
 * dialog. Both the update check and the rating submission test that their component is still
 * mounted before they touch state or show a message.
 */
import { IonModal } from '@ionic/react';
import { useState } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { BuildSettings } from '@/core/constants/build_settings';
import type { ApiResponse } from '@/core/services/api_response';
import { AppPackageInfo, WEB_PACKAGE_VERSION, type PackageVersion } from '@/core/services/app_package_info';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTitledDialog } from '@/shared/widgets/app_titled_dialog';
import type { AppInfo } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { LinkRow, SettingsPage } from '../widgets/settings_parts';
import parts from '../widgets/settings_parts.module.css';
import valueRow from '@/shared/widgets/value_row.module.css';
import styles from './about_screen.module.css';

/**
 * These three legal texts are read once, when the module loads, and not on each render. The
 * support email and phone further down are read during render instead.
 */
const DEVELOPER = BuildSettings.legal.developerName;
const RIGHTS = BuildSettings.legal.rightsNotice;
const ADDRESS = BuildSettings.legal.companyAddress;
/**
 * Worked out once at module load. A falsy siteRoot gives way to the origin of the page itself.
 * Taking the host drops the scheme and the path but keeps a non-default port.
 */
const siteHost = (() => {
  try {
    return new URL(AppConstants.siteRoot || window.location.origin).host;
  } catch {
    // The URL constructor throws on text without a scheme. Showing the configured text as it
    // stands keeps a bad setting from failing the import of the whole screen.
    return AppConstants.siteRoot;
  }
})();

/** The libraries inside the app, with their licences. */
const LICENSES: readonly [string, string][] = [
  ['React', 'MIT'],
  ['Ionic Framework', 'MIT'],
  ['Capacitor', 'MIT'],
  ['axios', 'MIT'],
  ['date-fns', 'MIT'],
  ['Leaflet', 'BSD-2-Clause'],
  ['React Leaflet', 'Hippocratic-2.1'],
  ['Material Symbols', 'Apache-2.0'],
  ['Inter (font)', 'OFL-1.1'],
  ['Firebase JavaScript SDK', 'Apache-2.0'],
  ['OpenStreetMap data', 'ODbL-1.0'],
];

/**
 * The divider belongs to the row above it, so the caller must mark the final row with isLast or a
 * line is drawn under the end of the card. The default draws the divider.
 */
function _InfoRow({ label, value, isLast = false }: { label: string; value: string; isLast?: boolean }) {
  return (
    <div className={isLast ? styles.infoRow : `${styles.infoRow} ${styles.divided}`}>
      <span className={styles.infoLabel}>{label}</span>
      <span className={valueRow.rowValue}>{value}</span>
    </div>
  );
}

/**
 * Shows the contact value as plain text with no tap handler. The isLast rule is the same as for
 * the info rows.
 */
function _ContactTile({ icon, label, value, isLast = false }: { icon: AppIconName; label: string; value: string; isLast?: boolean }) {
  return (
    <div className={isLast ? styles.contact : `${styles.contact} ${styles.divided}`}>
      <AppIcon name={icon} size={20} />
      <div className={styles.contactText}>
        <span className={styles.contactLabel}>{label}</span>
        <span className={styles.contactValue}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Lives only while the parent renders it: closing unmounts it, which also discards the chosen
 * stars and the feedback. On a failed submission it stays open with both kept, so the user can
 * send again without retyping.
 */
function RateAppDialog({ repository, onClose }: { repository: SettingsRepository; onClose: () => void }) {
  const calls = useLatestCall();
  // 0 means that no star is chosen yet; the buttons set 1 to 5. With 3 chosen, stars 1, 2 and 3
  // are drawn filled because k <= rating, while only star 3 is the checked radio.
  const [rating, setRating] = useState(0);
  const [feedback, setFeedback] = useState('');
  const [submitting, setSubmitting] = useState(false);
  const showSnackBar = useSnackBar();

  const _submitRating = async () => {
    // Backs up the Submit button, which gets a handler only from one star upwards and while
    // nothing is being sent.
    if (rating === 0) return;
    setSubmitting(true);
    // Untouched feedback goes out as null rather than as an empty text. The comparison is exact,
    // so a text of spaces alone is sent as typed.
    const result = await repository.submitAppRating(rating, feedback === '' ? null : feedback);
    // The dialog can be closed while the request runs. In that case neither the parent's onClose
    // nor a message follows from this call.
    if (!calls.isMounted()) return;
    // Cleared before the outcome is looked at, so a failure gives back a working Submit button.
    setSubmitting(false);
    if (result.success) {
      onClose();
      showSnackBar(`Thank you for rating us ${rating} stars!`, { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to submit rating', { kind: 'error' });
    }
  };

  // The modal is permanently open from its own point of view; the parent removes the whole
  // component to close it. onDidDismiss must therefore reach onClose, or a dismissal by gesture
  // would leave the parent still believing that the dialog is shown.
  return (
    <IonModal isOpen onDidDismiss={onClose} aria-label="Rate Drelvaxon Vadudiru" className={parts.dialogModal}>
      <div className={parts.dialogPanel}>
        <h2 className={styles.dialogTitle}>Rate Drelvaxon Vadudiru</h2>
        <p className={styles.grey}>How would you rate your experience with our app?</p>
        <div className={styles.stars} role="radiogroup" aria-label="Rating">
          {[1, 2, 3, 4, 5].map((k) => (
            <button key={k} type="button" role="radio" aria-checked={rating === k} aria-label={`${k} star${k === 1 ? '' : 's'}`} className={styles.star} onClick={() => setRating(k)}>
              <AppIcon name={k <= rating ? 'star_fill' : 'star'} size={36} color="var(--app-warning)" />
            </button>
          ))}
        </div>
        <textarea className={styles.feedback} rows={3} placeholder="Tell us more (optional)" aria-label="Tell us more (optional)" value={feedback} onChange={(e) => setFeedback(e.target.value)} />
        <div className={styles.dialogActions}>
          <AppButton text="Cancel" type="text" isFullWidth={false} onPressed={onClose} />
          {submitting && <AppLoadingIndicator size={20} label={null} className={styles.submitSpinner} />}
          <AppButton text={submitting ? 'Submitting...' : 'Submit'} isFullWidth={false} onPressed={rating >= 1 && !submitting ? () => _submitRating() : undefined} />
        </div>
      </div>
    </IonModal>
  );
}

/**
 * Opened and closed by mounting, like the rating dialog. The version arrives as a prop, so this
 * page makes no request. The library name serves as the list key, so names in LICENSES must stay
 * unique.
 */
function LicensesPage({ version, onClose }: { version: string; onClose: () => void }) {
  return (
    <IonModal isOpen onDidDismiss={onClose} aria-label="Open Source Licenses" className={styles.licensesModal}>
      <div className={styles.licenses}>
        <div className={styles.licensesHead}>
          <span className={styles.markSmall}>
            <AppIcon name="spa" size={48} color="var(--app-white)" />
          </span>
          <h2 className={styles.dialogTitle}>Drelvaxon Vadudiru</h2>
          <span className={styles.grey}>{version}</span>
        </div>
        <ul className={styles.licenseList}>
          {LICENSES.map(([name, licence]) => (
            <li key={name} className={`${styles.infoRow} ${styles.divided}`}>
              <span className={valueRow.rowValue}>{name}</span>
              <span className={styles.infoLabel}>{licence}</span>
            </li>
          ))}
        </ul>
        <AppButton text="Close" type="outline" onPressed={onClose} />
      </div>
    </IonModal>
  );
}

export default function AboutScreen() {
  // The initialiser function runs on the first render only, which keeps one instance for the life
  // of the screen. The loader lists the repository as a dependency, so building a new one on each
  // render would change that dependency every time.
  const [repository] = useState(() => new SettingsRepository());
  const showSnackBar = useSnackBar();
  const calls = useLatestCall();
  const [isChecking, setIsChecking] = useState(false);
  // The server's app info and the installed version together; without the server's, the installed one shows.
  // A failed read of the server's app info is told in the App Information card; the version shown
  // meanwhile is the installed one, which was read.
  const { isLoading, data, reload } = useLoad(async (): Promise<ApiResponse<{ info: AppInfo | null; infoError: string | null; installed: PackageVersion }>> => {
    // Both reads run side by side. The catch covers the installed version alone: if that lookup
    // rejects, the web version stands in and the server's answer is still used. Without it, one
    // rejection would fail the whole pair.
    const [result, installed] = await Promise.all([repository.getAppInfo(), AppPackageInfo.instance.getVersion().catch(() => WEB_PACKAGE_VERSION)]);
    // A success without data counts as no info, the same as a failure. From here on info and
    // infoError are opposites: exactly one of them is null.
    const info = result.success && result.data ? result.data : null;
    // Success is reported even when the server read failed, because there is still an installed
    // version to show. The failure travels inside the data as infoError instead of failing the
    // load.
    return { success: true, data: { info, infoError: info ? null : (result.message ?? 'Failed to fetch app info'), installed } };
  }, [repository]);
  const info = data?.info ?? null;
  // Covers the renders before the first load has delivered anything.
  const installed = data?.installed ?? WEB_PACKAGE_VERSION;
  // Holds the answer that announced an update and doubles as the open flag of the update dialog:
  // null means closed. The dialog's text falls back to "newer" when there is no version to name.
  const [update, setUpdate] = useState<AppInfo | null>(null);
  // An opening counter, not a number of stars. Tapping "Rate App" takes it from 0 to 1, which
  // mounts the dialog; closing sets it back to 0. It is also the dialog's key, so a further
  // increase while open would start a fresh dialog.
  const [rating, setRating] = useState(0);
  const [licenses, setLicenses] = useState(false);

  // Version and build switch source on the same condition, so a server version is never paired
  // with an installed build number.
  const version = info ? info.version : installed.version;
  const build = info ? info.buildNumber : installed.build;

  // Makes its own request and leaves the loaded data alone. There are three outcomes: an error
  // message, the update dialog, or a note that the version is the latest.
  const _checkForUpdates = async () => {
    setIsChecking(true);
    const result = await repository.getAppInfo();
    if (!calls.isMounted()) return;
    // Comes before the branches, so the row becomes tappable again whichever outcome follows.
    setIsChecking(false);
    if (!result.success || !result.data) {
      showSnackBar(result.message ?? 'Failed to check for updates', { kind: 'error' });
      return;
    }
    // The server decides whether there is an update; no version numbers are compared here.
    if (result.data.updateAvailable) setUpdate(result.data);
    else showSnackBar('You are using the latest version', { kind: 'success' });
  };

  // The page-wide loading state applies only until the first data exists. A later "Retry" with
  // data still held leaves the cards in place.
  return (
    <SettingsPage title="About" isLoading={isLoading && data === null}>
      <AppCard>
        <div className={styles.identity}>
          <span className={styles.mark}>
            <AppIcon name="spa" size={56} color="var(--app-white)" />
          </span>
          <h2 className={styles.appName}>Drelvaxon Vadudiru</h2>
          <span className={styles.grey}>
            Version {version} (Build {build})
          </span>
          <span className={styles.tagline}>Manage your beauty parlour business with ease</span>
        </div>
      </AppCard>

      <AppCard>
        <section aria-label="App Information">
          <h2 className={styles.cardTitle}>App Information</h2>
          {data?.infoError && <AppErrorNote retryText="Retry" message={data.infoError} onRetry={() => void reload()} />}
          <_InfoRow label="Version" value={version} />
          <_InfoRow label="Build Number" value={build} />
          <_InfoRow label="Release Date" value="December 2025" />
          <_InfoRow label="Platform" value="Android & iOS" />
          <_InfoRow label="Developer" value={DEVELOPER} isLast />
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Actions">
          <h2 className={styles.cardTitle}>Actions</h2>
          <LinkRow tinted icon="star" title="Rate App" subtitle="Rate us on the app store" onTap={() => setRating((n) => n + 1)} />
          <LinkRow tinted icon="share" title="Share App" subtitle="Share with your friends" onTap={() => showSnackBar('Opening share dialog...')} />
          <LinkRow
            tinted
            icon="system_update_alt"
            title="Check for Updates"
            subtitle={isChecking ? 'Checking...' : 'Get the latest version'}
            disabled={isChecking}
            onTap={isChecking ? undefined : () => void _checkForUpdates()}
            isLast
          />
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Legal">
          <h2 className={styles.cardTitle}>Legal</h2>
          <LinkRow tinted icon="description" title="Terms of Service" subtitle="Read our terms and conditions" onTap={() => showSnackBar('Opening Terms of Service...')} />
          <LinkRow tinted icon="privacy_tip" title="Privacy Policy" subtitle="How we handle your data" onTap={() => showSnackBar('Opening Privacy Policy...')} />
          <LinkRow tinted icon="code" title="Open Source Licenses" subtitle="View third-party licenses" onTap={() => setLicenses(true)} isLast />
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Contact Us">
          <h2 className={styles.cardTitle}>Contact Us</h2>
          <_ContactTile icon="mail" label="Email" value={BuildSettings.supportEmail} />
          <_ContactTile icon="call" label="Phone" value={BuildSettings.supportPhone} />
          <_ContactTile icon="language" label="Website" value={siteHost} />
          <_ContactTile icon="location_on" label="Address" value={ADDRESS} isLast />
        </section>
      </AppCard>

      <AppCard>
        <section aria-label="Follow Us">
          <h2 className={styles.cardTitle}>Follow Us</h2>
          <div className={styles.social}>
            {(['Facebook', 'Instagram', 'YouTube', 'Twitter'] as const).map((name) => (
              <button key={name} type="button" className={styles.socialButton} onClick={() => showSnackBar(`Opening ${name}...`)}>
                <span className={styles.socialIcon}>
                  <AppIcon name={name === 'YouTube' ? 'play_arrow' : name === 'Instagram' ? 'photo_camera' : name === 'Twitter' ? 'chat' : 'public'} size={28} color="var(--app-primary)" />
                </span>
                {name}
              </button>
            ))}
          </div>
        </section>
      </AppCard>

      <footer className={styles.footer}>
        <span>{RIGHTS}</span>
        <span>Made with love in India</span>
      </footer>

      {rating > 0 && <RateAppDialog key={rating} repository={repository} onClose={() => setRating(0)} />}
      {licenses && <LicensesPage version={info ? info.version : '1.0.0'} onClose={() => setLicenses(false)} />}
      <AppTitledDialog
        isOpen={update !== null}
        title="Update Available"
        onDismiss={() => setUpdate(null)}
        actions={
          <div className={styles.dialogActions}>
            <AppButton text="Later" type="text" isFullWidth={false} onPressed={() => setUpdate(null)} />
            <AppButton
              text="Update Now"
              isFullWidth={false}
              onPressed={() => {
                // Setting null is what closes the dialog. "Later" and onDismiss do the same, so
                // all three ways out end in one state.
                setUpdate(null);
                showSnackBar('Opening app store...');
              }}
            />
          </div>
        }
      >
        <p className={styles.updateText}>A new version ({update?.latestVersion ?? 'newer'}) is available.</p>
        {update?.releaseNotes ? (
          <>
            <p className={styles.releaseHeading}>Release Notes:</p>
            <p className={styles.releaseNotes}>{update.releaseNotes}</p>
          </>
        ) : null}
      </AppTitledDialog>
    </SettingsPage>
  );
}
