import { IonRouterOutlet, RouteManagerContext, useIonRouter, useIonViewDidEnter, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import {
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  matchPath,
  Route,
  UNSAFE_RouteContext,
  useLocation,
  useNavigate,
  useNavigationType,
  useParams,
  type Location,
  type NavigateFunction,
} from 'react-router-dom';
import { backButton } from '@/core/services/back_button';
import { HardwareBackButtonListener } from './hardware_back_button';
import { NavStack } from './nav_stack';
import { dismissAllOverlays, dismissTopOverlay, topOverlayHoldsBack } from './overlays';
import { resolveRedirects } from './redirect';
import { isTabPath, pathOf } from './route_match';
import type { RouteDef, RouteGroup } from './route_types';
import { setVisiblePage } from './visible_page';

/** The extra argument of a navigation: a map with text keys, or a plain text. */
export type RouteExtra = Record<string, unknown> | string;

/** The navigation calls every screen uses. */
export interface AppRouterApi {
  /** Replaces the whole stack by the target (after the redirect). */
  go(path: string, extra?: RouteExtra): Promise<void>;
  /** Stacks the target on the current screen; resolves with the value it closes with (none after back). */
  push<T = unknown>(path: string, extra?: RouteExtra): Promise<T | undefined>;
  /**
   * Closes the screen that calls it, with any menu, sheet or dialog over it, optionally with a result
   * for its pusher. (A screen closes its own dialogs and sheets through them, never through pop.)
   */
  pop(result?: unknown): void;
  /**
   * What a screen's back arrow does: closes the screen on top (the one just pushed too, while it is still
   * coming in), with the overlays over it; with nothing below, the home tab.
   */
  back(): void;
  /** Whether a screen lies below the current one. */
  canPop(): boolean;
}

export type RedirectRule = (path: string) => Promise<string | null>;

/** Where the back arrow of a screen without a screen below it leads. */
const HOME_PATH = '/dashboard';
/** The id of the root outlet, so that the navigator can find the views Ionic keeps for it. */
const OUTLET_ID = 'app-root-outlet';

/** What a navigation puts into the history entry it creates. */
interface EntryState {
  direction?: string;
  extra?: RouteExtra;
  navId?: number;
  /** The history key of the entry this one was pushed on. */
  pushedOn?: string;
}

function entryState(location: Location): EntryState | null {
  const state: unknown = location.state;
  return typeof state === 'object' && state !== null ? state : null;
}

function urlOf(location: { pathname: string; search: string }): string {
  return location.pathname + location.search;
}

// A root navigation cannot carry history state, so its extra waits here for the screen it opens; the
// next navigation drops it. (Read without taking it: React may run a state initialiser twice.)
let pendingGoExtra: { url: string; extra: RouteExtra } | null = null;

function setGoExtra(url: string, extra: RouteExtra | undefined): void {
  pendingGoExtra = extra === undefined ? null : { url, extra };
}

function extraOf(location: Location): RouteExtra | undefined {
  const fromState = entryState(location)?.extra;
  if (fromState !== undefined) return fromState;
  return pendingGoExtra && pendingGoExtra.url === urlOf(location) ? pendingGoExtra.extra : undefined;
}

interface NavigatorDeps {
  navigate: NavigateFunction;
  navigateRoot(url: string): void;
  releaseView(viewId: string): void;
}

/** How long a navigation waits for the history to report it before the next one goes anyway. */
const ARRIVAL_TIMEOUT_MS = 1000;

/**
 * The navigation state behind the facade: runs the redirect before every navigation, carries out the
 * navigations one after another (each once the history reported the one before), keeps the stack of
 * history entries with the pending push results, and holds a screen back until its location has passed
 * the redirect when the history went there by itself.
 */
export class Navigator {
  readonly stack: NavStack;
  private deps: NavigatorDeps | null = null;
  private readonly redirect: RedirectRule;
  private queue: Promise<void> = Promise.resolve();
  private arrival: (() => void) | null = null;
  private nextNavId = 0;
  private readonly pushes = new Map<number, (value: unknown) => void>();
  private expectRoot: string | null = null;
  private lastKey: string | null = null;
  private readonly held = new Set<string>();
  private readonly listeners = new Set<() => void>();
  /** The push that has not yet shown its screen: a second push meanwhile opens nothing. */
  private pushUnderWay = false;
  /** Settles the wait for the screen that a push opens. */
  private entered: (() => void) | null = null;

  readonly api: AppRouterApi = this.apiFor(null);

  /** The calls as one screen makes them: its pop closes that screen. */
  apiFor(key: string | null): AppRouterApi {
    return {
      go: (path, extra) => this.go(path, extra),
      push: <T,>(path: string, extra?: RouteExtra) => this.push(path, extra) as Promise<T | undefined>,
      pop: (result) => this.pop(result, key),
      back: () => this.pop(undefined, null),
      canPop: () => this.stack.depth > 1,
    };
  }

  constructor(initial: Location, redirect: RedirectRule) {
    this.redirect = redirect;
    this.stack = new NavStack({ key: initial.key, url: urlOf(initial) });
    this.held.add(initial.key);
  }

  /** The router calls; set again on every render of the navigator. */
  attach(deps: NavigatorDeps): void {
    this.deps = deps;
  }

  releaseView(viewId: string): void {
    this.deps?.releaseView(viewId);
  }

  // Screens held back until their location passed the redirect.
  isHeld(key: string): boolean {
    return this.held.has(key);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private release(key: string): void {
    if (!this.held.delete(key)) return;
    for (const listener of this.listeners) listener();
  }

  /** Runs `op` after every navigation asked for before it. */
  private run(op: () => Promise<void>): Promise<void> {
    const done = this.queue.then(op);
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Resolves when the history reports the next change (or, failing that, after a while). */
  private nextArrival(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(finish, ARRIVAL_TIMEOUT_MS);
      function finish() {
        clearTimeout(timer);
        resolve();
      }
      this.arrival = finish;
    });
  }

  go(path: string, extra?: RouteExtra): Promise<void> {
    return this.run(async () => {
      await this.goNow(await resolveRedirects(path, this.redirect), extra);
    });
  }

  private goNow(target: string, extra: RouteExtra | undefined): Promise<void> {
    const deps = this.deps;
    if (!deps) return Promise.resolve();
    dismissAllOverlays();
    setGoExtra(target, extra);
    this.expectRoot = target;
    const arrived = this.nextArrival();
    deps.navigateRoot(target);
    return arrived;
  }

  /**
   * Stacks a screen. While a push has not yet shown its screen (the same tap twice, a double tap on a
   * card), a further push opens nothing and resolves at once with no result: one tap, one screen.
   */
  push(path: string, extra?: RouteExtra): Promise<unknown> {
    if (this.pushUnderWay) return Promise.resolve(undefined);
    this.pushUnderWay = true;
    return new Promise<unknown>((resolve) => {
      void this.run(async () => {
        try {
          const target = await resolveRedirects(path, this.redirect);
          const deps = this.deps;
          if (target !== path || !deps) {
            // Sent elsewhere (sign-in, verification, onboarding): nothing is left below that screen.
            resolve(undefined);
            await this.goNow(target, undefined);
            return;
          }
          dismissAllOverlays();
          const navId = ++this.nextNavId;
          this.pushes.set(navId, resolve);
          const state: EntryState = { direction: 'forward', extra, navId, pushedOn: this.stack.top.key };
          const shown = this.nextEntered();
          const arrived = this.nextArrival();
          deps.navigate(target, { state });
          await arrived;
          // The taps that reach the old page while the new one slides in count as the same tap.
          await shown;
        } finally {
          this.pushUnderWay = false;
        }
      });
    });
  }

  /** Resolves when the next screen to arrive has finished coming in (or, failing that, after a while). */
  private nextEntered(): Promise<void> {
    return new Promise<void>((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        if (this.entered === finish) this.entered = null;
        resolve();
      };
      const timer = setTimeout(finish, ARRIVAL_TIMEOUT_MS);
      this.entered = finish;
    });
  }

  /** A screen has come in (Ionic's "did enter"). */
  screenEntered(key: string): void {
    if (this.stack.top.key === key) this.entered?.();
  }

  /**
   * Closes the screen `key` (the top one when null) with the overlays over it. A screen that has
   * already left the stack closes nothing more.
   */
  pop(result?: unknown, key: string | null = null): void {
    void this.run(async () => {
      // A dialog button's handler runs before its dialog closes itself: let that closing begin first.
      await new Promise((resolve) => setTimeout(resolve, 0));
      const closing = key ?? this.stack.top.key;
      const index = this.stack.keys.indexOf(closing);
      if (index < 0) return;
      dismissAllOverlays();
      if (index > 0) {
        this.stack.setResultFor(closing, result);
        await this.backBy(this.stack.depth - index);
        return;
      }
      // Nothing below (a screen opened by go or directly at its address): the home tab.
      if (pathOf(this.stack.top.url) !== HOME_PATH) await this.goNow(await resolveRedirects(HOME_PATH, this.redirect), undefined);
    });
  }

  /**
   * The system back button: the open dialog or sheet (one that cannot be dismissed stays, and so does
   * the screen under it), else the top screen, else the app.
   */
  back(): void {
    void this.run(async () => {
      if (topOverlayHoldsBack()) return;
      if (dismissTopOverlay()) return;
      if (this.stack.depth > 1) await this.backBy(1);
      else await backButton.exitApp();
    });
  }

  private backBy(steps: number): Promise<void> {
    const deps = this.deps;
    if (!deps) return Promise.resolve();
    const arrived = this.nextArrival();
    void deps.navigate(-steps);
    return arrived;
  }

  /** Every change of the history, in order. */
  onLocation(location: Location, action: 'PUSH' | 'POP' | 'REPLACE'): void {
    if (location.key === this.lastKey) return;
    this.lastKey = location.key;
    const entry = { key: location.key, url: urlOf(location) };
    const state = entryState(location);
    const expectedRoot = this.expectRoot;
    this.expectRoot = null;
    const isExpectedRoot = action === 'REPLACE' && expectedRoot === entry.url;
    if (!isExpectedRoot) pendingGoExtra = null;
    if (action === 'PUSH') {
      const navId = state?.navId;
      const resolve = navId === undefined ? undefined : this.pushes.get(navId);
      if (navId !== undefined) this.pushes.delete(navId);
      this.stack.pushed(entry, resolve);
    } else if (action === 'REPLACE') {
      this.stack.replaced(entry, isExpectedRoot);
    } else {
      this.stack.popped(entry, state?.pushedOn);
      void this.check(entry.key, entry.url);
    }
    setVisiblePage(this.stack.top.key);
    const arrival = this.arrival;
    this.arrival = null;
    arrival?.();
  }

  /** Runs the redirect on a location the history went back or forward to (the first one too). */
  private async check(key: string, url: string): Promise<void> {
    this.held.add(key);
    const target = await resolveRedirects(url, this.redirect);
    if (target === url) {
      this.release(key);
      return;
    }
    // The screen stays held; unless the history has moved on meanwhile, go where the redirect says.
    void this.run(async () => {
      if (this.lastKey === key) await this.goNow(target, undefined);
    });
  }

  dispose(): void {
    this.stack.closeAll();
    for (const resolve of this.pushes.values()) resolve(undefined);
    this.pushes.clear();
    this.arrival?.();
  }
}

