import type { BrowserContext, Page } from '@playwright/test';

// Shared by the start road's tests (the cold start, the company code, the sign-in), against the
// stand-in back end. Company START (slug "start") and its users belong to these tests; rules only
// go on paths no other test uses.

type Secure = { read(k: string): Promise<string | null>; write(k: string, v: string): Promise<void> };
type Prefs = { set(k: string, v: string): Promise<void> };

type Net = { connectionType(): Promise<string> };
export const ready = async (page: Page) => {
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  // The connectivity plugin's web code loads on first use; a device has it on board, so load
  // it while still online, as the app's own start does.
  await page.evaluate(() => (window.__harness.platform as { network: Net }).network.connectionType());
};
export const harness = async (page: Page, name: string) => {
  await page.goto(`/e2e/harness/index.html?case=${name}`);
  await ready(page);
};
/** Runs the start road from the launcher, online or offline. */
export const launch = async (page: Page, context: BrowserContext, offline: boolean) => {
  await harness(page, 'start-launcher');
  await context.setOffline(offline);
  await page.getByRole('button', { name: 'Start' }).click();
};
export const readSecure = (page: Page, key: string) =>
  page.evaluate((k) => (window.__harness.secureStorage as Secure).read(k), key);
export const writeSecure = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.secureStorage as Secure).write(k, v), [key, value] as const);
export const setPreference = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => (window.__harness.platform as { preferences: Prefs }).preferences.set(k, v), [key, value] as const);
export const exits = (page: Page) => page.evaluate(() => window.__oltakirsExitRequests ?? 0);
export const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
export const SORRY = "We're Sorry, Something Went Wrong\nPlease give it another try later.";

/** Every data-testid that appeared in the page, so a screen passed through quickly still counts. */
export async function recordScreens(page: Page) {
  await page.addInitScript(() => {
    const seen = new Set<string>();
    (window as unknown as { __seen: Set<string> }).__seen = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid]').forEach((e) => seen.add(e.getAttribute('data-testid')!));
    }).observe(document, { subtree: true, childList: true });
  });
}
export const seenScreen = (page: Page, id: string) =>
  page.evaluate((i) => (window as unknown as { __seen: Set<string> }).__seen.has(i), id);
