/**
 * Masking of the diagnostic log. Every record of device traffic passes through `maskLogText` before it is
 * stored, so passwords, PINs, PUKs, Wi-Fi keys, tokens, cookies and session ids never reach the log table
 * in clear, whatever form they take in the record (JSON text, a map's text form, a query, a header line, an
 * error message that quotes a request).
 */
import { LogBean } from '../cache/cache_beans';
import { DbUtils } from '../cache/db_utils';
import { decodeJson, encodeJson } from './json_codec';
import { capUtf8 } from './text_size';

export const MASK = '******';

/** Keys whose values are secrets (compared without regard to letter case). */
const SECRET_KEYS = new Set([
  'password',
  'pwd',
  'psk',
  'key',
  'pin',
  'puk',
  'token',
  'sessionid',
  'ubus_rpc_session',
  'wpapsk',
  'pin_str',
  'puk_str',
  'old_pin',
  'new_pin',
  'cookie',
  'set-cookie',
]);

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return SECRET_KEYS.has(k) || k.endsWith('_password');
}

/** Where a secret key may stand: a piece of each key above (and of `params`), found in one scan. */
const KEY_HINT = /password|pwd|psk|key|pin|puk|token|session|cookie|params/gi;
const WORD = /[A-Za-z0-9_.-]/;
/** A JSON string, and a value without quotes. */
const JSON_STRING = '"(?:[^"\\\\]|\\\\.)*"';
/**
 * A JSON string written inside another JSON string: its quotes are \" and its own escapes doubled, so an
 * escaped quote of the inner text (\\\") does not end it.
 */
const INNER_STRING = '\\\\"(?:[^"\\\\]|\\\\[^"\\\\]|\\\\\\\\(?:\\\\.|[^"\\\\]))*\\\\"';

/** What may follow a key, tried at the end of the key; group 1 is the value. */
const AFTER_JSON_KEY = new RegExp(`"\\s*:\\s*(${JSON_STRING}|[^,}\\]\\s]+)`, 'y');
const AFTER_INNER_KEY = new RegExp(`\\\\"\\s*:\\s*(${INNER_STRING}|[^,}\\]\\s\\\\]+)`, 'y');
const AFTER_JSON_PARAMS = new RegExp(`"\\s*:\\s*\\[\\s*(${JSON_STRING}|[^,\\]\\s]+)`, 'y');
const AFTER_TEXT_PARAMS = /: \[([^,\]]*)/y;
const AFTER_QUERY_KEY = /=([^&\s,}\]"]*)/y;
const AFTER_MAP_KEY = /: ?([^,}\]\n]*)/y;

/** The value after the key that ends at `end`, by the key's form (JSON, JSON in JSON, query, map text). */
function valueAfter(text: string, start: number, end: number, params: boolean): RegExpExecArray | null {
  const quoted = text[start - 1] === '"';
  const inner = quoted && text[start - 2] === '\\';
  const forms = params
    ? quoted
      ? [AFTER_JSON_PARAMS]
      : [AFTER_TEXT_PARAMS]
    : inner
      ? [AFTER_INNER_KEY, AFTER_QUERY_KEY, AFTER_MAP_KEY]
      : quoted
        ? [AFTER_JSON_KEY, AFTER_QUERY_KEY, AFTER_MAP_KEY]
        : [AFTER_QUERY_KEY, AFTER_MAP_KEY];
  for (const re of forms) {
    re.lastIndex = end;
    const m = re.exec(text);
    if (m) return m;
  }
  return null;
}

/**
 * Long secrets seen in the device's own records (session ids, tokens, long passwords), masked wherever they
 * appear later, newest last. Both bounds keep the masking of a record fast whatever was learned; a value
 * longer than the bound is masked where its key stands only.
 */
const learned: string[] = [];
const LEARN_MIN = 8;
export const LEARN_MAX_LENGTH = 128;
export const LEARN_MAX = 64;
/**
 * Shorter secrets (a PIN must not garble a clock), and any found in a record that teaches nothing, are
 * masked only inside the record they were found in; a record uses at most this many of its own.
 */
