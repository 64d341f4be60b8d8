// `npm run bench:list`: the asset search list with 1,000 assets (company LISTBENCH of the stand-in,
// devserver/browseWorld.js) in headless Chromium at 390 x 844 with 4x CPU throttling. The app is
// built with the test harness and served by the stand-in. The run searches "AST" (every asset
// matches), then loads the list page after page as a user would: scroll to the end, wait for the
// next 15 cards, again, until the list has ended. Then it scrolls the full list from top to
// bottom, STEP px a frame (a brisk fling), and prints:
//   frames   time between frames while scrolling (requestAnimationFrame), median, p95, max
//   heap     the JavaScript heap after a garbage collection: before the first page, after the
//            last, after the scroll; the growth per page, next to what the same pages take when
//            only their parsed answers are held (the records themselves)
//   DOM      element count after the last page
// Options: --step PX (60); --assets N (1000: the whole list) to stop loading earlier.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { chromiumOrExit, quantile, serveHarnessBuild } from './standin.js';

/* global window, document, requestAnimationFrame */

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.join(here, '..');
const stepAt = process.argv.indexOf('--step');
const STEP = stepAt === -1 ? 60 : Number(process.argv[stepAt + 1]);
const assetsAt = process.argv.indexOf('--assets');
const ASSETS = assetsAt === -1 ? 1000 : Number(process.argv[assetsAt + 1]);
const DIST = 'dist-bench-list';
const CPU_SLOWDOWN = 4;
const COMPANY = 'listbench';


const ms = (v) => `${v.toFixed(1)} ms`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;

const chromiumPath = chromiumOrExit();
const server = await serveHarnessBuild(repo, DIST);
const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  /** The JavaScript heap in use after a full garbage collection. */
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };

  await page.goto(`${server.url}e2e/harness/index.html?case=browse`);
  await page.waitForFunction(() => typeof window.__harness?.openSearch === 'function');
  const token = (
    await (
      await page.request.post(`${server.url}__test/token`, { data: { company: COMPANY, user: 'viewer' } })
    ).json()
  ).access_token;
  const domain = `${server.url}company/${COMPANY}/`;
  await page.evaluate(
    async ([d, t]) => {
      await window.__harness.secureStorage.write('domain', d);
      await window.__harness.secureStorage.write('token', t);
    },
    [domain, token],
  );
  await page.evaluate(() => window.__harness.openSearch());
  const field = page.getByRole('textbox', { name: 'Search here...' });
  await field.waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const scroller = page.getByTestId('search-scroll');
  const heapBefore = await heap();
  await field.fill('AST');
  await field.press('Enter');
  await page.waitForFunction(
    () => document.querySelector('[data-testid="search-list"]')?.dataset.count === '15',
  );

  const heaps = [await heap()];
  const loadStarted = performance.now();
  for (let shown = 15; shown < ASSETS;) {
    await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    shown = await page
      .waitForFunction(
        (n) => {
          const count = Number(document.querySelector('[data-testid="search-list"]')?.dataset.count);
          return count > n && count;
        },
        shown,
        { timeout: 60_000, polling: 50 },
      )
      .then((h) => h.jsonValue());
    heaps.push(await heap());
    process.stdout.write(`  loaded ${shown} assets\r`);
  }
  if (ASSETS >= 1000) await page.getByTestId('list-end').waitFor({ state: 'attached' });
  const loadSeconds = (performance.now() - loadStarted) / 1000;
  process.stdout.write('\n');
  const pages = heaps.length;
  const heapLoaded = heaps.at(-1);
  const domCount = await page.evaluate(() => document.getElementsByTagName('*').length);
  const loaded = await page.evaluate(
    () => document.querySelector('[data-testid="search-list"]')?.dataset.count,
  );

  // Back to the top, let the pictures settle, then the measured scroll to the bottom.
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(1000);
  const frames = await scroller.evaluate(
    (el, step) =>
      new Promise((resolve) => {
        const deltas = [];
        let last;
        const tick = (now) => {
          if (last !== undefined) deltas.push(now - last);
          last = now;
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) return resolve(deltas);
          el.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    STEP,
  );
  const heapScrolled = await heap();

  // The records alone: the same pages' answers, parsed and held, nothing drawn.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(() => {
    window.__heldPages = [];
  });
  const heapBare = await heap();
  await page.evaluate(
    async ([d, t, count]) => {
      for (let p = 1; p <= count; p++) {
        const answer = await fetch(`${d}api/asset/search`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${t}` },
          body: JSON.stringify({
            search_key: '',
            search: '["AST"]',
            limit: '15',
            page: String(p),
            paginate: 'true',
          }),
        });
        window.__heldPages.push((await answer.json()).data);
      }
    },
    [domain, token, pages],
  );
  const recordsPerPage = ((await heap()) - heapBare) / pages;

  const growthPerPage = (heapLoaded - heaps[0]) / (pages - 1);
  console.log(
    `asset search list: ${loaded} assets in ${pages} pages of 15, loaded in ${loadSeconds.toFixed(1)} s; 390 x 844, CPU ${CPU_SLOWDOWN}x slower`,
  );
  console.log(`  scroll top to bottom, ${STEP} px a frame, ${frames.length} frames:`);
  console.log(
    `    frame time: median ${ms(quantile(frames, 0.5))}, p95 ${ms(quantile(frames, 0.95))}, max ${ms(Math.max(...frames))} (goal p95 <= 16.7 ms)`,
  );
  console.log(`    frames over 16.7 ms: ${frames.filter((f) => f > 16.7 + 0.5).length}`);
  console.log(
    `  JS heap: before the search ${mb(heapBefore)}, after page 1 ${mb(heaps[0])}, after page ${pages} ${mb(heapLoaded)}, after the scroll ${mb(heapScrolled)}`,
  );
  console.log(`    growth per page ${kb(growthPerPage)}; the records alone ${kb(recordsPerPage)} a page`);
  console.log(`  DOM elements after the last page: ${domCount}`);
} finally {
  await browser.close();
  server.stop();
}
