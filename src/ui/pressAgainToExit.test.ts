/*
 * Drives the back-press handler with a hand-set clock and a recorded toast list, so the edge of
 * the 2000 ms window is checked exactly and without waiting.
 */
import { describe, expect, it } from 'vitest';
import { createPressAgainToExit, PRESS_AGAIN_TEXT } from './pressAgainToExit';

describe('pressAgainToExit', () => {
  it('warns first, lets a second press within 2 s through, and starts over after a longer pause', () => {
    let now = 10_000;
    const toasts: string[] = [];
    const press = createPressAgainToExit({ showToast: (m) => toasts.push(m), now: () => now });
    expect(press()).toBe(false);
    now += 2000;
    expect(press()).toBe(true);
    // The allowed press left the stored time at 10,000, so this one at 14,001 comes 4001 ms after
    // it and warns again.
    now += 2001;
    expect(press()).toBe(false);
    now += 2001;
    expect(press()).toBe(false);
    expect(toasts).toEqual([PRESS_AGAIN_TEXT, PRESS_AGAIN_TEXT, PRESS_AGAIN_TEXT]);
  });

  it('keeps one last press per handler', () => {
    const now = () => 5000;
    const a = createPressAgainToExit({ showToast: () => undefined, now });
    const b = createPressAgainToExit({ showToast: () => undefined, now });
    expect(a()).toBe(false);
    expect(b()).toBe(false);
    expect(a()).toBe(true);
  });
});
