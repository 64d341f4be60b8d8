import type { Page } from '@playwright/test';

type Secure = { write(k: string, v: string): Promise<void> };

/**
 * A token of `user` of `company` with a lifetime of its own, so parallel tests of one user never
 * share a token and each can pick its own requests out of the stand-in's log by it.
 */
export async function freshToken(page: Page, company: string, user: string): Promise<string> {
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const answer = await page.request.post('/__test/token', { data: { company, user, lifetimeSeconds } });
  return ((await answer.json()) as { access_token: string }).access_token;
}

/**
 * Opens the harness case and stores a fresh session of `user` of `company` in it; answers the
 * token (`freshToken`). `ready` names what the case puts on `window.__harness` once it can be
 * driven.
 */
export async function harnessSession(page: Page, harnessCase: string, ready: string, company: string, user: string): Promise<string> {
  await page.goto(`/e2e/harness/index.html?case=${harnessCase}`);
  await page.waitForFunction((name) => (window.__harness as Record<string, unknown> | undefined)?.[name] !== undefined, ready);
  const token = await freshToken(page, company, user);
  const origin = new URL(page.url()).origin;
  await page.evaluate(
    async ([domain, t]) => {
      const store = window.__harness.secureStorage as Secure;
      await store.write('domain', domain);
      await store.write('token', t);
    },
    [`${origin}/company/${company}/`, token] as const,
  );
  return token;
}

/**
 * `harnessSession` for a case of e2e/harness/signedInLauncher.tsx, then its `prepare()`: the
 * account taken in and its data loaded, as after the data preparation. Answers the token.
 */
export async function preparedSession(page: Page, harnessCase: string, company: string, user: string): Promise<string> {
  const token = await harnessSession(page, harnessCase, 'prepare', company, user);
  await page.evaluate(() => (window.__harness.prepare as () => Promise<void>)());
  return token;
}
