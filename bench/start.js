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
// Medians of 21 runs (at 11, two runs of one build gave warm ratios 0.1x apart), app and bare page
// interleaved so both meet the same machine load.
// Besides: the JavaScript heap once the target is usable (after a garbage collection), and the
// app's long tasks (over 50 ms) between its first paint (the page's own splash) and the target being
// usable, and those from the view tree's first screen on.
//
// Options: --runs N (21), --app-root DIR (another checkout of the app to measure, e.g. a worktree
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
const RUNS = Number(option('--runs', '21'));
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
  return cdp;
}

/* global window */

/**
 * Runs in the page from its first script on: keeps the long tasks, and the frame in which the view
 * tree has its first screen. The page's own markup is that screen before any code has run; the
 * first drawing takes it over without changing it, so the probe looks, each frame, for the mark
 * React leaves on the elements it holds.
 */
function longTaskProbe() {
  /* global document, requestAnimationFrame */
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const held = (el) => el !== null && Object.keys(el).some((k) => k.startsWith('__reactFiber$'));
  const look = () => {
    if (held(document.querySelector('[data-route-id]'))) window.__treeAt = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Runs in the page before the usable probe: tells the benchmark the moment the target is usable. */
function usableSignal() {
  let at;
  Object.defineProperty(window, '__usableAt', {
    configurable: true,
    get: () => at,
    set: (value) => {
      at = value;
      window.__benchUsable?.(String(value));
    },
  });
}

/**
 * One measured navigation in `context`: ms from navigation start to the target usable, the heap
 * then (MB, after a garbage collection, asked for the moment the target is usable, before the
 * idle-time work that follows) and the long tasks between the first paint and that moment
 * (`start` in ms after the first paint).
 */
async function timeTo(context, url, target) {
  const page = await context.newPage();
  const cdp = await throttle(context, page);
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: '__benchUsable' });
  const heapAtUsable = new Promise((resolve, reject) => {
    cdp.once('Runtime.bindingCalled', () => {
      cdp
        .send('HeapProfiler.collectGarbage')
        .then(() => cdp.send('Runtime.getHeapUsage'))
        .then(({ usedSize }) => resolve(usedSize / 2 ** 20), reject);
    });
  });
  await page.addInitScript(longTaskProbe);
  await page.addInitScript(usableSignal);
  await page.addInitScript(usableProbe, target);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__usableAt !== undefined, null, { timeout: 60_000, polling: 100 });
  const heap = await heapAtUsable;
  const { ms, paint, tasks, treeTasks } = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
    const between = (from) =>
      window.__longTasks
        .filter((t) => t.start + t.ms > from && t.start < window.__usableAt)
        .map((t) => ({ start: t.start - fcp, ms: t.ms }));
    return {
      ms: window.__usableAt,
      paint: fcp,
      tasks: between(fcp),
      // From the view tree's first screen on: the entry's own evaluation and first drawing left out.
      treeTasks: window.__treeAt === undefined ? undefined : between(window.__treeAt),
    };
  });
  await page.close();
  return { ms, paint, tasks, treeTasks, heap };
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
  const runs = { appCold: [], bareCold: [], appWarm: [], bareWarm: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [key, run] of [
        ['appCold', (c) => timeTo(c, app.url, 'skip')],
        ['bareCold', (c) => timeTo(c, bare.url, 'bare')],
        ['appWarm', async (c) => (await primeApp(c, app.url), timeTo(c, app.url, 'userId'))],
        ['bareWarm', async (c) => (await primeBare(c, bare.url), timeTo(c, bare.url, 'bare'))],
      ]) {
        const context = await browser.newContext({ viewport: VIEWPORT });
        try {
          runs[key].push(await run(context));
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
  const own = (key) => (key.startsWith('app') ? APP_OWN_MS : 0);
  const m = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v.map((r) => r.ms - own(k)))]));
  const heap = Object.fromEntries(Object.entries(runs).map(([k, v]) => [k, median(v.map((r) => r.heap))]));
  const row = (label, cold, warm) => `${label.padEnd(34)}${cold.padStart(10)}${warm.padStart(10)}`;
  console.log(row('median, ms', 'cold', 'warm'));
  console.log(row(`app (less its own ${APP_OWN_MS} ms)`, m.appCold.toFixed(0), m.appWarm.toFixed(0)));
  console.log(row('bare Ionic page', m.bareCold.toFixed(0), m.bareWarm.toFixed(0)));
  console.log(row('ratio', `${(m.appCold / m.bareCold).toFixed(2)}x`, `${(m.appWarm / m.bareWarm).toFixed(2)}x`));
  const medianOf = (key, f) => median(runs[key].map(f)).toFixed(0);
  console.log(row('app first paint (splash)', medianOf('appCold', (r) => r.paint), medianOf('appWarm', (r) => r.paint)));
  console.log(
    row(
      `app, paint to usable, less ${APP_OWN_MS}`,
      medianOf('appCold', (r) => r.ms - r.paint - APP_OWN_MS),
      medianOf('appWarm', (r) => r.ms - r.paint - APP_OWN_MS),
    ),
  );
  console.log(row('heap at the first screen, MB', '', ''));
  console.log(row('  app', heap.appCold.toFixed(2), heap.appWarm.toFixed(2)));
  console.log(row('  bare Ionic page', heap.bareCold.toFixed(2), heap.bareWarm.toFixed(2)));
  console.log(row('  ratio', `${(heap.appCold / heap.bareCold).toFixed(2)}x`, `${(heap.appWarm / heap.bareWarm).toFixed(2)}x`));
  const longTasks = (title, field) => {
    console.log(title);
    for (const key of ['appCold', 'appWarm']) longTaskLine(key, runs[key].map((r) => r[field] ?? []));
  };
  longTasks("app long tasks (> 50 ms) between the splash's first paint and the target usable:", 'tasks');
  longTasks("  of them from the view tree's first screen on (the entry's evaluation left out):", 'treeTasks');
}

/** One line of long tasks: in how many runs, the median blocking time, the worst run's tasks. */
function longTaskLine(key, list) {
  const withAny = list.filter((t) => t.length > 0).length;
  const blocking = list.map((t) => t.reduce((sum, x) => sum + x.ms - 50, 0));
  const worst = list.reduce((a, b) => (Math.max(0, ...b.map((x) => x.ms)) > Math.max(0, ...a.map((x) => x.ms)) ? b : a));
  const shown = worst.map((t) => `${t.ms.toFixed(0)} ms at +${t.start.toFixed(0)}`).join(', ') || 'none';
  console.log(
    `  ${key === 'appCold' ? 'cold' : 'warm'}: in ${withAny} of ${list.length} runs; ` +
      `blocking median ${median(blocking).toFixed(0)} ms; worst run: ${shown}`,
  );
}

await main();
