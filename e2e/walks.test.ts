/*
 * Drives the app in a browser through whole user tasks, from a search to a physical check, and
 * compares what the screen shows with the request bodies the server received. In each test
 * `ownRequests` comes first and returns `mine`, then `signIn` opens the home, and later
 * `mine(api(company, path))` gives the requests sent to one endpoint. The company name passed to
 * `api` must be the one used to sign in. Reads through `mine` mostly follow a wait for a visible
 * result, because a plain `expect` on the list does not retry.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { attachStampedPhoto, pickOption, pickToday, saveAndConfirm, scanTyped, todayText } from './draftForms';
import { api, homeHeading, openTile, signIn } from './walkRoad';

// The catalogue and the transactions walked as a user does: the app started from its address,
// signed in (e2e/walkRoad.ts), then only taps and typing from the home, checked by what the
// screen shows and what the stand-in received. Each walk has a company of its own
// (devserver/walkWorld.js) or a user of its own there, and reads only its own requests.

/** A 1 x 1 PNG picture, as a camera or the gallery may hand one over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/** The tile's list, its "Create <tile>" form, and `codes` scanned into it by typing; answers the form. */
async function newForm(page: Page, tile: string, codes: string[]) {
  // `tile` serves as three names: for "Transfer" it is the drawer's tile and page heading, the end
  // of the button "Create Transfer", and, in lower case, the test id `transfer-form`. The drawer
  // matches it exactly, so its case matters.
  await openTile(page, tile);
  await page.getByRole('button', { name: `Create ${tile}` }).click();
  await scanTyped(page, page.getByRole('region', { name: 'Chosen assets' }), codes);
  // A locator is looked up again at each use, so this returns without waiting for the form; the
  // caller's first action on it does the waiting.
  return page.getByTestId(`${tile.toLowerCase()}-form`);
}
test('search from the home: a code typed finds its card; "More Detail", a general-information edit saved', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'finder');
  // The click lands 60 px right and 25 px down from the bar's top left corner instead of at its
  // centre, so a change to the bar's layout can change what it hits.
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  await expect(page.getByText('No Search Yet')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search here...' });
  await field.fill('WALKCAT-AST-000005');
  await field.press('Enter');
  const cards = page.getByTestId('search-card');
  // This wait retries until the answer is drawn, and so lets the single read of the requests below
  // come after the search.
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('WALKCAT-AST-000005');
  // Comparing the whole list also proves that one search was sent: a second request would add an
  // element and fail. The `search` field is JSON text holding an array, not an array itself.
  expect((await mine(api('walkcat', 'asset/search'))).map((r) => r.body?.search)).toEqual(['["WALKCAT-AST-000005"]']);

  await cards.first().getByRole('button', { name: 'More Detail' }).click();
  const detail = page.locator('[data-testid="asset-detail"][data-asset-id="5"]');
  await expect(detail).toBeVisible();
  // The row is found by its label and looked up afresh at each use, so it can be named before its
  // section is opened and still be found after its value changes.
  const row = detail.locator('.editable-row').filter({ hasText: 'Asset Description' });
  await detail.getByRole('button', { name: 'Asset Information' }).click();
  await row.click();
  // Only a dialog with a text box matches, which keeps the editor apart from the yes/no question
  // asked on saving.
  const editor = page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
  await editor.getByRole('textbox').fill('Walked desk lamp');
  await editor.getByRole('button', { name: 'Apply' }).click();
  // Staged on the row until saved.
  await expect(row).toContainText('Walked desk lamp');
  await detail.getByRole('button', { name: 'SAVE DATA' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will update it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Update General Info is Succesfull')).toBeVisible();
  await expect(detail).toHaveCount(0);
  // Takes the first save sent. With none, `save` is undefined and the next line throws.
  // `toMatchObject` lets the body hold further fields, but the id must be the string '5', not a
  // number.
  const [save] = await mine(api('walkcat', 'asset/update/general_info'));
  expect(save.body).toMatchObject({ assetId: '5', asset_description: 'Walked desk lamp' });
});

test('my assets from the dashboard\'s total: a card\'s "More Detail", and its photo updated', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'owner');
  await page.getByTestId('dashboard-total').click();
  await expect(page.getByRole('heading', { name: 'My Assets', exact: true })).toBeVisible();
  // The total is read from the list's attribute, not by counting the cards drawn.
  await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '15');
  // One pair is expected, so the list has asked for its first page only; a request for page 2
  // before this point would fail the test.
  expect((await mine(api('walkcat', 'asset/get'))).map((r) => [r.body?.filter_status, r.body?.page])).toEqual([['', '1']]);

  const card = page.locator('[data-testid="my-asset"][data-asset-id="3"]');
  await card.getByRole('button', { name: 'More Detail', exact: true }).click();
  await expect(page.locator('[data-testid="asset-detail"][data-asset-id="3"]')).toBeVisible();
  await page.getByRole('button', { name: 'Update Photo' }).click();
  const sheet = page.getByTestId('photo-update-sheet');
  // The wait is started before the click and left without `await`: awaited here it would block the
  // click that opens the chooser, and started after the click it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take a photo' }).click();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.locator('img')).toBeVisible();
  // The button that opened the sheet has the same name, so this one is looked up inside the sheet.
  await sheet.getByRole('button', { name: 'Update Photo' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure update a photo?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Image Uploaded', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const [upload] = await mine(api('walkcat', 'asset/update/photo'));
  expect(upload.body?.assetId).toBe('3');
  // A JPEG starts with the bytes FF D8 FF, which base64 writes as "/9j/". The file chosen was a
  // PNG, so this shows that the picture was converted before the upload. `String` turns a missing
  // field into "undefined", which fails the check instead of throwing.
  expect(String(upload.body?.image_file).startsWith('/9j/')).toBe(true);
});

