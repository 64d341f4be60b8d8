import { expect, type Locator, type Page } from '@playwright/test';

// Shared by the transaction forms' browser tests (transfer, ticket, loan): the scanner road from a
// form's chosen-assets card, a stamped photo from the attachment screen, today's date as the
// forms post it, and another account signing in over the same page.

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

/** Today in the page's clock as the forms post a date, "dd-MM-yyyy". */
export const todayText = (page: Page) =>
  page.evaluate(() => {
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
  });

/** Stores a token of `user` in the page and runs the harness case's `prepare()` for that account. */
export async function signInAnother(page: Page, company: string, user: string) {
  const lifetimeSeconds = 3000 + Math.floor(Math.random() * 100_000);
  const answer = await page.request.post('/__test/token', { data: { company, user, lifetimeSeconds } });
  const token = ((await answer.json()) as { access_token: string }).access_token;
  await page.evaluate(async (t) => {
    await (window.__harness.secureStorage as { write(k: string, v: string): Promise<void> }).write('token', t);
    await (window.__harness.prepare as () => Promise<void>)();
  }, token);
}

/** The form's date box, then "OK" on the calendar, which opens on today. */
export async function pickToday(page: Page, dateBox: Locator) {
  await dateBox.click();
  await page.locator('ion-datetime').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
}

/** A JPEG the camera's file input hands over. */
async function photoFile(page: Page) {
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(800, 600);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#3060c0';
    ctx.fillRect(0, 0, 800, 600);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let s = '';
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  return { name: 'road.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** "Add Attachment" of `form`, one stamped photo, "Attach and Submit" back to the form. */
export async function addStampedPhoto(page: Page, form: Locator) {
  await form.getByRole('button', { name: 'Add Attachment' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Snap a Photo' }).click();
  await (await chooser).setFiles(await photoFile(page));
  const add = page.getByRole('button', { name: 'Add Image Above' });
  await expect(add).toBeEnabled({ timeout: 15_000 });
  await add.click();
  await page.getByRole('button', { name: 'Attach and Submit' }).click();
  await expect(form.getByText('Attachments Total (1)')).toBeVisible();
}
