import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject, JsonValue } from '../utils/json_codec';

/** The SMS store or one number's messages (payload of `all_sms` and `addr_sms`); `data` is kept as it came. */
export class SmsListEntity {
  code: string | null = null;
  all: Int64 | null = null;
  recv_flag: string | null = null;
  unread: string | null = null;
  data: JsonValue | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
