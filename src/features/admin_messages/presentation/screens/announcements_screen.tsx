/*
 * Shows the sample announcements in two sections, pinned ones first and the rest below under type
 * chips, with a banner on top when some are urgent. The list is built once and never changed here;
 * the selected type is the only state that moves. An announcement is either pinned or in the lower
 * list, never in both, and the chips act on the lower list alone. Both sections draw the same card
 * and open a route made from the announcement's id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import listStyles from '../message_list.module.css';
import styles from './announcements_screen.module.css';

/**
 * One announcement, with its look stored beside its text. Unlike inbox messages, whose colour and
 * icon follow from the category, each entry carries its own.
 */
export interface Announcement {
  id: string;
  /**
   * Compared exactly with the chip labels. A type missing from TYPES would show only under "All",
   * or in the pinned section.
   */
  type: string;
  title: string;
  description: string;
  /**
   * Fixed display text that nothing sorts by; announcements appear in the order in which they are
   * written.
   */
  timeAgo: string;
  /**
   * Decides the section: true puts the announcement above the chips, where it stays whatever type
   * is selected.
   */
  isPinned: boolean;
  /**
   * Independent of type: ann002 is a policy update and urgent, while ann007 has the type
   * "Important" and is not. Leaving it out means not urgent.
   */
  isUrgent?: boolean;
  isRead: boolean;
  icon: AppIconName;
  /**
   * Chosen for the single announcement, so two of one type can differ: the planned maintenance of
   * ann003 has the warning colour, the completed upgrade of ann008 the success colour.
   */
  color: string;
}

/**
 * "All" stands for no filtering by type and is the screen's starting choice; the others must match
 * the type strings of the announcements.
 */
const TYPES = ['All', 'New Features', 'Policy Updates', 'Maintenance', 'Important'] as const;

/**
 * Builds ten new objects on each call. Two are pinned (ann001 and ann002) and two are urgent
 * (ann002 and ann003), so the sample shows an urgent card in both sections.
 */
export function _getMockAnnouncements(): Announcement[] {
  return [
    { id: 'ann001', type: 'New Features', title: 'New Features Released - December 2025', description: 'Enhanced booking calendar, AI-powered analytics, WhatsApp automation, and more exciting features are now available.', timeAgo: '2 hours ago', isPinned: true, isUrgent: false, isRead: false, icon: 'new_releases', color: AppColors.primary },
    { id: 'ann002', type: 'Policy Updates', title: 'Commission Structure Changes - Effective Jan 2026', description: 'Important update: New commission rates will apply from January 1, 2026. Lower rates across all service categories.', timeAgo: '2 days ago', isPinned: true, isUrgent: true, isRead: false, icon: 'gavel', color: AppColors.error },
    { id: 'ann003', type: 'Maintenance', title: 'Scheduled System Maintenance - Dec 10', description: 'System will be under maintenance from 2:00 AM to 4:00 AM. Services may be temporarily unavailable.', timeAgo: '1 day ago', isPinned: false, isUrgent: true, isRead: false, icon: 'build', color: AppColors.warning },
    { id: 'ann004', type: 'New Features', title: 'Introducing Multi-Location Management', description: 'Premium users can now manage multiple parlour locations from a single dashboard. Add branches and track performance.', timeAgo: '3 days ago', isPinned: false, isUrgent: false, isRead: true, icon: 'storefront', color: AppColors.primary },
    { id: 'ann005', type: 'Policy Updates', title: 'Updated Privacy Policy & Terms of Service', description: 'We have updated our privacy policy and terms of service. Please review the changes to stay informed.', timeAgo: '6 days ago', isPinned: false, isUrgent: false, isRead: true, icon: 'security', color: AppColors.info },
    { id: 'ann006', type: 'New Features', title: 'Advanced Analytics Dashboard Live', description: 'Get detailed insights into customer behavior, revenue trends, and staff performance with our new analytics dashboard.', timeAgo: '1 week ago', isPinned: false, isUrgent: false, isRead: true, icon: 'analytics', color: AppColors.primary },
    { id: 'ann007', type: 'Important', title: 'Year-End Business Tips & Best Practices', description: 'Maximize your earnings this festive season. Learn tips to attract more customers and increase bookings.', timeAgo: '2 weeks ago', isPinned: false, isUrgent: false, isRead: true, icon: 'lightbulb', color: AppColors.success },
    { id: 'ann008', type: 'Maintenance', title: 'Successful System Upgrade Completed', description: 'System upgrade completed successfully. Enjoy improved performance and new features across the platform.', timeAgo: '2 weeks ago', isPinned: false, isUrgent: false, isRead: true, icon: 'check_circle', color: AppColors.success },
    { id: 'ann009', type: 'Policy Updates', title: 'Refund Policy Updates', description: 'Updated refund and cancellation policies for better customer experience. Review the new guidelines.', timeAgo: '3 weeks ago', isPinned: false, isUrgent: false, isRead: true, icon: 'policy', color: AppColors.info },
    { id: 'ann010', type: 'New Features', title: 'Inventory Management Module Released', description: 'Track your product inventory, receive low-stock alerts, and manage suppliers all in one place.', timeAgo: '4 weeks ago', isPinned: false, isUrgent: false, isRead: true, icon: 'inventory_2', color: AppColors.primary },
  ];
}

/** The announcements that are not pinned, of the selected type (all types for "All"). */
export function _getFilteredAnnouncements(list: readonly Announcement[], type: string): Announcement[] {
  // The pinned test applies to "All" too, as the section above already shows those. Of the ten
  // samples "All" therefore gives 8, and "New Features" gives 3 of its 4 because ann001 is pinned.
  // Filtering makes a new array, even for "All".
  return list.filter((a) => !a.isPinned && (type === 'All' || a.type === type));
}

