/*
 * Converts the indicator light's opening time, closing time and action between a decoded object
 * and LightIndicatorEntity.
 */
import type { LightIndicatorEntity } from '../../beans/light_indicator_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

export function lightIndicatorEntityFromJson(
  data: LightIndicatorEntity,
  json: JsonObject,
): LightIndicatorEntity {
  // One variable serves each lookup in turn, so every get must stay directly before the check and
  // assignment that use it; otherwise a field would take another key's value.
  let v = json.get('closeTime');
  if (v != null) data.closeTime = jsonText(v);
  v = json.get('openTime');
  if (v != null) data.openTime = jsonText(v);
  v = json.get('action');
  if (v != null) data.action = jsonText(v);
  return data;
}

export function lightIndicatorEntityToJson(entity: LightIndicatorEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['closeTime', entity.closeTime],
    ['openTime', entity.openTime],
    ['action', entity.action],
  ]);
}
