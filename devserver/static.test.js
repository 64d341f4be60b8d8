/*
 * Checks the static file serving through a real server instance, using requests injected without a
 * network port, and then the functions that write and read the content security policy. One small
 * build in a temporary folder and one server are shared by the request tests, which makes their
 * order matter: the revalidation test rewrites index.html, so the cases that compare a body with
 * INDEX have to run before it. The requests for the page after that look at headers only. The last
 * group needs no server and calls the policy functions directly.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app.js';
import { activeEnvironment, contentSecurityPolicy, inlineScriptHashes, parseEnvText, policyOfPage } from '../scripts/contentSecurityPolicy.js';

/**
 * ES modules have no __dirname, so the folder is worked out from the module's URL. The policy
 * tests go one level up from it to read the environment.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

// A small built app: the entry under a hashed name, an animation of the public folder (not
// hashed), the page itself.
const ENTRY = `console.log(${JSON.stringify('the first screen '.repeat(40))});`;
/**
 * Thirty layers take the text past the 256 bytes below which the store does not compress. ENTRY
 * and INDEX repeat a phrase forty times for the same reason, and repetition makes the compressed
 * forms smaller, without which the store would drop them.
 */
const ANIMATION = JSON.stringify({ v: '5.7.4', layers: Array.from({ length: 30 }, (_, i) => ({ ind: i })) });
/**
 * Written into the page's meta tag and expected again in the response headers, so both sides of
 * the comparison come from one text.
 */
