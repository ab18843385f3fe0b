/*
 * Shows the linked bank accounts and UPI IDs and lets the owner add, edit or remove them through
 * one shared sheet. A state hook loads both lists into a single object in which each list carries
 * its own error, so one can fail while the other is shown. The sheets validate, save through the
 * repository and hand the stored record back, and the screen puts it into the list without a full
 * reload. If a bank save returns no record, the bank list alone is read again. Card actions go
 * through a shared runner, under a name for each kind of action.
 */
import { useState, type SetStateAction } from 'react';
import type { ApiResponse } from '@/core/services/api_response';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController } from '@/shared/widgets/app_text_field';
import { BankAccount, type UpiAccount } from '../../data/models/settings_models';
import { SettingsRepository } from '../../data/repositories/settings_repository';
import { SettingsPage, SettingsSheet } from '../widgets/settings_parts';
import styles from './bank_account_screen.module.css';

/** Short numbers whole; longer ones as "XXXX" and their last four characters. */
export function _maskAccountNumber(number: string): string {
  // Four characters or fewer come back unchanged: "1234" stays "1234". From five on, the prefix is
  // always four X, whatever the real length: "12345" becomes "XXXX2345", and a twelve-digit number
  // also becomes eight characters.
  return number.length < 5 ? number : `XXXX${number.slice(-4)}`;
}

/** Whether the server sent the stored number masked (then it cannot be sent back). */
export function isMaskedNumber(number: string): boolean {
  // One masking character anywhere is enough: "XXXX1234" is masked and "12345678" is not. Output
  // of _maskAccountNumber for longer numbers matches too, so display text must not be put back
  // into an account.
  return /[*xX•]/.test(number);
}

/**
 * Builds a field validator: the message when the text is empty, null when it is accepted. Nothing
 * is trimmed, so spaces alone count as filled in.
 */
const required = (message: string) => (text: string) => (text.length === 0 ? message : null);

interface BankSheetProps {
  repository: SettingsRepository;
  /**
   * Null means that a new account is being added; a record means that it is being edited.
   */
  account: BankAccount | null;
  /** The saved account, or null when the server's answer did not carry it (the screen reads it again). */
  onSaved: (account: BankAccount | null) => void;
  onClose: () => void;
}

/**
 * Serves adding and editing with the same repository call. No account id is sent, so the mode
 * affects only the starting values, the button text and the success message.
 */
function AddBankAccountSheet({ repository, account, onSaved, onClose }: BankSheetProps) {
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const holder = useTextController(account?.accountHolderName ?? '');
  // A number that the server keeps masked is never sent back as it stands: the owner enters it again.
  const number = useTextController(account && !isMaskedNumber(account.accountNumber) ? account.accountNumber : '');
  const ifsc = useTextController(account?.ifscCode ?? '');
  const bank = useTextController(account?.bankName ?? '');
  const [isSaving, setIsSaving] = useState(false);
  const editing = account !== null;

  const _saveAccount = async () => {
    // Validation comes first, so an incomplete form sends nothing and the button never enters its
    // saving state.
    if (!formKey.validate()) return;
    setIsSaving(true);
    // The bank name goes before the IFSC code here, while the form shows them the other way round.
    // All four arguments are strings, so the type checker would not notice a swap.
    const result = await repository.addBankAccount(holder.text, number.text, bank.text, ifsc.text);
    // If the sheet has gone while the save was running, no callback or message follows from it.
    if (!calls.isMounted()) return;
    setIsSaving(false);
    // On failure the sheet stays open with the entered values, and the message explains why.
    if (!result.success) {
      showSnackBar(result.message ?? 'Failed to save bank account', { kind: 'error' });
      return;
    }
    // The record is handed over before the sheet closes, while this component is still in place. A
    // success without a record passes null, which makes the screen read the bank list again; it is
    // not treated as a failure.
    onSaved(result.data ?? null);
    onClose();
    showSnackBar(editing ? 'Bank account updated successfully' : 'Bank account added successfully', { kind: 'success' });
  };

  // For a masked number the hint shows which account is meant. Only the digits are kept and then
  // masked again: "12XXXX3456" gives "123456" and so "XXXX3456", while "XXXX1234" leaves "1234",
  // which is short enough to be shown whole.
  const numberHint = account && isMaskedNumber(account.accountNumber) ? `Re-enter the full account number (${_maskAccountNumber(account.accountNumber.replace(/[^0-9]/g, ''))})` : 'Enter account number';
  return (
    <AppForm formKey={formKey} className={styles.form}>
      <AppTextField label="Account Holder Name" hint="Enter account holder name" controller={holder} validator={required('Please enter account holder name')} />
      <AppTextField label="Account Number" hint={numberHint} controller={number} keyboardType="number" validator={required('Please enter account number')} />
      <AppTextField label="IFSC Code" hint="Enter IFSC code" controller={ifsc} validator={required('Please enter IFSC code')} />
      <AppTextField label="Bank Name" hint="Enter bank name" controller={bank} validator={required('Please enter bank name')} />
      <AppButton text={editing ? 'Update Account' : 'Add Account'} isLoading={isSaving} onPressed={() => _saveAccount()} />
    </AppForm>
  );
}

