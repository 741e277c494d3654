import { DeviceTimeLimitBean } from '../../../src/databeans/device_time_limit_bean';
import { formatRate, rateLabel } from '../../../src/device_msg/device_msg';
import {
  formatRepeatDate,
  getRepeatTime,
  readClientRules,
  ruleInputError,
  ruleTimeParts,
} from '../../../src/utils/time_rules';
import { S, type Locale } from '../../../src/generated/l10n';
import {
  limitArgs,
  limitTexts,
  toLimitText,
} from '../../../src/router_setting_pages/device_network_rate_setting';
import { Utils } from '../../../src/utils/utils';
import { decodeJson } from '../../../src/utils/json_codec';
import { text, type TableName } from '../l10n/helpers';

describe('live rate text', () => {
  test.each([
    ['12.9 Kbps', '12Kbps'],
    ['100 bps', '100bps'],
    ['1.50 Mbps', '1.5Mbps'],
    ['2 Mbps', '2Mbps'],
    ['10 Mbps', '10Mbps'],
    ['0.999 Mbps', '1Mbps'],
    ['0.004 Mbps', '0Mbps'],
    ['3.14159 Gbps', '3.14Gbps'],
    // Not a number, a blank and a unit: shown as it came.
    ['fast', 'fast'],
    ['abc Kbps', 'abc Kbps'],
  ])('%s shows as %s', (text, shown) => expect(formatRate(text)).toBe(shown));

  test('bare numbers of the client list get "bps"; formatted rates keep their unit', () => {
    expect(rateLabel('1234')).toBe('1234bps');
    expect(rateLabel('12Kbps')).toBe('12Kbps');
  });
});

describe('speed-limit text', () => {
  test.each([
    ['', ''],
    ['0', '0Kb'],
    ['00', '0Kb'],
    ['999', '999Kb'],
    ['1000', '1Mb'],
    ['2000', '2Mb'],
    ['999000', '999Mb'],
    ['1500', 'inexact'],
    ['999999', 'inexact'],
    ['1000000', '1Gb'],
    ['126000000', '126Gb'],
    ['1500000', 'inexact'],
    ['126999999', 'inexact'],
    ['127000000', 'tooLarge'],
    ['99999999999999999999999', 'tooLarge'],
  ])('%s Kb is sent as %s', (kb, text) => expect(toLimitText(kb)).toBe(text));

  test.each<[TableName, Locale, string]>([
    ['en', { languageCode: 'en', scriptCode: null, countryCode: null }, 'whole thousands'],
    ['zh', { languageCode: 'zh', scriptCode: null, countryCode: null }, '整数倍'],
    ['zh_TW', { languageCode: 'zh', scriptCode: null, countryCode: 'TW' }, '整數倍'],
  ])(
    'a limit the device cannot hold is refused with the %s text of the tables',
    async (table, locale, part) => {
      await S.load(locale);
      const toast = jest.spyOn(Utils, 'showToast').mockImplementation(() => {});
      try {
        expect(limitTexts('1500', '')).toBeNull();
        expect(toast.mock.calls).toEqual([[text(table, 'limit_inexact_hint')]]);
        expect(toast.mock.calls[0]![0]).toContain(part);
      } finally {
        toast.mockRestore();
        await S.load({ languageCode: 'en', scriptCode: null, countryCode: null });
      }
    },
  );

  test('a direction without a limit is left out of the arguments', () => {
    const args = limitArgs('AA', 'mac', '1', '300Kb', '');
    expect([...args.keys()]).toEqual(['object', 'type', 'D_qos']);
    expect(Object.fromEntries(args.get('D_qos') as Map<string, string>)).toEqual({
      high_limit: '300Kb',
      weight: '1',
    });
  });
});

describe('internet-time rules', () => {
  const reply = decodeJson(
    JSON.stringify({
      code: 0,
      data: {
        enable: '1',
        parental_list: [
          {
            index: '10',
            name: 'b',
            client_macs: 'aa:bb',
            weekdays: '0000011',
            start_time: '08:30:00',
            stop_time: '09:00:00',
          },
          {
            index: 9,
            name: 'a',
            client_macs: 'AA:BB',
            weekdays: '1010100',
            start_time: '07:00:00',
            stop_time: '08:00:00',
          },
          {
            index: '1',
            name: 'other',
            client_macs: 'CC:DD',
            weekdays: '1111111',
            start_time: '00:00:00',
            stop_time: '01:00:00',
          },
        ],
      },
    }),
  );

  test('a client gets its own rules in any letter case, ascending by number, days from the weekday set', () => {
    const rules = readClientRules(reply, 'Aa:Bb')!;
    expect(rules.map((r) => [r.index, r.macAddress, r.repeatDate])).toEqual([
      ['9', 'AA:BB', [1, 3, 5]],
      ['10', 'aa:bb', [6, 7]],
    ]);
    expect(rules[1]).toMatchObject({ name: 'b', startTime: '08:30:00', endTime: '09:00:00' });
  });

  test('a reply without rules gives none; one that is not an object cannot be read', () => {
    expect(readClientRules(decodeJson('{"code":0}'), 'AA:BB')).toEqual([]);
    expect(readClientRules('nope', 'AA:BB')).toBeNull();
  });

  test.each([
    [[], '0000000'],
    [[5, 1], '1000100'],
    [[7, 6], '0000011'],
  ])('days %j send week_sel %s', (days, set) => expect(formatRepeatDate(days)).toBe(set));

  test.each([
    ['08:30:00', ['08', '30']],
    [' 7 : 5 :00', ['7', '5']],
    ['00:00', ['00', '00']],
    ['0800', ['0800', '00']],
  ])('rule time %s opens as %j', (time, parts) => expect(ruleTimeParts(time)).toEqual(parts));

  test('day text: sorted in place, names joined, "Unavailable" without days', () => {
    const rule = new DeviceTimeLimitBean('AA', '1', 'x', '', '', [3, 1, 7]);
    expect(getRepeatTime(rule)).toBe('Mon, Wed, Sun');
    expect(rule.repeatDate).toEqual([1, 3, 7]);
    expect(getRepeatTime(new DeviceTimeLimitBean('AA', '1', 'x', '', '', []))).toBe('Unavailable');
  });

  const endBeforeStart = 'The end time must be longer than the start time';
  test.each([
    ['  ', ['08', '00'], ['08', '01'], [1], 'name can not be null'],
    ['a', ['00', '00'], ['00', '00'], [], endBeforeStart],
    ['a', ['08', '30'], ['08', '30'], [1], endBeforeStart],
    ['a', ['23', '00'], ['01', '00'], [1], endBeforeStart],
    ['a', ['08', '00'], ['08', '01'], [], 'Duplicate dates cannot be empty!'],
    ['a', ['08', '00'], ['08', '01'], [1], null],
    ['a', ['08', '59'], ['09', '00'], [7], null],
  ])('name %j, %j to %j, days %j: %s', (name, start, end, days, error) =>
    expect(ruleInputError(name, start as [string, string], end as [string, string], days)).toBe(error),
  );
});