const LOCAL_MIN = 4;
const LOCAL_MAX = 64;
/** The scan for the learned secrets, made again only when they change. */
let learnedScan: SecretScan | null = null;

function learn(value: string): void {
  if (!learnable(value)) return;
  const at = learned.indexOf(value);
  // One seen again is the newest: the current session's secrets are the last to go.
  if (at >= 0) {
    if (at < learned.length - 1) learned.push(...learned.splice(at, 1));
    return;
  }
  learned.push(value);
  if (learned.length > LEARN_MAX) learned.shift();
  learnedScan = null;
}

function learnable(value: string): boolean {
  return value.length >= LEARN_MIN && value.length <= LEARN_MAX_LENGTH && value !== MASK;
}

/** Grams of this many characters, sampled along the text, find where a secret may start. */
const GRAM = 2;

function gramAt(text: string, i: number, mask: number): number {
  return (text.charCodeAt(i) * 31 + text.charCodeAt(i + 1)) & mask;
}

/**
 * Finds every occurrence of a set of secrets in bounded time. Every secret is at least `step + GRAM - 1`
 * long, so each occurrence holds the text's gram at a multiple of `step` among its own first `step` grams:
 * the text's grams there are looked up in a table of those grams, and only their secrets compared. The
 * characters compared are counted: a text that uses up a few times its own length (secrets and text made to
 * resemble each other) has its unchecked rest masked.
 */
class SecretScan {
  private readonly step: number;
  private readonly mask: number;
  private readonly heads: Int32Array;
  private readonly next: number[] = [];
  private readonly secrets: string[] = [];
  private readonly offsets: number[] = [];

  constructor(texts: Iterable<string>) {
    const list = [...new Set(texts)].filter((t) => t.length >= GRAM && t !== MASK);
    // A secret's first grams are its most telling (a long one may end in a run of one character).
    this.step = Math.min(LEARN_MIN, ...list.map((t) => t.length)) - GRAM + 1;
    this.mask = (1 << 14) - 1;
    this.heads = new Int32Array(this.mask + 1).fill(-1);
    for (const t of list) {
      for (let o = 0; o < this.step; o++) {
        const h = gramAt(t, o, this.mask);
        this.next.push(this.heads[h]!);
        this.heads[h] = this.secrets.length;
        this.secrets.push(t);
        this.offsets.push(o);
      }
    }
  }

  get empty(): boolean {
    return this.secrets.length === 0;
  }

  /** The text with every occurrence of a secret (overlapping ones together) replaced by one mask. */
  apply(text: string): string {
    if (this.empty) return text;
    const { heads, next, secrets, offsets, step, mask } = this;
    const found: [number, number][] = [];
    const last = text.length - GRAM;
    // Counted in characters compared: secrets and a text made alike match far into each candidate.
    let budget = 4 * text.length + 65536;
    let cut = text.length;
    scan: for (let q = 0; q <= last; q += step) {
      for (let c = heads[gramAt(text, q, mask)]!; c >= 0; c = next[c]!) {
        const s = secrets[c]!;
        const start = q - offsets[c]!;
        let n = 0;
        if (start >= 0) while (n < s.length && text.charCodeAt(start + n) === s.charCodeAt(n)) n++;
        if (n === s.length) found.push([start, start + n]);
        budget -= n + 1;
        if (budget < 0) {
          // Occurrences that start before this point were all checked.
          cut = Math.max(0, q - step);
          break scan;
        }
      }
    }
    if (found.length === 0 && cut === text.length) return text;
    found.sort((a, b) => a[0] - b[0]);
    const parts: string[] = [];
    let copied = 0;
    for (const [start, end] of found) {
      if (start >= cut) break;
      if (start >= copied) {
        parts.push(text.slice(copied, start), MASK);
        copied = end;
      } else if (end > copied) {
        copied = end;
      }
    }
    if (cut < text.length) {
      if (cut > copied) parts.push(text.slice(copied, cut));
      parts.push(MASK);
    } else {
      parts.push(text.slice(copied));
    }
    return parts.join('');
  }
}

