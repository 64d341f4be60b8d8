/**
 * The one-shot timer that ends a signed-in session when its token expires. It aims at the
 * token's `exp` itself, in steps no longer than a browser timer can wait, so a token valid for
 * weeks still ends on time; the whole-minutes figure is only logged. On return to the
 * foreground an expiry that passed while the timers were frozen fires at once.
 */
import { jwtDecode } from 'jwt-decode';
import { createLogger, type Logger } from '../core/logging/logger';

/** setTimeout's longest wait (2^31 - 1 ms, about 24.8 days); a longer delay would fire at once. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

/** The token's expiry in epoch milliseconds, or null when the token cannot be read. */
export function tokenExpiryMs(token: string | null | undefined): number | null {
  if (!token) return null;
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

/** Remaining whole minutes, truncated toward zero (negative once expired). */
export function remainingWholeMinutes(expiryMs: number, nowMs: number): number {
  return Math.trunc((expiryMs - nowMs) / 60_000);
}

export interface TimerClock {
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const realClock: TimerClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

export class SessionTimer {
  private handle: unknown = null;
  private expiryMs: number | null = null;

  constructor(
    private readonly onExpired: () => void,
    private readonly clock: TimerClock = realClock,
    private readonly logger: Logger = createLogger('SessionTimer'),
  ) {}

  get running(): boolean {
    return this.expiryMs !== null;
  }

  /** Starts (or restarts) the countdown to `expiryMs`; an instant already past fires on the next turn. */
  start(expiryMs: number): void {
    this.cancel();
    this.expiryMs = expiryMs;
    this.schedule();
  }

  cancel(): void {
    if (this.handle !== null) this.clock.clearTimeout(this.handle);
    this.handle = null;
    this.expiryMs = null;
  }

  /** Called on return to the foreground: timers may have been frozen past the expiry. */
  checkNow(): void {
    if (this.expiryMs !== null && this.clock.now() >= this.expiryMs) this.fire();
  }

  private schedule(): void {
    if (this.expiryMs === null) return;
    const wait = Math.max(0, Math.min(this.expiryMs - this.clock.now(), MAX_TIMER_DELAY_MS));
    this.handle = this.clock.setTimeout(() => {
      this.handle = null;
      if (this.expiryMs === null) return;
      if (this.clock.now() >= this.expiryMs) this.fire();
      else this.schedule();
    }, wait);
  }

  private fire(): void {
    this.cancel();
    this.logger.info('XXXXX Your Session Timeout XXXXX');
    this.onExpired();
  }
}
