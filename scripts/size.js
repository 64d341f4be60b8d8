// Builds the app and checks the gzip size of what the first screen loads against the budget.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const dist = join(root, 'dist');
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The entry script, its preloaded chunks and the stylesheets: what the first screen waits for.
const refs = new Set();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.(?:js|css))"/g)) refs.add(m[1]);

let total = 0;
const rows = [];
for (const ref of refs) {
  const bytes = gzipSync(readFileSync(join(dist, ref.replace(/^\//, '')))).length;
  total += bytes;
  rows.push(`${(bytes / 1024).toFixed(1).padStart(8)} KB  ${ref}`);
}
console.log(rows.join('\n'));
const kb = total / 1024;
console.log(`first screen: ${kb.toFixed(1)} KB gzip (budget ${budget.firstScreenGzipKB} KB)`);
if (kb > budget.firstScreenGzipKB) {
  console.error('Over budget: lazy-load what the first screen does not need.');
  process.exit(1);
}
