import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import WebSocket from 'ws';

import { readFrames } from '../../devsim/frame';
import { TOKEN_HEADER, TOKEN_META } from '../../scripts/bridge_guard';
import { isLoopback, startPreview, type Preview } from '../../scripts/preview_host';
import type { Platform } from '../../src/platform/types';

const BUNDLE = 'static/entry-0123456789abcdef0123.js';
const BUNDLE_TEXT = 'console.log("a bundle");\n'.repeat(200);

/** One GET to loopback: status, headers and the body as it came over the wire. */
function get(
  port: number,
  pathname: string,
  headers: http.OutgoingHttpHeaders = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// The browser's platform layer, run in Node against a real preview host.
/** A GET on the preview (the path sent exactly as given), with the body as text. */
async function getText(port: number, p: string): Promise<{ status: number; body: string }> {
  const r = await get(port, p);
  return { status: r.status, body: r.body.toString('utf8') };
}

function tokenOf(page: string): string {
  return new RegExp(`<meta name="${TOKEN_META}" content="([^"]+)">`).exec(page)?.[1] ?? '';
}

/** Whether a bare WebSocket with these settings gets through to the bridge. */
function connects(url: string, origin?: string, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const ws = new WebSocket(url, { ...(origin ? { origin } : {}), ...(host ? { headers: { host } } : {}) });
    ws.on('open', () => {
      ws.close();
      resolve(true);
    });
    ws.on('error', () => resolve(false));
  });
}

