/*
 * Draws a staff profile page from a fixed data object, with a spinner during a simulated load.
 * Nothing is fetched: the object is built once on mount, and the delay only flips the flag that
 * swaps the spinner for the page. The screen hands parts of the object to small stateless
 * functions that draw the tiles, rows, chart and booking cards. The edit, link and bottom buttons
 * answer with a snack bar and change no data.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Fragment, useEffect, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import chipRow from '@/shared/widgets/chip_row.module.css';
import styles from './staff_detail_screen.module.css';
import staffParts from '../widgets/staff_parts.module.css';

/**
 * The date and amount are text ready for display, so they cannot be sorted or summed as they
 * stand. The amount carries no currency sign, because the card adds it.
 */
interface _RecentBooking {
  clientName: string;
  service: string;
  date: string;
  amount: string;
  status: string;
}

/**
 * Revenue is a number here, unlike in the profile, because the chart computes bar heights from it.
 * The month name also serves as React key and test id, so it must be unique in a list.
 */
interface _Month {
  month: string;
  bookings: number;
  revenue: number;
}

/**
 * The monthly rows agree with the profile's totals: 45 + 52 + 48 + 11 is 156 bookings, and 52000 +
 * 61000 + 58000 + 74000 is 245000, written '2,45,000'. No code checks this, so change both sides
 * together.
 */
function sampleData() {
  return {
    staffData: {
      name: 'Lata Deshpande',
      role: 'Senior Stylist',
      phone: '+91 9000000000',
      email: 'lata.deshpande@example.in',
      joiningDate: '15 Jan 2024',
      salary: '25,000',
      commission: '15%',
      specializations: ['Hair Cutting', 'Hair Coloring', 'Makeup'],
      rating: 4.8,
      totalBookings: 156,
      revenue: '2,45,000',
      completionRate: 98,
    },
    recentBookings: [
      { clientName: 'Mira Bose', service: 'Hair Cutting & Styling', date: 'Today, 10:30 AM', amount: '800', status: 'completed' },
      { clientName: 'Ruchi Kale', service: 'Hair Coloring', date: 'Today, 2:00 PM', amount: '2,500', status: 'in_progress' },
      { clientName: 'Kiran Mathur', service: 'Bridal Makeup', date: 'Yesterday, 4:30 PM', amount: '5,000', status: 'completed' },
      { clientName: 'Gauri Chawla', service: 'Hair Spa', date: '2 days ago', amount: '1,200', status: 'completed' },
    ] as _RecentBooking[],
    monthlyPerformance: [
      { month: 'Jan', bookings: 45, revenue: 52000 },
      { month: 'Feb', bookings: 52, revenue: 61000 },
      { month: 'Mar', bookings: 48, revenue: 58000 },
      { month: 'Apr', bookings: 11, revenue: 74000 },
    ] as _Month[],
  };
}

