import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { parseISO } from 'date-fns';
import { useEffect, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { wholeRupeesText } from '@/shared/format/numbers';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { CardShimmer } from '@/shared/widgets/app_loading';
import { AppAvatar } from '@/shared/widgets/app_network_image';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { ClientStats, type Client } from '../../data/models/client_models';
import { ClientsRepository } from '../../data/repositories/clients_repository';
import { FigureRow, FilterChip, FloatingButton, VipBadge } from '../widgets/client_parts';
import styles from './clients_screen.module.css';

export type ClientFilter = 'all' | 'vip' | 'regular';

const FILTERS: readonly { value: ClientFilter; label: string }[] = [
  { value: 'all', label: 'All Clients' },
  { value: 'vip', label: 'VIP Clients' },
  { value: 'regular', label: 'Regular Clients' },
];

/** "₹1.5L" from 150000, "₹1.5K" from 1500, else whole rupees ("₹999"). */
export function _formatAmount(amount: number): string {
  if (amount >= 100000) return `₹${(amount / 100000).toFixed(1)}L`;
  if (amount >= 1000) return `₹${(amount / 1000).toFixed(1)}K`;
  return `₹${wholeRupeesText(amount)}`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Today", "Yesterday", "3 days ago", "2 weeks ago", "1 month ago", "2 years ago"; "New" without a date. */
export function _formatLastVisit(lastVisit: string | undefined, now: Date = new Date()): string {
  if (!lastVisit) return 'New';
  const moment = parseISO(lastVisit);
  if (Number.isNaN(moment.getTime())) return lastVisit.length > 10 ? lastVisit.slice(0, 10) : lastVisit;
  const days = Math.trunc((now.getTime() - moment.getTime()) / DAY_MS);
  // A visit dated ahead of the clock (a booking later today, a device clock behind) counts as today.
  if (days <= 0) return 'Today';
  if (days === 1) return 'Yesterday';
  if (days < 7) return `${days} days ago`;
  if (days < 30) {
    const weeks = Math.floor(days / 7);
    return weeks === 1 ? '1 week ago' : `${weeks} weeks ago`;
  }
  if (days < 365) {
    const months = Math.floor(days / 30);
    return months === 1 ? '1 month ago' : `${months} months ago`;
  }
  const years = Math.floor(days / 365);
  return years === 1 ? '1 year ago' : `${years} years ago`;
}

/** The customers whose name, phone or e-mail contains the text, in any case; all of them for no text. */
export function filterClients(clients: readonly Client[], searchText: string): Client[] {
  if (searchText === '') return [...clients];
  const q = searchText.toLowerCase();
  return clients.filter((c) => [c.name, c.phone ?? '', c.email ?? ''].some((field) => field.toLowerCase().includes(q)));
}

function vipArgument(filter: ClientFilter): boolean | undefined {
  if (filter === 'vip') return true;
  if (filter === 'regular') return false;
  return undefined;
}

type Busy = 'load' | 'search' | null;

/** What the list area shows after a failed read: the failure, and what "Try Again" runs again. */
interface ListFailure {
  message: string;
  retry: () => void;
}

function useClientsScreenState() {
  const router = useAppRouter();
  const [repository] = useState(() => new ClientsRepository());
  const searchController = useTextController();
  const [busy, setBusy] = useState<Busy>('load');
  const [selectedFilter, setSelectedFilter] = useState<ClientFilter>('all');
  const [clients, setClients] = useState<Client[]>([]);
  const [stats, setStats] = useState<ClientStats>(ClientStats.empty);
  // Set while no customer list has ever been read: a failed first load is not an empty book.
  const [loadError, setLoadError] = useState<string | null>(null);
  // A later list or search that failed: told in place of the list, under the field and the chips.
  const [listFailure, setListFailure] = useState<ListFailure | null>(null);
  // The figures' failure, marked on the figures themselves; they are never drawn as zeros.
  const [statsError, setStatsError] = useState<string | null>(null);
  const [hasRead, setHasRead] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const latest = useLatestCall();

  const _loadData = async (filter: ClientFilter = selectedFilter) => {
    setBusy('load');
    const statsCall = repository.getClientStats();
    const answer = await latest.run(() => Promise.all([repository.getClients({ isVip: vipArgument(filter) }), statsCall]));
    if (!answer.current) return;
    const [list, figures] = answer.value;
    setBusy(null);
    if (list.success && list.data) {
      setHasRead(true);
      setLoadError(null);
      setListFailure(null);
      setClients(list.data);
    } else {
      const message = list.message ?? 'Failed to fetch clients';
      if (!hasRead) setLoadError(message);
      else setListFailure({ message, retry: () => void _loadData(filter) });
    }
    if (figures.success && figures.data) {
      setStats(figures.data);
      setStatsError(null);
    } else {
      setStatsError(figures.message ?? 'Failed to fetch statistics');
    }
  };

  const _searchClients = async (query: string) => {
    setBusy('search');
    const result = await latest.run(() => repository.searchClients(query));
    if (!result.current) return;
    setBusy(null);
    if (result.value.success && result.value.data) {
      setListFailure(null);
      setClients(result.value.data);
    } else {
      setListFailure({ message: result.value.message ?? 'Failed to fetch clients', retry: () => void _searchClients(query) });
    }
  };

  /** Every change from the second character on asks the server at once; the newest answer wins. */
  const onSearchChanged = (text: string) => {
    if (text.length >= 2) void _searchClients(text);
  };

  const clearSearch = () => {
    searchController.setText('');
    void _loadData();
  };

  const _onFilterChanged = (filter: ClientFilter) => {
    setSelectedFilter(filter);
    void _loadData(filter);
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes when the answers arrive.
    void _loadData('all');
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A customer's page that closes with a change (a deletion, say) has the book read again, so the list
  // never shows what is gone. (Its edit form's deletion replaces the stack: the list is built anew.)
  const _openClient = (id: number) =>
    void router.push(`/clients/${id}`).then((changed) => {
      if (changed === true && latest.isMounted()) void _loadData();
    });

  return {
    router,
    _openClient,
    searchController,
    busy,
    selectedFilter,
    clients,
    stats,
    loadError,
    listFailure,
    statsError,
    hasRead,
    sheetOpen,
    setSheetOpen,
    _loadData,
    onSearchChanged,
    clearSearch,
    _onFilterChanged,
    filteredClients: filterClients(clients, searchController.text),
  };
}

type ScreenState = ReturnType<typeof useClientsScreenState>;

function _ClientCard({ client, onTap }: { client: Client; onTap: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <div className={styles.cardRow} data-testid="client-card">
        <AppAvatar imageUrl={client.avatarUrl} avatarBase64={client.avatarBase64} name={client.name} size={56} />
        <div className={styles.cardMiddle}>
          <div className={styles.nameLine}>
            <span className={styles.name}>{client.name}</span>
            {client.isVip && <VipBadge />}
          </div>
          {/* The count and the amount each stay whole: when both do not fit, the amount goes under the count. */}
          <div className={styles.infoLine}>
            <span className={styles.bookings}>
              <AppIcon name="calendar_today" size={14} color={AppColors.textSecondary} />
              {client.totalBookings} bookings
            </span>
            <span className={styles.spent}>₹{wholeRupeesText(client.totalSpent)}</span>
          </div>
        </div>
        <span className={styles.lastVisit}>{_formatLastVisit(client.lastVisit)}</span>
      </div>
    </AppCard>
  );
}

function _FilterEmptyState({ state }: { state: ScreenState }) {
  if (state.searchController.text !== '') return AppEmptyState.noSearchResults(state.clearSearch);
  const vip = state.selectedFilter === 'vip';
  return (
    <div className={styles.filterEmpty}>
      <AppIcon name={vip ? 'star_border' : 'people_outline'} size={64} color={AppColors.textHint} />
      <span>{vip ? 'No VIP clients yet' : 'No regular clients'}</span>
      <button type="button" className={styles.textButton} onClick={() => state._onFilterChanged('all')}>
        View all clients
      </button>
    </div>
  );
}

function _FilterSheet({ state }: { state: ScreenState }) {
  return (
    <IonModal
      isOpen={state.sheetOpen}
      onDidDismiss={() => state.setSheetOpen(false)}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className={styles.sheet}
      aria-label="Filter Clients"
    >
      <div className={styles.sheetBox}>
        <h2 className={styles.sheetTitle}>Filter Clients</h2>
        <div role="radiogroup" aria-label="Filter Clients">
          {FILTERS.map((f) => {
            const on = state.selectedFilter === f.value;
            return (
              <button
                key={f.value}
                type="button"
                role="radio"
                aria-checked={on}
                className={styles.radio}
                onClick={() => {
                  state._onFilterChanged(f.value);
                  state.setSheetOpen(false);
                }}
              >
                <span aria-hidden="true" className={`${styles.radioMark} ${on ? styles.radioMarkOn : ''}`} />
                {f.label}
              </button>
            );
          })}
        </div>
        <AppButton className={styles.sheetButton} text="Apply Filter" type="primary" size="large" isFullWidth onPressed={() => state.setSheetOpen(false)} />
      </div>
    </IonModal>
  );
}

function _Shimmers() {
  return (
    <div className={styles.shimmers} role="status" aria-busy="true" aria-label="Loading clients">
      {[0, 1, 2, 3, 4].map((i) => (
        <CardShimmer key={i} />
      ))}
    </div>
  );
}

/** The clients tab: search, filters, the book's figures and one card per customer. */
export default function ClientsScreen() {
  const state = useClientsScreenState();
  const { busy, filteredClients, searchController, selectedFilter } = state;
  const openAdd = () => void state.router.push('/clients/add');

  const searchField = (
    <AppSearchField hint="Search clients..." controller={searchController} onChanged={state.onSearchChanged} onClear={state.clearSearch} />
  );

  let body;
  if (state.loadError !== null && busy === null) {
    body = <AppErrorState message={state.loadError} onRetry={() => void state._loadData()} />;
  } else if (!state.hasRead && busy !== null) {
    // Nothing read yet: the loading list alone.
    body = (
      <div className={styles.column}>
        <_Shimmers />
      </div>
    );
  } else if (busy === null && filteredClients.length === 0 && searchController.text === '' && selectedFilter === 'all' && state.listFailure === null) {
    body = AppEmptyState.noClients(openAdd);
  } else {
    // The field, the chips and the figures stay while a load or search runs, so typing goes on where
    // it was; only the list below them shimmers or tells of a failure.
    let list;
    if (busy !== null) list = <_Shimmers />;
    else if (state.listFailure !== null) list = <AppErrorState message={state.listFailure.message} onRetry={state.listFailure.retry} />;
    else if (filteredClients.length === 0) list = <_FilterEmptyState state={state} />;
    else {
      list = (
        <div className={styles.cards}>
          <AppVirtualList
            items={filteredClients}
            renderItem={(c, index) => (
              <div key={`${c.id}:${index}`} className={index === 0 ? undefined : styles.rowGap}>
                <_ClientCard client={c} onTap={() => state._openClient(c.id)} />
              </div>
            )}
          />
        </div>
      );
    }
    const figure = (value: string) => (state.statsError === null ? value : '–');
    body = (
      <div className={styles.column}>
        {searchField}
        <div className={styles.chips} role="group" aria-label="Client filters">
          {FILTERS.map((f) => (
            <FilterChip key={f.value} label={f.label} selected={selectedFilter === f.value} onTap={() => state._onFilterChanged(f.value)} />
          ))}
        </div>
        <FigureRow
          figures={[
            { label: 'Total Clients', value: figure(String(state.stats.totalClients)), icon: 'people', color: AppColors.primary },
            { label: 'VIP Clients', value: figure(String(state.stats.vipClients)), icon: 'star', color: AppColors.warning },
            { label: 'Avg Spending', value: figure(_formatAmount(state.stats.avgSpending)), icon: 'currency_rupee', color: AppColors.success },
          ]}
        />
        {state.statsError !== null && <AppErrorNote message={`Figures could not be loaded: ${state.statsError}`} onRetry={() => void state._loadData()} />}
        {list}
      </div>
    );
  }

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await state._loadData();
    e.detail.complete();
  };

  return (
    <IonPage>
      <AppSimpleHeader
        title="Clients"
        showBack={false}
        actions={
          <AppIconButton
            icon="filter_list"
            label="Filter clients"
            size={44}
            iconSize={20}
            backgroundColor={withOpacity(AppColors.primaryLight, 0.2)}
            iconColor={AppColors.primary}
            onPressed={() => state.setSheetOpen(true)}
          />
        }
      />
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" disabled={busy !== null} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <FloatingButton label="Add client" onTap={openAdd} />
      <_FilterSheet state={state} />
    </IonPage>
  );
}
