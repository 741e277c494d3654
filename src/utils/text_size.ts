/** Sizes of texts as users and wires count them: characters (code points) and UTF-8 bytes. */

/** Number of characters (code points) of a text: a character outside the BMP counts once. */
export function codePointLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (!(c >= 0xdc00 && c < 0xe000 && i > 0 && isHighSurrogate(text.charCodeAt(i - 1)))) n++;
  }
  return n;
}

/** Number of bytes of a text in UTF-8 (a lone surrogate half as the 3 bytes of U+FFFD). */
export function utf8Length(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (isHighSurrogate(c) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

export function isHighSurrogate(c: number): boolean {
  return c >= 0xd800 && c < 0xdc00;
}

export function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c < 0xe000;
}

/** The longest start of `text` whose `measure` stays within `max`; never ends inside a character. */
export function cutTo(text: string, max: number, measure: (t: string) => number): string {
  if (measure(text) <= max) return text;
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = measure(ch);
    if (used + size > max) break;
    out += ch;
    used += size;
  }
  return out;
}

/** The longest start of `text` of at most `maxBytes` bytes of UTF-8, ending in a note of the whole size. */
export function capUtf8(text: string, maxBytes: number): string {
  if (text.length * 3 <= maxBytes) return text;
  const total = utf8Length(text);
  if (total <= maxBytes) return text;
  const note = `…[${total} bytes, cut]`;
  return cutTo(text, maxBytes - utf8Length(note), utf8Length) + note;
}
