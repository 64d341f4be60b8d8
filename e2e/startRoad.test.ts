import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { pressBack } from './backPress';

// The start road, from a cold start to a signed-in session, against the stand-in back end.
// Company START (slug "start") and its users belong to these tests; rules only go on paths
// no other test uses.

type Secure = { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void> };
type Prefs = { set(k: string, v: string): Promise<void> };

type Net = { connectionType(): Promise<string> };
const ready = async (page: Page) => {
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  // The connectivity plugin's web code loads on first use; a device has it on board, so load
  // it while still online, as the app's own start does.
  await page.evaluate(() => (window.__harness.platform as { network: Net }).network.connectionType());
};
const harness = async (page: Page, name: string) => {
  await page.goto(`/e2e/harness/index.html?case=${name}`);
  await ready(page);
};
/** Runs the start road from the launcher, online or offline. */
const launch = async (page: Page, context: BrowserContext, offline: boolean) => {
  await harness(page, 'start-launcher');
  await context.setOffline(offline);
  await page.getByRole('button', { name: 'Start' }).click();
};
const readSecure = (page: Page, key: string) =>
  page.evaluate((k) => (window.__harness.secureStorage as Secure).read(k), key);
const writeSecure = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.secureStorage as Secure).write(k, v), [key, value] as const);
const setPreference = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.platform as { preferences: Prefs }).preferences.set(k, v), [key, value] as const);
const exits = (page: Page) => page.evaluate(() => window.__oltakirsExitRequests ?? 0);
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const SORRY = "We're Sorry, Something Went Wrong\nPlease give it another try later.";

/** Every data-testid that appeared in the page, so a screen passed through quickly still counts. */
async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((e) => seen.add(e.getAttribute('data-testid')!));
    }).observe(document, { subtree: true, childList: true });
  });
}
const seenScreen = (page: Page, id: string) =>
  page.evaluate((i) => (window as unknown as { __seen: Set<string> }).__seen.has(i), id);

