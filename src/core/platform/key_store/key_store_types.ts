/** The platform's key store: keys that never leave it, used to encrypt secrets at rest. */
export interface KeyStore {
  /** The AES-GCM key under the alias, created on first use. */
  getOrCreateKey(alias: string): Promise<CryptoKey>;
}
