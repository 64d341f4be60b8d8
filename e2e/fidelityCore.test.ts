/*
 * Checks timing and back-button behaviour on the home: a late search answer, dialogs that take two
 * presses to close, and an address lookup that must not hold up the version check. Tests that need
 * a slow or special answer set a rule carrying the page's own mark before the request is made.
 * They then open the home through one helper, which loads the harness, stores a session and taps
 * the button. Response waits are registered before the action that might let the answer through,
 * and time stamps all come from the test's own clock.
 */
import { expect, test, type Page } from '@playwright/test';
import { freshToken } from './harnessSession';
import { markedRequests } from './ownRequests';

// Core faults walked from the home: a superseded list load, the back button over the top
// dialogs, the photo update without an answer. Every rule carries this page's own mark, so it
// meets no other test's requests.

type Secure = { write(k: string, v: string): Promise<void> };

const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS', exact: true });

/** A session of `user` of `company` in storage, then the home root, as after a sign-in. */
async function openHome(page: Page, company: string, user: string, beforeTap?: () => void) {
  await page.goto('/e2e/harness/index.html?case=home-launcher');
  // The harness fills its storage after the page has loaded, and the writes below would fail
  // without it.
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  const token = await freshToken(page, company, user);
  const origin = new URL(page.url()).origin;
  const values: [string, string][] = [
    ['domain', `${origin}/company/${company}/`],
    ['company_code', company.toUpperCase()],
    ['company_name', 'PT Uji'],
    ['token', token],
    ['username', user],
  ];
  // Written one after another, so all five values are in place before the home is opened.
  for (const [k, v] of values) await page.evaluate(([key, value]) => (window.__harness.secureStorage as Secure).write(key, value), [k, v] as const);
  // Runs right before the tap, so a time taken here leaves out loading the harness and fetching
  // the token.
  beforeTap?.();
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(homeHeading(page)).toBeVisible();
}

/** A stand-in rule that meets only this page's requests. */
async function rule(page: Page, mark: string, data: Record<string, unknown>) {
  await page.request.post('/__test/rule', { data: { ...data, mark } });
}

test.describe('a list started over while its load is on the way', () => {
  test('closing the search while it loads and opening it again shows "No Search Yet", and the late answer changes nothing', async ({ page }) => {
    const { mark, requests } = await markedRequests(page);
    await openHome(page, 'cats', 'viewer');
    const SEARCH = '/company/cats/api/asset/search';
    // The delay keeps the first search on its way long enough to close the screen and open it
    // again. It applies once.
    await rule(page, mark, { path: SEARCH, delayMs: 1500, times: 1 });

    const openSearch = () => page.getByTestId('home-page').getByRole('button', { name: 'Search here..' }).click();
    await openSearch();
    const field = page.getByRole('textbox', { name: 'Search here...' });
    await field.fill('AST');
    await field.press('Enter');
    await expect(page.getByTestId('search-loading')).toBeVisible();
    // Registered before leaving the screen, while the answer is still held back. Registered later,
    // it could miss an answer that had already come and then wait in vain.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SEARCH);
    await page.getByTestId('asset-search').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('asset-search')).toHaveCount(0);

    await openSearch();
    await expect(page.getByText('No Search Yet')).toBeVisible();
    await expect(page.getByTestId('search-loading')).toHaveCount(0);
    // Up to here the screen was checked with the answer pending; from here on it is checked with
    // the answer delivered.
    await answered;
    // The answer was for the page that was closed: it shows nowhere.
    await expect.poll(async () => (await requests(SEARCH)).length).toBe(1);
    // Two animation frames give the page the chance to draw the late answer. Without them the
    // checks for absence below could pass merely because nothing had been drawn yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await expect(page.getByText('No Search Yet')).toBeVisible();
    await expect(page.getByTestId('search-card')).toHaveCount(0);
    await expect(page.getByText('No Assets Found')).toHaveCount(0);
  });
});

