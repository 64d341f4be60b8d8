// Pictures of the seed data, drawn here rather than shipped as files: a coloured tile with a
// simple box (assets) or a head-and-shoulders shape (people), PNG-encoded with zlib.

import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * Encodes a width x height picture whose colour at (x, y) is `paint(x, y)`: [r, g, b], or
 * [r, g, b, a] with `alpha`. `level` is zlib's compression level.
 */
export function encodePng(width, height, paint, { alpha = false, level } = {}) {
  const channels = alpha ? 4 : 3;
  const rows = Buffer.alloc((width * channels + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    rows[o++] = 0; // each scan line starts with its filter type (0: none)
    for (let x = 0; x < width; x++) {
      const colour = paint(x, y);
      for (let c = 0; c < channels; c++) rows[o++] = colour[c];
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = alpha ? 6 : 2; // RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map();

/** A square picture for `seed`, either 'asset' (a box) or 'person' (a bust). */
export function picture(kind, seed) {
  const key = `${kind}:${seed}`;
  if (cache.has(key)) return cache.get(key);
  const size = 160;
  const bg = hsl((seed * 47) % 360, 0.55, 0.55);
  const fg = hsl((seed * 47) % 360, 0.35, 0.9);
  const dark = hsl((seed * 47) % 360, 0.5, 0.3);
  const png = encodePng(size, size, (x, y) => {
    if (kind === 'person') {
      const head = (x - 80) ** 2 + (y - 62) ** 2 < 26 ** 2;
      const body = y > 100 && (x - 80) ** 2 / 55 ** 2 + (y - 150) ** 2 / 50 ** 2 < 1;
      return head || body ? fg : bg;
    }
    // A carton: front face, lid strip and a tape line.
    if (x >= 40 && x < 120 && y >= 50 && y < 120) return x >= 76 && x < 84 ? dark : fg;
    if (x >= 34 && x < 126 && y >= 40 && y < 50) return dark;
    return bg;
  });
  if (cache.size > 2000) cache.clear();
  cache.set(key, png);
  return png;
}

/** A one-page PDF with a single line of text, for document attachments. */
export function documentPdf(title) {
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
