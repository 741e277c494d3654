/*
 * Wraps the identity record in a result code and a nullable `data`, so read a value as
 * `entity.data?.ModelName`. The inner record is flat and holds nothing but text.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { JsonObject } from '../utils/json_codec';

/** The device's identity (payload of `mvrq_api` `devinfo_get`). */
export class RouterMsgEntity {
  code: string | null = null;
  data: RouterMsgData | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}

/**
 * The members mix several spellings, such as `boardSN`, `NickName` and `eth1_ipv4`. The mapping to
 * JSON keys is left to JsonConvert, so check it there before renaming a member.
 */
export class RouterMsgData {
  boardSN: string | null = null;
  productSN: string | null = null;
  NickName: string | null = null;
  MAC_24G: string | null = null;
  MAC_5G: string | null = null;
  MAC_WAN: string | null = null;
  HardwareVersion: string | null = null;
  VendorName: string | null = null;
  ModelName: string | null = null;
  SoftwareVersion: string | null = null;
  LanIP: string | null = null;
  WanInterface: string | null = null;
  WanIP: string | null = null;
  /**
   * Text like its neighbours, so parse it before calculating with it.
   */
  uptime: string | null = null;
  eth1_ipv4: string | null = null;
  eth1_ipv6: string | null = null;
  ccmni_ipv4: string | null = null;
  ccmni_ipv6: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
