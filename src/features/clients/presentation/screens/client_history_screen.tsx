/*
 * Renders one client's history as a fixed summary band above two tab pages, one listing bookings
 * and one listing favourite services. The module constants and builder functions supply the data,
 * and the small card components only draw the props they are given. The screen component holds the
 * sole changing state, the tab index. Both the tab bar and the swipe handlers write that index,
 * and the page body picks its list from it, so the two ways of switching cannot drift apart.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useTabSwipe } from '@/shared/hooks/use_tab_swipe';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import { HeaderIconButton } from '../widgets/client_parts';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './client_history_screen.module.css';

/**
 * Dates, times and durations are ready-made display strings, so they cannot be sorted or added up
 * as they stand. The id is used both as the React key and in the booking route, so it must be
 * unique. Entries in services serve as keys within a card, so one booking must not list the same
 * service twice.
 */
interface SampleBooking {
  id: string;
  services: string[];
  date: string;
  time: string;
  amount: number;
  status: string;
  staff: string;
  duration: string;
}

/**
 * The name doubles as the React key in the favourites list, so two entries must not share one.
 */
interface FavoriteService {
  name: string;
  count: number;
  totalSpent: number;
  icon: AppIconName;
}

/**
 * These figures are written out, not computed from the booking list. They agree with each other
 * (45000 / 15 = 3000), but the five sample bookings add up to 15500, so changing a booking does
 * not move the summary. Change the three numbers together.
 */
const CLIENT = { name: 'Lakshmi Rao', totalBookings: 15, totalSpent: 45000, avgSpending: 3000, lastVisit: '2 days ago' };

/**
 * The cards appear in array order because nothing sorts them later, so new entries must be placed
 * newest first by hand.
 */
function sampleBookings(): SampleBooking[] {
  return [
    { id: '1', services: ['Haircut', 'Hair Color'], date: '15 Nov 2024', time: '10:30 AM', amount: 2500, status: 'completed', staff: 'Pooja', duration: '2h 30m' },
    { id: '2', services: ['Facial', 'Manicure', 'Pedicure'], date: '10 Nov 2024', time: '2:00 PM', amount: 1800, status: 'completed', staff: 'Ritu', duration: '1h 45m' },
    { id: '3', services: ['Bridal Makeup Package', 'Hair Styling'], date: '5 Nov 2024', time: '9:00 AM', amount: 8500, status: 'completed', staff: 'Pooja', duration: '4h 00m' },
    { id: '4', services: ['Hair Spa', 'Deep Conditioning'], date: '1 Nov 2024', time: '11:00 AM', amount: 1200, status: 'completed', staff: 'Neha', duration: '1h 15m' },
    { id: '5', services: ['Threading', 'Waxing Full Body'], date: '25 Oct 2024', time: '3:30 PM', amount: 1500, status: 'completed', staff: 'Ritu', duration: '1h 30m' },
  ];
}

/**
 * Counts are per service, not per visit. They add up to 23, more than the 15 visits in the
 * summary, because one booking can hold several services.
 */
function sampleFavorites(): FavoriteService[] {
  return [
    { name: 'Haircut', count: 8, totalSpent: 12000, icon: 'content_cut' },
    { name: 'Hair Color', count: 6, totalSpent: 15000, icon: 'palette' },
    { name: 'Facial', count: 5, totalSpent: 4500, icon: 'face' },
    { name: 'Manicure', count: 4, totalSpent: 2400, icon: 'back_hand' },
  ];
}

/**
 * The leading underscore matters: JSX takes a tag starting with a lowercase letter for an HTML
 * element, while an underscore makes it a component reference. The cast is needed because
 * CSSProperties does not know custom properties such as --stat-color.
 */
function _buildStatItem({ label, value, icon, color }: { label: string; value: string; icon: AppIconName; color: string }) {
  return (
    <div className={styles.stat} role="group" aria-label={label} style={{ '--stat-color': color } as CSSProperties}>
      <AppIcon name={icon} size={24} color={color} />
      <span className={styles.statValue}>{value}</span>
      <span className={styles.statLabel}>{label}</span>
    </div>
  );
}

/**
 * Reads the module constant directly and takes no props, so it looks the same on both tabs.
 * Amounts go in without digit grouping, so 45000 shows as ₹45000.
 */
