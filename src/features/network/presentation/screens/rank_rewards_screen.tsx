/*
 * Shows the current rank, the progress towards the next one, and two tab pages: the full ladder
 * and the rewards already held. Everything is derived from one ordered constant table: a pure
 * function picks the current and next rank, another gathers the rewards of achieved ranks, and two
 * builder functions turn the table into lists. The only state is the selected tab index, which
 * both the tab bar and a sideways swipe change. Table order matters, since "next" means the entry
 * that follows.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useTabSwipe } from '@/shared/hooks/use_tab_swipe';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppTabBar } from '@/shared/widgets/app_tab_bar';
import parts from '@/shared/widgets/sample_cards.module.css';
import tones from '@/shared/widgets/tones.module.css';
import styles from './rank_rewards_screen.module.css';

/**
 * One step of the ladder. An achieved rank needs achievedDate, because the text "Achieved on" is
 * followed by it and nothing would appear there if it were undefined.
 */
export interface RankEntry {
  /**
   * Doubles as the React key of the rank's list item and as the text by which the current rank is
   * found, so it must be unique in the table.
   */
  name: string;
  icon: AppIconName;
  /**
   * Start and end colour, running from top left to bottom right; the first one also colours the
   * shadow of the current rank's card.
   */
  gradient: [string, string];
  teamRequired: number;
  /**
   * Display text already grouped in the Indian style, such as "1,00,000"; it is printed after the
   * rupee sign as it stands and never used in arithmetic.
   */
  earningsRequired: string;
  rewards: string[];
  /**
   * Only an explicit true counts as achieved; absent and false are treated alike.
   */
  achieved?: boolean;
  achievedDate?: string;
  /**
   * A fraction from 0 to 1, not a percentage. Gold's 0.65 agrees with the literal 65 of 100
   * members and ₹65,000 of ₹1,00,000 on the next-rank card, so those values have to change
   * together.
   */
  progress?: number;
}

/**
 * Ordered from the lowest rank to the highest; moving an entry changes which rank counts as next.
 */
const RANKS: readonly RankEntry[] = [
  { name: 'Bronze', icon: 'military_tech', gradient: ['#CD7F32', '#9C5A1F'], teamRequired: 10, earningsRequired: '10,000', rewards: ['5% Commission', 'Bronze Badge'], achieved: true, achievedDate: '15 Jan 2025' },
  { name: 'Silver', icon: 'military_tech', gradient: ['#C0C0C0', '#808080'], teamRequired: 50, earningsRequired: '50,000', rewards: ['8% Commission', 'Silver Badge', 'Monthly Bonus'], achieved: true, achievedDate: '1 Feb 2025' },
  { name: 'Gold', icon: 'military_tech', gradient: ['#FFD700', '#DAA520'], teamRequired: 100, earningsRequired: '1,00,000', rewards: ['12% Commission', 'Gold Badge', 'Quarterly Bonus', 'Leadership Training'], achieved: false, progress: 0.65 },
  { name: 'Platinum', icon: 'diamond', gradient: ['#E5E4E2', '#9BA4B5'], teamRequired: 250, earningsRequired: '2,50,000', rewards: ['15% Commission', 'Platinum Badge', 'Car Fund', 'Annual Trip'], achieved: false, progress: 0.0 },
  { name: 'Diamond', icon: 'diamond', gradient: ['#B9F2FF', '#00B4D8'], teamRequired: 500, earningsRequired: '5,00,000', rewards: ['20% Commission', 'Diamond Badge', 'House Fund', 'Leadership Summit'], achieved: false, progress: 0.0 },
];

/** The current rank (the one named "Silver", else the first) and the one after it. */
export function currentAndNext(ranks: readonly RankEntry[]): { current: RankEntry | undefined; next: RankEntry | undefined } {
  // findIndex gives -1 when no entry matches, and Math.max turns that into 0, the first entry.
  // With the table above the result is 1.
  const index = Math.max(0, ranks.findIndex((r) => r.name === 'Silver'));
  // Reading past the end gives undefined, not an error: an empty list yields neither rank, and a
  // last-placed current rank yields no next. The screen leaves out the card of whichever is
  // undefined.
  return { current: ranks[index], next: ranks[index + 1] };
}

/** The rewards of the achieved ranks, in order, each text once. */
export function myRewards(ranks: readonly RankEntry[]): string[] {
  // A Set keeps the order of first insertion, so Bronze's two rewards come before Silver's three,
  // five in all. The uniqueness also lets the rewards list use the text itself as its React key.
  return [...new Set(ranks.filter((r) => r.achieved === true).flatMap((r) => r.rewards))];
}

/**
 * Builds the CSS value that the rank boxes and the current-rank card receive through their
 * --gradient custom property.
 */
const gradientOf = (r: RankEntry) => `linear-gradient(to bottom right, ${r.gradient[0]}, ${r.gradient[1]})`;

function _RequirementItem({ label, current, required }: { label: string; current: string; required: string }) {
  return (
    <div className={styles.tile}>
      <span className={parts.caption}>{label}</span>
      <span className={styles.current2}>{current}</span>
      <span className={parts.caption}>of {required}</span>
    </div>
  );
}

/**
 * Lists every rank in table order. Achieved ones show their date, a verified icon and ticked
 * rewards; the others show the team size and earnings they require.
 */
