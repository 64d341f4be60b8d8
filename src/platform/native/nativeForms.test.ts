// @vitest-environment happy-dom
/**
 * The device forms of the facilities, each against a double of its plugin's JavaScript API: the
 * answers and failures their interfaces promise, checked here where no device is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReaderScan } from '../handheldReader';

const device = vi.hoisted(() => ({ platform: 'android', native: true }));

const plugins = vi.hoisted(() => {
  return {
    store: new Map<string, string>(),
    storeFailure: undefined as Error | undefined,
    biometry: { isAvailable: false, deviceIsSecure: false },
    /** What each prompt does in turn: pass, or fail with a code. */
    prompts: [] as ({ pass: true } | { code: string; hideFirst?: boolean })[],
    promptOptions: [] as Record<string, unknown>[],
    scanner: {
      moduleAvailable: true,
      installs: 0,
      supported: true,
      camera: 'granted',
      cameraRequests: 0,
      scans: [] as ({ barcodes: { rawValue?: string; displayValue: string }[] } | Error)[],
    },
    media: {
      albums: [] as { identifier: string; name: string }[],
      albumsMade: 0,
      refuseAlbum: false,
      saves: [] as { path: string; albumIdentifier?: string; fileName?: string }[],
      saveFailure: undefined as Error | undefined,
    },
    clipboard: { written: [] as string[], fails: false },
    bars: [] as [string, unknown][],
    settings: { opened: [] as unknown[], settle: undefined as undefined | ((v: unknown) => void) },
    webScanner: { codes: [] as (string | null)[], scans: 0 },
  };
});

vi.mock('@capacitor/core', async (original) => {
  const real = await original<typeof import('@capacitor/core')>();
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      getPlatform: () => device.platform,
      isNativePlatform: () => device.native,
    },
    SystemBars: { setStyle: (o: unknown) => Promise.resolve(void plugins.bars.push(['navigationBar', o])) },
  };
});

vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) =>
      plugins.storeFailure
        ? Promise.reject(plugins.storeFailure)
        : Promise.resolve(plugins.store.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void plugins.store.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void plugins.store.delete(key)),
  },
}));

vi.mock('@aparajita/capacitor-biometric-auth', async (original) => {
  const real = await original<typeof import('@aparajita/capacitor-biometric-auth')>();
  return {
    ...real,
    BiometricAuth: {
      checkBiometry: () => Promise.resolve({ ...plugins.biometry }),
      authenticate: (options: Record<string, unknown>) => {
        plugins.promptOptions.push(options);
        const next = plugins.prompts.shift() ?? { code: 'userCancel' };
        if ('pass' in next) return Promise.resolve();
        if (next.hideFirst) setVisibility('hidden');
        return Promise.reject(new real.BiometryError('closed', next.code as never));
      },
    },
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: {
    isGoogleBarcodeScannerModuleAvailable: () =>
      Promise.resolve({ available: plugins.scanner.moduleAvailable }),
    installGoogleBarcodeScannerModule: () => Promise.resolve(void (plugins.scanner.installs += 1)),
    isSupported: () => Promise.resolve({ supported: plugins.scanner.supported }),
    requestPermissions: () => {
      plugins.scanner.cameraRequests += 1;
      return Promise.resolve({ camera: plugins.scanner.camera });
    },
    scan: () => {
      const next = plugins.scanner.scans.shift() ?? new Error('scan canceled.');
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  },
}));

vi.mock('../cameraScanner', () => ({
  cameraScanner: () => ({
    prepare: () => Promise.resolve(),
    requestPermission: () => Promise.resolve('granted'),
    scan: () => {
      plugins.webScanner.scans += 1;
      return Promise.resolve(plugins.webScanner.codes.shift() ?? null);
    },
    cancel: () => {},
  }),
}));

vi.mock('@capacitor-community/media', () => ({
  Media: {
    getAlbums: () => Promise.resolve({ albums: [...plugins.media.albums] }),
    createAlbum: ({ name }: { name: string }) => {
      if (plugins.media.refuseAlbum) return Promise.reject(new Error('Cant create album'));
      plugins.media.albumsMade += 1;
      plugins.media.albums.push({ identifier: `/storage/media/${name}`, name });
      return Promise.resolve();
    },
    savePhoto: (options: { path: string; albumIdentifier?: string; fileName?: string }) => {
      if (plugins.media.saveFailure) return Promise.reject(plugins.media.saveFailure);
      plugins.media.saves.push(options);
      return Promise.resolve({ filePath: `${options.albumIdentifier}/${options.fileName}.jpg` });
    },
  },
}));

vi.mock('@capacitor/clipboard', () => ({
  Clipboard: {
    write: ({ string }: { string: string }) =>
      plugins.clipboard.fails
        ? Promise.reject(new Error('refused'))
        : Promise.resolve(void plugins.clipboard.written.push(string)),
  },
}));

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: {
    setStyle: (o: unknown) => Promise.resolve(void plugins.bars.push(['style', o])),
    setOverlaysWebView: (o: unknown) => Promise.resolve(void plugins.bars.push(['overlay', o])),
    setBackgroundColor: (o: unknown) => Promise.resolve(void plugins.bars.push(['colour', o])),
  },
}));

vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: { lock: (o: unknown) => Promise.resolve(void plugins.bars.push(['lock', o])) },
}));

vi.mock('capacitor-native-settings', async (original) => ({
  ...(await original<typeof import('capacitor-native-settings')>()),
  NativeSettings: {
    openAndroid: (o: unknown) => {
      plugins.settings.opened.push(o);
      // Settles only when the user comes back from the settings.
      return new Promise((resolve) => (plugins.settings.settle = resolve));
    },
    openIOS: (o: unknown) => Promise.resolve(void plugins.settings.opened.push(o)),
  },
}));

let visibility: DocumentVisibilityState = 'visible';
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

const PROMPT = {
  reason: 'Verify Your Authentication to Access OltaKIRS',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

beforeEach(() => {
  device.platform = 'android';
  device.native = true;
  visibility = 'visible';
});

describe('secure storage on the keystore', () => {
  it('keeps texts as they are, answers nothing for an absent key and passes failures on', async () => {
    const { nativeSecureStorage } = await import('./secureStorage');
    const store = nativeSecureStorage();
    expect(await store.read('token')).toBeNull();
    // A JSON-looking text comes back as the same text, not as a parsed value.
    await store.write('sso_account', '["a1","b2"]');
    expect(await store.read('sso_account')).toBe('["a1","b2"]');
    await store.delete('sso_account');
    await store.delete('never-written');
    expect(await store.read('sso_account')).toBeNull();

    const failure = new Error('keystore locked');
    plugins.storeFailure = failure;
    await expect(store.read('token')).rejects.toBe(failure);
    plugins.storeFailure = undefined;
  });
});

describe('the device-owner check through the biometric prompt', () => {
  it.each([
    [{ isAvailable: true, deviceIsSecure: true }, true],
    // A PIN, pattern or password alone is local authentication too.
    [{ isAvailable: false, deviceIsSecure: true }, true],
    [{ isAvailable: false, deviceIsSecure: false }, false],
  ])('counts %o as supported: %s', async (biometry, supported) => {
    plugins.biometry = biometry;
    const { nativeDeviceOwner } = await import('./deviceOwner');
    expect(await nativeDeviceOwner().isSupported()).toBe(supported);
  });

  it('passes with the prompt that accepts the device credential, and fails on a refused or cancelled one', async () => {
    const { nativeDeviceOwner } = await import('./deviceOwner');
    const owner = nativeDeviceOwner();
    plugins.promptOptions = [];
    plugins.prompts = [
      { pass: true },
      { code: 'userCancel' },
      { code: 'authenticationFailed' },
      { code: 'biometryLockout' },
    ];
    expect(await owner.authenticate(PROMPT)).toBe(true);
    expect(plugins.promptOptions[0]).toMatchObject({
      reason: PROMPT.reason,
      allowDeviceCredential: true,
      androidConfirmationRequired: true,
    });
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate(PROMPT)).toBe(false);
    expect(await owner.authenticate({ ...PROMPT, biometricOnly: true })).toBe(false);
    expect(plugins.promptOptions.at(-1)).toMatchObject({ allowDeviceCredential: false });
  });

  it('shows the prompt again when the app comes back, where the system closed it because the app left', async () => {
    const { nativeDeviceOwner } = await import('./deviceOwner');
    const owner = nativeDeviceOwner();
    plugins.promptOptions = [];
    plugins.prompts = [{ code: 'systemCancel', hideFirst: true }, { pass: true }];
    const answer = owner.authenticate(PROMPT);
    await vi.waitFor(() => expect(plugins.promptOptions).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 10));
    expect(plugins.promptOptions).toHaveLength(1);
    setVisibility('visible');
    expect(await answer).toBe(true);
    expect(plugins.promptOptions).toHaveLength(2);

    // Without the sticky setting, or closed by the system with the app on screen: not verified.
    plugins.prompts = [{ code: 'systemCancel', hideFirst: true }];
    expect(await owner.authenticate({ ...PROMPT, stickyAuth: false })).toBe(false);
    setVisibility('visible');
    plugins.prompts = [{ code: 'systemCancel' }];
    expect(await owner.authenticate(PROMPT)).toBe(false);
  });
});

describe("camera codes through the platform's scanner", () => {
  beforeEach(() => {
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
    expect(plugins.webScanner.scans).toBe(0);
  });

  it('without the scanner module asks for it, and meanwhile asks for the camera and reads in the web view', async () => {
    plugins.scanner.moduleAvailable = false;
    const { nativeCodeScanner } = await import('./codeScanner');
    const scanner = nativeCodeScanner();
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
    plugins.scanner.scans = [{ barcodes: [{ rawValue: 'AST-9', displayValue: 'AST-9' }] }];
    expect(await scanner.scan()).toBe('AST-9');
    expect(plugins.webScanner.scans).toBe(1);
  });

  it('says there is no camera where the device has none', async () => {
    plugins.scanner.moduleAvailable = false;
    plugins.scanner.supported = false;
    const { nativeCodeScanner } = await import('./codeScanner');
    expect(await nativeCodeScanner().requestPermission()).toBe('unavailable');
  });
});

