/*
 * Shows the inbox with an unread strip, two shortcut cards, category chips and the message list.
 * The messages and the chosen category live in the screen's state; the counts and the visible rows
 * are worked out from them on each render, so they cannot drift apart. Tapping a row marks it as
 * read and opens its route. The Alerts shortcut only changes the chosen category, while the
 * Announcements one leaves for another screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppChoiceChips } from '@/shared/widgets/app_choice_chips';
import { AppEmptyState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { _getCategoryColor, _getCategoryIcon, _getMockMessages, type AdminMessage } from '../../admin_sample_data';
import listStyles from '../message_list.module.css';
import styles from './admin_messages_screen.module.css';

/**
 * Apart from "All", these must equal the category strings of the messages, since the filter
 * compares them exactly.
 */
const CHIPS = ['All', 'Announcements', 'Updates', 'Alerts', 'Promotions'] as const;

/**
 * "All" is not a category but a request for no filtering, and returns the very array passed in.
 * The readonly types keep callers from changing the screen's state through it. Other values keep
 * the list's order, and an unknown one gives an empty list.
 */
export function _getFilteredMessages(messages: readonly AdminMessage[], category: string): readonly AdminMessage[] {
  return category === 'All' ? messages : messages.filter((m) => m.category === category);
}

/**
 * Leaving out the category counts unread messages of every kind. The sample data starts with 4
 * unread in total, one of them in Announcements and one in Alerts.
 */
const unreadOf = (messages: readonly AdminMessage[], category?: string) => messages.filter((m) => !m.isRead && (category === undefined || m.category === category)).length;

/**
 * Puts the count into the card's label as well as the badge, as in "Alerts, 1 unread". At zero
 * both are dropped; the test is written as count > 0 because React would print a bare 0.
 */
function _QuickAccessCard({ icon, label, count, color, onTap }: { icon: AppIconName; label: string; count: number; color: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} label={count > 0 ? `${label}, ${count} unread` : label} className={styles.quickCard}>
      <div className={styles.quickTop}>
        <span className={styles.quickIcon} style={{ background: withOpacity(color, 0.1) }}>
          <AppIcon name={icon} size={22} color={color} />
        </span>
        {count > 0 && (
          <span className={styles.quickBadge} style={{ background: color }} data-testid="quick-count">
            {count}
          </span>
        )}
      </div>
      <span className={styles.quickLabel}>{label}</span>
    </AppCard>
  );
}

/**
 * Draws one inbox row, with the category's colour shared by icon, pin and tag. The tag takes its
 * colours through CSS variables, which need the cast because CSSProperties does not list custom
 * properties.
 */
function _MessageCard({ message, onTap }: { message: AdminMessage; onTap: () => void }) {
  const color = _getCategoryColor(message.category);
  const unread = !message.isRead;
  return (
    <AppCard onTap={onTap} margin="0 0 12px" color={unread ? withOpacity(AppColors.primaryLight, 0.05) : AppColors.white} className={styles.messageCard}>
      <div className={styles.messageRow} data-testid="message-card" data-message-id={message.id} data-unread={unread}>
        <span className={listStyles.rowIcon} style={{ background: withOpacity(color, 0.1) }}>
          <AppIcon name={_getCategoryIcon(message.category)} size={22} color={color} />
        </span>
        <div className={styles.messageMain}>
          <div className={listStyles.titleLine}>
            {message.isPinned && <AppIcon name="push_pin" size={14} color={color} label="Pinned" />}
            {unread && <span className={styles.unreadDot} aria-label="Unread" role="img" />}
            <span className={unread ? `${listStyles.title} ${listStyles.titleUnread}` : listStyles.title}>{message.title}</span>
            {message.hasAttachment && <AppIcon name="attach_file" size={14} color={AppColors.textHint} label="Attachment" />}
          </div>
          <p className={listStyles.description}>{message.preview}</p>
          <div className={styles.bottomLine}>
            <span className={`${listStyles.tag} ${styles.categoryTag}`} style={{ '--tag-color': color, '--tag-fill': withOpacity(color, 0.1) } as CSSProperties}>
              {message.category}
            </span>
            <AppIcon name="schedule" size={12} color={AppColors.textHint} />
            <span className={styles.time}>{message.dateTime}</span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}

/** The administrators' sample messages with read marks that last while the inbox is shown. */
export default function AdminMessagesScreen() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const [selected, setSelected] = useState('All');
  // The function is passed, not called, so React builds the list only for the first render; later
  // renders keep the read marks.
  const [messages, setMessages] = useState(_getMockMessages);
  const _getUnreadCount = () => unreadOf(messages);
  // Counted over all messages rather than the visible ones, so the strip and the "Mark all read"
  // button do not depend on the selected chip.
  const unread = _getUnreadCount();
  const visible = _getFilteredMessages(messages, selected);

  // The updater form works on the latest list even when several updates are queued. It copies the
  // array and the changed message instead of writing to them, because React tells a change of
  // state by identity.
  const _markAsRead = (id: string) => setMessages((list) => list.map((m) => (m.id === id ? { ...m, isRead: true } : m)));
  // Marks messages of every category, including those the current chip hides.
  const _markAllAsRead = () => {
    setMessages((list) => list.map((m) => ({ ...m, isRead: true })));
    showSnackBar('All messages marked as read', { kind: 'success' });
  };

  // The strip is left out at zero, so its wording has to tell just 1 ("1 unread message") from 2
  // or more ("4 unread messages").
  return (
    <IonPage>
      <AppSimpleHeader
        title="Admin Messages"
        showBack={false}
        actions={
          <>
            <AppIconButton icon="history" label="Broadcast History" iconColor={AppColors.textPrimary} backgroundColor="transparent" onPressed={() => void router.push('/admin-messages/broadcast-history')} />
            {unread > 0 && (
              <button type="button" className={styles.markAll} onClick={_markAllAsRead}>
                Mark all read
              </button>
            )}
          </>
        }
      />
      <IonContent className={listStyles.content}>
        {unread > 0 && (
          <div className={styles.strip} data-testid="unread-strip">
            <span className={styles.stripDot} aria-hidden="true" />
            {`You have ${unread} unread message${unread >= 2 ? 's' : ''}`}
          </div>
        )}
        <div className={styles.quickRow}>
          <_QuickAccessCard icon="campaign" label="Announcements" count={unreadOf(messages, 'Announcements')} color={AppColors.primary} onTap={() => void router.push('/admin-messages/announcements')} />
          <_QuickAccessCard icon="notifications_active" label="Alerts" count={unreadOf(messages, 'Alerts')} color={AppColors.error} onTap={() => setSelected('Alerts')} />
        </div>
        <div className={styles.chips}>
          <AppChoiceChips choices={CHIPS} selected={selected} onSelected={setSelected} label="Message categories" />
        </div>
        <div className={styles.list}>
          {visible.length === 0 ? (
            <AppEmptyState icon="mail" title="No Messages" subtitle="You have no messages in this category at the moment." />
          ) : (
            visible.map((m) => (
              <_MessageCard
                key={m.id}
                message={m}
                onTap={() => {
                  _markAsRead(m.id);
                  // Encoding keeps an id with a slash or a question mark within one path segment;
                  // ids like msg001 pass unchanged.
                  void router.push(`/admin-messages/${encodeURIComponent(m.id)}`);
                }}
              />
            ))
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
