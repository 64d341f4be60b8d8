/*
 * Drives the Transfer, Ticket and Loan screens in a browser along roads that do not end in a saved
 * transaction: removing chosen assets, coming back to a list, paging, going offline, cancelling
 * forms, and measured looks. The tests begin with openHome, which stores a session before the home
 * is opened, and all but the tagging test go on through the drawer with openFeature. LISTS ties a
 * list's title to its request path, test ids and boundary records, so one loop can walk several
 * lists with the same steps. Tests that count requests take their reader before openHome and
 * compare what was sent with what the screen shows.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { freshToken } from './harnessSession';
import { markedRequests, ownRequests } from './ownRequests';
import { pickToday } from './draftForms';
import { typeCodesAndApply } from './typedScan';

// Side roads of the transaction screens, walked from the home against the stand-in's company TXR
// (devserver/transactionRoadsWorld.js): 17 transfers, tickets and loans, none posted by any test,
// so the lists stay as seeded. ROAD1..ROAD11 may be chosen anywhere. Each test signs in as a
// user of its own and reads only its own requests; rules carry the test's own mark.

type Secure = { write(k: string, v: string): Promise<void> };
/**
 * This slug goes into the API paths, the session's domain and the token request; the session's
 * company_code is a separate value, 'TXR'.
 */
const COMPANY = 'txroads';
/**
 * For example, api('ticket/get') gives '/company/txroads/api/ticket/get', the form in which rules
 * and request readers are given their paths.
 */
const api = (path: string) => `/company/${COMPANY}/api/${path}`;
/**
 * The keys are also the drawer's tile names and the page headings, so renaming one changes what
 * the tests press. With 17 records and 15 to a page, "newest" stands on the first page and
 * "oldest" arrives only with the second.
 */
const LISTS = {
  Transfer: { path: api('asset/transaction/transfer/get'), entry: 'transfer-entry', list: 'transfer-list', newest: 'TXR/TRF/17', oldest: 'TXR/TRF/01' },
  Ticket: { path: api('ticket/get'), entry: 'ticket-entry', list: 'ticket-list', newest: 'TXR/TCK/17', oldest: 'TXR/TCK/01' },
  Loan: { path: api('asset/transaction/transfer/temporary/loan/get'), entry: 'loan-entry', list: 'loan-list', newest: 'TXR/LON/17', oldest: 'TXR/LON/01' },
} as const;
type ListName = keyof typeof LISTS;

/**
 * Resolves with the home on screen and the given user signed in. The order matters: the harness
 * must be ready before its storage is written, and the session must be complete before "Open home"
 * is pressed.
 */
async function openHome(page: Page, user: string) {
  await page.goto('/e2e/harness/index.html?case=home-launcher');
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  const token = await freshToken(page, COMPANY, user);
  // The origin is read from the page, so the session's domain follows whatever host and port the
  // run uses.
  const origin = new URL(page.url()).origin;
  const session = { domain: `${origin}/company/${COMPANY}/`, company_code: 'TXR', company_name: 'PT Jalan TXR', token, username: user };
  await page.evaluate(async (values) => {
    // The writes are awaited one by one and evaluate resolves after the last, so the home cannot
    // open on half a session. Secure is only a type, so naming it here needs nothing passed into
    // the page.
    for (const [key, value] of Object.entries(values)) await (window.__harness.secureStorage as Secure).write(key, value);
  }, session);
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible();
}

/** The drawer's tile, then the feature's page. */
async function openFeature(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  // Without "exact", Playwright matches a name by substring and ignores case, so a tile whose name
  // contains another's would make the locator ambiguous.
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
}

/**
 * If more than one Back is in the document, the last one is pressed.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();
/**
 * This and the helpers below return locators, which look the element up afresh at each use; they
 * stay usable after a screen closes and opens again.
 */
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const chosen = (page: Page) => page.getByRole('region', { name: 'Chosen assets' });
/**
 * Picked out by its text because the option pickers and the no-connection sheet are dialogs too.
 */
const draftQuestion = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Cancelling this transaction will delete the draft. Are you sure?' });
const entries = (page: Page, name: ListName) => page.getByTestId(LISTS[name].entry);
const listBody = (page: Page, name: ListName) => page.getByTestId(LISTS[name].list);

/** The form's "Scanner Asset": each code typed and found, then "Apply Data" back to the form. */
async function chooseAssets(page: Page, codes: string[]) {
  await chosen(page).getByRole('button', { name: 'Scanner Asset' }).click();
  await typeCodesAndApply(page, codes);
}

