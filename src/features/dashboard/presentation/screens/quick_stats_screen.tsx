/*
 * Draws a scrolling dashboard page from four constant tables and a few literals in the markup, so
 * no figure is fetched or computed here. Taps on the overview and booking cards, the "View All"
 * link and the action buttons go through one push helper to the app router. The header button and
 * the pull gesture share one refresh routine, which waits two seconds and then shows a message.
 * The pull path has one more step, because Ionic's refresher has to be told when the work is over.
 */
import { IonContent, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton, AppIconButton, type AppButtonType } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSectionHeader, AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import frame from '@/shared/widgets/page_frame.module.css';
import styles from './sample_dashboard.module.css';

/**
 * The captions serve as React keys, so they must stay distinct. The values are finished texts that
 * have to agree by hand with the totals in the markup: ₹8,450 over 12 bookings is about 704, and 7
 * completed of 12 is about 58%. Changing one figure means changing the others that follow from it.
 */
const SUMMARY: { caption: string; value: string; icon: AppIconName; color: string }[] = [
  { caption: 'Avg. Value', value: '₹704', icon: 'trending_up', color: AppColors.info },
  { caption: 'Completion', value: '58%', icon: 'check_circle_fill', color: AppColors.success },
  { caption: 'Cancelled', value: '0', icon: 'cancel', color: AppColors.error },
];

/**
 * The title is the React key and the path is pushed as it stands on a tap, query string included.
 * The colour is used twice: in full for the icon and at 0.1 opacity for the box behind it.
 */
const OVERVIEW: { title: string; value: string; note: string; icon: AppIconName; color: string; path: string }[] = [
  { title: 'Pending Bookings', value: '5', note: '3 need confirmation', icon: 'pending_actions', color: AppColors.warning, path: '/bookings?status=pending' },
  { title: 'Completed Today', value: '7', note: '58% completion rate', icon: 'check_circle', color: AppColors.success, path: '/bookings?status=completed' },
  { title: 'Revenue Today', value: '₹8.4K', note: '+15% vs yesterday', icon: 'currency_rupee', color: AppColors.success, path: '/earnings' },
  { title: 'Active Staff', value: '8', note: 'Out of 12 total', icon: 'people', color: AppColors.info, path: '/staff' },
];

/**
 * Amounts carry no currency sign because the row puts "₹" in front, unlike the values in the
 * tables above. The name is both the React key and the source of the round initial, so two
 * bookings under one name would clash.
 */
const BOOKINGS: { name: string; isVip: boolean; services: string; time: string; amount: string }[] = [
  { name: 'Ruchi Bansal', isVip: true, services: 'Haircut, Hair Color', time: '10:30 AM', amount: '2,500' },
  { name: 'Tara Chawla', isVip: false, services: 'Bridal Makeup', time: '2:00 PM', amount: '8,500' },
  { name: 'Vani Goyal', isVip: false, services: 'Facial, Waxing', time: '5:30 PM', amount: '1,800' },
];

/**
 * The order here is the order of the buttons on the page. The text doubles as the React key and
 * must be unique.
 */
const ACTIONS: { text: string; type: AppButtonType; icon: AppIconName; path: string }[] = [
  { text: 'New Booking', type: 'primary', icon: 'add_circle', path: '/bookings/new' },
  { text: 'View Calendar', type: 'outline', icon: 'calendar_month', path: '/calendar' },
  { text: 'All Clients', type: 'outline', icon: 'people', path: '/clients' },
  { text: 'Reports', type: 'outline', icon: 'bar_chart', path: '/reports' },
];

