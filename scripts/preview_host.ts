/**
 * The preview host: serves the web export, runs the simulated router, and plays the phone's native side for
 * the browser (UDP sockets, SQLite and the native channel) over one WebSocket. It only ever sends to loopback.
 */
import dgram from 'node:dgram';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';
import { WebSocketServer, type WebSocket } from 'ws';

import { handleControl } from '../devsim/control';
import { checkBridgeSql, mayConnect, mayControl, newBridgeToken, withToken } from './bridge_guard';
import { loadSeed, startSimulator, type Simulator } from '../devsim/server';
import type { Seed } from '../devsim/state';

/** The app's fixed ports, as the web build believes them to be. */
const APP_DEVICE_PORT = 38976;
const APP_REPLY_PORT = 38977;

export interface PreviewOptions {
  port?: number;
  distDir?: string;
  /** Run the simulated router in-process (the default). */
  device?: boolean;
  seed?: Seed;
  /** What the native channel reports as the broadcast address. */
  broadcast?: string;
  wifiName?: string;
  /** Real UDP ports behind the app's 38976/38977 (0 for free ones, so parallel runs never collide). */
  udpDevicePort?: number;
  udpReplyPort?: number;
  verbose?: boolean;
}

export interface Preview {
  url: string;
  port: number;
  sim: Simulator | null;
  /** Real ports: where probes go and where answers arrive. */
  udpDevicePort: number;
  udpReplyPort: number;
  /** The token of this run: the page carries it, and the control API and the phone's connection need it. */
  token: string;
  stop(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.map': 'application/json',
};

export function isLoopback(address: string): boolean {
  const parts = address.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

/** A UDP port that is free on loopback right now. */
export async function freeUdpPort(): Promise<number> {
  const s = dgram.createSocket('udp4');
  await new Promise<void>((r) => s.bind(0, '127.0.0.1', () => r()));
  const port = s.address().port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

export async function startPreview(opts: PreviewOptions = {}): Promise<Preview> {
  const distDir = path.resolve(opts.distDir ?? path.join(__dirname, '..', 'dist'));
  if (!existsSync(path.join(distDir, 'index.html'))) throw new Error(`no web export in ${distDir}`);
  const udpReplyPort = opts.udpReplyPort ?? APP_REPLY_PORT;
  const replyPort = udpReplyPort === 0 ? await freeUdpPort() : udpReplyPort;
  const sim =
    opts.device === false
      ? null
      : await startSimulator({
          udpPort: opts.udpDevicePort ?? APP_DEVICE_PORT,
          replyPort,
          seed: opts.seed,
          verbose: opts.verbose,
        });
  const udpDevicePort = sim ? sim.udpPort : (opts.udpDevicePort ?? APP_DEVICE_PORT);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'rellix-preview-'));
  const clients = new Set<WebSocket>();
  let connection = 'wifi';
  let wifiName: string | null = opts.wifiName ?? 'Rellix-Sim';
  const broadcast = opts.broadcast ?? '127.255.255.255';
  const bridgeToken = newBridgeToken();
  let port = 0;

  const server = http.createServer((req, res) => {
    let url: URL;
    let pathname: string;
    try {
      url = new URL(req.url ?? '/', 'http://preview');
      pathname = decodeURIComponent(url.pathname);
    } catch {
      res.writeHead(400).end('bad request path');
      return;
    }
    const control = url.pathname.startsWith('/__sim/') || url.pathname === '/__phone';
    if (control && !mayControl(req, port, bridgeToken)) {
      res.writeHead(403).end('forbidden');
      return;
    }
    if (url.pathname.startsWith('/__sim/')) {
      if (!sim) {
        res.writeHead(404).end('no simulated device');
        return;
      }
      void handleControl(sim, url.pathname.slice('/__sim'.length) + url.search, req, res).then((done) => {
        if (!done) res.writeHead(404).end();
      });
      return;
    }
    if (url.pathname === '/__phone' && req.method === 'POST') {
      // Plays the phone's connection for tests: ?connection=wifi|mobile|none&wifi=NAME
      const c = url.searchParams.get('connection');
      if (c) connection = c;
      if (url.searchParams.has('wifi')) wifiName = url.searchParams.get('wifi') || null;
      const msg = JSON.stringify({ event: 'net', type: connection });
      for (const ws of clients) ws.send(msg);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
      return;
    }
    try {
      serveStatic(distDir, pathname, req, res, bridgeToken);
    } catch {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    }
  });

  const wss = new WebSocketServer({
    server,
    path: '/__native',
    verifyClient: (info: { req: http.IncomingMessage }) => mayConnect(info.req, port, bridgeToken),
  });
  wss.on('connection', (ws) => {
    clients.add(ws);
    const sockets = new Map<number, dgram.Socket>();
    const dbs = new Map<number, Database.Database>();
    let next = 1;
    const reply = (id: unknown, result: unknown) => ws.send(JSON.stringify({ id, result: result ?? null }));
    const fail = (id: unknown, e: unknown) => ws.send(JSON.stringify({ id, error: String(e) }));
    ws.on('close', () => {
      clients.delete(ws);
      for (const s of sockets.values()) s.close();
      for (const d of dbs.values()) d.close();
    });
    ws.on('message', (raw) => {
      let msg: { id: unknown; op: string; args: Record<string, unknown> };
      try {
        msg = JSON.parse(String(raw));
      } catch {
        return;
      }
      if (typeof msg !== 'object' || msg === null) return;
      const { id, op } = msg;
      const args = typeof msg.args === 'object' && msg.args !== null ? msg.args : {};
      void (async () => {
        switch (op) {
          case 'udp.create': {
            const n = next++;
            const s = dgram.createSocket({ type: 'udp4', reuseAddr: true });
            s.on('message', (data, rinfo) =>
              ws.send(
                JSON.stringify({
                  event: 'udp',
                  socket: n,
                  data: data.toString('base64'),
                  address: rinfo.address,
                  port: rinfo.port === udpDevicePort ? APP_DEVICE_PORT : rinfo.port,
                }),
              ),
            );
            s.on('error', () => s.close());
            sockets.set(n, s);
            return n;
          }
          case 'udp.bind': {
            const s = sockets.get(Number(args.socket));
            if (!s) throw new Error('no such socket');
            const want = Number(args.port);
            const real = want === APP_REPLY_PORT ? replyPort : want;
            await new Promise<void>((resolve, reject) => {
              s.once('error', reject);
              s.bind(real, '0.0.0.0', () => resolve());
            });
            return want === APP_REPLY_PORT ? APP_REPLY_PORT : s.address().port;
          }
          case 'udp.broadcast':
            sockets.get(Number(args.socket))?.setBroadcast(Boolean(args.on));
            return null;
          case 'udp.send': {
            const s = sockets.get(Number(args.socket));
            if (!s) throw new Error('no such socket');
            const address = String(args.address);
            // This machine's network is closed: the preview never sends beyond loopback.
            if (!isLoopback(address)) throw new Error(`refusing to send to ${address}`);
            const port = Number(args.port) === APP_DEVICE_PORT ? udpDevicePort : Number(args.port);
            const data = Buffer.from(String(args.data), 'base64');
            await new Promise<void>((resolve, reject) =>
              s.send(data, port, address, (e) => (e ? reject(e) : resolve())),
            );
            return data.length;
          }
          case 'udp.close':
            sockets.get(Number(args.socket))?.close();
            sockets.delete(Number(args.socket));
            return null;
          case 'sql.open': {
            const name = String(args.name);
            if (!/^[\w.-]+$/.test(name)) throw new Error('bad database name');
            const n = next++;
            dbs.set(n, new Database(path.join(dataDir, name)));
            return n;
          }
          case 'sql.exec':
            checkBridgeSql(String(args.sql));
            dbs.get(Number(args.db))?.exec(String(args.sql));
            return null;
          case 'sql.run': {
            checkBridgeSql(String(args.sql));
            const info = dbs
              .get(Number(args.db))!
              .prepare(String(args.sql))
              .run(...((args.params as []) ?? []));
            return { changes: info.changes };
          }
          case 'sql.all':
            checkBridgeSql(String(args.sql));
            return dbs
              .get(Number(args.db))!
              .prepare(String(args.sql))
              .all(...((args.params as []) ?? []));
          case 'sql.close':
            dbs.get(Number(args.db))?.close();
            dbs.delete(Number(args.db));
            return null;
          case 'net.type':
            return connection;
          case 'native.getIpAddress':
            return connection === 'wifi' ? wifiName : null;
          case 'native.getBroadCastIp':
            return connection === 'wifi' ? broadcast : '';
          case 'native.getVersionCode':
            return 1;
          case 'app.exit':
            if (opts.verbose) console.log('[preview] the app asked to close');
            return null;
          default:
            throw new Error(`unknown op ${op}`);
        }
      })().then(
        (r) => reply(id, r),
        (e) => fail(id, e),
      );
    });
  });

  await new Promise<void>((resolve) => server.listen(opts.port ?? 8081, '127.0.0.1', () => resolve()));
  port = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${port}/`,
    port,
    sim,
    udpDevicePort,
    udpReplyPort: replyPort,
    token: bridgeToken,
    async stop() {
      for (const ws of clients) ws.terminate();
      wss.close();
      server.closeAllConnections();
      await new Promise<void>((r) => server.close(() => r()));
      await sim?.stop();
    },
  };
}

interface StaticFile {
  mtimeMs: number;
  size: number;
  etag: string;
  plain: Buffer;
  gzip: Buffer | null;
  br: Buffer | null;
}

/** Files of the export as last read, with their compressed forms, made once per version of the file. */
const staticFiles = new Map<string, StaticFile>();
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.map', '.ttf']);

function loadStatic(file: string): StaticFile {
  const st = statSync(file);
  const known = staticFiles.get(file);
  if (known && known.mtimeMs === st.mtimeMs && known.size === st.size) return known;
  const plain = readFileSync(file);
  const squeeze = COMPRESSIBLE.has(path.extname(file)) && plain.length > 1024;
  const entry: StaticFile = {
    mtimeMs: st.mtimeMs,
    size: st.size,
    etag: `"${createHash('sha1').update(plain).digest('base64url')}"`,
    plain,
    gzip: squeeze ? zlib.gzipSync(plain, { level: 9 }) : null,
    br: squeeze
      ? zlib.brotliCompressSync(plain, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
      : null,
  };
  staticFiles.set(file, entry);
  return entry;
}

/** `pathname` is already decoded. */
function serveStatic(
  root: string,
  pathname: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
  token: string,
): void {
  let file = path.join(root, path.normalize(pathname).replace(/^(\.\.[/\\])+/, ''));
  if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(root, 'index.html');
  }
  if (file === path.join(root, 'index.html')) {
    servePage(file, req, res, token);
    return;
  }
  const entry = loadStatic(file);
  // Bundles and assets carry a content hash in their names: they never change under the same name. The page
  // itself is asked again each time, and answered 304 while unchanged.
  const hashed = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(file);
  const headers: http.OutgoingHttpHeaders = {
    'content-type': MIME[path.extname(file)] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    etag: entry.etag,
    vary: 'Accept-Encoding',
  };
  if (req.headers['if-none-match'] === entry.etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const accepted = String(req.headers['accept-encoding'] ?? '');
  let body = entry.plain;
  if (entry.br && /\bbr\b/.test(accepted)) {
    body = entry.br;
    headers['content-encoding'] = 'br';
  } else if (entry.gzip && /\bgzip\b/.test(accepted)) {
    body = entry.gzip;
    headers['content-encoding'] = 'gzip';
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
}

/**
 * The page, with the bridge token of this run. It is revalidated on every load; its tag changes with the token,
 * so a page of an earlier run is never taken from the cache.
 */
function servePage(file: string, req: http.IncomingMessage, res: http.ServerResponse, token: string): void {
  const body = Buffer.from(withToken(readFileSync(file, 'utf8'), token));
  const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
  const headers: http.OutgoingHttpHeaders = {
    'content-type': MIME['.html'],
    'cache-control': 'no-cache',
    etag,
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  headers['content-length'] = body.length;
  res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
}

export { loadSeed };
