/*
 * Walks the company-code screen in a real browser and checks both what it shows and what it leaves
 * in secure storage. Each test starts with a domain and a user name already stored, so a refused
 * code can be told from an accepted one: a refusal must leave both as they were, while a good code
 * replaces the domain and removes the user name. The refusals come from a table that registers one
 * test per row. The long test carries one page through refusal, sign-in, change mode and single
 * sign-on, so its steps depend on the ones before.
 */
import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { pressBack } from './backPress';
import { exits, harness, loading, readSecure, SORRY, writeSecure } from './startRoadHelpers';

// The company-code screen of the start road, against the stand-in back end (see
// startRoadHelpers.ts for the company these tests own).

test.describe('company code', () => {
  test.beforeEach(async ({ page }) => {
    await harness(page, 'start-company-code');
    // These two values are the baseline that the unchanged helper compares with. No company code
    // is written, which is why that helper expects null for it.
    await writeSecure(page, 'domain', 'https://before.example.com/');
    await writeSecure(page, 'username', 'remembered');
  });

  // The storage reads are taken once, without retrying, so call this only after an assertion has
  // waited for the screen's final state. Called earlier, it could pass before the answer had a
  // chance to store anything.
  const unchanged = async (page: Page) => {
    expect(await readSecure(page, 'domain')).toBe('https://before.example.com/');
    expect(await readSecure(page, 'company_code')).toBeNull();
    expect(await readSecure(page, 'username')).toBe('remembered');
    await expect(page.getByTestId('sign-in')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
  };

  test('a blank code shows the attention dialog and sends nothing', async ({ page }) => {
    // Recording starts before the click, so a request sent by the button could not slip by unseen.
    const sentTo = await ownRequests(page);
    // Four blanks are a non-empty string, so this passes only if the screen ignores blanks when it
    // decides whether a code was given. The blanks of a real code are still kept, as the good code
    // further down shows.
    await page.getByRole('textbox', { name: 'Company Code' }).fill('    ');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Attention Required' });
    await expect(dialog).toContainText('Access Requires Company Code!\nUnlock access by entering your company code.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sentTo('/central/api/code/post')).toEqual([]);
    await unchanged(page);
  });

  // The red flag and the text vary separately: NOMSG marks the box red yet shows the general
  // apology, while GONE shows a message of its own. The code is part of the test title, so a new
  // row needs a code not used here yet.
  const failures = [
    { code: 'GONE', red: true, text: 'Company is no longer active' },
    { code: 'NOMSG', red: true, text: SORRY },
    { code: 'BADREQ', red: false, text: SORRY },
    { code: 'DROPPED', red: false, text: SORRY },
    { code: 'NOREDIR', red: false, text: SORRY },
    { code: 'BADREDIR', red: false, text: SORRY },
  ];
  for (const f of failures) {
    test(`${f.code}: ${f.red ? 'red box' : 'something went wrong'}, nothing stored, loading closed`, async ({ page }) => {
      const box = page.locator('.input-box');
      await page.getByRole('textbox', { name: 'Company Code' }).fill(f.code);
      await page.getByRole('textbox', { name: 'Company Code' }).press('Enter');
      await expect(loading(page)).toHaveCount(0);
      await expect(box).toHaveAttribute('data-error', String(f.red));
      // The alert appears only once the lookup has been answered. A box that is not red looks the
      // same before the answer, so this is the wait that makes the storage check after it
      // meaningful.
      if (f.text) await expect(page.getByRole('alert')).toContainText(f.text);
      else await expect(page.getByRole('alert')).toHaveCount(0);
      await unchanged(page);
    });
  }

  test('a good code, blanks kept, opens "Sign In Account" after a failure; stores the company; change mode returns', async ({
    page,
  }) => {
    const field = page.getByRole('textbox', { name: 'Company Code' });
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show company code' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    // A refused code goes first, so that the good one has a red box to clear.
    await field.fill('GONE');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    await expect(page.locator('.input-box')).toHaveAttribute('data-error', 'true');
    await field.fill(' start ');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    expect(await readSecure(page, 'domain')).toMatch(/^http:\/\/localhost:\d+\/company\/start\/$/);
    expect(await readSecure(page, 'company_code')).toBe(' start ');
    expect(await readSecure(page, 'company_name')).toBe('PT Start Road');
    // The name stored before the test belonged to the earlier company, and must be gone once
    // another one is accepted.
    expect(await readSecure(page, 'username')).toBeNull();
    await expect(page.getByLabel('User ID *')).toBeVisible();

    await page.getByRole('button', { name: 'Change Company Code' }).click();
    await expect(page.getByRole('button', { name: 'Make Changes' })).toBeVisible();
    // The controller keeps the last lookup: the red box is gone after the good one.
    await expect(page.locator('[data-testid="company-code"] .input-box').last()).toHaveAttribute('data-error', 'false');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Make Changes' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    // "Single Sign On" opens the single-sign-on page on top; back returns.
    await page.getByRole('button', { name: 'Single Sign On' }).click();
    await expect(page.getByTestId('sso-accounts')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('sso-accounts')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    // Back on the sign-in screen does nothing.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('back outside change mode: "Press again, to close the app", a second press leaves', async ({ page }) => {
    await pressBack(page);
    await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
    // Read after the notice is visible, so the first press has been handled by then and a wrong
    // exit would already count.
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });
});
