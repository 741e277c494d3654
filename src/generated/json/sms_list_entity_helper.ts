/*
 * Copies a message list answer between its JSON map and a caller-supplied entity, overwriting on
 * reading just the fields whose keys hold a value.
 */
import type { SmsListEntity } from '../../beans/sms_list_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function smsListEntityFromJson(data: SmsListEntity, json: JsonObject): SmsListEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('all');
  if (v != null) data.all = jsonInt(v, 'all');
  v = json.get('recv_flag');
  if (v != null) data.recv_flag = jsonText(v);
  v = json.get('unread');
  if (v != null) data.unread = jsonText(v);
  v = json.get('data');
  // data is stored as the raw JSON value, unconverted, so its shape has not been checked at this
  // point.
  if (v != null) data.data = v;
  return data;
}

export function smsListEntityToJson(entity: SmsListEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['all', entity.all],
    ['recv_flag', entity.recv_flag],
    ['unread', entity.unread],
    ['data', entity.data],
  ]);
}
