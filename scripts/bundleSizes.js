// What the first screen loads, and gzip sizes: shared by the build's summary line
// (vite.config.ts) and the budget check (scripts/size.js).
import { gzipSync } from 'node:zlib';

/** The scripts and stylesheets index.html loads before the app can draw: the entry, its preloads, the CSS. */
export function firstScreenFiles(html) {
  const refs = new Set();
  for (const m of html.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="([^"]+\.(?:js|css))"/g)) {
    refs.add(m[1].replace(/^\//, ''));
  }
  return [...refs];
}

/** The page's own inline scripts (the early script), which it runs without fetching anything. */
export function inlineScripts(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
}

export function gzipBytes(data) {
  return gzipSync(data).length;
}

export function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
