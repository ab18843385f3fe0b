/*
 * Loads and shows the home dashboard. The hook `useDashboardScreenState` owns the data: on
 * opening, on pull to refresh and on "Retry" it requests the overview, the unread count and the
 * parlour together and merges the three results into one state object. The component then shows
 * the loading indicator, the error view or the content, handing the hook's result down to the
 * render functions. The online switch has its own path: a change is sent to the server and tracked
 * by `online`, while `state.isOnline` holds what the last load reported.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { debugPrint, describeError } from '@/core/services/debug';
import { useAppRouter, type AppRouterApi } from '@/routes/app_router';
import { dashboardRupeesText, wholeRupeesText } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { useServerValue } from '@/shared/hooks/use_server_value';
import { AppButton } from '@/shared/widgets/app_button';
import { BookingCard, QuickActionCard, StatsCard } from '@/shared/widgets/app_card';
import { AppGradientHeader, AppSectionHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import layout from '@/shared/widgets/layout.module.css';
import frame from '@/shared/widgets/page_frame.module.css';
import { DashboardStats, type UpcomingBooking } from '../../data/models/dashboard_models';
import { DashboardRepository } from '../../data/repositories/dashboard_repository';
import styles from './dashboard_screen.module.css';

/** The time source of the greeting. */
export type Clock = () => Date;
/**
 * Defined once outside the component as the default; passing another clock fixes the greeting to a
 * chosen time.
 */
const systemClock: Clock = () => new Date();

/** The greeting for the local hour: morning until 11:59, afternoon until 16:59, then evening. */
export function greetingFor(now: Date): string {
  const hour = now.getHours();
  if (hour < 12) return 'Good Morning!';
  if (hour < 17) return 'Good Afternoon!';
  return 'Good Evening!';
}

/**
 * `isLoading` takes precedence over `hasError` when the screen is drawn, so the error view appears
 * only once a load has ended.
 */
interface DashboardScreenState {
  isLoading: boolean;
  hasError: boolean;
  errorMessage: string | null;
  /** The online flag as last read from the server; the switch shows `online.value`. */
  isOnline: boolean;
  parlourName: string;
  parlourLogo: string | null;
  unreadCount: number;
  stats: DashboardStats;
  upcomingBookings: UpcomingBooking[];
}

/**
 * Starts as loading, so the first render shows the indicator and not these defaults. The name and
 * the online flag remain in place if neither the parlour call nor the overview supplies a parlour.
 */
const initialState: DashboardScreenState = {
  isLoading: true,
  hasError: false,
  errorMessage: null,
  isOnline: true,
  parlourName: 'My Parlour',
  parlourLogo: null,
  unreadCount: 0,
  stats: DashboardStats.empty,
  upcomingBookings: [],
};

const unexpectedLoadError = 'An unexpected error occurred. Please try again.';

