/*
 * Checks how a device's reply is judged: carried out, refused, failed, unreadable, or ended by an
 * expired session. A table row gives the reply as JSON text, asReply turns it into the value a
 * rule of replyRules receives, and shape reduces the outcome to plain fields for comparison with
 * the row. Later tests hand a rule a reader for one record class and check what becomes of the
 * record it builds. The tests keep no changing state between rows, so rows can be added or
 * reordered.
 */
import { IsFirstOpenEntity } from '../../../src/beans/is_first_open_entity';
import { LimitSpeedItemEntity } from '../../../src/beans/limit_speed_item_entity';
import { SimCardStatusEntity } from '../../../src/beans/sim_card_status_entity';
import { LoginPResponseBean } from '../../../src/requestbeans/login_p_response_bean';
import { replyRules, type ReplyOutcome, type ResultCodes } from '../../../src/utils/device_replies';
import { NetError } from '../../../src/utils/http_util';
import { decodeJson } from '../../../src/utils/json_codec';

/** A row's reply: JSON text is decoded as the transport does; `{ raw }` stays the text it holds. */
const asReply = (r: unknown) =>
  typeof r === 'string' ? decodeJson(r) : r instanceof Object && 'raw' in r ? (r as { raw: string }).raw : r;
/**
 * 1006 is the code that ends a session; the 1004 time-out is the same class with another code, and
 * its rows expect only unreadable.
 */
const ended = new NetError(1006, 'login expired');
const timeout = new NetError(1004, 'Connection time out!');

/**
 * These rules can be called with the reply alone. The two that also take result codes, and
 * wlanPart, which judges one part instead of a reply, have tables of their own.
 */
type Rule = 'rpc' | 'rpcCode200' | 'web' | 'status';

/** What a table row states of an outcome: its kind, its code and its payload's fields (not the class). */
function shape(outcome: ReplyOutcome<unknown>): unknown {
  // A refusal can also carry the record that was read, as the login test further down shows. It is
  // dropped here, so a row states the code alone.
  if (outcome.kind === 'refused') return { kind: 'refused', code: outcome.code };
  // The other kinds are compared whole, so a defined field added to one of them would fail its
  // rows.
  if (outcome.kind !== 'ok') return outcome;
  const payload = outcome.payload;
  // The spread turns a record object into a plain one, so a row can list its fields. A Map is kept
  // as it is, because spreading it gives an object without its entries. An array would become an
  // object with index keys.
  const flat = payload instanceof Object && !(payload instanceof Map) ? { ...payload } : payload;
  return { kind: 'ok', payload: flat };
}

/**
 * Decoded JSON objects are Maps, so expected payloads must be Maps too. Types still count inside
 * them: 200 and "200" are different values to toEqual.
 */
const data = (entries: [string, unknown][]) => new Map(entries);

