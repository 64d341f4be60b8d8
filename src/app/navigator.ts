/**
 * The one navigation stack of the app. It holds screens and the view kit's dialogs and sheets
 * alike, so one pop always closes whatever is on top. Screens stay mounted while covered.
 * Its views are src/app/NavigationHost.tsx, its React hooks src/app/navigationHooks.ts.
 */
import { createElement, type ReactNode } from 'react';
import { platform } from '../platform/registry';
import type { AnyRouteDef, RouteDef } from './chunks';
import {
  SLIDE_DURATION_MS,
  type BackGuard,
  type EntryKind,
  type NavEntry,
  type OverlayBack,
  type PageNode,
  type RouteFallbacks,
} from './navEntry';
import type { RouteName, RoutePropsArg, RouteResult } from './routeTypes';

let nextId = 1;

/** A screen drawn ahead of its replace (`Navigator.prepareReplace`). */
export interface PreparedPage {
  /**
   * Resolves once it has been drawn off-screen and that frame painted (its screen, or the stand-in
   * of a failed load), so its slide starts with nothing new to lay out.
   */
  readonly ready: Promise<void>;
  release(): void;
  drop(): void;
}

export class Navigator {
  private entries: NavEntry[] = [];
  private listeners = new Set<() => void>();
  private guards = new Map<number, BackGuard>();
  private snapshot: readonly NavEntry[] = [];
  /** Work that waits for a waiting entry's slide to start (removing what it replaces). */
  private onReady = new Map<NavEntry, (() => void)[]>();
  private stopRetry = new Map<NavEntry, () => void>();
  /** Prepared entries not yet painted off-screen: called once they have been (markDrawnAhead). */
  private onDrawnAhead = new Map<NavEntry, () => void>();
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

  /** The entries that are on the stack, not counting those sliding out or prepared. */
  get live(): NavEntry[] {
    return this.entries.filter((e) => e.phase !== 'leaving' && !e.removing && !e.held);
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

  /**
   * The named screen drawn now, off-screen and out of reach, to replace the top page on `release`:
   * its first drawing is done while the caller still waits, so it slides in at once. `drop` takes
   * it away unseen.
   */
  prepareReplace<K extends RouteName>(name: K, ...[props]: RoutePropsArg<K>): PreparedPage {
    const made = this.makeRoute(name, props);
    const [entry] = made;
    entry.held = true;
    const ready = new Promise<void>((resolve) => this.onDrawnAhead.set(entry, resolve));
    this.entries.push(entry);
    this.changed();
    const there = () => entry.held === true && !this.closed.has(entry) && this.entries.includes(entry);
    return {
      ready,
      release: () => {
        if (!there()) return;
        const old = this.top;
        entry.held = false;
        if (old) old.removing = true;
        this.changed();
        if (old) this.afterSlideOf(entry, () => this.removeEntries([old], undefined));
      },
      drop: () => {
        if (there()) this.removeEntries([entry], undefined);
      },
    };
  }

  /** Opens the named screen over the current one; resolves with the value it is popped with. */
  open<K extends RouteName, T = RouteResult<K>>(
    name: K,
    ...[props]: RoutePropsArg<K>
  ): Promise<T | undefined> {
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

  /**
   * Starts loading the named screen's chunk ahead of opening it; a failure shows when it opens.
   * Resolves once the chunk is there or has failed.
   */
  preload(name: RouteName): Promise<void> {
    const route = this.routes?.[name] as RouteDef<object> | undefined;
    if (!route || route.loaded()) return Promise.resolve();
    return route.load().then(
      () => undefined,
      () => undefined,
    );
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
      this.onDrawnAhead.delete(e);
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

  /** A prepared entry has been drawn off-screen and the frame that drew it painted. */
  markDrawnAhead(id: number) {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry?.held) return;
    this.onDrawnAhead.get(entry)?.();
    this.onDrawnAhead.delete(entry);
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
