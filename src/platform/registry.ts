/**
 * One place that hands out the device facilities. Production code asks `platform()`;
 * tests swap single facilities with `overridePlatform` so nothing else changes.
 */
import { retryingImport } from '../app/chunks';
import { browserSecureStorage, type SecureStorage } from './secureStorage';
import { browserPreferences, type Preferences } from './preferences';
import { browserNetwork, type NetworkStatus } from './network';
import { browserDeviceInfo, type DeviceInfoSource } from './deviceInfo';
import { browserSystemUi, type SystemUi } from './systemUi';
import { browserAppShell, type AppShell } from './appShell';
import type { DeviceOwnerCheck } from './deviceOwner';
import { browserDeviceSettings, type DeviceSettings } from './deviceSettings';
import type { PhotoPicker } from './photoPicker';
import type { Gallery } from './gallery';
import type { CodeScanner } from './codeScanner';
import { browserHandheldReader, type HandheldReader } from './handheldReader';
import type { Clipboard } from './clipboard';
import type { CameraPhoto } from './cameraPhoto';
import type { DeviceLocation } from './location';
import type { Geocoder } from './geocoder';
import type { LinkOpener } from './linkOpener';
import type { InAppWebView } from './webView';
import type { PackageInstaller } from './installer';

export interface Platform {
  secureStorage: SecureStorage;
  preferences: Preferences;
  network: NetworkStatus;
  deviceInfo: DeviceInfoSource;
  systemUi: SystemUi;
  appShell: AppShell;
  deviceOwner: DeviceOwnerCheck;
  deviceSettings: DeviceSettings;
  photoPicker: PhotoPicker;
  gallery: Gallery;
  codeScanner: CodeScanner;
  handheldReader: HandheldReader;
  clipboard: Clipboard;
  cameraPhoto: CameraPhoto;
  location: DeviceLocation;
  geocoder: Geocoder;
  linkOpener: LinkOpener;
  webView: InAppWebView;
  installer: PackageInstaller;
}

let current: Platform | undefined;

/**
 * A facility whose browser form is loaded on its first call, so the first screen's bundle does not
 * carry the camera, the gallery, the location and the others. Every operation answers with a
 * promise: the call waits for the code, then goes to the facility (the scanner's `cancel` is only
 * called while its view is open, so the code is there). A load that failed (offline) is tried
 * afresh on the next call.
 */
function lazyFacility<T extends object, K extends string, M extends Record<K, () => T>>(
  importer: () => Promise<M>,
  factory: K,
): T {
  const load = retryingImport(
    importer,
    (m) => typeof (m as Partial<Record<K, unknown>>)[factory] === 'function',
  );
  let instance: T | undefined;
  const ready = () =>
    instance ? Promise.resolve(instance) : load().then((m) => (instance ??= m[factory]()));
  facilityLoaders.add(load);
  return new Proxy({} as T, {
    // Not a promise itself: `then` stays undefined, so awaiting the facility gives the facility.
    get: (_target, name) =>
      name === 'then'
        ? undefined
        : (...args: unknown[]) =>
            ready().then((facility) => {
              const operation = (facility as Record<PropertyKey, unknown>)[name];
              if (typeof operation !== 'function') throw new TypeError(`No operation ${String(name)}`);
              return (operation as (...a: unknown[]) => unknown).apply(facility, args);
            }),
  });
}

const facilityLoaders = new Set<() => Promise<unknown>>();

/** Fetches the code of the facilities that load on first use (in idle time after start). */
export function preloadFacilities(): Promise<unknown> {
  platform();
  return Promise.allSettled([...facilityLoaders].map((load) => load()));
}

function browserPlatform(): Platform {
  return {
    secureStorage: browserSecureStorage(),
    preferences: browserPreferences(),
    network: browserNetwork(),
    deviceInfo: browserDeviceInfo(),
    systemUi: browserSystemUi(),
    appShell: browserAppShell(),
    deviceOwner: lazyFacility(() => import('./deviceOwner'), 'browserDeviceOwner'),
    deviceSettings: browserDeviceSettings(),
    photoPicker: lazyFacility(() => import('./photoPicker'), 'browserPhotoPicker'),
    gallery: lazyFacility(() => import('./gallery'), 'browserGallery'),
    codeScanner: lazyFacility(() => import('./cameraScanner'), 'cameraScanner'),
    handheldReader: browserHandheldReader(),
    clipboard: lazyFacility(() => import('./clipboard'), 'browserClipboard'),
    cameraPhoto: lazyFacility(() => import('./cameraPhoto'), 'browserCameraPhoto'),
    location: lazyFacility(() => import('./location'), 'browserDeviceLocation'),
    geocoder: lazyFacility(() => import('./geocoder'), 'browserGeocoder'),
    linkOpener: lazyFacility(() => import('./linkOpener'), 'browserLinkOpener'),
    webView: lazyFacility(() => import('./webView'), 'browserInAppWebView'),
    installer: lazyFacility(() => import('./installer'), 'browserPackageInstaller'),
  };
}

export function platform(): Platform {
  current ??= browserPlatform();
  return current;
}

/** Replaces some facilities (tests); the others keep their current implementation. */
export function overridePlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}

export function resetPlatform(): void {
  current = undefined;
}
