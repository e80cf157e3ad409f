import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  checkDatabaseName,
  type OpenSqlDatabaseOptions,
  type SqlDatabase,
  type SqlParams,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
} from './sql_database_types.ts';

/** Where the databases live when the caller names no folder. */
export const defaultDatabaseDirectory = (): string => join(tmpdir(), 'fetly', 'databases');

/** Opens (creating when needed) a SQLite database file through better-sqlite3. */
export async function openSqlDatabase(options: OpenSqlDatabaseOptions): Promise<SqlDatabase> {
  const name = checkDatabaseName(options.name);
  if (options.memory) return new NodeSqlDatabase(name, new Database(':memory:'), false);
  const directory = options.directory ?? defaultDatabaseDirectory();
  mkdirSync(directory, { recursive: true });
  const db = new Database(join(directory, name));
  // Several test processes may share a database file; readers then never wait for a writer.
  db.pragma('journal_mode = WAL');
  db.pragma('busy_timeout = 5000');
  return new NodeSqlDatabase(name, db, true);
}

class NodeSqlDatabase implements SqlDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly name: string,
    private readonly db: Database.Database,
    readonly persistent: boolean,
  ) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    return { changes: this.prepare(sql).run(...params).changes };
  }

  async all<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<T[]> {
    return this.prepare(sql).all(...params) as T[];
  }

  async get<T extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<T | undefined> {
    return this.prepare(sql).get(...params) as T | undefined;
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    const runAll = this.db.transaction((list: readonly SqlStatement[]) =>
      list.map((s) => ({ changes: this.prepare(s.sql).run(...(s.params ?? [])).changes })),
    );
    return runAll(statements);
  }

  async close(): Promise<void> {
    this.statements.clear();
    if (this.db.open) this.db.close();
  }

  // Statements are compiled once per text: the cache's lookups run the same few queries.
  private prepare(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }
}
