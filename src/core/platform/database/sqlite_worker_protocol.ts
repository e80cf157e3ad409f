/*
 * Types the messages between the page and its SQLite worker: `op` selects the request's shape, and
 * `ok` tells whether the answer holds a result or an error text.
 */
import type { SqlParams, SqlRow, SqlRunResult, SqlStatement } from './sql_database_types.ts';

/** What the page asks of the SQLite worker; every request carries an id its answer repeats. */
export type SqliteRequest =
  | { readonly id: number; readonly op: 'open'; readonly name: string; readonly memory: boolean }
  | { readonly id: number; readonly op: 'exec'; readonly name: string; readonly sql: string }
  | {
      readonly id: number;
      readonly op: 'run' | 'all';
      readonly name: string;
      readonly sql: string;
      readonly params: SqlParams;
    }
  | { readonly id: number; readonly op: 'batch'; readonly name: string; readonly statements: SqlStatement[] }
  | { readonly id: number; readonly op: 'close'; readonly name: string };

/**
 * The type does not tie a result to its `op`, so the page casts: open gives the flag, run a change
 * count, exec and close null.
 */
export type SqliteResult = { persistent: boolean } | SqlRunResult | SqlRunResult[] | SqlRow[] | null;

export type SqliteResponse =
  | { readonly id: number; readonly ok: true; readonly result: SqliteResult }
  | { readonly id: number; readonly ok: false; readonly error: string };
