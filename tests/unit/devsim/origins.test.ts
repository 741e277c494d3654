import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { controlServer } from '../../../devsim/control';
import type { Simulator } from '../../../devsim/server';
import { startTestSim } from '../../helpers/sim';

const STATUS = '/cgi-bin/luci/login/get_login_status';

let sim: Simulator;
let control: http.Server;
let controlPort = 0;
beforeAll(async () => {
  sim = await startTestSim();
  control = controlServer(sim);
  await new Promise<void>((r) => control.listen(0, '127.0.0.1', () => r()));
  controlPort = (control.address() as AddressInfo).port;
});
afterAll(async () => {
  await new Promise<void>((r) => control.close(() => r()));
  await sim.stop();
});

/** One request to loopback: status, headers and body. */
function send(
  port: number,
  method: string,
  path: string,
  origin?: string,
  body?: string,
  extra: http.OutgoingHttpHeaders = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const headers: http.OutgoingHttpHeaders = origin === undefined ? { ...extra } : { ...extra, origin };
  if (method === 'OPTIONS') {
    headers['access-control-request-method'] = 'POST';
    headers['access-control-request-headers'] = 'content-type, token';
  }
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (text += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const LOOPBACK = [
  'http://127.0.0.1:8081',
  'http://127.4.5.6:3000',
  'http://localhost:8081',
  'http://localhost',
  'http://[::1]:8081',
];
const FOREIGN = [
  'http://evil.example',
  'http://127.0.0.1.evil.example:8081',
  'http://localhost.evil.example',
  'https://127.0.0.1:8081',
  'http://127.0.0.256:8081',
  'http://192.168.1.20:8081',
  'null',
];

describe('the simulated device answers pages of this machine only', () => {
  test.each(LOOPBACK)('%s: a call and its pre-flight are allowed to that origin', async (origin) => {
    const port = sim.device().port;
    const call = await send(port, 'GET', STATUS, origin);
    expect([call.status, call.headers['access-control-allow-origin']]).toEqual([200, origin]);
    const ask = await send(port, 'OPTIONS', '/ubus', origin);
    expect(ask.status).toBe(204);
    expect(ask.headers['access-control-allow-origin']).toBe(origin);
    expect(ask.headers['access-control-allow-headers']).toContain('token');
  });

  test.each(FOREIGN)('%s: no call and no pre-flight gets leave to read', async (origin) => {
    const port = sim.device().port;
    for (const method of ['GET', 'OPTIONS']) {
      const r = await send(port, method, method === 'GET' ? STATUS : '/ubus', origin);
      expect([method, r.headers['access-control-allow-origin']]).toEqual([method, undefined]);
      expect(r.headers['access-control-allow-headers']).toBeUndefined();
    }
  });

  test('a request without an origin (a tool, a test) is answered as before', async () => {
    const r = await send(sim.device().port, 'GET', STATUS);
    expect(r.status).toBe(200);
    expect(JSON.parse(r.body)).toHaveProperty('code');
  });
});

describe('the control port takes requests from this machine only', () => {
  test.each(FOREIGN)('%s: 403, nothing read and nothing changed', async (origin) => {
    const state = await send(controlPort, 'GET', '/state', origin);
    expect(state.status).toBe(403);
    expect(state.body).not.toContain(sim.device().state.adminPassword);
    expect((await send(controlPort, 'POST', '/answering', origin, '{"on":false}')).status).toBe(403);
    expect(sim.answering).toBe(true);
  });

  test.each(['rebound.example', 'rebound.example:8080', '127.0.0.1.rebound.example'])(
    'a page under its own name pointed at this machine (Host %s, no origin): 403, nothing read',
    async (host) => {
      const r = await send(controlPort, 'GET', '/state', undefined, undefined, { host });
      expect(r.status).toBe(403);
      expect(r.body).not.toContain(sim.device().state.adminPassword);
    },
  );

  test.each([...LOOPBACK, undefined])('%s: answered', async (origin) => {
    const state = await send(controlPort, 'GET', '/state', origin);
    expect(state.status).toBe(200);
    expect(JSON.parse(state.body).adminPassword).toBe(sim.device().state.adminPassword);
    expect((await send(controlPort, 'POST', '/answering', origin, '{"on":false}')).status).toBe(200);
    expect(sim.answering).toBe(false);
    sim.answering = true;
  });
});
