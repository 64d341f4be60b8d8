/**
 * Secure key-value storage. On devices this is the OS keystore-backed store; in the browser
 * the values are sealed with AES-GCM under a non-extractable WebCrypto key that lives in
 * IndexedDB, so neither the key nor any plain value is readable from the page's storage.
 */
import { KEY_STORE, VALUE_STORE, openSecureDb, request } from './secureDb';

export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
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
      // The value and the master key in one transaction: a stored value needs the key, and asking
      // for both at once saves a round trip to the database (the start decision reads here).
      const tx = (await db()).transaction([VALUE_STORE, KEY_STORE], 'readonly');
      const [sealed, storedKey] = await Promise.all([
        request(tx.objectStore(VALUE_STORE).get(key)) as Promise<SealedValue | undefined>,
        request(tx.objectStore(KEY_STORE).get(MASTER_KEY_ID)) as Promise<CryptoKey | undefined>,
      ]);
      if (!sealed) return null;
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        storedKey ?? (await masterKey()),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async write(key, value) {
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
