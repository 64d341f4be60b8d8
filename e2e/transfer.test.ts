/*
 * Takes a transfer from scanned assets through the two sections of its form to the posted body and
 * the list, then covers failed saves, the save check, the kept draft, the list's entries and the
 * offline list. Tests sign in with start and open the form or list through functions on
 * window.__harness, without passing the home. The small helpers bind the shared form steps to this
 * form, and they rely on the right section being open, because a closed section's fields are not
 * in the document. Results are read from three sides: the screen, the draft held by the page, and
 * the user's own requests.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { ownRequests } from './ownRequests';
import { addStampedPhoto as addPhotoTo, pickToday as pickTodayIn, PROXY_PAGE, saveAndConfirm, scanTyped as scanWith, signInAnother, todayText } from './draftForms';

// The road of one transfer against the stand-in's companies TRF and TRFX
// (devserver/transferWorld.js): MOVE1..MOVE11 may move, NOMOVE1 may not. Each test signs in as a
// user of its own and reads only its own requests.

const POST = (slug: string) => `/company/${slug}/api/asset/transaction/transfer/post`;

/**
 * The company is the slug used in the request paths. The failure test passes 'transferx', so its
 * rules, which are set by path, cannot hit the posts that other tests send to 'transfer'.
 */
const start = (page: Page, user: string, company = 'transfer') => preparedSession(page, 'transfer', company, user);

/**
 * Opens the form straight over whatever is shown and waits for its heading, so a caller can use
 * the fields at once.
 */
const openForm = async (page: Page) => {
  await page.evaluate(() => (window.__harness.openForm as () => void)());
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toBeVisible();
};
const form = (page: Page) => page.getByTestId('transfer-form');
const card = (page: Page) => page.getByRole('region', { name: 'Chosen assets' });
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/** The scanner in transfer mode, codes typed, then "Apply Data" back to the form. */
const scanTyped = (page: Page, codes: string[]) => scanWith(page, card(page), codes);
/**
 * Reads the draft from the page's state instead of the fields, so it can be checked after the form
 * has closed. It covers only the name and the codes.
 */
const draft = (page: Page) => page.evaluate(() => (window.__harness.draft as () => { name: string; codes: string[] })());

/**
 * Chooses one option in a picker of the open section. The field must be named as it reads at that
 * moment, star included: the save-check test picks 'Entity *' first and plain 'Entity' later.
 */
async function pick(page: Page, field: string, option: string) {
  await form(page).getByRole('button', { name: field, exact: true }).click();
  // The sheet's title lacks the star: 'Approval Name *' loses its ending ' *' and gives 'Select
  // Approval Name', while 'Condition' passes unchanged.
  const sheet = page.getByRole('dialog', { name: `Select ${field.replace(/ \*$/, '').trim()}` });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
  // A choice may start a load, so the helper waits until no loading bar is left before the next
  // field is pressed.
  await expect(loading(page)).toHaveCount(0);
}

const pickToday = (page: Page) => pickTodayIn(page, form(page).getByRole('button', { name: 'Transfer Date *' }));

const addStampedPhoto = (page: Page) => addPhotoTo(page, form(page));

const confirmSave = (page: Page) =>
  saveAndConfirm(page, form(page).getByRole('button', { name: 'SAVE TRANSFER' }), 'Are you sure you will add this Transfer?');

