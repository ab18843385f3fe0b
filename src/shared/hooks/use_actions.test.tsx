/*
 * Exercises the one-action-at-a-time guard of a screen and the tap lock of a button, using
 * promises the tests settle by hand so that an action stays running while further runs or taps
 * come in. Each hook test starts its runs inside one `act`, before any redraw, then settles the
 * held answer and checks what was started, what it resolved to and what is still busy.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppButton } from '@/shared/widgets/app_button';
import { useActions } from './use_actions';

/** A promise the test settles by hand, like an answer that takes its time. */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useActions', () => {
  it('ignores a second run of a running action, makes another wait for it, and reports what is busy', async () => {
    const { result } = renderHook(() => useActions());
    const answer = deferred<string>();
    const save = vi.fn(() => answer.promise);
    const remove = vi.fn(() => Promise.resolve('deleted'));

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    let other!: Promise<string | undefined>;
    act(() => {
      first = result.current.run('save', save);
      second = result.current.run('save', save);
      other = result.current.run('delete', remove);
    });
    // The second "save" finds its name already taken and resolves undefined at once, although the
    // first is still waiting for its answer.
    await expect(second).resolves.toBeUndefined();
    await act(() => Promise.resolve());
    expect(save).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(result.current.isBusy()).toBe(true);
    expect(result.current.isBusy('save')).toBe(true);

    // Settling "save" frees its name and lets the queued "delete" start, so both results can be
    // awaited only from here on.
    await act(() => Promise.resolve(answer.resolve('saved')));
    await expect(first).resolves.toBe('saved');
    await expect(other).resolves.toBe('deleted');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy()).toBe(false);
  });

  it('starts nothing that was waiting once the screen has closed, and a failure frees the name', async () => {
    const { result, unmount } = renderHook(() => useActions());
    const answer = deferred();
    const later = vi.fn(() => Promise.resolve());
    let failed!: Promise<unknown>;
    act(() => {
      failed = result.current.run('save', () => answer.promise.then(() => Promise.reject(new Error('refused'))));
      void result.current.run('delete', later);
    });
    // The screen closes while "save" runs and "delete" waits. The running one still delivers its
    // rejection to the caller, while the waiting one finds the screen closed and skips its
    // function.
    unmount();
    answer.resolve();
    await expect(failed).rejects.toThrow('refused');
    await Promise.resolve();
    expect(later).not.toHaveBeenCalled();
  });
});

describe('AppButton', () => {
  it('takes no more taps while the action of its press runs', async () => {
    const answer = deferred();
    const onPressed = vi.fn(() => answer.promise);
    render(<AppButton text="Update" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Update' });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The press ends only when its promise settles. After that the fourth click counts, giving 2
    // calls for 4 clicks.
    await act(() => Promise.resolve(answer.resolve()));
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  // `onPressed` returns undefined here, not a promise, so there is nothing to wait for and both
  // clicks must go through.
  it('a press that sends nothing is never held up', () => {
    const onPressed = vi.fn();
    render(<AppButton text="Next" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
