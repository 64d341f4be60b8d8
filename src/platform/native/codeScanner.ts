/**
 * Camera codes on a device: the platform's own scanner (ML Kit; on Android the Google code
 * scanner, which needs no camera permission and handles focus and torch itself). An Android
 * device without that scanner module asks for it to be installed and meanwhile reads codes with
 * the browser form (the camera in the web view, with the camera permission).
 */
import { Capacitor } from '@capacitor/core';
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { cameraScanner } from '../cameraScanner';
import type { CameraPermission, CodeScanner } from '../codeScanner';

export function nativeCodeScanner(): CodeScanner {
  const android = Capacitor.getPlatform() === 'android';
  let webForm: CodeScanner | undefined;
  const fallback = () => (webForm ??= cameraScanner());

  // Asked again after a miss: the module may have been installed since. Its installation is
  // asked for once; Play services goes on with it in the background.
  let known: boolean | undefined;
  let installing = false;
  async function platformScanner(): Promise<boolean> {
    if (!android) return true;
    if (known) return true;
    try {
      known = (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available;
    } catch {
      known = false;
    }
    if (!known && !installing) {
      installing = true;
      void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => {
        installing = false;
      });
    }
    return known;
  }

  async function cameraPermission(): Promise<CameraPermission> {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) return 'unavailable';
      const { camera } = await BarcodeScanner.requestPermissions();
      return camera === 'granted' || camera === 'limited' ? 'granted' : 'denied';
    } catch {
      return 'unavailable';
    }
  }

  return {
    async prepare() {
      if (!(await platformScanner())) await fallback().prepare();
    },
    async requestPermission() {
      // The Google scanner runs in its own process with its own camera access.
      if (android && (await platformScanner())) return 'granted';
      return cameraPermission();
    },
    async scan() {
      if (!(await platformScanner())) return fallback().scan();
      try {
        const { barcodes } = await BarcodeScanner.scan();
        const first = barcodes[0];
        return first ? first.rawValue || first.displayValue || null : null;
      } catch {
        // Closed by the user ("scan canceled.") or ended by the system: no code.
        return null;
      }
    },
    cancel() {
      // The platform's scanner is a screen of its own, closed by its own back; only the web form
      // is in the page.
      webForm?.cancel();
    },
  };
}
