import { WithHeaders, type Registry } from '../registry';

const LUCI = '/cgi-bin/luci';
const ZERO_SESSION = '0'.repeat(32);

/** Login, login status, the JSON-RPC session and the status read. */
export function register(r: Registry): void {
  r.get(`${LUCI}/login/action_login`, false, ({ device, q }) => {
    // A locked device refuses every password as a wrong one; its count above 4 tells the app to read the
    // lock-out from the login status.
    if (device.waitSec() > 0) {
      return {
        token: '',
        sessionid: '',
        failcnt: Math.max(device.failCount, device.maxTry),
        msg: 'login locked',
        code: 1,
      };
    }
    if (q('username') !== 'admin' || q('password') !== device.adminPassword) {
      device.failCount += 1;
      if (device.failCount >= device.maxTry) device.lockedUntil = Date.now() + device.maxWaitSec * 1000;
      return { token: '', sessionid: '', failcnt: device.failCount, msg: 'wrong password', code: 1 };
    }
    device.failCount = 0;
    const token = device.newWebToken();
    const reply = { token, sessionid: token.slice(0, 16), failcnt: 0, msg: 'ok', code: 0 };
    if (!device.loginCookie) return reply;
    return new WithHeaders(reply, { 'set-cookie': `${device.loginCookie}=${token}; path=/` });
  });

  r.get(`${LUCI}/login/get_login_status`, false, ({ device }) => {
    const wait = device.waitSec();
    return {
      wait_sec: wait,
      code: 0,
      first_setup: device.firstSetup ? '1' : '0',
      max_try: device.maxTry,
      max_wait_sec: device.maxWaitSec,
      fail_cnt: wait > 0 ? device.maxTry : device.failCount,
    };
  });

  r.get(`${LUCI}/admin/status-main/get_status_info`, false, ({ device }) => {
    const status = device.section<Record<string, string>>('status', () => ({}));
    const { up, down } = device.counters();
    return { dataCode: 200, data: { ...status, ULrate: String(up), DLrate: String(down) } };
  });

  r.call('session', 'login', ({ device, session, args }) => {
    if (session !== ZERO_SESSION) return [6];
    if (args.username !== 'admin' || args.password !== device.adminPassword) return [6];
    const timeout = typeof args.timeout === 'number' ? args.timeout : 300;
    const s = device.newRpcSession(timeout);
    return [0, { ubus_rpc_session: s.id, timeout, expires: timeout, acls: {}, data: { username: 'admin' } }];
  });
}
