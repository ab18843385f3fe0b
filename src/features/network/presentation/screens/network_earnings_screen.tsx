/*
 * Draws a commission page from fixed sample figures: a summary block on top, then one of two pages
 * of cards. A single tab index decides which page shows, and the tab bar and the sideways swipe
 * share its setter, so they stay in step. The two page builders are plain functions called during
 * render; they read the constant arrays and hold no state. Amounts are strings already grouped
 * with commas, so nothing is formatted or added up here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useTabSwipe } from '@/shared/hooks/use_tab_swipe';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import parts from '@/shared/widgets/sample_cards.module.css';
import tones from '@/shared/widgets/tones.module.css';
import styles from './network_earnings_screen.module.css';

/**
 * The four earnings add up to 124,500, the ₹1,24,500 written out in the summary, and the
 * percentages add up to 100. Total and percentages are typed by hand, so a changed row means
 * changing them too. The level number is the list key and must stay unique.
 */
const LEVELS = [
  { level: 1, members: 23, earnings: '45,200', percentage: 35 },
  { level: 2, members: 67, earnings: '38,500', percentage: 30 },
  { level: 3, members: 89, earnings: '24,800', percentage: 20 },
  { level: 4, members: 68, earnings: '16,000', percentage: 15 },
] as const;

/**
 * Newest first, and drawn in this order without sorting. The date is the React key, so two
 * commissions on one day would need a different key.
 */
const HISTORY = [
  { date: '5 Dec 2025', member: 'Kavitha Rao', level: 1, type: 'Direct Commission', amount: '2,500', status: 'Paid' },
  { date: '4 Dec 2025', member: 'Anjali Mehta', level: 1, type: 'Direct Commission', amount: '3,200', status: 'Paid' },
  { date: '3 Dec 2025', member: 'Rekha Nair', level: 2, type: 'Level Commission', amount: '1,800', status: 'Paid' },
  { date: '2 Dec 2025', member: 'Deepa Krishnan', level: 1, type: 'Direct Commission', amount: '2,900', status: 'Pending' },
  { date: '1 Dec 2025', member: 'Sunita Desai', level: 2, type: 'Level Commission', amount: '1,500', status: 'Pending' },
] as const;

function _buildLevelBreakdown() {
  // One percentage feeds the caption, the progressbar's value and the fill variable: level 1 gives
  // "35%", 35 and a --fill of "35%". The cast is needed because CSSProperties does not list custom
  // properties.
  return (
    <ul className={styles.list} aria-label="Level Breakdown">
      {LEVELS.map((row) => (
        <li key={row.level} data-testid="level-row">
          <AppCard>
            <div className={parts.row}>
              <span className={styles.levelBox}>L{row.level}</span>
              <span className={parts.rowTexts}>
                <span className={parts.rowTitle}>Level {row.level}</span>
                <span className={parts.rowSubtitle}>{row.members} members</span>
              </span>
              <span className={styles.right}>
                <span className={parts.green}>₹{row.earnings}</span>
                <span className={parts.caption}>{row.percentage}%</span>
              </span>
            </div>
            <div className={parts.bar} role="progressbar" aria-label={`Level ${row.level} share`} aria-valuenow={row.percentage} aria-valuemin={0} aria-valuemax={100}>
              <div className={parts.barFill} style={{ '--fill': `${row.percentage}%` } as CSSProperties} />
            </div>
          </AppCard>
        </li>
      ))}
    </ul>
  );
}

function _buildCommissionHistory() {
  // The tinted badge takes the first character of the member's name in upper case; an empty name
  // would leave it blank, since charAt(0) then returns an empty string.
  return (
    <ul className={styles.list} aria-label="Commission History">
      {HISTORY.map((row) => {
        // Only the exact text 'Paid' gets the success tone; any other status falls to the warning
        // tone, and the pill still prints the status itself.
        const paid = row.status === 'Paid';
        return (
          <li key={row.date} data-testid="history-row">
            <AppCard>
              <div className={styles.top}>
                <span className={parts.caption}>{row.date}</span>
                <span className={`${parts.pill} ${paid ? tones.success : tones.warning}`}>
                  {row.status}
                </span>
              </div>
              <div className={parts.row}>
                <span className={`${parts.tinted} ${tones.primary}`}>
                  {row.member.charAt(0).toUpperCase()}
                </span>
                <span className={parts.rowTexts}>
                  <span className={parts.rowTitle}>{row.member}</span>
                  <span className={parts.rowSubtitle}>
                    {row.type}{' '}
                    <span className={`${parts.pill} ${tones.info}`}>
                      L{row.level}
                    </span>
                  </span>
                </span>
                <span className={styles.bigGreen}>₹{row.amount}</span>
              </div>
            </AppCard>
          </li>
        );
      })}
    </ul>
  );
}

/** The owner's commissions from the network (sample data). */
export default function NetworkEarningsScreen() {
  // 0 shows the level breakdown, any other index the commission history.
  const [tab, setTab] = useState(0);
  // The 2 has to match the number of titles given to AppTabBar below. The result is spread on the
  // page wrapper alone, not on the summary above it.
  const swipe = useTabSwipe(tab, 2, setTab);
  return (
    <IonPage>
      <AppSimpleHeader title="Network Earnings" />
      <IonContent className={parts.content}>
        <div className={styles.summary}>
          <div>Total Network Earnings</div>
          <div className={styles.total}>₹1,24,500</div>
          <div className={styles.trend}>
            <AppIcon name="arrow_upward" size={16} color={AppColors.white} />
            +12.5% from last month
          </div>
          <div className={styles.split}>
            <div>
              <div className={styles.splitValue}>₹28,400</div>
              <div className={styles.splitLabel}>This Month</div>
            </div>
            <span className={styles.splitLine} />
            <div>
              <div className={styles.splitValue}>₹8,200</div>
              <div className={styles.splitLabel}>Pending</div>
            </div>
          </div>
        </div>
        <AppTabBar tabs={['Level Breakdown', 'Commission History']} selected={tab} onSelect={setTab} label="Network earnings" />
        {/* The tab pages turn by a sideways swipe as well as by the tabs. */}
        <div data-testid="earnings-pages" className={styles.tabPages} {...swipe}>
          {tab === 0 ? _buildLevelBreakdown() : _buildCommissionHistory()}
        </div>
      </IonContent>
    </IonPage>
  );
}
