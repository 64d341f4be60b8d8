/**
 * The one navigation stack of the app. It holds screens and the view kit's dialogs and sheets
 * alike, so one pop always closes whatever is on top. Screens stay mounted while covered.
 */
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { platform } from '../platform/registry';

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
  resolve: (value: unknown) => void;
}

/** A page's answer to a back press: true lets the pop go through. */
export type BackGuard = () => boolean | Promise<boolean>;

export const SLIDE_DURATION_MS = 300;

let nextId = 1;

export class Navigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private snapshot: readonly NavEntry[] = [];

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
    const [entry, done] = this.make('page', page, 'pop');
    this.entries.push(entry);
    this.changed();
    return done as Promise<T | undefined>;
  }

  pushAndClear(page: ReactNode): void {
    const [entry] = this.make('page', page, 'pop');
    const below = this.live;
    // Off the stack at once, so a back press during the slide cannot uncover them.
    below.forEach((e) => (e.removing = true));
    this.entries.push(entry);
    this.changed();
    // The old routes go once the new page covers them, so nothing flashes underneath.
    this.afterSlide(() => this.removeEntries(below, undefined));
  }

  replace<T = unknown>(page: ReactNode): Promise<T | undefined> {
    const old = this.top;
    const [entry, done] = this.make('page', page, 'pop');
    if (old) old.removing = true;
    this.entries.push(entry);
    this.changed();
    if (old) this.afterSlide(() => this.removeEntries([old], undefined));
    return done as Promise<T | undefined>;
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
    if (top.kind === 'overlay') {
      this.removeEntries([top], value);
      return;
    }
    top.phase = 'leaving';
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
      this.guards.delete(e.id);
      e.resolve(value);
    });
    this.changed();
  }

  private afterSlide(fn: () => void) {
    setTimeout(fn, SLIDE_DURATION_MS);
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
      if (top.back === 'pop') this.remove(top.id);
      else if (typeof top.back === 'function') top.back();
      return;
    }
    const guard = this.guards.get(top.id);
    const mayPop = guard ? await guard() : true;
    if (!mayPop || this.top !== top) return;
    const pages = this.live.filter((e) => e.kind === 'page');
    if (pages.length <= 1) platform().appShell.exitApp();
    else this.pop();
  }

  /** Test and start-up helper: the first screen, without a transition. */
  reset(page: ReactNode) {
    this.entries.forEach((e) => e.resolve(undefined));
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
export const replacePage = <T,>(nav: Navigator, page: ReactNode) => nav.replace<T>(page);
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
      <EntryContext.Provider value={entry.id}>{entry.content}</EntryContext.Provider>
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
                <EntryContext.Provider value={entry.id}>{entry.content}</EntryContext.Provider>
              </div>
            );
          }
          // A page is hidden only once a page above it has fully slid in.
          const index = live.indexOf(entry);
          const covered = index >= 0 && index < topPageIndex && topPage?.phase === 'shown';
          return <SlideInRoute key={entry.id} entry={entry} nav={nav} covered={covered} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