/**
 * The codes in document order. Given an array, toHaveText checks the count and the order as well
 * as the texts.
 */
const chosenCodes = (page: Page) => chosen(page).locator('article h4');

/** The attachment box's hint is whole on one line: nothing of it is cut. */
const expectWholeHint = async (form: Locator) =>
  expect(await form.getByText('Upload Your Attachment Here').evaluate((e) => e.scrollWidth <= e.clientWidth && e.getBoundingClientRect().height < 24)).toBe(true);

async function scrollListToEnd(page: Page, name: ListName) {
  // The element that scrolls is not ion-content itself but the one getScrollElement returns, so
  // the position is set on that.
  await listBody(page, name)
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      // scrollHeight is more than the largest possible position; the browser clamps it, which
      // lands exactly at the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test('the chosen-assets card: "Remove" takes the card it is on, newest first', async ({ page }) => {
  await openHome(page, 'remover');
  await openFeature(page, 'Transfer');
  await page.getByRole('button', { name: 'Create Transfer' }).click();
  await chooseAssets(page, ['ROAD1', 'ROAD2', 'ROAD3', 'ROAD4']);
  await expect(chosenCodes(page)).toHaveText(['ROAD4', 'ROAD3', 'ROAD2', 'ROAD1']);
  // The second card from the top is the third asset chosen; then the top one, then the last.
  for (const [code, left] of [
    ['ROAD3', ['ROAD4', 'ROAD2', 'ROAD1']],
    ['ROAD4', ['ROAD2', 'ROAD1']],
    ['ROAD1', ['ROAD2']],
  ] as const) {
    await chosen(page).getByRole('button', { name: `Remove ${code}` }).click();
    // The card shows the codes in the reverse of the choosing order. A removal that used the place
    // from the top in the choosing order would drop ROAD2 in the first round, place 1 counted from
    // 0, instead of ROAD3.
    await expect(chosenCodes(page)).toHaveText([...left]);
    // The count in the heading must follow the cards: 3, 2, then 1. Zero has a heading of its own,
    // checked in the ticket test below.
    await expect(chosen(page).getByRole('heading', { level: 3 })).toHaveText(`Assets Chosen: (${left.length})`);
  }
});

test("the ticket's one chosen asset removed: the card is empty and asks for an asset again", async ({ page }) => {
  await openHome(page, 'single');
  await openFeature(page, 'Ticket');
  await page.getByRole('button', { name: 'Create Ticket' }).click();
  await chooseAssets(page, ['ROAD5']);
  await expect(chosenCodes(page)).toHaveText(['ROAD5']);
  await chosen(page).getByRole('button', { name: 'Remove ROAD5' }).click();
  await expect(chosenCodes(page)).toHaveCount(0);
  await expect(chosen(page)).toContainText('No scanned data Found');
  // A string given to toHaveText must match the whole text, so a heading left at "Assets Chosen:
  // (0)" would fail here.
  await expect(chosen(page).getByRole('heading', { level: 3 })).toHaveText('Select an Asset (Required)*');
  await expectWholeHint(page.getByTestId('ticket-form'));
});

test('a list returned to while it holds records shows them without loading again: transfer, ticket, loan', async ({ page }) => {
  const mine = await ownRequests(page);
  await openHome(page, 'revisit');
  for (const name of Object.keys(LISTS) as ListName[]) {
    const { path, newest } = LISTS[name];
    await openFeature(page, name);
    await expect(entries(page, name).first()).toContainText(newest);
    // Polled because the entry on screen and the request reader are separate sources; the count
    // must settle at one before the list is left.
    await expect.poll(async () => (await mine(path)).length).toBe(1);
    await back(page);
    // The old page must be out of the document first, or the heading check in the next openFeature
    // could be met by the page that is leaving.
    await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0);
    await openFeature(page, name);
    // Fifteen is one page. A second load added to the kept records would show as more entries, and
    // a cleared list as none.
    await expect(entries(page, name)).toHaveCount(15);
    await expect(loading(page)).toHaveCount(0);
    // The home's menu opened it again: still the one page of before.
    expect(await mine(path)).toHaveLength(1);
    await back(page);
  }
  // Asked once more at the end, so a late second load would have shown by now.
  await openFeature(page, 'Transfer');
  // Page numbers are sent as strings, hence '1'. Transfer has been opened three times by now and
  // the other two twice, yet each list has asked for one page.
  expect((await mine(LISTS.Ticket.path)).map((r) => r.body?.page)).toEqual(['1']);
  expect((await mine(LISTS.Loan.path)).map((r) => r.body?.page)).toEqual(['1']);
  expect((await mine(LISTS.Transfer.path)).map((r) => r.body?.page)).toEqual(['1']);
});

