/*
 * Converts the login status, with its retry counters and waiting times, between a decoded object
 * and LoginStatusEntity.
 */
import type { LoginStatusEntity } from '../../beans/login_status_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function loginStatusEntityFromJson(data: LoginStatusEntity, json: JsonObject): LoginStatusEntity {
  let v = json.get('wait_sec');
  // Seconds lose their fraction: the real 2.7 is stored as 2. A text of digits is also accepted.
  if (v != null) data.wait_sec = jsonInt(v, 'wait_sec');
  v = json.get('code');
  if (v != null) data.code = jsonInt(v, 'code');
  v = json.get('first_setup');
  // Unlike its neighbours this is kept as text, so a numeric value in the object does not stay a
  // number.
  if (v != null) data.first_setup = jsonText(v);
  v = json.get('max_try');
  if (v != null) data.max_try = jsonInt(v, 'max_try');
  v = json.get('max_wait_sec');
  if (v != null) data.max_wait_sec = jsonInt(v, 'max_wait_sec');
  v = json.get('fail_cnt');
  // A throw here leaves the fields read above already changed in data.
  if (v != null) data.fail_cnt = jsonInt(v, 'fail_cnt');
  return data;
}

export function loginStatusEntityToJson(entity: LoginStatusEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['wait_sec', entity.wait_sec],
    ['code', entity.code],
    ['first_setup', entity.first_setup],
    ['max_try', entity.max_try],
    ['max_wait_sec', entity.max_wait_sec],
    ['fail_cnt', entity.fail_cnt],
  ]);
}
