/*
 * Loads the referral home and chooses one of four bodies for it: a loading indicator, a
 * coming-soon view, an error view or the full content. A load asks for the dashboard first and the
 * leaderboard second, and gathers both outcomes in one NetworkHome, failures included. The last
 * finished result is kept in a ref, so that a reload which fails can fall back on earlier data.
 * The first load, the retry buttons and pull to refresh run the same function. The view builders
 * are plain functions that get their data and callbacks as arguments.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLoad } from '@/shared/hooks/use_load';
import { wholeRupeesText } from '@/shared/format/numbers';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import layout from '@/shared/widgets/layout.module.css';
import frame from '@/shared/widgets/page_frame.module.css';
import type { LeaderboardData, LeaderboardEntry, NetworkDashboard } from '../../data/models/network_models';
import { LEADERBOARD_COMING_SOON, NetworkRepository } from '../../data/repositories/network_repository';
import styles from './network_screen.module.css';

/** What one load of the home leaves on screen. */
interface NetworkHome {
  /**
   * May come from an earlier load; whether it is shown depends on error being null.
   */
  dashboard: NetworkDashboard | null;
  /**
   * An empty leaderboard is not null: it was read and has no entries, so its section is simply
   * left out.
   */
  leaderboard: LeaderboardData | null;
  /** Set when the leaderboard was never read: told where its performers would stand. */
  leaderboardError: string | null;
  /** Set when the server does not offer the leaderboard yet: said there, without a retry. */
  leaderboardComingSoon: string | null;
  /**
   * Concerns the dashboard alone. It is also filled when isComingSoon is set, and then holds the
   * text for that view.
   */
  error: string | null;
  /**
   * True when the dashboard itself is not offered yet; this is tested before error when the body
   * is chosen.
   */
  isComingSoon: boolean;
}

/** The rank badge's gradient, by the rank's name in lower case. */
export function _getRankGradient(rank: string): string {
  // Lower-casing makes "GOLD" and "Gold" equal. An unlisted rank, such as "Platinum", gets the
  // default gradient instead of failing.
  switch (rank.toLowerCase()) {
    case 'gold':
      return 'linear-gradient(to bottom right, #FFD700, #FFA500)';
    case 'silver':
      return 'linear-gradient(to bottom right, #C0C0C0, #E8E8E8)';
    case 'bronze':
      return 'linear-gradient(to bottom right, #CD7F32, #B87333)';
    default:
      return 'linear-gradient(to bottom right, #FF9051, #FFB080)';
  }
}

/** The circle colour of a top performer, by its rank. */
export function _rankColor(rank: number): string {
  switch (rank) {
    case 1:
      return '#FFD700';
    case 2:
      return '#C0C0C0';
    case 3:
      return '#CD7F32';
    default:
      return '#BDBDBD';
  }
}

/** The whole percentage of the way to the next rank, cut toward zero: 0.657 → 65. */
export function rankPercent(progress: number): number {
  // Cutting keeps 0.999 at 99, so 100 appears only when progress has reached 1. The value is not
  // limited to 0 to 100 here; the bar's fill has its own clamp.
  return Math.trunc(progress * 100);
}

/**
 * Holds the repository and the last result for one mounted screen, and hands useLoad's state on
 * with its reload also available as _loadData.
 */