function _buildAllRanks() {
  return (
    <ul className={styles.list} aria-label="All Ranks">
      {RANKS.map((rank) => {
        const achieved = rank.achieved === true;
        // Chosen once per rank, since all reward pills of a rank share the same tone.
        const pill = `${styles.rewardPill} ${achieved ? tones.success : tones.muted}`;
        return (
          <li key={rank.name} data-testid="rank-card">
            <AppCard>
              <div className={parts.row}>
                <span className={styles.rankBox} style={{ '--gradient': gradientOf(rank) } as CSSProperties}>
                  <AppIcon name={rank.icon} size={26} color={AppColors.white} />
                </span>
                <span className={parts.rowTexts}>
                  <span className={styles.nameLine}>
                    <span className={parts.rowTitle}>{rank.name}</span>
                    {achieved && <AppIcon name="verified" size={18} color={AppColors.success} label="Achieved" />}
                  </span>
                  {achieved ? (
                    <span className={parts.rowSubtitle} data-tone="success">
                      Achieved on {rank.achievedDate}
                    </span>
                  ) : (
                    <span className={parts.rowSubtitle}>
                      {rank.teamRequired} team • ₹{rank.earningsRequired}
                    </span>
                  )}
                </span>
              </div>
              <div className={parts.divider} />
              <span className={parts.rowTitle}>Rewards:</span>
              <div className={styles.pills}>
                {rank.rewards.map((reward) => (
                  <span key={reward} className={pill}>
                    {achieved && <AppIcon name="check" size={14} color={AppColors.success} />}
                    {reward}
                  </span>
                ))}
              </div>
            </AppCard>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Shows a flat list without the rank each reward came from. With no achieved rank the list is
 * simply empty.
 */
function _buildMyRewards() {
  return (
    <ul className={styles.list} aria-label="My Rewards">
      {myRewards(RANKS).map((reward) => (
        <li key={reward} data-testid="my-reward">
          <AppCard>
            <div className={parts.row}>
              <span className={`${parts.tinted} ${styles.successTint}`}>
                <AppIcon name="card_giftcard" size={20} color={AppColors.success} />
              </span>
              <span className={parts.rowTexts}>
                <span className={parts.rowTitle}>{reward}</span>
                <span className={parts.rowSubtitle} data-tone="success">
                  Active Reward
                </span>
              </span>
              <AppIcon name="verified" size={20} color={AppColors.success} />
            </div>
          </AppCard>
        </li>
      ))}
    </ul>
  );
}

/** The ladder of ranks, the next rank's requirements and the rewards held (sample data). */
export default function RankRewardsScreen() {
  // 0 is the ladder and any other value the rewards page, in the order of the labels given to the
  // tab bar.
  const [tab, setTab] = useState(0);
  // The 2 equals the number of tab labels, so adding a tab means changing it too. Swipes and tab
  // presses go through the same setter, which keeps the bar and the page in step.
  const swipe = useTabSwipe(tab, 2, setTab);
  const { current, next } = currentAndNext(RANKS);
  // Cuts off the decimals, so 0.999 reads 99% and not 100% before the goal is reached. The bar's
  // width uses the uncut value, and a missing rank or progress counts as 0.
  const percent = Math.trunc((next?.progress ?? 0) * 100);
  return (
    <IonPage>
      <AppSimpleHeader title="Ranks & Rewards" />
      <IonContent className={parts.content}>
        <div className={parts.column}>
          {current && (
            <div className={styles.current} style={{ '--gradient': gradientOf(current), '--shadow': withOpacity(current.gradient[0], 0.4) } as CSSProperties}>
              <AppIcon name={current.icon} size={56} color={AppColors.white} />
              <span className={styles.faint}>Current Rank</span>
              <span className={styles.currentName}>{current.name} Member</span>
              <span className={styles.faint}>Achieved on {current.achievedDate}</span>
            </div>
          )}
          {next && (
            <AppCard>
              <div className={styles.nextHead}>
                <span className={parts.rowTitle}>Next Rank: {next.name}</span>
                <span className={styles.smallBox} style={{ '--gradient': gradientOf(next) } as CSSProperties}>
                  <AppIcon name={next.icon} size={20} color={AppColors.white} />
                </span>
              </div>
              <div className={styles.tiles}>
                <_RequirementItem label="Team Size" current="65" required={String(next.teamRequired)} />
                <span className={parts.vline} />
                <_RequirementItem label="Earnings" current="₹65,000" required={`₹${next.earningsRequired}`} />
              </div>
              <div className={styles.progressHead}>
                <span>Progress</span>
                <span className={styles.percent}>{percent}%</span>
              </div>
              <div className={parts.bar} role="progressbar" aria-label="Progress" aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100}>
                <div className={parts.barFill} style={{ '--fill': `${(next.progress ?? 0) * 100}%` } as CSSProperties} />
              </div>
            </AppCard>
          )}
        </div>
        <AppTabBar tabs={['All Ranks', 'My Rewards']} selected={tab} onSelect={setTab} label="Ranks" />
        {/* The tab pages turn by a sideways swipe as well as by the tabs. */}
        <div data-testid="rank-pages" className={styles.tabPages} {...swipe}>
          {tab === 0 ? _buildAllRanks() : _buildMyRewards()}
        </div>
      </IonContent>
    </IonPage>
  );
}
