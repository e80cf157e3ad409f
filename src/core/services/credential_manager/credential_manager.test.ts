/*
 * Checks how the credential manager, the vault and the preferences store work together, using
 * in-memory backings and a clock the tests set. The setup follows the order a start-up needs: open
 * the store, prime the vault with the stored text, then build the manager, whose reads are
 * synchronous. The tests cover encryption at rest, the exact expiry boundary, refused writes that
 * must leave the earlier credential readable, and the cached read that spares the store repeated
 * access. The last group checks the JSON form of a credential by itself.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyStore } from '@/core/platform/key_store/key_store.ts';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { DatabaseHelperImpl, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Credential } from './credential.ts';
import { CredentialManagerImpl } from './credential_manager.ts';
import { CredentialVault } from './credential_vault.ts';

/**
 * Date.UTC counts months from 0, so 11 is December. Its milliseconds times 1000 give microseconds,
 * and the extra 250 would be lost by any code that rounds to milliseconds.
 */
const NOW = Date.UTC(2026, 11, 21, 12, 0, 0) * 1000 + 250; // microseconds

/**
 * Passing in the backing and key store of an earlier kit acts as a reload: the stored data and key
 * survive, while the vault's decrypted copy and the cached read start empty.
 */
async function setup(backing = new MemoryKeyValueBacking(), keyStore = new MemoryKeyStore()) {
  const history = new LogHistory({ console: false });
  const db = new DatabaseHelperImpl(
    await PreferencesStore.open(backing),
    new DefaultLoggerImpl(history, { skipLogsList: '' }),
  );
  const vault = new CredentialVault(keyStore);
  // Decryption is asynchronous but getCredential is not, so the stored text must be opened here;
  // otherwise a valid record would read as a decode error.
  await vault.prime(db.getString(DatabaseKeys.credential));
  // The manager gets a function over this variable, so setNow moves the time of a manager that
  // already exists.
  let now = NOW;
  const manager = new CredentialManagerImpl(db, vault, () => now);
  return { manager, db, vault, backing, keyStore, history, setNow: (n: number) => (now = n) };
}

type Kit = Awaited<ReturnType<typeof setup>>;

