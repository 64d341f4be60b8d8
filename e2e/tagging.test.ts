/*
 * Takes scanned assets through tagging in the browser and compares what the screens say with what
 * is posted. A test signs in with a prepared session, scans typed codes, adds photos through the
 * camera's file chooser, fills the form and confirms; the request list started beforehand then
 * gives the bodies that were sent. Failures are made by one-time rules on the back end, placed
 * just before the action that should meet them. The last test reads the stamped picture's pixels
 * to tell whether the address was drawn on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { markedRequests, ownRequests } from './ownRequests';
import { cameraFile, PROXY_PAGE } from './draftForms';
import { recordToasts } from './shownToasts';
import { scanTypedCodes } from './typedScan';

// Tagging against the stand-in's companies TAG and TAGX (devserver/receiveWorld.js): assets
// TAG-01..TAG-16 and TAGX-01..; `notag` may not tag; TAGX's failure rules meet no other test.

const TAGGING = (slug: string) => `/company/${slug}/api/asset/transaction/tagging`;
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

const start = (page: Page, company: string, user: string) => preparedSession(page, 'receive', company, user);

/** The general scanner with typed codes, applied, then the scanned-asset page. */
async function scanAssets(page: Page, codes: string[]) {
  await scanTypedCodes(page, codes);
  await page.evaluate(() => (window.__harness.openScanned as () => void)());
  await expect(page.getByTestId('scanned-asset-card')).toHaveCount(codes.length);
}

/** A JPEG of one colour, as the camera's file input hands it over (or, for null, bytes that are none). */
const tagPhoto = (page: Page, colour: string | null) =>
  colour === null
    ? { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }
    : cameraFile(page, { name: `tag-${colour.slice(1)}.jpg`, colour, width: 640, height: 480 });

async function snap(page: Page, colour: string | null) {
  // The wait is set up before the click, since a chooser that opens before anyone listens would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Snap a Photo' }).click();
  await (await chooser).setFiles(await tagPhoto(page, colour));
}

async function pick(page: Page, field: string, option: string) {
  const form = page.getByTestId('tagging-form');
  await form.getByRole('button', { name: field, exact: true }).click();
  // The sheet's title comes from the button's name: "Edit Site *" loses "Edit ", then " *", and
  // gives "Select Site"; "Edit Condition" gives "Select Condition".
  const sheet = page.getByRole('dialog', { name: `Select ${field.replace(/^Edit /, '').replace(/ \*?$/, '').trim()}` });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

test('two scanned assets, a photo for one and a new condition: "Successfully Tagging", and the list is emptied', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'tagging', 'tagger');
  await scanAssets(page, ['TAG-01', 'TAG-02']);
  await page.getByRole('button', { name: 'Update Asset' }).click();
  const list = page.getByTestId('update-asset');
  await expect(list.getByRole('heading', { name: 'Update Asset' })).toBeVisible();
  // Newest first.
  await expect(list.getByTestId('update-asset-item').locator('h3')).toHaveText(['TAG-02', 'TAG-01']);

  const second = list.getByRole('article', { name: 'TAG-02' });
  await second.getByRole('button', { name: 'Add Attachment' }).click();
  const screen = page.getByTestId('tagging-attachment');
  await expect(screen.getByTestId('tag-preview-empty')).toBeVisible();
  await snap(page, '#2060a0');
  const attach = screen.getByRole('button', { name: 'Attach and Submit' });
  // The button stays disabled until the stamped photo is ready, so the wait is given more time
  // than an ordinary check.
  await expect(attach).toBeEnabled({ timeout: 15_000 });
  await expect(loading(page)).toHaveCount(0);
  // Attaching the same photo twice makes two files. They are numbered from the oldest, so the
  // newest stands first as "File - 2".
  await attach.click();
  await attach.click();
  await expect(screen.getByRole('list', { name: 'Submitted files' }).getByRole('listitem')).toHaveText(['File - 2', 'File - 1']);
  // Removing the newest: the labels close up.
  await screen.getByRole('button', { name: 'Remove File - 2' }).click();
  await expect(screen.getByRole('list', { name: 'Submitted files' }).getByRole('listitem')).toHaveText(['File - 1']);
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(second.getByText('Attachment File (1)')).toBeVisible();

  await page.getByRole('button', { name: 'Update data' }).click();
  const form = page.getByTestId('tagging-form');
  await expect(form.getByRole('heading', { name: 'Edit Form' })).toBeVisible();
  await pick(page, 'Edit Condition', 'CON-003 - DAMAGED');
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Scratched lid');
  await form.getByRole('button', { name: 'Update data' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: 'Are you sure you will update it?' });
  await expect(ask).toContainText('( 2 ) of assets');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully Tagging')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByTestId('tagging-form')).toHaveCount(0);
  await expect(page.getByTestId('update-asset')).toHaveCount(0);
  // Read from the app's state, because a closed screen alone would not show that the list was
  // emptied.
  expect(await page.evaluate(() => (window.__harness.state as () => { tagging: unknown[] })().tagging)).toEqual([]);

  const [posted] = await mine(TAGGING('tagging'));
  expect(posted.headers.accept).toBe('application/json');
  const body = posted.body as Record<string, string>;
  // `scanned_asset` is JSON text inside the body, so it needs a parse of its own.
  const scanned = JSON.parse(body.scanned_asset) as { code: string; photos: string[] }[];
  // The post follows the order of scanning, the reverse of the list on screen. TAG-01 goes with an
  // empty photo list, TAG-02 with the one photo left after the removal; comparing its first 11
  // characters keeps the whole image out of the expected value.
  expect(scanned.map((e) => [e.code, e.photos.map((p) => p.slice(0, 11))])).toEqual([
    ['TAG-01', []],
    ['TAG-02', ['iVBORw0KGgo']],
  ]);
  // Fields left alone go as empty strings and are not left out, and the option CON-003 goes as
  // "3". Comparing entries also fixes the order of the fields.
  expect(Object.entries(body).filter(([k]) => k !== 'scanned_asset')).toEqual([
    ['remarks', 'Scratched lid'],
    ['new_label', ''],
    ['new_condition', '3'],
    ['new_entity', ''],
    ['new_site', ''],
    ['new_location', ''],
  ]);
});

