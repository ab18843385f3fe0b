/*
 * Loads a page of reviews together with the rating statistics, shows them under star filter chips,
 * and lets the user answer a review in a bottom sheet. One hook owns all the state and actions;
 * the components below it only draw what it returns. Loads go through one latest-call guard, so an
 * answer overtaken by a newer load is dropped. A chip normally filters the list already in memory
 * and calls the server only when that list was itself loaded for one star value. Sending a reply
 * or coming back from a review's own page loads the data again.
 */
import { IonContent, IonModal, IonPage, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { useAppRouter } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppErrorNote } from '@/shared/widgets/app_error_note';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppFullPageLoading } from '@/shared/widgets/app_loading';
import { AppAvatar } from '@/shared/widgets/app_network_image';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppTextField, useTextController } from '@/shared/widgets/app_text_field';
import { AppVirtualList } from '@/shared/widgets/app_virtual_list';
import { roundedRating, ReviewStatistics, ReviewSummary, type Review } from '../../data/models/review_models';
import { ReviewsRepository } from '../../data/repositories/reviews_repository';
import { ReplyBox, Stars } from '../widgets/review_parts';
import chipRow from '@/shared/widgets/chip_row.module.css';
import styles from './reviews_screen.module.css';

/** The text shown for the header's analytics action, which has no screen yet. */
export const ANALYTICS_NOTICE = 'Review analytics are coming soon';

/** The reviews of one star value (rounded, halves up), or all of them. */
export function _filteredReviews(reviews: readonly Review[], rating: number | null): Review[] {
  // With no rating the result is a fresh copy, so a caller can't change the state array through
  // it. Otherwise the rating is rounded before comparing, which lets a fractional rating land
  // under exactly one chip.
  return rating === null ? [...reviews] : reviews.filter((r) => roundedRating(r.rating) === rating);
}

function useReviewsScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  // The initialiser function runs on the first render only, so one repository serves the screen
  // for its whole life.
  const [repository] = useState(() => new ReviewsRepository());
  const replyController = useTextController();
  // Starts true so the first paint is the loading view; with false, the empty list would briefly
  // read as "No Reviews".
  const [isLoading, setIsLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [reviews, setReviews] = useState<Review[]>([]);
  const [summary, setSummary] = useState<ReviewSummary>(ReviewSummary.empty);
  const [statistics, setStatistics] = useState<ReviewStatistics>(ReviewStatistics.empty);
  // The counts' failure, marked on the chips (never as zeros) and told once under them.
  const [statsError, setStatsError] = useState<string | null>(null);
  const [selectedRating, setSelectedRating] = useState<number | null>(null);
  const [isSending, setIsSending] = useState(false);
  // Which review the sheet shows and whether it is open are kept apart. Closing leaves this value
  // set, so the sheet keeps its content while it slides away.
  const [sheetReview, setSheetReview] = useState<Review | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const latest = useLatestCall();
  // Mirrors isSending in a ref. State changes only with the next render, while the ref is readable
  // at once, both by a second tap and by the sheet's dismiss check.
  const sending = useRef(false);
  // The star value the reviews on screen were loaded for (null: all of them).
  const loadedRating = useRef<number | null>(null);

  /** A quiet load keeps the list drawn until the fresh one arrives (after a review's page closed). */
  const _loadData = async (rating: number | null = selectedRating, quiet = false) => {
    // A quiet load skips this step, because isLoading would replace the whole list with the
    // loading view.
    if (!quiet) {
      setIsLoading(true);
      setError(null);
    }
    // Both requests run side by side and are waited for together, so the list and its chip counts
    // change in the same step. Each answer carries its own success flag and is judged separately
    // below.
    const answer = await latest.run(() => Promise.all([repository.getReviews(rating), repository.getStatistics()]));
    // A load that is no longer the current one leaves here before touching any state, including
    // isLoading, which the newer load will settle.
    if (!answer.current) return;
    const [list, stats] = answer.value;
    // Cleared for quiet loads too: if a quiet load overtakes a visible one, the visible one
    // returns early above and would leave the loading view standing.
    setIsLoading(false);
    if (list.success) {
      setReviews(list.data?.data ?? []);
      setSummary(list.data?.summary ?? ReviewSummary.empty);
      // Set only on success, next to the list it describes. After a failure the old reviews stay
      // in state, so the old value still holds.
      loadedRating.current = rating;
    } else {
      setError(list.message ?? 'Failed to load reviews');
    }
    // Failed statistics keep the former numbers in state, but the error set below makes the chips
    // show a dash in place of them. The list is unaffected by this failure.
    if (stats.success) setStatistics(stats.data ?? ReviewStatistics.empty);
    setStatsError(stats.success ? null : (stats.message ?? 'Failed to fetch statistics'));
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes when the answers arrive.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _loadData(null);
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /**
   * A chip filters what was loaded; when the reviews on screen came from a load of one star value, any
   * other choice loads again, since the others were never fetched.
   */
  const selectRating = (rating: number | null) => {
    setSelectedRating(rating);
    // After opening, the loaded value is null and choosing 4 only filters. A refresh with 4 chosen
    // loads just those reviews and sets the value to 4, so choosing 5 or "All" then needs a new
    // load.
    if (loadedRating.current !== null && rating !== loadedRating.current) void _loadData(rating);
  };

  const _showReplyDialog = (review: Review) => {
    // One text controller serves every review, so it is filled before the sheet opens: with the
    // existing reply, or with nothing, which also clears a draft left from another review.
    replyController.setText(review.vendorReply ?? '');
    setSheetReview(review);
    setSheetOpen(true);
  };

  /**
   * A review's page, where its reply can be written, changed or deleted: once it closes (by its arrow or
   * the back button) the list is read again, so it never offers a reply that was already made.
   */
  const _openReview = async (review: Review) => {
    await router.push(`/reviews/${review.id}`);
    // This screen may have been removed while the other page was open, hence the check. The chosen
    // rating is passed on so the same filter stays in force.
    if (latest.isMounted()) void _loadData(selectedRating, true);
  };

  const _sendReply = async (review: Review, text: string) => {
    const reply = text.trim();
    // Blank text is dropped silently, and so is a second tap while the first request is still
    // running.
    if (reply === '' || sending.current) return;
    // Must be set before the first await; otherwise two quick taps could both get past the check
    // above.
    sending.current = true;
    setIsSending(true);
    // A review that already has a reply is updated, and one without gets a new reply.
    const result = review.hasReply ? await repository.updateReply(review.id, reply) : await repository.replyToReview(review.id, reply);
    // Cleared before the sheet is told to close, because its canDismiss reads this ref and would
    // refuse while it is still true.
    sending.current = false;
    if (!latest.isMounted()) return;
    setIsSending(false);
    if (result.success) {
      setSheetOpen(false);
      showSnackBar('Reply sent successfully', { kind: 'success' });
      // A visible load with the current filter, so the card shows its new reply and the "Reply to
      // this review" link goes away.
      void _loadData();
    } else {
      // On failure the sheet stays open with the typed text, so the user can send it again.
      showSnackBar(result.message ?? 'Failed to send reply', { kind: 'error' });
    }
  };

  return {
    router,
    replyController,
    isLoading,
    error,
    reviews,
    summary,
    statistics,
    statsError,
    selectedRating,
    isSending,
    sheetReview,
    sheetOpen,
    setSheetOpen,
    _loadData,
    selectRating,
    _showReplyDialog,
    _sendReply,
    _openReview,
    // A function, not a value, so the caller reads the ref at the moment it asks and not as it
    // stood at the last render.
    isSendingNow: () => sending.current,
    _showAnalytics: () => showSnackBar(ANALYTICS_NOTICE, { kind: 'info' }),
  };
}

/**
 * Derived from the hook's return value, so a member added there reaches the sheet without a second
 * declaration.
 */
type ScreenState = ReturnType<typeof useReviewsScreenState>;

/**
 * A null count means unknown and is drawn as a dash; a count of 0 is drawn as 0, since only null
 * and undefined take the fallback.
 */
function _FilterChip({ label, count, isSelected, onTap }: { label: string; count: number | null; isSelected: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={isSelected} className={`${styles.chip} ${isSelected ? styles.chipSelected : ''}`} onClick={onTap}>
      {label}
      <span className={styles.count}>{count ?? '–'}</span>
    </button>
  );
}

function _ReviewCardWithReply({ review, onTap, onReply }: { review: Review; onTap: () => void; onReply: () => void }) {
  return (
    <AppCard onTap={onTap}>
      <div className={styles.cardBody} data-testid="review-card">
        <div className={styles.top}>
          <AppAvatar imageUrl={review.user.avatar} avatarBase64={review.user.avatarBase64} name={review.user.name} size={40} />
          <span className={styles.who}>
            <span className={styles.name}>{review.user.name}</span>
            <span className={styles.when}>{review.createdAtHuman}</span>
          </span>
          <Stars rating={review.rating} size={14} />
        </div>
        {review.isVerifiedBooking && (
          <span className={styles.verified}>
            <AppIcon name="verified" size={14} color={AppColors.success} />
            Verified Booking
          </span>
        )}
        {review.reviewText && <span className={styles.text}>{review.reviewText}</span>}
        {review.hasReply ? (
          <ReplyBox heading="Your Reply" text={review.vendorReply ?? ''} lines={2} />
        ) : (
          <button type="button" className={styles.replyLink} onClick={onReply}>
            <AppIcon name="reply" size={18} color={AppColors.primary} />
            Reply to this review
          </button>
        )}
      </div>
    </AppCard>
  );
}

/**
 * Stays mounted even when closed; sheetOpen alone opens it, and the content is drawn once a first
 * review has been picked. A dismissal by swipe or backdrop is written back through onDidDismiss,
 * so the state matches what the user sees.
 */
function _ReplySheet({ state }: { state: ScreenState }) {
  const review = state.sheetReview;
  return (
    <IonModal
      isOpen={state.sheetOpen}
      onDidDismiss={() => state.setSheetOpen(false)}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      // The sheet draws its own handle bar.
      handle={false}
      // While a reply is on its way the sheet stays: no tap outside, swipe or back closes it.
      backdropDismiss={!state.isSending}
      canDismiss={() => Promise.resolve(!state.isSendingNow())}
      className={styles.sheet}
      aria-label="Reply to Review"
    >
      {review && (
        <div className={styles.sheetBox}>
          <span className={styles.handle} aria-hidden="true" />
          <h2 className={styles.sheetTitle}>{review.hasReply ? 'Edit Reply' : 'Reply to Review'}</h2>
          <div className={styles.preview}>
            <div className={styles.previewHead}>
              <span>{review.user.name}</span>
              <Stars rating={review.ratingInt} size={14} />
            </div>
            <span className={styles.text}>{review.reviewText ?? ''}</span>
          </div>
          <AppTextField hint="Write your reply..." controller={state.replyController} maxLines={4} maxLength={500} textInputAction="newline" />
          <div className={styles.sheetButtons}>
            <AppButton text="Cancel" type="outline" size="medium" onPressed={state.isSending ? undefined : () => state.setSheetOpen(false)} />
            <AppButton text="Send Reply" type="primary" size="medium" isLoading={state.isSending} onPressed={() => state._sendReply(review, state.replyController.text)} />
          </div>
        </div>
      )}
    </IonModal>
  );
}

const STAR_CHIPS = [5, 4, 3, 2, 1] as const;

/** The parlour's reviews: the average, star filters with the statistics' counts, and a reply sheet. */
export default function ReviewsScreen() {
  const state = useReviewsScreenState();
  // Filtering runs on each render, also over a list the server was asked to narrow, so the cards
  // follow the chosen chip at once.
  const filtered = _filteredReviews(state.reviews, state.selectedRating);
  const distribution = state.statistics.ratingDistribution;
  const counted = state.statsError === null;

  const onRefresh = async (e: CustomEvent<RefresherEventDetail>) => {
    await state._loadData();
    // Runs after the load whether it succeeded, failed or was overtaken, since _loadData returns
    // normally in those cases; without it the pull-to-refresh spinner would keep turning.
    e.detail.complete();
  };

  let body;
  // Loading comes before an error, and an error before the list. Failed statistics alone don't
  // replace the body; they only add a note under the chips.
  if (state.isLoading) body = <AppFullPageLoading message="Loading reviews..." />;
  else if (state.error !== null) body = <AppErrorState message={state.error} onRetry={() => void state._loadData()} />;
  else
    body = (
      <div className={styles.column}>
        <div className={styles.summary}>
          <span className={styles.average}>{state.summary.averageRating.toFixed(1)}</span>
          <Stars rating={state.summary.averageRating} size={22} />
          <span className={styles.based}>Based on {state.summary.totalReviews} reviews</span>
        </div>
        <div className={chipRow.scrollRow} role="group" aria-label="Filter by rating">
          <_FilterChip label="All" count={counted ? state.statistics.approvedReviews : null} isSelected={state.selectedRating === null} onTap={() => state.selectRating(null)} />
          {STAR_CHIPS.map((n) => (
            <_FilterChip key={n} label={`${n} ★`} count={counted ? distribution.countOf(n) : null} isSelected={state.selectedRating === n} onTap={() => state.selectRating(n)} />
          ))}
        </div>
        {state.statsError !== null && <AppErrorNote message={`Counts could not be loaded: ${state.statsError}`} onRetry={() => void state._loadData()} />}
        {filtered.length > 0 ? (
          <div className={styles.cards}>
            <AppVirtualList
              items={filtered}
              renderItem={(r, index) => (
                <div key={`${r.id}:${index}`} className={index === 0 ? undefined : styles.rowGap}>
                  <_ReviewCardWithReply review={r} onTap={() => void state._openReview(r)} onReply={() => state._showReplyDialog(r)} />
                </div>
              )}
            />
          </div>
        ) : (
          <AppEmptyState icon="rate_review" title="No Reviews" subtitle="No reviews found for the selected filter." />
        )}
      </div>
    );

  // The sheet sits beside the content and not inside the body, so swapping the body for the
  // loading view during a reload doesn't unmount it.
  return (
    <IonPage>
      <AppSimpleHeader
        title="Reviews"
        showBack={false}
        actions={
          <button type="button" className={styles.headerButton} aria-label="Analytics" title="Analytics" onClick={state._showAnalytics}>
            <AppIcon name="analytics" size={24} color={AppColors.textPrimary} />
          </button>
        }
      />
      <IonContent className={styles.content}>
        <IonRefresher slot="fixed" disabled={state.isLoading} onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {body}
      </IonContent>
      <_ReplySheet state={state} />
    </IonPage>
  );
}
