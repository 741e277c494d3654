import { getCurrentLocale } from '../../../src/generated/intl/intl';
import {
  AppLocalizationDelegate,
  localeToString,
  resolveLocale,
  S,
  type Locale,
} from '../../../src/generated/l10n';
import { toLocale } from '../../../src/generated/l10n_react';
import type { PlatformLocale } from '../../../src/platform';
import { accessor, accessorNames, apnRuleKeys, text, type TableName } from './helpers';

/** Every accessor shows the table's text, or with no table its English default. */
function expectTexts(s: S, table: TableName | null): void {
  for (const name of accessorNames) {
    const english = text('en', name);
    const fallback = apnRuleKeys.includes(name) ? english.replace('\\&', '&') : english;
    expect([name, accessor(s, name)]).toEqual([name, table === null ? fallback : text(table, name)]);
  }
}

const locale = (languageCode: string, scriptCode?: string, countryCode?: string): Locale => ({
  languageCode,
  scriptCode: scriptCode ?? null,
  countryCode: countryCode ?? null,
});

describe('S.load', () => {
  test.each<[string, Locale, string, TableName | null]>([
    ['en', locale('en'), 'en', 'en'],
    ['zh', locale('zh'), 'zh', 'zh'],
    ['zh_TW', locale('zh', undefined, 'TW'), 'zh_TW', 'zh_TW'],
    ['en_US', locale('en', undefined, 'US'), 'en_US', 'en'],
    ['zh_CN', locale('zh', undefined, 'CN'), 'zh_CN', 'zh'],
    ['zh_Hant_TW', locale('zh', 'Hant', 'TW'), 'zh_Hant_TW', 'zh'],
    ['fr_FR', locale('fr', undefined, 'FR'), 'fr_FR', null],
    ['zh with lower-case country tw', locale('zh', undefined, 'tw'), 'zh_TW', 'zh_TW'],
    ['zh with an empty country', locale('zh', undefined, ''), 'zh', 'zh'],
  ])('%s sets the default locale and picks its table', async (_, received, defaultLocale, table) => {
    const s = await S.load(received);
    expect(getCurrentLocale()).toBe(defaultLocale);
    expect(S.current).toBe(s);
    expectTexts(s, table);
  });

  test('loads that follow each other keep every table and show the latest', async () => {
    for (const [received, table] of [
      [locale('zh'), 'zh'],
      [locale('zh', undefined, 'TW'), 'zh_TW'],
      [locale('zh'), 'zh'],
      [locale('en'), 'en'],
      [locale('zh', undefined, 'TW'), 'zh_TW'],
    ] as const) {
      const s = await S.load(received);
      expect(s.double_frequence).toBe(text(table, 'double_frequence'));
      expect(S.of()).toBe(s);
    }
  });
});

describe('AppLocalizationDelegate', () => {
  const delegate = AppLocalizationDelegate.instance;

  test.each<[Locale, boolean]>([
    [locale('en'), true],
    [locale('en', undefined, 'GB'), true],
    [locale('zh', 'Hant', 'HK'), true],
    [locale('fr', undefined, 'FR'), false],
  ])('isSupported(%o) is %s', (received, supported) => {
    expect(delegate.isSupported(received)).toBe(supported);
  });

  test('supports en, zh and zh_TW in that order and never reloads', () => {
    expect(delegate.supportedLocales.map(localeToString)).toEqual(['en', 'zh', 'zh_TW']);
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe("locale chosen from the phone's preferred locales", () => {
  const phone = (tag: string, withCodes = true): PlatformLocale => {
    const [languageCode = '', ...rest] = tag.split('-');
    return {
      languageTag: tag,
      languageCode: withCodes ? languageCode : null,
      scriptCode: withCodes ? (rest.find((part) => part.length === 4) ?? null) : null,
      regionCode: withCodes ? (rest.find((part) => part.length === 2) ?? null) : null,
    };
  };

  test.each<[string, PlatformLocale[], string, TableName]>([
    ['Taiwan traditional with script', [phone('zh-Hant-TW')], 'zh_TW', 'zh_TW'],
    ['Taiwan traditional without script', [phone('zh-TW')], 'zh_TW', 'zh_TW'],
    ['codes taken from the tag alone', [phone('zh-Hant-TW', false)], 'zh_TW', 'zh_TW'],
    ['mainland simplified with script', [phone('zh-Hans-CN')], 'zh', 'zh'],
    ['mainland simplified', [phone('zh-CN')], 'zh', 'zh'],
    ['English, United States', [phone('en-US')], 'en', 'en'],
    ['English, United Kingdom', [phone('en-GB')], 'en', 'en'],
    ['French, France', [phone('fr-FR')], 'en', 'en'],
    ['no preferred locale', [], 'en', 'en'],
    ['French first, then Taiwan', [phone('fr-FR'), phone('zh-TW')], 'zh_TW', 'zh_TW'],
    ['Hong Kong first, then Taiwan', [phone('zh-HK'), phone('zh-TW')], 'zh_TW', 'zh_TW'],
    ['English first, then Taiwan', [phone('en-US'), phone('zh-TW')], 'en', 'en'],
    ['traditional for another region', [phone('zh-Hant-US')], 'zh_TW', 'zh_TW'],
    ['Hong Kong', [phone('zh-HK')], 'zh_TW', 'zh_TW'],
    ['Hong Kong traditional', [phone('zh-Hant-HK')], 'zh_TW', 'zh_TW'],
    ['Macau', [phone('zh-MO')], 'zh_TW', 'zh_TW'],
    ['traditional without a region', [phone('zh-Hant')], 'zh_TW', 'zh_TW'],
    ['simplified in Taiwan', [phone('zh-Hans-TW')], 'zh', 'zh'],
    ['simplified for Hong Kong', [phone('zh-Hans-HK')], 'zh', 'zh'],
    ['French first, then Hong Kong', [phone('fr-FR'), phone('zh-Hant-HK')], 'zh_TW', 'zh_TW'],
    ['Singapore', [phone('zh-SG')], 'zh', 'zh'],
  ])('%s reaches %s', async (_, preferred, resolved, table) => {
    const chosen = resolveLocale(preferred.map(toLocale));
    expect(localeToString(chosen)).toBe(resolved);
    expect(AppLocalizationDelegate.instance.isSupported(chosen)).toBe(true);
    expectTexts(await AppLocalizationDelegate.instance.load(chosen), table);
  });
});
