/*
 * Checks the Depreciation, History, Reminder and Attachment tabs of an asset: paging, the contents
 * of expanded cards, and failing or late answers. openTab starts a session, opens a tab through
 * window.__harness and returns the session's token; sent then filters the server's request log by
 * that token, which keeps tests running side by side apart. The TABS table produces the same
 * paging and failure tests for every tab. Rules posted to /__test/rule are state held by the
 * server, so the tests that post them run in series on a company of their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { issuedRequests } from './ownRequests';

// An asset's detail tabs against the stand-in. Company CATA (slug "cata") carries written-out
// lists per asset (devserver/assetWorld.js) and takes no rules; CATB takes the failure and delay
// rules, in serial tests. Each test reads only the requests sent with its own token.

interface Logged {
  path: string;
  headers: Record<string, string>;
  /**
   * Null for a request without a body, hence the r.body?.page below. Values are text, so page 2
   * reads '2'.
   */
  body: Record<string, string> | null;
}

/**
 * The path is the part after /api/, empty is the exact text for an asset without records, and
 * limit is the page size. An answer with fewer records than limit ends the list, so the tests
 * derive their counts from it.
 */
const TABS = {
  Depreciation: { path: 'asset/depreciation/get', empty: 'No Depreciations Found', limit: 15 },
  History: { path: 'asset/history/get', empty: 'No Histories Found', limit: 15 },
  Reminder: { path: 'asset/reminder/get', empty: 'No Reminders Found', limit: 15 },
  Attachment: { path: 'asset/attachment/get', empty: 'No Attachments Found', limit: 18 },
} as const;
type Tab = keyof typeof TABS;
/**
 * Object.keys is typed as plain strings; the cast gives back the four literal names, so that
 * TABS[tab] type-checks.
 */
const TAB_NAMES = Object.keys(TABS) as Tab[];

/** Stores a fresh session of `user` of `company`, then opens `tab` of asset `assetId`. */
async function openTab(page: Page, company: string, user: string, tab: Tab, assetId: number) {
  const token = await harnessSession(page, 'catalogue', 'openTab', company, user);
  // The tab and the id are passed as an argument because the function runs in the browser, where
  // this scope does not exist. The heading awaited next appears for a user without the read flag
  // too, so openTab serves the gate tests as well.
  await page.evaluate(([t, id]) => (window.__harness.openTab as (t: string, id: number) => Promise<void>)(t, id), [tab, assetId] as const);
  await expect(page.getByRole('heading', { name: `${tab} of asset ${assetId}` })).toBeVisible();
  return token;
}

/**
 * Reads the whole log and keeps what carries this session's bearer token, in the order logged.
 * Without a path it returns every such request; requests sent without a token, such as those for
 * pictures, can't be found this way.
 */
async function sent(page: Page, token: string, path?: string): Promise<Logged[]> {
  const all = (await (await page.request.get('/__test/requests')).json()) as Logged[];
  return all.filter((r) => r.headers.authorization === `Bearer ${token}` && (!path || r.path.endsWith(`/api/${path}`)));
}

const list = (page: Page) => page.getByTestId('detail-list-tab').getByRole('list').first();
/**
 * Matches only the rows currently drawn, so its count says how many are in view and not how many
 * records are held.
 */
const cards = (page: Page) => page.getByTestId('detail-list-tab').locator('.detail-list-row');
// Only the rows in view are drawn; the list names how many records it holds.
const held = (page: Page, count: number) => expect(list(page)).toHaveAttribute('data-count', String(count));
const pleaseWait = (page: Page) => page.getByTestId('detail-list-tab').getByRole('status').filter({ hasText: 'Please wait' });

