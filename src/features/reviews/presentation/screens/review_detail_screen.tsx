/*
 * Shows one review with its rating, customer, booking and breakdown, and lets the user write,
 * change or delete the response to it. The state hook loads the review through useLoad and passes
 * the reply and delete requests through one action runner. A sent or changed reply puts the review
 * from the server's answer straight into the loaded data, while a deletion loads the review again.
 * The reply dialog lives in the same state: opening it picks the starting text and a new key, and
 * closing it happens in two steps, first hidden and then dropped.
 */
import { IonContent, IonFooter, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { format, parseISO } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { pathId, type ApiResponse } from '@/core/services/api_response';
import { useRouteId } from '@/routes/app_router';
import { useActions } from '@/shared/hooks/use_actions';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppContentDialog } from '@/shared/widgets/app_content_dialog';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppPopoverMenu } from '@/shared/widgets/app_popover_menu';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import type { Review } from '../../data/models/review_models';
import { ReviewsRepository } from '../../data/repositories/reviews_repository';
import { ReplyBox, ReviewerAvatar, ReviewPageBody, Stars } from '../widgets/review_parts';
import styles from './review_detail_screen.module.css';

/** A path id as a decimal integer, or null. */
export function parseReviewId(text: string): number | null {
  try {
    return Number(pathId(text));
  } catch {
    // Callers treat null as an id that must not be requested: loading reports it, and sending or
    // deleting ends without a call.
    return null;
  }
}

const RATING_WORDS: Record<number, string> = { 5: 'Excellent', 4: 'Very Good', 3: 'Good', 2: 'Fair', 1: 'Poor' };

/**
 * Expects a whole number. A fraction such as 4.5 has no entry and gives an empty text, which is
 * why the page passes ratingInt and not rating.
 */
export function ratingWord(ratingInt: number): string {
  return RATING_WORDS[ratingInt] ?? '';
}

/**
 * Tells whether a text names its own time zone, by a final Z or an offset such as +05, +0530 or
 * +05:30. A time part must come first; otherwise the end of a plain date such as 2024-01-05 would
 * pass for the offset -05.
 */
const HAS_ZONE = /[T ]\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i;
/**
 * Month names for dates built from UTC parts, because date-fns format works in the device's own
 * zone. They have the same form as its MMM in English.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "5 min ago", "3 hours ago", "2 days ago", else "05 Jan 2024"; a text that is no date unchanged. */
