/** A value bound to a statement's `?` placeholder. */
export type SqlValue = string | number | null;

/**
 * The little of an SQLite connection the image cache's index needs. Every statement that carries data takes
 * its values as bound parameters; only fixed schema text goes through `exec`. On the device this is
 * expo-sqlite, in the Node tests better-sqlite3.
 */
export interface SqlRunner {
  /** Runs fixed statements without parameters (the schema). */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its parameters bound; gives the number of rows it changed. */
  run(sql: string, params: readonly SqlValue[]): Promise<{ readonly changes: number }>;
  /** The rows of one query with its parameters bound. */
  all<Row>(sql: string, params: readonly SqlValue[]): Promise<Row[]>;
}
