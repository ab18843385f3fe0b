/*
 * Shows the overview figures for a chosen period and leads on to the detailed reports and the
 * export. One hook owns the repository, the state and the server calls; the components draw that
 * state and call back into the hook. A choice is written to a ref first and to React state second,
 * and loads and exports take their dates from the ref. Choosing Custom opens the picker and leaves
 * the load until a range is picked. An overview answer overtaken by a newer load is dropped.
 */
import { IonContent, IonLoading, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, type AppRouterApi } from '@/routes/app_router';
import { dayMonthYearText } from '@/shared/format/dates';
import { reportNumberText } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard, StatsCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppDateRangePicker, type DateRange } from '@/shared/widgets/app_date_range_picker';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { isPositiveChange, type ReportOverview } from '../../data/models/report_models';
import { ReportsRepository, type Clock } from '../../data/repositories/reports_repository';
import { ReportSheet, closeSheetOf } from '../widgets/report_sheet';
import { ReportErrorCard } from '../widgets/report_error_card';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './reports_screen.module.css';

/**
 * The chips, the radio rows and the Period type are built from this list. Each name but Custom
 * goes to getDateRangeForPeriod, which treats a name it does not know as the month so far, so a
 * new entry needs a case there too.
 */
const PERIODS = ['Today', 'This Week', 'This Month', 'Custom'] as const;
type Period = (typeof PERIODS)[number];

/** The reports' compact number; the screens put "₹" before it. */
export const _formatNumber = reportNumberText;

/** Day/month/year without leading zeros: 5 January 2025 → "5/1/2025". */
export const _formatDate = dayMonthYearText;

/**
 * The screen looks at isLoading first, then error, then overview. An overview from an earlier load
 * can therefore remain here behind a spinner or an error. customRange is null until a range is
 * picked and again after another period is chosen.
 */
interface ReportsScreenState {
  selectedPeriod: Period;
  customRange: DateRange | null;
  isLoading: boolean;
  error: string | null;
  overview: ReportOverview | null;
}

