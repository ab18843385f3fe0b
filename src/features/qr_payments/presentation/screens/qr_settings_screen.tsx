/*
 * Shows a withdrawal settings form whose state lives only in the mounted component. Pressing the
 * save button gathers the five field texts, runs them through the pure check, and either shows the
 * first problem in a snack bar or waits a moment and marks the account as saved. The saving flag
 * blocks a second press during the wait, and the saved flag changes the heading and the button
 * text. The check is exported separately so that it can be tested without rendering the screen.
 */
import { IonContent, IonPage, IonToggle } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, InputFormatters, useTextController } from '@/shared/widgets/app_text_field';
import styles from './qr_samples.module.css';

/** The first failing check's text, or none: nothing is trimmed and the IFSC code is checked for its length only. */
export function bankDetailsProblem(e: { holder: string; number: string; confirm: string; ifsc: string; bank: string }): string | null {
  // The checks run in the order of the form's fields and stop at the first failure, so a wholly
  // empty form reports the holder name and nothing else.
  if (e.holder === '') return 'Please enter account holder name';
  if (e.number === '') return 'Please enter account number';
  // The comparison is exact, so "123" and "123 " differ. It comes after the empty check because
  // two empty fields would count as equal here.
  if (e.confirm !== e.number) return 'Account numbers do not match';
  // Array.from splits by code point, so a character stored as two UTF-16 units counts once, which
  // a plain length would count twice. "ABCD012345" gives 10 and is refused.
  if (Array.from(e.ifsc).length !== 11) return 'Please enter a valid 11-character IFSC code';
  if (e.bank === '') return 'Please enter bank name';
  // Null is the pass result. The caller tests the result for truthiness, so each problem text has
  // to stay non-empty.
  return null;
}

/** Sample withdrawal settings: the bank account to withdraw to, an alert switch and the terms. */
export default function QrSettingsScreen() {
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // Each of the five controllers holds one field's text; they are put together into one object
  // only when the user saves.
  const holder = useTextController();
  const number = useTextController();
  const confirm = useTextController();
  const ifsc = useTextController();
  const bank = useTextController();
  // While true, the button shows its loading state and gets no press handler, so a save cannot be
  // started twice from it.
  const [isSaving, setSaving] = useState(false);
  // Turns true after the first completed save and then switches the button from "Save Bank
  // Account" to "Update Bank Account".
  const [isSaved, setSaved] = useState(false);
  // Held apart from the bank form: the toggle changes it at once, without passing through the save
  // button or its checks.
  const [alerts, setAlerts] = useState(true);

  useEffect(() => {
    // _loadBankDetails: nothing is stored, so the screen always starts unsaved.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSaved(false);
  }, []);

  // Checks first and touches the flags only when the entries pass, so a refused save leaves the
  // button usable and the typed texts in place.
  const _saveBankDetails = async () => {
    const problem = bankDetailsProblem({ holder: holder.text, number: number.text, confirm: confirm.text, ifsc: ifsc.text, bank: bank.text });
    // The error kind sets this message apart from the success one below; the early return keeps
    // the wait from starting.
    if (problem) {
      showSnackBar(problem, { kind: 'error' });
      return;
    }
    // Has to come before the wait, since it is what takes the press handler away while the save is
    // pending.
    setSaving(true);
    // The wait is the whole of the save: the entries are neither sent nor stored, and they remain
    // in the controllers.
    await delay(1000);
    // Gives the button its handler back, so the user can change the entries and save again.
    setSaving(false);
    setSaved(true);
    showSnackBar('Bank account saved successfully', { kind: 'success' });
  };

  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Withdrawal Settings" />
      <IonContent className={styles.content}>
        <div className={styles.body}>
          <div className={styles.infoCard}>
            <div className={styles.infoTitle}>
              <AppIcon name="info" size={20} color={AppColors.info} />
              How Withdrawals Work
            </div>
            <p className={styles.infoText}>
              All booking payments are collected by Drelvaxon platform. Your earnings (after commission &amp; tax deduction) are added to your wallet. You can withdraw anytime to this bank account.
            </p>
          </div>

          <div>
            <div className={styles.sectionTitle}>
              Bank Account
              {isSaved && <span className={styles.verified}>Verified</span>}
            </div>
            <div className={styles.sectionText}>Add your bank account to receive withdrawals</div>
          </div>
          <AppCard>
            <div className={styles.fields}>
              <AppTextField label="Account Holder Name" hint="Enter name as per bank records" prefixIcon="person" textCapitalization="words" controller={holder} />
              <AppTextField label="Account Number" hint="Enter bank account number" keyboardType="number" prefixIcon="account_balance" isPassword controller={number} />
              <AppTextField label="Confirm Account Number" hint="Re-enter account number" keyboardType="number" prefixIcon="account_balance" controller={confirm} />
              <AppTextField
                label="IFSC Code"
                hint="e.g., BANK0001234"
                prefixIcon="code"
                textCapitalization="characters"
                maxLength={11}
                inputFormatters={[(next) => next.toUpperCase(), InputFormatters.lengthLimit(11)]}
                controller={ifsc}
              />
              <AppTextField label="Bank Name" hint="e.g., Sample Bank" prefixIcon="account_balance" controller={bank} />
            </div>
          </AppCard>

          <div>
            <div className={styles.sectionTitle}>Notifications</div>
            <div className={styles.sectionText}>Configure withdrawal notifications</div>
          </div>
          <AppCard>
            <div className={styles.switchRow}>
              <div>
                <div className={styles.rowTitle}>Withdrawal Alerts</div>
                <div className={styles.rowSub}>Notify when withdrawal is processed</div>
              </div>
              <IonToggle aria-label="Withdrawal Alerts" checked={alerts} onIonChange={(e) => setAlerts(e.detail.checked)} />
            </div>
          </AppCard>

          <div>
            <div className={styles.sectionTitle}>Withdrawal Information</div>
            <div className={styles.sectionText}>Important details about withdrawals</div>
          </div>
          <AppCard>
            <_buildInfoTile icon="currency_rupee" value="₹500" title="Minimum Withdrawal" />
            <div className={styles.divider} />
            <_buildInfoTile icon="schedule" value="1-2 business days" title="Processing Time" />
            <div className={styles.divider} />
            <_buildInfoTile icon="percent" value="Free" title="Withdrawal Fee" />
            <div className={styles.divider} />
            <_buildInfoTile icon="calendar_today" value="Monday to Friday" title="Settlement Days" />
          </AppCard>

          <AppButton
            text={isSaved ? 'Update Bank Account' : 'Save Bank Account'}
            type="primary"
            size="large"
            icon="save"
            isLoading={isSaving}
            onPressed={isSaving ? undefined : () => _saveBankDetails()}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Used as a JSX tag, which works because the name begins with an underscore. A name beginning with
 * a lowercase letter would be taken for an HTML element and this function would not be called.
 */
function _buildInfoTile({ icon, value, title }: { icon: AppIconName; value: string; title: string }) {
  return (
    <div className={styles.tile}>
      <span className={styles.tileIcon}>
        <AppIcon name={icon} size={20} color={AppColors.primary} />
      </span>
      <div>
        <div className={styles.rowTitle}>{title}</div>
        <div className={styles.rowSub}>{value}</div>
      </div>
    </div>
  );
}
