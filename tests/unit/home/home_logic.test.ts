/*
 * Checks the calculations behind the home screen: live rates from byte counters, the status line,
 * the client lists, the firmware gate, the update descriptor and the gate that spaces out polls.
 * Times are passed in or read from a fake clock, so nothing waits. Rate meter, poll gate and shown
 * client list keep state between calls, so the order of steps matters in their cases; the other
 * functions are checked one input at a time.
 */
import {
  addRateSample,
  clientPageOf,
  ClientPage,
  isFirmwareTooOld,
  newRateMeter,
  onlineCounts,
  parseUpdateDescriptor,
  rateText,
  statusVerdict,
} from '../../../src/home/home_logic';
import { mergeSameClients, readClientList } from '../../../src/home/home_replies';
import { PollGate } from '../../../src/home/poll_gate';
import { NetError } from '../../../src/utils/http_util';
import { decodeJson } from '../../../src/utils/json_codec';

describe('live rates', () => {
  /** The rate after each sample, for a screen made at time 0. */
  const run = (samples: [number, string | null][]) => {
    const m = newRateMeter(0);
    // One meter takes all samples in turn, and each result is its rate right after that sample,
    // whether or not the sample changed it.
    return samples.map(([t, c]) => {
      addRateSample(m, c, t);
      return m.rate;
    });
  };

  // Counters are bytes and rates are bits per second. In the first case (16250 - 10000) * 8 =
  // 50000 bits over 5.4 s give 9259, counted from time 0 and not from the sample at 400. After a
  // drop, the recorded pair stays: 2250000 - 1625000 bytes over the 15 s since 5000 give 333333.
  // Samples of 0 do not move the time either: 625 bytes over the full 15 s give 333.
  test.each<[string, [number, string | null][], number[]]>([
    [
      'the first sample only records; the first rate covers the time since the screen was made',
      [
        [400, '10000'],
        [5400, '16250'],
        [10400, '22500'],
      ],
      [0, 9259, 10000],
    ],
    [
      'an unchanged counter gives 0 and moves the time on',
      [
        [0, '500'],
        [5000, '500'],
        [10000, '1125'],
      ],
      [0, 0, 1000],
    ],
    [
      'a counter that went down changes nothing until it passes the recorded one again',
      [
        [0, '1000000'],
        [5000, '1625000'],
        [10000, '100'],
        [15000, '3225'],
        [20000, '2250000'],
      ],
      [0, 1000000, 1000000, 1000000, 333333],
    ],
    [
      'a counter of 0 is none recorded: the next counter is only recorded',
      [
        [1000, '0'],
        [5000, '0'],
        [10000, '625'],
        [15000, '1250'],
      ],
      [0, 0, 0, 333],
    ],
    [
      'text that is not digits is no sample',
      [
        [0, '100'],
        [5000, 'abc'],
        [10000, ''],
        [15000, null],
        [20000, '-5'],
        [25000, '3225'],
      ],
      [0, 0, 0, 0, 0, 1000],
    ],
    [
      'a sample at the time of the last computed rate changes nothing',
      [
        [0, '100'],
        [5000, '725'],
        [5000, '99999'],
      ],
      [0, 1000, 1000],
    ],
  ])('%s', (_case, samples, rates) => {
    // In the last case no time has passed since the last rate, so computing one would divide by
    // zero.
    expect(run(samples)).toEqual(rates);
  });

  test.each([
    [0, '0Kb/s'],
    [1023, '0Kb/s'],
    [1024, '1Kb/s'],
    [1536, '1.5Kb/s'],
    [9259, '9.04Kb/s'],
    [10000, '9.77Kb/s'],
    [1048575, '1024Kb/s'],
    [5 * 1048576, '5Mb/s'],
    [1073741824, '1Gb/s'],
  ])('bit rate %d shows as %s', (rate, text) => {
    // Units are steps of 1024 with at most two decimals: 9259 / 1024 = 9.042 shows as 9.04. The
    // unit is chosen before rounding, so 1048575 reads 1024Kb/s and not 1Mb/s. Anything below 1024
    // shows as 0.
    expect(rateText(rate)).toBe(text);
  });
});

