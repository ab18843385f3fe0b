import { useState, type ReactNode } from 'react';
import { AppColors, withOpacity } from '@/core/constants/app_colors';
import { AppConstants } from '@/core/constants/app_constants';
import { AppIcon, type AppIconName } from './app_icon';
import { AppLoadingIndicator } from './app_loading';
import styles from './app_network_image.module.css';

/** The kinds of picture a network image stands for; each has a placeholder image and a fallback icon. */
export const PlaceholderType = {
  avatar: 'avatar',
  cover: 'cover',
  parlour: 'parlour',
  service: 'service',
  map: 'map',
} as const;
export type PlaceholderType = (typeof PlaceholderType)[keyof typeof PlaceholderType];

const placeholders: Record<PlaceholderType, { url: string; icon: AppIconName }> = {
  avatar: { url: AppConstants.placeholderAvatar, icon: 'person_fill' },
  cover: { url: AppConstants.placeholderCover, icon: 'image' },
  parlour: { url: AppConstants.placeholderParlour, icon: 'store' },
  service: { url: AppConstants.placeholderServices, icon: 'spa' },
  map: { url: AppConstants.placeholderMap, icon: 'map' },
};

export type ImageFit = 'cover' | 'contain' | 'fill';
export type ImageShape = 'circle' | 'rectangle';

/** The light blue behind avatars and logos. */
export const imageTint = withOpacity(AppColors.primaryLight, 0.15);

/** The first character of a name in upper case; none for an empty name. */
export function initialOf(name: string | null | undefined): string | null {
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : null;
}

/** Whether an address names an SVG picture: it ends in ".svg", in any letter case (a query after it does not count). */
export function isSvgUrl(url: string): boolean {
  return url.toLowerCase().endsWith('.svg');
}

/** The classes of the clipped, tinted box that a picture sits in; round for a circle. */
export function imageFrameClass(shape: ImageShape): string {
  return shape === 'circle' ? `${styles.frame} ${styles.round}` : `${styles.frame}`;
}

/** The classes of a picture that fills its box, drawn once it has loaded. */
export function pictureClass(fit: ImageFit, loaded: boolean): string {
  return [styles.picture, styles[fit], loaded ? styles.loaded : ''].filter(Boolean).join(' ');
}

/** A tinted box with a centred spinner, 0.4 times the box. */
export function ImageLoadingView({ width, height }: { width: number; height: number }) {
  return (
    <span className={`app-image__loading ${styles.layer} ${styles.loading}`}>
      <AppLoadingIndicator size={Math.round(Math.min(width, height) * 0.4)} strokeWidth={2} label={null} />
    </span>
  );
}

/** The initial in the primary blue, at 0.4 times the width. */
export function ImageInitialView({ initial, width }: { initial: string; width: number }) {
  return (
    <span className={`app-image__initial ${styles.layer} ${styles.initial}`} aria-hidden="true" style={{ fontSize: width * 0.4 }}>
      {initial}
    </span>
  );
}

/** A fallback icon in the primary blue at 60 %, at 0.5 times the width. */
export function ImageIconView({ icon, width }: { icon: AppIconName; width: number }) {
  return (
    <span className={`app-image__icon ${styles.layer}`}>
      <AppIcon name={icon} size={width * 0.5} color={withOpacity(AppColors.primary, 0.6)} />
    </span>
  );
}

type LoadStatus = 'loading' | 'loaded' | 'failed';

/**
 * Addresses that have loaded once in this session. The browser keeps them, so a picture drawn again (a
 * row of a long list scrolled back into view) is shown at once, without a spinner and a second draw.
 */
const loadedUrls = new Set<string>();

/** How long an address that failed is drawn as failed at once, without asking for it again. */
const FAILURE_KEPT_MS = 60_000;

/**
 * Addresses that failed lately, with when. A long list scrolled past many rows with the same missing
 * picture (the placeholder on a failing network) draws their fallback at once instead of starting a
 * request and a spinner for each row; after a minute a picture drawn again is asked for again.
 */
const failedAt = new Map<string, number>();

function initialStatus(url: string): LoadStatus {
  if (loadedUrls.has(url)) return 'loaded';
  const failed = failedAt.get(url);
  if (failed !== undefined && Date.now() - failed < FAILURE_KEPT_MS) return 'failed';
  failedAt.delete(url);
  return 'loading';
}

