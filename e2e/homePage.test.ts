/*
 * Opens the home page from a launcher with a session written straight into secure storage, then
 * checks what the screen shows and which API requests went out, in which order. Such a check needs
 * its recorder attached before the page opens, so tests call sentPaths first and openHome after
 * it. The first group covers the opening loads, a pull to refresh, a failing load and the bell
 * while offline. The second compares the drawer's tiles for users with different permission trees,
 * then opens feature screens and goes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { retryOfflineThenOnline } from './connectionSheet';

// The home page and its loads, and the drawer's menu. Companies HOMEPAGE, HOMEFAULT and HOMEPULL
// (devserver/homeWorld.js) belong to these tests; rules go only on HOMEFAULT's and HOMEPULL's paths.

type Secure = { write(k: string, v: string): Promise<void> };

/**
 * The callback runs inside the browser and cannot read this closure, so key and value travel as
 * evaluate's one argument. Awaiting the result waits for the write itself, which keeps successive
 * writes in order.
 */
const writeSecure = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.secureStorage as Secure).write(k, v), [key, value] as const);
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS', exact: true });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'More Options' });

const SLIDES = [
  ['Manage Asset', 'Manage any kind of assets in multi-location right in your hands'],
  ['Physical Check', 'Perform asset audit process in a fast and real-time manner'],
  ['No Spreadsheet', 'Reduce manual task and eleminate human error so you can increase productivity'],
  [
    'QR-Code Technology',
    'Identify your asset with any type of barcode and RFID. perform basic steps: Scan, Update, and Save your asset information',
  ],
  ['Tracking System', 'Track your asset anywhere and anytime in simple way'],
];

/**
 * Relative to a company's api/ root, without a leading slash, because they are compared with what
 * sentPaths records and appended to the addresses of rules.
 */
const RECEIVE = 'asset/transaction/receive/get';
const PROFILE = 'user/profile';
const PERMISSION = 'get_permission';
const NOTIFICATIONS = 'user/notification';
const DASHBOARD = 'dashboard/get';

/** The API paths this page asks of `company`, in the order the page sends them. */
function sentPaths(page: Page, company: string): string[] {
  // Returned while still empty and filled as requests go out, so callers poll it instead of
  // reading it once.
  const paths: string[] = [];
  const prefix = `/company/${company}/api/`;
  page.on('request', (r) => {
    // The pathname leaves out any query. For homepage, /company/homepage/api/user/profile is
    // recorded as user/profile; a path outside the prefix, another company's included, is ignored.
    const path = new URL(r.url()).pathname;
    if (path.startsWith(prefix)) paths.push(path.slice(prefix.length));
  });
  return paths;
}

/** Stores a session of `user` (a token of its own) and opens the home root from the launcher. */
async function openHome(page: Page, company: string, user: string, options: { companyName?: boolean } = {}) {
  await page.goto('/e2e/harness/index.html?case=home-launcher');
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  // From 3000 to 102,999 seconds: a random 0.5 gives 53,000. The spread makes it unlikely that two
  // tests ask for the same lifetime.
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const answer = await page.request.post('/__test/token', { data: { company, user, lifetimeSeconds } });
  const token = ((await answer.json()) as { access_token: string }).access_token;
  // Taken from the loaded page, so the stored domain points at the server running the test and
  // carries the company path that sentPaths looks for.
  const origin = new URL(page.url()).origin;
  await writeSecure(page, 'domain', `${origin}/company/${company}/`);
  await writeSecure(page, 'company_code', company.toUpperCase());
  // Skipped only on an explicit false. The key is then missing from storage, which is how the
  // failing-load test makes the company name load fail.
  if (options.companyName !== false) await writeSecure(page, 'company_name', 'PT Beranda Aset');
  await writeSecure(page, 'token', token);
  await writeSecure(page, 'username', user);
  // Tapped last, so that the whole session is stored before the home starts loading. The heading
  // may show before the loads are done, so tests wait for requests and badges themselves.
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(homeHeading(page)).toBeVisible();
}

/** Pulls the home page down from its top, as a finger would. */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('home-page').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twenty moves of 15 px end 300 px below the start, a gradual drag instead of one jump.
  for (let step = 1; step <= 20; step++) await page.mouse.move(x, y + step * 15);
  await page.mouse.up();
}

