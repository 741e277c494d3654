/*
 * Holds a reply in which `auto` is a single profile on the root, while `manual` wraps a list of
 * profiles. Both classes leave the mapping to JsonConvert and pass it their runtime class and
 * instance.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';
import type { ApnItemEntity } from './apn_item_entity';

/** The APN profiles (payload of `mvrq_api` `apn_get`). */
export class ApnMsgEntity {
  code: string | null = null;
  apn1: string | null = null;
  apn2: string | null = null;
  auto: ApnItemEntity | null = null;
  manual: ApnMsgManual | null = null;

  /**
   * Returns what the converter returns, so use the result, as in `new
   * ApnMsgEntity().fromJson(json)`.
   */
  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class ApnMsgManual {
  /**
   * Text, so convert it before comparing it with `apn_list.length`.
   */
  count: string | null = null;
  apn_list: ApnItemEntity[] | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