function useNetworkScreenState() {
  // The initialiser function runs on the first render only, so later renders reuse the same
  // repository.
  const [repository] = useState(() => new NetworkRepository());
  // The last finished home. A ref lets the next load read the newest value and can be written
  // without causing a render.
  const shown = useRef<NetworkHome | null>(null);

  const _loadData = async () => {
    const before = shown.current;
    // A fresh object for each load: earlier data is carried over, while the notes and errors start
    // empty so that an old failure does not outlive a good reload.
    const home: NetworkHome = {
      dashboard: before?.dashboard ?? null,
      leaderboard: before?.leaderboard ?? null,
      leaderboardError: null,
      leaderboardComingSoon: null,
      error: null,
      isComingSoon: false,
    };
    // Awaited before the leaderboard is requested, so the two requests go out one after the other,
    // in this order.
    const dashboard = await repository.getDashboard();
    // Both checks are needed: a success without data counts as a failure and takes the branch
    // below.
    if (dashboard.success && dashboard.data) {
      home.dashboard = dashboard.data;
    } else {
      home.error = dashboard.message ?? 'An unexpected error occurred. Please try again.';
      // Set next to the error, not instead of it. A 404 on the dashboard ends up here and leads to
      // the coming-soon view.
      home.isComingSoon = dashboard.isComingSoon;
    }
    // The leaderboard follows whatever the dashboard gave; a failure keeps an earlier leaderboard, and
    // without one it is told in its section (never drawn as no performers). A leaderboard the server
    // does not offer yet is no failure: its section says it is coming.
    const leaderboard = await repository.getLeaderboard();
    // The order of these branches matters. Fresh data replaces the old; otherwise an earlier
    // leaderboard silences both notes; without one, coming soon is tried before the plain error.
    // So at most one note is set, and only while the leaderboard is null.
    if (leaderboard.success && leaderboard.data) home.leaderboard = leaderboard.data;
    else if (!home.leaderboard && leaderboard.isComingSoon) home.leaderboardComingSoon = leaderboard.message ?? LEADERBOARD_COMING_SOON;
    else if (!home.leaderboard) home.leaderboardError = leaderboard.message ?? 'An unexpected error occurred. Please try again.';
    // Written after both answers are in, so the ref never holds a half-filled home.
    shown.current = home;
    // Reported as a success even when requests failed: the failures travel inside home, where the
    // screen can tell coming soon from an error and still use the kept data.
    return { success: true, data: home };
  };

  const load = useLoad(_loadData, []);
  return { ...load, _loadData: load.reload };
}

/**
 * The value arrives ready for display, rupee sign included. The one colour paints the icon and, at
 * a tenth of its opacity, the tint behind it.
 */
function _NetworkStatCard({ label, value, icon, color }: { label: string; value: string; icon: AppIconName; color: string }) {
  return (
    <AppCard>
      <div className={styles.statIcon} style={{ '--stat-tint': withOpacity(color, 0.1) } as CSSProperties}>
        <AppIcon name={icon} size={22} color={color} />
      </div>
      <p className={styles.statValue}>{value}</p>
      <p className={styles.statLabel}>{label}</p>
    </AppCard>
  );
}

/**
 * Prints the rank the server sent, not the place in the list, and colours the circle by it; ranks
 * outside 1 to 3 share one grey.
 */