test('first start: splash, intro slides, SKIP to the company code; the intro is offered once', async ({ page }) => {
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible();
  expect(await seenScreen(page, 'splash-screen')).toBe(true);
  const dots = page.getByRole('group', { name: /Slide \d of 5/ });
  await expect(dots).toHaveAccessibleName('Slide 1 of 5');
  await expect(page.getByRole('heading', { name: 'Manage Your Asset Better' })).toBeInViewport();
  for (let i = 2; i <= 5; i++) {
    await page.getByRole('button', { name: 'NEXT' }).click();
    await expect(dots).toHaveAccessibleName(`Slide ${i} of 5`);
  }
  await expect(page.getByRole('heading', { name: 'OltaKIRS Kept Inventory Management & Record Suite' })).toBeInViewport();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(dots).toHaveAccessibleName('Slide 1 of 5');
  await expect(page.getByRole('heading', { name: 'Manage Your Asset Better' })).toBeInViewport();

  // A swipe does not move the slides.
  const box = (await page.getByTestId('intro').boundingBox())!;
  await page.mouse.move(box.width - 40, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(40, box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(dots).toHaveAccessibleName('Slide 1 of 5');

  // One back press warns, a second within 2 s leaves.
  await pressBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);

  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('heading', { name: 'Company Code' })).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Company Code' })).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

test('a new user walks from the splash to a signed-in session with the demo company and user', async ({ page }) => {
  await recordScreens(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill('DEMO');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByLabel('User ID *').fill('demo');
  await page.getByLabel('Password *').fill('demo');
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  await expect(page.getByTestId('sign-in')).toHaveCount(0);
  // The session outlives a restart: the next start skips sign-in.
  await page.reload();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  expect(await seenScreen(page, 'sign-in')).toBe(false);
});

test.describe('width and connection decide first', () => {
  const cases = [
    { name: 'exactly 600 wide', width: 600, offline: false, screen: 'device-not-supported' },
    { name: 'wide and offline', width: 800, offline: true, screen: 'device-not-supported' },
    { name: '599 wide and offline', width: 599, offline: true, screen: 'no-connection' },
  ];
  for (const c of cases) {
    test(`${c.name} -> ${c.screen}`, async ({ page, context }) => {
      await page.setViewportSize({ width: c.width, height: 844 });
      await launch(page, context, c.offline);
      await expect(page.getByTestId(c.screen)).toBeVisible();
      if (c.screen === 'device-not-supported') {
        await expect(page.getByRole('heading', { name: 'Device Not Supported' })).toBeVisible();
        await expect(page.getByText(/^Dear Users, We regret to inform you/)).toBeVisible();
        await pressBack(page);
        await pressBack(page);
        await expect(page.getByTestId(c.screen)).toBeVisible();
        expect(await exits(page)).toBe(0);
      }
    });
  }
});

test('offline start: "Whoops!", Try Again tells there is no connection; once online the start runs again', async ({
  page,
  context,
}) => {
  await launch(page, context, true);
  await expect(page.getByRole('heading', { name: 'Whoops!' })).toBeVisible();
  await expect(page.getByText('Slow or no internet connections.')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No Internet Connection' })).toBeVisible();
  await page.getByRole('button', { name: 'Setting' }).click();
  expect(await page.evaluate(() => window.__oltakirsSettingsRequests ?? 0)).toBe(1);
  await expect(page.getByTestId('no-connection')).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  // The whole decision again: this is still a first start, so the intro comes.
  await expect(page.getByTestId('intro')).toBeVisible();
  await expect(page.getByTestId('no-connection')).toHaveCount(0);
  // The splash below goes once the intro has slid in; the intro is then the only screen.
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Manage Your Asset Better' })).toBeInViewport({ ratio: 1 });
  await pressBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
  await pressBack(page);
  await expect.poll(() => exits(page)).toBe(1);
});

test('no-connection toasts: quick retries queue, slower ones replace', async ({ page, context }) => {
  await launch(page, context, true);
  const retry = page.getByRole('button', { name: 'Try Again' });
  const toast = page.locator('.floating-slot--toast-bottom').getByRole('status');
  await expect(retry).toBeVisible();
  // When each toast came and went, by the page's own clock: a check that comes late still reads
  // how long each stayed.
  await page.evaluate(() => {
    const toasts: { el: Element; shownAt: number; goneAt?: number }[] = [];
    (window as unknown as { toastLives: () => unknown }).toastLives = () =>
      toasts.map(({ shownAt, goneAt }) => ({ shownAt, goneAt }));
    new MutationObserver(() => {
      const now = performance.now();
      const shown = [...document.querySelectorAll('.floating-slot--toast-bottom [role="status"]')];
      for (const t of toasts) if (t.goneAt === undefined && !shown.includes(t.el)) t.goneAt = now;
      for (const el of shown) if (!toasts.some((t) => t.el === el)) toasts.push({ el, shownAt: now });
    }).observe(document.body, { childList: true, subtree: true });
  });
  type Life = { shownAt: number; goneAt?: number };
  const lives = () => page.evaluate(() => (window as unknown as { toastLives: () => Life[] }).toastLives());

  // Taps on the button itself: the bottom toast lies over it, and Playwright's click would wait
  // for the toast to go.
  const tap = (times: number) =>
    page.evaluate((n) => {
      const b = [...document.querySelectorAll('button')].find((e) => e.textContent === 'Try Again')!;
      for (let i = 0; i < n; i++) b.click();
    }, times);

  // Two taps within 100 ms: the second toast waits for the first's 2 seconds.
  await tap(2);
  await expect.poll(async () => (await lives()).length).toBe(2);
  const [first, queued] = await lives();
  expect(first.goneAt! - first.shownAt).toBeGreaterThan(1950);
  expect(queued.shownAt).toBeGreaterThanOrEqual(first.goneAt!);
  // A retry now replaces the queued one on screen at once.
  await tap(1);
  await expect.poll(async () => (await lives()).length).toBe(3);
  const [, replaced, last] = await lives();
  expect(replaced.goneAt! - replaced.shownAt).toBeLessThan(2000);
  expect(last.shownAt).toBeGreaterThanOrEqual(replaced.goneAt!);
  await expect(toast).toHaveCount(0);
});

test('no-connection panel: offline toasts; online closes the sheet, reloads once, then "Internet Connection Active"', async ({
  page,
  context,
}) => {
  await harness(page, 'start-panel');
  await page.getByRole('button', { name: 'Open panel' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'No Internet Connection' })).toBeVisible();
  await context.setOffline(false);
  // A slow connectivity answer lets two quick taps overlap; only one may close and reload.
  await page.evaluate(() => {
    const network = (window.__harness.platform as { network: { connectionType: () => Promise<string> } }).network;
    const answer = network.connectionType.bind(network);
    network.connectionType = () => new Promise((r) => setTimeout(() => r(answer()), 300));
  });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('no-connection-panel')).toHaveCount(0);
  await expect(page.getByTestId('reloads')).toHaveText('1');
  await expect(page.getByRole('status').filter({ hasText: 'Internet Connection Active' })).toBeVisible();
  await page.waitForTimeout(400);
  await expect(page.getByRole('heading', { name: 'List' })).toBeVisible();
  await expect(page.getByTestId('reloads')).toHaveText('1');
});

test.describe('company code', () => {
  test.beforeEach(async ({ page }) => {
    await harness(page, 'start-company-code');
    await writeSecure(page, 'domain', 'https://before.example.com/');
    await writeSecure(page, 'username', 'remembered');
  });

  const unchanged = async (page: Page) => {
    expect(await readSecure(page, 'domain')).toBe('https://before.example.com/');
    expect(await readSecure(page, 'company_code')).toBeNull();
    expect(await readSecure(page, 'username')).toBe('remembered');
    await expect(page.getByTestId('sign-in')).toHaveCount(0);
    await expect(loading(page)).toHaveCount(0);
  };

  test('a blank code shows the attention dialog and sends nothing', async ({ page }) => {
    const sentTo = await ownRequests(page);
    await page.getByRole('textbox', { name: 'Company Code' }).fill('    ');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Attention Required' });
    await expect(dialog).toContainText('Access Requires Company Code!\nUnlock access by entering your company code.');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await sentTo('/central/api/code/post')).toEqual([]);
    await unchanged(page);
  });

  const failures = [
    { code: 'GONE', red: true, text: 'Company is no longer active' },
    { code: 'NOMSG', red: true, text: SORRY },
    { code: 'BADREQ', red: false, text: SORRY },
    { code: 'DROPPED', red: false, text: SORRY },
    { code: 'NOREDIR', red: false, text: SORRY },
    { code: 'BADREDIR', red: false, text: SORRY },
  ];
  for (const f of failures) {
    test(`${f.code}: ${f.red ? 'red box' : 'something went wrong'}, nothing stored, loading closed`, async ({ page }) => {
      const box = page.locator('.input-box');
      await page.getByRole('textbox', { name: 'Company Code' }).fill(f.code);
      await page.getByRole('textbox', { name: 'Company Code' }).press('Enter');
      await expect(loading(page)).toHaveCount(0);
      await expect(box).toHaveAttribute('data-error', String(f.red));
      if (f.text) await expect(page.getByRole('alert')).toContainText(f.text);
      else await expect(page.getByRole('alert')).toHaveCount(0);
      await unchanged(page);
    });
  }

  test('a good code, blanks kept, opens "Sign In Account" after a failure; stores the company; change mode returns', async ({
    page,
  }) => {
    const field = page.getByRole('textbox', { name: 'Company Code' });
    await expect(field).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show company code' }).click();
    await expect(field).toHaveAttribute('type', 'text');
    await field.fill('GONE');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    await expect(page.locator('.input-box')).toHaveAttribute('data-error', 'true');
    await field.fill(' start ');
    await page.getByRole('button', { name: 'Validate Company Code' }).click();
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    await expect(loading(page)).toHaveCount(0);
    expect(await readSecure(page, 'domain')).toMatch(/^http:\/\/localhost:\d+\/company\/start\/$/);
    expect(await readSecure(page, 'company_code')).toBe(' start ');
    expect(await readSecure(page, 'company_name')).toBe('PT Start Road');
    expect(await readSecure(page, 'username')).toBeNull();
    await expect(page.getByLabel('User ID *')).toBeVisible();

    await page.getByRole('button', { name: 'Change Company Code' }).click();
    await expect(page.getByRole('button', { name: 'Make Changes' })).toBeVisible();
    // The controller keeps the last lookup: the red box is gone after the good one.
    await expect(page.locator('[data-testid="company-code"] .input-box').last()).toHaveAttribute('data-error', 'false');
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Make Changes' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    // "Single Sign On" opens the single-sign-on page on top; back returns.
    await page.getByRole('button', { name: 'Single Sign On' }).click();
    await expect(page.getByTestId('sso-accounts')).toBeVisible();
    await pressBack(page);
    await expect(page.getByTestId('sso-accounts')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    // Back on the sign-in screen does nothing.
    await pressBack(page);
    await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
    expect(await exits(page)).toBe(0);
  });

  test('back outside change mode: "Press again, to close the app", a second press leaves', async ({ page }) => {
    await pressBack(page);
    await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
    expect(await exits(page)).toBe(0);
    await pressBack(page);
    await expect.poll(() => exits(page)).toBe(1);
  });
});

test.describe('sign-in', () => {
  let logs: string[];
  test.beforeEach(async ({ page, baseURL }) => {
    logs = [];
    page.on('console', (m) => logs.push(m.text()));
    await recordScreens(page);
    await harness(page, 'start-sign-in');
    await writeSecure(page, 'domain', `${baseURL}company/start/`);
  });

  const boxes = (page: Page) => page.locator('[data-testid="sign-in"] .input-box');

  const refusals = [
    { name: 'a blank user ID', user: '  ', password: 'walker', attention: 'Access requires valid User ID and Password entry' },
    { name: 'a blank password', user: 'walker', password: ' ', attention: 'Access requires valid User ID and Password entry' },
    { name: 'a 401 with error', user: 'walker', password: 'nope', red: 'User ID or Password is incorrect' },
    { name: 'a 200 without access_token', user: 'notoken', password: 'notoken', sorry: true },
    { name: 'a 200 whose expires_in is a number', user: 'numexp', password: 'numexp', sorry: true },
    { name: 'no answer', user: 'walker', password: 'walker', sorry: true, drop: true },
  ];
  for (const r of refusals) {
    test(`${r.name}: stays, stores nothing`, async ({ page, baseURL }) => {
      if (r.drop) {
        await page.request.post('/__test/rule', { data: { path: '/company/start-dropped/api/login', drop: true } });
        await writeSecure(page, 'domain', `${baseURL}company/start-dropped/`);
      }
      await page.getByLabel('User ID *').fill(r.user);
      await page.getByLabel('Password *').fill(r.password);
      await page.getByRole('button', { name: 'Access Your Account' }).click();
      if (r.attention) {
        await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toContainText(`Access Authorization !\n${r.attention}`);
      } else {
        await expect(loading(page)).toHaveCount(0);
        if (r.red) {
          await expect(boxes(page)).toHaveCount(2);
          for (const b of await boxes(page).all()) await expect(b).toHaveAttribute('data-error', 'true');
          await expect(page.getByRole('alert')).toHaveText(r.red);
        }
        if (r.sorry) await expect(page.getByRole('alert')).toContainText(SORRY);
      }
      expect(await readSecure(page, 'token')).toBeNull();
      expect(await readSecure(page, 'username')).toBeNull();
      await expect(page.getByTestId('sign-in')).toBeVisible();
      expect(await seenScreen(page, 'data-preparation')).toBe(false);
    });
  }

  test('a good sign-in stores token and username and leaves for the data preparation; the request and the log keep secrets', async ({
    page,
  }) => {
    const sentTo = await ownRequests(page);
    await page.getByLabel('User ID *').fill('walker');
    await page.getByLabel('Password *').fill('Secret-Pw-9');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('User ID or Password is incorrect');
    await page.getByLabel('Password *').fill('walker');
    await expect(page.getByLabel('Password *')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByLabel('Password *')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
    await expect(page.getByTestId('sign-in')).toHaveCount(0);
    const token = await readSecure(page, 'token');
    expect(token).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await readSecure(page, 'username')).toBe('walker');
    const mine = await sentTo('/company/start/api/login');
    expect(mine.map((r) => r.body?.password)).toEqual(['Secret-Pw-9', 'walker']);
    const sent = mine.at(-1)!;
    expect(Object.keys(sent.body!)).toEqual(['user_id', 'password']);
    expect(sent.body).toEqual({ user_id: 'walker', password: 'walker' });
    expect(sent.headers.authorization).toBeUndefined();
    expect(logs.some((l) => l.includes('First Login'))).toBe(true);
    for (const line of logs) {
      expect(line).not.toContain(token!);
      expect(line).not.toContain('Secret-Pw-9');
      expect(line).not.toMatch(/"password"/);
    }
  });

  test('password-only mode for a remembered user', async ({ page }) => {
    const sentTo = await ownRequests(page);
    await writeSecure(page, 'username', 'walker');
    await page.reload();
    await ready(page);
    await expect(page.getByRole('heading', { name: 'Enter Password' })).toBeVisible();
    await expect(page.getByText('Log in with your password')).toBeVisible();
    await expect(page.getByLabel('User ID *')).toHaveCount(0);
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toContainText(
      'Access Authorization !\nAccess requires valid Password entry',
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByLabel('Password *').fill('wrong-one');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Password you entered is incorrect');
    await expect(boxes(page)).toHaveAttribute('data-error', 'true');
    await page.getByLabel('Password *').fill('walker');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
    const sent = (await sentTo('/company/start/api/login')).filter((r) => r.body?.password === 'wrong-one');
    expect(sent.map((r) => r.body?.user_id)).toEqual(['walker']);
    expect(await readSecure(page, 'username')).toBe('walker');
  });
});

test.describe('device-owner check for an account that asks for it', () => {
  const cases = [
    { name: 'verified', authenticator: true, verified: true, signedIn: true },
    { name: 'refused', authenticator: true, verified: false, signedIn: false },
    { name: 'no authenticator: skipped', authenticator: false, verified: false, signedIn: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, baseURL }) => {
      await recordScreens(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('WebAuthn.enable', { enableUI: false });
      if (c.authenticator) {
        await cdp.send('WebAuthn.addVirtualAuthenticator', {
          options: {
            protocol: 'ctap2',
            transport: 'internal',
            hasResidentKey: true,
            hasUserVerification: true,
            isUserVerified: c.verified,
            automaticPresenceSimulation: true,
          },
        });
      }
      await harness(page, 'start-sign-in');
      await writeSecure(page, 'domain', `${baseURL}company/start/`);
      await page.getByLabel('User ID *').fill('guard');
      await page.getByLabel('Password *').fill('guard');
      await page.getByRole('button', { name: 'Access Your Account' }).click();
      if (c.signedIn) {
        await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
        expect(await readSecure(page, 'token')).toMatch(/^ey/);
        expect(await readSecure(page, 'username')).toBe('guard');
        // A prompt ran (and registered a credential) only where an authenticator is present.
        const credential = await page.evaluate(() => localStorage.getItem('oltakirs.deviceOwnerCredential'));
        expect(credential !== null).toBe(c.authenticator);
      } else {
        await expect(page.locator('.snack-content[data-kind="error"]')).toContainText('Failed to Authenticate');
        await expect(loading(page)).toHaveCount(0);
        await expect(page.getByTestId('sign-in')).toBeVisible();
        expect(await readSecure(page, 'token')).toBeNull();
        expect(await seenScreen(page, 'data-preparation')).toBe(false);
      }
    });
  }
});

test('a later check asserts with the credential registered by the first; a refusal there forgets it', async ({ page, baseURL }) => {
  await recordScreens(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  await harness(page, 'start-sign-in');
  await writeSecure(page, 'domain', `${baseURL}company/start/`);
  await page.getByLabel('User ID *').fill('guard');
  await page.getByLabel('Password *').fill('guard');
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  const signInAgain = async () => {
    await page.reload();
    await ready(page);
    await expect(page.getByRole('heading', { name: 'Enter Password' })).toBeVisible();
    await page.getByLabel('Password *').fill('guard');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
  };
  await signInAgain();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials[0].signCount).toBeGreaterThan(0);

  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await writeSecure(page, 'token', 'stale');
  await signInAgain();
  await expect(page.locator('.snack-content[data-kind="error"]')).toContainText('Failed to Authenticate');
  expect(await readSecure(page, 'token')).toBe('stale');
  expect(await page.evaluate(() => localStorage.getItem('oltakirs.deviceOwnerCredential'))).toBeNull();
});

test.describe('restart with a stored session', () => {
  const cases = [
    { name: 'an unexpired token goes to the data preparation', lifetime: 3600, screen: 'data-preparation' },
    { name: 'an expired token goes to sign-in', lifetime: -5, screen: 'sign-in' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, baseURL }) => {
      await recordScreens(page);
      await harness(page, 'start-launcher');
      const res = await page.request.post('/__test/token', { data: { company: 'start', user: 'walker', lifetimeSeconds: c.lifetime } });
      const { access_token } = (await res.json()) as { access_token: string };
      await setPreference(page, 'seen', 'true');
      await writeSecure(page, 'company_code', 'START');
      await writeSecure(page, 'domain', `${baseURL}company/start/`);
      await writeSecure(page, 'token', access_token);
      await page.getByRole('button', { name: 'Start' }).click();
      await expect.poll(() => seenScreen(page, c.screen)).toBe(true);
      const other = c.screen === 'sign-in' ? 'data-preparation' : 'sign-in';
      expect(await seenScreen(page, other)).toBe(false);
    });
  }
});
