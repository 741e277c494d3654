import dgram from 'node:dgram';
import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { type Fault, Faults } from './faults';
import { buildFrame, PROBE_CONTENT, readFrames } from './frame';
import { buildRegistry } from './handlers';
import { HttpStatus, WithHeaders, type Registry } from './registry';
import { CannedReplies } from './replies';
import { DeviceState, type Seed } from './state';

export interface SimOptions {
  /** Address the device HTTP servers listen on and announce. */
  host?: string;
  /** UDP port the devices listen on for probes (38976 on a real device). */
  udpPort?: number;
  /** Port to which answers go on the prober's address (38977 on a real device). */
  replyPort?: number;
  /** HTTP port of the first device (0 for any free port; later devices take any free port). */
  httpPort?: number;
  seed?: Seed;
  /** Log each request to the console. */
  verbose?: boolean;
}

export interface SimDevice {
  state: DeviceState;
  /** The loopback address it serves on and answers from. */
  host: string;
  port: number;
  faults: Faults;
  /** Replies a test set for the next calls of a key, in place of the device's own answer. */
  replies: CannedReplies;
}

export const DEFAULT_SEED_PATH = path.join(__dirname, 'seeds', 'default.json');

type Json = Record<string, unknown>;
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Objects merge key by key; any other value (lists included) replaces what the base had. */
function merge(base: unknown, patch: unknown): unknown {
  if (!isObject(base) || !isObject(patch)) return structuredClone(patch);
  const out: Json = { ...structuredClone(base) };
  for (const [k, v] of Object.entries(patch)) out[k] = k in base ? merge(base[k], v) : structuredClone(v);
  return out;
}

/**
 * Reads a seed file. A seed may say `"extends": "NAME"` (another seed in the same folder): its devices are
 * then patches over that seed's devices, so a state seed only spells out what differs.
 */
export function loadSeed(file = DEFAULT_SEED_PATH): Seed {
  const seed = JSON.parse(readFileSync(file, 'utf8')) as Seed & { extends?: string };
  if (seed.extends === undefined) return seed;
  if (!/^[a-z0-9-]+$/.test(seed.extends)) throw new Error(`bad seed name: ${seed.extends}`);
  const base = loadSeed(path.join(path.dirname(file), `${seed.extends}.json`));
  return {
    devices: base.devices.map((d, i) => merge(d, seed.devices[i] ?? {}) as Seed['devices'][number]),
  };
}

/** Whether an IPv4 address (or an IPv4-mapped IPv6 one) lies in 127.0.0.0/8. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  const parts = v4.split('.');
  return (
    parts.length === 4 && parts[0] === '127' && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) < 256)
  );
}

/**
 * Whether a page's origin lies on this machine: http://127.x.x.x, http://localhost or http://[::1], on any
 * port. Only such pages (the browser preview) may read the simulator's answers or drive it.
 */
export function isLoopbackOrigin(origin: string): boolean {
  return origin.startsWith('http://') && isLoopbackHost(origin.slice('http://'.length));
}

/**
 * Whether a request's Host names this machine (127.x.x.x, localhost or [::1], any port). A page whose own
 * name was pointed at 127.0.0.1 sends no Origin on a plain GET, but its Host still carries its name.
 */
export function isLoopbackHost(host: string): boolean {
  const m = /^(localhost|\[::1\]|[0-9.]+)(?::\d{1,5})?$/.exec(host);
  return m !== null && (m[1] === 'localhost' || m[1] === '[::1]' || isLoopback(m[1]));
}

/** The simulated router: one UDP responder and one HTTP server per simulated device. */
export class Simulator {
  readonly devices: SimDevice[] = [];
  private udp: dgram.Socket | null = null;
  /** The sockets that answer for devices on another address than the simulator's own. */
  private answerSockets = new Map<string, dgram.Socket>();
  private servers: http.Server[] = [];
  private readonly registry: Registry = buildRegistry();
  readonly host: string;
  udpPort = 0;
  readonly replyPort: number;
  /** Answer probes at all (tests switch devices off the air). */
  answering = true;
  /** Answers a hostile host sends to every probe ahead of the devices' own (see `forge`). */
  private forged: { host: string; frame: Buffer }[] = [];

  constructor(private readonly opts: SimOptions = {}) {
    this.host = opts.host ?? '127.0.0.1';
    this.replyPort = opts.replyPort ?? 38977;
  }

  async start(): Promise<this> {
    const seed = this.opts.seed ?? loadSeed();
    for (let i = 0; i < seed.devices.length; i++) {
      await this.addDevice(seed.devices[i], i === 0 ? (this.opts.httpPort ?? 0) : 0);
    }
    await this.startUdp(this.opts.udpPort ?? 38976);
    for (const host of new Set(this.devices.map((d) => d.host))) {
      if (host !== this.host) this.answerSockets.set(host, await answerSocket(host));
    }
    return this;
  }

