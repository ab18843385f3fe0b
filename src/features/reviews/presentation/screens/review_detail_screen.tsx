import { IonAlert, IonContent, IonFooter, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { format, parseISO } from 'date-fns';
import { useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { pathId, type ApiResponse } from '@/core/services/api_response';
import { useRouteId } from '@/routes/app_router';
import { useLatestCall, useLoad } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { showConfirmDialog } from '@/shared/widgets/app_dialog';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { AppPopoverMenu } from '@/shared/widgets/app_popover_menu';
import { showSnackBar } from '@/shared/widgets/app_snack_bar';
import type { Review } from '../../data/models/review_models';
import { ReviewsRepository } from '../../data/repositories/reviews_repository';
import { ReplyBox, ReviewerAvatar, ReviewPageBody, Stars } from '../widgets/review_parts';
import styles from './review_detail_screen.module.css';

/** A path id as a decimal integer, or null. */
export function parseReviewId(text: string): number | null {
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}

const RATING_WORDS: Record<number, string> = { 5: 'Excellent', 4: 'Very Good', 3: 'Good', 2: 'Fair', 1: 'Poor' };

export function ratingWord(ratingInt: number): string {
  return RATING_WORDS[ratingInt] ?? '';
}

const HAS_ZONE = /[T ]\d{2}.*(Z|[+-]\d{2}(:?\d{2})?)$/i;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/** "5 min ago", "3 hours ago", "2 days ago", else "05 Jan 2024"; a text that is no date unchanged. */
export function _formatDate(text: string | undefined, now: Date = new Date()): string {
  if (!text) return '';
  const moment = parseISO(text.trim());
  if (Number.isNaN(moment.getTime())) return text;
  const elapsed = now.getTime() - moment.getTime();
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return `${hours} hours ago`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days} days ago`;
  if (HAS_ZONE.test(text.trim())) {
    const day = String(moment.getUTCDate()).padStart(2, '0');
    return `${day} ${MONTHS[moment.getUTCMonth()]} ${moment.getUTCFullYear()}`;
  }
  return format(moment, 'dd MMM yyyy');
}

type ReplyDialog = { isEdit: boolean; start: string } | null;

function useReviewDetailScreenState() {
  const id = useRouteId();
  const calls = useLatestCall();
  const [repository] = useState(() => new ReviewsRepository());
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [replyDialog, setReplyDialog] = useState<ReplyDialog>(null);
  const [dialogKey, setDialogKey] = useState(0);
  // A failed reload keeps the review it had.
  const { isLoading, error, data: review, reload: _loadReview, setData: setReview } = useLoad(
    (): Promise<ApiResponse<Review>> => {
      const reviewId = parseReviewId(id);
      if (reviewId === null) return Promise.resolve({ success: false, message: 'Invalid review ID' });
      return repository.getReviewById(reviewId).then((result) => (result.success && result.data ? result : { success: false, message: result.message ?? 'Failed to load review' }));
    },
    [repository, id],
    { keepDataOnError: true },
  );

  const _showReplyDialog = (isEdit = false) => {
    setDialogKey((k) => k + 1);
    setReplyDialog({ isEdit, start: isEdit ? (review?.vendorReply ?? '') : '' });
  };

  /** The dialog's text goes out exactly as typed (blanks included). */
  const _submitReply = async (text: string, isEdit: boolean) => {
    const reviewId = parseReviewId(id);
    if (reviewId === null) return;
    setIsSubmitting(true);
    const result = isEdit ? await repository.updateReply(reviewId, text) : await repository.replyToReview(reviewId, text);
    if (!calls.isMounted()) return;
    setIsSubmitting(false);
    if (result.success && result.data) {
      setReview(result.data);
      showSnackBar(isEdit ? 'Response updated!' : 'Response sent!', { kind: 'success' });
    } else {
      showSnackBar(result.message ?? 'Failed to send response', { kind: 'error' });
    }
  };

  const onReplyDialogClosed = (text: string | null) => {
    const dialog = replyDialog;
    setReplyDialog(null);
    if (dialog && text !== null && text !== '') void _submitReply(text, dialog.isEdit);
  };

  const _deleteReply = async () => {
    const confirmed = await showConfirmDialog({
      title: 'Delete Response',
      message: 'Are you sure you want to delete your response?',
      confirmText: 'Delete',
      cancelText: 'Cancel',
      destructive: true,
    });
    const reviewId = parseReviewId(id);
    if (!confirmed || !calls.isMounted() || reviewId === null) return;
    setIsSubmitting(true);
    const result = await repository.deleteReply(reviewId);
    if (!calls.isMounted()) return;
    if (result.success) {
      await _loadReview();
      if (!calls.isMounted()) return;
      setIsSubmitting(false);
      showSnackBar('Response deleted', { kind: 'success' });
    } else {
      setIsSubmitting(false);
      showSnackBar(result.message ?? 'Failed to delete response', { kind: 'error' });
    }
  };

  return {
    isLoading,
    error,
    review,
    isSubmitting,
    replyDialog,
    dialogKey,
    _loadReview,
    _showReplyDialog,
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
          onChoose: () => state._showReplyDialog(true),
        },
        {
          content: (
            <>
              <AppIcon name="delete" size={20} color={AppColors.error} />
              Delete
            </>
          ),
          onChoose: () => void state._deleteReply(),
          danger: true,
        },
      ]}
    />
  );
}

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
    await state._loadReview();
    e.detail.complete();
  };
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
              Booking #<span className={styles.infoValue}>{review.booking.bookingNumber}</span>
            </div>
            {review.booking.bookingDate !== undefined && (
              <div className={styles.infoRow}>
                <AppIcon name="calendar_today" size={18} color={AppColors.primary} />
                Date of Visit<span className={styles.infoValue}>{_formatDate(review.booking.bookingDate)}</span>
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

function _ReplyDialog({ state }: { state: ScreenState }) {
  const dialog = state.replyDialog;
  if (!dialog) return null;
  return (
    <IonAlert
      key={state.dialogKey}
      isOpen
      header={dialog.isEdit ? 'Edit Response' : 'Respond to Review'}
      inputs={[{ name: 'reply', type: 'textarea', placeholder: 'Write your response...', value: dialog.start, attributes: { rows: 5 } }]}
      buttons={[
        { text: 'Cancel', role: 'cancel' },
        { text: dialog.isEdit ? 'Update' : 'Send', role: 'confirm' },
      ]}
      onDidDismiss={(e) => {
        const values = (e.detail.data as { values?: { reply?: unknown } } | undefined)?.values;
        const text = e.detail.role === 'confirm' && typeof values?.reply === 'string' ? values.reply : null;
        state.onReplyDialogClosed(text);
      }}
    />
  );
}

/** One review in full, with the parlour's response: write, change or delete it. */
export default function ReviewDetailScreen() {
  const state = useReviewDetailScreenState();
  const review = state.review;
  const body = (
    <ReviewPageBody isLoading={state.isLoading} error={state.error} review={review} onRetry={() => void state._loadReview()}>
      {(r) => <_Content state={state} review={r} />}
    </ReviewPageBody>
  );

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
        <IonFooter className={styles.bar}>
          {state.isSubmitting ? (
            <AppLoadingIndicator size={36} />
          ) : review.hasReply ? (
            <AppButton text="Edit Response" icon="edit" type="outline" size="large" isFullWidth onPressed={() => state._showReplyDialog(true)} />
          ) : (
            <AppButton text="Respond to Review" icon="reply" type="primary" size="large" isFullWidth onPressed={() => state._showReplyDialog(false)} />
          )}
        </IonFooter>
      )}
      <_ReplyDialog state={state} />
    </IonPage>
  );
}
