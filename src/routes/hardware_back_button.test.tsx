/*
 * Imitates a system back press by dispatching the ionBackButton event on the document, with the
 * app's back button service mocked. The handlers that register during the dispatch are collected,
 * so a test can look at their priority and run one by hand. The tests cover mounting, unmounting
 * and a change of callback.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '@/core/services/back_button';
import { BACK_BUTTON_PRIORITY, HardwareBackButtonListener } from './hardware_back_button';

type Handler = (processNextHandler: () => void) => void;

/**
 * Listeners run synchronously inside dispatchEvent, so the list is complete when it is returned;
 * an empty list means that nobody is listening.
 */
function pressBack(): [number, Handler][] {
  const registered: [number, Handler][] = [];
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, h: Handler) => registered.push([p, h]) } }));
  return registered;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('HardwareBackButtonListener', () => {
  it('takes the back button before the dialogs, menus and outlet of Ionic, and lets it go when unmounted', async () => {
    const stop = vi.fn();
    const enable = vi.spyOn(backButton, 'enable').mockResolvedValue(stop);
    const onBack = vi.fn();
    const { unmount } = render(<HardwareBackButtonListener onBack={onBack} />);
    await vi.waitFor(() => expect(enable).toHaveBeenCalledTimes(1));

    const registered = pressBack();
    expect(registered).toHaveLength(1);
    const [priority, handler] = registered[0] as [number, Handler];
    expect(priority).toBe(BACK_BUTTON_PRIORITY);
    expect(priority).toBeGreaterThan(100);
    handler(() => undefined);
    expect(onBack).toHaveBeenCalledTimes(1);

    // Unmounting has to undo both halves: the document listener and the enabled button.
    unmount();
    expect(pressBack()).toHaveLength(0);
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('calls the newest callback', () => {
    vi.spyOn(backButton, 'enable').mockResolvedValue(() => undefined);
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<HardwareBackButtonListener onBack={first} />);
    // The document listener stays the same across this render, so the new callback can only reach
    // it through the ref.
    rerender(<HardwareBackButtonListener onBack={second} />);
    pressBack()[0]?.[1](() => undefined);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
