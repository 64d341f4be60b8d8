import { expect, test, type Page } from '@playwright/test';
import { preparedSession } from './harnessSession';
import { issuedRequests, markedRequests } from './ownRequests';
import { addStampedPhoto, PROXY_PAGE } from './draftForms';

// The receive queue against the stand-in's companies (devserver/receiveWorld.js): RCV waits for
// RCV-TRF-001 (RCV-01..03), RCV-LOAN-002 and RCV-TRF-003; RCVX and RCVR hold one task of each
// shape (a return, a transfer with a loan, an assignment, one with nothing left, one whose codes
// no asset has). Only the road receives anything, in RCV; the racing loads' rule is RCVR's own.

const QUEUE = (slug: string) => `/company/${slug}/api/asset/transaction/receive/get`;
const RECEIPT = '/company/receive/api/asset/transaction/receive/post';

const start = (page: Page, company: string, user: string) => preparedSession(page, 'receive', company, user);
const openReceive = (page: Page) => page.evaluate(() => (window.__harness.openReceive as () => void)());
const task = (page: Page, code: string) => page.getByTestId('receive-task').filter({ hasText: code });
const taskCodes = (page: Page) => page.getByTestId('receive-task').locator('.receive-card__text > :first-child');
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

/** Pulls the queue down from under the search bar, as a finger would. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('receive-page').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test('the road: a scanned code finds the transfer, one asset is chosen and received (a 200 that is no JSON first fails), and the queue comes back without it', async ({ page }) => {
  const { mark, requests: mine } = await markedRequests(page);
  await start(page, 'receive', 'receiver');
  await openReceive(page);
  await expect(taskCodes(page)).toHaveText(['RCV-TRF-001', 'RCV-LOAN-002', 'RCV-TRF-003']);

  // The scanner in receive mode: the code of one of the transfer's assets.
  await page.getByRole('button', { name: 'Scan' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('RCV-02');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(taskCodes(page)).toHaveText(['RCV-TRF-001']);
  expect((await mine(QUEUE('receive'))).at(-1)?.body).toEqual({ limit: 'unlimited', search: '["RCV-02"]' });

  // The card lists and counts the transfer's three assets.
  const card = task(page, 'RCV-TRF-001');
  await card.getByRole('button', { name: /RCV-TRF-001/ }).click();
  await expect(card.getByTestId('task-asset-count')).toHaveText('3');
  await expect(card.locator('article h4')).toHaveText(['RCV-01', 'RCV-02', 'RCV-03']);

  await card.getByRole('button', { name: 'Confirm Receiving' }).click();
  await expect(page.getByRole('heading', { name: 'Confirm Receiving' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  const form = page.getByTestId('confirm-receiving');
  // Nothing chosen: "Receive Now" asks nothing.
  await form.getByRole('button', { name: 'Receive Now' }).click();
  await expect(page.getByText('Are you sure you will receive it?')).toHaveCount(0);

  await form.getByRole('button', { name: 'Select Here' }).click();
  const selection = page.getByTestId('assets-selection');
  await expect(selection.getByRole('heading', { name: 'Assets Selection' })).toBeVisible();
  // Newest first: the last of the answer on top.
  await expect(selection.locator('article h4')).toHaveText(['RCV-03', 'RCV-02', 'RCV-01']);
  await selection.getByRole('article', { name: 'RCV-02' }).getByRole('button', { name: 'Select This Asset' }).click();
  await expect(page.getByText('RCV-02 Added')).toBeVisible();
  await expect(selection.locator('article h4')).toHaveText(['RCV-03', 'RCV-01']);
  await selection.getByRole('button', { name: 'Back' }).click();
  await expect(form.getByRole('heading', { name: 'Assets Chosen: (1)' })).toBeVisible();

  await form.getByRole('textbox', { name: 'Remarks' }).fill('One of three arrived');
  await addStampedPhoto(page, form);
  const ask = page.getByRole('dialog').filter({ hasText: 'Are you sure you will receive it?' });
  // A proxy's page in the back end's place received nothing: the screen stays with its entries.
  await page.request.post('/__test/rule', { data: { path: RECEIPT, status: 200, body: PROXY_PAGE, times: 1, mark } });
  await form.getByRole('button', { name: 'Receive Now' }).click();
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Receiving Confirmation Unsuccessful')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByText('Confirmation of Receiving Successful')).toHaveCount(0);
  await expect(form.getByRole('heading', { name: 'Assets Chosen: (1)' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Remarks' })).toHaveValue('One of three arrived');

  await form.getByRole('button', { name: 'Receive Now' }).click();
  await expect(ask).toContainText('( 1 ) of asset');
  await ask.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Confirmation of Receiving Successful')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Confirm Receiving' })).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);

  // The queue is loaded again, whole, without the received task.
  await expect(taskCodes(page)).toHaveText(['RCV-LOAN-002', 'RCV-TRF-003']);
  expect((await mine(QUEUE('receive'))).at(-1)?.body).toEqual({ limit: 'unlimited' });
  const [, posted] = await mine(RECEIPT);
  const body = posted.body as Record<string, string>;
  expect(Object.keys(body)).toEqual(['receive_id', 'received_asset', 'remarks', 'attachments', 'geo_location']);
  expect([body.receive_id, body.received_asset, body.remarks]).toEqual(['1', '["RCV-02"]', 'One of three arrived']);
  expect((JSON.parse(body.attachments) as string[]).map((a) => a.slice(0, 11))).toEqual(['iVBORw0KGgo']);
  expect(body.geo_location).toBe('-6.2, 106.8167');
});

test('the shapes in the home shell: the badge, one list per card for its count, lines and candidates; nothing found says so', async ({ page }) => {
  await start(page, 'receivex', 'looker');
  await openReceive(page);
  await expect(taskCodes(page)).toHaveText(['RCVX-RET-001', 'RCVX-MIX-002', 'RCVX-ASG-003', 'RCVX-DONE-004', 'RCVX-GHOST-005']);

  // A return alone: its loan lines.
  const ret = task(page, 'RCVX-RET-001');
  await ret.getByRole('button', { name: /RCVX-RET-001/ }).click();
  await expect(ret.getByTestId('task-asset-count')).toHaveText('2');
  await expect(ret.locator('article h4')).toHaveText(['RCVX-01', 'RCVX-02']);

  // A transfer with a loan: the transfer, for the count, the lines and the candidates alike.
  const mix = task(page, 'RCVX-MIX-002');
  await mix.getByRole('button', { name: /RCVX-MIX-002/ }).click();
  await expect(mix.getByTestId('task-asset-count')).toHaveText('1');
  await expect(mix.locator('article h4')).toHaveText(['RCVX-03']);
  await mix.getByRole('button', { name: 'Confirm Receiving' }).click();
  await page.getByTestId('confirm-receiving').getByRole('button', { name: 'Select Here' }).click();
  await expect(page.getByTestId('assets-selection').locator('article h4')).toHaveText(['RCVX-03']);
  // Choosing the last candidate closes the selection.
  await page.getByRole('button', { name: 'Select This Asset' }).click();
  await expect(page.getByTestId('assets-selection')).toHaveCount(0);
  await expect(page.getByTestId('confirm-receiving').getByRole('heading', { name: 'Assets Chosen: (1)' })).toBeVisible();
  // Back drops the receipt in hand.
  await page.getByTestId('confirm-receiving').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('confirm-receiving')).toHaveCount(0);

  // Nothing left to receive: no button, and the body says so.
  const done = task(page, 'RCVX-DONE-004');
  await expect(done.getByRole('button', { name: 'Confirm Receiving' })).toHaveCount(0);
  await done.getByRole('button', { name: /RCVX-DONE-004/ }).click();
  await expect(done.getByText('Task already done')).toBeVisible();

  // Codes no asset has: the loading dialog closes and the page says so.
  await task(page, 'RCVX-GHOST-005').getByRole('button', { name: 'Confirm Receiving' }).click();
  await expect(page.getByText('No Assets Found')).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
  await expect(page.getByTestId('confirm-receiving')).toHaveCount(0);

  // The search: an empty text and the clear button load nothing; a code filters the queue.
  const issued = issuedRequests(page);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByRole('textbox', { name: 'Search here' }).fill('NOPE');
  await page.getByRole('button', { name: 'Clear' }).click();
  expect(await issued('asset/transaction/receive/get')).toEqual([]);
  await page.getByRole('textbox', { name: 'Search here' }).fill('RCVX-06');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(taskCodes(page)).toHaveText(['RCVX-ASG-003']);
  await page.getByRole('textbox', { name: 'Search here' }).fill('NOPE');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Your Search Receive Is Empty')).toBeVisible();
});

test('in the home shell the tab carries the count and draws the queue; without the read flag the page is barred and loads nothing', async ({ page }) => {
  await start(page, 'receivex', 'looker');
  await page.evaluate(() => window.__nav.clearTo('home'));
  await expect(page.getByRole('tab', { name: 'Receive 5' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'Receive 5' }).click();
  await expect(taskCodes(page)).toHaveCount(5);

  const other = await page.context().newPage();
  await start(other, 'receivex', 'nosee');
  const issued = issuedRequests(other);
  await openReceive(other);
  await expect(other.getByText('Unauthorized for Feature')).toBeVisible();
  expect(await issued('asset/transaction/receive/get')).toEqual([]);
  await other.close();
});

test('two loads racing: the first answer comes late and the queue still shows each task once', async ({ page }) => {
  await start(page, 'receiverace', 'racer');
  await page.request.post('/__test/rule', { data: { path: QUEUE('receiverace'), delayMs: 1500, times: 1 } });
  let answered = 0;
  page.on('requestfinished', (r) => {
    if (new URL(r.url()).pathname === QUEUE('receiverace')) answered += 1;
  });
  await openReceive(page);
  // Slid in, and the first load still out.
  await expect(page.getByTestId('receive-page')).toBeInViewport({ ratio: 1 });
  expect(answered).toBe(0);
  await pullDown(page);
  const all = ['RCVR-RET-001', 'RCVR-MIX-002', 'RCVR-ASG-003', 'RCVR-DONE-004', 'RCVR-GHOST-005'];
  await expect(taskCodes(page)).toHaveText(all);
  // Both answers are in, the late one too; then the page has handled it.
  await expect.poll(() => answered, { timeout: 5_000 }).toBe(2);
  await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
  await expect(taskCodes(page)).toHaveText(all);
  expect(await page.evaluate(() => (window.__harness.state as () => { queue: string[] })().queue)).toEqual(all);
});
