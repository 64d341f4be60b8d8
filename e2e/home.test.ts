import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';

// The signed-in session: home root, sign-out, session end, profile photo and single sign-on.
// Company HOME (slug "home") and its users belong to these tests; rules go only on its paths.

type Secure = { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void> };

/**
 * Ends in a slash because the rules and request lookups append a bare route: `logout` becomes
 * /company/home/api/logout.
 */
const API = '/company/home/api/';
/**
 * The key travels as an argument because the callback is serialised and runs in the browser, where
 * the test's variables do not exist.
 */
const readSecure = (page: Page, key: string) =>
  page.evaluate((k) => (window.__harness.secureStorage as Secure).read(k), key);
/**
 * `evaluate` hands over a single argument, so key and value go in as one tuple.
 */
const writeSecure = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.secureStorage as Secure).write(k, v), [key, value] as const);
/**
 * Until something sets the counter it is undefined, which reads as 0, so a test can assert that no
 * exit was requested without preparing it.
 */
const exits = (page: Page) => page.evaluate(() => window.__oltakirsExitRequests ?? 0);
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
/**
 * Callers poll this for 1, since a visible heading does not prove that the entries below the
 * screen are gone.
 */
const liveEntries = (page: Page) => page.evaluate(() => window.__nav.live.length);
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In Account' });

async function rule(page: Page, data: Record<string, unknown>) {
  await page.request.post('/__test/rule', { data });
}

/** Opens the launcher and stores a session of `user` of the home company. */
async function storeSession(page: Page, user: string, lifetimeSeconds = 3600) {
  await page.goto('/e2e/harness/index.html?case=home-launcher');
  // The writes below go through this object; before the page has set it up they would fail on
  // undefined.
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  // The lifetime is fixed when the token is issued, which is how the session tests choose the
  // moment of expiry: 659 gives 10 min 59 s.
  const token = ((await (await page.request.post('/__test/token', { data: { company: 'home', user, lifetimeSeconds } })).json()) as {
    access_token: string;
  }).access_token;
  const origin = new URL(page.url()).origin;
  // Built from the origin the page was served from, so the app calls the same server on whatever
  // port the run uses.
  await writeSecure(page, 'domain', `${origin}/company/home/`);
  await writeSecure(page, 'company_code', 'HOME');
  await writeSecure(page, 'company_name', 'PT Home Session');
  await writeSecure(page, 'token', token);
  // Later checks expect this key to be null after sign-out or after another account is picked,
  // which proves something only because it was set here.
  await writeSecure(page, 'username', user);
  return token;
}

/**
 * An omitted `lifetimeSeconds` is passed on as undefined, so `storeSession` falls back to its 3600
 * seconds. It returns once a single entry is live, so a following `goBack` starts from the home
 * with nothing left below it.
 */
async function openHome(page: Page, user: string, lifetimeSeconds?: number) {
  const token = await storeSession(page, user, lifetimeSeconds);
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible();
  await expect.poll(() => liveEntries(page)).toBe(1);
  return token;
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
}

/**
 * The user name doubles as the password. The 10 s wait covers the steps between the button and the
 * home, which take longer than a plain screen change.
 */
async function signInWithPassword(page: Page, user: string) {
  await expect(signInHeading(page)).toBeVisible();
  await page.getByLabel('User ID *').fill(user);
  await page.getByLabel('Password *').fill(user);
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible({ timeout: 10_000 });
}