/** A one-page summary of the day with fixed sample figures; refreshing only waits. */
export default function QuickStatsScreen() {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  // No setter is taken, so the banner keeps this text through the redraws of a refresh.
  const [lastUpdated] = useState('2 mins ago');
  // The number itself is dropped; changing it is just a way to make React render again.
  const [, redraw] = useState(0);
  // The void discards whatever the router returns, so tap handlers built on this give nothing back
  // to wait for.
  const push = (path: string) => void router.push(path);

  // Redraws, waits 2000 ms, redraws again and then shows the message, so the message marks the end
  // of the wait. The updater form adds to the current count, which matters after the wait because
  // no count is held in this closure.
  const _handleRefresh = async (): Promise<void> => {
    redraw((n) => n + 1);
    await delay(2000);
    redraw((n) => n + 1);
    showSnackBar('Stats refreshed successfully!', { kind: 'plain', durationMs: 2000 });
  };

  // The button takes no taps while its refresh runs.
  const _refreshStats = () => _handleRefresh();

  // Runs the same routine as the header button, then releases the pull gesture.
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await _handleRefresh();
    // Ionic keeps the refresher open until complete() is called, so it comes after the wait;
    // called earlier, the spinner would close while the refresh was still running.
    void e.detail.complete();
  };

  // The header sits outside IonContent and so stays put while the page scrolls; the refresher must
  // be inside it, in the "fixed" slot. Colours reach the stylesheet as custom properties such as
  // "--text-color", and the casts are there because CSSProperties does not know those names. In
  // the summary row a divider precedes each metric but the first, so three metrics get two lines.
  return (
    <IonPage className={frame.page}>
      <AppSimpleHeader
        title="Quick Stats"
        actions={<AppIconButton icon="refresh" label="Refresh" iconColor={AppColors.primary} backgroundColor={withOpacity(AppColors.primary, 0.1)} size={44} iconSize={20} onPressed={_refreshStats} />}
      />
      <IonContent className={frame.content}>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div className={frame.column}>
          <div className={styles.banner}>
            <span className={styles.bannerIcon}>
              <AppIcon name="info" size={20} color={AppColors.white} />
            </span>
            <div>
              <div className={styles.bannerTitle}>Real-time Stats</div>
              <div className={styles.bannerSub}>Last updated: {lastUpdated}</div>
            </div>
          </div>

          <AppSectionHeader title="Today's Summary" />
          <AppCard>
            <div className={styles.summaryTop}>
              <div className={styles.summaryHalf}>
                <span className={styles.rowSub}>Total Revenue</span>
                <span className={styles.summaryGreen}>₹8,450</span>
              </div>
              <span className={styles.vline} />
              <div className={styles.summaryHalf}>
                <span className={styles.rowSub}>Total Bookings</span>
                <span className={styles.summaryBlue}>12</span>
              </div>
            </div>
            <hr className={styles.divider} />
            <div className={styles.summaryMetrics}>
              {SUMMARY.map((m, i) => (
                <div key={m.caption} className={styles.summaryMetricWrap}>
                  {i > 0 && <span className={styles.vline} />}
                  <div className={styles.summaryMetric} style={{ '--text-color': m.color } as CSSProperties}>
                    <AppIcon name={m.icon} size={20} color={m.color} />
                    <span className={styles.summaryValue}>{m.value}</span>
                    <span className={styles.rowSub}>{m.caption}</span>
                  </div>
                </div>
              ))}
            </div>
          </AppCard>

          <AppSectionHeader title="Quick Overview" />
          <div className={styles.grid}>
            {OVERVIEW.map((card) => (
              <AppCard key={card.title} onTap={() => push(card.path)}>
                <span className={styles.iconBox} style={{ '--box-color': withOpacity(card.color, 0.1) } as CSSProperties}>
                  <AppIcon name={card.icon} size={18} color={card.color} />
                </span>
                <div className={styles.metricTitle}>{card.title}</div>
                <div className={styles.metricValue}>{card.value}</div>
                <div className={styles.rowSub}>{card.note}</div>
              </AppCard>
            ))}
          </div>

          <AppSectionHeader title="Upcoming Bookings" actionText="View All" onAction={() => push('/bookings')} />
          <div className={styles.list}>
            {BOOKINGS.map((b) => (
              <AppCard key={b.name} onTap={() => push('/bookings/123')}>
                <div className={styles.bookingRow}>
                  <span className={styles.initial}>{b.name.charAt(0).toUpperCase()}</span>
                  <div className={styles.comparisonText}>
                    <span className={styles.nameLine}>
                      <span className={styles.rowTitle}>{b.name}</span>
                      {b.isVip && <span className={styles.vip}>VIP</span>}
                    </span>
                    <span className={styles.rowSubEllipsis}>{b.services}</span>
                  </div>
                  <div className={styles.bookingEnd}>
                    <span className={styles.timePill}>{b.time}</span>
                    <span className={styles.rowTitle}>₹{b.amount}</span>
                  </div>
                </div>
              </AppCard>
            ))}
          </div>

          <AppSectionHeader title="Quick Actions" />
          <div className={styles.actions}>
            {ACTIONS.map((a) => (
              <AppButton key={a.text} text={a.text} type={a.type} size="medium" icon={a.icon} onPressed={() => push(a.path)} />
            ))}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
