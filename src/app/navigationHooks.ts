/** The navigator as React code reaches it: the stack a component is drawn in, and its entry. */
import { createContext, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BackGuard } from './navEntry';
import type { Navigator } from './navigator';

export const NavigatorContext = createContext<Navigator | null>(null);
export const EntryContext = createContext<number | null>(null);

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
  const settled = () => nav === null || id === null || nav.getSnapshot().find((e) => e.id === id)?.phase !== 'entering';
  // The same answer while the page's own markup is taken over as the first drawing.
  return useSyncExternalStore(nav?.subscribe ?? noSubscription, settled, settled);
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
