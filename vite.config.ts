import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      // The browser-test harness is a second page, built only for the browser tests.
      input: {
        main: 'index.html',
        ...(process.env.E2E_HARNESS ? { harness: 'e2e/harness/index.html' } : {}),
      },
      treeshake: {
        // @ionic/react re-exports every Ionic component; only the ones we render should ship.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]/.test(id),
      },
    },
  },
  server: { port: 5173 },
});
