// The app's content security policy, made at build time from the environment file the build
// packages (env/.env names it), and written into index.html, so a device's web view, which loads
// that file with no server headers, has it as well. The static server (devserver/static.js) sends
// the same policy as a header, with what only a header can carry (frame-ancestors).
//
// What it allows and why:
//   script-src 'self' 'wasm-unsafe-eval'  the build's own files, and the page's own inline scripts by
//                                         their hashes (the early script); the code reader compiles
//                                         WebAssembly
//   style-src 'self' 'unsafe-inline'      Ionic's components and the animation player set inline styles
//   img-src 'self' data: blob:            bundled icons travel as data addresses; photos on the device
//                                         are shown from blob: addresses
//   connect-src 'self'                    the build's own files (animations, the reader's .wasm)
//   worker-src 'self'                     the photo workers are files of the build
//   frame-src 'self'                      the web dashboard and the product pages inside the app
// Each back end the environment names by an absolute address joins where the app reaches it: the
// central service, and with it every `https:` company back end (the central service names those
// at run time), for requests, pictures and the dashboard; the address service for requests; the
// product web site's pages for the frame. Relative addresses (the stand-in) are 'self'.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** key=value lines: comments, blank lines, `export`, quoted values (as the app reads them). */
export function parseEnvText(text) {
  const pairs = new Map();
  for (const raw of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_.-]*)\s*=\s*(.*?)\s*$/.exec(raw);
    if (!m || raw.trim().startsWith('#')) continue;
    let value = m[2];
    const q = value[0];
    if ((q === '"' || q === "'") && value.length >= 2 && value.endsWith(q)) value = value.slice(1, -1);
    else value = value.replace(/\s+#.*$/, '');
    pairs.set(m[1], value);
  }
  return pairs;
}

/** The entries of the environment file the build packages. */
export function activeEnvironment(root) {
  const pointer = parseEnvText(readFileSync(path.join(root, 'env', '.env'), 'utf8'));
  const active = pointer.get('ACTIVE');
  if (!active) throw new Error('env/.env names no ACTIVE environment file');
  return parseEnvText(readFileSync(path.join(root, active), 'utf8'));
}

/** The origin of an absolute web address, else null (relative addresses stay on the app's own). */
function remoteOrigin(address) {
  if (!address || !/^https?:\/\//i.test(address)) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/** The 'sha256-…' sources of the page's inline scripts (executable ones: no type, no source). */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    (m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`,
  );
}

/**
 * The policy for an environment's entries (a Map or a plain object); `scriptHashes` allow the
 * page's own inline scripts, and nothing else inline.
 */
export function contentSecurityPolicy(env, scriptHashes = []) {
  const get = (key) => (env instanceof Map ? env.get(key) : env[key]);
  const central = remoteOrigin(get('CENTRAL_ENGINE'));
  const backEnds = central ? [central, 'https:'] : [];
  const connect = [...backEnds, remoteOrigin(get('ADDRESS_SERVICE'))];
  const frames = [...backEnds, remoteOrigin(get('CONTACT_PAGE_URL')), remoteOrigin(get('ABOUT_PAGE_URL'))];
  const list = (...sources) => [...new Set(sources.flat().filter(Boolean))].join(' ');
  return [
    `default-src 'self'`,
    `script-src ${list("'self'", scriptHashes, "'wasm-unsafe-eval'")}`,
    `style-src 'self' 'unsafe-inline'`,
    `img-src ${list("'self'", 'data:', 'blob:', backEnds)}`,
    `connect-src ${list("'self'", connect)}`,
    `worker-src 'self'`,
    `frame-src ${list("'self'", frames)}`,
    `object-src 'none'`,
    `base-uri 'none'`,
  ].join('; ');
}

/** The policy index.html carries, or null for a page without one. */
export function policyOfPage(html) {
  const meta = /<meta\b[^>]*http-equiv="Content-Security-Policy"[^>]*>/i.exec(html)?.[0];
  const content = meta ? /\bcontent="([^"]*)"/i.exec(meta)?.[1] : undefined;
  if (content === undefined) return null;
  const entities = { '&#39;': "'", '&quot;': '"', '&lt;': '<', '&gt;': '>', '&amp;': '&' };
  return content.replace(/&#39;|&quot;|&lt;|&gt;|&amp;/g, (e) => entities[e]);
}

/**
 * Vite plugin: the policy, and the no-referrer rule, at the head of the app's index.html in a
 * build. `npm run dev` goes without: its hot reload runs inline scripts.
 */
export function contentSecurityPolicyPlugin() {
  let root = process.cwd();
  return {
    name: 'oltakirs-content-security-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (ctx.path !== '/index.html') return html;
        const policy = contentSecurityPolicy(activeEnvironment(root), inlineScriptHashes(html));
        // Right after the character set, before anything the policy covers.
        const metas = `<meta http-equiv="Content-Security-Policy" content="${policy}" />\n    <meta name="referrer" content="no-referrer" />`;
        const charset = /<meta charset=[^>]*>/i;
        return charset.test(html) ? html.replace(charset, (m) => `${m}\n    ${metas}`) : html.replace(/<head>/i, `<head>\n    ${metas}`);
      },
    },
  };
}
