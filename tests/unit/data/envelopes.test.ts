import { BaseEntity } from '../../../src/beans/base_entity';
import { LoginBean } from '../../../src/requestbeans/login_bean';
import { LoginResponseBean } from '../../../src/requestbeans/login_response_bean';
import { PResponseBase } from '../../../src/requestbeans/p_response_base';
import { RequestBase } from '../../../src/requestbeans/request_base';
import { ResponseBase } from '../../../src/requestbeans/response_base';
import { RWorkModeBean } from '../../../src/requestbeans/r_work_mode_bean';
import { StatusResponseBean } from '../../../src/requestbeans/status_response_bean';
import { WResponseBase1 } from '../../../src/requestbeans/w_response_base1';
import { decodeJson, encodeJson, JsonFormatError } from '../../../src/utils/json_codec';

const read = <T>(fromJson: (json: unknown) => T, text: string): T | 'fail' => {
  try {
    return fromJson(decodeJson(text));
  } catch (e) {
    if (e instanceof JsonFormatError) return 'fail';
    throw e;
  }
};

describe('envelopes read strictly: nothing is converted', () => {
  test.each([
    ['web-interface code 0', PResponseBase.fromJson, '{"code": 0, "data": {"a": 1}}', { code: 0 }],
    ['web-interface code "0"', PResponseBase.fromJson, '{"code": "0"}', 'fail'],
    ['web-interface code 0.0', PResponseBase.fromJson, '{"code": 0.0}', 'fail'],
    [
      'status dataCode 200',
      WResponseBase1.fromJson,
      '{"dataCode": 200, "data": "x"}',
      { dataCode: 200, data: 'x' },
    ],
    ['status dataCode 200.0', WResponseBase1.fromJson, '{"dataCode": 200.0}', 'fail'],
    ['status without dataCode', WResponseBase1.fromJson, '{"data": {}}', { dataCode: null }],
    [
      'JSON-RPC id "1"',
      ResponseBase.fromJson,
      '{"jsonrpc": "2.0", "id": "1", "result": [0, {}]}',
      { id: '1' },
    ],
    ['JSON-RPC id 1', ResponseBase.fromJson, '{"id": 1}', 'fail'],
    ['JSON-RPC result not an array', ResponseBase.fromJson, '{"result": {}}', 'fail'],
    [
      'JSON-RPC error reply',
      ResponseBase.fromJson,
      '{"jsonrpc": "2.0", "id": "1", "error": {"code": -32002}}',
      { result: null },
    ],
    ['status ULrate as a number', StatusResponseBean.fromJson, '{"ULrate": 1024, "DLrate": "1"}', 'fail'],
    [
      'session login with more keys',
      LoginResponseBean.fromJson,
      '{"ubus_rpc_session": "abc", "timeout": 604800, "expires": 5, "acls": {}}',
      { ubus_rpc_session: 'abc', expires: 5 },
    ],
    ['work mode', RWorkModeBean.fromJson, '{"if_index": "1", "gateway": "", "workmode": 5}', { workmode: 5 }],
    ['not an object', PResponseBase.fromJson, '[0]', 'fail'],
    ['null', PResponseBase.fromJson, 'null', 'fail'],
  ] as const)('%s', (_name, fromJson, text, expected) => {
    const got = read(fromJson as (json: unknown) => object, text);
    if (expected === 'fail') expect(got).toBe('fail');
    else expect(got).toMatchObject(expected);
  });

  test('BaseEntity follows the entity rule instead: an integer 200 code reads as the text "200"', () => {
    const reply = ResponseBase.fromJson(
      decodeJson('{"jsonrpc":"2.0","id":"1","result":[0,{"code":200,"data":{}}]}'),
    );
    expect(new BaseEntity().fromJson(reply.result?.[1]).code).toBe('200');
  });
});

describe('request bodies', () => {
  test('the session login body lists its keys in order, the LoginBean written as its own object', () => {
    const body = RequestBase.of(['0'.repeat(32), 'session', 'login', new LoginBean('admin', 'pw"1', 604800)]);
    expect(encodeJson(body)).toBe(
      '{"jsonrpc":"2.0","id":"1","method":"call","params":["00000000000000000000000000000000","session","login",' +
        '{"username":"admin","password":"pw\\"1","timeout":604800}]}',
    );
  });

  test('a null session id is written as null; writing never fails', () => {
    expect(encodeJson(RequestBase.of([null, 'mvrq_api', 'ue_get', {}]))).toBe(
      '{"jsonrpc":"2.0","id":"1","method":"call","params":[null,"mvrq_api","ue_get",{}]}',
    );
    expect(encodeJson(new RWorkModeBean('1', null, 3))).toBe('{"if_index":"1","gateway":null,"workmode":3}');
  });
});
