/*
 * Feeds in-memory files to EnvironmentConfig and drives the two-step load: `env/.env` is read
 * first, and its ACTIVE entry names the file whose keys remain. The failure cases cover a missing
 * or empty file and reading an address too early. The last test uses the files really packaged
 * into the build, so it also depends on their content.
 */
import { describe, expect, it } from 'vitest';
import {
  EnvironmentConfig,
  EnvironmentNotLoadedError,
  loadEnvironment,
  packagedEnvFiles,
  parseEnvFile,
} from './env';
import { captureLogs } from '../core/logging/logger';

function configWith(files: Record<string, string>) {
  return new EnvironmentConfig(() => files);
}

describe('environment configuration', () => {
  // The second load starts a new map, so ACTIVE and ONLY_HERE from the first file are gone
  // afterwards; the quotes around the central address are stripped.
  it('loads the file that ACTIVE names and keeps only its keys', async () => {
    const config = configWith({
      'env/.env': 'ACTIVE=env/test.env\nONLY_HERE=1\n',
      'env/test.env': '# comment\n\nOLTAKIRS_ENGINE=api/\nCENTRAL_ENGINE="https://central.test/api/"\n',
    });
    const logs = captureLogs();
    await loadEnvironment(config);
    logs.stop();
    expect(config.engineAddress).toBe('api/');
    expect(config.centralServiceUrl).toBe('https://central.test/api/');
    expect(config.lookup('ONLY_HERE')).toBeUndefined();
    expect(config.lookup('ACTIVE')).toBeUndefined();
    expect(logs.lines.map((l) => l.message)).toEqual(['Active env env/test.env', 'Environment loaded']);
  });

  // The missing name becomes the text "null", which is then looked up like any file name, so the
  // rejection carries it and the closing log line is never written.
  it('without ACTIVE logs "null", looks for a file named null and fails', async () => {
    const config = configWith({ 'env/.env': 'OTHER=1\n' });
    const logs = captureLogs();
    await expect(loadEnvironment(config)).rejects.toThrow(/null/);
    logs.stop();
    expect(logs.lines.map((l) => l.message)).toEqual(['Active env null']);
  });

  it.each([
    ['missing', {}],
    ['empty', { 'env/.env': '  \n' }],
  ])('fails when env/.env is %s', async (_name, files) => {
    await expect(loadEnvironment(configWith(files))).rejects.toThrow();
  });

  // The two cases differ: before a load the getter throws, while after one an absent key is simply
  // undefined.
  it('answers nothing for an absent engine key and refuses to answer before loading', async () => {
    const config = configWith({ 'env/.env': 'ACTIVE=env/a.env', 'env/a.env': 'CENTRAL_ENGINE=x/' });
    expect(() => config.engineAddress).toThrow(EnvironmentNotLoadedError);
    await loadEnvironment(config);
    expect(config.engineAddress).toBeUndefined();
  });

  it('parses the usual env-file forms', () => {
    // Covers an `export` prefix, spaces around the equals sign, a trailing note cut off at the
    // whitespace before `#`, a line without a pair skipped, and `D=` kept as an empty string
    // rather than left out.
    const parsed = parseEnvFile("export A=1\nB = 'two words'\nC=3 # note\nnot a pair\nD=\n");
    expect(Object.fromEntries(parsed)).toEqual({ A: '1', B: 'two words', C: '3', D: '' });
  });

  it('packages the env files into the build', async () => {
    const files = packagedEnvFiles();
    expect(Object.keys(files)).toContain('env/.env');
    // Without an argument the config reads the packaged files, so ACTIVE there must name a
    // packaged file that gives both addresses a non-empty value.
    const config = new EnvironmentConfig();
    await loadEnvironment(config);
    expect(config.engineAddress).toBeTruthy();
    expect(config.centralServiceUrl).toBeTruthy();
  });
});
