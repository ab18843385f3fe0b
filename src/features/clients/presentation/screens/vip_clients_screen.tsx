/*
 * Draws a member list that is held in memory, narrowed by one spending tier and a search text,
 * with a dialog of programme benefits on top. The sample members, the chosen tier and the search
 * text pass through _filteredClients on each render, and the result becomes either a list of cards
 * or the empty message. The cards know nothing of routing: the screen hands them callbacks that
 * push the client's page or a new booking carrying the client's id. The dialog has its own open
 * flag and does not touch the list.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppSearchField, useTextController } from '@/shared/widgets/app_text_field';
import { ClientDialog, firstLetter, FloatingButton, VipBadge } from '../widgets/client_parts';
import chipRow from '@/shared/widgets/chip_row.module.css';
import styles from './vip_clients_screen.module.css';
import sampleRows from '../widgets/sample_rows.module.css';

/**
 * These keys tie the chips in VIP_TIERS to the branches in _filteredClients. A new key needs an
 * entry in the first and a branch in the second; without a branch it would behave like 'all'.
 */
export type VipTier = 'all' | 'high' | 'medium' | 'low';

/**
 * The id serves as the React key and is put into the navigation paths, so it must be unique within
 * a list. lastVisit and joinedVip are ready-made display texts such as "2 days ago", not dates, so
 * they cannot be compared or sorted by time.
 */
export interface VipMember {
  id: string;
  name: string;
  phone: string;
  totalSpent: number;
  totalBookings: number;
  lastVisit: string;
  joinedVip: string;
  loyaltyPoints: number;
}

/**
 * The array order is the order of the chips on screen. The labels repeat in words the limits coded
 * in _filteredClients, so a changed limit has to be changed in both places.
 */
export const VIP_TIERS: readonly { key: VipTier; label: string }[] = [
  { key: 'all', label: 'All Clients' },
  { key: 'high', label: 'High Spenders (₹50K+)' },
  { key: 'medium', label: 'Medium (₹30K-₹50K)' },
  { key: 'low', label: 'Regular (< ₹30K)' },
];

/**
 * Builds a new array with new objects on each call. Of these amounts only 52000 falls in 'high';
 * 45000, 41000 and 38000 fall in 'medium', so choosing 'low' shows the empty message.
 */
export function sampleVipMembers(): VipMember[] {
  return [
    { id: '1', name: 'Aishwarya Pillai', phone: '+91 98450 11223', totalSpent: 45000, totalBookings: 15, lastVisit: '2 days ago', joinedVip: 'Jan 2024', loyaltyPoints: 4500 },
    { id: '2', name: 'Farah Khan', phone: '+91 99000 44556', totalSpent: 38000, totalBookings: 12, lastVisit: '5 days ago', joinedVip: 'Feb 2024', loyaltyPoints: 3800 },
    { id: '3', name: 'Gayathri Shetty', phone: '+91 98860 77889', totalSpent: 52000, totalBookings: 18, lastVisit: '1 day ago', joinedVip: 'Dec 2023', loyaltyPoints: 5200 },
    { id: '4', name: 'Harini Das', phone: '+91 97400 99001', totalSpent: 41000, totalBookings: 14, lastVisit: '3 days ago', joinedVip: 'Mar 2024', loyaltyPoints: 4100 },
  ];
}

/**
 * The title doubles as the React key in the dialog, so two benefits must not share one. The colour
 * is used twice: in full for the icon, and at 0.1 opacity for the tile behind it.
 */
const BENEFITS: readonly { title: string; description: string; icon: AppIconName; color: string }[] = [
  { title: 'Priority Booking', description: 'Get first preference for appointment slots', icon: 'calendar_today', color: '#4A7FB8' },
  { title: 'Exclusive Discounts', description: 'Enjoy 15% off on all services', icon: 'discount', color: '#4CAF50' },
  { title: 'Complimentary Services', description: 'Free basic services on every 5th visit', icon: 'card_giftcard', color: '#FF9051' },
  { title: 'Special Offers', description: 'Early access to seasonal packages', icon: 'local_offer', color: '#2196F3' },
];

