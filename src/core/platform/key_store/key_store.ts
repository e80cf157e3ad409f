/*
 * Hands out one non-extractable AES-GCM key per alias, forgotten when the process ends.
 */
import type { KeyStore } from './key_store_types.ts';

/** Node and tests: keys live in memory for the process. */
export class MemoryKeyStore implements KeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  getOrCreateKey(alias: string): Promise<CryptoKey> {
    let key = this.keys.get(alias);
    if (!key) {
      key = crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Storing the promise, not the awaited key, lets overlapping calls share one key.
      this.keys.set(alias, key);
    }
    return key;
  }
}

export const platformKeyStore: KeyStore = new MemoryKeyStore();
