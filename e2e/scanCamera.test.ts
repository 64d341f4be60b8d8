import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { writeQrY4m } from '../bench/qrVideo.js';
import { openScanner, rows, start } from './scanHelpers';

// Chromium's fake camera shows a QR code of the seeded asset QR-CAM-7 of company SCAN. The
// camera file is read at browser launch, so this file's tests get a browser of their own.
const dir = mkdtempSync(path.join(tmpdir(), 'oltakirs-camera-'));
const video = writeQrY4m(path.join(dir, 'qr-cam-7.y4m'), 'QR-CAM-7');
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--use-fake-ui-for-media-stream'],
  },
});

test('a QR code of a seeded asset in front of the camera is scanned, and the camera view closes', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await start(page);
  await openScanner(page);
  await page.getByRole('button', { name: 'Scan now' }).click();
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(rows(page)).toHaveText(['(QR-CAM-7) Camera test projector']);
  await expect(page.getByRole('dialog', { name: 'Camera scanner' })).toHaveCount(0);
});

test('a refused camera says so and points to the settings; no camera view opens', async ({ page, context }) => {
  await context.clearPermissions();
  await start(page);
  // The browser refuses the camera for this page.
  await page.evaluate(() => {
    navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await openScanner(page);
  await page.getByRole('button', { name: 'Scan now' }).click();
  await expect(page.getByText('Camera access is refused')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Camera scanner' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Open Settings' }).click();
  expect(await page.evaluate(() => (window as { __oltakirsSettingsRequests?: number }).__oltakirsSettingsRequests)).toBe(1);
});
