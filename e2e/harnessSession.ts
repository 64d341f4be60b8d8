import type { Page } from '@playwright/test';

type Secure = { write(k: string, v: string): Promise<void> };

/**
 * Opens the harness case and stores a fresh session of `user` of `company` in it; answers the
 * token. The token's lifetime is a value of its own, so parallel tests of one user never share a
 * token and each can pick its own requests out of the stand-in's log by it. `ready` names what
 * the case puts on `window.__harness` once it can be driven.
 */
export async function harnessSession(page: Page, harnessCase: string, ready: string, company: string, user: string): Promise<string> {
  await page.goto(`/e2e/harness/index.html?case=${harnessCase}`);
  await page.waitForFunction((name) => (window.__harness as Record<string, unknown> | undefined)?.[name] !== undefined, ready);
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const answer = await page.request.post('/__test/token', { data: { company, user, lifetimeSeconds } });
  const token = ((await answer.json()) as { access_token: string }).access_token;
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
