import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { markedRequests } from './ownRequests';
import { recordToasts } from './shownToasts';

// Photos against the stand-in: the "Attachment" screen with its stamp, the asset photo update
// (company PHOTO, whose photo path takes the rules of the serial tests here) and the location
// prompt. Pictures are made in the page and handed to the camera's file input.

const JAKARTA = { latitude: -6.2, longitude: 106.8167 };

const session = (page: Page, harnessCase: string) => harnessSession(page, harnessCase, 'secureStorage', 'photo', 'foto');

/** A picture of one colour in the given format, made by the page's canvas. */
async function picture(page: Page, colour: string, width = 1400, height = 1000, type = 'image/jpeg'): Promise<Buffer> {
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

async function takePhoto(page: Page, trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const snap = (page: Page) => page.getByRole('button', { name: 'Snap a Photo' }).click();
const addButton = (page: Page) => page.getByRole('button', { name: 'Add Image Above' });

/** A photo through the camera, waited for until its own stamp is there (the earlier one goes at once). */
async function snapStamped(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await takePhoto(page, () => snap(page), file);
  await expect(addButton(page)).toBeDisabled();
  await expect(addButton(page)).toBeEnabled({ timeout: 15_000 });
}

type Capture = { cameraPath: string | null; copyPath: string | null; copyHead: number[]; stampedBase64: string | null };
const lastCapture = (page: Page) => page.evaluate(() => (window.__harness.lastCapture as () => Promise<Capture>)());

type Pixels = { width: number; height: number; png: boolean; pixels: number[][] };
/** How many caption-white pixels each band of rows holds, over the caption's width. */
const whiteInBands = (page: Page, bands: [number, number][]) =>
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
const DATE_LINE: [number, number] = [30, 54];
const ADDRESS_LINE: [number, number] = [57, 84];
const BELOW_WATERMARK: [number, number] = [185, 210];

function consoleText(page: Page): () => string {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return () => lines.join('\n');
}

const JPEG_HEAD = [0xff, 0xd8, 0xff];

test.describe('attachment screen', () => {
  test('stamps watermark, date and address; any format becomes a JPEG copy; a cancelled camera changes nothing; the middle one removed, the others keep their pictures', async ({
    page,
  }) => {
    const logged = consoleText(page);
    await session(page, 'photo');
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('transfer'));
    await expect(page.getByRole('heading', { name: 'Attachment', exact: true })).toBeVisible();
    const photos = [
      { colour: '#804020', name: 'IMG_0.JPG', mimeType: 'image/jpeg' },
      { colour: '#208040', name: 'IMG_1.Png', mimeType: 'image/png' },
      { colour: '#204080', name: 'IMG_2.webp', mimeType: 'image/webp' },
    ];
    for (const [i, photo] of photos.entries()) {
      await snapStamped(page, { ...photo, buffer: await picture(page, photo.colour, 1400, 1000, photo.mimeType) });
      await expect(loading(page)).toHaveCount(0);
      const capture = await lastCapture(page);
      expect(capture.copyHead).toEqual(JPEG_HEAD);
      expect(capture.copyPath).toMatch(/^\/camera\/IMG_\d{8}_\d{6}_out\.jpg$/);
      if (i === 0) {
        // 1400 x 1000 is copied at 980 x 700; the watermark's cube sits at (20 + 40, 100 + 40),
        // the caption's lines from (20, 30); far from both the photo keeps its colour.
        const read = await page.evaluate(
          (pts) => (window.__harness.stampedPixels as (p: [number, number][]) => Promise<Pixels>)(pts),
          [[60, 140], [900, 600]] as [number, number][],
        );
        expect([read.width, read.height, read.png]).toEqual([980, 700, true]);
        const [cube, plain] = read.pixels;
        expect(cube[2]).toBeGreaterThan(cube[0] + 60);
        expect(Math.abs(plain[0] - 0x80)).toBeLessThan(12);
        const [date, address, belowWatermark] = await whiteInBands(page, [DATE_LINE, ADDRESS_LINE, BELOW_WATERMARK]);
        expect(date).toBeGreaterThan(20);
        expect(address).toBeGreaterThan(20);
        expect(belowWatermark).toBe(0);
        expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');

        // The camera comes back without a photo: the earlier photo is not stamped again.
        const chooser = page.waitForEvent('filechooser');
        await snap(page);
        await (await chooser).element().dispatchEvent('cancel');
        await expect(loading(page)).toHaveCount(0);
        expect(await lastCapture(page)).toEqual(capture);
      }
      await addButton(page).click();
    }
    await expect(page.getByTestId('pending-count')).toHaveText('3');
    await page.getByRole('button', { name: 'Remove File -2' }).click();
    const tiles = page.getByTestId('pending-tile');
    await expect(tiles).toHaveCount(2);
    await expect(tiles.locator('.pending-name')).toHaveText(['File -3', 'File -1']);
    // Each remaining tile shows its own photo's colour, from its JPEG copy.
    const thumbs = await tiles.locator('img').evaluateAll(async (imgs) =>
      Promise.all(
        imgs.map(async (img) => {
          const blob = await (await fetch((img as HTMLImageElement).src)).blob();
          const bitmap = await createImageBitmap(blob);
          const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
          c.drawImage(bitmap, 0, 0);
          return {
            head: Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer())),
            rgb: Array.from(c.getImageData(bitmap.width - 10, bitmap.height - 10, 1, 1).data.slice(0, 3)),
          };
        }),
      ),
    );
    expect(thumbs.map((t) => t.head)).toEqual([JPEG_HEAD, JPEG_HEAD]);
    expect(thumbs[0].rgb[2]).toBeGreaterThan(thumbs[0].rgb[0]);
    expect(thumbs[1].rgb[0]).toBeGreaterThan(thumbs[1].rgb[2]);
    // Numbers stay unique: the next photo is File -4, not a second File -3.
    await snapStamped(page, { name: 'next.png', mimeType: 'image/png', buffer: await picture(page, '#999999', 800, 800, 'image/png') });
    await addButton(page).click();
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

    // Neither a picture's Base64 text, nor the position, nor the address went to the log.
    const log = logged();
    expect(log).not.toMatch(/[A-Za-z0-9+/]{200,}/);
    expect(log).not.toMatch(/Jakarta|10110|106\.81|-6\.2\b/);
  });

  test.describe('without the location', () => {
    test.use({ permissions: [] });

    test('the photo carries the date and says the address is missing; an undecodable picture shows no message and keeps no stamp of the photo before', async ({
      page,
    }) => {
      const toasts = await recordToasts(page);
      await session(page, 'photo');
      await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('loan'));
      await snapStamped(page, { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await picture(page, '#404040') });
      expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');
      const [date, missing] = await whiteInBands(page, [DATE_LINE, ADDRESS_LINE]);
      expect(date).toBeGreaterThan(20);
      expect(missing).toBeGreaterThan(20);

      await toasts.forget();
      const failed = page.waitForEvent('console', (m) => m.text().includes('The photo cannot be decoded'));
      await takePhoto(page, () => snap(page), { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
      await failed;
      await expect(loading(page)).toHaveCount(0);
      await expect(addButton(page)).toBeDisabled();
      expect((await lastCapture(page)).stampedBase64).toBeNull();
      // The capture has ended, without a word.
      expect(await toasts.seen()).toEqual([]);
    });
  });
});

