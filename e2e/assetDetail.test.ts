import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { issuedRequests } from './ownRequests';

// The asset detail against the stand-in. Company CATD (devserver/detailWorld.js) has captions
// that differ from the column keys and a few bent assets; it takes no rules, and each save test
// changes an asset of its own. CATR takes failure rules, in serial tests. Each test reads only
// the requests sent with its own token.

interface Logged {
  path: string;
  /**
   * Looked up by the lower-case key "authorization" when requests are matched to a test.
   */
  headers: Record<string, string>;
  /**
   * Can be null, which is why the key checks on a logged body fall back to an empty object.
   */
  body: Record<string, string> | null;
}

/** Stores a fresh session of `user` of `company` on the asset-detail launcher. */
const signedIn = (page: Page, company: string, user = 'viewer') => harnessSession(page, 'assetDetail', 'openAsset', company, user);

/**
 * Returns once the detail of this asset is visible. Its rows and pictures may still be loading
 * then, so callers wait for what they need.
 */
async function openAsset(page: Page, id: number) {
  // The callback runs inside the browser and cannot see variables of the test, so the id is handed
  // over as an argument.
  await page.evaluate((assetId) => (window.__harness.openAsset as (id: number) => Promise<void>)(assetId), id);
  await expect(detail(page, id)).toBeVisible();
}

/**
 * Filters the shared log down to one session and one endpoint. The path is matched by its end, so
 * "asset/update/general_info" finds "/company/catd/api/asset/update/general_info" whatever the
 * company. It reads the log a single time: called before the page has shown the result, it could
 * miss a request still on its way.
 */
async function sent(page: Page, token: string, path: string): Promise<Logged[]> {
  const all = (await (await page.request.get('/__test/requests')).json()) as Logged[];
  return all.filter((r) => r.headers.authorization === `Bearer ${token}` && r.path.endsWith(`/api/${path}`));
}

/**
 * The asset id is part of the selector because a child's detail can lie over its parent's. With
 * the test id alone, both would match.
 */
const detail = (page: Page, id: number) => page.locator(`[data-testid="asset-detail"][data-asset-id="${id}"]`);
/** The value box under `label` inside `scope`. */
const valueUnder = (scope: ReturnType<Page['locator']>, label: string) =>
  scope.locator('.labeled-value').filter({ has: scope.page().getByText(label, { exact: true }) }).first().locator('.labeled-value__box');
/**
 * Finds the row by its data-label attribute, so the label must match in full and must not contain
 * a double quote, which would end the selector early.
 */
const editable = (scope: ReturnType<Page['locator']>, label: string) => scope.locator(`.editable-row[data-label="${label}"] .editable-row__box`);
const carouselPictures = (scope: ReturnType<Page['locator']>) => scope.getByTestId('photo-carousel').locator('img');
/**
 * Gives the part of each picture address after "/files/", so an address ending in
 * "/files/assets/11.png" becomes "assets/11.png" and the host does not matter. evaluateAll takes
 * the images present at that moment without waiting, so callers first wait for the expected number
 * of carousel pages.
 */
const pictureFiles = async (scope: ReturnType<Page['locator']>) =>
  (await carouselPictures(scope).evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))).map((src) => src.split('/files/')[1]);

/**
 * Caption to expected value. A string has to match the whole text of the box, while a RegExp can
 * pin just the stable part, as /#7$/ does for a caption ending in the asset number.
 */
type Rows = Record<string, string | RegExp>;
/**
 * One asset and the rows expected in three places: the identity block, the finance tab, and the
 * sections of the general tab.
 */
interface RowsCase {
  name: string;
  asset: number;
  identity: Rows;
  finance: Rows;
  /**
   * The outer key is the name of the button that opens the section, the inner keys are the
   * captions within it.
   */
  sections: Record<string, Rows>;
}

