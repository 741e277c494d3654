/*
 * Copies WAN settings between their JSON map and an entity. Address, DNS and login values stay
 * plain text, with no format check here, and auto alone is read as an integer. An absent or null
 * key keeps the value the entity already had.
 */
import type { WanMsgEntity } from '../../beans/wan_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function wanMsgEntityFromJson(data: WanMsgEntity, json: JsonObject): WanMsgEntity {
  let v = json.get('proto');
  // An empty string passes this test and overwrites the old value.
  if (v != null) data.proto = jsonText(v);
  v = json.get('ipaddr');
  if (v != null) data.ipaddr = jsonText(v);
  v = json.get('dns2');
  if (v != null) data.dns2 = jsonText(v);
  v = json.get('dns1');
  if (v != null) data.dns1 = jsonText(v);
  v = json.get('peerdns');
  if (v != null) data.peerdns = jsonText(v);
  v = json.get('username');
  if (v != null) data.username = jsonText(v);
  v = json.get('if_name');
  // The JSON key is if_name but the property is ifName; the writer below uses the same pair, so
  // both must change together.
  if (v != null) data.ifName = jsonText(v);
  v = json.get('gateway');
  if (v != null) data.gateway = jsonText(v);
  v = json.get('auto');
  if (v != null) data.auto = jsonInt(v, 'auto');
  v = json.get('password');
  if (v != null) data.password = jsonText(v);
  v = json.get('netmask');
  if (v != null) data.netmask = jsonText(v);
  return data;
}

export function wanMsgEntityToJson(entity: WanMsgEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['proto', entity.proto],
    ['ipaddr', entity.ipaddr],
    ['dns2', entity.dns2],
    ['dns1', entity.dns1],
    ['peerdns', entity.peerdns],
    ['username', entity.username],
    ['if_name', entity.ifName],
    ['gateway', entity.gateway],
    ['auto', entity.auto],
    ['password', entity.password],
    ['netmask', entity.netmask],
  ]);
}
