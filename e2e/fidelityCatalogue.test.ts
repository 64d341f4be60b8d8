/*
 * Walks the search, the asset lists and the notification list through refusals, lost connections
 * and slow answers, starting from a signed-in home. Server failures come from one-time rules set
 * just before the request that should meet them. Connection tests open a screen online, cut the
 * network at a chosen moment, and let a shared helper retry first offline and then online. Where
 * the moment matters, a route handler holds a request on a promise until the test releases it. The
 * last group measures the load-more row and checks the placeholders while a list is still waiting.
 */
import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { markedRequests } from './ownRequests';
import { noConnectionSheet, retryOfflineThenOnline } from './connectionSheet';

// Roads off the main ones of the catalogue and the notification list, walked from the home:
// the search's failure answers and "Try Again", the no-connection sheet of each list's first
// load, the load-more row and the notification list's placeholders. Company CATS (devserver/browseWorld.js) and NOTE (devserver/dashboardWorld.js);
// rules carry this page's own mark, so they meet no other test.

async function openHome(page: Page, company: string, user: string) {
  // The session has to be stored before the button is pressed, as the home loads its data with it.
  await harnessSession(page, 'home-launcher', 'secureStorage', company, user);
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS', exact: true })).toBeVisible();
}

/**
 * Drops the connection; from then on the app's code comes from the device, as on a phone: the
 * stand-in's answers for it are taken outside the browser's network.
 */
async function dropConnection(page: Page) {
  // The route goes in before the connection is cut, so no script or style sheet is asked for in
  // between. It matches /assets/Search-ab12.js but not a deeper folder or an address with a query,
  // and requests for data are left to fail.
  await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => route.fulfill({ response: await route.fetch() }));
  await page.context().setOffline(true);
}

// A fetch of the app's code still on its way when a test ends is of no interest.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

const field = (page: Page) => page.getByRole('textbox', { name: 'Search here...' });
/**
 * A shorter name for the shared locator. Inside tests that define no sheet of their own, it means
 * the no-connection sheet.
 */
const sheet = noConnectionSheet;

/**
 * Fill replaces what is in the field, so a second search does not add to the first text.
 */
async function search(page: Page, text: string) {
  await field(page).fill(text);
  await field(page).press('Enter');
}

test.describe('the search from the home', () => {
  test('422 is "No Assets Found"; 500 is the error view, whose "Try Again" searches again', async ({ page }) => {
    const { mark, requests } = await markedRequests(page);
    // Each call arranges one refusal. As it is used up by the next search, a later one gets the
    // ordinary answer without any cleaning up.
    const rule = (status: number) =>
      page.request.post('/__test/rule', {
        data: { path: '/company/cats/api/asset/search', status, body: { message: 'refused' }, times: 1, mark },
      });
    await openHome(page, 'cats', 'viewer');
    await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
    await expect(page.getByText('No Search Yet')).toBeVisible();

    await rule(422);
    await search(page, 'CATS-AST-000003');
    await expect(page.getByText('No Assets Found')).toBeVisible();
    await expect(page.getByText('Sorry! Something went wrong')).toHaveCount(0);

    // The text is the same as before, so the different view can come only from the different
    // status.
    await rule(500);
    await search(page, 'CATS-AST-000003');
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await expect(page.getByText('No Assets Found')).toHaveCount(0);
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByTestId('search-card')).toHaveCount(1);
    await expect(page.getByTestId('search-card')).toContainText('CATS-AST-000003');
    // Three requests are expected: the one refused with 422, the one refused with 500, and the
    // retry. All three must carry the same one-element JSON list and page 1, which shows that
    // trying again neither loses the text nor moves on to page 2.
    const pages = (await requests('/company/cats/api/asset/search')).map((r) => [r.body?.search, r.body?.page]);
    expect(pages).toEqual(Array(3).fill(['["CATS-AST-000003"]', '1']));
  });
});

