/*
 * Drives the sign-in form in a browser and, after an attempt, checks three places: what the form
 * says, what secure storage holds under `token` and `username`, and whether the data-preparation
 * screen appeared. The setup order matters: screen recording is installed first because it starts
 * with the next page load, then the harness page is opened, and then `domain` is written through
 * it. The device-owner tests also put a virtual authenticator in place, over the DevTools
 * protocol, before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { ownRequests } from './ownRequests';
import { harness, loading, readSecure, ready, recordScreens, seenScreen, SORRY, writeSecure } from './startRoadHelpers';

// Signing in on the start road, with the device-owner check where the account asks for it,
// against the stand-in back end (see startRoadHelpers.ts for the company these tests own).

test.describe('sign-in', () => {
  let logs: string[];
  test.beforeEach(async ({ page, baseURL }) => {
    logs = [];
    // Attached before the first navigation, so messages logged while the page starts are checked
    // too.
    page.on('console', (m) => logs.push(m.text()));
    await recordScreens(page);
    await harness(page, 'start-sign-in');
    // Storage is reached through the loaded harness page, so this cannot move above `harness`.
    // `baseURL` is joined without a separator and so has to end in a slash.
    await writeSecure(page, 'domain', `${baseURL}company/start/`);
  });

  // Two boxes in the full form, one in password-only mode. An attribute check on the bare locator
  // works only in the latter, as Playwright refuses several matches there.
  const boxes = (page: Page) => page.locator('[data-testid="sign-in"] .input-box');

  // The optional field picks the check: `attention` expects the dialog, `red` the marked boxes and
  // an exact text, `sorry` the general failure text. `drop` also points the form at a company
  // whose login gets no answer.
  const refusals = [
    { name: 'a blank user ID', user: '  ', password: 'walker', attention: 'Access requires valid User ID and Password entry' },
    { name: 'a blank password', user: 'walker', password: ' ', attention: 'Access requires valid User ID and Password entry' },
    { name: 'a 401 with error', user: 'walker', password: 'nope', red: 'User ID or Password is incorrect' },
    { name: 'a 200 without access_token', user: 'notoken', password: 'notoken', sorry: true },
    { name: 'a 200 whose expires_in is a number', user: 'numexp', password: 'numexp', sorry: true },
    { name: 'no answer', user: 'walker', password: 'walker', sorry: true, drop: true },
  ];
  for (const r of refusals) {
    test(`${r.name}: stays, stores nothing`, async ({ page, baseURL }) => {
      if (r.drop) {
        // The rule sits on a company path of its own, so sign-ins against START still get their
        // answers.
        await page.request.post('/__test/rule', { data: { path: '/company/start-dropped/api/login', drop: true } });
        await writeSecure(page, 'domain', `${baseURL}company/start-dropped/`);
      }
      await page.getByLabel('User ID *').fill(r.user);
      await page.getByLabel('Password *').fill(r.password);
      await page.getByRole('button', { name: 'Access Your Account' }).click();
      if (r.attention) {
        await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toContainText(`Access Authorization !\n${r.attention}`);
      } else {
        await expect(loading(page)).toHaveCount(0);
        if (r.red) {
          // `all()` does not wait, and a loop over no boxes would pass, so the count is settled
          // first.
          await expect(boxes(page)).toHaveCount(2);
          for (const b of await boxes(page).all()) await expect(b).toHaveAttribute('data-error', 'true');
          await expect(page.getByRole('alert')).toHaveText(r.red);
        }
        if (r.sorry) await expect(page.getByRole('alert')).toContainText(SORRY);
      }
      // Storage is read once, without retries, so these reads come after the awaited message that
      // ends the attempt.
      expect(await readSecure(page, 'token')).toBeNull();
      expect(await readSecure(page, 'username')).toBeNull();
      await expect(page.getByTestId('sign-in')).toBeVisible();
      expect(await seenScreen(page, 'data-preparation')).toBe(false);
    });
  }

  test('a good sign-in stores token and username and leaves for the data preparation; the request and the log keep secrets', async ({
    page,
  }) => {
    const sentTo = await ownRequests(page);
    await page.getByLabel('User ID *').fill('walker');
    // Unlike `walker`, which is the user ID as well, this text can reach the log only as a
    // password, so finding it there is conclusive.
    await page.getByLabel('Password *').fill('Secret-Pw-9');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('User ID or Password is incorrect');
    await page.getByLabel('Password *').fill('walker');
    await expect(page.getByLabel('Password *')).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Show password' }).click();
    await expect(page.getByLabel('Password *')).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
    await expect(page.getByTestId('sign-in')).toHaveCount(0);
    const token = await readSecure(page, 'token');
    expect(token).toMatch(/^ey[\w-]+\.[\w-]+\.[\w-]+$/);
    expect(await readSecure(page, 'username')).toBe('walker');
    const mine = await sentTo('/company/start/api/login');
    expect(mine.map((r) => r.body?.password)).toEqual(['Secret-Pw-9', 'walker']);
    const sent = mine.at(-1)!;
    // Compares the key order too, which `toEqual` on the object below ignores.
    expect(Object.keys(sent.body!)).toEqual(['user_id', 'password']);
    expect(sent.body).toEqual({ user_id: 'walker', password: 'walker' });
    expect(sent.headers.authorization).toBeUndefined();
    // Shows that the sign-in was logged at all; with an empty `logs` the loop below would pass
    // without checking anything.
    expect(logs.some((l) => l.includes('First Login'))).toBe(true);
    for (const line of logs) {
      expect(line).not.toContain(token!);
      expect(line).not.toContain('Secret-Pw-9');
      expect(line).not.toMatch(/"password"/);
    }
  });

  test('password-only mode for a remembered user', async ({ page }) => {
    const sentTo = await ownRequests(page);
    await writeSecure(page, 'username', 'walker');
    // The form has to start afresh to find the stored username. The reload also runs the init
    // script again, which empties the screen record.
    await page.reload();
    await ready(page);
    await expect(page.getByRole('heading', { name: 'Enter Password' })).toBeVisible();
    await expect(page.getByText('Log in with your password')).toBeVisible();
    await expect(page.getByLabel('User ID *')).toHaveCount(0);
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Attention Required' })).toContainText(
      'Access Authorization !\nAccess requires valid Password entry',
    );
    await page.getByRole('button', { name: 'Ok' }).click();
    await page.getByLabel('Password *').fill('wrong-one');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect(page.getByRole('alert')).toHaveText('Password you entered is incorrect');
    await expect(boxes(page)).toHaveAttribute('data-error', 'true');
    await page.getByLabel('Password *').fill('walker');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
    await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
    // Keeping just the refused attempt shows that the user ID came from storage, since the form
    // had no field for it.
    const sent = (await sentTo('/company/start/api/login')).filter((r) => r.body?.password === 'wrong-one');
    expect(sent.map((r) => r.body?.user_id)).toEqual(['walker']);
    expect(await readSecure(page, 'username')).toBe('walker');
  });
});

test.describe('device-owner check for an account that asks for it', () => {
  // Without an authenticator `verified` is not used: the check is skipped and the sign-in goes
  // through on the password alone.
  const cases = [
    { name: 'verified', authenticator: true, verified: true, signedIn: true },
    { name: 'refused', authenticator: true, verified: false, signedIn: false },
    { name: 'no authenticator: skipped', authenticator: false, verified: false, signedIn: true },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, baseURL }) => {
      await recordScreens(page);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('WebAuthn.enable', { enableUI: false });
      if (c.authenticator) {
        // `isUserVerified` is the device's answer to the check and the one option that differs
        // between cases; presence is simulated, so no touch is needed.
        await cdp.send('WebAuthn.addVirtualAuthenticator', {
          options: {
            protocol: 'ctap2',
            transport: 'internal',
            hasResidentKey: true,
            hasUserVerification: true,
            isUserVerified: c.verified,
            automaticPresenceSimulation: true,
          },
        });
      }
      await harness(page, 'start-sign-in');
      await writeSecure(page, 'domain', `${baseURL}company/start/`);
      await page.getByLabel('User ID *').fill('guard');
      await page.getByLabel('Password *').fill('guard');
      await page.getByRole('button', { name: 'Access Your Account' }).click();
      if (c.signedIn) {
        await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
        expect(await readSecure(page, 'token')).toMatch(/^ey/);
        expect(await readSecure(page, 'username')).toBe('guard');
        // A prompt ran (and registered a credential) only where an authenticator is present.
        const credential = await page.evaluate(() => localStorage.getItem('oltakirs.deviceOwnerCredential'));
        expect(credential !== null).toBe(c.authenticator);
      } else {
        await expect(page.locator('.snack-content[data-kind="error"]')).toContainText('Failed to Authenticate');
        await expect(loading(page)).toHaveCount(0);
        await expect(page.getByTestId('sign-in')).toBeVisible();
        // The password was right, as the verified case shows, so the refusal alone has to keep the
        // token out of storage.
        expect(await readSecure(page, 'token')).toBeNull();
        expect(await seenScreen(page, 'data-preparation')).toBe(false);
      }
    });
  }
});

test('a later check asserts with the credential registered by the first; a refusal there forgets it', async ({ page, baseURL }) => {
  await recordScreens(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable', { enableUI: false });
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: { protocol: 'ctap2', transport: 'internal', hasResidentKey: true, hasUserVerification: true, isUserVerified: true, automaticPresenceSimulation: true },
  });
  await harness(page, 'start-sign-in');
  await writeSecure(page, 'domain', `${baseURL}company/start/`);
  await page.getByLabel('User ID *').fill('guard');
  await page.getByLabel('Password *').fill('guard');
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
  expect(credentials).toHaveLength(1);

  // The username is remembered by now, so the password-only form comes up. Reloading also clears
  // the screen record, so a later `seenScreen` cannot be satisfied by the earlier sign-in.
  const signInAgain = async () => {
    await page.reload();
    await ready(page);
    await expect(page.getByRole('heading', { name: 'Enter Password' })).toBeVisible();
    await page.getByLabel('Password *').fill('guard');
    await page.getByRole('button', { name: 'Access Your Account' }).click();
  };
  await signInAgain();
  await expect.poll(() => seenScreen(page, 'data-preparation')).toBe(true);
  // The sign count goes up when a credential signs, so a value above zero shows that the
  // registered one was used.
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials[0].signCount).toBeGreaterThan(0);

  // The same authenticator keeps its credential but now fails verification, so the refusal meets
  // an assertion rather than a registration.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  // A marker in place of the real token: if it is unchanged afterwards, the refused check neither
  // stored a new token nor erased the old one.
  await writeSecure(page, 'token', 'stale');
  await signInAgain();
  await expect(page.locator('.snack-content[data-kind="error"]')).toContainText('Failed to Authenticate');
  expect(await readSecure(page, 'token')).toBe('stale');
  expect(await page.evaluate(() => localStorage.getItem('oltakirs.deviceOwnerCredential'))).toBeNull();
});
