/**
 * Code decoding for the camera scanner, loaded on first use. The browser's own BarcodeDetector
 * is taken where it reads QR codes; otherwise the ZXing WebAssembly reader (`zxing-wasm`), whose
 * .wasm file is part of the build (never fetched from elsewhere). The reader is called directly
 * rather than through a BarcodeDetector stand-in, whose fixed thorough options cost twice the
 * time of a frame.
 */
type BarcodeFormat = 'qr_code' | 'code_128' | 'code_39' | 'ean_13' | 'data_matrix';
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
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
  if (!Native) return undefined;
  try {
    const supported = await Native.getSupportedFormats();
    const formats = FORMATS.filter((f) => supported.includes(f));
    return formats.includes('qr_code') ? new Native({ formats }) : undefined;
  } catch {
    return undefined;
  }
}

// One symbol, no inverted or hard second passes: the camera gives a new frame at once, so a
// cheap try per frame finds a code sooner than a thorough one.
const READER: ReaderOptions = {
  formats: ['QRCode', 'Code128', 'Code39', 'EAN13', 'DataMatrix'],
  tryHarder: false,
  tryInvert: false,
  tryRotate: true,
  tryDownscale: true,
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};

async function zxingDecoder(): Promise<(frame: HTMLVideoElement) => Promise<string | null>> {
  await prepareZXingModule({
    overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) },
    fireImmediately: true,
  });
  // A first read of a blank picture while the camera is still being asked for: the module's
  // first call is the slow one, and it should not be the first camera frame's.
  await readBarcodes(new ImageData(64, 64), READER);
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('No canvas to read camera frames');
  return async (frame) => {
    const width = frame.videoWidth;
    const height = frame.videoHeight;
    if (width === 0 || height === 0) return null;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    ctx.drawImage(frame, 0, 0, width, height);
    const found = await readBarcodes(ctx.getImageData(0, 0, width, height), READER);
    return found.find((c) => c.isValid && c.text !== '')?.text ?? null;
  };
}

export async function createDecoder(): Promise<(frame: HTMLVideoElement) => Promise<string | null>> {
  const native = await nativeDetector();
  if (!native) return zxingDecoder();
  return async (frame) => {
    const found = await native.detect(frame);
    return found.find((c) => c.rawValue !== '')?.rawValue ?? null;
  };
}
