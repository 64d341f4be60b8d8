/**
 * Drawing the stamp: the watermark and the two caption lines on the photo, encoded as PNG. The
 * same code runs in the stamp worker (OffscreenCanvas) and on the page where no worker can draw.
 */
import { decodePicture, encodeCanvas, type AnyCanvas } from '../platform/jpegEncode';
import { logoSampling, STAMP_LAYOUT } from './photoSteps';

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
export type MakeCanvas = (w: number, h: number) => AnyCanvas;

const context = (canvas: AnyCanvas): Ctx => {
  const ctx = canvas.getContext('2d', { willReadFrequently: false }) as Ctx | null;
  if (!ctx) throw new Error('No 2D canvas');
  return ctx;
};

/** The 300 x 80 watermark canvas, transparent where the logo does not reach. */
function watermarkCanvas(logo: ImageBitmap, makeCanvas: MakeCanvas): AnyCanvas {
  const { width: boxW, height: boxH } = STAMP_LAYOUT.watermark;
  const source = makeCanvas(logo.width, logo.height);
  const sourceCtx = context(source);
  sourceCtx.drawImage(logo, 0, 0);
  const pixels = sourceCtx.getImageData(0, 0, logo.width, logo.height).data;
  const sample = logoSampling(logo.width, logo.height, boxW, boxH);
  const box = makeCanvas(boxW, boxH);
  const boxCtx = context(box);
  const out = boxCtx.createImageData(boxW, boxH);
  for (let y = 0; y < sample.height; y++) {
    const row = sample.row(y);
    for (let x = 0; x < sample.width; x++) {
      const from = (row * logo.width + sample.column(x)) * 4;
      const to = (y * boxW + x) * 4;
      out.data[to] = pixels[from];
      out.data[to + 1] = pixels[from + 1];
      out.data[to + 2] = pixels[from + 2];
      out.data[to + 3] = pixels[from + 3];
    }
  }
  boxCtx.putImageData(out, 0, 0);
  return box;
}

const FONT = `${STAMP_LAYOUT.caption.fontPx}px Arial, "Liberation Sans", Helvetica, sans-serif`;

function drawCaption(ctx: Ctx, caption: string) {
  ctx.font = FONT;
  ctx.fillStyle = '#FFFFFF';
  ctx.textBaseline = 'top';
  const lines = caption.split(/\r\n|\r|\n/);
  // The line step: the lowest reach of any glyph of the whole text below the line's top, plus 5 %.
  const reach = ctx.measureText(lines.join('')).actualBoundingBoxDescent;
  const step = Math.round(Math.max(reach, STAMP_LAYOUT.caption.fontPx) * 1.05);
  lines.forEach((line, i) => ctx.fillText(line, STAMP_LAYOUT.caption.x, STAMP_LAYOUT.caption.y + i * step));
}

/** The photo with the watermark and the caption on it, as PNG. */
export async function drawStamp(photo: Blob, logo: Blob, caption: string, makeCanvas: MakeCanvas): Promise<Blob> {
  const [picture, mark] = await Promise.all([decodePicture(photo), decodePicture(logo)]);
  try {
    const canvas = makeCanvas(picture.width, picture.height);
    const ctx = context(canvas);
    ctx.drawImage(picture, 0, 0);
    // Source over the photo with the watermark's own alpha; what falls outside the photo is cut off.
    ctx.drawImage(watermarkCanvas(mark, makeCanvas), STAMP_LAYOUT.watermark.x, STAMP_LAYOUT.watermark.y);
    drawCaption(ctx, caption);
    return await encodeCanvas(canvas, 'image/png');
  } finally {
    picture.close();
    mark.close();
  }
}
