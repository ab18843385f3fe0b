/*
 * Lists transactions that the repository has already narrowed by type, date range and search text;
 * nothing is filtered on the screen itself. Each filter change is therefore written to a shared
 * ref first and followed by a new load, which reads all three filters from that ref. Type and
 * range changes load at once, while typing waits for a pause. The answer lands in one state object
 * that decides between loader, error, empty message and rows. Missing payouts are reported as a
 * note above the rows that did arrive.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { isoDateText } from '@/shared/format/dates';
import { wholeRupeesText } from '@/shared/format/numbers';
import { useDelay } from '@/shared/hooks/use_delay';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDateRangeCard } from '@/shared/widgets/app_date_range_card';
import { AppDateRangePicker, type DateRange } from '@/shared/widgets/app_date_range_picker';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSegmentedBar } from '@/shared/widgets/app_segmented_bar';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import type { Transaction } from '../../data/models/earnings_models';
import { EarningsRepository } from '../../data/repositories/earnings_repository';
import { HeaderAction } from '../widgets/earnings_parts';
import styles from './transactions_screen.module.css';

/**
 * Matched by position with typeKeys: the bar reports an index, and that index picks the key sent
 * to the repository, so index 2 shows 'Payouts' and sends 'payout'. Reordering one list means
 * reordering the other.
 */
const typeLabels = ['All', 'Received', 'Payouts', 'Refunds'] as const;
const typeKeys = ['all', 'received', 'payout', 'refund'] as const;

/** How long the search waits after the last change of its text. */
const searchDelayMs = 500;

/**
 * When error is set, it hides the rows; payoutsError belongs to a load that succeeded and is shown
 * together with them.
 */
interface TransactionsState {
  isLoading: boolean;
  error: string | null;
  transactions: Transaction[];
  /** Why the payouts of the combined list are missing from its rows (the bookings' rows stand). */
  payoutsError: string | null;
}

/**
 * The three values that make up a request. A null range and an empty search mean no restriction.
 */
interface Filters {
  typeIndex: number;
  range: DateRange | null;
  search: string;
}

