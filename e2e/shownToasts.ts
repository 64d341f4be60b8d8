import type { Page } from '@playwright/test';

export interface ToastRecord {
  /** The texts shown since the page loaded, or since `forget`. */
  seen(): Promise<string[]>;
  forget(): Promise<void>;
}

type Recorded = { shownToasts: Set<string> };

/**
 * Records every text a toast or snack bar shows from the next page load on, so a test can tell
 * that none was shown, however briefly.
 */
export async function recordToasts(page: Page): Promise<ToastRecord> {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as Recorded).shownToasts = seen;
    const STATUS = '[role="status"], [role="alert"]';
    // Only what appears: a toast still on screen from before `forget` is not seen again.
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const el of [node, ...node.querySelectorAll(STATUS)]) if (el.matches(STATUS)) seen.add(el.textContent ?? '');
          const holder = node.parentElement?.closest(STATUS);
          if (holder) seen.add(holder.textContent ?? '');
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return {
    seen: () => page.evaluate(() => [...(window as unknown as Recorded).shownToasts].filter((t) => t !== '')),
    forget: () => page.evaluate(() => (window as unknown as Recorded).shownToasts.clear()),
  };
}
