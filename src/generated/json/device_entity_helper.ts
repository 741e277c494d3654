/*
 * Converts one device record between its decoded object and DeviceEntity. Missing and null keys
 * leave the entity's current values alone.
 */
import type { DeviceEntity } from '../../beans/device_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonInt, jsonText } from './base/json_field';

export function deviceEntityFromJson(data: DeviceEntity, json: JsonObject): DeviceEntity {
  let v = json.get('mac');
  if (v != null) data.mac = jsonText(v);
  v = json.get('name');
  if (v != null) data.name = jsonText(v);
  v = json.get('forbid');
  if (v != null) data.forbid = jsonText(v);
  v = json.get('tx');
  // The text "0x10" gives 16 and the real 3.9 gives 3, while "n/a" gives null, which replaces the
  // earlier value. An array or object throws with the key tx.
  if (v != null) data.tx = jsonInt(v, 'tx');
  v = json.get('rx');
  if (v != null) data.rx = jsonInt(v, 'rx');
  v = json.get('networkType');
  if (v != null) data.networkType = jsonText(v);
  v = json.get('ip');
  if (v != null) data.ip = jsonText(v);
  return data;
}

export function deviceEntityToJson(entity: DeviceEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['mac', entity.mac],
    ['name', entity.name],
    ['forbid', entity.forbid],
    ['tx', entity.tx],
    ['rx', entity.rx],
    ['networkType', entity.networkType],
    ['ip', entity.ip],
  ]);
}
