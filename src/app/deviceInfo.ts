/** Device and package information: logged once at start-up, and the version and brand for screens. */
import { ControllerBase } from '../core/state/ControllerBase';
import { createLogger } from '../core/logging/logger';
import { PlatformInfoError, type DevicePlatform } from '../platform/deviceInfo';
import { platform } from '../platform/registry';
import { provideIn, rootGroup } from './scopeGroups';
import { keepAcrossAccounts } from './accountBound';

/**
 * The order here is the order of the collected data and of its log line. The colons ending the iOS
 * `utsname` names belong to the output key; `pick` strips them only for the lookup. The type
 * demands a list for each platform except 'other'.
 */
const KEYS: Record<Exclude<DevicePlatform, 'other'>, readonly string[]> = {
  android: [
    'version.securityPatch',
    'version.sdkInt',
    'version.release',
    'version.previewSdkInt',
    'version.incremental',
    'version.codename',
    'version.baseOS',
    'board',
    'bootloader',
    'brand',
    'device',
    'display',
    'fingerprint',
    'hardware',
    'host',
    'id',
    'manufacturer',
    'model',
    'product',
    'supported32BitAbis',
    'supported64BitAbis',
    'supportedAbis',
    'tags',
    'type',
    'isPhysicalDevice',
    'systemFeatures',
  ],
  ios: [
    'name',
    'systemName',
    'systemVersion',
    'model',
    'localizedModel',
    'identifierForVendor',
    'isPhysicalDevice',
    'utsname.sysname:',
    'utsname.nodename:',
    'utsname.release:',
    'utsname.version:',
    'utsname.machine:',
  ],
  linux: [
    'name',
    'version',
    'id',
    'idLike',
    'versionCodename',
    'versionId',
    'prettyName',
    'buildId',
    'variant',
    'variantId',
    'machineId',
  ],
  macos: [
    'computerName',
    'hostName',
    'arch',
    'model',
    'kernelVersion',
    'osRelease',
    'activeCPUs',
    'memorySize',
    'cpuFrequency',
    'systemGUID',
  ],
  windows: ['numberOfCores', 'computerName', 'systemMemoryInMegabytes'],
};

/** Reads a dotted key ("version.sdkInt", "utsname.machine:") out of the platform's record. */
function pick(record: Record<string, unknown>, key: string): unknown {
  // A record that holds the full name as one flat key wins over the nested path.
  if (key in record) return record[key];
  let value: unknown = record;
  // "utsname.machine:" becomes the steps `utsname` and `machine`; a step into something missing or
  // not an object gives undefined instead of throwing.
  for (const part of key.replace(/:$/, '').split('.')) {
    value = value && typeof value === 'object' ? (value as Record<string, unknown>)[part] : undefined;
  }
  return value;
}

export class DeviceInfoCollector {
  private readonly logger = createLogger('DeviceInfoCollector');
  deviceData: Record<string, unknown> = {};

  /**
   * Builds the data in a fresh object and assigns it only when complete, so a failed read never
   * leaves a half-filled result. On 'other' it returns before reading and keeps `deviceData` as it
   * was.
   */
  async collectDeviceInfo(): Promise<void> {
    const source = platform().deviceInfo;
    const which = source.platform();
    if (which === 'other') return;
    try {
      const record = await source.deviceRecord(which);
      const data: Record<string, unknown> = {};
      for (const key of KEYS[which]) data[key] = pick(record, key);
      this.deviceData = data;
      // JSON.stringify leaves out undefined values, so names the platform did not supply are in
      // `deviceData` but not in this line.
      this.logger.debug(JSON.stringify(data));
    } catch (error) {
      // Only the information service's own error is turned into data, replacing what an earlier
      // run collected; anything else rejects the call.
      if (!(error instanceof PlatformInfoError)) throw error;
      this.deviceData = { 'Error:': 'Failed to get platform version.' };
    }
  }
}

export class DeviceInfoController extends ControllerBase {
  private readonly logger = createLogger('DeviceInfoController');
  appVersion = '';
  deviceBrand = '';

  /**
   * Reads one after the other, notifying in between so listeners can show the version while the
   * brand is still pending. If the brand's read fails, the version stays set and announced, but
   * neither line is logged.
   */
  async loadDeviceInfo(): Promise<void> {
    const source = platform().deviceInfo;
    this.appVersion = await source.packageVersion();
    this.notify();
    this.deviceBrand = await source.androidBrand();
    this.notify();
    this.logger.warn(`App Version  : ${this.appVersion}`);
    this.logger.warn(`Device Brand : ${this.deviceBrand}`);
    this.notify();
  }
}

provideIn(rootGroup, DeviceInfoController);
// With no rule given, the controller is kept through a change of account and of company, and drops
// nothing.
keepAcrossAccounts(DeviceInfoController);
