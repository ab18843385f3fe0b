/*
 * Loads the payouts and the bank accounts together, then shows them as a searchable list with a
 * details sheet. The hook owns the loaded state, the search text and the chosen status; the
 * visible rows are derived from these on each render by filterPayouts, so searching and filtering
 * never trigger a request. Opening the screen, pulling to refresh and both retry buttons go
 * through the same load function. A failed payout answer replaces the whole result area, while a
 * failed bank answer replaces just the bank card. Rows and sheet share the date, money and colour
 * helpers.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { debugPrint, describeError } from '@/core/services/debug';
import { readIsoUtcFields } from '@/shared/format/dates';
import { shortestDecimal } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppDetailsSheet } from '@/shared/widgets/app_sheet_parts';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { BankAccount, dayMonthNameYear, hourMinuteText, indianRupeesText, Payout } from '../../data/models/earnings_models';
import { EarningsRepository } from '../../data/repositories/earnings_repository';
import { HeaderAction } from '../widgets/earnings_parts';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './payout_history_screen.module.css';

/**
 * Paired by position with filterKeys: the chip's index in this list selects the key, so a new or
 * moved label needs the same change there. Labels must also stay distinct, because the tapped chip
 * is found again with indexOf.
 */
const filterLabels = ['All', 'Pending', 'Completed', 'Failed'] as const;
/**
 * The last key stands for two statuses, 'rejected' and 'failed', as filterPayouts spells out.
 */
const filterKeys = ['all', 'pending', 'completed', 'rejected'] as const;

/** The money text of this screen: en_IN rupees without decimals (₹1,25,000). */
const money = indianRupeesText;

/** "5 Mar 2025"; "N/A" for none; a text that cannot be read unchanged. */
export function _formatDate(text: string | undefined): string {
  // Missing and empty are treated alike and give 'N/A', whereas _formatTime gives an empty text
  // for them, so that a row can drop the " at ..." part.
  if (text === undefined || text === '') return 'N/A';
  // The fields are read in UTC, so the result does not depend on the device's time zone:
  // 2025-03-05T23:30:00-02:00 is written as 6 Mar 2025.
  const fields = readIsoUtcFields(text);
  return fields ? dayMonthNameYear(fields) : text;
}

/** "2:05 PM"; empty for none or a text that cannot be read. */
export function _formatTime(text: string | undefined): string {
  if (text === undefined || text === '') return '';
  const fields = readIsoUtcFields(text);
  return fields ? hourMinuteText(fields) : '';
}

/**
 * Each pair is text colour first, then background. Keys must be lower case, since coloursOf lowers
 * the status before looking it up.
 */
const statusColours: Record<string, [string, string]> = {
  completed: [AppColors.success, AppColors.successLight],
  processing: [AppColors.warning, AppColors.warningLight],
  approved: [AppColors.warning, AppColors.warningLight],
  pending: [AppColors.info, AppColors.infoLight],
  failed: [AppColors.error, AppColors.errorLight],
  rejected: [AppColors.error, AppColors.errorLight],
};

/**
 * Gives the colour pair for a raw status in any letter case; a status that is not in the table
 * gets the neutral grey pair.
 */
function coloursOf(status: string): [string, string] {
  const key = status.toLowerCase();
  // The own-key test keeps inherited names out: a status of "constructor" would otherwise find a
  // function on the object's prototype instead of a pair of colours.
  return Object.hasOwn(statusColours, key) ? statusColours[key]! : [AppColors.textHint, AppColors.greyLight];
}

/** The payouts that pass the status filter and the search text, in the server's order. */
export function filterPayouts(payouts: readonly Payout[], filterIndex: number, searchText: string): Payout[] {
  // An index outside the key list falls back to 'all', so it hides nothing.
  const key = filterKeys[filterIndex] ?? 'all';
  // Lowered once here and compared with lowered payout numbers, so 'pay-c' finds PAY-C. The text
  // is not trimmed; a space typed into it has to match too.
  const search = searchText.toLowerCase();
  return payouts.filter((p) => {
    // Statuses are compared exactly, with letter case. 'processing' and 'approved' have no chip of
    // their own and therefore appear under All only.
    const statusPasses = key === 'all' || (key === 'rejected' ? p.status === 'rejected' || p.status === 'failed' : p.status === key);
    if (!statusPasses) return false;
    // Amounts are matched against their plain decimal text, not the grouped money text on the row:
    // '1500' and '1500.0' both find 1500, but '1,500' does not. A payout passes when either its
    // number or its amount contains the text.
    return search === '' || p.payoutNumber.toLowerCase().includes(search) || shortestDecimal(p.payoutAmount).includes(search);
  });
}