test.describe('back over the dialogs on the home', () => {
  // The counter is missing until something sets it, which counts as no exit asked for.
  const exits = (page: Page) => page.evaluate(() => window.__oltakirsExitRequests ?? 0);
  const pressAgain = (page: Page) => page.getByRole('status').filter({ hasText: 'Press again, to close the app' });

  test('"Update Available": the first back warns and keeps it, a second within 2 s closes it and the app stays', async ({ page }) => {
    const { mark } = await markedRequests(page);
    // Opened once just to learn the origin, which the download address in the rule needs. The
    // helper opens the page again afterwards, with the rule already set.
    await page.goto('/e2e/harness/index.html?case=home-launcher');
    const base = new URL(page.url()).origin;
    await rule(page, mark, {
      path: '/central/api/mobile_version/get',
      status: 200,
      body: {
        message: 'Success',
        current: { url: `${base}/central/files/oltakirs-9.9.9.apk`, data: { id: 2, branch: 'production', version: '9.9.9', apk: 'oltakirs-9.9.9.apk' } },
      },
    });
    await openHome(page, 'cats', 'viewer');
    const dialog = page.getByRole('dialog', { name: 'Update Available' });
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await expect(pressAgain(page)).toBeVisible();
    await expect(dialog).toBeVisible();
    // Must follow soon after the first press, within the 2 seconds of the title. The checks in
    // between therefore only confirm the notice and the dialog.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(homeHeading(page)).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test.describe('with the location refused', () => {
    // Starts the context with no permission granted; the explicit refusal follows in the test.
    test.use({ permissions: [] });

    test('"Grant Location Access": the first back warns and keeps it, a second within 2 s closes it and the app stays', async ({ page, context }) => {
      await page.goto('/e2e/harness/index.html?case=home-launcher');
      const cdp = await context.newCDPSession(page);
      // An empty list leaves the permission undecided, whereas this sets it to denied. It is tied
      // to an origin, which is why the page is opened first.
      await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
      await openHome(page, 'cats', 'viewer');
      const prompt = page.getByTestId('location-access');
      await expect(prompt).toBeVisible({ timeout: 10_000 });
      await page.goBack();
      await expect(pressAgain(page)).toBeVisible();
      await expect(prompt).toBeVisible();
      await page.goBack();
      await expect(prompt).toHaveCount(0);
      await expect(homeHeading(page)).toBeVisible();
      expect(await exits(page)).toBe(0);
    });
  });
});

test.describe('the home location check', () => {
  test('reads the address only after its 2-second wait, goes on to the version check without waiting for a slow address, and shows it once read', async ({
    page,
  }) => {
    const { mark } = await markedRequests(page);
    const GEOCODE = '/geocode/reverse';
    const VERSION = '/central/api/mobile_version/get';
    // The 2.5 seconds make the address slow enough for the version request to be seen going out
    // ahead of its answer.
    await rule(page, mark, { path: GEOCODE, delayMs: 2500, times: 1 });
    const sentAt: Record<string, number> = {};
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // Keeps the first time for each path, so a repeated request cannot move the measured moment.
      // The listener is added before the home opens and so sees its first requests.
      sentAt[path] ??= Date.now();
    });
    // The time is taken as the response arrives, not when the test later gets round to awaiting
    // it.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === GEOCODE).then(() => Date.now());
    let openedAt = 0;
    await openHome(page, 'cats', 'viewer', () => (openedAt = Date.now()));
    const answeredAt = await answered;
    // The wait starts after the tap: a busy machine only makes the gap longer.
    expect(sentAt[GEOCODE] - openedAt).toBeGreaterThanOrEqual(2000);
    // With a tap at 10000 ms, the address could be asked for at 12050 and answered at about 14550;
    // the version request must have gone out before that. A request never sent leaves no time
    // stamp, and the comparison fails.
    expect(sentAt[VERSION]).toBeLessThan(answeredAt);
    await expect(page.locator('.home-address-pill')).toHaveText('Jakarta Pusat, (10110)');
  });
});