function useDashboardScreenState() {
  // The initializer runs once per mounted screen, so the repository keeps its identity. A new one
  // on each render would change `_loadDashboardData` and start another load through the effect
  // below.
  const [repository] = useState(() => new DashboardRepository());
  const [state, setState] = useState<DashboardScreenState>(initialState);
  const latest = useLatestCall();
  const showSnackBar = useSnackBar();
  // Two quick taps send two requests that may be answered in any order: after a refusal the switch
  // shows what the server holds, the last value it accepted.
  const online = useServerValue(state.isOnline);
  /** The snack bar's "Retry" may outlive the screen; it reloads only while the screen is shown. */
  const retryRef = useRef<() => void>(() => undefined);

  // Runs one complete load and reports a failure both in the state and in a snack bar. The
  // overview decides the outcome: without it the load counts as failed, whereas a failed parlour
  // or count call is covered by the overview's own values.
  const _loadDashboardData = useCallback(async (): Promise<void> => {
    // Clears the earlier error but keeps the old figures and names, since a failed load may not
    // replace them.
    setState((s) => ({ ...s, isLoading: true, hasError: false, errorMessage: null }));
    let failure: string | null = null;
    try {
      // The requests start together, so the wait is as long as the slowest one. The repository
      // reports failures as results and not as rejections, so one failed call does not discard the
      // other two answers.
      const answer = await latest.run(() =>
        Promise.all([repository.getOverview(), repository.getUnreadNotificationCount(), repository.getParlourInfo()]),
      );
      // An answer that is not current is dropped without touching the state or showing a message.
      // `isLoading` was set to true above and is not cleared by this call.
      if (!answer.current) return;
      const [overview, unread, parlour] = answer.value;
      const overviewData = overview.success ? overview.data : undefined;
      const parlourData = parlour.success ? parlour.data : undefined;
      // Decided here and not inside the state updater, because React may run an updater later, or
      // twice in strict mode. The snack bar below needs the outcome exactly once.
      if (!overviewData) failure = overview.message ?? 'Failed to load dashboard data';
      // The order of the assignments sets the priority. The parlour call wins over the overview's
      // parlour, which is used only when that call gave nothing.
      setState((s) => {
        const next: DashboardScreenState = { ...s, isLoading: false };
        if (parlourData) {
          next.parlourName = parlourData.name;
          next.parlourLogo = parlourData.logoUrl;
          next.isOnline = parlourData.isOnline;
        }
        // The old statistics and bookings are left as they were; the error view is drawn in their
        // place.
        if (!overviewData) {
          next.hasError = true;
          next.errorMessage = overview.message ?? 'Failed to load dashboard data';
        } else {
          next.stats = overviewData.stats;
          next.upcomingBookings = overviewData.upcomingBookings;
          if (overviewData.parlour && !parlourData) {
            next.parlourName = overviewData.parlour.name;
            next.parlourLogo = overviewData.parlour.logoUrl;
            next.isOnline = overviewData.parlour.isOnline;
          }
          next.unreadCount = overviewData.unreadNotifications;
          next.hasError = false;
          next.errorMessage = null;
        }
        // Must come after the overview's number to override it. With 2 in the overview and 150
        // from the count call the badge gets 150; if the count call fails, the 2 stays. This also
        // applies when the overview itself failed.
        if (unread.success) next.unreadCount = unread.data ?? 0;
        return next;
      });
    } catch (e) {
      debugPrint('Dashboard load error: ', describeError(e));
      // After the screen has gone there is nothing to update, and a snack bar would appear over
      // some other page.
      if (!latest.isMounted()) return;
      failure = unexpectedLoadError;
      setState((s) => ({ ...s, isLoading: false, hasError: true, errorMessage: unexpectedLoadError }));
    }
    if (failure !== null) {
      // The action looks up `retryRef.current` when it is tapped, so it runs the newest reload
      // function and not the one that existed when the message appeared.
      showSnackBar(failure, { kind: 'error', action: { text: 'Retry', onPressed: () => retryRef.current() } });
    }
  }, [latest, repository, showSnackBar]);

  // Keeps the ref in step with the current load function; until this first runs, the ref holds a
  // function that does nothing.
  useEffect(() => {
    retryRef.current = () => {
      if (latest.isMounted()) void _loadDashboardData();
    };
  }, [_loadDashboardData, latest]);

  const _toggleOnlineStatus = useCallback(
    async (value: boolean): Promise<void> => {
      // `online` gets the wanted value and the function that sends it. The returned flag tells it
      // whether the server accepted, so it must stay the result's `success`. A refusal is
      // announced only while the screen is mounted, but the flag is returned either way.
      await online.change(value, async (next) => {
        const result = await repository.toggleOnlineStatus(next);
        if (!result.success && latest.isMounted()) showSnackBar(result.message ?? 'Failed to update status', { kind: 'error' });
        return result.success;
      });
    },
    [online, latest, repository, showSnackBar],
  );

  // Runs on opening and again whenever `_loadDashboardData` changes identity, which happens if
  // `latest`, `repository` or `showSnackBar` does. An unstable dependency there would cause
  // repeated loads.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the tab opens
    void _loadDashboardData();
  }, [_loadDashboardData]);

  // The fallback applies to null or undefined only, so a tracked value of false still shows the
  // parlour as offline.
  return { state, isOnline: online.value ?? state.isOnline, showSnackBar, _loadDashboardData, _toggleOnlineStatus };
}

