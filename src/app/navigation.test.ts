/*
 * Drives the navigator without drawing anything: tests read the entries it holds and the element
 * each entry carries. They follow named screens whose code arrives late or fails, pages prepared
 * ahead of a replace, and imports tried again after a failure. Timers are faked and the connection
 * is the test platform's, so slides, arrivals and network changes happen only when a test brings
 * them about. An entry is changed in place, so a test can take it from the stack early and watch
 * its flags and content change later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, isValidElement, type ReactElement } from 'react';
import { Navigator } from './navigator';
import { SLIDE_DURATION_MS, type NavEntry } from './navEntry';
import { failedImportUrl, lazyRoute, retryingImport, startRoute } from './chunks';
import type { ExactRoutes, RouteTable } from './routeTypes';
import { installTestPlatform } from '../platform/testing';

/**
 * The required changeMode is what lets the compile-time test below reject an open without props.
 */
function Company(props: { changeMode: boolean }) {
  return createElement('p', null, String(props.changeMode));
}
function SignIn() {
  return createElement('p', null, 'sign in');
}
/**
 * Carries retry in its props, so a test can take it from the entry's content and call it without a
 * click.
 */
const Offline = ({ retry }: { retry: () => void }) => createElement('button', { onClick: retry });

const propsOf = (entry: NavEntry | undefined) => (entry?.content as ReactElement<Record<string, unknown>>).props;
/**
 * Gives undefined when there is no entry and when the content is no element, as with the plain
 * string 'splash'.
 */
const typeOf = (entry: NavEntry | undefined) => (isValidElement(entry?.content) ? entry.content.type : undefined);

let network: ReturnType<typeof installTestPlatform>['network'];
beforeEach(() => {
  // Set before a navigator is made, so that its slide timers run on the test's clock.
  vi.useFakeTimers();
  network = installTestPlatform().network;
});
afterEach(() => vi.useRealTimers());

