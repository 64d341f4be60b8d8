import { expect, test, type Page, type Route } from '@playwright/test';
import { pressBack } from './backPress';

// Screens opened by name, chunks loaded on demand and offline, one error boundary per stack
// entry, and the stack under the home. Companies ROADS and ROADSLOW belong to these tests.

type Secure = { write(k: string, v: string): Promise<void> };
type Prefs = { set(k: string, v: string): Promise<void> };

const exits = (page: Page) => page.evaluate(() => window.__oltakirsExitRequests ?? 0);
const liveEntries = (page: Page) => page.evaluate(() => window.__nav.live.length);
const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS' });
const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign In Account' });
const SIGN_IN_CHUNK = /\/assets\/SignInScreen-[\w-]+\.js/;

async function enterCompany(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Company Code' }).fill(code);
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
}

async function signIn(page: Page, user: string) {
  await expect(signInHeading(page)).toBeVisible();
  await page.getByLabel('User ID *').fill(user);
  await page.getByLabel('Password *').fill(user);
  await page.getByRole('button', { name: 'Access Your Account' }).click();
}

/**
 * The chunks a signed-in user needs have arrived (the idle prefetch after the first screen): every
 * file the page lists, the sign-in road, the home and the animation engine among them, each
 * fetched by a module preload (not run) or as a stylesheet.
 */
async function prefetched(page: Page) {
  const missing = () =>
    page.evaluate(() => {
      const listed = JSON.parse(document.getElementById('prefetch-list')?.textContent ?? '[]') as string[];
      const arrived = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
      const linked = (f: string) =>
        [...document.querySelectorAll('link')].some(
          (l) => l.getAttribute('href') === f && l.rel === (f.endsWith('.css') ? 'stylesheet' : 'modulepreload'),
        );
      const road = ['SignInScreen-', 'DataPreparationPage-', 'HomeRoot-', 'lottiePlayer-'].filter(
        (chunk) => !listed.some((f) => f.startsWith(`/assets/${chunk}`)),
      );
      return [...road, ...listed.filter((f) => !arrived.has(f) || !linked(f))];
    });
  await expect.poll(missing, { timeout: 15_000 }).toEqual([]);
}

