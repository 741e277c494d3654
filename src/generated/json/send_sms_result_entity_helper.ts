/*
 * Converts the outcome of sending an SMS between a decoded object and SendSMSResultEntity, holding
 * each field as text.
 */
import type { SendSMSResultEntity } from '../../beans/send_sms_result_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

export function sendSMSResultEntityFromJson(
  data: SendSMSResultEntity,
  json: JsonObject,
): SendSMSResultEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('ok');
  // Becomes text even when the object holds a boolean, so false turns into a non-empty text that a
  // plain truth test would accept.
  if (v != null) data.ok = jsonText(v);
  v = json.get('error');
  if (v != null) data.error = jsonText(v);
  v = json.get('content');
  if (v != null) data.content = jsonText(v);
  return data;
}

export function sendSMSResultEntityToJson(entity: SendSMSResultEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['ok', entity.ok],
    ['error', entity.error],
    ['content', entity.content],
  ]);
}