/** A navigator whose sign-in screen loads when `arrive` is called, or fails with `fail`. */
function setUp() {
  // Filled each time the importer is called, so arrive and fail work only once a load has begun.
  // After a retry they settle the newest import, not the one that failed.
  let answer!: { ok: (m: { SignIn: typeof SignIn }) => void; ko: (e: Error) => void };
  const importer = vi.fn(
    () => new Promise<{ SignIn: typeof SignIn }>((ok, ko) => (answer = { ok, ko })),
  );
  const nav = new Navigator();
  nav.setRoutes(
    { companyCode: startRoute(Company), signIn: lazyRoute(importer, (m) => m.SignIn) },
    { waiting: () => 'frame', offline: (retry) => createElement(Offline, { retry }) },
  );
  nav.reset('splash');
  return {
    nav,
    importer,
    arrive: async () => {
      answer.ok({ SignIn });
      // Moving the clock by 0 ms lets the promise callbacks run and the entry take its content,
      // without using up any of the slide's time.
      await vi.advanceTimersByTimeAsync(0);
    },
    fail: async (error: Error) => {
      answer.ko(error);
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

describe('navigator by route name', () => {
  it('opens a screen of the first bundle at once, with its props', () => {
    const { nav } = setUp();
    void nav.open('companyCode', { changeMode: true });
    expect(typeOf(nav.top)).toBe(Company);
    expect(propsOf(nav.top)).toEqual({ changeMode: true });
    expect(nav.top?.waiting).toBeFalsy();
  });

  // The expected errors are checked by the type checker: if one of these calls became legal, its
  // directive would itself be an error. At run time missing props go through, while an unknown
  // name throws.
  it('checks names and props when compiled', () => {
    const { nav } = setUp();
    // @ts-expect-error the company-code screen needs its mode
    expect(() => nav.open('companyCode')).not.toThrow();
    // @ts-expect-error no such route
    expect(() => nav.open('nowhere')).toThrow(/No route named nowhere/);
  });

  it('builds a route table only of screens that take exactly their route\'s params', () => {
    // The real route table with only the pictureView definition swapped, so ExactRoutes judges one
    // candidate screen at a time.
    type PictureTable<D> = Omit<RouteTable, 'pictureView'> & { readonly pictureView: D };
    type PictureRoute<D extends RouteTable['pictureView']> = ExactRoutes<PictureTable<D>>['pictureView'];
    const picture = <P extends { src: string }>() => startRoute((p: P) => createElement('p', null, p.src));
    const exact = picture<{ src: string; title?: string }>();
    const fewer = picture<{ src: string }>();
    const more = picture<{ src: string; title?: string; zoom?: number }>();
    const fits: PictureRoute<typeof exact> = exact;
    // @ts-expect-error the screen takes no title
    const lacks: PictureRoute<typeof fewer> = fewer;
    // @ts-expect-error the screen wants a zoom its route never gives
    const wants: PictureRoute<typeof more> = more;
    // The proof is in the types above. This line merely uses the three values and passes whatever
    // loaded() returns.
    expect([fits, lacks, wants].map((route) => route.loaded())).toHaveLength(3);
  });

  it('replaces only once the chunk is there and the new page has slid in', async () => {
    const { nav, arrive } = setUp();
    const splash = nav.top!;
    void nav.replace('signIn');
    const waiting = nav.top!;
    expect(waiting.waiting).toBe(true);
    // Off the stack, but still drawn under the waiting page however long the chunk takes.
    await vi.advanceTimersByTimeAsync(SLIDE_DURATION_MS * 3);
    // Three slide times, 900 ms, have passed and the splash is still drawn, so the wait for its
    // removal does not start with the replace.
    expect(nav.getSnapshot()).toContain(splash);
    await arrive();
    expect(waiting.waiting).toBe(false);
    expect(typeOf(waiting)).toBe(SignIn);
    // The slide begins only with the chunk's arrival, so the splash stays for another 300 ms.
    expect(nav.getSnapshot()).toContain(splash);
    await vi.advanceTimersByTimeAsync(SLIDE_DURATION_MS);
    expect(nav.getSnapshot()).toEqual([waiting]);
  });

  it('a second open of a loaded chunk is drawn at once; clearTo leaves the screen alone on the stack', async () => {
    const { nav, arrive, importer } = setUp();
    void nav.open('signIn');
    await arrive();
    nav.clearTo('signIn');
    expect(nav.top?.waiting).toBeFalsy();
    expect(importer).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SLIDE_DURATION_MS);
    // The splash and the first sign-in page are both gone from the stack, and the single import
    // served both openings.
    expect(nav.live.map(typeOf)).toEqual([SignIn]);
  });

  it('back while the chunk loads drops the waiting page; its late arrival changes nothing', async () => {
    const { nav, arrive } = setUp();
    void nav.open('companyCode', { changeMode: false });
    const done = nav.open('signIn');
    await nav.handleBack();
    await expect(done).resolves.toBeUndefined();
    await arrive();
    expect(typeOf(nav.top)).toBe(Company);
    // The splash and the company page. The clock has not moved by a slide's length, so the waiting
    // page was taken off at once rather than slid out.
    expect(nav.getSnapshot()).toHaveLength(2);
  });

  it('a failed load shows the offline page in its place and loads again when the connection returns', async () => {
    const { nav, fail, arrive, importer } = setUp();
    void nav.replace('signIn');
    const entry = nav.top!;
    network.set('none');
    await fail(new Error('offline'));
    expect(typeOf(entry)).toBe(Offline);
    expect(entry.waiting).toBe(false);
    // Another report of no connection must not start a load; only a usable connection does.
    network.set('none');
    expect(importer).toHaveBeenCalledTimes(1);
    network.set('wifi');
    expect(importer).toHaveBeenCalledTimes(2);
    await arrive();
    // The screen fills the entry that showed the offline page, so its place on the stack is
    // unchanged.
    expect(nav.top).toBe(entry);
    expect(typeOf(entry)).toBe(SignIn);
    // Loaded: later changes of the connection ask for nothing more.
    network.set('wifi');
    expect(importer).toHaveBeenCalledTimes(2);
  });

  it("the offline page's own retry loads the screen too", async () => {
    const { nav, fail, arrive, importer } = setUp();
    void nav.open('signIn');
    await fail(new Error('offline'));
    (propsOf(nav.top) as { retry: () => void }).retry();
    await arrive();
    expect(importer).toHaveBeenCalledTimes(2);
    expect(typeOf(nav.top)).toBe(SignIn);
  });
});

describe('a screen drawn ahead of its replace', () => {
  it('stays out of reach until released, is ready once drawn with its chunk, then replaces the top page', async () => {
    const { nav, arrive } = setUp();
    const splash = nav.top!;
    const next = nav.prepareReplace('signIn');
    let ready = false;
    // Mirrors the promise in a flag, so the test can see that it is still pending; awaiting it
    // here would hang.
    void next.ready.then(() => (ready = true));
    const held = nav.getSnapshot().at(-1)!;
    expect(held.held).toBe(true);
    // Not on the stack: the splash is still the top, and back acts on it.
    expect(nav.top).toBe(splash);
    expect(nav.live).toEqual([splash]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    await arrive();
    expect(typeOf(held)).toBe(SignIn);
    // Ready when the view has drawn it off-screen and painted that frame.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(false);
    // No view is mounted, so the test itself reports that the page was drawn. The chunk's arrival
    // alone was not enough to make it ready.
    nav.markDrawnAhead(held.id);
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
    next.release();
    expect(nav.top).toBe(held);
    expect(splash.removing).toBe(true);
    await vi.advanceTimersByTimeAsync(SLIDE_DURATION_MS);
    expect(nav.getSnapshot()).toEqual([held]);
    // Released once: a second release or a drop changes nothing.
    next.release();
    next.drop();
    expect(nav.getSnapshot()).toEqual([held]);
  });

  it('dropped, it goes unseen and its late chunk changes nothing', async () => {
    const { nav, arrive } = setUp();
    const splash = nav.top!;
    const next = nav.prepareReplace('signIn');
    // Dropped while its chunk is still loading; the arrival and the release that follow must both
    // find nothing to act on.
    next.drop();
    await arrive();
    next.release();
    expect(nav.getSnapshot()).toEqual([splash]);
  });
});

describe('imports that failed once', () => {
  // An address is given back without its query, so a retried one leads to the same base as the
  // first. The messages about a .tsx source and a style sheet yield none.
  it.each([
    ['Failed to fetch dynamically imported module: http://h:1/assets/A-1x.js', 'http://h:1/assets/A-1x.js'],
    ['Failed to fetch dynamically imported module: http://h/assets/A.js?retry=2', 'http://h/assets/A.js'],
    ['error loading dynamically imported module: https://h/src/a/B.tsx', undefined],
    ['Unable to preload CSS for /assets/A.css', undefined],
  ])('%s names %s', (message, url) => {
    expect(failedImportUrl(new TypeError(message))).toBe(url);
  });

  type Engine = { Player: string };
  const isEngine = (m: Engine) => m.Player !== undefined;

  it('retry with a fresh address, find the module in the chunk, keep it once there', async () => {
    // Fails once and would then give a different Player, so a wrong second call to it would show
    // in the results below.
    const importer = vi
      .fn<() => Promise<Engine>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: http://h/assets/E.js'))
      .mockResolvedValue({ Player: 'never asked again' });
    // Fetched afresh, a shared chunk answers with the bundler's names; the module is a namespace in it.
    const fresh = vi
      .fn<(url: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue({ t: () => null, n: { Player: 'engine' } });
    // The first call learns the address from the importer's error. The second asks for it with
    // retry=2 and fails, the third with retry=3 gets a chunk whose export n passes isEngine, and
    // the fourth is answered from what was kept.
    const load = retryingImport(importer, isEngine, fresh);
    await expect(load()).rejects.toThrow(/Failed to fetch/);
    await expect(load()).rejects.toThrow('offline');
    await expect(load()).resolves.toEqual({ Player: 'engine' });
    await expect(load()).resolves.toEqual({ Player: 'engine' });
    expect(load.current).toEqual({ Player: 'engine' });
    expect(importer).toHaveBeenCalledTimes(1);
    // Two fetches for four calls: the number rises with each fresh attempt, and the query is put
    // on the plain address.
    expect(fresh.mock.calls.map(([u]) => u)).toEqual(['http://h/assets/E.js?retry=2', 'http://h/assets/E.js?retry=3']);
  });

  it('start afresh where no address is known; a chunk without the module is a failure', async () => {
    const plain = vi
      .fn<() => Promise<Engine>>()
      .mockRejectedValueOnce(new Error('no address'))
      .mockResolvedValue({ Player: 'ok' });
    // The error names no address, so the second call goes back to the importer itself.
    const other = retryingImport(plain, isEngine, vi.fn());
    await expect(other()).rejects.toThrow();
    await expect(other()).resolves.toEqual({ Player: 'ok' });
    expect(plain).toHaveBeenCalledTimes(2);

    // The fresh fetch succeeds, but its only export is the number 1, which has no Player, so the
    // call must still reject.
    const wrong = retryingImport(
      vi.fn<() => Promise<Engine>>().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: http://h/a.js')),
      isEngine,
      vi.fn<(url: string) => Promise<unknown>>().mockResolvedValue({ t: 1 }),
    );
    await expect(wrong()).rejects.toThrow(/Failed to fetch/);
    await expect(wrong()).rejects.toThrow(/does not hold the module/);
  });
});
