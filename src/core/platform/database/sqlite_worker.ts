// The browser's SQLite: the official WebAssembly build, run in this dedicated worker so that the
// OPFS access-handle pool can keep the database in the origin's private file system. That VFS
// needs no cross-origin isolation headers, unlike the plain OPFS one. Loaded only as a worker.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';
import type { SqlParams, SqlRow, SqlRunResult } from './sql_database_types.ts';
import type { SqliteRequest, SqliteResponse, SqliteResult } from './sqlite_worker_protocol.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<SqliteRequest>) => void) | null;
  postMessage(message: SqliteResponse): void;
}
const scope = self as unknown as WorkerScope;

const POOL_NAME = 'fetly-sahpool';

interface Engine {
  readonly sqlite3: Sqlite3;
  /** Undefined when this browser (or another tab holding the pool) leaves no persistent storage. */
  readonly pool?: Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
}

let engine: Promise<Engine> | undefined;
const open = new Map<string, { db: Db; persistent: boolean }>();

function start(): Promise<Engine> {
  engine ??= (async () => {
    // locateFile is the init function's documented override; its typing leaves it out.
    const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3>;
    const sqlite3 = await init({ locateFile: () => wasmUrl });
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_NAME, initialCapacity: 8 });
      return { sqlite3, pool };
    } catch {
      return { sqlite3 };
    }
  })();
  return engine;
}

function database(name: string): Db {
  const entry = open.get(name);
  if (!entry) throw new Error(`Database ${name} is not open`);
  return entry.db;
}

function run(db: Db, sql: string, params: SqlParams): SqlRunResult {
  db.exec({ sql, bind: params.length ? params : undefined });
  return { changes: db.changes() };
}

async function handle(request: SqliteRequest): Promise<SqliteResult> {
  switch (request.op) {
    case 'open': {
      const existing = open.get(request.name);
      if (existing) return { persistent: existing.persistent };
      const { sqlite3, pool } = await start();
      const persistent = !request.memory && pool !== undefined;
      const db =
        persistent && pool ? new pool.OpfsSAHPoolDb(`/${request.name}`) : new sqlite3.oo1.DB(':memory:', 'c');
      open.set(request.name, { db, persistent });
      return { persistent };
    }
    case 'exec':
      database(request.name).exec(request.sql);
      return null;
    case 'run':
      return run(database(request.name), request.sql, request.params);
    case 'all':
      return database(request.name).exec({
        sql: request.sql,
        bind: request.params.length ? request.params : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as SqlRow[];
    case 'batch': {
      const db = database(request.name);
      return db.transaction(() => request.statements.map((s) => run(db, s.sql, s.params ?? [])));
    }
    case 'close': {
      open.get(request.name)?.db.close();
      open.delete(request.name);
      return null;
    }
  }
}

scope.onmessage = (event) => {
  const request = event.data;
  handle(request).then(
    (result) => scope.postMessage({ id: request.id, ok: true, result }),
    (error: unknown) =>
      scope.postMessage({
        id: request.id,
        ok: false,
        error: error instanceof Error ? error.message : String(error),
      }),
  );
};
