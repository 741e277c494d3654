import type { UdpRemoteInfo } from '../../../src/platform';
import type { LogBean } from '../../../src/cache/cache_beans';
import { EventBusUtils, eventBus } from '../../../src/utils/event_bus_util';
import { FindDeviceSuccessEvent } from '../../../src/utils/events';
import { HEADER_LENGTH, ProtocolUtils, utf8Decode, utf8Encode } from '../../../src/utils/protocol_utils';
import { Utils } from '../../../src/utils/utils';

const A: UdpRemoteInfo = { address: '10.0.0.5', port: 38976 };
const B: UdpRemoteInfo = { address: '10.0.0.9', port: 38976 };

const answer = (from: UdpRemoteInfo, name = 'CPE', pad = 0): string => {
  const base = `name=${name},mac=aa:bb:cc:dd:ee:ff,ip=${from.address},port=80`;
  return pad > base.length ? `${base},x=${'p'.repeat(pad - base.length - 3)}` : base;
};

function frame(content: string, protocol = 0, length?: number): Uint8Array {
  const f = ProtocolUtils.generateProtocol(content);
  if (protocol !== 0) f[13] = protocol;
  if (length !== undefined) {
    f[10] = (length >> 8) & 0xff;
    f[11] = length & 0xff;
  }
  return f;
}

const cat = (...parts: (Uint8Array | number[])[]): Uint8Array => {
  const out: number[] = [];
  for (const p of parts) out.push(...p);
  return Uint8Array.from(out);
};

type Datagram = [Uint8Array, UdpRemoteInfo];
const long = answer(A, 'Long', 300);
const longBytes = frame(long);

const CASES: [string, Datagram[], string[], RegExp | null][] = [
  ['noise before the mark', [[cat([1, 2, 3], frame(answer(A))), A]], [answer(A)], null],
  [
    'two frames in one datagram',
    [[cat(frame(answer(A, 'one')), frame(answer(A, 'two'))), A]],
    [answer(A, 'one'), answer(A, 'two')],
    null,
  ],
  [
    '300 bytes split 100/100/110',
    [
      [longBytes.subarray(0, HEADER_LENGTH + 100), A],
      [longBytes.subarray(HEADER_LENGTH + 100, HEADER_LENGTH + 200), A],
      [cat(longBytes.subarray(HEADER_LENGTH + 200), [0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51, 0, 1, 0, 0]), A],
    ],
    [long],
    null,
  ],
  ['protocol 1', [[frame(answer(A), 1), A]], [], /^接收到的有效数据为：name=CPE/],
  ['a 14-byte datagram', [[frame(''), A]], [], null],
  [
    'a negative length, then a good frame',
    [
      [frame(answer(A), 0, 0x8001), A],
      [frame(answer(A)), A],
    ],
    [answer(A)],
    null,
  ],
  [
    'a continuation from another sender',
    [
      [longBytes.subarray(0, HEADER_LENGTH + 100), A],
      [longBytes.subarray(HEADER_LENGTH + 100, HEADER_LENGTH + 200), B],
      [frame(answer(B)), B],
      [longBytes.subarray(HEADER_LENGTH + 100), A],
    ],
    [answer(B), long],
    null,
  ],
  ['an ip that is not the sender', [[frame(answer(B)), A]], [], /^丢弃应答：ip与来源地址不符/],
  [
    'an ip that is not IPv4',
    [[frame('name=x,mac=m,ip=10.0.0.256,port=80'), A]],
    [],
    /^丢弃应答：ip不是有效的IPv4地址/,
  ],
  ['port 0', [[frame('name=x,mac=m,ip=10.0.0.5,port=0'), A]], [], /^丢弃应答：port无效/],
  ['port 65536', [[frame('name=x,mac=m,ip=10.0.0.5,port=65536'), A]], [], /^丢弃应答：port无效/],
  [
    'a header mark in the last six bytes',
    [[cat(new Uint8Array(20), [0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51]), A]],
    [],
    null,
  ],
];

describe('ProtocolUtils.parse', () => {
  let logs: string[];
  beforeEach(() => {
    logs = [];
    jest.spyOn(Utils, 'saveLog').mockImplementation((bean: LogBean) => void logs.push(String(bean.content)));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each(CASES)('%s', async (_name, datagrams, expected, logged) => {
    const parser = new ProtocolUtils();
    const got: string[] = [];
    const sub = eventBus.receive(FindDeviceSuccessEvent, (e) => got.push(e.json));
    for (const [data, from] of datagrams) parser.parse(data, from);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    EventBusUtils.clear(sub);
    expect(got).toEqual(expected);
    if (logged) expect(logs.some((l) => logged.test(l))).toBe(true);
  });

  test('the probe frame', () => {
    const f = ProtocolUtils.generateProtocol('"hi,marvesta"');
    expect([...f.subarray(0, 14)]).toEqual([0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51, 0, 1, 0, 0, 0, 13, 0, 0]);
    expect(utf8Decode(f.subarray(14))).toBe('"hi,marvesta"');
  });

  test('UTF-8 round trip and malformed input', () => {
    const text = 'Rellix 路由器 🚀 é';
    expect(utf8Decode(utf8Encode(text))).toBe(text);
    expect(utf8Decode(Uint8Array.from([0x41, 0xc3, 0x28, 0xf0, 0x9f]))).toBe('A\ufffd(\ufffd');
  });
});
