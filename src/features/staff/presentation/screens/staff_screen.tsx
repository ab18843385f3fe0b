/*
 * Loads the staff list, the totals and the performance rows together and shows them in two tabs,
 * with a details sheet and an add button. One hook holds the state and the actions, and the object
 * it returns is handed to the list and the sheet. Opening the screen, pulling to refresh,
 * retrying, switching a member's duty and coming back from a form with a true result run the same
 * load, which puts a loading view in place of the body. A failed member list takes over the body,
 * while failed totals or rows are reported where they would have stood.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { useAppRouter } from '@/routes/app_router';
import { shortestDecimal, wholeRupeesText } from '@/shared/format/numbers';
import { useSinglePress } from '@/shared/hooks/use_single_press';
import { useLatestCall } from '@/shared/hooks/use_load';
import { scrollingSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppNetworkImage } from '@/shared/widgets/app_network_image';
import { AppRipple } from '@/shared/widgets/app_ripple';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { emptyStaffStats, type Staff, type StaffPerformance, type StaffStats } from '../../data/models/staff_models';
import { StaffRepository } from '../../data/repositories/staff_repository';
import { RoundFab, StaffErrorView } from '../widgets/staff_parts';
import styles from './staff_screen.module.css';
import staffParts from '../widgets/staff_parts.module.css';

/**
 * The position matters: the tab panel draws the staff list for index 0 and the performance view
 * otherwise.
 */
const TABS = ['All Staff', 'Performance'] as const;

/**
 * Keeps the data and the actions that change it in one place, so refresh, retry, duty taps and
 * returning forms go through the same _loadData and its check for outdated answers.
 */
