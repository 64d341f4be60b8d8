import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { markedRequests, ownRequests } from './ownRequests';
import { attachStampedPhoto, pickOption, pickToday, saveAndConfirm, scanTyped, todayText } from './draftForms';

// The features walked as a user does: the app started from its address, the company code typed,
// signed in, then only taps and typing from the home, checked by what the screen shows and what
// the stand-in received. Each walk has a company of its own (devserver/walkWorld.js) or a user of
// its own there, and reads only its own requests.

const api = (slug: string, path: string) => `/company/${slug}/api/${path}`;
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS' });
/** A 1 x 1 PNG picture, as a camera or the gallery may hand one over. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

/**
 * The start road from the first start: the intro skipped, the code and the account typed.
 * `beforeStart` runs once the page is there (a stand-in rule that needs the page's origin).
 */
async function signIn(page: Page, slug: string, user: string, beforeStart?: () => Promise<unknown>) {
  await page.goto('/');
  await beforeStart?.();
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill(slug.toUpperCase());
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByLabel('User ID *').fill(user);
  await page.getByLabel('Password *').fill(user);
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
}

/** The drawer's tile, then the feature's page. */
async function openTile(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

/** The tile's list, its "Create <tile>" form, and `codes` scanned into it by typing; answers the form. */
async function newForm(page: Page, tile: string, codes: string[]) {
  await openTile(page, tile);
  await page.getByRole('button', { name: `Create ${tile}` }).click();
  await scanTyped(page, page.getByRole('region', { name: 'Chosen assets' }), codes);
  return page.getByTestId(`${tile.toLowerCase()}-form`);
}

test('search from the home: a code typed finds its card; "More Detail", a general-information edit saved', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'finder');
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  await expect(page.getByText('No Search Yet')).toBeVisible();
  const field = page.getByRole('textbox', { name: 'Search here...' });
  await field.fill('WALKCAT-AST-000005');
  await field.press('Enter');
  const cards = page.getByTestId('search-card');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('WALKCAT-AST-000005');
  expect((await mine(api('walkcat', 'asset/search'))).map((r) => r.body?.search)).toEqual(['["WALKCAT-AST-000005"]']);

  await cards.first().getByRole('button', { name: 'More Detail' }).click();
  const detail = page.locator('[data-testid="asset-detail"][data-asset-id="5"]');
  await expect(detail).toBeVisible();
  const row = detail.locator('.editable-row').filter({ hasText: 'Asset Description' });
  await detail.getByRole('button', { name: 'Asset Information' }).click();
  await row.click();
  const editor = page.getByRole('dialog').filter({ has: page.getByRole('textbox') });
  await editor.getByRole('textbox').fill('Walked desk lamp');
  await editor.getByRole('button', { name: 'Apply' }).click();
  // Staged on the row until saved.
  await expect(row).toContainText('Walked desk lamp');
  await detail.getByRole('button', { name: 'SAVE DATA' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will update it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Update General Info is Succesfull')).toBeVisible();
  await expect(detail).toHaveCount(0);
  const [save] = await mine(api('walkcat', 'asset/update/general_info'));
  expect(save.body).toMatchObject({ assetId: '5', asset_description: 'Walked desk lamp' });
});

test('my assets from the dashboard\'s total: a card\'s "More Detail", and its photo updated', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'owner');
  await page.getByTestId('dashboard-total').click();
  await expect(page.getByRole('heading', { name: 'My Assets', exact: true })).toBeVisible();
  await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '15');
  expect((await mine(api('walkcat', 'asset/get'))).map((r) => [r.body?.filter_status, r.body?.page])).toEqual([['', '1']]);

  const card = page.locator('[data-testid="my-asset"][data-asset-id="3"]');
  await card.getByRole('button', { name: 'More Detail', exact: true }).click();
  await expect(page.locator('[data-testid="asset-detail"][data-asset-id="3"]')).toBeVisible();
  await page.getByRole('button', { name: 'Update Photo' }).click();
  const sheet = page.getByTestId('photo-update-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Take a photo' }).click();
  await (await chooser).setFiles({ name: 'desk.png', mimeType: 'image/png', buffer: PNG });
  await expect(sheet.locator('img')).toBeVisible();
  await sheet.getByRole('button', { name: 'Update Photo' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure update a photo?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Image Uploaded', { exact: true })).toBeVisible();
  await expect(sheet).toHaveCount(0);
  const [upload] = await mine(api('walkcat', 'asset/update/photo'));
  expect(upload.body?.assetId).toBe('3');
  expect(String(upload.body?.image_file).startsWith('/9j/')).toBe(true);
});

