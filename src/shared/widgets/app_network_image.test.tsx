/*
 * Exercises the avatar and network image widgets through what ends up in the DOM: a picture, a
 * spinner, an initial or an icon. Load and error events are fired by hand, so each step from
 * address to fallback is driven by the case and not by a network. The widgets remember outcomes
 * across mounts, which makes the clock part of the setup: Date is faked and moved on before each
 * case, and some cases move it further themselves.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstants } from '@/core/constants/app_constants';
import { AppAvatar, AppNetworkImage, isSvgUrl } from './app_network_image';

// Failures are remembered for a while; each case starts two minutes after the last, so none sees another's.
vi.useFakeTimers({ toFake: ['Date'] });
beforeEach(() => {
  // Date.now() already reads the faked clock, so the shifts add up from case to case. The step has
  // to stay longer than the minute for which a failure is remembered.
  vi.setSystemTime(Date.now() + 120_000);
});
afterAll(() => {
  vi.useRealTimers();
});

/**
 * Queries afresh on every call, so after an event it returns whichever picture is drawn now, or
 * null when there is none. Two calls in one case can therefore return different pictures.
 */
function img(): HTMLImageElement | null {
  return document.querySelector('img');
}

function initial(): string | null | undefined {
  return document.querySelector('.app-image__initial')?.textContent;
}

/**
 * Gives undefined, not null, when no icon is drawn, because the optional chain stops early; the
 * cases that expect no icon rely on that.
 */
function iconName(): string | null | undefined {
  return document.querySelector('.app-image__icon .app-icon')?.getAttribute('data-icon');
}

describe('isSvgUrl', () => {
  // The ending of the whole address decides, in either letter case. A query string after .svg
  // makes it false, and so does a last segment of svg without the dot.
  it.each([
    ['https://cdn.example.com/logo.svg', true],
    ['https://cdn.example.com/LOGO.SVG', true],
    ['https://cdn.example.com/logo.svg?v=2', false],
    ['https://cdn.example.com/photo.png', false],
    ['https://cdn.example.com/svg', false],
  ])('%s → %s', (url, expected) => {
    expect(isSvgUrl(url)).toBe(expected);
  });
});

describe('AppAvatar', () => {
  it('without an address shows the upper-case initial in blue at 0.4 of its size on the tint', () => {
    render(<AppAvatar name="priya sharma" size={48} />);
    expect(initial()).toBe('P');
    // 48 × 0.4 = 19.2.
    expect(document.querySelector('.app-image__initial')).toHaveStyle({ fontSize: '19.2px', color: '#4A7FB8' });
    expect(document.querySelector('.app-network-image')).toHaveStyle({ width: '48px', height: '48px', borderRadius: '50%', background: 'rgba(107, 157, 212, 0.15)' });
    expect(img()).toBeNull();
  });

  it('with an empty name shows the placeholder avatar, and the person icon while it loads and when it fails', () => {
    render(<AppAvatar name="" imageUrl="" size={56} />);
    // An empty address counts as no address, and with no name there is no initial to draw, so the
    // placeholder picture is next in line.
    expect(img()).toHaveAttribute('src', AppConstants.placeholderAvatar);
    expect(iconName()).toBe('person_fill');
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(iconName()).toBe('person_fill');
    // The icon is half the size of the avatar: 56 / 2 = 28.
    expect(document.querySelector('.app-image__icon .app-icon')).toHaveStyle({ width: '28px' });
  });

  it('hides the placeholder icon once the placeholder image has loaded', () => {
    render(<AppAvatar name="" size={40} />);
    fireEvent.load(img()!);
    expect(img()).toHaveStyle({ opacity: '1' });
    expect(iconName()).toBeUndefined();
  });

  it('ignores the base64 avatar and draws the address', () => {
    render(<AppAvatar name="Ravi" size={48} imageUrl="https://cdn.example.com/ravi.jpg" avatarBase64="iVBORw0KGgo=" />);
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/ravi.jpg');
  });
});

