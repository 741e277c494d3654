import { platform, type SqlDatabase, type SqlValue } from '../platform';
import type { DbBaseBean } from './cache_beans';

const DB_NAME = 'LogCache';
const DB_FILE = DB_NAME + '.db';
const TABLE = 'logs';
const CREATE_TABLE = 'CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)';
const PAGE_SIZE = 20;
const COLUMN_NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
/** Rows per insert statement, largest first: few distinct statements, each well under the driver's limit. */
const ROWS_PER_INSERT = [64, 16, 4, 1];
/** Records waiting for their write; past this the oldest waiting ones are dropped and counted. */
export const MAX_PENDING = 1000;

/** LIKE pattern that finds `keyword` literally: its own %, _ and \ are escaped. */
export function containsPattern(keyword: string): string {
  return '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%';
}

/**
 * The single store of the diagnostic log (table `logs` in LogCache.db).
 *
 * Every request goes through one queue so that the connection runs them one at a time in the order they
 * were issued, whatever the platform's driver does with overlapping async calls: a count issued after a
 * trim sees its deletes, and an insert issued during a trim is not lost.
 *
 * Records are written in batches: an insert joins a short list of waiting rows, written by one statement
 * (one transaction) on the next turn of the event loop, or before any other request so that it sees them.
 * The list is bounded: a flood drops its oldest waiting records and leaves one record saying how many.
 */
export class DbUtils {
  static dbUtils: DbUtils | null = null;

  /** The database file as handed to the platform, which keeps it in its database folder. */
  dbPath: string | null = null;
  db: SqlDatabase | null = null;
  dbVersion = 1;
  maxCount = 2000;

  private opening: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();
  /** The record written last: the time it was made at and the time it was stored under. */
  private last: { made: number; stored: number } | null = null;
  /** Every time the table holds (and maybe a few it no longer does), so that no record replaces another. */
  private times = new Set<number>();
  /** Rows as last counted plus rows inserted since; a trim runs once it passes `maxCount`. */
  private approxCount = 0;
  private trimming = false;
  /** Rows waiting for their write, oldest first, each with its column names. */
  private pending: { names: string[]; values: SqlValue[] }[] = [];
  /** One array per set of column names, so that rows of the same columns are told apart by identity. */
  private readonly columnSets = new Map<string, string[]>();
  private pendingDb: SqlDatabase | null = null;
  private flushTimer: ReturnType<typeof setTimeout> | null = null;
  /** Waiting records dropped since the last write, and the type and time of the newest of them. */
  private dropped = 0;
  private droppedType: SqlValue = null;

  static getInstance(): DbUtils {
    if (!DbUtils.dbUtils) DbUtils.dbUtils = new DbUtils();
    return DbUtils.dbUtils;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = this.queue.then(job, job);
    this.queue = next.catch(() => undefined);
    return next;
  }

