/*
 * Drives the paged list through loads, refreshes, failures and late answers, and compares its
 * flags, page number, items and sent requests. TableList answers at once from a table of page
 * sizes, while HeldList keeps each request open until the test answers it, so an answer can arrive
 * after the list has started over. Both replace only the request and the item reader. The token,
 * the domain and the connection type therefore still come from the test platform, which is
 * installed again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PagedListController, type PageRequest } from './PagedListController';
import { ListState } from './ListState';
import type { HttpResult } from '../api/ApiServiceBase';
import { installTestPlatform } from '../../platform/testing';
import { captureLogs } from '../logging/logger';

/** A list whose pages come from a table: page number -> number of items (or a status). */
class TableList extends PagedListController<string> {
  requests: PageRequest[] = [];
  /** Pages whose next request fails with no answer. */
  failOnce = new Set<number>();
  constructor(private pages: Record<number, number | { status: number }>) {
    super('TableList');
  }
  protected requestPage(request: PageRequest): Promise<HttpResult> {
    this.requests.push(request);
    // Set.delete returns true only if the page was in the set, so a page fails once and its next
    // request succeeds. The request is recorded first, so failed ones count in `requests` too.
    if (this.failOnce.delete(request.page)) return Promise.reject(new Error('no answer'));
    const planned = this.pages[request.page] ?? 0;
    if (typeof planned !== 'number') return Promise.resolve({ statusCode: planned.status, body: {} });
    const data = Array.from({ length: planned }, (_, i) => `p${request.page}-${i}`);
    return Promise.resolve({ statusCode: 200, body: { data } });
  }
  protected readItem(json: unknown): string {
    if (typeof json !== 'string') throw new TypeError('not a text');
    return json;
  }
}

let platform: ReturnType<typeof installTestPlatform>;
beforeEach(() => {
  platform = installTestPlatform();
  platform.secureStorage.entries.set('token', 't0k3n');
  platform.secureStorage.entries.set('domain', 'https://co.example/');
});

