// Serves a built app (a Vite dist folder) the way a production host would: gzip or brotli by
// Accept-Encoding, compressed once and kept in memory; the hashed build files under /assets/ cached
// for a year as immutable; everything else (index.html, the public pictures) revalidated on each
// use through its ETag. Screens are client-side routes, so a path without a file extension answers
// index.html. The start-up benchmark serves its bare page with this same code.

import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { policyOfPage } from '../scripts/contentSecurityPolicy.js';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
};
// Pictures and fonts are compressed formats already; text is where compression pays.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.webmanifest', '.txt', '.svg', '.ico']);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Vite's output names: directly in assets/, a name, a dash and an eight-character content hash. */
export function isHashedAsset(urlPath) {
  return /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/.test(urlPath);
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(acceptEncoding) {
  const accepted = new Map();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

async function listFiles(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = `${prefix}/${entry.name}`;
    if (entry.isDirectory()) out.push(...(await listFiles(path.join(dir, entry.name), rel)));
    else if (entry.isFile()) out.push(rel);
  }
  return out;
}

/**
 * The files of `root`, read and compressed on first use and kept while their size and time stay
 * the same, so a rebuild under a running server is picked up.
 */
export function createFileStore(root) {
  const cache = new Map();

  /** The file for a URL path, or null when there is none (or the path leaves the root). */
  async function lookup(urlPath) {
    let rel;
    try {
      rel = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (rel.includes('\0') || rel.split('/').some((s) => s.startsWith('.'))) return null;
    const file = path.join(root, rel);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    let info;
    try {
      info = await stat(file);
    } catch {
      return null;
    }
    if (!info.isFile()) return null;
    const known = cache.get(file);
    if (known && known.mtimeMs === info.mtimeMs && known.size === info.size) return known.entry;
    const entry = load(file, info);
    cache.set(file, { mtimeMs: info.mtimeMs, size: info.size, entry });
    entry.catch(() => cache.delete(file));
    return entry;
  }

  async function load(file, info) {
    const raw = await readFile(file);
    const ext = path.extname(file).toLowerCase();
    const hash = createHash('sha1').update(raw).digest('base64url').slice(0, 20);
    const entry = { type: TYPES[ext] ?? 'application/octet-stream', raw, hash, mtime: info.mtime, br: null, gzip: null, policy: null };
    if (COMPRESSIBLE.has(ext) && raw.length > 256) {
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 10,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: 9 }),
      ]);
      // A variant no smaller than the file is not worth its decoding.
      if (br.length < raw.length) entry.br = br;
      if (gz.length < raw.length) entry.gzip = gz;
    }
    return entry;
  }

  /** Reads and compresses every file now, so the first visitor does not wait for it. */
  async function warm() {
    const files = await listFiles(root);
    await Promise.all(files.map((f) => lookup(f)));
  }

  return { lookup, warm };
}

/**
 * What every file goes with: no type sniffing, no Referer to anyone, and for a page its own
 * content security policy (the one written into it at build time) with the rule that no other
 * site may frame it, which only a header can carry. A script gets the app page's policy: a worker
 * started from it is bound by its own answer's policy, not by the page's.
 */
function securityHeaders(reply, entry, pageEntry) {
  reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'no-referrer');
  if (entry.type.startsWith('text/html')) {
    const policy = policyOf(entry);
    reply.header('content-security-policy', policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'");
  } else if (entry.type.startsWith('text/javascript') && pageEntry && policyOf(pageEntry)) {
    reply.header('content-security-policy', policyOf(pageEntry));
  }
}

function policyOf(entry) {
  entry.policy ??= policyOfPage(entry.raw.toString('utf8')) ?? '';
  return entry.policy;
}

/** Sends a stored file with its caching and encoding headers (a 304 where the client has it). */
export function sendStored(request, reply, entry, cacheControl, pageEntry = null) {
  securityHeaders(reply, entry, pageEntry);
  const variant = entry.br || entry.gzip ? pickEncoding(request.headers['accept-encoding']) : null;
  const body = variant === 'br' ? entry.br : variant === 'gzip' ? entry.gzip : null;
  const encoding = body ? variant : null;
  const etag = `"${entry.hash}${encoding ? `-${encoding}` : ''}"`;
  reply.header('cache-control', cacheControl).header('etag', etag).header('last-modified', entry.mtime.toUTCString());
  if (entry.br || entry.gzip) reply.header('vary', 'Accept-Encoding');
  const match = String(request.headers['if-none-match'] ?? '')
    .split(',')
    .some((t) => t.trim().replace(/^W\//, '').replace(/-(br|gzip)"$/, '"') === `"${entry.hash}"`);
  if (match) return reply.code(304).send();
  reply.type(entry.type);
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(body ?? entry.raw);
}

/**
 * Adds GET (and HEAD) of the files in `distDir` to a Fastify app. Paths no file answers go on to
 * `fallback(request, reply, sendIndex)`, where `sendIndex()` answers index.html.
 */
export async function registerStatic(app, distDir, fallback) {
  const store = createFileStore(path.resolve(distDir));
  await store.warm();
  const sendIndex = async (request, reply) => {
    const index = await store.lookup('/index.html');
    if (!index) return reply.code(404).send({ message: 'Not Found' });
    return sendStored(request, reply, index, REVALIDATE);
  };
  app.get('/*', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const q = url.indexOf('?');
    const p = q === -1 ? url : url.slice(0, q);
    const entry = p.endsWith('/') ? null : await store.lookup(p);
    if (!entry) return fallback(request, reply, () => sendIndex(request, reply));
    const page = entry.type.startsWith('text/javascript') ? await store.lookup('/index.html') : null;
    return sendStored(request, reply, entry, isHashedAsset(p) ? IMMUTABLE : REVALIDATE, page);
  });
}
