import type { Simulator } from '../../../devsim/server';
import { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { IsFirstOpenData } from '../../../src/beans/is_first_open_entity';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { setupBody } from '../../../src/shortcut_setting/shortcut_setting_logic';
import { flush } from '../../helpers/clock';
import { ADMIN_PASSWORD, loginBoth, rpc, ru, startAccessSim, web } from './helpers';

const PIN = '7391';
const NEW_PIN = '8264';
const PUK = '48205716';

let sim: Simulator;

beforeAll(async () => {
  sim = await startAccessSim((seed) =>
    Object.assign(seed.devices[0].data!.sim as object, { pin: PIN, puk: PUK }),
  );
});

afterAll(async () => {
  await sim.stop();
});

async function rowsWith(text: string): Promise<number> {
  const rows = await DbUtils.getInstance().queryItems(new LogBean(), 0, text);
  return rows.length;
}

const m = (...pairs: [string, unknown][]): Map<string, unknown> => new Map(pairs);

test('after a run of secret-bearing requests and failures the log table holds no secret in clear', async () => {
  await loginBoth();
  const fp = FieldsProvider.instance;
  const token = fp.userTokenPellam!;
  const session = fp.getUserTokenBrenlow()!;
  const r = ru();
  await web((ok, f) => r.getPassword(ok, f));
  await web((ok, f) =>
    r.setPassword(
      m(['username', 'admin'], ['old_password', ADMIN_PASSWORD], ['new_password', ADMIN_PASSWORD]),
      ok,
      f,
    ),
  );
  await web((ok, f) =>
    r.setWifiParams(
      m(
        ['wifi_index', '2'],
        ['ap_ssid', 'Cafe-Guest'],
        ['ap_password', 'latte2024'],
        ['encrypt', 'AES'],
        ['auth', 'WPA2PSK'],
        ['channel', '6'],
      ),
      ok,
      f,
    ),
  );
  await web((ok, f) => r.getWifiConnected(ok, f));
  await web((ok, f) =>
    r.setWanMode(
      m(
        ['username', 'ppp'],
        ['password', 'Ppp-Secret-3'],
        ['proto', 'pppoe'],
        ['auto', 1],
        ['dns2', ''],
        ['dns1', ''],
        ['peerdns', '1'],
        ['ipaddr', ''],
        ['netmask', ''],
        ['gateway', ''],
      ),
      ok,
      f,
    ),
  );
  await web((ok, f) => r.getWanMode(ok, f));
  await rpc((cb) => r.setVerifyPin(cb, m(['pin_str', PIN])));
  await rpc((cb) => r.setEnablePin(cb, m(['pin_str', PIN])));
  await rpc((cb) => r.setChangePin(cb, m(['old_pin', PIN], ['new_pin', NEW_PIN])));
  await rpc((cb) => r.setUnblockPin(cb, m(['puk_str', PUK], ['pin_str', NEW_PIN])));
  await rpc((cb) => r.getWifiMsg(cb));
  await rpc((cb) => r.getVisitorMsg(cb));
  await rpc((cb) => r.getApnMsg(cb));
  await rpc((cb) =>
    r.setFirstOpen(
      m(
        ['Unity_switch', 'ON'],
        ['wifi2g_password', 'Setup-Key-11'],
        ['user_password', ADMIN_PASSWORD],
        ['first_login', 0],
      ),
      cb,
    ),
  );
  // Failures quote the request: a redirect carrying the body, a 403, a time-out.
  sim.setFault('session.login', { kind: 'redirect', location: '/ubus' }, 1);
  await rpc((cb) => ru().loginBrenlow(new LoginBean('admin', ADMIN_PASSWORD, 604800), cb));
  sim.setFault('/cgi-bin/luci/login/action_login', { kind: 'status', status: 403 }, 1);
  await web((ok, f) =>
    ru().login(m(['username', 'admin'], ['password', ADMIN_PASSWORD], ['timeout', 604800]), ok, f),
  );
  await flush(300);

  expect(await rowsWith('请求：uri == ')).toBeGreaterThan(10);
  // The quick-setup body is logged as the map's text form, its secrets masked.
  expect(
    await rowsWith('响应的请求data == {Unity_switch: ON, wifi2g_password: ******, user_password: ******'),
  ).toBe(1);
  const secrets = [
    ADMIN_PASSWORD,
    encodeURIComponent(ADMIN_PASSWORD),
    token,
    session,
    PIN,
    NEW_PIN,
    PUK,
    'latte2024',
    'Ppp-Secret-3',
    'Blue-Falcon-24',
    'Blue-Falcon-5g',
    'Welcome-Guest-1',
    'Apn-Secret-88',
    'Setup-Key-11',
    '00000000000000000000000000000000',
  ];
  const found: Record<string, number> = {};
  for (const s of secrets) found[s] = await rowsWith(s);
  expect(found).toEqual(Object.fromEntries(secrets.map((s) => [s, 0])));
});

test('quick-setup passwords holding the characters that end a value in a text form leave no piece in the log', async () => {
  // Each piece is long enough and odd enough that only a leak puts it in a row.
  const wifi = 'Sunny,Dayqx}Brightzv]Tidewk"Lowmj';
  const admin = 'Admqy, inzx]pass wkord}Qtail"Quo\nNextvline';
  const save = () =>
    rpc((cb) =>
      ru().setFirstOpen(
        setupBody(Object.assign(new IsFirstOpenData(), { Unity_switch: 'ON' }), {
          name: 'Cabin',
          name5g: 'Cabin 5G',
          password: wifi,
          adminPassword: admin,
          signalIndex: 1,
        }),
        cb,
      ),
    );
  const path = '/cgi-bin/luci/admin/vq_setup/set_setup';
  const before = await rowsWith('vq_setup/set_setup');
  await save();
  sim.setFault(path, { kind: 'status', status: 403 }, 1);
  await save();
  // The redirect road re-sends the body through the shared client, which writes a body line.
  sim.setFault(path, { kind: 'redirect', location: path }, 1);
  await save();
  await flush(300);

  // Reply, failure, redirect failure, the re-sent request and its reply: each with the body.
  expect((await rowsWith('vq_setup/set_setup')) - before).toBeGreaterThanOrEqual(8);
  const pieces = [...wifi.split(/[,}\]"\n]/), ...admin.split(/[,}\]"\n]/)].map((p) => p.trim());
  const found: Record<string, number> = {};
  for (const p of pieces) found[p] = await rowsWith(p);
  expect(found).toEqual(Object.fromEntries(pieces.map((p) => [p, 0])));
});
