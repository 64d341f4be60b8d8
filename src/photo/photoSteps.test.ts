/*
 * Pins the pure rules of a photo's way to an attachment: the copy's path, the caption, the
 * watermark's sampling and the Base64 text. Each is called directly with fixed input, so no
 * camera, canvas or server is involved.
 */
import { describe, expect, test } from 'vitest';
import { base64OfBlob, captionFor, compressedPathFor, logoSampling } from './photoSteps';

describe('the copy path', () => {
  test.each([
    ['/camera/IMG_20240305_090700.jpg', '/camera/IMG_20240305_090700_out.jpg'],
    ['/camera/a.jpeg', '/camera/a_out.jpeg'],
    // Any letter case and any picture format has a copy; a format other than JPEG gets .jpg.
    ['/camera/IMG_1.JPG', '/camera/IMG_1_out.JPG'],
    ['/camera/shot.PNG', '/camera/shot_out.jpg'],
    ['/camera/shot.heic', '/camera/shot_out.jpg'],
    // Folders that hold "jp" are never touched, and the copy never lands on the picture itself.
    ['/data/ajpg.jpx/IMG.jpg', '/data/ajpg.jpx/IMG_out.jpg'],
    ['/camera/noextension', '/camera/noextension_out.jpg'],
  ])('%s -> %s', (path, copy) => {
    expect(compressedPathFor(path)).toBe(copy);
  });
});

test('the caption: plain numbers, a 24-hour clock, and the address or a word that it is missing', () => {
  // Months count from 0 in `Date`, so 2 is March and prints as 3; hours and minutes get no leading
  // zero.
  expect(captionFor(new Date(2024, 2, 5, 9, 7), 'Jakarta Pusat, (10110)')).toBe(
    '5/3/2024 - 9:7\nJakarta Pusat, (10110)',
  );
  expect(captionFor(new Date(2025, 0, 1, 0, 5), '')).toBe('1/1/2025 - 0:5\nAddress not available');
  // An address of spaces only is trimmed to nothing and counts as missing.
  expect(captionFor(new Date(2024, 11, 31, 23, 59), '  ')).toBe('31/12/2024 - 23:59\nAddress not available');
});

test('the watermark: a larger logo is squeezed by sampling, a smaller one copied as it is', () => {
  // Both ratios are 2 (600 / 300 and 160 / 80), so column 299 reads logo column 598 and row 79
  // reads row 158.
  const big = logoSampling(600, 160, 300, 80);
  expect([big.width, big.height, big.column(0), big.column(299), big.row(79)]).toEqual([
    300, 80, 0, 598, 158,
  ]);
  // The box is cut down to the logo's 200 x 50, which makes both ratios 1: every pixel maps to
  // itself.
  const small = logoSampling(200, 50, 300, 80);
  expect([small.width, small.height, small.column(199), small.row(49)]).toEqual([200, 50, 199, 49]);
});

test('Base64 is the standard alphabet with padding and decodes back to the same bytes', async () => {
  // Longer than two of the 32,768-byte chunks used where there is no `FileReader`, so joins
  // between chunks are covered; 70,001 leaves a remainder of 2 when divided by 3, so the text must
  // end in one "=".
  const bytes = Uint8Array.from({ length: 70_001 }, (_, i) => (i * 37 + 11) % 256);
  const text = await base64OfBlob(new Blob([bytes]));
  expect(text).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  expect(new Uint8Array(Buffer.from(text, 'base64'))).toEqual(bytes);
});
