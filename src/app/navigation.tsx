/**
 * The one navigation stack of the app. It holds screens and the view kit's dialogs and sheets
 * alike, so one pop always closes whatever is on top. Screens stay mounted while covered.
 */
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../platform/registry';
import { AppErrorBoundary } from '../ui/AppErrorView';
import type { AnyRouteDef, RouteDef } from './chunks';
import type { AppRoutes } from './routes';

export type EntryKind = 'page' | 'overlay';

/** What back does while an overlay is on top. */
export type OverlayBack = 'block' | 'pop' | (() => void);

export interface NavEntry {
  readonly id: number;
  readonly kind: EntryKind;
  readonly content: ReactNode;
  /** Overlays only: what the back button does. */
  readonly back: OverlayBack;
  phase: 'entering' | 'shown' | 'leaving';
  /** Replaced or cleared: still drawn under the page that slides in, but no longer on the stack. */
  removing?: boolean;
  /** A named screen whose chunk is still loading: it has not started its slide. */
  waiting?: boolean;
  /** Its content failed to draw: back closes it whatever it asked for. */
  failed?: boolean;
  /** Counts content changes (a stand-in page giving way to the screen), so a failure is not carried over. */
  revision?: number;
  resolve: (value: unknown) => void;
}

export type RouteName = Extract<keyof AppRoutes, string>;
export type RouteProps<K extends RouteName> = AppRoutes[K] extends RouteDef<infer P> ? P : never;
/** What a named screen is closed with, where its route names it (else unknown). */
export type RouteResult<K extends RouteName> = AppRoutes[K] extends RouteDef<object, infer R> ? R : unknown;
/** The props argument of a named screen: optional where the screen needs none. */
export type RoutePropsArg<K extends RouteName> = [RouteProps<K>] extends [never]
  ? []
  : object extends RouteProps<K>
    ? [props?: RouteProps<K>]
    : [props: RouteProps<K>];

export interface RouteFallbacks {
  /** Drawn after the first moments of a wait for a chunk. */
  waiting: () => ReactNode;
  /** Drawn in the place of a screen whose chunk did not load; `retry` loads it afresh. */
  offline: (retry: () => void) => ReactNode;
}

/** How long a screen whose chunk is loading shows nothing new before the loading frame. */
export const ROUTE_WAIT_MS = 100;

/** A page's answer to a back press: true lets the pop go through. */
export type BackGuard = () => boolean | Promise<boolean>;

export const SLIDE_DURATION_MS = 300;

/** A page in hand (a bare string would read as a route name). */
export type PageNode = Exclude<ReactNode, string>;

let nextId = 1;

