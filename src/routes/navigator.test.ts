/*
 * Drives the navigator against an in-memory history instead of a rendered router. A call on
 * nav.api goes through the redirect rule to the fake's navigate or navigateRoot, which changes the
 * entries and reports the new location back through onLocation, and that is what settles pending
 * pushes. Redirects are asynchronous, so tests wait with flush before they read the history.
 * Dialogs, sheets and snack bars are real Ionic elements in the document. The last group tests
 * NavStack alone, with hand-written keys and no waiting.
 */
import type { Location, NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from '@/core/services/back_button';
import { NavStack } from './nav_stack';
import { Navigator, type RedirectRule } from './navigator';

/** A browser history that tells the navigator about every change, as the router does. */
class FakeHistory {
  entries: Location[] = [];
  /**
   * Position of the current entry. Entries after it are the ones that forward can still reach.
   */
  index = 0;
  /**
   * Never reset, so each location gets a key of its own (k0, k1, ...) even when its address was
   * visited before.
   */
  private n = 0;
  nav!: Navigator;
  /**
   * Every address given to navigateRoot, in order, which tells root navigations apart from pushes.
   */
  roots: string[] = [];

  constructor(url: string) {
    this.entries = [this.location(url, null)];
  }

  get current(): Location {
    return this.entries[this.index] as Location;
  }

  /**
   * Stops at the current entry: after going back from /form to /dashboard it gives just
   * /dashboard, though /form is still held for forward.
   */
  get urls(): string[] {
    return this.entries.slice(0, this.index + 1).map((l) => l.pathname + l.search);
  }

  location(url: string, state: unknown): Location {
    // Splits before the "?" and keeps it with the query: "/otp-verification?type=register" gives
    // "/otp-verification" and "?type=register". Without a query, search falls back to "".
    const [pathname = '/', search = ''] = url.split(/(?=\?)/);
    return { pathname, search, hash: '', state, key: `k${this.n++}` };
  }

  attach(redirect: RedirectRule): Navigator {
    this.nav = new Navigator(this.current, redirect);
    this.nav.attach({
      navigate: ((to: string | number, options?: { state?: unknown }) => {
        // A number is a step through the history, as in React Router; a string opens a new entry.
        if (typeof to === 'number') this.go(to);
        else this.push(to, options?.state ?? null);
      }) as NavigateFunction,
      navigateRoot: (url) => {
        this.roots.push(url);
        // Only the current slot is replaced. Older entries stay below it, so browser back can
        // still reach them after a root navigation.
        this.entries[this.index] = this.location(url, null);
        this.nav.onLocation(this.current, 'REPLACE');
      },
      releaseView: () => undefined,
    });
    // React Router reports the first location as a POP too; this starts the redirect check of the
    // opening page.
    this.nav.onLocation(this.current, 'POP');
    return this.nav;
  }

  push(url: string, state: unknown): void {
    // Pushing drops the forward entries, as a browser does.
    this.entries = [...this.entries.slice(0, this.index + 1), this.location(url, state)];
    this.index += 1;
    this.nav.onLocation(this.current, 'PUSH');
    // Ionic tells each screen when it has come in.
    this.nav.screenEntered(this.current.key);
  }

  /** Browser back or forward. */
  go(delta: number): void {
    const next = this.index + delta;
    // A step past either end does nothing and reports nothing.
    if (next < 0 || next >= this.entries.length) return;
    this.index = next;
    this.nav.onLocation(this.current, 'POP');
  }
}

/**
 * Lets every path go as asked.
 */
const letThrough: RedirectRule = () => Promise.resolve(null);
/**
 * Waits 20 ms on a real timer, so that chains of already resolved promises, such as redirect
 * checks, run out first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Navigator', () => {
  it('push resolves with the value the pushed screen closes with, and pop goes back one entry', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const result = nav.api.push<string>('/form', { from: 'home' });
    // The push reaches the history only after its redirect has answered.
    await flush();
    expect(history.urls).toEqual(['/dashboard', '/form']);
    expect(history.current.state).toMatchObject({ direction: 'forward', extra: { from: 'home' } });

    nav.api.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(history.urls).toEqual(['/dashboard']);
    expect(nav.stack.depth).toBe(1);
  });

  it('a screen closed by browser back or the system back button gives its pusher no result', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const first = nav.api.push('/a');
    await flush();
    // Leaves without setting a result, so the stack has undefined to hand to the pusher.
    history.go(-1);
    await expect(first).resolves.toBeUndefined();

    const second = nav.api.push('/b');
    await flush();
    nav.back();
    await expect(second).resolves.toBeUndefined();
    expect(history.urls).toEqual(['/dashboard']);
  });

  it('closing several screens at once settles each of their pushes', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const a = nav.api.push('/a');
    await flush();
    const b = nav.api.push('/b');
    await flush();
    // One jump over two entries is reported as a single POP, so the stack itself must find and
    // settle both /b and /a.
    history.go(-2);
    await expect(a).resolves.toBeUndefined();
    await expect(b).resolves.toBeUndefined();
  });

  it('go replaces the whole stack and settles the pushes below', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const pending = nav.api.push('/a');
    await flush();
    await nav.api.go('/settings', { tab: 1 });
    await expect(pending).resolves.toBeUndefined();
    expect(history.roots).toEqual(['/settings']);
    expect(nav.stack.depth).toBe(1);
    expect(nav.stack.top.url).toBe('/settings');
  });

  it('runs the redirect before a push; a redirected push becomes a root navigation', async () => {
    const history = new FakeHistory('/');
    // The rule is asked again for /login, so it must not simply send everything there except "/";
    // the next line works because a redirect to the path itself ends the chain.
    const nav = history.attach((path) => Promise.resolve(path === '/' ? null : '/login'));
    await expect(nav.api.push('/bookings/1')).resolves.toBeUndefined();
    expect(history.roots).toEqual(['/login']);
    expect(history.urls).toEqual(['/login']);
  });

  it('runs the redirect before go, following it to the end', async () => {
    const history = new FakeHistory('/');
    const nav = history.attach((path) =>
      Promise.resolve(path === '/dashboard' ? '/otp-verification?type=register' : null),
    );
    await nav.api.go('/dashboard');
    expect(history.urls).toEqual(['/otp-verification?type=register']);
  });

  it('carries out navigations in the order asked for, each after the one before arrived', async () => {
    const history = new FakeHistory('/dashboard');
    // The rule below stores its resolver here, which lets the test decide when the check of /slow
    // ends.
    let releaseSlow: (value: string | null) => void = () => undefined;
    const nav = history.attach((path) =>
      path === '/slow' ? new Promise((resolve) => (releaseSlow = resolve)) : Promise.resolve(null),
    );
    await flush();
    const slow = nav.api.push('/slow');
    const settings = nav.api.go('/settings');
    await flush();
    // go needs no waiting of its own, yet it must not overtake the push that was asked for first.
    expect(history.urls).toEqual(['/dashboard']);
    releaseSlow(null);
    await settings;
    expect(history.roots).toEqual(['/settings']);
    // The root navigation takes the whole stack, so the push ends without a value.
    await expect(slow).resolves.toBeUndefined();
  });

  it('a push while another push has not yet shown its screen opens nothing: one tap, one screen', async () => {
    const history = new FakeHistory('/dashboard');
    let releaseSlow: (value: string | null) => void = () => undefined;
    const nav = history.attach((path) =>
      path === '/slow' ? new Promise((resolve) => (releaseSlow = resolve)) : Promise.resolve(null),
    );
    await flush();
    const first = nav.api.push('/slow');
    // Awaited while /slow is still unanswered: a push that is turned away must settle at once and
    // not wait for the first.
    await expect(nav.api.push('/slow')).resolves.toBeUndefined();
    await expect(nav.api.push('/other')).resolves.toBeUndefined();
    releaseSlow(null);
    await flush();
    expect(history.urls).toEqual(['/dashboard', '/slow']);
    // The value reaches the first push, which shows that the refused ones did not take over its
    // entry.
    nav.api.pop(1);
    await expect(first).resolves.toBe(1);
    // Once the screen has come in, the next tap opens the next screen.
    const next = nav.api.push('/other');
    await flush();
    expect(history.urls).toEqual(['/dashboard', '/other']);
    nav.back();
    await expect(next).resolves.toBeUndefined();
  });

  it('closing a screen and opening another at once opens it on the screen below', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const form = nav.api.push('/form');
    await flush();
    nav.api.pop('done');
    // Asked for in the same turn as the pop, without waiting; /receipt must land on /dashboard and
    // not on /form.
    const receipt = nav.api.push('/receipt');
    await expect(form).resolves.toBe('done');
    await flush();
    expect(history.urls).toEqual(['/dashboard', '/receipt']);
    nav.back();
    await expect(receipt).resolves.toBeUndefined();
  });

  it('holds back the first screen until its location passed the redirect', async () => {
    const history = new FakeHistory('/dashboard');
    let answer: (value: string | null) => void = () => undefined;
    // The check stays open until the test calls answer, so the held state can be seen.
    const nav = history.attach(() => new Promise((resolve) => (answer = resolve)));
    const listener = vi.fn();
    nav.subscribe(listener);
    expect(nav.isHeld(history.current.key)).toBe(true);
    answer(null);
    await flush();
    expect(nav.isHeld(history.current.key)).toBe(false);
    expect(listener).toHaveBeenCalled();
  });

  it('runs the redirect again when the browser goes back, and never shows that page if it redirects', async () => {
    // Stands for the session; the rule reads it on each call, so changing it affects later checks
    // only.
    let signedIn = true;
    const history = new FakeHistory('/dashboard');
    const nav = history.attach((path) => Promise.resolve(signedIn || path === '/login' ? null : '/login'));
    await flush();
    void nav.api.push('/form');
    await flush();
    signedIn = false;
    await nav.api.go('/login');
    // The root navigation replaced /form in its slot, so /dashboard is still one step back.
    expect(history.entries.map((l) => l.pathname)).toEqual(['/dashboard', '/login']);

    history.go(-1);
    const dashboardKey = history.current.key;
    // This key already passed the redirect while signed in. An earlier pass must not count when
    // the page is reached again.
    expect(nav.isHeld(dashboardKey)).toBe(true);
    await flush();
    expect(history.urls).toEqual(['/login']);
    expect(history.roots).toEqual(['/login', '/login']);
    // The page was replaced by /login without passing, so its key stays held and it cannot flash
    // up.
    expect(nav.isHeld(dashboardKey)).toBe(true);
  });

  it('browser forward onto the screen that was closed puts it back on the stack', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    void nav.api.push('/form');
    await flush();
    history.go(-1);
    // The entry comes back with its old key, which the stack dropped on going back. It is added
    // again because it was pushed on the entry that is now on top; otherwise a new stack of depth
    // 1 would start.
    history.go(1);
    await flush();
    expect(nav.stack.depth).toBe(2);
    expect(nav.isHeld(history.current.key)).toBe(false);
    nav.api.pop();
    await flush();
    expect(history.urls).toEqual(['/dashboard']);
  });

  it('pop with nothing below goes to the home tab; the system back button leaves the app', async () => {
    // Mocked, so that leaving the app is only counted.
    const exit = vi.spyOn(backButton, 'exitApp').mockResolvedValue();
    const history = new FakeHistory('/bookings/7');
    const nav = history.attach(letThrough);
    // The app was opened straight at /bookings/7, so the stack holds one entry and there is
    // nothing to go back to.
    nav.api.pop();
    await flush();
    expect(history.roots).toEqual(['/dashboard']);

    nav.back();
    await flush();
    expect(exit).toHaveBeenCalledTimes(1);
    nav.api.pop();
    await flush();
    // Already at home with nothing below, so pop starts no second root navigation.
    expect(history.roots).toEqual(['/dashboard']);
  });

  it('the system back button closes one overlay at a time and leaves one that cannot be dismissed; pop closes its screen with them all', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const pending = nav.api.push('/form');
    await flush();
    // backdropDismiss false marks the dialog as one that the back button may not close.
    const held = await presented('ion-alert', { header: 'Withdrawal Initiated', buttons: ['Done'], backdropDismiss: false });
    const sheet = await presented('ion-action-sheet', { header: 'Options', buttons: ['OK'] });

    nav.back();
    await expect(sheet.onDidDismiss()).resolves.toMatchObject({ role: 'backdrop' });
    // The sheet is gone and the dialog is now on top. The press is used up by it: neither the
    // dialog nor the screen below closes.
    nav.back();
    await flush();
    expect(held.classList.contains('overlay-hidden')).toBe(false);
    expect(history.urls).toEqual(['/dashboard', '/form']);

    const menu = await presented('ion-action-sheet', { header: 'Menu', buttons: ['Delete'] });
    // Taken before the pop, because onDidDismiss waits for the next dismissal and would miss one
    // that has already happened.
    const closed = Promise.all([held.onDidDismiss(), menu.onDidDismiss()]);
    nav.api.pop('saved');
    await expect(pending).resolves.toBe('saved');
    await closed;
    expect(history.urls).toEqual(['/dashboard']);
  });

  it('a screen closes itself, not the screen or menu on top of it', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const form = nav.api.push('/form');
    await flush();
    // Tied to the history key of /form, so its pop means that screen even when another one is on
    // top.
    const formApi = nav.apiFor(history.current.key);
    const picker = nav.api.push('/picker');
    await flush();
    expect(history.urls).toEqual(['/dashboard', '/form', '/picker']);
    // Its back arrow, though, closes whatever is on top, as the system back button does.
    formApi.back();
    await expect(picker).resolves.toBeUndefined();
    expect(history.urls).toEqual(['/dashboard', '/form']);
    const again = nav.api.push('/picker');
    await flush();
    // /picker lies above /form and has to go with it: /form settles with "created", the picker
    // without a value.
    formApi.pop('created');
    await expect(form).resolves.toBe('created');
    expect(history.urls).toEqual(['/dashboard']);
    await expect(again).resolves.toBeUndefined();
    // Closed already: a second close of it closes nothing else.
    formApi.pop();
    await flush();
    expect(history.urls).toEqual(['/dashboard']);
  });

  it('closes the screen when a dialog button that closes its dialog anyway asks to; snack bars never count', async () => {
    const history = new FakeHistory('/dashboard');
    const nav = history.attach(letThrough);
    const pending = nav.api.push('/form');
    await flush();
    const toast = await presented('ion-toast', { message: 'Saved' });
    const ask = await presented('ion-alert', {
      header: 'Discard changes?',
      buttons: [{ text: 'Discard', handler: () => nav.api.pop(true) }],
    });

    const closed = ask.onDidDismiss();
    (ask.querySelector('.alert-button') as HTMLButtonElement).click();
    await expect(pending).resolves.toBe(true);
    await closed;
    // A snack bar belongs to no screen, so it outlives the one that was closed.
    expect(toast.classList.contains('overlay-hidden')).toBe(false);
    // Takes the toast out of the shared document before later tests.
    await toast.dismiss();
  });
});

/**
 * The part of Ionic's overlay elements that these tests call.
 */
interface Overlay extends HTMLElement {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
}

/** A real Ionic dialog, sheet or snack bar, shown. */
async function presented(tag: string, props: Record<string, unknown>): Promise<Overlay> {
  // Sets properties, not attributes, since button lists and handlers are arrays and functions.
  const el = Object.assign(document.createElement(tag), props) as unknown as Overlay;
  document.body.append(el);
  // Waits until the overlay is presented, so the navigator can find it on the next call.
  await el.present();
  return el;
}

describe('NavStack', () => {
  it('a replacement naming an entry below returns to it and settles the ones above', () => {
    const stack = new NavStack({ key: 'a', url: '/a' });
    const resolveB = vi.fn();
    const resolveC = vi.fn();
    stack.pushed({ key: 'b', url: '/b' }, resolveB);
    stack.pushed({ key: 'c', url: '/c' }, resolveC);
    stack.setResult('from c');
    // /b is found below the top, so c closes with its result, and the resolver of b moves to the
    // new key b2.
    stack.replaced({ key: 'b2', url: '/b' }, false);
    expect(stack.keys).toEqual(['a', 'b2']);
    expect(resolveC).toHaveBeenCalledWith('from c');
    expect(resolveB).not.toHaveBeenCalled();
    // b2 closes here. No result was set for it, so the moved resolver gets undefined.
    stack.popped({ key: 'a', url: '/a' });
    expect(resolveB).toHaveBeenCalledWith(undefined);
  });

  it('any other replacement takes the place of the top entry and keeps its pending push', () => {
    const stack = new NavStack({ key: 'a', url: '/a' });
    const resolve = vi.fn();
    stack.pushed({ key: 'b', url: '/b' }, resolve);
    // No entry below has the address /x, so x takes the place of b and inherits its resolver,
    // uncalled.
    stack.replaced({ key: 'x', url: '/x' }, false);
    expect(stack.keys).toEqual(['a', 'x']);
    expect(resolve).not.toHaveBeenCalled();
    // Stored under the key of the current top, x, where the moved resolver will look for it.
    stack.setResult(5);
    stack.popped({ key: 'a', url: '/a' });
    expect(resolve).toHaveBeenCalledWith(5);
  });

  it('going somewhere outside the stack starts a new one', () => {
    const stack = new NavStack({ key: 'a', url: '/a' });
    const resolve = vi.fn();
    stack.pushed({ key: 'b', url: '/b' }, resolve);
    // The key is unknown and no pushedOn is given, so this counts neither as back nor as forward:
    // b is settled and "old" becomes the only entry.
    stack.popped({ key: 'old', url: '/old' });
    expect(stack.keys).toEqual(['old']);
    expect(resolve).toHaveBeenCalledWith(undefined);
  });
});