interface UpiSheetProps {
  repository: SettingsRepository;
  entry: UpiAccount | null;
  /**
   * Unlike the bank sheet's callback, this one requires a record; there is no null to ask for
   * another read.
   */
  onSaved: (entry: UpiAccount) => void;
  onClose: () => void;
}

/**
 * Works like the bank sheet, with one call for both modes and no id sent. The UPI ID check asks
 * only for some text containing "@"; its form is not examined further here.
 */
function AddUpiAccountSheet({ repository, entry, onSaved, onClose }: UpiSheetProps) {
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  const formKey = useFormKey();
  const upi = useTextController(entry?.upiId ?? '');
  const provider = useTextController(entry?.provider ?? '');
  const [isSaving, setIsSaving] = useState(false);
  const editing = entry !== null;

  const _saveUpiAccount = async () => {
    if (!formKey.validate()) return;
    setIsSaving(true);
    // The provider comes first and the UPI ID second, the reverse of the form. Both are strings,
    // so a swap would compile.
    const result = await repository.addUpiAccount(provider.text, upi.text);
    if (!calls.isMounted()) return;
    setIsSaving(false);
    // Missing data takes the error path even when success is reported, because onSaved needs the
    // stored record to put into the list.
    if (!result.success || !result.data) {
      showSnackBar(result.message ?? 'Failed to save UPI ID', { kind: 'error' });
      return;
    }
    onSaved(result.data);
    onClose();
    showSnackBar(editing ? 'UPI ID updated successfully' : 'UPI ID added successfully', { kind: 'success' });
  };

  return (
    <AppForm formKey={formKey} className={styles.form}>
      <AppTextField
        label="UPI ID"
        hint="yourname@okbank"
        controller={upi}
        validator={(t) => (t.length === 0 ? 'Please enter UPI ID' : !t.includes('@') ? 'Please enter a valid UPI ID' : null)}
      />
      <AppTextField label="Provider" hint="e.g., Paytm, PhonePe, Google Pay" controller={provider} validator={required('Please enter provider name')} />
      <AppButton text={editing ? 'Update UPI ID' : 'Add UPI ID'} isLoading={isSaving} onPressed={() => _saveUpiAccount()} />
    </AppForm>
  );
}

/** A list's heading with "Add" or "Edit"; none while the list is unread (what is there is not known). */
function _Heading({ title, hasEntry, onAdd, onEdit }: { title: string; hasEntry: boolean; onAdd?: () => void; onEdit: () => void }) {
  // An existing entry takes precedence over onAdd, so a list with an entry offers "Edit" even when
  // adding is possible too. Callers hide the button by passing no onAdd together with hasEntry
  // false.
  return (
    <div className={styles.heading}>
      <h2 className={styles.headingTitle}>{title}</h2>
      {(hasEntry || onAdd) && (
        <button type="button" className={styles.headingAction} onClick={hasEntry ? onEdit : onAdd}>
          <AppIcon name={hasEntry ? 'edit' : 'add'} size={18} color="var(--app-primary)" />
          {hasEntry ? 'Edit' : 'Add'}
        </button>
      )}
    </div>
  );
}

