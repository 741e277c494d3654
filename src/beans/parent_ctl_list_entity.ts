/*
 * Nests a reply in three levels: the result code with `data`, the list with its own `enable`, and
 * the single rule. `data` and `parental_list` start as null, and a null list is distinct from an
 * empty one.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** Reply of `get_parental_ctrl`: every internet-time rule of the device. */
export class ParentCtlListEntity {
  data: ParentCtlListData | null = null;
  code: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class ParentCtlListData {
  enable: string | null = null;
  parental_list: ParentCtlListDataParentalList[] | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class ParentCtlListDataParentalList {
  weekdays: string | null = null;
  /**
   * Belongs to this rule alone, whereas `enable` in `ParentCtlListData` sits beside the whole
   * list.
   */
  network_enable: string | null = null;
  name: string | null = null;
  isweekly: string | null = null;
  /**
   * One string despite the plural name, so splitting it is up to the caller.
   */
  client_macs: string | null = null;
  /**
   * Text like `stop_time`; nothing here checks the order of the two.
   */
  start_time: string | null = null;
  index: string | null = null;
  stop_time: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
