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

/**
 * A full-screen route that slides in from the right, linearly, over the unmoved screen below.
 * `held`: drawn off-screen ahead of its replace (Navigator.prepareReplace), out of reach.
 */
export function SlideInRoute(props: { entry: NavEntry; nav: Navigator; covered: boolean; held: boolean }) {
  const { entry, nav, covered, held } = props;
  const [atRest, setAtRest] = useState(entry.phase !== 'entering');
  const route = useRef<HTMLDivElement>(null);
  const drawnOffscreen = useRef(false);
  useLayoutEffect(() => {
    if (!held) return;
    drawnOffscreen.current = true;
    // Ready once the frame that draws it has been painted: the frame's layout of a page drawn for
    // the first time is long, and would otherwise fall in the slide's first frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => nav.markDrawnAhead(entry.id));
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [held, entry, nav]);
  useEffect(() => {
    if (entry.phase !== 'entering' || held) return;
    let first = 0;
    let second = 0;
    if (drawnOffscreen.current) {
      // Already drawn off-screen while it was held: the slide starts now. Reading the style makes
      // sure the off-screen place has been computed, so the change is a transition, not a jump.
      if (route.current) void getComputedStyle(route.current).transform;
      setAtRest(true);
    } else {
      // Two frames: the first paints the page off-screen, the second starts the slide.
      first = requestAnimationFrame(() => {
        second = requestAnimationFrame(() => setAtRest(true));
      });
    }
    const settle = setTimeout(() => nav.markShown(entry.id), SLIDE_DURATION_MS);
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      clearTimeout(settle);
    };
  }, [entry, nav, held]);
  const offscreen = entry.phase === 'leaving' || held || !atRest;
  const away = covered || held || entry.phase === 'leaving' || entry.removing;
  return (
    <div
      ref={route}
      className="nav-route ion-page"
      data-route-id={entry.id}
      aria-hidden={away ? true : undefined}
      inert={away}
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
  // The same answer while the page's own markup is taken over as the first drawing.
  const entries = useSyncExternalStore(nav.subscribe, nav.getSnapshot, nav.getSnapshot);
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
          // A prepared screen whose chunk is still on its way draws nothing yet.
          if (entry.waiting) return entry.held ? null : <WaitingRoute key={entry.id} entry={entry} nav={nav} />;
          // A page is hidden only once a page above it has fully slid in.
          const index = live.indexOf(entry);
          const covered = index >= 0 && index < topPageIndex && topPage?.phase === 'shown';
          return <SlideInRoute key={entry.id} entry={entry} nav={nav} covered={covered} held={!!entry.held} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}
