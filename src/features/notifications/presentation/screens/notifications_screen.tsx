import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  type RefresherEventDetail,
} from '@ionic/react';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { debugPrint } from '@/core/services/debug';
import { useMountedRef } from '@/shared/hooks/use_mounted_ref';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import { centredColumn } from '@/shared/widgets/layout';
import {
  NotificationItem,
  NotificationsList,
  systemClock,
  type Clock,
} from '../../data/models/notification_models';
import { NotificationsRepository } from '../../data/repositories/notifications_repository';

const FILTERS = ['All', 'Bookings', 'Rewards', 'Offers'] as const;
type Filter = (typeof FILTERS)[number];

/** The part of the scrollable extent at which the next page is asked for. */
const LOAD_MORE_AT = 0.8;

interface NotificationsScreenState {
  selectedFilter: Filter;
  isLoading: boolean;
  isLoadingMore: boolean;
  error: string | null;
  notifications: NotificationItem[];
  unreadCount: number;
  currentPage: number;
  totalPages: number;
}

const initialState: NotificationsScreenState = {
  selectedFilter: 'All',
  // The first load starts as the screen opens; nothing else is drawn before it.
  isLoading: true,
  isLoadingMore: false,
  error: null,
  notifications: [],
  unreadCount: 0,
  currentPage: 1,
  totalPages: 1,
};

export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/** True once the position has reached 80 % of how far the list can scroll. */
export function reachedLoadMorePoint({ scrollTop, scrollHeight, clientHeight }: ScrollMetrics): boolean {
  const extent = Math.max(scrollHeight - clientHeight, 0);
  return scrollTop >= LOAD_MORE_AT * extent;
}

