import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { AssetUpdateService, CODE_FILTER, ID_FILTER } from './AssetUpdateService';
import {
  AssetSearchController,
  AttachmentListController,
  ChildAssetListController,
  DepreciationListController,
  HistoryListController,
  ReminderListController,
} from './listControllers';
import { captureLogs } from '../core/logging/logger';
import type { PagedListController } from '../core/state/PagedListController';

let standIn: StandIn;
let domain: string;
let token: string;
const API = '/company/cata/api/';

beforeAll(async () => {
  standIn = await startStandIn();
  domain = standIn.companyDomain('cata');
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
  token = await standIn.signIn({ company: 'cata', user: 'viewer' });
});

async function sentBodies(path: string) {
  return (await standIn.requests()).filter((r) => r.path === `${API}${path}`).map((r) => r.body as Record<string, string>);
}

describe('asset search requests', () => {
  // Each row holds a title, the call, the exact body and the ids expected back. The answer comes
  // in id order, not in the order of the codes sent. The free text "cata-ast-00001" finds 10 to 19
  // because it begins the codes 000010 to 000019 regardless of case; 000001 does not match, as its
  // fifth digit is 0.
  it.each([
    [
      'by id',
      (s: AssetUpdateService) => s.searchAssets(domain, ID_FILTER, ['4'], token),
      { limit: 'unlimited', search_key: '{"id":"="}', search: '["4"]' },
      [4],
    ],
    [
      'three codes in one request, in the order given',
      (s: AssetUpdateService) => s.searchAssets(domain, CODE_FILTER, ['CATA-AST-000003', 'LNK-000013', 'CATA-AST-000002'], token),
      { limit: 'unlimited', search_key: '{"asset_code":"=","linkid":"="}', search: '["CATA-AST-000003","LNK-000013","CATA-AST-000002"]' },
      [1, 2, 3],
    ],
    [
      'one code',
      (s: AssetUpdateService) => s.searchAssetsByCode(domain, 'CATA-AST-000007', token),
      { limit: 'unlimited', search_key: '{"asset_code":"=","linkid":"="}', search: '["CATA-AST-000007"]' },
      [7],
    ],
    [
      'a free-text page',
      (s: AssetUpdateService) => s.searchAssetsPage(domain, '15', '1', 'cata-ast-00001', token),
      { search_key: '', search: '["cata-ast-00001"]', limit: '15', page: '1', paginate: 'true' },
      [10, 11, 12, 13, 14, 15, 16, 17, 18, 19],
    ],
  ])('%s: keys in order, every value a text', async (_, call, body, ids) => {
    const answer = await call(new AssetUpdateService());
    expect(answer.statusCode).toBe(200);
    expect((answer.body as { data: { id: number }[] }).data.map((a) => a.id)).toEqual(ids);
    const [sent] = await sentBodies('asset/search');
    // Comparing the entries as arrays also checks the order of the keys, which toEqual on two
    // plain objects would ignore.
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });

  it('a text with a double quote and a backslash travels JSON-escaped, the filter stays empty', async () => {
    await new AssetUpdateService().searchAssetsPage(domain, '15', '2', 'say "hi" \\ bye', token);
    const [sent] = await sentBodies('asset/search');
    // The escaped text is checked literally, and parsing it must give back the text that was
    // typed: each quote gains one backslash and the single backslash is doubled.
    expect(sent.search).toBe('["say \\"hi\\" \\\\ bye"]');
    expect(JSON.parse(sent.search)).toEqual(['say "hi" \\ bye']);
    expect(sent.search_key).toBe('');
  });

  it.each([
    ['an unknown field', '{"asset_desc":"="}'],
    ['an unknown operator', '{"id":"like"}'],
    ['a filter that is no JSON', 'id = 1 or 1=1'],
  ])('the stand-in refuses %s with 422', async (_, filter) => {
    const answer = await new AssetUpdateService().searchAssets(domain, filter, ['1'], token);
    expect(answer.statusCode).toBe(422);
  });

  it('values are data: a pattern matches nothing, an id text must be digits', async () => {
    const s = new AssetUpdateService();
    // Both texts get 204, nothing found, rather than 422: the filter is valid and only the value
    // fails to match. ".*" is not run as a pattern, and "4 or 1" is not cut down to the id 4.
    expect((await s.searchAssets(domain, CODE_FILTER, ['.*'], token)).statusCode).toBe(204);
    expect((await s.searchAssets(domain, ID_FILTER, ['4 or 1'], token)).statusCode).toBe(204);
  });
});

describe('the asset search list', () => {
  // Only the 500 counts as an error; 204 and 422 are both shown as an empty result.
  it.each([
    [204, false],
    [422, false],
    [500, true],
  ])('a %i answer gives no records; error flag %s', async (status, error) => {
    // A 204 answer carries no body by the HTTP standard, so the rule leaves it out for that
    // status.
    await standIn.rule({ path: `${API}asset/search`, status, body: status === 204 ? undefined : { message: 'x' } });
    const list = new AssetSearchController();
    const logs = captureLogs();
    await list.load('anything');
    // Stopped before the expectations, so a failing one does not leave the capture running into
    // the next test. The captured text stays readable afterwards.
    logs.stop();
    expect(list.listState.items).toHaveLength(0);
    expect(list.hasError).toBe(error);
    expect(logs.text().includes('Failed to Load Asstes')).toBe(error);
    // This line is logged for all three statuses, so its presence says nothing about success or
    // failure.
    expect(logs.text()).toContain('Load no hasreadche max');
  });

  it('reset clears the searched flag', () => {
    const list = new AssetSearchController();
    list.setSearched(true);
    list.reset();
    expect(list.searched).toBe(false);
  });
});

