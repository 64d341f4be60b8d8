/*
 * Runs a table of paths through `assetUrl`, checking which come back unchanged, which gain the
 * base and which become `NOT_FETCHED`.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, NOT_FETCHED } from './assets';

describe('picture addresses', () => {
  it.each([
    ['assets/svg/box.svg', '/assets/svg/box.svg'],
    ['/favicon.svg', '/favicon.svg'],
    ['https://files.example.com/pp/7.png', 'https://files.example.com/pp/7.png'],
    ['http://localhost:8787/company/demo/files/pp/7.png', 'http://localhost:8787/company/demo/files/pp/7.png'],
    ['http://files.example.com/pp/7.png', NOT_FETCHED],
    ['//files.example.com/pp/7.png', NOT_FETCHED],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', NOT_FETCHED],
    ['blob:http://localhost/1234', NOT_FETCHED],
    ['javascript:alert(1)', NOT_FETCHED],
  ])('%s -> %s', (path, url) => {
    // The first row holds only while `BASE_URL` is unset or `/`, since relative paths are prefixed
    // with it.
    expect(assetUrl(path)).toBe(url);
  });
});
