/**
 * The benchmark's Node rows, each with its baseline measured in the same run: the diagnostic log path of
 * one 250-client reply against JSON.parse of it (with a session's secrets learned, and with the learned
 * list full of the longest secrets it keeps), the log store's inserts against raw SQLite in WAL mode,
 * and the lossless reader against JSON.parse, of that reply and of a reply of 4 MiB of digits.
 * bench/run.ts bundles it (the screens' imports stubbed: none of their code runs here) and runs it in
 * Node; it prints its figures as one line of JSON.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LogBean } from '../src/cache/cache_beans';
import { DbUtils } from '../src/cache/db_utils';
import { setPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node';
import { decodeReply, logTexts } from '../src/utils/http_util';
import { decodeJson, encodeJson } from '../src/utils/json_codec';
import { LEARN_MAX, LEARN_MAX_LENGTH, logTime, maskLogText, saveDeviceLog } from '../src/utils/log_mask';
import { ueGetReply } from './json_reply';
import { figure, perCall, perCallAsync, type Figure } from './stats';

const short = process.argv.includes('--short');
const rounds = short ? 3 : 7;
const roundMs = short ? 250 : 800;

export interface NodeRow {
  key: string;
  baseline: Figure;
  now: Figure;
}

/** The lossless reader against JSON.parse of the same text, round by round. */
function readerRow(key: string, text: string): NodeRow {
  const base: number[] = [];
  const now: number[] = [];
  for (let r = 0; r < rounds; r++) {
    base.push(perCall(() => JSON.parse(text), roundMs));
    now.push(perCall(() => decodeJson(text), roundMs));
  }
  return { key, baseline: figure(base), now: figure(now) };
}

const nextTurn = () => new Promise((r) => setTimeout(r, 0));

async function main(): Promise<void> {
  const print = console.log;
  console.log = () => undefined;
  const dir = mkdtempSync(path.join(os.tmpdir(), 'rellix-bench-'));
  setPlatform(createNodePlatform({ dataDir: dir }));
  const store = DbUtils.getInstance();
  const db = await store.openDb();
  // A session as the app has it: a token and a session id remembered from the logins.
  const rememberSession = () => {
    maskLogText('{"token":"0123456789abcdef0123456789abcdef"}', true);
    maskLogText('{"result":[0,{"ubus_rpc_session":"fedcba9876543210fedcba9876543210"}]}', true);
  };
  rememberSession();

  const reply = ueGetReply(250);
  const sent = `{"jsonrpc":"2.0","id":"1","method":"call","params":["fedcba9876543210fedcba9876543210","mvrq_api","ue_get",{}]}`;
  const decoded = decodeReply({
    data: reply,
    headers: { 'content-type': 'application/json' },
    config: {},
    status: 200,
  } as never).data;
  const rows: NodeRow[] = [];

  // The log path of one reply as the app's thread runs it: the text, the mask and the hand-off to the
  // store. The write itself runs off that thread (the phone's database thread, the preview's host).
  const batch = 10;
  /** One round of the log path: ms per record. */
  const logPathRound = async (): Promise<number> => {
    let spent = 0;
    let records = 0;
    const until = performance.now() + roundMs;
    while (performance.now() < until) {
      const start = performance.now();
      for (let i = 0; i < batch; i++) {
        saveDeviceLog('HTTP', logTime(), logTexts.response('http://127.0.0.1/ubus', {}, sent, decoded));
      }
      await Promise.resolve();
      spent += performance.now() - start;
      records += batch;
      await nextTurn();
      await store.queryCount(db);
    }
    return spent / records;
  };
  /** A row of the log path against JSON.parse of the reply, the two measured in turn. */
  const logPathRow = async (key: string): Promise<void> => {
    const base: number[] = [];
    const now: number[] = [];
    for (let r = 0; r < rounds; r++) {
      base.push(perCall(() => JSON.parse(reply), roundMs));
      now.push(await logPathRound());
    }
    rows.push({ key, baseline: figure(base), now: figure(now) });
  };
  await logPathRow('log_path');

  // The same path with the learned list full of the longest secrets it keeps (printable ASCII, as a long
  // password may be), the session's own the newest.
  const letters = Array.from({ length: 95 }, (_, i) => String.fromCharCode(0x20 + i)).join('');
  let seed = 1;
  const letter = () => letters[(seed = (seed * 48271) % 0x7fffffff) % letters.length]!;
  for (let i = 0; i < LEARN_MAX; i++) {
    const secret = Array.from({ length: LEARN_MAX_LENGTH }, letter).join('');
    maskLogText(encodeJson(new Map([['token', secret]])), true);
  }
  rememberSession();
  await logPathRow('log_path_full');

  // The records of a poll tick (three short ones for each long client list), written the store's way and
  // by raw SQLite in WAL mode with synchronous NORMAL, one prepared statement in one transaction.
  const clientRecord = logTexts.response('http://127.0.0.1/ubus', {}, sent, decoded);
  const text = (i: number) =>
    i % 4 === 3
      ? clientRecord
      : `请求：uri == http://127.0.0.1:80/cgi-bin/luci/admin/status-main/get_status_info?\n请求：headers == {Accept: application/json, Content-Type: application/json, token: ******}\n请求：params == {}\n请求：data == null #${i}`;
  const n = 40;
  const raw = new Database(path.join(dir, 'raw.db'));
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = NORMAL');
  raw.exec('CREATE TABLE logs(time INTEGER PRIMARY KEY, type TEXT, content TEXT)');
  const ins = raw.prepare('INSERT OR REPLACE INTO logs(time, type, content) VALUES(?, ?, ?)');
  let t = Date.now();
  const rawBatch = raw.transaction(() => {
    for (let i = 0; i < n; i++) ins.run(++t, 'HTTP', text(i));
  });
  const insBase: number[] = [];
  const insNow: number[] = [];
  for (let r = 0; r < rounds; r++) {
    insBase.push(perCall(() => rawBatch(), roundMs) / n);
    const perBatch = await perCallAsync(async () => {
      for (let i = 0; i < n; i++) void store.insertItem(new LogBean(logTime(), 'HTTP', text(i)));
      await nextTurn();
      await store.queryCount(db);
    }, roundMs);
    insNow.push(perBatch / n);
  }
  raw.close();
  rows.push({ key: 'log_insert', baseline: figure(insBase), now: figure(insNow) });

  // The lossless reader of every reply, and of one number of 4 MiB of digits: what a broken or hostile
  // device may send instead of a reply.
  rows.push(readerRow('decode', reply));
  rows.push(readerRow('long_number', `[${'7'.repeat(4 << 20)}]`));

  await store.closeDb();
  print(JSON.stringify(rows));
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
