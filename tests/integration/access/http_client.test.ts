import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Fault } from '../../../devsim/faults';
import type { Simulator } from '../../../devsim/server';
import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { AppConfig } from '../../../src/utils/app_config';
import { ConnectStateEvent, RestartSuccessEvent } from '../../../src/utils/events';
import { ExceptionHandle, HttpUtil, NetError } from '../../../src/utils/http_util';
import type { JsonObject } from '../../../src/utils/json_codec';
import { flush } from '../../helpers/clock';
import { collect } from '../../helpers/events';
import { lastReceived } from '../../helpers/request_log';
import { pointAt } from '../../helpers/sim';
import { loginBoth, NO_CALLBACK, rpc, ru, startAccessSim, web } from './helpers';

const STATUS = '/cgi-bin/luci/admin/status-main/get_status_info';
const LOGIN = '/cgi-bin/luci/login/action_login';

let sim: Simulator;
const timeouts = { c: AppConfig.connectTimeoutMs, r: AppConfig.receiveTimeoutMs };

beforeAll(async () => {
  sim = await startAccessSim();
});

afterAll(async () => {
  await sim.stop();
});

afterEach(async () => {
  sim.clearFaults();
  await sim.refuse(0, false);
  AppConfig.connectTimeoutMs = timeouts.c;
  AppConfig.receiveTimeoutMs = timeouts.r;
  pointAt(sim);
});