describe('paged list', () => {
  it.each([
    { name: '15 then 0 items', pages: { 1: 15, 2: 0 }, loads: 2, items: 15, reachedEnd: true, page: 2 },
    { name: '15 then 15 items', pages: { 1: 15, 2: 15 }, loads: 2, items: 30, reachedEnd: false, page: 2 },
    {
      name: '14 items, then a load that does nothing',
      pages: { 1: 14, 2: 15 },
      loads: 2,
      items: 14,
      reachedEnd: true,
      page: 1,
    },
    { name: 'an empty first page', pages: { 1: 0 }, loads: 1, items: 0, reachedEnd: true, page: 1 },
  ] as {
    name: string;
    pages: Record<number, number>;
    loads: number;
    items: number;
    reachedEnd: boolean;
    page: number;
  }[])('$name', async ({ pages, loads, items, reachedEnd, page }) => {
    const list = new TableList(pages);
    // Each load is awaited because it depends on the page and end flag the one before left. With
    // 14 items, 14 < 15 ends the list, so the second load sends nothing and the page stays 1. With
    // 15 and then 0, page 2 is requested and its empty answer ends the list.
    for (let i = 0; i < loads; i++) await list.load();
    expect(list.listState.items).toHaveLength(items);
    expect(list.reachedEnd).toBe(reachedEnd);
    expect(list.page).toBe(page);
    expect(list.isLoading).toBe(false);
    expect(list.hasError).toBe(false);
    expect(list.requests.every((r) => r.token === 't0k3n' && r.domain === 'https://co.example/')).toBe(true);
  });

  it('without a connection keeps the items, flags the error and sends nothing', async () => {
    const list = new TableList({ 1: 15, 2: 15 });
    await list.load();
    platform.network.set('none');
    const logs = captureLogs();
    await list.load();
    logs.stop();
    expect(list.listState.items).toHaveLength(15);
    // The offline fetch yields no items, and 0 < 15 sets the end flag along with the two error
    // flags. That flag is why the next load sends nothing even with Wi-Fi back.
    expect(list.isDisconnected && list.hasError && list.reachedEnd).toBe(true);
    expect(list.requests).toHaveLength(1);
    expect(logs.text()).toContain('XXXXX Network Disconnected XXXXX');
    // Only refresh brings further pages after that.
    platform.network.set('wifi');
    await list.load();
    expect(list.requests).toHaveLength(1);
    await list.refresh();
    // Page 1 twice: the refresh puts the page back to 1 and clears the end flag before it loads.
    expect(list.requests.map((r) => r.page)).toEqual([1, 1]);
    expect(list.isDisconnected).toBe(false);
  });

  it('refresh of 30 items empties once, then shows page 1 again', async () => {
    const list = new TableList({ 1: 15, 2: 15 });
    await list.load();
    await list.load();
    const seen: number[] = [];
    list.addListener(() => seen.push(list.listState.items.length));
    await list.refresh();
    expect(seen).toContain(0);
    // The listener records the item count at each notify. The first 0 comes from the reset inside
    // the refresh, the last 15 from the new page, so the old 30 items are gone before the new ones
    // show.
    expect(seen.indexOf(0)).toBeLessThan(seen.lastIndexOf(15));
    expect(list.listState.items).toEqual(Array.from({ length: 15 }, (_, i) => `p1-${i}`));
    expect(list.page).toBe(1);
  });

  it('an accepted failure status or a bad record flags the error and keeps what was shown', async () => {
    const list = new TableList({ 1: 15, 2: { status: 500 } });
    await list.load();
    await list.load();
    // A 500 answer does not throw: the fetch sets the error flag and returns no records, so the
    // load appends nothing to the 15 items.
    expect(list.hasError).toBe(true);
    expect(list.listState.items).toHaveLength(15);

    class BadRecords extends TableList {
      protected override readItem(): string {
        throw new TypeError('wrong type');
      }
    }
    const bad = new BadRecords({ 1: 3 });
    // The reader's throw ends in the load's own catch, so the promise still resolves and the
    // loading flag is cleared afterwards.
    await bad.load();
    expect(bad.hasError).toBe(true);
    expect(bad.isLoading).toBe(false);
  });

  it('a "Load More" that gets no answer asks for the same page again, so none is skipped', async () => {
    const list = new TableList({ 1: 15, 2: 15, 3: 15 });
    await list.load();
    list.failOnce.add(2);
    await list.load();
    // The load raised the page to 2 before asking; the rejection puts it back to 1, so the next
    // load asks for 2 again and the requests read 1, 2, 2.
    expect([list.hasError, list.isLoading, list.page, list.listState.items.length]).toEqual([true, false, 1, 15]);
    await list.load();
    expect(list.requests.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(list.listState.items.slice(15, 16)).toEqual(['p2-0']);
  });

  describe('an answer that arrives after the list started over', () => {
    /** Each request waits until the test answers it with a number of items. */
    class HeldList extends PagedListController<string> {
      held: ((items: number) => void)[] = [];
      constructor() {
        super('HeldList');
      }
      protected requestPage(request: PageRequest): Promise<HttpResult> {
        return new Promise((resolve) =>
          this.held.push((n) => resolve({ statusCode: 200, body: { data: Array.from({ length: n }, (_, i) => `r${this.held.length}-${request.page}-${i}`) } })),
        );
      }
      protected readItem(json: unknown): string {
        return String(json);
      }
    }
    // A load reads the token and domain and checks the connection before it sends its request, so
    // the test has to wait until the nth request is held.
    const requested = async (list: HeldList, n: number) => expect.poll(() => list.held.length).toBe(n);

    it.each(['reset', 'resetList'] as const)('after %s: not loading, and the late answer changes nothing', async (how) => {
      const list = new HeldList();
      const first = list.load('a');
      // True without awaiting, because load sets the flag before its first await.
      expect(list.isLoading).toBe(true);
      await requested(list, 1);
      list[how]();
      expect(list.isLoading).toBe(false);
      let heard = 0;
      // Added after the reset so that the reset's own notify is not counted; 0 then proves that
      // the late answer notifies nobody.
      list.addListener(() => (heard += 1));
      list.held[0](15);
      await first;
      expect([list.isLoading, list.hasError, list.listState.items.length, list.reachedEnd, heard]).toEqual([false, false, 0, false, 0]);
    });

    it('after a refresh: loading until its own answer, whenever the old one arrives', async () => {
      const list = new HeldList();
      const first = list.load();
      await requested(list, 1);
      const again = list.refresh();
      await requested(list, 2);
      list.held[0](15);
      await first;
      // The old answer belongs to an earlier generation, so its 15 items are dropped and the
      // refresh's own load keeps the loading flag.
      expect([list.isLoading, list.listState.items.length]).toEqual([true, 0]);
      list.held[1](3);
      await again;
      // Only the refresh's 3 items appear, and 3 < 15 marks the end.
      expect([list.isLoading, list.listState.items, list.reachedEnd]).toEqual([false, ['r2-1-0', 'r2-1-1', 'r2-1-2'], true]);
    });
  });

  it('setters notify even when the value does not change', () => {
    const list = new TableList({});
    let calls = 0;
    list.addListener(() => (calls += 1));
    list.setIsLoading(false);
    list.setHasError(false);
    list.setListState(list.listState);
    expect(calls).toBe(3);
  });

  it('list states compare by value', () => {
    expect(new ListState(false, ['a'], 'q').equals(new ListState(false, ['a'], 'q'))).toBe(true);
    expect(new ListState(false, ['a']).equals(new ListState(true, ['a']))).toBe(false);
    expect(new ListState(false, ['a'], 'q').equals(new ListState(false, ['a'], 'r'))).toBe(false);
  });
});
