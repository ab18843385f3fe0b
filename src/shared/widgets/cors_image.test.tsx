/*
 * Checks which picture an avatar ends up showing: inline base64 first, then the image address,
 * then the name's initial or an icon. Debug printing is replaced by a mock, and its recorded calls
 * are read back as text to tell a parse error, a network error and an undrawable picture apart.
 * The tests fire the image's load and error events by hand, since those events move the component
 * from spinner to picture or to fallback.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrint } from '@/core/services/debug';
import { CorsImage, decodeBase64Strict } from './cors_image';

vi.mock('@/core/services/debug', () => ({
  debugPrint: vi.fn(),
  // Has to hand back the plain message, because the decoder's error text is expected word for word
  // in a printed line below.
  describeError: (e: unknown) => (e instanceof Error ? e.message : String(e)),
}));

/**
 * The component passes label and value as separate arguments and the label ends in a space, so
 * joining with nothing gives the full line.
 */
const printed = () => vi.mocked(debugPrint).mock.calls.map((c) => c.join(''));

// A 1×1 PNG.
const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

function img(): HTMLImageElement | null {
  return document.querySelector('.cors-image img');
}

/**
 * Undefined means no fallback is drawn at all, while an empty string means one without a letter,
 * the icon.
 */
function fallbackText(): string | null | undefined {
  return document.querySelector('.cors-image__fallback')?.textContent;
}

// Without this, lines printed by an earlier test would break the checks that a line was not
// printed.
beforeEach(() => vi.mocked(debugPrint).mockClear());

describe('decodeBase64Strict', () => {
  it.each([
    ['aGk=', [104, 105]],
    ['aGVsbG8h', [104, 101, 108, 108, 111, 33]],
    ['', []],
  ])('decodes %j', (text, bytes) => {
    expect([...decodeBase64Strict(text)]).toEqual(bytes);
  });

  // Missing padding, a space and a trailing newline are all accepted by `atob`, so the pattern
  // tested before it must turn them away.
  it.each(['aGk', 'aG k=', 'aGk=\n', 'a-_b', 'aGk==', '====', 'aG=k'])('rejects %j', (text) => {
    expect(() => decodeBase64Strict(text)).toThrow();
  });
});

describe('CorsImage.avatar', () => {
  it('draws a data address that decodes and ignores the image address', () => {
    render(CorsImage.avatar({ avatarBase64: `data:image/png;base64,${png}`, imageUrl: 'https://cdn.example.com/a.jpg', name: 'Asha' }));
    expect(img()).toHaveAttribute('src', `data:image/png;base64,${png}`);
    expect(img()).toHaveAttribute('data-source', 'base64');
    expect(document.querySelector('.cors-image')).toHaveStyle({ width: '80px', height: '80px', borderRadius: '50%' });
    expect(printed().some((l) => l.startsWith('CorsImage: imageUrl: '))).toBe(false);
  });

  // Bare text has no comma, so `lastIndexOf` gives -1 and the slice starts at 0, keeping the whole
  // text.
  it('draws bare base64, telling its type from its bytes', () => {
    render(CorsImage.avatar({ avatarBase64: png, name: 'Asha' }));
    expect(img()).toHaveAttribute('src', `data:image/png;base64,${png}`);
  });

  it('with base64 that does not decode prints the parse error and draws the address, spinner until it arrives', () => {
    render(CorsImage.avatar({ avatarBase64: 'data:image/png;base64,not*base64', imageUrl: 'https://cdn.example.com/a.jpg', name: 'Asha' }));
    expect(printed()).toContain('CorsImage base64 parse error: Invalid base64 text');
    expect(printed()).toContain('CorsImage: imageUrl: https://cdn.example.com/a.jpg');
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
    // The spinner is 0.4 of the width: 80 × 0.4 = 32.
    expect(document.querySelector('.cors-image .app-spinner')).toHaveAttribute('width', '32');
    fireEvent.load(img()!);
    expect(document.querySelector('.cors-image .app-spinner')).toBeNull();
  });

  it('treats base64 that decodes to nothing like no base64', () => {
    render(CorsImage.avatar({ avatarBase64: 'data:image/png;base64,', imageUrl: 'https://cdn.example.com/a.jpg', name: 'Asha' }));
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
    expect(printed().some((l) => l.startsWith('CorsImage base64 parse error'))).toBe(false);
  });

  it.each([
    ['neha', 'N'],
    ['', ''],
  ])('with neither base64 nor an address and the name %j shows %j or the person icon', (name, letter) => {
    render(CorsImage.avatar({ name }));
    expect(img()).toBeNull();
    expect(fallbackText()).toBe(letter);
    if (!letter) expect(document.querySelector('.cors-image__fallback .app-icon')).toHaveStyle({ width: '40px' });
    else expect(document.querySelector('.cors-image__fallback span')).toHaveStyle({ fontSize: '32px', color: '#4A7FB8' });
  });

  it('falls back once the address fails to load and does not try it again', () => {
    render(CorsImage.avatar({ imageUrl: 'https://cdn.example.com/gone.jpg', name: 'Ravi' }));
    fireEvent.error(img()!);
    expect(printed().some((l) => l.startsWith('CorsImage network error: '))).toBe(true);
    expect(img()).toBeNull();
    expect(fallbackText()).toBe('R');
  });

  // The text is valid base64 for six bytes, so decoding succeeds and only the image's error event
  // reveals the failure.
  it('falls back when decoded bytes are no picture', () => {
    render(CorsImage.avatar({ avatarBase64: 'aGVsbG8h', name: 'Ravi' }));
    fireEvent.error(img()!);
    expect(printed().some((l) => l.startsWith('CorsImage memory error: '))).toBe(true);
    expect(fallbackText()).toBe('R');
  });

  it('does not reload when drawn again with the same address and base64, and does when they change', () => {
    const { rerender } = render(CorsImage.avatar({ imageUrl: 'https://cdn.example.com/a.jpg', name: 'Ravi' }));
    const first = img();
    fireEvent.load(first!);
    const prints = printed().length;
    rerender(CorsImage.avatar({ imageUrl: 'https://cdn.example.com/a.jpg', name: 'Ravi' }));
    // The same DOM node proves nothing was reloaded: the image is keyed by its address, so a
    // changed address would mount a new one.
    expect(img()).toBe(first);
    expect(printed()).toHaveLength(prints);

    rerender(CorsImage.avatar({ imageUrl: 'https://cdn.example.com/a.jpg', avatarBase64: png, name: 'Ravi' }));
    expect(img()).toHaveAttribute('data-source', 'base64');
    // The decoded picture goes away with its base64.
    rerender(CorsImage.avatar({ imageUrl: 'https://cdn.example.com/a.jpg', avatarBase64: 'broken', name: 'Ravi' }));
    // "broken" has six characters, not a multiple of four, so decoding fails and the address is
    // used again.
    expect(img()).toHaveAttribute('src', 'https://cdn.example.com/a.jpg');
  });
});
