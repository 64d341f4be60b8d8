/*
 * Checks the paths where the app must refuse, hide or report a failure: assets that may not be
 * used, lists without a read flag, receipt cards with missing values, and a success status with an
 * unreadable body. Most walks begin in openHome, which stores a session and opens the home; the
 * asset detail test enters through harnessSession instead. The scanner helpers then carry codes
 * from the scanner to a list or form. Scanned codes and chosen assets are separate states, and
 * several checks rest on that difference. Listeners and answer rules are set up before the action
 * they concern.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshToken, harnessSession } from './harnessSession';
import { markedRequests } from './ownRequests';
import { cameraFile, PROXY_PAGE } from './draftForms';

// Walks from the home against the stand-in's company TXF (devserver/loanWorld.js): FREE2..FREE11
// may be loaned and moved, IDLE1 (Idle) and REPAIR1 (In Repair) may be neither; and RCVX
// (devserver/receiveWorld.js), whose RCVX-06 has neither link ID nor description. Each test signs
// in as a user of its own; rules carry the test's own mark.

type Secure = { write(k: string, v: string): Promise<void> };

/**
 * Signs in by storing the session values the home reads, without the login page. The order
 * matters: the harness must have put its storage on the window before anything is written, and all
 * values must be written before "Open home" is pressed.
 */
async function openHome(page: Page, user: string, company = 'txfaults') {
  await page.goto('/e2e/harness/index.html?case=home-launcher');
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  const token = await freshToken(page, company, user);
  // Taken from the page's own address, so the stored domain fits whatever host and port the tests
  // run on.
  const origin = new URL(page.url()).origin;
  // For 'txfaults' this stores a domain ending in /company/txfaults/, the code TXFAULTS and the
  // name "PT txfaults".
  for (const [k, v] of [
    ['domain', `${origin}/company/${company}/`],
    ['company_code', company.toUpperCase()],
    ['company_name', `PT ${company}`],
    ['token', token],
    ['username', user],
  ]) {
    // The pair is passed as an argument because the function runs in the browser, where the loop's
    // variables do not exist.
    await page.evaluate(([key, value]) => (window.__harness.secureStorage as Secure).write(key, value), [k, v] as const);
  }
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible();
}

const scanner = (page: Page) => page.getByRole('heading', { name: 'Scanner' });
const codeRows = (page: Page) => page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** On the scanner page: each code typed and found ("Code Scanned"). */
async function typeCodes(page: Page, codes: string[]) {
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  // The switch may still be on from an earlier visit, so it is turned on only when needed.
  if (!(await toggle.isChecked())) await toggle.check();
  for (const code of codes) {
    // Counted from the rows already there, since the scanner can open with codes in it. Starting
    // empty, three codes wait for 1, 2 and 3 rows. A code that adds no row makes the wait time
    // out, so a code expected to be refused is typed by the test itself.
    const before = await codeRows(page).count();
    await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
    await page.getByRole('button', { name: 'Find Asset' }).click();
    await expect(codeRows(page)).toHaveCount(before + 1);
    await expect(loading(page)).toHaveCount(0);
  }
}

/**
 * For an Apply that closes the scanner. With no codes left the scanner stays open, and the test
 * presses the button directly.
 */
