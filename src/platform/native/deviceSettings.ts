/**
 * Opening the device's settings on a device: the system's general settings screen within the
 * app's task, through the native-settings plugin. The call returns once the screen was asked
 * for; the app does nothing more when the user comes back.
 */
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { DeviceSettings } from '../deviceSettings';

export function nativeDeviceSettings(): DeviceSettings {
  return {
    open() {
      // Settled when the user comes back from the settings, which nobody waits for.
      const shown =
        Capacitor.getPlatform() === 'ios'
          ? NativeSettings.openIOS({ option: IOSSettings.App })
          : NativeSettings.openAndroid({ option: AndroidSettings.Settings });
      void shown.catch(() => undefined);
      return Promise.resolve();
    },
  };
}
