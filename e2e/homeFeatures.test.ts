/*
 * Opens the home through a harness case and checks what its features ask of the server and what
 * they show for the answers. `openHome` stores a fresh session, lets a test prepare the page and
 * only then starts the home, so listeners and rules for early calls have to be set up before it or
 * in its `before` step. The home asks for notifications after the version check, and some tests
 * wait for that request as the sign that the check is over. Where the number of calls matters, the
 * requests are counted beside the screen.
 */
import { expect, test, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { markedRequests } from './ownRequests';

// The home's dashboard, bell, version check, web dashboard, help card and "About" page, against
// the stand-in's companies DASH, NOTE, WEBD and HELP (devserver/dashboardWorld.js) and its
// central service (devserver/versionWorld.js), which publishes this build's own version. Rules
// on the central service carry the test's own mark, so they meet no other test.

type Secure = { write(k: string, v: string): Promise<void> };

/**
 * `before` runs after the case has loaded and before the home starts. Set up any earlier, a change
 * to the page would be lost to the `goto` inside `harnessSession`.
 */
async function openHome(page: Page, company: string, user: string, before?: () => Promise<void>) {
  const token = await harnessSession(page, 'home-features', 'openHome', company, user);
  // The ampersand and the spaces matter to the support link test, where this name becomes part of
  // an encoded message.
  await page.evaluate(() => (window.__harness.secureStorage as Secure).write('company_name', 'PT Bantuan & Mitra'));
  await before?.();
  await page.evaluate(() => (window.__harness.openHome as () => void)());
  await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible();
  return token;
}

/**
 * Scopes lookups to the home page itself, so the same text on another open screen does not match.
 */
const home = (page: Page) => page.getByTestId('home-page');
const bell = (page: Page) => page.getByRole('button', { name: 'Notifications' });
const updateDialog = (page: Page) => page.getByRole('dialog', { name: 'Update Available' });
/** The home's loads after the version check have begun: the check has had its say. */
const notificationsAsked = (page: Page, company: string) =>
  page.waitForResponse((r) => r.url().endsWith(`/company/${company}/api/user/notification`), { timeout: 10_000 });

test.describe('the dashboard', () => {
  test('the total and the status tiles count the assets; a tile opens My Assets with its status, the total all of them', async ({ page }) => {
    // The log is narrowed to this test's own requests, which lets the exact lists below hold while
    // other tests use the same company.
    const { requests } = await markedRequests(page);
    await openHome(page, 'dash', 'dina');
    const dashboard = home(page).getByTestId('dashboard');
    await expect(dashboard.getByRole('heading', { name: 'Asset Tracking Dashboard' })).toBeVisible();
    await expect(dashboard.getByTestId('dashboard-total')).toContainText('23');
    await expect(dashboard.getByTestId('dashboard-total')).toContainText('TOTAL ASSETS');
    const tiles = dashboard.getByRole('list', { name: 'Assets by status' }).getByRole('button');
    // An array checks number and order as well as text, so a missing or extra tile fails. The five
    // counts add up to the total: 4 + 5 + 5 + 5 + 4 = 23.
    await expect(tiles).toHaveText([/Active\s*4/, /Idle\s*5/, /In Repair\s*5/, /On Loan\s*5/, /Disposed\s*4/]);

    await tiles.filter({ hasText: 'On Loan' }).click();
    await expect(page.getByRole('heading', { name: 'My Assets (On Loan)' })).toBeVisible();
    await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '5');
    const asked = await requests('/company/dash/api/asset/get');
    // The whole list is compared, so a second request for the same opening would fail as well as a
    // wrong filter.
    expect(asked.map((r) => r.body?.filter_status)).toEqual(['On Loan']);

    await page.getByRole('button', { name: 'Back' }).click();
    await dashboard.getByTestId('dashboard-total').click();
    await expect(page.getByRole('heading', { name: 'My Assets', exact: true })).toBeVisible();
    // The list holds 15 of the 23 after a single request; the rest is not loaded yet. `last()`
    // keeps the locator to one element should the earlier list still be in the page.
    await expect(page.getByTestId('my-assets-list').last()).toHaveAttribute('data-count', '15');
    await expect.poll(async () => (await requests('/company/dash/api/asset/get')).map((r) => r.body?.filter_status)).toEqual(['On Loan', '']);
  });

  test('a refused count shows the error card; "Try Again" brings the counts', async ({ page }) => {
    const { mark } = await markedRequests(page);
    // Posted before the home opens, since the dashboard asks for its counts on its own. With
    // `times: 1` the refusal is spent on that first call and "Try Again" gets the real answer.
    await page.request.post('/__test/rule', {
      data: { path: '/company/dash/api/dashboard/get', status: 500, body: { message: 'Server Error' }, times: 1, mark },
    });
    await openHome(page, 'dash', 'dodi');
    const dashboard = home(page).getByTestId('dashboard');
    await expect(dashboard.getByText('Sorry! Something went wrong')).toBeVisible();
    // The error takes the place of the figures; a total beside it could be taken for a current
    // count.
    await expect(dashboard.getByTestId('dashboard-total')).toHaveCount(0);
    await dashboard.getByRole('button', { name: 'Try Again' }).click();
    await expect(dashboard.getByTestId('dashboard-total')).toContainText('23');
  });
});

