// The stricter reading rule of the request and reply envelopes: every value must already have its
// field's JSON type; a missing or null key leaves the field null; nothing is converted.

import { type Int64, isJsonInt, JsonFormatError, type JsonObject, type JsonValue } from '../utils/json_codec';

export function strictObject(json: unknown): JsonObject {
  if (json instanceof Map) return json;
  throw new JsonFormatError('expects a JSON object');
}

export function strictText(json: JsonObject, key: string): string | null {
  const v = json.get(key);
  if (v == null) return null;
  if (typeof v === 'string') return v;
  throw new JsonFormatError('expects a text', [key]);
}

export function strictInt(json: JsonObject, key: string): Int64 | null {
  const v = json.get(key);
  if (v == null) return null;
  if (isJsonInt(v)) return v;
  throw new JsonFormatError('expects an integer', [key]);
}

export function strictList(json: JsonObject, key: string): JsonValue[] | null {
  const v = json.get(key);
  if (v == null) return null;
  if (Array.isArray(v)) return v;
  throw new JsonFormatError('expects an array', [key]);
}

export function rawValue(json: JsonObject, key: string): JsonValue | null {
  return json.get(key) ?? null;
}