test.describe('asset photo update', () => {
  test.describe.configure({ mode: 'serial' });
  const path = '/company/photo/api/asset/update/photo';

  test.afterEach(async ({ page }) => {
    await page.request.post('/__test/rule', { data: { path, status: 200, times: 0 } });
  });

  for (const { answer, rule, text, closes } of [
    { answer: '200', rule: null, text: 'Image Uploaded', closes: true },
    { answer: '422', rule: { status: 422, body: { message: 'no' } }, text: 'Failed to Upload Image', closes: true },
    { answer: '500', rule: { status: 500, body: { message: 'no' } }, text: 'There is an error : 500 ', closes: false },
    // Every try: the browser may send a POST again on a connection that was cut.
    { answer: 'none (connection dropped)', rule: { drop: true, times: undefined }, text: 'Failed to Upload Image', closes: false },
  ]) {
    test(`answer ${answer}: "${text}"`, async ({ page }) => {
      await session(page, 'assetDetail');
      const { mark, requests: sent } = await markedRequests(page);
      if (rule) await page.request.post('/__test/rule', { data: { path, times: 1, ...rule, mark } });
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
      // Kept open, the sheet keeps its photo for another try.
      if (!closes) await expect(sheet.locator('img')).toBeVisible();
      const [request] = await sent('/company/photo/api/asset/update/photo');
      expect(Object.keys(request.body ?? {})).toEqual(['assetId', 'image_file']);
      expect(request.body?.assetId).toBe('2');
      expect(String(request.body?.image_file).startsWith('/9j/')).toBe(true);
    });
  }
});

