/*
 * Shows one admin message in full, with its attachments and an optional action button. The default
 * component takes the id from the route, looks the message up once and hands it to FoundMessage,
 * or shows a not-found page when the lookup gives nothing. FoundMessage keeps the read and
 * bookmark flags in component state, so both start at false with each mount and go no further than
 * this screen. Attachment cards take their colour and icon from two parallel switches on the file
 * type, and taps are answered with a snack bar.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type CSSProperties } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useDelay } from '@/shared/hooks/use_delay';
import { AppButton, AppIconButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon, type AppIconName } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { _getAttachments, _getCategoryColor, _getCategoryIcon, _getMessageById, type Attachment, type DetailedMessage } from '../../admin_sample_data';
import styles from './message_detail_screen.module.css';

/**
 * The comparison ignores case, so "pdf" and "PDF" give the same colour. An unknown or empty type
 * falls to the neutral text colour. The case labels mirror those of _getFileIcon, so a new file
 * type needs an entry in both switches to get its own colour and icon.
 */
export function _getFileColor(fileType: string): string {
  switch (fileType.toUpperCase()) {
    case 'PDF':
      return AppColors.error;
    case 'IMAGE':
      return AppColors.success;
    case 'VIDEO':
      return AppColors.primary;
    case 'DOC':
    case 'DOCX':
      return AppColors.info;
    default:
      return AppColors.textSecondary;
  }
}

/**
 * Uses the same upper-casing as the colour switch: "docx" becomes "DOCX" and shares the
 * "description" icon with "DOC". The return type lets the compiler refuse a name that the icon set
 * lacks.
 */
export function _getFileIcon(fileType: string): AppIconName {
  switch (fileType.toUpperCase()) {
    case 'PDF':
      return 'picture_as_pdf';
    case 'IMAGE':
      return 'image';
    case 'VIDEO':
      return 'videocam';
    case 'DOC':
    case 'DOCX':
      return 'description';
    default:
      return 'draft';
  }
}

function _AttachmentCard({ attachment, onTap }: { attachment: Attachment; onTap: () => void }) {
  // One colour drives the icon and both custom properties, the fill being the same colour at 0.1
  // opacity. The cast on the style object is needed because CSSProperties does not declare custom
  // "--" names.
  const color = _getFileColor(attachment.fileType);
  const icon = _getFileIcon(attachment.fileType);
  return (
    <AppCard onTap={onTap} margin="0 0 10px" padding={12}>
      <div className={styles.attachment} data-testid="attachment" data-file-icon={icon} style={{ '--file-color': color, '--file-fill': withOpacity(color, 0.1) } as CSSProperties}>
        <span className={styles.fileIcon}>
          <AppIcon name={icon} size={24} color={color} />
        </span>
        <span className={styles.fileText}>
          <span className={styles.fileName}>{attachment.fileName}</span>
          <span className={styles.fileMeta}>
            <span className={styles.fileType}>{attachment.fileType.toUpperCase()}</span>
            <span>{attachment.fileSize}</span>
          </span>
        </span>
        <span className={styles.download}>
          <AppIcon name="download" size={20} color={AppColors.primary} />
        </span>
      </div>
    </AppCard>
  );
}

/**
 * A component of its own because its hooks need a message: called in the parent after the
 * not-found return, they would run on some renders and not on others, which React forbids.
 */
