/*
 * Checks the form fields and confirmation dialogs on three harness pages. Each page prints what
 * the component reported to its caller into a marked element (`picks`, `remarks`, `sent` or
 * `log`), so a test can compare what the user sees with what the caller received. That is also how
 * it shows that cancelling or closing reported nothing.
 */
import { expect, test, type Page } from '@playwright/test';

/**
 * A full page load, so no choice or log entry carries over from another test.
 */
const open = (page: Page, name: string) => page.goto(`/e2e/harness/index.html?case=${name}`);

test.describe('choice fields', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'kitb-choice');
  });

  test('the sheet filters as the user types, marks look-alike rows and reports one pick', async ({
    page,
  }) => {
    const face = page.locator('.choice-field__box').first();
    await expect(face).toHaveText('--- Select Site ---');
    // A reddish tint while nothing is chosen; after a pick the same box is checked for a faint
    // grey.
    await expect(face).toHaveCSS('background-color', 'rgba(244, 67, 54, 0.275)');

    await face.click();
    const sheet = page.getByRole('dialog', { name: 'Select Site' });
    const rows = sheet.getByRole('option');
    // a01 Jakarta and A01 JAKARTA read alike, yet each keeps its row: they are distinct entries.
    await expect(rows).toHaveText([
      'A01 - JAKARTA',
      'A01 - JAKARTA',
      'B02 - JAKARTA',
      'BANDUNG',
      'C03 - SURABAYA',
    ]);
    await expect(sheet.locator('[aria-selected="true"]')).toHaveCount(0);

    const search = sheet.getByPlaceholder('Search here...');
    await search.pressSequentially('ja');
    await expect(rows).toHaveText(['A01 - JAKARTA', 'A01 - JAKARTA', 'B02 - JAKARTA']);
    // Typing adds to what is there, so the search is now "jax" and matches nothing; `fill` further
    // down replaces the text instead.
    await search.pressSequentially('x');
    await expect(rows).toHaveCount(0);
    await search.fill('BAN');
    await expect(rows).toHaveText(['BANDUNG']);
    // Clearing the search brings back all five rows. Without it the first row would be BANDUNG and
    // the wrong entry would be picked.
    await search.fill('');
    await rows.nth(0).click();

    await expect(sheet).toBeHidden();
    // Lists the ids reported so far, joined by commas: "1" now and "1,2" after the second pick.
    await expect(page.getByTestId('picks')).toHaveText('1');
    // The face shows the caller's text as written, not upper-cased.
    await expect(face).toHaveText('a01 - Jakarta');
    await expect(face).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.1)');

    // Rows named like the last pick, whatever their case, are marked; the search starts afresh.
    await face.click();
    await expect(sheet.getByPlaceholder('Search here...')).toHaveValue('');
    // B02 is marked although its code differs, because only the name Jakarta counts. BANDUNG, at
    // index 3, stays white below.
    await expect(sheet.locator('[aria-selected="true"]')).toHaveText([
      'A01 - JAKARTA',
      'A01 - JAKARTA',
      'B02 - JAKARTA',
    ]);
    await expect(rows.nth(0)).toHaveCSS('background-color', 'rgb(84, 84, 197)');
    await expect(rows.nth(3)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // The second look-alike is a pick of its own: its id reaches the caller.
    await rows.nth(1).click();
    await expect(page.getByTestId('picks')).toHaveText('1,2');
  });

  test('the close icon, a tap beside the sheet and back close it without a pick', async ({ page }) => {
    const face = page.locator('.choice-field__box').first();
    const sheet = page.getByRole('dialog', { name: 'Select Site' });
    await face.click();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
    await face.click();
    // The position is measured from the barrier's own top left corner, which the sheet does not
    // cover.
    await page.getByTestId('choice-sheet-barrier').click({ position: { x: 10, y: 10 } });
    await expect(sheet).toBeHidden();
    await face.click();
    await page.goBack();
    await expect(sheet).toBeHidden();
    await expect(page.getByTestId('picks')).toHaveText('');
    await expect(face).toHaveText('--- Select Site ---');
    await expect(page.getByText('Site *')).toBeVisible();
  });

  test('the multiple choice grows to show the chosen view; its own buttons do not open the sheet', async ({
    page,
  }) => {
    // The second box on the page is the multiple choice; the first is the site field.
    const box = page.locator('.choice-field__box').nth(1);
    await expect(box).toHaveText('--- Select Assign To ---');
    expect((await box.boundingBox())?.height).toBe(50);
    await box.click();
    await page
      .getByRole('dialog', { name: 'Select Assign To' })
      .getByRole('option', { name: 'BANDUNG' })
      .click();
    await expect(box.getByRole('button', { name: 'remove Bandung' })).toBeVisible();
    expect((await box.boundingBox())?.height).toBe(70);
    // This button lies inside the box that opens the sheet, so its click must not count as a click
    // on the box. The check for no dialog would catch that.
    await box.getByRole('button', { name: 'remove Bandung' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(box).toHaveText('--- Select Assign To ---');
  });

  test('remarks report the whole text on every edit', async ({ page }) => {
    // The page has a second "Remarks" field, the one with kept text, hence the first match.
    const remarks = page.getByLabel('Remarks').first();
    await expect(remarks).toHaveValue('');
    await remarks.pressSequentially('abc');
    // One entry for each report, joined by bars: three keystrokes give "a", "ab" and "abc", each
    // the full text and not just the new letter.
    await expect(page.getByTestId('remarks')).toHaveText('a|ab|abc');
    await expect(remarks).toHaveAttribute('placeholder', 'Type here ...');
    // A remark the form still holds is shown, not hidden behind an empty box.
    await expect(page.getByTestId('kept-remarks').getByLabel('Remarks')).toHaveValue('left from before');
  });
});

