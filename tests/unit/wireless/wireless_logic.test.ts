import { WifiConnectStatusData } from '../../../src/beans/wifi_connect_status_entity';
import { WifiListDataScanlistItem, WifiListEntity } from '../../../src/beans/wifi_list_entity';
import { WifiMsgEntity } from '../../../src/beans/wifi_msg_entity';
import {
  buildScanList,
  fillWlanParams,
  getChannels,
  labelOf,
  lastKeyOf,
  markConnected,
  modeRows,
  safeModeMap,
  switchWarns,
  wifiFieldsHint,
  type SwitchName,
} from '../../../src/router_setting_pages/wireless_logic';
import { S } from '../../../src/generated/l10n';
import { decodeJson, type JsonObject } from '../../../src/utils/json_codec';

const obj = (value: unknown) => decodeJson(JSON.stringify(value)) as JsonObject;

describe('advanced radio lists', () => {
  test.each([
    [{ a: 'HE_2G mode', b: 'B/G/GN mode', c: 'N only' }, 1, ['b/g/n', 'b/g/n/ax']],
    [{ a: 'N only' }, 1, []],
    [
      { x: 'HE_5G mode', y: 'A only', z: 'A/AC/AN mixed', w: 'A/N in 5 band' },
      2,
      ['a', 'a/n', 'a/n/ac', 'a/n/ac/ax'],
    ],
    [{ x: 'HE_2G mode' }, 2, []],
  ] as const)('modes %j of band %i give %j', (list, band, rows) => {
    expect(modeRows(obj(list), band)).toEqual(rows);
  });

  test('channels sort by number, keep duplicates, show 0 as Auto and skip unreadable entries', () => {
    const list = obj({
      a: { channel: 11 },
      b: { channel: 2 },
      c: { channel: 0 },
      d: { channel: 100 },
      e: { channel: 36 },
      f: { channel: 2 },
      g: { text: 'no number' },
      h: 'not an entry',
    });
    expect(getChannels(list)).toEqual(['Auto', '2', '2', '11', '36', '100']);
    expect(getChannels(null)).toEqual([]);
  });

  test('a label shared by several codes sends the last code; an unknown label none', () => {
    const bw = obj({ '0': '20MHz', '1': '40MHz', '2': '40MHz' });
    expect(lastKeyOf(bw, '40MHz')).toBe('2');
    expect(lastKeyOf(bw, '20MHz')).toBe('0');
    expect(lastKeyOf(bw, '80MHz')).toBeUndefined();
  });
});

describe('WLAN view records', () => {
  const band = (ssid: string) => ({ state: 'up', ssid, authmode: 'WPA2PSK', hidden: '1', wpapsk: 'k' });
  const reply = (unity: string | undefined, extra: Record<string, unknown> = {}) =>
    new WifiMsgEntity().fromJson(
      obj({
        GeneralPage: {
          Unity_switch: unity,
          Unity: { ...band('U'), state: 'down' },
          '2.4G': band('A'),
          '5G': band('B'),
          ...extra,
        },
        AdvancedPage: {
          '2.4G': { band_width: '1', wireless_mode: '16', channel: '0' },
          '5G': { band_width: '2', wireless_mode: '14', channel: '149' },
        },
      }),
    );

  test.each([
    ['OFF', true],
    ['ON', false],
    ['off', false],
    [undefined, false],
  ])('Unity_switch %j gives separate bands %j', (unity, separate) => {
    expect(fillWlanParams(reply(unity))!.isTwoFrquence).toBe(separate);
  });

  test('fills the merged network and both bands from their records', () => {
    const p = fillWlanParams(reply('OFF'))!;
    expect([p.wifiName, p.isOpen, p.isHide, p.safeMode]).toEqual(['U', false, true, 'WPA2PSK']);
    expect(p.twoToFourGParams).toMatchObject({
      name: '2.4G WIFI',
      wifiName: 'A',
      isOpen: true,
      channel: '0',
      webMode: '16',
    });
    expect(p.fiveGParams).toMatchObject({ name: '5G WIFI', wifiName: 'B', frequence: '2', channel: '149' });
  });

  test('a reply without a band record, or with a missing SSID, is not usable', () => {
    expect(fillWlanParams(reply('OFF', { '5G': null }))).toBeNull();
    expect(fillWlanParams(reply('OFF', { '2.4G': { ...band('A'), ssid: null } }))).toBeNull();
  });

  test.each([
    ['WPA2PSKWPA3PSK', 'WPA2/WPA3-SAE'],
    ['Disable', 'Open'],
    ['wpa2psk', ''],
    [null, ''],
  ])('code %j shows label %j', (code, label) => {
    expect(labelOf(safeModeMap, code)).toBe(label);
  });
});