  /** Puts a new seed in place: the same HTTP ports, fresh device states; forged answers end. */
  loadSeed(seed: Seed): void {
    this.forged = [];
    seed.devices.forEach((d, i) => {
      if (this.devices[i]) {
        this.devices[i].state = new DeviceState(d);
        this.devices[i].faults.clear();
        this.devices[i].replies.clear();
      }
    });
  }

  /**
   * Test tooling, no device: plays a hostile host of the network, which can forge the sender address of a
   * datagram. To every later probe, before the devices answer, each `text` goes out as an answer frame
   * from the loopback address `from`. An empty list (or a new seed) ends it.
   */
  async forge(answers: { from: string; text: string }[]): Promise<void> {
    for (const { from } of answers) {
      if (!isLoopback(from)) throw new Error(`a forged answer stays on this machine: ${from}`);
      if (from !== this.host && !this.answerSockets.has(from))
        this.answerSockets.set(from, await answerSocket(from));
    }
    this.forged = answers.map(({ from, text }) => ({ host: from, frame: buildFrame(text) }));
  }

  device(i = 0): SimDevice {
    return this.devices[i];
  }

  setFault(key: string, fault: Fault, times?: number, device = 0): void {
    if (fault.kind === 'refuse') {
      void this.refuse(device, true);
      return;
    }
    this.devices[device].faults.set(key, fault, times);
  }

  /**
   * Answers the next `times` calls of `key` (a JSON-RPC method "object.method", or a request path such as
   * "/cgi-bin/luci/admin/...") with `reply`: the `result` array of a JSON-RPC reply, or a web reply's body.
   * Sessions and tokens are checked as usual first. A new seed drops what is left.
   */
  answerNext(key: string, reply: unknown, times = 1, device = 0): void {
    this.devices[device].replies.set(key, reply, times);
  }

  clearFaults(): void {
    for (const d of this.devices) d.faults.clear();
    this.devices.forEach((_, i) => void this.refuse(i, false));
  }