  openDb(): Promise<SqlDatabase> {
    if (this.opening) return this.opening;
    const opening = this.doOpen().finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  private async doOpen(): Promise<SqlDatabase> {
    if (!this.dbPath) this.dbPath = DB_FILE;
    console.log('数据库路径为：' + this.dbPath);
    if (this.db) await this.closeDb();
    const db = await platform.sqlite.open(this.dbPath);
    try {
      await this.enqueue(() => this.prepare(db));
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    this.db = db;
    void this.countAndTrim(db);
    return db;
  }

  /** Creates the table in a new file; before the first record of the run, learns the newest stored time. */
  private async prepare(db: SqlDatabase): Promise<void> {
    // A log row may be lost on a power cut, never the file: the write-ahead log with normal syncing.
    await db.exec('PRAGMA journal_mode = WAL; PRAGMA synchronous = NORMAL');
    const version = Number((await db.all('PRAGMA user_version'))[0]?.user_version ?? 0);
    if (version === 0) {
      const tables = await db.all("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
        TABLE,
      ]);
      if (tables.length === 0) await db.exec(CREATE_TABLE);
      await db.exec(`PRAGMA user_version = ${this.dbVersion}`);
    }
    const times = new Set<number>();
    let newest: number | null = null;
    for (const row of await db.all('SELECT time FROM logs')) {
      if (typeof row.time !== 'number') continue;
      times.add(row.time);
      if (newest === null || row.time > newest) newest = row.time;
    }
    this.times = times;
    if (this.last === null && newest !== null) this.last = { made: newest, stored: newest };
  }

  private async countAndTrim(db: SqlDatabase): Promise<void> {
    try {
      const count = await this.queryCount(db);
      console.log('删除前的数量为：' + count);
      if (count > this.maxCount) {
        console.log('开始清理数据');
        await this.deleteItems(db);
      }
    } catch (e) {
      console.log('log trim failed: ' + String(e));
    }
  }

  async closeDb(): Promise<void> {
    const db = this.db;
    if (!db) return;
    this.flush();
    this.db = null;
    await this.enqueue(() => db.close());
  }

  queryCount(db: SqlDatabase): Promise<number> {
    this.flush();
    return this.enqueue(async () => {
      const rows = await db.all(`SELECT COUNT(*) AS n FROM ${TABLE}`);
      const n = Number(rows[0]?.n ?? 0);
      this.approxCount = n;
      return n;
    });
  }

  /** Deletes the oldest third of the rows, pass after pass, while more than `maxCount` remain. */
  async deleteItems(db: SqlDatabase): Promise<void> {
    if (this.trimming) return;
    this.trimming = true;
    try {
      let count = await this.queryCount(db);
      while (count > this.maxCount) {
        const oldest = Math.floor(count / 3);
        const left = await this.enqueue(async () => {
          await db.run(
            `DELETE FROM ${TABLE} WHERE time IN (SELECT time FROM ${TABLE} ORDER BY time ASC LIMIT ?)`,
            [oldest],
          );
          return (await db.all(`SELECT MIN(time) AS oldest FROM ${TABLE}`))[0]?.oldest;
        });
        if (typeof left === 'number') for (const t of this.times) if (t < left) this.times.delete(t);
        count = await this.queryCount(db);
        console.log('删除后的数量为：' + count);
      }
    } finally {
      this.trimming = false;
    }
  }

  private async connection(): Promise<SqlDatabase> {
    return this.db ?? (await this.openDb());
  }

  /** Issues the insert and returns without waiting for the write; a failed write is only logged. */
  async insertItem(bean: DbBaseBean): Promise<void> {
    const db = await this.connection();
    const row = bean.toJson();
    const names = this.columnsOf([...row.keys()]);
    const values: SqlValue[] = names.map((n) => row.get(n) ?? null);
    const t = names.indexOf('time');
    const time = values[t];
    if (t >= 0 && typeof time === 'number') values[t] = this.stamp(time);
    if (this.pendingDb !== db) this.flush();
    this.pendingDb = db;
    this.pending.push({ names, values });
    if (this.pending.length > MAX_PENDING) {
      const gone = this.pending.shift()!;
      this.forgetTime(gone);
      this.dropped++;
      this.droppedType = gone.values[gone.names.indexOf('type')] ?? null;
    }
    this.flushTimer ??= setTimeout(() => this.flush(), 0);
  }

  /**
   * The time a record made at `made` is stored under. No record replaces another: one whose millisecond is
   * taken moves to the next free one. Two records of one millisecond stay in the order they were made: a
   * record that would land on or before the one just written moves past it. Only while the clock goes
   * forward: once it has gone back, a record starts from its own time, so that one record stamped while
   * the clock ran ahead does not drag every later one along.
   */
  private stamp(made: number): number {
    const last = this.last;
    let stored = last && made >= last.made && made <= last.stored ? last.stored + 1 : made;
    while (this.times.has(stored)) stored++;
    this.times.add(stored);
    this.last = { made, stored };
    return stored;
  }

  private columnsOf(names: string[]): string[] {
    const key = names.join(',');
    const known = this.columnSets.get(key);
    if (known) return known;
    if (!names.every((n) => COLUMN_NAME.test(n)))
      throw new Error('record has a column name that is not plain');
    this.columnSets.set(key, names);
    return names;
  }

  /** Issues the write of the waiting rows: one statement per run of rows of the same columns. */
  private flush(): void {
    if (this.flushTimer !== null) clearTimeout(this.flushTimer);
    this.flushTimer = null;
    const db = this.pendingDb;
    const rows = this.pending;
    if (!db || rows.length === 0) return;
    this.pending = [];
    if (this.dropped > 0) {
      const names = rows[0]!.names;
      const values = names.map((n): SqlValue => {
        if (n === 'time') return this.stamp(this.last?.made ?? Date.now());
        if (n === 'type') return this.droppedType;
        if (n === 'content') return `日志写入太慢，丢弃了 ${this.dropped} 条记录`;
        return null;
      });
      rows.push({ names, values });
      this.dropped = 0;
    }
    const statements: { sql: string; values: SqlValue[] }[] = [];
    for (let i = 0; i < rows.length;) {
      const names = rows[i]!.names;
      let same = i + 1;
      while (same < rows.length && same - i < ROWS_PER_INSERT[0]! && rows[same]!.names === names) same++;
      const j = i + ROWS_PER_INSERT.find((n) => n <= same - i)!;
      const batch = rows.slice(i, j);
      i = j;
      const one = `(${names.map(() => '?').join(', ')})`;
      statements.push({
        sql: `INSERT OR REPLACE INTO ${TABLE}(${names.join(', ')}) VALUES ${batch.map(() => one).join(', ')}`,
        values: batch.flatMap((r) => r.values),
      });
    }
    // One transaction for the whole batch.
    const many = statements.length > 1;
    this.enqueue(async () => {
      if (many) await db.exec('BEGIN');
      try {
        for (const st of statements) await db.run(st.sql, st.values);
        if (many) await db.exec('COMMIT');
      } catch (e) {
        if (many) await db.exec('ROLLBACK').catch(() => undefined);
        throw e;
      }
    }).then(
      () => {
        this.approxCount += rows.length;
        if (this.approxCount > this.maxCount && !this.trimming && this.db === db) {
          this.deleteItems(db).catch((e) => console.log('log trim failed: ' + String(e)));
        }
      },
      (e) => {
        // The batch was not written: its milliseconds are free again.
        for (const row of rows) this.forgetTime(row);
        console.log('log insert failed: ' + String(e));
      },
    );
  }

  /** Takes the millisecond of a row that will never be written out of `times`. */
  private forgetTime(row: { names: string[]; values: SqlValue[] }): void {
    const time = row.values[row.names.indexOf('time')];
    if (typeof time === 'number') this.times.delete(time);
  }

  /** At most 20 records newest first, skipping `offset` rows; with a keyword only contents holding it. */
  async queryItems<T extends DbBaseBean>(bean: T, offset: number, keyword?: string | null): Promise<T[]> {
    const db = await this.connection();
    this.flush();
    let rows;
    if (keyword) {
      rows = await this.enqueue(() =>
        db.all(
          `SELECT * FROM ${TABLE} WHERE content LIKE ? ESCAPE '\\' ORDER BY time DESC LIMIT ? OFFSET ?`,
          [containsPattern(keyword), PAGE_SIZE, offset],
        ),
      );
    } else {
      console.log('开始查询！！');
      rows = await this.enqueue(() =>
        db.all(`SELECT * FROM ${TABLE} ORDER BY time DESC LIMIT ? OFFSET ?`, [PAGE_SIZE, offset]),
      );
      console.log('查询结果为：' + JSON.stringify(rows));
    }
    return rows.map((r) => bean.fromJson(r) as T);
  }

  /** Deletes every row; the record only names the class. */
  async deleteItem(bean: DbBaseBean): Promise<void> {
    void bean;
    const db = await this.connection();
    this.flush();
    // Records stamped from here on are written after the delete.
    this.times.clear();
    await this.enqueue(async () => {
      await db.run(`DELETE FROM ${TABLE}`);
      this.approxCount = 0;
      this.last = null;
    });
  }
}
