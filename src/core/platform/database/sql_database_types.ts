/** A value SQLite stores in a column or takes as a bound parameter. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** Parameters bound to the "?" placeholders of a statement, in order. */
export type SqlParams = readonly SqlValue[];

/** One row of a query, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
}

export interface SqlStatement {
  readonly sql: string;
  readonly params?: SqlParams;
}

/**
 * A SQLite database as the app uses it: statements with bound parameters only (values never
 * go into the SQL text), every call asynchronous because the browser runs SQLite in a worker.
 */
export interface SqlDatabase {
  /** The file name the database was opened under. */
  readonly name: string;
  /** Whether what is written outlives this process or page. */
  readonly persistent: boolean;
  /** Runs one or more statements that take no parameters (schema set-up). */
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  all<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T[]>;
  /** The first row, or undefined when the query gives none. */
  get<T extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<T | undefined>;
  /** Runs the statements in one transaction: all of them take effect, or none does. */
  batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  close(): Promise<void>;
}

export interface OpenSqlDatabaseOptions {
  /** A plain file name: letters, digits, ".", "_" and "-". */
  readonly name: string;
  /** Keeps nothing after close (tests, or a browser without persistent storage). */
  readonly memory?: boolean;
  /** Node only: the folder of the database file; the app's temporary folder when none. */
  readonly directory?: string;
}

const NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]{0,127}$/;

/** Database names become file names: nothing that could leave the database folder gets through. */
export function checkDatabaseName(name: string): string {
  if (!NAME.test(name) || name.includes('..'))
    throw new Error(`Invalid database name: ${JSON.stringify(name)}`);
  return name;
}
