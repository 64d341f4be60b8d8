/*
 * Runs the preparation step that follows a sign-in through its good and failing outcomes, then
 * checks the screen that replaces features an account may not use. Each preparation case stores a
 * session, starts an observer that records the step counter, sets its failure, and only then
 * presses the button. The case table holds what should follow: the last counter value, the toast,
 * the final screen and which of the two requests went out. The feature gate tests need no session
 * and measure the layout at two widths.
 */
import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';

// Every rule here is on the paths of the company "prep", which no other test uses; the cases run
// one after another so that their rules never meet. Rules are one-shot, so nothing is left over.
const PREP = '/company/prep/api/';

/**
 * One row of the table. Rules and the offline flag set up the failure; the other fields are what
 * must be seen afterwards. A row without a toast makes no claim about toasts.
 */
interface Case {
  name: string;
  offline?: boolean;
  rules?: { path: string; status: number; body?: unknown }[];
  lastStep: string;
  toast?: string;
  /**
   * A function, because the table is built before any test has a page to locate in.
   */
  screen: (page: Page) => ReturnType<Page['getByRole']>;
  aliasRequested: boolean;
  permissionRequested: boolean;
}

const serviceInterruption = (page: Page) => page.getByRole('heading', { name: 'Temporary Service Interruption' });

/**
 * The counter tells how far the work got. The permission request comes before the alias request,
 * so a failed permission stops at 1 / 3 with no alias request, and a failed alias stops at 2 / 3
 * with both sent.
 */
const cases: Case[] = [
  {
    name: 'all good: the counter reaches 3 / 3, then the home root',
    lastStep: '3 / 3',
    screen: (page) => page.getByRole('heading', { name: 'OltaKIRS' }),
    aliasRequested: true,
    permissionRequested: true,
  },
  {
    name: 'offline: counter 0, nothing sent, the no-connection screen',
    offline: true,
    lastStep: '0 / 3',
    screen: (page) => page.getByRole('heading', { name: 'Whoops!' }),
    aliasRequested: false,
    permissionRequested: false,
  },
  {
    name: 'permission 500: top toast, no alias request, counter 1, service interruption',
    rules: [{ path: `${PREP}get_permission`, status: 500, body: { message: 'Server Error' } }],
    lastStep: '1 / 3',
    toast: 'There is an error : 500 ',
    screen: serviceInterruption,
    aliasRequested: false,
    permissionRequested: true,
  },
  {
    name: 'alias names 404: counter 2, service interruption',
    rules: [{ path: `${PREP}asset/other/getColumnAliasName`, status: 404, body: { message: 'Not Found' } }],
    lastStep: '2 / 3',
    toast: 'There is an error : 404 ',
    screen: serviceInterruption,
    aliasRequested: true,
    permissionRequested: true,
  },
  {
    name: 'a permission flag sent as a number: counter 1, service interruption',
    rules: [{ path: `${PREP}get_permission`, status: 200, body: { permission: { ticket: { read: 1 } } } }],
    lastStep: '1 / 3',
    screen: serviceInterruption,
    aliasRequested: false,
    permissionRequested: true,
  },
];

