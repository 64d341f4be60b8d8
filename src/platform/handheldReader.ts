/**
 * The rugged handheld's built-in code reader. On an Android handheld the reader service is
 * driven by intents through a small native plugin of ours ("HandheldReader": create the app's
 * scanning profile, ask the scanner's status, deliver each read as `scanData`), which also
 * tells the device's brand as Android's build information gives it (`Build.BRAND`; the
 * device plugin's `manufacturer` reads differently on those handhelds). In a browser the
 * reader is a keyboard wedge: it types each code as a fast burst of keys ended by Enter.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

export interface ReaderScan {
  readonly scanData: string;
  readonly labelType?: string;
  readonly source?: string;
}

export interface ReaderConnection {
  /** Calls back once per read until the connection is closed. */
  onScan(listener: (scan: ReaderScan) => void): void;
  close(): void;
  readonly isOpen: boolean;
}

export interface HandheldReader {
  /** Opens a connection: the service creates the app's profile and reports the scanner's status. */
  connect(profileName: string): ReaderConnection;
}

/** The native side's methods and events (android/app/src/main/java/.../HandheldReaderPlugin.java). */
export interface HandheldReaderPlugin {
  getDeviceBrand(): Promise<{ brand: string }>;
  createProfile(options: { name: string }): Promise<void>;
  getScannerStatus(): Promise<{ status: string }>;
  addListener(event: 'scanData', listener: (scan: ReaderScan) => void): Promise<PluginListenerHandle>;
}

const NativeReader = registerPlugin<HandheldReaderPlugin>('HandheldReader');

/** `Build.BRAND` of an Android device, read by the reader plugin. */
export async function androidBuildBrand(): Promise<string> {
  return (await NativeReader.getDeviceBrand()).brand;
}

/** A connection that delivers to its listeners until it is closed; nothing is delivered after. */
function connection(start: (deliver: (scan: ReaderScan) => void) => () => void): ReaderConnection {
  const listeners: ((scan: ReaderScan) => void)[] = [];
  let open = true;
  const stop = start((scan) => {
    if (open) listeners.forEach((l) => l(scan));
  });
  return {
    onScan: (listener) => void listeners.push(listener),
    close() {
      if (!open) return;
      open = false;
      listeners.length = 0;
      stop();
    },
    get isOpen() {
      return open;
    },
  };
}

/**
 * The reader through our plugin. The listener is in place before the profile is asked for, so
 * no read that the new profile sends is missed; a service that does not answer (no DataWedge on
 * the device) leaves a connection that simply delivers nothing.
 */
export function nativeHandheldReader(plugin: HandheldReaderPlugin = NativeReader): HandheldReader {
  return {
    connect(profileName) {
      return connection((deliver) => {
        let handle: PluginListenerHandle | undefined;
        let stopped = false;
        void (async () => {
          const h = await plugin.addListener('scanData', (scan) => deliver({ ...scan, scanData: scan.scanData ?? '' }));
          if (stopped) {
            void h.remove();
            return;
          }
          handle = h;
          await plugin.createProfile({ name: profileName });
          await plugin.getScannerStatus();
        })().catch(() => undefined);
        return () => {
          stopped = true;
          void handle?.remove();
        };
      });
    },
  };
}

/** Longest pause between two keys of one burst; people type slower than this. */
export const WEDGE_KEY_GAP_MS = 50;

const NOT_TEXT_INPUTS = new Set(['button', 'checkbox', 'radio', 'submit', 'reset', 'range', 'color', 'file', 'image']);

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  const tag = el.tagName.toLowerCase();
  if (tag === 'textarea' || tag === 'select') return true;
  if (tag === 'input') return !NOT_TEXT_INPUTS.has((el.getAttribute('type') ?? 'text').toLowerCase());
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * The keyboard wedge: characters typed in one fast burst and ended by Enter make one read.
 * Keys pressed while a text field has the focus are the user's own typing and are left alone.
 */
export function keyboardWedgeReader(
  given?: Pick<Document, 'addEventListener' | 'removeEventListener' | 'activeElement'>,
  now: () => number = () => performance.now(),
): HandheldReader {
  return {
    connect() {
      const target = given ?? document;
      return connection((deliver) => {
        let buffer = '';
        let last = -Infinity;
        const onKey = (e: KeyboardEvent) => {
          if (isTextField(target.activeElement)) {
            buffer = '';
            return;
          }
          const t = now();
          const inBurst = t - last <= WEDGE_KEY_GAP_MS;
          last = t;
          if (e.key === 'Enter') {
            const code = inBurst ? buffer : '';
            buffer = '';
            if (code !== '') {
              e.preventDefault();
              deliver({ scanData: code, source: 'keyboard' });
            }
            return;
          }
          if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey) return;
          buffer = inBurst ? buffer + e.key : e.key;
        };
        target.addEventListener('keydown', onKey, true);
        return () => target.removeEventListener('keydown', onKey, true);
      });
    },
  };
}

export function browserHandheldReader(): HandheldReader {
  return keyboardWedgeReader();
}

/** Test double: `read(code)` delivers to every open connection; `connections` lists them all. */
export function fakeHandheldReader() {
  const opened: { profile: string; deliver: (scan: ReaderScan) => void; connection: ReaderConnection }[] = [];
  const fake = {
    get connections() {
      return opened.map((o) => o.connection);
    },
    get profiles() {
      return opened.map((o) => o.profile);
    },
    connect(profileName: string): ReaderConnection {
      let deliver: (scan: ReaderScan) => void = () => {};
      const c = connection((d) => {
        deliver = d;
        return () => {};
      });
      opened.push({ profile: profileName, deliver: (s) => deliver(s), connection: c });
      return c;
    },
    read(code: string) {
      opened.forEach((o) => o.deliver({ scanData: code, labelType: 'LABEL-TYPE-QRCODE', source: 'scanner' }));
    },
  };
  return fake satisfies HandheldReader;
}
