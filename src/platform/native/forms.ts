/**
 * The device forms, as one module: the registry loads it on a device on first use of any of them
 * (from the app's own files there, so one load costs nothing), and the first screen's bundle
 * carries a single import for all.
 */
export { nativeClipboard } from './clipboard';
export { nativeCodeScanner } from './codeScanner';
export { nativeDeviceOwner } from './deviceOwner';
export { nativeDeviceSettings } from './deviceSettings';
export { nativeGallery } from './gallery';
export { nativeSecureStorage } from './secureStorage';
export { nativeSystemUi } from './systemUi';
