import {
  byteArrayToInt,
  formatDate,
  formatDecimal1,
  formatFileSize,
  formatLimitData,
  formatNum,
  formatTime,
  hexToInt,
  intToBytes,
  isEmpty,
  isEmptyMap,
} from '../../../src/utils/formatters';
import { Utils } from '../../../src/utils/utils';
import { SmartDialog } from '../../../src/custom_widgets/smart_dialog';

test.each([
  ['512Kb', '512'],
  ['12.5Kb', '12.5'],
  ['2Mb', '2000'],
  ['1.5Mb', '1500'],
  ['0.25Gb', '250000'],
  ['1Gb', '1000000'],
  ['3kb', ''],
  ['xMb', ''],
  ['', ''],
  [null, ''],
])('formatLimitData(%p) = %p', (input, expected) => {
  expect(formatLimitData(input)).toBe(expected);
});

test.each([
  ['12.50', '12.5'],
  ['100.00', '100'],
  ['3.', '3'],
  ['0.00', '0'],
  ['7', null],
  ['.5', null],
  ['10', null],
])('formatDecimal1(%p) = %p', (input, expected) => {
  expect(formatDecimal1(input)).toBe(expected);
});

test.each([
  [1023, '0Kb'],
  [1024, '1Kb'],
  [1536, '1.5Kb'],
  [1048575, '1024Kb'],
  [5 * 1048576, '5Mb'],
  [1073741824, '1Gb'],
])('formatFileSize(%p) = %p', (bytes, expected) => {
  expect(formatFileSize(bytes)).toBe(expected);
});

test.each([
  [9, '09'],
  [0, '00'],
  [10, '10'],
])('formatNum(%p) = %p', (n, expected) => expect(formatNum(n)).toBe(expected));

test('formatDate writes local fields with leading zeros', () => {
  expect(formatDate(new Date(2026, 0, 2, 3, 4, 5), 'yyyy-MM-dd HH:mm:ss')).toBe('2026-01-02 03:04:05');
});

describe('formatTime', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  test.each([
    ['a minute in the future', now + 60000, 'just now'],
    ['299999 ms ago', now - 299999, 'just now'],
    ['exactly 300000 ms ago', now - 300000, '5minutes ago'],
    ['29 minutes ago', now - 29 * 60000 - 1, '29minutes ago'],
    ['exactly 1800000 ms ago, today', now - 1800000, '11:30'],
    ['yesterday', new Date(2026, 5, 14, 8, 5).getTime(), '06/14'],
    ['last year', new Date(2025, 11, 31, 23, 59).getTime(), '2025/12/31'],
    [
      'time 0 is never today',
      0,
      new Date(0).getFullYear() + '/' + (new Date(0).getMonth() === 0 ? '01/01' : '12/31'),
    ],
  ])('%s', (_case, ms, expected) => {
    expect(formatTime(null, ms, now)).toBe(expected);
  });
});

test.each([
  ['', 0],
  ['ff', 255],
  ['FF', 255],
  ['A0', 160],
  ['A3', 163],
])('hexToInt(%p) = %p', (hex, n) => expect(hexToInt(hex)).toBe(n));

test('hexToInt refuses a non-hex character', () => {
  expect(() => hexToInt('1g')).toThrow('Invalid hexadecimal value');
});

test.each([
  [[0xff], 255],
  [[0xff, 0xff], -1],
  [[0x80, 0x00], -32768],
  [[0x01, 0x2c], 300],
  [[0x7f, 0xff, 0xff, 0xff], 2147483647],
  [[0x80, 0, 0, 0], -2147483648],
  [[], -1],
  [[1, 2, 3], -1],
])('byteArrayToInt(%p) = %p', (bytes, n) => expect(byteArrayToInt(bytes)).toBe(n));

test.each([
  [1, [0x00, 0x01]],
  [300, [0x01, 0x2c]],
  [65536, [0x00, 0x00]],
  [-1, [0xff, 0xff]],
])('intToBytes(%p) = %p', (n, bytes) => expect(intToBytes(n)).toEqual(bytes));

test.each([
  [null, true],
  ['', true],
  [[], true],
  [new Map(), true],
  [{}, true],
  [0, false],
  [false, false],
  ['a', false],
  [[0], false],
])('isEmpty(%p) = %p', (v, expected) => {
  expect(isEmpty(v)).toBe(expected);
  expect(Utils.isNotEmpty(v)).toBe(!expected);
});

test('isEmptyMap', () => {
  expect(isEmptyMap(null)).toBe(true);
  expect(isEmptyMap(new Map([['a', 1]]))).toBe(false);
});

test.each([
  ['{"code":"416","x":"401"}', ' The number of configuration files is full'.trim()],
  ['code 416', 'The same filename already exists'],
  ['no code', 'Failed to save!'],
])('apnOperationErrorHint(%p)', (payload, text) => {
  const spy = jest.spyOn(SmartDialog, 'showToast').mockResolvedValue();
  Utils.apnOperationErrorHint(null, payload);
  expect(spy.mock.calls[0][0].trim()).toBe(text);
  spy.mockRestore();
});
