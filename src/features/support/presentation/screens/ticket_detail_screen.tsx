/*
 * Draws a ticket's badges and conversation with a reply box underneath, and acts out replying,
 * resolving and closing. The route's id goes into the sample ticket, whose fields feed the header
 * and the message bubbles. The reply text and the sending flag together decide whether the send
 * button works. The options sheet has its own open flag, and its entries hand their follow-up
 * action to the sheet's close function. Each finished action reports through the snack bar and
 * leaves the ticket's own data as it was.
 */
import { IonContent, IonFooter, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useRef, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppBottomSheet } from '@/shared/widgets/app_bottom_sheet';
import { AppIconButton } from '@/shared/widgets/app_button';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { ticketPriorityColor, ticketStatusColor } from '../../support_sample_data';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './ticket_detail_screen.module.css';

/**
 * A message's side, avatar and bubble style follow isUser, not sender, so the two must agree when
 * messages are added. The timestamp is finished display text and is shown unchanged; nothing here
 * sorts by it.
 */
export interface TicketMessage {
  id: string;
  sender: 'user' | 'support';
  senderName: string;
  message: string;
  timestamp: string;
  isUser: boolean;
}

/**
 * Status and priority are lower-case keys such as "in_progress" and "high", which the colour
 * lookups compare exactly. Messages are shown in array order, so the list has to run from oldest
 * to newest. The two times are ready-made phrases that follow "Created" and "Updated" in the
 * header.
 */
export interface TicketDetail {
  id: string;
  subject: string;
  category: string;
  status: string;
  priority: string;
  createdAt: string;
  updatedAt: string;
  messages: readonly TicketMessage[];
}

/**
 * Shared by the support side's messages so that the name reads the same in each of them.
 */
const AGENT = 'Rohan (Support)';

/** The one sample ticket and its conversation, carrying the screen's id. */
export function _getMockTicketDetail(id: string): TicketDetail {
  // Only the id depends on the argument; any id, known or not, gets the same subject and messages.
  // The message ids serve as list keys and must stay distinct and stable, because this object is
  // built anew on each render.
  return {
    id,
    subject: 'Payment not received for booking #12345',
    category: 'Payment Issue',
    status: 'in_progress',
    priority: 'high',
    createdAt: '2 hours ago',
    updatedAt: '30 mins ago',
    messages: [
      { id: 'msg_1', sender: 'user', senderName: 'You', message: "Hello, I completed a booking yesterday but haven't received the payment yet. The booking ID is #12345. Can you please check?", timestamp: '2 hours ago', isUser: true },
      { id: 'msg_2', sender: 'support', senderName: AGENT, message: "Thank you for reaching out. I'm looking into your payment status right now. Can you please confirm the service completion time?", timestamp: '1 hour 45 mins ago', isUser: false },
      { id: 'msg_3', sender: 'user', senderName: 'You', message: 'The service was completed yesterday at 4:30 PM. The client paid via UPI.', timestamp: '1 hour 30 mins ago', isUser: true },
      {
        id: 'msg_4',
        sender: 'support',
        senderName: AGENT,
        message:
          "I've checked your account and found that the payment is currently being processed. Payments typically take 2-3 business days to reflect in your account. You should receive it by tomorrow evening. I'll keep monitoring this for you.",
        timestamp: '30 mins ago',
        isUser: false,
      },
    ],
  };
}

function _StatusBadge({ status }: { status: string }) {
  // The colour is looked up by the raw key, before the text is changed for display.
  const _color = ticketStatusColor(status);
  // Upper-casing alone would show "IN_PROGRESS" with its underscore, so this status is spelled
  // out. A status such as "open" simply becomes "OPEN".
  const _displayText = status === 'in_progress' ? 'IN PROGRESS' : status.toUpperCase();
  return (
    <span className={styles.statusBadge} style={{ '--badge-color': _color, '--badge-fill': withOpacity(_color, 0.1), '--badge-border': withOpacity(_color, 0.3) } as CSSProperties}>
      <span className={styles.statusDot} aria-hidden="true" />
      {_displayText}
    </span>
  );
}

