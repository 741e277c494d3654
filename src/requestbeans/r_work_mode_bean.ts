import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';
import { strictInt, strictObject, strictText } from './strict_json';

/** The `data` of the work-mode read, and the query of the work-mode change. */
export class RWorkModeBean {
  constructor(
    public if_index: string | null = null,
    public gateway: string | null = null,
    public workmode: Int64 | null = null,
  ) {}

  /** Makes a record from a decoded object; throws `JsonFormatError` on a value of another type. */
  static fromJson(json: unknown): RWorkModeBean {
    return _$RWorkModeBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$RWorkModeBeanToJson(this);
  }
}

export function _$RWorkModeBeanFromJson(json: unknown): RWorkModeBean {
  const m = strictObject(json);
  return new RWorkModeBean(strictText(m, 'if_index'), strictText(m, 'gateway'), strictInt(m, 'workmode'));
}

export function _$RWorkModeBeanToJson(r: RWorkModeBean): JsonObject {
  return new Map<string, JsonValue>([
    ['if_index', r.if_index],
    ['gateway', r.gateway],
    ['workmode', r.workmode],
  ]);
}