export class Navigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private snapshot: readonly NavEntry[] = [];
  /** Work that waits for a waiting entry's slide to start (removing what it replaces). */
  private onReady = new Map<NavEntry, (() => void)[]>();
  private stopRetry = new Map<NavEntry, () => void>();
  /** Entries taken off for good: a chunk arriving for one of them is not drawn. */
  private closed = new WeakSet<NavEntry>();
  private routes: Record<string, AnyRouteDef> | undefined;
  private fallbacks: RouteFallbacks | undefined;

  /** The named screens `open`, `replace` and `clearTo` take, and what stands in while one loads. */
  setRoutes(routes: Record<string, AnyRouteDef>, fallbacks: RouteFallbacks): void {
    this.routes = routes;
    this.fallbacks = fallbacks;
  }

  get waitingView(): ReactNode {
    return this.fallbacks?.waiting() ?? null;
  }

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly NavEntry[] => this.snapshot;

  private changed() {
    this.snapshot = [...this.entries];
    this.listeners.forEach((l) => l());
  }

  /** The entries that are on the stack, not counting those sliding out. */
  get live(): NavEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving' && !e.removing);
  }

  get top(): NavEntry | undefined {
    return this.live.at(-1);
  }

  private make(kind: EntryKind, content: ReactNode, back: OverlayBack): [NavEntry, Promise<unknown>] {
    let resolve!: (v: unknown) => void;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: NavEntry = {
      id: nextId++,
      kind,
      content,
      back,
      phase: kind === 'page' ? 'entering' : 'shown',
      resolve,
    };
    return [entry, done];
  }

  push<T = unknown>(page: ReactNode): Promise<T | undefined> {
    return this.pushEntry<T>(this.make('page', page, 'pop'));
  }

  pushAndClear(page: ReactNode): void {
    this.clearEntry(this.make('page', page, 'pop'));
  }

  /** Replaces the top page with `page`, or (by name) with a screen of the route table. */
  replace<K extends RouteName, T = unknown>(name: K, ...props: RoutePropsArg<K>): Promise<T | undefined>;
  replace<T = unknown>(page: PageNode): Promise<T | undefined>;
  replace<T = unknown>(page: ReactNode, props?: object): Promise<T | undefined> {
    const made = this.isRouteName(page) ? this.makeRoute(page, props) : this.make('page', page, 'pop');
    return this.replaceEntry<T>(made);
  }

  /** Opens the named screen over the current one; resolves with the value it is popped with. */
  open<K extends RouteName, T = RouteResult<K>>(name: K, ...[props]: RoutePropsArg<K>): Promise<T | undefined> {
    return this.pushEntry<T>(this.makeRoute(name, props));
  }

  /** Opens the named screen as the only page: everything below it goes once it has slid in. */
  clearTo<K extends RouteName>(name: K, ...[props]: RoutePropsArg<K>): void {
    this.clearEntry(this.makeRoute(name, props));
  }

  /** The named route's definition, for content shown outside the page stack (a sheet). */
  routeDef(name: RouteName): RouteDef<object> {
    const route = this.routes?.[name] as RouteDef<object> | undefined;
    if (!route) throw new Error(`No route named ${name}`);
    return route;
  }

  /** Starts loading the named screen's chunk ahead of opening it; a failure shows when it opens. */
  preload(name: RouteName): void {
    const route = this.routes?.[name] as RouteDef<object> | undefined;
    if (route && !route.loaded()) route.load().catch(() => undefined);
  }

  private isRouteName(page: unknown): page is RouteName {
    return typeof page === 'string' && this.routes !== undefined && Object.hasOwn(this.routes, page);
  }

  private pushEntry<T>([entry, done]: [NavEntry, Promise<unknown>]): Promise<T | undefined> {
    this.entries.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  private clearEntry([entry]: [NavEntry, Promise<unknown>]): void {
    const below = this.live;
    // Off the stack at once, so a back press during the slide cannot uncover them.
    below.forEach((e) => (e.removing = true));
    this.entries.push(entry);
    this.changed();
    // The old routes go once the new page covers them, so nothing flashes underneath.
    this.afterSlideOf(entry, () => this.removeEntries(below, undefined));
  }

  private replaceEntry<T>([entry, done]: [NavEntry, Promise<unknown>]): Promise<T | undefined> {
    const old = this.top;
    if (old) old.removing = true;
    this.entries.push(entry);
    this.changed();
    if (old) this.afterSlideOf(entry, () => this.removeEntries([old], undefined));
    return done as Promise<T | undefined>;
  }

  /** A page entry for a named screen: drawn at once when its chunk is there, else once it arrives. */
  private makeRoute(name: string, props: object | undefined): [NavEntry, Promise<unknown>] {
    const route = this.routes?.[name] as RouteDef<object> | undefined;
    if (!route) throw new Error(`No route named ${name}`);
    const screen = route.loaded();
    if (screen) return this.make('page', createElement(screen, props), 'pop');
    const made = this.make('page', null, 'pop');
    made[0].waiting = true;
    this.loadInto(made[0], route, props);
    return made;
  }

  private loadInto(entry: NavEntry, route: RouteDef<object>, props: object | undefined) {
    let loading = false;
    const attempt = () => {
      if (loading || this.closed.has(entry)) return;
      loading = true;
      route.load().then(
        (screen) => {
          loading = false;
          this.stopRetry.get(entry)?.();
          this.stopRetry.delete(entry);
          this.fill(entry, createElement(screen, props));
        },
        () => {
          loading = false;
          if (this.closed.has(entry) || this.stopRetry.has(entry)) return;
          // Until the connection comes back the no-connection page stands in the screen's place.
          const stop = platform().network.onChange((type) => {
            if (type !== 'none') attempt();
          });
          this.stopRetry.set(entry, stop);
          this.fill(entry, this.fallbacks?.offline(attempt) ?? null);
        },
      );
    };
    attempt();
  }

  private fill(entry: NavEntry, content: ReactNode) {
    if (this.closed.has(entry)) return;
    (entry as { content: ReactNode }).content = content;
    entry.failed = false;
    entry.revision = (entry.revision ?? 0) + 1;
    const wasWaiting = entry.waiting;
    entry.waiting = false;
    this.changed();
    if (wasWaiting) this.settle(entry, true);
  }

  /** Runs what waited for the entry's slide: after the slide, or now when the entry has gone. */
  private settle(entry: NavEntry, slides: boolean) {
    const work = this.onReady.get(entry) ?? [];
    this.onReady.delete(entry);
    work.forEach((fn) => (slides ? this.afterSlide(fn) : fn()));
  }

  /** Shows a dialog or sheet as an entry of the stack; resolves with the value it is popped with. */
  showOverlay<T = unknown>(
    content: ReactNode,
    back: OverlayBack = 'block',
  ): { id: number; done: Promise<T | undefined> } {
    const [entry, done] = this.make('overlay', content, back);
    this.entries.push(entry);
    this.changed();
    return { id: entry.id, done: done as Promise<T | undefined> };
  }

  /** Removes the top entry (screen, dialog or sheet) and completes its push with `value`. */
  pop(value?: unknown): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay' || top.waiting) {
      this.removeEntries([top], value);
      return;
    }
    top.phase = 'leaving';
    this.closed.add(top);
    this.stopRetry.get(top)?.();
    this.stopRetry.delete(top);
    this.guards.delete(top.id);
    this.changed();
    top.resolve(value);
    this.afterSlide(() => {
      this.entries = this.entries.filter((e) => e !== top);
      this.changed();
    });
  }

  /** Removes one particular entry if it is still there (closing a dialog that is already gone does nothing). */
  remove(id: number, value?: unknown): boolean {
    const entry = this.live.find((e) => e.id === id);
    if (!entry) return false;
    if (entry === this.top && entry.kind === 'page') this.pop(value);
    else this.removeEntries([entry], value);
    return true;
  }

  contains(id: number): boolean {
    return this.live.some((e) => e.id === id);
  }

  private removeEntries(gone: NavEntry[], value: unknown) {
    const set = new Set(gone);
    this.entries = this.entries.filter((e) => !set.has(e));
    gone.forEach((e) => {
      this.closed.add(e);
      this.guards.delete(e.id);
      this.stopRetry.get(e)?.();
      this.stopRetry.delete(e);
      e.resolve(value);
    });
    this.changed();
    gone.forEach((e) => this.settle(e, false));
  }

  private afterSlide(fn: () => void) {
    setTimeout(fn, SLIDE_DURATION_MS);
  }

  /** After `entry` has slid in; a waiting entry slides once its chunk is there. */
  private afterSlideOf(entry: NavEntry, fn: () => void) {
    if (!entry.waiting) {
      this.afterSlide(fn);
      return;
    }
    const work = this.onReady.get(entry) ?? [];
    work.push(fn);
    this.onReady.set(entry, work);
  }

  /** The entry's content failed to draw (its error boundary caught it). */
  markFailed(id: number) {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) entry.failed = true;
  }

  markShown(id: number) {
    const entry = this.entries.find((e) => e.id === id);
    if (entry && entry.phase === 'entering') {
      entry.phase = 'shown';
      this.changed();
    }
  }

  setGuard(id: number, guard: BackGuard | undefined) {
    if (guard) this.guards.set(id, guard);
    else this.guards.delete(id);
  }

  /** The hardware or browser back button. */
  async handleBack(): Promise<void> {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'overlay') {
      if (top.back === 'pop' || top.failed) this.remove(top.id);
      else if (typeof top.back === 'function') top.back();
      return;
    }
    const guard = top.failed ? undefined : this.guards.get(top.id);
    const mayPop = guard ? await guard() : true;
    if (!mayPop || this.top !== top) return;
    const pages = this.live.filter((e) => e.kind === 'page');
    if (pages.length <= 1) platform().appShell.exitApp();
    else this.pop();
  }

  /** Test and start-up helper: the first screen, without a transition. */
  reset(page: ReactNode) {
    this.entries.forEach((e) => {
      this.closed.add(e);
      e.resolve(undefined);
    });
    this.stopRetry.forEach((stop) => stop());
    this.stopRetry.clear();
    this.onReady.clear();
    const [entry] = this.make('page', page, 'pop');
    entry.phase = 'shown';
    this.entries = [entry];
    this.guards.clear();
    this.changed();
  }
}