test('transfer from the menu\'s tile: two assets scanned by code, the destination picked, posted and listed', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walktrf', 'mover');
  const form = await newForm(page, 'Transfer', ['WALK1', 'WALK2']);
  // The random part makes the name differ on each run, so that the list's filter by this text
  // finds this transfer and not another one.
  const name = `Walk ${randomUUID().slice(0, 8)}`;
  await form.getByRole('textbox', { name: 'Name *' }).fill(name);
  await form.getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }).click();
  await pickOption(page, form, 'Transfer Type *', 'Select Transfer Type', 'TT-1 - INTERNAL TRANSFER');
  await pickToday(page, form.getByRole('button', { name: 'Transfer Date *' }));
  await pickOption(page, form, 'PIC *', 'Select PIC', 'WALKTRF-PIC-001 - ANDI PRATAMA');
  await saveAndConfirm(page, form.getByRole('button', { name: 'SAVE TRANSFER' }), 'Are you sure you will add this Transfer?');
  await expect(page.getByText('Transfer Successfully Create')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toHaveCount(0);

  const [posted] = await mine(api('walktrf', 'asset/transaction/transfer/post'));
  // The form shows codes but posts ids as strings: "TT-1 - INTERNAL TRANSFER" becomes '1' and
  // "WALKTRF-PIC-001 - ANDI PRATAMA" becomes '1'. The assets go as JSON text in the order they
  // were scanned.
  expect(posted.body).toMatchObject({
    transaction_name: name,
    transaction_asset_lists: '["WALK1","WALK2"]',
    transfer_type: '1',
    transfer_date: await todayText(page),
    transfer_new_pic: '1',
  });
  const entry = page.getByTestId('transfer-entry').filter({ hasText: name });
  // Matches the entry's button only while it is collapsed, so the click can open the entry but not
  // close it again.
  await entry.getByRole('button', { expanded: false }).click();
  // Given an array, `toHaveText` checks the number of headings and their order as well as their
  // texts.
  await expect(entry.locator('article h4')).toHaveText(['WALK1', 'WALK2']);
});