describe('CredentialManager', () => {
  it('stores the token encrypted and reads it back synchronously, also after a reload', async () => {
    const { manager, backing, keyStore, history } = await setup();
    const credential = new Credential('tok-SECRET-123', DateTime.parse('2026-12-21T13:00:00.000Z'));
    expect((await manager.storeCredential(credential)).isSuccess()).toBe(true);
    // Joins all raw values of the backing, so the token would be found under whatever key it was
    // written.
    const stored = [...backing.data.values()].join('\n');
    expect(stored).not.toContain('tok-SECRET-123');
    expect(manager.getCredential().success.equals(credential)).toBe(true);
    expect(history.records.some((r) => r.text.includes('tok-SECRET-123'))).toBe(false);
    expect(String(credential)).not.toContain('tok-SECRET-123');

    // The new vault has no copy in memory, so this read succeeds only if priming decrypts the
    // stored text with the same key.
    const reloaded = await setup(backing, keyStore);
    const read = reloaded.manager.getCredential().success;
    expect(read.token).toBe('tok-SECRET-123');
    expect(read.expiration?.isUtc).toBe(true);
    expect(read.toJson().expiration).toBe('2026-12-21T13:00:00.000Z');
  });

  // The offsets are in microseconds: 3_600_000_000 is one hour. Expiry is a strict comparison, so
  // a credential is still valid at its expiration instant and expired one microsecond later.
  it.each([
    ['one hour ahead', NOW + 3_600_000_000, false],
    ['one microsecond in the past', NOW - 1, true],
    ['exactly now', NOW, false],
  ])('expiration %s: expired=%s', async (_name, expiresAt, expired) => {
    const { manager } = await setup();
    await manager.storeCredential(new Credential('t', DateTime.fromMicroseconds(expiresAt, true)));
    expect(manager.isExpired()).toBe(expired);
  });

  it('compares an offset expiration as the same instant as its UTC form', async () => {
    const { manager, setNow } = await setup();
    // 14:00 at +02:00 is 12:00 UTC, so the clock set to 12:00 UTC is exactly on the boundary and
    // one more microsecond passes it.
    await manager.storeCredential(new Credential('t', DateTime.parse('2026-12-21T14:00:00.000+02:00')));
    setNow(Date.UTC(2026, 11, 21, 12, 0, 0) * 1000);
    expect(manager.isExpired()).toBe(false);
    setNow(Date.UTC(2026, 11, 21, 12, 0, 0) * 1000 + 1);
    expect(manager.isExpired()).toBe(true);
  });

  it('answers noCredentialError when nothing is stored or the store was cleared', async () => {
    const { manager, db } = await setup();
    expect(manager.getCredential().failure.code).toBe(AppErrorCode.noCredentialError);
    expect(manager.getCredential().failure.message).toBe('CredentialManagerImpl: No data found');
    await manager.storeCredential(new Credential('t'));
    expect(manager.isExpired()).toBe(true); // no expiration
    // Clearing goes around the manager, so the vault still holds its copy. The answer must follow
    // the store, which no longer has an entry.
    await db.clearDatabase();
    expect(manager.getCredential().failure.code).toBe(AppErrorCode.noCredentialError);
    // Deleting when nothing is stored counts as success, so a repeated sign-out is harmless.
    expect((await manager.deleteCredential()).isSuccess()).toBe(true);
  });

  // The first text lacks the "v1:" prefix; the second has it but does not decrypt. In both cases
  // prime swallows the error and forgets its copy, so the manager finds text it cannot open and
  // reports a decode error rather than "No data found".
  it.each([
    ['not encrypted by us', 'plain text'],
    ['a foreign sealed text', 'v1:AAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ])('a stored record that cannot be read (%s) fails to decode and reads as expired', async (_n, text) => {
    const backing = new MemoryKeyValueBacking();
    // Written straight into the backing, in the store's own key and value form, before setup opens
    // it, so priming meets it as it would at start-up.
    backing.data.set(`fetly.${DatabaseKeys.credential}`, JSON.stringify({ type: 'string', value: text }));
    const { manager } = await setup(backing);
    const failure = manager.getCredential().failure;
    expect(failure.code).toBe(AppErrorCode.getCredentialDecodeError);
    expect(failure.message).toMatch(/^CredentialManagerImpl: Error decoding response - /);
    expect(manager.isExpired()).toBe(true);
  });

  it('a credential the store refuses is not taken: the stored one still reads', async () => {
    const { manager, backing } = await setup();
    await manager.storeCredential(new Credential('first'));
    // Only writes after the first one fail. The vault has already marked the second sealed text as
    // pending by then; the rejection drops that entry and leaves the remembered pair of the first
    // credential in place.
    backing.setItem = () => Promise.reject(new Error('quota exceeded'));
    const refused = await manager.storeCredential(new Credential('second'));
    expect(refused.isFailure() && refused.failure.code).toBe(AppErrorCode.storeCredentialError);
    expect(manager.getCredential().success.token).toBe('first');
  });

  it('a credential whose expiration would not read back is refused; the stored one still reads', async () => {
    const { manager } = await setup();
    await manager.storeCredential(new Credential('first'));
    // 9e18 microseconds are 9e15 milliseconds, beyond the 8.64e15 a JavaScript Date can hold.
    // storeCredential tries the round trip before sealing, so neither the vault nor the store is
    // touched.
    const beyond = DateTime.fromMicroseconds(9e18, true); // past the last day a date can hold
    const refused = await manager.storeCredential(new Credential('second', beyond));
    expect(refused.isFailure() && refused.failure.code).toBe(AppErrorCode.storeCredentialError);
    expect(manager.getCredential().success.token).toBe('first');
  });

  // The signed-in state is asked once per block of the home feed: the store is read (and a log
  // line written) only when something changed since the last read.
  it.each([
    ['a new credential', (k: Kit) => k.manager.storeCredential(new Credential('second')), 'second'],
    ['a sign-out', (k: Kit) => k.manager.deleteCredential(), undefined],
    ['a cleared store', (k: Kit) => k.db.clearDatabase(), undefined],
    [
      'an entry written past the manager',
      (k: Kit) => k.db.saveString(DatabaseKeys.credential, 'x'),
      undefined,
    ],
  ])('reads the store once until %s, then answers from it at once', async (_n, change, token) => {
    const kit = await setup();
    await kit.manager.storeCredential(new Credential('first', DateTime.parse('2026-12-21T13:00:00.000Z')));
    // Counts store reads by the log line each one writes, which shows whether an answer came from
    // the cache.
    const reads = () =>
      kit.history.records.filter((r) => r.text === `Retrieved String: key=${DatabaseKeys.credential}`).length;
    const before = reads();
    for (let i = 0; i < 20; i++) expect(kit.manager.isExpired()).toBe(false);
    // A second manager over the same store and vault shares the cached answer, because the cache
    // is keyed by the store and not by the manager. The twenty checks and this read therefore cost
    // one store read together.
    expect(new CredentialManagerImpl(kit.db, kit.vault).getCredential().success.token).toBe('first');
    expect(reads() - before).toBe(1);
    // Each change moves the revision of the store, the vault or both, so the cached answer no
    // longer matches and the next read goes to the store. The entry 'x' is text the vault does not
    // know, so it reads as a failure and the token is undefined.
    await change(kit);
    const after = kit.manager.getCredential();
    expect(after.isSuccess() ? after.success.token : undefined).toBe(token);
    expect(reads() - before).toBe(2);
  });

  it('storing twice keeps only the second credential', async () => {
    const { manager } = await setup();
    await manager.storeCredential(new Credential('first'));
    await manager.storeCredential(new Credential('second'));
    expect(manager.getCredential().success.token).toBe('second');
  });
});

// A missing expiration and a null one both write null, which String turns into 'null'. Fractions
// are padded on the right to three digits, so .5 becomes .500 and .05 becomes .050, while six
// digits are kept. Text without a zone comes back without a "Z".
describe('Credential record', () => {
  it.each([
    [{ token: 't', expiration: null }, 'null'],
    [{ token: 't' }, 'null'],
    [{ token: 't', expiration: '2026-01-02T03:04:05.123456Z' }, '2026-01-02T03:04:05.123456Z'],
    [{ token: 't', expiration: '2026-01-02T03:04:05' }, '2026-01-02T03:04:05.000'],
    [{ token: 't', expiration: '2026-01-02T03:04:05.5Z' }, '2026-01-02T03:04:05.500Z'],
    [{ token: 't', expiration: '2026-01-02T03:04:05.05Z' }, '2026-01-02T03:04:05.050Z'],
  ])('%j round-trips with expiration %s', (json, written) => {
    const c = Credential.fromJson(json);
    expect(String(c.toJson().expiration)).toBe(written);
  });

  // The rows cover a token that is not text, an expiration that is not text, one that does not
  // parse, and an array, which `typeof` alone would let through as an object.
  it.each([[{ token: 5 }], [{ token: 't', expiration: 7 }], [{ token: 't', expiration: 'soon' }], [[1]]])(
    'refuses %j',
    (json) => {
      expect(() => Credential.fromJson(json)).toThrow();
    },
  );
});
