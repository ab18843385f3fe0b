/*
 * Pins how media paths from the server become full addresses and how booking statuses become
 * colours. Expected addresses are built from the configured roots, so the cases hold for any site
 * root, while expected colours are written out literally and catch a changed palette entry.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors';
import { AppConstants } from './app_constants';

const uploads = AppConstants.uploadsUrl;
const storage = AppConstants.storageUrl;

describe('getStorageUrl', () => {
  // One leading slash at most is dropped, so "//double.jpg" becomes "/double.jpg" and keeps two
  // slashes after the join. The "uploads/" prefix is removed because the uploads root already ends
  // with it, while "avatars/" stays.
  it.each([
    ['/uploads/logos/a.png', `${uploads}/logos/a.png`],
    ['uploads/logos/a.png', `${uploads}/logos/a.png`],
    ['avatars/u1.jpg', `${uploads}/avatars/u1.jpg`],
    ['/avatars/u1.jpg', `${uploads}/avatars/u1.jpg`],
    ['parlours/cover.jpg', `${storage}/parlours/cover.jpg`],
    ['/parlours/cover.jpg', `${storage}/parlours/cover.jpg`],
    ['//double.jpg', `${storage}//double.jpg`],
    ['https://cdn.example.com/a.svg', 'https://cdn.example.com/a.svg'],
    ['http://cdn.example.com/a.svg', 'http://cdn.example.com/a.svg'],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j', (path, expected) => {
    expect(AppConstants.getStorageUrl(path)).toBe(expected);
  });

  it('hangs every address off the one site root', () => {
    const root = AppConstants.siteRoot;
    expect(AppConstants.baseUrl).toBe(`${root}/api/v1`);
    expect(storage).toBe(`${root}/storage`);
    expect(uploads).toBe(`${root}/uploads`);
    expect(AppConstants.placeholderAvatar).toBe(`${root}/assets/images/placeholders/avatar.svg`);
    expect(AppConstants.placeholderMap).toBe(`${root}/assets/images/placeholders/map.png`);
  });
});

describe('status colours', () => {
  // Case is ignored but spelling is not: "in progress" and "canceled" get the fallback greys. The
  // rgba value is primaryLight #6B9DD4 in decimal (6B is 107, 9D is 157, D4 is 212).
  it.each([
    ['pending', '#FF9800', '#FFF3E0'],
    ['Completed', '#4CAF50', '#E8F5E9'],
    ['CONFIRMED', '#2196F3', '#E3F2FD'],
    ['in_progress', '#4A7FB8', 'rgba(107, 157, 212, 0.2)'],
    ['inprogress', '#4A7FB8', 'rgba(107, 157, 212, 0.2)'],
    ['cancelled', '#F44336', '#FFEBEE'],
    ['in progress', '#9E9E9E', '#F5F5F5'],
    ['canceled', '#9E9E9E', '#F5F5F5'],
    ['', '#9E9E9E', '#F5F5F5'],
  ])('%j', (status, color, background) => {
    expect(AppColors.getStatusColor(status)).toBe(color);
    expect(AppColors.getStatusBackgroundColor(status)).toBe(background);
  });
});
