/*
 * Plays one session through the home per test and judges it by the roles and texts on the screen
 * and, in some walks, by the requests the server received. Where requests are checked, the
 * recorder is set up before sign-in and queried after the taps. The single sign-on walk goes
 * through the entry screens itself; the others leave that to signIn.
 */
import { expect, test } from '@playwright/test';
import { markedRequests, ownRequests } from './ownRequests';
import { api, homeHeading, openTile, signIn } from './walkRoad';

// The home's own features and the session walked as a user does: signed in from the app's
// address (e2e/walkRoad.ts), then only taps and typing, checked by what the screen shows and
// what the stand-in received. Each walk signs in as a user of its own of the company WALKCAT
// (devserver/walkWorld.js) and reads only its own requests.

test('the dashboard\'s status tile opens that status\'s assets; the bell opens the notifications', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'looker');
  const dashboard = page.getByTestId('dashboard');
  const tiles = dashboard.getByRole('list', { name: 'Assets by status' }).getByRole('button');
  // An array is matched by length and order too, so there are exactly five tiles. Their counts add
  // up to the total below: 4 + 5 + 5 + 5 + 5 = 24.
  await expect(tiles).toHaveText([/Active\s*4/, /Idle\s*5/, /In Repair\s*5/, /On Loan\s*5/, /Disposed\s*5/]);
  await expect(dashboard.getByTestId('dashboard-total')).toContainText('24');
  await tiles.filter({ hasText: 'Idle' }).click();
  await expect(page.getByRole('heading', { name: 'My Assets (Idle)' })).toBeVisible();
  await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '5');
  // Exactly one list request, filtered by the tapped status; a second one, or one without the
  // filter, would change this array.
  expect((await mine(api('walkcat', 'asset/get'))).map((r) => r.body?.filter_status)).toEqual(['Idle']);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  const cards = page.getByTestId('notification');
  await expect(cards).toHaveCount(15);
  await expect(cards.first()).toContainText('Transfer needs your attention');
  // The last request is the one that counts, since the home may ask for notifications during its
  // own loads as well. The page number is sent as a string.
  expect((await mine(api('walkcat', 'user/notification'))).at(-1)?.body).toMatchObject({ page: '1' });
});

test('"About" from the menu: the version, a rating given, and the "About Us" page inside the app', async ({ page }) => {
  await signIn(page, 'walkcat', 'setter');
  await openTile(page, 'About');
  const rows = page.getByRole('list', { name: 'General' }).getByRole('button');
  await expect(rows).toHaveText(['Help', 'About Us', /Rate OltaKIRS App\s*v 1\.0\.0/]);
  await rows.filter({ hasText: 'Rate OltaKIRS App' }).click();
  const sheet = page.getByTestId('rating-sheet');
  await sheet.getByRole('textbox', { name: 'Enter rating' }).fill('2');
  await sheet.getByRole('button', { name: 'Rate' }).click();
  // A rating of 2 fills two stars of five, hence 1, 1, 0, 0, 0. evaluateAll reads at once without
  // waiting, so the read is polled.
  await expect.poll(() => sheet.locator('svg[data-fill]').evaluateAll((all) => all.map((s) => s.getAttribute('data-fill')))).toEqual(['1', '1', '0', '0', '0']);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await rows.filter({ hasText: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Us', exact: true })).toBeVisible();
  // Looked up inside the frame's own document, so it shows that a page has loaded there and not
  // only that the frame exists.
  await expect(page.frameLocator('iframe[title="About Us"]').getByRole('heading')).toBeVisible();
});

test('the web dashboard from the menu opens signed in as this user inside the app', async ({ page }) => {
  await signIn(page, 'walkcat', 'webber');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Open Web Dashboard' }).click();
  const frame = page.frameLocator('iframe[title="OltaKirs Web Dashboard"]');
  // The name is that of the user signed in above, so the session was carried into the frame
  // without a second sign-in.
  await expect(frame.getByText('Signed in as webber')).toBeVisible();
  await expect(frame.getByText('Total assets: 24')).toBeVisible();
});

test('"Contact Support" on the home hands the messaging link over', async ({ page }) => {
  // The messaging app is not on this machine: the link is recorded instead of followed.
  await page.addInitScript(() => {
    // Runs before the page's own scripts at each load, so it has to be registered before signIn.
    // The window and the replaced functions share this one array, and a new load starts it empty.
    const handed: string[] = ((window as unknown as { __handed: string[] }).__handed = []);
    // Catches clicks made by script on a link; window.open below covers the other way of handing
    // an address over, so either one is recorded.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      handed.push(this.href);
    };
    window.open = (url?: string | URL) => {
      handed.push(String(url));
      return null;
    };
  });
  await signIn(page, 'walkcat', 'helper');
  // The message names the user from the profile: its picture on the bar says it has come.
  await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('help-support').getByRole('button', { name: 'Contact Support' }).click();
  const handed = () => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);
  await expect.poll(handed).toHaveLength(1);
  const [link] = await handed();
  // Decoded first, so that percent-encoded characters compare as plain text. The pattern is
  // anchored at its start only, so the message may go on after the company name.
  expect(decodeURIComponent(link)).toMatch(/^whatsapp:\/\/send\?phone=628111234567&text=Hallo, Im Fitri Handayani from PT Jalan Katalog Company/);
});

