/**
 * Lossless JSON text reader and writer for device replies and request bodies.
 *
 * `JSON.parse` loses three things the device data model needs, so replies are decoded here instead:
 * - integer vs real: a number written without fraction and exponent is an integer, every other number a
 *   real. Integers decode to a `number` when they are safe integers and to a `bigint` when they lie outside
 *   the safe range but inside signed 64 bits (never rounded). Reals decode to a `JsonReal` wrapper, so that
 *   `typeof v === 'number'` always means an integer and the real 12.0 keeps its text form "12.0". An
 *   integer literal beyond signed 64 bits decodes as a real, the nearest double, that keeps its digits:
 *   its text form and its written form are the literal itself.
 * - key order: objects decode to `Map<string, JsonValue>` (`JsonObject`), keys in the order of the text;
 *   plain JS objects would move integer-like keys to the front. A key written twice keeps its last value
 *   at the place of its first.
 * - 64-bit integers, see above.
 * Texts, booleans, null and arrays decode to their JS forms.
 *
 * The writer (`encodeJson`) writes compact text, keeps Map key order, escapes only the quotation mark,
 * the backslash and control characters, and writes any object that has a `toJson()` method (every record)
 * as what that method returns. Plain JS objects are written in their property order.
 */

export type JsonObject = Map<string, JsonValue>;
export type JsonValue = string | number | bigint | boolean | null | JsonReal | JsonValue[] | JsonObject;

/** A signed 64-bit integer: a `number` inside the safe range, a `bigint` outside it. */
export type Int64 = number | bigint;

/**
 * A JSON real number (written with a fraction or an exponent), or an integer literal too long for 64 bits:
 * then `literal` holds its digits, so that nothing of it is lost when it is shown or sent back.
 */
export class JsonReal {
  constructor(
    readonly value: number,
    readonly literal?: string,
  ) {}

  toString(): string {
    return this.literal ?? realText(this.value);
  }
}

/** The text is not valid JSON. */
export class JsonSyntaxError extends Error {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/**
 * A decoded value that a record's field does not accept (a data-format failure). `path` names the key,
 * outermost first, list elements as "[i]". Readers throw it; the caller treats the reply as failed.
 */
export class JsonFormatError extends Error {
  constructor(
    readonly reason: string,
    readonly path: readonly string[] = [],
  ) {
    super(path.length ? `${path.join('.').replace(/\.\[/g, '[')}: ${reason}` : reason);
    this.name = 'JsonFormatError';
  }

  /** The same failure, seen from the record that holds the failed key. */
  within(key: string): JsonFormatError {
    return new JsonFormatError(this.reason, [key, ...this.path]);
  }
}

const INT64_MIN = -(BigInt(1) << BigInt(63));
const INT64_MAX = (BigInt(1) << BigInt(63)) - BigInt(1);
/** Digits of the longest signed 64-bit integer (9223372036854775807). */
const MAX_INT64_DIGITS = 19;

export function isJsonObject(v: unknown): v is JsonObject {
  return v instanceof Map;
}

/** True for a decoded integer (either representation). */
export function isJsonInt(v: unknown): v is Int64 {
  return (typeof v === 'number' && Number.isInteger(v)) || typeof v === 'bigint';
}

/** Normalises a 64-bit integer: `number` when safe, `bigint` otherwise; null when outside 64 bits. */
export function toInt64(v: bigint): Int64 | null {
  if (v < INT64_MIN || v > INT64_MAX) return null;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : v;
}

// ---------------------------------------------------------------------------------------------------
// Reader

/** Deepest nesting of arrays and objects a decoded value may have; no device reply comes near it. */
export const MAX_JSON_DEPTH = 512;

class Reader {
  pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  skipWs(): number {
    const t = this.text;
    let p = this.pos;
    let c = t.charCodeAt(p);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = t.charCodeAt(++p);
    this.pos = p;
    return c;
  }