  /** Stops (or resumes) taking connections on a device's HTTP port: a connection attempt is refused. */
  async refuse(device: number, on: boolean): Promise<void> {
    const server = this.servers[device];
    const dev = this.devices[device];
    if (!server || !dev) return;
    if (on && server.listening) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    } else if (!on && !server.listening) {
      await new Promise<void>((resolve) => server.listen(dev.port, dev.host, () => resolve()));
    }
  }

  async stop(): Promise<void> {
    this.udp?.close();
    this.udp = null;
    for (const sock of this.answerSockets.values()) sock.close();
    this.answerSockets.clear();
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            s.closeAllConnections();
            if (s.listening) s.close(() => resolve());
            else resolve();
          }),
      ),
    );
    this.servers = [];
  }

  /**
   * The answer frames to one datagram from `from`: each device's answers for a probe. The simulator stays on
   * this machine, so a sender outside the loopback network gets nothing.
   */
  answersTo(msg: Buffer, from: string): Buffer[] {
    return this.answers(msg, from).map((a) => a.frame);
  }

  /** The answers with the address each device sends its own from. */
  private answers(msg: Buffer, from: string): { host: string; frame: Buffer }[] {
    if (!this.answering || !isLoopback(from)) return [];
    const probes = readFrames(msg).filter((f) => f.protocol === 0 && f.content === PROBE_CONTENT);
    if (probes.length === 0) return [];
    return [
      ...this.forged,
      ...this.devices.flatMap((d) =>
        d.state.discoveryAnswers(d.host, d.port).map((text) => ({ host: d.host, frame: buildFrame(text) })),
      ),
    ];
  }

  private startUdp(port: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const sock = dgram.createSocket({ type: 'udp4', reuseAddr: true });
      sock.on('error', reject);
      sock.on('message', (msg, rinfo) => {
        for (const { host, frame } of this.answers(msg, rinfo.address))
          (this.answerSockets.get(host) ?? sock).send(frame, this.replyPort, rinfo.address);
      });
      sock.bind(port, '0.0.0.0', () => {
        sock.setBroadcast(true);
        this.udpPort = sock.address().port;
        this.udp = sock;
        resolve();
      });
    });
  }

  private async addDevice(seed: Seed['devices'][number], port: number): Promise<void> {
    const host = seed.host ?? this.host;
    if (!isLoopback(host)) throw new Error(`a simulated device stays on this machine: ${host}`);
    const dev: SimDevice = {
      state: new DeviceState(seed),
      host,
      port: 0,
      faults: new Faults(),
      replies: new CannedReplies(),
    };
    const server = http.createServer((req, res) => void this.handle(dev, req, res));
    await new Promise<void>((resolve) => server.listen(port, host, () => resolve()));
    dev.port = (server.address() as AddressInfo).port;
    this.devices.push(dev);
    this.servers.push(server);
  }

  private async handle(dev: SimDevice, req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    // The browser preview calls the device from another origin of this machine; a page of any other origin
    // gets no leave to read the answers.
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
    res.setHeader('Vary', 'Origin');
    if (allowed) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Access-Control-Allow-Headers', 'content-type, token');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    }
    if (req.method === 'OPTIONS') {
      // The preview asks before every call of another origin; the answer holds for ten minutes.
      res.writeHead(204, allowed ? { 'Access-Control-Max-Age': '600' } : {}).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://device');
    const headers = Object.fromEntries(
      Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
    );
    const state = dev.state;
    state.received.push({ method: req.method ?? 'GET', url: req.url ?? '/', headers, body });
    if (this.opts.verbose) console.log(`[devsim] ${req.method} ${req.url}`);

    let rpcKey: string | null = null;
    let rpc: { params?: unknown[] } | null = null;
    if (url.pathname === '/ubus' && req.method === 'POST') {
      try {
        rpc = JSON.parse(body) as { params?: unknown[] };
        const p = rpc.params ?? [];
        rpcKey = `${String(p[1])}.${String(p[2])}`;
      } catch {
        rpc = null;
      }
    }

    const fault = dev.faults.take(...(rpcKey ? [rpcKey, url.pathname] : [url.pathname]));
    if (fault && (await this.playFault(fault, req, res))) return;

    const reply = this.route(dev, req.method ?? 'GET', url, headers, body, rpc);
    if (reply instanceof HttpStatus) {
      res.writeHead(reply.status, { 'content-type': 'text/plain' }).end(reply.body);
      return;
    }
    if (reply instanceof WithHeaders) {
      res
        .writeHead(200, { 'content-type': 'application/json', ...reply.headers })
        .end(JSON.stringify(reply.body));
      return;
    }
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(reply));
  }

  /** Plays a fault; false when the request should then be answered as usual (a delay). */
  private async playFault(f: Fault, req: http.IncomingMessage, res: http.ServerResponse): Promise<boolean> {
    switch (f.kind) {
      case 'delay':
        await new Promise((r) => setTimeout(r, f.ms));
        return res.destroyed;
      case 'status':
        res.writeHead(f.status, { 'content-type': 'text/plain' }).end(`status ${f.status}`);
        return true;
      case 'redirect': {
        const h: Record<string, string> = {};
        if (f.location !== undefined) h.location = f.location;
        res.writeHead(307, h).end();
        return true;
      }
      case 'badjson':
        res.writeHead(200, { 'content-type': 'text/html' }).end('<html>not json</html>');
        return true;
      case 'invalidjson':
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"data":');
        return true;
      case 'refuse':
        return false;
      case 'empty':
        res.writeHead(200, { 'content-type': 'application/json' }).end('');
        return true;
      case 'drop':
        req.socket.destroy();
        return true;
    }
  }

  private route(
    dev: SimDevice,
    method: string,
    url: URL,
    headers: Record<string, string>,
    body: string,
    rpc: { params?: unknown[] } | null,
  ): unknown {
    const state = dev.state;
    const query = [...url.searchParams.entries()];
    const base = { device: state, query, headers, q: (k: string) => url.searchParams.get(k) ?? undefined };
    if (url.pathname === '/ubus') {
      if (!rpc || !Array.isArray(rpc.params)) return new HttpStatus(400, 'bad request');
      const [session, object, m, args] = rpc.params;
      const key = `${String(object)}.${String(m)}`;
      const handler = this.registry.rpc.get(key);
      const isLogin = object === 'session' && m === 'login';
      if (!isLogin && !state.validSession(session)) return new HttpStatus(403, 'session expired');
      const canned = handler ? dev.replies.take(key) : null;
      let result: unknown = [3];
      if (canned) result = canned.reply;
      else if (handler)
        result = handler({
          device: state,
          session: String(session),
          args: (args ?? {}) as Record<string, unknown>,
        });
      return { jsonrpc: '2.0', id: (rpc as { id?: unknown }).id ?? '1', result };
    }
    if (method === 'POST') {
      const route = this.registry.post.get(url.pathname);
      if (!route) return new HttpStatus(404, 'not found');
      let parsed: unknown;
      try {
        parsed = JSON.parse(body);
      } catch {
        return new HttpStatus(400, 'bad json');
      }
      const canned = dev.replies.take(url.pathname);
      return canned ? canned.reply : route.handle({ ...base, body: parsed });
    }
    const route = this.registry.web.get(url.pathname);
    if (!route) return new HttpStatus(404, 'not found');
    if (route.auth && (!state.webToken || headers.token !== state.webToken)) {
      return new HttpStatus(403, 'login expired');
    }
    const canned = dev.replies.take(url.pathname);
    return canned ? canned.reply : route.handle(base);
  }
}

/** A socket on `host` (any port) from which a device of that address answers probes. */
function answerSocket(host: string): Promise<dgram.Socket> {
  return new Promise((resolve, reject) => {
    const sock = dgram.createSocket('udp4');
    sock.on('error', reject);
    sock.bind(0, host, () => resolve(sock));
  });
}

export async function startSimulator(opts: SimOptions = {}): Promise<Simulator> {
  return new Simulator(opts).start();
}
