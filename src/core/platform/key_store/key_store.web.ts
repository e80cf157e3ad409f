import type { KeyStore } from './key_store_types.ts';

const DB_NAME = 'fetly-key-store';
const STORE = 'keys';

/**
 * The browser: a non-extractable WebCrypto key kept in IndexedDB. The page can use the key but
 * never read its bytes, so what sits in localStorage is useless without this origin's database.
 */
export class IndexedDbKeyStore implements KeyStore {
  private readonly cache = new Map<string, Promise<CryptoKey>>();

  getOrCreateKey(alias: string): Promise<CryptoKey> {
    let key = this.cache.get(alias);
    if (!key) {
      key = this.load(alias);
      this.cache.set(alias, key);
      key.catch(() => this.cache.delete(alias));
    }
    return key;
  }

  private async load(alias: string): Promise<CryptoKey> {
    const db = await openDb();
    try {
      const existing = await request<CryptoKey | undefined>(
        db.transaction(STORE).objectStore(STORE).get(alias),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(created, alias));
      return created;
    } finally {
      db.close();
    }
  }
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  return request(open);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export const platformKeyStore: KeyStore = new IndexedDbKeyStore();
