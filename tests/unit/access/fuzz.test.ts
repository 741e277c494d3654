/*
 * Feeds seeded random input to the UDP parser, to reply decoding with its log texts, and to the
 * record readers, and checks that each gives a value or fails in the expected way. Much of the
 * input is a valid sample that has been damaged, not plain noise. Each test seeds its own
 * generator, so its draws do not shift another's, but adding or reordering draws within a test
 * changes what a seed reproduces. Loops end at a round count or a time limit, so a slow machine
 * tries fewer inputs.
 */
import { AxiosError, type AxiosResponse } from 'axios';

import type { UdpRemoteInfo } from '../../../src/platform';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { decodeJson, encodeJson, JsonFormatError, MAX_JSON_DEPTH } from '../../../src/utils/json_codec';
import { decodeReply, ExceptionHandle, logTexts } from '../../../src/utils/http_util';
import { maskLogText } from '../../../src/utils/log_mask';
import { ProtocolUtils } from '../../../src/utils/protocol_utils';
import { DbUtils } from '../../../src/cache/db_utils';
import { rng } from '../../helpers/random';

// Replay a failure with FUZZ_SEED=<seed printed in the test name>.
const SEED = Number(process.env.FUZZ_SEED ?? 20261221);
const ROUNDS = 3000;
/**
 * Looked at between rounds only, so a round already running may pass it.
 */
const TIME_LIMIT_MS = 8000;

/**
 * Makes one to four edits on a copy, leaving the shared sample intact for later rounds. An edit
 * overwrites a byte, cuts up to 19, inserts up to 19 random ones, or inserts a fixed run of six.
 */
function mutate(bytes: Uint8Array, rand: () => number): Uint8Array {
  const out = [...bytes];
  const edits = 1 + Math.floor(rand() * 4);
  for (let e = 0; e < edits; e++) {
    // The index may equal the length, which lets an insert append; the overwrite below clamps it
    // to the last byte.
    const i = Math.floor(rand() * (out.length + 1));
    const kind = rand();
    if (kind < 0.4 && out.length) out[Math.min(i, out.length - 1)] = Math.floor(rand() * 256);
    else if (kind < 0.6) out.splice(i, Math.floor(rand() * 20));
    else if (kind < 0.8)
      out.splice(i, 0, ...Array.from({ length: Math.floor(rand() * 20) }, () => Math.floor(rand() * 256)));
    else out.splice(i, 0, 0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51);
  }
  return Uint8Array.from(out);
}

const SAMPLE_REPLY = encodeJson(
  decodeJson(
    '{"jsonrpc":"2.0","id":"1","result":[0,{"code":"200","ubus_rpc_session":"abc","data":{"list":[1,2.5,-3e2,true,null,"é"]}}]}',
  ),
);

/**
 * Makes one to five edits. The loop bound is drawn anew on each pass, so moving it into a constant
 * would change the texts a seed gives.
 */
function mutateText(text: string, rand: () => number): string {
  const chars = [...text];
  // The backslash and the letters after it are separate characters here, so broken escapes arise.
  // The last entry is half a surrogate pair.
  const pool = '{}[]",:0123456789.-eE\\ntfu \u0000\u00e9\ud83d';
  for (let e = 0; e < 1 + Math.floor(rand() * 5); e++) {
    const i = Math.floor(rand() * (chars.length + 1));
    if (rand() < 0.5) chars.splice(i, Math.floor(rand() * 6));
    else chars.splice(i, 0, pool[Math.floor(rand() * pool.length)]);
  }
  return chars.join('');
}