test.describe('the notifications', () => {
  test("the bell's count; the list pages to its end", async ({ page }) => {
    await openHome(page, 'note', 'nina');
    // The longer wait allows for the version check, which comes before the request for the
    // notifications.
    await expect(bell(page).getByTestId('bell-badge')).toHaveText('31', { timeout: 10_000 });
    await bell(page).click();
    await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
    const screen = page.getByTestId('notification-list');
    const cards = screen.getByRole('list', { name: 'Notifications' }).getByTestId('notification');
    await expect(cards).toHaveCount(15);
    await expect(cards.first()).toContainText('NOTICE 001');
    await expect(cards.first()).toContainText('Reminder 1 is due');
    // The day comes first: 8 January 2024 was a Monday, while 1 August 2024 was a Thursday.
    await expect(cards.first()).toContainText('Monday, 08/01/2024');
    // Bringing the last card into view loads the next page. The 31 entries come as 15, 15 and 1,
    // so the count goes from 15 to 30 to 31.
    for (const count of [30, 31]) {
      await cards.last().scrollIntoViewIfNeeded();
      await expect(cards).toHaveCount(count);
    }
    // The list's end stands beside its cards.
    await expect(screen.getByTestId('list-end')).toBeVisible();
    await expect(screen.getByText('Please wait')).toHaveCount(0);

    // Kept when the screen is closed: opened again, nothing is asked.
    await page.getByRole('button', { name: 'Back' }).click();
    // Recording starts only now, so the requests that filled the list are left out and any entry
    // for the notification route would be a new load.
    const asked: string[] = [];
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    await bell(page).click();
    await expect(cards).toHaveCount(31);
    // Checked after the 31 cards are back, so the reopened list has been drawn by the time the log
    // is read.
    expect(asked.filter((p) => p.endsWith('user/notification'))).toEqual([]);
  });

  test('none: a bell without a number and "No Notifications Found"', async ({ page }) => {
    // The wait is registered before the home opens and awaited after it; started later, it could
    // miss an answer that had already come.
    const answered = notificationsAsked(page, 'note');
    await openHome(page, 'note', 'nemo');
    await answered;
    // Means something only after the answer: before it, the badge is missing for any user.
    await expect(bell(page).getByTestId('bell-badge')).toHaveCount(0);
    await bell(page).click();
    await expect(page.getByText('No Notifications Found')).toBeVisible();
  });

  test('dates that cannot be read show "-" and the list is shown', async ({ page }) => {
    await openHome(page, 'note', 'nadia');
    await bell(page).click();
    const dates = page.getByTestId('notification').locator('.notification-card__date');
    // One readable date stands among four entries, so the three others must neither fail the list
    // nor drop out of it.
    await expect(dates).toHaveText(['Monday, 08/01/2024', '-', '-', '-']);
  });
});

