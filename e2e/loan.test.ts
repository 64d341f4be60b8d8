/*
 * Drives the loan and return forms and their lists in a browser page, and checks both what the
 * screen shows and what was posted. Screens are opened and drafts read through functions on
 * `window.__harness`, while the fields are worked by role, label and test id as a user would. A
 * loan is saved through a confirm question, a return directly from its button. Tests that compare
 * posts take a reader from `ownRequests`, which has to be set up before the requests it should
 * find. Failures come from one-time rules set under `/__test/rule` or from taking the browser
 * context offline.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { ownRequests } from './ownRequests';
import { addStampedPhoto, pickToday as pickTodayIn, PROXY_PAGE, saveAndConfirm, scanTyped as scanWith, signInAnother, todayText } from './draftForms';

// The road of a loan and its return against the stand-in's companies LON and LONX
// (devserver/loanWorld.js): LEND1..LEND11 may be loaned, NOLEND1 may not. `lender` (PIC 1) and
// `twin` (PIC 2) are both "Andi Pratama"; the seeded open loan LON/LON/SEED01 (loan record
// 5001) is lender's. Each test signs in as a user of its own and reads only its own requests.

const API = (slug: string) => `/company/${slug}/api/asset/transaction/transfer/temporary/`;

/**
 * The result is the token that `loanRecordId` sends as its bearer header. Only the failures test
 * passes 'loanx'; the others take the default company.
 */
const start = (page: Page, user: string, company = 'loan') => preparedSession(page, 'loan', company, user);

/**
 * `page.evaluate` carries a single argument into the page, so the function's name and its argument
 * travel as one pair. `as const` keeps the pair a tuple, so `n` stays typed as a string.
 */
const call = (page: Page, name: string, arg?: unknown) => page.evaluate(([n, a]) => (window.__harness[n] as (x?: unknown) => void)(a), [name, arg] as const);
const loanForm = (page: Page) => page.getByTestId('loan-form');
const returnForm = (page: Page) => page.getByTestId('return-form');
const card = (page: Page) => page.getByRole('region', { name: 'Chosen assets' });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/**
 * `hasText` matches a part of the text, so `text` has to occur in one entry only; with two matches
 * a click on the result would fail.
 */
const loanEntry = (page: Page, text: string) => page.getByTestId('loan-entry').filter({ hasText: text });
const scanTyped = (page: Page, codes: string[]) => scanWith(page, card(page), codes);
/**
 * Reads the draft from the harness and not from the fields, so it also works once the form has
 * closed, as after "Cancel".
 */
const loanDraft = (page: Page) => page.evaluate(() => (window.__harness.loanDraft as () => { name: string; codes: string[]; marks: boolean[] })());
const returnDraft = (page: Page) => page.evaluate(() => (window.__harness.returnDraft as () => { name: string; returnDate: string; remarks: string })());

/**
 * Waiting for the heading keeps the next step from acting on the screen that was there before.
 */
async function openLoanForm(page: Page) {
  await call(page, 'openLoanForm');
  await expect(page.getByRole('heading', { name: 'Create Loan' })).toBeVisible();
}

/**
 * Serves both forms, so just one of them may be on the page, or the locator matches twice. The
 * exact name matters because the "*" is part of it: 'Entity' and 'Entity *' are the same picker in
 * two states.
 */
