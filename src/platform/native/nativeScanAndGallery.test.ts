// @vitest-environment happy-dom
// Camera codes, the photo library and the handheld reader, against plugin doubles.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReaderScan } from '../handheldReader';
import { plugins, resetDevice } from './pluginDoubles';

// Vitest runs this file-level hook before the hooks inside the describe blocks, so the values they
// assign are laid over whatever resetDevice leaves.
beforeEach(resetDevice);

describe("camera codes through the platform's scanner", () => {
  beforeEach(() => {
    // The tests below compare exact counts of installs, camera questions and scans, so the
    // counters on the shared doubles must start from zero each time.
    Object.assign(plugins.scanner, {
      moduleAvailable: true,
      installs: 0,
      supported: true,
      camera: 'granted',
      cameraRequests: 0,
      scans: [],
    });
    Object.assign(plugins.webScanner, { codes: [], scans: 0 });
  });

  it('reads with the Google scanner, which needs no camera question; a closed scanner gives no code', async () => {
    const { nativeCodeScanner } = await import('./codeScanner');
    const scanner = nativeCodeScanner();
    await scanner.prepare();
    expect(await scanner.requestPermission()).toBe('granted');
    expect(plugins.scanner.cameraRequests).toBe(0);
    // One entry is used up per scan() call, in order. A rejected scan and an empty barcode list
    // both become null, and a barcode without rawValue falls back to its displayValue.
    plugins.scanner.scans = [
      { barcodes: [{ rawValue: 'AST-001', displayValue: 'AST-001' }] },
      new Error('scan canceled.'),
      { barcodes: [] },
      { barcodes: [{ displayValue: 'ONLY-SHOWN' }] },
    ];
    expect(await scanner.scan()).toBe('AST-001');
    expect(await scanner.scan()).toBeNull();
    expect(await scanner.scan()).toBeNull();
    expect(await scanner.scan()).toBe('ONLY-SHOWN');
    // Two of the scans gave no code, yet the web view was not tried: a null from the platform's
    // scanner ends the attempt.
    expect(plugins.webScanner.scans).toBe(0);
  });

  it('without the scanner module asks for it, and meanwhile asks for the camera and reads in the web view', async () => {
    plugins.scanner.moduleAvailable = false;
    const { nativeCodeScanner } = await import('./codeScanner');
    const scanner = nativeCodeScanner();
    // The same scanner is asked twice with different answers, so a refusal must not be remembered
    // as the final one.
    plugins.scanner.camera = 'denied';
    expect(await scanner.requestPermission()).toBe('denied');
    plugins.scanner.camera = 'granted';
    expect(await scanner.requestPermission()).toBe('granted');
    plugins.webScanner.codes = ['WEB-7'];
    expect(await scanner.scan()).toBe('WEB-7');
    // Asked for once, however often the scanner is used meanwhile.
    expect(plugins.scanner.installs).toBe(1);

    // Once installed, the platform's scanner takes over.
    plugins.scanner.moduleAvailable = true;
    // The scanner object is still the one that just read in the web view, so module availability
    // has to be looked up again on later scans and not fixed at creation.
    plugins.scanner.scans = [{ barcodes: [{ rawValue: 'AST-9', displayValue: 'AST-9' }] }];
    expect(await scanner.scan()).toBe('AST-9');
    expect(plugins.webScanner.scans).toBe(1);
  });

  it('says there is no camera where the device has none', async () => {
    plugins.scanner.moduleAvailable = false;
    // The camera answer is still 'granted' from the hook, so 'unavailable' can only come from the
    // supported flag.
    plugins.scanner.supported = false;
    const { nativeCodeScanner } = await import('./codeScanner');
    expect(await nativeCodeScanner().requestPermission()).toBe('unavailable');
  });
});

