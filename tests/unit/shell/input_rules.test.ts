import {
  applyFormatters,
  cursorAfterEdit,
  deniedCharacters,
  FilteringTextInputFormatter,
  smsDeniedCharacters,
  getPassWordMatcher,
  getWifiNameMatcher,
  matchIPAddress,
  type TextInputFormatter,
} from '../../../src/utils/input_rules';

/** Types or pastes `typed` at the end of `before`, as a text field does. */
function edit(formatters: TextInputFormatter[], before: string, typed: string): string {
  const text = before + typed;
  const old = { text: before, selection: { start: before.length, end: before.length } };
  return applyFormatters(formatters, old, { text, selection: { start: text.length, end: text.length } }).text;
}

describe('Wi-Fi name field', () => {
  test.each([
    ['a tab is dropped from a paste', 'Home', '\tNet', 'HomeNet'],
    ['a disallowed & removes only itself', 'MyWifi', '&', 'MyWifi'],
    ['a disallowed character inside a paste goes alone', '', 'ab"cd', 'abcd'],
    ['emoji disappear', 'Cafe', '\u{1F600}', 'Cafe'],
    ['CJK ideographs and allowed symbols stay', '', '家里 5G_{x}~', '家里 5G_{x}~'],
    ['Cyrillic is dropped by the deny filter', 'net', 'Ж', 'net'],
    ['a 33rd character is refused', 'x'.repeat(32), 'y', 'x'.repeat(32)],
    ['a long paste is cut to 32', '', 'z'.repeat(40), 'z'.repeat(32)],
    [
      '32 bytes of UTF-8 at most: ten ideographs and two letters fit',
      '家'.repeat(10),
      'abc',
      '家'.repeat(10) + 'ab',
    ],
    ['an eleventh ideograph (33 bytes) is refused', '家'.repeat(10) + 'ab', '家', '家'.repeat(10) + 'ab'],
  ])('%s', (_case, before, typed, expected) => {
    expect(edit(getWifiNameMatcher(), before, typed)).toBe(expected);
  });
});

describe('single-line and SMS fields', () => {
  const single = [FilteringTextInputFormatter.deny(deniedCharacters)];
  const sms = [FilteringTextInputFormatter.deny(smsDeniedCharacters)];
  test.each([
    ['a line break pasted into a name goes', single, 'My', '\r\nRouter\u0085', 'MyRouter'],
    [
      'an SMS keeps Cyrillic, Greek, Hangul, Arabic, Hebrew and accents',
      sms,
      '',
      'Жук αβ 안녕 مرحبا שלום ¿Qué?',
      'Жук αβ 안녕 مرحبا שלום ¿Qué?',
    ],
    [
      'an SMS keeps its line breaks and drops tabs, controls and emoji',
      sms,
      'a',
      '\r\nb\tc\u0007\u{1F600}',
      'a\r\nbc',
    ],
  ])('%s', (_case, rules, before, typed, expected) => {
    expect(edit(rules, before, typed)).toBe(expected);
  });
});

describe('password field', () => {
  test.each([
    ['a space removes only itself', true, 'secret12', ' ', 'secret12'],
    ['a CJK ideograph is dropped alone', true, 'pass', '密', 'pass'],
    ['allowed symbols stay', true, '', 'a!#$*+,-.%:=?@[]^_{|}~9', 'a!#$*+,-.%:=?@[]^_{|}~9'],
    ['without the symbol filter a space stays', false, 'user', ' name', 'user name'],
    ['without the symbol filter an ideograph still goes', false, 'user', '名', 'user'],
    ['63 characters at most', true, 'p'.repeat(63), 'q', 'p'.repeat(63)],
  ])('%s', (_case, filterSymbols, before, typed, expected) => {
    expect(edit(getPassWordMatcher({ filterSymbols }), before, typed)).toBe(expected);
  });

  test('filters work on each side of the cursor, which keeps its place', () => {
    const f = getPassWordMatcher({ filterSymbols: true });
    const old = { text: 'abcd', selection: { start: 2, end: 2 } };
    const out = applyFormatters(f, old, { text: 'ab c&d', selection: { start: 3, end: 3 } });
    expect(out).toEqual({ text: 'abcd', selection: { start: 2, end: 2 } });
  });
});

test.each([
  ['abc', 'abXc', 3],
  ['abc', 'abc!', 4],
  ['abc', 'ac', 1],
  ['', 'paste', 5],
])('the cursor after editing %p to %p is at %i', (from, to, cursor) => {
  expect(cursorAfterEdit(from, to)).toBe(cursor);
});

describe('matchIPAddress', () => {
  test.each([
    ['192.168.1.1', true, true],
    ['192.168.1.255', true, false],
    ['0.0.0.0', true, true],
    ['010.1.1.1', true, true],
    ['1.2.3', false, false],
    ['1.2.3.4.5', false, false],
    ['1..2.3', false, false],
    ['.1.2.3', false, false],
    ['1.2.3.', false, false],
    ['256.1.1.1', false, false],
    ['a.b.c.d', false, false],
    ['99999999999999999999.1.1.1', false, false],
    ['', false, false],
  ])('%p: default %p, isBroadCast false %p', (ip, byDefault, noBroadcast) => {
    expect(matchIPAddress(ip)).toBe(byDefault);
    expect(matchIPAddress(ip, { isBroadCast: false })).toBe(noBroadcast);
  });
});
