import { expect, type Page } from '@playwright/test';

/**
 * Codes typed into the general scanner of a harness case that offers `openScanner` (each one
 * found before the next), then "Apply Data"; ends once the scanner has closed and its loading is over.
 */
export async function scanTypedCodes(page: Page, codes: string[]) {
  await page.evaluate(() => (window.__harness.openScanner as () => void)());
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  const rows = page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
  for (const [n, code] of codes.entries()) {
    await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
    await page.getByRole('button', { name: 'Find Asset' }).click();
    await expect(rows).toHaveCount(n + 1);
  }
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}