/**
 * The payout error and the bank error are kept apart because the two reads can fail independently
 * and are shown in different places.
 */
interface PayoutHistoryState {
  isLoading: boolean;
  error: string | null;
  payouts: Payout[];
  /** The account that receives payouts; none when there is none, or when its read failed. */
  bankAccount: BankAccount | null;
  /** Why the latest bank-account read failed. */
  bankError: string | null;
}

/**
 * Holds the data side of the screen, so the component below only has to pick what to draw and keep
 * its open sheet.
 */
function usePayoutHistoryScreenState() {
  // The initialiser function runs once, so the same repository serves all renders; a new one each
  // time would change _loadData and restart the effect that depends on it.
  const [repository] = useState(() => new EarningsRepository());
  const latest = useLatestCall();
  const search = useTextController();
  // Loading starts as true so that the first render shows the loader, not the "No payouts found"
  // state.
  const [state, setState] = useState<PayoutHistoryState>({
    isLoading: true,
    error: null,
    payouts: [],
    bankAccount: null,
    bankError: null,
  });
  const [filterIndex, setFilterIndex] = useState(0);

  const _loadData = useCallback(async () => {
    // The old payouts and bank account stay in the state during a reload, although the loader
    // covers them. Clearing the error lets a retry leave the error view at once.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      // Both reads start at the same time and are awaited as one. An answer with success false is
      // handled for each read below, but a thrown failure in either of them rejects the pair and
      // lands in the catch.
      const answer = await latest.run(() => Promise.all([repository.getPayouts(), repository.getBankAccounts()]));
      // An answer that is no longer current changes nothing, not even isLoading, so an older load
      // cannot overwrite the result of a newer one.
      if (!answer.current) return;
      const [payouts, banks] = answer.value;
      // Both answers are merged into one update, so no render shows new payouts beside the
      // previous bank account.
      setState((s) => {
        const next = { ...s, isLoading: false };
        // Success without data counts as an empty list. On failure the earlier payouts stay in the
        // state, but the error takes their place on screen.
        if (payouts.success) next.payouts = payouts.data ?? [];
        else next.error = payouts.message ?? 'Failed to load payouts';
        if (banks.success) {
          const list = banks.data ?? [];
          // The primary account wins, otherwise the first one in the list, and an empty list gives
          // null, which draws no card.
          next.bankAccount = list.find((a) => a.isPrimary) ?? list[0] ?? null;
          next.bankError = null;
        } else {
          // Told in the card's place: an account that was not read is neither shown nor "none".
          next.bankAccount = null;
          next.bankError = banks.message ?? 'Failed to fetch bank accounts';
        }
        return next;
      });
    } catch (e) {
      debugPrint('Payout history load error: ', describeError(e));
      // No answer exists here to test for being current, so the mounted check stands in for it.
      // The user gets a fixed text; the details go to the debug log only.
      if (latest.isMounted()) setState((s) => ({ ...s, isLoading: false, error: 'An error occurred while loading data' }));
    }
  }, [latest, repository]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the screen opens
    void _loadData();
  }, [_loadData]);

  // The list follows the search field's text as shown, so a cleared field never leaves it filtered.
  const filtered = filterPayouts(state.payouts, filterIndex, search.text);
  return { state, search, filterIndex, setFilterIndex, filtered, _loadData };
}

