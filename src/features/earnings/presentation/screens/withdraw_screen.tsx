import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useCallback, useEffect, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type InputFormatter } from '@/shared/widgets/app_text_field';
import { BankAccount, monthPeriodOf, type Payout } from '../../data/models/earnings_models';
import { EarningsRepository } from '../../data/repositories/earnings_repository';
import { AppContentDialog } from '@/shared/widgets/app_content_dialog';
import dialogStyles from '@/shared/widgets/app_content_dialog.module.css';
import styles from './withdraw_screen.module.css';

const minimumWithdrawal = 500;
const processingTime = '1-2 business days';

/** Keeps the start of the text that reads as an amount: digits, at most one point and two decimals. */
export const amountFormatter: InputFormatter = (next) => /^\d+\.?\d{0,2}/.exec(next)?.[0] ?? '';

/** The amount check, in order: empty, not a number, below the minimum, above the balance. */
export function _validateAmount(text: string, availableBalance: number): string | null {
  if (text === '') return 'Please enter an amount';
  const amount = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(amount)) return 'Please enter a valid amount';
  if (amount < minimumWithdrawal) return `Minimum withdrawal is ₹${String(minimumWithdrawal)}`;
  if (amount > availableBalance) return 'Insufficient balance';
  return null;
}

/** The time source of the payout period. */
export type Clock = () => Date;
const systemClock: Clock = () => new Date();

function useWithdrawScreenState(clock: Clock) {
  const [repository] = useState(() => new EarningsRepository());
  const latest = useLatestCall();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const amount = useTextController();
  const [isLoading, setLoading] = useState(true);
  const [isSubmitting, setSubmitting] = useState(false);
  const [availableBalance, setAvailableBalance] = useState(0);
  const [bankAccounts, setBankAccounts] = useState<BankAccount[]>([]);
  const [selected, setSelected] = useState<BankAccount | null>(null);
  const [confirmAmount, setConfirmAmount] = useState<number | null>(null);
  const [created, setCreated] = useState<Payout | null>(null);

  const _loadData = useCallback(async () => {
    setLoading(true);
    const answer = await latest.run(() => Promise.all([repository.getEarningsDashboard(), repository.getBankAccounts()]));
    if (!answer.current) return;
    const [dashboard, banks] = answer.value;
    setLoading(false);
    if (dashboard.success && dashboard.data) setAvailableBalance(dashboard.data.payouts.availableForWithdrawal);
    if (banks.success && banks.data) {
      setBankAccounts(banks.data);
      setSelected(banks.data.find((a) => a.isPrimary) ?? banks.data[0] ?? null);
    }
  }, [latest, repository]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the one load starts as the screen opens
    void _loadData();
  }, [_loadData]);

  const _handleWithdraw = () => {
    if (!formKey.validate()) return;
    if (!selected) {
      showSnackBar('Please add a bank account first', { kind: 'error' });
      return;
    }
    const value = Number(amount.text);
    setConfirmAmount(Number.isFinite(value) ? value : 0);
  };

  const _processWithdrawal = async () => {
    setSubmitting(true);
    const period = monthPeriodOf(clock());
    const result = await repository.requestPayout({
      ...(selected && { accountNumber: selected.accountNumber, bankName: selected.bankName, ifscCode: selected.ifscCode }),
      ...period,
    });
    if (!mounted.current) return;
    setSubmitting(false);
    if (result.success && result.data) setCreated(result.data);
    else showSnackBar(result.message ?? 'Failed to process withdrawal', { kind: 'error' });
  };

  return {
    formKey,
    amount,
    isLoading,
    isSubmitting,
    availableBalance,
    bankAccounts,
    selected,
    setSelected,
    confirmAmount,
    setConfirmAmount,
    created,
    setCreated,
    _handleWithdraw,
    _processWithdrawal,
  };
}

