import type { KeyStore } from '@/core/platform/key_store/key_store_types.ts';
import { platformKeyStore } from '@/core/platform/key_store/key_store';

const KEY_ALIAS = 'credential';
const FORMAT = 'v1:';

/**
 * Encrypts the credential record at rest (AES-GCM, key held by the platform key store) and keeps
 * the one decrypted copy in memory so that reads can answer at once. The copy is tied to the exact
 * stored text it came from: when the stored entry changes or disappears the copy no longer answers.
 */
export class CredentialVault {
  private sealed?: string;
  private plain?: string;
  // A sealed text the store is taking: the store answers reads with it at once, before its write
  // has settled, so the vault opens it too; a write that fails puts the store's old text back.
  private pending?: { readonly sealed: string; readonly plain: string };
  private changes = 0;

  constructor(private readonly keyStore: KeyStore = platformKeyStore) {}

  /** The decrypted record for this stored text, when it is the one the vault knows. */
  open(storedText: string): string | undefined {
    if (this.pending && storedText === this.pending.sealed) return this.pending.plain;
    return storedText === this.sealed ? this.plain : undefined;
  }

  async seal(plainText: string): Promise<string> {
    const key = await this.keyStore.getOrCreateKey(KEY_ALIAS);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(
      await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encode(plainText)),
    );
    // Not remembered yet: the copy answers only once the store is taking the sealed text.
    return FORMAT + toBase64(concat(iv, cipher));
  }

  /** Decrypts a stored text once (at start-up) so that later reads answer without waiting. */
  async prime(storedText: string | undefined): Promise<void> {
    if (storedText === undefined || storedText === this.sealed) return;
    try {
      if (!storedText.startsWith(FORMAT)) throw new Error('unknown format');
      const bytes = fromBase64(storedText.slice(FORMAT.length));
      const key = await this.keyStore.getOrCreateKey(KEY_ALIAS);
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, 12) },
        key,
        bytes.slice(12),
      );
      this.remember(storedText, new TextDecoder().decode(plain));
    } catch {
      // A record this key cannot open stays unreadable; reads report it as a decode failure.
      this.forget();
    }
  }

  /** Moves on whenever the copy is replaced or dropped. */
  get revision(): number {
    return this.changes;
  }

  /**
   * Writes `sealed` to the store through `write`, opening it to `plain` from the moment the store
   * holds it; the copy is kept once the write has settled and dropped when it fails.
   */
  async write(sealed: string, plain: string, write: () => Promise<void>): Promise<void> {
    const pending = { sealed, plain };
    this.pending = pending;
    this.changes += 1;
    try {
      await write();
      if (this.pending === pending) this.remember(sealed, plain);
    } finally {
      if (this.pending === pending) {
        this.pending = undefined;
        this.changes += 1;
      }
    }
  }

  forget(): void {
    this.pending = undefined;
    this.sealed = undefined;
    this.plain = undefined;
    this.changes += 1;
  }

  /** The store has taken `sealed`: from now on it opens to `plain`. */
  remember(sealed: string, plain: string): void {
    this.pending = undefined;
    this.sealed = sealed;
    this.plain = plain;
    this.changes += 1;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function concat(a: Uint8Array, b: Uint8Array): Uint8Array {
  const out = new Uint8Array(a.length + b.length);
  out.set(a);
  out.set(b, a.length);
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

/** The process-wide vault: one decrypted copy for the one stored credential. */
export const credentialVault = new CredentialVault();
