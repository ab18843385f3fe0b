/*
 * Loads the earnings dashboard and the latest money rows together and renders them as one
 * pull-to-refresh page. A single hook holds the load state, the selected period and the picked
 * range, and the page hands its return value down to the cards. A failed dashboard read replaces
 * the whole content with an error and a retry, while a failed transactions read shows only inside
 * the list. The cards compute nothing from the server beyond formatting, bar scaling and picking
 * the figure for the selected period.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter, type AppRouterApi } from '@/routes/app_router';
import { readIsoDate, isoWeekday } from '@/shared/format/dates';
import { earningsRupeesText, fixedText, roundHalfAwayFromZero } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppDateRangeCard } from '@/shared/widgets/app_date_range_card';
import { AppDateRangePicker, type DateRange } from '@/shared/widgets/app_date_range_picker';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSegmentedBar } from '@/shared/widgets/app_segmented_bar';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppRecentMovements } from '@/shared/widgets/app_transaction_row';
import { AppExportOption } from '@/shared/widgets/app_sheet_parts';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { EarningsDashboard, type DailyEarning, type Transaction } from '../../data/models/earnings_models';
import { EarningsRepository } from '../../data/repositories/earnings_repository';
import { HeaderAction, WalletBox } from '../widgets/earnings_parts';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './earnings_screen.module.css';

/** The compact money text of the earnings and wallet screens (₹1.50L, ₹1.5K, ₹999). */
export const _formatCurrency = earningsRupeesText;

/**
 * The position in this list is the value held in selectedPeriod and switched on in
 * _getCurrentPeriodValue, so the order here and the case numbers there must change together.
 */
const periodLabels = ['Today', 'Week', 'Month', 'Year'] as const;
/**
 * Monday comes first because isoWeekday counts from 1 for Monday to 7 for Sunday; the lookup below
 * subtracts one.
 */
const weekdayLabels = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** The weekday of an ISO date ("Mon" … "Sun"), empty when it cannot be read. */
export function _getDayLabel(date: string): string {
  const d = readIsoDate(date);
  // A Wednesday gives 3, so index 2, "Wed". An unreadable date gives an empty label, and the chart
  // still draws that day's bar.
  return d ? weekdayLabels[isoWeekday(d) - 1]! : '';
}

/** The height (px, 10 to 100) and opacity of each day's bar. */
export function chartBars(days: readonly DailyEarning[]): { height: number; opacity: number }[] {
  // Starting from 0 keeps an empty list valid and leaves the maximum at 0 when no day earned
  // anything, which the guard below then catches before dividing.
  const max = days.reduce((m, d) => Math.max(m, d.earnings), 0);
  // Bars are scaled against the best day. Earnings of 200, 50 and 0 give ratios 1, 0.25 and 0, so
  // heights 100, 25 and 10 and opacities 1, 0.775 and 0.7. The floor of 10 keeps a day without
  // earnings visible as a stub.
  return days.map((d) => {
    const ratio = max > 0 ? d.earnings / max : 0;
    return { height: Math.min(100, Math.max(10, ratio * 100)), opacity: 0.7 + 0.3 * ratio };
  });
}

/**
 * The two reads fail separately: error comes from the dashboard read alone and hides the content,
 * whereas transactionsError and payoutsError are shown beside the rows.
 */
interface EarningsScreenState {
  isLoading: boolean;
  error: string | null;
  dashboard: EarningsDashboard;
  transactions: Transaction[];
  /** Why the latest transactions read failed; the rows of an earlier read stay. */
  transactionsError: string | null;
  /** Why the payouts of the latest read are missing from its rows (the bookings' rows stand). */
  payoutsError: string | null;
}

