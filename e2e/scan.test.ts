/*
 * Drives the scanner page through typed codes and simulated key bursts, and checks the list it
 * draws, the search requests it sends and the answer its caller gets when it closes. Each test
 * signs in with start, opens the page for one purpose with openScanner, and reads the result
 * through rows, answer or the request checks. The scanned list outlives the page within a test, so
 * several tests fill it under one purpose and apply it under another. Helpers that click do not
 * wait for the outcome; the expectation after them does.
 */
import { expect, test, type Page } from '@playwright/test';
import { openScanner, rows, start, type Answer, type Logged } from './scanHelpers';
import { issuedRequests } from './ownRequests';
import { pressBack } from './backPress';
import { clipboardWrites, recordClipboardWrites } from './clipboardWrites';
import { recordToasts } from './shownToasts';

// The scanner against the stand-in's company SCAN (devserver/scanWorld.js): AB12 and FREE2 are
// free, NOMOVE1 may not move, RCV-SCAN-001 is a waiting receive task. Each test signs in with a
// token of its own and reads only the requests sent with it.

const answer = (page: Page) => page.evaluate(() => (window.__harness.answer as () => Answer | null | undefined)());

async function sent(page: Page, token: string, apiPath: string): Promise<Logged[]> {
  const all = (await (await page.request.get('/__test/requests')).json()) as Logged[];
  return all.filter((r) => r.headers.authorization === `Bearer ${token}` && r.path.endsWith(`/api/${apiPath}`));
}

/**
 * The field exists only while the "Input Code" switch is on, so its count also tells the state of
 * the switch.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Asset code' });
const attention = (page: Page) => page.getByRole('alertdialog', { name: 'Attention Required' });

/**
 * fill replaces what the field held, so successive codes do not run together. The function returns
 * right after the click; the caller has to wait for the row, toast or dialog it expects.
 */
async function typeCode(page: Page, code: string) {
  await field(page).fill(code);
  await page.getByRole('button', { name: 'Find Asset' }).click();
}

