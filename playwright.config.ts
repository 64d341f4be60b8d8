import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8790);

export default defineConfig({
  testDir: 'e2e',
  // One results folder per build dir, so parallel runs on one machine keep their own traces.
  outputDir: process.env.E2E_DIST ? `test-results/${process.env.E2E_DIST}` : 'test-results/main',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 390, height: 844 },
    // A user who allowed the location: the home asks for it otherwise, over whatever a test does.
    geolocation: { latitude: -6.2, longitude: 106.8167 },
    permissions: ['geolocation'],
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
    trace: 'off',
  },
  webServer: {
    command: 'node devserver/main.js',
    url: `http://localhost:${port}/`,
    env: { PORT: String(port), STANDIN_TEST_MODE: '1', STANDIN_TOKEN_LIFETIME: '3600' },
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
