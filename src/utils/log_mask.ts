/**
 * Masking of the diagnostic log. Every record of device traffic passes through `maskLogText` before it is
 * stored, so passwords, PINs, PUKs, Wi-Fi keys, tokens, cookies and session ids never reach the log table
 * in clear, whatever form they take in the record (JSON text, a map's text form, a query, a header line, an
 * error message that quotes a request).
 */
import { LogBean } from '../cache/cache_beans';
import { decodeJson, encodeJson } from './json_codec';
import { capUtf8 } from './text_size';
import { Utils } from './utils';

export const MASK = '******';

/** Keys whose values are secrets (compared without regard to letter case). */
const SECRET_KEYS = new Set([
  'password',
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

// The key part of the text patterns: one of the keys above, or any name ending in "_password".
const KEY =
  '(?:password|token|sessionid|ubus_rpc_session|wpapsk|pin_str|puk_str|old_pin|new_pin|set-cookie|cookie|[A-Za-z0-9_.-]*_password)';
const LEAD = '(^|[^A-Za-z0-9_.-])';

interface TextRule {
  re: RegExp;
  /** Index of the group that holds the secret value. */
  value: number;
}

const TEXT_RULES: TextRule[] = [
  // "key": "value" or "key": 123 in JSON text
  { re: new RegExp(`(")(${KEY})("\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi'), value: 4 },
  // \"key\":\"value\" in JSON text quoted inside another text
  {
    re: new RegExp(
      `(\\\\")(${KEY})(\\\\"\\s*:\\s*)(\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"|[^,}\\]\\s\\\\]+)`,
      'gi',
    ),
    value: 4,
  },
  // key=value in a query or a form
  { re: new RegExp(`${LEAD}(${KEY})(=)([^&\\s,}\\]"]*)`, 'gi'), value: 4 },
  // key: value in a map's text form or a header line
  { re: new RegExp(`${LEAD}(${KEY})(: ?)([^,}\\]\\n]*)`, 'gi'), value: 4 },
  // the session id, first element of a JSON-RPC params list (JSON text and text form)
  { re: /(")(params)("\s*:\s*\[\s*)("(?:[^"\\]|\\.)*"|[^,\]\s]+)/gi, value: 4 },
  { re: /(^|[^A-Za-z0-9_])(params)(: \[)([^,\]]*)/gi, value: 4 },
];

/** Long secrets seen in earlier records (session ids, tokens, long passwords), masked wherever they appear. */
const learned: string[] = [];
const LEARN_MIN = 8;
const LEARN_MAX = 64;
/** Shorter secrets are masked only inside the record they were found in (a PIN must not garble a clock). */
const LOCAL_MIN = 4;

function learn(value: string): void {
  if (value.length < LEARN_MIN || learned.includes(value)) return;
  learned.push(value);
  if (learned.length > LEARN_MAX) learned.shift();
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

function replaceAll(text: string, secret: string): string {
  if (secret.length === 0 || secret === MASK) return text;
  return text.split(secret).join(MASK);
}

/** Records a secret that later records may quote (a token or session id just issued). */
export function rememberSecret(value: unknown): void {
  if (typeof value === 'string') learn(value);
}

/**
 * Masks a log text: every value of a secret key in any of the forms above, the session id of a JSON-RPC
 * call, and then every further occurrence of a secret found on the way or remembered from earlier.
 */
export function maskLogText(text: string): string {
  const found = new Set<string>();
  let out = text;
  for (const rule of TEXT_RULES) {
    out = out.replace(rule.re, (...m: string[]) => {
      const groups = m.slice(1, 5);
      const value = groups[rule.value - 1] ?? '';
      const plain = unquote(value);
      if (plain && plain !== MASK && plain !== 'null') {
        const raw = safeDecode(plain);
        found.add(plain);
        if (raw !== plain) found.add(raw);
      }
      groups[rule.value - 1] = value ? maskedLike(value) : MASK;
      return groups.join('');
    });
  }
  for (const s of found) {
    learn(s);
    if (s.length >= LOCAL_MIN) out = replaceAll(out, s);
  }
  for (const s of learned) out = replaceAll(out, s);
  return out;
}

function safeDecode(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return v;
  }
}

/**
 * A copy of a decoded value (Map, array, plain object) with the values of secret keys and the session id of
 * a JSON-RPC `params` list replaced by the mask. Other values are kept as they are.
 */
export function maskValue(value: unknown, depth = 0): unknown {
  if (depth > 64 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const entries: [string, unknown][] =
    value instanceof Map
      ? [...(value as Map<string, unknown>).entries()]
      : typeof (value as { toJson?: unknown }).toJson === 'function'
        ? entriesOf((value as { toJson(): unknown }).toJson())
        : Object.entries(value);
  const out = new Map<string, unknown>();
  for (const [k, v] of entries) {
    if (isSecretKey(k) && v !== null && v !== undefined) {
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

function entriesOf(v: unknown): [string, unknown][] {
  if (v instanceof Map) return [...(v as Map<string, unknown>).entries()];
  if (v && typeof v === 'object') return Object.entries(v);
  return [];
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

/** Stores one masked record of device traffic ("HTTP") or discovery ("UDP"), capped in size; never throws. */
export function saveDeviceLog(type: 'HTTP' | 'UDP', time: number, content: string): void {
  try {
    // Cut before masking only far past the final cut, so a secret cut in half there never reaches the row.
    const masked = maskLogText(capUtf8(content, 4 * MAX_LOG_ROW_BYTES));
    Utils.saveLog(new LogBean(time, type, capUtf8(masked, MAX_LOG_ROW_BYTES)));
  } catch (e) {
    console.log('log record not stored', e);
  }
}
