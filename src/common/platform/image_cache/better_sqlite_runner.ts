// The index's runner on better-sqlite3, for the tests that run the index's SQL in Node.
import Database from 'better-sqlite3';

import type { SqlRunner } from './sql_runner';

export interface TestSqlRunner extends SqlRunner {
  readonly db: Database.Database;
  /** Every statement that went through the runner, in order. */
  readonly statements: { readonly sql: string; readonly params: readonly unknown[] }[];
}

export function betterSqliteRunner(db: Database.Database = new Database(':memory:')): TestSqlRunner {
  const statements: { sql: string; params: readonly unknown[] }[] = [];
  return {
    db,
    statements,
    async exec(sql) {
      statements.push({ sql, params: [] });
      db.exec(sql);
    },
    async run(sql, params) {
      statements.push({ sql, params });
      const { changes } = db.prepare(sql).run(...params);
      return { changes };
    },
    async all<Row>(sql: string, params: readonly (string | number | null)[]) {
      statements.push({ sql, params });
      return db.prepare(sql).all(...params) as Row[];
    },
  };
}
