/*
 * Checks which first screen the stored state, the network and the screen width lead to, and how a
 * decision begun early is handed to the splash. The first group sets up platform doubles and asks
 * StartRouter directly; the helpers for width and token expiry are then tested on their own. The
 * last two groups go through `decideStart`, which adds the fallbacks for failing reads and takes
 * over a decision begun by `beginStartDecision`. That begun decision outlives the call that
 * started it, so each test that begins one also asks for it before ending.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { installTestPlatform } from '../platform/testing';
import { SessionStore } from '../core/storage/SessionStore';
import { beginStartDecision, decideStart, isNarrowScreen, isTokenExpired, StartRouter, StartView } from './StartRouter';

/**
 * `exp` counts whole seconds while `Date.now()` gives milliseconds, hence the division and
 * rounding down. With -1 the token ran out a second before it was made.
 */
async function tokenExpiringIn(seconds: number): Promise<string> {
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({}).setProtectedHeader({ alg: 'HS256' }).setExpirationTime(now + seconds).sign(new Uint8Array(32));
}

let live: string;
let expired: string;
beforeAll(async () => {
  live = await tokenExpiringIn(3600);
  expired = await tokenExpiringIn(-1);
});

describe('decideStartView', () => {
  // Installed anew for each test, so a stored `seen`, company code or token does not reach the
  // next one.
  let doubles: ReturnType<typeof installTestPlatform>;
  beforeEach(() => {
    doubles = installTestPlatform();
  });

  type Case = {
    name: string;
    narrow?: boolean;
    network?: 'wifi' | 'mobile' | 'none' | 'ethernet' | 'bluetooth';
    seen?: boolean;
    code?: string;
    /**
     * A function, because the table below is built while the tests are being collected, before
     * `beforeAll` has filled `live` and `expired`; a plain value would be `undefined` there.
     */
    token?: () => string;
    view: StartView;
  };
  // The rows also fix the order of precedence: width beats a missing network, a missing network
  // beats the first start, and the intro beats a stored company code. A token counts only once a
  // company code is there.
  const cases: Case[] = [
    { name: 'a wide screen, also offline', narrow: false, network: 'none', view: StartView.deviceUnsupportedView },
    { name: 'offline on the first start', network: 'none', view: StartView.connectionView },
    { name: 'ethernet alone counts as offline', network: 'ethernet', seen: true, view: StartView.connectionView },
    { name: 'bluetooth alone counts as offline', network: 'bluetooth', seen: true, view: StartView.connectionView },
    { name: 'first start online, even with a company code', code: 'DEMO', view: StartView.introView },
    { name: 'seen, nothing stored', seen: true, view: StartView.companyCodeView },
    { name: 'a token without a company code', seen: true, token: () => live, view: StartView.companyCodeView },
    { name: 'a company code, no token', seen: true, code: 'DEMO', view: StartView.loginView },
    { name: 'an expired token', seen: true, code: 'DEMO', token: () => expired, view: StartView.loginView },
    { name: 'an unreadable token', seen: true, code: 'DEMO', token: () => 'not.a-token', view: StartView.loginView },
    { name: 'a live token on mobile data', seen: true, network: 'mobile', code: 'DEMO', token: () => live, view: StartView.loadedView },
  ];

  it.each(cases)('$name -> $view', async (c) => {
    doubles.network.set(c.network ?? 'wifi');
    if (c.seen) await doubles.preferences.set('seen', 'true');
    if (c.code) await SessionStore.writeSecureValue('company_code', c.code);
    if (c.token) await SessionStore.writeSecureValue('token', c.token());
    // Everything is stored before this call, since the router reads it while deciding. Rows
    // without `narrow` use a phone-sized screen.
    expect(await new StartRouter().decideStartView(c.narrow ?? true)).toBe(c.view);
  });

  // The same doubles serve both calls, so the second one finds the flag that the first one wrote
  // and goes on to the company code.
  it('sets seen before answering the intro, so the next start skips it', async () => {
    expect(await new StartRouter().decideStartView(true)).toBe(StartView.introView);
    expect(doubles.preferences.entries.get('seen')).toBe('true');
    expect(await new StartRouter().decideStartView(true)).toBe(StartView.companyCodeView);
  });

  // Otherwise a user who was offline at the first start would never be shown the intro.
  it('does not set seen when the start is stopped earlier', async () => {
    doubles.network.set('none');
    await new StartRouter().decideStartView(true);
    expect(doubles.preferences.entries.has('seen')).toBe(false);
  });
});

