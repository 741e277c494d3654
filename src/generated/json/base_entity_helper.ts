/*
 * Fills a BaseEntity from a decoded object and turns one back into a Map.
 */
import type { BaseEntity } from '../../beans/base_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

export function baseEntityFromJson(data: BaseEntity, json: JsonObject): BaseEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('data');
  // Stored as decoded, with no conversion or kind check, so the entity shares this value with the
  // source object.
  if (v != null) data.data = v;
  return data;
}

export function baseEntityToJson(entity: BaseEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['data', entity.data],
  ]);
}
