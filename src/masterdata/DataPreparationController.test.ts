/*
 * Runs the data preparation with loaders the tests supply, on a test platform installed before
 * each test. The first group follows the step counter, the order of the loads and the answer
 * through good and failing runs. The second refuses the permission tree with different statuses
 * and checks what remains of the stored session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataPreparationController, type DataPreparationResult } from './DataPreparationController';
import { installTestPlatform } from '../platform/testing';
import type { ConnectionType } from '../platform/network';
import { captureLogs } from '../core/logging/logger';
import { SessionStore } from '../core/storage/SessionStore';
import { AppPreferences } from '../core/storage/preferences';
import { AccountLoadError } from '../account/repositories';

let doubles: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  doubles = installTestPlatform();
});

/**
 * Returns a function, so the rejection comes into being only when the run calls the loader, not
 * while the table is built.
 */
const fail = (message: string) => () => Promise.reject(new Error(message));
const pass = () => Promise.resolve();

describe('a preparation run', () => {
  // After the name, network and two loaders, a row holds the expected answer, the last step
  // reached and the loaders started, in order.
  it.each<[string, ConnectionType, () => Promise<void>, () => Promise<void>, DataPreparationResult, number, string[]]>([
    ['both loads good on Wi-Fi', 'wifi', pass, pass, 'succesfull', 3, ['permission', 'alias']],
    ['both loads good on mobile data', 'mobile', pass, pass, 'succesfull', 3, ['permission', 'alias']],
    ['no network', 'none', pass, pass, 'connection', 0, []],
    ['permission load fails', 'wifi', fail('Failed to load Load Permission'), pass, 'error', 1, ['permission']],
    ['alias load fails', 'wifi', pass, fail('Failed to load Alias Name'), 'error', 2, ['permission', 'alias']],
  ])('%s', async (_name, network, permission, alias, result, step, ran) => {
    doubles.network.set(network);
    const calls: string[] = [];
    const controller = new DataPreparationController();
    controller.step = 3; // a former run's value
    const steps: number[] = [];
    // Added after the direct assignment above, which notifies nobody, so the first value recorded
    // must be the run's own reset to 0.
    controller.addListener(() => steps.push(controller.step));
    const logs = captureLogs();
    const answer = await controller.prepare(
      () => (calls.push('permission'), permission()),
      () => (calls.push('alias'), alias()),
    );
    logs.stop();
    expect(answer).toBe(result);
    expect(controller.step).toBe(step);
    expect(calls).toEqual(ran);
    // Each step notifies once: a permission load that fails at step 1 leaves [0, 1], and no
    // network leaves [0].
    expect(steps).toEqual([0, 1, 2, 3].slice(0, step + 1));
    const errorLine = logs.lines.find((l) => l.message.startsWith('Error Load Data Page Controller'));
    if (result === 'error') expect(errorLine?.message).toMatch(/^Error Load Data Page Controller Failed to load/);
    else expect(errorLine).toBeUndefined();
  });

  // The check is awaited inside prepare's outer try, so a raise there is answered as 'error' and
  // not as 'connection'.
  it('a failing network check ends in error, not in a raise', async () => {
    doubles.network.fail = new Error('connectivity service gone');
    const controller = new DataPreparationController();
    expect(await controller.prepare(pass, pass)).toBe('error');
  });
});

describe('a permission tree refused', () => {
  const refused = (status: number) => () => Promise.reject(new AccountLoadError('Failed to load Load Permission', status));
  it.each([
    // The back end no longer takes the stored token: the session ends here, sign-in comes next.
    [401, 'signIn', null, 'false'],
    [403, 'error', 'kept-token', 'true'],
    [500, 'error', 'kept-token', 'true'],
  ] as const)('with %s answers %s', async (status, result, token, loggedIn) => {
    // A whole session is stored first, so the checks below can tell what a 401 removes (token,
    // logged-in flag) from what it keeps (username).
    await SessionStore.writeSecureValue('token', 'kept-token');
    await SessionStore.writeSecureValue('username', 'walker');
    await AppPreferences.setBool('isLoggedIn', true);
    const alias: string[] = [];
    const answer = await new DataPreparationController().prepare(refused(status), () => (alias.push('alias'), pass()));
    expect(answer).toBe(result);
    // Whatever the status, a refused tree ends the run before the alias load.
    expect(alias).toEqual([]);
    expect(await SessionStore.readSecureValue('token')).toBe(token);
    expect(await SessionStore.readSecureValue('username')).toBe('walker');
    expect(await AppPreferences.get('isLoggedIn')).toBe(loggedIn);
  });
});
