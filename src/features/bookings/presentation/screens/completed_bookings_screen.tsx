/*
 * Shows finished bookings from a fixed array, with a text search and a bottom sheet for choosing a
 * date range. The screen owns the query, the chosen range and the sheet's open flag; the sheet
 * reports choices through callbacks and holds no selection itself. Each render filters the array
 * and turns the matches into cards for the shared list page, which also receives the loading flag
 * and refresh action.
 */
import { IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useTextController } from '@/shared/widgets/app_text_field';
import { SampleBookingAmount, SampleBookingCardTop, SampleBookingListPage, sampleCaptionClass, useSampleRefresh } from '../widgets/sample_booking_list';
import { WorkflowEmptyState } from '../widgets/workflow_parts';
import filter from '../widgets/filter_sheet.module.css';
import styles from './completed_bookings_screen.module.css';

/**
 * The stored values behind the chips; their labels are kept in RANGES, so wording can change
 * without touching state.
 */
type Range = 'all' | 'today' | 'week' | 'month' | 'custom';

/**
 * Like the dates and times, the amount is ready-made text; only the rating is a number.
 */
interface CompletedBooking {
  clientName: string;
  isVip: boolean;
  services: string;
  date: string;
  time: string;
  amount: string;
  paymentMethod: string;
  /**
   * Printed as a figure beside a single star icon, not drawn as a row of stars.
   */
  rating: number;
}

/**
 * The client name is the React key of each card, so no two entries may share one.
 */
const BOOKINGS: readonly CompletedBooking[] = [
  { clientName: 'Ishita Banerjee', isVip: true, services: 'Hair Spa, Head Massage', date: 'Yesterday', time: '3:00 PM', amount: '2,000', paymentMethod: 'UPI', rating: 5 },
  { clientName: 'Nandini Rao', isVip: false, services: 'Party Makeup', date: '2 days ago', time: '6:00 PM', amount: '3,500', paymentMethod: 'Cash', rating: 4 },
  { clientName: 'Aditi Kulkarni', isVip: true, services: 'Haircut, Hair Color', date: '3 days ago', time: '10:30 AM', amount: '2,500', paymentMethod: 'Card', rating: 5 },
  { clientName: 'Zoya Sheikh', isVip: false, services: 'Bridal Makeup, Mehndi', date: '5 days ago', time: '2:00 PM', amount: '8,500', paymentMethod: 'UPI', rating: 5 },
  { clientName: 'Pallavi Joshi', isVip: false, services: 'Facial, Waxing', date: '1 week ago', time: '5:30 PM', amount: '1,800', paymentMethod: 'Cash', rating: 4 },
];

/**
 * Pairs of label and stored value, in the order the chips appear.
 */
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
  // Returns a fresh array, as the filter below does, so callers never hold the source itself.
  if (query === '') return [...BOOKINGS];
  const q = query.toLowerCase();
  // Payment method isn't searched: "makeup" finds Nandini Rao and Zoya Sheikh through their
  // services, but "cash" finds nobody.
  return BOOKINGS.filter((b) => b.clientName.toLowerCase().includes(q) || b.services.toLowerCase().includes(q));
}

/**
 * Needs no status logic, unlike a card with refunds: the payment method is printed as it stands,
 * in one pill style for every method.
 */
function _buildCompletedBookingCard({ booking }: { booking: CompletedBooking }) {
  return (
    <AppCard>
      <div data-testid="completed-card">
        <SampleBookingCardTop booking={booking} />
        <div className={styles.columns}>
          <SampleBookingAmount caption="Amount Paid" amount={booking.amount} />
          <div>
            <div className={sampleCaptionClass}>Payment</div>
            <span className={styles.methodPill}>{booking.paymentMethod}</span>
          </div>
          <div>
            <div className={sampleCaptionClass}>Rating</div>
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

/**
 * A chip reports its range at once, so Apply merely closes the sheet, and dismissing it any other
 * way keeps the choice too. Reset selects "all" and leaves the sheet open.
 */
function FilterSheet({ isOpen, selected, onSelect, onClosed }: { isOpen: boolean; selected: Range; onSelect: (range: Range) => void; onClosed: () => void }) {
  // Gives the close and Apply buttons access to the modal element's own dismiss method.
  const modal = useRef<HTMLIonModalElement>(null);
  // Only starts the dismissal. Once the sheet is gone, onDidDismiss calls onClosed and the parent
  // clears its flag; without that step the flag would stay true and the filter button couldn't
  // open the sheet again.
  const close = () => void modal.current?.dismiss();
  // Opens at full height. The breakpoint 0 lets the user drag the sheet down to dismiss it, which
  // ends in the same onDidDismiss call as the buttons.
  return (
    <IonModal ref={modal} isOpen={isOpen} onDidDismiss={onClosed} initialBreakpoint={1} breakpoints={[0, 1]} aria-label="Filter Bookings" className={styles.sheetModal}>
      <div className={styles.sheet}>
        <div className={filter.sheetHeader}>
          <h2 className={filter.sheetTitle}>Filter Bookings</h2>
          <button type="button" className={filter.sheetClose} aria-label="Close" onClick={close}>
            <AppIcon name="close" size={24} color={AppColors.textPrimary} />
          </button>
        </div>
        <p className={filter.sheetLabel}>Date Range</p>
        <div className={filter.chips}>
          {RANGES.map(([label, value]) => (
            <button key={value} type="button" aria-pressed={selected === value} className={selected === value ? `${filter.chip} ${filter.chipSelected}` : filter.chip} onClick={() => onSelect(value)}>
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
  // Holds the text of the search field, while the query state below is what the list is filtered
  // by.
  const searchController = useTextController();
  const [searchQuery, setSearchQuery] = useState('');
  // Lives in the screen rather than the sheet, so the chosen chip is still marked when the sheet
  // is opened again.
  const [selectedFilter, setSelectedFilter] = useState<Range>('all');
  const { isLoading, refresh } = useSampleRefresh();
  // Set to true by the header button and back to false only through the sheet's onClosed.
  const [filterOpen, setFilterOpen] = useState(false);
  const shown = _getFilteredBookings(searchQuery, selectedFilter);

  // The sheet is passed as a child of the list page, apart from the cards, so it doesn't depend on
  // whether a search has matches. The empty text tells a failed search from a list with no
  // bookings.
  return (
    <SampleBookingListPage
      title="Completed Bookings"
      action={<AppIconButton icon="filter_list" label="Filter bookings" iconColor={AppColors.textPrimary} onPressed={() => setFilterOpen(true)} />}
      searchHint="Search by client or service..."
      searchController={searchController}
      onSearch={setSearchQuery}
      isLoading={isLoading}
      cards={shown.map((b) => (
        <_buildCompletedBookingCard key={b.clientName} booking={b} />
      ))}
      empty={<WorkflowEmptyState icon="check_circle" title="No Completed Bookings" text={searchQuery !== '' ? 'No results found for your search' : 'Complete bookings to see them here'} />}
      onRefresh={refresh}
    >
      <FilterSheet isOpen={filterOpen} selected={selectedFilter} onSelect={setSelectedFilter} onClosed={() => setFilterOpen(false)} />
    </SampleBookingListPage>
  );
}
