import { ApnItemEntity } from '../../../src/beans/apn_item_entity';
import { BaseEntity } from '../../../src/beans/base_entity';
import { DeviceEntity } from '../../../src/beans/device_entity';
import { DevicesEntity } from '../../../src/beans/devices_entity';
import { GeneralWifiParamsEntity } from '../../../src/beans/general_wifi_params_entity';
import { IsFirstOpenEntity } from '../../../src/beans/is_first_open_entity';
import { RWanStatusBeanEntity } from '../../../src/beans/r_wan_status_bean_entity';
import { WifiListDataScanlistItem } from '../../../src/beans/wifi_list_entity';
import { WifiMsgAdvancedPage } from '../../../src/beans/wifi_msg_entity';
import { WifiResultGene24g, WifiResultGene5g } from '../../../src/beans/wifi_result_entity';
import { AdvanceWifiParamsEntity } from '../../../src/beans/advance_wifi_params_entity';
import { JsonConvert } from '../../../src/generated/json/base/json_convert_content';
import { decodeJson, encodeJson, JsonFormatError, type JsonObject } from '../../../src/utils/json_codec';

const FAIL = Symbol('data-format failure');
type Record = { fromJson(json: unknown): unknown; toJson(): JsonObject };

/** Reads `{"<key>": <value>}` into a fresh record and returns the field (as JSON text for easy comparison). */
function readField(make: () => Record, key: string, field: string, value: string): unknown {
  const record = make();
  try {
    record.fromJson(decodeJson(`{"${key}": ${value}}`));
  } catch (e) {
    if (e instanceof JsonFormatError) return FAIL;
    throw e;
  }
  const v = (record as unknown as { [k: string]: unknown })[field];
  return v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
    ? v
    : encodeJson(v);
}

const text = () => new DeviceEntity();
const int = () => new DeviceEntity();
const bool = () => new WifiListDataScanlistItem();
const nested = () => new IsFirstOpenEntity();
const list = () => new DevicesEntity();
const texts = () => new RWanStatusBeanEntity();
const object = () => new WifiMsgAdvancedPage();
const raw = () => new BaseEntity();

describe.each([
  // kind, record, key, field, cases [JSON value, field after reading]
  [
    'text',
    text,
    'name',
    'name',
    [
      ['"200"', '200'],
      ['200', '200'],
      ['12.0', '12.0'],
      ['true', 'true'],
      ['{"code": 200}', '{code: 200}'],
      ['[1, "a"]', '[1, a]'],
    ],
  ],
  [
    'integer',
    int,
    'tx',
    'tx',
    [
      ['42', 42],
      ['"42"', 42],
      ['" 42 "', 42],
      ['"+42"', 42],
      ['42.9', 42],
      ['-42.9', -42],
      ['"0x1F"', 31],
      ['"4x"', null],
      ['"42.5"', null],
      ['""', null],
      ['"9223372036854775808"', null],
      ['"1.2 KB"', null],
      ['true', FAIL],
      ['[42]', FAIL],
      ['{}', FAIL],
    ],
  ],
  [
    'boolean',
    bool,
    'isConnected',
    'isConnected',
    [
      ['false', false],
      ['true', true],
      ['"true"', FAIL],
      ['"false"', FAIL],
      ['1', FAIL],
      ['0', FAIL],
    ],
  ],
  [
    'nested record',
    nested,
    'data',
    'data',
    [
      [
        '{}',
        '{"Unity_switch":null,"wifi2g_password":null,"wifi5g_password":null,"wifi2g_ssid":null,"wifi_power":null,"user_password":null,"first_login":null,"wifi5g_ssid":null}',
      ],
      ['"x"', FAIL],
      ['[]', FAIL],
    ],
  ],
  [
    'list of records',
    list,
    'ra0_list',
    'ra0_list',
    [
      ['[]', '[]'],
      [
        '[{"mac": "A"}]',
        '[{"mac":"A","name":null,"forbid":null,"tx":null,"rx":null,"networkType":null,"ip":null}]',
      ],
      ['[null]', FAIL],
      ['["a"]', FAIL],
      ['{}', FAIL],
    ],
  ],
  [
    'list of texts',
    texts,
    'dns',
    'dns',
    [
      ['[1, "a", null]', '["1","a","null"]'],
      ['[]', '[]'],
      ['"8.8.8.8"', FAIL],
      ['{}', FAIL],
    ],
  ],
  [
    'object',
    object,
    'bwList_5G',
    'bwList_5G',
    [
      ['{"2": "80M", "1": "40M"}', '{"2":"80M","1":"40M"}'],
      ['[]', FAIL],
      ['"x"', FAIL],
    ],
  ],
  [
    'raw value',
    raw,
    'data',
    'data',
    [
      ['{"b": 1.0, "a": [9223372036854775807]}', '{"b":1.0,"a":[9223372036854775807]}'],
      ['"x"', 'x'],
      ['7', 7],
    ],
  ],
] as const)('field kind: %s', (_kind, make, key, field, cases) => {
  test.each(cases as unknown as [string, unknown][])('given %s holds %p', (value, expected) => {
    expect(readField(make, key, field, value)).toBe(expected);
  });

  test('given null or nothing stays null; keys it does not list change nothing', () => {
    expect(readField(make, key, field, 'null')).toBeNull();
    const r = make().fromJson(decodeJson('{"unknown": 1}')) as Record;
    expect([...r.toJson().values()].every((v) => v === null)).toBe(true);
  });
});