describe('WLAN saves and switches', () => {
  const s = S.current;
  test.each([
    [[{ name: 'A', pwd: '', label: 'Open' }], null],
    [[{ name: 'A', pwd: '12345678', label: 'WPA2-PSK' }], null],
    [[{ name: 'A', pwd: '1234567', label: 'WPA2-PSK' }], s.wifi_pwd_len_hint],
    // An empty name anywhere is told before a short password.
    [
      [
        { name: 'A', pwd: '1', label: 'WPA2-PSK' },
        { name: '', pwd: '12345678', label: 'WPA3-SAE' },
      ],
      s.wifi_name_is_empty_hint,
    ],
  ])('networks %j: %s', (nets, hint) => expect(wifiFieldsHint(nets, s)).toBe(hint));

  const p = fillWlanParams(
    new WifiMsgEntity().fromJson(
      obj({
        GeneralPage: {
          Unity_switch: 'OFF',
          Unity: { state: 'down', ssid: 'U', wpapsk: '' },
          '2.4G': { state: 'up', ssid: 'A', wpapsk: '' },
          '5G': { state: 'down', ssid: 'B', wpapsk: '' },
        },
        AdvancedPage: { '2.4G': {}, '5G': {} },
      }),
    ),
  )!;
  test.each<[SwitchName, boolean, boolean]>([
    ['Unity', false, true],
    ['Unity', true, false],
    // The 5 GHz network is off: switching off the 2.4 GHz one leaves none.
    ['2.4G', false, true],
    ['5G', false, false],
    // Merging while the merged network is off.
    ['Switch', true, true],
    ['Switch', false, false],
  ])('%s to %s asks first: %s', (name, on, warns) => expect(switchWarns(name, on, p)).toBe(warns));
});

describe('upstream scan list', () => {
  const item = (ssid: string, bssid: string) =>
    new WifiListDataScanlistItem().fromJson(obj({ ssid, bssid, isConnected: true, auth: 'OPEN' }));

  test('5 GHz rows first with index 1, then 2.4 GHz with index 2, none marked; missing lists add nothing', () => {
    const entity = new WifiListEntity().fromJson(
      obj({
        code: 0,
        data: {
          scanlist_2g: [{ ssid: 'b' }, { ssid: 'c' }],
          scanlist_5g: [{ ssid: 'a', isConnected: true }],
        },
      }),
    );
    const list = buildScanList(entity);
    expect(list.map((i) => [i.ssid, i.index, i.isConnected])).toEqual([
      ['a', '1', false],
      ['b', '2', false],
      ['c', '2', false],
    ]);
    expect(buildScanList(new WifiListEntity().fromJson(obj({ code: 0 })))).toEqual([]);
  });

  const link = (ip: string, bssid: string, ssid: string) =>
    new WifiConnectStatusData().fromJson(obj({ info: { ap_ssid: ssid }, status: { ip, bssid } }));

  test.each([
    [
      'two matches: both marked, the later moves up',
      '10.0.0.2',
      'B1',
      'x',
      ['x', 'y', 'x'],
      [true, false, true],
      2,
    ],
    ['empty ip marks nothing', '', 'B1', 'x', ['x', 'y', 'x'], [false, false, false], -1],
    ['another SSID marks nothing', '10.0.0.2', 'B1', 'z', ['x', 'y', 'x'], [false, false, false], -1],
  ])('%s', (_name, ip, bssid, ssid, ssids, marks, moved) => {
    const list = ssids.map((s) => item(s, 'B1'));
    const { list: out, matched } = markConnected(list, link(ip, bssid, ssid));
    expect(list.map((i) => i.isConnected)).toEqual(marks);
    expect(matched).toBe(moved >= 0);
    expect(out[0]).toBe(moved >= 0 ? list[moved] : list[0]);
    expect(out).toHaveLength(list.length);
  });
});
