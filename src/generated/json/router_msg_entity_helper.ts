/*
 * Converts the router's description between decoded objects and a RouterMsgEntity that holds a
 * code and a nested RouterMsgData. The entity reader passes the nested object to jsonRecord, which
 * fills a fresh data record through its fromJson. The writers take the opposite path, the outer
 * one calling toJson on the data record.
 */
import { RouterMsgData, type RouterMsgEntity } from '../../beans/router_msg_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function routerMsgEntityFromJson(data: RouterMsgEntity, json: JsonObject): RouterMsgEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('data');
  // Each read with a data object makes a new record, so a reference kept to the earlier one does
  // not see the update.
  if (v != null) data.data = jsonRecord(v, 'data', () => new RouterMsgData());
  return data;
}

/**
 * The data key is written even without a record, holding null, so the Map has the same two keys in
 * either case.
 */
export function routerMsgEntityToJson(entity: RouterMsgEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['data', entity.data?.toJson() ?? null],
  ]);
}

/**
 * Names must match exactly, upper and lower case included: NickName is found, nickname is ignored
 * without an error. A renamed key therefore shows up only as a field that keeps its old value.
 */
export function routerMsgDataFromJson(data: RouterMsgData, json: JsonObject): RouterMsgData {
  let v = json.get('boardSN');
  if (v != null) data.boardSN = jsonText(v);
  v = json.get('productSN');
  if (v != null) data.productSN = jsonText(v);
  v = json.get('NickName');
  if (v != null) data.NickName = jsonText(v);
  v = json.get('MAC_24G');
  if (v != null) data.MAC_24G = jsonText(v);
  v = json.get('MAC_5G');
  if (v != null) data.MAC_5G = jsonText(v);
  v = json.get('MAC_WAN');
  if (v != null) data.MAC_WAN = jsonText(v);
  v = json.get('HardwareVersion');
  if (v != null) data.HardwareVersion = jsonText(v);
  v = json.get('VendorName');
  if (v != null) data.VendorName = jsonText(v);
  v = json.get('ModelName');
  if (v != null) data.ModelName = jsonText(v);
  v = json.get('SoftwareVersion');
  if (v != null) data.SoftwareVersion = jsonText(v);
  v = json.get('LanIP');
  if (v != null) data.LanIP = jsonText(v);
  v = json.get('WanInterface');
  if (v != null) data.WanInterface = jsonText(v);
  v = json.get('WanIP');
  if (v != null) data.WanIP = jsonText(v);
  v = json.get('uptime');
  // Held as text, so it must be parsed before arithmetic or numeric comparison.
  if (v != null) data.uptime = jsonText(v);
  v = json.get('eth1_ipv4');
  if (v != null) data.eth1_ipv4 = jsonText(v);
  v = json.get('eth1_ipv6');
  if (v != null) data.eth1_ipv6 = jsonText(v);
  v = json.get('ccmni_ipv4');
  if (v != null) data.ccmni_ipv4 = jsonText(v);
  v = json.get('ccmni_ipv6');
  if (v != null) data.ccmni_ipv6 = jsonText(v);
  return data;
}

/**
 * The Map keeps the order of these entries, which is also the reader's order. A new field needs an
 * entry both here and in the reader, or it is lost on a round trip.
 */
export function routerMsgDataToJson(entity: RouterMsgData): JsonObject {
  return new Map<string, JsonValue>([
    ['boardSN', entity.boardSN],
    ['productSN', entity.productSN],
    ['NickName', entity.NickName],
    ['MAC_24G', entity.MAC_24G],
    ['MAC_5G', entity.MAC_5G],
    ['MAC_WAN', entity.MAC_WAN],
    ['HardwareVersion', entity.HardwareVersion],
    ['VendorName', entity.VendorName],
    ['ModelName', entity.ModelName],
    ['SoftwareVersion', entity.SoftwareVersion],
    ['LanIP', entity.LanIP],
    ['WanInterface', entity.WanInterface],
    ['WanIP', entity.WanIP],
    ['uptime', entity.uptime],
    ['eth1_ipv4', entity.eth1_ipv4],
    ['eth1_ipv6', entity.eth1_ipv6],
    ['ccmni_ipv4', entity.ccmni_ipv4],
    ['ccmni_ipv6', entity.ccmni_ipv6],
  ]);
}
