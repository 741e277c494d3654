// The reading rule of each field kind of the entity records, shared by every record reader. Each
// function gets a value that is present and not null (the readers skip missing and null keys) and either
// returns the field's new value or throws a JsonFormatError naming the key.

import {
  type Int64,
  isJsonInt,
  JsonFormatError,
  type JsonObject,
  JsonReal,
  type JsonValue,
  textForm,
  toInt64,
} from '../../../utils/json_codec';

/** A record type as the readers see it. */
export interface JsonRecord {
  fromJson(json: unknown): unknown;
  toJson(): JsonObject;
}

function kindOf(v: JsonValue): string {
  if (Array.isArray(v)) return 'an array';
  if (v instanceof Map) return 'an object';
  if (v instanceof JsonReal) return 'a real number';
  return `a ${typeof v}`;
}

/** Text fields take the text form of any value. */
export function jsonText(v: JsonValue): string {
  return textForm(v);
}

const DECIMAL = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const TWO_64 = BigInt(1) << BigInt(64);

/** The whole number a text spells (decimal, or hexadecimal after 0x), or null. */
export function parseIntText(text: string): Int64 | null {
  const t = text.trim();
  if (DECIMAL.test(t)) return toInt64(BigInt(t));
  const hex = HEX.exec(t);
  if (!hex) return null;
  const magnitude = BigInt('0x' + hex[2]);
  // Hexadecimal digits may spell the 64-bit pattern of a negative number, as in 0xFFFFFFFFFFFFFFFF.
  if (magnitude >= TWO_64) return null;
  const value = BigInt.asIntN(64, magnitude);
  return toInt64(hex[1] === '-' ? -value : value);
}

/** Integer fields take an integer, the whole part of a real, or a text spelling a whole number. */
export function jsonInt(v: JsonValue, key: string): Int64 | null {
  if (isJsonInt(v)) return v;
  if (typeof v === 'string') return parseIntText(v);
  const real = v instanceof JsonReal ? v.value : typeof v === 'number' ? v : null;
  if (real !== null) {
    if (!Number.isFinite(real)) return null;
    const whole = Math.trunc(real) + 0;
    // A real beyond 64 bits has no whole part in the field's range.
    return Number.isSafeInteger(whole) ? whole : toInt64(BigInt(whole));
  }
  throw new JsonFormatError(`expects an integer, got ${kindOf(v)}`, [key]);
}

/** Boolean fields take only true or false. */
export function jsonBool(v: JsonValue, key: string): boolean {
  if (typeof v === 'boolean') return v;
  throw new JsonFormatError(`expects true or false, got ${kindOf(v)}`, [key]);
}

function readInto<T extends JsonRecord>(v: JsonValue, path: string, make: () => T): T {
  if (!(v instanceof Map)) throw new JsonFormatError(`expects an object, got ${kindOf(v)}`, [path]);
  const record = make();
  try {
    record.fromJson(v);
  } catch (e) {
    if (e instanceof JsonFormatError) throw e.within(path);
    throw e;
  }
  return record;
}

/** A nested record: a fresh record read from an object. */
export function jsonRecord<T extends JsonRecord>(v: JsonValue, key: string, make: () => T): T {
  return readInto(v, key, make);
}

/** A list of records: an array of objects, each read into a fresh record. */
export function jsonRecordList<T extends JsonRecord>(v: JsonValue, key: string, make: () => T): T[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`expects an array, got ${kindOf(v)}`, [key]);
  const list: T[] = [];
  for (let i = 0; i < v.length; i++) {
    try {
      list.push(readInto(v[i], `[${i}]`, make));
    } catch (e) {
      if (e instanceof JsonFormatError) throw e.within(key);
      throw e;
    }
  }
  return list;
}

/** A list of texts: the text forms of an array's elements. */
export function jsonTextList(v: JsonValue, key: string): string[] {
  if (!Array.isArray(v)) throw new JsonFormatError(`expects an array, got ${kindOf(v)}`, [key]);
  return v.map(textForm);
}

/** An object field: the decoded object itself. */
export function jsonObject(v: JsonValue, key: string): JsonObject {
  if (v instanceof Map) return v;
  throw new JsonFormatError(`expects an object, got ${kindOf(v)}`, [key]);
}
