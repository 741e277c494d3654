/*
 * Copies the WLAN connection answer between JSON maps and a three-level tree: the entity holds a
 * code and data, data holds info and status, and those two hold the plain fields. Each pair of
 * functions deals with one level and hands the next one to jsonRecord when reading and to toJson
 * when writing. Reading changes and returns the object passed in; a key that is absent or null
 * leaves its field alone.
 */
import {
  WifiConnectStatusData,
  WifiConnectStatusDataInfo,
  WifiConnectStatusDataStatus,
  type WifiConnectStatusEntity,
} from '../../beans/wifi_connect_status_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonRecord, jsonText, jsonTextList } from './base/json_field';

export function wifiConnectStatusEntityFromJson(
  data: WifiConnectStatusEntity,
  json: JsonObject,
): WifiConnectStatusEntity {
  let v = json.get('data');
  // The result replaces the data object as a whole, so fields of an earlier answer are not merged
  // with the new ones.
  if (v != null) data.data = jsonRecord(v, 'data', () => new WifiConnectStatusData());
  v = json.get('code');
  // code is an integer at this level, while the SMS list answer keeps its code as text.
  if (v != null) data.code = jsonInt(v, 'code');
  return data;
}

export function wifiConnectStatusEntityToJson(entity: WifiConnectStatusEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['data', entity.data?.toJson() ?? null],
    ['code', entity.code],
  ]);
}

export function wifiConnectStatusDataFromJson(
  data: WifiConnectStatusData,
  json: JsonObject,
): WifiConnectStatusData {
  let v = json.get('info');
  if (v != null) data.info = jsonRecord(v, 'info', () => new WifiConnectStatusDataInfo());
  v = json.get('status');
  if (v != null) data.status = jsonRecord(v, 'status', () => new WifiConnectStatusDataStatus());
  return data;
}

export function wifiConnectStatusDataToJson(entity: WifiConnectStatusData): JsonObject {
  // Both keys are written even when their objects are missing, so a reader sees null for either
  // part and not a shorter map.
  return new Map<string, JsonValue>([
    ['info', entity.info?.toJson() ?? null],
    ['status', entity.status?.toJson() ?? null],
  ]);
}

export function wifiConnectStatusDataInfoFromJson(
  data: WifiConnectStatusDataInfo,
  json: JsonObject,
): WifiConnectStatusDataInfo {
  let v = json.get('enabled');
  if (v != null) data.enabled = jsonText(v);
  v = json.get('ap_password');
  if (v != null) data.ap_password = jsonText(v);
  v = json.get('ap_ssid');
  if (v != null) data.ap_ssid = jsonText(v);
  v = json.get('auth_list');
  if (v != null) data.auth_list = jsonTextList(v, 'auth_list');
  v = json.get('channel');
  if (v != null) data.channel = jsonText(v);
  v = json.get('wifi_index');
  if (v != null) data.wifi_index = jsonText(v);
  v = json.get('encrypt_list');
  if (v != null) data.encrypt_list = jsonTextList(v, 'encrypt_list');
  v = json.get('encrypt');
  if (v != null) data.encrypt = jsonText(v);
  v = json.get('auth');
  if (v != null) data.auth = jsonText(v);
  return data;
}

export function wifiConnectStatusDataInfoToJson(entity: WifiConnectStatusDataInfo): JsonObject {
  // The two arrays are put in without a copy here, so the map and the entity can share them.
  return new Map<string, JsonValue>([
    ['enabled', entity.enabled],
    ['ap_password', entity.ap_password],
    ['ap_ssid', entity.ap_ssid],
    ['auth_list', entity.auth_list],
    ['channel', entity.channel],
    ['wifi_index', entity.wifi_index],
    ['encrypt_list', entity.encrypt_list],
    ['encrypt', entity.encrypt],
    ['auth', entity.auth],
  ]);
}

export function wifiConnectStatusDataStatusFromJson(
  data: WifiConnectStatusDataStatus,
  json: JsonObject,
): WifiConnectStatusDataStatus {
  let v = json.get('status');
  // This status is a text inside the object that its parent also calls status.
  if (v != null) data.status = jsonText(v);
  v = json.get('bssid');
  if (v != null) data.bssid = jsonText(v);
  v = json.get('ssid');
  if (v != null) data.ssid = jsonText(v);
  v = json.get('ip');
  if (v != null) data.ip = jsonText(v);
  return data;
}

export function wifiConnectStatusDataStatusToJson(entity: WifiConnectStatusDataStatus): JsonObject {
  return new Map<string, JsonValue>([
    ['status', entity.status],
    ['bssid', entity.bssid],
    ['ssid', entity.ssid],
    ['ip', entity.ip],
  ]);
}
