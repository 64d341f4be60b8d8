/**
 * Doubles of the device plugins' JavaScript APIs, shared by the native forms' tests: what each
 * double answers is set through `plugins`, and what it was asked is read back from there.
 */
import { vi } from 'vitest';

export const device = { platform: 'android', native: true };

export const plugins = {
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
export function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
}
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

export const PROMPT = {
  reason: 'Verify Your Authentication to Access OltaKIRS',
  useErrorDialogs: true,
  stickyAuth: true,
  sensitiveTransaction: true,
  biometricOnly: false,
};

/** An Android device with the app on screen, as each test starts. */
export function resetDevice() {
  device.platform = 'android';
  device.native = true;
  visibility = 'visible';
}
