import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { writeQrY4m } from '../bench/qrVideo.js';
import { cameraFile } from './draftForms';
import { freshToken, harnessSession } from './harnessSession';
import { issuedRequests, markedRequests } from './ownRequests';

// Nothing foreign runs inside the app: its content security policy holds over the whole road,
// the web dashboard's page is kept apart from the app, and only allowed links are handed over.
// Chromium's fake camera shows the QR code of company SCAN's asset QR-CAM-7 (read at launch, so
// this file's tests get a browser of their own). Users: SCAN's "auditor", WEBD's "wati", HELP's "siti".

const dir = mkdtempSync(path.join(tmpdir(), 'oltakirs-csp-camera-'));
const video = writeQrY4m(path.join(dir, 'qr-cam-7.y4m'), 'QR-CAM-7');
test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`, '--use-fake-ui-for-media-stream'],
  },
});

/** Every policy violation the page (or a frame of it) reports, from the first script on. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
  const logged: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) logged.push(m.text());
  });
  return async () => [...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)), ...logged];
}

const homeHeading = (page: Page) => page.getByRole('heading', { name: 'OltaKIRS' });

test('the road from the first start to the home, a stamped photo and a camera scan meets no policy violation', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  const violations = await watchViolations(page);
  const first = await page.goto('/');
  const headers = first!.headers();
  // The one inline script the page carries (the early script) is allowed by its hash, and only it.
  expect(headers['content-security-policy']).toMatch(
    /^default-src 'self'; script-src 'self' 'sha256-[A-Za-z0-9+/]+=*' 'wasm-unsafe-eval';.*; frame-ancestors 'none'$/,
  );
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('textbox', { name: 'Company Code' }).fill('SCAN');
  await page.getByRole('button', { name: 'Validate Company Code' }).click();
  await page.getByLabel('User ID *').fill('auditor');
  await page.getByLabel('Password *').fill('auditor');
  await page.getByRole('button', { name: 'Access Your Account' }).click();
  await expect(homeHeading(page)).toBeVisible({ timeout: 15_000 });

  await page.getByRole('tab', { name: 'Scanner' }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: 'Scanner' }).click();
  await page.getByRole('button', { name: 'Scan now' }).click();
  await expect(page.getByText('Code Scanned', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem')).toHaveText(['(QR-CAM-7) Camera test projector']);

  await page.goBack();
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'More Options' }).getByRole('button', { name: 'Transfer' }).click();
  await page.getByRole('button', { name: 'Create Transfer' }).click();
  await page.getByRole('button', { name: 'Add Attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Snap a Photo' }).click();
  await (await chooser).setFiles(await cameraFile(page, { name: 'csp.jpg', colour: '#3060c0', width: 800, height: 600 }));
  await expect(page.getByRole('button', { name: 'Add Image Above' })).toBeEnabled({ timeout: 15_000 });
  await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();

  expect(await violations()).toEqual([]);
});

type Secure = { write(k: string, v: string): Promise<void> };

/** Records, in the app's own page, every link handed to the browser (an anchor's click, a new window). */
async function watchHandovers(page: Page) {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const handed: string[] = [];
    (window as unknown as { __handed: string[] }).__handed = handed;
    // The messaging app is not on this machine: record the link instead of following it.
    HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
      handed.push(this.href);
    };
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest) => {
      handed.push(String(url));
      return open(url, ...rest);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __handed: string[] }).__handed);
}

async function openHome(page: Page, company: string, user: string) {
  const token = await harnessSession(page, 'home-features', 'openHome', company, user);
  await page.evaluate(() => (window.__harness.secureStorage as Secure).write('company_name', 'PT Dasbor Web'));
  await page.evaluate(() => (window.__harness.openHome as () => void)());
  await expect(homeHeading(page)).toBeVisible();
  return token;
}

test("the web dashboard's page runs in an origin of its own: its scripts and data pages never reach the app", async ({ page, context }) => {
  const handed = await watchHandovers(page);
  const token = await openHome(page, 'webd', 'wati');
  const appUrl = page.url();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Open Web Dashboard' }).click();
  const frame = page.frameLocator('iframe[title="OltaKirs Web Dashboard"]');
  await expect(frame.getByText('Signed in as wati')).toBeVisible();

  const element = page.locator('iframe[title="OltaKirs Web Dashboard"]');
  // Taps land in the frame once the screen has slid in.
  await expect.poll(async () => (await element.boundingBox())?.x).toBe(0);
  const sandbox = ((await element.getAttribute('sandbox')) ?? '').split(/\s+/);
  expect(sandbox).toContain('allow-scripts');
  expect(sandbox).not.toContain('allow-same-origin');
  expect(sandbox).not.toContain('allow-popups-to-escape-sandbox');
  expect(await element.evaluate((el) => [...el.attributes].map((a) => `${a.name}=${a.value}`))).not.toContainEqual(expect.stringContaining(token));
  // The session cookie still carries the page from one of its links to the next.
  await frame.getByRole('link', { name: 'Assets by status' }).click();
  await expect(frame.getByRole('heading', { name: 'Assets by status' })).toBeVisible();
  await frame.getByRole('link', { name: 'Back to the dashboard' }).click();

  await expect(frame.getByRole('heading', { name: 'Web Dashboard' })).toBeVisible();
  const dashboard = () => page.frames().find((f) => f.url().endsWith('/company/webd/dashboard'));
  // The page's own script, as its "Run a script" link holds it: the app's page and storage are out of its reach.
  const reached = await dashboard()!.evaluate(() => {
    const link = document.querySelector<HTMLAnchorElement>('a[href^="javascript:"]')!;
    (0, eval)(decodeURIComponent(link.href.slice('javascript:'.length)));
    return document.body.dataset.reached;
  });
  expect(reached).toBe('no');
  await frame.getByRole('link', { name: 'Run a script' }).click();
  // A page of its own stays inside the frame, its script as far from the app as the dashboard's.
  await frame.getByRole('link', { name: 'Open a data page' }).click();
  await expect(frame.getByRole('heading', { name: 'Foreign page' })).toBeVisible();

  await expect(page.getByRole('heading', { name: 'OltaKirs Web Dashboard' })).toBeVisible();
  expect(page.url()).toBe(appUrl);
  expect(await handed()).toEqual([]);
  expect(context.pages()).toHaveLength(1);
});

test('"Contact Support" hands its messaging link to the browser through the link opener', async ({ page }) => {
  const handed = await watchHandovers(page);
  await openHome(page, 'help', 'siti');
  await page.getByTestId('help-support').getByRole('button', { name: 'Contact Support' }).click();
  await expect.poll(handed).toHaveLength(1);
  expect((await handed())[0]).toMatch(/^whatsapp:\/\/send\?phone=628111234567&text=Hallo/);
});

test('pictures are fetched without a Referer; a profile picture from an untrusted address is never fetched', async ({ page }) => {
  const { mark, requests } = await markedRequests(page);
  await openHome(page, 'help', 'siti');
  const avatar = page.getByRole('button', { name: 'Profile' }).locator('img');
  await expect(avatar).toBeVisible({ timeout: 10_000 });
  await expect.poll(async () => (await requests('/company/help/files/profiles/siti.png')).length).toBe(1);
  const [picture] = await requests('/company/help/files/profiles/siti.png');
  expect(picture.headers.referer).toBeUndefined();
  const [profile] = await requests('/company/help/api/user/profile');
  expect(profile.headers.referer).toBeUndefined();

  // The same profile, its picture elsewhere over plain http, and then as a data: address.
  const token = await freshToken(page, 'help', 'siti');
  const answer = (await (
    await page.request.post('/company/help/api/user/profile', { headers: { authorization: `Bearer ${token}` } })
  ).json()) as { user: { pic: Record<string, unknown> } & Record<string, unknown> };
  const untrusted = ['http://pictures.example.com/siti.png', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'];
  for (const [i, address] of untrusted.entries()) {
    const name = `Siti Bent ${i}`;
    const user = { ...answer.user, user_profilepicture: address, pic: { ...answer.user.pic, name } };
    await page.request.post('/__test/rule', { data: { path: '/company/help/api/user/profile', status: 200, body: { ...answer, user }, mark } });
    const issued = issuedRequests(page);
    await openHome(page, 'help', 'siti');
    await page.getByRole('button', { name: 'Profile' }).click();
    const sheet = page.getByTestId('profile-sheet');
    await expect(sheet.getByText(name)).toBeVisible();
    // The user icon in place of the picture, in the sheet and on the avatar.
    await expect(sheet.locator('img')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Profile' }).locator('img')).toHaveCount(0);
    expect((await issued('.png')).filter((p) => p.includes('siti'))).toEqual([]);
  }
});

test("another site's script cannot read the stand-in's answers; the app's own origin can", async ({ page, baseURL }) => {
  const own = new URL(baseURL!);
  const other = `${own.protocol}//127.0.0.1:${own.port}`;
  const lookUp = (target: string) =>
    page.evaluate(async (url) => {
      try {
        const answer = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"code":"DEMO"}' });
        return `read ${answer.status}`;
      } catch (error) {
        return String(error);
      }
    }, `${target}/central/api/code/post`);
  // A page of another origin (the stand-in's product page under its other loopback name).
  await page.goto(`${other}/site/about`);
  expect(await lookUp(own.origin)).toMatch(/TypeError/);
  await page.goto('/site/about');
  expect(await lookUp(own.origin)).toBe('read 200');
});
