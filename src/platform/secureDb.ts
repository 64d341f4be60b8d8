/**
 * The database of the browser's secure storage (secureStorage.ts), opened once per page. Its first
 * opening takes long, so the page asks for it from a script of its own before the entry has
 * arrived (src/app/openEarly.ts), and the start decision's reads find it open.
 */
export const DB_NAME = 'oltakirs-secure';
export const KEY_STORE = 'keys';
export const VALUE_STORE = 'values';

export function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

let opened: Promise<IDBDatabase> | undefined;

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
