import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils, MAX_PENDING } from '../../../src/cache/db_utils';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';

const PROTO = new LogBean(0, '', '');

let dir: string;
let store: DbUtils;

/** Writes rows straight into the file, as an earlier run of the app would have left them. */
function seed(
  rows: number,
  make: (i: number) => [number, string, string] = (i) => [1000 + i, 'HTTP', `row ${i}`],
) {
  const db = new Database(path.join(dir, 'LogCache.db'));
  db.exec('CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)');
  db.pragma('user_version = 1');
  const ins = db.prepare('INSERT INTO logs VALUES (?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < rows; i++) ins.run(...make(i));
  })();
  db.close();
}

async function countSettlesAt(expected: number): Promise<void> {
  const db = store.db ?? (await store.openDb());
  for (let i = 0; i < 100; i++) {
    if ((await store.queryCount(db)) === expected) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  expect(await store.queryCount(db)).toBe(expected);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  dir = mkdtempSync(path.join(os.tmpdir(), 'rellix-log-'));
  setPlatform(createNodePlatform({ dataDir: dir }));
  DbUtils.dbUtils = null;
  store = DbUtils.getInstance();
});

afterEach(async () => {
  await store.closeDb();
  setPlatform(null);
  jest.restoreAllMocks();
});

test('a new file gets exactly the logs table, and reopening does not create it again', async () => {
  await store.openDb();
  await store.closeDb();
  await store.openDb();
  await store.closeDb();
  const db = new Database(path.join(dir, 'LogCache.db'));
  const tables = db.prepare('SELECT sql FROM sqlite_master').all() as { sql: string }[];
  expect(tables).toEqual([{ sql: 'CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)' }]);
  expect(db.pragma('user_version', { simple: true })).toBe(1);
  db.close();
});

test.each([
  [2000, 2000],
  [2001, 1334],
  [6003, 1779],
])('opening a file of %i rows trims it to %i, oldest first', async (rows, left) => {
  seed(rows);
  await store.openDb();
  await countSettlesAt(left);
  const oldest = await store.queryItems(PROTO, left - 1, null);
  expect(oldest.map((b) => b.time)).toEqual([1000 + rows - left]);
});

test('pages of 20 newest first, then the next 20, then nothing past the end', async () => {
  seed(45);
  const page = (offset: number) => store.queryItems(PROTO, offset).then((l) => l.map((b) => b.time));
  const first = await page(0);
  expect(first).toHaveLength(20);
  expect(first[0]).toBe(1044);
  expect(first[19]).toBe(1025);
  expect(await page(20)).toEqual(Array.from({ length: 20 }, (_, i) => 1024 - i));
  expect(await page(40)).toEqual([1004, 1003, 1002, 1001, 1000]);
  expect(await page(60)).toEqual([]);
  const [newest] = await store.queryItems(PROTO, 0, '');
  expect(newest).toBeInstanceOf(LogBean);
  expect(newest).toEqual(new LogBean(1044, 'HTTP', 'row 44'));
});

test.each([
  ['abc', ['xABCx', 'abc', 'abc_']],
  ['100%', ['rate 100%']],
  ['a_c', ['a_c']],
  ['\\', ['back\\slash']],
  ['%', ['rate 100%']],
])('the keyword %p is found literally, in any letter case', async (keyword, found) => {
  const contents = ['abc', 'xABCx', 'rate 100%', 'rate 1000', 'a_c', 'abc_', 'back\\slash'];
  seed(contents.length, (i) => [1000 + i, 'HTTP', contents[i]]);
  const got = await store.queryItems(PROTO, 0, keyword);
  expect(got.map((b) => b.content).sort()).toEqual([...found].sort());
});

test('records of the same millisecond are all kept, in the order they were made', async () => {
  jest.spyOn(Date, 'now').mockReturnValue(5000);
  for (const c of ['a', 'b', 'c']) await store.insertItem(new LogBean(5000, 'UDP', c));
  await store.insertItem(new LogBean(5001, 'UDP', 'next millisecond'));
  const rows = await store.queryItems(PROTO, 0);
  expect(rows.map((b) => [b.time, b.content])).toEqual([
    [5003, 'next millisecond'],
    [5002, 'c'],
    [5001, 'b'],
    [5000, 'a'],
  ]);
});

