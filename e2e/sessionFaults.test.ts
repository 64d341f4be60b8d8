import { expect, test, type Page } from '@playwright/test';

// The signed-in session's faults: a company change with a stored token, a token the back end
// refuses, unusable tokens and failure texts at sign-in, the road to "Sign Out" when the profile
// is missing, and the small things on the first screens. Companies FAULTA, FAULTB, FAULTLOGIN,
// FAULTPREP and FAULTPROFILE (and the code BADMSG) belong to these tests; rules go only on their paths.

type Secure = { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void> };
/**
 * Both stores hold text and give null for a missing key, so the signed-in flag is compared as
 * 'true' or 'false' and not as a boolean.
 */
type Prefs = { get(k: string): Promise<string | null>; set(k: string, v: string): Promise<void> };

/**
 * toHaveText treats any run of white space as one space, so the line break matches however the
 * alert draws it.
 */
const SORRY = "We're Sorry, Something Went Wrong\nPlease give it another try later.";

/**
 * Each call loads a new document, but what was stored stays: the company test calls it twice and
 * finds its token again. The wait is needed because the page may finish loading before the harness
 * object has been set up.
 */
const harness = async (page: Page, name: string) => {
  await page.goto(`/e2e/harness/index.html?case=${name}`);
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
};
/**
 * The callback runs in the browser and cannot see variables of the test, so the key is handed over
 * as an argument. The other storage helpers do the same.
 */
const readSecure = (page: Page, key: string) =>
  page.evaluate((k) => (window.__harness.secureStorage as Secure).read(k), key);
const writeSecure = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.secureStorage as Secure).write(k, v), [key, value] as const);
const preference = (page: Page, key: string) =>
  page.evaluate((k) => (window.__harness.platform as { preferences: Prefs }).preferences.get(k), key);
const setPreference = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.platform as { preferences: Prefs }).preferences.set(k, v), [key, value] as const);
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In Account' });
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS' });

interface Logged {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | null;
}
/**
 * Here the company's path tells the tests apart, not the token. The log also keeps requests of
 * earlier tests on the same path, so a caller that counts them takes a starting count first.
 */
const requestsUnder = async (page: Page, prefix: string): Promise<Logged[]> =>
  ((await (await page.request.get('/__test/requests')).json()) as Logged[]).filter((r) => r.path.startsWith(prefix));

const rule = (page: Page, data: Record<string, unknown>) => page.request.post('/__test/rule', { data });

async function issueToken(page: Page, company: string, user: string): Promise<string> {
  const res = await page.request.post('/__test/token', { data: { company, user } });
  return ((await res.json()) as { access_token: string }).access_token;
}

/** Stores a signed-in session of `user` of `company` in the page's storage. */
async function storeSession(page: Page, company: string, user: string, token?: string): Promise<string> {
  // The origin comes from the loaded page, so a harness case must be open before this is called.
  const origin = new URL(page.url()).origin;
  // A token passed in is stored as it is, which lets a test plant one the back end will refuse.
  const value = token ?? (await issueToken(page, company, user));
  await writeSecure(page, 'domain', `${origin}/company/${company}/`);
  // The code is stored in capitals and the name and path as given: for 'faulta' that is FAULTA,
  // faulta and /company/faulta/.
  await writeSecure(page, 'company_code', company.toUpperCase());
  await writeSecure(page, 'company_name', company);
  await writeSecure(page, 'token', value);
  await writeSecure(page, 'username', user);
  // The flag lives in the preferences, apart from the secure keys. Both are needed for a session
  // that counts as signed in.
  await setPreference(page, 'isLoggedIn', 'true');
  return value;
}

async function enterCode(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Company Code' }).fill(code);
  await page.getByRole('textbox', { name: 'Company Code' }).press('Enter');
  await expect(loading(page)).toHaveCount(0);
}

async function signIn(page: Page, user: string, password = user) {
  await page.getByLabel('User ID *').fill(user);
  await page.getByLabel('Password *').fill(password);
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  // This is also met before the dialog opens, so callers go on with an expectation that retries,
  // such as the home heading or the alert.
  await expect(loading(page)).toHaveCount(0);
}