test('loan from the menu\'s tile, then its return from the loan list, listed under the "Return" tile', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkloan', 'lender');
  const form = await newForm(page, 'Loan', ['WALK3']);
  const name = `Lend ${randomUUID().slice(0, 8)}`;
  await form.getByRole('textbox', { name: 'Name *' }).fill(name);
  await form.getByRole('button', { name: 'ASSET TO ON LOAN' }).click();
  await pickOption(page, form, 'Loan Type *', 'Select Loan Type', 'TT-4 - SHORT LOAN');
  await pickToday(page, page.getByRole('button', { name: 'Loan Date *' }));
  await pickToday(page, page.getByRole('button', { name: 'Return Date *' }));
  await pickOption(page, form, 'PIC *', 'Select PIC', 'WALKLOAN-PIC-001 - ANDI PRATAMA');
  await pickOption(page, form, 'Department *', 'Select Department', 'WALKLOAN-DEP-004 - OPERATIONS');
  await saveAndConfirm(page, form.getByRole('button', { name: 'Save Loan' }), 'Are you sure you will add this OnLoan?');
  await expect(page.getByText('Loan Successfully Create')).toBeVisible();
  const [posted] = await mine(api('walkloan', 'asset/transaction/transfer/temporary/loan/post'));
  // The ids follow the options picked: TT-4 gives loan type '4' and DEP-004 gives department '4',
  // while the PIC is '1'.
  expect(posted.body).toMatchObject({ transaction_name: name, transaction_asset_lists: '["WALK3"]', loan_type: '4', loan_new_pic: '1', loan_new_department: '4' });

  const entry = page.getByTestId('loan-entry').filter({ hasText: name });
  await entry.getByRole('button', { expanded: false }).click();
  await entry.getByRole('button', { name: 'Begin Return Process' }).click();
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  const returnForm = page.getByTestId('return-form');
  // The return has a name of its own, so the check under the "Return" tile cannot be met by the
  // loan's name.
  const returnName = `Back ${randomUUID().slice(0, 8)}`;
  await returnForm.getByRole('textbox', { name: 'Name *' }).fill(returnName);
  await pickToday(page, page.getByRole('button', { name: 'Return Date *' }));
  await returnForm.getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Successfully Return Assets')).toBeVisible();
  // `entry` is still the loan's row, found by the loan's name; losing this button shows that the
  // list has taken in the return.
  await expect(entry.getByRole('button', { name: 'Begin Return Process' })).toHaveCount(0);
  const [returned] = await mine(api('walkloan', 'asset/transaction/transfer/temporary/return/post'));
  expect(returned.body).toMatchObject({ transaction_name: returnName, return_date: await todayText(page) });

  // More than one "Back" may match, and a click on several matches is an error, so the last in
  // document order is taken. The home must show again before `openTile` can use its menu.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(homeHeading(page)).toBeVisible();
  await openTile(page, 'Return');
  const listed = page.getByTestId('return-entry').filter({ hasText: returnName });
  await listed.getByRole('button', { expanded: false }).click();
  await expect(listed.locator('article h4')).toHaveText(['WALK3']);
});

test('ticket from the menu\'s tile: an asset, the choices and an assignee; posted and listed', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walktck', 'asker');
  const form = await newForm(page, 'Ticket', ['WALK4']);
  // Binds the page and the form, leaving the field's label, the picker's title and the option to
  // each call.
  const choose = (field: string, title: string, option: string) => pickOption(page, form, field, title, option);
  await choose('Request Type *', 'Select Request Type', 'SERVICE');
  await choose('Priority *', 'Select Priority', 'LOW');
  await pickToday(page, form.getByRole('button', { name: 'Due Date *' }));
  const summary = `Fix ${randomUUID().slice(0, 8)}`;
  await form.getByRole('textbox', { name: 'Summary *' }).fill(summary);
  await choose('Asign to PIC', 'Select PIC', 'WALKTCK-PIC-001 - ANDI PRATAMA');
  await saveAndConfirm(page, form.getByRole('button', { name: 'SAVE TICKET' }), 'Are you sure you will add this Ticket?');
  await expect(page.getByText('Ticket Successfully Create')).toBeVisible();
  const [posted] = await mine(api('walktck', 'ticket/create'));
  // The choices are posted in lower case, "SERVICE" as 'service', though the list shows them in
  // capitals. The assignee is a JSON list, '[1]', unlike the transfer's single id '1'.
  expect(posted.body).toMatchObject({ ticket_summary: summary, ticket_request_type: 'service', ticket_priority: 'low', ticket_asset_lists: '["WALK4"]', ticket_assign_user: '[1]' });
  await expect(page.getByTestId('ticket-entry').filter({ hasText: summary })).toContainText('SERVICE');
});

