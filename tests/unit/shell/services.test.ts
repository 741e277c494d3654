import fs from 'node:fs';

import { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { Get } from '../../../src/controllers/controller_registry';
import { FieldsController } from '../../../src/controllers/fields_controller';
import { setPlatform } from '../../../src/platform';
import { createNodePlatform, type NodePlatform } from '../../../src/platform/node';
import { BeansProvider } from '../../../src/providers/beans_provider';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { eventBus, EventBusUtils } from '../../../src/utils/event_bus_util';
import { CancelTimerEvent, ConnectStateEvent, RestartSuccessEvent } from '../../../src/utils/events';
import { FileUtils } from '../../../src/utils/file_utils';
import { Utils } from '../../../src/utils/utils';

const settle = () => new Promise((r) => setTimeout(r, 0));
let p: NodePlatform;
beforeEach(() => {
  p = createNodePlatform();
  setPlatform(p);
});

describe('event bus', () => {
  test('events reach receivers after the sending step, in order, as the same object', async () => {
    const got: unknown[] = [];
    const a = eventBus.receive(RestartSuccessEvent, (e) => got.push(['a', e]));
    const b = eventBus.receive(RestartSuccessEvent, (e) => got.push(['b', e]));
    const first = new RestartSuccessEvent();
    const second = new RestartSuccessEvent();
    eventBus.send(first);
    eventBus.send(second);
    expect(got).toEqual([]);
    await settle();
    expect(got).toEqual([
      ['a', first],
      ['b', first],
      ['a', second],
      ['b', second],
    ]);
    EventBusUtils.clear(a);
    EventBusUtils.clear(b);
  });

  test('only subscriptions made before the send see it; types are kept apart; clear stops delivery', async () => {
    const got: string[] = [];
    eventBus.send(new CancelTimerEvent());
    const sub = eventBus.receive(CancelTimerEvent, () => got.push('cancel'));
    const other = eventBus.receive(RestartSuccessEvent, () => got.push('restart'));
    await settle();
    eventBus.send(new CancelTimerEvent());
    EventBusUtils.clear(other);
    eventBus.send(new RestartSuccessEvent());
    await settle();
    expect(got).toEqual(['cancel']);
    EventBusUtils.clear(sub);
    EventBusUtils.clear(null);
    eventBus.send(new CancelTimerEvent());
    await settle();
    expect(got).toEqual(['cancel']);
  });
});

describe('app-wide state', () => {
  test('FieldsProvider.clear: port 80, tokens empty, name and address kept, nobody notified', () => {
    const f = new (FieldsProvider as unknown as new () => FieldsProvider)();
    const listener = jest.fn();
    f.addListener(listener);
    expect(f.userName).toBe('admin');
    f.clear();
    expect([f.port, f.userTokenPellam, f.getUserTokenBrenlow(), f.ip, f.routerName]).toEqual([
      '80',
      '',
      '',
      undefined,
      undefined,
    ]);
    f.setIp('192.168.0.1');
    f.setRouterName('CPE');
    f.setUserTokenPellam('t');
    f.setUserTokenBrenlow('s');
    f.clear();
    expect([f.ip, f.routerName, f.userTokenPellam]).toEqual(['192.168.0.1', 'CPE', '']);
    expect(listener).not.toHaveBeenCalled();
  });

  test("BeansProvider keeps the caller's object and notifies on every set and clear", () => {
    const b = Utils.getBeansProvider(null);
    const listener = jest.fn();
    b.addListener(listener);
    const bean = { ssid: 'a' };
    b.setWlanParamsBean(bean as never);
    bean.ssid = 'b';
    expect((b.getWlanParamsBean() as unknown as { ssid: string }).ssid).toBe('b');
    b.setWifiMsgEntity({} as never);
    b.clear();
    expect(b.getWlanParamsBean()).toBeUndefined();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(b).toBe(BeansProvider.instance);
  });

  test('FieldsController rates start at 0; the registry hands back the registered instance', () => {
    const c = Get.put(new FieldsController());
    expect([c.upRate.value, c.downRate.value]).toEqual([0, 0]);
    expect(Get.put(new FieldsController())).toBe(c);
    Get.delete(FieldsController);
    expect(Get.find(FieldsController)).toBeUndefined();
  });
});

describe('native channel and connection check', () => {
  test.each([
    ['', '255.255.255.255'],
    [new Error('no host side'), '255.255.255.255'],
    ['127.255.255.255', '127.255.255.255'],
  ])('getBroadCastIp answering %p gives %p', async (answer, ip) => {
    p.controls.setBroadcastIp(answer);
    await expect(Utils.getBroadCastIp()).resolves.toBe(ip);
  });

  test.each([
    ['wifi', 1],
    ['mobile', 0],
    ['none', -1],
  ] as const)('checkNetWork on %s sends %i', async (type, state) => {
    p.controls.setConnection(type);
    const got: number[] = [];
    const sub = eventBus.receive(ConnectStateEvent, (e) => got.push(e.state));
    Utils.checkNetWork();
    await settle();
    await settle();
    expect(got).toEqual([state]);
    EventBusUtils.clear(sub);
  });

  test('a version code the host cannot give never arrives', async () => {
    p.native.getVersionCode = () => Promise.reject(new Error('not implemented'));
    const then = jest.fn();
    void Utils.getVersionCode().then(then);
    await settle();
    expect(then).not.toHaveBeenCalled();
  });

  test('saveLog hands the record to the log store and returns at once', async () => {
    const insert = jest.spyOn(DbUtils.getInstance(), 'insertItem').mockResolvedValue();
    const bean = new LogBean(1, 'UDP', 'probe');
    expect(Utils.saveLog(bean)).toBeUndefined();
    expect(insert).toHaveBeenCalledWith(bean);
    insert.mockRejectedValue(new Error('disk full'));
    expect(() => Utils.saveLog(bean)).not.toThrow();
    insert.mockRestore();
  });

  test('saveLog masks a secret whatever road the record took', () => {
    const insert = jest.spyOn(DbUtils.getInstance(), 'insertItem').mockResolvedValue();
    Utils.saveLog(new LogBean(2, 'HTTP', '{"username":"admin","password":"hunter22","pin_str":"1234"}'));
    const stored = (insert.mock.calls[0][0] as LogBean).content ?? '';
    expect(stored).not.toMatch(/hunter22|1234/);
    expect(stored).toContain('admin');
    insert.mockRestore();
  });
});

describe('app folders', () => {
  const root = () => p.files.storageDir();

  test('the first start creates the three folders; a later one empties them, nested folders included', async () => {
    await FileUtils.init();
    expect(['Logs', 'Files', 'Images'].every((d) => fs.existsSync(`${root()}/${d}`))).toBe(true);
    fs.mkdirSync(`${root()}/Files/nested/deeper`, { recursive: true });
    fs.writeFileSync(`${root()}/Files/123`, 'descriptor');
    fs.writeFileSync(`${root()}/Images/x.png`, 'x');
    await FileUtils.init();
    // The emptying is started, not waited for.
    await new Promise((r) => setTimeout(r, 200));
    expect(fs.readdirSync(`${root()}/Files`)).toEqual([]);
    expect(fs.readdirSync(`${root()}/Images`)).toEqual([]);
  });

  test('getFileDir makes "Files" again when it was deleted', async () => {
    await expect(FileUtils.getFileDir()).resolves.toBe(`${root()}/Files`);
    fs.rmSync(`${root()}/Files`, { recursive: true });
    await FileUtils.getFileDir();
    expect(fs.existsSync(`${root()}/Files`)).toBe(true);
  });

  test('a deletion that fails is reported as a failure', async () => {
    const dir = await FileUtils.getFileDir();
    fs.writeFileSync(`${dir}/a`, 'a');
    fs.writeFileSync(`${dir}/b`, 'b');
    await expect(FileUtils.clearDir(dir)).resolves.toBe(true);
    fs.writeFileSync(`${dir}/a`, 'a');
    p.files.deleteRecursive = () => Promise.reject(new Error('busy'));
    await expect(FileUtils.clearDir(dir)).resolves.toBe(false);
  });

  test('readJsonFile gives null for a missing file', async () => {
    await expect(FileUtils.readJsonFile(`${root()}/none`)).resolves.toBeNull();
  });
});