test.describe('a company change', () => {
  test('ends the old session: no request of the new company carries the old token; the same company keeps the session', async ({
    page,
  }) => {
    await harness(page, 'start-company-code');
    const oldToken = await storeSession(page, 'faulta', 'ann');

    await enterCode(page, 'FAULTB');
    await expect(signInHeading(page)).toBeVisible();
    // The code was typed in capitals, yet the stored path has it in small letters.
    expect(await readSecure(page, 'domain')).toMatch(/\/company\/faultb\/$/);
    expect(await readSecure(page, 'token')).toBeNull();
    expect(await readSecure(page, 'username')).toBeNull();
    // The flag is set to 'false', not removed, while the token and the user name are gone
    // altogether.
    expect(await preference(page, 'isLoggedIn')).toBe('false');

    await signIn(page, 'bea');
    await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
    const newToken = await readSecure(page, 'token');
    const sent = await requestsUnder(page, '/company/faultb/');
    // Without this the loop below would also pass on an empty list. It proves that the new company
    // was really asked.
    expect(sent.map((r) => r.path)).toContain('/company/faultb/api/get_permission');
    // Requests without an authorization header, as before sign-in, count as an empty text.
    for (const r of sent) expect(r.headers.authorization ?? '').not.toContain(oldToken);

    // The same company looked up again: the session stays.
    await harness(page, 'start-company-code');
    // Typed in small letters this time: FAULTB and faultb are the same company, so the token must
    // stay.
    await enterCode(page, 'faultb');
    await expect(signInHeading(page)).toBeVisible();
    expect(await readSecure(page, 'token')).toBe(newToken);
  });
});