/** The sample profile of a staff member; every id shows the same member. */
export default function StaffDetailScreen() {
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // The function is passed, not called: React runs it for the first render and keeps that object
  // for later ones.
  const [data] = useState(sampleData);
  const [_isLoading, setIsLoading] = useState(true);

  // The effect would run again if the hook returned a new delay function; that would merely set
  // the flag to false once more.
  useEffect(() => {
    // _loadStaffDetails: a short simulated load.
    void delay(1000).then(() => setIsLoading(false));
  }, [delay]);

  // Returns a handler instead of showing the message at once. The calls in the markup below run
  // during rendering, so without the inner function each render would raise the snack bars.
  const notice = (text: string) => () => showSnackBar(text, { kind: 'plain' });
  const staff = data.staffData;

  // The contact rows are built from icon, label and value tuples, with a divider before each row
  // except the first: four rows, three dividers. Labels, specializations and client names act as
  // React keys, so each must stay distinct within its list.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Staff Details"
        actions={
          <button type="button" aria-label="Edit staff" className={staffParts.headerButton} onClick={notice('Edit staff functionality')}>
            <AppIcon name="edit" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      <IonContent className={styles.content}>
        {_isLoading ? (
          <div className={styles.centre}>
            <AppLoadingIndicator color={AppColors.primary} />
          </div>
        ) : (
          <div className={styles.page}>
            <div className={styles.banner}>
              <span className={styles.avatar}>
                <AppIcon name="person" size={56} color={AppColors.white} />
              </span>
              <h2 className={styles.name}>{staff.name}</h2>
              <span className={styles.rolePill}>{staff.role}</span>
              <span className={styles.ratingLine}>
                <AppIcon name="star" size={18} color={AppColors.vipGold} />
                {`${staff.rating} (${staff.totalBookings} bookings)`}
              </span>
            </div>
            <div className={styles.body}>
              <div className={styles.grid}>
                <_buildStatCard title="Total Bookings" value={String(staff.totalBookings)} icon="event_available" color={AppColors.primary} />
                <_buildStatCard title="Revenue" value={`₹${staff.revenue}`} icon="currency_rupee" color={AppColors.success} />
                <_buildStatCard title="Completion" value={`${staff.completionRate}%`} icon="check_circle" color={AppColors.accent} />
                <_buildStatCard title="Commission" value={staff.commission} icon="percent" color={AppColors.info} />
              </div>
              <h3 className={styles.section}>Contact Information</h3>
              <AppCard>
                {(
                  [
                    ['phone', 'Phone', staff.phone],
                    ['mail', 'Email', staff.email],
                    ['calendar_today', 'Joining Date', staff.joiningDate],
                    ['currency_rupee', 'Salary', `₹${staff.salary}`],
                  ] as [AppIconName, string, string][]
                ).map(([icon, label, value], i) => (
                  <Fragment key={label}>
                    {i > 0 && <div className={styles.divider} />}
                    <_buildInfoRow icon={icon} label={label} value={value} />
                  </Fragment>
                ))}
              </AppCard>
              <h3 className={styles.section}>Specializations</h3>
              <div className={chipRow.wrapRow}>
                {staff.specializations.map((s) => (
                  <span key={s} className={styles.chip}>
                    <AppIcon name="check_circle_fill" size={16} color={AppColors.accent} />
                    {s}
                  </span>
                ))}
              </div>
              <h3 className={styles.section}>Monthly Performance</h3>
              <AppCard>
                <div className={styles.chartHead}>
                  <span>Last 4 Months</span>
                  <span className={styles.trend}>
                    <AppIcon name="arrow_upward" size={14} color={AppColors.success} />
                    +23%
                  </span>
                </div>
                <_buildPerformanceChart months={data.monthlyPerformance} />
              </AppCard>
              <div className={styles.sectionRow}>
                <h3 className={styles.section}>Recent Bookings</h3>
                <button type="button" className={styles.link} onClick={notice('View all bookings')}>
                  View All
                </button>
              </div>
              {data.recentBookings.map((b) => (
                <_buildBookingCard key={b.clientName} booking={b} />
              ))}
              <AppButton text="View Schedule" icon="calendar_today" size="large" onPressed={notice('View schedule')} />
              <AppButton text="Performance Analytics" icon="analytics" type="outline" size="large" onPressed={notice('View analytics')} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * The leading underscore matters for use as a tag: JSX takes a name that starts with a lowercase
 * letter for an HTML element. The tile tint, the given colour at 0.15 opacity, reaches the
 * stylesheet through a custom property, and the cast is needed because CSSProperties does not list
 * such names.
 */
function _buildStatCard({ title, value, icon, color }: { title: string; value: string; icon: AppIconName; color: string }) {
  return (
    <AppCard>
      <div role="group" aria-label={title} className={styles.statCard}>
        <span className={styles.statIcon} style={{ '--tile': withOpacity(color, 0.15) } as CSSProperties}>
          <AppIcon name={icon} size={20} color={color} />
        </span>
        <span className={styles.statTitle}>{title}</span>
        <span className={styles.statValue}>{value}</span>
      </div>
    </AppCard>
  );
}

/**
 * The value is printed exactly as passed, so the caller adds any currency sign beforehand.
 */
function _buildInfoRow({ icon, label, value }: { icon: AppIconName; label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoIcon}>
        <AppIcon name={icon} size={20} color={AppColors.primary} />
      </span>
      <div className={styles.infoText}>
        <span className={styles.infoLabel}>{label}</span>
        <span className={styles.infoValue}>{value}</span>
      </div>
    </div>
  );
}

/**
 * Scales the bars against the best month, which gets the full 120px. With 74000 as the highest,
 * 52000 gives 52000 / 74000 * 120, about 84px. The caption drops the remainder instead of
 * rounding, so 52900 would read ₹52k.
 */
function _buildPerformanceChart({ months }: { months: _Month[] }) {
  // At least one month needs revenue above zero, because the heights divide by this number and 0 /
  // 0 is NaN. An empty list gives -Infinity here, but then no bar is drawn that would use it.
  const highest = Math.max(...months.map((m) => m.revenue));
  return (
    <div className={styles.chart} data-testid="performance-chart">
      {months.map((m) => (
        <div key={m.month} className={styles.column}>
          <span className={styles.columnValue}>{`₹${Math.trunc(m.revenue / 1000)}k`}</span>
          <span className={styles.bar} data-testid={`bar-${m.month}`} style={{ height: `${(m.revenue / highest) * 120}px` }} />
          <span className={styles.columnMonth}>{m.month}</span>
          <span className={styles.columnBookings}>{m.bookings}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The pill's colours are looked up from the raw status, while its text has two cases:
 * 'in_progress' reads 'In Progress' and any other value reads 'Completed'. A further status
 * therefore needs its own label here.
 */
function _buildBookingCard({ booking }: { booking: _RecentBooking }) {
  return (
    <AppCard>
      <div className={styles.bookingTop}>
        <span className={styles.bookingName}>{booking.clientName}</span>
        <span
          className={styles.statusPill}
          style={{ '--pill-bg': AppColors.getStatusBackgroundColor(booking.status), '--pill-fg': AppColors.getStatusColor(booking.status) } as CSSProperties}
        >
          {booking.status === 'in_progress' ? 'In Progress' : 'Completed'}
        </span>
      </div>
      <div className={styles.bookingService}>{booking.service}</div>
      <div className={styles.bookingBottom}>
        <span className={styles.bookingDate}>
          <AppIcon name="schedule" size={14} color={AppColors.textHint} />
          {booking.date}
        </span>
        <span className={styles.bookingAmount}>{`₹${booking.amount}`}</span>
      </div>
    </AppCard>
  );
}