/**
 * The pin mark follows the pinned argument and not the announcement's own flag, so the section
 * that draws the card decides. Unread cards get a faint tint and a heavier title class; urgency is
 * marked separately, so a card can show both, as ann002 does.
 */
function _AnnouncementCard({ announcement: a, pinned, onTap }: { announcement: Announcement; pinned: boolean; onTap: () => void }) {
  // Comparing with true turns a missing flag into false. React would leave out data-urgent
  // altogether for undefined, whereas false is written out as "false". The same value switches the
  // border, the dot and the URGENT tag.
  const urgent = a.isUrgent === true;
  return (
    <AppCard
      onTap={onTap}
      margin="0 0 12px"
      color={a.isRead ? AppColors.white : withOpacity(AppColors.primaryLight, 0.05)}
      border={urgent ? `2px solid ${withOpacity(AppColors.error, 0.3)}` : undefined}
    >
      <div className={styles.row} data-testid="announcement-card" data-announcement-id={a.id} data-unread={!a.isRead} data-urgent={urgent}>
        <span className={listStyles.rowIcon} style={{ background: withOpacity(a.color, 0.1) }}>
          <AppIcon name={a.icon} size={22} color={a.color} />
        </span>
        <div className={styles.main}>
          <div className={listStyles.titleLine}>
            {pinned && <AppIcon name="push_pin" size={14} color={a.color} label="Pinned" />}
            {urgent && <span className={styles.urgentDot} role="img" aria-label="Urgent" />}
            <span className={a.isRead ? listStyles.title : `${listStyles.title} ${listStyles.titleUnread}`}>{a.title}</span>
          </div>
          <p className={listStyles.description}>{a.description}</p>
          <div className={styles.bottomLine}>
            <span className={listStyles.tag} style={{ '--tag-color': a.color, '--tag-fill': withOpacity(a.color, 0.1) } as CSSProperties}>
              {a.type}
            </span>
            {urgent && <span className={`${listStyles.tag} ${styles.urgentTag}`}>URGENT</span>}
            <span className={styles.time}>
              <AppIcon name="schedule" size={12} color={AppColors.textHint} />
              {a.timeAgo}
            </span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}

/** The platform's sample announcements: urgent banner, pinned ones, and the rest by type. */
export default function AnnouncementsScreen() {
  const router = useAppRouter();
  const [selected, setSelected] = useState('All');
  // The function is passed uncalled, so the list is built for the first render and kept. No setter
  // is taken because nothing on this screen changes an announcement; opening one leaves its unread
  // look as it is.
  const [announcements] = useState(_getMockAnnouncements);
  // Counts by isUrgent over the whole list, pinned or not and whatever chip is selected. With the
  // sample data it is 2, so the banner reads "2 important announcements"; ann007, of type
  // "Important", is not counted.
  const urgentCount = announcements.filter((a) => a.isUrgent === true).length;
  const _hasUrgentAnnouncements = urgentCount > 0;
  // Taken from the full list, not from the filtered one, so changing the chip never empties this
  // section.
  const pinned = announcements.filter((a) => a.isPinned);
  // The number in the badge is the length of this list, so it leaves out the pinned ones: 8 at the
  // start, not 10.
  const visible = _getFilteredAnnouncements(announcements, selected);
  // Shared by the cards of both sections. The id is encoded so that it stays one path segment, and
  // void drops the result of push because nothing here waits for the navigation.
  const open = (id: string) => void router.push(`/admin-messages/${encodeURIComponent(id)}`);

  // The banner and the pinned section disappear when they have nothing to show, while the lower
  // section always stays and puts the empty state in place of its cards. That message can
  // therefore appear beneath pinned announcements, since it speaks only for the selected type.
  return (
    <IonPage>
      <AppSimpleHeader title="Announcements" />
      <IonContent className={listStyles.content}>
        <div className={styles.page}>
          {_hasUrgentAnnouncements && (
            <div className={styles.banner} data-testid="urgent-banner">
              <AppIcon name="campaign" size={28} color={AppColors.error} />
              <div>
                <div className={styles.bannerTitle}>Important Announcement</div>
                <div className={styles.bannerText}>{`You have ${urgentCount} important announcement${urgentCount >= 2 ? 's' : ''} requiring your attention`}</div>
              </div>
            </div>
          )}
          {pinned.length > 0 && (
            <section aria-label="Pinned Announcements" data-testid="pinned-section">
              <h2 className={styles.heading}>
                <AppIcon name="push_pin" size={18} color={AppColors.primary} />
                Pinned Announcements
              </h2>
              {pinned.map((a) => (
                <_AnnouncementCard key={a.id} announcement={a} pinned onTap={() => open(a.id)} />
              ))}
            </section>
          )}
          <div className={styles.chips}>
            <AppChoiceChips choices={TYPES} selected={selected} onSelected={setSelected} label="Announcement types" />
          </div>
          <section aria-label="All Announcements" data-testid="all-section">
            <h2 className={styles.heading}>
              All Announcements
              <span className={styles.countBadge} data-testid="announcement-count">
                {visible.length}
              </span>
            </h2>
            {visible.length === 0 ? (
              <AppEmptyState icon="campaign" title="No Announcements" subtitle="No announcements available in this category." />
            ) : (
              visible.map((a) => <_AnnouncementCard key={a.id} announcement={a} pinned={false} onTap={() => open(a.id)} />)
            )}
          </section>
        </div>
      </IonContent>
    </IonPage>
  );
}