function useReportsScreenState(clock: Clock | undefined) {
  // The initialiser runs once, which keeps the repository the same object across renders. A new
  // one on each render would change _loadOverview, rerun the effect that calls it and load without
  // end. A clock passed in later is ignored for the same reason.
  const [repository] = useState(() => new ReportsRepository(undefined, clock));
  const showSnackBar = useSnackBar();
  // Loading starts as true so that the first render shows the spinner and not a grid of zeros. The
  // period must agree with the initial value of the ref below.
  const [state, setState] = useState<ReportsScreenState>({ selectedPeriod: 'This Month', customRange: null, isLoading: true, error: null, overview: null });
  const latest = useLatestCall();
  // Kept apart from the tracker for loads, so that starting an export does not make a running
  // overview load count as outdated.
  const exporting = useLatestCall();
  const [isExporting, setExporting] = useState(false);
  const [isSheetOpen, setSheetOpen] = useState(false);
  const [isPickerOpen, setPickerOpen] = useState(false);
  /** The period and range as last chosen, for the loads that a choice starts before React has drawn it. */
  const chosen = useRef<{ period: Period; range: DateRange | null }>({ period: 'This Month', range: null });

  // Reading the ref instead of the state keeps this callback unchanged when the period changes, so
  // the load effect does not fire a second time. Custom without a range falls to the repository's
  // default: on 9 March 2025 that is 2025-03-01 to 2025-03-09.
  const _getDateRangeParams = useCallback((): { start_date: string; end_date: string } => {
    const { period, range } = chosen.current;
    if (period === 'Custom' && range) return { start_date: repository.formatDate(range.start), end_date: repository.formatDate(range.end) };
    return repository.getDateRangeForPeriod(period);
  }, [repository]);

  // Clears the error at the start but leaves the old overview in place. Failures end up in the
  // state and are not thrown, so callers can ignore the promise or simply wait for it.
  const _loadOverview = useCallback(async (): Promise<void> => {
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      // Worked out inside the try, so that an exception here also ends the loading state.
      const { start_date, end_date } = _getDateRangeParams();
      const answer = await latest.run(() => repository.getOverview(start_date, end_date));
      // The newer load is responsible for isLoading now; clearing it here could show old figures
      // while that load is still running.
      if (!answer.current) return;
      const result = answer.value;
      // Success without data counts as a failure, because there would be nothing to draw.
      setState((s) =>
        result.success && result.data
          ? { ...s, isLoading: false, overview: result.data }
          : { ...s, isLoading: false, error: result.message ?? 'Failed to load overview' },
      );
    } catch {
      // Failures the repository reports arrive as results above; this handles whatever is thrown
      // instead, and leaves the state alone once the screen is gone.
      if (latest.isMounted()) setState((s) => ({ ...s, isLoading: false, error: 'An error occurred while loading data' }));
    }
  }, [_getDateRangeParams, latest, repository]);

  // The callback changes only if the repository or the tracker does, so this covers the opening
  // load. Later choices start their own loads.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the screen opens
    void _loadOverview();
  }, [_loadOverview]);

  const selectPeriod = useCallback(
    (period: Period) => {
      // Compared with the ref, so a second quick tap is measured against the latest choice even
      // before React has redrawn. Choosing the current period again starts no load.
      if (period === chosen.current.period) return;
      const range = period === 'Custom' ? chosen.current.range : null;
      // Must come before the load below, which reads the ref at once; the state update is not
      // visible to it yet.
      chosen.current = { period, range };
      setState((s) => ({ ...s, selectedPeriod: period, customRange: range }));
      // Custom has no dates at this point, so pickRange starts the load once they are known.
      if (period === 'Custom') setPickerOpen(true);
      else void _loadOverview();
    },
    [_loadOverview],
  );

  const pickRange = useCallback(
    (range: DateRange) => {
      // Both parts are needed, since _getDateRangeParams uses the range only together with Custom.
      // The state below changes just the range, because selectPeriod set Custom before it opened
      // the picker.
      chosen.current = { period: 'Custom', range };
      setState((s) => ({ ...s, customRange: range }));
      void _loadOverview();
    },
    [_loadOverview],
  );

  // Takes its dates from the same source as the overview load, so the file covers the chosen
  // period: with Today on 9 March 2025, both ends are 2025-03-09.
  const _exportReport = useCallback(
    async (format: 'csv' | 'json'): Promise<void> => {
      setExporting(true);
      try {
        const { start_date, end_date } = _getDateRangeParams();
        const answer = await exporting.run(() => repository.exportReport(format, 'overview', start_date, end_date));
        // Unlike the load, this asks only whether the screen is still there. An export that has
        // finished closes the overlay and reports its outcome.
        if (!exporting.isMounted()) return;
        setExporting(false);
        const result = answer.value;
        if (result.success) showSnackBar(`Report exported as ${format.toUpperCase()}`, { kind: 'success' });
        else showSnackBar(result.message ?? 'Failed to export report', { kind: 'error' });
      } catch {
        if (!exporting.isMounted()) return;
        setExporting(false);
        showSnackBar('An error occurred while exporting', { kind: 'error', durationMs: 4000 });
      }
    },
    [_getDateRangeParams, exporting, repository, showSnackBar],
  );

  return { state, _loadOverview, selectPeriod, pickRange, _exportReport, isExporting, isSheetOpen, setSheetOpen, isPickerOpen, setPickerOpen };
}

/**
 * Derived from the hook, so a member added to its return value reaches the components without a
 * second declaration.
 */
type ScreenState = ReturnType<typeof useReportsScreenState>;

/** The period text after "Period:": the period's name, or the picked custom range. */
function _getDateRangeText(state: ReportsScreenState): string {
  // A range from 5 January to 20 February 2025 reads "5/1/2025 - 20/2/2025". Until a range is
  // picked, the word Custom stands by itself.
  if (state.selectedPeriod === 'Custom' && state.customRange) return `${_formatDate(state.customRange.start)} - ${_formatDate(state.customRange.end)}`;
  return state.selectedPeriod;
}

