/*
 * Loads the revenue report for a chosen period kind and shows it as totals, a short bar chart, a
 * full series list, ranked services and payment methods. The state hook owns the repository, the
 * period and the load; a chip changes the period, which is a dependency of the load. The screen
 * component picks spinner, error card or content from that state and itself keeps only which sheet
 * is open. Exports go through the same repository and answer with a snack bar. Small pure helpers
 * turn raw figures into bar heights, labels, colours and progress fractions.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import type { ApiResponse } from '@/core/services/api_response';
import { reportNumberText } from '@/shared/format/numbers';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import type { PaymentMethodBreakdown, RevenueData, RevenueReport, TopService } from '../../data/models/report_models';
import { ReportsRepository } from '../../data/repositories/reports_repository';
import { ReportSheet } from '../widgets/report_sheet';
import { ReportErrorCard } from '../widgets/report_error_card';
import frame from '@/shared/widgets/page_frame.module.css';
import barStyles from './report_bars.module.css';
import styles from './sales_report_screen.module.css';

/**
 * The literal tuple feeds both the PeriodKind type and the chips, so a kind added here appears in
 * both. The value is also sent to the repository as it stands, so it has to be one the report
 * request accepts.
 */
const PERIOD_KINDS = ['daily', 'weekly', 'monthly'] as const;
type PeriodKind = (typeof PERIOD_KINDS)[number];

/**
 * Amounts are shortened as well as prefixed: 150000 becomes ₹1.50L and 0 becomes ₹0.
 */
const money = (value: number) => `₹${reportNumberText(value)}`;

/** A bar's height for the chart: revenue over the largest revenue, times 100 (none below 0). */
export function barHeight(revenue: number, max: number): number {
  // Without this guard a series of zeros would compute 0 / 0 and put NaN into the bar's style. It
  // also covers a series of losses: with a largest value of -200, the quotient -200 / -200 would
  // draw a full bar for a loss.
  if (max <= 0) return 0;
  // 500 against 1000 gives 50, and -200 against 1000 gives -20, which is raised to 0. There is no
  // upper limit here; the result stays within 100 because the caller passes the largest revenue of
  // the same series.
  return Math.max(0, (revenue / max) * 100);
}

/** The label under a bar: the point's label, else its date after the last "-". */
export function barLabel(point: RevenueData): string {
  // The test is for undefined alone, so an empty label is kept and shows as blank instead of
  // falling back to the date.
  if (point.label !== undefined) return point.label;
  const dash = point.date.lastIndexOf('-');
  // "2025-03-05" has its last dash at index 7 and yields "05". "March" has none, so lastIndexOf
  // returns -1 and the whole text is used.
  return dash < 0 ? point.date : point.date.slice(dash + 1);
}

/**
 * Matching ignores case, so "UPI" and "upi" share a colour, but the rest of the text must match
 * exactly. A name outside the four cases, such as "Net Banking", takes the primary colour.
 */
export function _getPaymentColor(name: string): string {
  switch (name.toLowerCase()) {
    case 'upi':
      return AppColors.success;
    case 'cash':
      return AppColors.warning;
    case 'card':
      return AppColors.info;
    case 'wallet':
      return AppColors.accent;
    default:
      return AppColors.primary;
  }
}

/**
 * The cases mirror those of _getPaymentColor. Add a new method to both switches, or its row will
 * combine its own icon with the fallback colour, or the reverse.
 */
export function _getPaymentIcon(name: string): AppIconName {
  switch (name.toLowerCase()) {
    case 'upi':
      return 'qr_code_scanner';
    case 'cash':
      return 'money';
    case 'card':
      return 'credit_card';
    case 'wallet':
      return 'account_balance_wallet';
    default:
      return 'payments';
  }
}

/** A progress fraction kept between 0 and 1. */
const share = (percentage: number) => Math.min(1, Math.max(0, percentage / 100));

/**
 * error and report can both be set after a failed reload, so a reader has to test error before
 * using report. report is null until a load has delivered one.
 */
interface SalesReportScreenState {
  selectedPeriod: PeriodKind;
  isLoading: boolean;
  error: string | null;
  report: RevenueReport | null;
}

/**
 * Gathers everything the screen reads or calls, so the components below stay free of request
 * handling.
 */
