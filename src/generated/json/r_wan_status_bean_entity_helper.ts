/*
 * Converts the WAN status between a decoded object and RWanStatusBeanEntity. The reader changes
 * the given entity field by field, choosing the text, integer, boolean or text list rule by field,
 * and the writer puts the values back under the same keys.
 */
import type { RWanStatusBeanEntity } from '../../beans/r_wan_status_bean_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonBool, jsonInt, jsonText, jsonTextList } from './base/json_field';

export function rWanStatusBeanEntityFromJson(
  data: RWanStatusBeanEntity,
  json: JsonObject,
): RWanStatusBeanEntity {
  let v = json.get('dev');
  if (v != null) data.dev = jsonText(v);
  v = json.get('proto');
  if (v != null) data.proto = jsonText(v);
  v = json.get('ipaddr');
  if (v != null) data.ipaddr = jsonText(v);
  v = json.get('up');
  // This field is strict: the text "true" or the number 1 throws, and the fields below are then
  // not read.
  if (v != null) data.up = jsonBool(v, 'up');
  v = json.get('mask');
  if (v != null) data.mask = jsonText(v);
  v = json.get('mask6');
  if (v != null) data.mask6 = jsonText(v);
  v = json.get('username');
  if (v != null) data.username = jsonText(v);
  v = json.get('password');
  if (v != null) data.password = jsonText(v);
  v = json.get('mtu');
  // The text "1500" becomes the number 1500; a text with a unit, such as "1500 bytes", becomes
  // null.
  if (v != null) data.mtu = jsonInt(v, 'mtu');
  v = json.get('dns');
  // A single text is not treated as a list of one: it throws, as only an array is accepted. Each
  // element is turned into text.
  if (v != null) data.dns = jsonTextList(v, 'dns');
  v = json.get('gateway');
  if (v != null) data.gateway = jsonText(v);
  v = json.get('macaddr');
  if (v != null) data.macaddr = jsonText(v);
  v = json.get('ipaddr6');
  if (v != null) data.ipaddr6 = jsonText(v);
  v = json.get('workmode');
  if (v != null) data.workmode = jsonInt(v, 'workmode');
  return data;
}

/**
 * The dns array goes into the Map without being copied, so a later change to either is seen
 * through both.
 */
export function rWanStatusBeanEntityToJson(entity: RWanStatusBeanEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['dev', entity.dev],
    ['proto', entity.proto],
    ['ipaddr', entity.ipaddr],
    ['up', entity.up],
    ['mask', entity.mask],
    ['mask6', entity.mask6],
    ['username', entity.username],
    ['password', entity.password],
    ['mtu', entity.mtu],
    ['dns', entity.dns],
    ['gateway', entity.gateway],
    ['macaddr', entity.macaddr],
    ['ipaddr6', entity.ipaddr6],
    ['workmode', entity.workmode],
  ]);
}
