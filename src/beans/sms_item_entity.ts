/*
 * Holds one message as a flat record filled by JsonConvert. `unread` is Int64 here but text in
 * `SmsListEntity`, so the two need different comparisons.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** One message: a member value of `SmsListEntity` `data`. */
export class SmsItemEntity {
  addr: string | null = null;
  unread: Int64 | null = null;
  type: string | null = null;
  content: string | null = null;
  time: string | null = null;
  index: string | null = null;
  result: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
