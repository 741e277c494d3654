import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The Wi-Fi configuration (payload of `mtk.wifi` `get_APP_WlanInfo`). */
export class WifiMsgEntity {
  AdvancedPage: WifiMsgAdvancedPage | null = null;
  GeneralPage: WifiMsgGeneralPage | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/** Radio settings per band and the choices the device offers; the option lists are kept whole. */
export class WifiMsgAdvancedPage {
  bwList_5G: JsonObject | null = null;
  trans_power: string | null = null;
  /** `5G` */
  x5G: WifiMsgAdvancedPage5G | null = null;
  channelList_5G: JsonObject | null = null;
  wirModeList_2G: JsonObject | null = null;
  transPowerList: JsonObject | null = null;
  channelList_2G: JsonObject | null = null;
  /** `2.4G` */
  x24G: WifiMsgAdvancedPage24G | null = null;
  wirModeList_5G: JsonObject | null = null;
  bwList_2G: JsonObject | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiMsgAdvancedPage5G {
  band_width: string | null = null;
  wireless_mode: string | null = null;
  channel: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiMsgAdvancedPage24G {
  band_width: string | null = null;
  wireless_mode: string | null = null;
  channel: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/** The Wi-Fi networks: one per band, or one merged network (`Unity_switch` other than "OFF"). */
export class WifiMsgGeneralPage {
  /** `5G` */
  x5G: WifiMsgGeneralPage5G | null = null;
  AuthModeList: string[] | null = null;
  /** `2.4G` */
  x24G: WifiMsgGeneralPage24G | null = null;
  Unity_switch: string | null = null;
  Unity: WifiMsgGeneralPageUnity | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiMsgGeneralPage5G {
  state: string | null = null;
  ssid: string | null = null;
  code: string | null = null;
  authmode: string | null = null;
  hidden: string | null = null;
  wpapsk: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiMsgGeneralPage24G {
  state: string | null = null;
  ssid: string | null = null;
  code: string | null = null;
  authmode: string | null = null;
  hidden: string | null = null;
  wpapsk: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

export class WifiMsgGeneralPageUnity {
  state: string | null = null;
  ssid: string | null = null;
  code: string | null = null;
  authmode: string | null = null;
  hidden: string | null = null;
  wpapsk: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
