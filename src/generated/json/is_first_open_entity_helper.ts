/*
 * Converts a first-open answer, made of a code and a nested data record, between decoded objects
 * and its two record types. The outer reader creates the IsFirstOpenData and has it filled through
 * its own fromJson; the outer writer calls that record's toJson.
 */
import { IsFirstOpenData, type IsFirstOpenEntity } from '../../beans/is_first_open_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonRecord, jsonText } from './base/json_field';

export function isFirstOpenEntityFromJson(data: IsFirstOpenEntity, json: JsonObject): IsFirstOpenEntity {
  let v = json.get('data');
  // The nested record is replaced as a whole, not merged: keys missing from the new object take
  // the defaults of a fresh IsFirstOpenData, not the values of the earlier one.
  if (v != null) data.data = jsonRecord(v, 'data', () => new IsFirstOpenData());
  v = json.get('code');
  if (v != null) data.code = jsonInt(v, 'code');
  return data;
}

export function isFirstOpenEntityToJson(entity: IsFirstOpenEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['data', entity.data?.toJson() ?? null],
    ['code', entity.code],
  ]);
}

/**
 * The record passed in is changed in place and returned, so values it already holds survive where
 * the object has no value.
 */
export function isFirstOpenDataFromJson(data: IsFirstOpenData, json: JsonObject): IsFirstOpenData {
  let v = json.get('Unity_switch');
  if (v != null) data.Unity_switch = jsonText(v);
  v = json.get('wifi2g_password');
  if (v != null) data.wifi2g_password = jsonText(v);
  v = json.get('wifi5g_password');
  if (v != null) data.wifi5g_password = jsonText(v);
  v = json.get('wifi2g_ssid');
  if (v != null) data.wifi2g_ssid = jsonText(v);
  v = json.get('wifi_power');
  if (v != null) data.wifi_power = jsonText(v);
  v = json.get('user_password');
  if (v != null) data.user_password = jsonText(v);
  v = json.get('first_login');
  // The one integer here: the text "1" becomes the number 1, and an empty text becomes null.
  if (v != null) data.first_login = jsonInt(v, 'first_login');
  v = json.get('wifi5g_ssid');
  if (v != null) data.wifi5g_ssid = jsonText(v);
  return data;
}

export function isFirstOpenDataToJson(entity: IsFirstOpenData): JsonObject {
  return new Map<string, JsonValue>([
    ['Unity_switch', entity.Unity_switch],
    ['wifi2g_password', entity.wifi2g_password],
    ['wifi5g_password', entity.wifi5g_password],
    ['wifi2g_ssid', entity.wifi2g_ssid],
    ['wifi_power', entity.wifi_power],
    ['user_password', entity.user_password],
    ['first_login', entity.first_login],
    ['wifi5g_ssid', entity.wifi5g_ssid],
  ]);
}