test('transfer from the menu\'s tile: two assets scanned by code, the destination picked, posted and listed', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walktrf', 'mover');
  const form = await newForm(page, 'Transfer', ['WALK1', 'WALK2']);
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
  expect(posted.body).toMatchObject({
    transaction_name: name,
    transaction_asset_lists: '["WALK1","WALK2"]',
    transfer_type: '1',
    transfer_date: await todayText(page),
    transfer_new_pic: '1',
  });
  const entry = page.getByTestId('transfer-entry').filter({ hasText: name });
  await entry.getByRole('button', { expanded: false }).click();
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
  expect(posted.body).toMatchObject({ transaction_name: name, transaction_asset_lists: '["WALK3"]', loan_type: '4', loan_new_pic: '1', loan_new_department: '4' });

  const entry = page.getByTestId('loan-entry').filter({ hasText: name });
  await entry.getByRole('button', { expanded: false }).click();
  await entry.getByRole('button', { name: 'Begin Return Process' }).click();
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  const returnForm = page.getByTestId('return-form');
  const returnName = `Back ${randomUUID().slice(0, 8)}`;
  await returnForm.getByRole('textbox', { name: 'Name *' }).fill(returnName);
  await pickToday(page, page.getByRole('button', { name: 'Return Date *' }));
  await returnForm.getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Successfully Return Assets')).toBeVisible();
  await expect(entry.getByRole('button', { name: 'Begin Return Process' })).toHaveCount(0);
  const [returned] = await mine(api('walkloan', 'asset/transaction/transfer/temporary/return/post'));
  expect(returned.body).toMatchObject({ transaction_name: returnName, return_date: await todayText(page) });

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
  expect(posted.body).toMatchObject({ ticket_summary: summary, ticket_request_type: 'service', ticket_priority: 'low', ticket_asset_lists: '["WALK4"]', ticket_assign_user: '[1]' });
  await expect(page.getByTestId('ticket-entry').filter({ hasText: summary })).toContainText('SERVICE');
});

test('receive from the home\'s tab: a scanned code finds the transfer, one asset chosen and received, the queue without it', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkrcv', 'receiver');
  await page.getByRole('tab', { name: /^Receive/ }).click();
  const taskCodes = page.getByTestId('receive-task').locator('.receive-card__text > :first-child');
  await expect(taskCodes).toHaveText(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);
  await page.getByRole('button', { name: 'Scan' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('RCV-01');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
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
  await form.getByRole('button', { name: 'Update data' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure you will update it?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Successfully Tagging')).toBeVisible();
  await expect(page.getByTestId('update-asset')).toHaveCount(0);
  const [posted] = await mine(api('walktag', 'asset/transaction/tagging'));
  const body = posted.body as Record<string, string>;
  expect((JSON.parse(body.scanned_asset) as { code: string }[]).map((e) => e.code)).toEqual(['TAG-03', 'TAG-04']);
  expect(body).toMatchObject({ remarks: 'Dropped', new_condition: '4' });
});

test('physical check from the home\'s tab: the site kept, a typed code, the four choices and a photo, saved and finished', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkphc', 'saver');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await page.locator('[data-testid="physical-check-card"][aria-label$="/A"]').getByRole('button', { name: 'Start Physical Verification' }).click();
  const stepper = page.getByTestId('physical-check-scan');
  const step = stepper.locator('[aria-current="step"]');
  await stepper.getByRole('button', { name: 'Continue' }).click();
  await expect(step).toHaveText(/Add Asset/);
  await stepper.getByRole('button', { name: 'Asset code' }).click();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('AUDIT2');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned')).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(stepper.getByRole('button', { name: 'Asset code' })).toHaveText('AUDIT2');
  await stepper.getByRole('button', { name: 'Proceed' }).click();
  await expect(step).toHaveText(/Update Information/);
  for (const [field, title, option] of [
    ['Current Location *', 'Select Location', 'PHCSAVE-LOC-3 - PT AUDIT PHCSAVE SITE 1 ROOM 3'],
    ['Current Condition *', 'Select Condition', 'CON-001 - GOOD'],
    ['Current Department *', 'Select Department', 'PHCSAVE-DEP-001 - FINANCE'],
    ['Current PIC *', 'Select PIC', 'PHCSAVE-PIC-002 - BUDI SANTOSO'],
  ]) {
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
  const saved = (await mine(api('walkphc', 'asset/physicalcheck/scan'))).at(-1)?.body;
  expect(saved).toMatchObject({ scan_asset: 'AUDIT2', current_location: '3', current_condition: '1', current_department: '1', current_pic: '2' });
});

test('the dashboard\'s status tile opens that status\'s assets; the bell opens the notifications', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'looker');
  const dashboard = page.getByTestId('dashboard');
  const tiles = dashboard.getByRole('list', { name: 'Assets by status' }).getByRole('button');
  await expect(tiles).toHaveText([/Active\s*4/, /Idle\s*5/, /In Repair\s*5/, /On Loan\s*5/, /Disposed\s*5/]);
  await expect(dashboard.getByTestId('dashboard-total')).toContainText('24');
  await tiles.filter({ hasText: 'Idle' }).click();
  await expect(page.getByRole('heading', { name: 'My Assets (Idle)' })).toBeVisible();
  await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '5');
  expect((await mine(api('walkcat', 'asset/get'))).map((r) => r.body?.filter_status)).toEqual(['Idle']);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  const cards = page.getByTestId('notification');
  await expect(cards).toHaveCount(15);
  await expect(cards.first()).toContainText('Transfer needs your attention');
  expect((await mine(api('walkcat', 'user/notification'))).at(-1)?.body).toMatchObject({ page: '1' });
});

