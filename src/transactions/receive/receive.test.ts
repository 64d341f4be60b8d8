/*
 * Drives the receive queue, the choice of lines and the asset selection through the suite `s`,
 * which signs a user in, answers the requests and keeps what was sent. Queue tests load through a
 * ReceiveController and compare its list, count and flags after each step; `s.rule` bends the next
 * answer on a path, by status, body or delay. Receipts are checked by the body that was sent and
 * by the queue loaded afterwards. The line tests need no request, since they read a task from a
 * literal. The selection tests sign in to the second company first, because the search takes its
 * domain and token from the session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standInSuite } from '../../testing/standInSuite';
import { ProviderScope } from '../../app/providerScope';
import { scopeGroups } from '../../app/scopeGroups';
import { DeviceLocationController } from '../../location/locationControllers';
import { displayCode, readReceiveTaskRecord, type ReceiveTask } from '../records';
import { ReceiveController } from './ReceiveController';
import { ReceiveSelectionController } from './ReceiveSelectionController';
import { receiveCodesOf, receiveLinesOf } from './receiveLines';

// Companies RCV and RCVX (devserver/receiveWorld.js). RCV waits for RCV-TRF-001 (RCV-01..03),
// RCV-LOAN-002 (RCV-04) and RCV-TRF-003 (RCV-05); RCVX holds one task of each shape, and
// RCVX-GHOST-005 names codes no asset has.
const s = standInSuite({ company: 'receive', user: 'receiver' });

/**
 * The bodies sent to one path, in sending order. A test that expects an empty list here proves
 * that no request left at all.
 */
const sent = async (company: string, path: string) => (await s.sent(path, company)).map((r) => r.body as Record<string, string>);
const codes = (tasks: readonly ReceiveTask[]) => tasks.map((t) => displayCode(t.transaction));

