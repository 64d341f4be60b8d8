/*
 * Checks shared interface parts on three harness pages: overlays, static parts and loading
 * skeletons. The overlay tests open things by name through `kitA`, then compare three views of the
 * result: what is visible, what the kit wrote to its log, and which entries `window.__nav.live`
 * still holds. The other two tests compare computed styles, box sizes and texts with fixed values.
 */
import { expect, test, type Page } from '@playwright/test';
import { pressBack } from './backPress';

/**
 * The intersection lets one object be called by name and also read for its log. Names are plain
 * strings, so a misspelt one fails in the browser and not in the type check.
 */
type Kit = Record<string, (...args: unknown[]) => unknown> & { log: string[] };

/**
 * The function runs in the page, so arguments and result must survive serialising. A returned
 * promise is awaited too: a kit function that opens an overlay must not return one that settles
 * only on closing, or the test would hang here.
 */
const call = (page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(([n, a]) => (window.__harness.kitA as Kit)[n](...a), [name, args] as const);
/**
 * No test empties the log, so later checks in a test also count the entries of its earlier steps.
 */
const log = (page: Page) => page.evaluate(() => [...(window.__harness.kitA as Kit).log]);
/**
 * Bottom entry first. "page,page" is the kit screen above the page that opened it; with a sheet or
 * dialog open it reads "page,page,overlay".
 */
const liveEntries = (page: Page) => page.evaluate(() => window.__nav.live.map((e) => e.kind).join(','));

const sheet = (page: Page) => page.locator('[data-overlay="sheet"]');
const dialog = (page: Page) => page.locator('[data-overlay="dialog"]');
const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const attention = (page: Page) => page.getByRole('alertdialog', { name: 'Attention Required' });

test.describe('overlays', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?case=kit-overlays');
    await page.getByRole('button', { name: 'open kit' }).click();
    await expect(page.getByRole('heading', { name: 'Kit Screen' })).toBeVisible();
    // The tests compare against this stack after closing things, so it must have settled before
    // they begin.
    await expect.poll(() => liveEntries(page)).toBe('page,page');
  });

  test('back leaves the loading dialog, a sheet and a framed dialog open', async ({ page }) => {
    // Each row holds the kit function, its arguments and the locator that finds what it opened.
    const shows: [string, unknown[], (p: Page) => ReturnType<Page['locator']>][] = [
      ['loading', [], loading],
      ['sheet', [], sheet],
      ['dialog', [false], dialog],
    ];
    for (const [name, args, find] of shows) {
      await call(page, name, ...args);
      await expect(find(page)).toBeVisible();
      await pressBack(page);
      await expect(find(page), name).toBeVisible();
      // One overlay exactly: back neither removed the entry nor left a second one behind.
      expect(await liveEntries(page)).toBe('page,page,overlay');
      // Back cannot close these, so the entry is popped directly; otherwise the next round would
      // start with two overlays.
      await page.evaluate(() => window.__nav.pop());
      await expect(find(page)).toBeHidden();
    }
    await expect(page.getByRole('heading', { name: 'Kit Screen' })).toBeVisible();
  });

  test('a tap outside closes a dialog only when asked to; the Close pill closes it with no value', async ({
    page,
  }) => {
    await call(page, 'dialog', false);
    await page.mouse.click(10, 10);
    // A visibility check passes at once while the dialog is still up, so a wrongly started close
    // needs time to show.
    await page.waitForTimeout(150);
    await expect(dialog(page)).toBeVisible();
    // Default insets: content 50 below the card's top edge and 20 from its side.
    const card = await dialog(page).locator('.dialog-card').boundingBox();
    const body = await dialog(page).getByText('Dialog body').boundingBox();
    expect(Math.round(body!.y - card!.y)).toBe(50);
    expect(Math.round(body!.x - card!.x)).toBe(20);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toBeHidden();

    await call(page, 'dialog', true);
    await expect(dialog(page)).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog(page)).toBeHidden();
    // The two entries come from the Close pill and the second outside tap. Had the first tap
    // closed the dialog, its entry would have come before the pill was used.
    await expect.poll(() => log(page)).toEqual(['dialog=undefined', 'dialog=undefined']);
    expect(await liveEntries(page)).toBe('page,page');
  });

  test('the Close pill closes the sheet first, then runs onClose; a content button closes it with a value', async ({
    page,
  }) => {
    await call(page, 'sheet');
    await page.mouse.click(10, 10);
    await expect(sheet(page)).toBeVisible();
    // The second click of the pair must not close or report anything more; the log below allows
    // one `onClose` and one result.
    await sheet(page).getByRole('button', { name: 'Close' }).dblclick();
    await expect(sheet(page)).toBeHidden();
    // "top=page" shows that the sheet had already left the stack when `onClose` ran, and the
    // result is logged after it.
    await expect.poll(() => log(page)).toEqual(['onClose top=page', 'sheet=undefined']);

    await call(page, 'sheet');
    await sheet(page).getByRole('button', { name: 'Pick' }).click();
    await expect.poll(() => log(page)).toContain('sheet=picked');
    // Two entries from the Close pill plus this pick make three, so closing with a value does not
    // run `onClose`.
    expect(await log(page)).toHaveLength(3);
    expect(await liveEntries(page)).toBe('page,page');
  });

  for (const how of ['Ok', 'barrier', 'back'] as const) {
    test(`"Attention Required" closes once on ${how} and never pops the screen below`, async ({ page }) => {
      await call(page, 'attention', 'No Data Found');
      await expect(attention(page)).toBeVisible();
      await expect(attention(page).getByText('No Data Found')).toBeVisible();
      // Ok and the barrier are hit twice to provoke a second close. Back is pressed once, since
      // another press would be a step back from the screen itself.
      if (how === 'Ok') await attention(page).getByRole('button', { name: 'Ok' }).dblclick();
      if (how === 'barrier') await page.mouse.dblclick(10, 10);
      if (how === 'back') await page.goBack();
      await expect(attention(page)).toBeHidden();
      // Gives a late second pop time to happen before the stack is read.
      await page.waitForTimeout(400);
      expect(await liveEntries(page)).toBe('page,page');
      await expect(page.getByRole('heading', { name: 'Kit Screen' })).toBeVisible();
      expect(await log(page)).toEqual(['attention closed']);
    });
  }

  test('a loading handle closes its own dialog only, and closing it twice pops nothing', async ({ page }) => {
    // Keys meant for the screen below stop reaching it once the loading dialog is up.
    await page.getByRole('button', { name: 'Kit action' }).focus();
    // The returned handle is what later names this one dialog to `closeLoading`.
    const first = await call(page, 'loading');
    await expect(loading(page)).toBeVisible();
    // Either Enter could have pressed "Kit action", which had the focus. The log at the end holds
    // the dialog's entry alone.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await call(page, 'dialog', false);
    // The framed dialog was opened later and lies on top, so the loading entry has to be taken
    // from beneath it: two overlays become one, and the dialog stays.
    expect(await call(page, 'closeLoading', first)).toBe(true);
    await expect(dialog(page)).toBeVisible();
    // The handle is spent. A close that simply popped the top entry would take the framed dialog
    // away here.
    expect(await call(page, 'closeLoading', first)).toBe(false);
    expect(await liveEntries(page)).toBe('page,page,overlay');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    expect(await call(page, 'closeLoading', first)).toBe(false);
    await expect(loading(page)).toBeHidden();
    expect(await liveEntries(page)).toBe('page,page');
    expect(await log(page)).toEqual(['dialog=undefined']);
  });

  test('snack bars show for 2 seconds in their colour with their animation; a swipe down dismisses', async ({
    page,
  }) => {
    const kinds = [
      ['errorSnack', 'Failed Create Ticket', 'rgb(249, 97, 97)', 'assets/lottie/warning.json'],
      ['successSnack', 'Ticket Successfully Create', 'rgb(0, 0, 0)', 'assets/lottie/check.json'],
    ] as const;
    // How long each bar stayed before it began to leave, by the page's own clock, so a check that
    // comes late still reads the bar's own time.
    await page.evaluate(() => {
      // One record for each bar element, in order of appearance. `leftAt` stays undefined until
      // the bar starts to leave.
      const bars: { el: Element; shownAt: number; leftAt?: number }[] = [];
      (window as unknown as { snackLives: () => (number | undefined)[] }).snackLives = () =>
        bars.map((b) => (b.leftAt === undefined ? undefined : b.leftAt - b.shownAt));
      // Must be watching before the first bar is shown. It fires on added elements and on changes
      // of `data-phase`, so `??=` is needed to keep the first exit time when further changes
      // follow.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('.snack-bar')) {
          let bar = bars.find((b) => b.el === el);
          if (!bar) bars.push((bar = { el, shownAt: performance.now() }));
          if (el.getAttribute('data-phase') === 'exit') bar.leftAt ??= performance.now();
        }
      }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-phase'] });
    });
    // The life of the newest bar in milliseconds, or undefined while it has not begun to leave.
    // Read it only after the bar is gone.
    const lastLife = async () =>
      (await page.evaluate(() => (window as unknown as { snackLives: () => (number | undefined)[] }).snackLives())).at(-1);
    for (const [fn, message, colour, animation] of kinds) {
      await call(page, fn, message);
      const bar = page.getByRole('status').filter({ hasText: message });
      await expect(bar).toBeVisible();
      await expect(bar.locator('.snack-content')).toHaveCSS('background-color', colour);
      await expect(bar.locator(`[data-animation="${animation}"] svg`)).toBeVisible();
      // Waits out the bar's whole stay, so the exit time is recorded before the life is read.
      await expect(bar).toBeHidden();
      // Read a few milliseconds after the bar came; a busy machine may make its timer late.
      expect(await lastLife()).toBeGreaterThan(1950);
      expect(await lastLife()).toBeLessThan(3000);
    }
    await call(page, 'errorSnack', 'Duplicated Scanned Code!');
    // The swipe starts once the entrance slide is over.
    await expect(page.locator('.snack-bar')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    const bar = page.locator('.snack-content');
    const box = (await bar.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 20);
    await page.mouse.down();
    // Drags 50 pixels down in five moves, so the page sees a movement and not a single jump.
    await page.mouse.move(box.x + 40, box.y + 70, { steps: 5 });
    await page.mouse.up();
    await expect(bar).toBeHidden();
    // The swipe sent it away, not its 2 seconds.
    expect(await lastLife()).toBeLessThan(2000);
  });

  test('toasts at one position wait in turn; removing all clears the queue', async ({ page }) => {
    await call(page, 'textToast', 'There is an error : 500 ');
    const top = page.locator('.toast--top');
    // Text matching trims and collapses white space, so the trailing space of the message is not
    // tested.
    await expect(top.getByText('There is an error : 500 ')).toBeVisible();
    await expect(top.locator('.text-toast')).toHaveCSS('background-color', 'rgb(151, 26, 17)');

    await call(page, 'iconToast', 'No Internet Connection');
    await call(page, 'iconToast', 'Internet Connection Active');
    const bottom = page.locator('.toast--bottom');
    await expect(bottom.getByText('No Internet Connection')).toBeVisible();
    // The second toast shares the bottom position and must not be on the page until the first has
    // gone.
    await expect(bottom.getByText('Internet Connection Active')).toHaveCount(0);
    await expect(bottom.getByText('Internet Connection Active')).toBeVisible({ timeout: 3000 });
    // Queued behind the toast now showing, so the removal has both a visible and a waiting one to
    // clear.
    await call(page, 'iconToast', 'third');
    await call(page, 'removeAllToasts');
    await expect(page.locator('.toast')).toHaveCount(0);
    // A toast left in the queue would appear once the position is free, so the count is taken
    // again after a pause.
    await page.waitForTimeout(300);
    await expect(page.locator('.toast')).toHaveCount(0);
  });
});

