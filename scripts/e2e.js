// Builds the app and runs the browser tests in the machine's Chromium (never a downloaded one).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './browser.js';

let chromium = findChromium();
if (!chromium && process.getuid?.() === 0 && existsSync('/etc/debian_version')) {
  console.log("No Chromium found: installing Debian's chromium package.");
  execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit' });
  chromium = findChromium();
}
if (!chromium) {
  console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

// Named in the output, so a failure can be matched to a browser build.
const version = spawnSync(chromium, ['--version'], { encoding: 'utf8' });
console.log(`Browser: ${chromium}: ${(version.stdout || version.stderr || 'version unknown').trim()}`);

// E2E_DIST and E2E_PORT let two runs on one machine keep out of each other's way.
const outDir = process.env.E2E_DIST ?? 'dist';
// Vite refuses a second build of the project while one runs; a build into a folder of its own
// cannot collide with it, so that one goes ahead.
const lock = process.env.E2E_DIST ? ' --bypass-lock' : '';
execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(outDir)}${lock}`, {
  stdio: 'inherit',
  // The tests read the app's debug lines, which a shipped build leaves out.
  env: { ...process.env, E2E_HARNESS: '1', VITE_LOG_LEVEL: process.env.VITE_LOG_LEVEL ?? 'debug' },
});
const args = ['playwright', 'test', ...process.argv.slice(2)];
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, STANDIN_DIST: path.resolve(outDir) },
});
process.exit(run.status ?? 1);
