/*
 * Loads one review by the id in the route and lets the user write or change the public response to
 * it. The state hook owns the data flow: the fetch on opening fills the review and, where a
 * response exists, the text field; submitting validates that field, sends it as a new or an
 * updated reply and leaves the page on success. The page component hands the whole hook result to
 * the form, so the form's text controller and form key are the same ones that the footer's submit
 * button reads. A failed load goes to the page body, whose retry runs the load again.
 */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { pathId } from '@/core/services/api_response';
import { useAppRouter, useRouteId } from '@/routes/app_router';
import { useLatestCall } from '@/shared/hooks/use_load';
import { AppButton } from '@/shared/widgets/app_button';
import { AppCard } from '@/shared/widgets/app_card';
import { AppSimpleHeader } from '@/shared/widgets/app_header';
import { AppIcon } from '@/shared/widgets/app_icon';
import { useSnackBar } from '@/shared/widgets/app_snack_bar';
import { AppForm, AppTextField, useFormKey, useTextController, type Validator } from '@/shared/widgets/app_text_field';
import type { Review } from '../../data/models/review_models';
import { ReviewsRepository } from '../../data/repositories/reviews_repository';
import { ReviewerAvatar, ReviewPageBody, Stars } from '../widgets/review_parts';
import layout from '@/shared/widgets/layout.module.css';
import pageFrame from '@/shared/widgets/page_frame.module.css';
import styles from './respond_review_screen.module.css';

/**
 * Each text also serves as the React key of its list item, so the entries must stay different from
 * one another.
 */
const GUIDELINES = [
  'Be professional and courteous',
  'Thank the customer for their feedback',
  'Address specific concerns mentioned',
  'Keep it concise and genuine',
  'Invite them to return for future services',
] as const;

/**
 * Returns the message to show, or null when the text is acceptable. Blanks around the text do not
 * count: "  Thanks!  " trims to 7 characters and is refused.
 */
export const _validateResponse: Validator = (text) => {
  const trimmed = text.trim();
  if (trimmed === '') return 'Please enter a response';
  // Array.from splits by code point, so an emoji stored as two UTF-16 units counts as one
  // character, where the plain string length would count two.
  if (Array.from(trimmed).length < 10) return 'Response should be at least 10 characters';
  return null;
};

/**
 * Turns a throw from pathId into null, so that callers test one value instead of catching. Loading
 * reports null as an error; submitting just stops.
 */
function parseId(text: string): number | null {
  try {
    return Number(pathId(text));
  } catch {
    return null;
  }
}