function useSalesReportScreenState() {
  // The initializer function runs once per mount. A repository built directly in the body would be
  // a new object on each render and would change the dependencies of the load and of the export
  // callback each time.
  const [repository] = useState(() => new ReportsRepository());
  const showSnackBar = useSnackBar();
  const [selectedPeriod, setSelectedPeriod] = useState<PeriodKind>('daily');
  const mounted = useLatestCall();
  // A failed load keeps the last report behind the error.
  const { isLoading, error, data: report, reload: _loadRevenueReport } = useLoad(
    async (): Promise<ApiResponse<RevenueReport>> => {
      // Both ways of failing, a thrown error and an unsuccessful response, are turned into the
      // same response shape, so the load has a single error path and the promise given to it does
      // not reject.
      try {
        const result = await repository.getRevenueReport(selectedPeriod);
        // A response marked successful but carrying no data counts as a failure too. The fallback
        // text is used when the message is null or undefined; an empty message would pass through
        // unchanged.
        return result.success && result.data ? result : { success: false, message: result.message ?? 'Failed to load revenue report' };
      } catch {
        return { success: false, message: 'An error occurred while loading data' };
      }
    },
    [repository, selectedPeriod],
    { keepDataOnError: true },
  );
  const state: SalesReportScreenState = { selectedPeriod, isLoading, error, report };

  // Setting the period is all a chip has to do: selectedPeriod is listed among the load's
  // dependencies, so no explicit reload call is made here.
  const selectPeriod = useCallback((kind: PeriodKind) => setSelectedPeriod(kind), []);

  const _exportReport = useCallback(
    async (format: 'csv' | 'json'): Promise<void> => {
      // Unlike the load, an export leaves the screen state untouched. Its outcome is told by snack
      // bar alone, so the report stays visible whether the export works or not.
      try {
        const result = await repository.exportReport(format, 'revenue');
        // The user may leave while the request is running. The check has to come after the await,
        // since its answer can change during the wait, and it silences success and failure
        // messages alike.
        if (!mounted.isMounted()) return;
        if (result.success) showSnackBar(`Report exported as ${format.toUpperCase()}`, { kind: 'success' });
        else showSnackBar(result.message ?? 'Failed to export report', { kind: 'error' });
      } catch {
        // A thrown error skips the check above, so it is made again before the message is shown.
        if (mounted.isMounted()) showSnackBar('An error occurred while exporting', { kind: 'error', durationMs: 4000 });
      }
    },
    [mounted, repository, showSnackBar],
  );

  return { state, _loadRevenueReport, selectPeriod, _exportReport };
}

/**
 * Derived from the hook's return value, so the prop type of _buildContent follows any change made
 * there.
 */
type ScreenState = ReturnType<typeof useSalesReportScreenState>;

/** The sales report: totals, the chart and series, top services and payment methods of a period kind. */
export default function SalesReportScreen() {
  const screen = useSalesReportScreenState();
  const { state } = screen;
  // One value stands for both sheets, so they can't be open together; null means neither is.
  const [sheet, setSheet] = useState<'export' | 'share' | null>(null);

  // The reload is awaited before complete() is called, which keeps the pull indicator visible for
  // the length of the request. Ionic leaves the refresher in its refreshing state until complete()
  // is called, so this step must not be dropped.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await screen._loadRevenueReport();
    void e.detail.complete();
  };

  // Loading takes precedence over an error, and an error over the content, so a kept report is
  // never drawn beside a failure message. The header and both sheets sit outside these branches,
  // which lets the share sheet open while a load is still running.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Sales Report"
        actions={<AppIconButton icon="share" label="Share Report" iconColor={AppColors.textPrimary} backgroundColor={AppColors.greyLight} size={40} iconSize={20} onPressed={() => setSheet('share')} />}
      />
      <IonContent className={frame.content}>
        {state.isLoading ? (
          <div className={styles.spinner}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            {state.error !== null ? (
              <_buildErrorState message={state.error} onRetry={() => void screen._loadRevenueReport()} />
            ) : (
              <_buildContent screen={screen} onExport={() => setSheet('export')} />
            )}
          </>
        )}
      </IonContent>
      <ReportSheet
        isOpen={sheet === 'export'}
        title="Export As"
        onClosed={() => setSheet(null)}
        options={[
          { label: 'CSV File', icon: 'table_chart', color: AppColors.success, background: AppColors.successLight, onChosen: () => void screen._exportReport('csv') },
          { label: 'JSON File', icon: 'code', color: AppColors.info, background: AppColors.infoLight, onChosen: () => void screen._exportReport('json') },
        ]}
      />
      <ReportSheet
        isOpen={sheet === 'share'}
        title="Share Report"
        onClosed={() => setSheet(null)}
        options={[
          { label: 'WhatsApp', icon: 'chat', color: AppColors.success },
          { label: 'Email', icon: 'mail', color: AppColors.info },
          { label: 'SMS', icon: 'sms', color: AppColors.warning },
        ]}
      />
    </IonPage>
  );
}

