import type { Page } from '@playwright/test';

/**
 * Records what the page wrote to the clipboard, once the real write has taken effect. Headless
 * Chromium's clipboard is shared by the browsers that run tests side by side, so reading it back
 * can give another test's text (or none); what this page wrote is its own.
 * Call before the page is opened.
 */
export async function recordClipboardWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const clipboard = navigator.clipboard;
    if (!clipboard) return;
    const written: string[] = [];
    (window as { __clipboardWrites?: string[] }).__clipboardWrites = written;
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = async (text: string) => {
      await write(text);
      written.push(text);
    };
  });
}

export function clipboardWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as { __clipboardWrites?: string[] }).__clipboardWrites ?? []);
}
