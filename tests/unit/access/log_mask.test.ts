import { maskBody, maskLogText, MASK } from '../../../src/utils/log_mask';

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
    maskLogText('{"token":"learned-token-000111"}');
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
