/**
 * Loading code on demand. A browser keeps a dynamic `import()` that failed (offline) failed for
 * the life of the page, so a plain second try never succeeds: after a failure the next try
 * imports the failed file's address again with a query, which the browser takes as a new module.
 */
import type { ComponentType } from 'react';

/** The address of the file a failed dynamic import names in its message, if any. */
export function failedImportUrl(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message)?.[1];
}

export interface ChunkLoader<M> {
  (): Promise<M>;
  /** The module, once a load has succeeded. */
  readonly current: M | undefined;
}

/**
 * The module a fresh import of a chunk's address stands for. Where the bundler put the module
 * into a chunk with others, the chunk answers with its own export names and the module is one of
 * its exported namespaces (the compiled `import()` picks it; a fresh one has to find it).
 */
export function moduleIn<M>(chunk: unknown, isModule: (m: M) => boolean): M | undefined {
  if (chunk !== null && typeof chunk === 'object' && isModule(chunk as M)) return chunk as M;
  for (const value of Object.values(chunk ?? {})) {
    if (value !== null && typeof value === 'object' && isModule(value as M)) return value as M;
  }
  return undefined;
}

/**
 * Wraps `() => import('...')`: one request at a time, the module kept once it is there, and after
 * a failure the next call makes a fresh request rather than getting the browser's cached failure.
 * `isModule` recognises the module in what a fresh request answers (see `moduleIn`).
 */
export function retryingImport<M>(
  importer: () => Promise<M>,
  isModule: (m: M) => boolean,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
): ChunkLoader<M> {
  let current: M | undefined;
  let inFlight: Promise<M> | undefined;
  let failedUrl: string | undefined;
  let attempt = 0;
  const found = (chunk: unknown): M => {
    const module = moduleIn(chunk, isModule);
    if (module === undefined) throw new Error(`The chunk at ${failedUrl} does not hold the module asked for`);
    return module;
  };
  const load = () => {
    if (current !== undefined) return Promise.resolve(current);
    if (!inFlight) {
      attempt += 1;
      const request = failedUrl ? importUrl(`${failedUrl}?retry=${attempt}`).then(found) : importer();
      inFlight = request.then(
        (m) => (current = m),
        (error: unknown) => {
          inFlight = undefined;
          failedUrl = failedImportUrl(error) ?? failedUrl;
          throw error;
        },
      );
    }
    return inFlight;
  };
  return Object.defineProperty(load, 'current', { get: () => current }) as ChunkLoader<M>;
}

/**
 * A screen another feature opens, by name: its loader and, once loaded, the screen. `startRoute`
 * and `lazyRoute` take `P` from the screen alone (`NoInfer`), never from the table the route is
 * put in, so the table can check the screen's props against its route's params.
 */
export interface RouteDef<P extends object = object> {
  readonly load: () => Promise<ComponentType<P>>;
  readonly loaded: () => ComponentType<P> | undefined;
}

/** Any route of a table, whatever its props. */
export interface AnyRouteDef {
  readonly load: () => Promise<unknown>;
  readonly loaded: () => unknown;
}

/** A screen of the first screen's bundle. */
export function startRoute<P extends object>(screen: ComponentType<P>): RouteDef<NoInfer<P>> {
  return { load: () => Promise.resolve(screen), loaded: () => screen };
}

/**
 * A screen in a chunk of its own, loaded on first use:
 * `lazyRoute(() => import('../sso/SsoAccountsScreen'), (m) => m.SsoAccountsScreen)`.
 */
export function lazyRoute<M, P extends object>(
  importer: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): RouteDef<NoInfer<P>> {
  const load = retryingImport(importer, (m) => pick(m) !== undefined);
  return {
    load: () => load().then(pick),
    loaded: () => (load.current === undefined ? undefined : pick(load.current)),
  };
}

/**
 * Resolves once no page slide runs (the document's CSS transitions have finished): a page counts
 * as shown when its slide's time is up, which can be a few frames before the slide's last one.
 */
export function afterSlides(): Promise<unknown> {
  const running = (document.getAnimations?.() ?? []).filter((a) => a instanceof CSSTransition);
  return Promise.all(running.map((a) => a.finished.catch(() => undefined)));
}

/** Runs `work` once the browser is idle (or soon, where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 200);
}
