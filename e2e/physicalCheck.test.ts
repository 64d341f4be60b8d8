/*
 * Takes a physical check through its steps of site, asset code and asset information, comparing
 * what the screen shows with the requests that were sent. The steps post to the same SCAN path,
 * each body repeating the fields of the step before and adding its own, so the keys of a body tell
 * which step sent it. Each test starts its request record before the session, which lets it assert
 * exact counts and also that nothing was sent. The tests sign in as different users, and the steps
 * inside a test build on each other and cannot be reordered.
 */
import { expect, test } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { api, LIST, SCAN, recordSnacks, snacks, todayUtc } from './physicalCheckHelpers';
import { card, currentStep, face, loading, stepper } from './physicalCheckHelpers';
import { start, openCheck, pick, continueWithSite, scanTyped, proceed } from './physicalCheckHelpers';
import { addStampedPhoto, confirmSave } from './physicalCheckHelpers';

// The physical check's road and its marks (see physicalCheckHelpers.ts for the stand-in's checks).

test('the road: an automatic site, a typed code, the four choices and a photo; re-scan, then finish', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'phycheck', 'auditor');
  // Three open checks; the closed one and the one not started are neither counted nor shown.
  await expect(page.getByRole('tab', { name: 'Phy Check 3' })).toBeVisible({ timeout: 10_000 });
  // The pattern is open at the end because the tab's name carries the number of open checks.
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await expect(page.getByTestId('physical-check-card')).toHaveCount(3);
  await expect(card(page, 'A')).toContainText('Audit A of auditor');
  await expect(card(page, 'A')).toContainText('ANDI PRATAMA');
  // The day comes before the month: 7 January 2024 was a Sunday, while 1 July 2024 was a Monday.
  await expect(card(page, 'A')).toContainText('Sunday, 07/01/2024');
  // No opening date and no requester.
  await expect(card(page, 'B').locator('.phc-card__row').filter({ hasText: 'Checking At' })).toContainText('-');

  await openCheck(page, 'A');
  // The starting point for the end of this test, where one scanned asset brings the number down to
  // 7.
  await expect(page.getByTestId('remaining-assets')).toHaveText('8');
  await expect(stepper(page).getByText('The system automatically selects your current Site!')).toBeVisible();
  await continueWithSite(page);
  // The button is found by its accessible name, which stays the same whether its text is the
  // placeholder or a scanned code.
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
  // The list offers "PHC-DEP-004 - OPERATIONS", but the closed field shows the id and the name in
  // mixed case. The id, 4, is also what the save sends.
  await expect(face(page, 'Current Department *')).toHaveText('4 - Operations');
  await pick(page, 'Current PIC *', 'Select PIC', 'PHC-PIC-003 - CITRA LESTARI');
  // The quotes and the comma show whether the text survives being put into JSON; the saved body
  // below must hold it unchanged.
  await stepper(page).getByRole('textbox', { name: 'Remarks' }).fill('Behind the "blue" door, floor 2');
  await addStampedPhoto(page);

  await confirmSave(page, 'Save and Re-Scan');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  // Back at "Add Asset" with the code and the site kept.
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText('AUDIT1');

  // Four posts so far: opening the check, confirming the site, proceeding with the code, and the
  // save.
  const posts = (await mine(api('phycheck', SCAN))).map((r) => r.body as Record<string, unknown>);
  expect(posts).toHaveLength(4);
  // The id is read from the first request instead of being written down. It is a number there and
  // a string in every later body, and the comparison below is strict about that difference.
  const id = posts[0].physicalcheck_id;
  expect(typeof id).toBe('number');
  expect(posts.slice(0, 3)).toEqual([
    { physicalcheck_id: id },
    { physicalcheck_id: String(id), site_id: '1' },
    { physicalcheck_id: String(id), site_id: '1', scan_asset: 'AUDIT1' },
  ]);
  const saved = posts[3];
  // The attachment is a string that itself holds a JSON array. The pattern is anchored at both
  // ends and allows no quote or comma inside, so exactly one base64 picture passes, without a data
  // URL prefix.
  expect(saved.scan_attachment).toMatch(/^\["iVBORw0KGgo[A-Za-z0-9+/=]+"\]$/);
  // Compared as a list of pairs, so the order of the fields counts too, which comparing objects
  // would ignore. The choices arrive as bare ids: PHC-LOC-2 becomes "2", CON-003 becomes "3". The
  // photo, matched above, is replaced by a short mark.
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
  // The locator is evaluated at each use, so the dialog need not be open yet on this line.
  const again = page.getByRole('dialog').filter({ hasText: 'This asset is already update at' });
  await expect(again).toContainText(`This asset is already update at ${todayUtc()} by auditor.`);
  await again.getByRole('button', { name: 'Update' }).click();
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // The photos of the saved scan are gone with it.
  await expect(stepper(page).getByText('Total attachments')).toHaveCount(0);
  // A new photo is needed here, because a save without one does not go through.
  await addStampedPhoto(page);
  // Counted before the save, so that the reload it causes can be told from the earlier loads.
  const listLoads = (await mine(api('phycheck', LIST))).length;
  await confirmSave(page, 'Save and Finish');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(stepper(page)).toHaveCount(0);
  // The list came back refreshed; AUDIT1 no longer remains.
  await expect.poll(async () => (await mine(api('phycheck', LIST))).length).toBe(listLoads + 1);
  // The loading list has to give way to the real cards before one of them is clicked.
  await expect(page.getByRole('list', { name: 'Loading' })).toHaveCount(0);
  await card(page, 'A').getByRole('button', { name: 'Start Physical Verification' }).click();
  // 8 less 1: AUDIT1 was saved twice but is taken off only once.
  await expect(page.getByTestId('remaining-assets')).toHaveText('7');
  await continueWithSite(page);
  // A newly opened check starts without a code, unlike "Save and Re-Scan", which keeps it.
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText('Enter Asset Code Here');
});