/**
 * The kind tells which sheet is open and which field goes with it; null means that no sheet is
 * open. A null account or entry inside it means adding, which is different from the sheet being
 * closed.
 */
type SheetState = { kind: 'bank'; account: BankAccount | null } | { kind: 'upi'; entry: UpiAccount | null } | null;

interface PayoutAccounts {
  /** Each list as read; null when its read failed (told in its place, never as "none linked"). */
  banks: BankAccount[] | null;
  upis: UpiAccount[] | null;
  /**
   * Paired with its list: the loader sets a text here exactly when the list is null. Code that
   * fills a list must clear the matching error, or the card keeps showing the error instead of the
   * list.
   */
  banksError: string | null;
  upisError: string | null;
}

/**
 * Holds the data and actions of the screen, while the component below keeps only which sheet is
 * open. The repository is created once and also handed to the sheets.
 */
function useBankAccountScreenState() {
  const [repository] = useState(() => new SettingsRepository());
  const calls = useLatestCall();
  const showSnackBar = useSnackBar();
  // The cards' actions, one at a time: a second tap on "Remove" sends nothing more.
  const actions = useActions();
  // Both lists load together; a list that fails is told in its own card, with "Retry".
  const { isLoading, data, reload, setData } = useLoad(async (): Promise<ApiResponse<PayoutAccounts>> => {
    // The two requests run side by side, and the result is reported as a success even if one or
    // both came back failed. Failures are carried for each list, so a working list is not hidden
    // by the other.
    const [banks, upis] = await Promise.all([repository.getBankAccounts(), repository.getUpiAccounts()]);
    return {
      success: true,
      data: {
        banks: banks.success && banks.data ? banks.data : null,
        upis: upis.success && upis.data ? upis.data : null,
        banksError: banks.success && banks.data ? null : (banks.message ?? 'Failed to fetch bank accounts'),
        upisError: upis.success && upis.data ? null : (upis.message ?? 'Failed to fetch UPI accounts'),
      },
    };
  }, [repository]);
  // An empty array stands for "not loaded", "failed" and "none linked" alike. Check banksError
  // before reading emptiness as "none linked".
  const bankAccounts = data?.banks ?? [];
  const upiAccounts = data?.upis ?? [];
  const banksError = data ? data.banksError : null;
  const upisError = data ? data.upisError : null;
  // Accepts a list or an updater function, like a React state setter. Before the first load there
  // is no object to change, so null stays null. An updater receives an empty array if the last
  // read had failed. The UPI list and its error are carried over by the spread.
  const setBankAccounts = (next: SetStateAction<BankAccount[]>) =>
    setData((d) => d && { ...d, banks: typeof next === 'function' ? next(d.banks ?? []) : next, banksError: null });
  // The mirror image for the UPI list: it clears only upisError and leaves the bank side as it
  // was.
  const setUpiAccounts = (next: SetStateAction<UpiAccount[]>) =>
    setData((d) => d && { ...d, upis: typeof next === 'function' ? next(d.upis ?? []) : next, upisError: null });

  // The bank account read again on its own, after a save whose answer did not carry the stored record.
  const banksCall = useLatestCall();
  // Separate from isLoading, so only the bank card shows a spinner and the UPI cards stay usable.
  const [banksReloading, setBanksReloading] = useState(false);
  const _reloadBankAccounts = async () => {
    setBanksReloading(true);
    // Run through its own call tracker, so that an overlapping reload can be told apart from the
    // latest one.
    const { current, value: result } = await banksCall.run(() => repository.getBankAccounts());
    // An outdated answer must leave before the flag is cleared; otherwise an older call could end
    // the spinner while the newer one is still running.
    if (!current) return;
    setBanksReloading(false);
    // A failed reread drops the old list and stores an error. Keeping the list would show details
    // from before the save as if they were current.
    setData(
      (d) =>
        d && (result.success && result.data ? { ...d, banks: result.data, banksError: null } : { ...d, banks: null, banksError: result.message ?? 'Failed to fetch bank accounts' }),
    );
  };

  // The inner function is declared on the next line as a const. That works because it is looked up
  // when the action is tapped, after the hook body has run.
  const _setPrimaryBankAccount = (id: string) => actions.run('primary', () => setPrimaryBankAccount(id));
  const setPrimaryBankAccount = async (id: string) => {
    await repository.setPrimaryBankAccount(id);
    if (!calls.isMounted()) return;
    setBankAccounts((list) => list.map((a) => BankAccount.copyWith(a, a.id === id)));
    showSnackBar('Primary bank account updated');
  };

  const _deleteBankAccount = (id: string) => actions.run('removeBank', () => deleteBankAccount(id));
  const deleteBankAccount = async (id: string) => {
    const result = await repository.deleteBankAccount(id);
    if (!calls.isMounted()) return;
    if (!result.success) showSnackBar(result.message ?? 'Failed to remove bank account', { kind: 'error' });
  };

  // The name "removeUpi" must match the one given to isBusy in the card, which drives the spinner
  // on its "Remove" button.
  const _deleteUpiAccount = () => actions.run('removeUpi', deleteUpiAccount);
  const deleteUpiAccount = async () => {
    const result = await repository.deleteUpiAccount();
    if (!calls.isMounted()) return;
    if (result.success) {
      // The repository call names no particular entry, so after a success the whole list is
      // emptied. The heading then offers "Add" again.
      setUpiAccounts([]);
      showSnackBar('UPI ID removed');
    } else {
      // The list is left alone on failure, so the entry remains visible.
      showSnackBar(result.message ?? 'Failed to remove UPI ID', { kind: 'error' });
    }
  };

  return { repository, actions, isLoading, reload, banksError, upisError, bankAccounts, setBankAccounts, banksReloading, _reloadBankAccounts, upiAccounts, setUpiAccounts, _setPrimaryBankAccount, _deleteBankAccount, _deleteUpiAccount };
}