test('text, icon, buttons, expandable cards, list states and the error view keep their defaults', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?case=kit-parts');
  const text = page.getByTestId('narrow').locator('.app-text');
  await expect(text).toHaveCSS('text-overflow', 'ellipsis');
  await expect(text).toHaveCSS('white-space', 'pre');
  await expect(text).toHaveCSS('font-family', /^"?Roboto/);
  // Content wider than its box proves that the text is really cut, which the style alone does not.
  expect(await text.evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  // The computed family only names the font asked for; this check is false while a matching
  // declared face is not loaded.
  expect(await page.evaluate(() => document.fonts.check('16px Roboto'))).toBe(true);

  const icon = page.getByRole('img', { name: 'plain icon' });
  // Only the size is compared; the position in the box is ignored.
  expect(await icon.boundingBox()).toMatchObject({ width: 20, height: 20 });
  await expect(icon).toHaveCSS('background-color', 'rgb(255, 255, 255)');

  const filled = page.getByRole('button', { name: 'Filled' });
  expect((await filled.boundingBox())!.height).toBe(50);
  await expect(filled).toHaveCSS('background-color', 'rgb(84, 84, 197)');
  await expect(filled).toHaveCSS('border-radius', '60px');
  await expect(filled).toHaveCSS('box-shadow', 'none');
  await filled.click();
  await expect(page.getByText('taps 1')).toBeVisible();
  // danger wins over a given tint
  await expect(page.getByRole('button', { name: 'Danger' })).toHaveCSS(
    'background-color',
    'rgba(244, 67, 54, 0.1)',
  );

  const first = page.getByRole('button', { name: /First header/ });
  // A closed card has no body in the document at all, so the count is zero rather than the text
  // being hidden.
  await expect(page.getByText('First body')).toHaveCount(0);
  // The arrow turns when its card changes state, not when it first appears.
  await expect(first.locator('.expand-toggle-icon')).toHaveCSS('animation-name', 'none');
  await first.click();
  await expect(page.getByText('First body')).toBeVisible();
  await expect(first.locator('.expand-toggle-icon')).toHaveCSS('animation-name', 'expand-turn');
  // Opening one card leaves the other closed.
  await expect(page.getByText('Second body')).toHaveCount(0);
  await first.click();
  await expect(page.getByText('First body')).toHaveCount(0);

  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Application Error');
  await expect(alert).toContainText('TypeError: cannot read asset_code of undefined');

  const empty = page.getByTestId('empty');
  await expect(empty.locator('img[src$="assets/svg/empty-box.svg"]')).toBeVisible();
  await expect(empty.getByText('No Loans Found')).toHaveCSS('font-weight', '700');
  const retry = page.getByTestId('error').getByRole('button', { name: 'Try Again' });
  const sorry = page.getByTestId('error').getByText('Sorry! Something went wrong');
  // A smaller y is higher on the page: the button stands above the message.
  expect((await retry.boundingBox())!.y).toBeLessThan((await sorry.boundingBox())!.y);
  await retry.click();
  // The counter stood at 1 after "Filled", so 11 shows that "Try Again" added ten to the same
  // count.
  await expect(page.getByText('taps 11')).toBeVisible();
});

test('each loading list shows three identical skeleton rows; only the bar follows the width', async ({
  page,
}) => {
  await page.goto('/e2e/harness/index.html?case=kit-skeletons');
  // Turns each card into one string of shape names and sizes, such as "thumbnail:60x60
  // title:120x25", so whole rows can be compared as text.
  const shapesOf = (name: string) =>
    page.getByTestId(`skeletons-${name}`).evaluate((section) =>
      Array.from(section.querySelectorAll('.skeleton-card')).map((card) =>
        Array.from(card.querySelectorAll<HTMLElement>('.skeleton-shape'))
          .map((s) => `${s.dataset.shape}:${s.offsetWidth}x${s.offsetHeight}`)
          .join(' '),
      ),
    );
  for (const name of ['physical-check', 'loan', 'asset', 'ticket', 'transaction', 'receive']) {
    const rows = await shapesOf(name);
    expect(rows, name).toHaveLength(3);
    // A set drops equal strings, so a size of 1 means all three rows are the same.
    expect(new Set(rows).size, name).toBe(1);
  }
  expect((await shapesOf('loan'))[0]).toBe(
    'thumbnail:60x60 title:120x25 short:60x25 square:30x30 chip:100x40',
  );
  // Measures afresh on every call and takes the digits after "bar:"; a first row without a bar
  // would throw.
  const barWidth = async () => (await shapesOf('physical-check'))[0].match(/bar:(\d+)/)![1];
  const wide = Number(await barWidth());
  await page.setViewportSize({ width: 320, height: 844 });
  // For a bar that follows the width pixel for pixel, a loss of 70 means the viewport began at
  // 390: 390 - 320 = 70. Polled because the new layout may come after the resize.
  await expect.poll(async () => wide - Number(await barWidth())).toBe(70);
  expect((await shapesOf('loan'))[0]).toBe(
    'thumbnail:60x60 title:120x25 short:60x25 square:30x30 chip:100x40',
  );
});
