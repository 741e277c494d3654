/*
 * Keeps the slot state one level below the result code, which is named `dataCode` here and not
 * `code` as in `RouterMsgEntity`.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The SIM slot (`get_simcard_inslot_stat`); `dataCode` "200" on success. */
export class SimCardStatusEntity {
  dataCode: string | null = null;
  data: SimCardStatusData | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class SimCardStatusData {
  /**
   * Text and not a boolean, so compare its value; the string "0" is truthy.
   */
  simcard_inslot: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