export default function BankAccountScreen() {
  const s = useBankAccountScreenState();
  const [sheet, setSheet] = useState<SheetState>(null);
  // Used as the React key of the sheet's content. Every opening raises it, so the form mounts anew
  // and its fields start from the given record. Otherwise, reopening the same kind of sheet could
  // keep text typed earlier.
  const [sheetKey, setSheetKey] = useState(0);
  const open = (next: SheetState) => {
    setSheetKey((k) => k + 1);
    setSheet(next);
  };
  // Leaves the key alone; the next opening changes it.
  const close = () => setSheet(null);

  const _addBankAccount = () => open({ kind: 'bank', account: null });
  // Edits the first account in the list, whichever is primary. The check makes a tap on an empty
  // list do nothing.
  const _editBankAccount = () => {
    if (s.bankAccounts[0]) open({ kind: 'bank', account: s.bankAccounts[0] });
  };
  const _addUpiAccount = () => open({ kind: 'upi', entry: null });
  // Takes the first entry as well, with the same guard for an empty list.
  const _editUpiAccount = () => {
    if (s.upiAccounts[0]) open({ kind: 'upi', entry: s.upiAccounts[0] });
  };

  // The kind picks the subject, and the presence of a record picks "Edit" or "Add". With no sheet
  // open the title is empty.
  const sheetTitle = sheet?.kind === 'bank' ? (sheet.account ? 'Edit Bank Account' : 'Add Bank Account') : sheet?.kind === 'upi' ? (sheet.entry ? 'Edit UPI ID' : 'Add UPI ID') : '';

  // The order of the card branches matters: reloading, then error, then empty, then the list. A
  // failed read also yields an empty array, so testing for emptiness first would claim that
  // nothing is linked. Either "Retry" loads both lists again. After a save, the returned record
  // becomes the whole list rather than being appended.
  return (
    <SettingsPage title="Bank Accounts" isLoading={s.isLoading}>
      <div className={styles.banner}>
        <AppIcon name="shield" size={24} color="var(--app-primary)" />
        <span>Your bank details are encrypted and secure</span>
      </div>

      <_Heading title="Bank Accounts" hasEntry={!s.banksReloading && s.bankAccounts.length > 0} onAdd={s.banksError === null && !s.banksReloading ? _addBankAccount : undefined} onEdit={_editBankAccount} />
      {s.banksReloading ? (
        <AppCard>
          <div className={styles.empty}>
            <AppLoadingIndicator size={32} label="Loading bank account" />
          </div>
        </AppCard>
      ) : s.banksError !== null ? (
        <AppCard>
          <AppErrorNote retryText="Retry" message={s.banksError} onRetry={() => void s.reload()} />
        </AppCard>
      ) : s.bankAccounts.length === 0 ? (
        <AppCard>
          <div className={styles.empty}>
            <AppIcon name="account_balance" size={64} color="var(--app-text-hint)" />
            <span>No bank accounts linked</span>
          </div>
        </AppCard>
      ) : (
        s.bankAccounts.map((account) => (
          <AppCard key={account.id}>
            <section aria-label={`Bank account of ${account.accountHolderName}`} className={styles.cardBody}>
              <div className={styles.cardTop}>
                <div className={styles.cardNames}>
                  <span className={styles.cardTitle}>{account.accountHolderName}</span>
                  <span className={styles.cardSub}>{account.bankName}</span>
                </div>
                {account.isPrimary && <span className={styles.badge}>Primary</span>}
              </div>
              <div className={styles.details}>
                <span className={styles.detail}>
                  <AppIcon name="account_balance" size={16} />
                  {_maskAccountNumber(account.accountNumber)}
                </span>
                <span className={styles.detail}>
                  <AppIcon name="code" size={16} />
                  {account.ifscCode}
                </span>
              </div>
              <div className={styles.actions}>
                {!account.isPrimary && <AppButton text="Set as Primary" type="outline" onPressed={() => s._setPrimaryBankAccount(account.id)} />}
                <AppButton text="Remove" type="error" onPressed={() => s._deleteBankAccount(account.id)} />
              </div>
            </section>
          </AppCard>
        ))
      )}

      <_Heading title="UPI IDs" hasEntry={s.upiAccounts.length > 0} onAdd={s.upisError === null ? _addUpiAccount : undefined} onEdit={_editUpiAccount} />
      {s.upisError !== null ? (
        <AppCard>
          <AppErrorNote retryText="Retry" message={s.upisError} onRetry={() => void s.reload()} />
        </AppCard>
      ) : s.upiAccounts.length === 0 ? (
        <AppCard>
          <div className={styles.empty}>
            <AppIcon name="payments" size={64} color="var(--app-text-hint)" />
            <span>No UPI IDs linked</span>
          </div>
        </AppCard>
      ) : (
        s.upiAccounts.map((entry) => (
          <AppCard key={entry.id}>
            <section aria-label={`UPI ID ${entry.upiId}`} className={styles.cardBody}>
              <div className={styles.cardTop}>
                <div className={styles.cardNames}>
                  <span className={styles.cardTitle}>{entry.upiId}</span>
                  <span className={styles.cardSub}>{entry.provider}</span>
                </div>
                <span className={styles.badge}>Primary</span>
              </div>
              <AppButton text="Remove" type="error" isLoading={s.actions.isBusy('removeUpi')} onPressed={() => s._deleteUpiAccount()} />
            </section>
          </AppCard>
        ))
      )}

      <SettingsSheet isOpen={sheet !== null} title={sheetTitle} onClosed={close}>
        {sheet?.kind === 'bank' && (
          <AddBankAccountSheet key={sheetKey} repository={s.repository} account={sheet.account} onSaved={(a) => (a ? s.setBankAccounts([a]) : void s._reloadBankAccounts())} onClose={close} />
        )}
        {sheet?.kind === 'upi' && <AddUpiAccountSheet key={sheetKey} repository={s.repository} entry={sheet.entry} onSaved={(u) => s.setUpiAccounts([u])} onClose={close} />}
      </SettingsSheet>
    </SettingsPage>
  );
}