/** Asks for the month's earnings to be paid out to the parlour's bank account. */
export default function WithdrawScreen({ clock = systemClock }: { clock?: Clock }) {
  const screen = useWithdrawScreenState(clock);
  const router = useAppRouter();

  if (screen.isLoading) {
    return (
      <IonPage>
        <AppSimpleHeader title="Withdraw Funds" />
        <IonContent>
          <AppFullPageLoading message="Loading..." />
        </IonContent>
      </IonPage>
    );
  }

  const selected = screen.selected;
  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader title="Withdraw Funds" />
      <IonContent className={styles.content}>
        <AppForm formKey={screen.formKey} className={styles.form}>
          <AppCard>
            <div className={styles.balanceRow}>
              <div>
                <div className={styles.caption}>Available Balance</div>
                <div className={styles.balance} data-testid="available-balance">
                  ₹{screen.availableBalance.toFixed(2)}
                </div>
              </div>
              <div className={styles.walletBox}>
                <AppIcon name="account_balance_wallet" size={28} color={AppColors.success} />
              </div>
            </div>
            <div className={styles.infoStrip}>
              <AppIcon name="info_outline" size={16} color={AppColors.info} />
              <span>This is the amount available for withdrawal after deducting pending settlements</span>
            </div>
          </AppCard>

          <h2 className={styles.title}>Withdrawal Details</h2>
          <AppTextField
            label="Amount to Withdraw"
            hint="Enter amount"
            prefixIcon="currency_rupee"
            keyboardType="decimal"
            textInputAction="next"
            controller={screen.amount}
            validator={(text) => _validateAmount(text, screen.availableBalance)}
            inputFormatters={[amountFormatter]}
          />

          <div className={styles.caption}>Bank Account</div>
          {screen.bankAccounts.length > 0 ? (
            <div className={styles.accountBox}>
              <AppIcon name="account_balance" size={20} color={AppColors.primary} />
              <IonSelect
                className={styles.accountSelect}
                aria-label="Bank Account"
                interface="popover"
                value={selected ? screen.bankAccounts.indexOf(selected) : undefined}
                onIonChange={(e) => {
                  const account = screen.bankAccounts[Number(e.detail.value)];
                  if (account) screen.setSelected(account);
                }}
              >
                {screen.bankAccounts.map((account, i) => (
                  <IonSelectOption key={`${String(account.id)}-${String(i)}`} value={i}>
                    {BankAccount.displayName(account)}
                  </IonSelectOption>
                ))}
              </IonSelect>
            </div>
          ) : (
            <div className={styles.noAccount}>
              <AppIcon name="warning" size={20} color={AppColors.warning} />
              <span>No bank account added. Please add a bank account to withdraw funds.</span>
            </div>
          )}
          <button type="button" className={styles.link} onClick={() => void router.push('/settings/bank-account')}>
            <AppIcon name="add" size={18} color={AppColors.primary} />
            Add New Bank Account
          </button>

          <AppCard color={AppColors.warningLight}>
            <div className={styles.noteCard}>
              <AppIcon name="schedule" size={24} color={AppColors.warning} />
              <div>
                <div className={styles.noteCaption} style={{ color: AppColors.warning }}>
                  Processing Time
                </div>
                <div>{processingTime}</div>
              </div>
            </div>
          </AppCard>
          <AppCard color={AppColors.infoLight}>
            <div className={styles.noteCard}>
              <AppIcon name="account_balance_wallet" size={24} color={AppColors.info} />
              <div>
                <div className={styles.noteCaption} style={{ color: AppColors.info }}>
                  Minimum Withdrawal
                </div>
                <div>₹{minimumWithdrawal}</div>
              </div>
            </div>
          </AppCard>

          <div className={styles.notes}>
            <div className={styles.notesTitle}>Important Notes</div>
            <_NoteItem text="Funds will be transferred to your registered bank account" />
            <_NoteItem text={`Processing typically takes ${processingTime}`} />
            <_NoteItem text="No charges applicable for withdrawals" />
            <_NoteItem text="You can track your payout status in Payout History" />
          </div>

          <AppButton
            text="Withdraw Now"
            type="success"
            size="large"
            icon="send"
            isLoading={screen.isSubmitting}
            onPressed={!screen.isSubmitting && screen.bankAccounts.length > 0 ? screen._handleWithdraw : undefined}
          />
          <button type="button" className={`${styles.link} ${styles.centred}`} onClick={() => void router.push('/earnings/payouts')}>
            View Payout History
          </button>
        </AppForm>
      </IonContent>

      <AppContentDialog isOpen={screen.confirmAmount !== null} label="Confirm Withdrawal" onClosed={() => screen.setConfirmAmount(null)}>
        {(close) => (
          <div className={dialogStyles.body}>
            <h2 className={dialogStyles.title}>Confirm Withdrawal</h2>
            <p className={dialogStyles.text}>Are you sure you want to withdraw?</p>
            <_ConfirmationRow label="Amount" value={`₹${(screen.confirmAmount ?? 0).toFixed(2)}`} />
            <_ConfirmationRow label="Bank Account" value={selected ? BankAccount.displayName(selected) : ''} />
            <_ConfirmationRow label="Processing Time" value={processingTime} />
            <div className={styles.infoStrip}>
              <AppIcon name="info_outline" size={16} color={AppColors.info} />
              <span>Funds will be transferred to your registered bank account</span>
            </div>
            <div className={styles.dialogActions}>
              <button type="button" className={styles.cancelButton} onClick={() => close()}>
                Cancel
              </button>
              <button type="button" className={styles.confirmButton} onClick={() => close(() => void screen._processWithdrawal())}>
                Confirm
              </button>
            </div>
          </div>
        )}
      </AppContentDialog>

      <AppContentDialog isOpen={screen.created !== null} label="Withdrawal Initiated" dismissible={false} onClosed={() => screen.setCreated(null)}>
        {(close) => {
          const payout = screen.created;
          if (!payout) return null;
          return (
            <div className={dialogStyles.body}>
              <div className={styles.successIcon}>
                <AppIcon name="check_circle" size={48} color={AppColors.success} />
              </div>
              <h2 className={`${dialogStyles.title} ${styles.centredText}`}>Withdrawal Initiated</h2>
              <p className={`${dialogStyles.text} ${styles.centredText}`}>
                Your withdrawal of ₹{payout.payoutAmount.toFixed(2)} has been initiated successfully.
              </p>
              <div className={styles.payoutBox}>
                <div className={styles.payoutBoxRow}>
                  <span>Payout ID</span>
                  <span className={styles.mono}>{payout.payoutNumber}</span>
                </div>
                <div className={styles.payoutBoxRow}>
                  <span>Processing Time</span>
                  <span>{processingTime}</span>
                </div>
              </div>
              <div className={styles.successActions}>
                <AppButton
                  text="View Payout History"
                  type="outline"
                  size="medium"
                  onPressed={() =>
                    close(() => {
                      router.pop();
                      void router.push('/earnings/payouts');
                    })
                  }
                />
                <AppButton text="Done" type="success" size="medium" onPressed={() => close(() => router.pop(true))} />
              </div>
            </div>
          );
        }}
      </AppContentDialog>
    </IonPage>
  );
}

function _NoteItem({ text }: { text: string }) {
  return (
    <div className={styles.noteItem}>
      <span className={styles.noteDot} />
      <span>{text}</span>
    </div>
  );
}

function _ConfirmationRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.confirmRow}>
      <span className={styles.confirmLabel}>{label}</span>
      <span className={styles.confirmValue}>{value}</span>
    </div>
  );
}
