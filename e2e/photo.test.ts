import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';

// Photos against the stand-in: the "Attachment" screen with its stamp, the asset photo update
// (company PHOTO, whose photo path takes the rules of the serial tests here) and the location
// prompt. Pictures are made in the page and handed to the camera's file input.

const JAKARTA = { latitude: -6.2, longitude: 106.8167 };
type Secure = { write(k: string, v: string): Promise<void> };

async function session(page: Page, harnessCase: string) {
  await page.goto(`/e2e/harness/index.html?case=${harnessCase}`);
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const token = ((await (await page.request.post('/__test/token', { data: { company: 'photo', user: 'foto', lifetimeSeconds } })).json()) as {
    access_token: string;
  }).access_token;
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    async ([domain, t]) => {
      const store = window.__harness.secureStorage as Secure;
      await store.write('domain', domain);
      await store.write('token', t);
    },
    [`${origin}/company/photo/`, token] as const,
  );
}

/** A JPEG of one colour, made by the page's canvas. */
async function picture(page: Page, colour: string, width = 1400, height = 1000): Promise<Buffer> {
  const base64 = await page.evaluate(
    async ([c, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [colour, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function takePhoto(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

test.describe('attachment screen', () => {
  test.use({ geolocation: JAKARTA, permissions: ['geolocation'] });

  test('stamps watermark, date and address; three photos, the middle one removed, the others keep their pictures', async ({ page }) => {
    await session(page, 'photo');
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('transfer'));
    await expect(page.getByRole('heading', { name: 'Attachment', exact: true })).toBeVisible();
    const colours = ['#804020', '#208040', '#204080'];
    for (const [i, colour] of colours.entries()) {
      await takePhoto(page, () => page.getByRole('button', { name: 'Snap a Photo' }).click(), {
        name: `IMG_${i}.JPG`,
        mimeType: 'image/jpeg',
        buffer: await picture(page, colour),
      });
      await expect(page.getByRole('button', { name: 'Add Image Above' })).toBeEnabled({ timeout: 15_000 });
      await expect(loading(page)).toHaveCount(0);
      if (i === 0) {
        // 1400 x 1000 is copied at 980 x 700; the watermark's cube sits at (20 + 40, 100 + 40),
        // the caption's lines from (20, 30); far from both the photo keeps its colour.
        const read = (await page.evaluate(
          (pts) => (window.__harness.stampedPixels as (p: [number, number][]) => Promise<unknown>)(pts),
          [[60, 140], [900, 600]] as [number, number][],
        )) as { width: number; height: number; png: boolean; pixels: number[][] };
        expect([read.width, read.height, read.png]).toEqual([980, 700, true]);
        const [cube, plain] = read.pixels;
        expect(cube[2]).toBeGreaterThan(cube[0] + 60);
        expect(Math.abs(plain[0] - 0x80)).toBeLessThan(12);
        const bands = await page.evaluate(async () => {
          const fn = window.__harness.stampedPixels as (p: [number, number][]) => Promise<{ pixels: number[][] }>;
          const band = async (y0: number, y1: number) => {
            const pts: [number, number][] = [];
            for (let y = y0; y < y1; y++) for (let x = 20; x < 320; x += 2) pts.push([x, y]);
            return (await fn(pts)).pixels.filter((p) => p[0] > 230 && p[1] > 230 && p[2] > 230).length;
          };
          return { date: await band(30, 54), address: await band(57, 84), belowWatermark: await band(185, 210) };
        });
        expect(bands.date).toBeGreaterThan(20);
        expect(bands.address).toBeGreaterThan(20);
        expect(bands.belowWatermark).toBe(0);
        expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');
      }
      await page.getByRole('button', { name: 'Add Image Above' }).click();
    }
    await expect(page.getByTestId('pending-count')).toHaveText('3');
    await page.getByRole('button', { name: 'Remove File -2' }).click();
    const tiles = page.getByTestId('pending-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.locator('.pending-name')).toHaveText(['File -3', 'File -1']);
    // Each remaining tile shows its own photo's colour.
    const centres = await tiles.locator('img').evaluateAll(async (imgs) =>
      Promise.all(
        imgs.map(async (img) => {
          const bitmap = await createImageBitmap(await (await fetch((img as HTMLImageElement).src)).blob());
          const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
          c.drawImage(bitmap, 0, 0);
          return Array.from(c.getImageData(bitmap.width - 10, bitmap.height - 10, 1, 1).data.slice(0, 3));
        }),
      ),
    );
    expect(centres[0][2]).toBeGreaterThan(centres[0][0]);
    expect(centres[1][0]).toBeGreaterThan(centres[1][2]);
    // Numbers stay unique: the next photo is File -4, not a second File -3.
    await takePhoto(page, () => page.getByRole('button', { name: 'Snap a Photo' }).click(), {
      name: 'next.png',
      mimeType: 'image/png',
      buffer: await picture(page, '#999999', 800, 800),
    });
    await expect(page.getByRole('button', { name: 'Add Image Above' })).toBeEnabled({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add Image Above' }).click();
    await expect(tiles.locator('.pending-name')).toHaveText(['File -4', 'File -3', 'File -1']);

    await page.getByRole('button', { name: 'Attach and Submit' }).click();
    await expect(page.getByText('Successfully Added')).toBeVisible();
    const handed = (await page.evaluate(() => window.__harness.submitted)) as Record<string, { name: string; base64: string }[]>;
    expect(handed.transfer.map((i) => i.name)).toEqual(['File -1', 'File -3', 'File -4']);
    expect(handed.transfer.every((i) => i.base64.startsWith('iVBORw0KGgo'))).toBe(true);
    // Another form's screen starts without them, and without the last photo.
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('ticket'));
    await expect(page.locator('[data-owner="ticket"]').getByTestId('attachment-empty')).toBeVisible();
    await expect(page.locator('[data-owner="ticket"]').getByTestId('pending-tile')).toHaveCount(0);
  });

  test('a picture that cannot be decoded says so and leaves no dialog behind', async ({ page }) => {
    await session(page, 'photo');
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('loan'));
    await takePhoto(page, () => page.getByRole('button', { name: 'Snap a Photo' }).click(), {
      name: 'broken.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture at all'),
    });
    await expect(page.getByText('This picture cannot be read. Take the photo again.')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Add Image Above' })).toBeDisabled();
  });
});

test.describe('asset photo update', () => {
  test.describe.configure({ mode: 'serial' });
  const path = '/company/photo/api/asset/update/photo';

  test.afterEach(async ({ page }) => {
    await page.request.post('/__test/rule', { data: { path, status: 200, times: 0 } });
  });

  for (const { status, text, closes } of [
    { status: 200, text: 'Image Uploaded', closes: true },
    { status: 422, text: 'Failed to Upload Image', closes: true },
    { status: 500, text: 'There is an error : 500 ', closes: false },
  ]) {
    test(`answer ${status}: "${text}"`, async ({ page }) => {
      await session(page, 'assetDetail');
      const sent = await ownRequests(page);
      if (status !== 200) await page.request.post('/__test/rule', { data: { path, status, body: { message: 'no' }, times: 1 } });
      await page.evaluate(() => (window.__harness.openAsset as (id: number) => Promise<void>)(2));
      await page.getByRole('button', { name: 'Update Photo' }).click();
      const sheet = page.getByTestId('photo-update-sheet');
      // Without a photo the button does nothing.
      await sheet.getByRole('button', { name: 'Update Photo' }).click();
      await expect(page.getByText('Are you sure update a photo?')).toHaveCount(0);
      await takePhoto(page, () => sheet.getByRole('button', { name: 'Take a photo' }).click(), {
        name: 'IMG_20240305_090700.jpg',
        mimeType: 'image/jpeg',
        buffer: await picture(page, '#336699'),
      });
      await expect(sheet.locator('img')).toBeVisible();
      await sheet.getByRole('button', { name: 'Update Photo' }).click();
      await expect(page.getByText('Are you sure update a photo?')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      await expect(sheet).toHaveCount(closes ? 0 : 1);
      const [request] = await sent('/company/photo/api/asset/update/photo');
      expect(Object.keys(request.body ?? {})).toEqual(['assetId', 'image_file']);
      expect(request.body?.assetId).toBe('2');
      expect(String(request.body?.image_file).startsWith('/9j/')).toBe(true);
    });
  }
});

test.describe('location', () => {
  test('granted: the address is resolved from the position', async ({ browser }) => {
    const context = await browser.newContext({ geolocation: JAKARTA, permissions: ['geolocation'] });
    const page = await context.newPage();
    await session(page, 'photo');
    await page.evaluate(() => (window.__harness.checkLocation as () => Promise<void>)());
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');
    await expect(page.getByTestId('location-access')).toHaveCount(0);
    await context.close();
  });

  test('refused: the prompt says so, and no address is made up', async ({ browser }) => {
    const context = await browser.newContext({ permissions: [] });
    const page = await context.newPage();
    await session(page, 'photo');
    // Still waiting on the prompt when the context closes.
    void page.evaluate(() => (window.__harness.checkLocation as () => Promise<void>)()).catch(() => undefined);
    const prompt = page.getByTestId('location-access');
    await expect(prompt.getByText('Grant Location Access')).toBeVisible({ timeout: 20_000 });
    await expect(prompt.locator('.location-problem')).toHaveText(/refused|turned off/);
    await expect(prompt.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');
    await context.close();
  });
});
