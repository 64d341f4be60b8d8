import { describe, expect, it } from 'vitest';
import { standInSuite } from '../testing/standInSuite';
import { JsonReadError } from '../core/models/json';
import { formatDayDate } from '../core/models/calendarTime';
import { readCheckResult, readPhysicalCheckRecord } from './records';
import { attachmentListText, saveScanBody, type ScanPost } from './PhysicalCheckService';
import { PhysicalCheckListController } from './PhysicalCheckListController';
import { AssetSearchError, CheckController } from './CheckController';
import { ScanFormController } from './ScanFormController';

// Company PHC (devserver/physicalCheckWorld.js): every user has checks A (one site, SEEN1 scanned
// before), B (three sites), C (open, refused), D (closed) and E (status "1"); `many` has ten
// more open ones. AUDIT1..6, SEEN1, GONE1 (disposed) and BARE1 stand at site 1.
const standIn = standInSuite({ company: 'phycheck', user: 'unit' });
/**
 * Rules match on the full path, so this prefix must name the same company as the suite's sign-in;
 * `standIn.sent` takes the path without it.
 */
const API = '/company/phycheck/api/';

describe('records', () => {
  it.each([
    ['an empty opening date', { opened_at: '' }, '-'],
    ['an opening date that does not parse', { opened_at: '31/01/2024' }, '-'],
    ['no opening date', {}, '-'],
    ['an ISO opening date', { opened_at: '2024-01-07T08:00:00.000000Z' }, 'Sunday, 07/01/2024'],
  ])('%s', (_, json, shown) => {
    // The row's JSON is spread last, so only `opened_at` differs between rows. "31/01/2024" does
    // not parse, `openedAt` stays undefined and the formatter shows "-".
    expect(formatDayDate(readPhysicalCheckRecord({ id: 1, site: [], ...json }).openedAt)).toBe(shown);
  });

  it('a check without user, or without sites, still reads; wrong JSON types fail the record', () => {
    expect(readPhysicalCheckRecord({ id: 3, status: '5' })).toMatchObject({ id: 3, user: undefined, sites: [] });
    // Each sample breaks one field only: an object for the site list, a number for the status, a
    // text for the count, a text for the user, a number for the date.
    for (const bad of [{ site: { id: 1 } }, { status: 5 }, { physicalcheckasset_count: '4' }, { user: 'x' }, { opened_at: 7 }]) {
      expect(() => readPhysicalCheckRecord(bad)).toThrow(JsonReadError);
    }
  });

  it('a step answer must be a JSON object', () => {
    expect(readCheckResult({ step: '3', scanned_history: [{ updated_at: '2024-01-08T09:30:00Z', user: { user_id: 'sv' } }] }).scannedHistory[0].userId).toBe('sv');
    // The first five samples stop at the object check; the last two are objects and fail later, in
    // the field readers, on a numeric step and a history that is no list.
    for (const bad of ['', 'OK', null, [], 3, { step: 3 }, { scanned_history: {} }]) expect(() => readCheckResult(bad)).toThrow(JsonReadError);
  });
});

describe('scan bodies', () => {
  const scan = (attachments: string[]): ScanPost => ({
    checkId: '1',
    siteId: '2',
    assetCode: 'AUDIT1',
    locationId: '3',
    conditionId: '4',
    departmentId: '5',
    picId: '6',
    remarks: null,
    latitude: -6.2,
    longitude: 106.8167,
    attachments,
  });

  // The blank after the comma is part of the expected format: `JSON.stringify` on the whole array
  // would give `["AAAA","BBBB"]` without it.
  it('writes the attachments as JSON strings joined by a comma and a blank, escaping what they hold', () => {
    expect(attachmentListText(['AAAA', 'BBBB'])).toBe('["AAAA", "BBBB"]');
    expect(attachmentListText([])).toBe('[]');
    const awkward = ['a "quoted", part', 'back\\slash', 'line\nbreak'];
    const text = attachmentListText(awkward);
    // Parsing back shows the escapes lose nothing, even where an entry itself holds the quote and
    // comma that separate entries; the exact text is pinned after it.
    expect(JSON.parse(text)).toEqual(awkward);
    expect(text).toBe('["a \\"quoted\\", part", "back\\\\slash", "line\\nbreak"]');
  });

  it('the save body: its keys in order, ids as texts, remarks null when none, the position as "lat, lng"', () => {
    // Comparing entries rather than the object makes the key order count, since `toEqual` on two
    // objects ignores it.
    expect(Object.entries(saveScanBody(scan(['AAAA'])))).toEqual([
      ['physicalcheck_id', '1'],
      ['site_id', '2'],
      ['scan_asset', 'AUDIT1'],
      ['current_location', '3'],
      ['current_condition', '4'],
      ['current_department', '5'],
      ['current_pic', '6'],
      ['scan_remarks', null],
      ['geo_location', '-6.2, 106.8167'],
      ['scan_attachment', '["AAAA"]'],
    ]);
  });
});

