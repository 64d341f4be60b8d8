/*
 * Drives the asset search, the My Assets list, the gallery and the file page in a browser and
 * checks both what is drawn and what was sent. Tests sign in with signedIn and then mostly call
 * open, which runs a named function of window.__harness inside the page. Requests are read back
 * through the lookups signedIn returns, or through issuedRequests where the point is that nothing
 * goes out. Lists that draw just the cards in view are counted by their data-count attribute,
 * while gallery tiles are counted directly.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { issuedRequests, ownRequests } from './ownRequests';
import { harnessSession } from './harnessSession';
import { clipboardWrites, recordClipboardWrites } from './clipboardWrites';

// Browsing the catalogue against the stand-in: the search and My Assets of company CATS (40
// assets, five statuses 8 times each), the gallery and file page of company CATG
// (devserver/browseWorld.js). Each test reads only the requests its own page sent.

type Opener = 'openSearch' | 'openMyAssets' | 'openGallery' | 'openFileDetail';

/**
 * Sets up the request lookup first and starts the session second. With company 'cats',
 * api('asset/search') looks up /company/cats/api/asset/search, while mine takes a whole path and
 * so also reaches files outside /api/. The session is started with 'openSearch' whichever opener
 * the test calls afterwards.
 */
async function signedIn(page: Page, company: string, user = 'viewer') {
  const mine = await ownRequests(page);
  await harnessSession(page, 'browse', 'openSearch', company, user);
  const api = (path: string) => mine(`/company/${company}/api/${path}`);
  return { mine, api };
}

/**
 * The function given to page.evaluate runs in the browser and can't see this scope, so the
 * opener's name and its arguments travel as one serialisable array. open(page, 'openFileDetail',
 * 4, 1) ends up as window.__harness.openFileDetail(4, 1), and evaluate waits for the promise it
 * returns.
 */
async function open(page: Page, opener: Opener, ...args: unknown[]) {
  await page.evaluate(([name, rest]) => (window.__harness[name as string] as (...a: unknown[]) => Promise<void>)(...(rest)), [
    opener,
    args,
  ] as const);
}

/**
 * Goes to the end as the browser knows it at this moment; scrollHeight lies past the largest
 * scrollTop and is clamped to it. One call is not enough for a list that grows while its rows are
 * measured, so such tests repeat it inside a poll.
 */