/**
 * Retrying runs the same reload as pulling to refresh, for the period currently selected.
 */
function _buildErrorState({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={frame.column}>
      <ReportErrorCard message={message} iconSize={56} onRetry={onRetry} />
    </div>
  );
}

/**
 * Also handles a report that is null or has gaps: totals fall back to 0 and lists to empty ones.
 * The period chips are drawn regardless of the series, so the user can always leave a period that
 * has no data.
 */
function _buildContent({ screen, onExport }: { screen: ScreenState; onExport: () => void }) {
  const { state } = screen;
  const report = state.report;
  const series = report?.revenueData ?? [];
  const topServices = report?.topServices ?? [];
  const methods = report?.paymentMethods ?? [];
  // The maximum covers the whole series although the chart draws the first seven points. With
  // revenues 100 to 1000 in ten steps, the seventh bar is 70 high. Starting from negative infinity
  // keeps a series of losses from reporting a false maximum of 0; an empty series leaves it there,
  // but then no chart is drawn.
  const max = series.reduce((m, p) => Math.max(m, p.revenue), Number.NEGATIVE_INFINITY);
  // The cast on the chosen chip holds because the choices handed over are PERIOD_KINDS itself.
  // Total Collected repeats the report's total revenue and is not summed from the payment rows, so
  // the two can differ.
  return (
    <div className={frame.column}>
      <div className={styles.revenueCard}>
        <div className={styles.revenueTop}>
          <span className={styles.revenueCaption}>Total Revenue</span>
          <span className={styles.pill}>{state.selectedPeriod.toUpperCase()}</span>
        </div>
        <div className={styles.revenueTotal} data-testid="total-revenue">
          {money(report?.totalRevenue ?? 0)}
        </div>
        <div className={styles.revenueAverage}>Average: {money(report?.averageRevenue ?? 0)}</div>
        {series.length > 0 && (
          <div className={styles.chart} role="img" aria-label="Revenue chart">
            {series.slice(0, 7).map((point, index) => (
              <_buildChartBar key={index} label={barLabel(point)} height={barHeight(point.revenue, max)} />
            ))}
          </div>
        )}
      </div>

      <AppSectionHeader title="Breakdown" />
      <AppChoiceChips label="Period kind" choices={PERIOD_KINDS} selected={state.selectedPeriod} labelOf={(k) => k.toUpperCase()} onSelected={(k) => screen.selectPeriod(k as PeriodKind)} />
      {series.length > 0 && (
        <div className={styles.list}>
          {series.map((point, index) => (
            <_buildBreakdownCard key={index} point={point} />
          ))}
        </div>
      )}

      <AppSectionHeader title="Top Services" />
      {topServices.length === 0 ? (
        <AppCard>
          <p className={styles.noData}>No service data available</p>
        </AppCard>
      ) : (
        <div className={styles.list}>
          {topServices.map((service, index) => (
            <_buildServiceCard key={index} service={service} rank={index + 1} />
          ))}
        </div>
      )}

      <AppSectionHeader title="Payment Methods" />
      {methods.length === 0 ? (
        <AppCard>
          <p className={styles.noData}>No payment data available</p>
        </AppCard>
      ) : (
        <AppCard>
          <div className={styles.collected}>
            <span>Total Collected</span>
            <span className={styles.collectedValue}>{money(report?.totalRevenue ?? 0)}</span>
          </div>
          <hr className={barStyles.divider} />
          <div className={styles.methods}>
            {methods.map((m, index) => (
              <_PaymentRow key={index} method={m} />
            ))}
          </div>
        </AppCard>
      )}

      <AppButton text="Export Report" icon="download" onPressed={onExport} />
    </div>
  );
}

