// The stand-in back end for the benchmarks: started as its own process on a free port, serving a
// build folder the way `npm start` does.
import { execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { findChromium } from '../scripts/browser.js';

export function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, 'localhost', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/** The stand-in of the checkout `root` serving `dist` (in its test mode or not); resolves once it answers. */
export async function serveStandIn(root, dist, { testMode }) {
  const port = await freePort();
  const child = spawn(process.execPath, ['devserver/main.js'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), STANDIN_DIST: dist, STANDIN_TEST_MODE: testMode ? '1' : '' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://localhost:${port}/`;
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error(`the stand-in of ${root} stopped (${child.exitCode})`);
    try {
      if ((await fetch(url)).ok) return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`the stand-in of ${root} did not answer`);
}

/** The machine's Chromium, or an exit with the way to get one. */
export function chromiumOrExit() {
  const found = findChromium();
  if (!found) {
    console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

/**
 * Builds the app with its test harness into `dist` (a folder of the checkout `root`) and serves it
 * from the stand-in in its test mode, as the browser tests do.
 */
export function serveHarnessBuild(root, dist) {
  execSync(`npx vite build --logLevel warn --bypass-lock --outDir ${dist}`, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_HARNESS: '1' },
  });
  return serveStandIn(root, path.join(root, dist), { testMode: true });
}

/** The value below which the fraction `q` of `values` lies (nearest rank). */
export function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}
