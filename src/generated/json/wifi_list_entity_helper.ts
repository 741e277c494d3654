/*
 * Copies WLAN scan results between JSON maps and entities. The entity wraps a code and a data
 * object, which holds the lists scanlist_5g and scanlist_2g, both made of the same item class.
 * Reading fills the object passed in and skips absent or null keys; writing goes down the same
 * tree through toJson.
 */
import { WifiListData, WifiListDataScanlistItem, type WifiListEntity } from '../../beans/wifi_list_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonBool, jsonInt, jsonRecord, jsonRecordList, jsonText } from './base/json_field';

export function wifiListEntityFromJson(data: WifiListEntity, json: JsonObject): WifiListEntity {
  let v = json.get('data');
  if (v != null) data.data = jsonRecord(v, 'data', () => new WifiListData());
  v = json.get('code');
  if (v != null) data.code = jsonInt(v, 'code');
  return data;
}

export function wifiListEntityToJson(entity: WifiListEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['data', entity.data?.toJson() ?? null],
    ['code', entity.code],
  ]);
}

export function wifiListDataFromJson(data: WifiListData, json: JsonObject): WifiListData {
  let v = json.get('scanlist_5g');
  // An empty array is not null, so it still goes through and replaces the former list, while an
  // absent key keeps that list.
  if (v != null) data.scanlist_5g = jsonRecordList(v, 'scanlist_5g', () => new WifiListDataScanlistItem());
  v = json.get('scanlist_2g');
  if (v != null) data.scanlist_2g = jsonRecordList(v, 'scanlist_2g', () => new WifiListDataScanlistItem());
  return data;
}

export function wifiListDataToJson(entity: WifiListData): JsonObject {
  // The optional chaining keeps two cases apart: a missing list is written as null, an empty one
  // as an empty array.
  return new Map<string, JsonValue>([
    ['scanlist_5g', entity.scanlist_5g?.map((e) => e.toJson()) ?? null],
    ['scanlist_2g', entity.scanlist_2g?.map((e) => e.toJson()) ?? null],
  ]);
}

export function wifiListDataScanlistItemFromJson(
  data: WifiListDataScanlistItem,
  json: JsonObject,
): WifiListDataScanlistItem {
  let v = json.get('encrypt');
  if (v != null) data.encrypt = jsonText(v);
  v = json.get('ssid');
  if (v != null) data.ssid = jsonText(v);
  v = json.get('isConnected');
  // isConnected is the one field of an item read as a boolean; rssi, channel and index stay text,
  // so comparing them as numbers needs a conversion first.
  if (v != null) data.isConnected = jsonBool(v, 'isConnected');
  v = json.get('index');
  if (v != null) data.index = jsonText(v);
  v = json.get('channel');
  if (v != null) data.channel = jsonText(v);
  v = json.get('bssid');
  if (v != null) data.bssid = jsonText(v);
  v = json.get('rssi');
  if (v != null) data.rssi = jsonText(v);
  v = json.get('mode');
  if (v != null) data.mode = jsonText(v);
  v = json.get('auth');
  if (v != null) data.auth = jsonText(v);
  return data;
}

export function wifiListDataScanlistItemToJson(entity: WifiListDataScanlistItem): JsonObject {
  return new Map<string, JsonValue>([
    ['encrypt', entity.encrypt],
    ['ssid', entity.ssid],
    ['isConnected', entity.isConnected],
    ['index', entity.index],
    ['channel', entity.channel],
    ['bssid', entity.bssid],
    ['rssi', entity.rssi],
    ['mode', entity.mode],
    ['auth', entity.auth],
  ]);
}