interface PictureProps {
  url: string;
  width: number;
  height: number;
  fit: ImageFit;
  alt: string;
  /** Drawn while the picture loads. */
  whileLoading: ReactNode;
  /** Drawn instead of the picture once it failed; it is not tried again while this one is drawn. */
  whenFailed: ReactNode;
  onLoadError?: () => void;
}

/** One `<img>` with a view while it loads and another once it failed. Give it a `key` of its address. */
export function ImagePicture({ url, width, height, fit, alt, whileLoading, whenFailed, onLoadError }: PictureProps) {
  const [status, setStatus] = useState<LoadStatus>(() => initialStatus(url));
  if (status === 'failed') return <>{whenFailed}</>;
  return (
    <>
      {status === 'loading' && whileLoading}
      <img
        src={url}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        data-kind={isSvgUrl(url) ? 'svg' : 'raster'}
        onLoad={() => {
          loadedUrls.add(url);
          failedAt.delete(url);
          setStatus('loaded');
        }}
        onError={() => {
          loadedUrls.delete(url);
          failedAt.set(url, Date.now());
          setStatus('failed');
          onLoadError?.();
        }}
        className={pictureClass(fit, status === 'loaded')}
      />
    </>
  );
}

export interface AppNetworkImageProps {
  /** An absolute address as given (none or empty: the placeholder). */
  imageUrl?: string | null;
  width: number;
  height: number;
  fit?: ImageFit;
  placeholderType: PlaceholderType;
  shape?: ImageShape;
  initial?: string | null;
  /** The picture's text for screen readers; empty when the name stands beside it. */
  alt?: string;
}

function PlaceholderView({ initial, placeholderType, width, height }: { initial?: string | null; placeholderType: PlaceholderType; width: number; height: number }) {
  if (initial) return <ImageInitialView initial={initial} width={width} />;
  const { url, icon } = placeholders[placeholderType];
  const iconView = <ImageIconView icon={icon} width={width} />;
  return <ImagePicture key={url} url={url} width={width} height={height} fit="cover" alt="" whileLoading={iconView} whenFailed={iconView} />;
}

/**
 * A round picture from a server address (SVG or raster), with a spinner while it loads and the initial or
 * the placeholder picture when there is none or it fails. Made through `AppNetworkImage.avatar` and
 * `AppNetworkImage.parlourLogo`.
 */
export function AppNetworkImage({ imageUrl, width, height, fit = 'cover', placeholderType, shape = 'circle', initial, alt = '' }: AppNetworkImageProps) {
  const url = imageUrl ?? '';
  const placeholder = <PlaceholderView initial={initial} placeholderType={placeholderType} width={width} height={height} />;
  return (
    <span className={`app-network-image ${imageFrameClass(shape)} ${styles.block}`} style={{ width, height }}>
      {url === '' ? (
        placeholder
      ) : (
        <ImagePicture key={url} url={url} width={width} height={height} fit={fit} alt={alt} whileLoading={<ImageLoadingView width={width} height={height} />} whenFailed={placeholder} />
      )}
    </span>
  );
}

/** A person's round picture of `size`, with the name's initial as the fallback. */
AppNetworkImage.avatar = function avatar({ imageUrl, name, size }: { imageUrl?: string | null; name: string; size: number }) {
  return <AppNetworkImage imageUrl={imageUrl} width={size} height={size} fit="cover" placeholderType="avatar" shape="circle" initial={initialOf(name)} />;
};

/** The parlour's round 60 by 60 logo, with the name's initial as the fallback. */
AppNetworkImage.parlourLogo = function parlourLogo({ imageUrl, name }: { imageUrl?: string | null; name: string }) {
  return <AppNetworkImage imageUrl={imageUrl} width={60} height={60} fit="cover" placeholderType="parlour" shape="circle" initial={initialOf(name)} />;
};

export interface AppAvatarProps {
  imageUrl?: string | null;
  /** Accepted for the callers' convenience; the avatar draws the address and the initial only. */
  avatarBase64?: string | null;
  name: string;
  size: number;
}

/** A customer's avatar: exactly `AppNetworkImage.avatar` of its address, name and size. */
export function AppAvatar({ imageUrl, name, size }: AppAvatarProps) {
  return AppNetworkImage.avatar({ imageUrl, name, size });
}
