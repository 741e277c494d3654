import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { ExceptionHandle, HttpUtil, MAX_REPLY_BYTES, NetError } from '../../../src/utils/http_util';
import { flush } from '../../helpers/clock';
import { rpc, ru, web } from './helpers';

interface Seen {
  url: string;
  token?: string;
}

/** A device on loopback whose every reply `answer` writes; records what reached it. */
async function fakeDevice(
  answer: (req: http.IncomingMessage, res: http.ServerResponse) => void,
): Promise<{ port: number; seen: Seen[]; close(): Promise<void> }> {
  const seen: Seen[] = [];
  const server = http.createServer((req, res) => {
    seen.push({ url: String(req.url), token: req.headers.token as string | undefined });
    answer(req, res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  return {
    port: (server.address() as AddressInfo).port,
    seen,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

function pointAtPort(port: number, token = ''): void {
  const fp = FieldsProvider.instance;
  fp.setIp('127.0.0.1');
  fp.setPort(String(port));
  fp.setUserTokenPellam(token);
  fp.setUserTokenBrenlow('');
  HttpUtil.reset();
}

const json = (body: string) => (_req: http.IncomingMessage, res: http.ServerResponse) => {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(body);
};

afterEach(() => jest.restoreAllMocks());

describe('replies that must fail as a parse error, through the callback', () => {
  const deep = '['.repeat(3500) + ']'.repeat(3500);
  const huge = '{"data":"' + 'x'.repeat(MAX_REPLY_BYTES) + '"}';

  test.each([
    ['nested 3,500 deep', deep],
    ['longer than the reply bound', huge],
  ])('%s: 1001 for the web family and for JSON-RPC; every record stays bounded', async (_name, body) => {
    const logged: string[] = [];
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (b) => void logged.push(String((b as LogBean).content)));
    const device = await fakeDevice(json(body));
    pointAtPort(device.port);
    const w = await web((ok, fail) => ru().getStatus1(ok, fail));
    const r = await rpc((cb) => ru().getApnMsg(cb));
    await device.close();
    expect(ExceptionHandle.handleException(w.error, null).code).toBe(1001);
    expect((r as NetError).code).toBe(1001);
    expect(logged.length).toBeGreaterThanOrEqual(4);
    for (const row of logged) expect(Buffer.byteLength(row)).toBeLessThanOrEqual(64 * 1024);
  });
});

describe('failures of the app side still reach the failure callback', () => {
  const throwing = {
    toJson(): never {
      throw new Error('cannot be written');
    },
  };

  test('a query value that cannot be written: the web family gets its failure callback', async () => {
    const device = await fakeDevice(json('{}'));
    pointAtPort(device.port);
    const out = await web((ok, fail) => ru().setPassword(new Map([['new_password', throwing]]), ok, fail));
    await device.close();
    expect(out.error).toBeDefined();
    expect(ExceptionHandle.handleException(out.error, null)).toBeInstanceOf(NetError);
    expect(device.seen).toEqual([]);
  });

  test('a JSON-RPC body that cannot be written: the callback gets a NetError', async () => {
    const device = await fakeDevice(json('{}'));
    pointAtPort(device.port);
    const got = await rpc((cb) => ru().setApnMsg(cb, new Map([['x', NaN]])));
    await device.close();
    expect(got).toBeInstanceOf(NetError);
    expect(device.seen).toEqual([]);
  });

  test('a password ending in half an emoji is sent with U+FFFD, not thrown', async () => {
    const device = await fakeDevice(json('{"code":0}'));
    pointAtPort(device.port);
    const out = await web((ok, fail) =>
      ru().login(new Map([['password', '\u{1F600}'.slice(0, 1)]]), ok, fail),
    );
    await device.close();
    expect(out.data).toBeDefined();
    expect(device.seen[0].url).toBe('/cgi-bin/luci/login/action_login?password=%EF%BF%BD');
  });
});

describe('GET redirects', () => {
  test('followed on the same device; to another port or host refused, and the token goes nowhere else', async () => {
    const elsewhere = await fakeDevice(json('{"code":0}'));
    let target = '';
    const device = await fakeDevice((req, res) => {
      if (req.url?.startsWith('/cgi-bin')) {
        res.writeHead(302, { location: target }).end();
      } else json('{"code":0}')(req, res);
    });
    pointAtPort(device.port, 'tok-123');
    const outcomes: string[] = [];
    for (const t of [
      '/landing',
      `http://127.0.0.1:${elsewhere.port}/steal`,
      `http://localhost:${device.port}/steal`,
    ]) {
      target = t;
      const out = await web((ok, fail) => ru().getWorkMode(ok, fail));
      outcomes.push(out.error ? String(ExceptionHandle.handleException(out.error, null).code) : 'ok');
    }
    await flush(50);
    await device.close();
    await elsewhere.close();
    expect(outcomes).toEqual(['ok', '1000', '1000']);
    expect(device.seen.find((s) => s.url === '/landing')?.token).toBe('tok-123');
    expect(elsewhere.seen).toEqual([]);
    expect(device.seen.map((s) => s.url)).not.toContain('/steal');
  });
});
