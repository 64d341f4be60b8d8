import { expect, type Page } from '@playwright/test';

// The start of every walk (e2e/walks.test.ts, e2e/homeWalks.test.ts): the app opened at its
// address, the company code and the account typed, as a user signs in; then the home's drawer.

export const api = (slug: string, path: string) => `/company/${slug}/api/${path}`;
export const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS' });

/**
 * The start road from the first start: the intro skipped, the code and the account typed.
 * `beforeStart` runs once the page is there (a stand-in rule that needs the page's origin).
 */
export async function signIn(page: Page, slug: string, user: string, beforeStart?: () => Promise<unknown>) {
  await page.goto('/');
  await beforeStart?.();
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill(slug.toUpperCase());
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByLabel('User ID *').fill(user);
  await page.getByLabel('Password *').fill(user);
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });
}

/** The drawer's tile, then the feature's page. */
export async function openTile(page: Page, tile: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: tile, exact: true }).click();
  await expect(page.getByRole('heading', { name: tile, exact: true })).toBeVisible();
}
