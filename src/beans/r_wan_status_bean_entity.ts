/*
 * Describes the link as one flat record that JsonConvert fills. `up` can be true, false or null,
 * so `!up` does not tell a link that is down from one whose state was not set.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** The state of the WAN link (`data` of `get_wan_status`). */
export class RWanStatusBeanEntity {
  dev: string | null = null;
  proto: string | null = null;
  ipaddr: string | null = null;
  up: boolean | null = null;
  mask: string | null = null;
  mask6: string | null = null;
  username: string | null = null;
  password: string | null = null;
  mtu: Int64 | null = null;
  /**
   * A list here, while `WanMsgEntity` has the separate members `dns1` and `dns2`.
   */
  dns: string[] | null = null;
  gateway: string | null = null;
  macaddr: string | null = null;
  ipaddr6: string | null = null;
  workmode: Int64 | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
