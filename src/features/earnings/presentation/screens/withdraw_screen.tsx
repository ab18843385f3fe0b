/*
 * Lets the user ask for a payout to a bank account: type an amount, pick an account, confirm, then
 * see the created payout. One hook holds the state and hands it to the screen and its small parts
 * as a single object. Two reads, the balance and the accounts, fill the form, and both must have
 * ended before it first shows. Control then runs from the button through the form check to the
 * confirm dialog, and only its Confirm button sends the request. A successful answer opens the
 * result dialog and locks the form; a failed one leaves it usable.
 */
import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppFullPageLoading, AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type InputFormatter } from '@/shared/widgets/app_text_field';
import { BankAccount, monthPeriodOf, type Payout } from '../../data/models/earnings_models';
import { EarningsRepository } from '../../data/repositories/earnings_repository';
import { WalletBox } from '../widgets/earnings_parts';
import { AppContentDialog } from '@/shared/widgets/app_content_dialog';
import dialogStyles from '@/shared/widgets/app_content_dialog.module.css';
import styles from './withdraw_screen.module.css';

/**
 * In rupees. The check and the "Minimum Withdrawal" card both read it, so the rule and the text
 * shown stay equal.
 */
const minimumWithdrawal = 500;
/**
 * Display text only, repeated in the notes and in both dialogs; nothing is computed from it.
 */
const processingTime = '1-2 business days';

/** Keeps the start of the text that reads as an amount: digits, at most one point and two decimals. */
export const amountFormatter: InputFormatter = (next) => /^\d+\.?\d{0,2}/.exec(next)?.[0] ?? '';

/**
 * The amount check, in order: empty, not a number, below the minimum, above the balance. Without a
 * balance (one that could not be read) the amount is not judged against it.
 */
export function _validateAmount(text: string, availableBalance: number | null): string | null {
  // The empty text gets its own message, so this test comes before the conversion, where '' would
  // turn into 0.
  if (text === '') return 'Please enter an amount';
  const amount = Number(text.trim());
  // Number('') is 0, so a text of blanks only would otherwise be reported as below the minimum;
  // the trim test catches it first. The finite test rejects NaN from text such as "abc", and also
  // Infinity.
  if (text.trim() === '' || !Number.isFinite(amount)) return 'Please enter a valid amount';
  // Strictly less, so "500" passes and "499.99" fails.
  if (amount < minimumWithdrawal) return `Minimum withdrawal is ₹${String(minimumWithdrawal)}`;
  // An amount equal to the balance is allowed: with 1200 available, "1200" passes and "1200.01"
  // does not. The null test matters, because comparing with null would treat it as 0 and refuse
  // the amount.
  if (availableBalance !== null && amount > availableBalance) return 'Insufficient balance';
  return null;
}

/** The time source of the payout period. */
export type Clock = () => Date;
/**
 * The default for the screen's clock prop; a caller can pass a fixed time instead to get a known
 * payout month.
 */
const systemClock: Clock = () => new Date();

/** The primary account, else the first one, else none. */
function defaultAccount(accounts: readonly BankAccount[]): BankAccount | null {
  // On an empty list accounts[0] is undefined, which the last step turns into null, so callers
  // have just one "none" value to test.
  return accounts.find((a) => a.isPrimary) ?? accounts[0] ?? null;
}

/**
 * Holds the state and steps of a withdrawal. Facts that follow from others (isLoading,
 * availableBalance, bankAccounts, selected, canWithdraw) are worked out on each render rather than
 * stored, so they can't drift from the reads they come from.
 */