/** Waits for the outcome's loading dialog to have come and gone. */
async function settled(page: Page) {
  // A count of zero is also met before the dialog has opened, so scanTyped first waits for the new
  // row and only then calls this.
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

test('typed codes: cleaned and found, then duplicated, unknown and unusable; the switch survives reopening', async ({ page }) => {
  const token = await start(page);
  await openScanner(page);
  await expect(field(page)).toHaveCount(0);
  await page.getByRole('switch', { name: 'Input Code' }).check();
  // The watch has to start before the click, or a request sent by the click could be missed. The
  // field is still empty here, and an empty code must send no search.
  const issued = issuedRequests(page);
  await page.getByRole('button', { name: 'Find Asset' }).click();
  expect(await issued('asset/search')).toEqual([]);

  await typeCode(page, 'AB_12');
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible();
  // The underscore is dropped before the search: AB_12 goes out as AB12. The search value is a
  // JSON array written as a string, hence the quotes inside the quotes. The field itself keeps the
  // text as typed.
  expect((await sent(page, token, 'asset/search')).map((r) => r.body?.search)).toEqual(['["AB12"]']);
  await expect(field(page)).toHaveValue('AB_12');
  await expect(rows(page)).toHaveText(['(AB12) Scanner test laptop']);
  await expect(page.getByTestId('scanned-count')).toHaveText('1');

  // The field still holds AB_12, so this second click scans AB12 again and meets the row already
  // listed.
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Duplicated Scanned Code!', { exact: true })).toBeVisible();

  await typeCode(page, 'NOPE-404');
  await expect(attention(page)).toContainText('Sorry your asset code does not recognize');
  await attention(page).getByRole('button', { name: 'Ok' }).click();
  await settled(page);

  await page.getByRole('button', { name: 'Clear code' }).click();
  await expect(field(page)).toHaveValue('');
  // Still one row: neither the duplicate nor the unknown code was added, and clearing the field
  // does not touch the list.
  await expect(rows(page)).toHaveCount(1);

  // Closed and opened again: the switch is still on, the list still there.
  await page.getByRole('button', { name: 'Back' }).click();
  await openScanner(page, 'transfer');
  await expect(field(page)).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  // NOMOVE1 is refused because the page is now open for a transfer; the general list accepts the
  // same code in the tests below.
  await typeCode(page, 'NOMOVE1');
  await expect(attention(page)).toContainText("Sorry, your asset can't be used at this time until the status change to Active");
});

test('the handheld reader on a "Zebra" device: a keyboard-wedge burst is scanned without a message; leaving the page ends the reader', async ({
  page,
}) => {
  const shown = await recordToasts(page);
  const token = await start(page);
  await openScanner(page, 'general', 'Zebra');
  await settled(page);
  // The record is emptied once the page has settled, so that only messages caused by the read
  // itself are counted.
  await shown.forget();
  // Five milliseconds between keys imitate the reader's burst, and Enter ends it. The switch was
  // not turned on in this test, so there is no code field to receive the keys.
  await page.keyboard.type('FREE2', { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(rows(page)).toHaveText(['(FREE2) Second free asset']);
  // A read's outcome would have opened its loading dialog by the time its row is drawn.
  expect(await shown.seen()).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
  let issued = issuedRequests(page);
  await page.keyboard.type('AB12', { delay: 5 });
  await page.keyboard.press('Enter');
  expect(await issued('asset/search')).toEqual([]);
  // The server's log confirms it from the other side: FREE2 is the only search under this token,
  // and the burst typed on the launcher left none.
  expect((await sent(page, token, 'asset/search')).map((r) => r.body?.search)).toEqual(['["FREE2"]']);

  // Another brand (by letter case only) never starts the reader.
  await openScanner(page, 'general', 'ZEBRA');
  // A new watch for the reopened page, so the result covers this burst alone.
  issued = issuedRequests(page);
  await page.keyboard.type('AB12', { delay: 5 });
  await page.keyboard.press('Enter');
  expect(await issued('asset/search')).toEqual([]);
});

test.describe('Apply Data', () => {
  // Every code these tests type is accepted: each one adds its row before the next is typed.
  async function scanTyped(page: Page, ...codes: string[]) {
    // check leaves a switch that is already on as it is, so this also works when the page is
    // reopened.
    await page.getByRole('switch', { name: 'Input Code' }).check();
    for (const code of codes) {
      // The count is taken anew for each code, so the list need not start empty: with two codes
      // the expected counts are 1 and then 2.
      const before = await rows(page).count();
      await typeCode(page, code);
      await expect(rows(page)).toHaveCount(before + 1);
      await settled(page);
    }
  }

  test('transfer: only the assets usable for a transfer; with nothing scanned the page stays, and closes with an empty answer', async ({ page }) => {
    await start(page);
    await openScanner(page, 'transfer');
    await page.getByRole('button', { name: 'Apply Data' }).click();
    await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
    // The system's back closes it with the empty answer, which empties the caller's list.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
    await expect.poll(() => answer(page)).toEqual({ kind: 'assets', codes: [] });
    // Left without applying: no answer.
    await openScanner(page, 'transfer');
    await page.getByRole('button', { name: 'Back' }).click();
    // The answer was { kind: 'assets', codes: [] } a moment ago, so null shows that this closing
    // replaced it. An undefined answer would not pass toBeNull.
    await expect.poll(() => answer(page)).toBeNull();
    // Accepted in the general list, then applied to a transfer.
    await openScanner(page);
    await scanTyped(page, 'AB12', 'NOMOVE1');
    await expect(rows(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Back' }).click();
    await openScanner(page, 'transfer');
    await page.getByRole('button', { name: 'Apply Data' }).click();
    await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
    // The list holds AB12 and NOMOVE1, but the purpose is applied on the way out, so the transfer
    // gets AB12 alone.
    await expect.poll(() => answer(page)).toEqual({ kind: 'assets', codes: ['AB12'] });
  });

  // Both purposes start from the same two rows: a loan drops NOMOVE1, a ticket keeps it.
  for (const [purpose, expected] of [
    ['loan', ['AB12']],
    ['ticket', ['AB12', 'NOMOVE1']],
  ] as const) {
    test(`${purpose}: the page closes with the scanned assets usable for it`, async ({ page }) => {
      await start(page);
      await openScanner(page);
      await scanTyped(page, 'AB12', 'NOMOVE1');
      await page.getByRole('button', { name: 'Back' }).click();
      await openScanner(page, purpose);
      await page.getByRole('button', { name: 'Apply Data' }).click();
      await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
      await expect.poll(() => answer(page)).toEqual({ kind: 'assets', codes: expected });
    });
  }

  test('physical check: the caution shows, the count does not, and the newest code is taken', async ({ page }) => {
    await start(page);
    await openScanner(page, 'physicalCheck');
    await expect(page.getByRole('note')).toContainText('CAUTION !');
    await expect(page.getByTestId('scanned-count')).toHaveCount(0);
    await scanTyped(page, 'AB12', 'FREE2');
    // New rows go on top. AB12 is typed first and FREE2 second, so FREE2 is the first row and the
    // single code answered below.
    await expect(rows(page).first()).toHaveText('(FREE2) Second free asset');
    await page.getByRole('button', { name: 'Apply Data' }).click();
    await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
    await expect.poll(() => answer(page)).toEqual({ kind: 'code', codes: ['FREE2'] });
  });

  test('receive: a task code is scanned, an unknown one is "No Data Found"; Apply answers its tasks and empties the list', async ({ page }) => {
    const token = await start(page);
    await openScanner(page, 'receive');
    await expect(page.getByRole('note')).toHaveCount(0);
    await scanTyped(page, 'RCV-SCAN-001');
    await expect(rows(page)).toHaveText(['(RCV-SCAN-001) Transfer to warehouse 1']);
    // typeCode is used instead of scanTyped, because this code adds no row and scanTyped would
    // wait for one.
    await typeCode(page, 'NO-SUCH-TASK');
    await expect(attention(page)).toContainText('No Data Found');
    await attention(page).getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('button', { name: 'Apply Data' }).click();
    await expect(page.getByRole('heading', { name: 'Scan launcher' })).toBeVisible();
    await expect.poll(() => answer(page)).toEqual({ kind: 'tasks', codes: ['RCV-SCAN-001'] });
    // Scanning queried this path as well, so only the last request is compared. It names the
    // accepted task alone; the unknown code is not in it.
    expect((await sent(page, token, 'asset/transaction/receive/get')).at(-1)?.body).toEqual({ limit: 'unlimited', search: '["RCV-SCAN-001"]' });
    await openScanner(page, 'receive');
    await expect(page.getByText('No scanned data is available.').last()).toBeVisible();
  });

  test('general: the scanned-asset page lists, copies, removes and opens the menu', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-write']);
    await recordClipboardWrites(page);
    await start(page);
    await page.evaluate(() => (window.__harness.openScannedAssets as () => void)());
    await expect(page.getByText('No scanned data Found')).toBeVisible();
    await page.getByRole('button', { name: 'Scanner' }).click();
    await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
    await scanTyped(page, 'AB12', 'FREE2', 'BARE1');
    await page.getByRole('button', { name: 'Apply Data' }).click();
    const cards = page.getByTestId('scanned-asset-card');
    // The end of the back end's answer (asset order) is at the top.
    await expect(cards.locator('.scanned-asset-code')).toHaveText(['FREE2', 'BARE1', 'AB12']);
    await expect(cards.first().locator('.scanned-asset-time')).toHaveText(/^\d{1,2}-\d{1,2}-\d{4}, \d{1,2}:\d{1,2}:\d{1,2}$/);
    await cards.nth(1).getByRole('button', { name: 'Copy Asset Code' }).click();
    await expect(page.getByText('Copied : BARE1')).toBeVisible();
    await expect.poll(() => clipboardWrites(page)).toEqual(['BARE1']);
    // A refused write says nothing was copied: the toasts shown are recorded, and the next
    // copy's toast, which comes after any toast of the refused one, ends the record.
    await page.evaluate(() => {
      // The page's global and the local name share one array, so what the observer pushes later
      // can be read back by the check below.
      const shown: string[] = ((window as { __toasts?: string[] }).__toasts = []);
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes)
            if (n instanceof HTMLElement) n.querySelectorAll('.text-toast').forEach((t) => shown.push(t.textContent ?? ''));
      }).observe(document.body, { childList: true, subtree: true });
      // writeText must be called with the clipboard as its receiver, so the original is bound
      // before it is stored.
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text: string) => {
        // The original is put back before the refusal is returned, so exactly one write fails: the
        // copy of FREE2 is refused and the copy of AB12 after it goes through.
        navigator.clipboard.writeText = write;
        return Promise.reject(new DOMException(`Write of ${text} denied.`, 'NotAllowedError'));
      };
    });
    await cards.first().getByRole('button', { name: 'Copy Asset Code' }).click();
    await cards.last().getByRole('button', { name: 'Copy Asset Code' }).click();
    await expect(page.getByText('Copied : AB12')).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as { __toasts?: string[] }).__toasts)).not.toContain('Copied : FREE2');
    // The second card is BARE1, so FREE2 and AB12 remain, in their old order.
    await cards.nth(1).getByRole('button', { name: 'Remove' }).click();
    await expect(cards.locator('.scanned-asset-code')).toHaveText(['FREE2', 'AB12']);
    await cards.first().click();
    await expect(page.getByRole('heading', { name: 'Menu Option' })).toBeVisible();
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await expect(page.getByRole('heading', { name: 'Menu Option' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Remove All' }).click();
    await expect(page.getByText('No scanned data Found')).toBeVisible();
  });
});
