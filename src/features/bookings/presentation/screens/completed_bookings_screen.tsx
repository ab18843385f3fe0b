import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { InitialBadge, VipBadge, WorkflowEmptyState } from '../widgets/workflow_parts';
import styles from './completed_bookings_screen.module.css';

type Range = 'all' | 'today' | 'week' | 'month' | 'custom';

interface CompletedBooking {
  clientName: string;
  isVip: boolean;
  services: string;
  date: string;
  time: string;
  amount: string;
  paymentMethod: string;
  rating: number;
}

const BOOKINGS: readonly CompletedBooking[] = [
  { clientName: 'Ishita Banerjee', isVip: true, services: 'Hair Spa, Head Massage', date: 'Yesterday', time: '3:00 PM', amount: '2,000', paymentMethod: 'UPI', rating: 5 },
  { clientName: 'Nandini Rao', isVip: false, services: 'Party Makeup', date: '2 days ago', time: '6:00 PM', amount: '3,500', paymentMethod: 'Cash', rating: 4 },
  { clientName: 'Aditi Kulkarni', isVip: true, services: 'Haircut, Hair Color', date: '3 days ago', time: '10:30 AM', amount: '2,500', paymentMethod: 'Card', rating: 5 },
  { clientName: 'Zoya Sheikh', isVip: false, services: 'Bridal Makeup, Mehndi', date: '5 days ago', time: '2:00 PM', amount: '8,500', paymentMethod: 'UPI', rating: 5 },
  { clientName: 'Pallavi Joshi', isVip: false, services: 'Facial, Waxing', date: '1 week ago', time: '5:30 PM', amount: '1,800', paymentMethod: 'Cash', rating: 4 },
];

const RANGES: readonly [string, Range][] = [
  ['All Time', 'all'],
  ['Today', 'today'],
  ['This Week', 'week'],
  ['This Month', 'month'],
  ['Custom', 'custom'],
];

/**
 * The bookings whose client name or services hold the text (in any case). The samples carry only
 * relative day texts, so no date range narrows them.
 */
export function _getFilteredBookings(query: string, _range: Range): CompletedBooking[] {
  if (query === '') return [...BOOKINGS];
  const q = query.toLowerCase();
  return BOOKINGS.filter((b) => b.clientName.toLowerCase().includes(q) || b.services.toLowerCase().includes(q));
}

function _buildCompletedBookingCard({ booking }: { booking: CompletedBooking }) {
  return (
    <AppCard>
      <div data-testid="completed-card">
        <div className={styles.top}>
          <InitialBadge name={booking.clientName} size={48} />
          <div className={styles.grow}>
            <div className={styles.nameLine}>
              <span className={styles.name}>{booking.clientName}</span>
              {booking.isVip && <VipBadge />}
            </div>
            <div className={styles.services}>{booking.services}</div>
            <div className={styles.when}>
              <AppIcon name="calendar_today" size={14} color={AppColors.textHint} />
              <span>{`${booking.date} • ${booking.time}`}</span>
            </div>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.columns}>
          <div>
            <div className={styles.caption}>Amount Paid</div>
            <div className={styles.amount}>{`₹${booking.amount}`}</div>
          </div>
          <div>
            <div className={styles.caption}>Payment</div>
            <span className={styles.methodPill}>{booking.paymentMethod}</span>
          </div>
          <div>
            <div className={styles.caption}>Rating</div>
            <div className={styles.rating}>
              <AppIcon name="star_fill" size={16} color={AppColors.vipGold} />
              <span>{booking.rating}</span>
            </div>
          </div>
        </div>
      </div>
    </AppCard>
  );
}

function FilterSheet({ isOpen, selected, onSelect, onClosed }: { isOpen: boolean; selected: Range; onSelect: (range: Range) => void; onClosed: () => void }) {
  const modal = useRef<HTMLIonModalElement>(null);
  const close = () => void modal.current?.dismiss();
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={1} breakpoints={[0, 1]} aria-label="Filter Bookings" className={styles.sheetModal}>
      <div className={styles.sheet}>
        <div className={styles.sheetHeader}>
          <h2 className={styles.sheetTitle}>Filter Bookings</h2>
          <button type="button" className={styles.sheetClose} aria-label="Close" onClick={close}>
            <AppIcon name="close" size={24} color={AppColors.textPrimary} />
          </button>
        </div>
        <p className={styles.sheetLabel}>Date Range</p>
        <div className={styles.chips}>
          {RANGES.map(([label, value]) => (
            <button key={value} type="button" aria-pressed={selected === value} className={selected === value ? `${styles.chip} ${styles.chipSelected}` : styles.chip} onClick={() => onSelect(value)}>
              {label}
            </button>
          ))}
        </div>
        <div className={styles.sheetButtons}>
          <AppButton text="Reset" type="outline" size="large" onPressed={() => onSelect('all')} />
          <AppButton text="Apply" type="primary" size="large" onPressed={close} />
        </div>
      </div>
    </IonModal>
  );
}

/** The finished bookings with a search and a date-range sheet (sample data). */
export default function CompletedBookingsScreen() {
  const searchController = useTextController();
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedFilter, setSelectedFilter] = useState<Range>('all');
  const [isLoading, setIsLoading] = useState(false);
  const [filterOpen, setFilterOpen] = useState(false);
  const delay = useDelay();
  const shown = _getFilteredBookings(searchQuery, selectedFilter);

  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    setIsLoading(true);
    void delay(1000).then(() => {
      setIsLoading(false);
      event.detail.complete();
    });
  };

  let body;
  if (isLoading) {
    body = (
      <div className={styles.centred}>
        <AppLoadingIndicator size={40} />
      </div>
    );
  } else if (shown.length > 0) {
    body = (
      <div className={styles.list}>
        {shown.map((b) => (
          <_buildCompletedBookingCard key={b.clientName} booking={b} />
        ))}
      </div>
    );
  } else {
    body = <WorkflowEmptyState icon="check_circle" title="No Completed Bookings" text={searchQuery !== '' ? 'No results found for your search' : 'Complete bookings to see them here'} />;
  }

  return (
    <IonPage>
      <AppSimpleHeader title="Completed Bookings" actions={<AppIconButton icon="filter_list" label="Filter bookings" iconColor={AppColors.textPrimary} onPressed={() => setFilterOpen(true)} />} />
      <div className={styles.searchBand}>
        <AppSearchField hint="Search by client or service..." controller={searchController} onChanged={setSearchQuery} onClear={() => setSearchQuery('')} />
      </div>
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" disabled={isLoading || shown.length === 0} onIonRefresh={onRefresh}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <FilterSheet isOpen={filterOpen} selected={selectedFilter} onSelect={setSelectedFilter} onClosed={() => setFilterOpen(false)} />
    </IonPage>
  );
}