  value(): JsonValue {
    const c = this.skipWs();
    switch (c) {
      case 123: // {
        return this.object();
      case 91: // [
        return this.array();
      case 34: // "
        return this.string();
      case 116: // t
        return this.word('true', true);
      case 102: // f
        return this.word('false', false);
      case 110: // n
        return this.word('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(Number.isNaN(c) ? 'Unexpected end of JSON text' : 'Unexpected character');
    }
  }

  word<T>(w: string, v: T): T {
    if (!this.text.startsWith(w, this.pos)) this.fail('Unexpected character');
    this.pos += w.length;
    return v;
  }

  /** Counts one more level of nesting; refused beyond the limit, before the stack can run out. */
  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) this.fail('Nesting too deep');
  }

  object(): JsonObject {
    this.enter();
    const map: JsonObject = new Map();
    this.pos++;
    let c = this.skipWs();
    if (c === 125) {
      this.pos++;
      this.depth--;
      return map;
    }
    for (;;) {
      if (c !== 34) this.fail('Expected a key');
      const key = this.string();
      if (this.skipWs() !== 58) this.fail('Expected ":"');
      this.pos++;
      map.set(key, this.value());
      c = this.skipWs();
      this.pos++;
      if (c === 44) {
        c = this.skipWs();
        continue;
      }
      if (c === 125) {
        this.depth--;
        return map;
      }
      this.pos--;
      this.fail('Expected "," or "}"');
    }
  }

  array(): JsonValue[] {
    this.enter();
    const list: JsonValue[] = [];
    this.pos++;
    if (this.skipWs() === 93) {
      this.pos++;
      this.depth--;
      return list;
    }
    for (;;) {
      list.push(this.value());
      const c = this.skipWs();
      this.pos++;
      if (c === 44) continue;
      if (c === 93) {
        this.depth--;
        return list;
      }
      this.pos--;
      this.fail('Expected "," or "]"');
    }
  }

  string(): string {
    const t = this.text;
    const start = this.pos + 1;
    let p = start;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) {
        this.pos = p + 1;
        return t.slice(start, p);
      }
      if (c === 92) break;
      if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated text' : 'Control character in text');
      }
      p++;
    }
    return this.escapedString(start, p);
  }

  private escapedString(start: number, p: number): string {
    const t = this.text;
    let out = t.slice(start, p);
    let run = p;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) {
        this.pos = p + 1;
        return out + t.slice(run, p);
      }
      if (c === 92) {
        out += t.slice(run, p);
        const e = t.charCodeAt(p + 1);
        switch (e) {
          case 34:
            out += '"';
            break;
          case 92:
            out += '\\';
            break;
          case 47:
            out += '/';
            break;
          case 98:
            out += '\b';
            break;
          case 102:
            out += '\f';
            break;
          case 110:
            out += '\n';
            break;
          case 114:
            out += '\r';
            break;
          case 116:
            out += '\t';
            break;
          case 117: {
            const hex = t.slice(p + 2, p + 6);
            if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
              this.pos = p;
              this.fail('Bad unicode escape');
            }
            out += String.fromCharCode(parseInt(hex, 16));
            p += 4;
            break;
          }
          default:
            this.pos = p;
            this.fail('Bad escape');
        }
        p += 2;
        run = p;
        continue;
      }
      if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail(Number.isNaN(c) ? 'Unterminated text' : 'Control character in text');
      }
      p++;
    }
  }

  number(): JsonValue {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    if (c === 45) c = t.charCodeAt(++p);
    const intStart = p;
    if (c === 48) {
      c = t.charCodeAt(++p);
    } else if (c >= 49 && c <= 57) {
      do c = t.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    } else {
      this.pos = p;
      this.fail('Bad number');
    }
    let real = false;
    if (c === 46) {
      real = true;
      c = t.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = t.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    if (c === 101 || c === 69) {
      real = true;
      c = t.charCodeAt(++p);
      if (c === 43 || c === 45) c = t.charCodeAt(++p);
      if (!(c >= 48 && c <= 57)) {
        this.pos = p;
        this.fail('Bad number');
      }
      do c = t.charCodeAt(++p);
      while (c >= 48 && c <= 57);
    }
    this.pos = p;
    const s = t.slice(start, p);
    if (real) return new JsonReal(Number(s));
    const digits = p - intStart;
    // Up to 15 digits a double holds the integer exactly.
    if (digits <= 15) return Number(s) + 0; // + 0 turns -0 into 0
    // Beyond 19 digits it cannot be a 64-bit integer; BigInt would take time growing faster than its length.
    const whole = digits <= MAX_INT64_DIGITS ? toInt64(BigInt(s)) : null;
    return whole ?? new JsonReal(Number(s), s);
  }
}

