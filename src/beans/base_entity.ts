import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject, JsonValue } from '../utils/json_codec';

/** Generic payload of several JSON-RPC calls: `code` "200" on success and the call's data. */
export class BaseEntity {
  code: string | null = null;
  data: JsonValue | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
