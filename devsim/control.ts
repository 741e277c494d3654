import http from 'node:http';
import path from 'node:path';

import type { Fault } from './faults';
import { isLoopbackHost, isLoopbackOrigin, loadSeed, type Simulator } from './server';
import type { Seed } from './state';

/** Named seeds under seeds/, for tests that run the simulator in another process. */
export function namedSeed(name: string): Seed {
  if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`bad seed name: ${name}`);
  return loadSeed(path.join(__dirname, 'seeds', `${name}.json`));
}

async function readJson(req: http.IncomingMessage): Promise<Record<string, unknown>> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  return text ? (JSON.parse(text) as Record<string, unknown>) : {};
}

/**
 * The control API: POST seed {name} or {seed}, POST fault {key, fault, times?, device?}, POST clear,
 * POST answering {on}, POST reply {key, reply, times?, device?} (the next calls of key get reply),
 * GET state?device=N. Answers true when it handled the request.
 */
export async function handleControl(
  sim: Simulator,
  sub: string,
  req: http.IncomingMessage,
  res: http.ServerResponse,
): Promise<boolean> {
  const send = (status: number, value: unknown) =>
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
  // A page of another origin must not drive the simulator; tools and tests send no origin at all.
  const origin = req.headers.origin;
  if (origin !== undefined && !isLoopbackOrigin(String(origin))) {
    send(403, { error: 'forbidden' });
    return true;
  }
  try {
    const url = new URL(sub, 'http://control');
    if (req.method === 'GET' && url.pathname === '/state') {
      const d = sim.device(Number(url.searchParams.get('device') ?? 0));
      const { received, rpcSessions, ...rest } = d.state;
      send(200, { ...rest, port: d.port, requests: received.length, sessions: rpcSessions.size });
      return true;
    }
    if (req.method !== 'POST') return false;
    const body = await readJson(req);
    switch (url.pathname) {
      case '/seed':
        sim.loadSeed(body.seed ? (body.seed as Seed) : namedSeed(String(body.name ?? 'default')));
        break;
      case '/fault':
        sim.setFault(
          String(body.key),
          body.fault as Fault,
          body.times as number | undefined,
          Number(body.device ?? 0),
        );
        break;
      case '/reply':
        sim.answerNext(
          String(body.key),
          body.reply,
          body.times === undefined ? 1 : Number(body.times),
          Number(body.device ?? 0),
        );
        break;
      case '/clear':
        sim.clearFaults();
        break;
      case '/answering':
        sim.answering = body.on !== false;
        break;
      case '/patch': {
        // Shallow-merges values into one data section of a device, for tests that set one state.
        const d = sim.device(Number(body.device ?? 0)).state;
        const section = String(body.section);
        d.data[section] = { ...(d.data[section] as object), ...(body.values as object) };
        break;
      }
      default:
        return false;
    }
    send(200, { ok: true });
  } catch (e) {
    send(400, { error: String(e) });
  }
  return true;
}

/**
 * The control API on its own port (`npm run devsim`); anything it does not know is 404. Only requests
 * addressed to this machine by name are taken, so a page cannot reach it under a name of its own.
 */
export function controlServer(sim: Simulator): http.Server {
  return http.createServer((req, res) => {
    if (!isLoopbackHost(req.headers.host ?? '')) {
      res.writeHead(403, { 'content-type': 'application/json' }).end(JSON.stringify({ error: 'forbidden' }));
      return;
    }
    void handleControl(sim, req.url ?? '/', req, res).then((done) => {
      if (!done) res.writeHead(404).end();
    });
  });
}