test('the road: three scanned assets, pickers, approval, a stamped photo; 200 resets the form and lists the transfer', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'mover');
  await page.evaluate(() => (window.__harness.openList as () => void)());
  await expect(page.getByRole('heading', { name: 'Transfer', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Create Transfer' }).click();
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toBeVisible();
  await expect(card(page)).toContainText('Select an Asset (Required)*');
  await expect(card(page)).toContainText('No scanned data Found');

  // Chosen in this order, shown reversed on the card, and posted in the order of choosing, as the
  // body check below states.
  await scanTyped(page, ['MOVE1', 'MOVE2', 'MOVE3']);
  await expect(card(page).getByRole('heading', { name: 'Assets Chosen: (3)' })).toBeVisible();
  // Newest first.
  await expect(card(page).locator('article h4')).toHaveText(['MOVE3', 'MOVE2', 'MOVE1']);

  // The random part makes the name unique, so the new entry can be found in the list even beside
  // transfers of earlier runs.
  const name = `Road ${randomUUID().slice(0, 8)}`;
  await form(page).getByRole('textbox', { name: 'Name *' }).fill(name);
  // The quotes and the comma must arrive unchanged in the posted remarks, which would expose
  // faulty escaping.
  await form(page).getByRole('textbox', { name: 'Remarks' }).fill('To the branch, "floor 2", urgent');
  await addStampedPhoto(page);
  await form(page).getByRole('switch', { name: 'Approval' }).check();
  await pick(page, 'Approval Name *', 'OTHER - BUDI SANTOSO');

  await form(page).getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }).click();
  // The first section's fields are gone from the document while the second is open. The values
  // typed there must still be posted, so they cannot live in the inputs alone.
  await expect(form(page).getByRole('textbox', { name: 'Name *' })).toHaveCount(0);
  await pick(page, 'Transfer Type *', 'TT-2 - MUTATION');
  await pickToday(page);
  await pick(page, 'Condition', 'CON-002 - FAIR');
  await pick(page, 'Department', 'TRF-DEP-003 - INFORMATION TECHNOLOGY');
  await pick(page, 'Cost Center', 'TRF-CC-003 - WAREHOUSE');
  await pick(page, 'PIC *', 'TRF-PIC-002 - BUDI SANTOSO');
  // Entity, site and location go from the outside in. Choosing another entity drops the site, so a
  // site picked first would be lost.
  await pick(page, 'Entity', 'TRF-ENT-002 - PT PINDAH TRF CABANG');
  await pick(page, 'Site', 'TRF-ST-5 - PT PINDAH TRF CABANG SITE 2');
  await pick(page, 'Location', 'TRF-LOC-14 - PT PINDAH TRF CABANG SITE 2 ROOM 2');

  await confirmSave(page);
  await expect(page.getByText('Transfer Successfully Create')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toHaveCount(0);
  // Gone from the page too once it has slid out, so the form opened again below is the only one.
  await expect(form(page)).toHaveCount(0);

  const [posted] = await mine(POST('transfer'));
  const body = posted.body as Record<string, string>;
  // The attachments travel as a JSON array inside a string field, so they are parsed on their own
  // before being counted.
  const attachments = JSON.parse(body.transaction_attachment) as string[];
  expect(attachments).toHaveLength(1);
  expect(attachments[0]).toMatch(/^iVBORw0KGgo/);
  // Comparing a list of pairs checks the order of the fields too, which toEqual ignores in plain
  // objects. The photo is swapped for a word because its content is checked above. Values are
  // strings throughout, and choices go as bare ids: 'CON-002 - FAIR' is sent as '2'.
  expect(Object.entries(body).map(([k, v]) => [k, k === 'transaction_attachment' ? '(photo)' : v])).toEqual([
    ['transaction_name', name],
    ['transaction_remarks', 'To the branch, "floor 2", urgent'],
    ['transaction_attachment', '(photo)'],
    ['transaction_use_approval', 'true'],
    ['transaction_approval', '2'],
    ['transaction_asset_lists', '["MOVE1","MOVE2","MOVE3"]'],
    ['transaction_use_receive', 'false'],
    ['transfer_type', '2'],
    ['transfer_date', await todayText(page)],
    ['transfer_new_condition', '2'],
    ['transfer_new_department', '3'],
    ['transfer_new_costcenter', '3'],
    ['transfer_new_site', '5'],
    ['transfer_new_location', '14'],
    ['transfer_new_pic', '2'],
    ['transfer_new_entity', '2'],
  ]);

  // The list came back on top with the new transfer; its entry lists the three assets.
  const entry = page.getByTestId('transfer-entry').filter({ hasText: name });
  // Found by the unique name, so this can only be the transfer just posted.
  await expect(entry).toBeVisible();
  await expect(entry).toContainText('Use Approval');
  await expect(entry).toContainText('Without Receive');
  await entry.getByRole('button', { expanded: false }).click();
  await expect(entry.getByText('Asset List (3)')).toBeVisible();
  // The entry lists the assets as they were posted, the reverse of the card on the form.
  await expect(entry.locator('article h4')).toHaveText(['MOVE1', 'MOVE2', 'MOVE3']);

  // The draft is gone: the form opens empty.
  await page.getByRole('button', { name: 'Create Transfer' }).click();
  await expect(card(page)).toContainText('No scanned data Found');
  // The second section was the open one at the save, and the name is readable only while the first
  // is open, so that one is opened before its fields are checked.
  await form(page).getByRole('button', { name: 'TRANSACTION INFORMATION' }).click();
  await expect(form(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('');
  await expect(form(page).getByText('Upload Your Attachment Here')).toBeVisible();
  await expect(form(page).getByRole('switch', { name: 'Approval' })).not.toBeChecked();
});

test('no answer (offline), a 500 and a 200 that is no JSON (a proxy\'s page) each say so, close the dialog and keep the draft, which then posts', async ({ page, context }) => {
  await start(page, 'failer', 'transferx');
  const mine = await ownRequests(page);
  // Set before the offline attempt but not used up by it: that attempt never reaches the server,
  // so the one 500 is still waiting for the second save.
  await page.request.post('/__test/rule', { data: { path: POST('transferx'), status: 500, body: { message: 'Server Error' }, times: 1 } });
  await openForm(page);
  await scanTyped(page, ['MOVE7']);
  await form(page).getByRole('textbox', { name: 'Name *' }).fill('Will fail once');
  await form(page).getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }).click();
  await pick(page, 'Transfer Type *', 'TT-1 - INTERNAL TRANSFER');
  await pickToday(page);

  await context.setOffline(true);
  await confirmSave(page);
  // "exact" keeps this apart from "Failed Create Transfer 500", which contains the same words.
  // Without an answer there is no status to add.
  await expect(page.getByText('Failed Create Transfer', { exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await context.setOffline(false);
  // The draft is compared after the failure message, when the save is over; a form that cleared
  // itself before it had an answer would show an empty draft here.
  expect(await draft(page)).toEqual({ name: 'Will fail once', codes: ['MOVE7'] });
  // The message has to leave before the next attempt. The third failure shows the same words, and
  // a message still standing could pass for a new one.
  await expect(page.getByText('Failed Create Transfer', { exact: true })).toHaveCount(0);

  await confirmSave(page);
  await expect(page.getByText('Failed Create Transfer 500')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toBeVisible();
  expect(await draft(page)).toEqual({ name: 'Will fail once', codes: ['MOVE7'] });
  await expect(page.getByText('Failed Create Transfer 500')).toHaveCount(0);

  // The status is 200 but the body is not the JSON the form expects. It must count as a failure,
  // or the draft would be dropped for a transfer that was never stored.
  await page.request.post('/__test/rule', { data: { path: POST('transferx'), status: 200, body: PROXY_PAGE, times: 1 } });
  await confirmSave(page);
  await expect(page.getByText('Failed Create Transfer', { exact: true })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Transfer Successfully Create')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toBeVisible();
  expect(await draft(page)).toEqual({ name: 'Will fail once', codes: ['MOVE7'] });
  await expect(page.getByText('Failed Create Transfer', { exact: true })).toHaveCount(0);

  await confirmSave(page);
  await expect(page.getByText('Transfer Successfully Create')).toBeVisible();
  // The form hands its result back as the string 'true', not a boolean.
  expect(await page.evaluate(() => window.__harness.formResult)).toBe('true');
  // Four saves but three requests: the offline one was never received. The 500, the proxy's page
  // and the final success all carry the same name, so the draft was sent again unchanged.
  expect((await mine(POST('transferx'))).map((r) => (r.body as Record<string, string>).transaction_name)).toEqual(['Will fail once', 'Will fail once', 'Will fail once']);
});

test('the save check, a prohibited asset, the kept draft, "Cancel", and another account', async ({ page }) => {
  const mine = await ownRequests(page);
  await start(page, 'keeper');
  await openForm(page);

  // Nothing filled: every required box turns red and nothing is sent.
  await form(page).getByRole('button', { name: 'SAVE TRANSFER' }).click();
  // The card and the fields carry their red state as data-marked; when unmarked the attribute is
  // missing altogether, which is what the later checks ask for.
  await expect(card(page)).toHaveAttribute('data-marked', 'true');
  await expect(form(page).locator('.tx-field__box').first()).toHaveAttribute('data-marked', 'true');
  // Only a name: still nothing sent, and no marks.
  await form(page).getByRole('textbox', { name: 'Name *' }).fill('Kept draft');
  await form(page).getByRole('button', { name: 'ASSET TRANSFER/UPDATE' }).click();
  // The entity's mark follows the red boxes, and choosing one clears them.
  await pick(page, 'Entity *', 'TRF-ENT-001 - PT PINDAH TRF');
  await expect(card(page)).not.toHaveAttribute('data-marked');
  await form(page).getByRole('button', { name: 'SAVE TRANSFER' }).click();
  // The question comes only after the save check has passed, so its absence shows that the form
  // stopped before asking.
  await expect(page.getByText('Are you sure you will add this Transfer?')).toHaveCount(0);
  await expect(card(page)).not.toHaveAttribute('data-marked');
  // The entity asks for its site now, then the site for its location.
  await expect(form(page).getByText('Site *', { exact: true })).toBeVisible();
  // The star is part of the name by now: choosing an entity has made its site required, and
  // choosing the site does the same for the location.
  await pick(page, 'Site *', 'TRF-ST-2 - PT PINDAH TRF SITE 2');
  await form(page).getByRole('button', { name: 'SAVE TRANSFER' }).click();
  await expect(form(page).getByText('Location *', { exact: true })).toBeVisible();
  // Another entity drops the site chosen under the first.
  await pick(page, 'Entity', 'TRF-ENT-002 - PT PINDAH TRF CABANG');
  // The first entity's site cannot stay under the second, so the picker is back at its
  // placeholder.
  await expect(form(page).getByText('--- Select Site ---')).toBeVisible();
  // "SAVE TRANSFER" has been pressed three times up to here, with nothing, an entity without a
  // site, and a site without a location; none of them sent a post.
  expect(await mine(POST('transfer'))).toEqual([]);

  // The transfer-prohibited asset does not join the card.
  await scanTyped(page, ['NOMOVE1', 'MOVE4']);
  // Both codes were typed in one go, so a refused asset must not keep the other from joining.
  await expect(card(page).locator('article h4')).toHaveText(['MOVE4']);

  // Leaving the form keeps the draft.
  await page.evaluate(() => window.__nav.pop());
  // The closed form has to be out of the document before it is opened again, or form(page) would
  // match two forms.
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toHaveCount(0);
  await openForm(page);
  await form(page).getByRole('button', { name: 'TRANSACTION INFORMATION' }).click();
  await expect(form(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('Kept draft');
  await expect(card(page).locator('article h4')).toHaveText(['MOVE4']);

  // Back asks first; "No" stays.
  await page.getByRole('button', { name: 'Back' }).first().click();
  // One locator serves the three questions below, since it is looked up anew each time. After each
  // answer the test waits for the dialog to go, so the next press cannot meet the old one.
  const ask = page.getByRole('dialog').filter({ hasText: 'Cancelling this transaction will delete the draft. Are you sure?' });
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  // So does the system back, and the screen stays.
  await page.evaluate(() => window.__nav.handleBack());
  await ask.getByRole('button', { name: 'No' }).click();
  await expect(ask).toHaveCount(0);
  await expect(form(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('Kept draft');
  // "Cancel", "Yes": the draft is gone and the form closed.
  await form(page).getByRole('button', { name: 'CANCEL' }).click();
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('heading', { name: 'Create Transfer' })).toHaveCount(0);
  // "Yes" empties the draft itself: the codes are gone as well as the name, not just the form on
  // screen.
  expect(await draft(page)).toEqual({ name: '', codes: [] });

  // A draft of this account is not shown to another one.
  await openForm(page);
  await form(page).getByRole('textbox', { name: 'Name *' }).fill('Keeper only');
  // A direct pop leaves without the question, unlike Back and "Cancel", so the draft is still kept
  // when the other account signs in.
  await page.evaluate(() => window.__nav.pop());
  await signInAnother(page, 'transfer', 'other');
  await openForm(page);
  await expect(form(page).getByRole('textbox', { name: 'Name *' })).toHaveValue('');
});

test('the list: entries by code with their chips and assets; without the flag, no list and no create button', async ({ page }) => {
  await start(page, 'cancel');
  await page.evaluate(() => (window.__harness.openList as () => void)());
  // Entries are picked by their seeded names, not by position, so transfers posted by other tests
  // to the same company do not disturb this one.
  const seeded = page.getByTestId('transfer-entry').filter({ hasText: 'Seeded move with approval' });
  await expect(seeded).toContainText('TRF/TRF/SEED01');
  await expect(seeded).toContainText('Use Approval');
  await expect(seeded).toContainText('Without Receive');
  await seeded.getByRole('button', { expanded: false }).click();
  await expect(seeded.getByText('Asset List (1)')).toBeVisible();
  await expect(seeded.locator('article h4')).toHaveText(['MOVE5']);
  await expect(seeded.getByText('Link ID')).toBeVisible();
  const bare = page.getByTestId('transfer-entry').filter({ hasText: 'Seeded move without assets' });
  await expect(bare).toContainText('Without Approval');
  await expect(bare).toContainText('Use Receive');
  await bare.getByRole('button', { expanded: false }).click();
  // An entry without assets still opens, and shows this text in place of the asset list.
  await expect(bare.getByText('No Asset Transfer')).toBeVisible();
  // An asset of an entry opens its detail sheet.
  await seeded.getByRole('button', { name: 'Asset Detail' }).click();
  await expect(page.getByRole('heading', { name: 'Asset Detail', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog').getByText('MOVE5').first()).toBeVisible();

  // A second page in the same browser context, with a user who lacks the flag; the first page is
  // not used again after this.
  const other = await page.context().newPage();
  await start(other, 'outsider');
  await other.evaluate(() => (window.__harness.openList as () => void)());
  await expect(other.getByText('Unauthorized for Feature')).toBeVisible();
  // Checked after the refusal is visible, when the screen has settled. On a page still loading, a
  // missing button would prove nothing.
  await expect(other.getByRole('button', { name: 'Create Transfer' })).toHaveCount(0);
  await other.close();
});

test('offline, the list sends nothing and offers the no-connection sheet, whose "Try Again" loads it once online', async ({ page, context }) => {
  await start(page, 'other');
  const mine = await ownRequests(page);
  // Run while still online, because anything the list screen has to fetch before it can be shown
  // could not be fetched after the cut.
  await page.evaluate(() => (window.__harness.loadListChunk as () => Promise<void>)());
  await context.setOffline(true);
  await page.evaluate(() => (window.__harness.openList as () => void)());
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Setting' }) });
  await expect(sheet).toBeVisible();
  await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
  // The offline opening must not even try to load: the reader has no list request from this user.
  expect(await mine('/company/transfer/api/asset/transaction/transfer/get')).toEqual([]);
  await context.setOffline(false);
  await sheet.getByRole('button', { name: 'Try Again' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('transfer-entry').filter({ hasText: 'TRF/TRF/SEED02' })).toBeVisible();
  // One request in total, for the first page. The values are strings, 'true' and '15' included,
  // and toEqual fails on an extra field as well as on a missing one.
  expect((await mine('/company/transfer/api/asset/transaction/transfer/get')).map((r) => r.body)).toEqual([{ paginate: 'true', page: '1', limit: '15' }]);
});
