/**
 * Taking or picking one picture, and compressing a picture into a JPEG copy. On the web the
 * camera is a file input that asks for the rear camera (phones open it; desktops fall back to a
 * file choice) and the gallery a plain image file input; compression draws the picture on a
 * canvas and encodes it as JPEG (in a worker where the browser can draw there, so a large photo
 * never holds up the screen). A picked file is addressed by a path-like name, as on devices.
 */
import { canDrawInWorker, workerCaller, WorkerCallError } from './workerCall';
import { jpegCopy, UNDECODABLE, type AnyCanvas, type JpegSettings } from './jpegEncode';

export type { JpegSettings } from './jpegEncode';

/** The picture's bytes are none the browser can decode (a damaged file, an unknown format). */
export class PictureDecodeError extends Error {
  override name = 'PictureDecodeError';
  constructor() {
    super('The picture cannot be read');
  }
}
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoFile {
  /** Where the file lies (on the web: a name under a virtual folder). */
  readonly path: string;
  readonly blob: Blob;
}

export interface PhotoPicker {
  /** One picture from the source, or null when the user comes back without one. */
  pickImage(source: PhotoSource): Promise<PhotoFile | null>;
  /**
   * A JPEG copy of the picture under `targetPath`, or null when none could be made; a
   * `PictureDecodeError` when the picture cannot be decoded. Without settings the copy keeps to
   * `COMPRESS_MAX_SIDE` at `COMPRESS_QUALITY`.
   */
  compressToJpeg(file: PhotoFile, targetPath: string, settings?: JpegSettings): Promise<PhotoFile | null>;
}

/** Longest side of a compressed picture, and its JPEG quality. */
export const COMPRESS_MAX_SIDE = 1280;
export const COMPRESS_QUALITY = 0.7;

const WEB_FOLDER = '/picked/';

/** The file the user picks (or takes, for `camera`), or null when they come back without one. */
export function chooseFile(source: PhotoSource): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

const DEFAULT_SETTINGS: JpegSettings = { maxSide: COMPRESS_MAX_SIDE, quality: COMPRESS_QUALITY };

const jpegWorker = workerCaller(() => new Worker(new URL('./jpegWorker.ts', import.meta.url), { type: 'module' }));

/**
 * A picture drawn by `inWorker` where the browser can draw off the main thread, else by `onPage`
 * on page canvases; a picture that cannot be decoded gives a `PictureDecodeError` either way.
 */
export async function drawOffThread<T>(
  inWorker: () => Promise<T>,
  onPage: (makeCanvas: (w: number, h: number) => AnyCanvas) => Promise<T>,
): Promise<T> {
  try {
    if (canDrawInWorker()) return await inWorker();
    return await onPage((w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }));
  } catch (error) {
    const kind = error instanceof WorkerCallError ? error.kind : (error as { kind?: string } | null)?.kind;
    if (kind === UNDECODABLE) throw new PictureDecodeError();
    throw error;
  }
}

const encodeJpeg = (blob: Blob, settings: JpegSettings): Promise<Blob> =>
  drawOffThread(
    () => jpegWorker<Blob>({ blob, settings }),
    (makeCanvas) => jpegCopy(blob, settings, makeCanvas),
  );

export function browserPhotoPicker(): PhotoPicker {
  return {
    async pickImage(source) {
      const file = await chooseFile(source);
      if (!file) return null;
      // The file's own name keeps its extension; folder separators in it are not ours to keep.
      return { path: `${WEB_FOLDER}${file.name.replace(/[\\/]/g, '_')}`, blob: file };
    },
    async compressToJpeg(file, targetPath, settings = DEFAULT_SETTINGS) {
      // The copy is written beside the picture, never over it.
      if (targetPath === file.path) return null;
      const blob = await encodeJpeg(file.blob, settings);
      return { path: targetPath, blob };
    },
  };
}

/** Test double: hands out the queued picks (null = the user came back empty) and records compressions. */
export function fakePhotoPicker() {
  const fake = {
    picks: [] as (PhotoFile | null)[],
    sources: [] as PhotoSource[],
    compressed: [] as string[],
    settings: [] as (JpegSettings | undefined)[],
    /** When set, compression gives nothing back. */
    failCompression: false,
    async pickImage(source: PhotoSource): Promise<PhotoFile | null> {
      fake.sources.push(source);
      return Promise.resolve(fake.picks.shift() ?? null);
    },
    async compressToJpeg(file: PhotoFile, targetPath: string, settings?: JpegSettings): Promise<PhotoFile | null> {
      fake.compressed.push(targetPath);
      fake.settings.push(settings);
      return Promise.resolve(fake.failCompression ? null : { path: targetPath, blob: file.blob });
    },
  };
  return fake satisfies PhotoPicker;
}
