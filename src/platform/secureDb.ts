/**
 * The database of the browser's secure storage (secureStorage.ts), opened once per page. Its first
 * opening takes long, so the page asks for it from a script of its own before the entry is
 * evaluated (src/app/openEarly.ts), which also reads ahead the values the start decision needs.
 */
export const DB_NAME = 'oltakirs-secure';
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';
export const MASTER_KEY_ID = 'master';

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** A value as stored and the master key, read in one transaction. */
type Sealed = [SealedValue | undefined, CryptoKey | undefined];

let opened: Promise<IDBDatabase> | undefined;
/** Values read ahead, sealed as stored; each taken by its first read. */
const ahead = new Map<string, Promise<Sealed | undefined>>();

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function openSecureDb(): Promise<IDBDatabase> {
  return (opened ??= (() => {
    const open = indexedDB.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEY_STORE);
      open.result.createObjectStore(VALUE_STORE);
    };
    return request(open);
  })());
}

/**
 * A value and the master key in one transaction: a stored value needs the key, and asking for
 * both at once saves a round trip to the database.
 */
export async function readSealed(key: string): Promise<Sealed> {
  const tx = (await openSecureDb()).transaction([VALUE_STORE, KEY_STORE], 'readonly');
  return Promise.all([
    request(tx.objectStore(VALUE_STORE).get(key)) as Promise<SealedValue | undefined>,
    request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID)) as Promise<CryptoKey | undefined>,
  ]);
}

export async function unseal(sealed: SealedValue, key: CryptoKey): Promise<string> {
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
  return new TextDecoder().decode(plain);
}

/**
 * Reads `keys` now, for their first reads to take; any write or delete drops what is not taken.
 * Only what is stored is kept meanwhile (the sealed value): it is opened when read.
 */
export function readAhead(keys: readonly string[]): void {
  for (const key of keys) ahead.set(key, readSealed(key).catch(() => undefined));
}

/** What was read ahead for `key`, once; `undefined` inside: read it the usual way. */
export function takeReadAhead(key: string): Promise<Sealed | undefined> | undefined {
  const value = ahead.get(key);
  ahead.delete(key);
  return value;
}

export function dropReadAhead(): void {
  ahead.clear();
}
