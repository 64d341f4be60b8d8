/**
 * Opening a link outside the app: a web address in the system's browser, another scheme (a
 * messaging app's `whatsapp:`) in the app that handles it. In a browser a web address opens in a
 * new tab and another scheme goes to the browser's protocol handling, which leaves the page as it
 * is. On devices a web address goes to the system browser through the in-app browser plugin; the
 * web view hands any other scheme to the system itself.
 *
 * Only the links of `isOpenableLink` are handed over: a link may come from a back end's page, and
 * `javascript:`, `data:`, `file:`, `blob:` or `intent:` would run or show foreign content in the
 * app's own page or reach into the device.
 */
import { Capacitor } from '@capacitor/core';
import { createLogger } from '../core/logging/logger';
import { isTrustedAddress } from '../core/api/trustedAddress';

export interface LinkOpener {
  /** Fails when the link cannot be handed over (a refused address, no window). */
  open(url: string): Promise<void>;
}

/** The schemes the app itself opens besides web addresses: the support chat. */
const OTHER_SCHEMES = new Set(['whatsapp:']);

export class RefusedLinkError extends Error {
  override name = 'RefusedLinkError';
  constructor() {
    super('The link is not one the app opens');
  }
}

/** `https:`, plain `http:` on this machine's loopback, or a scheme the app opens (`whatsapp:`). */
export function isOpenableLink(url: string): boolean {
  const web: boolean = isTrustedAddress(url);
  if (web) return true;
  const scheme = /^([a-z][a-z\d+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  if (!scheme || !OTHER_SCHEMES.has(scheme)) return false;
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

const isWebAddress = (url: string) => /^https?:/i.test(url);

let logger: ReturnType<typeof createLogger> | undefined;

/** Refuses, and logs by scheme only (the rest may carry a token), a link `isOpenableLink` does not take. */
export function refuseUnlessOpenable(url: string): void {
  if (isOpenableLink(url)) return;
  logger ??= createLogger('LinkOpener');
  const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase() ?? 'no scheme';
  logger.warn(`Refused a link to open (${scheme})`);
  throw new RefusedLinkError();
}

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
      refuseUnlessOpenable(url);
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
      // The same refusals as the real opener: only what it would hand over is recorded.
      try {
        refuseUnlessOpenable(url);
      } catch (error) {
        return Promise.reject(error as Error);
      }
      fake.opened.push(url);
      return Promise.resolve();
    },
  };
  return fake satisfies LinkOpener;
}
