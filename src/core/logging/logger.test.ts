/*
 * Checks which lines reach the console at a given build level and that sinks are not bound by it.
 * The logger works out its threshold once, on import, so each test loads a fresh copy under its
 * own stubbed level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The logger module as a build at `level` loads it, and what its lines write to the console. */
async function loggerAt(level: string) {
  // Without this, a later import would return the cached module with the previous test's
  // threshold.
  vi.resetModules();
  vi.stubEnv('VITE_LOG_LEVEL', level);
  const written: [string, unknown][] = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation((line: unknown) => void written.push([method, line]));
  }
  return { module: await import('./logger'), written };
}

// Puts the console methods and the environment back, so no spy or level leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('logger levels', () => {
  it("a shipped build's level writes warnings and errors only, each to its console method with the logger's name", async () => {
    const { module, written } = await loggerAt('warn');
    const logger = module.createLogger('Probe');
    logger.debug('address and body');
    logger.info('info line');
    logger.warn('careful');
    logger.error('broken');
    expect(written).toEqual([
      ['warn', '[Probe] careful'],
      ['error', '[Probe] broken'],
    ]);
  });

  it('the debug level writes debug lines to the plain log', async () => {
    const { module, written } = await loggerAt('debug');
    module.createLogger('Probe').debug('seen');
    expect(written).toEqual([['log', '[Probe] seen']]);
  });

  it('sinks get every line whatever the level, and silent writes nothing to the console', async () => {
    const { module, written } = await loggerAt('silent');
    const logs = module.captureLogs();
    module.createLogger('Probe').debug('kept');
    module.createLogger('Probe').error('kept too');
    logs.stop();
    // Captured text carries the level and message but not the logger's name.
    expect(logs.text()).toBe('debug kept\nerror kept too');
    expect(written).toEqual([]);
  });

  it('an unknown level fails the start rather than logging at a guess', async () => {
    // The level is looked up while the module loads, so the import itself rejects.
    await expect(loggerAt('verbose')).rejects.toThrow(TypeError);
  });
});
