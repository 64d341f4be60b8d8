import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../testing/standin';
import { captureLogs } from '../core/logging/logger';
import { MyAssetsController } from './MyAssetsController';

// Company CATS: 40 assets, statuses Active, Idle, In Repair, On Loan, Disposed 8 times each.
let standIn: StandIn;
const PATH = '/company/cats/api/asset/get';

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await standIn.reset();
  await standIn.signIn({ company: 'cats', user: 'viewer' });
});

/**
 * Keeps only the bodies sent to the asset list, so the sign-in done before each test does not
 * shift the indexes.
 */
const sent = async () => (await standIn.requests()).filter((r) => r.path === PATH).map((r) => r.body as Record<string, string>);

describe('My Assets pages', () => {
  it('sends the filter and the page as texts, in order, and pages to the end', async () => {
    const c = new MyAssetsController();
    await c.load('');
    expect(Object.entries((await sent())[0])).toEqual([
      ['sort', 'asc'],
      ['search', 'all'],
      ['filter_status', ''],
      ['limit', '15'],
      ['page', '1'],
      ['paginate', 'true'],
    ]);
    expect(c.listState.items.map((a) => a.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(c.filter).toBe('');
    await c.load('');
    await c.load('');
    // Three loads bring 15 + 15 + 10 = 40 records.
    expect(c.listState.items).toHaveLength(40);
    expect(c.listState.reachedEnd).toBe(true);
    expect((await sent()).map((b) => b.page)).toEqual(['1', '2', '3']);
  });

  it('keeps the filter its records belong to; reset forgets it', async () => {
    const c = new MyAssetsController();
    await c.load('In Repair');
    expect(c.filter).toBe('In Repair');
    expect(new Set(c.listState.items.map((a) => a.status.name))).toEqual(new Set(['In Repair']));
    expect(c.listState.items).toHaveLength(8);
    // The 8 matches are fewer than one page of 15, so a single load already reaches the end.
    expect(c.listState.reachedEnd).toBe(true);
    c.reset();
    expect(c.filter).toBe('');
    expect(c.listState.items).toEqual([]);
  });

  it.each([
    ['a filter nothing matches (204)', 'Lost', undefined],
    ['a server failure', 'Active', 500],
  ])('%s is an error with its log line, not an empty list', async (_, filter, status) => {
    // Only the second case sets a rule; the first leaves the status undefined and relies on the
    // server's own answer to an unmatched filter.
    if (status) await standIn.rule({ path: PATH, status, body: { message: 'x' } });
    const logs = captureLogs();
    const c = new MyAssetsController();
    await c.load(filter);
    logs.stop();
    expect(c.hasError).toBe(true);
    expect(c.listState.items).toEqual([]);
    expect(logs.text()).toContain('Failed to Load Asstes');
  });
});