async function scrollToEnd(scroller: Locator) {
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * A request without a body becomes an empty object, so a field that was not sent reads as
 * undefined and fails the comparison instead of throwing.
 */
const bodies = (requests: { body: Record<string, unknown> | null }[]) => requests.map((r) => r.body ?? {});

test.describe('asset search', () => {
  const field = (page: Page) => page.getByRole('textbox', { name: 'Search here...' });
  const cards = (page: Page) => page.getByTestId('search-card');
  // Only the cards in view are drawn; the list names how many records it holds.
  const held = (page: Page) => page.getByTestId('search-list');

  test('pages through the submitted text, never the edited or cleared field', async ({ page }) => {
    const { api } = await signedIn(page, 'cats');
    await open(page, 'openSearch');
    await expect(page.getByText('No Search Yet')).toBeVisible();
    // Enter before any text was typed must send nothing: the list of sent bodies at the end of
    // this test has room for the three pages of "AST" and no other request.
    await field(page).press('Enter');
    await field(page).fill('AST');
    await field(page).press('Enter');
    // The search asks for 15 records a page, so the 40 assets arrive as 15, 30 and 40. "Please
    // wait" stays until the last, short page is in.
    await expect(held(page)).toHaveAttribute('data-count', '15');
    await expect(page.getByText('Please wait')).toBeVisible();

    // Typed but not submitted: page 2 must still be asked for with "AST". Clearing the field
    // afterwards must neither empty the list nor change the text that page 3 uses.
    await field(page).fill('ASTX');
    await scrollToEnd(page.getByTestId('search-scroll'));
    await expect(held(page)).toHaveAttribute('data-count', '30');
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(held(page)).toHaveAttribute('data-count', '30');
    // The list's height grows once the new rows are measured: until then the end is the old one.
    await expect
      .poll(async () => {
        await scrollToEnd(page.getByTestId('search-scroll'));
        return held(page).getAttribute('data-count');
      })
      .toBe('40');
    // The cards drawn are the ones in view: at the end, the last records, not the first.
    await scrollToEnd(page.getByTestId('search-scroll'));
    await expect(cards(page).last()).toHaveAttribute('data-asset-id', '40');
    await expect(page.locator('[data-testid="search-card"][data-asset-id="1"]')).toHaveCount(0);
    await expect(page.getByTestId('list-end')).toBeAttached();
    await expect(page.getByText('Please wait')).toHaveCount(0);

    const sent = bodies(await api('asset/search'));
    // Comparing entries instead of objects also fixes the order of the fields, which toEqual on
    // objects would ignore. The values are text throughout, so page 2 is '2' and the search is a
    // JSON array written as a string.
    expect(sent.map((b) => Object.entries(b))).toEqual(
      ['1', '2', '3'].map((n) => [
        ['search_key', ''],
        ['search', '["AST"]'],
        ['limit', '15'],
        ['page', n],
        ['paginate', 'true'],
      ]),
    );
  });

  test('no match shows "No Assets Found"; a card opens the sheet, "More Detail" the page', async ({ page }) => {
    const { api } = await signedIn(page, 'cats');
    await open(page, 'openSearch');
    await field(page).fill('nothing like this');
    await field(page).press('Enter');
    await expect(page.getByText('No Assets Found')).toBeVisible();

    await field(page).fill('CATS-AST-000013');
    await field(page).press('Enter');
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card.getByLabel('Status On Loan')).toBeVisible();
    await expect(card.getByTestId('link-strip')).toHaveText('- : (LNK-000169) ');
    await card.click();
    const sheet = page.locator('[data-testid="asset-sheet"][data-asset-id="13"]');
    // A tap on the card opens the sheet with its rows but without the heading "Asset Detail"; the
    // full page is reached by the card's own button further down.
    await expect(sheet.getByTestId('asset-sheet-rows')).toBeVisible();
    await expect(sheet.getByText('Asset Detail', { exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    // Waits until the sheet is gone, so that the next click lands on the card's button and not on
    // something lying over it.
    await expect(sheet).toHaveCount(0);

    await card.getByRole('button', { name: 'More Detail' }).click();
    await expect(page.locator('[data-testid="asset-detail"][data-asset-id="13"]')).toBeVisible();
    // Two texts were submitted, so two such bodies are expected; opening the sheet and the detail
    // page must not search again.
    expect(bodies(await api('asset/search')).filter((b) => b.search_key === '').length).toBe(2);
  });

  test('a long press copies the code; the home search bar opens the page', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-write']);
    // The recorder goes in before the session starts, so it is there well before the long press
    // copies anything.
    await recordClipboardWrites(page);
    await signedIn(page, 'cats');
    // Calls prepare in place of an opener, because this test has to reach the search page through
    // the home search bar.
    await page.evaluate(() => (window.__harness.prepare as () => Promise<void>)());
    // The position counts from the bar's top left corner; without it the click would go to the
    // middle of the bar.
    await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
    await expect(page.getByTestId('asset-search')).toBeVisible();
    await field(page).fill('CATS-AST-000002');
    await field(page).press('Enter');
    // The long press is played as a right click, which makes the browser fire contextmenu. The
    // sheet must stay closed afterwards, so the press may not count as a tap on the card as well.
    await cards(page).first().click({ button: 'right' });
    await expect(page.getByText('Copied : CATS-AST-000002')).toBeVisible();
    await expect.poll(() => clipboardWrites(page)).toEqual(['CATS-AST-000002']);
    await expect(page.getByTestId('asset-sheet')).toHaveCount(0);
  });
});

test.describe('My Assets', () => {
  // Only the cards in view are drawn; the list names how many records it holds (the newest page's
  // list: the one closed before may still be sliding out).
  const held = (page: Page, count: number) => expect(page.getByTestId('my-assets-list').last()).toHaveAttribute('data-count', String(count));

  // The first case fills a page with 15 of the 40 assets, so more remain and "Please wait" stays.
  // "In Repair" matches 8, fewer than a page, so the list ends with its first answer.
  for (const { filter, title, count, more } of [
    { filter: '', title: 'My Assets', count: 15, more: true },
    { filter: 'In Repair', title: 'My Assets (In Repair)', count: 8, more: false },
  ]) {
    test(`filter ${JSON.stringify(filter)}: ${title}`, async ({ page }) => {
      const { api } = await signedIn(page, 'cats');
      await open(page, 'openMyAssets', filter);
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await held(page, count);
      await expect(page.getByText('Please wait')).toHaveCount(more ? 1 : 0);
      expect(bodies(await api('asset/get')).map((b) => [b.filter_status, b.page])).toEqual([[filter, '1']]);
    });
  }

  test('only the cards in view are drawn; scrolled to its end, the list pages on and draws the last ones', async ({ page }) => {
    const { api } = await signedIn(page, 'cats');
    await open(page, 'openMyAssets', '');
    await held(page, 15);
    const drawn = page.getByTestId('my-asset');
    await expect(drawn.first()).toBeVisible();
    // count() does not wait, and a list not drawn yet would pass with 0; the visible first card
    // above rules that out.
    expect(await drawn.count()).toBeLessThan(15);
    const scroller = page.getByTestId('my-assets').locator('.browse-scroll');
    const list = page.getByTestId('my-assets-list');
    // Scrolled to its end until all 40 are held (the list's height grows as new cards are
    // measured): at the end, the last record's card is drawn, the first ones are not.
    await expect
      .poll(async () => {
        await scrollToEnd(scroller);
        // Both values are read in the same round. data-index starts at 0, so the last of 40
        // records carries 39.
        return [await list.getAttribute('data-count'), await drawn.last().getAttribute('data-index')];
      })
      .toEqual(['40', '39']);
    await expect(drawn.last()).toBeInViewport();
    await expect(page.locator('[data-testid="my-asset"][data-index="0"]')).toHaveCount(0);
    expect(await drawn.count()).toBeLessThan(15);
    // The poll may scroll many times while a page is still loading, yet each page may be asked for
    // just once.
    expect(bodies(await api('asset/get')).map((b) => b.page)).toEqual(['1', '2', '3']);
  });

  test('the same filter twice sends one request; another filter starts over', async ({ page }) => {
    const { api } = await signedIn(page, 'cats');
    await open(page, 'openMyAssets', 'Idle');
    await held(page, 8);
    await page.getByRole('button', { name: 'Back' }).click();
    // Reopening with the same filter must fill the list from what is already held, as the request
    // list below has a single entry for "Idle". "Active" then starts at page 1 instead of carrying
    // on from "Idle".
    await open(page, 'openMyAssets', 'Idle');
    await held(page, 8);
    await page.getByRole('button', { name: 'Back' }).click();
    await open(page, 'openMyAssets', 'Active');
    await expect(page.getByRole('heading', { name: 'My Assets (Active)' })).toBeVisible();
    await held(page, 8);
    expect(bodies(await api('asset/get')).map((b) => [b.filter_status, b.page])).toEqual([
      ['Idle', '1'],
      ['Active', '1'],
    ]);
  });

  test('204 shows the error view; without the read flag the gate shows and nothing is sent', async ({ page }) => {
    const { api } = await signedIn(page, 'cats');
    await open(page, 'openMyAssets', 'Lost');
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await expect(page.getByText('No Assets Found')).toHaveCount(0);

    // A second session in the same browser page, now for a user without the read flag. The watch
    // on issued requests begins after signing in and before opening, so it covers exactly what
    // opening the list causes.
    await signedIn(page, 'cats', 'noread');
    const issued = issuedRequests(page);
    await open(page, 'openMyAssets', '');
    await expect(page.getByTestId('feature-gate')).toBeVisible();
    expect(await issued('asset/get')).toEqual([]);
    // The lookup from the first sign-in still finds one request, the one for "Lost".
    expect((await api('asset/get')).length).toBe(1);
  });
});

test.describe('asset gallery', () => {
  const tiles = (page: Page) => page.getByTestId('gallery-tile');

  test('the carousel of the detail page opens the asset\'s gallery', async ({ page }) => {
    await signedIn(page, 'catg');
    await open(page, 'openSearch');
    await page.getByRole('textbox', { name: 'Search here...' }).fill('CATG-AST-000001');
    await page.getByRole('textbox', { name: 'Search here...' }).press('Enter');
    await page.getByTestId('search-card').getByRole('button', { name: 'More Detail' }).click();
    await page.getByTestId('photo-carousel').click();
    await expect(page.locator('[data-testid="asset-gallery"][data-asset-id="1"]')).toBeVisible();
    await expect(tiles(page)).toHaveCount(18);
  });

  test('pages of 18 tiles', async ({ page }) => {
    const { api } = await signedIn(page, 'catg');
    await open(page, 'openGallery', 1);
    await expect(page.getByRole('heading', { name: 'Asset Gallery' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(18);
    await expect(page.getByText('Please wait')).toBeVisible();
    // ion-content does not scroll itself; the element that does sits inside its shadow root and is
    // handed out by getScrollElement.
    await page.locator('.gallery-page ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // The second page brings 3 more tiles to the 18. That is less than a full page, so the end
    // marker appears without a third request.
    await expect(tiles(page)).toHaveCount(21);
    await expect(page.getByTestId('list-end')).toBeAttached();
    expect(bodies(await api('asset/attachment/get')).map((b) => b.page)).toEqual(['1', '2']);
  });

  // Asset 2 has two documents, each keeping a tile without a picture; asset 3 has no tiles and
  // shows the text instead.
  for (const c of [
    { asset: 2, count: 2, empty: false },
    { asset: 3, count: 0, empty: true },
  ]) {
    test(`documents leave their tiles empty (asset ${c.asset})`, async ({ page }) => {
      await signedIn(page, 'catg');
      await open(page, 'openGallery', c.asset);
      await expect(page.getByText('No Pictures Found')).toHaveCount(c.empty ? 1 : 0);
      await expect(tiles(page)).toHaveCount(c.count);
      await expect(page.locator('[data-testid="gallery-tile"] img')).toHaveCount(0);
    });
  }

  test('which tiles show a picture, which "Error File", and which links are never fetched', async ({ page }) => {
    const { mine } = await signedIn(page, 'catg');
    await open(page, 'openGallery', 4);
    await expect(tiles(page)).toHaveCount(9);
    // Counts from 1 as the list below does, while nth counts from 0: tile(4) is nth(3).
    const tile = (n: number) => tiles(page).nth(n - 1);
    // 1 jpg, 2 jpeg and 9 load; 3 (JPG) stays empty; 4 no link, 5 gone, 6 server error, 7 plain http elsewhere, 8 script.
    for (const n of [1, 2, 9]) await expect(tile(n).getByRole('button')).toBeEnabled();
    await expect(tile(3)).toBeEmpty();
    for (const n of [4, 5, 6, 7, 8]) await expect(tile(n).getByTestId('gallery-error')).toBeVisible();
    // The mark would be set if the code in the script link had run.
    expect(await page.evaluate(() => (window as unknown as { __marked?: number }).__marked)).toBeUndefined();
    // A picture that fails with a server error is asked for once and not tried again.
    expect(await mine('/company/catg/files/faults/500/6.png')).toHaveLength(1);
    await tile(5).getByTestId('gallery-error').click();
    await expect(page.getByTestId('file-detail')).toHaveCount(0);
    await tile(2).getByRole('button').click();
    await expect(page.getByTestId('file-detail')).toBeVisible();
    await expect(page.locator('[data-label="Name:"]')).toHaveText('Lower jpeg');
  });

  test('the user without the attachment read flag sees the gate; no request', async ({ page }) => {
    await signedIn(page, 'catg', 'blind');
    const issued = issuedRequests(page);
    await open(page, 'openGallery', 1);
    await expect(page.getByTestId('feature-gate')).toBeVisible();
    expect(await issued('asset/attachment/get')).toEqual([]);
  });
});

test.describe('file detail and download', () => {
  test('the rows, plain-text link, full-screen view', async ({ page }) => {
    await signedIn(page, 'catg');
    await open(page, 'openFileDetail', 4, 1);
    const detail = page.getByTestId('file-detail');
    await expect(detail.getByText('05 March, 2024')).toBeVisible();
    await expect(detail.getByText('09:07', { exact: true })).toBeVisible();
    const row = (label: string) => detail.locator(`[data-label="${label}"]`);
    await expect(row('Type:')).toHaveText('.jpg');
    await expect(row('Name:')).toHaveText('IMG_01');
    await expect(row('Uploaded at:')).toHaveText('Tuesday, 05 March 2024');
    // Anchored at the end only, so the host and port of the test server stay open. The stored file
    // is 4.png although the record is number 1 and its type reads .jpg.
    await expect(row('Link:')).toHaveText(/\/company\/catg\/files\/assets\/4\.png$/);
    await expect(detail.locator('a')).toHaveCount(0);

    await detail.getByRole('button', { name: 'Show full screen' }).click();
    const view = page.getByTestId('picture-view');
    await expect(view.locator('img')).toBeVisible();
    const stage = view.locator('.picture-view__stage');
    await expect(stage).toHaveAttribute('data-scale', '1.00');
    // The wheel event goes to wherever the pointer is, so it must be over the picture before the
    // wheel turns. Turning it by -600 zooms from 1.00 to 2.50.
    await stage.hover();
    await page.mouse.wheel(0, -600);
    await expect(stage).toHaveAttribute('data-scale', '2.50');
    await view.getByRole('button', { name: 'Back' }).click();
    await expect(view).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  for (const { n, saved } of [
    { n: 1, saved: 'IMG_01.png' }, // named .jpg, answered as a PNG
    { n: 9, saved: 'IMG 09.png' },
  ]) {
    test(`a picture is saved as ${JSON.stringify(saved)}, without a token`, async ({ page }) => {
      const { mine } = await signedIn(page, 'catg');
      await open(page, 'openFileDetail', 4, n);
      // Waiting starts before the click and is awaited after it; a download that begins at once
      // would otherwise be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Download' }).click();
      expect((await download).suggestedFilename()).toBe(saved);
      await expect(page.locator('.toast--bottom .text-toast')).toHaveText('Download Succesfull');
      // Record numbers and file names differ: record 1 is stored as 4.png and record 9 as 7.png.
      const file = n === 1 ? 4 : 7;
      const [get] = await mine(`/company/catg/files/assets/${file}.png`);
      expect(get.headers.authorization).toBeUndefined();
    });
  }

  test('a 404 says so at the top and saves nothing', async ({ page }) => {
    await signedIn(page, 'catg');
    const downloads: string[] = [];
    // Listens from before the click, so a file saved by mistake would be in the list by the time
    // the error message is checked.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    await open(page, 'openFileDetail', 4, 5);
    await page.getByRole('button', { name: 'Download' }).click();
    await expect(page.locator('.toast--top .text-toast')).toHaveText('There is an error : 404 ');
    await expect(page.getByText('Download Succesfull')).toHaveCount(0);
    expect(downloads).toEqual([]);
  });
});