// Several rows come in pairs that mark a border. The number 0 in `result[0]` succeeds, the text
// "0" fails. A lone [0] succeeds with a null payload under rpc, but is refused under rpcCode200,
// which finds no code to compare. `result[0]` is judged before the payload, so [1,{"code":"200"}]
// is failed and not ok.
test.each<[Rule, unknown, unknown]>([
  // JSON-RPC: `result[0]` 0 is carried out, the payload `result[1]`.
  ['rpc', '{"result":[0,{"a":1}]}', { kind: 'ok', payload: data([['a', 1]]) }],
  ['rpc', '{"result":[0]}', { kind: 'ok', payload: null }],
  ['rpc', '{"result":[5]}', { kind: 'failed' }],
  ['rpc', '{"result":[]}', { kind: 'failed' }],
  ['rpc', '{"result":"x"}', { kind: 'failed' }],
  ['rpc', '{"result":["0",{}]}', { kind: 'failed' }],
  ['rpc', null, { kind: 'unreadable' }],
  ['rpc', { raw: '{"result":[0]}' }, { kind: 'unreadable' }],
  ['rpc', timeout, { kind: 'unreadable' }],
  ['rpc', ended, { kind: 'sessionEnded' }],
  // JSON-RPC change: the payload's own `code` exactly "200" (a number 200 reads as "200").
  ['rpcCode200', '{"result":[0,{"code":"200","data":1}]}', { kind: 'ok', payload: { code: '200', data: 1 } }],
  ['rpcCode200', '{"result":[0,{"code":200}]}', { kind: 'ok', payload: { code: '200', data: null } }],
  ['rpcCode200', '{"result":[0,{"code":"416","x":"200"}]}', { kind: 'refused', code: '416' }],
  ['rpcCode200', '{"result":[0,200]}', { kind: 'refused', code: '' }],
  ['rpcCode200', '{"result":[0]}', { kind: 'refused', code: '' }],
  ['rpcCode200', '{"result":[1,{"code":"200"}]}', { kind: 'failed' }],
  ['rpcCode200', timeout, { kind: 'unreadable' }],
  ['rpcCode200', ended, { kind: 'sessionEnded' }],
  // Web interface: `code` 0; no body is unreadable, a body that cannot be read has no code.
  ['web', '{"code":0,"data":{"m":5}}', { kind: 'ok', payload: { code: 0, data: data([['m', 5]]) } }],
  ['web', '{"code":3,"data":{}}', { kind: 'refused', code: '3' }],
  ['web', '{"code":"x"}', { kind: 'refused', code: '' }],
  ['web', '[0]', { kind: 'refused', code: '' }],
  ['web', { raw: '' }, { kind: 'unreadable' }],
  ['web', undefined, { kind: 'unreadable' }],
  // Status calls: `dataCode` 200.
  [
    'status',
    '{"dataCode":200,"data":{"open":"1"}}',
    { kind: 'ok', payload: { dataCode: 200, data: data([['open', '1']]) } },
  ],
  ['status', '{"dataCode":500}', { kind: 'refused', code: '500' }],
  ['status', '{"code":0}', { kind: 'refused', code: '' }],
  ['status', null, { kind: 'unreadable' }],
])('%s rule: %p gives %j', (rule, reply, outcome) => {
  // Decoding happens here and not in the table, so a row with malformed JSON fails its own test
  // instead of stopping the whole file from loading.
  expect(shape(replyRules[rule](asReply(reply)))).toEqual(outcome);
});

// A change judged by "200" in its answer: its result codes (its own `code`, the `code` of the parts
// sent, the codes the call names) all "200"; without any, its text holding "200". Every other member is
// data, whatever its name. A refusal's code is what the hint is chosen from.
const guest: ResultCodes = { codes: ['Guest_code'] };
/**
 * Makes the member a result code for this call; without it the same member is data. So
 * {"power_code":"201"} is refused with power and ok with {} under rpcCodesAll200.
 */