/**
 * The height is used directly as pixels, so a full bar is 100px. data-height carries the same
 * number as text, which is what the tests read.
 */
function _buildChartBar({ label, height }: { label: string; height: number }) {
  return (
    <div className={styles.barColumn}>
      <div className={styles.bar} data-testid="chart-bar" data-height={String(height)} style={{ '--bar-height': `${height}px` } as CSSProperties} />
      <span className={barStyles.barLabel}>{label}</span>
    </div>
  );
}

function _buildBreakdownCard({ point }: { point: RevenueData }) {
  // Only an explicit false counts as a fall. A point with growth but no isPositive value gets the
  // upward arrow and the success colour.
  const up = point.isPositive !== false;
  const trend = up ? AppColors.success : AppColors.error;
  // The title falls back to the full date, not to the shortened form under the chart bars. Without
  // a growth value the arrow is left out along with the text.
  return (
    <AppCard>
      <div className={barStyles.row} data-testid="series-card">
        <div className={styles.rowMain}>
          <span className={styles.rowTitle}>{point.label ?? point.date}</span>
          <span className={styles.rowSub}>
            <AppIcon name="calendar_today" size={12} color={AppColors.textSecondary} />
            {point.bookings} bookings
          </span>
        </div>
        <div className={styles.rowEnd}>
          <span className={styles.green}>{money(point.revenue)}</span>
          {point.growth !== undefined && (
            <span className={styles.growth} style={{ color: trend }} data-positive={String(up)}>
              <AppIcon name={up ? 'trending_up' : 'trending_down'} size={14} color={trend} />
              {point.growth}
            </span>
          )}
        </div>
      </div>
    </AppCard>
  );
}

/**
 * rank is the position in the received list plus one; nothing here sorts by revenue, so the order
 * of the report decides who is first.
 */
function _buildServiceCard({ service, rank }: { service: TopService; rank: number }) {
  const top = rank <= 3;
  // The fill takes its fraction from share: 75 becomes 0.75, while 130 is held at 1 so that it
  // can't ask for more than a full track.
  return (
    <AppCard>
      <div className={barStyles.row}>
        <span className={styles.rankBadge} data-top={String(top)}>
          #{rank}
        </span>
        <div className={styles.rowMain}>
          <span className={styles.rowTitle}>{service.name}</span>
          <div className={barStyles.progressLine}>
            <span className={styles.track}>
              <span className={`${barStyles.fill} ${styles.primaryFill}`} style={{ '--share': share(service.percentage) } as CSSProperties} />
            </span>
            <span className={styles.rowSub}>{service.bookings} bookings</span>
          </div>
        </div>
        <span className={styles.green}>{money(service.revenue)}</span>
      </div>
    </AppCard>
  );
}

function _PaymentRow({ method }: { method: PaymentMethodBreakdown }) {
  // Looked up once and reused for the icon, its tinted box, the progress fill and data-color, so a
  // row keeps to one colour.
  const color = _getPaymentColor(method.name);
  // The clamp applies to the fill but not to the text: a percentage of 120 would show a full track
  // next to "120%".
  return (
    <div className={barStyles.row} data-testid="payment-row" data-color={color}>
      <span className={styles.methodIcon} style={{ '--box-color': withOpacity(color, 0.1) } as CSSProperties}>
        <AppIcon name={_getPaymentIcon(method.name)} size={20} color={color} />
      </span>
      <div className={styles.rowMain}>
        <div className={styles.methodTop}>
          <span className={styles.rowTitle}>{method.name}</span>
          <span>{money(method.amount)}</span>
        </div>
        <div className={barStyles.progressLine}>
          <span className={styles.track}>
            <span className={barStyles.fill} style={{ '--share': share(method.percentage), '--fill-color': color } as CSSProperties} />
          </span>
          <span className={styles.rowSub}>{method.percentage}%</span>
        </div>
      </div>
    </div>
  );
}
