/*
 * Shows the notifications with filter chips, an unread band, paging while scrolling and actions
 * that mark them read. The state hook owns the repository and the paged list; the screen component
 * chooses between spinner, error, empty state and list, and passes taps back to the hook. Choosing
 * another filter changes the fetch function and so loads from page 1. Marking changes the loaded
 * rows and the unread count in place after the server has agreed, without loading the list again.
 */
import {
  IonContent,
  IonInfiniteScroll,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type InfiniteScrollCustomEvent,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import type { ApiResponse } from '@/core/services/api_response';
import { debugPrint } from '@/core/services/debug';
import { useLatestCall, usePagedLoad, type PageOf } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import {
  NotificationItem,
  NotificationsList,
  systemClock,
  type Clock,
} from '../../data/models/notification_models';
import { NotificationsRepository } from '../../data/repositories/notifications_repository';
import styles from './notifications_screen.module.css';

/**
 * The labels are also the request values: _fetchPage sends them in lower case, "Bookings" as
 * "bookings". "All" is the exception and sends no type, so renaming a label changes the request
 * too.
 */
const FILTERS = ['All', 'Bookings', 'Rewards', 'Offers'] as const;
type Filter = (typeof FILTERS)[number];

/** A page of rows; a first page also carries the unread count. */
type NotificationsPage = PageOf<NotificationItem, number>;

/**
 * Holds the screen's data and actions. The paged list keeps the rows, with the unread count as its
 * meta value; the refs beside it serve the handlers that go on after an await.
 */
function useNotificationsScreenState(clock: Clock) {
  // The initializer runs once, so one repository serves the screen as long as it is mounted.
  // Passing undefined selects the shared ApiService through the constructor's default.
  const [repository] = useState(() => new NotificationsRepository(undefined, clock));
  const showSnackBar = useSnackBar();
  const [selectedFilter, setSelectedFilter] = useState<Filter>('All');

  // Loads one page in the form usePagedLoad expects. Its identity changes with the filter, and
  // every outcome, thrown errors included, comes back as a result object, so the list hook
  // receives a message to show.
  const _fetchPage = useCallback(
    async (pageNumber: number): Promise<ApiResponse<NotificationsPage>> => {
      if (pageNumber === 1) debugPrint('Loading notifications, filter: ', selectedFilter);
      try {
        const result =
          selectedFilter === 'All'
            ? await repository.getNotifications(pageNumber)
            : await repository.getNotificationsByType(pageNumber, selectedFilter.toLowerCase());
        if (pageNumber === 1) debugPrint('Notifications loaded: success=', result.success, ', rows=', result.data?.data.length ?? 0);
        // The data check also narrows the type: a success without data is treated as a failure.
        if (!result.success || !result.data) {
          const error = result.message ?? 'Failed to load notifications';
          if (pageNumber === 1) debugPrint('Notifications failed: ', error);
          return { success: false, message: error };
        }
        const list = result.data;
        // For 45 notifications at 20 per page there are 3 pages, so pages 1 and 2 have more and
        // page 3 has not. A page size of 0 makes totalPages throw, which ends in the catch below.
        const hasMore = list.currentPage < NotificationsList.totalPages(list);
        return { success: true, data: { items: list.data, hasMore, meta: result.unreadCount ?? 0 } };
      } catch {
        const error = 'An error occurred while loading notifications';
        if (pageNumber === 1) debugPrint('Notifications failed: ', error);
        return { success: false, message: error };
      }
    },
    [repository, selectedFilter],
  );

  // A filter chosen while a first page loads is loaded as soon as that load ends; a next page of an
  // earlier filter, refresh or retry is dropped. A failed next page shows nothing: scrolling tries again.
  const list = usePagedLoad(_fetchPage, [selectedFilter], { oneFirstPageAtATime: true });
  const { items: notifications, setItems, setMeta, reload } = list;
  const unreadCount = list.meta ?? 0;

  // What the handlers decide on right away, before React has drawn the last change.
  const calls = useLatestCall();
  const markingAll = useRef(false);
  // Holds the ids whose request is still running. A set and not a single flag, so that different
  // rows can be marked at the same time while a second tap on the same row is ignored.
  const marking = useRef(new Set<number>());
  const rowsNow = useRef(notifications);
  // Without a dependency list this runs after every render, so the ref follows the list on screen.
  // A handler that resumes after an await would otherwise see the rows from the time of the tap.
  useEffect(() => {
    rowsNow.current = notifications;
  });

  const _loadNotifications = reload;

  const selectFilter = useCallback(
    (chosen: Filter) => {
      debugPrint('Filter chip tapped: ', chosen);
      // The same filter again loads it again; while a first page loads, the chosen one waits for it.
      if (chosen === selectedFilter) void reload();
      else setSelectedFilter(chosen);
    },
    [reload, selectedFilter],
  );

  // Marks one row read on the server first, then in the list. A failure changes nothing and shows
  // nothing, so the row stays unread and can be tapped again.
  const _markAsRead = useCallback(
    async (notification: NotificationItem): Promise<void> => {
      if (notification.isRead || marking.current.has(notification.id)) return;
      marking.current.add(notification.id);
      let success = false;
      try {
        success = (await repository.markAsRead(notification.id)).success;
      } catch {
        success = false;
      } finally {
        // Released on success and on failure alike; an id left in the set would block that row
        // until the screen is opened again.
        marking.current.delete(notification.id);
      }
      // The user may have left the screen during the request; then neither the list nor the snack
      // bar is touched.
      if (!calls.isMounted() || !success) return;
      const now = clock();
      // Only a row that is still unread in the list shown now lowers the count.
      const shown = rowsNow.current.find((n) => n.id === notification.id);
      // The row can be gone by now, for instance after a change of filter. The list and the count
      // then stay as they are, but the snack bar still confirms the marking.
      if (shown) {
        // Goes through all rows instead of replacing one, because overlapping pages can hold the
        // same id twice.
        setItems((rows) => rows.map((n) => (n.id === notification.id ? NotificationItem.copyWith(n, { isRead: true, readAt: now }) : n)));
        // A reload during the request may already have counted the row as read: 3 became 2, and
        // lowering it again would show 1. The floor of 0 keeps the count from going negative.
        if (!shown.isRead) setMeta((count) => Math.max((count ?? 0) - 1, 0));
      }
      showSnackBar('Notification marked as read', { kind: 'plain', durationMs: 1000 });
    },
    [repository, clock, calls, setItems, setMeta, showSnackBar],
  );

  const _markAllAsRead = useCallback(async (): Promise<void> => {
    // Nothing is sent when no notification is unread or while an earlier request is running. The
    // ref changes at once, so it also stops a second tap that comes before the next render.
    if (unreadCount === 0 || markingAll.current) return;
    markingAll.current = true;
    try {
      const result = await repository.markAllAsRead();
      if (!calls.isMounted()) return;
      if (result.success) {
        const now = clock();
        // Updates the loaded rows alone; the server has marked the others, and pages loaded later
        // bring their own state.
        setItems((rows) => rows.map((n) => NotificationItem.copyWith(n, { isRead: true, readAt: now })));
        // The count includes notifications outside the loaded pages, so it is set to 0 and not
        // reduced by the number of rows changed.
        setMeta(0);
        showSnackBar(result.message ?? 'All notifications marked as read', { kind: 'success' });
      } else {
        showSnackBar(result.message ?? 'Failed to mark all as read', { kind: 'error' });
      }
    } catch {
      if (calls.isMounted()) showSnackBar('An error occurred', { kind: 'error', durationMs: 4000 });
    } finally {
      // Runs on the early return for an unmounted screen as well, so the lock is released on each
      // way out.
      markingAll.current = false;
    }
  }, [repository, clock, unreadCount, calls, setItems, setMeta, showSnackBar]);

  return { list, selectedFilter, unreadCount, _loadNotifications, selectFilter, _markAsRead, _markAllAsRead };
}

// ---- looks ----------------------------------------------------------------------------------------

interface TypeLook {
  icon: AppIconName;
  color: string;
}

/** The icon and colour of a notification type (first matching rule wins). */
export function typeLook(type: string): TypeLook {
  // The rules look for parts of words, so case has to be removed first: "ANNOUNCEMENT" must match
  // "announcement".
  const t = type.toLowerCase();
  // Comes before the payment rule on purpose of the result: "booking_payment" contains both words
  // and gets the calendar. Moving a rule can change the look of such combined types.
  if (t.includes('booking')) return { icon: 'calendar_today', color: '#4A7FB8' };
  if (t.includes('payment')) return { icon: 'credit_card', color: '#4CAF50' };
  if (t.includes('review')) return { icon: 'star', color: '#FFC107' };
  // One matching word is enough, so "referral_bonus" gets the gift card although "bonus" is not
  // listed.
  if (['reward', 'cashback', 'referral'].some((w) => t.includes(w))) return { icon: 'card_giftcard', color: '#9C27B0' };
  if (['offer', 'promotion', 'coupon', 'discount'].some((w) => t.includes(w))) return { icon: 'local_offer', color: '#FF9800' };
  if (t.includes('system')) return { icon: 'info_outline', color: '#2196F3' };
  if (t.includes('admin') || t.includes('announcement')) return { icon: 'info_outline', color: '#2196F3' };
  // Reached by types that match no rule, such as "weekly_report", so an unknown type still gets an
  // icon and a colour.
  return { icon: 'notifications', color: '#757575' };
}

/**
 * The pressed state is given to assistive technology through aria-pressed as well as through the
 * style. A selected chip stays tappable, since tapping it again reloads the list.
 */
function _FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={selected ? `${styles.chip} ${styles.chipSelected} ion-activatable` : `${styles.chip} ion-activatable`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/**
 * Draws one row from the notification and the given time and keeps no state. A tap is passed on
 * for read rows too; _markAsRead decides whether anything is sent.
 */
function _NotificationCard({ notification, onTap, now }: { notification: NotificationItem; onTap: () => void; now: Date }) {
  const look = typeLook(notification.type);
  const unread = !notification.isRead;
  // The colour depends on the data, so it reaches the stylesheet through custom properties. The
  // cast is needed because CSSProperties does not know such names.
  const typeColors = { '--type-color': look.color, '--type-tint': withOpacity(look.color, 0.1) } as CSSProperties;
  return (
    <div className={unread ? `${styles.row} ${styles.unread}` : styles.row} style={typeColors} data-testid="notification-row" data-read={notification.isRead}>
      <AppCard onTap={onTap} color={unread ? withOpacity(AppColors.primaryLight, 0.05) : AppColors.white}>
        <div className={styles.cardBody}>
          <div className={styles.typeIcon}>
            <AppIcon name={look.icon} size={20} color={look.color} />
          </div>
          <div className={styles.texts}>
            <div className={styles.titleLine}>
              {unread && <span className={styles.dot} aria-label="Unread" role="img" />}
              <h3 className={styles.title}>{notification.title}</h3>
            </div>
            <p className={styles.message}>{notification.message}</p>
            <div className={styles.meta}>
              <span className={styles.type}>{notification.type}</span>
              <span className={styles.time}>{NotificationItem.getTimeAgo(notification, now)}</span>
            </div>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

/**
 * The plural starts at 2, so 1 reads "1 unread notification". A count of 0 does not get here,
 * because the screen then leaves the band out.
 */
function _UnreadBand({ count }: { count: number }) {
  return (
    <div role="status" className={styles.band}>
      <span className={styles.dot} />
      <span>{`You have ${count} unread notification${count >= 2 ? 's' : ''}`}</span>
    </div>
  );
}

function _MarkAllButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={`${styles.markAll} ion-activatable`} onClick={onTap}>
      Mark all read
      <IonRippleEffect />
    </button>
  );
}

/**
 * The alert role makes screen readers announce the message when the view appears.
 */
function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div role="alert" className={styles.error}>
      <AppIcon name="error_outline" size={64} color={AppColors.error} />
      <p className={styles.errorText}>{message}</p>
      <AppButton text="Retry" onPressed={onRetry} isFullWidth={false} size="medium" />
    </div>
  );
}

