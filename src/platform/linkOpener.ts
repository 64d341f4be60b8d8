/**
 * Opening a link outside the app: a web address in the system's browser, another scheme (a
 * messaging app's `whatsapp:`) in the app that handles it. In a browser a web address opens in a
 * new tab and another scheme goes to the browser's protocol handling, which leaves the page as it
 * is. On devices a web address goes to the system browser through the in-app browser plugin; the
 * web view hands any other scheme to the system itself.
 */
import { Capacitor } from '@capacitor/core';

export interface LinkOpener {
  /** Fails when the link cannot be handed over (a refused address, no window). */
  open(url: string): Promise<void>;
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

function followInPlace(url: string): void {
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.rel = 'noopener noreferrer';
  anchor.click();
}

export function browserLinkOpener(): LinkOpener {
  const native = Capacitor.isNativePlatform();
  return {
    async open(url) {
      if (!url) throw new TypeError('No link to open');
      if (isWebAddress(url)) {
        if (native) {
          const { InAppBrowser } = await import('@capacitor/inappbrowser');
          await InAppBrowser.openInExternalBrowser({ url });
          return;
        }
        // Without an opener: the new tab knows nothing of the app's page.
        window.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      followInPlace(url);
    },
  };
}

export function fakeLinkOpener() {
  const fake = {
    opened: [] as string[],
    /** The next opens fail with this error. */
    fail: undefined as Error | undefined,
    open(url: string) {
      if (fake.fail) return Promise.reject(fake.fail);
      fake.opened.push(url);
      return Promise.resolve();
    },
  };
  return fake satisfies LinkOpener;
}
