/*
 * Compares the calls made by the two home load sequences with literal lists. `recorder` builds a
 * fake set of loads that all write to one `calls` array, and its options grant read flags, make a
 * named call fail or leave it hanging. A test starts a sequence, lets queued work settle with
 * `flush` where needed, releases what hangs and then reads `calls` and the collected reports.
 * Hanging a load shows whether the sequence waits for it: a run that finishes while the load is
 * unsettled did not.
 */
import { describe, expect, it } from 'vitest';
import { loadHomeData, refreshHome, type HomeLoads, type HomeStep } from './homeLoads';
import type { PermissionPath } from '../account/PermissionTree';

// The loads here record their calls, so the order and the failure rule are seen apart from the
// features; the real ones are driven in Chromium (e2e/homePage.test.ts, e2e/homeFeatures.test.ts).

type Fault = 'throws' | 'rejects' | undefined;

interface Recorder {
  loads: HomeLoads;
  /**
   * Call names in the order they were made. A name goes in before its call fails or hangs, so
   * failed calls are listed too.
   */
  calls: string[];
  /** Settles a load that was told to hang. */
  release(name: string): void;
}

/**
 * The keys of `fail` and the entries of `hang` are call names such as 'receive.load', not step
 * names. Without options nothing is permitted and every call succeeds.
 */
function recorder(options: { allowed?: PermissionPath[]; fail?: Record<string, Fault>; hang?: string[] } = {}): Recorder {
  const calls: string[] = [];
  // Filled only when a hanging load is called; a `release` before that call does nothing, and the
  // load would still hang afterwards.
  const releases = new Map<string, () => void>();
  const op =
    (name: string) =>
    (): Promise<unknown> => {
      calls.push(name);
      const fault = options.fail?.[name];
      // A synchronous throw and a rejected promise reach the sequence by different ways and must
      // both end in a report, so the recorder can produce either. A fault wins over `hang` for the
      // same name.
      if (fault === 'throws') throw new Error(`${name} broke`);
      if (fault === 'rejects') return Promise.reject(new Error(`${name} failed`));
      if (options.hang?.includes(name)) return new Promise<void>((resolve) => releases.set(name, resolve));
      return Promise.resolve();
    };
  const reset = (name: string) => () => {
    calls.push(name);
    if (options.fail?.[name] === 'throws') throw new Error(`${name} broke`);
  };
  const counted = (name: string) => ({ resetCount: reset(`${name}.reset`), load: op(`${name}.load`) });
  return {
    calls,
    release: (name) => releases.get(name)?.(),
    loads: {
      reloadAppData: op('reloadAppData'),
      reloadAppDetails: op('reloadAppDetails'),
      loadCompanyName: op('loadCompanyName'),
      checkLocationOnHome: op('checkLocationOnHome'),
      checkVersionOnHome: op('checkVersionOnHome'),
      // Looks in the caller's own array at each call, so a path pushed during a run is seen by the
      // steps still to come.
      permitted: (path) => (options.allowed ?? []).includes(path),
      physicalChecks: counted('physicalChecks'),
      receive: counted('receive'),
      notifications: counted('notifications'),
      loadDashboard: op('loadDashboard'),
    },
  };
}

const BOTH: PermissionPath[] = ['permission.asset.physical_check.read', 'permission.asset.transaction.receive.read'];

const START_ORDER = [
  'reloadAppData',
  'loadCompanyName',
  'checkLocationOnHome',
  'checkVersionOnHome',
  'physicalChecks.reset',
  'physicalChecks.load',
  'receive.reset',
  'receive.load',
  'reloadAppDetails',
  'notifications.reset',
  'notifications.load',
];

const REFRESH_ORDER = [
  'receive.load',
  'physicalChecks.reset',
  'physicalChecks.load',
  'reloadAppDetails',
  'notifications.reset',
  'notifications.load',
  'loadDashboard',
  'reloadAppData',
];

