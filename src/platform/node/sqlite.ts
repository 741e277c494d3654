import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlitePlatform, SqlRow, SqlValue } from '../types';

/** Statements kept compiled per connection: the log store sends the same few again and again. */
const STATEMENT_CACHE = 32;

class NodeSqlDatabase implements SqlDatabase {
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  private prepare(sql: string): Database.Statement {
    let st = this.statements.get(sql);
    if (!st) {
      st = this.db.prepare(sql);
      if (this.statements.size >= STATEMENT_CACHE)
        this.statements.delete(this.statements.keys().next().value!);
      this.statements.set(sql, st);
    }
    return st;
  }

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number }> {
    const info = this.prepare(sql).run(...params);
    return { changes: info.changes };
  }

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.prepare(sql).all(...params) as SqlRow[];
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export function nodeSqlite(dir: string): SqlitePlatform {
  return {
    async open(name: string) {
      return new NodeSqlDatabase(new Database(path.join(dir, name)));
    },
  };
}
