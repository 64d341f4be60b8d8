// Builds the bare Ionic page that `npm run bench:start` measures the app against: the same
// Vite, React plugin, target and Ionic tree-shaking rules as the app's own build.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { ionicPureCalls, ionicTreeshake } from '../vite.config';

export default defineConfig({
  root: fileURLToPath(new URL('./bare', import.meta.url)),
  base: '/',
  logLevel: 'warn',
  plugins: [react(), ionicPureCalls()],
  build: {
    target: 'es2022',
    sourcemap: false,
    outDir: fileURLToPath(new URL('../dist-bare', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});
