import { afterEach, describe, expect, it, vi } from 'vitest';

/** The database module's state left on the page for the entry's copy. */
const HANDOVER = '__oltakirsSecureDb';

/** Loads the early script afresh in a page with `signs`; returns the database opener it was given. */
async function runEarlyScript(signs: Record<string, unknown>) {
  vi.resetModules();
  const open = vi.fn(() => ({}) as IDBOpenDBRequest);
  vi.stubGlobal('window', signs);
  vi.stubGlobal('indexedDB', { open });
  await import('./openEarly');
  return open;
}

afterEach(() => {
  vi.unstubAllGlobals();
  delete (globalThis as Record<string, unknown>)[HANDOVER];
});

describe('the early script', () => {
  it("opens the browser's secure storage in a browser", async () => {
    expect((await runEarlyScript({})).mock.calls.length).toBeGreaterThan(0);
  });

  it('leaves a device alone, whose secure storage is the system keystore', async () => {
    for (const signs of [{ androidBridge: {} }, { webkit: { messageHandlers: { bridge: {} } } }, { CapacitorCustomPlatform: { name: 'electron' } }]) {
      expect((await runEarlyScript(signs)).mock.calls).toEqual([]);
      expect(HANDOVER in globalThis).toBe(false);
    }
  });

  it("hands its opening and reads to the entry's own copy of the database module, once", async () => {
    const open = await runEarlyScript({});
    const early = (globalThis as unknown as Record<string, { opened: unknown }>)[HANDOVER];
    // The entry's bundle has a copy of its own: a fresh module, not the early script's.
    vi.resetModules();
    const entryCopy = await import('../platform/secureDb');
    expect(entryCopy.openSecureDb()).toBe(early.opened);
    expect(entryCopy.takeReadAhead('token')).toBeInstanceOf(Promise);
    expect(entryCopy.takeReadAhead('token')).toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
    // Taken: a later copy starts afresh.
    expect(HANDOVER in globalThis).toBe(false);
  });
});
