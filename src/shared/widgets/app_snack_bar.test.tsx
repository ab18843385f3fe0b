/*
 * Checks the snack bar queue and the confirm dialogs against the Ionic elements that a mounted
 * host puts into the document. A test shows a message or asks a question inside `act`, then waits
 * for an `ion-toast` or `ion-alert`, because the toast is loaded lazily and opens a frame after it
 * mounts. The message queue is module state that outlives a test's host, so what one test leaves
 * behind would reach the next.
 */
import { IonApp } from '@ionic/react';
import { act, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showConfirmDialog } from './app_dialog';
import { SnackBarHost, clearSnackBars, showSnackBar, snackBarQueue } from './app_snack_bar';

type ToastElement = HTMLElement & { message?: string; color?: string; duration?: number; dismiss(): Promise<boolean> };

/**
 * Queries the document afresh on each call, since every message gets a new toast element and a
 * kept reference would point at the dismissed one.
 */
function toasts(): ToastElement[] {
  return [...document.querySelectorAll<ToastElement>('ion-toast')];
}

function renderHost() {
  return render(
    <IonApp>
      <SnackBarHost />
    </IonApp>,
  );
}

// Without this, a message still queued would stay first in line, and the next test's `toasts()[0]`
// would show the wrong text.
afterEach(() => clearSnackBars());

describe('showSnackBar', () => {
  it.each([
    ['error', 'danger'],
    ['success', 'success'],
    ['warning', 'warning'],
    ['info', 'tertiary'],
    ['plain', 'dark'],
  ] as const)('a %s message uses the %s colour', async (kind, color) => {
    renderHost();
    act(() => showSnackBar('Saved', { kind }));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]?.message).toBe('Saved');
    expect(toasts()[0]?.color).toBe(color);
  });

  it('stays 4 s by default and as long as asked otherwise', async () => {
    renderHost();
    act(() => showSnackBar('Plain notice'));
    await waitFor(() => expect(toasts()[0]?.duration).toBe(4000));
    expect(toasts()[0]?.color).toBe('dark');
    // The first notice has to go before the second is shown: otherwise 'Short' would wait behind
    // it and the toast would still report 4000.
    act(() => clearSnackBars());
    act(() => showSnackBar('Short', { kind: 'info', durationMs: 2000 }));
    await waitFor(() => expect(toasts()[0]?.duration).toBe(2000));
  });

  it('queues two messages in a row so that both show, one after the other', async () => {
    renderHost();
    act(() => {
      showSnackBar('First', { kind: 'success' });
      showSnackBar('Second', { kind: 'error' });
    });
    await waitFor(() => expect(toasts()[0]?.message).toBe('First'));
    expect(toasts()).toHaveLength(1);
    // The message on screen keeps its place at the head of the queue until it is dismissed, so one
    // toast goes with two entries.
    expect(snackBarQueue().map((m) => m.message)).toEqual(['First', 'Second']);

    // Dismissing the element ends in `onDidDismiss`, which removes the entry from the queue in a
    // later timer task. The next toast therefore has to be waited for.
    await act(async () => {
      await toasts()[0]?.dismiss();
    });
    await waitFor(() => expect(toasts()[0]?.message).toBe('Second'));
    expect(toasts()[0]?.color).toBe('danger');
    await act(async () => {
      await toasts()[0]?.dismiss();
    });
    await waitFor(() => expect(toasts()).toHaveLength(0));
    expect(snackBarQueue()).toEqual([]);
  });

  it('keeps messages shown before the host is mounted', async () => {
    showSnackBar('Waiting', { kind: 'warning' });
    renderHost();
    await waitFor(() => expect(toasts()[0]?.message).toBe('Waiting'));
  });

  it('renders the message as text, never as markup', async () => {
    renderHost();
    act(() => showSnackBar('<img src=x onerror=alert(1)> saved'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    // The toast draws its text in its shadow root, which a query on the document does not reach.
    const shown = toasts()[0]?.shadowRoot?.querySelector('.toast-message');
    await waitFor(() => expect(shown?.textContent).toBe('<img src=x onerror=alert(1)> saved'));
    expect(shown?.querySelector('img')).toBeNull();
  });
});

describe('showConfirmDialog', () => {
  function buttons(): HTMLButtonElement[] {
    return [...document.querySelectorAll<HTMLButtonElement>('ion-alert button.alert-button')];
  }

  it.each([
    ['Delete', true],
    ['Keep', false],
  ])('tapping %s resolves %s', async (label, expected) => {
    renderHost();
    let answer: Promise<boolean> | undefined;
    // The promise is kept and not awaited here: it settles with a button tap, which can come only
    // after the dialog has rendered.
    act(() => {
      answer = showConfirmDialog({ title: 'Delete staff', message: 'Delete Anita?', confirmText: 'Delete', cancelText: 'Keep', destructive: true });
    });
    await waitFor(() => expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Keep', 'Delete']));
    expect(document.querySelector('ion-alert')?.textContent).toContain('Delete Anita?');
    act(() => buttons().find((b) => b.textContent?.trim() === label)?.click());
    await expect(answer).resolves.toBe(expected);
    // The answer can arrive before the alert has left the document, so its removal is waited for
    // separately.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('asks a second question only after the first is answered', async () => {
    renderHost();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = showConfirmDialog({ title: 'One', message: 'First?', confirmText: 'Yes', cancelText: 'No' });
      second = showConfirmDialog({ title: 'Two', message: 'Second?', confirmText: 'Yes', cancelText: 'No' });
    });
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1));
    expect(document.querySelector('ion-alert')?.textContent).toContain('First?');
    act(() => buttons().find((b) => b.textContent?.trim() === 'Yes')?.click());
    await expect(first).resolves.toBe(true);
    await waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Second?'));
    act(() => buttons().find((b) => b.textContent?.trim() === 'No')?.click());
    await expect(second).resolves.toBe(false);
  });

  it('the same question asked again while it is open is answered no at once, and asked once', async () => {
    renderHost();
    // Each call builds a new options object, so the two questions are the same by their contents
    // and not by identity.
    const ask = () => showConfirmDialog({ title: 'Logout', message: 'Are you sure you want to logout?', confirmText: 'Logout', cancelText: 'Cancel' });
    let first: Promise<boolean> | undefined;
    let again: Promise<boolean> | undefined;
    act(() => {
      first = ask();
      again = ask();
    });
    // Nothing has been tapped yet, so this would hang if the repeated question waited for the open
    // dialog's answer.
    await expect(again).resolves.toBe(false);
    await waitFor(() => expect(buttons().map((b) => b.textContent?.trim())).toEqual(['Cancel', 'Logout']));
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1);
    act(() => buttons().find((b) => b.textContent?.trim() === 'Logout')?.click());
    await expect(first).resolves.toBe(true);
  });
});
