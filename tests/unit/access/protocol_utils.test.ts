import type { UdpRemoteInfo } from '../../../src/platform';
import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { EventBusUtils, eventBus } from '../../../src/utils/event_bus_util';
import { FindDeviceSuccessEvent } from '../../../src/utils/events';
import {
  HEADER_LENGTH,
  MAX_FRAMES_PER_DATAGRAM,
  ProtocolUtils,
  REASSEMBLY_LIMIT_MS,
  UDP_RECORDS_PER_SEARCH,
  UDP_RECORDS_PER_SENDER,
  utf8Decode,
  utf8Encode,
  wifiNetwork,
} from '../../../src/utils/protocol_utils';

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
  ['no MAC address', [[frame('name=x,ip=10.0.0.5,port=80'), A]], ['name=x,ip=10.0.0.5,port=80'], null],
  [
    'a MAC that cannot be read',
    [[frame('name=x,mac=m,ip=10.0.0.5,port=80'), A]],
    ['name=x,mac=m,ip=10.0.0.5,port=80'],
    null,
  ],
  ['port 65536', [[frame('name=x,mac=m,ip=10.0.0.5,port=65536'), A]], [], /^丢弃应答：port无效/],
  [
    'an ip and a port with a line end after them',
    [[frame('name=x,mac=m,ip=10.0.0.5\r\n,port=80\r\n'), A]],
    ['name=x,mac=m,ip=10.0.0.5\r\n,port=80\r\n'],
    null,
  ],
  [
    'a port with NUL after it',
    [[frame('name=x,ip=10.0.0.5,port=80\0'), A]],
    ['name=x,ip=10.0.0.5,port=80\0'],
    null,
  ],
  [
    'a padded ip that is not the sender',
    [[frame(' ip= 10.0.0.9 ,port=80'), A]],
    [],
    /^丢弃应答：ip与来源地址不符/,
  ],
  ['a blank inside the port', [[frame('name=x,ip=10.0.0.5,port=8 0'), A]], [], /^丢弃应答：port无效/],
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
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (bean) => void logs.push(String((bean as LogBean).content)));
  });
  afterEach(() => jest.restoreAllMocks());

  /** The answers a parser on the phone's network 10.0.0.0/24 hands on for these datagrams. */
  async function parsed(datagrams: Datagram[], network = wifiNetwork('10.0.0.2', '255.255.255.0')) {
    const parser = new ProtocolUtils();
    parser.network = network;
    const got: string[] = [];
    const sub = eventBus.receive(FindDeviceSuccessEvent, (e) => got.push(e.json));
    for (const [data, from] of datagrams) parser.parse(data, from);
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    EventBusUtils.clear(sub);
    return got;
  }

  test.each(CASES)('%s', async (_name, datagrams, expected, logged) => {
    expect(await parsed(datagrams)).toEqual(expected);
    if (logged) expect(logs.some((l) => logged.test(l))).toBe(true);
  });

  test.each([
    ['127.0.0.1', 'ip是环回地址'],
    ['10.0.1.5', 'ip不在手机的WLAN网段内'],
    ['192.168.0.7', 'ip不在手机的WLAN网段内'],
    ['10.0.0.0', 'ip是网段的网络地址或广播地址'],
    ['10.0.0.255', 'ip是网段的网络地址或广播地址'],
    ['224.0.0.251', 'ip不是单播地址'],
    ['255.255.255.255', 'ip不是单播地址'],
    ['0.0.0.0', 'ip不是单播地址'],
  ])('on 10.0.0.0/24 an answer from %s is dropped: %s', async (ip, reason) => {
    const from = { address: ip, port: 38976 };
    expect(await parsed([[frame(answer(from)), from]])).toEqual([]);
    expect(logs).toContain(`丢弃应答：${reason}：${ip}`);
  });

  test('the loopback network counts only where it is the phone’s own; an unknown network admits nobody', async () => {
    const local = { address: '127.0.0.1', port: 38976 };
    const loopback = wifiNetwork('127.0.0.1', '255.0.0.0');
    expect(await parsed([[frame(answer(local)), local]], loopback)).toEqual([answer(local)]);
    expect(await parsed([[frame(answer(A)), A]], loopback)).toEqual([]);
    expect(await parsed([[frame(answer(A)), A]], null)).toEqual([]);
    expect(logs).toContain('丢弃应答：手机的WLAN网段未知：10.0.0.5');
  });

  test.each([
    ['192.168.1.20', '255.255.255.0', true],
    ['10.1.2.3', '255.255.0.0', true],
    ['127.0.0.1', '255.0.0.0', true],
    ['192.168.1.20', '255.0.255.0', false],
    ['192.168.1.20', '255.255.255.254', false],
    ['192.168.1.20', '0.0.0.0', false],
    ['192.168.1.20', '', false],
    ['', '255.255.255.0', false],
  ])('the phone at %s with mask %p gives a usable network: %p', (address, mask, usable) => {
    expect(wifiNetwork(address, mask) !== null).toBe(usable);
  });

  test('a frame start claiming more than comes is given up at the next frame mark', async () => {
    // 16 bytes whose header claims 32767 bytes of content, then the router's complete answers.
    const liar = cat(frame('', 0, 0x7fff), [1, 2]);
    const good = Array.from({ length: 5 }, (_, i) => [frame(answer(A, `R${i}`)), A] as Datagram);
    expect(await parsed([[liar, A], ...good])).toEqual(good.map((_, i) => answer(A, `R${i}`)));
    expect(logs).toContain('丢弃不完整的帧：收到新的帧头');
  });

  test('a frame not complete within a search is given up; the next datagram starts afresh', async () => {
    const parser = new ProtocolUtils();
    parser.network = wifiNetwork('10.0.0.2', '255.255.255.0');
    const got: string[] = [];
    const sub = eventBus.receive(FindDeviceSuccessEvent, (e) => got.push(e.json));
    parser.parse(longBytes.subarray(0, HEADER_LENGTH + 100), A);
    const later = Date.now() + REASSEMBLY_LIMIT_MS + 1;
    // The rest of the old frame is no frame start of its own, so it is dropped; the next answer counts.
    parser.parse(longBytes.subarray(HEADER_LENGTH + 100), A, later);
    parser.parse(frame(answer(A)), A, later);
    await new Promise((r) => setTimeout(r, 0));
    EventBusUtils.clear(sub);
    expect(got).toEqual([answer(A)]);
    expect(logs).toContain('丢弃不完整的帧：超时');
  });

  test('one datagram packed with frames yields a bounded number of them and bounded records', async () => {
    const one = frame(answer(A));
    // As many frames as fit a 64 KB datagram.
    const packed = cat(...Array.from({ length: Math.floor(65507 / one.length) }, () => one));
    expect(await parsed([[packed, A]])).toHaveLength(MAX_FRAMES_PER_DATAGRAM);
    expect(logs.length).toBeLessThanOrEqual(UDP_RECORDS_PER_SENDER);
  });

  test('records are capped per sender and per search; what was left out is counted when the search closes', () => {
    const parser = new ProtocolUtils();
    for (let i = 0; i < 50; i++) parser.log.write('10.0.0.5', `a${i}`);
    for (let host = 0; host < 40; host++)
      for (let i = 0; i < 10; i++) parser.log.write(`10.0.1.${host}`, 'b');
    expect(logs.filter((l) => l.startsWith('a'))).toHaveLength(UDP_RECORDS_PER_SENDER);
    expect(logs).toHaveLength(UDP_RECORDS_PER_SEARCH);
    parser.log.close();
    expect(logs).toContain(`未记录的UDP记录（10.0.0.5）：${50 - UDP_RECORDS_PER_SENDER}条`);
    // Senders past the cap share one count, so closing writes a bounded number of records too.
    expect(logs.length).toBeLessThanOrEqual(UDP_RECORDS_PER_SEARCH + 33);
    logs.length = 0;
    parser.log.write('10.0.0.5', 'new search');
    expect(logs).toEqual(['new search']);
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
