/**
 * Decoding a picture and encoding a JPEG copy of it, on any canvas: the same code runs in the
 * JPEG worker (an OffscreenCanvas) and on the page (a canvas element) where no worker can draw.
 */
export interface JpegSettings {
  /** JPEG quality, 0 to 1. */
  quality: number;
  /** The copy is made no larger than this on its longest side. */
  maxSide?: number;
  /**
   * The copy is scaled down no further than to this width and this height (the smaller scale
   * that keeps both at least this large), and never up.
   */
  minWidth?: number;
  minHeight?: number;
}

export type AnyCanvas = OffscreenCanvas | HTMLCanvasElement;

/** Kind of the error a picture the browser cannot decode gives. */
export const UNDECODABLE = 'undecodable';

export function copySize(width: number, height: number, settings: JpegSettings): { width: number; height: number } {
  let scale = 1;
  if (settings.maxSide !== undefined) scale = Math.min(scale, settings.maxSide / Math.max(width, height));
  if (settings.minWidth !== undefined || settings.minHeight !== undefined) {
    const byWidth = (settings.minWidth ?? 0) / width;
    const byHeight = (settings.minHeight ?? 0) / height;
    scale = Math.min(scale, Math.max(byWidth, byHeight));
  }
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export async function decodePicture(blob: Blob): Promise<ImageBitmap> {
  try {
    // The picture's own orientation tag is applied, and its other metadata go nowhere.
    return await createImageBitmap(blob, { imageOrientation: 'from-image' });
  } catch {
    throw Object.assign(new Error('The picture cannot be decoded'), { kind: UNDECODABLE });
  }
}

export async function encodeCanvas(canvas: AnyCanvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
  if (!blob) throw new Error('The picture could not be encoded');
  return blob;
}

export async function jpegCopy(blob: Blob, settings: JpegSettings, makeCanvas: (w: number, h: number) => AnyCanvas): Promise<Blob> {
  const bitmap = await decodePicture(blob);
  try {
    const { width, height } = copySize(bitmap.width, bitmap.height, settings);
    const canvas = makeCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('No 2D canvas');
    // JPEG has no transparency: transparent parts become white rather than black.
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, width, height);
    return await encodeCanvas(canvas, 'image/jpeg', settings.quality);
  } finally {
    bitmap.close();
  }
}
