/*
 * Holds one network's settings as nullable text, `hidden` included, so a boolean has to become
 * text before it is assigned. `toJson` lets JsonConvert build the object to send.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** One network as a Wi-Fi save sends it; written only. */
export class GeneralWifiParamsEntity {
  state: string | null = null;
  ssid: string | null = null;
  authmode: string | null = null;
  wpapsk: string | null = null;
  hidden: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