/**
 * Decodes JSON text losslessly (see the file header); throws `JsonSyntaxError` on text that is not JSON
 * and on arrays and objects nested deeper than `MAX_JSON_DEPTH`.
 */
export function decodeJson(text: string): JsonValue {
  const r = new Reader(text);
  const v = r.value();
  if (!Number.isNaN(r.skipWs())) r.fail('Unexpected text after the JSON value');
  return v;
}

// ---------------------------------------------------------------------------------------------------
// Text forms

/** Shortest text that reads back as the same double, always with a point unless in exponent form. */
export function realText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const s = String(x);
  if (!Number.isFinite(x) || /[.e]/.test(s)) return s;
  return s + '.0';
}

/**
 * The one text into which text fields turn any decoded value, and in which callers search a reply:
 * texts as they are, numbers in decimal, true/false/null as words, arrays as "[a, b]", objects as
 * "{key: value, ...}" with neither keys nor texts quoted.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  if (value instanceof JsonReal) return value.toString();
  if (Array.isArray(value)) return '[' + value.map(textForm).join(', ') + ']';
  if (value instanceof Map) {
    const parts: string[] = [];
    for (const [k, v] of value) parts.push(`${k}: ${textForm(v)}`);
    return '{' + parts.join(', ') + '}';
  }
  if (hasToJson(value)) return textForm(value.toJson());
  if (typeof value === 'object') {
    return (
      '{' +
      Object.entries(value)
        .map(([k, v]) => `${k}: ${textForm(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

// ---------------------------------------------------------------------------------------------------
// Writer

function hasToJson(v: unknown): v is { toJson(): unknown } {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

const NEEDS_ESCAPE = /["\\\u0000-\u001f]/;
const SHORT_ESCAPES: Record<number, string> = {
  8: '\\b',
  9: '\\t',
  10: '\\n',
  12: '\\f',
  13: '\\r',
  34: '\\"',
  92: '\\\\',
};

function quote(s: string): string {
  if (!NEEDS_ESCAPE.test(s)) return '"' + s + '"';
  let out = '"';
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c === 34 || c === 92 || c < 32) {
      out += SHORT_ESCAPES[c] ?? '\\u' + c.toString(16).padStart(4, '0');
    } else {
      out += s[i];
    }
  }
  return out + '"';
}

function write(v: unknown, depth: number): string {
  if (depth > MAX_JSON_DEPTH) throw new Error('Value nests too deeply to encode');
  if (v === null || v === undefined) return 'null';
  switch (typeof v) {
    case 'string':
      return quote(v);
    case 'boolean':
      return v ? 'true' : 'false';
    case 'bigint':
      return v.toString();
    case 'number':
      if (!Number.isFinite(v)) throw new Error(`Cannot encode the number ${v} as JSON`);
      return Number.isInteger(v) ? String(v) : realText(v);
    case 'object':
      break;
    default:
      throw new Error(`Cannot encode a ${typeof v} as JSON`);
  }
  if (v instanceof JsonReal) {
    if (v.literal !== undefined) return v.literal;
    if (!Number.isFinite(v.value)) throw new Error(`Cannot encode the number ${v.value} as JSON`);
    return realText(v.value);
  }
  if (Array.isArray(v)) return '[' + v.map((e) => write(e, depth + 1)).join(',') + ']';
  if (v instanceof Map) {
    const parts: string[] = [];
    for (const [k, e] of v) parts.push(quote(String(k)) + ':' + write(e, depth + 1));
    return '{' + parts.join(',') + '}';
  }
  if (hasToJson(v)) return write(v.toJson(), depth + 1);
  const parts: string[] = [];
  for (const k of Object.keys(v))
    parts.push(quote(k) + ':' + write((v as Record<string, unknown>)[k], depth + 1));
  return '{' + parts.join(',') + '}';
}

/** Compact JSON text of a value; records are written as what their `toJson()` returns. */
export function encodeJson(value: unknown): string {
  return write(value, 0);
}