test('scrolling to the end of each transaction list asks the next page once; the ticket list then ends in its 100-high blank', async ({ page }) => {
  const mine = await ownRequests(page);
  await openHome(page, 'pager');
  for (const name of Object.keys(LISTS) as ListName[]) {
    const { path, oldest } = LISTS[name];
    await openFeature(page, name);
    await expect(entries(page, name)).toHaveCount(15);
    const wait = listBody(page, name).getByRole('status').filter({ hasText: 'Please wait' });
    // The waiting row is in the list while another page can be asked for; it must be gone once the
    // second page has brought the last 2 of the 17.
    await expect(wait).toBeAttached();
    await scrollListToEnd(page, name);
    await expect(entries(page, name)).toHaveCount(17);
    await expect(entries(page, name).last()).toContainText(oldest);
    await expect(wait).toHaveCount(0);
    // The end reached, a further scroll asks nothing.
    await scrollListToEnd(page, name);
    // The poll stops at the first match, so by itself it could miss a request that comes later.
    // The check after the loop reads Transfer again, when the two other lists have been walked.
    await expect.poll(async () => (await mine(path)).map((r) => r.body?.page)).toEqual(['1', '2']);
    const end = listBody(page, name).getByTestId('list-end');
    // The blank belongs to the ticket list alone; the transfer and loan lists must not have the
    // element at all.
    if (name === 'Ticket') expect(await end.evaluate((e) => e.getBoundingClientRect().height)).toBe(100);
    else await expect(end).toHaveCount(0);
    await back(page);
  }
  expect((await mine(LISTS.Transfer.path)).map((r) => r.body?.page)).toEqual(['1', '2']);
});

// Makes two tests, one per list. The transfer list has its offline test in transfer.test.ts.
for (const name of ['Ticket', 'Loan'] as const) {
  test(`the ${name.toLowerCase()} list offline: the no-connection sheet, whose "Try Again" loads it once online`, async ({ page, context }) => {
    // The mark goes into the rule below, which ties the forced 500 to this test's own requests
    // although other tests ask for the same paths.
    const { mark, requests } = await markedRequests(page);
    const { path, newest } = LISTS[name];
    await openHome(page, 'offline');
    // A first visit that found nothing leaves the list empty (and its screen loaded).
    await page.request.post('/__test/rule', { data: { path, status: 500, body: { message: 'Server Error' }, times: 1, mark } });
    await openFeature(page, name);
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await back(page);
    // Cut off only after the first visit, because opening a screen for the first time may still
    // need the network for more than its records.
    await context.setOffline(true);
    await openFeature(page, name);
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Setting' }) });
    await expect(sheet).toBeVisible();
    // Still the one request from the failed first visit: opening the list offline sent nothing.
    expect(await requests(path)).toHaveLength(1);
    await context.setOffline(false);
    await sheet.getByRole('button', { name: 'Try Again' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(entries(page, name).first()).toContainText(newest);
    // The rule was good for one answer, so the retry gets the seeded records. It asks for page 1
    // again, since the failed visit had loaded nothing to continue from.
    expect((await requests(path)).map((r) => r.body?.page)).toEqual(['1', '1']);
  });
}

/** The loan list's own open loan, then its "Begin Return Process". */
async function openReturnForm(page: Page) {
  // Entries are narrowed to those that offer the button. The count of one is checked before the
  // press, so a change in the seeded loans fails here with a clear cause.
  const entry = entries(page, 'Loan').filter({ has: page.getByRole('button', { name: 'Begin Return Process' }) });
  await expect(entry).toHaveCount(1);
  await entry.getByRole('button', { name: 'Begin Return Process' }).click();
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  return page.getByTestId('return-form');
}

test('"Return Now" without a name or without a date shows nothing and posts nothing', async ({ page }) => {
  const { mark, requests } = await markedRequests(page);
  const post = api('asset/transaction/transfer/temporary/return/post');
  await openHome(page, 'returner');
  await openFeature(page, 'Loan');
  const form = await openReturnForm(page);
  const returnNow = form.getByRole('button', { name: 'Return Now' });
  const name = form.getByRole('textbox', { name: 'Name *' });
  // Catches a status message about the return whether it reports success or failure; the three
  // incomplete presses must bring up neither.
  const said = page.getByRole('status').filter({ hasText: /Return/ });
  await returnNow.click();
  await name.fill('Only a name');
  await returnNow.click();
  // Emptied again so that the third press has a date and no name, the reverse of the second.
  await name.fill('');
  await pickToday(page, form.getByRole('button', { name: 'Return Date *' }));
  await returnNow.click();
  await expect(loading(page)).toHaveCount(0);
  // An absence check passes at once if nothing is there yet, so it cannot rule out a late message
  // or post. The request count at the end settles the posts.
  await expect(said).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toBeVisible();
  // Both given, it goes (refused, so the loan stays open): the one post of this walk, so the
  // three presses above sent nothing.
  await page.request.post('/__test/rule', { data: { path: post, status: 500, body: { message: 'Server Error' }, times: 1, mark } });
  await name.fill('Name and date');
  await returnNow.click();
  await expect(page.getByText('Failed Return Assets')).toBeVisible();
  expect(await requests(post)).toHaveLength(1);
});

/** The draft question of a form: "No" keeps the form as it was, "Yes" closes it. */
async function answerDraftQuestion(page: Page, cancel: Locator, answer: 'No' | 'Yes') {
  await cancel.click();
  const ask = draftQuestion(page);
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: answer }).click();
  // Waiting for the dialog to leave matters because the next call finds its dialog by the same
  // text and could otherwise meet this one.
  await expect(ask).toHaveCount(0);
}

