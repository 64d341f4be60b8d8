/**
 * Code decoding for the camera scanner, loaded on first use. The browser's own BarcodeDetector
 * is taken where it reads QR codes; otherwise the `barcode-detector` package's ZXing module,
 * whose .wasm file is part of the build (never fetched from elsewhere).
 */
import { BarcodeDetector as ZXingDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import wasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

/** QR codes and the barcodes asset labels carry. */
const FORMATS: BarcodeFormat[] = ['qr_code', 'code_128', 'code_39', 'ean_13', 'data_matrix'];

interface Detector {
  detect(image: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: BarcodeFormat[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

async function nativeDetector(): Promise<Detector | undefined> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (!Native || Native === (ZXingDetector as unknown)) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    const formats = FORMATS.filter((f) => supported.includes(f));
    return formats.includes('qr_code') ? new Native({ formats }) : undefined;
  } catch {
    return undefined;
  }
}

export async function createDecoder(): Promise<(frame: HTMLVideoElement) => Promise<string | null>> {
  let detector = await nativeDetector();
  if (!detector) {
    await prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
      fireImmediately: true,
    });
    detector = new ZXingDetector({ formats: FORMATS });
  }
  const use = detector;
  return async (frame) => {
    const found = await use.detect(frame);
    return found.find((c) => c.rawValue !== '')?.rawValue ?? null;
  };
}