describe('shared client', () => {
  test('one client per address and port; another port replaces it, coming back builds a fresh one', () => {
    const a = HttpUtil.getInstance('127.0.0.1', '80');
    expect(HttpUtil.getInstance('127.0.0.1', '80')).toBe(a);
    a.defaultHeaders.token = 't';
    const b = HttpUtil.getInstance('127.0.0.1', '81');
    const c = HttpUtil.getInstance('127.0.0.1', '80');
    expect(b).not.toBe(a);
    expect(c).not.toBe(a);
    expect(c.defaultHeaders).toEqual({});
  });

  test('a GET query: keys as they stand, values URI-encoded in map order, the map emptied', async () => {
    const params = new Map<string, unknown>([
      ['username', 'admin'],
      ['timeout', 604800],
      ['ap_ssid', 'a b&c=d/é中'],
      ['Gene_2.4G', true],
      ['none', null],
    ]);
    const http0 = HttpUtil.getInstance('127.0.0.1', String(sim.device().port));
    await new Promise((resolve) => http0.request(LOGIN, resolve, resolve, { method: 'get', params }));
    expect(lastReceived(sim).url).toBe(
      `${LOGIN}?username=admin&timeout=604800&ap_ssid=a%20b%26c%3Dd%2F%C3%A9%E4%B8%AD&Gene_2.4G=true&none=null`,
    );
    expect(params.size).toBe(0);
    const logged: string[] = [];
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (b) => void logged.push(String((b as LogBean).content)));
    await web((ok, fail) => ru().getLoginStatus(ok, fail));
    jest.restoreAllMocks();
    // The request record shows the bare "?" of a query without pairs (Node's HTTP stack drops it on the wire).
    expect(logged[0]).toBe(
      `请求：uri == http://127.0.0.1:${sim.device().port}/cgi-bin/luci/login/get_login_status?\n` +
        '请求：headers == {Accept: application/json, text/plain, */*, Content-Type: application/json}\n' +
        '请求：params == {}\n请求：data == null',
    );
    const plain: Record<string, unknown> = { reboot: '1' };
    await web((ok, fail) => http0.request('/x', fail, ok, { method: 'get', params: plain }));
    expect(plain).toEqual({});
  });

  test('a token header once sent stays for later requests of the same client, not of a new one', async () => {
    await loginBoth();
    await web((ok, fail) => ru().getWorkMode(ok, fail));
    await web((ok, fail) => ru().getStatus1(ok, fail));
    const token = FieldsProvider.instance.userTokenPellam;
    expect(lastReceived(sim).headers.token).toBe(token);
    HttpUtil.reset();
    await web((ok, fail) => ru().getStatus1(ok, fail));
    expect(lastReceived(sim).headers.token).toBeUndefined();
  });

  test('a RequestUtils made before discovery switched devices still sends web requests to the first one', async () => {
    const r = ru();
    FieldsProvider.instance.setPort('1');
    const before = sim.device().state.received.length;
    await web((ok, fail) => r.getLoginStatus(ok, fail));
    expect(sim.device().state.received.length).toBe(before + 1);
  });

  test('cookies the device sets go back to it from the shared client only', async () => {
    const seen: (string | undefined)[] = [];
    const server = http.createServer((req, res) => {
      seen.push(req.headers.cookie);
      res.writeHead(200, { 'content-type': 'application/json', 'set-cookie': 'sysauth=abc123; Path=/' });
      res.end('{"jsonrpc":"2.0","id":"1","result":[0,{}]}');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    const port = String((server.address() as AddressInfo).port);
    FieldsProvider.instance.setPort(port);
    await web((ok, fail) => ru().getLoginStatus(ok, fail));
    await web((ok, fail) => ru().getLoginStatus(ok, fail));
    await rpc((cb) => ru().getApnMsg(cb));
    server.close();
    expect(seen).toEqual([undefined, 'sysauth=abc123', undefined]);
  });
});

describe('failure codes', () => {
  const cases: [string, Fault, number][] = [
    ['403', { kind: 'status', status: 403 }, 1006],
    ['500', { kind: 'status', status: 500 }, 1000],
    ['a reply marked JSON that is not', { kind: 'invalidjson' }, 1001],
    ['a dropped connection', { kind: 'drop' }, 1003],
    ['a time-out', { kind: 'delay', ms: 1500 }, 1004],
    ['307 without location', { kind: 'redirect' }, 1000],
  ];

  test.each(cases)('status read, %s -> %s', async (_name, fault, code) => {
    AppConfig.connectTimeoutMs = AppConfig.receiveTimeoutMs = 400;
    pointAt(sim);
    sim.setFault(STATUS, fault);
    const restarts = collect(RestartSuccessEvent);
    const out = await web((ok, fail) => ru().getStatus1(ok, fail));
    const err = ExceptionHandle.handleException(out.error, null);
    await flush();
    restarts.stop();
    expect(err.code).toBe(code);
    expect(restarts.events.length).toBe(code === 1006 ? 1 : 0);
  });

  test.each([
    ['an empty JSON body', { kind: 'empty' } as Fault, null],
    ['a body not marked as JSON', { kind: 'badjson' } as Fault, '<html>not json</html>'],
  ])('%s reaches the success callback as it is', async (_name, fault, expected) => {
    sim.setFault(STATUS, fault);
    const out = await web((ok, fail) => ru().getStatus1(ok, fail));
    expect(out).toEqual({ data: expected });
  });

  test('a 403 to the web login is a wrong password and sends nothing; 1006 carries its text', async () => {
    sim.setFault(LOGIN, { kind: 'status', status: 403 });
    const restarts = collect(RestartSuccessEvent);
    const out = await web((ok, fail) => ru().login(new Map([['username', 'admin']]), ok, fail));
    const err = ExceptionHandle.handleException(out.error, null, { isLogin: true });
    await flush();
    restarts.stop();
    expect(String(err)).toBe('NetError{code: 1007, msg: Wrong password}');
    expect(restarts.events).toEqual([]);
    expect(ExceptionHandle.handleException(undefined, null).code).toBe(9999);
  });

  test('a refused connection: 1002 for the web family, ConnectStateEvent 0 and no callback for JSON-RPC', async () => {
    await sim.refuse(0, true);
    // Let the client notice that its kept-alive connections are gone.
    await flush(100);
    const out = await web((ok, fail) => ru().getStatus1(ok, fail));
    expect(ExceptionHandle.handleException(out.error, null).code).toBe(1002);
    const states = collect(ConnectStateEvent);
    expect(await rpc((cb) => ru().getApnMsg(cb), 1500)).toBe(NO_CALLBACK);
    states.stop();
    expect(states.events.map((e) => e.state)).toEqual([0]);
  });

  test.each([
    ['403', { kind: 'status', status: 403 } as Fault, 1006],
    ['time-out', { kind: 'delay', ms: 1500 } as Fault, 1004],
    ['non-JSON text', { kind: 'badjson' } as Fault, -1],
  ])('JSON-RPC %s', async (_name, fault, code) => {
    AppConfig.connectTimeoutMs = AppConfig.receiveTimeoutMs = 400;
    await loginBoth();
    sim.setFault('mvrq_api.apn_get', fault);
    const restarts = collect(RestartSuccessEvent);
    const got = await rpc((cb) => ru().getApnMsg(cb));
    await flush();
    restarts.stop();
    if (code < 0) expect(got).toBe('<html>not json</html>');
    else expect((got as NetError).code).toBe(code);
    expect(restarts.events.length).toBe(code === 1006 ? 1 : 0);
  });

  test('the session login and the quick-setup save take a 403 as an expired session too', async () => {
    sim.setFault('session.login', { kind: 'status', status: 403 });
    sim.setFault('/cgi-bin/luci/admin/vq_setup/set_setup', { kind: 'status', status: 403 });
    const a = await rpc((cb) => ru().loginBrenlow({ toJson: () => new Map() } as never, cb));
    const b = await rpc((cb) => ru().setFirstOpen(new Map(), cb));
    expect([(a as NetError).code, (b as NetError).code]).toEqual([1006, 1006]);
  });
});

describe('log records of the per-call client', () => {
  test('request without a body line, reply and failure with the body as handed over, each before the callback', async () => {
    await loginBoth();
    const logged: string[] = [];
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (b) => void logged.push(String((b as LogBean).content)));
    let seenAtCallback = -1;
    await rpc((cb) =>
      ru().getApnMsg((r) => {
        seenAtCallback = logged.length;
        cb(r);
      }),
    );
    sim.setFault('mvrq_api.apn_get', { kind: 'status', status: 500 }, 1);
    await rpc((cb) => ru().getApnMsg(cb));
    jest.restoreAllMocks();
    const uri = `http://127.0.0.1:${sim.device().port}/ubus`;
    const envelope = '{"jsonrpc":"2.0","id":"1","method":"call","params":["******","mvrq_api","apn_get",{}]}';
    expect(seenAtCallback).toBe(2);
    expect(logged[0]).toBe(
      `请求：uri == ${uri}\n` +
        '请求：headers == {Accept: application/json, text/plain, */*, Content-Type: application/json}\n' +
        '请求：params == {}',
    );
    expect(logged[1]).toMatch(
      new RegExp(`^响应URI == ${uri}\\n响应的请求参数 == \\{\\}\\n响应的请求data == `),
    );
    expect(logged[1].split('\n')[2]).toBe('响应的请求data == ' + envelope);
    expect(logged[3].split('\n').slice(0, 3)).toEqual([
      `请求错误的uri == ${uri}`,
      '请求错误的参数 == {}',
      '请求错误的data == ' + envelope,
    ]);
  });
});