describe('a clock that went back', () => {
  const NOW = 1_800_000_000_000;
  const DAY = 24 * 3600 * 1000;
  const restart = () => {
    DbUtils.dbUtils = null;
    store = DbUtils.getInstance();
  };

  test.each<[string, (at: (t: number, c: string) => Promise<void>) => Promise<void>, [number, string][]]>([
    [
      'after a record a day ahead, later records keep their own times, also after a reopen and a restart',
      async (at) => {
        await at(NOW + DAY, 'ahead');
        await at(NOW, 'now');
        await at(NOW + 5000, 'now + 5 s');
        await store.closeDb();
        await at(NOW + 6000, 'after a reopen');
        await store.closeDb();
        restart();
        await at(NOW + 7000, 'after a restart');
      },
      [
        [NOW + DAY, 'ahead'],
        [NOW + 7000, 'after a restart'],
        [NOW + 6000, 'after a reopen'],
        [NOW + 5000, 'now + 5 s'],
        [NOW, 'now'],
      ],
    ],
    [
      'the first records after a restart with a day-ahead row stored keep their own times',
      async (at) => {
        await at(NOW + DAY, 'ahead');
        await store.closeDb();
        restart();
        await at(NOW, 'now');
        await at(NOW, 'same millisecond');
      },
      [
        [NOW + DAY, 'ahead'],
        [NOW + 1, 'same millisecond'],
        [NOW, 'now'],
      ],
    ],
    [
      'a record of a time already stored takes the next free millisecond',
      async (at) => {
        await at(NOW, 'a');
        await at(NOW + 1, 'b');
        await at(NOW, 'again');
      },
      [
        [NOW + 2, 'again'],
        [NOW + 1, 'b'],
        [NOW, 'a'],
      ],
    ],
    [
      'a late record never replaces the one that moved to its millisecond',
      async (at) => {
        await at(1000, 'first');
        await at(1000, 'second');
        await at(1002, 'third');
        await at(1001, 'late');
        await at(1003, 'after the late one');
      },
      [
        [1004, 'after the late one'],
        [1003, 'late'],
        [1002, 'third'],
        [1001, 'second'],
        [1000, 'first'],
      ],
    ],
    [
      'after a restart, a record of a time stored by the earlier run takes the next free millisecond',
      async (at) => {
        await at(NOW, 'a');
        await at(NOW + 1, 'b');
        await at(NOW + 5, 'c');
        await store.closeDb();
        restart();
        await at(NOW, 'after a restart');
      },
      [
        [NOW + 5, 'c'],
        [NOW + 2, 'after a restart'],
        [NOW + 1, 'b'],
        [NOW, 'a'],
      ],
    ],
  ])('%s', async (_name, run, expected) => {
    await run((t, c) => store.insertItem(new LogBean(t, 'HTTP', c)));
    const rows = await store.queryItems(PROTO, 0);
    expect(rows.map((b) => [b.time, b.content])).toEqual(expected);
  });
});

test('after a restart, a record of the newest stored millisecond takes the next one', async () => {
  seed(1, () => [9000, 'HTTP', 'old']);
  await store.insertItem(new LogBean(9000, 'HTTP', 'new'));
  expect((await store.queryItems(PROTO, 0)).map((b) => b.time)).toEqual([9001, 9000]);
});

test('the table is trimmed while the app runs, not only at opening', async () => {
  seed(2000);
  await store.openDb();
  await countSettlesAt(2000);
  await store.insertItem(new LogBean(999999, 'HTTP', 'one too many'));
  await countSettlesAt(1334);
  // A millisecond freed by the trim is free again.
  await store.insertItem(new LogBean(1000, 'HTTP', 'clock set back'));
  const oldest = await store.queryItems(PROTO, 1334, null);
  expect(oldest.map((b) => [b.time, b.content])).toEqual([[1000, 'clock set back']]);
});

test('clearing empties the table; after close the next insert reopens the file', async () => {
  seed(3);
  await store.deleteItem(PROTO);
  expect(await store.queryItems(PROTO, 0)).toEqual([]);
  await store.closeDb();
  expect(store.db).toBeNull();
  await store.insertItem(new LogBean(1, 'HTTP', 'after reopen'));
  expect(store.db).not.toBeNull();
  expect(await store.queryItems(PROTO, 0)).toEqual([new LogBean(1, 'HTTP', 'after reopen')]);
});

test('a row with a non-text content makes the query fail', async () => {
  const db = new Database(path.join(dir, 'LogCache.db'));
  db.exec('CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)');
  db.prepare('INSERT INTO logs VALUES (1, ?, ?)').run('HTTP', Buffer.from('not text'));
  db.close();
  await expect(store.queryItems(PROTO, 0)).rejects.toThrow('content is not text');
});

test('the times of records never written are free again: a disk that stays full grows nothing', async () => {
  const db = await store.openDb();
  const run = db.run.bind(db);
  const full = jest
    .spyOn(db, 'run')
    .mockImplementation((sql, params) =>
      sql.startsWith('INSERT') ? Promise.reject(new Error('disk full')) : run(sql, params),
    );
  for (let i = 0; i < 5000; i++) await store.insertItem(new LogBean(20000 + i * 10, 'HTTP', `lost ${i}`));
  await store.queryCount(db);
  expect((store as unknown as { times: Set<number> }).times.size).toBe(0);
  full.mockRestore();
  // The clock set back to a record that was never written: its millisecond is its own.
  await store.insertItem(new LogBean(20000, 'HTTP', 'written'));
  expect((await store.queryItems(PROTO, 0)).map((b) => [b.time, b.content])).toEqual([[20000, 'written']]);
});

test('a flood of records keeps the newest and one record of how many were dropped', async () => {
  await store.openDb();
  const extra = 50;
  const issued = Array.from({ length: MAX_PENDING + extra }, (_, i) =>
    store.insertItem(new LogBean(10000 + i, 'UDP', `flood ${i}`)),
  );
  await Promise.all(issued);
  const db = store.db!;
  expect(await store.queryCount(db)).toBe(MAX_PENDING + 1);
  const [note, newest] = await store.queryItems(PROTO, 0);
  expect(note.content).toContain(String(extra));
  expect(newest.content).toBe(`flood ${MAX_PENDING + extra - 1}`);
  const [oldest] = await store.queryItems(PROTO, MAX_PENDING);
  expect(oldest.content).toBe(`flood ${extra}`);
});

test('the file is written through a write-ahead log with normal syncing', async () => {
  await store.openDb();
  const mode = await store.db!.all('PRAGMA journal_mode');
  const sync = await store.db!.all('PRAGMA synchronous');
  expect(mode[0]).toEqual({ journal_mode: 'wal' });
  expect(sync[0]).toEqual({ synchronous: 1 });
});
