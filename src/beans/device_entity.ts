/*
 * Describes one client as a flat record that JsonConvert fills and writes. `forbid` is text, so
 * compare it with "on"; a plain truthiness test would accept any non-empty value.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';

/** One client of the client list; `forbid` "on" blocks it. */
export class DeviceEntity {
  mac: string | null = null;
  name: string | null = null;
  forbid: string | null = null;
  tx: Int64 | null = null;
  rx: Int64 | null = null;
  networkType: string | null = null;
  ip: string | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
