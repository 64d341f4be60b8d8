/*
 * Exercises the ground the app stands on: its start page, the page stack, parts loaded late while
 * offline, and stored secrets. After the first test, all open the harness's navigation case, act
 * through its buttons, the browser's back or the objects it puts on window, and read the outcome
 * from headings, an exit counter or the browser's storage. Stack tests begin with a single Screen
 * A, so the pages pushed on it decide how many backs reach the exit.
 */
import { expect, test } from '@playwright/test';

test('the app starts at a phone viewport', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('OltaKIRS');
  const size = page.viewportSize();
  expect(size).toEqual({ width: 390, height: 844 });
  await expect(page.locator('ion-app')).toBeVisible();
});

test.describe('navigation stack', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/e2e/harness/index.html?case=navigation');
    await expect(page.getByRole('heading', { name: 'Screen A' })).toBeVisible();
  });

  // The counter is unset until the first exit request, hence the fallback to 0. Callers poll it,
  // as goBack can return before the app has handled the history event.
  const exits = (page: import('@playwright/test').Page) =>
    page.evaluate(() => (window as unknown as { __oltakirsExitRequests?: number }).__oltakirsExitRequests ?? 0);

  test('push then back returns to the screen below; back on the last screen leaves the app', async ({ page }) => {
    await page.getByRole('button', { name: 'push' }).click();
    await expect(page.getByRole('heading', { name: 'Screen A+' })).toBeVisible();
    await page.goBack();
    // Wait for the upper screen to go first: a plain name matches as a substring, so "Screen A"
    // also finds "Screen A+", and a visibility check fails when two elements match.
    await expect(page.getByRole('heading', { name: 'Screen A+' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Screen A' })).toBeVisible();
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Screen A' })).toBeVisible();
  });

  test('push and clear leaves one screen, so back leaves the app', async ({ page }) => {
    await page.getByRole('button', { name: 'push' }).click();
    // A covered screen can stay in the document with the same buttons, so the last match is the
    // one on top.
    await page.getByRole('button', { name: 'clear' }).last().click();
    await expect(page.getByRole('heading', { name: 'Screen cleared' })).toBeVisible();
    await expect(page.getByRole('heading', { name: /Screen A/ })).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
  });

  test('replace then pop returns to the screen below the replaced one', async ({ page }) => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('button', { name: 'replace' }).last().click();
    await expect(page.getByRole('heading', { name: 'Screen A+~' })).toBeVisible();
    // Without exact, "Screen A+" would also match the new "Screen A+~" and the count could not
    // reach 0.
    await expect(page.getByRole('heading', { name: 'Screen A+', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'pop' }).last().click();
    await expect(page.getByRole('heading', { name: 'Screen A', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Screen A+~' })).toHaveCount(0);
  });

  test('back during the slide of a replacing or clearing page never uncovers what it replaced', async ({ page }) => {
    await page.getByRole('button', { name: 'push' }).click();
    await expect(page.getByRole('heading', { name: 'Screen A+' })).toBeVisible();
    // Replace and press back in one go, well inside the slide.
    await page.evaluate(() => {
      // Click and back run in one evaluate call, with no round trip between them that would let
      // the slide finish. The inert check skips buttons of a covered screen, and the node list is
      // static, so buttons the click adds are not clicked in turn.
      document.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
        if (b.textContent === 'replace' && b.closest('[inert]') === null) b.click();
      });
      history.back();
    });
    await expect(page.getByRole('heading', { name: 'Screen A', exact: true })).toBeVisible();
    // The pattern covers both the replaced "Screen A+" and its replacement "Screen A+~": the first
    // must not reappear, the second was popped.
    await expect(page.getByRole('heading', { name: /Screen A\+/ })).toHaveCount(0);

    await page.evaluate(() => {
      document.querySelectorAll<HTMLButtonElement>('button').forEach((b) => {
        if (b.textContent === 'clear' && b.closest('[inert]') === null) b.click();
      });
      history.back();
    });
    // The earlier back popped a page and did not count as an exit; after the clear one screen is
    // left, so this back makes the count 1.
    await expect.poll(() => exits(page)).toBe(1);
    await expect(page.getByRole('heading', { name: 'Screen cleared' })).toBeVisible();
  });

  test('pop while a dialog is shown closes the dialog only', async ({ page }) => {
    await page.getByRole('button', { name: 'push' }).click();
    await page.getByRole('button', { name: 'dialog' }).last().click();
    await expect(page.getByRole('dialog')).toBeVisible();
    // Pops through the navigator itself, not a button: the dialog is the top entry, so it alone is
    // taken and the pushed screen stays.
    await page.evaluate(() => window.__nav.pop());
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Screen A+' })).toBeVisible();
  });
});

test('offline before the lazily loaded parts arrive: the network answers none, animations wait', async ({
  page,
  context,
}) => {
  await page.goto('/e2e/harness/index.html?case=navigation');
  await expect(page.getByRole('heading', { name: 'Screen A' })).toBeVisible();
  // Cut the network only once Screen A is up; any earlier and the page itself could not load.
  await context.setOffline(true);
  const type = await page.evaluate(() =>
    (window.__harness.platform as { network: { connectionType(): Promise<string> } }).network.connectionType(),
  );
  expect(type).toBe('none');
  await page.getByRole('button', { name: 'animation' }).click();
  await expect(page.getByRole('heading', { name: 'Animated' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'check' })).toBeVisible();
  await context.setOffline(false);
  await page.goBack();
  await page.getByRole('button', { name: 'animation' }).click();
  // Back online, the next animation gets its engine and draws.
  await expect(page.getByRole('img', { name: 'check' }).last().locator('svg')).toBeVisible();
});

test('secure storage survives a reload and keeps no value in the clear', async ({ page }) => {
  // The harness exposes the app's secure storage so the test can write through it.
  await page.goto('/e2e/harness/index.html?case=navigation');
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  await page.evaluate(() =>
    (window.__harness.secureStorage as { write(k: string, v: string): Promise<void> }).write('token', 'tok-SECRET-123'),
  );
  // The reload drops everything held in memory, so the read below can only succeed from what was
  // persisted.
  await page.reload();
  await page.waitForFunction(() => window.__harness?.secureStorage !== undefined);
  const value = await page.evaluate(() =>
    (window.__harness.secureStorage as { read(k: string): Promise<string | null> }).read('token'),
  );
  expect(value).toBe('tok-SECRET-123');
  const raw = await page.evaluate(async () => {
    const dump: string[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((ok, ko) => {
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => ok(r.result);
        r.onerror = () => ko(new Error(String(r.error)));
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAll();
          r.onsuccess = () => ok(r.result as unknown[]);
        });
        // JSON turns an ArrayBuffer into {}, which would hide its bytes from the checks below, so
        // each buffer is written out as a list of numbers.
        dump.push(JSON.stringify(all, (_k, v: unknown) => (v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v)));
      }
      db.close();
    }
    dump.push(JSON.stringify({ ...localStorage }));
    return dump.join('\n');
  });
  expect(raw).not.toContain('tok-SECRET-123');
  // Looks for the secret as raw bytes too: "tok" would appear in the dump as 116,111,107, the same
  // comma-joined form the replacer gives.
  expect(raw).not.toContain(Array.from(new TextEncoder().encode('tok-SECRET-123')).join(','));
});