test.describe('the no-connection sheet on a first load', () => {
  test('the search: the error view and the sheet; back online, "Try Again" searches', async ({ page, context }) => {
    await openHome(page, 'cats', 'viewer');
    await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
    // Cut only after the search screen has opened, so the search request is what fails and not the
    // way to the screen.
    await dropConnection(page);
    await search(page, 'CATS-AST-000004');
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await retryOfflineThenOnline(page, context);
    await expect(page.getByTestId('search-card')).toContainText('CATS-AST-000004');
  });

  test('My Assets from a dashboard tile after another: the sheet; back online, "Try Again" loads the list', async ({ page, context }) => {
    await openHome(page, 'cats', 'viewer');
    // Every asset first, online; then another status once the connection is down.
    await page.getByTestId('dashboard-total').click();
    // The full count shows that the first list has loaded. The Idle list below ends with 8, so
    // leftovers of these 15 could not pass for it.
    await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '15');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('my-assets')).toHaveCount(0);
    const tiles = page.getByTestId('dashboard').getByRole('list', { name: 'Assets by status' }).getByRole('button');
    // No route for the app's code is needed here: the visit just made has already loaded this
    // screen's code.
    await context.setOffline(true);
    await tiles.filter({ hasText: 'Idle' }).click();
    await expect(page.getByRole('heading', { name: 'My Assets (Idle)' })).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await retryOfflineThenOnline(page, context);
    await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '8');
  });

  test("an asset's detail tab: the sheet; back online, \"Try Again\" loads the tab", async ({ page, context }) => {
    await openHome(page, 'cats', 'viewer');
    await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
    await search(page, 'CATS-AST-000005');
    await page.getByTestId('search-card').getByRole('button', { name: 'More Detail' }).click();
    await expect(page.getByTestId('asset-detail')).toBeVisible();
    // The detail page is open by now, but its tabs are not. The helper's route lets code for them
    // still arrive while their data cannot.
    await dropConnection(page);
    await page.getByRole('button', { name: 'More Options' }).click();
    const tabs = page.getByTestId('asset-detail-tabs');
    // Checked first, so that the sheet and the error below are known to belong to the load of this
    // tab.
    await expect(tabs.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(sheet(page)).toBeVisible();
    await expect(tabs.getByText('Sorry! Something went wrong')).toBeVisible();
    await retryOfflineThenOnline(page, context);
    // Either outcome counts as loaded, because the point is that the retry got an answer, not
    // whether this asset has a history.
    await expect(tabs.getByText('No Histories Found').or(tabs.locator('.detail-list'))).toBeVisible();
    await expect(tabs.getByText('Sorry! Something went wrong')).toHaveCount(0);
  });

  test('the notification list, the connection dropping as it opens: the sheet; back online, "Try Again" loads it', async ({ page, context }) => {
    // The list's code arrives only once the connection has dropped: the bell found it up.
    let release!: () => void;
    // Two promises put the steps in order. One tells the test that the screen's code has been
    // asked for; the other keeps that code back until the test has cut the connection.
    const dropped = new Promise<void>((r) => (release = r));
    let asked!: () => void;
    const chunkAsked = new Promise<void>((r) => (asked = r));
    await openHome(page, 'note', 'nina');
    // Fetching starts after the wait and is done by the test runner, so it still works with the
    // browser offline. Without the release the screen would never open.
    await page.route(/\/assets\/NotificationListScreen-[^/]+\.js$/, async (route) => {
      asked();
      await dropped;
      await route.fulfill({ response: await route.fetch() });
    });
    await page.getByRole('button', { name: 'Notifications' }).click();
    // The order from here is fixed: wait for the code request, go offline, then release. Going
    // offline before the request would let the bell see the lost connection, and releasing first
    // would let the list load normally.
    await chunkAsked;
    await context.setOffline(true);
    release();
    await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByText('Sorry! Something went wrong')).toBeVisible();
    await retryOfflineThenOnline(page, context);
    await expect(page.getByTestId('notification').first()).toContainText('NOTICE 001');
  });
});

test.describe('looks', () => {
  test('the load-more row: "Please wait" in bold, 20 px, then the spinner in the list colour, 50 px high', async ({ page }) => {
    await openHome(page, 'cats', 'viewer');
    await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
    await search(page, 'AST');
    const row = page.getByRole('status').filter({ hasText: 'Please wait' });
    await expect(row).toBeAttached();
    // Everything is read in one call, so all values describe the same moment. The row may go as
    // soon as the next page of results arrives, and separate reads could then miss it.
    const look = await row.evaluate((el) => {
      const [text, spinner] = Array.from(el.children) as HTMLElement[];
      const a = text.getBoundingClientRect();
      const b = spinner.getBoundingClientRect();
      return {
        first: text.textContent,
        weight: getComputedStyle(text).fontWeight,
        gap: Math.round(b.left - a.right),
        spinner: [spinner.tagName, getComputedStyle(spinner).color, Math.round(b.width)],
        height: Math.round(el.getBoundingClientRect().height),
      };
    });
    // Bold is reported as 700 in computed styles, and a colour in rgb form. Sizes were rounded to
    // whole pixels, so a height of 49.6 would still count as 50.
    expect(look).toEqual({ first: 'Please wait', weight: '700', gap: 20, spinner: ['ION-SPINNER', 'rgb(52, 32, 86)', 20], height: 50 });
  });

  test('the notification list loads under three asset card placeholders', async ({ page }) => {
    await openHome(page, 'note', 'nina');
    // Waiting for the badge lets the home finish its own count before the route below begins to
    // hold requests.
    await expect(page.getByRole('button', { name: 'Notifications' }).getByTestId('bell-badge')).toHaveText('31', { timeout: 10_000 });
    // The list's first page is held until the placeholders have been looked at.
    let release!: () => void;
    const looked = new Promise<void>((r) => (release = r));
    // The pattern ends with the path, so an address with anything after notification passes
    // through unheld.
    await page.route(/\/api\/user\/notification$/, async (route) => {
      await looked;
      await route.continue();
    });
    await page.getByRole('button', { name: 'Notifications' }).click();
    const loading = page.getByTestId('notification-list').getByRole('list', { name: 'Loading' });
    await expect(loading.locator('[data-skeleton]')).toHaveCount(3);
    // The count above waits until three placeholders are there; this then reads their kinds once,
    // which is steady because the answer is still held.
    expect(await loading.locator('[data-skeleton]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-skeleton')))).toEqual([
      'asset',
      'asset',
      'asset',
    ]);
    // Comes only after both placeholder checks, and must come before the next line, which needs
    // the held answer.
    release();
    await expect(page.getByTestId('notification').first()).toContainText('NOTICE 001');
  });
});