function useTransactionsScreenState() {
  // Created once through the initialiser, which keeps _loadTransactions the same function across
  // renders and the opening effect from running again.
  const [repository] = useState(() => new EarningsRepository());
  const latest = useLatestCall();
  const delay = useDelay();
  const search = useTextController();
  // Type and range exist twice on purpose: the state draws the controls, the filters ref feeds the
  // request. Each setter below has to update both.
  const [typeIndex, setTypeIndex] = useState(0);
  const [range, setRange] = useState<DateRange | null>(null);
  // Governs the visibility of the date card only. Hiding the card does not drop a chosen range,
  // which goes on limiting the loads.
  const [showDateFilter, setShowDateFilter] = useState(false);
  const [state, setState] = useState<TransactionsState>({ isLoading: true, error: null, transactions: [], payoutsError: null });
  /** What the next load asks for; kept current on every change, so a load never reads a stale draw. */
  const filters = useRef<Filters>({ typeIndex: 0, range: null, search: '' });

  const _loadTransactions = useCallback(async () => {
    // Rows from the previous load are kept in the state while the loader is shown, and an old
    // error is cleared so that a retry leaves the error view.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    // Read from the ref at the moment of the call. Values captured from a render would be one step
    // behind, because selectType and changeRange call this before React has drawn their change.
    const { typeIndex: index, range: r, search: text } = filters.current;
    // Unset filters are left out of the options altogether: spreading null or false adds no key,
    // so no empty search text or date is passed on.
    const answer = await latest.run(() =>
      repository.getTransactions(50, {
        type: typeKeys[index],
        ...(r && { startDate: isoDateText(r.start), endDate: isoDateText(r.end) }),
        ...(text !== '' && { search: text }),
      }),
    );
    // A superseded answer is dropped here. Without this, a slow reply for an earlier filter could
    // replace the rows of the one now selected.
    if (!answer.current) return;
    const result = answer.value;
    // Success without data becomes an empty list. Failure keeps the former rows in the state but
    // clears the payouts note, since the full error covers the list.
    setState((s) =>
      result.success
        ? { isLoading: false, error: null, transactions: result.data ?? [], payoutsError: result.payoutsError ?? null }
        : { isLoading: false, error: result.message ?? 'An unexpected error occurred.', transactions: s.transactions, payoutsError: null },
    );
  }, [latest, repository]);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the screen opens
    void _loadTransactions();
  }, [_loadTransactions]);

  const selectType = (index: number) => {
    // Must come before the load, which reads the ref straight away; the other filters are copied
    // so that changing one keeps the rest.
    filters.current = { ...filters.current, typeIndex: index };
    setTypeIndex(index);
    void _loadTransactions();
  };

  // Serves both the picker and the card's clear button, which passes null to remove the range.
  const changeRange = (next: DateRange | null) => {
    filters.current = { ...filters.current, range: next };
    setRange(next);
    void _loadTransactions();
  };

  /** Each change schedules one check; it loads only when the text is still the one of that change. */
  const searchChanged = (text: string) => {
    // Stored at once, ahead of the wait, so a type tapped during the pause already searches with
    // the new text.
    filters.current = { ...filters.current, search: text };
    void delay(searchDelayMs).then(() => {
      // Typing "an" and then "ann" within half a second: the check for "an" finds "ann" in the ref
      // and does nothing, and the later check loads.
      if (filters.current.search === text) void _loadTransactions();
    });
  };

  /** The clear button empties the text; the list is loaded again at once without it. */
  const searchCleared = () => {
    // Emptying the ref also disarms a check still waiting for the earlier text, because the two no
    // longer match.
    filters.current = { ...filters.current, search: '' };
    void _loadTransactions();
  };

  return { state, search, typeIndex, range, showDateFilter, setShowDateFilter, selectType, changeRange, searchChanged, searchCleared, _loadTransactions };
}

/** The money movements of the parlour by type, date range and search. */
export default function TransactionsScreen() {
  const screen = useTransactionsScreenState();
  const [isPickerOpen, setPickerOpen] = useState(false);
  const { state } = screen;

  // The refresher is told to finish only after the load has settled.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await screen._loadTransactions();
    void e.detail.complete();
  };

  // The search field and type bar sit outside the scrolling content, so they stay in place while
  // it switches between loader, error and list. The empty message needs both no rows and no
  // payouts error; with an error and no rows, the note with its retry button is shown instead. Row
  // keys end in the index because type and reference can repeat, or the reference can be missing.
  return (
    <IonPage className={styles.page}>
      <AppSimpleHeader
        title="Transactions"
        actions={
          <HeaderAction icon="filter_list" label="Filter" pressed={screen.showDateFilter} onTap={() => screen.setShowDateFilter((v) => !v)} />
        }
      />
      <div className={styles.controls}>
        <AppSearchField hint="Search by customer, booking ref..." controller={screen.search} onChanged={screen.searchChanged} onClear={screen.searchCleared} />
        {screen.showDateFilter && <AppDateRangeCard range={screen.range} onPick={() => setPickerOpen(true)} onClear={() => screen.changeRange(null)} />}
        <AppSegmentedBar labels={typeLabels} selected={screen.typeIndex} onSelect={screen.selectType} label="Transaction type" compact />
      </div>
      <IonContent className={styles.content}>
        {state.isLoading ? (
          <AppFullPageLoading message="Loading transactions..." />
        ) : state.error !== null ? (
          <AppErrorState message={state.error} onRetry={() => void screen._loadTransactions()} />
        ) : state.transactions.length === 0 && state.payoutsError === null ? (
          <div className={styles.empty}>
            <AppIcon name="receipt_long" size={64} color={AppColors.border} />
            <span>No transactions found</span>
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            {/* Focusable, so that a keyboard can scroll rows that have no control of their own. */}
            <div className={styles.list} role="region" aria-label="Transactions" tabIndex={0}>
              {state.payoutsError !== null && (
                <div className={styles.note}>
                  <AppErrorNote message={`Payouts could not be loaded: ${state.payoutsError}`} onRetry={() => void screen._loadTransactions()} />
                </div>
              )}
              <AppVirtualList
                items={state.transactions}
                renderItem={(t, i) => (
                  <div key={`${t.type}-${t.reference ?? ''}-${String(i)}`} className={i === 0 ? undefined : styles.rowGap}>
                    <_TransactionItem transaction={t} />
                  </div>
                )}
              />
            </div>
          </>
        )}
      </IonContent>
      <AppDateRangePicker isOpen={isPickerOpen} initialRange={screen.range} onPicked={(r) => screen.changeRange(r)} onClosed={() => setPickerOpen(false)} />
    </IonPage>
  );
}

