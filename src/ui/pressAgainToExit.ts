/**
 * "Press again to leave": the first back press only warns, a second one within 2 seconds
 * lets the press through (which leaves the app). Each screen state keeps its own handler.
 */
import { useState } from 'react';
import { showTextToast } from './toast';

export const PRESS_AGAIN_TEXT = 'Press again, to close the app';
export const PRESS_AGAIN_WINDOW_MS = 2000;

export interface PressAgainToExitOptions {
  /** Shows the warning toast. */
  showToast: (message: string) => void;
  /** The clock; tests pass their own. */
  now?: () => number;
}

/** A handler for one screen: answers whether the back press may go through. */
export type PressAgainToExit = () => boolean;

export function createPressAgainToExit({ showToast, now = Date.now }: PressAgainToExitOptions): PressAgainToExit {
  let lastBackPress: number | undefined;
  return () => {
    const at = now();
    if (lastBackPress !== undefined && at - lastBackPress <= PRESS_AGAIN_WINDOW_MS) return true;
    lastBackPress = at;
    showToast(PRESS_AGAIN_TEXT);
    return false;
  };
}

/** The handler of the calling screen's state, showing the warning as the bottom text toast. */
export function usePressAgainToExit(): PressAgainToExit {
  const [handler] = useState(() => createPressAgainToExit({ showToast: (message) => void showTextToast(message) }));
  return handler;
}