test("the return form's Cancel: \"No\" keeps the form and its draft, \"Yes\" closes it and drops the draft", async ({ page }) => {
  await openHome(page, 'canceller');
  await openFeature(page, 'Loan');
  let form = await openReturnForm(page);
  await form.getByRole('textbox', { name: 'Name *' }).fill('Kept until Yes');
  // A text and a switch are both changed, so keeping and dropping are checked for two kinds of
  // field.
  await form.getByRole('switch', { name: 'Approval' }).check();
  const cancel = () => form.getByRole('button', { name: 'Cancel' });
  await answerDraftQuestion(page, cancel(), 'No');
  await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('Kept until Yes');
  await expect(form.getByRole('switch', { name: 'Approval' })).toBeChecked();
  await answerDraftQuestion(page, cancel(), 'Yes');
  await expect(page.getByRole('heading', { name: 'Return Asset' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Loan', exact: true })).toBeVisible();
  // The same loan is opened again: nothing was posted, so it still offers its return. Empty fields
  // now mean that the draft went, not merely that the form closed.
  form = await openReturnForm(page);
  await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveValue('');
  await expect(form.getByRole('switch', { name: 'Approval' })).not.toBeChecked();
});

test("the tagging form's Cancel: \"No\" keeps the chosen value, \"Yes\" closes the form and drops it", async ({ page }) => {
  await openHome(page, 'tagger');
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('button', { name: 'Scanner', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('ROAD6');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  // The code must have been found and listed before "Apply Data", or there would be no card to
  // open next.
  await expect(page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await page.getByTestId('scanned-asset-card').click();
  const menu = page.getByTestId('asset-menu');
  await menu.getByRole('button', { name: 'Update' }).click();
  await menu.getByRole('button', { name: 'GO' }).click();
  await expect(page.getByTestId('update-asset').getByTestId('update-asset-item')).toHaveCount(1);
  // The picker shows the list it finds when it opens: on a busy machine the form's own load of
  // the conditions can still be on its way.
  const conditions = page.waitForResponse((r) => r.url().endsWith('/masterdata/condition/get'));
  // The wait for the response is set up before this press, since waitForResponse does not see a
  // response that came before it was called.
  await page.getByRole('button', { name: 'Update data' }).click();
  const form = page.getByTestId('tagging-form');
  await expect(form).toBeVisible();
  await conditions;
  // The second picker is the condition's (this walk has not loaded the column captions).
  await form.getByRole('button', { name: /^Edit / }).nth(1).click();
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('option', { name: 'CON-002 - FAIR' }) });
  await sheet.getByRole('option', { name: 'CON-002 - FAIR' }).click();
  await expect(sheet).toHaveCount(0);
  // Role names are matched without regard to case, but toContainText minds it: the option is
  // sought as "FAIR" and the form must show "Fair".
  await expect(form).toContainText('CON-002 - Fair');

  await answerDraftQuestion(page, form.getByRole('button', { name: 'Cancel' }), 'No');
  await expect(form).toContainText('CON-002 - Fair');
  await answerDraftQuestion(page, form.getByRole('button', { name: 'Cancel' }), 'Yes');
  await expect(form).toHaveCount(0);
  // The asset stays on the list; the form opens again without the value.
  await expect(page.getByTestId('update-asset').getByTestId('update-asset-item')).toHaveCount(1);
  await page.getByRole('button', { name: 'Update data' }).click();
  await expect(form).toBeVisible();
  await expect(form).not.toContainText('CON-002 - Fair');
});

test('the looks: an entry without assets, the switches, the attachment hint on one line, the loan sections sliding, the marked card', async ({ page }) => {
  await openHome(page, 'looker');
  await openFeature(page, 'Transfer');
  // The newest transfer has no assets: the empty box and its text alone.
  const bare = entries(page, 'Transfer').first();
  // The locator asks for a button that is not expanded, so it stops matching once the entry is
  // open and cannot be used to close it.
  await bare.getByRole('button', { expanded: false }).click();
  await expect(bare.getByText('No Asset Transfer')).toBeVisible();
  await expect(bare.getByText(/^Asset List/)).toHaveCount(0);
  const full = entries(page, 'Transfer').nth(1);
  await full.getByRole('button', { expanded: false }).click();
  await expect(full.getByText('Asset List (1)')).toBeVisible();
  await back(page);

  await openFeature(page, 'Loan');
  await page.getByRole('button', { name: 'Create Loan' }).click();
  const form = page.getByTestId('loan-form');
  // Two switches side by side; "Approval" on shows its picker.
  const approval = form.getByRole('switch', { name: 'Approval' });
  const receive = form.getByRole('switch', { name: 'Receive' });
  const [a, r] = await Promise.all([approval.boundingBox(), receive.boundingBox()]);
  // Tops less than 2 pixels apart count as one row, which leaves room for rounding but not for one
  // switch wrapping below the other.
  expect(Math.abs(a!.y - r!.y)).toBeLessThan(2);
  await approval.check();
  await expect(form.getByRole('button', { name: 'Approval Name *', exact: true })).toBeVisible();
  await approval.uncheck();
  await expect(form.getByRole('button', { name: 'Approval Name *', exact: true })).toHaveCount(0);
  await expectWholeHint(form);

  // Slowed a hundredfold, the 600 ms slide of "Asset to On Loan" is caught under way.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // Set before the section is pressed. At a rate of 0.01 the 600 ms take 60 seconds, which leaves
  // time to measure an unfinished slide.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
  await form.getByRole('button', { name: 'ASSET TO ON LOAN' }).click();
  const sliding = form.locator('.tx-panel[data-expanded="true"] .tx-panel__slide');
  // getTiming gives the duration as declared, untouched by the playback rate, so it reads 600 even
  // while slowed. The array also proves that just one animation runs on the panel.
  const timing = await sliding.evaluate((e) => e.getAnimations().map((an) => an.effect?.getTiming().duration));
  expect(timing).toEqual([600]);
  // The first number is the height shown now, the second that of the whole content; while the
  // panel is opening the first is the smaller.
  const height = await sliding.evaluate((e) => [e.getBoundingClientRect().height, e.scrollHeight]);
  expect(height[0]).toBeLessThan(height[1]);
  // Normal speed has to return before the poll, which would otherwise have to wait out the slowed
  // slide.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
  await expect.poll(() => sliding.evaluate((e) => e.getAnimations().length)).toBe(0);
  await expect(form.getByRole('button', { name: 'Loan Type *', exact: true })).toBeVisible();
  // Opening this section closes the first one and takes its fields out of the document.
  await expect(form.getByRole('textbox', { name: 'Name *' })).toHaveCount(0);

  // The save check with no asset: the card's fill is red at alpha 70 of 255.
  await form.getByRole('button', { name: 'SAVE LOAN' }).click();
  await expect(chosen(page)).toHaveAttribute('data-marked', 'true');
  // 70 / 255 is 0.2745, which the browser writes as 0.275 in the computed colour.
  expect(await chosen(page).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(244, 67, 54, 0.275)');
});