describe(`fuzz, seed ${SEED}`, () => {
  afterEach(() => jest.restoreAllMocks());

  test('ProtocolUtils.parse never fails inside, whatever the datagrams and senders', () => {
    jest.spyOn(DbUtils.getInstance(), 'insertItem').mockResolvedValue();
    const failures: unknown[] = [];
    // Failures inside the parser are looked for in the log, so this text must stay equal to the
    // parser's own message, or the test would no longer notice them.
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (args[0] === 'UDP parse failed') failures.push(args[1]);
    });
    const rand = rng(SEED);
    // One parser serves all rounds, so whatever it keeps from one datagram is there when the next
    // arrives, from the same sender or another.
    const parser = new ProtocolUtils();
    const senders: UdpRemoteInfo[] = [1, 2, 3].map((k) => ({ address: `10.0.0.${k}`, port: 38976 }));
    const good = ProtocolUtils.generateProtocol('name=a,mac=b,ip=10.0.0.1,port=80');
    const started = Date.now();
    for (let i = 0; i < ROUNDS && Date.now() - started < TIME_LIMIT_MS; i++) {
      const r = rand();
      // About 30% noise, 30% one damaged datagram, and 40% two datagrams joined and then damaged.
      const data =
        r < 0.3
          ? Uint8Array.from({ length: Math.floor(rand() * 400) }, () => Math.floor(rand() * 256))
          : mutate(r < 0.6 ? good : Uint8Array.from([...good, ...good]), rand);
      parser.parse(data, senders[Math.floor(rand() * senders.length)]);
    }
    expect(failures).toEqual([]);
  });

  test('reply decoding gives a value or a failure that classifies as a parse error; log texts never throw', () => {
    const rand = rng(SEED + 1);
    const started = Date.now();
    // Collects 0 for a decoded reply and the error's code for a failed one; the check after the
    // loop accepts only 0 and 1001.
    const codes = new Set<number>();
    for (let i = 0; i < ROUNDS && Date.now() - started < TIME_LIMIT_MS; i++) {
      const body =
        rand() < 0.1
          ? String.fromCharCode(...Array.from({ length: 40 }, () => Math.floor(rand() * 0xffff)))
          : mutateText(SAMPLE_REPLY, rand);
      const response = {
        data: body,
        headers: { 'content-type': 'application/json' },
        config: {},
        status: 200,
      } as unknown as AxiosResponse;
      // Stays null when decoding fails, so the log texts are tried for failed replies too.
      let decoded: unknown = null;
      try {
        decoded = decodeReply(response).data;
        codes.add(0);
      } catch (e) {
        expect(e).toBeInstanceOf(AxiosError);
        const err = ExceptionHandle.handleException(e, null);
        codes.add(err.code);
      }
      expect(() => logTexts.response('http://d/ubus', {}, body, decoded)).not.toThrow();
      expect(() => maskLogText(body)).not.toThrow();
    }
    expect([...codes].every((c) => c === 0 || c === 1001)).toBe(true);
  });

  test('answers nested past the limit fail as a parse error; every record reader gives a record or a format failure', () => {
    const rand = rng(SEED + 2);
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
    const records = entityTypes();
    // Taken from what empty records write, so random objects hold members the readers look for.
    const keys = [...new Set(records.flatMap((R) => [...new R().toJson().keys()]))];
    const leaf = (): unknown =>
      pick([
        () => 'x',
        () => Math.floor(rand() * 1e6) - 5e5,
        () => rand() * 10,
        () => rand() < 0.5,
        () => null,
      ])();
    // A value shaped like a reply: objects with the records' own keys, lists, leaves, now and then a deep stretch.
    const value = (depth: number): unknown => {
      const r = rand();
      if (depth > 6 || r < 0.3) return leaf();
      if (r < 0.5) return Array.from({ length: Math.floor(rand() * 4) }, () => value(depth + 1));
      if (r < 0.55) return nest(Math.floor(rand() * MAX_JSON_DEPTH * 0.5), value(depth + 1));
      return new Map(
        Array.from({ length: 1 + Math.floor(rand() * 5) }, () => [pick(keys), value(depth + 1)]),
      );
    };
    const nest = (levels: number, inner: unknown): unknown => {
      let v = inner;
      for (let i = 0; i < levels; i++) v = rand() < 0.5 ? [v] : new Map([[pick(keys), v]]);
      return v;
    };
    // Uses its own stack because values can be thousands of levels deep, too many for recursion.
    // Only containers count: a leaf is 0, [] is 1 and [[1]] is 2.
    const depthOf = (v: unknown): number => {
      let deepest = 0;
      const stack: [unknown, number][] = [[v, 0]];
      while (stack.length) {
        const [x, d] = stack.pop()!;
        const children = Array.isArray(x) ? x : x instanceof Map ? [...x.values()] : null;
        if (!children) continue;
        deepest = Math.max(deepest, d + 1);
        for (const c of children) stack.push([c, d + 1]);
      }
      return deepest;
    };
    const started = Date.now();
    let refused = 0;
    for (let i = 0; i < ROUNDS / 10 && Date.now() - started < TIME_LIMIT_MS; i++) {
      const tooDeep = rand() < 0.3;
      const body = value(0);
      const whole = tooDeep ? nest(MAX_JSON_DEPTH + 1 + Math.floor(rand() * 3000), body) : body;
      const text = encodeJsonDeep(whole);
      let decoded: unknown;
      try {
        decoded = decodeReply({
          data: text,
          headers: { 'content-type': 'application/json' },
          config: {},
          status: 200,
        } as unknown as AxiosResponse).data;
      } catch (e) {
        expect(ExceptionHandle.handleException(e, null).code).toBe(1001);
        // The depth is measured instead of relying on tooDeep, because several deep stretches
        // nested in one value can pass the limit without the extra wrapping.
        expect(depthOf(whole)).toBeGreaterThan(MAX_JSON_DEPTH);
        refused++;
        continue;
      }
      expect(depthOf(whole)).toBeLessThanOrEqual(MAX_JSON_DEPTH);
      for (const R of Array.from({ length: 6 }, () => pick(records))) {
        for (const input of [decoded, ...(decoded instanceof Map ? decoded.values() : [])]) {
          let record: { toJson(): unknown } | null = null;
          try {
            record = new R().fromJson(input);
          } catch (e) {
            expect(e).toBeInstanceOf(JsonFormatError);
          }
          if (record) expect(() => [encodeJson(record), String(record)]).not.toThrow();
        }
      }
      expect(() => logTexts.response('http://d/ubus', {}, text, decoded)).not.toThrow();
    }
    // Proves that the refusal branch really ran.
    expect(refused).toBeGreaterThan(0);
  });
});

