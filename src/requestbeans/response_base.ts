import type { JsonObject, JsonValue } from '../utils/json_codec';
import { strictList, strictObject, strictText } from './strict_json';

/** The reply of a JSON-RPC call: `result[0]` is the status (0 on success), `result[1]` the payload. */
export class ResponseBase {
  constructor(
    public jsonrpc: string | null = null,
    public id: string | null = null,
    public result: JsonValue[] | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): ResponseBase {
    return _$ResponseBaseFromJson(json);
  }

  toJson(): JsonObject {
    return _$ResponseBaseToJson(this);
  }
}

export function _$ResponseBaseFromJson(json: unknown): ResponseBase {
  const m = strictObject(json);
  return new ResponseBase(strictText(m, 'jsonrpc'), strictText(m, 'id'), strictList(m, 'result'));
}

export function _$ResponseBaseToJson(r: ResponseBase): JsonObject {
  return new Map<string, JsonValue>([
    ['jsonrpc', r.jsonrpc],
    ['id', r.id],
    ['result', r.result],
  ]);
}
