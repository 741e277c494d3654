import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SmartDialogHost } from '../../../src/custom_widgets/smart_dialog';
import { LocalizationScope } from '../../../src/generated/l10n_react';
import { Home } from '../../../src/home/home';
import { setPlatform, type PlatformLocale } from '../../../src/platform';
import { createNodePlatform } from '../../../src/platform/node';
import { backPage, navigator, ScreenStack } from '../../../src/utils/navigator';
import { advance, settle } from '../../helpers/clock';
import { simForFile } from '../../helpers/fixtures';
import { openLoginManagePage } from './helpers';

simForFile();

const english: PlatformLocale = {
  languageTag: 'en-US',
  languageCode: 'en',
  scriptCode: null,
  regionCode: 'US',
};
const chinese: PlatformLocale = {
  languageTag: 'zh-Hans-CN',
  languageCode: 'zh',
  scriptCode: 'Hans',
  regionCode: 'CN',
};

test('a new phone language shows on the top screen and, after going back, on the one under it', async () => {
  const phone = createNodePlatform({ isAndroid: true });
  setPlatform(phone);
  phone.controls.setLocales([english]);
  // The update check ran a moment ago, so the home screen does not start one.
  await phone.prefs.setString('last_profile', String(Date.now()));
  navigator.reset();
  // As the app's root has it: the stack inside the localisation scope.
  render(
    <LocalizationScope>
      <SmartDialogHost>
        <ScreenStack home={() => new Home()} />
      </SmartDialogHost>
    </LocalizationScope>,
  );
  await advance(0);
  await openLoginManagePage();
  expect(screen.getByText('Auto login')).toBeTruthy();

  await act(async () => phone.controls.setLocales([chinese]));
  await settle(20);
  expect(screen.getByText('自动登录')).toBeTruthy();
  expect(screen.queryByText('Auto login')).toBeNull();

  await act(async () => backPage(null));
  await advance(400);
  expect(screen.queryByTestId('login-manage')).toBeNull();
  expect(screen.getByText('路由设置')).toBeTruthy();
  expect(screen.getByText('恢复出厂设置')).toBeTruthy();
  expect(screen.queryByText('router settings')).toBeNull();
});