test.describe('the version check', () => {
  test('another published version offers the update; two presses download the package once, with its progress', async ({ page }) => {
    const { mark, requests } = await markedRequests(page);
    // Loaded here just to learn the origin for the package address; `openHome` loads the case
    // again once the rule is in place.
    await page.goto('/e2e/harness/index.html?case=home-features');
    const base = new URL(page.url()).origin;
    await page.request.post('/__test/rule', {
      data: {
        path: '/central/api/mobile_version/get',
        status: 200,
        mark,
        body: {
          message: 'Success',
          current: { url: `${base}/central/files/oltakirs-9.9.9.apk`, data: { id: 2, branch: 'production', version: '9.9.9', apk: 'oltakirs-9.9.9.apk' } },
        },
      },
    });
    // The rule has to exist by now, because the version check runs as the home starts.
    await openHome(page, 'dash', 'dina');
    const dialog = updateDialog(page);
    await expect(dialog).toBeVisible({ timeout: 10_000 });
    await expect(dialog).toContainText('You can now update this OltaKIRS App from (1.0.0) to (9.9.9)');
    await expect(dialog.getByRole('button', { name: 'Maybe later' })).toBeVisible();

    // Registered before the press, so a download that starts at once is not missed.
    const download = page.waitForEvent('download');
    const update = dialog.getByRole('button', { name: 'Update now' });
    await update.click();
    // The first press renames the button from "Update now" to "Please wait", hence the different
    // lookup. This second press must not start another download.
    await dialog.getByRole('button', { name: /Please wait/ }).click();
    await expect(dialog.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
    await expect(dialog.getByText(/^\d+%$/)).toBeVisible();
    // While the package loads the dialog cannot be put off; it closes by itself when the download
    // is done.
    await expect(dialog.getByRole('button', { name: 'Maybe later' })).toHaveCount(0);
    expect((await download).suggestedFilename()).toBe('oltakirs-9.9.9.apk');
    await expect(dialog).toHaveCount(0);
    // A single request in the log proves that the second press had no effect, which the screen
    // alone would not show.
    expect(await requests('/central/files/oltakirs-9.9.9.apk')).toHaveLength(1);
  });

  const nothing = [
    { name: 'the same version (the stand-in publishes this build’s)', current: undefined },
    { name: 'no version', current: { url: '/central/files/oltakirs-9.9.9.apk', data: { id: 2 } } },
    { name: 'no package address', current: { url: null, data: { version: '9.9.9' } } },
    { name: 'a package over plain http elsewhere', current: { url: 'http://updates.example.com/a.apk', data: { version: '9.9.9' } } },
  ];
  for (const c of nothing) {
    test(`${c.name}: nothing is offered`, async ({ page }) => {
      const { mark, requests } = await markedRequests(page);
      await page.goto('/e2e/harness/index.html?case=home-features');
      const base = new URL(page.url()).origin;
      if (c.current) {
        // An address starting with "/" gets the page's origin in front, so the missing version is
        // the only thing wrong in that case; null and the full address pass through unchanged.
        const current = { ...c.current, url: c.current.url?.startsWith('/') ? base + c.current.url : c.current.url };
        await page.request.post('/__test/rule', {
          data: { path: '/central/api/mobile_version/get', status: 200, mark, body: { message: 'Success', current } },
        });
      }
      const answered = notificationsAsked(page, 'dash');
      await openHome(page, 'dash', 'dodi');
      // Without this wait the missing dialog would prove nothing, as the check might still be
      // running.
      await answered;
      // Exactly one request shows that the check did run and chose not to offer, and was not
      // simply skipped.
      expect(await requests('/central/api/mobile_version/get')).toHaveLength(1);
      await expect(updateDialog(page)).toHaveCount(0);
    });
  }
});

test.describe('the web dashboard', () => {
  test('opens signed in inside the app; links stay within the frame; the token stays out of the address bar', async ({
    page,
    context,
  }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    // The token is kept because the checks below search the address, the frame and the console for
    // it.
    const token = await openHome(page, 'webd', 'wira');
    // Taken before the menu and the screen are opened, so an entry left over by either of them or
    // by the frame's own load would change the count.
    const historyBefore = await page.evaluate(() => history.length);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Open Web Dashboard' }).click();
    await expect(page.getByRole('heading', { name: 'OltaKirs Web Dashboard' })).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'More Options' })).toHaveCount(0);
    const frame = page.frameLocator('iframe[title="OltaKirs Web Dashboard"]');
    await expect(frame.getByRole('heading', { name: 'Web Dashboard' })).toBeVisible();
    await expect(frame.getByText('Signed in as wira')).toBeVisible();

    expect(page.url()).not.toContain(token);
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);
    // The end anchor rules out a query or fragment, so the frame's address cannot carry the token
    // either.
    expect(page.frames().find((f) => f.url().includes('/company/webd/'))?.url()).toMatch(/\/company\/webd\/dashboard$/);
    expect(lines.some((l) => l.includes('link web dashboard:'))).toBe(true);
    // The app does log a line about the dashboard link, so the log is searched for the token
    // itself and not expected to be silent.
    expect(lines.filter((l) => l.includes(token))).toEqual([]);

    // Taps land in the frame once the screen has slid in.
    await expect.poll(async () => (await page.locator('iframe[title="OltaKirs Web Dashboard"]').boundingBox())?.x).toBe(0);
    await frame.getByRole('link', { name: 'Assets by status' }).click();
    await expect(frame.getByRole('heading', { name: 'Assets by status' })).toBeVisible();
    await frame.getByRole('link', { name: 'Back to the dashboard' }).click();
    await expect(frame.getByRole('heading', { name: 'Web Dashboard' })).toBeVisible();

    // The page has an origin of its own, so the app does not see its links: one elsewhere stays
    // in the frame, whose sandbox keeps it from moving the app's page.
    await frame.getByRole('link', { name: 'OltaKIRS on the web' }).click();
    // Waits for the frame to have left the dashboard; checked sooner, the two lines below would
    // pass before the link had done anything.
    await expect.poll(() => page.frames().some((f) => f.url().endsWith('/company/webd/dashboard'))).toBe(false);
    // One page in the context means that the link opened no new tab or window.
    expect(context.pages()).toHaveLength(1);
    expect(page.url()).not.toContain(token);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'OltaKirs Web Dashboard' })).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  });
});

