/**
 * Secure key-value storage. On devices this is the OS keystore-backed store; in the browser
 * the values are sealed with AES-GCM under a non-extractable WebCrypto key that lives in
 * IndexedDB, so neither the key nor any plain value is readable from the page's storage.
 */
import {
  KEY_STORE,
  MASTER_KEY_ID,
  VALUE_STORE,
  dropReadAhead,
  openSecureDb,
  readSealed,
  request,
  takeReadAhead,
  unseal,
  type SealedValue,
} from './secureDb';

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export function browserSecureStorage(): SecureStorage {
  let keyPromise: Promise<CryptoKey> | undefined;

  const db = openSecureDb;

  const masterKey = () =>
    (keyPromise ??= (async () => {
      const tx = (await db()).transaction(KEY_STORE, 'readonly');
      const existing = (await request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID))) as CryptoKey | undefined;
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // add() rather than put(): if another tab raced us, keep its key and use that one.
      try {
        await request(
          (await db()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE).add(key, MASTER_KEY_ID),
        );
        return key;
      } catch {
        const tx2 = (await db()).transaction(KEY_STORE, 'readonly');
        return (await request(tx2.objectStore(KEY_STORE).get(MASTER_KEY_ID))) as CryptoKey;
      }
    })());

  return {
    async read(key) {
      const [sealed, storedKey] = (await takeReadAhead(key)) ?? (await readSealed(key));
      if (!sealed) return null;
      return unseal(sealed, storedKey ?? (await masterKey()));
    },
    async write(key, value) {
      dropReadAhead();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv },
        await masterKey(),
        new TextEncoder().encode(value),
      );
      const tx = (await db()).transaction(VALUE_STORE, 'readwrite');
      await request(tx.objectStore(VALUE_STORE).put({ iv, data } satisfies SealedValue, key));
    },
    async delete(key) {
      dropReadAhead();
      const tx = (await db()).transaction(VALUE_STORE, 'readwrite');
      await request(tx.objectStore(VALUE_STORE).delete(key));
    },
  };
}

/** In-memory stand-in for tests; `entries` lets a test look at what was stored. */
export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read: (key) => Promise.resolve(entries.get(key) ?? null),
    write: (key, value) => {
      entries.set(key, value);
      return Promise.resolve();
    },
    delete: (key) => {
      entries.delete(key);
      return Promise.resolve();
    },
  };
}
