// Draws the app's icon (`npm run favicon`): public/favicon.svg, and public/favicon.ico with the
// same drawing rasterised at 16, 32 and 48 pixels, for browsers that ask for /favicon.ico.
// The mark: an indigo rounded square with a white ring.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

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

const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size) {
  const pixels = rasterise(size);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits a channel, RGBA, no interlace
  // Each scan line starts with its filter type (0: none).
  const lines = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) pixels.copy(lines, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(lines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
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