/** The members of a tier that match the search (name in any case, phone as typed), highest spending first. */
export function _filteredClients(members: readonly VipMember[], tier: VipTier, search: string): VipMember[] {
  // The lower limits are inclusive and the upper ones exclusive, so the three tiers neither
  // overlap nor leave a gap: 29999 is 'low', 30000 is 'medium', 49999 is still 'medium' and 50000
  // is 'high'. 'all' matches none of the tests and keeps the member.
  const inTier = members.filter((m) => {
    if (tier === 'high') return m.totalSpent >= 50000;
    if (tier === 'medium') return m.totalSpent >= 30000 && m.totalSpent < 50000;
    if (tier === 'low') return m.totalSpent < 30000;
    return true;
  });
  // The search narrows the chosen tier, not the whole list, and a hit in either name or phone is
  // enough. The text is not trimmed and the phone is compared with its spaces: "98860" finds "+91
  // 98860 77889", but "9886077889" does not.
  const found = search === '' ? inTier : inTier.filter((m) => m.name.toLowerCase().includes(search.toLowerCase()) || m.phone.includes(search));
  // sort() reorders the array it is called on, so it works on a copy and the caller's list keeps
  // its order. The samples under 'all' come out as 52000, 45000, 41000, 38000; equal amounts stay
  // in input order.
  return [...found].sort((a, b) => b.totalSpent - a.totalSpent);
}

/**
 * The colour reaches the stylesheet as the custom property --column-color. The cast is needed
 * because CSSProperties does not declare custom properties.
 */
function _buildStatColumn({ value, label, color }: { value: string; label: string; color: string }) {
  return (
    <span className={styles.column} style={{ '--column-color': color } as CSSProperties}>
      <span className={styles.columnValue}>{value}</span>
      <span className={sampleRows.small}>{label}</span>
    </span>
  );
}

/**
 * The avatar is hidden from screen readers because its letter only repeats the name printed beside
 * it. Amounts are put into the text without digit grouping, so 45000 reads "₹45000".
 */
function _buildVipClientCard({ member, onOpen, onBook }: { member: VipMember; onOpen: () => void; onBook: () => void }) {
  return (
    <AppCard onTap={onOpen}>
      <div data-testid="vip-card">
        <div className={styles.top}>
          <span className={styles.avatar} aria-hidden="true">
            {firstLetter(member.name)}
            <span className={styles.medal}>
              <AppIcon name="workspace_premium" size={14} color={AppColors.warning} />
            </span>
          </span>
          <span className={sampleRows.texts}>
            <span className={styles.nameLine}>
              <span className={sampleRows.name}>{member.name}</span>
              <VipBadge />
            </span>
            <span className={sampleRows.small}>{member.phone}</span>
            <span className={styles.since}>Member since {member.joinedVip}</span>
          </span>
        </div>
        <div className={styles.stats}>
          <_buildStatColumn value={`₹${member.totalSpent}`} label="Total Spent" color={AppColors.success} />
          <span className={styles.divider} />
          <_buildStatColumn value={String(member.totalBookings)} label="Visits" color={AppColors.primary} />
          <span className={styles.divider} />
          <_buildStatColumn value={String(member.loyaltyPoints)} label="Points" color={AppColors.warning} />
        </div>
        <div className={styles.bottom}>
          <AppIcon name="access_time" size={14} color={AppColors.textSecondary} />
          Last visit: {member.lastVisit}
          <button type="button" className={styles.book} onClick={onBook}>
            Book Now
            <AppIcon name="arrow_forward" size={16} color={AppColors.primary} />
          </button>
        </div>
      </div>
    </AppCard>
  );
}

