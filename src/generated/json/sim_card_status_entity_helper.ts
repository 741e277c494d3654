/*
 * Converts the SIM card status between decoded objects and an entity with a code and a nested data
 * record, which is read into a fresh SimCardStatusData and written through its toJson.
 */
import { SimCardStatusData, type SimCardStatusEntity } from '../../beans/sim_card_status_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function simCardStatusEntityFromJson(
  data: SimCardStatusEntity,
  json: JsonObject,
): SimCardStatusEntity {
  let v = json.get('dataCode');
  // The code's key is dataCode here; a key named code is ignored.
  if (v != null) data.dataCode = jsonText(v);
  v = json.get('data');
  if (v != null) data.data = jsonRecord(v, 'data', () => new SimCardStatusData());
  return data;
}

export function simCardStatusEntityToJson(entity: SimCardStatusEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['dataCode', entity.dataCode],
    ['data', entity.data?.toJson() ?? null],
  ]);
}

/**
 * An object without simcard_inslot is accepted and leaves the record as it was, so an empty object
 * still gives a valid record.
 */
export function simCardStatusDataFromJson(data: SimCardStatusData, json: JsonObject): SimCardStatusData {
  const v = json.get('simcard_inslot');
  if (v != null) data.simcard_inslot = jsonText(v);
  return data;
}

export function simCardStatusDataToJson(entity: SimCardStatusData): JsonObject {
  return new Map<string, JsonValue>([['simcard_inslot', entity.simcard_inslot]]);
}
