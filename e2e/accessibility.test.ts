/*
 * Each test walks to a screen, waits for something that belongs to it, and hands the page and a
 * label to `expectNoFaults`. That function lets loading, snack bars and animations end, gets the
 * remaining faults from `faults`, and either asserts that there are none or appends them to the
 * tally file. `faults` runs axe and drops the nodes that the two exemption tables cover. Screens
 * are scanned in the order of the walk, so each step also puts the app in the state the next one
 * starts from. One test on the toast layer uses hit testing in place of axe.
 */
import { appendFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { scanTyped } from './draftForms';
import { markedRequests } from './ownRequests';
import { launch } from './startRoadHelpers';
import { homeHeading, openTile, signIn } from './walkRoad';

// The accessibility check: each feature's main screen and its dialogs, reached by walking from
// the app's address as a user does (e2e/walkRoad.ts), scanned with axe-core's WCAG 2.1 A and AA
// rules once nothing moves. Any serious or critical fault fails, colour contrast included, except
// the colour pairs of the app's given palette (PALETTE_PAIRS) and the faults inside Ionic's own
// calendar (IONIC_OWN). Each check signs in as a user of its own of the companies of
// devserver/a11yWorld.js.
//
// A11Y_TALLY=<file> records every serious or critical node (one JSON line each, and one per
// screen) instead of failing, for a count over all screens.

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Text on background (axe's fgColor / bgColor) that the app's palette fixes and that falls short
 * of 4.5:1. The colours stay as given, so these nodes are not counted; any other pair is.
 */
const PALETTE_PAIRS: [fg: string, bg: string][] = [
  // The accent 0xFF3699FF: white on it (status ribbons, "Find Asset", badges) and the accent on
  // white and on its own 10 % and 12 % tints (the soft and outlined buttons, "Rate").
  ['#ffffff', '#3699ff'],
  ['#3699ff', '#ffffff'],
  ['#3699ff', '#ebf5ff'],
  ['#3699ff', '#e7f3ff'],
  // Grey (black at 38 %) titles on white: the home's title, the unselected tab labels, the
  // drawer's dashboard line on its 8 % primary tint.
  ['#9e9e9e', '#ffffff'],
  ['#95959b', '#f1f1fa'],
  // Grey (black at 45 %) texts: the scanner's explanation on white; the hints on the boxes of
  // black at 10 % (the search bar, the empty date box).
  ['#8c8c8c', '#ffffff'],
  ['#8f8f8f', '#e6e6e6'],
  ['#7f7f7f', '#e6e6e6'],
  // The caution dialog's "Ok": white on 0xFFFFA500.
  ['#ffffff', '#ffa500'],
  // Red 0xFFF44336: on its own 10 % tint (the danger soft button: "Cancel", "Remove") and as the
  // text of the outlined "Cancel" on white.
  ['#f44336', '#feeceb'],
  ['#f44336', '#ffffff'],
  // White on the bars of black at 26 % and 30 % ("Asset Scanned", the task's asset bar).
  ['#ffffff', '#bdbdbd'],
  ['#ffffff', '#b3b3b3'],
  // The detail's selected tab: white on 0xFF5454C5 at 50 %.
  ['#ffffff', '#aaaae2'],
  // A notification's date: grey on 0xFF5454C5 at 20 %.
  ['#757575', '#ddddf3'],
];

/**
 * Ionic's calendar (`ion-datetime`, its shadow tree) marks its active day with aria-selected on a
 * button and names its month-and-year toggle apart from its text; neither is ours to change.
 */
const IONIC_OWN: [rule: string, target: RegExp][] = [
  ['aria-allowed-attr', /^ion-datetime,.*\.calendar-day/],
  ['label-content-name-mismatch', /^ion-datetime,.*\.calendar-month-year-toggle/],
];

/**
 * One failing node of one rule, so a rule broken at three places gives three of these. The fields
 * are plain strings because a fault is both printed in the failure message and written as a JSON
 * line.
 */
interface Fault {
  rule: string;
  /**
   * Either "serious" or "critical" by the time a fault is built. The empty fallback only satisfies
   * axe's nullable type.
   */
  impact: string;
  /**
   * Axe's selector path as one string. For a node in a shadow tree axe gives a nested array, which
   * `join(' ')` turns into comma-separated text such as `ion-datetime,.calendar-day`. The patterns
   * in IONIC_OWN start with `ion-datetime,` for that reason.
   */
  target: string;
  summary: string;
}

/**
 * Tells whether a contrast node shows one of the given palette pairs. A node without colour data
 * matches no pair and so stays a fault.
 */
function paletteColour(node: { any: { data?: unknown }[] }) {
  // The truthiness test comes with the `typeof` because `typeof null` is also "object". Axe
  // reports the measured colours in the data of the failed check.
  const data = node.any.find((c) => c.data && typeof c.data === 'object')?.data as { fgColor?: string; bgColor?: string } | undefined;
  // Both colours must match exactly and in their roles: white on `#ffa500` is excused, while
  // `#ffa500` on white has no entry and still counts. A palette colour on a new background needs a
  // pair of its own.
  return PALETTE_PAIRS.some(([fg, bg]) => data?.fgColor === fg && data?.bgColor === bg);
}

/**
 * The serious and critical faults on what the page shows now, except the palette's contrast.
 * `framed`: the screen shows a page that is not the app's in a frame; the frame element is
 * checked, what it holds is not.
 */
async function faults(page: Page, framed = false): Promise<Fault[]> {
  // A new builder for each scan, so the frame option of one screen does not carry over to the
  // next.
  const builder = new AxeBuilder({ page });
  // This has to come before `withTags`: `options` replaces the builder's whole option object, so
  // calling it afterwards would discard the tag choice and run axe's default rules.
  if (framed) builder.options({ iframes: false });
  const { violations } = await builder.withTags(TAGS).analyze();
  // Flattens axe's result from rules with nodes to single faults. The palette exemption applies to
  // `color-contrast` alone, so a white on `#3699ff` button without a name is still reported under
  // its own rule. An Ionic exemption needs both the rule and the target to match. A rule whose
  // nodes are all excused leaves nothing behind.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((n) => !(v.id === 'color-contrast' && paletteColour(n)))
        .map((n) => ({ rule: v.id, impact: v.impact ?? '', target: n.target.join(' '), summary: n.failureSummary ?? '' }))
        .filter((f) => !IONIC_OWN.some(([rule, target]) => f.rule === rule && target.test(f.target))),
    );
}

/**
 * Scans the current screen under the label `where`. The waits below only establish that nothing is
 * moving: zero loading bars and zero snack bars are equally true of a page that has not drawn its
 * next screen yet. Waiting for the right screen is therefore the caller's part.
 */
async function expectNoFaults(page: Page, where: string, { framed = false } = {}) {
  // What the screen shows has settled: no load running, no slide or fade half way (a colour
  // read mid-fade is no colour of the app's).
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  // A snack bar fades in and out by its own timers, so its colours are read once it has gone.
  await expect(page.locator('.floating-layer .snack-bar')).toHaveCount(0);
  // Endless animations, such as a spinner's, are let through because they never leave the
  // "running" state and the wait would time out. A running animation with a finite count, say one
  // 300 ms fade, holds the scan back until it ends.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
  );
  const found = await faults(page, framed);
  // Read at each scan, so the same walks serve for checking and for counting.
  const tally = process.env.A11Y_TALLY;
  if (tally) {
    // The first line carries only `where`, which records that the screen was scanned even when it
    // has no faults; a screen with two faults adds three lines. Appending lets all tests share the
    // file, so a second run adds to what an earlier one left there.
    appendFileSync(tally, [{ where }, ...found.map((f) => ({ where, ...f }))].map((r) => `${JSON.stringify(r)}\n`).join(''));
    return;
  }
  // The message names each rule, selector and axe summary, since the plain array diff is hard to
  // read. A failure ends the test here, so the later screens of the same walk are not scanned,
  // whereas the tally mode goes on through all of them.
  expect(found, `${where}:\n${found.map((f) => `${f.rule} ${f.target}\n  ${f.summary}`).join('\n')}`).toEqual([]);
}