test('the form: nothing chosen, another entity, a failed post said and kept, a photo without address, an unreadable one', async ({ page, context }) => {
  const mine = await ownRequests(page);
  // Has to come before `start`, because the recorder is installed with the next page load.
  const toasts = await recordToasts(page);
  await start(page, 'taggingx', 'failer');
  await scanAssets(page, ['TAGX-04']);
  // The menu: "GO" with no tile chosen does nothing; "Update" opens the list with this asset.
  await page.getByTestId('scanned-asset-card').click();
  const menu = page.getByTestId('asset-menu');
  await expect(menu.getByRole('heading', { name: 'Menu Option' })).toBeVisible();
  await menu.getByRole('button', { name: 'GO' }).click();
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Update' }).click();
  await menu.getByRole('button', { name: 'GO' }).click();
  const list = page.getByTestId('update-asset');
  await expect(list.getByTestId('update-asset-item').locator('h3')).toHaveText(['TAGX-04']);

  // No address: the photo carries the date only, and says so; it is still attached whole.
  await list.getByRole('button', { name: 'Add Attachment' }).click();
  // Takes the context's permissions away just before the capture, so the position, and with it the
  // address, cannot be read for this photo.
  await context.clearPermissions();
  await snap(page, '#a04020');
  await expect(page.getByText('No address could be read: the photo is stamped with the date only.')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Attach and Submit' }).click();
  // A picture that cannot be read: once its capture has ended, nothing was said or added.
  await toasts.forget();
  // With nothing shown on screen, this console message is the sign that the capture has ended; the
  // wait is set up before `snap` so that it cannot be missed.
  const failed = page.waitForEvent('console', (m) => m.text().includes('The photo cannot be decoded'));
  await snap(page, null);
  await failed;
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Submitted files' }).getByRole('listitem')).toHaveCount(1);
  // An empty record rules out a loading dialog as well, since the recorder files those under
  // "Loading".
  expect(await toasts.seen()).toEqual([]);
  await page.getByTestId('tagging-attachment').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Update data' }).click();
  const form = page.getByTestId('tagging-form');
  // Nothing chosen: every picker turns red and nothing is asked.
  await form.getByRole('button', { name: 'Update data' }).click();
  await expect(page.getByText('Are you sure you will update it?')).toHaveCount(0);
  // One for each of label, condition, entity, site and location, the `new_` fields of the post.
  await expect(form.locator('[data-highlight]')).toHaveCount(5);
  // Cancel with nothing chosen leaves at once.
  await form.getByRole('button', { name: 'Cancel' }).click();
  await expect(form).toHaveCount(0);

  await page.getByRole('button', { name: 'Update data' }).click();
  await pick(page, 'Edit Entity', 'TAGX-ENT-001 - PT TANDA GAGAL');
  await pick(page, 'Edit Site *', 'TAGX-ST-2 - PT TANDA GAGAL SITE 2');
  await pick(page, 'Edit Location *', 'TAGX-LOC-5 - PT TANDA GAGAL SITE 2 ROOM 2');
  // Another entity drops the site and the location chosen under the first.
  await pick(page, 'Edit Entity', 'TAGX-ENT-002 - PT TANDA GAGAL CABANG');
  // With the placeholders back, the site and room picked under the first entity cannot travel with
  // the second.
  await expect(form.getByText('--- Select Site ---')).toBeVisible();
  await expect(form.getByText('--- Select Location ---')).toBeVisible();
  // The entity asks for its site, then the site for its location.
  await form.getByRole('button', { name: 'Update data' }).click();
  await expect(page.getByText('Are you sure you will update it?')).toHaveCount(0);
  await pick(page, 'Edit Site *', 'TAGX-ST-4 - PT TANDA GAGAL CABANG SITE 1');
  await pick(page, 'Edit Location *', 'TAGX-LOC-10 - PT TANDA GAGAL CABANG SITE 1 ROOM 1');

  // `times: 1` spends the rule on a single post, so it does not touch the ones that follow.
  await page.request.post('/__test/rule', { data: { path: TAGGING('taggingx'), status: 500, body: { message: 'Server Error' }, times: 1 } });
  await form.getByRole('button', { name: 'Update data' }).click();
  await page.getByRole('dialog').filter({ hasText: '( 1 ) of asset' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Failed Tagging 500')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(form).toBeVisible();
  await expect(page.getByText('Failed Tagging 500')).toHaveCount(0);
  // A 200 that is no JSON (a proxy's page) tagged nothing: said without a status, and kept.
  await page.request.post('/__test/rule', { data: { path: TAGGING('taggingx'), status: 200, body: PROXY_PAGE, times: 1 } });
  await form.getByRole('button', { name: 'Update data' }).click();
  await page.getByRole('dialog').filter({ hasText: '( 1 ) of asset' }).getByRole('button', { name: 'Yes' }).click();
  // Exact, because a plain text match would also accept the message with a status behind it.
  await expect(page.getByText('Failed Tagging', { exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Successfully Tagging')).toHaveCount(0);
  await expect(form).toBeVisible();
  // Kept: the same post goes again.
  await form.getByRole('button', { name: 'Update data' }).click();
  await page.getByRole('dialog').filter({ hasText: '( 1 ) of asset' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully Tagging')).toBeVisible();
  const bodies = (await mine(TAGGING('taggingx'))).map((r) => r.body as Record<string, string>);
  // Three posts: the 500, the proxy page and the accepted one. Equal ids in all of them show that
  // the form kept its choices through both failures, and that TAGX-ENT-002, TAGX-ST-4 and
  // TAGX-LOC-10 go as 2, 4 and 10.
  expect(bodies.map((b) => [b.new_entity, b.new_site, b.new_location])).toEqual([
    ['2', '4', '10'],
    ['2', '4', '10'],
    ['2', '4', '10'],
  ]);
  const photos = (JSON.parse(bodies[0].scanned_asset) as { photos: string[] }[])[0].photos;
  // The unreadable picture added nothing, so the first photo is the only one sent.
  expect(photos).toHaveLength(1);
  expect(photos[0].length).toBeGreaterThan(1000);
});

test('the menu: "Details" opens the asset, whose description alone is saved with its own link ID and other information; "Update" needs the tagging right', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'tagging', 'menu');
  await scanAssets(page, ['TAG-05']);
  await page.getByTestId('scanned-asset-card').click();
  await page.getByRole('button', { name: 'Details' }).click();
  await page.getByRole('button', { name: 'GO' }).click();
  await expect(page.getByTestId('asset-menu')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
  const general = page.getByTestId('general-info');
  await general.getByRole('button', { name: 'Asset Information' }).click();
  // The one row edited; the link ID and the other information are left untouched and must still be
  // part of the save.
  await general.locator('.editable-row[data-label="Asset Description"] .editable-row__box').click();
  const sheet = page.locator('[data-overlay="sheet"]');
  await sheet.getByRole('textbox').fill('Relabelled laptop');
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: 'SAVE DATA' }).click();
  await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Update General Info is Succesfull')).toBeVisible();
  const [saved] = await mine('/company/tagging/api/asset/update/general_info');
  const body = saved.body as Record<string, string>;
  expect([body.asset_description, body.link_id, body.other_info]).toEqual(['Relabelled laptop', 'LNK-000065', 'Inventory note 5']);

  const other = await page.context().newPage();
  await start(other, 'tagging', 'notag');
  await scanAssets(other, ['TAG-06']);
  // The button is absent for this user, while the menu's tile is still offered and answers with
  // the dialog.
  await expect(other.getByRole('button', { name: 'Update Asset' })).toHaveCount(0);
  await other.getByTestId('scanned-asset-card').click();
  await other.getByRole('button', { name: 'Update' }).click();
  await other.getByRole('button', { name: 'GO' }).click();
  await expect(other.getByRole('alertdialog', { name: 'Attention Required' })).toContainText("You don't have permission use Tagging");
  await other.close();
});

// `test.use` holds for the whole block, so the fixed position stays out of the other tests.
test.describe('a slow address read', () => {
  // A place the stand-in's address service names after its coordinates: a long second line.
  test.use({ geolocation: { latitude: -7.25, longitude: 112.75 } });

  test('the photo is stamped once the address has come, with the address', async ({ page }) => {
    const { mark } = await markedRequests(page);
    // The address path is not tied to a company, so besides `times: 1` the rule carries this
    // page's mark, to keep the delay for its own request.
    await page.request.post('/__test/rule', { data: { path: '/geocode/reverse', delayMs: 3000, times: 1, mark } });
    await start(page, 'tagging', 'tagger');
    await scanAssets(page, ['TAG-09']);
    await page.getByRole('button', { name: 'Update Asset' }).click();
    await page.getByTestId('update-asset').getByRole('button', { name: 'Add Attachment' }).click();
    const screen = page.getByTestId('tagging-attachment');
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/geocode/reverse');
    await snap(page, '#203040');
    // Visible while the answer is held back for 3 seconds: the capture waits for its address and
    // does not end early.
    await expect(loading(page)).toBeVisible();
    await answered;
    await expect(screen.getByRole('button', { name: 'Attach and Submit' })).toBeEnabled({ timeout: 15_000 });
    await expect(loading(page)).toHaveCount(0);

    await screen.getByRole('button', { name: 'Show the stamped photo' }).click();
    // The second caption line runs past x 260 with this address; "Address not available" ends before.
    const farWhite = await page
      .getByTestId('picture-view')
      .locator('img')
      .evaluate(async (img) => {
        // Decodes the image file itself, so the coordinates below are in the picture's own pixels
        // and do not depend on how large it is shown.
        const bitmap = await createImageBitmap(await (await fetch((img as HTMLImageElement).src)).blob());
        const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        c.drawImage(bitmap, 0, 0);
        // The strip covers x 260 to 399 and y 57 to 83, on the second caption line: 140 x 27 =
        // 3780 pixels of four bytes each.
        const d = c.getImageData(260, 57, 140, 27).data;
        let n = 0;
        // A pixel counts as white when red, green and blue are all above 230; alpha, the fourth
        // byte, is not looked at. The photo's own colour, #203040, is 32, 48, 64 and so stays far
        // below.
        for (let i = 0; i < d.length; i += 4) if (d[i] > 230 && d[i + 1] > 230 && d[i + 2] > 230) n++;
        return n;
      });
    // The short fallback text would put no letters in the strip, so a threshold of 50 tells the
    // two captions apart and leaves room for a few stray pixels.
    expect(farWhite).toBeGreaterThan(50);
  });
});
