/*
 * Reads a version check answer into the given entity and writes it back as a Map, with an integer,
 * a text and a boolean rule for its three fields.
 */
import type { CheckNewVersionEntity } from '../../beans/check_new_version_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonBool, jsonInt, jsonText } from './base/json_field';

export function checkNewVersionEntityFromJson(
  data: CheckNewVersionEntity,
  json: JsonObject,
): CheckNewVersionEntity {
  let v = json.get('currentVersion');
  // A text that spells no whole number, such as "1.2", sets the field to null instead of throwing.
  if (v != null) data.currentVersion = jsonInt(v, 'currentVersion');
  v = json.get('downUrl');
  if (v != null) data.downUrl = jsonText(v);
  v = json.get('isForceUpdate');
  // Only true or false pass; 1 or "true" throws.
  if (v != null) data.isForceUpdate = jsonBool(v, 'isForceUpdate');
  return data;
}

export function checkNewVersionEntityToJson(entity: CheckNewVersionEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['currentVersion', entity.currentVersion],
    ['downUrl', entity.downUrl],
    ['isForceUpdate', entity.isForceUpdate],
  ]);
}
