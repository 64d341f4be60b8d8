import { expect, type Page } from '@playwright/test';

/**
 * On the open scanner: each code typed and found before the next, then "Apply Data"; ends once
 * the scanner has closed and its loading is over.
 */
export async function typeCodesAndApply(page: Page, codes: string[]) {
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  // The switch keeps its last state between visits.
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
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

/** The general scanner of a harness case that offers `openScanner`, with `typeCodesAndApply`. */
export async function scanTypedCodes(page: Page, codes: string[]) {
  await page.evaluate(() => (window.__harness.openScanner as () => void)());
  await typeCodesAndApply(page, codes);
}
