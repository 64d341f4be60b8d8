import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { buildServer } from './app.js';

// A small built app: the entry under a hashed name, an animation of the public folder (not
// hashed), the page itself.
const ENTRY = `console.log(${JSON.stringify('the first screen '.repeat(40))});`;
const ANIMATION = JSON.stringify({ v: '5.7.4', layers: Array.from({ length: 30 }, (_, i) => ({ ind: i })) });
const INDEX = `<!doctype html><html><head><title>t</title></head><body>${'<div></div>'.repeat(40)}</body></html>`;

let parent;
let dist;
let app;
beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), 'static-'));
  dist = path.join(parent, 'dist');
  writeFileSync(path.join(parent, 'secret.txt'), 'next to the build, never served');
  mkdirSync(path.join(dist, 'assets', 'lottie'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  writeFileSync(path.join(dist, 'assets', 'main-AbC_12-z.js'), ENTRY);
  writeFileSync(path.join(dist, 'assets', 'lottie', 'check.json'), ANIMATION);
  writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  app = await buildServer({ distDir: dist });
});
afterAll(async () => {
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };

describe('the built app is served compressed, hashed files cached for a year', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  const cases = [
    { url: '/assets/main-AbC_12-z.js', accept: 'gzip, deflate, br, zstd', encoding: 'br', cache: YEAR, body: ENTRY },
    { url: '/assets/main-AbC_12-z.js', accept: 'gzip', encoding: 'gzip', cache: YEAR, body: ENTRY },
    { url: '/assets/main-AbC_12-z.js', accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', cache: YEAR, body: ENTRY },
    { url: '/assets/main-AbC_12-z.js', accept: '', encoding: 'none', cache: YEAR, body: ENTRY },
    // Same place, no content hash: a new build may change it under the same name.
    { url: '/assets/lottie/check.json', accept: 'br', encoding: 'br', cache: 'no-cache', body: ANIMATION },
    { url: '/', accept: 'gzip, br', encoding: 'br', cache: 'no-cache', body: INDEX },
    { url: '/sign-in/again?x=1', accept: 'gzip', encoding: 'gzip', cache: 'no-cache', body: INDEX },
  ];
  for (const c of cases) {
    test(`${c.url} [${c.accept || 'no Accept-Encoding'}] -> ${c.encoding}, ${c.cache}`, async () => {
      const res = await app.inject({ url: c.url, headers: { 'accept-encoding': c.accept } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding'] ?? 'none').toBe(c.encoding);
      expect(res.headers['cache-control']).toBe(c.cache);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode[c.encoding](res.rawPayload).toString()).toBe(c.body);
    });
  }

  test.each([
    ['a missing file', '/assets/missing-AbC_12-z.js'],
    ['an API path', '/central/api/nothing'],
    ['a dotfile', '/.env'],
    ['a path out of the folder', '/%2e%2e/secret.txt'],
    ['an encoded slash out of the folder', '/assets/..%2f..%2fsecret.txt'],
  ])('%s is a 404, never the page or a file outside', async (_name, url) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not Found' });
  });

  test('a revalidation answers 304 while the file is unchanged, and the new file once rebuilt', async () => {
    const first = await app.inject({ url: '/', headers: { 'accept-encoding': 'gzip' } });
    const etag = first.headers.etag;
    const again = await app.inject({ url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);

    const rebuilt = INDEX.replace('<title>t</title>', '<title>new</title>');
    writeFileSync(path.join(dist, 'index.html'), rebuilt);
    utimesSync(path.join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
    const fresh = await app.inject({ url: '/', headers: { 'if-none-match': etag } });
    expect(fresh.statusCode).toBe(200);
    expect(fresh.body).toBe(rebuilt);
  });
});
