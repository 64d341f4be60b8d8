// Starts the stand-in back end: `node devserver/main.js` (PORT, STANDIN_TEST_MODE=1,
// STANDIN_JWT_SECRET, STANDIN_TOKEN_LIFETIME, STANDIN_DIST, STANDIN_PUBLISHED_VERSION: the app
// version the central service publishes, package.json's by default). Outside test mode it prints one line
// per request after the address.
import { buildServer } from './app.js';

const port = Number(process.env.PORT) || 8787;
const testMode = process.env.STANDIN_TEST_MODE === '1';
const app = await buildServer({
  testMode,
  logRequests: !testMode,
  ...(process.env.STANDIN_DIST ? { distDir: process.env.STANDIN_DIST } : {}),
});
// localhost, not an IP address: WebAuthn accepts a host name only as its relying party.
await app.listen({ port, host: 'localhost' });

if (testMode) console.log('  test mode:    on (/__test/ controls)');
console.log(`OltaKIRS stand-in back end: http://localhost:${port}/`);
console.log(`  company code: DEMO`);
console.log(`  demo user:    demo  (password: demo)`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    app.close().then(() => process.exit(0));
  });
}