function useRespondReviewScreenState() {
  const router = useAppRouter();
  const showSnackBar = useSnackBar();
  const id = useRouteId();
  const calls = useLatestCall();
  const formKey = useFormKey();
  const responseController = useTextController();
  // The initializer function runs on the first render only, so one repository serves the screen
  // for as long as it is mounted.
  const [repository] = useState(() => new ReviewsRepository());
  // Starts true because the first render comes before the effect has begun the request.
  const [isLoading, setIsLoading] = useState(true);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [review, setReview] = useState<Review | null>(null);

  // Does not raise the loading flag itself: on opening, the initial state has already done so, and
  // on a retry _loadReview does. Every path that still finds the screen mounted lowers the flag
  // and leaves either a review or an error.
  const fetchReview = async () => {
    const reviewId = parseId(id);
    if (reviewId === null) {
      setError('Invalid review ID');
      setIsLoading(false);
      return;
    }
    const result = await repository.getReviewById(reviewId);
    // The user may have left during the request; after that no state is touched.
    if (!calls.isMounted()) return;
    setIsLoading(false);
    if (result.success && result.data) {
      setReview(result.data);
      const reply = result.data.vendorReply;
      // Puts the existing response in the field for editing, but only into an empty field, so a
      // reload does not overwrite text that is already there.
      if (result.data.hasReply && reply !== undefined && responseController.text === '') responseController.setText(reply);
    } else {
      setError(result.message ?? 'Failed to load review');
    }
  };

  // The retry path. The old error is cleared and the loading state raised before the request, so
  // the page does not keep showing the previous failure while it waits.
  const _loadReview = async () => {
    setIsLoading(true);
    setError(null);
    await fetchReview();
  };

  useEffect(() => {
    // The screen opens in its loading state; it changes when the answer arrives.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void fetchReview();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Set once the response was taken: the form sends nothing more while the screen closes.
  const [isDone, setIsDone] = useState(false);

  const _submitResponse = async () => {
    // The order matters: the form is not validated again while a submission is running or after
    // one was taken. A form that fails validation ends here, before any request.
    if (isSubmitting || isDone || !formKey.validate() || !review) return;
    const reviewId = parseId(id);
    if (reviewId === null) return;
    setIsSubmitting(true);
    // Sends the same trimmed text that the validator measured, so the length check holds for what
    // the server receives.
    const text = responseController.text.trim();
    // Read before the request and used for both the choice of call and the success message, so the
    // two agree.
    const isUpdate = review.hasReply;
    const result = isUpdate ? await repository.updateReply(reviewId, text) : await repository.replyToReview(reviewId, text);
    if (!calls.isMounted()) return;
    setIsSubmitting(false);
    if (result.success) {
      // Stays true from here on, which takes the handler off the submit button while the page
      // closes. The pop then passes true, whereas Cancel pops without a value, so the opener can
      // tell a sent response from an abandoned one. A refusal goes to the other branch, which
      // keeps the page and its text for another try.
      setIsDone(true);
      showSnackBar(isUpdate ? 'Response updated successfully' : 'Response submitted successfully', { kind: 'success', withNavigation: true });
      router.pop(true);
    } else {
      showSnackBar(result.message ?? 'Failed to submit response', { kind: 'error' });
    }
  };

  return { router, formKey, responseController, isLoading, isSubmitting, isDone, error, review, _loadReview, _submitResponse };
}

/**
 * Derived from the hook's return value, so a field added there reaches the form without a second
 * declaration.
 */
type ScreenState = ReturnType<typeof useRespondReviewScreenState>;

/**
 * Takes the review as its own argument because state.review may be null, while this form is
 * rendered with a loaded one. The age text supplied with the review is preferred; when it is
 * empty, the creation time is shown as it came.
 */
function _Form({ state, review }: { state: ScreenState; review: Review }) {
  return (
    <AppForm formKey={state.formKey} className={styles.form}>
      <AppCard>
        <h3 className={styles.heading}>Original Review</h3>
        <div className={layout.centredRow}>
          <ReviewerAvatar user={review.user} size={48} />
          <span className={styles.who}>
            <span className={styles.name}>{review.user.name}</span>
            <Stars rating={review.rating} size={14} />
          </span>
          {review.booking && <span className={styles.booking}>{review.booking.bookingNumber}</span>}
        </div>
        {review.reviewText && <p className={styles.text}>{review.reviewText}</p>}
        <div className={styles.when}>
          <AppIcon name="access_time" size={14} color={AppColors.textHint} />
          {review.createdAtHuman !== '' ? review.createdAtHuman : review.createdAt}
        </div>
      </AppCard>
      <AppCard color={withOpacity(AppColors.info, 0.08)}>
        <div className={styles.guideHead}>
          <AppIcon name="info" size={20} color={AppColors.info} />
          Response Guidelines
        </div>
        <ul className={styles.guides}>
          {GUIDELINES.map((g) => (
            <li key={g} className={styles.guide}>
              <span className={styles.dot} aria-hidden="true" />
              {g}
            </li>
          ))}
        </ul>
      </AppCard>
      <AppCard>
        <h3 className={styles.heading}>Your Response</h3>
        <AppTextField
          hint="Write your response here..."
          controller={state.responseController}
          maxLines={8}
          keyboardType="multiline"
          textInputAction="newline"
          validator={_validateResponse}
        />
        <div className={styles.visible}>
          <AppIcon name="lightbulb" size={16} color={AppColors.warning} />
          Your response will be visible to all customers
        </div>
      </AppCard>
    </AppForm>
  );
}

/** A full page for writing or changing the parlour's public response to one review. */
export default function RespondReviewScreen() {
  const state = useRespondReviewScreenState();
  const review = state.review;
  // The function child receives the loaded review, so the form need not deal with the loading and
  // error cases.
  const body = (
    <ReviewPageBody isLoading={state.isLoading} error={state.error} review={review} onRetry={() => void state._loadReview()}>
      {(r) => <_Form state={state} review={r} />}
    </ReviewPageBody>
  );
  // Chooses the title, button text and icon. It is false until a review has arrived, so the title
  // reads "Respond to Review" during loading even for a review that already has a response. The
  // footer waits for the review and so appears with the right label.
  const editing = review?.hasReply ?? false;
  return (
    <IonPage>
      <AppSimpleHeader title={editing ? 'Edit Response' : 'Respond to Review'} />
      <IonContent className={pageFrame.content}>{body}</IonContent>
      {review && (
        <IonFooter className={styles.bar} data-snackbar-anchor>
          <div className={styles.third}>
            <AppButton text="Cancel" type="outline" size="large" isFullWidth onPressed={() => state.router.pop()} />
          </div>
          <div className={styles.twoThirds}>
            <AppButton
              text={editing ? 'Update Response' : 'Submit Response'}
              icon={editing ? 'check' : 'send'}
              type="primary"
              size="large"
              isFullWidth
              isLoading={state.isSubmitting}
              onPressed={state.isDone ? undefined : () => state._submitResponse()}
            />
          </div>
        </IonFooter>
      )}
    </IonPage>
  );
}
