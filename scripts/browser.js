// Shared by the browser tests (e2e.js), the size check (size.js) and the start-up benchmark
// (bench/start.js): the machine's Chromium, and the in-page probe of a screen being usable.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The machine's Chromium (never a downloaded one): CHROMIUM_PATH, else the first on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

/**
 * Runs in the page from its first script on (page.addInitScript(usableProbe, target)): sets
 * window.__usableAt to the time (ms after navigation start) of the first frame in which the target
 * is usable: drawn, inside the viewport, under no inert or hidden layer, and every box around it
 * at rest (no slide in progress). Targets: 'skip' (the intro's SKIP), 'userId' (the sign-in's
 * "User ID *"), 'bare' (the bare benchmark page's button, once its component is defined).
 */
export function usableProbe(target) {
  /* global document, window, getComputedStyle, innerWidth, innerHeight, requestAnimationFrame */
  const find = {
    skip: () => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'SKIP'),
    userId: () => document.querySelector('input[aria-label="User ID *"], input[placeholder="User ID *"]'),
    bare: () => document.querySelector('ion-button[data-bench="ready"].hydrated'),
  }[target];
  // Attributes first: they are read without a layout, which the probe must not force on the page
  // each frame while a screen is drawn ahead, out of reach.
  const reachable = (el) => {
    for (let e = el; e; e = e.parentElement) if (e.inert || e.getAttribute('aria-hidden') === 'true') return false;
    return true;
  };
  const atRest = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) < 1) return false;
      if (s.transform !== 'none' && s.transform !== 'matrix(1, 0, 0, 1, 0, 0)') return false;
    }
    return true;
  };
  const tick = () => {
    const el = find();
    if (el && reachable(el)) {
      const r = el.getBoundingClientRect();
      const inView =
        r.width > 0 && r.height > 0 && r.left >= -1 && r.right <= innerWidth + 1 && r.bottom <= innerHeight + 1;
      if (inView && atRest(el)) {
        window.__usableAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
