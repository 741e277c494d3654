import type { JsonObject, JsonValue } from '../utils/json_codec';
import { strictObject, strictText } from './strict_json';

/** The `data` of the admin-credentials read. */
export class RPasswordBean {
  constructor(
    public username: string | null = null,
    public password: string | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): RPasswordBean {
    return _$RPasswordBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$RPasswordBeanToJson(this);
  }
}

export function _$RPasswordBeanFromJson(json: unknown): RPasswordBean {
  const m = strictObject(json);
  return new RPasswordBean(strictText(m, 'username'), strictText(m, 'password'));
}

export function _$RPasswordBeanToJson(r: RPasswordBean): JsonObject {
  return new Map<string, JsonValue>([
    ['username', r.username],
    ['password', r.password],
  ]);
}