const NavigatorContext = createContext<Navigator | null>(null);

/** What a screen was opened with, read once when it mounted. */
interface RouteArgs {
  key: string;
  pathname: string;
  search: string;
  id: string;
  query: URLSearchParams;
  extra: RouteExtra | undefined;
}

const RouteArgsContext = createContext<RouteArgs | null>(null);

interface RouteFrameProps {
  route: RouteDef | null;
  shell: ComponentType<{ children: ReactNode }> | null;
  notFound: ComponentType;
}

/** One page of the stack: the screen with the arguments of its own location. */
function RouteFrame({ route, shell: Shell, notFound }: RouteFrameProps) {
  const nav = useContext(NavigatorContext);
  const location = useLocation();
  const argsOf = (at: Location): RouteArgs => ({
    key: at.key,
    pathname: at.pathname,
    search: at.search,
    id: route ? (matchPath({ path: route.path, caseSensitive: false, end: true }, at.pathname)?.params['id'] ?? '') : '',
    query: new URLSearchParams(at.search),
    extra: extraOf(at),
  });
  const [args, setArgs] = useState<RouteArgs>(() => argsOf(location));
  const [open, setOpen] = useState(() => !nav?.isHeld(args.key));
  const viewId = useContext(UNSAFE_RouteContext).matches.at(-1)?.route.id;
  const latestLocation = useRef(location);
  useLayoutEffect(() => {
    latestLocation.current = location;
  });

  // A root navigation to a path whose page Ionic still holds (a tab page under the screens a go
  // replaces) shows that page again: the screen is built anew, for the new entry.
  useIonViewWillEnter(() => {
    const at = latestLocation.current;
    if (at.key !== args.key && at.pathname === args.pathname) setArgs(argsOf(at));
  });

  useEffect(() => {
    if (open || !nav) return;
    const update = () => {
      if (!nav.isHeld(args.key)) setOpen(true);
    };
    const unsubscribe = nav.subscribe(update);
    update();
    return unsubscribe;
  }, [open, nav, args.key]);

  // Ionic keeps a page that was closed by going back, for a later forward; a closed screen ends here.
  useIonViewDidLeave(() => {
    if (nav && viewId && !nav.stack.has(args.key)) nav.releaseView(viewId);
  });
  useIonViewDidEnter(() => nav?.screenEntered(args.key));

  if (!open) return null;
  const Screen = route?.screen ?? notFound;
  const screen = (
    <Suspense fallback={null}>
      <Screen key={args.key} />
    </Suspense>
  );
  return <RouteArgsContext.Provider value={args}>{Shell ? <Shell>{screen}</Shell> : screen}</RouteArgsContext.Provider>;
}

