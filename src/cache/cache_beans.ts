import type { SqlValue } from '../platform';

/** A table row as a map from column name to value. */
export type DbRow = Map<string, SqlValue> | Record<string, unknown>;

/** A row read from the log table that does not have the column types of its record. */
export class DbRowError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbRowError';
  }
}

/** Base of every record that `DbUtils` stores. */
export abstract class DbBaseBean {
  /** A new record of the same class made from one table row; `this` only names the class. */
  abstract fromJson(row: DbRow): DbBaseBean;

  /** The record as a map from column name to value, in column order. */
  abstract toJson(): Map<string, SqlValue>;
}

function column(row: DbRow, key: string): unknown {
  return row instanceof Map ? row.get(key) : row[key];
}

/** One diagnostic log record. */
export class LogBean extends DbBaseBean {
  constructor(
    /** Milliseconds since the epoch; the table's primary key. */
    public time: number | null = null,
    /** "HTTP" or "UDP". */
    public type: string | null = null,
    public content: string | null = null,
  ) {
    super();
  }

  override fromJson(row: DbRow): LogBean {
    const time = column(row, 'time');
    const type = column(row, 'type');
    const content = column(row, 'content');
    if (time != null && !(typeof time === 'number' && Number.isInteger(time))) {
      throw new DbRowError('log row: time is not an integer');
    }
    if (type != null && typeof type !== 'string') throw new DbRowError('log row: type is not text');
    if (content != null && typeof content !== 'string') throw new DbRowError('log row: content is not text');
    return new LogBean(time ?? null, type ?? null, content ?? null);
  }

  override toJson(): Map<string, SqlValue> {
    return new Map<string, SqlValue>([
      ['time', this.time],
      ['type', this.type],
      ['content', this.content],
    ]);
  }
}
