import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';
import { strictInt, strictObject, strictText } from './strict_json';

/** The reply of the web-interface login: `code` 0 success, 1 wrong password. */
export class LoginPResponseBean {
  constructor(
    public token: string | null = null,
    public sessionid: string | null = null,
    public failcnt: Int64 | null = null,
    public msg: string | null = null,
    public code: Int64 | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): LoginPResponseBean {
    return _$LoginPResponseBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$LoginPResponseBeanToJson(this);
  }
}

export function _$LoginPResponseBeanFromJson(json: unknown): LoginPResponseBean {
  const m = strictObject(json);
  return new LoginPResponseBean(
    strictText(m, 'token'),
    strictText(m, 'sessionid'),
    strictInt(m, 'failcnt'),
    strictText(m, 'msg'),
    strictInt(m, 'code'),
  );
}

export function _$LoginPResponseBeanToJson(r: LoginPResponseBean): JsonObject {
  return new Map<string, JsonValue>([
    ['token', r.token],
    ['sessionid', r.sessionid],
    ['failcnt', r.failcnt],
    ['msg', r.msg],
    ['code', r.code],
  ]);
}