test('another published version: "Update now" downloads the package, with its progress', async ({ page }) => {
  const { mark, requests } = await markedRequests(page);
  const published = (origin: string) => ({
    message: 'Success',
    current: { url: `${origin}/central/files/oltakirs-9.9.8.apk`, data: { id: 3, branch: 'production', version: '9.9.8', apk: 'oltakirs-9.9.8.apk' } },
  });
  // The rule is posted from the callback given to signIn because it needs the page's address: on
  // the blank starting page the origin would be the string null, and the package link built from
  // it useless.
  await signIn(page, 'walkcat', 'updater', () =>
    page.request.post('/__test/rule', { data: { path: '/central/api/mobile_version/get', status: 200, mark, body: published(new URL(page.url()).origin) } }),
  );
  const dialog = page.getByRole('dialog', { name: 'Update Available' });
  await expect(dialog).toContainText('You can now update this OltaKIRS App from (1.0.0) to (9.9.8)', { timeout: 10_000 });
  // Listening starts before the tap, so a quick download is not missed; it is awaited only after
  // the progress bar has been seen.
  const download = page.waitForEvent('download');
  await dialog.getByRole('button', { name: 'Update now' }).click();
  await expect(dialog.getByRole('progressbar', { name: 'Downloading' })).toBeVisible();
  expect((await download).suggestedFilename()).toBe('oltakirs-9.9.8.apk');
  await expect(dialog).toHaveCount(0);
  expect(await requests('/central/files/oltakirs-9.9.8.apk')).toHaveLength(1);
});

test('the profile from the home, then "Sign Out": the question answered "Yes" reaches the sign-in', async ({ page }) => {
  const mine = await ownRequests(page);
  await signIn(page, 'walkcat', 'leaver');
  await page.getByRole('button', { name: 'Profile' }).click();
  const sheet = page.getByTestId('profile-sheet');
  await expect(sheet).toContainText('Hana Wijaya');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('dialog').filter({ hasText: 'Are you sure want a logout?' }).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
  await expect(homeHeading(page)).toHaveCount(0);
  // The sign-in screen alone would not show that the server was told; a single logout request
  // does.
  expect(await mine(api('walkcat', 'logout'))).toHaveLength(1);
});

test('single sign-on from the sign-in: an account added by e-mail, user ID and password, picked, reaches the home', async ({ page }) => {
  const mine = await ownRequests(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill('WALKCAT');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByRole('button', { name: 'Single Sign On' }).click();
  await expect(page.getByRole('heading', { name: 'Single Sign On' })).toBeVisible();
  const sso = page.getByTestId('sso-accounts');
  await sso.getByLabel('Email *').fill('ssoguest@walkcat.example.com');
  await sso.getByLabel('User ID *').fill('ssoguest');
  await sso.getByLabel('Password *').fill('ssoguest');
  await sso.getByRole('button', { name: 'Access Your Account' }).click();
  // The card appears once the account has been added, and the click waits for it. Picking it is
  // the step that leads to the home.
  const card = page.getByRole('button', { name: /Joko Susilo/ });
  await card.click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
  const [login] = await mine(api('walkcat', 'sso/login'));
  expect(login.body).toMatchObject({ email: 'ssoguest@walkcat.example.com', user_id: 'ssoguest' });
  expect(await mine(api('walkcat', 'sso/account'))).toHaveLength(1);
});