test.describe('the home page', () => {
  test('after sign-in: the bell without badge, the profile header, the five features and the Receive badge; loads in order', async ({
    page,
  }) => {
    const sent = sentPaths(page, 'homepage');
    await openHome(page, 'homepage', 'hana');
    const home = page.getByTestId('home-page');
    await expect(home.getByRole('button', { name: 'Notifications' })).toBeVisible();
    await expect(home.getByRole('search')).toBeVisible();
    await expect(home.getByRole('button', { name: 'Profile' })).toBeVisible();
    await expect(home.getByText("OltaKIRS App's Versatile Features")).toBeVisible();
    await expect(home.getByText('Optimize Workflows and Tasks with OltaKIRS App')).toBeVisible();

    const cards = page.getByTestId('home-features').getByRole('listitem');
    await expect(cards).toHaveCount(5);
    for (const [at, [title, text]] of SLIDES.entries()) {
      await expect(cards.nth(at).getByRole('heading')).toHaveText(title);
      await expect(cards.nth(at)).toContainText(text);
    }
    // The animation of the card in view draws.
    await expect(cards.first().getByRole('img', { name: 'Manage Asset' }).locator('svg')).toBeVisible();

    // The receive queue of six waiting tasks comes after the location check's wait.
    await expect(page.getByRole('tab', { name: 'Receive 6' })).toBeVisible({ timeout: 10_000 });
    // The badge does not prove that the profile request is out yet; without this wait the list
    // below could still lack its last entry.
    await expect.poll(() => sent.includes(PROFILE)).toBe(true);
    // Other paths are dropped before comparing, yet a repeat of one of these three fails too, as
    // the filtered list would then hold four entries.
    expect(sent.filter((p) => [PERMISSION, RECEIVE, PROFILE].includes(p))).toEqual([PERMISSION, RECEIVE, PROFILE]);
    await expect(page.getByRole('tab', { name: 'Phy Check' })).toHaveText('Phy Check');
    // No unread notification: the bell carries no badge.
    await expect(page.getByTestId('bell-badge')).toHaveCount(0);
  });

  test('pull to refresh: the indicator closes at once; receive, the profile, the notifications, the dashboard, then the permissions', async ({
    page,
  }) => {
    const sent = sentPaths(page, 'homepull');
    await openHome(page, 'homepull', 'pulu');
    await expect(page.getByRole('tab', { name: 'Receive 6' })).toBeVisible({ timeout: 10_000 });
    // The first loads end with the notifications.
    await expect.poll(() => sent.includes(PROFILE) && sent.includes(NOTIFICATIONS)).toBe(true);
    // Emptied in place because the request listener keeps pushing to this same array. It has to
    // wait for the first loads to end, or a late one would be counted as part of the pull.
    sent.length = 0;

    // The refreshed queue is held: the later steps wait for it, the indicator does not.
    await page.request.post('/__test/rule', {
      data: { path: `/company/homepull/api/${RECEIVE}`, delayMs: 1500, times: 1 },
    });
    // Set up before the pull, so the answer cannot slip by, and awaited only after the checks that
    // need it outstanding.
    const answered = page.waitForResponse((r) => r.url().endsWith(`/homepull/api/${RECEIVE}`));
    await pullDown(page);
    await expect.poll(() => sent).toEqual([RECEIVE]);
    await expect(page.locator('ion-refresher')).not.toHaveClass(/refresher-refreshing/);
    // Still one request after the indicator has closed: the closing did not wait for the held
    // answer, and nothing else has gone out meanwhile.
    expect(sent).toEqual([RECEIVE]);
    await answered;
    // Serves both as the filter and as the expected order. The count is polled up to five first,
    // so the order is compared on a complete list.
    const watched = [RECEIVE, PROFILE, NOTIFICATIONS, DASHBOARD, PERMISSION];
    await expect.poll(() => sent.filter((p) => watched.includes(p)).length).toBe(5);
    expect(sent.filter((p) => watched.includes(p))).toEqual(watched);
    await expect(page.getByRole('tab', { name: 'Receive 6' })).toBeVisible();
  });

  test('a failing load does not stop the others: no company name and a refused receive queue, the profile still loads', async ({
    page,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    const sent = sentPaths(page, 'homefault');
    // Good for one use: the opening load takes the 500, and the pull at the end of the test gets
    // the ordinary answer.
    await page.request.post('/__test/rule', {
      data: { path: `/company/homefault/api/${RECEIVE}`, status: 500, body: { message: 'Server Error' }, times: 1 },
    });
    await openHome(page, 'homefault', 'fara', { companyName: false });
    await expect.poll(() => sent.includes(PROFILE), { timeout: 10_000 }).toBe(true);
    expect(sent.filter((p) => [PERMISSION, RECEIVE, PROFILE].includes(p))).toEqual([PERMISSION, RECEIVE, PROFILE]);
    expect(lines.some((l) => l.includes('Home load loadCompanyName failed'))).toBe(true);
    await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toBeVisible();
    // The whole text is compared, so a badge number after the word would fail here.
    await expect(page.getByRole('tab', { name: 'Receive' })).toHaveText('Receive');

    // The next pull loads the queue again, and it arrives.
    await pullDown(page);
    await expect(page.getByRole('tab', { name: 'Receive 6' })).toBeVisible();
  });

  test('the bell offline shows the no-connection sheet; "Try Again" once back online closes it', async ({ page, context }) => {
    await openHome(page, 'homepage', 'hana');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const sheet = page.getByTestId('no-connection-panel');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Try Again' })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Setting' })).toBeVisible();
    await retryOfflineThenOnline(page, context);
  });
});