describe('the receive queue', () => {
  // Both loads run on one controller, so the second set of flags also shows that a filtered load
  // replaces the first load's count: 3, then 1.
  it('loads every task with `limit` alone, a search with the codes as a JSON array; the badge counts the answer', async () => {
    const queue = new ReceiveController();
    expect(codes(await queue.loadQueue())).toEqual(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);
    expect([queue.taskCount, queue.isFiltered, queue.hasError, queue.isLoading]).toEqual([3, false, false, false]);
    expect(codes(await queue.loadQueue(['RCV-04']))).toEqual(['RCV-LOAN-002']);
    expect([queue.taskCount, queue.isFiltered]).toEqual([1, true]);
    // `search` is one JSON text, not a nested array, and the key is absent from the unfiltered
    // request rather than sent empty.
    expect(await sent('receive', 'asset/transaction/receive/get')).toEqual([{ limit: 'unlimited' }, { limit: 'unlimited', search: '["RCV-04"]' }]);
  });

  // The count goes 3, 0, 3 and then stays at 3 through both failures, while the list is emptied
  // each time.
  it('an empty answer is an empty queue; a refusal or an answer without `data` is a failure that keeps the count', async () => {
    const queue = new ReceiveController();
    await queue.loadQueue();
    const path = '/company/receive/api/asset/transaction/receive/get';
    await s.rule({ path, status: 200, body: { data: [] }, times: 1 });
    await queue.loadQueue();
    expect([queue.tasks.length, queue.taskCount, queue.hasError]).toEqual([0, 0, false]);
    // Brings the count back to 3. Without this load it would still be 0 from the empty answer, and
    // a kept count could not be told from a reset one.
    await queue.loadQueue();
    // The second body comes with status 200, so the status alone does not make a load succeed:
    // without `data` it must count as a failure, unlike `data: []` above.
    for (const body of [{ message: 'Server Error' }, { message: 'Success' }]) {
      await s.rule({ path, status: body.message === 'Success' ? 200 : 500, body, times: 1 });
      expect(await queue.loadQueue()).toEqual([]);
      expect([queue.tasks.length, queue.taskCount, queue.hasError, queue.isLoading]).toEqual([0, 3, true, false]);
    }
  });

  // The first request is held for 400 ms and the second is not, so the answers arrive in the
  // reverse of the order in which the loads began.
  it('overlapping loads: the later load wins, whenever the earlier answer arrives, and no task is listed twice', async () => {
    const queue = new ReceiveController();
    const path = '/company/receive/api/asset/transaction/receive/get';
    await s.rule({ path, delayMs: 400, times: 1 });
    const slow = queue.loadQueue();
    const quick = queue.loadQueue(['RCV-05']);
    expect(codes(await quick)).toEqual(['RCV-TRF-003']);
    // The overtaken load still gives its own caller the three tasks it read; only the controller's
    // state ignores them, as the next check shows.
    expect(codes(await slow)).toEqual(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);
    expect([codes(queue.tasks), queue.taskCount, queue.isFiltered, queue.isLoading]).toEqual([['RCV-TRF-003'], 1, true, false]);

    // Two full loads at once: one copy of each task.
    await s.rule({ path, delayMs: 300, times: 1 });
    // The first of the two is held for 300 ms, so both are out together. Appending each answer to
    // the list would show six tasks instead of three.
    await Promise.all([queue.loadQueue(), queue.loadQueue()]);
    expect(codes(queue.tasks)).toEqual(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);
  });

  it("the scanner's tasks: shown filtered as the latest load (one still out is dropped); a failed search empties the list and keeps the count", async () => {
    const queue = new ReceiveController();
    await queue.loadQueue();
    // Fetched through a second controller, so that `queue` keeps its own count of 3 and its
    // unfiltered state until showScanned is called.
    const [scanned] = await new ReceiveController().loadQueue(['RCV-05']);
    await s.rule({ path: '/company/receive/api/asset/transaction/receive/get', delayMs: 300, times: 1 });
    const slow = queue.loadQueue();
    // Called while the slow load is still out. Awaiting `slow` first would let its three tasks
    // land before the scanned one and would no longer test that they are dropped.
    queue.showScanned({ searched: true, failed: false, tasks: [scanned] });
    await slow;
    expect([codes(queue.tasks), queue.taskCount, queue.isFiltered, queue.hasError, queue.isLoading]).toEqual([['RCV-TRF-003'], 1, true, false, false]);
    // The count stays at 1, the number of tasks shown before, although the list is now empty and
    // the error flag is set.
    queue.showScanned({ searched: true, failed: true, tasks: [] });
    expect([queue.tasks, queue.taskCount, queue.hasError]).toEqual([[], 1, true]);
    // Nothing scanned only empties the list.
    await queue.loadQueue();
    // The load just before set the count to 3 and cleared the error and the filter, so the check
    // shows that `searched: false` touches none of these.
    queue.showScanned({ searched: false, failed: false, tasks: [] });
    expect([queue.tasks, queue.taskCount, queue.isFiltered, queue.hasError]).toEqual([[], 3, false, false]);
  });

  // The codes go out as given, RCV-02 before RCV-01, without sorting. Object.entries makes the
  // check cover the order of the keys too, which comparing plain objects would not.
  it('a receipt posts its keys in order with the position, and the task leaves the queue', async () => {
    const queue = new ReceiveController();
    const result = await queue.submitReceipt([], ['RCV-02', 'RCV-01'], '1', 'Arrived, one box dented');
    expect(result?.statusCode).toBe(200);
    const [body] = await sent('receive', 'asset/transaction/receive/post');
    expect(Object.entries(body)).toEqual([
      ['receive_id', '1'],
      ['received_asset', '["RCV-02","RCV-01"]'],
      ['remarks', 'Arrived, one box dented'],
      ['attachments', '[]'],
      ['geo_location', '-6.2, 106.816666'],
    ]);
    // Only two of the three assets of RCV-TRF-001 were posted, yet the whole task is gone from the
    // next load.
    expect(codes(await queue.loadQueue())).toEqual(['RCV-LOAN-002', 'RCV-TRF-003']);
  });

  it('no position, no receipt: a refused location sends nothing; a refused post comes back as it is', async () => {
    const queue = new ReceiveController();
    // Both settings are refused, so asking the user for the permission does not help either. The
    // result is then undefined, which a caller can tell from an answer with an error status.
    s.platform.location.permission = 'refused';
    s.platform.location.afterRequest = 'refused';
    expect(await queue.submitReceipt([], ['RCV-04'], '2', '')).toBeUndefined();
    expect(await sent('receive', 'asset/transaction/receive/post')).toEqual([]);
    s.platform.location.permission = 'granted';
    s.platform.location.afterRequest = 'granted';
    // RCV-01 belongs to RCV-TRF-001, not to the task posted here. The 422 comes back as a normal
    // result, neither thrown nor turned into undefined.
    expect((await queue.submitReceipt([], ['RCV-01'], '2', ''))?.statusCode).toBe(422);
  });

  // Two checks in one: the instances differ, and a notify on the controller's own one does not
  // reach a listener on the root one. Sharing the instance would wake the root's listeners at each
  // receipt.
  it('reads the position with a location controller of its own, not the root one', () => {
    const scope = new ProviderScope(scopeGroups());
    const root = scope.get(DeviceLocationController);
    const own = scope.get(ReceiveController).deviceLocation;
    let heard = 0;
    root.addListener(() => (heard += 1));
    own.notify();
    expect([own === root, heard]).toEqual([false, 0]);
  });
});