describe('saving a picture to the photo library', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

  beforeEach(() => {
    // The list starts with a foreign album, so the app's own must be matched by name; taking the
    // first entry would save into /storage/media/Other.
    Object.assign(plugins.media, {
      albums: [{ identifier: '/storage/media/Other', name: 'Other' }],
      albumsMade: 0,
      refuseAlbum: false,
      saves: [],
      saveFailure: undefined,
    });
  });

  it("saves the bytes into the app's album, made once, under the name without its extension", async () => {
    const { nativeGallery } = await import('./gallery');
    const gallery = nativeGallery();
    expect(await gallery.requestPermission()).toBe('granted');
    const first = await gallery.saveImage(jpeg, 'IMG_01.jpg', 'image/jpeg');
    const second = await gallery.saveImage(jpeg, 'IMG_01.jpg', 'image/jpeg');
    expect(first).toEqual({ isSuccess: true, filePath: '/storage/media/OltaKIRS/IMG_01.jpg' });
    expect(second.isSuccess).toBe(true);
    expect(plugins.media.albumsMade).toBe(1);
    expect(plugins.media.saves).toHaveLength(2);
    // The name goes out as IMG_01 while the returned path ends in IMG_01.jpg, so passing the
    // extension along would risk doubling it.
    expect(plugins.media.saves[0]).toEqual({
      path: `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`,
      albumIdentifier: '/storage/media/OltaKIRS',
      fileName: 'IMG_01',
    });
  });

  it('carries a large picture whole', async () => {
    // The values run 0 to 250 and start again, so byte 251 is 0. As 251 is prime, the pattern does
    // not line up with power-of-two chunks, and a lost or swapped chunk shows. The size also rules
    // out spreading all bytes into one function call, which can exceed the engine's argument
    // limit.
    const big = new Uint8Array(200_000).map((_, i) => i % 251);
    const { nativeGallery } = await import('./gallery');
    await nativeGallery().saveImage(big, 'big.png', 'image/png');
    const sent = plugins.media.saves[0].path;
    expect(sent.startsWith('data:image/png;base64,')).toBe(true);
    expect(Buffer.from(sent.slice(sent.indexOf(',') + 1), 'base64').equals(Buffer.from(big))).toBe(true);
  });

  it('answers a failed save or a missing album as a failure, and tries the album again next time', async () => {
    const { nativeGallery } = await import('./gallery');
    const gallery = nativeGallery();
    plugins.media.saveFailure = new Error('Saving download to device failed.');
    // The failure arrives as a resolved result carrying the plugin's message; a rejection would
    // fail this test.
    expect(await gallery.saveImage(jpeg, 'a.jpg', 'image/jpeg')).toEqual({
      isSuccess: false,
      errorMessage: 'Saving download to device failed.',
    });
    plugins.media.saveFailure = undefined;

    // A fresh gallery has no album from an earlier save, so with the list emptied it must create
    // one and meets the refusal.
    const another = nativeGallery();
    plugins.media.albums = [];
    plugins.media.refuseAlbum = true;
    expect((await another.saveImage(jpeg, 'b.jpg', 'image/jpeg')).isSuccess).toBe(false);
    plugins.media.refuseAlbum = false;
    // Same gallery as the refused save: if it kept the failed album lookup, for instance as a
    // rejected promise, this save would fail too.
    expect((await another.saveImage(jpeg, 'b.jpg', 'image/jpeg')).isSuccess).toBe(true);
  });
});

describe('the handheld reader through our plugin', () => {
  // Each call builds a separate double with its own call log and listener set, so reads in one
  // test cannot reach listeners of another. read() plays a scan by calling the registered
  // listeners synchronously.
  function readerPlugin() {
    const calls: string[] = [];
    const listeners = new Set<(scan: ReaderScan) => void>();
    const plugin = {
      calls,
      failProfile: false,
      read: (scanData: string) =>
        listeners.forEach((l) => l({ scanData, labelType: 'LABEL-TYPE-CODE128', source: 'scanner' })),
      // A getter, so each look gives the current size; a plain property would stay at the 0 it had
      // on creation.
      get listening() {
        return listeners.size;
      },
      getDeviceBrand: () => Promise.resolve({ brand: 'Zebra' }),
      createProfile: ({ name }: { name: string }) => {
        calls.push(`profile ${name}`);
        return plugin.failProfile ? Promise.reject(new Error('no service')) : Promise.resolve();
      },
      getScannerStatus: () => {
        calls.push('status');
        return Promise.resolve({ status: 'WAITING' });
      },
      addListener: (_event: 'scanData', listener: (scan: ReaderScan) => void) => {
        calls.push('listen');
        listeners.add(listener);
        // The listener is already registered when this promise settles, so scans can arrive before
        // the caller holds the handle that removes it.
        return Promise.resolve({ remove: () => Promise.resolve(void listeners.delete(listener)) });
      },
    };
    return plugin;
  }

  it('listens before it asks for the profile and the status, delivers each read, and nothing after close', async () => {
    const { nativeHandheldReader } = await import('../handheldReader');
    const plugin = readerPlugin();
    const connection = nativeHandheldReader(plugin).connect('OltaKIRS');
    const reads: string[] = [];
    connection.onScan((scan) => reads.push(scan.scanData));
    // connect() returns before its plugin calls are through, hence the polling. Listening comes
    // first so that a scan made during the setup is not missed.
    await vi.waitFor(() => expect(plugin.calls).toEqual(['listen', 'profile OltaKIRS', 'status']));
    plugin.read('AST-001');
    plugin.read('AST-002');
    expect(reads).toEqual(['AST-001', 'AST-002']);
    connection.close();
    await vi.waitFor(() => expect(plugin.listening).toBe(0));
    plugin.read('AST-003');
    expect(reads).toEqual(['AST-001', 'AST-002']);
  });

  it('keeps delivering where the service refuses the profile, and drops a listener that came after close', async () => {
    const { nativeHandheldReader } = await import('../handheldReader');
    const plugin = readerPlugin();
    plugin.failProfile = true;
    const connection = nativeHandheldReader(plugin).connect('OltaKIRS');
    const reads: string[] = [];
    connection.onScan((scan) => reads.push(scan.scanData));
    // The call is logged before it rejects, so this waits for the request itself, and the next
    // read must arrive despite the refusal.
    await vi.waitFor(() => expect(plugin.calls).toContain('profile OltaKIRS'));
    plugin.read('AST-010');
    expect(reads).toEqual(['AST-010']);

    const early = nativeHandheldReader(plugin).connect('OltaKIRS');
    // Closing at once comes before the plugin has handed over the removal handle, so the
    // connection must remove its listener when the handle arrives.
    early.close();
    // A fixed wait, because the count may also be 1 before the early listener is added, and
    // polling could pass too soon. Afterwards 1 is the first connection's listener; 2 would mean
    // the early one stayed.
    await new Promise((r) => setTimeout(r, 10));
    expect(plugin.listening).toBe(1);
    connection.close();
  });
});