describe('web platform layer through the preview host', () => {
  let preview: Preview;
  let web: Platform;
  let origin: string;
  let token: string;

  beforeAll(async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'rellix-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head>preview</html>');
    mkdirSync(path.join(dist, 'static'));
    writeFileSync(path.join(dist, BUNDLE), BUNDLE_TEXT);
    preview = await startPreview({ port: 0, distDir: dist, udpDevicePort: 0, udpReplyPort: 0 });
    origin = `http://127.0.0.1:${preview.port}`;
    token = tokenOf((await getText(preview.port, '/')).body);
    // A browser sends its page's origin; the token comes from the page the preview served.
    class PageWebSocket extends WebSocket {
      constructor(url: string) {
        super(url, { origin });
      }
    }
    Object.assign(globalThis, {
      WebSocket: PageWebSocket,
      location: { protocol: 'http:', host: `127.0.0.1:${preview.port}` },
      document: {
        querySelector: (q: string) => (q.includes(TOKEN_META) ? { getAttribute: () => token } : null),
      },
    });
    const { createPlatform } = jest.requireActual(
      '../../src/platform/web',
    ) as typeof import('../../src/platform/web');
    web = createPlatform();
  });

  afterAll(async () => {
    await preview.stop();
  });

  test('a probe to the broadcast address on the app ports reaches the router and its answer comes back', async () => {
    const broadcast = await web.native.getBroadCastIp();
    const reply = web.udp.createSocket();
    expect(await reply.bind(38977)).toBe(38977);
    const got = new Promise<Uint8Array>((resolve) => reply.onMessage((d) => resolve(d)));
    const send = web.udp.createSocket();
    await send.bind(0);
    send.setBroadcast(true);
    const content = Buffer.from(JSON.stringify('hi,marvesta'));
    const head = Buffer.from([0xa0, 0xa3, 0x4d, 0x56, 0x52, 0x51, 0, 1, 0, 0, 0, content.length, 0, 0]);
    await send.send(new Uint8Array(Buffer.concat([head, content])), 38976, broadcast);
    const [frame] = readFrames(Buffer.from(await got));
    expect(frame.content).toContain(`ip=127.0.0.1,port=${preview.sim!.device().port}`);
    send.close();
    reply.close();
  });

  test('it refuses to send beyond loopback', async () => {
    const s = web.udp.createSocket();
    await s.bind(0);
    await expect(s.send(new Uint8Array([1]), 38976, '255.255.255.255')).rejects.toThrow(/refusing/);
    await expect(s.send(new Uint8Array([1]), 38976, '192.168.1.1')).rejects.toThrow(/refusing/);
    s.close();
  });

  test('SQLite through the host binds parameters', async () => {
    const db = await web.sqlite.open('Preview.db');
    await db.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT)');
    await db.run('INSERT INTO t VALUES (?, ?)', [7, "a'b"]);
    expect(await db.all('SELECT v FROM t WHERE k = ?', [7])).toEqual([{ v: "a'b" }]);
    await expect(web.sqlite.open('../escape.db')).rejects.toThrow(/bad database name/);
    await db.close();
  });

  test('SQL reaches no file but the open database', async () => {
    const db = await web.sqlite.open('Guarded.db');
    await db.exec('CREATE TABLE t (k INTEGER PRIMARY KEY, v TEXT); PRAGMA user_version = 1');
    const outside = path.join(os.tmpdir(), `rellix-outside-${process.pid}.db`);
    for (const sql of [
      `ATTACH DATABASE '${outside}' AS x`,
      `SELECT 1; /* */ ATTACH '${outside}' AS x`,
      `VACUUM INTO '${outside}'`,
      'PRAGMA database_list',
      "SELECT load_extension('x')",
    ]) {
      await expect(db.exec(sql)).rejects.toThrow(/SQL refused/);
      await expect(db.all(sql)).rejects.toThrow(/SQL refused/);
    }
    expect(existsSync(outside)).toBe(false);
    // A pragma or function named in quotes is judged as the bare one, allowed or not.
    for (const sql of [
      'PRAGMA "wal_autocheckpoint" = 0',
      'PRAGMA main."wal_autocheckpoint" = 0',
      'PRAGMA [database_list]',
      `SELECT "load_extension"('x')`,
      "SELECT `LOAD_EXTENSION`('x')",
      "SELECT [load_extension]('x')",
      `SELECT "fts3_tokenizer"('simple')`,
    ]) {
      await expect(db.all(sql)).rejects.toThrow(/SQL refused/);
    }
    await db.exec('PRAGMA "user_version" = 7');
    expect(await db.all('PRAGMA main.[user_version]')).toEqual([{ user_version: 7 }]);
    // A quoted "attach" is data, not a statement.
    await db.run('INSERT INTO t VALUES (?, ?)', [1, "ATTACH 'x'"]);
    expect(await db.all("SELECT v FROM t WHERE v = 'ATTACH ''x'''")).toEqual([{ v: "ATTACH 'x'" }]);
    await db.close();
  });

  test('the bridge takes only connections from the preview page with the token of this run', async () => {
    const url = `ws://127.0.0.1:${preview.port}/__native`;
    expect(token).toMatch(/^[\w-]{20,}$/);
    expect(await connects(`${url}?token=${token}`, origin)).toBe(true);
    expect(await connects(`${url}?token=${token}`, 'http://evil.example')).toBe(false);
    expect(await connects(`${url}?token=${token}`)).toBe(false);
    expect(await connects(`${url}?token=wrong`, origin)).toBe(false);
    expect(await connects(url, origin)).toBe(false);
    expect(await connects(`${url}?token=${token}`, origin, `evil.example:${preview.port}`)).toBe(false);
  });

  test('the control API and the phone connection take only requests from the preview with its token', async () => {
    const own = { origin, host: `127.0.0.1:${preview.port}`, [TOKEN_HEADER]: token };
    const send = (p: string, headers: http.OutgoingHttpHeaders, method = 'GET') =>
      get(preview.port, p, headers, method);
    const refused: [string, http.OutgoingHttpHeaders][] = [
      ['no token', { origin, host: own.host }],
      ['a wrong token', { ...own, [TOKEN_HEADER]: 'wrong' }],
      ['a foreign origin', { ...own, origin: 'http://evil.example' }],
      ['no origin', { host: own.host, [TOKEN_HEADER]: token }],
      ['a foreign host (a rebound name)', { ...own, host: `evil.example:${preview.port}` }],
    ];
    for (const [what, headers] of refused) {
      const state = await send('/__sim/state', headers);
      expect([what, state.status]).toEqual([what, 403]);
      expect(state.body.toString()).not.toContain(preview.sim!.device().state.adminPassword);
      expect([what, (await send('/__sim/answering', headers, 'POST')).status]).toEqual([what, 403]);
      expect([what, (await send('/__phone?connection=none', headers, 'POST')).status]).toEqual([what, 403]);
    }
    expect(preview.sim!.answering).toBe(true);
    expect(await web.native.getIpAddress()).toBe('Rellix-Sim');

    const state = await send('/__sim/state', own);
    expect(state.status).toBe(200);
    expect(JSON.parse(state.body.toString()).adminPassword).toBe(preview.sim!.device().state.adminPassword);
    expect((await send('/__phone?connection=none', own, 'POST')).status).toBe(200);
    expect(await web.native.getIpAddress()).toBeNull();
    expect((await send('/__phone?connection=wifi', own, 'POST')).status).toBe(200);
    expect(await web.native.getIpAddress()).toBe('Rellix-Sim');
  });

  test.each(['/%E0%A4%A', '/%', '//a:b@'])(
    'a malformed path %p gets 400 and the host lives on',
    async (p) => {
      const { status } = await getText(preview.port, p);
      expect(status).toBe(400);
      expect((await getText(preview.port, '/')).status).toBe(200);
    },
  );

  test.each([
    ['127.0.0.1', true],
    ['127.255.255.255', true],
    ['255.255.255.255', false],
    ['10.0.0.1', false],
    ['127.0.0', false],
    ['127.0.0.256', false],
  ])('isLoopback(%s) is %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  test('static files go out compressed; hashed bundles are kept for good, the page is revalidated', async () => {
    const bundle = await get(preview.port, `/${BUNDLE}`, { 'accept-encoding': 'gzip, deflate, br' });
    expect(bundle.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(bundle.body).toString()).toBe(BUNDLE_TEXT);
    expect(bundle.headers['cache-control']).toMatch(/immutable/);
    const gz = await get(preview.port, `/${BUNDLE}`, { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(gz.body).toString()).toBe(BUNDLE_TEXT);
    const plain = await get(preview.port, `/${BUNDLE}`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(BUNDLE_TEXT);
    const page = await get(preview.port, '/');
    expect(page.headers['cache-control']).toBe('no-cache');
    const again = await get(preview.port, '/', { 'if-none-match': String(page.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('the simulated router lets the preview keep its answer to a pre-flight', async () => {
    const pre = await get(preview.sim!.device().port, '/ubus', { origin }, 'OPTIONS');
    expect(pre.status).toBe(204);
    expect(pre.headers['access-control-allow-origin']).toBe(origin);
    expect(Number(pre.headers['access-control-max-age'])).toBeGreaterThan(0);
  });
});
