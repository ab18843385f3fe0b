/*
 * Shows a strip of three totals, a row of level chips and the team members that the chosen chip
 * selects. The only state is the caption of that chip: a tap stores it, the screen renders again,
 * and the filter derives the visible rows from the constant member list. The captions thus link
 * the chips to the filter, which reads the level out of them. Each selected row is drawn as a
 * card.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import parts from '@/shared/widgets/sample_cards.module.css';
import tones from '@/shared/widgets/tones.module.css';
import styles from './my_team_screen.module.css';

interface TeamMember {
  name: string;
  joinDate: string;
  level: number;
  status: string;
  /**
   * Display text with its separators already in place, so it cannot be added up without parsing;
   * the card puts the rupee sign before it.
   */
  earnings: string;
  teamSize: number;
  /**
   * Shown in brackets after teamSize, as in "12 (5 direct)".
   */
  directReferrals: number;
}

/**
 * The name is the React key of a card, so it must be unique. No row is above level 3, so the Level
 * 4+ chip gives an empty list.
 */
const MEMBERS: readonly TeamMember[] = [
  { name: 'Kavitha Rao', joinDate: '15 Jan 2025', level: 1, status: 'Active', earnings: '45,200', teamSize: 12, directReferrals: 5 },
  { name: 'Anjali Mehta', joinDate: '20 Jan 2025', level: 1, status: 'Active', earnings: '38,500', teamSize: 8, directReferrals: 3 },
  { name: 'Deepa Krishnan', joinDate: '25 Jan 2025', level: 1, status: 'Active', earnings: '32,800', teamSize: 6, directReferrals: 4 },
  { name: 'Rekha Nair', joinDate: '28 Jan 2025', level: 2, status: 'Active', earnings: '28,400', teamSize: 5, directReferrals: 2 },
  { name: 'Sunita Desai', joinDate: '1 Feb 2025', level: 2, status: 'Active', earnings: '24,600', teamSize: 4, directReferrals: 3 },
  { name: 'Pooja Iyer', joinDate: '5 Feb 2025', level: 2, status: 'Inactive', earnings: '18,200', teamSize: 2, directReferrals: 1 },
  { name: 'Lakshmi Menon', joinDate: '8 Feb 2025', level: 3, status: 'Active', earnings: '15,800', teamSize: 3, directReferrals: 2 },
];

/**
 * These captions are also the input of _filteredMembers, which compares 'All' and 'Level 4+' as
 * whole texts and reads the number after the space in the others. Reword a caption only together
 * with that function.
 */
const CHIPS = ['All', 'Level 1', 'Level 2', 'Level 3', 'Level 4+'] as const;

/** The rows a chip selects. */
export function _filteredMembers<T extends { level: number }>(rows: readonly T[], chip: string): T[] {
  // A copy, since the input is readonly and the caller receives an array that it may change.
  if (chip === 'All') return [...rows];
  // Must come before the number is read: '4+' converts to NaN, which equals no level, so the chip
  // would select nothing.
  if (chip === 'Level 4+') return rows.filter((r) => r.level >= 4);
  // 'Level 2' splits into 'Level' and '2' and gives 2, which picks three of the sample rows. A
  // caption without a number there gives NaN and so an empty list.
  const level = Number(chip.split(' ')[1]);
  return rows.filter((r) => r.level === level);
}

function _TeamStatItem({ icon, value, label, color }: { icon: AppIconName; value: string; label: string; color: string }) {
  return (
    <div className={parts.statItem}>
      <AppIcon name={icon} size={22} color={color} />
      <span className={parts.statValue} style={{ '--ink': color } as CSSProperties}>
        {value}
      </span>
      <span className={parts.caption}>{label}</span>
    </div>
  );
}

function _TeamMemberCard({ member }: { member: TeamMember }) {
  // An exact match: any other status takes the inactive look, while the pill still shows the
  // status text itself.
  const active = member.status === 'Active';
  return (
    <li data-testid="team-member">
      <AppCard onTap={() => {}}>
        <div className={parts.row}>
          <span className={`${parts.tinted} ${tones.primary}`}>
            {member.name.charAt(0).toUpperCase()}
          </span>
          <span className={parts.rowTexts}>
            <span className={parts.rowTitle}>{member.name}</span>
            <span className={styles.meta}>
              <span className={styles.joined}>
                <AppIcon name="calendar_today" size={14} />
                Joined {member.joinDate}
              </span>
              <span className={`${parts.pill} ${tones.info}`}>
                Level {member.level}
              </span>
            </span>
          </span>
          <span className={`${parts.pill} ${active ? tones.success : styles.inactive}`}>
            {member.status}
          </span>
        </div>
        <div className={parts.divider} />
        <div className={styles.columns}>
          <div>
            <div className={parts.caption}>Team Size</div>
            <div className={styles.value}>
              <AppIcon name="people" size={16} />
              {member.teamSize} ({member.directReferrals} direct)
            </div>
          </div>
          <span className={parts.vline} />
          <div>
            <div className={parts.caption}>Earnings</div>
            <div className={parts.green}>₹{member.earnings}</div>
          </div>
        </div>
      </AppCard>
    </li>
  );
}

/** The owner's team with fixed totals and level chips (sample data). */
export default function MyTeamScreen() {
  // Holds the caption itself, which sets both the highlighted chip and the filter, so the initial
  // value must be one of CHIPS. The totals in the strip are fixed and do not follow the chip.
  // Strip and chips sit outside IonContent, so they stay in place while the list scrolls.
  const [selected, setSelected] = useState<string>('All');
  return (
    <IonPage>
      <AppSimpleHeader title="My Team" />
      <div className={parts.strip}>
        <_TeamStatItem icon="person_add" value="23" label="Direct" color={AppColors.primary} />
        <span className={parts.vline} />
        <_TeamStatItem icon="people" value="247" label="Total Team" color={AppColors.success} />
        <span className={parts.vline} />
        <_TeamStatItem icon="check" value="189" label="Active" color={AppColors.info} />
      </div>
      <div className={styles.chips}>
        <AppChoiceChips label="Level" choices={CHIPS} selected={selected} onSelected={setSelected} checkMark />
      </div>
      <IonContent className={parts.content}>
        <ul className={styles.list}>
          {_filteredMembers(MEMBERS, selected).map((m) => (
            <_TeamMemberCard key={m.name} member={m} />
          ))}
        </ul>
      </IonContent>
    </IonPage>
  );
}