test.describe('the "Update Photo" sheet', () => {
  const openSheet = async (page: Page) => {
    await session(page, 'assetDetail');
    await page.evaluate(() => (window.__harness.openAsset as (id: number) => Promise<void>)(3));
    await page.getByRole('button', { name: 'Update Photo' }).click();
    return page.getByTestId('photo-update-sheet');
  };

  test('takes the height it needs at 390 x 844: the picture box and both buttons are on screen, before and after a photo', async ({ page }) => {
    const sheet = await openSheet(page);
    const viewport = page.viewportSize()!;
    const onScreen = async () => {
      const boxes = await Promise.all(
        [sheet.getByTestId('photo-update-box'), sheet.getByRole('button', { name: 'Take a photo' }), sheet.getByRole('button', { name: 'Update Photo' })].map(
          async (l) => (await l.boundingBox())!,
        ),
      );
      return boxes.every((b) => b.y >= 0 && b.y + b.height <= viewport.height);
    };
    await expect(sheet.getByRole('button', { name: 'Update Photo' })).toBeVisible();
    await expect.poll(onScreen).toBe(true);
    await takePhoto(page, () => sheet.getByRole('button', { name: 'Take a photo' }).click(), {
      name: 'IMG_20240305_090701.jpg',
      mimeType: 'image/jpeg',
      buffer: await picture(page, '#996633'),
    });
    await expect(sheet.locator('img')).toBeVisible();
    await expect.poll(onScreen).toBe(true);
    // Nothing of the sheet is scrolled out of its card.
    expect(await sheet.evaluate((el) => (el.parentElement as HTMLElement).scrollHeight <= (el.parentElement as HTMLElement).clientHeight)).toBe(true);
  });

  test('a photo that cannot be read ends the update without a message or a question', async ({ page }) => {
    const toasts = await recordToasts(page);
    const sheet = await openSheet(page);
    await takePhoto(page, () => sheet.getByRole('button', { name: 'Take a photo' }).click(), {
      name: 'IMG_20240305_090702.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture at all'),
    });
    await sheet.getByRole('button', { name: 'Update Photo' }).click();
    // A readable photo is asked about: the sheet was free again, so the unreadable one had ended.
    await takePhoto(page, () => sheet.getByRole('button', { name: 'Take a photo' }).click(), {
      name: 'IMG_20240305_090703.jpg',
      mimeType: 'image/jpeg',
      buffer: await picture(page, '#669933'),
    });
    await sheet.getByRole('button', { name: 'Update Photo' }).click();
    await expect(page.getByText('Are you sure update a photo?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure update a photo?')).toHaveCount(0);
    expect(await toasts.seen()).toEqual([]);
  });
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

  test('refused for good: the prompt points to the settings and never reads the position; allowed there, "Yes" closes it with the address', async ({
    browser,
  }) => {
    const context = await browser.newContext({ permissions: [] });
    const page = await context.newPage();
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      const read = geo.getCurrentPosition.bind(geo);
      (window as unknown as { positionReads: number }).positionReads = 0;
      geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as unknown as { positionReads: number }).positionReads += 1;
        read(...args);
      };
    });
    const positionReads = () => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads);
    await session(page, 'photo');
    // The browser's own "never for this site": the permission reads "denied".
    const cdp = await context.newCDPSession(page);
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
    // Still waiting on the prompt when the context closes.
    void page.evaluate(() => (window.__harness.checkLocation as () => Promise<void>)()).catch(() => undefined);
    const prompt = page.getByTestId('location-access');
    const problem = prompt.locator('.location-problem');
    const blocked = 'Location access is turned off for OltaKIRS. Allow it in the settings, then tap Yes.';
    await expect(problem).toHaveText(blocked, { timeout: 20_000 });
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(problem).toHaveText(blocked);
    await expect(prompt.getByRole('progressbar')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Open Settings' }).click();
    expect(await page.evaluate(() => window.__oltakirsSettingsRequests)).toBe(1);
    expect(await positionReads()).toBe(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');

    // Allowed in the settings.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(JAKARTA);
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');
    await context.close();
  });

  test('a lookup that finds nothing: the prompt says so and stops its spinner', async ({ browser }) => {
    // The stand-in's address service knows no place at latitude 0.
    const context = await browser.newContext({ geolocation: { latitude: 0, longitude: 10 }, permissions: ['geolocation'] });
    const page = await context.newPage();
    await session(page, 'photo');
    void page.evaluate(() => (window.__harness.showLocationPrompt as () => Promise<unknown>)()).catch(() => undefined);
    const prompt = page.getByTestId('location-access');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(prompt.locator('.location-problem')).toHaveText('The address could not be found. Tap Yes to try again.');
    await expect(prompt.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');
    await context.close();
  });
});