function FoundMessage({ message }: { message: DetailedMessage }) {
  const router = useAppRouter();
  const delay = useDelay();
  const showSnackBar = useSnackBar();
  const [isRead, setIsRead] = useState(false);
  const [bookmarked, setBookmarked] = useState(false);
  const color = _getCategoryColor(message.category);
  // Looked up on every render, whatever hasAttachment says. The section below is shown only when
  // that flag is exactly true, so entries for a message without the flag stay hidden.
  const attachments = _getAttachments(message.id);

  // Read 500 ms after it was first shown; the wait ends with the screen.
  useEffect(() => {
    // Setting isRead runs this effect once more, and that run ends here, so no second wait is
    // started.
    if (isRead) return;
    // Belongs to this run of the effect alone; the promise callback and the cleanup share it
    // through their closures.
    let live = true;
    void delay(500).then(() => {
      if (live) setIsRead(true);
    });
    // Runs on unmount and before the effect runs again, so an outdated wait can no longer set the
    // state. A new `delay` function has the same result: the old wait is dropped and a full 500 ms
    // begins again.
    return () => {
      live = false;
    };
  }, [isRead, delay]);

  const toggleBookmark = () => {
    // Computed once so that the state and the text agree: `bookmarked` keeps its old value in this
    // closure even after the setter call. From false, next is true and the text is "Message
    // bookmarked".
    const next = !bookmarked;
    setBookmarked(next);
    showSnackBar(next ? 'Message bookmarked' : 'Bookmark removed', { durationMs: 1000 });
  };

  // Only two ids lead to another screen. "msg002" gives "/subscription" and withNavigation true;
  // an id such as "msg001" gives null, so nothing is pushed and only the snack bar appears, with
  // withNavigation false.
  const _handleAction = () => {
    // After a push the message shows over the screen just opened.
    const path = message.id === 'msg002' ? '/subscription' : message.id === 'msg004' ? '/subscription/upgrade' : null;
    // The push is not awaited, so the snack bar is requested right after the navigation has been
    // started.
    if (path) void router.push(path);
    showSnackBar('Action completed', { kind: 'success', withNavigation: path !== null });
  };

  // Optional flags are compared with true, so an undefined one hides its part. The `??` fallbacks
  // step in only for null or undefined: an empty content stays empty and does not switch to the
  // preview. Attachment cards are keyed by file name, which therefore has to be unique within a
  // message.
  return (
    <IonPage data-read={isRead}>
      <AppSimpleHeader
        title="Message Details"
        actions={
          <>
            <AppIconButton
              icon={bookmarked ? 'bookmark_fill' : 'bookmark'}
              label="Bookmark"
              iconColor={bookmarked ? AppColors.primary : AppColors.textPrimary}
              backgroundColor="transparent"
              onPressed={toggleBookmark}
              className={bookmarked ? styles.bookmarked : undefined}
            />
            <AppIconButton icon="share" label="Share" iconColor={AppColors.textPrimary} backgroundColor="transparent" onPressed={() => showSnackBar('Share functionality coming soon', { durationMs: 1000 })} />
          </>
        }
      />
      <IonContent className={styles.content}>
        <div className={styles.page}>
          <AppCard margin="0 0 12px">
            <div className={styles.tagRow}>
              <span className={styles.categoryTag} style={{ '--tag-color': color, '--tag-fill': withOpacity(color, 0.1) } as CSSProperties}>
                <AppIcon name={_getCategoryIcon(message.category)} size={14} color={color} />
                {message.category}
              </span>
              {message.isPinned === true && <AppIcon name="push_pin" size={18} color={color} label="Pinned" />}
            </div>
            <h1 className={styles.title}>{message.title}</h1>
            <div className={styles.dates}>
              <AppIcon name="schedule" size={14} color={AppColors.textHint} />
              <span>{message.dateTime}</span>
              <AppIcon name="calendar_today" size={14} color={AppColors.textHint} />
              <span>{message.fullDate ?? 'Dec 7, 2025'}</span>
            </div>
          </AppCard>

          <AppCard margin="0 0 12px">
            <h2 className={styles.heading}>Message</h2>
            <div className={styles.body} data-testid="message-content">
              {message.content ?? message.preview}
            </div>
          </AppCard>

          {message.hasAttachment === true && (
            <section aria-label="Attachments">
              <h2 className={styles.heading}>Attachments</h2>
              {attachments.map((a) => (
                <_AttachmentCard key={a.fileName} attachment={a} onTap={() => showSnackBar(`Downloading ${a.fileName}...`, { durationMs: 1000 })} />
              ))}
            </section>
          )}

          {message.hasAction === true && (
            <AppCard margin="12px 0 0" color={withOpacity(AppColors.primaryLight, 0.1)}>
              <div className={styles.action} data-testid="action-card">
                <div className={styles.actionHead}>
                  <AppIcon name="info" size={20} color={AppColors.primary} />
                  <span>Action Required</span>
                </div>
                <p className={styles.actionText}>{message.actionDescription ?? 'Please take action on this message'}</p>
                <AppButton text={message.actionButtonText ?? 'Take Action'} onPressed={_handleAction} />
              </div>
            </AppCard>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** One admin message in full, or "Message not found" for an id without a detailed message. */
export default function MessageDetailScreen() {
  const id = useRouteId();
  // The initializer runs on the first render only, so the message stays the same object for as
  // long as this screen is mounted, even if the id were to change.
  const [message] = useState(() => _getMessageById(id));
  if (!message) {
    return (
      <IonPage>
        <AppSimpleHeader title="Message Not Found" />
        <IonContent className={styles.content}>
          <div className={styles.notFound}>Message not found</div>
        </IonContent>
      </IonPage>
    );
  }
  return <FoundMessage message={message} />;
}