describe('AppNetworkImage', () => {
  it.each([
    ['https://cdn.example.com/face.SVG', 'svg'],
    ['https://cdn.example.com/face.svg?size=64', 'raster'],
    ['https://cdn.example.com/face.webp', 'raster'],
  ])('draws %s as %s, with a spinner until it arrives', (url, kind) => {
    render(AppNetworkImage.avatar({ imageUrl: url, name: 'Meena', size: 60 }));
    expect(img()).toHaveAttribute('src', url);
    expect(img()).toHaveAttribute('data-kind', kind);
    // The picture is in the DOM but transparent while the spinner shows, so the load event has an
    // element to fire on.
    expect(img()).toHaveStyle({ opacity: '0', objectFit: 'cover' });
    expect(document.querySelector('.app-image__loading svg')).toHaveAttribute('width', '24');
    fireEvent.load(img()!);
    expect(document.querySelector('.app-image__loading')).toBeNull();
    expect(img()).toHaveStyle({ opacity: '1' });
  });

  it('draws a picture that has loaded once at once when it is drawn again', () => {
    const first = render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/again.jpg', name: 'Meena', size: 60 }));
    fireEvent.load(img()!);
    // Unmounting discards the component's own state, so the second render can skip the spinner
    // only if the loaded address is remembered outside the component.
    first.unmount();
    render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/again.jpg', name: 'Meena', size: 60 }));
    expect(document.querySelector('.app-image__loading')).toBeNull();
    expect(img()).toHaveStyle({ opacity: '1' });
  });

  it('draws a picture that failed as its fallback at once for a minute, then asks for it again', () => {
    const failed = render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/flaky.jpg', name: 'Meena', size: 60 }));
    fireEvent.error(img()!);
    failed.unmount();

    // One second short of the minute, so the remembered failure still holds: no request and no
    // spinner, just the initial.
    vi.setSystemTime(Date.now() + 59_000);
    const again = render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/flaky.jpg', name: 'Meena', size: 60 }));
    expect(img()).toBeNull();
    expect(document.querySelector('.app-image__loading')).toBeNull();
    expect(initial()).toBe('M');
    again.unmount();

    // 59 s + 2 s = 61 s since the failure, which is past the minute, so a fresh mount asks for the
    // same address again.
    vi.setSystemTime(Date.now() + 2_000);
    render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/flaky.jpg', name: 'Meena', size: 60 }));
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/flaky.jpg');
    expect(document.querySelector('.app-image__loading')).not.toBeNull();
  });

  it('draws a row with a missing picture and no name at once as the icon once the placeholder failed too', () => {
    const first = render(<AppNetworkImage imageUrl="https://cdn.example.com/gone.jpg" width={56} height={56} placeholderType="avatar" />);
    fireEvent.error(img()!);
    // This is a different picture from the line above: the first error swaps in the placeholder,
    // and this one fails the placeholder. Both failures have to be remembered for the second mount
    // to go straight to the icon.
    fireEvent.error(img()!);
    first.unmount();
    render(<AppNetworkImage imageUrl="https://cdn.example.com/gone.jpg" width={56} height={56} placeholderType="avatar" />);
    expect(img()).toBeNull();
    expect(iconName()).toBe('person_fill');
  });

  it('falls back to the initial when a raster image fails, and never tries it again', () => {
    render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/missing.jpg', name: 'kavya', size: 48 }));
    fireEvent.error(img()!);
    // Checked on the same mount with the clock standing still; asking again after a minute is
    // covered by the fresh mount in the flaky picture case.
    expect(img()).toBeNull();
    expect(initial()).toBe('K');
  });

  it('falls back to the placeholder picture when a raster image fails and there is no name', () => {
    // The previous case failed this same address. It is requested again here only because the
    // clock has moved on two minutes; otherwise img() would already be the placeholder and the
    // first error would hit the wrong picture.
    render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/missing.jpg', name: '', size: 48 }));
    fireEvent.error(img()!);
    expect(img()).toHaveAttribute('src', AppConstants.placeholderAvatar);
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    expect(iconName()).toBe('person_fill');
  });

  it('loads a new address after a failed one', () => {
    const { rerender } = render(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/a.jpg', name: 'A', size: 48 }));
    fireEvent.error(img()!);
    expect(img()).toBeNull();
    // Rerendering keeps the same component instance, so a failure has to belong to its address and
    // not to the instance, or the new picture would never be drawn.
    rerender(AppNetworkImage.avatar({ imageUrl: 'https://cdn.example.com/b.jpg', name: 'A', size: 48 }));
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/b.jpg');
  });

  it('parlourLogo with an empty address shows the initial on a 60 by 60 tinted circle', () => {
    render(AppNetworkImage.parlourLogo({ imageUrl: '', name: 'glow & grace' }));
    expect(initial()).toBe('G');
    expect(document.querySelector('.app-network-image')).toHaveStyle({ width: '60px', height: '60px' });
    // No size is passed, so the logo uses 60, and 60 × 0.4 = 24.
    expect(document.querySelector('.app-image__initial')).toHaveStyle({ fontSize: '24px' });
  });

  it('parlourLogo without name or address shows the parlour placeholder, the store icon while it loads', () => {
    render(AppNetworkImage.parlourLogo({ imageUrl: null, name: '' }));
    expect(img()).toHaveAttribute('src', AppConstants.placeholderParlour);
    expect(iconName()).toBe('store');
  });

  // The const assertion keeps the first column as literal types; widened to string, it would not
  // fit a placeholderType limited to certain names.
  it.each([
    ['cover', AppConstants.placeholderCover, 'image'],
    ['service', AppConstants.placeholderServices, 'spa'],
    ['map', AppConstants.placeholderMap, 'map'],
  ] as const)('the %s placeholder is %s with the %s icon', (type, url, icon) => {
    render(<AppNetworkImage width={80} height={80} placeholderType={type} />);
    expect(img()).toHaveAttribute('src', url);
    expect(iconName()).toBe(icon);
    // Half of 80 is 40, and the colour is the primary blue #4A7FB8 (74, 127, 184) at 0.6 opacity.
    expect(document.querySelector('.app-image__icon .app-icon')).toHaveStyle({ width: '40px', backgroundColor: 'rgba(74, 127, 184, 0.6)' });
  });
});
