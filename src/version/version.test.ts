/*
 * Exercises the version check and the update download end to end: a real VersionController sends
 * its request to the suite's server, while device info and the package installer are replaced by
 * fakes. Each case first sets an installed version and a published answer, then runs the check,
 * and in the update group also startUpdate. Outcomes are read from the controller's fields, the
 * requests received, the captured logs and the fake installer's list of downloads. The order
 * matters, because the controller reads the installed version only during the check and asks for
 * the published one again when an update starts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../testing/standInSuite';
import { overridePlatform } from '../platform/registry';
import { fakeDeviceInfo } from '../platform/deviceInfo';
import { fakePackageInstaller } from '../platform/installer';
import { captureLogs } from '../core/logging/logger';
import { VersionController } from './VersionController';
import { usablePackageUrl } from './VersionService';

// The central service of the stand-in publishes package.json's version (devserver/versionWorld.js);
// the cases here answer with rules of their own.
const standIn = standInSuite();
const PATH = '/central/api/mobile_version/get';
const PACKAGE = 'https://updates.example.com/oltakirs-1.0.10.apk';

const installed = (version: string) => overridePlatform({ deviceInfo: fakeDeviceInfo({ version }) });
/**
 * Returns a promise that must be awaited, so that the rule is in place before the controller sends
 * its request.
 */
const published = (current: unknown) => standIn.rule({ path: PATH, status: 200, body: { message: 'Success', current } });
/**
 * The default address applies only when the argument is undefined; an explicit null stays null,
 * which is how cases describe a row without a package address.
 */
const row = (version: unknown, url: unknown = PACKAGE) => ({ url, data: { id: 3, branch: 'production', version, apk: 'x.apk' } });