export interface NotificationsScreenProps {
  /** Where "now" comes from for the relative times and read times. */
  clock?: Clock;
}

/** The notification centre: the parlour's notifications, filtered, paged while scrolling, marked read. */
export default function NotificationsScreen({ clock = systemClock }: NotificationsScreenProps) {
  const { list, selectedFilter, unreadCount, _loadNotifications, selectFilter, _markAsRead, _markAllAsRead } = useNotificationsScreenState(clock);
  const { isLoading, isLoadingMore, error, items: notifications, hasMore, loadMore } = list;
  // The same condition that leads to the list branch below. It enables pull to refresh, which is
  // therefore off during a first load, on an error and on an empty list.
  const showsList = !isLoading && error === null && notifications.length > 0;
  // Read once per render, so all rows are measured against the same moment. The relative times
  // move on with the next render, not by a timer.
  const now = clock();

  // Ionic keeps the pull-down spinner open until complete() is called, so the call waits for the
  // reload to end.
  const onRefresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      await _loadNotifications();
      event.detail.complete();
    },
    [_loadNotifications],
  );

  // Ionic sends no further scroll event until complete() is called. It is called after a failed
  // page as well, since loadMore reports that without a message, and this is what lets the next
  // scroll try again.
  const onInfinite = useCallback(
    async (event: InfiniteScrollCustomEvent) => {
      await loadMore();
      await event.target.complete();
    },
    [loadMore],
  );

  // The order of the branches matters: during loading or after an error the list may be empty too,
  // and testing for that first would wrongly say there are no notifications.
  let body;
  if (isLoading) {
    body = (
      <div className={styles.centred}>
        <AppLoadingIndicator size={48} />
      </div>
    );
  } else if (error !== null) {
    body = <_ErrorView message={error} onRetry={() => void _loadNotifications()} />;
  } else if (notifications.length === 0) {
    body = <AppEmptyState icon="notifications_outlined" title="No Notifications" subtitle="You have no notifications at the moment." />;
  } else {
    body = (
      <div className={styles.list} role="list" aria-label="Notifications">
        <AppVirtualList
          items={notifications}
          renderItem={(n, index) => (
            // Pages can overlap when notifications arrive between two loads, so the id alone is no key.
            <div role="listitem" key={`${n.id}:${index}`} className={index === 0 ? undefined : styles.rowGap}>
              <_NotificationCard notification={n} now={now} onTap={() => void _markAsRead(n)} />
            </div>
          )}
        />
        {/* The next page is asked for when the end of the list comes within 20 % of the view. */}
        <IonInfiniteScroll className={styles.infinite} threshold="20%" disabled={!hasMore} onIonInfinite={(e) => void onInfinite(e)}>
          {isLoadingMore && (
            <div className={styles.more}>
              <AppLoadingIndicator size={24} label="Loading more" />
            </div>
          )}
        </IonInfiniteScroll>
      </div>
    );
  }

  // The header button and the band depend on the same count, so they appear and vanish together.
  // Both and the chips stand outside the scrolling content and remain usable while the body shows
  // a spinner or an error.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Notifications"
        showBack={false}
        actions={unreadCount > 0 ? <_MarkAllButton onTap={() => void _markAllAsRead()} /> : undefined}
      />
      <div className={styles.top}>
        {unreadCount > 0 && <_UnreadBand count={unreadCount} />}
        <div role="group" aria-label="Filter notifications" className={styles.filters}>
          {FILTERS.map((f) => (
            <_FilterChip key={f} label={f} selected={selectedFilter === f} onTap={() => selectFilter(f)} />
          ))}
        </div>
      </div>
      <IonContent className={styles.page}>
        <IonRefresher slot="fixed" disabled={!showsList} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
