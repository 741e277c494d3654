/*
 * Holds two nullable strings that JsonConvert fills from a reply and writes back to JSON; neither
 * is derived from the other.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** Data roaming (payload of `mtk.cell` `get_roaming_info`). */
export class RoamEntity {
  action: string | null = null;
  status: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
