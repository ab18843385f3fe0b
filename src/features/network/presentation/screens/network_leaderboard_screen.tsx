/*
 * Draws a ranking page from a constant list that is already in rank order. The first three rows
 * become a podium, every row then appears in the full list, and a card between the two states the
 * owner's position as fixed text. Both builders are plain functions fed one row at a time; the
 * podium one is also told its position and pedestal height by the caller. The only state is the
 * chosen period, which feeds the select.
 */
import { IonContent, IonPage, IonSelect, IonSelectOption } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { roundHalfAwayFromZero } from '@/shared/format/numbers';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import parts from '@/shared/widgets/sample_cards.module.css';
import styles from './network_leaderboard_screen.module.css';

interface Row {
  rank: number;
  name: string;
  referrals: number;
  /**
   * Full rupees as a number; shortened only for display, so 98000 shows as ₹98K.
   */
  earnings: number;
  /**
   * The badge letter is stored, not taken from the name, so a renamed row may need it changed as
   * well.
   */
  avatar: string;
  /**
   * Marks the owner's own row, which gets an extra class and the "You" pill; absent counts as
   * false.
   */
  isYou?: boolean;
}

/**
 * Keep this sorted by rank with no rank repeated: the podium takes the first three by index, the
 * list draws the rows as they stand, and rank is the list key.
 */
const ROWS: readonly Row[] = [
  { rank: 1, name: 'Glamour Studio', referrals: 45, earnings: 125000, avatar: 'G' },
  { rank: 2, name: 'Style Hub', referrals: 38, earnings: 98000, avatar: 'S' },
  { rank: 3, name: 'Beauty Point', referrals: 32, earnings: 85000, avatar: 'B' },
  { rank: 4, name: 'Your Parlour', referrals: 28, earnings: 72000, avatar: 'Y', isYou: true },
  { rank: 5, name: 'Hair Masters', referrals: 25, earnings: 65000, avatar: 'H' },
  { rank: 6, name: 'Salon Elite', referrals: 22, earnings: 58000, avatar: 'S' },
  { rank: 7, name: 'The Makeover', referrals: 18, earnings: 48000, avatar: 'T' },
  { rank: 8, name: 'Shine Studio', referrals: 15, earnings: 42000, avatar: 'S' },
];

const PERIODS = ['This Week', 'This Month', 'All Time'] as const;
const POSITION_COLORS: Record<number, string> = { 1: '#FFC107', 2: '#BDBDBD', 3: '#A1887F' };

/** Whole thousands of rupees, halves up: 125000 → "₹125K", 72500 → "₹73K". */
export function thousandsText(earnings: number): string {
  // The unit stays K at any size: 1250000 gives ₹1250K, and 400 gives ₹0K.
  return `₹${roundHalfAwayFromZero(earnings / 1000)}K`;
}

function _buildPodiumItem(row: Row, position: number, height: number) {
  // The lookup gives undefined for a position outside 1 to 3, although the Record type promises a
  // string; the fallback covers that.
  const color = POSITION_COLORS[position] ?? AppColors.disabled;
  return (
    <div key={position} className={styles.podiumItem} data-testid="podium-item" style={{ '--pos-color': color, '--pos-color-half': withOpacity(color, 0.5), '--height': `${height}px` } as CSSProperties}>
      <span className={styles.podiumAvatar}>{row.avatar}</span>
      <span className={styles.podiumName}>{row.name}</span>
      <div className={styles.pedestal}>
        <AppIcon name="trophy" size={position === 1 ? 28 : 20} color={AppColors.white} />#{position}
      </div>
    </div>
  );
}

function _buildLeaderboardItem(row: Row) {
  return (
    <li key={row.rank} className={row.isYou ? `${styles.item} ${styles.you}` : styles.item} data-testid="leaderboard-row">
      <span className={`${styles.rankNo} ${row.rank <= 3 ? styles.podiumRank : styles.otherRank}`}>
        #{row.rank}
      </span>
      <span className={`${parts.tinted} ${styles.initial}`}>
        {row.avatar}
      </span>
      <span className={parts.rowTexts}>
        <span className={parts.rowTitle}>
          {row.name}
          {row.isYou && <span className={styles.youPill}>You</span>}
        </span>
        <span className={parts.rowSubtitle}>{row.referrals} referrals</span>
      </span>
      <span className={parts.green}>{thousandsText(row.earnings)}</span>
    </li>
  );
}

/** Parlours ranked by referrals and earnings (sample data). */
export default function NetworkLeaderboardScreen() {
  const [period, setPeriod] = useState<string>('This Month');
  // Positions come from the array index, not from rank. With fewer than three rows one of these is
  // undefined, and the check below then leaves out the podium while the full list still draws.
  const [first, second, third] = ROWS;
  // The podium is laid out second, first, third, so the winner stands in the middle on the tallest
  // pedestal, 100 against 80 and 60. The "#4" in the card is plain text and has to follow the
  // isYou row by hand. map also passes an index to _buildLeaderboardItem, which ignores it; a
  // second parameter added there would receive that index.
  return (
    <IonPage>
      <AppSimpleHeader title="Leaderboard" />
      <IonContent className={styles.page}>
        <div className={parts.column}>
          <div className={styles.period}>
            <IonSelect aria-label="Period" className={styles.periodSelect} value={period} interface="popover" onIonChange={(e) => setPeriod(String(e.detail.value))}>
              {PERIODS.map((p) => (
                <IonSelectOption key={p} value={p}>
                  {p}
                </IonSelectOption>
              ))}
            </IonSelect>
          </div>
          {first && second && third && (
            <div className={styles.podium}>
              {_buildPodiumItem(second, 2, 80)}
              {_buildPodiumItem(first, 1, 100)}
              {_buildPodiumItem(third, 3, 60)}
            </div>
          )}
          <AppCard>
            <div className={parts.row}>
              <span className={styles.rankSquare}>#4</span>
              <span className={parts.rowTexts}>
                <span className={parts.rowSubtitle}>Your Ranking</span>
                <span className={parts.rowTitle}>You are #4 this month!</span>
              </span>
              <span className={styles.change}>
                <AppIcon name="arrow_upward" size={18} color={AppColors.success} />
                +2
              </span>
            </div>
          </AppCard>
          <h2 className={parts.heading}>Full Rankings</h2>
          <ul className={styles.list}>{ROWS.map(_buildLeaderboardItem)}</ul>
        </div>
      </IonContent>
    </IonPage>
  );
}
