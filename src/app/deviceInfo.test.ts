/*
 * Runs the collector and the controller against fake device sources installed with
 * overridePlatform, so no real platform is asked. Each test installs its fake before the call
 * under test, because both classes look the source up when they run, not when they are
 * constructed. The collector's tests check its data, its log line and how it sorts failures; the
 * controller's test counts notifications as well as values.
 */
import { describe, expect, it } from 'vitest';
import { DeviceInfoCollector, DeviceInfoController } from './deviceInfo';
import { overridePlatform } from '../platform/registry';
import { fakeDeviceInfo, PlatformInfoError } from '../platform/deviceInfo';
import { captureLogs } from '../core/logging/logger';

describe('device information', () => {
  // Data keys are counted even when their value is undefined, so the sparse record still yields
  // all twelve iOS names, while `extra`, which is not listed, is dropped. Index 7 is the first
  // name with a trailing colon, which stays in the data key.
  it('collects the iOS keys in order and writes them only to the debug log', async () => {
    overridePlatform({
      deviceInfo: fakeDeviceInfo({
        platform: 'ios',
        record: { name: 'Phone', systemName: 'iOS', utsname: { machine: 'iPhone15,2' }, extra: 'ignored' },
      }),
    });
    const logs = captureLogs();
    const collector = new DeviceInfoCollector();
    await collector.collectDeviceInfo();
    logs.stop();
    expect(Object.keys(collector.deviceData)).toHaveLength(12);
    expect(Object.keys(collector.deviceData)[7]).toBe('utsname.sysname:');
    expect(collector.deviceData['utsname.machine:']).toBe('iPhone15,2');
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0].level).toBe('debug');
  });

  it.each([
    ['another platform', fakeDeviceInfo({ platform: 'other' }), {}],
    [
      'an error of the information service',
      fakeDeviceInfo({ platform: 'android', recordError: new PlatformInfoError('boom') }),
      { 'Error:': 'Failed to get platform version.' },
    ],
  ])('%s', async (_name, source, expected) => {
    overridePlatform({ deviceInfo: source });
    const collector = new DeviceInfoCollector();
    await collector.collectDeviceInfo();
    expect(collector.deviceData).toEqual(expected);
  });

  // A TypeError is not a PlatformInfoError, so it must reach the caller instead of becoming the
  // error entry.
  it('passes any other failure on', async () => {
    overridePlatform({
      deviceInfo: fakeDeviceInfo({ platform: 'android', recordError: new TypeError('bug') }),
    });
    await expect(new DeviceInfoCollector().collectDeviceInfo()).rejects.toThrow('bug');
  });

  it('loads the version and brand, notifying after each and once more', async () => {
    overridePlatform({ deviceInfo: fakeDeviceInfo({ brand: 'Zebra', version: '2.4.1' }) });
    const controller = new DeviceInfoController();
    let notes = 0;
    controller.addListener(() => (notes += 1));
    const logs = captureLogs();
    await controller.loadDeviceInfo();
    logs.stop();
    expect([controller.appVersion, controller.deviceBrand, notes]).toEqual(['2.4.1', 'Zebra', 3]);
    expect(logs.lines.map((l) => l.message)).toEqual(['App Version  : 2.4.1', 'Device Brand : Zebra']);
  });
});
