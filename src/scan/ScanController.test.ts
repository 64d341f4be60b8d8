import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { ProviderScope } from '../app/providerScope';
import { scopeGroups } from '../app/scopeGroups';
import type { LoadingDialogHandle } from '../ui/loadingDialog';
import { ScanController, type ScanFlags } from './ScanController';
import { ScannedAssetsController } from './ScannedAssetsController';
import { applyScannedCodes } from './applyScannedCodes';
import type { ScanAnswer, ScanPurpose } from './scanAnswer';
import { scanTimeText } from './scanTime';
import { keyboardWedgeReader } from '../platform/handheldReader';

// Company SCAN (devserver/scanWorld.js): AB12 free, NOMOVE1 prohibited for both, LOANNO1
// prohibited for loans only, BARE1 without prohibition flags; receive task RCV-SCAN-001.
let s: StandIn;
beforeAll(async () => {
  s = await startStandIn();
});
afterAll(async () => s.close());
// Lookups take the domain and token from the session, so the sign-in has to follow the reset. The
// reset also empties the request log, which lets tests count searches from zero.
beforeEach(async () => {
  await s.reset();
  await s.signIn({ company: 'scan', user: 'scanner' });
});

/**
 * With every flag false `usableFor` accepts any asset, so a lookup with NONE can put even a
 * prohibited asset on the list. Later tests rely on this to seed codes that a purpose must then
 * refuse.
 */
const NONE: ScanFlags = { loan: false, receive: false, transfer: false };
const TRANSFER: ScanFlags = { ...NONE, transfer: true };
const LOAN: ScanFlags = { ...NONE, loan: true };
const RECEIVE: ScanFlags = { ...NONE, receive: true };

/**
 * Picks asset searches only, so sign-in and receive requests do not disturb the counts. Each
 * body's `search` is itself JSON text and needs parsing.
 */
const searches = async () =>
  (await s.requests()).filter((r) => r.path.endsWith('/api/asset/search')).map((r) => r.body as Record<string, string>);