type RecordType = new () => {
  fromJson(json: unknown): { toJson(): unknown };
  toJson(): Map<string, unknown>;
};

/** Every record class of the device replies (each file of the records folder). */
function entityTypes(): RecordType[] {
  // Reading the folder at run time brings in new record classes without a change here. A class
  // counts only if its prototype has fromJson; a static one is not enough.
  const dir = path.join(__dirname, '../../../src/beans');
  return readdirSync(dir).flatMap((f) =>
    Object.values(jest.requireActual<Record<string, unknown>>(path.join(dir, f))).filter(
      (v): v is RecordType => typeof v === 'function' && typeof v.prototype?.fromJson === 'function',
    ),
  );
}

/** JSON text of a value at any depth (the app's writer stops at the depth the reader takes). */
function encodeJsonDeep(v: unknown): string {
  // The stack holds values still to write and finished pieces marked by a leading NUL. Pieces are
  // pushed in reverse because pop takes the last: [1,2] pushes ] 2 , 1 [ and comes out in order. A
  // string value must not start with NUL itself; the only text leaf is 'x', and keys are quoted
  // before they are pushed.
  const parts: string[] = [];
  const stack: unknown[] = [v];
  while (stack.length) {
    const x = stack.pop();
    if (typeof x === 'string' && x.startsWith('\u0000')) parts.push(x.slice(1));
    else if (Array.isArray(x)) {
      stack.push('\u0000]');
      for (let i = x.length - 1; i >= 0; i--) stack.push(x[i], ...(i > 0 ? ['\u0000,'] : []));
      stack.push('\u0000[');
    } else if (x instanceof Map) {
      const entries = [...x.entries()];
      stack.push('\u0000}');
      for (let i = entries.length - 1; i >= 0; i--) {
        stack.push(
          entries[i][1],
          '\u0000' + JSON.stringify(entries[i][0]) + ':',
          ...(i > 0 ? ['\u0000,'] : []),
        );
      }
      stack.push('\u0000{');
    } else parts.push(encodeJson(x));
  }
  return parts.join('');
}
