/*
 * Answers the app's own requests with prepared 201 bodies, then searches everything the page
 * printed for the secrets those bodies and the typed entries held. Each test sets its rule first,
 * starts collecting console lines, and only then opens the harness page and presses the button
 * that sends the request.
 */
import { expect, test, type Page } from '@playwright/test';

// What the console shows of requests and answers that carry secrets. The company "logscan" exists
// only as the rules below, so no other test meets them; a real token of the start company makes
// the secret look like one.

type Secure = { write(k: string, v: string): Promise<void> };

const LOGSCAN = '/company/logscan/';

async function realToken(page: Page): Promise<string> {
  const res = await page.request.post('/__test/token', { data: { company: 'start', user: 'walker' } });
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Waits for the harness's storage, then writes the values one after another, so they are in place
 * before the caller presses anything. ORIGIN is filled in inside the page, which knows its own
 * address.
 */
async function openHarness(page: Page, name: string, values: Record<string, string>) {
  await page.goto(`/e2e/harness/index.html?case=${name}`);
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  await page.evaluate(async (v) => {
    const store = window.__harness.secureStorage as Secure;
    for (const [k, value] of Object.entries(v))
      await store.write(k, value.replace('ORIGIN', location.origin));
  }, values);
}

/**
 * Hears only what is printed after this call, so call it before the page opens. The returned
 * function joins the lines anew each time, which lets a poll see later ones.
 */
function consoleText(page: Page): () => string {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return () => lines.join('\n');
}

test('a sign-in answered 201 with a token: the answer line shows the body without the token, the password or the sign-in name', async ({
  page,
}) => {
  const issued = await realToken(page);
  await page.request.post('/__test/rule', {
    data: {
      path: `${LOGSCAN}api/login`,
      status: 201,
      body: {
        access_token: issued,
        token_type: 'bearer',
        expires_in: '3600',
        user: { user_id: 'scanner', password: 'Echoed-Pw-5' },
      },
    },
  });
  const logged = consoleText(page);
  await openHarness(page, 'start-sign-in', { domain: `ORIGIN${LOGSCAN}` });
  await page.getByLabel('User ID *').fill('scanner');
  await page.getByLabel('Password *').fill('Scan-Pw-77');
  await page.getByRole('button', { name: 'Access Your Account' }).click();

  // Waiting for this line first gives the checks below something to search: on a still empty
  // console they would pass at once.
  await expect
    .poll(logged)
    .toContain('<-- 201 {"token_type":"bearer","expires_in":"3600","user":{}}');
  await expect(page.getByTestId('sign-in')).toBeVisible();
  for (const secret of [issued, 'Scan-Pw-77', 'Echoed-Pw-5']) expect(logged()).not.toContain(secret);
});

test('a bearer request answered 201 with a new token: neither token nor the header reaches the console', async ({
  page,
}) => {
  const stored = await realToken(page);
  // Keeps the stored token's first segment and replaces the rest: "a.b.c" becomes
  // "a.renewed-part.sig", so the two tokens are told apart.
  const renewed = `${stored.split('.')[0]}.renewed-part.sig`;
  await page.request.post('/__test/rule', {
    data: {
      path: `${LOGSCAN}api/get_permission`,
      status: 201,
      body: { data: { token: renewed }, message: 'Renewed' },
    },
  });
  const logged = consoleText(page);
  await openHarness(page, 'data-preparation', { domain: `ORIGIN${LOGSCAN}`, token: stored });
  await page.getByRole('button', { name: 'prepare' }).click();

  await expect.poll(logged).toContain('<-- 201 {"data":{},"message":"Renewed"}');
  for (const secret of [stored, renewed, 'Bearer', 'authorization']) expect(logged()).not.toContain(secret);
});
