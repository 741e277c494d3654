import type { ApnItemEntity } from '../../beans/apn_item_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

export function apnItemEntityFromJson(data: ApnItemEntity, json: JsonObject): ApnItemEntity {
  let v = json.get('config_file');
  if (v != null) data.configFile = jsonText(v);
  v = json.get('new_file');
  if (v != null) data.newFile = jsonText(v);
  v = json.get('ip_version');
  if (v != null) data.ipVersion = jsonText(v);
  v = json.get('apn_name');
  if (v != null) data.apnName = jsonText(v);
  v = json.get('auth_pref');
  if (v != null) data.authPref = jsonText(v);
  v = json.get('user_name');
  if (v != null) data.userName = jsonText(v);
  v = json.get('user_password');
  if (v != null) data.userPassword = jsonText(v);
  return data;
}

export function apnItemEntityToJson(entity: ApnItemEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['config_file', entity.configFile],
    ['new_file', entity.newFile],
    ['ip_version', entity.ipVersion],
    ['apn_name', entity.apnName],
    ['auth_pref', entity.authPref],
    ['user_name', entity.userName],
    ['user_password', entity.userPassword],
  ]);
}