const POLICY = "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'";
const INDEX = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /><title>t</title></head><body>${'<div></div>'.repeat(40)}</body></html>`;

let parent;
let dist;
let app;
beforeAll(async () => {
  parent = mkdtempSync(path.join(tmpdir(), 'static-'));
  dist = path.join(parent, 'dist');
  // The file really exists one level above dist, so a 404 for it shows that the path was refused
  // and not merely that nothing was there.
  writeFileSync(path.join(parent, 'secret.txt'), 'next to the build, never served');
  mkdirSync(path.join(dist, 'assets', 'lottie'), { recursive: true });
  writeFileSync(path.join(dist, 'index.html'), INDEX);
  // AbC_12-z is exactly eight characters and holds both a dash and an underscore, which the hash
  // pattern must accept inside the hash as well as the dash before it.
  writeFileSync(path.join(dist, 'assets', 'main-AbC_12-z.js'), ENTRY);
  writeFileSync(path.join(dist, 'assets', 'lottie', 'check.json'), ANIMATION);
  writeFileSync(path.join(dist, '.env'), 'SECRET=1');
  // Has no policy meta tag, for the header case where only the framing rule is sent. It is also
  // too short to be compressed.
  writeFileSync(path.join(dist, 'plain.html'), '<!doctype html><title>no policy</title>');
  // The one origin listed here is the dev server's, which the cross-origin cases below expect to
  // be allowed although it differs from the host.
  app = await buildServer({ distDir: dist, corsOrigins: ['http://localhost:5173'] });
});
afterAll(async () => {
  // The server is closed first, so that nothing is still serving from the folder when it is
  // removed.
  await app.close();
  rmSync(parent, { recursive: true, force: true });
});

/**
 * Keyed by the encoding names of the cases. The none entry returns the bytes unchanged, so
 * uncompressed answers go through the same comparison.
 */
const decode = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync, none: (b) => b };

describe('the built app is served compressed, hashed files cached for a year', () => {
  const YEAR = 'public, max-age=31536000, immutable';
  // The q=0 case rules brotli out although it is listed first, and gzip at 0.5 is above zero, so
  // gzip is chosen. The address /sign-in/again matches no file and must answer the page, with its
  // query ignored.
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
      // Expected even when the body goes out uncompressed, because each file here has compressed
      // variants and a cache must keep the answers apart.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(decode[c.encoding](res.rawPayload).toString()).toBe(c.body);
    });
  }

  // In the last case %2f is not a separator until the store decodes it: the path becomes
  // /assets/../../secret.txt, and its segments starting with a dot make the lookup answer null.
  // The body is checked too, since answering index.html here would hide a missing script behind a
  // page.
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
    // The tag came from the gzip answer while this request accepts brotli. It still matches,
    // because the encoding suffix is stripped before the content hashes are compared.
    const again = await app.inject({ url: '/', headers: { 'accept-encoding': 'br', 'if-none-match': etag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);

    const rebuilt = INDEX.replace('<title>t</title>', '<title>new</title>');
    writeFileSync(path.join(dist, 'index.html'), rebuilt);
    // The store reloads a file when its time or size differs. The new title is two characters
    // longer, and moving the time five seconds ahead makes the change plain even on a file system
    // with coarse timestamps.
    utimesSync(path.join(dist, 'index.html'), new Date(), new Date(Date.now() + 5000));
    // Sent without Accept-Encoding, so the body comes back as plain text and can be compared
    // directly.
    const fresh = await app.inject({ url: '/', headers: { 'if-none-match': etag } });
    expect(fresh.statusCode).toBe(200);
    expect(fresh.body).toBe(rebuilt);
  });
});

describe('what every file goes with', () => {
  test.each([
    ['the page', '/', `${POLICY}; frame-ancestors 'none'`],
    ['a screen of the page', '/sign-in/again', `${POLICY}; frame-ancestors 'none'`],
    ['a page without a policy of its own', '/plain.html', "frame-ancestors 'none'"],
    // A worker is bound by its own script's answer.
    ['a script', '/assets/main-AbC_12-z.js', POLICY],
    ['an animation', '/assets/lottie/check.json', undefined],
  ])('%s: nosniff, no referrer, its policy', async (_name, url, policy) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    // For the animation the expected value is undefined, which asserts that the header is absent:
    // it is neither a page nor a script.
    expect(res.headers['content-security-policy']).toBe(policy);
  });

  test.each([
    ['its own origin', 'http://localhost:80', true],
    ['the dev server it is told of', 'http://localhost:5173', true],
    ['another site', 'https://evil.example', false],
    ['another port of the same host', 'http://localhost:9999', false],
    ['an opaque origin', 'null', false],
  ])('a cross-origin request from %s is answered for its script: %s', async (_name, origin, allowed) => {
    // The host is the same in each case, so only the origin decides the result.
    const headers = { origin, host: 'localhost:80', 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization' };
    const preflight = await app.inject({ method: 'OPTIONS', url: '/company/demo/api/login', headers });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
    // The header is checked on the actual request as well as on the preflight, since a browser
    // needs it on both before a script may read the answer.
    const post = await app.inject({ method: 'POST', url: '/central/api/code/post', headers: { origin, host: 'localhost:80' }, payload: { code: 'DEMO' } });
    expect(post.headers['access-control-allow-origin']).toBe(allowed ? origin : undefined);
  });
});

describe('the policy the build writes from its environment file', () => {
  // Compared as one whole text, so the order of the directives and of the sources in them counts
  // too.
  const SELF_ONLY =
    "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob:; " +
    "connect-src 'self'; worker-src 'self'; frame-src 'self'; object-src 'none'; base-uri 'none'";

  test('the stand-in environment (every address relative) allows the app its own origin only', () => {
    expect(contentSecurityPolicy(activeEnvironment(path.join(here, '..')))).toBe(SELF_ONLY);
  });

  test('a deployment adds the central service and the https company back ends, the address service and the product pages', () => {
    // The expectations show each address cut down to its origin, the quotes around a value
    // removed, the comment line ignored, and two pages on one origin listed once.
    const policy = contentSecurityPolicy(
      parseEnvText(
        'OLTAKIRS_ENGINE=api/\nCENTRAL_ENGINE="https://central.example.com/api/"\nADDRESS_SERVICE=https://geo.example.net/rev?q=\n' +
          '# a comment\nCONTACT_PAGE_URL=https://www.example.com/contact\nABOUT_PAGE_URL=https://www.example.com/about\n',
      ),
    );
    // The space after the name keeps a longer directive that starts with the same letters from
    // matching.
    const directive = (name) => policy.split('; ').find((d) => d.startsWith(`${name} `));
    expect(directive('script-src')).toBe("script-src 'self' 'wasm-unsafe-eval'");
    expect(directive('connect-src')).toBe("connect-src 'self' https://central.example.com https: https://geo.example.net");
    expect(directive('img-src')).toBe("img-src 'self' data: blob: https://central.example.com https:");
    expect(directive('frame-src')).toBe("frame-src 'self' https://central.example.com https: https://www.example.com");
    expect(directive('worker-src')).toBe("worker-src 'self'");
  });

  test("the page's inline scripts are allowed by their hashes, its data blocks and module scripts are not hashed", () => {
    // Of these three scripts only the first is inline code: the second loads a file and the third
    // is data, so a single hash is expected.
    const page =
      '<head><script>var a = 1;</script><script type="module" src="/m.js"></script></head>' +
      '<body><script type="application/json" id="list">["/a.js"]</script></body>';
    const hashes = inlineScriptHashes(page);
    // openssl dgst -sha256 -binary of "var a = 1;", in base64
    expect(hashes).toEqual(["'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='"]);
    const script = contentSecurityPolicy(activeEnvironment(path.join(here, '..')), hashes)
      .split('; ')
      .find((d) => d.startsWith('script-src '));
    expect(script).toBe(`script-src 'self' ${hashes[0]} 'wasm-unsafe-eval'`);
  });

  test('the policy read back from a built page is the one written, quotes and all', () => {
    // Inside the attribute the single quotes are written as character references, and reading the
    // policy must turn them back.
    const escaped = SELF_ONLY.replaceAll("'", '&#39;');
    expect(policyOfPage(`<head><meta http-equiv="Content-Security-Policy" content="${escaped}"></head>`)).toBe(SELF_ONLY);
    // Null tells a page without a policy apart; static.js then sends the framing rule alone.
    expect(policyOfPage('<head><meta charset="utf-8"></head>')).toBeNull();
  });
});