const power: ResultCodes = { codes: ['power_code'] };
// When result codes exist, a refusal joins them with a space: code "200" and Guest_code "201" give
// "200 201". When none exists, the refusal holds the payload written as text, as in {errcode:
// 401}. A code must equal "200", so "2001" is refused, while free text need only contain it, so
// the ssid "x200" is enough.
test.each<[string, ResultCodes, unknown]>([
  ['{"result":[0,200]}', {}, { kind: 'ok', payload: 200 }],
  ['{"result":[0,"200"]}', {}, { kind: 'ok', payload: '200' }],
  ['{"result":[0,{"status":"200"}]}', {}, { kind: 'ok', payload: data([['status', '200']]) }],
  ['{"result":[0,{"msg":"done 200"}]}', {}, { kind: 'ok', payload: data([['msg', 'done 200']]) }],
  ['{"result":[0,{"code":200}]}', {}, { kind: 'ok', payload: data([['code', 200]]) }],
  ['{"result":[0,{"Guest_code":"200"}]}', guest, { kind: 'ok', payload: data([['Guest_code', '200']]) }],
  ['{"result":[0,{"Guest_code":"201"}]}', guest, { kind: 'refused', code: '201' }],
  ['{"result":[0,{"code":"200","Guest_code":"201"}]}', guest, { kind: 'refused', code: '200 201' }],
  ['{"result":[0,{"code":"401","count":"200"}]}', {}, { kind: 'refused', code: '401' }],
  // Members that only look like result codes are data: the text decides.
  ['{"result":[0,{"errcode":"401"}]}', {}, { kind: 'refused', code: '{errcode: 401}' }],
  [
    '{"result":[0,{"code":"200","errcode":"0"}]}',
    {},
    {
      kind: 'ok',
      payload: data([
        ['code', '200'],
        ['errcode', '0'],
      ]),
    },
  ],
  [
    '{"result":[0,{"status":"200","country_code":"86"}]}',
    {},
    {
      kind: 'ok',
      payload: data([
        ['status', '200'],
        ['country_code', '86'],
      ]),
    },
  ],
  [
    '{"result":[0,{"Guest_code":"201","msg":"200"}]}',
    {},
    {
      kind: 'ok',
      payload: data([
        ['Guest_code', '201'],
        ['msg', '200'],
      ]),
    },
  ],
  [
    '{"result":[0,{"Code":"201","msg":"200"}]}',
    {},
    {
      kind: 'ok',
      payload: data([
        ['Code', '201'],
        ['msg', '200'],
      ]),
    },
  ],
  // The power's code decides only where the level was sent.
  [
    '{"result":[0,{"Adva_2.4G":{"code":"200"},"Adva_5G":{"code":"200"},"power_code":""}]}',
    { parts: ['Adva_2.4G', 'Adva_5G'] },
    {
      kind: 'ok',
      payload: data([
        ['Adva_2.4G', data([['code', '200']])],
        ['Adva_5G', data([['code', '200']])],
        ['power_code', ''],
      ]),
    },
  ],
  [
    '{"result":[0,{"Gene_Unity":{"code":"200"},"power_code":"0"}]}',
    { parts: ['Gene_Unity'] },
    {
      kind: 'ok',
      payload: data([
        ['Gene_Unity', data([['code', '200']])],
        ['power_code', '0'],
      ]),
    },
  ],
  ['{"result":[0,{"code":"200","power_code":"201"}]}', power, { kind: 'refused', code: '200 201' }],
  ['{"result":[0,{"power_code":""}]}', power, { kind: 'refused', code: '' }],
  // A code member left null gives no code: the text decides.
  [
    '{"result":[0,{"power_code":null,"Adva_5G":{"code":"200"}}]}',
    { parts: ['Adva_5G'], ...power },
    {
      kind: 'ok',
      payload: data([
        ['power_code', null],
        ['Adva_5G', data([['code', '200']])],
      ]),
    },
  ],
  ['{"result":[0,{"code":null,"msg":"201"}]}', {}, { kind: 'refused', code: '{code: null, msg: 201}' }],
  ['{"result":[0,{"code":"2001"}]}', {}, { kind: 'refused', code: '2001' }],
  ['{"result":[0,{"status":"416"}]}', {}, { kind: 'refused', code: '{status: 416}' }],
  ['{"result":[0,401]}', {}, { kind: 'refused', code: '401' }],
  ['{"result":[0,{}]}', {}, { kind: 'refused', code: '{}' }],
  ['{"result":[0]}', {}, { kind: 'refused', code: '' }],
  // The parts that were sent answer for themselves with their `code`; other nested records are only text.
  [
    '{"result":[0,{"Guest":{"code":"201"},"ssid":"x200"}]}',
    { parts: ['Guest'] },
    { kind: 'refused', code: '201' },
  ],
  [
    '{"result":[0,{"Guest":{"code":"201"},"ssid":"x200"}]}',
    {},
    {
      kind: 'ok',
      payload: data([
        ['Guest', data([['code', '201']])],
        ['ssid', 'x200'],
      ]),
    },
  ],
  [
    '{"result":[0,{"Adva_5G":{"code":"200","errcode":"1"}}]}',
    { parts: ['Adva_5G'] },
    {
      kind: 'ok',
      payload: data([
        [
          'Adva_5G',
          data([
            ['code', '200'],
            ['errcode', '1'],
          ]),
        ],
      ]),
    },
  ],
  [
    '{"result":[0,{"Adva_5G":{"code":"200"}}]}',
    { parts: ['Adva_2.4G', 'Adva_5G'] },
    { kind: 'ok', payload: data([['Adva_5G', data([['code', '200']])]]) },
  ],
  ['{"result":[1,{"code":"200"}]}', {}, { kind: 'failed' }],
  [{ raw: '{"result":[0,200]}' } as unknown as string, {}, { kind: 'unreadable' }],
])('"200" in the answer: %p with codes %j gives %j', (reply, which, outcome) => {
  // Both arguments decide: Guest with code "201" beside the ssid "x200" is refused when parts
  // names Guest, and ok with {}, where only the text counts. A named part that the answer leaves
  // out adds no code, so Adva_5G's "200" confirms the row that names two parts.
  expect(shape(replyRules.rpcHas200(asReply(reply), which))).toEqual(outcome);
});