export interface AppNavigatorProps {
  groups: readonly RouteGroup[];
  redirect: RedirectRule;
  /** The frame of the tab pages. */
  shell: ComponentType<{ children: ReactNode }>;
  /** The page for a path that matches no row. */
  notFound: ComponentType;
}

/** The root stack of the app: every row of the route table, the not-found page, the back button. */
export function AppNavigator({ groups, redirect, shell, notFound }: AppNavigatorProps) {
  const location = useLocation();
  const navigationType = useNavigationType();
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const routeManager = useContext(RouteManagerContext);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [nav] = useState(() => new Navigator(location, redirect));

  useLayoutEffect(() => {
    nav.attach({
      navigate,
      navigateRoot: (url) => ionRouter.navigateRoot(url),
      releaseView: (viewId) => {
        const view = routeManager.getViewItemsForOutlet(OUTLET_ID).find((v) => v.id === viewId);
        if (!view) return;
        routeManager.unMountViewItem(view);
        rerender();
      },
    });
  });

  // The first location arrives here too (as a "POP"), so it passes the redirect like any other.
  useEffect(() => {
    nav.onLocation(location, navigationType);
  }, [nav, location, navigationType]);

  useEffect(() => () => nav.dispose(), [nav]);

  const rows = useMemo(() => groups.flatMap((g) => g.routes), [groups]);

  return (
    <NavigatorContext.Provider value={nav}>
      <HardwareBackButtonListener onBack={() => nav.back()} />
      <IonRouterOutlet id={OUTLET_ID}>
        {rows.map((route, index) => (
          <Route
            key={`${index}:${route.path}`}
            path={route.path}
            element={<RouteFrame route={route} shell={isTabPath(route.path) ? shell : null} notFound={notFound} />}
          />
        ))}
        <Route path="*" element={<RouteFrame route={null} shell={null} notFound={notFound} />} />
      </IonRouterOutlet>
    </NavigatorContext.Provider>
  );
}

