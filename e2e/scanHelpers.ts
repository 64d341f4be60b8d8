import { expect, type Page } from '@playwright/test';

// Shared by the scanner's browser tests: a session of company SCAN's user with a token of its own.

type Secure = { write(k: string, v: string): Promise<void> };
export interface Logged {
  path: string;
  headers: Record<string, string>;
  body: Record<string, string> | null;
}
export type Purpose = Partial<Record<'transfer' | 'ticket' | 'physicalCheck' | 'receive' | 'loan', boolean>>;
export interface HarnessState {
  transfer: string[];
  loan: string[];
  ticket: string[];
  receive: string[];
  physicalCheck: string;
}

export async function start(page: Page): Promise<string> {
  await page.goto('/e2e/harness/index.html?case=scan');
  await page.waitForFunction(() => typeof window.__harness?.openScanner === 'function');
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const token = ((await (await page.request.post('/__test/token', { data: { company: 'scan', user: 'scanner', lifetimeSeconds } })).json()) as {
    access_token: string;
  }).access_token;
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    async ([domain, t]) => {
      const store = window.__harness.secureStorage as Secure;
      await store.write('domain', domain);
      await store.write('token', t);
    },
    [`${origin}/company/scan/`, token] as const,
  );
  return token;
}

export async function openScanner(page: Page, purpose: Purpose = {}, brand = '') {
  await page.evaluate(([p, b]) => (window.__harness.openScanner as (p: Purpose, b: string) => void)(p, b), [purpose, brand] as const);
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
}

export const rows = (page: Page) => page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
