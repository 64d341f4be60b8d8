import { expect, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';

// Shared by the photo tests: the "Attachment" screen with its stamp, the asset photo update
// (company PHOTO, whose photo path takes the rules of the serial tests in assetPhoto.test.ts) and
// the location prompt. Pictures are made in the page and handed to the camera's file input.

export const JAKARTA = { latitude: -6.2, longitude: 106.8167 };

export const session = (page: Page, harnessCase: string) => harnessSession(page, harnessCase, 'secureStorage', 'photo', 'foto');

/** A picture of one colour in the given format, made by the page's canvas. */
export async function picture(page: Page, colour: string, width = 1400, height = 1000, type = 'image/jpeg'): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([c, w, h, t]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: t, quality: 0.95 })).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [colour, width, height, type] as const,
  );
  return Buffer.from(base64, 'base64');
}

export async function takePhoto(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

export const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
export const snap = (page: Page) => page.getByRole('button', { name: 'Snap a Photo' }).click();
export const addButton = (page: Page) => page.getByRole('button', { name: 'Add Image Above' });

/** A photo through the camera, waited for until its own stamp is there (the earlier one goes at once). */
export async function snapStamped(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await takePhoto(page, () => snap(page), file);
  await expect(addButton(page)).toBeDisabled();
  await expect(addButton(page)).toBeEnabled({ timeout: 15_000 });
}

type Capture = { cameraPath: string | null; copyPath: string | null; copyHead: number[]; stampedBase64: string | null };
export const lastCapture = (page: Page) => page.evaluate(() => (window.__harness.lastCapture as () => Promise<Capture>)());

export type Pixels = { width: number; height: number; png: boolean; pixels: number[][] };
/** How many caption-white pixels each band of rows holds, over the caption's width. */
export const whiteInBands = (page: Page, bands: [number, number][]) =>
  page.evaluate(async (bs) => {
    const read = window.__harness.stampedPixels as (p: [number, number][]) => Promise<Pixels>;
    const counts: number[] = [];
    for (const [y0, y1] of bs) {
      const pts: [number, number][] = [];
      for (let y = y0; y < y1; y++) for (let x = 20; x < 320; x += 2) pts.push([x, y]);
      counts.push((await read(pts)).pixels.filter((p) => p[0] > 230 && p[1] > 230 && p[2] > 230).length);
    }
    return counts;
  }, bands);
export const DATE_LINE: [number, number] = [30, 54];
export const ADDRESS_LINE: [number, number] = [57, 84];
export const BELOW_WATERMARK: [number, number] = [185, 210];

export function consoleText(page: Page): () => string {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return () => lines.join('\n');
}

export const JPEG_HEAD = [0xff, 0xd8, 0xff];