/**
 * The sign comes from the type and not from the amount, so a refund of 500 is written -₹500. Keys
 * are matched with exact letter case.
 */
const looks: Record<string, { icon: AppIconName; color: string; sign: string }> = {
  income: { icon: 'arrow_downward', color: AppColors.success, sign: '+' },
  received: { icon: 'arrow_downward', color: AppColors.success, sign: '+' },
  payout: { icon: 'arrow_upward', color: AppColors.info, sign: '-' },
  withdrawal: { icon: 'arrow_upward', color: AppColors.info, sign: '-' },
  refund: { icon: 'arrow_upward', color: AppColors.error, sign: '-' },
};
/**
 * Used for a type outside the table; it gets a neutral colour and counts as money going out.
 */
const otherLook = { icon: 'swap_horiz' as AppIconName, color: AppColors.textSecondary, sign: '-' };

/**
 * The reference and payment method are each optional: the details box appears when at least one is
 * present, and the divider only between two. Without a start time the date stands alone, with no
 * dot after it.
 */
function _TransactionItem({ transaction: t }: { transaction: Transaction }) {
  // Checking for an own key stops a type such as "toString" from picking up an inherited function
  // in place of a look.
  const look = Object.hasOwn(looks, t.type) ? looks[t.type]! : otherLook;
  const hasReference = t.reference !== undefined;
  const hasMethod = t.paymentMethod !== undefined;
  return (
    <AppCard>
      <div className={styles.row} data-testid="transaction-row" style={{ '--row-color': look.color, '--row-tint': withOpacity(look.color, 0.1) } as CSSProperties}>
        <div className={styles.icon}>
          <AppIcon name={look.icon} size={22} color={look.color} />
        </div>
        <div className={styles.main}>
          <div className={styles.titleLine}>
            <span className={styles.title}>{t.title}</span>
            <span className={styles.amount}>
              {look.sign}₹{wholeRupeesText(t.amount)}
            </span>
          </div>
          <div className={styles.subtitle}>{t.subtitle}</div>
          <div className={styles.dateLine}>
            <AppIcon name="schedule" size={12} color={AppColors.textHint} />
            <span>{t.startTime !== undefined ? `${t.date} • ${t.startTime}` : t.date}</span>
          </div>
          {(hasReference || hasMethod) && (
            <div className={styles.details}>
              {hasReference && (
                <div className={styles.detail}>
                  <div className={styles.detailCaption}>Booking Ref</div>
                  <div className={styles.detailValue}>{t.reference}</div>
                </div>
              )}
              {hasReference && hasMethod && <div className={styles.detailDivider} />}
              {hasMethod && (
                <div className={styles.detail}>
                  <div className={styles.detailCaption}>Payment Method</div>
                  <div className={styles.detailValue}>{t.paymentMethod}</div>
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </AppCard>
  );
}
