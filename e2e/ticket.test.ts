/*
 * Drives the ticket form and the ticket list in a browser, checking both what the page shows and
 * what it posts to the create path. A test signs in through start, opens a page through the
 * harness, then scans codes, picks from sheets and confirms the save; the recorded requests are
 * read afterwards. The draft is the state that links the steps: it outlives a failed save, is
 * emptied by a successful one and does not pass to another account. The filling helpers look
 * inside the form, so it must be open before they run.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { ownRequests } from './ownRequests';
import { pickToday as pickTodayIn, PROXY_PAGE, saveAndConfirm, scanTyped as scanWith, signInAnother, todayText } from './draftForms';

// The road of one ticket against the stand-in's companies TCK and TCKX
// (devserver/ticketWorld.js): TIX1..TIX10, persons in charge TCK-PIC-001.., roles ROLE-001...
// Each test signs in as a user of its own and reads only its own requests.

const CREATE = (slug: string) => `/company/${slug}/api/ticket/create`;

/**
 * The first 'ticket' is the same for all tests here, while the company merely defaults to the same
 * word; the failure test passes 'ticketx' instead.
 */
const start = (page: Page, user: string, company = 'ticket') => preparedSession(page, 'ticket', company, user);

/**
 * Opens the form directly, without going through the list and its button. Waiting for the heading
 * means a caller can use the form's fields as soon as this returns.
 */