test.describe('home root', () => {
  test('opens on the home tab; one back shows the toast, a second within 2 s leaves the app', async ({ page }) => {
    await openHome(page, 'homer');
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Scanner' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Press again, to close the app')).toBeVisible();
    // Read after the toast is up, so the 0 is taken once the first press has been handled. The
    // second press then has to follow within the 2 seconds.
    expect(await exits(page)).toBe(0);
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('the menu button opens the drawer and back closes it', async ({ page }) => {
    await openHome(page, 'homer');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByRole('navigation', { name: 'More Options' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('navigation', { name: 'More Options' })).toHaveCount(0);
    expect(await exits(page)).toBe(0);
  });

  test('badges show a count of 1 or more and nothing for 0', async ({ page }) => {
    // This case shows the strip without a stored session; its `counts` button moves the badges
    // from none to 1 and 12.
    await page.goto('/e2e/harness/index.html?case=home-tab-strip');
    await expect(page.getByRole('tab', { name: 'Phy Check' })).toBeVisible();
    await expect(page.getByTestId('tab-badge')).toHaveCount(0);
    await page.getByRole('button', { name: 'counts' }).click();
    // The count becomes part of the tab's accessible name, so `Phy Check` turns into `Phy Check
    // 1`.
    await expect(page.getByRole('tab', { name: 'Phy Check 1' })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Receive 12' })).toBeVisible();
    await page.getByRole('tab', { name: 'Scanner' }).click();
    // Pressing Scanner leaves the selected index at 0, so it does not become the current tab.
    await expect(page.getByTestId('selected-tab')).toHaveText('0');
  });
});

test.describe('sign-out', () => {
  // These tests share one user and a one-shot rule on the logout path. Run side by side, another
  // test's sign-out could use up the rule and leave its owner with a normal answer.
  test.describe.configure({ mode: 'serial' });

  test('"No" returns to the profile; "Yes" reaches sign-in with the session gone and the company kept', async ({ page }) => {
    await openHome(page, 'homer');
    // Planted so that the check after sign-out can tell a kept value from one that was never
    // there.
    await writeSecure(page, 'sso_account', '["kept-id"]');
    await openProfile(page);
    await expect(page.getByTestId('profile-sheet')).toContainText('Andi Pratama');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Are you sure want a logout?')).toBeVisible();
    // Without `exact` a name matches as a case-insensitive substring, and "No" would also fit a
    // button such as "Notifications".
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByText('Are you sure want a logout?')).toHaveCount(0);
    await expect(page.getByTestId('profile-sheet')).toBeVisible();
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(signInHeading(page)).toBeVisible();
    // A heading counts as visible even under an overlay, so the loading indicator is checked on
    // its own.
    await expect(loading(page)).toHaveCount(0);
    expect(await readSecure(page, 'token')).toBeNull();
    expect(await readSecure(page, 'username')).toBeNull();
    for (const key of ['domain', 'company_code', 'sso_account']) expect(await readSecure(page, key)).not.toBeNull();
    // Nothing of the signed-in app is left under the sign-in screen.
    await expect.poll(() => liveEntries(page)).toBe(1);
  });

  // An error answer and a dropped connection must end in the same place: signing out locally may
  // not depend on the server's reply.
  for (const [name, data] of [
    ['a 500 answer', { status: 500, body: { message: 'Server Error' } }],
    ['no answer', { drop: true }],
  ] as const) {
    test(`with ${name} the user still reaches sign-in and the token is gone`, async ({ page }) => {
      await openHome(page, 'homer');
      // Placed before Sign Out is pressed, so its single use is spent on this test's logout call.
      await rule(page, { path: `${API}logout`, times: 1, ...data });
      await openProfile(page);
      await page.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(signInHeading(page)).toBeVisible();
      await expect(loading(page)).toHaveCount(0);
      expect(await readSecure(page, 'token')).toBeNull();
    });
  }
});

test.describe('session end', () => {
  test('a token of 10 min 59 s logs 10 minutes and ends at its expiry; OK reaches sign-in; no old timer fires later', async ({ page }) => {
    const lines: string[] = [];
    // Attached before the home opens, because the session lines are logged as the session starts
    // and earlier messages are not replayed.
    page.on('console', (m) => lines.push(m.text()));
    // Installed before the page loads, so the session timer is set on the controlled clock and
    // `fastForward` can reach it. Between the jumps this clock still runs on by itself.
    await page.clock.install();
    await openHome(page, 'homer', 659);
    // The log counts whole minutes: 659 / 60 is 10 with 59 s left over.
    await expect.poll(() => lines.some((l) => l.includes('XXXXX Times 10 Minutes  XXXXX'))).toBe(true);
    expect(lines.some((l) => l.includes('XXXXX Start Session  XXXXX'))).toBe(true);
    // 650 s leaves at most 9 s of the 659, so no dialog may show yet; 10 s more make 660 and pass
    // the expiry. The time taken to open the home comes out of those 9 s.
    await page.clock.fastForward(650_000);
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toHaveCount(0);
    await page.clock.fastForward(10_000);
    const dialog = page.getByRole('alertdialog', { name: 'Session Has Ended' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Sorry, Your Session Expired. You've Been Logged Out");
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(signInHeading(page)).toBeVisible();
    expect(await readSecure(page, 'token')).toBeNull();

    // A new session: the first one's timer must not end it.
    await signInWithPassword(page, 'homer');
    // Thirty minutes lie far beyond the first token's 659 s, so a timer that outlived its session
    // would fire here. The new token must last longer than that for the check to hold.
    await page.clock.fastForward(30 * 60_000);
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible();
  });

  test('back on the dialog: one press shows "Press again, to logout", two within 2 s reach sign-in', async ({ page }) => {
    await page.clock.install();
    await openHome(page, 'homer', 61);
    await page.clock.fastForward(62_000);
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toBeVisible();
    await page.goBack();
    await expect(page.getByText('Press again, to logout')).toBeVisible();
    // The first press may only warn. If it closed the dialog, the home would be usable again with
    // an expired token.
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toBeVisible();
    await page.goBack();
    await expect(signInHeading(page)).toBeVisible();
    expect(await readSecure(page, 'token')).toBeNull();
  });

  test('a token that expired while the app was away ends the session on return; an unreadable one at once', async ({ page }) => {
    await openHome(page, 'homer', 3600);
    // Installing the clock only now leaves timers that are already set on real time, so the jump
    // does not fire them and the end has to come from the event below. Two hours go well past the
    // token's 3600 s.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 2 * 3600_000);
    // Dispatched by hand because the page is never really hidden; it makes the app check the
    // expiry again, as on a return from the background.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toBeVisible();

    await storeSession(page, 'homer');
    // Overwrites the valid token just stored. It holds no expiry to read, so the session must end
    // at once and not run on without a timer.
    await writeSecure(page, 'token', 'not-a-token');
    await page.getByRole('button', { name: 'Open home' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Session Has Ended' })).toBeVisible();
  });
});

test.describe('profile photo', () => {
  test('"Apply Change" shows once a picture is picked; a good upload sends a JPEG and says so', async ({ page }) => {
    const sentTo = await ownRequests(page);
    await openHome(page, 'bart');
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('button', { name: 'Galery' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply Change' })).toHaveCount(0);
    const png = await (await page.request.get('/company/home/files/profiles/bart.png')).body();
    // The wait starts before the click; begun afterwards it could miss the event. It is awaited
    // only once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galery' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png });
    await expect(page.getByRole('button', { name: 'Apply Change' })).toBeVisible();
    await page.getByRole('button', { name: 'Apply Change' }).click();
    await expect(page.getByText('Update Profile Picture Succesfull')).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Galery' })).toHaveCount(0);
    const sent = await sentTo(`${API}user/changepp`);
    expect(sent).toHaveLength(1);
    // A JPEG starts with the bytes FF D8 FF, which base64 turns into `/9j/`. The picked file was a
    // PNG, so a match shows that the picture was converted before it was sent.
    expect(String(sent[0].body?.pp_file)).toMatch(/^\/9j\//);

    // The picked picture stays until the Close pill resets it.
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('button', { name: 'Apply Change' })).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await openProfile(page);
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page.getByRole('button', { name: 'Galery' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply Change' })).toHaveCount(0);
  });
});

test.describe('single sign-on and another account', () => {
  test.describe.configure({ mode: 'serial' });

  test('add an account (blank, 422, 401, good), pick it: data preparation opens, another remembered user is forgotten', async ({ page }) => {
    await storeSession(page, 'homer');
    await page.getByRole('button', { name: 'Open sign-in' }).click();
    await page.getByRole('button', { name: 'Single Sign On' }).click();
    const sso = page.getByTestId('sso-accounts');
    await expect(page.getByRole('heading', { name: 'Single Sign On' })).toBeVisible();
    await expect(page.getByTestId('sso-placeholders')).toBeVisible();
    await expect(sso.getByLabel('Email *')).toBeVisible({ timeout: 4000 });
    // Cancel leads back to the account cards, so it is missing while there are none; it is used
    // further down, once an account exists.
    await expect(sso.getByRole('button', { name: 'Cancel' })).toHaveCount(0);

    const access = sso.getByRole('button', { name: 'Access Your Account' });
    await access.click();
    await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toContainText(
      'Access Authorization, Access requires valid Email, User ID and Password entry',
    );
    await page.getByRole('button', { name: 'Ok' }).click();

    await sso.getByLabel('Email *').fill('not-an-address');
    await sso.getByLabel('User ID *').fill('marge');
    await sso.getByLabel('Password *').fill('wrong');
    // Address and password are both wrong here, and the message expected is the one about the
    // address. With the address corrected, the same password brings the message about the
    // credentials.
    await access.click();
    await expect(page.getByText('Email Address input is Invalid')).toBeVisible();
    await sso.getByLabel('Email *').fill('marge@home.example.com');
    await access.click();
    await expect(page.getByText('User ID or Password input is Invalid')).toBeVisible();
    // The message of the previous attempt has to go, or the user would go on correcting a field
    // that is already right.
    await expect(page.getByText('Email Address input is Invalid')).toHaveCount(0);
    await sso.getByLabel('Password *').fill('marge');
    await access.click();
    const card = page.getByRole('button', { name: /Budi Santoso/ });
    await expect(card).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    // Adding swaps the cards for the form, and Cancel must bring them back with the stored account
    // still there.
    await page.getByRole('button', { name: 'Add Account' }).click();
    await expect(card).toHaveCount(0);
    await sso.getByRole('button', { name: 'Cancel' }).click();
    await expect(card).toBeVisible();

    await card.click();
    await expect(page.getByTestId('data-preparation')).toBeVisible();
    // `storeSession` left `homer` as the remembered user; picking another account has to clear
    // that name by the time data preparation shows.
    expect(await readSecure(page, 'username')).toBeNull();
    await expect(page.getByRole('heading', { name: 'OltaKIRS' })).toBeVisible({ timeout: 10_000 });
  });

  test('another user signing in sees none of the previous user\'s data', async ({ page }) => {
    await openHome(page, 'homer');
    await openProfile(page);
    await expect(page.getByTestId('profile-sheet')).toContainText('Andi Pratama');
    await page.getByRole('button', { name: 'Sign Out' }).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The next user's profile cannot be loaded: the avatar must not fall back on the last user's.
    await rule(page, { path: `${API}user/profile`, status: 500, body: { message: 'x' }, times: 1 });
    // The first user's profile had already loaded, as the sheet showed the name, so the one-shot
    // failure is left for this sign-in.
    await signInWithPassword(page, 'marge');
    // Without a profile record the avatar is the shimmering placeholder, not the last user's photo,
    // and the sheet names nobody.
    await expect(page.getByRole('button', { name: 'Profile' }).getByTestId('profile-avatar-placeholder')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toHaveCount(0);
    await openProfile(page);
    await expect(page.getByTestId('profile-sheet')).not.toContainText('Andi Pratama');
  });
});
