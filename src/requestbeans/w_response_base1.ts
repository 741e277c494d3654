import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';
import { rawValue, strictInt, strictObject } from './strict_json';

/** The reply of the status calls: `dataCode` 200 on success. */
export class WResponseBase1 {
  constructor(
    public dataCode: Int64 | null = null,
    public data: JsonValue | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): WResponseBase1 {
    return _$WResponseBase1FromJson(json);
  }

  toJson(): JsonObject {
    return _$WResponseBase1ToJson(this);
  }
}

export function _$WResponseBase1FromJson(json: unknown): WResponseBase1 {
  const m = strictObject(json);
  return new WResponseBase1(strictInt(m, 'dataCode'), rawValue(m, 'data'));
}

export function _$WResponseBase1ToJson(r: WResponseBase1): JsonObject {
  return new Map<string, JsonValue>([
    ['dataCode', r.dataCode],
    ['data', r.data],
  ]);
}