export const NavigatorContext = createContext<Navigator | null>(null);
const EntryContext = createContext<number | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator used outside the application shell');
  return nav;
}

/** The id of the stack entry the calling component is drawn in. */
export function useEntryId(): number | null {
  return useContext(EntryContext);
}

/**
 * Whether the calling component's page has finished sliding in (always true outside the stack).
 * Work that would compete with the slide for the main thread can wait for it.
 */
export function useEntrySettled(): boolean {
  const nav = useContext(NavigatorContext);
  const id = useContext(EntryContext);
  return useSyncExternalStore(
    nav?.subscribe ?? noSubscription,
    () => nav === null || id === null || nav.getSnapshot().find((e) => e.id === id)?.phase !== 'entering',
  );
}

const noSubscription = () => () => {};

/** Lets a screen decide whether back may pop it (answer false to stay). */
export function useBackGuard(guard: BackGuard | undefined): void {
  const nav = useNavigator();
  const id = useEntryId();
  const ref = useRef(guard);
  useLayoutEffect(() => {
    ref.current = guard;
  });
  const hasGuard = guard !== undefined;
  useEffect(() => {
    if (id === null || !hasGuard) return;
    nav.setGuard(id, () => (ref.current ? ref.current() : true));
    return () => nav.setGuard(id, undefined);
  }, [nav, id, hasGuard]);
}

