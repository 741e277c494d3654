import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { S } from '../../../src/generated/l10n';
import { LocalizationScope, useS } from '../../../src/generated/l10n_react';
import { setPlatform, type PlatformLocale } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';

const phone = createNodePlatform();

beforeAll(() => setPlatform(phone));
afterAll(() => setPlatform(null));

const tag = (languageTag: string, scriptCode: string | null, regionCode: string): PlatformLocale => ({
  languageTag,
  languageCode: languageTag.slice(0, 2),
  scriptCode,
  regionCode,
});

function SettingsTitle(): React.JSX.Element {
  const s = useS();
  return <Text>{s.setting}</Text>;
}

test('a screen text follows the phone language while the app runs', async () => {
  phone.controls.setLocales([tag('en-US', null, 'US')]);
  const seen: string[][] = [];
  const view = render(
    <LocalizationScope onPreferredLocales={(locales) => seen.push(locales.map((l) => l.languageCode))}>
      <SettingsTitle />
    </LocalizationScope>,
  );
  expect(await screen.findByText('Settings')).toBeTruthy();

  for (const [locales, shown] of [
    [[tag('zh-Hant-TW', 'Hant', 'TW')], '設置'],
    [[tag('zh-Hans-CN', 'Hans', 'CN')], '设置'],
    [[tag('fr-FR', null, 'FR')], 'Settings'],
  ] as const) {
    await act(async () => phone.controls.setLocales([...locales]));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(S.current.setting).toBe(shown);
  }
  expect(seen.length).toBeGreaterThanOrEqual(4);

  view.unmount();
  // Nothing listens any more: a later change neither fails nor reloads.
  phone.controls.setLocales([tag('zh-TW', null, 'TW')]);
  await act(async () => {});
  expect(S.current.setting).toBe('Settings');
});

test('changes that come faster than the loads end in the latest language', async () => {
  phone.controls.setLocales([tag('en-US', null, 'US')]);
  render(
    <LocalizationScope>
      <SettingsTitle />
    </LocalizationScope>,
  );
  expect(await screen.findByText('Settings')).toBeTruthy();
  await act(async () => {
    phone.controls.setLocales([tag('zh-TW', null, 'TW')]);
    phone.controls.setLocales([tag('en-GB', null, 'GB')]);
  });
  expect(await screen.findByText('Settings')).toBeTruthy();
  expect(S.current.setting).toBe('Settings');
});