function useEarningsScreenState() {
  // The lazy initialiser keeps one repository for the life of the screen. _loadData depends on it,
  // so a new instance on each render would give a new callback each time and make the effect below
  // load again and again.
  const [repository] = useState(() => new EarningsRepository());
  const latest = useLatestCall();
  // Loading starts as true so that the first render shows the loader and not the zero figures of
  // the empty dashboard.
  const [state, setState] = useState<EarningsScreenState>({
    isLoading: true,
    error: null,
    dashboard: EarningsDashboard.empty,
    transactions: [],
    transactionsError: null,
    payoutsError: null,
  });
  // Index 2 is "Month" in periodLabels.
  const [selectedPeriod, setSelectedPeriod] = useState(2);
  const [range, setRange] = useState<DateRange | null>(null);

  const _loadData = useCallback(async () => {
    // Only the flag and the error are reset. The earlier dashboard and rows stay in state, because
    // the update after the reads falls back on them when a read fails.
    setState((s) => ({ ...s, isLoading: true, error: null }));
    // Both reads start at once and are awaited together. The 5 limits the bookings asked for;
    // without a type filter the repository also adds up to ten payouts, so more than five rows can
    // come back.
    const answer = await latest.run(() => Promise.all([repository.getEarningsDashboard(), repository.getTransactions(5)]));
    // An answer that is no longer the current one is dropped before it touches the state, so a
    // slow earlier load cannot overwrite the result of a later one.
    if (!answer.current) return;
    const [dashboard, transactions] = answer.value;
    // The updater form is needed because a failed read keeps the previous value from s. If the
    // dashboard fails but the transactions succeed, the new rows are stored although the error
    // state covers them until a retry works. A successful dashboard answer without data falls back
    // to the empty dashboard.
    setState((s) => ({
      isLoading: false,
      error: dashboard.success ? null : (dashboard.message ?? 'An unexpected error occurred.'),
      dashboard: dashboard.success ? (dashboard.data ?? EarningsDashboard.empty) : s.dashboard,
      transactions: transactions.success ? (transactions.data ?? []) : s.transactions,
      transactionsError: transactions.success ? null : (transactions.message ?? 'Failed to load transactions'),
      payoutsError: transactions.success ? (transactions.payoutsError ?? null) : null,
    }));
  }, [latest, repository]);

  // Runs as the screen mounts, and again only if the identity of _loadData changes.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the screen opens
    void _loadData();
  }, [_loadData]);

  return { state, _loadData, selectedPeriod, setSelectedPeriod, range, setRange };
}

/**
 * Derived from the hook, so a value added to its return reaches the cards without a second
 * declaration.
 */
type ScreenState = ReturnType<typeof useEarningsScreenState>;

/** The earnings of a period, the growth, the recent days, the month's summary, the balance and the latest rows. */
export default function EarningsScreen() {
  const screen = useEarningsScreenState();
  const [isExportOpen, setExportOpen] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const { state } = screen;

  // Repository failures arrive as results with success false and are stored as state, so the
  // refresh gesture is completed after a failed read as well as a good one.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await screen._loadData();
    void e.detail.complete();
  };

  // Loading wins over error, and error over content, so a reload swaps the cards for the loader.
  // The date picker and the export sheet sit outside these branches and stay mounted while the
  // content changes.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Earnings"
        actions={
          <HeaderAction icon="download" label="Export Report" onTap={() => setExportOpen(true)} />
        }
      />
      <IonContent className={frame.content}>
        {state.isLoading ? (
          <AppFullPageLoading message="Loading earnings..." />
        ) : state.error !== null ? (
          <AppErrorState message={state.error} onRetry={() => void screen._loadData()} />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <_buildContent screen={screen} router={router} onPickRange={() => setPickerOpen(true)} />
          </>
        )}
      </IonContent>
      <AppDateRangePicker
        isOpen={isPickerOpen}
        initialRange={screen.range}
        onPicked={(r) => screen.setRange(r)}
        onClosed={() => setPickerOpen(false)}
      />
      <AppBottomSheet isOpen={isExportOpen} label="Export Report" onClosed={() => setExportOpen(false)}>
        {(close) => (
          <div className={styles.sheet}>
            <h2 className={styles.sheetTitle}>Export Report</h2>
            <AppExportOption label="Export as PDF" icon="picture_as_pdf" onTap={() => close(() => showSnackBar('Exporting as PDF...'))} />
            <AppExportOption label="Export as Excel" icon="table_chart" onTap={() => close(() => showSnackBar('Exporting as Excel...'))} />
            <AppExportOption label="Share via Email" icon="email" onTap={() => close(() => showSnackBar('Opening email...'))} />
          </div>
        )}
      </AppBottomSheet>
    </IonPage>
  );
}