describe('307 redirects of JSON-RPC calls', () => {
  test('to the same device: re-sent once through the shared client, which keeps the headers', async () => {
    await loginBoth();
    sim.setFault('mvrq_api.apn_get', { kind: 'redirect', location: '/ubus?again=1' }, 1);
    const before = sim.device().state.received.length;
    const got = (await rpc((cb) => ru().getApnMsg(cb))) as JsonObject;
    const sent = sim.device().state.received.slice(before);
    expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /ubus', 'POST /ubus?again=1']);
    expect(sent[1].body).toBe(sent[0].body);
    expect((got.get('result') as unknown[])[0]).toBe(0);
    const shared = HttpUtil.getInstance('127.0.0.1', String(sim.device().port));
    expect(shared.defaultHeaders['Content-Type']).toBe('application/json');
  });

  test('a second 307 reaches the callback as a NetError', async () => {
    await loginBoth();
    sim.setFault('/ubus', { kind: 'redirect', location: `http://127.0.0.1:${sim.device().port}/ubus` }, 2);
    const got = await rpc((cb) => ru().getApnMsg(cb));
    expect((got as NetError).code).toBe(1000);
  });

  test.each([
    ['another port', (p: number) => `http://127.0.0.1:${p}/ubus`],
    ['another host', () => 'http://127.0.0.2/ubus'],
    ['another scheme', (p: number) => `https://127.0.0.1:${p}/ubus`],
    ['user info', (p: number) => `http://u:p@127.0.0.1:${p}/ubus`],
  ])('to %s: NetError 1000 and nothing sent', async (_name, target) => {
    let hits = 0;
    const other = http.createServer((_req, res) => {
      hits++;
      res.end();
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', () => r()));
    const otherPort = (other.address() as AddressInfo).port;
    sim.setFault('session.login', { kind: 'redirect', location: target(otherPort) });
    const before = sim.device().state.received.length;
    const got = await rpc((cb) =>
      ru().loginBrenlow({ toJson: () => new Map([['password', 'x']]) } as never, cb),
    );
    await flush(100);
    other.close();
    expect((got as NetError).code).toBe(1000);
    expect(hits).toBe(0);
    expect(sim.device().state.received.length - before).toBe(1);
  });
});
