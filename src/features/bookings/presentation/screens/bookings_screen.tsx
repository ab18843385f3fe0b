/*
 * Lists bookings by status, with counts on the tabs, a search and a button to start confirmed
 * ones. One hook holds the state and makes the repository calls; the components draw what it
 * returns. Tab changes, refreshes, a cleared search and a successful start go through
 * `_loadBookings`, which shows the spinner and fetches the list together with the counts. Typing
 * narrows the rows already loaded, while submitting the text asks the repository and replaces
 * them. List loads and searches share one latest-call guard, so an answer overtaken by a newer
 * request is dropped.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, IonRippleEffect, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall } from '@/shared/hooks/use_load';
import { wholeRupeesText } from '@/shared/format/numbers';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { BookingCard } from '@/shared/widgets/app_card';
import { AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { BookingStats, type Booking } from '../../data/models/booking_models';
import { BookingsRepository } from '../../data/repositories/bookings_repository';
import parts from '../widgets/booking_parts.module.css';
import { NewBookingFab } from '../widgets/new_booking_fab';
import { WorkflowEmptyState } from '../widgets/workflow_parts';
import filter from '../widgets/filter_sheet.module.css';
import styles from './bookings_screen.module.css';

/**
 * The index of a label is the tab's identity. `EMPTY_TEXTS`, `_getStatusFilter` and `countOf` are
 * read by the same index, so a tab added or moved here has to be added or moved in all of them.
 */
const TABS = ['All', 'Pending', 'Confirmed', 'Completed', 'Cancelled'] as const;

const EMPTY_TEXTS: readonly (readonly [string, string])[] = [
  ['No bookings found', 'Create your first booking'],
  ['No pending bookings', 'All bookings are either confirmed or completed'],
  ['No confirmed bookings', 'Confirm pending bookings to see them here'],
  ['No completed bookings', 'Complete confirmed bookings to see them here'],
  ['No cancelled bookings', 'You have no cancelled bookings'],
];

/** The status the tab asks for; none for "All". */
function _getStatusFilter(index: number): string | undefined {
  return [undefined, 'pending', 'confirmed', 'completed', 'cancelled'][index];
}

/**
 * Index 0 is the total and the others follow `TABS`; an index beyond the tabs counts as 0.
 */
function countOf(stats: BookingStats, index: number): number {
  return [stats.total, stats.pending, stats.confirmed, stats.completed, stats.cancelled][index] ?? 0;
}

/** A tab's label; a dash stands for a count that could not be read. */
export function tabLabel(label: string, stats: BookingStats, index: number, countsRead: boolean): string {
  // With 4 pending bookings, index 1 gives "Pending (4)", or "Pending (–)" when the counts were
  // not read. Without the dash, counts kept from an earlier answer, or the zeros of the start,
  // would pass for current ones.
  return `${label} (${countsRead ? countOf(stats, index) : '–'})`;
}

/** The bookings whose customer name or service names hold the text, in their order. */
export function _filteredBookings(bookings: readonly Booking[], query: string): Booking[] {
  if (query === '') return [...bookings];
  // Both sides are lower-cased, so "HAIR" finds "Hair Cut". A booking without a customer counts as
  // having an empty name and can still be found by its services.
  const q = query.toLowerCase();
  return bookings.filter((b) => (b.customer?.name ?? '').toLowerCase().includes(q) || b.serviceNames.toLowerCase().includes(q));
}

