/** An entry of the navigation stack, and what the stack model and its views agree on. */
import type { ReactNode } from 'react';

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
  /** Drawn off-screen ahead of the replace it was prepared for: not on the stack yet. */
  held?: boolean;
  /** A named screen whose chunk is still loading: it has not started its slide. */
  waiting?: boolean;
  /** Its content failed to draw: back closes it whatever it asked for. */
  failed?: boolean;
  /** Counts content changes (a stand-in page giving way to the screen), so a failure is not carried over. */
  revision?: number;
  resolve: (value: unknown) => void;
}

export interface RouteFallbacks {
  /** Drawn after the first moments of a wait for a chunk. */
  waiting: () => ReactNode;
  /** Drawn in the place of a screen whose chunk did not load; `retry` loads it afresh. */
  offline: (retry: () => void) => ReactNode;
}

/** A page's answer to a back press: true lets the pop go through. */
export type BackGuard = () => boolean | Promise<boolean>;

export const SLIDE_DURATION_MS = 300;

/** A page in hand (a bare string would read as a route name). */
export type PageNode = Exclude<ReactNode, string>;