test.describe('detail rows', () => {
  // The cases cover filled, absent and zero values. A quantity of zero is shown as "0" for asset
  // 5, while the missing quantity of asset 6 becomes "-", so zero must not be treated as absent.
  // The date of asset 6 is written day first without leading zeros: 5 March 2021 reads "5/3/2021".
  const cases: RowsCase[] = [
    {
      name: 'an asset with everything: the company captions on every row',
      asset: 7,
      identity: { 'Tag Number': 'CATD-AST-000007', 'Linked Ref': 'LNK-000091', 'Company Unit': 'PT Rincian CATD', 'Asset Caption': /#7$/ },
      finance: { 'Purchase Order (PO) Number': 'PO/CATD/00007', Vendor: 'VND-2 - PT Mitra Teknologi', Currency: 'IDR - Indonesian Rupiah' },
      sections: {
        'Item Detail': { 'Goods Group': /^IG-\d - /, 'Sub Group': /^SC-\d+ - / },
        'Asset Information': { Count: '1', Tag: 'QR Code', 'Family Role': '-' },
        Assignment: { 'Cost Pool': /^CATD-CC-00\d - /, Keeper: /^CATD-PIC-\d{3} - / },
      },
    },
    {
      name: 'no status, no finance: " - " for code-name rows, "-" for the others',
      asset: 5,
      identity: { State: ' - ' },
      finance: {
        'Purchase Order (PO) Number': '-',
        'Purchase Order (PO) Date': '-',
        'Unit Cost ': '-',
        Vendor: ' - ',
        Currency: ' - ',
        'Ledger Account': ' - ',
      },
      sections: { 'Asset Information': { Count: '0', 'Family Role': 'parent' } },
    },
    {
      name: 'the fifth of March 2021, a long status, no link ID and no quantity',
      asset: 6,
      identity: { State: 'STS-009 - In Maintenance', 'Linked Ref': '-' },
      finance: { 'Purchase Order (PO) Date': '5/3/2021', 'Ledger Account': ' - ' },
      sections: { 'Asset Information': { Count: '-' } },
    },
  ];
  // Registers a separate test per case, so one failing asset does not hide the result of the
  // others.
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await signedIn(page, 'catd');
      await openAsset(page, c.asset);
      const d = detail(page, c.asset);
      for (const [label, value] of Object.entries(c.identity)) await expect(valueUnder(d.locator('.identity-block'), label)).toHaveText(value);
      // The page opens on "General Info".
      await expect(d.getByRole('tab', { name: 'General Info' })).toHaveAttribute('aria-selected', 'true');
      // Finance rows are read after their tab has been opened, and the general tab is then
      // reopened because the section buttons belong to it.
      await d.getByRole('tab', { name: 'Finance Info' }).click();
      const finance = d.getByTestId('finance-info');
      for (const [label, value] of Object.entries(c.finance)) await expect(valueUnder(finance, label)).toHaveText(value);
      await d.getByRole('tab', { name: 'General Info' }).click();
      const general = d.getByTestId('general-info');
      for (const [section, rows] of Object.entries(c.sections)) {
        await general.getByRole('button', { name: section, exact: true }).click();
        // Rows are looked up in the whole general tab, not in a section element, so the test waits
        // until the section is marked as pressed before it reads them.
        await expect(general.getByRole('button', { name: section, exact: true })).toHaveAttribute('aria-pressed', 'true');
        for (const [label, value] of Object.entries(rows)) await expect(valueUnder(general, label)).toHaveText(value);
      }
    });
  }

  test('without the base update flag the information section has no editable rows', async ({ page }) => {
    await signedIn(page, 'catd', 'reader');
    await openAsset(page, 7);
    const general = detail(page, 7).getByTestId('general-info');
    await general.getByRole('button', { name: 'Asset Information' }).click();
    // An array makes toHaveText compare both the number and the order of the rows, so an extra
    // plain row fails here too. It also waits for the section to be drawn, without which the zero
    // count on the next line could pass on a page that is still empty.
    await expect(general.locator('.labeled-value > .app-text')).toHaveText(['Count', 'Unit Of Measure', 'Tag', 'Family Role']);
    await expect(general.locator('.editable-row')).toHaveCount(0);
  });
});

