/*
 * Runs the `src` and `devserver` tests in Node, allowing 20 seconds each, with `VITE_LOG_LEVEL`
 * set to silent.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('test') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.{js,ts}'],
    environment: 'node',
    testTimeout: 20000,
    env: { VITE_LOG_LEVEL: 'silent' },
  },
});
