import { expect, type Locator, type Page } from '@playwright/test';
import { freshToken } from './harnessSession';

// Shared by the transaction forms' browser tests (transfer, ticket, loan, receive, and the
// physical check's and tagging's photos): the scanner road from a form's chosen-assets card, a
// camera picture and a stamped photo from the attachment screen, today's date as the forms post
// it, and another account signing in over the same page.

/**
 * "Scanner Asset" of `card`, each code typed, then "Apply Data" back to the form. A code the
 * purpose refuses is answered with the caution dialog, which is closed.
 */
export async function scanTyped(page: Page, card: Locator, codes: string[]) {
  await card.getByRole('button', { name: 'Scanner Asset' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
  const rows = page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
  const attention = page.getByRole('alertdialog', { name: 'Attention Required' });
  for (const code of codes) {
    const before = await rows.count();
    await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
    await page.getByRole('button', { name: 'Find Asset' }).click();
    // Scanned, or answered with a caution.
    await expect(async () => expect((await attention.isVisible()) || (await rows.count()) > before).toBe(true)).toPass();
    if (await attention.isVisible()) await attention.getByRole('button', { name: 'Ok' }).click();
    await expect(attention).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** What a captive portal or a proxy answers in the back end's place: 200, and no JSON. */
export const PROXY_PAGE = '<!doctype html><html><body><form action="/login">Sign in to the network</form></body></html>';

/** Today in the page's clock as the forms post a date, "dd-MM-yyyy". */
export const todayText = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });

/** Stores a token of `user` in the page and runs the harness case's `prepare()` for that account. */
export async function signInAnother(page: Page, company: string, user: string) {
  const token = await freshToken(page, company, user);
  await page.evaluate(async (t) => {
    await (window.__harness.secureStorage as { write(k: string, v: string): Promise<void> }).write('token', t);
    await (window.__harness.prepare as () => Promise<void>)();
  }, token);
}

/** The picker `field` of `scope`, then `option` in its sheet `title`; done once the sheet and any loading have gone. */
export async function pickOption(page: Page, scope: Locator, field: string, title: string, option: string) {
  await scope.getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('option', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** The form's save button, then "Yes" in the dialog that asks `question`. */
export async function saveAndConfirm(page: Page, save: Locator, question: string) {
  await save.click();
  await page.getByRole('dialog').filter({ hasText: question }).getByRole('button', { name: 'Yes' }).click();
}

/** The form's date box, then "OK" on the calendar, which opens on today. */
export async function pickToday(page: Page, dateBox: Locator) {
  await dateBox.click();
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

export interface Picture {
  name: string;
  colour: string;
  width: number;
  height: number;
}

/** A JPEG of one colour, made by the page's canvas, as the camera's file input hands it over. */
export async function cameraFile(page: Page, { name, colour, width, height }: Picture) {
  const base64 = await page.evaluate(
    async ([fill, w, h]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = fill;
      ctx.fillRect(0, 0, w, h);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
      let s = '';
      for (const b of bytes) s += String.fromCharCode(b);
      return btoa(s);
    },
    [colour, width, height] as const,
  );
  return { name, mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/**
 * `open` leads to the attachment screen: one stamped photo of `picture`, "Attach and Submit"
 * back, and `attached` (the form's count of one) shows.
 */
export async function attachStampedPhoto(page: Page, open: Locator, attached: Locator, picture: Picture) {
  await open.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Snap a Photo' }).click();
  await (await chooser).setFiles(await cameraFile(page, picture));
  const add = page.getByRole('button', { name: 'Add Image Above' });
  await expect(add).toBeEnabled({ timeout: 15_000 });
  await add.click();
  await page.getByRole('button', { name: 'Attach and Submit' }).click();
  await expect(attached).toBeVisible();
}

/** "Add Attachment" of `form`, one stamped photo, "Attach and Submit" back to the form. */
export const addStampedPhoto = (page: Page, form: Locator) =>
  attachStampedPhoto(page, form.getByRole('button', { name: 'Add Attachment' }), form.getByText('Attachments Total (1)'), {
    name: 'road.jpg',
    colour: '#3060c0',
    width: 800,
    height: 600,
  });
