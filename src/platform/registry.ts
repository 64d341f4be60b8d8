/**
 * One place that hands out the device facilities. Production code asks `platform()`;
 * tests swap single facilities with `overridePlatform` so nothing else changes.
 */
import { browserSecureStorage, type SecureStorage } from './secureStorage';
import { browserPreferences, type Preferences } from './preferences';
import { browserNetwork, type NetworkStatus } from './network';
import { browserDeviceInfo, type DeviceInfoSource } from './deviceInfo';
import { browserSystemUi, type SystemUi } from './systemUi';
import { browserAppShell, type AppShell } from './appShell';
import { browserDeviceOwner, type DeviceOwnerCheck } from './deviceOwner';
import { browserDeviceSettings, type DeviceSettings } from './deviceSettings';
import { browserPhotoPicker, type PhotoPicker } from './photoPicker';
import { browserGallery, type Gallery } from './gallery';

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
}

let current: Platform | undefined;

function browserPlatform(): Platform {
  return {
    secureStorage: browserSecureStorage(),
    preferences: browserPreferences(),
    network: browserNetwork(),
    deviceInfo: browserDeviceInfo(),
    systemUi: browserSystemUi(),
    appShell: browserAppShell(),
    deviceOwner: browserDeviceOwner(),
    deviceSettings: browserDeviceSettings(),
    photoPicker: browserPhotoPicker(),
    gallery: browserGallery(),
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