/**
 * A constructor without arguments; the unknown record type lets five lists with different records
 * share one table.
 */
type AnyList = new () => PagedListController<unknown>;
describe('detail lists of an asset', () => {
  // Each row holds the title, the list class, the path, the body in key order, the number of
  // records on the first page and the error line. Attachments stand apart with a page of 18 and
  // limit placed before page; history alone sends a type.
  const members: [string, AnyList, string, Record<string, string>, number, string][] = [
    ['attachments', AttachmentListController, 'asset/attachment/get', { paginate: 'true', limit: '18', page: '1', assetId: '1' }, 18, 'Failed to Load Asstes'],
    ['children', ChildAssetListController, 'asset/child/get', { paginate: 'true', page: '1', limit: '15', assetId: '1' }, 3, 'Failed to Load Asstes'],
    ['depreciations', DepreciationListController, 'asset/depreciation/get', { paginate: 'true', page: '1', limit: '15', assetId: '1' }, 15, 'Failed to Load'],
    ['history', HistoryListController, 'asset/history/get', { paginate: 'true', page: '1', limit: '15', assetId: '1', type: 'transaction' }, 15, 'Failed to Load Asstes'],
    ['reminders', ReminderListController, 'asset/reminder/get', { paginate: 'true', page: '1', limit: '15', assetId: '1' }, 15, 'Failed to Load Asstes'],
  ];

  it.each(members)('%s: the page size is given once: another size goes out as `limit` and pages on', async (_, Type, path) => {
    const list = new Type();
    // A list given another page size (one record a page).
    (list as unknown as { pageSize: number }).pageSize = 1;
    // Loading twice without a reset asks for page 1 and then page 2, and the second page is added
    // to the first. With one record a page that makes two items, and the end is not reached
    // because the last page was full.
    await list.load('1');
    await list.load('1');
    expect([list.listState.items.length, list.reachedEnd]).toEqual([2, false]);
    expect((await sentBodies(path)).map((b) => [b.page, b.limit])).toEqual([['1', '1'], ['2', '1']]);
  });

  it.each(members)('%s: the body names assetId, a full page keeps the list open', async (_, Type, path, body, count) => {
    const list = new Type();
    await list.load('1');
    expect(list.hasError).toBe(false);
    expect(list.listState.items).toHaveLength(count);
    // A page shorter than the limit closes the list: 3 children against 15 set reachedEnd, while
    // 18 attachments against 18 leave it open, since another page may follow.
    expect(list.reachedEnd).toBe(count < Number(body.limit));
    const [sent] = await sentBodies(path);
    expect(Object.entries(sent)).toEqual(Object.entries(body));
  });

  it.each(members)('%s: a 500 flags the error with its own log line', async (_, Type, path, _body, _count, failure) => {
    await standIn.rule({ path: `${API}${path}`, status: 500, body: { message: 'x' } });
    const list = new Type();
    const logs = captureLogs();
    await list.load('1');
    logs.stop();
    expect(list.hasError).toBe(true);
    // Only lines of level error are searched, so the text logged at another level would not
    // satisfy the test.
    expect(logs.lines.filter((l) => l.level === 'error').map((l) => l.message)).toContain(failure);
  });

  it('a bad history date fails the whole page and keeps what was shown', async () => {
    // The record's date is written with slashes, which the history reader does not accept. One
    // such record fails the whole page instead of being skipped.
    await standIn.rule({ path: `${API}asset/history/get`, status: 200, body: { data: [{ updated_at: '02/01/2023' }] } });
    const list = new HistoryListController();
    await list.load('1');
    // The loading flag has to fall after a failure too, or the list would go on showing as busy.
    expect([list.hasError, list.listState.items.length, list.isLoading]).toEqual([true, 0, false]);
  });

  it('a page answered after the list was reset for another asset never lands in it', async () => {
    const list = new AttachmentListController();
    // The rule applies once, so only the first attachment request is slow and the one for asset 2
    // is answered at once. It names catb because the next line switches the session to that
    // company.
    await standIn.rule({ path: '/company/catb/api/asset/attachment/get', delayMs: 400, times: 1 });
    await standIn.signIn({ company: 'catb', user: 'viewer' });
    const slowA = list.load('1');
    // Give the first request time to leave before the screen of asset B starts over.
    await new Promise((r) => setTimeout(r, 100));
    // About 300 ms of the delay are left here, so the answer for asset 1 is still outstanding when
    // the list starts over.
    list.reset();
    await list.load('2');
    // Waiting for the old load is what gives the test its value: without it the checks would run
    // before the late answer came in and could not notice it landing in the list.
    await slowA;
    const names = list.listState.items.map((a) => a.name);
    expect(names).toEqual(['Asset B file 1', 'Asset B file 2', 'Asset B file 3']);
    expect([list.isLoading, list.hasError, list.page]).toEqual([false, false, 1]);
  });

  it('a scroll page still on its way when the list refreshes is dropped', async () => {
    const list = new HistoryListController();
    await list.load('1');
    // Set after the first page is loaded, so the single delay falls on the request for the second
    // page and the refresh is answered without it.
    await standIn.rule({ path: `${API}asset/history/get`, delayMs: 300, times: 1 });
    const more = list.load('1');
    await new Promise((r) => setTimeout(r, 100));
    await list.refresh('1');
    await more;
    // One page of 15, not 30: the late second page is neither appended nor counted, which is also
    // why the page number stays at 1.
    expect(list.listState.items).toHaveLength(15);
    expect(list.page).toBe(1);
  });
});
