/*
 * Walks the app's start as a user meets it and checks which screen each starting condition leads
 * to: first start, restart, width, connection and stored session. Tests of a true cold start open
 * `/` directly, while those that need storage or the connection arranged first open a harness page
 * and start from there. Screens that pass quickly are read from the record kept by
 * `recordScreens`, which begins anew with each page load. Exit and settings requests are read as
 * counters in the page, so a test can go on after one.
 */
import { expect, test } from '@playwright/test';
import { pressBack } from './backPress';
import { exits, harness, launch, recordScreens, seenScreen, setPreference, writeSecure } from './startRoadHelpers';

// The start road, from a cold start to a signed-in session, against the stand-in back end (see
// startRoadHelpers.ts for the company these tests own).

test('first start: splash, intro slides, SKIP to the company code; the intro is offered once', async ({ page }) => {
  // Recording has to be in place before the first load: the splash may be gone by the time the
  // intro is visible, and `seenScreen` then answers from the record.
  await recordScreens(page);
  await page.goto('/');
  await expect(page.getByTestId('intro')).toBeVisible();
  expect(await seenScreen(page, 'splash-screen')).toBe(true);
  const dots = page.getByRole('group', { name: /Slide \d of 5/ });
  await expect(dots).toHaveAccessibleName('Slide 1 of 5');
  await expect(page.getByRole('heading', { name: 'Manage Your Asset Better' })).toBeInViewport();
  // Four clicks: the first, with `i` = 2, leads to "Slide 2 of 5", the last to "Slide 5 of 5".
  // Waiting for the name in each round keeps a click from landing before the slide has changed.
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
  // A leftward drag across nearly the whole width; `steps` sends moves in between, so a swipe
  // handler would have a movement to follow. The box's own offset is not added, so the coordinates
  // count on the intro starting at the top left corner.
  await page.mouse.move(box.width - 40, box.height / 2);
  await page.mouse.down();
  await page.mouse.move(40, box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(dots).toHaveAccessibleName('Slide 1 of 5');

  // One back press warns, a second within 2 s leaves.
  await pressBack(page);
  await expect(page.getByRole('status').filter({ hasText: 'Press again, to close the app' })).toBeVisible();
  await pressBack(page);
  // Leaving is counted here, not carried out, so the page stays usable for the SKIP that follows.
  await expect.poll(() => exits(page)).toBe(1);

  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('heading', { name: 'Company Code' })).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Company Code' })).toBeVisible();
  await expect(page.getByTestId('intro')).toHaveCount(0);
});

test("the first drawing takes the page's own splash over: the same elements, and no failure", async ({ page }) => {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(e.message));
  page.on('console', (m) => void (m.type() === 'error' && failures.push(m.text())));
  // The splash of the page's markup, kept hold of as it is parsed, before any code runs; looked at
  // again the moment the intro is drawn beside it (before it slides over it and the splash goes).
  await page.addInitScript(() => {
    const win = window as unknown as { __kept?: boolean };
    let parsed: Element | null = null;
    const watch = new MutationObserver(() => {
      const splash = document.querySelector('[data-testid="splash-screen"]');
      // Keeps the first splash found; a replacement drawn later would be another element and fail
      // the comparison.
      parsed ??= splash;
      // Until the intro exists `__kept` stays undefined and the poll goes on.
      if (!document.querySelector('[data-testid="intro"]')) return;
      // Without the null check, a page that never had a splash would compare null with null and
      // pass.
      win.__kept = parsed !== null && splash === parsed;
      // The verdict is final: once the splash goes, a further round would turn it to false.
      watch.disconnect();
    });
    watch.observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => (window as unknown as { __kept?: boolean }).__kept)).toBe(true);
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  expect(failures).toEqual([]);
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
  // The reload emptied the screen record, so this and the next check speak of the second start
  // alone; the sign-in screen of the first is not counted.
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  expect(await seenScreen(page, 'sign-in')).toBe(false);
});

test.describe('width and connection decide first', () => {
  // 600 is already too wide, while 599 gets past the width check. At 800 and offline the width
  // screen wins over the connection screen, which shows the order of the two decisions.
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
        // Two quick presses close the app from the intro; here they must neither request an exit
        // nor change the screen.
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
  // `launch` loads the page online and goes offline just before Start is pressed, since an offline
  // browser could not fetch it.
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
    // One entry per toast element, so a toast with the same text counts as new when it is drawn as
    // another element.
    const toasts: { el: Element; shownAt: number; goneAt?: number }[] = [];
    (window as unknown as { toastLives: () => unknown }).toastLives = () =>
      toasts.map(({ shownAt, goneAt }) => ({ shownAt, goneAt }));
    new MutationObserver(() => {
      const now = performance.now();
      const shown = [...document.querySelectorAll('.floating-slot--toast-bottom [role="status"]')];
      // Departures are noted before arrivals with the same `now`: a replacement within one round
      // gives the old toast's `goneAt` and the new one's `shownAt` equal values, hence the
      // greater-or-equal checks below.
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
      // Clicks sent from one `evaluate` have no round trip to the test between them, which keeps
      // them close enough to queue.
      for (let i = 0; i < n; i++) b.click();
    }, times);

  // Two taps within 100 ms: the second toast waits for the first's 2 seconds.
  await tap(2);
  await expect.poll(async () => (await lives()).length).toBe(2);
  const [first, queued] = await lives();
  // The bound is 50 ms under the full 2 seconds, to allow for timing noise.
  expect(first.goneAt! - first.shownAt).toBeGreaterThan(1950);
  expect(queued.shownAt).toBeGreaterThanOrEqual(first.goneAt!);
  // A retry now replaces the queued one on screen at once.
  await tap(1);
  await expect.poll(async () => (await lives()).length).toBe(3);
  const [, replaced, last] = await lives();
  // Less than its 2 seconds: the retry cut it short, it did not run out.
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
    // Kept and bound before the method is replaced, or the new one would call itself.
    const answer = network.connectionType.bind(network);
    // An answer comes no sooner than 300 ms after it is asked for, which leaves time for the
    // second tap while the first still waits.
    network.connectionType = () => new Promise((r) => setTimeout(() => r(answer()), 300));
  });
  await page.getByRole('button', { name: 'Try Again' }).click();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('no-connection-panel')).toHaveCount(0);
  await expect(page.getByTestId('reloads')).toHaveText('1');
  await expect(page.getByRole('status').filter({ hasText: 'Internet Connection Active' })).toBeVisible();
  // Longer than the 300 ms delay, so a late second answer has had time to do harm before the count
  // is read again.
  await page.waitForTimeout(400);
  await expect(page.getByRole('heading', { name: 'List' })).toBeVisible();
  await expect(page.getByTestId('reloads')).toHaveText('1');
});

test.describe('restart with a stored session', () => {
  // `lifetime` is in seconds: 3600 leaves the token an hour, -5 makes it expired from the moment
  // it is issued.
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
      // The launcher waits for its Start button, so the whole state of a returning user can be
      // stored before the start decision is made.
      await setPreference(page, 'seen', 'true');
      await writeSecure(page, 'company_code', 'START');
      await writeSecure(page, 'domain', `${baseURL}company/start/`);
      await writeSecure(page, 'token', access_token);
      await page.getByRole('button', { name: 'Start' }).click();
      await expect.poll(() => seenScreen(page, c.screen)).toBe(true);
      const other = c.screen === 'sign-in' ? 'data-preparation' : 'sign-in';
      // The record also catches a screen passed through on the way, so landing on the right one is
      // not enough.
      expect(await seenScreen(page, other)).toBe(false);
    });
  }
});