/** The parlour's payouts, searchable and filtered by status, with the receiving bank account. */
export default function PayoutHistoryScreen() {
  const screen = usePayoutHistoryScreenState();
  // The tapped payout itself is kept, not its index, so a changed filter or search cannot swap the
  // contents of an open sheet. Null means closed.
  const [details, setDetails] = useState<Payout | null>(null);
  const showSnackBar = useSnackBar();
  const { state } = screen;
  const _downloadStatement = (payoutNumber: string) => showSnackBar(`Downloading statement for ${payoutNumber}...`);

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // _loadData catches failures of the requests itself, so the refresher is told to finish after
    // a failed load as well.
    await screen._loadData();
    void e.detail.complete();
  };

  // The order of the branches matters: loading hides an old error, and a payout error hides the
  // bank card and the list. A bank error alone leaves the list usable. The empty state blames the
  // filters only when a search text or a chip other than All is set.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Payout History"
        actions={
          <HeaderAction icon="download" label="Download All" onTap={() => showSnackBar('Downloading all payout statements...')} />
        }
      />
      <IonContent className={frame.content}>
        {!state.isLoading && state.error === null && (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className={`${frame.column} ${frame.pullable}`}>
          {/* The search and the chips stay while a load runs, so typing goes on; only what is below them waits. */}
          <AppSearchField hint="Search by payout ID..." controller={screen.search} />
          <AppChoiceChips
            label="Payout status"
            choices={filterLabels}
            selected={filterLabels[screen.filterIndex]!}
            onSelected={(label) => screen.setFilterIndex(filterLabels.indexOf(label as (typeof filterLabels)[number]))}
          />
          {state.isLoading ? (
            <AppFullPageLoading message="Loading payouts..." />
          ) : state.error !== null ? (
            <AppErrorState message={state.error} onRetry={() => void screen._loadData()} />
          ) : (
            <>
              {state.bankError !== null ? (
                <AppErrorNote message={`Bank account could not be loaded: ${state.bankError}`} onRetry={() => void screen._loadData()} />
              ) : (
                state.bankAccount && <_BankCard account={state.bankAccount} />
              )}
              {screen.filtered.length === 0 ? (
                <AppEmptyState
                  icon="account_balance_wallet"
                  iconSize={80}
                  title="No payouts found"
                  subtitle={screen.search.text !== '' || screen.filterIndex !== 0 ? 'Try changing your filters' : 'Your payout history will appear here'}
                />
              ) : (
                <AppVirtualList
                  items={screen.filtered}
                  renderItem={(p, i) => (
                    <div key={`${String(p.id)}-${String(i)}`} className={i === 0 ? undefined : styles.rowGap}>
                      <_PayoutRow payout={p} onTap={() => setDetails(p)} onDownload={() => _downloadStatement(p.payoutNumber)} />
                    </div>
                  )}
                />
              )}
            </>
          )}
        </div>
      </IonContent>
      <AppBottomSheet isOpen={details !== null} label="Payout Details" onClosed={() => setDetails(null)}>
        {(close) => (details ? <_PayoutDetails payout={details} close={close} onDownload={() => _downloadStatement(details.payoutNumber)} /> : null)}
      </AppBottomSheet>
    </IonPage>
  );
}

/**
 * The account may be the first-in-list fallback, so the Primary badge depends on the account's own
 * flag and not on its being shown here.
 */
function _BankCard({ account }: { account: BankAccount }) {
  return (
    <AppCard>
      <div className={styles.bankRow}>
        <div className={styles.bankIcon}>
          <AppIcon name="account_balance" size={24} color={AppColors.primary} />
        </div>
        <div className={styles.bankMain}>
          <div className={styles.bankName}>{account.bankName}</div>
          <div className={styles.bankAccount}>Account: {BankAccount.maskedAccountNumber(account)}</div>
        </div>
        {account.isPrimary && <span className={styles.primaryBadge}>Primary</span>}
      </div>
    </AppCard>
  );
}

/** The row of one payout, built from its display texts. */
function _PayoutRow({ payout, onTap, onDownload }: { payout: Payout; onTap: () => void; onDownload: () => void }) {
  const [color, background] = coloursOf(payout.status);
  // Shows the last four characters after the stars, so 123456789 becomes ****6789. A number of
  // four characters or fewer follows the stars whole, and a missing one gives 'N/A'.
  const account = payout.accountNumber;
  return (
    <_PayoutItem
      payoutNumber={payout.payoutNumber}
      amount={money(payout.payoutAmount)}
      date={_formatDate(payout.requestedAt)}
      time={_formatTime(payout.requestedAt)}
      status={Payout.statusText(payout)}
      bankName={payout.bankName ?? 'N/A'}
      accountNumber={account === undefined ? 'N/A' : `****${account.length > 4 ? account.slice(-4) : account}`}
      statusColor={color}
      statusBackground={background}
      onTap={onTap}
      onDownload={onDownload}
    />
  );
}

/**
 * Texts and colours arrive finished from _PayoutRow, so the item needs no knowledge of the payout
 * model.
 */
