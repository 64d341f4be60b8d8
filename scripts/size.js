// `npm run size`: builds the app and checks two gzip budgets (size-budget.json) of the code the
// start needs, then lists every lazily loaded chunk.
//   first screen       the scripts and stylesheets index.html loads (the entry, its preloads, CSS)
//                      and the scripts it carries inline (the early script)
//   intro usable       those plus every script and stylesheet fetched before the intro's SKIP is
//                      usable, found by loading the built app in Chromium (the animation engine is
//                      one); what the app fetches in idle time is left out, as nothing waits for it
// Fails (exit 1) over either budget. --no-build checks dist/ as it is.
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { buildServer } from '../devserver/app.js';
import { firstScreenFiles, gzipBytes, inlineScripts, kb } from './bundleSizes.js';
import { findChromium, usableProbe } from './browser.js';

const root = new URL('..', import.meta.url).pathname;
const budget = JSON.parse(readFileSync(join(root, 'size-budget.json'), 'utf8'));
if (!process.argv.includes('--no-build')) execSync('npx vite build', { cwd: root, stdio: 'inherit' });

const dist = join(root, 'dist');
const size = (file) => gzipBytes(readFileSync(join(dist, file)));
const isCode = (file) => /\.(js|css)$/.test(file);

/** The scripts and stylesheets (dist paths) the built app fetches before the intro's SKIP is usable. */
async function fetchedBeforeIntro() {
  /* global window, location */
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (Debian: apt-get install chromium), or set CHROMIUM_PATH');
  const server = await buildServer({ distDir: dist });
  const address = await server.listen({ port: 0, host: 'localhost' });
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    // Idle time never comes, so the idle-time fetches of later screens stay out of the count.
    await page.addInitScript(() => {
      window.requestIdleCallback = () => 0;
    });
    await page.addInitScript(usableProbe, 'skip');
    await page.goto(`${address}/`);
    await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 30_000 });
    const paths = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= window.__usableAt && new URL(e.name).origin === location.origin)
        .map((e) => new URL(e.name).pathname.replace(/^\//, '')),
    );
    return [...new Set(paths)].filter(isCode);
  } finally {
    await browser.close();
    await server.close();
  }
}

function table(title, files, note = () => '') {
  let total = 0;
  console.log(title);
  for (const f of files) {
    const bytes = size(f);
    total += bytes;
    console.log(`${kb(bytes).padStart(10)}  ${f}${note(f)}`);
  }
  return total / 1024;
}

const page = readFileSync(join(dist, 'index.html'), 'utf8');
const first = firstScreenFiles(page);
const inlineKB = inlineScripts(page).reduce((sum, code) => sum + gzipBytes(code), 0) / 1024;
const beforeIntro = await fetchedBeforeIntro();
const extra = beforeIntro.filter((f) => !first.includes(f));
const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => isCode(f) && !first.includes(f))
  .sort((a, b) => size(b) - size(a));

const firstKB = table('first screen (what index.html loads):', first) + inlineKB;
console.log(`${kb(inlineKB * 1024).padStart(10)}  (inline in index.html)`);
const introKB = firstKB + table('\nfetched besides before the intro is usable:', extra);
table(`\nlazily loaded chunks (${lazy.length}):`, lazy, (f) => (extra.includes(f) ? '  (before the intro is usable)' : ''));

const over = [];
const line = (name, value, limit) => {
  console.log(`${name}: ${value.toFixed(1)} KB gzip (budget ${limit} KB)${value > limit ? '  OVER' : ''}`);
  if (value > limit) over.push(name);
};
console.log('');
line('first screen', firstKB, budget.firstScreenGzipKB);
line('intro usable', introKB, budget.introUsableGzipKB);
if (over.length) {
  console.error(`Over budget (${over.join(', ')}): lazy-load what the first screen does not need.`);
  process.exit(1);
}