test('a manual site, a refused site, an asset scanned before ("Skip" stays), and a refused check: refusals only close the dialog', async ({ page }) => {
  const mine = await ownRequests(page);
  // Recording starts before the session, so the empty list expected at the end speaks for the
  // whole test.
  await recordSnacks(page);
  await start(page, 'phycheck', 'seen');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  // Clicked directly and not through openCheck, because check C is refused and its page does not
  // open.
  await card(page, 'C').getByRole('button', { name: 'Start Physical Verification' }).click();
  // Waiting for the request first gives the next line its meaning: before the click takes effect
  // there is no loading dialog either.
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
  // The third request is the one for site 3. Once it is recorded and the dialog has closed, the
  // step can be read: still "Select Site", so the site was refused.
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
  // "Skip" left the code in place, so proceeding again needs no new scan and brings the same
  // dialog back.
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
  // No code has been scanned yet, so this only marks the code box.
  await proceed(page);
  await expect(codeBox).toHaveAttribute('data-marked', 'true');

  // An asset without any of the four: nothing is filled in, and saving marks all that is missing.
  await scanTyped(page, 'BARE1');
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // The photo section as it looks untouched: a missing photo changes nothing of it.
  const section = stepper(page).getByTestId('attachment-section');
  // Computed colours and markup are both taken: a style rule from outside could change the look
  // without touching the HTML, and a new attribute or message might leave the colours alone.
  const looks = () => section.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).borderColor, e.outerHTML]);
  // Taken before the first save attempt, because that is the moment a mark could appear.
  const untouched = await looks();
  await stepper(page).getByRole('button', { name: 'Save and Finish' }).click();
  const boxes = stepper(page).getByTestId('update-information').locator('.choice-field__box');
  await expect(boxes).toHaveCount(4);
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toHaveAttribute('data-highlight', 'true');
  // The missing fields are caught before the question is asked, so the confirmation does not open.
  await expect(page.getByText('Are you sure you will save it?')).toHaveCount(0);
  await pick(page, 'Current Location *', 'Select Location', 'PHC-LOC-1 - PT AUDIT PHC SITE 1 ROOM 1');
  // A choice clears the mark of its own field at once, without another attempt to save.
  await expect(boxes.first()).not.toHaveAttribute('data-highlight');
  await pick(page, 'Current Condition *', 'Select Condition', 'CON-001 - GOOD');
  await pick(page, 'Current Department *', 'Select Department', 'PHC-DEP-001 - FINANCE');
  await pick(page, 'Current PIC *', 'Select PIC', 'PHC-PIC-001 - ANDI PRATAMA');
  // All four chosen and still no photo: nothing visible happens, nothing is asked or sent.
  await stepper(page).getByRole('button', { name: 'Save and Finish' }).click();
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).not.toHaveAttribute('data-highlight');
  expect(await looks()).toEqual(untouched);
  await expect(page.getByText('Are you sure you will save it?')).toHaveCount(0);
  // Among the scan requests only a save carries scan_attachment, so an empty result means that
  // neither attempt above was sent.
  expect((await mine(api('phycheck', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {}))).toEqual([]);

  // One step back, another code: a disposed asset is inaccessible, its status named.
  await stepper(page).getByRole('button', { name: 'Add Asset' }).click();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await scanTyped(page, 'GONE1');
  await proceed(page);
  // The status in this line comes from a separate asset search, whose failures are tested in
  // physicalCheckFaults.test.ts.
  await expect(stepper(page).getByRole('alert')).toHaveText('Asset Inaccessible: Disposed Status');
  await expect(codeBox).toHaveAttribute('data-marked', 'true');
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await stepper(page).getByRole('button', { name: 'Asset Details' }).click();
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toBeVisible();
  await expect(page.getByText('GONE1').first()).toBeVisible();
  // The details page lies over the check's page, which has a "Back" of its own; the last one in
  // the document belongs to the page on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('heading', { name: 'Asset Details' })).toHaveCount(0);

  // Back drops the scan in progress. Reopened only once the page has slid out, so that the
  // steps read are the new page's.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(stepper(page)).toHaveCount(0);
  await openCheck(page, 'A');
  await continueWithSite(page);
  // The code scanned before leaving is gone, so the box shows its placeholder again.
  await expect(codeBox).toHaveText('Enter Asset Code Here');
});

test('without the read flag: no badge, no list and nothing asked', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'phycheck', 'outsider');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await expect(page.getByText('Unauthorized for Feature')).toBeVisible();
  // The receive queue loads after the physical-check step of the home's loads.
  await expect.poll(async () => (await mine(api('phycheck', 'asset/transaction/receive/get'))).length).toBeGreaterThan(0);
  // The role name matches as a substring and would also find "Phy Check 3"; the exact text is what
  // rules out a count.
  await expect(page.getByRole('tab', { name: 'Phy Check' })).toHaveText('Phy Check');
  // This says something only because a later request of the home's loads has already been seen: a
  // list request would have been recorded by now.
  expect(await mine(api('phycheck', LIST))).toEqual([]);
});
