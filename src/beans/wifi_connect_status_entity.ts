/*
 * Nests a reply as a numeric code beside `data`, which keeps the settings in `info` apart from the
 * connection in `status`. Each of these objects starts as null, so check it before going deeper.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** Reply of `get_wifi_router`, `set_wifi_router` and `wifi_connect`; `code` 0 on success. */
export class WifiConnectStatusEntity {
  data: WifiConnectStatusData | null = null;
  code: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiConnectStatusData {
  info: WifiConnectStatusDataInfo | null = null;
  /**
   * An object, not text: the state itself is read as `entity.data?.status?.status`.
   */
  status: WifiConnectStatusDataStatus | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * `auth` and `encrypt` are single values beside `auth_list` and `encrypt_list`; nothing here
 * checks that a value occurs in its list.
 */
export class WifiConnectStatusDataInfo {
  enabled: string | null = null;
  ap_password: string | null = null;
  ap_ssid: string | null = null;
  auth_list: string[] | null = null;
  channel: string | null = null;
  wifi_index: string | null = null;
  encrypt_list: string[] | null = null;
  encrypt: string | null = null;
  auth: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * `ssid` here and `ap_ssid` in `WifiConnectStatusDataInfo` are separate values that this code does
 * not keep in step.
 */
export class WifiConnectStatusDataStatus {
  status: string | null = null;
  bssid: string | null = null;
  ssid: string | null = null;
  ip: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