export const pushPage = <T,>(nav: Navigator, page: ReactNode) => nav.push<T>(page);
export const pushAndClear = (nav: Navigator, page: ReactNode) => nav.pushAndClear(page);
export const replacePage = <T,>(nav: Navigator, page: PageNode) => nav.replace<T>(page);
export const popPage = (nav: Navigator, value?: unknown) => nav.pop(value);

/** A full-screen route that slides in from the right, linearly, over the unmoved screen below. */
export function SlideInRoute({ entry, nav, covered }: { entry: NavEntry; nav: Navigator; covered: boolean }) {
  const [atRest, setAtRest] = useState(entry.phase !== 'entering');
  useEffect(() => {
    if (entry.phase !== 'entering') return;
    // Two frames: the first paints the page off-screen, the second starts the slide.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setAtRest(true));
    });
    const settle = setTimeout(() => nav.markShown(entry.id), SLIDE_DURATION_MS);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(settle);
    };
  }, [entry, nav]);
  const offscreen = entry.phase === 'leaving' || !atRest;
  return (
    <div
      className="nav-route ion-page"
      data-route-id={entry.id}
      aria-hidden={covered || entry.phase === 'leaving' || entry.removing ? true : undefined}
      inert={covered || entry.phase === 'leaving' || entry.removing}
      style={{
        transform: offscreen ? 'translateX(100%)' : 'translateX(0)',
        transition: `transform ${SLIDE_DURATION_MS}ms linear`,
        visibility: covered ? 'hidden' : 'visible',
      }}
    >
      <EntryContent entry={entry} nav={nav} />
    </div>
  );
}

/** One entry's content behind its own error boundary: a failure replaces only that entry's area. */
function EntryContent({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  return (
    <EntryContext.Provider value={entry.id}>
      <AppErrorBoundary key={entry.revision ?? 0} onError={() => nav.markFailed(entry.id)}>
        {entry.content}
      </AppErrorBoundary>
    </EntryContext.Provider>
  );
}

/** A named screen whose chunk is loading: nothing new at first, then the loading frame. */
function WaitingRoute({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setFramed(true), ROUTE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  // It covers the screen below, so taps meant for that screen wait too.
  return (
    <div className="nav-route-waiting" data-route-id={entry.id} aria-busy="true">
      {framed ? nav.waitingView : null}
    </div>
  );
}

/** Draws the stack: every page (covered ones hidden) and the overlays above their page. */
export function NavigationHost({ nav }: { nav: Navigator }) {
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot);
  useEffect(() => platform().appShell.onBack(() => void nav.handleBack()), [nav]);
  const live = entries.filter((e) => e.phase !== 'leaving' && !e.removing);
  const topPageIndex = live.findLastIndex((e) => e.kind === 'page');
  const topPage = live[topPageIndex];
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-stack">
        {entries.map((entry) => {
          if (entry.kind === 'overlay') {
            return (
              <div key={entry.id} className="nav-overlay" data-overlay-id={entry.id}>
                <EntryContent entry={entry} nav={nav} />
              </div>
            );
          }
          if (entry.waiting) return <WaitingRoute key={entry.id} entry={entry} nav={nav} />;
          // A page is hidden only once a page above it has fully slid in.
          const index = live.indexOf(entry);
          const covered = index >= 0 && index < topPageIndex && topPage?.phase === 'shown';
          return <SlideInRoute key={entry.id} entry={entry} nav={nav} covered={covered} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
