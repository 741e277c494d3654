/*
 * Converts a roaming action and status between a decoded object and RoamEntity.
 */
import type { RoamEntity } from '../../beans/roam_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

/**
 * Both fields are optional: an object with only status leaves action as it was.
 */
export function roamEntityFromJson(data: RoamEntity, json: JsonObject): RoamEntity {
  let v = json.get('action');
  if (v != null) data.action = jsonText(v);
  v = json.get('status');
  if (v != null) data.status = jsonText(v);
  return data;
}

export function roamEntityToJson(entity: RoamEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['action', entity.action],
    ['status', entity.status],
  ]);
}
