/*
 * Converts an upload and download rate answer between its decoded object and DeviceRateEntity,
 * touching only fields whose keys hold a value.
 */
import type { DeviceRateEntity } from '../../beans/device_rate_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonText } from './base/json_field';

export function deviceRateEntityFromJson(data: DeviceRateEntity, json: JsonObject): DeviceRateEntity {
  let v = json.get('upload');
  if (v != null) data.upload = jsonText(v);
  v = json.get('download');
  if (v != null) data.download = jsonText(v);
  v = json.get('code');
  // Kept as text like the rates, so a numeric code must be compared as text.
  if (v != null) data.code = jsonText(v);
  return data;
}

export function deviceRateEntityToJson(entity: DeviceRateEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['upload', entity.upload],
    ['download', entity.download],
    ['code', entity.code],
  ]);
}