/**
 * The leading underscore still lets JSX treat this as a component; a name starting with a
 * lowercase letter would be taken for an HTML tag. The rows and their two error texts go to the
 * list together, so rows kept from an earlier read can appear with the reason the latest one
 * failed.
 */
function _buildContent({ screen, router, onPickRange }: { screen: ScreenState; router: AppRouterApi; onPickRange: () => void }) {
  const { dashboard, transactions } = screen.state;
  return (
    <div className={`${frame.column} ${frame.pullable}`}>
      <_buildTotalEarningsCard screen={screen} />
      <AppDateRangeCard range={screen.range} onPick={onPickRange} onClear={() => screen.setRange(null)} />
      <_buildRevenueChart days={dashboard.recentEarnings} />
      <AppSectionHeader title="Earnings Summary" />
      <_buildEarningsSummary dashboard={dashboard} />
      <AppSectionHeader title="Payouts" />
      <_buildWithdrawalSection dashboard={dashboard} onWithdraw={() => void router.push('/earnings/withdraw')} />
      <AppSectionHeader title="Recent Transactions" actionText="View All" onAction={() => void router.push('/earnings/transactions')} />
      <AppRecentMovements
        movements={transactions}
        error={screen.state.transactionsError}
        payoutsError={screen.state.payoutsError}
        onRetry={() => void screen._loadData()}
        empty={<_NoTransactions />}
      />
    </div>
  );
}

/**
 * The index is a position in periodLabels: 0 reads today and 2 reads thisMonth. An index outside
 * the list gives 0.
 */
function _getCurrentPeriodValue(dashboard: EarningsDashboard, index: number): number {
  const p = dashboard.currentPeriod;
  switch (index) {
    case 0:
      return p.today;
    case 1:
      return p.thisWeek;
    case 2:
      return p.thisMonth;
    case 3:
      return p.allTime;
    default:
      return 0;
  }
}

/** The growth pill's text: "+12.5%", "+0.0%", "-3.2%". */
export function growthText(growth: number): string {
  // Zero takes this branch, so no growth reads as "+0.0%".
  if (growth >= 0) return `+${fixedText(growth, 1)}%`;
  // A small loss can round to zero and may lose its sign in the formatting. The minus is added
  // only when missing, so -0.04 reads "-0.0%" and -3.2 does not get a second minus.
  const text = fixedText(growth, 1);
  return `${text.startsWith('-') ? text : `-${text}`}%`;
}

function _buildTotalEarningsCard({ screen }: { screen: ScreenState }) {
  const { dashboard } = screen.state;
  const growth = dashboard.monthDetails.growthPercentage;
  // The same test as in growthText, so the arrow, the colour and the sign always agree, with zero
  // counted as rising.
  const rising = growth >= 0;
  return (
    <AppCard>
      <div className={styles.totalTop}>
        <span className={styles.totalLabel}>Total Earnings</span>
        <span className={rising ? `${styles.growth} ${styles.growthUp}` : `${styles.growth} ${styles.growthDown}`} data-testid="growth-pill">
          <AppIcon name={rising ? 'trending_up' : 'trending_down'} size={16} color="currentColor" />
          {growthText(growth)}
        </span>
      </div>
      <div className={styles.totalValue} data-testid="period-value">
        {_formatCurrency(_getCurrentPeriodValue(dashboard, screen.selectedPeriod))}
      </div>
      <div className={styles.caption}>vs last {periodLabels[screen.selectedPeriod]!.toLowerCase()}</div>
      <AppSegmentedBar labels={periodLabels} selected={screen.selectedPeriod} onSelect={screen.setSelectedPeriod} label="Period" />
    </AppCard>
  );
}

