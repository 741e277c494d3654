import { AxiosError, type AxiosResponse } from 'axios';

import type { UdpRemoteInfo } from '../../../src/platform';
import { decodeJson, encodeJson } from '../../../src/utils/json_codec';
import { decodeReply, ExceptionHandle, logTexts } from '../../../src/utils/http_util';
import { maskLogText } from '../../../src/utils/log_mask';
import { ProtocolUtils } from '../../../src/utils/protocol_utils';
import { Utils } from '../../../src/utils/utils';

// Replay a failure with FUZZ_SEED=<seed printed in the test name>.
const SEED = Number(process.env.FUZZ_SEED ?? 20261221);
const ROUNDS = 3000;
const TIME_LIMIT_MS = 8000;

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function mutate(bytes: Uint8Array, rand: () => number): Uint8Array {
  const out = [...bytes];
  const edits = 1 + Math.floor(rand() * 4);
  for (let e = 0; e < edits; e++) {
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

function mutateText(text: string, rand: () => number): string {
  const chars = [...text];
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
    jest.spyOn(Utils, 'saveLog').mockImplementation(() => undefined);
    const failures: unknown[] = [];
    jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      if (args[0] === 'UDP parse failed') failures.push(args[1]);
    });
    const rand = rng(SEED);
    const parser = new ProtocolUtils();
    const senders: UdpRemoteInfo[] = [1, 2, 3].map((k) => ({ address: `10.0.0.${k}`, port: 38976 }));
    const good = ProtocolUtils.generateProtocol('name=a,mac=b,ip=10.0.0.1,port=80');
    const started = Date.now();
    for (let i = 0; i < ROUNDS && Date.now() - started < TIME_LIMIT_MS; i++) {
      const r = rand();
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
});