function _LeaderboardCard({ entry }: { entry: LeaderboardEntry }) {
  return (
    <AppCard>
      <div className={styles.performerRow} data-testid="top-performer">
        <span className={styles.rankCircle} style={{ '--rank-color': _rankColor(entry.rank) } as CSSProperties}>
          #{entry.rank}
        </span>
        <div className={styles.performerTexts}>
          <p className={styles.performerName}>{entry.name}</p>
          <p className={styles.members}>
            <AppIcon name="people" size={14} color={AppColors.textSecondary} />
            {entry.teamSize} members
          </p>
        </div>
        <div className={styles.amount}>
          <span className={styles.amountValue}>₹{wholeRupeesText(entry.earnings)}</span>
          <span className={styles.amountLabel}>Earnings</span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Replaces the whole content when the dashboard is not offered yet. An absent leaderboard alone
 * gets only a short note inside the content.
 */
function _buildComingSoon(message: string, onRetry: () => void) {
  return (
    <div className={`${layout.centredColumn} ${styles.centre}`}>
      <AppIcon name="rocket_launch" size={96} color={withOpacity(AppColors.primary, 0.3)} />
      <h1 className={styles.comingTitle}>Coming Soon!</h1>
      <p className={styles.message}>{message}</p>
      <p className={styles.small}>Our team is working hard to bring you an amazing referral system with:</p>
      <ul className={styles.features}>
        {['Multi-level commission tracking', 'Real-time earnings dashboard', 'Network tree visualization', 'Leaderboard and rewards'].map((text) => (
          <li key={text} className={styles.feature}>
            <AppIcon name="check_circle" size={20} color={AppColors.success} />
            {text}
          </li>
        ))}
      </ul>
      <AppButton text="Retry" icon="refresh" type="primary" size="large" onPressed={onRetry} />
    </div>
  );
}

/**
 * Fills the whole body, so its "Try Again" and the smaller one in the leaderboard section are
 * never on screen together. The alert role has the message announced.
 */
function _buildError(message: string, onRetry: () => void) {
  return (
    <div className={`${layout.centredColumn} ${styles.centre}`} role="alert">
      <AppIcon name="error_outline" size={80} color={withOpacity(AppColors.error, 0.5)} />
      <h1 className={styles.errorTitle}>Oops!</h1>
      <p className={styles.message}>{message}</p>
      <AppButton text="Try Again" icon="refresh" type="primary" size="large" onPressed={onRetry} />
    </div>
  );
}

/**
 * Takes the dashboard separately from home because the caller has already ruled out null, which
 * spares a check at each use.
 */
function _buildContent(home: NetworkHome, dashboard: NetworkDashboard, push: (path: string) => void, retry: () => void) {
  // At most one of the two notes is non-null, and when one is, the leaderboard is null. The
  // sections at the end therefore exclude one another, and an empty leaderboard shows none of
  // them.
  const { leaderboard, leaderboardError, leaderboardComingSoon } = home;
  // Takes the first three in the server's order, without sorting; fewer entries give a shorter
  // list and a null leaderboard an empty one.
  const top = leaderboard?.entries.slice(0, 3) ?? [];
  // The label shows whole percent while the fill keeps fractions and is clamped: progress 0.657
  // reads 65% with a fill of about 65.7%, 1.2 would fill 100% and -0.1 would fill 0%. Only a
  // nextRank of null means the top rank. The performer keys add the index so that entries sharing
  // an id still get distinct keys.
  return (
    <div className={styles.column}>
      <div className={styles.summary}>
        <div>
          <p className={styles.summaryLabel}>Total Network</p>
          <p className={styles.summaryValue}>{dashboard.totalMembers}</p>
          <p className={styles.summaryLabel}>Active Members</p>
        </div>
        <div className={styles.summaryIcon}>
          <AppIcon name="group" size={32} color={AppColors.white} />
        </div>
      </div>
      <div className={styles.grid}>
        <_NetworkStatCard label="Direct Referrals" value={String(dashboard.directReferrals)} icon="person_add" color={AppColors.success} />
        <_NetworkStatCard label="Team Size" value={String(dashboard.teamSize)} icon="people" color={AppColors.info} />
        <_NetworkStatCard label="Network Earnings" value={`₹${wholeRupeesText(dashboard.totalEarnings)}`} icon="currency_rupee" color={AppColors.warning} />
        <_NetworkStatCard label="Current Rank" value={dashboard.currentRank} icon="military_tech" color={AppColors.accent} />
      </div>
      <h2 className={styles.heading}>Quick Actions</h2>
      <div className={styles.grid}>
        <AppButton text="Invite Member" type="primary" icon="person_add" onPressed={() => push('/network/invite')} />
        <AppButton text="View Team" type="secondary" icon="people" onPressed={() => push('/network/my-team')} />
        <AppButton text="Network Tree" type="outline" icon="account_tree" onPressed={() => push('/network/tree')} />
        <AppButton text="Earnings" type="outline" icon="trending_up" onPressed={() => push('/network/earnings')} />
      </div>
      <h2 className={styles.heading}>Your Rank</h2>
      <AppCard onTap={() => push('/network/rank-rewards')}>
        <div className={styles.rankRow}>
          <div className={styles.rankBadge} style={{ '--rank-gradient': _getRankGradient(dashboard.currentRank) } as CSSProperties}>
            <AppIcon name="military_tech" size={32} color={AppColors.white} />
          </div>
          <div className={styles.rankTexts}>
            <p className={styles.rankName}>{dashboard.currentRank} Member</p>
            {dashboard.nextRank === null ? (
              <p className={styles.rankNote}>Top Rank Achieved!</p>
            ) : (
              <>
                <p className={styles.rankNote}>
                  {rankPercent(dashboard.rankProgress)}% to {dashboard.nextRank} Rank
                </p>
                <div
                  className={styles.bar}
                  role="progressbar"
                  aria-label="Rank progress"
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={rankPercent(dashboard.rankProgress)}
                >
                  <div className={styles.barFill} style={{ '--fill': `${Math.min(1, Math.max(0, dashboard.rankProgress)) * 100}%` } as CSSProperties} />
                </div>
              </>
            )}
          </div>
          <AppIcon name="arrow_forward" size={20} color={AppColors.textHint} />
        </div>
      </AppCard>
      {leaderboardError !== null && (
        <div className={styles.leaderboardFailed} role="alert">
          <h2 className={styles.heading}>Top Performers</h2>
          <p className={styles.failedText}>{leaderboardError}</p>
          <AppButton text="Try Again" icon="refresh" type="outline" size="small" isFullWidth={false} onPressed={retry} />
        </div>
      )}
      {leaderboardComingSoon !== null && (
        <section className={styles.leaderboardFailed} aria-label="Top Performers">
          <h2 className={styles.heading}>Top Performers</h2>
          <p className={styles.comingNote}>
            <AppIcon name="rocket_launch" size={18} color={AppColors.info} />
            {leaderboardComingSoon}
          </p>
        </section>
      )}
      {top.length > 0 && (
        <>
          <AppSectionHeader title="Top Performers" actionText="View All" onAction={() => push('/network/leaderboard')} />
          <div className={styles.performers}>
            {top.map((entry, index) => (
              <_LeaderboardCard key={`${entry.id}-${index}`} entry={entry} />
            ))}
          </div>
        </>
      )}
    </div>
  );
}

/** The referral home: the network figures, quick actions, rank and top performers. */
export default function NetworkScreen() {
  const router = useAppRouter();
  const state = useNetworkScreenState();
  const home = state.data;
  // void drops the promise, so the function fits the buttons' callbacks, which expect no result.
  const retry = () => void state._loadData();
  const push = (path: string) => void router.push(path);

  // A skipped pull falls straight through to complete.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // Loads never overlap: a pull while one runs just ends.
    if (!state.isLoading) await state._loadData();
    // Has to run on both paths: the refresher stays open until complete is called.
    event.detail.complete();
  };

  let body;
  // Loading is tested first, so the indicator takes the place of any kept home whenever isLoading
  // is true; home is missing until a first load has ended.
  if (state.isLoading || !home) {
    body = (
      <div className={`${layout.centredColumn} ${styles.centre}`}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (home.isComingSoon) {
    // This test stands before the error one because a coming-soon home has its error set as well
    // and would otherwise land in the error view.
    body = _buildComingSoon(home.error ?? '', retry);
  } else if (home.error === null && home.dashboard) {
    // Checking the dashboard alone would not do: after a failed reload the old one is still there,
    // and error must win. With 200 and then 500, the second load shows the error view.
    body = _buildContent(home, home.dashboard, push, retry);
  } else {
    // The fallback text serves a home that has neither an error nor a dashboard.
    body = _buildError(home.error ?? 'An unexpected error occurred. Please try again.', retry);
  }

  // The refresher sits beside the body and not inside it, so a pull works in each of the four
  // states, the error view included.
  return (
    <IonPage>
      <AppSimpleHeader title="My Network" showBack={false} />
      <IonContent className={frame.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
