/*
 * Converts a speed limit item between decoded objects and a tree of records: the entity holds an
 * OBJ, which holds the U_qos and D_qos parts. Reading goes down the tree through jsonRecord, which
 * makes a fresh record at each level, and writing goes down through each part's toJson. The two
 * qos parts share one reader and one writer.
 */
import {
  LimitSpeedItemOBJ,
  LimitSpeedItemOBJDQos,
  LimitSpeedItemOBJUQos,
  type LimitSpeedItemEntity,
} from '../../beans/limit_speed_item_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function limitSpeedItemEntityFromJson(
  data: LimitSpeedItemEntity,
  json: JsonObject,
): LimitSpeedItemEntity {
  let v = json.get('code');
  if (v != null) data.code = jsonText(v);
  v = json.get('OBJ');
  // The assignment waits until the whole subtree is read, so a failure in U_qos or D_qos leaves
  // the earlier OBJ in place.
  if (v != null) data.OBJ = jsonRecord(v, 'OBJ', () => new LimitSpeedItemOBJ());
  return data;
}

export function limitSpeedItemEntityToJson(entity: LimitSpeedItemEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['code', entity.code],
    ['OBJ', entity.OBJ?.toJson() ?? null],
  ]);
}

export function limitSpeedItemOBJFromJson(data: LimitSpeedItemOBJ, json: JsonObject): LimitSpeedItemOBJ {
  let v = json.get('U_qos');
  // If this value is a text, the error is raised with the key U_qos and is then placed within OBJ
  // by the enclosing read.
  if (v != null) data.U_qos = jsonRecord(v, 'U_qos', () => new LimitSpeedItemOBJUQos());
  v = json.get('type');
  if (v != null) data.type = jsonText(v);
  v = json.get('object');
  if (v != null) data.object = jsonText(v);
  v = json.get('D_qos');
  if (v != null) data.D_qos = jsonRecord(v, 'D_qos', () => new LimitSpeedItemOBJDQos());
  return data;
}

export function limitSpeedItemOBJToJson(entity: LimitSpeedItemOBJ): JsonObject {
  return new Map<string, JsonValue>([
    ['U_qos', entity.U_qos?.toJson() ?? null],
    ['type', entity.type],
    ['object', entity.object],
    ['D_qos', entity.D_qos?.toJson() ?? null],
  ]);
}

/**
 * Both qos types carry the same four text fields, so one function fills either. The type parameter
 * makes the result the same type as the record passed in. A field added to just one of the types
 * needs its own handling.
 */
export function limitSpeedItemOBJUQosFromJson<T extends LimitSpeedItemOBJUQos | LimitSpeedItemOBJDQos>(
  data: T,
  json: JsonObject,
): T {
  let v = json.get('queue');
  if (v != null) data.queue = jsonText(v);
  v = json.get('low_prote');
  if (v != null) data.low_prote = jsonText(v);
  v = json.get('high_limit');
  if (v != null) data.high_limit = jsonText(v);
  v = json.get('weight');
  if (v != null) data.weight = jsonText(v);
  return data;
}

export function limitSpeedItemOBJUQosToJson(
  entity: LimitSpeedItemOBJUQos | LimitSpeedItemOBJDQos,
): JsonObject {
  return new Map<string, JsonValue>([
    ['queue', entity.queue],
    ['low_prote', entity.low_prote],
    ['high_limit', entity.high_limit],
    ['weight', entity.weight],
  ]);
}
