/*
 * Shows the account's security state and runs the actions on it: password change, two-factor
 * switch, ending sessions, data export and account deletion. One hook loads the security settings
 * and the session list side by side, keeps a separate error for each, and owns the requests that
 * change them. Those actions ask the repository first and alter the loaded data only after
 * success, so what is drawn follows the server's answer. The password sheet and the deletion
 * dialog keep their own form state and borrow the hook's repository. Turning two-factor on and
 * ending all sessions pass through a confirmation dialog; turning it off does not.
 */
import { IonModal, IonToggle } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { SessionStore } from '@/core/services/session_store';
import type { ApiResponse } from '@/core/services/api_response';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { SecuritySettings, type ActiveSession } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { CardHeading, ConfirmActionDialog, LinkRow, Note, SettingsCard, SettingsPage, SettingsSheet } from '../widgets/settings_parts';
import parts from '../widgets/settings_parts.module.css';
import styles from './privacy_security_screen.module.css';

/**
 * Maps a session's device type to an icon, ignoring case: 'Phone' and 'MOBILE' both give 'mobile'.
 * A type outside the list, the empty text included, gets the general 'devices' icon, so a new type
 * still draws.
 */
export function _getDeviceIcon(type: string): AppIconName {
  switch (type.toLowerCase()) {
    case 'mobile':
    case 'phone':
      return 'mobile';
    case 'tablet':
      return 'tablet_android';
    case 'desktop':
    case 'computer':
      return 'computer';
    default:
      return 'devices';
  }
}

/** The stored phone number with all but its last four digits hidden; none when there is none. */
export function maskedPhone(phone: string | null): string | null {
  // Spaces, dashes and a plus sign are dropped before counting, so they can't take up one of the
  // four visible places. '12-34-56' becomes '123456' and ends as '+91 ••••• •3456'.
  const digits = (phone ?? '').replace(/\D/g, '');
  // With fewer than four digits, such as '123', nothing is shown at all. A null phone becomes the
  // empty text and ends here too; the dialog then uses its sentence without a number.
  if (digits.length < 4) return null;
  const last = digits.slice(-4);
  // The prefix and the dots are fixed text, so the result doesn't reveal how many digits are
  // stored.
  return `+91 ••••• •${last}`;
}

// ---- password change --------------------------------------------------------------------------