function useBookingsScreenState() {
  // The initializer runs once, so the repository stays the same object and the callbacks that
  // depend on it are not rebuilt for its sake.
  const [repository] = useState(() => new BookingsRepository());
  const router = useAppRouter();
  const searchController = useTextController();
  const [tab, setTab] = useState(0);
  const [searchQuery, setSearchQuery] = useState('');
  const [isLoading, setIsLoading] = useState(true);
  const [bookings, setBookings] = useState<Booking[]>([]);
  const [stats, setStats] = useState<BookingStats>(() => BookingStats.empty());
  /** The failure of the newest counts answer, or null. */
  const [statsError, setStatsError] = useState<string | null>(null);
  /** The failure of the newest list answer, or of the search for `search`; or null. */
  const [listError, setListError] = useState<{ message: string; search: string | null } | null>(null);
  const [filterOpen, setFilterOpen] = useState(false);
  // Holds the same index as `tab`, for `_fetchBookings` to read. With `tab` as a dependency
  // instead, that callback would change on each tab change and the mount effect would fetch a
  // second time beside `_onTabChanged`.
  const tabRef = useRef(0);
  // Loads and searches replace one another: only the newest one's answer is shown.
  const latest = useLatestCall();
  // Guards the counts-only retry. It is separate from `latest` so that retrying the counts does
  // not push aside a list load or search still under way.
  const counts = useLatestCall();
  // Used for start requests, where only `isMounted` is asked and not whether the call is the
  // newest: starting a second booking must not silence the answer for the first.
  const starts = useLatestCall();
  const actions = useActions();
  const showSnackBar = useSnackBar();

  const _applyStats = useCallback((answer: Awaited<ReturnType<BookingsRepository['getBookingStats']>>) => {
    // A success without data counts as a failure. The old counts then stay in `stats`, but the
    // labels show dashes for as long as `statsError` is set.
    if (answer.success && answer.data) {
      setStats(answer.data);
      setStatsError(null);
    } else {
      setStatsError(answer.message ?? 'Failed to fetch stats');
    }
  }, []);

  /** The counts alone, after they failed. */
  const _reloadStats = useCallback(async () => {
    // `statsError` is left in place during the call, so the note and the dashes stay until an
    // answer replaces them.
    const result = await counts.run(() => repository.getBookingStats());
    if (result.current) _applyStats(result.value);
  }, [_applyStats, counts, repository]);

  /**
   * The current tab's list and the counts, asked for together. A failed list takes the list's place
   * (rows of another tab or an empty list would pass for this tab's); failed counts are marked on the
   * tabs and told once, under them, while the rows stay.
   */
  const _fetchBookings = useCallback(async (): Promise<void> => {
    const status = _getStatusFilter(tabRef.current);
    // This load brings counts of its own. A counts-only retry still running is dropped first, or
    // its older answer could arrive later and overwrite the newer one.
    counts.cancel();
    // The two requests run side by side and are applied in one go, so the rows wait for the slower
    // of them.
    const result = await latest.run(() => Promise.all([repository.getBookingsList(status), repository.getBookingStats()]));
    // An overtaken load leaves without touching `isLoading`: the spinner now belongs to the newer
    // request, which ends it.
    if (!result.current) return;
    const [list, stats] = result.value;
    setIsLoading(false);
    if (list.success && list.data) {
      setBookings(list.data);
      setListError(null);
    } else {
      // `search: null` tells the error view that the tab's list failed, so its retry loads the
      // list and not a search.
      setListError({ message: list.message ?? 'Failed to fetch bookings', search: null });
    }
    _applyStats(stats);
  }, [_applyStats, counts, latest, repository]);

  // Clears the last list failure and puts the spinner in the list's place before fetching. The
  // promise is handed back because pull-to-refresh and `_handleStartBooking` wait for the load to
  // end.
  const _loadBookings = useCallback(() => {
    setIsLoading(true);
    setListError(null);
    return _fetchBookings();
  }, [_fetchBookings]);


  const _searchBookings = useCallback(
    async (text: string) => {
      // Submitting an empty text is the way back from search results to the current tab's list.
      if (text === '') {
        await _loadBookings();
        return;
      }
      setIsLoading(true);
      setListError(null);
      // Running through `latest` pushes aside a list load under way, so its rows cannot land on
      // top of the search results. Counts are not asked for here, so the tab labels do not turn
      // into numbers of hits.
      const result = await latest.run(() => repository.searchBookings(text));
      if (!result.current) return;
      setIsLoading(false);
      const answer = result.value;
      if (answer.success && answer.data) setBookings(answer.data);
      // A failed search is no "No results found": the list area tells it, with a way to search again.
      else setListError({ message: answer.message ?? 'Failed to search bookings', search: text });
    },
    [_loadBookings, latest, repository],
  );


  const _onTabChanged = (index: number) => {
    // Tapping the tab already shown does not reload it.
    if (index === tabRef.current) return;
    // The ref has to be set before `_loadBookings` runs, because `_fetchBookings` reads it at
    // once. The value given to `setTab` is visible only from the next render, so reading that
    // would ask for the previous tab's status.
    tabRef.current = index;
    setTab(index);
    void _loadBookings();
  };

  /**
   * Starts a confirmed booking from its card. A second tap on the same card's "Start" sends nothing while
   * the first runs, and the card stays used up until the reloaded list has replaced it.
   */
  const _handleStartBooking = (booking: Booking) =>
    actions.run(`start:${booking.id}`, async () => {
      // No payment check here: the list starts any confirmed booking.
      const result = await starts.run(() => repository.startBooking(booking.id));
      // When the screen is gone by the time the answer arrives, neither the message nor the reload
      // is wanted.
      if (!starts.isMounted()) return;
      if (result.value.success) {
        showSnackBar('Booking started', { kind: 'success' });
        // Awaited so that the action keyed by this booking's id keeps running during the reload;
        // the key contains the id, so other cards are not held up by it.
        await _loadBookings();
      } else {
        showSnackBar(result.value.message ?? 'Failed to start booking', { kind: 'error' });
      }
    });

  useEffect(() => {
    // The list area starts with its spinner; the first load only has to fetch.
    void _fetchBookings();
  }, [_fetchBookings]);

  return {
    router,
    searchController,
    tab,
    searchQuery,
    setSearchQuery,
    isLoading,
    bookings,
    stats,
    statsError,
    listError,
    _reloadStats,
    filterOpen,
    setFilterOpen,
    _loadBookings,
    _searchBookings,
    _onTabChanged,
    _handleStartBooking,
  };
}

