/** Stamping a photo: in the stamp worker where the browser can draw there, else on the page. */
import { workerCaller } from '../platform/workerCall';
import { drawOffThread } from '../platform/photoPicker';
import { assetUrl } from '../ui/assets';
import { drawStamp } from './stampDrawing';
import { WATERMARK_PATH } from './photoSteps';

const stampWorker = workerCaller(() => new Worker(new URL('./stampWorker.ts', import.meta.url), { type: 'module' }));

let watermark: Promise<Blob> | undefined;

export class WatermarkMissingError extends Error {
  override name = 'WatermarkMissingError';
}

/** The watermark picture, fetched once. */
export function loadWatermark(): Promise<Blob> {
  watermark ??= fetch(assetUrl(WATERMARK_PATH)).then(async (answer) => {
    if (!answer.ok) throw new WatermarkMissingError(`The watermark could not be loaded (${answer.status})`);
    return answer.blob();
  });
  // A failed load is tried afresh by the next stamp.
  watermark.catch(() => (watermark = undefined)).catch(() => {});
  return watermark;
}

/** The photo with the watermark and the caption, as PNG; a `PictureDecodeError` for a photo that cannot be decoded. */
export async function stampPhoto(photo: Blob, caption: string): Promise<Blob> {
  const logo = await loadWatermark();
  return drawOffThread(
    () => stampWorker<Blob>({ photo, logo, caption }),
    (makeCanvas) => drawStamp(photo, logo, caption, makeCanvas),
  );
}