/**
 * A zero timer fires after the promise callbacks already queued, so by then a sequence has gone as
 * far as its hanging loads allow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadHomeData', () => {
  it('runs the steps in order; the app data and details reloads are not waited for, the others are', async () => {
    const r = recorder({ allowed: BOTH, hang: ['reloadAppData', 'reloadAppDetails', 'loadCompanyName'] });
    const done = loadHomeData(r.loads, () => {});
    await flush();
    // Held by the company name, which is waited for; the app data reload is not.
    expect(r.calls).toEqual(['reloadAppData', 'loadCompanyName']);
    r.release('loadCompanyName');
    // Resolves although the app data and details reloads are never released, which is the proof
    // that neither is waited for.
    await done;
    expect(r.calls).toEqual(START_ORDER);
  });

  it('without the read flags resets both counts and loads neither list', async () => {
    const r = recorder({ allowed: [] });
    await loadHomeData(r.loads, () => {});
    expect(r.calls).not.toContain('physicalChecks.load');
    expect(r.calls).not.toContain('receive.load');
    expect(r.calls).toEqual(expect.arrayContaining(['physicalChecks.reset', 'receive.reset', 'notifications.load']));
  });

  it('reads the flag when its step runs, so a tree reloaded meanwhile counts', async () => {
    const allowed: PermissionPath[] = [];
    const r = recorder({ allowed, hang: ['loadCompanyName'] });
    const done = loadHomeData(r.loads, () => {});
    // `loadHomeData` has run up to the hanging company name before it returns its promise, so the
    // flag arrives after the start but ahead of the receive step.
    allowed.push('permission.asset.transaction.receive.read');
    r.release('loadCompanyName');
    await done;
    expect(r.calls).toContain('receive.load');
    expect(r.calls).not.toContain('physicalChecks.load');
  });

  // Each row holds the call that fails, the step it is reported under and the way it fails. The
  // reset and the load of one list share a step, so 'physicalChecks.reset' is reported as
  // 'physicalChecks'.
  const steps: [string, HomeStep, Fault][] = [
    ['reloadAppData', 'reloadAppData', 'rejects'],
    ['loadCompanyName', 'loadCompanyName', 'rejects'],
    ['checkLocationOnHome', 'checkLocationOnHome', 'throws'],
    ['checkVersionOnHome', 'checkVersionOnHome', 'rejects'],
    ['physicalChecks.reset', 'physicalChecks', 'throws'],
    ['physicalChecks.load', 'physicalChecks', 'rejects'],
    ['receive.load', 'receive', 'throws'],
    ['reloadAppDetails', 'reloadAppDetails', 'throws'],
    ['notifications.load', 'notifications', 'rejects'],
  ];
  for (const [name, step, fault] of steps) {
    it(`a ${name} that ${fault} is reported under "${step}" and every later step still runs`, async () => {
      const r = recorder({ allowed: BOTH, fail: { [name]: fault } });
      const reports: [HomeStep, string][] = [];
      await loadHomeData(r.loads, (s, e) => reports.push([s, (e as Error).message]));
      // Gives the report of a load that was started without being awaited time to arrive.
      await flush();
      expect(reports).toEqual([[step, expect.stringContaining(name)]]);
      // A failing reset skips only its own list's load.
      const expected = name.endsWith('.reset') ? START_ORDER.filter((c) => c !== name.replace('.reset', '.load')) : START_ORDER;
      expect(r.calls).toEqual(expected);
    });
  }
});

describe('refreshHome', () => {
  it('runs its own order: receive (without a reset), physical check, details, notifications, dashboard, app data', async () => {
    const r = recorder({ allowed: BOTH, hang: ['receive.load'] });
    const done = refreshHome(r.loads, () => {});
    await flush();
    expect(r.calls).toEqual(['receive.load']);
    r.release('receive.load');
    await done;
    expect(r.calls).toEqual(REFRESH_ORDER);
  });

  it('without the physical-check flag leaves its count alone; without the receive flag sends no receive load', async () => {
    const r = recorder({ allowed: [] });
    await refreshHome(r.loads, () => {});
    // The app data reload is not awaited, but its call is made before `refreshHome` returns, so it
    // is in the list.
    expect(r.calls).toEqual(['reloadAppDetails', 'notifications.reset', 'notifications.load', 'loadDashboard', 'reloadAppData']);
  });

  it('a failing receive load and a failing dashboard are each reported; the steps after them run', async () => {
    // The fault is keyed by the call name `loadDashboard`, while the report carries the step name
    // 'dashboard'.
    const r = recorder({ allowed: BOTH, fail: { 'receive.load': 'rejects', loadDashboard: 'throws' } });
    const reports: HomeStep[] = [];
    await refreshHome(r.loads, (s) => reports.push(s));
    expect(reports).toEqual(['receive', 'dashboard']);
    expect(r.calls).toEqual(REFRESH_ORDER);
  });
});
