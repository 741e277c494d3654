import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlDatabase, SqlitePlatform, SqlRow, SqlValue } from '../types';

class NodeSqlDatabase implements SqlDatabase {
  constructor(private readonly db: Database.Database) {}

  async exec(sql: string): Promise<void> {
    this.db.exec(sql);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<{ changes: number }> {
    const info = this.db.prepare(sql).run(...params);
    return { changes: info.changes };
  }

  async all(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.prepare(sql).all(...params) as SqlRow[];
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
