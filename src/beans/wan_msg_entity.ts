/*
 * Describes the WAN settings as one flat record of text, apart from the Int64 `auto`. `ifName`
 * differs from its JSON key, so the converter has to translate between the two spellings.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** The WAN configuration (`data` of `get_wan`). */
export class WanMsgEntity {
  proto: string | null = null;
  ipaddr: string | null = null;
  dns2: string | null = null;
  dns1: string | null = null;
  peerdns: string | null = null;
  username: string | null = null;
  /** `if_name` */
  ifName: string | null = null;
  gateway: string | null = null;
  auto: Int64 | null = null;
  password: string | null = null;
  netmask: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
