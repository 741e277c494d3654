/** Input filters that text fields run on every edit, in list order. */
import { codePointLength, cutTo, isHighSurrogate, isLowSurrogate, utf8Length } from './text_size';

export interface TextSelection {
  start: number;
  end: number;
}

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/**
 * The part of `newText` that an edit of `oldText` put in, `[start, end)`. With the selection the edit was
 * made at, the edit is placed there when that explains the new text: the selection replaced, or (from a bare
 * cursor) the characters before or after it deleted. So typing "0" after the "1" of "1000" put in the
 * second character, not the last. Otherwise, the longest unchanged start and end frame it. Both ends fall
 * between characters, never inside a surrogate pair.
 */
export function editedRange(
  oldText: string,
  newText: string,
  oldSelection?: TextSelection,
): { start: number; end: number } {
  const atSelection = oldSelection && editAtSelection(oldText, newText, oldSelection);
  if (atSelection) return atSelection;
  const max = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < max && oldText[prefix] === newText[prefix]) prefix++;
  if (prefix > 0 && prefix < newText.length && isHighSurrogate(newText.charCodeAt(prefix - 1))) prefix--;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  if (suffix > 0 && isLowSurrogate(newText.charCodeAt(newText.length - suffix))) suffix--;
  return { start: prefix, end: newText.length - suffix };
}

/** The inserted range when replacing `oldText[from, to)` turns it into `newText`; null when it does not. */
function replacedAt(
  oldText: string,
  newText: string,
  from: number,
  to: number,
): { start: number; end: number } | null {
  if (from < 0 || to > oldText.length || from > to) return null;
  const kept = oldText.length - to;
  const fits =
    newText.length >= from + kept &&
    newText.startsWith(oldText.slice(0, from)) &&
    newText.endsWith(oldText.slice(to));
  return fits ? { start: from, end: newText.length - kept } : null;
}

function editAtSelection(
  oldText: string,
  newText: string,
  selection: TextSelection,
): { start: number; end: number } | null {
  const start = Math.min(selection.start, selection.end);
  const end = Math.max(selection.start, selection.end);
  const replaced = replacedAt(oldText, newText, start, end);
  const removed = oldText.length - newText.length;
  if (replaced || start !== end || removed <= 0) return replaced;
  // A bare cursor: a backspace (the more usual) or a forward delete.
  return (
    replacedAt(oldText, newText, start - removed, start) ??
    replacedAt(oldText, newText, start, start + removed)
  );
}

/** Rewrites the inserted part of an edit and moves the selection with it. */
function rewriteInserted(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  rewrite: (inserted: string, room: { before: string; after: string }) => string,
): TextEditingValue {
  const { text } = newValue;
  const { start, end } = editedRange(oldValue.text, text, oldValue.selection);
  const before = text.slice(0, start);
  const inserted = text.slice(start, end);
  const after = text.slice(end);
  const kept = rewrite(inserted, { before, after });
  if (kept === inserted) return newValue;
  const place = (n: number) => {
    if (n <= start) return n;
    if (n >= end) return n - inserted.length + kept.length;
    return start + rewrite(inserted.slice(0, n - start), { before, after }).length;
  };
  return {
    text: before + kept + after,
    selection: { start: place(newValue.selection.start), end: place(newValue.selection.end) },
  };
}

/**
 * A limit on the size of the text, by default in characters (code points). Only what the edit put in is
 * cut, at a character boundary, so the text already in the field and the cursor stay where they are; a
 * text that is already over the limit (set by the app) is cut at its end.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(
    readonly maxLength: number,
    readonly measure: (text: string) => number = codePointLength,
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.measure(newValue.text) <= this.maxLength) return newValue;
    if (this.measure(oldValue.text) > this.maxLength) {
      const text = cutTo(newValue.text, this.maxLength, this.measure);
      const clamp = (n: number) => Math.min(n, text.length);
      return {
        text,
        selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
      };
    }
    return rewriteInserted(oldValue, newValue, (inserted, { before, after }) =>
      cutTo(inserted, this.maxLength - this.measure(before + after), this.measure),
    );
  }
}

/** At most `maxBytes` bytes of UTF-8 (the limit of a Wi-Fi name on the air). */
export function utf8LengthLimit(maxBytes: number): LengthLimitingTextInputFormatter {
  return new LengthLimitingTextInputFormatter(maxBytes, utf8Length);
}