/** The reports home: the figures of a chosen period, the report screens and the export. */
export default function ReportsScreen({ clock }: { clock?: Clock }) {
  const screen = useReportsScreenState(clock);
  const router = useAppRouter();
  const { state } = screen;

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Awaited so that the pull indicator stays until the load has settled. A failed or overtaken
    // load resolves as well, so the completion below is still reached.
    await screen._loadOverview();
    void e.detail.complete();
  };

  // The content is drawn only when nothing is loading and no error is set. The sheet, the picker
  // and the export overlay stand outside that choice, so they stay mounted while the spinner
  // replaces the figures. The overlay ignores taps on its backdrop and goes away when isExporting
  // turns false.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Reports"
        showBack={router.canPop()}
        actions={
          <AppIconButton icon="calendar_today" label="Select Date Range" iconColor={AppColors.textPrimary} backgroundColor={AppColors.greyLight} size={40} iconSize={20} onPressed={() => screen.setSheetOpen(true)} />
        }
      />
      <IonContent className={frame.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.band}>
          <p className={styles.periodLine}>
            Period: <span className={styles.periodText} data-testid="period-text">{_getDateRangeText(state)}</span>
          </p>
          <AppChoiceChips label="Period" choices={PERIODS} selected={state.selectedPeriod} onSelected={(p) => screen.selectPeriod(p as Period)} />
        </div>
        <div className={frame.column}>
          {state.isLoading ? (
            <div className={styles.spinner}>
              <AppLoadingIndicator />
            </div>
          ) : state.error !== null ? (
            <ReportErrorCard message={state.error} iconSize={40} onRetry={() => void screen._loadOverview()} />
          ) : (
            <_buildContent screen={screen} router={router} />
          )}
        </div>
      </IonContent>
      <PeriodSheet screen={screen} />
      <AppDateRangePicker
        isOpen={screen.isPickerOpen}
        initialRange={state.customRange}
        onPicked={screen.pickRange}
        onClosed={() => screen.setPickerOpen(false)}
      />
      <IonLoading isOpen={screen.isExporting} backdropDismiss={false} spinner="circular" className={styles.exportDialog} aria-label="Exporting" />
    </IonPage>
  );
}

function _buildContent({ screen, router }: { screen: ScreenState; router: AppRouterApi }) {
  // May be null by its type, in which case the figures below read as zero.
  const o = screen.state.overview;
  // The fallback fills in the subtitle alone. isPositiveChange receives the server's own change
  // text, or undefined when there is none, so the wording of a fallback does not affect the sign
  // shown. Money goes through _formatNumber, while counts are printed in full.
  const figures: { title: string; value: string; change: string | undefined; fallback: string; icon: AppIconName; color: string; box: string }[] = [
    { title: 'Total Revenue', value: `₹${_formatNumber(o?.totalRevenue ?? 0)}`, change: o?.revenueChange, fallback: '+0%', icon: 'currency_rupee', color: AppColors.success, box: AppColors.successLight },
    { title: 'Total Bookings', value: String(o?.totalBookings ?? 0), change: o?.bookingsChange, fallback: '+0', icon: 'calendar_today', color: AppColors.info, box: AppColors.infoLight },
    { title: 'Avg Booking Value', value: `₹${_formatNumber(o?.avgBookingValue ?? 0)}`, change: o?.avgChange, fallback: '+0%', icon: 'trending_up', color: AppColors.primary, box: withOpacity(AppColors.primaryLight, 0.2) },
    { title: 'New Clients', value: String(o?.newClients ?? 0), change: o?.clientsChange, fallback: '+0 this period', icon: 'person_add', color: AppColors.accent, box: withOpacity(AppColors.accentLight, 0.2) },
  ];
  // The path is handed to the router as it stands and has to match a registered route. Titles
  // serve as React keys here and in the figures above, so they must differ within each list.
  const reports: { title: string; icon: AppIconName; color: string; box: string; path: string }[] = [
    { title: 'Sales Report', icon: 'money', color: AppColors.success, box: AppColors.successLight, path: '/reports/sales' },
    { title: 'Booking Report', icon: 'event_note', color: AppColors.info, box: AppColors.infoLight, path: '/reports/booking' },
    { title: 'Staff Performance', icon: 'person_outline', color: AppColors.accent, box: withOpacity(AppColors.accentLight, 0.2), path: '/reports/staff' },
    { title: 'Service Analytics', icon: 'bar_chart', color: AppColors.warning, box: AppColors.warningLight, path: '/reports/services' },
  ];
  return (
    <>
      <AppSectionHeader title="Overview" />
      <div className={styles.grid}>
        {figures.map((f) => (
          <StatsCard
            key={f.title}
            title={f.title}
            value={f.value}
            subtitle={f.change ?? f.fallback}
            isPositive={isPositiveChange(f.change)}
            icon={f.icon}
            iconColor={f.color}
            iconBackgroundColor={f.box}
          />
        ))}
      </div>
      <AppSectionHeader title="Reports" />
      <div className={styles.grid}>
        {reports.map((r) => (
          <_ReportCard key={r.title} title={r.title} icon={r.icon} iconColor={r.color} backgroundColor={r.box} onTap={() => void router.push(r.path)} />
        ))}
      </div>
      <AppSectionHeader title="Export" />
      <div className={styles.exportRow}>
        <AppButton text="Export CSV" icon="table_chart" type="outline" size="medium" onPressed={() => screen._exportReport('csv')} />
        <AppButton text="Export JSON" icon="code" type="outline" size="medium" onPressed={() => screen._exportReport('json')} />
      </div>
    </>
  );
}