function _buildRevenueChart({ days }: { days: readonly DailyEarning[] }) {
  // The bars come back in the order of the days, one for each, so the markup pairs them by index.
  // The index is also part of the key, which keeps keys unique if a date occurs twice. Height and
  // opacity reach the stylesheet as custom properties, hence the cast to CSSProperties.
  const bars = chartBars(days);
  return (
    <AppCard>
      <div className={styles.chartTop}>
        <span className={styles.cardTitle}>Revenue Trend</span>
        <span className={styles.badge}>Last 7 Days</span>
      </div>
      {days.length === 0 ? (
        <div className={styles.noData}>
          <AppIcon name="bar_chart" size={40} color={AppColors.textHint} />
          <span>No data available</span>
        </div>
      ) : (
        <div className={styles.chart} role="img" aria-label="Revenue of the recent days">
          {days.map((day, i) => (
            <div key={`${day.date}-${String(i)}`} className={styles.column} data-testid="chart-column">
              {day.earnings > 0 && <span className={styles.barValue}>{_formatCurrency(day.earnings)}</span>}
              <div className={styles.bar} style={{ '--bar-height': `${String(bars[i]!.height)}px`, '--bar-opacity': String(bars[i]!.opacity) } as CSSProperties} />
              <span className={styles.dayLabel}>{_getDayLabel(day.date)}</span>
            </div>
          ))}
        </div>
      )}
    </AppCard>
  );
}

function _buildSummaryRow({ label, value, valueColor, isBold = false }: { label: string; value: string; valueColor: string; isBold?: boolean }) {
  return (
    <div className={styles.summaryRow}>
      <span className={isBold ? styles.summaryLabelBold : styles.summaryLabel}>{label}</span>
      <span className={isBold ? styles.summaryValueBold : styles.summaryValue} style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
}

function _buildEarningsSummary({ dashboard }: { dashboard: EarningsDashboard }) {
  // Gross, commission and net are shown as received; net is not recalculated here. The minus
  // before the commission is added to the formatted text, so the amount itself is expected to be
  // positive. The rate is rounded to a whole percent for the label only.
  const m = dashboard.monthDetails;
  return (
    <AppCard>
      <_buildSummaryRow label="Gross Earnings" value={_formatCurrency(m.grossEarnings)} valueColor={AppColors.primary} />
      <div className={styles.divider} />
      <_buildSummaryRow
        label={`Platform Commission (${String(roundHalfAwayFromZero(m.commissionRate))}%)`}
        value={`-${_formatCurrency(m.commission)}`}
        valueColor={AppColors.error}
      />
      <div className={styles.divider} />
      <_buildSummaryRow label="Net Earnings" value={_formatCurrency(m.netEarnings)} valueColor={AppColors.success} isBold />
    </AppCard>
  );
}

function _buildWithdrawalSection({ dashboard, onWithdraw }: { dashboard: EarningsDashboard; onWithdraw: () => void }) {
  // The pending row is left out unless the amount is above zero.
  const p = dashboard.payouts;
  return (
    <AppCard>
      <div className={styles.balanceRow}>
        <div>
          <div className={styles.caption}>Available Balance</div>
          <div className={styles.balance}>{_formatCurrency(p.availableForWithdrawal)}</div>
        </div>
        <WalletBox />
      </div>
      <div className={styles.divider} />
      <div className={styles.infoLine}>
        <AppIcon name="info_outline" size={16} color={AppColors.info} />
        <span>Minimum withdrawal: ₹500 | Processing time: 1-2 business days</span>
      </div>
      <AppButton text="Withdraw Funds" type="success" size="medium" icon="send" onPressed={onWithdraw} />
      {p.pending > 0 && (
        <div className={styles.pendingRow}>
          <span>Pending Payouts</span>
          <span className={styles.pendingValue}>{_formatCurrency(p.pending)}</span>
        </div>
      )}
    </AppCard>
  );
}

/** A list that was read and holds nothing yet. */
function _NoTransactions() {
  return (
    <AppCard>
      <div className={styles.noTransactions}>
        <AppIcon name="receipt_long" size={48} color={AppColors.border} />
        <span>No transactions yet</span>
      </div>
    </AppCard>
  );
}
