/*
 * Holds isPlatformUrl to the handler list from both sides: each registered route, made absolute
 * against a sample page, must count as the platform's own, and a table of sample addresses must
 * come out as stated.
 */
import { describe, expect, it } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { isPlatformUrl } from '../http';
import { handlers } from '.';

const page = 'https://app.example/clients';
const absolute = (path: string) => new URL(path, page).href;

describe('the fake platform in the browser passes on what is not its own', () => {
  it('answers every handler under its roots, so none is skipped by the pass-through', () => {
    for (const handler of handlers) {
      const path = (handler.info as { path?: unknown }).path;
      expect(typeof path, String(path)).toBe('string');
      // A route's parameters stand in for a path segment; any value does for the check.
      const url = absolute(String(path).replace(/:[A-Za-z]+/g, 'x'));
      expect(isPlatformUrl(url, page), url).toBe(true);
    }
  });

  // The row with x straight after the base URL begins with the same text but is another path, so a
  // bare prefix comparison would fail here.
  it.each([
    [`${AppConstants.baseUrl}/vendor/staff`, true],
    [`${AppConstants.storageUrl}/parlour-gallery/reception.svg?v=3`, true],
    ['/assets/icon.svg', false],
    ['/mockServiceWorker.js', false],
    [`${AppConstants.baseUrl}x/vendor`, false],
    ['https://tile.example/1/2/3.png', false],
  ])('%s is its own: %s', (path, own) => {
    expect(isPlatformUrl(absolute(path), page)).toBe(own);
  });
});
