/*
 * Shows a fixed set of past bookings as three side-by-side pages, one per filter, under a tab bar.
 * The `tab` index links the two: a tap on a tab sets it and scrolls the strip of pages, while a
 * scroll of the strip reads the position back and sets it. The rows come from a constant array, so
 * there is no loading or error state, and a tap on a card opens the route of that row's id. The
 * titles given to the tab bar must keep the order of `FILTERS`, because one index addresses both.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type CSSProperties, type UIEvent } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import parts from '../widgets/booking_parts.module.css';
import styles from './booking_history_screen.module.css';

interface HistoryRow {
  id: string;
  customer: string;
  service: string;
  date: string;
  time: string;
  amount: number;
  status: string;
}

const ROWS: readonly HistoryRow[] = [
  { id: '1', customer: 'Priya S.', service: 'Hair Cut', date: '5 Dec', time: '10:00 AM', amount: 500, status: 'completed' },
  { id: '2', customer: 'Anjali M.', service: 'Facial', date: '5 Dec', time: '11:30 AM', amount: 1200, status: 'completed' },
  { id: '3', customer: 'Kavya R.', service: 'Manicure', date: '4 Dec', time: '2:00 PM', amount: 600, status: 'cancelled' },
  { id: '4', customer: 'Sneha P.', service: 'Hair Color', date: '4 Dec', time: '3:30 PM', amount: 2500, status: 'completed' },
  { id: '5', customer: 'Divya K.', service: 'Bridal Makeup', date: '3 Dec', time: '9:00 AM', amount: 8000, status: 'completed' },
  { id: '6', customer: 'Meera T.', service: 'Spa Package', date: '2 Dec', time: '11:00 AM', amount: 3500, status: 'cancelled' },
];

const FILTERS = ['all', 'completed', 'cancelled'] as const;

/**
 * "all" answers a copy, so a caller can sort or change the result without touching `ROWS`. Other
 * texts are compared with the status exactly: "cancelled" gives rows 3 and 6, and a text that no
 * row carries gives an empty list.
 */
export function _getFilteredBookings(filter: string): HistoryRow[] {
  return filter === 'all' ? [...ROWS] : ROWS.filter((r) => r.status === filter);
}

function _buildBookingCard({ row, onTap }: { row: HistoryRow; onTap: () => void }) {
  // The card has two looks: "completed", and one for everything else, which is drawn and labelled
  // as cancelled.
  const done = row.status === 'completed';
  const color = done ? AppColors.success : AppColors.error;
  return (
    <AppCard onTap={onTap} margin="0 0 8px">
      <div className={parts.row} style={{ '--status-color': color, '--status-tint': withOpacity(color, 0.1) } as CSSProperties} data-testid="history-row">
        <span className={styles.iconBox}>
          <AppIcon name={done ? 'check_circle' : 'cancel'} size={24} color={color} />
        </span>
        <div className={parts.grow}>
          <div className={styles.service}>{row.service}</div>
          <div className={styles.line}>{`${row.customer} • ${row.date}, ${row.time}`}</div>
        </div>
        <div className={styles.end}>
          <div className={done ? styles.amountDone : styles.amount}>{`₹${row.amount}`}</div>
          <span className={styles.pill}>{done ? 'Completed' : 'Cancelled'}</span>
        </div>
      </div>
    </AppCard>
  );
}

/** Finished and cancelled bookings under three tabs (sample data). */
export default function BookingHistoryScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  const select = (index: number) => {
    setTab(index);
    const el = pages.current;
    // The offset counts on each page being as wide as the strip: in a strip 400 px wide, page 2
    // starts at 800.
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };

  // A swipe between the pages moves the tab with it.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // A strip without a width has no page to compute, and dividing by zero would give no usable
    // index.
    if (el.clientWidth === 0) return;
    // The nearest page wins: at a width of 400, a scroll of 190 is still page 0 and 210 is already
    // page 1.
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Scrolling past an end can round to an index outside the tabs, such as -1, which must not
    // reach the state.
    if (index !== tab && index >= 0 && index < FILTERS.length) setTab(index);
  };

  return (
    <IonPage>
      <AppSimpleHeader
        title="Booking History"
        actions={<AppIconButton icon="download" label="Export history" backgroundColor="transparent" iconColor={AppColors.primary} onPressed={() => showSnackBar('Exporting history...')} />}
      />
      <AppTabBar tabs={['All', 'Completed', 'Cancelled']} selected={tab} onSelect={select} label="Booking history" />
      <IonContent className={parts.page} scrollY={false}>
        <div ref={pages} className={styles.pages} onScroll={onScroll}>
          {FILTERS.map((filter, index) => (
            <div key={filter} className={styles.page} role="tabpanel" aria-hidden={index !== tab} data-testid={`history-${filter}`}>
              {_getFilteredBookings(filter).map((row) => (
                <_buildBookingCard key={row.id} row={row} onTap={() => void router.push(`/bookings/${row.id}`)} />
              ))}
            </div>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