// The only walk that goes through the start screens by hand, as `signIn` would pass them without a
// scan. It stops at the single sign-on page and never signs in.
test('the start road: the intro, the company code, the sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expectNoFaults(page, 'intro');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page.getByRole('textbox', { name: 'Company Code' })).toBeVisible();
  await expectNoFaults(page, 'company code');
  await page.getByRole('textbox', { name: 'Company Code' }).fill('A11YCAT');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await expect(page.getByLabel('User ID *')).toBeVisible();
  await expectNoFaults(page, 'sign-in');
  await page.getByRole('button', { name: 'Single Sign On' }).click();
  await expect(page.getByRole('heading', { name: 'Single Sign On' })).toBeVisible();
  await expectNoFaults(page, 'single sign-on');
});

test('the no-connection page of an offline start', async ({ page, context }) => {
  // The app's page loads first (a device has it on board), then the start runs offline.
  await launch(page, context, true);
  await expect(page.getByRole('heading', { name: 'Whoops!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expectNoFaults(page, 'no connection');
});

test('the home: dashboard, features, bell and tabs; the drawer', async ({ page }) => {
  await signIn(page, 'a11ycat', 'home');
  // Waits for the figure and not just the heading, so the scan reads a dashboard that has its
  // data.
  await expect(page.getByTestId('dashboard-total')).toContainText('24');
  await expectNoFaults(page, 'home');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('navigation', { name: 'More Options' })).toBeVisible();
  await expectNoFaults(page, 'drawer');
});

test('"Update Available" over the home when another version is published', async ({ page }) => {
  const { mark } = await markedRequests(page);
  // A function because the origin is known only once the page has been opened. The body has the
  // shape of the version service's own answer. That service publishes the app's own version unless
  // told otherwise, which brings no update, so a different version has to be put in its place.
  const published = (origin: string) => ({
    message: 'Success',
    current: { url: `${origin}/central/files/oltakirs-9.9.7.apk`, data: { id: 4, branch: 'production', version: '9.9.7', apk: 'oltakirs-9.9.7.apk' } },
  });
  // The rule is set through the callback given to `signIn`, when the page must already be at the
  // app's address: the origin of `about:blank` is the text "null" and would give a broken package
  // URL.
  await signIn(page, 'a11ycat', 'update', () =>
    page.request.post('/__test/rule', { data: { path: '/central/api/mobile_version/get', status: 200, mark, body: published(new URL(page.url()).origin) } }),
  );
  const dialog = page.getByRole('dialog', { name: 'Update Available' });
  await expect(dialog.getByRole('button', { name: 'Update now' })).toBeVisible({ timeout: 10_000 });
  await expectNoFaults(page, 'update available');
});

test('the web dashboard from the drawer, around the back end\'s page', async ({ page }) => {
  await signIn(page, 'a11ycat', 'webdash');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: 'Open Web Dashboard' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKirs Web Dashboard' })).toBeVisible();
  // The framed page is left out of the scan but still waited for, so the screen is checked with
  // its frame loaded.
  await expect(page.frameLocator('iframe[title="OltaKirs Web Dashboard"]').getByText('Signed in as webdash')).toBeVisible();
  await expectNoFaults(page, 'web dashboard', { framed: true });
});

test('the profile sheet from the home, and its sign-out question', async ({ page }) => {
  await signIn(page, 'a11ycat', 'profile');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByTestId('profile-sheet')).toBeVisible();
  await expectNoFaults(page, 'profile sheet');
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await expect(page.getByRole('dialog').filter({ hasText: 'Are you sure want a logout?' })).toBeVisible();
  await expectNoFaults(page, 'sign-out question');
});

test('the home\'s tabs: scanned assets, receive, physical check', async ({ page }) => {
  await signIn(page, 'a11yrcv', 'second');
  // Only the start of the name is matched, so the tab is still found if something follows the
  // word, such as a count.
  await page.getByRole('tab', { name: /^Receive/ }).click();
  await expect(page.getByTestId('receive-task').first()).toBeVisible();
  await expectNoFaults(page, 'receive tab');
  // Relies on the first button in the card being the one that opens it. A button placed before it
  // would make this step press something else.
  await page.getByTestId('receive-task').first().getByRole('button').first().click();
  await expectNoFaults(page, 'receive task open');
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await expect(page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' })).toBeVisible();
  await expectNoFaults(page, 'scanned assets tab');
  // Looked up inside the tab panel, so a button of the same name elsewhere on the page cannot make
  // the locator ambiguous, which Playwright treats as an error.
  await page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await expectNoFaults(page, 'scanner');
});

test('receive: a task\'s confirmation form and its asset choice', async ({ page }) => {
  await signIn(page, 'a11yrcv', 'receiver');
  await page.getByRole('tab', { name: /^Receive/ }).click();
  // A locator is resolved again at each use, so `card` means whichever task is first at that
  // moment. The steps below need the order of the list to stay the same.
  const card = page.getByTestId('receive-task').first();
  await card.getByRole('button').first().click();
  await card.getByRole('button', { name: 'Confirm Receiving' }).click();
  const form = page.getByTestId('confirm-receiving');
  await expect(form).toBeVisible();
  await expectNoFaults(page, 'confirm receiving');
  await form.getByRole('button', { name: 'Select Here' }).click();
  await expect(page.getByTestId('assets-selection')).toBeVisible();
  await expectNoFaults(page, 'assets selection');
});

test('tagging: the scanned assets\' "Update Asset" page and its form', async ({ page }) => {
  await signIn(page, 'a11ytag', 'menu');
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('TAG-03');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  // The code must be in the list before "Apply Data" is pressed, or there could be nothing to
  // apply and no card to follow.
  await expect(page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem')).toHaveCount(1);
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByTestId('scanned-asset-card')).toHaveCount(1);
  await expectNoFaults(page, 'scanned assets');
  await page.getByRole('button', { name: 'Update Asset' }).click();
  await expect(page.getByTestId('update-asset')).toBeVisible();
  await expectNoFaults(page, 'update asset');
  await page.getByRole('button', { name: 'Update data' }).click();
  await expect(page.getByTestId('tagging-form')).toBeVisible();
  await expectNoFaults(page, 'tagging form');
});

test('the toast layer takes taps only on the snack bar while one shows, and no room once it has gone', async ({ page }) => {
  await signIn(page, 'a11ytag', 'notag');
  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' }).click();
  await page.getByRole('switch', { name: 'Input Code' }).check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill('TAG-03');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  const snack = page.locator('.floating-layer .snack-bar');
  // The bar has to be on screen for the hit test below, so the measurement follows this wait
  // directly. Leaving by its own timer, the bar gives only a short time for it.
  await expect(snack).toContainText('Code Scanned');
  // Beside the bar's content, in its side margin, a tap meets the page below.
  const hitBeside = await snack.evaluate((bar) => {
    // Measures the content inside the bar, because the bar itself includes the margin under test.
    // With content starting at 16 px the tested point is at x = 8, level with the middle of the
    // content. `elementFromPoint` skips elements that take no pointer events, so it returns what a
    // tap there would meet.
    const content = (bar.firstElementChild as HTMLElement).getBoundingClientRect();
    const hit = document.elementFromPoint(content.left / 2, content.top + content.height / 2);
    return hit !== null && !hit.closest('.floating-layer');
  });
  expect(hitBeside).toBe(true);
  await expect(snack).toHaveCount(0);
  // The area is zero as soon as one side is, so a layer 390 px wide and 0 px high passes. The hit
  // test in the middle of the window is needed as well, since a child can reach outside a layer
  // that has no size of its own.
  const layer = await page.locator('.floating-layer').evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    return { area: box.width * box.height, hit: hit !== null && hit.closest('.floating-layer') !== null };
  });
  expect(layer).toEqual({ area: 0, hit: false });
});

