import http from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { handleControl } from '../../../devsim/control';
import type { Simulator } from '../../../devsim/server';
import { seed, startTestSim } from '../../helpers/sim';

const LUCI = '/cgi-bin/luci';
const STATUS = `${LUCI}/login/get_login_status`;
const LOGOUT = `${LUCI}/login/action_logout`;
const ZERO_SESSION = '0'.repeat(32);

let sim: Simulator;
let base: string;
beforeAll(async () => {
  sim = await startTestSim();
  base = `http://127.0.0.1:${sim.device(0).port}`;
});
afterAll(() => sim.stop());
beforeEach(() => sim.loadSeed(seed()));

const get = async (path: string, token = '') =>
  (await axios.get(base + path, { headers: token ? { token } : {}, validateStatus: () => true })).data;
const call = async (session: string, object: string, method: string, args: object = {}) =>
  (
    await axios.post(
      base + '/ubus',
      { jsonrpc: '2.0', id: 1, method: 'call', params: [session, object, method, args] },
      { validateStatus: () => true },
    )
  ).data as { result: unknown[] } | string;
const rpcLogin = async () => {
  const password = sim.device(0).state.adminPassword;
  const r = (await call(ZERO_SESSION, 'session', 'login', { username: 'admin', password })) as {
    result: [number, { ubus_rpc_session: string }];
  };
  return r.result[1].ubus_rpc_session;
};

describe('canned replies for the next calls of a key', () => {
  test('a web path answers the next N requests with the reply, then from the device tables again', async () => {
    const own = await get(STATUS);
    sim.answerNext(STATUS, { code: 7 }, 2);
    expect(await get(STATUS)).toEqual({ code: 7 });
    expect(await get(STATUS)).toEqual({ code: 7 });
    expect(await get(STATUS)).toEqual(own);
  });

  test('a JSON-RPC method answers with the result array, only past the session check', async () => {
    sim.answerNext('sms_app.all_sms', [5]);
    expect(await call('not-a-session', 'sms_app', 'all_sms')).toBe('session expired');
    const session = await rpcLogin();
    expect((await call(session, 'sms_app', 'all_sms')) as object).toMatchObject({ result: [5] });
    expect(((await call(session, 'sms_app', 'all_sms')) as { result: unknown[] }).result[0]).toBe(0);
  });

  test('a path that wants the web token still refuses a request without it', async () => {
    sim.answerNext(LOGOUT, { code: 0 });
    expect(await get(LOGOUT)).toBe('login expired');
  });

  test('a new seed drops the replies left over', async () => {
    const own = await get(STATUS);
    sim.answerNext(STATUS, { code: 7 }, 3);
    sim.loadSeed(seed());
    expect(await get(STATUS)).toEqual(own);
  });

  test('the control API sets them too', async () => {
    const control = http.createServer(
      (req, res) => void handleControl(sim, req.url ?? '/', req, res).then((done) => done || res.end()),
    );
    await new Promise<void>((r) => control.listen(0, '127.0.0.1', () => r()));
    const port = (control.address() as AddressInfo).port;
    try {
      await axios.post(`http://127.0.0.1:${port}/reply`, { key: STATUS, reply: { code: 9 } });
      expect(await get(STATUS)).toEqual({ code: 9 });
      expect(await get(STATUS)).not.toEqual({ code: 9 });
    } finally {
      control.closeAllConnections();
      await new Promise((r) => control.close(r));
    }
  });
});
