/*
 * Checks, against an in-memory IndexedDB, that stores racing to create a key settle on the same
 * one.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyStore } from './key_store.web.ts';

describe('the browser key store', () => {
  it('two tabs starting with no key end up with one key', async () => {
    // Two stores stand for two tabs of one origin: separate caches, one database.
    const [a, b] = await Promise.all([
      new IndexedDbKeyStore().getOrCreateKey('credential'),
      new IndexedDbKeyStore().getOrCreateKey('credential'),
    ]);
    const iv = new Uint8Array(12);
    const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, a, new TextEncoder().encode('tok'));
    // AES-GCM authenticates, so decrypting with a different key would reject rather than return
    // garbage.
    const opened = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, b, sealed);
    expect(new TextDecoder().decode(opened)).toBe('tok');
    // A fresh store has an empty cache, so this key must come from the database.
    const later = await new IndexedDbKeyStore().getOrCreateKey('credential');
    await expect(crypto.subtle.decrypt({ name: 'AES-GCM', iv }, later, sealed)).resolves.toBeDefined();
  });
});