describe('the task list and its count', () => {
  it('counts the open checks with one unlimited request; the list pages 15 at a time and shows only open ones', async () => {
    const list = new PhysicalCheckListController();
    await list.countOpenChecks();
    // A, B and C carry the open status "5"; D and E do not, which leaves 3.
    expect(list.summaryCount).toBe(3);
    await list.loadChecks();
    // `items` keeps all five checks as the back end sent them; the open ones are picked out in
    // `openChecks`, so paging is not disturbed by the filter.
    expect(list.listState.items.map((c) => c.physicalcheckCode)).toEqual(['PHC/UNIT/A', 'PHC/UNIT/B', 'PHC/UNIT/C', 'PHC/UNIT/D', 'PHC/UNIT/E']);
    expect(list.openChecks).toHaveLength(3);
    // Five records are fewer than the page size of 15, so one request is enough to know the end.
    expect(list.reachedEnd).toBe(true);
    expect(list.listState.items[0]).toMatchObject({ remainingAssetCount: 8, sites: [{ id: 1, code: 'PHC-ST-1' }] });
    expect((await standIn.sent('asset/physicalcheck/get')).map((r) => r.body)).toEqual([
      { totalAsset: 'totalUndiscoveredAll', paginate: 'true', page: '1', limit: 'unlimited' },
      { totalAsset: 'totalUndiscoveredAll', paginate: 'true', page: '1', limit: '15' },
    ]);
  });

  // The five usual checks and the ten extra ones fill page 1 exactly. A full page cannot tell
  // whether more follow, so the end is known only after page 2 comes back empty.
  it('a page of exactly 15 is not the end; an empty page 2 ends the list and keeps the 15', async () => {
    await standIn.signIn({ company: 'phycheck', user: 'many' });
    const list = new PhysicalCheckListController();
    await list.loadChecks();
    expect(list.listState.items).toHaveLength(15);
    expect(list.reachedEnd).toBe(false);
    await list.loadChecks();
    expect(list.reachedEnd).toBe(true);
    expect(list.listState.items).toHaveLength(15);
    expect((await standIn.sent('asset/physicalcheck/get')).map((r) => (r.body as { page: string }).page)).toEqual(['1', '2']);
  });

  it('offline nothing is asked: the count stays and the list shows its error', async () => {
    const list = new PhysicalCheckListController();
    await list.countOpenChecks();
    standIn.platform.network.set('none');
    await list.countOpenChecks();
    await list.loadChecks();
    expect(list.summaryCount).toBe(3);
    expect([list.hasError, list.isDisconnected]).toEqual([true, true]);
    // The one request is the count made before the network went; neither later call reached the
    // back end.
    expect(await standIn.sent('asset/physicalcheck/get')).toHaveLength(1);
  });

  it('a refused count keeps the badge; a refused page is the error state', async () => {
    const list = new PhysicalCheckListController();
    await list.countOpenChecks();
    // No `times` here: the rule has to refuse both the count and the page load that follow.
    await standIn.rule({ path: `${API}asset/physicalcheck/get`, status: 500, body: { message: 'Server Error' } });
    await list.countOpenChecks();
    await list.loadChecks();
    expect(list.summaryCount).toBe(3);
    expect(list.hasError).toBe(true);
  });
});

/** The id of the signed-in user's check A or B. */
async function checkId(key: 'A' | 'B'): Promise<number> {
  const list = new PhysicalCheckListController();
  await list.loadChecks();
  // Ids differ per user, so the check is found by the end of its code, such as "/A". If no listed
  // check matches, reading `id` of undefined throws here and the calling test stops.
  return list.listState.items.find((c) => c.physicalcheckCode?.endsWith(`/${key}`))!.id!;
}

