/*
 * Holds the version, the download address and the force flag. A flag that was not set stays null,
 * which is distinct from false.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** The app-update descriptor. */
export class CheckNewVersionEntity {
  currentVersion: Int64 | null = null;
  downUrl: string | null = null;
  isForceUpdate: boolean | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
