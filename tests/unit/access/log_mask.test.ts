import type { LogBean } from '../../../src/cache/cache_beans';
import { DbUtils } from '../../../src/cache/db_utils';
import { LEARN_MAX, maskBody, maskLogText, MASK, saveDeviceLog } from '../../../src/utils/log_mask';

describe('maskLogText', () => {
  test.each([
    [
      'query',
      'uri == http://d/cgi-bin/luci/login/action_login?username=admin&password=S3cret%20x&timeout=604800',
      ['S3cret%20x', 'S3cret x'],
      'timeout=604800',
    ],
    [
      'JSON body',
      '{"old_password":"Old-Pa55","new_password":"New-Pa55","username":"admin"}',
      ['Old-Pa55', 'New-Pa55'],
      '"username":"admin"',
    ],
    [
      'JSON numbers',
      '{"pin_str":1234,"puk_str":"87654321","old_pin":"1111","new_pin":"2222"}',
      ['1234', '87654321', '1111', '2222'],
      '{"pin_str":',
    ],
    [
      'map text form',
      'data == {Unity_switch: ON, wifi2g_password: Key-One-1, user_password: Adm-2, first_login: 0}',
      ['Key-One-1', 'Adm-2'],
      'first_login: 0',
    ],
    [
      'headers',
      'headers == {Content-Type: application/json, token: 0123456789abcdef, Cookie: sysauth=zzz999}',
      ['0123456789abcdef', 'zzz999'],
      'Content-Type: application/json',
    ],
    [
      'session id in params',
      '{"jsonrpc":"2.0","id":"1","method":"call","params":["f00dfeedf00dfeedf00dfeedf00dfeed","mtk.cell","get_sim_info",{}]}',
      ['f00dfeedf00dfeedf00dfeedf00dfeed'],
      '"mtk.cell"',
    ],
    [
      'session id in a text form',
      'params: [00000000000000000000000000000000, session, login, {username: admin}]',
      ['00000000000000000000000000000000'],
      'session, login',
    ],
    [
      'reply secrets',
      '{"token":"tok-abc-123456","sessionid":"sid-xyz-987654","result":[0,{"ubus_rpc_session":"rpc-555-666777"}]}',
      ['tok-abc-123456', 'sid-xyz-987654', 'rpc-555-666777'],
      '"result":[0,',
    ],
    [
      'Wi-Fi keys at any depth',
      '{"Gene_2.4G":{"ssid":"Home","wpapsk":"Wifi-Key-24"},"Guest":{"wpapsk":"Guest-Key-1"}}',
      ['Wifi-Key-24', 'Guest-Key-1'],
      '"ssid":"Home"',
    ],
    [
      'JSON quoted in an error text',
      'error == bad {\\"ap_password\\":\\"Hidden-77\\"}',
      ['Hidden-77'],
      'error == bad',
    ],
    [
      'a quote inside a secret of JSON in JSON',
      'error == ' + JSON.stringify(JSON.stringify({ ap_password: 'Ab"cd-Tail-9', ssid: 'Home' })),
      ['cd-Tail-9', 'Ab'],
      'ssid',
    ],
    [
      'short key names in every form',
      '{"pwd":"Pw-111","psk":"Psk-222","key":"Key-333","pin":"4444","puk":"55556666"} ?pwd=Pw-aaa&pin=9999 {psk: Psk-bbb, Key: Key-ccc}',
      ['Pw-111', 'Psk-222', 'Key-333', '4444', '55556666', 'Pw-aaa', '9999', 'Psk-bbb', 'Key-ccc'],
      '{"pwd":',
    ],
  ])('%s', (_name, text, secrets, kept) => {
    const out = maskLogText(text);
    for (const s of secrets) expect(out).not.toContain(s);
    expect(out).toContain(MASK);
    expect(out).toContain(kept);
  });

  test('a secret seen once is masked wherever it shows up later', () => {
    maskLogText('{"token":"learned-token-000111"}', true);
    expect(maskLogText('error == redirect to /x?t=learned-token-000111')).not.toContain(
      'learned-token-000111',
    );
  });

  test('words that only contain a key name stay', () => {
    const text = '请求：uri == http://d/a?userTokenPellam=1&passwordless=2';
    expect(maskLogText(text)).toBe(text);
  });

  test('structured bodies keep their shape', () => {
    expect(maskBody('{"params":["abc","mvrq_api","apn_add",{"user_password":"x","apn_name":"n"}]}')).toBe(
      `{"params":["${MASK}","mvrq_api","apn_add",{"user_password":"${MASK}","apn_name":"n"}]}`,
    );
  });
});