/** The VIP members on sample data, by spending tier and search, with the programme's benefits. */
export default function VipClientsScreen() {
  const router = useAppRouter();
  // The function itself is passed, not its result, so React builds the list when the screen mounts
  // and not on each render. No setter is taken, so the list stays the same while the screen lives.
  const [vipClients] = useState(sampleVipMembers);
  const [selectedFilter, setSelectedFilter] = useState<VipTier>('all');
  const searchController = useTextController();
  // The floating button sets this flag, and both the Close action and onDismiss clear it.
  // onDismiss matters because a tap outside closes the dialog by itself: if the flag stayed true,
  // the next tap on the button would change nothing and the dialog would not reopen.
  const [benefitsOpen, setBenefitsOpen] = useState(false);
  // Derived on each render instead of being kept in state, so it cannot drift from the tier or the
  // search text.
  const shown = _filteredClients(vipClients, selectedFilter, searchController.text);

  // The banner and the filter panel stand outside IonContent, which is the scrolling area, so they
  // do not scroll away with the cards. The banner counts vipClients, not the filtered result, so
  // it stays at 4 while a filter is active.
  return (
    <IonPage>
      <AppSimpleHeader title="VIP Clients" />
      <div className={styles.banner}>
        <AppIcon name="workspace_premium" size={48} color={AppColors.white} />
        <div>
          <h2 className={styles.bannerTitle}>VIP Member Program</h2>
          <span className={styles.bannerCount}>{vipClients.length} exclusive members</span>
        </div>
      </div>
      <div className={styles.panel}>
        <AppSearchField hint="Search VIP clients..." controller={searchController} />
        <div className={chipRow.scrollRow} role="group" aria-label="Spending tiers">
          {VIP_TIERS.map((t) => {
            // One state value is compared with each key, so exactly one chip is selected at a
            // time. Tapping the selected chip again does not clear it; the way back to the full
            // list is the 'all' chip.
            const selected = t.key === selectedFilter;
            return (
              <button key={t.key} type="button" aria-pressed={selected} className={`${styles.chip} ${selected ? styles.chipSelected : ''}`} onClick={() => setSelectedFilter(t.key)}>
                {selected && <AppIcon name="check" size={14} color={AppColors.primary} />}
                {t.label}
              </button>
            );
          })}
        </div>
      </div>
      <IonContent className={styles.page}>
        {shown.length === 0 ? (
          <div className={styles.empty}>
            <AppIcon name="workspace_premium" size={64} color={AppColors.textHint} />
            <span>No VIP clients found</span>
          </div>
        ) : (
          <div className={sampleRows.list}>
            {shown.map((m) => (
              <_buildVipClientCard
                key={m.id}
                member={m}
                onOpen={() => void router.push(`/clients/${m.id}`)}
                onBook={() => void router.push(`/bookings/new?clientId=${m.id}`)}
              />
            ))}
          </div>
        )}
      </IonContent>
      <FloatingButton label="VIP Benefits" icon="workspace_premium" color={AppColors.warning} extended onTap={() => setBenefitsOpen(true)} />
      <ClientDialog
        isOpen={benefitsOpen}
        title="VIP Benefits"
        titleIcon="workspace_premium"
        titleIconColor={AppColors.warning}
        onDismiss={() => setBenefitsOpen(false)}
        actions={[{ text: 'Close', onTap: () => setBenefitsOpen(false) }]}
      >
        <p className={styles.dialogText}>Exclusive benefits for our VIP members</p>
        {BENEFITS.map((b) => (
          <div key={b.title} className={styles.benefit}>
            <span className={styles.benefitTile} style={{ '--tile-background': withOpacity(b.color, 0.1) } as CSSProperties}>
              <AppIcon name={b.icon} size={20} color={b.color} />
            </span>
            <span>
              <span className={styles.benefitTitle}>{b.title}</span>
              <br />
              <span className={sampleRows.small}>{b.description}</span>
            </span>
          </div>
        ))}
      </ClientDialog>
    </IonPage>
  );
}