async function pick(page: Page, field: string, option: string) {
  await loanForm(page).or(returnForm(page)).getByRole('button', { name: field, exact: true }).click();
  // The sheet's title has no "*": for 'Loan Type *' the pattern cuts the ending and the dialog
  // looked for is 'Select Loan Type'.
  const sheet = page.getByRole('dialog', { name: `Select ${field.replace(/ \*$/, '').trim()}` });
  await sheet.getByRole('option', { name: option }).click();
  // The field is settled only when the sheet has gone and no progress bar is left; without both
  // waits the next pick could start under them.
  await expect(sheet).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

const pickToday = (page: Page, box: string) => pickTodayIn(page, page.getByRole('button', { name: box }));
/** The box of a picker, which turns red while its mark is set. */
const pickerBox = (page: Page, field: string) => loanForm(page).getByRole('button', { name: field, exact: true }).locator('xpath=..');

/** Everything a loan needs but its assets and name, in the "Asset to On Loan" section. */
async function fillOnLoan(page: Page, pic: string, department: string) {
  // Opening this section takes the Name box off the page, so the name has to be filled before this
  // helper runs.
  await loanForm(page).getByRole('button', { name: 'ASSET TO ON LOAN' }).click();
  await pick(page, 'Loan Type *', 'TT-5 - PROJECT LOAN');
  await pickToday(page, 'Loan Date *');
  await pickToday(page, 'Return Date *');
  await pick(page, 'PIC *', pic);
  await pick(page, 'Department *', department);
}

/**
 * Usable only with a complete form: when the save check finds a gap the question does not appear,
 * and there is nothing to confirm. Tests of the check click the button themselves.
 */
const saveLoan = (page: Page) =>
  saveAndConfirm(page, loanForm(page).getByRole('button', { name: 'Save Loan' }), 'Are you sure you will add this OnLoan?');

/**
 * Fills just the name and the date, which is enough for a return to be accepted; remarks, receive
 * and approval may stay untouched.
 */
async function fillReturn(page: Page, name: string) {
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  await returnForm(page).getByRole('textbox', { name: 'Name *' }).fill(name);
  await pickToday(page, 'Return Date *');
}

/** The id of the `assetonloan` record of the loan named `name`, as the stand-in lists it. */
async function loanRecordId(page: Page, token: string, slug: string, name: string): Promise<number> {
  // The token is sent by hand because `page.request` shares the browser's cookies but runs none of
  // the app's code.
  const answer = await page.request.post(`${API(slug)}loan/get`, { data: { paginate: 'false' }, headers: { authorization: `Bearer ${token}` } });
  const loans = ((await answer.json()) as { data: { name: string; assetonloan: { id: number } }[] }).data;
  // The id is the nested record's, not the loan's own. The first match wins, so names carry a
  // random part, and a name that is not listed makes this line throw and the test fail.
  return loans.find((l) => l.name === name)!.assetonloan.id;
}

test('the road: a loan of two scanned assets with a photo, its return from the list, and the return listed', async ({ page }) => {
  const mine = await ownRequests(page);
  const token = await start(page, 'lender');
  await call(page, 'openLoanList');
  await expect(page.getByRole('heading', { name: 'Loan', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create Loan' }).click();
  await expect(page.getByRole('heading', { name: 'Create Loan' })).toBeVisible();
  await expect(card(page)).toContainText('Select an Asset (Required)*');
  await scanTyped(page, ['LEND1', 'LEND2']);
  // The card shows the latest scan first: LEND1 then LEND2 gives LEND2, LEND1. The posted list
  // further down keeps the order of scanning.
  await expect(card(page).locator('article h4')).toHaveText(['LEND2', 'LEND1']);

  // The random part lets the test find its own loan again, both in the list and in `loanRecordId`,
  // among whatever other loans are there.
  const name = `Loan ${randomUUID().slice(0, 8)}`;
  await loanForm(page).getByRole('textbox', { name: 'Name *' }).fill(name);
  // The quotes and the comma are there on purpose: the body is compared with this same text below,
  // so any escaping or cutting on the way would show.
  await loanForm(page).getByRole('textbox', { name: 'Remarks' }).fill('For the "site" visit, floor 3');
  await addStampedPhoto(page, loanForm(page));
  await loanForm(page).getByRole('switch', { name: 'Approval' }).check();
  await pick(page, 'Approval Name *', 'KEEPER - CITRA LESTARI');
  await fillOnLoan(page, 'LON-PIC-001 - ANDI PRATAMA', 'LON-DEP-004 - OPERATIONS');
  // A department is a place: the entity chain is optional now.
  await expect(loanForm(page).getByRole('button', { name: 'Entity', exact: true })).toBeVisible();
  await saveLoan(page);
  await expect(page.getByText('Loan Successfully Create')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Loan' })).toHaveCount(0);

  // The path is compared whole, so the reads of `loan/get` do not mix in. With no post logged,
  // `posted` is undefined and the next line fails.
  const [posted] = await mine(`${API('loan')}loan/post`);
  const body = posted.body as Record<string, string>;
  // The attachments are a JSON array written as text inside the body, so they need a parse of
  // their own.
  const attachments = JSON.parse(body.transaction_attachment) as string[];
  expect(attachments).toHaveLength(1);
  expect(attachments[0]).toMatch(/^iVBORw0KGgo/);
  const today = await todayText(page);
  // Comparing entries and not an object checks the order of the fields too, and that there are no
  // others. Every value is text: switches are 'true' or 'false', choices are ids, and what was not
  // chosen is ''. The long picture text is swapped for a short word, having been checked above.
  expect(Object.entries(body).map(([k, v]) => [k, k === 'transaction_attachment' ? '(photo)' : v])).toEqual([
    ['transaction_name', name],
    ['transaction_remarks', 'For the "site" visit, floor 3'],
    ['transaction_attachment', '(photo)'],
    ['transaction_use_approval', 'true'],
    ['transaction_approval', '3'],
    ['transaction_asset_lists', '["LEND1","LEND2"]'],
    ['transaction_use_receive', 'false'],
    ['loan_type', '5'],
    ['loan_date', today],
    ['loan_return_date', today],
    ['loan_new_department', '4'],
    ['loan_new_site', ''],
    ['loan_new_location', ''],
    ['loan_new_pic', '1'],
    ['loan_new_entity', ''],
  ]);

  // The list came back on top with the new loan, open and in lender's charge.
  const entry = loanEntry(page, name);
  await expect(entry).toContainText('Use Approval');
  await expect(entry).toContainText('Without Receive');
  // This locator matches only while the entry is folded. After the click the button counts as
  // expanded, so the same locator cannot be used to fold it again.
  await entry.getByRole('button', { expanded: false }).click();
  await expect(entry.getByLabel('2 assets')).toBeVisible();
  await expect(entry.locator('article h4')).toHaveText(['LEND1', 'LEND2']);

  await entry.getByRole('button', { name: 'Begin Return Process' }).click();
  // A name of its own for the return, so that it can be told from the loan and found in the return
  // list at the end.
  const returnName = `Back ${randomUUID().slice(0, 8)}`;
  await fillReturn(page, returnName);
  await returnForm(page).getByRole('textbox', { name: 'Remarks' }).fill('All present');
  await returnForm(page).getByRole('switch', { name: 'Receive' }).check();
  await returnForm(page).getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Successfully Return Assets')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toHaveCount(0);
  const [returned] = await mine(`${API('loan')}return/post`);
  // The return names no assets, only the loan's nested record id, sent as text and therefore
  // wrapped in `String`. Approval was left off, which gives 'false' and an empty approver, and no
  // photo gives '[]'.
  expect(Object.entries(returned.body as Record<string, string>)).toEqual([
    ['transaction_name', returnName],
    ['transaction_remarks', 'All present'],
    ['transaction_attachment', '[]'],
    ['transaction_use_approval', 'false'],
    ['transaction_approval', ''],
    ['transaction_use_receive', 'true'],
    ['selected_loan_transaction', String(await loanRecordId(page, token, 'loan', name))],
    ['return_date', today],
  ]);

  // The loan list refreshed: the loan is closed, so nobody is offered its return again.
  await expect(entry.getByRole('button', { name: 'Begin Return Process' })).toHaveCount(0);
  // The count of zero above would also hold if the entry had disappeared; this shows that the loan
  // is still listed and has only lost its button.
  await expect(entry).toBeVisible();
  await call(page, 'openReturnList');
  await expect(page.getByRole('heading', { name: 'Return', exact: true })).toBeVisible();
  const listed = page.getByTestId('return-entry').filter({ hasText: returnName });
  await expect(listed).toContainText('Use Receive');
  await expect(listed).toContainText('Without Approval');
  await listed.getByRole('button', { expanded: false }).click();
  // The return was posted without asset codes, so these two can only have come from the loan it
  // points to.
  await expect(listed.locator('article h4')).toHaveText(['LEND1', 'LEND2']);
});

test('failures close the dialog and keep the draft, which then posts: no answer (offline), a 500, a 200 that is no JSON, for the loan and the return', async ({ page, context }) => {
  const token = await start(page, 'failer', 'loanx');
  const mine = await ownRequests(page);
  const loanPost = `${API('loanx')}loan/post`;
  await openLoanForm(page);
  await scanTyped(page, ['LEND7']);
  const name = `Fails ${randomUUID().slice(0, 8)}`;
  await loanForm(page).getByRole('textbox', { name: 'Name *' }).fill(name);
  await fillOnLoan(page, 'LONX-PIC-001 - ANDI PRATAMA', 'LONX-DEP-001 - FINANCE');
  // Sets one fault, saves, and checks that the form and its draft are still there. The rules have
  // `times: 1`, so each is used up by its own save and the next one meets the normal answer.
  const failsOnce = async (fault: 'offline' | 'status' | 'proxy') => {
    if (fault === 'offline') await context.setOffline(true);
    else if (fault === 'status') await page.request.post('/__test/rule', { data: { path: loanPost, status: 500, body: { message: 'Server Error' }, times: 1 } });
    else await page.request.post('/__test/rule', { data: { path: loanPost, status: 200, body: PROXY_PAGE, times: 1 } });
    await saveLoan(page);
    await expect(page.getByText('Failed Create Loan')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Goes back online only after the failure has been seen, since an earlier switch could let the
    // post through. For the other two faults the line changes nothing.
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'Create Loan' })).toBeVisible();
    expect(await loanDraft(page)).toMatchObject({ name, codes: ['LEND7'] });
    // The message has to be gone before the next round, or that round would take the old one for
    // its own.
    await expect(page.getByText('Failed Create Loan')).toHaveCount(0);
  };
  await failsOnce('offline');
  await failsOnce('status');
  await failsOnce('proxy');
  await saveLoan(page);
  await expect(page.getByText('Loan Successfully Create')).toBeVisible();
  // `evaluate` reads the value once, so `poll` repeats the reading until the form has handed over
  // its result, which arrives as the text 'true'.
  await expect.poll(() => page.evaluate(() => window.__harness.formResult)).toBe('true');
  // Four saves but three logged posts: the 500, the page that is no JSON, and the one that
  // succeeded. The offline save never reached the server. The equal names show that the draft was
  // sent unchanged each time.
  expect((await mine(loanPost)).map((r) => (r.body as Record<string, string>).transaction_name)).toEqual([name, name, name]);

  const returnPost = `${API('loanx')}return/post`;
  const loanId = await loanRecordId(page, token, 'loanx', name);
  // Opens the form directly with the record id, without going through the list's button.
  await call(page, 'openReturnForm', loanId);
  await fillReturn(page, 'Comes back once');
  await context.setOffline(true);
  await returnForm(page).getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Failed Return Assets')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await context.setOffline(false);
  expect(await returnDraft(page)).toMatchObject({ name: 'Comes back once', returnDate: await todayText(page) });
  await expect(page.getByText('Failed Return Assets')).toHaveCount(0);
  // The status is 200 here, so the form must look at the body as well before it reports success.
  await page.request.post('/__test/rule', { data: { path: returnPost, status: 200, body: PROXY_PAGE, times: 1 } });
  await returnForm(page).getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Failed Return Assets')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  expect(await returnDraft(page)).toMatchObject({ name: 'Comes back once', returnDate: await todayText(page) });
  await expect(page.getByText('Failed Return Assets')).toHaveCount(0);
  await returnForm(page).getByRole('button', { name: 'Return Now' }).click();
  await expect(page.getByText('Successfully Return Assets')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__harness.formResult)).toBe('true');
  // Three tries, two logged: the offline one did not arrive, the other two did.
  expect(await mine(returnPost)).toHaveLength(2);
});

test('the save check and its marks, a prohibited asset, another entity, the kept draft and "Cancel"', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'keeper');
  await openLoanForm(page);
  await expect(loanForm(page).getByRole('textbox', { name: 'Name *' })).toBeVisible();

  // Nothing filled: every required box turns red and nothing is sent.
  await loanForm(page).getByRole('button', { name: 'Save Loan' }).click();
  // The form is asked to save with a plain click, since no question follows an incomplete form.
  await expect(card(page)).toHaveAttribute('data-marked', 'true');
  await expect(loanForm(page).locator('.tx-field__box').first()).toHaveAttribute('data-marked', 'true');
  await loanForm(page).getByRole('textbox', { name: 'Name *' }).fill('Kept loan');
  await loanForm(page).getByRole('button', { name: 'ASSET TO ON LOAN' }).click();
  // Only one section is on the page at a time, so the Name box is removed here and not merely
  // hidden.
  await expect(loanForm(page).getByRole('textbox', { name: 'Name *' })).toHaveCount(0);
  // No place yet: the department and the whole chain carry the "*".
  for (const field of ['Department *', 'Entity *', 'Site *', 'Location *']) await expect(loanForm(page).getByRole('button', { name: field, exact: true })).toBeVisible();
  await pick(page, 'Entity *', 'LON-ENT-001 - PT PINJAM LON');
  // With an entity but no site, the check marks the site. Once a site is picked its mark goes, and
  // the next save marks the location, so the chain is asked for step by step.
  await loanForm(page).getByRole('button', { name: 'Save Loan' }).click();
  await expect(pickerBox(page, 'Site *')).toHaveAttribute('data-highlight', 'true');
  await pick(page, 'Site *', 'LON-ST-2 - PT PINJAM LON SITE 2');
  // With no value given, this asks that the attribute is missing altogether; a value of 'false'
  // would not pass.
  await expect(pickerBox(page, 'Site *')).not.toHaveAttribute('data-highlight');
  await loanForm(page).getByRole('button', { name: 'Save Loan' }).click();
  await expect(pickerBox(page, 'Location *')).toHaveAttribute('data-highlight', 'true');
  // Another entity drops the site and location chosen under the first.
  await pick(page, 'Entity *', 'LON-ENT-002 - PT PINJAM LON CABANG');
  await expect(loanForm(page).getByText('--- Select Site ---')).toBeVisible();
  await expect(loanForm(page).getByText('--- Select Location ---')).toBeVisible();
  // Three saves have been tried by now, with nothing filled, without a site and without a
  // location. None got as far as the question, and the log below shows that none was sent.
  await expect(page.getByText('Are you sure you will add this OnLoan?')).toHaveCount(0);
  expect(await mine(`${API('loan')}loan/post`)).toEqual([]);

  // The loan-prohibited asset does not join the card.
  await scanTyped(page, ['NOLEND1', 'LEND4']);
  await expect(card(page).locator('article h4')).toHaveText(['LEND4']);

  // Leaving keeps the draft; the form opens again on "Transaction Information".
  await page.evaluate(() => window.__nav.pop());
  await openLoanForm(page);
  await expect(loanForm(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('Kept loan');
  await expect(card(page).locator('article h4')).toHaveText(['LEND4']);
  // The marks are compared by position and are kept along with the name and the asset, so leaving
  // the form does not reset the check.
  expect((await loanDraft(page)).marks).toEqual([true, false, true]);

  // The system back asks first and the form stays; "Cancel", "Yes" drops the draft and every mark.
  await page.evaluate(() => window.__nav.handleBack());
  // The locator is looked up anew at each use and serves two dialogs, one from the system back and
  // one from "Cancel". The wait for zero between them ensures that "Yes" answers the second.
  const ask = page.getByRole('dialog').filter({ hasText: 'Cancelling this transaction will delete the draft. Are you sure?' });
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  await loanForm(page).getByRole('button', { name: 'Cancel' }).click();
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Create Loan' })).toHaveCount(0);
  // `toEqual` demands exactly this, so a forgotten code or mark fails. The form is already closed,
  // and the harness is what still answers.
  expect(await loanDraft(page)).toEqual({ name: '', codes: [], marks: [false, false, false] });
  await openLoanForm(page);
  await expect(card(page)).not.toHaveAttribute('data-marked');
  await loanForm(page).getByRole('button', { name: 'ASSET TO ON LOAN' }).click();
  await expect(pickerBox(page, 'Location *')).not.toHaveAttribute('data-highlight');

  // A draft of this account is not shown to another one.
  await loanForm(page).getByRole('button', { name: 'TRANSACTION INFORMATION' }).click();
  await loanForm(page).getByRole('textbox', { name: 'Name *' }).fill('Keeper only');
  await page.evaluate(() => window.__nav.pop());
  // The same page changes its user, which is the case where a draft left behind could turn up for
  // the next person.
  await signInAnother(page, 'loan', 'viewer');
  await openLoanForm(page);
  await expect(loanForm(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('');
});

test('two people of one name: only the one in charge is offered the return, and the other is refused', async ({ page, context }) => {
  await start(page, 'lender');
  await call(page, 'openLoanList');
  // Both users see this loan under the same person's name, so a button offered by name would
  // appear for both. It has to depend on the id.
  await expect(loanEntry(page, 'Seeded loan of Andi').getByRole('button', { name: 'Begin Return Process' })).toBeVisible();
  await expect(loanEntry(page, 'Seeded loan already returned')).toBeVisible();
  await expect(loanEntry(page, 'Seeded loan already returned').getByRole('button', { name: 'Begin Return Process' })).toHaveCount(0);

  const twin = await context.newPage();
  await start(twin, 'twin');
  await call(twin, 'openLoanList');
  await expect(loanEntry(twin, 'Seeded loan of Andi')).toBeVisible();
  // Looks at the whole page, as none of the listed loans is this user's. The entry is awaited
  // first, because an empty list that is still loading would pass as well.
  await expect(twin.getByRole('button', { name: 'Begin Return Process' })).toHaveCount(0);
  // Asked anyway, the back end refuses (403): the form says it failed, as for any refusal, and keeps the draft.
  await call(twin, 'openReturnForm', 5001);
  await fillReturn(twin, 'Not mine');
  await returnForm(twin).getByRole('button', { name: 'Return Now' }).click();
  // `exact` rules out a longer message that merely contains these words, and the next line checks
  // that the server's own reason is not shown.
  await expect(twin.getByText('Failed Return Assets', { exact: true })).toBeVisible();
  await expect(twin.getByText('Only the person in charge of the loan may return it.')).toHaveCount(0);
  await expect(loading(twin)).toHaveCount(0);
  await expect(twin.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  expect((await returnDraft(twin)).name).toBe('Not mine');
  await twin.close();
});

test('the lists: entries with their chips and assets, empty ones, and the gates of a user who may only read loans', async ({ page, context }) => {
  await start(page, 'viewer');
  await call(page, 'openReturnList');
  const seeded = page.getByTestId('return-entry').filter({ hasText: 'Seeded return of LEND11' });
  await expect(seeded).toContainText('RTN/LON/008001');
  await expect(seeded).toContainText('Use Approval');
  await expect(seeded).toContainText('Without Receive');
  await seeded.getByRole('button', { expanded: false }).click();
  await expect(seeded.locator('article h4')).toHaveText(['LEND11']);
  await expect(seeded.getByText('Link ID')).toBeVisible();
  // A return whose loan is not there has no assets to list; it must still unfold and say so.
  const bare = page.getByTestId('return-entry').filter({ hasText: 'Seeded return without its loan' });
  await bare.getByRole('button', { expanded: false }).click();
  await expect(bare.getByText('No Asset Return')).toBeVisible();

  await call(page, 'openLoanList');
  const empty = loanEntry(page, 'Seeded loan without assets');
  await empty.getByRole('button', { expanded: false }).click();
  await expect(empty.getByText('No Asset Loan')).toBeVisible();
  // Viewer is its person in charge.
  await expect(empty.getByRole('button', { name: 'Begin Return Process' })).toBeVisible();
  await expect(loanEntry(page, 'Seeded loan already returned')).toContainText('LON/LON/SEED02');

  const reader = await context.newPage();
  await start(reader, 'reader');
  await call(reader, 'openLoanList');
  // Waiting for an entry proves that the list has loaded, so the missing "Create Loan" button is
  // down to the user's rights and not to timing.
  await expect(loanEntry(reader, 'Seeded loan of Andi')).toBeVisible();
  await expect(reader.getByRole('button', { name: 'Create Loan' })).toHaveCount(0);
  await call(reader, 'openReturnList');
  await expect(reader.getByText('Unauthorized for Feature')).toBeVisible();
  await reader.close();
});
