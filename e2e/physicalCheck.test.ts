import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { ownRequests } from './ownRequests';
import { attachStampedPhoto } from './draftForms';

// The physical check from the home's "Phy Check" tab, against the stand-in's companies PHC,
// PHCFAULT, PHCSAVE and PHCSEARCH (devserver/physicalCheckWorld.js). Every user has checks A (one
// site, chosen by the back end), B (three sites, the third already checked), C (refused: its
// period has ended) and two that are not open; SEEN1 was scanned in A and B by `supervisor`.
// Each test signs in as a user of its own; rules go only on the failure companies' paths.

const api = (company: string, path: string) => `/company/${company}/api/${path}`;
const SCAN = 'asset/physicalcheck/scan';
const LIST = 'asset/physicalcheck/get';

/**
 * Every snack bar text shown, in order, so a step that says nothing can be told from one whose
 * message came and went. Call before `start`.
 */
async function recordSnacks(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = ((window as { __snacks?: string[] }).__snacks = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement) for (const bar of [n, ...n.querySelectorAll('*')]) if (bar.matches('.snack-bar')) shown.push(bar.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
/** The scanner's and the attachment screen's own snack bars, which the steps' record leaves out. */
const OTHER_SNACKS = new Set(['Code Scanned', 'Successfully Added']);
const snacks = async (page: Page) =>
  (await page.evaluate(() => (window as { __snacks?: string[] }).__snacks ?? [])).filter((text) => !OTHER_SNACKS.has(text));

async function start(page: Page, company: string, user: string) {
  await harnessSession(page, 'physical-check', 'openHome', company, user);
  await page.evaluate(() => (window.__harness.openHome as () => Promise<void>)());
  await expect(page.getByRole('heading', { name: 'OltaKIRS', exact: true })).toBeVisible();
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const card = (page: Page, key: string) => page.locator(`[data-testid="physical-check-card"][aria-label$="/${key}"]`);
const stepper = (page: Page) => page.getByTestId('physical-check-scan');
const currentStep = (page: Page) => stepper(page).locator('[aria-current="step"]');

async function openCheck(page: Page, key: string) {
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await card(page, key).getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect(page.getByRole('heading', { name: 'Physical Checking' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

async function pick(page: Page, field: string, title: string, option: string) {
  await stepper(page).getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

async function continueWithSite(page: Page) {
  await stepper(page).getByRole('button', { name: 'Continue' }).click();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await expect(loading(page)).toHaveCount(0);
}

/** The code box opens the scanner; a typed code is found and handed back with "Apply Data". */
async function scanTyped(page: Page, code: string) {
  await stepper(page).getByRole('button', { name: 'Asset code' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned')).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText(code);
}

async function proceed(page: Page) {
  await stepper(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(loading(page)).toHaveCount(0);
}

const addStampedPhoto = (page: Page) =>
  attachStampedPhoto(page, stepper(page).getByRole('button', { name: 'Add attachment' }), stepper(page).getByText('Total attachments (1)'), {
    name: 'audit.jpg',
    colour: '#2a7040',
    width: 640,
    height: 480,
  });

async function confirmSave(page: Page, button: 'Save and Re-Scan' | 'Save and Finish') {
  await stepper(page).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you will save it?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
}

const face = (page: Page, field: string) => stepper(page).locator('.choice-field').filter({ hasText: field }).locator('.dropdown-hint');
const todayUtc = () => {
  const d = new Date();
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
};

test('the road: an automatic site, a typed code, the four choices and a photo; re-scan, then finish', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'phycheck', 'auditor');
  // Three open checks; the closed one and the one not started are neither counted nor shown.
  await expect(page.getByRole('tab', { name: 'Phy Check 3' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await expect(page.getByTestId('physical-check-card')).toHaveCount(3);
  await expect(card(page, 'A')).toContainText('Audit A of auditor');
  await expect(card(page, 'A')).toContainText('ANDI PRATAMA');
  await expect(card(page, 'A')).toContainText('Sunday, 07/01/2024');
  // No opening date and no requester.
  await expect(card(page, 'B').locator('.phc-card__row').filter({ hasText: 'Checking At' })).toContainText('-');

  await openCheck(page, 'A');
  await expect(page.getByTestId('remaining-assets')).toHaveText('8');
  await expect(stepper(page).getByText('The system automatically selects your current Site!')).toBeVisible();
  await continueWithSite(page);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText('Enter Asset Code Here');
  await scanTyped(page, 'AUDIT1');
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // The asset's own values come in first; the department shows its id.
  await expect(face(page, 'Current Condition *')).toHaveText('CON-002 - Fair');
  await expect(face(page, 'Current Department *')).toHaveText('2 - General Affairs');
  await pick(page, 'Current Location *', 'Select Location', 'PHC-LOC-2 - PT AUDIT PHC SITE 1 ROOM 2');
  await pick(page, 'Current Condition *', 'Select Condition', 'CON-003 - DAMAGED');
  await pick(page, 'Current Department *', 'Select Department', 'PHC-DEP-004 - OPERATIONS');
  await expect(face(page, 'Current Department *')).toHaveText('4 - Operations');
  await pick(page, 'Current PIC *', 'Select PIC', 'PHC-PIC-003 - CITRA LESTARI');
  await stepper(page).getByRole('textbox', { name: 'Remarks' }).fill('Behind the "blue" door, floor 2');
  await addStampedPhoto(page);

  await confirmSave(page, 'Save and Re-Scan');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Back at "Add Asset" with the code and the site kept.
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText('AUDIT1');

  const posts = (await mine(api('phycheck', SCAN))).map((r) => r.body as Record<string, unknown>);
  expect(posts).toHaveLength(4);
  const id = posts[0].physicalcheck_id;
  expect(typeof id).toBe('number');
  expect(posts.slice(0, 3)).toEqual([
    { physicalcheck_id: id },
    { physicalcheck_id: String(id), site_id: '1' },
    { physicalcheck_id: String(id), site_id: '1', scan_asset: 'AUDIT1' },
  ]);
  const saved = posts[3];
  expect(saved.scan_attachment).toMatch(/^\["iVBORw0KGgo[A-Za-z0-9+/=]+"\]$/);
  expect(Object.entries(saved).map(([k, v]) => [k, k === 'scan_attachment' ? '(photo)' : v])).toEqual([
    ['physicalcheck_id', String(id)],
    ['site_id', '1'],
    ['scan_asset', 'AUDIT1'],
    ['current_location', '2'],
    ['current_condition', '3'],
    ['current_department', '4'],
    ['current_pic', '3'],
    ['scan_remarks', 'Behind the "blue" door, floor 2'],
    ['geo_location', '-6.2, 106.8167'],
    ['scan_attachment', '(photo)'],
  ]);

  // The same asset again: the stand-in kept the scan, so the app asks first.
  await proceed(page);
  const again = page.getByRole('dialog').filter({ hasText: 'This asset is already update at' });
  await expect(again).toContainText(`This asset is already update at ${todayUtc()} by auditor.`);
  await again.getByRole('button', { name: 'Update' }).click();
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // The photos of the saved scan are gone with it.
  await expect(stepper(page).getByText('Total attachments')).toHaveCount(0);
  await addStampedPhoto(page);
  const listLoads = (await mine(api('phycheck', LIST))).length;
  await confirmSave(page, 'Save and Finish');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(stepper(page)).toHaveCount(0);
  // The list came back refreshed; AUDIT1 no longer remains.
  await expect.poll(async () => (await mine(api('phycheck', LIST))).length).toBe(listLoads + 1);
  await expect(page.getByRole('list', { name: 'Loading' })).toHaveCount(0);
  await card(page, 'A').getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect(page.getByTestId('remaining-assets')).toHaveText('7');
  await continueWithSite(page);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText('Enter Asset Code Here');
});

test('a manual site, a refused site, an asset scanned before ("Skip" stays), and a refused check: refusals only close the dialog', async ({ page }) => {
  const mine = await ownRequests(page);
  await recordSnacks(page);
  await start(page, 'phycheck', 'seen');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await card(page, 'C').getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect.poll(async () => (await mine(api('phycheck', SCAN))).length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Physical Checking' })).toHaveCount(0);

  await openCheck(page, 'B');
  // Without a site nothing is sent and the picker is marked.
  await stepper(page).getByRole('button', { name: 'Continue' }).click();
  await expect(stepper(page).locator('.choice-field__box').first()).toHaveAttribute('data-highlight', 'true');
  // Only the two openings (C refused, then B).
  expect((await mine(api('phycheck', SCAN))).map((r) => Object.keys(r.body ?? {}))).toEqual([['physicalcheck_id'], ['physicalcheck_id']]);
  await pick(page, 'Select Site', 'Select Site', 'PHC-ST-3 - PT AUDIT PHC SITE 3');
  await stepper(page).getByRole('button', { name: 'Continue' }).click();
  await expect.poll(async () => (await mine(api('phycheck', SCAN))).length).toBe(3);
  await expect(loading(page)).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(/Select Site/);
  await pick(page, 'Select Site', 'Select Site', 'PHC-ST-1 - PT AUDIT PHC SITE 1');
  await continueWithSite(page);

  await scanTyped(page, 'SEEN1');
  await proceed(page);
  const dialog = page.getByRole('dialog').filter({ hasText: 'This asset is already update at' });
  await expect(dialog).toContainText('SEEN1');
  await expect(dialog).toContainText('This asset is already update at 8/1/2024 by supervisor.');
  await expect(dialog).toContainText('Are you sure you will update it?');
  await dialog.getByRole('button', { name: 'Skip' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await proceed(page);
  await dialog.getByRole('button', { name: 'Update' }).click();
  await expect(currentStep(page)).toHaveText(/Update Information/);
  await expect(stepper(page).getByText('Fields marked with * are required.')).toBeVisible();
  // Neither the refused check nor the refused site said anything.
  expect(await snacks(page)).toEqual([]);
});

test('the marks: no code, the save check with no photo, an inaccessible asset and its detail page', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'phycheck', 'marker');
  await openCheck(page, 'A');
  await continueWithSite(page);
  const codeBox = stepper(page).getByRole('button', { name: 'Asset code' });
  await proceed(page);
  await expect(codeBox).toHaveAttribute('data-marked', 'true');

  // An asset without any of the four: nothing is filled in, and saving marks all that is missing.
  await scanTyped(page, 'BARE1');
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // The photo section as it looks untouched: a missing photo changes nothing of it.
  const section = stepper(page).getByTestId('attachment-section');
  const looks = () => section.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderColor, e.outerHTML]);
  const untouched = await looks();
  await stepper(page).getByRole('button', { name: 'Save and Finish' }).click();
  const boxes = stepper(page).getByTestId('update-information').locator('.choice-field__box');
  await expect(boxes).toHaveCount(4);
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toHaveAttribute('data-highlight', 'true');
  await expect(page.getByText('Are you sure you will save it?')).toHaveCount(0);
  await pick(page, 'Current Location *', 'Select Location', 'PHC-LOC-1 - PT AUDIT PHC SITE 1 ROOM 1');
  await expect(boxes.first()).not.toHaveAttribute('data-highlight');
  await pick(page, 'Current Condition *', 'Select Condition', 'CON-001 - GOOD');
  await pick(page, 'Current Department *', 'Select Department', 'PHC-DEP-001 - FINANCE');
  await pick(page, 'Current PIC *', 'Select PIC', 'PHC-PIC-001 - ANDI PRATAMA');
  // All four chosen and still no photo: nothing visible happens, nothing is asked or sent.
  await stepper(page).getByRole('button', { name: 'Save and Finish' }).click();
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).not.toHaveAttribute('data-highlight');
  expect(await looks()).toEqual(untouched);
  await expect(page.getByText('Are you sure you will save it?')).toHaveCount(0);
  expect((await mine(api('phycheck', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {}))).toEqual([]);

  // One step back, another code: a disposed asset is inaccessible, its status named.
  await stepper(page).getByRole('button', { name: 'Add Asset' }).click();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await scanTyped(page, 'GONE1');
  await proceed(page);
  await expect(stepper(page).getByRole('alert')).toHaveText('Asset Inaccessible: Disposed Status');
  await expect(codeBox).toHaveAttribute('data-marked', 'true');
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await stepper(page).getByRole('button', { name: 'Asset Details' }).click();
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
  await expect(page.getByText('GONE1').first()).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toHaveCount(0);

  // Back drops the scan in progress.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await openCheck(page, 'A');
  await continueWithSite(page);
  await expect(codeBox).toHaveText('Enter Asset Code Here');
});

test('the search behind the inaccessible line and "Asset Details": 204 and a failure show no other status', async ({ page }) => {
  await start(page, 'phcsearch', 'searcher');
  const rule = (data: Record<string, unknown>) => page.request.post('/__test/rule', { data: { path: api('phcsearch', 'asset/search'), times: 1, ...data } });
  await openCheck(page, 'A');
  await continueWithSite(page);
  await scanTyped(page, 'GONE1');
  await proceed(page);
  const line = stepper(page).getByRole('alert');
  await expect(line).toHaveText('Asset Inaccessible: Disposed Status');
  await rule({ status: 204 });
  await proceed(page);
  await expect(line).toHaveText('Asset Inaccessible: - Status');
  await proceed(page);
  await expect(line).toHaveText('Asset Inaccessible: Disposed Status');
  // The search after the dialog has closed fails: said, and no status of before.
  await rule({ status: 500, body: { message: 'Server Error' } });
  await proceed(page);
  await expect(page.getByText('Failed to load Search Assets')).toBeVisible();
  await expect(line).toHaveText('Asset Inaccessible: - Status');
  await rule({ status: 204 });
  await stepper(page).getByRole('button', { name: 'Asset Details' }).click();
  await expect(page.getByText('Sorry your asset code does not recognize')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toHaveCount(0);
});

// An answer outside the accepted statuses (502) reaches the app as a thrown error; a 503 with a
// JSON body is an answer like any other, whose missing step only closes the dialog.
test('a thrown error and an answer that is no JSON object say so; a 503 answer only closes the dialog', async ({ page }) => {
  await recordSnacks(page);
  await start(page, 'phcfault', 'fault');
  const rule = (data: Record<string, unknown>) => page.request.post('/__test/rule', { data: { path: api('phcfault', SCAN), times: 1, ...data } });
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await rule({ status: 502, body: 'Bad Gateway' });
  await card(page, 'A').getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect(page.getByText('Failed Start Physical Verification 502')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Physical Checking' })).toHaveCount(0);
  await openCheck(page, 'A');

  const cont = stepper(page).getByRole('button', { name: 'Continue' });
  for (const data of [
    { status: 502, body: 'Bad Gateway' },
    { status: 200, body: 'done' },
    { status: 503, body: { message: 'Service Unavailable' } },
  ]) {
    await rule(data);
    await cont.click();
    await expect(loading(page)).toHaveCount(0);
    await expect(currentStep(page)).toHaveText(/Select Site/);
  }
  await continueWithSite(page);
  await scanTyped(page, 'AUDIT3');
  await rule({ status: 500, body: { message: 'Server Error' } });
  await proceed(page);
  // A server error is no verdict on the asset.
  await expect(page.getByText('Failed Proceed Asset 500')).toBeVisible();
  await expect(stepper(page).getByRole('alert')).toHaveCount(0);
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  expect(await snacks(page)).toEqual(['Failed Start Physical Verification 502', 'Failed Confirm Site 502', 'Failed Confirm Site', 'Failed Proceed Asset 500']);
});

test('a 500 answer to the save keeps the step and says nothing; a position that cannot be read says so; the save then goes through', async ({ page }) => {
  const mine = await ownRequests(page);
  await recordSnacks(page);
  await start(page, 'phcsave', 'saver');
  await openCheck(page, 'A');
  await continueWithSite(page);
  await scanTyped(page, 'AUDIT2');
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  await stepper(page).getByRole('textbox', { name: 'Remarks' }).fill('Kept through a failure');
  await addStampedPhoto(page);
  const faces = async () => Promise.all(['Location', 'Condition', 'Department', 'PIC'].map((f) => face(page, `Current ${f} *`).textContent()));
  const before = await faces();
  expect(before.every((t) => t !== '' && !t?.startsWith('---'))).toBe(true);

  await page.request.post('/__test/rule', { data: { path: api('phcsave', SCAN), times: 1, status: 500, body: { message: 'Server Error' } } });
  await confirmSave(page, 'Save and Re-Scan');
  await expect.poll(async () => (await mine(api('phcsave', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {})).length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  expect(await faces()).toEqual(before);
  await expect(stepper(page).getByRole('textbox', { name: 'Remarks' })).toHaveValue('Kept through a failure');
  await expect(stepper(page).getByText('Total attachments (1)')).toBeVisible();

  // Where the device stands cannot be read: nothing is sent, and the user is told.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const geolocation = (setting: 'denied' | 'granted') =>
    cdp.send('Browser.setPermission', {
      permission: { name: 'geolocation' },
      setting,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  await geolocation('denied');
  await confirmSave(page, 'Save and Re-Scan');
  await expect(page.getByText('Failed Physical Check: Location Unavailable')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  await geolocation('granted');

  await confirmSave(page, 'Save and Re-Scan');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  const saves = (await mine(api('phcsave', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {}));
  expect(saves).toHaveLength(2);
  expect(saves[1].body).toEqual(saves[0].body);
  expect(await snacks(page)).toEqual(['Failed Physical Check: Location Unavailable', 'Successfully Physical Check']);
});

test('without the read flag: no badge, no list and nothing asked', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'phycheck', 'outsider');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await expect(page.getByText('Unauthorized for Feature')).toBeVisible();
  // The receive queue loads after the physical-check step of the home's loads.
  await expect.poll(async () => (await mine(api('phycheck', 'asset/transaction/receive/get'))).length).toBeGreaterThan(0);
  await expect(page.getByRole('tab', { name: 'Phy Check' })).toHaveText('Phy Check');
  expect(await mine(api('phycheck', LIST))).toEqual([]);
});
