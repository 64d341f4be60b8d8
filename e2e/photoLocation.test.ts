/*
 * Drives the location check and its prompt in three situations: permission granted from the start,
 * denied and later granted, and granted at a place with no known address. Permissions and position
 * belong to a browser context, so each test makes its own, opens a session in it and starts the
 * flow through window.__harness. The outcome is read from the "location-access" element and from
 * the harness's address, which is an empty string as long as nothing has been resolved.
 */
import { expect, test } from '@playwright/test';
import { JAKARTA, session } from './photoHelpers';

// The location prompt and the address behind a photo's stamp, against the stand-in.

test.describe('location', () => {
  test('granted: the address is resolved from the position', async ({ browser }) => {
    const context = await browser.newContext({ geolocation: JAKARTA, permissions: ['geolocation'] });
    const page = await context.newPage();
    await session(page, 'photo');
    // Awaited, because with the permission granted the check ends without an answer from the user;
    // the address can then be read at once, without polling.
    await page.evaluate(() => (window.__harness.checkLocation as () => Promise<void>)());
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');
    await expect(page.getByTestId('location-access')).toHaveCount(0);
    await context.close();
  });

  test('refused for good: the prompt points to the settings and never reads the position; allowed there, "Yes" closes it with the address', async ({
    browser,
  }) => {
    const context = await browser.newContext({ permissions: [] });
    const page = await context.newPage();
    // An init script only reaches documents loaded after it is added, so the counter has to be in
    // place before the session opens the page.
    await page.addInitScript(() => {
      const geo = navigator.geolocation;
      // Bound to its object, since the browser rejects getCurrentPosition when it is called
      // without its Geolocation receiver.
      const read = geo.getCurrentPosition.bind(geo);
      (window as unknown as { positionReads: number }).positionReads = 0;
      geo.getCurrentPosition = (...args: Parameters<Geolocation['getCurrentPosition']>) => {
        (window as unknown as { positionReads: number }).positionReads += 1;
        read(...args);
      };
    });
    const positionReads = () => page.evaluate(() => (window as unknown as { positionReads: number }).positionReads);
    await session(page, 'photo');
    // The browser's own "never for this site": the permission reads "denied".
    const cdp = await context.newCDPSession(page);
    // The origin comes from the page's own URL, so this can only run once the session has loaded
    // the page.
    await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin: new URL(page.url()).origin });
    // Still waiting on the prompt when the context closes.
    void page.evaluate(() => (window.__harness.checkLocation as () => Promise<void>)()).catch(() => undefined);
    const prompt = page.getByTestId('location-access');
    const problem = prompt.locator('.location-problem');
    const blocked = 'Location access is turned off for OltaKIRS. Allow it in the settings, then tap Yes.';
    await expect(problem).toHaveText(blocked, { timeout: 20_000 });
    await prompt.getByRole('button', { name: 'Yes' }).click();
    // "Yes" while the permission is still denied changes nothing: same message, no spinner left
    // turning.
    await expect(problem).toHaveText(blocked);
    await expect(prompt.getByRole('progressbar')).toHaveCount(0);
    await prompt.getByRole('button', { name: 'Open Settings' }).click();
    expect(await page.evaluate(() => window.__oltakirsSettingsRequests)).toBe(1);
    // Zero covers the first check as well as the "Yes" above: the denial is noticed without asking
    // for a position.
    expect(await positionReads()).toBe(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');

    // Allowed in the settings.
    await context.grantPermissions(['geolocation']);
    // The permission alone is not enough: this context was created without a position, so one is
    // set before "Yes" is tapped again.
    await context.setGeolocation(JAKARTA);
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('Jakarta Pusat, (10110)');
    await context.close();
  });

  test('a lookup that finds nothing: the prompt says so and stops its spinner', async ({ browser }) => {
    // The stand-in's address service knows no place at latitude 0.
    const context = await browser.newContext({ geolocation: { latitude: 0, longitude: 10 }, permissions: ['geolocation'] });
    const page = await context.newPage();
    await session(page, 'photo');
    // Opens the prompt directly, as the permission is already granted here. The call is not
    // awaited because the prompt stays open to the end; the catch absorbs the rejection when the
    // context closes.
    void page.evaluate(() => (window.__harness.showLocationPrompt as () => Promise<unknown>)()).catch(() => undefined);
    const prompt = page.getByTestId('location-access');
    await prompt.getByRole('button', { name: 'Yes' }).click();
    // The position itself can be read, so this message differs from the one for blocked access and
    // offers another try instead of the settings.
    await expect(prompt.locator('.location-problem')).toHaveText('The address could not be found. Tap Yes to try again.');
    await expect(prompt.getByRole('progressbar')).toHaveCount(0);
    expect(await page.evaluate(() => (window.__harness.address as () => string)())).toBe('');
    await context.close();
  });
});
