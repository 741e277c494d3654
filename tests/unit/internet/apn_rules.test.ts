import { ApnMsgEntity } from '../../../src/beans/apn_msg_entity';
import { S } from '../../../src/generated/l10n';
import {
  activeParams,
  apnInputRules,
  apnSaveError,
  slotOf,
  type ApnFields,
  type Slot,
} from '../../../src/router_setting_pages/apn_form';
import { slotTag } from '../../../src/router_setting_pages/apn_profile_list';
import { replyRules } from '../../../src/utils/device_replies';
import { applyFormatters } from '../../../src/utils/input_rules';
import { decodeJson } from '../../../src/utils/json_codec';
import { NetError } from '../../../src/utils/http_util';

const s = S.current;
const ok: ApnFields = { name: '网络1', apn: '-a.', user: '', pwd: '' };

test.each<[Partial<ApnFields>, string | null]>([
  [{}, null],
  [{ name: '' }, s.apn_file_name_isempty_hint],
  [{ name: 'a&b', apn: '' }, s.profile_name_input_rule],
  [{ name: 'a"b' }, s.profile_name_input_rule],
  [{ apn: '' }, s.apn_name_isempty_hint],
  [{ apn: 'a.-b' }, s.apn_name_input_rule],
  [{ apn: 'a-.b' }, s.apn_name_input_rule],
  [{ apn: 'a b' }, s.apn_name_input_rule],
  [{ user: 'user%1' }, s.apn_username_input_rule],
  [{ user: 'u.~!@#$*()_|9' }, null],
  [{ pwd: 'p:w' }, s.apn_pwd_input_rule],
])('save checks %j', (change, expected) => {
  expect(apnSaveError({ ...ok, ...change }, s)).toBe(expected);
});

test.each<[Slot, Slot, string, string]>([
  ['free', 'apn1', 'me', 'b'],
  ['free', 'apn2', 'a', 'me'],
  ['apn1', 'free', '', 'b'],
  ['apn1', 'apn2', '', 'me'],
  ['apn2', 'free', 'a', ''],
  ['apn2', 'apn1', 'me', ''],
])('slot %s -> %s sends apn1 %j, apn2 %j', (before, chosen, apn1, apn2) => {
  expect(Object.fromEntries(activeParams(before, chosen, 'me', 'a', 'b'))).toEqual({ apn1, apn2 });
});

test('a missing slot name is sent as empty text', () => {
  expect(Object.fromEntries(activeParams('free', 'apn1', 'me', null, null))).toEqual({
    apn1: 'me',
    apn2: '',
  });
});

test.each<[string | null, string | null, Slot]>([
  ['me', 'me', 'apn1'],
  ['x', 'me', 'apn2'],
  ['', '', 'free'],
  [null, null, 'free'],
])('slot of a profile: apn1 %j apn2 %j', (apn1, apn2, slot) => {
  expect(slotOf('me', apn1, apn2)).toBe(slot);
});

test('slot tags: APN1 wins; a missing profile name matches no slot', () => {
  const msg = Object.assign(new ApnMsgEntity(), { apn1: 'a', apn2: 'a' });
  expect(slotTag(msg, 'a')).toBe('APN1');
  expect(slotTag(Object.assign(new ApnMsgEntity(), { apn2: 'b' }), 'b')).toBe('APN2');
  expect(slotTag(new ApnMsgEntity(), null)).toBe('');
});

const typed = (rules: keyof typeof apnInputRules, text: string) =>
  applyFormatters(
    apnInputRules[rules],
    { text: '', selection: { start: 0, end: 0 } },
    {
      text,
      selection: { start: text.length, end: text.length },
    },
  ).text;

test.each([
  ['name', 'my-apn |1', 'myapn1'],
  ['name', 'a，b。c', 'abc'],
  ['name', '网络', '网络'],
  ['name', 'x'.repeat(60) + '-- -abc', 'x'.repeat(60)],
  ['apn', 'y'.repeat(70), 'y'.repeat(62)],
  ['pwd', '密码\u0001', '密码'],
] as const)('%s field: %j is kept as %j', (rules, text, kept) => {
  expect(typed(rules, text)).toBe(kept);
});

const rpc = (json: string) => decodeJson(json);
test.each([
  [new NetError(1000, 'x'), { kind: 'unreadable' }],
  [null, { kind: 'unreadable' }],
  [rpc('{"result":[1,{"code":"200"}]}'), { kind: 'failed' }],
  [rpc('{"result":[0,{"code":200}]}'), { kind: 'ok' }],
  [rpc('{"result":[0,200]}'), { kind: 'refused', code: '' }],
  [rpc('{"result":[0,{"code":"416","x":"200"}]}'), { kind: 'refused', code: '416' }],
  [rpc('{"result":[0,{"code":"2001"}]}'), { kind: 'refused', code: '2001' }],
  [rpc('{"result":[0]}'), { kind: 'refused', code: '' }],
])('APN reply %#', (reply, outcome) => {
  expect(replyRules.rpcCode200(reply)).toMatchObject(outcome);
});
