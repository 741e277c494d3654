import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';
import { strictInt, strictObject, strictText } from './strict_json';

/** The payload of the session login; only `ubus_rpc_session` is kept. */
export class LoginResponseBean {
  constructor(
    public ubus_rpc_session: string | null = null,
    public timeout: Int64 | null = null,
    public expires: Int64 | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): LoginResponseBean {
    return _$LoginResponseBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$LoginResponseBeanToJson(this);
  }
}

export function _$LoginResponseBeanFromJson(json: unknown): LoginResponseBean {
  const m = strictObject(json);
  return new LoginResponseBean(
    strictText(m, 'ubus_rpc_session'),
    strictInt(m, 'timeout'),
    strictInt(m, 'expires'),
  );
}

export function _$LoginResponseBeanToJson(r: LoginResponseBean): JsonObject {
  return new Map<string, JsonValue>([
    ['ubus_rpc_session', r.ubus_rpc_session],
    ['timeout', r.timeout],
    ['expires', r.expires],
  ]);
}