function ChangePasswordSheet({ repository, onClose }: { repository: SettingsRepository; onClose: () => void }) {
  // Closing the sheet unmounts this component, so a request can outlive it; this is asked after
  // the wait, before state is touched.
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const current = useTextController();
  const next = useTextController();
  // Used only for the comparison with the new password in its validator. The request carries the
  // current and the new one.
  const confirm = useTextController();
  const [busy, setBusy] = useState(false);

  const _changePassword = async () => {
    // All three validators have to pass before the button turns busy, so a mismatch costs no
    // request.
    if (!formKey.validate()) return;
    setBusy(true);
    const result = await repository.changePassword(current.text, next.text);
    // A sheet closed during the request gets no message, and onClose isn't called for it, since
    // that could close a sheet opened later.
    if (!calls.isMounted()) return;
    setBusy(false);
    if (result.success) {
      // The typed passwords go with the component when the sheet closes. After a failure it stays
      // mounted, so a wrong current password can be corrected without typing the rest again.
      onClose();
      showSnackBar('Password changed successfully', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to change password', { kind: 'error' });
    }
  };

  // Each validator tests for the empty text first, so the more exact message appears only once
  // something is typed. For the new password 'abcde' has 5 characters and is refused, while
  // 'abcdef' with 6 passes. The confirmation reads next.text when it runs, so it compares with the
  // new password as it stands at that time.
  return (
    <AppForm formKey={formKey} className={styles.form}>
      <AppTextField label="Current Password" hint="Enter current password" controller={current} isPassword autoComplete="current-password" validator={(t) => (t === '' ? 'Please enter current password' : null)} />
      <AppTextField
        label="New Password"
        hint="Enter new password"
        controller={next}
        isPassword
        autoComplete="new-password"
        validator={(t) => (t === '' ? 'Please enter new password' : t.length < 6 ? 'Password must be at least 6 characters' : null)}
      />
      <AppTextField
        label="Confirm New Password"
        hint="Re-enter new password"
        controller={confirm}
        isPassword
        autoComplete="new-password"
        validator={(t) => (t === '' ? 'Please confirm new password' : t !== next.text ? 'Passwords do not match' : null)}
      />
      <AppButton text="Change Password" isLoading={busy} onPressed={() => _changePassword()} />
    </AppForm>
  );
}

// ---- account deletion -------------------------------------------------------------------------

function DeleteAccountDialog({ repository, isOpen, onClose }: { repository: SettingsRepository; isOpen: boolean; onClose: () => void }) {
  // The screen mounts the dialog anew for each opening, so neither the password nor the reason is
  // carried over from an earlier attempt.
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const password = useTextController();
  const reason = useTextController();
  const [busy, setBusy] = useState(false);

  const _deleteAccount = async () => {
    // These fields are not inside an AppForm, so the password is checked by hand. An empty one is
    // told in the snack bar, and the dialog stays open without a request.
    if (password.text === '') {
      showSnackBar('Please enter your password to confirm', { kind: 'error' });
      return;
    }
    // While busy, canDismiss is false and the Cancel button has no handler, so the modal can't be
    // dismissed halfway through the request.
    setBusy(true);
    // The reason is optional: an empty field is sent as null, not as an empty text.
    const result = await repository.deleteAccount(password.text, reason.text === '' ? null : reason.text);
    if (!calls.isMounted()) return;
    // Busy is cleared on both outcomes. After a failure this makes the dialog dismissible again
    // and frees the button for another try.
    setBusy(false);
    if (result.success) {
      onClose();
      showSnackBar('Account deletion request submitted', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to delete account', { kind: 'error' });
    }
  };

  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} canDismiss={!busy} aria-label="Delete Account" className={parts.dialogModal}>
      <div className={`${parts.dialogPanel} ${styles.dialog}`}>
        <h2 className={styles.dialogTitle}>
          <AppIcon name="warning" size={24} color="var(--app-error)" />
          Delete Account
        </h2>
        <div className={styles.dialogBody}>
          <p className={styles.strong}>Are you sure you want to delete your account?</p>
          <p className={styles.grey}>This action cannot be undone. All your data will be permanently deleted.</p>
          <AppTextField label="Password" hint="Enter your password to confirm" controller={password} isPassword autoComplete="current-password" />
          <AppTextField label="Reason (Optional)" hint="Why are you leaving?" controller={reason} maxLines={2} />
        </div>
        <div className={styles.dialogActions}>
          <AppButton text="Cancel" type="text" isFullWidth={false} onPressed={busy ? undefined : onClose} />
          <AppButton text="Delete Account" type="error" isFullWidth={false} isLoading={busy} onPressed={() => _deleteAccount()} />
        </div>
      </div>
    </IonModal>
  );
}

// ---- the screen -------------------------------------------------------------------------------

interface SecurityData {
  /** Each part as read; null when its read failed (told in its card, never drawn from the defaults). */
  security: SecuritySettings | null;
  /**
   * Null means the read failed, while an empty array means it worked and there are no sessions;
   * the card shows a different text for each.
   */
  sessions: ActiveSession[] | null;
  /**
   * As the loader fills them, each error is set exactly when its part is null, so a card can test
   * either one.
   */
  securityError: string | null;
  sessionsError: string | null;
}