const openForm = async (page: Page) => {
  await page.evaluate(() => (window.__harness.openForm as () => void)());
  await expect(page.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
};
const form = (page: Page) => page.getByTestId('ticket-form');
const card = (page: Page) => page.getByRole('region', { name: 'Chosen assets' });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/** The scanner in ticket mode, codes typed, then "Apply Data" back to the form. */
const scanTyped = (page: Page, codes: string[]) => scanWith(page, card(page), codes);
/**
 * Reads the kept draft from the harness instead of the page, so a test can compare the data
 * itself: assigned users as numbers and assets as codes. It is read once, without retrying, so
 * callers wait for the save to settle first.
 */
const draft = (page: Page) => page.evaluate(() => (window.__harness.draft as () => { summary: string; users: number[]; codes: string[] })());

/**
 * Chooses one option in a bottom sheet. The field name is matched exactly, including a trailing "
 * *", so it must be the label as it stands at that moment: "Asign to PIC" gains the star after a
 * refused save. The wait at the end keeps the closing sheet from covering the next field.
 */
async function pick(page: Page, field: string, title: string, option: string) {
  await form(page).getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

const pickToday = (page: Page) => pickTodayIn(page, form(page).getByRole('button', { name: 'Due Date *' }));

/**
 * Fills all required fields except the assets, which are scanned separately. It expects the
 * assignment label without its star, so it belongs before any refused save. The default assignee
 * exists under the TCK prefix; a test in the other company has to pass its own.
 */
async function fillTicket(page: Page, summary: string, assignee = 'TCK-PIC-002 - BUDI SANTOSO') {
  await pick(page, 'Request Type *', 'Select Request Type', 'SERVICE');
  await pick(page, 'Priority *', 'Select Priority', 'HIGH');
  await pickToday(page);
  await form(page).getByRole('textbox', { name: 'Summary *' }).fill(summary);
  await pick(page, 'Asign to PIC', 'Select PIC', assignee);
}

/**
 * Presses save and answers the question that follows. It suits a complete form only: with a
 * required field missing the question does not appear.
 */
const confirmSave = (page: Page) =>
  saveAndConfirm(page, form(page).getByRole('button', { name: 'SAVE TICKET' }), 'Are you sure you will add this Ticket?');

test('the road: two scanned assets, the fixed choices in order, an assignee; 200 lists the ticket and empties the form', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'raiser');
  await page.evaluate(() => (window.__harness.openList as () => void)());
  // Exact, because the name "Ticket" would otherwise also match the heading "Create Ticket".
  await expect(page.getByRole('heading', { name: 'Ticket', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(page.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
  await expect(card(page)).toContainText('Select an Asset (Required)*');

  // Exactly the five request types and four priorities, in their order.
  await form(page).getByRole('button', { name: 'Request Type *', exact: true }).click();
  const types = page.getByRole('dialog', { name: 'Select Request Type' });
  await expect(types.getByRole('searchbox', { name: 'Find here...' })).toBeVisible();
  // An array given to toHaveText checks the number of options and their order as well as their
  // texts, so an added, missing or moved type fails here.
  await expect(types.getByRole('option')).toHaveText(['TRANSFER', 'ON LOAN', 'SERVICE', 'DISPOSAL', 'PURCHASE REQUISITION']);
  // Leaves the sheet by going back, without choosing, so the request type is still unset when
  // fillTicket picks it later.
  await page.evaluate(() => window.__nav.pop());
  await expect(types).toHaveCount(0);
  await form(page).getByRole('button', { name: 'Priority *', exact: true }).click();
  const priorities = page.getByRole('dialog', { name: 'Select Priority' });
  await expect(priorities.getByRole('option')).toHaveText(['LOW', 'MEDIUM', 'HIGH', 'EMERGENCY']);
  await page.evaluate(() => window.__nav.pop());
  await expect(priorities).toHaveCount(0);

  await scanTyped(page, ['TIX1', 'TIX2']);
  await expect(card(page).getByRole('heading', { name: 'Assets Chosen: (2)' })).toBeVisible();
  // The card shows the latest scan first: TIX1 then TIX2 were typed, so TIX2 is on top. The posted
  // list further down keeps the order of scanning instead.
  await expect(card(page).locator('article h4')).toHaveText(['TIX2', 'TIX1']);

  const summary = `Road ${randomUUID().slice(0, 8)}`;
  // This already assigns TCK-PIC-002, so the next pick of the same person is the repeated one. If
  // a second pick removed the person, Budi would be missing from the list checked below.
  await fillTicket(page, summary);
  await form(page).getByRole('textbox', { name: 'Description' }).fill('Keys "stuck", since Monday');
  // The same person twice is listed once.
  await pick(page, 'Asign to PIC', 'Select PIC', 'TCK-PIC-002 - BUDI SANTOSO');
  await pick(page, 'Asign to PIC', 'Select PIC', 'TCK-PIC-004 - DEWI ANGGRAINI');
  // The newest assignee comes first here, while the request carries the numbers in the order of
  // picking, 2 before 4. The patterns leave room for other text in each item.
  await expect(form(page).getByRole('list', { name: 'Assigned users' }).getByRole('listitem')).toHaveText([/Dewi Anggraini/, /Budi Santoso/]);
  await expect(form(page).getByText('HIGH', { exact: true })).toBeVisible();

  await confirmSave(page);
  await expect(page.getByText('Ticket Successfully Create')).toBeVisible();
  // The saving must be over before the form's absence and the request are checked.
  await expect(loading(page)).toHaveCount(0);
  // Gone, not only sliding out.
  await expect(form(page)).toHaveCount(0);

  const [posted] = await mine(CREATE('ticket'));
  expect(posted.headers.accept).toBe('application/json');
  // Comparing the entries as pairs also fixes the order of the fields and rejects extra ones,
  // which comparing two objects would not do for order. Every value is text: lists are sent as
  // JSON strings, and the spacing counts, so '[2, 4]' has a space where the asset list has none. A
  // role that was not chosen is sent as empty text.
  expect(Object.entries(posted.body as Record<string, string>)).toEqual([
    ['ticket_summary', summary],
    ['ticket_description', 'Keys "stuck", since Monday'],
    ['ticket_attachment', '[]'],
    ['ticket_request_type', 'service'],
    ['ticket_priority', 'high'],
    ['ticket_asset_lists', '["TIX1","TIX2"]'],
    ['ticket_due_date', await todayText(page)],
    ['ticket_assign_role', ''],
    ['ticket_assign_user', '[2, 4]'],
  ]);

  // The list came back on top with the new ticket.
  const entry = page.getByTestId('ticket-entry').filter({ hasText: summary });
  // The random part of the summary singles out this ticket, so tickets left by other runs cannot
  // match the filter.
  await expect(entry).toBeVisible();
  await expect(entry).toContainText('SERVICE');
  await expect(entry.getByTestId('ticket-priority')).toHaveText('HIGH');
  await expect(entry.getByRole('list', { name: 'Timeline' })).toContainText('OPEN');
  // The entry starts collapsed; its toggle is found by that state rather than by a name. The
  // assets are checked after it opens.
  await entry.getByRole('button', { expanded: false }).click();
  await expect(entry.getByLabel('2 assets')).toHaveText('2');
  // Scanning order again, as posted, and so the reverse of what the form's card showed.
  await expect(entry.locator('article h4')).toHaveText(['TIX1', 'TIX2']);

  // The draft is gone: the form opens empty.
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  // Assets, text, choices and assignees are each checked, since a reset that missed one of them
  // would leak it into the next ticket.
  await expect(card(page)).toContainText('No scanned data Found');
  await expect(form(page).getByRole('textbox', { name: 'Summary *' })).toHaveValue('');
  await expect(form(page).getByText('--- Select Request Type ---')).toBeVisible();
  await expect(form(page).getByText('--- Select PIC ---')).toBeVisible();
});

test('a 500, and a 200 that is no JSON, say "Failed Create Ticket", close the dialog and keep the draft, which then posts', async ({ page }) => {
  await start(page, 'failer', 'ticketx');
  const mine = await ownRequests(page);
  // The rule answers one create and is then used up. It is tied to the path alone, with no mark of
  // the test, so this test works in a company where no other test of this file creates tickets.
  await page.request.post('/__test/rule', { data: { path: CREATE('ticketx'), status: 500, body: { message: 'Server Error' }, times: 1 } });
  await openForm(page);
  await scanTyped(page, ['TIX7']);
  // Person 001 of this company is number 1, which is the users: [1] expected in the draft below.
  await fillTicket(page, 'Will fail once', 'TCKX-PIC-001 - ANDI PRATAMA');

  await confirmSave(page);
  await expect(page.getByText('Failed Create Ticket')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
  // The draft is compared as data and then on the page, because either could be lost without the
  // other: the form might still show values the draft no longer holds.
  expect(await draft(page)).toEqual({ summary: 'Will fail once', users: [1], codes: ['TIX7'] });
  await expect(form(page).getByRole('list', { name: 'Assigned users' })).toContainText('Andi Pratama');
  await expect(card(page).locator('article h4')).toHaveText(['TIX7']);
  // Waits until the first failure message has gone. Without this the next check for the same text
  // could pass on the old message, before the second save has failed.
  await expect(page.getByText('Failed Create Ticket')).toHaveCount(0);

  // The status says success but the body cannot be read as JSON. The form has to judge by the body
  // too, or it would report a ticket that was not created and drop the draft.
  await page.request.post('/__test/rule', { data: { path: CREATE('ticketx'), status: 200, body: PROXY_PAGE, times: 1 } });
  await confirmSave(page);
  await expect(page.getByText('Failed Create Ticket')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Ticket Successfully Create')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
  expect(await draft(page)).toEqual({ summary: 'Will fail once', users: [1], codes: ['TIX7'] });
  await expect(page.getByText('Failed Create Ticket')).toHaveCount(0);

  // Both rules are spent, so this save gets the ordinary answer. Nothing is filled in again, which
  // shows that the kept draft is complete enough to post.
  await confirmSave(page);
  await expect(page.getByText('Ticket Successfully Create')).toBeVisible();
  // The form closes with a result for whoever opened it; the harness keeps it as text, hence
  // 'true' in quotes.
  expect(await page.evaluate(() => window.__harness.formResult)).toBe('true');
  // Three confirmed saves give three requests with the same summary: the 500, the unreadable 200
  // and the success. A silent retry would add a fourth.
  expect((await mine(CREATE('ticketx'))).map((r) => (r.body as Record<string, string>).ticket_summary)).toEqual(['Will fail once', 'Will fail once', 'Will fail once']);
});

test('"Purchase Requisition" needs no asset; the save check; another account starts with an empty form', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'buyer');
  await openForm(page);

  // Nothing filled: every required box turns red, the assignment is asked for, nothing is sent.
  await form(page).getByRole('button', { name: 'SAVE TICKET' }).click();
  await expect(card(page)).toHaveAttribute('data-marked', 'true');
  // The mark sits on the box around the input, so the check steps up to the parent element.
  await expect(form(page).getByRole('textbox', { name: 'Summary *' }).locator('..')).toHaveAttribute('data-marked', 'true');
  await expect(form(page).getByText('Asign to PIC *')).toBeVisible();
  await expect(form(page).getByText('Assign to All Role *')).toBeVisible();

  // A purchase requisition drops the card's mark at once.
  await pick(page, 'Request Type *', 'Select Request Type', 'PURCHASE REQUISITION');
  // The attribute must be gone altogether; a value of "false" would still fail this.
  await expect(card(page)).not.toHaveAttribute('data-marked');
  await expect(card(page)).not.toContainText('(Required)*');
  await pick(page, 'Priority *', 'Select Priority', 'LOW');
  await pickToday(page);
  const summary = `Chairs ${randomUUID().slice(0, 8)}`;
  await form(page).getByRole('textbox', { name: 'Summary *' }).fill(summary);
  // Everything but the assignment: still not saved.
  await form(page).getByRole('button', { name: 'SAVE TICKET' }).click();
  await expect(page.getByText('Are you sure you will add this Ticket?')).toHaveCount(0);
  // A role alone is enough.
  await pick(page, 'Assign to All Role *', 'Select Role', 'ROLE-002 - ASSET MANAGER');
  await expect(form(page).getByText('ROLE-002 - Asset Manager')).toBeVisible();
  await expect(form(page).getByText('Assign to All Role', { exact: true })).toBeVisible();
  await confirmSave(page);
  await expect(page.getByText('Ticket Successfully Create')).toBeVisible();
  const [posted] = await mine(CREATE('ticket'));
  // Only these fields are compared. The label "PURCHASE REQUISITION" is sent in lower case with an
  // underscore, the missing assets and users become '[]', and ROLE-002 is sent as '2'.
  expect(posted.body).toMatchObject({ ticket_request_type: 'purchase_requisition', ticket_asset_lists: '[]', ticket_assign_role: '2', ticket_assign_user: '[]' });

  // A draft of this account is not shown to another one.
  await openForm(page);
  await form(page).getByRole('textbox', { name: 'Summary *' }).fill('Buyer only');
  // Leaves the form without saving, so the typed summary stays behind as a draft when the account
  // changes.
  await page.evaluate(() => window.__nav.pop());
  await signInAnother(page, 'ticket', 'keeper');
  await openForm(page);
  await expect(form(page).getByRole('textbox', { name: 'Summary *' })).toHaveValue('');
});

test('the list: priority badge, timeline, rows and assets; without the flags, no list and no create button', async ({ page }) => {
  await start(page, 'other');
  await page.evaluate(() => (window.__harness.openList as () => void)());
  const seeded = page.getByTestId('ticket-entry').filter({ hasText: 'TCK/TCK/SEED01' });
  await expect(seeded).toContainText('SERVICE');
  await expect(seeded.getByTestId('ticket-priority')).toHaveText('HIGH');
  // The dates read day first: 2 January 2024 was a Tuesday, while 1 February was not. Whitespace
  // is not evened out for patterns, so \s* allows for a gap between date and status.
  await expect(seeded.getByRole('list', { name: 'Timeline' }).getByRole('listitem')).toHaveText([
    /Tuesday, 02\/01\/2024\s*OPEN/,
    /Wednesday, 03\/01\/2024\s*ON PROGRESS/,
  ]);
  await expect(seeded).toContainText('Seeded broken screen');
  await expect(seeded).toContainText('Monday, 08/01/2024');
  await seeded.getByRole('button', { expanded: false }).click();
  await expect(seeded.getByLabel('1 assets')).toHaveText('1');
  await expect(seeded.locator('article h4')).toHaveText(['TIX5']);
  const bare = page.getByTestId('ticket-entry').filter({ hasText: 'TCK/TCK/SEED02' });
  // The list shows the stored type in capitals with its underscore, unlike the form's option,
  // which has a space.
  await expect(bare).toContainText('PURCHASE_REQUISITION');
  // Missing values differ by row: an absent description becomes a dash, an absent due date leaves
  // nothing after its label.
  await expect(bare.locator('.ticket-row').filter({ hasText: 'Description' })).toHaveText('Description: -');
  await expect(bare.locator('.ticket-row').filter({ hasText: 'Due Date' })).toHaveText('Due Date: ');
  await bare.getByRole('button', { expanded: false }).click();
  await expect(bare.getByText('No Asset Tickets Exist')).toBeVisible();

  const other = await page.context().newPage();
  await start(other, 'outsider');
  await other.evaluate(() => (window.__harness.openList as () => void)());
  await expect(other.getByText('Unauthorized for Feature')).toBeVisible();
  await expect(other.getByRole('button', { name: 'Create Ticket' })).toHaveCount(0);
  await other.close();

  // The create button answers to its own flag: without the read flag the list stays shut.
  const raiser = await page.context().newPage();
  await start(raiser, 'raiseonly');
  await raiser.evaluate(() => (window.__harness.openList as () => void)());
  await expect(raiser.getByText('Unauthorized for Feature')).toBeVisible();
  // The button is offered beside the refusal and really opens the form, so creating does not
  // depend on being allowed to read.
  await raiser.getByRole('button', { name: 'Create Ticket' }).click();
  await expect(raiser.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
  await raiser.close();
});
