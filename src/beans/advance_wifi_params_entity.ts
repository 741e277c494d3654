import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** One band's radio settings as a Wi-Fi save sends them; written only. */
export class AdvanceWifiParamsEntity {
  wireless_mode: string | null = null;
  band_width: string | null = null;
  channel: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
