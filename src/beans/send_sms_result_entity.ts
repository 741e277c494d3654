/*
 * Gathers the outcome of an SMS action as nullable text. `ok` is a string too, so even "false"
 * would pass a truthiness test.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The answer to sending or deleting SMS. */
export class SendSMSResultEntity {
  code: string | null = null;
  ok: string | null = null;
  error: string | null = null;
  content: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
