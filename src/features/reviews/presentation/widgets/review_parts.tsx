import { useState, type CSSProperties, type ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import { AppEmptyState, AppErrorState } from '@/shared/widgets/app_empty_state';
import { AppIcon } from '@/shared/widgets/app_icon';
import { AppLoadingIndicator } from '@/shared/widgets/app_loading';
import { roundedRating, type Review, type ReviewUser } from '../../data/models/review_models';
import styles from './review_parts.module.css';

const STAR_COLOR = AppColors.vipGold;

/** Five stars: star i is filled while i is below the rating rounded to whole stars. */
export function Stars({ rating, size = 16 }: { rating: number; size?: number }) {
  const filled = roundedRating(rating);
  return (
    <span className={styles.stars} role="img" aria-label={`${filled} of 5 stars`} data-stars={filled}>
      {[0, 1, 2, 3, 4].map((i) => (
        <AppIcon key={i} name={i < filled ? 'star_fill' : 'star_border'} size={size} color={STAR_COLOR} />
      ))}
    </span>
  );
}

/** The reviewer's round picture, or the initials in the primary colour when there is none or it fails. */
export function ReviewerAvatar({ user, size }: { user: ReviewUser; size: number }) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = user.avatar;
  const box = { width: size, height: size, fontSize: Math.round(size * 0.38) } satisfies CSSProperties;
  return (
    <span className={styles.avatar} style={box}>
      {url && failed !== url ? (
        <img className={styles.avatarImage} src={url} alt="" onError={() => setFailed(url)} />
      ) : (
        <span aria-hidden="true">{user.initials}</span>
      )}
    </span>
  );
}

/** The parlour's reply in a grey box with a primary line along its left edge. */
export function ReplyBox({ heading, text, lines, footer }: { heading?: string; text: string; lines?: number; footer?: string }) {
  return (
    <div className={styles.replyBox}>
      {heading !== undefined && (
        <div className={styles.replyHead}>
          <AppIcon name="storefront" size={16} color={AppColors.primary} />
          {heading}
        </div>
      )}
      <div className={`${styles.replyText} ${lines === 2 ? 'app-two-lines' : ''}`}>{text}</div>
      {footer && <div className={styles.replyFooter}>{footer}</div>}
    </div>
  );
}

/** The body of a page about one review: a spinner, the error with "Retry", "Review Not Found", or the review's own content. */
export function ReviewPageBody({ isLoading, error, review, onRetry, children }: { isLoading: boolean; error: string | null; review: Review | null | undefined; onRetry: () => void; children: (review: Review) => ReactNode }) {
  if (isLoading)
    return (
      <div className={styles.centre}>
        <AppLoadingIndicator />
      </div>
    );
  if (error !== null) return <AppErrorState message={error} onRetry={onRetry} />;
  if (!review) return <AppEmptyState icon="rate_review" title="Review Not Found" subtitle="This review may have been deleted." />;
  return children(review);
}
