/** What the platform tells about the device and the installed package. */
import { Capacitor } from '@capacitor/core';
import { Device as NativeDevice, type DevicePlugin } from '@capacitor/device';
// The plugin's browser code, taken in directly: through the plugin it would be a chunk fetched on
// the first question, which the start's device information asks before the first screen.
import { DeviceWeb } from '@capacitor/device/dist/esm/web.js';
import { App } from '@capacitor/app';
import { androidBuildBrand } from './handheldReader';

export type DevicePlatform = 'android' | 'ios' | 'linux' | 'macos' | 'windows' | 'other';

/** Raised by the information service itself (as opposed to a fault in our own code). */
export class PlatformInfoError extends Error {
  override name = 'PlatformInfoError';
}

export interface DeviceInfoSource {
  platform(): DevicePlatform;
  /** The platform's device record, keyed by the platform's own field names. */
  deviceRecord(platform: DevicePlatform): Promise<Record<string, unknown>>;
  /** The Android device record's brand (`Build.BRAND`); elsewhere the device plugin's manufacturer. */
  androidBrand(): Promise<string>;
  packageVersion(): Promise<string>;
}

declare const __APP_VERSION__: string;

/** Asks once: the answers do not change while the app runs. A failure is asked afresh next time. */
function askedOnce<T>(ask: () => Promise<T>): () => Promise<T> {
  let answer: Promise<T> | undefined;
  return () =>
    (answer ??= ask().catch((error: unknown) => {
      answer = undefined;
      throw error;
    }));
}

export function browserDeviceInfo(): DeviceInfoSource {
  const native = Capacitor.isNativePlatform();
  const Device: DevicePlugin = native ? NativeDevice : new DeviceWeb();
  // The start asks these beside its first reads, and again when the splash shows: one answer each.
  const deviceInfo = askedOnce(() => Device.getInfo());
  const buildBrand = askedOnce(androidBuildBrand);
  const appInfo = askedOnce(() => App.getInfo());
  return {
    platform() {
      const p = Capacitor.getPlatform();
      // The web build runs inside whatever browser the user has; it has no device record of its own.
      return p === 'android' || p === 'ios' ? p : 'other';
    },
    async deviceRecord() {
      try {
        const info = await deviceInfo();
        return { ...info };
      } catch (e) {
        throw new PlatformInfoError(e instanceof Error ? e.message : String(e));
      }
    },
    async androidBrand() {
      // Build.BRAND, which the handheld reader plugin reads natively ("Zebra" on those
      // handhelds); the device plugin's manufacturer is only the web form's value.
      if (Capacitor.getPlatform() === 'android' && native) return buildBrand();
      return (await deviceInfo()).manufacturer;
    },
    async packageVersion() {
      if (native) return (await appInfo()).version;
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
