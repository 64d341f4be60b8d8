/**
 * One place that hands out the device facilities. Production code asks `platform()`;
 * tests swap single facilities with `overridePlatform` so nothing else changes.
 */
import { Capacitor } from '@capacitor/core';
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
import { browserHandheldReader, nativeHandheldReader, type HandheldReader } from './handheldReader';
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
 * afresh on the next call. The imports carry the prefetch mark: their code is fetched in idle time
 * after start (src/app/prefetch.ts), so an offline moment later does not leave a facility without it.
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

/** The facilities whose modules serve the browser and devices alike (each turns native by itself). */
function sharedFacilities() {
  return {
    preferences: browserPreferences(),
    network: browserNetwork(),
    deviceInfo: browserDeviceInfo(),
    appShell: browserAppShell(),
    photoPicker: lazyFacility(() => import(/* prefetch */ './photoPicker'), 'browserPhotoPicker'),
    cameraPhoto: lazyFacility(() => import(/* prefetch */ './cameraPhoto'), 'browserCameraPhoto'),
    location: lazyFacility(() => import(/* prefetch */ './location'), 'browserDeviceLocation'),
    geocoder: lazyFacility(() => import(/* prefetch */ './geocoder'), 'browserGeocoder'),
    linkOpener: lazyFacility(() => import(/* prefetch */ './linkOpener'), 'browserLinkOpener'),
    webView: lazyFacility(() => import(/* prefetch */ './webView'), 'browserInAppWebView'),
    installer: lazyFacility(() => import(/* prefetch */ './installer'), 'browserPackageInstaller'),
  } satisfies Partial<Platform>;
}

function browserPlatform(): Platform {
  return {
    ...sharedFacilities(),
    secureStorage: browserSecureStorage(),
    systemUi: browserSystemUi(),
    deviceOwner: lazyFacility(() => import(/* prefetch */ './deviceOwner'), 'browserDeviceOwner'),
    deviceSettings: browserDeviceSettings(),
    gallery: lazyFacility(() => import(/* prefetch */ './gallery'), 'browserGallery'),
    codeScanner: lazyFacility(() => import(/* prefetch */ './cameraScanner'), 'cameraScanner'),
    handheldReader: browserHandheldReader(),
    clipboard: lazyFacility(() => import(/* prefetch */ './clipboard'), 'browserClipboard'),
  };
}

/**
 * The device forms, one module for all. Not fetched ahead in idle time: a browser never uses
 * them, and a device has them among the app's own files.
 */
const nativeForms = () => import('./native/forms');

/**
 * A facility whose operations answer nothing (the system bars): the code is loaded as for
 * `lazyFacility`, and a load that failed leaves the call without effect.
 */
function lazySystemUi(): SystemUi {
  const ui: SystemUi = lazyFacility(nativeForms, 'nativeSystemUi');
  return {
    setSystemBarStyle: (style) => void Promise.resolve(ui.setSystemBarStyle(style)).catch(() => undefined),
    allowPortraitOnly: () => ui.allowPortraitOnly(),
  };
}

/**
 * On a device: the facilities whose browser form would not serve there go through their plugins,
 * loaded on first use, so none of them is in the first screen's bundle.
 */
function nativePlatform(): Platform {
  return {
    ...sharedFacilities(),
    secureStorage: lazyFacility(nativeForms, 'nativeSecureStorage'),
    systemUi: lazySystemUi(),
    deviceOwner: lazyFacility(nativeForms, 'nativeDeviceOwner'),
    deviceSettings: lazyFacility(nativeForms, 'nativeDeviceSettings'),
    gallery: lazyFacility(nativeForms, 'nativeGallery'),
    codeScanner: lazyFacility(nativeForms, 'nativeCodeScanner'),
    handheldReader: Capacitor.getPlatform() === 'android' ? nativeHandheldReader() : browserHandheldReader(),
    clipboard: lazyFacility(nativeForms, 'nativeClipboard'),
  };
}

export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform() : browserPlatform();
  return current;
}

/** Replaces some facilities (tests); the others keep their current implementation. */
export function overridePlatform(parts: Partial<Platform>): void {
  current = { ...platform(), ...parts };
}

export function resetPlatform(): void {
  current = undefined;
}
