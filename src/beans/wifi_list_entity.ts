import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** Reply of the upstream Wi-Fi scan (`wifi_scan_async`); `code` 0 on success. */
export class WifiListEntity {
  data: WifiListData | null = null;
  code: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiListData {
  scanlist_5g: WifiListDataScanlistItem[] | null = null;
  scanlist_2g: WifiListDataScanlistItem[] | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiListDataScanlistItem {
  encrypt: string | null = null;
  ssid: string | null = null;
  isConnected: boolean | null = null;
  index: string | null = null;
  channel: string | null = null;
  bssid: string | null = null;
  rssi: string | null = null;
  mode: string | null = null;
  auth: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
