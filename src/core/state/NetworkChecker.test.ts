/*
 * Runs the connectivity check against a test platform and compares its answer and log lines for
 * five connection types, then makes the platform fail and expects the same error at the caller.
 * The platform is installed before each check because the checker looks it up at call time.
 */
import { describe, expect, it } from 'vitest';
import { NetworkChecker } from './NetworkChecker';
import { installTestPlatform } from '../../platform/testing';
import { captureLogs } from '../logging/logger';
import type { ConnectionType } from '../../platform/network';

describe('connectivity check', () => {
  it.each<[ConnectionType, boolean, string | null]>([
    ['wifi', true, 'XXXXX Connect with WIFI XXXXX'],
    ['mobile', true, 'XXXXX Connect with Mobile Data XXXXX'],
    ['none', false, 'XXXXX Network Disconnected XXXXX'],
    ['ethernet', false, null],
    ['bluetooth', false, null],
  ])('%s answers %s', async (type, expected, line) => {
    installTestPlatform().network.set(type);
    const logs = captureLogs();
    const checker = new NetworkChecker();
    expect(await checker.checkConnection()).toBe(expected);
    // Asking twice shows that no answer is remembered: wifi logs its line two times, ethernet
    // none.
    expect(await checker.checkConnection()).toBe(expected);
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toEqual(line ? [line, line] : []);
  });

  it('passes a failure of the platform on', async () => {
    const p = installTestPlatform();
    p.network.fail = new Error('no service');
    await expect(new NetworkChecker().checkConnection()).rejects.toThrow('no service');
  });
});
