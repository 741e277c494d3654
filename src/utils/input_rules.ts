/** Input filters that text fields run on every edit, in list order. */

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

/** At most `maxLength` characters (a character outside the BMP counts once). */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    // A full field refuses further characters; a longer paste is cut to the limit.
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    const text = chars.slice(0, this.maxLength).join('');
    const clamp = (n: number) => Math.min(n, text.length);
    return {
      text,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  }
}

/**
 * A deny filter drops every stretch its expression matches; an allow filter keeps only the
 * characters it admits, each tested on its own, so one refused character never takes the rest
 * of the field with it. The text before, inside and after the selection are filtered separately
 * so the cursor keeps its place.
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
      for (let i = 0; i < text.length; i++) if (single.test(text[i])) out += text[i];
      return out;
    }
    const global = new RegExp(
      this.filterPattern.source,
      this.filterPattern.flags.includes('g') ? this.filterPattern.flags : this.filterPattern.flags + 'g',
    );
    return text.replace(global, '');
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const start = Math.max(0, Math.min(selection.start, selection.end, text.length));
    const end = Math.max(start, Math.min(Math.max(selection.start, selection.end), text.length));
    const before = this.filter(text.slice(0, start));
    const inside = this.filter(text.slice(start, end));
    const after = this.filter(text.slice(end));
    return {
      text: before + inside + after,
      selection: { start: before.length, end: before.length + inside.length },
    };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/** The cursor after an edit from `oldText` to `newText`: the end of what changed. */
export function cursorAfterEdit(oldText: string, newText: string): number {
  let prefix = 0;
  const max = Math.min(oldText.length, newText.length);
  while (prefix < max && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < max - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  return newText.length - suffix;
}

/** Everything outside these kept ranges goes from names, SSIDs, passwords, APN fields and SMS. */
export const deniedCharacters = new RegExp(
  '[^\\u0020-\\u007E\\u00A0-\\u00BE\\u2E80-\\uA4CF\\uF900-\\uFAFF\\uFE30-\\uFE4F\\uFF00-\\uFFEF\\u0080-\\u009F\\u2000-\\u201f\r\n]',
);

export const wifiNameAllowed = /^[0-9a-zA-Z\u4e00-\u9fa5!#()+\-./%=?@^_{|}~\x20]+$/;
export const passwordAllowed = /^[0-9a-zA-Z!#$*+,\-.%:=?@[\]^_{|}~]*$/;

export function getWifiNameMatcher(): TextInputFormatter[] {
  return [
    new LengthLimitingTextInputFormatter(32),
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
