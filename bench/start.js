// `npm run bench:start`: start-up of the app next to a bare Ionic React page (bench/bare/), both
// built here and served by the stand-in's own static serving (same compression, same caching), in
// Chromium at 390 x 844 with 4x CPU throttling and a fast-4G link (40 ms, 9 Mbit/s).
//
//   cold  a first visit, empty HTTP cache and storage:
//         app: navigation to the intro's SKIP usable (slide finished); bare: to its button usable
//   warm  a restart with the HTTP cache kept:
//         app: a stored company code, intro seen, navigation to the sign-in's "User ID *" usable;
//         bare: the same page again
//
// The app's figures are taken less its own 400 ms (the splash's 100 ms wait and the 300 ms slide).
// Medians of 11 runs, app and bare page interleaved so both meet the same machine load.
//
// Options: --runs N (11), --app-root DIR (another checkout of the app to measure, e.g. a worktree
// of an older commit; its own build and stand-in are used).
import { execSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { serveStandIn } from './standin.js';
import { findChromium, usableProbe } from '../scripts/browser.js';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');

function option(name, fallback) {
  const i = process.argv.indexOf(name);
  return i === -1 ? fallback : process.argv[i + 1];
}
const RUNS = Number(option('--runs', '11'));
const appRoot = path.resolve(option('--app-root', repo));
const APP_OWN_MS = 400;
const VIEWPORT = { width: 390, height: 844 };
const CPU_SLOWDOWN = 4;
// Fast 4G: 40 ms latency, 9 Mbit/s each way.
const LINK = { offline: false, latency: 40, downloadThroughput: (9e6 / 8) | 0, uploadThroughput: (9e6 / 8) | 0 };


/** The stand-in of `root` serving `dist` on a free port; resolves once it answers. */
const serve = (root, dist) => serveStandIn(root, dist, { testMode: false });

async function throttle(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', LINK);
}

/* global window */

/** One measured navigation in `context`: ms from navigation start to the target usable. */
async function timeTo(context, url, target) {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(usableProbe, target);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 60_000, polling: 100 });
  const ms = await page.evaluate(() => window.__usableAt);
  await page.close();
  return ms;
}

/** A first start of the app up to the sign-in screen, unthrottled: stores the company code, marks the intro seen. */
async function primeApp(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill('DEMO');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByLabel('User ID *').waitFor();
  // The idle-time fetches of the first visit belong to the cache a restart finds.
  await page.waitForTimeout(1500);
  await page.close();
}

async function primeBare(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('ion-button.hydrated').waitFor();
  await page.waitForTimeout(500);
  await page.close();
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function main() {
  const appDist = path.join(appRoot, 'dist-bench');
  console.log(`building the app (${appRoot}) and the bare page ...`);
  // Both go to folders of their own, so another build of the project running meanwhile is no clash.
  execSync(`npx vite build --logLevel error --bypass-lock --outDir ${JSON.stringify(appDist)}`, {
    cwd: appRoot,
    stdio: 'inherit',
  });
  execSync('npx vite build --logLevel error --bypass-lock --config bench/vite.config.ts', { cwd: repo, stdio: 'inherit' });

  const app = await serve(appRoot, appDist);
  const bare = await serve(appRoot, path.join(repo, 'dist-bare'));
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath });
  console.log(`${browser.version()}; ${RUNS} runs; 390x844, CPU ${CPU_SLOWDOWN}x slower, 40 ms, 9 Mbit/s`);
  const times = { appCold: [], bareCold: [], appWarm: [], bareWarm: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [key, run] of [
        ['appCold', async (c) => (await timeTo(c, app.url, 'skip')) - APP_OWN_MS],
        ['bareCold', (c) => timeTo(c, bare.url, 'bare')],
        ['appWarm', async (c) => (await primeApp(c, app.url), (await timeTo(c, app.url, 'userId')) - APP_OWN_MS)],
        ['bareWarm', async (c) => (await primeBare(c, bare.url), timeTo(c, bare.url, 'bare'))],
      ]) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        try {
          times[key].push(await run(context));
        } finally {
          await context.close();
        }
      }
      process.stdout.write(`  run ${i + 1}/${RUNS}\r`);
    }
  } finally {
    await browser.close();
    app.stop();
    bare.stop();
  }
  process.stdout.write('\n');
  const m = Object.fromEntries(Object.entries(times).map(([k, v]) => [k, median(v)]));
  const row = (label, cold, warm) => `${label.padEnd(28)}${cold.padStart(10)}${warm.padStart(10)}`;
  console.log(row('median, ms', 'cold', 'warm'));
  console.log(row(`app (less its own ${APP_OWN_MS} ms)`, m.appCold.toFixed(0), m.appWarm.toFixed(0)));
  console.log(row('bare Ionic page', m.bareCold.toFixed(0), m.bareWarm.toFixed(0)));
  console.log(row('ratio', `${(m.appCold / m.bareCold).toFixed(2)}x`, `${(m.appWarm / m.bareWarm).toFixed(2)}x`));
}

await main();