test('"About" from the menu: the version, a rating given, and the "About Us" page inside the app', async ({ page }) => {
  await signIn(page, 'walkcat', 'setter');
  await openTile(page, 'About');
  const rows = page.getByRole('list', { name: 'General' }).getByRole('button');
  await expect(rows).toHaveText(['Help', 'About Us', /Rate OltaKIRS App\s*v 1\.0\.0/]);
  await rows.filter({ hasText: 'Rate OltaKIRS App' }).click();
  const sheet = page.getByTestId('rating-sheet');
  await sheet.getByRole('textbox', { name: 'Enter rating' }).fill('2');
  await sheet.getByRole('button', { name: 'Rate' }).click();
  await expect.poll(() => sheet.locator('svg[data-fill]').evaluateAll((all) => all.map((s) => s.getAttribute('data-fill')))).toEqual(['1', '1', '0', '0', '0']);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await rows.filter({ hasText: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Us', exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="About Us"]').getByRole('heading')).toBeVisible();
});

test('the web dashboard from the menu opens signed in as this user inside the app', async ({ page }) => {
  await signIn(page, 'walkcat', 'webber');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Open Web Dashboard' }).click();
  const frame = page.frameLocator('iframe[title="OltaKirs Web Dashboard"]');
  await expect(frame.getByText('Signed in as webber')).toBeVisible();
  await expect(frame.getByText('Total assets: 24')).toBeVisible();
});

test('"Contact Support" on the home hands the messaging link over', async ({ page }) => {
  // The messaging app is not on this machine: the link is recorded instead of followed.
  await page.addInitScript(() => {
    const handed: string[] = ((window as unknown as { __handed: string[] }).__handed = []);
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      handed.push(this.href);
    };
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
  });
  await signIn(page, 'walkcat', 'helper');
  // The message names the user from the profile: its picture on the bar says it has come.
  await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('help-support').getByRole('button', { name: 'Contact Support' }).click();
  const handed = () => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);
  await expect.poll(handed).toHaveLength(1);
  const [link] = await handed();
  expect(decodeURIComponent(link)).toMatch(/^whatsapp:\/\/send\?phone=628111234567&text=Hallo, Im Fitri Handayani from PT Jalan Katalog Company/);
});

test('another published version: "Update now" downloads the package, with its progress', async ({ page }) => {
  const { mark, requests } = await markedRequests(page);
  const published = (origin: string) => ({
    message: 'Success',
    current: { url: `${origin}/central/files/oltakirs-9.9.8.apk`, data: { id: 3, branch: 'production', version: '9.9.8', apk: 'oltakirs-9.9.8.apk' } },
  });
  await signIn(page, 'walkcat', 'updater', () =>
    page.request.post('/__test/rule', { data: { path: '/central/api/mobile_version/get', status: 200, mark, body: published(new URL(page.url()).origin) } }),
  );
  const dialog = page.getByRole('dialog', { name: 'Update Available' });
  await expect(dialog).toContainText('You can now update this OltaKIRS App from (1.0.0) to (9.9.8)', { timeout: 10_000 });
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Update now' }).click();
  await expect(dialog.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
  expect((await download).suggestedFilename()).toBe('oltakirs-9.9.8.apk');
  await expect(dialog).toHaveCount(0);
  expect(await requests('/central/files/oltakirs-9.9.8.apk')).toHaveLength(1);
});

test('the profile from the home, then "Sign Out": the question answered "Yes" reaches the sign-in', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'leaver');
  await page.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet).toContainText('Hana Wijaya');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure want a logout?' }).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
  await expect(homeHeading(page)).toHaveCount(0);
  expect(await mine(api('walkcat', 'logout'))).toHaveLength(1);
});

test('single sign-on from the sign-in: an account added by e-mail, user ID and password, picked, reaches the home', async ({ page }) => {
  const mine = await ownRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill('WALKCAT');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByRole('button', { name: 'Single Sign On' }).click();
  await expect(page.getByRole('heading', { name: 'Single Sign On' })).toBeVisible();
  const sso = page.getByTestId('sso-accounts');
  await sso.getByLabel('Email *').fill('ssoguest@walkcat.example.com');
  await sso.getByLabel('User ID *').fill('ssoguest');
  await sso.getByLabel('Password *').fill('ssoguest');
  await sso.getByRole('button', { name: 'Access Your Account' }).click();
  const card = page.getByRole('button', { name: /Joko Susilo/ });
  await card.click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  const [login] = await mine(api('walkcat', 'sso/login'));
  expect(login.body).toMatchObject({ email: 'ssoguest@walkcat.example.com', user_id: 'ssoguest' });
  expect(await mine(api('walkcat', 'sso/account'))).toHaveLength(1);
});
