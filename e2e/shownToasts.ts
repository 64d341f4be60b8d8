import type { Page } from '@playwright/test';

export interface ToastRecord {
  /** The texts shown ("Loading" for a loading dialog) since the page loaded, or since `forget`. */
  seen(): Promise<string[]>;
  forget(): Promise<void>;
}

type Recorded = { shownToasts: Set<string> };

/**
 * Records every text a toast or snack bar shows, and every loading dialog ("Loading"), from the
 * next page load on, so a test can tell that none was shown, however briefly.
 */
export async function recordToasts(page: Page): Promise<ToastRecord> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as Recorded).shownToasts = seen;
    const STATUS = '[role="status"], [role="alert"], [role="progressbar"][aria-label="Loading"]';
    const said = (el: Element) => el.textContent || el.getAttribute('aria-label') || '';
    // Only what appears: a toast still on screen from before `forget` is not seen again.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const el of [node, ...node.querySelectorAll(STATUS)]) if (el.matches(STATUS)) seen.add(said(el));
          const holder = node.parentElement?.closest(STATUS);
          if (holder) seen.add(said(holder));
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    seen: () => page.evaluate(() => [...(window as unknown as Recorded).shownToasts].filter((t) => t !== '')),
    forget: () => page.evaluate(() => (window as unknown as Recorded).shownToasts.clear()),
  };
}
