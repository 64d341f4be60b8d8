/**
 * The device-owner check on a device: the platform's biometric prompt, which takes the device's
 * PIN, pattern or password as well unless biometrics alone are asked for. A device counts as
 * offering local authentication when it has enrolled biometrics or a screen lock at all.
 */
import {
  AndroidBiometryStrength,
  BiometricAuth,
  BiometryErrorType,
  type BiometryError,
} from '@aparajita/capacitor-biometric-auth';
import type { DeviceOwnerCheck, DeviceOwnerPrompt } from '../deviceOwner';

const errorCode = (error: unknown) => (error as Partial<BiometryError> | null)?.code;

/** Resolves once the app is in the foreground again. */
function whenVisible(): Promise<void> {
  if (document.visibilityState === 'visible') return Promise.resolve();
  return new Promise((resolve) => {
    const onChange = () => {
      if (document.visibilityState !== 'visible') return;
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    document.addEventListener('visibilitychange', onChange);
  });
}

export function nativeDeviceOwner(): DeviceOwnerCheck {
  async function promptOnce(prompt: DeviceOwnerPrompt): Promise<'passed' | 'failed' | 'leftApp'> {
    let wentAway = false;
    const onChange = () => {
      if (document.visibilityState === 'hidden') wentAway = true;
    };
    document.addEventListener('visibilitychange', onChange);
    try {
      await BiometricAuth.authenticate({
        reason: prompt.reason,
        allowDeviceCredential: !prompt.biometricOnly,
        // A face read passively still asks for a tap before it counts.
        androidConfirmationRequired: prompt.sensitiveTransaction,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return 'passed';
    } catch (error) {
      // The system closes the prompt when the app goes to the background.
      return wentAway && errorCode(error) === BiometryErrorType.systemCancel ? 'leftApp' : 'failed';
    } finally {
      document.removeEventListener('visibilitychange', onChange);
    }
  }

  return {
    async isSupported() {
      const check = await BiometricAuth.checkBiometry();
      return check.isAvailable || check.deviceIsSecure;
    },
    async authenticate(prompt) {
      for (;;) {
        const outcome = await promptOnce(prompt);
        if (outcome === 'passed') return true;
        // Cancelled, failed, locked out: not verified. A prompt closed because the app left the
        // screen comes back with the app where it is to survive that.
        if (outcome === 'failed' || !prompt.stickyAuth) return false;
        await whenVisible();
      }
    },
  };
}