test.describe('stack entries', () => {
  test('a page or dialog that fails to draw shows the app error view in its own area; back closes it', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?case=routes-host');
    const below = page.getByRole('heading', { name: 'Below' });
    const failure = page.getByRole('alert').filter({ hasText: 'Application Error' });
    for (const [what, taps] of [
      ['broken page', '1'],
      ['broken dialog', '2'],
    ] as const) {
      await page.getByRole('button', { name: what }).click();
      await expect(failure).toBeVisible();
      await expect(failure).toContainText('TypeError');
      await page.goBack();
      await expect(failure).toHaveCount(0);
      await expect(below).toBeVisible();
      await page.getByRole('button', { name: 'tap' }).click();
      await expect(page.getByTestId('taps')).toHaveText(taps);
      await expect.poll(() => liveEntries(page)).toBe(1);
    }
  });

  test('a screen opened by name gets its props; back returns below', async ({ page }) => {
    await page.goto('/e2e/harness/index.html?case=routes-host');
    await page.getByRole('button', { name: 'company by name' }).click();
    await expect(page.getByRole('button', { name: 'Make Changes' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Below' })).toBeVisible();
    await expect(page.getByTestId('company-code')).toHaveCount(0);
  });
});

test.describe('chunks', () => {
  test('a chunk still loading: the screen stays under the loading frame, then the page comes', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route(SIGN_IN_CHUNK, async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await enterCompany(page, 'ROADS');
    const frame = page.locator('.nav-route-waiting').getByRole('progressbar', { name: 'Loading' });
    await expect(frame).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Company Code' })).toBeInViewport();
    release();
    await expect(signInHeading(page)).toBeInViewport();
    await expect(frame).toHaveCount(0);
  });

  test('a chunk that cannot be fetched: the no-connection page stands in until the connection is back', async ({
    page,
    context,
  }) => {
    const refused: string[] = [];
    const fetched: string[] = [];
    await page.route(SIGN_IN_CHUNK, (route: Route) => {
      refused.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await enterCompany(page, 'ROADS');
    await expect(page.getByRole('heading', { name: 'Whoops!' })).toBeVisible();
    expect(refused.length).toBeGreaterThan(0);

    await page.unroute(SIGN_IN_CHUNK);
    page.on('request', (r) => SIGN_IN_CHUNK.test(r.url()) && fetched.push(r.url()));
    await context.setOffline(true);
    // A page that never saw itself offline gets no "online" event to retry on.
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await expect(signInHeading(page)).toBeVisible();
    // A request of its own: the browser keeps the failed one failed.
    expect(fetched.at(-1)).toMatch(/\?retry=\d+$/);
    await signIn(page, 'rudi');
    await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
  });

  test('an animation engine that could not be fetched draws once the connection is back', async ({ page, context }) => {
    // The engine's request is held until the network is cut, so it fails as it would offline.
    const engine = /\/assets\/lottiePlayer-[\w-]+\.js/;
    const held: Route[] = [];
    await page.route(engine, (route: Route) => void held.push(route));
    await page.goto('/e2e/harness/index.html?case=navigation');
    await page.getByRole('button', { name: 'animation' }).click();
    const check = page.getByRole('img', { name: 'check' });
    await expect(check).toBeVisible();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await context.setOffline(true);
    await page.unroute(engine);
    await Promise.all(held.map((r) => r.continue().catch(() => {})));
    await expect(check.locator('svg')).toHaveCount(0);
    const fetched: string[] = [];
    page.on('request', (r) => engine.test(r.url()) && fetched.push(r.url()));
    await context.setOffline(false);
    await expect(check.locator('svg')).toBeVisible();
    // Some browsers keep a failed import failed for the life of the page: the retry is a request of its own.
    expect(fetched.at(-1)).toMatch(/\?retry=\d+$/);
  });

  test('offline right after the company-code screen: the road to the home needs no chunk, and the animation draws', async ({
    page,
    context,
  }) => {
    // The preparation waits on the permission tree until its animation has drawn, however long
    // the slide and the player take on a busy machine; only this page's request is held.
    let drawn!: () => void;
    const animationDrawn = new Promise<void>((resolve) => (drawn = resolve));
    await page.route(/\/company\/roads\/api\/get_permission$/, async (route: Route) => {
      await animationDrawn;
      await route.continue();
    });
    await page.goto('/');
    await page.getByRole('button', { name: 'SKIP' }).click();
    await expect(page.getByRole('heading', { name: 'Company Code' })).toBeVisible();
    await prefetched(page);
    await context.setOffline(true);
    // From here no script file is served any more: whatever the road needs is already here.
    const scripts: string[] = [];
    await page.route(/\/assets\/.*\.js(\?|$)/, (route: Route) => {
      scripts.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await context.setOffline(false);
    await enterCompany(page, 'ROADS');
    await signIn(page, 'rosa');
    await expect(page.getByTestId('data-preparation').locator('[data-animation] svg')).toBeVisible();
    drawn();
    await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(scripts).toEqual([]);
  });
});

test.describe('the stack under the home', () => {
  const roads = [
    { name: 'first run, with a slow preparation', company: 'ROADSLOW', user: 'sly', firstRun: true },
    { name: 'a stored company', company: 'ROADS', user: 'ravi', firstRun: false },
  ];
  for (const road of roads) {
    test(`${road.name}: the home root is the only screen; the second back leaves the app`, async ({ page, baseURL }) => {
      // The slow preparation: this page's permission tree is held until the back presses are done.
      let pressed!: () => void;
      const pressesDone = new Promise<void>((resolve) => (pressed = resolve));
      if (road.firstRun) {
        await page.route(/\/company\/roadslow\/api\/get_permission$/, async (route: Route) => {
          await pressesDone;
          await route.continue();
        });
      }
      await page.goto('/e2e/harness/index.html?case=start-launcher');
      await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
      if (!road.firstRun) {
        await page.evaluate(
          async ([domain, code]) => {
            const h = window.__harness as { secureStorage: Secure; platform: { preferences: Prefs } };
            await h.platform.preferences.set('seen', 'true');
            await h.secureStorage.write('company_code', code);
            await h.secureStorage.write('domain', domain);
          },
          [`${baseURL}company/roads/`, road.company] as const,
        );
      }
      await page.getByRole('button', { name: 'Start' }).click();
      if (road.firstRun) {
        await page.getByRole('button', { name: 'SKIP' }).click();
        await enterCompany(page, road.company);
      }
      await signIn(page, road.user);
      if (road.firstRun) {
        // Back is refused while "Please Wait, " shows.
        await expect(page.getByText('Please Wait,')).toBeVisible();
        await pressBack(page);
        await pressBack(page);
        await expect(page.getByTestId('data-preparation')).toBeVisible();
        expect(await exits(page)).toBe(0);
        pressed();
      }
      await expect(homeHeading(page)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => liveEntries(page)).toBe(1);
      await page.goBack();
      await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
      await page.goBack();
      await expect.poll(() => exits(page)).toBe(1);
      await expect(homeHeading(page)).toBeVisible();
      await expect(page.getByTestId('company-code')).toHaveCount(0);
      await expect(page.getByTestId('sign-in')).toHaveCount(0);
    });
  }
});
