import { checkTimes, scheduleSaved, splitTime } from '../../../src/router_setting_pages/schedule_logic';
import { NetError } from '../../../src/utils/http_util';

test.each([
  ['7;5', ['07', '05']],
  ['0;0', ['00', '00']],
  ['23;59', ['23', '59']],
  ['22;30', ['22', '30']],
  [';', ['00', '00']],
  ['', ['00', '00']],
  [null, ['00', '00']],
  ['8', ['08', '00']],
  ['x;7', ['00', '07']],
])('the schedule time %j shows as %j', (time, parts) => {
  expect(splitTime(time)).toEqual(parts);
});

test.each([
  [['23', '59', '0', '0'], false, 'ok', '23;59', '0;0'],
  [['24', '00', '07', '00'], false, 'begin', '24;00', '07;00'],
  [['30', '00', '99', '99'], false, 'begin', '30;00', '99;99'],
  [['07', '60', '07', '00'], false, 'begin', '07;60', '07;00'],
  [['07', '05', '24', '00'], false, 'end', '07;05', '24;00'],
  [['07', '05', '07', '60'], false, 'end', '07;05', '07;60'],
  [['07', '', '07', '00'], false, 'begin', '07;', '07;00'],
  [['08', '00', '08', '00'], false, 'ok', '08;00', '08;00'],
  [['08', '00', '08', '00'], true, 'same', '08;00', '08;00'],
  [['8', '0', '08', '00'], true, 'same', '8;0', '08;00'],
  [['8', '1', '08', '00'], true, 'ok', '8;1', '08;00'],
  [[' 7', '5 ', '6', '30'], true, 'ok', '7;5', '6;30'],
] as const)(
  'fields %j (equal refused: %s) check %s and send %s / %s',
  (fields, refuseEqual, check, begin, end) => {
    expect(checkTimes([...fields], refuseEqual)).toEqual({ check, begin, end });
  },
);

const reply = (result: unknown[]) =>
  new Map<string, unknown>([
    ['jsonrpc', '2.0'],
    ['id', '1'],
    ['result', result],
  ]);

test.each([
  [reply([0, new Map([['code', '200']])]), true],
  [reply([0, new Map([['msg', 'ok 200 ok']])]), true],
  [
    reply([
      0,
      new Map([
        ['code', '201'],
        ['msg', '200'],
      ]),
    ]),
    false,
  ],
  [reply([0, new Map([['code', 200]])]), true],
  [reply([0, new Map([['code', '400']])]), false],
  [reply([1, new Map([['code', '200']])]), false],
  [reply([0]), false],
  [new NetError(1000, 'Network error'), false],
  ['200', false],
])('a save answered %p counts as saved: %s', (answer, saved) => {
  expect(scheduleSaved(answer)).toBe(saved);
});
