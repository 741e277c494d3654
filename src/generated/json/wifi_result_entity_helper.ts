/*
 * Copies a set of result codes between JSON maps and entities: power_code sits directly on the
 * entity, while five nested objects carry one code each. A single reader and writer serve those
 * five classes, since code is the one field handled for them.
 */
import {
  WifiResultAdva24g,
  WifiResultAdva5g,
  WifiResultGene24g,
  WifiResultGene5g,
  WifiResultGeneUnity,
  type WifiResultEntity,
} from '../../beans/wifi_result_entity';
import type { JsonObject, JsonValue } from '../../utils/json_codec';
import { jsonRecord, jsonText } from './base/json_field';

export function wifiResultEntityFromJson(data: WifiResultEntity, json: JsonObject): WifiResultEntity {
  let v = json.get('Gene_Unity');
  if (v != null) data.Gene_Unity = jsonRecord(v, 'Gene_Unity', () => new WifiResultGeneUnity());
  v = json.get('power_code');
  if (v != null) data.power_code = jsonText(v);
  v = json.get('Gene_5G');
  if (v != null) data.Gene_5G = jsonRecord(v, 'Gene_5G', () => new WifiResultGene5g());
  v = json.get('Gene_2.4G');
  // The JSON key has a dot, 'Gene_2.4G', and the property does not, Gene_24G; the Adva pair
  // follows the same pattern.
  if (v != null) data.Gene_24G = jsonRecord(v, 'Gene_2.4G', () => new WifiResultGene24g());
  v = json.get('Adva_5G');
  if (v != null) data.Adva_5G = jsonRecord(v, 'Adva_5G', () => new WifiResultAdva5g());
  v = json.get('Adva_2.4G');
  if (v != null) data.Adva_24G = jsonRecord(v, 'Adva_2.4G', () => new WifiResultAdva24g());
  return data;
}

export function wifiResultEntityToJson(entity: WifiResultEntity): JsonObject {
  return new Map<string, JsonValue>([
    ['Gene_Unity', entity.Gene_Unity?.toJson() ?? null],
    ['power_code', entity.power_code],
    ['Gene_5G', entity.Gene_5G?.toJson() ?? null],
    ['Gene_2.4G', entity.Gene_24G?.toJson() ?? null],
    ['Adva_5G', entity.Adva_5G?.toJson() ?? null],
    ['Adva_2.4G', entity.Adva_24G?.toJson() ?? null],
  ]);
}

/**
 * T keeps the concrete class of the argument, so one function fills any of the five without losing
 * the type. A missing or null code leaves the previous one in place.
 */
export function wifiResultGeneUnityFromJson<
  T extends WifiResultGeneUnity | WifiResultGene5g | WifiResultGene24g | WifiResultAdva5g | WifiResultAdva24g,
>(data: T, json: JsonObject): T {
  const v = json.get('code');
  if (v != null) data.code = jsonText(v);
  return data;
}

export function wifiResultGeneUnityToJson(
  entity: WifiResultGeneUnity | WifiResultGene5g | WifiResultGene24g | WifiResultAdva5g | WifiResultAdva24g,
): JsonObject {
  return new Map<string, JsonValue>([['code', entity.code]]);
}
