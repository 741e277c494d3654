/*
 * Converts SIM information between decoded objects and three nested records: the entity holds sim,
 * and sim holds remain. Reading creates a fresh record for each nested object and fills it through
 * its fromJson; writing follows the same chain through toJson.
 */
import { SimInfoSim, SimInfoSimRemain, type SimInfoEntity } from '../../beans/sim_info_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function simInfoEntityFromJson(data: SimInfoEntity, json: JsonObject): SimInfoEntity {
  const v = json.get('sim');
  // An object without sim leaves the entity unchanged and does not throw.
  if (v != null) data.sim = jsonRecord(v, 'sim', () => new SimInfoSim());
  return data;
}

export function simInfoEntityToJson(entity: SimInfoEntity): JsonObject {
  return new Map<string, JsonValue>([['sim', entity.sim?.toJson() ?? null]]);
}

export function simInfoSimFromJson(data: SimInfoSim, json: JsonObject): SimInfoSim {
  let v = json.get('ERROR');
  // A value under ERROR is stored like the other fields and does not stop the read, so callers
  // have to look at it themselves.
  if (v != null) data.ERROR = jsonText(v);
  v = json.get('status');
  if (v != null) data.status = jsonText(v);
  v = json.get('remain');
  // If this is not an object the whole sim read fails, so the entity's earlier sim stays.
  if (v != null) data.remain = jsonRecord(v, 'remain', () => new SimInfoSimRemain());
  v = json.get('lock');
  if (v != null) data.lock = jsonText(v);
  return data;
}

export function simInfoSimToJson(entity: SimInfoSim): JsonObject {
  return new Map<string, JsonValue>([
    ['ERROR', entity.ERROR],
    ['status', entity.status],
    ['remain', entity.remain?.toJson() ?? null],
    ['lock', entity.lock],
  ]);
}

/**
 * The four values are kept as text, so a comparison with a number needs a conversion first.
 */
export function simInfoSimRemainFromJson(data: SimInfoSimRemain, json: JsonObject): SimInfoSimRemain {
  let v = json.get('pin2');
  if (v != null) data.pin2 = jsonText(v);
  v = json.get('puk1');
  if (v != null) data.puk1 = jsonText(v);
  v = json.get('puk2');
  if (v != null) data.puk2 = jsonText(v);
  v = json.get('pin1');
  if (v != null) data.pin1 = jsonText(v);
  return data;
}

export function simInfoSimRemainToJson(entity: SimInfoSimRemain): JsonObject {
  return new Map<string, JsonValue>([
    ['pin2', entity.pin2],
    ['puk1', entity.puk1],
    ['puk2', entity.puk2],
    ['pin1', entity.pin1],
  ]);
}