function useStaffScreenState() {
  const router = useAppRouter();
  // The initialiser form keeps one repository for the life of the component; a plain construction
  // in the body would make a new one on each render.
  const [repository] = useState(() => new StaffRepository());
  // Used in two ways: run marks whether a load's answer is still current, and isMounted is asked
  // after the other awaits before anything is shown or reloaded.
  const loads = useLatestCall();
  const showSnackBar = useSnackBar();
  // Starts true, so the first render shows the loading view and not an empty team before the
  // effect has run.
  const [isLoading, setIsLoading] = useState(true);
  // The members' failure takes the whole body; the totals' and the performance rows' are told where they stand.
  const [error, setError] = useState<string | null>(null);
  // Null means the latest totals were read. While it holds a message, the header is given null
  // instead of the figures and draws dashes.
  const [statsError, setStatsError] = useState<string | null>(null);
  const [performanceError, setPerformanceError] = useState<string | null>(null);
  const [staff, setStaff] = useState<Staff[]>([]);
  const [performance, setPerformance] = useState<StaffPerformance[]>([]);
  const [stats, setStats] = useState<StaffStats>(emptyStaffStats);
  const [tab, setTab] = useState(0);
  // Holds the member object as it was when tapped, not an id, so a reload does not change what an
  // open sheet shows. Null closes the sheet.
  const [details, setDetails] = useState<Staff | null>(null);

  // Asks for all three answers at once and continues when the last one is in. Each answer carries
  // its own success flag, so one reported failure does not discard the other two. This depends on
  // failures being returned and not thrown, since a single rejection rejects the whole
  // Promise.all.
  const _loadData = async () => {
    setIsLoading(true);
    // Only the body's error is cleared here. The other two messages stay in state until the new
    // answers replace them, hidden meanwhile by the loading view.
    setError(null);
    const answer = await loads.run(() => Promise.all([repository.getStaff(), repository.getStaffStats(), repository.getStaffPerformance()]));
    // An answer that is not marked current changes nothing, the loading flag included, so this
    // check has to stay ahead of the setters.
    if (!answer.current) return;
    const [members, totals, rows] = answer.value;
    setIsLoading(false);
    // Data is written only on success, so a failed reload leaves the earlier values in state and
    // the messages set below decide whether they are drawn. Success without data counts as an
    // empty list, or as emptyStaffStats for the totals.
    if (members.success) setStaff(members.data ?? []);
    if (totals.success) setStats(totals.data ?? emptyStaffStats);
    if (rows.success) setPerformance(rows.data ?? []);
    // A list that could not be read is a failure, never an empty team; totals or rows that could not be
    // read are never drawn as zeros or "no data".
    setError(members.success ? null : (members.message ?? 'Failed to load data'));
    setStatsError(totals.success ? null : (totals.message ?? 'Failed to load data'));
    setPerformanceError(rows.success ? null : (rows.message ?? 'Failed to load data'));
  };

  // The braces and void keep the promise from being returned, because React takes an effect's
  // return value for its cleanup function.
  useEffect(() => {
    // The screen opens in its loading state; the answers change it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadData();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Sends only the member's id and learns the new state from the answer. The returned promise ends
  // with the toggle and not with the reload, which is started without being awaited; DutyBadge
  // relies on that promise to ignore further taps.
  const _toggleDuty = async (member: Staff) => {
    const result = await repository.toggleDutyStatus(member.id);
    // If the screen was left during the call, neither the message nor the reload follows.
    if (!loads.isMounted()) return;
    // Success without data takes the error branch as well, since there would be no checkedIn to
    // report.
    if (result.success && result.data) {
      // Say which way the member was actually switched: the server's state decides, not the card.
      showSnackBar(`${member.name}${result.data.checkedIn ? ' is now on duty' : ' is now off duty'}`, { kind: 'success' });
      // Reloads instead of changing the one card, because the on-duty and off-duty totals depend
      // on the switch too.
      void _loadData();
    } else {
      // No reload on failure: the card still shows the state it had before the tap.
      showSnackBar(result.message ?? 'Failed to update status', { kind: 'error' });
    }
  };

  // Opens a page and waits for its result. Only a result of exactly true reloads, so coming back
  // without one keeps the list in view and skips the loading state.
  const pushAndReload = async (path: string) => {
    const result = await router.push(path);
    if (result === true && loads.isMounted()) void _loadData();
  };

  const _showStaffDetails = (member: Staff) => setDetails(member);

  return { router, isLoading, error, statsError, performanceError, staff, performance, stats, tab, setTab, details, setDetails, _loadData, _toggleDuty, _showStaffDetails, pushAndReload };
}

/**
 * Derived from the hook, so a field added to its returned object reaches the components that take
 * the state without a second declaration.
 */
type ScreenState = ReturnType<typeof useStaffScreenState>;

/** The parlour's staff: totals, the members with their duty state, and the month's top performers. */
export default function StaffScreen() {
  const state = useStaffScreenState();
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Completed before the load and not after it: _loadData raises isLoading, which removes the
    // body with the refresher in it and shows the full-page loading view as the sign of progress.
    e.detail.complete();
    await state._loadData();
  };
  // Loading is tested first, then the members' error, so the tabs appear only once the members
  // have been read. The refresher belongs to that last case; after a failed member list the error
  // view's retry takes its place.
  let body;
  if (state.isLoading) body = <AppFullPageLoading message="Loading staff..." />;
  else if (state.error !== null) body = <StaffErrorView message={state.error} onRetry={() => void state._loadData()} />;
  else {
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={styles.page}>
          <_StatsHeader stats={state.statsError === null ? state.stats : null} />
          {state.statsError !== null && <AppErrorNote message={`Totals could not be loaded: ${state.statsError}`} onRetry={() => void state._loadData()} />}
          <div role="tablist" aria-label="Staff views" className={styles.tabs}>
            {TABS.map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={state.tab === i} className={state.tab === i ? `${styles.tab} ${styles.tabSelected}` : styles.tab} onClick={() => state.setTab(i)}>
                {t}
              </button>
            ))}
          </div>
          <div role="tabpanel" aria-label={TABS[state.tab]}>
            {state.tab === 0 ? <_buildStaffList state={state} /> : <_buildPerformanceView rows={state.performance} error={state.performanceError} onRetry={() => void state._loadData()} />}
          </div>
        </div>
      </>
    );
  }
  // Header, add button and details sheet stand outside the body, so they stay mounted while it
  // switches between loading, error and content.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Staff"
        showBack={state.router.canPop()}
        actions={
          <button type="button" aria-label="Search" className={staffParts.headerButton}>
            <AppIcon name="search" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      <IonContent className={styles.content}>{body}</IonContent>
      <RoundFab label="Add Staff" onTap={() => void state.pushAndReload('/staff/add')} />
      <_DetailsSheet state={state} />
    </IonPage>
  );
}

