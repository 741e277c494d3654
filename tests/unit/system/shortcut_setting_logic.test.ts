import { IsFirstOpenData } from '../../../src/beans/is_first_open_entity';
import {
  change5GSsid,
  powerToIndex,
  setupBody,
  toggleMerge,
} from '../../../src/shortcut_setting/shortcut_setting_logic';

describe('quick-setup names', () => {
  test.each([
    ['Office2.4G', 'Office5G'],
    ['Home_2.4G', 'Home_5G'],
    ['Home', 'Home_5G'],
    ['Home 2.4g', 'Home 2.4g_5G'],
    ['   ', ''],
    ['', ''],
    ['x'.repeat(32), 'x'.repeat(32) + '_5G'],
  ])('the 5 GHz name of %j is %j', (name, expected) => {
    expect(change5GSsid(name)).toBe(expected);
  });

  test.each([
    ['ON', 'Home', 'OFF', 'Home_2.4G'],
    ['ON', 'Home_2.4G', 'OFF', 'Home_2.4G'],
    ['ON', 'Office2.4G', 'OFF', 'Office2.4G_2.4G'],
    ['OFF', 'Office2.4G_2.4G', 'ON', 'Office2.4G'],
    ['OFF', 'Home_2.4G_2.4G', 'ON', 'Home_2.4G'],
    ['OFF', 'Home', 'ON', 'Home'],
    [null, 'Home_2.4G', 'ON', 'Home'],
    ['on', 'Home', 'ON', 'Home'],
  ])('a tap with Unity_switch %j on %j gives %j and %j', (unity, name, nextUnity, nextName) => {
    expect(toggleMerge(unity, name)).toEqual({ unitySwitch: nextUnity, name: nextName });
  });
});

describe('signal modes', () => {
  test.each([
    ['2', 0],
    ['1', 1],
    ['0', 2],
    ['', 0],
    [null, 0],
    ['7', 0],
    ['-1', 0],
    ['abc', 0],
  ])('wifi_power %j chooses index %d', (power, index) => {
    expect(powerToIndex(power)).toBe(index);
  });
});

test('the save body keeps a device value of Unity_switch that is neither ON nor OFF, with the derived 5 GHz name', () => {
  const data = new IsFirstOpenData();
  data.Unity_switch = 'AUTO';
  const body = setupBody(data, {
    name: ' Lab ',
    name5g: ' Lab_5G',
    password: ' secret12 ',
    adminPassword: 'secret12 ',
    signalIndex: 1,
  });
  expect([...body.entries()]).toEqual([
    ['Unity_switch', 'AUTO'],
    ['wifi2g_password', 'secret12'],
    ['wifi5g_password', 'secret12'],
    ['wifi2g_ssid', 'Lab'],
    ['wifi_power', '1'],
    // The admin password goes as typed: the login screen sends it so.
    ['user_password', 'secret12 '],
    ['first_login', 0],
    ['wifi5g_ssid', 'Lab_5G'],
  ]);
});