test('a stored token that the back end refuses ends the session at start and leads to sign-in', async ({ page }) => {
  await harness(page, 'start-launcher');
  // A well-formed, unexpired token the back end never signed: as after a change of its key.
  const part = (v: object) => Buffer.from(JSON.stringify(v)).toString('base64url');
  // The three parts are header, payload and signature. The expiry is in seconds, so the
  // milliseconds of Date.now() are divided by 1000 and an hour is added. A check of the expiry
  // alone accepts this token; only the back end can refuse it.
  const foreign = `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ sub: 'pat', company: 'faultprep', exp: Math.floor(Date.now() / 1000) + 3600 })}.c2ln`;
  await storeSession(page, 'faultprep', 'pat', foreign);
  await setPreference(page, 'seen', 'true');
  await page.getByRole('button', { name: 'Start' }).click();

  // The user is still known at this point, so only the password is asked for.
  await expect(page.getByRole('heading', { name: 'Enter Password' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Temporary Service Interruption')).toHaveCount(0);
  expect(await readSecure(page, 'token')).toBeNull();
  expect(await preference(page, 'isLoggedIn')).toBe('false');
  // One API request in all: after the refused permission call nothing more is sent with that
  // token. This has to be read before the new sign-in, which adds requests under the same path.
  expect((await requestsUnder(page, '/company/faultprep/api/')).map((r) => r.path)).toEqual(['/company/faultprep/api/get_permission']);

  // Signing in again works at once.
  await page.getByLabel('Password *').fill('pat');
  await page.getByLabel('Password *').press('Enter');
  await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
});

test.describe('sign-in answers', () => {
  for (const user of ['garbage', 'noexp', 'expired']) {
    test(`a 200 whose token is unusable (${user}) is a failed sign-in: nothing stored`, async ({ page }) => {
      await harness(page, 'start-sign-in');
      // The sign-in case is opened directly, without the company code screen, so the company's
      // address has to be stored by hand before the form is sent.
      await writeSecure(page, 'domain', `${new URL(page.url()).origin}/company/start/`);
      await signIn(page, user);
      await expect(page.getByRole('alert')).toHaveText(SORRY);
      expect(await readSecure(page, 'token')).toBeNull();
      expect(await readSecure(page, 'username')).toBeNull();
      await expect(page.getByTestId('sign-in')).toBeVisible();
      await expect(page.getByTestId('data-preparation')).toHaveCount(0);
    });
  }

  test.describe('failure texts', () => {
    // All three cases put a rule on the same login path. Run side by side, one test could use up
    // the answer meant for another.
    test.describe.configure({ mode: 'serial' });
    const cases = [
      { name: 'a server error', status: 500, body: { message: 'Server Error' }, text: 'Server Error' },
      { name: 'a locked account', status: 401, body: { message: 'Account locked' }, text: 'Account locked' },
      { name: 'a refusal without a text', status: 403, body: {}, text: SORRY },
    ];
    for (const c of cases) {
      // SORRY has two lines, and only the first goes into the test's title.
      test(`${c.name} shows "${c.text.split('\n')[0]}"`, async ({ page }) => {
        await harness(page, 'start-sign-in');
        await writeSecure(page, 'domain', `${new URL(page.url()).origin}/company/faultlogin/`);
        await rule(page, { path: '/company/faultlogin/api/login', status: c.status, body: c.body, times: 1 });
        await signIn(page, 'lou');
        await expect(page.getByRole('alert')).toHaveText(c.text);
        expect(await readSecure(page, 'token')).toBeNull();
      });
    }
  });

  test('a company code refused with a message that is no text shows the failure text', async ({ page }) => {
    await harness(page, 'start-company-code');
    await enterCode(page, 'BADMSG');
    await expect(page.locator('.input-box')).toHaveAttribute('data-error', 'true');
    await expect(page.getByRole('alert')).toHaveText(SORRY);
  });
});

test.describe('a failed profile load', () => {
  test.describe.configure({ mode: 'serial' });
  const PROFILE = '/company/faultprofile/api/user/profile';

  for (const [name, data] of [
    ['a 500', { status: 500, body: { message: 'Server Error' }, times: 1 }],
    ['an answer that is no JSON', { status: 200, body: 'not json', times: 1 }],
    // Last, and for good: the browser sends a request again (more than once) when its kept
    // connection drops, and no other test loads this company's profile.
    ['no answer', { drop: true }],
  ] as const) {
    test(`after ${name} to the profile load, the avatar still leads to "Sign Out"`, async ({ page }) => {
      await harness(page, 'home-launcher');
      await storeSession(page, 'faultprofile', 'pia');
      await rule(page, { path: PROFILE, ...data });
      // Earlier cases have left profile requests in the log. Counted before the home opens, they
      // let the poll below wait for a new one: with 1 logged already, it waits for at least 2.
      const before = (await requestsUnder(page, PROFILE)).length;
      await page.getByRole('button', { name: 'Open home' }).click();
      await expect(homeHeading(page)).toBeVisible();
      // The load has failed: without a profile record the avatar stays the shimmering placeholder.
      await expect.poll(async () => (await requestsUnder(page, PROFILE)).length).toBeGreaterThan(before);
      await expect(page.getByTestId('profile-avatar-placeholder')).toBeVisible();
      await page.getByRole('button', { name: 'Profile' }).click();
      const sheet = page.getByTestId('profile-sheet');
      await expect(sheet).toBeVisible();
      await expect(sheet).not.toContainText('Andi Pratama');
      await sheet.getByRole('button', { name: 'Sign Out' }).click();
      await page.getByRole('button', { name: 'Yes', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Sign In Account' })).toBeVisible();
      // Signing out clears the token even though no profile was ever loaded.
      expect(await readSecure(page, 'token')).toBeNull();
    });
  }

});

test.describe('the profile sheet', () => {
  test('a double tap on the avatar leaves the sheet open; under the sign-out question only one "Close" shows', async ({ page }) => {
    await harness(page, 'home-launcher');
    await storeSession(page, 'faulta', 'ann');
    await page.getByRole('button', { name: 'Open home' }).click();
    const sheet = page.getByTestId('profile-sheet');
    const avatar = page.getByRole('button', { name: 'Profile' });
    // The picture appears once the profile is there, so the double tap meets the finished avatar
    // and not the placeholder.
    await expect(avatar.locator('img')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('profile-avatar-placeholder')).toHaveCount(0);
    // The first tap opens the sheet; the second must neither close it nor open another.
    await avatar.dblclick();
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Andi Pratama');

    await sheet.getByRole('button', { name: 'Sign Out' }).click();
    await expect(page.getByText('Are you sure want a logout?')).toBeVisible();
    // Role queries skip what is hidden from assistive technology, so a count of 1 means the
    // sheet's own button is out of reach while the question is open. After "No" there is again
    // exactly one.
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(sheet).toBeVisible();
    await expect(page.getByRole('button', { name: 'Close' })).toHaveCount(1);
  });
});

test.describe('the first screens', () => {
  test('the password eye draws from the bundle, nothing is fetched; Enter in the form signs in without a reload', async ({ page }) => {
    const fetched: string[] = [];
    // The listener is attached before the page is opened, so icon requests made during loading are
    // recorded too.
    page.on('request', (r) => {
      if (/assets\/svg\/(eye|eye_crossed|close_circle|caution)\.svg/.test(r.url())) fetched.push(r.url());
    });
    await harness(page, 'start-sign-in');
    await writeSecure(page, 'domain', `${new URL(page.url()).origin}/company/faulta/`);
    // A mark on the window object is lost when a new document loads. Finding it again after
    // sign-in proves that Enter did not submit the form as a page load.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));
    await page.getByRole('button', { name: 'Show password' }).click();
    const eye = page.getByRole('button', { name: 'Hide password' }).locator('.svg-icon');
    await expect(eye).toHaveAttribute('data-icon', 'assets/svg/eye.svg');
    // The icon is drawn as a CSS mask, and its computed value holds the picture itself as a data
    // address, so there is nothing to fetch.
    expect(await eye.evaluate((e) => getComputedStyle(e).maskImage)).toMatch(/^url\("data:image\/svg\+xml,/);
    // The attention dialog's icon is one of the bundled ones too.
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    // The form was sent empty, which brings up the attention dialog. It has to be closed before
    // the fields can be filled.
    await page.getByRole('button', { name: 'Ok' }).click();

    await expect(page.locator('form input[autocomplete="current-password"]')).toHaveCount(1);
    await page.getByLabel('User ID *').fill('ann');
    await page.getByLabel('Password *').fill('ann');
    await page.getByLabel('Password *').press('Enter');
    await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(fetched).toEqual([]);
  });

  /** Pictures and icons that assistive technology would announce without a text. */
  const unnamedImages = (page: Page) =>
    page.evaluate(() =>
      [...document.querySelectorAll('img, [role="img"]')]
        .filter((e) => !e.closest('[aria-hidden="true"], [inert]'))
        .filter((e) => (e.tagName === 'IMG' ? !e.hasAttribute('alt') : !(e.getAttribute('aria-label') ?? '').trim()))
        .map((e) => e.outerHTML.slice(0, 80)),
    );

  test('no icon of the company code, sign-in and single sign-on screens is announced as an image without a text', async ({ page }) => {
    await harness(page, 'start-company-code');
    await expect(page.getByRole('button', { name: 'Show company code' })).toBeVisible();
    // The list is read once, without retrying, so the wait above is needed: a page not drawn yet
    // has no images and would pass. An img passes with any alt attribute, even an empty one; an
    // element with the image role needs a label that is not blank.
    expect(await unnamedImages(page)).toEqual([]);
    await harness(page, 'start-sign-in');
    await writeSecure(page, 'domain', `${new URL(page.url()).origin}/company/faulta/`);
    await expect(page.locator('ion-icon[role="img"]')).toHaveCount(1);
    expect(await unnamedImages(page)).toEqual([]);
    await page.getByRole('button', { name: 'Single Sign On' }).click();
    // The account form opens over the sign-in screen, and its field must be there before the
    // images are read again.
    await expect(page.getByTestId('sso-accounts').getByLabel('Email *')).toBeVisible({ timeout: 4000 });
    expect(await unnamedImages(page)).toEqual([]);
  });
});