function useNotificationsScreenState(clock: Clock) {
  const [repository] = useState(() => new NotificationsRepository(undefined, clock));
  const [state, setState] = useState<NotificationsScreenState>(initialState);

  // What the handlers decide on right away, before React has drawn the last change.
  const mounted = useMountedRef();
  const loading = useRef(false);
  const loadingMore = useRef(false);
  const markingAll = useRef(false);
  const marking = useRef(new Set<number>());
  /** Counts first-page loads, so that a next page of an earlier list is dropped. */
  const generation = useRef(0);
  const filter = useRef<Filter>('All');
  const page = useRef({ current: 1, total: 1 });

  const fetchPage = useCallback(
    (pageNumber: number, which: Filter) =>
      which === 'All'
        ? repository.getNotifications(pageNumber)
        : repository.getNotificationsByType(pageNumber, which.toLowerCase()),
    [repository],
  );

  /** One first-page request for a filter; null when the screen closed or the filter changed meanwhile. */
  const loadFirstPage = useCallback(
    async (which: Filter): Promise<Partial<NotificationsScreenState> | null> => {
      try {
        const result = await fetchPage(1, which);
        if (!mounted.current || filter.current !== which) return null;
        debugPrint('Notifications loaded: success=', result.success, ', rows=', result.data?.data.length ?? 0);
        if (!result.success || !result.data) {
          const error = result.message ?? 'Failed to load notifications';
          debugPrint('Notifications failed: ', error);
          return { error };
        }
        const list = result.data;
        const totalPages = NotificationsList.totalPages(list);
        page.current = { current: list.currentPage, total: totalPages };
        return { notifications: list.data, unreadCount: result.unreadCount ?? 0, currentPage: list.currentPage, totalPages };
      } catch {
        if (!mounted.current || filter.current !== which) return null;
        const error = 'An error occurred while loading notifications';
        debugPrint('Notifications failed: ', error);
        return { error };
      }
    },
    [fetchPage, mounted],
  );

  const _loadNotifications = useCallback(async (): Promise<void> => {
    if (loading.current) return;
    loading.current = true;
    try {
      // A filter chosen while a load runs is loaded as soon as that load ends.
      for (;;) {
        generation.current += 1;
        // A next page still on its way belongs to the list that is being replaced.
        loadingMore.current = false;
        const which = filter.current;
        page.current = { ...page.current, current: 1 };
        setState((s) => ({ ...s, isLoading: true, isLoadingMore: false, error: null, currentPage: 1 }));
        debugPrint('Loading notifications, filter: ', which);
        const next = await loadFirstPage(which);
        if (!mounted.current) return;
        if (next === null) continue;
        setState((s) => ({ ...s, ...next, isLoading: false }));
        return;
      }
    } finally {
      loading.current = false;
    }
  }, [loadFirstPage, mounted]);

  const _loadMoreNotifications = useCallback(async (): Promise<void> => {
    if (loadingMore.current || loading.current || page.current.current >= page.current.total) return;
    loadingMore.current = true;
    const mine = generation.current;
    const which = filter.current;
    const asked = page.current.current + 1;
    setState((s) => ({ ...s, isLoadingMore: true }));

    let update: { rows: NotificationItem[]; current: number; total: number } | null = null;
    try {
      const result = await fetchPage(asked, which);
      if (result.success && result.data) {
        update = { rows: result.data.data, current: result.data.currentPage, total: NotificationsList.totalPages(result.data) };
      }
    } catch {
      // A failed next page shows nothing; scrolling tries again.
    }
    if (!mounted.current || mine !== generation.current) return;
    loadingMore.current = false;
    if (update) {
      const { rows, current, total } = update;
      page.current = { current, total };
      setState((s) => ({ ...s, notifications: [...s.notifications, ...rows], currentPage: current, totalPages: total, isLoadingMore: false }));
    } else {
      setState((s) => ({ ...s, isLoadingMore: false }));
    }
  }, [fetchPage, mounted]);

  const _onScroll = useCallback(
    (metrics: ScrollMetrics) => {
      if (reachedLoadMorePoint(metrics) && !loadingMore.current && page.current.current < page.current.total) {
        void _loadMoreNotifications();
      }
    },
    [_loadMoreNotifications],
  );

  const selectFilter = useCallback(
    (chosen: Filter) => {
      debugPrint('Filter chip tapped: ', chosen);
      filter.current = chosen;
      setState((s) => ({ ...s, selectedFilter: chosen }));
      // While a first page loads this only changes the selection; that load then fetches the chosen one.
      void _loadNotifications();
    },
    [_loadNotifications],
  );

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
        marking.current.delete(notification.id);
      }
      if (!mounted.current || !success) return;
      const now = clock();
      setState((s) => {
        const index = s.notifications.findIndex((n) => n.id === notification.id);
        const row = s.notifications[index];
        if (!row) return s;
        const rows = [...s.notifications];
        rows[index] = NotificationItem.copyWith(row, { isRead: true, readAt: now });
        // Only a row that was still unread here lowers the count.
        const unreadCount = row.isRead ? s.unreadCount : Math.max(s.unreadCount - 1, 0);
        return { ...s, notifications: rows, unreadCount };
      });
      showSnackBar('Notification marked as read', { kind: 'plain', durationMs: 1000 });
    },
    [repository, clock, mounted],
  );

  const _markAllAsRead = useCallback(async (): Promise<void> => {
    if (state.unreadCount === 0 || markingAll.current) return;
    markingAll.current = true;
    try {
      const result = await repository.markAllAsRead();
      if (!mounted.current) return;
      if (result.success) {
        const now = clock();
        setState((s) => ({
          ...s,
          notifications: s.notifications.map((n) => NotificationItem.copyWith(n, { isRead: true, readAt: now })),
          unreadCount: 0,
        }));
        showSnackBar(result.message ?? 'All notifications marked as read', { kind: 'success' });
      } else {
        showSnackBar(result.message ?? 'Failed to mark all as read', { kind: 'error' });
      }
    } catch {
      if (mounted.current) showSnackBar('An error occurred', { kind: 'error', durationMs: 4000 });
    } finally {
      markingAll.current = false;
    }
  }, [repository, clock, state.unreadCount, mounted]);

  useEffect(() => {
    void _loadNotifications();
  }, [_loadNotifications]);

  return { state, _loadNotifications, _onScroll, selectFilter, _markAsRead, _markAllAsRead };
}

