/*
 * Checks isLaunchableLink against a table of links and expected answers: well-formed phone, mail
 * and web links pass, while a number with a space, an address without a domain, other schemes and
 * unparsable text fail.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchableLink } from './url_launcher';

describe('isLaunchableLink', () => {
  it.each([
    ['tel:+911800123456', true],
    ['tel:1800123456', true],
    ['tel:+91 1800', false],
    ['mailto:support@drelvaxon.com', true],
    ['mailto:nobody', false],
    ['https://wa.me/911800123456', true],
    ['http://example.com', true],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;end', false],
    ['file:///etc/passwd', false],
    ['not a link', false],
  ])('%s → %s', (url, expected) => expect(isLaunchableLink(url)).toBe(expected));
});
