/** What the platform tells about the device and the installed package. */
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { App } from '@capacitor/app';

export type DevicePlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

/** Raised by the information service itself (as opposed to a fault in our own code). */
export class PlatformInfoError extends Error {
  override name = 'PlatformInfoError';
}

export interface DeviceInfoSource {
  platform(): DevicePlatform;
  /** The platform's device record, keyed by the platform's own field names. */
  deviceRecord(platform: DevicePlatform): Promise<Record<string, unknown>>;
  /** The Android device record's brand; an empty text where there is no Android record. */
  androidBrand(): Promise<string>;
  packageVersion(): Promise<string>;
}

declare const __APP_VERSION__: string;

export function browserDeviceInfo(): DeviceInfoSource {
  const native = Capacitor.isNativePlatform();
  return {
    platform() {
      const p = Capacitor.getPlatform();
      // The web build runs inside whatever browser the user has; it has no device record of its own.
      return p === 'android' || p === 'ios' ? p : 'other';
    },
    async deviceRecord() {
      try {
        const info = await Device.getInfo();
        return { ...info };
      } catch (e) {
        throw new PlatformInfoError(e instanceof Error ? e.message : String(e));
      }
    },
    async androidBrand() {
      if (Capacitor.getPlatform() !== 'android') return '';
      return (await Device.getInfo()).manufacturer;
    },
    async packageVersion() {
      if (native) return (await App.getInfo()).version;
      return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
    },
  };
}

export function fakeDeviceInfo(
  options: {
    platform?: DevicePlatform;
    record?: Record<string, unknown>;
    brand?: string;
    version?: string;
    recordError?: Error;
  } = {},
): DeviceInfoSource {
  return {
    platform: () => options.platform ?? 'other',
    deviceRecord: () =>
      options.recordError ? Promise.reject(options.recordError) : Promise.resolve(options.record ?? {}),
    androidBrand: () => Promise.resolve(options.brand ?? ''),
    packageVersion: () => Promise.resolve(options.version ?? '0.0.0'),
  };
}