test('receive from the home\'s tab: a scanned code finds the transfer, one asset chosen and received, the queue without it', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkrcv', 'receiver');
  // Only the start of the tab's name is matched, so text after the word, such as a count, does not
  // matter.
  await page.getByRole('tab', { name: /^Receive/ }).click();
  const taskCodes = page.getByTestId('receive-task').locator('.receive-card__text > :first-child');
  await expect(taskCodes).toHaveText(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);
  // The home loads the queue too, for its badge, a few seconds after it shows (after the location
  // check); a scan applied before that load starts is replaced by it. The walk scans once both
  // loads have gone out.
  await expect
    .poll(async () => (await mine(api('walkrcv', 'asset/transaction/receive/get'))).length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('RCV-01');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  // Applying the scan narrows the queue from three tasks to the one that holds RCV-01.
  await expect(taskCodes).toHaveText(['RCV-TRF-001']);

  const card = page.getByTestId('receive-task').filter({ hasText: 'RCV-TRF-001' });
  await card.getByRole('button', { name: /RCV-TRF-001/ }).click();
  await card.getByRole('button', { name: 'Confirm Receiving' }).click();
  const form = page.getByTestId('confirm-receiving');
  await form.getByRole('button', { name: 'Select Here' }).click();
  const selection = page.getByTestId('assets-selection');
  await selection.getByRole('article', { name: 'RCV-01' }).getByRole('button', { name: 'Select This Asset' }).click();
  await expect(page.getByText('RCV-01 Added')).toBeVisible();
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(form.getByRole('heading', { name: 'Assets Chosen: (1)' })).toBeVisible();
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Arrived first');
  await form.getByRole('button', { name: 'Receive Now' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will receive it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Confirmation of Receiving Successful')).toBeVisible();
  // Both effects show here: the received task is gone, and so is the narrowing by the scan, so the
  // queue goes from one shown task to the other two.
  await expect(taskCodes).toHaveText(['RCV-LOAN-002', 'RCV-TRF-003']);
  const [posted] = await mine(api('walkrcv', 'asset/transaction/receive/post'));
  expect(posted.body).toMatchObject({ receive_id: '1', received_asset: '["RCV-01"]', remarks: 'Arrived first' });
});

test('the scanner tab: codes typed, the scanned assets listed; "Update Asset", a new condition tagged', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walktag', 'tagger');
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  const rows = page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
  // `entries()` supplies the index for the expected count: after TAG-03 (n = 0) one row, after
  // TAG-04 (n = 1) two. Waiting for the row keeps the next code from being typed before the last
  // one is listed.
  for (const [n, code] of ['TAG-03', 'TAG-04'].entries()) {
    await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
    await page.getByRole('button', { name: 'Find Asset' }).click();
    await expect(rows).toHaveCount(n + 1);
  }
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  // Newest first.
  await expect(page.getByTestId('scanned-asset-card').locator('.scanned-asset-code')).toHaveText(['TAG-04', 'TAG-03']);

  await page.getByRole('button', { name: 'Update Asset' }).click();
  await expect(page.getByTestId('update-asset').getByTestId('update-asset-item').locator('h3')).toHaveText(['TAG-04', 'TAG-03']);
  await page.getByRole('button', { name: 'Update data' }).click();
  const form = page.getByTestId('tagging-form');
  await pickOption(page, form, 'Edit Condition', 'Select Condition', 'CON-004 - BROKEN');
  await form.getByRole('textbox', { name: 'Remarks' }).fill('Dropped');
  // The button that led to this form is also called "Update data", hence the lookup inside the
  // form.
  await form.getByRole('button', { name: 'Update data' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will update it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully Tagging')).toBeVisible();
  await expect(page.getByTestId('update-asset')).toHaveCount(0);
  const [posted] = await mine(api('walktag', 'asset/transaction/tagging'));
  const body = posted.body as Record<string, string>;
  // The codes are posted in the order of scanning, TAG-03 first, the reverse of the order on the
  // screen. Each element is an object, of which only `code` is compared.
  expect((JSON.parse(body.scanned_asset) as { code: string }[]).map((e) => e.code)).toEqual(['TAG-03', 'TAG-04']);
  expect(body).toMatchObject({ remarks: 'Dropped', new_condition: '4' });
});

test('physical check from the home\'s tab: the site kept, a typed code, the four choices and a photo, saved and finished', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkphc', 'saver');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  // The site's card is picked by the end of its label, "/A", whatever comes before it.
  await page.locator('[data-testid="physical-check-card"][aria-label$="/A"]').getByRole('button', { name: 'Start Physical Verification' }).click();
  const stepper = page.getByTestId('physical-check-scan');
  // One locator serves the whole stepper: it is looked up at each check and finds whichever step
  // is current then.
  const step = stepper.locator('[aria-current="step"]');
  await stepper.getByRole('button', { name: 'Continue' }).click();
  await expect(step).toHaveText(/Add Asset/);
  await stepper.getByRole('button', { name: 'Asset code' }).click();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  // The switch may already be on here; either way typing is enabled afterwards.
  if (!(await toggle.isChecked())) await toggle.check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('AUDIT2');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned')).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  // The button's text becomes the code while its accessible name stays "Asset code", so the same
  // lookup works before and after the scan.
  await expect(stepper.getByRole('button', { name: 'Asset code' })).toHaveText('AUDIT2');
  await stepper.getByRole('button', { name: 'Proceed' }).click();
  await expect(step).toHaveText(/Update Information/);
  for (const [field, title, option] of [
    ['Current Location *', 'Select Location', 'PHCSAVE-LOC-3 - PT AUDIT PHCSAVE SITE 1 ROOM 3'],
    ['Current Condition *', 'Select Condition', 'CON-001 - GOOD'],
    ['Current Department *', 'Select Department', 'PHCSAVE-DEP-001 - FINANCE'],
    ['Current PIC *', 'Select PIC', 'PHCSAVE-PIC-002 - BUDI SANTOSO'],
  ]) {
    // The pickers are worked through one at a time, in the order of the table above, each call
    // awaited before the next picker is opened.
    await pickOption(page, stepper, field, title, option);
  }
  await attachStampedPhoto(page, stepper.getByRole('button', { name: 'Add attachment' }), stepper.getByText('Total attachments (1)'), {
    name: 'walk.jpg',
    colour: '#406020',
    width: 640,
    height: 480,
  });
  await stepper.getByRole('button', { name: 'Save and Finish' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will save it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(stepper).toHaveCount(0);
  // The last request to this endpoint is read, not the first, so earlier ones do not disturb the
  // check. With none, `saved` is undefined and the match below fails.
  const saved = (await mine(api('walkphc', 'asset/physicalcheck/scan'))).at(-1)?.body;
  // Ids again stand for the options: LOC-3 gives '3', CON-001 and DEP-001 give '1', and PIC-002
  // gives '2'.
  expect(saved).toMatchObject({ scan_asset: 'AUDIT2', current_location: '3', current_condition: '1', current_department: '1', current_pic: '2' });
});
