/** The stack's views: each page slides in over the unmoved one below, overlays sit above their page. */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { platform } from '../platform/registry';
import { AppErrorBoundary } from '../ui/AppErrorView';
import { SLIDE_DURATION_MS, type NavEntry } from './navEntry';
import { EntryContext, NavigatorContext } from './navigationHooks';
import type { Navigator } from './navigator';
import { followFocus } from './stackFocus';

/** How long a screen whose chunk is loading shows nothing new before the loading frame. */
export const ROUTE_WAIT_MS = 100;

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
  const stack = useRef<HTMLDivElement>(null);
  const focus = useRef<ReturnType<typeof followFocus>>(undefined);
  useLayoutEffect(() => {
    const follow = (focus.current = followFocus(nav, stack.current!));
    return follow.stop;
  }, [nav]);
  useLayoutEffect(() => focus.current?.update(), [entries]);
  const live = entries.filter((e) => e.phase !== 'leaving' && !e.removing);
  const topPageIndex = live.findLastIndex((e) => e.kind === 'page');
  const topPage = live[topPageIndex];
  return (
    <NavigatorContext.Provider value={nav}>
      <div className="nav-stack" ref={stack}>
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
