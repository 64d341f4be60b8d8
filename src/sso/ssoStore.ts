/**
 * The kept single sign-on identifiers. `sso_account` holds them as a JSON array of texts, in the
 * order they were added; `sso_account_domains` records which back end issued each one, so an
 * identifier is only ever sent back to that back end and never to another company's.
 */
import { SessionStore } from '../core/storage/SessionStore';

export class SsoStoreError extends Error {
  override name = 'SsoStoreError';
}

function parseIds(text: string): string[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string')) {
    throw new SsoStoreError('The kept account list is not a list of texts');
  }
  return value as string[];
}

async function readDomains(): Promise<Record<string, string>> {
  const text = await SessionStore.readSecureValue('sso_account_domains');
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter((e): e is [string, string] => typeof e[1] === 'string'),
    );
  } catch {
    return {};
  }
}

export const SsoStore = {
  readStoredText: () => SessionStore.readSecureValue('sso_account'),

  /** Every kept identifier, in the order added. */
  async readAll(): Promise<string[] | null> {
    const text = await SsoStore.readStoredText();
    return text ? parseIds(text) : null;
  },

  /** The kept identifiers that this back end issued; identifiers of unknown origin are never sent. */
  async readFor(domain: string): Promise<string[]> {
    const all = (await SsoStore.readAll()) ?? [];
    const domains = await readDomains();
    return all.filter((id) => domains[id] === domain);
  },

  /** Adds an identifier (once) and notes its issuer; answers whether it was new. */
  async add(uuid: string, domain: string): Promise<boolean> {
    const all = (await SsoStore.readAll()) ?? [];
    const fresh = !all.includes(uuid);
    if (fresh) all.push(uuid);
    const domains = await readDomains();
    domains[uuid] = domain;
    await SessionStore.writeSecureValue('sso_account', JSON.stringify(all));
    await SessionStore.writeSecureValue('sso_account_domains', JSON.stringify(domains));
    return fresh;
  },
};
