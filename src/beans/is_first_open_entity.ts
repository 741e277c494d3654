/*
 * Models a reply in two levels, with a numeric result code beside a payload. The payload starts as
 * null, so check `data` before reading a setting from it, whatever `code` says.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** Reply of `get_setup` and of the quick-setup save; `code` 0 on success. */
export class IsFirstOpenEntity {
  data: IsFirstOpenData | null = null;
  code: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * Keeps the 2g and 5g values in separate members; nothing here copies one to the other.
 */
export class IsFirstOpenData {
  Unity_switch: string | null = null;
  wifi2g_password: string | null = null;
  wifi5g_password: string | null = null;
  wifi2g_ssid: string | null = null;
  wifi_power: string | null = null;
  user_password: string | null = null;
  /**
   * The one member of this class typed Int64 instead of text.
   */
  first_login: Int64 | null = null;
  wifi5g_ssid: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
