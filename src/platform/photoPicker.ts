/**
 * Taking or picking one picture, and compressing a picture into a JPEG copy. On the web the
 * camera is a file input that asks for the rear camera (phones open it; desktops fall back to a
 * file choice) and the gallery a plain image file input; compression draws the picture on a
 * canvas and encodes it as JPEG. A picked file is addressed by a path-like name, as on devices.
 */
export type PhotoSource = 'camera' | 'gallery';

export interface PhotoFile {
  /** Where the file lies (on the web: a name under a virtual folder). */
  readonly path: string;
  readonly blob: Blob;
}

export interface PhotoPicker {
  /** One picture from the source, or null when the user comes back without one. */
  pickImage(source: PhotoSource): Promise<PhotoFile | null>;
  /** A JPEG copy of the picture under `targetPath`, or null when none could be made. */
  compressToJpeg(file: PhotoFile, targetPath: string): Promise<PhotoFile | null>;
}

/** Longest side of a compressed picture, and its JPEG quality. */
export const COMPRESS_MAX_SIDE = 1280;
export const COMPRESS_QUALITY = 0.7;

const WEB_FOLDER = '/picked/';

function chooseFile(source: PhotoSource): Promise<File | null> {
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

async function encodeJpeg(blob: Blob): Promise<Blob | null> {
  const bitmap = await createImageBitmap(blob);
  try {
    const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    // JPEG has no transparency: transparent parts become white rather than black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY));
  } finally {
    bitmap.close();
  }
}

export function browserPhotoPicker(): PhotoPicker {
  return {
    async pickImage(source) {
      const file = await chooseFile(source);
      if (!file) return null;
      // The file's own name keeps its extension; folder separators in it are not ours to keep.
      return { path: `${WEB_FOLDER}${file.name.replace(/[\\/]/g, '_')}`, blob: file };
    },
    async compressToJpeg(file, targetPath) {
      const blob = await encodeJpeg(file.blob);
      return blob ? { path: targetPath, blob } : null;
    },
  };
}

/** Test double: hands out the queued picks (null = the user came back empty) and records compressions. */
export function fakePhotoPicker() {
  const fake = {
    picks: [] as (PhotoFile | null)[],
    sources: [] as PhotoSource[],
    compressed: [] as string[],
    /** When set, compression gives nothing back. */
    failCompression: false,
    async pickImage(source: PhotoSource): Promise<PhotoFile | null> {
      fake.sources.push(source);
      return Promise.resolve(fake.picks.shift() ?? null);
    },
    async compressToJpeg(file: PhotoFile, targetPath: string): Promise<PhotoFile | null> {
      fake.compressed.push(targetPath);
      return Promise.resolve(fake.failCompression ? null : { path: targetPath, blob: file.blob });
    },
  };
  return fake satisfies PhotoPicker;
}
