import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The no-connection sheet a screen shows when its load found no network. */
export const noConnectionSheet = (page: Page) => page.getByTestId('no-connection-panel');

/**
 * With the connection down: "Try Again" says so and keeps the sheet; back online, "Try Again"
 * closes the sheet and says the connection is active.
 */
export async function retryOfflineThenOnline(page: Page, context: BrowserContext) {
  const sheet = noConnectionSheet(page);
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('No Internet Connection')).toBeVisible();
  await expect(sheet).toBeVisible();
  await context.setOffline(false);
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('Internet Connection Active')).toBeVisible();
}