describe('saving a picture to the photo library', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

  beforeEach(() => {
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
    expect(plugins.media.saves[0]).toEqual({
      path: `data:image/jpeg;base64,${Buffer.from(jpeg).toString('base64')}`,
      albumIdentifier: '/storage/media/OltaKIRS',
      fileName: 'IMG_01',
    });
  });

  it('carries a large picture whole', async () => {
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
    expect(await gallery.saveImage(jpeg, 'a.jpg', 'image/jpeg')).toEqual({
      isSuccess: false,
      errorMessage: 'Saving download to device failed.',
    });
    plugins.media.saveFailure = undefined;

    const another = nativeGallery();
    plugins.media.albums = [];
    plugins.media.refuseAlbum = true;
    expect((await another.saveImage(jpeg, 'b.jpg', 'image/jpeg')).isSuccess).toBe(false);
    plugins.media.refuseAlbum = false;
    expect((await another.saveImage(jpeg, 'b.jpg', 'image/jpeg')).isSuccess).toBe(true);
  });
});

describe('clipboard, system bars, orientation and settings', () => {
  beforeEach(() => {
    plugins.bars = [];
    plugins.settings.opened = [];
  });

  it('says whether the clipboard took the text', async () => {
    const { nativeClipboard } = await import('./clipboard');
    const clipboard = nativeClipboard();
    expect(await clipboard.writeText('AST-001')).toBe(true);
    expect(plugins.clipboard.written).toContain('AST-001');
    plugins.clipboard.fails = true;
    expect(await clipboard.writeText('AST-002')).toBe(false);
    plugins.clipboard.fails = false;
  });

  it('draws beneath a transparent status bar with dark icons, and colours an opaque one', async () => {
    const { applySystemBarStyle, nativeSystemUi } = await import('./systemUi');
    const { Style } = await import('@capacitor/status-bar');
    const { SystemBarsStyle, SystemBarType } = await import('@capacitor/core');
    const style = {
      navigationBarColor: '#FFFFFF',
      navigationBarDividerColor: '#FFFFFF',
      navigationBarIconsDark: true,
      statusBarColor: 'transparent',
      statusBarIconsDark: true,
    };
    await applySystemBarStyle(style);
    expect(plugins.bars).toEqual([
      ['style', { style: Style.Light }],
      ['overlay', { overlay: true }],
      ['navigationBar', { style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar }],
    ]);
    plugins.bars = [];
    await applySystemBarStyle({
      ...style,
      statusBarColor: '#3699FF',
      statusBarIconsDark: false,
      navigationBarIconsDark: false,
    });
    expect(plugins.bars).toContainEqual(['overlay', { overlay: false }]);
    expect(plugins.bars).toContainEqual(['colour', { color: '#3699FF' }]);
    expect(plugins.bars).toContainEqual(['style', { style: Style.Dark }]);

    await nativeSystemUi().allowPortraitOnly();
    expect(plugins.bars).toContainEqual(['lock', { orientation: 'portrait' }]);
  });

  it("opens the system's settings and returns while they are still shown", async () => {
    const { nativeDeviceSettings } = await import('./deviceSettings');
    const { AndroidSettings } = await import('capacitor-native-settings');
    await nativeDeviceSettings().open();
    expect(plugins.settings.opened).toEqual([{ option: AndroidSettings.Settings }]);
    plugins.settings.settle?.({ status: true });
  });
});

describe('the handheld reader through our plugin', () => {
  function readerPlugin() {
    const calls: string[] = [];
    const listeners = new Set<(scan: ReaderScan) => void>();
    const plugin = {
      calls,
      failProfile: false,
      read: (scanData: string) =>
        listeners.forEach((l) => l({ scanData, labelType: 'LABEL-TYPE-CODE128', source: 'scanner' })),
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
    await vi.waitFor(() => expect(plugin.calls).toContain('profile OltaKIRS'));
    plugin.read('AST-010');
    expect(reads).toEqual(['AST-010']);

    const early = nativeHandheldReader(plugin).connect('OltaKIRS');
    early.close();
    await new Promise((r) => setTimeout(r, 10));
    expect(plugin.listening).toBe(1);
    connection.close();
  });
});

describe('the registry on a device', () => {
  it('hands out the native forms, loaded on first use', async () => {
    const { platform, resetPlatform } = await import('../registry');
    resetPlatform();
    plugins.clipboard.written = [];
    expect(await platform().clipboard.writeText('FROM-REGISTRY')).toBe(true);
    expect(plugins.clipboard.written).toEqual(['FROM-REGISTRY']);
    plugins.store.set('domain', 'https://company.example');
    expect(await platform().secureStorage.read('domain')).toBe('https://company.example');
    resetPlatform();
  });
});
