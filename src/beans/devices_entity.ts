/*
 * Groups clients into lists, each beside an Int64 count. Nothing here derives a count from its
 * list, so changing a list leaves the count as it was. `DeviceEntity` is a type-only import, so
 * this module has no runtime reference to the element class.
 */
import { JsonConvert } from '../generated/json/base/json_convert_content';
import type { Int64, JsonObject } from '../utils/json_codec';
import type { DeviceEntity } from './device_entity';

/** The client list (`data` of the `ue_get` payload), in five lists by network. */
export class DevicesEntity {
  ra0_count: Int64 | null = null;
  ra0_list: DeviceEntity[] | null = null;
  rai0_count: Int64 | null = null;
  rai0_list: DeviceEntity[] | null = null;
  ra1_count: Int64 | null = null;
  ra1_list: DeviceEntity[] | null = null;
  brlan_count: Int64 | null = null;
  brlan_list: DeviceEntity[] | null = null;
  offline_count: Int64 | null = null;
  offline_list: DeviceEntity[] | null = null;

  fromJson(json: unknown): this {
    return JsonConvert._getFromJson(this.constructor, this, json);
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this);
  }
}