function unquote(v: string): string {
  let s = v.trim();
  if (s.startsWith('\\"') && s.endsWith('\\"') && s.length >= 4) s = s.slice(2, -2);
  else if (s.startsWith('"') && s.endsWith('"') && s.length >= 2) s = s.slice(1, -1);
  return s;
}

function maskedLike(v: string): string {
  const t = v.trim();
  if (t.startsWith('\\"')) return `\\"${MASK}\\"`;
  if (t.startsWith('"')) return `"${MASK}"`;
  return MASK;
}

/** Records a secret that later records may quote (a token or session id just issued). */
export function rememberSecret(value: unknown): void {
  if (typeof value === 'string') learn(value);
}

/**
 * Masks a log text: every value of a secret key in any of the forms above and the session id of a
 * JSON-RPC call in one scan, then every further occurrence of a secret found on the way or remembered from
 * earlier in a second one. Only a record of the device's own traffic (`teaches`) adds its secrets to those
 * remembered: anyone on the network can send a discovery answer.
 */
export function maskLogText(text: string, teaches = false): string {
  let local: string[] | null = null;
  const parts: string[] = [];
  let copied = 0;
  KEY_HINT.lastIndex = 0;
  for (let hint = KEY_HINT.exec(text); hint; hint = KEY_HINT.exec(text)) {
    // The whole name the hint lies in: a key counts only as a name of its own ("passwordless" does not).
    let start = hint.index;
    while (start > copied && WORD.test(text[start - 1]!)) start--;
    let end = hint.index + hint[0].length;
    while (end < text.length && WORD.test(text[end]!)) end++;
    KEY_HINT.lastIndex = end;
    const name = text.slice(start, end);
    const params = name.toLowerCase() === 'params';
    if (!params && !isSecretKey(name)) continue;
    const m = valueAfter(text, start, end, params);
    if (!m) continue;
    const value = m[1] ?? '';
    const plain = unquote(value);
    if (plain && plain !== MASK && plain !== 'null') {
      for (const s of new Set([plain, safeDecode(plain)])) {
        if (teaches && learnable(s)) learn(s);
        else if (s.length >= LOCAL_MIN && s.length <= LEARN_MAX_LENGTH && (local?.length ?? 0) < LOCAL_MAX)
          (local ??= []).push(s);
      }
    }
    const valueStart = m.index + m[0].length - value.length;
    parts.push(text.slice(copied, valueStart), value ? maskedLike(value) : MASK);
    copied = valueStart + value.length;
    KEY_HINT.lastIndex = copied;
  }
  parts.push(text.slice(copied));
  const out = parts.length === 1 ? text : parts.join('');
  learnedScan ??= new SecretScan(learned);
  const scan = local ? new SecretScan([...learned, ...local]) : learnedScan;
  return scan.apply(out);
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/**
 * A copy of a structured value (Map, array, plain object, record) with the values of secret keys and the
 * session id of a JSON-RPC `params` list replaced by the mask, at any depth. Every other value (texts,
 * numbers, reals, objects of other classes) is kept as it is, so the copy's text form differs from the
 * original's only where a secret stood.
 */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 64 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const entries = entriesOf(value);
  if (!entries) return value;
  const out = new Map<unknown, unknown>();
  for (const [k, v] of entries) {
    if (typeof k === 'string' && isSecretKey(k) && v !== null && v !== undefined) {
      rememberSecret(v);
      out.set(k, MASK);
    } else if (k === 'params' && Array.isArray(v) && v.length > 0) {
      rememberSecret(v[0]);
      out.set(k, [MASK, ...v.slice(1).map((e) => maskValue(e, depth + 1))]);
    } else {
      out.set(k, maskValue(v, depth + 1));
    }
  }
  return out;
}

