import { SmsItemEntity } from '../../../src/beans/sms_item_entity';
import { SmsListEntity } from '../../../src/beans/sms_list_entity';
import { newPinError, simRecordOf } from '../../../src/router_setting_pages/sim_logic';
import {
  getNums,
  recipientsOf,
  smsItemsOf,
  smsTimeMs,
  sortConversations,
  splitFailedEntry,
  storageWarning,
} from '../../../src/router_setting_pages/sms_logic';
import { decodeJson } from '../../../src/utils/json_codec';

const twenty = Array.from({ length: 20 }, (_v, i) => String(100 + i));

describe('recipients of a numbers text', () => {
  test.each([
    ['', { error: 'empty' }],
    [';;', { error: 'noneLeft' }],
    ['10086;;+86139', { recipients: ['10086', '+86139'] }],
    ['1;2;1;3', { recipients: ['1', '2', '3'] }],
    [twenty.join(';'), { recipients: twenty }],
    [twenty.join(';') + ';', { error: 'tooMany' }],
    // Empty pieces count for the limit of 20.
    [';'.repeat(20) + '5', { error: 'tooMany' }],
  ])('%j', (text, expected) => expect(recipientsOf(text)).toEqual(expected));
});

test.each([
  [null, []],
  ['', []],
  ['all', ['a', 'b']],
  ['a,b:7', ['a', 'b:7']],
])('getNums(%j)', (text, expected) => expect(getNums(text, ['a', 'b'])).toEqual(expected));

test.each([
  ['12:8', { number: '12', index: '8' }],
  ['12', { number: '12', index: '' }],
])('failed entry %j', (entry, expected) => expect(splitFailedEntry(entry)).toEqual(expected));

test.each([
  ['1766220000', 1766220000000],
  ['2025,12,21', 42],
  ['soon', null],
  [null, null],
])('SMS time %j', (time, ms) => expect(smsTimeMs(time, 42)).toBe(ms));

test.each([
  ['', '', 'empty'],
  ['123', '123', 'short'],
  ['1234', '', 'mismatch'],
  ['1234', '1234', null],
])('new PIN %j confirm %j', (pin, confirm, error) => expect(newPinError(pin, confirm)).toBe(error));

const list = (json: string) => new SmsListEntity().fromJson(decodeJson(json));

test.each([
  ['{"all":100,"recv_flag":"1"}', 'saved_short_msg_full'],
  ['{"all":"99","recv_flag":"1"}', 'received_short_msg_full'],
  ['{"all":99,"recv_flag":"0"}', null],
  ['{"recv_flag":"0"}', null],
])('storage warning of %s', (json, key) => {
  const warning = storageWarning(list(json));
  if (key === null) expect(warning).toBeNull();
  else expect(warning).toMatch(key === 'saved_short_msg_full' ? /storage is full/ : /upper limit/);
});

test('messages come in member order; rows sort newest first, a comma time as now', () => {
  const items = smsItemsOf(
    list(
      '{"data":{"a":{"addr":"1","time":"10"},"b":"junk","c":{"addr":"2","time":"a,b"},"d":{"addr":"3","time":"20"}}}',
    ),
  );
  expect(items.map((i) => i.addr)).toEqual(['1', '2', '3']);
  expect(sortConversations(items, 5_000_000).map((i) => i.addr)).toEqual(['2', '3', '1']);
  const odd = Object.assign(new SmsItemEntity(), { addr: '4', time: 'x' });
  expect(sortConversations([odd, ...items], 5_000_000).at(-1)!.addr).toBe('4');
});

describe('JSON-RPC replies', () => {
  test('the SIM record: none without `sim`, undefined when not carried out', () => {
    expect(simRecordOf(decodeJson('{"result":[0,{}]}'))).toBeNull();
    expect(simRecordOf(decodeJson('{"result":[1,{}]}'))).toBeUndefined();
    expect(simRecordOf(decodeJson('{"result":[0,{"sim":{"lock":1,"remain":{"pin1":3}}}]}'))).toMatchObject({
      lock: '1',
      remain: { pin1: '3' },
    });
  });
});