function _buildSummaryHeader() {
  return (
    <div className={styles.summary}>
      <h2 className={styles.name}>{CLIENT.name}</h2>
      <span className={styles.lastVisit}>Last visit: {CLIENT.lastVisit}</span>
      <div className={styles.stats}>
        <_buildStatItem label="Total Visits" value={String(CLIENT.totalBookings)} icon="event_available" color={AppColors.primary} />
        <span className={styles.divider} />
        <_buildStatItem label="Total Spent" value={`₹${CLIENT.totalSpent}`} icon="currency_rupee" color={AppColors.success} />
        <span className={styles.divider} />
        <_buildStatItem label="Avg Spending" value={`₹${CLIENT.avgSpending}`} icon="analytics" color={AppColors.info} />
      </div>
    </div>
  );
}

/**
 * The whole card is the tap target, and the caller decides where a tap leads. The amount is
 * printed as stored, with no rounding or grouping.
 */
function _buildBookingCard({ booking, onTap }: { booking: SampleBooking; onTap: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <div data-testid="history-booking">
        <div className={styles.row}>
          <AppIcon name="calendar_today" size={16} color={AppColors.primary} />
          <span className={styles.date}>{booking.date}</span>
          <span className={styles.amount}>₹{booking.amount}</span>
        </div>
        <span className={styles.label}>Services</span>
        <div className={styles.tags}>
          {booking.services.map((s) => (
            <span key={s} className={styles.tag}>
              {s}
            </span>
          ))}
        </div>
        <div className={styles.meta}>
          <AppIcon name="access_time" size={14} color={AppColors.textSecondary} />
          {booking.time}
          <span className={styles.metaGap} />
          <AppIcon name="timer" size={14} color={AppColors.textSecondary} />
          {booking.duration}
          <span className={styles.staff}>
            <AppIcon name="person" size={14} color={AppColors.textSecondary} />
            {booking.staff}
          </span>
        </div>
      </div>
    </AppCard>
  );
}

/**
 * No tap handler is passed to the card here, unlike the booking card, so the chevron at the end is
 * purely visual.
 */
function _buildFavoriteServiceCard({ service }: { service: FavoriteService }) {
  return (
    <AppCard>
      <div className={styles.row} data-testid="favorite-service">
        <span className={styles.tile}>
          <AppIcon name={service.icon} size={24} color={AppColors.primary} />
        </span>
        <span className={styles.favTexts}>
          <span className={styles.favName}>{service.name}</span>
          <span className={styles.favLine}>
            <AppIcon name="sync" size={14} color={AppColors.textSecondary} />
            {service.count} times
            <span className={styles.favSpent}>
              <AppIcon name="currency_rupee" size={14} color={AppColors.success} />
              {service.totalSpent} spent
            </span>
          </span>
        </span>
        <AppIcon name="chevron_right" size={20} color={AppColors.textHint} />
      </div>
    </AppCard>
  );
}

/** One customer's visits, spending and favourite services, on sample data. */
export default function ClientHistoryScreen() {
  const showSnackBar = useSnackBar();
  const router = useAppRouter();
  // The function itself is passed, not its result, so React calls it once on mount and keeps the
  // same array across renders. No setter is taken, so the list stays fixed while the screen is
  // mounted.
  const [bookings] = useState(sampleBookings);
  const [favorites] = useState(sampleFavorites);
  const [tab, setTab] = useState(0);
  // The 2 is the number of pages and must match the labels given to the tab bar and the two
  // branches of the body below. A third tab needs all three changed. The returned handlers are
  // spread onto the page container, so swipes are picked up there and not on the header.
  const swipe = useTabSwipe(tab, 2, setTab);
  const _exportHistory = () => showSnackBar('Exporting client history...', { kind: 'info' });
  return (
    <IonPage>
      <AppSimpleHeader title="Client History" actions={<HeaderIconButton icon="download" label="Export History" onTap={_exportHistory} />} />
      <_buildSummaryHeader />
      <AppTabBar tabs={['All Bookings', 'Favorite Services']} selected={tab} onSelect={setTab} boldSelected label="Client history" />
      <IonContent className={styles.page}>
        {/* The tab pages turn by a sideways swipe as well as by the tabs. */}
        <div data-testid="history-pages" className={`${styles.list} ${pageFrame.swipePage}`} role="tabpanel" {...swipe}>
          {tab === 0
            ? bookings.map((b) => <_buildBookingCard key={b.id} booking={b} onTap={() => void router.push(`/bookings/${b.id}`)} />)
            : favorites.map((f) => <_buildFavoriteServiceCard key={f.name} service={f} />)}
        </div>
      </IonContent>
    </IonPage>
  );
}