describe('lookupScannedCode outcomes', () => {
  // `before` seeds the list, each code with its own flags. `stored` and `sent` are checked only
  // where given: an omitted one asserts nothing, while an empty array asserts that nothing was
  // stored or sent.
  const cases: { name: string; before?: [string, ScanFlags][]; code: string; flags: ScanFlags; outcome: string; stored?: string[]; sent?: string[] }[] = [
    { name: 'a known code is accepted with its "_" removed', code: 'AB_1_2', flags: NONE, outcome: 'scanned', stored: ['AB12'], sent: ['AB12'] },
    { name: 'a code of underscores alone is no lookup', code: '___', flags: NONE, outcome: '', stored: [], sent: [] },
    { name: 'the empty code is no lookup', code: '', flags: NONE, outcome: '', stored: [], sent: [] },
    { name: 'a duplicate in another letter case', before: [['AB12', NONE]], code: 'ab_12', flags: NONE, outcome: 'duplicated', stored: ['AB12'] },
    { name: 'prohibited for a transfer', code: 'NOMOVE1', flags: TRANSFER, outcome: 'unvailable', stored: [] },
    { name: 'flags absent count as prohibited for a transfer', code: 'BARE1', flags: TRANSFER, outcome: 'unvailable', stored: [] },
    { name: 'flags absent are no matter for a ticket or the general list', code: 'BARE1', flags: NONE, outcome: 'scanned', stored: ['BARE1'] },
    { name: 'transfer allowed, loan prohibited: fine for a transfer', code: 'LOANNO1', flags: TRANSFER, outcome: 'scanned', stored: ['LOANNO1'] },
    { name: 'transfer allowed, loan prohibited: refused for a loan', code: 'LOANNO1', flags: LOAN, outcome: 'unvailable', stored: [] },
    { name: 'prohibited and already scanned gives unvailable', before: [['NOMOVE1', NONE]], code: 'NOMOVE1', flags: TRANSFER, outcome: 'unvailable', stored: ['NOMOVE1'] },
    { name: 'an unknown code', code: 'NOPE-404', flags: NONE, outcome: 'noContent', stored: [] },
    { name: 'receive: a task code is accepted without availability test', code: 'RCV-SCAN-001', flags: RECEIVE, outcome: 'scanned', stored: ['RCV-SCAN-001'] },
    { name: 'receive: a code that names no task', code: 'AB12-NOT-A-TASK', flags: RECEIVE, outcome: 'noContent', stored: [] },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const scan = new ScanController();
      // NOMOVE1 enters under NONE and is then looked up under TRANSFER. The prohibition is judged
      // before the duplicate test, hence "unvailable" and not "duplicated".
      for (const [code, flags] of c.before ?? []) await scan.lookupScannedCode(code, flags);
      // Clears the seeding searches from the log, so `sent` covers the tested lookup alone. The
      // controller keeps its list, since that lives in the test and not on the server.
      await s.reset();
      await s.signIn({ company: 'scan', user: 'scanner' });
      expect(await scan.lookupScannedCode(c.code, c.flags)).toBe(c.outcome);
      // An empty array is truthy, so `stored: []` is compared too.
      if (c.stored) expect(scan.scannedCodes.map((e) => e.code)).toEqual(c.stored);
      // Joins the code lists of all searches: AB_1_2 must go out as ["AB12"], and for "___" the
      // result is empty because no request was made.
      if (c.sent) expect((await searches()).map((b) => JSON.parse(b.search) as string[]).flat()).toEqual(c.sent);
    });
  }

  test('entries carry the asset link ID and description, or "" and the task name for receive', async () => {
    const scan = new ScanController();
    await scan.lookupScannedCode('AB12', NONE);
    await scan.lookupScannedCode('RCV-SCAN-001', RECEIVE);
    // `scanTime` is left out because it comes from the real clock.
    expect(scan.scannedCodes.map(({ code, linkId, description }) => ({ code, linkId, description }))).toEqual([
      { code: 'AB12', linkId: 'LNK-000013', description: 'Scanner test laptop' },
      { code: 'RCV-SCAN-001', linkId: '', description: 'Transfer to warehouse 1' },
    ]);
    // The receive lookup uses another endpoint, so the first asset search is the one for AB12.
    const body = (await searches())[0];
    expect(body).toEqual({ limit: 'unlimited', search_key: '{"asset_code":"=","linkid":"="}', search: '["AB12"]' });
  });

  test('two overlapping lookups of one code: the later answer is the duplicate', async () => {
    const scan = new ScanController();
    // Both codes clean to AB12 and both lookups start with an empty list. The duplicate test and
    // the add run without an await between them, after the answer, so exactly one lookup can add
    // the entry.
    const outcomes = await Promise.all([scan.lookupScannedCode('AB12', NONE), scan.lookupScannedCode('AB_12', NONE)]);
    // Sorted because either request may be answered first.
    expect(outcomes.sort()).toEqual(['duplicated', 'scanned']);
    expect(scan.scannedCodes).toHaveLength(1);
  });

  test('a failing or malformed answer counts as not found', async () => {
    const scan = new ScanController();
    // Each rule serves one request, so the three lookups meet a server error, an unreadable record
    // and an empty list in turn. `findAssetByCode` turns each into undefined, which becomes
    // "noContent".
    await s.rule({ path: '/company/scan/api/asset/search', status: 500, body: { message: 'Server Error' }, times: 1 });
    expect(await scan.lookupScannedCode('AB12', NONE)).toBe('noContent');
    await s.rule({ path: '/company/scan/api/asset/search', status: 200, body: { data: [{ id: 'x' }] }, times: 1 });
    expect(await scan.lookupScannedCode('AB12', NONE)).toBe('noContent');
    await s.rule({ path: '/company/scan/api/asset/search', status: 200, body: { data: [] }, times: 1 });
    expect(await scan.lookupScannedCode('AB12', NONE)).toBe('noContent');
    expect(scan.scannedCodes).toEqual([]);
  });
});

