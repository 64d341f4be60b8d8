import { afterEach, describe, expect, it, vi } from 'vitest';

/** Loads the early script afresh in a page with `signs`, and tells whether it opened the database. */
async function opensDatabaseWith(signs: Record<string, unknown>): Promise<boolean> {
  vi.resetModules();
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  vi.stubGlobal('window', signs);
  vi.stubGlobal('indexedDB', { open });
  await import('./openEarly');
  return open.mock.calls.length > 0;
}

afterEach(() => vi.unstubAllGlobals());

describe('the early script', () => {
  it("opens the browser's secure storage in a browser", async () => {
    expect(await opensDatabaseWith({})).toBe(true);
  });

  it('leaves a device alone, whose secure storage is the system keystore', async () => {
    expect(await opensDatabaseWith({ androidBridge: {} })).toBe(false);
    expect(await opensDatabaseWith({ webkit: { messageHandlers: { bridge: {} } } })).toBe(false);
    expect(await opensDatabaseWith({ CapacitorCustomPlatform: { name: 'electron' } })).toBe(false);
  });
});