async function scrollToEnd(page: Page) {
  await page
    .getByTestId('detail-list-tab')
    .locator('ion-content')
    .evaluate(async (el: HTMLIonContentElement) => {
      // ion-content scrolls an inner element, which getScrollElement hands out; setting scrollTop
      // on the host would move nothing.
      const scroller = await el.getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
}

test.describe('detail tabs: paging', () => {
  for (const tab of TAB_NAMES) {
    const { path, limit } = TABS[tab];
    test(`${tab}: a full first page keeps "Please wait"; scrolling asks for page 2; a short page ends the list`, async ({ page }) => {
      const token = await openTab(page, 'cata', 'viewer', tab, 1);
      await held(page, limit);
      // Fewer rows drawn than records held shows that only the part in view is rendered.
      expect(await cards(page).count()).toBeLessThan(limit);
      await expect(pleaseWait(page)).toBeAttached();
      await scrollToEnd(page);
      await expect(page.getByTestId('list-end')).toBeAttached();
      await expect(pleaseWait(page)).toHaveCount(0);
      const bodies = (await sent(page, token, path)).map((r) => r.body);
      expect(bodies.map((b) => b?.page)).toEqual(['1', '2']);
      // The id must go out as assetId and as text; a field named asset_id beside it fails the
      // test.
      expect(bodies.every((b) => b?.limit === String(limit) && b.assetId === '1' && !('asset_id' in b))).toBe(true);
      // The total is read from the page, so the test does not depend on how many records asset 1
      // has. With 20 records, for instance, the last row would carry data-index 19.
      const total = Number(await list(page).getAttribute('data-count'));
      expect(total).toBeGreaterThanOrEqual(limit);
      // The rows at the end are drawn once they are in view (the list's height grows as they are measured).
      await expect
        .poll(async () => {
          await scrollToEnd(page);
          return cards(page).last().getAttribute('data-index');
        })
        .toBe(String(total - 1));
      await expect(cards(page).last()).toBeInViewport();
      // The scroll-to-top button comes once the list is away from its top and brings it back.
      await page.getByRole('button', { name: 'Scroll to top' }).click();
      // The button disappearing is the sign that the list is back at its top; the scroll gets up
      // to four seconds.
      await expect(page.getByRole('button', { name: 'Scroll to top' })).toHaveCount(0, { timeout: 4000 });
    });

    // The boundary case: one record short of a full page, 14 for most tabs and 17 for Attachment,
    // must already count as the end.
    test(`${tab}: a page of ${limit - 1} ends the list at once and scrolling asks for nothing`, async ({ page }) => {
      const token = await openTab(page, 'cata', 'viewer', tab, 2);
      await held(page, limit - 1);
      await expect(pleaseWait(page)).toHaveCount(0);
      await expect(page.getByTestId('list-end')).toBeAttached();
      // Starts watching after the first page is in, so it holds only what scrolling causes; the
      // token check below covers the whole session.
      const issued = issuedRequests(page);
      await scrollToEnd(page);
      expect(await issued(path)).toEqual([]);
      expect((await sent(page, token, path)).map((r) => r.body?.page)).toEqual(['1']);
    });

    test(`${tab}: an asset without records shows "${TABS[tab].empty}"`, async ({ page }) => {
      await openTab(page, 'cata', 'viewer', tab, 3);
      await expect(page.getByText(TABS[tab].empty, { exact: true })).toBeVisible();
      // With no records the list element is absent altogether, not just without rows.
      await expect(list(page)).toHaveCount(0);
    });

    test(`${tab}: without a read flag that is exactly true, the gate shows and nothing is sent`, async ({ page }) => {
      // Watching starts before the tab is opened, because a request sent by mistake would go out
      // while it opens.
      const issued = issuedRequests(page);
      const token = await openTab(page, 'cata', 'gated', tab, 1);
      await expect(page.getByRole('heading', { name: 'Unauthorized for Feature' })).toBeVisible();
      expect(await issued(path)).toEqual([]);
      // The two requests belong to the session itself and may reach the log late, hence the poll.
      // Comparing the complete list also shows that the tab added nothing.
      await expect
        .poll(async () => (await sent(page, token)).map((r) => r.path.split('/api/')[1]))
        .toEqual(['get_permission', 'asset/other/getColumnAliasName']);
    });
  }
});

/**
 * A click toggles the card, so a second call with the same title closes it again. The tests do
 * that before opening the next card, because valueOf looks in whichever cards are expanded.
 */
const expandCard = async (page: Page, title: string) => {
  await page.getByTestId('detail-list-tab').locator('.expandable-header').filter({ hasText: title }).first().click();
};
/**
 * Finds a field by its exact label among the expanded cards and takes the first match; with two
 * cards open it could read the wrong one.
 */
const valueOf = (page: Page, label: string) =>
  page.locator('.expandable-card[data-expanded="true"] .labeled-value').filter({ has: page.getByText(label, { exact: true }) }).first().locator('.labeled-value__box');

// The browser's zone pulls a "+07:00" or "Z" instant to another day if the app used it; the
// stand-in runs in the machine's zone.
for (const timezoneId of ['Asia/Jakarta', 'America/Los_Angeles']) {
  test.describe(`detail cards, browser in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('depreciation card: UTC date of an offset instant, life time, placeholders', async ({ page }) => {
      await openTab(page, 'cata', 'viewer', 'Depreciation', 4);
      await expandCard(page, 'DC-60');
      // An instant with an offset is shown by its UTC day. Midnight of 1 March 2024 at +07:00, for
      // example, is 17:00 on 29 February in UTC, while a browser in Jakarta would call it 1 March.
      await expect(valueOf(page, 'Cap Date')).toHaveText('Thursday, 29/02/2024');
      await expect(valueOf(page, 'Start Date')).toHaveText('Monday, 02/01/2023');
      await expect(valueOf(page, 'Life Time')).toHaveText('60 month');
      await expect(valueOf(page, 'Type')).toHaveText('Straight Line - straight_line');
      await expect(valueOf(page, 'Currency')).toHaveText('IDR - Indonesian Rupiah');
      await expect(valueOf(page, 'End Date')).toHaveText('-');
      await expect(valueOf(page, 'Acquisition Cost')).toHaveText('15000000.00');
      await expect(valueOf(page, 'Per-Month')).toHaveText('0.00');
      await expandCard(page, 'DC-60');
      // The record without class, type and currency.
      await page.getByTestId('detail-list-tab').locator('.expandable-header').nth(1).click();
      // Class and type print a placeholder for each of their two missing parts. toHaveText trims
      // and collapses white space, so the blank at the front does not matter for the comparison.
      await expect(valueOf(page, 'Type')).toHaveText(' - -');
      await expect(valueOf(page, 'Class')).toHaveText(' - -');
      await expect(valueOf(page, 'Life Time')).toHaveText('-');
      await expect(valueOf(page, 'Currency')).toHaveText(' - ');
      await expect(valueOf(page, 'Start Date')).toHaveText('-');
    });

    test('reminder card: the start date is the creation time by its UTC date; other dates as sent', async ({ page }) => {
      await openTab(page, 'cata', 'viewer', 'Reminder', 4);
      await expandCard(page, 'RMD-1');
      await expect(valueOf(page, 'Start Date')).toHaveText('Friday, 01/03/2024');
      // Unlike the start date, this value is shown exactly as it was sent, offset included, and so
      // can't shift with the browser's zone.
      await expect(valueOf(page, 'End Date')).toHaveText('2025-01-31T00:00:00+07:00');
      await expect(valueOf(page, 'Next Reccurence')).toHaveText('2024-04-01 10:00');
      await expect(valueOf(page, 'Type')).toHaveText('RT-1 - Maintenance');
      // Here the dash is the field's label, not a missing value; the exact match in valueOf keeps
      // it from finding labels that merely contain one.
      await expect(valueOf(page, '-')).toHaveText('P01 - Ann');
      await expandCard(page, 'RMD-1');
      await expandCard(page, 'RMD-2');
      await expect(valueOf(page, 'Start Date')).toHaveText('-');
      await expect(valueOf(page, 'Type')).toHaveText(' - -');
      await expect(valueOf(page, '-')).toHaveText(' - ');
    });
  });
}

test('history cards: messages cleaned and shown as text, never as markup', async ({ page }) => {
  await openTab(page, 'cata', 'viewer', 'History', 4);
  await expect(cards(page)).toHaveCount(3);
  await expandCard(page, 'TRANSFER ASSET');
  await expect(valueOf(page, 'Message')).toHaveText('Movedto )Gudang(  room 20240105');
  await expect(valueOf(page, 'Modified At')).toHaveText('Monday, 02/01/2023');
  await expect(valueOf(page, 'Modified By')).toHaveText('Ann');
  await expandCard(page, 'TRANSFER ASSET');
  // No title, no time, no user; the message carries an element that would run code as markup.
  const untitled = page.getByTestId('detail-list-tab').locator('.expandable-header').nth(1);
  await expect(untitled.locator('.detail-card-title')).toHaveText('-');
  await expect(untitled.locator('.detail-card-subtitle')).toHaveText('-');
  await untitled.click();
  // The element comes out as text, with parentheses in place of its angle brackets. No img may
  // appear in a value box, and its onerror must not have set the mark.
  await expect(valueOf(page, 'Message')).toHaveText(')img src="x" onerror="window.__marked=1"(');
  await expect(valueOf(page, 'Modified At')).toHaveText('');
  await expect(valueOf(page, 'Modified By')).toHaveText('System Automatic');
  await expect(page.getByTestId('detail-list-tab').locator('.labeled-value__box img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __marked?: number }).__marked)).toBeUndefined();
});

test('attachment cards: only safe picture links are fetched, never with the token', async ({ page }) => {
  const token = await openTab(page, 'cata', 'viewer', 'Attachment', 4);
  await held(page, 8);
  const header = (name: string) => page.getByTestId('detail-list-tab').locator('.expandable-header').filter({ hasText: name });
  // The cards further down are drawn once the list is scrolled to them.
  const shown = async (name: string) => {
    const found = header(name);
    await expect
      .poll(async () => {
        if ((await found.count()) > 0) return true;
        await page
          .getByTestId('detail-list-tab')
          .locator('ion-content')
          .evaluate(async (el: HTMLIonContentElement) => {
            const box = await el.getScrollElement();
            box.scrollTop = box.scrollTop + box.clientHeight >= box.scrollHeight - 1 ? 0 : box.scrollTop + 120;
          });
        return false;
      })
      .toBe(true);
    await found.first().scrollIntoViewIfNeeded();
    return found;
  };
  // naturalWidth stays 0 until the picture has loaded, so this proves a decoded image and not just
  // an img element.
  await expect.poll(() => header('Shown picture').locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  for (const name of ['No link', 'Script link', 'Plain http elsewhere', 'Missing file']) {
    await expect((await shown(name)).getByTestId('error-file-tile')).toHaveText('Error File');
  }
  // These three are not treated as pictures: they show neither an image nor the error tile.
  for (const name of ['Upper-case extension', 'Handover form', 'No extension']) {
    await expect((await shown(name)).locator('img')).toHaveCount(0);
    await expect(header(name).getByTestId('error-file-tile')).toHaveCount(0);
  }
  await expect(header('No extension').locator('.detail-card-subtitle')).toHaveText('-');
  expect(await page.evaluate(() => (window as { __marked?: number }).__marked)).toBeUndefined();
  // Picture requests carry no bearer token; the script and foreign links were never asked for.
  const all = (await (await page.request.get('/__test/requests')).json()) as Logged[];
  const files = all.filter((r) => r.path.startsWith('/company/cata/files/'));
  // every is true for an empty list, so the next check means something only if at least one file
  // was fetched.
  expect(files.length).toBeGreaterThan(0);
  expect(files.every((r) => !('authorization' in r.headers))).toBe(true);
  expect((await sent(page, token)).every((r) => !r.path.includes('/files/'))).toBe(true);

  await shown('Shown picture');
  await expandCard(page, 'Shown picture');
  await expect(valueOf(page, 'Uploaded by')).toHaveText('P01 - Ann');
  await expect(valueOf(page, 'Document Date')).toHaveText('2/3/2023');
  await expect(valueOf(page, 'Date Uploaded')).toHaveText('Monday, 02/01/2023');
  await expect(valueOf(page, 'File Type')).toHaveText('png');
  await expandCard(page, 'Shown picture');
  // A row out of view is not in the document, so each card is scrolled to before it is opened.
  await shown('Handover form');
  await expandCard(page, 'Handover form');
  await expect(valueOf(page, 'Uploaded by')).toHaveText('-');
  await expandCard(page, 'Handover form');
  await shown('No link');
  await expandCard(page, 'No link');
  await expect(valueOf(page, 'Uploaded by')).toHaveText('-');
  await expect(valueOf(page, 'Document Date')).toHaveText('-');
  await expandCard(page, 'No link');
  await shown('No extension');
  await expandCard(page, 'No extension');
  await expect(valueOf(page, 'File Type')).toHaveText('');
});

test.describe('detail tabs: failures and late answers', () => {
  // A rule applies to a path on the server and not to one session, so a test running at the same
  // time could use up another's rule.
  test.describe.configure({ mode: 'serial' });
  const CATB = '/company/catb/api/';

  for (const tab of TAB_NAMES) {
    test(`${tab}: a 500 shows the error view; "Try Again" loads page 1 again`, async ({ page }) => {
      // Posted before the tab opens, so the first load meets the 500. With times at 1 the rule is
      // then spent and "Try Again" gets a normal answer; the log shows page 1 twice.
      await page.request.post('/__test/rule', { data: { path: `${CATB}${TABS[tab].path}`, status: 500, body: { message: 'x' }, times: 1 } });
      const token = await openTab(page, 'catb', 'viewer', tab, 1);
      await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
      await page.getByRole('button', { name: 'Try Again' }).click();
      await expect(cards(page).first()).toBeVisible();
      await expect(page.getByText('Sorry! Something went wrong')).toHaveCount(0);
      expect((await sent(page, token, TABS[tab].path)).map((r) => r.body?.page)).toEqual(['1', '1']);
    });
  }

  test("asset A's attachments, answered late, never show under asset B", async ({ page }) => {
    // The single delay is used up by asset 1, so asset 2, opened meanwhile, is answered at once
    // and before it.
    await page.request.post('/__test/rule', { data: { path: `${CATB}asset/attachment/get`, delayMs: 1500, times: 1 } });
    // Set up before the tab opens so the answer can't be missed. Both assets use the same address,
    // so the request's body tells them apart.
    const lateAnswer = page.waitForResponse((r) => r.url().endsWith(`${CATB}asset/attachment/get`) && (r.request().postDataJSON() as { assetId?: string } | null)?.assetId === '1');
    await openTab(page, 'catb', 'viewer', 'Attachment', 1);
    await page.getByRole('button', { name: 'Back' }).click();
    // Hidden headings count too: this waits until the page of asset 1 has left the document, not
    // just until it is out of sight.
    await expect(page.getByRole('heading', { name: 'Attachment of asset 1', includeHidden: true })).toHaveCount(0);
    await page.evaluate(() => (window.__harness.openTab as (t: string, id: number) => Promise<void>)('Attachment', 2));
    await expect(page.getByText('Asset B file 1')).toBeVisible();
    // Once the late answer of asset A is in and the page has handled it.
    await lateAnswer;
    // Two animation frames and a zero timeout give the page time to handle the answer and redraw.
    // Without them the checks below could pass before a wrong card had a chance to appear.
    await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 0)))));
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByText(/Asset A file/)).toHaveCount(0);
  });
});
