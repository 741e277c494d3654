/*
 * Carries two rates and a result code as text. Parse a rate before comparing it, because "9" >
 * "10" holds for strings.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** One client's live rates (payload of `net.info` `get_ip_rate`). */
export class DeviceRateEntity {
  upload: string | null = null;
  download: string | null = null;
  code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