test('physical check: the tab\'s list and the verification stepper', async ({ page }) => {
  await signIn(page, 'a11yphc', 'auditor');
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await expect(page.getByTestId('physical-check-card').first()).toBeVisible();
  await expectNoFaults(page, 'physical check list');
  await page.getByTestId('physical-check-card').first().getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect(page.getByTestId('physical-check-scan')).toBeVisible();
  await expectNoFaults(page, 'physical check stepper');
});

test('search: before a search, its results; an asset\'s detail, its tabs and an edit dialog', async ({ page }) => {
  await signIn(page, 'a11ycat', 'search');
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  await expect(page.getByText('No Search Yet')).toBeVisible();
  await expectNoFaults(page, 'search, nothing asked');
  const field = page.getByRole('textbox', { name: 'Search here...' });
  // The text stops before an asset number, so it can match several assets, and the steps below
  // take the first card.
  await field.fill('A11YCAT-AST');
  await field.press('Enter');
  await expect(page.getByTestId('search-card').first()).toBeVisible();
  await expectNoFaults(page, 'search results');
  await page.getByTestId('search-card').first().getByRole('button', { name: 'More Detail' }).click();
  const detail = page.getByTestId('asset-detail');
  await expect(detail).toBeVisible();
  await expectNoFaults(page, 'asset detail');
  await detail.getByRole('button', { name: 'Asset Information' }).click();
  await detail.locator('.editable-row').filter({ hasText: 'Asset Description' }).click();
  // Picked out by its text box, which sets the edit dialog apart from any other dialog on the
  // page.
  await expect(page.getByRole('dialog').filter({ has: page.getByRole('textbox') })).toBeVisible();
  await expectNoFaults(page, 'edit dialog');
  // Applied with the text unchanged; the dialog has to be out of the way before the tabs behind it
  // can be clicked.
  await page.getByRole('dialog').filter({ has: page.getByRole('textbox') }).getByRole('button', { name: 'Apply' }).click();
  await detail.getByRole('tab', { name: 'Finance Info' }).click();
  await expectNoFaults(page, 'asset detail, finance');
  await detail.getByRole('button', { name: 'More Options' }).click();
  const tabs = page.getByTestId('asset-detail-tabs');
  // History is the tab selected on opening, so it is scanned without a click and is missing from
  // the loop below. Waiting for it also makes sure that the tabs are drawn before they are
  // counted.
  await expect(tabs.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expectNoFaults(page, 'detail tabs, history');
  for (const name of ['Attachment', 'Child', 'Depreciation', 'Reminder']) {
    const tab = tabs.getByRole('tab', { name });
    // `count` reads the page once without waiting, so a tab that this asset does not have is
    // passed over at once instead of timing out in `click`.
    if ((await tab.count()) === 0) continue;
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expectNoFaults(page, `detail tabs, ${name.toLowerCase()}`);
  }
});

test('an asset\'s pictures: the detail\'s photos with a file that cannot be shown, the gallery, the attachment tab', async ({ page }) => {
  await signIn(page, 'a11ydet', 'viewer');
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  const field = page.getByRole('textbox', { name: 'Search here...' });
  await field.fill('CATD-AST-000006');
  await field.press('Enter');
  await page.getByTestId('search-card').first().getByRole('button', { name: 'More Detail' }).click();
  const detail = page.locator('[data-testid="asset-detail"][data-asset-id="6"]');
  // The error mark appears only after the file has been tried, so this waits for the failed
  // picture and not just for the page.
  await expect(detail.getByTestId('attachment-file-error')).toHaveCount(1);
  await expectNoFaults(page, 'asset detail, photos');
  // The last page, the file that cannot be shown, turned to by the keys.
  const photos = detail.getByRole('button', { name: /^Photo \d of 4/ });
  // The pattern leaves the page number open because the button's name changes with each turn. A
  // locator fixed on "Photo 1 of 4" would match nothing after the first key.
  await photos.focus();
  // Three presses lead from photo 1 to photo 4 of 4.
  for (let i = 0; i < 3; i += 1) await photos.press('ArrowRight');
  await expect(detail.getByRole('button', { name: /^Photo 4 of 4/ })).toBeVisible();
  await expectNoFaults(page, 'asset detail, the file that cannot be shown');
  await detail.getByTestId('photo-carousel').click();
  await expect(page.getByTestId('gallery-tile').first()).toBeVisible();
  await expectNoFaults(page, 'gallery');
  // `:enabled` passes over tiles whose picture cannot be pressed, so the click is sure to have a
  // file to open.
  await page.locator('.gallery-tile__picture:enabled').first().click();
  await expect(page.getByTestId('file-detail')).toBeVisible();
  await expectNoFaults(page, 'file detail');
  // Pages lie over one another in the document, each with its own "Back", and the last one belongs
  // to the page on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Without this wait the second "Back" could land on the file page while it is still closing, and
  // the gallery would stay open over the detail.
  await expect(page.getByTestId('file-detail')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await detail.getByRole('button', { name: 'More Options' }).click();
  const tabs = page.getByTestId('asset-detail-tabs');
  await tabs.getByRole('tab', { name: 'Attachment' }).click();
  await expect(tabs.getByRole('tab', { name: 'Attachment' })).toHaveAttribute('aria-selected', 'true');
  await expectNoFaults(page, 'detail tabs, attachment with files');
});

test('my assets from the dashboard\'s total, a card opened; the photo sheet of its detail', async ({ page }) => {
  await signIn(page, 'a11ycat', 'mine');
  await page.getByTestId('dashboard-total').click();
  // The exact count holds the scan until the cards are there. It also ties the test to the number
  // of assets this user gets.
  await expect(page.getByTestId('my-assets-list')).toHaveAttribute('data-count', '15');
  await expectNoFaults(page, 'my assets');
  const card = page.getByTestId('my-asset').first();
  await card.locator('.expandable-header').click();
  await expectNoFaults(page, 'my assets, a card open');
  // Names match by substring unless `exact` is set, so a longer label containing "More Detail"
  // would otherwise match too.
  await card.getByRole('button', { name: 'More Detail', exact: true }).click();
  await page.getByRole('button', { name: 'Update Photo' }).click();
  await expect(page.getByTestId('photo-update-sheet')).toBeVisible();
  await expectNoFaults(page, 'photo sheet');
});

test('the notifications from the bell', async ({ page }) => {
  await signIn(page, 'a11ycat', 'bell');
  await page.getByRole('button', { name: /Notifications/ }).click();
  await expect(page.getByTestId('notification')).toHaveCount(15);
  await expectNoFaults(page, 'notifications');
});

test('"About" from the menu and its rating sheet', async ({ page }) => {
  await signIn(page, 'a11ycat', 'about');
  await openTile(page, 'About');
  await expectNoFaults(page, 'about');
  await page.getByRole('list', { name: 'General' }).getByRole('button').filter({ hasText: 'Rate OltaKIRS App' }).click();
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  await expectNoFaults(page, 'rating sheet');
});

test('"About"\'s Help and About Us pages', async ({ page }) => {
  await signIn(page, 'a11ycat', 'pages');
  await openTile(page, 'About');
  const rows = page.getByRole('list', { name: 'General' }).getByRole('button');
  await rows.filter({ hasText: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help', exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="Help"]').getByRole('heading', { name: 'Contact OltaKIRS' })).toBeVisible();
  await expectNoFaults(page, 'help', { framed: true });
  await page.getByRole('button', { name: 'Back' }).last().click();
  // The Help page must have left before the next row is clicked, since it covers the list while it
  // closes.
  await expect(page.getByRole('heading', { name: 'Help', exact: true })).toHaveCount(0);
  await rows.filter({ hasText: 'About Us' }).click();
  await expect(page.getByRole('heading', { name: 'About Us', exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe[title="About Us"]').getByRole('heading')).toBeVisible();
  await expectNoFaults(page, 'about us', { framed: true });
});

// The third value is the section of the form to open before its type picker can be reached. It is
// empty for Ticket, where the step is skipped.
for (const [tile, user, section] of [
  ['Transfer', 'remover', 'ASSET TRANSFER/UPDATE'],
  ['Loan', 'returner', 'ASSET TO ON LOAN'],
  ['Ticket', 'single', ''],
] as const) {
  test(`${tile.toLowerCase()}: the list, an entry open, the empty form, its picker, calendar and cancel question`, async ({ page }) => {
    await signIn(page, 'a11ytx', user);
    await openTile(page, tile);
    // The test ids and labels all derive from the tile's name: "Transfer" gives `transfer-entry`,
    // `transfer-form` and "Create Transfer".
    const entries = page.getByTestId(`${tile.toLowerCase()}-entry`);
    await expect(entries.first()).toBeVisible();
    await expectNoFaults(page, `${tile} list`);
    // Matches only a collapsed opener, and entries without one skip the step. Once clicked, the
    // button is expanded and this locator no longer finds it.
    const opener = entries.first().getByRole('button', { expanded: false });
    if ((await opener.count()) > 0) {
      await opener.first().click();
      await expectNoFaults(page, `${tile} list, an entry open`);
    }
    await page.getByRole('button', { name: `Create ${tile}` }).click();
    const form = page.getByTestId(`${tile.toLowerCase()}-form`);
    await expect(form).toBeVisible();
    await expectNoFaults(page, `${tile} form, empty`);
    await scanTyped(page, page.getByRole('region', { name: 'Chosen assets' }), ['ROAD1']);
    await expectNoFaults(page, `${tile} form, an asset chosen`);
    if (section) await form.getByRole('button', { name: section }).click();
    // One pattern serves the three forms because each marks its required type field with a label
    // ending in "Type *".
    const picker = form.getByRole('button', { name: /Type \*$/ }).first();
    await picker.click();
    const sheet = page.getByRole('dialog', { name: /^Select/ });
    await expect(sheet.getByRole('option').first()).toBeVisible();
    await expectNoFaults(page, `${tile} picker sheet`);
    await sheet.getByRole('option').first().click();
    // The sheet must be gone before the date field is pressed, as it would catch the click.
    await expect(sheet).toHaveCount(0);
    await form.getByRole('button', { name: /Date \*/ }).first().click();
    await expect(page.locator('ion-datetime')).toBeVisible();
    await expectNoFaults(page, `${tile} calendar`);
    // Accepts the date the calendar offers, so the next scan sees the form with its asset, type
    // and date filled in.
    await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await expectNoFaults(page, `${tile} form, filled`);
    await form.getByRole('button', { name: 'Cancel' }).click();
    // The question is recognised by its "Yes" button, so one check fits all three forms whatever
    // their wording. It is left unanswered, as the test ends here.
    await expect(page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Yes' }) })).toBeVisible();
    await expectNoFaults(page, `${tile} cancel question`);
  });
}

test('the caution a refused code meets in the transfer\'s scanner', async ({ page }) => {
  await signIn(page, 'a11ytx', 'pager');
  await openTile(page, 'Transfer');
  await page.getByRole('button', { name: 'Create Transfer' }).click();
  await page.getByRole('region', { name: 'Chosen assets' }).getByRole('button', { name: 'Scanner Asset' }).click();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
  // Unlike ROAD1 in the form walks, this code is one the transfer must refuse, and the refusal is
  // what brings up the caution.
  await page.getByRole('textbox', { name: 'Asset code' }).fill('STUCK1');
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toBeVisible();
  await expectNoFaults(page, 'scanner caution');
});

test('return: the list from the menu; the return form from an open loan', async ({ page }) => {
  await signIn(page, 'a11ytx', 'canceller');
  await openTile(page, 'Return');
  await expectNoFaults(page, 'return list');
  await page.getByRole('button', { name: 'Back' }).click();
  // The home has to be back before `openTile` can look for the next tile.
  await expect(homeHeading(page)).toBeVisible();
  await openTile(page, 'Loan');
  // Needs the newest loan in the list to be one still open, as the return button is looked for in
  // this entry alone.
  const open = page.getByTestId('loan-entry').first();
  await open.getByRole('button', { expanded: false }).first().click();
  await open.getByRole('button', { name: 'Begin Return Process' }).click();
  await expect(page.getByTestId('return-form')).toBeVisible();
  await expectNoFaults(page, 'return form');
});
