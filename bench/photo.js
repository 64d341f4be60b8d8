// `npm run bench:photo`: the JPEG copy and the stamp (watermark, date and address, PNG, Base64)
// of one 12-megapixel camera photo (4000 x 3000 JPEG) in headless Chromium at 390 x 844. The app
// is built with the test harness and served by the stand-in; the photo is drawn in the page
// before the runs. Figures:
//   time      start of the copy -> the stamped picture's Base64 text, per run
//   longest   the longest task on the page's main thread while the runs go on, from Chromium's
//             own trace (every task, short ones too), and the tasks over 50 ms the page's
//             'longtask' observer saw
// Median of the runs. Options: --runs N (5).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit, serveHarnessBuild } from './standin.js';

/* global window, OffscreenCanvas */

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt === -1 ? 5 : Number(process.argv[runsAt + 1]);
const DIST = 'dist-bench-photo';
const WIDTH = 4000;
const HEIGHT = 3000;


const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const fmt = (ms) => `${ms.toFixed(1)} ms`;

/** The longest complete task of the renderer's main thread in the trace, in ms. */
function longestMainTask(trace) {
  const events = JSON.parse(trace.toString('utf8')).traceEvents ?? [];
  const main = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      main.has(`${e.pid}:${e.tid}`)
    )
      longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

const chromiumPath = chromiumOrExit();
const server = await serveHarnessBuild(repo, DIST);
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${server.url}e2e/harness/index.html?case=photo`);
  await page.waitForFunction(() => typeof window.__harness?.compressAndStamp === 'function');
  // A camera-like photo: gradients and many shapes, so the JPEG is of a camera's size, not a flat colour's.
  const photoBytes = await page.evaluate(
    async ([w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d');
      const sky = ctx.createLinearGradient(0, 0, w, h);
      sky.addColorStop(0, '#3a6ea5');
      sky.addColorStop(0.5, '#c9d6df');
      sky.addColorStop(1, '#52734d');
      ctx.fillStyle = sky;
      ctx.fillRect(0, 0, w, h);
      let seed = 7;
      const rnd = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
      for (let i = 0; i < 6000; i++) {
        ctx.fillStyle = `hsla(${Math.floor(rnd() * 360)}, 60%, ${Math.floor(20 + rnd() * 60)}%, ${0.2 + rnd() * 0.6})`;
        ctx.beginPath();
        ctx.arc(rnd() * w, rnd() * h, 4 + rnd() * 90, 0, Math.PI * 2);
        ctx.fill();
      }
      window.__benchPhoto = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      return window.__benchPhoto.size;
    },
    [WIDTH, HEIGHT],
  );
  // One run before the measured ones: the workers start and the watermark loads.
  await page.evaluate(() => window.__harness.compressAndStamp(window.__benchPhoto));
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => e.duration)),
    ).observe({ type: 'longtask' });
  });
  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  const runs = [];
  for (let run = 0; run < RUNS; run++)
    runs.push(await page.evaluate(() => window.__harness.compressAndStamp(window.__benchPhoto)));
  const trace = await browser.stopTracing();
  const longTasks = await page.evaluate(() => window.__longTasks);
  const times = runs.map((r) => r.ms);
  const longest = longestMainTask(trace);
  const { copyBytes, stampedBytes } = runs[0];
  console.log(
    `photo copy and stamp, ${RUNS} runs: a ${WIDTH} x ${HEIGHT} JPEG of ${(photoBytes / 1e6).toFixed(2)} MB`,
  );
  console.log(
    `  JPEG copy ${(copyBytes / 1e3).toFixed(0)} KB, stamped PNG ${(stampedBytes / 1e3).toFixed(0)} KB`,
  );
  console.log(
    `  time:    median ${fmt(median(times))} (runs ${times.map((t) => t.toFixed(0)).join(', ')} ms; goal <= 1500 ms)`,
  );
  console.log(`  longest main-thread task: ${fmt(longest)} (trace; goal <= 50 ms)`);
  console.log(
    `  long tasks (> 50 ms) seen by the page: ${longTasks.length === 0 ? 'none' : longTasks.map(fmt).join(', ')}`,
  );
} finally {
  await browser.close();
  server.stop();
}
