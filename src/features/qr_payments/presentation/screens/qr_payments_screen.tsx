/*
 * Shows the wallet page from two reads made together, the earnings dashboard and the recent
 * transactions. The hook owns the state and the one load function, which the first render, the
 * pull to refresh and both retry actions share. A failed dashboard read replaces the whole page
 * with an error, while a failed transactions read is reported only inside the recent list. The
 * balance card and the period tiles are plain views of the dashboard, and withdrawing or viewing
 * more leads to the earnings routes.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { debugPrint, describeError } from '@/core/services/debug';
import { EarningsDashboard, type Transaction } from '@/features/earnings/data/models/earnings_models';
import { EarningsRepository } from '@/features/earnings/data/repositories/earnings_repository';
import { useAppRouter } from '@/routes/app_router';
import { earningsRupeesText } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppRecentMovements } from '@/shared/widgets/app_transaction_row';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './qr_payments_screen.module.css';

/**
 * Inclusive limit in rupees: a balance of 500 can be withdrawn, 499 cannot. The note in the wallet
 * card spells the amount out as text, so the two have to change together.
 */
const minimumWithdrawal = 500;

interface QrPaymentsScreenState {
  isLoading: boolean;
  /**
   * Failure of the page as a whole. Any text here hides the balance and the rows, unlike the two
   * narrower errors below, which are passed to the recent list.
   */
  error: string | null;
  /**
   * Starts as the empty dashboard and is never null, so the cards can read its fields without a
   * check.
   */
  dashboard: EarningsDashboard;
  transactions: Transaction[];
  /** Why the latest transactions read failed; the rows of an earlier read stay. */
  transactionsError: string | null;
  /** Why the payouts of the latest read are missing from its rows (the bookings' rows stand). */
  payoutsError: string | null;
}

function useQrPaymentsScreenState() {
  // The initialiser function runs only on the first render, so one repository serves the screen
  // for as long as it is mounted and _loadData can depend on it without changing.
  const [repository] = useState(() => new EarningsRepository());
  const latest = useLatestCall();
  const [state, setState] = useState<QrPaymentsScreenState>({
    isLoading: true,
    error: null,
    dashboard: EarningsDashboard.empty,
    transactions: [],
    transactionsError: null,
    payoutsError: null,
  });

  // Sets the loading flag and clears only the page error; the dashboard, rows and list errors of
  // the earlier read stay in the state until the new answer arrives.
  const _loadData = useCallback(async () => {
    setState((s) => ({ ...s, isLoading: true, error: null }));
    try {
      // The reads run side by side and are awaited as one. If either promise rejects, both results
      // are lost and the catch below takes over; a read that resolves with success false is
      // handled field by field instead.
      const answer = await latest.run(() => Promise.all([repository.getEarningsDashboard(), repository.getTransactions(5)]));
      // An answer that is no longer current is dropped before it touches the state, so a slow
      // earlier load cannot overwrite a newer one.
      if (!answer.current) return;
      const [dashboard, transactions] = answer.value;
      // Each half is judged by its own success flag. With the dashboard read and the transactions
      // failed, the page shows the new balance, the rows of the earlier read and
      // transactionsError. A success without data falls back to the empty dashboard or an empty
      // list. payoutsError is taken only from a successful transactions read, since otherwise
      // transactionsError already covers the rows.
      setState((s) => ({
        isLoading: false,
        error: dashboard.success ? null : (dashboard.message ?? 'An unexpected error occurred.'),
        dashboard: dashboard.success ? (dashboard.data ?? EarningsDashboard.empty) : s.dashboard,
        transactions: transactions.success ? (transactions.data ?? []) : s.transactions,
        transactionsError: transactions.success ? null : (transactions.message ?? 'Failed to load transactions'),
        payoutsError: transactions.success ? (transactions.payoutsError ?? null) : null,
      }));
    } catch (e) {
      debugPrint('Wallet load error: ', describeError(e));
      // The mounted check avoids updating a screen that was left during the load. The spread keeps
      // the earlier dashboard and rows, though the page error hides them until a later load
      // succeeds.
      if (latest.isMounted()) setState((s) => ({ ...s, isLoading: false, error: 'Failed to load wallet data' }));
    }
  }, [latest, repository]);

  // Runs again whenever _loadData changes identity, so latest and repository must stay the same
  // objects between renders; a new one each time would load over and over.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load starts as the screen opens
    void _loadData();
  }, [_loadData]);

  return { state, _loadData };
}

