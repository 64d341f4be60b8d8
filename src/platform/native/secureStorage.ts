/**
 * The secure store on a device: the platform's keystore (Android) or keychain (iOS), through the
 * secure-storage plugin with its default options (values stay on this device and are readable
 * while it is unlocked). Texts are stored and read back as they are, never as JSON.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from '../secureStorage';

export function nativeSecureStorage(): SecureStorage {
  return {
    read: (key) => Plugin.getItem(key),
    write: (key, value) => Plugin.setItem(key, value),
    // Removing an absent key is no error: the plugin answers whether there was one.
    delete: (key) => Plugin.removeItem(key),
  };
}