describe('status verdict', () => {
  test.each([
    ['true,ccmni1', '21', 1, { kind: 'line', key: 'network_normal1', up: true }],
    ['true,ccmni1', '3', 1, { kind: 'simLock', puk: false }],
    ['true,ccmni1', '4', 1, { kind: 'simLock', puk: true }],
    ['false,ccmni1', '0', 1, { kind: 'line', key: 'network_error1', up: false }],
    ['false,ccmni1', '3', 4, { kind: 'simLock', puk: false }],
    ['true,eth1', '0', 3, { kind: 'line', key: 'network_normal2', up: true }],
    ['true,apcli0', '0', 5, { kind: 'line', key: 'network_normal3', up: true }],
    ['true,wwan', '0', 1, { kind: 'line', key: 'network_normal4', up: true }],
    ['true,', '0', 1, { kind: 'line', key: 'network_normal', up: true }],
    ['true', '0', 1, { kind: 'line', key: 'network_normal', up: true }],
    ['false,', '0', 1, { kind: 'line', key: 'network_error', up: false }],
    ['false,false', '0', 4, { kind: 'line', key: 'network_error6', up: false }],
    ['false,false', '0', 1, { kind: 'line', key: 'network_error3', up: false }],
    ['false,apcli0', '0', 5, { kind: 'line', key: 'network_error4', up: false }],
    ['false,wwan', '0', 1, { kind: 'line', key: 'network_error5', up: false }],
    ['false,ethfalse', '0', 4, { kind: 'line', key: 'network_error2', up: false }],
    ['TRUE,eth1', '0', 1, { kind: 'line', key: 'network_error2', up: false }],
    ['true,eth1,extra', '0', 1, { kind: 'line', key: 'network_normal2', up: true }],
  ])('%s with SIM %s and mode %d', (wanstat, sim, mode, verdict) => {
    // The part before the comma says whether the line is up, and just the exact text "true" does:
    // "TRUE,eth1" is down. The second part picks the line, and a third is ignored. On ccmni1 a SIM
    // value of 3 or 4 wins over up and down alike. The mode decides between network_error6 and
    // network_error3 when the second part is "false".
    expect(statusVerdict(wanstat, sim, mode)).toEqual(verdict);
  });

  test('no status or an empty wanstat gives an empty line', () => {
    expect(statusVerdict(undefined, '21', 1)).toEqual({ kind: 'empty' });
    expect(statusVerdict('', '21', 1)).toEqual({ kind: 'empty' });
  });
});

describe('clients', () => {
  const c = (isOnline: boolean, isOwnDevice: boolean) => ({ isOnline, isOwnDevice });

  test('host counts other online clients, guest counts the guest network, offline counts nowhere', () => {
    const devices = [
      c(true, true),
      c(true, true),
      c(true, true),
      c(true, false),
      c(false, true),
      c(false, true),
      c(false, true),
    ];
    // Of the seven devices, three are online on the own network and one on the guest network. The
    // three offline ones are in neither count but still get a page of their own, 2.
    expect(onlineCounts(devices)).toEqual({ host: 3, guest: 1 });
    expect(devices.map(clientPageOf)).toEqual([0, 0, 0, 1, 2, 2, 2].map((p) => p as ClientPage));
  });
});

describe('firmware gate', () => {
  test.each([
    ['CPE_v0.9', true],
    ['CPE_v1.18', true],
    ['CPE_v1.18.3', true],
    ['CPE_v1.19', false],
    ['CPE_v1.19.0', false],
    ['CPE_v1.20.1', false],
    ['CPE_v2.0', false],
    ['CPE_v3.1', false],
    ['CPE_v1.5_v9.9', true],
    ['', false],
    [null, false],
    ['no version here', false],
    ['CPE_vX.1', false],
    ['CPE_v1', false],
    ['CPE_v1.x', false],
    ['CPE_v0', true],
  ])('%s too old: %s', (version, old) => {
    // 1.19 is the first version that passes, and a third part does not matter. With two versions
    // in the text the first one decides. A text that cannot be read is not called old, so it
    // blocks nobody; "CPE_v0" is old without a minor part, while "CPE_v1" would need one to tell.
    expect(isFirmwareTooOld(version)).toBe(old);
  });
});

describe('update descriptor', () => {
  test('a good descriptor is read', () => {
    expect(
      parseUpdateDescriptor('{"currentVersion":12,"downUrl":"https://u/a.apk","isForceUpdate":true}'),
    ).toEqual({
      currentVersion: 12,
      downUrl: 'https://u/a.apk',
      isForceUpdate: true,
    });
  });

  test.each([
    [null],
    [''],
    ['not json'],
    ['[1,2]'],
    ['"text"'],
    ['{}'],
    ['{"currentVersion":"x","downUrl":"u"}'],
    ['{"currentVersion":3}'],
  ])('a missing or malformed descriptor %s gives nothing and throws nothing', (content) => {
    // Both currentVersion as a number and downUrl are required; one without the other gives null,
    // just like broken JSON.
    expect(parseUpdateDescriptor(content)).toBeNull();
  });
});