function useWithdrawScreenState(clock: Clock) {
  // The initializer function runs on the first render only, so one repository serves the screen
  // for as long as it is mounted.
  const [repository] = useState(() => new EarningsRepository());
  const submit = useLatestCall();
  const actions = useActions();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const amount = useTextController();
  // The two reads start together; each one's failure is told in its own place, with its own retry.
  const dashboard = useLoad(() => repository.getEarningsDashboard(), []);
  // Loaded apart from the balance, so retrying one read leaves the result of the other in place.
  const banks = useLoad(() => repository.getBankAccounts(), []);
  const [isSubmitting, setSubmitting] = useState(false);
  // Holds only an account the user picked by hand, null until then. The account actually used is
  // `selected` below, which falls back to the default.
  const [chosen, setSelected] = useState<BankAccount | null>(null);
  // Doubles as the open flag of the confirm dialog: a number opens it and is shown there, null
  // closes it.
  const [confirmAmount, setConfirmAmount] = useState<number | null>(null);
  // Opens the result dialog while set and supplies its figures. Closing that dialog clears it,
  // which is why the lock against a second request is kept separately in isWithdrawn.
  const [created, setCreated] = useState<Payout | null>(null);
  // Once a payout was requested the form is used up: it never sends a second one.
  const [isWithdrawn, setWithdrawn] = useState(false);
  // The form shows once both first reads have ended; a later retry of one of them keeps the form.
  const [isOpened, setOpened] = useState(false);
  // Once isOpened is true this stays false, so a reload from an error note shows a small spinner
  // in place and doesn't swap the form for the full-page loader.
  const isLoading = !isOpened && (dashboard.isLoading || banks.isLoading);
  // Setting state while rendering makes React render again at once with the new value. The
  // !isOpened test is needed, as without it each render would set the state again and loop.
  if (!isLoading && !isOpened) setOpened(true);

  /** The balance as read; null while it is being read or when the read failed. */
  const availableBalance = dashboard.isLoading || dashboard.error !== null ? null : (dashboard.data?.payouts.availableForWithdrawal ?? 0);
  /** The accounts as read; null while they are being read or when the read failed. */
  const bankAccounts = banks.isLoading || banks.error !== null ? null : (banks.data ?? []);
  // includes compares by object identity. If a reload brings new account objects, the earlier pick
  // is no longer found and the default account takes over, so `selected` is either an element of
  // the current list or null. While the list is null, the result is null too.
  const selected = chosen !== null && bankAccounts?.includes(chosen) ? chosen : defaultAccount(bankAccounts ?? []);
  // Both reads must have succeeded and at least one account must exist. A balance of 0 still
  // enables the button; the amount check then refuses the input with its own message.
  const canWithdraw = !isSubmitting && !isWithdrawn && availableBalance !== null && bankAccounts !== null && bankAccounts.length > 0;

  // Only prepares the withdrawal: it checks the form and opens the confirm dialog. Nothing is sent
  // until _processWithdrawal runs from there.
  const _handleWithdraw = () => {
    // Runs the amount field's validator, which judges the text against the balance of the current
    // render. It comes first so that a bad amount never reaches the dialog.
    if (!formKey.validate()) return;
    if (!selected) {
      showSnackBar('Please add a bank account first', { kind: 'error' });
      return;
    }
    // Turns the checked text into the number the dialog shows: "750.5" becomes 750.5 and appears
    // there as ₹750.50.
    const value = Number(amount.text);
    // A finite number, even 0, opens the dialog, since the open test is against null and not
    // against falsiness.
    setConfirmAmount(Number.isFinite(value) ? value : 0);
  };

  // _sendWithdrawal is declared further down, which works because this arrow reads the name only
  // when it is called, after the whole hook body has run.
  const _processWithdrawal = () => actions.run('withdraw', _sendWithdrawal);

  // Sends the request and sorts its answer. The submitting flag goes up before the wait and
  // disables the button through canWithdraw.
  const _sendWithdrawal = async () => {
    if (isWithdrawn) return;
    setSubmitting(true);
    // The month is taken when the request is sent, not when the screen opened, so a form left open
    // past midnight on the last day of a month uses the new month.
    const period = monthPeriodOf(clock());
    // The account fields are added only when an account is selected, since spreading null adds
    // nothing. The period's fields are merged in beside them.
    const answer = await submit.run(() =>
      repository.requestPayout({
        ...(selected && { accountNumber: selected.accountNumber, bankName: selected.bankName, ifscCode: selected.ifscCode }),
        ...period,
      }),
    );
    // An answer that is no longer current must not touch the state, so this test stands before the
    // setters below.
    if (!answer.current) return;
    const result = answer.value;
    setSubmitting(false);
    // Success alone isn't enough: the result dialog needs the payout's number and amount, so an
    // answer without data takes the error path.
    if (result.success && result.data) {
      // Locks the form for good through canWithdraw and the first line of this method. Nothing
      // sets it back, so another withdrawal needs a freshly mounted screen.
      setWithdrawn(true);
      setCreated(result.data);
    } else {
      // isWithdrawn stays false here, so the button is enabled again and the user can retry with
      // the same input.
      showSnackBar(result.message ?? 'Failed to process withdrawal', { kind: 'error' });
    }
  };

  return {
    formKey,
    amount,
    isLoading,
    isSubmitting,
    dashboard,
    banks,
    availableBalance,
    bankAccounts,
    selected,
    setSelected,
    canWithdraw,
    confirmAmount,
    setConfirmAmount,
    created,
    setCreated,
    _handleWithdraw,
    _processWithdrawal,
  };
}

