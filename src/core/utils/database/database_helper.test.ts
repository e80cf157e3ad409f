/*
 * Tests the database helper over a preferences store whose backing lives in memory. Opening a
 * second helper on the same backing stands for an app restart, and replacing one of the backing's
 * methods stands for a storage fault. The tests look at the values read, the keys left in the
 * backing and the log records, which may name keys but not values.
 */
import { describe, expect, it } from 'vitest';
import {
  MemoryKeyValueBacking,
  PreferencesStore,
  type AsyncKeyValueBacking,
} from '@/core/platform/preferences/preferences_store.ts';
import { DefaultLoggerImpl } from '../logger/default_logger.ts';
import { LogHistory } from '../logger/log_history.ts';
import { DatabaseHelperImpl, DatabaseKeys } from './database_helper.ts';

/**
 * Pass an existing backing to see what an earlier helper stored; without one, each call starts
 * empty.
 */
async function open(backing: AsyncKeyValueBacking = new MemoryKeyValueBacking()) {
  const history = new LogHistory({ console: false });
  const db = new DatabaseHelperImpl(
    await PreferencesStore.open(backing),
    new DefaultLoggerImpl(history, { skipLogsList: '' }),
  );
  return { db, history, backing };
}

describe('DatabaseHelper', () => {
  it('survives a reload and reads synchronously', async () => {
    const { db, backing } = await open();
    await db.saveString(DatabaseKeys.userProfile, '{"id":1}');
    await db.saveBool(DatabaseKeys.trackingPermission, true);
    // The new store has only the backing to load from, so these reads prove that the values were
    // written through and not just held in memory.
    const reloaded = (await open(backing)).db;
    const read = reloaded.getString(DatabaseKeys.userProfile);
    expect(read).toBe('{"id":1}'); // a plain value, not a promise
    expect(reloaded.getBool(DatabaseKeys.trackingPermission)).toBe(true);
    expect(reloaded.getString('absent')).toBeUndefined();
  });

  it('logs keys around every call and never a value', async () => {
    const { db, history } = await open();
    await db.saveString('credential_manager_service_key', 'secret-token-value');
    db.getString('credential_manager_service_key');
    await db.remove('never-there');
    await db.clearDatabase();
    // Saving and removing log before and after, even for an absent key, whereas reading logs once
    // afterwards and clearing once beforehand. The comparison is exact, so any extra record breaks
    // it.
    expect(history.records.map((r) => [r.title, r.message])).toEqual([
      ['Database', 'Saving String: key=credential_manager_service_key'],
      ['Database', 'String saved: key=credential_manager_service_key'],
      ['Database', 'Retrieved String: key=credential_manager_service_key'],
      ['Database', 'Removing key: never-there'],
      ['Database', 'Key removed: never-there'],
      ['Database', 'Clearing database'],
    ]);
    expect(history.records.some((r) => r.text.includes('secret-token-value'))).toBe(false);
  });

  it("clears every key of the app at once, and only the app's", async () => {
    const backing = new MemoryKeyValueBacking();
    // Written straight into the backing, past the store, to act as a key belonging to other code
    // on the same storage.
    backing.data.set('someone-else', 'kept');
    const { db } = await open(backing);
    await db.saveString(DatabaseKeys.credential, 'c');
    await db.saveString(DatabaseKeys.userProfile, 'u');
    expect(await db.clearDatabase()).toBe(true);
    expect(db.getString(DatabaseKeys.credential)).toBeUndefined();
    // Reopening checks the backing itself; the line above would also pass if only the values in
    // memory had been cleared.
    expect((await open(backing)).db.getString(DatabaseKeys.userProfile)).toBeUndefined();
    expect(backing.data.get('someone-else')).toBe('kept');
  });

  it('a failed write surfaces to the caller, without the after record and without the value', async () => {
    const backing = new MemoryKeyValueBacking();
    const { db, history } = await open(backing);
    await db.saveString('k', 'old');
    // Replaced after the first save, so "old" is properly stored and only the second write fails.
    backing.setItem = () => Promise.reject(new Error('disk full'));
    await expect(db.saveString('k', 'new')).rejects.toThrow('disk full');
    // The failed value must not stay readable, or readers would see something that is gone after a
    // restart.
    expect(db.getString('k')).toBe('old');
    // The getString just above added the last record, so the one before it must be the start of
    // the failed save. A "String saved" record would have come between them.
    expect(history.records.at(-2)?.message).toBe('Saving String: key=k');
  });

  it('a failed clear keeps every value readable, as it is still stored', async () => {
    const backing = new MemoryKeyValueBacking();
    const { db } = await open(backing);
    await db.saveString('a', 'one');
    await db.saveBool('b', true);
    // Clearing removes its keys through this one batch call, so its rejection makes the whole
    // clear fail.
    backing.multiRemove = () => Promise.reject(new Error('locked'));
    await expect(db.clearDatabase()).rejects.toThrow('locked');
    // A string and a boolean are both checked, as a clear that emptied memory before the backing
    // agreed would lose them.
    expect([db.getString('a'), db.getBool('b')]).toEqual(['one', true]);
  });
});
