/**
 * The database of the browser's secure storage (secureStorage.ts), opened once per page. Its first
 * opening takes long, so the page asks for it from a script of its own as the page is parsed
 * (src/app/openEarly.ts), which also reads ahead the values the start decision needs and hands
 * both to the entry's copy of this module.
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

/** What the early script's copy of this module began, for the entry's copy to carry on. */
interface Begun {
  opened: Promise<IDBDatabase>;
  ahead: Map<string, Promise<Sealed | undefined>>;
}

const HANDOVER = '__oltakirsSecureDb';
const page = globalThis as { [HANDOVER]?: Begun };
const begun = page[HANDOVER];
delete page[HANDOVER];

let opened: Promise<IDBDatabase> | undefined = begun?.opened;
/** Values read ahead, sealed as stored; each taken by its first read. */
const ahead = begun?.ahead ?? new Map<string, Promise<Sealed | undefined>>();

/**
 * Leaves the opening and the reads this copy began for the entry's copy: the early script is
 * bundled on its own, so the two copies share nothing else. The entry's copy takes them as it is
 * loaded; whatever no read takes is dropped with the first write, as in a single copy.
 */
export function handOver(): void {
  page[HANDOVER] = { opened: openSecureDb(), ahead };
}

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
 * Values and the master key in one transaction: a stored value needs the key, and asking for all
 * at once saves round trips to the database (a second transaction over the same stores may wait
 * for the first to end, which a busy page can hold back for long).
 */
async function readAllSealed(keys: readonly string[]): Promise<Sealed[]> {
  const tx = (await openSecureDb()).transaction([VALUE_STORE, KEY_STORE], 'readonly');
  const values = Promise.all(
    keys.map((key) => request(tx.objectStore(VALUE_STORE).get(key)) as Promise<SealedValue | undefined>),
  );
  const master = request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID)) as Promise<CryptoKey | undefined>;
  const [read, key] = await Promise.all([values, master]);
  return read.map((value): Sealed => [value, key]);
}

/** A value and the master key in one transaction. */
export async function readSealed(key: string): Promise<Sealed> {
  return (await readAllSealed([key]))[0];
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
  const all = readAllSealed(keys);
  keys.forEach((key, i) => ahead.set(key, all.then((read) => read[i], () => undefined)));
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
