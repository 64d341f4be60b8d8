/*
 * Exercises the photo update from the asset detail through to the request body, and the sheet it
 * is done in. The upload tests share one flow: place an answer rule, open asset 2, take a photo,
 * confirm the question, then compare the toast, the state of the sheet and the logged request. The
 * sheet tests need no rule; they check the layout and what happens to an unreadable photo.
 */
import { expect, test, type Page } from '@playwright/test';
import { markedRequests } from './ownRequests';
import { recordToasts } from './shownToasts';
import { loading, picture, session, takePhoto } from './photoHelpers';

// The asset photo update and its "Update Photo" sheet, against company PHOTO of the stand-in,
// whose photo path takes the rules of the serial tests here (see photoHelpers.ts).

test.describe('asset photo update', () => {
  test.describe.configure({ mode: 'serial' });
  const path = '/company/photo/api/asset/update/photo';

  // Runs after failed tests too. The rule for the dropped connection has no use count, so the path
  // is given one with zero uses before the next test starts.
  test.afterEach(async ({ page }) => {
    await page.request.post('/__test/rule', { data: { path, status: 200, times: 0 } });
  });

  // The sheet closes when the server accepts or refuses the photo with 422. It stays open after a
  // 500 or a lost connection, where the same photo may be tried again.
  for (const { answer, rule, text, closes } of [
    { answer: '200', rule: null, text: 'Image Uploaded', closes: true },
    { answer: '422', rule: { status: 422, body: { message: 'no' } }, text: 'Failed to Upload Image', closes: true },
    { answer: '500', rule: { status: 500, body: { message: 'no' } }, text: 'There is an error : 500 ', closes: false },
    // Every try: the browser may send a POST again on a connection that was cut.
    { answer: 'none (connection dropped)', rule: { drop: true, times: undefined }, text: 'Failed to Upload Image', closes: false },
  ]) {
    test(`answer ${answer}: "${text}"`, async ({ page }) => {
      await session(page, 'assetDetail');
      // The mark goes into the rule below, and the same helper supplies the lookup of this test's
      // requests.
      const { mark, requests: sent } = await markedRequests(page);
      // The spread comes after times: 1 and can override it. For the dropped connection it sets
      // times to undefined, which JSON leaves out, so that rule is sent without a limit; the 422
      // and 500 rules keep their single use.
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
      // The loading layer must go away on failure as well, or the page would stay blocked.
      await expect(loading(page)).toHaveCount(0);
      await expect(sheet).toHaveCount(closes ? 0 : 1);
      // Kept open, the sheet keeps its photo for another try.
      if (!closes) await expect(sheet.locator('img')).toBeVisible();
      // Takes the first request, since a dropped connection may lead to more than one.
      const [request] = await sent('/company/photo/api/asset/update/photo');
      expect(Object.keys(request.body ?? {})).toEqual(['assetId', 'image_file']);
      expect(request.body?.assetId).toBe('2');
      // The encoded picture must begin at once; a "data:" prefix in front of it would fail here.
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
    // Compares each box with the window: one starting at 700 and 48 high ends at 748, which fits
    // into 844. boundingBox gives null for an element that is not visible, hence the wait for the
    // button before the first call.
    const onScreen = async () => {
      const boxes = await Promise.all(
        [sheet.getByTestId('photo-update-box'), sheet.getByRole('button', { name: 'Take a photo' }), sheet.getByRole('button', { name: 'Update Photo' })].map(
          async (l) => (await l.boundingBox())!,
        ),
      );
      return boxes.every((b) => b.y >= 0 && b.y + b.height <= viewport.height);
    };
    await expect(sheet.getByRole('button', { name: 'Update Photo' })).toBeVisible();
    // Polled rather than read once, because the sheet may still be moving into place.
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
    // Started before the sheet opens and read at the end, so a toast that came and went in between
    // still counts.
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
    // Declining ends the second update without an upload, so no result toast can blur the final
    // check.
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure update a photo?')).toHaveCount(0);
    expect(await toasts.seen()).toEqual([]);
  });
});
