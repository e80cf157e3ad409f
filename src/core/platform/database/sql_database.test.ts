/*
 * Exercises the Node database against real SQLite, in memory and in files. Databases opened
 * through the `open` helper and directories made by `folder` are collected in two arrays, which
 * the hook after each test empties, so tests share no data. The cases cover bound parameters,
 * reopening, atomic batches and refused names.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openSqlDatabase } from './sql_database';
import type { SqlDatabase } from './sql_database_types.ts';

describe('SqlDatabase (Node)', () => {
  const opened: SqlDatabase[] = [];
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'fetly-db-'));
    folders.push(dir);
    return dir;
  };
  const open = async (options: Parameters<typeof openSqlDatabase>[0]) => {
    const db = await openSqlDatabase(options);
    opened.push(db);
    return db;
  };
  afterEach(async () => {
    // `splice(0)` empties the list as it hands over the items, so the next test starts with none.
    // Databases close before their folders go, since some platforms refuse to delete an open file.
    for (const db of opened.splice(0)) await db.close();
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('binds parameters, so a value that looks like SQL is stored as text', async () => {
    const db = await open({ name: 'params.db', memory: true });
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL)');
    const evil = "x'); DROP TABLE t; --";
    expect(await db.run('INSERT INTO t (name) VALUES (?)', [evil])).toEqual({ changes: 1 });
    expect(await db.all('SELECT name FROM t')).toEqual([{ name: evil }]);
    expect(await db.get('SELECT name FROM t WHERE name = ?', ['nobody'])).toBeUndefined();
  });

  it('keeps what was written after it is closed and opened again', async () => {
    const directory = folder();
    // This handle bypasses the helper: the test closes it itself before the second open reads the
    // same file.
    const first = await openSqlDatabase({ name: 'keep.db', directory });
    expect(first.persistent).toBe(true);
    await first.exec('CREATE TABLE t (v TEXT)');
    await first.run('INSERT INTO t VALUES (?)', ['kept']);
    await first.close();
    const again = await open({ name: 'keep.db', directory });
    expect(await again.all('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });

  it('applies a batch entirely or not at all', async () => {
    const db = await open({ name: 'batch.db', memory: true });
    await db.exec('CREATE TABLE t (k TEXT PRIMARY KEY)');
    await expect(
      db.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The second 'a' breaks the primary key and the rollback undoes the first one too, which is
    // also why 'a' can be inserted again below.
    expect(await db.all('SELECT k FROM t')).toEqual([]);
    expect(
      await db.batch([
        { sql: 'INSERT INTO t VALUES (?)', params: ['a'] },
        { sql: 'DELETE FROM t WHERE k = ?', params: ['zzz'] },
      ]),
    ).toEqual([{ changes: 1 }, { changes: 0 }]);
  });

  it.each(['../escape.db', 'a/b.db', '', '.hidden', 'x..y', 'a b.db'])(
    'refuses the name %j',
    async (name) => {
      // The empty name fails because the pattern needs a first character; 'x..y' passes the
      // pattern and is refused by the separate check for "..".
      await expect(openSqlDatabase({ name, directory: folder() })).rejects.toThrow(/Invalid database name/);
    },
  );
});