interface PayoutItemProps {
  payoutNumber: string;
  amount: string;
  date: string;
  time: string;
  status: string;
  bankName: string;
  accountNumber: string;
  statusColor: string;
  statusBackground: string;
  onTap: () => void;
  onDownload: () => void;
}

/**
 * The colours are handed to the stylesheet as CSS custom properties, which the CSSProperties type
 * does not list, hence the cast. The status here is the display text from Payout.statusText, not
 * the raw key: the download link appears when that text, lowered, is 'completed', so rewording it
 * would also remove the link.
 */
function _PayoutItem(p: PayoutItemProps) {
  return (
    <AppCard onTap={p.onTap}>
      <div data-testid="payout-row" style={{ '--status-color': p.statusColor, '--status-background': p.statusBackground } as CSSProperties}>
        <div className={styles.rowTop}>
          <div className={styles.rowMain}>
            <div className={styles.payoutId}>Payout ID: {p.payoutNumber}</div>
            <div className={styles.amount}>{p.amount}</div>
          </div>
          <span className={styles.pill}>{p.status}</span>
        </div>
        <div className={styles.divider} />
        <div className={styles.metaLine}>
          <AppIcon name="account_balance" size={16} color={AppColors.textSecondary} />
          <span>
            {p.bankName} {p.accountNumber}
          </span>
        </div>
        <div className={styles.metaLine}>
          <AppIcon name="schedule" size={16} color={AppColors.textSecondary} />
          <span>{p.time !== '' ? `${p.date} at ${p.time}` : p.date}</span>
        </div>
        {p.status.toLowerCase() === 'completed' && (
          <>
            <div className={styles.divider} />
            <div className={styles.downloadLine}>
              <button type="button" className={styles.downloadLink} onClick={p.onDownload}>
                <AppIcon name="download" size={16} color={AppColors.primary} />
                Download Statement
              </button>
            </div>
          </>
        )}
      </div>
    </AppCard>
  );
}

/**
 * The colour defaults to the normal text colour; the sheet overrides it for the status and the
 * rejection reason.
 */
function _DetailRow({ label, value, valueColor = AppColors.textPrimary }: { label: string; value: string; valueColor?: string }) {
  return (
    <div className={styles.detailRow}>
      <span className={styles.detailLabel}>{label}</span>
      <span className={styles.detailValue} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Tax appears only when it is above zero, and the completion date and rejection reason only when
 * they are defined. The download button passes its callback to close instead of calling it
 * directly, which leaves it to the sheet to run it as part of closing.
 */
function _PayoutDetails({ payout: p, close, onDownload }: { payout: Payout; close: (then?: () => void) => void; onDownload: () => void }) {
  const [color] = coloursOf(p.status);
  return (
    <AppDetailsSheet
      title="Payout Details"
      onClose={() => close()}
      action={
        p.status === 'completed' && (
          <AppButton text="Download Statement" type="outline" size="medium" icon="download" onPressed={() => close(onDownload)} />
        )
      }
    >
      <_DetailRow label="Payout ID" value={p.payoutNumber} />
      <_DetailRow label="Amount" value={money(p.payoutAmount)} />
      <_DetailRow label="Total Earnings" value={money(p.totalEarnings)} />
      <_DetailRow label="Platform Commission" value={money(p.platformCommission)} />
      {p.taxDeduction > 0 && <_DetailRow label="Tax Deduction" value={money(p.taxDeduction)} />}
      <_DetailRow label="Period" value={`${_formatDate(p.periodStart)} - ${_formatDate(p.periodEnd)}`} />
      <_DetailRow label="Total Bookings" value={String(p.totalBookings)} />
      <_DetailRow label="Requested At" value={`${_formatDate(p.requestedAt)} ${_formatTime(p.requestedAt)}`} />
      <_DetailRow label="Status" value={Payout.statusText(p)} valueColor={color} />
      <_DetailRow label="Payment Method" value={Payout.paymentMethod(p)} />
      {p.completedAt !== undefined && <_DetailRow label="Completed At" value={`${_formatDate(p.completedAt)} ${_formatTime(p.completedAt)}`} />}
      {p.rejectionReason !== undefined && <_DetailRow label="Rejection Reason" value={p.rejectionReason} valueColor={AppColors.error} />}
    </AppDetailsSheet>
  );
}