test.describe('the more-options menu', () => {
  // The tiles are in the drawer's order, without About; receive says whether this user's home may
  // ask for the receive queue at all.
  const cases = [
    { name: 'a full tree', user: 'hana', tiles: ['Transfer', 'Loan', 'Return', 'Ticket'], receive: true },
    { name: 'a partial tree without transfer, loan, ticket or receive read', user: 'pita', tiles: ['Return'], receive: false },
    { name: 'a partial tree with transfer only', user: 'tomo', tiles: ['Transfer'], receive: false },
    { name: 'no tree at all', user: 'nola', tiles: [], receive: false },
  ];
  for (const c of cases) {
    test(`${c.name}: the header, only the allowed tiles and the dashboard card`, async ({ page }) => {
      const sent = sentPaths(page, 'homepage');
      const tree = page.waitForResponse((r) => r.url().endsWith(`/homepage/api/${PERMISSION}`));
      await openHome(page, 'homepage', c.user);
      await tree;
      // The profile is asked for after the receive step: the gated load has had its chance.
      await expect.poll(() => sent.includes(PROFILE), { timeout: 10_000 }).toBe(true);
      expect(sent.includes(RECEIVE)).toBe(c.receive);

      await page.getByRole('button', { name: 'Menu' }).click();
      const menu = drawer(page);
      await expect(menu).toContainText('PT Beranda Aset');
      await expect(menu.getByText('More Options', { exact: true })).toBeVisible();
      await expect(menu.getByText('Dashboard Overview')).toBeVisible();
      await expect(menu.getByText('Access the OltaKIRS Web Dashboard Across Different Platforms')).toBeVisible();
      // "About" is always there, last.
      await expect(menu.getByRole('list', { name: 'Features' }).getByRole('button')).toHaveText([...c.tiles, 'About']);
      // For pita, who is allowed only Return, this checks Loan and Ticket; for hana nothing is
      // left to check.
      for (const absent of ['Loan', 'Return', 'Ticket'].filter((t) => !c.tiles.includes(t))) {
        await expect(menu.getByRole('button', { name: absent })).toHaveCount(0);
      }
    });
  }

  for (const tile of ['Transfer', 'Loan', 'Return', 'Ticket']) {
    test(`the ${tile} tile closes the drawer and opens its screen; back returns to the home with the drawer closed`, async ({ page }) => {
      await openHome(page, 'homepage', 'hana');
      await page.getByRole('button', { name: 'Menu' }).click();
      await drawer(page).getByRole('button', { name: tile }).click();
      await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
      await expect(drawer(page)).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole('heading', { name: tile, exact: true })).toHaveCount(0);
      await expect(homeHeading(page)).toBeVisible();
      await expect(drawer(page)).toHaveCount(0);
      // Polled, as the count may drop a little after the screen has changed. One live entry is the
      // home alone.
      await expect.poll(() => page.evaluate(() => window.__nav.live.length)).toBe(1);
    });
  }
});