describe('the secrets the mask learns', () => {
  /** A record of the device's own traffic that hands out `value` as a token. */
  const teach = (value: string) => maskLogText(`{"token":"${value}"}`, true);
  const later = (value: string) => maskLogText(`error == redirect to /x?t=${value}&n=1`);
  /** Fills the list with secrets of its longest kept length, pushing out all that was learned before. */
  const fill = (tag: string) => {
    const all = Array.from({ length: LEARN_MAX }, (_, i) => `${tag}-${i}-`.padEnd(128, 'x'));
    for (const s of all) teach(s);
    return all;
  };

  test.each([
    ['8 characters', 'abcd-123', true],
    ['128 characters', 'b'.repeat(127) + '!', true],
    ['7 characters', 'abc-123', false],
    ['129 characters', 'c'.repeat(128) + '!', false],
  ])('a device secret of %s: learned %p', (_name, value, learned) => {
    fill('before');
    const own = teach(value);
    expect(own).not.toContain(value);
    expect(later(value).includes(value)).toBe(!learned);
  });

  test('a discovery answer teaches nothing: its values are masked in its own record only', () => {
    const stored: string[] = [];
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (bean) => void stored.push(String((bean as LogBean).content)));
    const value = 'udp-answer-secret-42';
    saveDeviceLog('UDP', 1, `接收到的有效数据为：name=X,ip=127.0.0.9,port=80,token=${value},echo=${value}`);
    saveDeviceLog('HTTP', 2, `error == ${value}`);
    jest.restoreAllMocks();
    expect(stored[0]).toBe(`接收到的有效数据为：name=X,ip=127.0.0.9,port=80,token=${MASK},echo=${MASK}`);
    expect(stored[1]).toBe(`error == ${value}`);
    const sent = 'sent-password-77';
    saveDeviceLog('HTTP', 3, `请求：data == {username: admin, password: ${sent}}`);
    expect(later(sent)).not.toContain(sent);
  });

  test('the list keeps the newest: a secret seen again stays, one not seen again goes', () => {
    teach('current-session-token');
    teach('stale-session-token');
    const filler = Array.from({ length: LEARN_MAX - 2 }, (_, i) => `filler-secret-${i}`);
    for (const s of filler) teach(s);
    teach('current-session-token');
    teach('one-more-secret-0');
    teach('one-more-secret-1');
    expect(later('current-session-token')).not.toContain('current-session-token');
    expect(later('stale-session-token')).toContain('stale-session-token');
  });

  test('a secret inside a longer one, and overlapping ones, leave no piece in clear', () => {
    teach('inner-secret');
    teach('outer-inner-secret-tail');
    teach('secret-tail-and-more');
    const out = later('xx outer-inner-secret-tail-and-more yy inner-secret');
    expect(out).toBe(`error == redirect to /x?t=xx ${MASK} yy ${MASK}&n=1`);
  });

  test('with the list full of its longest secrets a long record is masked fast', () => {
    const all = fill('long');
    const text = ('{"mac":"A4:5E:60:00:00:00","name":"Phone 客厅","rx":250000},' + all[7]).repeat(400);
    const start = performance.now();
    const out = maskLogText(text);
    expect(performance.now() - start).toBeLessThan(100);
    expect(out).not.toContain(all[7]);
    expect(out.split(MASK)).toHaveLength(401);
  });

  test('secrets and a text made alike cost bounded time: the unchecked rest is masked', () => {
    for (let i = 0; i < LEARN_MAX; i++) teach('a'.repeat(120) + String(i).padStart(8, '#'));
    const text = 'head ' + 'a'.repeat(200000);
    const start = performance.now();
    const out = maskLogText(text);
    expect(performance.now() - start).toBeLessThan(500);
    expect(out.startsWith('head ')).toBe(true);
    expect(out.endsWith(MASK)).toBe(true);
    expect(out.length).toBeLessThan(text.length);
  });

  test('a discovery answer whose own values and text are made alike costs little, however long', () => {
    const values = Array.from(
      { length: 64 },
      (_, i) => `token=${'a'.repeat(120)}${String(i).padStart(2, '0')}`,
    );
    const head = values.join(',') + ',';
    const text = head + 'a'.repeat(256 * 1024 - head.length);
    // The best of three runs, so a busy machine does not decide.
    const runs = [0, 1, 2].map(() => {
      const start = performance.now();
      const out = maskLogText(text);
      expect(out).not.toMatch(/a{120}\d\d/);
      return performance.now() - start;
    });
    expect(Math.min(...runs)).toBeLessThan(50);
  });

  test('a record whose masking fails is stored, its doubtful line replaced by the mask', () => {
    const stored: string[] = [];
    jest
      .spyOn(DbUtils.getInstance(), 'insertItem')
      .mockImplementation(async (bean) => void stored.push(String((bean as LogBean).content)));
    const exec = RegExp.prototype.exec;
    jest.spyOn(RegExp.prototype, 'exec').mockImplementation(function (this: RegExp, s: string) {
      if (s.includes('doubtful')) throw new RangeError('Maximum call stack size exceeded');
      return exec.call(this, s);
    });
    saveDeviceLog('HTTP', 1, '请求：uri == http://d/x?password=abc123\n请求：data == doubtful token: abc');
    jest.restoreAllMocks();
    expect(stored).toEqual([`请求：uri == http://d/x?password=${MASK}\n${MASK}`]);
  });
});