function _PriorityBadge({ priority }: { priority: string }) {
  const _color = ticketPriorityColor(priority);
  // High points up and low points down; "medium" and any unknown priority share the flat line. The
  // colour lookup does tell those two apart, giving an unknown one the hint colour.
  const _icon: AppIconName = priority === 'high' ? 'arrow_upward' : priority === 'low' ? 'arrow_downward' : 'horizontal_rule';
  return (
    <span className={styles.priorityBadge} style={{ '--badge-color': _color, '--badge-fill': withOpacity(_color, 0.1) } as CSSProperties} data-icon={_icon}>
      <AppIcon name={_icon} size={12} color={_color} />
      {priority.toUpperCase()}
    </span>
  );
}

function _MessageBubble({ message }: { message: TicketMessage }) {
  // This one flag picks the row's side, the avatar's icon and colours, and the bubble style, so
  // they cannot disagree within a message. The avatar is hidden from screen readers because the
  // sender's name is written beside it.
  const mine = message.isUser;
  return (
    <li className={mine ? `${styles.messageRow} ${styles.mine}` : styles.messageRow} data-testid="ticket-message">
      <span className={mine ? `${styles.avatar} ${styles.avatarMine}` : styles.avatar} aria-hidden="true">
        <AppIcon name={mine ? 'person' : 'support_agent'} size={20} color={mine ? AppColors.white : AppColors.primary} />
      </span>
      <div className={styles.messageColumn}>
        <div className={styles.messageMeta}>
          <span className={styles.sender}>{message.senderName}</span>
          <span className={styles.timestamp}>{message.timestamp}</span>
        </div>
        <p className={mine ? `${styles.bubble} ${styles.bubbleMine}` : styles.bubble}>{message.message}</p>
      </div>
    </li>
  );
}

