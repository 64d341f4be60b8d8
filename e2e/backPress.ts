import { expect, type Page } from '@playwright/test';

/**
 * The browser's back button as the app's back press, resolved once the app has taken it.
 *
 * In a browser the app keeps one spare history entry above its page and puts it back on every
 * press. `page.goBack()` goes to the entry before the one the browser holds as current, so a
 * second press that reaches the browser before the spare entry is back goes past the app to the
 * page before it (about:blank), and the app never sees it. This waits until the browser's history
 * again has an entry of the app's page below the current one.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack();
  const cdp = await page.context().newCDPSession(page);
  try {
    await expect
      .poll(async () => {
        const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
        return currentIndex > 0 && entries[currentIndex - 1].url === entries[currentIndex].url;
      })
      .toBe(true);
  } finally {
    await cdp.detach();
  }
}