describe('the check controller', () => {
  it('keeps the verdict of every step, refused ones included (422 names the step expected)', async () => {
    const check = new CheckController();
    const [a, b] = [await checkId('A'), await checkId('B')];
    // The back end remembers the steps, so the order of these posts matters. A has a single site,
    // which the back end chooses itself and returns as `siteId`; the same body posted again moves
    // on to step "2".
    expect(await check.postCheckStep({ physicalcheck_id: a })).toMatchObject({ statusCode: 200, step: '1', siteId: '1' });
    expect(await check.postCheckStep({ physicalcheck_id: a })).toMatchObject({ statusCode: 200, step: '2' });
    // B was not opened in this test, so confirming a site is refused. The 422 resolves like any
    // verdict instead of rejecting, and it replaces the one held from A.
    expect(await check.postCheckStep({ physicalcheck_id: String(b), site_id: '1' })).toMatchObject({ statusCode: 422, step: '0' });
    expect(check.checkResult).toMatchObject({ step: '0', message: 'Open the physical check first.' });
    // Another user's check: no step of it at all.
    expect((await check.postCheckStep({ physicalcheck_id: 1 })).statusCode).toBe(422);
  });

  it.each([
    ['a text answer', { status: 200, body: 'OK' }],
    ['an empty answer', { status: 204 }],
    ['no answer at all', { drop: true }],
  ])('%s fails the step and keeps the verdict held before', async (_, rule) => {
    const check = new CheckController();
    const a = await checkId('A');
    // This post must come before the rule: it gives the controller a verdict to keep, and would
    // otherwise use up the rule's single answer itself.
    await check.postCheckStep({ physicalcheck_id: a });
    await standIn.rule({ path: `${API}asset/physicalcheck/scan`, times: 1, ...rule });
    await expect(check.postCheckStep({ physicalcheck_id: String(a), site_id: '1' })).rejects.toThrow();
    expect(check.checkResult.step).toBe('1');
  });

  it('a search drops the result before it asks; 204 and a failure leave it empty', async () => {
    const check = new CheckController();
    expect((await check.findAssetsByCode('GONE1')).map((a) => a.status.name)).toEqual(['Disposed']);
    expect(check.searchedStatusName).toBe('Disposed');
    expect(await check.findAssetsByCode('NO-SUCH-CODE')).toEqual([]);
    expect(check.searchedStatusName).toBe('');
    // Fills the result again. After the unknown code it was already empty, so without this search
    // the last check could not show that the failing one cleared it.
    await check.findAssetsByCode('GONE1');
    await standIn.rule({ path: `${API}asset/search`, status: 500, body: { message: 'Server Error' }, times: 1 });
    await expect(check.findAssetsByCode('GONE1')).rejects.toThrow(AssetSearchError);
    expect(check.searchResult).toEqual([]);
  });

  it("an earlier search's late answer is not kept over the later one's", async () => {
    const check = new CheckController();
    // Without a status the rule only delays, and `times: 1` spends it on the first search, so the
    // second one overtakes it.
    await standIn.rule({ path: `${API}asset/search`, delayMs: 400, times: 1 });
    const slow = check.findAssetsByCode('GONE1');
    await check.findAssetsByCode('AUDIT1');
    // Waits for the delayed answer to arrive; checking earlier would pass before it had any chance
    // to overwrite the newer result.
    await slow;
    expect(check.searchResult.map((a) => a.assetCode)).toEqual(['AUDIT1']);
  });
});

describe('the scan form', () => {
  it('the save check marks each missing choice and wants a photo; a pick clears its own mark at once', () => {
    const form = new ScanFormController();
    form.pickCondition({ id: 1, code: 'CON-001', name: 'Good' });
    // The check both answers and sets the marks. The condition was picked beforehand, so its mark
    // stays off while the other three go on.
    expect(form.validateUpdate()).toBe(false);
    expect([form.conditionMissing, form.locationMissing, form.departmentMissing, form.picMissing]).toEqual([false, true, true, true]);
    form.pickLocation({ id: 2 });
    // The mark is gone without another `validateUpdate`, so the pick itself clears it.
    expect(form.locationMissing).toBe(false);
    form.pickDepartment({ id: 3 });
    form.pickPic({ id: 4 });
    // All four set, no photo: refused, nothing marked.
    expect(form.validateUpdate()).toBe(false);
    expect([form.conditionMissing, form.locationMissing, form.departmentMissing, form.picMissing]).toEqual([false, false, false, false]);
    form.setAttachments([{ name: 'File -1', base64: 'AAAA' }]);
    expect(form.validateUpdate()).toBe(true);
  });

  it('re-scanning keeps the code and the site; finishing clears both', () => {
    const form = new ScanFormController();
    form.setSite({ id: 1 });
    form.setScannedAssetCode('AUDIT1');
    form.pickPic({ id: 4 });
    form.setRemarks('ok');
    form.setAttachments([{ name: 'File -1', base64: 'AAAA' }]);
    form.resetScanForm(false, false);
    // The picks, remarks and photos go in either case. Remarks return to null, not to an empty
    // text, matching what the save body sends when there are none.
    expect([form.scannedAssetCode, form.site?.id, form.currentPic, form.remarks, form.attachments]).toEqual(['AUDIT1', 1, undefined, null, []]);
    form.resetScanForm(true, true);
    expect([form.scannedAssetCode, form.site]).toEqual(['', undefined]);
  });

  it('the stepper moves one step at a time, within its three steps', () => {
    const form = new ScanFormController();
    form.stepTo(2);
    // From step 0 a jump to 2 is ignored rather than cut down to 1.
    expect(form.step).toBe(0);
    form.stepTo(1);
    form.stepTo(2);
    form.stepTo(3);
    // 1 and 2 are taken in turn; 3 lies outside the steps 0 to 2 and changes nothing. Going back
    // by one is allowed too.
    expect(form.step).toBe(2);
    form.stepTo(1);
    expect(form.step).toBe(1);
  });
});
