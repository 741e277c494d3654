import axios, { AxiosError, type AxiosResponse } from 'axios';

import { IsFirstOpenData } from '../../../src/beans/is_first_open_entity';
import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { setupBody } from '../../../src/shortcut_setting/shortcut_setting_logic';
import { buildGetPath, decodeReply, logTexts } from '../../../src/utils/http_util';
import { encodeJson } from '../../../src/utils/json_codec';
import { saveDeviceLog } from '../../../src/utils/log_mask';
import { rpcEnvelope } from '../../../src/utils/rpc_client';
import { rng } from '../../helpers/random';

// Replay a failure with LOG_SECRETS_SEED=<seed printed in the test name>.
const SEED = Number(process.env.LOG_SECRETS_SEED ?? 20261227);
const ROUNDS = 4000;
const HOST = 'http://127.0.0.1:8080';

/** 8 to 24 printable ASCII characters, neither first nor last a space (the wizard trims the Wi-Fi password). */
function secret(rand: () => number): string {
  const n = 8 + Math.floor(rand() * 17);
  const chars = Array.from({ length: n }, () => String.fromCharCode(0x20 + Math.floor(rand() * 95)));
  for (const i of [0, n - 1]) if (chars[i] === ' ') chars[i] = '~';
  return chars.join('');
}

/** A reply as the client hands it on: decoded, its text kept for the record. */
function reply(value: unknown): unknown {
  return decodeReply({
    data: JSON.stringify(value),
    headers: { 'content-type': 'application/json' },
    config: {},
    status: 200,
  } as unknown as AxiosResponse).data;
}

const refused = () => new AxiosError('Request failed with status code 403', 'ERR_BAD_REQUEST');
const headers = (token: string, cookie: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  token,
  Cookie: `sysauth=${cookie}`,
});
const quickSetup = (wifi: string, admin: string) =>
  setupBody(Object.assign(new IsFirstOpenData(), { Unity_switch: 'OFF' }), {
    name: 'Cabin',
    name5g: 'Cabin 5G',
    password: wifi,
    adminPassword: admin,
    signalIndex: 0,
  });

/** Every record text the app writes that may carry a secret, each with two secrets in it. */
const FORMS: [string, (a: string, b: string) => string][] = [
  [
    'quick-setup reply',
    (a, b) =>
      logTexts.response(
        `${HOST}/cgi-bin/luci/admin/vq_setup/set_setup`,
        {},
        quickSetup(a, b),
        reply({ code: 0 }),
      ),
  ],
  [
    'quick-setup failure',
    (a, b) =>
      logTexts.failure(`${HOST}/cgi-bin/luci/admin/vq_setup/set_setup`, {}, quickSetup(a, b), refused()),
  ],
  [
    'quick-setup body re-sent as JSON',
    (a, b) =>
      logTexts.request(
        `${HOST}/cgi-bin/luci/admin/vq_setup/set_setup`,
        headers('t', 'c'),
        {},
        {
          value: encodeJson(quickSetup(a, b)),
        },
      ),
  ],
  [
    'web login query with token and cookie headers',
    (a, b) => {
      const path = buildGetPath(
        '/cgi-bin/luci/login/action_login',
        new Map<string, unknown>([
          ['username', 'admin'],
          ['password', a],
          ['timeout', 604800],
        ]),
      );
      return logTexts.request(HOST + path, headers(b, b), {}, { value: undefined });
    },
  ],
  [
    'password change query and its reply',
    (a, b) => {
      const path = buildGetPath(
        '/cgi-bin/luci/admin/vq_system/set_password',
        new Map([
          ['username', 'admin'],
          ['old_password', a],
          ['new_password', b],
        ]),
      );
      return logTexts.response(HOST + path, {}, null, reply({ code: 0, data: { password: a } }));
    },
  ],
  [
    'session login envelope and the session it hands out',
    (a, b) =>
      logTexts.response(
        `${HOST}/ubus`,
        {},
        rpcEnvelope('0'.repeat(32), 'session', 'login', new LoginBean('admin', a, 604800)),
        reply({ jsonrpc: '2.0', id: '1', result: [0, { ubus_rpc_session: b }] }),
      ),
  ],
  [
    'PIN call envelope failing',
    (a, b) =>
      logTexts.failure(
        `${HOST}/ubus`,
        {},
        rpcEnvelope(
          a,
          'mtk.cell',
          'unblock_pin',
          new Map([
            ['puk_str', b],
            ['pin_str', b],
          ]),
        ),
        refused(),
      ),
  ],
  [
    'Wi-Fi keys in a reply',
    (a, b) =>
      logTexts.response(
        `${HOST}/cgi-bin/luci/admin/vq_wifi/get_wifi_params?`,
        {},
        null,
        reply({ code: 0, data: { Gene_24G: { ssid: 'Home', wpapsk: a }, Guest: { ap_password: b } } }),
      ),
  ],
  [
    'query parameters as a map',
    (a, b) =>
      logTexts.failure(
        `${HOST}/ubus`,
        new Map([
          ['token', a],
          ['pin_str', b],
        ]),
        { new_pin: b },
        refused(),
      ),
  ],
  [
    'query parameters of a post, in the address as the client encodes them',
    (a, b) => {
      const params = { username: 'admin', password: a, pin_str: b };
      const uri = axios.getUri({ baseURL: HOST, url: '/ubus', params });
      return logTexts.response(uri, params, null, reply({ code: 0 }));
    },
  ],
];

/** The ways a secret may show in a record: as typed, URI-encoded, JSON-escaped. */
const shapes = (s: string) => [s, encodeURIComponent(s), JSON.stringify(s).slice(1, -1)];
/** A piece of 6 characters of a random secret turns up in a record only when it leaked. */
const PIECE = 6;
const leaked = (s: string, content: string) =>
  shapes(s).some((shape) =>
    Array.from({ length: shape.length - PIECE + 1 }, (_, i) => shape.slice(i, i + PIECE)).some((piece) =>
      content.includes(piece),
    ),
  );

describe(`log records, seed ${SEED}`, () => {
  afterEach(() => jest.restoreAllMocks());

  test('random secrets of printable ASCII in every form a record takes never reach the store', () => {
    const stored: LogBean[] = [];
    jest.spyOn(DbUtils.getInstance(), 'insertItem').mockImplementation(async (bean) => {
      stored.push(bean as LogBean);
    });
    const rand = rng(SEED);
    const leaks: string[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const [name, write] = FORMS[i % FORMS.length]!;
      const [a, b] = [secret(rand), secret(rand)];
      saveDeviceLog('HTTP', 1000 + i, write(a, b));
      const content = stored[i]!.content!;
      for (const s of [a, b]) if (leaked(s, content)) leaks.push(`${name}: ${JSON.stringify(s)}`);
    }
    expect(stored).toHaveLength(ROUNDS);
    expect({ leaks: leaks.length, first: leaks.slice(0, 5) }).toEqual({ leaks: 0, first: [] });
  });
});