async function applyData(page: Page) {
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(scanner(page)).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

/** The Scanner tab's own scanner: `codes` typed, then "Apply Data" back to the scanned-asset list. */
async function scanInScannerTab(page: Page, codes: string[]) {
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('button', { name: 'Scanner', exact: true }).click();
  await expect(scanner(page)).toBeVisible();
  await typeCodes(page, codes);
  await applyData(page);
}

/**
 * Needs a page that shows the "Menu" button. Names are exact because "Transfer" is also part of
 * "Create Transfer", and the heading would otherwise be ambiguous.
 */
async function openFeature(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

const chosen = (page: Page) => page.getByRole('region', { name: 'Chosen assets' });

test.describe('assets that may not be loaned or moved never reach the chosen list', () => {
  // The Scanner tab takes every code it finds; the form's own "Apply Data" judges them again.
  for (const [tile, create, user] of [
    ['Loan', 'Create Loan', 'idler'],
    ['Transfer', 'Create Transfer', 'mender'],
  ] as const) {
    // One test for each form, with a user of its own, so codes scanned for the loan do not turn up
    // in the transfer.
    test(`codes of the Scanner tab, applied in the ${tile.toLowerCase()} form`, async ({ page }) => {
      await openHome(page, user);
      await scanInScannerTab(page, ['IDLE1', 'REPAIR1', 'FREE2']);
      // All three are accepted here, including the idle one and the one in repair: the tab does
      // not judge whether an asset may be used.
      await expect(page.getByTestId('scanned-asset-card')).toHaveCount(3);
      await openFeature(page, tile);
      await page.getByRole('button', { name: create }).click();
      await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
      // The form's scanner opens with the codes of the tab. Of these three, Apply lets only FREE2
      // through.
      await expect(codeRows(page)).toHaveCount(3);
      await applyData(page);
      await expect(chosen(page).locator('article h4')).toHaveText(['FREE2']);
    });
  }

  // Follows one draft through four openings of the scanner. The code list and the chosen list may
  // differ, and each Apply works from the codes, not from what was chosen before.
  test('the loan draft kept across the scanner: its own scanner refuses, and each Apply rebuilds the list from the codes', async ({ page }) => {
    await openHome(page, 'drafter');
    await scanInScannerTab(page, ['IDLE1', 'FREE3']);
    await openFeature(page, 'Loan');
    await page.getByRole('button', { name: 'Create Loan' }).click();
    await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
    await applyData(page);
    await expect(chosen(page).locator('article h4')).toHaveText(['FREE3']);

    // Back in the loan's scanner with the draft kept: REPAIR1 is refused as it is typed.
    await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
    // Still two codes although one asset was chosen: Apply left IDLE1 out of the draft but did not
    // remove it from the scanner.
    await expect(codeRows(page)).toHaveCount(2);
    await page.getByRole('textbox', { name: 'Asset code' }).fill('REPAIR1');
    await page.getByRole('button', { name: 'Find Asset' }).click();
    const attention = page.getByRole('alertdialog', { name: 'Attention Required' });
    await expect(attention).toContainText("Sorry, your asset can't be used at this time until the status change to Active");
    // The dialog has to be answered before the page can be used again. The refused code adds no
    // row, so the count stays at two.
    await attention.getByRole('button', { name: 'Ok' }).click();
    await expect(codeRows(page)).toHaveCount(2);
    await applyData(page);
    await expect(chosen(page).locator('article h4')).toHaveText(['FREE3']);

    // Nothing scanned: Apply empties the draft's list and the scanner stays open.
    await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
    // Looked up inside the scanner page, so that a button of the same name elsewhere cannot be
    // pressed by mistake.
    await page.locator('.scanner-page').getByRole('button', { name: 'Remove All' }).click();
    await expect(codeRows(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Apply Data' }).click();
    await expect(scanner(page)).toBeVisible();
    await page.locator('.scanner-page').getByRole('button', { name: 'Back' }).click();
    await expect(scanner(page)).toHaveCount(0);
    // FREE3 was chosen before. Leaving with Back does not bring it back, so the emptying took
    // effect when Apply was pressed, even though the scanner stayed open.
    await expect(chosen(page)).toContainText('No scanned data Found');
    await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
    await typeCodes(page, ['FREE4']);
    await applyData(page);
    // FREE4 alone: the new list is built from the present codes and nothing from the earlier
    // rounds returns.
    await expect(chosen(page).locator('article h4')).toHaveText(['FREE4']);
    await expect(chosen(page).getByRole('heading', { name: 'Assets Chosen: (1)' })).toBeVisible();
  });
});

test('the transfer and return lists ask their read flags: a user with the tiles but not the reads sees neither list and loads nothing', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the home opens, so early requests are caught too. The path leaves out any
  // query string, which lets the pattern below anchor on its end. The second page opened later is
  // not recorded.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await openHome(page, 'gated');
  for (const tile of ['Transfer', 'Return']) {
    await openFeature(page, tile);
    const list = page.getByTestId(`${tile.toLowerCase()}-list`);
    await expect(list.getByText('Unauthorized for Feature')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Create Transfer' })).toHaveCount(0);
    // Back to the home for the next tile. Waiting for the heading to go keeps the following step
    // from acting on the page that is being left.
    await page.goBack();
    await expect(page.getByRole('heading', { name: tile, exact: true })).toHaveCount(0);
  }
  // A refusal on the screen is not enough: the data must not have been asked for either. Comparing
  // with an empty list makes a failure print the offending paths.
  expect(asked.filter((p) => /transfer\/get$|return\/get$/.test(p))).toEqual([]);

  // With the read flags, the same tiles open the lists.
  const other = await page.context().newPage();
  await openHome(other, 'taker');
  await openFeature(other, 'Transfer');
  // The empty-list text shows that this user got past the flag; without it the refusal would stand
  // here.
  await expect(other.getByText('No Transfers Found')).toBeVisible();
  await expect(other.getByRole('button', { name: 'Create Transfer' })).toBeVisible();
  await other.goBack();
  await openFeature(other, 'Return');
  await expect(other.getByTestId('return-list').getByText('No Returns Found')).toBeVisible();
  await other.close();
});

test('the receipt\'s cards: a candidate shows "" for a missing link ID or description, a chosen one "-"; only the candidate\'s detail has its heading', async ({ page }) => {
  await openHome(page, 'chooser', 'receivex');
  // Matched from its beginning, so the tab is still found if more text follows the word.
  await page.getByRole('tab', { name: /^Receive/ }).click();
  const task = page.getByTestId('receive-task').filter({ hasText: 'RCVX-ASG-003' });
  await task.getByRole('button', { name: 'Confirm Receiving' }).click();
  const form = page.getByTestId('confirm-receiving');
  await form.getByRole('button', { name: 'Select Here' }).click();
  const selection = page.getByTestId('assets-selection');
  // The value cells of one card, used for the candidate and the chosen card alike, so both are
  // measured in the same way.
  const rows = (card: Locator) => card.locator('.asset-brief__value');
  const detailSheet = page.getByTestId('asset-sheet-rows');

  const candidate = selection.getByRole('article', { name: 'RCVX-06' });
  await expect(candidate.locator('h4')).toHaveText('RCVX-06');
  // Two empty texts require two cells that exist and are blank; a card that left the rows out
  // would fail.
  await expect(rows(candidate)).toHaveText(['', '']);
  await candidate.getByRole('button', { name: 'Asset Detail' }).click();
  await expect(detailSheet.getByRole('heading', { name: 'Asset Detail' })).toBeVisible();
  await expect(detailSheet.getByRole('button', { name: 'More Detail' })).toBeVisible();
  // Closed before going on, and waited for, because the chosen card's detail opens in a sheet with
  // the same test id.
  await page.locator('[data-overlay="sheet"]').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('[data-overlay="sheet"]')).toHaveCount(0);

  await candidate.getByRole('button', { name: 'Select This Asset' }).click();
  await selection.getByRole('button', { name: 'Back' }).click();
  const chosenCard = form.getByRole('article', { name: 'RCVX-06' });
  // The same asset with the same two missing values now shows dashes, so the difference comes from
  // the kind of card and not from the data.
  await expect(rows(chosenCard)).toHaveText(['-', '-']);
  await chosenCard.getByRole('button', { name: 'Asset Detail' }).click();
  // The sheet and its content must be there first. Otherwise the two checks for absence below
  // would pass before it had opened.
  await expect(detailSheet).toBeVisible();
  await expect(detailSheet.getByText('RCVX-06').first()).toBeVisible();
  await expect(detailSheet.getByRole('heading', { name: 'Asset Detail' })).toHaveCount(0);
  await expect(detailSheet.getByRole('button', { name: 'More Detail' })).toHaveCount(0);
});

test.describe('a 200 that is no JSON (a proxy\'s page) saved nothing', () => {
  const API = '/company/txfaults/api/';
  // Tied to asset 3, the one opened through the harness below.
  const detail = (page: Page) => page.locator('[data-testid="asset-detail"][data-asset-id="3"]');

  test('the general-information save and the photo update fail as without an answer, keeping what was staged', async ({ page }) => {
    await harnessSession(page, 'assetDetail', 'openAsset', 'txfaults', 'fixer');
    // The mark goes into each rule, which keeps the prepared answer for this test when others use
    // the same path.
    const { mark, requests } = await markedRequests(page);
    await page.evaluate(() => (window.__harness.openAsset as (id: number) => Promise<void>)(3));
    await expect(detail(page)).toBeVisible();

    await page.request.post('/__test/rule', { data: { path: `${API}asset/update/general_info`, status: 200, body: PROXY_PAGE, times: 1, mark } });
    const general = detail(page).getByTestId('general-info');
    await general.getByRole('button', { name: 'Asset Information' }).click();
    const row = general.locator('.editable-row[data-label="Asset Description"] .editable-row__box');
    await row.click();
    const editor = page.locator('[data-overlay="sheet"]');
    await editor.getByRole('textbox').fill('Kept after a proxy page');
    await editor.getByRole('button', { name: 'Apply' }).click();
    await expect(editor).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'SAVE DATA' }).click();
    await page.locator('[data-overlay="dialog"]').getByRole('button', { name: 'Yes' }).click();
    // Exact, and followed by a check that the success text is absent, since the status alone would
    // suggest success.
    await expect(page.getByText('Update General Info is Fail', { exact: true })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('Update General Info is Succesfull')).toHaveCount(0);
    // The edit is still on the page and "SAVE DATA" is still offered, so the user can try again
    // without typing it anew.
    await expect(row).toHaveText('Kept after a proxy page');
    await expect(detail(page).getByRole('button', { name: 'SAVE DATA' })).toBeVisible();
    // Exactly one request: it was sent, and the failure did not cause a silent retry.
    expect(await requests(`${API}asset/update/general_info`)).toHaveLength(1);

    await page.request.post('/__test/rule', { data: { path: `${API}asset/update/photo`, status: 200, body: PROXY_PAGE, times: 1, mark } });
    await detail(page).getByRole('button', { name: 'Update Photo' }).click();
    const sheet = page.getByTestId('photo-update-sheet');
    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // chooser that opens at once.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Take a photo' }).click();
    await (await chooser).setFiles(await cameraFile(page, { name: 'IMG_1.jpg', colour: '#336699', width: 800, height: 600 }));
    await expect(sheet.locator('img')).toBeVisible();
    // Searched within the sheet, because the button that opened it has the same name.
    await sheet.getByRole('button', { name: 'Update Photo' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Failed to Upload Image', { exact: true })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByText('Image Uploaded')).toHaveCount(0);
    // The picture is still in the sheet after the failure, as the edited text was, and can be sent
    // again.
    await expect(sheet.locator('img')).toBeVisible();
    expect(await requests(`${API}asset/update/photo`)).toHaveLength(1);
  });

  test('the profile photo: the sheet closes without the success text', async ({ page }) => {
    // Collected from before the home opens. The list is a plain array with no waiting of its own,
    // so it is polled at the end until the line appears.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    const { mark, requests } = await markedRequests(page);
    await page.request.post('/__test/rule', { data: { path: `${API}user/changepp`, status: 200, body: PROXY_PAGE, times: 1, mark } });
    await openHome(page, 'poster');
    await page.getByRole('button', { name: 'Profile' }).click();
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The user's existing picture is fetched to have real PNG bytes to choose, without keeping an
    // image file beside the test.
    const png = await (await page.request.get('/company/txfaults/files/profiles/poster.png')).body();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await page.getByRole('button', { name: 'Apply Change' }).click();
    // This button belongs to the sheet, so its absence shows that the sheet has closed. Unlike the
    // asset photo, the staged picture is not kept open for another try.
    await expect(page.getByRole('button', { name: 'Galery' })).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
    expect(await requests(`${API}user/changepp`)).toHaveLength(1);
    // Taken as a failure (the log says so), so nothing is said.
    await expect.poll(() => logged.join('\n')).toContain('Failed To Upload Image 200');
    // Checked after the log line has appeared. By then the answer has been dealt with, so the
    // missing message is not merely one that has yet to come.
    await expect(page.getByText('Update Profile Picture Succesfull')).toHaveCount(0);
  });
});