/**
 * Derived from the hook, so the props of the render functions follow when its return value
 * changes.
 */
type ScreenState = ReturnType<typeof useDashboardScreenState>;

/** The home tab: the parlour header, today's figures, quick actions and the next bookings. */
export default function DashboardScreen({ clock = systemClock }: { clock?: Clock }) {
  const screen = useDashboardScreenState();
  const router = useAppRouter();
  const { state } = screen;

  // The refresher is told to finish once the load has ended, whether it succeeded or not, because
  // load errors are caught inside `_loadDashboardData`.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await screen._loadDashboardData();
    void e.detail.complete();
  };

  // During a reload the indicator replaces the content as well as the refresher. The clock is read
  // while rendering the content, so the greeting changes with a new render and not by itself as
  // the hour passes.
  return (
    <IonPage className={styles.page}>
      <IonContent className={frame.content}>
        {state.isLoading ? (
          <div className={`${layout.centredColumn} ${styles.loading}`}>
            <AppLoadingIndicator />
          </div>
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            {state.hasError ? <_buildErrorState screen={screen} /> : <_buildContent screen={screen} router={router} greeting={greetingFor(clock())} />}
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Draws the loaded dashboard. A change that is not positive brings its own minus sign: a booking
 * change of -2 reads "-2 from yesterday", while a positive 2 gets a plus in front. At most three
 * bookings are listed, and their keys include the index so that two entries with the same id do
 * not clash. The start action is passed only when the status is exactly 'confirmed'.
 */
function _buildContent({ screen, router, greeting }: { screen: ScreenState; router: AppRouterApi; greeting: string }) {
  const { state } = screen;
  const { stats } = state;
  // Discards the router's result, so the tap handlers return nothing.
  const push = (path: string) => void router.push(path);
  return (
    <div className={styles.body}>
      <AppGradientHeader
        parlourName={state.parlourName}
        logoUrl={state.parlourLogo}
        subtitle={greeting}
        isOnline={screen.isOnline}
        onOnlineChanged={(value) => void screen._toggleOnlineStatus(value)}
        onNotificationTap={() => push('/notifications')}
        notificationCount={state.unreadCount}
      />
      <div className={styles.sections}>
        <div className={styles.statsGrid}>
          <StatsCard
            title="Today's Bookings"
            value={String(stats.todayBookings)}
            subtitle={`${stats.isPositiveBookings ? '+' : ''}${stats.bookingChange} from yesterday`}
            isPositive={stats.isPositiveBookings}
            icon="calendar_today"
            iconColor={AppColors.primary}
            iconBackgroundColor={withOpacity(AppColors.primaryLight, 0.2)}
            onTap={() => push('/bookings')}
          />
          <StatsCard
            title="Today's Earnings"
            value={dashboardRupeesText(stats.todayEarnings)}
            subtitle={
              stats.isPositiveEarnings
                ? `+${wholeRupeesText(stats.earningsChange)}% increase`
                : `${wholeRupeesText(stats.earningsChange)}% decrease`
            }
            isPositive={stats.isPositiveEarnings}
            icon="currency_rupee"
            iconColor={AppColors.success}
            iconBackgroundColor={AppColors.successLight}
            onTap={() => push('/earnings')}
          />
          <StatsCard
            title="Pending"
            value={String(stats.pendingCount)}
            subtitle={`${stats.pendingCount} need confirmation`}
            isPositive={false}
            icon="pending_actions"
            iconColor={AppColors.warning}
            iconBackgroundColor={AppColors.warningLight}
            onTap={() => push('/bookings?status=pending')}
          />
          <StatsCard
            title="Completed"
            value={String(stats.completedCount)}
            subtitle={`${wholeRupeesText(stats.completionRate)}% completion rate`}
            isPositive
            icon="check_circle"
            iconColor={AppColors.info}
            iconBackgroundColor={AppColors.infoLight}
            onTap={() => push('/bookings?status=completed')}
          />
        </div>

        <AppSectionHeader title="Quick Actions" />
        <div className={styles.quickActions}>
          {quickActions.map((a) => (
            <QuickActionCard key={a.title} title={a.title} icon={a.icon} color={a.color} backgroundColor={withOpacity(a.color, 0.1)} onTap={() => push(a.path)} />
          ))}
        </div>

        <AppSectionHeader title="Upcoming Bookings" actionText="View All" onAction={() => push('/bookings')} />
        {state.upcomingBookings.length === 0 ? (
          <_buildEmptyState />
        ) : (
          <div className={styles.bookings}>
            {state.upcomingBookings.slice(0, 3).map((b, index) => (
              <BookingCard
                key={`${b.id}-${index}`}
                customerName={b.customerName}
                serviceName={b.services}
                time={b.time}
                duration={b.duration}
                amount={wholeRupeesText(b.amount)}
                status={b.status}
                isVip={b.isVip}
                onTap={() => push(`/bookings/${b.id}`)}
                onStart={b.status === 'confirmed' ? () => push(`/bookings/${b.id}`) : undefined}
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Declared below `_buildContent`, which is fine because the list is read during rendering, after
 * the module has been evaluated. `title` is the React key and must be unique; `color` serves the
 * icon in full and the background at 0.1 opacity.
 */
const quickActions: { title: string; icon: AppIconName; color: string; path: string }[] = [
  { title: 'New Booking', icon: 'add_circle', color: AppColors.primary, path: '/bookings/new' },
  { title: 'Calendar', icon: 'calendar_month', color: AppColors.accent, path: '/calendar' },
  { title: 'Clients', icon: 'people', color: AppColors.info, path: '/clients' },
  { title: 'Services', icon: 'category', color: AppColors.success, path: '/services' },
  { title: 'Earnings', icon: 'trending_up', color: AppColors.warning, path: '/earnings' },
];

/**
 * Takes the place of the booking list when it is empty, leaving the section header above it.
 */
function _buildEmptyState() {
  return (
    <div className={styles.emptyBox}>
      <AppIcon name="calendar_today_outlined" size={48} color={AppColors.textHint} />
      <p className={styles.emptyText}>No upcoming bookings</p>
    </div>
  );
}

/**
 * Replaces the whole content, including the parlour header, even if the parlour call succeeded.
 * "Retry" runs the same load as opening the screen, so the indicator returns and the error is
 * cleared first. The fallback text appears only if no message was stored.
 */
function _buildErrorState({ screen }: { screen: ScreenState }) {
  const { state } = screen;
  return (
    <div className={`${layout.centredColumn} ${styles.errorView}`}>
      <AppIcon name="error_outline" size={80} color={AppColors.error} />
      <h2 className={styles.errorTitle}>Unable to Load Dashboard</h2>
      <p className={styles.errorText}>{state.errorMessage ?? 'Something went wrong while loading your dashboard data.'}</p>
      <AppButton text="Retry" icon="refresh" type="secondary" size="medium" isFullWidth={false} onPressed={() => screen._loadDashboardData()} />
      <AppButton
        text="Need Help?"
        type="text"
        size="medium"
        isFullWidth={false}
        onPressed={() => screen.showSnackBar('Please check your internet connection and try again.', { kind: 'plain', durationMs: 4000 })}
      />
    </div>
  );
}
