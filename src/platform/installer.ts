/**
 * Downloading the app's update package and handing it to the system. On Android the package is
 * downloaded into the app's cache (file-transfer plugin, with its progress) and opened with the
 * system's package installer (file-opener plugin); the installer takes over from there. On iOS
 * no package can be installed by an app: the address goes to the system browser. In a browser the
 * package is downloaded with the same progress and saved as a file; nothing installs it.
 *
 * Progress comes as a percentage from 0 to 100, 100 when the whole package has arrived.
 */
import { Capacitor } from '@capacitor/core';
import { browserLinkOpener } from './linkOpener';

export interface PackageInstaller {
  /** Fails when the package cannot be downloaded or handed over. */
  downloadAndInstall(url: string, onProgress: (percent: number) => void): Promise<void>;
}

const APK_TYPE = 'application/vnd.android.package-archive';

/** The last part of the address's path, or a name of our own. */
export function packageFileName(url: string): string {
  try {
    const last = new URL(url).pathname.split('/').filter(Boolean).at(-1);
    const name = last ? decodeURIComponent(last).replace(/[^\w.-]+/g, '_') : '';
    return name.replace(/^\.+/, '') || 'oltakirs-update.apk';
  } catch {
    return 'oltakirs-update.apk';
  }
}

async function downloadInBrowser(url: string, onProgress: (percent: number) => void): Promise<void> {
  // No credentials, no headers and no Referer: the package address is public.
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!response.ok) throw new Error(`The package answered ${response.status}`);
  const total = Number(response.headers.get('content-length')) || 0;
  const chunks: Uint8Array[] = [];
  let received = 0;
  const reader = response.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.byteLength;
      // 100 only once the whole package is here.
      if (total > 0) onProgress(Math.min(99, (received / total) * 100));
    }
  } else {
    chunks.push(new Uint8Array(await response.arrayBuffer()));
  }
  const file = URL.createObjectURL(new Blob(chunks as BlobPart[], { type: APK_TYPE }));
  const anchor = document.createElement('a');
  anchor.href = file;
  anchor.download = packageFileName(url);
  anchor.click();
  setTimeout(() => URL.revokeObjectURL(file), 60_000);
  onProgress(100);
}

async function downloadOnAndroid(url: string, onProgress: (percent: number) => void): Promise<void> {
  const [{ FileTransfer }, { Filesystem, Directory }, { FileOpener }] = await Promise.all([
    import('@capacitor/file-transfer'),
    import('@capacitor/filesystem'),
    import('@capacitor-community/file-opener'),
  ]);
  const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: packageFileName(url) });
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.lengthComputable && p.contentLength > 0) onProgress(Math.min(99, (p.bytes / p.contentLength) * 100));
  });
  try {
    await FileTransfer.downloadFile({ url, path: uri, progress: true });
  } finally {
    await listener.remove();
  }
  onProgress(100);
  await FileOpener.open({ filePath: uri, contentType: APK_TYPE });
}

export function browserPackageInstaller(): PackageInstaller {
  return {
    async downloadAndInstall(url, onProgress) {
      const where = Capacitor.getPlatform();
      if (Capacitor.isNativePlatform() && where === 'android') return downloadOnAndroid(url, onProgress);
      if (Capacitor.isNativePlatform()) {
        await browserLinkOpener().open(url);
        onProgress(100);
        return;
      }
      return downloadInBrowser(url, onProgress);
    },
  };
}

/** Steps through the given percentages; `hold` keeps the download running until `finish()`. */
export function fakePackageInstaller(steps: number[] = [25, 50, 100]) {
  let release: (() => void) | undefined;
  const fake = {
    downloads: [] as string[],
    fail: undefined as Error | undefined,
    hold: false,
    finish() {
      release?.();
    },
    async downloadAndInstall(url: string, onProgress: (percent: number) => void) {
      fake.downloads.push(url);
      if (fake.hold) await new Promise<void>((r) => (release = r));
      for (const step of steps) {
        if (fake.fail && step === 100) throw fake.fail;
        onProgress(step);
      }
    },
  };
  return fake satisfies PackageInstaller;
}