describe('start router helpers', () => {
  // The limit itself is excluded: 599.5 is narrow, 600 is not. A width that is unknown or not a
  // number counts as not narrow.
  it.each([
    [599.5, true],
    [390, true],
    [600, false],
    [1024, false],
    [Number.NaN, false],
    [undefined, false],
  ])('width %s is narrow: %s', (width, narrow) => {
    expect(isNarrowScreen(width)).toBe(narrow);
  });

  it('tells expiry from exp, to the second', () => {
    const exp = 1_900_000_000;
    // Only the middle part matters here, so the other two are fillers. JWT parts carry no `=`
    // padding, so it is cut off.
    const token = `x.${btoa(JSON.stringify({ exp })).replace(/=+$/, '')}.y`;
    // The two clocks stand one second before and one second after `exp`; the exact instant is left
    // open.
    expect(isTokenExpired(token, new Date(exp * 1000 - 1000))).toBe(false);
    expect(isTokenExpired(token, new Date(exp * 1000 + 1000))).toBe(true);
  });

  // In turn: nothing, one part, two parts, a payload that is not base64, an `exp` that is text,
  // and no `exp`. Each must lead to sign-in and not to an exception.
  it.each(['', 'abc', 'a.b', 'a.!!!.c', `a.${btoa('{"exp":"soon"}')}.c`, `a.${btoa('{}')}.c`])(
    'an unreadable token %j counts as expired',
    (token) => {
      expect(isTokenExpired(token)).toBe(true);
    },
  );
});


describe('the splash\'s decision', () => {
  // The faults add up: once replaced, the secure read keeps failing for the rest of the test. The
  // wide screen still gets its own answer, so a storage failure does not hide the unsupported
  // device.
  it('goes on when the device information fails, and answers sign-in when a read fails', async () => {
    const doubles = installTestPlatform();
    await doubles.preferences.set('seen', 'true');
    const failing = () => Promise.reject(new Error('no device info'));
    expect((await decideStart(390, failing)).view).toBe(StartView.companyCodeView);
    doubles.secureStorage.read = () => Promise.reject(new Error('keystore locked'));
    expect((await decideStart(390, () => Promise.resolve())).view).toBe(StartView.loginView);
    expect((await decideStart(800, () => Promise.resolve())).view).toBe(StartView.deviceUnsupportedView);
    doubles.network.fail = new Error('no network service');
    expect((await decideStart(390, () => Promise.resolve())).view).toBe(StartView.loginView);
  });
});

describe('the decision begun at process start', () => {
  it('is taken by the first splash alone, and only for a screen as narrow; later starts read afresh', async () => {
    const doubles = installTestPlatform();
    await doubles.preferences.set('seen', 'true');
    const none = () => Promise.resolve();
    beginStartDecision(390, none);
    // Stored after the begun reads: the first splash answers what the process found at start.
    await SessionStore.writeSecureValue('company_code', 'DEMO');
    // The begun reads found no company code, so this answer ignores the `DEMO` written since. The
    // next call has nothing begun to take, reads `DEMO` without a token and answers sign-in.
    expect((await decideStart(390, none)).view).toBe(StartView.companyCodeView);
    expect((await decideStart(390, none)).view).toBe(StartView.loginView);
    beginStartDecision(390, none);
    // The widths differ (390 begun, 800 asked), so the begun answer cannot be used and the
    // decision is made for the wide screen.
    expect((await decideStart(800, none)).view).toBe(StartView.deviceUnsupportedView);
    // The one begun for a phone was dropped, not kept for a later splash.
    expect((await decideStart(390, none)).view).toBe(StartView.loginView);
  });

  it('that failed falls back as a fresh one would', async () => {
    const doubles = installTestPlatform();
    doubles.secureStorage.read = () => Promise.reject(new Error('keystore locked'));
    // The read is replaced before this line, so the begun decision itself meets the failure, and
    // the splash gets the fallback instead of a rejection.
    beginStartDecision(390, () => Promise.resolve());
    expect((await decideStart(390, () => Promise.resolve())).view).toBe(StartView.loginView);
  });

  // The splash subtracts the time since `answeredAt` from its delay of 100 ms: an answer 30 ms old
  // leaves 70 ms to wait.
  it('carries its own device information, and the time it answered, for the splash to wait from', async () => {
    const doubles = installTestPlatform();
    await doubles.preferences.set('seen', 'true');
    let begunLoads = 0;
    let splashLoads = 0;
    beginStartDecision(390, () => Promise.resolve(void begunLoads++));
    // The reads answer at once from the doubles; the splash asks only later.
    await new Promise((r) => setTimeout(r, 30));
    // Taken after the pause, so an `answeredAt` below it can only come from the decision begun
    // earlier.
    const asked = performance.now();
    const first = await decideStart(390, () => Promise.resolve(void splashLoads++));
    expect(first.view).toBe(StartView.companyCodeView);
    expect(first.answeredAt).toBeLessThan(asked);
    // One load by the begun decision and none by the splash: the loader passed to `decideStart` is
    // not called when a begun answer is taken.
    expect([begunLoads, splashLoads]).toEqual([1, 0]);
    // A later splash loads and answers afresh.
    const later = await decideStart(390, () => Promise.resolve(void splashLoads++));
    expect(later.answeredAt).toBeGreaterThanOrEqual(asked);
    expect([begunLoads, splashLoads]).toEqual([1, 1]);
  });
});
