/**
 * MAC addresses as devices write them: six bytes in hex digits, between them ":", "-" or nothing, in either
 * case. The app shows and compares them in one form: upper case with ":".
 */
const MAC_FORMS = /^[0-9A-F]{2}(?:([:-]?)[0-9A-F]{2})(?:\1[0-9A-F]{2}){4}$/i;

/** `text` as "AA:BB:CC:DD:EE:FF"; null when it is no MAC address in one of those notations. */
export function canonicalMac(text: string | null | undefined): string | null {
  if (text == null || !MAC_FORMS.test(text)) return null;
  const digits = text.replace(/[:-]/g, '').toUpperCase();
  return (digits.match(/../g) ?? []).join(':');
}