// Screens rendered on their own (by the component-test kit, without the navigator) get the same calls
// over the plain router: no redirect, and push results passed along in order.
const looseResolvers: ((value: unknown) => void)[] = [];

class LooseRouter {
  private navigate: NavigateFunction | null = null;
  private navigateRoot: ((url: string) => void) | null = null;

  update(navigate: NavigateFunction, navigateRoot: (url: string) => void): void {
    this.navigate = navigate;
    this.navigateRoot = navigateRoot;
  }

  readonly api: AppRouterApi = {
    go: (path, extra) => {
      dismissAllOverlays();
      setGoExtra(path, extra);
      this.navigateRoot?.(path);
      return Promise.resolve();
    },
    push: <T,>(path: string, extra?: RouteExtra) => {
      dismissAllOverlays();
      pendingGoExtra = null;
      return new Promise<T | undefined>((resolve) => {
        looseResolvers.push(resolve as (value: unknown) => void);
        void this.navigate?.(path, { state: { direction: 'forward', extra } satisfies EntryState });
      });
    },
    pop: (result) => {
      dismissAllOverlays();
      pendingGoExtra = null;
      looseResolvers.pop()?.(result);
      void this.navigate?.(-1);
    },
    back: () => this.api.pop(),
    canPop: () => window.history.length > 1,
  };
}

