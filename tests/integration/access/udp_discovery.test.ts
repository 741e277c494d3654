import dgram from 'node:dgram';

import type { Simulator } from '../../../devsim/server';
import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { AppConfig } from '../../../src/utils/app_config';
import { FindDeviceSuccessEvent } from '../../../src/utils/events';
import { ProtocolUtils } from '../../../src/utils/protocol_utils';
import { udpManage } from '../../../src/utils/udp_manager';
import { flush } from '../../helpers/clock';
import { collect } from '../../helpers/events';
import { freeUdpPort, startTestSim } from '../../helpers/sim';

let sim: Simulator;
let phone: NodePlatform;
let logs: string[];
const ports = { device: AppConfig.devicePort, app: AppConfig.appPort };

const until = async (cond: () => boolean, ms = 4000): Promise<void> => {
  const end = Date.now() + ms;
  while (!cond() && Date.now() < end) await flush(20);
};

beforeAll(async () => {
  phone = createNodePlatform();
  setPlatform(phone);
  AppConfig.appPort = await freeUdpPort();
  sim = await startTestSim({ replyPort: AppConfig.appPort });
  AppConfig.devicePort = sim.udpPort;
});

beforeEach(() => {
  logs = [];
  jest
    .spyOn(DbUtils.getInstance(), 'insertItem')
    .mockImplementation(async (bean) => void logs.push(String((bean as LogBean).content)));
});

afterEach(() => {
  udpManage.stop();
  udpManage.clearSocket();
  jest.restoreAllMocks();
  phone.controls.setBroadcastIp('127.255.255.255');
});

afterAll(async () => {
  await sim.stop();
  AppConfig.devicePort = ports.device;
  AppConfig.appPort = ports.app;
  setPlatform(null);
});

test('a search probes the broadcast address every second and hands on the answer', async () => {
  const found = collect(FindDeviceSuccessEvent);
  const started = Date.now();
  udpManage.sendBroadCast();
  await until(() => found.events.length > 0);
  const firstAfter = Date.now() - started;
  await until(() => found.events.length > 1, 1500);
  found.stop();
  expect(firstAfter).toBeGreaterThanOrEqual(900);
  expect(found.events[0].json).toBe(
    `name=Rellix-5G-CPE,mac=A4:3C:19:5E:20:7B,ip=127.0.0.1,port=${sim.device().port}`,
  );
  expect(found.events.length).toBe(2);
  expect(logs).toEqual(
    expect.arrayContaining([
      '发送广播的ip:127.255.255.255',
      '发送内容："hi,marvesta",写入buffer的长度为：27',
      '接收event为：read',
      `接收到的有效数据为：${found.events[0].json}`,
    ]),
  );
});

test('sendBroadCast while probing changes nothing; after stop it starts afresh; clearSocket closes', async () => {
  udpManage.sendBroadCast();
  await until(() => udpManage.probeTimer !== null && udpManage.replySocket !== null);
  const [send, reply] = [udpManage.sendSocket, udpManage.replySocket];
  udpManage.sendBroadCast();
  expect([udpManage.sendSocket, udpManage.replySocket]).toEqual([send, reply]);
  udpManage.stop();
  expect(udpManage.probeTimer).toBeNull();
  expect(reply?.closed).toBe(false);
  udpManage.sendBroadCast();
  await until(() => udpManage.probeTimer !== null && udpManage.replySocket !== null);
  expect(send?.closed).toBe(true);
  expect(udpManage.sendSocket).not.toBe(send);
  udpManage.clearSocket();
  expect([udpManage.sendSocket, udpManage.replySocket]).toEqual([null, null]);
});

test('a stop while the start waits for its socket keeps the probes from starting', async () => {
  udpManage.sendBroadCast();
  udpManage.stop();
  await flush(200);
  expect(udpManage.probeTimer).toBeNull();
});

test('no broadcast address from the platform: the fallback is the target', async () => {
  phone.controls.setBroadcastIp('');
  expect(await udpManage.chooseTarget()).toBe('255.255.255.255');
});

test('an answer whose ip is not its sender is dropped with a log record', async () => {
  const found = collect(FindDeviceSuccessEvent);
  udpManage.sendBroadCast();
  await until(() => udpManage.replySocket !== null);
  sim.answering = false;
  const spoof = dgram.createSocket('udp4');
  await new Promise<void>((r) => spoof.bind(0, '127.0.0.1', () => r()));
  const frame = ProtocolUtils.generateProtocol('name=Evil,mac=00:00:00:00:00:01,ip=127.0.0.2,port=80');
  await new Promise<void>((r) => spoof.send(frame, AppConfig.appPort, '127.0.0.1', () => r()));
  await until(() => logs.some((l) => l.startsWith('丢弃应答')), 1000);
  spoof.close();
  sim.answering = true;
  found.stop();
  expect(found.events).toEqual([]);
  expect(logs).toContain('丢弃应答：ip与来源地址不符：127.0.0.2 != 127.0.0.1');
});
