/*
 * Takes photos through the attachment screen and checks the stamped picture, the JPEG copy, the
 * tiles and what is handed over on submit. Test pictures go in through the camera's file chooser,
 * and the results are read back through `window.__harness` and the helpers. The first test is one
 * long session in which each step builds on the photos before it, so its order matters. The second
 * runs without the location permission and covers a missing address and a picture that cannot be
 * decoded.
 */
import { expect, test } from '@playwright/test';
import { recordToasts } from './shownToasts';
import {
  addButton,
  ADDRESS_LINE,
  BELOW_WATERMARK,
  consoleText,
  DATE_LINE,
  JPEG_HEAD,
  lastCapture,
  loading,
  picture,
  type Pixels,
  session,
  snap,
  snapStamped,
  takePhoto,
  whiteInBands,
} from './photoHelpers';

// The "Attachment" screen with its stamp, against the stand-in (see photoHelpers.ts).

test.describe('attachment screen', () => {
  test('stamps watermark, date and address; any format becomes a JPEG copy; a cancelled camera changes nothing; the middle one removed, the others keep their pictures', async ({
    page,
  }) => {
    // Started before the session, so that the check at the end of the test covers everything
    // logged from the beginning.
    const logged = consoleText(page);
    await session(page, 'photo');
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('transfer'));
    await expect(page.getByRole('heading', { name: 'Attachment', exact: true })).toBeVisible();
    // Each colour has a different strongest channel, red, green and blue in turn, so a tile can
    // later be matched to its photo by comparing channels. The endings differ in case and format.
    const photos = [
      { colour: '#804020', name: 'IMG_0.JPG', mimeType: 'image/jpeg' },
      { colour: '#208040', name: 'IMG_1.Png', mimeType: 'image/png' },
      { colour: '#204080', name: 'IMG_2.webp', mimeType: 'image/webp' },
    ];
    for (const [i, photo] of photos.entries()) {
      await snapStamped(page, { ...photo, buffer: await picture(page, photo.colour, 1400, 1000, photo.mimeType) });
      await expect(loading(page)).toHaveCount(0);
      const capture = await lastCapture(page);
      // The same head is expected for the PNG and WebP photos, which shows that they were
      // converted and not just renamed.
      expect(capture.copyHead).toEqual(JPEG_HEAD);
      expect(capture.copyPath).toMatch(/^\/camera\/IMG_\d{8}_\d{6}_out\.jpg$/);
      if (i === 0) {
        // 1400 x 1000 is copied at 980 x 700; the watermark's cube sits at (20 + 40, 100 + 40),
        // the caption's lines from (20, 30); far from both the photo keeps its colour.
        const read = await page.evaluate(
          (pts) => (window.__harness.stampedPixels as (p: [number, number][]) => Promise<Pixels>)(pts),
          [[60, 140], [900, 600]] as [number, number][],
        );
        // Both sides shrink by the same factor, 0.7: 1400 becomes 980 and 1000 becomes 700, so the
        // proportions hold.
        expect([read.width, read.height, read.png]).toEqual([980, 700, true]);
        const [cube, plain] = read.pixels;
        // The photo's own colour #804020 has red 128 and blue 32, so blue can lead by more than 60
        // only where the watermark was drawn. The plain point must stay near 128, with some room
        // for lossy compression.
        expect(cube[2]).toBeGreaterThan(cube[0] + 60);
        expect(Math.abs(plain[0] - 0x80)).toBeLessThan(12);
        const [date, address, belowWatermark] = await whiteInBands(page, [DATE_LINE, ADDRESS_LINE, BELOW_WATERMARK]);
        expect(date).toBeGreaterThan(20);
        expect(address).toBeGreaterThan(20);
        expect(belowWatermark).toBe(0);
        expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');

        // The camera comes back without a photo: the earlier photo is not stamped again.
        const chooser = page.waitForEvent('filechooser');
        // The wait for the chooser is set up before the click, since the event could otherwise
        // pass unseen.
        await snap(page);
        // `cancel` is the event a browser fires on a file input when its chooser is closed without
        // a choice.
        await (await chooser).element().dispatchEvent('cancel');
        await expect(loading(page)).toHaveCount(0);
        expect(await lastCapture(page)).toEqual(capture);
      }
      await addButton(page).click();
    }
    await expect(page.getByTestId('pending-count')).toHaveText('3');
    // Tiles run from newest to oldest, so File -2 is the middle one of three.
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
          // The pixel read below lies 10 in from the bottom right corner, far from the stamp at
          // the upper left.
          c.drawImage(bitmap, 0, 0);
          return {
            head: Array.from(new Uint8Array(await blob.slice(0, 3).arrayBuffer())),
            rgb: Array.from(c.getImageData(bitmap.width - 10, bitmap.height - 10, 1, 1).data.slice(0, 3)),
          };
        }),
      ),
    );
    expect(thumbs.map((t) => t.head)).toEqual([JPEG_HEAD, JPEG_HEAD]);
    // The first tile is File -3, #204080, with blue 128 over red 32; the second is File -1,
    // #804020, the other way round.
    expect(thumbs[0].rgb[2]).toBeGreaterThan(thumbs[0].rgb[0]);
    expect(thumbs[1].rgb[0]).toBeGreaterThan(thumbs[1].rgb[2]);
    // Numbers stay unique: the next photo is File -4, not a second File -3.
    await snapStamped(page, { name: 'next.png', mimeType: 'image/png', buffer: await picture(page, '#999999', 800, 800, 'image/png') });
    await addButton(page).click();
    await expect(tiles.locator('.pending-name')).toHaveText(['File -4', 'File -3', 'File -1']);

    await page.getByRole('button', { name: 'Attach and Submit' }).click();
    await expect(page.getByText('Successfully Added')).toBeVisible();
    const handed = (await page.evaluate(() => window.__harness.submitted)) as Record<string, { name: string; base64: string }[]>;
    // Photos are handed over in the order they were taken, the reverse of the tiles.
    expect(handed.transfer.map((i) => i.name)).toEqual(['File -1', 'File -3', 'File -4']);
    expect(handed.transfer.every((i) => i.base64.startsWith('iVBORw0KGgo'))).toBe(true);
    // Another form's screen starts without them, and without the last photo.
    await page.evaluate(() => (window.__harness.openPicker as (o: string) => void)('ticket'));
    await expect(page.locator('[data-owner="ticket"]').getByTestId('attachment-empty')).toBeVisible();
    await expect(page.locator('[data-owner="ticket"]').getByTestId('pending-tile')).toHaveCount(0);

    // Neither a picture's Base64 text, nor the position, nor the address went to the log.
    const log = logged();
    // Any unbroken run of 200 or more Base64 characters counts as picture text; ordinary log words
    // stay far below that.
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
      // The address is empty, yet white pixels stand on its line, so a text was drawn in its
      // place.
      expect(missing).toBeGreaterThan(20);

      // Clears what the first photo may have shown, so that the last check speaks of the broken
      // picture alone.
      await toasts.forget();
      const failed = page.waitForEvent('console', (m) => m.text().includes('The photo cannot be decoded'));
      await takePhoto(page, () => snap(page), { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') });
      await failed;
      await expect(loading(page)).toHaveCount(0);
      await expect(addButton(page)).toBeDisabled();
      // Null shows that the earlier photo's stamp was dropped and not left standing as the result
      // of this capture.
      expect((await lastCapture(page)).stampedBase64).toBeNull();
      // The capture has ended, without a word.
      expect(await toasts.seen()).toEqual([]);
    });
  });
});
