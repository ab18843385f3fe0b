import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/constants/app_colors';
import './app_kit.css';
import './app_loading.css';
import styles from './app_loading.module.css';

export interface AppLoadingIndicatorProps {
  /** Width and height in px: 48 on full pages, 24 at the foot of a list that loads more. */
  size?: number;
  color?: string;
  strokeWidth?: number;
  /** What screen readers hear; null hides the spinner from them (inside a busy button, say). */
  label?: string | null;
  className?: string;
  style?: CSSProperties;
}

/** A round spinner in the primary blue with a stroke of 2.5. */
export function AppLoadingIndicator({ size = 48, color = AppColors.primary, strokeWidth = 2.5, label = 'Loading', className, style }: AppLoadingIndicatorProps) {
  const radius = Math.max((size - strokeWidth) / 2, 0);
  return (
    <svg
      className={className ? `app-spinner ${className}` : 'app-spinner'}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role={label === null ? undefined : 'progressbar'}
      aria-label={label ?? undefined}
      aria-hidden={label === null ? true : undefined}
      style={style}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" pathLength={100} />
    </svg>
  );
}

export interface AppFullPageLoadingProps {
  /** Such as "Loading..." or "Loading services...". */
  message: string;
}

/** A whole page (under the screen's top bar) with a centred spinner and a message under it. */
export function AppFullPageLoading({ message }: AppFullPageLoadingProps) {
  return (
    <div className={`app-full-page-loading ${styles.fullPage}`} role="status">
      <AppLoadingIndicator size={48} label={null} />
      <p className={styles.fullPageText}>{message}</p>
    </div>
  );
}

export interface ShimmerBoxProps {
  /** None fills the available width. */
  width?: number;
  height: number;
  /** 8 unless given. */
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
}

/** A grey block of a skeleton placeholder. */
export function ShimmerBox({ width, height, borderRadius = 8, className, style }: ShimmerBoxProps) {
  return (
    <div
      className={['app-shimmer-box', styles.box, width === undefined ? styles.boxFill : undefined, className].filter(Boolean).join(' ')}
      aria-hidden="true"
      style={{ width, height, borderRadius, ...style }}
    />
  );
}

export interface AppShimmerProps {
  children: ReactNode;
  /** Rounds the band to the child's corners (16 for a card). */
  borderRadius?: number;
}

/**
 * Sweeps a light band across its child from the left edge to the right edge every 1.5 s, starting again
 * at the left. The animation runs only while the shimmer is on screen.
 */
export function AppShimmer({ children, borderRadius = 0 }: AppShimmerProps) {
  return (
    <div className={`app-shimmer ${styles.shimmer}`} aria-hidden="true" style={{ borderRadius }}>
      {children}
      <div className={`app-shimmer__band ${styles.band}`} />
    </div>
  );
}

/** One list row's skeleton: a white card with an avatar, two text lines and a pill, then two lines. */
export function CardShimmer() {
  return (
    <AppShimmer borderRadius={16}>
      <div className={`app-card-shimmer ${styles.cardShimmer}`}>
        <div className={styles.cardShimmerTop}>
          <ShimmerBox width={48} height={48} borderRadius={100} />
          <div className={styles.cardShimmerLines}>
            <ShimmerBox width={100} height={14} />
            <ShimmerBox width={150} height={12} className={styles.gap8} />
          </div>
          <ShimmerBox width={60} height={24} borderRadius={100} />
        </div>
        <ShimmerBox height={12} className={styles.gap16} />
        <ShimmerBox width={200} height={12} className={styles.gap8} />
      </div>
    </AppShimmer>
  );
}