test.describe('help, about and rating', () => {
  test('"Contact Support" hands the messaging link to the link opener, its message encoded', async ({ page }) => {
    // The double goes in before the home starts and records the links, so nothing tries to open an
    // outside app during the test.
    await openHome(page, 'help', 'siti', () => page.evaluate(() => (window.__harness.useLinkDouble as () => void)()));
    // The message quotes the name and email of the profile, so the button is pressed only after
    // the photo shows that the profile has loaded.
    await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toBeVisible({ timeout: 10_000 });
    const help = home(page).getByTestId('help-support');
    await expect(help.getByText('OltaKIRS Help & Support')).toBeVisible();
    await help.getByRole('button', { name: 'Contact Support' }).click();
    await expect.poll(() => page.evaluate(() => (window.__harness.links as () => string[])())).toHaveLength(1);
    const [link] = await page.evaluate(() => (window.__harness.links as () => string[])());
    const [head, text] = link.split('&text=');
    expect(head).toBe('whatsapp://send?phone=628111234567');
    // A raw "&" would cut the message short and a raw "+" may be read as a space, so both must be
    // escaped: "&" as %26, "+" as %2B. Spaces may not be sent as "+", which `decodeURIComponent`
    // would leave standing.
    expect(text).not.toMatch(/[ &+@]/);
    expect(decodeURIComponent(text)).toBe(
      'Hallo, Im Siti Nur & Çelik 李娜 from PT Bantuan & Mitra Company, and this is my email siti+help desk@help.example.com. Needed customer support!',
    );
  });

  test('"About" from the menu: the version, the rating sheet and the help page inside the app', async ({ page }) => {
    await openHome(page, 'help', 'siti');
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: 'About' }).click();
    await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    const rows = page.getByRole('list', { name: 'General' }).getByRole('button');
    // Plain strings must match a row's whole text, while the pattern allows for the version that
    // follows the label in the same row.
    await expect(rows).toHaveText(['Help', 'About Us', /Rate OltaKIRS App\s*v 1\.0\.0/]);

    await rows.filter({ hasText: 'Rate OltaKIRS App' }).click();
    const sheet = page.getByTestId('rating-sheet');
    const stars = sheet.locator('svg[data-fill]');
    // Reads the stars afresh on each call, so `expect.poll` can repeat it until a new rating has
    // been drawn.
    const fills = () => stars.evaluateAll((all) => all.map((s) => s.getAttribute('data-fill')));
    await expect.poll(fills).toEqual(['1', '1', '1', '1', '0']);
    const input = sheet.getByRole('textbox', { name: 'Enter rating' });
    // Beyond the five stars the rating is capped: 7 fills all five. An empty field further down
    // counts as 0 and clears them.
    await input.fill('7');
    await sheet.getByRole('button', { name: 'Rate' }).click();
    await expect.poll(fills).toEqual(['1', '1', '1', '1', '1']);
    await input.fill('');
    await sheet.getByRole('button', { name: 'Rate' }).click();
    await expect.poll(fills).toEqual(['0', '0', '0', '0', '0']);
    await input.fill('-3.5x');
    // The field keeps digits alone, so "-3.5x" loses its sign, point and letter and becomes 35.
    await expect(input).toHaveValue('35');
    await page.getByRole('button', { name: 'Close' }).click();

    await rows.filter({ hasText: 'Help' }).click();
    // The lookup is exact because other headings contain the word too, such as the one of the help
    // card on the home.
    await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible();
    await expect(page.frameLocator('iframe[title="Help"]').getByRole('heading', { name: 'Contact OltaKIRS' })).toBeVisible();
  });
});