/**
 * The icon's background reaches the stylesheet through the custom property --box-color; the title
 * doubles as the card's label.
 */
function _ReportCard({ title, icon, iconColor, backgroundColor, onTap }: { title: string; icon: AppIconName; iconColor: string; backgroundColor: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} label={title}>
      <div className={styles.reportCard}>
        <span className={styles.reportIcon} style={{ '--box-color': backgroundColor } as CSSProperties}>
          <AppIcon name={icon} size={28} color={iconColor} />
        </span>
        <span className={styles.reportTitle}>{title}</span>
        <AppIcon name="arrow_forward" size={16} color={AppColors.textHint} />
      </div>
    </AppCard>
  );
}

/** "Select Date Range": the periods with radio buttons. */
function PeriodSheet({ screen }: { screen: ScreenState }) {
  // Holds the tapped period until the sheet has closed. Applying it at once would, for Custom,
  // open the picker while the sheet is still showing. A ref is enough because nothing drawn
  // depends on it.
  const pending = useRef<Period | null>(null);
  return (
    <ReportSheet
      isOpen={screen.isSheetOpen}
      title="Select Date Range"
      options={[]}
      onClosed={() => {
        screen.setSheetOpen(false);
        const period = pending.current;
        // Emptied before it is used, so that closing the sheet later without a choice does not
        // apply this one again.
        pending.current = null;
        // Null means the sheet was closed without a new choice, and the period stays as it was.
        if (period) screen.selectPeriod(period);
      }}
      trailing={
        <button type="button" aria-label="Close" className={styles.closeButton} onClick={(e) => closeSheetOf(e.currentTarget)}>
          <AppIcon name="close" size={24} color={AppColors.textPrimary} />
        </button>
      }
    >
      <div role="radiogroup" aria-label="Period">
        {PERIODS.map((p) => {
          // Follows the screen's state, so the mark moves after the sheet has closed and
          // selectPeriod has run, not at the tap.
          const checked = p === screen.state.selectedPeriod;
          return (
            <div key={p} className={styles.radioRow}>
              <button
                type="button"
                role="radio"
                aria-checked={checked}
                aria-label={p}
                className={checked ? `${styles.radio} ${styles.radioOn}` : styles.radio}
                onClick={(e) => {
                  // A tap on the current period changes nothing and leaves the sheet open.
                  if (checked) return;
                  // Stored before the sheet is told to close, because onClosed reads it.
                  pending.current = p;
                  closeSheetOf(e.currentTarget);
                }}
              />
              <span aria-hidden="true">{p}</span>
            </div>
          );
        })}
      </div>
    </ReportSheet>
  );
}
