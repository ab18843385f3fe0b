/*
 * Shows a searchable list of cancelled bookings taken from a fixed array. Search text from the
 * list page lands in the screen's state, each render filters the array with it, and every match
 * becomes a card. A card asks for the look of its refund status and uses it both to colour the
 * pill and to decide on the refund line. Loading and refreshing come from a shared hook and don't
 * alter the array.
 */
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useTextController } from '@/shared/widgets/app_text_field';
import { SampleBookingAmount, SampleBookingCardTop, SampleBookingListPage, sampleCaptionClass, useSampleRefresh } from '../widgets/sample_booking_list';
import { WorkflowEmptyState } from '../widgets/workflow_parts';
import styles from './cancelled_bookings_screen.module.css';

/**
 * Amounts, days and times are finished display text, so nothing here can be summed or sorted by
 * date without parsing it first.
 */
export interface CancelledBooking {
  clientName: string;
  isVip: boolean;
  services: string;
  date: string;
  time: string;
  /**
   * Digits with grouping commas and no currency sign, such as "2,800".
   */
  amount: string;
  cancelledBy: string;
  cancelledOn: string;
  reason: string;
  /**
   * Matched word for word by refundLook and also printed in the pill, so a change of wording
   * changes both.
   */
  refundStatus: string;
  /**
   * The card puts the ₹ sign in front. It is read only when the status look shows an amount, so
   * the "0" of a "No Refund" booking stays hidden.
   */
  refundAmount: string;
}

/**
 * Client names must stay distinct, because the screen uses them as React keys.
 */
const BOOKINGS: readonly CancelledBooking[] = [
  { clientName: 'Ishita Banerjee', isVip: false, services: 'Full Body Waxing', date: '3 days ago', time: '10:00 AM', amount: '2,800', cancelledBy: 'Client', cancelledOn: '3 days ago', reason: 'Personal emergency - had to leave city urgently', refundStatus: 'Refunded', refundAmount: '2,800' },
  { clientName: 'Nandini Rao', isVip: true, services: 'Bridal Makeup, Mehndi', date: '1 week ago', time: '2:00 PM', amount: '12,500', cancelledBy: 'Parlour', cancelledOn: '1 week ago', reason: 'Staff unavailable - emergency leave', refundStatus: 'Refunded', refundAmount: '12,500' },
  { clientName: 'Aditi Kulkarni', isVip: false, services: 'Hair Color, Haircut', date: '2 weeks ago', time: '5:30 PM', amount: '2,500', cancelledBy: 'Client', cancelledOn: '2 weeks ago', reason: 'Changed mind about hair color', refundStatus: 'Pending', refundAmount: '2,000' },
  { clientName: 'Pallavi Joshi', isVip: false, services: 'Facial, Manicure, Pedicure', date: '3 weeks ago', time: '11:00 AM', amount: '3,200', cancelledBy: 'Client', cancelledOn: '3 weeks ago', reason: 'Booked at another location by mistake', refundStatus: 'No Refund', refundAmount: '0' },
];

/** The pill colours of a refund status (exact words), and whether the refund amount is shown. */
export function refundLook(status: string): { color: string; fill: string; showsAmount: boolean } {
  // The match is case-sensitive: "refunded" would fall through to the default look.
  switch (status) {
    case 'Refunded':
      return { color: AppColors.success, fill: AppColors.successLight, showsAmount: true };
    case 'Pending':
      return { color: AppColors.warning, fill: AppColors.warningLight, showsAmount: true };
    case 'No Refund':
      return { color: AppColors.error, fill: AppColors.errorLight, showsAmount: false };
    // An unknown status still gets a neutral grey pill with its own words, but no refund line.
    default:
      return { color: AppColors.textHint, fill: AppColors.greyLight, showsAmount: false };
  }
}

/**
 * Keeps the array's order and matches on client name, services or reason. "hair" finds only Aditi
 * Kulkarni, while "emergency" finds Ishita Banerjee and Nandini Rao through their reasons.
 */
export function _getFilteredBookings(query: string, bookings: readonly CancelledBooking[] = BOOKINGS): CancelledBooking[] {
  // Hands out a copy, so a caller who changes the result leaves the source array alone.
  if (query === '') return [...bookings];
  const q = query.toLowerCase();
  // Fields are tested one at a time, so a query can't match across the end of one and the start of
  // the next.
  return bookings.filter((b) => [b.clientName, b.services, b.reason].some((t) => t.toLowerCase().includes(q)));
}

/**
 * The leading underscore still works as a JSX component, since only names starting with a
 * lowercase letter are taken for HTML tags.
 */
export function _buildCancelledBookingCard({ booking }: { booking: CancelledBooking }) {
  const look = refundLook(booking.refundStatus);
  // The pill receives its colours as CSS custom properties; the cast is there because
  // CSSProperties doesn't declare such names.
  return (
    <AppCard>
      <div data-testid="cancelled-card">
        <SampleBookingCardTop booking={booking} />
        <div className={styles.reasonBox}>
          <div className={styles.reasonTop}>
            <AppIcon name="cancel" size={16} color={AppColors.error} />
            <span className={styles.by}>{`Cancelled by ${booking.cancelledBy}`}</span>
            <span className={styles.on}>{booking.cancelledOn}</span>
          </div>
          <div className={styles.reason}>{`Reason: ${booking.reason}`}</div>
        </div>
        <div className={styles.amounts}>
          <SampleBookingAmount caption="Original Amount" amount={booking.amount} />
          <div className={styles.right}>
            <div className={sampleCaptionClass}>Refund Status</div>
            <span className={styles.refundPill} data-testid="refund-pill" style={{ '--pill-color': look.color, '--pill-fill': look.fill } as CSSProperties}>
              {booking.refundStatus}
            </span>
          </div>
        </div>
        {look.showsAmount && (
          <div className={styles.refundLine}>
            <AppIcon name="account_balance_wallet" size={16} color={AppColors.textHint} />
            <span>{`Refund Amount: ₹${booking.refundAmount}`}</span>
          </div>
        )}
      </div>
    </AppCard>
  );
}

/** The cancelled bookings with who cancelled, why, and the refund (sample data). */
export default function CancelledBookingsScreen() {
  const searchController = useTextController();
  // Kept apart from the controller: this copy drives the filter and the wording of the empty
  // state.
  const [searchQuery, setSearchQuery] = useState('');
  const { isLoading, refresh } = useSampleRefresh();
  const shown = _getFilteredBookings(searchQuery);

  // With no cards to show, a non-empty query blames the search; an empty one says there are no
  // cancellations.
  return (
    <SampleBookingListPage
      title="Cancelled Bookings"
      action={<AppIconButton icon="refresh" label="Refresh" iconColor={AppColors.textPrimary} onPressed={() => refresh()} />}
      searchHint="Search by client, service, or reason..."
      searchController={searchController}
      onSearch={setSearchQuery}
      isLoading={isLoading}
      cards={shown.map((b) => (
        <_buildCancelledBookingCard key={b.clientName} booking={b} />
      ))}
      empty={<WorkflowEmptyState icon="event_busy" title="No Cancelled Bookings" text={searchQuery !== '' ? 'No results found for your search' : 'You have no cancelled bookings'} />}
      onRefresh={refresh}
    />
  );
}