/** The totals, or dashes where they could not be read. */
function _StatsHeader({ stats }: { stats: StaffStats | null }) {
  // Only undefined becomes a dash. A real 0 is drawn as "0", while null stats give undefined
  // through the optional chaining, so an unread total cannot pass for zero.
  const figure = (value: number | undefined) => (value === undefined ? '–' : String(value));
  return (
    <div className={styles.statsHeader}>
      <_StaffStatItem label="Total Staff" value={figure(stats?.totalStaff)} icon="people" />
      <span className={styles.statsDivider} aria-hidden="true" />
      <_StaffStatItem label="On Duty" value={figure(stats?.onDutyStaff)} icon="check_circle" />
      <span className={styles.statsDivider} aria-hidden="true" />
      <_StaffStatItem label="Off Duty" value={figure(stats?.offDutyStaff)} icon="cancel" />
    </div>
  );
}

/**
 * The label is both the visible caption and the group's accessible name, which ties the figure to
 * its meaning for a screen reader.
 */
function _StaffStatItem({ label, value, icon }: { label: string; value: string; icon: AppIconName }) {
  return (
    <div role="group" aria-label={label} className={styles.statItem}>
      <AppIcon name={icon} size={24} color={AppColors.white} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * Drawn only when the member list was read without error, so an empty array here really means a
 * team without members.
 */
function _buildStaffList({ state }: { state: ScreenState }) {
  if (state.staff.length === 0) {
    return (
      <AppEmptyState
        icon="people_outline"
        title="No Staff Members"
        subtitle="Add staff members to manage your team"
        actionText="Add Staff"
        onAction={() => void state.pushAndReload('/staff/add')}
      />
    );
  }
  // The gap sits above each row except the first, so the list starts flush. The duty callback
  // returns the promise of _toggleDuty and does not discard it, because the badge needs to know
  // when the call has ended.
  return (
    <div className={`${styles.list} ${styles.staffList}`}>
      <AppVirtualList
        items={state.staff}
        renderItem={(member, index) => (
          <div key={member.id} className={index === 0 ? undefined : styles.rowGap}>
            <_StaffCard staff={member} onTap={() => state._showStaffDetails(member)} onDutyTap={() => state._toggleDuty(member)} />
          </div>
        )}
      />
    </div>
  );
}

/**
 * A null or missing image falls back to the placeholder avatar, and the specialisation line is
 * left out when undefined, so it takes no empty row.
 */
function _StaffCard({ staff, onTap, onDutyTap }: { staff: Staff; onTap: () => void; onDutyTap: () => Promise<void> }) {
  return (
    <div data-testid="staff-card" className={styles.cardWrap}>
      <AppCard onTap={onTap}>
        <div className={styles.cardRow}>
          <span className={styles.memberPhoto}>
            <AppNetworkImage imageUrl={staff.image ?? AppConstants.placeholderAvatar} width={56} height={56} shape="circle" placeholderType="avatar" />
          </span>
          <div className={styles.cardMain}>
            <div className={styles.nameRow}>
              <span className={styles.name}>{staff.name}</span>
              <DutyBadge staff={staff} onTap={onDutyTap} />
            </div>
            <div className={styles.designation}>{staff.designation}</div>
            {staff.specialization !== undefined && <div className={styles.specialization}>{staff.specialization}</div>}
            <div className={styles.chips}>
              <_StatChip icon="star" text={shortestDecimal(staff.rating)} color={AppColors.vipGold} />
              <_StatChip icon="calendar_today" text={`${staff.bookingsToday} today`} color={AppColors.primary} />
            </div>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/** The member's duty state; a tap checks the member in or out. */
function DutyBadge({ staff, onTap }: { staff: Staff; onTap: () => Promise<void> }) {
  // One tap, one check-in or check-out: taps are ignored until the server has answered.
  const duty = useSinglePress(onTap);
  // The text and colours follow staff.isOnDuty, so the badge changes when reloaded data arrives
  // and not at the tap. While a call runs aria-busy is true; otherwise it becomes undefined, which
  // leaves the attribute out. The colours go to the stylesheet as custom properties, and the cast
  // is there because CSSProperties does not list such names.
  return (
    <button
      type="button"
      className={`${styles.dutyBadge} ion-activatable`}
      aria-label={`${staff.isOnDuty ? 'On Duty' : 'Off Duty'}: ${staff.name}`}
      aria-busy={duty.isRunning || undefined}
      style={{ '--badge-color': staff.isOnDuty ? AppColors.success : AppColors.textHint, '--badge-bg': staff.isOnDuty ? AppColors.successLight : AppColors.greyLight } as CSSProperties}
      onClick={duty.press}
    >
      {staff.isOnDuty ? 'On Duty' : 'Off Duty'}
      <AppRipple />
    </button>
  );
}

/**
 * The colour is passed twice: as a custom property for the chip's own styles and as a prop for the
 * icon.
 */
function _StatChip({ icon, text, color }: { icon: AppIconName; text: string; color: string }) {
  return (
    <span className={styles.statChip} style={{ '--chip-color': color } as CSSProperties}>
      <AppIcon name={icon} size={14} color={color} />
      {text}
    </span>
  );
}

function _buildPerformanceView({ rows, error, onRetry }: { rows: StaffPerformance[]; error: string | null; onRetry: () => void }) {
  // Tested before the row count: after a failed first load the rows are still empty and would
  // otherwise be shown as having no data.
  if (error !== null) {
    return (
      <div className={styles.performanceError}>
        <AppErrorState message={error} onRetry={onRetry} />
      </div>
    );
  }
  if (rows.length === 0) {
    return (
      <div className={styles.noPerformance}>
        <AppIcon name="bar_chart" size={64} color={AppColors.textHint} />
        <span>No performance data available</span>
      </div>
    );
  }
  // Rows keep the order in which they were received; nothing is sorted by rank here. The index in
  // the key keeps keys distinct even if a staffId appears twice.
  return (
    <div className={styles.list}>
      <AppSectionHeader title="Top Performers This Month" />
      {rows.map((row, i) => (
        <_PerformanceCard key={`${row.staffId}-${i}`} row={row} />
      ))}
    </div>
  );
}

/**
 * Keyed by the rank in the row, not by its place in the list, so two rows sharing a rank get the
 * same fill.
 */
const RANK_FILLS: Record<number, string> = {
  1: 'linear-gradient(135deg, #FFD700, #FFA500)',
  2: 'linear-gradient(135deg, #C0C0C0, #808080)',
  3: 'linear-gradient(135deg, #CD7F32, #8B4513)',
};

function _PerformanceCard({ row }: { row: StaffPerformance }) {
  // Rank 2 finds its gradient in the table. Rank 5 has no entry and is above 3, so it gets the
  // divider colour. A rank that is neither in the table nor above 3 gets a transparent fill.
  const fill = RANK_FILLS[row.rank] ?? (row.rank > 3 ? AppColors.divider : 'transparent');
  // Uses the same limit of 3 as the fill, so the gradients carry white text and the divider colour
  // carries the primary text colour. The two lines have to change together.
  const textColor = row.rank > 3 ? AppColors.textPrimary : AppColors.white;
  return (
    <div data-testid="performance-card" className={styles.cardWrap}>
      <AppCard>
        <div className={styles.cardRow}>
          <span className={styles.rankBadge} data-testid="rank-badge" style={{ '--rank-fill': fill, '--rank-text': textColor } as CSSProperties}>
            {`#${row.rank}`}
          </span>
          <div className={styles.cardMain}>
            <div className={styles.name}>{row.staffName}</div>
            <div className={styles.greyText}>{row.designation}</div>
            <div className={styles.chips}>
              <_StatChip icon="calendar_today" text={`${row.totalBookings} bookings`} color={AppColors.primary} />
              <_StatChip icon="star" text={shortestDecimal(row.rating)} color={AppColors.vipGold} />
            </div>
          </div>
          <div className={styles.revenue}>
            <span className={styles.revenueValue}>{`₹${wholeRupeesText(row.totalRevenue)}`}</span>
            <span className={styles.greyText}>Revenue</span>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

function _DetailRow({ icon, text }: { icon: AppIconName; text: string }) {
  return (
    <div className={styles.detailRow}>
      <AppIcon name={icon} size={20} color={AppColors.primary} />
      <span>{text}</span>
    </div>
  );
}

function _StatCard({ icon, value, label }: { icon: AppIconName; value: string; label: string }) {
  return (
    <div role="group" aria-label={label} className={styles.statCard}>
      <AppIcon name={icon} size={24} color={AppColors.primary} />
      <span className={styles.statCardValue}>{value}</span>
      <span className={styles.greyText}>{label}</span>
    </div>
  );
}

/**
 * Computed once for the module, so each render spreads the same values into the modal.
 */
const DETAILS_SHEET = scrollingSheet(0.85);

/** The member's details in a tall sheet, with the ways on to the edit form and the schedule. */
function _DetailsSheet({ state }: { state: ScreenState }) {
  // The details value drives both isOpen and the content, so the sheet has no separate open flag
  // that could disagree with the member shown.
  const member = state.details;
  // Also runs when the modal has been dismissed by a gesture. Without that, details would stay set
  // and tapping the same member again would change no state.
  const close = () => state.setDetails(null);
  // Closes the sheet before navigating, so it does not stay open over the next page. The edit form
  // passes true for reload, because its result can change the list; the schedule passes false and
  // its result is ignored.
  const go = (path: string, reload: boolean) => {
    close();
    if (reload) void state.pushAndReload(path);
    else void state.router.push(path);
  };
  // Phone and email each appear only when defined, under a heading that is drawn either way. The
  // specialisation heading is tied to its row, so both appear or neither does.
  return (
    <IonModal isOpen={member !== null} onDidDismiss={close} {...DETAILS_SHEET} handle aria-label="Staff details" className={styles.sheet}>
      {member && (
        <div className={`${styles.sheetBody} ion-content-scroll-host`}>
          <div className={styles.sheetHead}>
            <AppNetworkImage imageUrl={member.image ?? AppConstants.placeholderAvatar} width={80} height={80} shape="circle" placeholderType="avatar" />
            <h2 className={styles.sheetName}>{member.name}</h2>
            <span className={styles.greyText}>{member.designation}</span>
            <span className={styles.sheetRating}>
              <AppIcon name="star" size={18} color={AppColors.vipGold} />
              {`${shortestDecimal(member.rating)} Rating`}
            </span>
          </div>
          <h3 className={styles.sheetSection}>Contact Information</h3>
          {member.phone !== undefined && <_DetailRow icon="phone" text={member.phone} />}
          {member.email !== undefined && <_DetailRow icon="mail" text={member.email} />}
          {member.specialization !== undefined && (
            <>
              <h3 className={styles.sheetSection}>Specialization</h3>
              <_DetailRow icon="category" text={member.specialization} />
            </>
          )}
          <h3 className={styles.sheetSection}>Performance</h3>
          <div className={styles.sheetStats}>
            <_StatCard icon="calendar_today" value={String(member.totalBookings)} label="Total Bookings" />
            <_StatCard icon="today" value={String(member.bookingsToday)} label="Today" />
          </div>
          <div className={styles.sheetButtons}>
            <AppButton text="Edit" icon="edit" type="outline" onPressed={() => go(`/staff/edit/${member.id}`, true)} />
            <AppButton text="Schedule" icon="calendar_today" onPressed={() => go(`/staff/${member.id}/schedule`, false)} />
          </div>
        </div>
      )}
    </IonModal>
  );
}
