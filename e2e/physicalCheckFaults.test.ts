/*
 * Makes single requests of the physical check fail and looks at what the user is told, which step
 * remains and whether the entered data survives. A fault is a rule posted to the test server with
 * a path, a status and perhaps a body; with times set to 1 it is used up by the next matching
 * request, and the one after it is answered normally. Each test has its own case name, which also
 * goes into the path of its rules. A rule must be posted before the click it is meant for, and has
 * to be spent before the next step relies on a normal answer.
 */
import { expect, test } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { api, SCAN, recordSnacks, snacks, start } from './physicalCheckHelpers';
import { card, currentStep, face, loading, stepper } from './physicalCheckHelpers';
import { openCheck, continueWithSite, scanTyped, proceed } from './physicalCheckHelpers';
import { addStampedPhoto, confirmSave } from './physicalCheckHelpers';

// The physical check's failures: refused searches, thrown errors, failed saves and an unreadable
// position (see physicalCheckHelpers.ts for the stand-in's checks).

test('the search behind the inaccessible line and "Asset Details": 204 and a failure show no other status', async ({ page }) => {
  await start(page, 'phcsearch', 'searcher');
  // The rule applies to the search and not to the scan, so the asset is still refused as
  // inaccessible while only the lookup of its status fails.
  const rule = (data: Record<string, unknown>) => page.request.post('/__test/rule', { data: { path: api('phcsearch', 'asset/search'), times: 1, ...data } });
  await openCheck(page, 'A');
  await continueWithSite(page);
  await scanTyped(page, 'GONE1');
  await proceed(page);
  const line = stepper(page).getByRole('alert');
  await expect(line).toHaveText('Asset Inaccessible: Disposed Status');
  await rule({ status: 204 });
  await proceed(page);
  // With no asset in the answer, a dash takes the place of the status, and the "Disposed" of the
  // previous attempt must not linger.
  await expect(line).toHaveText('Asset Inaccessible: - Status');
  // The rule is spent, so the same code gets its real status back.
  await proceed(page);
  await expect(line).toHaveText('Asset Inaccessible: Disposed Status');
  // The search after the dialog has closed fails: said, and no status of before.
  await rule({ status: 500, body: { message: 'Server Error' } });
  await proceed(page);
  await expect(page.getByText('Failed to load Search Assets')).toBeVisible();
  await expect(line).toHaveText('Asset Inaccessible: - Status');
  await rule({ status: 204 });
  // The button runs a search of its own. The 204 set just before leaves it without an asset, so a
  // message appears and no details page opens.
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
  // The same check opens normally now: the failed attempt left nothing behind that blocks a second
  // one.
  await openCheck(page, 'A');

  const cont = stepper(page).getByRole('button', { name: 'Continue' });
  // Three kinds of failure in turn: a thrown error, which is reported with its status, a plain
  // text body, reported without one, and a JSON answer lacking the step, which is not reported.
  for (const data of [
    { status: 502, body: 'Bad Gateway' },
    { status: 200, body: 'done' },
    { status: 503, body: { message: 'Service Unavailable' } },
  ]) {
    await rule(data);
    await cont.click();
    await expect(loading(page)).toHaveCount(0);
    // Staying on this step is also what lets the next round click "Continue" again without any
    // preparation.
    await expect(currentStep(page)).toHaveText(/Select Site/);
  }
  await continueWithSite(page);
  await scanTyped(page, 'AUDIT3');
  await rule({ status: 500, body: { message: 'Server Error' } });
  await proceed(page);
  // A server error is no verdict on the asset.
  await expect(page.getByText('Failed Proceed Asset 500')).toBeVisible();
  // The inaccessible line is kept for assets that were really refused, so it must not appear here.
  await expect(stepper(page).getByRole('alert')).toHaveCount(0);
  await proceed(page);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  // Five faults but four messages: the 503 adds none. The full list is compared, so an extra or
  // repeated message would fail as well.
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
  // Reads the text of the four choice fields together, to compare them before and after the failed
  // save.
  const faces = async () => Promise.all(['Location', 'Condition', 'Department', 'PIC'].map((f) => face(page, `Current ${f} *`).textContent()));
  const before = await faces();
  // Makes sure AUDIT2 really filled all four fields. With empty fields or "---" placeholders, the
  // later comparison would not show that any values were kept.
  expect(before.every((t) => t !== '' && !t?.startsWith('---'))).toBe(true);

  await page.request.post('/__test/rule', { data: { path: api('phcsave', SCAN), times: 1, status: 500, body: { message: 'Server Error' } } });
  await confirmSave(page, 'Save and Re-Scan');
  // The opening, the site and the code went to the same path; scan_attachment picks out the save.
  // Waiting for it ensures that the checks below look at the state after the failure.
  await expect.poll(async () => (await mine(api('phcsave', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {})).length).toBe(1);
  await expect(loading(page)).toHaveCount(0);
  await expect(currentStep(page)).toHaveText(/Update Information/);
  expect(await faces()).toEqual(before);
  await expect(stepper(page).getByRole('textbox', { name: 'Remarks' })).toHaveValue('Kept through a failure');
  await expect(stepper(page).getByText('Total attachments (1)')).toBeVisible();

  // Where the device stands cannot be read: nothing is sent, and the user is told.
  const cdp = await page.context().newCDPSession(page);
  // The context id ties the permission change to this test's own browser context.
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
  // Granted again before the last attempt, which needs the position for its body.
  await geolocation('granted');

  await confirmSave(page, 'Save and Re-Scan');
  await expect(page.getByText('Successfully Physical Check')).toBeVisible();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  const saves = (await mine(api('phcsave', SCAN))).filter((r) => 'scan_attachment' in (r.body ?? {}));
  // Three attempts but two requests: the one without a readable position stopped before sending.
  expect(saves).toHaveLength(2);
  // The repeated save equals the failed one in every field, photo and remarks included, so nothing
  // was lost or altered in between.
  expect(saves[1].body).toEqual(saves[0].body);
  // The 500 answer left no message, so only the unreadable position and the final success are
  // listed, in that order.
  expect(await snacks(page)).toEqual(['Failed Physical Check: Location Unavailable', 'Successfully Physical Check']);
});
