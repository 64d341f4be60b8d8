/** The fixed rules of a photo's way from the camera to an attachment: the copy's path, the caption, the settings. */
import type { JpegSettings } from '../platform/photoPicker';

/** The camera copy's compression: no smaller than 700 on either side, full quality. */
export const PHOTO_COPY_SETTINGS: JpegSettings = { minWidth: 700, minHeight: 700, quality: 1 };

export const WATERMARK_PATH = 'assets/img/olta_watermark.png';

/** Where the stamp goes on the photo. */
export const STAMP_LAYOUT = {
  watermark: { x: 20, y: 100, width: 300, height: 80 },
  caption: { x: 20, y: 30, fontPx: 24 },
} as const;

/** Second caption line of a photo taken while no address was known. */
export const NO_ADDRESS_TEXT = 'Address not available';

/**
 * The path of a picture's compressed JPEG copy: beside it, with "_out" before the extension.
 * A JPEG keeps its extension as written (IMG_1.jpg -> IMG_1_out.jpg, a.JPEG -> a_out.JPEG); any
 * other picture, whose copy is a JPEG all the same, gets "<name>_out.jpg". Only the file name
 * counts, never the folders above it, so the copy never lands over the picture itself.
 */
export function compressedPathFor(path: string): string {
  const slash = Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\'));
  const folder = path.slice(0, slash + 1);
  const name = path.slice(slash + 1);
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const extension = dot > 0 ? name.slice(dot + 1) : '';
  if (/^jpe?g$/i.test(extension)) return `${folder}${stem}_out.${extension}`;
  return `${folder}${stem === '' ? 'photo' : stem}_out.jpg`;
}

/** The caption's first line: plain numbers, a 24-hour clock (5 March 2024, 09:07 -> 5/3/2024 - 9:7). */
export function captionDate(at: Date): string {
  return `${at.getDate()}/${at.getMonth() + 1}/${at.getFullYear()} - ${at.getHours()}:${at.getMinutes()}`;
}

export function captionFor(at: Date, address: string): string {
  return `${captionDate(at)}\n${address.trim() === '' ? NO_ADDRESS_TEXT : address}`;
}

/**
 * The watermark's canvas pixel (x, y) takes the logo's pixel at these coordinates: the logo is
 * squeezed into the canvas by nearest-neighbour sampling when larger, copied as it is when smaller.
 */
export function logoSampling(logoWidth: number, logoHeight: number, boxWidth: number, boxHeight: number) {
  const width = Math.min(boxWidth, logoWidth);
  const height = Math.min(boxHeight, logoHeight);
  return {
    width,
    height,
    column: (x: number) => Math.trunc((logoWidth / width) * x),
    row: (y: number) => Math.trunc((logoHeight / height) * y),
  };
}

/** Standard Base64 (with "+", "/" and "=" padding) of all the bytes. */
export async function base64OfBlob(blob: Blob): Promise<string> {
  // The browser's own reader encodes natively: a photo's megabytes never hold up the screen.
  if (typeof FileReader !== 'undefined') {
    const url = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(reader.result as string);
      reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(blob);
    });
    const comma = url.indexOf(',');
    return comma === -1 ? '' : url.slice(comma + 1);
  }
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return btoa(binary);
}