// A change that any carried-out answer confirms, unless it gives a result code other than "200".
test.each<[string, ResultCodes, string]>([
  ['{"result":[0,{}]}', power, 'ok'],
  ['{"result":[0]}', power, 'ok'],
  ['{"result":[0,200]}', power, 'ok'],
  ['{"result":[0,{"status":"201"}]}', power, 'ok'],
  ['{"result":[0,{"errcode":"1"}]}', power, 'ok'],
  ['{"result":[0,{"power_code":200}]}', power, 'ok'],
  ['{"result":[0,{"power_code":"201"}]}', power, 'refused'],
  ['{"result":[0,{"power_code":"201"}]}', {}, 'ok'],
  ['{"result":[0,{"code":"201"}]}', {}, 'refused'],
  ['{"result":[0,{"power_code":null}]}', power, 'ok'],
  ['{"result":[0,{"Gene_Unity":{"code":"200"},"power_code":"201"}]}', power, 'refused'],
  ['{"result":[3]}', power, 'failed'],
])('every result code "200": %p with codes %j is %s', (reply, which, kind) => {
  // Having no result code means success here, where rpcHas200 would go on to search the text: {}
  // is ok here and refused there. A null code counts as none, and the number 200 passes as "200".
  // Only the kind is compared, so these rows do not fix payloads or refusal codes.
  expect(replyRules.rpcCodesAll200(asReply(reply), which).kind).toBe(kind);
});

test('a web-interface body read by its own record: the code is compared as text, the record is kept', () => {
  const firstOpen = (b: unknown) => new IsFirstOpenEntity().fromJson(b);
  expect(replyRules.web(decodeJson('{"code":0}'), firstOpen).kind).toBe('ok');
  // The code arrives as text here and as a number in the status table above; both have to pass.
  const simCard = (b: unknown) => new SimCardStatusEntity().fromJson(b);
  expect(replyRules.status(decodeJson('{"dataCode":"200"}'), simCard).kind).toBe('ok');
  // Code 1 is not 0, so the login is refused, yet the record stays on the outcome and its message
  // can still be read.
  const refused = replyRules.web(decodeJson('{"code":1,"failcnt":2,"msg":"wrong"}'), (b) =>
    LoginPResponseBean.fromJson(b),
  );
  // toMatchObject checks just the fields named here, so the record may hold others, such as
  // failcnt.
  expect(refused).toMatchObject({ kind: 'refused', code: '1', record: { msg: 'wrong' } });
});

test('a JSON-RPC change read by its own record keeps that record', () => {
  // Both calls below judge this same successful reply, so the reader alone makes the difference
  // between them.
  const reply = decodeJson('{"result":[0,{"code":"200"}]}');
  const outcome = replyRules.rpcCode200(reply, (p) => new LimitSpeedItemEntity().fromJson(p));
  // The class is tested directly because toEqual ignores it. Testing the kind first narrows the
  // union, so that payload can be read.
  expect(outcome.kind === 'ok' && outcome.payload instanceof LimitSpeedItemEntity).toBe(true);
  // An exception in the reader must not leave the rule. It becomes a refusal although the reply
  // says "200", since there is no record to take a code from.
  const broken = replyRules.rpcCode200(reply, () => {
    throw new Error('bad field');
  });
  expect(broken).toEqual({ kind: 'refused', code: '' });
});

// Parts are passed as ready objects, so nothing is decoded. A null part is unreadable, while a
// part that is there with a null code is refused.
test.each([
  [{ code: '200' }, 'ok'],
  [{ code: '201' }, 'refused'],
  [{ code: null }, 'refused'],
  [null, 'unreadable'],
])('a WLAN part %j is %s', (part, kind) => {
  expect(replyRules.wlanPart(part).kind).toBe(kind);
});
