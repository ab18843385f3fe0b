/*
 * Checks the support screen's contact shortcuts against a fake launcher, and the link builders
 * against well-formed and malformed settings. The screen tests install the fake before rendering,
 * tap the three shortcuts and read what the fake recorded. The link tests call the builders
 * directly and need no launcher.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UrlLauncher } from '@/core/services/url_launcher';
import { FakeUrlLauncher } from '@/core/services/url_launcher_fake';
import { renderScreen } from '@/test/render';
import { snackBars } from '@/test/screen_kit';
import { supportMailLink, supportPhoneLink, supportWhatsAppLink } from '../../support_sample_data';
import SupportScreen from './support_screen';

/**
 * Holds the function that puts the previous launcher back, or null when a test installed none.
 */
let undo: (() => void) | null = null;
afterEach(() => {
  // The link tests leave this null, hence the optional call. Without the reset, one test's fake
  // would stay in place for the next.
  undo?.();
  undo = null;
});

/**
 * Must run before the shortcuts are tapped, because the screen looks up the current launcher at
 * each tap.
 */
function useLauncher(refuse: boolean): FakeUrlLauncher {
  const launcher = new FakeUrlLauncher();
  launcher.refuse = refuse;
  undo = UrlLauncher.use(launcher);
  return launcher;
}

describe('support contact shortcuts', () => {
  it('asks first, then opens each link in its mode', async () => {
    const launcher = useLauncher(false);
    renderScreen(<SupportScreen />, '/support');
    for (const label of ['Call Support', 'WhatsApp', 'Email']) fireEvent.click(await screen.findByText(label, { exact: true }));
    // The taps do not wait for their launches, which finish asynchronously, so the test waits for
    // three records before comparing order and modes.
    await waitFor(() => expect(launcher.launched).toHaveLength(3));
    expect(launcher.launched).toEqual([
      { url: 'tel:+911800123456', mode: 'default' },
      { url: 'https://wa.me/911800123456', mode: 'external' },
      { url: 'mailto:support@drelvaxon.com', mode: 'default' },
    ]);
  });

  it('does nothing visible when the launcher cannot open a link', async () => {
    const launcher = useLauncher(true);
    renderScreen(<SupportScreen />, '/support');
    for (const label of ['Call Support', 'WhatsApp', 'Email']) fireEvent.click(await screen.findByText(label, { exact: true }));
    // Waiting for the three questions first gives the empty lists below a meaning; checked
    // straight after the taps, they could be empty merely because nothing had run yet.
    await waitFor(() => expect(launcher.asked).toHaveLength(3));
    expect(launcher.launched).toEqual([]);
    expect(snackBars()).toEqual([]);
  });
});

describe('support links from the build settings', () => {
  // The first four rows show different spellings ending in one international form. "12345" has too
  // few digits, and the last two contain characters outside the permitted set.
  it.each([
    ['+911800123456', 'tel:+911800123456'],
    ['1800123456', 'tel:+911800123456'],
    ['911800123456', 'tel:+911800123456'],
    ['+91 98450-12345', 'tel:+919845012345'],
    ['12345', null],
    ['1800123456?x=1', null],
    ['javascript:alert(1)', null],
  ])('phone %j gives %j', (phone, link) => expect(supportPhoneLink(phone)).toBe(link));

  // The link carries no "+", and a ten-digit number gains the 91 prefix.
  it.each([
    ['911800123456', 'https://wa.me/911800123456'],
    ['+91 1800123456', 'https://wa.me/911800123456'],
    ['1800123456', 'https://wa.me/911800123456'],
    ['1800/../x', null],
  ])('WhatsApp %j gives %j', (number, link) => expect(supportWhatsAppLink(number)).toBe(link));

  // The second row shows that an address followed by mail parameters is refused whole, not cut
  // down to the address.
  it.each([
    ['support@drelvaxon.com', 'mailto:support@drelvaxon.com'],
    ['support@drelvaxon.com?bcc=x@y.z', null],
    ['not an address', null],
  ])('e-mail %j gives %j', (email, link) => expect(supportMailLink(email)).toBe(link));
});
