/*
 * Runs SQLite for the browser by sending each database call to a worker as a message and awaiting
 * its answer. `call` numbers the request, keeps its promise callbacks in the shared `pending` map
 * and posts it; the worker's message handler finds them by that id and settles the promise. The
 * database object itself holds just a name and a flag, while the connection lives in the worker.
 */
import {
  checkDatabaseName,
  type OpenSqlDatabaseOptions,
  type SqlDatabase,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
} from './sql_database_types.ts';
import type { SqliteRequest, SqliteResponse, SqliteResult } from './sqlite_worker_protocol.ts';

type Pending = { resolve: (result: SqliteResult) => void; reject: (error: Error) => void };
/**
 * The conditional type takes `id` off each variant separately. A plain Omit on the union would
 * keep only the fields all variants share, losing `sql` and `params`.
 */
type Request = SqliteRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

let worker: Worker | undefined;
let nextId = 1;
const pending = new Map<number, Pending>();

// One worker serves every database of the page.
function sqliteWorker(): Worker {
  if (worker) return worker;
  if (typeof Worker === 'undefined') throw new Error('SQLite needs Web Workers, which this browser lacks');
  const created = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
  created.onmessage = (event: MessageEvent<SqliteResponse>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    // An id no longer waiting, such as one already failed by `onerror`, is ignored.
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.ok) waiting.resolve(answer.result);
    else waiting.reject(new Error(answer.error));
  };
  created.onerror = (event) => {
    // The worker could not start (or died): fail whatever waits, and start afresh next time.
    const error = new Error(`SQLite worker failed: ${event.message || 'unknown error'}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
    // Cleared only while this is still the current worker, so a late error from an old one cannot
    // discard its replacement.
    if (worker === created) worker = undefined;
    created.terminate();
  };
  worker = created;
  return created;
}

function call(request: Request): Promise<SqliteResult> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    // Stored before posting, so the answer finds its entry. If the worker cannot be created or the
    // message cannot be cloned, the entry is removed and the promise rejects.
    pending.set(id, { resolve, reject });
    try {
      sqliteWorker().postMessage({ ...request, id });
    } catch (error) {
      pending.delete(id);
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * Opens a database in the page's SQLite worker. It persists in the origin private file system;
 * where that is not available (another tab holds it, or the browser has none) it lives in memory
 * and `persistent` says so.
 */
export async function openSqlDatabase(options: OpenSqlDatabaseOptions): Promise<SqlDatabase> {
  const name = checkDatabaseName(options.name);
  // The worker decides persistence: a request with `memory` false can still come back as not
  // persistent, and a name already open keeps its earlier answer.
  const answer = (await call({ op: 'open', name, memory: options.memory ?? false })) as {
    persistent: boolean;
  };
  return new WorkerSqlDatabase(name, answer.persistent);
}

class WorkerSqlDatabase implements SqlDatabase {
  constructor(
    readonly name: string,
    readonly persistent: boolean,
  ) {}

  async exec(sql: string): Promise<void> {
    await call({ op: 'exec', name: this.name, sql });
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return (await call({ op: 'run', name: this.name, sql, params })) as SqlRunResult;
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return (await call({ op: 'all', name: this.name, sql, params })) as T[];
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    // Fetches every matching row and keeps the first, as the protocol has no single-row request;
    // an empty result gives undefined.
    return (await this.all<T>(sql, params))[0];
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return (await call({ op: 'batch', name: this.name, statements: [...statements] })) as SqlRunResult[];
  }

  async close(): Promise<void> {
    await call({ op: 'close', name: this.name });
  }
}
