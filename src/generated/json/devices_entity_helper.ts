/*
 * Converts the grouped device lists of a DevicesEntity to and from decoded objects. Each group has
 * a count and a list, read independently of each other. The readers build a fresh DeviceEntity for
 * each list element, and the writer calls toJson on each one.
 */
import { DeviceEntity } from '../../beans/device_entity';
import type { DevicesEntity } from '../../beans/devices_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonRecordList } from './base/json_field';

export function devicesEntityFromJson(data: DevicesEntity, json: JsonObject): DevicesEntity {
  let v = json.get('ra0_count');
  // The count is taken from the object as given and is not checked against the length of the list,
  // so the two may differ.
  if (v != null) data.ra0_count = jsonInt(v, 'ra0_count');
  v = json.get('ra0_list');
  // An empty array gives an empty list, and a null list is skipped, but a null element throws. If
  // element 2 is not an object, the error is raised for [2] and then placed within ra0_list.
  if (v != null) data.ra0_list = jsonRecordList(v, 'ra0_list', () => new DeviceEntity());
  v = json.get('rai0_count');
  if (v != null) data.rai0_count = jsonInt(v, 'rai0_count');
  v = json.get('rai0_list');
  if (v != null) data.rai0_list = jsonRecordList(v, 'rai0_list', () => new DeviceEntity());
  v = json.get('ra1_count');
  if (v != null) data.ra1_count = jsonInt(v, 'ra1_count');
  v = json.get('ra1_list');
  if (v != null) data.ra1_list = jsonRecordList(v, 'ra1_list', () => new DeviceEntity());
  v = json.get('brlan_count');
  if (v != null) data.brlan_count = jsonInt(v, 'brlan_count');
  v = json.get('brlan_list');
  if (v != null) data.brlan_list = jsonRecordList(v, 'brlan_list', () => new DeviceEntity());
  v = json.get('offline_count');
  if (v != null) data.offline_count = jsonInt(v, 'offline_count');
  v = json.get('offline_list');
  if (v != null) data.offline_list = jsonRecordList(v, 'offline_list', () => new DeviceEntity());
  return data;
}

/**
 * A list that is null or undefined is written as null, while an empty one is written as an empty
 * array, so the two cases stay distinct.
 */
export function devicesEntityToJson(entity: DevicesEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['ra0_count', entity.ra0_count],
    ['ra0_list', entity.ra0_list?.map((e) => e.toJson()) ?? null],
    ['rai0_count', entity.rai0_count],
    ['rai0_list', entity.rai0_list?.map((e) => e.toJson()) ?? null],
    ['ra1_count', entity.ra1_count],
    ['ra1_list', entity.ra1_list?.map((e) => e.toJson()) ?? null],
    ['brlan_count', entity.brlan_count],
    ['brlan_list', entity.brlan_list?.map((e) => e.toJson()) ?? null],
    ['offline_count', entity.offline_count],
    ['offline_list', entity.offline_list?.map((e) => e.toJson()) ?? null],
  ]);
}