/** One support ticket with its conversation and a reply box; sending is acted out with a short wait. */
export default function TicketDetailScreen() {
  const router = useAppRouter();
  // Filled from the ":id" part of the path "/support/ticket/:id".
  const id = useRouteId();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const [reply, setReply] = useState('');
  const [sending, setSending] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Gives the send handler access to the scrolling area; it is null whenever that area is not
  // mounted.
  const content = useRef<HTMLIonContentElement>(null);
  // Recomputed on each render and not held in state, so the handlers below have no ticket copy to
  // update.
  const ticket = _getMockTicketDetail(id);
  // A reply of blanks only counts as empty. This value controls both the button's look and whether
  // it has a click handler.
  const canSend = !sending && reply.trim() !== '';

  const _handleSendReply = async () => {
    // Repeats the button's condition, so the handler keeps the rule even if it is called from
    // somewhere else.
    if (reply.trim() === '' || sending) return;
    // Set before the wait, so the render that follows removes the button's click handler and a
    // second tap cannot send the same reply again.
    setSending(true);
    await delay(1000);
    setSending(false);
    // Cleared only after the wait, so the text stays readable in the box while the spinner runs.
    // The empty box then disables the send button until something new is typed.
    setReply('');
    // Not awaited, so the message below appears at once while the scroll follows a tenth of a
    // second later. The optional call covers a screen that has gone by then. The 300 is the length
    // of the scroll animation in milliseconds.
    void delay(100).then(() => content.current?.scrollToBottom(300));
    showSnackBar('Reply sent successfully', { kind: 'success' });
  };

  const _markAsResolved = () => showSnackBar('Ticket marked as resolved', { kind: 'success' });
  // Asks again after the options sheet, and a refusal ends without any message. The menu calls it
  // with void because nothing waits for the outcome.
  const _closeTicket = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Close Ticket?',
      message: 'Are you sure you want to close this ticket? You can still view it later.',
      confirmText: 'Close',
      cancelText: 'Cancel',
      destructive: true,
    });
    if (confirmed) showSnackBar('Ticket closed successfully', { kind: 'success' });
  };

  // Placed inside the page header, outside the scrolling content, so badges and subject stay in
  // view while the conversation moves.
  const _buildTicketHeader = () => (
    <div className={styles.ticketHeader}>
      <div className={styles.badgeRow}>
        <_StatusBadge status={ticket.status} />
        <_PriorityBadge priority={ticket.priority} />
        <span className={styles.categoryTag}>{ticket.category}</span>
      </div>
      <h2 className={styles.subject}>{ticket.subject}</h2>
      <div className={styles.times}>
        <AppIcon name="schedule" size={14} color={AppColors.textHint} />
        <span>{`Created ${ticket.createdAt}`}</span>
        <AppIcon name="update" size={14} color={AppColors.textHint} />
        <span>{`Updated ${ticket.updatedAt}`}</span>
      </div>
    </div>
  );

  // Called as a function, not used as a component. As a component defined inside the screen it
  // would be a new type on each render, and React would replace the text area and lose its focus
  // at each keystroke. The send button uses aria-disabled in place of disabled, so it stays
  // reachable by keyboard and for screen readers, and only its click handler is taken away.
  const _buildReplyInput = () => (
    <div className={styles.replyBar}>
      <textarea
        className={styles.replyField}
        placeholder="Type your reply..."
        aria-label="Type your reply..."
        autoCapitalize="sentences"
        rows={1}
        value={reply}
        onChange={(e) => setReply(e.target.value)}
      />
      <button type="button" className={canSend ? `${styles.send} ${styles.sendActive}` : styles.send} aria-label="Send reply" aria-disabled={!canSend} onClick={canSend ? () => void _handleSendReply() : undefined}>
        {sending ? <AppLoadingIndicator size={20} color={AppColors.white} label="Sending" /> : <AppIcon name="send" size={20} color={AppColors.white} />}
      </button>
    </div>
  );

  // The resolve and close entries depend on the status and disappear for a "closed" ticket; the
  // share entry is always offered and only closes the sheet. The reply bar sits in the footer, so
  // scrolling the messages does not move it.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar className={styles.toolbar}>
          <div className={styles.bar}>
            <button type="button" className={styles.back} aria-label="Back" onClick={() => router.back()}>
              <AppIcon name="arrow_back" size={24} color={AppColors.textPrimary} />
            </button>
            <div className={styles.titleBlock}>
              <h1 className={styles.title}>Ticket Details</h1>
              <span className={styles.ticketId} data-testid="ticket-id">
                {ticket.id}
              </span>
            </div>
            <AppIconButton icon="more_vert" label="Ticket options" size={44} iconSize={20} onPressed={() => setSheetOpen(true)} />
          </div>
        </IonToolbar>
        {_buildTicketHeader()}
      </IonHeader>
      <IonContent ref={content} className={styles.content}>
        <ul className={styles.messages}>
          {ticket.messages.map((m) => (
            <_MessageBubble key={m.id} message={m} />
          ))}
        </ul>
        <AppBottomSheet isOpen={sheetOpen} label="Ticket options" handle onClosed={() => setSheetOpen(false)}>
          {(close) => (
            <div className={styles.options}>
              {ticket.status !== 'closed' && (
                <>
                  <button type="button" className={styles.option} onClick={() => close(_markAsResolved)}>
                    <AppIcon name="check_circle" size={22} color={AppColors.success} />
                    Mark as Resolved
                  </button>
                  <button type="button" className={styles.option} onClick={() => close(() => void _closeTicket())}>
                    <AppIcon name="cancel" size={22} color={AppColors.error} />
                    Close Ticket
                  </button>
                </>
              )}
              <button type="button" className={styles.option} onClick={() => close()}>
                <AppIcon name="share" size={22} color={AppColors.info} />
                Share Ticket
              </button>
            </div>
          )}
        </AppBottomSheet>
      </IonContent>
      <IonFooter className={pageFrame.footer} data-snackbar-anchor>
        {_buildReplyInput()}
      </IonFooter>
    </IonPage>
  );
}
