import { expect, type Page } from '@playwright/test';
import { harnessSession } from './harnessSession';

// Shared by the scanner's browser tests: a session of company SCAN's user with a token of its own.

export interface Logged {
  path: string;
  headers: Record<string, string>;
  body: Record<string, string> | null;
}
export type Purpose = 'general' | 'transfer' | 'loan' | 'ticket' | 'receive' | 'physicalCheck';
/** What the scanner closed with, by its codes (null: closed without applying). */
export interface Answer {
  kind: 'assets' | 'tasks' | 'code';
  codes: string[];
}

export async function start(page: Page): Promise<string> {
  return harnessSession(page, 'scan', 'openScanner', 'scan', 'scanner');
}

export async function openScanner(page: Page, purpose: Purpose = 'general', brand = '') {
  await page.evaluate(([p, b]) => (window.__harness.openScanner as (p: Purpose, b: string) => void)(p, b), [purpose, brand] as const);
  await expect(page.getByRole('heading', { name: 'Scanner' })).toBeVisible();
}

export const rows = (page: Page) => page.getByRole('list', { name: 'Scanned codes' }).getByRole('listitem');