describe('poll gate', () => {
  test('a kind stays busy until its answer, other kinds are free, a lost answer expires', () => {
    let now = 0;
    // The clock is a function that reads now, so the test moves time on by assigning to it.
    const gate = new PollGate<'a' | 'b'>(60000, () => now);
    const done = gate.begin('a');
    expect(gate.isFree('a')).toBe(false);
    expect(gate.isFree('b')).toBe(true);
    now = 59999;
    // One millisecond short of the limit the kind is still busy; at exactly 60000 ms, checked
    // below, it is free.
    expect(gate.isFree('a')).toBe(false);
    done();
    expect(gate.isFree('a')).toBe(true);
    gate.begin('a');
    now += 60000;
    expect(gate.isFree('a')).toBe(true);
    // Each begin returns its own release function, tied to that one request. The earlier done
    // therefore has no power over this one.
    const second = gate.begin('a');
    done(); // the old answer arriving late does not free the new request
    expect(gate.isFree('a')).toBe(false);
    second();
    expect(gate.isFree('a')).toBe(true);
  });
});

describe('client list reply', () => {
  // forbid is left out altogether when not given, so that a missing field and an empty one are
  // both tried.
  const entry = (mac: string, forbid?: string) => ({
    mac,
    name: mac,
    ...(forbid === undefined ? {} : { forbid }),
    tx: 5,
    rx: 7,
    ip: '1',
  });
  // Two results are nested here: the status of the call, a number, and the code of the payload, a
  // text. Both must be good, 0 and '200', for the lists to be read.
  const reply = (code: string, data: object, status = 0) =>
    decodeJson(JSON.stringify({ jsonrpc: '2.0', id: '1', result: [status, { code, data }] }));

  test('lists in order with their labels; forbid only for "on"; a missing list is empty', () => {
    const devices = readClientList(
      reply('200', {
        ra0_list: [entry('a', 'off'), entry('b', '')],
        rai0_list: [entry('c')],
        brlan_list: [entry('d', 'on')],
        offline_list: [entry('e'), entry('f'), entry('g')],
      }),
      'guest',
      'other',
    )!;
    // The list an entry comes from sets its label and whether it is online; the entry itself does
    // not say. Entries of brlan_list and offline_list get the label passed as third argument.
    expect(devices.map((d) => [d.macAddress, d.wifiType, d.isForbid, d.isOnline, d.isOwnDevice])).toEqual([
      ['a', '2.4G_WIFI', false, true, true],
      ['b', '2.4G_WIFI', false, true, true],
      ['c', '5G_WIFI', false, true, true],
      ['d', 'other', true, true, true],
      ['e', 'other', false, false, true],
      ['f', 'other', false, false, true],
      ['g', 'other', false, false, true],
    ]);
    // The counters arrive as numbers and are kept as text: tx 5 becomes an upCount of '5'.
    expect([
      devices[0]!.upCount,
      devices[0]!.downCount,
      devices[0]!.maxUploadSpeed,
      devices[0]!.openTimes,
    ]).toEqual(['5', '7', '0', []]);
  });

  test.each([
    ['payload code 500', reply('500', {})],
    ['call status not 0', reply('200', {}, 6)],
    ['a failure', new NetError(1004, 'Connection time out!')],
    ['no reply', null],
    ['not an object', 'text'],
    ['a list of the wrong type', reply('200', { ra0_list: 'x' })],
  ])('%s leaves the list as it was', (_name, r) => {
    // Null means "keep what is shown" and differs from an empty array, which would clear the
    // screen. One list of the wrong type rejects the whole reply.
    expect(readClientList(r, 'g', 'o')).toBeNull();
  });
});

describe('an unchanged client list', () => {
  const list = (forbid: string, tx: number) =>
    readClientList(
      decodeJson(
        JSON.stringify({
          result: [0, { code: '200', data: { ra0_list: [{ mac: 'a', name: 'A', forbid, tx, rx: 1 }] } }],
        }),
      ),
      'g',
      'o',
    )!;

  test('keeps the shown records with the new counters; any other change replaces them', () => {
    const shown = list('off', 5);
    // True means the shown records were updated in place: the very object in shown now has upCount
    // '9'. False tells the caller to take the new list instead.
    expect(mergeSameClients(shown, list('off', 9))).toBe(true);
    expect(shown[0]!.upCount).toBe('9');
    expect(mergeSameClients(shown, list('on', 9))).toBe(false);
    expect(mergeSameClients(shown, [])).toBe(false);
    shown[0]!.maxUploadSpeed = '2000';
    // The counters agree by now, so the difference lies in maxUploadSpeed: '2000' here against '0'
    // in a newly read record.
    expect(mergeSameClients(shown, list('off', 9))).toBe(false);
  });
});