/** The wallet: the withdrawable balance, how payments arrive, the period totals and the latest rows. */
export default function QrPaymentsScreen() {
  const { state, _loadData } = useQrPaymentsScreenState();
  const router = useAppRouter();

  // _loadData turns a failed read into state and does not reject for it, so complete is reached
  // after a failure too and the refresher is released.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await _loadData();
    void e.detail.complete();
  };

  // Loading is tested first, then the page error, then the content. The refresher belongs to the
  // content branch only, so while the error is shown the way to load again is its retry button.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="My Wallet"
        actions={<AppIconButton icon="history" label="Transactions" size={40} iconSize={20} iconColor={AppColors.textPrimary} onPressed={() => void router.push('/earnings/transactions')} />}
      />
      <IonContent className={frame.content}>
        {state.isLoading ? (
          <AppFullPageLoading message="Loading wallet..." />
        ) : state.error !== null ? (
          <AppErrorState message={state.error} onRetry={() => void _loadData()} />
        ) : (
          <>
            <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
              <IonRefresherContent />
            </IonRefresher>
            <div className={`${frame.column} ${frame.pullable}`}>
              <_buildWalletCard dashboard={state.dashboard} onWithdraw={() => void router.push('/earnings/withdraw')} />
              <_buildInfoCard />
              <_buildEarningsSummary dashboard={state.dashboard} />
              <AppSectionHeader title="Recent Earnings" actionText="View All" onAction={() => void router.push('/earnings')} />
              <AppRecentMovements
                movements={state.transactions}
                error={state.transactionsError}
                payoutsError={state.payoutsError}
                onRetry={() => void _loadData()}
                empty={<_NoEarnings />}
              />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}

function _buildWalletCard({ dashboard, onWithdraw }: { dashboard: EarningsDashboard; onWithdraw: () => void }) {
  // Both amounts come from the payouts part of the dashboard. Pending money is shown in a strip of
  // its own, only when above zero, and does not count towards the withdrawal limit.
  const { availableForWithdrawal: available, pending } = dashboard.payouts;
  const canWithdraw = available >= minimumWithdrawal;
  return (
    <div className={styles.walletCard}>
      <div className={styles.walletLabel}>
        <AppIcon name="account_balance_wallet" size={22} color={AppColors.white} />
        <span>Available Balance</span>
      </div>
      <div className={styles.walletBalance} data-testid="wallet-balance">
        {earningsRupeesText(available)}
      </div>
      <button type="button" className={styles.withdrawButton} disabled={!canWithdraw} onClick={canWithdraw ? onWithdraw : undefined}>
        <AppIcon name="send" size={18} color="currentColor" />
        Withdraw to Bank
      </button>
      {!canWithdraw && <div className={styles.minimum}>Min. withdrawal: ₹500</div>}
      {pending > 0 && (
        <div className={styles.pendingStrip}>
          <AppIcon name="pending" size={18} color={AppColors.white} />
          <span>Pending: {earningsRupeesText(pending)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Fixed icon-and-text line for the payments card below; it takes no wallet data.
 */
function _buildInfoRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className={styles.infoRow}>
      <AppIcon name={icon} size={18} color={AppColors.textSecondary} />
      <span>{text}</span>
    </div>
  );
}

function _buildInfoCard() {
  return (
    <AppCard>
      <div className={styles.infoTop}>
        <span className={styles.infoIcon}>
          <AppIcon name="info" size={20} color={AppColors.info} />
        </span>
        <span className={styles.cardTitle}>How Payments Work</span>
      </div>
      <_buildInfoRow icon="payments" text="Customers pay through Drelvaxon platform" />
      <_buildInfoRow icon="receipt" text="Platform deducts commission & taxes" />
      <_buildInfoRow icon="account_balance_wallet" text="Your earnings are added to wallet" />
      <_buildInfoRow icon="send" text="Withdraw anytime to your bank account" />
    </AppCard>
  );
}

/**
 * The colour is handed to the stylesheet through custom properties, at 8% opacity for the fill and
 * 25% for the border, so one class serves all the tiles. The cast is needed because CSSProperties
 * does not know names starting with two dashes.
 */
function _buildSummaryItem({ color, icon, label, value }: { color: string; icon: AppIconName; label: string; value: number }) {
  return (
    <div className={styles.tile} style={{ '--tile-color': color, '--tile-fill': withOpacity(color, 0.08), '--tile-border': withOpacity(color, 0.25) } as CSSProperties}>
      <AppIcon name={icon} size={22} color={color} />
      <div className={styles.tileValue}>{earningsRupeesText(value)}</div>
      <div className={styles.tileLabel}>{label}</div>
    </div>
  );
}

/**
 * The four totals are taken from currentPeriod as they arrive; nothing is added up here, and the
 * tiles differ only in colour, icon, label and value.
 */
function _buildEarningsSummary({ dashboard }: { dashboard: EarningsDashboard }) {
  const p = dashboard.currentPeriod;
  return (
    <AppCard>
      <div className={styles.cardTitle}>Earnings Summary</div>
      <div className={styles.tiles}>
        <_buildSummaryItem color={AppColors.primary} icon="today" label="Today" value={p.today} />
        <_buildSummaryItem color={AppColors.accent} icon="date_range" label="This Week" value={p.thisWeek} />
        <_buildSummaryItem color={AppColors.success} icon="calendar_month" label="This Month" value={p.thisMonth} />
        <_buildSummaryItem color={AppColors.warning} icon="trending_up" label="All Time" value={p.allTime} />
      </div>
    </AppCard>
  );
}

/** A list that was read and holds nothing yet. */
function _NoEarnings() {
  // Handed to AppRecentMovements as its empty view, so that component decides when it appears.
  return (
    <AppCard>
      <div className={styles.empty}>
        <AppIcon name="receipt_long" size={48} color={AppColors.border} />
        <span className={styles.emptyTitle}>No earnings yet</span>
        <span>Complete bookings to start earning</span>
      </div>
    </AppCard>
  );
}
