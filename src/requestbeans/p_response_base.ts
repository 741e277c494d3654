import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';
import { rawValue, strictInt, strictObject } from './strict_json';

/** The reply of the web-interface calls: `code` 0 on success. */
export class PResponseBase {
  constructor(
    public code: Int64 | null = null,
    public data: JsonValue | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): PResponseBase {
    return _$PResponseBaseFromJson(json);
  }

  toJson(): JsonObject {
    return _$PResponseBaseToJson(this);
  }
}

export function _$PResponseBaseFromJson(json: unknown): PResponseBase {
  const m = strictObject(json);
  return new PResponseBase(strictInt(m, 'code'), rawValue(m, 'data'));
}

export function _$PResponseBaseToJson(r: PResponseBase): JsonObject {
  return new Map<string, JsonValue>([
    ['code', r.code],
    ['data', r.data],
  ]);
}
