/*
 * Checks how the expiry is read from a token and that the session timer fires once, at the right
 * moment. Tokens are built by hand for the reading tests. The timer tests run on fake time
 * starting at zero, so an expiry in milliseconds is also the wait until it; no clock is passed in,
 * because the default one looks up `Date.now` and `setTimeout` at each call and so meets the
 * fakes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { MAX_TIMER_DELAY_MS, remainingWholeMinutes, SessionTimer, tokenExpiryMs } from './sessionTimer';

const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The signature can be any text, as decoding does not verify it.
 */
const jwt = (payload: object) => `${b64({ alg: 'HS256' })}.${b64(payload)}.sig`;

describe('reading the expiry', () => {
  // `exp` is in seconds and the result in milliseconds. A numeric string is refused, not
  // converted.
  test.each([
    ['a numeric exp', jwt({ exp: 1_700_000_000 }), 1_700_000_000_000],
    ['no exp', jwt({ sub: 'demo' }), null],
    ['exp as text', jwt({ exp: '1700000000' }), null],
    ['not a token', 'garbage', null],
    ['nothing stored', null, null],
  ])('%s', (_, token, expected) => expect(tokenExpiryMs(token)).toBe(expected));

  test('whole minutes are truncated toward zero', () => {
    expect(remainingWholeMinutes(659_000, 0)).toBe(10);
    // -30,000 / 60,000 is -0.5, which truncates to negative zero; `toBe` tells -0 from 0.
    expect(remainingWholeMinutes(0, 30_000)).toBe(-0);
    // -1.5 becomes -1, where rounding down would give -2.
    expect(remainingWholeMinutes(0, 90_000)).toBe(-1);
  });
});

describe('the timer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  test('fires at the expiry itself, not at the whole minute before it', () => {
    const fired = vi.fn();
    // The expiry is 659,000 ms. A timer aimed at whole minutes would fire at 600,000 and fail the
    // first check.
    new SessionTimer(fired).start(10 * 60_000 + 59_000);
    vi.advanceTimersByTime(10 * 60_000 + 58_999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('a token valid longer than one browser timer still ends on time', () => {
    const fired = vi.fn();
    // 40 days are 3,456,000,000 ms, so the first wait is capped at 2,147,483,647 and a second one
    // covers the remaining 1,308,516,353.
    const expiry = 40 * 24 * 3600_000;
    expect(expiry).toBeGreaterThan(MAX_TIMER_DELAY_MS);
    new SessionTimer(fired).start(expiry);
    vi.advanceTimersByTime(MAX_TIMER_DELAY_MS + 1);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(expiry - MAX_TIMER_DELAY_MS - 1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  test('an expiry already past fires on the next turn; a cancelled timer never fires', () => {
    const fired = vi.fn();
    // The negative wait is raised to 0 but still goes through `setTimeout`, so the callback never
    // runs inside `start`.
    new SessionTimer(fired).start(-5000);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    const t = new SessionTimer(other);
    t.start(1000);
    t.cancel();
    vi.advanceTimersByTime(5000);
    expect(other).not.toHaveBeenCalled();
  });

  test('on return to the foreground a passed expiry fires at once, and only once', () => {
    const fired = vi.fn();
    const t = new SessionTimer(fired);
    t.start(60_000);
    // The timers were frozen while the app was away: the clock moved, the timer did not run.
    vi.setSystemTime(120_000);
    // Fires directly and cancels the pending timer. Without that cancel, the advance below would
    // fire it a second time; the later `checkNow` finds no expiry left.
    t.checkNow();
    expect(fired).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(120_000);
    t.checkNow();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(t.running).toBe(false);
  });
});
