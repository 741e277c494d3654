import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';

/** The arguments of the JSON-RPC session login; written only. */
export class LoginBean {
  constructor(
    public username: string | null = null,
    public password: string | null = null,
    public timeout: Int64 | null = null,
  ) {}

  toJson(): JsonObject {
    return _$LoginBeanToJson(this);
  }
}

export function _$LoginBeanToJson(r: LoginBean): JsonObject {
  return new Map<string, JsonValue>([
    ['username', r.username],
    ['password', r.password],
    ['timeout', r.timeout],
  ]);
}
