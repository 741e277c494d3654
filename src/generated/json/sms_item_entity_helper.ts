/*
 * Copies one text message between its JSON map and its entity, in either direction. Reading fills
 * the entity the caller passes in and returns that same object, so its previous values serve as
 * defaults.
 */
import type { SmsItemEntity } from '../../beans/sms_item_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function smsItemEntityFromJson(data: SmsItemEntity, json: JsonObject): SmsItemEntity {
  let v = json.get('addr');
  // Map.get gives undefined for an absent key, and the loose != null catches that along with null.
  if (v != null) data.addr = jsonText(v);
  v = json.get('unread');
  if (v != null) data.unread = jsonInt(v, 'unread');
  v = json.get('type');
  if (v != null) data.type = jsonText(v);
  v = json.get('content');
  if (v != null) data.content = jsonText(v);
  v = json.get('time');
  if (v != null) data.time = jsonText(v);
  v = json.get('index');
  if (v != null) data.index = jsonText(v);
  v = json.get('result');
  if (v != null) data.result = jsonText(v);
  return data;
}

export function smsItemEntityToJson(entity: SmsItemEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['addr', entity.addr],
    ['unread', entity.unread],
    ['type', entity.type],
    ['content', entity.content],
    ['time', entity.time],
    ['index', entity.index],
    ['result', entity.result],
  ]);
}
