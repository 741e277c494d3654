import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The LED or Wi-Fi sleep schedule; also the arguments of the two schedule saves. */
export class LightIndicatorEntity {
  closeTime: string | null = null;
  openTime: string | null = null;
  action: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
