// The stand-in back end for the benchmarks: started as its own process on a free port, serving a
// build folder the way `npm start` does.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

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
