import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import WebSocket from 'ws';

import { readFrames } from '../../devsim/frame';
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
describe('web platform layer through the preview host', () => {
  let preview: Preview;
  let web: Platform;

  beforeAll(async () => {
    const dist = mkdtempSync(path.join(os.tmpdir(), 'rellix-dist-'));
    writeFileSync(path.join(dist, 'index.html'), '<html>preview</html>');
    mkdirSync(path.join(dist, 'static'));
    writeFileSync(path.join(dist, BUNDLE), BUNDLE_TEXT);
    preview = await startPreview({ port: 0, distDir: dist, udpDevicePort: 0, udpReplyPort: 0 });
    Object.assign(globalThis, {
      WebSocket,
      location: { protocol: 'http:', host: `127.0.0.1:${preview.port}` },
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
    const pre = await get(preview.sim!.device().port, '/ubus', {}, 'OPTIONS');
    expect(pre.status).toBe(204);
    expect(Number(pre.headers['access-control-max-age'])).toBeGreaterThan(0);
  });
});