export function _formatDate(text: string | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const moment = parseISO(text.trim());
  // parseISO answers unreadable text with an invalid date instead of throwing, and such a date has
  // NaN as its time.
  if (Number.isNaN(moment.getTime())) return text;
  const elapsed = now.getTime() - moment.getTime();
  // Each unit is cut down from the one before it, so a part of a unit is dropped: 90 minutes
  // become 1 hour. 167 hours are still "6 days ago", while 168 hours make 7 days and fall through
  // to the calendar date.
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days} days ago`;
  // A moment with a zone is shown by its UTC day, so every device shows the same date: 23:30 at
  // -02:00 on 16 December is 01:30 UTC on the 17th and reads "17 Dec 2026". A text without a zone
  // is parsed as local time and has to be formatted as local time too, which keeps the day as
  // written.
  if (HAS_ZONE.test(text.trim())) {
    const day = String(moment.getUTCDate()).padStart(2, '0');
    return `${day} ${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()}`;
  }
  return format(moment, 'dd MMM yyyy');
}

/** The open reply dialog: whether it changes the response, the text it started with, and whether it is shown. */
interface ReplyDialog {
  isEdit: boolean;
  start: string;
  /**
   * Goes false while the object itself remains, so the title and button label do not change while
   * the dialog is closing.
   */
  open: boolean;
}

/**
 * Holds the state and actions of the screen. Every request checks the id again and, once answered,
 * checks that the screen is still mounted before it touches state or shows a message.
 */
function useReviewDetailScreenState() {
  const showSnackBar = useSnackBar();
  const id = useRouteId();
  const calls = useLatestCall();
  const [repository] = useState(() => new ReviewsRepository());
  // A response sent, changed or deleted, one at a time: a deletion asked while an update is on its way
  // waits for it, and a second tap of either is dropped.
  const actions = useActions();
  // A request of those is on its way: the action bar shows its progress.
  const [isSubmitting, setIsSubmitting] = useState(false);
  // Null when there is no dialog at all, also after a closed one has finished disappearing.
  const [replyDialog, setReplyDialog] = useState<ReplyDialog | null>(null);
  // Counted up at every opening and used as the React key of ResponseDialog. The new key mounts
  // the dialog afresh, so its text controller starts from the new text and not from what was typed
  // last time.
  const [dialogKey, setDialogKey] = useState(0);
  // A failed reload keeps the review it had.
  const { isLoading, error, data: review, reload: _loadReview, setData: setReview } = useLoad(
    (): Promise<ApiResponse<Review>> => {
      const reviewId = parseReviewId(id);
      // A bad id is answered like a failed request, so the page shows it through the same error
      // path and nothing is sent.
      if (reviewId === null) return Promise.resolve({ success: false, message: 'Invalid review ID' });
      // A success without data is turned into a failure as well, so a loaded result has a review
      // in it. The server's message is kept where there is one.
      return repository.getReviewById(reviewId).then((result) => (result.success && result.data ? result : { success: false, message: result.message ?? 'Failed to load review' }));
    },
    [repository, id],
    { keepDataOnError: true },
  );

  // Editing starts from the current response, a first reply from an empty field. The key and the
  // dialog are set together, so the new dialog already has its starting text when it mounts.
  const _showReplyDialog = (isEdit = false) => {
    setDialogKey((k) => k + 1);
    setReplyDialog({ isEdit, start: isEdit ? (review?.vendorReply ?? '') : '', open: true });
  };

  // Only hides the dialog; onReplyDialogClosed removes its data later. With no dialog present the
  // state stays null.
  const closeReplyDialog = () => setReplyDialog((d) => (d ? { ...d, open: false } : d));

  /** The text goes out exactly as typed (blanks included); whether the server took it. */
  const _submitReply = (text: string, isEdit: boolean): Promise<boolean | undefined> =>
    actions.run('reply', async () => {
      const reviewId = parseReviewId(id);
      // False means not sent, which leaves the dialog open.
      if (reviewId === null) return false;
      // Raised only around the request itself, and lowered on both outcomes before the message is
      // shown.
      setIsSubmitting(true);
      const result = isEdit ? await repository.updateReply(reviewId, text) : await repository.replyToReview(reviewId, text);
      if (!calls.isMounted()) return false;
      setIsSubmitting(false);
      // A success that carries no review counts as a failure here, since the page takes the new
      // response from the returned review and does not reload.
      if (result.success && result.data) {
        setReview(result.data);
        showSnackBar(isEdit ? 'Response updated!' : 'Response sent!', { kind: 'success' });
        return true;
      }
      showSnackBar(result.message ?? 'Failed to send response', { kind: 'error' });
      return false;
    });

  /**
   * "Send" or "Update": an empty text only closes the dialog. Any other text is sent while the dialog
   * stays open; it closes once the server took the response and keeps the text when it refused it.
   */
  const _answerReplyDialog = async (text: string) => {
    // Keeps the dialog as it was when the button was pressed, so the choice between reply and
    // update does not depend on later state changes.
    const dialog = replyDialog;
    if (!dialog) return;
    // Only a text of length zero counts as empty; one made of blanks goes on to the server.
    if (text === '') {
      closeReplyDialog();
      return;
    }
    // Compared with true because the result can also be undefined when the runner did not carry
    // out the action. Both that and a refusal leave the dialog and its text in place.
    if ((await _submitReply(text, dialog.isEdit)) === true) closeReplyDialog();
  };

  // Runs when the dialog reports that it has closed, the second step after closeReplyDialog.
  const onReplyDialogClosed = () => setReplyDialog(null);

  const _deleteReply = () =>
    actions.run('delete', async () => {
      // The question is asked inside the action but before isSubmitting is raised, so the footer
      // keeps its button until the user has agreed.
      const confirmed = await showConfirmDialog({
        title: 'Delete Response',
        message: 'Are you sure you want to delete your response?',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      });
      const reviewId = parseReviewId(id);
      // The screen may have gone while the question was open, so this is checked along with the
      // answer, before anything is deleted.
      if (!confirmed || !calls.isMounted() || reviewId === null) return;
      setIsSubmitting(true);
      const result = await repository.deleteReply(reviewId);
      if (!calls.isMounted()) return;
      if (result.success) {
        // The deletion's own answer is not used as a review, so the current one is fetched.
        // isSubmitting stays true until the reload ends; lowering it earlier would bring back
        // "Edit Response" for a response that has just been deleted.
        await _loadReview();
        // The reload is a second wait in which the user can leave, so the check is needed again.
        if (!calls.isMounted()) return;
        setIsSubmitting(false);
        showSnackBar('Response deleted', { kind: 'success' });
      } else {
        setIsSubmitting(false);
        showSnackBar(result.message ?? 'Failed to delete response', { kind: 'error' });
      }
    });

  // isBusy disables the entries of the response menu. isReplying asks about the reply action alone
  // and locks the dialog, so a running deletion does not make the dialog look as if it were
  // sending.
  return {
    isLoading,
    error,
    review,
    isSubmitting,
    isBusy: actions.isBusy(),
    isReplying: actions.isBusy('reply'),
    replyDialog,
    dialogKey,
    _loadReview,
    _showReplyDialog,
    closeReplyDialog,
    _answerReplyDialog,
    onReplyDialogClosed,
    _deleteReply,
  };
}

type ScreenState = ReturnType<typeof useReviewDetailScreenState>;

function ResponseMenu({ state }: { state: ScreenState }) {
  return (
    <AppPopoverMenu
      label="Response options"
      trigger={(open) => (
        <button type="button" className={styles.iconButton} aria-label="Response options" onClick={open}>
          <AppIcon name="more_vert" size={22} color={AppColors.textPrimary} />
        </button>
      )}
      entries={[
        {
          content: (
            <>
              <AppIcon name="edit" size={20} color={AppColors.textPrimary} />
              Edit
            </>
          ),
          // Opens the same dialog in the same mode as the footer's "Edit Response" button.
          onChoose: () => state._showReplyDialog(true),
          disabled: state.isBusy,
        },
        {
          content: (
            <>
              <AppIcon name="delete" size={20} color={AppColors.error} />
              Delete
            </>
          ),
          // The entry needs no question of its own, since _deleteReply asks for confirmation
          // before it sends anything.
          onChoose: () => void state._deleteReply(),
          danger: true,
          disabled: state.isBusy,
        },
      ]}
    />
  );
}

/**
 * A missing part takes no row, but a value of 0 is a value and shows as "0.0". A whole number gets
 * one decimal too, so 4 reads "4.0".
 */
function _SubRating({ label, value }: { label: string; value: number | undefined }) {
  if (value === undefined) return null;
  return (
    <div className={styles.breakdown}>
      <span className={styles.breakdownLabel}>{label}</span>
      <Stars rating={value} size={16} />
      <span className={styles.breakdownValue}>{value.toFixed(1)}</span>
    </div>
  );
}

function _Content({ state, review }: { state: ScreenState; review: Review }) {
  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    // Ionic keeps the pull-to-refresh spinner until complete is called, so the reload is awaited
    // first.
    await state._loadReview();
    e.detail.complete();
  };
  // Decides whether the card and its heading appear at all. One value is enough: with only a staff
  // rating of 4 the card shows a single row, and the other three render nothing. Comparing with
  // undefined lets a 0 count as present.
  const hasBreakdown = [review.serviceRating, review.staffRating, review.cleanlinessRating, review.valueRating].some((v) => v !== undefined);
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      {/* Focusable, so that a keyboard can scroll a review that has no control of its own in view. */}
      <div className={styles.column} role="region" aria-label="Review" tabIndex={0}>
        <AppCard>
          <div className={styles.ratingCard}>
            <span className={styles.rating}>{review.rating.toFixed(1)}</span>
            <Stars rating={review.rating} size={32} />
            <span className={styles.ratingWord}>{ratingWord(review.ratingInt)}</span>
          </div>
        </AppCard>
        <AppCard>
          <h3 className={styles.heading}>Customer Information</h3>
          <div className={styles.customer}>
            <ReviewerAvatar user={review.user} size={56} />
            <span className={styles.who}>
              <span className={styles.name}>{review.user.name}</span>
              <span className={styles.small}>{review.createdAtHuman !== '' ? review.createdAtHuman : _formatDate(review.createdAt)}</span>
            </span>
          </div>
        </AppCard>
        <AppCard>
          <h3 className={styles.heading}>Review</h3>
          {review.title !== undefined && <p className={styles.title}>{review.title}</p>}
          <p className={styles.text}>{review.reviewText ?? 'No review text provided.'}</p>
        </AppCard>
        {review.booking && (
          <AppCard>
            <h3 className={styles.heading}>Booking Details</h3>
            <div className={styles.infoRow}>
              <AppIcon name="confirmation_number" size={18} color={AppColors.primary} />
              <span className={styles.infoLabel}>Booking #</span>
              <span className={styles.infoValue}>{review.booking.bookingNumber}</span>
            </div>
            {review.booking.bookingDate !== undefined && (
              <div className={styles.infoRow}>
                <AppIcon name="calendar_today" size={18} color={AppColors.primary} />
                <span className={styles.infoLabel}>Date of Visit</span>
                <span className={styles.infoValue}>{_formatDate(review.booking.bookingDate)}</span>
              </div>
            )}
          </AppCard>
        )}
        {hasBreakdown && (
          <AppCard>
            <h3 className={styles.heading}>Rating Breakdown</h3>
            <_SubRating label="Service" value={review.serviceRating} />
            <_SubRating label="Staff" value={review.staffRating} />
            <_SubRating label="Cleanliness" value={review.cleanlinessRating} />
            <_SubRating label="Value" value={review.valueRating} />
          </AppCard>
        )}
        <AppCard>
          <div className={styles.engagement}>
            <span className={styles.half} role="group" aria-label="Helpful">
              <AppIcon name="thumb_up" size={22} color={AppColors.primary} />
              <span className={styles.halfValue}>{review.helpfulCount}</span>
              <span className={styles.small}>Helpful</span>
            </span>
            <span className={styles.divider} />
            <span className={styles.half} role="group" aria-label="Verified">
              <AppIcon name="verified" size={22} color={review.isVerifiedBooking ? AppColors.success : AppColors.textHint} />
              <span className={styles.halfValue}>{review.isVerifiedBooking ? 'Yes' : 'No'}</span>
              <span className={styles.small}>Verified</span>
            </span>
          </div>
        </AppCard>
        {review.hasReply && (
          <AppCard>
            <div className={styles.responseHead}>
              <AppIcon name="storefront" size={20} color={AppColors.primary} />
              <h3 className={styles.responseTitle}>Your Response</h3>
              <ResponseMenu state={state} />
            </div>
            <ReplyBox
              text={review.vendorReply ?? ''}
              footer={review.vendorRepliedAt !== undefined ? `Replied ${_formatDate(review.vendorRepliedAt)}` : undefined}
            />
          </AppCard>
        )}
      </div>
    </>
  );
}

/** The response in an outlined five-line field; while it is on its way the dialog cannot be closed. */
function ResponseDialog({ state }: { state: ScreenState }) {
  // Null before the first opening and after a finished closing; the fallbacks below then give a
  // hidden dialog with an empty field.
  const dialog = state.replyDialog;
  // The starting text counts at mounting, so the parent has to change this component's key for
  // each opening.
  const text = useTextController(dialog?.start ?? '');
  // While the reply is on its way, dismissing, Cancel and the send button are all blocked, so the
  // typed text survives until the server has answered. The button keeps its label for screen
  // readers while the spinner replaces it on screen.
  const sending = state.isReplying;
  const title = dialog?.isEdit ? 'Edit Response' : 'Respond to Review';
  const confirm = dialog?.isEdit ? 'Update' : 'Send';
  return (
    <AppContentDialog isOpen={dialog?.open ?? false} label={title} dismissible={!sending} onClosed={state.onReplyDialogClosed}>
      {() => (
        <div className={styles.dialogBody}>
          <h2 className={styles.dialogTitle}>{title}</h2>
          <AppTextField hint="Write your response..." controller={text} maxLines={5} textInputAction="newline" textCapitalization="sentences" />
          <div className={styles.dialogActions}>
            <button type="button" className={`${styles.dialogButton} ${styles.dialogCancel}`} disabled={sending} onClick={state.closeReplyDialog}>
              Cancel
            </button>
            <button type="button" className={styles.dialogButton} disabled={sending} aria-busy={sending || undefined} onClick={() => void state._answerReplyDialog(text.text)}>
              {sending ? (
                <>
                  <AppLoadingIndicator size={20} strokeWidth={2} label={null} />
                  <span className="app-visually-hidden">{confirm}</span>
                </>
              ) : (
                confirm
              )}
            </button>
          </div>
        </div>
      )}
    </AppContentDialog>
  );
}

/** One review in full, with the parlour's response: write, change or delete it. */
export default function ReviewDetailScreen() {
  const state = useReviewDetailScreenState();
  const review = state.review;
  // Rendered from the loaded data, so after a reply is sent the new response shows without another
  // request.
  const body = (
    <ReviewPageBody isLoading={state.isLoading} error={state.error} review={review} onRetry={() => void state._loadReview()}>
      {(r) => <_Content state={state} review={r} />}
    </ReviewPageBody>
  );

  // The share action and the footer wait for a review; since a failed reload keeps the old one,
  // they remain in that case. The footer shows progress during a request, otherwise the button
  // that fits whether a response exists. The dialog is mounted all the time and is made visible by
  // its open flag, which lets it finish closing.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Review Details"
        actions={
          review ? (
            // Sharing a review is not settled yet: the action does nothing.
            <button type="button" className={styles.iconButton} aria-label="Share" title="Share" onClick={() => undefined}>
              <AppIcon name="share" size={22} color={AppColors.textPrimary} />
            </button>
          ) : undefined
        }
      />
      <IonContent className={styles.content}>{body}</IonContent>
      {review && (
        <IonFooter className={styles.bar} data-snackbar-anchor>
          {state.isSubmitting ? (
            <AppLoadingIndicator size={36} />
          ) : review.hasReply ? (
            <AppButton text="Edit Response" icon="edit" type="outline" size="large" isFullWidth onPressed={() => state._showReplyDialog(true)} />
          ) : (
            <AppButton text="Respond to Review" icon="reply" type="primary" size="large" isFullWidth onPressed={() => state._showReplyDialog(false)} />
          )}
        </IonFooter>
      )}
      <ResponseDialog key={state.dialogKey} state={state} />
    </IonPage>
  );
}