test.describe('data preparation', () => {
  // Serial mode keeps the cases in one worker in table order. It also means that once a case
  // fails, the ones after it are skipped.
  test.describe.configure({ mode: 'serial' });

  for (const c of cases) {
    test(c.name, async ({ page, context, request }) => {
      // Must come before the page is used, so that the requests checked at the end are all
      // recorded.
      const sentTo = await ownRequests(page);
      const { access_token: token } = (await (
        await request.post('/__test/token', { data: { company: 'prep', user: 'prep' } })
      ).json()) as { access_token: string };
      await page.goto('/e2e/harness/index.html?case=data-preparation');
      await expect(page.getByRole('heading', { name: 'Signed in' })).toBeVisible();
      await page.evaluate(async (t) => {
        const store = window.__harness.secureStorage as { write(k: string, v: string): Promise<void> };
        await store.write('domain', `${location.origin}/company/prep/`);
        await store.write('token', t);
        // Loads the connectivity plugin's web part now, while its module can still be fetched.
        await (window.__harness.platform as { network: { connectionType(): Promise<string> } }).network.connectionType();
        // Every value the step counter shows, in order, however briefly.
        const seen: string[] = [];
        // The window holds the same array that the observer pushes to, so it can be read later
        // from outside. It lives as long as this document: a full page load on the way would lose
        // it.
        (window.__harness as { steps?: string[] }).steps = seen;
        // Repeats are collapsed, so 0 / 3, 0 / 3, 1 / 3 is kept as two entries, and changes made
        // while no counter is on the page add nothing. Watching characterData matters because a
        // counter may change its text node in place.
        new MutationObserver(() => {
          const text = document.querySelector('[data-testid="preparation-step"]')?.textContent;
          if (text && seen.at(-1) !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      }, token);
      // Set after the token has been fetched and just before the button, each for a single use, so
      // the preparation itself is what meets them.
      for (const rule of c.rules ?? []) await request.post('/__test/rule', { data: { ...rule, times: 1 } });
      // Going offline has to wait until the harness page is open and the session stored, since
      // both need the server.
      if (c.offline) await context.setOffline(true);
      try {
        await page.getByRole('button', { name: 'prepare' }).click();
        await expect(c.screen(page)).toBeVisible();
        if (c.toast) {
          // The trimmed text only finds the toast. The exact comparison below then checks the
          // blank at its end, which a text filter would not notice.
          const toast = page.getByRole('status').filter({ hasText: c.toast.trim() });
          await expect(toast).toBeVisible();
          expect(await toast.textContent()).toBe(c.toast);
          // At the top of the screen, white on the dark red of the repositories' toast.
          expect((await toast.boundingBox())!.y).toBeLessThan(200);
          await expect(toast.locator('.text-toast')).toHaveCSS('background-color', 'rgb(151, 26, 17)');
        }
      } finally {
        // In a finally block, so the connection also comes back when an expectation above fails.
        if (c.offline) await context.setOffline(false);
      }
      const steps = await page.evaluate(() => (window.__harness as { steps: string[] }).steps);
      // Just the last value is compared. The recorded list is still needed, because the counter
      // has left the page by now.
      expect(steps.at(-1)).toBe(c.lastStep);
      // The preparation page is gone; the new screen took its place.
      await expect(page.getByTestId('data-preparation')).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Signed in' })).toHaveCount(0);
      // Compared as yes or no: a request sent twice passes as well as one sent once.
      expect((await sentTo(`${PREP}get_permission`)).length > 0).toBe(c.permissionRequested);
      expect((await sentTo(`${PREP}asset/other/getColumnAliasName`)).length > 0).toBe(c.aliasRequested);
    });
  }
});

test.describe('feature gate', () => {
  // Two widths show that the picture scales with the screen instead of having a fixed size.
  for (const width of [320, 480]) {
    test(`replaces only the body of a gated screen at width ${width}; app bar and back still work`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/e2e/harness/index.html?case=feature-gate');
      await page.getByRole('button', { name: 'open transfers' }).click();
      const gate = page.getByTestId('feature-gate');
      await expect(gate.getByRole('heading', { name: 'Unauthorized for Feature' })).toBeVisible();
      await expect(gate).toContainText(
        'Ups, Sorry. You are currently unauthorized to use this feature. If access is required, please inform your administrator.',
      );
      await expect(page.getByRole('heading', { name: 'Transfer' })).toBeVisible();
      const picture = await gate.locator('img').boundingBox();
      // 320 gives 128 and 480 gives 192. With precision 0 the measured width may differ by less
      // than half a pixel.
      expect(picture?.width).toBeCloseTo(width / 2.5, 0);
      const [box, title, message] = await Promise.all([
        gate.boundingBox(),
        gate.locator('.feature-gate__title').boundingBox(),
        gate.locator('.feature-gate__message').boundingBox(),
      ]);
      // Title and message each take a quarter of the gate's own height, not of the window's, since
      // the app bar stays above it. A gate 788 px high would give 197 px for each.
      expect(title!.height).toBeCloseTo(box!.height / 4, 0);
      expect(message!.height).toBeCloseTo(box!.height / 4, 0);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(gate).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
      await page.getByRole('button', { name: 'open transfers' }).click();
      await expect(gate).toBeVisible();
      // The second round leaves by the browser's history instead of the app bar's button. Both
      // have to end on the menu with the gate gone.
      await page.goBack();
      await expect(gate).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Transfer' })).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Menu' })).toBeVisible();
    });
  }
});
