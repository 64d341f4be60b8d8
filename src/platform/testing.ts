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
import { fakeCodeScanner } from './codeScanner';
import { fakeHandheldReader } from './handheldReader';
import { fakeClipboard } from './clipboard';
import { fakeCameraPhoto } from './cameraPhoto';
import { fakeDeviceLocation } from './location';
import { fakeGeocoder } from './geocoder';
import { fakeLinkOpener } from './linkOpener';
import { fakeInAppWebView } from './webView';
import { fakePackageInstaller } from './installer';

/**
 * Gives the same doubles to the registry and to the test. The inferred return type keeps each
 * double's extra members, such as `entries` on the secure storage or `styles` on the system UI,
 * which `SecureStorage` and `SystemUi` do not declare.
 */
export function installTestPlatform() {
  // The factories run again on each call, so secure storage starts without entries and the web
  // view's `shown` list starts empty.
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
    codeScanner: fakeCodeScanner(),
    handheldReader: fakeHandheldReader(),
    clipboard: fakeClipboard(),
    cameraPhoto: fakeCameraPhoto(),
    location: fakeDeviceLocation(),
    geocoder: fakeGeocoder(),
    linkOpener: fakeLinkOpener(),
    webView: fakeInAppWebView(),
    installer: fakePackageInstaller(),
  };
  // Code such as `ScanController` asks `platform()` at the moment of use, so the override must be
  // in place before the code under test reaches for a facility.
  overridePlatform(doubles);
  return doubles;
}
