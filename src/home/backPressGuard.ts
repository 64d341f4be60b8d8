/**
 * The "press again" family of back-press guards. A first press is turned away with a toast;
 * a second one within the window (bound included) is let through. Pages that share one clock
 * (the home root and the dialogs shown over it) share one window.
 */
import { PRESS_AGAIN_WINDOW_MS } from '../ui/pressAgainToExit';

export const PRESS_AGAIN_TO_LOGOUT = 'Press again, to logout';

/** The time of the last back press that a guard turned away; unset at first. */
export class BackPressClock {
  lastBackPress: number | null = null;
}

export interface BackPressGuardOptions {
  clock: BackPressClock;
  toastText: string;
  /** Shows the member's toast; the guard waits for the call to return. */
  showToast: (text: string) => void | Promise<void>;
  /** Runs before the press is let through (the session-ended member replaces the stack here). */
  onLetThrough?: () => void;
  now?: () => number;
}

/** Answers true when the back press may go through, false when it was turned away. */
export type BackPressGuard = () => Promise<boolean>;

export function makeBackPressGuard(options: BackPressGuardOptions): BackPressGuard {
  const now = options.now ?? Date.now;
  return async () => {
    const at = now();
    const last = options.clock.lastBackPress;
    if (last !== null && at - last <= PRESS_AGAIN_WINDOW_MS) {
      options.onLetThrough?.();
      return true;
    }
    options.clock.lastBackPress = at;
    await options.showToast(options.toastText);
    return false;
  };
}