/**
 * Taken from the hook's return value, so a field added there reaches the parts below without a
 * second declaration.
 */
type ScreenState = ReturnType<typeof useWithdrawScreenState>;

/** Asks for the month's earnings to be paid out to the parlour's bank account. */
export default function WithdrawScreen({ clock = systemClock }: { clock?: Clock }) {
  const screen = useWithdrawScreenState(clock);
  const router = useAppRouter();

  // The hooks are called above this early return, which keeps their order the same on loading and
  // loaded renders, as React requires.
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
            <_BalanceCard screen={screen} />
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
          <_BankAccounts screen={screen} />
          <button type="button" className={styles.link} onClick={() => void router.push('/settings/bank-account')}>
            <AppIcon name="add" size={18} color={AppColors.primary} />
            Add New Bank Account
          </button>

          <AppCard color={AppColors.warningLight}>
            <div className={styles.noteCard}>
              <AppIcon name="schedule" size={24} color={AppColors.warning} />
              <div>
                <div className={`${styles.noteCaption} ${styles.noteCaptionWarning}`}>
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
                <div className={`${styles.noteCaption} ${styles.noteCaptionInfo}`}>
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
            onPressed={screen.canWithdraw ? screen._handleWithdraw : undefined}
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
          // Read into a constant so that the null test below narrows the type for the markup. When
          // closing clears the payout, the body renders nothing instead of reading a field of
          // null.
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
                      // This screen is popped before the history is pushed, so going back from the
                      // history doesn't land on the used-up form.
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

/**
 * Shows one of three states. The error note appears only when no read is running, so a retry shows
 * the spinner even if the old error is still set. A balance of 0 is a real value and is shown as
 * ₹0.00, which is why the loading test compares with null.
 */
function _BalanceCard({ screen }: { screen: ScreenState }) {
  const { dashboard, availableBalance } = screen;
  return (
    <div className={styles.balanceRow}>
      <div className={styles.balanceMain}>
        <div className={styles.caption}>Available Balance</div>
        {dashboard.error !== null && !dashboard.isLoading ? (
          <AppErrorNote message={dashboard.error} onRetry={() => void dashboard.reload()} />
        ) : availableBalance === null ? (
          <AppLoadingIndicator size={24} label="Loading balance" />
        ) : (
          <div className={styles.balance} data-testid="available-balance">
            ₹{availableBalance.toFixed(2)}
          </div>
        )}
      </div>
      <WalletBox />
    </div>
  );
}

function _BankAccounts({ screen }: { screen: ScreenState }) {
  const { banks, bankAccounts, selected } = screen;
  // Tested before the null case, because a failed read also leaves bankAccounts null and would
  // otherwise look like endless loading.
  if (banks.error !== null && !banks.isLoading) return <AppErrorNote message={banks.error} onRetry={() => void banks.reload()} />;
  if (bankAccounts === null) return <AppLoadingIndicator size={24} label="Loading bank accounts" />;
  // Reached only after a read that succeeded, so "no account" is never claimed while the list is
  // still unknown.
  if (bankAccounts.length === 0) {
    return (
      <div className={styles.noAccount}>
        <AppIcon name="warning" size={20} color={AppColors.warning} />
        <span>No bank account added. Please add a bank account to withdraw funds.</span>
      </div>
    );
  }
  // The options carry list positions as values, and the index is turned back into an account on
  // change. indexOf can't give -1 here, because `selected` is taken from this same list. The
  // position in each key keeps keys distinct even if two accounts share an id.
  return (
    <div className={styles.accountBox}>
      <AppIcon name="account_balance" size={20} color={AppColors.primary} />
      <IonSelect
        className={styles.accountSelect}
        aria-label="Bank Account"
        interface="popover"
        value={selected ? bankAccounts.indexOf(selected) : undefined}
        onIonChange={(e) => {
          // A missing value becomes NaN and finds no account, so such an event leaves the current
          // choice alone.
          const account = bankAccounts[Number(e.detail.value)];
          if (account) screen.setSelected(account);
        }}
      >
        {bankAccounts.map((account, i) => (
          <IonSelectOption key={`${String(account.id)}-${String(i)}`} value={i}>
            {BankAccount.displayName(account)}
          </IonSelectOption>
        ))}
      </IonSelect>
    </div>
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