type BookingsScreenState = ReturnType<typeof useBookingsScreenState>;

function _buildEmptyState({ tab, searching }: { tab: number; searching: boolean }) {
  // A search without hits has its own text whichever tab is open. Otherwise the tab's pair is
  // taken, and an unknown index falls back to the texts of "All".
  const [title, line] = searching ? ['No results found', 'Try different search terms'] : (EMPTY_TEXTS[tab] ?? EMPTY_TEXTS[0]!);
  return <WorkflowEmptyState icon="calendar_today" title={title} text={line} />;
}

function FilterSheet({ state }: { state: BookingsScreenState }) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Closing goes through the modal itself, and `filterOpen` turns false only in `onDidDismiss`.
  // Dragging the sheet down to breakpoint 0 ends in the same handler, so the state follows each
  // way of closing and the sheet can be opened again.
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal
      ref={modal}
      isOpen={state.filterOpen}
      onDidDismiss={() => state.setFilterOpen(false)}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      aria-label="Filter Bookings"
      className={styles.sheetModal}
    >
      <div className={styles.sheet}>
        <div className={filter.sheetHeader}>
          <h2 className={filter.sheetTitle}>Filter Bookings</h2>
          <button type="button" className={filter.sheetClose} aria-label="Close" onClick={close}>
            <AppIcon name="close" size={24} color={AppColors.textPrimary} />
          </button>
        </div>
        <p className={filter.sheetLabel}>Date Range</p>
        <div className={filter.chips}>
          {['Today', 'This Week', 'This Month', 'Custom'].map((chip) => (
            // The date ranges are not offered yet: "Today" stays drawn as chosen.
            <button key={chip} type="button" className={chip === 'Today' ? `${filter.chip} ${filter.chipSelected} ${styles.chipSelected}` : filter.chip} aria-pressed={chip === 'Today'}>
              {chip}
            </button>
          ))}
        </div>
        <div className={styles.sheetButtons}>
          <AppButton text="Reset" type="outline" size="large" onPressed={close} />
          <AppButton
            text="Apply"
            type="primary"
            size="large"
            onPressed={() => {
              close();
              void state._loadBookings();
            }}
          />
        </div>
      </div>
    </IonModal>
  );
}

