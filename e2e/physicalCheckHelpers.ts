import { expect, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';
import { attachStampedPhoto } from './draftForms';

// Shared by the physical check's tests, run from the home's "Phy Check" tab against the
// stand-in's companies PHC, PHCFAULT, PHCSAVE and PHCSEARCH (devserver/physicalCheckWorld.js).
// Every user has checks A (one site, chosen by the back end), B (three sites, the third already
// checked), C (refused: its period has ended) and two that are not open; SEEN1 was scanned in A
// and B by `supervisor`. Each test signs in as a user of its own; rules go only on the failure
// companies' paths.

export const api = (company: string, path: string) => `/company/${company}/api/${path}`;
export const SCAN = 'asset/physicalcheck/scan';
export const LIST = 'asset/physicalcheck/get';

/**
 * Every snack bar text shown, in order, so a step that says nothing can be told from one whose
 * message came and went. Call before `start`.
 */
export async function recordSnacks(page: Page) {
  await page.addInitScript(() => {
    const shown: string[] = ((window as { __snacks?: string[] }).__snacks = []);
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement) for (const bar of [n, ...n.querySelectorAll('*')]) if (bar.matches('.snack-bar')) shown.push(bar.textContent ?? '');
    }).observe(document, { childList: true, subtree: true });
  });
}
/** The scanner's and the attachment screen's own snack bars, which the steps' record leaves out. */
const OTHER_SNACKS = new Set(['Code Scanned', 'Successfully Added']);
export const snacks = async (page: Page) =>
  (await page.evaluate(() => (window as { __snacks?: string[] }).__snacks ?? [])).filter((text) => !OTHER_SNACKS.has(text));

export async function start(page: Page, company: string, user: string) {
  await harnessSession(page, 'physical-check', 'openHome', company, user);
  await page.evaluate(() => (window.__harness.openHome as () => Promise<void>)());
  await expect(page.getByRole('heading', { name: 'OltaKIRS', exact: true })).toBeVisible();
}

export const loading = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
export const card = (page: Page, key: string) => page.locator(`[data-testid="physical-check-card"][aria-label$="/${key}"]`);
export const stepper = (page: Page) => page.getByTestId('physical-check-scan');
export const currentStep = (page: Page) => stepper(page).locator('[aria-current="step"]');

export async function openCheck(page: Page, key: string) {
  await page.getByRole('tab', { name: /^Phy Check/ }).click();
  await card(page, key).getByRole('button', { name: 'Start Physical Verification' }).click();
  await expect(page.getByRole('heading', { name: 'Physical Checking' })).toBeVisible();
  await expect(loading(page)).toHaveCount(0);
}

export async function pick(page: Page, field: string, title: string, option: string) {
  await stepper(page).getByRole('button', { name: field, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('option', { name: option }).click();
  await expect(sheet).toHaveCount(0);
  await expect(loading(page)).toHaveCount(0);
}

export async function continueWithSite(page: Page) {
  await stepper(page).getByRole('button', { name: 'Continue' }).click();
  await expect(currentStep(page)).toHaveText(/Add Asset/);
  await expect(loading(page)).toHaveCount(0);
}

/** The code box opens the scanner; a typed code is found and handed back with "Apply Data". */
export async function scanTyped(page: Page, code: string) {
  await stepper(page).getByRole('button', { name: 'Asset code' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
  const toggle = page.getByRole('switch', { name: 'Input Code' });
  if (!(await toggle.isChecked())) await toggle.check();
  await page.getByRole('textbox', { name: 'Asset code' }).fill(code);
  await page.getByRole('button', { name: 'Find Asset' }).click();
  await expect(page.getByText('Code Scanned')).toBeVisible();
  await page.getByRole('button', { name: 'Apply Data' }).click();
  await expect(page.getByRole('heading', { name: 'Scanner' })).toHaveCount(0);
  await expect(stepper(page).getByRole('button', { name: 'Asset code' })).toHaveText(code);
}

export async function proceed(page: Page) {
  await stepper(page).getByRole('button', { name: 'Proceed' }).click();
  await expect(loading(page)).toHaveCount(0);
}

export const addStampedPhoto = (page: Page) =>
  attachStampedPhoto(page, stepper(page).getByRole('button', { name: 'Add attachment' }), stepper(page).getByText('Total attachments (1)'), {
    name: 'audit.jpg',
    colour: '#2a7040',
    width: 640,
    height: 480,
  });

export async function confirmSave(page: Page, button: 'Save and Re-Scan' | 'Save and Finish') {
  await stepper(page).getByRole('button', { name: button }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you will save it?' });
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(dialog).toHaveCount(0);
}

export const face = (page: Page, field: string) => stepper(page).locator('.choice-field').filter({ hasText: field }).locator('.dropdown-hint');
export const todayUtc = () => {
  const d = new Date();
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
};
