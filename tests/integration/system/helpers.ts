import { fireEvent, screen } from '@testing-library/react-native';

import { advance, settle } from '../../helpers/clock';

/** From the home screen: the settings tab, then its login management page. */
export async function openLoginManagePage(): Promise<void> {
  await settle();
  fireEvent.press(screen.getByTestId('home-tab-2'));
  await advance(300);
  fireEvent.press(screen.getByTestId('setting-login_manage'));
  await advance(400);
  expect(screen.getByTestId('login-manage')).toBeTruthy();
}
