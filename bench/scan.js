// `npm run bench:scan`: the camera code scanner in headless Chromium whose fake camera shows a QR
// code of the seeded asset QR-CAM-7 (company SCAN) at 640 x 480. The app is built with the
// test harness and served by the stand-in; each run opens the scanner page and presses
// "Scan now". Figures, from the scanner's own performance marks:
//   first code   camera view open -> first decoded code, per run (the decoder is prepared while
//                the camera permission is asked, before the view opens)
//   decode       time to decode one 640 x 480 frame, over every frame of every run
// Medians and 95th percentiles. Options: --runs N (15).
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit, quantile, serveHarnessBuild } from './standin.js';
import { writeQrY4m } from './qrVideo.js';

/* global window*/

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');
const runsAt = process.argv.indexOf('--runs');
const RUNS = runsAt === -1 ? 15 : Number(process.argv[runsAt + 1]);
const DIST = 'dist-bench-scan';


const fmt = (ms) => `${ms.toFixed(1)} ms`;

const chromiumPath = chromiumOrExit();
const video = writeQrY4m(path.join(mkdtempSync(path.join(tmpdir(), 'oltakirs-bench-')), 'qr.y4m'), 'QR-CAM-7');
const server = await serveHarnessBuild(repo, DIST);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--use-fake-ui-for-media-stream'],
});
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['camera']);
  const page = await context.newPage();
  await page.goto(`${server.url}e2e/harness/index.html?case=scan`);
  await page.waitForFunction(() => typeof window.__harness?.openScanner === 'function');
  const token = (await (await page.request.post(`${server.url}__test/token`, { data: { company: 'scan', user: 'scanner' } })).json()).access_token;
  await page.evaluate(
    async ([domain, t]) => {
      await window.__harness.secureStorage.write('domain', domain);
      await window.__harness.secureStorage.write('token', t);
    },
    [`${server.url}company/scan/`, token],
  );
  await page.evaluate(() => window.__harness.openScanner({}, ''));
  await page.getByRole('heading', { name: 'Scanner' }).waitFor();
  const firsts = [];
  const decodes = [];
  for (let run = 0; run < RUNS; run++) {
    await page.evaluate(() => performance.clearMarks() || performance.clearMeasures());
    await page.getByRole('button', { name: 'Scan now' }).click();
    await page.waitForFunction(() => performance.getEntriesByName('code-scanner:first-code').length > 0, null, { timeout: 30_000 });
    const figures = await page.evaluate(() => ({
      open: performance.getEntriesByName('code-scanner:view-open')[0].startTime,
      first: performance.getEntriesByName('code-scanner:first-code')[0].startTime,
      decodes: performance.getEntriesByName('code-scanner:decode').map((m) => m.duration),
    }));
    firsts.push(figures.first - figures.open);
    decodes.push(...figures.decodes);
    // The outcome's dialog and message go before the next run.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
  }
  console.log(`camera scanner, ${RUNS} runs, ${decodes.length} frames decoded (640 x 480)`);
  console.log(`  first code after the view opens: median ${fmt(quantile(firsts, 0.5))}, p95 ${fmt(quantile(firsts, 0.95))} (goal <= 300 ms)`);
  console.log(`  decode per frame:                median ${fmt(quantile(decodes, 0.5))}, p95 ${fmt(quantile(decodes, 0.95))} (goal <= 10 ms)`);
} finally {
  await browser.close();
  server.stop();
}