/** The navigation calls: go, push and pop. */
export function useAppRouter(): AppRouterApi {
  const nav = useContext(NavigatorContext);
  const args = useContext(RouteArgsContext);
  const navigate = useNavigate();
  const ionRouter = useIonRouter();
  const [loose] = useState(() => new LooseRouter());
  useLayoutEffect(() => {
    loose.update(navigate, (url) => ionRouter.navigateRoot(url));
  });
  const key = args?.key ?? null;
  // One object per screen and navigator, so that it can stand in a hook's dependencies.
  const screenApi = useMemo(() => nav?.apiFor(key), [nav, key]);
  return screenApi ?? loose.api;
}

/** The history key of the screen this component belongs to; null outside the navigator. */
export function useScreenKey(): string | null {
  return useContext(RouteArgsContext)?.key ?? null;
}

/** The extra argument this screen was opened with (read once, when it mounted). */
export function useRouteExtra<T = RouteExtra>(): T | undefined {
  const args = useContext(RouteArgsContext);
  const location = useLocation();
  const [loose] = useState(() => (args ? undefined : extraOf(location)));
  return (args ? args.extra : loose) as T | undefined;
}

/** The ":id" segment of this screen's path as text; "" when the route has none. */
export function useRouteId(): string {
  const args = useContext(RouteArgsContext);
  const params = useParams();
  const [loose] = useState(() => params['id'] ?? '');
  return args ? args.id : loose;
}

/** The query of this screen's location (read once, when it mounted). */
export function useRouteQuery(): URLSearchParams {
  const args = useContext(RouteArgsContext);
  const location = useLocation();
  const [loose] = useState(() => new URLSearchParams(location.search));
  return args ? args.query : loose;
}

/** This screen's own location (the current one for a screen rendered on its own). */
export function useRouteLocation(): { pathname: string; search: string } {
  const args = useContext(RouteArgsContext);
  const location = useLocation();
  return args ? { pathname: args.pathname, search: args.search } : { pathname: location.pathname, search: location.search };
}
