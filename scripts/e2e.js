// Builds the app and runs the browser tests in the machine's Chromium (never a downloaded one).
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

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

// E2E_DIST and E2E_PORT let two runs on one machine keep out of each other's way.
const outDir = process.env.E2E_DIST ?? 'dist';
execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(outDir)}`, {
  stdio: 'inherit',
  env: { ...process.env, E2E_HARNESS: '1' },
});
const args = ['playwright', 'test', ...process.argv.slice(2)];
const run = spawnSync('npx', args, {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, STANDIN_DIST: path.resolve(outDir) },
});
process.exit(run.status ?? 1);