/** The members of a Map, a plain object or a record (through its `toJson()`); null for any other value. */
function entriesOf(v: object): [unknown, unknown][] | null {
  if (v instanceof Map) return [...(v as Map<unknown, unknown>).entries()];
  const proto: unknown = Object.getPrototypeOf(v);
  if (proto === Object.prototype || proto === null) return Object.entries(v);
  if (typeof (v as { toJson?: unknown }).toJson === 'function') {
    const json: unknown = (v as { toJson(): unknown }).toJson();
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? entriesOf(json) : null;
  }
  return null;
}

/**
 * An address with the value of every secret query parameter masked, pair by pair: a pair ends only at "&",
 * which every client encodes inside a value, whatever else the value holds (a client may leave "," or "["
 * as they stand).
 */
export function maskQuery(uri: string): string {
  const q = uri.indexOf('?');
  if (q < 0) return uri;
  const hash = uri.indexOf('#', q);
  const end = hash < 0 ? uri.length : hash;
  const pairs = uri
    .slice(q + 1, end)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0 || !isSecretKey(safeDecode(pair.slice(0, eq)))) return pair;
      const value = pair.slice(eq + 1);
      rememberSecret(value);
      rememberSecret(safeDecode(value));
      // A client that writes a space as "+" (a GET path here never does).
      if (value.includes('+')) rememberSecret(safeDecode(value.replace(/\+/g, ' ')));
      return pair.slice(0, eq + 1) + MASK;
    });
  return uri.slice(0, q + 1) + pairs.join('&') + uri.slice(end);
}

/** A request or reply body for the log: JSON text masked by structure, other text by the text rules. */
export function maskBody(body: unknown): unknown {
  if (typeof body === 'string') {
    try {
      return encodeJson(maskValue(decodeJson(body)));
    } catch {
      return body;
    }
  }
  return maskValue(body);
}

/** The time of a new log record, taken before its text is built (the log store keeps same-ms records apart). */
export function logTime(): number {
  return Date.now();
}

/** The most a log row holds, in bytes of UTF-8. */
export const MAX_LOG_ROW_BYTES = 64 * 1024;

/** Records masked on their way to the log hand-off, with their masked text: they need no second mask. */
const masked = new WeakMap<LogBean, string>();

/** Whether the record's text is the one masked when it was made. */
export function isMaskedLog(bean: LogBean): boolean {
  return bean.content !== null && masked.get(bean) === bean.content;
}

/**
 * The masked text of a record, whatever the text: when masking the whole fails, each line is masked on its
 * own, and a line that fails even so is replaced by the mask. The record is stored all the same.
 */
function maskedRecord(text: string, teaches: boolean): string {
  try {
    return maskLogText(text, teaches);
  } catch {
    return text
      .split('\n')
      .map((line) => {
        try {
          return maskLogText(line, teaches);
        } catch {
          return MASK;
        }
      })
      .join('\n');
  }
}

/**
 * Stores one record of device traffic ("HTTP") or discovery ("UDP"), masked once and capped in size; never
 * throws. Only the device's own traffic teaches the mask its secrets.
 */
export function saveDeviceLog(type: 'HTTP' | 'UDP', time: number, content: string): void {
  try {
    // Cut before masking only far past the final cut, so a secret cut in half there never reaches the row.
    const text = capUtf8(
      maskedRecord(capUtf8(content, 4 * MAX_LOG_ROW_BYTES), type === 'HTTP'),
      MAX_LOG_ROW_BYTES,
    );
    const bean = new LogBean(time, type, text);
    masked.set(bean, text);
    saveLog(bean);
  } catch (e) {
    console.log('log record not stored', e);
  }
}

/**
 * Hands a record to the log store and returns at once; a record that cannot be written is lost. Every
 * record is masked here too, so no caller can store a secret in clear by taking another road to the log.
 */
export function saveLog(bean: LogBean): void {
  try {
    if (bean.content && !isMaskedLog(bean)) bean.content = maskedRecord(bean.content, false);
    DbUtils.getInstance()
      .insertItem(bean)
      .catch((e) => console.log('saveLog failed: ' + String(e)));
  } catch (e) {
    console.log('saveLog failed: ' + String(e));
  }
}
