/*
 * Puts the guest network's settings beside a result code. Both start as null independently, so a
 * code can be set while `Guest` is still null.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The guest Wi-Fi (payload of `mtk.wifi` `get_guestPage_info`); `Guest_code` "200" on success. */
export class VisitorMsgEntity {
  Guest: VisitorMsgGuest | null = null;
  Guest_code: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/** The guest network; also written as `Guest` of `set_guest_cfgs`. */
export class VisitorMsgGuest {
  state: string | null = null;
  ssid: string | null = null;
  on_mode: string | null = null;
  authmode: string | null = null;
  /**
   * The one list among text members. `authmode` holds a single value, and nothing here checks that
   * it occurs in this list.
   */
  AuthModeList: string[] | null = null;
  wpapsk: string | null = null;
  closetime: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