function usePrivacySecurityScreenState() {
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  // One action of the screen at a time: a second tap on "Terminate Session", "Download My Data" or the
  // switch while its request runs sends nothing more.
  const actions = useActions();
  const { isLoading, data, reload, setData } = useLoad(async (): Promise<ApiResponse<SecurityData>> => {
    // Both reads start together and the load waits for the slower one. A result with success false
    // is handled below for its own part, but a rejected promise on either side rejects the whole
    // load.
    const [settings, list] = await Promise.all([repository.getSecuritySettings(), repository.getActiveSessions()]);
    const security = settings.success && settings.data ? settings.data : null;
    // An empty array is truthy and stays a valid list; only a failed result or missing data
    // becomes null.
    const sessions = list.success && list.data ? list.data : null;
    // The load as a whole reports success even if a part failed, so one failed read doesn't hide
    // the other. With sessions failing, the two-factor switch still works and only the sessions
    // card shows an error.
    return {
      success: true,
      data: {
        security,
        sessions,
        securityError: security ? null : (settings.message ?? 'Failed to fetch security settings'),
        sessionsError: sessions ? null : (list.message ?? 'Failed to fetch active sessions'),
      },
    };
  }, [repository]);
  const security = data?.security ?? null;
  // The empty list lets the screen read length and map without null checks. It looks the same as
  // having no sessions, so the card has to test sessionsError first.
  const sessions = data?.sessions ?? [];
  // Replaces the security part and copies the rest of the loaded data, so a two-factor change
  // leaves the session list as it was read. setSessions does the same the other way round.
  const setSecurity = (change: (s: SecuritySettings) => SecuritySettings) => setData((d) => d && d.security && { ...d, security: change(d.security) });
  const setSessions = (change: (l: ActiveSession[]) => ActiveSession[]) => setData((d) => d && d.sessions && { ...d, sessions: change(d.sessions) });
  const [phone, setPhone] = useState<string | null>(null);

  // The phone number comes from the session store, apart from the server load, so the page doesn't
  // wait for it. If reading fails the rejection is swallowed and phone stays null, which the
  // dialog can cope with.
  useEffect(() => {
    void SessionStore.getText('user_phone').then(
      (p: string | null) => {
        if (calls.isMounted()) setPhone(p);
      },
      () => undefined,
    );
  }, [calls]);

  // Enabling and disabling share the key 'twoFactor', the one the switch asks about to disable
  // itself. The inner function is declared further down, which works because it is read only when
  // this one is called, after the render has set it.
  const _enableTwoFactor = () => actions.run('twoFactor', enableTwoFactor);
  const enableTwoFactor = async () => {
    const result = await repository.toggleTwoFactor(true, { method: 'sms' });
    if (!calls.isMounted()) return;
    if (result.success) {
      // The local copy changes only after the server has agreed, and records the same 'sms' method
      // that was sent, so the box under the switch can name it without a reload.
      setSecurity((s) => SecuritySettings.copyWith(s, true, { twoFactorMethod: 'sms' }));
      showSnackBar('Two-factor authentication enabled', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to enable two-factor authentication', { kind: 'error' });
    }
  };

  const _disableTwoFactor = () => actions.run('twoFactor', disableTwoFactor);
  const disableTwoFactor = async () => {
    const result = await repository.toggleTwoFactor(false);
    if (!calls.isMounted()) return;
    if (result.success) {
      // No method is passed here. The screen shows one only while two-factor is enabled, so the
      // box disappears with this change.
      setSecurity((s) => SecuritySettings.copyWith(s, false));
      showSnackBar('Two-factor authentication disabled');
    } else {
      showSnackBar(result.message ?? 'Failed to disable two-factor authentication', { kind: 'error' });
    }
  };

  // The key holds the session id, so only the row being ended shows its button as loading: id '7'
  // gives 'terminate-7'.
  const _terminateSession = (id: string) => actions.run(`terminate-${id}`, () => terminateSession(id));
  const terminateSession = async (id: string) => {
    const result = await repository.terminateSession(id);
    if (!calls.isMounted()) return;
    if (result.success) {
      // The row goes only after success; on failure it stays in the list and its button can be
      // used again.
      setSessions((l) => l.filter((x) => x.id !== id));
      showSnackBar('Session terminated successfully', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to terminate session', { kind: 'error' });
    }
  };

  const _terminateAll = () => actions.run('terminateAll', terminateAll);
  const terminateAll = async () => {
    const result = await repository.terminateAllOtherSessions();
    if (!calls.isMounted()) return;
    if (result.success) {
      // Mirrors the request locally by keeping the current session. With three sessions, one of
      // them current, one row is left, and the "Terminate All" button goes too because it needs
      // more than one.
      setSessions((l) => l.filter((x) => x.isCurrent));
      showSnackBar('All other sessions terminated', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to terminate sessions', { kind: 'error' });
    }
  };

  const _downloadData = () => actions.run('export', downloadData);
  const downloadData = async () => {
    // Told before the request, inside the guarded action, so the user gets an answer to the tap
    // while the export is still being prepared.
    showSnackBar('Preparing your data...');
    const result = await repository.exportData();
    if (!calls.isMounted()) return;
    if (result.success) showSnackBar(result.data ? 'Data ready for download' : 'Data download request submitted', { kind: 'success' });
    else showSnackBar(result.message ?? 'Failed to prepare data', { kind: 'error' });
  };

  // Both errors read as null until the first load has finished, so the cards don't show a failure
  // that hasn't happened.
  return { repository, actions, isLoading, reload, securityError: data?.securityError ?? null, sessionsError: data?.sessionsError ?? null, security, sessions, phone, _enableTwoFactor, _disableTwoFactor, _terminateSession, _terminateAll, _downloadData };
}

export default function PrivacySecurityScreen() {
  const s = usePrivacySecurityScreenState();
  // Zero is closed; a positive count is open and also the key of the form inside, so a raised
  // count always brings up a fresh one. The deletion dialog uses its count in the same way.
  const [passwordSheet, setPasswordSheet] = useState(0);
  const [deleteDialog, setDeleteDialog] = useState(0);
  // One value serves both confirmations, so they can't be open together.
  const [dialog, setDialog] = useState<'twoFactor' | 'terminateAll' | null>(null);
  const masked = maskedPhone(s.phone);

  // Switching on only opens the confirmation, and the request follows from its confirm button.
  // Switching off sends the request straight away.
  const _toggleTwoFactor = (value: boolean) => {
    if (value) setDialog('twoFactor');
    else void s._disableTwoFactor();
  };

  return (
    <SettingsPage title="Privacy & Security" isLoading={s.isLoading}>
      <SettingsCard label="Password">
        <CardHeading icon="lock" color={AppColors.primary} title="Password" />
        {s.security && <Note>Last changed: {s.security.lastPasswordChange ?? 'Never'}</Note>}
        <div className={styles.gap}>
          <AppButton text="Change Password" type="outline" icon="edit" onPressed={() => setPasswordSheet((n) => n + 1)} />
        </div>
      </SettingsCard>

      <SettingsCard label="Two-Factor Authentication">
        <CardHeading
          icon="shield"
          color={AppColors.success}
          title="Two-Factor Authentication"
          trailing={
            s.security ? (
              <IonToggle
                aria-label="Two-Factor Authentication"
                checked={s.security.twoFactorEnabled}
                disabled={s.actions.isBusy('twoFactor')}
                className={styles.toggle}
                onIonChange={(e) => {
                  // The toggle has already flipped itself when this runs, so it is set back to the
                  // loaded state and moves only once the request succeeds. Tapping it while off
                  // gives detail.checked true, but the switch returns to off; if the dialog is
                  // cancelled, it is already right.
                  e.target.checked = s.security?.twoFactorEnabled ?? false;
                  // The wanted value is read from the event's detail, since the target's own
                  // checked has just been overwritten.
                  _toggleTwoFactor(e.detail.checked);
                }}
              />
            ) : undefined
          }
        />
        <Note>Add an extra layer of security by requiring a verification code in addition to your password</Note>
        {s.securityError !== null && <AppErrorNote retryText="Retry" message={s.securityError} onRetry={() => void s.reload()} />}
        {s.security?.twoFactorEnabled && (
          <div className={styles.enabledBox}>
            <AppIcon name="check_circle" size={18} color="var(--app-success)" />
            <span>
              Two-factor authentication is enabled
              {s.security.twoFactorMethod ? ` (${s.security.twoFactorMethod})` : ''}
            </span>
          </div>
        )}
      </SettingsCard>

      <SettingsCard label="Active Sessions">
        <CardHeading
          icon="devices"
          color={AppColors.warning}
          title="Active Sessions"
          trailing={
            s.sessions.length > 1 ? (
              <button type="button" className={styles.textButton} onClick={() => setDialog('terminateAll')}>
                Terminate All
              </button>
            ) : undefined
          }
        />
        {s.sessionsError !== null ? (
          <AppErrorNote retryText="Retry" message={s.sessionsError} onRetry={() => void s.reload()} />
        ) : s.sessions.length === 0 ? (
          <p className={styles.noSessions}>No active sessions found</p>
        ) : (
          <div className={styles.sessions}>
            {s.sessions.map((session) => (
              <div key={session.id} className={styles.session} data-testid="session">
                <div className={styles.sessionHead}>
                  <AppIcon name={_getDeviceIcon(session.deviceType)} size={22} color="var(--app-text-secondary)" />
                  <span className={styles.deviceName}>{session.deviceName}</span>
                  {session.isCurrent && <span className={styles.current}>Current</span>}
                </div>
                <div className={styles.sessionLine}>
                  {session.location !== null && (
                    <>
                      <AppIcon name="location_on" size={14} />
                      <span>{session.location}</span>
                    </>
                  )}
                  <AppIcon name="schedule" size={14} />
                  <span>{session.lastActive}</span>
                </div>
                {!session.isCurrent && (
                  <AppButton text="Terminate Session" type="error" isLoading={s.actions.isBusy(`terminate-${session.id}`)} onPressed={() => s._terminateSession(session.id)} />
                )}
              </div>
            ))}
          </div>
        )}
      </SettingsCard>

      <SettingsCard label="Privacy Settings">
        <CardHeading icon="privacy_tip" color={AppColors.info} title="Privacy Settings" />
        <LinkRow icon="download" title="Download My Data" subtitle="Request a copy of your data" disabled={s.actions.isBusy('export')} onTap={() => void s._downloadData()} />
        <LinkRow icon="description" title="Privacy Policy" subtitle="Read our privacy policy" onTap={() => undefined} />
        <LinkRow icon="gavel" title="Terms of Service" subtitle="Read our terms of service" onTap={() => undefined} isLast />
      </SettingsCard>

      <SettingsCard label="Danger Zone">
        <CardHeading icon="warning" color={AppColors.error} title="Danger Zone" titleColor={AppColors.error} />
        <Note>Once you delete your account, there is no going back. Please be certain.</Note>
        <div className={styles.gap}>
          <AppButton text="Delete Account" type="error" icon="delete" onPressed={() => setDeleteDialog((n) => n + 1)} />
        </div>
      </SettingsCard>

      <SettingsSheet isOpen={passwordSheet > 0} title="Change Password" onClosed={() => setPasswordSheet(0)}>
        {passwordSheet > 0 && <ChangePasswordSheet key={passwordSheet} repository={s.repository} onClose={() => setPasswordSheet(0)} />}
      </SettingsSheet>

      {deleteDialog > 0 && <DeleteAccountDialog key={deleteDialog} repository={s.repository} isOpen onClose={() => setDeleteDialog(0)} />}

      <ConfirmActionDialog
        isOpen={dialog === 'twoFactor'}
        title="Enable Two-Factor Authentication"
        confirmText="Send Code"
        onConfirm={() => void s._enableTwoFactor()}
        onClosed={() => setDialog(null)}
      >
        <p>Two-factor authentication adds an extra layer of security to your account.</p>
        {masked ? (
          <>
            <p className={styles.medium}>We will send a verification code to your phone number:</p>
            <p>{masked}</p>
          </>
        ) : (
          <p className={styles.medium}>We will send a verification code to the phone number of your account.</p>
        )}
      </ConfirmActionDialog>
      <ConfirmActionDialog isOpen={dialog === 'terminateAll'} title="Terminate All Sessions" confirmText="Terminate All" onConfirm={() => void s._terminateAll()} onClosed={() => setDialog(null)}>
        <p>This will log you out from all devices except this one. You will need to log in again on those devices.</p>
      </ConfirmActionDialog>
    </SettingsPage>
  );
}
