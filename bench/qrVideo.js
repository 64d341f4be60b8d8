// Writes a .y4m video (640 x 480, 4:2:0, a few identical frames) showing one QR code, for
// Chromium's fake camera (--use-file-for-fake-video-capture). Plain JavaScript over the
// `qrcode` package's module matrix; used by the camera browser test and `npm run bench:scan`.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export const WIDTH = 640;
export const HEIGHT = 480;

/** The .y4m bytes of `text` as a QR code of `scale` pixels a module, centred on white. */
export function qrY4m(text, { scale = 8, frames = 5 } = {}) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const side = size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      if (qr.modules.get(Math.floor(y / scale), Math.floor(x / scale))) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const parts = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma);
  return Buffer.concat(parts);
}

export function writeQrY4m(file, text, options) {
  writeFileSync(file, qrY4m(text, options));
  return file;
}
