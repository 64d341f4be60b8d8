/** Puts every facility on its test double and hands them back for inspection. */
import { overridePlatform } from './registry';
import { memorySecureStorage } from './secureStorage';
import { memoryPreferences } from './preferences';
import { fakeNetwork } from './network';
import { fakeDeviceInfo } from './deviceInfo';
import { fakeSystemUi } from './systemUi';
import { fakeAppShell } from './appShell';
import { fakeDeviceOwner } from './deviceOwner';
import { fakeDeviceSettings } from './deviceSettings';
import { fakePhotoPicker } from './photoPicker';
import { fakeGallery } from './gallery';

export function installTestPlatform() {
  const doubles = {
    secureStorage: memorySecureStorage(),
    preferences: memoryPreferences(),
    network: fakeNetwork('wifi'),
    deviceInfo: fakeDeviceInfo(),
    systemUi: fakeSystemUi(),
    appShell: fakeAppShell(),
    deviceOwner: fakeDeviceOwner(),
    deviceSettings: fakeDeviceSettings(),
    photoPicker: fakePhotoPicker(),
    gallery: fakeGallery(),
  };
  overridePlatform(doubles);
  return doubles;
}
