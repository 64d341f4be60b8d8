// `npm run dev`: Vite with hot reload on PORT (8787), the stand-in back end behind it on
// PORT + 1, so the app still reaches the central service and the company back ends on its own origin.
import { createServer } from 'vite';
import { buildServer } from './app.js';

const port = Number(process.env.PORT) || 8787;
const apiPort = port + 1;
const standIn = await buildServer({
  testMode: process.env.STANDIN_TEST_MODE === '1',
  distDir: null,
  corsOrigins: [`http://localhost:${port}`],
});
await standIn.listen({ port: apiPort, host: 'localhost' });

// The Host header stays the app's own, so company addresses point back through this proxy.
const target = { target: `http://localhost:${apiPort}`, changeOrigin: false, xfwd: true };
const vite = await createServer({
  server: {
    host: 'localhost',
    port,
    strictPort: true,
    proxy: { '/central': target, '/company': target, '/__test': target },
  },
});
await vite.listen();

console.log(`OltaKIRS (hot reload): http://localhost:${port}/`);
console.log(`  company code: DEMO`);
console.log(`  demo user:    demo  (password: demo)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
  });
}