test('the scan time is day-month-year, hour:minute:second without leading zeros', () => {
  // Date months count from zero: index 2 is printed as 3, and 11 as 12.
  expect(scanTimeText(new Date(2024, 2, 5, 15, 7, 9))).toBe('5-3-2024, 15:7:9');
  expect(scanTimeText(new Date(2023, 11, 31, 0, 0, 0))).toBe('31-12-2023, 0:0:0');
});

describe('scan modes', () => {
  test('the device scanner: "" at once, one connection at a time, each read looked up once with the newest flags', async () => {
    const scan = new ScanController();
    const reader = s.platform.handheldReader;
    const firstOutcomes: string[] = [];
    const secondOutcomes: string[] = [];
    expect(await scan.startScan(false, '', NONE, true, (o) => firstOutcomes.push(o))).toBe('');
    const first = scan.readerConnection;
    // The second start uses other flags on purpose: NOMOVE1 would be "scanned" under the first
    // connection's NONE, so "unvailable" shows that the newest flags judged it.
    expect(await scan.startScan(false, '', TRANSFER, true, (o) => secondOutcomes.push(o))).toBe('');
    expect(first?.isOpen).toBe(false);
    reader.read('NOMOVE1');
    // Polled because the reader callback starts a lookup that no caller awaits.
    await expect.poll(() => secondOutcomes).toEqual(['unvailable']);
    expect(firstOutcomes).toEqual([]);
    // A single search shows that the replaced connection did not look the code up as well.
    expect((await searches()).length).toBe(1);
    // Closing the page's connection ends the reads; an older page's stop leaves a newer one open.
    scan.stopDeviceScanner(first);
    expect(scan.readerConnection).toBeDefined();
    scan.stopDeviceScanner(scan.readerConnection);
    reader.read('AB12');
    // A read after closing gives no event to wait for, so a short pause leaves time for a stray
    // lookup to show itself before the list is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(scan.scannedCodes).toEqual([]);
    expect(reader.profiles).toEqual(['OltaKIRS', 'OltaKIRS']);
  });

  test('the camera: opens only on a granted permission; a closed view is no lookup', async () => {
    const scan = new ScanController();
    const camera = s.platform.codeScanner;
    camera.permission = 'denied';
    expect(await scan.startScan(false, '', NONE, false)).toBe('cameraDenied');
    // The refusal returns before `scan()`, although the decoder was already told to prepare.
    expect(camera.scans).toBe(0);
    camera.permission = 'granted';
    // Handed out in order: null stands for a view closed without a code, then the next scan yields
    // QR-CAM-7.
    camera.codes = [null, 'QR-CAM-7'];
    expect(await scan.startScan(false, '', NONE, false)).toBeNull();
    // A typed scan with an empty text goes to the camera too.
    expect(await scan.startScan(true, '', NONE, false)).toBe('scanned');
    expect(scan.scannedCodes.map((e) => e.code)).toEqual(['QR-CAM-7']);
    expect(camera.prepared).toBeGreaterThan(0);
  });
});