/**
 * A deny filter drops every stretch its expression matches; an allow filter keeps only the characters it
 * admits, each tested on its own. Both work on what an edit typed or pasted, never on the text that was
 * already in the field (a name or password read from the device stays as it is), and the cursor keeps its
 * place.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    readonly filterPattern: RegExp,
    readonly allow: boolean,
  ) {}

  static deny(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false);
  }

  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true);
  }

  /** Filters a whole text. */
  filter(text: string): string {
    if (this.allow) {
      const single = new RegExp(this.filterPattern.source, this.filterPattern.flags.replace('g', ''));
      let out = '';
      // Character by character, so that a pair of surrogates is tested as the one character it is.
      for (const ch of text) if (single.test(ch)) out += ch;
      return out;
    }
    const global = new RegExp(
      this.filterPattern.source,
      this.filterPattern.flags.includes('g') ? this.filterPattern.flags : this.filterPattern.flags + 'g',
    );
    return text.replace(global, '');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return rewriteInserted(oldValue, newValue, (inserted) => this.filter(inserted));
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Whether the character filters of a list dropped part of what an edit typed or pasted. A length limit
 * that cuts the edit refuses no character.
 */
export function refusesCharacters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): boolean {
  const filters = formatters.filter((f) => f instanceof FilteringTextInputFormatter);
  return applyFormatters(filters, oldValue, newValue).text.length < newValue.text.length;
}

/** The cursor after an edit from `oldText` (made at `oldSelection`) to `newText`: the end of what changed. */
export function cursorAfterEdit(oldText: string, newText: string, oldSelection?: TextSelection): number {
  return editedRange(oldText, newText, oldSelection).end;
}

/**
 * What single-line fields (names, SSIDs, passwords, APN fields) drop: everything outside these kept ranges,
 * line breaks and control characters included.
 */
export const deniedCharacters = new RegExp(
  '[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u2000-\\u201f]',
);

/**
 * What an SMS text drops: control characters other than the line breaks, and what a message's 16-bit
 * alphabet cannot carry (characters outside the Basic Multilingual Plane, surrogate halves, noncharacters).
 * Every other letter (Cyrillic, Greek, Hangul, Arabic, Hebrew, accented Latin) stays.
 */
export const smsDeniedCharacters =
  /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\uD800-\uDFFF\uFFFE\uFFFF]/;

/** Line breaks and control characters: a single-line field never takes them, whatever its own rules. */
export const singleLineFilter = FilteringTextInputFormatter.deny(/[\u0000-\u001F\u007F-\u009F\u2028\u2029]/);

export const wifiNameAllowed = /^[0-9a-zA-Z\u4e00-\u9fa5!#()+\-./%=?@^_{|}~\x20]+$/;
export const passwordAllowed = /^[0-9a-zA-Z!#$*+,\-.%:=?@[\]^_{|}~]*$/;

export function getWifiNameMatcher(): TextInputFormatter[] {
  return [
    utf8LengthLimit(32),
    FilteringTextInputFormatter.deny(deniedCharacters),
    FilteringTextInputFormatter.allow(wifiNameAllowed),
  ];
}

export function getPassWordMatcher({
  filterSymbols = false,
}: { filterSymbols?: boolean } = {}): TextInputFormatter[] {
  const list: TextInputFormatter[] = [
    new LengthLimitingTextInputFormatter(63),
    FilteringTextInputFormatter.deny(/[\u4e00-\u9fa5]/),
    FilteringTextInputFormatter.deny(deniedCharacters),
  ];
  if (filterSymbols) list.push(FilteringTextInputFormatter.allow(passwordAllowed));
  return list;
}

/** A dotted IPv4 address; with `isBroadCast` false no part may be 255. */
export function matchIPAddress(
  text: string,
  { isBroadCast = true }: { isBroadCast?: boolean } = {},
): boolean {
  if (!text) return false;
  const parts = text.split('.');
  if (parts.length !== 4) return false;
  const max = isBroadCast ? 255 : 254;
  for (const part of parts) {
    if (!/^[+-]?\d+$/.test(part)) return false;
    const n = BigInt(part);
    if (n > 9223372036854775807n || n < -9223372036854775808n) return false;
    if (n < 0n || n > BigInt(max)) return false;
  }
  return true;
}