test.describe('photos', () => {
  // Asset 1 has more pictures than the carousel takes: of its seven, the first five are shown,
  // files 11 to 15. Asset 6 shows that an attachment which gives no picture still keeps its page
  // and its dot, so the positions of the others do not shift.
  test('seven pictures give five pages and five dots; a document, a capital extension and a missing file', async ({ page }) => {
    await signedIn(page, 'catd');
    await openAsset(page, 1);
    const d = detail(page, 1);
    await expect(d.getByTestId('carousel-page')).toHaveCount(5);
    await expect(d.locator('.photo-carousel__dot')).toHaveCount(5);
    expect(await pictureFiles(d)).toEqual(['assets/11.png', 'assets/12.png', 'assets/13.png', 'assets/14.png', 'assets/15.png']);
    await page.getByRole('button', { name: 'Back' }).click();
    await openAsset(page, 6);
    const six = detail(page, 6);
    const pages = six.getByTestId('carousel-page');
    // Four attachments, four pages: index 0 and 2 stay empty, index 1 holds an image and index 3
    // the error text.
    await expect(pages).toHaveCount(4);
    await expect(pages.nth(0)).toBeEmpty();
    await expect(pages.nth(1).locator('img')).toHaveCount(1);
    await expect(pages.nth(2)).toBeEmpty();
    await expect(pages.nth(3).getByTestId('attachment-file-error')).toHaveText('Attachment File Error');
    await expect(six.locator('.photo-carousel__dot')).toHaveCount(4);
  });

  test('an asset without attachments has no photo area; the carousel turns by itself', async ({ page }) => {
    await signedIn(page, 'catd');
    await openAsset(page, 3);
    // Waiting for the identity block comes first because a count of zero is also true before
    // anything has been drawn.
    await expect(detail(page, 3).locator('.identity-block')).toBeVisible();
    await expect(detail(page, 3).getByTestId('photo-shimmer')).toHaveCount(0);
    await expect(detail(page, 3).getByTestId('photo-carousel')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await openAsset(page, 1);
    const dots = detail(page, 1).locator('.photo-carousel__dot');
    // Fixes the starting point, so that the second dot becoming active proves a turn.
    await expect(dots.nth(0)).toHaveAttribute('data-active', 'true');
    // No click or swipe happens in between. The longer timeout leaves the carousel time to move on
    // its own.
    await expect(dots.nth(1)).toHaveAttribute('data-active', 'true', { timeout: 6000 });
  });

  // Seeing photos and changing them are separate permissions: "reader" has the first without the
  // second, and "blind" has neither.
  for (const { user, photos, updatePhoto } of [
    { user: 'viewer', photos: true, updatePhoto: true },
    { user: 'reader', photos: true, updatePhoto: false },
    { user: 'blind', photos: false, updatePhoto: false },
  ]) {
    test(`${user}: photos ${photos ? 'shown' : 'not asked for'}, "Update Photo" ${updatePhoto ? 'offered' : 'absent'}`, async ({ page }) => {
      // Set up before the asset is opened, so that requests made during opening can be noticed.
      const issued = issuedRequests(page);
      const token = await signedIn(page, 'catd', user);
      await openAsset(page, 1);
      const d = detail(page, 1);
      await expect(d.locator('.identity-block')).toBeVisible();
      if (photos) await expect(d.getByTestId('carousel-page')).toHaveCount(5);
      else {
        expect(await issued('asset/attachment/get')).toEqual([]);
        await expect(d.getByTestId('photo-carousel')).toHaveCount(0);
      }
      await expect(page.getByRole('button', { name: 'Update Photo' })).toHaveCount(updatePhoto ? 1 : 0);
      // One opening makes exactly one attachment request, or none without the permission. A second
      // fetch of the same pictures would fail here.
      expect((await sent(page, token, 'asset/attachment/get')).length).toBe(photos ? 1 : 0);
    });
  }
});

/** Opens an edit sheet of the information section and applies `text`. */
async function stageText(page: Page, id: number, label: string, text: string) {
  // Relies on the general tab being the open one, as it is right after openAsset.
  const general = detail(page, id).getByTestId('general-info');
  await general.getByRole('button', { name: 'Asset Information' }).click();
  await editable(general, label).click();
  const sheet = page.locator('[data-overlay="sheet"]');
  // The text box starts empty even when the row already has a value, as with "Inventory note 13"
  // on asset 13.
  await expect(sheet.getByRole('textbox')).toHaveValue('');
  await sheet.getByRole('textbox').fill(text);
  await sheet.getByRole('button', { name: 'Apply' }).click();
  // The sheet has to be gone before the row is read. The row then shows the staged text although
  // nothing has been saved yet.
  await expect(sheet).toHaveCount(0);
  await expect(editable(general, label)).toHaveText(text);
}

/**
 * Needs a staged edit, since "SAVE DATA" is not offered without one. It returns right after "Yes"
 * and does not wait for the answer, so the caller has to wait for a toast before reading the log.
 */
async function saveData(page: Page, id: number) {
  await detail(page, id).getByRole('button', { name: 'SAVE DATA' }).click();
  const dialog = page.locator('[data-overlay="dialog"]');
  await expect(dialog.getByText('Are you sure you will update it?')).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

test.describe('general-information edits', () => {
  test('a new description alone: the body carries the asset\'s own link ID and other information; 200 returns to the first screen with the toast', async ({ page }) => {
    const token = await signedIn(page, 'catd');
    await openAsset(page, 10);
    await stageText(page, 10, 'Asset Caption', 'Desk lamp for room 4');
    await saveData(page, 10);
    // The detail closes; the toast is drawn on the app-wide layer, over the first screen.
    await expect(page.getByRole('heading', { name: 'Asset detail launcher' })).toBeVisible();
    await expect(page.getByText('Update General Info is Succesfull')).toBeVisible();
    await expect(detail(page, 10)).toHaveCount(0);
    // Read after the toast, when the request is certain to have been logged. The first match is
    // the save, because this session saves once.
    const [save] = await sent(page, token, 'asset/update/general_info');
    // One field was edited, yet the body holds the full set: the untouched fields are filled from
    // the asset's current values, and the numbers travel as strings. Leaving them out would change
    // what the server receives for fields the user never opened.
    expect(save.body).toEqual({
      assetId: '10',
      asset_description: 'Desk lamp for room 4',
      link_id: 'LNK-000130',
      other_info: 'Inventory note 10',
      manufacture: '7',
      model: '7',
    });
    // toEqual ignores the order of keys, so the order is pinned separately.
    expect(Object.keys(save.body ?? {})).toEqual(['assetId', 'asset_description', 'link_id', 'other_info', 'manufacture', 'model']);
  });

  // Unlike a text edit, this one takes two layers: the edit sheet, and a list opened from it.
  // Picking in the list fills the sheet's box, and "Apply" then stages the pick on the row.
  test('a model chosen from the list: the asset without manufacturer sends it empty; the pick shows before the save', async ({ page }) => {
    const token = await signedIn(page, 'catd');
    await openAsset(page, 6);
    const general = detail(page, 6).getByTestId('general-info');
    await general.getByRole('button', { name: 'Asset Information' }).click();
    await editable(general, 'Make Model').click();
    const sheet = page.locator('[data-overlay="sheet"]');
    await expect(sheet.getByRole('heading', { name: 'Edit Make Model' })).toBeVisible();
    // Nothing picked yet: "Apply" leaves the sheet open.
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(sheet).toBeVisible();
    await sheet.locator('.edit-choice__box').click();
    const list = page.getByRole('dialog', { name: 'Select Make Model' });
    // The search ignores case and the separator between code and name: "mdl-003eco" finds "MDL-003
    // - ECOTANK L3250".
    await list.getByPlaceholder('Find here...').fill('mdl-003eco');
    // The one-element array requires a single remaining option, which also makes the click on the
    // unindexed option locator unambiguous.
    await expect(list.getByRole('option')).toHaveText(['MDL-003 - ECOTANK L3250']);
    await list.getByRole('option').click();
    await expect(sheet.locator('.edit-choice__box')).toHaveText('MDL-003 - ECOTANK L3250');
    await sheet.getByRole('button', { name: 'Apply' }).click();
    await expect(editable(general, 'Make Model')).toHaveText('MDL-003 - ECOTANK L3250');
    await saveData(page, 6);
    await expect(page.getByText('Update General Info is Succesfull')).toBeVisible();
    const [save] = await sent(page, token, 'asset/update/general_info');
    // The pick is sent as "3", not as the shown code "MDL-003". Values that asset 6 lacks go out
    // as empty strings rather than being left out or sent as the "-" seen on the page.
    expect(save.body).toMatchObject({ assetId: '6', manufacture: '', model: '3', link_id: '', other_info: '' });
  });

  test('422: the failure toasts with the answer\'s error; the page and the staged value stay', async ({ page }) => {
    await signedIn(page, 'catd');
    await openAsset(page, 11);
    // Asset 1's link ID.
    await stageText(page, 11, 'Linked Ref', 'LNK-000013');
    await saveData(page, 11);
    await expect(page.getByText('Update General Info is Fail', { exact: true })).toBeVisible();
    // The toast holds the title and, after it, the status with the server's own error text. The
    // check before matched the title alone.
    await expect(page.locator('.text-toast')).toHaveText('Update General Info is Fail \n422 link_id already used');
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    // Keeping the staged value lets the user correct it or save again without retyping.
    await expect(editable(detail(page, 11).getByTestId('general-info'), 'Linked Ref')).toHaveText('LNK-000013');
    await expect(detail(page, 11).getByRole('button', { name: 'SAVE DATA' })).toBeVisible();
  });

  test('"Cancel" in the question drops every staged edit', async ({ page }) => {
    await signedIn(page, 'catd');
    await openAsset(page, 13);
    await stageText(page, 13, 'Remarks Field', 'to be dropped');
    await detail(page, 13).getByRole('button', { name: 'SAVE DATA' }).click();
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Cancel' }).click();
    const general = detail(page, 13).getByTestId('general-info');
    // The row falls back to the stored remark, and with nothing staged the save button disappears
    // as well.
    await expect(editable(general, 'Remarks Field')).toHaveText('Inventory note 13');
    await expect(detail(page, 13).getByRole('button', { name: 'SAVE DATA' })).toHaveCount(0);
  });
});

test('the outer "CANCEL" does nothing: the staged edit and "SAVE DATA" stay, nothing is sent', async ({ page }) => {
  const token = await signedIn(page, 'catd');
  await openAsset(page, 12);
  await stageText(page, 12, 'Remarks Field', 'kept after cancel');
  // Without exact, role names match regardless of case and as substrings, so a button named
  // "Cancel" would match too.
  const cancel = detail(page, 12).getByRole('button', { name: 'CANCEL', exact: true });
  // Computed colours are reported in rgb form, whatever notation the stylesheet uses.
  await expect(cancel.locator('.app-text')).toHaveCSS('color', 'rgb(84, 84, 197)');
  await cancel.click();
  // This button neither asks a question nor drops the edit, in contrast to "Cancel" inside the
  // dialog.
  await expect(page.locator('[data-overlay="dialog"]')).toHaveCount(0);
  await expect(editable(detail(page, 12).getByTestId('general-info'), 'Remarks Field')).toHaveText('kept after cancel');
  await expect(detail(page, 12).getByRole('button', { name: 'SAVE DATA' })).toBeVisible();
  expect(await sent(page, token, 'asset/update/general_info')).toEqual([]);
});

test.describe('child assets', () => {
  // Three layers are stacked here: the parent's detail, its tab page, and the child's detail. Each
  // "Back" is looked up within its own layer, because the layers below have a button of the same
  // name.
  test('cards expand and collapse; a child opens its own detail, and back shows the parent\'s pictures again', async ({ page }) => {
    await signedIn(page, 'catd');
    await openAsset(page, 1);
    const parent = detail(page, 1);
    await expect(parent.getByTestId('carousel-page')).toHaveCount(5);
    await parent.getByRole('button', { name: 'More Options' }).click();
    const tabs = page.getByTestId('asset-detail-tabs');
    await expect(tabs.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await tabs.getByRole('tab', { name: 'Child' }).click();
    const cards = tabs.getByTestId('asset-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.locator('.asset-card-code')).toHaveText(['CATD-AST-000002', 'CATD-AST-000003', 'CATD-AST-000004']);
    // The index counts from zero, so this is the third card, asset 4. It has neither status nor
    // attachment: the ribbon says "Unknown" where the expanded row shows a dash.
    const fourth = cards.nth(2);
    await expect(fourth.locator('.status-ribbon__band')).toHaveText('Unknown');
    await expect(fourth.getByTestId('no-attachment')).toHaveText('No Attachment');
    await fourth.locator('.expandable-header').click();
    // The card writes the role in capitals, while the information section of the detail shows
    // "parent" in lower case.
    await expect(valueUnder(fourth, 'Family Role')).toHaveText('CHILD');
    await expect(valueUnder(fourth, 'State')).toHaveText(' - ');
    await fourth.locator('.expandable-header').click();
    // Collapsing removes the body from the page instead of hiding it.
    await expect(fourth.locator('.expandable-body')).toHaveCount(0);

    await cards.nth(0).getByRole('button', { name: 'More Detail', exact: true }).click();
    const child = detail(page, 2);
    await expect(child.getByTestId('carousel-page')).toHaveCount(1);
    // The child has a picture of its own, so the checks after returning can tell whether the
    // parent's carousel was left with the child's content.
    expect(await pictureFiles(child)).toEqual(['assets/25.png']);
    await child.getByRole('button', { name: 'Back' }).click();
    await expect(child).toHaveCount(0);
    await expect(cards).toHaveCount(3);
    await tabs.getByRole('button', { name: 'Back' }).click();
    await expect(tabs).toHaveCount(0);
    await expect(parent.getByTestId('carousel-page')).toHaveCount(5);
    expect(await pictureFiles(parent)).toEqual(['assets/11.png', 'assets/12.png', 'assets/13.png', 'assets/14.png', 'assets/15.png']);
  });
});

test.describe('rules on CATR', () => {
  // Rules apply to a path shared by the whole company, so tests running side by side could use up
  // each other's rule.
  test.describe.configure({ mode: 'serial' });
  const CATR = '/company/catr/api/';

  test('500: the top toast with the status; the page and the staged value stay', async ({ page }) => {
    // Has to be in place before the save. With times set to 1 it covers a single request.
    await page.request.post('/__test/rule', { data: { path: `${CATR}asset/update/general_info`, status: 500, body: { message: 'x' }, times: 1 } });
    await signedIn(page, 'catr');
    await openAsset(page, 10);
    await stageText(page, 10, 'Asset Caption', 'Kept after a failure');
    await saveData(page, 10);
    // A 500 raises two toasts: this one at the top with the status, and the usual failure title.
    // The 422 case puts the status into the failure toast instead.
    await expect(page.locator('.toast--top .text-toast')).toHaveText('There is an error : 500 ');
    await expect(page.getByText('Update General Info is Fail', { exact: true })).toBeVisible();
    await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
    await expect(editable(detail(page, 10).getByTestId('general-info'), 'Asset Caption')).toHaveText('Kept after a failure');
    await expect(detail(page, 10).getByRole('button', { name: 'SAVE DATA' })).toBeVisible();
  });

  test("the sheet of asset B after asset A, its lookup failing: B's loading and error, never A; then B", async ({ page }) => {
    await signedIn(page, 'catr');
    const openSheet = (id: number) =>
      page.evaluate((assetId) => (window.__harness.openAssetSheet as (id: number, h: boolean) => Promise<void>)(assetId, true), id);
    const sheet = page.getByTestId('asset-sheet');
    // Asset A is loaded fully and closed first, so there is earlier content that could wrongly
    // reappear when B opens.
    await openSheet(1);
    await expect(valueUnder(sheet, 'Tag Number')).toHaveText('CATR-AST-000001');
    await expect(valueUnder(sheet, 'Family Role')).toHaveText('PARENT');
    await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);

    // The delay of 800 ms keeps the lookup pending long enough to see the loading state, and the
    // single use leaves the retry unaffected.
    await page.request.post('/__test/rule', { data: { path: `${CATR}asset/search`, status: 500, body: { message: 'x' }, delayMs: 800, times: 1 } });
    await openSheet(2);
    await expect(sheet.getByRole('progressbar')).toBeVisible();
    await expect(sheet.getByText('CATR-AST-000001')).toHaveCount(0);
    await expect(sheet.getByTestId('asset-sheet-error')).toBeVisible();
    // Asked again after the error has appeared, since A's data could also come back at that change
    // and not just during loading.
    await expect(sheet.getByText('CATR-AST-000001')).toHaveCount(0);
    await expect(sheet.getByRole('button', { name: 'More Detail' })).toHaveCount(0);
    // The rule was spent on the first lookup, so this request gets the regular answer for asset 2.
    await sheet.getByRole('button', { name: 'Try Again' }).click();
    await expect(valueUnder(sheet, 'Tag Number')).toHaveText('CATR-AST-000002');
    await sheet.getByRole('button', { name: 'More Detail' }).click();
    // "More Detail" replaces the sheet with the full page of the same asset rather than opening it
    // on top.
    await expect(sheet).toHaveCount(0);
    await expect(detail(page, 2)).toBeVisible();
  });
});