test('an integer field keeps 64-bit values exactly', () => {
  const d = new DeviceEntity().fromJson(
    decodeJson('{"tx": 9223372036854775807, "rx": "-9223372036854775808"}'),
  );
  expect(d.tx).toBe(BigInt('9223372036854775807'));
  expect(d.rx).toBe(-(BigInt(2) ** BigInt(63)));
});

test('a text that spells no number sets the integer field to null, even when it held a value', () => {
  const d = new DeviceEntity();
  d.tx = 5;
  expect(d.fromJson(decodeJson('{"tx": "ok"}')).tx).toBeNull();
});

describe('data-format failures', () => {
  test.each([
    ['{"ra0_list": [{"tx": 1}, {"tx": true}]}', 'ra0_list[1].tx'],
    ['{"brlan_list": [1]}', 'brlan_list[0]'],
  ])('a failure deep inside %s fails the whole reading and names %p', (json, path) => {
    expect(() => new DevicesEntity().fromJson(decodeJson(json))).toThrow(`${path}: `);
  });

  test.each([null, 'text', [], 42])('fromJson of %p is a failure', (value) => {
    expect(() => new BaseEntity().fromJson(value)).toThrow(JsonFormatError);
  });

  test('a type without a reader gets the record back unchanged', () => {
    const g = new GeneralWifiParamsEntity();
    g.ssid = 'home';
    expect(g.fromJson(decodeJson('{"ssid": "other"}'))).toBe(g);
    expect(g.ssid).toBe('home');
    expect(g.fromJson(null)).toBe(g);
  });
});

describe('writing', () => {
  test('a fresh record writes every key in key order, each null', () => {
    expect(encodeJson(new GeneralWifiParamsEntity())).toBe(
      '{"state":null,"ssid":null,"authmode":null,"wpapsk":null,"hidden":null}',
    );
    expect(encodeJson(new AdvanceWifiParamsEntity())).toBe(
      '{"wireless_mode":null,"band_width":null,"channel":null}',
    );
    expect(encodeJson(new IsFirstOpenEntity())).toBe('{"data":null,"code":null}');
  });

  test('a converted value is written in its converted form', () => {
    const r = new BaseEntity().fromJson(decodeJson('{"code": 200, "data": {"x": 12.0}}'));
    expect(encodeJson(r)).toBe('{"code":"200","data":{"x":12.0}}');
  });

  test('a record read back from its written object is equal to it', () => {
    const d = new DevicesEntity().fromJson(
      decodeJson(
        '{"ra0_count": "1", "ra0_list": [{"mac": "AA", "tx": 1200.7, "rx": "1200"}], "offline_list": []}',
      ),
    );
    expect(new DevicesEntity().fromJson(d.toJson())).toEqual(d);
  });
});

describe('registry', () => {
  test('holds the 61 record types; types of one shape stay apart', () => {
    expect(JsonConvert.size).toBe(61);
    const a = new WifiResultGene5g().fromJson(decodeJson('{"code": 200}'));
    expect(a).toBeInstanceOf(WifiResultGene5g);
    expect(new WifiResultGene24g().fromJson(a.toJson()).code).toBe('200');
  });

  test('a type derived from a registered type matches no entry', () => {
    class Derived extends BaseEntity {}
    expect(new Derived().fromJson(decodeJson('{"code": "200"}')).code).toBeNull();
  });
});

test('the text form of an APN profile names every field, a missing one as null', () => {
  const p = new ApnItemEntity().fromJson(
    decodeJson('{"config_file": "work", "ip_version": "IPv4", "user_password": "s"}'),
  );
  expect(String(p)).toBe(
    'ApnItemEntity{configFile: work, newFile: null, ipVersion: IPv4, apnName: null, authPref: null, userName: null, userPassword: s}',
  );
  const q = new ApnItemEntity().fromJson(p.toJson());
  q.userPassword = 't';
  expect(String(q)).not.toBe(String(p));
});
