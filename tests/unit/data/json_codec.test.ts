import {
  decodeJson,
  encodeJson,
  isJsonObject,
  JsonReal,
  JsonSyntaxError,
  MAX_JSON_DEPTH,
  textForm,
} from '../../../src/utils/json_codec';

describe('decodeJson keeps what JSON.parse loses', () => {
  test('integers and reals stay apart; 64-bit integers are exact', () => {
    const v = decodeJson('[12, 12.0, 1e2, -0, 9007199254740993, -9223372036854775808, 9223372036854775808]');
    expect(v).toEqual([
      12,
      new JsonReal(12),
      new JsonReal(100),
      0,
      BigInt('9007199254740993'),
      BigInt('-9223372036854775808'),
      new JsonReal(9223372036854775808, '9223372036854775808'),
    ]);
    expect(Object.is((v as unknown[])[3], -0)).toBe(false);
  });

  test.each([
    ['2^63', '9223372036854775808', 9223372036854775808],
    ['-2^63 - 1', '-9223372036854775809', -9223372036854775809],
    ['30 digits', '123456789012345678901234567890', 1.2345678901234568e29],
    ['400 digits', '-' + '7'.repeat(400), -Infinity],
  ])(
    'an integer literal beyond 64 bits (%s) reads as the nearest double and keeps its digits',
    (_, text, value) => {
      const v = decodeJson(`{"n":${text}}`) as Map<string, unknown>;
      expect(v.get('n')).toEqual(new JsonReal(value, text));
      expect(textForm(v.get('n'))).toBe(text);
      expect(encodeJson(v)).toBe(`{"n":${text}}`);
    },
  );

  test('a reply of 4 MiB of digits reads as one number holding every digit', () => {
    const digits = '7'.repeat(4 << 20);
    const [n] = decodeJson(`[${digits}]`) as JsonReal[];
    expect(n).toBeInstanceOf(JsonReal);
    expect(n!.value).toBe(Infinity);
    expect(textForm(n)).toBe(digits);
  });

  test('object keys keep the order of the text, integer-like keys included', () => {
    const v = decodeJson('{"b": 1, "10": 2, "a": {"2": 3, "1": 4}, "b2": null}');
    expect(isJsonObject(v)).toBe(true);
    const m = v as Map<string, unknown>;
    expect([...m.keys()]).toEqual(['b', '10', 'a', 'b2']);
    expect([...(m.get('a') as Map<string, unknown>).keys()]).toEqual(['2', '1']);
    expect(m.get('b2')).toBeNull();
  });

  test('texts with escapes and non-ASCII text decode as JSON.parse does', () => {
    const text = '"a\\"b\\\\c\\/d\\n\\t\\u00e9\\ud83d\\ude00 \u5ba2"';
    expect(decodeJson(text)).toBe(JSON.parse(text));
  });

  test.each([
    '',
    '{',
    '[1,]',
    '01',
    '1.',
    '-',
    '{"a" 1}',
    '{a: 1}',
    '"\u0001"',
    '"abc',
    '1 2',
    'tru',
    "'a'",
    '"\\x"',
  ])('the text %p is not JSON', (text) => expect(() => decodeJson(text)).toThrow(JsonSyntaxError));

  test('nesting up to the limit decodes; one level more is a syntax error, never a stack overflow', () => {
    const nest = (n: number, open = '[', close = ']') => open.repeat(n) + close.repeat(n);
    expect(decodeJson(nest(MAX_JSON_DEPTH))).toBeInstanceOf(Array);
    for (const text of [
      nest(MAX_JSON_DEPTH + 1),
      '{"a":'.repeat(MAX_JSON_DEPTH) + '[]' + '}'.repeat(MAX_JSON_DEPTH),
      nest(100000),
    ]) {
      expect(() => decodeJson(text)).toThrow(/Nesting too deep/);
    }
  });
});

describe('text form of a decoded value', () => {
  test.each([
    ['"200"', '200'],
    ['200', '200'],
    ['-7', '-7'],
    ['12.0', '12.0'],
    ['1.0', '1.0'],
    ['0.25', '0.25'],
    ['1e21', '1e+21'],
    ['1e-7', '1e-7'],
    ['-0.0', '-0.0'],
    ['9223372036854775807', '9223372036854775807'],
    ['true', 'true'],
    ['null', 'null'],
    ['[1, "a", null]', '[1, a, null]'],
    ['{"code": 200}', '{code: 200}'],
    ['{"code": "200"}', '{code: 200}'],
    ['{"b": {"x": []}, "a": [true]}', '{b: {x: []}, a: [true]}'],
  ])('%s gives %p', (json, text) => expect(textForm(decodeJson(json))).toBe(text));
});

describe('encodeJson', () => {
  test('decoded values are written back compactly and unchanged', () => {
    const text = '{"z":1,"2":12.0,"a":[-9223372036854775808,1e+21,0.5,"x"],"n":null,"o":{}}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  test('only the quotation mark, the backslash and control characters are escaped', () => {
    expect(encodeJson('q"b\\s/\n\t\u0001é\u5ba2😀')).toBe('"q\\"b\\\\s/\\n\\t\\u0001é\u5ba2😀"');
  });

  test('records are written as what their toJson returns, at any depth; plain objects keep their order', () => {
    const rec = {
      toJson: () =>
        new Map<string, unknown>([
          ['username', 'admin'],
          ['timeout', 604800],
        ]),
    };
    expect(encodeJson({ jsonrpc: '2.0', params: [null, 'session', rec], n: 1.5, u: undefined })).toBe(
      '{"jsonrpc":"2.0","params":[null,"session",{"username":"admin","timeout":604800}],"n":1.5,"u":null}',
    );
  });
});