// ---- looks ----------------------------------------------------------------------------------------

interface TypeLook {
  icon: AppIconName;
  color: string;
}

/** The icon and colour of a notification type (first matching rule wins). */
export function typeLook(type: string): TypeLook {
  const t = type.toLowerCase();
  if (t.includes('booking')) return { icon: 'calendar_today', color: '#4A7FB8' };
  if (t.includes('payment')) return { icon: 'credit_card', color: '#4CAF50' };
  if (t.includes('review')) return { icon: 'star', color: '#FFC107' };
  if (['reward', 'cashback', 'referral'].some((w) => t.includes(w))) return { icon: 'card_giftcard', color: '#9C27B0' };
  if (['offer', 'promotion', 'coupon', 'discount'].some((w) => t.includes(w))) return { icon: 'local_offer', color: '#FF9800' };
  if (t.includes('system')) return { icon: 'info_outline', color: '#2196F3' };
  if (t.includes('admin') || t.includes('announcement')) return { icon: 'info_outline', color: '#2196F3' };
  return { icon: 'notifications', color: '#757575' };
}

const dot = (size: number, color: string): CSSProperties => ({
  width: size,
  height: size,
  borderRadius: '50%',
  background: color,
  flex: 'none',
});

function _FilterChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        flex: 'none',
        padding: '8px 16px',
        borderRadius: 999,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.2,
        cursor: 'pointer',
        background: selected ? AppColors.primary : AppColors.white,
        color: selected ? AppColors.white : AppColors.textPrimary,
        border: selected ? `2px solid ${AppColors.primary}` : `1px solid ${AppColors.border}`,
      }}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

function _NotificationCard({ notification, onTap, now }: { notification: NotificationItem; onTap: () => void; now: Date }) {
  const look = typeLook(notification.type);
  const unread = !notification.isRead;
  return (
    <div style={{ marginBottom: 12 }} data-testid="notification-row" data-read={notification.isRead}>
      <AppCard onTap={onTap} color={unread ? withOpacity(AppColors.primaryLight, 0.05) : AppColors.white}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <div
            style={{
              width: 40,
              height: 40,
              borderRadius: 8,
              flex: 'none',
              background: withOpacity(look.color, 0.1),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <AppIcon name={look.icon} size={20} color={look.color} />
          </div>
          <div style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
              {unread && <span style={dot(8, AppColors.primary)} aria-label="Unread" role="img" />}
              <h3
                style={{
                  margin: 0,
                  fontSize: 14,
                  fontWeight: unread ? 700 : 500,
                  color: AppColors.textPrimary,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minWidth: 0,
                }}
              >
                {notification.title}
              </h3>
            </div>
            <p
              style={{
                margin: '4px 0 0',
                fontSize: 12,
                lineHeight: 1.4,
                color: AppColors.textSecondary,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {notification.message}
            </p>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
              <span
                style={{
                  padding: '2px 6px',
                  borderRadius: 4,
                  fontSize: 9,
                  fontWeight: 500,
                  color: look.color,
                  background: withOpacity(look.color, 0.1),
                }}
              >
                {notification.type}
              </span>
              <span style={{ fontSize: 10, color: AppColors.textHint }}>{NotificationItem.getTimeAgo(notification, now)}</span>
            </div>
          </div>
        </div>
      </AppCard>
    </div>
  );
}

function _UnreadBand({ count }: { count: number }) {
  return (
    <div
      role="status"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '10px 16px',
        background: withOpacity(AppColors.primaryLight, 0.1),
        fontSize: 12,
        fontWeight: 500,
        color: AppColors.primary,
      }}
    >
      <span style={dot(8, AppColors.primary)} />
      <span>{`You have ${count} unread notification${count >= 2 ? 's' : ''}`}</span>
    </div>
  );
}

function _MarkAllButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="ion-activatable"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: 'transparent',
        border: 0,
        padding: '8px 12px',
        borderRadius: 8,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 500,
        color: AppColors.primary,
        cursor: 'pointer',
      }}
    >
      Mark all read
      <IonRippleEffect />
    </button>
  );
}