describe('the version check', () => {
  // The comparison is plain text inequality, so installed 2.0.0 is offered 1.9.0. The blank
  // version trims to an empty text and therefore counts as none.
  it.each([
    { name: '1.0.9 against 1.0.10', mine: '1.0.9', current: row('1.0.10'), offered: true },
    { name: '2.0.0 against an older 1.9.0 (texts differ)', mine: '2.0.0', current: row('1.9.0'), offered: true },
    { name: 'the same text', mine: '1.0.10', current: row('1.0.10'), offered: false },
    { name: 'no published version', mine: '1.0.9', current: { url: PACKAGE, data: { id: 3 } }, offered: false },
    { name: 'a blank published version', mine: '1.0.9', current: row('  '), offered: false },
    { name: 'no version row', mine: '1.0.9', current: { url: PACKAGE }, offered: false },
    { name: 'nothing published', mine: '1.0.9', current: null, offered: false },
    { name: 'no package address', mine: '1.0.9', current: row('1.0.10', null), offered: false },
    { name: 'a plain http package elsewhere', mine: '1.0.9', current: row('1.0.10', 'http://updates.example.com/a.apk'), offered: false },
    { name: 'a relative package address', mine: '1.0.9', current: row('1.0.10', '/files/a.apk'), offered: false },
  ])('$name: offered $offered', async ({ mine, current, offered }) => {
    installed(mine);
    await published(current);
    const version = new VersionController();
    expect(await version.checkForUpdate()).toBe(offered);
    expect(version.installedVersion).toBe(mine);
    const [sent] = (await standIn.requests()).filter((r) => r.path === PATH);
    expect(sent.body).toEqual({ branch: 'production' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it("the stand-in's own answer: its version against the same and another installed one", async () => {
    installed('0.0.0');
    const other = new VersionController();
    expect(await other.checkForUpdate()).toBe(true);
    // Takes the version from the first answer instead of fixing a number here, so the case holds
    // whatever version is served.
    installed(other.publishedVersion!);
    expect(await new VersionController().checkForUpdate()).toBe(false);
  });

  // On either failure the record stays empty, so the check resolves to false rather than
  // rejecting.
  it.each([
    { name: 'a refusal', rule: { status: 500, body: { message: 'Server Error' } }, line: 'Server Error' },
    { name: 'a cut connection', rule: { drop: true }, line: 'Network Error' },
  ])('$name offers nothing and is logged at error level', async ({ rule, line }) => {
    installed('1.0.9');
    await standIn.rule({ path: PATH, ...rule });
    const logs = captureLogs();
    const version = new VersionController();
    expect(await version.checkForUpdate()).toBe(false);
    logs.stop();
    expect(logs.lines.some((l) => l.level === 'error' && l.logger === 'VersionController' && l.message.includes(line))).toBe(true);
  });

  it.each([
    ['https://a.example.com/p.apk', true],
    ['http://localhost:8825/central/files/p.apk', true],
    ['http://127.0.0.1/p.apk', true],
    ['http://[::1]:9/p.apk', true],
    ['http://10.0.0.2/p.apk', false],
    ['http://localhost.example.com/p.apk', false],
    ['ftp://a.example.com/p.apk', false],
    ['javascript:alert(1)', false],
  ])('package address %s usable: %s', (url, usable) => {
    expect(usablePackageUrl(url) !== undefined).toBe(usable);
  });
});

describe('the update', () => {
  let installer: ReturnType<typeof fakePackageInstaller>;
  beforeEach(async () => {
    installed('1.0.9');
    await published(row('1.0.10'));
    // 12.5 is there for the rounding: progress keeps the fraction while progressPercent is
    // truncated to 12.
    installer = fakePackageInstaller([12.5, 50, 100]);
    overridePlatform({ installer });
  });

  it('two presses start one download of the published package; the progress is shown and 100 completes once', async () => {
    installer.hold = true;
    const version = new VersionController();
    await version.checkForUpdate();
    const seen: [number, number][] = [];
    version.addListener(() => seen.push([version.progress, version.progressPercent]));
    let completed = 0;
    const first = version.startUpdate(() => (completed += 1));
    // The first call has already stored its running promise, so this one gets the same promise and
    // its callback is never used; completed therefore ends at 1, not 2.
    const second = version.startUpdate(() => (completed += 1));
    // The download begins only after the published version has been requested again, so wait for
    // it before finishing it.
    await expect.poll(() => installer.downloads.length).toBe(1);
    installer.finish();
    await Promise.all([first, second]);
    expect(installer.downloads).toEqual([PACKAGE]);
    expect(seen).toContainEqual([12.5, 12]);
    expect([version.progress, version.progressPercent, completed]).toEqual([100, 100, 1]);
    // Complete: a further press does nothing.
    await version.startUpdate(() => (completed += 1));
    expect([installer.downloads.length, completed]).toEqual([1, 1]);
  });

  it.each([
    { name: 'a package withdrawn', current: row('1.0.10', null) },
    { name: 'the installed version published again', current: row('1.0.9') },
  ])('the address is asked for again: with $name meanwhile nothing is downloaded and the dialog closes', async ({ current }) => {
    // The check also fills installedVersion. Without it that field would still be empty, and 1.0.9
    // published again would pass for another version.
    const version = new VersionController();
    expect(await version.checkForUpdate()).toBe(true);
    await published(current);
    let closed = 0;
    await version.startUpdate(() => (closed += 1));
    expect(installer.downloads).toEqual([]);
    expect([version.progress, version.status, closed]).toEqual([0, 'failed', 1]);
  });

  it('a failed download offers the update again, and the next press downloads afresh', async () => {
    installer.fail = new Error('disk full');
    const version = new VersionController();
    await version.checkForUpdate();
    const logs = captureLogs();
    // Resolves despite the error, because the update catches it, sets the status and puts the
    // progress back to 0.
    await version.startUpdate(() => {});
    logs.stop();
    expect([version.progress, version.progressPercent, version.status]).toEqual([0, 0, 'failed']);
    expect(logs.text()).toContain('Update failed: disk full');
    installer.fail = undefined;
    await published(row('1.0.10'));
    let completed = false;
    await version.startUpdate(() => (completed = true));
    // Two downloads, since the failed attempt is counted too. The retry can start because the
    // running promise was cleared and the progress is not 100.
    expect([installer.downloads.length, version.progress, completed]).toEqual([2, 100, true]);
  });
});