/** The bookings tab: bookings by status with their counts, a search, and starting confirmed bookings. */
export default function BookingsScreen() {
  const state = useBookingsScreenState();
  // Applied to whatever is loaded, including the answer of a submitted search, so the text in the
  // field keeps narrowing the rows after a tab change too.
  const shown = _filteredBookings(state.bookings, state.searchQuery);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    // The pull indicator is released only once the load has settled, whether or not the list could
    // be read.
    await state._loadBookings();
    event.detail.complete();
  };

  let body;
  // The order of these cases matters. Loading comes first, and a failure comes before the empty
  // check, since a failed load can leave no rows and would otherwise read as "No bookings found".
  if (state.isLoading) {
    body = (
      <div className={parts.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (state.listError !== null) {
    const { message, search } = state.listError;
    // Repeats what failed: the tab's list for null, otherwise the search with the text it was sent
    // with, even if the field has been edited since.
    body = <AppErrorState message={message} onRetry={() => void (search === null ? state._loadBookings() : state._searchBookings(search))} />;
  } else if (shown.length === 0) {
    body = <_buildEmptyState tab={state.tab} searching={state.searchQuery !== ''} />;
  } else {
    body = (
      <div className={styles.list} role="list" aria-label="Bookings">
        <AppVirtualList
          items={shown}
          renderItem={(b, index) => (
          <div role="listitem" key={`${b.id}:${index}`} data-testid="booking-row" className={index === 0 ? undefined : styles.rowGap}>
            <BookingCard
              customerName={b.customer?.name ?? 'Unknown'}
              avatarUrl={b.customer?.avatarUrl}
              avatarBase64={b.customer?.avatarBase64}
              serviceName={b.serviceNames}
              time={`${b.displayDate} • ${b.startTime}`}
              duration={b.duration}
              amount={wholeRupeesText(b.totalAmount)}
              status={b.status}
              isVip={b.customer?.isVip ?? false}
              onTap={() => void state.router.push(`/bookings/${b.id}`)}
              onStart={b.status === 'confirmed' ? () => void state._handleStartBooking(b) : undefined}
            />
          </div>
          )}
        />
      </div>
    );
  }

  return (
    <IonPage>
      <AppSimpleHeader
        title="Bookings"
        showBack={false}
        actions={
          <AppIconButton icon="filter_list" label="Filter bookings" size={40} iconSize={20} iconColor={AppColors.textPrimary} onPressed={() => state.setFilterOpen(true)} />
        }
      />
      <div className={styles.searchBand}>
        <AppSearchField
          hint="Search by client or service..."
          controller={state.searchController}
          onChanged={state.setSearchQuery}
          onClear={() => {
            // Clearing the query alone would not be enough: after a submitted search `bookings`
            // holds the hits, so the tab's list has to be fetched again.
            state.setSearchQuery('');
            void state._loadBookings();
          }}
          onSubmitted={(text) => void state._searchBookings(text)}
        />
      </div>
      <div role="tablist" aria-label="Booking status" className={styles.tabs}>
        {TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={state.tab === index}
            className={`${styles.tab} ${state.tab === index ? styles.tabSelected : ''} ion-activatable`}
            onClick={() => state._onTabChanged(index)}
          >
            {tabLabel(label, state.stats, index, state.statsError === null)}
            <IonRippleEffect />
          </button>
        ))}
      </div>
      {state.statsError !== null && (
        <div className={styles.countsFailed}>
          <AppErrorNote message={`Counts could not be loaded. ${state.statsError}`} onRetry={() => void state._reloadStats()} retryText="Retry" />
        </div>
      )}
      <IonContent className={parts.page}>
        <IonRefresher slot="fixed" disabled={state.isLoading || state.listError !== null || shown.length === 0} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <NewBookingFab />
      <FilterSheet state={state} />
    </IonPage>
  );
}