function _ErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      style={{
        ...centredColumn,
        minHeight: '100%',
        padding: '0 24px',
        textAlign: 'center',
        gap: 16,
      }}
    >
      <AppIcon name="error_outline" size={64} color={AppColors.error} />
      <p style={{ margin: 0, fontSize: 14, color: AppColors.textPrimary }}>{message}</p>
      <AppButton text="Retry" onPressed={onRetry} isFullWidth={false} size="medium" />
    </div>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: '100%' };

export interface NotificationsScreenProps {
  /** Where "now" comes from for the relative times and read times. */
  clock?: Clock;
}

/** The notification centre: the parlour's notifications, filtered, paged while scrolling, marked read. */
export default function NotificationsScreen({ clock = systemClock }: NotificationsScreenProps) {
  const { state, _loadNotifications, _onScroll, selectFilter, _markAsRead, _markAllAsRead } = useNotificationsScreenState(clock);
  const content = useRef<HTMLIonContentElement>(null);
  const showsList = !state.isLoading && state.error === null && state.notifications.length > 0;
  const now = clock();

  const onIonScroll = useCallback(async () => {
    const el = await content.current?.getScrollElement();
    if (el) _onScroll({ scrollTop: el.scrollTop, scrollHeight: el.scrollHeight, clientHeight: el.clientHeight });
  }, [_onScroll]);

  const onRefresh = useCallback(
    async (event: CustomEvent<RefresherEventDetail>) => {
      await _loadNotifications();
      event.detail.complete();
    },
    [_loadNotifications],
  );

  let body;
  if (state.isLoading) {
    body = (
      <div style={centred}>
        <AppLoadingIndicator size={48} />
      </div>
    );
  } else if (state.error !== null) {
    body = <_ErrorView message={state.error} onRetry={() => void _loadNotifications()} />;
  } else if (state.notifications.length === 0) {
    body = <AppEmptyState icon="notifications_outlined" title="No Notifications" subtitle="You have no notifications at the moment." />;
  } else {
    body = (
      <div style={{ padding: 16 }} role="list" aria-label="Notifications">
        {state.notifications.map((n, index) => (
          // Pages can overlap when notifications arrive between two loads, so the id alone is no key.
          <div role="listitem" key={`${n.id}:${index}`}>
            <_NotificationCard notification={n} now={now} onTap={() => void _markAsRead(n)} />
          </div>
        ))}
        {state.isLoadingMore && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
            <AppLoadingIndicator size={24} label="Loading more" />
          </div>
        )}
      </div>
    );
  }

  return (
    <IonPage>
      <AppSimpleHeader
        title="Notifications"
        showBack={false}
        actions={state.unreadCount > 0 ? <_MarkAllButton onTap={() => void _markAllAsRead()} /> : undefined}
      />
      {/* The band and the chips stay in place above the scrolling rows. */}
      <div style={{ flex: 'none', background: AppColors.background }}>
        {state.unreadCount > 0 && <_UnreadBand count={state.unreadCount} />}
        <div role="group" aria-label="Filter notifications" style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '12px 16px' }}>
          {FILTERS.map((f) => (
            <_FilterChip key={f} label={f} selected={state.selectedFilter === f} onTap={() => selectFilter(f)} />
          ))}
        </div>
      </div>
      <IonContent ref={content} scrollEvents onIonScroll={() => void onIonScroll()} style={{ '--background': AppColors.background } as CSSProperties}>
        <IonRefresher slot="fixed" disabled={!showsList} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
    </IonPage>
  );
}