test.describe('form date picker', () => {
  const datetime = (page: Page) => page.locator('ion-datetime');
  // Months count from 1 here but from 0 in `new Date`, so `new Date(2024, 1, 10)` and `day(page,
  // 10, 2, 2024)` are both 10 February.
  const day = (page: Page, d: number, m: number, y: number) =>
    datetime(page).locator(`.calendar-day[data-day="${d}"][data-month="${m}"][data-year="${y}"]`);

  test('a pick stores both texts; cancel changes nothing; each opening starts at today', async ({ page }) => {
    // Set before the page loads, so the picker takes 10 February 2024 as today however early it
    // reads the clock.
    await page.clock.setFixedTime(new Date(2024, 1, 10, 9, 30));
    await open(page, 'kitb-date');
    const field = page.getByRole('button', { name: 'DAY, DD/MM/YY' });
    await field.click();
    const range = await datetime(page).evaluate((el: HTMLElement & { min?: string; max?: string }) => [
      el.min,
      el.max,
    ]);
    expect(range).toEqual(['2015-01-01', '2101-01-01']);
    await expect(day(page, 10, 2, 2024)).toHaveClass(/calendar-day-active/);
    await datetime(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(datetime(page)).toHaveCount(0);
    // The stored text, a bar, then the number of reports. It goes from "|0" to "05-02-2024|1" and
    // "10-02-2024|2", so a cancel that reported anything would raise the number.
    await expect(page.getByTestId('sent')).toHaveText('|0');

    await field.click();
    await day(page, 5, 2, 2024).click();
    await datetime(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('sent')).toHaveText('05-02-2024|1');
    // The same pick in its second form: dashes in the stored text, weekday and slashes on the
    // button. The button's name changes with the value, so later steps must look it up by the new
    // one.
    await expect(page.getByRole('button', { name: 'MONDAY, 05/02/2024' })).toBeVisible();

    await page.getByRole('button', { name: 'MONDAY, 05/02/2024' }).click();
    // The calendar opens at today, the 10th, although the field holds the 5th.
    await expect(day(page, 10, 2, 2024)).toHaveClass(/calendar-day-active/);
    await expect(day(page, 5, 2, 2024)).not.toHaveClass(/calendar-day-active/);
    await page.goBack();
    await expect(datetime(page)).toHaveCount(0);
    await expect(page.getByTestId('sent')).toHaveText('05-02-2024|1');

    // OK on the untouched calendar takes today.
    await page.getByRole('button', { name: 'MONDAY, 05/02/2024' }).click();
    await datetime(page).getByRole('button', { name: 'OK' }).click();
    await expect(datetime(page)).toHaveCount(0);
    await expect(page.getByTestId('sent')).toHaveText('10-02-2024|2');
    await expect(page.getByRole('button', { name: 'SATURDAY, 10/02/2024' })).toBeVisible();
  });

  // Day, month counted from 1, then year: the order in which `day` takes them when spread.
  type Day = [number, number, number];
  // One case for each end of the range. The first opens in January 2015, where the 1st is the
  // earliest day allowed. The second opens on 31 December 2100 and must step one month on to reach
  // 1 January 2101, the last day allowed.
  const ranges: { today: Date; inside: Day; outside: Day; step?: 'Next month'; locked: string }[] = [
    { today: new Date(2015, 0, 2), inside: [1, 1, 2015], outside: [31, 12, 2014], locked: 'Previous month' },
    {
      today: new Date(2100, 11, 31),
      inside: [1, 1, 2101],
      outside: [2, 1, 2101],
      step: 'Next month',
      locked: 'Next month',
    },
  ];
  for (const { today, inside, outside, step, locked } of ranges) {
    test(`days outside the range cannot be picked (today ${today.getFullYear()})`, async ({ page }) => {
      await page.clock.setFixedTime(today);
      await open(page, 'kitb-date');
      await page.getByRole('button', { name: 'DAY, DD/MM/YY' }).click();
      if (step) await datetime(page).getByRole('button', { name: step }).click();
      await expect(day(page, ...inside)).toBeVisible();
      await expect(day(page, ...inside)).toBeEnabled();
      // The button leading out of the range is disabled, so the days beyond cannot be reached by
      // paging either.
      await expect(datetime(page).getByRole('button', { name: locked })).toBeDisabled();
      const beyond = day(page, ...outside);
      // The calendar may draw the neighbouring month, but never lets its days be picked.
      expect((await beyond.count()) === 0 || (await beyond.isDisabled())).toBe(true);
    });
  }
});

test.describe('confirmations', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'kitb-confirm');
  });

  test('the update conflict shows who and when; Update leaves closing to the caller; Skip runs nothing', async ({
    page,
  }) => {
    await page.getByRole('button', { name: 'conflict' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('A01 - Laptop')).toBeVisible();
    // `innerText` keeps the line breaks as shown, so the blank line between the two sentences is
    // compared as well.
    const text = await dialog.locator('p').innerText();
    expect(text).toBe(
      'This asset is already update at 05/02/2024 10:00 by Budi.\n\nAre you sure you will update it?',
    );
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByTestId('log')).toHaveText('update');
    // Update only reports; the dialog stays until the caller closes it, and back does not close it
    // either.
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Skip' }).click();
    await expect(dialog).toHaveCount(0);
    // Skip adds "closed" and no entry of its own.
    await expect(page.getByTestId('log')).toHaveText('update,closed');
  });

  test('the receive count and the draft question are shown in full', async ({ page }) => {
    await page.getByRole('button', { name: 'receive' }).click();
    await expect(page.getByRole('dialog').getByText('( 2 ) of assets')).toBeVisible();
    await expect(page.getByRole('dialog').getByText('Are you sure you will receive it?')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Closing the receive question leaves the log empty, unlike Skip in the update conflict.
    await expect(page.getByTestId('log')).toHaveText('');

    await page.getByRole('button', { name: 'cancel draft' }).click();
    const question = page.getByText('Cancelling this transaction will delete the draft. Are you sure?');
    await expect(question).toBeVisible();
    const box = await question.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(200);
    expect(box!.height).toBeGreaterThan(30); // wrapped onto several lines, nothing cut
    // Content no wider than its box means that no word is cut off at the side.
    expect(await question.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // A hurried double tap answers once and pops nothing more than the dialog.
    await page.getByRole('button', { name: 'Yes' }).dblclick();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('log')).toHaveText('draft cleared');
    // Only the harness page is left. A second pop from the double tap would have taken that entry
    // too.
    expect(await page.evaluate(() => window.__nav.live.length)).toBe(1);
  });
});
