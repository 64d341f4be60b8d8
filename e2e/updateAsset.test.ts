/*
 * Drives the update list through calls on `window.__harness` and checks it twice over, by the rows
 * on screen and by the harness's own `tagging` state. Two tests reach the list by typing codes and
 * passing through the scanned-asset page; the third opens it directly, so it starts with nothing
 * chosen.
 */
import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { noConnectionSheet, retryOfflineThenOnline } from './connectionSheet';
import { scanTypedCodes } from './typedScan';

// The "Update Asset" list's side roads against the stand-in's company TAG (devserver/receiveWorld.js):
// leaving it, "Update data" without a connection, and the list with nothing chosen. Nothing here
// posts or reads the request log.

const start = (page: Page, user: string) => preparedSession(page, 'receive', 'tagging', user);
/**
 * Read from the harness state, not the screen, so a list that was emptied can be told from one
 * that is only out of sight.
 */
const tagging = (page: Page) => page.evaluate(() => (window.__harness.state as () => { tagging: { code: string }[] })().tagging);
const updateList = (page: Page) => page.getByTestId('update-asset');

/** Codes typed into the general scanner and applied, then "Update Asset" on the scanned-asset page. */
async function openUpdateList(page: Page, codes: string[]) {
  await scanTypedCodes(page, codes);
  await page.evaluate(() => (window.__harness.openScanned as () => void)());
  // One card is expected for each code, so callers must pass distinct codes.
  await expect(page.getByTestId('scanned-asset-card')).toHaveCount(codes.length);
  await page.getByRole('button', { name: 'Update Asset' }).click();
  await expect(updateList(page).getByRole('heading', { name: 'Update Asset' })).toBeVisible();
}

test('back, by the bar or the system, empties the list: opened again it holds the scanned assets once', async ({ page }) => {
  await start(page, 'tagger');
  await openUpdateList(page, ['TAG-07', 'TAG-08']);
  const codes = updateList(page).getByTestId('update-asset-item').locator('h3');
  // The last code typed comes first: TAG-07 then TAG-08 gives TAG-08, TAG-07.
  await expect(codes).toHaveText(['TAG-08', 'TAG-07']);
  await updateList(page).getByRole('button', { name: 'Back' }).click();
  await expect(updateList(page)).toHaveCount(0);
  expect(await tagging(page)).toEqual([]);

  await page.getByRole('button', { name: 'Update Asset' }).click();
  // An array here also checks the number of rows, so entries left from the first visit would fail
  // it.
  await expect(codes).toHaveText(['TAG-08', 'TAG-07']);
  await page.goBack();
  await expect(updateList(page)).toHaveCount(0);
  expect(await tagging(page)).toEqual([]);
  // Leaving empties only the update list; both scanned assets stay.
  await expect(page.getByTestId('scanned-asset-card')).toHaveCount(2);
});

test('"Update data" offline: the no-connection sheet; back online its "Try Again" opens the form', async ({ page, context }) => {
  await start(page, 'tagger');
  await openUpdateList(page, ['TAG-09']);
  // Cut only now, so that scanning and opening the list still had a connection.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Update data' }).click();
  await expect(noConnectionSheet(page)).toBeVisible();
  await expect(page.getByTestId('tagging-form')).toHaveCount(0);
  await retryOfflineThenOnline(page, context);
  await expect(page.getByTestId('tagging-form').getByRole('heading', { name: 'Edit Form' })).toBeVisible();
});

test('with nothing chosen the list shows the empty box and "NO DATA ASSET"', async ({ page }) => {
  await start(page, 'tagger');
  await page.evaluate(() => (window.__harness.openUpdateAsset as () => void)());
  const list = updateList(page);
  await expect(list.getByText('NO DATA ASSET', { exact: true })).toBeVisible();
  await expect(list.locator('img[src$="assets/svg/empty-box.svg"]')).toBeVisible();
  await expect(list.getByTestId('update-asset-item')).toHaveCount(0);
});
