/*
 * Derives the app's server addresses from the single site root fixed at build time, and maps media
 * paths onto them.
 */
import logo from '@/assets/logo.svg';
import { BuildSettings } from './build_settings';

/**
 * The root carries no trailing slash, so "/path" can be appended directly. In demo mode it may be
 * empty, which leaves addresses such as "/api/v1" relative to the page's origin.
 */
const site = BuildSettings.siteRoot;

export const AppConstants = {
  appName: 'Drelvaxon Vadudiru',
  siteRoot: site,
  baseUrl: `${site}/api/v1`,
  storageUrl: `${site}/storage`,
  uploadsUrl: `${site}/uploads`,
  placeholderAvatar: `${site}/assets/images/placeholders/avatar.svg`,
  placeholderCover: `${site}/assets/images/placeholders/cover.svg`,
  placeholderParlour: `${site}/assets/images/placeholders/vadudiru.svg`,
  placeholderServices: `${site}/assets/images/placeholders/services.svg`,
  placeholderMap: `${site}/assets/images/placeholders/map.png`,
  /** The app's logo, shipped with the app. */
  logoAsset: logo,

  /** Turns a media path from the server into a full address; none for an empty path. */
  getStorageUrl(path: string | null | undefined): string | null {
    if (!path) return null;
    // Must come before the prefix checks, or a full address would be appended to the storage root.
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    let rest = path.startsWith('/') ? path.slice(1) : path;
    if (rest.startsWith('avatars/') || rest.startsWith('uploads/')) {
      // Avoids a doubled segment: "uploads/logos/a.png" becomes "logos/a.png" before the uploads
      // root is put in front.
      if (rest.startsWith('uploads/')) rest = rest.slice('uploads/'.length);
      return `${AppConstants.uploadsUrl}/${rest}`;
    }
    return `${AppConstants.storageUrl}/${rest}`;
  },
} as const;