describe('Apply Data', () => {
  // Seeds a controller through real lookups and requires each to be "scanned", so a bad seed fails
  // here and not in a later assertion. The returned context records the dialogs opened and the
  // answers the page closed with.
  const setup = async (codes: [string, ScanFlags][]) => {
    // The controllers come from one scope, so `ScannedAssetsController` and `ScanController` can
    // work on the same scanned list.
    const scope = new ProviderScope(scopeGroups());
    const scan = scope.get(ScanController);
    for (const [code, flags] of codes) expect(await scan.lookupScannedCode(code, flags)).toBe('scanned');
    const dialogs: { closed: boolean }[] = [];
    const closedWith: ScanAnswer[] = [];
    const ctx = {
      scan,
      showLoading: (): LoadingDialogHandle => {
        const d = { closed: false };
        dialogs.push(d);
        return { id: dialogs.length, close: () => ((d.closed = true), true), isOpen: true, done: Promise.resolve() };
      },
      closePage: (answer: ScanAnswer) => {
        // The loading dialog has closed before the page does.
        expect(dialogs.every((d) => d.closed)).toBe(true);
        closedWith.push(answer);
      },
    };
    return { scope, scan, ctx, dialogs, closedWith };
  };
  // Reduces found assets to pairs of asset code and entry code; another kind of answer comes back
  // whole, so a mismatch shows it in full.
  const foundCodes = (answer: ScanAnswer | undefined) =>
    answer?.kind === 'assets' ? answer.found.map((f) => [f.asset.assetCode, f.entry.code]) : answer;

  // The same three seeds are judged by purpose: a transfer drops NOMOVE1, a loan drops LOANNO1
  // too, and the other two purposes drop none.
  const purposes: [ScanPurpose, string[]][] = [
    ['transfer', ['AB12', 'LOANNO1']],
    ['loan', ['AB12']],
    ['ticket', ['AB12', 'NOMOVE1', 'LOANNO1']],
    ['general', ['AB12', 'NOMOVE1', 'LOANNO1']],
  ];
  for (const [purpose, expected] of purposes) {
    test(`${purpose}: the page closes with the assets usable for it, judged again; the scanned list stays`, async () => {
      // Accepted in the general list, where availability is not asked.
      const { scan, ctx, dialogs, closedWith } = await setup([['AB12', NONE], ['NOMOVE1', NONE], ['LOANNO1', NONE]]);
      const answer = await applyScannedCodes(purpose, ctx);
      expect(foundCodes(answer)).toEqual(expected.map((c) => [c, c]));
      expect(closedWith).toEqual([answer]);
      expect(dialogs.map((d) => d.closed)).toEqual([true]);
      expect(scan.scannedCodes).toHaveLength(3);
    });
  }

  test('nothing scanned answers an empty list and the page stays; nothing usable or a failed search answers one and closes; applying again answers again', async () => {
    const empty = await setup([]);
    const answers = [];
    // Runs the purposes one after another on one empty list. Only the physical check gives
    // undefined, as it has no newest code to answer with.
    for (const purpose of ['transfer', 'loan', 'ticket', 'general', 'receive', 'physicalCheck'] as const) answers.push(await applyScannedCodes(purpose, empty.ctx));
    const none = { kind: 'assets', found: [] };
    expect(answers).toEqual([none, none, none, none, { kind: 'tasks', searched: false, failed: false, tasks: [] }, undefined]);
    expect([empty.dialogs.length, empty.closedWith.length]).toEqual([0, 0]);

    // NOMOVE1 may not move: nothing usable; the codes stay for the next visit.
    const unusable = await setup([['NOMOVE1', NONE]]);
    expect(await applyScannedCodes('transfer', unusable.ctx)).toEqual(none);
    expect([unusable.closedWith, unusable.dialogs.map((d) => d.closed), unusable.scan.scannedCodes.length]).toEqual([[none], [true], 1]);

    const failed = await setup([['AB12', NONE]]);
    // Set after the seeding, because the lookup in `setup` searches too and would use up the
    // single failure.
    await s.rule({ path: '/company/scan/api/asset/search', status: 500, times: 1 });
    expect(await applyScannedCodes('transfer', failed.ctx)).toEqual(none);
    expect(failed.closedWith).toEqual([none]);
    // The failed attempt left AB12 on the list and the rule is spent, so the same context now
    // finds it.
    expect(foundCodes(await applyScannedCodes('transfer', failed.ctx))).toEqual([['AB12', 'AB12']]);
  });

  test('physical check: the newest code, no request; receive: the tasks of the codes, then the list empties; a failed one keeps it', async () => {
    const check = await setup([['AB12', NONE], ['FREE2', NONE], ['BARE1', NONE]]);
    // Counted after the seeding lookups, so an equal count later means that applying sent nothing.
    const before = (await s.requests()).length;
    // New entries are appended, so the last seed, BARE1, is the newest.
    expect(await applyScannedCodes('physicalCheck', check.ctx)).toEqual({ kind: 'code', code: 'BARE1' });
    expect([(await s.requests()).length, check.dialogs.length, check.closedWith.length]).toEqual([before, 0, 1]);

    const receive = await setup([['RCV-SCAN-001', RECEIVE]]);
    const answer = await applyScannedCodes('receive', receive.ctx);
    // The kind test narrows the type; with another kind the expression is false and the comparison
    // fails.
    expect(answer?.kind === 'tasks' && [answer.searched, answer.failed, answer.tasks.map((t) => t.transaction.transactionCode)]).toEqual([true, false, ['RCV-SCAN-001']]);
    expect([receive.closedWith, receive.scan.scannedCodes.length]).toEqual([[answer], 0]);
    // Takes the last such request, since the seeding lookup asked for receive tasks as well.
    const [sent] = (await s.requests()).filter((r) => r.path.endsWith('receive/get')).slice(-1);
    expect(sent.body).toEqual({ limit: 'unlimited', search: '["RCV-SCAN-001"]' });

    const refused = await setup([['RCV-SCAN-001', RECEIVE]]);
    await s.rule({ path: '/company/scan/api/asset/transaction/receive/get', status: 500, times: 1 });
    expect(await applyScannedCodes('receive', refused.ctx)).toEqual({ kind: 'tasks', searched: true, failed: true, tasks: [] });
    // The code stays on the list after the failure, so the user can apply it again.
    expect(refused.scan.scannedCodes).toHaveLength(1);
  });

  test('general: each asset is paired with its own entry, and removing a card takes out that pair', async () => {
    // BARE1's link ID is scanned: the asset is found by its link ID, not its code.
    const { scope, ctx } = await setup([['AB12', NONE], ['LNK-000052', NONE], ['FREE2', NONE]]);
    const answer = await applyScannedCodes('general', ctx);
    // No entry equals the code BARE1, so `checkedAssets` falls back to the link ID; the entry
    // keeps the text that was scanned.
    expect(foundCodes(answer)).toEqual([['AB12', 'AB12'], ['BARE1', 'LNK-000052'], ['FREE2', 'FREE2']]);
    const list = scope.get(ScannedAssetsController);
    if (answer?.kind === 'assets') list.showFound(answer.found);
    // Index 1 is the BARE1 pair. Asset and entry must leave together, or later cards would point
    // at the wrong entries.
    list.removeScannedAsset(1);
    expect([list.scannedAssets.map((a) => a.assetCode), list.scannedEntries.map((e) => e.code)]).toEqual([['AB12', 'FREE2'], ['AB12', 'FREE2']]);
    // An index past the end changes nothing.
    list.removeScannedAsset(7);
    expect(list.scannedAssets).toHaveLength(2);
  });
});

