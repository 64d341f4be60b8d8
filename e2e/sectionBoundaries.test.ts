import { expect, test, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { harnessSession } from './harnessSession';

// A part of a screen that fails to draw shows the app error view in its own area; the rest of
// the screen goes on working. The failure is brought in as a broken build would bring it: the
// served code of one section throws where that section draws a text of its own. Company CATS
// (devserver/browseWorld.js); nothing here reads the request log.

/**
 * Serves the app's code with `literal` (a quoted text of one section) turned into a throw. Only
 * the built files that hold the text are answered by the test, read from the build the stand-in
 * serves; every other file comes from the stand-in untouched, so the page loads as it always does.
 */
async function breakWhereDrawn(page: Page, literal: string, message: string) {
  const dist = process.env.STANDIN_DIST ?? 'dist';
  const assets = path.join(dist, 'assets');
  const thrower = `(()=>{throw new Error(${JSON.stringify(message)})})()`;
  let broken = 0;
  for (const name of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(path.join(assets, name), 'utf8');
    // However the minifier quoted it.
    const quoted = ['"', "'", '`'].map((q) => `${q}${literal}${q}`).filter((q) => code.includes(q));
    if (quoted.length === 0) continue;
    const body = quoted.reduce((text, q) => text.split(q).join(thrower), code);
    broken += 1;
    await page.route(
      (url) => url.pathname === `/assets/${name}`,
      (route) => route.fulfill({ status: 200, body, headers: { 'content-type': 'text/javascript', 'cache-control': 'no-store' } }),
    );
  }
  expect(broken, `a built file drawing ${JSON.stringify(literal)}`).toBeGreaterThan(0);
}

// A fetch of the app's code still on its way when a test ends is of no interest.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

async function openHome(page: Page) {
  await harnessSession(page, 'home-launcher', 'secureStorage', 'cats', 'viewer');
  await page.getByRole('button', { name: 'Open home' }).click();
  await expect(page.getByRole('heading', { name: 'OltaKIRS', exact: true })).toBeVisible();
}

/** From the home, as a user goes: the search bar, a code, "More Detail". */
async function openDetailFromHome(page: Page) {
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  const field = page.getByRole('textbox', { name: 'Search here...' });
  await field.fill('CATS-AST-000002');
  await field.press('Enter');
  await page.getByTestId('search-card').getByRole('button', { name: 'More Detail' }).click();
}

const failure = (scope: ReturnType<Page['locator']>) => scope.getByRole('alert').filter({ hasText: 'Application Error' });

test('a failing dashboard shows the error in its own place; the rest of the home works', async ({ page }) => {
  await breakWhereDrawn(page, 'Asset Tracking Dashboard', 'dashboard broke');
  await openHome(page);
  const home = page.getByTestId('home-page');
  const dashboardPlace = home.locator('[data-section="dashboard"]');
  await expect(failure(dashboardPlace)).toContainText('Error: dashboard broke');
  await expect(home.getByText("OltaKIRS App's Versatile Features")).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Phy Check' })).toBeVisible();
  await expect(failure(page.locator('body'))).toHaveCount(1);
  // The home entry is alive: its search bar still opens the search.
  await page.getByTestId('home-search-bar').click({ position: { x: 60, y: 25 } });
  await expect(page.getByTestId('asset-search')).toBeVisible();
});

test('a failing tab page of the home shows the error in that tab only; the strip moves to the others', async ({ page }) => {
  await breakWhereDrawn(page, 'Your Physical Check Task Queue Is Empty', 'checks broke');
  await openHome(page);
  await page.getByRole('tab', { name: 'Phy Check' }).click();
  const checksTab = page.locator('.home-tab-page[data-tab="2"]');
  await expect(failure(checksTab)).toContainText('Error: checks broke');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('home-page').getByTestId('dashboard')).toBeVisible();
  await expect(failure(page.getByTestId('home-page'))).toHaveCount(0);
});

test('failing detail tabs show the error in their own body; the other tabs and the page work', async ({ page }) => {
  await breakWhereDrawn(page, 'finance-info', 'finance broke');
  await openHome(page);
  await openDetailFromHome(page);
  const detail = page.getByTestId('asset-detail');
  await expect(detail.getByRole('tab', { name: 'General Info' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.getByTestId('general-info')).toBeVisible();
  await detail.getByRole('tab', { name: 'Finance Info' }).click();
  await expect(failure(detail.getByRole('tabpanel', { name: 'Finance Info' }))).toContainText('Error: finance broke');
  await expect(detail.locator('.identity-block')).toBeVisible();
  await detail.getByRole('tab', { name: 'General Info' }).click();
  await expect(detail.getByTestId('general-info').getByRole('button', { name: 'Asset Information' })).toBeVisible();
});

test('a failing tab of the related-records page replaces only its body', async ({ page }) => {
  await breakWhereDrawn(page, 'No Histories Found', 'history broke');
  await openHome(page);
  await openDetailFromHome(page);
  await page.getByTestId('asset-detail').getByRole('button', { name: 'More Options' }).click();
  const tabs = page.getByTestId('asset-detail-tabs');
  await expect(failure(tabs.getByRole('tabpanel', { name: 'History' }))).toContainText('Error: history broke');
  await tabs.getByRole('tab', { name: 'Reminder' }).click();
  await expect(tabs.getByRole('tabpanel', { name: 'Reminder' })).toBeVisible();
  await expect(failure(tabs)).toHaveCount(0);
  await tabs.getByRole('tab', { name: 'History' }).click();
  await expect(failure(tabs.getByRole('tabpanel', { name: 'History' }))).toBeVisible();
  await tabs.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('asset-detail')).toBeVisible();
});
