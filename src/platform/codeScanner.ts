/**
 * The camera code scanner: one call opens a full-screen camera view and gives the first code it
 * reads, or null when the user closes the view. In a browser the camera comes from
 * `getUserMedia` and codes are decoded by the standard BarcodeDetector where the browser has
 * one, else by the ZXing WebAssembly reader (`zxing-wasm`), which the app serves
 * itself (src/platform/codeDecoder.ts). On devices the platform's own scanner serves
 * (native/codeScanner.ts).
 *
 * Timing marks for the benchmark: "code-scanner:view-open", "code-scanner:first-code", and a
 * "code-scanner:decode" measure per decoded frame.
 */
export type CameraPermission = 'granted' | 'denied' | 'unavailable';

export interface CodeScanner {
  /** Readies the decoder ahead of the camera, so the first frame is decoded at once. */
  prepare(): Promise<void>;
  requestPermission(): Promise<CameraPermission>;
  /** The first code read, or null when the view was closed without one. */
  scan(): Promise<string | null>;
  /** Closes an open camera view (its scan gives null). */
  cancel(): void;
}

/** Test double: answers with the queued permission and codes (null: the user closed the view). */
export function fakeCodeScanner() {
  const fake = {
    permission: 'granted' as CameraPermission,
    codes: [] as (string | null)[],
    permissionRequests: 0,
    scans: 0,
    prepared: 0,
    cancelled: 0,
    prepare() {
      fake.prepared += 1;
      return Promise.resolve();
    },
    requestPermission() {
      fake.permissionRequests += 1;
      return Promise.resolve(fake.permission);
    },
    scan() {
      fake.scans += 1;
      return Promise.resolve(fake.codes.shift() ?? null);
    },
    cancel() {
      fake.cancelled += 1;
    },
  };
  return fake satisfies CodeScanner;
}