test('the keyboard wedge: a fast burst ended by Enter is one read; slow typing and text fields are not', () => {
  // A hand-driven clock sets the gaps between keys without real waiting.
  let t = 0;
  // Plays the document's part: it dispatches key events and says which element has the focus.
  const target = Object.assign(new EventTarget(), { activeElement: null as Element | null });
  const reader = keyboardWedgeReader(target, () => t);
  const reads: string[] = [];
  const connection = reader.connect('OltaKIRS');
  connection.onScan((scan) => reads.push(scan.scanData));
  const press = (key: string, gap = 5) => {
    t += gap;
    target.dispatchEvent(Object.assign(new Event('keydown'), { key }));
  };
  // AB12 becomes five presses, Enter included, 5 units apart by default; SLOW uses gaps of 200 and
  // must not count as a read.
  const burst = (text: string, gap = 5) => [...text, 'Enter'].forEach((k) => press(k, gap));
  burst('AB12');
  burst('SLOW', 200);
  // TYPED comes as fast as AB12, so only the focused text field can be the reason it is ignored.
  target.activeElement = { tagName: 'INPUT', getAttribute: () => 'text' } as unknown as Element;
  burst('TYPED');
  // The focus must be cleared, or QR-9 would be taken for typing as well.
  target.activeElement = null;
  burst('QR-9');
  connection.close();
  // Sent after the close, so it must not reach the callback.
  burst('LATE');
  expect(reads).toEqual(['AB12', 'QR-9']);
});
