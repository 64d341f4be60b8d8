// Draws the app's icon (`npm run favicon`): public/favicon.svg, and public/favicon.ico with the
// same drawing rasterised at 16, 32 and 48 pixels, for browsers that ask for /favicon.ico.
// The mark: an indigo rounded square with a white ring.
import { writeFileSync } from 'node:fs';
import { encodePng } from '../devserver/pictures.js';

const BACKGROUND = [0x54, 0x54, 0xc5];
const MARK = [0xff, 0xff, 0xff];
// In units of a 64-unit square.
const CORNER = 14;
const RING = { cx: 32, cy: 32, r: 15, width: 8 };

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="${CORNER}" fill="#5454C5"/>
  <circle cx="${RING.cx}" cy="${RING.cy}" r="${RING.r}" fill="none" stroke="#FFFFFF" stroke-width="${RING.width}"/>
</svg>
`;

function inRoundedSquare(x, y) {
  const dx = Math.max(CORNER - x, x - (64 - CORNER), 0);
  const dy = Math.max(CORNER - y, y - (64 - CORNER), 0);
  return x >= 0 && x <= 64 && y >= 0 && y <= 64 && dx * dx + dy * dy <= CORNER * CORNER;
}

function inRing(x, y) {
  const d = Math.hypot(x - RING.cx, y - RING.cy);
  return Math.abs(d - RING.r) <= RING.width / 2;
}

/** RGBA pixels of the drawing at `size` x `size`, 4 x 4 samples a pixel for smooth edges. */
function rasterise(size) {
  const pixels = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let cover = 0;
      let mark = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((px + (sx + 0.5) / n) * 64) / size;
          const y = ((py + (sy + 0.5) / n) * 64) / size;
          if (!inRoundedSquare(x, y)) continue;
          cover++;
          if (inRing(x, y)) mark++;
        }
      }
      const i = (py * size + px) * 4;
      const t = cover ? mark / cover : 0;
      for (let c = 0; c < 3; c++) pixels[i + c] = Math.round(BACKGROUND[c] * (1 - t) + MARK[c] * t);
      pixels[i + 3] = Math.round((cover / (n * n)) * 255);
    }
  }
  return pixels;
}

function png(size) {
  const pixels = rasterise(size);
  return encodePng(size, size, (x, y) => pixels.subarray((y * size + x) * 4, (y * size + x) * 4 + 4), { alpha: true, level: 9 });
}

/** An .ico file holding one PNG image a size (every current browser reads PNG inside .ico). */
function ico(sizes) {
  const images = sizes.map(png);
  const header = Buffer.alloc(6 + 16 * sizes.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(sizes.length, 4);
  let offset = header.length;
  sizes.forEach((size, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt16LE(1, e + 4); // colour planes
    header.writeUInt16LE(32, e + 6); // bits a pixel
    header.writeUInt32LE(images[i].length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += images[i].length;
  });
  return Buffer.concat([header, ...images]);
}

const publicDir = new URL('../public/', import.meta.url);
writeFileSync(new URL('favicon.svg', publicDir), svg);
writeFileSync(new URL('favicon.ico', publicDir), ico([16, 32, 48]));
console.log('wrote public/favicon.svg and public/favicon.ico');
