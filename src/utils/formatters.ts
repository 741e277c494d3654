import { S } from '../generated/l10n';
import type { BuildContext } from '../base/screen';

/** A message time against now: "just now", minutes ago, the clock time, the day, or the date. */
export function formatTime(_context: BuildContext | null, ms: number, now: number = Date.now()): string {
  const elapsed = now - ms;
  if (elapsed < 300000) return S.current.just_now;
  if (elapsed < 1800000) return S.current.time_ago.replaceAll('_', String(Math.floor(elapsed / 60 / 1000)));
  const time = new Date(ms);
  const today = new Date(now);
  const sameYear = time.getFullYear() === today.getFullYear();
  if (sameYear && time.getMonth() === today.getMonth() && time.getDate() === today.getDate())
    return formatDate(time, 'HH:mm');
  if (sameYear) return formatDate(time, 'MM/dd');
  return formatDate(time, 'yyyy/MM/dd');
}

/** A local date and time in a pattern of the fields yyyy, MM, dd, HH, mm and ss; other characters stay. */
export function formatDate(date: Date, pattern: string): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const fields: Record<string, () => string> = {
    yyyy: () => String(date.getFullYear()).padStart(4, '0'),
    MM: () => two(date.getMonth() + 1),
    dd: () => two(date.getDate()),
    HH: () => two(date.getHours()),
    mm: () => two(date.getMinutes()),
    ss: () => two(date.getSeconds()),
  };
  return pattern.replace(/yyyy|MM|dd|HH|mm|ss/g, (f) => fields[f]!());
}

/** Two-digit clock fields: 7 gives "07". */
export function formatNum(n: number): string {
  return n > 9 ? String(n) : '0' + String(n);
}

/** A decimal text times 10^exp, written exactly (no float rounding); null when not a number. */
function shiftDecimal(text: string, exp: number): string | null {
  const m = /^([+-]?)(\d+)(?:\.(\d+))?$/.exec(text);
  if (!m) return null;
  const [, sign, whole, frac = ''] = m;
  const digits = whole + frac.padEnd(exp, '0');
  const point = whole.length + exp;
  const intPart = digits.slice(0, point).replace(/^0+(?=\d)/, '') || '0';
  const fracPart = digits.slice(point).replace(/0+$/, '');
  const body = fracPart ? `${intPart}.${fracPart}` : intPart;
  return sign === '-' && /[1-9]/.test(body) ? '-' + body : body;
}

/** A speed-limit text ("512Kb", "2Mb", "1.5Mb", "1Gb") as a number of Kb; "" when unreadable. */
export function formatLimitData(data: string | null | undefined): string {
  if (!data) return '';
  if (data.endsWith('Kb')) return data.slice(0, -2);
  if (data.endsWith('Mb')) return shiftDecimal(data.slice(0, -2), 3) ?? '';
  if (data.endsWith('Gb')) return shiftDecimal(data.slice(0, -2), 6) ?? '';
  console.log('格式化限速数据异常！！data == ' + data);
  return '';
}

/** Trailing zeros (and then a trailing point) off a decimal text; null without a usable point. */
export function formatDecimal1(text: string): string | null {
  const point = text.indexOf('.');
  if (point <= 0) return null;
  let out = text;
  while (out.endsWith('0')) out = out.slice(0, -1);
  if (out.endsWith('.')) out = out.slice(0, -1);
  return out;
}

/** A byte count with a unit: 1536 gives "1.5Kb". */
export function formatFileSize(bytes: number): string {
  let value: number;
  let unit: string;
  if (bytes < 1024) return '0Kb';
  if (bytes < 1048576) [value, unit] = [bytes / 1024, 'Kb'];
  else if (bytes < 1073741824) [value, unit] = [bytes / 1048576, 'Mb'];
  else [value, unit] = [bytes / 1073741824, 'Gb'];
  return (formatDecimal1(value.toFixed(2)) ?? value.toFixed(2)) + unit;
}

/** Hexadecimal digits to an integer (64-bit, wrapping). */
export function hexToInt(hex: string): number {
  let acc = 0n;
  for (let i = 0; i < hex.length; i++) {
    const c = hex.charCodeAt(i);
    let d: number;
    if (c >= 48 && c <= 57) d = c - 48;
    else if (c >= 65 && c <= 70) d = c - 55;
    else if (c >= 97 && c <= 102) d = c - 87;
    else throw new FormatException('Invalid hexadecimal value');
    const shift = 4 * (hex.length - 1 - i);
    if (shift < 64) acc = BigInt.asIntN(64, acc + (BigInt(d) << BigInt(shift)));
  }
  return Number(BigInt.asIntN(64, acc));
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

/** One byte unsigned; two or four bytes as a big-endian signed integer; other lengths -1. */
export function byteArrayToInt(bytes: ArrayLike<number>): number {
  const b = (i: number) => bytes[i] & 0xff;
  switch (bytes.length) {
    case 1:
      return b(0);
    case 2:
      return (((b(0) << 8) | b(1)) << 16) >> 16;
    case 4:
      return (b(0) << 24) | (b(1) << 16) | (b(2) << 8) | b(3);
    default:
      return -1;
  }
}

/** The low 16 bits, high byte first. */
export function intToBytes(n: number): number[] {
  return [(n >> 8) & 0xff, n & 0xff];
}

export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (value instanceof Map || value instanceof Set) return value.size === 0;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.keys(value).length === 0;
  }
  return false;
}

export function isNotEmpty(value: unknown): boolean {
  return !isEmpty(value);
}

export function isEmptyMap(map: Map<unknown, unknown> | Record<string, unknown> | null | undefined): boolean {
  return isEmpty(map ?? null);
}
