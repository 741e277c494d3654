import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** One channel choice: a member value of a `channelList_...` object; `channel` 0 is automatic. */
export class WifiMsgAdvancedPageChannellistEntity {
  text: string | null = null;
  channel: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