describe('the lines a task stands for', () => {
  const line = (code: string) => ({ asset_id: 1, asset: { asset_code: code } });
  const task = (tx: Record<string, unknown>) => readReceiveTaskRecord({ id: 1, assettransaction: tx });
  // Each case sets kinds against the order transfer, assignment, loan, return. Lists are never
  // merged: transfer T1 with loans L1 and L2 gives T1 alone. The fourth case writes the loan key
  // first, to show that the order of keys in the answer does not decide.
  const cases: [string, Record<string, unknown>, string[]][] = [
    ['a return alone gives its loan lines', { assetreturn: { assetonloan: { assets: [line('R1'), line('R2')] } } }, ['R1', 'R2']],
    ['transfer and loan: the transfer', { assettransfer: { assets: [line('T1')] }, assetonloan: { assets: [line('L1'), line('L2')] } }, ['T1']],
    ['an empty transfer: the assignment next', { assettransfer: { assets: [] }, assetassignment: { assets: [line('A1'), line('A2')] } }, ['A1', 'A2']],
    ['assignment before loan', { assetonloan: { assets: [line('L1')] }, assetassignment: { assets: [line('A1')] } }, ['A1']],
    ['nothing to receive', {}, []],
  ];
  it.each(cases)('%s', (_, tx, expected) => {
    const t = task(tx);
    // The count, the lines listed and the codes looked up are one list.
    expect(receiveLinesOf(t).map((l) => l.asset.assetCode)).toEqual(expected);
    // Equal to the line codes only because each line here has a code; receiveCodesOf leaves out a
    // line without one, while receiveLinesOf keeps it.
    expect(receiveCodesOf(t)).toEqual(expected);
  });
});

describe('the receive asset selection', () => {
  // The search reads the session at each call, so the sign-in has to come before the load in each
  // test.
  beforeEach(() => s.signIn({ company: 'receivex', user: 'looker' }));

  it('candidates in the answer order; choosing and removing move one asset between the lists', async () => {
    const selection = new ReceiveSelectionController();
    const found = await selection.loadCandidates(['RCVX-06', 'RCVX-07', 'RCVX-01']);
    expect(found.map((a) => a.assetCode)).toEqual(['RCVX-01', 'RCVX-06', 'RCVX-07']);
    // Positions refer to the list as it is now. Taking 2 moves RCVX-07 and leaves RCVX-01 and
    // RCVX-06, then 0 moves RCVX-01. After the first move a second call with 2 would find nothing
    // and change nothing.
    selection.chooseCandidate(2);
    selection.chooseCandidate(0);
    expect([selection.candidates.map((a) => a.assetCode), selection.chosenAssets.map((a) => a.assetCode)]).toEqual([
      ['RCVX-06'],
      ['RCVX-07', 'RCVX-01'],
    ]);
    // RCVX-07 returns to the end of the candidates, not to the place it was taken from; here the
    // two happen to look alike, as it was last before.
    selection.unchooseAsset(0);
    expect([selection.candidates.map((a) => a.assetCode), selection.chosenAssets.map((a) => a.assetCode)]).toEqual([
      ['RCVX-06', 'RCVX-07'],
      ['RCVX-01'],
    ]);
    // Another load replaces the candidates and leaves the chosen asset.
    await selection.loadCandidates(['RCVX-03']);
    expect([selection.candidates.map((a) => a.assetCode), selection.chosenAssets.map((a) => a.assetCode)]).toEqual([['RCVX-03'], ['RCVX-01']]);

    // Each field is filled before the reset, so the empty values afterwards come from the reset;
    // the task search text is the one that must survive it.
    selection.setTaskSearchText('RCVX');
    selection.setConfirmationText('note');
    selection.setAttachments([{ name: 'File -1', base64: 'AAAA' }]);
    selection.resetReceiveSelection();
    expect([selection.candidates, selection.chosenAssets, selection.attachments, selection.confirmationText, selection.taskSearchText]).toEqual([
      [],
      [],
      [],
      '',
      'RCVX',
    ]);
  });

  // Both outcomes give an empty list, so `searchFailed` is the only way for a caller to tell
  // "nothing has these codes" from "the search broke".
  it('codes that no asset has find nothing; a failed search says it failed', async () => {
    const selection = new ReceiveSelectionController();
    expect(await selection.loadCandidates(['GHOST-01', 'GHOST-02'])).toEqual([]);
    expect(selection.searchFailed).toBe(false);
    await s.rule({ path: '/company/receivex/api/asset/search', status: 500, body: { message: 'Server Error' }, times: 1 });
    expect(await selection.loadCandidates(['RCVX-01'])).toEqual([]);
    expect(selection.searchFailed).toBe(true);
  });
});
