import { fireEvent, screen } from '@testing-library/react-native';

import { FindRouter } from '../../../src/find_router/find_router';
import { Home } from '../../../src/home/home';
import { Login } from '../../../src/login/login';
import { ChangePassword } from '../../../src/router_setting_pages/change_password';
import { FieldsProvider } from '../../../src/providers/fields_provider';
import { navigator } from '../../../src/utils/navigator';
import { advance, settle, untilTicking as until } from '../../helpers/clock';
import { setUpDiscovery } from '../../helpers/fixtures';
import { discover, launch, topScreen, type Phone } from '../../helpers/screens';
import { openLoginManagePage } from './helpers';

const env = setUpDiscovery();
const device = () => env.sim().device(0).state;

/** Types the password on the login screen on top and waits for the home screen. */
async function logIn(password: string): Promise<void> {
  expect(topScreen()).toBeInstanceOf(Login);
  fireEvent.changeText(screen.getByTestId('password-input'), password);
  fireEvent.press(screen.getByTestId('login-button'));
  await until(() => topScreen() instanceof Home);
  await advance(400);
}

/** Discovery, the device's login screen, the home screen, then the login management page. */
async function atLoginManage(): Promise<Phone> {
  const phone = await launch();
  await discover();
  fireEvent.press(screen.getByTestId('device-row-0'));
  await advance(400);
  await logIn('admin');
  await openLoginManagePage();
  return phone;
}

/** The stack is a fresh discovery screen with the login screen of the same device over it. */
function expectDiscoveryUnderLogin(old: FindRouter): void {
  const stack = navigator.stack.map((r) => r.screen);
  expect(stack).toHaveLength(2);
  expect(stack[0]).toBeInstanceOf(FindRouter);
  expect(stack[0]).not.toBe(old);
  expect(stack[1]).toBeInstanceOf(Login);
  expect(screen.getByText('Rellix-5G-CPE')).toBeTruthy();
}

/** The road back has run: a fresh discovery screen alone, searching again. */
async function expectFreshDiscovery(under: FindRouter): Promise<void> {
  await advance(400);
  expect(navigator.stack).toHaveLength(1);
  expect(topScreen()).toBeInstanceOf(FindRouter);
  expect(topScreen()).not.toBe(under);
  await advance(2000);
  await until(() => screen.queryAllByTestId(/^device-row-/).length === 1);
}

describe('the roads back after a log-out or a password change', () => {
  test('log out, log in again, then an expired session goes back to discovery', async () => {
    const phone = await atLoginManage();
    fireEvent.press(screen.getByTestId('logout-button'));
    await advance(300);
    fireEvent.press(screen.getByTestId('logout-exit'));
    await advance(400);
    expectDiscoveryUnderLogin(phone.screen);
    // Under the login screen the discovery screen rests: no search overlay over it.
    await advance(2000);
    expect(screen.queryByTestId('search-dialog')).toBeNull();
    const under = navigator.stack[0]!.screen as FindRouter;
    await logIn('admin');
    // The device forgets every session: the next poll's session calls are answered 403.
    device().endSessions();
    await advance(5000);
    await settle();
    await expectFreshDiscovery(under);
    expect(FieldsProvider.instance.userTokenPellam).toBe('');
  });

  test('change the password, log in with the new one, then a reboot confirm goes back to discovery', async () => {
    const phone = await atLoginManage();
    fireEvent.press(screen.getByTestId('change-password-row'));
    await advance(400);
    expect(topScreen()).toBeInstanceOf(ChangePassword);
    fireEvent.changeText(screen.getByTestId('old-password-input'), 'admin');
    fireEvent.press(screen.getByTestId('next-step'));
    await settle();
    await advance(300);
    fireEvent.changeText(screen.getByTestId('new-password-input'), 'Fresh-pass-9');
    fireEvent.press(screen.getByTestId('confirm'));
    await settle();
    await advance(400);
    expect(device().adminPassword).toBe('Fresh-pass-9');
    expectDiscoveryUnderLogin(phone.screen);
    const under = navigator.stack[0]!.screen as FindRouter;
    await logIn('Fresh-pass-9');
    fireEvent.press(screen.getByTestId('status-menu'));
    await advance(400);
    fireEvent.press(screen.getByTestId('setting-restart'));
    await advance(300);
    fireEvent.press(screen.getByTestId('card-confirm'));
    await settle();
    await advance(300);
    fireEvent.press(screen.getByTestId('card-button'));
    await advance(0);
    await expectFreshDiscovery(under);
  });
});
