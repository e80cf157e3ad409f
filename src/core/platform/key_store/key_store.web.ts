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
    // Made before the transaction: a transaction closes once it waits on anything but itself.
    const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const db = await openDb();
    try {
      return await keepOrAdd(db, alias, candidate);
    } finally {
      db.close();
    }
  }
}

/**
 * The stored key, or `candidate` stored as the key, in one read-write transaction: two tabs
 * starting with no key end up with the same one, the first to commit.
 */
export function keepOrAdd(db: IDBDatabase, alias: string, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let key = candidate;
    const read = store.get(alias) as IDBRequest<CryptoKey | undefined>;
    read.onsuccess = () => {
      if (read.result) key = read.result;
      else store.add(candidate, alias);
    };
    tx.oncomplete = () => resolve(key);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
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
